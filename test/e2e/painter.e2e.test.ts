/*
 * Builds nodes inside the running game scene, lets the painter draw them for some frames, then
 * compares the resulting page elements or the painter's write counters with what the nodes ask
 * for. All three tests share one page opened in `beforeAll`, and the nodes they add stay under
 * `Canvas`. Elements are looked up by their `data-name`, where the first match wins, so each test
 * node needs a name of its own; the `T-` prefix sets them apart.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frames, launch, openGame } from './browser';

let browser: Browser;
let page: Page;
/**
 * Kept as a closure so that `afterAll` can end the context, which is otherwise local to
 * `beforeAll`; it stays undefined if the set-up fails before that point.
 */
let close: () => Promise<void>;

beforeAll(async () => {
  browser = await launch();
  const opened = await openGame(browser, { width: 500, height: 800 });
  page = opened.page;
  close = () => opened.context.close();
  // The loading scene hands over to the game scene: test nodes go into the scene that stays.
  await page.waitForFunction(() => (window as any).__morvadel.engine.find('Canvas/Container/Main') != null);
});

afterAll(async () => {
  await close?.();
  await browser?.close();
});

describe('the painter', () => {
  it("puts every node's element over its world bounds (anchors, rotation, scale, nesting)", async () => {
    await page.evaluate(() => {
      const { Node, find } = (window as any).__morvadel.engine;
      const canvas = find('Canvas');
      const group = new Node('T-Group');
      group.setPosition(40, -60);
      // A rotated parent with uneven scale makes the order of the transforms matter: applying them
      // in another order would move the children's edges.
      group.angle = 30;
      group.setScale(0.8, 1.2);
      group.setContentSize(100, 50);
      group.setAnchorPoint(0.2, 0.7);
      canvas.addChild(group);
      // T-A is the plain centred case, T-B combines a corner anchor with rotation and uneven
      // scale, and T-C is mirrored by its negative x scale.
      const specs = [
        { name: 'T-A', x: 0, y: 0, w: 120, h: 80, ax: 0.5, ay: 0.5, angle: 0, sx: 1, sy: 1 },
        { name: 'T-B', x: 100, y: 50, w: 60, h: 40, ax: 0, ay: 1, angle: 45, sx: 2, sy: 0.5 },
        { name: 'T-C', x: -80, y: -30, w: 30, h: 90, ax: 1, ay: 0, angle: -120, sx: -1, sy: 1 },
      ];
      for (const s of specs) {
        const n = new Node(s.name);
        n.setContentSize(s.w, s.h);
        n.setAnchorPoint(s.ax, s.ay);
        n.setPosition(s.x, s.y);
        n.angle = s.angle;
        n.setScale(s.sx, s.sy);
        group.addChild(n);
      }
    });
    await frames(page, 2);
    const rows = await page.evaluate(() => {
      const { find, view } = (window as any).__morvadel.engine;
      return ['T-Group', 'T-Group/T-A', 'T-Group/T-B', 'T-Group/T-C'].map((path) => {
        const node = find(`Canvas/${path}`);
        const b = node.getBoundingBoxToWorld();
        // World y grows upwards and screen y downwards, so the box's upper edge, `b.y + b.height`,
        // gives the element's top. With y 100 and height 50, world 150 is the top and world 100
        // the bottom.
        const p0 = view.worldToScreen(b.x, b.y + b.height);
        const p1 = view.worldToScreen(b.x + b.width, b.y);
        const name = path.split('/').pop();
        // The browser returns the upright rectangle around the transformed element, which is why a
        // rotated node can be compared with its world bounding box.
        const r = (document.querySelector(`[data-name="${name}"]`) as HTMLElement).getBoundingClientRect();
        return { path, want: [p0.x, p0.y, p1.x, p1.y], got: [r.left, r.top, r.right, r.bottom] };
      });
    });
    for (const row of rows) {
      row.got.forEach((v: number, i: number) => {
        expect(Math.abs(v - row.want[i]), `${row.path} edge ${i}`).toBeLessThan(0.6);
      });
    }
  });

  it('writes only what changed: moving a container rewrites one transform, a new text one label', async () => {
    await page.evaluate(() => {
      const m = (window as any).__morvadel;
      const { Node, Label, find } = m.engine;
      const box = new Node('T-Box');
      // With fifty children, a painter that rewrote each descendant when the container moves would
      // miss the expected single write by a wide margin.
      for (let i = 0; i < 50; i++) {
        const child = new Node(`T-Item${i}`);
        child.setPosition(i * 3, 0);
        child.addComponent(Label).string = `第${i}项`;
        box.addChild(child);
      }
      find('Canvas').addChild(box);
      // A node cannot be passed out of `evaluate`, whose results are serialised, so it is parked
      // on the game object for the next call.
      m.box = box;
    });
    await frames(page, 3);
    const stats = await page.evaluate(async () => {
      const m = (window as any).__morvadel;
      const { director, Label } = m.engine;
      const painter = m.runtime.painter.painter;
      // Two animation frames are awaited because the first callback may run before the painter has
      // had its turn in that frame; by the second, a whole frame has passed since the change.
      const next = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const totals = () => ({
        transforms: painter.stats.totalTransforms,
        contents: painter.stats.totalContents,
      });
      // Hold the loading bar still, so nothing else changes meanwhile.
      director.pause();
      // Writes still pending from before the pause land here, ahead of the `idle` reading.
      await next();
      const idle = totals();
      await next();
      const still = totals();
      m.box.setPosition(10, 20);
      await next();
      const moved = totals();
      m.box.children[7].getComponent(Label).string = '改了';
      await next();
      const text = totals();
      director.resume();
      const el = document.querySelector('[data-name="T-Item7"] .mv-label');
      return { idle, still, moved, text, drawn: el?.textContent };
    });
    expect(stats.still).toEqual(stats.idle);
    // The counters are running totals, so each step is measured against the one before. If idle
    // stood at 200 transforms and 60 contents, the move must give 201 and 60, and the new text 202
    // and 61.
    expect(stats.moved).toEqual({ transforms: stats.idle.transforms + 1, contents: stats.idle.contents });
    // A wider text widens the label's node about its anchor: its box moves too.
    expect(stats.text).toEqual({
      transforms: stats.moved.transforms + 1,
      contents: stats.moved.contents + 1,
    });
    expect(stats.drawn).toBe('改了');
  });

  it('draws labels as text (outlined), graphics and trails as vector paths, masks as clipping, grey sprites', async () => {
    const out = await page.evaluate(async () => {
      const m = (window as any).__morvadel;
      const { Node, Label, LabelOutline, Graphics, Mask, MotionStreak, Sprite, SpriteFrame, Texture, find } =
        m.engine;
      const canvas = find('Canvas');
      const label = new Node('T-Label');
      const l = label.addComponent(Label);
      // The tags must come out as visible characters: the check reads them back as text and also
      // makes sure that no `b` element was created.
      l.string = '<b>不是HTML</b>';
      l.fontSize = 30;
      label.addComponent(LabelOutline).width = 2;
      canvas.addChild(label);
      const streak = new Node('T-Streak');
      streak.addComponent(MotionStreak).stroke = 10;
      canvas.addChild(streak);
      const lines = new Node('T-Lines');
      const g = lines.addComponent(Graphics);
      g.lineWidth = 4;
      g.moveTo(0, 0);
      g.lineTo(100, 50);
      g.stroke();
      canvas.addChild(lines);
      const clip = new Node('T-Clip');
      clip.setContentSize(50, 50);
      clip.addComponent(Mask);
      canvas.addChild(clip);
      const grey = new Node('T-Grey');
      grey.setContentSize(40, 40);
      const s = grey.addComponent(Sprite);
      s.spriteFrame = new SpriteFrame(new Texture('/assets/framework/texture/loading/logo.svg', 420, 300));
      s.grayscale = true;
      canvas.addChild(grey);
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // The trail grows out of successive positions, so the node has to be drawn at each of x = 0,
      // 30, 60 and 90; four moves within one frame would leave only the last.
      for (let i = 0; i < 4; i++) {
        streak.setPosition(i * 30, 0);
        await frame();
      }
      await frame();
      const q = (name: string) => document.querySelector(`[data-name="${name}"]`) as HTMLElement;
      // Only strings and booleans are returned, since page elements do not survive the trip back
      // to the test.
      return {
        text: q('T-Label').querySelector('.mv-label')?.textContent,
        bold: q('T-Label').querySelector('b') !== null,
        outlined:
          ((q('T-Label').querySelector('.mv-label') as HTMLElement).style.textShadow ?? '').length > 0,
        trail: q('T-Streak').querySelectorAll('svg line').length > 0,
        path: q('T-Lines').querySelector('svg path')?.getAttribute('d'),
        overflow: q('T-Clip').style.overflow,
        filter: (q('T-Grey').firstElementChild as HTMLElement | null)?.style.filter,
      };
    });
    // The path shows the flipped y axis: `lineTo(100, 50)` goes up in the engine and becomes `L100
    // -50` in SVG, where y grows downwards.
    expect(out).toEqual({
      text: '<b>不是HTML</b>',
      bold: false,
      outlined: true,
      trail: true,
      path: 'M0 0L100 -50',
      overflow: 'hidden',
      filter: 'grayscale(1)',
    });
  });
});
