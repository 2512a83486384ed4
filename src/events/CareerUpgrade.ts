// The promotion notice: over an outcome dialog, the promoted member's card, "<name>晋升为<title>" and
// the output per second before and after. "Confirm" closes the notice itself, leaving the outcome
// dialog beneath it open.

import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import { onClick } from '../framework/Click';
import { levelFamily } from '../life/LevelFamily';
import { levelUtils } from '../life/LevelUtils';
import { closeDialog } from './dialogKit';
import { initPeopleInfo } from './initPeopleInfo';

export interface CareerUpgradeData {
  uuid: string;
  oldName?: string;
  newName: string;
  oldOutput: number;
  newOutput: number;
}

export class CareerUpgrade extends Component {
  _data: CareerUpgradeData | null = null;

  override onEnable(): void {
    const content = this.node.getChildByName('Content');
    onClick(content?.getChildByName('Confirm'), () => closeDialog(this.node), 'Confirm');
    const data = this._data;
    if (!data) return;
    const m = levelFamily.getPeopleByUUID(data.uuid);
    const card = content?.getChildByName('People');
    if (card && m) initPeopleInfo(card, m, false, { dialog: 'CareerUpgrade' });
    const set = (name: string, value: string) => {
      const label = content?.getChildByName(name)?.getComponent(Label);
      if (label) label.string = value;
    };
    set('Resume', `${m?.name ?? ''}晋升为${data.newName ?? ''}`);
    set('OldOutput', levelUtils.getOutputTextByValue(Number(data.oldOutput) || 0));
    set('NewOutput', levelUtils.getOutputTextByValue(Number(data.newOutput) || 0));
  }
}

registerComponent('CareerUpgrade', CareerUpgrade);
