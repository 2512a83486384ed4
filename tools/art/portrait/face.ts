// Faces: ears, the head, eyes, brows, nose, mouth, blush, and the lines that age brings. Eyes grow
// smaller and calmer with age; from 41 the first creases show, from 51 smile lines and crow's feet,
// from 66 the gentle closed eyes and deeper lines of the elderly.

import { darken, mix } from '../lib/color';
import { BLUSH, INK } from '../lib/palette';
import { circle, ellipse, g, n, path } from '../lib/svg';
import { chinY, type Geo, headPath } from './geometry';
import { flat, inked, type Paint, shade, stroked } from './paint';
import type { Gender } from './traits';

const EYE = '#3d2a2a';

export interface FaceLook {
  gender: Gender;
  /**
   * Age step from 0 to 6. Besides sizes it switches whole features on: lines beside the mouth from
   * 3, lid creases from 4, crow's feet from 5 and closed eyes from 6.
   */
  stage: number;
  skin: string;
  /** Brow colour (the hair's, darker). */
  brow: string;
  /**
   * 2 opens the mouth at any age and 1 parts the lips up to stage 5; otherwise the mouth is a
   * closed curve. Stages 0 and 1 ignore the value and show the open smile.
   */
  smile: number;
  /**
   * Read for gender 0 from stage 3 on: 0 is clean-shaven, 2 is a moustache from stage 4, and other
   * values, or 2 at stage 3, give stubble.
   */
  beard: number;
  beardColor: string;
  /** Iris colour when not the usual dark brown (special roles). */
  iris?: string;
  /** Narrow, cool eyes (some roles). */
  sharp?: boolean;
  fangs?: boolean;
}

/**
 * The neck starts 12 px above the chin so that no gap opens under the head; for an adult it spans
 * y = 2 to 35. The fill has no outline and ink is added at the sides alone, so no line crosses the
 * throat.
 */
export function neck(geo: Geo, skin: string, p: Paint): string {
  const w = geo.neckW / 2;
  const top = chinY(geo) - 12;
  const bottom = geo.shoulderY + 8;
  return g(
    {},
    path(`M${n(-w)} ${n(top)}L${n(-w)} ${n(bottom)}L${n(w)} ${n(bottom)}L${n(w)} ${n(top)}Z`, flat(p, skin)),
    path(
      `M${n(-w)} ${n(top)}L${n(-w)} ${n(bottom - 4)}M${n(w)} ${n(top)}L${n(w)} ${n(bottom - 4)}`,
      stroked(p, INK, 2.2),
    ),
    ellipse(0, chinY(geo) + 1.5, w, 4, flat(p, shade(skin, 0.16))),
  );
}

/**
 * The centres lie 1.5 px inside the head's half width, so ears and head overlap instead of just
 * touching. A widened head does not move them, since they read geo.rx.
 */
export function ears(geo: Geo, skin: string, p: Paint): string {
  const y = geo.eyeY + 4;
  const x = geo.rx - 1.5;
  const one = (s: number) =>
    g(
      {},
      ellipse(s * x, y, 6.5, 8.5, inked(p, skin)),
      path(
        `M${n(s * (x + 1.5))} ${n(y - 4)}Q${n(s * (x + 3.5))} ${n(y)} ${n(s * (x + 1))} ${n(y + 4)}`,
        stroked(p, shade(skin, 0.3), 1.6),
      ),
    );
  return one(-1) + one(1);
}

export function head(geo: Geo, skin: string, p: Paint, widen = 0): string {
  return path(headPath(geo, widen), inked(p, skin));
}

function eyeSize(stage: number): [number, number] {
  switch (stage) {
    case 0:
      return [5.2, 6.2];
    case 1:
      return [4.7, 5.8];
    case 2:
      return [4.3, 5.4];
    case 3:
      return [4.1, 5.1];
    case 4:
      return [3.9, 4.7];
    default:
      return [3.7, 4.3];
  }
}

/**
 * side is -1 for the left eye and 1 for the right and places the lashes at the outer corner. From
 * stage 6 the early return skips iris, sharp and lashes, so those settings have no effect there.
 */
function eye(x: number, y: number, side: number, look: FaceLook, p: Paint): string {
  const { stage, gender } = look;
  if (stage >= 6) {
    // Kind, nearly closed eyes with a lid fold above.
    return g(
      {},
      path(
        `M${n(x - 5)} ${n(y + 0.5)}Q${n(x)} ${n(y - 4.5)} ${n(x + 5)} ${n(y + 0.5)}`,
        stroked(p, EYE, 2.4),
      ),
      path(
        `M${n(x - 4)} ${n(y - 5)}Q${n(x)} ${n(y - 7.5)} ${n(x + 4.5)} ${n(y - 4.5)}`,
        stroked(p, shade(look.skin, 0.32), 1.2),
      ),
    );
  }
  let [rx, ry] = eyeSize(stage);
  // Only the height shrinks, at stage 3 from 5.1 to about 4. It must happen before the parts are
  // built, because iris, glints, lashes and lid crease are all placed by ry.
  if (look.sharp) ry *= 0.78;
  const parts: string[] = [];
  // With an iris colour this ellipse becomes its dark rim. The iris itself sits 0.2 ry lower and
  // is smaller, so the rim stays thicker at the top than at the bottom.
  parts.push(ellipse(x, y, rx, ry, flat(p, look.iris ? darken(look.iris, 0.35) : EYE)));
  if (look.iris) parts.push(ellipse(x, y + ry * 0.2, rx * 0.7, ry * 0.62, flat(p, look.iris)));
  // The glint is not mirrored by side, so both eyes catch the light from the same direction. The
  // smallest eye, 3.7 wide, gives a radius of 1.33, just above the floor.
  parts.push(circle(x + rx * 0.32, y - ry * 0.36, Math.max(1.3, rx * 0.36), flat(p, '#ffffff')));
  if (stage <= 2)
    parts.push(circle(x - rx * 0.35, y + ry * 0.4, rx * 0.17, flat(p, '#ffffff', { opacity: 0.85 })));
  if (gender === 1 && stage >= 1) {
    // Two small lashes at the outer corner.
    const ox = x + side * rx * 0.85;
    const oy = y - ry * 0.55;
    parts.push(
      path(
        `M${n(ox)} ${n(oy)}l${n(side * 2.6)} ${n(-1.8)}M${n(ox - side * 0.8)} ${n(oy - 1.4)}l${n(side * 1.8)} ${n(-2.4)}`,
        stroked(p, EYE, 1.4),
      ),
    );
  }
  if (stage >= 4) {
    // Upper lid crease.
    parts.push(
      path(
        `M${n(x - rx)} ${n(y - ry - 1.6)}Q${n(x)} ${n(y - ry - 3.8)} ${n(x + rx)} ${n(y - ry - 1.6)}`,
        stroked(p, shade(look.skin, 0.34), 1.1),
      ),
    );
  }
  return g({}, ...parts);
}

function brows(geo: Geo, look: FaceLook, p: Paint): string {
  const { stage, gender } = look;
  // The height comes from the normal eye size, not the one narrowed by sharp, so narrow eyes keep
  // their brows in place. At stage 3 an adult's brow line is -15 - 5.1 - 6 = -26.1.
  const [, ry] = eyeSize(Math.min(stage, 5));
  const y = geo.eyeY - ry - (stage === 0 ? 5 : 6);
  const dx = geo.eyeDx;
  const thick = gender === 0 ? (stage >= 6 ? 3.6 : 2.8) : 2;
  // For sharp looks the lift tilts the brow: the inner end drops by 0.88, the middle of the curve
  // is pulled up and the outer end rises by 0.66.
  const lift = look.sharp ? 2.2 : 0;
  const one = (s: number) => {
    const inner = s * (dx - 5.5);
    const outer = s * (dx + 5.5);
    if (stage >= 6 && gender === 0) {
      // Bushy brows that droop at the ends.
      return path(
        `M${n(inner)} ${n(y - 0.5)}Q${n(s * dx)} ${n(y - 3.4)} ${n(outer + s)} ${n(y + 1.2)}`,
        stroked(p, look.brow, thick),
      );
    }
    return path(
      `M${n(inner)} ${n(y + lift * 0.4)}Q${n(s * dx)} ${n(y - 2.6 - lift)} ${n(outer)} ${n(y - lift * 0.3)}`,
      stroked(p, look.brow, thick),
    );
  };
  return stage === 0 ? '' : one(-1) + one(1);
}

function nose(geo: Geo, look: FaceLook, p: Paint): string {
  const y = geo.eyeY + (geo.band === 'adult' ? 8 : 7);
  if (look.stage <= 1) return ellipse(0, y, 2, 1.4, flat(p, shade(look.skin, 0.22)));
  const big = look.gender === 0 ? 1.25 : 1;
  return path(
    `M${n(-0.5 * big)} ${n(y - 3 * big)}Q${n(2.6 * big)} ${n(y + 0.6)} ${n(-1.4 * big)} ${n(y + 1.8)}`,
    stroked(p, shade(look.skin, 0.34), 1.6),
  );
}

/**
 * The tests run from open to closed, and their order matters: the first catches the young whatever
 * their smile, and smile 1 at stage 6 falls through to the closed curve. The fangs come last so
 * that they lie over the lips.
 */
function mouth(geo: Geo, look: FaceLook, p: Paint): string {
  const y = geo.mouthY;
  const { stage } = look;
  const lip = '#d0605c';
  if (stage <= 1 || look.smile === 2) {
    // Open smile with a tongue.
    const w = stage === 0 ? 5.5 : 7;
    const h = stage === 0 ? 6 : 6.5;
    const d = `M${n(-w)} ${n(y - 1)}Q0 ${n(y + 1)} ${n(w)} ${n(y - 1)}Q${n(w * 0.7)} ${n(y + h)} 0 ${n(y + h)}Q${n(-w * 0.7)} ${n(y + h)} ${n(-w)} ${n(y - 1)}Z`;
    // The tongue must stay inside the mouth: at stage 1 its lower edge is at y + 6.3, just above
    // the mouth's at y + 6.5.
    return g(
      {},
      path(d, inked(p, '#8c3b3b', 1.8)),
      ellipse(0, y + h - 2.2, w * 0.5, 2, flat(p, '#f48a8a')),
      look.fangs ? fangs(y, p) : '',
    );
  }
  if (look.smile === 1 && stage <= 5) {
    const w = 6.5;
    return g(
      {},
      path(
        `M${n(-w)} ${n(y)}Q0 ${n(y + 2)} ${n(w)} ${n(y)}Q0 ${n(y + 8)} ${n(-w)} ${n(y)}Z`,
        inked(p, look.gender === 1 ? lip : '#a84a48', 1.7),
      ),
      look.fangs ? fangs(y, p) : '',
    );
  }
  const w = stage >= 6 ? 6 : 6.5;
  return g(
    {},
    path(
      `M${n(-w)} ${n(y)}Q0 ${n(y + 6)} ${n(w)} ${n(y)}`,
      stroked(p, look.gender === 1 && stage >= 2 ? darken(lip, 0.2) : INK, 2.2),
    ),
    look.fangs ? fangs(y, p) : '',
  );
}

function fangs(y: number, p: Paint): string {
  return path(
    `M-4 ${n(y + 1)}l1.2 3.4l1.2 -3.2ZM4 ${n(y + 1)}l-1.2 3.4l-1.2 -3.2Z`,
    inked(p, '#ffffff', 0.9),
  );
}

function blush(geo: Geo, look: FaceLook, p: Paint): string {
  const { stage } = look;
  const strength = stage === 0 ? 0.55 : stage === 1 ? 0.5 : look.gender === 1 ? 0.42 : 0.26;
  const y = geo.eyeY + 8.5;
  const x = geo.eyeDx + 4;
  const attrs = flat(p, BLUSH, { opacity: strength });
  return ellipse(-x, y, 5.5, 3.4, attrs) + ellipse(x, y, 5.5, 3.4, attrs);
}

/**
 * Stage 3 has its own fainter lines and returns early. From stage 4 the lines add up, with later
 * stages keeping those of the earlier ones, and all share one stroke style.
 */
function creases(geo: Geo, look: FaceLook, p: Paint): string {
  const { stage } = look;
  if (stage === 3) {
    // From 31: the first faint lines beside the mouth.
    const my = geo.mouthY;
    return path(
      `M-10 ${n(my - 5)}Q-12 ${n(my - 1)} -9.5 ${n(my + 2)}M10 ${n(my - 5)}Q12 ${n(my - 1)} 9.5 ${n(my + 2)}`,
      stroked(p, shade(look.skin, 0.3), 1.1, { opacity: 0.6 }),
    );
  }
  if (stage < 4) return '';
  const line = stroked(p, shade(look.skin, 0.36), 1.25);
  const parts: string[] = [];
  const fy = geo.cy - geo.top * 0.56;
  // Forehead: one line from 41, two from 66.
  parts.push(path(`M-9 ${n(fy)}Q0 ${n(fy - 2.4)} 9 ${n(fy)}`, line));
  if (stage >= 6) parts.push(path(`M-12 ${n(fy + 4.6)}Q0 ${n(fy + 2)} 12 ${n(fy + 4.6)}`, line));
  // Smile lines beside the mouth.
  const my = geo.mouthY;
  parts.push(
    path(
      `M-10 ${n(my - 6)}Q-12.5 ${n(my)} -9 ${n(my + 4)}M10 ${n(my - 6)}Q12.5 ${n(my)} 9 ${n(my + 4)}`,
      line,
    ),
  );
  if (stage >= 5) {
    // Crow's feet.
    const ey = geo.eyeY;
    // The fan starts outside the eye: for an adult at x = ±21, while the eye at stage 5 ends at
    // 13.5 + 3.7 = 17.2.
    const ex = geo.eyeDx + 7.5;
    for (const s of [-1, 1]) {
      parts.push(
        path(
          `M${n(s * ex)} ${n(ey - 1.5)}l${n(s * 3)} -1.6M${n(s * ex)} ${n(ey + 1)}l${n(s * 3.2)} 0.8`,
          line,
        ),
      );
    }
  }
  if (stage >= 6) {
    // Soft bags under the eyes.
    for (const s of [-1, 1]) {
      const ex = s * geo.eyeDx;
      parts.push(
        path(
          `M${n(ex - 4)} ${n(geo.eyeY + 4.5)}Q${n(ex)} ${n(geo.eyeY + 7)} ${n(ex + 4)} ${n(geo.eyeY + 4.5)}`,
          line,
        ),
      );
    }
  }
  return g({}, ...parts);
}

function beard(geo: Geo, look: FaceLook, p: Paint): string {
  if (look.gender !== 0 || look.beard === 0 || look.stage < 3) return '';
  const my = geo.mouthY;
  const color = look.beardColor;
  if (look.beard === 2 && look.stage >= 4) {
    // A neat moustache.
    return path(
      `M0 ${n(my - 3.2)}C-4 ${n(my - 6)} -9.5 ${n(my - 4.5)} -10 ${n(my - 0.5)}C-7 ${n(my - 2.4)} -3 ${n(my - 1.2)} 0 ${n(my - 2.2)}` +
        `C3 ${n(my - 1.2)} 7 ${n(my - 2.4)} 10 ${n(my - 0.5)}C9.5 ${n(my - 4.5)} 4 ${n(my - 6)} 0 ${n(my - 3.2)}Z`,
      inked(p, color, 1.4),
    );
  }
  // Stubble: a soft shadow over the jaw.
  const cy = chinY(geo);
  // The shape is a band whose outer edge follows the jaw to 1 px above the chin, while the inner
  // edge passes 6.5 px below the mouth line. For an adult that leaves y = 7.5 to 13 shaded at the
  // centre.
  return path(
    `M${n(-geo.rx + 6)} ${n(my - 6)}Q${n(-geo.rx + 8)} ${n(cy - 2)} 0 ${n(cy - 1)}Q${n(geo.rx - 8)} ${n(cy - 2)} ${n(geo.rx - 6)} ${n(my - 6)}` +
      `Q${n(geo.rx - 14)} ${n(my + 6)} 0 ${n(my + 6.5)}Q${n(-geo.rx + 14)} ${n(my + 6)} ${n(-geo.rx + 6)} ${n(my - 6)}Z`,
    flat(p, mix(look.skin, color, 0.32), { opacity: 0.75 }),
  );
}

/** The face without eyes and mouth (for pictures that animate those apart). */
export function faceRest(geo: Geo, look: FaceLook, p: Paint): string {
  // Keep this order in step with features(). The beard follows the nose, and a mouth laid on top
  // later covers the beard just as it does there.
  return g(
    {},
    blush(geo, look, p),
    creases(geo, look, p),
    brows(geo, look, p),
    nose(geo, look, p),
    beard(geo, look, p),
  );
}

/**
 * The brows are left out because faceRest already draws them, so they stay still when the eyes are
 * animated.
 */
export function eyes(geo: Geo, look: FaceLook, p: Paint): string {
  return g({}, eye(-geo.eyeDx, geo.eyeY, -1, look, p), eye(geo.eyeDx, geo.eyeY, 1, look, p));
}

export function mouthOf(geo: Geo, look: FaceLook, p: Paint): string {
  return mouth(geo, look, p);
}

/** Everything drawn on the face, in paint order. */
export function features(geo: Geo, look: FaceLook, p: Paint): string {
  return g(
    {},
    blush(geo, look, p),
    creases(geo, look, p),
    eye(-geo.eyeDx, geo.eyeY, -1, look, p),
    eye(geo.eyeDx, geo.eyeY, 1, look, p),
    brows(geo, look, p),
    nose(geo, look, p),
    beard(geo, look, p),
    mouth(geo, look, p),
  );
}
