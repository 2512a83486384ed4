/*
 * Opens store popups by name on a headless stage, taps their nodes and checks the effect on user
 * data, labels, save counts and bus events. Every test starts from a new stage and a family of
 * three, with an empty calls list that records the cb callback and three bus events in order of
 * arrival. A video tap leaves its answer function in s.host.videos, and nothing is answered until
 * the test calls it, so a test can slip other claims in between. Money starts at 2000, which the
 * expected sums include.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { step } from '../../src/engine/testing';
import { EventName, PLATFORM, PopupName } from '../../src/framework/Constant';
import { platform } from '../../src/framework/Platform';
import { popup } from '../../src/framework/Popup';
import { user } from '../../src/framework/User';
import { top } from '../events/scene';
import { family, member } from '../life/fixtures';
import { rows, type StoreStage, settle, storeStage, tap, text } from './storeStage';

let s: StoreStage;
let calls: string[];
beforeEach(() => {
  s = storeStage();
  family([member({ gender: 0, age: 30 }), member({ gender: 1, age: 28 }), member({ gender: 1, age: 20 })]);
  calls = [];
  // Events and the cb callback go into the same list, so one assertion can check their order
  // relative to each other.
  for (const name of [EventName.RENDER_FAMILY, EventName.REFRESH_LEVEL, EventName.SHOW_CAREER_UNLOCK_EFFECT])
    bus.on(name, () => calls.push(name));
});

async function open(name: string, data: Record<string, unknown> = {}) {
  // data is spread after cb, so a caller passing its own cb would replace the recording one.
  popup.show(name, { cb: () => calls.push('cb'), ...data });
  await settle();
  return top();
}

describe('operate panel', () => {
  it('starts on roles, all locked; barring an owned role and switching the trait tags', async () => {
    user.set('ex_role', [{ id: 1 }]);
    const panel = await open(PopupName.OPERATE);
    expect(s.sounds[0]).toBe('audio/click');
    const list = rows(panel.getChildByPath('Content/View'));
    expect(list).toHaveLength(8);
    // Row 0 is the role owned through ex_role, so the check for a lock starts at the second row.
    expect(list.slice(1).every((r) => r.getChildByName('Lock')?.active)).toBe(true);
    tap(list[0], 'Use');
    // Barring keeps the role in ex_role and only marks it with disable, so ownership is not lost.
    expect(user.get('ex_role')).toEqual([{ id: 1, disable: true }]);
    expect(list[0].getChildByName('Disable')?.active).toBe(true);
    tap(panel, 'Content/OptionOFF');
    expect(user.get('special').playerFeat).toBe(true);
    expect(calls).toContain(EventName.RENDER_FAMILY);
  });

  it('barring a dress-up two members wear takes it off both in one write; random wearing dresses only on close, after cb', async () => {
    const list = user.get('family').list;
    // count has to agree with the two members dressed below: 3 owned less 2 worn leaves 1 free.
    // When barring undresses both, the row's text goes back to 3.
    user.set('ex_dressup', [{ id: 5, total: 3, count: 2 }]);
    list[0].dress = [{ id: 5, t: 3 }];
    list[1].dress = [{ id: 5, t: 3 }];
    const panel = await open(PopupName.OPERATE);
    tap(panel, 'Content/Navs/2');
    // The rows of the newly chosen tab can be looked up only after the stage has settled.
    await settle();
    // Looks the row up by the id its component holds, so the test does not depend on the row's
    // position.
    const row = rows(panel.getChildByPath('Content/View')).find(
      (r) => (r.getComponent('OperateDressUpItem') as any)._data.id === 5,
    )!;
    // The save counter runs on from the setup writes, so only the difference across the tap is
    // meaningful.
    const before = s.saves();
    tap(row, 'Use');
    expect(s.saves() - before).toBe(1);
    // A member without a dress field and one with an empty array count as the same thing here:
    // nothing worn.
    expect(user.get('family').list.map((m: any) => m.dress ?? [])).toEqual([[], [], []]);
    expect(text(row, 'Count/Text')).toBe('剩余:3');
    // Lifts the bar again, which frees the 3 copies for the three members who are dressed on
    // close.
    tap(row, 'Disable');
    tap(panel, 'Content/OptionOFF');
    expect(s.toasts).toContain('家庭成员将会依据喜好佩戴装饰~');
    // Switching the option on only shows the toast; nobody wears anything until the panel closes.
    expect(user.get('family').list.every((m: any) => !(m.dress ?? []).length)).toBe(true);
    // Drops what was recorded so far, so calls[0] below is the first thing that closing causes.
    calls.length = 0;
    tap(panel, 'Content/Close');
    expect(calls[0]).toBe('cb');
    expect(user.get('family').list.filter((m: any) => m.dress?.length)).toHaveLength(3);
  });
});

describe('sign-in dialog', () => {
  it('draws the week, and a doubled claim answered late pays once even after the free claim', async () => {
    // Day 10 falls in the week that starts on day 8, so today is slot 10 - 8 = 2 and slots 0 and 1
    // were missed.
    user.set('signIn', { day: 10, over: [] });
    const dialog = await open(PopupName.SIGNIN);
    const slots = dialog.getChildByPath('Content/List')!.children;
    expect(slots.map((n) => text(n, 'Day'))).toEqual([
      '第8天',
      '第9天',
      '第10天',
      '第11天',
      '第12天',
      '第13天',
      '第14天',
    ]);
    // Each pair is Pass then Choise: the two days gone by show Pass, today alone is selected, and
    // later days show neither.
    expect(slots.map((n) => [n.getChildByName('Pass')?.active, n.getChildByName('Choise')?.active])).toEqual([
      [true, false],
      [true, false],
      [false, true],
      [false, false],
      [false, false],
      [false, false],
      [false, false],
    ]);
    tap(dialog, 'Content/VideoSignIn');
    // The free claim goes first; the doubled video's answer comes after it.
    tap(dialog, 'Content/SignIn');
    s.host.videos[0](0);
    // One copy, not two or three: the free claim has already filled slot 2, so the doubled answer
    // finds it paid and adds nothing.
    expect(user.get('ex_dressup')).toEqual([{ id: 7, total: 1 }]);
    expect(user.get('signIn').over[2]).toBe(1);
    expect(popup.names.filter((n) => n === 'DressUpReward')).toHaveLength(1);
  });

  it('a late video answer for a slot already paid pays nothing', async () => {
    // over is indexed by slot, so [1] means day 1 is paid and day 2, slot 1, is still open when
    // the video is requested.
    user.set('signIn', { day: 2, over: [1] });
    const dialog = await open(PopupName.SIGNIN);
    tap(dialog, 'Content/VideoSignIn');
    // Another way paid the day meanwhile (a second dialog, a restored save).
    user.set('signIn', { day: 2, over: [1, 1] });
    s.host.videos[0](0);
    // The slot is checked again when the answer arrives, not only at the tap, so the balance stays
    // at 0.
    expect(user.get('diamond')).toBe(0);
    expect(s.reports).toEqual(['reward_btn {"scene":"signin"}']);
  });

  it('a make-up claim for a video pays the slot and selects today again', async () => {
    user.set('signIn', { day: 10, over: [] });
    const dialog = await open(PopupName.SIGNIN);
    // Slot 0 is day 8, a missed day. Selecting it swaps the normal sign-in button for the make-up
    // video button.
    tap(dialog.getChildByPath('Content/List/0'));
    expect(dialog.getChildByPath('Content/VideoSupSignIn')?.active).toBe(true);
    expect(dialog.getChildByPath('Content/SignIn')?.active).toBe(false);
    tap(dialog, 'Content/VideoSupSignIn');
    s.host.videos[0](0);
    // 2000 at the start plus 50000 for the make-up day.
    expect(user.get('money')).toBe(52000);
    // After the make-up the selection jumps back to slot 2, which is still unclaimed, so the
    // normal button returns.
    expect(dialog.getChildByPath('Content/List/2/Choise')?.active).toBe(true);
    expect(dialog.getChildByPath('Content/SignIn')?.active).toBe(true);
    expect(s.uploads).toBe(0);
  });
});

describe('online and offline dialogs', () => {
  it('the online dialog counts every second while open and claims every reached step at once', async () => {
    // startTime is in whole seconds while the clock gives milliseconds. Setting it to now makes
    // the elapsed time start at zero.
    user.setTempData('startTime', Math.floor(s.clock.now() / 1000));
    // With 590 seconds already counted, the first step is reached and the second, at 600, has 10
    // seconds left.
    user.set('online', { c: 590 });
    const dialog = await open(PopupName.ONLINE_REWARD);
    expect(text(dialog, 'Content/List/0/Day')).toBe('00:00');
    expect(text(dialog, 'Content/List/1/Day')).toBe('00:10');
    // Clock time and engine time are separate, so each round moves both by one second. Twelve
    // rounds bring the count to 602, past 600, and the text stops at 00:00.
    for (let i = 0; i < 12; i++) {
      s.clock.advance(1000);
      step(1);
    }
    expect(text(dialog, 'Content/List/1/Day')).toBe('00:00');
    expect(user.get('online').i).toBe(1);
    tap(dialog, 'Content/Get');
    // Both reached steps are paid by one tap: 2 diamonds, and 20000 money on top of the starting
    // 2000.
    expect([user.get('diamond'), user.get('money')]).toEqual([2, 22000]);
    expect(dialog.getChildByPath('Content/Get')?.active).toBe(false);
    tap(dialog, 'Content/Close');
    expect(calls.at(-1)).toBe('cb');
  });

  it('the doubled offline claim pays once after 0.2 s, cleared in the same write, then uploads', async () => {
    // 7200 seconds away are worth 7200 money and one diamond per full hour, so 2.
    user.set('offTime', 7200);
    user.set('leaveTime', 1);
    const dialog = await open(PopupName.OFFLINE_REWARD);
    expect([
      text(dialog, 'Content/MoneyCount'),
      text(dialog, 'Content/DiamondCount'),
      text(dialog, 'Content/Time'),
    ]).toEqual(['x7200', 'x2', '02:00:00']);
    tap(dialog, 'Content/VideoGet');
    s.host.videos[0](0);
    // Tapping the plain claim while the doubled one is waiting to pay must not add a second
    // payment.
    tap(dialog, 'Content/DefaultGet');
    expect(text(dialog, 'Content/MoneyCount')).toBe('x14400');
    // The label shows the doubled amount at once, but the balance changes only after the delay.
    expect(user.get('money')).toBe(2000);
    const before = s.saves();
    // A step of 0.25 s passes the 0.2 s delay. The balance becomes 2000 + 14400 = 16400, and the
    // diamonds 2 * 2 = 4.
    step(0.25);
    expect(s.saves() - before).toBe(1);
    expect([user.get('money'), user.get('diamond'), user.get('offTime'), user.get('leaveTime')]).toEqual([
      16400, 4, 0, 0,
    ]);
    expect(s.uploads).toBe(1);
    expect(popup.names).toEqual([]);
    expect(calls.filter((c) => c === 'cb')).toHaveLength(1);
  });

  it('without diamonds the money pair moves to the middle', async () => {
    // 601 seconds is enough for an offer but less than an hour, so it carries no diamonds.
    user.set('offTime', 601);
    const dialog = await open(PopupName.OFFLINE_REWARD);
    expect(dialog.getChildByPath('Content/DiamondIcon')?.active).toBe(false);
    expect([
      dialog.getChildByPath('Content/MoneyIcon')?.x,
      dialog.getChildByPath('Content/MoneyCount')?.x,
    ]).toEqual([-56, -20]);
  });
});

describe('reward notices and the sidebar gift', () => {
  it('the necklace notice plays the reward sound and shows two chips in attribute order', async () => {
    const { gameUtils } = await import('../../src/life/GameUtils');
    const dialog = await open(PopupName.DRESS_UP_REWARD, { info: gameUtils.getDressUpConfigById(19) });
    expect(s.sounds).toContain('audio/reward');
    const chips = dialog.getChildByPath('Content/Attrs')!.children.filter((c) => c.active);
    expect(chips.map((c) => text(c, 'Text'))).toEqual(['+5', '+5']);
    tap(dialog, 'Content/Comfirm');
    expect(popup.names).toEqual([]);
  });

  it('Toutiao from the sidebar: 2 diamonds once a day with the 20-diamond rule; the second claim only toasts', async () => {
    platform.ptn = PLATFORM.ZJTD_MINIGAME;
    s.host.instance = {
      getLaunchOptionsSync: () => ({ scene: '021001' }),
      getSystemInfoSync: () => ({ appName: 'Douyin' }),
    };
    // One below 20, so the gift of 2 crosses the threshold. The unlock event is then expected
    // ahead of the refresh and the callback.
    user.set('diamond', 19);
    const dialog = await open(PopupName.GIFT);
    expect(dialog.getChildByPath('Content/Get')?.active).toBe(true);
    const before = s.saves();
    tap(dialog, 'Content/Get');
    expect(s.saves() - before).toBe(1);
    expect(user.get('diamond')).toBe(21);
    expect(calls).toEqual([EventName.SHOW_CAREER_UNLOCK_EFFECT, EventName.REFRESH_LEVEL, 'cb']);
    const again = await open(PopupName.GIFT);
    tap(again, 'Content/Get');
    expect(s.toasts.filter((t) => t === '今天已领取，请明天再来')).toHaveLength(2);
    expect(user.get('diamond')).toBe(21);
    // The refused claim leaves the dialog open, unlike the paid one, which ran cb.
    expect(popup.names).toEqual(['Gift']);
  });

  it('Bilibili without a sidebar entry shows neither button; a return from the sidebar offers the 1-diamond gift', async () => {
    platform.ptn = PLATFORM.BILIBIL;
    // The stub answers inside the call itself, so the dialog already knows there is no sidebar
    // when it is inspected.
    s.host.instance = { checkScene: (o: { success: (r: unknown) => void }) => o.success({ isExist: false }) };
    const dialog = await open(PopupName.GIFT);
    expect([
      dialog.getChildByPath('Content/Go')?.active,
      dialog.getChildByPath('Content/Get')?.active,
    ]).toEqual([false, false]);
    // The flag has to be in place before the event, which makes the dialog that is already open
    // offer the gift.
    user.setTempData('limitGift', 1);
    bus.emit('canGetWelfareLimited');
    expect(dialog.getChildByPath('Content/Get')?.active).toBe(true);
    tap(dialog, 'Content/Get');
    expect(user.get('diamond')).toBe(1);
    expect(user.get('special').limitedReward).toBe(true);
  });
});
