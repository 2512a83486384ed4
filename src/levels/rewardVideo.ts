// Rewarded videos of the level screens: one busy latch per owner, the grant only on code 0, and the
// toasts for the failures a player can act on. The play screen's hint and power-up buttons (and a
// level's own request) stay silent on an ad error; the dialogs toast it.

import { RewardAdResult } from '../framework/Constant';
import { platform } from '../framework/Platform';
import { tips } from '../framework/Tips';
import { hostOffers } from '../events/dialogKit';

export const TOAST_NO_AD = '暂无广告，敬请期待!';
export const TOAST_LATER = '暂无广告，稍后再试!';

export class VideoLatch {
  private busy = false;

  constructor(private readonly silentOnError = false) {}

  get waiting(): boolean {
    return this.busy;
  }

  /** Shows a video unless one is already on its way; `granted` runs once, on code 0, if `alive()` still holds. */
  show(granted: () => void, alive: () => boolean = () => true): void {
    if (this.busy) return;
    // A host without videos never answers: no request, so the buttons stay usable.
    if (!hostOffers('showRewardAds')) return;
    this.busy = true;
    platform.showRewardAds((code: number) => {
      this.busy = false;
      if (!alive()) return;
      if (code === RewardAdResult.SUCCESS) granted();
      else if (code === RewardAdResult.NO_UNIT || (code === RewardAdResult.ERROR && !this.silentOnError))
        tips.show(TOAST_NO_AD);
      else if (code === RewardAdResult.NO_AD) tips.show(TOAST_LATER);
    });
  }

  reset(): void {
    this.busy = false;
  }
}
