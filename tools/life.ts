// Runs the life simulation core alone, from a new life, with the real tables: every queued event is
// answered by a bot that takes a random affordable option. Prints a summary; same seed, same output
// (but the wall time).
//   npm run life -- --seed 1 --years 100 --json
//   npm run life -- --report repeats [--seeds 10] [--years 100] [--json]   (the repetition figure)

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { config } from '../src/framework/Config';
import { ConfigName } from '../src/framework/Constant';
import { resetAll } from '../src/framework/resetAll';
import { HeadlessLife, seededEnv } from '../src/life/HeadlessLife';
import { formatRepeats, measureRepeats, REPEAT_BUDGET } from './content/repeats';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Loads the 17 tables from assets/config into the table cache. */
export function loadRealTables(root = ROOT): void {
  for (const name of Object.values(ConfigName)) {
    const file = join(root, 'assets', 'config', `${name}.json`);
    config.setTable(name, JSON.parse(readFileSync(file, 'utf8')));
  }
}

/** One seeded run of `years` game years; the report as the command prints it. */
export function runLife(seed: number, years: number) {
  resetAll();
  const { logger } = seededEnv(seed);
  loadRealTables();
  const life = new HeadlessLife();
  life.install();
  const started = performance.now();
  try {
    life.startLife();
    life.run(years * 12);
  } finally {
    life.uninstall();
  }
  return life.report(Math.round(performance.now() - started), logger);
}

function argument(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isFinite(value) ? value : fallback;
}

function reportName(): string | undefined {
  const index = process.argv.indexOf('--report');
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/** The repetition figure over seeds 1 to n; exits non-zero above its budget. */
function reportRepeats(): void {
  const seeds = Array.from({ length: Math.max(1, argument('seeds', 10)) }, (_, i) => i + 1);
  const figure = measureRepeats(seeds, argument('years', 100), () => loadRealTables());
  if (process.argv.includes('--json')) console.log(JSON.stringify(figure));
  else for (const line of formatRepeats(figure)) console.log(line);
  if (figure.share > REPEAT_BUDGET) process.exitCode = 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1] && reportName() !== undefined) {
  if (reportName() === 'repeats') reportRepeats();
  else {
    console.error(`[life] unknown report ${JSON.stringify(reportName())}; known: repeats`);
    process.exitCode = 2;
  }
} else if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const seed = argument('seed', 1);
  const years = argument('years', 100);
  const report = runLife(seed, years);
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(report));
  } else {
    const { members, lives } = report;
    console.log(`seed ${seed}: ${report.years} years (${report.months} months) in ${report.wallMs} ms`);
    console.log(
      `members: ${members.born} born, ${members.married} married in, ${members.died} died, ${members.living} living`,
    );
    console.log(`lives ended: ${lives.ended} (${lives.endings.map((e) => e.reason).join(', ') || 'none'})`);
    console.log(`money ${report.money}, diamonds ${report.diamonds}, errors logged ${report.errors}`);
    console.log('events queued:', report.events.queued);
    console.log('events answered:', report.events.answered);
  }
}
