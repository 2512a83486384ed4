// While a native ad covers the game, the game stands still and is silent: the all-audio mute state is
// saved, everything is muted, the director and the whole game are paused; afterwards both come back
// and the saved mute state is put back, so a player who had muted the game stays muted.

import { director, game } from '../../engine/director';
import { sound } from '../Sound';

export class AdPause {
  /** The all-audio mute state before the ad; meaningful only while `active`. */
  savedMute = false;
  /** An ad start was seen and its end not yet. */
  active = false;

  /** The ad started. A second start before the end keeps the state saved by the first. */
  begin(): void {
    if (!this.active) {
      this.active = true;
      this.savedMute = sound.getMute();
    }
    sound.setMute(true);
    director.pause();
    game.pause();
  }

  /** The ad ended. Resumes always; restores the mute state only when this pause had saved it. */
  end(): void {
    director.resume();
    game.resume();
    if (!this.active) return;
    this.active = false;
    sound.setMute(this.savedMute);
  }
}
