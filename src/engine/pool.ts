// A pool of detached nodes for reuse (list rows, bubbles). `put` takes a node out of the tree;
// `get` hands one back (or null when empty). A component named by `handler` on the pooled node is
// told through its `unuse` and `reuse` methods.

import type { Component } from './component';
import { env } from './env';
import type { Node } from './node';

interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

export class NodePool {
  private readonly nodes: Node[] = [];

  constructor(readonly handler?: string | (new () => Component)) {}

  size(): number {
    return this.nodes.length;
  }

  put(node: Node): void {
    if (!node?.isValid) {
      env.logger.warn('[pool] a destroyed node cannot be pooled');
      return;
    }
    if (this.nodes.includes(node)) return;
    node.removeFromParent();
    this.call(node, 'unuse');
    this.nodes.push(node);
  }

  /** The most recently put node that is still valid, or null. */
  get(...args: unknown[]): Node | null {
    while (this.nodes.length) {
      const node = this.nodes.pop() as Node;
      if (!node.isValid) continue;
      this.call(node, 'reuse', args);
      return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const node of this.nodes.splice(0, this.nodes.length)) if (node.isValid) node.destroy();
  }

  private call(node: Node, method: 'unuse' | 'reuse', args: unknown[] = []): void {
    if (!this.handler) return;
    const comp = node.getComponent(this.handler) as (Component & PoolHandler) | null;
    try {
      comp?.[method]?.(...args);
    } catch (error) {
      env.logger.error(`[pool] ${method} of "${node.name}" threw:`, error);
    }
  }
}
