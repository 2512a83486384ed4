// Asks whether random wearing may be switched off so an item can be taken off by hand: "开启" keeps
// it (cb(false)), "关闭" switches it off (cb(true)); the close button answers nothing.

import { Component, registerComponent } from '../engine/component';
import { onClick } from '../framework/Click';
import { closeDialog } from '../events/dialogKit';

export class ChooseConfirm extends Component {
  _data: { cb?: (turnOff: boolean) => void } | null = null;
  private closed = false;

  override onLoad(): void {
    const content = this.node.getChildByName('Content');
    onClick(content?.getChildByName('On'), () => this.clickOnHandle(), 'On');
    onClick(content?.getChildByName('Off'), () => this.clickOffHandle(), 'Off');
    onClick(content?.getChildByName('Close'), () => this.clickCloseHandle(), 'Close');
  }

  clickOnHandle(): void {
    this.answer(false);
  }

  clickOffHandle(): void {
    this.answer(true);
  }

  clickCloseHandle(): void {
    if (this.closed) return;
    this.closed = true;
    closeDialog(this.node);
  }

  private answer(turnOff: boolean): void {
    if (this.closed) return;
    this.closed = true;
    this._data?.cb?.(turnOff);
    closeDialog(this.node);
  }
}

registerComponent('ChooseConfirm', ChooseConfirm);
