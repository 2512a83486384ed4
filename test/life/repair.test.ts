// A damaged saved family: records without a uuid are kept with a fresh one, relations that name
// nobody, a member listed as its own child, repeated uuids and cycles of children are logged once
// and skipped by every lookup and by the tree's list, and the record itself is left as it was. A
// family with a name and nobody alive ends the life.

import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { env } from '../../src/engine/env';
import { EventName } from '../../src/framework/Constant';
import { user } from '../../src/framework/User';
import { buildRelations, endIfExtinct } from '../../src/life/FamilyCheck';
import { HeadlessLife } from '../../src/life/HeadlessLife';
import { levelFamily } from '../../src/life/LevelFamily';
import type { Member } from '../../src/life/types';
import { family, member, parent, setupWorld, type World } from './fixtures';
import { loadRealTables } from '../../tools/life';

/**
 * Set anew before each test. The helper below reads the variable when it is called, so it looks at
 * the log of the current world.
 */
let world: World;
beforeEach(() => {
  world = setupWorld(5);
});

/**
 * Answers the matching warnings themselves, so a test can take the length to prove that a fault
 * was logged exactly once. The match is by substring, so the fragment has to be particular to one
 * fault.
 */
const warned = (part: string) =>
  world.logger.lines.filter((l) => l.level === 'warn' && l.text.includes(part));

/** Founder and wife with a son; then every kind of damage a save can hold. */
function damagedFamily() {
  const founder = member({ uuid: 'f000000001' });
  const wife = member({ uuid: 'w000000001', gender: 1, notfamily: 1, partner: 'f000000001' });
  // The founder and his wife name each other, so this pair is sound and serves as the control for
  // the damaged records that follow.
  founder.partner = wife.uuid;
  const son = parent(member({ uuid: 's000000001' }), founder, wife);
  const nameless = member();
  // The type requires a uuid, so the record is cast to Partial before TypeScript accepts the
  // delete.
  delete (nameless as Partial<Member>).uuid;
  const dangling = member({ uuid: 'd000000001', partner: 'nobody0001', children: ['nobody0002'] });
  const selfish = member({ uuid: 'x000000001' });
  selfish.children = [selfish.uuid];
  // Comes after the son in the list below. That order matters: the tests expect a lookup of the
  // shared uuid to answer the first record.
  const twin = member({ uuid: 's000000001', name: 'a second record of the son' });
  const a = member({ uuid: 'a000000001' });
  const b = member({ uuid: 'b000000001', gender: 1 });
  // Each of the two is listed as the other's child, which makes the shortest cycle that is not a
  // self-link.
  a.children = [b.uuid];
  b.children = [a.uuid];
  const list = family([founder, wife, son, nameless, dangling, selfish, twin, a, b]);
  return { founder, wife, son, nameless, dangling, selfish, twin, a, b, list };
}

describe('a damaged family', () => {
  it('keeps every record, gives the one without a uuid a fresh one, and logs each fault once', () => {
    const f = damagedFamily();
    // Taken before init and without the nameless record, whose uuid is about to change. The second
    // init shows that the same faults are not logged again.
    const before = JSON.stringify(f.list.filter((m) => m !== f.nameless));
    levelFamily.init();
    levelFamily.init();
    const list = levelFamily.getList();
    expect(list).toHaveLength(9);
    expect(f.nameless.uuid).toMatch(/^[0-9a-f]{10}$/);
    // Nine records hold eight different uuids, since the twin keeps the one it shares with the
    // son.
    expect(new Set(list.map((m) => m.uuid)).size).toBe(8);
    // Nothing but the fresh uuid was written over, in the live record and in storage.
    expect(JSON.stringify(list.filter((m) => m !== f.nameless))).toBe(before);
    // If nothing was saved, the fallback parses to an object without a list and the length check
    // fails, instead of JSON.parse meeting a missing value.
    const stored = JSON.parse(env.storage.getItem('plomvesk_family') ?? '{}').list as Member[];
    expect(stored).toHaveLength(9);
    expect(stored.find((m) => m.uuid === 'd000000001')?.children).toEqual(['nobody0002']);
    expect(stored.find((m) => m.uuid === f.nameless.uuid)).toBeDefined();
    // The last but one stands for the cycle of a and b, which has two members and still gives one
    // line.
    for (const fault of [
      'two records hold the uuid s000000001',
      'has partner nobody0001, who is not in the family',
      'lists child nobody0002, who is not in the family',
      'x000000001 is listed as its own child',
      'an ancestor of its own',
      'without a uuid a fresh one',
    ]) {
      expect(warned(fault)).toHaveLength(1);
    }
  });

  it('is skipped by the lookups and by the list the tree draws', () => {
    const f = damagedFamily();
    levelFamily.init();
    const drawn = levelFamily.getDrawableMembers();
    // The nine records less the twin; damaged relations alone do not take a member out of the
    // drawn list.
    expect(drawn).toHaveLength(8);
    expect(drawn).not.toContain(f.twin);
    expect(levelFamily.getPeopleByUUID('s000000001')).toBe(f.son);
    // Two records answer to the child's uuid, yet the founder must get one son and not both.
    expect(levelFamily.getPeopleChildrenByUUID(f.founder.uuid)).toEqual([f.son]);
    expect(levelFamily.getPeopleChildrenByUUID(f.dangling.uuid)).toEqual([]);
    expect(levelFamily.getPeopleChildrenByUUID(f.selfish.uuid)).toEqual([]);
    expect(levelFamily.getParent(f.selfish.uuid)).toEqual([undefined, undefined]);
    expect(levelFamily.getPartner(f.dangling.uuid)).toBeUndefined();
    expect(levelFamily.getPartner(f.founder.uuid)).toBe(f.wife);
    // The cycle keeps one of its two links, so each side is found once and the climb ends.
    expect(levelFamily.getPeopleChildrenByUUID(f.a.uuid)).toEqual([f.b]);
    expect(levelFamily.getPeopleChildrenByUUID(f.b.uuid)).toEqual([]);
    // The count starts at 1 for b itself and its parent a makes 2. The link from b back to a is
    // the dropped one, so a has no parent and the climb stops.
    expect(levelFamily.getGeneration(f.b.uuid)).toBe(2);
    expect(levelFamily.getGeneration(f.son.uuid)).toBe(2);
    // This maximum counts from zero, so a deepest generation of 2 reads as 1.
    expect(levelFamily.getFamilyMaxGeneration()).toBe(1);
  });

  it('boots and lives on through a year, the damaged entries still as they were', () => {
    loadRealTables();
    const f = damagedFamily();
    user.set('money', 1e9);
    const life = new HeadlessLife();
    life.live(12);
    expect(life.months).toBe(12);
    // The family may grow during the year, so its starting size is only a lower bound.
    expect(levelFamily.getList().length).toBeGreaterThanOrEqual(9);
    // The lookups above answer the very objects of the fixture, so these references show what the
    // live records hold after the year.
    expect(f.dangling.partner).toBe('nobody0001');
    expect(f.dangling.children).toEqual(['nobody0002']);
    expect(f.selfish.children).toEqual([f.selfish.uuid]);
    expect(f.twin.uuid).toBe('s000000001');
    expect(warned('lists child nobody0002')).toHaveLength(1);
  });
});

describe('endIfExtinct', () => {
  // Each row gives a label, the saved family and whether the life ends. What separates the true
  // cases from the last two is the name: without one no family has been founded, so nobody alive
  // is not an end.
  it.each([
    ['an empty list', { name: '赵', list: [] }, true],
    ['a list that is not a list', { name: '赵', list: { 0: 1 } }, true],
    ['no list at all', { name: '赵' }, true],
    ['only the dead', { name: '赵', list: [member({ deathday: 1 }), member({ deathday: 2 })] }, true],
    ['only entries that are not records', { name: '赵', list: [null, 5] }, true],
    ['one living member', { name: '赵', list: [member({ deathday: 1 }), member()] }, false],
    ['no family founded yet', {}, false],
    ['a family that is not an object', 5, false],
  ])('with %s: ends the life %s', (_case, record, ends) => {
    user.set('family', record);
    const sent: unknown[] = [];
    bus.on(EventName.LEVEL_FAIL, (type: unknown) => sent.push(type));
    expect(endIfExtinct()).toBe(ends);
    // The event must be sent once with type 2 when the life ends, and not at all otherwise.
    expect(sent).toEqual(ends ? [2] : []);
  });

  it('an empty named family boots without founding a new one, and then ends', () => {
    // The name is what must keep init from treating the empty list as a new game.
    family([], '钱');
    levelFamily.init();
    expect(levelFamily.getFamilyName()).toBe('钱');
    expect(endIfExtinct()).toBe(true);
  });
});

describe('generations', () => {
  /** The climb as written out: father's line first, then the mother's, one parent search per step. */
  function referenceGeneration(list: Member[], uuid: string): number {
    const parents = (id: string): [Member | undefined, Member | undefined] => {
      let father: Member | undefined;
      let mother: Member | undefined;
      for (const m of list) {
        // A link from a member to itself is ignored here too, or the climb below would never end.
        if (!m.children?.includes(id) || m.uuid === id) continue;
        // The first match in list order wins for each gender, so with two male parents the earlier
        // one is the father and the other is dropped.
        if (m.gender === 0 && !father) father = m;
        else if (m.gender === 1 && !mother) mother = m;
      }
      return [father, mother];
    };
    let count = 1;
    let pair = parents(uuid);
    while (pair[0] || pair[1]) {
      count++;
      // The mother's line is tried only when the father has no parents of his own. The result is
      // therefore not the longest path: with one generation above the father and five above the
      // mother, the answer is 3.
      const up = pair[0] ? parents(pair[0].uuid) : [undefined, undefined];
      if (up[0] || up[1]) {
        pair = up as typeof pair;
        continue;
      }
      const upMother = pair[1] ? parents(pair[1].uuid) : [undefined, undefined];
      if (upMother[0] || upMother[1]) pair = upMother as typeof pair;
      else break;
    }
    return count;
  }

  it('match the climb written out for any family without cycles', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat(), fc.nat(), fc.constantFrom(0, 1), fc.boolean()), { maxLength: 40 }),
        (rows) => {
          // Each member may be the child of up to two earlier members, so no cycle can form.
          const list: Member[] = [];
          // The random numbers are reduced modulo i, so they point at an earlier member: for i =
          // 5, p = 13 picks member 3. A second parent needs i > 1, and the Set keeps a parent
          // picked twice from listing the child twice.
          rows.forEach(([p, q, gender, two], i) => {
            const m = member({ uuid: `m${String(i).padStart(9, '0')}`, gender });
            if (i > 0) {
              const parents = two && i > 1 ? [list[p % i], list[q % i]] : [list[p % i]];
              for (const up of new Set(parents)) (up.children ??= []).push(m.uuid);
            }
            list.push(m);
          });
          const relations = buildRelations(list);
          let deepest = 0;
          for (const m of list) {
            const expected = referenceGeneration(list, m.uuid);
            expect(relations.generation(m.uuid)).toBe(expected);
            // One less than the generation, because maxGeneration counts from zero. For an empty
            // list deepest stays 0, so that is the expected answer there as well.
            deepest = Math.max(deepest, expected - 1);
          }
          expect(relations.maxGeneration()).toBe(deepest);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('are counted afresh when a child joins the family', () => {
    const founder = member();
    const wife = member({ gender: 1, notfamily: 1 });
    founder.partner = wife.uuid;
    wife.partner = founder.uuid;
    family([founder, wife]);
    // Asked before the child is added, so that a count kept from this call would show up as a
    // wrong answer afterwards.
    expect(levelFamily.getFamilyMaxGeneration()).toBe(0);
    levelFamily.setPeopleChildren(founder.uuid, member({ age: 1 }));
    expect(levelFamily.getFamilyMaxGeneration()).toBe(1);
  });
});
