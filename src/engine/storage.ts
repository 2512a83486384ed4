// Local key-value storage behind `env.storage`:
//   - WebStorage wraps the browser's localStorage; when it throws (private mode, quota, disabled)
//     the value is kept in memory instead and one line is logged, so the game goes on.
//   - FileStorage keeps a JSON object in a file for command-line runs; node:fs is imported on
//     demand so the browser bundle never pulls it in. Writes are gathered and flushed once per
//     turn of the event loop (by `flush`, and when the process exits), through a temporary file of
//     its own (a fresh name, created exclusively, so it never follows a planted link or meets
//     another writer's file) renamed over the old one.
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
    if (this.trySetItem(key, value)) return;
    this.overridden.add(key);
    this.memory.setItem(key, String(value));
  }

  /**
   * Writes through to localStorage and answers whether it got there. A refused write changes
   * nothing here (the caller keeps the value), unlike `setItem`, which keeps it in memory.
   */
  trySetItem(key: string, value: string): boolean {
    if (!this.backing) return false;
    try {
      this.backing.setItem(key, String(value));
      this.overridden.delete(key);
      this.memory.removeItem(key);
      return true;
    } catch (error) {
      this.fail('write', error);
      return false;
    }
  }

  removeItem(key: string): void {
    this.tryRemoveItem(key);
  }

  /** Removes the entry and answers whether localStorage no longer holds it. */
  tryRemoveItem(key: string): boolean {
    this.overridden.delete(key);
    this.memory.removeItem(key);
    try {
      this.backing?.removeItem(key);
      return true;
    } catch (error) {
      this.fail('remove', error);
      return false;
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
  writeFileSync(path: string, data: string, options: { encoding: 'utf8'; flag: string; mode: number }): void;
  renameSync(from: string, to: string): void;
  unlinkSync(path: string): void;
  existsSync(path: string): boolean;
  mkdirSync(path: string, options: { recursive: boolean }): unknown;
}

/** The first few keys, quoted, for a log line. */
export function keysForLog(keys: readonly string[], most = 5): string {
  const shown = keys.slice(0, most).map((k) => JSON.stringify(k));
  return shown.join(', ') + (keys.length > most ? ', ...' : '');
}

/**
 * The first free name for a copy set aside: "<path><suffix>", then "<path><suffix>.2", ".3", ...
 * so an earlier copy is never overwritten.
 */
export function numberedAside(path: string, suffix: string, exists: (path: string) => boolean): string {
  const first = `${path}${suffix}`;
  if (!exists(first)) return first;
  for (let n = 2; ; n++) {
    const name = `${first}.${n}`;
    if (!exists(name)) return name;
  }
}

/** A name no other writer uses, next to `path`, for a file created exclusively and renamed over it. */
export function uniqueTempName(path: string): string {
  const id =
    typeof globalThis.crypto?.randomUUID === 'function'
      ? globalThis.crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `${path}.${id}.tmp`;
}

/** Writes `data` to `path` whole or not at all, through a fresh temporary file. */
export function writeFileAtomic(fs: FsLike, path: string, data: string): void {
  const tmp = uniqueTempName(path);
  // "wx" fails when the name exists (a link included), so the write never lands elsewhere.
  fs.writeFileSync(tmp, data, { encoding: 'utf8', flag: 'wx', mode: 0o600 });
  try {
    fs.renameSync(tmp, path);
  } catch (error) {
    try {
      fs.unlinkSync(tmp);
    } catch {
      // Already gone.
    }
    throw error;
  }
}

/** Storages with writes waiting, flushed when the process exits. */
const unflushed = new Set<FileStorage>();
let exitHooked = false;

function flushOnExit(storage: FileStorage): void {
  unflushed.add(storage);
  if (exitHooked) return;
  const proc = (globalThis as { process?: { once(event: string, fn: () => void): unknown } }).process;
  if (!proc?.once) return;
  exitHooked = true;
  proc.once('exit', () => {
    for (const waiting of [...unflushed]) waiting.flush();
  });
}

export class FileStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();
  private scheduled = false;
  /** Set when the file held values that are not text: kept aside before the first write. */
  private keepBeforeWrite = false;

  private constructor(
    readonly path: string,
    private readonly fs: FsLike,
  ) {}

  /** Opens (or starts) the file. An unreadable file is kept aside as "<path>.bad" (numbered when
   * one is there already) and the storage starts empty, so a damaged save is never overwritten. */
  static async open(path: string): Promise<FileStorage> {
    const fs = (await import(/* @vite-ignore */ 'node:' + 'fs')) as unknown as FsLike;
    const storage = new FileStorage(path, fs);
    storage.load();
    return storage;
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }

  /** Stores a text; anything else is refused with a logged line. */
  setItem(key: string, value: string): void {
    if (typeof value !== 'string') {
      env.logger.error(`[storage] refused a ${typeof value} for "${key}": only texts are stored`);
      return;
    }
    this.map.set(key, value);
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
    unflushed.delete(this);
    const data = JSON.stringify(Object.fromEntries(this.map), null, 1);
    try {
      const dir = this.path.replace(/[\\/][^\\/]*$/, '');
      if (dir && dir !== this.path && !this.fs.existsSync(dir)) this.fs.mkdirSync(dir, { recursive: true });
      if (this.keepBeforeWrite) {
        this.keepBeforeWrite = false;
        this.setAside('holds values that are not text');
      }
      writeFileAtomic(this.fs, this.path, data);
    } catch (error) {
      env.logger.error(`[storage] cannot write ${this.path}:`, error);
    }
  }

  private schedule(): void {
    flushOnExit(this);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      if (this.scheduled) this.flush();
    });
  }

  private load(): void {
    if (!this.fs.existsSync(this.path)) return;
    let data: unknown;
    try {
      data = JSON.parse(this.fs.readFileSync(this.path, 'utf8'));
      if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('not a JSON object');
    } catch (error) {
      this.setAside(`is unreadable (${error instanceof Error ? error.message : String(error)})`);
      return;
    }
    const refused: string[] = [];
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      if (typeof value === 'string') this.map.set(key, value);
      else refused.push(key);
    }
    if (refused.length > 0) {
      env.logger.error(
        `[storage] ${this.path}: values that are not text refused (${keysForLog(refused)}); the file is kept aside before the next write`,
      );
      this.keepBeforeWrite = true;
    }
  }

  /** Moves the file to the next free "<path>.bad" name. */
  private setAside(reason: string): void {
    const aside = numberedAside(this.path, '.bad', (p) => this.fs.existsSync(p));
    try {
      this.fs.renameSync(this.path, aside);
      env.logger.error(`[storage] ${this.path} ${reason}; kept as ${aside}`);
    } catch (error) {
      env.logger.error(`[storage] ${this.path} ${reason}; cannot keep it aside:`, error);
    }
  }
}

/** The storage for the current runtime: the browser's localStorage when there is one, else memory. */
export function defaultStorage(): KeyValueStorage {
  const hasWindow = typeof (globalThis as { window?: unknown }).window !== 'undefined';
  return hasWindow ? WebStorage.fromWindow() : new MemoryStorage();
}
