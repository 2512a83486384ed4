// The store page on its own page: the real Store prefab on the shipped store tables, opened on its
// dress-up tab. With `?bench=1` the list is dragged up and down through the engine's touch input for
// 3 s (three strokes, each let go so the list glides), and the page records each frame's main-thread
// time (the engine's tick with the list's recycling, the painter's writes, then the browser's style,
// layout and paint), handed back in `window.__bench`. Without it, a person can look at the page.

import '../src/engine';
import { installBrowserAssets } from '../src/boot/assets';
import { assetManager } from '../src/engine/assets';
import { JsonAsset } from '../src/engine/assetTypes';
import { director, game } from '../src/engine/director';
import { MemoryStorage, seededRandom, setEnv } from '../src/engine/env';
import { input } from '../src/engine/input';
import { Node } from '../src/engine/node';
import { startPainter } from '../src/engine/painter';
import { instantiate, Prefab } from '../src/engine/prefab';
import { view } from '../src/engine/view';
import { config } from '../src/framework/Config';
import { ConfigName, STORE_TYPE } from '../src/framework/Constant';
import { user } from '../src/framework/User';
import '../src/shell/Assets';
import { fitCanvas } from '../src/shell/canvasFit';
import '../src/store/Store';
import type { Store } from '../src/store/Store';
import '../src/store/StoreDefaultItem';
import '../src/store/StoreDressUpItem';
import '../src/store/StoreRoleItem';

const params = new URLSearchParams(location.search);
const BENCH = params.get('bench') === '1';
const SECONDS = 3;
const STROKES = 3;
const WARMUP_FRAMES = 30;

const TABLES = [
  ConfigName.STORE_LIFE_DATA,
  ConfigName.STORE_SPECIALITY_DATA,
  ConfigName.STORE_ROLE_DATA,
  ConfigName.STORE_DRESS_UP_DATA,
  ConfigName.CAREER_DATA,
];

export interface StoreBenchResult {
  rows: number;
  frameMs: number[];
  intervalMs: number[];
  /** Rows the list redrew while it scrolled. */
  renders: number;
  /** How far the list's content travelled, in design pixels. */
  travelled: number;
  /** Per measured frame: the engine's tick and the painter's writes, in ms. */
  tickMs: number[];
  paintMs: number[];
}

async function main(): Promise<StoreBenchResult | null> {
  setEnv({ storage: new MemoryStorage(), random: seededRandom(7) });
  installBrowserAssets();
  for (const name of TABLES) {
    const asset = await assetManager.loadAsync('config', name, JsonAsset);
    config.setTable(name, asset.json as never);
  }
  user.set('diamond', 999999);
  user.set('ex_dressup', [{ id: 2, total: 1 }]);

  const host = document.getElementById('game') as HTMLElement;
  const painter = startPainter({ host });
  fitCanvas(view);
  const scene = new Node('StorePage');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  scene.addChild(canvas);
  director.runScene(scene);
  const page = instantiate(await assetManager.loadAsync('view', 'Store', Prefab));
  canvas.addChild(page);
  game.frame(performance.now());
  const store = page.getComponent('Store') as unknown as Store;
  store.switchViewHandle(STORE_TYPE.DRESS_UP);
  let renders = 0;
  const list = store._scroll;
  if (list) {
    const draw = list.onItemRender;
    list.onItemRender = (index, node) => {
      renders++;
      draw(index, node);
    };
  }

  const frameMs: number[] = [];
  const intervalMs: number[] = [];
  const tickMs: number[] = [];
  const paintMs: number[] = [];
  let frame = 0;
  let start = 0;
  let last = 0;
  let t0 = 0;
  let measuring = false;
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (measuring) frameMs.push(performance.now() - t0);
  };
  // Each stroke drags 0.6 of its time (up on odd strokes, down on even ones), then lets go.
  const origin = page.getChildByName('View')?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? { x: 375, y: 667 };
  let down = false;
  const gesture = (t: number) => {
    const length = SECONDS / STROKES;
    const k = Math.floor(t / length);
    const within = (t - k * length) / length;
    const sign = k % 2 === 0 ? 1 : -1;
    if (within < 0.6) {
      const y = origin.y - sign * 300 + sign * 900 * (within / 0.6);
      if (!down) {
        input.touchStart(1, origin.x, origin.y - sign * 300);
        down = true;
      }
      input.touchMove(1, origin.x, y);
    } else if (down) {
      input.touchEnd(1);
      down = false;
    }
  };

  await new Promise<void>((resolve) => {
    const tick = (now: number) => {
      t0 = performance.now();
      frame++;
      if (BENCH) {
        measuring = frame > WARMUP_FRAMES;
        if (frame === WARMUP_FRAMES + 1) {
          start = now;
          renders = 0;
        }
        if (measuring) gesture((now - start) / 1000);
      }
      const a = performance.now();
      game.frame(now);
      const b = performance.now();
      painter.frame();
      if (measuring) {
        tickMs.push(b - a);
        paintMs.push(performance.now() - b);
      }
      if (measuring && last) intervalMs.push(now - last);
      const y = list?.getContent()?.y ?? 0;
      if (measuring) {
        low = Math.min(low, y);
        high = Math.max(high, y);
      }
      last = now;
      channel.port2.postMessage(0);
      if (BENCH && measuring && (now - start) / 1000 >= SECONDS) {
        setTimeout(resolve, 50);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  if (!BENCH) return null;
  painter.stop();
  return { rows: store._arr.length, frameMs, intervalMs, renders, travelled: high - low, tickMs, paintMs };
}

(window as unknown as { __bench: Promise<StoreBenchResult | null> }).__bench = main();
