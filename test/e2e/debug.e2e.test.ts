/*
 * Enters the developer panel's gesture code with a real mouse, then walks from the panel to its
 * test page and closes that page again. The gestures come from DEBUG_SETTINGS, so a changed code
 * is followed without editing the test. One browser serves the file, while the case opens and
 * closes its own context.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEBUG_SETTINGS, GESTURE } from '../../src/shell/debug/debugSettings';
import { launch, openGame, pointOf, tapPath } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

const tap = tapPath;

/**
 * A node that does not exist counts as hidden, just like an inactive one, so polling can begin
 * before it is built.
 */
const shown = (page: Page, path: string) =>
  page.evaluate((p) => !!(window as any).__morvadel.engine.find(p)?.activeInHierarchy, path);

const PANEL = 'Canvas/Container/Debug/Node DebugPanel';
const CODE = DEBUG_SETTINGS.panelCode;
const { TAP, LEFT, RIGHT, DOWN } = GESTURE;

describe('the developer panel in a development build', () => {
  it('opens on its gesture code along the top of the screen, and the test page from it', async () => {
    const { context, page, errors } = await openGame(browser);
    try {
      await tap(page, 'Canvas/PopupLayer/ChooseGender/Content/Choose');
      await expect.poll(() => shown(page, 'Canvas/Container/Level'), { timeout: 10_000 }).toBe(true);
      // Held still, so no event dialog covers the panel.
      await page.evaluate(() => (window as any).__morvadel.bus.emit('LevelPause'));
      const area = (await pointOf(page, 'Canvas/Container/Debug/Area')) as { x: number; y: number };
      // A quiet spot of the band, between the money and diamond bars.
      const x = area.x + 10;
      const y = area.y;
      for (const g of CODE) {
        if (g === TAP) await page.mouse.click(x, y);
        else {
          // Each drag moves along one axis: LEFT gives (-150, 0), RIGHT (150, 0) and DOWN (0,
          // 150), since page y grows downwards.
          const dx = g === LEFT ? -150 : g === RIGHT ? 150 : 0;
          await page.mouse.move(x, y);
          await page.mouse.down();
          await page.mouse.move(x + dx, y + (g === DOWN ? 150 : 0), { steps: 6 });
          await page.mouse.up();
        }
      }
      await expect.poll(() => shown(page, PANEL)).toBe(true);
      // tap waits only until its target is active, not until it has stopped moving, so the panel
      // gets a moment to settle first.
      await page.waitForTimeout(400);
      await tap(page, `${PANEL}/Node Test`);
      await expect.poll(() => shown(page, 'Canvas/Container/Debug/Test/Page')).toBe(true);
      expect(await shown(page, PANEL)).toBe(false);
      await tap(page, 'Canvas/Container/Debug/Test/Page/Close');
      await expect.poll(() => shown(page, 'Canvas/Container/Debug/Test/Reopen')).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
