// A dress-up of the panel: locked (not owned), barred (may not be worn) or allowed, with its free
// copies; barring takes it off everyone who wears it. Its picture opens the description.

import type { SpriteFrame } from '../engine/assetTypes';
import { bus } from '../engine/bus';
import { Button } from '../engine/components/Button';
import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { onClick } from '../framework/Click';
import { EventName, PopupName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import { gameUtils } from '../life/GameUtils';
import { levelFamily } from '../life/LevelFamily';
import { type DressUpRow, type Row, text } from '../life/tables';
import {
  createChip,
  fillChips,
  loadPicture,
  STORE_PICTURE_DIR,
  setActive,
  setFrame,
  setText,
} from './storeKit';

/**
 * The panel's scroll calls init to bind a row, and draw asks gameUtils for its state each time, so
 * the item keeps no copy of that state. The tap handlers change the state first and then call
 * draw.
 */
export class OperateDressUpItem extends Component {
  _data: DressUpRow | null = null;
  _type = -1;
  _frames: (SpriteFrame | null)[] = [];
  _init = false;
  private picture: Node | null = null;

  init(row: Row, type: number, frames: (SpriteFrame | null)[]): void {
    // List nodes may be given other rows later, so looking up the picture and binding the handlers
    // happens once; the handlers use whatever _data holds at the tap.
    if (!this._init) {
      this._init = true;
      this.picture = this.node.getChildByName('Picture');
      onClick(this.node.getChildByName('Use'), () => this.clickUseHandle(), 'Use');
      onClick(this.node.getChildByName('Disable'), () => this.clickDisableHandle(), 'Disable');
      // The description opens without the click sound.
      if (this.picture) {
        const button = this.picture.getComponent(Button) ?? this.picture.addComponent(Button);
        button.clickEvents.push(() => this.clickDescribeHandle());
      }
    }
    const dress = row as DressUpRow;
    this._data = dress;
    this._type = type;
    this._frames = frames;
    this.node.active = true;
    // Lets the helpers see that the item has moved on to another row, so that work begun for the
    // old one can be recognised.
    const current = () => this._data === dress;
    fillChips(this.node.getChildByName('Attrs'), this.node.getChildByName('Attr'), dress, current);
    this.draw();
    loadPicture(this.picture, STORE_PICTURE_DIR + text(dress.icon), current);
  }

  private draw(): void {
    const id = this._data?.id;
    const locked = gameUtils.isDressUpLock(id);
    // Being locked wins: an item that is not owned is never treated as barred, so exactly one of
    // Lock, Disable and Use is shown.
    const barred = !locked && gameUtils.isDressUpDisable(id);
    setActive(this.node.getChildByName('Lock'), locked);
    setActive(this.node.getChildByName('Disable'), barred);
    setActive(this.node.getChildByName('Use'), !locked && !barred);
    setFrame(this.node, this._frames[locked ? 5 : 4]);
    // Half of full opacity dims the picture of an item that is not owned.
    if (this.picture) this.picture.opacity = locked ? 127.5 : 255;
    setActive(this.node.getChildByName('Count'), !locked);
    // An owned item with 3 free copies reads "剩余:3"; a locked one has its count hidden and its
    // text emptied.
    setText(this.node, 'Count/Text', locked ? '' : '剩余:' + gameUtils.getDressUpRemaining(id));
  }

  createAttr(k: number, value: number): void {
    const attrs = this.node.getChildByName('Attrs');
    const template = this.node.getChildByName('Attr');
    if (attrs && template) createChip(attrs, template, k, value);
  }

  /**
   * Use is visible while the item is allowed, so tapping it bars the item.
   */
  clickUseHandle(): void {
    if (!this._data) return;
    const id = this._data.id;
    // Barring takes the item off every wearer: one save write for all of it.
    levelFamily.batch(() => gameUtils.setDressUpDisable(id));
    // Drawn after the batch because taking the item off its wearers can change the remaining
    // count. The family and the assets are redrawn as well, since members may have lost a bonus.
    this.draw();
    bus.emit(EventName.RENDER_FAMILY);
    bus.emit(EventName.RENDER_ASSETS);
  }

  /**
   * Lifts the bar. Nobody is dressed by this, so only the item itself is redrawn and no event is
   * sent.
   */
  clickDisableHandle(): void {
    if (!this._data) return;
    gameUtils.setDressUpEnable(this._data.id);
    this.draw();
  }

  clickDescribeHandle(): void {
    if (this._data) popup.show(PopupName.DRESS_UP_DESCRIBE, { info: this._data });
  }
}

registerComponent('OperateDressUpItem', OperateDressUpItem);
