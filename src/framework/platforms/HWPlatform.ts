// The Huawei quick-game host's adapter: it hands out the runtime object `qg`; the game calls no other
// service of this host, so every other operation goes the facade's "non-existent" way.

import type { ProjectRecord } from '../Constant';
import { type HostRuntime, hostGlobal } from './hostRuntime';

export class HWPlatform {
  _config: ProjectRecord;

  constructor(config: ProjectRecord) {
    this._config = config;
  }

  getInstance(): HostRuntime | null {
    return hostGlobal('qg');
  }
}
