// The event dialog in Chromium over a family of 100 members: the game page at home, the family
// grown to 100 and drawn, then an event dialog held open for 5 s while the tree and the bar keep
// running beneath it. Budget: the 95th percentile of the frame time at most one 16.7 ms frame. The
// frame time is the game's own work per frame (the engine's tick and the painter's writes), read
// around the page's frame loop; the frame interval is printed beside it.

import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT, launchOptions, startDevServer } from '../tools/browser.mjs';
import { percentile } from './stats';

const BUDGET_MS = 16.7;
const MEMBERS = 100;
const SECONDS = 5;

/** Runs in the page: grows the family, opens the dialog, records the frames. */
const PAGE_SCRIPT = `async ({ members, seconds }) => {
        const m = window.__morvadel;
        const load = (path) => import(/* @vite-ignore */ path);
        const { popup } = await load('/src/framework/Popup.ts');
        const { levelFamily } = await load('/src/life/LevelFamily.ts');
        const { levelUtils } = await load('/src/life/LevelUtils.ts');
        const { bus } = await load('/src/engine/bus.ts');
        const wait = (ms) => new Promise((r) => setTimeout(r, ms));
        for (let i = 0; i < 100 && !levelFamily.getList().length; i++) {
          if (popup.isShowing('ChooseGender')) {
            const choose = m.engine.find('Canvas/PopupLayer/ChooseGender/Content/Choose');
            choose?.getComponent('Button')?.click();
          }
          await wait(100);
        }
        const list = levelFamily.getList();
        const founder = list[0];
        while (list.length < members) {
          const parent = list[levelUtils.getRandomNub(0, list.length - 1)];
          const child = levelUtils.createPeopleByRandom({
            age: levelUtils.getRandomNub(1, 80),
            gender: levelUtils.getRandomNub(0, 1),
            fname: founder.fname,
          });
          (parent.children = parent.children || []).push(child.uuid);
          list.push(child);
        }
        levelFamily.saveFamily();
        bus.emit('RenderFamily');
        await wait(1000);
        popup.hideAll();
        popup.show('EventsTrigger', { uuid: founder.uuid, eid: 1001 });
        await wait(800);
        const frameMs = [];
        const intervalMs = [];
        const game = m.engine.game;
        const painter = m.runtime.painter;
        const tick = game.frame.bind(game);
        const paint = painter.frame.bind(painter);
        let started = 0;
        game.frame = (now) => {
          started = performance.now();
          tick(now);
        };
        painter.frame = () => {
          paint();
          frameMs.push(performance.now() - started);
        };
        let last = 0;
        const end = performance.now() + seconds * 1000;
        await new Promise((resolve) => {
          const loop = (now) => {
            if (last) intervalMs.push(now - last);
            last = now;
            if (now < end) requestAnimationFrame(loop);
            else resolve();
          };
          requestAnimationFrame(loop);
        });
        game.frame = tick;
        painter.frame = paint;
        return { frameMs, intervalMs, members: list.length, dialogs: popup.names };
      }`;

interface DialogBenchResult {
  frameMs: number[];
  intervalMs: number[];
  members: number;
  dialogs: string[];
}

export async function run(): Promise<string[]> {
  const executable = findChromium();
  if (!executable) throw new Error(INSTALL_HINT);
  const server = await startDevServer();
  const browser = await chromium.launch(launchOptions(executable));
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => (window as any).__morvadel?.ready === true, undefined, {
      timeout: 30_000,
    });
    // Handed over as text, so the page runs it as written (no build helpers inside).
    const result = (await page.evaluate(
      `(${PAGE_SCRIPT})(${JSON.stringify({ members: MEMBERS, seconds: SECONDS })})`,
    )) as DialogBenchResult;
    await context.close();
    const p95 = percentile(result.frameMs, 95);
    const i95 = percentile(result.intervalMs, 95);
    return [
      `event dialog open over ${result.members} members for ${SECONDS} s (${result.dialogs.join(', ') || 'no dialog'}): ` +
        `frame time p95 ${p95.toFixed(2)} ms = ${(p95 / BUDGET_MS).toFixed(3)} of the 16.7 ms budget; ` +
        `frame interval p95 ${(i95 / BUDGET_MS).toFixed(3)}; ${result.frameMs.length} frames`,
    ];
  } finally {
    await browser.close();
    await server.stop();
  }
}
