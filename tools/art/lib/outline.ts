// The two stroke styles of the flat drawings (icons, dress-up items, skeletons, level previews): a
// filled shape with the ink outline, and a line with round ends. Attributes are written in this
// order, so the pictures' bytes do not depend on which generator drew them.

import { INK } from './palette';
import type { Attrs } from './svg';

/** A filled shape with the ink outline. */
export function inkAttrs(fill: string, width: number, extra: Attrs = {}): Attrs {
  return {
    fill,
    stroke: INK,
    'stroke-width': width,
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
    ...extra,
  };
}

/** A stroke only, round at its ends and corners. */
export function lineAttrs(color: string, width: number, extra: Attrs = {}): Attrs {
  return {
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  };
}
