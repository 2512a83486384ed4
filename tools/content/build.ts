// Builds the 17 tables from their sources: the stated rows (content/stated) and the authored event
// files (content/events). Reading and writing the files is here too, so the build and the checker
// see the sources the same way.

import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Row } from './forms';
import { TABLE_NAMES } from './rules';

/** An age-row listing: an event id (weight 1) or [event id, weight]. */
export type AgeEntry = number | [number, number];
export type AgeLists = Record<string, AgeEntry[]>;

export interface AuthoredFile {
  file: string;
  events: Row[];
  results: Row[];
  ages: AgeLists;
}

export interface Sources {
  /** Stated rows by table name. */
  stated: Record<string, Row[]>;
  /** The age-row listings of the stated events. */
  statedAges: AgeLists;
  authored: AuthoredFile[];
}

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const CONFIG_DIR = join(ROOT, 'assets', 'config');
export const STATED_DIR = join(ROOT, 'content', 'stated');
export const EVENTS_DIR = join(ROOT, 'content', 'events');
export const AGES_FILE = 'ages.json';

/** A file's JSON; undefined, with the problem listed, when it cannot be read or parsed. */
function readJson(path: string, problems: string[]): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    problems.push(`${path}: not valid JSON (${(error as Error).message})`);
    return undefined;
  }
}

function jsonFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort();
}

/** Reads the sources; a file that is not of the expected shape is reported in `problems`. */
export function readSources(
  statedDir = STATED_DIR,
  eventsDir = EVENTS_DIR,
): { sources: Sources; problems: string[] } {
  const problems: string[] = [];
  const stated: Record<string, Row[]> = {};
  let statedAges: AgeLists = {};
  for (const name of jsonFiles(statedDir)) {
    const path = join(statedDir, name);
    const content = readJson(path, problems);
    if (content === undefined) continue;
    if (name === AGES_FILE) {
      const ages = agesOf(content, path, problems);
      if (ages) statedAges = ages;
      continue;
    }
    const table = name.slice(0, -'.json'.length);
    if (!TABLE_NAMES.includes(table)) problems.push(`${path}: no table is named ${table}`);
    else if (!Array.isArray(content)) problems.push(`${path}: must hold a JSON list of rows`);
    else stated[table] = content as Row[];
  }
  const authored: AuthoredFile[] = [];
  for (const name of jsonFiles(eventsDir)) {
    const path = join(eventsDir, name);
    const content: any = readJson(path, problems);
    if (content === undefined) continue;
    if (content === null || typeof content !== 'object' || Array.isArray(content)) {
      problems.push(`${path}: must hold an object { events, results, ages }`);
      continue;
    }
    const events = Array.isArray(content.events) ? content.events : null;
    const results = Array.isArray(content.results) ? content.results : null;
    if (!events) problems.push(`${path}: "events" must be a list of event_data rows`);
    if (!results) problems.push(`${path}: "results" must be a list of event_result_data rows`);
    const ages = content.ages === undefined ? {} : agesOf(content.ages, path, problems);
    if (events && results && ages) authored.push({ file: name, events, results, ages });
  }
  return { sources: { stated, statedAges, authored }, problems };
}

function agesOf(value: unknown, path: string, problems: string[]): AgeLists | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    problems.push(`${path}: "ages" must map age-row ids to lists of event ids`);
    return null;
  }
  const ages: AgeLists = {};
  for (const [row, list] of Object.entries(value as Record<string, unknown>)) {
    if (!/^\d+$/.test(row) || !Array.isArray(list)) {
      problems.push(`${path}: ages key ${JSON.stringify(row)} must be an age-row id with a list`);
      continue;
    }
    const entries: AgeEntry[] = [];
    for (const entry of list) {
      const pair = Array.isArray(entry) && entry.length === 2 && entry.every(Number.isInteger);
      if (Number.isInteger(entry) || pair) entries.push(entry as AgeEntry);
      else
        problems.push(`${path}: ages row ${row}: ${JSON.stringify(entry)} is neither an id nor [id, weight]`);
    }
    ages[row] = entries;
  }
  return ages;
}

function byId(rows: Row[]): Row[] {
  // A stable sort keeps duplicates (found by the checker) in source order.
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => Number(a.row.id) - Number(b.row.id) || a.index - b.index)
    .map(({ row }) => row);
}

/** Merges the sources into the 17 tables. */
export function buildTables(sources: Sources): Record<string, Row[]> {
  const tables: Record<string, Row[]> = {};
  for (const name of TABLE_NAMES) tables[name] = [...(sources.stated[name] ?? [])].map((row) => ({ ...row }));
  tables.event_data = byId([...tables.event_data, ...sources.authored.flatMap((file) => file.events)]);
  tables.event_result_data = byId([
    ...tables.event_result_data,
    ...sources.authored.flatMap((file) => file.results),
  ]);
  const listings = [sources.statedAges, ...sources.authored.map((file) => file.ages)];
  tables.event_age_data = tables.event_age_data.map((row) => {
    const entries = listings.flatMap((ages) => ages[String(row.id)] ?? []);
    return {
      ...row,
      events: entries.map((entry) => (Array.isArray(entry) ? entry[0] : entry)).join(','),
      weight: entries.map((entry) => (Array.isArray(entry) ? entry[1] : 1)).join(','),
    };
  });
  return tables;
}

/** The file text of a table: one row per line, so changes read well in a diff. */
export function tableText(rows: Row[]): string {
  if (rows.length === 0) return '[]\n';
  return `[\n${rows.map((row) => JSON.stringify(row)).join(',\n')}\n]\n`;
}

export function writeTables(tables: Record<string, Row[]>, dir = CONFIG_DIR): void {
  for (const name of TABLE_NAMES) writeFileSync(join(dir, `${name}.json`), tableText(tables[name] ?? []));
}

/** Reads the shipped tables as the game loads them; an unreadable table is left out. */
export function readShippedTables(dir = CONFIG_DIR): {
  tables: Record<string, unknown>;
  texts: Record<string, string>;
  problems: string[];
} {
  const tables: Record<string, unknown> = {};
  const texts: Record<string, string> = {};
  const problems: string[] = [];
  for (const name of TABLE_NAMES) {
    const path = join(dir, `${name}.json`);
    if (!existsSync(path)) continue;
    try {
      texts[name] = readFileSync(path, 'utf8');
      tables[name] = JSON.parse(texts[name]);
    } catch (error) {
      problems.push(`${path}: not valid JSON (${(error as Error).message})`);
    }
  }
  return { tables, texts, problems };
}
