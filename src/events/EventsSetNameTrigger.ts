// The naming dialog: a birth or an adoption makes the baby, shows both parents and the baby, offers
// three freshly drawn given names (and, where the host allows renaming, a name of the player's own)
// and opens the naming outcome, which adds the baby to the family. It has no close button: it ends
// only by a choice, behind one busy latch (a video or the own-name dialog pending).

import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import type { SpriteFrame } from '../engine/assetTypes';
import type { Node } from '../engine/node';
import { instantiate } from '../engine/prefab';
import { parseColor } from '../engine/props';
import { tween } from '../engine/tween';
import { bms } from '../framework/Bms';
import { playClick } from '../framework/Click';
import { EventName, PLATFORM, PopupName } from '../framework/Constant';
import { platform } from '../framework/Platform';
import { popup } from '../framework/Popup';
import { report } from '../framework/Report';
import { user } from '../framework/User';
import { type EventOption, OPTION_FIELDS, parseOption } from '../life/EventOptions';
import { drawNames, makeBaby } from '../life/EventResults';
import { dropUnanswerable, namingRoute } from '../life/EventRoute';
import { levelFamily } from '../life/LevelFamily';
import { levelUtils } from '../life/LevelUtils';
import { type EventRow, eventTable, rowById, text } from '../life/tables';
import { getColorByValue } from '../life/texts';
import { type EventDialogData, emptyPerson, type Member } from '../life/types';
import {
  BusyLatch,
  bindSeeThrough,
  closeDialog,
  paceInterstitial,
  playRewardVideo,
  seeThrough,
} from './dialogKit';
import { eventProperties, follow, viewHas } from './EventOptionButtons';
import { initPeopleInfo } from './initPeopleInfo';

/**
 * Distance from one button's y to the next. Four built options stand at the template's y, then
 * 112, 224 and 336 below it.
 */
const BUTTON_GAP = 112;

/** Whether the host lets the player type a name: on Toutiao while `isEdit` is on; never on vivo and OPPO. */
export function renamingAllowed(): boolean {
  if (platform.is(PLATFORM.ZJTD_MINIGAME)) return bms.checkKey('isEdit');
  return platform.not(PLATFORM.VIVO_MINIGAME, PLATFORM.OPPO_MINIGAME);
}

/**
 * `_data` must be set before the node is enabled, because `onEnable` renders at once. After that a
 * tap runs `choose`, `pickName` and `finish` in turn, and they share the baby and the names that
 * `render` stored.
 */
export class EventsSetNameTrigger extends Component {
  _data: EventDialogData | null = null;
  /**
   * A copy of the table row with the drawn names already written into its option fields.
   */
  _event: EventRow | null = null;
  /** The name choice record handed to the outcome. */
  _other: { name1?: string; name2?: string; name3?: string; name?: string } = {};
  /**
   * Kept by child position, with null for a child without a sprite, so the fixed indexes 4 and 5
   * used in `draw` stay aligned.
   */
  _frames: (SpriteFrame | null)[] = [];

  private content: Node | null = null;
  private baby: Member | null = null;
  /**
   * Slot n reads index n - 1. Slot 4 has no entry here, which is how `pickName` knows that the
   * name must be typed.
   */
  private names: string[] = [];
  /**
   * Set once in `finish` and not reset, so a second tap or a late callback cannot open a second
   * outcome.
   */
  private answered = false;
  readonly latch = new BusyLatch(this);
  /** The option buttons built, in slot order. */
  readonly built: { node: Node; option: EventOption }[] = [];

  /**
   * `content` has to be looked up first: `find` searches only its direct children, and both the
   * see-through binding and `render` depend on it.
   */
  override onEnable(): void {
    const mask = this.node.getChildByName('Mask');
    this.content = this.node.getChildByName('Content');
    const hide = this.find('Background')?.getChildByName('Hide') ?? null;
    bindSeeThrough(hide, mask, this.content, this);
    this.render();
    paceInterstitial();
  }

  private find(name: string): Node | null {
    return this.content?.getChildByName(name) ?? null;
  }

  /**
   * Member, row and baby are all checked before anything is drawn. If one is missing, the dialog
   * gives up instead of standing open without a choice.
   */
  render(): void {
    const data = this._data;
    const member = levelFamily.getPeopleByUUID(data?.uuid);
    const source = data ? rowById<EventRow>(eventTable(data.eid), data.eid) : undefined;
    const partner = levelFamily.getPeopleByUUID(member?.partner);
    if (!data || !member || !source) {
      this.giveUp(!member ? `no member ${String(data?.uuid)}` : `no naming row ${String(data?.eid)}`);
      return;
    }
    const baby = makeBaby(data);
    if (!baby) {
      this.giveUp('no baby');
      return;
    }
    this.baby = baby;
    this._frames = (this.find('Frame')?.children ?? []).map(
      (c) => c.getComponent(Sprite)?.spriteFrame ?? null,
    );
    // The option fields are rewritten below. On the copy this leaves the source row's placeholders
    // in place for the next naming.
    const row: EventRow = { ...source };
    this.names = drawNames(baby.gender);
    this.names.forEach((name, i) => {
      // Name index 0 replaces the first `名字1` in the first option field, index 1 replaces `名字2` in
      // the second, and so on. A field without its placeholder keeps its text.
      row[OPTION_FIELDS[i]] = text(row[OPTION_FIELDS[i]]).replace(`名字${i + 1}`, name);
    });
    this._event = row;
    this._other = { name1: this.names[0], name2: this.names[1], name3: this.names[2] };
    this.setText('Title', text(row.title));
    this.setText('Des', levelUtils.getReplaceText(row.des, member, partner ?? emptyPerson()));
    const card = (name: string, person: Partial<Member> & { name: string }) => {
      const node = this.find(name);
      if (!node) return null;
      initPeopleInfo(node, person, false, { dialog: 'EventsSetNameTrigger', eid: data.eid });
      node.active = true;
      return node;
    };
    const people1 = card('People1', member);
    // Without a partner the card is still drawn, from an empty person.
    card('People2', partner ?? emptyPerson());
    const people3 = card('People3', baby);
    const talk = people1?.getChildByName('Talk');
    if (talk) {
      talk.setPosition(270, 40);
      talk.active = !!text(row.talk1);
      const label = talk.getChildByName('Text')?.getComponent(Label);
      // The bubble's second person is the baby, while the description above uses the partner.
      if (label) label.string = levelUtils.getReplaceText(row.talk1, member, baby);
    }
    if (people3) tween(people3).to(0.3, { x: 190, y: -1 }).start();
    this.build(row);
    // This changes the opener's own object, which `finish` later passes on. It comes after
    // `makeBaby`, which therefore gets the data as the opener filled it.
    data.strangerData = baby;
  }

  /**
   * The holder's first child serves as a hidden template, and each usable option gets its own
   * clone.
   */
  private build(row: EventRow): void {
    const holder = this.find('Buttons');
    const template = holder?.children[0];
    if (!holder || !template) return;
    template.active = false;
    // The own name needs the typing dialog; without it the option would lead nowhere.
    const ownName = renamingAllowed() && viewHas(PopupName.EDIT_BABY_NAME);
    for (let slot = 1; slot <= 4; slot++) {
      const option = parseOption(row[OPTION_FIELDS[slot - 1]], slot);
      // Slots 1 to 3 need a drawn name, and slot 4 needs the typing dialog. A field that yields no
      // option is skipped as well.
      if (!option || (slot <= 3 && !this.names[slot - 1]) || (slot === 4 && !ownName)) continue;
      const copy = instantiate(template);
      copy.name = `Option${slot}`;
      holder.addChild(copy);
      // The offset counts buttons built, not slots, so a skipped slot leaves no gap: if slot 2 is
      // missing, slot 3 sits 112 below the first.
      copy.y = template.y - this.built.length * BUTTON_GAP;
      this.draw(copy, option);
      copy.active = true;
      const button = copy.getComponent(Button) ?? copy.addComponent(Button);
      button.clickEvents.push(() => this.choose(option));
      this.built.push({ node: copy, option });
      if (option.kind === 1) report.reportTree('Event_show', eventProperties(row.id));
    }
  }

  private draw(copy: Node, option: EventOption): void {
    const body = copy.children[0];
    const label = body?.getChildByName('Text')?.getComponent(Label);
    if (label) label.string = option.label;
    const video = body?.getChildByName('VideoIcon');
    if (video) video.active = option.kind === 1;
    // Kinds other than 0 and 1 get null here and keep the template's own sprite.
    const frame = option.kind === 0 ? this._frames[4] : option.kind === 1 ? this._frames[5] : null;
    const sprite = copy.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    const money = body?.getChildByName('Money');
    if (money) {
      // Tested against undefined, so a price of 0 still shows the money line.
      money.active = option.price !== undefined;
      const priceText = money.getChildByName('Text');
      const priceLabel = priceText?.getComponent(Label);
      if (priceText && priceLabel && option.price !== undefined) {
        priceLabel.string = String(option.price);
        priceText.color = parseColor(getColorByValue(option.price)) ?? priceText.color;
      }
    }
  }

  /** A tap on an option: a video first for kind 1; the name; then the outcome. */
  choose(option: EventOption): void {
    // A tap counts only while no choice is made, no video or typing dialog is pending, and the
    // content is not in see-through mode.
    if (this.answered || this.latch.busy || seeThrough(this.content)) return;
    playClick();
    if (option.kind === 1) {
      // The name is picked inside the callback, so starting the video settles nothing by itself.
      playRewardVideo(this.latch, 'name', () => {
        this.pickName(option);
        user.upload();
      });
      return;
    }
    this.pickName(option);
  }

  private pickName(option: EventOption): void {
    const drawn = option.slot <= 3 ? this.names[option.slot - 1] : undefined;
    if (drawn) {
      this.finish(option, drawn);
      return;
    }
    // A cancelled or empty answer does not reach `finish`, so `answered` stays false and the
    // dialog stays open.
    const answer = this.latch.begin((ok: boolean, name?: string) => {
      if (ok && typeof name === 'string' && name) this.finish(option, name);
    });
    // If the latch hands back no callback, the typing dialog is not opened.
    if (answer)
      popup.show(PopupName.EDIT_BABY_NAME, { cb: (ok: boolean, name?: string) => answer(!!ok, name) });
  }

  private finish(option: EventOption, name: string): void {
    const data = this._data;
    const baby = this.baby;
    if (this.answered || !data || !baby) return;
    // Set before closing and routing, so anything those calls trigger finds the choice already
    // made.
    this.answered = true;
    this._other = { name };
    closeDialog(this.node);
    follow(namingRoute(data, baby, option, name), data);
  }

  /**
   * No outcome dialog follows on this path, so its "Confirm" cannot send `LevelRestore`. It is
   * sent here, after the event is dropped and the dialog closed.
   */
  private giveUp(reason: string): void {
    dropUnanswerable(this._data ?? undefined, reason);
    closeDialog(this.node);
    bus.emit(EventName.LEVEL_RESTORE);
  }

  /**
   * A missing node or label is skipped silently, so a layout may leave out a text.
   */
  private setText(name: string, value: string): void {
    const label = this.find(name)?.getComponent(Label);
    if (label) label.string = value;
  }
}

registerComponent('EventsSetNameTrigger', EventsSetNameTrigger);
