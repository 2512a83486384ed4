// The WeChat mini-game host's adapter (runtime global `wx`): the login check that gives the player's
// open id, the analytics client, the host's share menu, rewarded video and sharing. WeChat does not
// say whether the player really shared, so a share counts by a time-and-chance rule when the player
// comes back to the game: away at least `shareCD` seconds, and then `shareSucRate` percent of the
// time (0 and 100 both mean always).

import { Game, game } from '../../engine/director';
import { env } from '../../engine/env';
import { bms } from '../Bms';
import type { ProjectRecord } from '../Constant';
import { http } from '../Http';
import { runtime } from '../Runtime';
import { setUpAnalytics } from './analytics';
import { type HostRuntime, hostGlobal } from './hostRuntime';
import {
  answer,
  destroyQuietly,
  getShareData,
  type RewardCallback,
  type ShareData,
  wholeSeconds,
} from './miniGame';
import { WXRewardVideo } from './wxRewardVideo';

const TAG = '[platform] [WeChatPlatform] ';

/** Local-storage entry of the cached open id (outside the save store). */
export const OPENID_ENTRY = 'g_openid';
/** Back-office path of the login check. */
export const CHECK_CODE_PATH = 'common/session/check_code';

/**
 * The share rule's values when the back office serves none: a share counts once the player stayed
 * away this many seconds, every time.
 */
export const DEFAULT_SHARE_CD = 3;
export const DEFAULT_SHARE_SUC_RATE = 100;

function servedNumber(key: string, fallback: number): number {
  const value = bms.getKey(key);
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export class WeChatPlatform {
  _config: ProjectRecord & { blockAdId?: string };
  sdk: HostRuntime | null;
  readonly video: WXRewardVideo;
  _banner: unknown = null;
  _insert: unknown = null;
  _block: { destroy?(): void } | null = null;
  _ta: unknown = null;
  /** Whole seconds when the last share started. */
  _shareTime = 0;
  _shareCb: ((code: number) => void) | null = null;
  private bindShow = false;
  private readonly onReturn = (): void => this.answerShare();

  constructor(config: ProjectRecord) {
    this._config = { ...config, blockAdId: '' };
    this.sdk = hostGlobal('wx');
    this.video = new WXRewardVideo(
      TAG,
      () => this.sdk,
      () => this._config.rewardId,
    );
    this.login();
    this._ta = setUpAnalytics(config.reportId, TAG);
    this.openShareMenu();
  }

  getInstance(): HostRuntime | null {
    return this.sdk;
  }

  /** The open id: cached in "g_openid", else from the back office's check of the host login code. */
  login(): void {
    let cached: string | null = null;
    try {
      cached = env.storage.getItem(OPENID_ENTRY);
    } catch {
      cached = null;
    }
    if (cached) {
      runtime.openid = cached;
      return;
    }
    const sdk = this.sdk;
    if (!sdk || typeof sdk.login !== 'function') return;
    try {
      sdk.login({
        success: (res: { code?: unknown } | undefined) => {
          const code = res?.code;
          if (typeof code !== 'string' || code === '') return;
          void http
            .post(http.backOfficeUrl(CHECK_CODE_PATH), { app_name: this._config.app_name, code })
            .catch(() => null)
            .then((reply) => {
              const openid = reply?.data?.openid;
              if (typeof openid !== 'string' || openid === '') return;
              runtime.openid = openid;
              try {
                env.storage.setItem(OPENID_ENTRY, openid);
              } catch (error) {
                env.logger.warn(TAG + 'cannot keep the open id:', error);
              }
            });
        },
        fail: () => {},
      });
    } catch (error) {
      env.logger.warn(TAG + 'login failed:', error);
    }
  }

  showRewardAds(cb: RewardCallback): void {
    this.video.show(cb);
  }

  hideBlockAds(): void {
    const block = this._block;
    this._block = null;
    destroyQuietly(TAG, block, 'block ad');
  }

  /** Opens the host's share page; the answer comes when the player returns to the game. */
  share(cb: (code: number) => void): void {
    this._shareTime = wholeSeconds();
    this._shareCb = typeof cb === 'function' ? cb : null;
    if (!this.bindShow) {
      this.bindShow = true;
      game.on(Game.EVENT_SHOW, this.onReturn, this);
    }
    try {
      this.sdk?.shareAppMessage?.(this.getShareData());
    } catch (error) {
      env.logger.warn(TAG + 'shareAppMessage failed:', error);
    }
  }

  getShareData(): ShareData {
    return getShareData();
  }

  /** Takes the share listener away again (tests build many adapters). */
  dispose(): void {
    game.off(Game.EVENT_SHOW, this.onReturn, this);
  }

  private answerShare(): void {
    const cb = this._shareCb;
    if (!cb) return;
    this._shareCb = null;
    const away = wholeSeconds() - this._shareTime;
    const cd = servedNumber('shareCD', DEFAULT_SHARE_CD);
    const rate = servedNumber('shareSucRate', DEFAULT_SHARE_SUC_RATE);
    const counts = away >= cd && (rate === 0 || rate === 100 || rate > Math.floor(env.random() * 100));
    answer(TAG, cb, counts ? 0 : 2);
  }

  private openShareMenu(): void {
    const sdk = this.sdk;
    if (!sdk) return;
    try {
      sdk.showShareMenu?.({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
      sdk.onShareTimeline?.(() => this.getShareData());
      sdk.onShareAppMessage?.(() => this.getShareData());
    } catch (error) {
      env.logger.warn(TAG + 'share menu failed:', error);
    }
  }
}
