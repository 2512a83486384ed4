// A fading trail behind a moving node: the node's world positions of the last `fadeTime` seconds,
// sampled every frame when it has moved at least `minSeg`, drawn by the painter as a band `stroke`
// wide with `texture` (or `color`). `points` holds the trail, newest last, each with its age.

import { Texture } from '../assetTypes';
import { Component, registerComponent } from '../component';
import { type Color, Dirty, type Vec2 } from '../node';
import type { PropTypes } from '../props';

export class MotionStreak extends Component {
  static propTypes: PropTypes = {
    texture: { asset: Texture },
    fadeTime: 'number',
    minSeg: 'number',
    stroke: 'number',
    color: 'color',
  };

  texture: Texture | null = null;
  fadeTime = 1;
  minSeg = 1;
  stroke = 64;
  color: Color = { r: 255, g: 255, b: 255, a: 255 };
  private readonly _points: (Vec2 & { age: number })[] = [];

  get points(): readonly (Vec2 & { age: number })[] {
    return this._points;
  }

  override onDisable(): void {
    this.reset();
  }

  reset(): void {
    this._points.length = 0;
    this.node.dirty |= Dirty.CONTENT;
  }

  override lateUpdate(dt: number): void {
    for (const p of this._points) p.age += dt;
    while (this._points.length && this._points[0].age > this.fadeTime) this._points.shift();
    const here = this.node.getWorldPosition();
    const last = this._points[this._points.length - 1];
    if (!last || Math.hypot(here.x - last.x, here.y - last.y) >= this.minSeg)
      this._points.push({ x: here.x, y: here.y, age: 0 });
    this.node.dirty |= Dirty.CONTENT;
  }
}

registerComponent('MotionStreak', MotionStreak);
