// The painter in Chromium: 500 card-sized nodes (a picture and three labels each) in one
// container panned and zoomed for 3 s. Budget: the 95th percentile of the frame time at most one
// 16.7 ms frame. Frame time is the main thread's work per frame (the engine's tick, the painter's
// writes, then the browser's style, layout and paint); the interval between frames shows frames
// the browser dropped. Printed as ratios to the budget, with the container's culling on and off.

import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT, launchOptions, startDevServer } from '../tools/browser.mjs';
import type { PainterBenchResult } from './painter-page';
import { percentile } from './stats';

const BUDGET_MS = 16.7;

export async function run(): Promise<string[]> {
  const executable = findChromium();
  if (!executable) throw new Error(INSTALL_HINT);
  const server = await startDevServer();
  const browser = await chromium.launch(launchOptions(executable));
  const lines: string[] = [];
  try {
    for (const cull of [true, false]) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      await page.goto(new URL(`bench/page.html?page=painter&cull=${cull ? 1 : 0}`, server.url).href);
      const result = (await page.evaluate(
        () => (window as unknown as { __bench: Promise<unknown> }).__bench,
      )) as PainterBenchResult;
      await context.close();
      const p95 = percentile(result.frameMs, 95);
      const p50 = percentile(result.frameMs, 50);
      const i95 = percentile(result.intervalMs, 95);
      const dropped = result.intervalMs.filter((ms) => ms > BUDGET_MS * 1.5).length;
      const tag = cull ? 'culling on (family map)' : 'culling off';
      lines.push(
        `painter, 500 cards panned and zoomed 3 s, ${tag}: frame time p95 ${p95.toFixed(2)} ms = ` +
          `${(p95 / BUDGET_MS).toFixed(3)} of the 16.7 ms budget (median ${(p50 / BUDGET_MS).toFixed(3)}); ` +
          `frame interval p95 ${(i95 / BUDGET_MS).toFixed(3)}; ${result.frameMs.length} frames, ` +
          `${dropped} late; ${Math.round(result.visitedAvg)} nodes drawn, ${Math.round(result.culledAvg)} culled per frame`,
      );
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  return lines;
}
