// What the two reward notices share: they open above the reward dialog with the reward sound, draw
// the granted item and close on a tap; the grant is complete when they open.

import { Component } from '../engine/component';
import type { Node } from '../engine/node';
import { onClick } from '../framework/Click';
import { SoundName } from '../framework/Constant';
import { sound } from '../framework/Sound';
import { closeDialog } from '../events/dialogKit';

export abstract class RewardNotice<T> extends Component {
  _data: { info?: T } | null = null;

  override onLoad(): void {
    const content = this.node.getChildByName('Content');
    onClick(content?.getChildByName('Comfirm'), () => this.clickCloseHandle(), 'Comfirm');
    onClick(content?.getChildByName('Close'), () => this.clickCloseHandle(), 'Close');
  }

  override onEnable(): void {
    sound.playSound(SoundName.REWRAD);
    const info = this._data?.info;
    const content = this.node.getChildByName('Content');
    if (info && content) this.draw(info, content);
  }

  protected abstract draw(info: T, content: Node): void;

  clickCloseHandle(): void {
    closeDialog(this.node);
  }
}
