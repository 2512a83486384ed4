// Comparison of the shipped tables with the rows stated in content/stated: each stated row must be
// in its table unchanged and in the same order; tables stated whole must hold nothing else.

import { isDeepStrictEqual } from 'node:util';
import type { CheckContext } from './context';
import { isWhole, type Row } from './forms';

/** Tables whose built rows carry more than the stated ones: only the stated fields are compared. */
const PARTIAL_ROWS = new Set(['event_age_data']);
/** Tables that also hold authored rows besides the stated ones. */
const OPEN_TABLES = new Set(['event_data', 'event_result_data']);

export function checkStated(ctx: CheckContext, stated: Record<string, Row[]>): void {
  for (const [table, rows] of Object.entries(stated)) {
    const built = ctx.rows(table);
    const position = new Map<string, number>();
    built.forEach((row, index) => {
      if (!position.has(String(row.id))) position.set(String(row.id), index);
    });
    let last = -1;
    for (const row of rows) {
      const index = position.get(String(row.id));
      if (index === undefined) {
        ctx.fault(table, row.id, 'id', 'stated row is missing from the table');
        continue;
      }
      const actual = built[index];
      const fields = PARTIAL_ROWS.has(table)
        ? Object.keys(row)
        : [...new Set([...Object.keys(row), ...Object.keys(actual)])];
      for (const field of fields) {
        if (!isDeepStrictEqual(actual[field], row[field])) {
          ctx.fault(
            table,
            row.id,
            field,
            `differs from the stated row: ${JSON.stringify(actual[field])} instead of ${JSON.stringify(row[field])}`,
          );
        }
      }
      if (index < last && !OPEN_TABLES.has(table))
        ctx.fault(table, row.id, 'id', 'stated row is out of its stated order');
      last = Math.max(last, index);
    }
    if (!OPEN_TABLES.has(table) && built.length !== rows.length) {
      const extra = built.filter((row) => !rows.some((s) => String(s.id) === String(row.id)));
      for (const row of extra)
        ctx.fault(table, isWhole(row.id) ? row.id : null, 'id', 'row is not among the stated rows');
    }
  }
}
