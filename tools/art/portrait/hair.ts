// Hair styles. A style is drawn in two parts: the back (behind the head: long hair, buns, tails)
// and the front (the cap over the skull and the fringe over the forehead). Shapes are given in head
// units (x by the head's half width, y by its reach above the centre, negative up), so one style
// fits the child's and the adult's head alike. The elderly get their own looks (white perms, buns,
// a balding crown); from 41 some men's hairlines recede.

import { lighten } from '../lib/color';
import { circle, ellipse, g, n, onEllipse, path, type Pt, scallops, smooth } from '../lib/svg';
import { type Geo, headTop } from './geometry';
import { inked, type Paint, shade, stroked } from './paint';
import type { Gender } from './traits';

/**
 * Either part may be an empty string, as the back is for men's styles.
 */
export interface HairParts {
  back: string;
  front: string;
}

export interface HairLook {
  gender: Gender;
  stage: number;
  /**
   * Values 0 to 5 pick a style of their own and anything else gets the default one. From stage 6
   * women's hair ignores it and goes by elder.
   */
  style: number;
  /**
   * For men, 1 raises the hairline at stages 4 and 5 and leaves the crown bald from 6. For women
   * it matters from stage 6: 0 is the perm, other values give smooth hair, and 1 adds a bun.
   */
  elder: number;
  color: string;
}

/** A point in head units. */
function at(geo: Geo, x: number, y: number): Pt {
  // y = -1 is the top of the head and 0 its centre. For an adult (0.9, -0.28) becomes (28.8,
  // -32.64). Positive y is scaled by the same upper reach, not by the distance to the chin.
  return [x * geo.rx, geo.cy + y * geo.top];
}

/** Points over the skull from the left temple to the right one, `grow` px outside the head. */
function cap(geo: Geo, grow: number | ((deg: number) => number), from = 196, to = -16, step = 18): Pt[] {
  // 90 degrees is the top of the head. The walk stops at the last whole step, so the defaults give
  // 12 points ending at -2, not -16; callers add the right temple themselves. The 0.01 allows for
  // rounding when a step should land on the end exactly.
  const pts: Pt[] = [];
  for (let deg = from; deg >= to - 0.01; deg -= step) {
    // A function gives an uneven outline, which is how the bumps, spikes and the quiff are made.
    const gr = typeof grow === 'number' ? grow : grow(deg);
    pts.push(onEllipse(0, geo.cy, geo.rx + gr, geo.top + gr, deg));
  }
  return pts;
}

/**
 * The two lists form one loop: outer runs over the skull from left to right, and fringe comes back
 * over the forehead from right to left. Reversing either makes the outline cross itself.
 */
interface Shape {
  outer: Pt[];
  fringe: Pt[];
  /** Scallop depth of the fringe edge; 0 draws it smooth, a negative value as straight zigzags. */
  scallop: number;
  /**
   * Applies to the outer edge, with 1 as the default; a smooth fringe uses a fixed 0.9.
   */
  tension?: number;
}

/**
 * outer must hold at least one point, since the path starts there. The closing Z joins the left
 * temple at the end of the fringe to the first point of the cap.
 */
function shapePath(s: Shape): string {
  const [first, ...rest] = s.outer;
  let d = `M${n(first[0])} ${n(first[1])}`;
  d += smooth([first, ...rest], false, s.tension ?? 1);
  const last = s.outer[s.outer.length - 1];
  // The fringe starts from the last outer point, where the pen already is. For that reason the
  // zigzag branch skips the first entry before it adds its lines.
  const edge = [last, ...s.fringe];
  if (s.scallop > 0) d += scallops(edge, s.scallop);
  else if (s.scallop < 0)
    d += edge
      .slice(1)
      .map((p) => `L${n(p[0])} ${n(p[1])}`)
      .join('');
  else d += smooth(edge, false, 0.9);
  return `${d}Z`;
}

function mass(d: string, color: string, p: Paint): string {
  return path(d, inked(p, color));
}

/** A soft shine along the top of the hair. */
function shine(geo: Geo, color: string, p: Paint, grow = 3): string {
  // grow should match the thickness of the cap below: the shine runs 5 px inside an outline of
  // that growth, left of the top. The quiff passes 10 and the close crop 1.
  const a = onEllipse(0, geo.cy, geo.rx + grow - 5, geo.top + grow - 5, 128);
  const b = onEllipse(0, geo.cy, geo.rx + grow - 5, geo.top + grow - 5, 100);
  return path(
    `M${n(a[0])} ${n(a[1])}Q${n((a[0] + b[0]) / 2 - 2)} ${n(Math.min(a[1], b[1]) - 3)} ${n(b[0])} ${n(b[1])}`,
    stroked(p, lighten(color, 0.35), 3, { opacity: 0.8 }),
  );
}

/**
 * The x values and both heights are in head units. The lower ends move 10 percent towards the
 * middle, and all strands go into one path with one stroke.
 */
function strands(geo: Geo, color: string, p: Paint, xs: number[], y0: number, y1: number): string {
  let d = '';
  for (const x of xs) {
    const a = at(geo, x, y0);
    const b = at(geo, x * 0.9, y1);
    d += `M${n(a[0])} ${n(a[1])}Q${n(a[0] + 2)} ${n((a[1] + b[1]) / 2)} ${n(b[0])} ${n(b[1])}`;
  }
  return path(d, stroked(p, shade(color, 0.25), 1.3));
}

// ---- men --------------------------------------------------------------------------------------

function maleFront(geo: Geo, look: HairLook, p: Paint): string {
  const c = look.color;
  // Subtracting moves a point up, so a receding hairline sits 0.14 × 38, about 5 px, higher on an
  // adult. The temple points are not passed through lift, which keeps the hair joined at the ears.
  const recede = look.stage >= 4 && look.elder === 1 ? 0.14 : 0;
  const lift = (y: number) => y - recede;
  switch (look.style) {
    case 0: {
      const s: Shape = {
        outer: cap(geo, 4.5),
        fringe: [
          at(geo, 0.9, lift(-0.28)),
          at(geo, 0.55, lift(-0.4)),
          at(geo, 0.2, lift(-0.44)),
          at(geo, -0.2, lift(-0.44)),
          at(geo, -0.55, lift(-0.4)),
          at(geo, -0.9, lift(-0.28)),
          at(geo, -1.08, 0.14),
        ],
        scallop: 4,
      };
      // The cap stops at -2 degrees, so this adds the right temple at the height of the left one
      // that ends the fringe. The other styles do the same, here or in the list itself.
      s.outer.push(at(geo, 1.08, 0.14));
      return mass(shapePath(s), c, p) + shine(geo, c, p);
    }
    case 1: {
      // A side parting: the points at 160, 142, 124 and 106 degrees stand out 9 px, and the fringe
      // is highest under them, at x = -0.42.
      const outer = cap(geo, (deg) => (deg > 95 && deg < 170 ? 9 : 5));
      outer.push(at(geo, 1.09, 0.1));
      const s: Shape = {
        outer,
        fringe: [
          at(geo, 0.85, lift(-0.18)),
          at(geo, 0.45, lift(-0.32)),
          at(geo, 0.05, lift(-0.44)),
          at(geo, -0.32, lift(-0.62)),
          at(geo, -0.42, lift(-0.74)),
          at(geo, -0.7, lift(-0.46)),
          at(geo, -1.08, 0.12),
        ],
        scallop: 0,
      };
      return (
        mass(shapePath(s), c, p) +
        strands(geo, c, p, [0.2, 0.55], lift(-0.7), lift(-0.36)) +
        shine(geo, c, p, 7)
      );
    }
    case 2: {
      // Steps of 14 degrees against buckets of 18 make the spikes irregular: 182, 140 and 112 get
      // 12 px, while 168, 154 and 126 get 4. Changing either number moves the spikes.
      const outer = cap(geo, (deg) => (Math.round(deg / 18) % 2 === 0 ? 12 : 4), 196, -16, 14);
      outer.push(at(geo, 1.1, 0.1));
      const s: Shape = {
        outer,
        fringe: [
          at(geo, 0.8, lift(-0.22)),
          at(geo, 0.62, lift(-0.46)),
          at(geo, 0.38, lift(-0.24)),
          at(geo, 0.14, lift(-0.5)),
          at(geo, -0.12, lift(-0.26)),
          at(geo, -0.38, lift(-0.5)),
          at(geo, -0.62, lift(-0.26)),
          at(geo, -0.84, lift(-0.44)),
          at(geo, -1.1, 0.1),
        ],
        scallop: -1,
        tension: 0.35,
      };
      return mass(shapePath(s), c, p) + shine(geo, c, p, 6);
    }
    // A centre parting, highest at x = 0. The points at ±0.9 are not lifted, so a receding
    // hairline opens the middle and the sides stay where they are.
    case 3: {
      const s: Shape = {
        outer: [...cap(geo, 5), at(geo, 1.1, 0.16)],
        fringe: [
          at(geo, 0.9, 0.02),
          at(geo, 0.62, lift(-0.2)),
          at(geo, 0.25, lift(-0.5)),
          at(geo, 0, lift(-0.66)),
          at(geo, -0.25, lift(-0.5)),
          at(geo, -0.62, lift(-0.2)),
          at(geo, -0.9, 0.02),
          at(geo, -1.1, 0.16),
        ],
        scallop: 0,
      };
      return (
        mass(shapePath(s), c, p) +
        strands(geo, c, p, [0.35, -0.35], lift(-0.7), lift(-0.3)) +
        shine(geo, c, p)
      );
    }
    case 4: {
      // The step is half the bucket, so the growth changes every two points: 185 and 174 degrees
      // get 9 px, 163 and 152 get 5.5. This gives broad waves instead of single spikes.
      const outer = cap(geo, (deg) => (Math.round(deg / 22) % 2 === 0 ? 9 : 5.5), 196, -16, 11);
      outer.push(at(geo, 1.1, 0.12));
      const s: Shape = {
        outer,
        fringe: [
          at(geo, 0.86, lift(-0.2)),
          at(geo, 0.5, lift(-0.3)),
          at(geo, 0.14, lift(-0.36)),
          at(geo, -0.22, lift(-0.3)),
          at(geo, -0.56, lift(-0.36)),
          at(geo, -0.86, lift(-0.2)),
          at(geo, -1.1, 0.12),
        ],
        scallop: 5,
      };
      return mass(shapePath(s), c, p) + shine(geo, c, p, 7);
    }
    case 5: {
      const s: Shape = {
        outer: [...cap(geo, 2.6, 190, -10), at(geo, 1.05, 0.08)],
        fringe: [
          at(geo, 0.8, lift(-0.46)),
          at(geo, 0, lift(-0.6)),
          at(geo, -0.8, lift(-0.46)),
          at(geo, -1.05, 0.08),
        ],
        scallop: 0,
      };
      return mass(shapePath(s), c, p) + shine(geo, c, p, 1);
    }
    default: {
      // A quiff swept up at the front.
      const outer = cap(geo, (deg) => (deg > 50 && deg < 120 ? 14 - Math.abs(deg - 85) / 6 : 5));
      outer.push(at(geo, 1.09, 0.1));
      const s: Shape = {
        outer,
        fringe: [
          at(geo, 0.85, lift(-0.3)),
          at(geo, 0.55, lift(-0.52)),
          at(geo, 0.18, lift(-0.64)),
          at(geo, -0.12, lift(-0.52)),
          at(geo, -0.5, lift(-0.5)),
          at(geo, -0.86, lift(-0.3)),
          at(geo, -1.09, 0.1),
        ],
        scallop: 0,
      };
      return (
        mass(shapePath(s), c, p) +
        strands(geo, c, p, [0.1, 0.42], lift(-0.95), lift(-0.6)) +
        shine(geo, c, p, 10)
      );
    }
  }
}

/** Hair only round the sides and back, a few strands over the top. */
function balding(geo: Geo, color: string, p: Paint): string {
  // One closed patch beside the head, mirrored by s. The strands on top are placed in pixels from
  // the top of the head, so they do not scale with its width.
  const side = (s: number) => {
    const pts: Pt[] = [
      at(geo, s * 0.72, -0.62),
      at(geo, s * 1.02, -0.32),
      at(geo, s * 1.1, 0.12),
      at(geo, s * 0.92, 0.3),
      at(geo, s * 0.86, 0.02),
      at(geo, s * 0.8, -0.3),
    ];
    return path(`M${n(pts[0][0])} ${n(pts[0][1])}${smooth(pts, true, 0.9)}Z`, inked(p, color));
  };
  const top = headTop(geo);
  return g(
    {},
    side(-1),
    side(1),
    path(
      `M-9 ${n(top + 5)}Q-2 ${n(top - 3)} 6 ${n(top + 3)}M-3 ${n(top + 7)}Q3 ${n(top + 1)} 10 ${n(top + 6)}`,
      stroked(p, color, 2),
    ),
  );
}

// ---- women ------------------------------------------------------------------------------------

function sideLocks(geo: Geo, color: string, p: Paint, length: number, width = 0.22): string {
  // length is the height in head units where the outer edge ends; the inner tip hangs 0.12 lower.
  // A larger width brings the inner edge closer to the face. Callers draw the locks before the
  // cap, which hides their upper ends.
  const one = (s: number) => {
    const pts: Pt[] = [
      at(geo, s * 0.92, -0.28),
      at(geo, s * 1.14, 0.1),
      at(geo, s * 1.12, length),
      at(geo, s * (1.04 - width), length + 0.12),
      at(geo, s * (0.98 - width), 0.2),
    ];
    return path(`M${n(pts[0][0])} ${n(pts[0][1])}${smooth(pts, true, 0.8)}Z`, inked(p, color));
  };
  return one(-1) + one(1);
}

function femaleBack(geo: Geo, look: HairLook, p: Paint): string {
  const c = look.color;
  const dark = shade(c, 0.12);
  // Several styles change shape with this flag, not just size: a child's buns or twin tails become
  // a single bun or loose waves on the adult head. femaleFront tests the same flag, so the two
  // halves of a style must be changed together.
  const child = geo.band === 'child';
  if (look.stage >= 6) {
    return look.elder === 1
      ? circle(0, headTop(geo) + 2, 12, inked(p, c)) +
          path(
            `M-9 ${n(headTop(geo) + 6)}Q0 ${n(headTop(geo) + 10)} 9 ${n(headTop(geo) + 6)}`,
            stroked(p, shade(c, 0.25), 1.4),
          )
      : '';
  }
  // bottom is a y in picture pixels, not in head units. The hair stands 7 px outside the head and
  // flares 3 px more above the ends; with wave at 66 the lower edge swings between 61 and 68.
  const longHair = (bottom: number, wave: boolean) => {
    const w = geo.rx + 7;
    const pts: Pt[] = [
      [-w, geo.cy],
      ...cap(geo, 7, 170, 10, 20),
      [w, geo.cy],
      [w + 3, bottom - 14],
      [w - 2, bottom],
      ...(wave
        ? ([
            [w * 0.5, bottom - 5],
            [0, bottom + 2],
            [-w * 0.5, bottom - 5],
          ] as Pt[])
        : ([[0, bottom + 2]] as Pt[])),
      [-w + 2, bottom],
      [-w - 3, bottom - 14],
    ];
    return path(`M${n(pts[0][0])} ${n(pts[0][1])}${smooth(pts, true, 0.7)}Z`, inked(p, dark));
  };
  switch (look.style) {
    case 0:
      return longHair(child ? 58 : 64, false);
    case 1: {
      if (child) {
        // A high ponytail swinging out to the right.
        const t = headTop(geo);
        return path(
          `M${n(geo.rx * 0.4)} ${n(t + 6)}C${n(geo.rx + 22)} ${n(t - 6)} ${n(geo.rx + 26)} ${n(t + 40)} ${n(geo.rx + 12)} ${n(t + 62)}C${n(geo.rx + 8)} ${n(t + 38)} ${n(geo.rx)} ${n(t + 22)} ${n(geo.rx * 0.5)} ${n(t + 16)}Z`,
          inked(p, dark),
        );
      }
      return path(
        `M${n(geo.rx * 0.6)} ${n(geo.cy - geo.top * 0.5)}C${n(geo.rx + 24)} ${n(geo.cy - geo.top * 0.4)} ${n(geo.rx + 20)} ${n(geo.cy + 40)} ${n(geo.rx + 6)} ${n(geo.cy + 62)}C${n(geo.rx + 2)} ${n(geo.cy + 34)} ${n(geo.rx - 2)} ${n(geo.cy + 12)} ${n(geo.rx * 0.5)} ${n(geo.cy)}Z`,
        inked(p, dark),
      );
    }
    case 2: {
      // The bob follows the head instead of a fixed height and ends 4 px below the chin: at y = 18
      // for an adult and 28 for a child.
      const bottom = geo.cy + geo.bot + 4;
      const w = geo.rx + 8;
      return path(
        `M${n(-w)} ${n(geo.cy)}${smooth([[-w, geo.cy], ...cap(geo, 7, 170, 10, 20), [w, geo.cy], [w + 1, bottom - 8], [w - 6, bottom], [-w + 6, bottom], [-w - 1, bottom - 8]], true, 0.7)}Z`,
        inked(p, dark),
      );
    }
    case 3:
      if (child) {
        const t = headTop(geo);
        return circle(-geo.rx * 0.78, t + 8, 11, inked(p, c)) + circle(geo.rx * 0.78, t + 8, 11, inked(p, c));
      }
      return (
        circle(0, headTop(geo) - 6, 14, inked(p, c)) +
        path(
          `M-10 ${n(headTop(geo) - 2)}Q0 ${n(headTop(geo) + 3)} 10 ${n(headTop(geo) - 2)}`,
          stroked(p, shade(c, 0.28), 1.5),
        )
      );
    case 4:
      if (child) {
        // Twin tails at both sides.
        const t = (s: number) =>
          path(
            `M${n(s * geo.rx * 0.7)} ${n(geo.cy - geo.top * 0.6)}C${n(s * (geo.rx + 24))} ${n(geo.cy - geo.top * 0.6)} ${n(s * (geo.rx + 22))} ${n(geo.cy + 30)} ${n(s * (geo.rx + 10))} ${n(geo.cy + 52)}C${n(s * (geo.rx + 6))} ${n(geo.cy + 26)} ${n(s * geo.rx)} ${n(geo.cy)} ${n(s * geo.rx * 0.7)} ${n(geo.cy - geo.top * 0.3)}Z`,
            inked(p, dark),
          );
        return t(-1) + t(1);
      }
      return longHair(66, true);
    case 5:
      return longHair(child ? 30 : 36, false);
    default:
      return '';
  }
}

function femaleFront(geo: Geo, look: HairLook, p: Paint): string {
  const c = look.color;
  const child = geo.band === 'child';
  if (look.stage >= 6) {
    if (look.elder === 0) {
      // A short white perm of round curls.
      const outer = cap(geo, (deg) => (Math.round(deg / 20) % 2 === 0 ? 9 : 5), 200, -20, 10);
      outer.push(at(geo, 1.12, 0.2));
      const s: Shape = {
        outer,
        fringe: [
          at(geo, 0.9, -0.3),
          at(geo, 0.55, -0.46),
          at(geo, 0.18, -0.52),
          at(geo, -0.18, -0.52),
          at(geo, -0.55, -0.46),
          at(geo, -0.9, -0.3),
          at(geo, -1.12, 0.2),
        ],
        scallop: 4.5,
      };
      return mass(shapePath(s), c, p) + shine(geo, c, p, 7);
    }
    // Hair combed back, with a thin cap and a high hairline. The bun that belongs to it comes from
    // femaleBack when elder is 1.
    const s: Shape = {
      outer: [...cap(geo, 3.5), at(geo, 1.06, 0.14)],
      fringe: [
        at(geo, 0.85, -0.24),
        at(geo, 0.4, -0.54),
        at(geo, 0, -0.62),
        at(geo, -0.4, -0.54),
        at(geo, -0.85, -0.24),
        at(geo, -1.06, 0.14),
      ],
      scallop: 0,
    };
    return mass(shapePath(s), c, p) + strands(geo, c, p, [0.3, -0.3], -0.9, -0.58) + shine(geo, c, p);
  }
  switch (look.style) {
    case 0: {
      const s: Shape = {
        outer: [...cap(geo, 5), at(geo, 1.12, 0.14)],
        fringe: [
          at(geo, 0.86, -0.12),
          at(geo, 0.55, -0.2),
          at(geo, 0.2, -0.18),
          at(geo, -0.15, -0.2),
          at(geo, -0.5, -0.18),
          at(geo, -0.86, -0.12),
          at(geo, -1.12, 0.14),
        ],
        scallop: 3.5,
      };
      // The side locks end near the jaw. They are painted before the cap so that its outline
      // covers their upper ends.
      return sideLocks(geo, c, p, child ? 0.95 : 1.05) + mass(shapePath(s), c, p) + shine(geo, c, p, 5);
    }
    case 1: {
      const s: Shape = {
        outer: [...cap(geo, 5), at(geo, 1.1, 0.1)],
        fringe: [
          at(geo, 0.9, -0.05),
          at(geo, 0.55, -0.18),
          at(geo, 0.1, -0.32),
          at(geo, -0.3, -0.56),
          at(geo, -0.6, -0.5),
          at(geo, -0.95, -0.1),
          at(geo, -1.1, 0.1),
        ],
        scallop: 0,
      };
      // The tie marks the root of the ponytail in femaleBack: high on a child's head, at the side
      // of an adult's. If the tail moves, these positions have to follow.
      const tie = child
        ? circle(geo.rx * 0.52, headTop(geo) + 12, 4.5, inked(p, '#ff8fa8', 1.8))
        : circle(geo.rx + 1, geo.cy - geo.top * 0.35, 4.5, inked(p, '#ff8fa8', 1.8));
      return mass(shapePath(s), c, p) + tie + shine(geo, c, p, 5);
    }
    case 2: {
      const s: Shape = {
        outer: [...cap(geo, 6), at(geo, 1.14, 0.3)],
        fringe: [
          at(geo, 0.95, -0.1),
          at(geo, 0.5, -0.22),
          at(geo, 0, -0.24),
          at(geo, -0.5, -0.22),
          at(geo, -0.95, -0.1),
          at(geo, -1.14, 0.3),
        ],
        scallop: 0,
      };
      return sideLocks(geo, c, p, child ? 0.72 : 0.82, 0.3) + mass(shapePath(s), c, p) + shine(geo, c, p, 6);
    }
    // Hair drawn up towards the buns of femaleBack, so the cap is thin and the strands start close
    // to the crown.
    case 3: {
      const s: Shape = {
        outer: [...cap(geo, 3.8), at(geo, 1.06, 0.12)],
        fringe: [
          at(geo, 0.85, -0.26),
          at(geo, 0.45, -0.5),
          at(geo, 0.05, -0.62),
          at(geo, -0.1, -0.5),
          at(geo, -0.5, -0.4),
          at(geo, -0.88, -0.22),
          at(geo, -1.06, 0.12),
        ],
        scallop: 0,
      };
      return mass(shapePath(s), c, p) + strands(geo, c, p, [0.4, -0.35], -0.88, -0.5) + shine(geo, c, p, 4);
    }
    case 4: {
      const s: Shape = {
        outer: [...cap(geo, 6), at(geo, 1.14, 0.2)],
        fringe: [
          at(geo, 0.95, 0.02),
          at(geo, 0.66, -0.14),
          at(geo, 0.3, -0.44),
          at(geo, 0, -0.64),
          at(geo, -0.3, -0.44),
          at(geo, -0.66, -0.14),
          at(geo, -0.95, 0.02),
          at(geo, -1.14, 0.2),
        ],
        scallop: 0,
      };
      // These sit where the twin tails leave the head in femaleBack. The adult version has loose
      // hair, so it gets side locks instead of ties.
      const ties = child
        ? circle(-geo.rx * 0.72, geo.cy - geo.top * 0.58, 4, inked(p, '#ffd166', 1.6)) +
          circle(geo.rx * 0.72, geo.cy - geo.top * 0.58, 4, inked(p, '#ffd166', 1.6))
        : '';
      return (
        (child ? '' : sideLocks(geo, c, p, 1.0, 0.2)) + mass(shapePath(s), c, p) + ties + shine(geo, c, p, 6)
      );
    }
    case 5: {
      const s: Shape = {
        outer: [...cap(geo, 5), at(geo, 1.1, 0.12)],
        fringe: [
          at(geo, 0.9, -0.1),
          at(geo, 0.5, -0.22),
          at(geo, 0.12, -0.38),
          at(geo, -0.2, -0.42),
          at(geo, -0.55, -0.3),
          at(geo, -0.9, -0.1),
          at(geo, -1.1, 0.12),
        ],
        scallop: 2.5,
      };
      // The braid follows the cap so that its first links lie over the hair. femaleBack adds a
      // shorter fall of hair behind this style.
      return mass(shapePath(s), c, p) + braid(geo, c, p, child) + shine(geo, c, p, 5);
    }
    default: {
      const s: Shape = {
        outer: [...cap(geo, 4.5), at(geo, 1.08, 0.1)],
        fringe: [
          at(geo, 0.9, -0.16),
          at(geo, 0.62, -0.3),
          at(geo, 0.3, -0.26),
          at(geo, -0.05, -0.34),
          at(geo, -0.4, -0.5),
          at(geo, -0.75, -0.42),
          at(geo, -1.08, 0.1),
        ],
        scallop: 3,
      };
      return mass(shapePath(s), c, p) + shine(geo, c, p, 4);
    }
  }
}

/** A braid over the left shoulder, from below the ear. */
function braid(geo: Geo, color: string, p: Paint, child: boolean): string {
  const x0 = -geo.rx - 2;
  const y0 = geo.eyeY + 10;
  const parts: string[] = [];
  const count = child ? 4 : 5;
  for (let i = 0; i < count; i++) {
    const x = x0 + 3 + i * 1.6;
    const y = y0 + i * 9.5;
    // Links are 12 px high and 9.5 px apart, so a new one overlaps the last by 2.5 px. The braid
    // also drifts 1.6 px inwards with each link.
    parts.push(ellipse(x, y, 6.5, 6, inked(p, color, 2.2)));
  }
  // The band and the loose tip are placed from the link count, so they stay at the end when it
  // changes. For an adult end is -5 + 47.5 - 2 = 40.5.
  const end = y0 + count * 9.5 - 2;
  parts.push(circle(x0 + 3 + count * 1.6, end - 2, 3.4, inked(p, '#ff8fa8', 1.6)));
  parts.push(path(`M${n(x0 + 1 + count * 1.6)} ${n(end)}l-3 8l6 -1l3 7l2 -8`, inked(p, color, 1.8)));
  return g({}, ...parts);
}

// ---- babies -----------------------------------------------------------------------------------

/** Baby hair: boys picture 1 a curl on top, picture 2 a soft fuzz; girls the same with a sprout and bow. */
export function babyHair(geo: Geo, gender: Gender, picture: number, color: string, p: Paint): HairParts {
  const t = headTop(geo);
  // Any picture other than 1 gets the fuzz. Both genders share the tufts here, and the curl is
  // replaced by the sprout and bow for girls.
  if (picture === 1) {
    const curl = path(
      `M-3 ${n(t + 3)}C-6 ${n(t - 8)} 6 ${n(t - 12)} 7 ${n(t - 4)}C8 ${n(t + 1)} 1 ${n(t + 1)} 2 ${n(t - 4)}`,
      stroked(p, color, 3.4),
    );
    const tufts = path(`M-14 ${n(t + 8)}q4 -5 7 -1M10 ${n(t + 7)}q4 -4 7 1`, stroked(p, color, 2.4));
    if (gender === 0) return { back: '', front: g({}, tufts, curl) };
    const sprout = path(
      `M-2 ${n(t + 4)}C-6 ${n(t - 6)} -2 ${n(t - 12)} 0 ${n(t - 12)}C2 ${n(t - 12)} 6 ${n(t - 6)} 2 ${n(t + 4)}Z`,
      inked(p, color, 2),
    );
    const bow = g(
      {},
      path(`M0 ${n(t - 1)}l-9 -5l0 10ZM0 ${n(t - 1)}l9 -5l0 10Z`, inked(p, '#ff9ab8', 1.6)),
      circle(0, t - 1, 2.4, inked(p, '#ff9ab8', 1.4)),
    );
    return { back: '', front: g({}, tufts, sprout, bow) };
  }
  const s: Shape = {
    outer: [...cap(geo, 2.2, 170, 10, 16)],
    fringe: [
      at(geo, 0.6, -0.66),
      at(geo, 0.3, -0.74),
      at(geo, 0, -0.7),
      at(geo, -0.3, -0.74),
      at(geo, -0.6, -0.66),
      at(geo, -0.94, -0.34),
    ],
    scallop: 3,
  };
  const fuzz = path(shapePath(s), inked(p, color, 2.2));
  if (gender === 0) return { back: '', front: fuzz };
  const puff = (x: number) => circle(x, t + 10, 7, inked(p, color, 2.2));
  const clip = path(`M${n(geo.rx * 0.55)} ${n(t + 3)}l7 -2l1 5l-7 2Z`, inked(p, '#ffd166', 1.4));
  // The puffs go into the back part, so the head hides their inner halves; the clip has to be in
  // front, on top of the fuzz.
  return { back: puff(-geo.rx * 0.82) + puff(geo.rx * 0.82), front: g({}, fuzz, clip) };
}

/**
 * There is no branch for babies here; babyHair is a separate entry that takes a picture number
 * instead of a style.
 */
export function hair(geo: Geo, look: HairLook, p: Paint): HairParts {
  if (look.gender === 0) {
    // This test must come before maleFront, which knows elder 1 just as a raised hairline and
    // would otherwise draw a full cap of hair.
    if (look.stage >= 6 && look.elder === 1) return { back: '', front: balding(geo, look.color, p) };
    return { back: '', front: maleFront(geo, look, p) };
  }
  return { back: femaleBack(geo, look, p), front: femaleFront(geo, look, p) };
}
