// Graphics as SVG: one <svg> per node, its origin at the node's anchor point, overflowing freely,
// with one <path> per paint command. The commands are replayed in order: path commands build the
// current path, `stroke` and `fill` paint it as it stands at that moment (a canvas without
// beginPath), `clear` starts over. Vector output stays sharp under a container's zoom.

import type { Color } from '../node';
import type { Graphics, GraphicsCommand } from '../components/Graphics';
import { Layer, type NodeRecord, setContent } from './record';

const SVG_NS = 'http://www.w3.org/2000/svg';

interface Drawn {
  svg: SVGSVGElement;
  version: number;
  ox: number;
  oy: number;
}

function rgba(c: Color): string {
  return c.a >= 255 ? `rgb(${c.r},${c.g},${c.b})` : `rgba(${c.r},${c.g},${c.b},${(c.a / 255).toFixed(3)})`;
}

/** A coordinate to two decimals, without trailing zeros or a negative zero. */
function n(v: number): string {
  const r = Math.round(v * 100) / 100;
  return r === 0 ? '0' : String(r);
}

/** SVG path data for the path commands, y flipped (the node's y up is SVG's y down). */
export function pathData(commands: readonly GraphicsCommand[]): string {
  let d = '';
  for (const c of commands) d += segment(c);
  return d;
}

function arcPoint(cx: number, cy: number, r: number, a: number): [number, number] {
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

function segment(c: GraphicsCommand): string {
  switch (c.op) {
    case 'moveTo':
      return `M${n(c.x)} ${n(-c.y)}`;
    case 'lineTo':
      return `L${n(c.x)} ${n(-c.y)}`;
    case 'bezierCurveTo':
      return `C${n(c.c1x)} ${n(-c.c1y)} ${n(c.c2x)} ${n(-c.c2y)} ${n(c.x)} ${n(-c.y)}`;
    case 'quadraticCurveTo':
      return `Q${n(c.cx)} ${n(-c.cy)} ${n(c.x)} ${n(-c.y)}`;
    case 'rect':
      return `M${n(c.x)} ${n(-c.y)}h${n(c.w)}v${n(-c.h)}h${n(-c.w)}Z`;
    case 'roundRect': {
      const { x, y, w, h, r } = c;
      if (r <= 0) return `M${n(x)} ${n(-y)}h${n(w)}v${n(-h)}h${n(-w)}Z`;
      // From the lower-left corner, counter-clockwise in y-up terms.
      const top = -(y + h);
      const bottom = -y;
      return (
        `M${n(x + r)} ${n(bottom)}H${n(x + w - r)}A${n(r)} ${n(r)} 0 0 0 ${n(x + w)} ${n(bottom - r)}` +
        `V${n(top + r)}A${n(r)} ${n(r)} 0 0 0 ${n(x + w - r)} ${n(top)}H${n(x + r)}` +
        `A${n(r)} ${n(r)} 0 0 0 ${n(x)} ${n(top + r)}V${n(bottom - r)}A${n(r)} ${n(r)} 0 0 0 ${n(x + r)} ${n(bottom)}Z`
      );
    }
    case 'ellipse': {
      const { cx, cy, rx, ry } = c;
      return (
        `M${n(cx + rx)} ${n(-cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx - rx)} ${n(-cy)}` +
        `A${n(rx)} ${n(ry)} 0 1 0 ${n(cx + rx)} ${n(-cy)}Z`
      );
    }
    case 'arc': {
      const { cx, cy, r } = c;
      const full = Math.PI * 2;
      let sweep = c.counterclockwise ? c.end - c.start : c.start - c.end;
      if (sweep < 0) sweep = (sweep % full) + full;
      const [sx, sy] = arcPoint(cx, cy, r, c.start);
      // Counter-clockwise with y up stays counter-clockwise on screen: SVG's sweep flag 0.
      const flag = c.counterclockwise ? 0 : 1;
      if (sweep >= full - 1e-9) {
        const [mx, my] = arcPoint(cx, cy, r, c.start + (c.counterclockwise ? Math.PI : -Math.PI));
        return (
          `L${n(sx)} ${n(-sy)}A${n(r)} ${n(r)} 0 1 ${flag} ${n(mx)} ${n(-my)}` +
          `A${n(r)} ${n(r)} 0 1 ${flag} ${n(sx)} ${n(-sy)}`
        );
      }
      const [ex, ey] = arcPoint(cx, cy, r, c.end);
      const large = sweep > Math.PI ? 1 : 0;
      return `L${n(sx)} ${n(-sy)}A${n(r)} ${n(r)} 0 ${large} ${flag} ${n(ex)} ${n(-ey)}`;
    }
    case 'close':
      return 'Z';
    default:
      return '';
  }
}

/** The painted paths: path data and style per stroke or fill, in order. */
export function paints(commands: readonly GraphicsCommand[]): { d: string; attrs: Record<string, string> }[] {
  const out: { d: string; attrs: Record<string, string> }[] = [];
  let d = '';
  for (let k = 0; k < commands.length; k++) {
    const c = commands[k];
    if (c.op === 'stroke') {
      // A later stroke in the same style paints this path again, so one path covers both.
      const next = nextPaint(commands, k);
      if (next?.op === 'stroke' && sameStroke(c, next)) continue;
      if (!d) continue;
      out.push({
        d,
        attrs: {
          fill: 'none',
          stroke: rgba(c.color),
          'stroke-width': String(c.lineWidth),
          'stroke-linecap': c.lineCap,
          'stroke-linejoin': c.lineJoin,
          'stroke-miterlimit': String(c.miterLimit),
        },
      });
    } else if (c.op === 'fill') {
      if (!d) continue;
      out.push({ d, attrs: { fill: rgba(c.color), stroke: 'none' } });
    } else {
      // As on a canvas, a line or arc with no current point starts the path where it begins.
      const seg = segment(c);
      d += !d && seg.startsWith('L') ? `M${seg.slice(1)}` : seg;
    }
  }
  return out;
}

function nextPaint(commands: readonly GraphicsCommand[], from: number): GraphicsCommand | null {
  for (let k = from + 1; k < commands.length; k++) {
    const op = commands[k].op;
    if (op === 'stroke' || op === 'fill') return commands[k];
  }
  return null;
}

function sameStroke(a: GraphicsCommand, b: GraphicsCommand): boolean {
  if (a.op !== 'stroke' || b.op !== 'stroke') return false;
  return (
    a.lineWidth === b.lineWidth &&
    a.lineCap === b.lineCap &&
    a.lineJoin === b.lineJoin &&
    a.miterLimit === b.miterLimit &&
    a.color.r === b.color.r &&
    a.color.g === b.color.g &&
    a.color.b === b.color.b &&
    a.color.a === b.color.a
  );
}

export function drawGraphics(rec: NodeRecord, g: Graphics | null): void {
  let drawn = rec.state.get('graphics') as Drawn | undefined;
  if (!g || g.commands.length === 0) {
    if (drawn) {
      setContent(rec, Layer.GRAPHICS, null);
      rec.state.delete('graphics');
    }
    return;
  }
  const node = rec.node;
  const ox = node.anchorX * node.width;
  const oy = (1 - node.anchorY) * node.height;
  if (!drawn) {
    const svg = rec.el.ownerDocument.createElementNS(SVG_NS, 'svg') as SVGSVGElement;
    svg.setAttribute('class', 'mv-svg');
    drawn = { svg, version: -1, ox: Number.NaN, oy: Number.NaN };
    rec.state.set('graphics', drawn);
    setContent(rec, Layer.GRAPHICS, svg);
  }
  if (ox !== drawn.ox || oy !== drawn.oy) {
    drawn.ox = ox;
    drawn.oy = oy;
    drawn.svg.style.left = `${ox}px`;
    drawn.svg.style.top = `${oy}px`;
  }
  if (g.version === drawn.version) return;
  drawn.version = g.version;
  const svg = drawn.svg;
  while (svg.firstChild) svg.firstChild.remove();
  for (const p of paints(g.commands)) {
    const path = svg.ownerDocument.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', p.d);
    for (const [k, v] of Object.entries(p.attrs)) path.setAttribute(k, v);
    svg.appendChild(path);
  }
}
