// Colour arithmetic on "#rrggbb" texts: mixing, lighter and darker shades, and the tone maps the
// portraits are painted through (as they are, or faded to sepia for the departed).

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export function parse(hex: string): Rgb {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not a colour: ${hex}`);
  const v = Number.parseInt(m[1], 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 };
}

export function hex({ r, g, b }: Rgb): string {
  const c = (x: number) =>
    Math.max(0, Math.min(255, Math.round(x)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** a + (b - a) × t. */
export function mix(a: string, b: string, t: number): string {
  const x = parse(a);
  const y = parse(b);
  return hex({ r: x.r + (y.r - x.r) * t, g: x.g + (y.g - x.g) * t, b: x.b + (y.b - x.b) * t });
}

export function darken(c: string, t: number): string {
  // Darker shades lean warm (toward a brown) rather than toward black, so shadows stay soft.
  return mix(c, '#5a3326', t);
}

export function lighten(c: string, t: number): string {
  return mix(c, '#ffffff', t);
}

export function luminance(c: string): number {
  const { r, g, b } = parse(c);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

/** Maps every colour a drawing uses; portraits of the departed are painted through `sepia`. */
export type Tone = (color: string) => string;

export const natural: Tone = (c) => c;

/** Faded brown-grey: the colour's lightness kept (lifted a little), its hue replaced. */
export const sepia: Tone = (c) => {
  if (c === 'none') return c;
  const l = luminance(c);
  const dark = parse('#5b4434');
  const light = parse('#f7ebd7');
  const t = Math.min(1, 0.1 + l * 0.92);
  return hex({
    r: dark.r + (light.r - dark.r) * t,
    g: dark.g + (light.g - dark.g) * t,
    b: dark.b + (light.b - dark.b) * t,
  });
};
