// The calendar of the home page: the game date as year.month.day and the pause/play toggle. The
// stored day of the month is never shown: the day measures the running month step, from 1 when a
// month has just begun to the month's length when the step ends (and at load).

import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import type { Node } from '../engine/node';
import { onClick } from '../framework/Click';
import { EventName } from '../framework/Constant';
import { user } from '../framework/User';
import { MONTH_DAYS } from '../life/LevelUtils';

/** The day shown for a step's progress: none given counts as 1, false or 0 as a month just begun. */
export function calendarDay(monthIndex: number, progress?: number | false | null): number {
  const p = progress === undefined || progress === null ? 1 : Number(progress) || 0;
  if (!(p > 0)) return 1;
  const days = MONTH_DAYS[monthIndex] ?? 30;
  return Math.max(1, Math.min(days, Math.floor(p * days)));
}

/** "2024.3.7": the game date's year and month with the day of the step's progress; "" before a life. */
export function calendarText(timeStamp: unknown, progress?: number | false | null): string {
  const t = Number(timeStamp);
  if (!Number.isFinite(t) || t === -1) return '';
  const date = new Date(t);
  if (Number.isNaN(date.getTime())) return '';
  const month = date.getMonth();
  return `${date.getFullYear()}.${month + 1}.${calendarDay(month, progress)}`;
}

export class Calendar extends Component {
  /** The paused state as last shown. */
  _flag = false;
  private pauseNode: Node | null = null;
  private playNode: Node | null = null;
  private day: Label | null = null;

  override onLoad(): void {
    this.pauseNode = this.node.getChildByName('Pause');
    this.playNode = this.node.getChildByName('Play');
    this.day = this.node.getChildByName('Day')?.getComponent(Label) ?? null;
    onClick(this.pauseNode, () => this.clickToggle(), 'Pause');
    onClick(this.playNode, () => this.clickToggle(), 'Play');
    bus.on(EventName.RENDER_CALENDAR, this.render, this);
    bus.on(EventName.REFRESH_LEVEL, this.refreshView, this);
    this.render();
  }

  render(progress?: number | false): void {
    const text = calendarText(user.get('curTimeStamp'), progress);
    if (!text) return;
    if (this.day) this.day.string = text;
    this.refreshView();
  }

  refreshView(): void {
    this._flag = !!user.getTempData('isPause');
    if (this.pauseNode) this.pauseNode.active = !this._flag;
    if (this.playNode) this.playNode.active = this._flag;
  }

  clickToggle(): void {
    this._flag = !this._flag;
    bus.emit(this._flag ? EventName.LEVEL_PAUSE : EventName.LEVEL_RESUME);
    this.refreshView();
  }
}

registerComponent('Calendar', Calendar);
