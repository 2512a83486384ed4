// Analytics routing: every named game event enters through `reportTree` and goes to the analytics
// client on the mini-game hosts that have one (WeChat, Toutiao, Kuaishou, Bilibili), to the native
// shell on iOS and the Google Android build, and nowhere on the other hosts (it is only logged).

import { env, type NativeBridge } from '../engine/env';
import { ANDROID_HOSTS, NATIVE_CLASS, PLATFORM, type ProjectRecord } from './Constant';
import { platform } from './Platform';
import { SIG } from './platforms/nativeBridge';
import { registerReset } from './resetAll';
import { type AnalyticsClient, type HostView, runtime as defaultRuntime } from './Runtime';
import { user as defaultUser } from './User';

export type Properties = Record<string, unknown>;

const IOS_TRACKER = 'customTrackerWithName:andDictString:';

/** The launch's ad id goes out on Kuaishou, and elsewhere only when it has at least this many characters. */
export const AD_ID_MIN_LENGTH = 19;

const CLIENT_HOSTS = [
  PLATFORM.ZJTD_MINIGAME,
  PLATFORM.WECHAT_MINIGANE,
  PLATFORM.KS_MINIGAME,
  PLATFORM.BILIBIL,
];

export interface ReportOptions {
  platform?: HostView;
  runtime?: {
    openid: string | null;
    ad_id: string | null;
    video_id: string | null;
    analytics: AnalyticsClient | null;
  };
  /** Where the once-per-run `userSet` flag is kept. */
  user?: { getTempData(key: string): any; setTempData(key: string, value: unknown): void };
  native?: () => NativeBridge | null;
}

export class Report {
  _debug = true;
  private options: ReportOptions;

  constructor(options: ReportOptions = {}) {
    this.options = { ...options };
  }

  reset(options: ReportOptions = {}): void {
    this.options = { ...options };
    this._debug = true;
  }

  private get host(): HostView {
    return this.options.platform ?? (platform as unknown as HostView);
  }
  private get runtime() {
    return this.options.runtime ?? defaultRuntime;
  }
  private get store() {
    return this.options.user ?? defaultUser;
  }
  private get native(): NativeBridge | null {
    return this.options.native ? this.options.native() : env.native;
  }
  private get record(): ProjectRecord | null {
    try {
      return this.host.getConfig() ?? null;
    } catch {
      return null;
    }
  }

  private log(name: string, ...args: unknown[]): void {
    if (this._debug) env.logger.log('[report] ' + name, ...args);
  }

  private isAndroid(): boolean {
    return this.host.is(...ANDROID_HOSTS);
  }

  /** The launch's ad id when the rule lets it go out: always on Kuaishou, else from 19 characters. */
  private adId(): string | null {
    const id = this.runtime.ad_id;
    if (typeof id !== 'string' || id === '') return null;
    if (this.host.is(PLATFORM.KS_MINIGAME) || id.length >= AD_ID_MIN_LENGTH) return id;
    return null;
  }

  /** The one entry for game events. The properties object may be extended in place. */
  reportTree(event: string, properties?: Properties): void {
    this.log('reportTree', event, properties);
    const host = this.host;
    if (host.is(...CLIENT_HOSTS)) this.toClient(event, properties);
    else if (host.is(PLATFORM.ANDROID_GOOGLE)) {
      if (properties) {
        properties.bmsname = this.record?.app_name ?? '';
        properties.channel = 'google';
        properties.platform = 'Android';
        this.sendAndroidMsg(event, properties);
      } else {
        this.sendAndroidMsg(event, undefined);
      }
    } else if (host.is(PLATFORM.IOS)) {
      if (!properties) return;
      properties.bmsname = this.record?.app_name ?? '';
      this.callNative(NATIVE_CLASS.APP_CONTROLLER, IOS_TRACKER, undefined, event, JSON.stringify(properties));
    }
  }

  private toClient(event: string, properties: Properties | undefined): void {
    const runtime = this.runtime;
    const client = runtime.analytics;
    if (!client) return;
    const adId = this.adId();
    const superProperties: Properties = {
      version: this.record?.version ?? '',
      video_id: runtime.video_id || '',
    };
    if (adId !== null) superProperties.ad_id = adId;
    try {
      client.setSuperProperties(superProperties);
      client.track(event, { ...properties });
      const openid = runtime.openid;
      if (openid && this.store.getTempData('userSet') !== true) {
        const userProperties: Properties = { openid };
        if (adId !== null) userProperties.ad_id = adId;
        client.setUserProperties(userProperties);
        this.store.setTempData('userSet', true);
      }
    } catch (error) {
      env.logger.warn('[report] analytics client failed:', error);
    }
  }

  /** To the native shell: Android's activity `sendMsg`, else iOS's tracker when a bridge exists. */
  reportNativeUM(name: string, value?: unknown): void {
    this.log('reportNativeUM', name, value);
    if (this.isAndroid()) {
      this.sendAndroidMsg(name, value);
      return;
    }
    if (!this.native) return;
    const text = JSON.stringify(value === undefined ? ' ' : value);
    this.callNative(NATIVE_CLASS.APP_CONTROLLER, IOS_TRACKER, undefined, name, text);
  }

  reportADJUST(name: string): void {
    this.log('reportADJUST', name);
    if (this.isAndroid()) this.callNative(NATIVE_CLASS.APP_ACTIVITY, 'AdjustEvent', SIG.TEXT, name);
  }

  reportMiniGameUM(name: string, properties?: Properties): void {
    this.log('reportMiniGameUM', name, properties);
  }

  formatLevelNub(n: number): string {
    if (n < 10) return '00' + n;
    if (n <= 99) return '0' + n;
    return String(n);
  }

  formatNub(n: number): string {
    return n < 10 ? '0' + n : String(n);
  }

  /** The Android activity's `sendMsg`: the name alone, or with the value as {value}. */
  private sendAndroidMsg(name: string, value: unknown): void {
    if (value === undefined) this.callNative(NATIVE_CLASS.APP_ACTIVITY, 'sendMsg', SIG.TEXT, name);
    else {
      this.callNative(NATIVE_CLASS.APP_ACTIVITY, 'sendMsg', SIG.TWO_TEXTS, name, JSON.stringify({ value }));
    }
  }

  private callNative(
    className: string,
    method: string,
    signature: string | undefined,
    ...args: unknown[]
  ): void {
    const bridge = this.native;
    if (!bridge) {
      this.log('no native bridge for', method);
      return;
    }
    try {
      bridge.callStaticMethod(className, method, signature, ...args);
    } catch (error) {
      env.logger.warn(`[report] native ${method} failed:`, error);
    }
  }
}

export const report = new Report();

registerReset(() => report.reset());
