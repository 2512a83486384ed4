// What every check of the content checker shares: the tables by name, row lookups by id and the
// list of faults found so far.

import { eventTable, resultTable } from '../../src/life/tables';
import { isBlank, type Row } from './forms';
import { TABLE_NAMES } from './rules';

export interface Fault {
  table: string;
  id: number | string | null;
  field: string;
  message: string;
}

export function formatFault(fault: Fault): string {
  const id = fault.id === null ? '-' : String(fault.id);
  return `${fault.table} ${id} ${fault.field || '-'}: ${fault.message}`;
}

export class CheckContext {
  readonly faults: Fault[] = [];
  /** Findings that do not fail the check (content still to come from other work). */
  readonly notes: Fault[] = [];
  private readonly index = new Map<string, Map<string, Row>>();

  constructor(readonly tables: Record<string, Row[]>) {}

  fault(table: string, id: number | string | null, field: string, message: string): void {
    this.faults.push({ table, id, field, message });
  }

  note(table: string, id: number | string | null, field: string, message: string): void {
    this.notes.push({ table, id, field, message });
  }

  rows(table: string): Row[] {
    return this.tables[table] ?? [];
  }

  /** First row with this id (compared by value), as the game finds it. */
  byId(table: string, id: unknown): Row | undefined {
    let map = this.index.get(table);
    if (!map) {
      map = new Map();
      for (const row of this.rows(table)) {
        if (!isBlank(row.id) && !map.has(String(row.id))) map.set(String(row.id), row);
      }
      this.index.set(table, map);
    }
    return isBlank(id) ? undefined : map.get(String(id));
  }

  /** An event row as the game looks it up: below 3000 a special event. */
  eventRow(id: number): Row | undefined {
    return this.byId(eventTable(id), id);
  }

  eventTable(id: number): string {
    return eventTable(id);
  }

  /** A result row as the game looks it up: below 30000 a special result. */
  resultRow(id: number): Row | undefined {
    return this.byId(resultTable(id), id);
  }

  resultTable(id: number): string {
    return resultTable(id);
  }

  levelRow(baseId: number): Row | undefined {
    return this.rows('level_config').find((row) => Number(row.BaseID) === baseId);
  }
}

/** Builds the context from plain objects; a missing or malformed table becomes a fault. */
export function contextFromRaw(raw: Record<string, unknown>): CheckContext {
  const tables: Record<string, Row[]> = {};
  const problems: Fault[] = [];
  for (const name of TABLE_NAMES) {
    const value = raw[name];
    const rows: Row[] = [];
    if (value === undefined) {
      problems.push({ table: name, id: null, field: '', message: 'table is missing' });
    } else if (!Array.isArray(value)) {
      problems.push({ table: name, id: null, field: '', message: 'table is not a JSON list of rows' });
    } else {
      value.forEach((row, index) => {
        if (row === null || typeof row !== 'object' || Array.isArray(row)) {
          problems.push({ table: name, id: `#${index}`, field: '', message: 'row is not an object' });
        } else rows.push(row as Row);
      });
    }
    tables[name] = rows;
  }
  const ctx = new CheckContext(tables);
  ctx.faults.push(...problems);
  return ctx;
}
