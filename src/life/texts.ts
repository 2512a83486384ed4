// Display helpers that keep no state: money texts with 万 and 亿, signed amounts and rates with their
// colours, text placeholders, and the texture paths of avatars and card backgrounds.

import { isAlive, type Member } from './types';

export const GAME_TITLE = 'Morvadel';
export const COLOR_POSITIVE = '#5AB73E';
export const COLOR_NEGATIVE = '#DC4741';

/** Age bands of portraits and dress-up offsets: 0 below 6, then 1 to 6 by these limits. */
const AGE_STAGE_LIMITS = [18, 31, 41, 51, 66];

export function ageBand(age: number): number {
  if (!(age >= 6)) return 0;
  return ageStage(age);
}

/** 1 + the position of the first limit above the age; 6 when none is. */
export function ageStage(age: number): number {
  const index = AGE_STAGE_LIMITS.findIndex((limit) => limit > age);
  return index === -1 ? 6 : index + 1;
}

/** Money text: above 9999 in 万, above 99999999 in 亿, one decimal cut (not rounded). */
export function forMatMoney(value: number): string {
  const v = Number(value);
  if (!Number.isFinite(v)) return '0';
  let q: number;
  let unit: string;
  if (v > 99999999) {
    q = v / 100000000;
    unit = '亿';
  } else if (v > 9999) {
    q = v / 10000;
    unit = '万';
  } else {
    return String(Math.floor(v));
  }
  if (Number.isInteger(q)) return String(q) + unit;
  const written = String(q);
  const point = written.indexOf('.');
  if (point === -1) return written + unit;
  return written.slice(0, point + 2) + unit;
}

/** "+12" above 0, else "-" and the absolute value (0 gives "-0"). */
export function getSymbolTextByValue(value: number): string {
  const v = Number(value);
  return v > 0 ? '+' + v : '-' + Math.abs(v);
}

export function getOutputTextByValue(value: number): string {
  return getSymbolTextByValue(value) + '/s';
}

export function getColorByValue(value: number): string {
  return Number(value) > 0 ? COLOR_POSITIVE : COLOR_NEGATIVE;
}

interface Named {
  name?: unknown;
  gender?: unknown;
}

/**
 * Fills "X" (first person's name), "Y" (second person's name), "M" (the title) and "T" (他/她 by the
 * first person's gender). All four are filled in one pass over the original text, so a name that
 * holds one of these letters is inserted as it stands.
 */
export function getReplaceText(
  value: unknown,
  first?: Named | null,
  second?: Named | null,
  more: Readonly<Record<string, string>> = {},
): string {
  if (value === undefined || value === null) return '';
  const source = String(value);
  const firstName = first ? nameText(first.name) : '';
  const secondName = second ? nameText(second.name) : '';
  const pronoun = first ? (Number(first.gender) === 0 ? '他' : '她') : '';
  // Further one-letter placeholders (the naming's chosen name Z) are filled in the same pass.
  const extra = Object.keys(more).filter((k) => /^[A-Z]$/.test(k) && !'XYMT'.includes(k));
  const letters = new RegExp(`[XYMT${extra.join('')}]`, 'g');
  return source.replace(letters, (ch) => {
    if (extra.includes(ch)) return more[ch];
    switch (ch) {
      case 'X':
        return firstName;
      case 'Y':
        return secondName;
      case 'M':
        return GAME_TITLE;
      default:
        return pronoun;
    }
  });
}

function nameText(name: unknown): string {
  return name === undefined || name === null ? '' : String(name);
}

/** A picture number safe for a texture path: a whole number 1 to 14, else 1. */
export function safeAvatar(avatar: unknown): number {
  const n = Number(avatar);
  return Number.isInteger(n) && n >= 1 && n <= 14 ? n : 1;
}

/** "texture/avatar/" + m|w + picture part + "_1" when dead. */
export function getAvatarUrl(person: Partial<Member>): string {
  const gender = Number(person.gender) === 0 ? 'm' : 'w';
  const avatar = safeAvatar(person.avatar);
  const age = Number(person.age);
  let part: string;
  if (!(age >= 6)) part = avatar % 2 === 0 ? '0-1' : '0-2';
  else part = avatar + '-' + ageStage(age);
  return 'texture/avatar/' + gender + part + (isAlive(person) ? '' : '_1');
}

export function getAvatarBackgroundUrl(
  person: Partial<Member>,
  stranger?: boolean,
  meeting?: boolean,
): string {
  let n: number;
  const male = Number(person.gender) === 0;
  if (!isAlive(person)) n = 3;
  else if (stranger && meeting) n = 5;
  else if (stranger) n = 4;
  else if (person.sid !== undefined && person.sid !== null) n = male ? 7 : 6;
  else n = male ? 1 : 2;
  return 'texture/background/avatar' + n;
}

export function getAgeBackgroundUrl(person: Partial<Member>, stranger?: boolean): string {
  let n: number;
  if (!isAlive(person)) n = 3;
  else if (stranger) n = 4;
  else n = Number(person.gender) === 0 ? 1 : 2;
  return 'texture/background/age' + n;
}
