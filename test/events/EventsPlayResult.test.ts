/*
 * Tests the dialog that shows the outcome of a played level. The level, the person and the event
 * reach it through temporary user data, while the dialog data carries only the type, 1 for won and
 * 2 for lost. Opening it picks the matching result row, changes members and money, and on a win
 * updates the level records. Confirming sends the emojis and then the restore event. The log
 * collects these events along with menu refreshes and reward effects, so tests can check both
 * presence and order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { EventsPlayResult } from '../../src/events/EventsPlayResult';
import { ConfigName, EventName, PopupName } from '../../src/framework/Constant';
import { user } from '../../src/framework/User';
import { levelFamily, readMoney } from '../../src/life/LevelFamily';
import { family, marry, member, parent } from '../life/fixtures';
import { content, openDialog, rowText, stageLoggingOutcome, withRow } from './outcomeFixtures';
import { labelOf } from './scene';

/**
 * Links the result rows (BaseID) to the player's entry in levels; both have to carry this id for a
 * play to be recorded.
 */
const LEVEL = -25270;
let log: string[];
beforeEach(() => {
  log = stageLoggingOutcome();
  bus.on(EventName.REFRESH_MENU, () => log.push('menu'));
  // The source node may be null, in which case the log shows "-" in place of its name.
  bus.on(EventName.SHOW_ASSETS_ADD_EFFECT, (kind: number, from: { name?: string } | null) =>
    log.push(`effect ${kind} ${from?.name ?? '-'}`),
  );
});

async function play(type: number, uuid: string, eid = 7033): Promise<EventsPlayResult> {
  // These three values have to be set before the dialog opens, since it is passed nothing but the
  // type.
  user.setTempData('BaseID', LEVEL);
  user.setTempData('UUID', uuid);
  user.setTempData('EventID', eid);
  return openDialog(PopupName.PLAY_RESULT, { type }, EventsPlayResult);
}
/**
 * Counts active children only, so rows that are hidden in the list do not pass for persons.
 */
const items = () => (content('ScrollView/View/List')?.children ?? []).filter((c) => c.active);

describe('EventsPlayResult', () => {
  it('a first win applies the row, records the level and pays the first-clear diamonds once', async () => {
    const m = family([member({ gender: 1, age: 25, attr: [50, 50, 50, 50, 50] })])[0];
    // There is no o flag yet, so the level counts as never won; the first win sets it and pays two
    // diamonds.
    user.set('levels', [{ id: LEVEL }]);
    user.set('exportevents3', [
      { id: 7033, t: 1 },
      { id: 7040, t: 1 },
    ]);
    user.set('queue', JSON.stringify([{ uuid: m.uuid, eid: '7033' }]));
    const diamonds = Number(user.get('diamond')) || 0;
    const dialog = await play(1, m.uuid);
    // The queued id is the string '7033' while the play uses the number 7033, so removing the
    // entry depends on a loose comparison.
    expect(JSON.parse(user.get('queue'))).toEqual([]);
    expect(levelFamily.getPeopleByUUID(m.uuid)?.attr).toEqual([50, 52, 53, 53, 50]);
    expect(user.get('diamond')).toBe(diamonds + 2);
    expect(user.get('levels')[0].o).toBe(true);
    expect(user.get('exportevents')).toEqual([7033]);
    // Only the entry of the event just played goes; 7040 has to survive.
    expect(user.get('exportevents3')).toEqual([{ id: 7040, t: 1 }]);
    expect(content('Rewards')?.active).toBe(true);
    expect(labelOf(content('Rewards/RewardCount'))).toBe('x2');
    expect(log).toContain('effect 2 RewardIcon');
    expect(labelOf(content('Title'))).toBeTruthy();
    expect(items()).toHaveLength(1);
    // No money in the row: the list takes the room.
    expect(content('Money')?.active).toBe(false);
    expect(content('ScrollView')?.height).toBe(600);
    dialog.clickConfirmHanele();
    expect(log.slice(-2)).toEqual([`emoji ${m.uuid}`, 'restore']);

    // Won again: no diamonds, no first-clear block, the records still kept.
    log = [];
    // The log was emptied just before, so the 'menu' entry checked below must come from this
    // second win.
    await play(1, m.uuid);
    expect(user.get('diamond')).toBe(diamonds + 2);
    expect(content('Rewards')?.active).toBe(false);
    // A repeated win is appended again, so this list holds one entry per win and may contain
    // duplicates.
    expect(user.get('exportevents')).toEqual([7033, 7033]);
    expect(log).toContain('menu');
  });

  it('a lost level applies its row only; money shows as a plain number', async () => {
    // This row is awkward on purpose: a huge attr1, an attr5 that is no number and an emoji list
    // that does not parse. None of them may stop the dialog.
    withRow(ConfigName.LEVEL_RESULT, {
      id: 902,
      BaseID: LEVEL,
      type: 2,
      role1: 1,
      emoji: '[,5]',
      attr1: 4714,
      attr5: 'x',
      money: -500,
    });
    const m = family([member({ gender: 1, age: 25 })])[0];
    user.set('levels', [{ id: LEVEL }]);
    const money = readMoney();
    const dialog = await play(2, m.uuid);
    expect(readMoney()).toBe(money - 500);
    expect(rowText(content('Money'), 'Text')).toBe('-500');
    // The sum would be far above the range, so the attribute is capped at 100.
    expect(levelFamily.getPeopleByUUID(m.uuid)?.attr[0]).toBe(100);
    // A loss leaves the level without its o flag and adds nothing to the list of won events.
    expect(user.get('levels')[0].o).toBeUndefined();
    expect(user.get('exportevents') ?? []).toEqual([]);
    // An unreadable emoji list still ends in LevelRestore.
    dialog.clickConfirmHanele();
    expect(log.at(-1)).toBe('restore');
  });

  it('the emojis land on the persons the row changed, not on a new draw', async () => {
    // Role code 1 is the player's person, 4 the mother and 2 a single child drawn from the family.
    // The unprefixed fields go to the role1 persons, and the fields starting with 2 go to the
    // role2 person.
    withRow(ConfigName.LEVEL_RESULT, {
      id: 901,
      BaseID: LEVEL,
      type: 1,
      role1: '1,4',
      role2: '2',
      emoji: '[4]',
      '2emoji': '[2]',
      attr1: 1,
      '2attr1': 2,
      money: 100,
      '2money': 50,
    });
    const [mum, m, p] = family([
      member({ gender: 1, age: 60 }),
      member({ gender: 0, age: 35 }),
      member({ gender: 1 }),
    ]);
    parent(m, mum);
    marry(m, p);
    // Six children make a wrong result visible: if the emoji drew a child anew, it would hit the
    // changed one only about one time in six.
    const kids = Array.from({ length: 6 }, () => parent(member({ age: 5 }), m, p));
    user.set('family', { name: '赵', list: [mum, m, p, ...kids] });
    user.set('levels', [{ id: LEVEL, o: true }]);
    const money = readMoney();
    const dialog = await play(1, m.uuid);
    // The amounts count per person: 100 each for the member and the mother plus 50 for the child
    // make 250.
    expect(readMoney()).toBe(money + 250);
    expect(rowText(content('Money'), 'Text')).toBe('250');
    expect(items()).toHaveLength(3);
    // Finds the drawn child by its effect, since the row's two points bring attr1 to 52 for that
    // child alone.
    const changed = kids.filter((k) => levelFamily.getPeopleByUUID(k.uuid)?.attr[0] === 52);
    expect(changed).toHaveLength(1);
    dialog.clickConfirmHanele();
    expect(log.filter((l) => l.startsWith('emoji'))).toEqual([
      `emoji ${m.uuid}`,
      `emoji ${mum.uuid}`,
      `emoji ${changed[0].uuid}`,
    ]);
  });

  it('a role code that names nobody is skipped and the dialog still ends in LevelRestore', async () => {
    withRow(ConfigName.LEVEL_RESULT, { id: 903, BaseID: LEVEL, type: 1, role1: '3', emoji: '[4]', attr1: 1 });
    const m = family([member()])[0];
    user.set('levels', [{ id: LEVEL }]);
    const dialog = await play(1, m.uuid);
    expect(items()).toHaveLength(0);
    dialog.clickConfirmHanele();
    // The list is empty and there is nobody to show an emoji for, yet confirming must still send
    // the restore event, or the game would not continue.
    expect(log.at(-1)).toBe('restore');
  });
});
