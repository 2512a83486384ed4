// The one-person outcome: applies one result row to the member the moment it opens (through the life
// core's `applyResult`, the rule the headless answerer uses too), then shows the texts, the member's
// card (or the row's speaker), the money and one animated bar per changed attribute or career.
// "Confirm" closes every dialog, shows the member's emoji, counts social assistance and sends
// `LevelRestore`.

import { registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import { parseColor } from '../engine/props';
import { tips } from '../framework/Tips';
import { type AppliedResult, applyResult, confirmResult } from '../life/EventResults';
import { levelFamily } from '../life/LevelFamily';
import { levelUtils } from '../life/LevelUtils';
import { isSet, num, type ResultRow, text } from '../life/tables';
import { type EventDialogData, emptyPerson, type Member } from '../life/types';
import { initPeopleInfo } from './initPeopleInfo';
import { OutcomeDialog } from './OutcomeDialog';
import { stackRows } from './rewardRows';

/** Layout by the number of visible reward rows, 1 to 5. */
const LAYOUT: Record<string, readonly number[]> = {
  RewardBackground: [140, 190, 240, 330, 400],
  Background: [684, 734, 784, 874, 944],
  TitleBackground: [277, 302, 327, 372, 407],
  Title: [279, 304, 329, 374, 409],
  Des: [158, 183, 208, 253, 288],
  Resume: [84, 119, 144, 189, 224],
  People: [-12, 13, 38, 93, 128],
  Money: [-96, -71, -46, -1, 34],
  Confirm: [-406.5, -431.5, -456.5, -481.5, -516.5],
};
const ROW_GAP = 64;
const BUBBLE_BESIDE = { x: 290, y: 30 };

export type Person = Partial<Member> & { name: string };

export class EventsResult extends OutcomeDialog<EventDialogData> {
  /** The copied row, kept for the confirmation. */
  row: ResultRow | undefined;
  applied: AppliedResult | null = null;

  protected initView(): void {
    const data = this._data;
    if (!data) return;
    this.row = this.copyResultRow(data.rid);
    this.applied = applyResult(data, this.row);
    for (const toast of this.applied.toasts) tips.show(toast);
    this.draw(data, this.row, this.applied);
  }

  private draw(data: EventDialogData, row: ResultRow | undefined, applied: AppliedResult): void {
    const member = levelFamily.getPeopleByUUID(data.uuid);
    const second: Person = data.strangerData ?? emptyPerson();
    const fill = (value: unknown, b: Person = second) => levelUtils.getReplaceText(value, member, b);
    this.setText('Title', text(row?.title));
    this.setText('Des', text(row?.des) ? fill(row?.des) : '');
    this.setText('Resume', text(row?.resume) ? fill(row?.resume) : '');

    const card = this.find('People');
    const bubble = card?.getChildByName('Talk');
    if (bubble) bubble.active = false;
    if (card && row && text(row.talk1)) {
      const stranger = isSet(row.people1);
      const person: Person | undefined = stranger ? second : member;
      if (person) initPeopleInfo(card, person, stranger, { dialog: 'EventsResult', eid: data.eid });
      if (bubble) {
        bubble.setPosition(BUBBLE_BESIDE.x, BUBBLE_BESIDE.y);
        bubble.active = true;
        const label = bubble.getChildByName('Text')?.getComponent(Label);
        if (label) label.string = fill(row.talk1, person ?? second);
      }
    } else if (card && member) {
      initPeopleInfo(card, member, false, { dialog: 'EventsResult', eid: data.eid });
    } else if (card) card.active = false;

    const rewards = this.find('Rewards');
    const n = this.rows.show(rewards, applied.rewards, (key) => num(row?.[key]) ?? 0);
    const money = applied.money;
    if (money) {
      const line = n > 0 ? this.find('Money') : rewards?.getChildByName('Money');
      if (line) {
        line.active = true;
        const textNode = line.getChildByName('Text');
        const label = textNode?.getComponent(Label);
        if (label) label.string = levelUtils.getSymbolTextByValue(money);
        const colour = parseColor(levelUtils.getColorByValue(money));
        if (textNode && colour) textNode.color = colour;
      }
    }
    stackRows(rewards, ROW_GAP);
    // With nothing to list, the empty reward box goes too.
    const background = this.find('RewardBackground');
    if (background) background.active = n > 0 || !!money;
    if (n >= 1) this.layout(Math.min(n, 5));
  }

  private layout(n: number): void {
    this.applyLayout(LAYOUT, n - 1);
    // The list sits in its box, whose centre stays put.
    const rewards = this.find('Rewards');
    const box = this.find('RewardBackground');
    if (rewards && box) rewards.y = box.y;
  }

  protected confirm(): void {
    if (this._data) confirmResult(this._data, this.row);
  }
}

registerComponent('EventsResult', EventsResult);
