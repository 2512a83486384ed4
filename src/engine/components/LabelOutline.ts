// An outline around a label's text, drawn by the painter: `color` and `width` in pixels.

import { Component, registerComponent } from '../component';
import { type Color, Dirty } from '../node';
import type { PropTypes } from '../props';

export class LabelOutline extends Component {
  static propTypes: PropTypes = { color: 'color', width: 'number' };

  private _color: Color = { r: 0, g: 0, b: 0, a: 255 };
  private _width = 1;

  /**
   * Returns a copy, so changing a field of the result leaves the outline as it is; assign a whole
   * colour to change it.
   */
  get color(): Color {
    return { ...this._color };
  }
  set color(c: Color) {
    // Copied field by field, so later changes to the caller's object have no effect here; a
    // missing alpha becomes 255.
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    if (this.node) this.node.dirty |= Dirty.CONTENT;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    // Negative, NaN and non-numeric input all become 0.
    this._width = Math.max(0, Number(v) || 0);
    if (this.node) this.node.dirty |= Dirty.CONTENT;
  }

  override onEnable(): void {
    this.node.dirty |= Dirty.CONTENT;
  }

  override onDisable(): void {
    this.node.dirty |= Dirty.CONTENT;
  }
}

registerComponent('LabelOutline', LabelOutline);
