// The rewarded video of the Toutiao and MangoTV hosts: a new video object per request, destroyed
// when it closes or fails. The game is paused from the request; all audio is muted from the moment
// the loaded video is shown; both come back on close or error, before the caller is answered.
// Toutiao also sends ad postbacks for each step; MangoTV sends none.
//
// A request made while another is pending takes its place, and the earlier caller is answered
// "no ad now" (-4) so that nobody waits for good. A video whose show fails ends as an ad error.

import { env } from '../../engine/env';
import { RewardAdResult } from '../Constant';
import { sound } from '../Sound';
import type { HostRuntime } from './hostRuntime';
import { answer, destroyQuietly, pauseGame, type RewardCallback, resumeGame, settle } from './miniGame';

/** The ad postbacks of a rewarded video, in the order they can happen. */
export interface RewardPostbacks {
  adRequest(): void;
  adFill(): void;
  adClick(): void;
  adImpression(): void;
  adImpressionDone(): void;
}

/** The host's rewarded-video object, as far as the game uses it. */
export interface HostVideo {
  onLoad?(fn: () => void): void;
  onClose?(fn: (res?: { isEnded?: boolean }) => void): void;
  onError?(fn: (error?: unknown) => void): void;
  load?(): unknown;
  show?(): unknown;
  destroy?(): void;
}

export interface TTRewardVideoOptions {
  tag: string;
  sdk: () => HostRuntime | null;
  /** The record's rewarded unit, read at each request. */
  unitId: () => string;
  postbacks?: RewardPostbacks;
  /** After a video watched to the end has been answered. */
  onEnded?: () => void;
}

export class TTRewardVideo {
  _rewardAds: HostVideo | null = null;
  _rewardAdsCb: RewardCallback | null = null;
  _rewardHasShow = false;
  _rewardHasLoad = false;
  /** The all-audio mute state saved when the video was shown; null before. */
  private savedMute: boolean | null = null;

  constructor(private readonly options: TTRewardVideoOptions) {}

  private get tag(): string {
    return this.options.tag;
  }

  private postback(name: keyof RewardPostbacks): void {
    try {
      this.options.postbacks?.[name]();
    } catch (error) {
      env.logger.warn(this.tag + name + ' postback failed:', error);
    }
  }

  show(cb: RewardCallback, adOptions?: Record<string, unknown>): void {
    const sdk = this.options.sdk();
    if (!sdk || typeof sdk.createRewardedVideoAd !== 'function') {
      answer(this.tag, cb, RewardAdResult.NO_SERVICE);
      return;
    }
    if (!this.options.unitId()) {
      answer(this.tag, cb, RewardAdResult.NO_UNIT);
      return;
    }
    const dropped = this._rewardAdsCb;
    this._rewardAdsCb = typeof cb === 'function' ? cb : null;
    this._rewardHasShow = false;
    pauseGame();
    if (dropped) {
      env.logger.log(this.tag + 'a newer rewarded-video request takes the place of a pending one');
      answer(this.tag, dropped, RewardAdResult.NO_AD);
    }

    let created = false;
    if (!this._rewardAds) {
      const ad = this.create(sdk, adOptions);
      if (!ad) return;
      created = true;
    }
    if (this._rewardHasLoad && !this._rewardHasShow) {
      this.present();
      return;
    }
    // One `adRequest` per request: at creation, or here for an object that already existed.
    if (!created) this.postback('adRequest');
    const ad = this._rewardAds as HostVideo;
    settle(
      () => ad.load?.(),
      undefined,
      // The object's error event answers; a failed load that sends none still must not hang.
      (error) => {
        if (this._rewardAds === ad && this._rewardAdsCb) this.fail(ad, error);
      },
    );
  }

  private create(sdk: HostRuntime, adOptions?: Record<string, unknown>): HostVideo | null {
    let ad: HostVideo | null = null;
    try {
      ad = sdk.createRewardedVideoAd({ adUnitId: this.options.unitId(), ...(adOptions ?? {}) }) as HostVideo;
    } catch (error) {
      env.logger.warn(this.tag + 'createRewardedVideoAd failed:', error);
    }
    if (!ad) {
      this.finish(RewardAdResult.ERROR);
      return null;
    }
    this._rewardAds = ad;
    this.postback('adRequest');
    ad.onLoad?.(() => {
      if (this._rewardAds !== ad) return;
      this._rewardHasLoad = true;
      this.postback('adFill');
      if (!this._rewardHasShow) this.present();
    });
    ad.onClose?.((res) => {
      if (this._rewardAds !== ad) return;
      this._rewardHasLoad = false;
      const ended = res?.isEnded === true;
      if (ended) this.postback('adImpressionDone');
      this.discard(ad);
      this.finish(ended ? RewardAdResult.SUCCESS : RewardAdResult.CLOSE);
      if (ended) this.options.onEnded?.();
    });
    ad.onError?.((error) => {
      if (this._rewardAds !== ad) return;
      this.fail(ad, error);
    });
    return ad;
  }

  /** Shows the loaded video: mutes all audio (saving the state once per video) and sends its postbacks. */
  private present(): void {
    const ad = this._rewardAds as HostVideo;
    this._rewardHasShow = true;
    if (this.savedMute === null) this.savedMute = sound.getMute();
    sound.setMute(true);
    this.postback('adClick');
    settle(
      () => ad.show?.(),
      () => this.postback('adImpression'),
      (error) => {
        if (this._rewardAds === ad) this.fail(ad, error);
      },
    );
  }

  private fail(ad: HostVideo, error: unknown): void {
    this._rewardHasLoad = false;
    env.logger.warn(this.tag + 'rewarded video error:', error);
    this.discard(ad);
    this.finish(RewardAdResult.ERROR);
  }

  private discard(ad: HostVideo): void {
    this._rewardAds = null;
    destroyQuietly(this.tag, ad, 'rewarded video');
  }

  /** Sound and game back first (unmuted when nothing was saved), then the one answer. */
  private finish(code: number): void {
    sound.setMute(this.savedMute ?? false);
    this.savedMute = null;
    resumeGame();
    const cb = this._rewardAdsCb;
    this._rewardAdsCb = null;
    answer(this.tag, cb, code);
  }
}
