// What the outcome dialogs share: their nodes under "Content" found by name, label and layout
// helpers, the reward rows, and the single "Confirm" that closes every dialog, runs the dialog's
// confirmation (emojis and the like) and hands control back with `LevelRestore`. The confirmation
// runs once, however often the button is tapped, and always ends in `LevelRestore`.

import { bus } from '../engine/bus';
import { Component } from '../engine/component';
import { Label } from '../engine/components/Label';
import { env } from '../engine/env';
import type { Node } from '../engine/node';
import { parseColor } from '../engine/props';
import { onClick } from '../framework/Click';
import { EventName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import { findResult } from '../life/EventOptions';
import type { ResultRow } from '../life/tables';
import { RewardRows } from './rewardRows';

/** Layout tables give these nodes' heights; every other node's y. */
const SIZED = new Set(['RewardBackground', 'Background']);

export abstract class OutcomeDialog<D = unknown> extends Component {
  _data: D | null = null;
  protected content: Node | null = null;
  protected readonly rows = new RewardRows(this);
  private confirmed = false;

  override onEnable(): void {
    this.content = this.node.getChildByName('Content');
    onClick(this.find('Confirm'), () => this.clickConfirmHanele(), 'Confirm');
    try {
      this.initView();
    } catch (error) {
      // A row the dialog cannot draw still leaves a dialog that can be confirmed.
      env.logger.error(`[${this.constructor.name}] cannot draw the outcome:`, error);
    }
  }

  /** Applies the row (before anything is drawn) and draws. */
  protected abstract initView(): void;

  /** The dialog's own confirmation, between closing the dialogs and `LevelRestore`. */
  protected abstract confirm(): void;

  /** Runs after `LevelRestore` (the two-person outcome's callback). */
  protected afterRestore(): void {}

  clickConfirmHanele(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    popup.hideAll();
    try {
      this.confirm();
    } catch (error) {
      env.logger.error(`[${this.constructor.name}] confirmation failed:`, error);
    }
    bus.emit(EventName.LEVEL_RESTORE);
    this.afterRestore();
  }

  protected find(path: string): Node | null {
    return this.content?.getChildByPath(path) ?? null;
  }

  protected setText(path: string, value: string, colour?: string): void {
    const node = this.find(path);
    const label = node?.getComponent(Label);
    if (!node || !label) return;
    label.string = value;
    const c = colour ? parseColor(colour) : null;
    if (c) node.color = c;
  }

  /** A copy of the result row (the table's row is never changed); none for an id without one. */
  protected copyResultRow(rid: unknown): ResultRow | undefined {
    const source = findResult(rid);
    return source ? { ...source } : undefined;
  }

  /** Column `at` of a layout table: heights of the frames, y of the rest. */
  protected applyLayout(table: Record<string, readonly number[]>, at: number): void {
    for (const [name, values] of Object.entries(table)) {
      const node = this.find(name);
      if (!node) continue;
      if (SIZED.has(name)) node.height = values[at];
      else node.y = values[at];
    }
  }

  protected place(path: string, y: number, height?: number): void {
    const node = this.find(path);
    if (!node) return;
    node.y = y;
    if (height !== undefined) node.height = height;
  }
}
