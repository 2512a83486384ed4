/*
 * Drives the first steps of a life with real pointer clicks and reads the results out of the
 * running game through `window.__morvadel`. Both tests pass through `chooseGender`, which leaves
 * the home page open with no dialog on it, and then compare saved values read by key. The browser
 * is shared, but each test opens its own context and closes it in `finally`, so no life carries
 * over from one test to the other.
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

const save = (page: Page, key: string) => page.evaluate((k) => (window as any).__morvadel.user.get(k), key);
/**
 * The home node can be active beneath an open dialog, so the popup count must be zero as well.
 */
const homeShown = (page: Page) =>
  page.evaluate(() => {
    const m = (window as any).__morvadel;
    return !!m.engine.find('Canvas/Container/Level')?.activeInHierarchy && m.popup.count === 0;
  });

/** Taps a node of the open gender dialog through the pointer, as a player does. */
async function tapGender(page: Page, name: 'Male' | 'Female' | 'Choose'): Promise<void> {
  const path = `Canvas/PopupLayer/ChooseGender/Content/${name}`;
  // The poll only waits for the node to have a point on screen; it hands back no value, so the
  // point is read again for the click.
  await expect.poll(() => pointOf(page, path), { timeout: 20_000 }).not.toBeNull();
  const at = (await pointOf(page, path)) as { x: number; y: number };
  await page.mouse.click(at.x, at.y);
}

async function chooseGender(page: Page): Promise<void> {
  await tapGender(page, 'Female');
  await tapGender(page, 'Choose');
  await expect.poll(() => homeShown(page), { timeout: 10_000 }).toBe(true);
}

describe('a life in the browser', () => {
  it('a new player goes through loading and the gender dialog to the home page; months pass, money grows', async () => {
    const { context, page, errors } = await openGame(browser);
    try {
      await chooseGender(page);
      expect(await save(page, 'gender')).toBe(1);
      expect(await save(page, 'live_count')).toBe(1);
      expect(await page.locator('[data-name="Loading"]').count()).toBe(0);
      // Events that come up are answered by the after-dialog decision at once, so time keeps running.
      await page.evaluate(() => {
        const m = (window as any).__morvadel;
        m.user.set('output', 300);
        // The timeout lets the code that emitted `LevelStop` finish first. A dialog shown right
        // after the emit is then already open when `hideAll` runs, and `LevelRestore` does not
        // fire inside the stop it answers.
        m.bus.on('LevelStop', () =>
          setTimeout(() => {
            m.popup.hideAll();
            m.bus.emit('LevelRestore');
          }, 0),
        );
      });
      // Both baselines are read from the running game, so the polls below test growth and not
      // fixed amounts.
      const month = await save(page, 'curTimeStamp');
      const money = await save(page, 'money');
      await expect.poll(() => save(page, 'curTimeStamp'), { timeout: 10_000 }).toBeGreaterThan(month);
      await expect.poll(() => save(page, 'money'), { timeout: 10_000 }).toBeGreaterThan(money);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a reload keeps the life; a bankrupt launch begins a new one', async () => {
    const { context, page } = await openGame(browser);
    try {
      await chooseGender(page);
      // Pausing first keeps the saved values from moving on between this reading and the reload.
      await page.evaluate(() => (window as any).__morvadel.bus.emit('LevelPause'));
      const before = await page.evaluate(() => {
        const u = (window as any).__morvadel.user;
        return { family: u.get('family'), money: u.get('money'), date: u.get('curTimeStamp') };
      });
      await page.reload();
      // The reload discards the old window object, so `__morvadel` is undefined until the new
      // page's scripts have run.
      await page.waitForFunction(() => (window as any).__morvadel?.ready === true);
      await expect.poll(() => homeShown(page), { timeout: 20_000 }).toBe(true);
      await page.evaluate(() => (window as any).__morvadel.bus.emit('LevelPause'));
      const after = await page.evaluate(() => {
        const u = (window as any).__morvadel.user;
        return { family: u.get('family'), money: u.get('money'), date: u.get('curTimeStamp') };
      });
      expect(after.family.name).toBe(before.family.name);
      expect(after.family.list[0].uuid).toBe(before.family.list[0].uuid);
      // The loop ran a moment before the pause: at most a few months and seconds later.
      expect(after.date).toBeGreaterThanOrEqual(before.date);
      // The bound is 400 days in milliseconds: 400 * 86,400,000 = 34,560,000,000.
      expect(after.date - before.date).toBeLessThan(400 * 86400_000);

      await page.evaluate(() => (window as any).__morvadel.user.set('money', -100));
      await page.reload();
      await page.waitForFunction(() => (window as any).__morvadel?.ready === true);
      // The gender dialog standing here again is itself part of the check: a kept life went
      // straight to the home page above.
      await chooseGender(page);
      expect(await save(page, 'money')).toBe(2000);
      expect(await save(page, 'live_count')).toBe(2);
      expect((await save(page, 'family')).list[0].uuid).not.toBe(before.family.list[0].uuid);
    } finally {
      await context.close();
    }
  });
});
