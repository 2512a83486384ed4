// The talk outcome: a result row with two lines of dialogue. It applies the row when it opens (the
// life core's `applyResult` in its talk form: the birth refusals, no money), then shows the two
// speakers with their bubbles, the title and text, and up to three animated reward rows. "Confirm"
// closes every dialog, shows the member's emoji and sends `LevelRestore`.

import { registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import type { Node } from '../engine/node';
import { tips } from '../framework/Tips';
import { RELATIVES, relativeOf } from '../life/EventOptions';
import { applyResult, confirmResult } from '../life/EventResults';
import { levelFamily } from '../life/LevelFamily';
import { levelUtils } from '../life/LevelUtils';
import { num, type ResultRow, text } from '../life/tables';
import { type EventDialogData, emptyPerson, type Member } from '../life/types';
import type { Person } from './EventsResult';
import { initPeopleInfo } from './initPeopleInfo';
import { OutcomeDialog } from './OutcomeDialog';
import { stackRows } from './rewardRows';

/** Layout by the number of reward rows shown, 1 to 3 (more keep the three-row layout). */
const LAYOUT: Record<string, readonly number[]> = {
  RewardBackground: [140, 150, 230],
  Background: [824, 824, 904],
  TitleBackground: [327, 327, 367],
  Title: [329, 329, 369],
  Des: [208, 208, 248],
  People1: [48, 48, 88],
  People2: [-109, -109, -69],
  Confirm: [-496.5, -496.5, -536.5],
};
const ROW_GAP = 60;
const BUBBLE_BESIDE = { x: 260, y: 80 };

interface Speaker {
  person: Person;
  stranger: boolean;
}

export class EventsTalkResult extends OutcomeDialog<EventDialogData> {
  row: ResultRow | undefined;

  protected initView(): void {
    const data = this._data;
    if (!data) return;
    this.row = this.copyResultRow(data.rid);
    const applied = applyResult(data, this.row, true);
    for (const toast of applied.toasts) tips.show(toast);
    const row = this.row;
    const member = levelFamily.getPeopleByUUID(data.uuid);
    const second: Person = data.strangerData ?? emptyPerson();
    const fill = (value: unknown, b: Person) => levelUtils.getReplaceText(value, member, b);
    if (text(row?.title)) this.setText('Title', text(row?.title));
    if (text(row?.des)) this.setText('Des', fill(row?.des, second));

    const p1 = text(row?.people1);
    const p2 = text(row?.people2);
    const self: Person = member ?? second;
    const speaker1 = this.speaker(p1, member, self, second);
    const speaker2 = this.speaker(p2, member, p1 ? self : second, second);
    this.card('People1', speaker1, fill(row?.talk1, speaker1.person), data.eid);
    this.card('People2', speaker2, fill(row?.talk2, speaker2.person), data.eid);

    const rewards = this.find('Rewards');
    const k = this.rows.show(rewards, applied.rewards, (key) => num(row?.[key]) ?? 0);
    stackRows(rewards, ROW_GAP);
    const box = this.find('RewardBackground');
    if (box) box.active = k > 0;
    if (k >= 1) {
      this.applyLayout(LAYOUT, Math.min(k, 3) - 1);
      if (rewards && box) rewards.y = box.y;
    }
  }

  /** Who says a line: nobody named (the fallback), a relative under the word, or the stranger. */
  private speaker(word: string, member: Member | undefined, fallback: Person, second: Person): Speaker {
    if (!word) return { person: fallback, stranger: false };
    if (RELATIVES.includes(word)) {
      // A relative the member lacks is drawn as a nameless card under the word.
      const relative = member ? relativeOf(word, member) : undefined;
      return { person: { ...(relative ?? {}), name: word }, stranger: false };
    }
    return { person: second, stranger: true };
  }

  private card(name: string, who: Speaker, line: string, eid: EventDialogData['eid']): void {
    const card = this.find(name);
    if (!card) return;
    initPeopleInfo(card, who.person, who.stranger, { dialog: 'EventsTalkResult', eid });
    const bubble: Node | null = card.getChildByName('Talk');
    if (bubble) {
      // The first speaker's line stands beside the card, clear of the text above; the second's above it.
      if (name === 'People1') bubble.setPosition(BUBBLE_BESIDE.x, BUBBLE_BESIDE.y);
      bubble.active = !!line;
      const label = bubble.getChildByName('Text')?.getComponent(Label);
      if (label) label.string = line;
    }
  }

  protected confirm(): void {
    if (this._data) confirmResult(this._data, this.row);
  }
}

registerComponent('EventsTalkResult', EventsTalkResult);
