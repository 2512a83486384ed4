// The stage rewards of the level catalogue: 14 rows of {levels passed, kind, amount} (kind 1 money,
// 2 diamonds), claimed in order; `levelRewards.i` is the next row to claim. The bottom menu lights
// its story alert from the same rows the catalogue pays.

import { user } from '../framework/User';

export interface StageReward {
  /** Levels passed needed to claim the row. */
  count: number;
  /** 1 money, 2 diamonds. */
  kind: 1 | 2;
  amount: number;
}

export const STAGE_REWARDS: readonly StageReward[] = Object.freeze([
  { count: 1, kind: 1, amount: 10000 },
  { count: 6, kind: 1, amount: 30000 },
  { count: 11, kind: 2, amount: 5 },
  { count: 16, kind: 1, amount: 50000 },
  { count: 21, kind: 2, amount: 5 },
  { count: 26, kind: 1, amount: 60000 },
  { count: 31, kind: 2, amount: 8 },
  { count: 36, kind: 1, amount: 70000 },
  { count: 41, kind: 2, amount: 10 },
  { count: 46, kind: 1, amount: 80000 },
  { count: 51, kind: 2, amount: 12 },
  { count: 56, kind: 1, amount: 90000 },
  { count: 61, kind: 2, amount: 14 },
  { count: 66, kind: 1, amount: 100000 },
] as StageReward[]);

/** Levels passed: the progress entries whose `o` is set. */
export function passedLevelCount(): number {
  const levels = user.get('levels');
  if (!Array.isArray(levels)) return 0;
  return levels.filter((entry) => entry && typeof entry === 'object' && entry.o).length;
}

/** Index of the next unclaimed row (0 when absent or unreadable). */
export function nextStageIndex(): number {
  const rewards = user.get('levelRewards');
  const i = Number(rewards && typeof rewards === 'object' ? rewards.i : 0);
  return Number.isInteger(i) && i > 0 ? i : 0;
}

/** The next row to claim, or undefined when all 14 are claimed. */
export function nextStageReward(): StageReward | undefined {
  return STAGE_REWARDS[nextStageIndex()];
}

/** True while the next row can be claimed. */
export function isStageRewardReady(): boolean {
  const row = nextStageReward();
  return !!row && passedLevelCount() >= row.count;
}
