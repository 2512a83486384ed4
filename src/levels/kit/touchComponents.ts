// The kit's touch and mask components placed in level prefabs: pinch zoom and pan of a picture
// holder (`doubleFingerScaleCtl`), a touch forwarder with callbacks (`TouchEvent`) and a polygon
// outline that answers whether a point lies inside it (`PolygonMask2`).

import { Component, registerComponent } from '../../engine/component';
import type { EventTouch } from '../../engine/input';
import { type Node, NodeEvent, type Vec2 } from '../../engine/node';
import type { PropTypes } from '../../engine/props';

type TouchCb = (e: EventTouch) => void;

/**
 * Touches are heard on the component's own node, while scale and position go to `map`, or to that
 * same node when `map` is null.
 */
export class doubleFingerScaleCtl extends Component {
  static propTypes: PropTypes = {
    defaultScaling: 'number',
    maxScale: 'number',
    moveOffset: 'number',
    fingerIncreaseRate: 'number',
    isStrict: 'boolean',
    map: 'node',
  };

  /**
   * Applied on every enable, and also the lower limit of a pinch.
   */
  defaultScaling = 1;
  maxScale = 2;
  /** How far (px) the picture may be panned past its edge. */
  moveOffset = 0;
  /**
   * Share of the finger spread change passed on to the scale: 1 follows the fingers, 0 ignores
   * them.
   */
  fingerIncreaseRate = 1;
  /** Keep the picture covering the holder while panning. */
  isStrict = true;
  map: Node | null = null;

  singleTouchCb: TouchCb | null = null;
  imgScaleCb: ((scale: number) => void) | null = null;
  touchMoveCb: TouchCb | null = null;
  touchEndCb: TouchCb | null = null;

  /**
   * Finger distance at the last two-finger move; 0 means there is none to compare with yet.
   */
  private spread = 0;

  override onEnable(): void {
    const target = this.map ?? this.node;
    target.setScale(this.defaultScaling, this.defaultScaling);
    this.node.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.singleTouchCb?.(e), this);
    this.node.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.move(e), this);
    this.node.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.end(e), this);
    this.node.on(NodeEvent.TOUCH_CANCEL, (e: EventTouch) => this.end(e), this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  private move(e: EventTouch): void {
    const target = this.map ?? this.node;
    const touches = e.getTouches();
    if (touches.length >= 2) {
      const [a, b] = [touches[0].getLocation(), touches[1].getLocation()];
      const spread = Math.hypot(a.x - b.x, a.y - b.y);
      // The first two-finger move only records the distance, which also keeps the division below
      // away from 0.
      if (this.spread > 0) {
        // Spread 100 to 120 at rate 0.5 gives k = 1.1, so a scale of 1 becomes 1.1.
        const k = 1 + (spread / this.spread - 1) * this.fingerIncreaseRate;
        const scale = Math.max(this.defaultScaling, Math.min(this.maxScale, target.scaleX * k));
        target.setScale(scale, scale);
        this.imgScaleCb?.(scale);
      }
      this.spread = spread;
      // A pinch neither pans nor reaches `touchMoveCb`.
      return;
    }
    const d = e.getDelta();
    target.setPosition(this.clamp(target, target.x + d.x, target.y + d.y));
    this.touchMoveCb?.(e);
  }

  private clamp(target: Node, x: number, y: number): Vec2 {
    if (!this.isStrict) return { x, y };
    // Half of what overhangs the holder, plus the offset: width 800 at scale 1.5 in a holder 1000
    // wide gives 100, and `moveOffset` 20 makes the range -120 to 120. A picture smaller than the
    // holder keeps only the offset.
    const maxX = Math.max(0, (target.width * target.scaleX - this.node.width) / 2) + this.moveOffset;
    const maxY = Math.max(0, (target.height * target.scaleY - this.node.height) / 2) + this.moveOffset;
    return { x: Math.max(-maxX, Math.min(maxX, x)), y: Math.max(-maxY, Math.min(maxY, y)) };
  }

  private end(e: EventTouch): void {
    // Any lifted finger resets this, so the next pinch isn't measured against an old distance.
    this.spread = 0;
    this.touchEndCb?.(e);
  }
}

/**
 * Callbacks are looked up at each touch, so they may be set or replaced after enabling; a
 * cancelled touch also runs `onEnd`.
 */
export class TouchEvent extends Component {
  onStart: TouchCb | null = null;
  onMove: TouchCb | null = null;
  onEnd: TouchCb | null = null;

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.onStart?.(e), this);
    this.node.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.onMove?.(e), this);
    this.node.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.onEnd?.(e), this);
    this.node.on(NodeEvent.TOUCH_CANCEL, (e: EventTouch) => this.onEnd?.(e), this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }
}

export class PolygonMask2 extends Component {
  static propTypes: PropTypes = { points: { list: 'vec2' } };

  /** The outline in the node's own space. */
  points: Vec2[] = [];

  /** Whether a world point lies inside the outline (even-odd rule). */
  contains(world: Vec2): boolean {
    const p = this.node.convertToNodeSpaceAR(world);
    let inside = false;
    const pts = this.points;
    // `j` trails `i` and starts at the last point, so the closing edge counts; an empty outline
    // contains nothing.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const a = pts[i];
      const b = pts[j];
      // Flips for each edge crossed to the right of the point. In a square from 0 to 10, point (5,
      // 5) crosses only the edge at x = 10, so it is inside. Horizontal edges fail the first test,
      // so `b.y - a.y` is never 0 in the division.
      if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
    return inside;
  }
}

registerComponent('doubleFingerScaleCtl', doubleFingerScaleCtl);
registerComponent('TouchEvent', TouchEvent);
registerComponent('PolygonMask2', PolygonMask2);
