// Keeps a node aligned to the edges or the centre of its parent (or of another `target` node), in
// pixels. Aligning both opposite edges stretches the node. Align modes: ONCE aligns when enabled;
// ALWAYS aligns at the end of every frame; ON_WINDOW_RESIZE aligns when enabled and whenever the
// view is resized. `updateAlignment()` aligns now.

import { Component, registerComponent } from '../component';
import { boundsOf, invert, multiply, type Node, type Rect } from '../node';
import type { PropTypes } from '../props';
import { ViewEvent, view } from '../view';

export const AlignMode = { ONCE: 'once', ALWAYS: 'always', ON_WINDOW_RESIZE: 'on-window-resize' } as const;
export type AlignMode = (typeof AlignMode)[keyof typeof AlignMode];

export class Widget extends Component {
  static propTypes: PropTypes = {
    alignMode: { enum: AlignMode },
    target: 'node',
    isAlignTop: 'boolean',
    isAlignBottom: 'boolean',
    isAlignLeft: 'boolean',
    isAlignRight: 'boolean',
    isAlignHorizontalCenter: 'boolean',
    isAlignVerticalCenter: 'boolean',
    top: 'number',
    bottom: 'number',
    left: 'number',
    right: 'number',
    horizontalCenter: 'number',
    verticalCenter: 'number',
  };
  static readonly AlignMode = AlignMode;

  /**
   * Read live by `lateUpdate`, but the resize subscription is decided only in `onEnable`:
   * switching an enabled widget to ON_WINDOW_RESIZE takes effect at its next enabling.
   */
  alignMode: AlignMode = AlignMode.ON_WINDOW_RESIZE;
  /** Aligns to this node instead of the parent. */
  target: Node | null = null;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;

  private _offResize: (() => void) | null = null;

  /**
   * Aligns once whatever the mode; for ONCE this is the only automatic alignment.
   */
  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === AlignMode.ON_WINDOW_RESIZE)
      this._offResize = view.on(ViewEvent.RESIZE, () => this.updateAlignment());
  }

  override onDisable(): void {
    this._offResize?.();
    // Cleared so a second disable does not call the old unsubscribe function again.
    this._offResize = null;
  }

  override lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  /** The target's rectangle in the parent's space (axis-aligned). */
  private targetRect(): Rect | null {
    const parent = this.node.parent;
    if (!parent) return null;
    const target = this.target?.isValid ? this.target : parent;
    if (target === parent) return parent.getLocalRect();
    // Goes from the target's space to the world, then back into the parent's space, because the
    // node's position is relative to its parent. A rotated target is reduced to its bounding box
    // there.
    const toParent = multiply(invert(parent.getWorldMatrix()), target.getWorldMatrix());
    return boundsOf(toParent, target.getLocalRect());
  }

  updateAlignment(): void {
    const node = this.node;
    const r = this.targetRect();
    if (!node || !r) return;
    // Margins are in the parent's units while the content size is before scaling, so sizes are
    // multiplied by the scale to compare them. The sign is dropped because a mirrored node covers
    // the same length, and a zero scale counts as 1 to keep the divisions below finite.
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    let x = node.x;
    let y = node.y;
    let width = node.width;
    let height = node.height;

    // Both edges win over one, left over right, and an edge over the centre. With a parent
    // rectangle from x -100 and 200 wide, margins 10 and 20, scale 2 and anchor 0.5, the width
    // becomes 170 / 2 = 85 and x becomes -100 + 10 + 85 = -5, so the node spans -90 to 80.
    if (this.isAlignLeft && this.isAlignRight) {
      width = Math.max(0, (r.width - this.left - this.right) / sx);
      x = r.x + this.left + node.anchorX * width * sx;
    } else if (this.isAlignLeft) x = r.x + this.left + node.anchorX * width * sx;
    else if (this.isAlignRight) x = r.x + r.width - this.right - (1 - node.anchorX) * width * sx;
    else if (this.isAlignHorizontalCenter)
      x = r.x + r.width / 2 + this.horizontalCenter + (node.anchorX - 0.5) * width * sx;

    // The same rules with y pointing up: `r.y` is the bottom edge, and bottom wins when it is set
    // without top.
    if (this.isAlignTop && this.isAlignBottom) {
      // Margins larger than the target give a size of 0, not a negative one.
      height = Math.max(0, (r.height - this.top - this.bottom) / sy);
      y = r.y + this.bottom + node.anchorY * height * sy;
    } else if (this.isAlignBottom) y = r.y + this.bottom + node.anchorY * height * sy;
    else if (this.isAlignTop) y = r.y + r.height - this.top - (1 - node.anchorY) * height * sy;
    else if (this.isAlignVerticalCenter)
      y = r.y + r.height / 2 + this.verticalCenter + (node.anchorY - 0.5) * height * sy;

    // An axis with no alignment flag gets its current size and position written back unchanged.
    node.setContentSize(width, height);
    node.setPosition(x, y);
  }
}

registerComponent('Widget', Widget);
