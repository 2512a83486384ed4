// Helpers for the outcome dialogs' tests: an extra table row, the open dialog's component, a row's
// texts.

import { config } from '../../src/framework/Config';
import type { ConfigName } from '../../src/framework/Constant';
import type { Node } from '../../src/engine/node';
import { labelOf } from './scene';

/** Adds (or replaces) a row of a loaded table. */
export function withRow(table: ConfigName, row: Record<string, unknown>): void {
  const rows = (config.get(table) ?? []).filter((r) => r?.id !== row.id);
  // First, so lookups by another key than the id (BaseID and type) find it before a shipped row.
  config.setTable(table, [row, ...rows] as never);
}

/** The visible reward rows of a holder, by name, top to bottom. */
export function shownRows(holder: Node | null | undefined): string[] {
  return (holder?.children ?? [])
    .filter((c) => c.active)
    .sort((a, b) => b.y - a.y)
    .map((c) => c.name);
}

export function rowText(row: Node | null | undefined, child: string): string {
  return labelOf(row?.getChildByName(child));
}
