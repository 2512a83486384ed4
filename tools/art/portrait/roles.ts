// The special roles (picture numbers 11 to 14), each with looks of their own that they keep as they
// age: men 11 the monkey-mountain performer, 12 the company head in a suit, 13 the young wizard,
// 14 the castle's pale count; women 11 the android maid, 12 the idol singer with her headset,
// 13 the palace lady with hairpins, 14 the fox spirit with ears and tail.

import { lighten, mix } from '../lib/color';
import { ACCENT, INK, WHITE } from '../lib/palette';
import { circle, ellipse, g, n, path, type Pt, smooth, sparkle, star } from '../lib/svg';
import { body, bowTie, dress, peterPan, pointCollars, roundNeck, vNeck } from './clothes';
import type { FaceLook } from './face';
import { type Geo, headTop } from './geometry';
import { hair } from './hair';
import type { Layers, Sitter } from './index';
import { flat, inked, type Paint, shade, stroked } from './paint';
import { type Gender, hairAt } from './traits';

/**
 * Fills in a mild smile, no beard, and a beard colour that matches the brow. The spread of extra
 * comes last, so any field a role passes wins over these defaults. Overriding brow through extra
 * would leave beardColor at the brow argument, so pass the brow as the argument.
 */
function look(
  gender: Gender,
  stage: number,
  skin: string,
  brow: string,
  extra: Partial<FaceLook> = {},
): FaceLook {
  return { gender, stage, skin, brow, smile: 1, beard: 0, beardColor: brow, ...extra };
}

/** A crossed collar of a long robe, left over right, with a sash. */
function crossCollar(
  geo: Geo,
  skin: string,
  robe: string,
  trim: string,
  sash: string,
  p: Paint,
): { base: string; collar: string } {
  // Base and collar are returned apart because portraitMarkup paints the neck between them. Each
  // trim band is stroked twice along the same path, first 8 wide in a darker shade and then 5.5
  // wide in the trim colour, which leaves a 1.25 rim on both sides. The second band runs down to x
  // -10 and is painted last, so it lies over the first, which stops at x -3.
  const y = geo.shoulderY;
  const nw = geo.neckW / 2;
  return {
    base: g(
      {},
      body(geo, robe, p),
      path(`M${n(-geo.bodyW + 1)} ${n(y + 44)}H${n(geo.bodyW - 1)}`, stroked(p, sash, 9)),
      path(`M${n(-geo.bodyW + 1)} ${n(y + 44)}H${n(geo.bodyW - 1)}`, stroked(p, INK, 1.2, { opacity: 0.4 })),
    ),
    collar: g(
      {},
      vNeck(geo, skin, p, 20, 2),
      path(`M${n(-nw - 3)} ${n(y - 4)}L-3 ${n(y + 15)}`, stroked(p, shade(trim, 0.35), 8)),
      path(`M${n(-nw - 3)} ${n(y - 4)}L-3 ${n(y + 15)}`, stroked(p, trim, 5.5)),
      path(`M${n(nw + 3)} ${n(y - 4)}L-10 ${n(y + 38)}`, stroked(p, shade(trim, 0.35), 8)),
      path(`M${n(nw + 3)} ${n(y - 4)}L-10 ${n(y + 38)}`, stroked(p, trim, 5.5)),
    ),
  };
}

function monkey(who: Sitter, geo: Geo, p: Paint): Layers {
  const skin = '#f8d6ad';
  const fur = hairAt('#c4843c', who.stage);
  // The hair shape is asked for at stage 5 at most, while hairAt gets the real stage. A stage 6
  // sitter therefore keeps the stage 5 cut and only the colour can still change. The other roles
  // that call hair use the same cap.
  const h = hair(geo, { gender: 0, stage: Math.min(who.stage, 5), style: 2, elder: 0, color: fur }, p);
  // s is -1 or 1 and mirrors the ear about the middle. The outer circle is centred 3 beyond geo.rx
  // with radius 11, so it reaches 8 inward, where the head painted later overlaps it.
  const ear = (s: number) =>
    g(
      {},
      circle(s * (geo.rx + 3), geo.eyeY + 1, 11, inked(p, fur)),
      circle(s * (geo.rx + 3), geo.eyeY + 1, 6.5, flat(p, '#f6b89a')),
    );
  const d = dress('tangsuit', geo, skin, '#f47a6a', '#ffd35a', p);
  // A pale muzzle patch round the mouth.
  const muzzle = ellipse(0, geo.mouthY + 1, 13, 9.5, flat(p, '#fde9d2'));
  // The ears go in back to lie under the head, and noEars stops portraitMarkup from adding the
  // ordinary pair. The muzzle goes in faceUnder, which is painted after the head but before the
  // features, so the mouth stays visible on it.
  return {
    behind: '',
    back: ear(-1) + ear(1),
    body: d.base,
    collar: d.collar,
    skin,
    face: look(0, who.stage, skin, shade(fur, 0.3), { smile: 2 }),
    front: h.front,
    over: '',
    noEars: true,
    faceUnder: muzzle,
  };
}

function chief(who: Sitter, geo: Geo, p: Paint): Layers {
  const skin = '#f7cfae';
  const color = hairAt('#2f2a2e', who.stage);
  const h = hair(geo, { gender: 0, stage: Math.min(who.stage, 5), style: 1, elder: 0, color }, p);
  const d = dress('suit', geo, skin, '#5f6f9e', WHITE, p);
  // Added to the collar layer, after d.collar, so that neither the jacket nor its lapels can cover
  // it.
  const pin = circle(geo.bodyW - 22, geo.shoulderY + 16, 2.6, inked(p, ACCENT.gold.face, 1.2));
  return {
    behind: '',
    back: '',
    body: d.base,
    collar: d.collar + pin,
    skin,
    face: look(0, who.stage, skin, color, { sharp: true, smile: 0 }),
    front: h.front,
    over: '',
  };
}

function wizard(who: Sitter, geo: Geo, p: Paint): Layers {
  const skin = '#fbd9bf';
  const color = hairAt('#2c2629', who.stage);
  const h = hair(geo, { gender: 0, stage: Math.min(who.stage, 5), style: 4, elder: 0, color }, p);
  const robe = '#4d4a6b';
  const y = geo.shoulderY;
  const nw = geo.neckW / 2;
  const scarfRed = '#d9534f';
  const scarfGold = '#f5c542';
  let stripes = '';
  // Three stripes at y + 12, y + 22 and y + 32, inside the hanging scarf end that spans y + 6 to y
  // + 44. Each runs from x 6 to 16, and the round caps add 1.7 at both ends, just enough to meet
  // the scarf's outline.
  for (let i = 0; i < 3; i++) stripes += path(`M6 ${n(y + 12 + i * 10)}h10`, stroked(p, scarfGold, 3.4));
  const scarf = g(
    {},
    path(
      `M${n(-nw - 7)} ${n(y - 6)}Q0 ${n(y + 8)} ${n(nw + 7)} ${n(y - 6)}L${n(nw + 9)} ${n(y + 2)}Q0 ${n(y + 16)} ${n(-nw - 9)} ${n(y + 2)}Z`,
      inked(p, scarfRed, 2),
    ),
    path(`M4 ${n(y + 6)}L18 ${n(y + 6)}L17 ${n(y + 44)}L5 ${n(y + 44)}Z`, inked(p, scarfRed, 2)),
    stripes,
  );
  // The centre seam runs to 84, past the lower edge of the -80..80 box, so its end is never seen.
  const robeBody = g(
    {},
    body(geo, robe, p),
    path(`M-2 ${n(y + 4)}L-2 84`, stroked(p, shade(robe, 0.3), 2)),
    path(sparkle(-30, y + 34, 4), flat(p, '#f6e7a8')),
    path(sparkle(34, y + 46, 3), flat(p, '#f6e7a8')),
  );
  // The scarf follows the neckline in the collar layer to lie on top of it. The red zigzag is
  // added after h.front, otherwise the fringe could hide it.
  return {
    behind: '',
    back: '',
    body: robeBody,
    collar: g({}, roundNeck(geo, skin, shade(robe, 0.2), p, 8), scarf),
    skin,
    face: look(0, who.stage, skin, color, { smile: 1, iris: '#5aa46a' }),
    front:
      h.front +
      path(`M-6 ${n(headTop(geo) + 20)}l4 5l-3 1l4 6`, stroked(p, '#c0392b', 1.6, { opacity: 0.7 })),
    over: '',
  };
}

function count(who: Sitter, geo: Geo, p: Paint): Layers {
  const skin = '#eef0f4';
  const color = hairAt('#26222a', who.stage);
  const y = geo.shoulderY;
  // Slicked back with a widow's peak.
  const pts: Pt[] = [];
  // Walks over the crown from left to right in 18 degree steps, giving twelve points from 196 down
  // to -2 degrees. The sine is subtracted because y grows downward in SVG. The added 4 keeps the
  // hair that far outside geo.rx and geo.top.
  for (let deg = 196; deg >= -16; deg -= 18) {
    const a = (deg * Math.PI) / 180;
    pts.push([(geo.rx + 4) * Math.cos(a), geo.cy - (geo.top + 4) * Math.sin(a)]);
  }
  // This role draws its own hair instead of calling hair. The lower edge starts at 0.2 of geo.top
  // above the centre, bends towards 0.62 on each side and comes back to 0.36 in the middle, so the
  // two arches meet in a point over the forehead. The second path is a lighter sheen across the
  // top.
  const peak = g(
    {},
    path(
      `M${n(pts[0][0])} ${n(pts[0][1])}${smooth(pts)}L${n(geo.rx * 0.95)} ${n(geo.cy - geo.top * 0.2)}Q${n(geo.rx * 0.5)} ${n(geo.cy - geo.top * 0.62)} 0 ${n(geo.cy - geo.top * 0.36)}Q${n(-geo.rx * 0.5)} ${n(geo.cy - geo.top * 0.62)} ${n(-geo.rx * 0.95)} ${n(geo.cy - geo.top * 0.2)}Z`,
      inked(p, color),
    ),
    path(
      `M${n(-geo.rx * 0.5)} ${n(geo.cy - geo.top * 0.82)}Q0 ${n(geo.cy - geo.top * 1.02)} ${n(geo.rx * 0.5)} ${n(geo.cy - geo.top * 0.82)}`,
      stroked(p, lighten(color, 0.35), 2.6),
    ),
  );
  // The red lining, whose points stand beside the head 6 above the eye line.
  const cape = path(
    `M${n(-geo.bodyW + 4)} ${n(y + 6)}L${n(-geo.rx - 18)} ${n(geo.eyeY - 6)}L${n(-geo.rx + 4)} ${n(y - 6)}L${n(geo.rx - 4)} ${n(y - 6)}L${n(geo.rx + 18)} ${n(geo.eyeY - 6)}L${n(geo.bodyW - 4)} ${n(y + 6)}Z`,
    inked(p, '#b8323c', 2.4),
  );
  // Two dark edges, left and right, in a single path. Their tips reach 6 further out and 6 higher
  // than the lining's, and both shapes share the corner at geo.bodyW - 4, y + 6, so change them
  // together.
  const capeOuter = path(
    `M${n(-geo.bodyW - 2)} ${n(y + 10)}L${n(-geo.rx - 24)} ${n(geo.eyeY - 12)}L${n(-geo.rx - 14)} ${n(geo.eyeY - 4)}L${n(-geo.bodyW + 4)} ${n(y + 6)}Z` +
      `M${n(geo.bodyW + 2)} ${n(y + 10)}L${n(geo.rx + 24)} ${n(geo.eyeY - 12)}L${n(geo.rx + 14)} ${n(geo.eyeY - 4)}L${n(geo.bodyW - 4)} ${n(y + 6)}Z`,
    inked(p, '#2e2a33', 2.4),
  );
  const suit = dress('suit', geo, skin, '#35303d', WHITE, p);
  const jewel = circle(0, y + 6, 4, inked(p, '#e04050', 1.4));
  // In behind, the dark edge comes first and the lining is painted over it. Only the base of the
  // suit is used, since the collar is put together here with the jewel last, on top of the points.
  return {
    behind: capeOuter + cape,
    back: '',
    body: suit.base,
    collar: g({}, roundNeck(geo, skin, '#ffffff', p, 6), pointCollars(geo, WHITE, p, 0.8), jewel),
    skin,
    face: look(0, who.stage, skin, color, { sharp: true, iris: '#d0404a', fangs: true, smile: 1 }),
    front: peak,
    over: '',
  };
}

function android(who: Sitter, geo: Geo, p: Paint): Layers {
  const skin = '#fde6d6';
  const color = hairAt('#8fd6e4', who.stage);
  const h = hair(geo, { gender: 1, stage: Math.min(who.stage, 5), style: 2, elder: 0, color }, p);
  const y = geo.shoulderY;
  const dressColor = '#4a4453';
  const ear = (s: number) =>
    g(
      {},
      circle(s * (geo.rx + 1), geo.eyeY + 3, 9, inked(p, '#f4f7fb', 2.2)),
      circle(s * (geo.rx + 1), geo.eyeY + 3, 4.5, inked(p, '#6fd2ea', 1.6)),
    );
  const t = headTop(geo);
  // Seven balls 6.5 apart, from x -19.5 to 19.5. With radius 4.2 neighbours overlap, so the frill
  // has no gaps.
  let frill = '';
  for (let i = -3; i <= 3; i++)
    frill += circle(i * 6.5, t + 4 - Math.abs(i) * 0.9 * (i * i * 0.25), 4.2, inked(p, WHITE, 1.6));
  const headband = g(
    {},
    path(
      `M${n(-geo.rx * 0.85)} ${n(t + 12)}Q0 ${n(t - 8)} ${n(geo.rx * 0.85)} ${n(t + 12)}`,
      stroked(p, WHITE, 5),
    ),
    frill,
  );
  // Holds the dress as well as the apron, because it becomes the whole body layer. The dress must
  // come first, then the bib, then the straps that meet its upper corners at x -16 and 16.
  const apron = g(
    {},
    body(geo, dressColor, p),
    path(`M-20 84L-16 ${n(y + 16)}L16 ${n(y + 16)}L20 84Z`, inked(p, WHITE, 2)),
    path(`M-16 ${n(y + 16)}L-26 ${n(y)}M16 ${n(y + 16)}L26 ${n(y)}`, stroked(p, WHITE, 5)),
  );
  // The second dash starts at eyeDx + 1 rather than + 6 because both are drawn rightward. They
  // cover -eyeDx - 6 to -eyeDx - 1 and eyeDx + 1 to eyeDx + 6, an exact mirror.
  const marks = path(
    `M${n(-geo.eyeDx - 6)} ${n(geo.eyeY + 10)}h5M${n(geo.eyeDx + 1)} ${n(geo.eyeY + 10)}h5`,
    stroked(p, '#6fd2ea', 1.6),
  );
  return {
    behind: '',
    back: h.back,
    body: apron,
    collar: g(
      {},
      roundNeck(geo, skin, shade(dressColor, 0.1), p, 6),
      peterPan(geo, WHITE, p),
      bowTie(0, y + 10, '#6fd2ea', p),
    ),
    skin,
    face: look(1, who.stage, skin, shade(color, 0.4), { iris: '#46b8d6' }),
    front: h.front + marks,
    over: headband + ear(-1) + ear(1),
    noEars: true,
  };
}

function idol(who: Sitter, geo: Geo, p: Paint): Layers {
  const skin = '#ffe4d2';
  const color = hairAt('#f3a3c7', who.stage);
  // Read from the real geo, since the copy below has the child band at every age. It decides
  // whether the microphone is shown.
  const child = geo.band === 'child';
  // A copy, because geo is an entry of the shared GEO table and changing its band would alter
  // later portraits. Only hair gets this copy; everything else is placed with geo.
  const adultGeo = { ...geo, band: 'child' as const };
  // Twin tails at every age (drawn with the child's tails on the grown head).
  const h = hair(adultGeo, { gender: 1, stage: Math.min(who.stage, 5), style: 4, elder: 0, color }, p);
  const y = geo.shoulderY;
  const top = lighten('#c7b7ee', 0.1);
  const mic = g(
    {},
    path(
      `M${n(geo.rx - 2)} ${n(geo.eyeY + 6)}Q${n(geo.rx - 4)} ${n(geo.mouthY + 4)} ${n(9)} ${n(geo.mouthY + 2)}`,
      stroked(p, '#6b6b7a', 2),
    ),
    circle(8, geo.mouthY + 2, 2.8, inked(p, '#6b6b7a', 1.2)),
  );
  const clip = path(star(-geo.rx * 0.62, headTop(geo) + 12, 6, 2.8), inked(p, ACCENT.yellow.face, 1.4));
  return {
    behind: '',
    back: h.back,
    body: g(
      {},
      body(geo, top, p),
      path(star(-24, y + 30, 6, 2.8), flat(p, WHITE)),
      path(star(26, y + 40, 4.5, 2), flat(p, '#ffd766')),
    ),
    collar: g({}, roundNeck(geo, skin, '#f49ac1', p, 10), bowTie(0, y + 12, '#f49ac1', p)),
    skin,
    face: look(1, who.stage, skin, shade(color, 0.45), { iris: '#d46a9c', smile: 2 }),
    front: h.front + clip,
    over: child ? '' : mic,
  };
}

function palace(who: Sitter, geo: Geo, p: Paint): Layers {
  const skin = '#ffe7d8';
  const color = hairAt('#2e2628', who.stage);
  const h = hair(geo, { gender: 1, stage: Math.min(who.stage, 5), style: 3, elder: 1, color }, p);
  const t = headTop(geo);
  // Hair loops that go in the back layer, so the head hides their inner part and about 13 stays
  // visible beyond geo.rx.
  const loops = (s: number) => ellipse(s * (geo.rx + 3), geo.cy - geo.top * 0.5, 10, 14, inked(p, color));
  // The ornaments hang together by their numbers: the pin ends at geo.rx + 14, t - 18 under the
  // gold bead, and the longer strand falls from t - 15 to t - 3, where the red bead at t - 2
  // covers its end. Move them as one.
  const pins = g(
    {},
    path(`M${n(geo.rx * 0.3)} ${n(t - 6)}L${n(geo.rx + 14)} ${n(t - 18)}`, stroked(p, ACCENT.gold.rim, 2.6)),
    circle(geo.rx + 14, t - 18, 3.2, inked(p, ACCENT.gold.face, 1.2)),
    path(
      `M${n(geo.rx + 14)} ${n(t - 15)}l0 12M${n(geo.rx + 10)} ${n(t - 14)}l-1 10`,
      stroked(p, ACCENT.gold.rim, 1.4),
    ),
    circle(geo.rx + 14, t - 2, 2, flat(p, '#e25d6a')),
    circle(-geo.rx * 0.55, t + 8, 6, inked(p, '#f47a8a', 1.4)),
    circle(-geo.rx * 0.55, t + 8, 2.2, flat(p, ACCENT.gold.face)),
  );
  const mark = path(`M0 ${n(geo.eyeY - 16)}l-2 4l2 3l2 -3Z`, flat(p, '#e0485a'));
  const c = crossCollar(geo, skin, '#f6b4ca', '#fff3d6', '#e06a7a', p);
  return {
    behind: '',
    back: h.back + loops(-1) + loops(1),
    body: c.base,
    collar: c.collar,
    skin,
    face: look(1, who.stage, skin, color, { smile: 0 }),
    front: h.front + mark,
    over: pins,
  };
}

function fox(who: Sitter, geo: Geo, p: Paint): Layers {
  const skin = '#fff0e6';
  // Here the colour is capped at stage 5 too, so the hair is identical at stages 5 and 6.
  const color = hairAt(mix('#f1eef6', '#c9b8e8', 0.18), Math.min(who.stage, 5));
  const h = hair(geo, { gender: 1, stage: Math.min(who.stage, 5), style: 0, elder: 0, color }, p);
  const t = headTop(geo);
  // Only x is multiplied by s, so both ears have the same height. The orange tip shares the apex
  // at 20, t - 22 and is painted last.
  const ear = (s: number) =>
    g(
      {},
      path(
        `M${n(s * 8)} ${n(t + 4)}L${n(s * 20)} ${n(t - 22)}L${n(s * 30)} ${n(t + 10)}Z`,
        inked(p, color, 2.4),
      ),
      path(
        `M${n(s * 13)} ${n(t + 4)}L${n(s * 20)} ${n(t - 12)}L${n(s * 25)} ${n(t + 7)}Z`,
        flat(p, '#f9b6c6'),
      ),
      path(
        `M${n(s * 17)} ${n(t - 14)}L${n(s * 20)} ${n(t - 22)}L${n(s * 23)} ${n(t - 13)}Z`,
        flat(p, '#f5a15a'),
      ),
    );
  const w = geo.bodyW;
  // The outline climbs the outer side from below the visible box to the tip, the fifth point, and
  // returns along the inner side.
  const tailPts: Pt[] = [
    [w - 12, 84],
    [w + 10, 62],
    [w + 15, 30],
    [geo.rx + 26, geo.cy + 8],
    [geo.rx + 16, geo.cy - 14],
    [geo.rx + 8, geo.cy + 6],
    [w - 6, 26],
    [w - 22, 62],
  ];
  const tail = path(
    `M${n(tailPts[0][0])} ${n(tailPts[0][1])}${smooth(tailPts, true, 0.9)}Z`,
    inked(p, '#fbfaf7', 2.4),
  );
  // Starts and ends on the tail's fifth point, geo.rx + 16, geo.cy - 14, so a change to that point
  // must be made here as well.
  const tailTip = path(
    `M${n(geo.rx + 16)} ${n(geo.cy - 14)}C${n(geo.rx + 24)} ${n(geo.cy - 8)} ${n(geo.rx + 27)} ${n(geo.cy + 2)} ${n(geo.rx + 25)} ${n(geo.cy + 10)}C${n(geo.rx + 18)} ${n(geo.cy + 4)} ${n(geo.rx + 12)} ${n(geo.cy)} ${n(geo.rx + 16)} ${n(geo.cy - 14)}Z`,
    flat(p, '#f5a15a'),
  );
  const liner = path(
    `M${n(-geo.eyeDx - 4)} ${n(geo.eyeY + 2)}l-4 -3M${n(geo.eyeDx + 4)} ${n(geo.eyeY + 2)}l4 -3`,
    stroked(p, '#e0485a', 1.8),
  );
  const mark = path(`M0 ${n(geo.eyeY - 19)}c-3 3 -2 6 0 8c2 -2 3 -5 0 -8Z`, flat(p, '#e0485a'));
  const c = crossCollar(geo, skin, '#fbf7f2', '#e0485a', '#f5a15a', p);
  return {
    behind: tail + tailTip,
    back: h.back,
    body: c.base,
    collar: c.collar,
    skin,
    face: look(1, who.stage, skin, shade(color, 0.35), { iris: '#c9464f', smile: 0 }),
    front: h.front + liner + mark,
    over: ear(-1) + ear(1),
  };
}

/**
 * Reached only from stage 1 up, as personLayers handles stage 0 itself. The order of the lists
 * fixes the picture numbers: 11 gives index 0 and 14 gives index 3, and a higher number such as 16
 * is clamped to 3.
 */
export function roleParts(who: Sitter, geo: Geo, p: Paint): Layers {
  const men = [monkey, chief, wizard, count];
  const women = [android, idol, palace, fox];
  const list = who.gender === 0 ? men : women;
  const draw = list[Math.max(0, Math.min(3, who.picture - 11))];
  return draw(who, geo, p);
}
