// Repairs of saved member records: a field of the wrong type (an attribute outside 0 to 100, a
// picture number that is not a whole number from 1 to 14, a missing list) is corrected before any
// formula or texture path reads it, and a record without a uuid is given a fresh one (records are
// never removed). Damaged relations are not repaired here but skipped (FamilyCheck.ts).

import { safeAvatar } from './texts';
import type { Member } from './types';

/** An attribute within 0 to 100; anything that is not a number reads as 0. */
export function clampAttr(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, Math.round(n)));
}

/** Five attributes within 0 to 100 from a stored list; a missing list or value reads as 0. */
export function clampAttrs(value: unknown): number[] {
  const list = Array.isArray(value) ? value : [];
  return [0, 1, 2, 3, 4].map((i) => clampAttr(list[i]));
}

/** Gives every record without a uuid a fresh one that no other record holds; answers how many. */
export function giveMissingUuids(list: readonly unknown[], createUUID: () => string): number {
  const records = list.filter((m): m is Member => !!m && typeof m === 'object');
  const taken = new Set(records.map((m) => m.uuid));
  let given = 0;
  for (const m of records) {
    if (typeof m.uuid === 'string' && m.uuid !== '') continue;
    let id = createUUID();
    while (taken.has(id)) id = createUUID();
    taken.add(id);
    m.uuid = id;
    given++;
  }
  return given;
}

/**
 * The repaired list when anything had to change, else null (the list is left as it is). Entries
 * that are not records at all (null, a number) cannot be read as members and are left out.
 */
export function repairMembers(list: Member[]): Member[] | null {
  const kept = list.filter((m) => m && typeof m === 'object' && !Array.isArray(m));
  let changed = kept.length !== list.length;
  for (const m of kept) {
    if (!Array.isArray(m.attr) || m.attr.length !== 5 || m.attr.some((v) => clampAttr(v) !== v)) {
      m.attr = clampAttrs(m.attr);
      changed = true;
    }
    if (m.eattr !== undefined && (!Array.isArray(m.eattr) || m.eattr.some((v) => !Number.isFinite(v)))) {
      const eattr = Array.isArray(m.eattr) ? m.eattr : [];
      m.eattr = [0, 1, 2, 3, 4].map((i) => (Number.isFinite(eattr[i]) ? eattr[i] : 0));
      changed = true;
    }
    if (safeAvatar(m.avatar) !== m.avatar) {
      m.avatar = safeAvatar(m.avatar);
      changed = true;
    }
    if (m.gender !== 0 && m.gender !== 1) {
      m.gender = Number(m.gender) === 0 ? 0 : 1;
      changed = true;
    }
    if (!Number.isInteger(m.age) || m.age < 0) {
      m.age = Math.max(0, Math.floor(Number(m.age)) || 0);
      changed = true;
    }
    if (!Array.isArray(m.education)) {
      m.education = [];
      changed = true;
    }
    if (!Number.isFinite(m.output)) {
      m.output = 0;
      changed = true;
    }
  }
  return changed ? kept : null;
}
