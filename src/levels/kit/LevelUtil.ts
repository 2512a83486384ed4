// Static helpers of the level scripts: random numbers from the injected source, copies, shuffles,
// skeleton playback with a completion callback and the position of one node in another's space.

import { env } from '../../engine/env';
import type { Node, Vec2 } from '../../engine/node';
import { Skeleton } from '../../engine/components/Skeleton';

export class LevelUtil {
  /** A whole number from min to max, both included. */
  static getRandomInt(min: number, max: number): number {
    const low = Math.ceil(Math.min(min, max));
    const high = Math.floor(Math.max(min, max));
    return Math.min(high, low + Math.floor(env.random() * (high - low + 1)));
  }

  static getRandomFloat(min: number, max: number): number {
    return min + env.random() * (max - min);
  }

  /** An independent copy of plain data (lists, records, numbers, texts). */
  static deepCopy<T>(value: T): T {
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((v) => LevelUtil.deepCopy(v)) as T;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = LevelUtil.deepCopy(v);
    return out as T;
  }

  /** The elements in random order (a new list). */
  static fisherYatesShuffle<T>(list: readonly T[]): T[] {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(env.random() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }

  /** Plays `animation` on the node's skeleton; the callback runs when one pass completes. */
  static playSpineCallBack(node: Node | null, animation: string, loop: boolean, callback?: () => void): void {
    const sk = node?.getComponent(Skeleton);
    if (!sk?.findAnimation(animation)) {
      callback?.();
      return;
    }
    let called = false;
    sk.setCompleteListener((entry) => {
      if (called || entry.animationName !== animation) return;
      called = true;
      callback?.();
    });
    sk.setAnimation(0, animation, loop);
  }

  /** The position, in the space of toNode's parent, that lies over fromNode. */
  static convertPosition(fromNode: Node, toNode: Node): Vec2 {
    const world = fromNode.getWorldPosition();
    const parent = toNode.parent;
    return parent ? parent.convertToNodeSpaceAR(world) : world;
  }
}
