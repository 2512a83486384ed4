// A picture on a node. Drawable state for the painter: `spriteFrame` (its `url`, `rect` in texture
// pixels and insets), `type` (SIMPLE stretches the frame over the node's rectangle, SLICED keeps the
// frame's insets as nine-slice borders, FILLED shows `fillRange` of it from `fillStart` along
// `fillType`), `grayscale`, `srcBlendFactor`, and `node.color` as a tint. Every change sets
// `node.dirty |= Dirty.CONTENT`.
//
// Size modes: CUSTOM keeps the node's size; RAW sets it to the frame's original size and TRIMMED to
// the frame's rectangle whenever the frame changes. Resizing the node by hand switches to CUSTOM.

import type { SpriteFrame } from '../assetTypes';
import { SpriteFrame as SpriteFrameClass } from '../assetTypes';
import { Component, registerComponent } from '../component';
import { Dirty, NodeEvent } from '../node';
import type { PropTypes } from '../props';

export const SpriteType = { SIMPLE: 'simple', SLICED: 'sliced', FILLED: 'filled' } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

export const SizeMode = { CUSTOM: 'custom', TRIMMED: 'trimmed', RAW: 'raw' } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

export const FillType = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical', RADIAL: 'radial' } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** Source blend factor: ordinary alpha blending, or ONE for premultiplied pictures. */
export const BlendFactor = { SRC_ALPHA: 'src-alpha', ONE: 'one' } as const;
export type BlendFactor = (typeof BlendFactor)[keyof typeof BlendFactor];

export class Sprite extends Component {
  static propTypes: PropTypes = {
    type: { enum: SpriteType },
    sizeMode: { enum: SizeMode },
    fillType: { enum: FillType },
    fillStart: 'number',
    fillRange: 'number',
    grayscale: 'boolean',
    srcBlendFactor: { enum: BlendFactor },
    spriteFrame: { asset: SpriteFrameClass },
  };

  static readonly Type = SpriteType;
  static readonly SizeMode = SizeMode;
  static readonly FillType = FillType;
  static readonly BlendFactor = BlendFactor;

  private _spriteFrame: SpriteFrame | null = null;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _grayscale = false;
  private _srcBlendFactor: BlendFactor = BlendFactor.SRC_ALPHA;
  private _resizing = false;
  private _offSize: (() => void) | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame ?? null;
    this.applySizeMode();
    this.changed();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.changed();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    this.applySizeMode();
    this.changed();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.changed();
  }

  /** Where the fill begins, 0 to 1 (for RADIAL: a share of a full turn from the top, clockwise). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const n = clamp01(v);
    if (n === this._fillStart) return;
    this._fillStart = n;
    this.changed();
  }

  /** How much of the picture shows, 0 to 1 (a progress bar's value). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const n = clamp01(v);
    if (n === this._fillRange) return;
    this._fillRange = n;
    this.changed();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (!!v === this._grayscale) return;
    this._grayscale = !!v;
    this.changed();
  }

  get srcBlendFactor(): BlendFactor {
    return this._srcBlendFactor;
  }
  set srcBlendFactor(v: BlendFactor) {
    if (v === this._srcBlendFactor) return;
    this._srcBlendFactor = v;
    this.changed();
  }

  /** The nine-slice borders of the current frame (zero without one). */
  get insets(): { left: number; right: number; top: number; bottom: number } {
    return this._spriteFrame?.insets ?? { left: 0, right: 0, top: 0, bottom: 0 };
  }

  override onLoad(): void {
    this._offSize = this.node.on(NodeEvent.SIZE_CHANGED, () => {
      if (!this._resizing && this._sizeMode !== SizeMode.CUSTOM && this._spriteFrame)
        this._sizeMode = SizeMode.CUSTOM;
    });
    this.applySizeMode();
  }

  override onDestroy(): void {
    this._offSize?.();
  }

  private applySizeMode(): void {
    const frame = this._spriteFrame;
    if (!this.node || !frame || this._sizeMode === SizeMode.CUSTOM) return;
    const size = this._sizeMode === SizeMode.RAW ? frame.originalSize : frame.rect;
    this._resizing = true;
    this.node.setContentSize(size.width, size.height);
    this._resizing = false;
  }

  private changed(): void {
    if (this.node) this.node.dirty |= Dirty.CONTENT;
  }
}

function clamp01(v: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 0;
}

registerComponent('Sprite', Sprite);
