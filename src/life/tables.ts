// Typed access to the rule tables. Rows come from `config.get(name)`; a field that is absent, null or
// an empty text means "no such value", and ids are compared by value (12 equals "12"). Lookups by id
// are indexed once per loaded table (a table replaced by a new list is indexed afresh).

import { env } from '../engine/env';
import { config } from '../framework/Config';
import { ConfigName } from '../framework/Constant';

export type Cell = string | number | null | undefined;

export interface Row {
  id: number | string;
  [field: string]: unknown;
}

export interface EventRow extends Row {
  title?: string;
  resume?: string;
  des?: string;
  talk1?: string;
  talk2?: string;
  people1?: string;
  people2?: string;
  option1?: string;
  option2?: string;
  option3?: string;
  option4?: string;
  limit?: string;
  once?: Cell;
  interval?: Cell;
  moneylimit?: string;
  genderlimit?: Cell;
  specialitylimit?: Cell;
  careerlimit?: Cell;
  attr1limit?: string;
  attr2limit?: string;
  attr3limit?: string;
  attr4limit?: string;
  attr5limit?: string;
}

export interface ResultRow extends Row {
  title?: string;
  des?: string;
  resume?: string;
  emoji?: string;
  money?: Cell;
  career?: Cell;
  off?: Cell;
  death?: Cell;
  talk1?: string;
  talk2?: string;
  people1?: string;
  people2?: string;
}

export interface AgeRow extends Row {
  min?: Cell;
  max?: Cell;
  types?: string;
  types_weight?: string;
  events?: string;
  weight?: string;
}

export interface EventTypeRow extends Row {
  name?: string;
  range?: string;
}

export interface CareerRow extends Row {
  name?: string;
  output?: string;
  level1?: string;
  level2?: string;
  level3?: string;
  speciality?: string;
  subject?: string;
  weight?: Cell;
  quality?: Cell;
}

export interface SpecialityRow extends Row {
  speciality?: string;
  subject?: string | null;
}

export interface StoreSpecialityRow extends Row {
  name?: string;
  speciality?: string;
  unlock?: Cell;
  price?: Cell;
  university?: string;
}

export interface StoreRoleRow extends Row {
  name?: string;
  attr?: string;
  gender?: Cell;
  age?: Cell;
  avatar?: Cell;
  education?: string;
  career?: Cell;
  eids?: Cell;
  death?: Cell;
}

export interface DressUpRow extends Row {
  name?: string;
  type?: Cell;
  gender?: Cell;
  minage?: Cell;
  maxage?: Cell;
  limit?: Cell;
  attr1?: Cell;
  attr2?: Cell;
  attr3?: Cell;
  attr4?: Cell;
  attr5?: Cell;
}

export interface RoleTagRow extends Row {
  tag?: string;
}

export interface RoleNameRow extends Row {
  type?: Cell;
  text?: string;
  /** Surnames only: one draw weight per name, as a comma list. */
  weight?: string;
}

export interface LevelRow extends Row {
  BaseID?: Cell;
  Name?: string;
  eid?: Cell;
}

/**
 * The brain-teaser levels the game has a script for. The catalogue shows the other rows of
 * `level_config` as to come, and an event's option that would open one of them is not offered, so
 * the screens and the headless answerer agree on which level options exist.
 */
export const PLAYABLE_LEVELS: ReadonlySet<number> = new Set([
  -28388, -27889, -26987, -25753, -25593, -25541, -25270, -24830,
]);

/** Whether a level id (as a table writes it) is one the game can play. */
export function isPlayableLevel(id: unknown): boolean {
  return PLAYABLE_LEVELS.has(Number(id));
}

export interface LevelResultRow extends Row {
  BaseID?: Cell;
  type?: Cell;
  role1?: Cell;
  role2?: Cell;
}

/** True when the cell holds a value: not absent, null or an empty text. */
export function has(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** True when the cell holds a value that is not 0 (the "set" test of outcome rows). */
export function isSet(value: unknown): boolean {
  return has(value) && value !== 0 && value !== '0' && value !== false;
}

/** The cell as a finite number, else undefined. */
export function num(value: unknown): number | undefined {
  if (!has(value)) return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The cell as a text, else "". */
export function text(value: unknown): string {
  if (!has(value)) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Ids compared by value: 12 equals "12". */
export function sameId(a: unknown, b: unknown): boolean {
  if (!has(a) || !has(b)) return false;
  return a === b || String(a) === String(b);
}

/** A comma list cell ("1,2,3" or a lone number) as its texts; empty without a value. */
export function commaList(value: unknown): string[] {
  if (!has(value)) return [];
  return String(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** A range text such as "[0,30000]" as [low, high]; null when it does not hold two numbers. */
export function parseRange(value: unknown): [number, number] | null {
  const list = parseNumberList(value);
  if (!list || list.length < 2) return null;
  return [list[0], list[1]];
}

/** A JSON list of numbers in text ("[4,2]", "[4000]"); null when unreadable. */
export function parseNumberList(value: unknown): number[] | null {
  if (Array.isArray(value)) return value.every((v) => typeof v === 'number') ? (value as number[]) : null;
  if (typeof value !== 'string' || value === '') return null;
  try {
    const parsed = JSON.parse(value);
    if (!Array.isArray(parsed)) return null;
    const list = parsed.map((v) => Number(v));
    return list.every((n) => Number.isFinite(n)) ? list : null;
  } catch {
    return null;
  }
}

/** The table an event id is read from: ids below 3000 are special events. */
export function eventTable(id: unknown): ConfigName {
  return Number(id) < 3000 ? ConfigName.SPECIAL_EVENT_DATA_LIST : ConfigName.EVENT_DATA_LIST;
}

/** The table a result id is read from: ids below 30000 are special results. */
export function resultTable(id: unknown): ConfigName {
  return Number(id) < 30000 ? ConfigName.SPECIAL_RESULT_DATA : ConfigName.EVENT_RESULT_DATA;
}

const indexes = new WeakMap<object, Map<string, Row>>();
let warnedMissing = new Set<string>();

/** The rows of a table; an empty list (and one log line) while it is not loaded. */
export function rows<T extends Row = Row>(name: ConfigName): T[] {
  const list = config.get(name) as unknown;
  if (Array.isArray(list)) return list as T[];
  if (!warnedMissing.has(name)) {
    warnedMissing.add(name);
    env.logger.warn(`[tables] table "${name}" is not loaded`);
  }
  return [];
}

/** The row of a table with that id, or undefined. */
export function rowById<T extends Row = Row>(name: ConfigName, id: unknown): T | undefined {
  if (!has(id)) return undefined;
  const list = rows<T>(name);
  let index = indexes.get(list);
  if (!index) {
    index = new Map();
    for (const row of list) {
      if (row && has(row.id)) {
        const key = String(row.id);
        if (!index.has(key)) index.set(key, row);
      }
    }
    indexes.set(list, index);
  }
  return index.get(String(id)) as T | undefined;
}

/** Forgets the "not loaded" warnings (tests). */
export function resetTableWarnings(): void {
  warnedMissing = new Set();
}

export const Tables = {
  eventType: () => rows<EventTypeRow>(ConfigName.EVENT_TYPE_LIST),
  ageRows: () => rows<AgeRow>(ConfigName.EVENTS_AGE_DATA),
  careers: () => rows<CareerRow>(ConfigName.CAREER_DATA),
  specialities: () => rows<SpecialityRow>(ConfigName.SPECIALITY_DATA),
  storeSpecialities: () => rows<StoreSpecialityRow>(ConfigName.STORE_SPECIALITY_DATA),
  storeLife: () => rows<Row>(ConfigName.STORE_LIFE_DATA),
  roles: () => rows<StoreRoleRow>(ConfigName.STORE_ROLE_DATA),
  dressUps: () => rows<DressUpRow>(ConfigName.STORE_DRESS_UP_DATA),
  roleTags: () => rows<RoleTagRow>(ConfigName.ROLE_TAG),
  roleNames: () => rows<RoleNameRow>(ConfigName.ROLE_NAME),
  levels: () => rows<LevelRow>(ConfigName.LEVEL_LIST),
  levelResults: () => rows<LevelResultRow>(ConfigName.LEVEL_RESULT),
};
