// What the daily reward dialogs share: their own money and diamond bar, switched on and kept at the
// top of the screen, and the picture of one reward record.

import type { SpriteFrame } from '../engine/assetTypes';
import { Component } from '../engine/component';
import { Widget } from '../engine/components/Widget';
import type { Node } from '../engine/node';
import { closeDialog } from '../events/dialogKit';
import { gameUtils } from '../life/GameUtils';
import { text } from '../life/tables';
import { REWARD, type RewardEntry } from './rewards';
import { loadPicture, STORE_PICTURE_DIR, setFrame } from './storeKit';

/** Shows the dialog's "Assets" bar along the top edge of the screen. */
export function showDialogAssets(root: Node): void {
  const bar = root.getChildByName('Assets');
  if (!bar) return;
  bar.active = true;
  const widget = bar.getComponent(Widget) ?? bar.addComponent(Widget);
  widget.isAlignTop = true;
  widget.top = 12;
  widget.updateAlignment();
}

/** Natural sizes of the store pictures and of the money and diamond icons of the dialogs. */
const STORE_PICTURE_SIZE = 120;
const ASSET_ICON_SIZE = 64;

/** The money or diamond icon of the dialog's frames, or the dress-up's store picture at half size. */
export function drawRewardIcon(icon: Node | null, entry: RewardEntry, frames: (SpriteFrame | null)[]): void {
  if (!icon) return;
  icon.active = true;
  if (entry.type === REWARD.DRESS_UP) {
    icon.setContentSize(STORE_PICTURE_SIZE, STORE_PICTURE_SIZE);
    icon.setScale(0.5, 0.5);
    const row = gameUtils.getDressUpConfigById(entry.id);
    if (row) loadPicture(icon, STORE_PICTURE_DIR + text(row.icon));
    return;
  }
  icon.setContentSize(ASSET_ICON_SIZE, ASSET_ICON_SIZE);
  icon.setScale(1, 1);
  setFrame(icon, frames[entry.type === REWARD.DIAMOND ? 1 : 0]);
}

/** A dialog opened with {cb} that, once, closes itself by identity and then calls `cb()`. */
export abstract class CallbackDialog extends Component {
  _data: { cb?: () => void } | null = null;
  protected closed = false;

  clickCloseHandle(): void {
    this.finish();
  }

  protected finish(): void {
    if (this.closed) return;
    this.closed = true;
    closeDialog(this.node);
    this._data?.cb?.();
  }
}
