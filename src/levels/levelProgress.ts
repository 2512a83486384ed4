// Level progress (save key `levels`): one entry per level ever unlocked or tried, {id, t: trial end
// in seconds, o: passed}. The states a catalogue card shows, the first-clear reward, the trial, the
// success dialog's search for the next level and the stage reward table all read from here.

import { getComponentClass } from '../engine/component';
import { env } from '../engine/env';
import { ConfigName, TRY_UNLOCK_LEVEL } from '../framework/Constant';
import { config } from '../framework/Config';
import { user } from '../framework/User';

export interface LevelEntry {
  id: number;
  t?: number;
  o?: boolean;
}

export interface LevelRow {
  id?: number;
  BaseID: number;
  Name: string;
  TipsType?: number;
  TimerNum: number;
  PassText?: string;
  Des?: string;
}

export const LEVELS_PER_PAGE = 6;

/** Real time in whole seconds. */
export function nowSeconds(): number {
  return Math.floor(env.clock.now() / 1000);
}

export function levelRows(): LevelRow[] {
  const rows = config.get(ConfigName.LEVEL_LIST);
  return Array.isArray(rows) ? (rows as LevelRow[]) : [];
}

/** The `levels` list as stored (a copy); an unreadable value counts as empty. */
export function readEntries(): LevelEntry[] {
  const list = user.get('levels');
  return Array.isArray(list) ? list.filter((e) => e && typeof e === 'object').map((e) => ({ ...e })) : [];
}

export function findEntry(entries: LevelEntry[], id: number): LevelEntry | undefined {
  return entries.find((e) => Number(e.id) === Number(id));
}

export function isPlayable(entry: LevelEntry | undefined, now = nowSeconds()): boolean {
  return !!entry && (!!entry.o || entry.t === undefined || entry.t === null || now < entry.t);
}

export function isInTrial(entry: LevelEntry | undefined, now = nowSeconds()): boolean {
  return !!entry && !entry.o && typeof entry.t === 'number' && now < entry.t;
}

export function passedCount(entries = readEntries()): number {
  return entries.filter((e) => e.o).length;
}

/** Whether the game has the level's script (the other rows of the table are shown as to come). */
export function isLevelBuilt(id: number): boolean {
  return !!getComponentClass(`Level-${Math.abs(Number(id))}`);
}

/** The catalogue index of a level, or -1. */
export function levelIndex(id: unknown): number {
  return levelRows().findIndex((r) => Number(r.BaseID) === Number(id));
}

/** A trial of 86,400 s from now: the entry's expiry renewed, or a new entry. */
export function startTrial(id: number, now = nowSeconds()): void {
  const entries = readEntries();
  const entry = findEntry(entries, id);
  if (entry) entry.t = now + TRY_UNLOCK_LEVEL;
  else entries.push({ id: Number(id), t: now + TRY_UNLOCK_LEVEL });
  user.set('levels', entries);
}

/**
 * The first clear of a catalogue win: only an entry without a trial and not yet passed is marked
 * passed; answers whether the reward is due.
 */
export function markFirstClear(id: number): boolean {
  const entries = readEntries();
  const entry = findEntry(entries, id);
  if (!entry || entry.o || (entry.t !== undefined && entry.t !== null)) return false;
  entry.o = true;
  user.set('levels', entries);
  return true;
}

/**
 * The success dialog's Next: the next playable row after `id` (a level the game has), or, when
 * none, the first row that is neither passed nor in a running trial (`fallback`).
 */
export function nextLevel(id: number, now = nowSeconds()): { next?: number; fallback?: number } {
  const rows = levelRows();
  const entries = readEntries();
  const at = rows.findIndex((r) => Number(r.BaseID) === Number(id));
  if (at >= 0 && at < rows.length - 1) {
    for (let i = at + 1; i < rows.length; i++) {
      const rid = Number(rows[i].BaseID);
      if (isLevelBuilt(rid) && isPlayable(findEntry(entries, rid), now)) return { next: rid };
    }
  }
  for (const row of rows) {
    const rid = Number(row.BaseID);
    if (!isLevelBuilt(rid)) continue;
    const e = findEntry(entries, rid);
    if (!e || (!e.o && (e.t === undefined || e.t === null || now > e.t))) return { fallback: rid };
  }
  return {};
}

/** Stage rewards: passed levels needed, 1 money or 2 diamonds, count. */
export const STAGE_REWARDS: readonly [number, 1 | 2, number][] = [
  [1, 1, 10000],
  [6, 1, 30000],
  [11, 2, 5],
  [16, 1, 50000],
  [21, 2, 5],
  [26, 1, 60000],
  [31, 2, 8],
  [36, 1, 70000],
  [41, 2, 10],
  [46, 1, 80000],
  [51, 2, 12],
  [56, 1, 90000],
  [61, 2, 14],
  [66, 1, 100000],
];

export function rewardIndex(): number {
  const rewards = user.get('levelRewards') as { i?: unknown } | null;
  const i = Number(rewards?.i ?? 0);
  return Number.isInteger(i) && i >= 0 ? i : 0;
}

/** The stage reward row `i` with its progress, counted from the previous row's threshold. */
export function stageProgress(
  i: number,
  passed: number,
): { type: 1 | 2; count: number; progress: number; needed: number } | null {
  const row = STAGE_REWARDS[i];
  if (!row) return null;
  const previous = i > 0 ? STAGE_REWARDS[i - 1][0] : 0;
  return { type: row[1], count: row[2], progress: passed - previous, needed: row[0] - previous };
}

/** Moves the stage rewards on by one row. */
export function advanceReward(): void {
  const rewards = user.get('levelRewards');
  const next = { ...(rewards && typeof rewards === 'object' ? rewards : {}), i: rewardIndex() + 1 };
  user.set('levelRewards', next);
}
