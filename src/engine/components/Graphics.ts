// Vector drawing on a node's own surface, in the node's space (y up, origin at the anchor). Calls
// append to `commands`, a list the painter replays in order onto a canvas: path commands build the
// current path; `stroke` and `fill` paint it with the style held at that moment (captured in the
// command) and keep it, as a canvas does; `clear` empties the list. `version` grows with every
// change; every change also sets `node.dirty |= Dirty.CONTENT`.

import { Component, registerComponent } from '../component';
import { type Color, Dirty, type Rect } from '../node';
import { type PropTypes, parseColor } from '../props';

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'arc'; cx: number; cy: number; r: number; start: number; end: number; counterclockwise: boolean }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'close' }
  | {
      op: 'stroke';
      lineWidth: number;
      color: Color;
      lineCap: LineCap;
      lineJoin: LineJoin;
      miterLimit: number;
    }
  | { op: 'fill'; color: Color };

export class Graphics extends Component {
  static propTypes: PropTypes = {
    lineWidth: 'number',
    strokeColor: 'color',
    fillColor: 'color',
    lineCap: 'string',
    lineJoin: 'string',
    miterLimit: 'number',
  };

  lineWidth = 1;
  strokeColor: Color = { r: 0, g: 0, b: 0, a: 255 };
  fillColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';
  miterLimit = 10;

  /** What the painter replays, in order. */
  readonly commands: GraphicsCommand[] = [];
  version = 0;

  moveTo(x: number, y: number): void {
    this.push({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this.push({ op: 'lineTo', x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.push({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.push({ op: 'quadraticCurveTo', cx, cy, x, y });
  }

  /** Angles in radians, counter-clockwise from the x axis (y up). */
  arc(cx: number, cy: number, r: number, start: number, end: number, counterclockwise = true): void {
    this.push({ op: 'arc', cx, cy, r, start, end, counterclockwise });
  }

  /** A rectangle from its lower-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: 'rect', x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ op: 'roundRect', x, y, w, h, r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)) });
  }

  circle(cx: number, cy: number, r: number): void {
    this.push({ op: 'ellipse', cx, cy, rx: r, ry: r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.push({ op: 'ellipse', cx, cy, rx, ry });
  }

  close(): void {
    this.push({ op: 'close' });
  }

  stroke(): void {
    this.push({
      op: 'stroke',
      lineWidth: this.lineWidth,
      color: { ...this.strokeColor },
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
    });
  }

  fill(): void {
    this.push({ op: 'fill', color: { ...this.fillColor } });
  }

  clear(): void {
    if (this.commands.length === 0) return;
    this.commands.length = 0;
    this.touch();
  }

  /** Sets a colour from "#rrggbb" text too. */
  setStrokeColor(color: Color | string): void {
    this.strokeColor = parseColor(color) ?? this.strokeColor;
  }

  setFillColor(color: Color | string): void {
    this.fillColor = parseColor(color) ?? this.fillColor;
  }

  /**
   * The box around everything drawn, in the node's space, widened by half the widest stroke; null
   * when nothing is drawn. The painter sizes its canvas from it.
   */
  getBounds(): Rect | null {
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    let pad = 0;
    const add = (x: number, y: number) => {
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    };
    for (const c of this.commands) {
      switch (c.op) {
        case 'moveTo':
        case 'lineTo':
          add(c.x, c.y);
          break;
        case 'bezierCurveTo':
          add(c.c1x, c.c1y);
          add(c.c2x, c.c2y);
          add(c.x, c.y);
          break;
        case 'quadraticCurveTo':
          add(c.cx, c.cy);
          add(c.x, c.y);
          break;
        case 'arc':
          add(c.cx - c.r, c.cy - c.r);
          add(c.cx + c.r, c.cy + c.r);
          break;
        case 'ellipse':
          add(c.cx - c.rx, c.cy - c.ry);
          add(c.cx + c.rx, c.cy + c.ry);
          break;
        case 'rect':
        case 'roundRect':
          add(c.x, c.y);
          add(c.x + c.w, c.y + c.h);
          break;
        case 'stroke':
          pad = Math.max(pad, c.lineWidth / 2);
          break;
        default:
          break;
      }
    }
    if (minX > maxX) return null;
    return { x: minX - pad, y: minY - pad, width: maxX - minX + 2 * pad, height: maxY - minY + 2 * pad };
  }

  private push(cmd: GraphicsCommand): void {
    this.commands.push(cmd);
    this.touch();
  }

  private touch(): void {
    this.version++;
    if (this.node) this.node.dirty |= Dirty.CONTENT;
  }
}

registerComponent('Graphics', Graphics);
