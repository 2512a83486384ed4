// Pictures and skeletons of the blind-box level (folder "f27889"): the street of the intro, the
// shop, the scenes of the loss and the win, the girl and her poster, the bag dispenser, the pile,
// the ten wish cards, and the skeletons of the heroine, the young man, the clerk, a card with its
// ten faces, its bag and the counter's ring.

import { INK, WHITE } from '../lib/palette';
import { circle, g, heart, path, rect, sparkle, star, svgDoc, vGradient } from '../lib/svg';
import {
  armSvg,
  bob,
  burst,
  headSvg,
  ink,
  type LevelArt,
  type LevelSkeleton,
  legSvg,
  line,
  type PersonLook,
  shadowSvg,
  skeleton,
  slot,
  torsoSvg,
} from './parts';

export const BLIND_BOX_FOLDER = 'f27889';
/**
 * Size of the four full-page scenes. Several heights in them are literals worked out from H, such
 * as 434 = 1334 - 900 for the ground and 574 = 1334 - 760 for the shop's counter, so changing H
 * means changing those too.
 */
const W = 750;
const H = 1334;

/** The ten card colours and symbols, by card value 1 to 10. */
const FACES: [string, string][] = [
  ['#f9a8c6', 'heart'],
  ['#8ec5f2', 'star'],
  ['#ffd766', 'sun'],
  ['#94d47f', 'leaf'],
  ['#c4b0f0', 'moon'],
  ['#ffb061', 'note'],
  ['#8fd3d8', 'drop'],
  ['#f47a6a', 'flame'],
  ['#d9a878', 'crown'],
  ['#9fe0c8', 'spark'],
];

/**
 * Draws a symbol around the centre (cx, cy), with r as its rough half-size. Shapes scale with r,
 * but outline widths are fixed, so a very small symbol looks heavy. 'spark' has no case of its own
 * and is drawn by the default, which means a misspelt kind in FACES also becomes a sparkle instead
 * of failing.
 */
function symbol(kind: string, cx: number, cy: number, r: number): string {
  switch (kind) {
    case 'heart':
      return path(heart(cx, cy, r), ink('#ff6f9a', 2.6));
    case 'star':
      return path(star(cx, cy, r, r * 0.45), ink('#fff0b3', 2.6));
    case 'sun':
      return g(
        {},
        circle(cx, cy, r * 0.6, ink('#fff6c9', 2.6)),
        circle(cx, cy, r, line('#e0a93a', 3, { 'stroke-dasharray': '4 6' })),
      );
    // Two curves join opposite corners. On a card (55, 75, 30) they run from (25, 105) to (85,
    // 45), one pulled to the top left and the other to the bottom right, which gives a leaf with
    // two pointed ends.
    case 'leaf':
      return path(
        `M${cx - r} ${cy + r}Q${cx - r} ${cy - r} ${cx + r} ${cy - r}Q${cx + r} ${cy + r} ${cx - r} ${cy + r}Z`,
        ink('#c9ecb9', 2.6),
      );
    // A large outer arc and a smaller one back along the same side leave a crescent. The tips are
    // about 1.57r apart, so the inner radius must be at least about 0.78r to span them; 0.8 is
    // just above that. SVG enlarges a radius that is too small, so a lower factor would soon stop
    // changing the shape.
    case 'moon':
      return path(
        `M${cx + r * 0.3} ${cy - r}A${r} ${r} 0 1 0 ${cx + r} ${cy + r * 0.4}A${r * 0.8} ${r * 0.8} 0 1 1 ${cx + r * 0.3} ${cy - r}Z`,
        ink('#fff0b3', 2.6),
      );
    case 'note':
      return g(
        {},
        circle(cx - r * 0.3, cy + r * 0.5, r * 0.4, ink(INK, 2)),
        path(`M${cx + r * 0.1} ${cy + r * 0.5}V${cy - r}L${cx + r} ${cy - r * 0.6}`, line(INK, 4)),
      );
    case 'drop':
      return path(
        `M${cx} ${cy - r}Q${cx + r} ${cy + r * 0.2} ${cx} ${cy + r}Q${cx - r} ${cy + r * 0.2} ${cx} ${cy - r}Z`,
        ink('#c8edef', 2.6),
      );
    case 'flame':
      return path(
        `M${cx} ${cy - r}Q${cx + r} ${cy} ${cx + r * 0.6} ${cy + r}H${cx - r * 0.6}Q${cx - r} ${cy} ${cx} ${cy - r}Z`,
        ink('#ffd766', 2.6),
      );
    case 'crown':
      return path(
        `M${cx - r} ${cy + r * 0.6}L${cx - r} ${cy - r * 0.4}L${cx - r * 0.4} ${cy}L${cx} ${cy - r}L${cx + r * 0.4} ${cy}L${cx + r} ${cy - r * 0.4}L${cx + r} ${cy + r * 0.6}Z`,
        ink('#ffd766', 2.6),
      );
    default:
      return path(sparkle(cx, cy, r), { fill: WHITE, stroke: INK, 'stroke-width': 2 });
  }
}

/** A small card of value v (1 to 10), 110 × 150. */
function cardSvg(v: number): string {
  // Card values start at 1 and FACES at 0, so value 1 is the heart and value 10 the sparkle. A
  // value outside 1 to 10 finds no entry, and the destructuring throws.
  const [colour, kind] = FACES[v - 1];
  return svgDoc(
    110,
    150,
    g(
      {},
      rect(4, 4, 102, 142, 14, ink(colour, 3.4)),
      // Colour and symbol tell the cards apart; a card flies and grows a lot, so it stays a light picture.
      symbol(kind, 55, 75, 30),
    ),
  );
}

/**
 * Wraps a scene's body in a full page with a vertical gradient from sky[0] to sky[1]. The sky is
 * drawn first so the body covers it. The id 'sky' in the defs and in url(#sky) must stay the same,
 * or the background loses its fill.
 */
function scene(sky: [string, string], body: string): string {
  return svgDoc(W, H, g({}, rect(0, 0, W, H, 0, { fill: 'url(#sky)' }), body), {
    defs: vGradient('sky', [
      [0, sky[0]],
      [1, sky[1]],
    ]),
  });
}

/**
 * The three shop fronts start at y = 640 and are 260 high, so they end at 900, exactly on the
 * ground line. They come after the ground so that their outlines lie over it.
 */
function streetScene(): string {
  return scene(
    ['#9fd4f5', '#fdebd0'],
    g(
      {},
      rect(60, 180, 630, 420, 30, ink('#fdd3e3', 4)),
      rect(90, 210, 570, 300, 20, ink('#b993e6', 3)),
      path(star(375, 330, 90, 40), ink('#ffd766', 3)),
      rect(200, 530, 350, 50, 16, ink(WHITE, 3)),
      rect(0, 900, W, 434, 0, { fill: '#e8e3de' }),
      path(`M0 900H${W}`, line(INK, 3)),
      ...[80, 300, 520].map((x) =>
        g({}, rect(x, 640, 150, 260, 12, ink('#c8e3fa')), rect(x + 20, 670, 110, 90, 8, ink(WHITE, 2.4))),
      ),
    ),
  );
}

function shopScene(): string {
  const shelves: string[] = [];
  // Boards lie at y = 200, 370 and 540. The boxes start 80 above their board and are 80 high, so
  // they stand on it. Eight boxes at steps of 82 run from x = 58 to 696, inside the board's 40 to
  // 710.
  for (let r = 0; r < 3; r++) {
    shelves.push(rect(40, 200 + r * 170, 670, 18, 6, ink('#d9a878', 2.6)));
    for (let c = 0; c < 8; c++) {
      // Each row starts three colours further on, so equal colours don't line up in columns. The
      // modulo is needed in the last row: its fifth box gives 6 + 4 = 10, which wraps to the first
      // colour.
      const [colour] = FACES[(r * 3 + c) % 10];
      shelves.push(rect(58 + c * 82, 120 + r * 170, 64, 80, 10, ink(colour, 2.6)));
    }
  }
  // The shelves are drawn before the counter. The ten planks of 75 fill the width of 750 exactly,
  // so changing W or the count leaves a gap or an overrun.
  return scene(
    ['#fff0b3', '#fdd3e3'],
    g(
      {},
      ...shelves,
      rect(0, 760, W, 574, 0, { fill: '#f0d2b0' }),
      rect(0, 740, W, 40, 8, ink('#d9a878', 3)),
      ...Array.from({ length: 10 }, (_, i) =>
        rect(i * 75, 800, 75, 534, 0, { fill: i % 2 ? '#f3d7ab' : '#f0d2b0' }),
      ),
    ),
  );
}

/**
 * The rain is scattered by multiplying the index and wrapping it, not by random numbers, so each
 * run draws the same picture. Drop 6 starts at x = 786 % 750 = 36 and y = 1182 % 700 = 482 and
 * ends at (22, 522). The cloud is drawn after the drops and hides those behind it.
 */
function loseScene(): string {
  return scene(
    ['#5d6b8a', '#b9c4d8'],
    g(
      {},
      ...Array.from({ length: 24 }, (_, i) =>
        path(`M${(i * 131) % W} ${(i * 197) % 700}l-14 40`, line('#c8e3fa', 4, { opacity: 0.7 })),
      ),
      path('M120 300Q120 220 220 230Q260 170 340 200Q430 180 450 260Q540 270 520 330H140Z', ink('#9a918a')),
      rect(0, 900, W, 434, 0, { fill: '#7d8aa6' }),
      rect(250, 760, 250, 160, 12, ink('#d9a878')),
      path('M250 760L290 720H460L500 760', ink('#f0d2b0')),
    ),
  );
}

function winScene(): string {
  return scene(
    ['#fdd3e3', '#fff0b3'],
    g(
      {},
      circle(375, 420, 250, line('#d9719a', 10)),
      ...Array.from({ length: 8 }, (_, i) => {
        // Eight steps of 45 degrees make a full turn. The y axis points down in SVG, so i = 2 is
        // the cabin at the bottom, (375, 670), which then lies behind the stand drawn afterwards.
        // The cabins take the first eight card colours.
        const a = (i * Math.PI) / 4;
        return g(
          {},
          path(`M375 420L${375 + Math.cos(a) * 250} ${420 + Math.sin(a) * 250}`, line('#d9719a', 4)),
          circle(375 + Math.cos(a) * 250, 420 + Math.sin(a) * 250, 30, ink(FACES[i][0])),
        );
      }),
      path('M375 420L300 900H450Z', ink('#d9719a')),
      ...[120, 630, 200, 560].map((x, i) => path(heart(x, 180 + i * 120, 30), ink('#ff6f9a', 2.6))),
      rect(0, 900, W, 434, 0, { fill: '#c9ecb9' }),
    ),
  );
}

/**
 * Used for the heroine's skeleton and, through girlSvg, for the still picture 'girl', so a change
 * of hair or shirt reaches both.
 */
const HEROINE: PersonLook = {
  hair: '#6b4530',
  hairStyle: 'long',
  shirt: '#f9a8c6',
  trousers: '#5d6b8a',
  shoes: '#ffffff',
  female: true,
};
const YOUNG_MAN: PersonLook = {
  hair: '#3b2f33',
  hairStyle: 'slick',
  shirt: '#8ec5f2',
  trousers: '#3b4a6b',
  shoes: '#3b2f33',
};
const CLERK: PersonLook = {
  hair: '#a4683c',
  hairStyle: 'bun',
  shirt: '#94d47f',
  trousers: '#5d6b8a',
  shoes: '#3b2f33',
  female: true,
};

/**
 * Puts the skeleton's head on a simpler body made for this picture. The head comes last, so it
 * covers the neckline.
 */
function girlSvg(): string {
  const head = headSvg(HEROINE, 'smile');
  // headSvg returns a whole document, so its outer tag is removed at both ends to let the content
  // sit in a moved group. The second pattern expects the closing tag and one newline at the very
  // end; if that ending changed, the tag would stay and break the markup.
  const inner = head.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\n$/, '');
  return svgDoc(
    160,
    240,
    g(
      {},
      path('M30 236L40 120Q80 100 120 120L130 236Z', ink(HEROINE.shirt)),
      rect(16, 130, 22, 70, 10, ink(HEROINE.shirt)),
      rect(122, 130, 22, 70, 10, ink(HEROINE.shirt)),
      g({ transform: 'translate(25 14)' }, inner),
    ),
  );
}

function posterSvg(): string {
  return svgDoc(
    170,
    230,
    g(
      {},
      rect(6, 6, 158, 218, 12, ink('#b993e6', 3.4)),
      rect(18, 18, 134, 150, 8, ink('#e3d9fa', 2.4)),
      circle(85, 80, 34, ink('#fdd6b8', 2.6)),
      path('M51 74Q52 40 85 40Q118 40 119 74Q100 56 85 58Q66 56 51 74Z', ink('#3b2f33', 2.6)),
      path('M40 168Q44 120 85 118Q126 120 130 168Z', ink('#5a93cf', 2.6)),
      path(star(136, 36, 14, 6), ink('#ffd766', 2.4)),
      rect(28, 178, 114, 34, 10, ink('#ffd766', 2.6)),
    ),
  );
}

/**
 * The four boxes in the window take every second colour, those of cards 1, 3, 5 and 7. They span x
 * = 52 to 180, inside the window's 36 to 194; a fifth box at this spacing would need FACES[8] and
 * would stick out.
 */
function dispenserSvg(): string {
  return svgDoc(
    230,
    170,
    g(
      {},
      rect(10, 10, 210, 150, 26, ink('#8ec5f2', 3.4)),
      rect(36, 34, 158, 70, 14, ink('#c8edef', 2.6)),
      ...[0, 1, 2, 3].map((i) => rect(52 + i * 34, 48, 26, 40, 6, ink(FACES[i * 2][0], 2))),
      rect(70, 118, 90, 26, 10, ink('#5a93cf', 2.6)),
    ),
  );
}

function traySvg(): string {
  return svgDoc(150, 34, rect(4, 4, 142, 26, 12, ink('#ffd766', 3)));
}

/**
 * The slats lean inwards with the basket's sides: the first goes from x = 34 at the top to 44 at
 * the bottom, the last from 186 to 180. The rim is drawn last to cover their upper ends.
 */
function pileSvg(): string {
  return svgDoc(
    220,
    130,
    g(
      {},
      path('M10 30H210L190 124H30Z', ink('#d9a878', 3.4)),
      ...[0, 1, 2, 3, 4].map((i) => path(`M${34 + i * 38} 30L${44 + i * 34} 124`, line('#a8744a', 3))),
      rect(4, 20, 212, 20, 10, ink('#f0d2b0', 3)),
    ),
  );
}

function markerSvg(): string {
  return svgDoc(
    64,
    64,
    g({}, circle(32, 32, 28, ink('#ff6f9a', 3)), path(heart(32, 34, 16), { fill: WHITE })),
  );
}

// ---- skeletons ------------------------------------------------------------------------------

type At = Record<string, { x: number; y: number }>;

/**
 * Builds a standing person whose look and movements come from the caller. animations is a function
 * because its keyframes are absolute values that start from the rest positions, which exist only
 * in here; it receives them as at.
 */
function personSkeleton(
  file: string,
  look: PersonLook,
  animations: (at: At) => LevelSkeleton['json']['animations'],
): LevelSkeleton {
  // The order of these keys becomes the slot order, from the shadow to the heads. Both heads are
  // kept as parts so that an animation can change the face by alpha alone.
  const parts: Record<string, string> = {
    yy: shadowSvg(),
    tui1: legSvg(look.trousers),
    tui2: legSvg(look.trousers),
    body: torsoSvg(look.shirt, look.female),
    shou1: armSvg(look.shirt),
    shou2: armSvg(look.shirt),
    tou: headSvg(look, 'smile'),
    tou2: headSvg(look, 'happy'),
  };
  // tou and tou2 share one position, so swapping them doesn't move the face. Keep the two equal
  // when the head is moved.
  const at: At = {
    yy: { x: 0, y: -126 },
    tui1: { x: -13, y: -82 },
    tui2: { x: 13, y: -82 },
    body: { x: 0, y: -16 },
    shou1: { x: -48, y: -6 },
    shou2: { x: 48, y: -6 },
    tou: { x: 0, y: 78 },
    tou2: { x: 0, y: 78 },
  };
  // The happy head starts hidden; without this both faces would show at once.
  const slots = Object.keys(parts).map((n) => slot(n, at[n].x, at[n].y, n === 'tou2' ? { alpha: 0 } : {}));
  return skeleton(file, parts, slots, animations(at) ?? {}, [180, 290]);
}

/**
 * Speaking: the person bobs while one arm swings to 40 degrees and back. The first spread supplies
 * the duration, the second the slots. The shou2 entry must follow the spread, because it replaces
 * the bob's entry for that arm as a whole. Its last key, at 0.6, matches the length given to bob.
 */
const talk = (at: At) => ({
  ...bob(0.6, ['body', 'shou1', 'shou2', 'tou', 'tou2'], at, 6),
  slots: {
    ...bob(0.6, ['body', 'shou1', 'shou2', 'tou', 'tou2'], at, 6).slots,
    shou2: {
      angle: [
        { time: 0, value: 0 },
        { time: 0.3, value: 40 },
        { time: 0.6, value: 0 },
      ],
    },
  },
});

/**
 * Cheering: the arms are held up by y = 30 instead of their rest value of -6 and swing as mirror
 * images, shou1 between -150 and -120 degrees and shou2 between 150 and 120. The alpha keys hide
 * tou and show tou2 for the whole cycle, which is how the happy face appears.
 */
const cheer = (at: At) => ({
  duration: 0.8,
  slots: {
    ...bob(0.8, ['body', 'tou', 'tou2'], at, 10).slots,
    shou1: {
      angle: [
        { time: 0, value: -150 },
        { time: 0.4, value: -120 },
        { time: 0.8, value: -150 },
      ],
      y: [
        { time: 0, value: 30 },
        { time: 0.8, value: 30 },
      ],
    },
    shou2: {
      angle: [
        { time: 0, value: 150 },
        { time: 0.4, value: 120 },
        { time: 0.8, value: 150 },
      ],
      y: [
        { time: 0, value: 30 },
        { time: 0.8, value: 30 },
      ],
    },
    tou: {
      alpha: [
        { time: 0, value: 0 },
        { time: 0.8, value: 0 },
      ],
    },
    tou2: {
      alpha: [
        { time: 0, value: 1 },
        { time: 0.8, value: 1 },
      ],
    },
  },
});

/**
 * The clerk has no legs or shadow and one face, so the skeleton is built here and not by
 * personSkeleton. The shapes of body, arms and head are shared, while the positions are its own.
 */
function clerkSkeleton(): LevelSkeleton {
  const parts: Record<string, string> = {
    body: torsoSvg(CLERK.shirt, false, rect(20, 30, 44, 30, 8, ink('#c9ecb9', 2.4))),
    shou1: armSvg(CLERK.shirt),
    shou2: armSvg(CLERK.shirt),
    tou: headSvg(CLERK, 'smile'),
    daizi1: bagSvg(),
    daizi2: bagSvg(),
  };
  const at: At = {
    body: { x: 0, y: -10 },
    shou1: { x: -48, y: 0 },
    shou2: { x: 48, y: 0 },
    tou: { x: 0, y: 84 },
    daizi1: { x: -64, y: -40 },
    daizi2: { x: 64, y: -40 },
  };
  // Adds the ten cards to both parts and at under the names pai1 to pai10, all at the same place
  // beside one hand. The drawings are the ones cardSkeleton uses under the same names.
  for (let v = 1; v <= 10; v++) {
    parts[`pai${v}`] = cardSvg(v);
    at[`pai${v}`] = { x: 86, y: 30 };
  }
  // Has to come after the loop, or the cards would get no slots. The 'pai' prefix picks out the
  // cards for the smaller scale: 110 × 150 at 0.6 shows as 66 × 90.
  const names = Object.keys(parts);
  const slots = names.map((n) =>
    slot(n, at[n].x, at[n].y, n.startsWith('pai') ? { scaleX: 0.6, scaleY: 0.6 } : {}),
  );
  // The head sinks by 10 and tilts from -8 to 8 degrees and back. The 84 repeats the head's rest
  // height as a literal, so moving tou in at means changing these keys too; the idle bob follows
  // at by itself.
  const sad = {
    duration: 1.2,
    slots: {
      tou: {
        y: [
          { time: 0, value: 84 },
          { time: 0.6, value: 74 },
          { time: 1.2, value: 84 },
        ],
        angle: [
          { time: 0, value: -8 },
          { time: 0.6, value: 8 },
          { time: 1.2, value: -8 },
        ],
      },
    },
  };
  return skeleton(
    'clerk',
    parts,
    slots,
    { animation: bob(1.6, ['tou'], at, 4), animation3: sad },
    [220, 260],
  );
}

/**
 * One drawing for the two bags beside the clerk and for the bag skeleton. It has the card's size,
 * 110 × 150, so a bag can cover a card exactly. The badge is a circle written as two half arcs
 * around (55, 76).
 */
function bagSvg(): string {
  return svgDoc(
    110,
    150,
    g(
      {},
      path('M14 20Q55 6 96 20L102 140H8Z', ink('#c4b0f0', 3.4)),
      path('M14 20L22 8M30 16L38 4M50 14L56 2M70 14L76 4M90 18L96 8', line(INK, 2.6)),
      path('M55 76m-18 0a18 18 0 1 0 36 0a18 18 0 1 0 -36 0', ink('#ffd766', 2.6)),
      path('M50 70Q55 60 60 70Q66 80 55 86', line(INK, 3)),
    ),
  );
}

function cardSkeleton(): LevelSkeleton {
  // Opening shows the face under a bright cover that fades: one slot's alpha moves, the ten faces
  // (only the card's own is shown) stay still.
  const parts: Record<string, string> = {
    shine: svgDoc(110, 150, path('M20 140L70 10H96L46 140Z', { fill: WHITE, opacity: 0.5 })),
    cover: svgDoc(110, 150, rect(4, 4, 102, 142, 14, ink('#fff6c9', 3.4))),
  };
  // The faces are added first, then shine, then cover, so that the two effects lie over whichever
  // face is shown. Neither animation has keys for a face, so playing one doesn't change which face
  // is visible.
  const slots = [];
  for (let v = 1; v <= 10; v++) {
    parts[`pai${v}`] = cardSvg(v);
    slots.push(slot(`pai${v}`, 0, 0));
  }
  slots.push(slot('shine', 0, 0, { alpha: 0 }), slot('cover', 0, 0, { alpha: 0 }));
  // The cover rests at alpha 0 and jumps to 1 when the opening starts, then fades. It ends at the
  // same 0 it rests at, so nothing changes when the animation is over.
  const openSlots = {
    cover: {
      alpha: [
        { time: 0, value: 1 },
        { time: 0.35, value: 0 },
      ],
    },
  };
  // In "animation2" the glint slides from x = -30 to 30 in the first 0.6 seconds, brightest
  // halfway, then stays invisible until 1.6. The pause spaces out the glints when the animation
  // repeats, and the jump back to -30 happens while alpha is 0.
  return skeleton(
    'card',
    parts,
    slots,
    {
      animation: { duration: 0.35, slots: openSlots },
      animation2: {
        duration: 1.6,
        slots: {
          shine: {
            alpha: [
              { time: 0, value: 0 },
              { time: 0.3, value: 0.8 },
              { time: 0.6, value: 0 },
              { time: 1.6, value: 0 },
            ],
            x: [
              { time: 0, value: -30 },
              { time: 0.6, value: 30 },
              { time: 1.6, value: 30 },
            ],
          },
        },
      },
    },
    [110, 150],
  );
}

function bagSkeleton(): LevelSkeleton {
  // The bag grows to 1.35 times its size while it fades out. It ends at alpha 0 with no key to
  // bring it back, so the bag has to be reset before it can be shown again.
  const tear = {
    duration: 0.4,
    slots: {
      bag: {
        scale: [
          { time: 0, value: 1 },
          { time: 0.4, value: 1.35 },
        ],
        alpha: [
          { time: 0, value: 1 },
          { time: 0.4, value: 0 },
        ],
      },
    },
  };
  // "idle" has a duration but no slots, so it leaves the bag as its slot defines it: whole and
  // visible.
  return skeleton(
    'bag',
    { bag: bagSvg() },
    [slot('bag', 0, 0)],
    { idle: { duration: 1 }, animation2: tear },
    [110, 150],
  );
}

function ringSkeleton(): LevelSkeleton {
  const parts = {
    ring: svgDoc(
      200,
      200,
      g({}, circle(100, 100, 80, line('#ffd766', 12)), path(sparkle(100, 24, 16), { fill: WHITE })),
    ),
  };
  // The ring's slot starts at alpha 0 and "idle" doesn't touch it, so the ring stays unseen until
  // "animation" plays the burst. The name given to burst must match the slot's.
  return skeleton(
    'ring',
    parts,
    [slot('ring', 0, 0, { alpha: 0 })],
    { idle: { duration: 1 }, animation: burst(0.5, 'ring', 0.6) },
    [200, 200],
  );
}

/** The blind box's pictures and skeletons. */
export function blindBoxArt(): LevelArt {
  // Gathers everything under the one folder. The wish cards are files w1 to w10, and i + 1 keeps
  // the number in the name equal to the card value, which cardSvg needs to be at least 1. The
  // heroine alone gets "animation3", the cheer; the young man stops at "animation2", so asking him
  // for a third would find nothing.
  return {
    folder: BLIND_BOX_FOLDER,
    pictures: [
      { file: 'bg1', svg: streetScene() },
      { file: 'bg2', svg: shopScene() },
      { file: 'bg3', svg: loseScene() },
      { file: 'bg4', svg: winScene() },
      { file: 'girl', svg: girlSvg() },
      { file: 'poster', svg: posterSvg() },
      { file: 'hole', svg: dispenserSvg() },
      { file: 'tray', svg: traySvg() },
      { file: 'pile', svg: pileSvg() },
      { file: 'marker', svg: markerSvg() },
      ...Array.from({ length: 10 }, (_, i) => ({ file: `w${i + 1}`, svg: cardSvg(i + 1) })),
    ],
    skeletons: [
      personSkeleton('heroine', HEROINE, (at) => ({
        animation: bob(1.6, ['body', 'shou1', 'shou2', 'tou', 'tou2'], at),
        animation2: talk(at),
        animation3: cheer(at),
      })),
      personSkeleton('youngman', YOUNG_MAN, (at) => ({
        animation: bob(1.6, ['body', 'shou1', 'shou2', 'tou', 'tou2'], at),
        animation2: talk(at),
      })),
      clerkSkeleton(),
      cardSkeleton(),
      bagSkeleton(),
      ringSkeleton(),
    ],
  };
}
