// The engine scheduler: callbacks per target, stepped by the director's frame delta. A callback with
// interval 0 runs every frame; `repeat` counts the runs after the first (REPEAT_FOREVER for no end).

import { env } from './env';
import { isDestroyed, onRelease } from './release';

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

type Callback = (dt: number) => void;

interface Timer {
  target: object;
  fn: Callback;
  interval: number;
  /** Runs still allowed after the next one. */
  repeat: number;
  /** Time left before the next run. */
  wait: number;
  elapsed: number;
  removed: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  private readonly paused = new Set<object>();

  schedule(target: object, fn: Callback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    // A destroyed owner's callbacks never run.
    if (isDestroyed(target)) return;
    const existing = this.timers.find((t) => !t.removed && t.target === target && t.fn === fn);
    if (existing) {
      existing.interval = interval;
      existing.repeat = repeat;
      return;
    }
    this.timers.push({
      target,
      fn,
      interval,
      repeat,
      wait: delay > 0 ? delay : interval,
      elapsed: 0,
      removed: false,
    });
  }

  scheduleOnce(target: object, fn: Callback, delay = 0): void {
    this.schedule(target, fn, 0, 0, delay);
  }

  unschedule(target: object, fn: Callback): void {
    for (const t of this.timers) if (t.target === target && t.fn === fn) t.removed = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.removed = true;
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.removed = true;
    this.timers = [];
    this.paused.clear();
  }

  isScheduled(target: object, fn: Callback): boolean {
    return this.timers.some((t) => !t.removed && t.target === target && t.fn === fn);
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  update(dt: number): void {
    if (this.timers.length === 0) return;
    for (const t of this.timers.slice()) {
      if (t.removed || this.paused.has(t.target)) continue;
      t.wait -= dt;
      t.elapsed += dt;
      // A long frame runs an interval timer once, not once per missed interval.
      if (t.wait > 1e-9) continue;
      const elapsed = t.elapsed;
      t.elapsed = 0;
      if (t.repeat <= 0) t.removed = true;
      else {
        t.repeat -= 1;
        t.wait = t.interval + Math.min(0, t.wait);
        if (t.wait < 0) t.wait = 0;
      }
      try {
        t.fn.call(t.target, elapsed);
      } catch (error) {
        env.logger.error('[scheduler] callback threw:', error);
      }
    }
    this.timers = this.timers.filter((t) => !t.removed);
  }
}

export const scheduler = new Scheduler();

onRelease((target) => {
  scheduler.unscheduleAllForTarget(target);
  scheduler.resumeTarget(target);
});
