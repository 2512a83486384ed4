// The clock-in level (folder "f25753"): the office lobby with the face-recognition device, the five
// people of the queue as skeletons whose slots are their looks, the stored photos, the eight items
// on the shelf, and the prefab.

import type { SkeletonSlotJson } from '../../../src/engine/assetTypes';
import { SKIN, WHITE } from '../lib/palette';
import { circle, ellipse, g, path, rect, svgDoc } from '../lib/svg';
import { type Figure, FIG_H, FIG_W, figureSvg, HEAD_Y, hairOverlay } from './figures';
import { ink, type LevelArt, type LevelSkeleton, line, skeleton, slot } from './parts';
import { box, levelRoot, pic, skel, text } from './scene';

export const CLOCK_FOLDER = 'f25753';
/**
 * Skeleton-space height of the ground line. `fig` puts the bottom edge of its picture here
 * whatever the height, so tall and short people stand on one floor.
 */
const FEET = -150;

/**
 * One picture and the centre of its slot in skeleton space, where y grows upwards. The width and
 * height repeat the picture's own size because `photo` needs them to turn that centre into a
 * top-left corner; the skeleton uses only the name, picture and centre.
 */
interface Layer {
  name: string;
  svg: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

const MAN: Figure = { shirt: '#5a93cf', trousers: '#3b4a6b', hair: '#3b2f33' };
const UNCLE: Figure = {
  shirt: '#f0a860',
  trousers: '#6b5a4a',
  hair: '#4e362c',
  hairStyle: 'bald',
  face: 'plain',
};
/**
 * With `skirt` set, `figureSvg` paints the legs in the skin colour, so the trousers colour
 * required by `Figure` has no effect here or on LADY. No hair colour is given because each hair
 * layer below spreads this look and adds its own.
 */
const GRANNY: Figure = { shirt: '#c9a0dc', trousers: '#7c6a8a', skirt: true, face: 'smile' };
const LADY: Figure = {
  shirt: '#f9a8c6',
  trousers: '#7a4a32',
  hair: '#6b4530',
  hairStyle: 'long',
  skirt: true,
  face: 'plain',
};
const DREAD: Figure = { shirt: '#94d47f', trousers: '#4a5a3a', hairStyle: 'bald', face: 'smile' };

/**
 * The centre is worked out from the height so that the feet stay on FEET: height 420 gives y =
 * -150 + 210 = 60, height 250 gives -25, and the default 300 gives 0, the one height at which the
 * head centre falls on HEAD_Y.
 */
const fig = (name: string, f: Figure, height = FIG_H, withHair = true): Layer => ({
  name,
  svg: figureSvg(f, height, withHair),
  x: 0,
  y: FEET + height / 2,
  w: FIG_W,
  h: height,
});
const on = (name: string, w: number, h: number, x: number, y: number, body: string): Layer => ({
  name,
  svg: svgDoc(w, h, body),
  x,
  y,
  w,
  h,
});

/**
 * The circles lie 51 to each side of the middle of the 132-wide picture, just where `figureSvg`
 * draws its hands, and their radius of 12 covers the drawn hand of 11. A slot showing this
 * therefore recolours the hands without redrawing the figure.
 */
const hands = (colour: string) => g({}, circle(15, 15, 12, ink(colour)), circle(117, 15, 12, ink(colour)));
const peel = g(
  {},
  path('M8 50Q10 6 55 6Q100 6 102 50Z', ink('#ffd766')),
  path('M30 20Q55 10 80 20', line('#e2b84a', 3)),
);
const glasses = g(
  {},
  circle(24, 15, 13, line('#3b2f33', 4)),
  circle(66, 15, 13, line('#3b2f33', 4)),
  path('M37 15H53', line('#3b2f33', 4)),
);
const dreads = g(
  {},
  ...Array.from({ length: 7 }, (_, i) =>
    path(`M${14 + i * 17} 20Q${10 + i * 17} 70 ${16 + i * 17} 116`, line('#5a4a3a', 9)),
  ),
  path('M10 24Q65 -6 120 24', line('#5a4a3a', 12)),
);

/** The layers of each person (slot order = drawing order). */
function peopleLayers(): Layer[][] {
  const head = HEAD_Y;
  // The position in this list ties a person to `ren1` to `ren5`, `per1` to `per5` and the rows of
  // `photoOf`, so keep them in step. The third figure is drawn without hair: two hair layers come
  // before it and show behind the head, two come after and lie on top. `hairOverlay` returns a
  // whole document, so its outer tag is stripped before `on` wraps the drawing again. Its head
  // centre is 17 below the middle of the picture, hence head + 18 for the front hair.
  return [
    [fig('1gao', MAN, 420), fig('1ai', MAN, 250)],
    [
      fig('2ren', UNCLE),
      on('2pi', 110, 56, 0, head + 40, peel),
      on('2yanjing', 90, 30, 0, head + 4, glasses),
    ],
    [
      on(
        '3baifahou',
        110,
        90,
        0,
        head + 6,
        hairOverlay({ ...GRANNY, hair: '#e9e4df', hairStyle: 'long' }).replace(/^<svg[^>]*>|<\/svg>\n$/g, ''),
      ),
      on(
        '3heifahou',
        110,
        90,
        0,
        head + 6,
        hairOverlay({ ...GRANNY, hair: '#3b2f33', hairStyle: 'long' }).replace(/^<svg[^>]*>|<\/svg>\n$/g, ''),
      ),
      fig('3ren', GRANNY, FIG_H, false),
      on(
        '3baifaqian',
        110,
        90,
        0,
        head + 18,
        hairOverlay({ ...GRANNY, hair: '#e9e4df', hairStyle: 'bun' }).replace(/^<svg[^>]*>|<\/svg>\n$/g, ''),
      ),
      on(
        '3heifaqian',
        110,
        90,
        0,
        head + 18,
        hairOverlay({ ...GRANNY, hair: '#3b2f33', hairStyle: 'bun' }).replace(/^<svg[^>]*>|<\/svg>\n$/g, ''),
      ),
      on('3panghei', 40, 30, 30, head - 14, ellipse(20, 15, 16, 10, { fill: '#2c2c3a', opacity: 0.85 })),
      on('3jiazi', 40, 24, -34, head + 30, g({}, rect(2, 6, 36, 12, 6, ink('#f47a6a', 2.4)))),
      on('3shouhei', 132, 30, 0, -58, hands('#2c2c3a')),
      on('3shoubai', 132, 30, 0, -58, hands(SKIN[0])),
      on(
        '3daizi',
        60,
        60,
        70,
        -90,
        g({}, path('M14 20Q30 0 46 20', line('#a8744a', 4)), rect(4, 20, 52, 36, 8, ink('#c79a72'))),
      ),
    ],
    [
      fig('4ren', LADY),
      on(
        '4xiaoyanheipi',
        80,
        24,
        0,
        head + 8,
        g(
          {},
          ellipse(20, 12, 12, 7, { fill: '#4a3a5a', opacity: 0.7 }),
          ellipse(60, 12, 12, 7, { fill: '#4a3a5a', opacity: 0.7 }),
        ),
      ),
      on(
        '4dayanheipi',
        100,
        40,
        0,
        head + 6,
        g({}, circle(26, 20, 17, line('#2c2c3a', 5)), circle(74, 20, 17, line('#2c2c3a', 5))),
      ),
    ],
    [fig('5ren', DREAD), on('5toufa', 130, 120, 0, head + 20, dreads)],
  ];
}

/**
 * Builds one slot per layer and leaves the layer order untouched, since that is the drawing order.
 * Alternative looks all get a slot; nothing here chooses which of them shows.
 */
function personSkeleton(i: number, layers: Layer[]): LevelSkeleton {
  const parts = Object.fromEntries(layers.map((l) => [l.name, l.svg]));
  const slots: SkeletonSlotJson[] = layers.map((l) => slot(l.name, l.x, l.y));
  // Key values are full heights, not offsets, so they start from the layer's own y. Each layer
  // rises by the same 3 units at the same time, which keeps hair, glasses and hands in place on
  // the body, and the last key equals the first so that a repeat has no jump.
  const bob = {
    duration: 2,
    slots: Object.fromEntries(
      layers.map((l) => [
        l.name,
        {
          y: [
            { time: 0, value: l.y },
            { time: 1, value: l.y + 3 },
            { time: 2, value: l.y },
          ],
        },
      ]),
    ),
  };
  return skeleton(`ren${i + 1}`, parts, slots, { animation: bob }, [FIG_W, 440]);
}

/** A nested picture placed in a parent SVG at (x, y). */
const nest = (svg: string, x: number, y: number) =>
  svg.replace('<svg ', `<svg x="${x}" y="${y}" `).replace(/\n$/, '');

/** The stored photo: the matching look, drawn from the same layers and cropped to the upper body. */
function photo(layers: Layer[], names: string[]): string {
  // Filtering the layers, rather than walking `names`, keeps the drawing order; a name that
  // matches no layer is silently dropped. SVG y runs downwards, so the centre is flipped: a
  // 300-high figure lands at (0, 70), and the glasses at y 84 land at (45, 121).
  const body = layers
    .filter((l) => names.includes(l.name))
    .map((l) => nest(l.svg, 90 + l.x - l.w / 2, 220 - l.y - l.h / 2))
    .join('');
  // The inner window shows y from 10 to 240 at about 0.66 scale. A standard figure spans 70 to
  // 370, so it is cut 170 units below its top; the nested SVG element does the clipping.
  return svgDoc(
    160,
    180,
    g(
      {},
      rect(4, 4, 152, 172, 12, ink(WHITE, 4)),
      rect(14, 14, 132, 152, 6, { fill: '#cfe9fb' }),
      `<svg x="14" y="14" width="132" height="152" viewBox="-10 10 200 230">${body}</svg>`,
    ),
  );
}

/**
 * The keys serve as picture file names, as node names and as the keys of ITEM_AT. An item added
 * only here gets a picture but no place on the shelf.
 */
const ITEMS: Record<string, string> = {
  m11: svgDoc(100, 70, peel),
  m12: svgDoc(90, 40, glasses),
  m21: svgDoc(
    70,
    90,
    g(
      {},
      rect(14, 28, 42, 56, 10, ink('#3b3a52')),
      rect(24, 10, 22, 20, 4, ink('#a8744a')),
      rect(20, 46, 30, 18, 3, ink(WHITE, 2)),
    ),
  ),
  m22: svgDoc(80, 50, g({}, rect(6, 14, 68, 22, 10, ink('#f47a6a')), circle(22, 25, 5, { fill: WHITE }))),
  m23: svgDoc(
    70,
    70,
    g(
      {},
      circle(35, 38, 28, ink('#fdd3e3')),
      circle(35, 38, 16, ink('#f9a8c6', 2.4)),
      rect(22, 4, 26, 12, 4, ink('#c9a0dc', 2.4)),
    ),
  ),
  m31: svgDoc(
    60,
    110,
    g(
      {},
      rect(26, 4, 8, 70, 4, ink('#a8744a', 2.4)),
      path('M10 70H50L44 104Q30 110 16 104Z', ink('#b9c4cc')),
    ),
  ),
  m32: svgDoc(
    70,
    80,
    g(
      {},
      path('M10 10H56L50 74H16Z', ink(WHITE)),
      path('M56 24Q70 30 56 50', line('#8a8a99', 4)),
      rect(14, 20, 38, 10, 2, { fill: '#5a4a44' }),
    ),
  ),
  m41: svgDoc(
    70,
    130,
    g(
      {},
      rect(31, 4, 8, 80, 4, ink('#a8744a', 2.4)),
      ...Array.from({ length: 6 }, (_, i) =>
        path(`M${10 + i * 10} 84Q${8 + i * 10} 110 ${12 + i * 10} 126`, line('#e9e4df', 7)),
      ),
    ),
  ),
};

/** Item places on the shelf (imgNo space) and m23 over the bag. */
const ITEM_AT: Record<string, [number, number]> = {
  m11: [-300, -40],
  m12: [-210, -40],
  m21: [-120, -40],
  m22: [-30, -40],
  m31: [60, -40],
  m32: [150, -40],
  m41: [250, -40],
  m23: [-120, 130],
};
/**
 * Item heights in ITEM_AT are relative to this. For m23 that gives -390 + 130 = -260, the same
 * scene height as the bag slot, PERSON_Y - 90.
 */
const IMG_Y = -390;
const PERSON_Y = -170;

export function clockInArt(): LevelArt {
  // Built once and shared, so the photos and the skeletons come from the same layers and a changed
  // look reaches both.
  const people = peopleLayers();
  const lobby = svgDoc(
    750,
    1334,
    g(
      {},
      rect(0, 0, 750, 1334, 0, { fill: '#e6f5ff' }),
      rect(0, 760, 750, 574, 0, { fill: '#d9cbb8' }),
      rect(0, 752, 750, 16, 0, ink('#f7e6d2', 2)),
      rect(420, 240, 280, 420, 18, ink('#fdebd0')),
      path('M560 240V660', line('#6b4636', 3)),
      rect(0, 1060, 750, 120, 0, ink('#c79a72', 3)),
      rect(0, 1050, 750, 18, 0, ink('#a8744a', 3)),
    ),
  );
  const device = svgDoc(
    300,
    380,
    g(
      {},
      rect(100, 300, 100, 76, 10, ink('#8a8a99')),
      rect(8, 8, 284, 300, 30, ink('#3b3a52', 4)),
      rect(28, 28, 244, 240, 18, { fill: '#cfe9fb' }),
      circle(150, 288, 8, { fill: '#94d47f' }),
    ),
  );
  // The layers that make up each stored look, one row per person. The third row picks one of each
  // pair of alternatives, such as 3heifahou over 3baifahou, and leaves out 3panghei.
  const photoOf = [
    ['1ai'],
    ['2ren', '2pi', '2yanjing'],
    ['3heifahou', '3ren', '3heifaqian', '3jiazi', '3shoubai', '3daizi'],
    ['4ren', '4xiaoyanheipi', '4dayanheipi'],
    ['5ren', '5toufa'],
  ];
  return {
    folder: CLOCK_FOLDER,
    pictures: [
      { file: 'bg', svg: lobby },
      { file: 'device', svg: device },
      ...photoOf.map((names, i) => ({ file: `per${i + 1}`, svg: photo(people[i], names) })),
      ...Object.entries(ITEMS).map(([file, svg]) => ({ file, svg })),
      { file: 'beizi', svg: ITEMS.m32 },
      { file: 'chanzi', svg: ITEMS.m31 },
    ],
    skeletons: people.map((layers, i) => personSkeleton(i, layers)),
  };
}

/**
 * Takes the first width and height pair in the text, which must be the document's own: m11 gives
 * 100 × 70. It depends on the two attributes standing side by side in that order; with no match
 * the node becomes 80 × 80.
 */
const size = (svg: string): [number, number] => {
  const m = /width="([\d.]+)" height="([\d.]+)"/.exec(svg);
  return m ? [Number(m[1]), Number(m[2])] : [80, 80];
};

export function clockInPrefab() {
  const items = Object.entries(ITEM_AT).map(([name, [x, y]]) => {
    const [w, h] = size(ITEMS[name]);
    // m23 starts fully transparent yet remains an active node, unlike beizi and chanzi, which
    // start inactive.
    return pic(name, x, y, w, h, name === 'm23' ? { opacity: 0 } : {});
  });
  // Five places of 170 fill the 850-wide row exactly, so the first place is centred at 150 - 425 +
  // 85 = -190, next to the device at -200. The third person's bag sits 70 to the right of its
  // owner, which in that first place is x = -120, where m23 lies. The photos and both marks share
  // the point (-200, 220) on the device screen and start inactive.
  return levelRoot({
    id: -25753,
    folder: CLOCK_FOLDER,
    title: '人脸识别',
    msgY: 300,
    game: [
      pic('device', -200, 170, 300, 380),
      box('photo', -200, 220, 160, 180, {
        children: [1, 2, 3, 4, 5].map((i) => pic(`per${i}`, 0, 0, 160, 180, { active: false })),
      }),
      box('person', 150, PERSON_Y, 850, 440, {
        components: [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'none', spacingX: 0 } }],
        children: [1, 2, 3, 4, 5].map((i) =>
          box(`p${i}`, 0, 0, 170, 440, { children: [skel(`ren${i}`, 0, 0, 180, 440)] }),
        ),
      }),
      box('imgNo', 0, IMG_Y, 750, 280, { children: items }),
      pic('beizi', -150, -120, 70, 80, { active: false }),
      pic('chanzi', -230, -120, 60, 110, { active: false }),
      box('cuo', -200, 220, 120, 120, {
        active: false,
        components: [{ type: 'Sprite', props: { spriteFrame: 'local:texture/ui/icon_cross' } }],
      }),
      box('dui', -200, 220, 120, 120, {
        active: false,
        components: [{ type: 'Sprite', props: { spriteFrame: 'local:texture/ui/icon_check' } }],
      }),
    ],
    extra: [text('lblTime', '时间：90', 250, 420, 220, 44, { size: 30 })],
  });
}
