// Plays our skeleton data (see SkeletonData in assetTypes.ts): slots showing pictures, skins that
// choose the pictures, and named animations keying slot properties over time, on tracks. Track 0
// is the base; higher tracks override the slot properties they key. An animation that completes
// reports to the complete listener once per loop; a queued animation (`addAnimation`) starts when the
// one before completes (or after its delay when the one before loops).
//
// Drawable state for the painter: `slots`, in draw order, each with its `attachment` (picture name
// or null), `frame` (the picture's SpriteFrame), `alpha` (0 to 1), offset `x`, `y`, `scaleX`,
// `scaleY`, `angle` and display `width`, `height`, in the node's space; the node's colour tints all.
// Changes set `node.dirty |= Dirty.CONTENT`.

import {
  type SkeletonAnimationJson,
  SkeletonData,
  type SkeletonKeyframe,
  type SpriteFrame,
} from '../assetTypes';
import { Component, registerComponent } from '../component';
import { env } from '../env';
import { Dirty } from '../node';
import type { PropTypes } from '../props';

export class SkeletonSlot {
  attachment: string | null = null;
  frame: SpriteFrame | null = null;
  alpha = 1;
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  angle = 0;
  width = 0;
  height = 0;
  constructor(readonly name: string) {}

  /** Live colour view: `color.a` is `alpha` (0 to 1). */
  get color(): { r: number; g: number; b: number; a: number } {
    const slot = this;
    return {
      r: 1,
      g: 1,
      b: 1,
      get a() {
        return slot.alpha;
      },
      set a(v: number) {
        slot.alpha = v;
      },
    };
  }

  getAttachment(): string | null {
    return this.attachment;
  }
}

export class TrackEntry {
  /** Seconds played, not wrapped. */
  trackTime = 0;
  timeScale = 1;
  /** For a queued entry: when it starts, in seconds of the entry before it. */
  delay = 0;
  next: TrackEntry | null = null;
  completed = 0;
  ended = false;

  constructor(
    readonly trackIndex: number,
    readonly animationName: string,
    readonly animation: SkeletonAnimationJson,
    public loop: boolean,
  ) {}

  /** The animation, as a runtime would name it. */
  get animationEnd(): number {
    return this.animation.duration;
  }

  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}

export type TrackListener = (entry: TrackEntry) => void;
export type SkeletonEventListener = (entry: TrackEntry, event: { name: string; time: number }) => void;

export class Skeleton extends Component {
  static propTypes: PropTypes = {
    defaultSkin: 'string',
    defaultAnimation: 'string',
    loop: 'boolean',
    skeletonData: { asset: SkeletonData },
    timeScale: 'number',
    paused: 'boolean',
    premultipliedAlpha: 'boolean',
  };

  defaultSkin = 'default';
  /** Played on track 0 when data is set (or on load) with `loop`. */
  defaultAnimation = '';
  loop = true;
  timeScale = 1;
  paused = false;
  premultipliedAlpha = false;

  private readonly _slots: SkeletonSlot[] = [];
  private _data: SkeletonData | null = null;
  private _skin = 'default';
  private _tracks: (TrackEntry | null)[] = [];
  private _complete: TrackListener | null = null;
  private _start: TrackListener | null = null;
  private _end: TrackListener | null = null;
  private _event: SkeletonEventListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(data: SkeletonData | null) {
    if (data === this._data) return;
    this._data = data ?? null;
    this._tracks = [];
    this.buildSlots();
    if (this._data) {
      this.setSkin(this._data.skinNames.includes(this.defaultSkin) ? this.defaultSkin : 'default');
      if (this.defaultAnimation && this._data.findAnimation(this.defaultAnimation))
        this.setAnimation(0, this.defaultAnimation, this.loop);
    }
    this.changed();
  }

  /** Name of the animation on track 0, "" when none. */
  get animation(): string {
    return this._tracks[0]?.animationName ?? '';
  }
  set animation(name: string) {
    if (!name) this.clearTrack(0);
    else this.setAnimation(0, name, this.loop);
  }

  /** Slots in draw order. */
  get slots(): readonly SkeletonSlot[] {
    return this._slots;
  }

  get skin(): string {
    return this._skin;
  }

  // ---- control ----------------------------------------------------------------------------

  setSkin(name: string): void {
    const data = this._data;
    this._skin = name;
    if (!data) return;
    const skin = data.json.skins?.[name];
    if (name !== 'default' && !skin) env.logger.warn(`[skeleton] no skin "${name}" in "${data.name}"`);
    this.resetSlots();
    this.changed();
  }

  findAnimation(name: string): SkeletonAnimationJson | null {
    return this._data?.findAnimation(name) ?? null;
  }

  /** Starts an animation now on a track; null (and a warning) when the data has no such animation. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      env.logger.warn(`[skeleton] no animation "${name}" in "${this._data?.name ?? 'no data'}"`);
      return null;
    }
    const old = this._tracks[trackIndex];
    if (old) this.endEntry(old);
    if (trackIndex === 0) this.resetSlots();
    const entry = new TrackEntry(trackIndex, name, anim, !!loop);
    this._tracks[trackIndex] = entry;
    this._start?.(entry);
    this.apply();
    return entry;
  }

  /** Queues an animation after the last one on the track (at once when the track is empty). */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    let last = this._tracks[trackIndex];
    if (!last) {
      const entry = this.setAnimation(trackIndex, name, loop);
      if (entry) entry.delay = 0;
      return entry;
    }
    const anim = this.findAnimation(name);
    if (!anim) {
      env.logger.warn(`[skeleton] no animation "${name}" in "${this._data?.name ?? 'no data'}"`);
      return null;
    }
    while (last.next) last = last.next;
    const entry = new TrackEntry(trackIndex, name, anim, !!loop);
    // Without a delay it starts at the end of the one before: its current loop, or its one play.
    const d = last.animation.duration;
    if (delay > 0) entry.delay = delay;
    else if (d <= 0) entry.delay = last.trackTime;
    else entry.delay = last.loop ? d * (1 + Math.floor(last.trackTime / d)) : Math.max(d, last.trackTime);
    last.next = entry;
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks[trackIndex] ?? null;
  }

  clearTrack(trackIndex: number): void {
    const entry = this._tracks[trackIndex];
    if (!entry) return;
    this._tracks[trackIndex] = null;
    this.endEntry(entry);
  }

  clearTracks(): void {
    for (let i = 0; i < this._tracks.length; i++) this.clearTrack(i);
    this._tracks = [];
  }

  /** Back to the setup pose of the current skin. */
  setToSetupPose(): void {
    this.resetSlots();
    this.changed();
  }

  setCompleteListener(fn: TrackListener | null): void {
    this._complete = fn;
  }

  setStartListener(fn: TrackListener | null): void {
    this._start = fn;
  }

  setEndListener(fn: TrackListener | null): void {
    this._end = fn;
  }

  setEventListener(fn: SkeletonEventListener | null): void {
    this._event = fn;
  }

  findSlot(name: string): SkeletonSlot | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }

  /** Shows a picture (or nothing, with null) in a slot. */
  setAttachment(slotName: string, picture: string | null): boolean {
    const slot = this.findSlot(slotName);
    if (!slot) return false;
    this.attach(slot, picture);
    this.changed();
    return true;
  }

  // ---- frame ------------------------------------------------------------------------------

  override onLoad(): void {
    if (this._data && this.defaultAnimation && !this._tracks[0] && this.findAnimation(this.defaultAnimation))
      this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  override update(dt: number): void {
    if (this.paused || !this._data) return;
    this.advance(dt * this.timeScale);
  }

  /** Steps the tracks by `dt` seconds (already scaled); `update` calls it each frame. */
  advance(dt: number): void {
    let any = false;
    for (let i = 0; i < this._tracks.length; i++) {
      const entry = this._tracks[i];
      if (!entry) continue;
      any = true;
      this.advanceEntry(i, entry, dt * entry.timeScale);
    }
    if (any) this.apply();
  }

  private advanceEntry(index: number, entry: TrackEntry, dt: number): void {
    const duration = entry.animation.duration;
    const before = entry.trackTime;
    entry.trackTime += dt;
    this.fireEvents(entry, before, entry.trackTime);
    if (duration <= 0) {
      if (!entry.completed || entry.loop) {
        entry.completed++;
        this.fireComplete(entry);
      }
    } else {
      // One completion per loop passed in this step (a non-looping animation completes once).
      const loopsBefore = Math.floor(before / duration);
      const loopsAfter = Math.floor(entry.trackTime / duration);
      if (entry.loop) {
        for (let n = loopsBefore; n < loopsAfter && this._tracks[index] === entry; n++) {
          entry.completed++;
          this.fireComplete(entry);
        }
      } else if (before < duration && entry.trackTime >= duration) {
        entry.completed++;
        this.fireComplete(entry);
      }
    }
    // A listener may have replaced or cleared the track.
    if (this._tracks[index] !== entry) return;
    const next = entry.next;
    if (next) {
      const due = next.delay;
      if (entry.trackTime >= due) {
        const over = entry.trackTime - due;
        this.endEntry(entry);
        if (index === 0) this.resetSlots();
        this._tracks[index] = next;
        this._start?.(next);
        if (this._tracks[index] === next && over > 0) this.advanceEntry(index, next, over);
      }
    }
  }

  private fireComplete(entry: TrackEntry): void {
    try {
      this._complete?.(entry);
    } catch (error) {
      env.logger.error('[skeleton] complete listener threw:', error);
    }
  }

  private fireEvents(entry: TrackEntry, from: number, to: number): void {
    const events = entry.animation.events;
    if (!events?.length || !this._event) return;
    const d = entry.animation.duration;
    for (const ev of events) {
      // Event times recur every loop.
      for (
        let base = d > 0 ? Math.floor(from / d) * d : 0;
        base <= to;
        base += d > 0 ? d : Number.POSITIVE_INFINITY
      ) {
        const t = base + ev.time;
        if (t > from && t <= to) this._event(entry, { name: ev.name, time: ev.time });
        if (!entry.loop || d <= 0) break;
      }
    }
  }

  private endEntry(entry: TrackEntry): void {
    if (entry.ended) return;
    entry.ended = true;
    this._end?.(entry);
  }

  // ---- pose -------------------------------------------------------------------------------

  private buildSlots(): void {
    this._slots.length = 0;
    for (const s of this._data?.json.slots ?? []) this._slots.push(new SkeletonSlot(s.name));
    this.resetSlots();
  }

  private resetSlots(): void {
    const data = this._data;
    if (!data) return;
    const skin = data.json.skins?.[this._skin] ?? {};
    data.json.slots.forEach((s, i) => {
      const slot = this.slots[i];
      if (!slot) return;
      slot.alpha = s.alpha ?? 1;
      slot.x = s.x ?? 0;
      slot.y = s.y ?? 0;
      slot.scaleX = s.scaleX ?? 1;
      slot.scaleY = s.scaleY ?? 1;
      slot.angle = s.angle ?? 0;
      const picture = Object.hasOwn(skin, s.name) ? skin[s.name] : (s.picture ?? null);
      this.attach(slot, picture, s.width, s.height);
    });
  }

  private attach(slot: SkeletonSlot, picture: string | null, width?: number, height?: number): void {
    slot.attachment = picture;
    slot.frame = picture ? (this._data?.frames.get(picture) ?? null) : null;
    const setup = this._data?.json.slots.find((s) => s.name === slot.name);
    slot.width = width ?? setup?.width ?? slot.frame?.originalSize.width ?? 0;
    slot.height = height ?? setup?.height ?? slot.frame?.originalSize.height ?? 0;
  }

  private apply(): void {
    for (const entry of this._tracks) {
      if (!entry) continue;
      const d = entry.animation.duration;
      let t = entry.trackTime;
      if (d > 0) t = entry.loop ? t % d : Math.min(t, d);
      for (const [slotName, keys] of Object.entries(entry.animation.slots ?? {})) {
        const slot = this.findSlot(slotName);
        if (!slot || !keys) continue;
        for (const [prop, frames] of Object.entries(keys)) {
          if (!frames?.length) continue;
          if (prop === 'picture') {
            const v = sampleStepped(frames, t);
            if (v !== undefined && v !== slot.attachment) this.attach(slot, typeof v === 'string' ? v : null);
            continue;
          }
          const v = sample(frames, t);
          if (v === undefined) continue;
          switch (prop) {
            case 'alpha':
              slot.alpha = Math.max(0, Math.min(1, v));
              break;
            case 'x':
              slot.x = v;
              break;
            case 'y':
              slot.y = v;
              break;
            case 'scale':
              slot.scaleX = v;
              slot.scaleY = v;
              break;
            case 'scaleX':
              slot.scaleX = v;
              break;
            case 'scaleY':
              slot.scaleY = v;
              break;
            case 'angle':
              slot.angle = v;
              break;
            default:
              break;
          }
        }
      }
    }
    this.changed();
  }

  private changed(): void {
    if (this.node) this.node.dirty |= Dirty.CONTENT;
  }
}

function sampleStepped(frames: SkeletonKeyframe[], t: number): SkeletonKeyframe['value'] | undefined {
  let value: SkeletonKeyframe['value'] | undefined;
  for (const k of frames) {
    if (k.time <= t + 1e-9) value = k.value;
    else break;
  }
  return value === undefined ? frames[0].value : value;
}

function sample(frames: SkeletonKeyframe[], t: number): number | undefined {
  const num = (k: SkeletonKeyframe) => (typeof k.value === 'number' ? k.value : undefined);
  if (t <= frames[0].time) return num(frames[0]);
  for (let i = 0; i < frames.length - 1; i++) {
    const a = frames[i];
    const b = frames[i + 1];
    if (t >= a.time && t < b.time) {
      const va = num(a);
      const vb = num(b);
      if (va === undefined) return undefined;
      if (a.curve === 'stepped' || vb === undefined || b.time <= a.time) return va;
      return va + ((vb - va) * (t - a.time)) / (b.time - a.time);
    }
  }
  return num(frames[frames.length - 1]);
}

registerComponent('Skeleton', Skeleton);
