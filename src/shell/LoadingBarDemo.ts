// Animates the loading view's bar "Bar" until the game scene's start-up component drives it from
// the real table preload: it pretends one table arrives every `tableInterval` seconds and moves
// the bar as the preload will (a floor of 37.5 px per table, a target just above it, growth of
// 100 px per second, never above the target, 600 px when full), then starts over after a pause.

import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { PropTypes } from '../engine/props';

const TABLES = 17;

export class LoadingBarDemo extends Component {
  static propTypes: PropTypes = {
    bar: 'node',
    maxLength: 'number',
    splitLength: 'number',
    speed: 'number',
    tableInterval: 'number',
    restartDelay: 'number',
  };

  /** The bar node (its width is the bar); "Bar" under this node when unset. */
  bar: Node | null = null;
  maxLength = 600;
  splitLength = 37.5;
  speed = 100;
  tableInterval = 0.3;
  /** Seconds the full bar stays before the demo starts over. */
  restartDelay = 1.5;

  private loaded = 0;
  private sinceTable = 0;
  private floor = 0;
  private target = 0;
  private held = 0;

  override onLoad(): void {
    this.bar ??= this.node.getChildByName('Bar');
    this.restart();
  }

  /** Tables "loaded" so far, 0 to 17. */
  get tablesLoaded(): number {
    return this.loaded;
  }

  restart(): void {
    this.loaded = 0;
    this.sinceTable = 0;
    this.floor = 0;
    this.target = this.splitLength;
    this.held = 0;
    if (this.bar) this.bar.width = 0;
  }

  override update(dt: number): void {
    const bar = this.bar;
    if (!bar?.isValid) return;
    this.sinceTable += dt;
    while (this.loaded < TABLES && this.sinceTable >= this.tableInterval) {
      this.sinceTable -= this.tableInterval;
      this.loaded++;
      this.floor = this.splitLength * this.loaded;
      this.target = Math.min(this.maxLength, this.splitLength * this.loaded + 1);
    }
    let width = Math.max(bar.width, this.floor);
    width = width < this.target ? Math.min(this.target, width + this.speed * dt) : this.target;
    bar.width = Math.min(width, this.maxLength);

    if (this.loaded === TABLES && bar.width >= this.target) {
      this.held += dt;
      if (this.held >= this.restartDelay) this.restart();
    }
  }
}

registerComponent('LoadingBarDemo', LoadingBarDemo);
