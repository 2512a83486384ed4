// Fluent tweens per target, stepped by the director's frame delta:
//   tween(node).to(0.3, { scale: 1 }, { easing: 'backOut' }).call(done).start();
// A tween is a list of steps run one after the other. `repeat(n)` and `repeatForever()` wrap the last
// step (or a given tween) so it runs n times in all; `union()` first folds every step so far into one.
// Time left over when a step ends flows into the next one, so results do not depend on frame size.
// A target that is destroyed (release.ts) or reports `isValid === false` never moves again.

import { env } from './env';
import { isDestroyed, onRelease } from './release';

export type EasingFn = (t: number) => number;

const BACK = 1.70158;

function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

const curves = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 + (t - 1) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  expoOut: (t: number) => (t >= 1 ? 1 : 1 - 2 ** (-10 * t)),
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const s = BACK * 1.525;
    return t < 0.5
      ? ((2 * t) ** 2 * ((s + 1) * 2 * t - s)) / 2
      : ((2 * t - 2) ** 2 * ((s + 1) * (t * 2 - 2) + s) + 2) / 2;
  },
  elasticOut: (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const p = 0.3;
    return 2 ** (-10 * t) * Math.sin(((t - p / 4) * (2 * Math.PI)) / p) + 1;
  },
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof curves;

/** Easing curves by name; every curve maps 0 to exactly 0 and 1 to exactly 1. */
export const easings = Object.fromEntries(
  Object.entries(curves).map(([name, fn]) => [name, (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : fn(t))]),
) as Record<EasingName, EasingFn>;

export function getEasing(easing: EasingName | EasingFn | undefined): EasingFn {
  if (typeof easing === 'function') return easing;
  if (easing === undefined) return easings.linear;
  const fn = easings[easing];
  if (!fn) {
    env.logger.warn(`[tween] unknown easing "${String(easing)}", using linear`);
    return easings.linear;
  }
  return fn;
}

export interface TweenOptions<T> {
  easing?: EasingName | EasingFn;
  /** Called after every change with the eased ratio. */
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

/** Numeric properties (or objects of numbers, such as `position`) to move towards or by. */
export type TweenProps<T> = { [K in keyof T]?: T[K] extends number ? number : Partial<T[K]> | T[K] };

// ---- steps --------------------------------------------------------------------------------

interface Run {
  stopped: boolean;
}

/** One piece of a tween. `advance` returns the unused part of dt once finished, or -1. */
interface Step {
  begin(target: any): void;
  advance(target: any, dt: number, run: Run): number;
  /** Total duration in seconds (Infinity for a forever repeat). */
  readonly duration: number;
}

interface Channel {
  key: string;
  from: number;
  to: number;
  /** Set for an object property: the numeric field being moved. */
  field?: string;
}

class PropStep implements Step {
  private channels: Channel[] = [];
  private finals: [string, unknown][] = [];
  private elapsed = 0;
  private readonly ease: EasingFn;

  constructor(
    readonly duration: number,
    private readonly props: Record<string, unknown>,
    private readonly relative: boolean,
    private readonly opts: TweenOptions<any> = {},
  ) {
    this.ease = getEasing(opts.easing);
  }

  begin(target: any): void {
    this.elapsed = 0;
    this.channels = [];
    this.finals = [];
    if (!target) return;
    for (const [key, value] of Object.entries(this.props)) {
      const current = target[key];
      if (typeof value === 'number') {
        let from = typeof current === 'number' ? current : undefined;
        if (from === undefined) {
          env.logger.warn(`[tween] property "${key}" is not a number on the target`);
          from = this.relative ? 0 : value;
        }
        this.channels.push({ key, from, to: this.relative ? from + value : value });
      } else if (value && typeof value === 'object' && current && typeof current === 'object') {
        for (const [field, v] of Object.entries(value as Record<string, unknown>)) {
          const from = (current as Record<string, unknown>)[field];
          if (typeof v === 'number' && typeof from === 'number')
            this.channels.push({ key, field, from, to: this.relative ? from + v : v });
        }
      } else {
        this.finals.push([key, value]);
      }
    }
  }

  advance(target: any, dt: number): number {
    this.elapsed += dt;
    const done = this.duration <= 0 || this.elapsed >= this.duration;
    const ratio = done ? 1 : this.ease(this.elapsed / this.duration);
    if (target) this.apply(target, ratio, done);
    this.opts.onUpdate?.(target, ratio);
    if (!done) return -1;
    for (const [key, value] of this.finals) if (target) target[key] = value;
    this.opts.onComplete?.(target);
    return this.duration <= 0 ? dt : this.elapsed - this.duration;
  }

  private apply(target: any, ratio: number, exact: boolean): void {
    let objects: Map<string, Record<string, unknown>> | undefined;
    for (const c of this.channels) {
      const value = exact ? c.to : c.from + (c.to - c.from) * ratio;
      if (c.field === undefined) {
        target[c.key] = value;
        continue;
      }
      objects ??= new Map();
      let obj = objects.get(c.key);
      if (!obj) {
        obj = { ...(target[c.key] as Record<string, unknown>) };
        objects.set(c.key, obj);
      }
      obj[c.field] = value;
    }
    // Objects are written back whole so setters such as `position` and `color` see the change.
    if (objects) for (const [key, obj] of objects) target[key] = obj;
  }
}

class DelayStep implements Step {
  private elapsed = 0;
  constructor(readonly duration: number) {}
  begin(): void {
    this.elapsed = 0;
  }
  advance(_target: unknown, dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration ? this.elapsed - this.duration : -1;
  }
}

class CallStep implements Step {
  readonly duration = 0;
  constructor(private readonly fn: (target: any) => void) {}
  begin(): void {}
  advance(target: unknown, dt: number): number {
    try {
      this.fn(target);
    } catch (error) {
      env.logger.error('[tween] call threw:', error);
    }
    return dt;
  }
}

class SeqStep implements Step {
  private at = 0;
  readonly duration: number;
  constructor(private readonly steps: Step[]) {
    this.duration = steps.reduce((sum, s) => sum + s.duration, 0);
  }
  begin(target: unknown): void {
    this.at = 0;
    if (this.steps.length) this.steps[0].begin(target);
  }
  advance(target: unknown, dt: number, run: Run): number {
    let left = dt;
    while (this.at < this.steps.length) {
      left = this.steps[this.at].advance(target, left, run);
      if (left < 0 || run.stopped || isDestroyed(target)) return -1;
      this.at += 1;
      if (this.at < this.steps.length) this.steps[this.at].begin(target);
    }
    return left;
  }
}

class ParStep implements Step {
  private finished: boolean[] = [];
  private leftovers: number[] = [];
  readonly duration: number;
  constructor(private readonly steps: Step[]) {
    this.duration = steps.reduce((max, s) => Math.max(max, s.duration), 0);
  }
  begin(target: unknown): void {
    this.finished = this.steps.map(() => false);
    this.leftovers = this.steps.map(() => 0);
    for (const s of this.steps) s.begin(target);
  }
  advance(target: unknown, dt: number, run: Run): number {
    let all = true;
    for (let i = 0; i < this.steps.length; i++) {
      if (this.finished[i]) {
        this.leftovers[i] += dt;
        continue;
      }
      const left = this.steps[i].advance(target, dt, run);
      if (run.stopped) return -1;
      if (left < 0) all = false;
      else {
        this.finished[i] = true;
        this.leftovers[i] = left;
      }
    }
    return all ? Math.min(dt, ...this.leftovers) : -1;
  }
}

class RepeatStep implements Step {
  private count = 0;
  readonly duration: number;
  constructor(
    private readonly step: Step,
    private readonly times: number,
  ) {
    this.duration = times === Number.POSITIVE_INFINITY ? times : step.duration * times;
  }
  begin(target: unknown): void {
    this.count = 0;
    this.step.begin(target);
  }
  advance(target: unknown, dt: number, run: Run): number {
    if (this.times <= 0) return dt;
    let left = dt;
    for (;;) {
      const before = left;
      left = this.step.advance(target, left, run);
      if (left < 0 || run.stopped || isDestroyed(target)) return -1;
      this.count += 1;
      if (this.count >= this.times) return left;
      this.step.begin(target);
      // An endless loop of instant steps runs once per frame rather than forever.
      if (left >= before && this.times === Number.POSITIVE_INFINITY) return -1;
    }
  }
}

/** A nested tween with a target of its own runs its steps on that target. */
class RetargetStep implements Step {
  readonly duration: number;
  constructor(
    private readonly step: Step,
    private readonly target: object,
  ) {
    this.duration = step.duration;
  }
  begin(): void {
    this.step.begin(this.target);
  }
  advance(_outer: unknown, dt: number, run: Run): number {
    if (isDestroyed(this.target)) return dt;
    return this.step.advance(this.target, dt, run);
  }
}

// ---- tweens -------------------------------------------------------------------------------

export class Tween<T extends object = any> {
  private steps: Step[] = [];
  private _target: T | undefined;
  private _tag = -1;
  private run: (Run & { step: Step; target: T | undefined }) | null = null;

  constructor(target?: T) {
    this._target = target;
  }

  /** Sets the target (a tween built without one, used inside a sequence, takes the outer one). */
  target(target: T): this {
    this._target = target;
    return this;
  }

  getTarget(): T | undefined {
    return this._target;
  }

  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    this.steps.push(new PropStep(seconds(duration), props as Record<string, unknown>, false, opts));
    return this;
  }

  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    this.steps.push(new PropStep(seconds(duration), props as Record<string, unknown>, true, opts));
    return this;
  }

  /** Sets properties at once. */
  set(props: TweenProps<T> | Record<string, unknown>): this {
    this.steps.push(new PropStep(0, props as Record<string, unknown>, false));
    return this;
  }

  delay(duration: number): this {
    this.steps.push(new DelayStep(seconds(duration)));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.steps.push(new CallStep(fn));
    return this;
  }

  /** Appends the steps of other tweens, run one after the other, as one step. */
  sequence(...tweens: Tween<any>[]): this {
    this.steps.push(new SeqStep(tweens.map((t) => t.toStep())));
    return this;
  }

  /** Appends other tweens run side by side, as one step that ends with the longest. */
  parallel(...tweens: Tween<any>[]): this {
    this.steps.push(new ParStep(tweens.map((t) => t.toStep())));
    return this;
  }

  /** Appends another tween's steps as one step. */
  append(other: Tween<any>): this {
    this.steps.push(other.toStep());
    return this;
  }

  /** Folds every step so far into one, so a following repeat repeats them all. */
  union(): this {
    if (this.steps.length > 1) this.steps = [new SeqStep(this.steps)];
    return this;
  }

  /** Runs the last step (or the given tween) `times` times in all. */
  repeat(times: number, inner?: Tween<any>): this {
    if (times === Number.POSITIVE_INFINITY) return this.repeatForever(inner);
    const step = inner ? inner.toStep() : this.steps.pop();
    if (step) this.steps.push(new RepeatStep(step, Math.max(0, Math.floor(times))));
    return this;
  }

  repeatForever(inner?: Tween<any>): this {
    const step = inner ? inner.toStep() : this.steps.pop();
    if (step) this.steps.push(new RepeatStep(step, Number.POSITIVE_INFINITY));
    return this;
  }

  /** Shows or hides a node target (sets `active`). */
  show(): this {
    return this.set({ active: true });
  }

  hide(): this {
    return this.set({ active: false });
  }

  /** Destroys a node target. */
  removeSelf(): this {
    return this.call((t) => (t as { destroy?: () => void }).destroy?.());
  }

  clone(target?: T): Tween<T> {
    const copy = new Tween<T>(target ?? this._target);
    copy.steps = [...this.steps];
    copy._tag = this._tag;
    return copy;
  }

  /** Duration of one run in seconds. */
  get duration(): number {
    return this.steps.reduce((sum, s) => sum + s.duration, 0);
  }

  /** Starts (or restarts) the tween; it first moves on the next frame step. */
  start(): this {
    if (this.run) tweens.remove(this.run);
    const step = new SeqStep(this.steps);
    const run = { stopped: false, step, target: this._target, tween: this as Tween<any>, tag: this._tag };
    if (isDestroyed(this._target)) return this;
    step.begin(this._target);
    this.run = run;
    tweens.add(run);
    return this;
  }

  stop(): this {
    if (this.run) tweens.remove(this.run);
    this.run = null;
    return this;
  }

  isRunning(): boolean {
    return !!this.run && !this.run.stopped;
  }

  /** @internal */
  _finished(): void {
    this.run = null;
  }

  private toStep(): Step {
    const seq = new SeqStep(this.steps);
    return this._target ? new RetargetStep(seq, this._target) : seq;
  }

  static stopAll(): void {
    tweens.stopAll();
  }

  static stopAllByTarget(target: object): void {
    tweens.stopAllByTarget(target);
  }

  static stopAllByTag(tag: number): void {
    tweens.stopAllByTag(tag);
  }

  static pauseAllByTarget(target: object): void {
    tweens.pauseTarget(target);
  }

  static resumeAllByTarget(target: object): void {
    tweens.resumeTarget(target);
  }
}

function seconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target);
}

interface ActiveRun extends Run {
  step: Step;
  target: object | undefined;
  tween: Tween<any>;
  tag: number;
}

/** Every running tween; the director steps it once per frame. */
export class TweenManager {
  private runs: ActiveRun[] = [];
  private readonly paused = new Set<object>();

  add(run: ActiveRun): void {
    this.runs.push(run);
  }

  remove(run: Run): void {
    run.stopped = true;
  }

  get count(): number {
    return this.runs.filter((r) => !r.stopped).length;
  }

  countByTarget(target: object): number {
    return this.runs.filter((r) => !r.stopped && r.target === target).length;
  }

  stopAll(): void {
    for (const r of this.runs) r.stopped = true;
    this.runs = [];
    this.paused.clear();
  }

  stopAllByTarget(target: object): void {
    for (const r of this.runs) if (r.target === target) r.stopped = true;
  }

  stopAllByTag(tag: number): void {
    for (const r of this.runs) if (r.tag === tag) r.stopped = true;
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  update(dt: number): void {
    if (this.runs.length === 0) return;
    for (const run of this.runs.slice()) {
      if (run.stopped) continue;
      if (isDestroyed(run.target)) {
        run.stopped = true;
        continue;
      }
      if (run.target && this.paused.has(run.target)) continue;
      if (run.step.advance(run.target, dt, run) >= 0 && !run.stopped) {
        run.stopped = true;
        run.tween._finished();
      }
    }
    this.runs = this.runs.filter((r) => !r.stopped);
  }
}

export const tweens = new TweenManager();

onRelease((target) => {
  tweens.stopAllByTarget(target);
  tweens.resumeTarget(target);
});
