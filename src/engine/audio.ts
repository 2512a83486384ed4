// The audio engine: play a clip (loop, volume) and get an id; stop, pause and resume by id or all
// at once; volumes and finish callbacks. Sound goes through a pluggable backend: in Node a recorder
// that lists every call (and lets a test finish a clip), in the browser one HTMLAudioElement per
// playing id, created on first use only (Node never touches the DOM).

import { env } from './env';

/** A clip: an address, or an asset that carries one. */
export type ClipRef = string | { url?: string; nativeUrl?: string; name?: string };

export type AudioState = 'playing' | 'paused' | 'stopped';

export interface AudioBackend {
  play(id: number, url: string, loop: boolean, volume: number): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  setLoop(id: number, loop: boolean): void;
  /** The engine hands in the function the backend calls when a clip that does not loop ends. */
  onEnded(handler: (id: number) => void): void;
}

export interface AudioCall {
  op: 'play' | 'stop' | 'pause' | 'resume' | 'setVolume' | 'setLoop';
  id: number;
  url?: string;
  loop?: boolean;
  volume?: number;
}

/** Lists every backend call; `finish(id)` plays the end of a clip. */
export class RecorderBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  private ended: (id: number) => void = () => {};

  play(id: number, url: string, loop: boolean, volume: number): void {
    this.calls.push({ op: 'play', id, url, loop, volume });
  }
  stop(id: number): void {
    this.calls.push({ op: 'stop', id });
  }
  pause(id: number): void {
    this.calls.push({ op: 'pause', id });
  }
  resume(id: number): void {
    this.calls.push({ op: 'resume', id });
  }
  setVolume(id: number, volume: number): void {
    this.calls.push({ op: 'setVolume', id, volume });
  }
  setLoop(id: number, loop: boolean): void {
    this.calls.push({ op: 'setLoop', id, loop });
  }
  onEnded(handler: (id: number) => void): void {
    this.ended = handler;
  }
  /** Ends a clip as if it had played to its end. */
  finish(id: number): void {
    this.ended(id);
  }
  clear(): void {
    this.calls.length = 0;
  }
}

interface AudioElementLike {
  src: string;
  loop: boolean;
  volume: number;
  currentTime: number;
  play(): Promise<void> | undefined;
  pause(): void;
  addEventListener(type: string, fn: () => void): void;
  removeAttribute(name: string): void;
  load(): void;
}

/** HTMLAudioElement per playing id. A play the browser refuses before the first user gesture is
 * tried again on the next pointer press. */
export class BrowserAudioBackend implements AudioBackend {
  private readonly elements = new Map<number, AudioElementLike>();
  private ended: (id: number) => void = () => {};
  private blocked = new Set<number>();
  private unlockArmed = false;

  static available(): boolean {
    return typeof (globalThis as { Audio?: unknown }).Audio === 'function' && typeof document !== 'undefined';
  }

  play(id: number, url: string, loop: boolean, volume: number): void {
    const AudioCtor = (globalThis as unknown as { Audio: new () => AudioElementLike }).Audio;
    const el = new AudioCtor();
    el.src = url;
    el.loop = loop;
    el.volume = clamp01(volume);
    el.addEventListener('ended', () => {
      if (!el.loop) {
        this.drop(id);
        this.ended(id);
      }
    });
    el.addEventListener('error', () => {
      env.logger.warn(`[audio] cannot play ${url}`);
      this.drop(id);
      this.ended(id);
    });
    this.elements.set(id, el);
    this.start(id, el);
  }

  stop(id: number): void {
    const el = this.elements.get(id);
    if (!el) return;
    el.pause();
    this.drop(id);
  }

  pause(id: number): void {
    this.elements.get(id)?.pause();
    this.blocked.delete(id);
  }

  resume(id: number): void {
    const el = this.elements.get(id);
    if (el) this.start(id, el);
  }

  setVolume(id: number, volume: number): void {
    const el = this.elements.get(id);
    if (el) el.volume = clamp01(volume);
  }

  setLoop(id: number, loop: boolean): void {
    const el = this.elements.get(id);
    if (el) el.loop = loop;
  }

  onEnded(handler: (id: number) => void): void {
    this.ended = handler;
  }

  private start(id: number, el: AudioElementLike): void {
    try {
      const played = el.play();
      played?.catch((error: unknown) => {
        if ((error as { name?: string })?.name === 'NotAllowedError') {
          this.blocked.add(id);
          this.armUnlock();
        }
      });
    } catch (error) {
      env.logger.warn('[audio] play failed:', error);
    }
  }

  private armUnlock(): void {
    if (this.unlockArmed || typeof document === 'undefined') return;
    this.unlockArmed = true;
    const retry = () => {
      this.unlockArmed = false;
      const ids = [...this.blocked];
      this.blocked.clear();
      for (const id of ids) {
        const el = this.elements.get(id);
        if (el) this.start(id, el);
      }
    };
    document.addEventListener('pointerdown', retry, { once: true, capture: true });
  }

  private drop(id: number): void {
    const el = this.elements.get(id);
    if (!el) return;
    this.elements.delete(id);
    this.blocked.delete(id);
    el.removeAttribute('src');
    try {
      el.load();
    } catch {
      // Already released.
    }
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}

export function clipUrl(clip: ClipRef | null | undefined): string {
  if (!clip) return '';
  if (typeof clip === 'string') return clip;
  return clip.nativeUrl || clip.url || clip.name || '';
}

interface Playing {
  url: string;
  loop: boolean;
  volume: number;
  state: AudioState;
  /** Paused by pauseAll (resumeAll resumes these only). */
  pausedByAll: boolean;
  onFinish?: () => void;
}

export class AudioEngine {
  private backend: AudioBackend | null = null;
  private readonly playing = new Map<number, Playing>();
  private nextId = 1;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;

  /** Uses this backend from now on (stops nothing). */
  setBackend(backend: AudioBackend): void {
    this.backend = backend;
    backend.onEnded((id) => this.finished(id));
  }

  getBackend(): AudioBackend {
    if (!this.backend) {
      this.setBackend(BrowserAudioBackend.available() ? new BrowserAudioBackend() : new RecorderBackend());
    }
    return this.backend as AudioBackend;
  }

  /** Plays a clip; the id is -1 when there is nothing to play. */
  play(clip: ClipRef, loop = false, volume = 1): number {
    const url = clipUrl(clip);
    if (!url) {
      env.logger.warn('[audio] play without a clip');
      return -1;
    }
    const id = this.nextId++;
    const v = clamp01(volume);
    this.playing.set(id, { url, loop: !!loop, volume: v, state: 'playing', pausedByAll: false });
    this.getBackend().play(id, url, !!loop, v);
    return id;
  }

  stop(id: number): void {
    if (!this.playing.has(id)) return;
    this.playing.delete(id);
    this.getBackend().stop(id);
    if (id === this.musicId) this.musicId = -1;
  }

  stopAll(): void {
    for (const id of [...this.playing.keys()]) this.stop(id);
  }

  pause(id: number): void {
    const p = this.playing.get(id);
    if (p?.state !== 'playing') return;
    p.state = 'paused';
    this.getBackend().pause(id);
  }

  resume(id: number): void {
    const p = this.playing.get(id);
    if (p?.state !== 'paused') return;
    p.state = 'playing';
    p.pausedByAll = false;
    this.getBackend().resume(id);
  }

  pauseAll(): void {
    for (const [id, p] of this.playing) {
      if (p.state !== 'playing') continue;
      this.pause(id);
      p.pausedByAll = true;
    }
  }

  /** Resumes what pauseAll paused; clips paused one by one stay paused. */
  resumeAll(): void {
    for (const [id, p] of this.playing) if (p.pausedByAll) this.resume(id);
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.volume = clamp01(volume);
    this.getBackend().setVolume(id, p.volume);
  }

  getVolume(id: number): number {
    return this.playing.get(id)?.volume ?? 1;
  }

  setLoop(id: number, loop: boolean): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.loop = !!loop;
    this.getBackend().setLoop(id, p.loop);
  }

  isLoop(id: number): boolean {
    return this.playing.get(id)?.loop ?? false;
  }

  getState(id: number): AudioState {
    return this.playing.get(id)?.state ?? 'stopped';
  }

  /** Ids still playing or paused. */
  getPlayingIds(): number[] {
    return [...this.playing.keys()];
  }

  /** Runs `fn` once when that clip ends by itself (not when stopped). */
  setFinishCallback(id: number, fn: (() => void) | null): void {
    const p = this.playing.get(id);
    if (p) p.onFinish = fn ?? undefined;
  }

  // Music (one clip at a time) and effects, each with its own volume.

  playMusic(clip: ClipRef, loop = true): number {
    this.stopMusic();
    this.musicId = this.play(clip, loop, this.musicVolume);
    return this.musicId;
  }

  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
    this.musicId = -1;
  }

  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === 'playing';
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clamp01(volume);
    if (this.musicId >= 0) this.setVolume(this.musicId, this.musicVolume);
  }

  playEffect(clip: ClipRef, loop = false): number {
    return this.play(clip, loop, this.effectsVolume);
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = clamp01(volume);
  }

  /** Forgets every clip and the backend, for tests. */
  reset(): void {
    this.playing.clear();
    this.backend = null;
    this.musicId = -1;
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }

  private finished(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.loop) return;
    this.playing.delete(id);
    if (id === this.musicId) this.musicId = -1;
    try {
      p.onFinish?.();
    } catch (error) {
      env.logger.error('[audio] finish callback threw:', error);
    }
  }
}

export const audioEngine = new AudioEngine();
