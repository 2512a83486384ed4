// Run-time values shared across modules for the current run only: the player's open id, the
// launch's ad and video ids, the analytics client and a few flags. Host adapters and start-up
// write them; the save store, the analytics router and the screens read them. Never saved.

import type { PLATFORM, ProjectRecord } from './Constant';
import { registerReset } from './resetAll';

/** The outside analytics component: the three operations the router relies on. */
export interface AnalyticsClient {
  setSuperProperties(properties: Record<string, unknown>): void;
  track(event: string, properties: Record<string, unknown>): void;
  setUserProperties(properties: Record<string, unknown>): void;
}

/** What the services read of the host facade; tests hand in a fake of this shape. */
export interface HostView {
  is(...hosts: PLATFORM[]): boolean;
  not(...hosts: PLATFORM[]): boolean;
  getConfig(): ProjectRecord | null | undefined;
}

export class Runtime {
  /** The player's open id (WeChat login check, attribution entry on Toutiao and Kuaishou). */
  openid: string | null = null;
  /** Ad id of the launch, from the attribution entry. */
  ad_id: string | null = null;
  /** Video id of the launch, from the attribution entry. */
  video_id: string | null = null;
  /** Created by the host adapters where the host record carries an analytics project id. */
  analytics: AnalyticsClient | null = null;
  /** Developer panel unlocked; also shows the play screen's skip button. */
  isDebug = false;
  /** The developer panel, for a developer console: `debugTest.open()`. */
  debugTest: { open(): void } | null = null;
  /** All configuration tables are loaded. */
  config_loadingFinish = false;
  /** The iOS shell reported "iOSGameStart". */
  bmsReady = false;
  /** End of a test level. */
  test_resolve: (() => void) | null = null;

  reset(): void {
    Object.assign(this, new Runtime());
  }
}

export const runtime = new Runtime();

registerReset(() => runtime.reset());
