// Plays a clip through the audio engine: `play` starts it (stopping the one this source played
// before), `stop`, `pause`, `resume`; `loop` and `volume` apply to the playing sound at once.
// With `playOnLoad` it starts when first enabled; it stops when disabled or destroyed.

import { AudioClip } from '../assetTypes';
import { audioEngine } from '../audio';
import { Component, registerComponent } from '../component';
import type { PropTypes } from '../props';

export class AudioSource extends Component {
  static propTypes: PropTypes = {
    clip: { asset: AudioClip },
    loop: 'boolean',
    volume: 'number',
    mute: 'boolean',
    playOnLoad: 'boolean',
  };

  clip: AudioClip | null = null;
  playOnLoad = false;
  private _loop = false;
  private _volume = 1;
  private _mute = false;
  private _id = -1;
  private _played = false;

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = !!v;
    if (this.isPlaying) audioEngine.setLoop(this._id, this._loop);
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    const n = Number(v);
    this._volume = Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 1;
    if (this._id >= 0) audioEngine.setVolume(this._id, this._mute ? 0 : this._volume);
  }

  get mute(): boolean {
    return this._mute;
  }
  set mute(v: boolean) {
    this._mute = !!v;
    if (this._id >= 0) audioEngine.setVolume(this._id, this._mute ? 0 : this._volume);
  }

  /** The audio engine's id of the sound playing, −1 when none. */
  get audioId(): number {
    return this._id;
  }

  get isPlaying(): boolean {
    return this._id >= 0 && audioEngine.getState(this._id) === 'playing';
  }

  override onEnable(): void {
    if (this.playOnLoad && !this._played) this.play();
  }

  override onDisable(): void {
    this.stop();
  }

  /** Starts the clip; a destroyed source plays nothing (nothing would stop it again). */
  play(): number {
    this.stop();
    if (!this.clip || !this.isValid) return -1;
    this._played = true;
    this._id = audioEngine.play(this.clip, this._loop, this._mute ? 0 : this._volume);
    return this._id;
  }

  stop(): void {
    if (this._id >= 0) audioEngine.stop(this._id);
    this._id = -1;
  }

  pause(): void {
    if (this._id >= 0) audioEngine.pause(this._id);
  }

  resume(): void {
    if (this._id >= 0) audioEngine.resume(this._id);
  }
}

registerComponent('AudioSource', AudioSource);
