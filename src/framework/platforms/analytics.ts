// The analytics client of the mini-game builds (WeChat, Toutiao when its record has a project id,
// Kuaishou). The client library is an outside component: the build hands its factory in as the
// script global `AnalyticsSDK` (tests and the browser stand-ins install a recording one). The client
// is published as the run-time analytics handle that analytics routing sends through, identified
// with the distinct id kept under the local save key `uuid`, and started.

import { env } from '../../engine/env';
import { type AnalyticsClient, runtime } from '../Runtime';
import { user } from '../User';

/** Name of the script global holding the analytics library's factory. */
export const ANALYTICS_SDK = 'AnalyticsSDK';
/** Where the analytics library delivers its events: a setting of the build. */
export const ANALYTICS_COLLECTOR = 'https://collector.morvadel.invalid/sync';

export interface AnalyticsOptions {
  appId: string;
  serverUrl: string;
  autoTrack: { appShow: boolean; appHide: boolean };
}

/** What the game calls of the library's client, beyond the three routing operations. */
export interface AnalyticsSdkClient extends AnalyticsClient {
  /** Identifies the device's events with this distinct id. */
  login(distinctId: string): void;
  /** Starts sending. */
  init(): void;
}

export type AnalyticsFactory = (options: AnalyticsOptions) => AnalyticsSdkClient;

/** Step one: creates the client for the project and publishes it; null without a library. */
export function createAnalytics(projectId: string, tag: string): AnalyticsSdkClient | null {
  const factory = env.hosts[ANALYTICS_SDK];
  if (typeof factory !== 'function') {
    env.logger.log(tag + 'no analytics library: events are not sent');
    return null;
  }
  try {
    const client = (factory as AnalyticsFactory)({
      appId: projectId,
      serverUrl: ANALYTICS_COLLECTOR,
      autoTrack: { appShow: true, appHide: true },
    });
    runtime.analytics = client ?? null;
    return client ?? null;
  } catch (error) {
    env.logger.warn(tag + 'the analytics library failed to start:', error);
    return null;
  }
}

/** The analytics distinct id: the stored `uuid`, or a new one that is stored at once. */
export function distinctId(): string {
  const stored = user.get('uuid');
  const id = typeof stored === 'string' && stored !== '' ? stored : newUniqueId();
  user.set('uuid', id);
  return id;
}

/** A 32-digit hex id in the 8-4-4-4-12 form, from the environment's random source and clock. */
export function newUniqueId(): string {
  const stamp = Math.floor(env.clock.now()).toString(16).padStart(12, '0').slice(-12);
  let hex = '';
  for (let i = 0; i < 20; i++) hex += Math.floor(env.random() * 16).toString(16);
  const all = hex + stamp;
  return `${all.slice(0, 8)}-${all.slice(8, 12)}-${all.slice(12, 16)}-${all.slice(16, 20)}-${all.slice(20)}`;
}

/** Step two: identifies the client with the distinct id and starts it. */
export function startAnalytics(client: AnalyticsSdkClient | null, id: string, tag: string): void {
  if (!client) return;
  try {
    client.login(id);
    client.init();
  } catch (error) {
    env.logger.warn(tag + 'the analytics client failed to start:', error);
  }
}

/** Both steps, as the adapters' constructors run them; without `always` only for a project id. */
export function setUpAnalytics(
  projectId: string | undefined,
  tag: string,
  always = false,
): AnalyticsSdkClient | null {
  const client = projectId || always ? createAnalytics(projectId ?? '', tag) : null;
  const id = distinctId();
  startAnalytics(client, id, tag);
  return client;
}
