// The rewarded video of the WeChat and Bilibili hosts: one video object for the whole run. From the
// request until the video closes or fails the whole game is paused and all audio muted; on the end
// the saved mute state is put back and the game resumed before the caller is answered, so the
// reward's own sounds are heard.
//
// Only one request is served at a time: one made while another is pending is answered "no ad now"
// (-4) at once, so its caller does not wait for good. A video whose show fails ends as an ad error.

import { env } from '../../engine/env';
import { RewardAdResult } from '../Constant';
import { sound } from '../Sound';
import type { HostRuntime } from './hostRuntime';
import { answer, pauseGame, type RewardCallback, resumeGame, settle } from './miniGame';
import type { HostVideo } from './ttRewardVideo';

export class WXRewardVideo {
  _rewardAds: HostVideo | null = null;
  _rewardAdsCb: RewardCallback | null = null;
  _rewardHasShow = false;
  _rewardHasLoad = false;
  /** The all-audio mute state saved at the request. */
  _isMute = false;

  constructor(
    private readonly tag: string,
    private readonly sdk: () => HostRuntime | null,
    private readonly unitId: () => string,
  ) {}

  show(cb: RewardCallback): void {
    const sdk = this.sdk();
    if (!sdk || typeof sdk.createRewardedVideoAd !== 'function') {
      answer(this.tag, cb, RewardAdResult.NO_SERVICE);
      return;
    }
    if (!this.unitId()) {
      answer(this.tag, cb, RewardAdResult.NO_UNIT);
      return;
    }
    if (this._rewardAdsCb) {
      env.logger.log(this.tag + 'a rewarded video is already on its way');
      answer(this.tag, cb, RewardAdResult.NO_AD);
      return;
    }
    this._isMute = sound.getMute();
    sound.setMute(true);
    this._rewardAdsCb = typeof cb === 'function' ? cb : () => {};
    this._rewardHasShow = false;
    pauseGame();

    const ad = this._rewardAds ?? this.create(sdk);
    if (!ad) {
      this.finish(RewardAdResult.ERROR);
      return;
    }
    if (this._rewardHasLoad && !this._rewardHasShow) this.present(ad);
    else {
      settle(
        () => ad.load?.(),
        undefined,
        (error) => {
          if (this._rewardAdsCb) this.fail(error);
        },
      );
    }
  }

  private create(sdk: HostRuntime): HostVideo | null {
    let ad: HostVideo | null = null;
    try {
      ad = sdk.createRewardedVideoAd({ adUnitId: this.unitId() }) as HostVideo;
    } catch (error) {
      env.logger.warn(this.tag + 'createRewardedVideoAd failed:', error);
    }
    if (!ad) return null;
    this._rewardAds = ad;
    ad.onLoad?.(() => {
      this._rewardHasLoad = true;
      if (!this._rewardHasShow && this._rewardAdsCb) this.present(ad);
    });
    ad.onClose?.((res) => {
      this._rewardHasLoad = false;
      if (!this._rewardAdsCb) return;
      this.finish(res?.isEnded === true ? RewardAdResult.SUCCESS : RewardAdResult.CLOSE);
    });
    ad.onError?.((error) => {
      this._rewardHasLoad = false;
      if (!this._rewardAdsCb) return;
      this.fail(error);
    });
    return ad;
  }

  private present(ad: HostVideo): void {
    this._rewardHasShow = true;
    settle(
      () => ad.show?.(),
      undefined,
      (error) => {
        if (this._rewardAdsCb) this.fail(error);
      },
    );
  }

  private fail(error: unknown): void {
    this._rewardHasLoad = false;
    env.logger.warn(this.tag + 'rewarded video error:', error);
    this.finish(RewardAdResult.ERROR);
  }

  private finish(code: number): void {
    resumeGame();
    sound.setMute(this._isMute);
    const cb = this._rewardAdsCb;
    this._rewardAdsCb = null;
    answer(this.tag, cb, code);
  }
}
