// Icon drawings, each in a 100 × 100 box: money and diamonds, the five attributes, the life items
// and majors of the store, the menu tabs, the home screen's side buttons and the small marks of the
// interface. The generators place them on tiles, badges or bare at the size they need.

import { inkAttrs, lineAttrs } from './lib/outline';
import { GOLD, GOLD_RIM, INK, WHITE } from './lib/palette';
import {
  type Attrs,
  circle,
  ellipse,
  g,
  heart,
  n,
  path,
  poly,
  rect,
  softStar,
  sparkle,
  star,
} from './lib/svg';

/**
 * Default outline width in units of the 100 box. It grows and shrinks with the drawing, so an icon
 * placed at size 50 through iconAt shows it as 1.7.
 */
const W = 3.4;

/**
 * Passing a narrower width matters for small shapes, where the default outline would eat into most
 * of the fill.
 */
const ink = (fill: string, width = W, extra: Attrs = {}) => inkAttrs(fill, width, extra);
const line = lineAttrs;

/**
 * The stroke is partly transparent, so the colour beneath tints it. It has to come after the shape
 * it lights up, or that shape's fill would cover it.
 */
const shine = (d: string, w = 4) => path(d, line(WHITE, w, { opacity: 0.75 }));

/**
 * The defaults fill the icon box, while other icons pass a small radius to drop a coin into their
 * own drawing. Offsets and inner strokes follow the radius, but the outline of the face keeps the
 * default width, so a small coin looks relatively bolder.
 */
export function coin(cx = 50, cy = 50, r = 40): string {
  // Offsets below are written for a radius of 40. The coin of radius 14 in shenghuo1 gets 0.35,
  // which makes its square 6.3 wide instead of 18.
  const k = r / 40;
  // The rim disc goes down first, 3 units lower than the face, so that it shows as a thickness
  // along the bottom edge. The square starts 9 units left of and above the centre and is 18 wide,
  // which keeps it centred at any radius.
  return g(
    {},
    circle(cx, cy + 3 * k, r, { fill: GOLD_RIM }),
    circle(cx, cy, r, ink(GOLD)),
    circle(cx, cy, r * 0.72, line('#f5b83a', 4 * k)),
    rect(cx - 9 * k, cy - 9 * k, 18 * k, 18 * k, 4 * k, ink('#f5b83a', 3 * k)),
    shine(
      `M${n(cx - r * 0.6)} ${n(cy - r * 0.35)}Q${n(cx - r * 0.45)} ${n(cy - r * 0.62)} ${n(cx - r * 0.15)} ${n(cy - r * 0.7)}`,
      4 * k,
    ),
  );
}

/**
 * The radius is a nominal size: at 40 the stone reaches 38 to either side, 30 up and 36 down from
 * the centre, so it is not quite centred vertically.
 */
export function diamond(cx = 50, cy = 50, r = 40): string {
  const k = r / 40;
  // Turns an offset from the stone's centre into a point of the drawing. With the defaults p(-38,
  // -10) is [12, 40]; with a radius of 20 about the same centre it is [31, 45].
  const p = (x: number, y: number): [number, number] => [cx + x * k, cy + y * k];
  // The two lighter and darker facets are painted over the first outlined shape and cover the
  // inner half of its lower stroke. That is why the same five corners are stroked again near the
  // end, this time with the width scaled to the radius.
  return g(
    {},
    path(poly([p(-38, -10), p(-20, -30), p(20, -30), p(38, -10), p(0, 36)]), ink('#7fd3f7')),
    path(poly([p(-38, -10), p(38, -10), p(0, 36)]), { fill: '#4fb3e8', opacity: 0.9 }),
    path(poly([p(-14, -10), p(14, -10), p(0, 36)]), { fill: '#8fe0fb' }),
    path(poly([p(-20, -30), p(-14, -10), p(0, -30), p(14, -10), p(20, -30)], false), line('#3d8fc4', 2.2)),
    path(poly([p(-38, -10), p(-20, -30), p(20, -30), p(38, -10), p(0, 36)]), line(INK, W * k)),
    path(`M${n(cx - 38 * k)} ${n(cy - 10 * k)}H${n(cx + 38 * k)}`, line(INK, 2.2 * k)),
    path(sparkle(cx + 24 * k, cy - 28 * k, 7 * k), { fill: WHITE }),
  );
}

/**
 * Entries are functions, so nothing is drawn while the table is built and an entry may call
 * helpers declared further down. Within a drawing, later shapes paint over earlier ones, so
 * reordering the arguments of g changes the picture. The keys are the names that icon() accepts.
 */
const ICONS: Record<string, () => string> = {
  money: () => coin(),
  diamond: () => diamond(),
  // The five attributes.
  mood: () =>
    g(
      {},
      ...[0, 45, 90, 135, 180, 225, 270, 315].map((d) => {
        // Degrees to radians for Math.cos and Math.sin. As y points down, 90 is the ray below the
        // face, and 0 gives the ray from (86, 50) to (95, 50).
        const a = (d * Math.PI) / 180;
        // Rays start 36 from the centre, clear of the face, whose radius of 29 plus half its
        // outline ends at 30.7.
        return path(
          `M${n(50 + Math.cos(a) * 36)} ${n(50 + Math.sin(a) * 36)}L${n(50 + Math.cos(a) * 45)} ${n(50 + Math.sin(a) * 45)}`,
          line('#f5a623', 6),
        );
      }),
      circle(50, 50, 29, ink('#ffd45c')),
      circle(40, 46, 3.6, { fill: INK }),
      circle(60, 46, 3.6, { fill: INK }),
      path('M38 57Q50 68 62 57', line(INK, 3.6)),
      ellipse(33, 56, 5, 3, { fill: '#ff9e9e', opacity: 0.7 }),
      ellipse(67, 56, 5, 3, { fill: '#ff9e9e', opacity: 0.7 }),
    ),
  // The white trace enters and leaves at y 52, the same height that is passed to heart(), so
  // moving one means moving the other.
  constitution: () =>
    g(
      {},
      path(heart(50, 52, 40), ink('#f47a6a')),
      path('M18 52H36L42 40L50 66L58 44L63 52H82', line(WHITE, 5.5)),
      shine('M24 34Q28 24 38 24'),
    ),
  // The pale sparkle shares the centre (46, 52) with the large one to sit inside it. The two loose
  // sparkles take thinner outlines because of their size.
  charm: () =>
    g(
      {},
      path(sparkle(46, 52, 38), ink('#f9a8c6')),
      path(sparkle(46, 52, 20), { fill: '#fdd3e3' }),
      path(sparkle(80, 22, 13), ink('#ffd766', 2.6)),
      path(sparkle(80, 78, 8), ink('#f9a8c6', 2.4)),
    ),
  // The base starts at y 66 while the bulb reaches down to 72, so painting it second hides the
  // bottom of the bulb and its outline.
  intelligence: () =>
    g(
      {},
      circle(50, 42, 30, ink('#ffe27a')),
      path('M38 66H62V76H38Z', ink('#8ec5f2')),
      path('M40 82H60', line(INK, 5)),
      path('M42 54Q42 40 50 36Q58 40 58 54', line('#e0a93a', 3.4)),
      shine('M30 36Q32 24 42 20'),
    ),
  // The second bubble overlaps the first between x 40 and 68 and lies in front because it comes
  // later. The heart is placed at the middle of that second bubble.
  eq: () =>
    g(
      {},
      path('M10 22Q10 12 20 12H58Q68 12 68 22V44Q68 54 58 54H32L20 64V54Q10 54 10 44Z', ink('#9fe0c8')),
      path('M40 46Q40 36 50 36H80Q90 36 90 46V68Q90 78 80 78H78V88L66 78H50Q40 78 40 68Z', ink('#8fd3d8')),
      path(heart(65, 58, 11), ink('#ff8fa8', 2.6)),
      path('M22 26H50M22 36H42', line(WHITE, 4)),
    ),
  // Life items.
  shenghuo1: () =>
    g(
      {},
      path('M30 38Q14 56 18 74Q22 90 50 90Q78 90 82 74Q86 56 70 38Z', ink('#d9a878')),
      path('M34 24L42 36H58L66 24Q50 30 34 24Z', ink('#c48c5c')),
      path('M32 38H68', line(INK, 5)),
      coin(50, 66, 14),
      coin(78, 30, 11),
    ),
  // Only the box and its contents are tilted, about the centre of the icon. The star stays outside
  // the group, so its coordinates are plain box coordinates.
  shenghuo2: () =>
    g(
      {},
      g(
        { transform: 'rotate(-10 50 50)' },
        rect(12, 22, 76, 56, 10, ink('#ff9a86')),
        rect(22, 34, 56, 32, 6, ink('#d8dde6', 2.6)),
        path('M28 44L44 58M40 40L62 62M56 42L70 54', line('#f7f9fc', 5)),
      ),
      path(star(74, 26, 12, 5.5), ink('#ffd766', 2.6)),
    ),
  // The marks sit at the middle of the 36-unit blocks: the top one starts at (31, 14), which puts
  // its star at (49, 32). Moving a block means moving its mark by the same amount.
  shenghuo3: () =>
    g(
      {},
      rect(10, 52, 36, 36, 6, ink('#8ec5f2')),
      rect(52, 52, 36, 36, 6, ink('#94d47f')),
      rect(31, 14, 36, 36, 6, ink('#ffb061')),
      path(star(49, 32, 11, 5), { fill: WHITE }),
      circle(28, 70, 9, { fill: WHITE }),
      path('M62 80L70 60L78 80Z', { fill: WHITE }),
    ),
  // The handle is stroked twice along one path. The dark stroke of 11 under the coloured one of 6
  // leaves an edge of 2.5 on both sides, which is how an open line gets an outline here.
  shenghuo4: () =>
    g(
      {},
      path('M46 62L38 90', line(INK, 11)),
      path('M46 62L38 90', line('#f9a8c6', 6)),
      ellipse(56, 38, 28, 30, ink('#f9a8c6')),
      ellipse(56, 38, 19, 21, ink('#e8f6ff', 2.6)),
      shine('M46 30Q48 22 56 20'),
      path(sparkle(82, 16, 9), ink('#ffd766', 2.4)),
    ),
  // The straps come after the lid line so that they run unbroken over it, and the two stickers
  // come last.
  shenghuo5: () =>
    g(
      {},
      path('M38 24V14H62V24', line(INK, 5)),
      rect(14, 24, 72, 62, 10, ink('#ffb061')),
      path('M14 44H86', line(INK, 3)),
      path('M32 24V86M68 24V86', line('#e27d34', 5)),
      circle(76, 70, 8, ink('#8ec5f2', 2.4)),
      path(star(26, 66, 7, 3), { fill: WHITE }),
    ),
  // The knob of the tassel covers the lower end of its cord, which stops at y 58 inside the
  // circle.
  shenghuo6: () =>
    g(
      {},
      path('M16 70Q50 60 84 70V86Q50 76 16 86Z', ink('#8ec5f2')),
      path('M50 62V80', line(INK, 2.6)),
      path('M10 40L50 22L90 40L50 58Z', ink('#5d5a78')),
      path('M28 48V62Q50 72 72 62V48', ink('#6e6b8c')),
      path('M84 42V58', line('#ffd766', 4)),
      circle(84, 60, 4, ink('#ffd766', 2)),
    ),
  // Majors sold in the store.
  zhiye1: () =>
    g(
      {},
      path('M30 46Q30 70 50 70Q70 70 70 46', line(INK, 5)),
      rect(36, 10, 28, 48, 14, ink('#b993e6')),
      path('M38 26H62M38 36H62', line('#8460bf', 3)),
      path('M50 70V86M36 88H64', line(INK, 5)),
      shine('M42 16Q44 12 48 12', 3),
    ),
  // The inner panel is inset by 6 on all four sides, which leaves the frame visible around it.
  // Chalk lines and fruit must follow it.
  zhiye2: () =>
    g(
      {},
      rect(10, 16, 80, 56, 6, ink('#94d47f')),
      rect(16, 22, 68, 44, 3, { fill: '#4e8f4a' }),
      path('M24 34H60M24 46H52', line(WHITE, 4, { opacity: 0.85 })),
      path('M30 72L22 90M70 72L78 90', line(INK, 5)),
      circle(72, 44, 10, ink('#f47a6a', 2.6)),
      path('M72 34Q74 28 79 28', line('#5ea552', 3)),
    ),
  zhiye3: () =>
    g(
      {},
      rect(18, 18, 64, 46, 6, ink('#8ec5f2')),
      rect(24, 24, 52, 34, 3, { fill: '#3f5f8a' }),
      path('M30 32L36 38L30 44M42 46H54', line('#9fe0c8', 3.6)),
      path('M8 72H92L84 82H16Z', ink('#cdc6c0')),
    ),
  // The bars stand on a common foot at y 84, so y plus height must come to 84: 58 + 26, 44 + 40,
  // 28 + 56. The axis at 88 is 4 thick and starts just beneath them. The trend line uses two
  // strokes to get its dark edge.
  zhiye4: () =>
    g(
      {},
      rect(14, 58, 16, 26, 3, ink('#94d47f')),
      rect(38, 44, 16, 40, 3, ink('#ffd766')),
      rect(62, 28, 16, 56, 3, ink('#ff9a86')),
      path('M14 46L40 28L56 36L84 14', line(INK, 7)),
      path('M14 46L40 28L56 36L84 14', line('#5a93cf', 4)),
      path('M72 12L86 12L86 26', line(INK, 4)),
      path('M8 88H92', line(INK, 4)),
    ),
  // The right half mirrors the left about x 50, so an x of 16 on one side is 84 on the other. The
  // gold knob is painted last to cap the post.
  zhiye5: () =>
    g(
      {},
      path('M50 14V80M30 86H70', line(INK, 5)),
      path('M16 30H84', line(INK, 5)),
      path('M6 58L16 32L26 58Z', line(INK, 2.6)),
      path('M74 58L84 32L94 58Z', line(INK, 2.6)),
      path('M4 58Q16 72 28 58Z', ink('#ffd766')),
      path('M72 58Q84 72 96 58Z', ink('#ffd766')),
      circle(50, 14, 6, ink(GOLD, 2.6)),
    ),
  // The clasp comes last because it lies across both the seam at y 48 and the tie.
  zhiye6: () =>
    g(
      {},
      path('M36 28V18H64V28', line(INK, 5)),
      rect(10, 28, 80, 56, 10, ink('#a8744a')),
      path('M10 48H90', line(INK, 3)),
      path('M44 28L50 36L56 28L58 72L50 80L42 72Z', ink('#f47a6a', 2.6)),
      rect(44, 44, 12, 10, 2, ink(GOLD, 2.2)),
    ),
  // One flat ellipse is repeated at 60 degrees either way about the centre. The nucleus with its
  // outline reaches 11.7, and the orbits come no closer than 12, so a larger nucleus or thicker
  // orbits would touch.
  zhiye7: () =>
    g(
      {},
      ellipse(50, 50, 40, 14, line('#5a93cf', 4)),
      g({ transform: 'rotate(60 50 50)' }, ellipse(50, 50, 40, 14, line('#b993e6', 4))),
      g({ transform: 'rotate(-60 50 50)' }, ellipse(50, 50, 40, 14, line('#94d47f', 4))),
      circle(50, 50, 10, ink('#ff9a86')),
      circle(88, 48, 4.5, { fill: '#5a93cf' }),
    ),
  // Menu tabs.
  menu_story: () =>
    g(
      {},
      path('M50 26Q34 16 10 20V82Q34 78 50 88Q66 78 90 82V20Q66 16 50 26Z', ink('#fff7ea')),
      path('M50 26V88', line(INK, 3)),
      path('M18 34Q30 32 42 38M18 48Q30 46 42 52M58 38Q70 32 82 34M58 52Q70 46 82 48', line('#c9b8a8', 3)),
      path('M66 16V40L72 34L78 40V16', ink('#f47a6a', 2.6)),
    ),
  // The scalloped edge is an open path, whose fill closes along y 44. Its curves have control
  // points at y 54 but dip only to 49, since a quadratic curve with level ends goes halfway to its
  // control point.
  menu_store: () =>
    g(
      {},
      rect(16, 44, 68, 44, 6, ink('#fff7ea')),
      path('M10 44L18 16H82L90 44Z', ink('#ff9a86')),
      path('M10 44Q19 54 27 44Q35 54 43 44Q51 54 59 44Q67 54 75 44Q83 54 90 44', ink('#ffd766', 3)),
      rect(40, 62, 20, 26, 3, ink('#8ec5f2', 3)),
    ),
  // The roof is stroked before and after the house. The walls cover part of the dark stroke, and
  // the coloured one laid on top restores a clean ridge with the dark edge left outside.
  menu_family: () =>
    g(
      {},
      path('M10 48L50 14L90 48', line(INK, 7)),
      path('M18 44V86H82V44L50 18Z', ink('#ffd39c')),
      path('M10 48L50 14L90 48', line('#e27d34', 4)),
      path(heart(50, 60, 16), ink('#f47a9a', 3)),
      rect(66, 20, 10, 16, 2, ink('#d9a878', 2.6)),
    ),
  // The handles are open lines painted first, so that the cup hides their inner ends.
  menu_rank: () =>
    g(
      {},
      path('M28 20Q10 20 12 34Q14 48 32 48M72 20Q90 20 88 34Q86 48 68 48', line(INK, 5)),
      path('M26 14H74V36Q74 62 50 64Q26 62 26 36Z', ink(GOLD)),
      path('M44 64H56V74H44Z', ink('#f5b83a')),
      rect(30, 74, 40, 14, 4, ink('#a8744a')),
      path(star(50, 36, 11, 5), { fill: WHITE }),
    ),
  // Home screen side buttons.
  signin: () =>
    g(
      {},
      rect(14, 20, 72, 66, 10, ink(WHITE)),
      path('M14 30Q14 20 24 20H76Q86 20 86 30V40H14Z', ink('#ff9a86')),
      path('M32 12V28M68 12V28', line(INK, 6)),
      path('M34 62L46 72L68 50', line('#5ea552', 7)),
    ),
  // The parcel is painted over the lower right rim of the clock, which is why it follows the
  // hands.
  online: () =>
    g(
      {},
      circle(46, 52, 34, ink(WHITE)),
      path('M46 30V52L60 60', line(INK, 5)),
      rect(62, 58, 28, 26, 4, ink('#ff9a86', 3)),
      path('M76 58V84M62 68H90', line('#ffd766', 4)),
    ),
  // The last path uses relative steps: from (64, 24) it goes 12 right, then back down to (64, 36),
  // then 12 right again, which makes a Z.
  offline: () =>
    g(
      {},
      path('M62 14Q30 18 28 48Q30 78 62 82Q40 70 40 48Q40 26 62 14Z', ink('#ffd766')),
      path('M56 26l4 -2l-1 4', line('#e0a93a', 2)),
      coin(70, 66, 16),
      path('M64 24h12l-12 12h12', line('#8f78cf', 4)),
    ),
  // The lid overhangs the box by 4 on either side and hides its top edge. The ribbon runs over
  // both, and the bow is last because it covers the ribbon's upper end.
  gift: () =>
    g(
      {},
      rect(14, 40, 72, 48, 6, ink('#ff9a86')),
      rect(10, 28, 80, 16, 5, ink('#f47a6a')),
      path('M50 28V88', line('#ffd766', 10)),
      path('M50 28V88', line(INK, 2, { opacity: 0.35 })),
      path(
        'M50 28C40 10 22 14 28 24C32 30 50 28 50 28ZM50 28C60 10 78 14 72 24C68 30 50 28 50 28Z',
        ink('#ffd766', 3),
      ),
    ),
  // The crown's base lies at y 26, exactly the top of the disc (56 - 30), so changing the disc's
  // radius would lift it off or sink it.
  role: () =>
    g(
      {},
      circle(50, 56, 30, ink('#c4b0f0')),
      circle(50, 48, 12, { fill: WHITE }),
      path('M28 78Q32 62 50 62Q68 62 72 78', { fill: WHITE }),
      path('M28 26L32 6L42 18L50 4L58 18L68 6L72 26Z', ink(GOLD, 3)),
    ),
  // The wheels follow the body so that their outlines stay whole where they meet it.
  adopt: () =>
    g(
      {},
      path('M18 50Q18 20 50 20V50Z', ink('#8ec5f2')),
      path('M18 50H84Q84 74 54 74H40Q18 74 18 50Z', ink('#fdd3e3')),
      path('M84 50L92 30', line(INK, 5)),
      circle(32, 84, 8, ink('#8a7a70', 3)),
      circle(72, 84, 8, ink('#8a7a70', 3)),
    ),
  // The middle is a pale disc, not a hole, so the tile behind the icon does not show through it.
  setting: () =>
    g({}, path(softStar(50, 50, 42, 32, 8, -90), ink('#cdc6c0')), circle(50, 50, 14, ink('#fff7ea'))),
  // The discs run from large to small because a larger one would hide those before it. The four
  // ticks reach 2 units inside the outer circle and so cross its rim.
  center: () =>
    g(
      {},
      circle(50, 50, 34, ink(WHITE)),
      circle(50, 50, 20, ink('#8ec5f2')),
      circle(50, 50, 7, ink('#f47a6a', 2.6)),
      path('M50 6V18M50 82V94M6 50H18M82 50H94', line(INK, 5)),
    ),
  desktop: () =>
    g(
      {},
      rect(28, 8, 44, 84, 10, ink('#5d5a78')),
      rect(33, 16, 34, 62, 4, { fill: '#c8e3fa' }),
      path('M42 54V40L50 34L58 40V54Z', ink('#ffb061', 2.4)),
      circle(50, 85, 3, { fill: WHITE }),
    ),
  // Small marks.
  lock: () =>
    g(
      {},
      path('M32 46V32Q32 14 50 14Q68 14 68 32V46', line(INK, 8)),
      path('M32 46V32Q32 14 50 14Q68 14 68 32V46', line('#cdc6c0', 4)),
      rect(20, 44, 60, 44, 10, ink(GOLD)),
      circle(50, 62, 6, { fill: INK }),
      path('M50 64V76', line(INK, 5)),
    ),
  // The lens shares the edge x 70 with the body (8 + 62), so the two read as joined.
  video: () =>
    g(
      {},
      rect(8, 24, 62, 52, 10, ink('#94d47f')),
      path('M70 44L92 30V70L70 56Z', ink('#94d47f')),
      path('M30 38L50 50L30 62Z', ink(WHITE, 2.6)),
    ),
  // check, cross, plus and minus use the same disc, radius 42 at the centre. Swapping one for
  // another therefore does not shift the layout.
  check: () => g({}, circle(50, 50, 42, ink('#94d47f')), path('M28 52L44 66L72 36', line(WHITE, 10))),
  cross: () => g({}, circle(50, 50, 42, ink('#f47a6a')), path('M34 34L66 66M66 34L34 66', line(WHITE, 10))),
  star: () => g({}, path(softStar(50, 54, 44, 20), ink(GOLD)), shine('M36 40L44 30', 5)),
  heart: () => g({}, path(heart(50, 54, 42), ink('#f47a9a')), shine('M22 38Q24 26 36 24')),
  // The blue ring lies inside the white face, 8 units in from its edge, and the hands start from
  // the middle of both at (50, 52).
  clock: () =>
    g(
      {},
      circle(50, 52, 40, ink(WHITE)),
      circle(50, 52, 32, line('#8ec5f2', 4)),
      path('M50 30V52L64 62', line(INK, 6)),
      path('M36 10H64', line(INK, 7)),
    ),
  // Lid and box meet at y 44. The seam, the bands and then the lock are laid over that joint in
  // turn.
  chest: () =>
    g(
      {},
      path('M12 44Q12 16 50 16Q88 16 88 44Z', ink('#d9a878')),
      rect(12, 44, 76, 42, 6, ink('#c48c5c')),
      path('M12 44H88', line(INK, 4)),
      path('M30 18V86M70 18V86', line(GOLD, 7)),
      rect(42, 38, 16, 18, 4, ink(GOLD, 3)),
      path(sparkle(84, 14, 10), ink('#fff0a8', 2.4)),
    ),
  // The middle ray ends at y 0, the edge of the box, so the drawing cannot move up without leaving
  // it.
  hint: () =>
    g(
      {},
      circle(50, 40, 28, ink('#ffe27a')),
      rect(38, 64, 24, 12, 3, ink('#cdc6c0')),
      path('M42 84H58', line(INK, 5)),
      path('M50 6V0M20 18L14 12M80 18L86 12', line('#f5a623', 5)),
      shine('M34 34Q36 22 46 20'),
    ),
  // The note heads are painted over the lower ends of the stems. The second beam runs parallel to
  // the top one, 10 units lower.
  music: () =>
    g(
      {},
      path('M38 72V18L80 8V62', line(INK, 7)),
      ellipse(28, 74, 14, 11, ink('#b993e6')),
      ellipse(70, 64, 14, 11, ink('#b993e6')),
      path('M38 28L80 18', line(INK, 7)),
    ),
  sound: () =>
    g(
      {},
      path('M12 38H30L54 18V82L30 62H12Z', ink('#8ec5f2')),
      path('M66 34Q76 50 66 66M76 24Q92 50 76 76', line(INK, 6)),
    ),
  // The two zigzags mirror each other about x 50, so 16 and 10 on the left become 84 and 90 on the
  // right.
  vibrate: () =>
    g(
      {},
      rect(30, 12, 40, 76, 9, ink('#ffb061')),
      rect(35, 20, 30, 54, 3, { fill: '#fff0d6' }),
      path('M16 30L10 40L16 50L10 60L16 70M84 30L90 40L84 50L90 60L84 70', line(INK, 4)),
    ),
  // The horizontal bar is the same as the one in minus, which keeps the pair aligned when they
  // stand side by side.
  plus: () => g({}, circle(50, 50, 42, ink('#94d47f')), path('M50 28V72M28 50H72', line(WHITE, 11))),
  minus: () => g({}, circle(50, 50, 42, ink('#ffb061')), path('M28 50H72', line(WHITE, 11))),
  // A darker disc 4 units lower makes the button look raised. The cross is centred on the upper
  // disc, at y 48, and not on the box.
  close: () =>
    g(
      {},
      circle(50, 52, 42, { fill: '#c9493e' }),
      circle(50, 48, 42, ink('#f47a6a')),
      path('M34 32L66 64M66 32L34 64', line(WHITE, 10)),
    ),
  // Built like close, with the arrow also centred at y 48. It is stroked in dark and then in white
  // to give the open line an outline.
  back: () =>
    g(
      {},
      circle(50, 52, 42, { fill: '#d39a2a' }),
      circle(50, 48, 42, ink('#ffd766')),
      path('M58 28L36 48L58 68', line(INK, 10)),
      path('M58 28L36 48L58 68', line(WHITE, 5)),
    ),
  // The mirror image of arrow_right about x 50: 66 and 24 here are 34 and 76 there.
  arrow_left: () => g({}, path('M66 12L24 50L66 88Z', ink('#ffb061'))),
  arrow_right: () => g({}, path('M34 12L76 50L34 88Z', ink('#ffb061'))),
  // The first colour is the face of the medal and the second its ribbon.
  medal1: () => medal(GOLD, '#f47a6a'),
  medal2: () => medal('#dfe3ea', '#8ec5f2'),
  medal3: () => medal('#e7a873', '#94d47f'),
  // The ring sits down and left of the centre to leave room for the arrow, whose tip at (76, 24)
  // is still inside the disc.
  boy: () =>
    g(
      {},
      circle(50, 50, 44, ink('#8ec5f2')),
      circle(44, 58, 20, line(WHITE, 7)),
      path('M58 42L76 24M62 24H76V38', line(WHITE, 7)),
    ),
  // The stem begins at y 60, within the stroke of the ring that ends at 59, so no gap shows.
  girl: () =>
    g(
      {},
      circle(50, 50, 44, ink('#f9a8c6')),
      circle(50, 40, 19, line(WHITE, 7)),
      path('M50 60V84M38 72H62', line(WHITE, 7)),
    ),
  // The trunk goes first, and the large crown, reaching down to y 70, hides its top.
  family_tree: () =>
    g(
      {},
      rect(44, 56, 12, 32, 3, ink('#a8744a')),
      circle(50, 40, 30, ink('#94d47f')),
      circle(30, 52, 16, ink('#94d47f')),
      circle(70, 52, 16, ink('#94d47f')),
      path(heart(50, 40, 10), { fill: '#ff9ab8' }),
    ),
};

/**
 * Shared by the three medals. The ribbon ends at y 40 and the disc starts at 32, so the disc must
 * follow it to cover the join.
 */
function medal(face: string, ribbon: string): string {
  return g(
    {},
    path('M30 6L44 40H56L70 6H58L50 26L42 6Z', ink(ribbon, 3)),
    circle(50, 62, 30, ink(face)),
    circle(50, 62, 21, line(WHITE, 3, { opacity: 0.7 })),
    path(star(50, 62, 12, 5.5), { fill: WHITE, opacity: 0.9 }),
  );
}

/**
 * Taken from the table itself, so a new drawing is listed without further work, in the order of
 * the entries. Reading the keys draws nothing.
 */
export const ICON_NAMES = Object.keys(ICONS);

/** An icon's drawing in its 100 × 100 box. */
export function icon(name: string): string {
  // Gives undefined for a name that has no entry, which the next line turns into an error.
  const draw = ICONS[name];
  // Stopping here names the misspelt icon, where an empty drawing would go unnoticed in the
  // finished picture.
  if (!draw) throw new Error(`no icon "${name}"`);
  return draw();
}

/** An icon drawn at (x, y) with the given size. */
export function iconAt(name: string, x: number, y: number, size: number): string {
  // The scale applies first and the shift second, so x and y are the top left corner in the
  // caller's units, not the centre. At (10, 20) with size 50 the icon's middle lands on (35, 45).
  return g({ transform: `translate(${n(x)} ${n(y)}) scale(${n(size / 100)})` }, icon(name));
}
