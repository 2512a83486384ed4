// The form a save value must have: the form of its key's default (object, list, finite number,
// text, true or false). Keys whose default is null name their form here. Values that reach the
// cache from outside (local storage, a cloud download, a developer load) are checked against it.

export type Form = 'object' | 'list' | 'number' | 'text' | 'boolean' | 'null';

/** Forms of the keys whose default is null (and of the two local-only keys). */
const NULL_DEFAULT_FORMS: Readonly<Record<string, Form>> = Object.freeze({
  loginTime: 'number',
  loginDate: 'text',
  queue: 'text',
  playTime: 'number',
  uuid: 'text',
});

/** The form of a JSON value; undefined for a non-finite number or anything JSON cannot hold. */
export function formOf(value: unknown): Form | undefined {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'object':
      return 'object';
    case 'number':
      return Number.isFinite(value) ? 'number' : undefined;
    case 'string':
      return 'text';
    case 'boolean':
      return 'boolean';
    default:
      return undefined;
  }
}

/** The form a key's value must have, from its default; undefined for a key outside the save. */
export function expectedForm(key: string, defaults: Readonly<Record<string, unknown>>): Form | undefined {
  if (Object.hasOwn(NULL_DEFAULT_FORMS, key)) return NULL_DEFAULT_FORMS[key];
  if (!Object.hasOwn(defaults, key)) return undefined;
  return formOf(defaults[key]);
}

/**
 * Whether the value may stand under the key: null where the default is null, else the default's
 * form. `strict` adds the checks a cloud copy must pass: a founded family (one with a name) holds a
 * list of member records.
 */
export function hasSaveForm(
  key: string,
  value: unknown,
  defaults: Readonly<Record<string, unknown>>,
  strict = false,
): boolean {
  const expected = expectedForm(key, defaults);
  if (expected === undefined) return false;
  const form = formOf(value);
  if (form === 'null') return !Object.hasOwn(defaults, key) || defaults[key] === null;
  if (form !== expected) return false;
  if (strict && key === 'family') {
    const family = value as { name?: unknown; list?: unknown };
    const founded = family.name !== undefined && family.name !== null && family.name !== '';
    // The list must hold member records: the family model cannot read anything else as a member.
    if (family.list !== undefined || founded)
      return Array.isArray(family.list) && family.list.every(isRecord);
  }
  return true;
}

function isRecord(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A short, safe rendering of a refused value for a log line. */
export function describeValue(value: unknown): string {
  let text: string;
  try {
    text = typeof value === 'string' ? JSON.stringify(value) : String(JSON.stringify(value) ?? value);
  } catch {
    text = Object.prototype.toString.call(value);
  }
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}
