// Person-card pictures: the card backgrounds (by who is shown: man, woman, departed, stranger, a
// stranger met or wed, a female or male special role), the age plates and the tag badges.

import { ACCENT, type AccentName, INK, WHITE } from './lib/palette';
import { circle, el, g, heart, n, path, rect, sparkle, svgDoc, vGradient } from './lib/svg';
import { gid } from './ui/tiles';

/**
 * Shapes are placed relative to this size, in the units of the drawing, so most offsets below are
 * margins from an edge.
 */
export const CARD_W = 180;
export const CARD_H = 236;

interface CardKind {
  accent: AccentName;
  /** Corner decoration. */
  deco: 'dots' | 'hearts' | 'stars' | 'leaf' | 'none';
  /** A golden inner rim for the special roles. */
  gold?: boolean;
}

/**
 * The key is the number in the picture's name, so 5 describes "avatar5".
 */
const CARD_KINDS: Record<number, CardKind> = {
  1: { accent: 'blue', deco: 'dots' },
  2: { accent: 'pink', deco: 'dots' },
  3: { accent: 'grey', deco: 'none' },
  4: { accent: 'mint', deco: 'leaf' },
  5: { accent: 'rose', deco: 'hearts', gold: true },
  6: { accent: 'lavender', deco: 'stars', gold: true },
  7: { accent: 'teal', deco: 'stars', gold: true },
};

/**
 * Object keys are strings, hence the conversion. Integer keys come out in ascending order, so the
 * list runs from 1 to 7.
 */
export const CARD_BACKGROUNDS = Object.keys(CARD_KINDS).map(Number);

function decoration(kind: CardKind, w: number, h: number): string {
  const a = ACCENT[kind.accent];
  // Each spot is x, y and a scale. On a 180 by 236 card the upper pair sits at x 22 and 158, the
  // lower at x 20 and 160 with y 210, drawn at 0.8 of the size: a dot of radius 5 becomes 4.
  const spots: [number, number, number][] = [
    [22, 24, 1],
    [w - 22, 24, 1],
    [20, h - 26, 0.8],
    [w - 20, h - 26, 0.8],
  ];
  switch (kind.deco) {
    case 'dots':
      return g(
        {},
        ...spots.map(([x, y, s]) => circle(x, y, 5 * s, { fill: a.light })),
        circle(36, 18, 3, { fill: a.light }),
        circle(w - 36, 18, 3, { fill: a.light }),
      );
    case 'hearts':
      return g({}, ...spots.map(([x, y, s]) => path(heart(x, y, 8 * s), { fill: '#ff9ab8', opacity: 0.85 })));
    case 'stars':
      return g({}, ...spots.map(([x, y, s]) => path(sparkle(x, y, 9 * s), { fill: '#ffe27a' })));
    // The leaf is two curves between the same two points, lower left and upper right, bent to
    // opposite sides and closed.
    case 'leaf':
      return g(
        {},
        ...spots.map(([x, y, s]) =>
          path(
            `M${n(x - 7 * s)} ${n(y + 5 * s)}Q${n(x - 6 * s)} ${n(y - 7 * s)} ${n(x + 7 * s)} ${n(y - 6 * s)}Q${n(x + 6 * s)} ${n(y + 6 * s)} ${n(x - 7 * s)} ${n(y + 5 * s)}Z`,
            { fill: a.light },
          ),
        ),
      );
    // Reached by "none"; the empty string adds nothing to the group it is placed in.
    default:
      return '';
  }
}

/** Card background "avatar1" to "avatar7". */
export function cardBackgroundSvg(kind: number): string {
  const k = CARD_KINDS[kind];
  if (!k) throw new Error(`no card background ${kind}`);
  const a = ACCENT[k.accent];
  const w = CARD_W;
  const h = CARD_H;
  // Each id appears twice, in the gradient's definition and in the fill that refers to it, and the
  // two must agree or the shape loses its gradient.
  const id = gid('card');
  const glow = gid('glow');
  const defs =
    vGradient(id, [
      [0, WHITE],
      [0.55, a.light],
      [1, a.face],
    ]) +
    el(
      'radialGradient',
      { id: glow, cx: 0.5, cy: 0.36, r: 0.5 },
      el('stop', { offset: 0, 'stop-color': WHITE, 'stop-opacity': 0.95 }),
      el('stop', { offset: 1, 'stop-color': WHITE, 'stop-opacity': 0 }),
    );
  // Later shapes cover earlier ones, so the order counts. The shadow has the plate's size but
  // starts 3 lower, at 6 instead of 3, and shows as a strip below it. The glow comes after the
  // face and before the decoration, so it lightens the face without washing out the corners'
  // ornaments.
  const body = g(
    {},
    rect(3, 6, w - 6, h - 8, 26, { fill: a.rim, opacity: 0.35 }),
    rect(3, 3, w - 6, h - 8, 26, { fill: a.rim, stroke: INK, 'stroke-width': 3 }),
    rect(9, 9, w - 18, h - 20, 20, { fill: `url(#${id})` }),
    k.gold
      ? rect(13, 13, w - 26, h - 28, 17, { fill: 'none', stroke: ACCENT.gold.face, 'stroke-width': 3 })
      : '',
    circle(w / 2, h * 0.36, w * 0.42, { fill: `url(#${glow})` }),
    decoration(k, w, h),
    path(`M34 13H${n(w - 34)}`, {
      stroke: WHITE,
      'stroke-width': 4,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }),
  );
  return svgDoc(w, h, body, { defs });
}

const AGE_KINDS: Record<number, AccentName> = { 1: 'blue', 2: 'pink', 3: 'grey', 4: 'mint' };
export const AGE_BACKGROUNDS = Object.keys(AGE_KINDS).map(Number);

/** Age plate "age1" to "age4": a round-ended pill. */
export function ageBackgroundSvg(kind: number): string {
  const a = ACCENT[AGE_KINDS[kind]];
  const w = 72;
  const h = 44;
  const id = gid('age');
  // The corner radius is half the plate's height, (44 - 6) / 2 = 19 for a height of 38, which
  // makes the ends full half circles. The pale shadow beneath is the same shape moved down by 2.
  return svgDoc(
    w,
    h,
    g(
      {},
      rect(2, 4, w - 4, h - 6, (h - 6) / 2, { fill: a.rim, opacity: 0.4 }),
      rect(2, 2, w - 4, h - 6, (h - 6) / 2, { fill: `url(#${id})`, stroke: INK, 'stroke-width': 2.6 }),
      path(`M16 9H${n(w - 16)}`, {
        stroke: WHITE,
        'stroke-width': 3,
        'stroke-linecap': 'round',
        opacity: 0.7,
      }),
    ),
    {
      defs: vGradient(id, [
        [0, a.light],
        [1, a.rim],
      ]),
    },
  );
}

const TAG_KINDS: Record<number, AccentName> = { 1: 'lavender', 2: 'green', 3: 'orange' };
export const TAG_BACKGROUNDS = Object.keys(TAG_KINDS).map(Number);

/** Tag badge "bg_stranger_tag1" (weak points), 2 (strengths), 3 (ordinary): a ribbon plate. */
export function tagBackgroundSvg(kind: number): string {
  const a = ACCENT[TAG_KINDS[kind]];
  const w = 112;
  const h = 44;
  const id = gid('tag');
  // The two notched tails come first and the plate last, so the plate, from x 12 to 100, hides
  // their inner ends at 24 and 88. Drawn the other way round, the tails would lie on top of it.
  const body = g(
    {},
    path(`M2 8L14 22L2 36H24V8Z`, {
      fill: a.rim,
      stroke: INK,
      'stroke-width': 2.4,
      'stroke-linejoin': 'round',
    }),
    path(`M${w - 2} 8L${w - 14} 22L${w - 2} 36H${w - 24}V8Z`, {
      fill: a.rim,
      stroke: INK,
      'stroke-width': 2.4,
      'stroke-linejoin': 'round',
    }),
    rect(12, 3, w - 24, h - 10, 10, { fill: `url(#${id})`, stroke: INK, 'stroke-width': 2.6 }),
    path(`M22 9H${n(w - 22)}`, { stroke: WHITE, 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.7 }),
  );
  return svgDoc(w, h, body, {
    defs: vGradient(id, [
      [0, a.light],
      [1, a.face],
    ]),
  });
}
