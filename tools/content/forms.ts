// Parsers for the value forms the tables share: ranges, comma lists, emoji lists, option strings,
// person conditions. Each answers the parsed value or an error text; none throws.

import { RELATIVE_WORDS } from './rules';

/**
 * Cells are untyped, so a check has to test a value's type before relying on it; the compiler will
 * not object if it does not.
 */
export type Row = Record<string, any>;
/**
 * Test `ok` before reading `value`. The error is a finished message that the checks hand to
 * ctx.fault unchanged.
 */
export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

const ok = <T>(value: T): Parsed<T> => ({ ok: true, value });
const fail = <T>(error: string): Parsed<T> => ({ ok: false, error });

/** A field a row does not need is absent, empty text or null. */
export function isBlank(value: unknown): boolean {
  // 0, false and a text of spaces are not blank, so callers for whom zero means "no change" must
  // test for it separately.
  return value === undefined || value === null || value === '';
}

export function isWhole(value: unknown): value is number {
  // The text "5" is not whole, nor are NaN and Infinity. A true answer also narrows the type to
  // number.
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Refuses the empty text, a plus sign, spaces and decimals. Leading zeros pass, so "007" reads as
 * 7.
 */
const SIGNED_WHOLE = /^-?\d+$/;

/** A whole number written as text ("-500", "30001"). */
export function parseWholeText(text: string): number | null {
  // Compare the answer with null rather than testing its truth, because 0 is a valid result.
  return SIGNED_WHOLE.test(text) ? Number(text) : null;
}

/** A range: a text holding a JSON list of two numbers, low first. `single` also allows one number. */
export function parseRange(value: unknown, single = false): Parsed<[number, number] | [number]> {
  if (typeof value !== 'string') return fail(`range must be a text like "[0,100]", got ${show(value)}`);
  let list: unknown;
  try {
    // JSON.parse throws on malformed text; the catch turns that into an error answer, so one bad
    // cell cannot stop the whole check.
    list = JSON.parse(value);
  } catch {
    return fail(`range ${show(value)} is not a JSON list`);
  }
  // The finite test matters because JSON text such as 1e999 parses to Infinity. An empty list gets
  // past this line and fails on its length below.
  if (!Array.isArray(list) || !list.every((n) => typeof n === 'number' && Number.isFinite(n))) {
    return fail(`range ${show(value)} is not a list of numbers`);
  }
  // The answer then holds one number, so callers that pass `single` must check the length before
  // reading a second bound.
  if (single && list.length === 1) return ok([list[0]]);
  if (list.length !== 2) return fail(`range ${show(value)} must hold two numbers`);
  // Equal bounds are allowed: "[5,5]" is a valid range.
  if (list[0] > list[1]) return fail(`range ${show(value)} has its low bound above its high bound`);
  return ok([list[0], list[1]]);
}

/** A comma list without spaces or empty items. */
export function parseCommaList(value: unknown): Parsed<string[]> {
  // A cell with one id may be stored as a number: 7065 becomes ["7065"]. A decimal such as 1.5
  // also passes here, and parseIdList then refuses it.
  if (typeof value === 'number') return ok([String(value)]);
  if (typeof value !== 'string' || value === '') return fail(`comma list expected, got ${show(value)}`);
  const items = value.split(',');
  if (items.some((item) => item === '')) return fail(`comma list ${show(value)} has an empty item`);
  if (items.some((item) => item.trim() !== item)) return fail(`comma list ${show(value)} has spaces`);
  return ok(items);
}

/** A comma list of whole numbers (a lone number is allowed too). */
export function parseIdList(value: unknown): Parsed<number[]> {
  // Order and duplicates are kept, which callers need when they match weights to entries by
  // position. A blank value is an error, so optional fields are tested with isBlank first.
  const list = parseCommaList(value);
  if (!list.ok) return list;
  const ids = list.value.map(parseWholeText);
  if (ids.some((id) => id === null)) return fail(`${show(value)} is not a comma list of whole numbers`);
  return ok(ids as number[]);
}

/** An emoji list: a text holding a JSON list of emoji numbers 1 to 15. */
export function parseEmoji(value: unknown): Parsed<number[]> {
  if (typeof value !== 'string') return fail(`emoji list must be a text like "[4,2]", got ${show(value)}`);
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    return fail(`emoji list ${show(value)} is not valid JSON`);
  }
  // An empty list is refused; a row without emoji leaves the field blank instead.
  if (!Array.isArray(list) || list.length === 0)
    return fail(`emoji list ${show(value)} is not a non-empty list`);
  if (!list.every((n) => isWhole(n) && n >= 1 && n <= 15)) {
    return fail(`emoji list ${show(value)} must hold emoji numbers 1 to 15`);
  }
  return ok(list as number[]);
}

/**
 * As parseOption builds it, `next` is negative exactly when `kind` is 3, and null means the field
 * was left empty, which differs from 0. `next2` is the target when the draw on `chance` fails.
 */
export interface OptionString {
  kind: number;
  label: string;
  price: number | null;
  next: number;
  next2: number | null;
  chance: number | null;
}

/** An option string: six comma-separated fields kind, label, price, next, next2, chance. */
export function parseOption(value: unknown): Parsed<OptionString> {
  if (typeof value !== 'string') return fail(`option string must be text, got ${show(value)}`);
  // A comma inside the label would add a field and be refused. Empty fields keep their commas:
  // "0,Go,,70651,," has six fields and gives kind 0, next 70651 and null for price, next2 and
  // chance.
  const fields = value.split(',');
  if (fields.length !== 6)
    return fail(`option string has ${fields.length} fields, expected 6: ${show(value)}`);
  const [kindText, label, priceText, nextText, next2Text, chanceText] = fields;
  if (!['0', '1', '2', '3'].includes(kindText))
    return fail(`option kind ${show(kindText)} is not 0, 1, 2 or 3`);
  const kind = Number(kindText);
  if (label.trim() === '') return fail('option has an empty label');
  let price: number | null = null;
  if (priceText !== '') {
    price = parseWholeText(priceText);
    if (price === null) return fail(`option price ${show(priceText)} is not a signed whole number`);
  }
  const next = parseWholeText(nextText);
  if (nextText === '' || next === null)
    return fail(`option next ${show(nextText)} is missing or not a number`);
  let next2: number | null = null;
  if (next2Text !== '') {
    next2 = parseWholeText(next2Text);
    if (next2 === null) return fail(`option next2 ${show(next2Text)} is not a number`);
  }
  let chance: number | null = null;
  if (chanceText !== '') {
    // Accepts "0", "0.25", "1" and "1.0", but not ".5" or "1.5". NaN marks a refused text, since 0
    // is itself a valid chance.
    chance = /^(0(\.\d+)?|1(\.0+)?)$/.test(chanceText) ? Number(chanceText) : Number.NaN;
    if (Number.isNaN(chance)) return fail(`option chance ${show(chanceText)} is not a number from 0 to 1`);
  }
  if (kind === 3) {
    if (next >= 0) return fail(`level option next ${next} is not a level id (negative)`);
    if (price !== null || chance !== null || next2 !== null) {
      return fail('level option carries a price, next2 or chance, which a level option never uses');
    }
  } else {
    if (next < 0) return fail(`option next ${next} is a level id but the kind is ${kind}, not 3`);
    if (next2 !== null && next2 < 0) return fail(`option next2 ${next2} is a level id`);
    // A chance of exactly 1 needs no next2, but 0.6 does, because the draw can then fail.
    if (chance !== null && chance < 1 && next2 === null) {
      return fail(`option chance ${chance} below 1 without a next2: a failed draw has no target`);
    }
    if (chance === null && next2 !== null)
      return fail('option has a next2 but no chance, so next2 is never taken');
    if (kind === 1 && price !== null) return fail('video option carries a price, which is never charged');
  }
  return ok({ kind, label, price, next, next2, chance });
}

/** Every target of an option: next and next2. */
export function optionTargets(option: OptionString): number[] {
  // Tested against null, so a next2 of 0 still counts as a target and gets checked.
  return option.next2 === null ? [option.next] : [option.next, option.next2];
}

export interface StrangerCondition {
  gender: '男' | '女';
  low: number;
  high: number;
  label: string;
}
/**
 * Holds one of the two keys; test with `'stranger' in value` to tell them apart.
 */
export type PersonCondition = { relative: string } | { stranger: StrangerCondition };

/** A speaker field: a relative word, or a stranger condition "gender,low,high,label". */
export function parsePerson(value: unknown): Parsed<PersonCondition> {
  if (typeof value !== 'string' || value === '')
    return fail(`person condition must be text, got ${show(value)}`);
  // Must come before the split, since a lone relative word would fail the four-field test.
  if (RELATIVE_WORDS.includes(value)) return ok({ relative: value });
  const fields = value.split(',');
  if (fields.length !== 4) {
    return fail(
      `person condition ${show(value)} is neither a relative word nor four fields "性别,最低年龄,最高年龄,标签"`,
    );
  }
  const [gender, lowText, highText, label] = fields;
  if (fields.some((field) => field === ''))
    return fail(`stranger condition ${show(value)} has an empty field`);
  if (gender !== '男' && gender !== '女')
    return fail(`stranger condition ${show(value)}: gender must be 男 or 女`);
  const low = parseWholeText(lowText);
  const high = parseWholeText(highText);
  // Equal ages pass, so "男,30,30,x" is valid while "男,30,20,x" is refused.
  if (low === null || high === null || low < 0 || high < low) {
    return fail(`stranger condition ${show(value)}: ages must be whole numbers, lowest first`);
  }
  return ok({ stranger: { gender, low, high, label } });
}

/** A JSON-ish rendering for messages. */
export function show(value: unknown): string {
  // JSON.stringify answers undefined for undefined, hence the separate word. Texts keep their
  // quotes, so a message shows whether a cell held "5" or 5.
  return value === undefined ? 'nothing' : JSON.stringify(value);
}
