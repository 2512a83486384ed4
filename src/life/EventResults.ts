// Applying outcome rows to the family, as the outcome dialogs do the moment they open: the one-person
// and talk outcomes, the two-person outcome (weddings, namings, deaths, marriage events), the naming
// dialog's baby, and the level outcome. Each answers what changed so a dialog can animate it; the
// confirmations (emojis, the social-assistance count) are separate, and `LevelRestore` is the
// caller's to send after closing its dialogs.

import { bus } from '../engine/bus';
import { env } from '../engine/env';
import {
  ConfigName,
  EventName,
  GET_CHILD_DIAMOND_TOTAL,
  PLAY_SUCCCESS_DIAMOND_TOTAL,
} from '../framework/Constant';
import { config } from '../framework/Config';
import { user } from '../framework/User';
import { avatarOtherThan } from './EventOptions';
import { gameUtils, type RoleEntry } from './GameUtils';
import { type AttrChange, type CareerExpChange, levelFamily } from './LevelFamily';
import { levelEvents } from './LevelEvents';
import { levelUtils } from './LevelUtils';
import { clampAttrs } from './repair';
import { SCHOOLS } from './schools';
import {
  commaList,
  isSet,
  type LevelResultRow,
  num,
  parseNumberList,
  type ResultRow,
  sameId,
  text,
} from './tables';
import { type EventDialogData, isAlive, type Member } from './types';
import { grantDiamonds, grantMoney, unlockCareerTab } from './Wallet';

const TAG = '[EventResults]';
/** The result that refuses every bankruptcy assistance of this life. */
const REFUSED_HELP = 98004;
/**
 * Refusing uses up as many assistances as the largest family is allowed (5), so the refusal stays
 * final however large the family grows; the first count of 3 left a family of more than 50
 * records two more offers.
 */
export const REFUSED_ASSISTS = 5;

/** The reward keys in the order rows are applied and shown. */
export const REWARD_KEYS = ['attr4', 'attr5', 'attr3', 'attr2', 'attr1', 'career'] as const;

export interface RewardChange {
  key: (typeof REWARD_KEYS)[number];
  uuid: string;
  attr?: AttrChange;
  career?: CareerExpChange;
}

export interface AppliedResult {
  money: number;
  rewards: RewardChange[];
  /** Toast texts the dialog shows (re-employment). */
  toasts: string[];
  /** The level outcome's persons as resolved when it was applied, with the field set each took. */
  people?: { uuid: string; prefix: '' | '2' }[];
}

/** Records a once-only event on the member and removes the answered entry from the saved queue. */
export function recordAnswered(data: EventDialogData): void {
  const row = levelUtils.getEventDataById(data.eid);
  if (row && isSet(row.once) && levelFamily.getPeopleByUUID(data.uuid)) {
    levelFamily.savePeopleOnceEvents(data.uuid, data.eid);
  }
  // The entry goes even when its row or member is gone, so it cannot come back at the next launch.
  levelEvents.removeSavedEntry(data.eid, data.uuid);
}

/** The member an outcome is for; a member that no longer exists gets one log line. */
function memberFor(uuid: unknown, what: string): Member | undefined {
  const m = levelFamily.getPeopleByUUID(uuid);
  if (!m) env.logger.warn(`${TAG} ${what}: no member ${String(uuid)}`);
  return m;
}

/** The school of a school result: stage and name (none ends the study). */
export function schoolOfResult(rid: number): { stage: number; name?: string } | undefined {
  const stage = Math.floor((rid - 30001) / 10);
  const tier = rid - 30001 - stage * 10;
  if (!(rid >= 30001 && rid <= 30034) || stage < 0 || stage > 3 || tier < 0 || tier > 3) return undefined;
  return tier === 3 ? { stage } : { stage, name: SCHOOLS[stage][tier] };
}

/** Attribute and career rows of one field set ("" or the "2" prefix) for one person. */
function applyRewardRows(
  row: Record<string, unknown>,
  uuid: string,
  prefix: '' | '2',
  withCareer: boolean,
): RewardChange[] {
  const out: RewardChange[] = [];
  for (const key of REWARD_KEYS) {
    const value = num(row[prefix + key]);
    if (!value) continue;
    if (key === 'career') {
      if (!withCareer) continue;
      const change = levelFamily.supPeopleCareerExp(uuid, value);
      if (change) out.push({ key, uuid, career: change });
    } else {
      const change = levelFamily.supPeopleAttr(uuid, Number(key.charAt(4)) - 1, value);
      if (change) out.push({ key, uuid, attr: change });
    }
  }
  return out;
}

/** One-person outcome (`talk` for the talk outcome, which adds the birth refusals and pays no money). */
export function applyResult(
  data: EventDialogData,
  source: ResultRow | undefined,
  talk = false,
): AppliedResult {
  return levelFamily.batch(() => applyResultNow(data, source, talk));
}

function applyResultNow(data: EventDialogData, source: ResultRow | undefined, talk = false): AppliedResult {
  const applied: AppliedResult = { money: 0, rewards: [], toasts: [] };
  recordAnswered(data);
  if (!source) return applied;
  const row: ResultRow = { ...source };
  const uuid = data.uuid;
  const rid = Number(data.rid ?? row.id);
  const title = text(row.title);
  const member = memberFor(uuid, `result ${rid}`);
  if (!member) return applied;
  if (isSet(row.death)) {
    levelFamily.setPeopleStatus(uuid, 1);
    const partner = levelFamily.getPeopleByUUID(member.partner);
    if (!talk && isAlive(partner) && (partner.sid === 7 || partner.sid === 8)) {
      levelEvents.pushIdToEventsHead(partner.uuid, partner.sid === 7 ? 6707 : 6708);
    }
  }
  if (isSet(row.off)) levelFamily.setPeopleCareer(uuid, 0);
  if (rid === 42001 || rid === 42002 || rid === 42003) {
    levelFamily.setPeopleCareer(uuid, Number(member.careerDir) || 0);
    levelFamily.setPeopleCareerDirection(uuid, 0);
  }
  if (talk) {
    const years = rid === 20012 ? 4 : rid === 20013 ? 10 : rid === 20014 ? -1 : undefined;
    if (years !== undefined) levelFamily.setPeopleRejectGetBaby(uuid, years);
  } else if (rid === 49003) {
    const last = Array.isArray(member.careerhistory) ? member.careerhistory.find((e) => e.last) : undefined;
    if (member.career) {
      levelFamily.updatePeopleCareerTime(uuid);
      applied.toasts.push(member.name + '返聘成功');
    } else if (last) {
      levelFamily.setPeopleCareer(uuid, Number(last.id));
      applied.toasts.push(member.name + '返聘成功');
    } else {
      levelFamily.setPeopleCareerDirection(uuid, 0);
      levelEvents.pushIdToEventsHead(uuid, 4200);
      levelEvents.pushIdToEventsHead(uuid, 4100);
    }
  } else if (rid === 49013) {
    levelFamily.updatePeopleCareerTime(uuid);
    applied.toasts.push(member.name + '返聘成功');
  }
  const other = data.other;
  const hasOther = other !== undefined && other !== null && typeof other === 'object';
  if ((title === '专业' || title === '专长') && hasOther && 'speciality' in other) {
    levelFamily.setPeopleSpecialityAndSubject(uuid, other.speciality ?? null, other.subject ?? null);
  }
  if (title === '择业' && hasOther && other.career !== undefined) {
    levelFamily.setPeopleCareerDirection(uuid, Number(other.career) || 0);
  }
  if (title === '学校') {
    const school = schoolOfResult(rid);
    if (school) {
      levelFamily.setPeopleEducation(uuid, school.stage, school.name);
      if (rid >= 30031 && rid <= 30033) levelEvents.pushIdToEvents(uuid, 4001);
      if (rid === 30034) {
        levelEvents.pushIdToEventsHead(uuid, 4104);
        levelEvents.pushIdToEventsHead(uuid, levelUtils.random() > 0.5 ? 4002 : 4003);
      }
    }
  }
  const money = num(row.money) ?? 0;
  if (money && !talk) {
    grantMoney(money);
    applied.money = money;
  }
  applied.rewards = applyRewardRows(row, uuid, '', true);
  return applied;
}

/** Confirmation of a one-person or talk outcome: the emoji and the social-assistance count. */
export function confirmResult(data: EventDialogData, row: ResultRow | undefined): void {
  levelFamily.batch(() => confirmResultNow(data, row));
}

function confirmResultNow(data: EventDialogData, row: ResultRow | undefined): void {
  if (!row) return;
  const emojis = parseNumberList(row.emoji);
  if (emojis?.length) bus.emit(EventName.SHOW_PEOPLE_EMOJI, data.uuid, levelUtils.pick(emojis));
  if (text(row.title) === '社会援助') {
    const family = levelFamily.getFamily();
    family.assist =
      Number(data.rid ?? row.id) === REFUSED_HELP ? REFUSED_ASSISTS : (Number(family.assist) || 0) + 1;
    levelFamily.saveFamily();
  }
}

/** Two-person outcome: a wedding adds the partner, a naming the child; both field sets are applied. */
export function applyTwoResult(data: EventDialogData, source: ResultRow | undefined): AppliedResult {
  return levelFamily.batch(() => applyTwoResultNow(data, source));
}

function applyTwoResultNow(data: EventDialogData, source: ResultRow | undefined): AppliedResult {
  const applied: AppliedResult = { money: 0, rewards: [], toasts: [] };
  const row: ResultRow = source ? { ...source } : ({ id: data.rid ?? 0 } as ResultRow);
  const title = text(row.title);
  const member = memberFor(data.uuid, `result ${String(row.id)}`);
  const stranger = data.strangerData;
  if (title === '婚礼' && member && stranger?.uuid && !levelFamily.getPeopleByUUID(stranger.uuid)) {
    levelFamily.setPeoplePartner(data.uuid, stranger as Member);
    if (stranger.sid !== undefined && stranger.sid !== null) {
      const roles = user.get('ex_role');
      const entry = Array.isArray(roles)
        ? (roles as RoleEntry[]).find((e) => sameId(e.id, stranger.sid))
        : undefined;
      if (entry) {
        entry.count = (Number(entry.count) || 1) + 1;
        levelFamily.store('ex_role', roles);
      }
    }
  }
  const child = data.other?.people as Member | undefined;
  if (title === '起名' && member && child?.uuid && !levelFamily.getPeopleByUUID(child.uuid)) {
    levelFamily.setPeopleChildren(data.uuid, child);
  }
  let first: Partial<Member> | undefined = member;
  let second: Partial<Member> | undefined = stranger;
  if (title === '起名') {
    const partnerFemale = Number(stranger?.gender) === 1;
    first = partnerFemale ? member : stranger;
    second = partnerFemale ? stranger : member;
  }
  recordAnswered(data);
  for (const [person, prefix] of [
    [first, ''],
    [second, '2'],
  ] as const) {
    const uuid = person?.uuid;
    if (!uuid || !levelFamily.getPeopleByUUID(uuid)) continue;
    if (isSet(row[prefix + 'death'])) levelFamily.setPeopleStatus(uuid, 1);
    if (isSet(row[prefix + 'off'])) levelFamily.setPeopleCareer(uuid, 0);
    applied.rewards.push(...applyRewardRows(row, uuid, prefix, false));
  }
  return applied;
}

/** Confirmation of a two-person outcome: emojis, and a named child's diamond. */
export function confirmTwoResult(data: EventDialogData, row: ResultRow | undefined): void {
  levelFamily.batch(() => confirmTwoResultNow(data, row));
}

function confirmTwoResultNow(data: EventDialogData, row: ResultRow | undefined): void {
  if (!row) return;
  const emojis = parseNumberList(row.emoji);
  if (text(row.title) === '起名') {
    const child = data.other?.people as Member | undefined;
    if (emojis?.length && child?.uuid)
      bus.emit(EventName.SHOW_PEOPLE_EMOJI, child.uuid, levelUtils.pick(emojis));
    grantDiamonds(GET_CHILD_DIAMOND_TOTAL, 1);
    return;
  }
  if (emojis?.length) bus.emit(EventName.SHOW_PEOPLE_EMOJI, data.uuid, levelUtils.pick(emojis));
  const second = parseNumberList(row['2emoji']);
  if (second?.length && data.strangerData?.uuid) {
    bus.emit(EventName.SHOW_PEOPLE_EMOJI, data.strangerData.uuid, levelUtils.pick(second));
  }
}

/** The naming dialog's baby: the adoptee, or a new-born blended from the parents. */
export function makeBaby(data: EventDialogData): Member | undefined {
  const member = memberFor(data.uuid, `naming ${String(data.eid)}`);
  if (!member) return undefined;
  const partner = levelFamily.getPeopleByUUID(member.partner);
  let baby: Member;
  const given = data.strangerData as Member | undefined;
  if (given?.uuid && Number(given.age) <= 1) {
    baby = given;
  } else {
    const a = member.attr ?? [];
    const b = partner?.attr ?? a;
    const blend = [0, 1, 2, 3, 4].map((i) => {
      const s = (Number(a[i]) || 0) + (Number(b[i]) || 0);
      const h = s / 2;
      const low = i === 0 || i === 1 ? 10 : i === 3 ? 1 : s - 20;
      const value = levelUtils.getRandomNub(low, h);
      return i === 2 || i === 4 ? Math.max(0, value) : value;
    });
    const founder = levelFamily.getList()[0]?.uuid;
    const noChildren = !Array.isArray(member.children) || member.children.length === 0;
    if ((founder === member.uuid || founder === partner?.uuid) && noChildren) {
      blend[0] = Math.max(blend[0], 25);
      blend[1] = Math.max(blend[1], 25);
      blend[3] = Math.max(blend[3], 10);
    }
    const total = gameUtils.getPlayerChildrenTotal();
    const floor = total === 0 ? 20 : total === 1 ? 15 : total === 2 ? 10 : 0;
    blend[3] = Math.max(blend[3], floor);
    // Two parents' charm or EQ can blend above 100; a member's attributes stay within 0 to 100.
    baby = levelUtils.createBabyyRandom({ fname: levelFamily.getFamilyName(), attr: clampAttrs(blend) });
  }
  const siblings = levelFamily.getPeopleChildrenByUUID(member.uuid);
  if (siblings.length > 0) baby.avatar = avatarOtherThan(siblings.map((c) => c.avatar));
  baby.name = '???';
  if ((Number(baby.attr?.[3]) || 0) < 5) {
    levelEvents.pushIdToEventsHead(baby.uuid, 9508);
    levelEvents._eventsInterval = 0;
  }
  return baby;
}

/** Three different given names for the baby's gender; fewer only when the list holds fewer. */
export function drawNames(gender: unknown): string[] {
  const names: string[] = [];
  for (let tries = 0; names.length < 3 && tries < 64; tries++) {
    const name = levelUtils.getSNameByRandom(Number(gender));
    if (name && !names.includes(name)) names.push(name);
  }
  return names;
}

/** The persons a level result's role list names, resolved against the member. */
export function levelRolePeople(roles: unknown, member: Member): Member[] {
  const out: Member[] = [];
  const [father, mother] = levelFamily.getParent(member.uuid);
  const partner = levelFamily.getPeopleByUUID(member.partner);
  const children = levelFamily.getPeopleChildrenByUUID(member.uuid).filter(isAlive);
  for (const code of commaList(roles).map(Number)) {
    let person: Member | undefined;
    if (code === 1) person = member;
    else if (code === 2) person = levelUtils.pick(children);
    else if (code === 3 || code === 5 || code === 8) person = partner;
    else if (code === 4) person = mother;
    else if (code === 6) person = levelUtils.pick(children.filter((c) => c.gender === 0));
    else if (code === 7) person = father;
    if (person) out.push(person);
  }
  return out;
}

/** The level outcome: the row for the member's level and its result type (1 won, 2 lost). */
export function applyLevelResult(
  baseId: number,
  type: number,
  uuid: string,
  eventId: number | string,
): AppliedResult {
  return levelFamily.batch(() => applyLevelResultNow(baseId, type, uuid, eventId));
}

function applyLevelResultNow(
  baseId: number,
  type: number,
  uuid: string,
  eventId: number | string,
): AppliedResult {
  const applied: AppliedResult = { money: 0, rewards: [], toasts: [], people: [] };
  levelEvents.removeSavedEntry(eventId, uuid);
  const member = memberFor(uuid, `level ${baseId}`);
  const row = config.getByBaseID(ConfigName.LEVEL_RESULT, baseId, type) as LevelResultRow | undefined;
  if (member && row) {
    let money = 0;
    for (const [roles, prefix] of [
      [row.role1, ''],
      [row.role2, '2'],
    ] as const) {
      if (!isSet(roles)) continue;
      for (const person of levelRolePeople(roles, member)) {
        applied.people?.push({ uuid: person.uuid, prefix });
        money += num(row[prefix + 'money']) ?? 0;
        if (isSet(row[prefix + 'death'])) levelFamily.setPeopleStatus(person.uuid, 1);
        if (isSet(row[prefix + 'off'])) levelFamily.setPeopleCareer(person.uuid, 0);
        applied.rewards.push(...applyRewardRows(row, person.uuid, prefix, prefix === ''));
      }
    }
    if (money) grantMoney(money);
    applied.money = money;
  }
  if (type === 1) {
    const passed = Array.isArray(user.get('exportevents')) ? user.get('exportevents') : [];
    passed.push(eventId);
    levelFamily.store('exportevents', passed);
    const cooling = Array.isArray(user.get('exportevents3')) ? user.get('exportevents3') : [];
    const index = cooling.findIndex((c: any) => sameId(c?.id, eventId));
    if (index >= 0) cooling.splice(index, 1);
    levelFamily.store('exportevents3', cooling);
    const levels = Array.isArray(user.get('levels')) ? user.get('levels') : [];
    let entry = levels.find((e: any) => sameId(e?.id, baseId));
    if (!entry) {
      entry = { id: baseId };
      levels.push(entry);
    }
    if (!entry.o)
      levelFamily.store('diamond', (Number(user.get('diamond')) || 0) + PLAY_SUCCCESS_DIAMOND_TOTAL);
    unlockCareerTab();
    entry.o = true;
    levelFamily.store('levels', levels);
    bus.emit(EventName.REFRESH_MENU);
  }
  return applied;
}
