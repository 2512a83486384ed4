// The quarrel level (folder "f24830"): the living room, the mother-in-law, the wife and the husband
// as figures, and for each of the thirteen sore spots its quarrel picture (pa_N) and calm picture
// (new_N), placed on the person it belongs to; the heart of the home; the fade of the ending.

import { HAIR, GREY_HAIR, SKIN, WHITE } from '../lib/palette';
import { circle, ellipse, g, heart, path, rect, sparkle, svgDoc } from '../lib/svg';
import { roomSvg } from './cast';
import { figureSvg } from './figures';
import { ink, type LevelArt, line } from './parts';
import { box, bubble, levelRoot, pic, text } from './scene';

/**
 * Shared by the art and the prefab, so the pictures and the level that uses them stay in one
 * folder. The id in quarrelPrefab repeats the digits and is changed by hand.
 */
export const QUARREL_FOLDER = 'f24830';

/** Holders: the mother-in-law, the wife, the husband, the heart (scene positions). */
const HOLDERS: [number, number][] = [
  [-210, 40],
  [210, 40],
  [0, -250],
  [0, 300],
];

/**
 * The body is bare SVG markup without its outer tag. The same width and height size the document
 * in quarrelArt and the node in quarrelPrefab, so a drawing is never stretched by its node.
 */
type Pic = [w: number, h: number, body: string];
/**
 * Fills a 24 × 24 picture around its centre at 12, 12; the calm picture of the first spot uses it.
 */
const hand = circle(12, 12, 10, ink(SKIN[1]));

/** Per spot: its holder, its place on the holder, its quarrel and calm pictures. */
const SPOT_ART: [holder: number, x: number, y: number, pa: Pic, calm: Pic][] = [
  [
    1,
    90,
    10,
    [100, 26, g({}, rect(2, 4, 80, 18, 9, ink('#c9a0dc')), circle(88, 13, 10, ink(SKIN[1])))],
    [24, 24, hand],
  ],
  [
    1,
    0,
    104,
    [80, 22, path('M6 16L30 4M50 4L74 16', line('#3b2f33', 5))],
    [80, 22, path('M6 10Q18 4 30 10M50 10Q62 4 74 10', line('#3b2f33', 4))],
  ],
  [
    1,
    -80,
    60,
    [40, 110, g({}, rect(12, 10, 16, 94, 8, ink('#e2b88a')), rect(8, 4, 24, 14, 6, ink('#a8744a', 2.4)))],
    [100, 30, g({}, rect(6, 8, 88, 16, 8, ink('#e2b88a')), rect(0, 6, 12, 20, 5, ink('#a8744a', 2.4)))],
  ],
  [
    1,
    0,
    56,
    [34, 30, ellipse(17, 15, 14, 12, ink('#8c3b3b', 2.4))],
    [34, 20, path('M6 6Q17 18 28 6', line('#6b4636', 3))],
  ],
  [
    1,
    0,
    168,
    [
      100,
      60,
      g(
        {},
        ...[20, 50, 80].map((x) =>
          path(`M${x} 56Q${x - 10} 40 ${x} 28Q${x + 10} 16 ${x} 4`, line('#b9b1ab', 5)),
        ),
      ),
    ],
    [40, 40, path(sparkle(20, 20, 16), ink('#ffd766', 2))],
  ],
  [
    2,
    0,
    -10,
    [
      170,
      60,
      g(
        {},
        path('M10 50L40 10L70 30', line('#8ec5f2', 18)),
        path('M160 50L130 10L100 30', line('#8ec5f2', 18)),
      ),
    ],
    [70, 30, g({}, circle(22, 15, 11, ink(SKIN[1])), circle(48, 15, 11, ink(SKIN[1])))],
  ],
  [
    2,
    0,
    92,
    [
      80,
      28,
      g(
        {},
        circle(22, 14, 10, ink(WHITE, 2.4)),
        circle(58, 14, 10, ink(WHITE, 2.4)),
        circle(22, 14, 4, { fill: '#3b2f33' }),
        circle(58, 14, 4, { fill: '#3b2f33' }),
      ),
    ],
    [80, 24, path('M10 16Q22 4 34 16M46 16Q58 4 70 16', line('#3b2f33', 4))],
  ],
  [
    2,
    0,
    52,
    [
      100,
      50,
      g(
        {},
        path('M22 4Q14 24 22 34Q30 24 22 4Z', ink('#8ec5f2', 2)),
        path('M78 10Q70 30 78 40Q86 30 78 10Z', ink('#8ec5f2', 2)),
      ),
    ],
    [
      100,
      20,
      g(
        {},
        ellipse(16, 10, 12, 7, { fill: '#ff9e9e', opacity: 0.7 }),
        ellipse(84, 10, 12, 7, { fill: '#ff9e9e', opacity: 0.7 }),
      ),
    ],
  ],
  [
    2,
    90,
    -170,
    [
      100,
      40,
      g({}, path('M6 30L30 10L44 26Z', ink(WHITE, 2.4)), path('M54 30L70 8L94 28Z', ink(WHITE, 2.4))),
    ],
    [100, 36, ellipse(50, 20, 44, 14, ink(WHITE, 2.4))],
  ],
  [
    2,
    -20,
    -140,
    [90, 40, path('M10 30L24 8M34 34L44 6M56 30L70 10', line('#f47a6a', 4))],
    [90, 30, path(sparkle(45, 15, 12), ink('#ffd766', 2))],
  ],
  [
    3,
    0,
    86,
    [136, 44, g({}, rect(2, 4, 26, 36, 12, ink(SKIN[1])), rect(108, 4, 26, 36, 12, ink(SKIN[1])))],
    [
      40,
      40,
      g({}, circle(20, 24, 12, ink(SKIN[1])), path('M12 8L14 2M20 6V0M28 8L26 2', line('#6b4636', 2))),
    ],
  ],
  [
    3,
    60,
    140,
    [
      40,
      44,
      g(
        {},
        path('M12 4Q2 24 12 30Q22 24 12 4Z', ink('#8ec5f2', 2)),
        path('M30 16Q22 32 30 40Q38 32 30 16Z', ink('#8ec5f2', 2)),
      ),
    ],
    [40, 40, path(sparkle(20, 20, 16), ink('#ffd766', 2))],
  ],
  [
    4,
    0,
    0,
    [
      130,
      116,
      g({}, path(heart(65, 60, 56), ink('#f47a6a', 4)), path('M66 14L50 50L76 66L58 108', line(WHITE, 6))),
    ],
    [130, 116, g({}, path(heart(65, 60, 56), ink('#f47a6a', 4)), path(sparkle(96, 34, 12), ink(WHITE, 2)))],
  ],
];

export function quarrelArt(): LevelArt {
  const room = roomSvg('#fde7d9', '#d9b99a', g({}, rect(60, 1150, 630, 26, 10, ink('#c79a72', 3))));
  // The figures' files are the names in base in quarrelPrefab. "black" is a 16 × 16 flat square,
  // enough because the prefab stretches it over the whole 750 × 1334 scene.
  const pictures = [
    { file: 'bg', svg: room },
    {
      file: 'popo',
      svg: figureSvg({
        shirt: '#c9a0dc',
        trousers: '#7c6a8a',
        skirt: true,
        hair: GREY_HAIR,
        hairStyle: 'bun',
        face: 'plain',
      }),
    },
    {
      file: 'xifu',
      svg: figureSvg({
        shirt: '#8ec5f2',
        trousers: '#3b4a6b',
        skirt: true,
        hair: HAIR[1],
        hairStyle: 'long',
        face: 'plain',
      }),
    },
    {
      file: 'laogong',
      svg: figureSvg({ shirt: '#94d47f', trousers: '#4a5a3a', hair: HAIR[0], face: 'sad' }, 260),
    },
    { file: 'black', svg: svgDoc(16, 16, rect(0, 0, 16, 16, 0, { fill: '#3b2f33' })) },
  ];
  // The numbers come from the position in SPOT_ART, counted from 1, and quarrelPrefab numbers its
  // nodes and areas in the same way. Inserting a spot in the middle renumbers every later pa_,
  // new_ and area_ name, so new spots are best added at the end.
  SPOT_ART.forEach(([, , , pa, calm], i) => {
    pictures.push({ file: `pa_${i + 1}`, svg: svgDoc(pa[0], pa[1], pa[2]) });
    pictures.push({ file: `new_${i + 1}`, svg: svgDoc(calm[0], calm[1], calm[2]) });
  });
  // The figures are plain pictures here, so nothing is written under the spine folder for this
  // level.
  return { folder: QUARREL_FOLDER, pictures, skeletons: [] };
}

export function quarrelPrefab() {
  // Three names for four holders: the fourth, the heart, finds no entry and gets no figure, only
  // its spot's two pictures.
  const base = ['popo', 'xifu', 'laogong'];
  const holders = HOLDERS.map(([x, y], k) => {
    // The figure goes in first so that the spots added after it lie on top. The husband's picture
    // is 260 high against 300 for the other two, the same 260 that quarrelArt passes when drawing
    // him.
    const children = base[k] ? [pic(base[k], 0, 0, 180, k === 2 ? 260 : 300)] : [];
    SPOT_ART.forEach(([holder, sx, sy, pa, calm], i) => {
      // Holders are counted from 1 in SPOT_ART but k runs from 0. Without the + 1 every spot would
      // land on the wrong person.
      if (holder !== k + 1) return;
      children.push(pic(`pa_${i + 1}`, sx, sy, pa[0], pa[1]));
      // Lies at the same place as the quarrel picture and starts hidden, so settling a spot is a
      // swap of the two nodes.
      children.push(pic(`new_${i + 1}`, sx, sy, calm[0], calm[1], { active: false }));
    });
    return box(`node_${k + 1}`, x, y, 180, 300, { children });
  });
  // The touch areas are children of "areaRoot" at 0, 0 and not of the holders, so they need scene
  // positions: the holder's place plus the spot's place on it. They are worked out from HOLDERS
  // here, so moving a holder in that table moves its areas too.
  const areas = SPOT_ART.map(([holder, sx, sy, pa], i) => {
    const [hx, hy] = HOLDERS[holder - 1];
    // The first spot is at 90, 10 on the holder at -210, 40, which puts area_1 at -120, 50. Its
    // quarrel picture is 100 × 26, so the area is 100 × 30: the minimum of 40 × 30 keeps small
    // spots such as the 34 × 30 mouth easy to hit.
    return box(`area_${i + 1}`, hx + sx, hy + sy, Math.max(40, pa[0]), Math.max(30, pa[1]));
  });
  // The order of the game list matters: the areas follow the holders, and the full-screen "black"
  // comes last so that it covers everything once shown. It starts inactive, otherwise the level
  // would open dark.
  return levelRoot({
    id: -24830,
    folder: QUARREL_FOLDER,
    title: '帮助婆媳化解吵架',
    props: { touchMoveOffset: 30 },
    game: [
      ...holders,
      box('areaRoot', 0, 0, 750, 1334, { children: areas }),
      bubble('node_talk', 0, 420, 460, 110),
      pic('black=transition', 0, 0, 750, 1334, { active: false }),
    ],
    extra: [
      text('lblcTime', '', 250, 420, 220, 44, { size: 30 }),
      text('lbMinTime', '', -250, 420, 160, 44, { size: 30 }),
    ],
  });
}
