// The score uploads of the ranking boards, at the end of a life and whenever the ranking page opens:
// generations, age, wealth and family-name wealth, each sent only when it beats what the save record
// `rankRecord` says was sent before. A field of `rankRecord` is written once the service took the
// score, so an upload that failed goes out again the next time. One upload per board is in flight at
// a time: the family-name board adds to its score, and two overlapping additions would count twice.

import { env } from '../../engine/env';
import { boardName, RANK_BOARD, rankHttp } from '../../framework/RankHttp';
import { registerReset } from '../../framework/resetAll';
import { user } from '../../framework/User';
import { levelFamily } from '../../life/LevelFamily';

const TAG = '[rank]';

export interface RankRecord {
  generation?: number;
  age?: number;
  money?: number;
  money2?: number;
}

export interface UploadOptions {
  /** The page's form: the wealth scores are raised to this life's `revenue` when that is larger. */
  raise: boolean;
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The live save record of the scores sent (a record of another form starts afresh). */
export function rankRecord(): RankRecord {
  const record = user.get('rankRecord');
  if (record && typeof record === 'object' && !Array.isArray(record)) return record as RankRecord;
  const fresh: RankRecord = {};
  user.set('rankRecord', fresh);
  return fresh;
}

/** Whether `score` beats the field: absent, not a number, or below it. */
function beats(sent: unknown, score: number): boolean {
  return typeof sent !== 'number' || !Number.isFinite(sent) || sent < score;
}

/** This life's best revenue on the wealth board: `record`, or `revenue` while it is 0. */
export function wealthScore(raise: boolean): number {
  const revenue = num(user.get('revenue'));
  const m = num(user.get('record')) || revenue;
  return raise ? Math.max(m, revenue) : m;
}

/** This life's wealth on the family-name board: `once_record`, or `revenue` while it is 0. */
export function familyWealthScore(raise: boolean): number {
  const revenue = num(user.get('revenue'));
  const w = num(user.get('once_record')) || revenue;
  return raise ? Math.max(w, revenue) : w;
}

export class RankScores {
  private readonly inFlight = new Set<string>();

  reset(): void {
    this.inFlight.clear();
  }

  /** Sends the four scores that beat `rankRecord`; resolves when every answer is in. */
  upload(openid: string | null | undefined, options: UploadOptions): Promise<void> {
    if (typeof openid !== 'string' || openid === '') {
      env.logger.log(`${TAG} no open id: scores not sent`);
      return Promise.resolve();
    }
    const record = rankRecord();
    const sends: Promise<void>[] = [];
    const g = levelFamily.getFamilyMaxGeneration();
    if (beats(record.generation, g))
      sends.push(
        this.best('generation', g, () => rankHttp.setRank(boardName(RANK_BOARD.GENERATION), openid, g)),
      );
    const a = levelFamily.getFamilyMaxAge();
    if (beats(record.age, a))
      sends.push(this.best('age', a, () => rankHttp.setRank(boardName(RANK_BOARD.AGE), openid, a)));
    const m = wealthScore(options.raise);
    if (beats(record.money, m)) {
      sends.push(
        this.best('money', m, async () => {
          if (!(await rankHttp.setRank(boardName(RANK_BOARD.MONEY), openid, m))) return false;
          void rankHttp.setUserKey(openid, 'ftotal', String(levelFamily.getFamilyLength()));
          return true;
        }),
      );
    }
    const w = familyWealthScore(options.raise);
    if (beats(record.money2, w)) sends.push(this.familyWealth(openid, w));
    return Promise.all(sends).then(() => {});
  }

  /** A cross-life best: the field takes the score once the service took it. */
  private async best(field: 'generation' | 'age' | 'money', score: number, send: () => Promise<boolean>) {
    if (this.inFlight.has(field)) return;
    this.inFlight.add(field);
    try {
      if (!(await send())) return;
      const record = rankRecord();
      if (beats(record[field], score)) {
        record[field] = score;
        user.set('rankRecord', record);
      }
    } finally {
      this.inFlight.delete(field);
    }
  }

  /** Adds this life's growth to the family name; the first addition of a life counts the player too. */
  private async familyWealth(openid: string, w: number): Promise<void> {
    const fname = levelFamily.getFamilyName();
    if (fname === '' || this.inFlight.has('money2')) return;
    this.inFlight.add('money2');
    const life = user.get('startTimeStamp');
    const before = num(rankRecord().money2);
    try {
      // The count goes first and counts a player once however often it is sent, so a failed
      // addition is sent again with its count, and an addition is never sent twice.
      if (before === 0 && !(await rankHttp.incrCollect(openid, fname))) return;
      if (!(await rankHttp.incrRank(boardName(RANK_BOARD.FAMILY), fname, w - before))) return;
      // A new life started meanwhile has its own `money2` from 0: the old life's sum is not its.
      if (user.get('startTimeStamp') !== life) return;
      const record = rankRecord();
      record.money2 = w;
      user.set('rankRecord', record);
    } finally {
      this.inFlight.delete('money2');
    }
  }
}

export const rankScores = new RankScores();

registerReset(() => rankScores.reset());
