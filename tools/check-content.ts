// npm run check:content — reads the 17 tables from assets/config as the game does and checks their
// forms, ids, references, stated rows and content rules. Prints every fault as
// "<table> <row id> <field>: <message>" and exits non-zero when there is any.
// Also prints the drawable events of every age row and type, and the repetition figure of ten
// seeded family lives (skipped with --no-life).
// Flags: --notes prints the notes (unreachable rows, content still to come) one by one.

import { buildTables, readShippedTables, readSources, tableText } from './content/build';
import { contextFromRaw } from './content/context';
import { coverageByRow, formatCoverage } from './content/coverage';
import { formatRepeats, measureRepeats, REPEAT_BUDGET } from './content/repeats';
import { loadRealTables } from './life';
import { TABLE_NAMES } from './content/rules';
import { contentCounts, formatFault, validateContent } from './content/validate';

const showNotes = process.argv.includes('--notes');
const shipped = readShippedTables();
const { sources, problems } = readSources();
const report = validateContent(shipped.tables, {
  stated: sources.stated,
  minimumAuthored: { events: 300, results: 900 },
});
const lines = [...shipped.problems, ...problems].map((problem) => `files: ${problem}`);
if (problems.length === 0) {
  // The shipped tables must be what the sources build to.
  const built = buildTables(sources);
  for (const name of TABLE_NAMES) {
    if (shipped.texts[name] !== undefined && shipped.texts[name] !== tableText(built[name] ?? [])) {
      lines.push(
        `${name} - -: assets/config/${name}.json is not what the sources build; run npm run build:tables`,
      );
    }
  }
}
lines.push(...report.faults.map(formatFault));
if (lines.length === 0 && !process.argv.includes('--no-life')) {
  // Ten seeded family lives on the shipped tables: how often an ordinary event comes back.
  const figure = measureRepeats(
    Array.from({ length: 10 }, (_, i) => i + 1),
    100,
    () => loadRealTables(),
  );
  for (const line of formatRepeats(figure)) console.log(`[check-content] ${line}`);
  if (figure.share > REPEAT_BUDGET)
    lines.push(
      `event_age_data - events: ${(100 * figure.share).toFixed(1)} % of ordinary events come back within a life, at most ${REPEAT_BUDGET * 100} % wanted`,
    );
}

const counts = contentCounts(shipped.tables);
console.log(
  `[check-content] rows: ${Object.entries(counts.tables)
    .map(([name, n]) => `${name} ${n}`)
    .join(', ')}`,
);
console.log(
  `[check-content] events per type: ${Object.entries(counts.types)
    .map(([name, n]) => `${name} ${n}`)
    .join(', ')}`,
);
console.log("[check-content] drawable events by age row and type (share of the row's type weight):");
for (const line of formatCoverage(coverageByRow(contextFromRaw(shipped.tables)))) console.log(`  ${line}`);
if (showNotes) for (const note of report.notes) console.log(`note: ${formatFault(note)}`);
else if (report.notes.length > 0)
  console.log(`[check-content] ${report.notes.length} notes (run with --notes to list them)`);
for (const line of lines) console.error(line);
if (lines.length > 0) {
  console.error(`[check-content] ${lines.length} faults`);
  process.exit(1);
}
console.log('[check-content] all tables pass');
