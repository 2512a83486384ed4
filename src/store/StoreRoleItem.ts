// A row of the roles tab: the role's picture (tap: its read-only preview), profile and how it is
// unlocked: free, one rewarded video or diamonds.

import { Component, registerComponent } from '../engine/component';
import { onClick } from '../framework/Click';
import { report } from '../framework/Report';
import { user } from '../framework/User';
import { BusyLatch } from '../events/dialogKit';
import { num, type Row, type StoreRoleRow, text } from '../life/tables';
import { showRolePreview } from './rolePreview';
import { drawPrice, loadPicture, playVideo, STORE_PICTURE_DIR, setText } from './storeKit';
import { buyRole, diamonds, ID_TYPE, openDiamondOffer, unlockRole } from './storeRules';

/** Price label by `ptype`: text (or the price), font size and x. */
const PRICE_LOOK: Record<
  number,
  { text?: string; size: number; x: number; video: boolean; diamond: boolean }
> = {
  0: { text: '免费', size: 30, x: 0, video: false, diamond: false },
  1: { text: '解锁', size: 30, x: 32, video: true, diamond: false },
  2: { size: 40, x: 32, video: false, diamond: true },
};

/**
 * Shows one role and unlocks it by the way its ptype names. Drawing and clickBuyHandle each read
 * ptype from the row, so a new value needs both a PRICE_LOOK entry and a branch there.
 */
export class StoreRoleItem extends Component {
  _data: StoreRoleRow | null = null;
  _type = -1;
  _init = false;
  readonly latch = new BusyLatch(this);

  init(row: Row, type: number): void {
    // The node is reused for other roles, so handlers are attached once and take the role from
    // _data when tapped.
    if (!this._init) {
      this._init = true;
      onClick(this.node.getChildByName('Buy'), () => this.clickBuyHandle(), 'Buy');
      const picture = this.node.getChildByName('Picture');
      onClick(picture, () => this.clickDetailHandle(), 'Picture');
    }
    this._data = row as StoreRoleRow;
    this._type = type;
    this.node.active = true;
    setText(this.node, 'Des', text(row.des));
    setText(this.node, 'Name', text(row.name));
    loadPicture(
      this.node.getChildByName('Picture'),
      STORE_PICTURE_DIR + text(row.icon),
      () => this._data === row,
    );
    // A missing or unknown ptype falls back to the diamond look: 5 has no entry, so entry 2 is
    // used. This matches clickBuyHandle, where anything but 0 or 1 is paid in diamonds.
    const look = PRICE_LOOK[num(row.ptype) ?? 2] ?? PRICE_LOOK[2];
    // Only the diamond look has no text of its own, so it shows the price, or 0 when the row has
    // none.
    drawPrice(this.node, look, look.text ?? String(num(row.price) ?? 0));
  }

  refresh(): void {}

  clickBuyHandle(): void {
    // Held through the video, so the answer unlocks the tapped role even if the node was rebound
    // meanwhile.
    const row = this._data;
    if (!row) return;
    const ptype = num(row.ptype);
    if (ptype === 0) unlockRole(row);
    else if (ptype === 1)
      playVideo(this.latch, () => {
        report.reportTree('reward_btn', { scene: 'store', id_type: ID_TYPE.ROLE, storeid: num(row.id) });
        unlockRole(row);
        // Comes after the unlock so that the uploaded record contains the role.
        user.upload();
      });
    else if (diamonds() < (num(row.price) ?? 0)) openDiamondOffer();
    else buyRole(row);
  }

  /** The click sound comes with the preview. */
  clickDetailHandle(): void {
    if (this._data) showRolePreview(this._data);
  }
}

registerComponent('StoreRoleItem', StoreRoleItem);
