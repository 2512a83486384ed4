// Imports every module of the screen folders (src/shell, src/events, src/levels, src/store) in Node,
// so their components are registered before a prefab names them: the files on disk stand in for the
// browser build's list. A module that cannot be imported is logged and skipped.

import { env } from '../engine/env';

const DIRS = ['shell', 'events', 'levels', 'store'];
let done: Promise<void> | null = null;

/** Imports them once per process; later calls wait for the first. */
export function registerAllComponents(): Promise<void> {
  done ??= importAll();
  return done;
}

async function importAll(): Promise<void> {
  const { readdirSync, statSync } = await import('node:fs');
  const { join } = await import('node:path');
  const { fileURLToPath, pathToFileURL } = await import('node:url');
  const src = fileURLToPath(new URL('..', import.meta.url));
  const files: string[] = [];
  const walk = (dir: string) => {
    let names: string[];
    try {
      names = readdirSync(dir).sort();
    } catch {
      return;
    }
    for (const name of names) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.ts') && !name.endsWith('.d.ts') && !name.includes('.test.')) files.push(path);
    }
  };
  for (const dir of DIRS) walk(join(src, dir));
  for (const file of files) {
    try {
      await import(pathToFileURL(file).href);
    } catch (error) {
      env.logger.error(`[boot] cannot load ${file}:`, error instanceof Error ? error.message : error);
    }
  }
}
