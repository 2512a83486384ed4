// The brain-teaser levels in the browser: the catalogue from the bottom menu, the race played to a
// win and to a loss with the pointer (lane swaps and the last round's merge are real drags).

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

let PLAY = 'Canvas/Container/Play';
let STORY = 'Canvas/Container/Story';
const level = () => `${PLAY}/Content/korva_tul_level-28388`;
const scene = () => `${level()}/game/scene`;

/**
 * The game scene's "Story" and "Play" nodes carry the catalogue and the play screen. Where a scene
 * does not nest them yet, the screens are put inside those nodes (the main loop shows and hides
 * the nodes, and the screens with them).
 */
async function installScreens(page: Page): Promise<void> {
  const paths = await page.evaluate(async () => {
    const { engine } = (window as any).__morvadel;
    const out: string[] = [];
    for (const name of ['Story', 'Play']) {
      const host = engine.find(`Canvas/Container/${name}`);
      if (host.getComponent(name)) {
        out.push(`Canvas/Container/${name}`);
        continue;
      }
      const prefab = await engine.assetManager.loadAsync('scenes', name, engine.Prefab);
      host.addChild(engine.instantiate(prefab));
      out.push(`Canvas/Container/${name}/${name}`);
    }
    return out;
  });
  [STORY, PLAY] = paths;
}

const tap = tapPath;

const shown = (page: Page, path: string) =>
  page.evaluate((p) => !!(window as any).__morvadel.engine.find(p)?.activeInHierarchy, path);
const dialogs = (page: Page) => page.evaluate(() => (window as any).__morvadel.popup.names as string[]);

/** The race's state: 1 while a wall comes, its round, and where the worker and item1 run. */
function race(page: Page): Promise<{ state: number; round: number; swap: boolean; wallX: number } | null> {
  return page.evaluate((path) => {
    const { find } = (window as any).__morvadel.engine;
    const root = find(path);
    const lv = root?.getComponents()[0];
    if (!lv?.dict?.wall) return null;
    const wall = lv.dict.wall;
    const item1 = wall.getChildByName('item1');
    const workerOnItem1 = Math.abs(lv.dict.nv.y - (wall.y + item1.y)) < 1;
    return { state: lv.state, round: lv._curStep, swap: !workerOnItem1, wallX: wall.x };
  }, level());
}

/** A vertical pointer drag of `dy` screen pixels starting on a node. */
async function drag(page: Page, path: string, dy: number): Promise<void> {
  const at = await pointOf(page, path);
  if (!at) throw new Error(`${path} is not on screen`);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(at.x, at.y + (dy * i) / 6);
  await page.mouse.up();
}

/** Plays the race: `wrong` is the round taken wrong (0 for none). */
async function runRace(page: Page, wrong: number): Promise<void> {
  for (let round = 1; round <= 9; round++) {
    await expect
      .poll(
        async () => {
          const r = await race(page);
          return r && r.state === 1 && r.round === round && r.wallX > 300;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    const r = await race(page);
    const right = round !== wrong;
    if (round === 9 && right) {
      // The merge needs the wall on screen.
      await expect.poll(async () => ((await race(page))?.wallX ?? 999) < 240, { timeout: 10_000 }).toBe(true);
      await drag(page, `${scene()}/wall/USlideWall`, -60);
    } else if (r && r.swap === right) await drag(page, `${scene()}/HSlideRole`, 60);
    if (round < 9)
      await expect.poll(async () => (await race(page))?.round, { timeout: 30_000 }).toBe(round + 1);
  }
}

/** The race's card on the catalogue page it opens on, playable for good. */
async function openRaceFromCatalogue(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { user } = (window as any).__morvadel;
    user.set('levels', [{ id: -28388 }]);
    user.setTempData('BaseID', -28388);
  });
  await tap(page, 'Canvas/Container/Menu/StoryTouch');
  await expect.poll(() => shown(page, STORY)).toBe(true);
  const card = await page.evaluate((story) => {
    const { find } = (window as any).__morvadel.engine;
    const content = find(`${story}/Content`);
    for (const pageNode of content.children) {
      if (!pageNode.active || pageNode.name !== 'List') continue;
      const i = pageNode.children.findIndex((c: any) => c.getComponent('StoryItem')?.row?.BaseID === -28388);
      if (i >= 0) return i;
    }
    return -1;
  }, STORY);
  expect(card).toBeGreaterThanOrEqual(0);
  const at = await page.evaluate(
    ([story, i]) => {
      const { find, centreOf, view } = (window as any).__morvadel.engine;
      const content = find(`${story}/Content`);
      const pageNode = content.children.find((c: any) => c.active && c.name === 'List');
      const c = centreOf(pageNode.children[i]);
      return view.worldToScreen(c.x, c.y);
    },
    [STORY, card] as const,
  );
  await page.mouse.click(at.x, at.y);
  await expect.poll(() => shown(page, PLAY), { timeout: 10_000 }).toBe(true);
}

describe('the race in the browser', () => {
  it('opens from the catalogue and is won and lost with the pointer', async () => {
    const { context, page, errors } = await openGame(browser);
    try {
      await tap(page, 'Canvas/PopupLayer/ChooseGender/Content/Choose');
      await expect.poll(() => shown(page, 'Canvas/Container/Level'), { timeout: 10_000 }).toBe(true);
      await installScreens(page);

      // Win: every item right, the last after the swipe that merges the wall's two items.
      await openRaceFromCatalogue(page);
      await runRace(page, 0);
      await expect.poll(() => dialogs(page), { timeout: 40_000 }).toEqual(['PlaySuccess']);
      await expect.poll(() => page.evaluate(() => (window as any).__morvadel.user.get('diamond'))).toBe(2);
      await tap(page, 'Canvas/PopupLayer/PlaySuccess/Close');
      await expect.poll(() => shown(page, STORY)).toBe(true);

      // Loss: round 4 taken wrong; the failure dialog offers the revive; giving up restarts.
      await openRaceFromCatalogue(page);
      await runRace(page, 4);
      await expect.poll(() => dialogs(page), { timeout: 40_000 }).toEqual(['PlayFail']);
      await tap(page, 'Canvas/PopupLayer/PlayFail/Close');
      await expect.poll(() => dialogs(page)).toEqual([]);
      await expect.poll(async () => (await race(page))?.round, { timeout: 10_000 }).toBe(1);
      expect(await shown(page, PLAY)).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 420_000);

  it("an event's level option opens the level, and its end shows the level outcome at home", async () => {
    const { context, page, errors } = await openGame(browser);
    try {
      await tap(page, 'Canvas/PopupLayer/ChooseGender/Content/Choose');
      await expect.poll(() => shown(page, 'Canvas/Container/Level'), { timeout: 10_000 }).toBe(true);
      await installScreens(page);
      // The work event whose third option is the race, shown for the first member.
      await page.evaluate(() => {
        const { user, bus, popup } = (window as any).__morvadel;
        const uuid = user.get('family').list[0].uuid;
        bus.emit('LevelStop');
        popup.show('EventsTrigger', { uuid, eid: 4345 });
      });
      await expect.poll(() => dialogs(page), { timeout: 10_000 }).toEqual(['EventsTrigger']);
      // The option's button once the dialog stands at full size.
      const optionPoint = () =>
        page.evaluate(() => {
          const { find, centreOf, view } = (window as any).__morvadel.engine;
          const content = find('Canvas/PopupLayer/EventsTrigger/Content');
          if (content?.scaleX !== 1) return null;
          const button = content
            .getChildByName('Buttons')
            ?.children.find(
              (b: any) =>
                b.active &&
                b.children[0]?.getChildByName('Text')?.getComponent('Label')?.string === '参加比赛',
            );
          if (!button) return null;
          const c = centreOf(button);
          return view.worldToScreen(c.x, c.y);
        });
      await expect.poll(optionPoint, { timeout: 10_000 }).not.toBeNull();
      const at = (await optionPoint()) as { x: number; y: number };
      await page.mouse.click(at.x, at.y);
      await expect.poll(() => shown(page, PLAY), { timeout: 15_000 }).toBe(true);
      expect(await page.evaluate(() => (window as any).__morvadel.user.get('levels'))).toEqual([
        { id: -28388 },
      ]);
      await expect.poll(async () => (await race(page))?.state, { timeout: 20_000 }).toBe(1);
      // The race's win (the level reports it as its ending does).
      await page.evaluate(() => (window as any).__morvadel.bus.emit('game_success2'));
      await expect.poll(() => dialogs(page), { timeout: 10_000 }).toEqual(['EventsPlayResult']);
      await expect.poll(() => shown(page, 'Canvas/Container/Level')).toBe(true);
      expect(await shown(page, PLAY)).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});
