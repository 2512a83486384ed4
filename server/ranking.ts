// Stand-in of the operator's ranking service: score boards per application (set a score, add to one,
// read a range of places), a player count per family name, and small per-player values (the family
// size "ftotal"). The players' profiles are the cloud-save service's "userinfo" records, read from the
// same services store. Routes of the same services object, so `setFault` applies to them too. The
// boards persist to their own JSON file beside the services' data file, written like it: coalesced,
// through a fresh temporary file renamed over the old one.
//
// Replies are {code, data}: 0 is success, 1001 a refused request.

import type { Fields, Reply, Services } from './app';
import { JsonFile } from './jsonFile';

export const RANK_SERVICE_PATHS = {
  SET: '/common/rank/set',
  INCR: '/common/rank/incr',
  GET: '/common/rank/get',
  COLLECT: '/common/rank/collect',
  COLLECT_TOTAL: '/common/rank/collect-total',
  USER_KEY: '/common/rank/user-key',
  MULTI_USER: '/common/rank/multi-user',
} as const;

/** Caps that keep one client from filling the service for everyone. */
export const RANK_LIMITS = {
  boardsPerApp: 32,
  membersPerBoard: 100_000,
  /** Places one read may ask for. */
  window: 200,
  /** Ids or names one multi-read may ask for. */
  batch: 200,
  keysPerPlayer: 8,
  valueChars: 4096,
  memberChars: 64,
} as const;

/** Places a read without a range gives. */
export const DEFAULT_PLACES = 100;

const PLAIN = /^[A-Za-z0-9_.:-]{1,128}$/;
const KEY = /^[A-Za-z][A-Za-z0-9_]{0,31}$/;
const WHOLE = /^-?\d{1,16}$/;
// Family names and open ids alike: any printable text without the list separator.
function hasControlOrComma(text: string): boolean {
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code < 0x20 || code === 0x7f || ch === ',') return true;
  }
  return false;
}
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

export interface RankingOptions {
  /** The services' data file; the boards go to "<name>.ranking.json" beside it. None: memory only. */
  dataFile?: string;
  log?: (line: string) => void;
}

interface RankFile {
  version: 1;
  /** [app, board, [[member, score], …]] */
  boards: [string, string, [string, number][]][];
  /** [app, family name, [player, …]] */
  collects: [string, string, string[]][];
  /** [app, player, key, value] */
  userKeys: [string, string, string, string][];
}

type Nested<T> = Map<string, Map<string, T>>;

function refuse(message: string): Reply {
  return { body: { code: 1001, msg: message, data: null } };
}

/** Answers once the boards' file holds the change, so a lost write is never answered as done. */
async function saved(store: { persist(): Promise<boolean> }, data: unknown): Promise<Reply> {
  if (await store.persist()) return ok(data);
  return { status: 500, body: { code: 500, msg: 'the ranking could not be written', data: null } };
}

function ok(data: unknown): Reply {
  return { body: { code: 0, data } };
}

function plain(value: unknown): string | null {
  return typeof value === 'string' && PLAIN.test(value) ? value : null;
}

/** A board member: an open id or a family name, short, printable, without ",". */
function member(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '' || text.length > RANK_LIMITS.memberChars || FORBIDDEN.has(text)) return null;
  return hasControlOrComma(text) ? null : text;
}

function whole(value: unknown): number | null {
  if (typeof value !== 'string' || !WHOLE.test(value.trim())) return null;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** A comma-joined list of at most `RANK_LIMITS.batch` entries, each passing `check`; null when one fails. */
function list(value: unknown, check: (v: string) => string | null): string[] | null {
  if (typeof value !== 'string' || value === '') return null;
  const parts = value.split(',');
  if (parts.length > RANK_LIMITS.batch) return null;
  const out: string[] = [];
  for (const part of parts) {
    const checked = check(part);
    if (checked === null) return null;
    if (!out.includes(checked)) out.push(checked);
  }
  return out;
}

function inner<T>(outer: Nested<T>, a: string): Map<string, T> {
  let map = outer.get(a);
  if (!map) outer.set(a, (map = new Map()));
  return map;
}

/** The boards, counts and values, with their file. */
export class RankingStore {
  readonly boards: Nested<Map<string, number>> = new Map();
  readonly collects: Nested<Set<string>> = new Map();
  readonly userKeys: Nested<Map<string, string>> = new Map();
  private readonly data: JsonFile;

  constructor(
    file: string | undefined,
    private readonly log: (line: string) => void = () => {},
  ) {
    this.data = new JsonFile(file, () => this.shape(), { tag: '[ranking]', what: 'boards file', log });
    this.read();
  }

  /** The board, made when `create`; null when missing (or when the application has too many). */
  board(app: string, name: string, create: boolean): Map<string, number> | null {
    const boards = this.boards.get(app);
    const found = boards?.get(name);
    if (found || !create) return found ?? null;
    if ((boards?.size ?? 0) >= RANK_LIMITS.boardsPerApp) return null;
    const made = new Map<string, number>();
    inner(this.boards, app).set(name, made);
    return made;
  }

  /** Places `start` to `end` (from 1), highest score first; ties keep the order members joined. */
  places(
    app: string,
    name: string,
    start: number,
    end: number,
  ): Record<string, { seq: number; score: number }> {
    const out: Record<string, { seq: number; score: number }> = Object.create(null);
    const board = this.board(app, name, false);
    if (!board) return out;
    const sorted = [...board].sort((a, b) => b[1] - a[1]);
    for (let seq = start; seq <= Math.min(end, sorted.length); seq++) {
      const [who, score] = sorted[seq - 1];
      out[who] = { seq, score };
    }
    return out;
  }

  /** Resolves when every change made so far is on disk (true) or a write failed (false). */
  settled(): Promise<boolean> {
    return this.data.settled();
  }

  /** Schedules a write of the whole state: now when none is in flight, else right after it. */
  persist(): Promise<boolean> {
    return this.data.persist();
  }

  private shape(): RankFile {
    const shape: RankFile = { version: 1, boards: [], collects: [], userKeys: [] };
    for (const [app, boards] of this.boards)
      for (const [name, board] of boards) shape.boards.push([app, name, [...board]]);
    for (const [app, names] of this.collects)
      for (const [name, players] of names) shape.collects.push([app, name, [...players]]);
    for (const [app, players] of this.userKeys)
      for (const [player, keys] of players)
        for (const [key, value] of keys) shape.userKeys.push([app, player, key, value]);
    return shape;
  }

  private read(): void {
    const shape = this.data.load<RankFile>((shape) => {
      if (shape?.version !== 1) throw new Error('unknown format');
    });
    if (!shape) return;
    let skipped = 0;
    const rowsOf = (section: unknown): unknown[][] =>
      (Array.isArray(section) ? section : []).map((row) => (Array.isArray(row) ? row : []));
    for (const [app, name, rows] of rowsOf(shape.boards)) {
      const board =
        plain(app) && plain(name) && Array.isArray(rows)
          ? this.board(app as string, name as string, true)
          : null;
      if (!board) {
        skipped++;
        continue;
      }
      for (const entry of rows as unknown[]) {
        const who = Array.isArray(entry) ? member(entry[0]) : null;
        const score = Array.isArray(entry) ? entry[1] : null;
        if (who && Number.isSafeInteger(score)) board.set(who, score as number);
        else skipped++;
      }
    }
    for (const [app, name, players] of rowsOf(shape.collects)) {
      const a = plain(app);
      const n = member(name);
      if (a && n && Array.isArray(players))
        inner(this.collects, a).set(n, new Set(players.filter((p): p is string => plain(p) !== null)));
      else skipped++;
    }
    for (const [app, player, key, value] of rowsOf(shape.userKeys)) {
      const a = plain(app);
      const p = plain(player);
      if (a && p && typeof key === 'string' && KEY.test(key) && typeof value === 'string')
        inner(inner(this.userKeys, a), p).set(key, value);
      else skipped++;
    }
    if (skipped > 0) this.log(`[ranking] boards file: ${skipped} malformed rows skipped`);
  }
}

/** Where the boards of a services data file are kept. */
export function rankingFileFor(dataFile: string): string {
  return dataFile.replace(/\.json$/i, '') + '.ranking.json';
}

const stores = new WeakMap<Services, RankingStore>();

/** The ranking store behind a services object (tests wait on its writes). */
export function rankingStoreOf(services: Services): RankingStore | undefined {
  return stores.get(services);
}

/** Adds the ranking routes to the services; gives the store behind them. */
export function registerRankingServices(services: Services, options: RankingOptions = {}): RankingStore {
  const store = new RankingStore(options.dataFile && rankingFileFor(options.dataFile), options.log);
  stores.set(services, store);

  /** The application and board of a request, or a refusal. */
  const address = (f: Fields): [string, string] | Reply => {
    const app = plain(f.app_name);
    const board = plain(f.rank);
    return app && board ? [app, board] : refuse('app_name and rank must be plain texts');
  };

  const changeScore = (
    f: Fields,
    change: (old: number | undefined, n: number) => number,
  ): Reply | Promise<Reply> => {
    const at = address(f);
    if (!Array.isArray(at)) return at;
    const who = member(f.member);
    const n = whole(f.score);
    if (!who || n === null) return refuse('member must be a short text and score a whole number');
    const board = store.board(at[0], at[1], true);
    if (!board) return refuse('too many boards');
    if (!board.has(who) && board.size >= RANK_LIMITS.membersPerBoard) return refuse('board is full');
    const score = change(board.get(who), n);
    if (!Number.isSafeInteger(score)) return refuse('score out of range');
    board.set(who, score);
    return saved(store, { member: who, score });
  };

  services.route('POST', RANK_SERVICE_PATHS.SET, (f) => changeScore(f, (_old, n) => n));
  services.route('POST', RANK_SERVICE_PATHS.INCR, (f) => changeScore(f, (old, n) => (old ?? 0) + n));

  services.route('POST', RANK_SERVICE_PATHS.GET, (f) => {
    const at = address(f);
    if (!Array.isArray(at)) return at;
    const start = f.start === undefined ? 1 : whole(f.start);
    const end = f.end === undefined ? (start ?? 1) + DEFAULT_PLACES - 1 : whole(f.end);
    if (start === null || end === null || start < 1 || end < start || end - start >= RANK_LIMITS.window)
      return refuse(`start and end must be places from 1, at most ${RANK_LIMITS.window} of them`);
    return ok({ list: store.places(at[0], at[1], start, end) });
  });

  services.route('POST', RANK_SERVICE_PATHS.COLLECT, (f) => {
    const app = plain(f.app_name);
    const player = plain(f.uid);
    const name = member(f.name);
    if (!app || !player || !name) return refuse('app_name and uid must be plain texts, name a short text');
    const names = inner(store.collects, app);
    let players = names.get(name);
    if (!players) names.set(name, (players = new Set()));
    // A player counts once per family name, however often the count is sent.
    players.add(player);
    return saved(store, { name, count: players.size });
  });

  services.route('POST', RANK_SERVICE_PATHS.COLLECT_TOTAL, (f) => {
    const app = plain(f.app_name);
    const names = list(f.names, member);
    if (!app || !names) return refuse(`names must be up to ${RANK_LIMITS.batch} short texts joined by ","`);
    const counts: Record<string, number> = Object.create(null);
    for (const name of names) counts[name] = store.collects.get(app)?.get(name)?.size ?? 0;
    return ok(counts);
  });

  services.route('POST', RANK_SERVICE_PATHS.USER_KEY, (f) => {
    const app = plain(f.app_name);
    const player = plain(f.uid);
    const key = typeof f.key === 'string' && KEY.test(f.key) ? f.key : null;
    const value = f.value;
    if (!app || !player || !key || typeof value !== 'string' || value.length > RANK_LIMITS.valueChars)
      return refuse('app_name, uid and key must be plain texts, value a short text');
    const keys = inner(inner(store.userKeys, app), player);
    if (!keys.has(key) && keys.size >= RANK_LIMITS.keysPerPlayer) return refuse('too many keys');
    keys.set(key, value);
    return saved(store, {});
  });

  services.route('POST', RANK_SERVICE_PATHS.MULTI_USER, (f) => {
    const app = plain(f.app_name);
    const players = list(f.uids, plain);
    const keys = list(f.keys, (k) => (KEY.test(k) ? k : null));
    if (!app || !players || !keys) return refuse('uids and keys must be plain texts joined by ","');
    const out: Record<string, Record<string, string>> = Object.create(null);
    for (const player of players) {
      const row: Record<string, string> = {};
      for (const key of keys) {
        // The profile is the cloud-save service's "userinfo" record of the player.
        const value =
          key === 'userinfo'
            ? services.store.getSave(app, player, 'userinfo')
            : store.userKeys.get(app)?.get(player)?.get(key);
        if (value !== undefined) row[key] = value;
      }
      out[player] = row;
    }
    return ok(out);
  });

  return store;
}
