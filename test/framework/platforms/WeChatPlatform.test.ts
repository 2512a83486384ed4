/*
 * Checks the WeChat adapter's rewarded videos, its timed share rule and its login. Video and share
 * tests run against the test host alone, while the first login test also starts the web services,
 * which the cleanup closes afterwards. Video answers need a turn between request and ending; share
 * answers come as soon as the host reports the player's return. Settings served through bms are
 * changed after boot and before the share they should affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { env } from '../../../src/engine/env';
import { bms } from '../../../src/framework/Bms';
import { PLATFORM } from '../../../src/framework/Constant';
import { platform } from '../../../src/framework/Platform';
import { runtime } from '../../../src/framework/Runtime';
import { sound } from '../../../src/framework/Sound';
import type { MiniGameHost } from '../../../hosts/minigame/MiniGameHost';
import { installWxHost } from '../../../hosts/minigame/wx';
import { freshWorld, gameState, type TestServices, turn, useServices } from './miniGameWorld';

let host: MiniGameHost;
let services: TestServices | null = null;

beforeEach(() => {
  freshWorld();
});

afterEach(async () => {
  // Most tests start no services, so the optional call does nothing for them.
  await services?.running.close();
  services = null;
});

function boot(): void {
  host = installWxHost();
  platform.init();
}

describe('rewarded video on WeChat', () => {
  it('a request while one is pending is answered -4 at once; the first gets its own answer; then requests work again', async () => {
    boot();
    expect(platform.is(PLATFORM.WECHAT_MINIGANE)).toBe(true);
    const first: number[] = [];
    const second: number[] = [];
    platform.showRewardAds((code) => first.push(code));
    await turn();
    expect(gameState()).toEqual({ paused: true, muted: true });
    platform.showRewardAds((code) => second.push(code));
    // No turn is awaited before this check: the newcomer is refused synchronously and the pending
    // request keeps its video. On Kuaishou, MangoTV and Toutiao the older request gets the -4
    // instead.
    expect(second).toEqual([-4]);
    host.answerVideo('watched');
    expect([first, second]).toEqual([[0], [-4]]);

    platform.showRewardAds((code) => second.push(code));
    await turn();
    host.answerVideo('closed');
    expect(second).toEqual([-4, 1]);
    // One video object for the run.
    expect(host.runtime.rewardedAds).toHaveLength(1);
  });

  it('the game and its sound are back before the caller hears the answer, and a player’s mute stays', async () => {
    boot();
    const seen: { code: number; paused: boolean; muted: boolean }[] = [];
    // The state is sampled inside the callback, so a game resumed only after the answer would show
    // up as paused: true.
    platform.showRewardAds((code) => seen.push({ code, ...gameState() }));
    await turn();
    host.answerVideo('watched');
    // Set between the two videos, this mute is the player's own, so the second answer has to find
    // muted still true.
    sound.setMute(true);
    platform.showRewardAds((code) => seen.push({ code, ...gameState() }));
    await turn();
    host.answerVideo('closed');
    expect(seen).toEqual([
      { code: 0, paused: false, muted: false },
      { code: 1, paused: false, muted: true },
    ]);
  });

  it('a load error answers -1 and frees the next request', () => {
    boot();
    // Set before the request, so the very first load fails; the -1 is there without awaiting a
    // turn.
    host.failNextLoad();
    const answers: number[] = [];
    platform.showRewardAds((code) => answers.push(code));
    expect(answers).toEqual([-1]);
    expect(gameState()).toEqual({ paused: false, muted: false });
  });
});

describe('sharing on WeChat', () => {
  const share = (answers: number[]) => platform.share((code) => answers.push(code));

  // Each row gives the served settings, the seconds away and the expected code. The limit is
  // inclusive: with shareCD 10, 9 seconds answers 2 and 10 seconds answers 0. With nothing served
  // the limit lies at 3 seconds.
  it.each<[string, Record<string, number>, number, number[]]>([
    ['shareCD 10: back after 9 seconds does not count', { shareCD: 10, shareSucRate: 100 }, 9, [2]],
    ['shareCD 10, rate 100: back after 10 seconds counts', { shareCD: 10, shareSucRate: 100 }, 10, [0]],
    ['rate 0 also means every share counts', { shareCD: 10, shareSucRate: 0 }, 12, [0]],
    ['nothing served: a share counts after 3 seconds', {}, 3, [0]],
    ['nothing served: 2 seconds is too short', {}, 2, [2]],
  ])('%s', (_name, served, seconds, expected) => {
    boot();
    for (const [key, value] of Object.entries(served)) bms.changeKey(key, value);
    const answers: number[] = [];
    share(answers);
    host.returnFromShare(seconds);
    expect(answers).toEqual(expected);
  });

  it('a rate between 1 and 99 is the chance of counting; a return without a pending share answers nothing', () => {
    boot();
    // No minimum time, so a return after 1 second passes and the random draw alone decides.
    bms.changeKey('shareCD', 0);
    bms.changeKey('shareSucRate', 50);
    const draws = [0.3, 0.7]; // 30 < 50 counts, 70 does not
    // If the third return drew as well, the fallback 0 would count as a success and add another 0
    // to the answers.
    env.random = () => draws.shift() ?? 0;
    const answers: number[] = [];
    share(answers);
    host.returnFromShare(1);
    share(answers);
    host.returnFromShare(1);
    host.returnFromShare(1);
    expect(answers).toEqual([0, 2]);
  });
});

describe('the WeChat login', () => {
  it('gets the open id for the host login code and keeps it; a kept id sends no request', async () => {
    // The services must be reachable before boot, because the login starts during init.
    services = await useServices();
    boot();
    // The id arrives over HTTP, so it has to be waited for: the letter o and 27 hex digits.
    await vi.waitFor(() => expect(runtime.openid).toMatch(/^o[0-9a-f]{27}$/));
    expect(env.storage.getItem('g_openid')).toBe(runtime.openid);

    // The storage object is held across the fresh world and put back before boot, which makes the
    // second boot a later run of the same player.
    const storage = env.storage;
    freshWorld();
    env.storage = storage;
    boot();
    // boot installed a new host, so this counter covers the second run alone.
    expect(host.logins).toBe(0);
    expect(runtime.openid).toBe(storage.getItem('g_openid'));
  });

  it('a failed host login leaves the open id unset', () => {
    // boot is not used here, since loginFails has to be set between installing the host and init.
    host = installWxHost();
    host.loginFails = true;
    platform.init();
    expect(runtime.openid).toBeNull();
    // The login was tried once, so the missing id comes from the failure and not from a skipped
    // login.
    expect(host.logins).toBe(1);
  });
});
