// Form checks of the career, speciality, store, role, level and rank tables, and the id rules that
// every table shares.

import type { CheckContext } from './context';
import {
  isBlank,
  isWhole,
  parseCommaList,
  parseEmoji,
  parseIdList,
  parseRange,
  type Row,
  show,
} from './forms';
import { SCHOOLS, TABLE_NAMES, TABLE_SIZES } from './rules';

/** Id ranges of each table (both ends included). */
const ID_RANGES: Record<string, [number, number][]> = {
  event_type: [[101, 120]],
  event_age_data: [[1, 11]],
  event_data: [[3000, 9999]],
  special_event_data: [
    [1001, 1038],
    [2001, 2006],
  ],
  event_result_data: [[30000, 99999]],
  special_event_result_data: [[10000, 29999]],
  level_config: [[1, 52]],
  level_result: [[1, 104]],
  career_data: [[1001, 20999]],
  speciality_data: [[1, 20]],
  store_speciality: [[1, 15]],
  store_life: [[1, 6]],
  store_role: [[1, 8]],
  store_dress_up: [[1, 20]],
  role_tag: [[1, 14]],
  role_name: [[1, 3]],
  rank_fakevalue: [[1, 60]],
};

/**
 * Checks ids table by table: whole number, unique, inside the table's ranges, then the row count.
 * Tables without an entry in ID_RANGES or TABLE_SIZES skip that part, as event_data does for its
 * size.
 */
export function checkIds(ctx: CheckContext): void {
  for (const table of TABLE_NAMES) {
    const rows = ctx.rows(table);
    // Ids are compared as text.
    const seen = new Set<string>();
    for (const row of rows) {
      const id = row.id;
      // An id that is not a whole number is reported once and left out of the duplicate and range
      // tests, which need a number.
      if (!isWhole(id)) {
        ctx.fault(table, isBlank(id) ? null : String(id), 'id', `id must be a whole number, got ${show(id)}`);
        continue;
      }
      if (seen.has(String(id))) ctx.fault(table, id, 'id', 'duplicate id');
      seen.add(String(id));
      const ranges = ID_RANGES[table];
      // One matching range is enough. For special_event_data 1038 and 2001 pass, while 1039 lies
      // in the gap between the two ranges and is refused.
      if (ranges && !ranges.some(([low, high]) => id >= low && id <= high)) {
        ctx.fault(table, id, 'id', `id outside ${ranges.map(([a, b]) => `${a}..${b}`).join(', ')}`);
      }
    }
    // Counts all rows, including those whose id was just refused, so a bad id does not also show
    // up as a missing row.
    const size = TABLE_SIZES[table];
    if (size !== undefined && rows.length !== size) {
      ctx.fault(table, null, '', `table holds ${rows.length} rows, expected ${size}`);
    }
  }
}

/**
 * Reports a blank value when the field is required, and any other value that is not a string. With
 * required false a blank passes, but a number in the field is still a fault.
 */
function text(ctx: CheckContext, table: string, row: Row, field: string, required = true): void {
  const value = row[field];
  if (isBlank(value)) {
    if (required) ctx.fault(table, row.id, field, 'text is missing');
  } else if (typeof value !== 'string') ctx.fault(table, row.id, field, `must be text, got ${show(value)}`);
}

function whole(ctx: CheckContext, table: string, row: Row, field: string, required = true): void {
  const value = row[field];
  if (isBlank(value)) {
    if (required) ctx.fault(table, row.id, field, 'number is missing');
  } else if (!isWhole(value)) ctx.fault(table, row.id, field, `must be a whole number, got ${show(value)}`);
}

/**
 * Leaves the form to parseRange and passes its error on as the fault text. The early return keeps
 * blanks away from the parser, so an optional blank gives no fault.
 */
function range(ctx: CheckContext, table: string, row: Row, field: string, required = true): void {
  const value = row[field];
  if (isBlank(value)) {
    if (required) ctx.fault(table, row.id, field, 'range is missing');
    return;
  }
  const parsed = parseRange(value);
  if (!parsed.ok) ctx.fault(table, row.id, field, parsed.error);
}

/**
 * Compares by strict equality, so the text '1' does not match an allowed number 1.
 */
function oneOf(
  ctx: CheckContext,
  table: string,
  row: Row,
  field: string,
  allowed: unknown[],
  required = true,
): void {
  const value = row[field];
  if (isBlank(value)) {
    if (required) ctx.fault(table, row.id, field, 'value is missing');
  } else if (!allowed.includes(value)) {
    ctx.fault(table, row.id, field, `must be one of ${allowed.map(show).join(', ')}, got ${show(value)}`);
  }
}

/**
 * Checks that careers and specialities fit together, then that the tables are rich enough for the
 * draws that need different rows. Too few rows is a fault here because those draws repeat until
 * they find a new one.
 */
export function checkCareerTables(ctx: CheckContext): void {
  // The specialities are collected first, since the career rows below are checked against them and
  // the draw counts run over them.
  const specialities = new Set(ctx.rows('speciality_data').map((row) => row.speciality));
  for (const row of ctx.rows('speciality_data')) {
    text(ctx, 'speciality_data', row, 'speciality');
    text(ctx, 'speciality_data', row, 'subject', false);
  }
  for (const row of ctx.rows('career_data')) {
    text(ctx, 'career_data', row, 'name');
    range(ctx, 'career_data', row, 'output');
    for (const field of ['level1', 'level2', 'level3']) text(ctx, 'career_data', row, field, false);
    // Titles fill up from level1 without gaps. A row with level1 and level3 but no level2 fails
    // the second test; a row with no titles at all passes both.
    if (isBlank(row.level1) && !isBlank(row.level2))
      ctx.fault('career_data', row.id, 'level2', 'title after a missing level1');
    if (isBlank(row.level2) && !isBlank(row.level3))
      ctx.fault('career_data', row.id, 'level3', 'title after a missing level2');
    if (!specialities.has(row.speciality)) {
      ctx.fault(
        'career_data',
        row.id,
        'speciality',
        `${show(row.speciality)} is no speciality of speciality_data`,
      );
    }
    whole(ctx, 'career_data', row, 'weight');
    // Quality runs from 1 to 10, with 100 as the one value allowed beyond it.
    if (!(isWhole(row.quality) && ((row.quality >= 1 && row.quality <= 10) || row.quality === 100))) {
      ctx.fault('career_data', row.id, 'quality', `must be 1 to 10 or 100, got ${show(row.quality)}`);
    }
  }
  // Every speciality needs a career that the random draw can pick. The career choice draws its
  // third direction from the member's speciality until it differs from the first (drawn from the
  // same speciality), and from "无" until it differs from two others: fewer rows never end the draw.
  for (const speciality of specialities) {
    // A career of weight 0 cannot be drawn and does not count. A speciality with two careers, one
    // of them of weight 0, has a single drawable one and is reported.
    const drawable = ctx.rows('career_data').filter((row) => row.speciality === speciality && row.weight > 0);
    const least = speciality === '无' ? 3 : 2;
    // An empty pool gets its own message; the second branch speaks of a pool that exists but is
    // too small.
    if (drawable.length === 0)
      ctx.fault('career_data', null, 'speciality', `no drawable career for ${show(speciality)}`);
    else if (drawable.length < least)
      ctx.fault(
        'career_data',
        null,
        'speciality',
        `only ${drawable.length} drawable career for ${show(speciality)}, the career choice needs ${least} different ones`,
      );
  }
  // The speciality choice draws three different specialities without a subject.
  const plain = ctx.rows('speciality_data').filter((row) => isBlank(row.subject)).length;
  if (plain < 3)
    ctx.fault(
      'speciality_data',
      null,
      'subject',
      `only ${plain} specialities without a subject, the choice needs 3`,
    );
}

/**
 * Checks the goods of the four store tables, and that the free majors alone suffice for the choice
 * at each university. It reads speciality_data and, through checkRole, also career_data and both
 * event tables.
 */
export function checkStoreTables(ctx: CheckContext): void {
  // The last stage of SCHOOLS holds the universities.
  const universities = SCHOOLS[3];
  // Keyed by speciality name, because the store rows refer to a speciality by name and must then
  // also share its id.
  const specialities = new Map(ctx.rows('speciality_data').map((row) => [row.speciality, row]));
  for (const row of ctx.rows('store_speciality')) {
    text(ctx, 'store_speciality', row, 'name');
    const spec = specialities.get(row.speciality);
    if (!spec)
      ctx.fault('store_speciality', row.id, 'speciality', `${show(row.speciality)} is no speciality`);
    else if (spec.id !== row.id)
      ctx.fault('store_speciality', row.id, 'id', 'id differs from its speciality_data row');
    // A major is free with unlock 1, or has unlock blank and must then carry a price.
    oneOf(ctx, 'store_speciality', row, 'unlock', [1], false);
    if (isBlank(row.unlock)) whole(ctx, 'store_speciality', row, 'price');
    const list = parseCommaList(row.university);
    if (!list.ok) ctx.fault('store_speciality', row.id, 'university', list.error);
    else if (list.value.some((name) => !universities.includes(name))) {
      ctx.fault('store_speciality', row.id, 'university', `${show(row.university)} names no university`);
    }
  }
  // The major choice draws three different majors taught at the member's university, from the
  // free ones at least (bought ones only add to them).
  for (const university of universities) {
    // Names are compared piece by piece after the split, so a university counts when it is listed
    // in full, not when its name is part of a longer one. Majors without unlock 1 are left out,
    // since a member may not have bought them.
    const free = ctx.rows('store_speciality').filter(
      (row) =>
        row.unlock === 1 &&
        String(row.university ?? '')
          .split(',')
          .includes(university),
    ).length;
    if (free < 3)
      ctx.fault(
        'store_speciality',
        null,
        'university',
        `only ${free} free majors at ${university}, the choice needs 3`,
      );
  }
  for (const row of ctx.rows('store_life')) {
    text(ctx, 'store_life', row, 'name');
    text(ctx, 'store_life', row, 'des');
    whole(ctx, 'store_life', row, 'price');
  }
  for (const row of ctx.rows('store_role')) checkRole(ctx, row);
  for (const row of ctx.rows('store_dress_up')) {
    const t = 'store_dress_up';
    text(ctx, t, row, 'name');
    text(ctx, t, row, 'des');
    text(ctx, t, row, 'picture');
    text(ctx, t, row, 'icon');
    whole(ctx, t, row, 'did');
    // Type, gender and btype must be stored as numbers; gender may also stay blank.
    oneOf(ctx, t, row, 'type', [1, 2, 3]);
    oneOf(ctx, t, row, 'gender', [1, 2], false);
    whole(ctx, t, row, 'minage', false);
    whole(ctx, t, row, 'maxage', false);
    oneOf(ctx, t, row, 'btype', [0, 1]);
    // The payment fields depend on one another: ptype matters when btype is 1, and a price is
    // required once ptype is 2. In other rows they may hold anything without a fault.
    if (row.btype === 1) {
      oneOf(ctx, t, row, 'ptype', [0, 1, 2]);
      if (row.ptype === 2) whole(ctx, t, row, 'price');
    }
    if (!isBlank(row.limit)) {
      const limit = parseIdList(row.limit);
      // "0,3" passes: two numbers, the first of them 0 or 1. "2,3" fails on the kind and "0" on
      // the length. The parse result is tested first because the value exists just after a
      // successful parse.
      if (!limit.ok || limit.value.length !== 2 || ![0, 1].includes(limit.value[0])) {
        ctx.fault(t, row.id, 'limit', `must be "payment kind (0 or 1),count", got ${show(row.limit)}`);
      }
    }
    // Covers attr1 to attr5; a blank one is accepted.
    for (let k = 1; k <= 5; k++) whole(ctx, t, row, `attr${k}`, false);
  }
}

/**
 * Checks one role with its links to other tables: a career, a meeting and a wedding in
 * special_event_data, and a death event in event_data. A broken link is reported here on the
 * role's row.
 */
function checkRole(ctx: CheckContext, row: Row): void {
  const t = 'store_role';
  text(ctx, t, row, 'name');
  text(ctx, t, row, 'des');
  oneOf(ctx, t, row, 'btype', [0, 1]);
  if (row.btype === 1) oneOf(ctx, t, row, 'ptype', [0, 1, 2]);
  if (row.ptype === 2) whole(ctx, t, row, 'price');
  // The five attributes sit in one list here, unlike store_dress_up, which has a column for each.
  const attr = parseIdList(row.attr);
  if (!attr.ok || attr.value.length !== 5)
    ctx.fault(t, row.id, 'attr', `must list five attributes, got ${show(row.attr)}`);
  // Gender is coded 0 or 1 in this table, while store_dress_up uses 1 and 2, so codes must not be
  // copied from one to the other.
  oneOf(ctx, t, row, 'gender', [0, 1]);
  whole(ctx, t, row, 'age');
  text(ctx, t, row, 'icon');
  whole(ctx, t, row, 'avatar');
  const education = parseCommaList(row.education);
  // The length is tested before the names because the position of a name selects its stage. A
  // fifth name would find no list in SCHOOLS.
  if (!education.ok || education.value.length !== 4) {
    ctx.fault(t, row.id, 'education', `must name four schools, got ${show(row.education)}`);
  } else {
    education.value.forEach((name, stage) => {
      // The first name must be a primary school, the fourth a university, and '无' is accepted at
      // any stage. A university in the first place is therefore refused, though it is a known
      // school.
      if (name !== '无' && !SCHOOLS[stage].includes(name)) {
        ctx.fault(t, row.id, 'education', `${show(name)} is no school of stage ${stage}`);
      }
    });
  }
  if (!ctx.byId('career_data', row.career))
    ctx.fault(t, row.id, 'career', `career ${show(row.career)} has no row`);
  const eids = parseIdList(row.eids);
  if (!eids.ok || eids.value.length !== 2)
    ctx.fault(t, row.id, 'eids', `must list a meeting and a wedding, got ${show(row.eids)}`);
  else {
    // The order matters: the meeting comes first, then the wedding. Swapped ids exist as rows but
    // fail on the title.
    const [meeting, wedding] = eids.value;
    // A missing row has no title, so the same test catches an id that leads nowhere.
    if (ctx.byId('special_event_data', meeting)?.title !== '相识')
      ctx.fault(t, row.id, 'eids', `${meeting} is no meeting event`);
    if (ctx.byId('special_event_data', wedding)?.title !== '结婚')
      ctx.fault(t, row.id, 'eids', `${wedding} is no wedding event`);
  }
  if (!ctx.byId('event_data', row.death))
    ctx.fault(t, row.id, 'death', `death event ${show(row.death)} has no row`);
}

/**
 * Checks the tags, the name lists and the ranking rows. The name lists must be long enough for
 * draws that look for different names, and the ranking must already be sorted in the table.
 */
export function checkRoleTables(ctx: CheckContext): void {
  for (const row of ctx.rows('role_tag')) {
    text(ctx, 'role_tag', row, 'tag');
    // Collects the numbers of the filled limit columns. A second one is a fault, yet the range
    // form is still checked for all that are filled.
    const limits = [1, 2, 3, 4, 5].filter((k) => !isBlank(row[`attr${k}limit`]));
    if (limits.length > 1) ctx.fault('role_tag', row.id, 'attr1limit', 'a tag row holds at most one limit');
    for (const k of limits) range(ctx, 'role_tag', row, `attr${k}limit`);
  }
  const names = ctx.rows('role_name');
  // The type number also picks the word for the messages: 0 surname, 1 male and 2 female given
  // name.
  for (const type of [0, 1, 2]) {
    // Takes the first row of the type; the name checks below see that row alone.
    const row = names.find((r) => r.type === type);
    const what = ['surname', 'male given name', 'female given name'][type];
    if (!row) {
      ctx.fault('role_name', null, 'type', `no row of type ${type} (${what}s)`);
      continue;
    }
    const list = parseCommaList(row.text);
    if (!list.ok) {
      ctx.fault('role_name', row.id, 'text', list.error);
      continue;
    }
    // Repeats do not help the draw: a list of four names with two of them equal counts as three.
    const distinct = new Set(list.value);
    // The naming dialog draws three different given names; fewer would make it draw forever.
    if (distinct.size < 3)
      ctx.fault(
        'role_name',
        row.id,
        'text',
        `only ${distinct.size} distinct ${what}s, three different draws need 3`,
      );
    if (!isBlank(row.weight)) {
      // Surname draw weights: one whole number per listed name, not all zero.
      const weights = String(row.weight).split(',').map(Number);
      // Weights pair with names by position, so their number is compared with the full list,
      // repeats included, and not with the distinct names.
      if (weights.length !== list.value.length)
        ctx.fault(
          'role_name',
          row.id,
          'weight',
          `holds ${weights.length} weights for ${list.value.length} names`,
        );
      else if (!weights.every((w) => Number.isInteger(w) && w >= 0) || !weights.some((w) => w > 0))
        ctx.fault('role_name', row.id, 'weight', 'weights must be whole numbers of 0 or more, some above 0');
    }
    for (const name of distinct) {
      // Runs over the distinct names, so a repeated bad name is reported once.
      if (/[A-Za-z0-9]/.test(name))
        ctx.fault('role_name', row.id, 'text', `name ${show(name)} holds Latin letters or digits`);
      // Type 0 is exempt, so surnames have no length limit here.
      if (type > 0 && name.length > 3)
        ctx.fault('role_name', row.id, 'text', `given name ${show(name)} is longer than three characters`);
    }
  }
  // The loop above looks rows up by type and would pass over a row of any other type, so the
  // column itself is checked here.
  for (const row of names) oneOf(ctx, 'role_name', row, 'type', [0, 1, 2]);
  const ranks = ctx.rows('rank_fakevalue');
  ranks.forEach((row, index) => {
    text(ctx, 'rank_fakevalue', row, 'lastname');
    whole(ctx, 'rank_fakevalue', row, 'players');
    whole(ctx, 'rank_fakevalue', row, 'wealth');
    // The first row has no predecessor and is not compared. Equal wealth in neighbouring rows is
    // allowed; a rise is not.
    const before = ranks[index - 1];
    if (before && isWhole(before.wealth) && isWhole(row.wealth) && row.wealth > before.wealth) {
      ctx.fault('rank_fakevalue', row.id, 'wealth', 'rows must be ordered by wealth, highest first');
    }
  });
}

/**
 * The columns a level_result row must have. The list serves twice: for the presence of the keys
 * and for the number check, which skips the role and emoji columns by name. A new text column
 * would need such an exception too.
 */
const LEVEL_RESULT_FIELDS = [
  'role1',
  'role2',
  'emoji',
  'attr1',
  'attr2',
  'attr3',
  'attr4',
  'attr5',
  'career',
  'money',
  'off',
  'death',
  '2emoji',
  '2attr1',
  '2attr2',
  '2attr3',
  '2attr4',
  '2attr5',
  '2career',
  '2money',
  '2off',
  '2death',
];

/**
 * A single code may be stored as a plain number and several as an id list; both come back as an
 * array. Null means the value could not be read.
 */
function roleCodes(value: unknown): number[] | null {
  if (isWhole(value)) return [value];
  const list = parseIdList(value);
  return list.ok ? list.value : null;
}

/**
 * Checks the levels first, then their results, then that the two tables match. BaseID ties them
 * together, not the row id.
 */
export function checkLevelTables(ctx: CheckContext): void {
  const seen = new Set<number>();
  for (const row of ctx.rows('level_config')) {
    const t = 'level_config';
    // Level ids are negative, so they cannot be mistaken for the positive row ids. The duplicate
    // test runs for values that passed this one.
    if (!isWhole(row.BaseID) || row.BaseID >= 0)
      ctx.fault(t, row.id, 'BaseID', `must be a negative level id, got ${show(row.BaseID)}`);
    else if (seen.has(row.BaseID)) ctx.fault(t, row.id, 'BaseID', 'duplicate level id');
    seen.add(row.BaseID);
    for (const field of ['Name', 'PassText', 'Des', 'SuccessResume', 'FailResume']) text(ctx, t, row, field);
    oneOf(ctx, t, row, 'TipsType', [1]);
    if (!isWhole(row.PreviewPic) || row.PreviewPic >= 0)
      ctx.fault(t, row.id, 'PreviewPic', `must be a level id, got ${show(row.PreviewPic)}`);
    // Accepts a positive number or exactly -99; 0 and other negative numbers are refused.
    if (!isWhole(row.TimerNum) || (row.TimerNum <= 0 && row.TimerNum !== -99)) {
      ctx.fault(t, row.id, 'TimerNum', `must be a number of seconds, got ${show(row.TimerNum)}`);
    }
    // Tests the bounds alone, the same 3000 to 9999 that ID_RANGES gives event_data. Whether such
    // an event exists is not looked up here.
    if (!isWhole(row.eid) || row.eid < 3000 || row.eid > 9999)
      ctx.fault(t, row.id, 'eid', `must be an event id, got ${show(row.eid)}`);
  }
  for (const row of ctx.rows('level_result')) {
    const t = 'level_result';
    if (!ctx.levelRow(row.BaseID))
      ctx.fault(t, row.id, 'BaseID', `level ${show(row.BaseID)} has no level_config row`);
    oneOf(ctx, t, row, 'type', [1, 2]);
    for (const field of LEVEL_RESULT_FIELDS) {
      // Asks for the key, not the value: a column set to null passes, one left out does not.
      if (!(field in row)) ctx.fault(t, row.id, field, 'column is missing (absent values are null)');
    }
    const role1 = roleCodes(row.role1);
    // One code outside 1 to 8 faults the whole list.
    if (!role1 || role1.some((code) => code < 1 || code > 8))
      ctx.fault(t, row.id, 'role1', `role list ${show(row.role1)} is not codes 1 to 8`);
    // The second role list may be blank; the first has no such exemption.
    if (!isBlank(row.role2)) {
      const role2 = roleCodes(row.role2);
      if (!role2 || role2.some((code) => code < 1 || code > 8))
        ctx.fault(t, row.id, 'role2', `role list ${show(row.role2)} is not codes 1 to 8`);
    }
    for (const field of ['emoji', '2emoji']) {
      if (isBlank(row[field])) continue;
      const emoji = parseEmoji(row[field]);
      if (!emoji.ok) ctx.fault(t, row.id, field, emoji.error);
    }
    for (const field of LEVEL_RESULT_FIELDS) {
      // The role and emoji columns have their own forms, checked above, and would fail as whole
      // numbers.
      if (field.includes('role') || field.includes('emoji')) continue;
      if (!isBlank(row[field]) && !isWhole(row[field]))
        ctx.fault(t, row.id, field, `must be a whole number or null, got ${show(row[field])}`);
    }
    // These four columns are flags, so a whole number other than 1, such as 2, passes the loop
    // above and is caught here.
    for (const field of ['off', 'death', '2off', '2death']) {
      if (!isBlank(row[field]) && row[field] !== 1) ctx.fault(t, row.id, field, 'must be 1 or null');
    }
  }
  for (const level of ctx.rows('level_config')) {
    for (const type of [1, 2]) {
      // BaseID is turned into a number before the comparison, so a result row that stores it as
      // text still finds its level.
      const found = ctx
        .rows('level_result')
        .filter((row) => Number(row.BaseID) === level.BaseID && row.type === type);
      // A level needs exactly one row of type 1 and one of type 2. With the 52 levels that
      // TABLE_SIZES expects this makes its 104 results. Both a missing row and a doubled one are
      // reported, with the count found.
      if (found.length !== 1) {
        ctx.fault(
          'level_result',
          null,
          'BaseID',
          `level ${level.BaseID} has ${found.length} rows of type ${type}, expected 1`,
        );
      }
    }
  }
}
