/*
 * Opens the shell's dialogs through the real popup code and works them by taps. Setting, GameOver
 * and ChooseGender go through open, which waits for the prefab and returns the top node, while
 * PrivacyPolicy is a plain view that consent adds to the scene. Shared arrays record the
 * confirmations asked for and the reports sent. Much of the checking is about order: a dialog must
 * be gone before its callback runs, since that callback may open the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../../src/engine/assets';
import { bus } from '../../src/engine/bus';
import { Sprite } from '../../src/engine/components/Sprite';
import { director } from '../../src/engine/director';
import { env } from '../../src/engine/env';
import { instantiate, Prefab } from '../../src/engine/prefab';
import { step } from '../../src/engine/testing';
import type { Node } from '../../src/engine/node';
import { EventName, PopupName } from '../../src/framework/Constant';
import { platform } from '../../src/framework/Platform';
import { popup } from '../../src/framework/Popup';
import { report } from '../../src/framework/Report';
import { sound } from '../../src/framework/Sound';
import { user } from '../../src/framework/User';
import { ChooseGender } from '../../src/shell/ChooseGender';
import { gameOverText } from '../../src/shell/GameOver';
import { family, member } from '../life/fixtures';
import { click, labelText, PLATFORM, setupHome, useHost } from './homeFixtures';

/**
 * A year of play is 365 days, here in milliseconds.
 */
const YEAR = 31536000 * 1000;

let confirms: { des: string; cb: () => void }[];
let reports: [string, any][];

beforeEach(() => {
  setupHome();
  // The dialogs open for real here; only the confirmation (another dialog's) is recorded.
  vi.mocked(popup.show).mockRestore();
  confirms = [];
  // The real method is bound before the spy replaces it. Calling popup.show from inside the mock
  // would enter the mock again without end.
  const show = popup.show.bind(popup);
  vi.spyOn(popup, 'show').mockImplementation((name: string, data?: any) => {
    if (name === PopupName.DOUBLE_CONFIRM) confirms.push(data);
    else show(name, data);
  });
  reports = [];
  vi.spyOn(report, 'reportTree').mockImplementation(
    (name: string, props?: any) => void reports.push([name, props]),
  );
  useHost(PLATFORM.WECHAT_MINIGANE);
});

async function open(name: PopupName, data?: unknown): Promise<Node> {
  popup.show(name, data);
  // The prefab loads asynchronously, so without this wait getTop could give nothing or the dialog
  // that was open before.
  await assetManager.settle();
  return popup.getTop() as Node;
}

const text = labelText;
/** A tap on a button; a dialog already gone takes none. */
const tap = (root: Node, path: string) => {
  if (root.isValid) click(root.getChildByPath(path));
};

/** A life of 12 years with 7 members, 3 of them dead. */
function sevenMembers(): void {
  const start = user.get('startTimeStamp') as number;
  // Five milliseconds past the twelfth year: the started year does not count, so the dialogs and
  // the report give 12.
  user.set('curTimeStamp', start + 12 * YEAR + 5);
  user.set('revenue', 123456);
  user.set('gender', 1);
  // Independent of the member list below: four members have no deathday, yet the report must carry
  // this 3.
  user.set('live_count', 3);
  family(
    [
      member(),
      member(),
      member(),
      member(),
      member({ deathday: 1 }),
      member({ deathday: 1 }),
      member({ deathday: 1 }),
    ],
    '司马',
  );
}

describe('Setting', () => {
  it('shows the family summary and the version, and toggles music twice back to a true boolean', async () => {
    sevenMembers();
    const bgm = vi.spyOn(sound, 'setBgmMute');
    const root = await open(PopupName.SETTING, {});
    expect(text(root, 'Content/Detail/Name')).toBe('司马氏家族');
    expect(text(root, 'Content/Detail/YearDes/Count')).toBe('12');
    // The dead count too: 4 living and 3 dead make 7.
    expect(text(root, 'Content/Detail/FamilyDes/Count')).toBe('7');
    // 123456 / 10000 = 12.3456, shown with one decimal in units of 万.
    expect(text(root, 'Content/Detail/RevenueDes/Count')).toBe('12.3万');
    expect(text(root, 'Content/Version')).toBe(platform.getConfig().version);
    const music = root.getChildByPath('Content/Music')?.getComponent(Sprite) as Sprite;
    // Kept as the reference picture: the first toggle must swap it and the second must bring the
    // same one back.
    const on = music.spriteFrame;
    tap(root, 'Content/Music');
    expect(user.get('setting').music).toBe(false);
    expect(music.spriteFrame).not.toBe(on);
    tap(root, 'Content/Music');
    expect(user.get('setting').music).toBe(true);
    expect(music.spriteFrame).toBe(on);
    // The argument is the mute flag, the inverse of the setting, so music off gives true.
    expect(bgm.mock.calls).toEqual([[true], [false]]);
  });

  it('vibrates once as a sample when vibration is switched on, never when off', async () => {
    const root = await open(PopupName.SETTING, {});
    const vibrate = (platform.pt as any).vibrateShort;
    // Vibration is on at the start, so the first tap switches it off and the second switches it on
    // again.
    tap(root, 'Content/Vibrate');
    expect(vibrate).not.toHaveBeenCalled();
    tap(root, 'Content/Vibrate');
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('hides the vibrate switch on the HTML5 channel; the sound switch takes its place', async () => {
    useHost(PLATFORM.H5_ZY);
    const root = await open(PopupName.SETTING, {});
    expect(root.getChildByPath('Content/Vibrate')?.active).toBe(false);
    expect(root.getChildByPath('Content/Sound')?.x).toBe(200);
  });

  it('a wrong-typed setting reads as the defaults', async () => {
    user.set('setting', 'loud');
    const root = await open(PopupName.SETTING, {});
    tap(root, 'Content/Sound');
    // The unusable string gives way to the defaults, where 1 stands for on, and only the tapped
    // switch becomes a boolean.
    expect(user.get('setting')).toEqual({ music: 1, sound: false, vibrate: 1 });
  });

  it('Continue closes this dialog, not the one its callback opens, and then calls back', async () => {
    const order: string[] = [];
    const root = await open(PopupName.SETTING, {
      cb: () => {
        // The open dialogs are noted at the moment of the call, so the empty list expected below
        // proves that Setting closed first.
        order.push(`cb with ${popup.names.join(',')}`);
        popup.show(PopupName.CHOOSE_GENDER, {});
      },
    });
    tap(root, 'Content/Continue');
    expect(order).toEqual(['cb with ']);
    await assetManager.settle();
    // If the dialog closed after the callback by removing whatever is on top, the gender dialog
    // would be lost here.
    expect(popup.names).toEqual([PopupName.CHOOSE_GENDER]);
    expect(root.isValid).toBe(false);
  });

  it('the reset asks first; confirming reports end_type 2 and sends LevelRestart without the callback', async () => {
    sevenMembers();
    const cb = vi.fn();
    let restarts = 0;
    bus.on(EventName.LEVEL_RESTART, () => restarts++);
    const root = await open(PopupName.SETTING, { cb });
    tap(root, 'Content/Restart');
    expect(confirms.map((c) => c.des)).toEqual(['是否要重置人生?']);
    // Nothing may be reported or restarted while the question is still unanswered.
    expect(reports).toEqual([]);
    expect(restarts).toBe(0);
    // Stands for a press on the confirm button, as the confirmation dialog is recorded here and
    // not opened.
    confirms[0].cb();
    expect(reports).toEqual([
      [
        'End_game',
        { gender: 'female', live_count: 3, end_type: 2, years: 12, members: 7, earnmoney: 123456 },
      ],
    ]);
    expect(restarts).toBe(1);
    // The callback belongs to Continue, which goes back to the current life; a reset ends that
    // life instead.
    expect(cb).not.toHaveBeenCalled();
    expect(popup.count).toBe(0);
  });
});

describe('GameOver', () => {
  // Type 1 has a line of its own, and 7 shows that a type without one reads like 2.
  it.each([
    [1, '你的家族破产了！游戏结束！'],
    [2, '你的家族灭完了！游戏结束！'],
    [7, '你的家族灭完了！游戏结束！'],
  ])('type %i reads "%s"', (type, line) => {
    expect(gameOverText(type)).toBe(line);
  });

  it('both buttons close every dialog and send LevelRestart once', async () => {
    sevenMembers();
    let restarts = 0;
    bus.on(EventName.LEVEL_RESTART, () => restarts++);
    // Setting is left open beneath the fail dialog, so closing just the top one would leave a
    // count of 1.
    await open(PopupName.SETTING, {});
    const root = await open(PopupName.FAIL, { type: 2 });
    expect(text(root, 'Content/Des')).toBe('你的家族灭完了！游戏结束！');
    expect(text(root, 'Content/Detail/FamilyDes/Count')).toBe('7');
    tap(root, 'Content/Close');
    // The first tap has already removed the dialog, so this one reaches nothing. Were the dialog
    // still there, a second restart could be counted.
    tap(root, 'Content/Restart');
    expect(popup.count).toBe(0);
    expect(restarts).toBe(1);
  });
});

describe('ChooseGender', () => {
  // A last gender of 0 or 1 is preselected as it is; -1 and the unreadable word both fall back to
  // 0.
  it.each([
    ['the very first start', -1, 0],
    ['a life whose founder was female', 1, 1],
    ['a life whose founder was male', 0, 0],
    ['an unreadable last gender', 'woman', 0],
  ])('preselects after %s', async (_name, last, gender) => {
    user.set('lastgender', last);
    const root = await open(PopupName.CHOOSE_GENDER, {});
    const dialog = root.getComponent(ChooseGender) as ChooseGender;
    expect(dialog._gender).toBe(gender);
    // The highlight moves with the choice: y is 222 for gender 0 and -144 for gender 1.
    expect(root.getChildByPath('Content/ChooseEffect')?.y).toBe(gender === 0 ? 222 : -144);
  });

  it('saves the choice, closes itself before the callback, whatever the callback opens', async () => {
    let seen = '';
    const root = await open(PopupName.CHOOSE_GENDER, {
      cb: () => {
        seen = `gender ${user.get('gender')}, open: ${popup.names.join(',')}`;
        popup.show(PopupName.FAIL, { type: 1 });
      },
    });
    tap(root, 'Content/Female');
    expect(root.getChildByPath('Content/ChooseEffect')?.y).toBe(-144);
    tap(root, 'Content/Choose');
    // A repeated tap must not call back again, because a second callback would overwrite seen.
    tap(root, 'Content/Choose');
    expect(seen).toBe('gender 1, open: ');
    await assetManager.settle();
    expect(popup.names).toEqual([PopupName.FAIL]);
  });
});

describe('PrivacyPolicy', () => {
  async function consent(func: () => void): Promise<Node> {
    const prefab = await assetManager.loadAsync('view', 'PrivacyPolicy', Prefab);
    const view = instantiate(prefab);
    // Set before the view joins the scene, so the component has its callback from the first frame
    // on.
    (view.getComponent('PrivacyPolicy') as unknown as { func: () => void }).func = func;
    director.getScene()?.addChild(view);
    step(0.02);
    return view;
  }

  it('in consent mode shows the consent text; accepting records it and removes the view, all without a click sound', async () => {
    const func = vi.fn();
    const played = vi.spyOn(sound, 'playSound');
    const view = await consent(func);
    expect(view.getChildByName('Content')?.active).toBe(true);
    expect(view.getChildByName('PrivacyPanel')?.active).toBe(false);
    tap(view, 'Content/PrivacyLink');
    expect(view.getChildByName('PrivacyPanel')?.active).toBe(true);
    tap(view, 'PrivacyPanel/Close');
    expect(view.getChildByName('PrivacyPanel')?.active).toBe(false);
    // Closing the policy text hides that panel alone; the question stays until it is accepted or
    // refused.
    expect(view.isValid).toBe(true);
    tap(view, 'Content/Accept');
    expect(func).toHaveBeenCalledTimes(1);
    // The consent is stored under a bare key, without the plomvesk_ prefix that the player's save
    // uses.
    expect(env.storage.getItem('checkPrivacyPolicy')).toBe('1');
    expect(view.isValid).toBe(false);
    expect(played).not.toHaveBeenCalled();
  });

  it('refusing leaves the game through the quick-game runtime on vivo', async () => {
    const exitApplication = vi.fn();
    // The spy becomes part of the vivo host object, where the refusal has to find it.
    useHost(PLATFORM.VIVO_MINIGAME, { exitApplication });
    const view = await consent(() => {});
    tap(view, 'Content/Refuse');
    expect(exitApplication).toHaveBeenCalledTimes(1);
  });
});
