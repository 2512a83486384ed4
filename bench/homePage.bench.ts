// The real home page in Chromium with the CPU throttled 4× (the DevTools protocol's CPU throttling,
// a mid-range phone): the game opened with the prepared save of 300 members (`?save=large`), every
// dialog closed and the loop paused (`LevelPause`, so no event dialog comes over the map), then the
// family map panned with one finger and pinched with two through the engine's touch input for 5 s.
// Budget: the 95th percentile of the frame time at most one 16.7 ms frame. Frame time is the main
// thread's work per frame: from the start of the game's frame (the director's tick with the map's
// touch handlers and everything else on the page, the painter's writes) to the end of the browser's
// style, layout and paint, measured as the tree bench measures it. Printed as a ratio to the budget.

import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT, launchOptions, startDevServer } from '../tools/browser.mjs';
import { percentile } from './stats';

const BUDGET_MS = 16.7;
const THROTTLE = 4;
const SECONDS = 5;
const WARMUP_FRAMES = 30;

interface HomeBenchResult {
  members: number;
  frameMs: number[];
  intervalMs: number[];
  dialogs: string[];
  /** How far the map moved and how much its scale changed: a gesture that missed the map is no run. */
  moved: number;
  scaled: number;
}

/** Runs in the page: patches the game's frame to time it and drives the gesture from inside it. */
function measureInPage(args: { seconds: number; warmup: number }): Promise<HomeBenchResult> {
  type Handle = {
    engine: {
      game: { frame(now: number): void };
      input: {
        touchStart(id: number, x: number, y: number): unknown;
        touchMove(id: number, x: number, y: number): void;
        touchEnd(id: number): void;
      };
      find(path: string): {
        x: number;
        y: number;
        scaleX: number;
        convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
      } | null;
    };
    popup: { names: string[] };
    user: { get(key: string): unknown };
  };
  const m = (window as unknown as { __morvadel: Handle }).__morvadel;
  const { game, input } = m.engine;
  const canvas = m.engine.find('Canvas');
  const origin = canvas ? canvas.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 375, y: 667 };
  const map = m.engine.find('Canvas/Container/Level/FamilyMap/Container/Map');
  const pose = () => (map ? [map.x, map.y, map.scaleX] : [0, 0, 0]);
  const before = pose();
  const family = m.user.get('family') as { list?: unknown[] } | null;
  const frameMs: number[] = [];
  const intervalMs: number[] = [];
  const channel = new MessageChannel();
  let t0 = 0;
  let measuring = false;
  channel.port1.onmessage = () => {
    if (measuring) frameMs.push(performance.now() - t0);
  };
  // One finger circles over the lower half of the map for half the time, then two fingers pinch in
  // and out there; the point is clear of the side bar, the zoom knob and the menu.
  let down = 0;
  const cx = origin.x;
  const cy = origin.y - 250;
  const gesture = (t: number) => {
    if (t < args.seconds / 2) {
      if (down !== 1) {
        input.touchStart(1, cx, cy);
        down = 1;
      }
      input.touchMove(1, cx + Math.sin(t * 2.4) * 250, cy + Math.cos(t * 1.9) * 250);
    } else {
      if (down === 1) {
        input.touchEnd(1);
        input.touchStart(2, cx - 150, cy);
        input.touchStart(3, cx + 150, cy);
        down = 2;
      }
      const spread = 150 + 125 * Math.sin(t * 3);
      input.touchMove(3, cx + spread, cy + Math.sin(t * 2) * 60);
    }
  };
  const original = game.frame.bind(game);
  let frame = 0;
  let start = 0;
  let last = 0;
  let travelled = 0;
  const scaleRange = [before[2], before[2]];
  return new Promise((resolve) => {
    game.frame = (now: number) => {
      t0 = performance.now();
      frame++;
      measuring = frame > args.warmup;
      if (frame === args.warmup + 1) start = now;
      const t = (now - start) / 1000;
      if (measuring) gesture(t);
      original(now);
      if (measuring) {
        const p = pose();
        travelled += Math.hypot(p[0] - before[0], p[1] - before[1]) > 0 ? 1 : 0;
        scaleRange[0] = Math.min(scaleRange[0], p[2]);
        scaleRange[1] = Math.max(scaleRange[1], p[2]);
      }
      if (measuring && last) intervalMs.push(now - last);
      last = now;
      // Arrives after this frame's style, layout and paint.
      channel.port2.postMessage(0);
      if (measuring && t >= args.seconds) {
        measuring = false;
        game.frame = original;
        if (down === 2) {
          input.touchEnd(2);
          input.touchEnd(3);
        }
        setTimeout(
          () =>
            resolve({
              members: Array.isArray(family?.list) ? family.list.length : 0,
              frameMs,
              intervalMs,
              dialogs: m.popup.names.slice(),
              moved: travelled,
              scaled: scaleRange[1] - scaleRange[0],
            }),
          50,
        );
      }
    };
  });
}

export async function run(): Promise<string[]> {
  const executable = findChromium();
  if (!executable) throw new Error(INSTALL_HINT);
  const server = await startDevServer();
  const browser = await chromium.launch(launchOptions(executable));
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // The bench's page function is compiled by tsx, which names inner functions through `__name`.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.goto(new URL('?save=large', server.url).href);
    await page.waitForFunction(
      () => {
        const m = (window as unknown as { __morvadel?: { ready?: boolean; engine?: any } }).__morvadel;
        return m?.ready === true && !!m.engine?.find('Canvas/Container/Level')?.activeInHierarchy;
      },
      undefined,
      { timeout: 60_000 },
    );
    // Whatever start-up opened is closed, the queue emptied and the loop paused.
    await page.evaluate(() => {
      const m = (window as any).__morvadel;
      m.popup.hideAll();
      m.levelEvents._queue.length = 0;
      m.bus.emit('LevelPause');
    });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const result = await page.evaluate(measureInPage, { seconds: SECONDS, warmup: WARMUP_FRAMES });
    await context.close();
    const p95 = percentile(result.frameMs, 95);
    const p50 = percentile(result.frameMs, 50);
    const i95 = percentile(result.intervalMs, 95);
    const late = result.intervalMs.filter((ms) => ms > BUDGET_MS * 1.5).length;
    if (result.moved === 0 || result.scaled === 0) {
      throw new Error(
        `the gesture missed the map (moved in ${result.moved} frames, scale range ${result.scaled})`,
      );
    }
    const covered = result.dialogs.length ? `; dialogs open: ${result.dialogs.join(', ')}` : '';
    return [
      `home page, ${result.members} members, loop paused, map panned and pinched ${SECONDS} s, CPU ×${THROTTLE}: ` +
        `frame time p95 ${p95.toFixed(2)} ms = ${(p95 / BUDGET_MS).toFixed(3)} of the 16.7 ms budget ` +
        `(median ${(p50 / BUDGET_MS).toFixed(3)}); frame interval p95 ${(i95 / BUDGET_MS).toFixed(3)}; ` +
        `${result.frameMs.length} frames, ${late} late; map moved in ${result.moved} frames, ` +
        `scale range ${result.scaled.toFixed(2)}${covered}`,
    ];
  } finally {
    await browser.close();
    await server.stop();
  }
}
