// Whether an event may be offered to a member now: the row must exist, the member must be alive, small
// families are spared the harsh events, and every limit field of the row must hold. A pure test that
// changes nothing and reports only through console lines.

import { env } from '../engine/env';
import { ConfigName } from '../framework/Constant';
import { gameUtils } from './GameUtils';
import { levelFamily, readMoney } from './LevelFamily';
import { levelUtils } from './LevelUtils';
import { rejectionOver } from './LifeRules';
import {
  commaList,
  type EventRow,
  isSet,
  num,
  parseRange,
  rows,
  type SpecialityRow,
  sameId,
  text,
} from './tables';
import { isAlive, type Member } from './types';

/**
 * Decides whether an event row fits a member, going from cheap refusals to the row's own limits.
 * The row, the member and the family size are checked first; then the limit fields that are set
 * are tested in a fixed order until one fails. The `limit` field holds a phrase that is looked up
 * in a table of predicates, while the other fields are compared as ranges, id lists or single
 * values. Family, money and attributes are read live, so an answer holds only for the moment of
 * the call.
 */
const TAG = '[LevelEvents]';

/** Refused while the family list, the dead included, holds at most 3 records. */
export const SMALL_FAMILY_REFUSED: readonly number[] = [
  6101, 6120, 6201, 6500, 6600, 6700, 6701, 6702, 6703, 6704, 6705, 6706, 6707, 6708, 7040, 7051, 7053, 7054,
  7057, 7058, 7063, 7064, 7349, 7355, 7387, 7410, 7412, 7430, 7436, 7439, 7440, 7501, 7906, 7915,
];
const SMALL_FAMILY_SET = new Set(SMALL_FAMILY_REFUSED);

/** The limit fields in the order they are tested. */
export const LIMIT_FIELDS = [
  'limit',
  'once',
  'moneylimit',
  'genderlimit',
  'specialitylimit',
  'careerlimit',
  'attr1limit',
  'attr4limit',
  'attr2limit',
  'attr3limit',
  'attr5limit',
] as const;

/**
 * Names for the console line only. Attribute fields are absent and appear under their own name;
 * `limit` logs its phrase instead.
 */
const FIELD_NAMES: Record<string, string> = {
  once: 'once',
  moneylimit: 'moneylimit',
  genderlimit: 'gender',
  specialitylimit: 'speciality',
  careerlimit: 'career',
};

const ROLE_NAMES = ['顾景琛', '嬛嬛', '空空', '王波特', '李未来', '小九', '德古拉'];
const MARRIED_ROLE_NAMES = ['顾景琛', '嬛嬛', '空空', '王波特', '李未来'];

/** What the limit phrases look at. */
interface Situation {
  /**
   * `month` counts from 0 for January, and `now` is the timestamp it was derived from.
   */
  m: Member;
  month: number;
  now: number;
}

function atSchool(m: Member): boolean {
  // Any stored stage counts, 0 included; only undefined and null mean not at school.
  return m.study !== undefined && m.study !== null;
}

function partnerAlive(m: Member): boolean {
  return isAlive(levelFamily.getPeopleByUUID(m.partner));
}

function schoolBirthday(age: number) {
  // Month 8 is September, so a member of the right age qualifies from September to December and
  // not from January to August.
  return ({ m, month }: Situation) => m.age === age && month >= 8;
}

function studying(stage: number) {
  return ({ m }: Situation) => m.study === stage;
}

/**
 * Keys must equal the table's phrase character for character, full-width brackets and commas
 * included; a phrase that matches no key refuses its event.
 */
const PHRASES: Record<string, (s: Situation) => boolean> = {
  '6岁生日必定触发': schoolBirthday(6),
  '12岁生日必定触发': schoolBirthday(12),
  '15岁生日必定触发': schoolBirthday(15),
  '18岁生日必定触发': schoolBirthday(18),
  '63生日必定触发': ({ m }) => m.age >= 63,
  '年龄大于23，体质小于20时，每年生日时必定触发': ({ m, month }) =>
    m.age > 23 && gameUtils.getPeopleAttr(2, m.uuid) < 20 && month === 0,
  '年龄大于23，心情小于20时，每年生日时必定触发': ({ m, month }) =>
    m.age > 23 && gameUtils.getPeopleAttr(1, m.uuid) < 20 && month === 0,
  '22岁生日且未择业时必定触发': ({ m }) => m.age === 22 && !atSchool(m),
  选择上大学后必定触发: ({ m }) => m.study === 4 && !m.speciality,
  无专长: ({ m }) => !atSchool(m) && !m.speciality,
  心情为0必定触发: ({ m }) => gameUtils.getPeopleAttr(1, m.uuid) <= 0,
  体质为0必定触发: ({ m }) => gameUtils.getPeopleAttr(2, m.uuid) <= 0,
  '3年1次': ({ m, now }) => partnerAlive(m) && rejectionOver(m, now) && m.children === undefined,
  // Looks only at the partner field, so a member whose recorded partner has died meets neither
  // this phrase nor the one for having a partner.
  未婚: ({ m }) => !m.partner,
  有配偶: ({ m }) => partnerAlive(m),
  // getParent gives the father first and the mother second. Here the mother must be alive, while
  // the plain parent phrases below are content with a record.
  有配偶有妈: ({ m }) => partnerAlive(m) && isAlive(levelFamily.getParent(m.uuid)[1]),
  // At 18 this waits for September; at any other age the month does not matter.
  未工作未择业: ({ m, month }) => !m.career && !m.careerDir && !atSchool(m) && (m.age !== 18 || month >= 8),
  未工作已择业: ({ m }) => !m.career && !!m.careerDir && !atSchool(m),
  有工作: ({ m }) => !!m.career,
  已工作有配偶: ({ m }) => !!m.career && partnerAlive(m),
  已上学: ({ m }) => atSchool(m),
  '已上学（小学）': studying(1),
  '已上学（初中）': studying(2),
  '已上学（高中）': studying(3),
  '已上学（大学）': studying(4),
  有孩子且孩子年龄小于15: ({ m }) => levelFamily.getPeopleChildrenByUUID(m.uuid).some((c) => c.age < 15),
  有妈: ({ m }) => !!levelFamily.getParent(m.uuid)[1],
  有爸: ({ m }) => !!levelFamily.getParent(m.uuid)[0],
  有爸妈: ({ m }) => {
    const [father, mother] = levelFamily.getParent(m.uuid);
    return !!father && !!mother;
  },
  '儿子年龄4~6岁': ({ m }) =>
    levelFamily
      .getPeopleChildrenByUUID(m.uuid)
      .some((c) => isAlive(c) && c.gender === 0 && c.age >= 4 && c.age <= 6),
  特殊事件: () => true,
  破产: () => readMoney() <= 0,
};

// Adds one phrase per name. The name need only be contained in the member's, but `sid` must be set
// too, so an ordinary member who happens to share the name does not qualify.
for (const name of ROLE_NAMES) {
  PHRASES[`限定角色-${name}`] = ({ m }) => text(m.name).includes(name) && isSet(m.sid);
}
for (const name of MARRIED_ROLE_NAMES) {
  PHRASES[`有配偶,限定角色-${name}`] = ({ m }) =>
    text(m.name).includes(name) && isSet(m.sid) && partnerAlive(m);
}

/** Whether the limit phrase holds; a phrase without a rule never does. */
export function limitHolds(phrase: string, m: Member): boolean {
  const rule = PHRASES[phrase];
  if (!rule) return false;
  // The clock is read once, so the month and the timestamp in a rule belong to the same moment.
  const now = levelUtils.getCurTimeStamp();
  return rule({ m, month: new Date(now).getMonth(), now });
}

function inRange(value: unknown, actual: number): boolean {
  const range = parseRange(value);
  // Both ends belong to the range, and a value that cannot be parsed as a range refuses the event.
  return !!range && range[0] <= actual && actual <= range[1];
}

function specialityId(m: Member): number | string {
  // The negative results stand in for an id: -1 for no speciality, so a row can list -1 to ask for
  // that, and -2 for a name the table does not know.
  if (!m.speciality) return -1;
  const row = rows<SpecialityRow>(ConfigName.SPECIALITY_DATA).find(
    (r) => text(r.speciality) === m.speciality,
  );
  return row ? row.id : -2;
}

/** One limit field of the row for the member; the console names a failing one. */
function fieldHolds(field: (typeof LIMIT_FIELDS)[number], value: unknown, m: Member, eid: unknown): boolean {
  let ok: boolean;
  switch (field) {
    case 'limit': {
      ok = limitHolds(text(value), m);
      if (!ok) env.logger.log(`${TAG} ${text(value)} limit条件不符合`);
      return ok;
    }
    case 'once':
      // Holds while the member's `once` list is missing or does not contain this event id.
      ok = !Array.isArray(m.once) || !m.once.some((id) => sameId(id, eid));
      break;
    case 'moneylimit':
      ok = inRange(value, readMoney());
      break;
    case 'genderlimit':
      // The table counts genders from 1 and members from 0, so 1 in the row matches gender 0.
      ok = num(value) === m.gender + 1;
      break;
    case 'specialitylimit': {
      const id = specialityId(m);
      ok = commaList(value).some((listed) => sameId(listed, id));
      break;
    }
    case 'careerlimit':
      ok = commaList(value).some((listed) => sameId(listed, m.career));
      break;
    default: {
      // The digit in the field name is the attribute index: "attr4limit" gives 4, and the row's
      // range is tested against attribute 4.
      const index = Number(field.charAt(4));
      ok = inRange(value, gameUtils.getPeopleAttr(index, m.uuid));
    }
  }
  if (!ok) env.logger.log(`${TAG} ${FIELD_NAMES[field] ?? field}条件不符合`);
  return ok;
}

export function checkEventDataLegal(uuid: unknown, eid: unknown): boolean {
  const row = levelUtils.getEventDataById(eid);
  if (!row) return false;
  const id = Number(eid);
  // Events with ids below 3000 must carry a limit phrase; from 3000 on a row without one can still
  // pass.
  if (id < 3000 && !text(row.limit)) return false;
  const m = levelFamily.getPeopleByUUID(uuid);
  if (!m) {
    env.logger.warn(`${TAG} checkEventDataLegal() no member ${String(uuid)} for event ${String(eid)}`);
    return false;
  }
  if (!isAlive(m)) return false;
  // With three records or fewer the listed events are refused even if their limits would hold; a
  // fourth record lifts this.
  if (levelFamily.getFamilyLength() <= 3 && SMALL_FAMILY_SET.has(id)) return false;
  return limitsHold(row, m, eid);
}

function limitsHold(row: EventRow, m: Member, eid: unknown): boolean {
  // Only fields that are set take part, so a row without limits passes. Testing stops at the first
  // failure, which leaves the later fields unreported.
  const present = LIMIT_FIELDS.filter((field) => isSet(row[field]));
  for (const field of present) {
    if (!fieldHolds(field, row[field], m, eid)) {
      env.logger.log(`${TAG} ${String(row.id)}`, row, present, '条件受限');
      return false;
    }
  }
  return true;
}
