// The rules of an event dialog without its screen: which row is shown, who the second person is
// (a relative, a stranger, a meeting candidate or a met role), the choice picks of the major,
// speciality and career-direction events, the option strings, their prices and chances, and where
// a chosen option leads. The event dialog draws what these give; the headless answerer uses them too.

import { bus } from '../engine/bus';
import { env } from '../engine/env';
import { ConfigName, EventName } from '../framework/Constant';
import { user } from '../framework/User';
import { gameUtils } from './GameUtils';
import { careerTitle, levelFamily, readMoney } from './LevelFamily';
import { levelUtils } from './LevelUtils';
import {
  commaList,
  num,
  type EventRow,
  type ResultRow,
  eventTable,
  isPlayableLevel,
  rowById,
  rows,
  type SpecialityRow,
  type StoreSpecialityRow,
  sameId,
  Tables,
  text,
} from './tables';
import { type EventDialogData, emptyPerson, type Member } from './types';
import { addDiamonds, grantMoney } from './Wallet';

const TAG = '[EventOptions]';
export const OPTION_FIELDS = ['option1', 'option2', 'option3', 'option4'] as const;
export const RELATIVES = ['爸爸', '妈妈', '妻子', '丈夫'];
/** Redraws of a pick stop after this many tries when a table offers too few candidates. */
const MAX_REDRAWS = 64;

export interface EventOption {
  /** 0 money, 1 rewarded video, 2 diamonds, 3 brain-teaser level. */
  kind: number;
  label: string;
  price?: number;
  next: string;
  next2: string;
  chance?: number;
  /** The slot 1 to 4 it came from. */
  slot: number;
}

export type Person = Partial<Member> & { name: string };

/** Six comma-separated fields; a label holding a comma keeps it. */
export function parseOption(value: unknown, slot = 0): EventOption | undefined {
  const raw = text(value);
  if (!raw) return undefined;
  const fields = raw.split(',');
  if (fields.length < 6) return undefined;
  const tail = fields.slice(-4);
  const label = fields.slice(1, fields.length - 4).join(',');
  const price = tail[0] === '' ? undefined : Number(tail[0]);
  const chance = tail[3] === '' ? undefined : Number(tail[3]);
  return {
    kind: Number(fields[0]) || 0,
    label,
    price: Number.isFinite(price) ? price : undefined,
    next: tail[1].trim(),
    next2: tail[2].trim(),
    chance: Number.isFinite(chance) ? chance : undefined,
    slot,
  };
}

/** The options a row offers, in slot order; a level option only for a level the game has. */
export function eventOptions(row: EventRow | undefined): EventOption[] {
  if (!row) return [];
  const out: EventOption[] = [];
  OPTION_FIELDS.forEach((field, i) => {
    const option = parseOption(row[field], i + 1);
    if (option && (option.kind !== 3 || isPlayableLevel(option.next))) out.push(option);
  });
  return out;
}

/** A target of fewer than five characters is an event; five or more a result (or a level id). */
export function isEventTarget(target: unknown): boolean {
  return String(target).length < 5;
}

/** The probability an option's chance stands for; interviews recompute 0.5 and 0.8 from the member. */
export function optionProbability(option: EventOption, row: EventRow, uuid: string): number | undefined {
  if (option.chance === undefined) return undefined;
  if (text(row.title) !== '面试') return option.chance;
  if (user.getTempData('probability')) return 1;
  const sum =
    gameUtils.getPeopleAttr(3, uuid) + gameUtils.getPeopleAttr(4, uuid) + gameUtils.getPeopleAttr(5, uuid);
  if (option.chance === 0.5) return 0.5 + (sum / 210) * 0.4;
  if (option.chance === 0.8) return 0.7 + (sum / 210) * 0.3;
  return option.chance;
}

/** Whether the player can pay the option's price (holding exactly the cost is enough). */
export function canAfford(option: EventOption): boolean {
  if (option.price === undefined || option.price > 0) return true;
  const cost = -option.price;
  if (option.kind === 0) return readMoney() >= cost;
  if (option.kind === 2) return (Number(user.get('diamond')) || 0) >= cost;
  return true;
}

/** Credits or debits the option's price: money for kind 0, diamonds for kind 2 (the bar redrawn). */
export function payOption(option: EventOption): void {
  if (option.price === undefined) return;
  if (option.kind === 0) grantMoney(option.price);
  else if (option.kind === 2) {
    addDiamonds(option.price);
    bus.emit(EventName.RENDER_ASSETS);
  }
}

/** The chance draw between next and second next; the 9506 rule makes the following interview sure. */
export function drawTarget(option: EventOption, row: EventRow, uuid: string): string {
  if (num(row.id) === 9506 && option.next === '4200') user.setTempData('probability', 1);
  if (option.chance === undefined) return option.next;
  const p = optionProbability(option, row, uuid) ?? option.chance;
  if (text(row.title) === '面试' && user.getTempData('probability')) user.setTempData('probability', null);
  const taken = levelUtils.random() < p;
  // A chance without a second next keeps the next (no shipped row has one).
  return taken || !option.next2 ? option.next : option.next2;
}

/** The choice context narrowed by the chosen label. */
export function narrowOther(row: EventRow, label: string, other: any): any {
  const title = text(row.title);
  if (title === '专业' && Array.isArray(other)) {
    return other.find((p) => p?.subject && label.includes(p.subject)) ?? other;
  }
  if (title === '专长' && Array.isArray(other)) {
    const pick = other.find((p) => p?.speciality && label.includes(p.speciality));
    return pick ? { speciality: pick.speciality, subject: null } : other;
  }
  if (title === '择业' && other && typeof other === 'object' && !Array.isArray(other)) {
    const names = [other.careerName, other.careerName2, other.careerName3];
    if (!names.some((n) => n && label.includes(n))) return null;
    if (other.careerName && label.includes(other.careerName)) return other;
    if (other.careerName2 && label.includes(other.careerName2)) {
      return { ...other, career: other.career2, careerName: other.careerName2 };
    }
    return { ...other, career: other.career3, careerName: other.careerName3 };
  }
  return other;
}

// ---- preparing a shown event --------------------------------------------------------------------

export interface PreparedEvent {
  /** A copy of the shown row with its option texts filled. */
  row: EventRow;
  /** The id of the row shown (a role's own death event stands in for 6700). */
  shownId: number;
  /** The second person, or the empty person. */
  second: Person;
  /** The choice context handed on. */
  other: any;
}

/** Renders the rules of an event dialog: the row, the picks, the persons (a reason logged when it cannot be). */
export function prepareEvent(data: EventDialogData): PreparedEvent | undefined {
  const prepared = prepareShown(data);
  if (typeof prepared !== 'string') return prepared;
  env.logger.warn(`${TAG} event ${String(data.eid)} for ${String(data.uuid)}: ${prepared}`);
  return undefined;
}

/**
 * The shown event, or why it cannot be answered: no member, no row, a relative the member lacks, an
 * interview without a career direction, no career to offer, no option. Logs nothing itself.
 */
export function prepareShown(data: EventDialogData): PreparedEvent | string {
  const member = levelFamily.getPeopleByUUID(data.uuid);
  if (!member) return `no member ${String(data.uuid)}`;
  let id = Number(data.eid);
  if (id === 6700 && gameUtils.isRoleInFamily(member.uuid)) {
    const death = num(gameUtils.getRoleConfigById(member.sid)?.death);
    if (death) id = death;
  }
  const source = rowById<EventRow>(eventTable(id), id);
  if (!source) return `no event row ${id}`;
  const row: EventRow = { ...source };
  for (const word of [text(row.people1), text(row.people2)]) {
    if (RELATIVES.includes(word) && !relativeOf(word, member)) return `no ${word} to show`;
  }
  for (const field of OPTION_FIELDS) {
    if (text(row[field])) row[field] = levelUtils.getReplaceText(row[field], member, emptyPerson());
  }
  // Every dialog starts its own choice context; the one it was opened with is not handed on.
  let other: any = {};
  const title = text(row.title);
  if (title === '专业' || title === '专长') other = fillPicks(row, member, title === '专业');
  else if (title === '择业') {
    other = fillCareerPicks(row, member, data);
    if (!other.career) return 'no career direction to offer';
  } else if (title === '面试') {
    if (!levelUtils.getCareerDataById(member.careerDir)) return 'no career direction for the interview';
    fillInterview(row, member);
  }
  if (eventOptions(row).length === 0) return `event ${id} offers no option`;
  const resolved = resolvePersons(row, member, data);
  if (resolved.candidate) other = 1;
  return { row, shownId: id, second: resolved.second, other };
}

/**
 * Three different picks. Each is drawn among the candidates not picked yet, which is what redrawing
 * until it differs comes to, without an unbounded loop; a slot left without a pick (a table offering
 * fewer than three) loses its option.
 */
function fillPicks(row: EventRow, member: Member, major: boolean): any[] {
  const university = text(member.education?.[3]?.n);
  const stores = rows<StoreSpecialityRow>(ConfigName.STORE_SPECIALITY_DATA);
  const candidates = levelUtils.getAllSpecialitys().filter((s) => {
    if (!major) return !text(s.subject);
    if (!text(s.subject)) return false;
    const store = stores.find((r) => text(r.speciality) === text(s.speciality));
    return !!store && commaList(store.university).includes(university);
  });
  const picks: { speciality: string; subject: string | null }[] = [];
  while (picks.length < 3) {
    const left = candidates.filter((c) => !picks.some((p) => p.speciality === text(c.speciality)));
    const c = levelUtils.pick(left);
    if (!c) break;
    picks.push({ speciality: text(c.speciality), subject: major ? text(c.subject) : null });
  }
  OPTION_FIELDS.slice(0, 3).forEach((field, i) => {
    const p = picks[i];
    if (!p) row[field] = '';
    else row[field] = text(row[field]).replace(`专业${i + 1}`, major ? (p.subject ?? '') : p.speciality);
  });
  return picks;
}

function shownCareerTitle(member: Member, careerId: number | undefined): string {
  const data = levelUtils.getCareerDataById(careerId);
  const entry = Array.isArray(member.careerhistory)
    ? member.careerhistory.find((e) => sameId(e.id, careerId))
    : undefined;
  return careerTitle(data, entry ? Number(entry.lv) || 0 : 0);
}

/**
 * A career of the speciality that `unlike` does not refuse: drawn by weight, redrawn a bounded number
 * of times, then taken by weight among the careers left; a speciality with nothing else keeps the draw.
 */
function drawCareerUnlike(
  speciality: string,
  unlike: (id: number | undefined) => boolean,
): number | undefined {
  let id = levelUtils.getCareerBySpecialityAndSubject(speciality);
  for (let tries = 0; unlike(id) && tries < MAX_REDRAWS; tries++)
    id = levelUtils.getCareerBySpecialityAndSubject(speciality);
  if (!unlike(id)) return id;
  const left = Tables.careers().filter(
    (r) => text(r.speciality) === speciality && (num(r.weight) ?? 0) > 0 && !unlike(num(r.id)),
  );
  return num(levelUtils.pick(left)?.id) ?? id;
}

function fillCareerPicks(row: EventRow, member: Member, data: EventDialogData): any {
  const own = member.speciality || '无';
  const last = Array.isArray(member.careerhistory) ? member.careerhistory.find((e) => e.last)?.id : undefined;
  const fromQueue = !('other' in data);
  const first = drawCareerUnlike(own, (id) => {
    if (!fromQueue) return false;
    return member.career ? id === member.career : last !== undefined && id === Number(last);
  });
  const second = drawCareerUnlike('无', (id) => id === first);
  const third = drawCareerUnlike(own, (id) => id === first || id === second);
  const picks = {
    career: first,
    careerName: shownCareerTitle(member, first),
    career2: second,
    careerName2: shownCareerTitle(member, second),
    career3: third,
    careerName3: shownCareerTitle(member, third),
  };
  const names = [picks.careerName, picks.careerName2, picks.careerName3];
  names.forEach((name, i) => {
    const field = OPTION_FIELDS[i];
    row[field] = text(row[field]).replace(`工作方向${i + 1}`, name);
  });
  return picks;
}

function fillInterview(row: EventRow, member: Member): void {
  const name = shownCareerTitle(member, member.careerDir);
  if (text(row.resume)) row.resume = text(row.resume).replace('W', name);
  else {
    if (text(row.talk1)) row.talk1 = text(row.talk1).replace('W', name);
    if (text(row.talk2)) row.talk2 = text(row.talk2).replace('W', name);
  }
}

/** A stranger from a condition "gender,lowest age,highest age,tag"; its picture differs from the member's. */
export function strangerFrom(condition: string, member: Member): Member {
  const [gender, low, high, tag] = condition.split(',');
  const lo = Number(low);
  const hi = Number(high);
  const age = Number.isFinite(lo) && Number.isFinite(hi) ? levelUtils.getRandomNub(lo, hi) : 25;
  const person = levelUtils.createPeopleByRandom({ age, gender: gender === '男' ? 0 : 1 });
  if (person.avatar === member.avatar) person.avatar = avatarOtherThan([member.avatar]);
  if (tag) person.tag = tag;
  return person;
}

/**
 * A picture number 1 to 10 that none of `taken` uses, drawn evenly (as redrawing until it differs
 * would); when all ten are taken, the one taken least often (the first of them on a tie).
 */
export function avatarOtherThan(taken: readonly unknown[]): number {
  const free: number[] = [];
  for (let n = 1; n <= 10; n++) if (!taken.some((t) => Number(t) === n)) free.push(n);
  if (free.length > 0) return levelUtils.pick(free)!;
  let best = 1;
  let fewest = Number.POSITIVE_INFINITY;
  for (let n = 1; n <= 10; n++) {
    const uses = taken.filter((t) => Number(t) === n).length;
    if (uses < fewest) {
      fewest = uses;
      best = n;
    }
  }
  return best;
}

/** The relative a relative word names, or undefined. */
export function relativeOf(word: string, member: Member): Member | undefined {
  const [father, mother] = levelFamily.getParent(member.uuid);
  if (word === '爸爸') return father;
  if (word === '妈妈') return mother;
  return levelFamily.getPeopleByUUID(member.partner);
}

function resolvePersons(
  row: EventRow,
  member: Member,
  data: EventDialogData,
): { second: Person; candidate: boolean } {
  let second: Person = emptyPerson();
  const p1 = text(row.people1);
  const p2 = text(row.people2);
  if (p1 && !RELATIVES.includes(p1)) second = strangerFrom(p1, member);
  if (p2 && !RELATIVES.includes(p2) && !p1) second = strangerFrom(p2, member);
  if (p2) return { second, candidate: false };
  const id = Number(row.id);
  const title = text(row.title);
  const partner = levelFamily.getPeopleByUUID(member.partner);
  if (id < 3000 && title === '相识') {
    if (data.sid !== undefined && data.sid !== null) {
      second = gameUtils.getRoleData(data.sid) ?? emptyPerson();
      if (second.uuid) second.generation = levelFamily.getGeneration(member.uuid);
      return { second, candidate: false };
    }
    const candidate = strangerFrom(`${member.gender === 0 ? '女' : '男'},22,34`, member);
    completeCandidate(candidate, member, data);
    candidate.generation = levelFamily.getGeneration(member.uuid);
    return { second: candidate, candidate: true };
  }
  if (id < 3000 && title === '结婚') return { second: data.strangerData ?? emptyPerson(), candidate: false };
  if (title === '婚姻' || title === '生育' || text(row.resume).includes('Y')) {
    return { second: partner ?? emptyPerson(), candidate: false };
  }
  return { second, candidate: false };
}

/** A meeting candidate's job, schools, speciality and attributes, by the member and the chain. */
export function completeCandidate(candidate: Member, member: Member, data: EventDialogData): void {
  const founder = levelFamily.getList()[0]?.uuid === member.uuid;
  const hasOther = data.other !== undefined && data.other !== null;
  let quality: number;
  if (gameUtils.getPeopleAttr(3, member.uuid) > 60) quality = 6;
  else if (Number(data.eid) === 1021) quality = 5;
  else if (!founder || hasOther) quality = data.other?.reward === true ? 4 : 1;
  else quality = 4;
  const career = levelUtils.getCareerByQyality(quality) ?? 0;
  candidate.career = career;
  candidate.careerLv = 0;
  candidate.careerBase = career ? levelUtils.getCareerBase(career) : 0;
  const speciality = text(levelUtils.getCareerDataById(career)?.speciality);
  const store = rows<StoreSpecialityRow>(ConfigName.STORE_SPECIALITY_DATA).find(
    (r) => text(r.speciality) === speciality,
  );
  if (store) {
    const universities = commaList(store.university);
    const birthYear = new Date(candidate.birthday).getFullYear();
    const current = candidate.education[3];
    if (!current) candidate.education[3] = { n: levelUtils.pick(universities) ?? '', y: birthYear + 18 };
    else if (!universities.includes(current.n)) current.n = levelUtils.pick(universities) ?? current.n;
    candidate.speciality = text(store.speciality) || null;
  } else {
    candidate.speciality = speciality || null;
  }
  const specialityRow = levelUtils
    .getAllSpecialitys()
    .find((s: SpecialityRow) => text(s.speciality) === candidate.speciality);
  candidate.subject = text(specialityRow?.subject) || null;
  const sid = num(specialityRow?.id) ?? 0;
  const [lo, hi] = sid >= 16 && sid <= 20 ? [10, 40] : sid >= 1 && sid <= 8 ? [10, 60] : [20, 70];
  candidate.attr = [
    levelUtils.getRandomNub(lo, hi),
    levelUtils.getRandomNub(15, hi),
    levelUtils.getRandomNub(lo, hi),
    levelUtils.getRandomNub(lo, hi),
    levelUtils.getRandomNub(lo, hi),
  ];
  if (founder && !hasOther) {
    candidate.attr[0] = Math.max(candidate.attr[0], 25);
    candidate.attr[1] = Math.max(candidate.attr[1], 30);
  }
  candidate.output = levelFamily.calcPeopleOutput(candidate);
}

/** The event dialog's counters: dialogs opened (up to 40) and level events ever shown. */
export function countShownEvent(eid: number | string, shown: EventRow | undefined): void {
  const count = Number(user.get('triggerCount')) || 0;
  if (count < 40) levelFamily.store('triggerCount', count + 1);
  if (shown && (text(shown.option3).startsWith('3') || text(shown.option4).startsWith('3'))) {
    const ids = Array.isArray(user.get('triggerEids')) ? user.get('triggerEids') : [];
    if (!ids.some((id: unknown) => sameId(id, eid))) {
      ids.push(eid);
      levelFamily.store('triggerEids', ids);
    }
  }
}

// ---- where an answered option leads ----------------------------------------------------------------

export type OutcomeDialog = 'marriage' | 'talk' | 'one';

/** The outcome dialog of a result row: two persons, talk, or one person. */
export function outcomeDialog(row: ResultRow | undefined): OutcomeDialog {
  const title = text(row?.title);
  if (title === '婚礼' || title === '婚姻' || title === '去世') return 'marriage';
  if (row && text(row.talk1) && text(row.talk2)) return 'talk';
  return 'one';
}

/** A result row: the special table below 30000, else the ordinary one (no log when missing). */
export function findResult(rid: unknown): ResultRow | undefined {
  return (
    rowById<ResultRow>(ConfigName.SPECIAL_RESULT_DATA, rid) ??
    rowById<ResultRow>(ConfigName.EVENT_RESULT_DATA, rid)
  );
}
