// CSS values the drawers write.

import type { Color } from '../node';

/** A CSS `url("…")` of an address, its quotes, backslashes and line breaks escaped. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `)}")`;
}

/** A colour with its alpha, as CSS `rgba(…)`. */
export function cssRgba(c: Color): string {
  return `rgba(${c.r},${c.g},${c.b},${(c.a / 255).toFixed(3)})`;
}
