// The view: the design resolution, how it is fitted to the window, and the mapping between window
// pixels and world (design) coordinates. World coordinates have their origin at the bottom left of
// the visible area, y up; the scene's "Canvas" node is centred on it with the visible size.
//   fit height and width: the whole design shows, letterboxed (scale = the smaller ratio);
//   fit height only:      the design height fills the window, the visible width follows it;
//   fit width only:       the design width fills the window, the visible height follows it;
//   neither:              the window is covered, cropping the design (scale = the larger ratio).

import { EventBus, type Listener } from './bus';
import type { Node, Rect, Vec2 } from './node';

export interface Size {
  width: number;
  height: number;
}

export const ViewEvent = {
  RESIZE: 'resize',
} as const;

export class View {
  readonly events = new EventBus('[view]');

  private design: Size = { width: 750, height: 1334 };
  private frame: Size = { width: 750, height: 1334 };
  private _fitHeight = true;
  private _fitWidth = false;
  private _scale = 1;
  private visible: Size = { width: 750, height: 1334 };
  /** Where the design's visible area lies in the window, in window pixels. */
  private viewport: Rect = { x: 0, y: 0, width: 750, height: 1334 };
  private canvas: Node | null = null;

  constructor() {
    this.compute();
  }

  on(name: string, fn: Listener, target?: object): () => void {
    return this.events.on(name, fn, target);
  }

  off(name: string, fn?: Listener, target?: object): void {
    this.events.off(name, fn, target);
  }

  setDesignResolution(
    width: number,
    height: number,
    fitHeight = this._fitHeight,
    fitWidth = this._fitWidth,
  ): void {
    if (!(width > 0) || !(height > 0)) return;
    this.design = { width, height };
    this._fitHeight = !!fitHeight;
    this._fitWidth = !!fitWidth;
    this.update();
  }

  getDesignResolutionSize(): Size {
    return { ...this.design };
  }

  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(on: boolean) {
    this.setFit(on, this._fitWidth);
  }

  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(on: boolean) {
    this.setFit(this._fitHeight, on);
  }

  setFit(fitHeight: boolean, fitWidth: boolean): void {
    if (this._fitHeight === !!fitHeight && this._fitWidth === !!fitWidth) return;
    this._fitHeight = !!fitHeight;
    this._fitWidth = !!fitWidth;
    this.update();
  }

  /** The window (frame) size in pixels; the entry point sets it and calls again on resize. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    if (width === this.frame.width && height === this.frame.height) return;
    this.frame = { width, height };
    this.update();
  }

  getFrameSize(): Size {
    return { ...this.frame };
  }

  /** The part of the world that shows, in design units. */
  getVisibleSize(): Size {
    return { ...this.visible };
  }

  /** Window pixels per design unit. */
  getScale(): number {
    return this._scale;
  }

  /** The visible area's rectangle in window pixels (smaller than the window when letterboxed). */
  getViewport(): Rect {
    return { ...this.viewport };
  }

  /** A window point (pixels, origin top left, y down) to world coordinates. */
  screenToWorld(x: number, y: number): Vec2 {
    return {
      x: (x - this.viewport.x) / this._scale,
      y: (this.viewport.y + this.viewport.height - y) / this._scale,
    };
  }

  worldToScreen(x: number, y: number): Vec2 {
    return {
      x: this.viewport.x + x * this._scale,
      y: this.viewport.y + this.viewport.height - y * this._scale,
    };
  }

  /** Keeps a scene's canvas node centred on the visible area and sized to it. */
  attachCanvas(node: Node | null): void {
    this.canvas = node;
    this.layoutCanvas();
  }

  getCanvas(): Node | null {
    return this.canvas?.isValid ? this.canvas : null;
  }

  reset(): void {
    this.design = { width: 750, height: 1334 };
    this.frame = { width: 750, height: 1334 };
    this._fitHeight = true;
    this._fitWidth = false;
    this.canvas = null;
    this.events.clear();
    this.compute();
  }

  private update(): void {
    this.compute();
    this.layoutCanvas();
    this.events.emit(ViewEvent.RESIZE, this.getVisibleSize());
  }

  private compute(): void {
    const { width: dw, height: dh } = this.design;
    const { width: fw, height: fh } = this.frame;
    const sx = fw / dw;
    const sy = fh / dh;
    let scale: number;
    if (this._fitHeight && this._fitWidth) scale = Math.min(sx, sy);
    else if (this._fitHeight) scale = sy;
    else if (this._fitWidth) scale = sx;
    else scale = Math.max(sx, sy);
    this._scale = scale;
    if (this._fitHeight && this._fitWidth) {
      const w = dw * scale;
      const h = dh * scale;
      this.visible = { width: dw, height: dh };
      this.viewport = { x: (fw - w) / 2, y: (fh - h) / 2, width: w, height: h };
    } else {
      this.visible = { width: fw / scale, height: fh / scale };
      this.viewport = { x: 0, y: 0, width: fw, height: fh };
    }
  }

  private layoutCanvas(): void {
    const canvas = this.getCanvas();
    if (!canvas) return;
    canvas.setContentSize(this.visible.width, this.visible.height);
    canvas.setAnchorPoint(0.5, 0.5);
    canvas.setPosition(this.visible.width / 2, this.visible.height / 2);
  }
}

export const view = new View();
