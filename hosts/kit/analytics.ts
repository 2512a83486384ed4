// A stand-in of the analytics library the mini-game builds carry: its factory goes in as the script
// global `AnalyticsSDK`. Each client records what it was told (project, distinct id, events with the
// super properties of the moment, user properties); in a browser it also logs each event.

import { env } from '../../src/engine/env';
import type { AnalyticsOptions, AnalyticsSdkClient } from '../../src/framework/platforms/analytics';

export interface RecordedAnalytics extends AnalyticsSdkClient {
  readonly options: AnalyticsOptions;
  distinctId: string | null;
  started: boolean;
  readonly events: {
    event: string;
    properties: Record<string, unknown>;
    superProperties: Record<string, unknown>;
  }[];
  readonly userProperties: Record<string, unknown>[];
}

export function createAnalyticsSdk(echo = false): {
  clients: RecordedAnalytics[];
  factory: (o: AnalyticsOptions) => RecordedAnalytics;
} {
  const clients: RecordedAnalytics[] = [];
  const factory = (options: AnalyticsOptions): RecordedAnalytics => {
    let superProperties: Record<string, unknown> = {};
    const client: RecordedAnalytics = {
      options: { ...options },
      distinctId: null,
      started: false,
      events: [],
      userProperties: [],
      login(id) {
        client.distinctId = id;
      },
      init() {
        client.started = true;
      },
      setSuperProperties(properties) {
        superProperties = { ...superProperties, ...properties };
      },
      track(event, properties) {
        client.events.push({ event, properties: { ...properties }, superProperties: { ...superProperties } });
        if (echo) env.logger.log('[analytics]', event, properties);
      },
      setUserProperties(properties) {
        client.userProperties.push({ ...properties });
      },
    };
    clients.push(client);
    return client;
  };
  return { clients, factory };
}

/** Puts the stand-in library in place; gives its clients. */
export function installAnalyticsSdk(echo = false): RecordedAnalytics[] {
  const sdk = createAnalyticsSdk(echo);
  env.hosts.AnalyticsSDK = sdk.factory;
  return sdk.clients;
}
