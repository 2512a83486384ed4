// A card of the dress-ups tab: picture, bonus chips, the limited offer ("限购:" and the copies left)
// and the way the next copies are had: free, one rewarded video, or diamonds in the quantity dialog.

import { Component, registerComponent } from '../engine/component';
import { onClick } from '../framework/Click';
import { PopupName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import { report } from '../framework/Report';
import { user } from '../framework/User';
import { BusyLatch } from '../events/dialogKit';
import { type DressUpRow, num, type Row, text } from '../life/tables';
import {
  createChip,
  drawPrice,
  fillChips,
  loadPicture,
  playVideo,
  STORE_PICTURE_DIR,
  setActive,
  setText,
} from './storeKit';
import { dressUpLimit, dressUpMode, grantStoreDressUp, ID_TYPE, type OfferMode } from './storeRules';

/**
 * The look of the Buy button for each offer mode. Typed by OfferMode, so a new mode does not
 * compile until it has an entry here.
 */
const MODE_LOOK: Record<
  OfferMode,
  { alert: boolean; video: boolean; diamond: boolean; size: number; x: number }
> = {
  free: { alert: true, video: false, diamond: false, size: 32, x: 0 },
  video: { alert: false, video: true, diamond: false, size: 28, x: 23 },
  diamonds: { alert: false, video: false, diamond: true, size: 32, x: 23 },
};

/**
 * init works out the offer mode once and draws the card from it; clickBuyHandle then follows the
 * stored mode, so a tap does what the card shows. After a grant the mode is stale until init runs
 * again.
 */
export class StoreDressUpItem extends Component {
  _data: DressUpRow | null = null;
  _type = -1;
  _init = false;
  readonly latch = new BusyLatch(this);
  private mode: OfferMode = 'diamonds';

  init(row: Row, type: number): void {
    if (!this._init) {
      this._init = true;
      onClick(this.node.getChildByName('Buy'), () => this.clickBuyHandle(), 'Buy');
    }
    const dress = row as DressUpRow;
    this._data = dress;
    this._type = type;
    this.node.active = true;
    const limit = dressUpLimit(dress);
    // Without a limit the label is hidden and its text emptied, so a reused card keeps nothing
    // from its last row.
    setActive(this.node.getChildByName('Limit'), !!limit);
    setText(this.node, 'Limit/Text', limit ? '限购:' + limit.left : '');
    // Chips and picture share this check by row identity, which turns false once the node is bound
    // to another dress-up.
    const current = () => this._data === dress;
    fillChips(this.node.getChildByName('Attrs'), this.node.getChildByName('Attr'), dress, current);
    this.mode = dressUpMode(dress);
    const look = MODE_LOOK[this.mode];
    setActive(this.node.getChildByPath('Buy/Alert'), look.alert);
    const caption =
      this.mode === 'free' ? '免费' : this.mode === 'video' ? '解锁' : String(num(dress.price) ?? 0);
    drawPrice(this.node, look, caption);
    loadPicture(this.node.getChildByName('Picture'), STORE_PICTURE_DIR + text(dress.icon), current);
  }

  /**
   * Empty because Store.refreshView refills the list after calling it, and init then draws limit,
   * mode and price anew.
   */
  refresh(): void {}

  createAttr(k: number, value: number): void {
    const attrs = this.node.getChildByName('Attrs');
    const template = this.node.getChildByName('Attr');
    if (attrs && template) createChip(attrs, template, k, value);
  }

  clickBuyHandle(): void {
    // Captured for the callbacks below: a video answer or the quantity dialog may come back when
    // the card already shows another row, and the copies must go to the one tapped.
    const row = this._data;
    if (!row) return;
    if (this.mode === 'free') grantStoreDressUp(row, 1);
    else if (this.mode === 'video')
      playVideo(this.latch, () => {
        report.reportTree('reward_btn', { scene: 'store', id_type: ID_TYPE.DRESS_UP, storeid: num(row.id) });
        grantStoreDressUp(row, 1);
        // Follows the grant so that the upload includes the new copy.
        user.upload();
      });
    else
      popup.show(PopupName.STORE_DRESS_UP_CONFIRM, {
        info: row,
        // The dialog calls this inside its payment, so the grant must stay synchronous to share
        // that save write. Closing without buying passes false and grants nothing.
        cb: (bought: boolean, count?: number) => {
          if (bought && count) grantStoreDressUp(row, count);
        },
      });
  }
}

registerComponent('StoreDressUpItem', StoreDressUpItem);
