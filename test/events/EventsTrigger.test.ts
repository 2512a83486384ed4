/*
 * Drives the event dialog from opening to answer: drawing, paid, video and share options, events
 * that cannot be shown, and options that lead to other dialogs or to the play screen. A test
 * stores a family, often queues the matching entry, opens the event and taps options by their
 * label. Host requests for videos and shares are collected in arrays on the stage's host, and the
 * test answers them by calling the stored callback with a code. Results are read from the popup
 * list, the saved queue, the family and the restore counter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { Label } from '../../src/engine/components/Label';
import { EventName, PopupName } from '../../src/framework/Constant';
import { popup } from '../../src/framework/Popup';
import { user } from '../../src/framework/User';
import { levelEvents } from '../../src/life/LevelEvents';
import { levelFamily, readMoney } from '../../src/life/LevelFamily';
import { family, marry, member } from '../life/fixtures';
import { labelOf, optionButtons, type Stage, settle, stage, tapOption, top } from './scene';

let s: Stage;
let restores = 0;
beforeEach(() => {
  s = stage();
  restores = 0;
  // Counts how often the dialog hands control back to the level loop, which several tests compare
  // with the number of dialogs still open.
  bus.on(EventName.LEVEL_RESTORE, () => restores++);
});

async function open(eid: number, uuid: string, extra: Record<string, unknown> = {}): Promise<void> {
  popup.show(PopupName.EVENTS_TRIGGER, { uuid, eid, ...extra });
  await settle();
}

/**
 * Saves the queue as a JSON string with one entry. The uuid and eid must match those given to
 * open, because a finished event is expected to remove its own entry.
 */
function queued(uuid: string, eid: number): void {
  user.set('queue', JSON.stringify([{ uuid, eid }]));
}

describe('EventsTrigger', () => {
  it('draws the event with its options and counts it', async () => {
    const m = family([member({ age: 6 })])[0];
    await open(3000, m.uuid);
    const root = top();
    expect(labelOf(root.getChildByPath('Content/Title'))).toBe('学校 ');
    const labels = optionButtons().map((b) => labelOf(b.getChildByPath('Body/Text')));
    expect(labels).toEqual(['示范重点小学', '城区阳光小学', '田园希望小学', '不读了']);
    const price = optionButtons()[1].getChildByPath('Body/Price/Text');
    expect(labelOf(price)).toBe('-10000');
    // The first school is paid for with a video and shows the icon; the second one costs money and
    // shows its price as a negative number.
    expect(optionButtons()[0].getChildByPath('Body/VideoIcon')?.active).toBe(true);
    expect(user.get('triggerCount')).toBe(1);
  });

  it('the longest speech of the table stays readable in its bubble', async () => {
    const m = family([member({ age: 40 })])[0];
    await open(7019, m.uuid);
    const text = top().getChildByPath('Content/People1/Talk/Text');
    const label = text?.getComponent(Label);
    expect(label?.string).toBe('老同学，孩子要交学费，手头实在转不开，能借我五千吗？');
    // Three lines at 20 px or more (the card's own bubble shrank it to about 17 px).
    expect(label?.actualFontSize).toBeGreaterThanOrEqual(20);
    // Three lines at the final line height must fit the height of the text node, so the font size
    // checked above is not reached by overflowing the bubble.
    expect((label?.actualLineHeight ?? 0) * 3).toBeLessThanOrEqual(text?.height ?? 0);
  });

  it('applies a double-tapped video option once and keeps the dialog it opened', async () => {
    const m = family([member({ age: 6 })])[0];
    queued(m.uuid, 3000);
    await open(3000, m.uuid);
    tapOption('示范重点小学');
    // The second tap arrives while the video is pending and must not request another one.
    tapOption('示范重点小学');
    expect(s.host.videos).toHaveLength(1);
    s.host.videos[0](0);
    // The host answers twice as well. Without a guard the option would be applied again, or the
    // close would hit the outcome dialog that opened in the meantime.
    s.host.videos[0](0);
    await settle();
    // The outcome dialog of the school result: the event dialog is gone, nothing else closed.
    expect(popup.names.filter((n) => n === PopupName.EVENTS_TRIGGER)).toHaveLength(0);
    // Exactly one of two endings is allowed: one dialog open and no restore, or no dialog and one
    // restore. A sum of 2 would mean that the loop resumed under an open dialog or that the ending
    // ran twice.
    expect(popup.names.length + restores).toBe(1);
    expect(levelFamily.getPeopleByUUID(m.uuid)?.education[0]?.n).toBeTruthy();
  });

  it('applies a double-tapped share option once', async () => {
    const m = family([member({ age: 30 })])[0];
    const money = readMoney();
    await open(9802, m.uuid);
    tapOption('分享给好友');
    tapOption('分享给好友');
    expect(s.host.shares).toHaveLength(1);
    s.host.shares[0](0);
    // As with videos, the repeated success answer must find the request already used up.
    s.host.shares[0](0);
    await settle();
    expect(popup.isShowing(PopupName.EVENTS_TRIGGER)).toBe(false);
    expect(readMoney()).toBeGreaterThanOrEqual(money);
  });

  it.each([
    ['share', 9802, '分享给好友', '下次再说'],
    ['showRewardAds', 3000, '示范重点小学', '不读了'],
  ])(
    'on a host without %s its option does nothing and the others still answer',
    async (op, eid, tapped, other) => {
      // Removes the operation from the host after the stage is built, so the dialog meets a host
      // that lacks it.
      (s.host as unknown as Record<string, unknown>)[op] = undefined;
      // Event 3000 is opened for a child of 6, as in the other school tests; the share event gets
      // an adult.
      const m = family([member({ age: eid === 3000 ? 6 : 30 })])[0];
      await open(eid, m.uuid);
      tapOption(tapped);
      await settle();
      expect(popup.names).toEqual([PopupName.EVENTS_TRIGGER]);
      // The failed attempt must not keep the dialog busy, otherwise this second option would be
      // refused too.
      tapOption(other);
      await settle();
      expect(popup.isShowing(PopupName.EVENTS_TRIGGER)).toBe(false);
    },
  );

  it('a share answered with a refusal leaves the dialog and its options as they were', async () => {
    const m = family([member({ age: 30 })])[0];
    await open(9802, m.uuid);
    tapOption('分享给好友');
    // Code 1 counts as a refusal here, whereas 0 is the success code in the tests above.
    s.host.shares[0](1);
    await settle();
    expect(popup.names).toEqual([PopupName.EVENTS_TRIGGER]);
    tapOption('下次再说');
    await settle();
    expect(popup.isShowing(PopupName.EVENTS_TRIGGER)).toBe(false);
  });

  it('money 9999 against a cost of 10000 opens GetMoney; its video pays the option, and hide closes the event dialog', async () => {
    const m = family([member({ age: 6 })])[0];
    // One unit short of the price, which pins the comparison at its edge.
    user.set('money', 9999);
    await open(3000, m.uuid);
    const dialog = top();
    tapOption('城区阳光小学');
    await settle();
    expect(popup.names).toEqual([PopupName.EVENTS_TRIGGER, PopupName.GET_MONEY]);
    const grant = top();
    // Taps the event dialog underneath while GetMoney is open. The option is still waiting for its
    // money, so no second GetMoney may appear.
    tapOption('城区阳光小学', dialog);
    expect(popup.names).toEqual([PopupName.EVENTS_TRIGGER, PopupName.GET_MONEY]);
    const { input } = await import('../../src/engine/input');
    input.tapNode(grant.getChildByPath('Content/Get')!);
    s.host.videos[0](0);
    await settle();
    // The grant is added before the price is taken: 9999 + 20000 = 29999, less 10000 leaves 19999.
    // The option is thus paid without a second tap.
    expect(readMoney()).toBe(9999 + 20000 - 10000);
    expect(grant.isValid).toBe(false);
    // Both nodes are destroyed, so paying through GetMoney closes the event dialog as well as the
    // grant.
    expect(dialog.isValid).toBe(false);
    expect(levelFamily.getPeopleByUUID(m.uuid)?.education[0]?.n).toBe('城区阳光小学');
  });

  it('GetMoney closed without a video changes nothing', async () => {
    const m = family([member({ age: 6 })])[0];
    user.set('money', 100);
    await open(3000, m.uuid);
    tapOption('城区阳光小学');
    await settle();
    const { input } = await import('../../src/engine/input');
    input.tapNode(top().getChildByPath('Content/Close')!);
    await settle();
    // Declining the grant returns to the event with the money untouched and the option not
    // applied.
    expect(popup.names).toEqual([PopupName.EVENTS_TRIGGER]);
    expect(readMoney()).toBe(100);
  });

  it.each([
    ['a missing mother', 5101],
    ['no row', 3999],
  ])('an event with %s drops its entry with one line and restores the loop', async (_what, eid) => {
    const m = family([member({ age: 6 })])[0];
    queued(m.uuid, eid);
    // Remembers how many warnings and errors exist already, so the slice below holds only those
    // caused by this opening.
    const before = s.logger.lines.filter((l) => l.level !== 'log').length;
    await open(eid, m.uuid);
    expect(popup.names).toEqual([]);
    // With no dialog to answer, nobody else would resume the loop, so the failed opening has to
    // restore it and take its entry off the queue; a kept entry would come up again.
    expect(restores).toBe(1);
    expect(user.get('queue')).toBe('[]');
    const lines = s.logger.lines.filter((l) => l.level !== 'log').slice(before);
    expect(lines).toHaveLength(1);
    expect(lines[0].text).toContain('[EventsTrigger]');
  });

  it("the 6700 death of a limited role shows the role's own death row and keeps 6700", async () => {
    const roles = (await import('../../src/life/tables')).Tables.roles();
    // Prefers the role whose death row is 6703 and falls back to the first role; the check below
    // reads role.death, so it holds for either choice.
    const role = roles.find((r) => Number(r.death) === 6703) ?? roles[0];
    // The sid ties the member to the limited role, and ex_role below lists the same id.
    const m = member({ age: 70, sid: Number(role.id), avatar: 11 });
    const p = member({ age: 70, gender: 1 });
    marry(m, p);
    family([p, m]);
    user.set('ex_role', [{ id: Number(role.id), u: 1 }]);
    queued(m.uuid, 6700);
    await open(6700, m.uuid);
    const dialog = top().getComponent('EventsTrigger') as any;
    // Two ids live side by side: the row being shown is the role's own, while the data keeps 6700,
    // the id under which the queue entry was saved. Overwriting it would leave the entry unmatched
    // when the event ends.
    expect(dialog.shown.shownId).toBe(Number(role.death));
    expect(dialog._data.eid).toBe(6700);
    tapOption(labelOf(optionButtons()[0].getChildByPath('Body/Text')));
    await settle();
    expect(user.get('queue')).toBe('[]');
  });

  it('a job quit from 4330 puts 4102 and then 4200 at the queue head', async () => {
    const m = family([member({ age: 30, career: 1, careerDir: 0 })])[0];
    await open(4330, m.uuid);
    const stops: number[] = [];
    // Subscribed after the opening, so only stops that follow from quitting are counted.
    bus.on(EventName.LEVEL_STOP, () => stops.push(1));
    tapOption('辞职');
    s.host.videos[0](0);
    await settle();
    const stored = levelFamily.getPeopleByUUID(m.uuid)!;
    expect(stored.career).toBe(0);
    expect(stored.careerDir).toBe(0);
    expect(stops).toHaveLength(1);
    // The examination took 4102 out to show it; 4200 waits behind it.
    expect(levelEvents._queue.map((e) => Number(e.eid))).toEqual([4200]);
  });

  it.each([
    ['sends ShowPlay to the play screen', true],
    ['offers the event again without a play screen', false],
  ])('a level option closes the dialog, keeps the saved entry and %s', async (_what, listening) => {
    const m = family([member({ age: 30, career: 1 })])[0];
    queued(m.uuid, 4345);
    const plays: number[] = [];
    // Reads BaseID at the moment the event arrives, which shows that it was set before ShowPlay
    // was sent.
    if (listening) bus.on(EventName.SHOW_PLAY, () => plays.push(user.getTempData('BaseID')));
    await open(4345, m.uuid);
    expect(optionButtons().find((b) => b.getChildByName('Dialog')?.active)).toBeTruthy();
    tapOption('参加比赛');
    await settle();
    // Without a listener nothing is recorded, and the event dialog is expected to come back
    // instead of leaving the player with an empty screen.
    expect(plays).toEqual(listening ? [-28388] : []);
    expect(popup.names).toEqual(listening ? [] : [PopupName.EVENTS_TRIGGER]);
    // The entry stays saved in both cases because the level has not been played yet; removing it
    // here would lose the event.
    expect(JSON.parse(user.get('queue'))).toHaveLength(1);
    expect(user.get('levels')).toEqual([{ id: -28388 }]);
  });
});
