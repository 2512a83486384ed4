// The Toutiao/Douyin mini-game host's adapter (runtime global `tt`): rewarded video with ad
// postbacks, a banner, interstitials, screen recording with sharing of the recording, sharing,
// short vibration and, inside the Douyin apps, the subscription message with its report to the game
// server. Its constructor sets up analytics (when the record has a project id) and starts the
// attribution entry, which supplies the player's open id on this host.

import { env } from '../../engine/env';
import type { ProjectRecord } from '../Constant';
import { http } from '../Http';
import { runtime } from '../Runtime';
import { user } from '../User';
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
import { TTRewardVideo } from './ttRewardVideo';

const TAG = '[platform] [ZJTDPlatform] ';

/** The product's share template id and subscription template id: settings of the build. */
export const TT_SHARE_TEMPLATE_ID = 'morvadel-share-01';
export const TT_SUBSCRIBE_TEMPLATE_ID = 'MSG_MORVADEL_FAMILY_01';
/** The game server's path of the subscription report. */
export const SUBSCRIBE_REPORT_PATH = 'common/toutiao/add-user-subsc-message';

/** The host apps in which the subscription message is offered. */
export const SUBSCRIBE_APPS: readonly string[] = ['Douyin', 'douyin_lite'];
/** The host apps with a side bar (the home screen's gift button, the sidebar event). */
export const SIDEBAR_APPS: readonly string[] = ['Douyin', 'douyin_lite', 'live_stream', 'aweme_hotsoon'];
/** The host app in which the sidebar entry exists. */
export const SIDEBAR_ENTRY_APPS: readonly string[] = ['Douyin'];

interface HostAd {
  onLoad?(fn: () => void): void;
  offLoad?(fn?: () => void): void;
  onClose?(fn: () => void): void;
  offClose?(fn?: () => void): void;
  onError?(fn: (error?: any) => void): void;
  onResize?(fn: (size: { width: number; height: number }) => void): void;
  load?(): unknown;
  show?(): unknown;
  destroy?(): void;
  style?: Record<string, number>;
}

interface Recorder {
  onStop?(fn: (res?: { videoPath?: string }) => void): void;
  onError?(fn: (error?: unknown) => void): void;
  start?(options: { duration: number }): void;
  stop?(): void;
}

export class ZJTDPlatform {
  _config: ProjectRecord;
  sdk: HostRuntime | null;
  readonly video: TTRewardVideo;
  _banner: HostAd | null = null;
  _insert: HostAd | null = null;
  _recorder: Recorder | null = null;
  /** -1 none or failed, 0 stopped, 1 recording. */
  _recordStatus = -1;
  _recordPath: string | null = null;
  _ta: unknown = null;

  constructor(config: ProjectRecord) {
    this._config = config;
    this.sdk = hostGlobal('tt');
    this._ta = setUpAnalytics(config.reportId, TAG);
    const ctl = TTPostbackCtl.GetInstance();
    this.video = new TTRewardVideo({
      tag: TAG,
      sdk: () => this.sdk,
      unitId: () => this._config.rewardId,
      postbacks: {
        adRequest: () => ctl.adRequest(),
        adFill: () => ctl.adFill(),
        adClick: () => ctl.adClick(),
        adImpression: () => ctl.adImpression(),
        adImpressionDone: () => ctl.adImpressionDone(),
      },
    });
    ctl.init();
  }

  getInstance(): HostRuntime | null {
    return this.sdk;
  }

  showRewardAds(cb: RewardCallback, options?: Record<string, unknown>): void {
    this.video.show(cb, options);
  }

  showBanner(options: { id?: string } = { id: '' }, cb?: (code: number) => void): void {
    const sdk = this.sdk;
    if (!sdk || typeof sdk.createBannerAd !== 'function' || !this._config.bannerId || this._banner) return;
    const unit = options?.id ? options.id : this._config.bannerId;
    let banner: HostAd | null = null;
    try {
      banner = sdk.createBannerAd({ adUnitId: unit, style: { left: 9999, top: 9999 }, adIntervals: 60 });
    } catch (error) {
      env.logger.warn(TAG + 'createBannerAd failed:', error);
    }
    if (!banner) return;
    this._banner = banner;
    const reply = (code: number) => typeof cb === 'function' && answer(TAG, cb, code);
    banner.onLoad?.(() => {
      if (this._banner !== banner) {
        reply(0); // hidden before it loaded
        return;
      }
      settle(
        () => banner.show?.(),
        () => reply(0),
        (error) => {
          env.logger.warn(TAG + 'banner show failed:', error);
          reply(1);
        },
      );
    });
    banner.onResize?.((size) => {
      if (this._banner !== banner || !size) return;
      const info = this.systemInfo();
      const width = Number(info.windowWidth ?? info.screenWidth) || 0;
      const height = Number(info.windowHeight ?? info.screenHeight) || 0;
      if (banner.style) {
        banner.style.top = height - size.height;
        banner.style.left = (width - size.width) / 2;
      }
    });
    banner.onError?.((error) => env.logger.warn(TAG + 'banner error:', error));
  }

  hideBanner(): void {
    const banner = this._banner;
    this._banner = null;
    destroyQuietly(TAG, banner, 'banner');
  }

  /** A callback passed here is not used. */
  showInsert(_cb?: unknown): void {
    const sdk = this.sdk;
    if (!sdk || typeof sdk.createInterstitialAd !== 'function' || !this._config.insertId) return;
    const existing = this._insert;
    if (existing) {
      settle(
        () => existing.load?.(),
        () =>
          settle(
            () => existing.show?.(),
            undefined,
            (error) => env.logger.warn(TAG + 'interstitial show failed:', error),
          ),
        (error) => env.logger.warn(TAG + 'interstitial load failed:', error),
      );
      return;
    }
    let ad: HostAd | null = null;
    try {
      ad = sdk.createInterstitialAd({ adUnitId: this._config.insertId });
    } catch (error) {
      env.logger.warn(TAG + 'createInterstitialAd failed:', error);
    }
    if (!ad) return;
    this._insert = ad;
    const onLoad = () => {
      if (this._insert !== ad) return;
      ad.offLoad?.(onLoad);
      settle(
        () => ad.show?.(),
        undefined,
        (error) => env.logger.warn(TAG + 'interstitial show failed:', error),
      );
    };
    const onClose = () => {
      if (this._insert !== ad) return;
      ad.offClose?.(onClose);
      this.dropInsert(ad);
    };
    ad.onLoad?.(onLoad);
    ad.onClose?.(onClose);
    ad.onError?.((error) => {
      env.logger.warn(TAG + 'interstitial error:', error);
      if (error?.errCode === 1003 && this._insert === ad) this.dropInsert(ad);
    });
  }

  private dropInsert(ad: HostAd): void {
    this._insert = null;
    destroyQuietly(TAG, ad, 'interstitial');
  }

  shareRecordCap(cb: (code: number) => void): void {
    if (!this._recorder) {
      answer(TAG, cb, -2);
      return;
    }
    if (!this._recordPath) {
      answer(TAG, cb, -3);
      return;
    }
    const sdk = this.sdk;
    try {
      sdk?.shareAppMessage?.({
        channel: 'video',
        extra: { videoPath: this._recordPath },
        success: () => {
          this._recordStatus = 1;
          answer(TAG, cb, 0);
        },
        fail: (error: { errMsg?: string } | undefined) => {
          const message = String(error?.errMsg ?? '');
          answer(TAG, cb, message.includes('short') ? -1 : 1);
        },
      });
    } catch (error) {
      env.logger.warn(TAG + 'shareAppMessage failed:', error);
      answer(TAG, cb, 1);
    }
  }

  startRecordCap(seconds = 30): void {
    const sdk = this.sdk;
    if (!sdk || typeof sdk.getGameRecorderManager !== 'function') return;
    try {
      if (!this._recorder) {
        const recorder = sdk.getGameRecorderManager() as Recorder | null;
        if (!recorder) return;
        this._recorder = recorder;
        recorder.onStop?.((res) => {
          if (res?.videoPath) this._recordPath = res.videoPath;
        });
        recorder.onError?.((error) => {
          env.logger.warn(TAG + 'recorder error:', error);
          this._recordStatus = -1;
        });
      }
      this._recorder.start?.({ duration: Number.isFinite(seconds) && seconds > 0 ? seconds : 30 });
      this._recordStatus = 1;
    } catch (error) {
      env.logger.warn(TAG + 'recording failed to start:', error);
    }
  }

  stopRecordCap(): void {
    if (!this._recorder || this._recordStatus !== 1) return;
    try {
      this._recorder.stop?.();
      this._recordStatus = 0;
    } catch (error) {
      env.logger.warn(TAG + 'recording failed to stop:', error);
    }
  }

  getShareStatus(): number {
    return this._recordStatus;
  }

  share(cb: (code: number) => void): void {
    hostShare(TAG, this.sdk, { templateId: TT_SHARE_TEMPLATE_ID }, cb);
  }

  getShareData(): ShareData {
    return getShareData();
  }

  vibrateShort(): void {
    try {
      this.sdk?.vibrateShort?.({});
    } catch (error) {
      env.logger.warn(TAG + 'vibrateShort failed:', error);
    }
  }

  /** The subscription message, offered inside the Douyin apps; each save reports its answer once. */
  subscribe(): void {
    const sdk = this.sdk;
    const appName = String(this.systemInfo().appName ?? '');
    if (!sdk || !SUBSCRIBE_APPS.includes(appName)) return;
    if (typeof sdk.requestSubscribeMessage !== 'function') return;
    const id = TT_SUBSCRIBE_TEMPLATE_ID;
    try {
      sdk.requestSubscribeMessage({
        tmplIds: [id],
        success: (res: Record<string, unknown> | undefined) => {
          const choice = res?.[id];
          if (choice !== 'accept' && choice !== 'reject') {
            env.logger.log(TAG + 'subscription answer:', choice);
            return;
          }
          if (this.subscribeReported()) return;
          void this.reportSubscription(runtime.openid ?? '', JSON.stringify({ [id]: choice })).then((ok) => {
            if (ok) this.markSubscribeReported();
          });
        },
        fail: (error: unknown) => env.logger.log(TAG + 'requestSubscribeMessage failed:', error),
        complete: () => env.logger.log(TAG + 'requestSubscribeMessage complete'),
      });
    } catch (error) {
      env.logger.warn(TAG + 'requestSubscribeMessage failed:', error);
    }
  }

  /** Reports the subscription answer; gives the reply's `data`, or an empty object. */
  async subscMessage(openId: string, templateIds: string): Promise<Record<string, unknown>> {
    const reply = await this.postSubscription(openId, templateIds);
    return reply?.data && typeof reply.data === 'object' ? reply.data : {};
  }

  /** True once the game server took the report. */
  private async reportSubscription(openId: string, templateIds: string): Promise<boolean> {
    const reply = await this.postSubscription(openId, templateIds);
    if (reply?.code !== 0) {
      env.logger.warn(TAG + 'the subscription report failed; it is sent again next time');
      return false;
    }
    return true;
  }

  private postSubscription(openId: string, templateIds: string): Promise<any> {
    return http
      .post(http.backOfficeUrl(SUBSCRIBE_REPORT_PATH), {
        app_name: this._config.app_name,
        open_id: openId,
        template_ids: templateIds,
      })
      .catch(() => null);
  }

  private subscribeReported(): boolean {
    const special = user.get('special');
    return !!special?.subscribe && special.subscribe[1] === true;
  }

  private markSubscribeReported(): void {
    let special = user.get('special');
    if (!special || typeof special !== 'object') special = {};
    if (!special.subscribe || typeof special.subscribe !== 'object') special.subscribe = {};
    special.subscribe[1] = true;
    user.set('special', special);
  }

  private systemInfo(): Record<string, any> {
    try {
      return (this.sdk?.getSystemInfoSync?.() as Record<string, any>) ?? {};
    } catch {
      return {};
    }
  }
}
