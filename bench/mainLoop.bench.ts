// The main loop's own script time per frame in the running game, headless: the real game scene with
// the prepared save of 300 living members, 20 s of 60 fps frames, the time spent inside the main
// component's frame update (the month and second steps included) per frame. Budget: median 2 ms.
// Events that come up are closed at once and handed back to the after-dialog decision.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { bootHeadless } from '../src/boot/headless';
import { bus } from '../src/engine/bus';
import { timers } from '../src/engine/timers';
import { EventName } from '../src/framework/Constant';
import { popup } from '../src/framework/Popup';
import { user } from '../src/framework/User';
import { levelFamily } from '../src/life/LevelFamily';
import type { Main } from '../src/shell/Main';
import { percentile } from './stats';

const BUDGET_MS = 2;
const SECONDS = 20;
const FPS = 60;

export async function run(): Promise<string[]> {
  const save = JSON.parse(
    readFileSync(fileURLToPath(new URL('../test/fixtures/saves/large.json', import.meta.url)), 'utf8'),
  );
  const game = await bootHeadless({ seed: 11, save, fps: FPS });
  if (!(await game.toHome({ maxSeconds: 30 }))) throw new Error('the game did not reach the home page');
  user.set('money', 1e12);
  bus.on(EventName.LEVEL_STOP, () =>
    timers.setTimeout(() => {
      popup.hideAll();
      bus.emit(EventName.LEVEL_RESTORE);
    }, 0),
  );
  const main = game.component<Main>('Canvas/Container/Main', 'Main') as Main;
  const update = main.update.bind(main);
  const times: number[] = [];
  let running = 0;
  main.update = (dt: number) => {
    if (!main._isPause) running++;
    const t0 = performance.now();
    update(dt);
    times.push(performance.now() - t0);
  };
  const months = main.loop.months;
  const living = levelFamily.getFamilyAliveLength();
  for (let i = 0; i < SECONDS * FPS; i++) {
    game.frame(1 / FPS);
    if (i % 30 === 0) await game.settle();
  }
  main.update = update;
  const median = percentile(times, 50);
  const p95 = percentile(times, 95);
  const max = Math.max(...times);
  return [
    `main loop, ${living} living members, ${times.length} frames (${running} running, ${main.loop.months - months} months): ` +
      `median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, max ${max.toFixed(2)} ms per frame; ratio ${(median / BUDGET_MS).toFixed(3)} of ${BUDGET_MS} ms`,
  ];
}
