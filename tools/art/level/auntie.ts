// The child-minding level (folder "f25270"): the aunt's flat, the door that swings open (a skeleton
// with "animation", "animation2", "animation3"), the resting aunt, eleven little nieces in three
// dresses, the places they can be sent to and the things they can be given.

import { HAIR, SKIN, WHITE } from '../lib/palette';
import { circle, ellipse, g, path, rect, star, svgDoc } from '../lib/svg';
import { babySvg, bookSvg, personSkeleton, roomSvg } from './cast';
import { figureBody } from './figures';
import { ink, type LevelArt, line, skeleton, slot } from './parts';
import { box, bubble, levelRoot, pic, skel } from './scene';

/**
 * Used by both the art and the prefab, so that the level looks in the folder its pictures are
 * written to. The prefab's id repeats the digits by hand and does not follow a change made here.
 */
export const AUNT_FOLDER = 'f25270';

/**
 * The count of three is relied on elsewhere: auntieArt draws indexes 0 to 2, and auntiePrefab
 * deals the girls out with k % 3. A fourth colour would need both changed, and another hair colour
 * for it in girlSvg.
 */
const DRESSES = ['#f9a8c6', '#ffd766', '#8ec5f2'];
/**
 * Takes an index from 0 to 2, which auntieArt saves as girl1 to girl3. Shirt, trousers and skirt
 * share one colour so that they read as a single dress. The figure is drawn in a 180 × 300 space
 * and the view box shrinks it to 70 × 117, about 0.39, the size at which the prefab places it.
 */
const girlSvg = (i: number) =>
  svgDoc(
    70,
    117,
    figureBody({
      shirt: DRESSES[i],
      trousers: DRESSES[i],
      skirt: true,
      hair: HAIR[i + 1],
      hairStyle: i === 1 ? 'bun' : 'long',
      skin: SKIN[0],
    }),
    {
      viewBox: [0, 0, 180, 300],
    },
  );

/**
 * Builds the door as three layers, of which only the panel moves. As the panel narrows, the dark
 * rectangle behind it comes into view and stands for the open doorway. The prefab refers to the
 * skeleton by the name given here, so the two must agree.
 */
function doorSkeleton() {
  // The keys are the names used by the slots and by the animation tracks. Panel and dark are the
  // same size and get the same offset, so the closed door covers the doorway exactly. They are 20
  // smaller than the frame both ways. The knob is at the right because the panel turns about its
  // left edge.
  const parts = {
    frame: svgDoc(150, 260, rect(4, 4, 142, 252, 8, ink('#a8744a', 4))),
    panel: svgDoc(
      130,
      240,
      g({}, rect(4, 4, 122, 232, 8, ink('#c79a72', 4)), circle(104, 124, 7, ink('#ffd766', 2.4))),
    ),
    dark: svgDoc(130, 240, rect(0, 0, 130, 240, 6, { fill: '#3b2f33' })),
  };
  // Fakes a turning door by squeezing the panel while shifting it, so that the left edge stays
  // put. The 65 is half the panel's width and must change with it. At scale 1 the centre is at 0
  // and the left edge at -65; at 0.15 the centre is at -55.25 and half the width is 9.75, so the
  // edge is again at -65. Because the shift is linear in the scale, this also holds between the
  // keys when both tracks are interpolated alike.
  const swing = (from: number, to: number, seconds: number) => ({
    duration: seconds,
    slots: {
      panel: {
        scaleX: [
          { time: 0, value: from },
          { time: seconds, value: to },
        ],
        x: [
          { time: 0, value: -65 + 65 * from },
          { time: seconds, value: -65 + 65 * to },
        ],
      },
    },
  });
  // The first animation holds the door shut for a second, the second opens it in half a second and
  // the third closes it again. The third starts at 0.15, where the second ends, so playing them in
  // turn gives no jump. The final size is the frame's and matches the one the prefab gives.
  return skeleton(
    'men',
    parts,
    [slot('frame', 0, 0), slot('dark', 0, -6), slot('panel', 0, -6)],
    { animation: swing(1, 1, 1), animation2: swing(1, 0.15, 0.5), animation3: swing(0.15, 1, 0.5) },
    [150, 260],
  );
}

/**
 * Gathers the drawings under the file names that the prefab uses in front of any equals sign, so
 * renaming one here means renaming it there. The two skeletons are likewise matched by name.
 */
export function auntieArt(): LevelArt {
  // The extra strip is placed in the background picture's own coordinates, counted from its top
  // left corner, unlike the prefab's positions, which are counted from a middle point and can be
  // negative.
  const room = roomSvg('#fdebd0', '#e8c9a0', g({}, rect(20, 1110, 240, 20, 6, { fill: '#c79a72' })));
  // Without a view box of its own, a drawing made this way uses its natural size as its
  // coordinates. The prefab repeats these sizes, so resize an item in both places or it will be
  // stretched or misplaced.
  const item = (w: number, h: number, body: string) => svgDoc(w, h, body);
  // Some pictures are sized to fit one another: curtain and sill, and quilt and smallbed, share
  // their dimensions so that the cover hides what is under it. diannao2 is 102 × 64 to fill the
  // screen drawn inside computer.
  return {
    folder: AUNT_FOLDER,
    pictures: [
      { file: 'bg', svg: room },
      ...[0, 1, 2].map((i) => ({ file: `girl${i + 1}`, svg: girlSvg(i) })),
      {
        file: '9',
        svg: item(
          160,
          80,
          g({}, ...[0, 1, 2].map((i) => path(star(30 + i * 50, 40, 22, 10, 6), ink('#ffd766', 2.4)))),
        ),
      },
      {
        file: 'bed',
        svg: item(
          200,
          140,
          g(
            {},
            rect(6, 50, 188, 70, 16, ink('#c8e3fa')),
            rect(10, 30, 60, 40, 14, ink(WHITE)),
            rect(6, 110, 188, 24, 6, ink('#a8744a')),
          ),
        ),
      },
      {
        file: 'dogbed',
        svg: item(
          160,
          100,
          g({}, ellipse(80, 64, 74, 30, ink('#f47a6a')), ellipse(80, 60, 54, 18, { fill: '#fdd3e3' })),
        ),
      },
      {
        file: 'gou',
        svg: item(
          110,
          80,
          g(
            {},
            ellipse(60, 50, 44, 24, ink('#f0d2b0')),
            circle(24, 34, 22, ink('#f0d2b0')),
            ellipse(18, 32, 3, 4, { fill: '#3b2f33' }),
            ellipse(30, 32, 3, 4, { fill: '#3b2f33' }),
          ),
        ),
      },
      {
        file: 'chest',
        svg: item(
          150,
          180,
          g(
            {},
            rect(4, 4, 142, 172, 10, ink('#c79a72', 4)),
            ...[0, 1, 2].map((i) => rect(14, 14 + i * 54, 122, 44, 6, ink('#e2b88a', 2.4))),
          ),
        ),
      },
      {
        file: 'drawer',
        svg: item(
          140,
          50,
          g({}, rect(4, 4, 132, 42, 6, ink('#e2b88a', 3)), rect(56, 20, 28, 8, 4, { fill: '#6b4636' })),
        ),
      },
      {
        file: 'cosmetics',
        svg: item(
          70,
          60,
          g(
            {},
            rect(8, 20, 24, 36, 6, ink('#f9a8c6')),
            rect(38, 30, 24, 26, 6, ink('#c9a0dc')),
            rect(14, 8, 12, 14, 3, ink('#f47a6a', 2)),
          ),
        ),
      },
      {
        file: 'computer',
        svg: item(
          130,
          110,
          g(
            {},
            rect(6, 6, 118, 80, 10, ink('#3b3a44')),
            rect(14, 14, 102, 64, 6, { fill: '#5a6a7a' }),
            rect(50, 86, 30, 20, 2, ink('#8a8a99', 2.4)),
          ),
        ),
      },
      {
        file: 'diannao2',
        svg: item(
          102,
          64,
          g(
            {},
            rect(0, 0, 102, 64, 6, { fill: '#cfe9fb' }),
            circle(36, 32, 14, ink('#ffd766', 2)),
            path(star(70, 30, 14, 6), ink('#f9a8c6', 2)),
          ),
        ),
      },
      {
        file: 'chair',
        svg: item(
          110,
          100,
          g(
            {},
            rect(14, 10, 82, 46, 10, ink('#94d47f')),
            rect(10, 52, 90, 16, 6, ink('#6fbf5a')),
            path('M20 68V96M90 68V96', line('#6b4636', 5)),
          ),
        ),
      },
      {
        file: 'horse',
        svg: item(
          150,
          120,
          g(
            {},
            path('M10 110Q75 80 140 110', line('#a8744a', 8)),
            ellipse(80, 62, 48, 26, ink('#ffb061')),
            circle(36, 36, 20, ink('#ffb061')),
            path('M30 18L24 4M40 18L44 4', line('#6b4636', 4)),
          ),
        ),
      },
      {
        file: 'curtain',
        svg: item(
          160,
          140,
          g(
            {},
            rect(6, 6, 148, 128, 10, ink('#cfe9fb', 4)),
            rect(6, 6, 148, 128, 10, ink('#c9a0dc', 4)),
            path('M40 6V134M80 6V134M120 6V134', line('#a77fc0', 3)),
          ),
        ),
      },
      {
        file: 'sill',
        svg: item(
          160,
          140,
          g({}, rect(6, 6, 148, 128, 10, ink('#cfe9fb', 4)), path('M80 6V134', line('#6b4636', 3))),
        ),
      },
      {
        file: 'niao',
        svg: item(
          70,
          60,
          g(
            {},
            ellipse(34, 36, 24, 18, ink('#8ec5f2')),
            circle(52, 22, 12, ink('#8ec5f2')),
            path('M62 22L70 26L62 28Z', ink('#ffb061', 2)),
          ),
        ),
      },
      {
        file: 'quilt',
        svg: item(
          170,
          110,
          g(
            {},
            rect(6, 20, 158, 84, 16, ink('#94d47f')),
            ...[0, 1, 2].map((i) => circle(40 + i * 45, 60, 10, { fill: '#d3f3e6' })),
          ),
        ),
      },
      {
        file: 'smallbed',
        svg: item(
          170,
          110,
          g({}, rect(6, 40, 158, 64, 16, ink('#fdebd0')), rect(6, 90, 158, 16, 6, ink('#a8744a'))),
        ),
      },
      {
        file: 'mao',
        svg: item(
          80,
          60,
          g(
            {},
            ellipse(46, 40, 30, 16, ink('#ffb061')),
            circle(20, 28, 16, ink('#ffb061')),
            path('M8 18L10 4L20 14M26 14L32 4L32 18', ink('#ffb061', 2)),
          ),
        ),
      },
      { file: 'book', svg: bookSvg('#f9a8c6') },
      {
        file: 'blocks',
        svg: item(
          80,
          60,
          g(
            {},
            rect(6, 30, 28, 26, 3, ink('#f47a6a', 2.4)),
            rect(38, 30, 28, 26, 3, ink('#8ec5f2', 2.4)),
            path('M22 30L36 6L50 30Z', ink('#ffd766', 2.4)),
          ),
        ),
      },
      {
        file: 'phone',
        svg: item(
          50,
          80,
          g({}, rect(4, 4, 42, 72, 8, ink('#3b3a44')), rect(10, 12, 30, 50, 4, { fill: '#8ec5f2' })),
        ),
      },
      {
        file: 'stethoscope',
        svg: item(
          70,
          70,
          g(
            {},
            path('M14 6V30Q14 50 35 50Q56 50 56 30V6', line('#5a6a7a', 5)),
            circle(35, 58, 9, ink('#b9c4cc', 2.4)),
          ),
        ),
      },
      {
        file: 'doll',
        svg: item(
          60,
          80,
          g(
            {},
            circle(30, 20, 16, ink('#e9d2b8')),
            rect(12, 34, 36, 40, 10, ink('#c79a72')),
            path('M18 46L28 56M42 44L34 60', line('#6b4636', 2)),
          ),
        ),
      },
      {
        file: 'brush',
        svg: item(
          40,
          90,
          g({}, rect(16, 4, 8, 60, 4, ink('#ffd766', 2.4)), path('M12 64H28L24 86H16Z', ink('#f47a6a', 2.4))),
        ),
      },
      { file: 'baby', svg: babySvg() },
    ],
    skeletons: [
      doorSkeleton(),
      personSkeleton('xiaoyi', {
        hair: HAIR[5],
        hairStyle: 'long',
        shirt: '#94d47f',
        trousers: '#4a5a3a',
        shoes: '#a8744a',
        female: true,
        face: 'sleepy',
      }),
    ],
  };
}

/**
 * Height of the girls' centres. At 117 tall they end at -398.5, and the tallest item in the row
 * below, the brush, reaches up to -410, so little room is left between the two rows.
 */
const GIRL_ROW = -340;

/**
 * Lays out the level with centre positions that match the sizes in auntieArt. Upwards is positive,
 * unlike in the drawings: the screen lies 9 above the middle of the computer picture, and its
 * child node is placed at +10.
 */
export function auntiePrefab() {
  // Eleven girls take the three pictures in turn, so girl1 and girl2 appear four times and girl3
  // three times, and the number after moveRole is what tells them apart. For k = 4 this gives
  // girl2=moveRole5 at x -66. The row runs from -330 to 330, and at 70 wide on a step of 66
  // neighbours overlap by 4.
  const girls = Array.from({ length: 11 }, (_, k) =>
    pic(`girl${(k % 3) + 1}=moveRole${k + 1}`, -330 + k * 66, GIRL_ROW, 70, 117),
  );
  // Things to be hidden are listed before their covers, as with sill, niao and curtain, or
  // smallbed, mao and quilt, and that order should be kept. Nodes marked inactive start out
  // hidden, among them the cosmetics behind the drawer and the areas at the window and the small
  // bed. The area boxes repeat the position of the picture they belong to, so move both together.
  return levelRoot({
    id: -25270,
    folder: AUNT_FOLDER,
    title: '帮姐姐带娃',
    game: [
      skel('men', -295, 190, 150, 260, { loop: false }),
      pic('bed', 250, 250, 200, 140),
      box('area1', 250, 250, 200, 140),
      skel('xiaoyi', 60, 230, 180, 290, { scale: 0.8 }),
      box('area11', 60, 230, 150, 240),
      pic('dogbed', 260, 20, 160, 100),
      pic('gou', 270, 40, 110, 80),
      box('area2', 260, 20, 160, 100),
      box('area22', 260, 20, 160, 120, { active: false }),
      pic('chest', -280, 0, 150, 180),
      pic('cosmetics=move2', -280, -60, 70, 60, { active: false }),
      pic('drawer=DSlide2', -280, -60, 140, 50),
      pic('computer=click3', -60, 30, 130, 110, {
        children: [pic('diannao2', 0, 10, 102, 64, { active: false })],
      }),
      pic('chair', -60, -90, 110, 100),
      box('area3', -60, -90, 110, 100, { active: false }),
      pic('horse', 90, -110, 150, 120),
      box('area4', 90, -110, 150, 120),
      pic('sill', -250, -230, 160, 140),
      pic('niao', -250, -240, 70, 60, { active: false }),
      box('area99', -250, -230, 160, 140, { active: false }),
      pic('curtain=RSlide6', -250, -230, 160, 140),
      pic('smallbed', 260, -240, 170, 110),
      pic('mao', 260, -230, 80, 60, { active: false }),
      box('area9', 260, -240, 170, 110, { active: false }),
      pic('quilt=RSlide9', 260, -240, 170, 110),
      pic('book=move1', -300, -455, 60, 72),
      pic('blocks=move5', -180, -455, 80, 60),
      pic('phone=move6', -60, -455, 50, 80),
      pic('stethoscope=move7', 60, -455, 70, 70),
      pic('doll=move8', 180, -455, 60, 80),
      pic('brush=move10', 300, -455, 40, 90),
      ...girls,
      pic('9', -295, 350, 160, 80, { active: false }),
      bubble('nodeTalk2', 130, 390, 360, 130),
      bubble('nodeTalk', -100, 390, 400, 130),
    ],
  });
}
