/*
 * Opens the two-person outcome dialog and checks who speaks on which side, which reward rows
 * appear and what the outcome writes to the family. Every test goes through open, which passes the
 * event id, the result id and the optional stranger to openDialog. Changes are read back by uuid
 * from levelFamily, and the log created before each test records the calls made on confirming.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventsTalkResult } from '../../src/events/EventsTalkResult';
import { PopupName } from '../../src/framework/Constant';
import { user } from '../../src/framework/User';
import { levelFamily } from '../../src/life/LevelFamily';
import { family, marry, member, parent } from '../life/fixtures';
import { content, openDialog, rowText, shownRows, stageLoggingOutcome } from './outcomeFixtures';
import { labelOf, stage } from './scene';

let log: string[];
beforeEach(() => {
  log = stageLoggingOutcome();
});

const open = (data: Record<string, unknown>) =>
  openDialog(PopupName.EVENTS_TALK_RESULT, data, EventsTalkResult);

describe('EventsTalkResult', () => {
  it('a breakup: the member and the candidate speak, rows in applied order, second layout', async () => {
    const m = family([member({ attr: [50, 50, 50, 50, 50] })])[0];
    const candidate = member({ gender: 1, name: '钱多多', output: 300 });
    const dialog = await open({ uuid: m.uuid, eid: 1001, rid: 10033, strangerData: candidate });
    expect(labelOf(content('People1/Name'))).toBe(m.name);
    expect(labelOf(content('People2/Name'))).toBe('钱多多');
    expect(rowText(content('People2'), 'Output')).toBe('+300/s');
    expect(labelOf(content('People1/Talk/Text'))).toBe('我们想要的东西不一样。');
    // Row names count attributes from 1 while the array counts from 0: attr4 is index 3, which
    // falls from 50 to 49, and attr5 is index 4, which falls from 50 to 45.
    expect(shownRows(content('Rewards'))).toEqual(['attr4', 'attr5']);
    expect(content('RewardBackground')?.height).toBe(150);
    expect(levelFamily.getPeopleByUUID(m.uuid)?.attr.slice(3)).toEqual([49, 45]);
    expect(content('Rewards/attr5/Add')?.active).toBe(true);
    dialog.clickConfirmHanele();
    // The log is compared as a whole, so the emoji must come before the restore and neither may
    // happen twice.
    expect(log).toEqual([`emoji ${m.uuid}`, 'restore']);
  });

  it('a relative word speaks under the word; a condition stranger speaks as a stranger', async () => {
    const [mum, m] = family([member({ gender: 1, age: 40 }), member({ age: 8 })]);
    parent(m, mum);
    // The family is set again once the parent link exists, so the store is written after the link
    // and not only before it.
    user.set('family', user.get('family'));
    await open({ uuid: m.uuid, eid: 5300, rid: 53021 });
    expect(labelOf(content('People1/Name'))).toBe('妈妈');
    expect(labelOf(content('People2/Name'))).toBe(m.name);

    // A fresh stage separates the second scenario from the mother and child above.
    stage();
    const w = family([member({ age: 30 })])[0];
    const boss = member({ age: 50, tag: '大老板', output: 900 });
    await open({ uuid: w.uuid, eid: 4800, rid: 48021, strangerData: boss });
    // The stranger has an output of 900, yet the line stays empty and the tag is drawn; the family
    // member moves to the second place.
    expect(rowText(content('People1'), 'Output')).toBe('');
    expect(labelOf(content('People1/Tag'))).toBe('大老板');
    expect(labelOf(content('People2/Name'))).toBe(w.name);
  });

  it.each([
    [20012, 4],
    [20014, -1],
  ])('birth refusal %i marks both partners', async (rid, years) => {
    const [a, b] = family([member(), member({ gender: 1 })]);
    marry(a, b);
    user.set('family', user.get('family'));
    // The partner is passed as a copy, so a mark put only on strangerData would not reach the
    // stored partner that is looked up by uuid below.
    await open({ uuid: a.uuid, eid: 2001, rid, strangerData: { ...b } });
    const ra = levelFamily.getPeopleByUUID(a.uuid)?.rejectbaby;
    expect(ra).toBe(levelFamily.getPeopleByUUID(b.uuid)?.rejectbaby);
    // -1 is stored as it is. The other case has a span of 4, but only a positive mark is required,
    // the same one on both partners.
    if (years === -1) expect(ra).toBe(-1);
    else expect(Number(ra)).toBeGreaterThan(0);
  });
});
