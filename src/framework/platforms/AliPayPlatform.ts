// The Alipay mini-game host's adapter: it hands out the runtime object `my`; the game calls no other
// service of this host, so every other operation goes the facade's "non-existent" way.

import type { ProjectRecord } from '../Constant';
import { type HostRuntime, hostGlobal } from './hostRuntime';

export class AliPayPlatform {
  _config: ProjectRecord;

  constructor(config: ProjectRecord) {
    this._config = config;
  }

  getInstance(): HostRuntime | null {
    return hostGlobal('my');
  }
}
