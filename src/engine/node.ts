// The node tree. Positions are in the parent's space with y up and the origin at the parent's
// anchor point; a node's content rectangle is placed around its own anchor point. Angles are in
// degrees, counter-clockwise. Activation runs the component lifecycle (see component.ts); destroy is
// deferred to the end of the frame by the director, but a destroyed node is invalid at once and
// its timers, tweens and listeners are released at once.

import { EventBus, type Listener } from './bus';
import { type Component, type ComponentClass, lifecycle, resolveComponentClass } from './component';
import {
  apply,
  boundsOf,
  type Color,
  invert,
  type Matrix,
  multiply,
  type Rect,
  rectContains,
  type Vec2,
} from './geometry';
import { releaseTarget } from './release';

export * from './geometry';

/** What changed on a node since the painter last looked. */
export const Dirty = {
  TRANSFORM: 1,
  OPACITY: 2,
  CONTENT: 4,
  CHILDREN: 8,
  ACTIVE: 16,
  ALL: 31,
} as const;

/** Node-level event names. */
export const NodeEvent = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  SIZE_CHANGED: 'size-changed',
  POSITION_CHANGED: 'position-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_CHANGED: 'active-changed',
} as const;

let uuidCounter = 0;

const noop = () => {};

export class Node {
  name: string;
  readonly uuid: string;
  /** Free slot for owners (prefab instance data, pools). */
  userData: Record<string, unknown> = {};
  /** Painter bookkeeping: what changed since it last drew this node. */
  dirty: number = Dirty.ALL;
  /** Children are clipped to this node's content rectangle (set by Mask); hit tests honour it. */
  clipsChildren = false;
  /** The clip's shape in this node's own space, where it is not the whole rectangle (set by Mask). */
  clipShape: ((local: Vec2) => boolean) | null = null;
  /**
   * Large containers (a zoomable map): the painter skips children whose bounds lie outside the
   * visible area. Drawing only; hit testing and the rules see every child.
   */
  cullChildren = false;

  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private readonly _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color: Color = { r: 255, g: 255, b: 255, a: 255 };
  private _events: EventBus | null = null;
  private _localMatrix: Matrix | null = null;

  constructor(name = 'New Node') {
    this.name = name;
    this.uuid = `n${(++uuidCounter).toString(36)}`;
  }

  // ---- tree -------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    if (value) value.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, index?: number): void {
    if (child === this) throw new Error(`[node] cannot add "${this.name}" to itself`);
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error(`[node] cannot add "${child.name}" under its own descendant`);
    }
    // Moving between two live parents keeps the subtree live: no onDisable/onEnable round trip.
    const wasLive = child._activeInHierarchy;
    if (child._parent) child._parent.detach(child);
    const at =
      index === undefined || index < 0 || index > this._children.length ? this._children.length : index;
    this._children.splice(at, 0, child);
    child._parent = this;
    child.dirty |= Dirty.TRANSFORM | Dirty.OPACITY;
    this.dirty |= Dirty.CHILDREN;
    const live = this._activeInHierarchy && child._active && child._valid;
    if (live && !wasLive) child.activateTree(true);
    else if (!live && wasLive) child.activateTree(false);
    this._events?.emit(NodeEvent.CHILD_ADDED, child);
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child, index);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    if (child._activeInHierarchy) child.activateTree(false);
    this.detach(child);
  }

  private detach(child: Node): void {
    const at = this._children.indexOf(child);
    if (at < 0) return;
    this._children.splice(at, 1);
    child._parent = null;
    this.dirty |= Dirty.CHILDREN;
    this._events?.emit(NodeEvent.CHILD_REMOVED, child);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const child of this._children.slice()) this.removeChild(child);
  }

  destroyAllChildren(): void {
    for (const child of this._children.slice()) child.destroy();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length - 1 : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    parent.dirty |= Dirty.CHILDREN;
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildByUuid(uuid: string): Node | null {
    return this._children.find((c) => c.uuid === uuid) ?? null;
  }

  /** Finds a descendant by a path of names separated by "/". */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** Depth-first search of the whole subtree (this node excluded) for the first node of that name. */
  findDeep(name: string): Node | null {
    for (const child of this._children) {
      if (child.name === name) return child;
      const found = child.findDeep(name);
      if (found) return found;
    }
    return null;
  }

  walk(visit: (node: Node) => boolean | undefined): void {
    if (visit(this) === false) return;
    for (const child of this._children.slice()) child.walk(visit);
  }

  // ---- activity ---------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    this.dirty |= Dirty.ACTIVE;
    const parentOn = this._parent ? this._parent._activeInHierarchy : false;
    if (parentOn) this.activateTree(value);
    this._events?.emit(NodeEvent.ACTIVE_CHANGED, value);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Marks a scene root as live (director only). */
  _setAsRoot(on: boolean): void {
    if (on && !this._activeInHierarchy && this._active) this.activateTree(true);
    if (!on && this._activeInHierarchy) this.activateTree(false);
  }

  private activateTree(on: boolean): void {
    if (on) {
      if (!this._active || this._activeInHierarchy || !this._valid) return;
      this._activeInHierarchy = true;
      this.dirty |= Dirty.ACTIVE;
      for (const comp of this._components.slice()) {
        if (!this._activeInHierarchy) return; // a component deactivated the node again
        lifecycle.activate(comp);
      }
      for (const child of this._children.slice()) {
        if (!this._activeInHierarchy) return;
        if (child._parent === this && child._active) child.activateTree(true);
      }
    } else {
      if (!this._activeInHierarchy) return;
      this._activeInHierarchy = false;
      this.dirty |= Dirty.ACTIVE;
      for (const comp of this._components.slice()) lifecycle.disable(comp);
      for (const child of this._children.slice()) child.activateTree(false);
    }
  }

  /** Destroys the node and its subtree at the end of the frame; invalid at once. */
  destroy(): boolean {
    if (!this._valid) return false;
    this.markInvalid();
    lifecycle.destroyNode(this);
    return true;
  }

  private markInvalid(): void {
    this._valid = false;
    for (const comp of this._components) lifecycle.invalidate(comp);
    releaseTarget(this);
    for (const child of this._children) if (child._valid) child.markInvalid();
  }

  /** Runs the deferred part of destroy: disable, onDestroy, detach (director only). */
  _destroyNow(): void {
    if (this._activeInHierarchy) this.activateTree(false);
    this.finishDestroy();
    this.removeFromParent();
  }

  private finishDestroy(): void {
    for (const child of this._children.slice()) child.finishDestroy();
    for (const comp of this._components.slice()) lifecycle.finish(comp);
    this._events?.clear();
  }

  // ---- components -------------------------------------------------------------------------

  addComponent<T extends Component>(type: ComponentClass<T> | string): T {
    const Ctor = resolveComponentClass(type) as ComponentClass<T>;
    const comp = new Ctor();
    comp.node = this;
    if (!this._valid) {
      // A destroyed node takes no new components: the caller gets a dead one.
      lifecycle.invalidate(comp);
      return comp;
    }
    this._components.push(comp);
    if (this._activeInHierarchy) lifecycle.activate(comp);
    return comp;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const Ctor = resolveComponentClass(type, false);
    if (!Ctor) return null;
    return (this._components.find((c) => c instanceof Ctor && c.isValid) as T) ?? null;
  }

  getComponents<T extends Component>(type?: ComponentClass<T> | string): T[] {
    if (type === undefined) return this._components.slice() as T[];
    const Ctor = resolveComponentClass(type, false);
    return Ctor ? (this._components.filter((c) => c instanceof Ctor && c.isValid) as T[]) : [];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const child of this._children) {
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(type));
      return true;
    });
    return out;
  }

  /** Detaches a component at once (director-side cleanup runs through the lifecycle). */
  _removeComponent(comp: Component): void {
    const at = this._components.indexOf(comp);
    if (at >= 0) this._components.splice(at, 1);
  }

  // ---- node events ------------------------------------------------------------------------

  on(type: string, fn: Listener, target?: object): () => void {
    return this.events()?.on(type, fn, target) ?? noop;
  }

  once(type: string, fn: Listener, target?: object): () => void {
    return this.events()?.once(type, fn, target) ?? noop;
  }

  /** The node's own bus, made on first use; none for a destroyed node. */
  private events(): EventBus | null {
    if (!this._valid) return null;
    this._events ??= new EventBus(`[node ${this.name}]`);
    return this._events;
  }

  off(type: string, fn?: Listener, target?: object): void {
    this._events?.off(type, fn, target);
  }

  targetOff(target: object): void {
    this._events?.offTarget(target);
  }

  hasEventListener(type: string): boolean {
    return this._events?.has(type) ?? false;
  }

  /** Sends a node event; a destroyed node sends nothing (its listeners never run again). */
  emit(type: string, ...args: unknown[]): void {
    if (this._valid) this._events?.emit(type, ...args);
  }

  // ---- transform --------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v);
  }

  setPosition(x: number | Vec2, y?: number): void {
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.transformChanged();
    this._events?.emit(NodeEvent.POSITION_CHANGED);
  }

  getPosition(): Vec2 {
    return { x: this._x, y: this._y };
  }

  get position(): Vec2 {
    return this.getPosition();
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  /** Uniform scale; reads the x scale. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  setScale(sx: number, sy?: number): void {
    const ny = sy ?? sx;
    if (sx === this._scaleX && ny === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = ny;
    this.transformChanged();
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.transformChanged();
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.dirty |= Dirty.TRANSFORM | Dirty.CONTENT;
    this._events?.emit(NodeEvent.ANCHOR_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  setContentSize(width: number, height: number): void {
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    this.dirty |= Dirty.TRANSFORM | Dirty.CONTENT;
    this._events?.emit(NodeEvent.SIZE_CHANGED);
  }

  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const n = Math.max(0, Math.min(255, v));
    if (n === this._opacity) return;
    this._opacity = n;
    this.dirty |= Dirty.OPACITY;
  }

  get color(): Color {
    return { ...this._color };
  }
  set color(c: Color) {
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this.dirty |= Dirty.CONTENT;
  }

  /** Opacity times the ancestors' opacity, 0 to 1. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o;
  }

  private transformChanged(): void {
    this._localMatrix = null;
    this.dirty |= Dirty.TRANSFORM;
  }

  getLocalMatrix(): Matrix {
    if (this._localMatrix) return this._localMatrix;
    const rad = (this._angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    this._localMatrix = {
      a: cos * this._scaleX,
      b: sin * this._scaleX,
      c: -sin * this._scaleY,
      d: cos * this._scaleY,
      tx: this._x,
      ty: this._y,
    };
    return this._localMatrix;
  }

  getWorldMatrix(): Matrix {
    const local = this.getLocalMatrix();
    return this._parent ? multiply(this._parent.getWorldMatrix(), local) : { ...local };
  }

  /** A point in this node's space (origin at its anchor) to world space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return apply(this.getWorldMatrix(), p);
  }

  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return apply(invert(this.getWorldMatrix()), p);
  }

  getWorldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  /** The content rectangle in this node's own space. */
  getLocalRect(): Rect {
    return {
      x: -this._anchorX * this._width,
      y: -this._anchorY * this._height,
      width: this._width,
      height: this._height,
    };
  }

  /** Axis-aligned bounds of the content rectangle in the parent's space. */
  getBoundingBox(): Rect {
    return boundsOf(this.getLocalMatrix(), this.getLocalRect());
  }

  /** Axis-aligned bounds of the content rectangle in world space. */
  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.getWorldMatrix(), this.getLocalRect());
  }

  /** True when the world point lies inside this node's content rectangle (exact for rotation). */
  hitTest(world: Vec2): boolean {
    return rectContains(this.getLocalRect(), this.convertToNodeSpaceAR(world));
  }

  /** True when the world point lies inside the clip this node puts on its children. */
  clipContains(world: Vec2): boolean {
    return this.clipShape ? this.clipShape(this.convertToNodeSpaceAR(world)) : this.hitTest(world);
  }
}
