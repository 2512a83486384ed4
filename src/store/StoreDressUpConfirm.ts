// The quantity dialog of a diamond dress-up: 1 to 999 copies, the price for them, and Buy, which pays
// and hands the count to the row in the same save write; short diamonds open the diamond offer over
// it, and the dialog stays with its count.

import { Component, registerComponent } from '../engine/component';
import { onClick } from '../framework/Click';
import { closeDialog } from '../events/dialogKit';
import { type DressUpRow, num, text } from '../life/tables';
import { createChip, fillChips, loadPicture, STORE_PICTURE_DIR, setText } from './storeKit';
import { clampCount, openDiamondOffer, ownedTotal, payDiamonds } from './storeRules';
import { Button } from '../engine/components/Button';

export interface DressUpConfirmData {
  info: DressUpRow;
  cb?: (bought: boolean, count?: number) => void;
}

export class StoreDressUpConfirm extends Component {
  _data: DressUpConfirmData | null = null;
  _count = 1;
  _price = 0;
  private closed = false;

  override onLoad(): void {
    const content = this.node.getChildByName('Content');
    const edit = (name: string, delta: number) => {
      // The quantity buttons are silent.
      const node = content?.getChildByName(name);
      if (!node) return;
      const button = node.getComponent(Button) ?? node.addComponent(Button);
      button.clickEvents.push(() => this.editNumberHandle(delta));
    };
    edit('Add', 1);
    edit('Sub', -1);
    edit('Add10', 10);
    edit('Sub10', -10);
    onClick(content?.getChildByName('Buy'), () => this.clickBuyHandle(), 'Buy');
    onClick(content?.getChildByName('Close'), () => this.clickCloseHandle(), 'Close');
  }

  override onEnable(): void {
    const row = this._data?.info;
    if (!row) return;
    this._count = 1;
    this._price = num(row.price) ?? 0;
    const content = this.node.getChildByName('Content');
    setText(content, 'Title/Text', text(row.name));
    setText(content, 'Resume', text(row.des));
    setText(content, 'Has', '拥有:' + ownedTotal(row.id));
    fillChips(content?.getChildByName('Attrs'), content?.getChildByName('Attr'), row);
    loadPicture(content?.getChildByName('Picture'), STORE_PICTURE_DIR + text(row.icon));
    this.refreshView();
  }

  editNumberHandle(delta: number): void {
    this._count = clampCount(this._count + delta);
    this._price = (num(this._data?.info.price) ?? 0) * this._count;
    this.refreshView();
  }

  refreshView(): void {
    const content = this.node.getChildByName('Content');
    setText(content, 'Buy/Price', String(this._price));
    setText(content, 'Number', String(this._count));
  }

  createAttr(k: number, value: number): void {
    const content = this.node.getChildByName('Content');
    const attrs = content?.getChildByName('Attrs');
    const template = content?.getChildByName('Attr');
    if (attrs && template) createChip(attrs, template, k, value);
  }

  clickBuyHandle(): void {
    if (this.closed || !this._data) return;
    const count = this._count;
    const cb = this._data.cb;
    // The row's grant runs inside the payment's batch: the diamonds and the copies are one write.
    const paid = payDiamonds(this._price, () => {
      this.close();
      cb?.(true, count);
    });
    if (!paid) openDiamondOffer();
  }

  clickCloseHandle(): void {
    if (this.closed) return;
    this.close();
    this._data?.cb?.(false);
  }

  private close(): void {
    this.closed = true;
    closeDialog(this.node);
  }
}

registerComponent('StoreDressUpConfirm', StoreDressUpConfirm);
