// The HTML5 channel's adapter (selected only by the forced value `H5_ZY`). The channel has no host
// runtime object and the game calls none of its services, so every operation goes the facade's
// "non-existent" way.

import type { ProjectRecord } from '../Constant';

export class H5ZYPlatform {
  _config: ProjectRecord;

  constructor(config: ProjectRecord) {
    this._config = config;
  }
}
