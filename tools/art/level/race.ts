// Pictures and skeletons of the race level (folder "f28388"): the office street that scrolls by,
// the wall that carries the items, the nineteen item icons, the win and lose scenes, the worker
// with every outfit slot, the chairman and the bump effect.

import { INK, WHITE } from '../lib/palette';
import { circle, ellipse, g, heart, path, rect, sparkle, star, svgDoc, vGradient } from '../lib/svg';
import {
  armSvg,
  burst,
  hairSvg,
  headSvg,
  ink,
  type LevelArt,
  type LevelSkeleton,
  legSvg,
  line,
  type PersonLook,
  runCycle,
  shadowSvg,
  shoeSvg,
  skeleton,
  slot,
  torsoSvg,
} from './parts';

/**
 * Used as the folder and the file prefix of the race's pictures and as its spine folder.
 */
export const RACE_FOLDER = 'f28388';
/** The background tiles horizontally every BG_W pixels (the level scrolls it by that much). */
export const BG_W = 1164;
/**
 * Height of the street picture; the grass is sized from it, 1334 - 1022 = 312, so it always
 * reaches the bottom edge.
 */
const H = 1334;

/**
 * The picture has to join onto itself at the left and right edges. The sky, pavement, road, grass
 * and the two lines therefore run the full width, while buildings and trees stay clear of both
 * edges.
 */
function street(): string {
  const buildings: string[] = [];
  const colours = ['#c8e3fa', '#fdd3e3', '#d3f3e6', '#fff0b3', '#e3d9fa', '#f0d2b0'];
  for (let i = 0; i < 8; i++) {
    // Eight buildings, 143 apart: the first starts at 20 and the last at 1021, ending at 1141,
    // inside the width of 1164. A ninth or a wider step would be cut at the seam.
    const x = 20 + i * 143;
    // Uneven heights without random numbers, so each run writes the same picture. Values stay from
    // 260 to 419: building 0 is 260 high, building 1 is 357, and building 2 is 260 + (194 % 160) =
    // 294.
    const h = 260 + ((i * 97) % 160);
    // Every building ends at y 560 whatever its height. It is drawn 10 taller than h, and the
    // pavement painted later from 560 covers that extra, so no lower outline shows.
    const top = 560 - h;
    const windows: string[] = [];
    // One strip of windows a floor (a cheap picture to move every frame).
    for (let r = 0; r < Math.floor(h / 60); r++)
      windows.push(rect(x + 16, top + 22 + r * 58, 88, 30, 6, ink('#ffffff', 2)));
    buildings.push(g({}, rect(x, top, 120, h + 10, 10, ink(colours[i % colours.length])), ...windows));
  }
  const dashes: string[] = [];
  for (let x = 20; x < BG_W; x += 120) dashes.push(rect(x, 792, 70, 12, 6, { fill: WHITE, opacity: 0.85 }));
  const trees: string[] = [];
  // Four trees, at 60, 350, 640 and 930. The first tree of the next tile comes 294 after the last
  // one, close to the step of 290, so the row looks even across the seam.
  for (let x = 60; x < BG_W; x += 290)
    trees.push(g({}, rect(x - 7, 1080, 14, 60, 5, ink('#a8744a', 2.4)), circle(x, 1062, 38, ink('#94d47f'))));
  // Painting runs from far to near: the sky first, then the buildings, then the pavement over
  // their feet, then road and grass. The gradient's id "sky" has to match the url(#sky) fill of
  // the first rectangle.
  return svgDoc(
    BG_W,
    H,
    g(
      {},
      rect(0, 0, BG_W, 600, 0, { fill: 'url(#sky)' }),
      circle(980, 150, 60, { fill: '#fff6c9', opacity: 0.9 }),
      ...buildings,
      rect(0, 560, BG_W, 40, 0, { fill: '#e8e3de' }),
      path(`M0 598H${BG_W}`, line(INK, 3)),
      rect(0, 600, BG_W, 420, 0, { fill: '#8b8fa1' }),
      ...dashes,
      path(`M0 1020H${BG_W}`, line(INK, 3)),
      rect(0, 1022, BG_W, H - 1022, 0, { fill: '#c9ecb9' }),
      ...trees,
    ),
    {
      defs: vGradient('sky', [
        [0, '#9fd4f5'],
        [1, '#e6f5ff'],
      ]),
    },
  );
}

/**
 * The dashed frame is 206 wide inside, just enough for an item picture of 200.
 */
function wall(): string {
  return svgDoc(
    250,
    520,
    g(
      {},
      rect(8, 8, 234, 504, 26, ink('#ffd39c', 4)),
      rect(22, 22, 206, 476, 18, line('#e27d34', 3, { 'stroke-dasharray': '10 8' })),
      rect(96, 500, 58, 16, 6, ink('#a8744a', 3)),
    ),
  );
}

/** The items, drawn in a 200 × 130 box. */
const ITEMS: Record<number, () => string> = {
  4: () =>
    g(
      {},
      rect(78, 20, 44, 96, 14, ink('#c8edef')),
      rect(86, 6, 28, 18, 5, ink('#5a93cf')),
      rect(78, 56, 44, 26, 0, ink('#8ec5f2', 2.4)),
    ),
  5: () =>
    g(
      {},
      circle(96, 76, 44, ink('#5d5a78')),
      path('M124 42Q140 18 160 24', line(INK, 5)),
      path(star(164, 22, 14, 6), ink('#ffd766', 2.4)),
      circle(82, 62, 9, { fill: WHITE, opacity: 0.6 }),
    ),
  6: () =>
    g(
      {},
      path('M30 92Q40 60 80 70Q110 40 150 66Q184 70 172 98Q150 118 100 112Q40 120 30 92Z', ink('#8ec5f2')),
      ellipse(80, 84, 14, 7, { fill: WHITE, opacity: 0.7 }),
    ),
  7: () =>
    g(
      {},
      path('M40 104Q30 50 100 34Q170 50 160 104Z', ink('#fdf6ee')),
      path('M70 56Q100 40 130 56', line('#e8d9c4', 4)),
      rect(36, 100, 128, 12, 6, ink('#f0d2b0', 2.4)),
    ),
  // The second rectangle has no fill and is shifted by 14 and -10, which suggests another note
  // behind without hiding the first.
  8: () =>
    g(
      {},
      rect(30, 34, 140, 70, 10, ink('#94d47f')),
      circle(100, 69, 22, ink('#c9ecb9', 2.4)),
      path('M100 56V82M92 62H106M94 76H108', line('#5ea552', 4)),
      rect(44, 24, 140, 70, 10, { fill: 'none', stroke: INK, 'stroke-width': 2, opacity: 0.4 }),
    ),
  9: () =>
    g(
      {},
      ellipse(100, 74, 74, 34, ink('#3b3a44')),
      path('M24 70Q100 100 176 70', line('#5d5a78', 4)),
      rect(168, 56, 30, 12, 6, ink('#a8744a', 2.4)),
    ),
  10: () =>
    g(
      {},
      path('M96 70Q60 10 14 30Q30 60 20 80Q60 70 96 70Z', ink(WHITE)),
      path('M104 70Q140 10 186 30Q170 60 180 80Q140 70 104 70Z', ink(WHITE)),
      path('M40 40Q60 48 80 60M160 40Q140 48 120 60', line('#c8e3fa', 3)),
    ),
  11: () =>
    g(
      {},
      ellipse(70, 70, 30, 50, ink('#f9a8c6')),
      ellipse(134, 70, 30, 50, ink('#f9a8c6')),
      path('M46 56Q70 40 94 56M110 56Q134 40 158 56', line('#d9719a', 9)),
    ),
  12: () =>
    g(
      {},
      path('M60 16L100 34L140 16L176 36L164 124H36L24 36Z', ink('#3b4a6b')),
      path('M100 34L88 60L100 118L112 60Z', ink(WHITE, 2.4)),
      path('M100 48L94 62L100 92L106 62Z', ink('#f47a6a', 2)),
    ),
  13: () =>
    g(
      {},
      path('M60 16L100 30L140 16L176 36L164 124H36L24 36Z', ink('#5a93cf')),
      path('M100 30V124', line(WHITE, 5)),
      path('M40 60H80M120 60H160', line(WHITE, 6)),
    ),
  // The crescent is two large arcs between the same two points, out with radius 52 and back with
  // radius 44, and the sweep flag flips because the return runs the other way. The points are
  // about 87.9 apart, so 44 is nearly the smallest radius that can join them; a smaller one would
  // be scaled up by the SVG rules.
  14: () =>
    g(
      {},
      path('M124 18A52 52 0 1 0 150 102A44 44 0 1 1 124 18Z', ink('#ffd766')),
      path(star(60, 30, 9, 4), ink('#fff0b3', 2)),
      path(star(40, 70, 6, 3), ink('#fff0b3', 2)),
    ),
  15: () =>
    g(
      {},
      circle(100, 66, 34, ink('#ffd766')),
      ...Array.from({ length: 8 }, (_, i) => {
        // Eight rays, one every 45 degrees.
        const a = (i * Math.PI) / 4;
        // Rays run from 44 to 60 from the centre, clear of the disc of radius 34. The one pointing
        // down ends at y 66 + 60 = 126, and half its stroke of 7 brings it to at most 129.5, just
        // inside the 130-high box.
        return path(
          `M${100 + Math.cos(a) * 44} ${66 + Math.sin(a) * 44}L${100 + Math.cos(a) * 60} ${66 + Math.sin(a) * 60}`,
          line('#e0a93a', 7),
        );
      }),
    ),
  16: () =>
    g(
      {},
      rect(60, 50, 80, 66, 14, ink('#b993e6')),
      rect(66, 30, 68, 24, 8, ink('#8460bf')),
      path('M74 80H126', line(WHITE, 5)),
      path(sparkle(150, 30, 12), { fill: '#ffe27a' }),
    ),
  17: () =>
    g(
      {},
      rect(70, 16, 60, 104, 14, ink('#f47a6a')),
      rect(70, 16, 60, 14, 6, ink('#cdc6c0', 2.4)),
      path('M92 46L84 74H100L92 102', line('#ffd766', 7)),
    ),
  18: () =>
    g(
      {},
      path('M40 50H160L150 120H50Z', ink('#ffb061')),
      path('M70 50Q70 20 100 20Q130 20 130 50', line(INK, 5)),
      rect(80, 70, 40, 24, 6, ink(WHITE, 2.4)),
    ),
  19: () =>
    g(
      {},
      path('M40 70Q40 36 100 40Q160 36 160 70Q160 104 100 100Q40 104 40 70Z', ink('#f9a8c6')),
      path('M60 66Q80 56 100 66Q120 76 140 64', line('#d9719a', 4)),
      path('M70 100Q74 118 66 124M130 100Q126 118 136 124', line('#f9a8c6', 5)),
    ),
  20: () =>
    g(
      {},
      rect(40, 18, 120, 80, 8, ink('#5d5a78')),
      rect(50, 28, 100, 60, 4, ink('#8fd3d8', 2.4)),
      path('M24 100H176L164 118H36Z', ink('#cdc6c0')),
    ),
  21: () =>
    g(
      {},
      path('M30 90Q30 58 70 58L110 46Q130 60 150 62Q176 66 176 96V104H30Z', ink(WHITE)),
      rect(30, 98, 146, 14, 6, ink('#5a93cf', 2.4)),
      path('M80 60L96 80M96 54L112 74', line('#f47a6a', 4)),
    ),
  22: () =>
    g(
      {},
      path('M34 34H90L100 46H166V114H34Z', ink('#ffd766')),
      rect(34, 52, 132, 62, 6, ink('#ffe9a0', 2.4)),
      path('M56 74H120M56 92H100', line('#e0a93a', 4)),
    ),
};

/**
 * Object.keys gives strings, hence Number. Whole-number keys come out in ascending order, so the
 * list runs from 4 to 22 wherever an entry stands in ITEMS, and a new item is picked up here and
 * in raceArt by itself.
 */
export const RACE_ICONS = Object.keys(ITEMS).map(Number);

function itemSvg(id: number): string {
  // Drawings are functions, so each is built only when asked for. An id that is not a key of ITEMS
  // throws here, so take ids from RACE_ICONS.
  return svgDoc(200, 130, ITEMS[id]());
}

/**
 * Both results share the 560 × 400 size and the same rounded panel, so one can stand in for the
 * other in the same place.
 */
function ending(win: boolean): string {
  const body = win
    ? g(
        {},
        rect(10, 10, 540, 380, 40, ink('#fff0b3', 4)),
        ...[80, 170, 390, 470].map((x, i) => path(star(x, 70 + (i % 2) * 40, 18, 8), ink('#ffd766', 2.4))),
        rect(190, 120, 180, 130, 20, ink('#3b4a6b')),
        rect(216, 150, 128, 36, 12, ink('#ffd766', 2.6)),
        path('M240 168H320', line('#e0a93a', 5)),
        circle(280, 280, 54, ink('#ffb061')),
        path(star(280, 280, 30, 13), ink('#fff0b3', 2.4)),
        ...[120, 440].map((x) => path(heart(x, 300, 26), ink('#f47a9a', 2.6))),
      )
    : g(
        {},
        rect(10, 10, 540, 380, 40, ink('#c8e3fa', 4)),
        path('M140 110Q140 60 200 64Q230 30 280 50Q340 40 350 90Q400 96 390 130H150Z', ink('#cdc6c0')),
        ...[180, 240, 300, 360].map((x) => path(`M${x} 150L${x - 10} 180`, line('#5a93cf', 5))),
        path('M170 230H390L370 350H190Z', ink('#d9a878')),
        path('M170 230L200 200H360L390 230', ink('#f0d2b0')),
        rect(220, 260, 120, 30, 8, ink(WHITE, 2.4)),
      );
  return svgDoc(560, 400, body);
}

// ---- skeletons ------------------------------------------------------------------------------

const WORKER: PersonLook = {
  hair: '#4e362c',
  hairStyle: 'short',
  shirt: '#ffffff',
  trousers: '#5d6b8a',
  shoes: '#3b2f33',
};
/**
 * chairmanSkeleton takes the trousers and shoes from this look, and the hair through headSvg. The
 * jacket colour is written again in the body and both arms there, so change those along with
 * shirt.
 */
const CHAIRMAN: PersonLook = {
  hair: '#b9b1ab',
  hairStyle: 'bald',
  shirt: '#3b3a44',
  trousers: '#3b3a44',
  shoes: '#1f1d24',
};

/**
 * Slot positions grow upwards, the reverse of y inside an SVG picture: the head is at 78 and the
 * legs are below zero. Both runners use this and FOOT_Y, so a change moves the worker and the
 * chairman alike.
 */
const LEG_Y = -82;
/**
 * With centred pictures the 64-high leg reaches down to -114 and the 22-high shoe starts at -105,
 * so they overlap by 9 and show no gap.
 */
const FOOT_Y = -116;

/**
 * All outfits live in one skeleton: several shoes, tops, faces and hair shapes share the same
 * spots. No slot is given an alpha here, so which ones show is left to whatever plays the
 * skeleton.
 */
function workerSkeleton(): LevelSkeleton {
  // Each key is at once the part's file name, its picture name and its slot name. The three faces
  // are drawn without hair and the hair is separate on the same 110 × 110 picture, so any face can
  // go with any hair as long as their positions stay equal.
  const parts: Record<string, string> = {
    yy: shadowSvg(),
    chibang1: svgDoc(70, 90, path('M64 50Q30 -6 4 20Q20 40 10 60Q40 50 64 50Z', ink(WHITE))),
    chibang2: svgDoc(70, 90, path('M6 50Q40 -6 66 20Q50 40 60 60Q30 50 6 50Z', ink(WHITE))),
    beibao: svgDoc(
      50,
      80,
      g({}, rect(4, 4, 42, 72, 14, ink('#ffb061')), rect(10, 36, 30, 22, 6, ink('#ffd39c', 2.4))),
    ),
    beiguo: svgDoc(70, 90, g({}, ellipse(35, 45, 32, 40, ink('#3b3a44')), path('M35 6V-4', line(INK, 5)))),
    tui1: legSvg(WORKER.trousers),
    tui2: legSvg(WORKER.trousers),
    pixie1: shoeSvg('#3b2f33'),
    pixie2: shoeSvg('#3b2f33'),
    tuoxie1: shoeSvg('#f9a8c6', '#d9719a'),
    tuoxie2: shoeSvg('#f9a8c6', '#d9719a'),
    baixie1: shoeSvg(WHITE, '#5a93cf'),
    baixie2: shoeSvg(WHITE, '#5a93cf'),
    kouxiangtang1: svgDoc(40, 16, path('M4 8Q20 -2 36 8Q20 18 4 8Z', ink('#f9a8c6', 2.4))),
    kouxiangtang2: svgDoc(40, 16, path('M4 8Q20 -2 36 8Q20 18 4 8Z', ink('#f9a8c6', 2.4))),
    chenshan1: torsoSvg(WHITE),
    chenshan3: svgDoc(20, 60, path('M10 2L4 14L10 56L16 14Z', ink('#f47a6a', 2.4))),
    chenshan12: svgDoc(60, 24, path('M4 4L30 20L56 4', line(INK, 4))),
    xizhuang1: torsoSvg('#3b4a6b'),
    xizhuang2: svgDoc(
      60,
      70,
      g({}, path('M4 2L26 66L30 2Z', ink('#2c3852', 2.4)), path('M56 2L34 66L30 2Z', ink('#2c3852', 2.4))),
    ),
    xizhuang3: svgDoc(20, 60, path('M10 2L4 14L10 56L16 14Z', ink('#ffd766', 2.4))),
    yundongfu1: torsoSvg('#5a93cf', false, path('M42 6V76', line(WHITE, 5))),
    shou1: armSvg(WHITE),
    shou2: armSvg(WHITE),
    lian1: headSvg(WORKER, 'happy', false),
    lian2: headSvg(WORKER, 'smile', false),
    lian3: headSvg(WORKER, 'sleepy', false),
    toufa1: hairSvg({ ...WORKER, hairStyle: 'messy' }),
    toufa2: hairSvg({ ...WORKER, hairStyle: 'slick', hair: '#3b2f33' }),
    toufa3: hairSvg(WORKER),
    e: svgDoc(
      60,
      50,
      g({}, path('M8 10H26L8 30H26', line('#5a93cf', 4)), path('M34 24H48L34 40H48', line('#5a93cf', 3.4))),
    ),
  };
  // Every name in order needs a position, here or in the lines just below; a name without one
  // throws when the slots are built.
  const at: Record<string, { x: number; y: number }> = {
    yy: { x: 0, y: -126 },
    chibang1: { x: -44, y: 16 },
    chibang2: { x: 44, y: 16 },
    beibao: { x: -40, y: -4 },
    beiguo: { x: -40, y: 0 },
    tui1: { x: -13, y: LEG_Y },
    tui2: { x: 13, y: LEG_Y },
    chenshan1: { x: 0, y: -16 },
    chenshan3: { x: 0, y: -8 },
    chenshan12: { x: 0, y: 24 },
    xizhuang1: { x: 0, y: -16 },
    xizhuang2: { x: 0, y: -2 },
    xizhuang3: { x: 0, y: -8 },
    yundongfu1: { x: 0, y: -16 },
    shou1: { x: -48, y: -6 },
    shou2: { x: 48, y: -6 },
    lian1: { x: 0, y: 78 },
    lian2: { x: 0, y: 78 },
    lian3: { x: 0, y: 78 },
    toufa1: { x: 0, y: 78 },
    toufa2: { x: 0, y: 78 },
    toufa3: { x: 0, y: 78 },
    e: { x: 62, y: 126 },
  };
  // The three pairs of shoes take the same two places, so changing shoes never shifts the feet.
  // "as const" keeps each row a pair of name and number; without it x would be typed as string or
  // number and would not fit.
  for (const [name, x] of [
    ['pixie1', -16],
    ['pixie2', 16],
    ['tuoxie1', -16],
    ['tuoxie2', 16],
    ['baixie1', -16],
    ['baixie2', 16],
  ] as const)
    at[name] = { x, y: FOOT_Y };
  // Placed 10 below the shoes, at -126, to show under the soles.
  at.kouxiangtang1 = { x: -16, y: FOOT_Y - 10 };
  at.kouxiangtang2 = { x: 16, y: FOOT_Y - 10 };
  // The slots run from back to front, shadow first and hair near the end. The jacket xizhuang1
  // comes after the shirt chenshan1 to cover it, and the collar and tie pieces come after both. A
  // part left out of this list would still have its picture written but would get no slot.
  const order = [
    'yy',
    'chibang1',
    'chibang2',
    'beibao',
    'beiguo',
    'tui1',
    'tui2',
    'pixie1',
    'pixie2',
    'tuoxie1',
    'tuoxie2',
    'baixie1',
    'baixie2',
    'kouxiangtang1',
    'kouxiangtang2',
    'chenshan1',
    'yundongfu1',
    'xizhuang1',
    'chenshan12',
    'chenshan3',
    'xizhuang2',
    'xizhuang3',
    'shou1',
    'shou2',
    'lian1',
    'lian2',
    'lian3',
    'toufa1',
    'toufa2',
    'toufa3',
    'e',
  ];
  // The names have to be slots of this skeleton, as runCycle does not check them. The shoes are
  // left out, so they stay in place while the legs swing for half a second per cycle.
  const run = runCycle(0.5, { legs: ['tui1', 'tui2'], arms: ['shou1', 'shou2'] });
  // "nv" becomes the name of the .skel.json and of the directory with the parts. The one animation
  // is called "animation" in all three skeletons of the race.
  return skeleton(
    'nv',
    parts,
    order.map((n) => slot(n, at[n].x, at[n].y)),
    { animation: run },
    [180, 290],
  );
}

function chairmanSkeleton(): LevelSkeleton {
  // The slot order is taken from the order of these keys, so it matters: "belly" has to follow
  // "body" and "glasses" has to follow "tou", or they end up behind them.
  const parts: Record<string, string> = {
    yy: shadowSvg(),
    tui1: legSvg(CHAIRMAN.trousers),
    tui2: legSvg(CHAIRMAN.trousers),
    xie1: shoeSvg(CHAIRMAN.shoes),
    xie2: shoeSvg(CHAIRMAN.shoes),
    body: torsoSvg(
      '#3b3a44',
      false,
      g({}, path('M30 6L42 40L54 6', ink(WHITE, 2.4)), path('M42 14L38 24L42 56L46 24Z', ink('#c9493e', 2))),
    ),
    belly: svgDoc(70, 40, ellipse(35, 20, 32, 17, ink('#4a4955'))),
    shou1: armSvg('#3b3a44'),
    shou2: armSvg('#3b3a44'),
    tou: headSvg(CHAIRMAN, 'smile'),
    glasses: svgDoc(
      70,
      26,
      g(
        {},
        circle(18, 13, 10, line(INK, 3)),
        circle(52, 13, 10, line(INK, 3)),
        path('M28 13H42', line(INK, 3)),
      ),
    ),
  };
  // Uses the worker's places for shadow, legs, shoes, arms, torso and head, so both figures have
  // the same build and stand on the same ground line.
  const at: Record<string, { x: number; y: number }> = {
    yy: { x: 0, y: -126 },
    tui1: { x: -13, y: LEG_Y },
    tui2: { x: 13, y: LEG_Y },
    xie1: { x: -16, y: FOOT_Y },
    xie2: { x: 16, y: FOOT_Y },
    body: { x: 0, y: -16 },
    belly: { x: 0, y: -30 },
    shou1: { x: -48, y: -6 },
    shou2: { x: 48, y: -6 },
    tou: { x: 0, y: 78 },
    glasses: { x: 0, y: 80 },
  };
  // String keys such as these keep the order in which they were written, which is why no separate
  // list is needed as it is for the worker.
  const order = Object.keys(parts);
  // A cycle of 0.6 seconds against the worker's 0.5 gives him a slightly slower stride.
  const run = runCycle(0.6, { legs: ['tui1', 'tui2'], arms: ['shou1', 'shou2'] });
  return skeleton(
    'nan',
    parts,
    order.map((n) => slot(n, at[n].x, at[n].y)),
    { animation: run },
    [180, 290],
  );
}

function bumpSkeleton(): LevelSkeleton {
  // The centre of both stars, 110, 110, is the middle of the 220 × 220 picture, so growing the
  // slot spreads the bump evenly from its own place.
  const parts = {
    boom: svgDoc(
      220,
      220,
      g(
        {},
        path(star(110, 110, 100, 52, 10), ink('#ffd766', 4)),
        path(star(110, 110, 60, 30, 8), ink(WHITE, 3)),
        path(sparkle(60, 50, 14), { fill: WHITE }),
        path(sparkle(170, 170, 12), { fill: WHITE }),
      ),
    ),
  };
  // The name has to equal the slot's, since burst uses it as the key of the animated slot.
  const anim = burst(0.6, 'boom');
  // The slot starts at alpha 0 so that nothing shows before the bump is played; the burst's first
  // key sets it to 1 and its last brings it back to 0.
  return skeleton('shengji', parts, [slot('boom', 0, 0, { alpha: 0 })], { animation: anim }, [220, 220]);
}

/** The race's pictures and skeletons. */
export function raceArt(): LevelArt {
  // Four scene pictures plus one per icon, 23 in all. The icons get an "i" before the id, so item
  // 4 is written as f28388_i4.svg and cannot clash with the street, whose file is "1".
  return {
    folder: RACE_FOLDER,
    pictures: [
      { file: '1', svg: street() },
      { file: 'wall', svg: wall() },
      { file: 'win', svg: ending(true) },
      { file: 'lose', svg: ending(false) },
      ...RACE_ICONS.map((id) => ({ file: `i${id}`, svg: itemSvg(id) })),
    ],
    skeletons: [workerSkeleton(), chairmanSkeleton(), bumpSkeleton()],
  };
}
