/*
 * Drives the family map with mouse drags and synthetic touches, and compares its position and
 * scale before and after. Movements are made in page pixels but the map reports design units, so
 * expectations are multiplied by 750 / 390. Every gesture is followed by a few animation frames
 * before the state is read, which gives the page time to apply the input.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, frames, launch } from './browser';

// The family map on its own page (bench/page.html?page=family, the real FamilyMap prefab with a saved family
// of 12), moved through the real pointer path: Pointer Events from the mouse and from touches.

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

async function openMap(touch: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: touch,
  });
  const page = await context.newPage();
  await page.goto(new URL('bench/page.html?page=family&members=12', baseUrl()).href);
  // The optional chain stays undefined until the page has published its handle; the count then
  // makes sure the map has been filled, so a drag does not start on an empty one.
  await page.waitForFunction(() => (window as any).__family?.map?.childrenCount > 2, undefined, {
    timeout: 30_000,
  });
  await frames(page, 3);
  return { context, page };
}

const mapState = (page: Page) =>
  page.evaluate(() => {
    const { map } = (window as any).__family;
    return { x: map.x, y: map.y, scale: map.scaleX };
  });

/** A page point of a design point of the canvas (0, 0 is its centre). */
const pagePoint = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => (window as any).__family.toPage(px, py), [x, y]) as Promise<{
    x: number;
    y: number;
  }>;

describe('the family tree in the browser', () => {
  it('pans with a mouse drag, started on the ground or on a card', async () => {
    const { context, page } = await openMap(false);
    const before = await mapState(page);
    // At 390 / 750 the 844 px window is about 1623 design units high, or 811 each way from the
    // centre, so y = -450 lies well inside its lower half.
    const ground = await pagePoint(page, 0, -450);
    await page.mouse.move(ground.x, ground.y);
    await page.mouse.down();
    await page.mouse.move(ground.x + 60, ground.y - 40, { steps: 6 });
    await page.mouse.up();
    await frames(page, 2);
    const after = await mapState(page);
    // 60 page pixels right and 40 up, in design units (the page shows the design at 390 / 750).
    expect(after.x - before.x).toBeCloseTo(60 * (750 / 390), 0);
    expect(after.y - before.y).toBeCloseTo(40 * (750 / 390), 0);

    // Measured from the map's new position, because the first drag has moved the cards along with
    // it.
    const card = await pagePoint(page, after.x - 125, after.y);
    await page.mouse.move(card.x, card.y);
    await page.mouse.down();
    await page.mouse.move(card.x - 50, card.y, { steps: 5 });
    await page.mouse.up();
    await frames(page, 2);
    expect((await mapState(page)).x - after.x).toBeCloseTo(-50 * (750 / 390), 0);
    await context.close();
  });

  it('pans with one finger and zooms with two', async () => {
    const { context, page } = await openMap(true);
    const cdp = await context.newCDPSession(page);
    const touch = async (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number }[],
    ) => {
      // Ids follow the array order, so a finger keeps its identity from one move to the next as
      // long as callers keep that order. A touchEnd carries an empty list, which means no finger
      // is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 })),
      });
      await frames(page, 1);
    };
    const a = await pagePoint(page, -120, -450);
    const b = await pagePoint(page, 120, -450);

    const before = await mapState(page);
    await touch('touchStart', [a]);
    // Five moves of 8 px end 40 px to the right, which is about 77 design units.
    for (let i = 1; i <= 5; i++) await touch('touchMove', [{ x: a.x + 8 * i, y: a.y }]);
    await touch('touchEnd', []);
    expect((await mapState(page)).x - before.x).toBeCloseTo(40 * (750 / 390), 0);

    // Fingers spreading apart zoom in; closing in zooms out, never below 0.1.
    const start = (await mapState(page)).scale;
    await touch('touchStart', [a, b]);
    for (let i = 1; i <= 5; i++) await touch('touchMove', [a, { x: b.x + 10 * i, y: b.y }]);
    const zoomedIn = (await mapState(page)).scale;
    expect(zoomedIn).toBeGreaterThan(start + 0.1);
    // The fingers start 240 design units apart, about 124.8 px. Here the second one passes over
    // the first: at i = 5 the gap is only about 0.2 px, and at i = 8 it is back to about 75 px.
    // The near-zero gap is what puts the lower scale limit to the test.
    for (let i = 1; i <= 8; i++) await touch('touchMove', [a, { x: b.x - 25 * i, y: b.y }]);
    await touch('touchEnd', []);
    const zoomedOut = (await mapState(page)).scale;
    expect(zoomedOut).toBeLessThan(zoomedIn);
    expect(zoomedOut).toBeGreaterThanOrEqual(0.1);
    await context.close();
  });
});
