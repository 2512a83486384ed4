// One JSON data file of the services, kept whole: read once at start (an unreadable file is moved
// aside for inspection, never overwritten) and written asynchronously and coalesced: one write in
// flight at a time, and the latest state goes next, so a burst of changes costs two writes, not one
// each. Each write goes to a fresh temporary file created exclusively (it never follows a planted
// link nor meets another writer's file) and is renamed over the data file.

import { existsSync, readFileSync, renameSync } from 'node:fs';
import { mkdir, rename, unlink, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { numberedAside, uniqueTempName } from '../src/engine/storage';

export interface StoreFs {
  writeFile(path: string, data: string, options: { flag: string; mode: number }): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  unlink(path: string): Promise<void>;
  mkdir(path: string, options: { recursive: boolean }): Promise<unknown>;
}

const realFs: StoreFs = {
  writeFile: (path, data, options) => writeFile(path, data, { encoding: 'utf8', ...options }),
  rename,
  unlink,
  mkdir,
};

export interface JsonFileOptions {
  /** The log lines' module tag, e.g. "[services]". */
  tag: string;
  /** What the file is called in log lines, e.g. "data file". */
  what: string;
  log: (line: string) => void;
  fs?: StoreFs;
}

export class JsonFile {
  private writing: Promise<boolean> | null = null;
  private next: Promise<boolean> | null = null;
  private readonly fs: StoreFs;

  /** `file` undefined keeps everything in memory; `shape` gives the whole state to write. */
  constructor(
    private readonly file: string | undefined,
    private readonly shape: () => unknown,
    private readonly options: JsonFileOptions,
  ) {
    this.fs = options.fs ?? realFs;
  }

  /**
   * The file's contents when it exists and passes `check` (which throws on a shape it refuses);
   * otherwise undefined, and an unreadable file is moved aside.
   */
  load<T>(check: (shape: T) => void): T | undefined {
    const file = this.file;
    if (!file || !existsSync(file)) return undefined;
    try {
      const shape = JSON.parse(readFileSync(file, 'utf8')) as T;
      check(shape);
      return shape;
    } catch (error) {
      const aside = numberedAside(file, '.unreadable', existsSync);
      try {
        renameSync(file, aside);
      } catch {}
      this.options.log(
        `${this.options.tag} ${this.options.what} unreadable (${(error as Error).message}); moved to ${aside}`,
      );
      return undefined;
    }
  }

  /** Resolves when every change made so far is on disk (true) or a write failed (false). */
  settled(): Promise<boolean> {
    return this.next ?? this.writing ?? Promise.resolve(true);
  }

  /** Schedules a write of the whole state: now when none is in flight, else right after it. */
  persist(): Promise<boolean> {
    if (!this.file) return Promise.resolve(true);
    if (!this.writing) {
      this.writing = this.writeOnce().finally(() => {
        this.writing = null;
      });
      return this.writing;
    }
    if (!this.next) {
      // The shape is taken when the write starts, so it holds every change made until then.
      this.next = this.writing.then(() => {
        this.next = null;
        return this.persist();
      });
    }
    return this.next;
  }

  private async writeOnce(): Promise<boolean> {
    const file = this.file as string;
    const temp = uniqueTempName(file);
    try {
      await this.fs.mkdir(dirname(file), { recursive: true });
      await this.fs.writeFile(temp, JSON.stringify(this.shape()), { flag: 'wx', mode: 0o600 });
      await this.fs.rename(temp, file);
      return true;
    } catch (error) {
      this.options.log(
        `${this.options.tag} cannot write the ${this.options.what}: ${(error as Error).message}`,
      );
      await this.fs.unlink(temp).catch(() => {});
      return false;
    }
  }
}
