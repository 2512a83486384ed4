// The OPPO mini-game host's adapter: its runtime object (for the show and hide hooks of start-up)
// and interstitials. The host's other services are not used by the game.

import type { ProjectRecord } from '../Constant';
import { type HostRuntime, hostGlobal, QuickGameInterstitial } from './hostRuntime';

export class OPPOPlatform {
  _config: ProjectRecord;
  private readonly insert: QuickGameInterstitial;

  constructor(config: ProjectRecord) {
    this._config = config;
    this.insert = new QuickGameInterstitial(
      '[platform] [OPPOPlatform] ',
      () => hostGlobal('qg'),
      config.insertId,
    );
  }

  getInstance(): HostRuntime | null {
    return hostGlobal('qg');
  }

  showInsert(cb?: () => void): void {
    this.insert.show(cb);
  }
}
