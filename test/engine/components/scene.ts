// A running test scene: the canvas (750 × 1334) centred at world (375, 667).

import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';

export function testCanvas(): Node {
  director.registerScene('Test', () => new Node('Canvas'));
  director.runScene('Test');
  return director.getScene()?.getChildByName('Canvas') as Node;
}

/** World point of a canvas-space point. */
export const world = (x: number, y: number) => ({ x: 375 + x, y: 667 + y });

export function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}
