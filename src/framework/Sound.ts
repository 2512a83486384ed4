// The sound player: effects by path, the background music, and three mutes. The music and the effects
// each have the player's own switch (`setBgmMute`, `setSoundMute`, mirrored in `isBgmMute` and
// `isSoundMute`); over both lies the all-audio mute (`setMute`/`getMute`) that the ad adapters use
// while a video plays. While neither the music switch nor the all-audio mute silences it, the
// background music plays: nothing else starts it, so the player does.
//
// Where the clips live: a path "audio/<name>" (the `SoundName` values) is the clip <name> of the
// "audio" bundle, that is the file assets/audio/<name>.wav, .mp3, .ogg or .m4a (the bundle finds it by
// whichever of these it has; "audio/click" is assets/audio/click.wav). "bundle:path" names a clip of
// another bundle ("level:korva_tul/sound/ding"). A clip is loaded on first use and kept; a clip that
// cannot be found logs one line and stays silent for the rest of the run.

import { type AudioEngine, audioEngine, type ClipRef } from '../engine/audio';
import { AudioClip } from '../engine/assetTypes';
import { assetManager } from '../engine/assets';
import { env } from '../engine/env';
import { SoundName } from './Constant';
import { registerReset } from './resetAll';

/** Loads the clip of a sound path; rejects when there is none. */
export type ClipLoader = (path: string) => Promise<ClipRef>;

export const SOUND_BUNDLE = 'audio';

/** Where a sound path lives: "audio/click" → ("audio", "click"); "level:x/y" → ("level", "x/y"). */
export function soundLocation(path: string): { bundle: string; path: string } {
  const colon = path.indexOf(':');
  if (colon > 0) return { bundle: path.slice(0, colon), path: path.slice(colon + 1) };
  const prefix = SOUND_BUNDLE + '/';
  return { bundle: SOUND_BUNDLE, path: path.startsWith(prefix) ? path.slice(prefix.length) : path };
}

const loadFromBundle: ClipLoader = async (path) => {
  const where = soundLocation(path);
  return assetManager.loadAsync(where.bundle, where.path, AudioClip);
};

export interface SoundOptions {
  audio?: AudioEngine;
  load?: ClipLoader;
}

export class Sound {
  /** The player's music switch is off. */
  isBgmMute = false;
  /** The player's effects switch is off. */
  isSoundMute = false;

  private _mute = false;
  private bgmPath: string = SoundName.BGM;
  private bgmId = -1;
  /** Bumped whenever the music is stopped or restarted, so a late clip load does not start it. */
  private bgmTurn = 0;
  private readonly effects = new Map<string, Set<number>>();
  /** Effects waiting for their clip; `stopSound` and the mutes cancel them. */
  private readonly waiting = new Map<string, number>();
  private readonly clips = new Map<string, ClipRef>();
  private readonly failed = new Set<string>();
  private options: SoundOptions;

  constructor(options: SoundOptions = {}) {
    this.options = options;
  }

  private get audio(): AudioEngine {
    return this.options.audio ?? audioEngine;
  }

  /** Plays a clip once; nothing while effects or all audio are muted. */
  playSound(path: string): void {
    if (!path || this.isSoundMute || this._mute) return;
    this.withClip(path, (clip) => {
      if (this.isSoundMute || this._mute) return;
      const id = this.audio.playEffect(clip, false);
      if (id < 0) return;
      let ids = this.effects.get(path);
      if (!ids) this.effects.set(path, (ids = new Set()));
      ids.add(id);
      this.audio.setFinishCallback(id, () => ids.delete(id));
    });
  }

  /** Stops every playing copy of that clip (and one still loading). */
  stopSound(path: string): void {
    this.waiting.delete(path);
    const ids = this.effects.get(path);
    if (!ids) return;
    for (const id of ids) this.audio.stop(id);
    ids.clear();
  }

  /** (Re)starts the background music, looping; it stays silent while muted. */
  playBGM(path: string = SoundName.BGM): void {
    this.bgmPath = path || SoundName.BGM;
    this.stopMusic();
    this.startMusicIfAllowed();
  }

  setBgmMute(flag: boolean): void {
    this.isBgmMute = !!flag;
    if (this.isBgmMute) this.stopMusic();
    else this.startMusicIfAllowed();
  }

  setSoundMute(flag: boolean): void {
    this.isSoundMute = !!flag;
    if (this.isSoundMute) this.stopAllEffects();
  }

  /** The all-audio mute: pauses everything playing now and keeps new sounds silent until lifted. */
  setMute(flag: boolean): void {
    const mute = !!flag;
    if (mute === this._mute) return;
    this._mute = mute;
    if (mute) {
      this.waiting.clear();
      this.bgmTurn += 1;
      this.audio.pauseAll();
      return;
    }
    this.audio.resumeAll();
    if (this.isBgmMute) this.stopMusic();
    else this.startMusicIfAllowed();
  }

  getMute(): boolean {
    return this._mute;
  }

  /** The music is playing now (for tests and the developer tools). */
  isMusicPlaying(): boolean {
    return this.bgmId >= 0 && this.audio.getState(this.bgmId) === 'playing';
  }

  reset(options: SoundOptions = {}): void {
    this.stopMusic();
    this.stopAllEffects();
    this.options = options;
    this.isBgmMute = false;
    this.isSoundMute = false;
    this._mute = false;
    this.bgmPath = SoundName.BGM;
    this.clips.clear();
    this.failed.clear();
  }

  private startMusicIfAllowed(): void {
    if (this.isBgmMute || this._mute) return;
    if (this.bgmId >= 0 && this.audio.getState(this.bgmId) !== 'stopped') return;
    const turn = ++this.bgmTurn;
    const path = this.bgmPath;
    this.withClip(
      path,
      (clip) => {
        if (turn !== this.bgmTurn || this.isBgmMute || this._mute) return;
        this.bgmId = this.audio.playMusic(clip, true);
      },
      false,
    );
  }

  private stopMusic(): void {
    this.bgmTurn += 1;
    if (this.bgmId >= 0) this.audio.stop(this.bgmId);
    this.bgmId = -1;
  }

  private stopAllEffects(): void {
    this.waiting.clear();
    for (const ids of this.effects.values()) {
      for (const id of ids) this.audio.stop(id);
      ids.clear();
    }
  }

  /** Runs `use` with the clip now when it is known, else once it has loaded. */
  private withClip(path: string, use: (clip: ClipRef) => void, isEffect = true): void {
    const known = this.clips.get(path);
    if (known) {
      use(known);
      return;
    }
    if (this.failed.has(path)) return;
    let ticket = 0;
    if (isEffect) {
      ticket = (this.waiting.get(path) ?? 0) + 1;
      this.waiting.set(path, ticket);
    }
    const load = this.options.load ?? loadFromBundle;
    load(path).then(
      (clip) => {
        this.clips.set(path, clip);
        if (isEffect) {
          if (this.waiting.get(path) !== ticket) return;
          this.waiting.delete(path);
        }
        use(clip);
      },
      (error) => {
        this.failed.add(path);
        if (isEffect) this.waiting.delete(path);
        env.logger.warn(`[sound] no clip "${path}":`, error instanceof Error ? error.message : error);
      },
    );
  }
}

export const sound = new Sound();

registerReset(() => sound.reset());
