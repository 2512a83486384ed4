// npm run build:tables — merges content/stated and content/events into assets/config/<table>.json.

import { mkdirSync } from 'node:fs';
import { buildTables, CONFIG_DIR, readSources, writeTables } from './content/build';

const { sources, problems } = readSources();
for (const problem of problems) console.error(`[build-tables] ${problem}`);
// Stops with exit code 1 only after every problem has been printed, and before the tables are
// built or written, so faulty sources leave the existing files as they were.
if (problems.length > 0) process.exit(1);
const tables = buildTables(sources);
mkdirSync(CONFIG_DIR, { recursive: true });
writeTables(tables);
const sizes = Object.entries(tables).map(([name, rows]) => `${name} ${rows.length}`);
console.log(`[build-tables] wrote ${sizes.length} tables to assets/config: ${sizes.join(', ')}`);
