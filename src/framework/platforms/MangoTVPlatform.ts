// The MangoTV mini-game host's adapter (runtime global `mgtv`, selected only by the forced value
// `MANGOTV_MINIGANE`): rewarded video by the Toutiao rule without postbacks. A video watched to the
// end keeps its time in the temporary key `lastRewardTime`. Banner and interstitial requests do
// nothing here; there is no login and no analytics client.

import type { ProjectRecord } from '../Constant';
import { user } from '../User';
import { type HostRuntime, hostGlobal } from './hostRuntime';
import { type RewardCallback, wholeSeconds } from './miniGame';
import { TTRewardVideo } from './ttRewardVideo';

const TAG = '[platform] [MangoTVPlatform] ';

export class MangoTVPlatform {
  _config: ProjectRecord;
  sdk: HostRuntime | null;
  readonly video: TTRewardVideo;
  _banner: unknown = null;
  _insert: unknown = null;
  _recorder: unknown = null;
  _ta: unknown = null;

  constructor(config: ProjectRecord) {
    this._config = config;
    this.sdk = hostGlobal('mgtv');
    this.video = new TTRewardVideo({
      tag: TAG,
      sdk: () => this.sdk,
      unitId: () => this._config.rewardId,
      onEnded: () => user.setTempData('lastRewardTime', wholeSeconds()),
    });
  }

  getInstance(): HostRuntime | null {
    return this.sdk;
  }

  /** `options` are merged into the video's creation parameters. */
  showRewardAds(cb: RewardCallback, options?: Record<string, unknown>): void {
    this.video.show(cb, options);
  }

  showBanner(_options: { id?: string; left?: number; top?: number } = { id: '' }): void {}

  hideBanner(): void {}

  showInsert(): void {}
}
