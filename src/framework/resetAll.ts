// Test support: every module singleton registers how to put itself back to its initial state, and
// `resetAll()` runs them all, in registration order.

import { env } from '../engine/env';

const resets: (() => void)[] = [];

export function registerReset(fn: () => void): void {
  resets.push(fn);
}

export function resetAll(): void {
  for (const fn of resets) {
    try {
      fn();
    } catch (error) {
      env.logger.error('[resetAll] a reset threw:', error);
    }
  }
}
