// The ranking client `rankHttp`: form POSTs to the operator's ranking service (set or add to a score,
// count a player for a family name, keep a player value, read a board, read several players' values
// and the family-name counts). Writes answer whether the service took them; reads answer their data,
// checked for form, or null. Nothing throws; every failure logs one line.

import { env } from '../engine/env';
import { OTHER_PROJECT } from './Constant';
import { http as defaultHttp, type FormFields, joinUrl } from './Http';
import { platform } from './Platform';
import { registerReset } from './resetAll';
import type { HostView } from './Runtime';

const TAG = '[rankHttp]';

export const RANK_PATHS = {
  SET: 'common/rank/set',
  INCR: 'common/rank/incr',
  GET: 'common/rank/get',
  COLLECT: 'common/rank/collect',
  COLLECT_TOTAL: 'common/rank/collect-total',
  USER_KEY: 'common/rank/user-key',
  MULTI_USER: 'common/rank/multi-user',
} as const;

/** The four boards by their base names; `boardName` gives the name sent. */
export const RANK_BOARD = {
  MONEY: 'money_rank',
  FAMILY: 'money_faily_rank',
  AGE: 'age_rank',
  GENERATION: 'generation_rank',
} as const;

/** A board's name on the service: the ending "_2" for the other project's boards. */
export function boardName(base: string, otherProject: boolean = OTHER_PROJECT): string {
  return otherProject ? base + '_2' : base;
}

export interface RankPlace {
  seq: number;
  score: number;
}

export interface RankList {
  list: Record<string, RankPlace>;
}

export type UserValues = Record<string, { userinfo?: string; ftotal?: string }>;

export interface RankClient {
  post(url: string, fields: FormFields): Promise<any>;
}

export interface RankHttpOptions {
  http?: RankClient;
  platform?: HostView;
  /** Base address of the ranking service ("" = same origin). */
  base?: string;
}

function isPlain(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function accepted(reply: any): reply is { code: 0; data: unknown } {
  return isPlain(reply) && reply.code === 0;
}

export class RankHttp {
  private options: RankHttpOptions;

  constructor(options: RankHttpOptions = {}) {
    this.options = { ...options };
  }

  /** Replaces collaborators or the address (tests, builds). */
  configure(options: RankHttpOptions): void {
    Object.assign(this.options, options);
  }

  reset(): void {
    this.options = {};
  }

  private get appName(): string {
    try {
      return (this.options.platform ?? (platform as unknown as HostView)).getConfig()?.app_name ?? '';
    } catch {
      return '';
    }
  }

  /** The service's reply, or null (logged) when there is none it accepted. */
  private async call(path: string, fields: FormFields): Promise<{ code: 0; data: unknown } | null> {
    const url = joinUrl(this.options.base ?? '', path);
    let reply: any;
    try {
      reply = await (this.options.http ?? defaultHttp).post(url, { app_name: this.appName, ...fields });
    } catch (error) {
      env.logger.warn(`${TAG} ${path} failed:`, error);
      return null;
    }
    if (accepted(reply)) return reply;
    env.logger.warn(`${TAG} ${path} refused (${isPlain(reply) ? String(reply.code) : 'no reply'})`);
    return null;
  }

  private async write(path: string, fields: FormFields): Promise<boolean> {
    return (await this.call(path, fields)) !== null;
  }

  /** The player's score on the board becomes `score`. */
  setRank(board: string, id: string, score: number): Promise<boolean> {
    return this.write(RANK_PATHS.SET, { rank: board, member: id, score: Math.floor(Number(score) || 0) });
  }

  /** Adds `amount` to the member's score. */
  incrRank(board: string, memberName: string, amount: number): Promise<boolean> {
    return this.write(RANK_PATHS.INCR, {
      rank: board,
      member: memberName,
      score: Math.floor(Number(amount) || 0),
    });
  }

  /** Counts the player as one of the family name's players. */
  incrCollect(id: string, familyName: string): Promise<boolean> {
    return this.write(RANK_PATHS.COLLECT, { uid: id, name: familyName });
  }

  /** Stores a value of the player under `key`. */
  setUserKey(id: string, key: string, text: string): Promise<boolean> {
    return this.write(RANK_PATHS.USER_KEY, { uid: id, key, value: String(text) });
  }

  /** A board's places (`start` to `end` from 1 when given): member to {seq, score}; null on failure. */
  async getRank(board: string, start?: string, end?: string): Promise<RankList | null> {
    const fields: FormFields = { rank: board };
    if (start !== undefined) fields.start = start;
    if (end !== undefined) fields.end = end;
    const reply = await this.call(RANK_PATHS.GET, fields);
    if (!reply) return null;
    const raw = isPlain(reply.data) ? reply.data.list : null;
    if (!isPlain(raw)) {
      env.logger.warn(`${TAG} ${board}: the answer holds no list`);
      return null;
    }
    const list: Record<string, RankPlace> = {};
    for (const [who, place] of Object.entries(raw)) {
      const seq = isPlain(place) ? Number(place.seq) : Number.NaN;
      const score = isPlain(place) ? Number(place.score) : Number.NaN;
      if (!Number.isFinite(seq) || !Number.isFinite(score)) {
        env.logger.warn(`${TAG} ${board}: a malformed place in the answer`);
        return null;
      }
      list[who] = { seq, score };
    }
    return { list };
  }

  /** Values of several players: id to {userinfo, ftotal} as texts; null on failure. */
  async getMultiUserInfo(ids: string[], keys: string): Promise<UserValues | null> {
    if (ids.length === 0) return {};
    const reply = await this.call(RANK_PATHS.MULTI_USER, { uids: ids.join(','), keys });
    if (!reply || !isPlain(reply.data)) return reply ? this.malformed('profiles') : null;
    const out: UserValues = {};
    for (const [id, row] of Object.entries(reply.data)) {
      if (!isPlain(row)) continue;
      const values: { userinfo?: string; ftotal?: string } = {};
      if (typeof row.userinfo === 'string') values.userinfo = row.userinfo;
      if (typeof row.ftotal === 'string' || typeof row.ftotal === 'number')
        values.ftotal = String(row.ftotal);
      out[id] = values;
    }
    return out;
  }

  /** Players per family name, for names joined by ","; null on failure. */
  async getCollectsTotal(names: string): Promise<Record<string, number> | null> {
    const reply = await this.call(RANK_PATHS.COLLECT_TOTAL, { names });
    if (!reply || !isPlain(reply.data)) return reply ? this.malformed('counts') : null;
    const out: Record<string, number> = {};
    for (const [name, count] of Object.entries(reply.data)) {
      const n = Number(count);
      if (Number.isFinite(n)) out[name] = n;
    }
    return out;
  }

  private malformed(what: string): null {
    env.logger.warn(`${TAG} the ${what} answer is malformed`);
    return null;
  }
}

export const rankHttp = new RankHttp();

registerReset(() => rankHttp.reset());
