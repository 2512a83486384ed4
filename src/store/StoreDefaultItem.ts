// A row of the life items and majors tabs: name, description, icon and the diamond price, bought with
// one tap (or topped up through the diamond offer when the diamonds are short).

import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { onClick } from '../framework/Click';
import { STORE_TYPE } from '../framework/Constant';
import { num, type Row, text } from '../life/tables';
import { loadPicture, STORE_PICTURE_DIR, setActive, setText } from './storeKit';
import { buyCareer, buyLifeItem, diamonds, lifePrice, openDiamondOffer } from './storeRules';

/**
 * A list node is reused for different rows, so init replaces all that depends on the row, and the
 * Buy handler reads _data and _price at the moment of the tap.
 */
export class StoreDefaultItem extends Component {
  _data: Row | null = null;
  _type = -1;
  _price = 0;
  _init = false;
  private picture: Node | null = null;
  private alert: Node | null = null;

  init(row: Row, type: number): void {
    // Runs once per node; a second onClick at each rebinding would risk several purchases from one
    // tap.
    if (!this._init) {
      this._init = true;
      this.picture = this.node.getChildByName('Picture');
      this.alert = this.node.getChildByPath('Buy/Alert');
      onClick(this.node.getChildByName('Buy'), () => this.clickBuyHandle(), 'Buy');
    }
    this._data = row;
    this._type = type;
    this.node.active = true;
    setText(this.node, 'Des', text(row.des));
    const id = num(row.id) ?? 0;
    let icon: string;
    if (type === STORE_TYPE.CAREER) {
      setText(this.node, 'Name', '解锁大学的' + text(row.name) + '专业');
      // Picture numbers of majors start 8 below their ids: id 9 uses icon_zhiye1.
      icon = 'icon_zhiye' + (id - 8);
      this._price = num(row.price) ?? 0;
    } else {
      setText(this.node, 'Name', text(row.name));
      icon = 'icon_shenghuo' + id;
      this._price = lifePrice(row);
    }
    setText(this.node, 'Buy/Price', String(this._price));
    // The picture may arrive after the node was given another row; the check lets it be used only
    // for the row that asked.
    loadPicture(this.picture, STORE_PICTURE_DIR + icon, () => this._data === row);
    this.refresh();
  }

  refresh(): void {
    const row = this._data;
    if (!row) return;
    if (this._type === STORE_TYPE.LIFE) {
      // Prices follow the family, which a purchase elsewhere may have changed.
      this._price = lifePrice(row);
      setText(this.node, 'Buy/Price', String(this._price));
    }
    // Marks a major the player can afford now; life items never show it.
    setActive(this.alert, this._type === STORE_TYPE.CAREER && diamonds() >= (num(row.price) ?? 0));
  }

  clickBuyHandle(): void {
    const row = this._data;
    if (!row) return;
    // Compares with the price last drawn, the same one passed to buyLifeItem. Equal diamonds are
    // enough: 30 held buys at 30, 29 opens the offer.
    if (diamonds() < this._price) {
      openDiamondOffer();
      return;
    }
    if (this._type === STORE_TYPE.CAREER) buyCareer(row);
    else if (buyLifeItem(row, this._price)) this.refresh();
  }
}

registerComponent('StoreDefaultItem', StoreDefaultItem);
