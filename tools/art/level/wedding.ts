// The wedding level (folder "f23699"): the bridal room picture, the couple as one skeleton with
// their plain and wedding clothes, veil, sash and hat as slots, the fifteen wedding things (list
// icons and the pictures that appear in place), the green hint circle, the level's prefab and its
// answer picture (every thing in place, each with a name tag).

import { WEDDING_CONFIG } from '../../../src/levels/wedding/weddingRules';
import { HAIR, WHITE } from '../lib/palette';
import { circle, ellipse, g, path, rect, svgDoc } from '../lib/svg';
import { figureSvg } from './figures';
import { ink, type LevelArt, line, skeleton, slot } from './parts';
import { box, levelRoot, pic, type Spec, skel, text } from './scene';

/**
 * Goes into the art, the level prefab and the tip prefab's picture names alike, so changing it
 * here keeps the drawn files and the nodes that load them in step.
 */
export const WEDDING_FOLDER = 'f23699';
/**
 * Shared by the things and the wedding clothes in the skeleton, so a new shade changes the icons
 * and the dressed couple together.
 */
const RED = '#e0483e';
const GOLD = '#ffd766';

/** Each thing: its picture (w, h, body) and its place on the picture (x, y); null: shown another way. */
const THINGS: Record<string, { w: number; h: number; body: string; at: [number, number]; inPlace: boolean }> =
  {
    '20': {
      w: 240,
      h: 90,
      body: g({}, rect(4, 10, 232, 72, 16, ink(RED)), path('M20 46H220', line(GOLD, 4))),
      at: [190, -170],
      inPlace: true,
    },
    '21': {
      w: 80,
      h: 60,
      body: g({}, rect(4, 4, 72, 52, 6, ink(RED)), rect(20, 18, 40, 10, 2, { fill: GOLD })),
      at: [-290, -150],
      inPlace: true,
    },
    '22': {
      w: 90,
      h: 90,
      body: g({}, circle(45, 50, 34, ink(RED)), path('M45 4V16', line(GOLD, 4))),
      at: [0, 300],
      inPlace: false,
    },
    '23': {
      w: 40,
      h: 90,
      body: g(
        {},
        rect(10, 30, 20, 56, 6, ink('#6fbf5a')),
        rect(15, 6, 10, 28, 3, ink('#6fbf5a', 2.4)),
        rect(10, 48, 20, 16, 2, { fill: RED }),
      ),
      at: [-230, -140],
      inPlace: true,
    },
    '24': {
      w: 120,
      h: 90,
      body: g(
        {},
        rect(6, 24, 108, 62, 8, ink(RED)),
        rect(6, 10, 108, 20, 6, ink('#c9493e')),
        rect(50, 40, 20, 16, 3, { fill: GOLD }),
      ),
      at: [-260, -300],
      inPlace: true,
    },
    '25': {
      w: 100,
      h: 100,
      body: g(
        {},
        rect(6, 6, 88, 88, 8, ink(RED)),
        path('M26 30H74M26 50H74M26 70H74M38 22V80M62 22V80', line(GOLD, 5)),
      ),
      at: [200, 230],
      inPlace: true,
    },
    '26': {
      w: 70,
      h: 100,
      body: g(
        {},
        ellipse(35, 54, 30, 36, ink(RED)),
        rect(25, 10, 20, 10, 3, ink(GOLD, 2)),
        path('M35 90V100', line(GOLD, 4)),
      ),
      at: [-270, 270],
      inPlace: true,
    },
    '27': { w: 90, h: 90, body: path('M20 10H70L86 86H4Z', ink(RED)), at: [-70, -40], inPlace: false },
    '28': {
      w: 90,
      h: 90,
      body: g({}, rect(10, 6, 70, 80, 12, ink(RED)), path('M45 6V86', line(GOLD, 3))),
      at: [70, -40],
      inPlace: false,
    },
    '29': {
      w: 100,
      h: 40,
      body: g({}, rect(4, 10, 92, 20, 8, ink(RED)), circle(50, 20, 12, ink(GOLD, 2))),
      at: [70, -75],
      inPlace: false,
    },
    '30': {
      w: 90,
      h: 60,
      body: g(
        {},
        ellipse(45, 48, 42, 10, ink('#3b3a44')),
        rect(18, 10, 54, 40, 12, ink('#3b3a44')),
        circle(45, 28, 8, { fill: RED }),
      ),
      at: [70, 110],
      inPlace: false,
    },
    '31': {
      w: 100,
      h: 90,
      body: g({}, path('M10 80Q10 6 50 6Q90 6 90 80Z', ink(RED)), path('M10 80H90', line(GOLD, 4))),
      at: [-70, 70],
      inPlace: false,
    },
    '32': {
      w: 180,
      h: 160,
      body: g({}, rect(4, 4, 80, 152, 10, ink(RED)), rect(96, 4, 80, 152, 10, ink(RED))),
      at: [-230, 90],
      inPlace: false,
    },
    '33': {
      w: 90,
      h: 60,
      body: g(
        {},
        path('M6 20H84L74 56H16Z', ink('#c79a72')),
        circle(30, 18, 10, ink('#a8744a', 2)),
        circle(56, 16, 10, ink(RED, 2)),
      ),
      at: [280, -110],
      inPlace: true,
    },
    '35': {
      w: 60,
      h: 80,
      body: g(
        {},
        rect(8, 30, 16, 46, 4, ink(RED, 2.4)),
        rect(36, 30, 16, 46, 4, ink(RED, 2.4)),
        path('M16 28Q12 16 16 8Q20 16 16 28ZM44 28Q40 16 44 8Q48 16 44 28Z', ink(GOLD, 2)),
      ),
      at: [-160, -140],
      inPlace: true,
    },
  };

/**
 * Draws a thing in a canvas of its own w × h, the same size its node gets in pictureNodes, so the
 * picture is not stretched there. An id without an entry in THINGS throws here, so a new row in
 * WEDDING_CONFIG needs its entry first.
 */
const thingSvg = (id: string) => svgDoc(THINGS[id].w, THINGS[id].h, THINGS[id].body);

/**
 * Builds the couple from separate pictures, one slot per picture. Plain and dressed figures stand
 * at the same spot, so showing one in place of the other changes the clothes without moving the
 * person.
 */
function coupleSkeleton() {
  // The dressed bride below is a copy of this object with only shirt and trousers replaced, so
  // hair, face and skirt stay alike in both. "as const" keeps the face a literal type, which would
  // otherwise widen to string.
  const bride = {
    shirt: '#f0e6f5',
    trousers: '#c9a0dc',
    skirt: true,
    hair: HAIR[0],
    hairStyle: 'long',
    face: 'smile' as const,
  };
  const groom = { shirt: '#e6eef5', trousers: '#5a6a7a', hair: HAIR[0], face: 'smile' as const };
  // The keys serve as slot names and as keys into "at". The hat reuses thing 30, so editing that
  // thing changes the hat too; the veil and sash are drawn here on their own, so a change to
  // things 31 or 29 has to be repeated here.
  const parts: Record<string, string> = {
    nv: figureSvg(bride),
    nvyifu: figureSvg({ ...bride, shirt: RED, trousers: RED }),
    nan: figureSvg(groom),
    nanyifu: figureSvg({ ...groom, shirt: RED, trousers: '#3b3a44' }),
    gaitou: svgDoc(
      110,
      110,
      g({}, path('M8 104Q4 10 55 6Q106 10 102 104Z', ink(RED)), path('M8 104H102', line(GOLD, 4))),
    ),
    daizi: svgDoc(100, 30, g({}, rect(4, 6, 92, 18, 8, ink(RED)), circle(50, 15, 11, ink(GOLD, 2)))),
    maozi: thingSvg('30'),
  };
  // Slot centres, measured from the middle of the couple. The couple's node sits at 0, 0 in the
  // picture, so these are also picture coordinates: the sash at [70, -75] falls exactly on the
  // place of thing 29. Move the two together. A part with no entry here throws when its slot is
  // built.
  const at: Record<string, [number, number]> = {
    nv: [-70, -20],
    nvyifu: [-70, -20],
    nan: [70, -20],
    nanyifu: [70, -20],
    gaitou: [-70, 76],
    daizi: [70, -75],
    maozi: [70, 112],
  };
  // String keys such as these come back in the order they were written, so the order of "parts" is
  // the order of the slots: each plain figure precedes its dressed one, and veil, sash and hat
  // come last.
  const order = Object.keys(parts);
  // The name "spine" is the one pictureNodes asks for, and 340 × 360 is the size it gives the
  // couple's nodes; change them in both places. The two-second animation has an empty slot table,
  // so it holds no keys for single slots.
  return skeleton(
    'spine',
    parts,
    order.map((n) => slot(n, at[n][0], at[n][1])),
    { animation: { duration: 2, slots: {} } },
    [340, 360],
  );
}

export function weddingArt(): LevelArt {
  // Drawn from the top left corner with y going down, while nodes are placed from the centre with
  // y going up: node x = svg x - 350 and node y = 380 - svg y. The window's middle at (125, 280)
  // is thus (-225, 100), which is why thing 32 at [-230, 90] covers it.
  const room = svgDoc(
    700,
    760,
    g(
      {},
      rect(0, 0, 700, 760, 0, { fill: '#fde2d9' }),
      rect(0, 520, 700, 240, 0, { fill: '#e8c9a0' }),
      rect(40, 200, 170, 160, 10, ink('#cfe9fb', 4)),
      path('M125 200V360', line('#6b4636', 3)),
      rect(430, 500, 250, 110, 16, ink('#fdebd0')),
      rect(40, 470, 220, 30, 6, ink('#c79a72')),
      path('M60 500V600M240 500V600', line('#a8744a', 8)),
    ),
  );
  const ids = WEDDING_CONFIG.map((r) => r.img);
  // File names here must match the node names in the prefabs. Each thing gets an "icon" picture
  // for the list, but only those with inPlace get a "t" picture; things 22 and 32 appear through
  // "hongqiu" and "honglian" instead. The 16 × 16 "bg" is one flat colour, so stretching it to the
  // full screen loses nothing.
  return {
    folder: WEDDING_FOLDER,
    pictures: [
      { file: 'bg', svg: svgDoc(16, 16, rect(0, 0, 16, 16, 0, { fill: '#fdebd0' })) },
      { file: 'room', svg: room },
      { file: 'circle', svg: svgDoc(120, 120, circle(60, 60, 52, line('#5ad16a', 8))) },
      { file: 'slot', svg: svgDoc(120, 120, rect(4, 4, 112, 112, 20, ink(WHITE, 3))) },
      ...ids.map((id) => ({ file: `icon${id}`, svg: thingSvg(id) })),
      ...ids.filter((id) => THINGS[id].inPlace).map((id) => ({ file: `t${id}`, svg: thingSvg(id) })),
      { file: 'hongqiu', svg: thingSvg('22') },
      { file: 'honglian', svg: thingSvg('32') },
    ],
    skeletons: [coupleSkeleton()],
  };
}

/**
 * The wedding picture's own nodes: the room, the red curtain, the couple, the red ball and the
 * fifteen places. `placed` shows every thing in its place; `asset` names a node's picture.
 */
function pictureNodes(placed: boolean, asset: (file: string, short?: string) => string): Spec[] {
  // Spread into the curtain, the ball and the places, but not into the room or the couple, which
  // are visible from the start in either mode.
  const shown = placed ? {} : { active: false };
  const ids = WEDDING_CONFIG.map((r) => r.img);
  // Both branches end in a node called by the bare id: "t20=20" loads the picture t20 into a node
  // named 20. Things without inPlace get an empty box of the same size at their place, since their
  // picture is shown by another node or by the couple's skeleton.
  const targets = ids.map((id) => {
    const t = THINGS[id];
    return t.inPlace
      ? pic(asset(`t${id}`, id), t.at[0], t.at[1], t.w, t.h, shown)
      : box(id, t.at[0], t.at[1], t.w, t.h, shown);
  });
  // The order is back to front: the curtain lies behind the couple, the ball and the places in
  // front. The sizes 180 × 160 and 90 × 90 repeat those of things 32 and 22 and must follow them.
  return [
    pic(asset('room'), 0, 0, 700, 760),
    pic(asset('honglian'), THINGS['32'].at[0], THINGS['32'].at[1], 180, 160, shown),
    box('jiehun', 0, 0, 340, 360, { children: [skel(asset('spine'), 0, 0, 340, 360)] }),
    pic(asset('hongqiu'), THINGS['22'].at[0], THINGS['22'].at[1], 90, 90, shown),
    ...targets,
  ];
}

/** A node name whose picture comes from the level's own folder. */
const own = (file: string, short = file) => (short === file ? file : `${file}=${short}`);

export function weddingPrefab() {
  const ids = WEDDING_CONFIG.map((r) => r.img);
  // The "tips" boxes sit inside imgNode beside the places, so they share their coordinates. The
  // list content starts at -360, the left edge of the 720 wide view, and its width fits the items
  // exactly: 10 padding + 15 × 120 + 14 × 10 spacing = 1950 = 15 × 130. Names used in props,
  // "imgNode" and "view/content", must match the nodes below them.
  return levelRoot({
    id: -23699,
    folder: WEDDING_FOLDER,
    title: '帮新人妆点婚服',
    msgY: -200,
    game: [
      box('imgParentNode', 0, 110, 700, 760, {
        components: [
          { type: 'Mask', props: {} },
          {
            type: 'doubleFingerScaleCtl',
            props: { defaultScaling: 1, maxScale: 2, moveOffset: 0, map: 'imgNode' },
          },
        ],
        children: [
          box('imgNode', 0, 0, 700, 760, {
            children: [
              ...pictureNodes(false, own),
              box('tips', 0, 0, 700, 760, {
                children: ids.map((id) => box(`tips_${id}`, THINGS[id].at[0], THINGS[id].at[1], 120, 120)),
              }),
            ],
          }),
        ],
      }),
      box('list', 0, -420, 720, 170, {
        components: [
          { type: 'ScrollView', props: { content: 'view/content', horizontal: true, vertical: false } },
        ],
        children: [
          box('view', 0, 0, 720, 170, {
            components: [{ type: 'Mask', props: {} }],
            children: [
              box('content', -360, 0, 15 * 130, 150, {
                anchorX: 0,
                components: [
                  {
                    type: 'Layout',
                    props: { type: 'horizontal', resizeMode: 'container', spacingX: 10, paddingLeft: 10 },
                  },
                ],
              }),
            ],
          }),
        ],
      }),
      box('pre_listItem', 0, 0, 120, 150, {
        active: false,
        children: [
          pic('slot', 0, 10, 120, 120),
          box('icon', 0, 10, 100, 100, { components: [{ type: 'Sprite', props: {}, enabled: false }] }),
          text('name', '', 0, -62, 120, 28, { size: 22 }),
        ],
      }),
      box('node_iconSfs', 0, 0, 10, 10, {
        active: false,
        children: ids.map((id) => pic(`icon${id}`, 0, 0, THINGS[id].w, THINGS[id].h)),
      }),
      pic('circle', 0, 0, 120, 120, { active: false }),
    ],
    extra: [
      text('lblTime', '时间：240', 250, 420, 220, 44, { size: 30 }),
      text('lbTime', '', 250, 380, 220, 36, { size: 26 }),
      text('lbMinTime', '', -250, 420, 160, 44, { size: 30 }),
      text('lbTip', '时间到了', 0, 0, 400, 80, { size: 48, bold: true, active: false }),
    ],
  });
}

/** Name tags that would meet a neighbour or its picture sit here instead of under their thing. */
const NAME_AT: Record<string, [number, number]> = {
  '23': [-230, -80],
  '27': [-175, -42],
  '28': [175, -42],
  '29': [175, -75],
  '30': [70, 156],
  '31': [-70, 131],
  '33': [280, -64],
};

/**
 * The answer picture that goes with the level: the same picture with every thing in its place and
 * a tag naming each. Its pictures name the level's folder, so it draws wherever it is shown.
 */
export function weddingTipPrefab(): { root: Spec } {
  const tags = WEDDING_CONFIG.map((row) => {
    const t = THINGS[row.img];
    // By default the tag's centre is 16 below the lower edge of the picture. Thing 24 at y -300
    // and 90 high gets -300 - 45 - 16 = -361; with half the tag's height that reaches -376, just
    // inside the picture's edge at -380.
    const [x, y] = NAME_AT[row.img] ?? [t.at[0], t.at[1] - t.h / 2 - 16];
    // One font size of 22 per character suits full-width characters, plus 12 to spare: a name of
    // four characters gets 100. A wider name shrinks, as text() sets that overflow.
    const tag = text(`name_${row.img}`, row.name, x, y, row.name.length * 22 + 12, 30, {
      size: 22,
      bold: true,
    });
    // Safe to extend in place because text() makes a new components array on each call; the label
    // stays first and the outline follows it.
    tag.components?.push({ type: 'LabelOutline', props: { color: WHITE, width: 3 } });
    return tag;
  });
  // Unlike "own", this puts the folder in front and keeps the "=" part even when both names agree:
  // "room" becomes "f23699.room=room", so the node is still called room.
  const asset = (file: string, short = file) => `${WEDDING_FOLDER}.${file}=${short}`;
  return {
    root: box('korva_tul_tip-23699', 0, 0, 700, 760, {
      children: [
        box('imgNode', 0, 0, 700, 760, {
          children: [...pictureNodes(true, asset), box('names', 0, 0, 700, 760, { children: tags })],
        }),
      ],
    }),
  };
}
