// The native Android app's adapter, for the generic app and its store flavours. The Xiaomi, OPPO and
// vivo flavours show their stores' ads through the shell's `SdkBridge`; the generic app and the
// Huawei, 233 and Google flavours go through the main activity `AppActivity`.
//
// The shell answers through the message receiver `iOSSendMsg`, which each rewarded-video or
// interstitial request points at its own handler:
//   reward handler        "playAds" (pause and mute), "rewardPlayEnd" (0), "rewardPlayNotEnd" (1),
//                         "rewardPlayFail" (-1); each ends the pause if one began
//   interstitial handler  "playAds" (pause and mute), "playAdsEnd" and "insertFail" (end the pause,
//                         answer the stored interstitial callback)
// The feed handlers are reached through the adapter, published as the script global `pt`:
//   `nativeInsertBannerImgCallBack` and `nativeAdvanceBigBannerCallBack` with "show" or "close".
// The shell decides whether to pause the game at all: it pauses only if it sends "playAds".

import { env } from '../../engine/env';
import { timers } from '../../engine/timers';
import { NATIVE_CLASS, PLATFORM, type ProjectRecord, RewardAdResult } from '../Constant';
import { AdPause } from './adPause';
import { callNative, nowSeconds, releaseReceiver, SIG, setReceiver } from './nativeBridge';

const TAG = '[platform] [AndroidPlatform] ';
const ACTIVITY = NATIVE_CLASS.APP_ACTIVITY;
const SDK = NATIVE_CLASS.SDK_BRIDGE;

/** The store flavours with their own ad SDK bridge. */
const FLAVOURS: readonly PLATFORM[] = [PLATFORM.ANDROID_XIAOMI, PLATFORM.ANDROID_OPPO, PLATFORM.ANDROID_VIVO];

/** Seconds after a rewarded video during which the Xiaomi flavour shows no interstitial. */
const XIAOMI_INSERT_GAP = 30;

type Callback = (...args: any[]) => void;
type Handler = (message: string) => string;

export class AndroidPlatform {
  _config: ProjectRecord;
  _rewardAdsCb: ((code: number) => void) | null = null;
  /** The current request was already answered with a reward. */
  _isGetReward = false;
  _insertAdsCb: Callback | null = null;
  insertCallBack!: Handler;
  rewardCallBack!: Handler;
  nativeAdvanceBigBannerCallBack!: Handler;
  nativeInsertBannerImgCallBack!: Handler;
  _interstitialFeedPosId = '';
  _interstitialFeedShowCallBack: Callback | null = null;
  _interstitialFeedRemoveCallBack: Callback | null = null;
  _largeFeedPosId = '';
  _largeRemoveCallBack: Callback | null = null;
  _largeShowCallBack: Callback | null = null;
  _bannerFeedPosId = '';
  _bannerCloseDownLoadRatio = 0;
  _bannerFeedShowCallBack: Callback | null = null;
  _bannerFeedRemoveCallBack: Callback | null = null;
  _bannerFeedTimer = 0;
  _lastVibrateTime = 0;
  _lastRewardTime = 0;
  _canShowNativeAdFlag = true;
  private readonly host: PLATFORM;
  private readonly adPause = new AdPause();

  /** `host` is the facade's current host, which tells the flavours apart. */
  constructor(config: ProjectRecord, host: PLATFORM = PLATFORM.ANDROID) {
    this._config = config;
    this.host = host;
    env.hosts.pt = this;
    this.bindEvents();
  }

  private get isFlavour(): boolean {
    return FLAVOURS.includes(this.host);
  }

  private log(name: string, ...args: unknown[]): void {
    env.logger.log(TAG + name, ...args);
  }

  getInstance(): this {
    this.log('getInstance');
    return this;
  }

  showRewardAds(cb: (code: number) => void): void {
    this.log('showRewardAds');
    setReceiver(this.rewardCallBack);
    this._rewardAdsCb = typeof cb === 'function' ? cb : null;
    this._isGetReward = false;
    if (this.isFlavour) callNative(SDK, 'showRewardVideo', SIG.VOID);
    else callNative(ACTIVITY, 'showVideo', SIG.TEXT, this._config.rewardId);
  }

  showBanner(): void {
    this.log('showBanner');
    if (this.isFlavour) callNative(SDK, 'showBanner', SIG.VOID);
    else callNative(ACTIVITY, 'addBanner', SIG.TEXT, this._config.bannerId);
  }

  hideBanner(): void {
    this.log('hideBanner');
    if (this.isFlavour) callNative(SDK, 'removeBanner', SIG.VOID);
    else callNative(ACTIVITY, 'hideBanner', SIG.VOID);
  }

  showInsert(cb?: Callback): void {
    this.log('showInsert');
    setReceiver(this.insertCallBack);
    this._insertAdsCb = typeof cb === 'function' ? cb : null;
    if (this.host === PLATFORM.ANDROID_XIAOMI && nowSeconds() - this._lastRewardTime < XIAOMI_INSERT_GAP)
      return;
    if (this.isFlavour) callNative(SDK, 'showFullVideo', SIG.VOID);
    else callNative(ACTIVITY, 'showFullVideo', SIG.TEXT, this._config.insertId);
  }

  showInterstitialFeed(posId = '', x = 0, y = 0, onShow?: Callback, onRemove?: Callback): void {
    this.log('showInterstitialFeed', posId, x, y);
    if (onShow) this._interstitialFeedShowCallBack = onShow;
    if (onRemove) this._interstitialFeedRemoveCallBack = onRemove;
    this._interstitialFeedPosId = posId;
    if (this.isFlavour) {
      if (this._canShowNativeAdFlag)
        callNative(SDK, 'showTemplateAd', SIG.TEXT_4INT, posId, 0, Number(x), Number(y), 0);
    } else {
      callNative(ACTIVITY, 'showInsertBannerImg', SIG.BOOL, true);
    }
  }

  hideInterstitialFeed(): void {
    this.log('hideInterstitialFeed');
    if (this.isFlavour) callNative(SDK, 'removeTemplateAd', SIG.TEXT, this._interstitialFeedPosId);
    else callNative(ACTIVITY, 'hideInsertBannerImg', SIG.VOID);
  }

  showLargeFeed(): void {
    this.log('showLargeFeed');
  }

  hideLargeFeed(): void {
    this.log('hideLargeFeed');
  }

  showBannerFeed(): void {
    this.log('showBannerFeed');
  }

  hideBannerFeed(): void {
    this.log('hideBannerFeed');
  }

  refreshBannerFeed(posId = '', y = 0): void {
    this.log('refreshBannerFeed', posId, y);
    if (!this.isFlavour) return;
    callNative(SDK, 'removeBannerFeed', SIG.TEXT, posId);
    callNative(SDK, 'showBannerFeed', SIG.TEXT_4INT, posId, 1, 0, 0, Number(y));
  }

  showMoreGame(): void {
    this.log('showMoreGame');
    callNative(ACTIVITY, 'jumpLeisureSubject', SIG.VOID);
  }

  vibrate(): void {
    this.log('vibrate');
    const now = nowSeconds();
    if (now - this._lastVibrateTime < 2) return;
    this._lastVibrateTime = now;
    callNative(ACTIVITY, 'vibrate', SIG.INT, 80);
  }

  comment(): void {
    this.log('comment');
    callNative(ACTIVITY, 'onCommentBtn', SIG.VOID);
  }

  resetCanShowNativeAd(): void {
    this.log('resetCanShowNativeAd');
    this._canShowNativeAdFlag = false;
    timers.setTimeout(() => {
      this._canShowNativeAdFlag = true;
    }, 2000);
  }

  /** Builds the message handlers; each request points the receiver at its own one. */
  bindEvents(): void {
    this.rewardCallBack = (message) => this.onRewardMessage(message);
    this.insertCallBack = (message) => this.onInsertMessage(message);
    this.nativeInsertBannerImgCallBack = (message) =>
      this.onFeedMessage(message, this._interstitialFeedShowCallBack, this._interstitialFeedRemoveCallBack);
    this.nativeAdvanceBigBannerCallBack = (message) =>
      this.onFeedMessage(message, this._largeShowCallBack, this._largeRemoveCallBack);
  }

  dispose(): void {
    if (env.hosts.pt === this) delete env.hosts.pt;
    releaseReceiver(this.rewardCallBack, this.insertCallBack);
  }

  private onRewardMessage(message: string): string {
    this.log('reward message', message);
    switch (message) {
      case 'playAds':
        this.adPause.begin();
        break;
      case 'rewardPlayEnd':
        this.endVideo();
        // The shell may repeat its end message; the reward is granted once per request.
        if (this._isGetReward) break;
        this._isGetReward = true;
        this.answerReward(RewardAdResult.SUCCESS);
        break;
      case 'rewardPlayNotEnd':
        this.endVideo();
        this.answerReward(RewardAdResult.CLOSE);
        break;
      case 'rewardPlayFail':
        this.endVideo();
        this.answerReward(RewardAdResult.ERROR);
        break;
    }
    return 'abcd';
  }

  private endVideo(): void {
    this._lastRewardTime = nowSeconds();
    if (this.adPause.active) this.adPause.end();
  }

  private answerReward(code: number): void {
    const cb = this._rewardAdsCb;
    this._rewardAdsCb = null;
    if (cb) guard(() => cb(code));
  }

  private onInsertMessage(message: string): string {
    this.log('interstitial message', message);
    switch (message) {
      case 'playAds':
        this.adPause.begin();
        break;
      case 'playAdsEnd':
      case 'insertFail': {
        if (this.adPause.active) this.adPause.end();
        const cb = this._insertAdsCb;
        this._insertAdsCb = null;
        if (cb) guard(() => cb());
        break;
      }
    }
    return 'abcd';
  }

  private onFeedMessage(message: string, onShow: Callback | null, onRemove: Callback | null): string {
    this.log('feed message', message);
    if (message === 'show' && onShow) guard(() => onShow());
    else if (message === 'close' && onRemove) guard(() => onRemove());
    return 'abcd';
  }
}

function guard(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    env.logger.error(TAG + 'callback threw:', error);
  }
}
