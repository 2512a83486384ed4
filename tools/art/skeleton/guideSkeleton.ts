// The guide's man and woman: their pictures (body, eyes, mouths, waving hand) drawn from the
// portrait parts, and their "in", "speak", "idle" and "out" animations.

import type { SkeletonJson } from '../../../src/engine/assetTypes';
import { natural } from '../lib/color';
import { INK } from '../lib/palette';
import { g, n, path, rect, svgDoc } from '../lib/svg';
import { ears, eyes, type FaceLook, faceRest, head, mouthOf, neck } from '../portrait/face';
import { GEO, HALF, SIZE } from '../portrait/geometry';
import { personLayers } from '../portrait/index';
import type { Paint } from '../portrait/paint';
import { type Keys, k, prefixed, type SkeletonOut } from './format';

/**
 * Draws one guide as a set of SVG layers and pairs them with a skeleton that moves the layers
 * together. `guideSkeleton` takes the layers from `guidePictures` and refers to them by key in its
 * slots and keyframes, so a renamed key must change in both places. The full-size layers share one
 * view box, which lets body, eyes and mouth all rest at 0, 0. This scale enlarges both their
 * pixels and the hand's offset, so the two stay in step.
 */
const GUIDE_SCALE = 2;

function guidePictures(gender: 0 | 1): Record<string, string> {
  const geo = GEO.adult;
  const p: Paint = { tone: natural };
  const person = personLayers({ gender, picture: 2, stage: 2, dead: false }, geo, p);
  const look: FaceLook = { ...person.face, smile: 0 };
  const size = SIZE * GUIDE_SCALE;
  const doc = (body: string) => svgDoc(size, size, body, { viewBox: [-HALF, -HALF, SIZE, SIZE] });
  // Later parts paint over earlier ones, starting with what lies behind the person. Eyes and mouth
  // are left out because their own slots swap them during the animations.
  const bodyPicture = g(
    {},
    person.behind,
    person.back,
    person.body,
    neck(geo, person.skin, p),
    person.collar,
    ears(geo, person.skin, p),
    head(geo, person.skin, p),
    faceRest(geo, look, p),
    person.front,
    person.over,
  );
  // Offsets from `mouthY` keep this round mouth in place if the geometry changes. The upper curve
  // peaks halfway to its control point, at mouthY - 0.5, and the lowest point is mouthY + 6.5, so
  // the opening is 7 units tall.
  const o = `M-3.6 ${n(geo.mouthY + 1)}Q0 ${n(geo.mouthY - 2)} 3.6 ${n(geo.mouthY + 1)}Q4 ${n(geo.mouthY + 6)} 0 ${n(geo.mouthY + 6.5)}Q-4 ${n(geo.mouthY + 6)} -3.6 ${n(geo.mouthY + 1)}Z`;
  // Uses its own 64-unit frame at 88 pixels instead of the face's, so its slot needs an offset.
  // The sleeve comes first so that the palm covers its top edge.
  const hand = svgDoc(
    88,
    88,
    g(
      {},
      rect(20, 44, 24, 18, 6, {
        fill: person.face.gender === 0 ? '#8ec5f2' : '#ffb061',
        stroke: INK,
        'stroke-width': 2.6,
      }),
      path(
        'M18 46Q14 30 16 20Q17 15 21 16Q24 17 24 24L25 12Q26 7 30 8Q33 9 33 14L34 10Q35 5 39 6Q42 7 42 12L42 18Q44 14 47 15Q50 17 49 22L46 40Q44 48 36 48H26Q20 48 18 46Z',
        { fill: person.skin, stroke: INK, 'stroke-width': 2.6, 'stroke-linejoin': 'round' },
      ),
    ),
    { viewBox: [0, 0, 64, 64] },
  );
  return {
    body: doc(bodyPicture),
    eyes_open: doc(eyes(geo, look, p)),
    eyes_closed: doc(eyes(geo, { ...look, stage: 6 }, p)),
    mouth_smile: doc(mouthOf(geo, look, p)),
    mouth_open: doc(mouthOf(geo, { ...look, smile: 2 }, p)),
    mouth_o: doc(path(o, { fill: '#8c3b3b', stroke: INK, 'stroke-width': 1.8 })),
    hand,
  };
}

export function guideSkeleton(name: 'man' | 'women', gender: 0 | 1): SkeletonOut {
  const pictures = guidePictures(gender);
  const size = SIZE * GUIDE_SCALE;
  // The waving hand by the right shoulder, in node space (y up).
  const hand = { x: 60 * GUIDE_SCALE, y: -16 * GUIDE_SCALE };
  const slots = [
    { name: 'hand', picture: 'hand', ...hand },
    { name: 'body', picture: 'body', x: 0, y: 0 },
    { name: 'eyes', picture: 'eyes_open', x: 0, y: 0 },
    { name: 'mouth', picture: 'mouth_smile', x: 0, y: 0 },
  ];
  // Gives every slot the same motion around its own rest position, so the layers move as one
  // figure. In `in` the body's y runs -120, 8, 0, while the hand, resting at -32, runs -152, -24,
  // -32.
  const all = (make: (slot: { x: number; y: number; name: string }) => Keys): Record<string, Keys> =>
    Object.fromEntries(slots.map((s) => [s.name, make(s)]));
  // Merges per slot and then per channel: the mouth keeps the shared `alpha` and `y` and gains
  // `picture`. A channel present in both is replaced whole by the one from `b`; its keyframes are
  // not combined.
  const merge = (a: Record<string, Keys>, b: Record<string, Keys>) => {
    const out: Record<string, Keys> = { ...a };
    for (const [slot, keys] of Object.entries(b)) out[slot] = { ...(out[slot] ?? {}), ...keys };
    return out;
  };
  // `speak` and `idle` end on the y and hand angle they start with, so repeating them causes no
  // jump. `out` keys only opacity and y, leaving the face pictures and the hand angle unkeyed.
  const json: SkeletonJson = {
    width: size,
    height: size,
    pictures: Object.fromEntries(Object.keys(pictures).map((p) => [p, `${name}/${p}`])),
    slots,
    skins: { default: {} },
    animations: {
      in: {
        duration: 0.6,
        slots: merge(
          all((s) => ({ alpha: [k(0, 0), k(0.3, 1)], y: [k(0, s.y - 120), k(0.42, s.y + 8), k(0.6, s.y)] })),
          {
            eyes: { picture: [k(0, 'eyes_open', true)] },
            mouth: { picture: [k(0, 'mouth_smile', true)] },
            hand: { angle: [k(0, 0)] },
          },
        ),
      },
      speak: {
        duration: 0.84,
        slots: merge(
          all((s) => ({ alpha: [k(0, 1)], y: [k(0, s.y), k(0.42, s.y + 4), k(0.84, s.y)] })),
          {
            mouth: {
              picture: [
                k(0, 'mouth_open', true),
                k(0.14, 'mouth_o', true),
                k(0.28, 'mouth_open', true),
                k(0.42, 'mouth_smile', true),
                k(0.56, 'mouth_open', true),
                k(0.7, 'mouth_o', true),
              ],
            },
            eyes: { picture: [k(0, 'eyes_open', true)] },
            hand: { angle: [k(0, 0), k(0.21, 16), k(0.42, 0), k(0.63, 16), k(0.84, 0)] },
          },
        ),
      },
      idle: {
        duration: 2.4,
        slots: merge(
          all((s) => ({ alpha: [k(0, 1)], y: [k(0, s.y), k(1.2, s.y + 3), k(2.4, s.y)] })),
          {
            eyes: {
              picture: [k(0, 'eyes_open', true), k(1.9, 'eyes_closed', true), k(2.04, 'eyes_open', true)],
            },
            mouth: { picture: [k(0, 'mouth_smile', true)] },
            hand: { angle: [k(0, 0), k(1.2, 5), k(2.4, 0)] },
          },
        ),
      },
      out: {
        duration: 0.5,
        slots: all((s) => ({ alpha: [k(0, 1), k(0.5, 0)], y: [k(0, s.y), k(0.5, s.y - 90)] })),
      },
    },
  };
  // The record's picture keys carry the bundle folder ("spine/man/body"), while the JSON holds
  // them without it ("man/body").
  return { path: `spine/${name}`, json, pictures: prefixed(`spine/${name}`, pictures) };
}
