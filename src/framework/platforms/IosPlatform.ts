// The native iOS app's adapter. Ads, vibration and rating go to the shell's `AppController` through
// the engine's bridge; the shell answers through the message receiver `iOSSendMsg`, which this
// adapter installs for the rest of the run. A rewarded video pauses and mutes the game on "playAds"
// and answers its request on "rewardPlayEnd" (0) or "rewardPlayNotEnd" (1).

import { bus } from '../../engine/bus';
import { Game, game } from '../../engine/director';
import { env } from '../../engine/env';
import { NATIVE_CLASS, type ProjectRecord, RewardAdResult } from '../Constant';
import { report } from '../Report';
import { runtime } from '../Runtime';
import { AdPause } from './adPause';
import { callNative, nowSeconds, releaseReceiver, setReceiver } from './nativeBridge';

const TAG = '[platform] [IosPlatform] ';

/** Ad messages the shell sends that go on to analytics under their own name. */
const TRACKED = new Set(['interad_play', 'interad_close', 'rewardad_play', 'rewardad_close', 'rewardad_end']);

export type RewardCallback = (code: number) => void;

export class IosPlatform {
  _config: ProjectRecord;
  _rewardAdsCb: RewardCallback | null = null;
  _lastVibrateTime = 0;
  private readonly adPause = new AdPause();
  private readonly receiver = (message: string): string => this.onMessage(message);
  /**
   * Back in the game: an ad that ended while the game was in the background, or one that broke off
   * without its end message, must not leave the game paused or silent.
   */
  private readonly onReturn = (): void => this.adPause.end();

  /** The all-audio mute state saved when the ad on screen began ("playAds"), put back at its end. */
  get _isMute(): boolean {
    return this.adPause.savedMute;
  }

  constructor(config: ProjectRecord) {
    this._config = config;
    this.bindEvents();
  }

  getInstance(): this {
    return this;
  }

  /** A new request replaces the stored callback; the earlier caller gets no answer. */
  showRewardAds(cb: RewardCallback): void {
    env.logger.log(TAG + 'showRewardAds');
    this._rewardAdsCb = typeof cb === 'function' ? cb : null;
    callNative(NATIVE_CLASS.APP_CONTROLLER, 'showAds');
  }

  showBanner(): void {
    callNative(NATIVE_CLASS.APP_CONTROLLER, 'showBannerAd');
  }

  hideBanner(): void {
    callNative(NATIVE_CLASS.APP_CONTROLLER, 'hiddenBanner');
  }

  /** The shell pauses the game through "playAds"/"playAdsEnd"; a callback is not used. */
  showInsert(_cb?: unknown): void {
    callNative(NATIVE_CLASS.APP_CONTROLLER, 'fullscreenAds');
  }

  vibrate(): void {
    const now = nowSeconds();
    if (now - this._lastVibrateTime < 2) return;
    this._lastVibrateTime = now;
    callNative(NATIVE_CLASS.APP_CONTROLLER, 'ddd2');
  }

  comment(): void {
    callNative(NATIVE_CLASS.APP_CONTROLLER, 'onCommentBtn');
  }

  bindEvents(): void {
    setReceiver(this.receiver);
    game.on(Game.EVENT_SHOW, this.onReturn, this);
  }

  /** Takes the adapter's receiver and return handler away again (tests build many adapters). */
  dispose(): void {
    releaseReceiver(this.receiver);
    game.off(Game.EVENT_SHOW, this.onReturn, this);
  }

  private onMessage(message: string): string {
    env.logger.log(TAG + 'iOSSendMsg', message);
    switch (message) {
      case 'network-1':
        bus.emit('network', true);
        break;
      case 'network-0':
        bus.emit('network', false);
        break;
      case 'iOSGameStart':
        runtime.bmsReady = true;
        bus.emit('refreshBMS');
        break;
      case 'playAds':
        this.adPause.begin();
        break;
      case 'playAdsEnd':
        this.adPause.end();
        break;
      case 'rewardPlayEnd':
        this.adPause.end();
        this.answer(RewardAdResult.SUCCESS);
        break;
      case 'rewardPlayNotEnd':
        this.adPause.end();
        this.answer(RewardAdResult.CLOSE);
        break;
      default:
        // To the shell's analytics, without properties.
        if (TRACKED.has(message)) report.reportNativeUM(message);
    }
    return 'abcd';
  }

  /** One answer per request: the shell may repeat its end message, the reward is granted once. */
  private answer(code: number): void {
    const cb = this._rewardAdsCb;
    this._rewardAdsCb = null;
    if (!cb) return;
    try {
      cb(code);
    } catch (error) {
      env.logger.error(TAG + 'reward callback threw:', error);
    }
  }
}
