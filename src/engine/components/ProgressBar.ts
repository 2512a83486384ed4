// A bar that shows a share from 0 to 1 through its bar sprite: HORIZONTAL and VERTICAL set the bar
// node's width or height to `totalLength` × progress (the bar grows from its anchor side); FILLED
// sets the sprite's `fillRange`. `reverse` grows it the other way.

import { Component, registerComponent } from '../component';
import type { PropTypes } from '../props';
import { type Sprite, SpriteType } from './Sprite';

export const ProgressMode = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical', FILLED: 'filled' } as const;
export type ProgressMode = (typeof ProgressMode)[keyof typeof ProgressMode];

export class ProgressBar extends Component {
  static propTypes: PropTypes = {
    barSprite: { component: 'Sprite' },
    mode: { enum: ProgressMode },
    totalLength: 'number',
    reverse: 'boolean',
    progress: 'number',
  };
  static readonly Mode = ProgressMode;

  private _barSprite: Sprite | null = null;
  private _mode: ProgressMode = ProgressMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 0;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(v: Sprite | null) {
    this._barSprite = v ?? null;
    this.apply();
  }

  get mode(): ProgressMode {
    return this._mode;
  }
  set mode(v: ProgressMode) {
    this._mode = v;
    this.apply();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, Number(v) || 0);
    this.apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const n = Number(v);
    this._progress = Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 0;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const sprite = this._barSprite;
    if (!sprite?.node?.isValid) return;
    const bar = sprite.node;
    if (this._mode === ProgressMode.FILLED) {
      if (sprite.type !== SpriteType.FILLED) sprite.type = SpriteType.FILLED;
      sprite.fillStart = this._reverse ? 1 - this._progress : 0;
      sprite.fillRange = this._progress;
      return;
    }
    if (sprite.sizeMode !== 'custom') sprite.sizeMode = 'custom';
    const length = this._totalLength * this._progress;
    // The bar grows from one end: its anchor moves there, its rectangle staying where it was.
    if (this._mode === ProgressMode.HORIZONTAL) {
      const ax = this._reverse ? 1 : 0;
      if (bar.anchorX !== ax) {
        bar.x += (ax - bar.anchorX) * bar.width * bar.scaleX;
        bar.anchorX = ax;
      }
      bar.width = length;
    } else {
      const ay = this._reverse ? 1 : 0;
      if (bar.anchorY !== ay) {
        bar.y += (ay - bar.anchorY) * bar.height * bar.scaleY;
        bar.anchorY = ay;
      }
      bar.height = length;
    }
  }
}

registerComponent('ProgressBar', ProgressBar);
