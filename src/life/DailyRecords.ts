// The three small records behind the daily rewards: online time in five steps per cycle, the time
// the game was away (paid as the offline reward) and the sign-in week of launch days. Also the time
// text of the reward dialogs and the sprite loader the cards use.

import { assetManager } from '../engine/assets';
import { SpriteFrame, Texture } from '../engine/assetTypes';
import { env } from '../engine/env';
import { user } from '../framework/User';
import { levelFamily } from './LevelFamily';

const TAG = '[GameUtils]';

/** Seconds of `c` + `t` at which the online steps 0 to 4 are reached. */
export const ONLINE_STEPS = [300, 600, 900, 1800, 3600];
/** Nothing is paid for this long or less. */
export const OFFLINE_MIN = 600;
/** At most this much offline time is paid. */
export const OFFLINE_MAX = 28800;

export interface OnlineRecord {
  t?: number;
  c?: number;
  i?: number;
  o?: number[];
  a?: number;
  y?: number;
}

export interface SignRecord {
  day?: number;
  over?: number[];
}

export interface OfflineReward {
  money: number;
  diamond: number;
  time: number;
}

function nowSeconds(): number {
  return Math.floor(env.clock.now() / 1000);
}

function record<T extends object>(key: string): T {
  const value = user.get(key);
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as T;
  env.logger.warn(`${TAG} save key "${key}" is not a record; starting from an empty one`);
  const fresh = {} as T;
  user.set(key, fresh);
  return fresh;
}

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function hasStep(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== -1;
}

/** Measures this launch's online time; true when a new step was reached (at most one per call). */
export function updateOnlineTime(): boolean {
  const online = record<OnlineRecord>('online');
  const start = user.getTempData('startTime');
  const startSeconds = typeof start === 'number' && Number.isFinite(start) ? start : nowSeconds();
  online.t = nowSeconds() - startSeconds;
  const total = online.t + count(online.c);
  const reached = hasStep(online.i) ? online.i : -1;
  const k = ONLINE_STEPS.findIndex((threshold, index) => total >= threshold && index > reached);
  if (k >= 0) online.i = k;
  // Run once a second by the main loop: inside its second step's batch this joins the step's one write.
  levelFamily.store('online', online);
  return k >= 0;
}

/** Once per launch: carries the last launch's time over and, on a new day after a full claim, restarts. */
export function continuousOnlineTime(isNewDay: boolean): void {
  const online = record<OnlineRecord>('online');
  online.c = count(online.c) + count(online.t);
  online.t = 0;
  const claimed = online.o;
  if (isNewDay === true && Array.isArray(claimed) && claimed.length === 5 && claimed.every((v) => v === 1)) {
    online.o = [];
    online.c = 0;
    online.y = 0;
    online.a = 1;
    delete online.i;
  }
  user.set('online', online);
}

export function isCanGetOnlineReward(): boolean {
  const online = record<OnlineRecord>('online');
  if (!hasStep(online.i)) return false;
  return !(Array.isArray(online.o) && online.o[online.i]);
}

/** Keeps the longest absence since the last hide; true when it grew. */
export function updateOfflineTime(): boolean {
  const leave = user.get('leaveTime');
  if (typeof leave !== 'number' || !Number.isFinite(leave) || leave === 0 || leave === -1) {
    env.logger.log(`${TAG} 不存在离开时间`);
    return false;
  }
  const away = nowSeconds() - leave;
  if (away > count(user.get('offTime'))) {
    user.set('offTime', away);
    return true;
  }
  return false;
}

export function getOfflineReward(): OfflineReward | undefined {
  const off = count(user.get('offTime'));
  if (off <= OFFLINE_MIN) return undefined;
  const s = Math.min(off, OFFLINE_MAX);
  return { money: s, diamond: Math.floor(s / 3600), time: s };
}

export function clearOfflineTime(): void {
  // Through the family model's store, so a claim that pays in the same batch writes both at once.
  levelFamily.store('leaveTime', 0);
  levelFamily.store('offTime', 0);
}

/** On the first launch of a new day: one more launch day, a new week on days 8, 15, 22, ... */
export function updateSignData(): void {
  const sign = record<SignRecord>('signIn');
  sign.day = Number.isInteger(sign.day) && (sign.day as number) > 0 ? (sign.day as number) + 1 : 1;
  if (!Array.isArray(sign.over) || sign.day % 7 === 1) sign.over = [];
  user.set('signIn', sign);
}

/** Today's slot 1 to 7 of the week. */
export function todaySlot(sign: SignRecord): number {
  const day = Number.isInteger(sign.day) && (sign.day as number) > 0 ? (sign.day as number) : 1;
  return day % 7 || 7;
}

export function isCanSignIn(): boolean {
  const sign = record<SignRecord>('signIn');
  if (!Array.isArray(sign.over)) sign.over = [];
  return !sign.over[todaySlot(sign) - 1];
}

export function getSignData(): SignRecord {
  return record<SignRecord>('signIn');
}

export function signIn(slot: number): void {
  const sign = record<SignRecord>('signIn');
  if (!Array.isArray(sign.over)) sign.over = [];
  if (!(Number.isInteger(slot) && slot >= 0 && slot <= 6)) {
    env.logger.warn(`${TAG} signIn() slot ${slot} is not a day of the week`);
    return;
  }
  for (let i = sign.over.length; i < slot; i++) sign.over[i] = 0;
  sign.over[slot] = 1;
  if (!(Number.isInteger(sign.day) && (sign.day as number) > 0)) sign.day = 1;
  levelFamily.store('signIn', sign);
}

/** "hh:mm:ss" (hours may run past two digits), or "mm:ss" without hours. */
export function formatTime(seconds: number, withHours = true): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const pad = (n: number) => (n < 10 ? '0' + n : String(n));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return withHours ? `${pad(h)}:${pad(m)}:${pad(s)}` : `${pad(m)}:${pad(s)}`;
}

/** Loads a texture of a bundle and gives the sprite a new frame of it, if the sprite still exists. */
export function loadSpriteFrame(
  bundleName: string,
  path: string,
  sprite: { spriteFrame: unknown; isValid?: boolean; node?: { isValid?: boolean } },
): Promise<void> {
  return new Promise((resolve) => {
    assetManager.loadBundle(bundleName, (error: unknown, bundle: any) => {
      if (error || !bundle) return resolve();
      bundle.load(path, Texture, (loadError: unknown, texture: Texture | null) => {
        const gone = !sprite || sprite.isValid === false || sprite.node?.isValid === false;
        if (!loadError && texture && !gone) sprite.spriteFrame = new SpriteFrame(texture);
        resolve();
      });
    });
  });
}
