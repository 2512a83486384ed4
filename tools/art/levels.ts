// Level previews for the catalogue: one picture per level, a small scene whose motif is read from
// the level's title (a baby bottle for the babysitting levels, a briefcase for the office ones, a
// crocodile for the zoo vet ...) on a sky and a hill coloured per level.

import { seededRandom } from '../../src/engine/env';
import { icon } from './icons';
import { mix } from './lib/color';
import { inkAttrs, lineAttrs } from './lib/outline';
import { INK, WHITE } from './lib/palette';
import { circle, ellipse, g, heart, n, path, rect, sparkle, star, svgDoc, vGradient } from './lib/svg';
import { gid } from './ui/tiles';

/**
 * The hill, its shadow and the motif follow these two sizes, but the clouds and sparkles in
 * levelPreviewSvg use fixed coordinates and would need moving by hand.
 */
export const PREVIEW_W = 280;
export const PREVIEW_H = 180;

/**
 * The default width suits the large shapes of a motif; small parts pass a thinner one, such as
 * 2.6, so the outline doesn't swallow them.
 */
const ink = (fill: string, width = 3.4) => inkAttrs(fill, width);
const line = lineAttrs;

/** Motif drawings in a 100 × 100 box. */
const MOTIFS: Record<string, () => string> = {
  baby: () =>
    g(
      {},
      rect(34, 30, 32, 58, 12, ink('#fdf6ff')),
      path('M34 52H66M34 66H66', line('#c8e3fa', 3)),
      path('M40 30V22Q40 14 50 12Q60 14 60 22V30Z', ink('#ffd766')),
      rect(30, 26, 40, 8, 4, ink('#f9a8c6')),
    ),
  office: () => icon('zhiye6'),
  hospital: () =>
    g(
      {},
      rect(14, 24, 72, 64, 10, ink(WHITE)),
      path('M42 36H58V48H70V64H58V76H42V64H30V48H42Z', ink('#f47a6a', 2.6)),
      rect(40, 12, 20, 14, 4, ink('#8ec5f2', 2.6)),
    ),
  school: () => icon('menu_story'),
  delivery: () =>
    g(
      {},
      rect(50, 20, 36, 32, 5, ink('#ffd766')),
      path('M14 66Q14 52 30 52H70L78 66Z', ink('#f47a6a')),
      path('M30 52L22 30H12', line(INK, 5)),
      circle(26, 74, 11, ink('#5d5a78')),
      circle(74, 74, 11, ink('#5d5a78')),
    ),
  factory: () => g({}, icon('setting'), path('M44 44L56 56M56 44L44 56', line(INK, 4))),
  gym: () =>
    g(
      {},
      rect(24, 44, 52, 12, 4, ink('#cdc6c0')),
      rect(10, 28, 16, 44, 5, ink('#5a93cf')),
      rect(74, 28, 16, 44, 5, ink('#5a93cf')),
      rect(2, 36, 10, 28, 4, ink('#8ec5f2')),
      rect(88, 36, 10, 28, 4, ink('#8ec5f2')),
    ),
  // The outline runs back from the snout to x 60 at y 56, which opens the mouth between two jaws.
  // The white zigzags are the teeth and come after the body so that they lie on top of it.
  croc: () =>
    g(
      {},
      path('M10 58Q10 38 34 36L86 40Q94 44 90 52L60 56L90 60Q94 68 86 70L34 74Q10 74 10 58Z', ink('#94d47f')),
      path('M60 52L64 56L68 52L72 56L76 52M60 62L64 58L68 62L72 58L76 62', {
        fill: WHITE,
        stroke: INK,
        'stroke-width': 1.6,
      }),
      circle(32, 42, 8, ink(WHITE, 2.6)),
      circle(33, 42, 3.6, { fill: INK }),
      path('M20 62l6 -2l-4 6', line('#5ea552', 3)),
    ),
  toilet: () =>
    g(
      {},
      rect(22, 14, 30, 34, 6, ink(WHITE)),
      path('M16 48H84Q84 74 56 76L60 90H36L40 76Q16 74 16 48Z', ink(WHITE)),
      ellipse(50, 50, 30, 6, ink('#c8e3fa', 2.6)),
      path('M74 14q6 8 0 12q-6 -4 0 -12Z', ink('#8ec5f2', 2.4)),
    ),
  // The dark cells are 14 × 8 and shift by one cell per row: x 22 and 50, then 36, then 22 and 50
  // again, which gives the chequered pattern on the white flag.
  race: () =>
    g(
      {},
      path('M22 10V90', line(INK, 5)),
      path('M22 12H78L68 28L78 44H22Z', ink(WHITE)),
      rect(22, 12, 14, 8, 0, { fill: INK }),
      rect(50, 12, 14, 8, 0, { fill: INK }),
      rect(36, 20, 14, 8, 0, { fill: INK }),
      rect(22, 28, 14, 8, 0, { fill: INK }),
      rect(50, 28, 14, 8, 0, { fill: INK }),
    ),
  live: () =>
    g(
      {},
      rect(28, 8, 44, 84, 10, ink('#5d5a78')),
      rect(33, 16, 34, 62, 4, { fill: '#fdd3e3' }),
      path(heart(50, 44, 12), ink('#f47a9a', 2.6)),
      circle(72, 20, 8, ink('#f47a6a', 2.4)),
    ),
  clothes: () =>
    g(
      {},
      path('M50 14Q44 14 44 20', line(INK, 4)),
      path('M50 22L12 44L20 52L32 46V88H68V46L80 52L88 44Z', ink('#f9a8c6')),
      path('M40 26Q50 36 60 26', line(INK, 3)),
    ),
  love: () =>
    g(
      {},
      path(heart(36, 48, 24), ink('#f47a9a')),
      path(heart(64, 52, 24), ink('#ff9ab8')),
      path(sparkle(84, 18, 9), { fill: '#ffe27a' }),
    ),
  bridge: () =>
    g(
      {},
      path('M4 70H96', line(INK, 6)),
      path('M8 70Q50 10 92 70', line('#a8744a', 7)),
      path('M26 70V44M42 70V34M58 70V34M74 70V44', line('#a8744a', 4)),
      path('M4 82Q26 76 50 82Q74 88 96 82', line('#8ec5f2', 5)),
    ),
  // The handle is the same line drawn twice, ink at width 11 and then brown at 6, which leaves an
  // outline of 2.5 on each side. The spade in "dig" does the same with 7 and 4.
  mystery: () =>
    g(
      {},
      circle(42, 42, 26, ink('#e8f6ff')),
      path('M60 60L86 86', line(INK, 11)),
      path('M60 60L86 86', line('#a8744a', 6)),
      path('M34 34Q38 28 46 28', line(WHITE, 4)),
    ),
  dig: () =>
    g(
      {},
      path('M8 70Q50 56 92 70V92H8Z', ink('#c48c5c')),
      path('M58 10L44 56', line(INK, 7)),
      path('M58 10L44 56', line('#a8744a', 4)),
      path('M34 52L56 60L48 78L30 72Z', ink('#cdc6c0')),
    ),
  // The pale disc lifts the question mark off the gift icon; its hook is the path and its dot the
  // small circle below.
  giftbox: () =>
    g(
      {},
      icon('gift'),
      circle(50, 66, 12, { fill: WHITE, opacity: 0.8 }),
      path('M45 62Q45 56 50 56Q56 56 55 62Q54 66 50 67V70', line(INK, 3.4)),
      circle(50, 75, 1.8, { fill: INK }),
    ),
  star: () => g({}, icon('zhiye1'), path(star(78, 24, 14, 6), ink('#ffd766', 2.6))),
  rabbit: () =>
    g(
      {},
      path('M36 40C26 16 30 4 38 4C46 4 46 20 44 40Z', ink(WHITE)),
      path('M64 40C74 16 70 4 62 4C54 4 54 20 56 40Z', ink(WHITE)),
      ellipse(50, 60, 30, 26, ink(WHITE)),
      circle(40, 56, 3.4, { fill: INK }),
      circle(60, 56, 3.4, { fill: INK }),
      ellipse(50, 66, 4, 3, { fill: '#f9a8c6' }),
      ellipse(34, 66, 5, 3, { fill: '#ff9e9e', opacity: 0.6 }),
      ellipse(66, 66, 5, 3, { fill: '#ff9e9e', opacity: 0.6 }),
    ),
  camera: () =>
    g(
      {},
      rect(10, 30, 80, 56, 10, ink('#5d5a78')),
      rect(34, 20, 32, 14, 4, ink('#5d5a78')),
      circle(50, 58, 18, ink('#c8e3fa')),
      circle(50, 58, 9, ink('#5a93cf', 2.4)),
      circle(76, 40, 4, { fill: '#ffd766' }),
    ),
  // The liquid has no outline of its own and goes over the flask, following its walls. The stopper
  // is last, to cover the top of the neck.
  potion: () =>
    g(
      {},
      path('M40 12H60V34L80 74Q84 88 70 88H30Q16 88 20 74L40 34Z', ink('#c8e3fa')),
      path('M28 62H72L80 76Q82 86 70 86H30Q18 86 20 76Z', { fill: '#94d47f' }),
      circle(44, 72, 4, { fill: WHITE, opacity: 0.8 }),
      circle(58, 66, 3, { fill: WHITE, opacity: 0.8 }),
      rect(36, 6, 28, 10, 3, ink('#a8744a', 2.6)),
    ),
  // Each turn draws a full line through the centre with a fork at both ends, so three turns of 60
  // degrees make six arms. The white circle comes last to hide the crossing.
  cool: () =>
    g(
      {},
      ...[0, 60, 120].map((d) =>
        g(
          { transform: `rotate(${d} 50 50)` },
          path('M50 12V88M50 24L42 16M50 24L58 16M50 76L42 84M50 76L58 84', line('#5a93cf', 6)),
        ),
      ),
      circle(50, 50, 8, ink(WHITE, 2.6)),
    ),
  sleep: () =>
    g(
      {},
      path('M64 12Q28 16 26 50Q28 84 64 88Q38 74 38 50Q38 26 64 12Z', ink('#ffd766')),
      path('M62 30h14l-14 14h14M76 56h9l-9 9h9', line('#8f78cf', 4)),
    ),
  talk: () => icon('eq'),
  heart: () => g({}, path(heart(50, 52, 40), ink('#f47a9a')), path('M34 50L46 62L68 38', line(WHITE, 7))),
  family: () => icon('menu_family'),
};

/** Keywords of level titles and the motif they call for; the first that matches wins. */
const KEYWORDS: [string[], string][] = [
  [['鳄鱼'], 'croc'],
  [['盲盒'], 'giftbox'],
  [['厕所', '内急'], 'toilet'],
  [['外卖'], 'delivery'],
  [['螺丝'], 'factory'],
  [['增肌', '减肥'], 'gym'],
  [['赛跑'], 'race'],
  [['直播'], 'live'],
  [['穿搭', '服装'], 'clothes'],
  [['结婚', '表白', '恋', '情侣', '双喜'], 'love'],
  [['建桥'], 'bridge'],
  [['尾随', '盗贼', '目击', '凶案', '噩梦'], 'mystery'],
  [['土里'], 'dig'],
  [['巨星'], 'star'],
  [['兔年', '龙宝'], 'rabbit'],
  [['合影', '毕业照'], 'camera'],
  [['中毒'], 'potion'],
  [['降温'], 'cool'],
  [['睡觉'], 'sleep'],
  [['打卡', '上班', '老板', '董事长', '视察'], 'office'],
  [['病', '抢救', '医'], 'hospital'],
  [['作业', '课本', '同学', '宿舍', '室友', '教育', '疑惑'], 'school'],
  [['婆媳', '传话', '辩解', '争吵', '怼'], 'talk'],
  [['娃', '宝', '婴'], 'baby'],
  [['妈妈', '自救'], 'heart'],
];

/**
 * Looks for keywords anywhere in the title, so the order of KEYWORDS matters: "龙宝" has to stand
 * before the single "宝", or the rabbit titles would get the baby bottle. A title with no keyword,
 * an empty one included, gets "family"; "帮新人妆点婚服" is such a title.
 */
export function motifOf(title: string): string {
  // The motif is a plain string that the compiler does not check against MOTIFS; a misspelt one
  // fails only when levelPreviewSvg calls it.
  for (const [words, motif] of KEYWORDS) if (words.some((w) => title.includes(w))) return motif;
  return 'family';
}

const SKIES = ['#cfe8fb', '#fde2cf', '#e3daf8', '#d8f1e4', '#fff0c6', '#fbd9e5', '#d2eef0'];
const HILLS = ['#b9e0a0', '#f3cf98', '#c9b8e8', '#a9dfbf', '#ffd39c', '#f6b4ca', '#93d0cd'];

/**
 * The title decides only the motif; colours and the positions of clouds and sparkles come from
 * baseId. Values are drawn from the generator in a fixed order, first the colour, then clouds,
 * then sparkles, so an extra random() call changes whatever is drawn after it.
 */
export function levelPreviewSvg(baseId: number, title: string): string {
  // The sign is dropped, so an id and its negative share one seed: -23699 gives 23699 × 7 + 3 =
  // 165896.
  const random = seededRandom(Math.abs(baseId) * 7 + 3);
  const k = Math.floor(random() * SKIES.length);
  const sky = SKIES[k];
  // The hill is taken two places further on than the sky, wrapping at the end: sky 0 goes with
  // hill 2, and sky 6 with hill 1.
  const hill = HILLS[(k + 2) % HILLS.length];
  const motif = MOTIFS[motifOf(title)]();
  const w = PREVIEW_W;
  const h = PREVIEW_H;
  // The same id must reach both the fill of the background and the gradient in defs, or the sky
  // has no colour to refer to.
  const id = gid('sky');
  const clouds = g(
    {},
    ellipse(40 + random() * 30, 34, 22, 9, { fill: WHITE, opacity: 0.8 }),
    ellipse(200 + random() * 40, 26 + random() * 10, 28, 10, { fill: WHITE, opacity: 0.8 }),
  );
  // The random ranges keep the sparkles beside the motif, which fills x 80 to 200: the left one
  // stays within 36 to 56, the right one within 230 to 250.
  const sparkles = g(
    {},
    path(sparkle(36 + random() * 20, 92 + random() * 20, 7), { fill: WHITE, opacity: 0.9 }),
    path(sparkle(230 + random() * 20, 80 + random() * 20, 9), { fill: '#fff3b0' }),
    circle(250, 140, 4, { fill: WHITE, opacity: 0.7 }),
  );
  // Painted back to front. The hill's lower corners use the same radius of 18 as the background,
  // so it doesn't stick out of the rounded card. The motif's 100 × 100 box is scaled to 120 and
  // moved to (80, 18), so it ends at y 138, on the shadow centred at 146.
  const body = g(
    {},
    rect(0, 0, w, h, 18, { fill: `url(#${id})` }),
    clouds,
    path(
      `M0 ${h - 40}Q${w * 0.3} ${h - 70} ${w * 0.6} ${h - 46}T${w} ${h - 52}V${h - 18}Q${w} ${h} ${w - 18} ${h}H18Q0 ${h} 0 ${h - 18}Z`,
      { fill: hill },
    ),
    ellipse(w / 2, h - 34, 70, 12, { fill: mix(hill, INK, 0.18), opacity: 0.5 }),
    sparkles,
    g({ transform: `translate(${n(w / 2 - 60)} ${n(h / 2 - 72)}) scale(1.2)` }, motif),
  );
  // The gradient goes from a sky mixed with white at its start to the plain sky colour at its end.
  return svgDoc(w, h, body, {
    defs: vGradient(id, [
      [0, mix(sky, WHITE, 0.4)],
      [1, sky],
    ]),
  });
}

/**
 * Taken from the table itself, so a new motif is listed without a second edit.
 */
export const MOTIF_NAMES = Object.keys(MOTIFS);
