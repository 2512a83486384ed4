// Dress-up items: the overlay laid over a portrait (drawn at the portrait's scale, its centre on the
// point where the game places the layer) and the store icon showing the same item on a tile. The
// designs are numbered by the item's drawing number (`did`), which is also what the game's layer
// offsets are keyed by; the table store_dress_up names the files (`picture`, `icon`) of each.
//
// Every design is drawn with its origin at the layer's anchor, y down, relative to the adult head
// whose centre sits where the offset table puts it (see portrait/geometry.ts): for example the
// glasses' lenses sit on the line of the eyes, the hats' brims on the crown of the head.

import { inkAttrs, lineAttrs } from './lib/outline';
import { type ACCENT, GOLD, GOLD_RIM, INK, WHITE } from './lib/palette';
import { circle, ellipse, g, heart, n, path, rect, sparkle, svgDoc } from './lib/svg';
import { iconTile } from './ui/tiles';

export interface ItemDesign {
  /** Natural size of the overlay picture (centred on the anchor). */
  w: number;
  h: number;
  /** Bounds of what is drawn, for framing the icon: [x, y, w, h]. */
  box: [number, number, number, number];
  body: string;
  /** Tile colour of the store icon. */
  tile: keyof typeof ACCENT;
}

const ink = (fill: string, width = 2.4) => inkAttrs(fill, width);
const line = lineAttrs;

function bow(color: string, dark: string): string {
  return g(
    {},
    path('M0 0C-6 -10 -16 -12 -16 -3C-16 5 -6 6 0 0Z', ink(color)),
    path('M0 0C6 -10 16 -12 16 -3C16 5 6 6 0 0Z', ink(color)),
    path('M-2 1L-8 12L-3 11L0 5ZM2 1L8 12L3 11L0 5Z', ink(dark, 2)),
    path('M-11 -4Q-8 -7 -5 -4M11 -4Q8 -7 5 -4', line(WHITE, 1.6)),
    ellipse(0, 0, 4.2, 4.6, ink(dark, 2)),
  );
}

function lensPair(style: 'sun' | 'half' | 'round'): string {
  const dx = 13.5;
  const frame = style === 'sun' ? '#3a3036' : style === 'half' ? '#7a5a9a' : '#b0743c';
  const parts: string[] = [];
  for (const s of [-1, 1]) {
    const x = s * dx;
    if (style === 'sun') {
      parts.push(
        path(
          `M${x - 9} -5Q${x} -7 ${x + 9} -5Q${x + 9} 7 ${x} 6Q${x - 9} 7 ${x - 9} -5Z`,
          ink('#4b4050', 2.6),
        ),
      );
      parts.push(path(`M${x - 5} -2l4 -2`, line('#a89cb4', 2)));
    } else if (style === 'half') {
      parts.push(ellipse(x, 0, 8.5, 6.5, { fill: '#eaf6ff', opacity: 0.55 }));
      parts.push(path(`M${x - 9} -1Q${x - 9} -6.5 ${x} -6.5Q${x + 9} -6.5 ${x + 9} -1`, line(frame, 3)));
      parts.push(path(`M${x - 8.5} 1Q${x} 8 ${x + 8.5} 1`, line(frame, 1.1)));
    } else {
      parts.push(circle(x, 0, 8.2, { fill: '#eaf6ff', opacity: 0.55 }));
      parts.push(circle(x, 0, 8.2, line(frame, 2.6)));
      parts.push(path(`M${x - 4} -3l3 -2`, line(WHITE, 1.6)));
    }
  }
  parts.push(path(`M${-dx + 8.5} -2Q0 -6 ${dx - 8.5} -2`, line(frame, 2.4)));
  parts.push(path(`M${-dx - 9} -2L-30 -4M${dx + 9} -2L30 -4`, line(frame, 2.2)));
  return g({}, ...parts);
}

const DESIGNS: Record<number, () => ItemDesign> = {
  // Pink bow, worn at the side of the head.
  1: () => ({ w: 40, h: 32, box: [-17, -12, 34, 25], tile: 'pink', body: bow('#ff9ec0', '#e5709a') }),
  // Sunglasses.
  2: () => ({ w: 68, h: 24, box: [-32, -8, 64, 16], tile: 'blue', body: lensPair('sun') }),
  // Bunny-ear headband.
  3: () => ({
    w: 84,
    h: 104,
    box: [-34, -50, 68, 70],
    tile: 'lavender',
    body: g(
      {},
      path('M-9 -8C-20 -30 -18 -48 -11 -48C-4 -48 -2 -30 -3 -9Z', ink(WHITE)),
      path('M-9.5 -14C-15 -30 -14 -42 -11 -42C-7.5 -42 -6.5 -30 -6 -13Z', { fill: '#ffc1d4' }),
      path('M9 -8C20 -30 18 -48 11 -48C4 -48 2 -30 3 -9Z', ink(WHITE)),
      path('M9.5 -14C15 -30 14 -42 11 -42C7.5 -42 6.5 -30 6 -13Z', { fill: '#ffc1d4' }),
      path('M-31 17C-30 -3 -17 -9 0 -9C17 -9 30 -3 31 17', line(INK, 7.2)),
      path('M-31 17C-30 -3 -17 -9 0 -9C17 -9 30 -3 31 17', line('#f48fb1', 4.4)),
    ),
  }),
  // Half-rim glasses.
  4: () => ({ w: 68, h: 24, box: [-32, -8, 64, 16], tile: 'lavender', body: lensPair('half') }),
  // Round glasses.
  5: () => ({ w: 68, h: 24, box: [-32, -9, 64, 18], tile: 'orange', body: lensPair('round') }),
  // Baseball cap with its visor to the front.
  6: () => ({
    w: 88,
    h: 44,
    box: [-38, -18, 76, 36],
    tile: 'blue',
    body: g(
      {},
      path('M-36 12C-37 -8 -20 -18 0 -18C20 -18 37 -8 36 12Z', ink('#f47a6a')),
      path('M-36 12Q0 4 36 12', line('#c9493e', 2)),
      path('M-4 -17Q-14 -6 -14 11M4 -17Q14 -6 14 11', line('#c9493e', 1.6)),
      path('M-30 9C-18 5 18 5 30 9C32 14 26 19 0 18C-26 19 -32 14 -30 9Z', ink('#e25b4e')),
      circle(0, -18, 3, ink('#c9493e', 1.8)),
      path('M-8 -6l4 -4l4 4l4 -4l4 4', line(WHITE, 2)),
    ),
  }),
  // A little hair clip.
  7: () => ({
    w: 30,
    h: 22,
    box: [-12, -8, 24, 16],
    tile: 'yellow',
    body: g(
      {},
      path('M-11 3L9 -7L11 -2L-9 8Z', ink('#8ec5f2', 2)),
      path(sparkle(1, 0, 8), ink('#ffd766', 2)),
      circle(1, 0, 1.8, { fill: WHITE }),
    ),
  }),
  // A small yellow flower.
  8: () => ({
    w: 30,
    h: 30,
    box: [-12, -12, 24, 24],
    tile: 'green',
    body: g(
      {},
      ...[0, 72, 144, 216, 288].map((deg) => {
        const a = ((deg - 90) * Math.PI) / 180;
        return ellipse(Math.cos(a) * 6.5, Math.sin(a) * 6.5, 5.2, 5.2, ink('#ffdb5c', 1.8));
      }),
      circle(0, 0, 4, ink('#f59a3a', 1.8)),
      path('M5 9q4 3 8 1', line('#7cc576', 2)),
    ),
  }),
  // A heavy gold chain with a medallion.
  9: () => ({
    w: 64,
    h: 44,
    box: [-26, -14, 52, 32],
    tile: 'yellow',
    body: g(
      {},
      path('M-24 -12Q-20 10 0 11Q20 10 24 -12', line(GOLD_RIM, 6.5)),
      path('M-24 -12Q-20 10 0 11Q20 10 24 -12', line(GOLD, 4.2, { 'stroke-dasharray': '3.2 2.2' })),
      circle(0, 12, 7.5, ink(GOLD, 2.2)),
      path(sparkle(0, 12, 4.2), { fill: '#fff3b0' }),
    ),
  }),
  // Cat-ear headphones.
  10: () => ({
    w: 100,
    h: 92,
    box: [-44, -44, 88, 78],
    tile: 'pink',
    body: g(
      {},
      path('M-30 -24L-22 -44L-10 -30Z', ink('#ffb6cf', 2.2)),
      path('M30 -24L22 -44L10 -30Z', ink('#ffb6cf', 2.2)),
      path('M-25 -28L-22 -37L-17 -31Z', { fill: '#ff8fb6' }),
      path('M25 -28L22 -37L17 -31Z', { fill: '#ff8fb6' }),
      path('M-36 14C-38 -20 -20 -32 0 -32C20 -32 38 -20 36 14', line(INK, 8.4)),
      path('M-36 14C-38 -20 -20 -32 0 -32C20 -32 38 -20 36 14', line('#fbe3ee', 5.6)),
      rect(-44, 6, 16, 26, 7, ink('#ffb6cf')),
      rect(28, 6, 16, 26, 7, ink('#ffb6cf')),
      circle(-36, 19, 3.4, { fill: '#ff8fb6' }),
      circle(36, 19, 3.4, { fill: '#ff8fb6' }),
    ),
  }),
  // Headphones hung round the neck.
  11: () => ({
    w: 76,
    h: 40,
    box: [-34, -12, 68, 26],
    tile: 'teal',
    body: g(
      {},
      path('M-22 -2Q-18 16 0 16Q18 16 22 -2', line(INK, 7)),
      path('M-22 -2Q-18 16 0 16Q18 16 22 -2', line('#4a4a58', 4.4)),
      g(
        { transform: 'rotate(-18 -26 -1)' },
        rect(-34, -11, 16, 22, 7, ink('#5ec5cc')),
        rect(-29, -7, 6, 14, 3, { fill: '#3f8f96' }),
      ),
      g(
        { transform: 'rotate(18 26 -1)' },
        rect(18, -11, 16, 22, 7, ink('#5ec5cc')),
        rect(23, -7, 6, 14, 3, { fill: '#3f8f96' }),
      ),
    ),
  }),
  // A Manchu court headdress: a wide black board with flowers and tassels.
  12: () => ({
    w: 104,
    h: 64,
    box: [-46, -28, 92, 52],
    tile: 'coral',
    body: g(
      {},
      path('M-20 4C-20 -6 -10 -10 0 -10C10 -10 20 -6 20 4Z', ink('#3d3340')),
      path('M-44 -26L44 -26L40 -8L-40 -8Z', ink('#3d3340')),
      path('M-40 -17H40', line('#6b5a70', 1.6)),
      circle(-22, -17, 6, ink('#f47a8a', 1.8)),
      circle(0, -19, 7, ink('#ff9ec0', 1.8)),
      circle(22, -17, 6, ink('#f47a8a', 1.8)),
      circle(-22, -17, 2.2, { fill: GOLD }),
      circle(0, -19, 2.6, { fill: GOLD }),
      circle(22, -17, 2.2, { fill: GOLD }),
      path('M-40 -8L-42 14M40 -8L42 14', line(GOLD_RIM, 2)),
      path('M-46 14L-42 10L-38 14L-42 24ZM46 14L42 10L38 14L42 24Z', ink('#e0485a', 1.8)),
    ),
  }),
  // A tall wizard's hat with stars.
  13: () => ({
    w: 104,
    h: 104,
    box: [-40, -44, 90, 64],
    tile: 'purple',
    body: g(
      { transform: 'translate(0 4)' },
      path('M-22 6C-14 -14 -8 -32 -18 -46C0 -42 14 -24 28 6Z', ink('#7a5bc7')),
      path('M-20 -1Q4 -8 26 -1', line('#ffd766', 4.4)),
      ellipse(5, 9, 45, 9, ink('#8a6ad6')),
      path(sparkle(2, -16, 5), { fill: '#ffe98a' }),
      path(sparkle(-10, -32, 3.2), { fill: '#ffe98a' }),
      circle(-18, -46, 3.4, ink('#ffd766', 1.8)),
    ),
  }),
  // The golden headband.
  14: () => ({
    w: 84,
    h: 36,
    box: [-38, -10, 76, 22],
    tile: 'yellow',
    body: g(
      {},
      path('M-33 8C-30 -6 -16 -8 0 -8C16 -8 30 -6 33 8', line(GOLD_RIM, 7.5)),
      path('M-33 8C-30 -6 -16 -8 0 -8C16 -8 30 -6 33 8', line(GOLD, 4.8)),
      path('M-33 8q-5 2 -3 6q3 2 5 -1M33 8q5 2 3 6q-3 2 -5 -1', line(GOLD_RIM, 2.6)),
      path(sparkle(0, -8, 4.6), { fill: '#fff4c0' }),
    ),
  }),
  // A black court official's hat with side wings.
  15: () => ({
    w: 112,
    h: 52,
    box: [-52, -22, 104, 36],
    tile: 'brown',
    body: g(
      {},
      path('M-50 -6Q-50 -12 -40 -11L-24 -5L-24 1L-40 6Q-50 7 -50 -6Z', ink('#3d3340')),
      path('M50 -6Q50 -12 40 -11L24 -5L24 1L40 6Q50 7 50 -6Z', ink('#3d3340')),
      path('M-14 -6C-14 -18 -8 -22 0 -22C8 -22 14 -18 14 -6Z', ink('#3d3340')),
      path('M-26 12C-28 -2 -20 -7 0 -7C20 -7 28 -2 26 12Z', ink('#4a3f4d')),
      path('M-26 8H26', line(GOLD_RIM, 2.6)),
      circle(0, -1, 3, { fill: GOLD }),
    ),
  }),
  // A pearl necklace with a heart.
  16: () => ({
    w: 56,
    h: 40,
    box: [-22, -14, 44, 30],
    tile: 'rose',
    body: g(
      {},
      path('M-20 -12Q-16 6 0 8Q16 6 20 -12', line('#d8c8d8', 2)),
      ...[-1, -0.72, -0.45, -0.2, 0.2, 0.45, 0.72, 1].map((t) => {
        const x = t * 19;
        const y = -12 + (1 - t * t) * 19 - 0.5;
        return circle(x, y, 2.6, ink('#fff8fb', 1.3));
      }),
      path(heart(0, 11, 5.5), ink('#f47a9a', 1.8)),
    ),
  }),
  // A small crown worn at a tilt.
  17: () => ({
    w: 44,
    h: 40,
    box: [-17, -14, 34, 26],
    tile: 'yellow',
    body: g(
      { transform: 'rotate(16)' },
      path('M-15 8L-17 -10L-8 -2L0 -13L8 -2L17 -10L15 8Z', ink(GOLD, 2.2)),
      rect(-15, 5, 30, 6, 2, ink('#f5b83a', 2)),
      circle(0, -13, 2.2, ink('#ff8fa8', 1.2)),
      circle(-17, -10, 2, ink('#8ec5f2', 1.2)),
      circle(17, -10, 2, ink('#8ec5f2', 1.2)),
      circle(0, 8, 2, { fill: '#e0485a' }),
    ),
  }),
};

export const DRESS_UP_DIDS = Object.keys(DESIGNS).map(Number);

export function itemDesign(did: number): ItemDesign {
  const make = DESIGNS[did];
  if (!make) throw new Error(`no dress-up design for did ${did}`);
  return make();
}

/** The overlay picture, natural size, centred on the layer's anchor. */
export function overlaySvg(did: number): string {
  const d = itemDesign(did);
  return svgDoc(d.w, d.h, d.body, { viewBox: [-d.w / 2, -d.h / 2, d.w, d.h] });
}

/** The store icon: the item framed on a tile. */
export function itemIconSvg(did: number): string {
  const d = itemDesign(did);
  const size = 120;
  const [bx, by, bw, bh] = d.box;
  const k = Math.min(84 / bw, 84 / bh, 2.2);
  const cx = bx + bw / 2;
  const cy = by + bh / 2;
  const inner = g(
    { transform: `translate(${n(size / 2)} ${n(size / 2)}) scale(${n(k)}) translate(${n(-cx)} ${n(-cy)})` },
    d.body,
  );
  return svgDoc(size, size, iconTile(size, d.tile) + inner);
}
