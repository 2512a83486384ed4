// Plain timeouts and intervals on `env.clock`, apart from the engine scheduler. The director polls
// them once per frame, also while the game is paused (as a browser's timers keep running while the
// host covers the game). A long frame runs an interval once, not once per missed period. A timer given
// an owner is cleared when the owner is destroyed.

import { env } from './env';
import { isDestroyed, onRelease } from './release';

export type TimerId = number;

interface PlainTimer {
  id: TimerId;
  fn: () => void;
  due: number;
  /** 0 for a timeout. */
  period: number;
  owner: object | undefined;
  cleared: boolean;
}

export class Timers {
  private list: PlainTimer[] = [];
  private nextId = 1;

  /** Runs `fn` once after `ms` milliseconds of clock time. */
  setTimeout(fn: () => void, ms = 0, owner?: object): TimerId {
    return this.add(fn, ms, 0, owner);
  }

  /** Runs `fn` every `ms` milliseconds (at least 1 ms). */
  setInterval(fn: () => void, ms = 0, owner?: object): TimerId {
    return this.add(fn, ms, Math.max(1, ms), owner);
  }

  clearTimeout(id: TimerId | undefined | null): void {
    this.clear(id);
  }

  clearInterval(id: TimerId | undefined | null): void {
    this.clear(id);
  }

  clear(id: TimerId | undefined | null): void {
    if (id == null) return;
    for (const t of this.list) if (t.id === id) t.cleared = true;
  }

  clearOwner(owner: object): void {
    for (const t of this.list) if (t.owner === owner) t.cleared = true;
  }

  clearAll(): void {
    for (const t of this.list) t.cleared = true;
    this.list = [];
  }

  /** Timers still waiting. */
  get count(): number {
    return this.list.filter((t) => !t.cleared).length;
  }

  /** Runs every timer that is due, earliest first. */
  poll(now = env.clock.now()): void {
    const due = this.list.filter((t) => !t.cleared && t.due <= now);
    if (due.length === 0) return;
    due.sort((a, b) => a.due - b.due || a.id - b.id);
    for (const t of due) {
      if (t.cleared) continue;
      if (t.period > 0) {
        t.due += t.period;
        if (t.due <= now) t.due = now + t.period;
      } else t.cleared = true;
      try {
        t.fn();
      } catch (error) {
        env.logger.error('[timers] callback threw:', error);
      }
    }
    this.list = this.list.filter((t) => !t.cleared);
  }

  private add(fn: () => void, ms: number, period: number, owner: object | undefined): TimerId {
    const wait = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const id = this.nextId++;
    if (isDestroyed(owner)) return id;
    this.list.push({ id, fn, due: env.clock.now() + wait, period, owner, cleared: false });
    return id;
  }
}

export const timers = new Timers();

onRelease((target) => timers.clearOwner(target));
