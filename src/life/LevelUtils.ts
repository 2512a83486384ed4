// Member creation, random draws (names, dates, identities, specialities, careers), row lookups by id,
// display texts and the text check. Every random number of the life rules comes from `random()` here,
// which reads the environment's source.

import { env } from '../engine/env';
import { ConfigName } from '../framework/Constant';
import { type FormFields, http, isAbsoluteUrl } from '../framework/Http';
import { platform } from '../framework/Platform';
import { registerReset } from '../framework/resetAll';
import { user } from '../framework/User';
import { levelFamily } from './LevelFamily';
import { SCHOOLS } from './schools';
import {
  type AgeRow,
  type CareerRow,
  commaList,
  type EventRow,
  eventTable,
  num,
  parseRange,
  type ResultRow,
  resultTable,
  rowById,
  rows,
  type SpecialityRow,
  type StoreSpecialityRow,
  sameId,
  Tables,
  text,
} from './tables';
import * as texts from './texts';
import type { EducationEntry, Member } from './types';

/** February always has 28 days in the game's draws. */
export const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export const TEXT_CHECK_PATH = '/common/toutiao/antidirt';

export interface AgeEvents {
  types: string[];
  types_weight: string[];
  events: string[];
  weight: string[];
}

export interface PeopleSeed {
  age: number;
  gender: number;
  attr?: number[];
  fname?: string;
}

const TAG = '[LevelUtils]';

export class LevelUtils {
  private ageLists = new WeakMap<object, AgeEvents>();

  /** Uniform in [0, 1) from the environment's source. */
  random(): number {
    return env.random();
  }

  /** floor(r × (b − a + 1)) + a: a whole number from a to b for whole a ≤ b. */
  getRandomNub(a: number, b: number): number {
    return Math.floor(this.random() * (b - a + 1)) + a;
  }

  /** A uniformly drawn element, or undefined for an empty list. */
  pick<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[this.getRandomNub(0, list.length - 1)];
  }

  /** Index drawn by weight (each element counted its weight times); -1 when nothing can be drawn. */
  weightedIndex(weights: readonly number[]): number {
    let total = 0;
    for (const w of weights) if (w > 0) total += w;
    if (!(total > 0)) return -1;
    const r = this.random() * total;
    let running = 0;
    for (let i = 0; i < weights.length; i++) {
      const w = weights[i];
      if (!(w > 0)) continue;
      running += w;
      if (running > r) return i;
    }
    return -1;
  }

  createUUID(): string {
    let id = '';
    for (let i = 0; i < 10; i++) id += Math.floor(this.random() * 16).toString(16);
    return id;
  }

  private nameList(type: number): string[] {
    const row = Tables.roleNames().find((r) => num(r.type) === type);
    return commaList(row?.text);
  }

  /**
   * A surname as often as it comes up in life: the surname row may carry `weight`, a comma list of
   * one whole number per surname; without a usable one every surname is equally likely.
   */
  getFNameByRandom(): string {
    const names = this.nameList(0);
    const row = Tables.roleNames().find((r) => num(r.type) === 0);
    const weights = commaList(row?.weight).map(Number);
    if (weights.length === names.length && weights.every((w) => Number.isFinite(w) && w >= 0)) {
      const index = this.weightedIndex(weights);
      if (index >= 0) return names[index];
    }
    return this.pick(names) ?? '';
  }

  getSNameByRandom(gender: number): string {
    return this.pick(this.nameList(Number(gender) === 0 ? 1 : 2)) ?? '';
  }

  /** The current game time in ms (save key `curTimeStamp`); the real clock before a life started. */
  getCurTimeStamp(): number {
    const stored = user.get('curTimeStamp');
    if (typeof stored === 'number' && Number.isFinite(stored) && stored !== -1) return stored;
    const kept = levelFamily._timeStamp;
    return Number.isFinite(kept) && kept > 0 ? kept : env.clock.now();
  }

  getCurDate(): Date {
    return new Date(this.getCurTimeStamp());
  }

  getMouthAndDayByRandom(): { mouth: number; day: number } {
    const mouth = this.getRandomNub(1, 12);
    return { mouth, day: this.getRandomDayByMouth(mouth) };
  }

  getRandomDayByMouth(month: number): number {
    const days = MONTH_DAYS[Math.min(11, Math.max(0, Math.floor(month) - 1))] ?? 31;
    return this.getRandomNub(1, days);
  }

  /** ms of local midnight of that date (month index 0 to 11). */
  getTimeStampByYMD(year: number, monthIndex: number, day: number): number {
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, monthIndex, day);
    return date.getTime();
  }

  private randomAttr(): number[] {
    return [0, 1, 2, 3, 4].map(() => this.getRandomNub(20, 70));
  }

  /** An adult record outside the family: the founder, strangers and meeting candidates. */
  createPeopleByRandom(seed: PeopleSeed): Member {
    const gender = Number(seed.gender) === 0 ? 0 : 1;
    const age = Math.max(0, Math.floor(Number(seed.age) || 0));
    const uuid = this.createUUID();
    const avatar = this.getRandomNub(1, 10);
    const attr = Array.isArray(seed.attr) ? seed.attr.slice(0, 5) : this.randomAttr();
    const fname = seed.fname !== undefined && seed.fname !== null ? seed.fname : this.getFNameByRandom();
    const name = fname + this.getSNameByRandom(gender);
    const birthYear = this.getCurDate().getFullYear() - age;
    const { mouth, day } = this.getMouthAndDayByRandom();
    const birthday = this.getTimeStampByYMD(birthYear, mouth - 1, day);
    const education: (EducationEntry | null)[] = [];
    const entryAges = [6, 12, 15];
    for (let stage = 0; stage < 3; stage++) {
      education[stage] = { n: this.pick(SCHOOLS[stage])!, y: birthYear + entryAges[stage] };
    }
    if (!(this.random() <= 0.25)) education[3] = { n: this.pick(SCHOOLS[3])!, y: birthYear + 18 };
    const { speciality, subject } = this.getSpecialityAndSubjectByEdu(education);
    const career = this.getCareerBySpecialityAndSubject(speciality) ?? 0;
    const member: Member = {
      uuid,
      name,
      fname,
      gender,
      age,
      birthday,
      avatar,
      attr,
      education,
      speciality,
      subject,
      career,
      careerLv: 0,
      output: 0,
    };
    if (career) member.careerBase = this.getCareerBase(career);
    member.output = levelFamily.calcPeopleOutput(member);
    return member;
  }

  /** A new-born outside the family, aged 1, born this game month; its output is computed on joining. */
  createBabyyRandom(seed: { attr?: number[]; fname?: string } = {}): Member {
    const gender = this.random() > 0.5 ? 0 : 1;
    const uuid = this.createUUID();
    const avatar = this.getRandomNub(1, 10);
    const attr = Array.isArray(seed.attr) ? seed.attr.slice(0, 5) : this.randomAttr();
    const fname = seed.fname !== undefined && seed.fname !== null ? seed.fname : this.getFNameByRandom();
    const name = fname + this.getSNameByRandom(gender);
    const now = this.getCurDate();
    const day = this.getRandomDayByMouth(now.getMonth() + 1);
    return {
      uuid,
      name,
      fname,
      gender,
      age: 1,
      birthday: this.getTimeStampByYMD(now.getFullYear(), now.getMonth(), day),
      avatar,
      attr,
      education: [],
      speciality: null,
      subject: null,
      career: 0,
      careerLv: 0,
      output: 0,
    };
  }

  /** Specialities free from the start, on sale rows marked free, and the bought ones. */
  getAllSpecialitys(): SpecialityRow[] {
    const bought = user.get('ex_speciality');
    const boughtIds = Array.isArray(bought) ? bought.map((e: any) => e?.id) : [];
    return Tables.specialities().filter((row) => {
      const store = rowById<StoreSpecialityRow>(ConfigName.STORE_SPECIALITY_DATA, row.id);
      if (!store) return true;
      if (num(store.unlock) === 1) return true;
      return boughtIds.some((id: unknown) => sameId(id, row.id));
    });
  }

  getSpecialityAndSubjectByEdu(education: (EducationEntry | null)[] | undefined): {
    speciality: string | null;
    subject: string | null;
  } {
    const all = this.getAllSpecialitys();
    const university = Array.isArray(education) ? text(education[3]?.n) : '';
    let survivors: SpecialityRow[];
    if (university) {
      const stores = Tables.storeSpecialities();
      survivors = all.filter((row) => {
        if (!text(row.subject)) return false;
        const store = stores.find((s) => text(s.speciality) === text(row.speciality));
        return !!store && commaList(store.university).includes(university);
      });
    } else {
      survivors = all.filter((row) => !text(row.subject));
    }
    const chosen = this.pick(survivors);
    if (!chosen) return { speciality: null, subject: null };
    return { speciality: text(chosen.speciality) || null, subject: text(chosen.subject) || null };
  }

  /** A career of that speciality drawn by `weight`; undefined when none can be drawn. */
  getCareerBySpecialityAndSubject(
    speciality: string | null | undefined,
    _subject?: unknown,
  ): number | undefined {
    const list = Tables.careers().filter((row) => text(row.speciality) === text(speciality));
    return this.drawCareer(list);
  }

  /** A career of at least that quality (100 excluded) whose speciality is available, drawn by `weight`. */
  getCareerByQyality(quality: number): number | undefined {
    const available = new Set(this.getAllSpecialitys().map((s) => text(s.speciality)));
    const list = Tables.careers().filter((row) => {
      const q = num(row.quality);
      return q !== undefined && q >= quality && q !== 100 && available.has(text(row.speciality));
    });
    return this.drawCareer(list);
  }

  private drawCareer(list: CareerRow[]): number | undefined {
    const index = this.weightedIndex(list.map((row) => num(row.weight) ?? 0));
    if (index < 0) return undefined;
    return num(list[index].id);
  }

  /** A whole number within the career's `output` range, both ends included; 0 without one. */
  getCareerBase(careerId: unknown): number {
    const range = parseRange(this.getCareerDataById(careerId)?.output);
    if (!range) {
      env.logger.warn(`${TAG} getCareerBase() no pay range for career ${careerId}`);
      return 0;
    }
    return this.getRandomNub(range[0], range[1]);
  }

  getEventDataById(eventId: unknown): EventRow | undefined {
    const table = eventTable(eventId);
    const row = rowById<EventRow>(table, eventId);
    if (!row) {
      const name =
        table === ConfigName.SPECIAL_EVENT_DATA_LIST ? 'getSpecialEventDataById()' : 'getEventDataById()';
      env.logger.warn(`${TAG} ${name} eventId 异常 ${eventId}`);
    }
    return row;
  }

  getEventResultDataById(resultId: unknown): ResultRow | undefined {
    const table = resultTable(resultId);
    const row = rowById<ResultRow>(table, resultId);
    if (!row) {
      const name =
        table === ConfigName.SPECIAL_RESULT_DATA
          ? 'getSpecialEventDataResultById()'
          : 'getEventDataResultById()';
      env.logger.warn(`${TAG} ${name} resultId 异常 ${resultId}`);
    }
    return row;
  }

  getCareerDataById(careerId: unknown): CareerRow | undefined {
    return rowById<CareerRow>(ConfigName.CAREER_DATA, careerId);
  }

  /** The age row holding the age, as four fresh lists of texts; undefined when no row holds it. */
  getEventsByAge(age: number): AgeEvents | undefined {
    const row = rows<AgeRow>(ConfigName.EVENTS_AGE_DATA).find((r) => {
      const min = num(r.min);
      const max = num(r.max);
      return min !== undefined && max !== undefined && min <= age && age <= max;
    });
    if (!row) return undefined;
    let lists = this.ageLists.get(row);
    if (!lists) {
      lists = {
        types: commaList(row.types),
        types_weight: commaList(row.types_weight),
        events: commaList(row.events),
        weight: commaList(row.weight),
      };
      this.ageLists.set(row, lists);
    }
    return {
      types: lists.types.slice(),
      types_weight: lists.types_weight.slice(),
      events: lists.events.slice(),
      weight: lists.weight.slice(),
    };
  }

  forMatMoney(value: number): string {
    return texts.forMatMoney(value);
  }
  getSymbolTextByValue(value: number): string {
    return texts.getSymbolTextByValue(value);
  }
  getOutputTextByValue(value: number): string {
    return texts.getOutputTextByValue(value);
  }
  getColorByValue(value: number): string {
    return texts.getColorByValue(value);
  }
  getReplaceText(
    value: unknown,
    first?: Partial<Member> | null,
    second?: Partial<Member> | null,
    more?: Readonly<Record<string, string>>,
  ): string {
    return texts.getReplaceText(value, first, second, more);
  }
  getAvatarUrl(person: Partial<Member>): string {
    return texts.getAvatarUrl(person);
  }
  getAvatarBackgroundUrl(person: Partial<Member>, stranger?: boolean, meeting?: boolean): string {
    return texts.getAvatarBackgroundUrl(person, stranger, meeting);
  }
  getAgeBackgroundUrl(person: Partial<Member>, stranger?: boolean): string {
    return texts.getAgeBackgroundUrl(person, stranger);
  }

  /** The form body: names sorted, list values joined by commas, names and values percent-encoded. */
  formatPostData(fields: FormFields): string {
    return http.formatPostData(flattenLists(fields));
  }

  /** A form POST with a JSON reply; resolves null on any failure and never rejects. */
  post(url: string, fields: FormFields): Promise<any> {
    const full = isAbsoluteUrl(url) ? url : http.cloudUrl(url);
    return http.post(full, flattenLists(fields)).catch(() => null);
  }

  /** True when the text-check service refuses the texts; false for every other or missing reply. */
  async checkInputText(...contents: string[]): Promise<boolean> {
    const reply = await this.post(TEXT_CHECK_PATH, { app_name: appName(), contents });
    return !!reply && reply.code === 0 && Array.isArray(reply.data) && reply.data[0] === true;
  }

  reset(): void {
    this.ageLists = new WeakMap();
  }
}

function flattenLists(fields: FormFields): FormFields {
  const out: FormFields = {};
  for (const [key, value] of Object.entries(fields))
    out[key] = Array.isArray(value) ? value.join(',') : value;
  return out;
}

function appName(): string {
  try {
    return platform.getConfig()?.app_name ?? '';
  } catch {
    return '';
  }
}

export const levelUtils = new LevelUtils();

registerReset(() => levelUtils.reset());
