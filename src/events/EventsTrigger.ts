// The event dialog: one queued life event for one member. It shows the event's title, text, the one
// or two persons with their speech bubbles and up to four options (EventOptionButtons), and routes
// the answer through the life core. An event that cannot be answered (no row, a relative who is
// missing, no career to offer) never stands as a dialog: its entry is dropped and the loop restored.

import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import type { SpriteFrame } from '../engine/assetTypes';
import type { Node } from '../engine/node';
import { EventName } from '../framework/Constant';
import { user } from '../framework/User';
import {
  countShownEvent,
  eventOptions,
  type PreparedEvent,
  prepareShown,
  RELATIVES,
  relativeOf,
} from '../life/EventOptions';
import { dropUnanswerable } from '../life/EventRoute';
import { levelFamily, readMoney } from '../life/LevelFamily';
import { levelUtils } from '../life/LevelUtils';
import { type EventRow, text } from '../life/tables';
import { forMatMoney } from '../life/texts';
import type { EventDialogData, Member } from '../life/types';
import { bindSeeThrough, closeDialog, paceInterstitial, seeThrough, showDialogAssets } from './dialogKit';
import { EventOptionButtons } from './EventOptionButtons';
import { initPeopleInfo } from './initPeopleInfo';

/** Vertical place of "Content" by the number of options, for the one-card and card-less layouts. */
const CONTENT_Y = [0, 0, 40, 80, 120];
const PICK_TIPS = '(该选择会影响就业及往后收入)';
const SCHOOL_TIPS = '学校的就读会影响工作后工资哦~';
const ASSIST_TIPS = '本局剩余次数：';
/** Where a card's bubble sits: beside the lone card, or under each of two cards. */
const BUBBLE_BESIDE = { x: 270, y: 30 };
const BUBBLE_BELOW = { x: 0, y: -178 };
const RESUME_ALONE_Y = 190;
/**
 * The speech bubble of the event dialog, larger than the card's own: the longest lines of the table
 * (26 characters) take three lines at a readable size instead of shrinking to a blur.
 */
const TALK_BUBBLE = { width: 300, height: 112 };
/** The text box sits on the bubble's body, above its tail. */
const TALK_TEXT = { y: 6, width: 268, height: 78, fontSize: 22, lineHeight: 26 };
const HIDE_INSET = 20;

type Person = Partial<Member> & { name: string };

export class EventsTrigger extends Component {
  _data: EventDialogData | null = null;
  /** The shown row, its option strings filled. */
  _event: EventRow | null = null;
  /** The choice context handed on along the chain. */
  _other: any = {};
  _frames: (SpriteFrame | null)[] = [];

  mask: Node | null = null;
  content: Node | null = null;
  private prepared: PreparedEvent | null = null;
  readonly options = new EventOptionButtons(this);

  override onEnable(): void {
    this.mask = this.node.getChildByName('Mask');
    this.content = this.node.getChildByName('Content');
    const background = this.find('Background');
    bindSeeThrough(background?.getChildByName('Hide') ?? null, this.mask, this.content, this);
    this.render();
    paceInterstitial();
  }

  /** A node under "Content" by name. */
  find(name: string): Node | null {
    return this.content?.getChildByName(name) ?? null;
  }

  /** The rendered event, for the option handling. */
  get shown(): PreparedEvent | null {
    return this.prepared;
  }

  render(): void {
    const data = this._data;
    const prepared = data ? prepareShown(data) : 'no event data';
    if (!data || typeof prepared === 'string') {
      this.giveUp(typeof prepared === 'string' ? prepared : 'no event data');
      return;
    }
    this.prepared = prepared;
    const { row, shownId } = prepared;
    this._event = row;
    this._other = prepared.other;
    this._frames = (this.find('Frame')?.children ?? []).map(
      (c) => c.getComponent(Sprite)?.spriteFrame ?? null,
    );
    const special = shownId < 3000;
    this.useFrame('Background', special ? 1 : 0);
    this.useFrame('TitleBackground', special ? 3 : 2);
    countShownEvent(data.eid, row);

    const member = levelFamily.getPeopleByUUID(data.uuid) as Member;
    const second = prepared.second;
    const title = text(row.title);
    this.setText('Title', title + ' ');
    this.setText('Des', text(row.des) ? levelUtils.getReplaceText(row.des, member, second) : '');
    const tip = title === '专业' || title === '专长' ? PICK_TIPS : title === '学校' ? SCHOOL_TIPS : '';
    this.setText('Tips', tip);
    this.layout(row, member, second, eventOptions(row).length);
    if (title === '社会援助') this.showAssistance();
    this.options.build(row);
    data.strangerData = second;
  }

  /** The cards, their bubbles and the content's place (one card, two cards, or none). */
  private layout(row: EventRow, member: Member, second: Person, optionCount: number): void {
    const people1 = this.find('People1');
    const people2 = this.find('People2');
    for (const card of [people1, people2]) if (card) card.active = false;
    this.setText('Resume', '');
    const id = Number(row.id);
    const title = text(row.title);
    const fill = (value: unknown) => levelUtils.getReplaceText(value, member, second);
    const contentY = CONTENT_Y[Math.min(optionCount, 4)];
    if (text(row.resume)) {
      this.setText('Resume', fill(row.resume));
      this.card(people1, member, false, '');
      // Without a description the card and its text take its room, and the frame closes up.
      if (!text(row.des)) {
        for (const name of ['People1', 'Resume']) this.place(name, RESUME_ALONE_Y);
        this.place('Background', 210, 520);
        this.place('Tips', -15);
        this.place('BorkenTips', -15);
        this.place('Buttons', -105);
      }
      this.moveContent(contentY);
      return;
    }
    if (!text(row.talk1) && !text(row.talk2)) return;
    if (text(row.talk1)) {
      const word = text(row.people1);
      if (RELATIVES.includes(word)) this.card(people1, namedRelative(word, member), false, fill(row.talk1));
      else if (word) this.card(people1, second, true, fill(row.talk1));
      else this.card(people1, member, false, fill(row.talk1));
    }
    if (!text(row.talk2)) {
      this.moveContent(contentY);
      return;
    }
    const word = text(row.people2);
    let person: Person = member;
    let stranger = false;
    if (RELATIVES.includes(word)) person = namedRelative(word, member);
    else if (word) [person, stranger] = [second, true];
    else if (id < 3000 && (title === '相识' || title === '结婚')) [person, stranger] = [second, true];
    else if (id < 3000 && title === '生育') person = second;
    this.card(people2, person, stranger, fill(row.talk2));
    for (const card of [people1, people2])
      card?.getChildByName('Talk')?.setPosition(BUBBLE_BELOW.x, BUBBLE_BELOW.y);
    // The fixed two-person layout.
    this.place('Background', 168, 684);
    this.place('TitleBackground', 439);
    this.place('Title', 442);
    this.place('Des', 320);
    this.place('People1', 150);
    this.place('People2', 150);
    this.place('Buttons', -205);
  }

  private card(card: Node | null, person: Person, stranger: boolean, talk: string): void {
    if (!card) return;
    initPeopleInfo(card, person, stranger, {
      dialog: 'EventsTrigger',
      eid: this._data?.eid,
      frames: this._frames,
      canTap: () => !seeThrough(this.content),
    });
    card.active = true;
    const bubble = card.getChildByName('Talk');
    if (bubble) {
      bubble.setPosition(BUBBLE_BESIDE.x, BUBBLE_BESIDE.y);
      bubble.setContentSize(TALK_BUBBLE.width, TALK_BUBBLE.height);
      bubble.active = !!talk;
      const text = bubble.getChildByName('Text');
      text?.setContentSize(TALK_TEXT.width, TALK_TEXT.height);
      if (text) text.y = TALK_TEXT.y;
      const label = text?.getComponent(Label);
      if (label) {
        label.fontSize = TALK_TEXT.fontSize;
        label.lineHeight = TALK_TEXT.lineHeight;
        label.string = talk;
      }
    }
  }

  /** Social assistance: the money bar and the help left in this life. */
  private showAssistance(): void {
    const bar = showDialogAssets(this.node);
    if (bar) {
      if (!bar.getComponent('Assets')) {
        const money = bar.getChildByName('Money')?.getChildByName('Text')?.getComponent(Label);
        const diamond = bar.getChildByName('Diamond')?.getChildByName('Text')?.getComponent(Label);
        if (money) money.string = forMatMoney(readMoney());
        if (diamond) diamond.string = String(Number(user.get('diamond')) || 0);
      }
    }
    const length = levelFamily.getFamilyLength();
    const total = length > 50 ? 5 : length > 19 ? 2 : 1;
    const used = Number(levelFamily.getFamily().assist) || 0;
    this.setText('BorkenTips', `${ASSIST_TIPS}${total - used}/${total}`);
  }

  /** Drops an event no option can answer, so the loop never stays stopped under an empty dialog. */
  private giveUp(reason: string): void {
    dropUnanswerable(this._data ?? undefined, reason);
    this.close();
    bus.emit(EventName.LEVEL_RESTORE);
  }

  close(): void {
    closeDialog(this.node);
  }

  private setText(name: string, value: string): void {
    const node = this.find(name);
    const label = node?.getComponent(Label);
    if (!node || !label) return;
    label.string = value;
    node.active = value !== '';
  }

  private useFrame(name: string, index: number): void {
    const sprite = this.find(name)?.getComponent(Sprite);
    const frame = this._frames[index];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private place(name: string, y: number, height?: number): void {
    const node = this.find(name);
    if (!node) return;
    node.y = y;
    if (height === undefined) return;
    node.height = height;
    // The see-through button keeps to the frame's top corner.
    const hide = node.getChildByName('Hide');
    if (hide) hide.y = height / 2 - HIDE_INSET;
  }

  private moveContent(y: number): void {
    if (this.content) this.content.y = y;
  }
}

/** A copy of the relative the word names, shown under the word itself ("爸爸"). */
function namedRelative(word: string, member: Member): Person {
  const relative = relativeOf(word, member);
  return { ...(relative ?? {}), name: word };
}

registerComponent('EventsTrigger', EventsTrigger);
