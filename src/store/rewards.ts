// The daily rewards without a screen: the sign-in week and its two tables, the online steps and
// their two tables with the merged claim, the offline claim, and the grant of one reward record.
// Each claim is one batch of the family model: the reward and the mark that it was paid reach local
// storage in one write, and every claim checks its mark again first, so a late video answer, a
// second tap or a reload can never pay the same slot, step or absence twice.

import { bus } from '../engine/bus';
import { EventName, PopupName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import { user } from '../framework/User';
import type { OfflineReward, OnlineRecord, SignRecord } from '../life/DailyRecords';
import { ONLINE_STEPS } from '../life/DailyRecords';
import { gameUtils } from '../life/GameUtils';
import { levelFamily } from '../life/LevelFamily';
import { grantDiamonds, grantMoney } from '../life/Wallet';
import { addDressUpCopies, addRole, randomWearingPass } from './storeRules';

/** One reward of the sign-in and online tables. */
export interface RewardEntry {
  /** 1 money, 2 diamonds, 3 dress-up, 4 role. */
  type: number;
  count?: number;
  id?: number;
}

export const REWARD = { MONEY: 1, DIAMOND: 2, DRESS_UP: 3, ROLE: 4 } as const;

const money = (count: number): RewardEntry => ({ type: REWARD.MONEY, count });
const diamond = (count: number): RewardEntry => ({ type: REWARD.DIAMOND, count });
const dressUp = (id: number, count = 1): RewardEntry => ({ type: REWARD.DRESS_UP, count, id });
const role = (id: number): RewardEntry => ({ type: REWARD.ROLE, id });

// ---- granting ----------------------------------------------------------------------------------

/**
 * Grants one record with multiplier m. A dress-up opens its notice first and a role after it joined
 * `ex_role` (the notice's picture reads the entry). Callers run it inside their claim's batch.
 */
export function grantReward(entry: RewardEntry, m = 1): void {
  const count = Number(entry.count) || 0;
  switch (entry.type) {
    case REWARD.MONEY:
      grantMoney(count * m);
      return;
    case REWARD.DIAMOND:
      grantDiamonds(count * m);
      return;
    case REWARD.DRESS_UP: {
      const row = gameUtils.getDressUpConfigById(entry.id);
      if (row) popup.show(PopupName.DRESS_UP_REWARD, { info: row });
      addDressUpCopies(entry.id, count * m);
      randomWearingPass();
      return;
    }
    case REWARD.ROLE: {
      addRole(entry.id);
      const row = gameUtils.getRoleConfigById(entry.id);
      if (row) popup.show(PopupName.ROLE_REWARD, { info: row });
      return;
    }
  }
}

// ---- sign-in -----------------------------------------------------------------------------------

export const SIGN_FIRST_WEEK: readonly RewardEntry[] = [
  money(8000),
  diamond(3),
  dressUp(20),
  money(50000),
  diamond(8),
  money(80000),
  role(7),
];

export const SIGN_LATER_WEEKS: readonly RewardEntry[] = [
  money(50000),
  diamond(5),
  dressUp(7),
  money(50000),
  diamond(8),
  money(80000),
  dressUp(20),
];

export interface SignWeek {
  /** Today's launch day d. */
  day: number;
  /** The week's first day S; slot k stands for day S + k. */
  start: number;
  end: number;
  /** Today's slot, d − S. */
  today: number;
  over: unknown[];
  table: readonly RewardEntry[];
}

export function signWeek(record: SignRecord = gameUtils.getSignData()): SignWeek {
  const raw = Number(record?.day);
  const day = Number.isInteger(raw) && raw > 0 ? raw : 1;
  const end = 7 * Math.ceil(day / 7);
  const start = end - 6;
  const over = Array.isArray(record?.over) ? record.over : [];
  return { day, start, end, today: day - start, over, table: end <= 7 ? SIGN_FIRST_WEEK : SIGN_LATER_WEEKS };
}

export type SlotState = 'claimed' | 'missed' | 'today' | 'later';

export function slotState(week: SignWeek, k: number): SlotState {
  if (week.over[k]) return 'claimed';
  const d = week.start + k;
  if (d < week.day) return 'missed';
  return d === week.day ? 'today' : 'later';
}

/**
 * Claims slot k with multiplier m: today's slot, or a missed one (a make-up). Answers false, paying
 * nothing, when the slot is claimed already or not claimable, as when a late video answer arrives
 * after the slot was paid.
 */
export function claimSignIn(k: number, m = 1): boolean {
  const week = signWeek();
  const state = slotState(week, k);
  if (state !== 'today' && state !== 'missed') return false;
  const entry = week.table[k];
  if (!entry) return false;
  levelFamily.batch(() => {
    grantReward(entry, m);
    gameUtils.signIn(k);
  });
  bus.emit(EventName.REFRESH_LEVEL);
  return true;
}

// ---- online time -------------------------------------------------------------------------------

export const ONLINE_FIRST_CYCLE: readonly (readonly RewardEntry[])[] = [
  [diamond(2)],
  [money(20000)],
  [dressUp(19)],
  [diamond(5)],
  [role(8)],
];

export const ONLINE_LATER_CYCLES: readonly (readonly RewardEntry[])[] = [
  [diamond(2)],
  [money(20000)],
  [diamond(3)],
  [money(30000)],
  [diamond(5), dressUp(19)],
];

export function onlineRecord(): OnlineRecord {
  const value = user.get('online');
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

export function onlineTable(record: OnlineRecord = onlineRecord()): readonly (readonly RewardEntry[])[] {
  return record.a ? ONLINE_LATER_CYCLES : ONLINE_FIRST_CYCLE;
}

/** Seconds left to step k (0 once reached). */
export function onlineRemaining(record: OnlineRecord, k: number): number {
  const n = (Number(record.c) || 0) + (Number(record.t) || 0);
  return Math.max(0, ONLINE_STEPS[k] - n);
}

/** Step k is marked claimed (only steps up to the reached one count). */
export function onlineClaimed(record: OnlineRecord, k: number): boolean {
  const i = Number.isInteger(record.i) ? (record.i as number) : -1;
  return Array.isArray(record.o) && !!record.o[k] && k <= i;
}

/** The unclaimed steps from 0 to the reached one. */
export function claimableSteps(record: OnlineRecord = onlineRecord()): number[] {
  const i = Number.isInteger(record.i) ? (record.i as number) : -1;
  const steps: number[] = [];
  for (let k = 0; k <= i && k < ONLINE_STEPS.length; k++)
    if (!(Array.isArray(record.o) && record.o[k])) steps.push(k);
  return steps;
}

/** The records of those steps merged by type, in the order met: each type is paid once. */
export function mergeRewards(groups: readonly (readonly RewardEntry[])[]): RewardEntry[] {
  const merged: RewardEntry[] = [];
  for (const group of groups) {
    for (const entry of group) {
      const same = merged.find((e) => e.type === entry.type);
      if (same) same.count = (Number(same.count) || 0) + (Number(entry.count) || 0);
      else merged.push({ ...entry });
    }
  }
  return merged;
}

/** The one-tap claim: every reached, unclaimed step, merged, paid and marked in one write. */
export function claimOnline(): RewardEntry[] {
  const record = onlineRecord();
  const steps = claimableSteps(record);
  if (steps.length === 0) return [];
  const table = onlineTable(record);
  const merged = mergeRewards(steps.map((k) => table[k] ?? []));
  levelFamily.batch(() => {
    for (const entry of merged) grantReward(entry);
    const o = Array.isArray(record.o) ? record.o : [];
    for (const k of steps) o[k] = 1;
    record.o = o;
    levelFamily.store('online', record);
  });
  bus.emit(EventName.REFRESH_LEVEL);
  return merged;
}

// ---- offline -----------------------------------------------------------------------------------

/**
 * Pays the offline reward (times m; `shown`, the amounts the dialog showed, when given) and clears
 * the waiting time in one write, the clearing first. Nothing is paid once no reward is due, so a
 * second call pays nothing. Answers what was paid.
 */
export function claimOffline(m = 1, shown?: OfflineReward | null): OfflineReward | undefined {
  const due = gameUtils.getOfflineReward();
  if (!due) return undefined;
  const reward = shown ?? due;
  levelFamily.batch(() => {
    gameUtils.clearOfflineTime();
    grantMoney(reward.money * m);
    if (reward.diamond * m > 0) grantDiamonds(reward.diamond * m);
  });
  bus.emit(EventName.REFRESH_LEVEL);
  return reward;
}
