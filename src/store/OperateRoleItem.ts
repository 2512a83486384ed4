// A role of the panel: locked (not owned), barred (owned, never met) or allowed; its avatar opens the
// role's read-only preview, locked or not.

import type { SpriteFrame } from '../engine/assetTypes';
import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { onClick } from '../framework/Click';
import { gameUtils } from '../life/GameUtils';
import { levelUtils } from '../life/LevelUtils';
import { num, type Row, type StoreRoleRow, text } from '../life/tables';
import { showRolePreview } from './rolePreview';
import { loadPicture, setActive, setFrame, setText } from './storeKit';

/**
 * Works like the dress-up item of the same panel: init binds a row, draw reads its state from
 * gameUtils, and each tap changes the state before drawing again. No event is emitted, so other
 * views are not told of a change.
 */
export class OperateRoleItem extends Component {
  _data: StoreRoleRow | null = null;
  _type = -1;
  _frames: (SpriteFrame | null)[] = [];
  _init = false;
  private avatar: Node | null = null;

  init(row: Row, type: number, frames: (SpriteFrame | null)[]): void {
    // Runs once per node. Later calls only swap the row, which the bound handlers read when
    // tapped.
    if (!this._init) {
      this._init = true;
      this.avatar = this.node.getChildByName('Avatar');
      onClick(this.node.getChildByName('Use'), () => this.clickUseHandle(), 'Use');
      onClick(this.node.getChildByName('Disable'), () => this.clickDisableHandle(), 'Disable');
      onClick(this.avatar, () => this.clickDetailHandle(), 'Avatar');
    }
    this._data = row as StoreRoleRow;
    this._type = type;
    this._frames = frames;
    this.node.active = true;
    setText(this.node, 'Name', text(row.name));
    this.draw();
    const picture = this.avatar?.getChildByName('Picture');
    // Builds just the fields the avatar address needs. Gender 0 stays 0 and anything else becomes
    // 1; a row without age or avatar gets 20 and 11, so a picture can still be chosen.
    const person = {
      gender: num(row.gender) === 0 ? 0 : 1,
      age: num(row.age) ?? 20,
      avatar: num(row.avatar) ?? 11,
    };
    // The check compares with the row of this call, so a picture requested for an earlier row can
    // be told apart once the node shows another.
    loadPicture(picture, levelUtils.getAvatarUrl(person), () => this._data === row);
  }

  private draw(): void {
    const id = this._data?.id;
    const locked = gameUtils.isRoleLock(id);
    // The barred state is asked only for an owned role, which keeps the three buttons exclusive:
    // Lock, Disable or Use.
    const barred = !locked && gameUtils.isRoleDisable(id);
    setActive(this.node.getChildByName('Lock'), locked);
    setActive(this.node.getChildByName('Disable'), barred);
    setActive(this.node.getChildByName('Use'), !locked && !barred);
    setFrame(this.node, this._frames[locked ? 3 : 2]);
    if (this.avatar) this.avatar.opacity = locked ? 127.5 : 255;
  }

  /**
   * Use marks an allowed role, and tapping it bars the role; clickDisableHandle allows it again.
   */
  clickUseHandle(): void {
    if (!this._data) return;
    gameUtils.setRoleDisable(this._data.id);
    this.draw();
  }

  clickDisableHandle(): void {
    if (!this._data) return;
    gameUtils.setRoleUse(this._data.id);
    this.draw();
  }

  /**
   * Has no check for a locked role, so a player can look at one before owning it.
   */
  clickDetailHandle(): void {
    if (this._data) showRolePreview(this._data);
  }
}

registerComponent('OperateRoleItem', OperateRoleItem);
