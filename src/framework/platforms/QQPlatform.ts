// The QQ mini-game host's adapter: it hands out the runtime object `qq`; the game calls no other
// service of this host, so every other operation goes the facade's "non-existent" way.

import type { ProjectRecord } from '../Constant';
import { type HostRuntime, hostGlobal } from './hostRuntime';

export class QQPlatform {
  _config: ProjectRecord;

  constructor(config: ProjectRecord) {
    this._config = config;
  }

  getInstance(): HostRuntime | null {
    return hostGlobal('qq');
  }
}
