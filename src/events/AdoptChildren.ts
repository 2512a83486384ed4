// The adoption dialog: one member of an adoptable couple, the partner and a freshly made baby with
// its five attribute bars. A rewarded video or 5 diamonds adopt it: the dialog closes and the naming
// dialog (event 2004) takes the baby, whose naming outcome adds it to the family and calls `cb(true)`.
// Closing declines (`cb(false)`).

import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/node';
import { onClick } from '../framework/Click';
import { EventName, PopupName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import { tips } from '../framework/Tips';
import { user } from '../framework/User';
import { avatarOtherThan } from '../life/EventOptions';
import { levelFamily } from '../life/LevelFamily';
import { levelUtils } from '../life/LevelUtils';
import type { Member } from '../life/types';
import { addDiamonds } from '../life/Wallet';
import { BusyLatch, closeDialog, playRewardVideo } from './dialogKit';
import { initPeopleInfo } from './initPeopleInfo';

export const ADOPT_PRICE = 5;
export const ADOPT_EVENT = 2004;
const NO_DIAMONDS = '钻石不足';
/** The baby's attributes, mood to EQ: uniform whole numbers, both ends included. */
export const BABY_RANGES: readonly (readonly [number, number])[] = [
  [20, 70],
  [30, 70],
  [20, 70],
  [25, 70],
  [20, 70],
];

export interface AdoptData {
  uuid: string;
  cb?: (adopted: boolean) => void;
  /** The baby, set when the dialog opens. */
  strangerData?: Member;
}

/** A new baby for the member's couple: the house surname, the ranges above, an avatar unlike the siblings'. */
export function makeAdoptee(uuid: string): Member {
  const attr = BABY_RANGES.map(([low, high]) => levelUtils.getRandomNub(low, high));
  const baby = levelUtils.createBabyyRandom({ fname: levelFamily.getFamilyName(), attr });
  baby.name = '???';
  const siblings = levelFamily.getPeopleChildrenByUUID(uuid);
  if (siblings.length > 0) baby.avatar = avatarOtherThan(siblings.map((c) => c.avatar));
  return baby;
}

export class AdoptChildren extends Component {
  _data: AdoptData | null = null;
  readonly latch = new BusyLatch(this);
  private content: Node | null = null;
  private done = false;

  override onEnable(): void {
    this.content = this.node.getChildByName('Content');
    onClick(this.content?.getChildByName('DiamondGet'), () => this.clickDiamondHandle(), 'DiamondGet');
    onClick(this.content?.getChildByName('VideoGet'), () => this.clickVideoHandle(), 'VideoGet');
    onClick(this.content?.getChildByName('Close'), () => this.clickCloseHandle(), 'Close');
    this.initView();
  }

  private initView(): void {
    const data = this._data;
    if (!data) return;
    const m = levelFamily.getPeopleByUUID(data.uuid);
    const partner = levelFamily.getPeopleByUUID(m?.partner);
    const baby = makeAdoptee(data.uuid);
    data.strangerData = baby;
    const cards: [string, Partial<Member> | undefined][] = [
      ['People1', m],
      ['People2', partner],
      ['People3', baby],
    ];
    for (const [name, person] of cards) {
      const card = this.content?.getChildByName(name);
      if (card && person) initPeopleInfo(card, person, false, { dialog: 'AdoptChildren' });
      else if (card) card.active = false;
    }
    const assets = this.node.getChildByName('Assets');
    if (assets) assets.active = true;
    const rows = this.content?.getChildByName('Attr')?.children ?? [];
    rows.forEach((row, i) => {
      const value = baby.attr[i] ?? 0;
      const count = row.getChildByName('Count')?.getComponent(Label);
      if (count) count.string = String(value);
      const bar = row.getChildByName('Bar')?.getComponent(Sprite);
      if (bar) bar.fillRange = value / 100;
    });
  }

  clickVideoHandle(): void {
    if (this.done) return;
    playRewardVideo(this.latch, 'adopt', () => {
      this.adopt();
      user.upload();
    });
  }

  clickDiamondHandle(): void {
    if (this.done || this.latch.busy) return;
    const diamonds = Number(user.get('diamond')) || 0;
    if (diamonds < ADOPT_PRICE) {
      tips.show(NO_DIAMONDS);
      return;
    }
    addDiamonds(-ADOPT_PRICE);
    bus.emit(EventName.RENDER_ASSETS);
    this.adopt();
  }

  clickCloseHandle(): void {
    if (this.done) return;
    this.done = true;
    closeDialog(this.node);
    this._data?.cb?.(false);
  }

  /** Closes this dialog and hands the baby to the naming dialog. */
  private adopt(): void {
    const data = this._data;
    if (this.done || !data) return;
    this.done = true;
    closeDialog(this.node);
    popup.show(PopupName.EVENTS_SETNAME_TRIGGER, {
      uuid: data.uuid,
      eid: ADOPT_EVENT,
      strangerData: data.strangerData,
      cb: data.cb,
    });
  }
}

registerComponent('AdoptChildren', AdoptChildren);
