// The homework level (folder "f25593"): the family room at night, the writers as skeletons that
// take a book in "animation2"/"animation3" (the pupil with his red-envelope slot), the mouse and the
// potted plant, the stack of books and the preparations (envelope, cheese, shoe, window, phone,
// computer) with what they reveal.

import { GREY_HAIR, HAIR, SKIN, WHITE } from '../lib/palette';
import { circle, g, path, rect, svgDoc } from '../lib/svg';
import { animalSkeleton } from './babies';
import { bookSvg, carerNode, personSkeleton, roomSvg } from './cast';
import { ink, type LevelArt, line } from './parts';
import { box, levelRoot, pic, text } from './scene';

export const HOMEWORK_FOLDER = 'f25593';

/**
 * One object shared by all the person skeletons below, so a change of place or of the animation
 * names reaches every writer at once. The mouse and the plant come from animalSkeleton, which is
 * not given it.
 */
const book = { name: 'book', svg: bookSvg(), x: 0, y: -16, showIn: ['animation2', 'animation3'] };
/**
 * Drawn once and used twice: as the loose "envelope" picture and as the pupil's "hongbao" part, so
 * the one that is moved and the one he holds look the same. Its 50 × 60 is also the size given to
 * the envelope in homeworkPrefab.
 */
const envelope = svgDoc(
  50,
  60,
  g({}, rect(4, 4, 42, 52, 6, ink('#f47a6a')), circle(25, 26, 8, ink('#ffd766', 2))),
);

/**
 * Apart from "bg", the picture files listed here are the names homeworkPrefab gives to pic, before
 * any "=", and the sizes there repeat the drawn sizes. Rename or resize a picture in both
 * functions, or the prefab asks for a file that is not written or stretches the drawing.
 */
export function homeworkArt(): LevelArt {
  const room = roomSvg('#e3d9fa', '#c9b7a4', rect(40, 1200, 200, 10, 4, { fill: '#5a4a44' }));
  // Each row is the skeleton's file name, the look, and whether the person also gets the "hongbao"
  // part, which only "nansheng" does. The look's type is read off personSkeleton's second
  // parameter, so the table fails to compile when that parameter changes in a way the rows don't
  // fit.
  const looks: [string, Parameters<typeof personSkeleton>[1], boolean][] = [
    [
      'nansheng',
      {
        hair: HAIR[0],
        hairStyle: 'short',
        shirt: '#8ec5f2',
        trousers: '#3b4a6b',
        shoes: '#f47a6a',
        skin: SKIN[0],
      },
      true,
    ],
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
      false,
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
      false,
    ],
    [
      'yeye',
      { hair: GREY_HAIR, hairStyle: 'bald', shirt: '#a8744a', trousers: '#5a4a44', shoes: '#3b2f33' },
      false,
    ],
    [
      'didi',
      {
        hair: HAIR[2],
        hairStyle: 'messy',
        shirt: '#ffd766',
        trousers: '#5a93cf',
        shoes: '#3b2f33',
        skin: SKIN[0],
      },
      false,
    ],
    [
      'gaoda',
      {
        hair: '#b9c4cc',
        hairStyle: 'bald',
        shirt: '#b9c4cc',
        trousers: '#8a8a99',
        shoes: '#5a5a66',
        skin: '#dfe6ea',
      },
      false,
    ],
  ];
  // bookSvg returns a whole SVG document, so its outer tags are cut off before the drawing is
  // wrapped again at 60 × 72. The pattern needs the text to begin with the svg tag and to end with
  // the closing tag and exactly one newline; otherwise a tag stays inside the new document. The
  // "g" flag is needed because two separate matches, head and tail, are removed.
  const paper = svgDoc(60, 72, bookSvg('#fdd3e3').replace(/^<svg[^>]*>|<\/svg>\n$/g, ''));
  return {
    folder: HOMEWORK_FOLDER,
    pictures: [
      { file: 'bg', svg: room },
      { file: 'bk', svg: bookSvg() },
      {
        file: 'pocket',
        svg: svgDoc(70, 60, rect(6, 6, 58, 48, 10, line('#3b4a6b', 4, { 'stroke-dasharray': '6 5' }))),
      },
      { file: 'envelope', svg: envelope },
      { file: 'glow', svg: svgDoc(70, 70, circle(35, 35, 30, { fill: '#ffd766', opacity: 0.5 })) },
      {
        file: 'cheese',
        svg: svgDoc(
          70,
          50,
          g({}, path('M4 44L60 6L66 44Z', ink('#ffd766')), circle(40, 32, 5, { fill: '#e2b84a' })),
        ),
      },
      { file: 'hole', svg: svgDoc(100, 70, path('M6 66Q6 6 50 6Q94 6 94 66Z', { fill: '#3b2f33' })) },
      {
        file: 'shoe',
        svg: svgDoc(
          60,
          40,
          g(
            {},
            path('M6 30Q6 8 24 8H34Q54 12 54 30Z', ink('#a8744a')),
            rect(4, 28, 52, 8, 4, ink('#5a4a44', 2.4)),
          ),
        ),
      },
      {
        file: 'window',
        svg: svgDoc(
          100,
          100,
          g({}, rect(4, 4, 92, 92, 10, ink('#3b4a6b', 4)), circle(70, 30, 12, { fill: '#fff6c9' })),
        ),
      },
      {
        file: 'phone',
        svg: svgDoc(
          60,
          90,
          g({}, rect(4, 4, 52, 82, 10, ink('#3b3a44')), rect(10, 12, 40, 60, 4, { fill: '#8ec5f2' })),
        ),
      },
      {
        file: 'screen',
        svg: svgDoc(
          300,
          500,
          g(
            {},
            rect(6, 6, 288, 488, 36, ink('#3b3a44', 5)),
            rect(22, 30, 256, 420, 14, { fill: WHITE }),
            rect(40, 60, 220, 50, 10, { fill: '#fdebd0' }),
          ),
        ),
      },
      { file: 'order', svg: svgDoc(200, 70, rect(4, 4, 192, 62, 30, ink('#f47a6a'))) },
      {
        file: 'computer',
        svg: svgDoc(
          130,
          110,
          g(
            {},
            rect(6, 6, 118, 80, 10, ink('#3b3a44')),
            rect(14, 14, 102, 64, 6, { fill: '#cfe9fb' }),
            rect(50, 86, 30, 20, 2, ink('#8a8a99', 2.4)),
          ),
        ),
      },
      {
        file: 'computerOpen',
        svg: svgDoc(
          130,
          110,
          g(
            {},
            rect(6, 6, 118, 80, 10, ink('#3b3a44')),
            circle(65, 46, 30, { fill: '#3b2f33' }),
            rect(50, 86, 30, 20, 2, ink('#8a8a99', 2.4)),
          ),
        ),
      },
      { file: 'paper', svg: paper },
      {
        file: 'tissue',
        svg: svgDoc(
          100,
          70,
          g({}, rect(6, 24, 88, 42, 8, ink('#94d47f')), path('M40 26Q50 0 60 26', ink(WHITE, 2.4))),
        ),
      },
      {
        file: '12',
        svg: svgDoc(
          100,
          90,
          g({}, rect(6, 44, 88, 42, 8, ink('#94d47f')), path('M22 46L30 4H74L80 46Z', ink(WHITE, 2.4))),
        ),
      },
      {
        file: 'crack',
        svg: svgDoc(160, 40, path('M4 20L40 12L60 28L90 10L120 26L156 18', line('#3b2f33', 6))),
      },
      {
        file: '23',
        svg: svgDoc(
          160,
          60,
          g(
            {},
            path('M4 40L40 32L60 48L90 30L120 46L156 38', line('#3b2f33', 6)),
            rect(60, 4, 40, 36, 4, ink('#8ec5f2', 2.4)),
          ),
        ),
      },
      { file: 'item1', svg: svgDoc(40, 40, path('M6 34L30 6L36 12L12 40Z', ink('#ffd766', 2.4))) },
    ],
    skeletons: [
      ...looks.map(([file, look, withEnvelope]) =>
        personSkeleton(file, look, [
          book,
          ...(withEnvelope ? [{ name: 'hongbao', svg: envelope, x: 40, y: -30, alpha: 0 }] : []),
        ]),
      ),
      animalSkeleton('laoshu', '#b9b1ab', true),
      animalSkeleton('zhiwu', '#94d47f', false),
    ],
  };
}

/**
 * The people, the plant and the mouse are all placed through this one helper. The first argument
 * has to be one of the skeleton file names built in homeworkArt.
 */
const writer = carerNode;

/**
 * Things that are revealed start with active false on or near the spot of what they replace. "12"
 * is 20 taller than "tissue" and stands 10 higher, -150 against -160, so with centred positions
 * the box drawn in both stays in place; "23" over "crack" works the same way.
 */
export function homeworkPrefab() {
  // In "babyList" eleven books of height 72 with a spacing of -50 advance 22 each, so the pile
  // takes 72 + 10 × 22 = 292 of the box's 330. The single book in "moveBaby" starts at y -2000,
  // far outside the scene, until it is needed.
  return levelRoot({
    id: -25593,
    folder: HOMEWORK_FOLDER,
    title: '帮小学生完成作业',
    game: [
      pic('window=click5', 320, 330, 100, 100),
      pic('hole=area3', 135, -90, 100, 70),
      pic('tissue=area8', 230, -160, 100, 70),
      pic('12', 230, -150, 100, 90, { active: false }),
      pic('crack=area10', 20, -460, 160, 40),
      pic('23', 20, -450, 160, 60, { active: false }),
      writer('nansheng', -200, 250),
      writer('mama', 20, 250, { boxActive: false }),
      writer('nainai', 200, 250, { boxActive: false }),
      writer('yeye', 320, 40, { active: false, boxActive: false }),
      writer('didi', -20, 20, { active: false }),
      writer('gaoda', -160, -220),
      writer('zhiwu', 60, -250, { scale: 0.6 }),
      writer('laoshu', 300, -300, { scale: 0.5 }),
      pic('item1', -160, 230, 40, 40, { active: false }),
      pic('computer=doubleClick11', 150, 40, 130, 110),
      pic('computerOpen=15', 150, 40, 130, 110, {
        active: false,
        children: [pic('paper', 0, 0, 60, 72, { active: false })],
      }),
      pic('phone=click6', -190, 60, 60, 90),
      pic('pocket=USlide2', -200, 200, 70, 60),
      pic('shoe=DSlide4', 200, 150, 60, 40),
      pic('envelope=move2', -110, 150, 50, 60, {
        active: false,
        children: [pic('glow', 0, 0, 70, 70, { active: false })],
      }),
      pic('cheese=move3', -60, -420, 70, 50),
      box('babyList', -320, -300, 70, 330, {
        components: [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'none', spacingY: -50 } }],
        children: Array.from({ length: 11 }, () => pic('bk', 0, 0, 60, 72)),
      }),
      box('moveBaby', -320, -300, 70, 330, { children: [pic('bk', 0, -2000, 60, 72)] }),
      pic('screen=13', 0, -900, 300, 500, {
        active: false,
        children: [pic('order=click66', 0, -150, 200, 70)],
      }),
    ],
    extra: [text('lblcTime', '时间：90', 250, 420, 220, 44, { size: 30 })],
  });
}
