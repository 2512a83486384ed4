/*
 * Checks the home page and its dialogs at three window sizes, on a prepared save. Each test starts
 * from `home`, which brings the page to a quiet state with no dialog and no waiting event, so that
 * what appears afterwards comes from the test itself. Positions are worked out in the page, from
 * world space to screen pixels, and compared with the window's size or with each other. The tests
 * share one browser, but each closes its own context.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pointOf } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

const dialogs = (page: Page) => page.evaluate(() => (window as any).__morvadel.popup.names as string[]);
/**
 * False both for a missing node and for one hidden through a parent.
 */
const shown = (page: Page, path: string) =>
  page.evaluate((p) => !!(window as any).__morvadel.engine.find(p)?.activeInHierarchy, path);

/** Opens the game on a prepared save, closes whatever start-up opened and empties the queue. */
async function home(width: number, height: number) {
  const opened = await openGame(browser, { width, height, path: '/?save=small' });
  await expect.poll(() => shown(opened.page, 'Canvas/Container/Level'), { timeout: 20_000 }).toBe(true);
  await opened.page.evaluate(() => {
    const m = (window as any).__morvadel;
    m.popup.hideAll();
    // Setting the length to 0 empties the same array in place, so any other holder of it sees it
    // empty too. LevelRestore is emitted last, when nothing is left that could open.
    m.levelEvents._queue.length = 0;
    m.bus.emit('LevelRestore');
  });
  return opened;
}

describe('the home page at other window shapes', () => {
  it('on a wide window the bottom menu spans the whole width', async () => {
    const { context, page, errors } = await home(768, 1024);
    try {
      const edges = await page.evaluate(() => {
        const { find, view } = (window as any).__morvadel.engine;
        const bar = find('Canvas/Container/Menu/Background');
        // The point is given relative to the bar's anchor, so the left edge lies at minus width
        // times anchorX. A bar 640 wide with anchor 0.5 has its edges at -320 and 320.
        const left = bar.convertToWorldSpaceAR({ x: -bar.width * bar.anchorX, y: 0 });
        const right = bar.convertToWorldSpaceAR({ x: bar.width * (1 - bar.anchorX), y: 0 });
        return { left: view.worldToScreen(left.x, left.y).x, right: view.worldToScreen(right.x, right.y).x };
      });
      // One pixel of slack is allowed on each side of the 768 pixel window; a bar that reaches
      // beyond the window also passes.
      expect(edges.left).toBeLessThanOrEqual(1);
      expect(edges.right).toBeGreaterThanOrEqual(767);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('an event forced through the debug handle is answered and the calendar runs again', async () => {
    const { context, page, errors } = await home(360, 640);
    try {
      // The longest story text of the table, on a living adult.
      await page.evaluate(() => {
        const m = (window as any).__morvadel;
        const member = m.levelFamily.getList().find((p: any) => !p.deathday && p.age >= 20);
        // The event goes to the head of the queue, and the check that follows makes the queue act
        // on it at once instead of waiting for the calendar.
        m.levelEvents.pushIdToEventsHead(member.uuid, 7640);
        m.levelEvents.checkEventsQueue();
      });
      await expect.poll(() => dialogs(page), { timeout: 10_000 }).toEqual(['EventsTrigger']);
      const option = 'Canvas/PopupLayer/EventsTrigger/Content/Buttons/Option1';
      await expect.poll(() => pointOf(page, option), { timeout: 10_000 }).not.toBeNull();
      const at = (await pointOf(page, option)) as { x: number; y: number };
      // The window is 640 pixels high, so even under the longest text the first option must stay
      // where a player can reach it.
      expect(at.y).toBeLessThan(640);
      await page.mouse.click(at.x, at.y);
      await expect.poll(() => dialogs(page), { timeout: 10_000 }).toEqual(['EventsResult']);
      const confirm = 'Canvas/PopupLayer/EventsResult/Content/Confirm';
      await expect.poll(() => pointOf(page, confirm), { timeout: 10_000 }).not.toBeNull();
      // The button's place is read after this pause, not before, so any movement in the meantime
      // doesn't misplace the click.
      await page.waitForTimeout(600);
      const ok = (await pointOf(page, confirm)) as { x: number; y: number };
      await page.mouse.click(ok.x, ok.y);
      await expect.poll(() => dialogs(page), { timeout: 10_000 }).toEqual([]);
      expect(await page.evaluate(() => (window as any).__morvadel.user.getTempData('isPause'))).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("a dialog's own money bar sits exactly over the home page's", async () => {
    const { context, page, errors } = await home(390, 844);
    // Gives the screen position of the bar's anchor point, rounded to whole pixels so that tiny
    // fractions don't count as a difference. A missing or hidden bar gives null.
    const barAt = (path: string) =>
      page.evaluate((p) => {
        const { find, view } = (window as any).__morvadel.engine;
        const bar = find(p);
        if (!bar?.activeInHierarchy) return null;
        const w = bar.convertToWorldSpaceAR({ x: 0, y: 0 });
        const s = view.worldToScreen(w.x, w.y);
        return { x: Math.round(s.x), y: Math.round(s.y) };
      }, path);
    try {
      const homeBar = await barAt('Canvas/Container/Level/Assets');
      // Without this check a hidden home bar would give null, and the comparisons below could pass
      // on two nulls.
      expect(homeBar).not.toBeNull();
      for (const [name, data] of [
        ['GetDiamond', {}],
        ['EventsTrigger', { eid: 9800 }],
      ] as const) {
        // Each round first clears the dialog of the round before. The member is added for both
        // dialogs, and the entry's own data is spread after it, which gives EventsTrigger its
        // `eid`.
        await page.evaluate(
          ([n, d]) => {
            const m = (window as any).__morvadel;
            m.popup.hideAll();
            m.bus.emit('LevelPause');
            const member = m.levelFamily.getList().find((p: any) => !p.deathday && p.age >= 20);
            m.popup.show(n, { uuid: member.uuid, ...d });
          },
          [name, data] as const,
        );
        await expect
          .poll(() => barAt(`Canvas/PopupLayer/${name}/Assets`), { timeout: 10_000 })
          .toEqual(homeBar);
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
