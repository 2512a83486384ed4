// npx tsx tools/content/stats-events.ts — counts the authored ordinary events (content/events) by event
// type and by age row, and checks the authored files among themselves: unique ids, result ids that
// extend their event id, options that lead somewhere, age listings that the row can draw.
// Exits non-zero when a check fails; `npm run check:content` remains the full validator.

import { type AgeEntry, readSources } from './build';
import type { Row } from './forms';

/**
 * An inclusive span of event ids for one type. When hi lies below lo the span is empty and no id
 * falls in it.
 */
interface TypeRow {
  id: number;
  name: string;
  lo: number;
  hi: number;
}

/**
 * The problems met while reading the sources open the fault list, so they too make the script exit
 * non-zero at the end.
 */
const { sources, problems } = readSources();
const faults = [...problems];

const types: TypeRow[] = (sources.stated.event_type ?? []).map((row) => {
  // The range is JSON text holding one or two numbers. A single number n gives lo n and hi n - 1:
  // "[500]" becomes 500 to 499, which typeOf cannot match.
  const range = JSON.parse(String(row.range)) as number[];
  return {
    id: Number(row.id),
    name: String(row.name),
    lo: range[0],
    hi: range.length > 1 ? range[1] : range[0] - 1,
  };
});
/**
 * Blank pieces go before Number runs, since Number('') is 0 and would pass for a type id. A row
 * without types thus gets an empty list.
 */
const ageRows = (sources.stated.event_age_data ?? []).map((row) => ({
  id: String(row.id),
  label: `${row.min}-${row.max}`,
  types: String(row.types ?? '')
    .split(',')
    .filter(Boolean)
    .map(Number),
}));
// Types sharing a range (失踪/去世, 相识/结婚, 生育/取名) count under the first of the pair.
const typeOf = (id: number) => types.find((t) => id >= t.lo && id <= t.hi);

// Every event and result id known to the tables, to resolve the options' targets.
const eventIds = new Set<number>();
const resultIds = new Set<number>();
for (const name of ['event_data', 'special_event_data'])
  for (const row of sources.stated[name] ?? []) eventIds.add(Number(row.id));
for (const name of ['event_result_data', 'special_event_result_data'])
  for (const row of sources.stated[name] ?? []) resultIds.add(Number(row.id));
/**
 * Copies taken before authored ids join the sets, so a clash with a stated row can still be told
 * from one between two authored files.
 */
const statedEvents = new Set(eventIds);
const statedResults = new Set(resultIds);

/**
 * Maps an authored event id to its file. It must be complete before the second pass, which uses it
 * to tie results to the file that holds their event.
 */
const owner = new Map<number, string>();
for (const file of sources.authored) {
  for (const row of file.events) {
    const id = Number(row.id);
    if (statedEvents.has(id) || owner.has(id))
      faults.push(`${file.file} event ${id}: id already used by ${owner.get(id) ?? 'the stated rows'}`);
    owner.set(id, file.file);
    eventIds.add(id);
  }
  for (const row of file.results) {
    const id = Number(row.id);
    // resultIds grows as the files are read, so the second holder of an id is the one reported.
    if (statedResults.has(id) || resultIds.has(id)) faults.push(`${file.file} result ${id}: duplicate id`);
    resultIds.add(id);
  }
}

const eventsByType = new Map<string, number>();
const resultsByType = new Map<string, number>();
const listed = new Map<string, Map<string, number>>(); // age row -> type name -> events listed
let eventCount = 0;
let resultCount = 0;

/**
 * Splits the filled options at their commas and keeps field 0 as the kind and fields 3 and 4 as
 * targets. "1,a,b,30001,30002" gives kind '1' and targets 30001 and 30002; an empty target field
 * is dropped.
 */
const optionTargets = (row: Row) =>
  ['option1', 'option2', 'option3', 'option4']
    .map((field) => String(row[field] ?? ''))
    .filter(Boolean)
    .map((text) => {
      const fields = text.split(',');
      return { kind: fields[0], targets: [fields[3], fields[4]].filter(Boolean).map(Number) };
    });

// A second pass, because an option may lead to an event or result of a file read later.
for (const file of sources.authored) {
  const own = new Set(file.results.map((row) => Number(row.id)));
  for (const row of file.events) {
    const id = Number(row.id);
    const type = typeOf(id);
    eventCount++;
    eventsByType.set(type?.name ?? '?', (eventsByType.get(type?.name ?? '?') ?? 0) + 1);
    const options = optionTargets(row);
    let leadsHome = false;
    for (const { kind, targets } of options) {
      // Targets of kind 3 are not looked up and do not count as leading home.
      if (kind === '3') continue;
      for (const target of targets) {
        // Ids from 10000 up are results, lower ones are events.
        const known = target >= 10000 ? resultIds.has(target) : eventIds.has(target);
        if (!known) faults.push(`${file.file} event ${id}: option leads to ${target}, which has no row`);
        // A result id is its event id plus one digit: 30001 / 10 rounds down to 3000. One such
        // target is enough for the event.
        if (Math.floor(target / 10) === id) leadsHome = true;
      }
    }
    if (!leadsHome) faults.push(`${file.file} event ${id}: no option leads to its own results`);
  }
  for (const row of file.results) {
    const id = Number(row.id);
    resultCount++;
    const event = Math.floor(id / 10);
    // For event 3000 this admits 30001 to 30008; 30000 and 30009 fail, as does a result whose
    // event sits in another file.
    if (id % 10 < 1 || id % 10 > 8 || owner.get(event) !== file.file)
      faults.push(`${file.file} result ${id}: not an event id of this file followed by a digit 1 to 8`);
    if (!own.has(id)) continue;
    const name = String(row.title);
    resultsByType.set(name, (resultsByType.get(name) ?? 0) + 1);
  }
  for (const [rowId, entries] of Object.entries(file.ages)) {
    const age = ageRows.find((r) => r.id === rowId);
    if (!age) {
      faults.push(`${file.file} ages: no age row ${rowId}`);
      continue;
    }
    for (const entry of entries as AgeEntry[]) {
      // A bare id in an age listing counts with weight 1; a pair gives its own weight.
      const [id, weight] = Array.isArray(entry) ? entry : [entry, 1];
      const type = typeOf(id);
      // Tests the id against the ranges of all the row's types instead of comparing with typeOf,
      // which returns just the first of two types sharing a range. A row that lists the second of
      // the pair still passes.
      if (!type || !age.types.some((t) => types.find((x) => x.id === t && id >= x.lo && id <= x.hi)))
        faults.push(`${file.file} ages ${rowId}: event ${id} is of a type that row ${rowId} never draws`);
      if (!Number.isInteger(weight) || weight < 1 || weight > 50)
        faults.push(`${file.file} ages ${rowId}: weight ${weight} of ${id}`);
      const byType = listed.get(rowId) ?? new Map<string, number>();
      byType.set(type?.name ?? '?', (byType.get(type?.name ?? '?') ?? 0) + 1);
      listed.set(rowId, byType);
    }
  }
}

console.log(
  `authored events ${eventCount}, results ${resultCount} (${(resultCount / Math.max(eventCount, 1)).toFixed(2)} per event)`,
);
console.log('events per type:', [...eventsByType].map(([k, n]) => `${k} ${n}`).join(', '));
console.log('results per title:', [...resultsByType].map(([k, n]) => `${k} ${n}`).join(', '));
console.log('events listed per age row (authored files only):');
for (const age of ageRows) {
  const byType = listed.get(age.id);
  const drawn = age.types.map((t) => types.find((x) => x.id === t)?.name ?? String(t));
  // Counts are kept under the name typeOf found, so the second type of a shared range prints 0.
  const text = drawn.map((name) => `${name} ${byType?.get(name) ?? 0}`).join(', ');
  console.log(`  row ${age.id} (${age.label}): ${text || 'no types'}`);
}
// Faults come after the counts, so one run shows the whole list before the exit code is set.
for (const fault of faults) console.error(`[stats-events] ${fault}`);
if (faults.length > 0) process.exit(1);
