// Writes generated files under assets/: only files whose bytes changed are rewritten, and files left
// over in the folders a generator owns (from designs since renamed) are removed at the end. In check
// mode nothing is written or removed: the differences are only listed (tests use it to tell that the
// committed art is what the generators make).

import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../../..', import.meta.url));
export const ASSETS = join(ROOT, 'assets');

export class Output {
  readonly written = new Map<string, number>();
  /** Files that differ from (or are missing in) assets/: written, or in check mode only listed. */
  readonly differing: string[] = [];
  private changed = 0;

  constructor(private readonly options: { check?: boolean } = {}) {}

  /** Writes assets/<file> (text or bytes). */
  write(file: string, content: string | Uint8Array): void {
    const path = join(ASSETS, file);
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    if (this.written.has(file)) throw new Error(`written twice: ${file}`);
    this.written.set(file, bytes.length);
    if (existsSync(path)) {
      const old = readFileSync(path);
      if (old.length === bytes.length && old.equals(Buffer.from(bytes))) return;
    }
    this.differing.push(file);
    if (this.options.check) return;
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    this.changed++;
  }

  /** Removes (in check mode: lists) files under the owned folders that this run did not write. */
  prune(owned: string[]): string[] {
    const removed: string[] = [];
    for (const dir of owned) {
      const base = join(ASSETS, dir);
      if (!existsSync(base)) continue;
      const walk = (at: string) => {
        for (const name of readdirSync(at)) {
          const path = join(at, name);
          if (statSync(path).isDirectory()) walk(path);
          else {
            const file = relative(ASSETS, path).split('\\').join('/');
            if (!this.written.has(file)) {
              if (!this.options.check) rmSync(path);
              removed.push(file);
            }
          }
        }
      };
      walk(base);
    }
    return removed;
  }

  get changedCount(): number {
    return this.changed;
  }

  /** Total bytes written, by the first folder levels below the bundle ("local/texture/avatar"). */
  summary(depth = 3): Map<string, { files: number; bytes: number }> {
    const out = new Map<string, { files: number; bytes: number }>();
    for (const [file, size] of this.written) {
      const key = file.split('/').slice(0, depth).join('/');
      const entry = out.get(key) ?? { files: 0, bytes: 0 };
      entry.files++;
      entry.bytes += size;
      out.set(key, entry);
    }
    return out;
  }
}

/** A table of the "config" bundle; stops the run with a clear message when it is missing. */
export function readTable<T = Record<string, unknown>>(name: string): T[] {
  const path = join(ASSETS, 'config', `${name}.json`);
  if (!existsSync(path))
    throw new Error(`[art] the table ${name} is missing: run npm run build:tables first`);
  const rows = JSON.parse(readFileSync(path, 'utf8'));
  if (!Array.isArray(rows)) throw new Error(`[art] the table ${name} is not a list of rows`);
  return rows as T[];
}
