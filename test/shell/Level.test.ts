/*
 * Mounts the Home prefab with its Level component and checks the zoom slider, the side bar and the
 * buttons that open dialogs, pay rewards or pause the loop. Tests that need the page choose a host
 * with useHost, mount through level(), then act by handler calls, pointer input or bus events.
 * Outcomes are read from state that beforeEach renews: home.opened for dialogs, toasts for tip
 * texts and sent for the events given to listen(). The host comes before the mount because
 * buttons, heights and even a reward payment are settled while the page loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../../src/engine/assets';
import { bus } from '../../src/engine/bus';
import { input } from '../../src/engine/input';
import type { Node } from '../../src/engine/node';
import { stepFrames } from '../../src/engine/testing';
import { EventName, PopupName, SoundName } from '../../src/framework/Constant';
import { platform } from '../../src/framework/Platform';
import { sound } from '../../src/framework/Sound';
import { tips } from '../../src/framework/Tips';
import { user } from '../../src/framework/User';
import { gameUtils } from '../../src/life/GameUtils';
import { family, marry, member } from '../life/fixtures';
import { Level, stepScale } from '../../src/shell/Level';
import { click, type Home, mount, PLATFORM, setupHome, useHost } from './homeFixtures';

let home: Home;
let toasts: string[];
let sent: [string, unknown[]][];

/**
 * Records only what is emitted after this call, in order. Most tests call it after mounting, which
 * keeps mount-time events out of sent; the desktop reward test calls it before, because there the
 * mount itself pays.
 */
function listen(...names: string[]): void {
  for (const name of names) bus.on(name, (...args: unknown[]) => sent.push([name, args]));
}

// All three reward sources start out empty, so a test begins with nothing to claim. A test that
// needs one overrides the same spy through vi.mocked.
beforeEach(() => {
  home = setupHome();
  toasts = [];
  sent = [];
  vi.spyOn(tips, 'show').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(gameUtils, 'isCanSignIn').mockReturnValue(false);
  vi.spyOn(gameUtils, 'getOfflineReward').mockReturnValue(undefined);
  vi.spyOn(gameUtils, 'isCanGetOnlineReward').mockReturnValue(false);
  // The loop's pause flag as the main component keeps it.
  bus.on(EventName.LEVEL_PAUSE, () => user.setTempData('isPause', true));
  bus.on(EventName.LEVEL_RESUME, () => user.setTempData('isPause', false));
});

/**
 * The at helper looks its path up again on each call, so it follows nodes added later. Its cast
 * hides a missing node, so a mistyped path fails only where a property is read.
 */
async function level(): Promise<{ root: Node; level: Level; at: (p: string) => Node }> {
  const root = await mount(home.canvas, 'scenes', 'Home');
  const at = (p: string) => root.getChildByPath(p) as Node;
  return { root, level: root.getComponent(Level) as Level, at };
}

describe('zoom slider', () => {
  // Steps land on whole tenths and not just 0.1 away: 0.15 down gives 0, not 0.05. The top is
  // clamped, so 0.95 and 1 both give 1.
  it.each([
    [0.15, false, 0],
    [0.2, false, 0.1],
    [0.95, true, 1],
    [1, true, 1],
    [0.6, true, 0.7],
  ])('from %f, %s gives %f', (p, up, expected) => {
    expect(stepScale(p, up)).toBe(expected);
  });

  it('keeps steps exact: five "−" from 0.6 stop at 0.1, a sixth at 0', () => {
    let p = 0.6;
    // Plain subtraction would drift here, since 0.4 - 0.1 is 0.30000000000000004 in floating
    // point. Because toBe compares exactly, each step has to return a clean tenth for the fifth to
    // equal 0.1.
    for (let i = 0; i < 5; i++) p = stepScale(p, false);
    expect(p).toBe(0.1);
    expect(stepScale(p, false)).toBe(0);
  });

  it('drags the knob with the pointer, clamped at 56 (p 1), and follows UpdateFamilyScale', async () => {
    useHost(PLATFORM.WECHAT_MINIGANE);
    const { at } = await level();
    listen(EventName.SET_FAMILY_SCALE);
    const knob = at('Scale/Bar');
    // The knob's track is 112 wide and centred on 0, so x = 112p - 56. The starting scale 0.6 puts
    // the knob at 11.2.
    expect(knob.x).toBeCloseTo(112 * 0.6 - 56);
    const start = knob.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.touchStart(1, start.x, start.y);
    // Only 44.8 is left to the right end, so a move of 200 overshoots and must stop at 56.
    input.touchMove(1, start.x + 200, start.y);
    input.touchEnd(1, start.x + 200, start.y);
    expect(knob.x).toBe(56);
    expect(sent.at(-1)).toEqual([EventName.SET_FAMILY_SCALE, [1]]);
    // The scale now comes from the map's side. 0.47 puts the knob at -3.36, which shows that an
    // incoming scale is not rounded to tenths as the step buttons do. Sending SET_FAMILY_SCALE
    // back from here would make the two sides answer each other.
    bus.emit(EventName.UPDATE_FAMILY_SCALE, 0.47);
    expect(knob.x).toBeCloseTo(112 * 0.47 - 56);
    expect(sent).toHaveLength(1); // the map is not touched again
  });
});

describe('side bar', () => {
  // Columns are the label, the host, its system info, the open height and whether the gift button
  // shows. The gift goes with 100 more height, 490 against 390. On the Toutiao host the appName
  // decides, and in this table only douyin_lite gets the gift.
  it.each([
    ['WeChat', PLATFORM.WECHAT_MINIGANE, {}, 390, false],
    ['Toutiao in douyin_lite', PLATFORM.ZJTD_MINIGAME, { appName: 'douyin_lite' }, 490, true],
    ['Toutiao elsewhere', PLATFORM.ZJTD_MINIGAME, { appName: 'Toutiao' }, 390, false],
    ['Bilibili', PLATFORM.BILIBIL, {}, 490, true],
  ])('on %s it opens at load %i high', async (_name, host, system, height, gift) => {
    // Spied before mounting because the bar opens, with its click sound, during load. The local
    // name hides the imported click helper inside this test.
    const click = vi.spyOn(sound, 'playSound');
    useHost(host, { getSystemInfoSync: () => system, getLaunchOptionsSync: () => ({ scene: '' }) });
    const { level: lv, at } = await level();
    expect(click).toHaveBeenCalledWith(SoundName.CLICK);
    expect(lv._sideBarState).toBe(true);
    expect(at('SideBar').height).toBe(height);
    expect(at('Gift').active).toBe(gift);
    expect(at('SignIn').active && at('OfflineReward').active && at('OnlineReward').active).toBe(true);
    lv.clickSideBarHandle();
    // Closed, the bar keeps only the online reward, so it shrinks to 150 and its arrow is flipped
    // by a negative scaleY.
    expect(at('SideBar').height).toBe(150);
    expect([at('Gift').active, at('SignIn').active, at('OfflineReward').active]).toEqual([
      false,
      false,
      false,
    ]);
    expect(at('OnlineReward').active).toBe(true);
    expect(at('SideBar/SideArrow').scaleY).toBe(-1);
  });

  it('stays open while a sign-in waits, but not for an online reward alone', async () => {
    useHost(PLATFORM.WECHAT_MINIGANE);
    vi.mocked(gameUtils.isCanSignIn).mockReturnValue(true);
    const { level: lv, at } = await level();
    expect(at('SignIn/Alert').active).toBe(true);
    // With a sign-in unclaimed the handle refuses to close: the state stays true and a toast gives
    // the reason.
    lv.clickSideBarHandle();
    expect(lv._sideBarState).toBe(true);
    expect(toasts).toEqual(['您有未领取的奖励哦~']);
    // Changing the mocks between two taps changes the result, so the rewards are checked at the
    // tap and not remembered from the mount.
    vi.mocked(gameUtils.isCanSignIn).mockReturnValue(false);
    vi.mocked(gameUtils.isCanGetOnlineReward).mockReturnValue(true);
    lv.clickSideBarHandle();
    expect(lv._sideBarState).toBe(false);
  });
});

describe('buttons', () => {
  it('settings pause the loop and the callback resumes it, only when the tap paused', async () => {
    useHost(PLATFORM.WECHAT_MINIGANE);
    const { at } = await level();
    listen(EventName.LEVEL_PAUSE, EventName.LEVEL_RESUME);
    click(at('Setting'));
    expect(home.opened.map((o) => o.name)).toEqual([PopupName.SETTING]);
    // The dialog is only recorded, so the test calls the callback itself, as closing the dialog
    // would.
    home.opened[0].data.cb();
    expect(sent.map(([n]) => n)).toEqual([EventName.LEVEL_PAUSE, EventName.LEVEL_RESUME]);
    // Already paused: neither is sent.
    sent.length = 0;
    // Set directly and not by an event, so sent stays empty. A tap that finds the loop paused must
    // not resume it on close, or it would undo a pause that belongs to somebody else.
    user.setTempData('isPause', true);
    click(at('Setting'));
    home.opened[1].data.cb();
    expect(sent).toEqual([]);
  });

  it('the offline reward opens only with a reward waiting', async () => {
    useHost(PLATFORM.WECHAT_MINIGANE);
    const { level: lv } = await level();
    lv.clickOfflineHandle();
    expect(toasts).toEqual(['当前无可领取的离线奖励']);
    expect(home.opened).toEqual([]);
    vi.mocked(gameUtils.getOfflineReward).mockReturnValue({ money: 1, diamond: 0, time: 700 } as any);
    lv.clickOfflineHandle();
    expect(home.opened.map((o) => o.name)).toEqual([PopupName.OFFLINE_REWARD]);
  });

  it('role: the guide the first time, then the panel; later the panel at once', async () => {
    useHost(PLATFORM.WECHAT_MINIGANE);
    const { level: lv } = await level();
    listen(EventName.SHOW_GUIDE, EventName.HIDE_GUIDE);
    lv.clickRoleHandle();
    // The version is stored as soon as the guide is shown, before its callback runs. The second
    // tap below then goes straight to the panel.
    expect(user.get('notice').version).toBe(3);
    expect(sent.map(([n]) => n)).toEqual([EventName.SHOW_GUIDE]);
    expect(home.opened).toEqual([]);
    (sent[0][1][0] as { cb: () => void }).cb();
    expect(sent.map(([n]) => n)).toEqual([EventName.SHOW_GUIDE, EventName.HIDE_GUIDE]);
    expect(home.opened.map((o) => o.name)).toEqual([PopupName.OPERATE]);
    lv.clickRoleHandle();
    // The first two events belong to the first tap. The second sends HIDE_GUIDE without a
    // SHOW_GUIDE before it.
    expect(sent.map(([n]) => n).slice(2)).toEqual([EventName.HIDE_GUIDE]);
    expect(home.opened.map((o) => o.name)).toEqual([PopupName.OPERATE, PopupName.OPERATE]);
  });

  it('adopt: nobody adoptable re-arms for 5 minutes and opens nothing; a closed offer for 2', async () => {
    useHost(PLATFORM.WECHAT_MINIGANE);
    const { level: lv, at } = await level();
    listen(EventName.STOP_ADOPT_TIMER, EventName.RUN_ADOPT_TIMER);
    expect(at('Adopt').active).toBe(false);
    bus.emit(EventName.SHOW_ADOPT_BUTTON);
    expect(at('Adopt').active).toBe(true);
    family([member({ age: 70 })]);
    lv.clickAdoptHandle();
    // The stop goes out before the new run, so an earlier countdown cannot stay alive beside the
    // new one. The argument is in minutes.
    expect(sent).toEqual([
      [EventName.STOP_ADOPT_TIMER, []],
      [EventName.RUN_ADOPT_TIMER, [5]],
    ]);
    expect(home.opened).toEqual([]);
    const a = member({ age: 30 });
    const b = member({ age: 29, gender: 1 });
    marry(a, b);
    family([a, b]);
    sent.length = 0;
    lv.clickAdoptHandle();
    expect(home.opened[0].name).toBe(PopupName.ADOPT_CHILDREN);
    // Either spouse may be the one offered, so both ids are accepted.
    expect([a.uuid, b.uuid]).toContain(home.opened[0].data.uuid);
    // Passing false means the offer was closed without adopting, which re-arms for 2 minutes
    // instead of 5.
    home.opened[0].data.cb(false);
    expect(sent.map(([n, args]) => [n, ...args])).toEqual([
      [EventName.STOP_ADOPT_TIMER],
      [EventName.RUN_ADOPT_TIMER, 2],
    ]);
    expect(user.getTempData('isPause')).toBe(false);
  });

  it('on vivo the family-name button has no edit mark and opens nothing', async () => {
    useHost(PLATFORM.VIVO_MINIGAME);
    const { level: lv, at } = await level();
    expect(at('FamilyName/Icon').active).toBe(false);
    // With the edit mark hidden, the name moves to x 0.
    expect(at('FamilyName/Name').x).toBe(0);
    expect(at('PP').active && at('User').active).toBe(true);
    lv.clickFamilyNameHandle();
    expect(home.opened).toEqual([]);
  });

  it('renames the family from the rename dialog and resumes either way', async () => {
    useHost(PLATFORM.WECHAT_MINIGANE);
    family([member({ name: '赵一' })]);
    const { level: lv, at } = await level();
    expect(at('FamilyName/Icon').active).toBe(true);
    lv.clickFamilyNameHandle();
    // The first argument confirms the dialog, the second is the new family name. Members are
    // renamed too: 赵一 loses its one-character surname, keeps 一 and becomes 欧阳一.
    home.opened[0].data.cb(true, '欧阳');
    expect(user.get('family').name).toBe('欧阳');
    expect(user.get('family').list[0].name).toBe('欧阳一');
    expect(user.getTempData('isPause')).toBe(false);
  });

  it('share toasts by the recording result after 0.1 s', async () => {
    useHost(PLATFORM.ZJTD_MINIGAME, { getSystemInfoSync: () => ({}) });
    const { level: lv, at } = await level();
    expect(at('Share').active).toBe(true);
    lv.clickShareHandle();
    const adapter = platform.pt as any;
    expect(adapter.stopRecordCap).toHaveBeenCalled();
    // The tap only stops the recording. Sharing waits for the 0.1 s delay, which the ten frames
    // below pass.
    expect(adapter.shareRecordCap).not.toHaveBeenCalled();
    stepFrames(10);
    const cb = adapter.shareRecordCap.mock.calls[0][0];
    // -1 gives the "too short" toast, 7 the general error toast and 0 none, so three results leave
    // two toasts.
    cb(-1);
    cb(7);
    cb(0);
    expect(toasts).toEqual(['录屏时间过短，无法分享', '录屏异常，请稍后再试']);
  });

  it('pays the desktop reward once a day on a Bilibili desktop launch', async () => {
    useHost(PLATFORM.BILIBIL, {
      getLaunchOptionsSync: () => ({ scene: '10002' }),
      getSystemInfoSync: () => ({}),
    });
    // Balance and listener must be in place before the mount, since the reward is paid during it:
    // 500 + 10000 = 10500.
    user.set('money', 500);
    listen(EventName.SHOW_ASSETS_ADD_EFFECT);
    const { level: lv, at } = await level();
    expect(user.get('money')).toBe(10500);
    expect(user.get('revenue')).toBe(10000);
    expect(user.get('record')).toBe(10000);
    expect(user.get('special').desktopReward).toBe(true);
    expect(sent).toEqual([[EventName.SHOW_ASSETS_ADD_EFFECT, [1, null, null, 10]]]);
    expect(toasts).toEqual(['桌面奖励已发放']);
    expect(at('Desktop').active).toBe(true);
    expect(at('Desktop/Reward').active).toBe(false);
    // desktopReward is already true, so a second call on the same day adds nothing.
    lv.payDesktopReward();
    expect(user.get('money')).toBe(10500);
  });

  it('the user agreement opens beside the home page on its own panel; closing it resumes', async () => {
    useHost(PLATFORM.VIVO_MINIGAME);
    const { root, level: lv } = await level();
    lv.openPrivacy(true);
    await assetManager.settle();
    expect(user.getTempData('isPause')).toBe(true);
    const view = home.canvas.getChildByName('PrivacyPolicy') as Node;
    expect(view.parent).toBe(root.parent);
    // The panels are checked after one frame has run on the new view. By then the argument true
    // has picked UserPanel and left the other two hidden.
    stepFrames(1);
    expect(view.getChildByName('UserPanel')?.active).toBe(true);
    expect(view.getChildByName('PrivacyPanel')?.active).toBe(false);
    expect(view.getChildByName('Content')?.active).toBe(false);
    click(view.getChildByPath('UserPanel/Close'));
    // Closing destroys the view instead of hiding it, and the pause set by openPrivacy is lifted
    // with it.
    expect(view.isValid).toBe(false);
    expect(user.getTempData('isPause')).toBe(false);
  });

  it('the desktop shortcut pays once its check says the shortcut exists; a failed add pays nothing', async () => {
    let added = true;
    const runtime = {
      getLaunchOptionsSync: () => ({ scene: '' }),
      getSystemInfoSync: () => ({}),
      // Reads added at each call, so the test can change the host's answer between taps.
      // checkShortcut reports an existing shortcut every time, which leaves the failed add as the
      // only thing holding the payment back.
      addShortcut: (o: { success: () => void; fail: (e: unknown) => void }) =>
        added ? o.success() : o.fail({ errMsg: 'denied' }),
      checkShortcut: (o: { success: (s: unknown) => void }) => o.success({ status: { exist: true } }),
    };
    useHost(PLATFORM.BILIBIL, runtime);
    const { level: lv, at } = await level();
    expect(at('Desktop/Reward').active).toBe(true);
    added = false;
    lv.clickDesktopHandle();
    expect(user.get('money')).toBe(2000);
    added = true;
    lv.clickDesktopHandle();
    lv.clickDesktopHandle();
    // Two successful taps pay once: 2000 + 10000 = 12000.
    expect(user.get('money')).toBe(12000);
    expect(at('Desktop/Reward').active).toBe(false);
  });
});
