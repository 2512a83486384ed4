// The emoji bubble: one face (and an optional effect) per mood, each with its own animation of the
// bubble popping up, the face moving and the effect playing.

import type { SkeletonJson } from '../../../src/engine/assetTypes';
import { EMOJI_ANIMATIONS } from '../../../src/shell/emojiAnimations';
import { inkAttrs, lineAttrs } from '../lib/outline';
import { INK, WHITE } from '../lib/palette';
import { circle, ellipse, g, heart, path, rect, sparkle, star, svgDoc } from '../lib/svg';
import { type Keys, k, prefixed, type SkeletonOut } from './format';

/** Animation names of the emoji bubble, by emoji number 1 to 15 (the game's own list). */
export { EMOJI_ANIMATIONS };

type Motion = 'bounce' | 'shake' | 'tilt' | 'wobble' | 'droop' | 'still';
type FxMotion = 'fall' | 'rise' | 'pulse' | 'spin' | 'none';

const FACE_YELLOW = '#ffd766';
const FACE_RIM = '#e0a93a';

/**
 * Gives filled shapes a thinner default outline of 2.6, so the designs below name a width only
 * where they differ.
 */
const ink = (fill: string, width = 2.6) => inkAttrs(fill, width);
const line = lineAttrs;

/**
 * Drawn back to front: a rim circle 2 lower than the face peeks out below as a shaded edge, then
 * comes the face, then the highlight. Features must be added after it in the group or the face
 * would cover them. The centre, 36, is the middle of the 72 by 72 face picture.
 */
function faceBase(color = FACE_YELLOW, rim = FACE_RIM): string {
  return g(
    {},
    circle(36, 38, 31, { fill: rim }),
    circle(36, 36, 31, ink(color, 3)),
    path('M18 20Q24 12 34 11', line(WHITE, 3.4)),
  );
}

const cheeks = (opacity = 0.7) =>
  g(
    {},
    ellipse(18, 44, 6, 3.6, { fill: '#ff9e9e', opacity }),
    ellipse(54, 44, 6, 3.6, { fill: '#ff9e9e', opacity }),
  );
const dotEyes = (dy = 0) =>
  g({}, ellipse(25, 32 + dy, 3.4, 4.4, { fill: INK }), ellipse(47, 32 + dy, 3.4, 4.4, { fill: INK }));
const happyEyes = () => path('M19 33Q25 26 31 33M41 33Q47 26 53 33', line(INK, 3.2));

/**
 * A face without an effect has fx null and fxMotion 'none'. When fxAt is left out, emojiSkeleton
 * places the effect at 32, 34, up and to the right of the face.
 */
interface EmojiDesign {
  face: string;
  fx: string | null;
  motion: Motion;
  fxMotion: FxMotion;
  /** Where the effect sits (node space, y up). */
  fxAt?: [number, number];
}

/**
 * Returns the drawings as SVG text along with the names of the motions; the keys themselves are
 * made later by motionKeys and fxKeys. There is no default case, so a name added to the emoji list
 * needs its own case here before it has a face.
 */
function emojiDesign(name: (typeof EMOJI_ANIMATIONS)[number]): EmojiDesign {
  const fxDoc = (w: number, h: number, body: string) => svgDoc(w, h, body);
  // The drop shapes are built up front because they are not tied to one mood: tear serves both
  // shangxin and ku.
  const sweat = fxDoc(
    28,
    36,
    path('M14 4Q24 20 22 26Q20 33 14 33Q8 33 6 26Q4 20 14 4Z', ink('#9fd8f5', 2.4)) +
      path('M10 24Q10 20 12 18', line(WHITE, 2.4)),
  );
  const tear = fxDoc(24, 30, path('M12 3Q21 16 20 21Q19 27 12 27Q5 27 4 21Q3 16 12 3Z', ink('#8ec5f2', 2.2)));
  // Every face uses the same 72 by 72 canvas, so one slot position fits all of them and
  // coordinates can be carried from one design to another.
  const doc = (body: string) => svgDoc(72, 72, body);
  switch (name) {
    // Both pupils sit 4 to the right of the middle of their lids (29 against 25, 51 against 47),
    // which makes a sideways look.
    case 'buxie':
      return {
        face: doc(
          g(
            {},
            faceBase(),
            path('M18 31H32M40 31H54', line(INK, 3.4)),
            circle(29, 34, 2.6, { fill: INK }),
            circle(51, 34, 2.6, { fill: INK }),
            path('M26 50Q38 46 48 44', line(INK, 3.2)),
          ),
        ),
        fx: null,
        motion: 'tilt',
        fxMotion: 'none',
      };
    // The wider, fainter ellipses share their centres with the full-strength cheeks, so the blush
    // spreads out with a soft edge.
    case 'haixiu':
      return {
        face: doc(
          g(
            {},
            faceBase(),
            happyEyes(),
            cheeks(1),
            ellipse(18, 44, 8, 5, { fill: '#ff8a8a', opacity: 0.6 }),
            ellipse(54, 44, 8, 5, { fill: '#ff8a8a', opacity: 0.6 }),
            path('M30 49Q33 46 36 49Q39 52 42 49', line(INK, 2.8)),
          ),
        ),
        fx: fxDoc(
          40,
          36,
          path(heart(13, 22, 9), ink('#ff8fa8', 2)) + path(heart(30, 10, 6), ink('#ffb6cf', 1.8)),
        ),
        motion: 'wobble',
        fxMotion: 'rise',
      };
    // The drop starts beside the forehead: with fxAt 30, 26 the fall runs from y 34 down to 12
    // while the face stays still.
    case 'jiangya':
      return {
        face: doc(
          g(
            {},
            faceBase(),
            dotEyes(),
            path('M26 50H46', line(INK, 3.4)),
            path('M24 24L30 26M48 24L42 26', line(INK, 2.6)),
          ),
        ),
        fx: sweat,
        motion: 'still',
        fxMotion: 'fall',
        fxAt: [30, 26],
      };
    case 'kaixin':
      return {
        face: doc(
          g(
            {},
            faceBase(),
            happyEyes(),
            cheeks(),
            path('M22 42Q36 44 50 42Q48 58 36 58Q24 58 22 42Z', ink('#8c3b3b', 2.4)),
            ellipse(36, 53, 7, 3.4, { fill: '#f48a8a' }),
          ),
        ),
        fx: fxDoc(
          44,
          44,
          path(sparkle(14, 16, 10), { fill: '#fff3b0', stroke: FACE_RIM, 'stroke-width': 1.6 }) +
            path(sparkle(34, 32, 7), { fill: '#fff3b0', stroke: FACE_RIM, 'stroke-width': 1.4 }),
        ),
        motion: 'bounce',
        fxMotion: 'pulse',
      };
    // One tear is part of the face picture and stays put, while a second one, the effect, falls
    // from y 10 to -12 on the left side.
    case 'shangxin':
      return {
        face: doc(
          g(
            {},
            faceBase(),
            path('M18 28L30 32M54 28L42 32', line(INK, 2.8)),
            ellipse(25, 36, 3.2, 3.8, { fill: INK }),
            ellipse(47, 36, 3.2, 3.8, { fill: INK }),
            path('M26 54Q36 46 46 54', line(INK, 3.2)),
            path('M22 42Q20 48 22 50Q25 50 25 46Z', ink('#8ec5f2', 1.6)),
          ),
        ),
        fx: tear,
        motion: 'droop',
        fxMotion: 'fall',
        fxAt: [-20, 2],
      };
    // Passes its own face and rim colours to faceBase; siwang does the same, and the two must be
    // changed as a pair to keep the shaded edge matching.
    case 'shengqi':
      return {
        face: doc(
          g(
            {},
            faceBase('#ff9a86', '#dd6a5a'),
            path('M17 25L31 31M55 25L41 31', line(INK, 3.6)),
            ellipse(25, 36, 3.2, 3.4, { fill: INK }),
            ellipse(47, 36, 3.2, 3.4, { fill: INK }),
            path('M26 54Q36 46 46 54', line(INK, 3.4)),
          ),
        ),
        fx: fxDoc(
          36,
          36,
          path('M6 14Q14 14 14 6M22 6Q22 14 30 14M30 22Q22 22 22 30M14 30Q14 22 6 22', line('#e0485a', 4)),
        ),
        motion: 'shake',
        fxMotion: 'pulse',
      };
    case 'sikao':
      return {
        face: doc(
          g(
            {},
            faceBase(),
            ellipse(28, 30, 3.2, 4, { fill: INK }),
            ellipse(48, 30, 3.2, 4, { fill: INK }),
            path('M28 22L34 20M44 20L52 23', line(INK, 2.6)),
            path('M30 50Q36 48 42 50', line(INK, 3)),
            circle(56, 56, 7, ink(FACE_YELLOW, 2.4)),
          ),
        ),
        fx: fxDoc(
          30,
          40,
          path('M8 12Q8 4 16 4Q24 4 24 12Q24 18 16 20V25', line('#5a93cf', 4.4)) +
            circle(16, 33, 2.8, { fill: '#5a93cf' }),
        ),
        motion: 'tilt',
        fxMotion: 'pulse',
      };
    // Starting low on the left, the puff rises from y -12 to 6 as the face sinks.
    case 'tanqi':
      return {
        face: doc(
          g(
            {},
            faceBase(),
            path('M19 34Q25 38 31 34M41 34Q47 38 53 34', line(INK, 3)),
            ellipse(36, 50, 4, 3, { fill: '#8c3b3b' }),
          ),
        ),
        fx: fxDoc(40, 30, path('M8 20Q4 12 12 10Q14 4 22 6Q30 2 32 10Q38 12 34 20Z', ink('#f2f2f6', 2))),
        motion: 'droop',
        fxMotion: 'rise',
        fxAt: [-30, -6],
      };
    // The three stars are one picture centred above the head, so the spin motion rocks them
    // together around their shared centre.
    case 'touyun':
      return {
        face: doc(
          g(
            {},
            faceBase(),
            path('M25 32m-6 0a6 6 0 1 1 6 6a3 3 0 1 1 -3 -3', line(INK, 2.4)),
            path('M47 32m-6 0a6 6 0 1 1 6 6a3 3 0 1 1 -3 -3', line(INK, 2.4)),
            path('M24 50Q28 46 32 50Q36 54 40 50Q44 46 48 50', line(INK, 2.8)),
          ),
        ),
        fx: fxDoc(
          64,
          28,
          path(star(12, 14, 7, 3), ink('#ffd766', 1.6)) +
            path(star(32, 8, 6, 2.6), ink('#ffd766', 1.6)) +
            path(star(52, 14, 7, 3), ink('#ffd766', 1.6)),
        ),
        motion: 'wobble',
        fxMotion: 'spin',
        fxAt: [0, 40],
      };
    case 'zhengchang':
      return {
        face: doc(g({}, faceBase(), dotEyes(), cheeks(0.5), path('M28 48Q36 54 44 48', line(INK, 3.2)))),
        fx: null,
        motion: 'bounce',
        fxMotion: 'none',
      };
    // The ring rises from y 32 to 50 above the head while the face droops, so the two move apart.
    case 'siwang':
      return {
        face: doc(
          g(
            {},
            faceBase('#e3e0ea', '#a8a2b4'),
            path('M20 27L30 37M30 27L20 37M42 27L52 37M52 27L42 37', line(INK, 3.2)),
            path('M27 51H45', line(INK, 3)),
          ),
        ),
        fx: fxDoc(48, 20, ellipse(24, 10, 18, 5.5, { fill: 'none', stroke: '#f5d76e', 'stroke-width': 4 })),
        motion: 'droop',
        fxMotion: 'rise',
        fxAt: [0, 38],
      };
    case 'bukaixin':
      return {
        face: doc(
          g(
            {},
            faceBase(),
            path('M19 27H31M41 27H53', line(INK, 2.8)),
            ellipse(25, 34, 3, 3.6, { fill: INK }),
            ellipse(47, 34, 3, 3.6, { fill: INK }),
            path('M27 52Q36 47 45 52', line(INK, 3.2)),
          ),
        ),
        fx: fxDoc(
          44,
          36,
          path('M8 24Q4 16 12 14Q14 6 24 8Q32 4 34 14Q42 16 36 24Z', ink('#b9b7c6', 2)) +
            path('M14 28l-2 6M24 28l-2 6M32 28l-2 6', line('#8ec5f2', 2.4)),
        ),
        motion: 'still',
        fxMotion: 'rise',
      };
    // The tear streams are drawn before the mouth, so the open mouth stays whole where they would
    // run close to it.
    case 'ku':
      return {
        face: doc(
          g(
            {},
            faceBase(),
            path('M18 32Q25 37 32 32M40 32Q47 37 54 32', line(INK, 3.2)),
            path('M22 36V62M50 36V62', line('#8ec5f2', 6)),
            path('M26 46Q36 40 46 46Q44 58 36 58Q28 58 26 46Z', ink('#8c3b3b', 2.4)),
          ),
        ),
        fx: tear,
        motion: 'shake',
        fxMotion: 'fall',
        fxAt: [26, 0],
      };
    // Does not use faceBase: the ears come first so that the head circle hides their lower edges,
    // and the muzzle patch must come before the nose and mouth drawn on it.
    case 'goutou':
      return {
        // A smug little dog.
        face: doc(
          g(
            {},
            path('M10 26L14 4L30 14Z', ink('#f2a05a', 2.6)),
            path('M62 26L58 4L42 14Z', ink('#f2a05a', 2.6)),
            circle(36, 38, 29, ink('#f2a05a', 3)),
            path('M14 44Q14 62 36 64Q58 62 58 44Q52 36 36 40Q20 36 14 44Z', { fill: '#fff3e0' }),
            path('M20 30Q25 27 30 31M42 31Q47 27 52 30', line(INK, 3)),
            ellipse(36, 44, 5, 3.6, { fill: INK }),
            path('M28 52Q36 58 46 50', line(INK, 2.8)),
          ),
        ),
        fx: null,
        motion: 'tilt',
        fxMotion: 'none',
      };
    // The bandage and the plaster are each turned as a group around a point of their own, so the
    // two stripes keep their place on the bandage when its angle changes.
    case 'shoushang':
      return {
        face: doc(
          g(
            {},
            faceBase(),
            path('M18 30L28 34L18 38M54 30L44 34L54 38', line(INK, 3)),
            path('M28 52Q32 48 36 52Q40 56 44 52', line(INK, 2.8)),
            g(
              { transform: 'rotate(-12 36 14)' },
              rect(14, 8, 44, 11, 4, ink(WHITE, 2.2)),
              path('M34 9V18M38 9V18', line('#f4a0a0', 2)),
            ),
            g({ transform: 'rotate(20 52 46)' }, rect(44, 42, 16, 8, 3, ink('#ffd8b0', 1.8))),
          ),
        ),
        fx: fxDoc(36, 36, path(star(18, 18, 14, 6, 4, 0), ink('#ffd766', 2))),
        motion: 'shake',
        fxMotion: 'pulse',
      };
  }
}

/**
 * The tail reaches down to y 100, so the round part, from y 4 to 86, has its middle at 45 while
 * the picture's middle is 52. That difference is why the face rests 8 above the centre.
 */
function bubblePicture(): string {
  return svgDoc(
    112,
    104,
    g(
      {},
      path(
        'M56 4C84 4 106 22 106 46C106 70 84 86 56 86C50 86 44 85 38 83L18 100L22 78C12 70 6 58 6 46C6 22 28 4 56 4Z',
        { fill: WHITE, stroke: INK, 'stroke-width': 3.4, 'stroke-linejoin': 'round' },
      ),
      path('M30 16Q40 10 54 10', {
        fill: 'none',
        stroke: '#fff1dc',
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
    ),
  );
}

/**
 * Returns just the tracks that the motion changes, and emojiSkeleton lays them over the resting
 * ones. Keys begin at 0.3, about when the pop-up scaling ends, so the two do not compete. y0 is
 * the resting height and has to be part of every y key: with y0 8, bounce goes between 8 and 15,
 * and droop sinks to 4 and stays there.
 */
function motionKeys(motion: Motion, y0: number): Keys {
  switch (motion) {
    case 'bounce':
      return { y: [k(0.3, y0), k(0.45, y0 + 7), k(0.6, y0), k(0.75, y0 + 7), k(0.9, y0)] };
    case 'shake':
      return { x: [k(0.3, 0), k(0.38, -4), k(0.46, 4), k(0.54, -4), k(0.62, 4), k(0.7, 0)] };
    case 'tilt':
      return { angle: [k(0.3, 0), k(0.55, 12), k(0.95, 12), k(1.2, 0)] };
    case 'wobble':
      return { angle: [k(0.3, 0), k(0.45, -10), k(0.6, 10), k(0.75, -10), k(0.9, 10), k(1.05, 0)] };
    case 'droop':
      return { y: [k(0.3, y0), k(0.7, y0 - 4), k(1.2, y0 - 4)] };
    // Covers 'still': no tracks, so the face keeps its resting pose.
    default:
      return {};
  }
}

/**
 * Movement starts at 0.3, when the effect has reached full alpha. The given position is the
 * reference point, not the start: for y 34, fall goes from 42 to 20 and rise from 28 to 46. Pulse
 * and spin stay in place and replace the scale or angle track instead.
 */
function fxKeys(motion: FxMotion, at: [number, number]): Keys {
  const [x, y] = at;
  switch (motion) {
    case 'fall':
      return { x: [k(0, x)], y: [k(0.3, y + 8), k(1.1, y - 14)] };
    case 'rise':
      return { x: [k(0, x)], y: [k(0.3, y - 6), k(1.3, y + 12)] };
    case 'pulse':
      return {
        x: [k(0, x)],
        y: [k(0, y)],
        scale: [k(0.3, 0.6), k(0.45, 1.15), k(0.6, 0.9), k(0.75, 1.1), k(0.9, 1)],
      };
    case 'spin':
      return { x: [k(0, x)], y: [k(0, y)], angle: [k(0.3, -12), k(0.7, 12), k(1.1, -12), k(1.5, 12)] };
    // Covers 'none', used by the designs without an effect picture, where the resting tracks are
    // enough.
    default:
      return {};
  }
}

/**
 * Draws every design once, collects the pictures under short names, and writes one animation per
 * emoji name. All moods share the same three slots, and an animation chooses its face and effect
 * through picture keys, so a new mood needs no new slot.
 */
export function emojiSkeleton(): SkeletonOut {
  const pictures: Record<string, string> = { bubble: bubblePicture() };
  const animations: SkeletonJson['animations'] = {};
  // Used for the slot's resting place, the resting y key and the base of the face motion; one
  // value keeps the face from jumping when an animation starts.
  const faceY = 8;
  // Also the time at which every alpha track reaches 0, so a bubble has faded out completely when
  // its animation ends. Motion keys should stay below it; the latest now is 1.5, in spin.
  const duration = 1.6;
  for (const name of EMOJI_ANIMATIONS) {
    const d = emojiDesign(name);
    pictures[`face_${name}`] = d.face;
    // Adds an effect picture only where the design has one; the fx picture key below makes the
    // same test, so no animation names a picture that was not collected.
    if (d.fx) pictures[`fx_${name}`] = d.fx;
    // The bubble and the face share this one array, so they fade together; changing it in place
    // for one slot would change the other as well.
    const fade = [k(0, 1), k(1.3, 1), k(duration, 0)];
    // The spreads must stay last in their slots, because a later key replaces an earlier one.
    // Resting x, y and angle are written for the face first, then bounce, for example, overrides y
    // alone; in the effect slot, pulse replaces the constant scale of 1 with its own keys. The
    // bubble scales up slightly ahead of the face, peaking at 0.16 against 0.2.
    animations[name] = {
      duration,
      slots: {
        bubble: { scale: [k(0, 0), k(0.16, 1.12), k(0.28, 1)], alpha: fade },
        face: {
          picture: [k(0, `face_${name}`, true)],
          scale: [k(0, 0), k(0.2, 1.12), k(0.32, 1)],
          alpha: fade,
          x: [k(0, 0)],
          y: [k(0, faceY)],
          angle: [k(0, 0)],
          ...motionKeys(d.motion, faceY),
        },
        fx: {
          picture: [k(0, d.fx ? `fx_${name}` : null, true)],
          alpha: [k(0, 0), k(0.3, 1), k(1.3, 1), k(duration, 0)],
          scale: [k(0, 1)],
          angle: [k(0, 0)],
          ...fxKeys(d.fxMotion, d.fxAt ?? [32, 34]),
        },
      },
    };
  }
  // Slots are listed from back to front: bubble, face, effect. Their positions repeat faceY and
  // the default effect place, so the setup pose agrees with the animations. The face starts with
  // the tenth name in the list and the effect with no picture until an animation sets them.
  const json: SkeletonJson = {
    width: 112,
    height: 104,
    pictures: Object.fromEntries(Object.keys(pictures).map((p) => [p, `emoji/${p}`])),
    slots: [
      { name: 'bubble', picture: 'bubble', x: 0, y: 0 },
      { name: 'face', picture: `face_${EMOJI_ANIMATIONS[9]}`, x: 0, y: faceY },
      { name: 'fx', picture: null, x: 32, y: 34 },
    ],
    skins: { default: {} },
    animations,
  };
  // The skeleton refers to its pictures as emoji/name while the drawings are returned under
  // spine/emoji, so renaming the folder means changing both strings.
  return { path: 'spine/emoji', json, pictures: prefixed('spine/emoji', pictures) };
}
