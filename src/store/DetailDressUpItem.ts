// One item of the member's dress-up tab: bonuses, free copies, and "佩戴" / "佩戴中". Taking an item
// off while random wearing is on first asks to switch random wearing off.

import { bus } from '../engine/bus';
import { Button } from '../engine/components/Button';
import { Component, registerComponent } from '../engine/component';
import { onClick } from '../framework/Click';
import { EventName, PopupName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import { user } from '../framework/User';
import { gameUtils } from '../life/GameUtils';
import { levelFamily } from '../life/LevelFamily';
import { type DressUpRow, sameId, text } from '../life/tables';
import type { Member } from '../life/types';
import { createChip, fillChips, loadPicture, STORE_PICTURE_DIR, setActive, setText } from './storeKit';

/** After every wear and take-off, in this order. */
export function sendDressUpChanged(): void {
  bus.emit(EventName.REFRESH_STORE);
  bus.emit(EventName.REFRESH_DETAIL);
  bus.emit(EventName.RENDER_FAMILY);
  bus.emit(EventName.RENDER_ASSETS);
}

/**
 * Ids are compared through sameId rather than ===. A missing person, or one whose dress is not an
 * array, wears nothing, so the result is false instead of an error.
 */
export function wears(person: Partial<Member> | null | undefined, id: unknown): boolean {
  return Array.isArray(person?.dress) && person.dress.some((d) => sameId(d.id, id));
}

/**
 * init ties the item to one row and one member, and draw derives the visible button from whether
 * that member wears the row. After a tap the item does not redraw itself: it emits the change
 * events, and refresh is there to bring the member and the buttons up to date.
 */
export class DetailDressUpItem extends Component {
  _data: DressUpRow | null = null;
  _people: Partial<Member> | null = null;
  _init = false;

  init(row: DressUpRow, person: Partial<Member>): void {
    // The node can be given another row later, so the handlers are bound once and read _data at
    // the moment of the tap. Pushing the picture handler again on each init would open the
    // description several times for one tap.
    if (!this._init) {
      this._init = true;
      onClick(this.node.getChildByName('Use'), () => this.clickUseHandle(), 'Use');
      onClick(this.node.getChildByName('Used'), () => this.clickUsedHandle(), 'Used');
      const picture = this.node.getChildByName('Picture');
      if (picture) {
        const button = picture.getComponent(Button) ?? picture.addComponent(Button);
        button.clickEvents.push(() => this.clickDescribeHandle());
      }
    }
    this._data = row;
    this._people = person;
    this.node.active = true;
    // Tells the chip and picture helpers whether the item still shows the row they were started
    // for, since a later init replaces _data.
    const current = () => this._data === row;
    fillChips(this.node.getChildByName('Attrs'), this.node.getChildByName('Attr'), row, current);
    loadPicture(this.node.getChildByName('Picture'), STORE_PICTURE_DIR + text(row.icon), current);
    this.draw();
  }

  private draw(): void {
    const on = wears(this._people, this._data?.id);
    setActive(this.node.getChildByName('Used'), on);
    setActive(this.node.getChildByName('Use'), !on);
    setActive(this.node.getChildByName('Count'), true);
    setText(this.node, 'Count/Text', '剩余:' + gameUtils.getDressUpRemaining(this._data?.id));
  }

  /** The member as stored now (the detail may hold an older copy). */
  refresh(): void {
    // If no stored member has this uuid, the copy already held stays in use and is simply drawn
    // again.
    const stored = levelFamily.getPeopleByUUID(this._people?.uuid);
    if (stored) this._people = stored;
    this.draw();
  }

  createAttr(k: number, value: number): void {
    const attrs = this.node.getChildByName('Attrs');
    const template = this.node.getChildByName('Attr');
    if (attrs && template) createChip(attrs, template, k, value);
  }

  clickUseHandle(): void {
    const id = this._data?.id;
    const uuid = this._people?.uuid;
    if (id === undefined || !uuid) return;
    // Wearing changes the member's output too, so both steps share one batch, and the events go
    // out only after it.
    levelFamily.batch(() => {
      gameUtils.setDressUpOn(id, uuid);
      gameUtils.updatePeopleOutput(uuid);
    });
    sendDressUpChanged();
  }

  clickUsedHandle(): void {
    const id = this._data?.id;
    const uuid = this._people?.uuid;
    if (id === undefined || !uuid) return;
    // id and uuid were read at the tap, so an answer given later in the popup still concerns that
    // item and that member, even if init has run in between.
    const takeOff = () => {
      levelFamily.batch(() => {
        gameUtils.setDressUpOff(id, uuid);
        gameUtils.updatePeopleOutput(uuid);
      });
      sendDressUpChanged();
    };
    // Without random wearing there is nothing to ask, and the item comes off at once.
    if (!gameUtils.isDressUpCanRandomTry()) {
      takeOff();
      return;
    }
    popup.show(PopupName.CHOOSE_CONFIRM, {
      cb: (turnOff: boolean) => {
        if (!turnOff) return;
        const value = user.get('special');
        // A missing, primitive or array value is replaced by a new object, so the flag can be set
        // on it.
        const special = value && typeof value === 'object' && !Array.isArray(value) ? value : {};
        special.dressupAttr = false;
        // The switch is stored first, then the item comes off; takeOff opens its own batch inside
        // this one. Answering no leaves both the switch and the item as they were.
        levelFamily.batch(() => {
          levelFamily.store('special', special);
          takeOff();
        });
      },
    });
  }

  clickDescribeHandle(): void {
    if (this._data) popup.show(PopupName.DRESS_UP_DESCRIBE, { info: this._data });
  }
}

registerComponent('DetailDressUpItem', DetailDressUpItem);
