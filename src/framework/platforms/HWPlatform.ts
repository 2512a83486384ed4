// The Huawei quick-game host's adapter: it hands out the runtime object `qg`; the game calls no other
// service of this host, so every other operation goes the facade's "non-existent" way.

import type { ProjectRecord } from '../Constant';
import { RuntimeOnlyPlatform } from './hostRuntime';

export class HWPlatform extends RuntimeOnlyPlatform {
  constructor(config: ProjectRecord) {
    super(config, 'qg');
  }
}
