// The description of a dress-up: name, sentence, copies owned, bonuses and picture.

import { Component, registerComponent } from '../engine/component';
import { onClick } from '../framework/Click';
import { closeDialog } from '../events/dialogKit';
import { type DressUpRow, text } from '../life/tables';
import { fillChips, loadPicture, STORE_PICTURE_DIR, setText } from './storeKit';
import { ownedTotal } from './storeRules';

/**
 * Shows one row handed over in _data.info. onLoad binds the two closing buttons, and onEnable
 * fills the content from the row.
 */
export class DressUpDescribe extends Component {
  _data: { info?: DressUpRow } | null = null;

  override onLoad(): void {
    const content = this.node.getChildByName('Content');
    onClick(content?.getChildByName('Comfirm'), () => this.clickCloseHandle(), 'Comfirm');
    onClick(content?.getChildByName('Close'), () => this.clickCloseHandle(), 'Close');
  }

  /**
   * _data has to be set before the node is enabled, because the row is read only here. Without a
   * row or a Content node, the texts and picture of the prefab stay untouched.
   */
  override onEnable(): void {
    const row = this._data?.info;
    const content = this.node.getChildByName('Content');
    if (!row || !content) return;
    setText(content, 'Title/Text', text(row.name));
    setText(content, 'Resume', text(row.des));
    // ownedTotal supplies the count of owned copies, whereas the items of the lists print the
    // remaining ones.
    setText(content, 'Has', '拥有:' + ownedTotal(row.id));
    fillChips(content.getChildByName('Attrs'), content.getChildByName('Attr'), row);
    loadPicture(content.getChildByName('Picture'), STORE_PICTURE_DIR + text(row.icon));
  }

  clickCloseHandle(): void {
    closeDialog(this.node);
  }
}

registerComponent('DressUpDescribe', DressUpDescribe);
