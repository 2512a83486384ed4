// The event road in the browser: an event queued by the running life opens its dialog on the home
// page, a finger answers its chain (and confirms its outcome) through the real pointer path, and the
// calendar runs again.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pointOf, tapPath } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

const EVENT_DIALOGS = ['EventsTrigger', 'EventsSetNameTrigger'];
const dialogs = (page: Page) => page.evaluate(() => (window as any).__morvadel.popup.names as string[]);
const gameTime = (page: Page) =>
  page.evaluate(() => Number((window as any).__morvadel.user.get('curTimeStamp')));

const tap = tapPath;

/** The path of an option a player can take at once: no video, no host action, nothing to pay beyond the purse. */
function plainOption(page: Page, dialog: string): Promise<string | null> {
  return page.evaluate((name) => {
    const m = (window as any).__morvadel;
    const root = m.engine.find(`Canvas/PopupLayer/${name}`);
    const comp = root?.getComponent(name);
    if (!comp || root.getChildByName('Content').scaleX !== 1) return null;
    const built: { node: any; option: any }[] = comp.options?.built ?? comp.built ?? [];
    const money = Number(m.user.get('money'));
    const plain = built.find(
      ({ option }) =>
        option.kind === 0 &&
        !/添加到桌面|从侧边栏进入|分享给好友|自己起名/.test(option.label) &&
        (option.price === undefined || option.price > 0 || money >= -option.price),
    );
    return plain ? `Canvas/PopupLayer/${name}/Content/Buttons/${plain.node.name}` : null;
  }, dialog);
}

describe('the event dialog in the browser', () => {
  it('opens on the home page, an option is tapped, the chain ends and the calendar runs again', async () => {
    const { context, page, errors } = await openGame(browser);
    try {
      await tap(page, 'Canvas/PopupLayer/ChooseGender/Content/Choose');
      await expect
        .poll(async () => (await dialogs(page)).some((d) => EVENT_DIALOGS.includes(d)), { timeout: 40_000 })
        .toBe(true);
      for (let answered = 0; answered < 12; answered++) {
        const open = (await dialogs(page)).at(-1);
        if (!open) break;
        if (EVENT_DIALOGS.includes(open)) {
          let option: string | null = null;
          await expect
            .poll(async () => (option = await plainOption(page, open)), { timeout: 10_000 })
            .not.toBeNull();
          await tap(page, option as unknown as string);
        } else {
          // The outcome of the chain (or an offer it opened): its confirmation, or its close.
          const root = `Canvas/PopupLayer/${open}/Content`;
          const confirm = (await pointOf(page, `${root}/Confirm`)) ? 'Confirm' : 'Close';
          await page.waitForTimeout(400);
          await tap(page, `${root}/${confirm}`);
        }
        await page.waitForTimeout(400);
      }
      await expect.poll(() => dialogs(page), { timeout: 10_000 }).toEqual([]);
      const before = await gameTime(page);
      await expect.poll(() => gameTime(page), { timeout: 10_000 }).toBeGreaterThan(before);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
