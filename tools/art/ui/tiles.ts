// Shared shapes of the interface: icon tiles, rounded frames with a rim and a shine, pills and
// round badges. Sizes are the natural sizes of the pictures; frames meant to be stretched come with
// nine-slice insets (see kit.ts).

import { ACCENT, type AccentName, INK } from '../lib/palette';
import { circle, el, g, n, path, rect, vGradient } from '../lib/svg';

let gradientCount = 0;

/** A fresh gradient id (unique inside one document; documents are written one at a time). */
export function gid(prefix: string): string {
  gradientCount = (gradientCount + 1) % 1000;
  return `${prefix}${gradientCount}`;
}

/** Restarts the gradient ids, so every document numbers its own from 1. */
export function resetIds(): void {
  gradientCount = 0;
}

/** A rounded square tile behind an icon. */
export function iconTile(size: number, accent: AccentName): string {
  const a = ACCENT[accent];
  const id = gid('tile');
  const r = size * 0.24;
  const inset = size * 0.05;
  return g(
    {},
    el(
      'defs',
      {},
      vGradient(id, [
        [0, a.light],
        [1, a.face],
      ]),
    ),
    rect(inset, inset + 2, size - inset * 2, size - inset * 2, r, { fill: a.rim, opacity: 0.35 }),
    rect(inset, inset, size - inset * 2, size - inset * 2, r, {
      fill: `url(#${id})`,
      stroke: a.rim,
      'stroke-width': 3,
    }),
    path(`M${n(inset + r)} ${n(inset + 7)}H${n(size - inset - r)}`, {
      stroke: '#ffffff',
      'stroke-width': 4,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }),
  );
}

export interface FrameStyle {
  face: string;
  rim: string;
  light?: string;
  /** Outer outline (defaults to the ink). */
  line?: string;
  radius: number;
  /** Rim thickness. */
  border: number;
  shadow?: boolean;
}

/** A rounded frame filling w × h: outline, rim, face, and a shine along the top. */
export function frame(w: number, h: number, s: FrameStyle): string {
  const id = gid('face');
  const b = s.border;
  const shadow = s.shadow ? 4 : 0;
  const hh = h - shadow;
  return g(
    {},
    el(
      'defs',
      {},
      vGradient(id, [
        [0, s.light ?? s.face],
        [1, s.face],
      ]),
    ),
    shadow ? rect(1.5, shadow + 1.5, w - 3, hh - 3, s.radius, { fill: s.line ?? INK, opacity: 0.25 }) : '',
    rect(1.5, 1.5, w - 3, hh - 3, s.radius, { fill: s.rim, stroke: s.line ?? INK, 'stroke-width': 3 }),
    rect(b, b, w - b * 2, hh - b * 2, Math.max(2, s.radius - b + 1.5), { fill: `url(#${id})` }),
    path(`M${n(s.radius)} ${n(b + 4)}H${n(w - s.radius)}`, {
      stroke: '#ffffff',
      'stroke-width': Math.max(2, b * 0.6),
      'stroke-linecap': 'round',
      opacity: 0.55,
    }),
  );
}

/** A round badge. */
export function badge(size: number, accent: AccentName): string {
  const a = ACCENT[accent];
  const id = gid('badge');
  const c = size / 2;
  return g(
    {},
    el(
      'defs',
      {},
      vGradient(id, [
        [0, a.light],
        [1, a.face],
      ]),
    ),
    circle(c, c + 2, c - 3, { fill: a.rim, opacity: 0.4 }),
    circle(c, c, c - 3, { fill: `url(#${id})`, stroke: INK, 'stroke-width': 3 }),
    circle(c, c, c - 7.5, { fill: 'none', stroke: '#ffffff', 'stroke-width': 2.5, opacity: 0.55 }),
  );
}
