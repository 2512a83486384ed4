// The painter bench's page: 500 member-card-sized nodes (a picture and three labels each) in one
// container that is panned and zoomed for 3 s, as the family map is. Every animation frame runs the
// director and the painter; the page records, per frame, the main thread's time from the frame's
// start until its rendering work is done (a message posted from the frame callback runs after
// style, layout and paint), and the interval between frames. Results land in `window.__bench`.

import { SpriteFrame, Texture } from '../src/engine/assetTypes';
import { Label } from '../src/engine/components/Label';
import { Sprite, SizeMode } from '../src/engine/components/Sprite';
import { director, game } from '../src/engine/director';
import { Node } from '../src/engine/node';
import { startPainter } from '../src/engine/painter';
import { view } from '../src/engine/view';

const CARDS = 500;
const COLUMNS = 25;
const SECONDS = 3;
const WARMUP_FRAMES = 30;

const params = new URLSearchParams(location.search);
const cull = params.get('cull') !== '0';

const card = (hue: number) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="240" viewBox="0 0 180 240">` +
      `<rect x="3" y="3" width="174" height="234" rx="22" fill="hsl(${hue},70%,88%)" stroke="#a8663f" stroke-width="6"/>` +
      `<circle cx="90" cy="92" r="52" fill="hsl(${hue},60%,70%)"/></svg>`,
  )}`;

const frames = [0, 60, 120, 200, 280].map((h) => new SpriteFrame(new Texture(card(h), 180, 240)));

function build(): Node {
  const scene = new Node('Bench');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  const map = new Node('Map');
  map.cullChildren = cull;
  canvas.addChild(map);
  const rows = Math.ceil(CARDS / COLUMNS);
  for (let i = 0; i < CARDS; i++) {
    const c = new Node(`Card${i}`);
    c.setContentSize(180, 240);
    c.setPosition(
      (i % COLUMNS) * 250 - ((COLUMNS - 1) * 250) / 2,
      Math.floor(i / COLUMNS) * -350 + ((rows - 1) * 350) / 2,
    );
    const sprite = c.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = frames[i % frames.length];
    const texts: [string, string, number, number][] = [
      ['Name', `成员${i + 1}`, 0, 70],
      ['Age', `${(i * 7) % 90}岁`, -60, -70],
      ['Output', `+${((i * 37) % 999) / 10}万/s`, 20, -100],
    ];
    for (const [name, text, x, y] of texts) {
      const n = new Node(name);
      n.setPosition(x, y);
      const label = n.addComponent(Label);
      label.fontSize = 26;
      label.lineHeight = 30;
      label.string = text;
      n.color = { r: 90, g: 52, b: 30, a: 255 };
      c.addChild(n);
    }
    map.addChild(c);
  }
  scene.userData.map = map;
  return scene;
}

/** What the page hands back in `window.__bench`. */
export interface PainterBenchResult {
  cull: boolean;
  frameMs: number[];
  intervalMs: number[];
  culledAvg: number;
  visitedAvg: number;
}

function run(): Promise<PainterBenchResult> {
  view.setFit(true, false);
  const scene = build();
  director.runScene(scene);
  const map = scene.userData.map as Node;
  const painter = startPainter({ host: document.getElementById('game') as HTMLElement });

  const frameMs: number[] = [];
  const intervalMs: number[] = [];
  let culled = 0;
  let visited = 0;
  let frame = 0;
  let start = 0;
  let last = 0;
  const channel = new MessageChannel();
  let t0 = 0;
  let measuring = false;
  channel.port1.onmessage = () => {
    if (measuring) frameMs.push(performance.now() - t0);
  };

  return new Promise((resolve) => {
    const tick = (now: number) => {
      t0 = performance.now();
      frame++;
      measuring = frame > WARMUP_FRAMES;
      if (frame === WARMUP_FRAMES + 1) start = now;
      const t = measuring ? (now - start) / 1000 : 0;
      // A slow circle of panning and a pinch between 0.35 and 1.25.
      map.setPosition(Math.sin(t * 1.7) * 900, Math.cos(t * 1.3) * 700);
      map.setScale(0.8 + 0.45 * Math.sin(t * 2.1));
      game.frame(now);
      painter.frame();
      if (measuring) {
        if (last) intervalMs.push(now - last);
        culled += painter.painter.stats.culled;
        visited += painter.painter.stats.visited;
      }
      last = now;
      channel.port2.postMessage(0);
      if (measuring && t >= SECONDS) {
        setTimeout(() => {
          painter.stop();
          const n = Math.max(1, intervalMs.length + 1);
          resolve({ cull, frameMs, intervalMs, culledAvg: culled / n, visitedAvg: visited / n });
        }, 50);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

(window as unknown as { __bench: Promise<PainterBenchResult> }).__bench = run();
