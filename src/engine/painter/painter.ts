// The browser painter. It draws the scene tree as one absolutely positioned element per node inside
// a stage element that the view's fit places and scales in the window. An element's box is its
// node's content rectangle, and its `transform` is the node's local matrix turned y-down and moved
// by the anchors (written in `writeTransform` only), so the browser composes each node's world
// matrix down the element tree: panning a container rewrites one element, not its thousand children.
//
// `frame()` runs once per animation frame, after the director's tick. It walks the tree and writes
// only what a node's dirty bits say changed. Inactive subtrees, fully transparent ones and the
// children a culling container (`node.cullChildren`) finds outside the visible area are hidden and
// not visited; they keep their dirty bits and are brought up to date when they show again.
//
// SVG pictures are drawn from bitmaps made of them once their bitmaps are ready (see raster.ts):
// the nodes that drew a picture before its bitmap was ready are drawn again when it is.

import { Dirty, invert, type Matrix, multiply, type Node, type Rect } from '../node';
import { type View, ViewEvent, view as defaultView } from '../view';
import { drawContent } from './content';
import { createCanvasRasteriser, lendPictures, PictureRaster } from './raster';
import { createRecord, firstChildIndex, type NodeRecord } from './record';

export interface PainterOptions {
  /** The element the stage fills; usually fixed to the whole window. */
  host: HTMLElement;
  /** The scene to draw (read every frame). */
  getScene: () => Node | null;
  view?: View;
  /** Draw SVG pictures from bitmaps made of them (on by default). */
  rasterisePictures?: boolean;
}

export interface PainterStats {
  frames: number;
  /** Nodes visited in the last frame. */
  visited: number;
  /** Transforms written in the last frame. */
  transforms: number;
  /** Content redraws in the last frame. */
  contents: number;
  /** Children hidden by culling after the last frame. */
  culled: number;
  /** Transforms and content redraws written since the painter started. */
  totalTransforms: number;
  totalContents: number;
}

const STYLE_ID = 'mv-painter-style';
const CSS = `
.mv-stage{position:absolute;left:0;top:0;transform-origin:0 0;overflow:hidden;pointer-events:none;contain:layout style}
.mv-node{position:absolute;left:0;top:0;transform-origin:0 0;box-sizing:border-box;pointer-events:none;contain:layout style}
.mv-node.mv-cull{will-change:transform}
.mv-fill{position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box;pointer-events:none}
.mv-label{display:flex;flex-direction:column;white-space:pre;overflow-wrap:normal;word-break:keep-all}
.mv-label.mv-clip{overflow:hidden}
.mv-svg{position:absolute;overflow:visible;width:1px;height:1px;pointer-events:none}
.mv-input{position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box;margin:0;padding:0 8px;border:0;outline:0;background:transparent;pointer-events:none;font:inherit;resize:none}
.mv-input.mv-editing{pointer-events:auto}
.mv-input::placeholder{color:var(--mv-placeholder,#bbb)}
.mv-slot{position:absolute;left:0;top:0;transform-origin:0 0;background-size:100% 100%;background-repeat:no-repeat;pointer-events:none}
`;

function installStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  doc.head.appendChild(style);
}

export class Painter {
  readonly stage: HTMLDivElement;
  readonly stats: PainterStats = {
    frames: 0,
    visited: 0,
    transforms: 0,
    contents: 0,
    culled: 0,
    totalTransforms: 0,
    totalContents: 0,
  };

  private readonly host: HTMLElement;
  private readonly getScene: () => Node | null;
  private readonly view: View;
  private readonly records = new WeakMap<Node, NodeRecord>();
  private rootRec: NodeRecord | null = null;
  private stageDirty = true;
  private visibleWidth = 0;
  private visibleHeight = 0;
  private readonly offResize: () => void;
  private destroyed = false;
  readonly pictures: PictureRaster;
  /** Records to draw again because a bitmap of a picture they showed is ready. */
  private readonly redraw = new Set<NodeRecord>();

  constructor(options: PainterOptions) {
    this.host = options.host;
    this.getScene = options.getScene;
    this.view = options.view ?? defaultView;
    installStyle(this.host.ownerDocument);
    const doc = this.host.ownerDocument;
    const rasterise = options.rasterisePictures === false ? null : createCanvasRasteriser(doc);
    this.pictures = new PictureRaster(rasterise, {
      onReady: (waiters) => {
        for (const rec of waiters) this.redraw.add(rec as NodeRecord);
      },
      defer: idleRunner(doc.defaultView),
    });
    this.stage = this.host.ownerDocument.createElement('div');
    this.stage.className = 'mv-stage';
    this.host.appendChild(this.stage);
    this.offResize = this.view.on(ViewEvent.RESIZE, () => {
      this.stageDirty = true;
    });
  }

  /** The record of a node already drawn (tests, input and the EditBox look elements up here). */
  recordOf(node: Node): NodeRecord | undefined {
    return this.records.get(node);
  }

  /** The element of a node already drawn. */
  elementOf(node: Node): HTMLElement | null {
    return this.records.get(node)?.el ?? null;
  }

  /** Writes this frame's changes. */
  frame(): void {
    if (this.destroyed) return;
    const stats = this.stats;
    stats.frames++;
    stats.visited = 0;
    stats.transforms = 0;
    stats.contents = 0;
    stats.culled = 0;

    if (this.stageDirty) this.layoutStage();

    const scene = this.getScene();
    const current = this.rootRec;
    if (!scene?.isValid) {
      if (current) {
        current.el.remove();
        this.rootRec = null;
      }
      return;
    }
    if (!current || current.node !== scene) {
      current?.el.remove();
      const rec = this.ensure(scene);
      this.stage.appendChild(rec.el);
      this.rootRec = rec;
    }
    lendPictures(this.pictures);
    try {
      // The scene root's parent is the world: origin at the stage's bottom-left corner.
      this.visit(this.rootRec as NodeRecord, 0, this.visibleHeight);
      if (this.redraw.size) this.drawReadyPictures();
    } finally {
      lendPictures(null);
    }
  }

  /** Draws again the nodes still shown whose pictures got bitmaps (not counted as content changes). */
  private drawReadyPictures(): void {
    for (const rec of this.redraw) {
      if (!rec.node.isValid) this.redraw.delete(rec);
      else if (rec.shown && rec.node.activeInHierarchy) {
        this.redraw.delete(rec);
        drawContent(rec);
      }
    }
  }

  destroy(): void {
    this.destroyed = true;
    this.offResize();
    this.stage.remove();
    this.rootRec = null;
  }

  private layoutStage(): void {
    this.stageDirty = false;
    const visible = this.view.getVisibleSize();
    const viewport = this.view.getViewport();
    const scale = this.view.getScale();
    this.visibleWidth = visible.width;
    this.visibleHeight = visible.height;
    const win = this.host.ownerDocument.defaultView;
    this.pictures.pixelScale = scale * (win?.devicePixelRatio || 1);
    const s = this.stage.style;
    s.width = `${visible.width}px`;
    s.height = `${visible.height}px`;
    s.transform = `translate(${viewport.x}px,${viewport.y}px) scale(${scale})`;
  }

  private ensure(node: Node): NodeRecord {
    let rec = this.records.get(node);
    if (!rec) {
      rec = createRecord(node);
      this.records.set(node, rec);
      node.dirty = Dirty.ALL;
    }
    return rec;
  }

  private visit(rec: NodeRecord, pox: number, poy: number): void {
    const node = rec.node;
    // A node at opacity 0 shows nothing of itself or its children: it is drawn when it shows again.
    const shown = node.active && !rec.culled && node.opacity > 0;
    if (shown !== rec.shown) {
      rec.shown = shown;
      rec.el.style.display = shown ? '' : 'none';
    }
    if (!shown) return;
    this.stats.visited++;

    const dirty = node.dirty;
    if (dirty !== 0 || pox !== rec.pox || poy !== rec.poy) {
      if (dirty & Dirty.TRANSFORM || pox !== rec.pox || poy !== rec.poy) this.writeTransform(rec, pox, poy);
      if (dirty & Dirty.OPACITY) {
        const o = node.opacity / 255;
        if (o !== rec.opacity) {
          rec.opacity = o;
          rec.el.style.opacity = o === 1 ? '' : String(o);
        }
      }
      if (dirty & Dirty.CONTENT) {
        this.stats.contents++;
        this.stats.totalContents++;
        drawContent(rec);
      }
      if (dirty & Dirty.CHILDREN) this.reconcile(rec);
      node.dirty = 0;
    }

    const children = node.children;
    const n = children.length;
    if (n === 0) return;
    const culling = node.cullChildren;
    if (culling) this.cull(rec);
    for (let i = 0; i < n; i++) {
      const child = children[i];
      const crec = this.records.get(child) ?? this.adopt(rec, child);
      // A child moved out of a culling container (or one that stopped culling) shows again.
      if (!culling && crec.culled) crec.culled = false;
      this.visit(crec, rec.ox, rec.oy);
    }
  }

  /** A child whose parent's CHILDREN bit was already consumed (never expected; kept safe). */
  private adopt(parent: NodeRecord, child: Node): NodeRecord {
    this.reconcile(parent);
    return this.ensure(child);
  }

  /**
   * The one place a node's matrix reaches CSS. With the node's local matrix (a b c d tx ty, y up),
   * the parent's anchor offset (pox, poy) and the node's own (cax, cay), both measured from the
   * top-left of their boxes with y down, the element's matrix is
   *   [a −c; −b d] and translation (pox + tx − (a·cax − c·cay), poy − ty − (−b·cax + d·cay)).
   */
  private writeTransform(rec: NodeRecord, pox: number, poy: number): void {
    const node = rec.node;
    const w = node.width;
    const h = node.height;
    const cax = node.anchorX * w;
    const cay = (1 - node.anchorY) * h;
    const m = node.getLocalMatrix();
    const A = m.a;
    const B = -m.b;
    const C = -m.c;
    const D = m.d;
    const E = pox + m.tx - (A * cax + C * cay);
    const F = poy - m.ty - (B * cax + D * cay);
    const t = `matrix(${A},${B},${C},${D},${E},${F})`;
    rec.pox = pox;
    rec.poy = poy;
    rec.ox = cax;
    rec.oy = cay;
    if (t !== rec.transform) {
      rec.transform = t;
      rec.el.style.transform = t;
      this.stats.transforms++;
      this.stats.totalTransforms++;
    }
    if (w !== rec.width) {
      rec.width = w;
      rec.el.style.width = `${w}px`;
    }
    if (h !== rec.height) {
      rec.height = h;
      rec.el.style.height = `${h}px`;
    }
  }

  /** Puts the children's elements in sibling order after the content elements. */
  private reconcile(rec: NodeRecord): void {
    const el = rec.el;
    const children = rec.node.children;
    let cursor: Element | null = el.children[firstChildIndex(rec)] ?? null;
    for (const child of children) {
      const crec = this.ensure(child);
      if (crec.el === cursor) cursor = cursor.nextElementSibling;
      else el.insertBefore(crec.el, cursor);
    }
    // Elements of children that left: a node added elsewhere later takes its element along.
    while (cursor) {
      const next = cursor.nextElementSibling;
      cursor.remove();
      cursor = next;
    }
  }

  /**
   * Hides the children of a culling container whose bounds (their own rectangle and their
   * children's) lie wholly outside the visible area, seen in the container's space.
   */
  private cull(rec: NodeRecord): void {
    const node = rec.node;
    if (!rec.state.has('cull')) {
      rec.state.set('cull', true);
      rec.el.classList.add('mv-cull');
    }
    const m = node.getWorldMatrix();
    if (Math.abs(m.a * m.d - m.b * m.c) < 1e-12) return;
    // The visible rectangle seen in the container's space.
    const visible = { x: 0, y: 0, width: this.visibleWidth, height: this.visibleHeight };
    const area = extendBox(emptyBox(), invert(m), visible);
    let hidden = 0;
    for (const child of node.children) {
      const crec = this.records.get(child);
      if (!crec) continue;
      const out = !child.active ? false : outside(child, crec, area);
      crec.culled = out;
      if (out) hidden++;
    }
    this.stats.culled += hidden;
  }
}

/** Runs a task when the window has idle time (within a second at the latest). */
function idleRunner(win: (Window & typeof globalThis) | null): (run: () => void) => void {
  if (win && typeof win.requestIdleCallback === 'function') {
    return (run) => win.requestIdleCallback(() => run(), { timeout: 1000 });
  }
  return (run) => setTimeout(run, 0);
}

/** A change since the last painting that can move a child's bounds (its own or its children's). */
const BOUNDS_DIRTY = Dirty.TRANSFORM | Dirty.CHILDREN | Dirty.ACTIVE;

function boundsStale(child: Node): boolean {
  if (child.dirty & BOUNDS_DIRTY) return true;
  for (const g of child.children) if (g.dirty & (Dirty.TRANSFORM | Dirty.ACTIVE)) return true;
  return false;
}

/**
 * Whether the child's bounds in its parent's space (its own rectangle and its active children's)
 * miss `area`. The bounds are measured again only when a dirty bit says they may have moved: the
 * painter clears those bits only on nodes it draws, so a culled child is measured every frame.
 */
function outside(child: Node, crec: NodeRecord, area: Box): boolean {
  let b = crec.bounds;
  if (!b || boundsStale(child)) {
    const m = child.getLocalMatrix();
    const box = extendBox(emptyBox(), m, child.getLocalRect());
    for (const g of child.children) {
      if (g.active) extendBox(box, multiply(m, g.getLocalMatrix()), g.getLocalRect());
    }
    b = [box.x0, box.y0, box.x1, box.y1];
    crec.bounds = b;
  }
  return b[2] < area.x0 || b[0] > area.x1 || b[3] < area.y0 || b[1] > area.y1;
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function emptyBox(): Box {
  return {
    x0: Number.POSITIVE_INFINITY,
    y0: Number.POSITIVE_INFINITY,
    x1: Number.NEGATIVE_INFINITY,
    y1: Number.NEGATIVE_INFINITY,
  };
}

/** Grows `box` to hold the four corners of `r` under `m`; gives `box`. */
function extendBox(box: Box, m: Matrix, r: Rect): Box {
  for (let k = 0; k < 4; k++) {
    const px = k & 1 ? r.x + r.width : r.x;
    const py = k & 2 ? r.y + r.height : r.y;
    const x = m.a * px + m.c * py + m.tx;
    const y = m.b * px + m.d * py + m.ty;
    if (x < box.x0) box.x0 = x;
    if (x > box.x1) box.x1 = x;
    if (y < box.y0) box.y0 = y;
    if (y > box.y1) box.y1 = y;
  }
  return box;
}
