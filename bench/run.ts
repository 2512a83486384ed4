// Runs every bench/*.bench.ts in turn (or those whose name contains an argument):
//   npm run bench            npm run bench -- engine
// A bench file exports `async function run(): Promise<string[]>` and returns the lines to print.

import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((p) => f.includes(p)))
  .sort();

let failed = false;
for (const file of files) {
  console.log(`# ${file}`);
  try {
    const mod = (await import(pathToFileURL(join(here, file)).href)) as { run?: () => Promise<string[]> };
    if (typeof mod.run !== 'function') throw new Error('exports no run()');
    for (const line of await mod.run()) console.log(line);
  } catch (error) {
    failed = true;
    console.error(`${file} failed:`, error);
  }
}
if (files.length === 0) console.log('no bench files matched');
process.exitCode = failed ? 1 : 0;
