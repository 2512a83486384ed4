// The player's own given name for a new baby: checked alone and after the family surname. "Edit"
// shows only while the box holds text.

import { registerComponent } from '../engine/component';
import { EditBoxEvent } from '../engine/components/EditBox';
import { levelFamily } from '../life/LevelFamily';
import { EditName } from './EditName';

export class EditBabyName extends EditName {
  protected texts(name: string): string[] {
    return [name, levelFamily.getFamilyName() + name];
  }

  protected override prepare(): void {
    this.box?.node.on(EditBoxEvent.TEXT_CHANGED, () => this.refreshView(), this);
    this.refreshView();
  }

  refreshView(): void {
    const edit = this.content?.getChildByName('Edit');
    if (edit) edit.active = this.text !== '';
  }
}

registerComponent('EditBabyName', EditBabyName);
