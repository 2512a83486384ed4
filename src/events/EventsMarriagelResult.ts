// The two-person outcome: weddings, marriage events, deaths and the naming of a child. On opening it
// applies the row through the life core's `applyTwoResult` (a wedding adds the partner, a naming
// the child; the plain fields go to the first person, the "2" fields to the second), then shows
// both cards with one column of animated attribute rows each. "Confirm" closes every dialog, shows
// the emojis (for a naming the child's, with its diamond and the host's subscription request), sends
// `LevelRestore` and then tells the opener with `cb(true)`.

import { registerComponent } from '../engine/component';
import { Sprite } from '../engine/components/Sprite';
import { platform } from '../framework/Platform';
import { applyTwoResult, confirmTwoResult } from '../life/EventResults';
import { levelFamily } from '../life/LevelFamily';
import { levelUtils } from '../life/LevelUtils';
import { num, type ResultRow, text } from '../life/tables';
import { type EventDialogData, emptyPerson, type Member } from '../life/types';
import type { Person } from './EventsResult';
import { initPeopleInfo } from './initPeopleInfo';
import { OutcomeDialog } from './OutcomeDialog';
import { stackRows } from './rewardRows';

const ROW_GAP = 58;
const BOX_PADDING = 20;
const CONFIRM_GAP = 90;
const FRAME_BELOW_CONFIRM = 80;
export const NAMING_TITLE = '起名';

export class EventsMarriagelResult extends OutcomeDialog<EventDialogData> {
  row: ResultRow | undefined;

  protected initView(): void {
    const data = this._data;
    if (!data) return;
    this.row = this.copyResultRow(data.rid);
    const row = this.row;
    const title = text(row?.title);
    const name = text(data.other?.name);
    const des = text(row?.des);
    // A naming's chosen name (Z) goes in with the other placeholders, in one pass: letters of a
    // typed name are never taken for placeholders.
    const more: Record<string, string> = title === NAMING_TITLE ? { Z: name } : {};
    const applied = applyTwoResult(data, row);

    const member = levelFamily.getPeopleByUUID(data.uuid);
    const stranger: Person = data.strangerData ?? emptyPerson();
    const partner = stranger.uuid ? (levelFamily.getPeopleByUUID(stranger.uuid) ?? stranger) : stranger;
    this.setText('Title', title);
    this.setText('Des', des ? levelUtils.getReplaceText(des, member, stranger, more) : '');

    // For a naming the father's changes take the first column, whoever the member is.
    const firstIsMember = title !== NAMING_TITLE || Number(stranger.gender) === 1;
    const firstUuid = firstIsMember ? data.uuid : stranger.uuid;
    const frames = (this.find('Frame')?.children ?? []).map(
      (c) => c.getComponent(Sprite)?.spriteFrame ?? null,
    );
    const draw = (cardName: string, person: Partial<Member> | undefined) => {
      const card = this.find(cardName);
      if (!card) return;
      if (!person?.uuid) {
        // A death with no partner: no second card.
        card.active = false;
        return;
      }
      initPeopleInfo(card, person, false, { dialog: 'EventsMarriagelResult', eid: data.eid, frames });
    };
    draw('People1', member);
    draw('People2', partner);

    const first = applied.rewards.filter((r) => r.uuid === firstUuid);
    const second = applied.rewards.filter((r) => r.uuid !== firstUuid);
    let most = 0;
    const box = this.find('RewardBackground');
    for (const [column, changes, prefix] of [
      ['Rewards1', first, ''],
      ['Rewards2', second, '2'],
    ] as const) {
      const holder = this.find(column);
      this.rows.show(holder, changes, (key) => num(row?.[prefix + key]) ?? 0);
      // The rows hang from the top of the box, which shrinks to the longer column.
      const top = box && holder ? box.y + box.height / 2 - holder.y - BOX_PADDING - ROW_GAP / 2 : 0;
      most = Math.max(most, stackRows(holder, ROW_GAP, top));
    }
    if (box) {
      const boxTop = box.y + box.height / 2;
      box.active = most > 0;
      box.height = most * ROW_GAP + 2 * BOX_PADDING;
      box.y = boxTop - box.height / 2;
      this.fitFrame(most > 0 ? box.y - box.height / 2 : boxTop);
    }
  }

  /** "Confirm" comes up under what is shown, and the frame ends under it. */
  private fitFrame(bottom: number): void {
    const confirm = this.find('Confirm');
    const frame = this.find('Background');
    if (!confirm || !frame) return;
    confirm.y = bottom - CONFIRM_GAP;
    const top = frame.y + frame.height / 2;
    const end = confirm.y - FRAME_BELOW_CONFIRM;
    frame.height = top - end;
    frame.y = (top + end) / 2;
  }

  protected confirm(): void {
    const data = this._data;
    if (!data) return;
    confirmTwoResult(data, this.row);
    if (text(this.row?.title) === NAMING_TITLE) platform.subscribe();
  }

  protected override afterRestore(): void {
    this._data?.cb?.(true);
  }
}

registerComponent('EventsMarriagelResult', EventsMarriagelResult);
