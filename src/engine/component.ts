// Components and their lifecycle. A component's onLoad runs the first time its node is active in the
// hierarchy, onEnable each time it becomes enabled there, start before its first update (the
// director's start queue), onDisable when it leaves, onDestroy at the end of the frame in which it or
// its node was destroyed. A component added to an active node is loaded and enabled at once, also
// from inside another component's onLoad. Components are registered by name so prefabs can name them.

import { env } from './env';
import type { Node } from './node';
import { releaseTarget } from './release';
import { REPEAT_FOREVER, scheduler } from './scheduler';

export type ComponentClass<T extends Component = Component> = (new () => T) & {
  executionOrder?: number;
  componentName?: string;
};

const registry = new Map<string, ComponentClass>();

/** `Dirty.CONTENT` of node.ts (which imports this module, so the value is not imported back). */
const CONTENT_DIRTY = 4;

/** Makes a component class known to prefabs and to `getComponent(name)`. */
export function registerComponent<T extends Component>(
  name: string,
  ctor: ComponentClass<T>,
): ComponentClass<T> {
  const known = registry.get(name);
  if (known && known !== ctor)
    env.logger.warn(`[component] "${name}" registered twice; the later class wins`);
  registry.set(name, ctor as ComponentClass);
  ctor.componentName = name;
  return ctor;
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return registry.get(name);
}

export function resolveComponentClass(type: ComponentClass | string, required?: true): ComponentClass;
export function resolveComponentClass(
  type: ComponentClass | string,
  required: false,
): ComponentClass | undefined;
export function resolveComponentClass(
  type: ComponentClass | string,
  required = true,
): ComponentClass | undefined {
  if (typeof type !== 'string') return type;
  const ctor = registry.get(type);
  if (!ctor && required) throw new Error(`[component] unknown component "${type}"`);
  return ctor;
}

export class Component {
  /** Lower runs earlier in each phase of the frame. */
  static executionOrder = 0;
  static componentName?: string;

  node!: Node;

  _enabled = true;
  _loaded = false;
  _started = false;
  /** onEnable has run and onDisable has not yet. */
  _live = false;
  _valid = true;
  _finished = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    value = !!value;
    if (this._enabled === value) return;
    this._enabled = value;
    // The painter draws enabled components only.
    if (this.node) this.node.dirty |= CONTENT_DIRTY;
    if (!this.node?.activeInHierarchy || !this._loaded || !this._valid) return;
    if (value) lifecycle.enable(this);
    else lifecycle.disable(this);
  }

  get enabledInHierarchy(): boolean {
    return this._live;
  }

  get isValid(): boolean {
    return this._valid;
  }

  get name(): string {
    return this.node?.name ?? '';
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  addComponent<T extends Component>(type: ComponentClass<T> | string): T {
    return this.node.addComponent(type);
  }

  /** Destroys this component alone at the end of the frame. */
  destroy(): boolean {
    if (!this._valid) return false;
    lifecycle.disable(this);
    lifecycle.invalidate(this);
    if (this.node) this.node.dirty |= CONTENT_DIRTY;
    pending.push(this);
    return true;
  }

  // Scheduling on the engine scheduler, owned by this component.
  schedule(fn: (dt: number) => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, fn, interval, repeat, delay);
  }

  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, fn, 0, 0, delay);
  }

  unschedule(fn: (dt: number) => void): void {
    scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }
}

export interface LifecycleHooks {
  /** The component's onEnable has run: join the update lists (and the start queue if new). */
  enabled(comp: Component): void;
  /** The component left the update lists. */
  disabled(comp: Component): void;
}

const pending: (Node | Component)[] = [];

/** Logs a throw from a component's lifecycle method or frame phase, naming the class and node. */
export function reportThrow(comp: Component, phase: string, error: unknown): void {
  const type = (comp.constructor as ComponentClass).componentName ?? comp.constructor.name;
  env.logger.error(`[component] ${type}.${phase} of node "${comp.node?.name}" threw:`, error);
}

/** Runs one of a component's methods; a throw is logged, never passed on. */
export function callGuarded(
  comp: Component,
  phase: string,
  fn: ((...args: any[]) => void) | undefined,
): void {
  if (!fn) return;
  try {
    fn.call(comp);
  } catch (error) {
    reportThrow(comp, phase, error);
  }
}

/** Lifecycle steps, called by nodes and the director. */
export const lifecycle = {
  hooks: {
    enabled() {},
    disabled() {},
  } as LifecycleHooks,

  activate(comp: Component): void {
    if (!comp._valid) return;
    if (!comp._loaded) {
      comp._loaded = true;
      callGuarded(comp, 'onLoad', comp.onLoad);
    }
    if (comp._enabled && comp.node.activeInHierarchy && comp._valid) lifecycle.enable(comp);
  },

  enable(comp: Component): void {
    if (comp._live) return;
    comp._live = true;
    callGuarded(comp, 'onEnable', comp.onEnable);
    if (!comp._live) return;
    // A disabled component's scheduled callbacks wait until it is enabled again.
    scheduler.resumeTarget(comp);
    lifecycle.hooks.enabled(comp);
  },

  disable(comp: Component): void {
    if (!comp._live) return;
    comp._live = false;
    scheduler.pauseTarget(comp);
    lifecycle.hooks.disabled(comp);
    callGuarded(comp, 'onDisable', comp.onDisable);
  },

  invalidate(comp: Component): void {
    if (!comp._valid) return;
    comp._valid = false;
    releaseTarget(comp);
  },

  finish(comp: Component): void {
    if (comp._finished) return;
    comp._finished = true;
    lifecycle.disable(comp);
    if (comp._loaded) callGuarded(comp, 'onDestroy', comp.onDestroy);
    comp.node._removeComponent(comp);
    releaseTarget(comp);
  },

  /** Queues a node's deferred destroy for the end of the frame. */
  destroyNode(node: Node): void {
    pending.push(node);
  },
};

/** Runs the deferred part of every destroy requested so far (end of frame). */
export function flushDestroyed(): void {
  while (pending.length) {
    const batch = pending.splice(0, pending.length);
    for (const item of batch) {
      if (item instanceof Component) lifecycle.finish(item);
      else item._destroyNow();
    }
  }
}

export function pendingDestroyCount(): number {
  return pending.length;
}
