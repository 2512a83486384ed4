// The vivo mini-game host's adapter: the quick-game adapter on the `qg` runtime (its runtime object
// and interstitials), under its own name.

import type { ProjectRecord } from '../Constant';
import { QuickGamePlatform } from './hostRuntime';

export class VIVOPlatform extends QuickGamePlatform {
  constructor(config: ProjectRecord) {
    super(config, 'VIVOPlatform');
  }
}
