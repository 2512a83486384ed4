// A pressable node. A touch that starts on the button and ends on it is a click: the `clickEvents`
// run in order, then the node emits "click" with the button. While pressed the target shows the
// transition (SCALE: zoomed by `zoomScale` over `duration`; COLOR: `pressedColor`; SPRITE:
// `pressedSprite`); a touch that leaves the button releases it, one that comes back presses it
// again. A non-interactable button ignores touches and shows its disabled look (`disabledColor`,
// `disabledSprite`, or a grey picture with `enableAutoGrayEffect`).
//
// The button takes its touches for itself (they do not bubble further), but hands them to the
// scroll view it lies in, so a list of buttons still scrolls; once the list drags, the press ends
// without a click.

import type { SpriteFrame } from '../assetTypes';
import { SpriteFrame as SpriteFrameClass } from '../assetTypes';
import { Component, registerComponent } from '../component';
import type { EventTouch } from '../input';
import { type Color, type Node, NodeEvent } from '../node';
import type { PropTypes } from '../props';
import { type ClickHandler, runHandler } from './handlers';
import { forwardToScrollView } from './ScrollView';
import { Sprite } from './Sprite';
import { isTouchClaimed } from './touchClaim';

export type { ClickHandler } from './handlers';

export const Transition = { NONE: 'none', COLOR: 'color', SPRITE: 'sprite', SCALE: 'scale' } as const;
export type Transition = (typeof Transition)[keyof typeof Transition];

export class Button extends Component {
  static propTypes: PropTypes = {
    interactable: 'boolean',
    transition: { enum: Transition },
    zoomScale: 'number',
    duration: 'number',
    target: 'node',
    normalColor: 'color',
    pressedColor: 'color',
    hoverColor: 'color',
    disabledColor: 'color',
    normalSprite: { asset: SpriteFrameClass },
    pressedSprite: { asset: SpriteFrameClass },
    disabledSprite: { asset: SpriteFrameClass },
    enableAutoGrayEffect: 'boolean',
    clickEvents: 'handlers',
  };
  static readonly Transition = Transition;

  transition: Transition = Transition.SCALE;
  zoomScale = 1.1;
  /** Seconds of the scale and colour transition. */
  duration = 0.1;
  /** The node that shows the transition; the button's own node when unset. */
  target: Node | null = null;
  normalColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  pressedColor: Color = { r: 211, g: 211, b: 211, a: 255 };
  hoverColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  disabledColor: Color = { r: 124, g: 124, b: 124, a: 255 };
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  enableAutoGrayEffect = false;
  clickEvents: ClickHandler[] = [];

  private _interactable = true;
  private _pressed = false;
  private _touching = false;
  /** Scale of the target at rest, read when a press starts. */
  private _restScale: { x: number; y: number } | null = null;
  private _zoomFrom = 1;
  private _zoomTo = 1;
  private _zoomTime = 0;
  private _zooming = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release(false);
    this.updateLook();
  }

  /** True while a touch holds the button down. */
  get pressed(): boolean {
    return this._pressed;
  }

  private get shown(): Node {
    return this.target?.isValid ? this.target : this.node;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.updateLook();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.release(false);
    this.finishZoom();
  }

  override update(dt: number): void {
    if (!this._zooming || !this._restScale) return;
    this._zoomTime += dt;
    const d = Math.max(1e-6, this.duration);
    const k = Math.min(1, this._zoomTime / d);
    const z = this._zoomFrom + (this._zoomTo - this._zoomFrom) * k;
    this.shown.setScale(this._restScale.x * z, this._restScale.y * z);
    if (k >= 1) {
      this._zooming = false;
      if (this._zoomTo === 1) this._restScale = null;
    }
  }

  /** Clicks the button from code: the handlers and the "click" event, as a tap would. */
  click(event: EventTouch | null = null): void {
    if (!this._interactable || !this.isValid) return;
    for (const h of this.clickEvents.slice()) runHandler(h, '[button]', event);
    if (this.node.isValid) this.node.emit('click', this);
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    event.stopPropagation();
    this._touching = true;
    this.press(true);
    forwardToScrollView(this.node, event);
  }

  private onTouchMove(event: EventTouch): void {
    if (!this._touching) return;
    event.stopPropagation();
    forwardToScrollView(this.node, event);
    if (isTouchClaimed(event, this)) {
      this.press(false);
      return;
    }
    this.press(this.node.hitTest(event.getLocation()));
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this._touching) return;
    event.stopPropagation();
    forwardToScrollView(this.node, event);
    this._touching = false;
    const inside = this.node.hitTest(event.getLocation());
    const claimed = isTouchClaimed(event, this);
    this.press(false);
    if (inside && !claimed && this._interactable) this.click(event);
  }

  private onTouchCancel(event: EventTouch): void {
    if (!this._touching) return;
    forwardToScrollView(this.node, event);
    this._touching = false;
    this.press(false);
  }

  private release(animate: boolean): void {
    this._touching = false;
    if (this._pressed) this.press(false, animate);
  }

  private press(on: boolean, animate = true): void {
    if (on === this._pressed) return;
    this._pressed = on;
    if (this.transition === Transition.SCALE) {
      const shown = this.shown;
      if (on && !this._restScale) this._restScale = { x: shown.scaleX, y: shown.scaleY };
      if (!this._restScale) return;
      const current = this._restScale.x !== 0 ? shown.scaleX / this._restScale.x : 1;
      this._zoomFrom = current;
      this._zoomTo = on ? this.zoomScale : 1;
      this._zoomTime = 0;
      this._zooming = true;
      if (!animate || this.duration <= 0) this.finishZoom();
    } else this.updateLook();
  }

  private finishZoom(): void {
    if (!this._restScale) {
      this._zooming = false;
      return;
    }
    this._zoomTime = this.duration;
    this._zooming = true;
    this.update(0);
  }

  /** Applies the colour or sprite of the current state. */
  updateLook(): void {
    if (!this.node) return;
    const shown = this.shown;
    const disabled = !this._interactable;
    if (this.transition === Transition.COLOR) {
      shown.color = disabled ? this.disabledColor : this._pressed ? this.pressedColor : this.normalColor;
    } else if (this.transition === Transition.SPRITE) {
      const sprite = shown.getComponent(Sprite);
      const frame = disabled ? this.disabledSprite : this._pressed ? this.pressedSprite : this.normalSprite;
      if (sprite && frame) sprite.spriteFrame = frame;
      else if (sprite && this.normalSprite && !disabled) sprite.spriteFrame = this.normalSprite;
    }
    if (this.enableAutoGrayEffect) {
      const sprite = shown.getComponent(Sprite);
      if (sprite) sprite.grayscale = disabled;
    }
  }
}

registerComponent('Button', Button);
