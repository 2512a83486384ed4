// The baby level (folder "f25541"): the family's living room, the carers as skeletons that take a
// baby in "animation2"/"animation3" (the mother reads the storybook first), the dog and the cats,
// the stack of babies, the storybook, the preparations (door, phone, window, magic hat, photo
// frame, toy kit) and what they reveal.

import { HAIR, GREY_HAIR, SKIN, WHITE } from '../lib/palette';
import { circle, ellipse, g, path, rect, svgDoc } from '../lib/svg';
import { babySvg, carerNode, personSkeleton, roomSvg } from './cast';
import { ink, type LevelArt, type LevelSkeleton, line, skeleton, slot } from './parts';
import { box, levelRoot, pic } from './scene';

/**
 * Both babiesArt and babiesPrefab use this folder name, so the drawn files and the nodes that show
 * them stay in the same place. The prefab's id, -25541, repeats the digits as a separate literal
 * and doesn't follow a change made here.
 */
export const BABY_FOLDER = 'f25541';

/**
 * Builds the item that held() hands to personSkeleton. The defaults suit every carer except the
 * mother; for her, held() narrows showIn to "animation3" and moves the baby to (-14, -16) to make
 * room beside the book.
 */
const baby = (showIn = ['animation2', 'animation3'], x = 0, y = -10) => ({
  name: 'baby',
  svg: babySvg(),
  x,
  y,
  showIn,
});

/** The storybook open in the mother's hands, 70 × 42 (the dragged book's page, smaller). */
const readingBook = {
  name: 'book',
  svg: svgDoc(
    70,
    42,
    g(
      {},
      path('M35 7Q21 0 4 6V38Q21 32 35 38Q49 32 66 38V6Q49 0 35 7Z', ink(WHITE, 2.4)),
      path('M35 7V38M12 16H28M12 24H26M42 16H58M44 24H58', line('#6b4636', 2)),
    ),
  ),
  x: 22,
  y: 2,
  showIn: ['animation2', 'animation3'],
};

/**
 * What each carer holds: a baby in "animation2" and "animation3", except the mother, whose
 * "animation2" is her reading the storybook; the baby joins her in "animation3".
 */
const held = (file: string) => (file === 'mama' ? [readingBook, baby(['animation3'], -14, -16)] : [baby()]);

/** A dog or a cat: body, head, ears, tail; takes a baby like the people do. */
export function animalSkeleton(file: string, fur: string, cat: boolean): LevelSkeleton {
  // The darker ear depends on an exact match with the dog's fur colour. If 'gou' gets another fur
  // in babiesArt, its ears take the body colour unless this test changes too. Cats never reach the
  // test.
  const ear = cat
    ? path('M4 30L14 2L26 26Z', ink(fur))
    : ellipse(12, 18, 10, 16, ink(fur === '#f0d2b0' ? '#c79a72' : fur));
  // The keys here, in at and in order must agree. Both ears use the same drawing, without
  // mirroring.
  const parts: Record<string, string> = {
    tail: svgDoc(40, 60, path(cat ? 'M30 56Q4 40 20 4' : 'M30 56Q10 40 14 10', line(fur, 10))),
    body: svgDoc(130, 80, ellipse(65, 40, 60, 34, ink(fur))),
    ear1: svgDoc(30, 34, ear),
    ear2: svgDoc(30, 34, ear),
    head: svgDoc(
      90,
      80,
      g(
        {},
        ellipse(45, 42, 40, 34, ink(fur)),
        ellipse(32, 38, 4, 5, { fill: '#3b2f33' }),
        ellipse(58, 38, 4, 5, { fill: '#3b2f33' }),
        ellipse(45, 52, 6, 4, { fill: '#3b2f33' }),
      ),
    ),
    baby: babySvg('#c8e3fa'),
  };
  // Rest positions, with y growing upwards: the ears at 20 sit above the head at -20. Each y is
  // also the base of the keyframes in anim, so moving a part here moves its animation with it.
  const at = {
    tail: { x: 60, y: -40 },
    body: { x: 10, y: -70 },
    ear1: { x: -60, y: 20 },
    ear2: { x: -20, y: 20 },
    head: { x: -40, y: -20 },
    baby: { x: 20, y: -40 },
  } as Record<string, { x: number; y: number }>;
  // Drives both the slot list and the keyframes. A name added here without an entry in at fails on
  // at[n].y as soon as the animations are built.
  const order = ['tail', 'body', 'ear1', 'ear2', 'head', 'baby'];
  // Builds one up-and-down cycle in which all parts rise by the same lift, so the animal moves as
  // a whole. The first and last keys are equal, so a repeat has no jump. With anim(1, 5, true) the
  // head goes from -20 to -15 at 0.5 s and back to -20 at 1 s. The baby also gets an alpha key in
  // each animation, 0 as well as 1, so the animation itself states whether it is shown.
  const anim = (seconds: number, lift: number, withBaby: boolean) => ({
    duration: seconds,
    slots: Object.fromEntries(
      order.map((n) => [
        n,
        {
          y: [
            { time: 0, value: at[n].y },
            { time: seconds / 2, value: at[n].y + lift },
            { time: seconds, value: at[n].y },
          ],
          ...(n === 'baby' ? { alpha: [{ time: 0, value: withBaby ? 1 : 0 }] } : {}),
        },
      ]),
    ),
  });
  // The baby's slot starts at alpha 0, matching "animation", and appears in the other two. Taking
  // a baby also makes the animal livelier: the cycle shortens from 1.6 to 1 to 0.8 seconds while
  // the lift grows from 3 to 5 to 7.
  return skeleton(
    file,
    parts,
    order.map((n) => slot(n, at[n].x, at[n].y, n === 'baby' ? { alpha: 0 } : {})),
    { animation: anim(1.6, 3, false), animation2: anim(1, 5, true), animation3: anim(0.8, 7, true) },
    [180, 290],
  );
}

export function babiesArt(): LevelArt {
  const room = roomSvg(
    '#fdf0dc',
    '#e8c9a0',
    g({}, rect(40, 1060, 260, 90, 20, ink('#f9a8c6')), rect(60, 1030, 220, 50, 16, ink('#fdd3e3'))),
  );
  // Each pair is a skeleton's file name and its look. The name does double duty: held() compares
  // it with 'mama' to choose what the carer holds, and the prefab's carer() calls use the same
  // names. The look's type is taken from personSkeleton's own parameter, so a change there shows
  // up here as a type error.
  const people: [string, Parameters<typeof personSkeleton>[1]][] = [
    [
      'mama',
      {
        hair: HAIR[1],
        hairStyle: 'long',
        shirt: '#f9a8c6',
        trousers: '#7c6a8a',
        shoes: '#e27d34',
        female: true,
      },
    ],
    ['baba', { hair: HAIR[0], hairStyle: 'short', shirt: '#5a93cf', trousers: '#3b4a6b', shoes: '#3b2f33' }],
    [
      'yeye',
      {
        hair: GREY_HAIR,
        hairStyle: 'bald',
        shirt: '#a8744a',
        trousers: '#5a4a44',
        shoes: '#3b2f33',
        face: 'happy',
      },
    ],
    [
      'nainai',
      {
        hair: GREY_HAIR,
        hairStyle: 'bun',
        shirt: '#c9a0dc',
        trousers: '#7c6a8a',
        shoes: '#a8744a',
        female: true,
      },
    ],
    [
      'xizhuanglao',
      { hair: HAIR[0], hairStyle: 'slick', shirt: '#3b3a44', trousers: '#2c2c3a', shoes: '#3b2f33' },
    ],
    [
      'baomu',
      {
        hair: HAIR[2],
        hairStyle: 'bun',
        shirt: '#94d47f',
        trousers: '#4a5a3a',
        shoes: '#a8744a',
        female: true,
      },
    ],
    [
      'xiaonvhai',
      {
        hair: HAIR[3],
        hairStyle: 'long',
        shirt: '#ffd766',
        trousers: '#f47a6a',
        shoes: '#f47a6a',
        female: true,
        skin: SKIN[0],
      },
    ],
  ];
  const door = svgDoc(
    100,
    200,
    g({}, rect(4, 4, 92, 192, 10, ink('#c79a72', 4)), circle(76, 104, 7, ink('#ffd766', 2.4))),
  );
  const phone = svgDoc(
    70,
    60,
    g({}, rect(6, 20, 58, 36, 8, ink('#f47a6a')), path('M10 22Q35 0 60 22', line('#c9493e', 8))),
  );
  const windowPic = svgDoc(
    140,
    130,
    g({}, rect(4, 4, 132, 122, 10, ink('#cfe9fb', 4)), path('M70 6V124M6 65H134', line('#6b4636', 3))),
  );
  // Three gusts of the same shape, 30 apart. For y = 30 the line starts at (10, 30), bends up
  // towards (60, 6), passes (100, 30) and curls back to end at (120, 16). The baby comes last so
  // that the gusts don't cross it.
  const wind = svgDoc(
    150,
    130,
    g(
      {},
      ...[30, 60, 90].map((y) =>
        path(`M10 ${y}Q60 ${y - 24} 100 ${y}Q130 ${y + 16} 120 ${y - 14}`, line('#8ec5f2', 6)),
      ),
      nestBaby(40, 70),
    ),
  );
  const hat = svgDoc(
    100,
    90,
    g(
      {},
      ellipse(50, 76, 46, 10, ink('#3b3a44')),
      rect(22, 10, 56, 66, 8, ink('#3b3a44')),
      rect(22, 54, 56, 10, 0, { fill: '#c9493e' }),
    ),
  );
  // Order matters: the baby is drawn first and the hat over it, so only what rises above the hat's
  // top edge at y = 40 stays clear and the baby seems to come out of it.
  const hatBaby = svgDoc(
    110,
    120,
    g(
      {},
      nestBaby(20, 4),
      ellipse(55, 104, 46, 10, ink('#3b3a44')),
      rect(27, 40, 56, 66, 8, ink('#3b3a44')),
      ...[0, 1, 2].map((i) => path(`M${20 + i * 35} 20l6 6`, line('#ffd766', 4))),
    ),
  );
  const frame = svgDoc(
    90,
    80,
    g(
      {},
      rect(4, 4, 82, 72, 8, ink('#ffd39c', 4)),
      circle(45, 36, 16, ink(SKIN[1], 2.4)),
      path('M29 30Q45 10 61 30', ink(HAIR[5], 2.4)),
      path('M20 74Q45 50 70 74', ink('#f9a8c6', 2.4)),
    ),
  );
  const firstLove = svgDoc(
    120,
    150,
    g(
      {},
      rect(30, 60, 60, 80, 20, ink('#f9a8c6')),
      circle(60, 40, 30, ink(SKIN[1])),
      path('M30 40Q30 8 60 8Q90 8 90 40Q80 20 60 22Q40 20 30 40Z', ink(HAIR[5])),
      nestBaby(25, 80),
    ),
  );
  const kit = svgDoc(
    80,
    60,
    g(
      {},
      rect(4, 10, 72, 46, 8, ink(WHITE)),
      path('M40 20V48M26 34H54', line('#f47a6a', 8)),
      rect(28, 2, 24, 12, 4, line('#6b4636', 3)),
    ),
  );
  const book = svgDoc(
    70,
    60,
    g({}, rect(6, 6, 58, 48, 6, ink('#94d47f')), rect(14, 14, 42, 12, 3, ink(WHITE, 2))),
  );
  // Becomes the picture 'page', which the prefab places inside the book's node and leaves inactive
  // at first, while the closed book is visible.
  const open = svgDoc(
    100,
    60,
    g(
      {},
      path('M50 10Q30 0 6 8V54Q30 46 50 54Q70 46 94 54V8Q70 0 50 10Z', ink(WHITE)),
      path('M50 10V54', line('#6b4636', 2.4)),
    ),
  );
  // These file names are what the prefab's pic() and carer() calls refer to; in a name such as
  // 'door=click8' the part before the equals sign is the file. Rename a picture or skeleton in
  // both places.
  return {
    folder: BABY_FOLDER,
    pictures: [
      { file: 'bg', svg: room },
      { file: 'bb', svg: babySvg() },
      { file: 'door', svg: door },
      { file: 'phone', svg: phone },
      { file: 'window', svg: windowPic },
      { file: 'feng', svg: wind },
      { file: 'hat', svg: hat },
      { file: '4', svg: hatBaby },
      { file: 'frame', svg: frame },
      { file: '10', svg: firstLove },
      { file: 'kit', svg: kit },
      { file: 'book', svg: book },
      { file: 'page', svg: open },
    ],
    skeletons: [
      ...people.map(([file, look]) => personSkeleton(file, look, held(file))),
      animalSkeleton('gou', '#f0d2b0', false),
      animalSkeleton('mao1', '#ffb061', true),
      animalSkeleton('mao2', '#b9b1ab', true),
    ],
  };
}

/** A small swaddled baby drawn inside another picture. */
function nestBaby(x: number, y: number): string {
  // Gives the baby's root tag a position, which turns a whole document into a nested svg element:
  // nestBaby(40, 70) starts with x="40" y="70". A string pattern replaces just the first match, so
  // inner tags are left alone. This relies on babySvg's root tag starting with "<svg " and having
  // no x or y of its own. The trailing newline is dropped so the result fits inside other markup.
  return babySvg().replace('<svg ', `<svg x="${x}" y="${y}" `).replace(/\n$/, '');
}

/**
 * scale comes after active, so a carer with its own size must pass active as well, as 'mao2' does
 * with true and 0.6.
 */
const carer = (name: string, x: number, y: number, active = true, scale = 0.75) =>
  carerNode(name, x, y, { active, scale });

/**
 * The carers stand in three rows, at about y = 280, 40 and -200, and the bottom row starts
 * inactive. The window, hat and frame share the numbers 10, 11 and 12 with the inactive boxes
 * area10 to area12. Each box lies over an inactive picture, paired by position and not by file
 * name: picture '10' belongs with area12, and area10 goes with 'feng'.
 */
export function babiesPrefab() {
  // Each baby is a separate pic() result at (0, 0), since the Layout on babyList spaces them. At
  // 90 high with a spacing of -60, each baby adds 30, so 14 take 13 × 30 + 90 = 480, exactly the
  // box's height. The Layout doesn't resize the box, so another count needs a new height or
  // spacing.
  const stack = Array.from({ length: 14 }, () => pic('bb', 0, 0, 70, 90));
  // moveBaby has the same position and size as babyList, so coordinates inside the two boxes
  // agree. Its one baby waits at y = -2000, far below the stack.
  return levelRoot({
    id: -25541,
    folder: BABY_FOLDER,
    title: '帮妈妈带娃',
    game: [
      pic('door=click8', 318, -200, 100, 200),
      pic('phone=click9', 330, -420, 70, 60),
      pic('window=RSlide10', 300, 330, 140, 130),
      pic('hat=doubleClick11', -160, -430, 100, 90),
      pic('frame=click12', -320, 400, 90, 80),
      pic('kit=click13', 40, -430, 80, 60),
      carer('mama', -160, 280),
      carer('baba', 20, 280),
      carer('gou', 180, 250),
      carer('yeye', -160, 40),
      carer('nainai', 20, 40),
      carer('mao1', 190, 40),
      carer('mao2', 320, 60, true, 0.6),
      carer('xizhuanglao', -160, -200, false),
      carer('baomu', 20, -200, false),
      carer('xiaonvhai', 200, -200, false),
      box('area10', 300, 330, 140, 130, { active: false }),
      pic('feng', 300, 330, 150, 130, { active: false }),
      box('area11', -160, -430, 110, 110, { active: false }),
      pic('4', -160, -420, 110, 120, { active: false }),
      box('area12', -305, 280, 110, 150, { active: false }),
      pic('10', -305, 280, 120, 150, { active: false }),
      box('babyList', -320, -240, 90, 480, {
        components: [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'none', spacingY: -60 } }],
        children: stack,
      }),
      box('moveBaby', -320, -240, 90, 480, { children: [pic('bb', 0, -2000, 70, 90)] }),
      pic('book=move1', -320, 170, 70, 60, { children: [pic('page', 0, 0, 100, 60, { active: false })] }),
    ],
  });
}
