// A draggable window onto a larger content node. The view is the content's parent (or else a child
// named "view", or the scroll view's own node); the content moves inside it, vertically and/or
// horizontally. A drag moves the content with the finger (at half speed beyond an edge when
// `elastic`); on release it glides on (`inertia`, slowed by `brake`: the speed decays as
// e^(−(2 + 10·brake)·t), and brake 1 stops at once) and springs back inside the edges within
// `bounceDuration`. All movement is stepped by the frame update, so tests drive it with stepped time.
//
// Offsets follow the usual convention: getScrollOffset() is (content left − view left, content top −
// view top), so x ≤ 0 and y ≥ 0 as the content scrolls right and down; getMaxScrollOffset() is the
// overhang of the content over the view. Percentages: vertical 1 is the top, horizontal 0 the left.
//
// Node events, each with the scroll view: "scroll-began", "scrolling" (the content moved),
// "scroll-ended", "touch-up", "scroll-to-top" / "-bottom" / "-left" / "-right" (an edge reached).
// A drag of more than 7 units claims the touch, so buttons and rows inside do not take it as a tap
// (see touchClaim.ts).

import { Component, registerComponent } from '../component';
import { env } from '../env';
import type { EventTouch } from '../input';
import { type Node, NodeEvent, type Vec2 } from '../node';
import type { PropTypes } from '../props';
import { type ClickHandler, runHandler } from './handlers';
import { claimTouch } from './touchClaim';

export const ScrollEvent = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
} as const;

/** Distance in world units after which a drag claims the touch. */
const CLAIM_DISTANCE = 7;
/** Speed below which a glide ends, units per second. */
const STOP_SPEED = 5;
/** Velocity is measured over the last moves of this span, in ms. */
const SAMPLE_MS = 100;

interface Limits {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  /** Content x with its left edge on the view's left edge; y with its top on the view's top. */
  leftX: number;
  topY: number;
  overX: number;
  overY: number;
}

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
  attenuated: boolean;
}

/** Hands a touch that a child took for itself to the scroll view it lies in. */
export function forwardToScrollView(from: Node, event: EventTouch): void {
  for (let n = from.parent; n; n = n.parent) {
    const sv = n.getComponent(ScrollView);
    if (sv?.enabledInHierarchy) {
      sv.handleTouch(event);
      return;
    }
  }
}

export class ScrollView extends Component {
  static propTypes: PropTypes = {
    content: 'node',
    horizontal: 'boolean',
    vertical: 'boolean',
    inertia: 'boolean',
    brake: 'number',
    elastic: 'boolean',
    bounceDuration: 'number',
    cancelInnerEvents: 'boolean',
    scrollEvents: 'handlers',
  };
  static readonly EventType = ScrollEvent;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0 to 1: how quickly a glide slows down. */
  brake = 0.5;
  elastic = true;
  /** Seconds to spring back inside the edges. */
  bounceDuration = 0.5;
  /** A drag claims the touch from the rows and buttons inside. */
  cancelInnerEvents = true;
  /** Called with (scroll view, event name) for every scroll event. */
  scrollEvents: ClickHandler[] = [];

  private _touching = false;
  private _dragging = false;
  private _touchId = -1;
  private _samples: { dx: number; dy: number; t: number; prev: number }[] = [];
  private _lastMoveT = 0;
  private _velocity: Vec2 = { x: 0, y: 0 };
  private _gliding = false;
  private _auto: AutoScroll | null = null;
  private _scrolling = false;
  private _edges = { top: false, bottom: false, left: false, right: false };

  /** The node the content is clipped to. */
  get view(): Node {
    return this.content?.parent ?? this.node.getChildByName('view') ?? this.node;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.handleTouch, this);
    n.on(NodeEvent.TOUCH_MOVE, this.handleTouch, this);
    n.on(NodeEvent.TOUCH_END, this.handleTouch, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.handleTouch, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this._touching = false;
    this._dragging = false;
    this.stopAutoScroll();
  }

  // ---- queries ----------------------------------------------------------------------------

  getScrollOffset(): Vec2 {
    const l = this.limits();
    const c = this.content;
    if (!l || !c) return { x: 0, y: 0 };
    return { x: c.x - l.leftX, y: c.y - l.topY };
  }

  getMaxScrollOffset(): Vec2 {
    const l = this.limits();
    return l ? { x: l.overX, y: l.overY } : { x: 0, y: 0 };
  }

  /** Dragging or moving on its own. */
  isScrolling(): boolean {
    return this._dragging || this._gliding || this._auto !== null;
  }

  isAutoScrolling(): boolean {
    return this._gliding || this._auto !== null;
  }

  // ---- scrolling from code ----------------------------------------------------------------

  /** Scrolls to an offset (see getScrollOffset for its sign; x given as a positive distance). */
  scrollToOffset(offset: Vec2, timeInSecond = 0, attenuated = true): void {
    const l = this.limits();
    if (!l) return;
    this.scrollContentTo({ x: l.leftX - Math.abs(offset.x), y: l.topY + offset.y }, timeInSecond, attenuated);
  }

  /** 1 is the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, timeInSecond = 0, attenuated = true): void {
    const l = this.limits();
    const c = this.content;
    if (!l || !c) return;
    const p = Math.max(0, Math.min(1, percent));
    this.scrollContentTo({ x: c.x, y: l.topY + (1 - p) * l.overY }, timeInSecond, attenuated);
  }

  /** 0 is the left, 1 the right. */
  scrollToPercentHorizontal(percent: number, timeInSecond = 0, attenuated = true): void {
    const l = this.limits();
    const c = this.content;
    if (!l || !c) return;
    const p = Math.max(0, Math.min(1, percent));
    this.scrollContentTo({ x: l.leftX - p * l.overX, y: c.y }, timeInSecond, attenuated);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.scrollToPercentVertical(1, timeInSecond, attenuated);
  }

  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this.scrollToPercentVertical(0, timeInSecond, attenuated);
  }

  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToPercentHorizontal(0, timeInSecond, attenuated);
  }

  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToPercentHorizontal(1, timeInSecond, attenuated);
  }

  /** Moves the content by a distance in the view's space (a mouse wheel, say), inside the edges. */
  scrollBy(delta: Vec2, timeInSecond = 0): void {
    const c = this.content;
    if (!c) return;
    this.scrollContentTo({ x: c.x + delta.x, y: c.y + delta.y }, timeInSecond, true);
  }

  /** Stops a glide or a scroll from code where the content is now. */
  stopAutoScroll(): void {
    const was = this._gliding || this._auto !== null;
    this._gliding = false;
    this._auto = null;
    this._velocity = { x: 0, y: 0 };
    if (was && !this._dragging) this.endScroll();
  }

  private scrollContentTo(target: Vec2, seconds: number, attenuated: boolean): void {
    const c = this.content;
    const l = this.limits();
    if (!c || !l) return;
    this._gliding = false;
    const to = {
      x: this.horizontal ? clamp(target.x, l.minX, l.maxX) : c.x,
      y: this.vertical ? clamp(target.y, l.minY, l.maxY) : c.y,
    };
    if (!(seconds > 0)) {
      this._auto = null;
      this.beginScroll();
      this.moveContentTo(to);
      this.endScroll();
      return;
    }
    this.beginScroll();
    this._auto = { from: c.getPosition(), to, duration: seconds, elapsed: 0, attenuated };
  }

  // ---- touches ----------------------------------------------------------------------------

  /** Touch handling; also reached from children that keep their touches (see forwardToScrollView). */
  handleTouch(event: EventTouch): void {
    if (!this.enabledInHierarchy || !this.content) return;
    const type = event.type;
    if (type === NodeEvent.TOUCH_START) this.touchStart(event);
    else if (type === NodeEvent.TOUCH_MOVE) this.touchMove(event);
    else if (type === NodeEvent.TOUCH_END || type === NodeEvent.TOUCH_CANCEL) this.touchEnd(event);
  }

  private touchStart(event: EventTouch): void {
    if (this._touching) return;
    event.stopPropagation();
    this._touching = true;
    this._touchId = event.getID();
    this._dragging = false;
    this._samples = [];
    this._lastMoveT = env.clock.now();
    if (this._gliding || this._auto) {
      // A touch stops a glide where it is (the content stays under the finger).
      this._gliding = false;
      this._auto = null;
      this._velocity = { x: 0, y: 0 };
    }
  }

  private touchMove(event: EventTouch): void {
    if (!this._touching || event.getID() !== this._touchId) return;
    event.stopPropagation();
    const start = event.getStartLocation();
    const here = event.getLocation();
    if (!this._dragging) {
      if (Math.hypot(here.x - start.x, here.y - start.y) < CLAIM_DISTANCE) {
        // Below the threshold the content still follows, but nothing is claimed yet.
      } else {
        this._dragging = true;
        if (this.cancelInnerEvents) claimTouch(event, this);
      }
    }
    const d = this.toViewDelta(event.getDelta());
    if (!this.horizontal) d.x = 0;
    if (!this.vertical) d.y = 0;
    if (d.x === 0 && d.y === 0) return;
    const now = env.clock.now();
    this._samples.push({ dx: d.x, dy: d.y, t: now, prev: this._lastMoveT });
    this._lastMoveT = now;
    while (this._samples.length > 1 && this._samples[0].t < now - SAMPLE_MS) this._samples.shift();
    this.beginScroll();
    this.dragBy(d);
  }

  private touchEnd(event: EventTouch): void {
    if (!this._touching || event.getID() !== this._touchId) return;
    event.stopPropagation();
    this._touching = false;
    const wasDragging = this._dragging;
    this._dragging = false;
    this.emitScroll(ScrollEvent.TOUCH_UP);
    if (!this._scrolling) return;
    if (wasDragging && this.inertia && event.type === NodeEvent.TOUCH_END && this.brake < 1) {
      this._velocity = this.releaseVelocity();
      if (Math.hypot(this._velocity.x, this._velocity.y) > STOP_SPEED) {
        this._gliding = true;
        return;
      }
    }
    this._velocity = { x: 0, y: 0 };
    if (!this.startBounce()) this.endScroll();
  }

  private releaseVelocity(): Vec2 {
    const now = env.clock.now();
    const recent = this._samples.filter((s) => s.t >= now - SAMPLE_MS);
    if (!recent.length) return { x: 0, y: 0 };
    let dx = 0;
    let dy = 0;
    for (const s of recent) {
      dx += s.dx;
      dy += s.dy;
    }
    // Moves that arrive within one instant (synthetic drags) count one frame each.
    const span = Math.max((now - recent[0].prev) / 1000, recent.length / 60);
    return { x: dx / span, y: dy / span };
  }

  // ---- frame ------------------------------------------------------------------------------

  override update(dt: number): void {
    if (!this.content || dt <= 0) return;
    if (this._auto) {
      const a = this._auto;
      a.elapsed += dt;
      const k = Math.min(1, a.elapsed / a.duration);
      const e = a.attenuated ? 1 - (1 - k) ** 3 : k;
      this.moveContentTo({ x: a.from.x + (a.to.x - a.from.x) * e, y: a.from.y + (a.to.y - a.from.y) * e });
      if (k >= 1) {
        this._auto = null;
        if (!this._touching) this.endScroll();
      }
      return;
    }
    if (this._gliding) this.glide(dt);
  }

  private glide(dt: number): void {
    const c = this.content;
    const l = this.limits();
    if (!c || !l) return;
    const decay = Math.exp(-(2 + 10 * this.brake) * dt);
    const v = this._velocity;
    v.x *= decay;
    v.y *= decay;
    let x = c.x + v.x * dt;
    let y = c.y + v.y * dt;
    const outX = x < l.minX || x > l.maxX;
    const outY = y < l.minY || y > l.maxY;
    if (this.elastic) {
      // Beyond an edge the glide is braked hard, then springs back.
      const hard = Math.exp(-30 * dt);
      if (outX) v.x *= hard;
      if (outY) v.y *= hard;
    } else {
      if (outX) {
        x = clamp(x, l.minX, l.maxX);
        v.x = 0;
      }
      if (outY) {
        y = clamp(y, l.minY, l.maxY);
        v.y = 0;
      }
    }
    this.moveContentTo({ x, y });
    if (Math.hypot(v.x, v.y) <= STOP_SPEED) {
      this._gliding = false;
      this._velocity = { x: 0, y: 0 };
      if (!this.startBounce()) this.endScroll();
    }
  }

  /** Springs back inside the edges; false when the content is already inside. */
  private startBounce(): boolean {
    const c = this.content;
    const l = this.limits();
    if (!c || !l) return false;
    const to = { x: clamp(c.x, l.minX, l.maxX), y: clamp(c.y, l.minY, l.maxY) };
    if (Math.abs(to.x - c.x) < 1e-6 && Math.abs(to.y - c.y) < 1e-6) return false;
    if (!this.elastic || this.bounceDuration <= 0) {
      this.moveContentTo(to);
      return false;
    }
    this._auto = { from: c.getPosition(), to, duration: this.bounceDuration, elapsed: 0, attenuated: true };
    return true;
  }

  // ---- moving -----------------------------------------------------------------------------

  private dragBy(d: Vec2): void {
    const c = this.content;
    const l = this.limits();
    if (!c || !l) return;
    let x = c.x + d.x;
    let y = c.y + d.y;
    if (this.elastic) {
      // Half the finger's movement beyond an edge.
      if ((x < l.minX && d.x < 0) || (x > l.maxX && d.x > 0)) x = c.x + d.x / 2;
      if ((y < l.minY && d.y < 0) || (y > l.maxY && d.y > 0)) y = c.y + d.y / 2;
    } else {
      x = clamp(x, l.minX, l.maxX);
      y = clamp(y, l.minY, l.maxY);
    }
    this.moveContentTo({ x, y });
  }

  private moveContentTo(p: Vec2): void {
    const c = this.content;
    if (!c) return;
    if (c.x === p.x && c.y === p.y) return;
    c.setPosition(p.x, p.y);
    this.emitScroll(ScrollEvent.SCROLLING);
    this.checkEdges();
  }

  private checkEdges(): void {
    const l = this.limits();
    const c = this.content;
    if (!l || !c) return;
    const eps = 0.5;
    const now = {
      top: this.vertical && l.overY > 0 && c.y <= l.minY + eps,
      bottom: this.vertical && l.overY > 0 && c.y >= l.maxY - eps,
      left: this.horizontal && l.overX > 0 && c.x >= l.maxX - eps,
      right: this.horizontal && l.overX > 0 && c.x <= l.minX + eps,
    };
    if (now.top && !this._edges.top) this.emitScroll(ScrollEvent.SCROLL_TO_TOP);
    if (now.bottom && !this._edges.bottom) this.emitScroll(ScrollEvent.SCROLL_TO_BOTTOM);
    if (now.left && !this._edges.left) this.emitScroll(ScrollEvent.SCROLL_TO_LEFT);
    if (now.right && !this._edges.right) this.emitScroll(ScrollEvent.SCROLL_TO_RIGHT);
    this._edges = now;
  }

  private beginScroll(): void {
    if (this._scrolling) return;
    this._scrolling = true;
    this.emitScroll(ScrollEvent.SCROLL_BEGAN);
  }

  private endScroll(): void {
    if (!this._scrolling) return;
    this._scrolling = false;
    this.emitScroll(ScrollEvent.SCROLL_ENDED);
  }

  private emitScroll(name: string): void {
    for (const h of this.scrollEvents.slice()) runHandler(h, '[scroll]', this, name);
    if (this.node?.isValid) this.node.emit(name, this);
  }

  /** A world-space movement in the view's space (scale and rotation undone). */
  private toViewDelta(d: Vec2): Vec2 {
    const a = this.view.convertToNodeSpaceAR({ x: 0, y: 0 });
    const b = this.view.convertToNodeSpaceAR(d);
    return { x: b.x - a.x, y: b.y - a.y };
  }

  private limits(): Limits | null {
    const c = this.content;
    if (!c) return null;
    const v = this.view.getLocalRect();
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    const leftX = v.x + c.anchorX * w;
    const topY = v.y + v.height - (1 - c.anchorY) * h;
    const overX = Math.max(0, w - v.width);
    const overY = Math.max(0, h - v.height);
    return { minX: leftX - overX, maxX: leftX, minY: topY, maxY: topY + overY, leftX, topY, overX, overY };
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : Math.min(v, hi);
}

registerComponent('ScrollView', ScrollView);
