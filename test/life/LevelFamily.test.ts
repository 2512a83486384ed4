/*
 * Runs the shared levelFamily object against small hand-made families and checks what it writes to
 * the members, to user, to the event queue and to the bus. A typical test builds members, hands
 * them to family(), calls one or two methods and then reads the same member objects again, so it
 * relies on changes being made in place. Expected sums are mostly taken from calcPeopleOutput()
 * instead of being written out, which ties the tests to the rule and not to one figure. The later
 * groups cover what happens at the end of a batch and when money runs out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../src/engine/bus';
import { EventName } from '../../src/framework/Constant';
import { user } from '../../src/framework/User';
import { levelEvents } from '../../src/life/LevelEvents';
import { levelFamily } from '../../src/life/LevelFamily';
import { family, GAME_TIME, marry, member, parent, setupWorld, type World } from './fixtures';

let world: World;
beforeEach(() => {
  // The family, the store, the queue and the bus are module-level objects used by all tests here,
  // so the world is set up before each one. Some tests count log lines exactly, and lines from an
  // earlier test would spoil the count.
  world = setupWorld(3);
});

/**
 * Returns an array that keeps filling after the call, in the order the events are emitted. Call it
 * after family() and before the action under test, because events emitted before the listeners
 * exist are not recorded.
 */
function sent(): string[] {
  const names: string[] = [];
  for (const name of [
    EventName.RENDER_FAMILY,
    EventName.RENDER_ASSETS,
    EventName.REFRESH_MENU,
    EventName.LEVEL_FAIL,
  ]) {
    // The test is on the number of arguments, not on their value, so an event emitted with 0 or
    // false still shows it. LEVEL_FAIL emitted with 1 is recorded as the event name followed by
    // ":1", the form the bankruptcy tests look for.
    bus.on(name, (...args: unknown[]) => names.push(args.length ? `${name}:${args.join(',')}` : name));
  }
  return names;
}

describe('founding', () => {
  it('a new family has a founder of the chosen gender aged 22 to 26 with the starting attributes', () => {
    user.set('gender', 1);
    // A saved time of -1 makes init() found a new family and move the clock to startTimeStamp.
    // With a real time, as in the next test, the same call keeps the list it finds.
    user.set('curTimeStamp', -1);
    levelFamily.init();
    const founder = levelFamily.getList()[0];
    expect(levelFamily.getFamilyName()).toBe(founder.fname);
    expect(founder.gender).toBe(1);
    expect(founder.age).toBeGreaterThanOrEqual(22);
    expect(founder.age).toBeLessThanOrEqual(26);
    expect(founder.attr).toEqual([30, 30, 25, 25, 25]);
    expect(levelFamily.getParent(founder.uuid)).toEqual([undefined, undefined]);
    expect(founder.output).toBe(levelFamily.calcPeopleOutput(founder));
    // With a single member the stored family sum must equal that member's own output.
    expect(user.get('output')).toBe(founder.output);
    expect(user.get('curTimeStamp')).toBe(user.get('startTimeStamp'));
  });

  it('a later start keeps the family and the calendar', () => {
    const list = family([member()]);
    user.set('curTimeStamp', GAME_TIME + 5);
    levelFamily.init();
    // toBe compares identity: init() must keep the very same array, not an equal copy. The 5 added
    // to the saved time shows that the clock was read from the store and not reset to the start.
    expect(levelFamily.getList()).toBe(list);
    expect(levelFamily._timeStamp).toBe(GAME_TIME + 5);
  });

  it('a saved family with fields of the wrong type is corrected, never read as is', () => {
    const bad = member({
      attr: [120, -5, Number.NaN, '40' as any, 50],
      avatar: '../x' as any,
      age: 'old' as any,
    });
    // The null entry is dropped, which is why one member is left. In the other entry, 120 is cut
    // to 100, -5 and NaN become 0, the text '40' is read as 40, and the unusable avatar and age
    // fall back to 1 and 0.
    user.set('family', { name: '赵', list: [bad, null] });
    levelFamily.init();
    const m = levelFamily.getList()[0];
    expect(levelFamily.getList()).toHaveLength(1);
    expect(m.attr).toEqual([100, 0, 0, 40, 50]);
    expect(m.avatar).toBe(1);
    expect(m.age).toBe(0);
    expect(world.logger.lines.some((l) => l.text.startsWith('[LevelFamily] repaired'))).toBe(true);
  });
});

describe('relations', () => {
  it('generations climb the father line first, then the mother line; spouses are generation 1', () => {
    const founder = member({ gender: 1 });
    const husband = member({ notfamily: 1 });
    const daughter = parent(member({ gender: 1 }), founder, husband);
    const inLaw = member({ notfamily: 1 });
    const grandson = parent(member(), daughter, inLaw);
    const great = parent(member(), grandson);
    family([founder, husband, daughter, inLaw, grandson, great]);
    // The climb from great goes through grandson and daughter to founder, four people in all. At
    // grandson it has to change to the mother, because inLaw, the father, has no recorded parents
    // and that line ends there.
    expect(levelFamily.getGeneration(great.uuid)).toBe(4);
    expect(levelFamily.getRealGeneration(great.uuid)).toBe(3);
    expect(levelFamily.getGeneration(inLaw.uuid)).toBe(1);
    // The family maximum agrees with the 3 of getRealGeneration(), not with the 4 of
    // getGeneration().
    expect(levelFamily.getFamilyMaxGeneration()).toBe(3);
    // The father comes first in the pair, although daughter was handed to parent() before inLaw.
    expect(levelFamily.getParent(grandson.uuid)).toEqual([inLaw, daughter]);
    expect(levelFamily.getPeopleChildrenByUUID(founder.uuid)).toEqual([daughter]);
  });

  it('counts include the dead; the alive count does not', () => {
    family([member({ age: 80, deathday: 1 }), member({ age: 40 })]);
    expect(levelFamily.getFamilyLength()).toBe(2);
    expect(levelFamily.getFamilyAliveLength()).toBe(1);
    expect(levelFamily.getFamilyMaxAge()).toBe(80);
  });

  it('renaming the family changes born members only', () => {
    // A surname of two characters shows that the whole of fname is replaced and not just the first
    // character: 欧阳明 must become 李明, not 李阳明.
    const a = member({ name: '欧阳明', fname: '欧阳' });
    const b = member({ name: '钱芳', fname: '钱', notfamily: 1 });
    family([a, b], '欧阳');
    expect(levelFamily.setFamilyName('李')).toBe('李');
    expect([a.name, a.fname, b.name]).toEqual(['李明', '李', '钱芳']);
    // setPeopleName() takes the given name alone and puts the current surname in front, so after
    // the rename the answer starts with 李.
    expect(levelFamily.setPeopleName(a.uuid, '强')).toBe('李强');
  });

  it('a wedding and a birth add records, link both parents and recompute the sum', () => {
    const a = member({ career: 20001, careerBase: 150 });
    family([a]);
    const names = sent();
    const spouse = member({
      gender: 1,
      attr: [50, 120, 50, 50, 50],
      career: 20002,
      careerBase: 120,
      output: 120,
    });
    levelFamily.setPeoplePartner(a.uuid, spouse);
    // The wedding fills in the spouse's side too: the partner link, the mark for a member not born
    // into the family, and attributes held to the limit, here 120 cut to 100.
    expect(spouse).toMatchObject({ partner: a.uuid, notfamily: 1, attr: [50, 100, 50, 50, 50] });
    const baby = member({ age: 1, attr: [20, 20, 20, 20, 20] });
    levelFamily.setPeopleChildren(a.uuid, baby);
    expect(a.children).toEqual([baby.uuid]);
    // Only a was named in setPeopleChildren(). The spouse gets the child through the partner link,
    // so the wedding has to come before the birth.
    expect(spouse.children).toEqual([baby.uuid]);
    expect(a.last).toBe(GAME_TIME);
    // A child of 1 costs 300, so the birth lowers the family sum; the sum must therefore be made
    // again after the baby's own output is set.
    expect(baby.output).toBe(-300);
    expect(user.get('output')).toBe(a.output + spouse.output + baby.output);
    expect(names).toContain(EventName.REFRESH_MENU);
  });

  it('rejection years move the date forward on both partners', () => {
    const a = member();
    const b = member({ gender: 1 });
    marry(a, b);
    family([a, b]);
    levelFamily.setPeopleRejectGetBaby(a.uuid, 10);
    // Ten calendar years are added to the game time, so month, day and hour stay the same.
    // Comparing the texts ignores milliseconds. The call named a, and the date is read from b,
    // which must hold the same one.
    expect(new Date(b.rejectbaby!).toString()).toBe(new Date(2041, 2, 15, 10).toString());
    levelFamily.setPeopleRejectGetBaby(b.uuid, -1);
    // -1 is stored as it stands and means a refusal without an end. It is not turned into a date
    // one year back.
    expect([a.rejectbaby, b.rejectbaby]).toEqual([-1, -1]);
    // A count given as text reads as its number; one that is not a number changes nothing.
    levelFamily.setPeopleRejectGetBaby(a.uuid, '4' as any);
    expect(new Date(b.rejectbaby!).getFullYear()).toBe(2035);
    levelFamily.setPeopleRejectGetBaby(a.uuid, 'soon' as any);
    expect(new Date(b.rejectbaby!).getFullYear()).toBe(2035);
  });

  it('leaving school keeps the schools; a member that no longer exists answers nothing and logs a line', () => {
    const pupil = member({ age: 8 });
    family([pupil]);
    levelFamily.setPeopleEducation(pupil.uuid, 0, '城区阳光小学');
    // Entering stage 0 sets study to 1, one more than the stage, so a pupil in the first school is
    // not mistaken for someone who has none. The entry's year is the game year, 2031.
    expect(pupil.study).toBe(1);
    expect(pupil.education[0]).toEqual({ n: '城区阳光小学', y: 2031 });
    levelFamily.setPeopleEducation(pupil.uuid, 4);
    expect(pupil.study).toBeUndefined();
    expect(pupil.education[0]?.n).toBe('城区阳光小学');
    expect(levelFamily.supPeopleAttr('gone', 0, 5)).toBeUndefined();
    expect(world.logger.lines.filter((l) => l.text.includes('no member gone'))).toHaveLength(1);
  });
});

describe('careers', () => {
  // Each rise takes 100 points: 50 + 260 is 310, which gives three levels and leaves 10. At a
  // job's top level the points stay unspent, so job 20003 rises once and keeps 200, and job 20004
  // keeps all 300. Job 14002 rises two levels under the same title.
  it.each([
    // [career, level, experience, added, new level, experience left, title changed]
    [1001, 0, 0, 300, 3, 0, true],
    [1001, 0, 50, 260, 3, 10, true],
    [1001, 1, 0, 250, 3, 50, true],
    [1001, 0, 0, 199, 1, 99, true],
    [1001, 3, 0, 500, 3, 500, false],
    [14002, 1, 0, 200, 3, 0, false],
    [20003, 0, 0, 300, 1, 200, true],
    [20004, 0, 0, 300, 0, 300, false],
  ])(
    'job %s at level %s with %s + %s rises to %s with %s left',
    (career, lv, exp, add, level, left, changed) => {
      // An output of 1 acts as a marker. If the title stays the same, the output must not be
      // worked out again, so the 1 is still there at the end and newOutput is reported as 0.
      const worker = member({ career, careerLv: lv, careerExp: exp, careerBase: 100, output: 1 });
      family([worker]);
      const change = levelFamily.supPeopleCareerExp(worker.uuid, add)!;
      expect([worker.careerLv, worker.careerExp]).toEqual([level, left]);
      expect(change.oldValue).toBe(exp);
      expect(change.newValue).toBe(left);
      expect(change.oldName !== change.newName).toBe(changed);
      expect(change.newOutput).toBe(changed ? worker.output : 0);
      expect(worker.output).toBe(changed ? levelFamily.calcPeopleOutput(worker) : 1);
    },
  );

  it('leaving and retaking a job restores it; the history marks only the last job left', () => {
    const w = member({ career: 1001, careerLv: 2, careerExp: 40, careerBase: 222 });
    family([w]);
    levelFamily.setPeopleCareer(w.uuid, 0);
    // Leaving clears the job, its experience and its level but keeps careerBase.
    expect([w.career, w.careerExp, w.careerLv, w.careerBase]).toEqual([0, 0, 0, 222]);
    levelFamily.setPeopleCareer(w.uuid, 16001);
    levelFamily.setPeopleCareer(w.uuid, 0);
    expect(w.careerhistory?.map((e) => [e.id, e.last])).toEqual([
      [1001, undefined],
      [16001, 1],
    ]);
    levelFamily.setPeopleCareer(w.uuid, 1001);
    // Level and experience were set to 0 when the job was left, so getting 2 and 40 back shows
    // that they were kept for this job, even with another job held in between.
    expect([w.career, w.careerLv, w.careerExp, w.careerBase]).toEqual([1001, 2, 40, 222]);
    expect(w.careerTime).toBeUndefined();
    const old = member({ age: 64 });
    family([w, old]);
    levelFamily.setPeopleCareer(old.uuid, 20001);
    // A job taken at 64 is stamped with the game time. The January rules count the 20 years of
    // re-employment from careerTime, while the younger w has none.
    expect(old.careerTime).toBe(GAME_TIME);
  });

  it('attributes stay within 0 to 100 and a zero mood or constitution queues its event every time', () => {
    const m = member({ attr: [3, 3, 99, 50, 50] });
    family([m]);
    expect(levelFamily.supPeopleAttr(m.uuid, 1, -5)).toEqual({ type: 1, oldValue: 3, newValue: 0 });
    // The value is already 0 here, and the event must still be queued again: no check for a
    // duplicate or for an actual change may stand in the way. Index 1 queues 6600 and index 0
    // queues 6500.
    levelFamily.supPeopleAttr(m.uuid, 1, -5);
    levelFamily.supPeopleAttr(m.uuid, 0, -3);
    expect(levelFamily.supPeopleAttr(m.uuid, 2, 20)?.newValue).toBe(100);
    expect(levelEvents._queue.map((e) => e.eid)).toEqual([6600, 6600, 6500]);
  });

  it('an attribute index that is not a whole number from 0 to 4 changes nothing and logs a line', () => {
    const m = member({ attr: [50, 50, 50, 50, 50] });
    family([m]);
    for (const index of [1.5, -1, 5, Number.NaN])
      expect(levelFamily.supPeopleAttr(m.uuid, index, 5)).toBeUndefined();
    expect(m.attr).toEqual([50, 50, 50, 50, 50]);
    // Writing to attr[1.5] or attr[-1] would add a named property and leave the length at 5, so
    // the keys are counted as well as the values compared.
    expect(Object.keys(m.attr)).toHaveLength(5);
    expect(world.logger.lines.filter((l) => l.text.includes('supPeopleAttr() no attribute'))).toHaveLength(4);
  });

  it('a worker under 63 keeps its output when intelligence changes; a student follows it', () => {
    const worker = member({ career: 20001, careerBase: 150, output: 150 });
    const student = member({ age: 10, study: 1 });
    family([worker, student]);
    // The student starts from the calculated output, so the later drop can only come from the lost
    // intelligence. The worker's 150 is a plain starting value that must survive the same loss.
    student.output = levelFamily.calcPeopleOutput(student);
    const before = student.output;
    levelFamily.supPeopleAttr(worker.uuid, 3, -30);
    levelFamily.supPeopleAttr(student.uuid, 3, -30);
    expect(worker.output).toBe(150);
    expect(student.output).toBeLessThan(before);
  });
});

describe('batches', () => {
  it('hold the store write and the redraws until the end, while readers see the changes at once', () => {
    const a = member();
    const b = member();
    family([a, b]);
    const names = sent();
    let writes = 0;
    // Replaces the store write with a counter. The count is held in a local variable, so it can
    // still be read after the spy is restored.
    const spy = vi.spyOn(user, 'save').mockImplementation(function (this: typeof user) {
      writes++;
    });
    levelFamily.batch(() => {
      levelFamily.supPeopleAttr(a.uuid, 2, 5);
      levelFamily.supPeopleAttr(b.uuid, 2, 5);
      levelFamily.store('money', 77);
      expect(user.get('money')).toBe(77);
      expect(writes).toBe(0);
      expect(names).toEqual([]);
    });
    spy.mockRestore();
    expect(writes).toBe(1);
    // Two attribute changes and one stored value end in a single redraw of each kind, the family
    // before the assets.
    expect(names).toEqual([EventName.RENDER_FAMILY, EventName.RENDER_ASSETS]);
    expect([a.attr[2], b.attr[2]]).toEqual([55, 55]);
  });
});

describe('credit and bankruptcy', () => {
  it('positive output raises revenue and the records; a cost lowers money only', () => {
    family([member()]);
    // The sum is set by hand, so the amounts are exact whatever the member earns. Money goes from
    // 2000 to 2100, and the old record of 50 gives way to the new revenue of 100; the later cost
    // of 300 takes money to 1800 and leaves revenue at 100.
    user.set('output', 100);
    user.set('record', 50);
    levelFamily.iterationOutput();
    expect([user.get('money'), user.get('revenue'), user.get('record'), user.get('once_record')]).toEqual([
      2100, 100, 100, 100,
    ]);
    user.set('output', -300);
    levelFamily.iterationOutput();
    expect([user.get('money'), user.get('revenue')]).toEqual([1800, 100]);
  });

  // The size limit counts records, the dead included: five records with one living member are
  // enough for assistance, four are not. Assistance is given once, and needs somebody alive to
  // receive it.
  it.each([
    ['4 records end bankrupt at once', 4, 0, 1, 'fail'],
    ['5 records with no assistance used get the assistance event', 5, 0, 1, 'assist'],
    ['5 records with the assistance used end', 5, 1, 1, 'fail'],
    ['5 records with nobody alive end (never an assistance for nobody)', 5, 0, 0, 'fail'],
  ])('%s', (_name, records, assist, living, outcome) => {
    // The first members up to the wanted number are alive and the rest get a deathday. Money of
    // 100 and an output of -100 meet at exactly 0, which already counts as bankrupt.
    const list = Array.from({ length: records }, (_, i) => member({ deathday: i < living ? undefined : 1 }));
    user.set('family', { name: '赵', list, assist });
    user.set('money', 100);
    user.set('output', -100);
    const names = sent();
    bus.on(EventName.LEVEL_STOP, () => names.push('stop'));
    levelFamily.iterationOutput();
    if (outcome === 'fail') {
      expect(names).toContain(`${EventName.LEVEL_FAIL}:1`);
      expect(levelEvents._queue).toHaveLength(0);
    } else {
      expect(names).not.toContain(`${EventName.LEVEL_FAIL}:1`);
      expect(names).toContain('stop');
      // Read from the saved text and not from the live queue, so the assistance event must also
      // have reached the store.
      expect([9800, 9801]).toContain(JSON.parse(user.get('queue'))[0].eid);
    }
  });
});

describe('values made at the end of a batch', () => {
  it('the queue text is made once per batch, read fresh inside it, and a value set directly wins', () => {
    family([member()]);
    const m = levelFamily.getList()[0];
    levelEvents.init();
    let made = 0;
    // The original is kept because the replacement has to call it; calling JSON.stringify by name
    // there would call the spy again without end. Only calls that receive the queue array itself
    // are counted.
    const stringify = JSON.stringify;
    const spy = vi.spyOn(JSON, 'stringify').mockImplementation((value: unknown, ...rest: any[]) => {
      if (value === levelEvents._queue) made++;
      return stringify(value, ...rest);
    });
    levelFamily.batch(() => {
      for (let i = 0; i < 50; i++) levelEvents.pushIdToEvents(m.uuid, 1000 + i);
      expect(made).toBe(0);
      levelEvents.removeSavedEntry(1000, m.uuid);
      expect(JSON.parse(user.get('queue'))).toHaveLength(49);
    });
    // The count includes the read inside the batch, so that read and the end of the batch together
    // turn the queue into text once.
    expect(made).toBe(1);
    spy.mockRestore();
    expect(JSON.parse(user.get('queue'))).toHaveLength(49);
    levelFamily.batch(() => {
      levelEvents.pushIdToEvents(m.uuid, 2000);
      // The push leaves queue text waiting to be made at the end of the batch. Setting the key by
      // hand must cancel that, or the null would be overwritten.
      user.set('queue', null);
    });
    expect(user.get('queue')).toBeNull();
  });
});
