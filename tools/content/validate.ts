// The content checker: every form, id, reference and content rule of the 17 tables, run over the
// tables as the game loads them. It answers the faults (which fail the check) and notes (content
// that other work still has to supply, and unreachable rows).

import { checkContentRules } from './contentRules';
import { checkCoverage } from './coverage';
import { contextFromRaw, type Fault, formatFault } from './context';
import { checkAgeTable, checkEvents, checkEventTypes, checkResults, typeOfEvent } from './eventForms';
import { isWhole, type Row } from './forms';
import { checkStated } from './stated';
import {
  checkCareerTables,
  checkIds,
  checkLevelTables,
  checkRoleTables,
  checkStoreTables,
} from './tableForms';

export type { Fault };
export { formatFault };

export interface ValidateOptions {
  /** The stated rows by table (content/stated); compared with the tables when given. */
  stated?: Record<string, Row[]>;
  /** Coverage rules (every type, phrase and form present); on by default. */
  coverage?: boolean;
  /** Least number of ordinary (not stated) events and results; checked only with `stated`. */
  minimumAuthored?: { events: number; results: number };
}

export interface ValidateReport {
  faults: Fault[];
  notes: Fault[];
}

export function validateContent(raw: Record<string, unknown>, options: ValidateOptions = {}): ValidateReport {
  const ctx = contextFromRaw(raw);
  checkIds(ctx);
  checkEventTypes(ctx);
  checkAgeTable(ctx);
  checkEvents(ctx);
  checkResults(ctx);
  checkCareerTables(ctx);
  checkStoreTables(ctx);
  checkRoleTables(ctx);
  checkLevelTables(ctx);
  const links = checkContentRules(ctx);
  if (options.coverage !== false) checkCoverage(ctx, links);
  if (options.stated) {
    checkStated(ctx, options.stated);
    const minimum = options.minimumAuthored;
    if (minimum) {
      for (const [table, least] of [
        ['event_data', minimum.events],
        ['event_result_data', minimum.results],
      ] as const) {
        const stated = new Set((options.stated[table] ?? []).map((row) => String(row.id)));
        const authored = ctx.rows(table).filter((row) => !stated.has(String(row.id))).length;
        if (authored < least)
          ctx.fault(table, null, '', `holds ${authored} authored rows, at least ${least} wanted`);
      }
    }
  }
  return { faults: ctx.faults, notes: ctx.notes };
}

/** Row counts per table and event counts per event type, for the check's summary. */
export function contentCounts(raw: Record<string, unknown>): {
  tables: Record<string, number>;
  types: Record<string, number>;
} {
  const ctx = contextFromRaw(raw);
  const tables: Record<string, number> = {};
  for (const [name, rows] of Object.entries(ctx.tables)) tables[name] = rows.length;
  const types: Record<string, number> = {};
  for (const type of ctx.rows('event_type')) types[`${type.id} ${type.name}`] = 0;
  const count = (row: Row) => {
    if (!isWhole(row.id)) return;
    const type = typeOfEvent(ctx, row.id);
    if (!type) return;
    // Types sharing a range (失踪/去世, 相识/结婚, 生育/取名) are told apart by the row's title.
    const named = ctx.rows('event_type').find((t) => t.range === type.range && t.name === row.title) ?? type;
    types[`${named.id} ${named.name}`]++;
  };
  ctx.rows('event_data').forEach(count);
  ctx.rows('special_event_data').forEach(count);
  return { tables, types };
}
