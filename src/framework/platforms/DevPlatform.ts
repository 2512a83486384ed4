// The development host's adapter. A development run has no ad network: a rewarded video counts as
// watched at once and an interstitial ends at once. No host detection selects it; tools build it.

import { env } from '../../engine/env';
import { type ProjectRecord, RewardAdResult } from '../Constant';

export class DevPlatform {
  _config: ProjectRecord;

  constructor(config: ProjectRecord) {
    this._config = config;
  }

  getInstance(): this {
    return this;
  }

  showRewardAds(cb: (code: number) => void): void {
    env.logger.log('[platform] [DevPlatform] showRewardAds: granted at once');
    if (typeof cb === 'function') cb(RewardAdResult.SUCCESS);
  }

  showInsert(cb?: () => void): void {
    if (typeof cb === 'function') cb();
  }
}
