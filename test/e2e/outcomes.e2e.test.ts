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

const OUTCOMES = ['EventsResult', 'EventsMarriagelResult', 'EventsTalkResult', 'EventsPlayResult'];

const save = (page: Page, key: string) => page.evaluate((k) => (window as any).__morvadel.user.get(k), key);
const openNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as any).__morvadel.popup.names);

async function tapPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => pointOf(page, path), { timeout: 20_000 }).not.toBeNull();
  const at = (await pointOf(page, path)) as { x: number; y: number };
  await page.mouse.click(at.x, at.y);
}

async function chooseGender(page: Page): Promise<void> {
  await tapPath(page, 'Canvas/PopupLayer/ChooseGender/Content/Male');
  await tapPath(page, 'Canvas/PopupLayer/ChooseGender/Content/Choose');
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const m = (window as any).__morvadel;
          return !!m.engine.find('Canvas/Container/Level')?.activeInHierarchy && m.popup.count === 0;
        }),
      { timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * The button a player would press on the top dialog: an outcome's "Confirm", an event's first option
 * that needs no video and opens no level, or a top-up offer's "Close"; null while nothing stands.
 */
function nextButton(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const m = (window as any).__morvadel;
    const top = m.popup.getTop();
    if (!top?.activeInHierarchy) return null;
    const pathOf = (n: any): string => {
      const parts: string[] = [];
      // From under the scene root, as the engine's find takes it.
      for (let at = n; at?.parent; at = at.parent) parts.unshift(at.name);
      return parts.join('/');
    };
    const content = top.getChildByName('Content');
    const confirm = content?.getChildByName('Confirm');
    if (confirm?.activeInHierarchy) return pathOf(confirm);
    const options = content?.getChildByName('Buttons')?.children ?? [];
    // A level option leaves for the play screen, which the levels' own test plays: not taken here.
    const built = top.getComponent('EventsTrigger')?.options?.built ?? [];
    const levels = new Set(built.filter((b: any) => b.option.kind === 3).map((b: any) => b.node));
    // Host actions (sharing, the desktop, the sidebar) wait on the host's own prompt: not taken here.
    const host = /分享|桌面|侧边栏/;
    const free = options.find((o: any) => {
      const body = o.children[0];
      const label = body?.getChildByName('Text')?.getComponent('Label')?.string ?? '';
      const price = body?.getChildByName('Price');
      const cost = price?.active
        ? -Number(price.getChildByName('Text')?.getComponent('Label')?.string) || 0
        : 0;
      const purse =
        Number(m.user.get(price?.getChildByName('DiamondIcon')?.active ? 'diamond' : 'money')) || 0;
      return (
        o.activeInHierarchy &&
        o.getComponent('Button') &&
        !levels.has(o) &&
        !body?.getChildByName('VideoIcon')?.active &&
        !host.test(label) &&
        cost <= purse
      );
    });
    if (free) return pathOf(free);
    const close = content?.getChildByName('Close');
    return close?.activeInHierarchy ? pathOf(close) : null;
  });
}

describe('a whole life in the browser', () => {
  it('outcomes change the family, bankruptcy ends the life, and a new life keeps diamonds and records', async () => {
    const { context, page, errors } = await openGame(browser);
    try {
      await chooseGender(page);
      const founder = (await save(page, 'family')).list[0];
      await page.evaluate(() => {
        const m = (window as any).__morvadel;
        m.user.set('diamond', 7);
        m.user.set('record', 123456);
        (window as any).__shown = [];
        (window as any).__restores = 0;
        const show = m.popup.show.bind(m.popup);
        m.popup.show = (name: string, data: unknown) => {
          (window as any).__shown.push(name);
          show(name, data);
        };
        m.bus.on('LevelRestore', () => (window as any).__restores++);
      });

      // Play as a player: answer whatever stands until three outcome dialogs were confirmed.
      const confirmed = () =>
        page.evaluate(
          (names) => (window as any).__shown.filter((n: string) => names.includes(n)).length,
          OUTCOMES,
        );
      const deadline = Date.now() + 80_000;
      while ((await confirmed()) < 3 && Date.now() < deadline) {
        const path = await nextButton(page);
        if (path) {
          const at = await pointOf(page, path);
          if (at) await page.mouse.click(at.x, at.y);
        }
        await page.waitForTimeout(400);
      }
      expect(await confirmed()).toBeGreaterThanOrEqual(3);
      // Let the last chain end: an outcome's Confirm always hands back with LevelRestore.
      await expect
        .poll(
          async () => {
            const path = await nextButton(page);
            if (path) {
              const at = await pointOf(page, path);
              if (at) await page.mouse.click(at.x, at.y);
            }
            return (await openNames(page)).length;
          },
          { timeout: 20_000, interval: 400 },
        )
        .toBe(0);
      expect(await page.evaluate(() => (window as any).__restores)).toBeGreaterThanOrEqual(3);

      // Bankruptcy: the family spends far more than it has; the next second's credit ends the life.
      await page.evaluate(() => {
        const m = (window as any).__morvadel;
        m.user.set('money', 1);
        m.user.set('output', -1_000_000);
      });
      await expect.poll(() => openNames(page), { timeout: 20_000 }).toContain('Fail');
      // Tapped once its open animation has ended.
      await expect
        .poll(() =>
          page.evaluate(
            () => (window as any).__morvadel.engine.find('Canvas/PopupLayer/Fail/Content')?.scaleX ?? 0,
          ),
        )
        .toBe(1);
      await tapPath(page, 'Canvas/PopupLayer/Fail/Content/Restart');
      await expect.poll(() => openNames(page), { timeout: 20_000 }).toEqual(['ChooseGender']);
      await chooseGender(page);
      expect(await save(page, 'money')).toBe(2000);
      expect(await save(page, 'live_count')).toBe(2);
      expect(await save(page, 'record')).toBeGreaterThanOrEqual(123456);
      expect(await save(page, 'diamond')).toBeGreaterThanOrEqual(7);
      expect((await save(page, 'family')).list[0].uuid).not.toBe(founder.uuid);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);
});
