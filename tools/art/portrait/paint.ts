// The brush every portrait part paints with: the tone map (natural or faded) applied to each colour,
// and the common outline.

import { darken, type Tone } from '../lib/color';
import { INK, LINE } from '../lib/palette';
import type { Attrs } from '../lib/svg';

export interface Paint {
  tone: Tone;
}

/** A filled shape with the ink outline. */
export function inked(p: Paint, fill: string, width = LINE, extra: Attrs = {}): Attrs {
  return {
    fill: p.tone(fill),
    stroke: p.tone(INK),
    'stroke-width': width,
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
    ...extra,
  };
}

/** A filled shape without outline. */
export function flat(p: Paint, fill: string, extra: Attrs = {}): Attrs {
  return { fill: p.tone(fill), ...extra };
}

/** A stroke only (lines, creases, strands). */
export function stroked(p: Paint, color: string, width: number, extra: Attrs = {}): Attrs {
  return {
    fill: 'none',
    stroke: p.tone(color),
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  };
}

/** The shade of a colour used for its shadow side. */
export function shade(color: string, t = 0.18): string {
  return darken(color, t);
}
