// The game as each host in the browser (`?host=`), and a rewarded video through the facade and a
// mini-game stand-in's simulated ad overlay, paid once.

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
 * The overlay is an ordinary page element, not an engine node, so it can be found and clicked
 * directly.
 */
const overlay = (page: Page) => page.locator('#morvadel-ad');

/**
 * The application name of the facade's host once start-up has had its first frames (`init` does
 * nothing when start-up already ran it).
 */
async function hostOf(page: Page): Promise<string> {
  await frames(page, 5);
  return page.evaluate(() => {
    const m = (window as any).__morvadel;
    m.platform.init();
    return String(m.platform.getConfig().app_name);
  });
}

/**
 * Starts the video and returns without waiting for its answer, which arrives later through the
 * callback. The list of codes is emptied for each request, so a second video on the same page is
 * judged by its own answer alone.
 */
async function requestVideo(page: Page): Promise<void> {
  await page.evaluate(() => {
    const m = (window as any).__morvadel;
    m.rewardCodes = [];
    m.platform.showRewardAds((code: number) => m.rewardCodes.push(code));
  });
}

/**
 * `paused` is true only when the director and the game both report it.
 */
function gameState(page: Page) {
  return page.evaluate(() => {
    const m = (window as any).__morvadel;
    return {
      paused: m.engine.director.isPaused() && m.engine.game.isPaused(),
      muted: m.sound.getMute(),
      codes: [...m.rewardCodes],
    };
  });
}

describe('choosing a host in the browser', () => {
  // The host's name and its application record don't always share an ending: `bl` goes with
  // `morvadel_bili`.
  it.each([
    ['tt', 'morvadel_tt'],
    ['wx', 'morvadel_wx'],
    ['ks', 'morvadel_ks'],
    ['bl', 'morvadel_bili'],
    ['mgtv', 'morvadel_mgtv'],
    ['android', 'morvadel_android'],
    ['ios', 'morvadel_ios'],
  ])('?host=%s starts the game with the application record %s', async (name, appName) => {
    const { context, page, errors } = await openGame(browser, { path: `/?host=${name}` });
    try {
      expect(await hostOf(page)).toBe(appName);
      expect(await page.evaluate(() => (window as any).__morvadel.hosts.name)).toBe(name);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** Makes the page report itself hidden or visible, and tells it so. */
function setVisibility(page: Page, state: 'hidden' | 'visible') {
  return page.evaluate((value) => {
    // The getter on the document itself hides the browser's own. `configurable` is needed because
    // the function is called twice on one page, and a second definition would otherwise throw.
    // Redefining the property fires nothing, so the event is dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe.each(['tt', 'wx', 'ios'])('the page going out of sight on the %s stand-in', (name) => {
  it('is the player leaving: the hide hook keeps the leave time', async () => {
    // The time in the player's name makes it a new one on every run, so no leave time from an
    // earlier run is found.
    const { context, page, errors } = await openGame(browser, {
      path: `/?host=${name}&player=away${Date.now()}`,
    });
    try {
      // The hooks stand once the game scene has started (a new player is asked for a gender).
      await page.waitForFunction("window.__morvadel.popup.names.includes('ChooseGender')");
      const leaveTime = () => page.evaluate(() => Number((window as any).__morvadel.user.get('leaveTime')));
      // A player who has never left has -1, so any value above 0 later on must come from the hide
      // hook.
      expect(await leaveTime()).toBe(-1);
      await setVisibility(page, 'hidden');
      await expect.poll(leaveTime).toBeGreaterThan(0);
      await setVisibility(page, 'visible');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe.each(['tt', 'wx'])('a rewarded video on the %s stand-in', (name) => {
  it('plays in the overlay while the game stands still and silent, then pays once', async () => {
    // One second keeps the wait for the full video short. The next test asks for 30, so that its
    // close click comes well before the end.
    const { context, page, errors } = await openGame(browser, { path: `/?host=${name}&adSeconds=1` });
    try {
      await hostOf(page);
      await requestVideo(page);
      await overlay(page).waitFor({ state: 'visible' });
      expect(await gameState(page)).toEqual({ paused: true, muted: true, codes: [] });
      // Closing is only worth a reward once the overlay says `counted`; closed sooner, the same
      // button answers 1, as the next test shows.
      await page.locator('#morvadel-ad[data-state="counted"]').waitFor();
      await overlay(page).locator('[data-role="close"]').click();
      await overlay(page).waitFor({ state: 'detached' });
      // Code 0 is the paid answer. By the time the overlay has left the page, the game must
      // already be running with its sound back.
      expect(await gameState(page)).toEqual({ paused: false, muted: false, codes: [0] });
      // Nothing more comes later.
      await frames(page, 10);
      // Ten frames later the list must still hold a single code, which would show up a reward paid
      // twice.
      expect((await gameState(page)).codes).toEqual([0]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('closed early answers 1; a failed video answers -1; the game runs again each time', async () => {
    const { context, page } = await openGame(browser, { path: `/?host=${name}&adSeconds=30` });
    try {
      await hostOf(page);
      await requestVideo(page);
      await overlay(page).waitFor({ state: 'visible' });
      await overlay(page).locator('[data-role="close"]').click();
      await overlay(page).waitFor({ state: 'detached' });
      expect(await gameState(page)).toEqual({ paused: false, muted: false, codes: [1] });

      // The second video runs on the same page, so it also shows that an early close doesn't block
      // the next request.
      await requestVideo(page);
      await overlay(page).waitFor({ state: 'visible' });
      await overlay(page).locator('[data-role="fail"]').click();
      await overlay(page).waitFor({ state: 'detached' });
      expect(await gameState(page)).toEqual({ paused: false, muted: false, codes: [-1] });
    } finally {
      await context.close();
    }
  });
});

/** Taps the centre of a node the painter drew (the page's pointer events go to the engine's input). */
async function tapNode(page: Page, name: string): Promise<void> {
  // Takes the first match in page order and clicks the middle of its box: a box at x 100 with
  // width 60 is clicked at 130. An element that isn't visible has no box, and the error then names
  // the node instead of failing on null.
  const box = await page.locator(`[data-name="${name}"]`).first().boundingBox();
  if (!box) throw new Error(`no node ${name} on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe.each(['tt', 'wx'])('a rewarded video from an event option on the %s stand-in', (name) => {
  it('plays in the stand-in’s overlay and pays once', async () => {
    const { context, page, errors } = await openGame(browser, { path: `/?host=${name}&adSeconds=1` });
    // Collected from here on so that the report lines printed during the reward can be counted at
    // the end.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    try {
      // A new life: the gender dialog first.
      await page.locator('[data-name="Choose"]').first().waitFor({ timeout: 15_000 });
      // Thirty frames let the dialog settle before its button is measured, since tapNode reads the
      // place only once.
      await frames(page, 30);
      await tapNode(page, 'Choose');
      // The platform must be initialised before its showRewardAds is wrapped below.
      await page.waitForFunction(() => (window as any).__morvadel.platform._isInit === true);
      // The school event of the founder, with the loop stopped as the event road stops it; the
      // facade's answers are counted on their way to the dialog.
      // (A script text: the page imports the game's modules from the dev server itself.)
      await page.evaluate(`(async () => {
        const m = window.__morvadel;
        const { popup } = await import('/src/framework/Popup.ts');
        const { user } = await import('/src/framework/User.ts');
        const { bus } = await import('/src/engine/bus.ts');
        bus.emit('LevelStop');
        m.rewardCodes = [];
        const show = m.platform.showRewardAds.bind(m.platform);
        m.platform.showRewardAds = (cb) =>
          show((code) => {
            m.rewardCodes.push(code);
            cb(code);
          });
        popup.show('EventsTrigger', { uuid: user.get('family').list[0].uuid, eid: 3000 });
      })()`);
      await page.locator('[data-name="Option1"]').first().waitFor();
      await frames(page, 30);
      await tapNode(page, 'Option1');
      await overlay(page).waitFor({ state: 'visible' });
      // The codes are compared in full even by toMatchObject: an empty list here means that
      // nothing has been answered while the video plays.
      expect(await gameState(page)).toMatchObject({ paused: true, muted: true, codes: [] });
      await page.locator('#morvadel-ad[data-state="counted"]').waitFor();
      await overlay(page).locator('[data-role="close"]').click();
      await overlay(page).waitFor({ state: 'detached' });
      // The reward is handled on the game's side after the overlay has gone, so some frames pass
      // before the result is read.
      await frames(page, 20);
      expect(await gameState(page)).toMatchObject({ paused: false, muted: false, codes: [0] });
      const count = (text: string) => lines.filter((line) => line.includes(text)).length;
      // Each report must have been printed exactly once: a second payment would raise a count to
      // 2, a lost one would leave it at 0.
      expect([count('reportTree reward_btn'), count('reportTree Event_get')]).toEqual([1, 1]);
      // The event dialog must also be gone once the reward has been paid.
      expect(await page.locator('[data-name="EventsTrigger"]').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
