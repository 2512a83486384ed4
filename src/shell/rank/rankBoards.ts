// The four ranking boards as the page shows them: a board's rows fetched from the ranking client and
// merged with the players' profiles (tabs 1, 3, 4) or with the family-name counts and the standing
// fake rows (tab 2), and the player's own row. `alive()` is asked after every answer: when it says
// no, the fetch stops and gives null, and so does any failure (logged).

import { env } from '../../engine/env';
import { ConfigName } from '../../framework/Constant';
import { config } from '../../framework/Config';
import { platform } from '../../framework/Platform';
import { boardName, RANK_BOARD, rankHttp } from '../../framework/RankHttp';
import { CLOUD_SAVE_PATH, user } from '../../framework/User';
import { gameUtils } from '../../life/GameUtils';
import { levelFamily } from '../../life/LevelFamily';
import { wealthScore } from './rankScores';

const TAG = '[Rank]';

/** The tabs, as the page's buttons "1" to "4" number them. */
export const RANK_TAB = { MONEY: 1, FAMILY: 2, AGE: 3, GENERATION: 4 } as const;

export const TAB_BOARD: Record<number, string> = {
  [RANK_TAB.MONEY]: RANK_BOARD.MONEY,
  [RANK_TAB.FAMILY]: RANK_BOARD.FAMILY,
  [RANK_TAB.AGE]: RANK_BOARD.AGE,
  [RANK_TAB.GENERATION]: RANK_BOARD.GENERATION,
};

/** Place of an own row that is not on the board. */
export const ABSENT_SEQ = 999;
/** Rows the family-name board keeps. */
export const FAMILY_ROWS = 50;
/** What a real family name gains over the fake rows' scale. */
export const REAL_FAMILY_PLAYERS = 4000;
export const REAL_FAMILY_SCORE = 2_000_000_000;
/** The genders of a profile that gives none: a default picture of either kind. */
export const UNKNOWN_GENDERS = [10, 11] as const;

export interface RankRow {
  id: string;
  seq: number;
  score: number;
  url?: string;
  name?: string;
  gender?: number;
  /** Tab 1: the family size. */
  ftotal?: number;
  /** Tab 2: the family name and its players. */
  fname?: string;
  count?: number;
  self?: boolean;
}

export interface Board {
  rows: RankRow[];
  own: RankRow;
}

export interface FakeRow {
  lastname: string;
  players: number;
  wealth: number;
}

export interface BoardContext {
  openid: string;
  /** False once the answer is no longer wanted. */
  alive: () => boolean;
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The rows of a board answer, by place. */
function rowsOf(list: Record<string, { seq: number; score: number }>): RankRow[] {
  return Object.entries(list)
    .map(([id, place]) => ({ id, seq: place.seq, score: place.score }))
    .sort((a, b) => a.seq - b.seq);
}

/** The player's own score on a player board. */
export function ownScore(tab: number): number {
  if (tab === RANK_TAB.AGE) return levelFamily.getFamilyMaxAge();
  if (tab === RANK_TAB.GENERATION) return levelFamily.getFamilyMaxGeneration();
  // The figure the page has just uploaded, so sending it again never lowers the board's score.
  return wealthScore(true);
}

/** The host profile the menu stored: {url, name}, or null without a picture address. */
function storedProfile(): { url: string; name: string } | null {
  const url = env.storage.getItem('avatarUrl');
  if (!url) return null;
  return { url, name: env.storage.getItem('nickName') ?? '' };
}

/** A profile text's picture, name and gender; null when it does not parse. */
export function parseProfile(text: string): { url?: string; name?: string; gender: number } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const p = parsed as Record<string, unknown>;
  const gender = Number(p.gender);
  return {
    ...(typeof p.url === 'string' ? { url: p.url } : {}),
    ...(typeof p.name === 'string' ? { name: p.name } : {}),
    gender:
      p.gender === undefined || p.gender === null || !Number.isFinite(gender)
        ? UNKNOWN_GENDERS[env.random() < 0.5 ? 0 : 1]
        : gender,
  };
}

/**
 * The own row stands before the first row with a lower score, taking that row's place (the rows
 * after it move down one); false when every row scores at least as much.
 */
export function insertOwnRow(rows: RankRow[], own: RankRow): boolean {
  const at = rows.findIndex((row) => row.score < own.score);
  if (at < 0) return false;
  own.seq = rows[at].seq;
  for (let i = at; i < rows.length; i++) rows[i].seq += 1;
  rows.splice(at, 0, own);
  return true;
}

/** A player board (tabs 1, 3 and 4) with the profiles and the own row. */
export async function fetchPlayerBoard(tab: number, ctx: BoardContext): Promise<Board | null> {
  const board = boardName(TAB_BOARD[tab]);
  const answer = await rankHttp.getRank(board);
  if (!ctx.alive()) return null;
  if (!answer) return failed(tab);
  const rows = rowsOf(answer.list);
  const keys = tab === RANK_TAB.MONEY ? 'userinfo,ftotal' : 'userinfo';
  const values = await rankHttp.getMultiUserInfo(
    rows.map((r) => r.id),
    keys,
  );
  if (!ctx.alive()) return null;
  if (!values) return failed(tab);
  for (const row of rows) {
    const value = values[row.id];
    if (value?.userinfo) {
      const profile = parseProfile(value.userinfo);
      if (profile) Object.assign(row, profile);
    }
    if (tab === RANK_TAB.MONEY && value?.ftotal !== undefined && Number.isFinite(Number(value.ftotal)))
      row.ftotal = Number(value.ftotal);
  }
  const gender = gameUtils.getPlayerGender();
  let own = rows.find((r) => r.id === ctx.openid);
  if (!own) {
    const stored = storedProfile();
    own = { id: ctx.openid, seq: ABSENT_SEQ, score: ownScore(tab), ...(stored ?? {}), gender };
    if (tab === RANK_TAB.MONEY) own.ftotal = levelFamily.getFamilyLength();
    // Without an open id (no host login) the row is only drawn.
    if (insertOwnRow(rows, own) && ctx.openid) resendOwnScore(tab, board, ctx.openid, own.score);
  }
  if (!own.url || !own.name) fillOwnProfile(own, ctx.openid);
  return { rows, own: { ...own, self: true } };
}

function resendOwnScore(tab: number, board: string, openid: string, score: number): void {
  void rankHttp.setRank(board, openid, score);
  if (tab === RANK_TAB.MONEY)
    void rankHttp.setUserKey(openid, 'ftotal', String(levelFamily.getFamilyLength()));
}

/** The own row without a picture or name: the stored host profile, saved as the player's record too. */
function fillOwnProfile(own: RankRow, openid: string): void {
  const gender = gameUtils.getPlayerGender();
  const stored = storedProfile();
  own.gender = gender;
  if (!stored) return;
  own.url = stored.url;
  own.name = stored.name;
  if (!openid) return;
  void user.request('POST', CLOUD_SAVE_PATH, {
    app_name: platform.getConfig()?.app_name ?? '',
    uuid: openid,
    d_key: 'userinfo',
    d_data: JSON.stringify({ url: stored.url, name: stored.name, gender }),
  });
}

/** The standing rows of the family-name board. */
export function fakeRows(): FakeRow[] {
  const rows = config.get(ConfigName.FAKE_RANK) ?? [];
  return rows
    .filter((r) => typeof r?.lastname === 'string' && r.lastname !== '')
    .map((r) => ({ lastname: String(r.lastname), players: num(r.players), wealth: num(r.wealth) }));
}

/**
 * The family-name rows as shown: real names lifted over the fake rows' scale, the fake rows added
 * to the row of their name or appended, sorted by score and numbered, the first `FAMILY_ROWS` kept.
 */
export function mergeFamilyRows(
  rows: RankRow[],
  counts: Record<string, number>,
  fakes: FakeRow[],
): RankRow[] {
  const fakeNames = new Set(fakes.map((f) => f.lastname));
  for (const row of rows) {
    row.fname = row.id;
    row.count = counts[row.id] || 1;
    if (!fakeNames.has(row.id)) {
      row.count += REAL_FAMILY_PLAYERS;
      row.score += REAL_FAMILY_SCORE;
    }
  }
  const merged = [...rows];
  for (const fake of fakes) {
    const row = merged.find((r) => r.fname === fake.lastname);
    if (row) {
      row.count = (row.count ?? 0) + fake.players;
      row.score += fake.wealth;
    } else {
      merged.push({
        id: fake.lastname,
        seq: 0,
        fname: fake.lastname,
        count: fake.players,
        score: fake.wealth,
      });
    }
  }
  merged.sort((a, b) => b.score - a.score);
  merged.forEach((row, i) => {
    row.seq = i + 1;
  });
  return merged.slice(0, FAMILY_ROWS);
}

/** The family-name board (tab 2) with the own family's row. */
export async function fetchFamilyBoard(ctx: BoardContext): Promise<Board | null> {
  const tab = RANK_TAB.FAMILY;
  const answer = await rankHttp.getRank(boardName(TAB_BOARD[tab]), '1', String(FAMILY_ROWS));
  if (!ctx.alive()) return null;
  if (!answer) return failed(tab);
  const fname = levelFamily.getFamilyName();
  const rows = rowsOf(answer.list);
  const names = [...rows.map((r) => r.id), fname].filter((n) => n !== '');
  const counts = names.length > 0 ? await rankHttp.getCollectsTotal(names.join(',')) : {};
  if (!ctx.alive()) return null;
  if (!counts) return failed(tab);
  const shown = mergeFamilyRows(rows, counts, fakeRows());
  const own = shown.find((r) => r.fname === fname) ?? {
    id: fname,
    seq: ABSENT_SEQ,
    score: num(user.get('once_record')),
    fname,
    count: counts[fname] || 1,
  };
  return { rows: shown, own: { ...own, self: true } };
}

function failed(tab: number): null {
  env.logger.warn(`${TAG} board of tab ${tab} not shown: no usable answer`);
  return null;
}
