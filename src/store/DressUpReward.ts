// The notice of a granted dress-up: its sentence, bonus chips and picture.

import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { type DressUpRow, text } from '../life/tables';
import { RewardNotice } from './RewardNotice';
import { fillChips, loadPicture, STORE_PICTURE_DIR, setText } from './storeKit';

/**
 * Supplies only the drawing step of RewardNotice, which declares what a notice needs around it.
 * The row and the content node come in as arguments, so nothing is looked up or kept here.
 */
export class DressUpReward extends RewardNotice<DressUpRow> {
  protected draw(row: DressUpRow, content: Node): void {
    setText(content, 'Resume', text(row.des));
    fillChips(content.getChildByName('Attrs'), content.getChildByName('Attr'), row);
    loadPicture(content.getChildByName('Picture'), STORE_PICTURE_DIR + text(row.icon));
  }
}

registerComponent('DressUpReward', DressUpReward);
