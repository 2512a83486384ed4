// The store's dress-up tab in Chromium with the CPU throttled 4× (the DevTools protocol's CPU
// throttling, a mid-range phone): the real Store prefab on the shipped tables, its recycling list
// dragged and let go for 3 s through the engine's touch input. Budget: the 95th percentile of the
// frame time at most one 16.7 ms frame. Printed as ratios to the budget.

import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT, launchOptions, startDevServer } from '../tools/browser.mjs';
import { percentile } from './stats';
import type { StoreBenchResult } from './store-page';

const BUDGET_MS = 16.7;
const THROTTLE = 4;

export async function run(): Promise<string[]> {
  const executable = findChromium();
  if (!executable) throw new Error(INSTALL_HINT);
  const server = await startDevServer();
  const browser = await chromium.launch(launchOptions(executable));
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(new URL('bench/page.html?page=store&bench=1', server.url).href);
    const result = (await page.evaluate(
      () => (window as unknown as { __bench: Promise<unknown> }).__bench,
    )) as StoreBenchResult;
    await context.close();
    const p95 = percentile(result.frameMs, 95);
    const p50 = percentile(result.frameMs, 50);
    const i95 = percentile(result.intervalMs, 95);
    const late = result.intervalMs.filter((ms) => ms > BUDGET_MS * 1.5).length;
    return [
      `store dress-up tab, ${result.rows} rows scrolled 3 s, CPU ×${THROTTLE}: frame time p95 ${p95.toFixed(2)} ms = ` +
        `${(p95 / BUDGET_MS).toFixed(3)} of the 16.7 ms budget (median ${(p50 / BUDGET_MS).toFixed(3)}); ` +
        `frame interval p95 ${(i95 / BUDGET_MS).toFixed(3)}; ${result.frameMs.length} frames, ${late} late; ` +
        `${Math.round(result.travelled)} px travelled, ${result.renders} row redraws; ` +
        `engine tick p95 ${percentile(result.tickMs, 95).toFixed(2)} ms, painter p95 ${percentile(result.paintMs, 95).toFixed(2)} ms`,
    ];
  } finally {
    await browser.close();
    await server.stop();
  }
}
