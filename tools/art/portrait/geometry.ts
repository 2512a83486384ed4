// Where things sit on a portrait. Portraits are 160 × 160 with the origin at the picture's centre
// (SVG y down). The dress-up overlays are placed by the game relative to that centre, y up, by age
// band: band 0 (under 6), band 1 (6 to 17) and bands 2 to 6 share one head each, so the heads here
// follow the overlay points (eyes under the glasses, the crown of the head under the hats, the neck
// under the neck pieces).

export const SIZE = 160;
export const HALF = SIZE / 2;

export type Band = 'baby' | 'child' | 'adult';

export interface Geo {
  band: Band;
  /** Head centre y, half width, reach above and below the centre. */
  cy: number;
  rx: number;
  top: number;
  bot: number;
  /** How round the jaw is (0.5 pointed to 0.75 round) and how wide the chin stays. */
  jaw: number;
  chin: number;
  eyeY: number;
  eyeDx: number;
  mouthY: number;
  neckW: number;
  shoulderY: number;
  /** Half width of the shoulders. */
  bodyW: number;
}

export const GEO: Record<Band, Geo> = {
  baby: {
    band: 'baby',
    cy: -4,
    rx: 36,
    top: 34,
    bot: 32,
    jaw: 0.74,
    chin: 0.62,
    eyeY: -1,
    eyeDx: 14.5,
    mouthY: 13,
    neckW: 13,
    shoulderY: 36,
    bodyW: 48,
  },
  child: {
    band: 'child',
    cy: -8,
    rx: 33,
    top: 35,
    bot: 32,
    jaw: 0.66,
    chin: 0.56,
    eyeY: -2,
    eyeDx: 14,
    mouthY: 12,
    neckW: 15,
    shoulderY: 36,
    bodyW: 54,
  },
  adult: {
    band: 'adult',
    cy: -22,
    rx: 32,
    top: 38,
    bot: 36,
    jaw: 0.6,
    chin: 0.5,
    eyeY: -15,
    eyeDx: 13.5,
    mouthY: 1,
    neckW: 19,
    shoulderY: 27,
    bodyW: 62,
  },
};

export function bandOf(stage: number): Band {
  return stage <= 0 ? 'baby' : stage === 1 ? 'child' : 'adult';
}

export function headTop(geo: Geo): number {
  return geo.cy - geo.top;
}

export function chinY(geo: Geo): number {
  return geo.cy + geo.bot;
}

const K = 0.5523;

/** The face outline: an egg, rounder for the young. */
export function headPath(geo: Geo, widen = 0): string {
  const { cy, top, bot, jaw, chin } = geo;
  const rx = geo.rx + widen;
  const f = (v: number) => Math.round(v * 100) / 100;
  return (
    `M${f(-rx)} ${f(cy)}` +
    `C${f(-rx)} ${f(cy - K * top)} ${f(-K * rx)} ${f(cy - top)} 0 ${f(cy - top)}` +
    `C${f(K * rx)} ${f(cy - top)} ${f(rx)} ${f(cy - K * top)} ${f(rx)} ${f(cy)}` +
    `C${f(rx)} ${f(cy + jaw * bot)} ${f(chin * rx)} ${f(cy + bot)} 0 ${f(cy + bot)}` +
    `C${f(-chin * rx)} ${f(cy + bot)} ${f(-rx)} ${f(cy + jaw * bot)} ${f(-rx)} ${f(cy)}Z`
  );
}

/** Shoulders and chest, down past the bottom edge. */
export function torsoPath(geo: Geo, widen = 0): string {
  const w = geo.bodyW + widen;
  const y = geo.shoulderY;
  const neck = geo.neckW + 4;
  const f = (v: number) => Math.round(v * 100) / 100;
  return (
    `M${f(-w)} 84L${f(-w)} ${f(y + 26)}` +
    `C${f(-w)} ${f(y + 8)} ${f(-w + 12)} ${f(y)} ${f(-neck - 8)} ${f(y - 2)}` +
    `L${f(neck + 8)} ${f(y - 2)}` +
    `C${f(w - 12)} ${f(y)} ${f(w)} ${f(y + 8)} ${f(w)} ${f(y + 26)}L${f(w)} 84Z`
  );
}
