// Clothing by age: onesies and bibs for the little ones, school clothes for children, tees and
// hoodies for the young, shirts and jackets in mid-life, cardigans, vests and the buttoned Tang
// jacket for the elderly. Each outfit has a base drawn before the neck and a collar drawn after.

import { lighten, mix } from '../lib/color';
import { ACCENT, INK, WHITE } from '../lib/palette';
import { circle, ellipse, g, n, path, star } from '../lib/svg';
import { type Geo, torsoPath } from './geometry';
import { flat, inked, type Paint, shade, stroked } from './paint';
import type { Gender } from './traits';

/**
 * 'suit' appears in no row of BY_STAGE, so outfitFor does not return it and a caller has to name
 * it. dress() switches over these names without a default, so a new name also needs a case there.
 */
export type Outfit =
  | 'onesie'
  | 'tee'
  | 'polo'
  | 'hoodie'
  | 'sailor'
  | 'pinafore'
  | 'jacket'
  | 'suit'
  | 'shirt'
  | 'blouse'
  | 'sweater'
  | 'cardigan'
  | 'vest'
  | 'tangsuit';

/**
 * Two SVG fragments, because the neck goes between them: neck() in face.ts runs 8 px below
 * shoulderY, over the base, and the collar is then painted on top of both.
 */
export interface Dressed {
  base: string;
  collar: string;
}

/**
 * Indexed by gender, then stage 0 to 6, then variant 0 to 2. outfitFor takes the variant modulo 3,
 * so a row needs three entries; repeating a name makes it more frequent or, as in the first rows,
 * the sole choice.
 */
const BY_STAGE: Record<Gender, Outfit[][]> = {
  0: [
    ['onesie', 'onesie', 'onesie'],
    ['tee', 'polo', 'hoodie'],
    ['hoodie', 'tee', 'jacket'],
    ['shirt', 'jacket', 'sweater'],
    ['jacket', 'shirt', 'sweater'],
    ['sweater', 'vest', 'shirt'],
    ['cardigan', 'vest', 'tangsuit'],
  ],
  1: [
    ['onesie', 'onesie', 'onesie'],
    ['sailor', 'tee', 'pinafore'],
    ['tee', 'blouse', 'hoodie'],
    ['blouse', 'cardigan', 'sweater'],
    ['cardigan', 'blouse', 'sweater'],
    ['cardigan', 'sweater', 'blouse'],
    ['cardigan', 'tangsuit', 'sweater'],
  ],
};

/**
 * The stage is clamped and the variant wraps: gender 0, stage 9, variant 4 reads row 6, column 1
 * and gives 'vest'. Both must be whole numbers and the variant not negative, since -1 % 3 is -1
 * and finds no entry.
 */
export function outfitFor(gender: Gender, stage: number, variant: number): Outfit {
  return BY_STAGE[gender][Math.max(0, Math.min(6, stage))][variant % 3];
}

/**
 * The torso runs to y = 84, past the picture's bottom edge at 80. The seams stand 10 px inside its
 * sides: for an adult at x = ±52, from y = 84 up to 51.
 */
export function body(geo: Geo, color: string, p: Paint): string {
  const w = geo.bodyW;
  const y = geo.shoulderY;
  return g(
    {},
    path(torsoPath(geo), inked(p, color)),
    // Soft shade down the sides and the arm seams.
    path(`M${n(-w + 10)} 84L${n(-w + 10)} ${n(y + 24)}`, stroked(p, shade(color, 0.16), 2)),
    path(`M${n(w - 10)} 84L${n(w - 10)} ${n(y + 24)}`, stroked(p, shade(color, 0.16), 2)),
  );
}

/** A round neckline: skin dips into the cloth, with a trim band. */
export function roundNeck(geo: Geo, skin: string, trim: string, p: Paint, depth = 12): string {
  // For an adult w is 12.5 and y is 24. A quadratic curve comes halfway to its control point, so
  // at depth 12 the control lies 14 px down and the skin dips 7 px, to y = 31.
  const w = geo.neckW / 2 + 3;
  const y = geo.shoulderY - 3;
  return g(
    {},
    path(`M${n(-w)} ${n(y)}Q0 ${n(y + depth + 2)} ${n(w)} ${n(y)}Z`, flat(p, skin)),
    path(
      `M${n(-w - 1)} ${n(y - 0.5)}Q0 ${n(y + depth + 4)} ${n(w + 1)} ${n(y - 0.5)}`,
      stroked(p, trim, 3.4),
    ),
  );
}

export function vNeck(geo: Geo, inner: string, p: Paint, depth = 22, spread = 4): string {
  const w = geo.neckW / 2 + spread;
  const y = geo.shoulderY - 3;
  return path(`M${n(-w)} ${n(y)}L0 ${n(y + depth)}L${n(w)} ${n(y)}Z`, inked(p, inner, 2.2));
}

/**
 * One half is mirrored by the sign s. The size stretches reach and drop but leaves the inner
 * corner at the neck; at size 1 an adult's half has corners at (10.5, 23), (20.5, 29) and (2, 37).
 */
export function pointCollars(geo: Geo, color: string, p: Paint, size = 1): string {
  const w = geo.neckW / 2;
  const y = geo.shoulderY - 4;
  const one = (s: number) =>
    path(
      `M${n(s * (w + 1))} ${n(y)}L${n(s * (w + 11 * size))} ${n(y + 6 * size)}L${n(s * 2)} ${n(y + 14 * size)}Z`,
      inked(p, color, 2),
    );
  return one(-1) + one(1);
}

export function buttons(x: number, y0: number, count: number, gap: number, color: string, p: Paint): string {
  let out = '';
  for (let i = 0; i < count; i++) out += circle(x, y0 + i * gap, 1.8, inked(p, color, 1.2));
  return out;
}

/**
 * c1 is the main colour; c2 is used by the jacket, the blouse and the cardigan, and the sailor
 * suit uses neither. Later pieces in a group paint over earlier ones, so their order matters.
 */
export function dress(outfit: Outfit, geo: Geo, skin: string, c1: string, c2: string, p: Paint): Dressed {
  const y = geo.shoulderY;
  const nw = geo.neckW / 2;
  switch (outfit) {
    case 'onesie': {
      const bib = path(
        `M${n(-nw - 9)} ${n(y - 2)}Q${n(-nw - 12)} ${n(y + 20)} 0 ${n(y + 22)}Q${n(nw + 12)} ${n(y + 20)} ${n(nw + 9)} ${n(y - 2)}Z`,
        inked(p, WHITE, 2),
      );
      return {
        base: body(geo, c1, p),
        collar: g(
          {},
          roundNeck(geo, skin, shade(c1, 0.1), p, 8),
          bib,
          ellipse(0, y + 12, 4.5, 3.6, flat(p, lighten(c1, 0.1))),
          circle(-1.2, y + 11, 0.9, flat(p, INK)),
        ),
      };
    }
    case 'tee':
      return {
        base: g({}, body(geo, c1, p), path(star(18, y + 26, 5.5, 2.6), flat(p, lighten(c1, 0.55)))),
        collar: roundNeck(geo, skin, shade(c1, 0.14), p),
      };
    case 'polo':
      return {
        base: body(geo, c1, p),
        collar: g(
          {},
          roundNeck(geo, skin, shade(c1, 0.1), p, 10),
          pointCollars(geo, lighten(c1, 0.55), p, 0.8),
          buttons(0, y + 14, 2, 6, WHITE, p),
        ),
      };
    case 'hoodie': {
      // Both edges are curves between the same end points. Their middles lie at y + 13 and y + 4,
      // so the hood is 9 px thick at the centre and tapers to nothing at the shoulders.
      const hood = path(
        `M${n(-nw - 19)} ${n(y - 2)}Q0 ${n(y + 28)} ${n(nw + 19)} ${n(y - 2)}Q0 ${n(y + 10)} ${n(-nw - 19)} ${n(y - 2)}Z`,
        inked(p, shade(c1, 0.1), 2.2),
      );
      return {
        base: g({}, body(geo, c1, p), hood),
        collar: g(
          {},
          roundNeck(geo, skin, shade(c1, 0.2), p, 9),
          path(`M-5 ${n(y + 10)}l-1 16M5 ${n(y + 10)}l1 16`, stroked(p, WHITE, 1.8)),
          circle(-6, y + 27, 1.8, flat(p, WHITE)),
          circle(6, y + 27, 1.8, flat(p, WHITE)),
          path(`M-16 ${n(y + 40)}Q0 ${n(y + 36)} 16 ${n(y + 40)}`, stroked(p, shade(c1, 0.16), 2)),
        ),
      };
    }
    case 'sailor': {
      const navy = '#5d73b3';
      // The inner V starts at the corners of vNeck but ends at y + 18, 4 px below the skin's
      // point, so a little of the white body shows between. The white stripe drawn later runs 5 px
      // above the lower edge.
      const collar = path(
        `M${n(-nw - 2)} ${n(y - 3)}L${n(-geo.bodyW + 8)} ${n(y + 4)}L${n(-geo.bodyW + 12)} ${n(y + 20)}L0 ${n(y + 26)}` +
          `L${n(geo.bodyW - 12)} ${n(y + 20)}L${n(geo.bodyW - 8)} ${n(y + 4)}L${n(nw + 2)} ${n(y - 3)}L0 ${n(y + 18)}Z`,
        inked(p, navy, 2),
      );
      const bow = g(
        {},
        path(`M0 ${n(y + 22)}l-9 -5l1 10ZM0 ${n(y + 22)}l9 -5l-1 10Z`, inked(p, ACCENT.red.face, 1.6)),
        circle(0, y + 22, 2.6, inked(p, ACCENT.red.face, 1.4)),
      );
      return {
        base: body(geo, WHITE, p),
        collar: g(
          {},
          vNeck(geo, skin, p, 17, 2),
          collar,
          path(
            `M${n(-geo.bodyW + 12)} ${n(y + 15)}L0 ${n(y + 21)}L${n(geo.bodyW - 12)} ${n(y + 15)}`,
            stroked(p, WHITE, 1.6),
          ),
          bow,
        ),
      };
    }
    // The apron and straps use fixed x values instead of geo. They suit the child's half width of
    // 54, and BY_STAGE offers this outfit at stage 1 alone.
    case 'pinafore':
      return {
        base: g(
          {},
          body(geo, '#fffaf2', p),
          path(`M-22 84L-22 ${n(y + 18)}L22 ${n(y + 18)}L22 84Z`, inked(p, c1, 2.2)),
          path(`M-22 ${n(y + 18)}L-30 ${n(y - 1)}M22 ${n(y + 18)}L30 ${n(y - 1)}`, stroked(p, c1, 6)),
          buttons(-16, y + 24, 1, 0, WHITE, p),
          buttons(16, y + 24, 1, 0, WHITE, p),
        ),
        collar: g({}, roundNeck(geo, skin, '#f1e6da', p, 8), peterPan(geo, WHITE, p)),
      };
    case 'jacket':
    case 'suit': {
      const inner = outfit === 'suit' ? WHITE : c2;
      const depth = 30;
      const opening = path(
        `M${n(-nw - 6)} ${n(y - 3)}L0 ${n(y + depth)}L${n(nw + 6)} ${n(y - 3)}Z`,
        inked(p, inner, 2),
      );
      // A lapel follows the edge of the opening and ends 1 px below its point, covering the join.
      // An adult's right one runs through (15.5, 24), (22.5, 31), the notch at (17.5, 37) and (1,
      // 58).
      const lapel = (s: number) =>
        path(
          `M${n(s * (nw + 6))} ${n(y - 3)}L${n(s * (nw + 13))} ${n(y + 4)}L${n(s * (nw + 8))} ${n(y + 10)}L${n(s * 1)} ${n(y + depth + 1)}Z`,
          inked(p, shade(c1, 0.1), 2),
        );
      return {
        base: g(
          {},
          body(geo, c1, p),
          opening,
          path(`M0 ${n(y + depth)}L0 84`, stroked(p, shade(c1, 0.3), 1.8)),
          buttons(-5, y + depth + 9, 2, 11, shade(c1, 0.25), p),
        ),
        collar: g(
          {},
          outfit === 'suit' ? tie(geo, ACCENT.red.face, p) : pointCollars(geo, lighten(inner, 0.4), p, 0.8),
          lapel(-1),
          lapel(1),
        ),
      };
    }
    case 'shirt':
      return {
        base: g({}, body(geo, c1, p), path(`M0 ${n(y + 12)}L0 84`, stroked(p, shade(c1, 0.2), 1.8))),
        collar: g(
          {},
          vNeck(geo, skin, p, 12, 1),
          pointCollars(geo, lighten(c1, 0.25), p),
          buttons(0, y + 20, 3, 10, WHITE, p),
        ),
      };
    case 'blouse':
      return {
        base: body(geo, c1, p),
        collar: g(
          {},
          roundNeck(geo, skin, shade(c1, 0.1), p, 9),
          peterPan(geo, lighten(c1, 0.7), p),
          bowTie(0, geo.shoulderY + 12, c2, p),
        ),
      };
    // torsoPath reaches its full width at y + 26, where the first stripe lies, so the stripes can
    // be straight lines that stop 1 px inside the outline.
    case 'sweater': {
      const rib = shade(c1, 0.14);
      const band = lighten(c1, 0.45);
      return {
        base: g(
          {},
          body(geo, c1, p),
          path(
            `M${n(-geo.bodyW + 1)} ${n(y + 26)}H${n(geo.bodyW - 1)}M${n(-geo.bodyW + 1)} ${n(y + 38)}H${n(geo.bodyW - 1)}`,
            stroked(p, band, 4.5),
          ),
          path(`M${n(-geo.bodyW + 1)} ${n(y + 32)}H${n(geo.bodyW - 1)}`, stroked(p, rib, 3)),
        ),
        collar: g(
          {},
          roundNeck(geo, skin, rib, p, 10),
          path(
            `M${n(-nw - 4)} ${n(y - 2)}Q0 ${n(y + 15)} ${n(nw + 4)} ${n(y - 2)}`,
            stroked(p, lighten(rib, 0.2), 1.2, { 'stroke-dasharray': '1.5 2' }),
          ),
        ),
      };
    }
    case 'cardigan': {
      const inner = mix(c2, WHITE, 0.55);
      return {
        base: g(
          {},
          body(geo, c1, p),
          path(`M${n(-nw - 5)} ${n(y - 3)}L0 ${n(y + 30)}L${n(nw + 5)} ${n(y - 3)}Z`, inked(p, inner, 2)),
          path(`M0 ${n(y + 30)}L0 84`, stroked(p, INK, 2)),
          buttons(4, y + 38, 3, 11, lighten(c1, 0.55), p),
          path(`M${n(-geo.bodyW + 14)} 70h14M${n(geo.bodyW - 28)} 70h14`, stroked(p, shade(c1, 0.2), 2)),
        ),
        collar: roundNeck(geo, skin, shade(inner, 0.12), p, 8),
      };
    }
    // The body is the shirt, and two closed panels in c1 lie on it. The 6 px gap between them and
    // the outer 10 px on both sides stay uncovered, which leaves a shirt front and sleeves.
    case 'vest': {
      const shirt = '#fbf6ee';
      return {
        base: g(
          {},
          body(geo, shirt, p),
          path(
            `M${n(-nw - 6)} ${n(y - 2)}L-3 ${n(y + 32)}L-3 84L${n(-geo.bodyW + 10)} 84L${n(-geo.bodyW + 10)} ${n(y + 6)}Z` +
              `M${n(nw + 6)} ${n(y - 2)}L3 ${n(y + 32)}L3 84L${n(geo.bodyW - 10)} 84L${n(geo.bodyW - 10)} ${n(y + 6)}Z`,
            inked(p, c1, 2.2),
          ),
          buttons(-7, y + 40, 3, 10, lighten(c1, 0.4), p),
        ),
        collar: g({}, vNeck(geo, skin, p, 11, 1), pointCollars(geo, shirt, p, 0.8)),
      };
    }
    case 'tangsuit': {
      const trim = ACCENT.gold.rim;
      let frogs = '';
      // The fastenings sit 12 px apart; for an adult at y = 41, 53 and 65. They are collected
      // first and added after the front seam so that they cover it.
      for (let i = 0; i < 3; i++) {
        const fy = y + 14 + i * 12;
        frogs +=
          path(`M-6 ${n(fy)}h12`, stroked(p, trim, 2.2)) + circle(0, fy, 2, inked(p, ACCENT.gold.face, 1.2));
      }
      return {
        base: g({}, body(geo, c1, p), path(`M0 ${n(y + 4)}L0 84`, stroked(p, shade(c1, 0.2), 1.8)), frogs),
        // A stand-up mandarin collar.
        collar: path(
          `M${n(-nw - 3)} ${n(y - 9)}L${n(-nw - 3)} ${n(y + 1)}Q0 ${n(y + 6)} ${n(nw + 3)} ${n(y + 1)}L${n(nw + 3)} ${n(y - 9)}Q0 ${n(y - 5)} ${n(-nw - 3)} ${n(y - 9)}Z`,
          inked(p, shade(c1, 0.1), 2),
        ),
      };
    }
  }
}

/**
 * The rounded counterpart of pointCollars: the lower edge is a curve from near the centre to the
 * shoulder side. The halves start at x = ±1, which keeps a 2 px gap between them.
 */
export function peterPan(geo: Geo, color: string, p: Paint): string {
  const nw = geo.neckW / 2;
  const y = geo.shoulderY - 3;
  const one = (s: number) =>
    path(
      `M${n(s * 1)} ${n(y + 9)}Q${n(s * (nw + 14))} ${n(y + 14)} ${n(s * (nw + 8))} ${n(y - 1)}L${n(s * (nw + 1))} ${n(y - 1)}Z`,
      inked(p, color, 1.8),
    );
  return one(-1) + one(1);
}

export function bowTie(x: number, y: number, color: string, p: Paint): string {
  return g(
    {},
    path(`M${n(x)} ${n(y)}l-7 -4l0 8ZM${n(x)} ${n(y)}l7 -4l0 8Z`, inked(p, color, 1.4)),
    circle(x, y, 2, inked(p, color, 1.2)),
  );
}

/**
 * The tie brings its own collar points, so the suit does not call pointCollars itself. The knot is
 * painted last because it covers the top 3 px of the blade.
 */
function tie(geo: Geo, color: string, p: Paint): string {
  const y = geo.shoulderY;
  return g(
    {},
    pointCollars(geo, WHITE, p, 0.75),
    path(
      `M-3 ${n(y + 3)}L3 ${n(y + 3)}L5 ${n(y + 30)}L0 ${n(y + 36)}L-5 ${n(y + 30)}Z`,
      inked(p, color, 1.6),
    ),
    path(
      `M-3.5 ${n(y + 1)}L3.5 ${n(y + 1)}L2.5 ${n(y + 6)}L-2.5 ${n(y + 6)}Z`,
      inked(p, shade(color, 0.15), 1.4),
    ),
  );
}
