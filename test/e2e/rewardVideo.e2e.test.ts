// A rewarded video through the host facade and the iOS shell stand-in's overlay, to each of its ends.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frames, launch, openGame } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Asks the facade for a rewarded video once start-up has had its first frames (the facade's `init`
 * does nothing when start-up already ran it). The answers collect in `__morvadel.rewardCodes`; the
 * shell messages from here on count for the test.
 */
async function requestVideo(page: Page): Promise<void> {
  await frames(page, 5);
  // The order matters: the answer list must exist before the callback can push to it, and
  // `messagesFrom` is taken after `init` but before the request, so start-up messages are left out
  // while `playAds` is still counted.
  await page.evaluate(() => {
    const m = (window as any).__morvadel;
    m.platform.init();
    m.rewardCodes = [];
    m.messagesFrom = m.hosts.ios.sent.length;
    m.platform.showRewardAds((code: number) => m.rewardCodes.push(code));
  });
}

/** The game's side: paused (director and game), all audio muted, the answers so far, the messages. */
function gameState(page: Page) {
  // `paused` is true only when the director and the game both stand still. The messages are cut at
  // `messagesFrom` and reduced to their names, so a test can compare the whole sequence.
  return page.evaluate(() => {
    const m = (window as any).__morvadel;
    return {
      paused: m.engine.director.isPaused() && m.engine.game.isPaused(),
      muted: m.sound.getMute(),
      codes: [...m.rewardCodes],
      messages: m.hosts.ios.sent.slice(m.messagesFrom).map((s: { message: string }) => s.message),
    };
  });
}

/**
 * A locator is resolved anew at each use, so the same call serves before the overlay appears,
 * while it stands and after it has gone.
 */
const overlay = (page: Page) => page.locator('#morvadel-ad');

describe('a rewarded video on the iOS shell stand-in', () => {
  it('watched to the end: the game stands still while it plays, then the reward (0) comes once', async () => {
    // One second lets the video reach its end quickly; the tests that break it off use 30, so the
    // countdown is still running when they click.
    const { context, page, errors } = await openGame(browser, { path: '/?adSeconds=1' });
    try {
      await requestVideo(page);
      await overlay(page).waitFor({ state: 'visible' });
      expect(await gameState(page)).toMatchObject({ paused: true, muted: true, codes: [] });
      expect(await overlay(page).getByText('激励视频（模拟）').isVisible()).toBe(true);

      await page.locator('#morvadel-ad[data-state="counted"]').waitFor();
      // Closing has to wait for the `rewardad_end` message, because the sequence checked below has
      // it ahead of `rewardad_close`.
      await expect.poll(async () => (await gameState(page)).messages).toContain('rewardad_end');
      await overlay(page).locator('[data-role="close"]').click();
      await overlay(page).waitFor({ state: 'detached' });
      // The comparison is exact, so a reward given twice would show as [0, 0] and fail.
      expect(await gameState(page)).toEqual({
        paused: false,
        muted: false,
        codes: [0],
        messages: ['playAds', 'rewardad_play', 'rewardad_end', 'rewardad_close', 'rewardPlayEnd'],
      });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('closed early: the answer is 1 and the game runs again', async () => {
    const { context, page } = await openGame(browser, { path: '/?adSeconds=30' });
    try {
      await requestVideo(page);
      await overlay(page).waitFor({ state: 'visible' });
      // The seconds left change while the test runs, so only the fixed wording after the number is
      // matched.
      expect(await overlay(page).locator('[data-role="countdown"]').textContent()).toMatch(/秒后可获得奖励/);
      await overlay(page).locator('[data-role="close"]').click();
      await overlay(page).waitFor({ state: 'detached' });
      expect(await gameState(page)).toMatchObject({ paused: false, muted: false, codes: [1] });
    } finally {
      await context.close();
    }
  });

  it('failed (the player presses "fail"): no answer, the game runs again with its mute state', async () => {
    const { context, page } = await openGame(browser, { path: '/?adSeconds=30' });
    try {
      // Muting before the video tells restoring apart from plain unmuting: the sound must still be
      // muted afterwards, while the other tests start unmuted and end so.
      await page.evaluate(() => (window as any).__morvadel.sound.setMute(true));
      await requestVideo(page);
      await overlay(page).waitFor({ state: 'visible' });
      await overlay(page).locator('[data-role="fail"]').click();
      await overlay(page).waitFor({ state: 'detached' });
      // A failure ends with `playAdsEnd` and has neither `rewardad_end` nor `rewardad_close`; the
      // callback is not called, so the caller gets no code at all, not even the 1 of an early
      // close.
      expect(await gameState(page)).toEqual({
        paused: false,
        muted: true,
        codes: [],
        messages: ['playAds', 'rewardad_play', 'playAdsEnd'],
      });
    } finally {
      await context.close();
    }
  });

  it('failed by the query flag: the video breaks off by itself and no answer comes', async () => {
    const { context, page } = await openGame(browser, { path: '/?adFail=1' });
    try {
      await requestVideo(page);
      // The wait is on the message and not on the overlay, which may have come and gone before the
      // test could look for it.
      await expect.poll(async () => (await gameState(page)).messages).toContain('playAdsEnd');
      expect(await overlay(page).count()).toBe(0);
      expect(await gameState(page)).toMatchObject({ paused: false, muted: false, codes: [] });
    } finally {
      await context.close();
    }
  });
});
