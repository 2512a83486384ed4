import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, tapPath } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

const tap = tapPath;

const shown = (page: Page, path: string) =>
  page.evaluate((p) => !!(window as any).__morvadel.engine.find(p)?.activeInHierarchy, path);
const dialogs = (page: Page) => page.evaluate(() => (window as any).__morvadel.popup.names as string[]);
const paused = (page: Page) => page.evaluate(() => (window as any).__morvadel.user.getTempData('isPause'));

/** Waits until a dialog's open animation has played (its content at full size). */
async function opened(page: Page, dialog: string): Promise<void> {
  const scale = () =>
    page.evaluate((p) => (window as any).__morvadel.engine.find(`${p}/Content`)?.scaleX ?? 0, dialog);
  await expect.poll(scale, { timeout: 10_000 }).toBe(1);
}

const GENDER = 'Canvas/PopupLayer/ChooseGender/Content';

describe('the home screen in the browser', () => {
  it('the menu switches pages; settings and game over open and close from their buttons', async () => {
    const { context, page, errors } = await openGame(browser);
    try {
      await tap(page, `${GENDER}/Choose`);
      await expect.poll(() => shown(page, 'Canvas/Container/Level'), { timeout: 10_000 }).toBe(true);

      // The story tab hides the home page; the family tab brings it back and slides the highlight.
      await tap(page, 'Canvas/Container/Menu/StoryTouch');
      await expect.poll(() => shown(page, 'Canvas/Container/Story')).toBe(true);
      expect(await shown(page, 'Canvas/Container/Level')).toBe(false);
      await tap(page, 'Canvas/Container/Menu/FamilyTouch');
      await expect.poll(() => shown(page, 'Canvas/Container/Level')).toBe(true);
      await expect
        .poll(() =>
          page.evaluate(() => (window as any).__morvadel.engine.find('Canvas/Container/Menu/ChooseEffect').x),
        )
        .toBe(80);

      // Settings pause the loop while open; Continue closes the dialog and resumes.
      await tap(page, 'Canvas/Container/Level/Setting');
      await expect.poll(() => dialogs(page)).toEqual(['Setting']);
      expect(await paused(page)).toBe(true);
      await opened(page, 'Canvas/PopupLayer/Setting');
      await tap(page, 'Canvas/PopupLayer/Setting/Content/Continue');
      await expect.poll(() => dialogs(page)).toEqual([]);
      expect(await paused(page)).toBe(false);

      // A bankruptcy ends the life; the game-over button starts a new one with its gender dialog.
      await page.evaluate(() => (window as any).__morvadel.bus.emit('LevelFail', 1));
      await expect.poll(() => dialogs(page)).toEqual(['Fail']);
      await opened(page, 'Canvas/PopupLayer/Fail');
      await tap(page, 'Canvas/PopupLayer/Fail/Content/Restart');
      await expect.poll(() => dialogs(page), { timeout: 10_000 }).toEqual(['ChooseGender']);
      expect(await page.evaluate(() => (window as any).__morvadel.user.get('money'))).toBe(2000);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
