// Hostile probes of the life core's family repair: saved families with records without a uuid,
// relations that name nobody, self-children, repeated uuids, cycles, lists that are empty or not
// lists under a name, HTML in names, fields of the wrong type and very long lines of descent.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect } from 'vitest';
import { bus } from '../../src/engine/bus';
import { env } from '../../src/engine/env';
import { EventName } from '../../src/framework/Constant';
import { user } from '../../src/framework/User';
import { endIfExtinct } from '../../src/life/FamilyCheck';
import { HeadlessLife } from '../../src/life/HeadlessLife';
import { levelFamily } from '../../src/life/LevelFamily';
import { MainLoop } from '../../src/life/MainLoop';
import type { Member } from '../../src/life/types';
import { loadRealTables } from '../../tools/life';
import { family, member, parent, setupWorld, type World } from '../life/fixtures';
import { probe } from './probe';

/**
 * Replaced before each probe, and once more for each case in the probe of families with nobody
 * alive.
 */
let world: World;
const warned = (part: string) =>
  world.logger.lines.filter((l) => l.level === 'warn' && l.text.includes(part)).length;
/**
 * Reads the family back from storage, so that the probes compare what was saved and not only the
 * live records. With nothing saved it answers an empty object.
 */
const stored = () => JSON.parse(env.storage.getItem('plomvesk_family') ?? '{}');

/** Listens for the end of a life; answers the types sent. */
function lifeEnds(): unknown[] {
  // The array is handed back empty and grows as events arrive, so this has to be called before the
  // step that should end the life.
  const sent: unknown[] = [];
  bus.on(EventName.LEVEL_FAIL, (type: unknown) => sent.push(type));
  return sent;
}

/** A chain of `n` generations, each a father and a mother who married in, with one child. */
function chain(n: number): Member[] {
  const list: Member[] = [];
  // The first heir stands alone and each further generation adds a wife and a child, so n
  // generations give 2n - 1 records: chain(2000) has 3999. The last heir is g000001999, because
  // the numbering starts at zero.
  let heir = member({ uuid: 'g000000000' });
  list.push(heir);
  for (let g = 1; g < n; g++) {
    const wife = member({ uuid: `w${String(g).padStart(9, '0')}`, gender: 1, notfamily: 1 });
    const child = member({ uuid: `g${String(g).padStart(9, '0')}` });
    heir.partner = wife.uuid;
    wife.partner = heir.uuid;
    parent(child, heir, wife);
    list.push(wife, child);
    // The child becomes the next heir, so the line runs through the father at every step.
    heir = child;
  }
  return list;
}

/**
 * Calling this registers the suite; importing the file alone runs no probe.
 */
export function familyProbes(): void {
  describe('the family repair', () => {
    beforeEach(() => {
      world = setupWorld(9);
    });

    probe('a member without a uuid is kept under a fresh one; the family keeps its length', () => {
      const nameless = member();
      delete (nameless as Partial<Member>).uuid;
      // A uuid of the wrong type counts as none: the number 5 is expected to be replaced just like
      // the missing one.
      const numbered = member({ uuid: 5 as unknown as string });
      family([member({ uuid: 'f000000001' }), nameless, numbered]);
      levelFamily.init();
      expect(levelFamily.getFamilyLength()).toBe(3);
      expect(stored().list).toHaveLength(3);
      const ids = stored().list.map((m: Member) => m.uuid);
      expect(new Set(ids).size).toBe(3);
      for (const id of ids) expect(id).toMatch(/^[0-9a-f]{10}$|^f000000001$/);
    });

    probe('dangling partner and child ids are logged once, skipped by lookups, and left in the save', () => {
      const m = member({ uuid: 'd000000001', partner: 'nobody0001', children: ['nobody0002', 'nobody0002'] });
      family([m]);
      levelFamily.init();
      // The second init must not log the faults again.
      levelFamily.init();
      user.set('money', 5);
      expect(levelFamily.getPartner(m.uuid)).toBeUndefined();
      expect(levelFamily.getPeopleChildrenByUUID(m.uuid)).toEqual([]);
      expect(warned('nobody0001')).toBe(1);
      // The child id stands twice in the list, so one warning or one for each entry are both
      // accepted.
      expect(warned('nobody0002')).toBeGreaterThanOrEqual(1);
      expect(stored().list[0]).toMatchObject({
        partner: 'nobody0001',
        children: ['nobody0002', 'nobody0002'],
      });
    });

    probe('a member listed as its own child or partner is skipped, and its generation is finite', () => {
      const m = member({ uuid: 'x000000001' });
      m.children = [m.uuid];
      m.partner = m.uuid;
      family([m]);
      levelFamily.init();
      expect(levelFamily.getPeopleChildrenByUUID(m.uuid)).toEqual([]);
      expect(levelFamily.getParent(m.uuid)).toEqual([undefined, undefined]);
      // With the link to itself ignored, the member has no parent and counts only itself.
      expect(levelFamily.getGeneration(m.uuid)).toBe(1);
      expect(warned('its own child')).toBe(1);
      expect(stored().list[0].children).toEqual([m.uuid]);
    });

    probe('repeated uuids keep both records in the save; the later one is not drawn nor found', () => {
      const first = member({ uuid: 's000000001', name: '赵甲' });
      const second = member({ uuid: 's000000001', name: '赵乙' });
      // The child id of the first record matches both later ones, and the one listed earlier is
      // expected to win.
      family([member({ uuid: 'f000000001', children: ['s000000001'] }), first, second]);
      levelFamily.init();
      expect(levelFamily.getDrawableMembers()).not.toContain(second);
      expect(levelFamily.getPeopleByUUID('s000000001')).toBe(first);
      expect(stored().list.map((m: Member) => m.name)).toContain('赵乙');
      expect(warned('two records hold the uuid s000000001')).toBe(1);
    });

    probe('cycles of children, short and a thousand long, end every climb', () => {
      const a = member({ uuid: 'a000000001' });
      const b = member({ uuid: 'b000000001', gender: 1 });
      a.children = [b.uuid];
      b.children = [a.uuid];
      const ring = Array.from({ length: 1000 }, (_, i) => member({ uuid: `r${String(i).padStart(9, '0')}` }));
      ring.forEach((m, i) => {
        // The remainder closes the ring: member 999 lists member 0 as its child.
        m.children = [ring[(i + 1) % ring.length].uuid];
      });
      family([a, b, ...ring]);
      levelFamily.init();
      for (const m of [a, b, ...ring]) expect(Number.isFinite(levelFamily.getGeneration(m.uuid))).toBe(true);
      // There are 2 + 1000 members, so a climb that met nobody twice stays below this bound.
      expect(levelFamily.getFamilyMaxGeneration()).toBeLessThan(1002);
      // One warning for each of the two cycles, however many members a cycle has.
      expect(warned('an ancestor of its own')).toBe(2);
      expect(stored().list).toHaveLength(1002);
    });

    probe(
      'a named family with nobody alive in it (empty, not a list, none, only the dead) ends at launch and on the second step',
      () => {
        const lists: [string, unknown][] = [
          ['empty', []],
          ['an object', { 0: 1 }],
          ['text', 'x'],
          ['absent', undefined],
          ['the dead', [member({ deathday: 1 }), member({ deathday: 2 })]],
        ];
        for (const [label, list] of lists) {
          // A new world for each case, with the listener added after it, so that the events
          // counted below belong to this case.
          world = setupWorld(9);
          const record: Record<string, unknown> = { name: '钱' };
          // The key is left out altogether for the absent case, not stored as undefined.
          if (list !== undefined) record.list = list;
          user.set('family', record);
          const ends = lifeEnds();
          levelFamily.init();
          expect(levelFamily.getFamilyName(), label).toBe('钱');
          expect(endIfExtinct(), label).toBe(true);
          const loop = new MainLoop();
          // Cleared by hand so that the step below does its work; the life's end is then expected
          // to set it again.
          loop._isPause = false;
          loop.secondStep();
          expect(loop._isPause, label).toBe(true);
          // The first 2 comes from endIfExtinct and the second from secondStep, so both ways
          // notice the same dead family.
          expect(ends, label).toEqual([2, 2]);
        }
      },
    );

    probe('members whose uuids are prototype names are found, drawn and live through a month', () => {
      // A plain object used as a map would go wrong here: looking up 'constructor' or 'toString'
      // finds an inherited function, and assigning to '__proto__' sets the prototype and adds no
      // entry.
      const founder = member({ uuid: '__proto__' });
      const wife = member({ uuid: 'constructor', gender: 1, notfamily: 1, partner: '__proto__' });
      founder.partner = wife.uuid;
      const son = parent(member({ uuid: 'toString', age: 3 }), founder, wife);
      family([founder, wife, son, member({ uuid: 'hasOwnProperty' })]);
      user.set('money', 1e9);
      levelFamily.init();
      levelFamily.iteration();
      expect(levelFamily.getPeopleByUUID('__proto__')).toBe(founder);
      expect(levelFamily.getPartner('__proto__')).toBe(wife);
      expect(levelFamily.getPeopleChildrenByUUID('constructor')).toEqual([son]);
      // The son counts himself and his parents' generation.
      expect(levelFamily.getGeneration('toString')).toBe(2);
      expect(levelFamily.getDrawableMembers()).toHaveLength(4);
      expect(stored().list.map((m: Member) => m.uuid)).toEqual([
        '__proto__',
        'constructor',
        'toString',
        'hasOwnProperty',
      ]);
    });

    probe('HTML in family and member names is kept as text, and no code writes HTML into the page', () => {
      const founder = member({ uuid: 'f000000001' });
      family([founder]);
      levelFamily.init();
      const html = '<img src=x onerror=alert(1)>';
      levelFamily.setFamilyName(html);
      levelFamily.setPeopleName(founder.uuid, '</label><script>x</script>');
      expect(stored().name).toBe(html);
      // Only the given name was passed in; the stored name has the family name in front, which is
      // why the markup of both appears.
      expect(stored().list[0].name).toBe(`${html}</label><script>x</script>`);
      // Labels and edit boxes are drawn as textContent and value; nothing under src/ takes HTML.
      const sinks = /\.(innerHTML|outerHTML)\s*=|insertAdjacentHTML|document\.write|createContextualFragment/;
      const offenders: string[] = [];
      // Goes through the folder tree and tests the text of each .ts file against the pattern, so a
      // match inside a comment or a string counts as well.
      const walk = (folder: string) => {
        for (const name of readdirSync(folder)) {
          const path = join(folder, name);
          if (statSync(path).isDirectory()) walk(path);
          else if (/\.ts$/.test(name) && sinks.test(readFileSync(path, 'utf8'))) offenders.push(path);
        }
      };
      // The path starts from the working directory, so the probe has to be run from the project
      // root.
      walk(join(process.cwd(), 'src'));
      expect(offenders).toEqual([]);
    });

    probe('fields of the wrong type are repaired before any rule reads them; output stays finite', () => {
      // The casts get values past the type checker that a saved file could hold. The attr list
      // mixes text, numbers outside 0 to 100, null and infinity, and each must come out as a whole
      // number within the range.
      const bad = member({
        uuid: 'b000000001',
        attr: ['x', 500, -3, null, Number.POSITIVE_INFINITY] as unknown as number[],
        avatar: '../../etc/passwd' as unknown as number,
        age: -4,
        gender: 'male' as unknown as number,
        education: 'none' as unknown as Member['education'],
        output: 'lots' as unknown as number,
      });
      family([bad]);
      levelFamily.init();
      const m = levelFamily.getPeopleByUUID('b000000001') as Member;
      expect(m.attr.every((v) => Number.isInteger(v) && v >= 0 && v <= 100)).toBe(true);
      expect(Number.isInteger(m.avatar)).toBe(true);
      expect(Number.isFinite(Number(user.get('output')))).toBe(true);
      // Repair mends the fields; it must not drop the record.
      expect(levelFamily.getFamilyLength()).toBe(1);
    });

    probe(
      'a line of 2,000 generations is counted right (once per change, not per step up)',
      () => {
        family(chain(2000));
        levelFamily.init();
        // The last heir counts itself as one of the 2000, while the maximum counts from zero and
        // gives 1999. The longer time limit is in milliseconds.
        expect(levelFamily.getGeneration('g000001999')).toBe(2000);
        expect(levelFamily.getFamilyMaxGeneration()).toBe(1999);
      },
      20_000,
    );

    probe(
      'a 5,000-member family lives through a month step and keeps every record',
      () => {
        const list = chain(2500).slice(0, 5000);
        family(list);
        user.set('money', 1e12);
        levelFamily.init();
        levelFamily.iteration();
        levelFamily.iterationOutput();
        // A month can bring births, so the starting size is a lower bound for the live list and
        // for the saved one.
        expect(levelFamily.getFamilyLength()).toBeGreaterThanOrEqual(list.length);
        expect(stored().list.length).toBeGreaterThanOrEqual(list.length);
      },
      20_000,
    );

    probe(
      'a damaged family boots on the real tables, lives a year and loses no record',
      () => {
        loadRealTables();
        const founder = member({ uuid: 'f000000001' });
        const wife = member({ uuid: 'w000000001', gender: 1, notfamily: 1, partner: founder.uuid });
        founder.partner = wife.uuid;
        const son = parent(member({ uuid: 's000000001', age: 5 }), founder, wife);
        const nameless = member();
        delete (nameless as Partial<Member>).uuid;
        const dangling = member({ uuid: 'd000000001', partner: 'nobody0001', children: ['nobody0002'] });
        // The name is the mark by which this record is found again below, because its uuid is the
        // son's.
        const twin = member({ uuid: 's000000001', name: '重复' });
        family([founder, wife, son, nameless, dangling, twin]);
        user.set('money', 1e9);
        const life = new HeadlessLife();
        life.live(12);
        const names = levelFamily.getList().map((m) => m.name);
        expect(names).toContain('重复');
        // The family started with six records, counting the repeated and the nameless one.
        expect(levelFamily.getList().length).toBeGreaterThanOrEqual(6);
        expect(dangling.children).toEqual(['nobody0002']);
      },
      20_000,
    );

    probe(
      'saved values of the right outer form but junk inside boot and live a year without a throw',
      () => {
        loadRealTables();
        family([member({ uuid: 'f000000001' })]);
        // The queue is JSON text, and parsing it makes __proto__ an ordinary own key, which
        // careless merging could carry into a prototype. In the signIn literal the same word sets
        // the prototype to null, so that object lacks inherited methods such as hasOwnProperty.
        const junk: Record<string, unknown> = {
          queue: '[{"__proto__":{"x":1}},5,null,{"id":"<b>","uuid":"nobody"}]',
          exportevents: [null, '__proto__', { a: 1 }],
          exportevents2: ['x', 1e308],
          exportevents3: [{ id: null }, 5, 'y', { id: 1, t: 'later' }],
          triggerEids: [{}, null],
          signIn: { __proto__: null, day: 'x', list: 5 },
          online: { time: 'lots', list: {} },
          levels: [null, 5, { id: '../x' }],
          levelRewards: { next: {}, hint: 'x' },
          rankRecord: { constructor: 1 },
          special: { toString: 5 },
          notice: { value: 'x', version: {} },
          setting: { music: 'loud', sound: null },
        };
        // Everything is stored before the life is created, so that its start already meets the
        // junk.
        for (const [key, value] of Object.entries(junk)) user.set(key, value);
        user.set('money', 1e9);
        const life = new HeadlessLife();
        life.live(12);
        expect(life.months).toBe(12);
        // A fresh empty object would show x if the queue entry had reached the prototype shared by
        // all plain objects.
        expect(({} as Record<string, unknown>).x).toBeUndefined();
        expect(levelFamily.getList().length).toBeGreaterThanOrEqual(1);
        // A fault that was caught and logged as an error fails the probe too, not only one that is
        // thrown.
        expect(world.logger.lines.filter((l) => l.level === 'error')).toEqual([]);
      },
      20_000,
    );
  });
}
