// Careers and attributes: attribute changes with their zero-value events, career experience with
// the promotion ladder, taking, leaving and renewing a job. Each change stores the family and
// recomputes the outputs the rules name.

import { env } from '../engine/env';
import { EventName } from '../framework/Constant';
import type { LevelFamily } from './LevelFamily';
import { levelEvents } from './LevelEvents';
import { levelUtils } from './LevelUtils';
import { clampAttr, clampAttrs } from './repair';
import { type CareerRow, text } from './tables';
import type { CareerHistoryEntry } from './types';

/**
 * Edits one member of the family passed in, found by uuid; when none is found the call ends
 * without a change. The member record is changed in place, then the family object saves it,
 * recalculates output where needed and in some cases notifies the screens. Experience and level
 * sit on the member while a job is held, move into careerhistory when it is left with 0, and
 * return when the same job is taken again. The attribute and experience calls hand back old and
 * new values.
 */
const TAG = '[LevelFamily]';

export interface AttrChange {
  type: number;
  oldValue: number;
  newValue: number;
}

/**
 * `newOutput` is the recomputed output only when the title changed; otherwise it is 0, which does
 * not mean that the member earns nothing.
 */
export interface CareerExpChange {
  oldValue: number;
  newValue: number;
  oldName: string;
  newName: string;
  oldOutput: number;
  newOutput: number;
}

/** The title of a career at a level: `name`, `level1` to `level3`; "" when the level has none. */
export function careerTitle(row: CareerRow | undefined, level: number): string {
  if (!row) return '';
  const field = level === 0 ? 'name' : level >= 1 && level <= 3 ? `level${level}` : '';
  return field ? text(row[field]) : '';
}

function hasTime(value: unknown): boolean {
  // A stamp of 0 still counts as a time; only undefined and null do not.
  return value !== undefined && value !== null;
}

export function supPeopleAttr(
  family: LevelFamily,
  uuid: string,
  index: number,
  delta: number,
): AttrChange | undefined {
  const m = family.member(uuid, 'supPeopleAttr');
  if (!m) return undefined;
  const i = Number(index);
  if (!Number.isInteger(i) || i < 0 || i > 4) {
    env.logger.warn(`${TAG} supPeopleAttr() no attribute ${String(index)}`);
    return undefined;
  }
  // A member without an attribute list starts from five zeros, so the write below has a place to
  // go.
  if (!Array.isArray(m.attr)) m.attr = [0, 0, 0, 0, 0];
  const oldValue = clampAttr(m.attr[i]);
  // A delta that is not a number counts as 0, and the clamped result may differ from the old value
  // by less than delta.
  const newValue = clampAttr(oldValue + (Number(delta) || 0));
  m.attr[i] = newValue;
  // Tests the result, not the change, so a value that was already 0 and stays there pushes the
  // event again.
  if (newValue === 0 && i === 0) levelEvents.pushIdToEvents(uuid, 6500);
  if (newValue === 0 && i === 1) levelEvents.pushIdToEvents(uuid, 6600);
  // The stored output is recalculated for members without a job or under 18, and from 63 on for
  // those with a job and a career time when attribute 1 or 3 changed. For others it stays as it
  // was.
  const idle = !m.career || m.age < 18;
  const retired = m.age >= 63 && !!m.career && hasTime(m.careerTime) && (i === 1 || i === 3);
  if (idle || retired) m.output = family.calcPeopleOutput(m);
  family.saveFamily();
  family.updateFamilyOutput();
  family.notify(EventName.RENDER_FAMILY);
  family.notify(EventName.RENDER_ASSETS);
  return { type: i, oldValue, newValue };
}

export function setPeopleAttr(family: LevelFamily, uuid: string, attr: number[]): void {
  const m = family.member(uuid, 'setPeopleAttr');
  if (!m || !Array.isArray(attr)) return;
  // Replaces the whole list; unlike supPeopleAttr it pushes no zero event and leaves the output
  // alone.
  m.attr = clampAttrs(attr);
  family.saveFamily();
  family.notify(EventName.RENDER_FAMILY);
}

/** Adds experience; below level 3 at most one promotion per call (3, 2 or 1 levels). */
export function supPeopleCareerExp(
  family: LevelFamily,
  uuid: string,
  n: number,
): CareerExpChange | undefined {
  const m = family.member(uuid, 'supPeopleCareerExp');
  if (!m) return undefined;
  const row = m.career ? levelUtils.getCareerDataById(m.career) : undefined;
  const old = Number(m.careerExp) || 0;
  // A missing level counts as 0, and fractions or values outside 0 to 3 are brought into range
  // before a title is looked up.
  const level = Math.min(3, Math.max(0, Math.floor(Number(m.careerLv) || 0)));
  const oldName = careerTitle(row, level);
  const oldOutput = m.output;
  if (!row) {
    env.logger.warn(`${TAG} supPeopleCareerExp() member ${uuid} has no job`);
    return { oldValue: old, newValue: old, oldName, newName: oldName, oldOutput, newOutput: 0 };
  }
  let exp = old + (Number(n) || 0);
  let newLevel = level;
  if (level < 3) {
    // The largest jump is tried first and must lead to a level with a title. From level 0, 250
    // experience misses 300, then spends 200 to reach level 2 with 50 left; if level 2 has no
    // title, it spends 100 to reach level 1 with 150 left. At level 3 experience just accumulates.
    for (const step of [3, 2, 1]) {
      if (exp >= step * 100 && careerTitle(row, level + step)) {
        exp -= step * 100;
        newLevel = level + step;
        break;
      }
    }
  }
  m.careerExp = exp;
  m.careerLv = newLevel;
  const newName = careerTitle(row, newLevel);
  let newOutput = 0;
  if (newName !== oldName) {
    family.recompute(m);
    newOutput = m.output;
  } else family.saveFamily();
  return { oldValue: old, newValue: exp, oldName, newName, oldOutput, newOutput };
}

/** Takes a job, or leaves it with 0 (the job goes into the history marked `last`). */
export function setPeopleCareer(family: LevelFamily, uuid: string, careerId: number): void {
  const m = family.member(uuid, 'setPeopleCareer');
  if (!m) return;
  const id = Number(careerId) || 0;
  if (id === 0) {
    if (m.career) {
      const history: CareerHistoryEntry[] = Array.isArray(m.careerhistory) ? m.careerhistory : [];
      m.careerhistory = history;
      // Clears the mark from older jobs, so that only the job being left carries `last`.
      for (const entry of history) delete entry.last;
      // Read before the career is set to 0 below, because the fallback needs the old job id.
      const base = Number.isFinite(m.careerBase)
        ? (m.careerBase as number)
        : levelUtils.getCareerBase(m.career);
      // One entry per job id: leaving the same job again overwrites its record instead of adding a
      // second.
      const entry = history.find((e) => Number(e.id) === Number(m.career));
      const exp = Number(m.careerExp) || 0;
      const lv = Number(m.careerLv) || 0;
      if (entry) Object.assign(entry, { exp, lv, base, last: 1 });
      else history.push({ id: Number(m.career), exp, lv, base, last: 1 });
      m.career = 0;
      m.careerExp = 0;
      m.careerLv = 0;
    }
  } else {
    // A job held before resumes where it stopped: left at level 2 with 40 experience, it starts
    // again at exactly that. A new job starts from 0 and 0 with its base from the table.
    const entry = Array.isArray(m.careerhistory)
      ? m.careerhistory.find((e) => Number(e.id) === id)
      : undefined;
    m.career = id;
    m.careerExp = entry ? Number(entry.exp) || 0 : 0;
    m.careerLv = entry ? Number(entry.lv) || 0 : 0;
    m.careerBase = entry && Number.isFinite(entry.base) ? entry.base : levelUtils.getCareerBase(id);
  }
  // From 63 on, both taking and leaving a job restart the career time, before the recompute that
  // follows.
  if (m.age >= 63) m.careerTime = levelUtils.getCurTimeStamp();
  family.recompute(m);
}

export function updatePeopleCareerTime(family: LevelFamily, uuid: string): void {
  const m = family.member(uuid, 'updatePeopleCareerTime');
  if (!m) return;
  // Stamped first, so the output is calculated with the renewed time.
  m.careerTime = levelUtils.getCurTimeStamp();
  m.output = family.calcPeopleOutput(m);
  family.saveFamily();
  family.updateFamilyOutput();
  family.notify(EventName.RENDER_FAMILY);
}
