// A button that flips between checked and unchecked: a click flips `isChecked`, shows or hides the
// check mark, runs `checkEvents` with the toggle and emits "toggle" on the node.

import { registerComponent } from '../component';
import type { Node } from '../node';
import type { PropTypes } from '../props';
import { Button } from './Button';
import { type ClickHandler, runHandler } from './handlers';

export class Toggle extends Button {
  static override propTypes: PropTypes = {
    checkMark: 'node',
    isChecked: 'boolean',
    checkEvents: 'handlers',
  };

  /** Shown while checked. */
  checkMark: Node | null = null;
  checkEvents: ClickHandler[] = [];
  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, false);
  }

  override onLoad(): void {
    this.showMark();
  }

  check(): void {
    this.setChecked(true, true);
  }

  uncheck(): void {
    this.setChecked(false, true);
  }

  /** Sets the state; `notify` also sends the toggle events. */
  setChecked(v: boolean, notify = false): void {
    v = !!v;
    if (v === this._checked) return;
    this._checked = v;
    this.showMark();
    if (notify) this.sendToggle();
  }

  override click(event: Parameters<Button['click']>[0] = null): void {
    if (!this.interactable || !this.isValid) return;
    this._checked = !this._checked;
    this.showMark();
    super.click(event);
    this.sendToggle();
  }

  private sendToggle(): void {
    for (const h of this.checkEvents.slice()) runHandler(h, '[toggle]', this);
    if (this.node?.isValid) this.node.emit('toggle', this);
  }

  private showMark(): void {
    if (this.checkMark?.isValid) this.checkMark.active = this._checked;
  }
}

registerComponent('Toggle', Toggle);
