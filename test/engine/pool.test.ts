/*
 * Checks that a node pool hands nodes back last in, first out, tells a handler component about it,
 * and copes with repeated puts and destroyed nodes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../../src/engine/component';
import { Node } from '../../src/engine/node';
import { NodePool } from '../../src/engine/pool';
import { resetEngine, step } from '../../src/engine/testing';

class Row extends Component {
  calls: string[] = [];
  unuse() {
    this.calls.push('unuse');
  }
  reuse(index: unknown) {
    this.calls.push(`reuse:${index}`);
  }
}
// The pool is given this registered name, not the class, so the string here and the one passed to
// NodePool must match.
registerComponent('PoolRow', Row);

beforeEach(() => {
  resetEngine();
});

describe('NodePool', () => {
  it('put detaches, get hands back the last one put, with the handler told', () => {
    const pool = new NodePool('PoolRow');
    const parent = new Node('list');
    const a = new Node('a');
    a.addComponent(Row);
    parent.addChild(a);
    pool.put(a);
    // The second put of the same node is ignored: the size stays 1 and unuse is recorded once.
    pool.put(a);
    expect(a.parent).toBeNull();
    expect(pool.size()).toBe(1);
    expect(pool.get(3)).toBe(a);
    expect(pool.get()).toBeNull();
    expect(a.getComponent(Row)?.calls).toEqual(['unuse', 'reuse:3']);
  });

  it('skips nodes destroyed while pooled; clear destroys the rest', () => {
    const pool = new NodePool();
    const a = new Node('a');
    const b = new Node('b');
    pool.put(a);
    pool.put(b);
    // b was put last and would come out first, so getting a shows that the destroyed node was
    // passed over.
    b.destroy();
    expect(pool.get()).toBe(a);
    pool.put(a);
    pool.clear();
    // One frame passes before the check, so it holds even if destroying finishes at the end of a
    // frame.
    step(1 / 60);
    expect([pool.size(), a.isValid]).toEqual([0, false]);
  });
});
