// The help of the role and dress-up panel: two fixed sections from the prefab and a close button.

import { Component, registerComponent } from '../engine/component';
import { onClick } from '../framework/Click';
import { closeDialog } from '../events/dialogKit';

export class OperateDescribe extends Component {
  override onLoad(): void {
    onClick(this.node.getChildByPath('Content/Close'), () => this.clickCloseHandle(), 'Close');
  }

  clickCloseHandle(): void {
    closeDialog(this.node);
  }
}

registerComponent('OperateDescribe', OperateDescribe);
