// The painter bench's page: 500 member-card-sized nodes (a picture and three labels each) in one
// container that is panned and zoomed for 3 s, as the family map is, through the bench frame loop
// (./frames). Results land in `window.__bench`.

import { SpriteFrame, Texture } from '../src/engine/assetTypes';
import { Label } from '../src/engine/components/Label';
import { Sprite, SizeMode } from '../src/engine/components/Sprite';
import { director } from '../src/engine/director';
import { Node } from '../src/engine/node';
import { startPainter } from '../src/engine/painter';
import { view } from '../src/engine/view';
import { type FrameSample, sampleFrames } from './frames';

const CARDS = 500;
const COLUMNS = 25;
const SECONDS = 3;
const WARMUP_FRAMES = 30;

const params = new URLSearchParams(location.search);
/**
 * Culling stays on unless the address says `cull=0`; a missing parameter or another value also
 * leaves it on.
 */
const cull = params.get('cull') !== '0';

const card = (hue: number) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="240" viewBox="0 0 180 240">` +
      `<rect x="3" y="3" width="174" height="234" rx="22" fill="hsl(${hue},70%,88%)" stroke="#a8663f" stroke-width="6"/>` +
      `<circle cx="90" cy="92" r="52" fill="hsl(${hue},60%,70%)"/></svg>`,
  )}`;

/**
 * Five textures serve all 500 cards through `i % frames.length`, so each one is shared by 100
 * nodes.
 */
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
    // The grid is centred on the map's origin, so panning and zooming work around its middle. With
    // 25 columns, x runs from -3000 to 3000 in steps of 250; with 20 rows, y runs from 3325 for
    // the first row down to -3325 for the last.
    c.setPosition(
      (i % COLUMNS) * 250 - ((COLUMNS - 1) * 250) / 2,
      Math.floor(i / COLUMNS) * -350 + ((rows - 1) * 350) / 2,
    );
    const sprite = c.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = frames[i % frames.length];
    // Each entry is node name, text, x and y. The texts depend on `i`, so labels vary from card to
    // card: card 1 shows 7 in its age and 3.7 in its output.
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
  // `run` takes the map from here, since it must move that node and not the whole scene.
  scene.userData.map = map;
  return scene;
}

/** What the page hands back in `window.__bench`. */
export interface PainterBenchResult extends FrameSample {
  cull: boolean;
}

function run(): Promise<PainterBenchResult> {
  view.setFit(true, false);
  const scene = build();
  director.runScene(scene);
  const map = scene.userData.map as Node;
  const painter = startPainter({ host: document.getElementById('game') as HTMLElement });

  return sampleFrames(painter, {
    warmupFrames: WARMUP_FRAMES,
    seconds: SECONDS,
    // A slow circle of panning and a pinch between 0.35 and 1.25.
    beforeFrame: (t) => {
      // Without a time the map holds the pose for t = 0, which is x 0, y 700, scale 0.8. The three
      // rates differ (1.7, 1.3, 2.1), so pan and zoom drift against each other and the visible set
      // of cards keeps changing.
      map.setPosition(Math.sin((t ?? 0) * 1.7) * 900, Math.cos((t ?? 0) * 1.3) * 700);
      map.setScale(0.8 + 0.45 * Math.sin((t ?? 0) * 2.1));
    },
  }).then((sample) => {
    painter.stop();
    return { cull, ...sample };
  });
}

// The promise is stored while the module is still being evaluated, before sampling ends. The
// loader in page.ts reads this name once the import resolves and returns it from `then`, so its
// own promise settles with this result.
(window as unknown as { __bench: Promise<PainterBenchResult> }).__bench = run();
