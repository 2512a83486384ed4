// The attribution controller the Toutiao and Kuaishou adapters hold: it starts the attribution entry
// for whichever host is present and passes each ad postback of a rewarded video on to the reporter.

import { PROJECT_CONFIG, type ProjectKey } from '../../Constant';
import { registerReset } from '../../resetAll';
import { hostGlobal } from '../hostRuntime';
import { index } from './index';

/** The one postback kind the game sends: a rewarded video. */
export const REWARD_KIND = '激励视频';

/** The runtime global, application record and attribution channel of each attribution host. */
const ATTRIBUTION_HOSTS: [string, ProjectKey, string][] = [
  ['tt', 'ZJTD', 'tt_minigame'],
  ['ks', 'KS', 'ks_minigame'],
];

export class TTPostbackCtl {
  private static instance: TTPostbackCtl | null = null;

  static GetInstance(): TTPostbackCtl {
    if (!TTPostbackCtl.instance) TTPostbackCtl.instance = new TTPostbackCtl();
    return TTPostbackCtl.instance;
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    TTPostbackCtl.instance = null;
  }

  get entry() {
    return index;
  }

  /** Starts the attribution entry on Toutiao (`tt`) and on Kuaishou (`ks`); elsewhere nothing. */
  init(): void {
    for (const [global, record, channel] of ATTRIBUTION_HOSTS) {
      if (!hostGlobal(global)) continue;
      const { app_name, version } = PROJECT_CONFIG[record];
      index.initParams({ app_name, version, channel, log_level: 'info' });
    }
  }

  adRequest(kind: string = REWARD_KIND): void {
    void index.reporter.postback('adRequest', kind);
  }

  adClick(kind: string = REWARD_KIND): void {
    void index.reporter.postback('adClick', kind);
  }

  adImpression(kind: string = REWARD_KIND): void {
    void index.reporter.postback('adImpression', kind);
  }

  adFill(kind: string = REWARD_KIND): void {
    void index.reporter.postback('adFill', kind);
  }

  adImpressionDone(kind: string = REWARD_KIND): void {
    void index.reporter.postback('adImpressionDone', kind);
  }
}

export const ttPostbackCtl = {
  GetInstance: () => TTPostbackCtl.GetInstance(),
};

registerReset(() => TTPostbackCtl.reset());
