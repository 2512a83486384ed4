// Small SVG writing helpers: elements from attribute bags, numbers written short, smooth curves
// through points, and the document wrapper. Everything the art generators draw goes through here,
// so the files come out compact and byte-for-byte the same on every run.

export type Attrs = Record<string, string | number | boolean | null | undefined>;
export type Pt = readonly [number, number];

/** A number with at most two decimals and no trailing zeros ("-0" written as "0"). */
export function n(v: number): string {
  if (!Number.isFinite(v)) throw new Error(`not a number: ${v}`);
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

function escapeAttr(v: string): string {
  return v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function attrText(attrs: Attrs): string {
  let out = '';
  for (const [key, value] of Object.entries(attrs)) {
    if (value === undefined || value === null || value === false) continue;
    const text = typeof value === 'number' ? n(value) : value === true ? key : String(value);
    out += ` ${key}="${escapeAttr(text)}"`;
  }
  return out;
}

/** One element; children are already written markup. */
export function el(
  tag: string,
  attrs: Attrs = {},
  ...children: (string | false | null | undefined)[]
): string {
  const body = children.filter((c): c is string => typeof c === 'string' && c.length > 0).join('');
  return body ? `<${tag}${attrText(attrs)}>${body}</${tag}>` : `<${tag}${attrText(attrs)}/>`;
}

export function g(attrs: Attrs, ...children: (string | false | null | undefined)[]): string {
  return el('g', attrs, ...children);
}

export function path(d: string, attrs: Attrs = {}): string {
  return el('path', { d, ...attrs });
}

export function circle(cx: number, cy: number, r: number, attrs: Attrs = {}): string {
  return el('circle', { cx, cy, r, ...attrs });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, attrs: Attrs = {}): string {
  return el('ellipse', { cx, cy, rx, ry, ...attrs });
}

export function rect(x: number, y: number, w: number, h: number, r = 0, attrs: Attrs = {}): string {
  return el('rect', { x, y, width: w, height: h, rx: r || undefined, ...attrs });
}

export function line(x1: number, y1: number, x2: number, y2: number, attrs: Attrs = {}): string {
  return el('line', { x1, y1, x2, y2, ...attrs });
}

export function pt(p: Pt): string {
  return `${n(p[0])} ${n(p[1])}`;
}

/** "M x y L ..." through the points, closed when asked. */
export function poly(points: Pt[], closed = true): string {
  return `M${points.map(pt).join('L')}${closed ? 'Z' : ''}`;
}

/**
 * Cubic segments of a Catmull-Rom curve through the points (the path must already stand at the
 * first point). `tension` 1 is the usual curve, lower is tighter.
 */
export function smooth(points: Pt[], closed = false, tension = 1): string {
  const count = points.length;
  if (count < 2) return '';
  const at = (i: number): Pt => {
    if (closed) return points[(i + count) % count];
    return points[Math.max(0, Math.min(count - 1, i))];
  };
  const segments = closed ? count : count - 1;
  let d = '';
  for (let i = 0; i < segments; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const k = tension / 6;
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    d += `C${pt(c1)} ${pt(c2)} ${pt(p2)}`;
  }
  return d;
}

/** A closed smooth blob through the points. */
export function blob(points: Pt[], tension = 1): string {
  return `M${pt(points[0])}${smooth(points, true, tension)}Z`;
}

/** Quadratic "scallops" from point to point, each bulging by `depth` toward -y (cusps point +y). */
export function scallops(points: Pt[], depth: number): string {
  let d = '';
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const mx = (a[0] + b[0]) / 2;
    const my = (a[1] + b[1]) / 2 - depth;
    d += `Q${n(mx)} ${n(my)} ${pt(b)}`;
  }
  return d;
}

/** Points on an ellipse, angles in degrees (0 = +x, 90 = up, i.e. -y in SVG). */
export function onEllipse(cx: number, cy: number, rx: number, ry: number, deg: number): Pt {
  const a = (deg * Math.PI) / 180;
  return [cx + rx * Math.cos(a), cy - ry * Math.sin(a)];
}

/** An elliptic arc path segment from the current point to `to`. */
export function arcTo(rx: number, ry: number, to: Pt, sweep: 0 | 1 = 1, large: 0 | 1 = 0): string {
  return `A${n(rx)} ${n(ry)} 0 ${large} ${sweep} ${pt(to)}`;
}

/** A star path with `points` tips. */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5, rotDeg = -90): string {
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotDeg + (i * 180) / points) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(pts);
}

/** A rounded star (soft tips), for sparkles and badges. */
export function softStar(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
  rotDeg = -90,
): string {
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotDeg + (i * 180) / points) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return blob(pts, 0.35);
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number): string {
  const k = r * 0.22;
  return (
    `M${n(cx)} ${n(cy - r)}Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)}` +
    `Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)}Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)}` +
    `Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}Z`
  );
}

/** A heart centred on (cx, cy) of width about 2r. */
export function heart(cx: number, cy: number, r: number): string {
  const top = cy - r * 0.45;
  return (
    `M${n(cx)} ${n(cy + r * 0.85)}` +
    `C${n(cx - r * 0.3)} ${n(cy + r * 0.6)} ${n(cx - r * 1.05)} ${n(cy + r * 0.15)} ${n(cx - r * 1.0)} ${n(top)}` +
    `C${n(cx - r * 0.95)} ${n(cy - r * 1.05)} ${n(cx - r * 0.15)} ${n(cy - r * 1.0)} ${n(cx)} ${n(cy - r * 0.5)}` +
    `C${n(cx + r * 0.15)} ${n(cy - r * 1.0)} ${n(cx + r * 0.95)} ${n(cy - r * 1.05)} ${n(cx + r * 1.0)} ${n(top)}` +
    `C${n(cx + r * 1.05)} ${n(cy + r * 0.15)} ${n(cx + r * 0.3)} ${n(cy + r * 0.6)} ${n(cx)} ${n(cy + r * 0.85)}Z`
  );
}

export interface DocOptions {
  /** The viewBox; by default "0 0 w h". */
  viewBox?: [number, number, number, number];
  /** Stretch to the node (backgrounds) instead of keeping the aspect ratio. */
  stretch?: boolean;
  defs?: string;
}

/** A standalone SVG document of natural size w × h. */
export function svgDoc(w: number, h: number, body: string, options: DocOptions = {}): string {
  const vb = options.viewBox ?? [0, 0, w, h];
  const head = attrText({
    xmlns: 'http://www.w3.org/2000/svg',
    width: w,
    height: h,
    viewBox: vb.map(n).join(' '),
    preserveAspectRatio: options.stretch ? 'none' : undefined,
  });
  const defs = options.defs ? `<defs>${options.defs}</defs>` : '';
  return `<svg${head}>${defs}${body}</svg>\n`;
}

/** A vertical linear gradient definition. */
export function vGradient(id: string, stops: [number, string][], attrs: Attrs = {}): string {
  return el(
    'linearGradient',
    { id, x1: 0, y1: 0, x2: 0, y2: 1, ...attrs },
    ...stops.map(([offset, color]) => el('stop', { offset, 'stop-color': color })),
  );
}

export function radialGradient(id: string, stops: [number, string, number?][], attrs: Attrs = {}): string {
  return el(
    'radialGradient',
    { id, ...attrs },
    ...stops.map(([offset, color, opacity]) =>
      el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }),
    ),
  );
}
