// The Kuaishou mini-game host's adapter: it hands out the runtime object `kwaigame`; the game calls no
// other service of this host, so rewarded video, ads, sharing and the rest go the facade's
// "non-existent" way (logged, never answered).

import type { ProjectRecord } from '../Constant';
import { RuntimeOnlyPlatform } from './hostRuntime';

export class KSPlatform extends RuntimeOnlyPlatform {
  constructor(config: ProjectRecord) {
    super(config, 'kwaigame');
  }
}
