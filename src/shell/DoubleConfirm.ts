// The confirmation dialog (popup "DoubleConfirm"): the title "提示", the question of its data `des`,
// a confirm button and a close button. Its callback `cb` runs only on confirmation, after the dialog
// has closed itself.

import { Label } from '../engine/components/Label';
import { Component, registerComponent } from '../engine/component';
import { onClick } from '../framework/Click';
import { PopupName } from '../framework/Constant';
import { popup } from '../framework/Popup';

export interface DoubleConfirmData {
  des?: string;
  cb?: () => void;
}

export class DoubleConfirm extends Component {
  _data: DoubleConfirmData | null = null;
  private bound = false;
  private answered = false;

  override onEnable(): void {
    const content = this.node.getChildByName('Content');
    if (!this.bound) {
      this.bound = true;
      onClick(content?.getChildByName('Confirm'), () => this.confirm(), 'Confirm');
      onClick(content?.getChildByName('Close'), () => this.close(), 'Close');
    }
    const des = content?.getChildByName('Des')?.getComponent(Label);
    if (des) des.string = String(this._data?.des ?? '');
  }

  confirm(): void {
    if (this.answered) return;
    this.answered = true;
    popup.close(this);
    this._data?.cb?.();
  }

  close(): void {
    if (this.answered) return;
    this.answered = true;
    popup.close(this);
  }
}

registerComponent(PopupName.DOUBLE_CONFIRM, DoubleConfirm);
