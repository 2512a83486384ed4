// Each built brain-teaser level played on the play screen in Chromium with the CPU slowed down 4×:
// the race with its scrolling street, running skeletons and walls, the blind box dealing and
// scoring cards, and the other levels left to play their opening and idle animations (the group
// photo, the clock-in queue, the homework, the babies, the nieces and the quarrel). Budget:
// the 95th percentile of the frame time at most one 16.7 ms frame. Frame time runs from the
// frame's start to the first task after it (the engine's tick, the painter's writes, the
// browser's style, layout and paint). Printed as ratios to the budget.

import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { findChromium, INSTALL_HINT, launchOptions, startDevServer } from '../tools/browser.mjs';
import { percentile } from './stats';

const BUDGET_MS = 16.7;
const SECONDS = 12;
const THROTTLE = 4;
const READY_TIMEOUT_MS = 60_000;

interface Level {
  id: number;
  name: string;
  /** A page expression on `lv` (the level component) that is true once the level can be played. */
  ready?: string;
  /** Runs in the page every second while measuring (the blind box deals). */
  drive?: string;
}

/** The level has left its first state (the race and the blind box). */
const STARTED = "lv.state !== 0 && lv.state !== 'init'";
const WAITING = "lv.state === 'waitTouch'";

const LEVELS: Level[] = [
  { id: -28388, name: 'race -28388' },
  {
    id: -27889,
    name: 'blind box -27889',
    drive: `(() => {
      const { engine } = window.__morvadel;
      const lv = window.__benchLevel;
      if (!lv || lv.state !== 'waitTouch') return;
      if (lv.dict.chooseView.active) {
        engine.input.tapNode(lv.dict.click3);
        engine.input.tapNode(lv.dict.clickConfirm);
      } else {
        if (lv._curBundleNum < 9) lv.func_addBundleTen();
        engine.input.tapNode(lv.dict.clickDeal);
      }
    })()`,
  },
  { id: -26987, name: 'group photo -26987', ready: `!!lv.spine && ${WAITING}` },
  // The clock-in level keeps no state of its own: it is ready when the first person stands there.
  { id: -25753, name: 'clock-in -25753', ready: 'lv.personIndex === 0 && lv.dict.cuo.active' },
  { id: -25593, name: 'homework -25593', ready: WAITING },
  { id: -25541, name: 'babies -25541', ready: WAITING },
  { id: -25270, name: 'nieces -25270', ready: 'lv._roleList.length === 11' },
  { id: -24830, name: 'quarrel -24830', ready: WAITING },
];

// The page scripts are plain text: the bench runs under tsx, whose helpers do not exist in the page.

/** Puts the play screen into the game scene (where the scene does not nest it) and starts a level. */
function startLevel(page: Page, level: Level): Promise<unknown> {
  return page.evaluate(`(async () => {
    const { engine, user, bus, popup } = window.__morvadel;
    popup.hideAll();
    let host = engine.find('Canvas/Container/Play');
    if (!host.getComponent('Play')) {
      const prefab = await engine.assetManager.loadAsync('scenes', 'Play', engine.Prefab);
      const screen = engine.instantiate(prefab);
      host.addChild(screen);
      host = screen;
    }
    user.setTempData('BaseID', ${level.id});
    user.setTempData('TryPlay', true);
    bus.emit('ShowPlay');
    const play = host.getComponent('Play');
    const deadline = performance.now() + ${READY_TIMEOUT_MS};
    await new Promise((resolve, reject) => {
      const wait = () => {
        const lv = play.levelComp;
        if (lv && (${level.ready ?? STARTED})) {
          window.__benchLevel = lv;
          resolve();
        } else if (performance.now() > deadline) reject(new Error('the level did not become playable'));
        else setTimeout(wait, 100);
      };
      wait();
    });
  })()`);
}

/** Frame times over `seconds`. */
function measure(page: Page, seconds: number): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const frameMs = [];
    const channel = new MessageChannel();
    let frameStart = 0;
    channel.port1.onmessage = () => frameMs.push(performance.now() - frameStart);
    const begin = performance.now();
    const tick = (now) => {
      frameStart = now;
      channel.port2.postMessage(0);
      if (performance.now() - begin < ${seconds * 1000}) requestAnimationFrame(tick);
      else setTimeout(() => resolve(frameMs), 50);
    };
    requestAnimationFrame(tick);
  })`) as Promise<number[]>;
}

/** Measures while the level's driver runs once a second. */
async function play(page: Page, seconds: number, drive?: string): Promise<number[]> {
  let done = false;
  const frames = measure(page, seconds).finally(() => {
    done = true;
  });
  while (drive && !done) {
    await page.evaluate(drive).catch(() => {});
    await new Promise((r) => setTimeout(r, 1000));
  }
  return frames;
}

/** Opens the game, starts the level, and plays it under the CPU slowdown; gives the printed line. */
async function measureLevel(context: BrowserContext, url: string, level: Level): Promise<string> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__morvadel?.ready === true, undefined, {
    timeout: 30_000,
  });
  // The game scene follows the loading scene; a new player is first asked for a gender.
  await page.waitForFunction("window.__morvadel.popup.names.includes('ChooseGender')", undefined, {
    timeout: 30_000,
  });
  await startLevel(page, level);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const frameMs = await play(page, SECONDS, level.drive);
  const p95 = percentile(frameMs, 95);
  const p50 = percentile(frameMs, 50);
  const late = frameMs.filter((ms) => ms > BUDGET_MS).length;
  return (
    `level ${level.name}, played ${SECONDS} s at ${THROTTLE}× CPU slowdown: frame time p95 ${p95.toFixed(2)} ms = ` +
    `${(p95 / BUDGET_MS).toFixed(3)} of the 16.7 ms budget (median ${(p50 / BUDGET_MS).toFixed(3)}); ` +
    `${frameMs.length} frames, ${late} over budget`
  );
}

export async function run(): Promise<string[]> {
  const executable = findChromium();
  if (!executable) throw new Error(INSTALL_HINT);
  const server = await startDevServer();
  const browser = await chromium.launch(launchOptions(executable));
  const lines: string[] = [];
  try {
    for (const level of LEVELS) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      try {
        lines.push(await measureLevel(context, server.url, level));
      } catch (error) {
        // One level that cannot be played does not keep the others from being measured.
        lines.push(
          `level ${level.name}: not measured: ${error instanceof Error ? error.message : String(error)}`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  return lines;
}
