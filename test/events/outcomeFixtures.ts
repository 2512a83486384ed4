// Helpers for the outcome dialogs' tests: a stage that logs the signals they send, an extra table
// row, the open dialog's component and content, a row's texts.

import { bus } from '../../src/engine/bus';
import type { Component, ComponentClass } from '../../src/engine/component';
import type { Node } from '../../src/engine/node';
import { config } from '../../src/framework/Config';
import { type ConfigName, EventName, type PopupName } from '../../src/framework/Constant';
import { popup } from '../../src/framework/Popup';
import { labelOf, settle, stage, top } from './scene';

/** A fresh stage; the list it gives collects the restores and emojis the dialogs send, in order. */
export function stageLoggingOutcome(): string[] {
  stage();
  const log: string[] = [];
  bus.on(EventName.LEVEL_RESTORE, () => log.push('restore'));
  bus.on(EventName.SHOW_PEOPLE_EMOJI, (uuid: string) => log.push(`emoji ${uuid}`));
  return log;
}

/** Shows the dialog and gives its component once the prefab is in and the open animation done. */
export async function openDialog<T extends Component>(
  name: PopupName,
  data: Record<string, unknown>,
  type: ComponentClass<T>,
): Promise<T> {
  popup.show(name, data);
  await settle();
  return top().getComponent(type)!;
}

/** A node under the top dialog's content. */
export function content(path: string): Node | null {
  return top().getChildByPath(`Content/${path}`);
}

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
