// Touch input in world (design) coordinates, the same for the browser (the painter feeds Pointer
// Events) and for tests (synthetic touches at points or on nodes).
//
// A touch start goes to the topmost node under the point that listens to any touch event: the tree
// is searched in reverse draw order (later siblings and children above their parents), skipping
// inactive subtrees and everything outside an ancestor that clips its children. That node takes
// the touch: its move, end and cancel go to it even when the finger leaves it, and every event
// bubbles from it to its ancestors until a listener calls `stopPropagation()`. Nodes below the one
// hit never see the touch (a node with a touch listener swallows it). A touch whose node was
// destroyed or deactivated meanwhile ends with a cancel. Each finger is dispatched on its own;
// `event.getTouches()` lists every finger currently down. Observers (`observe`) hear every touch
// without taking it, so a gesture can be read over a screen that goes on reacting.

import { Component, registerComponent } from './component';
import { DirectorEvent, director, game } from './director';
import { env } from './env';
import { type Node, NodeEvent, type Vec2 } from './node';

const TOUCH_TYPES = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
] as const;

export type TouchType = (typeof TOUCH_TYPES)[number];

export class Touch {
  private location: Vec2;
  private previous: Vec2;
  private readonly startLocation: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.location = { x, y };
    this.previous = { x, y };
    this.startLocation = { x, y };
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return { ...this.location };
  }

  getLocationX(): number {
    return this.location.x;
  }

  getLocationY(): number {
    return this.location.y;
  }

  getPreviousLocation(): Vec2 {
    return { ...this.previous };
  }

  getStartLocation(): Vec2 {
    return { ...this.startLocation };
  }

  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return { x: this.location.x - this.previous.x, y: this.location.y - this.previous.y };
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this.previous = this.location;
    this.location = { x, y };
  }
}

/** The event object handed to node touch listeners. */
export class EventTouch {
  /** The node that took the touch. */
  readonly target: Node;
  /** The node whose listener runs now (changes while the event bubbles). */
  currentTarget: Node;
  private stopped = false;

  constructor(
    readonly type: TouchType,
    readonly touch: Touch,
    target: Node,
    private readonly touches: readonly Touch[],
  ) {
    this.target = target;
    this.currentTarget = target;
  }

  getTouches(): Touch[] {
    return this.touches.slice();
  }

  getID(): number {
    return this.touch.id;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  getDeltaX(): number {
    return this.touch.getDelta().x;
  }

  getDeltaY(): number {
    return this.touch.getDelta().y;
  }

  /** Ancestors further up do not receive this event. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}

interface Active {
  touch: Touch;
  /** The node that took the touch; null when the start hit nothing or after a cancel. */
  node: Node | null;
}

/** Hears a touch event of any node, or of none, without taking the touch (see `Input.observe`). */
export type TouchObserver = (type: TouchType, touch: Touch) => void;

export function hasTouchListener(node: Node): boolean {
  for (const type of TOUCH_TYPES) if (node.hasEventListener(type)) return true;
  return false;
}

export class Input {
  /** Hit tests start here; the running scene when unset. */
  root: Node | null = null;

  private readonly active = new Map<number, Active>();
  private _enabled = true;
  private nextSyntheticId = 1000;
  private readonly observers = new Set<TouchObserver>();

  constructor() {
    // Nothing reaches the game while it is paused (the host covers it).
    game._onPause(() => this.cancelAll());
    // A node destroyed or hidden under a finger hears its cancel by the end of that frame.
    director.events.on(DirectorEvent.AFTER_UPDATE, () => this.sweep());
  }

  get enabled(): boolean {
    return this._enabled;
  }

  /** Switching input off cancels the touches in progress and ignores new ones. */
  set enabled(on: boolean) {
    on = !!on;
    if (on === this._enabled) return;
    this._enabled = on;
    if (!on) this.cancelAll();
  }

  /** The topmost touch-listening node at a world point, or null. */
  hitTest(x: number, y: number): Node | null {
    const root = this.root ?? director.getScene();
    if (!root?.activeInHierarchy || !root.isValid) return null;
    return search(root, { x, y });
  }

  /**
   * Hears every touch start, move, end and cancel before it is dispatched, whichever node takes it
   * (or none): an observer never swallows a touch. Gives the function that stops it.
   */
  observe(fn: TouchObserver): () => void {
    this.observers.add(fn);
    return () => this.observers.delete(fn);
  }

  /** Touches currently down, in the order they started. */
  getTouches(): Touch[] {
    return [...this.active.values()].map((a) => a.touch);
  }

  get touchCount(): number {
    return this.active.size;
  }

  /** A finger goes down; returns the node that took it. */
  touchStart(id: number, x: number, y: number): Node | null {
    if (!this.accepting()) return null;
    if (this.active.has(id)) this.touchCancel(id);
    const touch = new Touch(id, x, y);
    const node = this.hitTest(x, y);
    const entry: Active = { touch, node };
    this.active.set(id, entry);
    this.notify(NodeEvent.TOUCH_START, touch);
    if (node) this.dispatch(node, NodeEvent.TOUCH_START, touch);
    return node;
  }

  touchMove(id: number, x: number, y: number): void {
    const entry = this.active.get(id);
    if (!entry || !this.accepting()) return;
    entry.touch._moveTo(x, y);
    this.notify(NodeEvent.TOUCH_MOVE, entry.touch);
    if (!entry.node) return;
    if (!usable(entry.node)) {
      this.cancelEntry(entry);
      return;
    }
    this.dispatch(entry.node, NodeEvent.TOUCH_MOVE, entry.touch);
  }

  /** A finger goes up (at its last location unless one is given). */
  touchEnd(id: number, x?: number, y?: number): void {
    const entry = this.active.get(id);
    if (!entry) return;
    if (!this.accepting()) {
      this.active.delete(id);
      return;
    }
    if (x !== undefined && y !== undefined) {
      const last = entry.touch.getLocation();
      if (last.x !== x || last.y !== y) entry.touch._moveTo(x, y);
    }
    this.notify(NodeEvent.TOUCH_END, entry.touch);
    const node = entry.node;
    if (node && !usable(node)) this.cancelEntry(entry);
    else if (node) this.dispatch(node, NodeEvent.TOUCH_END, entry.touch);
    this.active.delete(id);
  }

  touchCancel(id: number): void {
    const entry = this.active.get(id);
    if (!entry) return;
    this.notify(NodeEvent.TOUCH_CANCEL, entry.touch);
    this.cancelEntry(entry);
    this.active.delete(id);
  }

  cancelAll(): void {
    for (const id of [...this.active.keys()]) this.touchCancel(id);
  }

  // ---- synthetic input (tests, the headless harness) --------------------------------------

  /** A tap (start and end) at a world point; returns the node that took it. */
  tapAt(x: number, y: number, id = this.nextSyntheticId++): Node | null {
    const node = this.touchStart(id, x, y);
    this.touchEnd(id, x, y);
    return node;
  }

  /** A tap on the centre of a node's content rectangle; returns the node that took it, which is
   * another node when one lies above it. Null (and a warning) when the node cannot be touched. */
  tapNode(node: Node): Node | null {
    if (!node.isValid || !node.activeInHierarchy) {
      env.logger.warn(`[input] cannot tap "${node.name}": it is not active`);
      return null;
    }
    const c = centreOf(node);
    return this.tapAt(c.x, c.y);
  }

  /** A drag from one world point to another in `steps` moves; returns the node that took it. */
  drag(from: Vec2, to: Vec2, steps = 5, id = this.nextSyntheticId++): Node | null {
    const node = this.touchStart(id, from.x, from.y);
    const n = Math.max(1, Math.floor(steps));
    for (let i = 1; i <= n; i++) {
      this.touchMove(id, from.x + ((to.x - from.x) * i) / n, from.y + ((to.y - from.y) * i) / n);
    }
    this.touchEnd(id, to.x, to.y);
    return node;
  }

  /** Drags from a node's centre by (dx, dy) in world units. */
  dragNode(node: Node, dx: number, dy: number, steps = 5): Node | null {
    const c = centreOf(node);
    return this.drag(c, { x: c.x + dx, y: c.y + dy }, steps);
  }

  /** Drops every touch without events, for tests. */
  reset(): void {
    this.active.clear();
    this._enabled = true;
    this.root = null;
    this.observers.clear();
  }

  /** Cancels the touches whose node can no longer take them. */
  sweep(): void {
    for (const entry of this.active.values()) if (entry.node && !usable(entry.node)) this.cancelEntry(entry);
  }

  private accepting(): boolean {
    return this._enabled && !game.isPaused();
  }

  private notify(type: TouchType, touch: Touch): void {
    for (const fn of [...this.observers]) {
      try {
        fn(type, touch);
      } catch (error) {
        env.logger.error('[input] a touch observer threw:', error);
      }
    }
  }

  private cancelEntry(entry: Active): void {
    const node = entry.node;
    entry.node = null;
    if (node) this.dispatch(node, NodeEvent.TOUCH_CANCEL, entry.touch);
  }

  private dispatch(node: Node, type: TouchType, touch: Touch): void {
    const event = new EventTouch(type, touch, node, this.getTouches());
    for (let n: Node | null = node; n; n = n.parent) {
      // A destroyed node's listeners never run again; its live ancestors still hear the event.
      if (!n.isValid) continue;
      event.currentTarget = n;
      n.emit(type, event);
      if (event.propagationStopped) break;
    }
  }
}

function usable(node: Node): boolean {
  return node.isValid && node.activeInHierarchy;
}

/** The world position of the centre of a node's content rectangle. */
export function centreOf(node: Node): Vec2 {
  const r = node.getLocalRect();
  return node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

function search(node: Node, p: Vec2): Node | null {
  if (node.clipsChildren && !node.clipContains(p)) return null;
  const children = node.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i];
    if (!child.activeInHierarchy || !child.isValid) continue;
    const found = search(child, p);
    if (found) return found;
  }
  return hasTouchListener(node) && node.hitTest(p) ? node : null;
}

export const input = new Input();

/** Swallows every touch that lands on its node, so nothing below it reacts. */
export class BlockInputEvents extends Component {
  private readonly swallow = (event: EventTouch) => event.stopPropagation();

  override onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this.swallow, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.swallow, this);
  }
}

registerComponent('BlockInputEvents', BlockInputEvents);
