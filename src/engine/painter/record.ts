// What the painter keeps per node: its element, the last values written to it, and the elements of
// the node's own drawing (picture, text, lines, input, skeleton slots). Those content elements stay
// in front of the children's elements, in a fixed order, so children draw over their parent.

import type { Node } from '../node';

/** Order of a node's own drawing layers, back to front. */
export const Layer = {
  STREAK: 0,
  SPRITE: 1,
  GRAPHICS: 2,
  SKELETON: 3,
  LABEL: 4,
  INPUT: 5,
} as const;
export type Layer = (typeof Layer)[keyof typeof Layer];

export interface NodeRecord {
  readonly node: Node;
  readonly el: HTMLDivElement;
  /** Content elements by layer. */
  readonly content: Map<Layer, Element>;
  /** Drawer state by drawer name (what was last drawn, to write only differences). */
  readonly state: Map<string, unknown>;
  shown: boolean;
  /** Hidden by its parent's culling. */
  culled: boolean;
  /**
   * Bounds in the parent's space (own rectangle and active children's) as the parent's culling
   * last measured them: [x0, y0, x1, y1]; null until measured.
   */
  bounds: [number, number, number, number] | null;
  /** Last written transform and box. */
  transform: string;
  width: number;
  height: number;
  opacity: number;
  /** The parent's anchor offset used for the last transform. */
  pox: number;
  poy: number;
  /** This node's anchor point from its box's top-left corner (y down): where children's origin is. */
  ox: number;
  oy: number;
}

const NODE_CLASS = 'mv-node';

export function createRecord(node: Node): NodeRecord {
  const el = document.createElement('div');
  el.className = NODE_CLASS;
  if (node.name) el.dataset.name = node.name;
  return {
    node,
    el,
    content: new Map(),
    state: new Map(),
    shown: true,
    culled: false,
    bounds: null,
    transform: '',
    width: -1,
    height: -1,
    opacity: 1,
    pox: Number.NaN,
    poy: Number.NaN,
    ox: 0,
    oy: 0,
  };
}

/** Puts (or with null removes) the content element of a layer, keeping the layers in order. */
export function setContent(rec: NodeRecord, layer: Layer, el: Element | null): void {
  const old = rec.content.get(layer);
  if (old === el) return;
  if (old) {
    old.remove();
    rec.content.delete(layer);
  }
  if (!el) return;
  // Before the next higher layer, else before the first child's element.
  let before: Element | null = null;
  for (const [other, otherEl] of rec.content) {
    if (other > layer && (before === null || isBefore(otherEl, before))) before = otherEl;
  }
  if (!before) before = rec.el.children[rec.content.size] ?? null;
  rec.el.insertBefore(el, before);
  rec.content.set(layer, el);
}

function isBefore(a: Element, b: Element): boolean {
  return (a.compareDocumentPosition(b) & Node_DOCUMENT_POSITION_FOLLOWING) !== 0;
}

const Node_DOCUMENT_POSITION_FOLLOWING = 4;

/** The index of the first child node's element inside the record's element. */
export function firstChildIndex(rec: NodeRecord): number {
  return rec.content.size;
}
