// The Bilibili mini-game host's adapter (runtime global `bl`, selected only by the forced value
// `BILIBIL`): rewarded video (the WeChat rule), the host's scene report, and the scenes the player
// enters from. Arrival from the host's sidebar ("021036") offers the sidebar gift's claim for the
// run; a return from the desktop shortcut ("10002") pays the once-a-day desktop reward (at launch the
// home screen pays it). Banner and interstitial requests do nothing here.

import { bus } from '../../engine/bus';
import { env } from '../../engine/env';
import { timers } from '../../engine/timers';
import { EventName, type ProjectRecord, SoundName } from '../Constant';
import { sound } from '../Sound';
import { tips } from '../Tips';
import { user } from '../User';
import { type HostRuntime, hostGlobal } from './hostRuntime';
import type { RewardCallback } from './miniGame';
import { WXRewardVideo } from './wxRewardVideo';

const TAG = '[platform] [BilibiPlatform] ';

export const SIDEBAR_SCENE = '021036';
export const DESKTOP_SCENE = '10002';
/** Money of the desktop reward. */
export const DESKTOP_REWARD = 10000;
/** The bus event that tells an open sidebar gift it may be claimed now. */
export const WELFARE_EVENT = 'canGetWelfareLimited';

function count(key: string): number {
  const n = Number(user.get(key));
  return Number.isFinite(n) ? n : 0;
}

export class BilibiPlatform {
  _config: ProjectRecord;
  sdk: HostRuntime | null;
  readonly video: WXRewardVideo;
  _banner: unknown = null;
  _insert: unknown = null;
  _block: unknown = null;
  _ta: unknown = null;
  private readonly onReturn = (res?: { scene?: unknown }): void => this.onShow(res);

  constructor(config: ProjectRecord) {
    this._config = config;
    this.sdk = hostGlobal('bl');
    this.video = new WXRewardVideo(
      TAG,
      () => this.sdk,
      () => this._config.rewardId,
    );
    const sdk = this.sdk;
    if (!sdk || typeof sdk.onShow !== 'function') return;
    try {
      sdk.onShow(this.onReturn);
      const launch = sdk.getLaunchOptionsSync?.() as { scene?: unknown } | undefined;
      if (String(launch?.scene ?? '') === SIDEBAR_SCENE) this.fromSidebar();
    } catch (error) {
      env.logger.warn(TAG + 'scene set-up failed:', error);
    }
  }

  getInstance(): HostRuntime | null {
    return this.sdk;
  }

  showRewardAds(cb: RewardCallback): void {
    this.video.show(cb);
  }

  showBanner(_options: { id?: string; left?: number; top?: number } = { id: '' }): void {}

  hideBanner(): void {}

  showInsert(): void {}

  reportScene(): void {
    const sdk = this.sdk;
    if (!sdk || typeof sdk.reportScene !== 'function') return;
    try {
      sdk.reportScene({
        sceneId: 7,
        success: (res: unknown) => env.logger.log(TAG + 'reportScene success', res),
        fail: (error: unknown) => env.logger.log(TAG + 'reportScene fail', error),
      });
    } catch (error) {
      env.logger.log(TAG + 'reportScene fail', error);
    }
  }

  /** Takes the return handler away again (tests build many adapters). */
  dispose(): void {
    try {
      this.sdk?.offShow?.(this.onReturn);
    } catch {
      // the host keeps it; nothing to undo
    }
  }

  private onShow(res?: { scene?: unknown }): void {
    if (!sound.isBgmMute) timers.setTimeout(() => sound.playBGM(SoundName.BGM), 200);
    const scene = String(res?.scene ?? '');
    env.logger.log(TAG + 'onShow scene', scene);
    if (scene === SIDEBAR_SCENE) this.fromSidebar();
    else if (scene === DESKTOP_SCENE) this.payDesktopReward();
  }

  private fromSidebar(): void {
    user.setTempData('limitGift', 1);
    bus.emit(WELFARE_EVENT);
  }

  /** The desktop reward, once a day (start-up clears the flag on a new day). */
  private payDesktopReward(): void {
    let special = user.get('special');
    if (!special || typeof special !== 'object') special = {};
    if (special.desktopReward) return;
    const revenue = count('revenue') + DESKTOP_REWARD;
    user.set('revenue', revenue);
    if (count('record') < revenue) user.set('record', revenue);
    if (count('once_record') < revenue) user.set('once_record', revenue);
    user.set('money', count('money') + DESKTOP_REWARD);
    bus.emit(EventName.SHOW_ASSETS_ADD_EFFECT, 1, null, null, 10);
    special.desktopReward = true;
    user.set('special', special);
    tips.show('桌面奖励已发放', 1);
    bus.emit(EventName.REFRESH_LEVEL);
  }
}
