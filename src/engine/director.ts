// The director runs scenes and the frame step; `game` is the whole game's loop, pause and
// visibility. One frame, `director.tick(dt)`:
//   start queue → update → lateUpdate → scheduler → tweens → plain timers → deferred destroys.
// A paused director skips the first five; a paused game (covered by the host) runs plain timers only.
// Each component phase runs in execution order (lower first), then in the order components were
// enabled. A component enabled during a frame gets its start at the next frame's start queue and
// its first update after that; a component destroyed during a phase is skipped from then on.
// A scene is a root node named after the scene; its child "Canvas" is sized by the view.

import { EventBus, type Listener } from './bus';
import {
  type Component,
  type ComponentClass,
  flushDestroyed,
  callGuarded,
  lifecycle,
  pendingDestroyCount,
  reportThrow,
} from './component';
import { env } from './env';
import { Node } from './node';
import { scheduler } from './scheduler';
import { timers } from './timers';
import { tweens } from './tween';
import { view } from './view';

/** Builds a scene's content: the root node (or a promise of it). */
export type SceneFactory = () => Node | Promise<Node>;

/** Resolves scene names that have no registered factory (prefab scenes); set by the asset layer. */
export type SceneLoader = (name: string) => Promise<Node>;

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: 'director_before_scene_launch',
  AFTER_SCENE_LAUNCH: 'director_after_scene_launch',
  BEFORE_UPDATE: 'director_before_update',
  AFTER_UPDATE: 'director_after_update',
} as const;

interface Entry {
  comp: Component;
  seq: number;
  order: number;
}

function orderOf(comp: Component): number {
  const order = (comp.constructor as ComponentClass).executionOrder;
  return typeof order === 'number' && Number.isFinite(order) ? order : 0;
}

/** A list kept sorted by execution order, then by enabling order. */
class PhaseList {
  items: Entry[] = [];
  private stale = 0;
  private locked = false;
  private pending: Entry[] = [];

  /** While a phase walks the list, insertions wait so indices stay put. */
  lock(): void {
    this.locked = true;
  }

  unlock(): void {
    this.locked = false;
    const waiting = this.pending;
    this.pending = [];
    for (const entry of waiting) this.insert(entry);
  }

  insert(entry: Entry): void {
    if (this.locked) {
      this.pending.push(entry);
      return;
    }
    const list = this.items;
    let lo = 0;
    let hi = list.length;
    // Entries are appended in sequence order, so only the execution order needs the search.
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (list[mid].order <= entry.order) lo = mid + 1;
      else hi = mid;
    }
    if (lo === list.length) list.push(entry);
    else list.splice(lo, 0, entry);
  }

  markStale(): void {
    this.stale += 1;
  }

  compact(): void {
    if (this.stale === 0) return;
    this.stale = 0;
    this.items = this.items.filter((e) => e.comp._live && e.comp._valid && seqOf(e.comp) === e.seq);
  }

  clear(): void {
    this.items = [];
    this.pending = [];
    this.locked = false;
    this.stale = 0;
  }
}

const seqs = new WeakMap<Component, number>();
function seqOf(comp: Component): number | undefined {
  return seqs.get(comp);
}

export class Director {
  /** Director-level events (DirectorEvent). */
  readonly events = new EventBus('[director]');
  /** The longest delta handed to components and timers in one frame, in seconds. */
  maxDelta = 1;

  private scene: Node | null = null;
  private sceneName = '';
  private readonly factories = new Map<string, SceneFactory>();
  private loader: SceneLoader | null = null;
  private readonly persistent: Node[] = [];
  private loading = 0;

  private readonly startQueue: Entry[] = [];
  private readonly updates = new PhaseList();
  private readonly lateUpdates = new PhaseList();
  private nextSeq = 1;

  private _paused = false;
  private _rawDelta = 0;
  private _delta = 0;
  private _frames = 0;
  private _time = 0;

  constructor() {
    this.installHooks();
  }

  // ---- scenes -----------------------------------------------------------------------------

  registerScene(name: string, factory: SceneFactory): void {
    this.factories.set(name, factory);
  }

  hasScene(name: string): boolean {
    return this.factories.has(name);
  }

  /** Installs the loader for scenes known by prefab name only. */
  setSceneLoader(loader: SceneLoader | null): void {
    this.loader = loader;
  }

  getScene(): Node | null {
    return this.scene;
  }

  getSceneName(): string {
    return this.sceneName;
  }

  /** Switches to a scene given as a node or by name. A scene built synchronously is running when
   * this returns; the promise gives the scene, or null (logged) when it could not be built. */
  runScene(
    scene: Node | string,
    onLaunched?: (error: Error | null, scene: Node | null) => void,
  ): Promise<Node | null> {
    if (typeof scene !== 'string') {
      this.launch(scene, scene.name);
      onLaunched?.(null, scene);
      return Promise.resolve(scene);
    }
    const name = scene;
    let built: Node | Promise<Node>;
    try {
      const factory = this.factories.get(name);
      if (factory) built = factory();
      else if (this.loader) built = this.loader(name);
      else throw new Error(`unknown scene "${name}"`);
    } catch (error) {
      return Promise.resolve(this.failLaunch(name, error, onLaunched));
    }
    if (built instanceof Node) {
      const root = this.wrap(name, built);
      this.launch(root, name);
      onLaunched?.(null, root);
      return Promise.resolve(root);
    }
    this.loading += 1;
    return built.then(
      (node) => {
        this.loading -= 1;
        const root = this.wrap(name, node);
        this.launch(root, name);
        onLaunched?.(null, root);
        return root;
      },
      (error) => {
        this.loading -= 1;
        return this.failLaunch(name, error, onLaunched);
      },
    );
  }

  /** Same as runScene by name, with a boolean for "known". */
  loadScene(name: string, onLaunched?: (error: Error | null, scene: Node | null) => void): boolean {
    const known = this.factories.has(name) || this.loader !== null;
    void this.runScene(name, onLaunched);
    return known;
  }

  get isLoadingScene(): boolean {
    return this.loading > 0;
  }

  /** Keeps a node (a direct child of the scene) alive across scene switches. */
  addPersistRootNode(node: Node): void {
    if (!this.persistent.includes(node)) this.persistent.push(node);
    if (this.scene && node.parent !== this.scene) this.scene.addChild(node);
  }

  removePersistRootNode(node: Node): void {
    const at = this.persistent.indexOf(node);
    if (at >= 0) this.persistent.splice(at, 1);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  private wrap(name: string, content: Node): Node {
    // A factory may hand back a whole scene (its own root) or just the content to put in one.
    if (content.name === name && content.parent === null && content.getChildByName('Canvas')) return content;
    const root = new Node(name);
    root.addChild(content);
    return root;
  }

  private failLaunch(
    name: string,
    error: unknown,
    onLaunched?: (error: Error | null, scene: Node | null) => void,
  ): null {
    const err = error instanceof Error ? error : new Error(String(error));
    env.logger.error(`[director] scene "${name}" failed to load:`, err.message);
    onLaunched?.(err, null);
    return null;
  }

  private launch(root: Node, name: string): void {
    this.events.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, root);
    const old = this.scene;
    for (const node of this.persistent) if (node.isValid) node.removeFromParent();
    if (old && old !== root) {
      old._setAsRoot(false);
      old.destroy();
    }
    this.scene = root;
    this.sceneName = name;
    for (const node of this.persistent) if (node.isValid) root.addChild(node);
    const canvas = root.getChildByName('Canvas');
    if (canvas) view.attachCanvas(canvas);
    root._setAsRoot(true);
    this.events.emit(DirectorEvent.AFTER_SCENE_LAUNCH, root);
  }

  // ---- frame step -------------------------------------------------------------------------

  /** Runs one frame of `dt` seconds (the raw frame delta). */
  tick(dt: number): void {
    const raw = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this._rawDelta = raw;
    if (game.isPaused()) {
      // Plain timers run on clock time, as a browser's do while the host covers the game.
      this._delta = 0;
      timers.poll();
      return;
    }
    const step = Math.min(raw, this.maxDelta);
    this._delta = step;
    this._frames += 1;
    if (!this._paused) {
      this._time += step;
      this.events.emit(DirectorEvent.BEFORE_UPDATE);
      this.runStarts();
      this.runPhase(this.updates, 'update', step);
      this.runPhase(this.lateUpdates, 'lateUpdate', step);
      scheduler.update(step);
      tweens.update(step);
    }
    timers.poll();
    if (!this._paused) this.events.emit(DirectorEvent.AFTER_UPDATE);
    flushDestroyed();
  }

  /** The raw delta of the last frame, in seconds. */
  getRawDeltaTime(): number {
    return this._rawDelta;
  }

  /** The delta handed to components in the last frame (clamped to `maxDelta`; 0 while paused). */
  getDeltaTime(): number {
    return this._delta;
  }

  getTotalFrames(): number {
    return this._frames;
  }

  /** Seconds of frame time run while not paused. */
  getTotalTime(): number {
    return this._time;
  }

  /** Stops components, the scheduler and tweens; input and plain timers go on. */
  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  isPaused(): boolean {
    return this._paused;
  }

  /** Components waiting for their start, and in the update lists (for tests and tools). */
  stats(): { starting: number; updating: number; lateUpdating: number; pendingDestroys: number } {
    this.updates.compact();
    this.lateUpdates.compact();
    return {
      starting: this.startQueue.length,
      updating: this.updates.items.length,
      lateUpdating: this.lateUpdates.items.length,
      pendingDestroys: pendingDestroyCount(),
    };
  }

  /** Drops the scene and every list, for tests. */
  reset(): void {
    if (this.scene) {
      this.scene._setAsRoot(false);
      this.scene.destroy();
    }
    flushDestroyed();
    this.scene = null;
    this.sceneName = '';
    this.factories.clear();
    this.persistent.length = 0;
    this.loader = null;
    this.startQueue.length = 0;
    this.updates.clear();
    this.lateUpdates.clear();
    this._paused = false;
    this._rawDelta = 0;
    this._delta = 0;
    this._frames = 0;
    this._time = 0;
    this.maxDelta = 1;
  }

  private runStarts(): void {
    if (this.startQueue.length === 0) return;
    const batch = this.startQueue.splice(0, this.startQueue.length);
    batch.sort((a, b) => a.order - b.order || a.seq - b.seq);
    for (const { comp } of batch) {
      if (comp._started || !comp._live || !comp._valid) continue;
      comp._started = true;
      callGuarded(comp, 'start', comp.start);
    }
  }

  private runPhase(list: PhaseList, phase: 'update' | 'lateUpdate', dt: number): void {
    list.compact();
    const items = list.items;
    const count = items.length;
    list.lock();
    for (let i = 0; i < count; i++) {
      const { comp, seq } = items[i];
      if (!comp._live || !comp._valid || !comp._started || seqs.get(comp) !== seq) continue;
      try {
        comp[phase]?.(dt);
      } catch (error) {
        reportThrow(comp, phase, error);
      }
    }
    list.unlock();
  }

  private installHooks(): void {
    lifecycle.hooks = {
      enabled: (comp) => {
        const entry: Entry = { comp, seq: this.nextSeq++, order: orderOf(comp) };
        seqs.set(comp, entry.seq);
        if (!comp._started) this.startQueue.push(entry);
        if (typeof comp.update === 'function') this.updates.insert(entry);
        if (typeof comp.lateUpdate === 'function') this.lateUpdates.insert(entry);
      },
      disabled: (comp) => {
        seqs.delete(comp);
        if (typeof comp.update === 'function') this.updates.markStale();
        if (typeof comp.lateUpdate === 'function') this.lateUpdates.markStale();
      },
    };
  }
}

export type GameEventName = 'hide' | 'show' | 'pause' | 'resume' | (string & {});

/** The whole game: its loop, its pause (while the host covers it nothing ticks) and hide/show events. */
export class Game {
  static readonly EVENT_HIDE = 'hide';
  static readonly EVENT_SHOW = 'show';
  static readonly EVENT_PAUSE = 'pause';
  static readonly EVENT_RESUME = 'resume';

  readonly EVENT_HIDE = Game.EVENT_HIDE;
  readonly EVENT_SHOW = Game.EVENT_SHOW;

  readonly events = new EventBus('[game]');
  /** Engine services told of a pause before the game's listeners (kept across reset). */
  private readonly pauseHooks: (() => void)[] = [];
  private paused = false;
  private hidden = false;
  private lastFrame: number | null = null;

  on(name: GameEventName, fn: Listener, target?: object): () => void {
    return this.events.on(name, fn, target);
  }

  once(name: GameEventName, fn: Listener, target?: object): () => void {
    return this.events.once(name, fn, target);
  }

  off(name: GameEventName, fn?: Listener, target?: object): void {
    this.events.off(name, fn, target);
  }

  targetOff(target: object): void {
    this.events.offTarget(target);
  }

  emit(name: GameEventName, ...args: unknown[]): void {
    this.events.emit(name, ...args);
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    for (const hook of this.pauseHooks) hook();
    this.events.emit(Game.EVENT_PAUSE);
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    // The time spent paused is not one long frame.
    this.lastFrame = null;
    this.events.emit(Game.EVENT_RESUME);
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** @internal For engine services (input cancels its touches). */
  _onPause(hook: () => void): void {
    this.pauseHooks.push(hook);
  }

  get isHidden(): boolean {
    return this.hidden;
  }

  /** The runtime went to the background (the entry point calls this); sends "hide" once. */
  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.events.emit(Game.EVENT_HIDE);
  }

  /** The runtime came back; sends "show" once. */
  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.lastFrame = null;
    this.events.emit(Game.EVENT_SHOW);
  }

  /** One animation frame at clock time `nowMs`: ticks the director by the time since the last one.
   * The browser's frame loop calls this; the first frame after a start or resume has delta 0. */
  frame(nowMs: number = env.clock.now()): void {
    const dt = this.lastFrame === null ? 0 : Math.max(0, (nowMs - this.lastFrame) / 1000);
    this.lastFrame = nowMs;
    director.tick(dt);
  }

  reset(): void {
    this.paused = false;
    this.hidden = false;
    this.lastFrame = null;
    this.events.clear();
  }
}

export const director = new Director();
export const game = new Game();

/** Finds a node by a "/"-separated path of names from the scene root (or from `root`). */
export function find(path: string, root: Node | null = director.getScene()): Node | null {
  if (!root) return null;
  return root.getChildByPath(path);
}

/** Engine-wide switches that content turns on and off; nothing simulates physics here. */
export const physicsManager = { enabled: false, debugDrawFlags: 0 };
export const collisionManager = { enabled: false, enabledDebugDraw: false };
