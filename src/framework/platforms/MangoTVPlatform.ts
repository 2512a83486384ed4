// The MangoTV mini-game host's adapter, in its first form: it hands out the host's runtime object `mgtv` and
// offers no other operation yet, so rewarded video, ads, sharing and the rest go the facade's
// "non-existent" way (logged, never answered) while this host is selected.

import type { ProjectRecord } from '../Constant';
import { type HostRuntime, hostGlobal } from './hostRuntime';

export class MangoTVPlatform {
  _config: ProjectRecord;

  constructor(config: ProjectRecord) {
    this._config = config;
  }

  getInstance(): HostRuntime | null {
    return hostGlobal('mgtv');
  }
}
