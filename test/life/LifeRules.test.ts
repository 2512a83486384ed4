/*
 * Checks the rules that run when the calendar moves on by a month: ageing, school, retirement,
 * illness, marriage, work and births. Most tests set the clock to the month before the one of
 * interest, call iteration() and then read the event queue, so the date given to at() is not the
 * month whose rules run. The birth tests call birthPrompts() directly and use the date as it
 * stands. Where chance decides, the random function is fixed to a value on one side of the limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../src/engine/bus';
import { setEnv } from '../../src/engine/env';
import { EventName } from '../../src/framework/Constant';
import { user } from '../../src/framework/User';
import { levelEvents } from '../../src/life/LevelEvents';
import { levelFamily } from '../../src/life/LevelFamily';
import { birthPrompts, nextMonth } from '../../src/life/LifeRules';
import type { Member } from '../../src/life/types';
import { family, marry, member, parent, setupWorld } from './fixtures';

beforeEach(() => {
  setupWorld(11);
});

afterEach(() => {
  // user is shared by the tests, and the spy on its save() is not restored where it is made, so it
  // would otherwise stay in place for the tests that follow.
  vi.restoreAllMocks();
});

/**
 * Sets the stored time and the family's own copy together. init() would copy one to the other, but
 * these tests do not call it, and the two would drift apart.
 */
function at(date: Date): void {
  user.set('curTimeStamp', date.getTime());
  levelFamily._timeStamp = date.getTime();
}

function queued(): (number | string)[] {
  return levelEvents._queue.map((e) => e.eid);
}

describe('calendar', () => {
  // The day is kept and an overflow runs into the month after: 31 January becomes 31 February,
  // which is 3 March in 2031 and 2 March in the leap year 2032. A step from the 31st can therefore
  // skip a month altogether.
  it.each([
    [new Date(2031, 0, 31, 8), new Date(2031, 2, 3, 8)],
    [new Date(2032, 0, 31, 8), new Date(2032, 2, 2, 8)],
    [new Date(2031, 7, 31), new Date(2031, 9, 1)],
    [new Date(2031, 11, 15, 23, 30), new Date(2032, 0, 15, 23, 30)],
  ])('one month after %s is %s', (from, to) => {
    expect(nextMonth(from.getTime())).toBe(to.getTime());
  });

  it('a progress value only redraws; a step advances and runs the month', () => {
    family([member()]);
    at(new Date(2031, 7, 31, 9));
    const calendar: unknown[] = [];
    bus.on(EventName.RENDER_CALENDAR, (v: unknown) => calendar.push(v));
    levelFamily.iterationTimeStamp(0);
    expect(levelFamily._timeStamp).toBe(new Date(2031, 7, 31, 9).getTime());
    const save = vi.spyOn(user, 'save');
    levelFamily.iteration();
    // All the changes of a month end in one write, since the step runs as a batch.
    expect(save).toHaveBeenCalledTimes(1);
    // 31 August leads to 1 October, so this step does not enter September.
    expect(user.get('curTimeStamp')).toBe(new Date(2031, 9, 1, 9).getTime());
    // The progress call passes its 0 on to the calendar, and the full step sends false.
    expect(calendar).toEqual([0, false]);
  });
});

describe('March and August', () => {
  it.each([
    // [month entered, the member who qualifies, the event at the head]
    [2, { age: 30 }, 9507],
    [2, { age: 45 }, 9507],
    [7, { age: 40, careerDir: 1001 }, 9506],
  ])('month %s: %o gets %s at the head', (month, fields, eid) => {
    const single = member(fields);
    // A partner id still counts when no such member is in the family, so this one is not treated
    // as single. The others drop out for having a partner or a job, or for being 29.
    const widowed = member({ age: 35, partner: 'gone' });
    const working = member({ age: 35, partner: 'x', career: 1001, careerDir: 1001 });
    const young = member({ age: 29, careerDir: 1001 });
    family([widowed, working, young, single]);
    // One month early, because the step enters the month under test. Day 10 exists in every month,
    // so nothing overflows.
    at(new Date(2031, month - 1, 10));
    // An entry is already waiting, which shows that the new event is put in front of it and not
    // added at the end.
    levelEvents._queue = [{ uuid: young.uuid, eid: 7000 }];
    levelFamily.iteration();
    expect(levelEvents._queue.slice(0, 2)).toEqual([
      { uuid: single.uuid, eid },
      { uuid: young.uuid, eid: 7000 },
    ]);
  });

  it('nobody qualifies: nothing is queued', () => {
    // Each is just past one limit: 46 is too old for March and 41 too old for August. The second
    // is also 41 in March, within that limit, but has a partner.
    family([member({ age: 46 }), member({ age: 41, careerDir: 1001, partner: 'x' })]);
    at(new Date(2031, 1, 10));
    levelFamily.iteration();
    at(new Date(2031, 6, 10));
    levelFamily.iteration();
    expect(queued()).toEqual([]);
  });
});

describe('September', () => {
  it('school choices at 6, 12, 15 and 18; graduation at 22 shown at once; leaving school after 23', () => {
    const six = member({ age: 6 });
    const eighteen = member({ age: 18 });
    const graduate = member({ age: 22, study: 4 });
    const late = member({ age: 24, study: 3 });
    const dead = member({ age: 12, deathday: 1 });
    family([six, eighteen, graduate, late, dead]);
    at(new Date(2031, 7, 10));
    const shown: unknown[] = [];
    bus.on(EventName.UPDATE_EVENTS, (eid: unknown) => shown.push(eid));
    levelFamily.iteration();
    expect(graduate.study).toBeUndefined();
    expect(late.study).toBeUndefined();
    // 4101 went first and was examined at once (the fixtures have no row for it, so 3000 was shown).
    expect(shown).toEqual([3000]);
    const saved = JSON.parse(user.get('queue')).map((e: { eid: number }) => e.eid);
    expect([4002, 4003]).toContain(saved[0]);
    // Three entries remain. The graduation event has already been taken off and shown, and the
    // dead member of 12 has added no school choice.
    expect(saved.slice(1)).toEqual([4104, 3003]);
  });
});

describe('January', () => {
  it('ages the living, retires at 63, re-employment ends after 20 years, old age and illness by chance', () => {
    // With a draw of 0, any chance above zero comes true, so a missing event means that the rule
    // did not apply and not that luck was against it.
    setEnv({ random: () => 0 });
    const turning = member({ age: 62 });
    const reemployed = member({
      age: 80,
      career: 20001,
      careerBase: 150,
      careerTime: new Date(2011, 0, 1).getTime(),
    });
    // At 90 this member would be old enough, as the 81-year-old next to it gets 6700, yet it must
    // have no entry in the list below.
    const role = member({ age: 90, sid: 7 });
    const frail = member({ age: 30, attr: [5, 9, 50, 50, 50] });
    const dead = member({ age: 70, deathday: 1 });
    family([turning, reemployed, role, frail, dead]);
    at(new Date(2031, 11, 10));
    levelFamily.iteration();
    // Ages are raised before the rules read them: 62 becomes 63 and retires in the same step. The
    // dead stay at 70.
    expect([turning.age, reemployed.age, dead.age]).toEqual([63, 81, 70]);
    expect(reemployed.careerExp).toBe(1);
    expect(reemployed.output).toBe(levelFamily.calcPeopleOutput(reemployed));
    const events = levelEvents._queue.map((e) => [e.uuid, e.eid]);
    expect(events).toEqual([
      [turning.uuid, 4900],
      [reemployed.uuid, 4901],
      [reemployed.uuid, 6700],
      [frail.uuid, 6200],
    ]);
  });

  it('the old-age chance is 0.04 at 140 and beyond', () => {
    const old = member({ age: 149 });
    family([old]);
    // The limit itself does not count: 0.0399 is below 0.04 and brings the event, while 0.04 does
    // not. The member turns 150 in the first step, so the chance has stopped growing with age by
    // then.
    setEnv({ random: () => 0.0399 });
    at(new Date(2031, 11, 10));
    levelFamily.iteration();
    expect(queued()).toContain(6700);
    // Emptied so that the entry from the first January is not taken for one from the second.
    levelEvents._queue = [];
    setEnv({ random: () => 0.04 });
    at(new Date(2032, 11, 10));
    levelFamily.iteration();
    expect(queued()).not.toContain(6700);
  });
});

describe('birth prompts', () => {
  // Builds a married pair with one child and fills the family up to the wanted number of records,
  // because the waiting time depends on that number. The three are there in any case, so fewer
  // than 3 records cannot be made.
  function couple(records: number, ageA = 30, lastAt = new Date(2027, 2, 1)): [Member, Member] {
    const a = member({ age: ageA });
    const b = member({ age: ageA, gender: 1 });
    marry(a, b);
    const child = parent(member({ age: 3 }), a, b);
    a.last = b.last = lastAt.getTime();
    const others = Array.from({ length: Math.max(0, records - 3) }, () => member());
    family([a, b, child, ...others]);
    return [a, b];
  }

  // With 4 records the wait is four years, and 1 March 2027 to 1 March 2031 is just enough. With 5
  // records it is two years at age 30, but at 36 two years are too short and five are enough.
  it.each([
    // [records, age of the candidate, last prompt, today, prompted]
    [4, 30, new Date(2027, 2, 1), new Date(2031, 2, 1), true],
    [4, 30, new Date(2027, 3, 1), new Date(2031, 2, 1), false],
    [4, 30, new Date(2027, 2, 1), new Date(2030, 11, 1), false],
    [5, 30, new Date(2029, 2, 1), new Date(2031, 2, 1), true],
    [5, 30, new Date(2029, 5, 1), new Date(2031, 2, 1), false],
    [5, 36, new Date(2029, 2, 1), new Date(2031, 2, 1), false],
    [5, 36, new Date(2026, 2, 1), new Date(2031, 2, 1), true],
  ])('%s records, age %s, last %s, now %s: prompted %s', (records, age, last, now, prompted) => {
    const [a, b] = couple(records, age, last);
    at(now);
    birthPrompts(levelFamily);
    // Both partners are in the list, yet the couple gets one prompt and not one each.
    expect(queued().length).toBe(prompted ? 1 : 0);
    if (prompted) {
      expect([2005, 2006]).toContain(queued()[0]);
      // The date is renewed on both partners, so the next wait starts from this prompt whichever
      // of them is looked at.
      expect([a.last, b.last]).toEqual([now.getTime(), now.getTime()]);
    }
  });

  it.each([
    [
      'three children',
      (a: Member, b: Member) => {
        // The pair already has one child, so two more ids make three. They need no members behind
        // them for the count.
        for (const p of [a, b]) p.children!.push('x', 'y');
      },
    ],
    ['a partner of 65', (_a: Member, b: Member) => (b.age = 65)],
    ['a dead partner', (_a: Member, b: Member) => (b.deathday = 1)],
    ['a refusal for good', (a: Member) => (a.rejectbaby = -1)],
    ['a refusal not over yet', (a: Member) => (a.rejectbaby = new Date(2032, 0, 1).getTime())],
  ])('no prompt with %s', (_name, change) => {
    const [a, b] = couple(4);
    b.rejectbaby = undefined;
    change(a, b);
    // A refusal is held on both partners, as setPeopleRejectGetBaby() stores it, so the value the
    // case gave to a is copied to b.
    b.rejectbaby = a.rejectbaby;
    // The last prompt was in March 2027, more than four years earlier, so the waiting time is over
    // and only the changed field can hold the prompt back.
    at(new Date(2031, 5, 1));
    birthPrompts(levelFamily);
    expect(queued()).toEqual([]);
  });
});
