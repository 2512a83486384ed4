// One frame step of the engine: 2,000 nodes with two updating components each. Budget: 3 % of a
// 16.7 ms frame (0.5 ms). Prints median and 95th percentile as ratios to the budget.

import { Component } from '../src/engine/component';
import { director } from '../src/engine/director';
import { Node } from '../src/engine/node';
import { resetEngine } from '../src/engine/testing';
import { percentile } from './stats';

const BUDGET_MS = 0.5;
const NODES = 2000;
const WARMUP = 300;
const FRAMES = 3000;

class Spin extends Component {
  override update(dt: number): void {
    this.node.angle += 30 * dt;
  }
}

class Pulse extends Component {
  private t = 0;
  override update(dt: number): void {
    this.t += dt;
    if (this.t > 1) this.t -= 1;
  }
}

function build(): void {
  const canvas = new Node('Canvas');
  director.runScene(canvas);
  // 40 groups of 49 leaves: 2,000 nodes in all under the canvas (groups count too).
  let made = 0;
  for (let g = 0; made < NODES; g++) {
    const group = new Node(`g${g}`);
    canvas.addChild(group);
    made++;
    for (let i = 0; i < 49 && made < NODES; i++, made++) {
      const leaf = new Node(`n${i}`);
      leaf.setContentSize(40, 40);
      group.addChild(leaf);
    }
  }
  director.getScene()?.walk((n) => {
    if (n.name.startsWith('n') || n.name.startsWith('g')) {
      n.addComponent(Spin);
      n.addComponent(Pulse);
    }
    return true;
  });
}

export async function run(): Promise<string[]> {
  resetEngine();
  build();
  const { updating } = director.stats();
  for (let i = 0; i < WARMUP; i++) director.tick(1 / 60);
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    director.tick(1 / 60);
    times.push(performance.now() - t0);
  }
  const median = percentile(times, 50);
  const p95 = percentile(times, 95);
  resetEngine();
  return [
    `engine frame step: ${NODES} nodes, ${updating} updating components, ${FRAMES} frames`,
    `  median ${median.toFixed(3)} ms = ${(median / BUDGET_MS).toFixed(2)} × budget (${BUDGET_MS} ms)`,
    `  p95    ${p95.toFixed(3)} ms = ${(p95 / BUDGET_MS).toFixed(2)} × budget (${BUDGET_MS} ms)`,
  ];
}
