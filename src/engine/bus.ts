// The synchronous event bus. A send delivers to every listener in order of registration before it
// returns, so a listener's own sends are delivered first. A listener removed during a send is not
// called later in that send; one added during a send waits for the next. A listener registered with
// a target that is destroyed (a node or component) is dropped, on every bus, not only the game's.

import { env } from './env';
import { isDestroyed, onRelease } from './release';

export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: object | undefined;
  once: boolean;
  removed: boolean;
}

export class EventBus {
  private readonly table = new Map<string, Entry[]>();

  constructor(private readonly tag = '[bus]') {}

  /** Registers a listener; the returned function removes it. */
  on(name: string, fn: Listener, target?: object): () => void {
    return this.add(name, fn, target, false);
  }

  once(name: string, fn: Listener, target?: object): () => void {
    return this.add(name, fn, target, true);
  }

  off(name: string, fn?: Listener, target?: object): void {
    const list = this.table.get(name);
    if (!list) return;
    for (const entry of list) {
      if ((fn === undefined || entry.fn === fn) && (target === undefined || entry.target === target)) {
        entry.removed = true;
      }
    }
    this.compact(name);
  }

  /** Removes every listener registered with this target, under any name. */
  offTarget(target: object): void {
    for (const [name, list] of this.table) {
      for (const entry of list) if (entry.target === target) entry.removed = true;
      this.compact(name);
    }
  }

  has(name: string, target?: object): boolean {
    const list = this.table.get(name);
    return !!list?.some((e) => !e.removed && (target === undefined || e.target === target));
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.table.get(name);
    if (!list || list.length === 0) return;
    for (const entry of list.slice()) {
      if (entry.removed) continue;
      const gone = isDestroyed(entry.target);
      if (entry.once || gone) {
        entry.removed = true;
        this.compact(name);
        if (gone) continue;
      }
      try {
        entry.fn.apply(entry.target, args);
      } catch (error) {
        env.logger.error(`${this.tag} listener of "${name}" threw:`, error);
      }
    }
  }

  clear(): void {
    this.table.clear();
  }

  private add(name: string, fn: Listener, target: object | undefined, once: boolean): () => void {
    const entry: Entry = { fn, target, once, removed: false };
    if (isDestroyed(target)) return () => {};
    const list = this.table.get(name);
    if (list) list.push(entry);
    else this.table.set(name, [entry]);
    return () => {
      entry.removed = true;
      this.compact(name);
    };
  }

  private compact(name: string): void {
    const list = this.table.get(name);
    if (!list) return;
    // Replace rather than splice, so a send iterating its snapshot is unaffected.
    const kept = list.filter((e) => !e.removed);
    if (kept.length) this.table.set(name, kept);
    else this.table.delete(name);
  }
}

/** The game-wide bus. */
export const bus = new EventBus();

onRelease((target) => bus.offTarget(target));
