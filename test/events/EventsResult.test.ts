/*
 * Tests the result dialog for events that concern a single person. Opening it removes the event
 * from the saved queue and applies the result row to the stored member and the money, after which
 * the rows animate from the old to the new values. Confirming closes every dialog, then sends the
 * emoji and the restore event. The log notes how many dialogs were open at each event, which is
 * how the tests prove that closing came first. Two follow-ups that can open on top are covered
 * too: the offer of extra attribute points and the promotion notice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { step } from '../../src/engine/testing';
import '../../src/events/CareerUpgrade';
import { EventsResult } from '../../src/events/EventsResult';
import { ConfigName, EventName, PopupName } from '../../src/framework/Constant';
import { popup } from '../../src/framework/Popup';
import { user } from '../../src/framework/User';
import { levelFamily, readMoney } from '../../src/life/LevelFamily';
import { family, marry, member } from '../life/fixtures';
import { content, openDialog, rowText, shownRows, withRow } from './outcomeFixtures';
import { labelOf, settle, stage, top } from './scene';

let log: string[];
beforeEach(() => {
  stage();
  log = [];
  // The number of open dialogs is logged with the event, so 'restore 0' means that everything was
  // closed before it was sent.
  bus.on(EventName.LEVEL_RESTORE, () => log.push(`restore ${popup.count}`));
  bus.on(EventName.SHOW_PEOPLE_EMOJI, (uuid: string, id: number) =>
    log.push(`emoji ${uuid} ${id} ${popup.count}`),
  );
});

const open = (data: Record<string, unknown>) => openDialog(PopupName.EVENTS_RESULT, data, EventsResult);

describe('EventsResult', () => {
  it('removes the first equal saved entry (loose ids); Confirm closes all, then the emoji, then LevelRestore', async () => {
    const m = family([member({ age: 30 })])[0];
    // The second and third entries are the same event, once with a string id and once with a
    // number. Only the first of them may go, and the entry of the other person stays.
    const queue = [
      { uuid: 'x', eid: 3000 },
      { uuid: m.uuid, eid: '9802' },
      { uuid: m.uuid, eid: 9802 },
    ];
    user.set('queue', JSON.stringify(queue));
    const dialog = await open({ uuid: m.uuid, eid: 9802, rid: 98001 });
    expect(JSON.parse(user.get('queue'))).toEqual([queue[0], queue[2]]);
    expect(labelOf(content('Title'))).toBe('社会援助');
    // A dialog stacked above (an attribute offer) goes with it.
    popup.show(PopupName.GET_ATTR, { uuid: m.uuid, type: 0 });
    await settle();
    dialog.clickConfirmHanele();
    // A second tap must do nothing: the log below still holds one emoji and one restore.
    dialog.clickConfirmHanele();
    expect(log).toEqual([expect.stringMatching(new RegExp(`^emoji ${m.uuid} \\d+ 0$`)), 'restore 0']);
    expect(levelFamily.getFamily().assist).toBe(1);
  });

  it('records a once-only event on the member', async () => {
    // Adds an event marked once, whose first option leads to result 31381, so that opening this
    // result has something to record.
    withRow(ConfigName.EVENT_DATA_LIST, { id: 3999, title: '日常', once: 1, option1: '0,好,0,31381' });
    const m = family([member()])[0];
    await open({ uuid: m.uuid, eid: 3999, rid: 31381 });
    expect(levelFamily.getPeopleByUUID(m.uuid)?.once).toContain(3999);
  });

  it('a row with money only shows it in the list and keeps the prefab layout; the gain raises the records', async () => {
    const m = family([member()])[0];
    // The three figures start apart on purpose. Revenue grows by the gain to 100 + 800 = 900, and
    // both lower records are raised to the same 900.
    user.set('revenue', 100);
    user.set('record', 50);
    user.set('once_record', 500);
    const money = readMoney();
    await open({ uuid: m.uuid, eid: 3100, rid: 70721 });
    expect(readMoney()).toBe(money + 800);
    expect([user.get('revenue'), user.get('record'), user.get('once_record')]).toEqual([900, 900, 900]);
    // Money on its own takes a row among the rewards, and the separate money line stays hidden.
    // Once attributes are shown as well, the separate line is used instead, as in the next test.
    expect(shownRows(content('Rewards'))).toEqual(['Money']);
    expect(rowText(content('Rewards/Money'), 'Text')).toBe('+800');
    expect(content('Money')?.active).toBe(false);
    expect(content('Background')?.height).toBe(684);
  });

  it('lays out the rows it shows, in the order they are applied, and animates old to new', async () => {
    withRow(ConfigName.EVENT_RESULT_DATA, {
      id: 39901,
      title: '日常',
      des: 'X',
      attr1: 3,
      attr4: -2,
      attr5: 4,
      money: -500,
    });
    const m = family([member({ attr: [40, 50, 60, 70, 45] })])[0];
    const money = readMoney();
    await open({ uuid: m.uuid, eid: 3100, rid: 39901 });
    expect(readMoney()).toBe(money - 500);
    // A loss lowers the money but does not count against revenue, which stays at 0.
    expect(user.get('revenue') ?? 0).toBe(0);
    expect(shownRows(content('Rewards'))).toEqual(['attr4', 'attr5', 'attr1']);
    // With three rows and the money line the background grows from 684 to 784, and the Confirm
    // button is moved along with it.
    expect(content('Background')?.height).toBe(784);
    expect(content('Confirm')?.y).toBe(-456.5);
    expect(rowText(content('Money'), 'Text')).toBe('-500');
    // Animated after the open: the stored value is already the new one.
    expect(levelFamily.getPeopleByUUID(m.uuid)?.attr).toEqual([43, 50, 60, 68, 49]);
    // Lets the count animation run out: the figure then stands at 70 - 2 = 68 and the change
    // beside it has been cleared.
    step(1.2);
    expect(rowText(content('Rewards/attr4'), 'Count')).toBe('68');
    expect(rowText(content('Rewards/attr4'), 'Sup')).toBe('');
    // The offer of more points depends on the new value: 45 + 4 = 49 is still under 50, while 68
    // is above it.
    expect(content('Rewards/attr5/Add')?.active).toBe(true);
    expect(content('Rewards/attr4/Add')?.active).toBe(false);
  });

  it('a granted attribute video adds five and hides "Add" at 50 or more', async () => {
    withRow(ConfigName.EVENT_RESULT_DATA, { id: 39902, title: '日常', attr1: -1, attr2: -1 });
    // The video callbacks answered below belong to the host of this stage, so its return value is
    // kept and the row is added after it.
    const s = stage();
    withRow(ConfigName.EVENT_RESULT_DATA, { id: 39902, title: '日常', attr1: -1, attr2: -1 });
    const m = family([member({ attr: [50, 45, 50, 50, 50] })])[0];
    await open({ uuid: m.uuid, eid: 3100, rid: 39902 });
    // First the row takes one point, then the video adds five: 50 becomes 49 and then 54, which
    // hides the button, while 45 becomes 44 and then 49, which keeps it.
    for (const [row, after, add] of [
      ['attr1', 54, false],
      ['attr2', 49, true],
    ] as const) {
      // Taken before the tap, because the offer then opens on top and top() would return that
      // dialog instead.
      const dialog = top();
      const button = dialog.getChildByPath(`Content/Rewards/${row}/Add`)!;
      expect(button.active).toBe(true);
      (await import('../../src/engine/input')).input.tapNode(button);
      await settle();
      (await import('./scene')).tapPath('Content/Add');
      s.host.videos.at(-1)!(0);
      await settle(1);
      // The fifth character of the row name is the attribute number, which counts from 1, while
      // the array counts from 0: 'attr1' reads attr[0].
      expect(levelFamily.getPeopleByUUID(m.uuid)?.attr[Number(row.charAt(4)) - 1]).toBe(after);
      expect(dialog.getChildByPath(`Content/Rewards/${row}/Add`)?.active).toBe(add);
    }
  });

  it('hides "Add" for a member the same row killed, and still ends in LevelRestore', async () => {
    // The loss of 10 takes attr2 from 20 to 10, far below 50, so only the death can be the reason
    // for hiding the button.
    withRow(ConfigName.EVENT_RESULT_DATA, {
      id: 39903,
      title: '伤病',
      resume: 'X走了',
      death: 1,
      attr2: -10,
    });
    // The partner carries sid 7, which decides the farewell event that is queued: 6707.
    const [m, p] = family([member({ attr: [50, 20, 50, 50, 50] }), member({ gender: 1, sid: 7 })]);
    marry(m, p);
    user.set('family', user.get('family'));
    const dialog = await open({ uuid: m.uuid, eid: 6100, rid: 39903 });
    expect(levelFamily.getPeopleByUUID(m.uuid)?.deathday).toBeTruthy();
    expect(content('Rewards/attr2')?.active).toBe(true);
    expect(content('Rewards/attr2/Add')?.active).toBe(false);
    // The partner who is role 7 gets the farewell event at the head of the queue.
    expect((await import('../../src/life/LevelEvents')).levelEvents._queue[0]).toMatchObject({
      uuid: p.uuid,
      eid: 6707,
    });
    dialog.clickConfirmHanele();
    expect(log.at(-1)).toBe('restore 0');
  });

  it('opens the promotion notice once the career bar has filled, only while the outcome stands', async () => {
    const make = () =>
      family([member({ career: 1001, careerLv: 0, careerExp: 90, careerBase: 200, output: 200 })])[0];
    let m = make();
    await open({ uuid: m.uuid, eid: 4300, rid: 43001 });
    // The career is already changed at this point, but the notice waits for the bar to fill, so it
    // must not be there right after opening.
    expect(popup.isShowing(PopupName.CAREER_UPGRADE)).toBe(false);
    await settle(1);
    expect(popup.names).toEqual([PopupName.EVENTS_RESULT, PopupName.CAREER_UPGRADE]);
    expect(labelOf(top().getChildByPath('Content/Resume'))).toBe(`${m.name}晋升为三流写手`);
    (await import('./scene')).tapPath('Content/Confirm');
    await settle();
    expect(popup.names).toEqual([PopupName.EVENTS_RESULT]);
    expect(rowText(content('Rewards/career'), 'Text')).toBe('三流写手');
    // The bar started at 90, ran over its end and began again under the new title, where 20 is
    // what remains.
    expect(rowText(content('Rewards/career'), 'Count')).toBe('20');

    // Confirmed before the bar filled: no notice comes after.
    stage();
    m = make();
    const dialog = await open({ uuid: m.uuid, eid: 4300, rid: 43001 });
    dialog.clickConfirmHanele();
    // Waits twice as long as the notice needed above, so a timer left running would have shown
    // itself.
    await settle(2);
    expect(popup.names).toEqual([]);
  });

  it('at the last title shows "已满级" with a full bar and no change figure', async () => {
    // Level 3 is the last title of this career and the bar is full already, so further experience
    // has nowhere to go and no notice may follow.
    const m = family([member({ career: 1001, careerLv: 3, careerExp: 100, careerBase: 200 })])[0];
    await open({ uuid: m.uuid, eid: 4300, rid: 43001 });
    await settle(1.5);
    expect(rowText(content('Rewards/career'), 'Count')).toBe('已满级');
    expect(rowText(content('Rewards/career'), 'Sup')).toBe('');
    expect(popup.isShowing(PopupName.CAREER_UPGRADE)).toBe(false);
  });

  it('a result without a row shows the member and is confirmable', async () => {
    const m = family([member()])[0];
    const dialog = await open({ uuid: m.uuid, eid: 3100, rid: 12345 });
    expect(content('People')?.active).toBe(true);
    dialog.clickConfirmHanele();
    // There is no row and therefore no emoji; the restore event alone must still come.
    expect(log).toEqual(['restore 0']);
  });

  it('refusing help (98004) is final however large the family', async () => {
    // A family of 52 makes sure that the size of the family does not open the way to more help
    // after the refusal.
    const list = Array.from({ length: 52 }, () => member());
    family(list);
    const dialog = await open({ uuid: list[0].uuid, eid: 9802, rid: 98004 });
    dialog.clickConfirmHanele();
    expect(levelFamily.getFamily().assist).toBe(5);
    // Money is put below zero so that having enough of it cannot be the reason why help is denied.
    user.set('money', -10);
    expect(levelFamily.tryBankruptcyAssist()).toBe(false);
  });
});
