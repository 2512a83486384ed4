// The group-photo level (folder "f26987"): the studio backdrop, the four crowding women as one
// skeleton ("hezhao") with a slot for every before and after state the gestures switch, and the
// prefab with the twelve gesture spots, the women's bubbles and the progress bar.

import { GESTURES } from '../../../src/levels/groupphoto/groupPhotoRules';
import { HAIR, INK, SKIN } from '../lib/palette';
import { circle, ellipse, g, path, rect, svgDoc } from '../lib/svg';
import { ink, type LevelArt, line, skeleton, slot } from './parts';
import { box, bubble, levelRoot, pic, skel, text } from './scene';

export const PHOTO_FOLDER = 'f26987';
/**
 * Centre of each woman's column, 170 apart. Slots, gesture spots and bubbles all derive from
 * these, so moving a column here moves its woman together with her spots.
 */
const X = [-255, -85, 85, 255];
const W = 150;
/**
 * A picture centred at y 0 puts picture height v at skeleton height 210 - v. The head centre,
 * drawn at 70, is therefore at 140, which is the height given to the eyes slot baiqunnvyan.
 */
const H = 420;
/** The skeleton node's place in the scene. */
const PHOTO_Y = -20;

interface Woman {
  dress: string;
  hair: string;
  long: boolean;
  spots?: boolean;
}

/**
 * Index matches the column in X, although `photoSlots` draws the first woman last.
 */
const WOMEN: Woman[] = [
  { dress: '#f0d2b0', hair: HAIR[1], long: true, spots: true },
  { dress: '#f47a6a', hair: HAIR[0], long: false },
  { dress: '#94d47f', hair: HAIR[3], long: true },
  { dress: '#fdfbf7', hair: HAIR[5], long: true },
];

/** A standing woman, 150 × 420, head at the top; arms are slots of their own. */
function womanSvg(w: Woman, face: 'smile' | 'none' = 'smile', lean = 0): string {
  // `lean` slides the whole drawing sideways inside an unchanged canvas; nothing is rotated. With
  // -6 and a slot placed 10 further left, luosenvzuozhi stands 16 to the left of luosenv.
  const cx = 75 + lean;
  // Positions are written for an upright figure, so the lean is added to keep the dots on the
  // dress.
  const spots = w.spots
    ? [
        [50, 170],
        [92, 200],
        [64, 250],
        [104, 290],
        [44, 320],
      ].map(([x, y]) => circle(x + lean, y, 6, { fill: '#c79a72' }))
    : [];
  // Painting order matters: long hair goes down first so that it hangs behind the body, the neck
  // covers the top of the dress, the head covers the neck, and the fringe comes last. With the
  // face set to "none" the cheeks remain but the eyes and mouth are left out, because separate
  // face slots supply them.
  return svgDoc(
    W,
    H,
    g(
      {},
      w.long
        ? path(
            `M${cx - 46} 70Q${cx - 52} 150 ${cx - 30} 160H${cx + 30}Q${cx + 52} 150 ${cx + 46} 70Z`,
            ink(w.hair),
          )
        : '',
      rect(cx - 18, 350, 14, 46, 6, ink(SKIN[1], 2.4)),
      rect(cx + 4, 350, 14, 46, 6, ink(SKIN[1], 2.4)),
      path(`M${cx - 30} 118Q${cx} 106 ${cx + 30} 118L${cx + 54} 360H${cx - 54}Z`, ink(w.dress)),
      ...spots,
      rect(cx - 8, 104, 16, 18, 4, ink(SKIN[1], 2.4)),
      circle(cx, 70, 44, ink(SKIN[1])),
      ellipse(cx - 26, 84, 7, 4.5, { fill: '#ff9e9e', opacity: 0.55 }),
      ellipse(cx + 26, 84, 7, 4.5, { fill: '#ff9e9e', opacity: 0.55 }),
      face === 'smile'
        ? g(
            {},
            ellipse(cx - 15, 70, 4.5, 6, { fill: INK }),
            ellipse(cx + 15, 70, 4.5, 6, { fill: INK }),
            path(`M${cx - 9} 88Q${cx} 97 ${cx + 9} 88`, line(INK, 3)),
          )
        : '',
      path(
        `M${cx - 44} 70Q${cx - 46} 24 ${cx} 24Q${cx + 46} 24 ${cx + 44} 70Q${cx + 24} 46 ${cx - 6} 48Q${cx - 28} 52 ${cx - 44} 70Z`,
        ink(w.hair),
      ),
    ),
  );
}

/**
 * The extra 10 units of height leave room for the hand: at length 110 its centre is at 100 and its
 * edge at 111, inside a picture 120 high.
 */
const arm = (sleeve: string, len = 110) =>
  svgDoc(
    30,
    len + 10,
    g({}, rect(5, 2, 20, len - 16, 10, ink(sleeve)), circle(15, len - 10, 11, ink(SKIN[1]))),
  );
/**
 * The same arm laid on its side with the hand at the right end. At length 150, placed 80 right of
 * the first column, it runs from that woman's centre at x = -255 and puts the hand at -115, close
 * to the second woman at -85.
 */
const sideArm = (sleeve: string, len = 130) =>
  svgDoc(
    len + 10,
    30,
    g({}, rect(2, 5, len - 16, 20, 10, ink(sleeve)), circle(len - 10, 15, 11, ink(SKIN[1]))),
  );
const shoe = (colour: string, lying = false) =>
  svgDoc(
    46,
    26,
    lying
      ? g({}, path('M6 18Q4 6 18 6H28Q40 8 40 18Z', ink(colour)), rect(4, 16, 38, 6, 3, ink('#a8744a', 2.4)))
      : g({}, path('M4 18Q4 6 16 6H28Q42 8 42 18Z', ink(colour)), rect(2, 16, 42, 6, 3, ink('#a8744a', 2.4))),
  );

/** Every slot: [name, picture, x, y] in the skeleton's space. */
function photoSlots(): [string, string, number, number][] {
  const [x1, x2, x3, x4] = X;
  // List order is slot order. The first woman comes last, so that her outstretched arm lies over
  // her neighbour. Before and after states are separate entries that all exist at once, with no
  // starting visibility set here. Some cover what lies beneath: baiqunnvyan carries a
  // skin-coloured patch, cut to a strip by its 80 × 24 picture, that hides the open eyes drawn on
  // the woman.
  return [
    ['hongqunnv', womanSvg(WOMEN[1], 'none'), x2, 0],
    [
      'hongqunnvlian',
      svgDoc(
        90,
        40,
        g(
          {},
          ellipse(30, 12, 4.5, 6, { fill: INK }),
          ellipse(60, 12, 4.5, 6, { fill: INK }),
          path('M36 30Q45 38 54 30', line(INK, 3)),
        ),
      ),
      x2,
      125,
    ],
    [
      'hongqunnvbukaixin',
      svgDoc(
        96,
        48,
        g(
          {},
          circle(48, 24, 26, ink(SKIN[1], 0)),
          path('M22 10L38 16M74 10L58 16', line(INK, 3)),
          ellipse(34, 22, 4, 5, { fill: INK }),
          ellipse(62, 22, 4, 5, { fill: INK }),
          path('M38 42Q48 34 58 42', line(INK, 3)),
        ),
      ),
      x2,
      128,
    ],
    [
      'hongqunnvqunzi1',
      svgDoc(
        100,
        44,
        g(
          {},
          path('M6 30Q30 4 60 14Q88 6 94 30Q60 44 6 30Z', ink('#c9493e')),
          ellipse(60, 22, 16, 8, { fill: '#6b4636', opacity: 0.5 }),
        ),
      ),
      x2 + 40,
      -150,
    ],
    ['hongqunnvshou1', arm(WOMEN[1].dress), x2 + 60, 10],
    [
      'hongqunnvshou2',
      svgDoc(
        40,
        130,
        g(
          {},
          rect(10, 30, 20, 96, 10, ink(WOMEN[1].dress)),
          path('M12 30L6 4M28 30L34 4', line(SKIN[1], 8)),
          circle(20, 34, 12, ink(SKIN[1])),
        ),
      ),
      x2 + 60,
      150,
    ],
    ['lvqunnv', womanSvg(WOMEN[2]), x3, 0],
    ['lvqunnvqunzi1', svgDoc(40, 50, path('M8 6Q20 30 30 46', line('#5aa847', 7))), x3 + 26, 58],
    ['lvqunnvqunzi2', svgDoc(40, 50, path('M20 4V46', line('#5aa847', 7))), x3 + 26, 86],
    [
      'lvqunluan',
      svgDoc(
        70,
        60,
        g(
          {},
          path('M6 8Q20 40 10 56L62 50Q40 30 50 6Z', ink('#6fbf5a')),
          path('M20 20L34 44M36 14L44 40', line(INK, 2)),
        ),
      ),
      x3 - 46,
      -150,
    ],
    [
      'lvqunnvshou1',
      svgDoc(
        120,
        50,
        g(
          {},
          rect(4, 8, 112, 18, 9, ink(WOMEN[2].dress)),
          rect(4, 26, 112, 18, 9, ink(WOMEN[2].dress)),
          circle(14, 35, 10, ink(SKIN[1])),
          circle(106, 17, 10, ink(SKIN[1])),
        ),
      ),
      x3,
      30,
    ],
    [
      'lvqunnvshou2',
      svgDoc(70, 36, g({}, circle(24, 18, 12, ink(SKIN[1])), circle(46, 18, 12, ink(SKIN[1])))),
      x3,
      -40,
    ],
    ['lvqunnvshoulian1', svgDoc(36, 24, ellipse(18, 12, 14, 8, line('#ffd766', 5))), x3 + 70, -60],
    ['lvqunnvshoulian2', svgDoc(36, 24, ellipse(18, 12, 14, 8, line('#ffd766', 5))), x3 - 30, -48],
    ['baiqunnv', womanSvg(WOMEN[3]), x4, 0],
    [
      'baiqunnvyan',
      svgDoc(
        80,
        24,
        g(
          {},
          circle(40, 12, 40, ink(SKIN[1], 0)),
          path('M14 12Q24 20 34 12M46 12Q56 20 66 12', line(INK, 3.4)),
        ),
      ),
      x4,
      140,
    ],
    ['baiqunnvxianglian1', svgDoc(30, 20, path('M4 4Q14 18 26 6', line('#b9b1ab', 3))), x4 + 24, 84],
    [
      'baiqunnvxianglian2',
      svgDoc(
        70,
        44,
        g({}, path('M6 4Q35 40 64 4', line('#d9d2f0', 4)), circle(35, 30, 8, ink('#8ec5f2', 2.4))),
      ),
      x4,
      88,
    ],
    ['luosenv', womanSvg(WOMEN[0]), x1, 0],
    ['luosenvzuozhi', womanSvg(WOMEN[0], 'smile', -6), x1 - 10, 0],
    ['luosenvshou1', sideArm(WOMEN[0].dress, 150), x1 + 80, 120],
    ['luosenvshou2', arm(WOMEN[0].dress), x1 - 58, 10],
    ['luosenvxie1', shoe('#c79a72', true), x1 + 40, -236],
    ['luosenvxie2', shoe('#c79a72'), x1 - 4, -206],
  ];
}

export function groupPhotoArt(): LevelArt {
  const list = photoSlots();
  const parts = Object.fromEntries(list.map(([name, svg]) => [name, svg]));
  // Only the four slots named here get a track. The other slots, luosenvzuozhi among them, are not
  // animated.
  const bob = {
    duration: 3,
    slots: Object.fromEntries(
      ['luosenv', 'hongqunnv', 'lvqunnv', 'baiqunnv'].map((name) => {
        // Key values are full heights, so this must equal the y that `photoSlots` gives these four
        // slots.
        const y = 0;
        return [
          name,
          {
            y: [
              { time: 0, value: y },
              { time: 1.5, value: y + 3 },
              { time: 3, value: y },
            ],
          },
        ];
      }),
    ),
  };
  // The size matches the hezhao node in the prefab. It encloses the women, who reach 210 up and
  // down from the centre, and the lowest shoe, whose bottom edge is at -249.
  const hezhao = skeleton(
    'hezhao',
    parts,
    list.map(([name, , x, y]) => slot(name, x, y)),
    { animation: bob },
    [720, 560],
  );
  const studio = svgDoc(
    750,
    1334,
    g(
      {},
      rect(0, 0, 750, 1334, 0, { fill: '#fdebd0' }),
      rect(30, 240, 690, 820, 30, ink('#cfe9fb', 4)),
      ...Array.from({ length: 7 }, (_, i) => path(`M${80 + i * 100} 260V1040`, line('#b7dcf5', 3))),
      rect(0, 1060, 750, 274, 0, { fill: '#f3d7ab' }),
      circle(120, 160, 40, ink('#ffd766')),
      path('M230 150H520', line('#e27d34', 6, { 'stroke-dasharray': '4 18' })),
    ),
  );
  // Two outlines, one inside the other. The outer one is inset by 6 so that half of its 10-wide
  // stroke still fits within the picture edge.
  const frame = svgDoc(
    720,
    640,
    g({}, rect(6, 6, 708, 628, 24, line('#ffffff', 10)), rect(18, 18, 684, 604, 18, line(INK, 3))),
  );
  const bar = svgDoc(520, 40, rect(2, 2, 516, 36, 18, ink('#ffffff')));
  // As wide as the body of the bar, which runs from 2 to 518, and a little lower, so that the
  // bar's outline stays visible around it.
  const fill = svgDoc(516, 32, rect(0, 0, 516, 32, 16, { fill: '#94d47f' }));
  return {
    folder: PHOTO_FOLDER,
    pictures: [
      { file: 'bg', svg: studio },
      { file: 'frame', svg: frame },
      { file: 'bar', svg: bar },
      { file: 'barFill', svg: fill },
    ],
    skeletons: [hezhao],
  };
}

/** Where each gesture spot lies (scene space) and its size. */
const SPOTS: Record<string, [number, number, number, number]> = {
  p1_hand: [X[0] + 80, 120, 140, 60],
  p1_body: [X[0], -20, 110, 200],
  p1_shoe: [X[0] + 40, -236, 70, 50],
  p2_hand: [X[1] + 60, 10, 50, 110],
  p2_face: [X[1], 128, 90, 80],
  p2_dress: [X[1] + 40, -150, 100, 50],
  p3_shoulder: [X[2] + 26, 70, 50, 60],
  p3_dress: [X[2] - 46, -150, 70, 60],
  p3_hand: [X[2], 30, 110, 50],
  p3_bracelet: [X[2] + 70, -60, 50, 40],
  p4_eyes: [X[3], 140, 90, 40],
  p4_necklace: [X[3], 84, 80, 40],
};

export function groupPhotoPrefab() {
  // Driven by the rules, so the spots keep the names and order of GESTURES. Each rule's node needs
  // an entry in SPOTS; a missing one makes the destructuring throw while the prefab is being
  // built.
  const spots = GESTURES.map((rule) => {
    const [x, y, w, h] = SPOTS[rule.node];
    // SPOTS holds the same heights as the skeleton slots, but these boxes are siblings of imgNode
    // rather than its children, so its offset is added by hand: p1_hand goes from 120 to 100. The
    // x values need no shift because imgNode is at x 0.
    return box(rule.node, x, y + PHOTO_Y, w, h);
  });
  // Bubbles are 340 wide, so their centres are clamped to ±200: the outer columns at ±255 move
  // inwards and the edges stop at ±370, inside the 750-wide scene. Neighbours differ by 20 in
  // height. The progress mask is anchored at its left edge and barFill sits at 258, half its
  // width, so both start at the same point and narrowing the mask cuts the fill from the right.
  // The masks on imgNode and maskNode start disabled, while the progress mask is not.
  return levelRoot({
    id: -26987,
    folder: PHOTO_FOLDER,
    title: '拍出满意的照片',
    game: [
      box('imgNode', 0, PHOTO_Y, 720, 640, {
        components: [{ type: 'Mask', props: {}, enabled: false }],
        children: [pic('frame', 0, 0, 720, 640), skel('hezhao', 0, 0, 720, 560)],
      }),
      box('maskNode', 0, PHOTO_Y, 720, 640, { components: [{ type: 'Mask', props: {}, enabled: false }] }),
      ...spots,
      box('talkLayer', 0, 0, 750, 1334, {
        children: X.map((x, i) =>
          bubble(`talk${i + 1}`, Math.max(-200, Math.min(200, x)), 330 - (i % 2) * 20, 340, 130),
        ),
      }),
      pic('bar', 0, -420, 520, 40),
      box('progress', -258, -420, 516, 32, {
        anchorX: 0,
        children: [
          box('progressMask', 0, 0, 516, 32, {
            anchorX: 0,
            components: [{ type: 'Mask', props: {} }],
            children: [pic('barFill', 258, 0, 516, 32)],
          }),
        ],
      }),
      text('labProgress', '完成度：0/120', 0, -470, 400, 44, { size: 30, bold: true }),
      box('blackBg', 0, 0, 750, 1334, { active: false }),
    ],
  });
}
