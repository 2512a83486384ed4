// Pieces the level pictures share: the remote output paths (texture/<folder>/<folder>_<file>,
// spine/<folder>/<file>.skel.json with its pictures beside it), the kit pictures of the common
// folder (message box, speech bubble, right and wrong marks, white), a simple chibi person in
// parts for the level skeletons, and skeleton keyframe helpers.

import type { SkeletonAnimationJson, SkeletonJson, SkeletonSlotJson } from '../../../src/engine/assetTypes';
import { darken, lighten } from '../lib/color';
import { inkAttrs, lineAttrs } from '../lib/outline';
import { BLUSH, INK, SKIN, WHITE } from '../lib/palette';
import { circle, ellipse, g, path, rect, svgDoc } from '../lib/svg';

/**
 * The standard outlined shape: a fill plus the shared outline, 3 wide unless told otherwise. Small
 * details pass about 2 to 2.6 so that the outline does not swallow them.
 */
export const ink = (fill: string, width = 3) => inkAttrs(fill, width);
/**
 * For shapes that are stroke only. It takes the colour, the width and optional extra attributes
 * such as a dash pattern.
 */
export const line = lineAttrs;

/** A picture of a level folder, by file. */
export interface LevelPicture {
  file: string;
  svg: string;
}

/**
 * Built by skeleton(), which keeps the picture paths in the JSON in step with the part files
 * written beside it. Building one by hand means keeping that match by hand.
 */
export interface LevelSkeleton {
  /**
   * Used as the name of the .skel.json and as the directory of the part pictures, so it has to be
   * unique within the level.
   */
  file: string;
  json: SkeletonJson;
  /** Part pictures by name (written beside the skeleton, in <file>/). */
  parts: Record<string, string>;
}

export interface LevelArt {
  /**
   * Appears twice in each picture's path, as the directory and as the prefix of the file name.
   */
  folder: string;
  pictures: LevelPicture[];
  skeletons: LevelSkeleton[];
}

/** Nine-slice insets of common pictures, written as <name>.meta.json. */
export const COMMON_INSETS: Record<string, [number, number, number, number]> = {
  msg: [40, 40, 36, 36],
  bubble: [40, 40, 34, 44],
};

/**
 * "msg" and "bubble" are also keys of COMMON_INSETS, and generateLevelArt looks the insets up by
 * file name. Renaming one here alone still writes the picture but silently drops its .meta.json.
 */
export function commonArt(): LevelPicture[] {
  return [
    {
      file: 'msg',
      svg: svgDoc(
        200,
        120,
        g(
          {},
          rect(4, 4, 192, 112, 30, { fill: '#4a3328', opacity: 0.88 }),
          rect(12, 12, 176, 96, 24, lineAttrs('#ffd39c', 3, { opacity: 0.8 })),
        ),
      ),
    },
    {
      file: 'bubble',
      svg: svgDoc(
        200,
        140,
        g(
          {},
          path(
            'M28 4H172Q196 4 196 28V84Q196 108 172 108H70L44 134L48 108H28Q4 108 4 84V28Q4 4 28 4Z',
            ink(WHITE, 4),
          ),
        ),
      ),
    },
    {
      file: 'cw',
      svg: svgDoc(
        120,
        120,
        g({}, circle(60, 60, 50, ink('#f47a6a', 5)), path('M38 38L82 82M82 38L38 82', line(WHITE, 13))),
      ),
    },
    {
      file: 'dg',
      svg: svgDoc(
        120,
        120,
        g({}, circle(60, 60, 50, ink('#94d47f', 5)), path('M34 62L54 80L88 42', line(WHITE, 13))),
      ),
    },
    { file: 'white', svg: svgDoc(16, 16, rect(0, 0, 16, 16, 0, { fill: WHITE })) },
  ];
}

// ---- a chibi person, in parts -----------------------------------------------------------------

export interface PersonLook {
  /**
   * headSvg falls back to SKIN[1] when this is left out. armSvg has its own default and does not
   * see the look, so a special skin has to be handed to it as well or the hands differ from the
   * face.
   */
  skin?: string;
  hair: string;
  /** "short", "long", "bun", "bald", "slick", "messy". */
  hairStyle: string;
  shirt: string;
  trousers: string;
  shoes: string;
  /**
   * Not read by headSvg or hairSvg; torsoSvg takes the same choice as a separate argument.
   */
  female?: boolean;
  /** Face: "smile", "sleepy", "happy", "sad", "surprised". */
  face?: string;
}

export const HEAD = 84;

/** The head picture (HEAD × HEAD + hair room), centred. */
export function headSvg(look: PersonLook, face = look.face ?? 'smile', withHair = true): string {
  const skin = look.skin ?? SKIN[1];
  const w = 110;
  const h = 110;
  const cx = 55;
  // Sits 3 below the middle of the 110-high picture to leave room for hair above. hairSvg repeats
  // 55 and 58, which is what makes separate hair fit a head placed at the same point, so change
  // both together.
  const cy = 58;
  const hair = look.hair;
  // Hair behind the head, which only "long" and "bun" have. It does not depend on withHair: a head
  // of those styles keeps this part even when the front hair is left off.
  const back =
    look.hairStyle === 'long'
      ? path(
          `M${cx - 42} ${cy - 8}Q${cx - 46} ${cy + 44} ${cx - 30} ${cy + 48}H${cx + 30}Q${cx + 46} ${cy + 44} ${cx + 42} ${cy - 8}Z`,
          ink(hair),
        )
      : look.hairStyle === 'bun'
        ? circle(cx, cy - 44, 14, ink(hair))
        : '';
  const top = hairShapes(look, cx, cy);
  // All five pairs of eyes are built and one is picked by face name below. A new face needs an
  // entry here and in mouth, because each table falls back to "smile" on its own and would give a
  // mixed face.
  const eyes: Record<string, string> = {
    smile: g(
      {},
      ellipse(cx - 15, cy + 2, 4.5, 6, { fill: INK }),
      ellipse(cx + 15, cy + 2, 4.5, 6, { fill: INK }),
    ),
    happy: path(
      `M${cx - 21} ${cy + 4}Q${cx - 15} ${cy - 4} ${cx - 9} ${cy + 4}M${cx + 9} ${cy + 4}Q${cx + 15} ${cy - 4} ${cx + 21} ${cy + 4}`,
      line(INK, 3.4),
    ),
    sleepy: path(`M${cx - 21} ${cy + 3}H${cx - 9}M${cx + 9} ${cy + 3}H${cx + 21}`, line(INK, 3.4)),
    sad: g(
      {},
      ellipse(cx - 15, cy + 4, 4, 5, { fill: INK }),
      ellipse(cx + 15, cy + 4, 4, 5, { fill: INK }),
      path(
        `M${cx - 22} ${cy - 6}L${cx - 9} ${cy - 2}M${cx + 22} ${cy - 6}L${cx + 9} ${cy - 2}`,
        line(INK, 3),
      ),
    ),
    surprised: g(
      {},
      circle(cx - 15, cy + 2, 6, ink(WHITE, 2.4)),
      circle(cx + 15, cy + 2, 6, ink(WHITE, 2.4)),
      circle(cx - 15, cy + 2, 2.6, { fill: INK }),
      circle(cx + 15, cy + 2, 2.6, { fill: INK }),
    ),
  };
  const mouth: Record<string, string> = {
    smile: path(`M${cx - 8} ${cy + 18}Q${cx} ${cy + 26} ${cx + 8} ${cy + 18}`, line(INK, 3)),
    happy: path(`M${cx - 10} ${cy + 16}Q${cx} ${cy + 32} ${cx + 10} ${cy + 16}Z`, ink('#d9534f', 2.6)),
    sleepy: ellipse(cx, cy + 20, 5, 4, ink('#d9534f', 2.4)),
    sad: path(`M${cx - 8} ${cy + 24}Q${cx} ${cy + 16} ${cx + 8} ${cy + 24}`, line(INK, 3)),
    surprised: ellipse(cx, cy + 21, 6, 8, ink('#8c3b3b', 2.4)),
  };
  // The order is the painting order: back hair first so the skin circle covers its inner part,
  // then cheeks, eyes and mouth, and the front hair last so it lies over the forehead. An unknown
  // hair style is drawn as "short".
  const body = g(
    {},
    back,
    circle(cx, cy, 40, ink(skin)),
    ellipse(cx - 26, cy + 14, 7, 4.5, { fill: BLUSH, opacity: 0.55 }),
    ellipse(cx + 26, cy + 14, 7, 4.5, { fill: BLUSH, opacity: 0.55 }),
    eyes[face] ?? eyes.smile,
    mouth[face] ?? mouth.smile,
    withHair ? (top[look.hairStyle] ?? top.short) : '',
  );
  return svgDoc(w, h, body);
}

/** The hair alone, on the head's 110 × 110 picture. */
export function hairSvg(look: PersonLook): string {
  // Only the front shape is returned, so the back part that headSvg adds for "long" and "bun" is
  // not in this picture.
  const shapes = hairShapes(look, 55, 58);
  return svgDoc(110, 110, shapes[look.hairStyle] ?? shapes.short);
}

/**
 * The keys are the allowed values of hairStyle. Points are offsets from the head's centre; the
 * highest spike of "messy" is at cy - 58, which is 0 with cy 58, right on the picture's top edge,
 * so the centre cannot move up without cutting it. "bald" is two open strokes at the sides rather
 * than a filled shape.
 */
function hairShapes(look: PersonLook, cx: number, cy: number): Record<string, string> {
  const hair = look.hair;
  return {
    short: path(
      `M${cx - 40} ${cy - 2}Q${cx - 42} ${cy - 42} ${cx} ${cy - 44}Q${cx + 42} ${cy - 42} ${cx + 40} ${cy - 2}Q${cx + 20} ${cy - 22} ${cx - 10} ${cy - 20}Q${cx - 26} ${cy - 16} ${cx - 40} ${cy - 2}Z`,
      ink(hair),
    ),
    long: path(
      `M${cx - 41} ${cy + 4}Q${cx - 44} ${cy - 42} ${cx} ${cy - 44}Q${cx + 44} ${cy - 42} ${cx + 41} ${cy + 4}Q${cx + 30} ${cy - 20} ${cx} ${cy - 22}Q${cx - 30} ${cy - 20} ${cx - 41} ${cy + 4}Z`,
      ink(hair),
    ),
    bun: path(
      `M${cx - 40} ${cy}Q${cx - 40} ${cy - 40} ${cx} ${cy - 40}Q${cx + 40} ${cy - 40} ${cx + 40} ${cy}Q${cx + 10} ${cy - 24} ${cx - 40} ${cy}Z`,
      ink(hair),
    ),
    bald: path(
      `M${cx - 40} ${cy + 2}Q${cx - 44} ${cy - 12} ${cx - 34} ${cy - 16}M${cx + 40} ${cy + 2}Q${cx + 44} ${cy - 12} ${cx + 34} ${cy - 16}`,
      line(hair, 7),
    ),
    slick: path(
      `M${cx - 40} ${cy - 4}Q${cx - 38} ${cy - 46} ${cx + 8} ${cy - 44}Q${cx + 44} ${cy - 40} ${cx + 40} ${cy - 4}Q${cx + 6} ${cy - 30} ${cx - 40} ${cy - 4}Z`,
      ink(hair),
    ),
    messy: path(
      `M${cx - 44} ${cy}L${cx - 40} ${cy - 30}L${cx - 50} ${cy - 38}L${cx - 26} ${cy - 40}L${cx - 20} ${cy - 56}L${cx} ${cy - 44}L${cx + 16} ${cy - 58}L${cx + 24} ${cy - 40}L${cx + 50} ${cy - 40}L${cx + 40} ${cy - 26}L${cx + 44} ${cy}Q${cx} ${cy - 24} ${cx - 44} ${cy}Z`,
      ink(hair),
    ),
  };
}

/** A torso (shirt), 84 × 96. */
export function torsoSvg(colour: string, female = false, extra = ''): string {
  // Painted before the shirt: it starts at y 70 while the shirt's hem is at 76, so the 6 units of
  // overlap hide the join.
  const skirt = female ? path('M10 70L2 96H82L74 70Z', ink(darken(colour, 0.12))) : '';
  // The extra markup comes last and so lies on top of the shirt; it uses the torso's own 84 × 96
  // coordinates.
  return svgDoc(84, 96, g({}, skirt, path('M14 8Q42 -2 70 8L76 76H8Z', ink(colour)), extra));
}

/** An arm with its hand, 24 × 64, the shoulder at the top. */
export function armSvg(sleeve: string, skin = SKIN[1]): string {
  // The sleeve ends at y 48 and the hand, centred at 52 with radius 9, is painted over its end, so
  // no gap shows at the wrist.
  return svgDoc(24, 64, g({}, rect(3, 2, 18, 46, 9, ink(sleeve)), circle(12, 52, 9, ink(skin))));
}

/** A leg, 26 × 64, the hip at the top. */
export function legSvg(trousers: string): string {
  return svgDoc(26, 64, rect(3, 2, 20, 60, 8, ink(trousers)));
}

/** A shoe, 40 × 22. */
export function shoeSvg(colour: string, sole = darken(colour, 0.3)): string {
  // The sole is painted over the lower edge of the upper, and is the upper's colour darkened by
  // 0.3 unless a colour is given.
  return svgDoc(
    40,
    22,
    g({}, path('M4 16Q4 4 16 4H24Q36 6 36 16Z', ink(colour)), rect(2, 14, 36, 6, 3, ink(sole, 2.4))),
  );
}

/** An oval ground shadow, 90 × 24. */
export function shadowSvg(): string {
  return svgDoc(90, 24, ellipse(45, 12, 42, 10, { fill: '#000000', opacity: 0.18 }));
}

// ---- skeletons ----------------------------------------------------------------------------

export function slot(
  name: string,
  x: number,
  y: number,
  extra: Partial<SkeletonSlotJson> = {},
): SkeletonSlotJson {
  // extra is spread last, so it can add fields such as alpha and can also replace the picture or
  // the position.
  return { name, picture: name, x, y, ...extra };
}

/** A skeleton whose slots show the pictures of the same name. */
export function skeleton(
  file: string,
  parts: Record<string, string>,
  slots: SkeletonSlotJson[],
  animations: Record<string, SkeletonAnimationJson>,
  size: [number, number],
): LevelSkeleton {
  // The paths are relative to the level's spine folder and have to match where generateLevelArt
  // writes the parts: part "tui1" of file "nv" becomes "nv/tui1.svg" in both places.
  const pictures = Object.fromEntries(Object.keys(parts).map((name) => [name, `${file}/${name}.svg`]));
  return { file, parts, json: { width: size[0], height: size[1], pictures, slots, animations } };
}

type Key = { time: number; value: number };
/**
 * Pairs are [time in seconds, value] and are kept in the order given, so write them by rising
 * time.
 */
const keys = (pairs: [number, number][]): Key[] => pairs.map(([time, value]) => ({ time, value }));

/**
 * A run cycle of `seconds`: legs and arms swing against each other. Only those four slots move, so
 * a runner costs the painter four slot updates a frame (feet and body stay put).
 */
export function runCycle(
  seconds: number,
  parts: { legs: [string, string]; arms: [string, string] },
): SkeletonAnimationJson {
  const h = seconds / 2;
  const slots: SkeletonAnimationJson['slots'] = {};
  // The last key repeats the first, so the loop closes without a jump. With 0.5 seconds and 20
  // degrees, a leg of sign 1 goes 20 at 0, -20 at 0.25 and 20 again at 0.5.
  const swing = (name: string, sign: number, deg: number) => {
    slots[name] = {
      angle: keys([
        [0, sign * deg],
        [h, -sign * deg],
        [seconds, sign * deg],
      ]),
    };
  };
  // The first leg shares its sign with the second arm, and the second leg with the first arm, so
  // opposite limbs go together as in a real stride. Give both pairs in the same side order or this
  // turns round.
  swing(parts.legs[0], 1, 20);
  swing(parts.legs[1], -1, 20);
  swing(parts.arms[0], -1, 30);
  swing(parts.arms[1], 1, 30);
  return { duration: seconds, slots };
}

/** A gentle breathing bob of the named slots. */
export function bob(
  seconds: number,
  names: string[],
  base: Record<string, { x: number; y: number }>,
  lift = 5,
): SkeletonAnimationJson {
  const slots: SkeletonAnimationJson['slots'] = {};
  for (const name of names) {
    // A name without a base position is skipped without an error. The keys hold full positions,
    // not offsets, so base has to carry the slot's own y: -16 with a lift of 5 gives -16, -11,
    // -16.
    const b = base[name];
    if (b)
      slots[name] = {
        y: keys([
          [0, b.y],
          [seconds / 2, b.y + lift],
          [seconds, b.y],
        ]),
      };
  }
  return { duration: seconds, slots };
}

/** A pop: the slot grows from `from` to 1.25 and fades out. */
export function burst(seconds: number, name: string, from = 0.4): SkeletonAnimationJson {
  // The slot stays fully opaque for the first 60 percent and then fades to 0; a 0.6 second burst
  // starts fading at 0.36. It ends invisible, so nothing is left on screen after one pass.
  return {
    duration: seconds,
    slots: {
      [name]: {
        scale: keys([
          [0, from],
          [seconds, 1.3],
        ]),
        alpha: keys([
          [0, 1],
          [seconds * 0.6, 1],
          [seconds, 0],
        ]),
      },
    },
  };
}

/**
 * Passed on so that a level's file can take the colour helpers from the same module as the drawing
 * pieces.
 */
export { darken, lighten };
