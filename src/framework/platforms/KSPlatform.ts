// The Kuaishou mini-game host's adapter (selected by the runtime global `kwaigame`): rewarded video
// with ad postbacks, interstitials and sharing. A Kuaishou video neither pauses nor mutes the game.
// Its constructor sets up analytics and starts the attribution entry (which works through the
// global `ks`, when the runtime provides it).
//
// One answer per request: the reward event answers 0 and the close that follows it stays silent; a
// close without a reward answers 1; a failed show answers -1. A request made while another is
// pending takes its place, and the earlier caller is answered "no ad now" (-4).

import { env } from '../../engine/env';
import { type ProjectRecord, RewardAdResult } from '../Constant';
import { setUpAnalytics } from './analytics';
import { type HostRuntime, hostGlobal } from './hostRuntime';
import {
  answer,
  destroyQuietly,
  getShareData,
  hostShare,
  type RewardCallback,
  type ShareData,
  settle,
} from './miniGame';
import { TTPostbackCtl } from './quibTT/ttPostbackCtl';

const TAG = '[platform] [KSPlatform] ';

interface KsVideo {
  onClose?(fn: () => void): void;
  onReward?(fn: () => void): void;
  show?(): unknown;
}

interface KsInterstitial {
  onClose?(fn: () => void): void;
  onError?(fn: (error?: unknown) => void): void;
  show?(): unknown;
  destroy?(): void;
}

export class KSPlatform {
  _config: ProjectRecord;
  sdk: HostRuntime | null;
  _rewardAds: KsVideo | null = null;
  _rewardAdsCb: RewardCallback | null = null;
  _insert: KsInterstitial | null = null;
  _recorder: unknown = null;
  _recordStatus = -1;
  _recordID: string | null = null;
  _recordTime = 0;
  _ta: unknown = null;
  private readonly ctl = TTPostbackCtl.GetInstance();

  constructor(config: ProjectRecord) {
    this._config = config;
    this.sdk = hostGlobal('kwaigame');
    this._ta = setUpAnalytics(config.reportId, TAG, true);
    this.ctl.init();
  }

  /** The Kuaishou runtime object, with its show, hide and keyboard members. */
  getInstance(): HostRuntime | null {
    return this.sdk;
  }

  showRewardAds(cb: RewardCallback): void {
    const sdk = this.sdk;
    if (!sdk || typeof sdk.createRewardedVideoAd !== 'function') {
      answer(TAG, cb, RewardAdResult.NO_SERVICE);
      return;
    }
    if (!this._config.rewardId) {
      answer(TAG, cb, RewardAdResult.NO_UNIT);
      return;
    }
    const dropped = this._rewardAdsCb;
    this._rewardAdsCb = typeof cb === 'function' ? cb : () => {};
    if (dropped) answer(TAG, dropped, RewardAdResult.NO_AD);

    if (!this._rewardAds && !this.create(sdk)) {
      this.finish(RewardAdResult.ERROR);
      return;
    }
    const ad = this._rewardAds as KsVideo;
    this.ctl.adClick();
    settle(
      () => ad.show?.(),
      () => this.ctl.adImpression(),
      (error) => {
        env.logger.warn(TAG + 'rewarded video show failed:', error);
        this.finish(RewardAdResult.ERROR);
      },
    );
  }

  private create(sdk: HostRuntime): boolean {
    let ad: KsVideo | null = null;
    try {
      ad = sdk.createRewardedVideoAd({ adUnitId: this._config.rewardId }) as KsVideo;
    } catch (error) {
      env.logger.warn(TAG + 'createRewardedVideoAd failed:', error);
    }
    if (!ad) return false;
    this._rewardAds = ad;
    this.ctl.adRequest();
    ad.onClose?.(() => this.finish(RewardAdResult.CLOSE));
    ad.onReward?.(() => {
      if (!this._rewardAdsCb) return;
      this.finish(RewardAdResult.SUCCESS);
      this.ctl.adImpressionDone();
    });
    return true;
  }

  /** Answers the pending request once; a later event of the same video finds nobody waiting. */
  private finish(code: number): void {
    const cb = this._rewardAdsCb;
    this._rewardAdsCb = null;
    answer(TAG, cb, code);
  }

  /** At most one interstitial open at a time; it goes away when it closes or fails. */
  showInsert(_cb?: unknown): void {
    const sdk = this.sdk;
    if (!sdk || typeof sdk.createInterstitialAd !== 'function' || !this._config.insertId || this._insert)
      return;
    let ad: KsInterstitial | null = null;
    try {
      ad = sdk.createInterstitialAd({ adUnitId: this._config.insertId }) as KsInterstitial;
    } catch (error) {
      env.logger.warn(TAG + 'createInterstitialAd failed:', error);
    }
    if (!ad) return;
    this._insert = ad;
    const drop = (what: string, error?: unknown) => {
      if (this._insert !== ad) return;
      if (error !== undefined) env.logger.warn(TAG + 'interstitial ' + what + ':', error);
      this._insert = null;
      destroyQuietly(TAG, ad, 'interstitial');
    };
    ad.onClose?.(() => drop('closed'));
    ad.onError?.((error) => drop('error', error ?? 'error'));
    settle(
      () => ad.show?.(),
      undefined,
      (error) => drop('show failed', error ?? 'show failed'),
    );
  }

  getShareStatus(): number {
    return this._recordStatus;
  }

  share(cb: (code: number) => void): void {
    hostShare(TAG, this.sdk, {}, cb);
  }

  getShareData(): ShareData {
    return getShareData();
  }
}
