// Clips a node's children to its content rectangle (RECT), to the ellipse inside it (ELLIPSE), or to
// a picture's opaque part (IMAGE_STENCIL, drawn by the painter from `spriteFrame`; hit tests treat it
// as its rectangle). While enabled it sets `node.clipsChildren` and `node.clipShape`, so hit tests
// reach only the children that show. `inverted` shows only what lies outside the shape; the painter
// cannot clip that, so an inverted mask clips nothing, for drawing and hit tests alike.

import { SpriteFrame } from '../assetTypes';
import { Component, registerComponent } from '../component';
import { Dirty, type Vec2 } from '../node';
import type { PropTypes } from '../props';

export const MaskType = { RECT: 'rect', ELLIPSE: 'ellipse', IMAGE_STENCIL: 'image-stencil' } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

export class Mask extends Component {
  static propTypes: PropTypes = {
    type: { enum: MaskType },
    inverted: 'boolean',
    segments: 'number',
    alphaThreshold: 'number',
    spriteFrame: { asset: SpriteFrame },
  };
  static readonly Type = MaskType;

  private _type: MaskType = MaskType.RECT;
  private _inverted = false;
  private _spriteFrame: SpriteFrame | null = null;
  /** Polygon segments of an ellipse, for painters that approximate it. */
  segments = 64;
  alphaThreshold = 0.1;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    this.changed();
    this.applyClip();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (!!v === this._inverted) return;
    this._inverted = !!v;
    this.changed();
    this.applyClip();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(v: SpriteFrame | null) {
    if (v === this._spriteFrame) return;
    this._spriteFrame = v ?? null;
    this.changed();
  }

  private readonly shape = (p: Vec2) => this.containsLocal(p.x, p.y);

  override onEnable(): void {
    this.applyClip();
    this.changed();
  }

  override onDisable(): void {
    this.node.clipsChildren = false;
    this.node.clipShape = null;
    this.changed();
  }

  private applyClip(): void {
    if (!this.node || !this.enabledInHierarchy) return;
    this.node.clipsChildren = !this._inverted;
    this.node.clipShape = this._type === MaskType.ELLIPSE ? this.shape : null;
  }

  /** True when a point in the node's own space lies inside the clip shape. */
  containsLocal(x: number, y: number): boolean {
    const r = this.node.getLocalRect();
    let inside: boolean;
    if (this._type === MaskType.ELLIPSE) {
      const rx = r.width / 2;
      const ry = r.height / 2;
      if (rx <= 0 || ry <= 0) inside = false;
      else {
        const dx = (x - (r.x + rx)) / rx;
        const dy = (y - (r.y + ry)) / ry;
        inside = dx * dx + dy * dy <= 1;
      }
    } else inside = x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
    return this._inverted ? !inside : inside;
  }

  private changed(): void {
    if (this.node) this.node.dirty |= Dirty.CONTENT | Dirty.CHILDREN;
  }
}

registerComponent('Mask', Mask);
