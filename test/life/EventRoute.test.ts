/*
 * Exercises the path from an answered dialog option to what happens next: an event is prepared as
 * if it were on screen, an option text is parsed, and the routing function returns where to go
 * while changing saved data, temporary data and the queue. Tests therefore check the returned
 * route together with those side effects. Random draws are pinned through `setEnv` where a chance
 * decides. The second half follows a new-born from its making to its naming, and a choice of
 * majors with too few rows to offer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { setEnv } from '../../src/engine/env';
import { config } from '../../src/framework/Config';
import { ConfigName, EventName, PopupName } from '../../src/framework/Constant';
import { user } from '../../src/framework/User';
import { avatarOtherThan, parseOption, payOption, prepareShown } from '../../src/life/EventOptions';
import { applyResult, drawNames, makeBaby } from '../../src/life/EventResults';
import { namingRoute, routeOption, startEventLevel } from '../../src/life/EventRoute';
import { levelEvents } from '../../src/life/LevelEvents';
import { levelFamily } from '../../src/life/LevelFamily';
import { levelUtils } from '../../src/life/LevelUtils';
import type { Member } from '../../src/life/types';
import { family, marry, member, parent, realTables, setupWorld } from './fixtures';

beforeEach(() => {
  // The event and result ids used below, such as 3135, 9503 and 49003, are looked up in the
  // shipped tables, so these are loaded before each test.
  setupWorld(5, realTables()!);
});

/**
 * `prepareShown` answers with a string when the event cannot be shown. Throwing that string makes
 * the test fail with the reason as its message instead of a later, unrelated type error. The
 * second person of the prepared event is passed on as `strangerData`, which the routing reads
 * along with the ids.
 */
function shown(uuid: string, eid: number) {
  const prepared = prepareShown({ uuid, eid });
  if (typeof prepared === 'string') throw new Error(prepared);
  return { data: { uuid, eid, strangerData: prepared.second }, prepared };
}

describe('routing an answered option', () => {
  it.each([
    [0.1, '31351'],
    [0.9, '31352'],
  ])('a chance of 0.6 with the draw %s takes %s, and a result opens its outcome dialog', (draw, rid) => {
    const m = family([member({ age: 10 })])[0];
    const answered = shown(m.uuid, 3135);
    // Pinned only after the event was prepared, so the fixed draw reaches the routing alone. With
    // the chance 0.6, a draw of 0.1 lies below it and takes the first target, 0.9 lies above and
    // takes the second.
    setEnv({ random: () => draw });
    // An option text is split at commas: kind, label, price, first target, second target, chance.
    // Empty places stay in the text so that the later fields keep their position.
    const route = routeOption(answered, parseOption('0,头悬梁锥刺股,,31351,31352,0.6')!);
    expect(route).toMatchObject({
      to: 'outcome',
      popup: PopupName.EVENTS_RESULT,
      data: { rid: Number(rid), eid: 3135 },
    });
  });

  it('an event target records the one-off event, drops the saved entry and opens the next dialog', () => {
    const [a, b] = family([member({ age: 30 }), member({ age: 30, gender: 1 })]);
    marry(a, b);
    user.set('family', { name: '赵', list: [a, b] });
    // The saved queue is JSON text, not a list. The entry of the answered event is put there by
    // hand so that its removal shows as '[]' below.
    user.set('queue', JSON.stringify([{ uuid: a.uuid, eid: 2001 }]));
    const updates: unknown[] = [];
    bus.on(EventName.UPDATE_EVENTS, (id: unknown) => updates.push(id));
    // Target 2002 leads to the naming dialog and not to an outcome, although the option text has
    // the same form as one with a result.
    const route = routeOption(shown(a.uuid, 2001), parseOption('0,生,,2002,,')!);
    expect(route).toMatchObject({
      to: 'naming',
      popup: PopupName.EVENTS_SETNAME_TRIGGER,
      data: { eid: 2002 },
    });
    // With `a` as the member of the event, the second person handed to the next dialog is the
    // partner.
    expect((route as any).data.strangerData.uuid).toBe(b.uuid);
    expect(levelFamily.getPeopleByUUID(a.uuid)?.once).toContain(2001);
    expect(user.get('queue')).toBe('[]');
    // The message carries the id of the event about to open, 2002, not of the one just answered,
    // 2001.
    expect(updates).toEqual([2002]);
  });

  it('a quit from 9503 leaves the job and examines the queue: 4102 first, then 4200', () => {
    const m = family([member({ age: 30, career: 1 })])[0];
    const heads: unknown[] = [];
    // Copies the queued ids at the moment of the examination. The later check thus proves that
    // both entries were in place, in this order, before the queue was examined, and that it was
    // examined once: a second call would append the ids again.
    levelEvents.checkEventsQueue = () => heads.push(...levelEvents._queue.map((e) => e.eid));
    const route = routeOption(shown(m.uuid, 9503), parseOption('1,看视频辞职去闯一闯,,4102,,')!);
    expect(route).toEqual({ to: 'queue' });
    expect(heads).toEqual([4102, 4200]);
    expect(levelFamily.getPeopleByUUID(m.uuid)).toMatchObject({ career: 0, careerDir: 0 });
  });

  it('a sure interview after 9506 is used up by the first interview option with a chance', () => {
    const careerDir = Number((config.get(ConfigName.CAREER_DATA) as any[])[0].id);
    const m = family([member({ age: 30, careerDir, attr: [0, 0, 0, 0, 0] })])[0];
    routeOption(shown(m.uuid, 9506), parseOption('0,马上去面试,,4200,,')!);
    expect(user.getTempData('probability')).toBe(1);
    // A draw of 0.99 loses against the chance 0.5 used below, so reaching result 42001 is possible
    // only if the stored 1 replaces that chance.
    setEnv({ random: () => 0.99 });
    // An option without a chance draws nothing and must leave the stored value alone, otherwise
    // declining here would use it up.
    routeOption(shown(m.uuid, 4200), parseOption('0,不去,,42004,,')!);
    expect(user.getTempData('probability')).toBe(1);
    const route = routeOption(shown(m.uuid, 4200), parseOption('0,同意面试,,42001,42005,0.5')!);
    expect((route as any).data.rid).toBe(42001);
    expect(user.getTempData('probability')).toBeFalsy();
  });

  it('a level option hands the level over and makes it playable for good', () => {
    const m = family([member({ age: 30 })])[0];
    user.set('levels', [{ id: -25270, t: 123 }]);
    // The first target is negative here and names a level. Its id, the member and the event travel
    // to the level through three temporary values, checked next.
    startEventLevel({ uuid: m.uuid, eid: 7408 }, parseOption('3,机智圆场,,-25270,,')!);
    expect(user.getTempData('BaseID')).toBe(-25270);
    expect(user.getTempData('UUID')).toBe(m.uuid);
    expect(user.getTempData('EventID')).toBe(7408);
    // The existing entry is kept and loses its `t`; no second entry with the same id is added.
    expect(user.get('levels')).toEqual([{ id: -25270 }]);
  });

  it('a diamond price redraws the bar, as a money price does', () => {
    user.set('diamond', 5);
    const sent: string[] = [];
    bus.on(EventName.RENDER_ASSETS, () => sent.push('render'));
    // The price is signed and added to the stock: 5 + (-3) = 2. Kind 2 goes with a price in
    // diamonds. Exactly one redraw is expected.
    payOption(parseOption('2,花钻石,-3,70001,,')!);
    expect([user.get('diamond'), sent]).toEqual([2, ['render']]);
  });

  it('a job taken back at 63 without a past job puts 4100 and then 4200 at the queue head', () => {
    const m = family([member({ age: 63 })])[0];
    applyResult(
      { uuid: m.uuid, eid: 4900, rid: 49003 },
      (config.get(ConfigName.EVENT_RESULT_DATA) as any[])?.find((r) => r.id === 49003),
    );
    // Just the head of the queue is compared, so further entries behind these two would not fail
    // the test. The order matters, since entries are taken from the front.
    expect(levelEvents._queue.slice(0, 2).map((e) => e.eid)).toEqual([4100, 4200]);
  });
});

describe('the naming rules', () => {
  // Builds a married pair of age 30 with the given attributes. The family name 赵 stored here
  // becomes the first part of a baby's full name in the naming test.
  function couple(attrs: [number[], number[]]): [Member, Member] {
    const [a, b] = family([
      member({ age: 30, attr: attrs[0] }),
      member({ age: 30, gender: 1, attr: attrs[1] }),
    ]);
    marry(a, b);
    user.set('family', { name: '赵', list: [a, b] });
    return [a, b];
  }

  it('a new-born of two perfect parents keeps every attribute within 0 to 100', () => {
    const [a] = couple([
      [100, 100, 100, 100, 100],
      [100, 100, 100, 100, 100],
    ]);
    // Parents at the ceiling of 100 are the case where any upward variation would leave the range.
    // Attributes are drawn anew for each baby, hence thirty tries.
    for (let i = 0; i < 30; i++) {
      const baby = makeBaby({ uuid: a.uuid, eid: 2002 })!;
      for (const v of baby.attr) expect(v >= 0 && v <= 100).toBe(true);
    }
  });

  it('three different names, and the chosen one stays as typed in every later text', () => {
    const [a, b] = couple([
      [50, 50, 50, 50, 50],
      [50, 50, 50, 50, 50],
    ]);
    const names = drawNames(0);
    expect(new Set(names).size).toBe(3);
    const baby = makeBaby({ uuid: a.uuid, eid: 2002 })!;
    const route = namingRoute(
      { uuid: a.uuid, eid: 2002 },
      baby,
      parseOption('0,自己起名,,20024,,', 4)!,
      'XY·MT',
    );
    expect(route).toMatchObject({
      popup: PopupName.EVENTS_MARRIAGE_RESULT,
      data: { rid: 20024, other: { name: 'XY·MT' } },
    });
    // Naming changes the baby record itself: the full name is the family name followed by the
    // typed one, while the route carries the typed part alone.
    expect(baby.name).toBe('赵XY·MT');
    // The typed name contains X, Y and T, which are also the placeholders of the text. Replacing
    // them one after another would rewrite letters inside the name already inserted, for example
    // the Y of XY·MT. The expected pronoun is 他 for gender 0 and 她 otherwise.
    expect(levelUtils.getReplaceText('X抱着Y，T很开心', baby, b)).toBe(
      `赵XY·MT抱着${b.name}，他很开心`.replace('他', baby.gender === 0 ? '他' : '她'),
    );
  });

  it('a baby among siblings that use all ten pictures takes the least used one', () => {
    const [a, b] = couple([
      [50, 50, 50, 50, 50],
      [50, 50, 50, 50, 50],
    ]);
    // Twelve siblings use pictures 1 and 2 twice and 3 to 10 once. The least count is therefore
    // shared by eight pictures, and the lowest number among them, 3, is expected.
    const kids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 1, 2].map((avatar) =>
      parent(member({ age: 3, avatar }), a, b),
    );
    user.set('family', { name: '赵', list: [a, b, ...kids] });
    expect(makeBaby({ uuid: a.uuid, eid: 2002 })?.avatar).toBe(3);
    expect(avatarOtherThan([1, 2, 3, 4, 5, 6, 7, 8, 9])).toBe(10);
  });

  it('a major event with fewer than three majors to offer drops the options it cannot fill', () => {
    // The schools have fixed places in the list; the fourth holds the college with its year, and
    // the nulls keep it there.
    const m = family([member({ age: 18, education: [null, null, null, { n: '专科大学', y: 2031 }] })])[0];
    const specialities = (config.get(ConfigName.SPECIALITY_DATA) as any[])
      .filter((r) => r.subject)
      .slice(0, 2);
    // With two majors left in the table, the third option becomes an empty text, and no unfilled
    // placeholder such as 专业3 may remain in the other two.
    config.setTable(ConfigName.SPECIALITY_DATA, specialities as any);
    const prepared = prepareShown({ uuid: m.uuid, eid: 4001 });
    if (typeof prepared === 'string') throw new Error(prepared);
    expect(prepared.row.option3).toBe('');
    expect(`${prepared.row.option1}${prepared.row.option2}`).not.toMatch(/专业\d/);
    expect(prepared.other).toHaveLength(2);
  });
});
