// The WeChat mini-game host's adapter, in its first form: it hands out the host's runtime object `wx` and
// offers no other operation yet, so rewarded video, ads, sharing and the rest go the facade's
// "non-existent" way (logged, never answered) while this host is selected.

import type { ProjectRecord } from '../Constant';
import { RuntimeOnlyPlatform } from './hostRuntime';

export class WeChatPlatform extends RuntimeOnlyPlatform {
  constructor(config: ProjectRecord) {
    super(config, 'wx');
  }
}
