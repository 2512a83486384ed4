// The records of a life as the save store keeps them: the family, its members, queue entries and the
// data an event dialog is opened with.

/** One school attended: its name and the game year of entry. */
export interface EducationEntry {
  n: string;
  y: number;
}

/** A job left: experience, level and base pay kept for a return; `last` marks the one left most recently. */
export interface CareerHistoryEntry {
  id: number;
  exp: number;
  lv: number;
  base: number;
  last?: number;
}

/** A worn dress-up: its row id and its slot. */
export interface WornItem {
  id: number;
  t: number;
}

/** A person of the family (alive or dead), or a person record of the same form outside it. */
export interface Member {
  uuid: string;
  name: string;
  fname: string;
  /** 0 male, 1 female. */
  gender: number;
  age: number;
  /** Game time (ms) of local midnight of the birth date. */
  birthday: number;
  /** Present means dead. */
  deathday?: number;
  /** Picture number 1 to 10; limited roles 11 to 14. */
  avatar: number;
  /** Mood, constitution, charm, intelligence, EQ; stored within 0 to 100. */
  attr: number[];
  /** Dress-up bonuses added to `attr` when attributes are read. */
  eattr?: number[];
  dress?: WornItem[];
  /** By school stage 0 to 3; a skipped stage is empty. */
  education: (EducationEntry | null)[];
  /** Stage attended now + 1; absent when not at school. */
  study?: number;
  speciality: string | null;
  subject: string | null;
  careerDir?: number;
  career: number;
  careerLv: number;
  careerExp?: number;
  careerBase?: number;
  careerhistory?: CareerHistoryEntry[];
  careerTime?: number;
  /** Money per second: negative for a cost, 0 when dead. */
  output: number;
  partner?: string;
  notfamily?: number;
  children?: string[];
  last?: number;
  rejectbaby?: number;
  once?: (number | string)[];
  sid?: number;
  generation?: number;
  tag?: string;
}

/** The value of the save key `family`. */
export interface FamilyRecord {
  name?: string;
  list?: Member[];
  assist?: number;
}

/** One pending event for one member. */
export interface QueueEntry {
  uuid: string;
  eid: number | string;
  sid?: number;
}

/** The opening data of the event, naming and outcome dialogs. */
export interface EventDialogData {
  uuid: string;
  eid: number | string;
  sid?: number;
  strangerData?: Partial<Member> & { name: string };
  other?: any;
  cb?: (...args: any[]) => void;
  rid?: number | string;
}

/** The person with nothing but an empty name: fills "Y" with nothing. */
export function emptyPerson(): Partial<Member> & { name: string } {
  return { name: '' };
}

/** A record without a `deathday` (absent or null) is alive. */
export function isAlive<T extends Partial<Member>>(m: T | undefined): m is T {
  return !!m && (m.deathday === undefined || m.deathday === null);
}

/** Attribute `index` (0 to 4) with its dress-up bonus; a missing or unreadable value counts 0. */
export function attrWithBonus(m: Partial<Member>, index: number): number {
  const base = Array.isArray(m.attr) ? Number(m.attr[index]) : 0;
  const bonus = Array.isArray(m.eattr) ? Number(m.eattr[index]) : 0;
  return (Number.isFinite(base) ? base : 0) + (Number.isFinite(bonus) ? bonus : 0);
}
