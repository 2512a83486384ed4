/*
 * Runs the platform on a simulated Bilibili mini-game host and checks what the entry scene
 * triggers, at launch and on return, and how the ad services answer. A scene code enters through
 * the host and shows up as user data, bus events, a toast or restarted music. The bus listeners
 * are registered before boot, because a launch scene can send its event during initialisation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../../src/engine/bus';
import { step } from '../../../src/engine/testing';
import { PLATFORM } from '../../../src/framework/Constant';
import { platform } from '../../../src/framework/Platform';
import { sound } from '../../../src/framework/Sound';
import { tips } from '../../../src/framework/Tips';
import { user } from '../../../src/framework/User';
import type { MiniGameHost } from '../../../hosts/minigame/MiniGameHost';
import { installBlHost } from '../../../hosts/minigame/bl';
import { freshWorld, turn } from './miniGameWorld';

let host: MiniGameHost;
let heard: string[];

beforeEach(() => {
  freshWorld();
  // Clearing has to come before the listeners are added; done afterwards it would remove them and
  // heard would stay empty.
  bus.clear();
  heard = [];
  for (const name of ['canGetWelfareLimited', 'RefreshLevel']) bus.on(name, () => heard.push(name));
});

/**
 * The host must be installed with its launch scene before platform.init, which acts on that scene.
 */
function boot(scene = '1001'): void {
  host = installBlHost({ launch: { scene } });
  platform.init(PLATFORM.BILIBIL);
}

describe('Bilibili entry scenes', () => {
  it('a launch from the side bar (021036) sets limitGift and sends canGetWelfareLimited', () => {
    boot('021036');
    expect(user.getTempData('limitGift')).toBe(1);
    expect(heard).toEqual(['canGetWelfareLimited']);
  });

  it('a return from the side bar does the same', () => {
    boot();
    // The ordinary launch leaves limitGift unset, so the 1 found later can only come from the
    // return.
    expect(user.getTempData('limitGift')).toBeUndefined();
    host.arriveFromSidebar('021036');
    expect(user.getTempData('limitGift')).toBe(1);
    expect(heard).toEqual(['canGetWelfareLimited']);
  });

  it('two returns from the desktop shortcut (10002) on one day pay the desktop reward once', () => {
    const toast = vi.spyOn(tips, 'show');
    boot();
    host.arriveFromSidebar('10002');
    host.arriveFromSidebar('10002');
    // Starting from 2000, one payment gives 12000; a second one would give 22000. The three
    // earnings counters rise by the same 10000.
    expect(user.get('money')).toBe(2000 + 10000);
    expect([user.get('revenue'), user.get('record'), user.get('once_record')]).toEqual([10000, 10000, 10000]);
    expect(user.get('special').desktopReward).toBe(true);
    expect(toast.mock.calls).toEqual([['桌面奖励已发放', 1]]);
    expect(heard).toEqual(['RefreshLevel']);
  });

  it('a launch from the desktop shortcut is left to the home screen', () => {
    boot('10002');
    expect(user.get('money')).toBe(2000);
  });

  it('on return the music starts again 200 ms later, unless the player switched it off', () => {
    const play = vi.spyOn(sound, 'playBGM');
    boot();
    host.arriveFromSidebar('1001');
    // The steps add up: after 0.1 s the 200 ms delay is still running, after 0.25 s it has passed.
    step(0.1);
    expect(play).not.toHaveBeenCalled();
    step(0.15);
    expect(play).toHaveBeenCalledTimes(1);
    sound.setBgmMute(true);
    host.arriveFromSidebar('1001');
    step(0.5);
    // The count stays at 1 after another half second, so the muted return started no music.
    expect(play).toHaveBeenCalledTimes(1);
  });
});

describe('Bilibili services', () => {
  it('rewarded video follows the WeChat rule; banner and interstitial do nothing; the scene report is sent', async () => {
    boot();
    const answers: number[] = [];
    platform.showRewardAds((code) => answers.push(code));
    platform.showRewardAds((code) => answers.push(code));
    await turn();
    host.answerVideo('watched');
    // Of the two overlapping requests one is turned away with -4, and the other gets 0 once the
    // video has been watched.
    expect(answers).toEqual([-4, 0]);
    platform.showBanner();
    platform.showInsert();
    platform.reportScene();
    expect(host.runtime.bannerAds.length + host.runtime.interstitialAds.length).toBe(0);
    expect(
      host.runtime.calls
        .filter((c) => c.member === 'reportScene')
        .map((c) => (c.args[0] as { sceneId: number }).sceneId),
    ).toEqual([7]);
  });
});
