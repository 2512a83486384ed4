/*
 * Tests the result dialog for events that concern two persons: a wedding, the naming of a child
 * and a death. Opening the dialog already applies the result to the family, so the tests read the
 * stored members straight after open. Confirming only sends the emojis, then the restore event,
 * then the callback. One log shared with the fixtures records the emoji and restore events in
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { EventsMarriagelResult } from '../../src/events/EventsMarriagelResult';
import { EventName, PopupName } from '../../src/framework/Constant';
import { user } from '../../src/framework/User';
import { applyTwoResult } from '../../src/life/EventResults';
import { levelFamily } from '../../src/life/LevelFamily';
import { family, marry, member } from '../life/fixtures';
import { content, openDialog, rowText, shownRows, stageLoggingOutcome } from './outcomeFixtures';
import { labelOf } from './scene';

let log: string[];
beforeEach(() => {
  log = stageLoggingOutcome();
});

const open = (data: Record<string, unknown>) =>
  openDialog(PopupName.EVENTS_MARRIAGE_RESULT, data, EventsMarriagelResult);

describe('EventsMarriagelResult', () => {
  it('a wedding adds the partner, changes both persons, and a second application changes nothing', async () => {
    const m = family([member({ attr: [40, 50, 50, 50, 50] })])[0];
    const bride = member({ gender: 1, age: 26, attr: [30, 50, 50, 50, 50] });
    const data = { uuid: m.uuid, eid: 1002, rid: 10023, strangerData: { ...bride } };
    const dialog = await open(data);
    expect(levelFamily.getPeopleByUUID(m.uuid)?.partner).toBe(bride.uuid);
    expect(levelFamily.getPeopleByUUID(bride.uuid)?.notfamily).toBe(1);
    // The same row gives both persons two points: 40 becomes 42 for the groom and 30 becomes 32
    // for the bride.
    expect(levelFamily.getPeopleByUUID(m.uuid)?.attr[0]).toBe(42);
    expect(levelFamily.getPeopleByUUID(bride.uuid)?.attr[0]).toBe(32);
    expect(shownRows(content('Rewards1'))).toEqual(['attr1']);
    expect(shownRows(content('Rewards2'))).toEqual(['attr1']);
    expect(labelOf(content('People2/Name'))).toBe(bride.name);
    applyTwoResult(data, undefined);
    // Applies the result twice more, once without a row and once with one. The bride is already in
    // the family by now, so the list must stay at two people.
    applyTwoResult({ ...data, rid: 10023 }, { id: 10023, title: '婚礼' } as never);
    expect(levelFamily.getList()).toHaveLength(2);
    dialog.clickConfirmHanele();
    expect(log).toEqual([`emoji ${m.uuid}`, `emoji ${bride.uuid}`, 'restore']);
  });

  it('a wedding with a met role numbers its next instance', async () => {
    // The entry has no count yet, which means one instance so far; marrying role 3 moves it to 2.
    user.set('ex_role', [{ id: 3 }]);
    const m = family([member()])[0];
    await open({ uuid: m.uuid, eid: 1002, rid: 10022, strangerData: member({ gender: 1, sid: 3 }) });
    expect(user.get('ex_role')[0].count).toBe(2);
  });

  it('a naming adds the child once, the father takes the plain fields, and cb(true) follows LevelRestore', async () => {
    const [mother, father] = family([member({ gender: 1 }), member({ gender: 0 })]);
    marry(mother, father);
    user.set('family', user.get('family'));
    const child = member({ age: 1, name: '赵小明' });
    const calls: string[] = [];
    bus.on(EventName.LEVEL_RESTORE, () => calls.push('restore'));
    // An unset balance counts as 0, so the gain can be compared at the end whatever the stage
    // starts with.
    const diamonds = Number(user.get('diamond')) || 0;
    const data = {
      uuid: mother.uuid,
      eid: 2002,
      rid: 20024,
      strangerData: { ...father },
      // Letters a player typed are part of the name, never placeholders.
      other: { name: 'XY小T', people: child },
      cb: (ok: boolean) => calls.push(`cb ${ok}`),
    };
    const dialog = await open(data);
    expect(labelOf(content('Des'))).toContain('XY小T');
    expect(levelFamily.getPeopleByUUID(child.uuid)).toBeTruthy();
    // The father (the partner here) shows the plain fields in the first column.
    expect(shownRows(content('Rewards1'))).toEqual(['attr4', 'attr5', 'attr1']);
    // The mother opened the event but stands in the second column, where only attr1 is shown. The
    // father's column lists attr4 and attr5 before attr1.
    expect(shownRows(content('Rewards2'))).toEqual(['attr1']);
    expect(levelFamily.getPeopleByUUID(father.uuid)?.attr[3]).toBe(52);
    expect(levelFamily.getPeopleByUUID(mother.uuid)?.attr[0]).toBe(53);
    // Applying the naming again must neither add a second child nor list the uuid twice for the
    // mother.
    applyTwoResult(data, { id: 20024, title: '起名' } as never);
    expect(levelFamily.getList()).toHaveLength(3);
    expect(levelFamily.getPeopleByUUID(mother.uuid)?.children).toEqual([child.uuid]);
    dialog.clickConfirmHanele();
    expect(log).toEqual([`emoji ${child.uuid}`, 'restore']);
    // The family is restored before the opener hears of it, so the callback can rely on that event
    // having gone out.
    expect(calls).toEqual(['restore', 'cb true']);
    expect(user.get('diamond')).toBe(diamonds + 1);
  });

  it('a death without a partner kills the member, hides the second card and ends in LevelRestore', async () => {
    const m = family([member()])[0];
    const dialog = await open({ uuid: m.uuid, eid: 6700, rid: 67001, strangerData: { name: '' } });
    expect(levelFamily.getPeopleByUUID(m.uuid)?.deathday).toBeTruthy();
    expect(content('People2')?.active).toBe(false);
    // Only the shape is checked, two four-digit numbers joined by a hyphen, so the test does not
    // depend on the years.
    expect(rowText(content('People1'), 'Output')).toMatch(/^\d{4}-\d{4}$/);
    dialog.clickConfirmHanele();
    // With no partner there is one emoji only, and the restore event still closes the sequence.
    expect(log).toEqual([`emoji ${m.uuid}`, 'restore']);
  });
});
