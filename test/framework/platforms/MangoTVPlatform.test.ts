/*
 * Checks the MangoTV adapter's reward codes, the pause and mute around a video, and the stored
 * time of the last reward. Setup fixes the manual clock before the platform starts, so reward
 * times can be compared exactly. Each video test requests, awaits turn until the video plays, and
 * then has the host end it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type ManualClock, env } from '../../../src/engine/env';
import { PLATFORM } from '../../../src/framework/Constant';
import { platform } from '../../../src/framework/Platform';
import { user } from '../../../src/framework/User';
import type { MiniGameHost } from '../../../hosts/minigame/MiniGameHost';
import { installMgtvHost } from '../../../hosts/minigame/mgtv';
import { freshWorld, gameState, turn } from './miniGameWorld';

let host: MiniGameHost;
let answers: number[];

beforeEach(() => {
  freshWorld();
  (env.clock as ManualClock).set(Date.UTC(2026, 4, 1, 12));
  host = installMgtvHost();
  // Unlike the other adapter tests here, this one names its platform to init.
  platform.init(PLATFORM.MANGOTV_MINIGANE);
  answers = [];
});

const request = () => platform.showRewardAds((code) => answers.push(code));

describe('rewarded video on MangoTV', () => {
  it('a video watched to the end answers 0 and keeps its time; one closed early leaves it unchanged', async () => {
    request();
    await turn();
    expect(gameState()).toEqual({ paused: true, muted: true });
    host.answerVideo('watched');
    // The clock counts milliseconds and lastRewardTime seconds, hence the division by 1000.
    const watchedAt = Date.UTC(2026, 4, 1, 12) / 1000;
    expect(user.getTempData('lastRewardTime')).toBe(watchedAt);
    // With the clock 60 seconds on, a wrongly stored time would be watchedAt + 60 and fail the
    // last comparison.
    (env.clock as ManualClock).advance(60_000);
    request();
    await turn();
    host.answerVideo('closed');
    expect(answers).toEqual([0, 1]);
    expect(user.getTempData('lastRewardTime')).toBe(watchedAt);
    expect(gameState()).toEqual({ paused: false, muted: false });
  });

  it('a second request answers the first -4; banner and interstitial do nothing', async () => {
    const first: number[] = [];
    platform.showRewardAds((code) => first.push(code));
    request();
    await turn();
    host.answerVideo('watched');
    expect([first, answers]).toEqual([[-4], [0]]);
    platform.showBanner();
    platform.showInsert();
    expect(host.runtime.bannerAds.length + host.runtime.interstitialAds.length).toBe(0);
  });
});
