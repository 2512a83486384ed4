// The gender dialog at the start of each life: male or female (last life's founder preselected, male
// at the very first start), and "开始游戏" saves the choice, closes the dialog and calls the opener's
// `cb`. It has no other way out.

import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { onClick } from '../framework/Click';
import { PopupName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import { user } from '../framework/User';
import { preselectedGender } from './settingValues';

/** Height of the marker behind the chosen button, in content coordinates. */
export const MARKER_Y: Record<0 | 1, number> = { 0: 222, 1: -144 };

export class ChooseGender extends Component {
  _data: { cb?: () => void } | null = null;
  /** 0 male, 1 female. */
  _gender: 0 | 1 = 0;

  private marker: Node | null = null;
  private bound = false;
  private chosen = false;

  override onEnable(): void {
    const content = this.node.getChildByName('Content');
    const at = (name: string) => content?.getChildByName(name) ?? null;
    if (!this.bound) {
      this.bound = true;
      this.marker = at('ChooseEffect');
      onClick(at('Male'), () => this.select(0), 'Male');
      onClick(at('Female'), () => this.select(1), 'Female');
      onClick(at('Choose'), () => this.choose(), 'Choose');
    }
    this._gender = preselectedGender();
    this.render();
  }

  render(): void {
    if (this.marker) this.marker.y = MARKER_Y[this._gender];
  }

  select(gender: 0 | 1): void {
    this._gender = gender;
    this.render();
  }

  /** Saves the gender; the dialog closes itself before the callback goes on with the life. */
  choose(): void {
    if (this.chosen) return;
    this.chosen = true;
    user.set('gender', this._gender);
    popup.close(this);
    this._data?.cb?.();
  }
}

registerComponent(PopupName.CHOOSE_GENDER, ChooseGender);
