// The family tree in Chromium with the CPU throttled 4× (the DevTools protocol's CPU throttling, a
// mid-range phone): the real FamilyMap prefab with a saved family of 300 members, panned with one
// finger and pinched with two through the engine's touch input for 5 s, every card floating its
// output each second as the running loop makes it. Budget: the 95th percentile of the frame time
// at most one 16.7 ms frame. Frame time is the main thread's work per frame (the engine's tick
// with the tree's touch handlers, the painter's writes and culling, then the browser's style,
// layout and paint). Printed as ratios to the budget, at the zoom a life starts with and from afar.

import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT, launchOptions, startDevServer } from '../tools/browser.mjs';
import type { TreeBenchResult } from './family-page';
import { percentile } from './stats';

const BUDGET_MS = 16.7;
const THROTTLE = 4;
const MEMBERS = 300;

export async function run(): Promise<string[]> {
  const executable = findChromium();
  if (!executable) throw new Error(INSTALL_HINT);
  const server = await startDevServer();
  const browser = await chromium.launch(launchOptions(executable));
  const lines: string[] = [];
  try {
    for (const far of [false, true]) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const path = `bench/page.html?page=family&bench=1&members=${MEMBERS}&far=${far ? 1 : 0}`;
      await page.goto(new URL(path, server.url).href);
      const result = (await page.evaluate(
        () => (window as unknown as { __bench: Promise<unknown> }).__bench,
      )) as TreeBenchResult;
      await context.close();
      const p95 = percentile(result.frameMs, 95);
      const p50 = percentile(result.frameMs, 50);
      const i95 = percentile(result.intervalMs, 95);
      const late = result.intervalMs.filter((ms) => ms > BUDGET_MS * 1.5).length;
      const where = far ? 'from afar (scale 0.1 to 0.6)' : 'at the start zoom (scale 0.99)';
      lines.push(
        `family tree, ${result.members} members panned and zoomed 5 s ${where}, CPU ×${THROTTLE}: ` +
          `frame time p95 ${p95.toFixed(2)} ms = ${(p95 / BUDGET_MS).toFixed(3)} of the 16.7 ms budget ` +
          `(median ${(p50 / BUDGET_MS).toFixed(3)}); frame interval p95 ${(i95 / BUDGET_MS).toFixed(3)}; ` +
          `${result.frameMs.length} frames, ${late} late; ${Math.round(result.visitedAvg)} nodes drawn, ` +
          `${Math.round(result.culledAvg)} cards culled per frame`,
      );
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  return lines;
}
