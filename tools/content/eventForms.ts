// Form and reference checks of the six event tables: types, the age table, events, special
// events and their outcome rows.

import type { CheckContext } from './context';
import {
  isBlank,
  isWhole,
  type OptionString,
  optionTargets,
  parseEmoji,
  parseIdList,
  parseOption,
  parsePerson,
  parseRange,
  type Row,
  show,
} from './forms';
import {
  COUPLE_RESULT_TITLES,
  LIMIT_PHRASES,
  OPTION_CHANCES,
  RESULT_TITLES,
  ROLE_PARTNER_PHRASE,
  SPECIAL_EVENT_TITLE_SET,
  SPECIAL_RESULT_TITLE_SET,
  TITLE_EXCEPTIONS,
} from './rules';

/**
 * Both rowOptions and checkOptions walk the fields in this order, so the options and their faults
 * come out from option1 to option4.
 */
export const OPTION_FIELDS = ['option1', 'option2', 'option3', 'option4'] as const;
/** The bounds an ordinary outcome keeps its changes in. */
const RESULT_VALUE_RANGES: [string, number, number][] = [
  ...['attr1', 'attr2', 'attr3', 'attr4', 'attr5'].map((field): [string, number, number] => [field, -25, 20]),
  ['money', -100000, 200000],
  ['career', 2, 200],
];
/**
 * Other column names are built from these stems: checkLimitFields appends "limit" (attr1limit) and
 * checkResults prefixes "2" (2attr1).
 */
const ATTR_FIELDS = ['attr1', 'attr2', 'attr3', 'attr4', 'attr5'];
/**
 * The fields that count as reward rows in an outcome. Money is left out because checkResults tests
 * it on its own.
 */
const REWARD_KEYS = [...ATTR_FIELDS, 'career'];

/** The parsed options of an event row, by field; malformed ones are left out. */
export function rowOptions(row: Row): [string, OptionString][] {
  const list: [string, OptionString][] = [];
  for (const field of OPTION_FIELDS) {
    if (isBlank(row[field])) continue;
    const parsed = parseOption(row[field]);
    // The parse error is dropped here without a fault; checkOptions parses the same fields and
    // reports it.
    if (parsed.ok) list.push([field, parsed.value]);
  }
  return list;
}

/** The event_type row whose range holds the id (single-number ranges hold nothing). */
export function typeOfEvent(ctx: CheckContext, id: number): Row | undefined {
  // The first match in table order wins. Several types may share one range, so checkEvents uses
  // the row found here only to look up every type with that range.
  return ctx.rows('event_type').find((type) => {
    const range = parseRange(type.range, true);
    // Both bounds are inclusive: "[7065,7074]" holds 7065 and 7074. A range that does not parse is
    // passed over, and an id that no range holds gives undefined.
    return range.ok && range.value.length === 2 && id >= range.value[0] && id <= (range.value[1] as number);
  });
}

/**
 * The range is parsed with `single` set, so "[5]" is accepted as a form here even though
 * typeOfEvent matches no id against it.
 */
export function checkEventTypes(ctx: CheckContext): void {
  for (const row of ctx.rows('event_type')) {
    if (typeof row.name !== 'string' || row.name === '')
      ctx.fault('event_type', row.id, 'name', 'name is missing');
    const range = parseRange(row.range, true);
    if (!range.ok) ctx.fault('event_type', row.id, 'range', range.error);
  }
}

/**
 * Walks the brackets in table order, so the rows must stand in ascending age order. `expectedMin`
 * carries the age at which the next bracket has to start.
 */
export function checkAgeTable(ctx: CheckContext): void {
  const rows = ctx.rows('event_age_data');
  let expectedMin = 0;
  for (const row of rows) {
    const t = 'event_age_data';
    // A bad bracket ends the work on its row: its lists stay unchecked and `expectedMin` keeps its
    // value. After 0 to 5, a row with 9 to 6 leaves 6 expected, so a next row starting at 10 is
    // reported too.
    if (!isWhole(row.min) || !isWhole(row.max) || row.min > row.max) {
      ctx.fault(t, row.id, 'min', `bracket ${show(row.min)} to ${show(row.max)} is not an age bracket`);
      continue;
    }
    if (row.min !== expectedMin)
      ctx.fault(t, row.id, 'min', `bracket starts at ${row.min}, expected ${expectedMin} (no gaps)`);
    // Follows this row's own end even when its start was wrong, so one gap gives one fault: with 0
    // to 5, 7 to 12, 13 to 17, only the row starting at 7 is reported.
    expectedMin = row.max + 1;
    const types = listOrEmpty(ctx, row, 'types');
    const typeWeights = listOrEmpty(ctx, row, 'types_weight');
    // Weights belong to types by position, so the lengths must agree. A null list has already been
    // reported as malformed and is not compared.
    if (types && typeWeights && types.length !== typeWeights.length) {
      ctx.fault(t, row.id, 'types_weight', `${typeWeights.length} weights for ${types.length} types`);
    }
    for (const type of types ?? []) {
      if (!ctx.byId('event_type', type)) ctx.fault(t, row.id, 'types', `type ${type} has no event_type row`);
    }
    const events = listOrEmpty(ctx, row, 'events');
    const weights = listOrEmpty(ctx, row, 'weight');
    if (events && weights && events.length !== weights.length) {
      ctx.fault(t, row.id, 'weight', `${weights.length} weights for ${events.length} events`);
    }
    for (const weight of weights ?? []) {
      if (weight < 1 || weight > 50) ctx.fault(t, row.id, 'weight', `event weight ${weight} outside 1..50`);
    }
    for (const id of events ?? []) {
      if (!ctx.eventRow(id)) ctx.fault(t, row.id, 'events', `event ${id} has no row`);
    }
  }
  // The last bracket must end at 999, which leaves 1000 here. An empty table is let through.
  if (rows.length > 0 && expectedMin !== 1000)
    ctx.fault('event_age_data', null, 'max', 'brackets must cover ages 0 to 999');
}

/**
 * Keeps two cases apart for checkAgeTable: a blank field is an empty list, whose length is still
 * compared (two weights for no types is a fault), while a malformed one is reported here and
 * answers null, so that nothing further is said about it.
 */
function listOrEmpty(ctx: CheckContext, row: Row, field: string): number[] | null {
  if (row[field] === '' || row[field] === undefined || row[field] === null) return [];
  const list = parseIdList(row[field]);
  if (!list.ok) {
    ctx.fault('event_age_data', row.id, field, list.error);
    return null;
  }
  return list.value;
}

/** Options: forms and targets; a next must name an existing event, result or level. */
function checkOptions(ctx: CheckContext, table: string, row: Row): void {
  let count = 0;
  for (const field of OPTION_FIELDS) {
    if (isBlank(row[field])) continue;
    // Counted before parsing, so a row whose single option is malformed gets the parse error
    // without a second fault about having no option.
    count++;
    const parsed = parseOption(row[field]);
    if (!parsed.ok) {
      ctx.fault(table, row.id, field, parsed.error);
      continue;
    }
    const option = parsed.value;
    // parseOption accepts any number from 0 to 1; this narrows it to the listed chances. The
    // comparison is by number, so "0.5" and "0.50" are the same. There is no `continue`, so the
    // targets are still checked.
    if (option.chance !== null && !OPTION_CHANCES.includes(option.chance)) {
      ctx.fault(
        table,
        row.id,
        field,
        `option chance ${option.chance} is not one of ${OPTION_CHANCES.join(', ')}`,
      );
    }
    // A level's next is negative and must not reach checkTarget, which picks the table by the
    // length of the number's text and would count the minus sign.
    if (option.kind === 3) {
      checkLevelTarget(ctx, table, row.id, field, option.next);
      continue;
    }
    for (const target of optionTargets(option)) checkTarget(ctx, table, row.id, field, target);
  }
  if (count === 0) ctx.fault(table, row.id, 'option1', 'event has no option to answer');
}

/**
 * A level option needs a level_config row and at least one level_result row each of type 1 and
 * type 2. Without the level row the result rows are not looked for, so a wrong id gives one fault
 * instead of three.
 */
export function checkLevelTarget(
  ctx: CheckContext,
  table: string,
  id: number,
  field: string,
  baseId: number,
): void {
  if (!ctx.levelRow(baseId)) {
    ctx.fault(table, id, field, `level ${baseId} has no level_config row`);
    return;
  }
  for (const type of [1, 2]) {
    // BaseID is converted first, so an id stored as text matches as well; `type` is compared
    // strictly and has to be a number.
    if (!ctx.rows('level_result').some((r) => Number(r.BaseID) === baseId && r.type === type)) {
      ctx.fault(table, id, field, `level ${baseId} has no level_result row of type ${type}`);
    }
  }
}

/**
 * The number of digits picks the table: 7065 is looked up as an event, 70651 as a result. Any
 * other length is a fault, so 300 "names no event" and 123456 "names no result". parseOption has
 * already refused negative targets for the kinds that get here.
 */
function checkTarget(ctx: CheckContext, table: string, id: number, field: string, target: number): void {
  const digits = String(target).length;
  if (digits < 5) {
    if (digits !== 4 || !ctx.eventRow(target)) ctx.fault(table, id, field, `next ${target} names no event`);
  } else if (digits !== 5 || !ctx.resultRow(target)) {
    ctx.fault(table, id, field, `next ${target} names no result`);
  }
}

/**
 * Checks the form of the condition alone, not whether anyone could meet it. Blank speakers are
 * allowed.
 */
function checkPeople(ctx: CheckContext, table: string, row: Row): void {
  for (const field of ['people1', 'people2']) {
    if (isBlank(row[field])) continue;
    const parsed = parsePerson(row[field]);
    if (!parsed.ok) ctx.fault(table, row.id, field, parsed.error);
  }
}

/**
 * Blank fields pass, but a number does not, not even 0, because isBlank does not treat 0 as blank.
 */
function checkTexts(ctx: CheckContext, table: string, row: Row, fields: string[]): void {
  for (const field of fields) {
    if (!isBlank(row[field]) && typeof row[field] !== 'string')
      ctx.fault(table, row.id, field, `must be text, got ${show(row[field])}`);
  }
}

function checkLimitFields(ctx: CheckContext, table: string, row: Row): void {
  // ROLE_PARTNER_PHRASE is accepted in special_event_data on top of the shared phrases; the table
  // name is part of the test, so the exception does not extend to event_data.
  if (!isBlank(row.limit)) {
    if (typeof row.limit !== 'string')
      ctx.fault(table, row.id, 'limit', `must be text, got ${show(row.limit)}`);
    else if (
      !LIMIT_PHRASES.includes(row.limit) &&
      !(table === 'special_event_data' && row.limit === ROLE_PARTNER_PHRASE)
    ) {
      ctx.fault(
        table,
        row.id,
        'limit',
        `limit phrase ${show(row.limit)} has no rule, so the event is always refused`,
      );
    }
  }
  // A flag is either blank or the number 1; 0, true and the text "1" are all reported.
  if (!isBlank(row.once) && row.once !== 1)
    ctx.fault(table, row.id, 'once', `must be 1, got ${show(row.once)}`);
  if (!isBlank(row.genderlimit) && row.genderlimit !== 1 && row.genderlimit !== 2) {
    ctx.fault(table, row.id, 'genderlimit', `must be 1 or 2, got ${show(row.genderlimit)}`);
  }
  // Limits need both bounds, since parseRange is called without `single`: "[50,100]" passes and
  // "[50]" is a fault.
  for (const field of ['moneylimit', ...ATTR_FIELDS.map((a) => `${a}limit`)]) {
    if (isBlank(row[field])) continue;
    const parsed = parseRange(row[field]);
    if (!parsed.ok) ctx.fault(table, row.id, field, parsed.error);
  }
  // A malformed list gives one fault; a well-formed one gives a fault for each career that has no
  // row. The speciality limit below works the same way.
  if (!isBlank(row.careerlimit)) {
    const careers = parseIdList(row.careerlimit);
    if (!careers.ok) ctx.fault(table, row.id, 'careerlimit', careers.error);
    else {
      for (const career of careers.value) {
        if (!ctx.byId('career_data', career))
          ctx.fault(table, row.id, 'careerlimit', `career ${career} has no row`);
      }
    }
  }
  if (!isBlank(row.specialitylimit)) {
    const ids = parseIdList(row.specialitylimit);
    if (!ids.ok) ctx.fault(table, row.id, 'specialitylimit', ids.error);
    else {
      for (const id of ids.value) {
        if (!ctx.byId('speciality_data', id))
          ctx.fault(table, row.id, 'specialitylimit', `speciality ${id} has no row`);
      }
    }
  }
}

export function checkEvents(ctx: CheckContext): void {
  const texts = ['title', 'resume', 'des', 'talk1', 'talk2'];
  for (const row of ctx.rows('event_data')) {
    const t = 'event_data';
    if (typeof row.title !== 'string' || row.title === '') ctx.fault(t, row.id, 'title', 'title is missing');
    else if (isWhole(row.id)) {
      // Titles permitted for this one id, in addition to the names of its type.
      const allowed = TITLE_EXCEPTIONS[row.id] ?? [];
      const type = typeOfEvent(ctx, row.id);
      // Collects the name of every type whose range text equals that of the type found, so an
      // event may carry any of those names. The texts are compared as written: "[1,2]" and "[1,
      // 2]" count as different. If no type holds the id the list is empty, and only an exception
      // can allow the title.
      const typeNames = ctx
        .rows('event_type')
        .filter((other) => type && other.range === type.range)
        .map((other) => other.name);
      if (!allowed.includes(row.title) && !typeNames.includes(row.title)) {
        const expected = [...typeNames, ...allowed].join(' or ') || 'nothing (no type holds this id)';
        ctx.fault(t, row.id, 'title', `title ${show(row.title)} differs from its type's name ${expected}`);
      }
    }
    checkTexts(ctx, t, row, texts);
    // One of the four texts is enough. The title does not count as text to show.
    if (isBlank(row.resume) && isBlank(row.des) && isBlank(row.talk1) && isBlank(row.talk2)) {
      ctx.fault(t, row.id, 'resume', 'event has no text to show');
    }
    if (!isBlank(row.interval) && ![10, 15, 20, 30].includes(row.interval)) {
      ctx.fault(t, row.id, 'interval', `must be 10, 15, 20 or 30, got ${show(row.interval)}`);
    }
    checkPeople(ctx, t, row);
    checkLimitFields(ctx, t, row);
    checkOptions(ctx, t, row);
  }
  for (const row of ctx.rows('special_event_data')) {
    const t = 'special_event_data';
    // Special events take their title from a fixed set, not from the type that holds their id.
    if (!(SPECIAL_EVENT_TITLE_SET as readonly string[]).includes(row.title)) {
      ctx.fault(
        t,
        row.id,
        'title',
        `must be one of ${SPECIAL_EVENT_TITLE_SET.join(', ')}, got ${show(row.title)}`,
      );
    }
    checkTexts(ctx, t, row, ['des', 'talk1', 'talk2']);
    checkLimitFields(ctx, t, row);
    checkOptions(ctx, t, row);
  }
}

/**
 * Both result tables share the checks of title, id, emoji, numbers, flags and speakers. The value
 * bounds and the limits on what an outcome can show apply to ordinary results alone, hence the
 * repeated `!special`.
 */
export function checkResults(ctx: CheckContext): void {
  for (const table of ['event_result_data', 'special_event_result_data']) {
    const special = table === 'special_event_result_data';
    for (const row of ctx.rows(table)) {
      const titles: readonly string[] = special ? SPECIAL_RESULT_TITLE_SET : RESULT_TITLES;
      if (!titles.includes(row.title))
        ctx.fault(table, row.id, 'title', `must be one of ${titles.join(', ')}, got ${show(row.title)}`);
      checkTexts(ctx, table, row, ['resume', 'des', 'talk1', 'talk2']);
      if (isWhole(row.id)) {
        // A result id is the id of its event followed by one digit 1 to 8.
        const event = Math.floor(row.id / 10);
        // For 70653 the event is 7065 and the digit 3, which passes if event 7065 exists; 70650
        // and 70659 fail on the digit.
        const digit = row.id % 10;
        if (String(row.id).length !== 5 || digit < 1 || digit > 8 || !ctx.eventRow(event)) {
          ctx.fault(
            table,
            row.id,
            'id',
            `result id must be an existing event id followed by one digit 1 to 8`,
          );
        }
      }
      for (const field of ['emoji', '2emoji']) {
        if (isBlank(row[field])) continue;
        const emoji = parseEmoji(row[field]);
        if (!emoji.ok) ctx.fault(table, row.id, field, emoji.error);
      }
      // The names starting with "2" are the second person's changes.
      const numbers = [
        ...ATTR_FIELDS,
        'money',
        'career',
        ...ATTR_FIELDS.map((a) => `2${a}`),
        '2money',
        '2career',
      ];
      for (const field of numbers) {
        if (!isBlank(row[field]) && !isWhole(row[field]))
          ctx.fault(table, row.id, field, `must be a whole number, got ${show(row[field])}`);
      }
      if (!special) {
        for (const [field, low, high] of RESULT_VALUE_RANGES) {
          const value = row[field];
          // Zero passes even where it lies outside the bounds, as with career, which starts at 2.
          // Values that are not whole were reported above and are skipped.
          if (isWhole(value) && value !== 0 && (value < low || value > high))
            ctx.fault(table, row.id, field, `${value} lies outside ${low} to ${high}`);
        }
      }
      for (const field of ['off', 'death', '2off', '2death']) {
        if (!isBlank(row[field]) && row[field] !== 1)
          ctx.fault(table, row.id, field, `must be 1, got ${show(row[field])}`);
      }
      checkPeople(ctx, table, row);
      // Together these choose the outcome whose rules apply: a couple title means the two-person
      // outcome, otherwise two filled speech lines mean the talk outcome, and anything else is the
      // one-person outcome.
      const talk = !isBlank(row.talk1) && !isBlank(row.talk2);
      const couple = (COUPLE_RESULT_TITLES as readonly string[]).includes(row.title);
      // Changes of zero take no reward row: attr1 5, attr2 -3, attr3 0 and career 10 make three,
      // which still fits the talk outcome.
      const keys = REWARD_KEYS.filter((key) => !isBlank(row[key]) && row[key] !== 0);
      if (!special && !couple) {
        // The one-person outcome shows the outcome text only: a lone speech line is never seen.
        if (!talk && (!isBlank(row.talk1) || !isBlank(row.talk2)))
          ctx.fault(
            table,
            row.id,
            isBlank(row.talk1) ? 'talk2' : 'talk1',
            'a single speech line is never shown by the one-person outcome; write it into the text',
          );
        if (talk && keys.length > 3)
          ctx.fault(
            table,
            row.id,
            'attr1',
            `talk outcome shows at most 3 reward rows, row has ${keys.length}`,
          );
        if (!talk && keys.length > 4)
          ctx.fault(table, row.id, 'attr1', `outcome shows at most 4 reward rows, row has ${keys.length}`);
        if (talk && !isBlank(row.money) && row.money !== 0)
          ctx.fault(table, row.id, 'money', 'the talk outcome pays no money');
        // Catches each filled column starting with "2", emoji and flags included. A 0 counts as
        // filled here. One fault is raised per row, at the first such column.
        const second = Object.keys(row).filter((key) => key.startsWith('2') && !isBlank(row[key]));
        if (second.length > 0) {
          ctx.fault(
            table,
            row.id,
            second[0],
            'second-person changes apply only in the two-person outcome (婚礼, 婚姻, 去世)',
          );
        }
      }
      if (!special && couple && !isBlank(row.money) && row.money !== 0) {
        ctx.fault(table, row.id, 'money', 'the two-person outcome pays no money');
      }
      // A filled resume or speech line does not make up for a missing des here.
      if (!special && couple && isBlank(row.des)) {
        ctx.fault(table, row.id, 'des', 'the two-person outcome shows only des, which is missing');
      }
      // Holds for both tables. The reverse is not required: death may be 1 under another title.
      if (row.title === '去世' && row.death !== 1)
        ctx.fault(table, row.id, 'death', 'a 去世 result must kill the member');
    }
  }
}
