import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launch, openGame, pointOf, tapPath } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

const tap = tapPath;

/** Taps a node found in the page by a function of the engine's find and the node tree. */
async function tapWhere(page: Page, pick: string): Promise<void> {
  const point = () =>
    page.evaluate((source) => {
      const { find, centreOf, view } = (window as any).__morvadel.engine;
      const node = new Function('find', `return (${source})(find)`)(find);
      if (!node?.activeInHierarchy) return null;
      const c = centreOf(node);
      return view.worldToScreen(c.x, c.y);
    }, pick);
  await expect.poll(point, { timeout: 20_000 }).not.toBeNull();
  const at = (await point()) as { x: number; y: number };
  await page.mouse.click(at.x, at.y);
}

const STORE = 'Canvas/Container/Panel/Store';
const save = (page: Page, key: string) => page.evaluate((k) => (window as any).__morvadel.user.get(k), key);
const dialogs = (page: Page) => page.evaluate(() => (window as any).__morvadel.popup.names as string[]);

/** The first shown row of the store list whose component shows table row `id`, by its "Buy" button. */
const buyOf = (component: string, id: number) =>
  `(find) => find('${STORE}/View/view/content').children.find((n) => n.active && n.getComponent('${component}')?._data?.id === ${id})?.getChildByName('Buy')`;

/** Worn items of the first member, as the family tree's card draws them (the active overlay layers). */
const cardLayers = (page: Page) =>
  page.evaluate(() => {
    const { director } = (window as any).__morvadel.engine;
    const first = (window as any).__morvadel.user.get('family').list[0].uuid;
    const stack = [director.getScene()];
    while (stack.length) {
      const node = stack.pop();
      const item = node.getComponent?.('FamilyItem');
      if (item?._data?.uuid === first) {
        const avatar = node.getChildByName('Avatar') ?? node.getChildByPath('Body/Avatar');
        return ['1', '2', '3'].filter((n) => avatar?.getChildByName(n)?.active);
      }
      stack.push(...node.children);
    }
    return null;
  });

describe('the store in the browser', () => {
  it('buys a life item and a dress-up from the menu, dresses the founder, and a reload keeps both', async () => {
    const { context, page, errors } = await openGame(browser, { path: '/?save=small' });
    try {
      await tap(page, 'Canvas/Container/Menu/StoreTouch');
      await expect.poll(() => pointOf(page, `${STORE}/Navs/List/1`), { timeout: 15_000 }).not.toBeNull();
      expect(await save(page, 'diamond')).toBe(10);

      // A life item: 1 diamond for 10000 money.
      await tapWhere(page, buyOf('StoreDefaultItem', 1));
      await expect.poll(() => save(page, 'diamond')).toBe(9);
      expect(await save(page, 'money')).toBe(15000);

      // Sunglasses (2 diamonds) through the quantity dialog.
      await tap(page, `${STORE}/Navs/List/4`);
      await tapWhere(page, buyOf('StoreDressUpItem', 5));
      await expect.poll(() => dialogs(page)).toEqual(['StoreDressUpConfirm']);
      await page.waitForTimeout(400);
      await tap(page, 'Canvas/PopupLayer/StoreDressUpConfirm/Content/Buy');
      await expect.poll(() => save(page, 'diamond')).toBe(7);
      expect(await save(page, 'ex_dressup')).toEqual([{ id: 5, total: 1 }]);
      expect(
        await page.evaluate(
          () =>
            (window as any).__morvadel.engine
              .find('Canvas/Container/Panel/Store/Assets/Diamond/Total')
              ?.getComponent('Label')?.string,
        ),
      ).toBe('7');

      // Back home, the founder wears them from the member detail's dress-up tab; the tree's card shows them.
      await tap(page, 'Canvas/Container/Menu/FamilyTouch');
      await page.evaluate(() => {
        const { popup, user } = (window as any).__morvadel;
        user.setTempData('isPause', true);
        popup.show('FamilyPeopleDetail', { info: { ...user.get('family').list[0] } });
      });
      await page.waitForTimeout(500);
      await tap(page, 'Canvas/PopupLayer/FamilyPeopleDetail/Content/Tags/DressUp');
      await tap(
        page,
        'Canvas/PopupLayer/FamilyPeopleDetail/Content/DressUpContent/View/view/content/DressUpItem/Use',
      );
      await expect.poll(() => cardLayers(page)).toEqual(['3']);
      expect((await save(page, 'family')).list[0].dress).toEqual([{ id: 5, t: 3 }]);

      // A reload keeps the money, the diamonds, the copy and what the founder wears.
      await page.goto(new URL('/', baseUrl()).href);
      await page.waitForFunction(() => (window as any).__morvadel?.ready === true, undefined, {
        timeout: 30_000,
      });
      expect(await save(page, 'diamond')).toBe(7);
      expect(await save(page, 'money')).toBeGreaterThanOrEqual(15000);
      expect(await save(page, 'ex_dressup')).toEqual([{ id: 5, total: 1, count: 1 }]);
      await expect.poll(() => cardLayers(page), { timeout: 15_000 }).toEqual(['3']);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
