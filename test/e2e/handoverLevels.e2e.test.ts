// The hand-over, clock-in, photo, child-minding, quarrel and wedding levels in the browser: each
// opened on the play screen and played to its win with the pointer (drags, swipes, taps, long
// presses and double taps of the mouse, at the nodes' places on screen).

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, tapPath } from './browser';

/**
 * One browser serves all the tests here. Each level opens through openGame in a context of its
 * own, which is closed when that level is done.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  // If the launch failed, `browser` is still undefined here. The `?.` keeps that from adding a
  // second error on top of the first.
  await browser?.close();
});

type Pt = { x: number; y: number };

/** Boots a game, chooses a gender and opens level `id` on the play screen. */
async function openLevel(id: number): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { context, page, errors } = await openGame(browser);
  await tapPath(page, 'Canvas/PopupLayer/ChooseGender/Content/Choose');
  // Choosing a gender leads to the home page, and the play screen is mounted beside it under the
  // same container, so the page must be active first.
  await expect
    .poll(
      () =>
        page.evaluate(
          () => !!(window as any).__morvadel.engine.find('Canvas/Container/Level')?.activeInHierarchy,
        ),
      {
        timeout: 10_000,
      },
    )
    .toBe(true);
  // This function runs inside the page and can't see the test's variables, so the id is handed
  // over as an argument.
  await page.evaluate(async (baseId) => {
    const { engine, user } = (window as any).__morvadel;
    for (const name of ['Story', 'Play']) {
      const host = engine.find(`Canvas/Container/${name}`);
      // A host that already carries its component is left alone, so no page is mounted twice.
      if (host.getComponent(name)) continue;
      const prefab = await engine.assetManager.loadAsync('scenes', name, engine.Prefab);
      host.addChild(engine.instantiate(prefab));
    }
    // The counter and its listener are in place before the level is shown, so an early win can't
    // be missed. The count lives on `window` because the handler runs in the page; expectWin reads
    // it from there.
    (window as any).__wins = 0;
    engine.bus.on('game_success2', () => (window as any).__wins++);
    // The id and the flag are stored before ShowPlay is emitted, so whatever answers the event
    // finds them already set.
    user.setTempData('BaseID', baseId);
    user.setTempData('TryPlay', true);
    engine.bus.emit('ShowPlay');
  }, id);
  return { page, errors, close: () => context.close() };
}

/** Evaluates on the level component (found by its prefab name). */
function onLevel<T>(page: Page, id: number, fn: string): Promise<T> {
  // `fn` is the text of a function body, not a closure: it sees only `lv`, `engine` and the page's
  // globals, and must `return` a value that can be serialised. `lv` is null while the level isn't
  // mounted, which is why the first wait of each test writes `lv?.`.
  return page.evaluate(
    ([name, body]) => {
      const { engine } = (window as any).__morvadel;
      // Depth first, and the first node with the name wins.
      const search = (n: any): any => {
        if (n.name === name) return n;
        for (const c of n.children) {
          const f = search(c);
          if (f) return f;
        }
        return null;
      };
      const root = search(engine.find('Canvas'));
      // The level component is taken to be the first one on the prefab's root node.
      const lv = root?.getComponents()[0] ?? null;
      return new Function('lv', 'engine', body)(lv, engine);
    },
    [`korva_tul_level${id}`, fn] as const,
  );
}

/** The screen point of a level node's centre (an offset in world units may be added), or null. */
function at(page: Page, id: number, name: string, dx = 0, dy = 0): Promise<Pt | null> {
  // JSON.stringify turns the name into a quoted literal inside the script text. A child called
  // `box`, where there is one, gives the centre instead of the node itself. The offset is added
  // before the conversion, so it scales with the window, unlike the pixel distances given to
  // swipe.
  return onLevel<Pt | null>(
    page,
    id,
    `const n = lv?.dict?.[${JSON.stringify(name)}];
     if (!n || !n.activeInHierarchy) return null;
     const c = engine.centreOf(n.getChildByName('box') ?? n);
     return engine.view.worldToScreen(c.x + ${dx}, c.y + ${dy});`,
  );
}

/**
 * Polls until the node is present and active, then reads the point once more, because the poll
 * itself hands no value back. A name that never turns up fails here after 15 s, before any gesture
 * is made.
 */
async function where(page: Page, id: number, name: string, dx = 0, dy = 0): Promise<Pt> {
  await expect.poll(() => at(page, id, name, dx, dy), { timeout: 15_000 }).not.toBeNull();
  return (await at(page, id, name, dx, dy)) as Pt;
}

/**
 * The pointer travels in equal steps so that the game receives a run of move events rather than
 * one jump. From x 100 to x 180 in 8 steps it stops at 110, 120 and so on; the last step lands
 * exactly on the target, and only then is the button released.
 */
async function drag(page: Page, from: Pt, to: Pt, steps = 8): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++)
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  await page.mouse.up();
}

/** A drag of level node `a` onto level node `b`. */
async function dragOnto(page: Page, id: number, a: string, b: string): Promise<void> {
  // Both points are measured before the button goes down, so a target that shifts during the drag
  // isn't followed.
  await drag(page, await where(page, id, a), await where(page, id, b));
  await page.waitForTimeout(350);
}

/** A swipe on a node by screen pixels. */
async function swipe(page: Page, id: number, name: string, dx: number, dy: number): Promise<void> {
  // Screen y grows downwards: a negative `dy` swipes up, a positive one down.
  const p = await where(page, id, name);
  await drag(page, p, { x: p.x + dx, y: p.y + dy }, 6);
  await page.waitForTimeout(150);
}

async function tap(page: Page, id: number, name: string): Promise<void> {
  const p = await where(page, id, name);
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(120);
}

async function doubleTap(page: Page, id: number, name: string): Promise<void> {
  // The point is read once for both clicks, so the second hits the same place even if the node
  // reacts to the first. The gap is 60 ms, half of what `tap` leaves after its click.
  const p = await where(page, id, name);
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(60);
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(150);
}

async function waitFor(page: Page, id: number, body: string, timeout = 20_000): Promise<void> {
  // The body must return exactly `true`; a merely truthy value keeps the poll going. That is why
  // conditions on objects are written with `!!`.
  await expect.poll(() => onLevel<boolean>(page, id, body), { timeout }).toBe(true);
}

async function expectWin(page: Page): Promise<void> {
  // Exactly one win is wanted: a level that had already reported two by the first reading would
  // fail.
  await expect.poll(() => page.evaluate(() => (window as any).__wins), { timeout: 20_000 }).toBe(1);
}

/**
 * Page errors are compared last, so they cover the whole run including the win. The context is
 * closed even when the script throws, so a failed level leaves no page open.
 */
async function play(id: number, script: (page: Page) => Promise<void>): Promise<void> {
  const { page, errors, close } = await openLevel(id);
  try {
    await script(page);
    await expectWin(page);
    expect(errors).toEqual([]);
  } finally {
    await close();
  }
}

describe('the hand-over and family levels in the browser', () => {
  it('-26987: the twelve gestures of the group photo', async () => {
    const id = -26987;
    await play(id, async (page) => {
      await waitFor(page, id, "return lv?.state === 'waitTouch' && !!lv.spine");
      // A long press: the button is held for 1300 ms without moving.
      const press = async (name: string) => {
        const p = await where(page, id, name);
        await page.mouse.move(p.x, p.y);
        await page.mouse.down();
        await page.waitForTimeout(1300);
        await page.mouse.up();
        await page.waitForTimeout(150);
      };
      // Each swipe runs 60 pixels along one axis, which swipe splits into six moves of 10.
      await swipe(page, id, 'p1_hand', -60, 0);
      await press('p1_body');
      await swipe(page, id, 'p2_hand', 0, -60);
      await tap(page, id, 'p2_face');
      await tap(page, id, 'p1_shoe');
      await swipe(page, id, 'p2_dress', 60, 0);
      await swipe(page, id, 'p3_shoulder', 0, -60);
      await swipe(page, id, 'p3_dress', 0, 60);
      await press('p3_hand');
      await swipe(page, id, 'p4_eyes', 60, 0);
      await swipe(page, id, 'p4_necklace', 60, 0);
      await swipe(page, id, 'p3_bracelet', -60, 0);
    });
  }, 120_000);

  it('-25753: the five people of the clock-in queue', async () => {
    const id = -25753;
    // Indexed by `personIndex`. Entry 0 is empty because the first person is answered by the drag
    // on `p1`, not by an item.
    const items = [[], ['m11', 'm12'], ['m21', 'm22', 'm23'], ['m31', 'm32'], ['m41']];
    await play(id, async (page) => {
      await waitFor(page, id, 'return lv?.personIndex === 0 && lv.dict.cuo.active');
      const head = await where(page, id, 'p1', 0, 150);
      await drag(page, head, { x: head.x, y: head.y + 120 }, 6);
      await waitFor(page, id, 'return lv.isHua');
      for (let person = 1; person <= 4; person++) {
        // Waits until this person is the current one and `_isEnd` is cleared, so that no item is
        // dropped during the change-over.
        await waitFor(page, id, `return lv.personIndex === ${person} && !lv._isEnd`);
        for (const item of items[person]) {
          // The target is the first child of `person`, which has no fixed name to pass to `where`.
          // It is measured again for every item because the child may differ from person to
          // person.
          const target = await onLevel<Pt>(
            page,
            id,
            'const c = engine.centreOf(lv.dict.person.children[0]); return engine.view.worldToScreen(c.x, c.y);',
          );
          await drag(page, await where(page, id, item), target);
          // An item is done when it has shrunk to scale 0 and `_isEnd` is off, or when the queue
          // has moved on, as may happen after a person's last item. The fourth person is left out:
          // `m41` ends the level, and the component may be gone by then.
          if (person < 4)
            await waitFor(
              page,
              id,
              `return lv.dict.${item}.scaleX === 0 && !lv._isEnd || lv.personIndex !== ${person}`,
            );
        }
      }
    });
  }, 120_000);

  it('-25541: the fourteen babies', async () => {
    const id = -25541;
    await play(id, async (page) => {
      await waitFor(page, id, "return lv?.state === 'waitTouch'");
      // Seven gestures on other nodes come first; the fourteen drops follow without a break.
      await dragOnto(page, id, 'move1', 'mama');
      await tap(page, id, 'click8');
      await tap(page, id, 'click9');
      await swipe(page, id, 'RSlide10', 40, 0);
      await doubleTap(page, id, 'doubleClick11');
      await tap(page, id, 'click12');
      await tap(page, id, 'click13');
      // The order is the order of the steps, so it must not be sorted. `baba` stands twice because
      // steps 1 and 2 both end there.
      const zones = [
        'mama',
        'baba',
        'baba',
        'gou',
        'yeye',
        'nainai',
        'mao1',
        'mao2',
        'xizhuanglao',
        'baomu',
        'area10',
        'area11',
        'area12',
        'xiaonvhai',
      ];
      for (const [i, zone] of zones.entries()) {
        await dragOnto(page, id, 'moveBaby', zone);
        // The step counter must move on before the next drag: after the drop at index 0 it has to
        // read 1. The last drop isn't checked this way because it finishes the level.
        if (i < zones.length - 1) await waitFor(page, id, `return lv._curStep === ${i + 1}`, 5_000);
      }
    });
  }, 120_000);

  it('-25593: the eleven homework books', async () => {
    const id = -25593;
    await play(id, async (page) => {
      await waitFor(page, id, "return lv?.state === 'waitTouch'");
      // `moveBaby` is dragged eleven times in this test, once for each book; the other gestures
      // come in between, at the points where they are needed.
      await dragOnto(page, id, 'moveBaby', 'nansheng');
      await swipe(page, id, 'USlide2', 0, -40);
      await dragOnto(page, id, 'move2', 'mama');
      await dragOnto(page, id, 'moveBaby', 'mama');
      await dragOnto(page, id, 'moveBaby', 'laoshu');
      await swipe(page, id, 'DSlide4', 0, 40);
      await dragOnto(page, id, 'moveBaby', 'nainai');
      await tap(page, id, 'click5');
      await dragOnto(page, id, 'moveBaby', 'yeye');
      await tap(page, id, 'click6');
      await page.waitForTimeout(1200);
      await tap(page, id, 'click66');
      // After `click66` the level must take touches again and `didi` must be active, since the
      // next drop lands on it.
      await waitFor(page, id, "return lv.state === 'waitTouch' && lv.dict.didi.active");
      for (const zone of ['didi', 'gaoda', 'zhiwu', 'area8', 'area10'])
        await dragOnto(page, id, 'moveBaby', zone);
      await doubleTap(page, id, 'doubleClick11');
      await dragOnto(page, id, 'moveBaby', '15');
    });
  }, 120_000);

  it('-25270: the eleven nieces', async () => {
    const id = -25270;
    await play(id, async (page) => {
      await waitFor(page, id, "return lv?.state === 'waitTouch'");
      // A girl can be either end of a drag. Numbers 1, 2, 3, 4, 6 and 10 are carried to an area,
      // while 5, 7, 8, 9 and 11 stay put and receive something. The numbers don't always pair up:
      // `move6` goes to girl 9 and `move10` to girl 11.
      const girl = (k: number) => `moveRole${k}`;
      await dragOnto(page, id, girl(1), 'area1');
      await dragOnto(page, id, 'move1', 'area11');
      await dragOnto(page, id, girl(2), 'area2');
      await swipe(page, id, 'DSlide2', 0, 40);
      await dragOnto(page, id, 'move2', 'area22');
      await tap(page, id, 'click3');
      await dragOnto(page, id, girl(3), 'area3');
      await dragOnto(page, id, girl(4), 'area4');
      await dragOnto(page, id, 'move5', girl(5));
      await swipe(page, id, 'RSlide6', 40, 0);
      await dragOnto(page, id, girl(6), 'area99');
      await dragOnto(page, id, 'move7', girl(7));
      await dragOnto(page, id, 'move8', girl(8));
      await dragOnto(page, id, 'move6', girl(9));
      await swipe(page, id, 'RSlide9', 40, 0);
      await dragOnto(page, id, girl(10), 'area9');
      await dragOnto(page, id, 'move10', girl(11));
    });
  }, 120_000);

  it('-24830: the thirteen sore spots', async () => {
    const id = -24830;
    await play(id, async (page) => {
      await waitFor(page, id, "return lv?.state === 'waitTouch'");
      for (let n = 1; n <= 13; n++) await swipe(page, id, `area_${n}`, 40, 0);
    });
  }, 120_000);

  it('-23699: the fifteen wedding things (opened straight onto the play screen)', async () => {
    const id = -23699;
    await play(id, async (page) => {
      await waitFor(page, id, "return lv?.state === 'waitTouch'");
      for (let i = 0; i < 15; i++) {
        // The first entry of the list is taken each time, whatever it is, and its name without
        // `item_` is the key of its target. Both points are measured afresh because the list
        // closes up after each placement.
        const item = await onLevel<{ from: Pt; to: Pt }>(
          page,
          id,
          `const item = lv.dict.content.children[0];
           const target = lv.dict[item.name.replace('item_', '')];
           const a = engine.centreOf(item), b = engine.centreOf(target);
           return { from: engine.view.worldToScreen(a.x, a.y), to: engine.view.worldToScreen(b.x, b.y) };`,
        );
        await page.mouse.move(item.from.x, item.from.y);
        await page.mouse.down();
        // The item is first lifted 40 pixels straight up, in four moves of 10, before it travels
        // sideways.
        for (let k = 1; k <= 4; k++) await page.mouse.move(item.from.x, item.from.y - 10 * k);
        // Starts from the lifted point and ends exactly on the target. With a target 300 pixels
        // higher, the offset is -170 at k = 3 and -300 at k = 6.
        for (let k = 1; k <= 6; k++)
          await page.mouse.move(
            item.from.x + ((item.to.x - item.from.x) * k) / 6,
            item.from.y - 40 + ((item.to.y - item.from.y + 40) * k) / 6,
          );
        await page.mouse.up();
        // After the last one the level ends (and the play screen may take it away).
        if (i < 14) await waitFor(page, id, `return lv.placed.length === ${i + 1}`, 5_000);
        // The list closes up at the end of the frame.
        await page.waitForTimeout(150);
      }
    });
  }, 120_000);

  it('each catalogue level is lost when the countdown runs out', async () => {
    // Every id gets a fresh context, so one loss can't affect the next level. The wedding level
    // isn't in the list.
    for (const id of [-25541, -25593, -25753, -26987, -25270, -24830]) {
      const { page, errors, close } = await openLevel(id);
      try {
        // The clock-in level is recognised by its `personIndex`, the others by their `state`.
        await waitFor(page, id, "return lv?.state === 'waitTouch' || lv?.personIndex === 0");
        // The play screen's countdown is cut to 2 s.
        await onLevel(
          page,
          id,
          `window.__first = lv;
           const find = (n) => n.getComponent('Play') ?? n.children.map(find).find(Boolean) ?? null;
           const play = find(engine.find('Canvas/Container/Play'));
           play.countdown = 2;
           return 1;`,
        );
        // A catalogue loss starts the level again: a new level takes the old one's place.
        await waitFor(page, id, 'return !!lv && lv !== window.__first', 15_000);
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    }
  }, 180_000);
});
