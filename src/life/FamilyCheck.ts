// Checks of the saved family that the loop and the screens share: the extinction test of the main
// loop, made at launch and on every second step.

import { bus } from '../engine/bus';
import { EventName } from '../framework/Constant';
import { user } from '../framework/User';
import { text } from './tables';
import { isAlive, type Member } from './types';

/**
 * Ends the life (`LevelFail` 2) when the family has a name and nobody in it is alive, an empty list
 * or one that is not a list included, and answers whether it did. A family without a name is not
 * founded yet and is left alone. Reads the save only; nothing is written.
 */
export function endIfExtinct(): boolean {
  const family = user.get('family') as { name?: unknown; list?: unknown } | null;
  if (!family || typeof family !== 'object' || Array.isArray(family) || !text(family.name)) return false;
  const list: unknown[] = Array.isArray(family.list) ? family.list : [];
  if (list.some((m) => m && typeof m === 'object' && isAlive(m as object))) return false;
  bus.emit(EventName.LEVEL_FAIL, 2);
  return true;
}

// ---- relations of a saved family -------------------------------------------------------------
//
// A damaged save can name a partner or child who is not in the list, list a member as its own
// child, hold two records with one uuid or a cycle of children. Such entries are left in the record
// as they are (only the player's actions write the family) and skipped here: every lookup and the
// family tree read the relations below, built once per change of the list in O(members + links).

export type Parents = [father: Member | undefined, mother: Member | undefined];

export interface Relations {
  /** The records that are drawn and found: every member record except a later one of a repeated uuid. */
  readonly members: readonly Member[];
  /** The faults found, one text each, for the log. */
  readonly faults: readonly string[];
  /** The (first) record of the uuid. */
  byUuid(uuid: unknown): Member | undefined;
  /** The valid children of a drawn record, in the order of its `children`. */
  childrenOf(m: Member): Member[];
  /** [father, mother]: the first of each gender among the records that list the uuid validly. */
  parentsOf(uuid: unknown): Parents;
  /** The generation counted from 1 (1 for anyone without parents in the list). */
  generation(uuid: unknown): number;
  /** The largest generation counted from 0. */
  maxGeneration(): number;
  /** The partner when the id names another record. */
  partner(m: Member): Member | undefined;
}

/** Builds the relations of a member list (records that are not objects or lack a uuid are skipped). */
export function buildRelations(list: readonly unknown[]): Relations {
  const members: Member[] = [];
  const index = new Map<string, number>();
  const faults: string[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const m = entry as Member;
    if (typeof m.uuid !== 'string' || m.uuid === '') continue;
    if (index.has(m.uuid)) {
      faults.push(`two records hold the uuid ${m.uuid}; the later one is skipped`);
      continue;
    }
    index.set(m.uuid, members.length);
    members.push(m);
  }
  const n = members.length;

  // Child links: each must name another record, once per list, and close no cycle.
  const listed: (number[] | undefined)[] = new Array(n);
  for (let i = 0; i < n; i++) {
    const m = members[i];
    const ids = m.children;
    if (ids === undefined || ids === null) continue;
    if (!Array.isArray(ids)) {
      faults.push(`member ${m.uuid} has children that are not a list; skipped`);
      continue;
    }
    let kids: number[] | undefined;
    for (const id of ids) {
      const k = typeof id === 'string' ? index.get(id) : undefined;
      if (k === i) faults.push(`member ${m.uuid} is listed as its own child; skipped`);
      else if (k === undefined) {
        faults.push(`member ${m.uuid} lists child ${String(id)}, who is not in the family; skipped`);
      } else if (!kids) kids = [k];
      else if (!kids.includes(k)) kids.push(k);
    }
    listed[i] = kids;
  }

  // A depth-first walk in list order drops the links that lead back to a member on its own path
  // (the lists are shared until a link has to go).
  const children = listed.slice();
  const state = new Uint8Array(n); // 0 unseen, 1 on the path, 2 done
  const stack = new Int32Array(n);
  const next = new Int32Array(n);
  for (let root = 0; root < n; root++) {
    if (state[root] !== 0) continue;
    let depth = 0;
    stack[0] = root;
    next[0] = 0;
    state[root] = 1;
    while (depth >= 0) {
      const i = stack[depth];
      const kids = listed[i];
      if (!kids || next[depth] >= kids.length) {
        state[i] = 2;
        depth--;
        continue;
      }
      const k = kids[next[depth]++];
      if (state[k] === 1) {
        faults.push(
          `member ${members[i].uuid} lists child ${members[k].uuid}, an ancestor of its own; skipped`,
        );
        const kept = children[i]?.filter((c) => c !== k);
        children[i] = kept?.length ? kept : undefined;
        continue;
      }
      if (state[k] === 0) {
        state[k] = 1;
        depth++;
        stack[depth] = k;
        next[depth] = 0;
      }
    }
  }

  const father = new Int32Array(n).fill(-1);
  const mother = new Int32Array(n).fill(-1);
  for (let i = 0; i < n; i++) {
    const kids = children[i];
    if (!kids) continue;
    const gender = members[i].gender;
    for (const k of kids) {
      if (gender === 0 && father[k] < 0) father[k] = i;
      else if (gender === 1 && mother[k] < 0) mother[k] = i;
    }
  }

  const partners = new Int32Array(n).fill(-1);
  for (let i = 0; i < n; i++) {
    const m = members[i];
    const id = m.partner;
    if (id === undefined || id === null || id === '') continue;
    const p = typeof id === 'string' ? index.get(id) : undefined;
    if (p === i) faults.push(`member ${m.uuid} is its own partner; skipped`);
    else if (p === undefined) {
      faults.push(`member ${m.uuid} has partner ${String(id)}, who is not in the family; skipped`);
    } else partners[i] = p;
  }

  // Generations, the father's line climbed first, then the mother's: a member with parents counts
  // one more than the first parent who has parents, or 2 when neither has. Climbs stop at a member
  // already counted, so every member is counted once.
  const generations = new Int32Array(n);
  const path = new Int32Array(n);
  const hasParents = (i: number) => i >= 0 && (father[i] >= 0 || mother[i] >= 0);
  let deepest = 1;
  for (let start = 0; start < n; start++) {
    if (generations[start] !== 0) continue;
    let length = 0;
    let i = start;
    let value = 1;
    for (;;) {
      path[length++] = i;
      if (!hasParents(i)) break;
      const up = hasParents(father[i]) ? father[i] : hasParents(mother[i]) ? mother[i] : -1;
      if (up < 0) {
        value = 2;
        break;
      }
      if (generations[up] !== 0) {
        value = generations[up] + 1;
        break;
      }
      // The links form no cycle, so the climb ends; the bound only guards against a fault of ours.
      if (length >= n) break;
      i = up;
    }
    for (let p = length - 1; p >= 0; p--) generations[path[p]] = value++;
    deepest = Math.max(deepest, value - 1);
  }

  const toMembers = (indexes: number[] | undefined) => (indexes ? indexes.map((k) => members[k]) : []);
  const indexOf = (m: Member) => {
    const i = typeof m?.uuid === 'string' ? index.get(m.uuid) : undefined;
    return i !== undefined && members[i] === m ? i : -1;
  };
  return {
    members,
    faults,
    byUuid: (uuid) => {
      const i = typeof uuid === 'string' ? index.get(uuid) : undefined;
      return i === undefined ? undefined : members[i];
    },
    childrenOf: (m) => {
      const i = indexOf(m);
      return i < 0 ? [] : toMembers(children[i]);
    },
    parentsOf: (uuid) => {
      const i = typeof uuid === 'string' ? index.get(uuid) : undefined;
      if (i === undefined) return [undefined, undefined];
      return [
        father[i] >= 0 ? members[father[i]] : undefined,
        mother[i] >= 0 ? members[mother[i]] : undefined,
      ];
    },
    generation: (uuid) => {
      const i = typeof uuid === 'string' ? index.get(uuid) : undefined;
      return i === undefined ? 1 : generations[i];
    },
    maxGeneration: () => (n === 0 ? 0 : deepest - 1),
    partner: (m) => {
      const i = indexOf(m);
      return i >= 0 && partners[i] >= 0 ? members[partners[i]] : undefined;
    },
  };
}
