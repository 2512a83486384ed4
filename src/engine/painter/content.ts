// A node's own drawing: the painter calls `drawContent` when the node's CONTENT bit is set, and each
// drawer compares what it drew last (kept in the record's state) with the component's state, so
// only differences reach the DOM.

import type { Component } from '../component';
import { EditBox } from '../components/EditBox';
import { Graphics } from '../components/Graphics';
import { Label } from '../components/Label';
import { LabelOutline } from '../components/LabelOutline';
import { Mask } from '../components/Mask';
import { MotionStreak } from '../components/MotionStreak';
import { Skeleton } from '../components/Skeleton';
import { Sprite } from '../components/Sprite';
import type { Node } from '../node';
import { drawEditBox } from './editbox';
import { drawGraphics } from './graphics';
import { drawLabel } from './label';
import { drawMask } from './mask';
import { Layer, type NodeRecord, setContent } from './record';
import { drawSkeleton } from './skeleton';
import { drawSprite } from './sprite';
import { drawStreak } from './streak';

/** Drawers of further components, registered by their modules. */
export interface ContentDrawer {
  /** The component class drawn. */
  type: abstract new (
    ...args: any[]
  ) => Component;
  layer: Layer;
  draw(rec: NodeRecord, comp: Component | null): void;
}

const extra: ContentDrawer[] = [];

export function registerDrawer(drawer: ContentDrawer): void {
  extra.push(drawer);
}

function live<T extends Component>(node: Node, type: abstract new (...args: any[]) => T): T | null {
  for (const comp of node.getComponents()) {
    if (comp instanceof type && comp.isValid && comp.enabled) return comp as T;
  }
  return null;
}

export function drawContent(rec: NodeRecord): void {
  const node = rec.node;
  drawStreak(rec, live(node, MotionStreak));
  drawSprite(rec, live(node, Sprite));
  drawGraphics(rec, live(node, Graphics));
  drawSkeleton(rec, live(node, Skeleton));
  drawLabel(rec, live(node, Label), live(node, LabelOutline));
  drawMask(rec, live(node, Mask));
  drawEditBox(rec, live(node, EditBox));
  for (const drawer of extra) drawer.draw(rec, live(node, drawer.type));
}

/** Removes a layer's element and its drawer state. */
export function clearLayer(rec: NodeRecord, layer: Layer, stateKey: string): void {
  setContent(rec, layer, null);
  rec.state.delete(stateKey);
}

export { Layer };
