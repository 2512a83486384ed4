// Drawing of the interface kit's pictures: frames, buttons, tabs, bubbles, bars, the menu, stamps
// and the logo. Each function returns one SVG document; kit.ts names them and gives their insets.

import { iconAt } from '../icons';
import { mix } from '../lib/color';
import { ACCENT, type AccentName, CREAM, INK, PAPER, SAND, WHITE } from '../lib/palette';
import { circle, el, g, n, path, radialGradient, rect, sparkle, star, svgDoc, vGradient } from '../lib/svg';
import { badge, frame, gid } from './tiles';

/**
 * The shadow takes 4 units off the height inside frame, so the button's body is 80 tall within the
 * 84 canvas. Changing the size, radius or border here means checking the insets that kit.ts gives
 * to all buttons.
 */
export function button(accent: AccentName): string {
  const a = ACCENT[accent];
  return svgDoc(
    120,
    84,
    frame(120, 84, { face: a.face, rim: a.rim, light: a.light, radius: 30, border: 6, shadow: true }),
  );
}

/**
 * The icon is laid over the badge, centred by a margin of a fifth on each side: at 112 it starts
 * at 22.4 and is 67.2 wide. The two are joined as strings, so the badge must come first or it
 * would cover the icon.
 */
export function roundIcon(name: string, accent: AccentName, size = 112): string {
  return svgDoc(size, size, badge(size, accent) + iconAt(name, size * 0.2, size * 0.2, size * 0.6));
}

/**
 * Gives the icon the whole canvas, with no badge and no added margin.
 */
export function bare(name: string, size: number): string {
  return svgDoc(size, size, iconAt(name, 0, 0, size));
}

/**
 * Painted from back to front: shadow, outer frame, paper, dashed seam, shine. The shadow is the
 * outer shape moved down by 6, so it shows only along the lower edge. The seam's corners end at 22
 * + 24 = 46, inside the 56 side insets, so slicing stretches only its straight runs.
 */
export function dialogFrame(): string {
  const w = 200;
  const h = 200;
  // Taken once and used both in the fill and in the defs; a second gid call would give another id
  // and leave the fill pointing at nothing.
  const id = gid('paper');
  return svgDoc(
    w,
    h,
    g(
      {},
      rect(4, 10, w - 8, h - 12, 40, { fill: INK, opacity: 0.25 }),
      rect(4, 4, w - 8, h - 12, 40, { fill: '#f2b56b', stroke: INK, 'stroke-width': 4 }),
      rect(14, 14, w - 28, h - 32, 30, { fill: `url(#${id})` }),
      rect(22, 22, w - 44, h - 48, 24, {
        fill: 'none',
        stroke: SAND,
        'stroke-width': 3,
        'stroke-dasharray': '8 7',
      }),
      path(`M44 9H${n(w - 44)}`, { stroke: '#ffe0b0', 'stroke-width': 4, 'stroke-linecap': 'round' }),
    ),
    {
      defs: vGradient(id, [
        [0, PAPER],
        [1, CREAM],
      ]),
    },
  );
}

/**
 * The notched tails are drawn before the frame so that it covers their inner ends: it spans x = 28
 * to 292, while the left tail runs from 6 to 44, an overlap of 16. The small darker triangles
 * under the frame come last and read as the fold between the two. The side insets of 80 keep tails
 * and folds in the fixed corners.
 */
export function titleRibbon(): string {
  const w = 320;
  const h = 84;
  const a = ACCENT.orange;
  return svgDoc(
    w,
    h,
    g(
      {},
      path('M6 26L44 26L44 70L6 70L22 48Z', {
        fill: a.rim,
        stroke: INK,
        'stroke-width': 3.4,
        'stroke-linejoin': 'round',
      }),
      path(`M${w - 6} 26L${w - 44} 26L${w - 44} 70L${w - 6} 70L${w - 22} 48Z`, {
        fill: a.rim,
        stroke: INK,
        'stroke-width': 3.4,
        'stroke-linejoin': 'round',
      }),
      g(
        { transform: 'translate(28 4)' },
        frame(w - 56, 64, { face: a.face, rim: a.rim, light: a.light, radius: 22, border: 5 }),
      ),
      path(`M44 70L44 78L30 70Z`, { fill: mix(a.rim, INK, 0.4) }),
      path(`M${w - 44} 70L${w - 44} 78L${w - 30} 70Z`, { fill: mix(a.rim, INK, 0.4) }),
    ),
  );
}

/**
 * Drawn small, at close to 9:16 (150 × 16 / 9 is about 266.7), and meant to be scaled up to the
 * full page.
 */
export function pageBackground(): string {
  const w = 150;
  const h = 267;
  const id = gid('page');
  let dots = '';
  for (let y = 14; y < h; y += 26) {
    for (let x = (y / 26) % 2 ? 10 : 23; x < w; x += 26)
      dots += circle(x, y, 2.2, { fill: WHITE, opacity: 0.45 });
  }
  return svgDoc(w, h, rect(0, 0, w, h, 0, { fill: `url(#${id})` }) + dots, {
    stretch: true,
    defs: vGradient(id, [
      [0, '#ffeccf'],
      [1, '#fbd9b0'],
    ]),
  });
}

export function mapTile(): string {
  // The family map's ground: a soft meadow that tiles seamlessly.
  const s = 256;
  // Every mark must stay clear of the edges: a tile's border then shows only the flat ground
  // colour, and neighbouring copies meet without a seam or a cut-off tuft.
  let tufts = '';
  const spots: [number, number][] = [
    [30, 40],
    [140, 22],
    [210, 96],
    [84, 150],
    [190, 200],
    [40, 222],
    [120, 90],
  ];
  for (const [x, y] of spots) {
    // Each tuft is two small arcs centred on its spot: for [30, 40] the path starts at x = 24,
    // touches down at 30 and ends at 36.
    tufts += path(`M${x - 6} ${y}q3 -8 6 0q3 -9 6 0`, {
      fill: 'none',
      stroke: '#c9e3a6',
      'stroke-width': 2.4,
      'stroke-linecap': 'round',
    });
  }
  const flowers: [number, number, string][] = [
    [70, 70, '#fff3c4'],
    [176, 150, '#ffd6e2'],
    [230, 30, '#fff3c4'],
    [20, 180, '#ffd6e2'],
  ];
  // The yellow centre follows the petals in the string, so it is painted on top of them.
  for (const [x, y, c] of flowers)
    tufts += circle(x, y, 3.2, { fill: c }) + circle(x, y, 1.2, { fill: '#f5b83a' });
  return svgDoc(s, s, rect(0, 0, s, s, 0, { fill: '#eaf4d6' }) + tufts);
}

/**
 * Body and tail are one closed path, so the outline runs around both without a line across the
 * tail's base. The path goes clockwise from the top left; the body ends at y = 84 and the tail's
 * tip reaches 101.
 */
export function bubble(tailLeft: boolean): string {
  const w = 160;
  const h = 104;
  // Left end of the tail's base. At 34 the bottom edge turns off at x = 50, goes to the tip at 28
  // and comes back at 34. It must stay at 26 or more, where the bottom left corner begins, or the
  // edge would double back.
  const tx = tailLeft ? 34 : w / 2;
  return svgDoc(
    w,
    h,
    g(
      {},
      path(
        `M26 4H${w - 26}Q${w - 4} 4 ${w - 4} 26V${h - 42}Q${w - 4} ${h - 20} ${w - 26} ${h - 20}H${tx + 16}L${tx - 6} ${h - 3}L${tx} ${h - 20}H26Q4 ${h - 20} 4 ${h - 42}V26Q4 4 26 4Z`,
        { fill: WHITE, stroke: INK, 'stroke-width': 3.4, 'stroke-linejoin': 'round' },
      ),
      path(`M28 12H${w - 28}`, { stroke: '#fff1dc', 'stroke-width': 4, 'stroke-linecap': 'round' }),
    ),
  );
}

/**
 * The radius is half the drawn height, which makes the ends full half circles: a height of 60
 * gives a 56 tall shape with radius 28. The margin of 2 leaves room for the outer half of the 3
 * wide outline. A null stroke leaves both stroke attributes undefined, and opacity fades fill and
 * outline together.
 */
export function pill(w: number, h: number, fill: string, stroke: string | null, opacity = 1): string {
  return svgDoc(
    w,
    h,
    rect(2, 2, w - 4, h - 4, (h - 4) / 2, {
      fill,
      stroke: stroke ?? undefined,
      'stroke-width': stroke ? 3 : undefined,
      opacity,
    }),
  );
}

/**
 * Fills its canvas edge to edge without an outline, since the track supplies one. The end caps
 * have radius 14, exactly the side insets in kit.ts, so only the straight part between them
 * stretches.
 */
export function progressFill(): string {
  const id = gid('bar');
  return svgDoc(
    40,
    28,
    g(
      {},
      rect(0, 0, 40, 28, 14, { fill: `url(#${id})` }),
      rect(8, 4, 24, 6, 3, { fill: '#fff3d6', opacity: 0.75 }),
    ),
    {
      defs: vGradient(id, [
        [0, '#ffc36b'],
        [1, '#f28a3c'],
      ]),
    },
  );
}

/**
 * The knob's centres, 27 and 73, mirror each other around the middle at 50, and both states share
 * one canvas, so swapping the pictures moves nothing but the knob.
 */
export function switchPicture(on: boolean): string {
  const a = on ? ACCENT.green : ACCENT.grey;
  return svgDoc(
    100,
    52,
    g(
      {},
      rect(3, 3, 94, 46, 23, { fill: a.face, stroke: INK, 'stroke-width': 3 }),
      circle(on ? 73 : 27, 26, 17, { fill: WHITE, stroke: INK, 'stroke-width': 3 }),
      circle(on ? 73 : 27, 26, 17, { fill: 'none' }),
    ),
  );
}

/**
 * Both states use the same size, radius and border and differ only in colours, so one set of
 * insets fits both and a tab keeps its outline when selected.
 */
export function tab(selected: boolean): string {
  const a = selected
    ? { face: '#fff3d8', rim: '#ffb061', light: WHITE }
    : { face: '#c98f5c', rim: '#a8744a', light: '#d9a878' };
  return svgDoc(160, 72, frame(160, 72, { ...a, radius: 24, border: 5 }));
}

/**
 * The sides and the bottom run along the canvas edge, so half of the outline's width is cut off
 * there and the bar looks joined to the screen's border. Only the top has rounded corners, which
 * end at x = 22 and y = 30, within insets of 40.
 */
export function menuBar(): string {
  const w = 300;
  const h = 150;
  const id = gid('menu');
  return svgDoc(
    w,
    h,
    g(
      {},
      path(`M0 30Q0 12 22 12H${w - 22}Q${w} 12 ${w} 30V${h}H0Z`, {
        fill: `url(#${id})`,
        stroke: INK,
        'stroke-width': 4,
      }),
      path(`M24 22H${w - 24}`, { stroke: WHITE, 'stroke-width': 5, 'stroke-linecap': 'round', opacity: 0.6 }),
    ),
    {
      defs: vGradient(id, [
        [0, '#fff3d8'],
        [1, '#f8d8a8'],
      ]),
    },
  );
}

/**
 * The corners end at 4 + 34 = 38, just inside the insets of 40; a larger radius would need larger
 * insets.
 */
export function menuChoose(): string {
  return svgDoc(
    150,
    118,
    g(
      {},
      rect(4, 4, 142, 110, 34, { fill: '#ffd39c', stroke: '#e27d34', 'stroke-width': 4 }),
      rect(14, 10, 122, 20, 10, { fill: WHITE, opacity: 0.5 }),
    ),
  );
}

export function dot(): string {
  return svgDoc(
    30,
    30,
    g(
      {},
      circle(15, 15, 12, { fill: '#f0503c', stroke: WHITE, 'stroke-width': 3.4 }),
      circle(11, 11, 3, { fill: WHITE, opacity: 0.7 }),
    ),
  );
}

/**
 * Locking changes the colours, outline included, but not the shape, so both pictures can share the
 * same insets.
 */
export function rowFrame(locked: boolean): string {
  const face = locked ? '#ece6e0' : '#fffaf2';
  return svgDoc(
    200,
    120,
    frame(200, 120, {
      face,
      rim: locked ? '#bdb3aa' : '#f3cf98',
      light: WHITE,
      radius: 26,
      border: 5,
      line: locked ? '#9a918a' : '#c68b58',
      shadow: true,
    }),
  );
}

/**
 * The clock is part of the picture and spans x = 12 to 56, inside the left inset of 70, so
 * widening the plate does not distort it. It crosses the middle rows, so stretching the height
 * would.
 */
export function calendarPlate(): string {
  return svgDoc(
    200,
    80,
    g(
      {},
      frame(200, 80, { face: '#fff7ea', rim: '#8ec5f2', light: WHITE, radius: 26, border: 6, shadow: true }),
      iconAt('clock', 12, 16, 44),
    ),
  );
}

/**
 * The pill starts at x = 20 and not at the canvas edge, which leaves space for a currency icon to
 * overhang its left end.
 */
export function assetsBar(): string {
  return svgDoc(
    220,
    64,
    g(
      {},
      rect(20, 8, 196, 48, 24, { fill: '#6b4636', opacity: 0.35 }),
      rect(20, 6, 196, 48, 24, { fill: '#fff7ea', stroke: INK, 'stroke-width': 3 }),
    ),
  );
}

/**
 * Built like titleRibbon, without the folds: the tails go first, and the frame, from x = 22 to
 * 238, covers 12 units of each.
 */
export function namePlate(): string {
  const w = 260;
  const h = 70;
  const a = ACCENT.green;
  return svgDoc(
    w,
    h,
    g(
      {},
      path(`M4 18L34 18L34 60L4 60L16 39Z`, {
        fill: a.rim,
        stroke: INK,
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      }),
      path(`M${w - 4} 18L${w - 34} 18L${w - 34} 60L${w - 4} 60L${w - 16} 39Z`, {
        fill: a.rim,
        stroke: INK,
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      }),
      g(
        { transform: 'translate(22 4)' },
        frame(w - 44, 56, { face: a.face, rim: a.rim, light: a.light, radius: 20, border: 5 }),
      ),
    ),
  );
}

export function levelCard(): string {
  return svgDoc(
    220,
    200,
    frame(220, 200, { face: '#fffaf2', rim: '#ffb061', light: WHITE, radius: 28, border: 7, shadow: true }),
  );
}

/**
 * The argument picks a colour and a mark; no lettering is drawn. The group turns by 14 degrees
 * counter-clockwise about the centre (48, 48), so rings and mark tilt together, and the clock,
 * from 26 to 70, is centred on that same point.
 */
export function stamp(text: 'pass' | 'trial'): string {
  const a = text === 'pass' ? ACCENT.green : ACCENT.purple;
  return svgDoc(
    96,
    96,
    g(
      { transform: 'rotate(-14 48 48)' },
      circle(48, 48, 40, { fill: a.light, stroke: a.rim, 'stroke-width': 5, opacity: 0.95 }),
      circle(48, 48, 31, { fill: 'none', stroke: a.rim, 'stroke-width': 2.4, 'stroke-dasharray': '4 4' }),
      text === 'pass'
        ? path('M30 50L43 62L68 34', {
            fill: 'none',
            stroke: a.rim,
            'stroke-width': 8,
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
          })
        : iconAt('clock', 26, 26, 44),
    ),
  );
}

export function signSlot(today: boolean): string {
  // The plain colours are written out with the same three fields that are read from an accent, so
  // the frame call below serves both cases.
  const a = today ? ACCENT.orange : { face: '#fff3d8', rim: '#f3cf98', light: WHITE };
  return svgDoc(
    120,
    140,
    frame(120, 140, { face: a.face, rim: a.rim, light: a.light, radius: 22, border: 6, shadow: true }),
  );
}

export function glowRays(): string {
  // Rays behind a reward, spun slowly by the reward notices.
  const id = gid('rays');
  let rays = '';
  // Twelve wedges start 30 degrees apart and are 12 wide, leaving gaps of 18. For i = 1 the wedge
  // runs from 30 to 42 degrees, and its first outer corner is near (279.9, 225). The picture
  // repeats every 30 degrees when it turns.
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    const b = ((i * 30 + 12) * Math.PI) / 180;
    rays += path(
      `M150 150L${n(150 + Math.cos(a) * 150)} ${n(150 + Math.sin(a) * 150)}L${n(150 + Math.cos(b) * 150)} ${n(150 + Math.sin(b) * 150)}Z`,
      { fill: '#fff1b8', opacity: 0.55 },
    );
  }
  // The round glow lies over the rays and fades to nothing at radius 150, so it has no visible
  // rim.
  return svgDoc(300, 300, rays + circle(150, 150, 150, { fill: `url(#${id})` }), {
    defs: radialGradient(id, [
      [0, '#fffbe6', 0.95],
      [0.35, '#fff3c4', 0.5],
      [1, '#fff3c4', 0],
    ]),
  });
}

/**
 * Covers the canvas completely, with no outline or rounded corner, so no border shows at any
 * scale.
 */
export function white(): string {
  return svgDoc(8, 8, rect(0, 0, 8, 8, 0, { fill: WHITE }), { stretch: true });
}

/**
 * The round caps add 1.5 to both ends of each 2 long dash, so the dots come out 5 long with gaps
 * of 5.
 */
export function divider(): string {
  return svgDoc(
    200,
    12,
    g(
      {},
      path('M10 6H190', {
        stroke: SAND,
        'stroke-width': 3,
        'stroke-linecap': 'round',
        'stroke-dasharray': '2 8',
      }),
      circle(100, 6, 4, { fill: '#f2b56b' }),
    ),
  );
}

/**
 * The sparkle and the star sit in opposite corners, inside the corner slices set in kit.ts, so
 * they keep their shape when the frame is resized.
 */
export function rewardFrame(): string {
  return svgDoc(
    140,
    140,
    g(
      {},
      frame(140, 140, { face: '#fffaf2', rim: '#ffd766', light: WHITE, radius: 30, border: 7, shadow: true }),
      path(sparkle(118, 22, 9), { fill: '#ffe27a' }),
      path(star(22, 118, 6, 2.6), { fill: '#ffe27a' }),
    ),
  );
}

/**
 * No circle is filled, so the portrait shows through the middle. The coloured band covers radius
 * 79 to 89, and the white line lies on its inner edge.
 */
export function avatarRing(): string {
  return svgDoc(
    180,
    180,
    g(
      {},
      circle(90, 93, 84, { fill: 'none', stroke: INK, 'stroke-width': 10, opacity: 0.2 }),
      circle(90, 90, 84, { fill: 'none', stroke: '#ffd39c', 'stroke-width': 10 }),
      circle(90, 90, 84, { fill: 'none', stroke: INK, 'stroke-width': 2.6 }),
      circle(90, 90, 79, { fill: 'none', stroke: WHITE, 'stroke-width': 2, opacity: 0.7 }),
    ),
  );
}

export function logo(): string {
  // The start-up logo: the family house on a hill with the game's title.
  const w = 420;
  const h = 300;
  // The house is drawn on a grid of about 100 units, then doubled and moved: its middle at x = 50
  // lands on 210, the logo's centre. Stroke widths double too. The roof line is drawn twice, wide
  // in ink and then narrower in orange, which leaves an ink edge of 1.5 on each side before
  // scaling.
  const house = g(
    { transform: 'translate(110 20) scale(2)' },
    path('M10 48L50 14L90 48', {
      fill: 'none',
      stroke: INK,
      'stroke-width': 7,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    path('M18 44V86H82V44L50 18Z', {
      fill: '#fff4dc',
      stroke: INK,
      'stroke-width': 3.4,
      'stroke-linejoin': 'round',
    }),
    path('M10 48L50 14L90 48', {
      fill: 'none',
      stroke: '#f07a4f',
      'stroke-width': 4,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    rect(40, 60, 20, 26, 4, { fill: '#c9774a', stroke: INK, 'stroke-width': 3 }),
    rect(62, 50, 14, 14, 3, { fill: '#9bd3e8', stroke: INK, 'stroke-width': 2.6 }),
    path('M34 52c0 -5 7 -5 7 0c0 -5 7 -5 7 0c0 5 -7 9 -7 9c0 0 -7 -4 -7 -9Z', { fill: '#ef5a6f' }),
    rect(66, 20, 10, 16, 2, { fill: '#c9774a', stroke: INK, 'stroke-width': 2.6 }),
  );
  // The hill comes first so that the house stands in front of it: the house's base lands at y =
  // 192, below the crest at 181. The title's stroke is painted before its fill, so the 10 wide
  // outline does not eat into the letters. The title is live text, so its shape depends on the
  // fonts present where it is rendered.
  return svgDoc(
    w,
    h,
    g(
      {},
      path('M40 212Q210 150 380 212Z', {
        fill: '#a9d98f',
        stroke: INK,
        'stroke-width': 4,
        'stroke-linejoin': 'round',
      }),
      house,
      path(sparkle(86, 70, 12), { fill: '#ffd766' }),
      path(sparkle(336, 96, 9), { fill: '#ffd766' }),
      el(
        'text',
        {
          x: 210,
          y: 268,
          'text-anchor': 'middle',
          'font-family': "'Trebuchet MS', 'Segoe UI', sans-serif",
          'font-size': 56,
          'font-weight': 700,
          fill: '#8a4a2c',
          stroke: '#fff4dc',
          'stroke-width': 10,
          'paint-order': 'stroke',
        },
        'Morvadel',
      ),
    ),
  );
}
