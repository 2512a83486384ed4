/*
 * Checks in a real browser what a headless run cannot show: the layout of the loading view, actual
 * pixels, pointer and keyboard input, and the hiding of off-screen elements. Each case opens its
 * own page in one shared browser, and most build small nodes through the game's debug handle. Code
 * inside page.evaluate runs in the page and returns only serialisable data, so objects needed
 * later are parked on that handle. Frames are awaited after a node is added, so that it is drawn
 * before it is clicked or inspected.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frames, launch, luminanceVariance, openGame } from './browser';

const NOTICE =
  '抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当 适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

describe('the first screen', () => {
  it('shows the loading view fitted to the window, with its texts, and animates the bar', async () => {
    const { context, page, errors } = await openGame(browser, { width: 390, height: 844 });
    try {
      for (const text of ['游戏加载中...', '《健康游戏忠告》']) {
        await expect.poll(() => page.getByText(text, { exact: true }).isVisible()).toBe(true);
      }
      // The label draws the notice as its wrapped lines: the same text, broken where it fits.
      const notice = await page.locator('[data-name="Text"] .mv-label').first().textContent();
      // Whitespace is dropped on both sides, because the places where the label wraps need not
      // match the spaces of the constant.
      expect(notice?.replace(/\s/g, '')).toBe(NOTICE.replace(/\s/g, ''));

      // The game scene's loading view covers the window (tall phone: the design width fills it).
      const view = page.locator('[data-name="Container"] > [data-name="Loading"]');
      await expect.poll(() => view.count(), { timeout: 10_000 }).toBe(1);
      const box = await view.boundingBox();
      expect(box).not.toBeNull();
      expect(box?.x).toBeCloseTo(0, 0);
      expect(box?.width).toBeCloseTo(390, 0);
      expect(box?.height).toBeCloseTo(844, 0);

      // The bar fills as the tables arrive (600 of the 750 design pixels), then the view goes.
      const bar = view.locator('[data-name="Bar"]');
      // Converts page pixels back to design units: a full bar is 312 px wide, and 312 * 750 / 390
      // = 600.
      await expect
        .poll(async () => Math.round(((await bar.boundingBox())?.width ?? 0) * (750 / 390)), {
          timeout: 10_000,
        })
        .toBe(600);
      await expect.poll(() => view.count(), { timeout: 10_000 }).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('draws a screenshot that is not blank', async () => {
    const { context, page } = await openGame(browser, { width: 390, height: 844 });
    try {
      await page.waitForFunction(
        () => [...document.images, ...document.querySelectorAll('[data-name="Logo"]')].length > 0,
      );
      // Fonts still loading could change the text between frames, so they are awaited before the
      // picture is taken.
      await page.evaluate(() => document.fonts.ready);
      await frames(page, 5);
      const png = await page.screenshot();
      // A page of one flat colour has a variance of 0. A value of 50 corresponds to a standard
      // deviation of about 7 on the 0 to 255 luminance scale.
      expect(await luminanceVariance(page, png)).toBeGreaterThan(50);
    } finally {
      await context.close();
    }
  });
});

describe('input through the engine', () => {
  it('a tap (mouse or finger) at a button reaches its click handler by the engine hit test', async () => {
    const { context, page } = await openGame(browser, { width: 600, height: 900, touch: true });
    try {
      const at = await page.evaluate(() => {
        const m = (window as any).__morvadel;
        const { Node, Button, find, centreOf, view } = m.engine;
        const canvas = find('Canvas');
        const node = new Node('E2EButton');
        node.setContentSize(240, 120);
        node.setPosition(0, -420);
        // The counter sits on the debug handle, where a later evaluate call can read it; a local
        // variable would be out of reach.
        node.addComponent(Button).clickEvents.push(() => {
          m.clicks = (m.clicks ?? 0) + 1;
        });
        canvas.addChild(node);
        const c = centreOf(node);
        return view.worldToScreen(c.x, c.y);
      });
      await frames(page, 2);
      await page.mouse.click(at.x, at.y);
      // Needs the context opened with touch: true, as Playwright refuses a tap without it. The
      // finger must add exactly one click to the mouse's one, giving the 2 expected below.
      await page.touchscreen.tap(at.x, at.y);
      // Well outside the button: nothing.
      await page.mouse.click(at.x, at.y - 200);
      await expect.poll(() => page.evaluate(() => (window as any).__morvadel.clicks)).toBe(2);
    } finally {
      await context.close();
    }
  });

  it('an edit box is a real input: a tap focuses it and typing reaches the component', async () => {
    const { context, page } = await openGame(browser);
    try {
      const at = await page.evaluate(() => {
        const m = (window as any).__morvadel;
        const { Node, EditBox, find, centreOf, view } = m.engine;
        const node = new Node('E2EName');
        node.setContentSize(400, 80);
        node.setPosition(0, 300);
        const box = node.addComponent(EditBox);
        box.maxLength = 5;
        box.placeholder = '名字';
        find('Canvas').addChild(node);
        m.box = box;
        const c = centreOf(node);
        return view.worldToScreen(c.x, c.y);
      });
      await frames(page, 2);
      await page.mouse.click(at.x, at.y);
      // Focus is awaited before typing because key presses go to the focused element; sent
      // earlier, they would miss the box.
      await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
      await page.keyboard.type('abcdefg');
      // Seven letters are typed against a maxLength of 5, so 'abcdefg' ends as 'abcde'. The value
      // is read before Enter, which shows that the component follows the typing and does not wait
      // for the edit to end.
      expect(await page.evaluate(() => (window as any).__morvadel.box.string)).toBe('abcde');
      await page.keyboard.press('Enter');
      expect(await page.evaluate(() => (window as any).__morvadel.box.focused)).toBe(false);
    } finally {
      await context.close();
    }
  });
});

describe('culling', () => {
  it('a culling container hides the children that lie outside the view, and shows them when panned in', async () => {
    const { context, page } = await openGame(browser);
    try {
      await page.evaluate(() => {
        const m = (window as any).__morvadel;
        const { Node, find } = m.engine;
        const map = new Node('E2EMap');
        map.cullChildren = true;
        // The design is 750 units wide, so about 375 lie on each side of the centre: a card at 0
        // is in view and one at 5000 is far outside.
        for (const [name, x] of [
          ['Near', 0],
          ['Far', 5000],
        ] as const) {
          const card = new Node(name);
          card.setContentSize(100, 100);
          card.setPosition(x, 0);
          map.addChild(card);
        }
        find('Canvas').addChild(map);
        m.map = map;
      });
      await frames(page, 2);
      const shown = (name: string) =>
        page.evaluate((n) => {
          // The element must exist even while culled, since its style is read directly: culling
          // sets display to none and leaves the element in place.
          const el = document.querySelector(`[data-name="E2EMap"] > [data-name="${n}"]`) as HTMLElement;
          return el.style.display !== 'none';
        }, name);
      expect(await shown('Near')).toBe(true);
      expect(await shown('Far')).toBe(false);
      // Moving the map by -5000 swaps the two cards: Far lands at 0 and Near at -5000.
      await page.evaluate(() => (window as any).__morvadel.map.setPosition(-5000, 0));
      await frames(page, 2);
      expect(await shown('Near')).toBe(false);
      expect(await shown('Far')).toBe(true);
      // A culled child taken out of the map shows wherever it goes.
      await page.evaluate(() => {
        const m = (window as any).__morvadel;
        // Near is hidden at this moment. Canvas is not the culling map, so unless the move clears
        // the style, nothing there would bring the card back.
        m.engine.find('Canvas').addChild(m.map.getChildByName('Near'));
      });
      await frames(page, 2);
      // An empty inline display means the hiding style was removed, not replaced by some other
      // value.
      expect(
        await page.evaluate(
          () =>
            (document.querySelector('[data-name="Canvas"] > [data-name="Near"]') as HTMLElement).style
              .display,
        ),
      ).toBe('');
    } finally {
      await context.close();
    }
  });
});
