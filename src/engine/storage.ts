// Local key-value storage behind `env.storage`:
//   - WebStorage wraps the browser's localStorage; when it throws (private mode, quota, disabled)
//     the value is kept in memory instead and one line is logged, so the game goes on.
//   - FileStorage keeps a JSON object in a file for command-line runs; node:fs is imported on
//     demand so the browser bundle never pulls it in. Writes are gathered and flushed once per
//     turn of the event loop (and by `flush`), through a temporary file and a rename.
//   - MemoryStorage (env.ts) serves tests.

import { env, type KeyValueStorage, MemoryStorage } from './env';

/** The part of the DOM Storage interface used here. */
export interface DomStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

export class WebStorage implements KeyValueStorage {
  private readonly memory = new MemoryStorage();
  /** Keys whose latest value lives only in memory (the backing store refused it). */
  private readonly overridden = new Set<string>();
  private warned = false;

  constructor(private readonly backing: DomStorageLike | null) {}

  /** Wraps `window.localStorage` when it can be reached, else memory alone. */
  static fromWindow(): WebStorage {
    let backing: DomStorageLike | null = null;
    try {
      backing = (globalThis as { localStorage?: DomStorageLike }).localStorage ?? null;
    } catch {
      backing = null;
    }
    return new WebStorage(backing);
  }

  getItem(key: string): string | null {
    if (this.overridden.has(key) || !this.backing) return this.memory.getItem(key);
    try {
      return this.backing.getItem(key);
    } catch (error) {
      this.fail('read', error);
      return this.memory.getItem(key);
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    if (this.backing) {
      try {
        this.backing.setItem(key, text);
        this.overridden.delete(key);
        this.memory.removeItem(key);
        return;
      } catch (error) {
        this.fail('write', error);
      }
    }
    this.overridden.add(key);
    this.memory.setItem(key, text);
  }

  removeItem(key: string): void {
    this.overridden.delete(key);
    this.memory.removeItem(key);
    try {
      this.backing?.removeItem(key);
    } catch (error) {
      this.fail('remove', error);
    }
  }

  keys(): string[] {
    const out = new Set<string>(this.memory.keys());
    if (this.backing) {
      try {
        for (let i = 0; i < this.backing.length; i++) {
          const key = this.backing.key(i);
          if (key !== null) out.add(key);
        }
      } catch (error) {
        this.fail('list', error);
      }
    }
    return [...out];
  }

  private fail(what: string, error: unknown): void {
    if (this.warned) return;
    this.warned = true;
    const message = error instanceof Error ? error.message : String(error);
    env.logger.warn(`[storage] local storage failed to ${what} (${message}); keeping values in memory`);
  }
}

interface FsLike {
  readFileSync(path: string, encoding: 'utf8'): string;
  writeFileSync(path: string, data: string, encoding: 'utf8'): void;
  renameSync(from: string, to: string): void;
  existsSync(path: string): boolean;
  mkdirSync(path: string, options: { recursive: boolean }): unknown;
}

export class FileStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();
  private scheduled = false;

  private constructor(
    readonly path: string,
    private readonly fs: FsLike,
  ) {}

  /** Opens (or starts) the file. An unreadable file is kept aside as "<path>.bad" and the
   * storage starts empty, so a damaged save is never overwritten in place. */
  static async open(path: string): Promise<FileStorage> {
    const fs = (await import(/* @vite-ignore */ 'node:' + 'fs')) as unknown as FsLike;
    const storage = new FileStorage(path, fs);
    storage.load();
    return storage;
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
    this.schedule();
  }

  removeItem(key: string): void {
    if (this.map.delete(key)) this.schedule();
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  /** Writes the file now. */
  flush(): void {
    this.scheduled = false;
    const data = JSON.stringify(Object.fromEntries(this.map), null, 1);
    try {
      const dir = this.path.replace(/[\\/][^\\/]*$/, '');
      if (dir && dir !== this.path && !this.fs.existsSync(dir)) this.fs.mkdirSync(dir, { recursive: true });
      const tmp = `${this.path}.tmp`;
      this.fs.writeFileSync(tmp, data, 'utf8');
      this.fs.renameSync(tmp, this.path);
    } catch (error) {
      env.logger.error(`[storage] cannot write ${this.path}:`, error);
    }
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      if (this.scheduled) this.flush();
    });
  }

  private load(): void {
    if (!this.fs.existsSync(this.path)) return;
    let text = '';
    try {
      text = this.fs.readFileSync(this.path, 'utf8');
      const data = JSON.parse(text) as unknown;
      if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('not a JSON object');
      for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
        if (typeof value === 'string') this.map.set(key, value);
      }
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      env.logger.error(`[storage] ${this.path} is unreadable (${message}); kept as ${this.path}.bad`);
      try {
        this.fs.renameSync(this.path, `${this.path}.bad`);
      } catch {
        // Nothing more to save.
      }
    }
  }
}

/** The storage for the current runtime: the browser's localStorage when there is one, else memory. */
export function defaultStorage(): KeyValueStorage {
  const hasWindow = typeof (globalThis as { window?: unknown }).window !== 'undefined';
  return hasWindow ? WebStorage.fromWindow() : new MemoryStorage();
}
