/*
 * Follows an answered event from its option string to its effects. parseOption splits the string,
 * drawTarget picks the next id by chance, prepareEvent fills the dialog shown for a member, and
 * applyResult with confirmResult carry out the outcome; EventAnswerer runs the whole chain with a
 * chooser in place of the player. They share the family list, the saved and in-memory event
 * queues, and user, including the temporary 'probability'. A test therefore installs its family
 * before answering, and fixes the random source where a draw must go one way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../src/engine/bus';
import { setEnv } from '../../src/engine/env';
import { EventName } from '../../src/framework/Constant';
import { user } from '../../src/framework/User';
import { EventAnswerer, type OptionChooser } from '../../src/life/EventAnswer';
import {
  canAfford,
  drawTarget,
  narrowOther,
  optionProbability,
  parseOption,
  prepareEvent,
} from '../../src/life/EventOptions';
import { applyResult, confirmResult, REFUSED_ASSISTS, schoolOfResult } from '../../src/life/EventResults';
import { levelEvents } from '../../src/life/LevelEvents';
import { levelFamily } from '../../src/life/LevelFamily';
import type { EventRow } from '../../src/life/tables';
import { family, marry, member, setupWorld, type World } from './fixtures';
import { LIFE_TABLES } from './lifeTables';

let world: World;
beforeEach(() => {
  world = setupWorld(13, LIFE_TABLES);
});

/** Always takes the option whose label contains the text. */
function take(label: string): OptionChooser {
  // findIndex gives -1 when no label matches, and the maximum turns that into option 0. Along a
  // chain the chooser is asked about several events, so those without the text take their first
  // option.
  return (options) =>
    Math.max(
      0,
      options.findIndex((o) => o.label.includes(label)),
    );
}

describe('option strings', () => {
  it('six fields: kind, label, price, next, second next, chance', () => {
    // An empty second target stays an empty string, but an empty chance becomes undefined, so it
    // can't be confused with a chance of 0. The slot is the second argument, not part of the
    // string.
    expect(parseOption('0,城区阳光小学,-10000,30002,,', 2)).toEqual({
      kind: 0,
      label: '城区阳光小学',
      price: -10000,
      next: '30002',
      next2: '',
      chance: undefined,
      slot: 2,
    });
    expect(parseOption('1,看视频,,70003,70001,0.6')).toMatchObject({ kind: 1, chance: 0.6, next2: '70001' });
    // Four fields are too few, so the string gives no option at all.
    expect(parseOption('0,a,b,c')).toBeUndefined();
    expect(parseOption('')).toBeUndefined();
  });

  // For a chance of 0.8 the result is 0.7 + sum / 210 × 0.3: a sum of 105 gives 0.85. A sum of 300
  // gives about 1.13, so the value is not cut off at 1. A chance of 1 stays 1.
  it.each([
    // [charm + intelligence + EQ, chance, probability]
    [105, 0.5, 0.7],
    [105, 0.8, 0.85],
    [300, 0.8, 0.7 + (300 / 210) * 0.3],
    [105, 1, 1],
  ])('an interview for a sum of %s turns the chance %s into %s', (sum, chance, probability) => {
    // The sum is split evenly over the last three attributes; the first two take no part in it.
    const m = member({ attr: [50, 50, sum / 3, sum / 3, sum / 3] });
    family([m]);
    const row = { id: 4200, title: '面试' } as EventRow;
    const option = parseOption(`0,同意面试,,42001,42005,${chance}`)!;
    expect(optionProbability(option, row, m.uuid)).toBeCloseTo(probability);
    // The stored value replaces the computed one for an interview, while the ordinary event below
    // keeps its plain chance.
    user.setTempData('probability', 1);
    expect(optionProbability(option, row, m.uuid)).toBe(1);
    expect(optionProbability(option, { id: 7000, title: '日常' } as EventRow, m.uuid)).toBe(chance);
  });

  it('a sure interview after the job offer clears itself at the first interview draw', () => {
    const m = member({ attr: [0, 0, 0, 0, 0] });
    family([m]);
    // With a draw of 0.99 and no attributes the interview would normally fail, so a success can
    // only come from the stored certainty.
    setEnv({ random: () => 0.99 });
    // Choosing the option that leads to 4200 stores the certainty. The next interview draw uses it
    // and clears it, so the same draw repeated afterwards goes to the second target.
    drawTarget(parseOption('0,去面试,,4200,,')!, { id: 9506, title: '机遇' } as EventRow, m.uuid);
    expect(user.getTempData('probability')).toBe(1);
    expect(
      drawTarget(
        parseOption('0,同意面试,,42001,42005,0.5')!,
        { id: 4200, title: '面试' } as EventRow,
        m.uuid,
      ),
    ).toBe('42001');
    expect(user.getTempData('probability')).toBeNull();
    expect(
      drawTarget(
        parseOption('0,同意面试,,42001,42005,0.5')!,
        { id: 4200, title: '面试' } as EventRow,
        m.uuid,
      ),
    ).toBe('42005');
  });

  it('holding exactly the cost is enough', () => {
    user.set('money', 10000);
    // A cost is written as a negative price. An option with no price is affordable whatever the
    // money.
    expect(canAfford(parseOption('0,x,-10000,1,,')!)).toBe(true);
    user.set('money', 9999);
    expect(canAfford(parseOption('0,x,-10000,1,,')!)).toBe(false);
    expect(canAfford(parseOption('1,x,,1,,')!)).toBe(true);
  });

  it('the choice context narrows to the pick named by the label', () => {
    const majors = [
      { speciality: '语言', subject: '文学' },
      { speciality: '医疗', subject: '医学' },
    ];
    // 学医学 contains the subject 医学, which selects the second major. A label naming no major hands
    // back the same array, hence toBe instead of toEqual.
    expect(narrowOther({ id: 4001, title: '专业' }, '学医学', majors)).toEqual(majors[1]);
    expect(narrowOther({ id: 4001, title: '专业' }, '刷新', majors)).toBe(majors);
    const picks = {
      career: 1,
      careerName: '文案',
      career2: 2,
      careerName2: '外卖员',
      career3: 3,
      careerName3: '保安',
    };
    // The pick found in the second place moves to the unnumbered fields, so later steps read
    // career whichever option was taken. A label naming none of the three gives null, unlike the
    // majors above.
    expect(narrowOther({ id: 4100, title: '择业' }, '当外卖员', picks)).toMatchObject({
      career: 2,
      careerName: '外卖员',
    });
    expect(narrowOther({ id: 4100, title: '择业' }, '家里蹲', picks)).toBeNull();
  });
});

describe('preparing a shown event', () => {
  it('each dialog starts its own choice context; a member that is gone answers nothing with one line', () => {
    const m = member({ study: 2 });
    family([m]);
    // What the caller passes as `other` is dropped, so the reward flag of an earlier dialog can't
    // leak into this one.
    expect(prepareEvent({ uuid: m.uuid, eid: 3100, other: { reward: true } })!.other).toEqual({});
    const lines = world.logger.lines.length;
    expect(prepareEvent({ uuid: 'gone', eid: 3100 })).toBeUndefined();
    expect(new EventAnswerer().answer({ uuid: 'gone', eid: 3100 })).toBe('none');
    // Two lines for two calls: each reports the lost member once.
    expect(world.logger.lines.slice(lines).filter((l) => l.text.includes('gone'))).toHaveLength(2);
  });

  it('the career picks never offer a working member its own job first and fill the labels', () => {
    const m = member({ speciality: '无', career: 20001, careerBase: 150 });
    family([m]);
    // The picks are random, so one pass could succeed by luck; thirty make a wrong pick likely to
    // show.
    for (let i = 0; i < 30; i++) {
      const prepared = prepareEvent({ uuid: m.uuid, eid: 4101 })!;
      expect(prepared.other.career).not.toBe(20001);
      expect(prepared.other.career2).not.toBe(prepared.other.career);
      expect(prepared.row.option1).toContain(prepared.other.careerName);
    }
  });

  it('the founder’s meeting from the queue brings a candidate of the other gender with floors', () => {
    const founder = member({ gender: 1, attr: [50, 50, 50, 50, 50] });
    family([founder]);
    for (let i = 0; i < 20; i++) {
      const { second, other } = prepareEvent({ uuid: founder.uuid, eid: 1001 })!;
      // The candidate's age range includes both ends, and the two attributes have floors of 25 and
      // 30.
      expect(other).toBe(1);
      expect(second.gender).toBe(0);
      expect(second.age).toBeGreaterThanOrEqual(22);
      expect(second.age).toBeLessThanOrEqual(34);
      expect(second.attr![0]).toBeGreaterThanOrEqual(25);
      expect(second.attr![1]).toBeGreaterThanOrEqual(30);
      expect(second.avatar).not.toBe(founder.avatar);
      // Preparing only proposes the candidate. Until the event is answered, nobody has been added
      // to the family list.
      expect(levelFamily.getPeopleByUUID(second.uuid)).toBeUndefined();
    }
  });
});

describe('outcomes', () => {
  // Stages count from 0, and a result may carry a stage without a school name. 30035 belongs to no
  // school, so it gives undefined.
  it.each([
    [30002, { stage: 0, name: '城区阳光小学' }],
    [30014, { stage: 1 }],
    [30033, { stage: 3, name: '双一流高校' }],
    [30035, undefined],
  ])('school result %s', (rid, school) => {
    expect(schoolOfResult(rid)).toEqual(school);
  });

  it('a university result enrols, queues the major choice and removes the answered entry', () => {
    const m = member({ age: 18 });
    family([m]);
    levelEvents.pushIdToEvents(m.uuid, 3003);
    // Emptying the queue in memory leaves the saved entry in place, as when the event has been
    // taken out to be shown. applyResult must then remove the saved one itself.
    levelEvents._queue = [];
    const data = { uuid: m.uuid, eid: 3003, rid: 30033 };
    applyResult(data, levelFamilyResult(30033));
    // study is one above the stage: result 30033 has stage 3 and gives 4.
    expect(m.study).toBe(4);
    expect(m.once).toEqual([3003]);
    expect(JSON.parse(user.get('queue'))).toEqual([{ uuid: m.uuid, eid: 4001 }]);
  });

  it('an outcome for a member that is gone logs one line, grants nothing and drops the saved entry', () => {
    family([member()]);
    user.set('money', 100);
    levelEvents.pushIdToEvents('gone', 3100);
    const lines = world.logger.lines.length;
    // Even without a member the saved entry has to go, or the same event would come back from the
    // queue.
    applyResult({ uuid: 'gone', eid: 3100, rid: 31001 }, levelFamilyResult(31001));
    expect(world.logger.lines.slice(lines)).toHaveLength(1);
    expect(user.get('money')).toBe(100);
    expect(JSON.parse(user.get('queue'))).toEqual([]);
  });

  it('money is credited by the gain rule; the social assistance counts, its refusal sets 3', () => {
    const m = member();
    family([m, member(), member(), member(), member()]);
    user.set('money', -50);
    const data = { uuid: m.uuid, eid: 9800, rid: 98001 };
    const effects: unknown[] = [];
    bus.on(EventName.SHOW_ASSETS_ADD_EFFECT, (...args: unknown[]) => effects.push(args));
    applyResult(data, levelFamilyResult(98001));
    confirmResult(data, levelFamilyResult(98001));
    // The debt is paid from the gain: -50 + 50000 = 49950. The revenue and the record take the
    // full 50000, not the balance.
    expect([user.get('money'), user.get('revenue'), user.get('once_record')]).toEqual([49950, 50000, 50000]);
    // The effect is sent once over both calls, although applying and confirming are separate
    // steps.
    expect(effects).toEqual([[1, null, null, 10]]);
    expect(levelFamily.getFamily().assist).toBe(1);
    // A refusal uses up the largest family's whole allowance, so no help is offered again this life.
    confirmResult({ ...data, rid: 98004 }, levelFamilyResult(98004));
    expect(levelFamily.getFamily().assist).toBe(REFUSED_ASSISTS);
  });
});

/**
 * Looks up a result row by id in the fixture tables. An unknown id yields undefined, which the
 * cast to any hides from the type checker, so a wrong id shows up only when the row is used.
 */
function levelFamilyResult(rid: number) {
  return LIFE_TABLES.event_result_data!.find((r) => r.id === rid) as any;
}

describe('answering a chain', () => {
  it('a meeting, a wedding and a birth add a spouse and a named child with its diamond', () => {
    const founder = member({ age: 25, gender: 0, career: 20001, careerBase: 150 });
    family([founder]);
    user.set('money', 100000);
    const answerer = new EventAnswerer(take('聊聊'));
    // 聊聊 steers the meeting; a follow-up without that label takes its first option. One call runs
    // the chain to its outcome, after which the founder's partner field leads to the new spouse.
    expect(answerer.answer({ uuid: founder.uuid, eid: 1001 })).toBe('outcome');
    const spouse = levelFamily.getPeopleByUUID(founder.partner)!;
    expect(spouse).toMatchObject({ gender: 1, notfamily: 1, partner: founder.uuid });
    const birth = new EventAnswerer(take('生'));
    expect(birth.answer({ uuid: founder.uuid, eid: 2001 })).toBe('outcome');
    const [child] = levelFamily.getPeopleChildrenByUUID(founder.uuid);
    expect(child.name.startsWith('赵')).toBe(true);
    // The surname is followed by a real given name, with no placeholder left in the text.
    expect(child.name).not.toContain('???');
    expect(spouse.children).toEqual([child.uuid]);
    expect(user.get('diamond')).toBe(1);
    expect(founder.once).toEqual([2001]);
    // Two calls count three events, because a follow-up inside a chain is counted too. Yet once
    // lists just 2001.
    expect(user.get('triggerCount')).toBe(3);
  });

  it('the quit-and-start-over option puts 4102 and then 4200 first and examines the queue', () => {
    const w = member({ career: 20001, careerBase: 150, careerDir: 20002 });
    family([w]);
    // The examination is replaced by an empty function, so the queue stays as the option left it
    // and its order can be checked.
    const check = vi.spyOn(levelEvents, 'checkEventsQueue').mockImplementation(() => {});
    expect(new EventAnswerer(take('换工作')).answer({ uuid: w.uuid, eid: 4330 })).toBe('queue');
    // Quitting clears the chosen direction as well as the job, so the new start doesn't fall back
    // on 20002.
    expect([w.career, w.careerDir]).toEqual([0, 0]);
    expect(levelEvents._queue.map((e) => e.eid)).toEqual([4102, 4200]);
    expect(check).toHaveBeenCalledOnce();
  });

  it('an interview won takes the job of the career direction', () => {
    const m = member({ careerDir: 20002 });
    family([m]);
    // A draw of 0 is below any positive probability, so the interview is won.
    setEnv({ random: () => 0 });
    new EventAnswerer(take('同意面试')).answer({ uuid: m.uuid, eid: 4200 });
    // The direction becomes the job and is then cleared to 0, so it can't be taken a second time.
    expect([m.career, m.careerDir]).toEqual([20002, 0]);
    expect(m.output).toBeGreaterThan(0);
  });

  it('a death kills the member and lowers the partner’s mood', () => {
    const a = member({ age: 80, attr: [50, 50, 50, 50, 50] });
    const b = member({ gender: 1, attr: [50, 50, 50, 50, 50] });
    marry(a, b);
    family([a, b]);
    new EventAnswerer().answer({ uuid: a.uuid, eid: 6700 });
    expect(a.deathday).toBeDefined();
    expect(a.output).toBe(0);
    // The partner's mood is the first attribute and falls by 10, from 50 to 40.
    expect(b.attr[0]).toBe(40);
  });
});
