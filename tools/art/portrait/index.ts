// One portrait: gender, picture number, age stage and whether the person has passed away. The
// departed are painted in faded sepia inside a soft glow with a pale halo over the head.

import { natural, sepia } from '../lib/color';
import { ellipse, g, radialGradient, svgDoc } from '../lib/svg';
import { ears, type FaceLook, features, head, neck } from './face';
import { bandOf, GEO, type Geo, HALF, headTop, SIZE } from './geometry';
import { babyHair, hair } from './hair';
import { dress, outfitFor } from './clothes';
import type { Paint } from './paint';
import { roleParts } from './roles';
import { type Gender, hairAt, traitsOf } from './traits';

export interface Sitter {
  gender: Gender;
  /** 1 to 14; for the under-sixes the baby picture 1 or 2. */
  picture: number;
  /** Age stage 0 (under 6) to 6 (66 and over). */
  stage: number;
  dead: boolean;
}

/** The parts of a person before they are stacked (roles add their own). */
export interface Layers {
  behind: string;
  back: string;
  body: string;
  collar: string;
  skin: string;
  face: FaceLook;
  front: string;
  over: string;
  /** Widens the head (round-faced roles). */
  widen?: number;
  /** Ears hidden (under a hood, or replaced by animal ears). */
  noEars?: boolean;
  /** Painted on the face under the features (a muzzle patch). */
  faceUnder?: string;
}

export function personLayers(who: Sitter, geo: Geo, p: Paint): Layers {
  const { gender, picture, stage } = who;
  if (stage <= 0) {
    const skin = '#ffe3cc';
    const hairColor = picture === 1 ? '#5a3c2e' : '#3f3130';
    const cloth =
      gender === 0 ? (picture === 1 ? '#a6d2f2' : '#a9dfbf') : picture === 1 ? '#f6b4ca' : '#ffc796';
    const h = babyHair(geo, gender, picture, hairColor, p);
    const d = dress('onesie', geo, skin, cloth, '#ffffff', p);
    return {
      behind: '',
      back: h.back,
      body: d.base,
      collar: d.collar,
      skin,
      face: { gender, stage: 0, skin, brow: hairColor, smile: 1, beard: 0, beardColor: hairColor },
      front: h.front,
      over: '',
    };
  }
  if (picture >= 11) return roleParts(who, geo, p);
  const t = traitsOf(gender, picture);
  const color = hairAt(t.hair, stage);
  const h = hair(geo, { gender, stage, style: t.style, elder: t.elder, color }, p);
  const outfit = outfitFor(gender, stage, t.outfit + picture);
  const d = dress(outfit, geo, t.skin, t.cloth, t.cloth2, p);
  return {
    behind: '',
    back: h.back,
    body: d.base,
    collar: d.collar,
    skin: t.skin,
    face: {
      gender,
      stage,
      skin: t.skin,
      brow: stage >= 5 ? color : t.hair,
      smile: t.smile,
      beard: t.beard,
      beardColor: color,
    },
    front: h.front,
    over: '',
  };
}

/** A portrait's markup in its -80..80 box, and the definitions it needs. */
export function portraitMarkup(who: Sitter): { body: string; defs: string } {
  const geo = GEO[bandOf(who.stage)];
  const p: Paint = { tone: who.dead ? sepia : natural };
  const l = personLayers(who, geo, p);
  const body = g(
    {},
    l.behind,
    l.back,
    l.body,
    neck(geo, l.skin, p),
    l.collar,
    l.noEars ? '' : ears(geo, l.skin, p),
    head(geo, l.skin, p, l.widen ?? 0),
    l.faceUnder,
    features(geo, l.face, p),
    l.front,
    l.over,
  );
  if (!who.dead) return { body, defs: '' };
  const haloY = headTop(geo) - 15;
  const glow = ellipse(0, -6, 76, 76, { fill: 'url(#glow)' });
  const halo = g(
    {},
    ellipse(0, haloY, 21, 5.6, { fill: 'none', stroke: '#fff8e6', 'stroke-width': 6, opacity: 0.7 }),
    ellipse(0, haloY, 21, 5.6, { fill: 'none', stroke: '#e4cf94', 'stroke-width': 2.6 }),
  );
  return {
    body: glow + body + halo,
    defs: radialGradient('glow', [
      [0, '#fffaf0', 0.95],
      [0.7, '#f6ecdc', 0.6],
      [1, '#f6ecdc', 0],
    ]),
  };
}

export function portraitSvg(who: Sitter): string {
  const { body, defs } = portraitMarkup(who);
  return svgDoc(SIZE, SIZE, body, { viewBox: [-HALF, -HALF, SIZE, SIZE], defs: defs || undefined });
}

/** The file name of a portrait inside texture/avatar/, without extension ("m3-2", "w0-1_1"). */
export function portraitName(who: Sitter): string {
  const part = who.stage <= 0 ? `0-${who.picture}` : `${who.picture}-${who.stage}`;
  return `${who.gender === 0 ? 'm' : 'w'}${part}${who.dead ? '_1' : ''}`;
}
