// The host facade: the one way the game reaches its host. `init` decides once which host the game
// runs in (a forced value, else detection over the runtime globals and the engine's identification),
// builds that host's adapter, and from then on the facade answers `is`/`not`, hands out the
// application record and the host's runtime object, and forwards a fixed set of operations.
// An operation the adapter does not offer is logged as "non-existent" and skipped: its callback
// never comes, so callers need not know which adapter is present.

import { env } from '../engine/env';
import { OS, RuntimePlatform, sys } from '../engine/sys';
import { PLATFORM, PROJECT_CONFIG, type ProjectKey, type ProjectRecord } from './Constant';
import { AliPayPlatform } from './platforms/AliPayPlatform';
import { AndroidPlatform } from './platforms/AndroidPlatform';
import { BilibiPlatform } from './platforms/BilibiPlatform';
import { H5ZYPlatform } from './platforms/H5ZYPlatform';
import { HWPlatform } from './platforms/HWPlatform';
import { IosPlatform } from './platforms/IosPlatform';
import { KSPlatform } from './platforms/KSPlatform';
import { MangoTVPlatform } from './platforms/MangoTVPlatform';
import { OPPOPlatform } from './platforms/OPPOPlatform';
import { QQPlatform } from './platforms/QQPlatform';
import { VIVOPlatform } from './platforms/VIVOPlatform';
import { WeChatPlatform } from './platforms/WeChatPlatform';
import { ZJTDPlatform } from './platforms/ZJTDPlatform';
import { registerReset } from './resetAll';

/** An adapter: one class per host, offering the subset of the forwarded operations its host has. */
export type Adapter = object;
type AdapterClass = new (config: ProjectRecord, host: PLATFORM) => Adapter;
type Callback = (...args: any[]) => void;

interface Selection {
  host: PLATFORM;
  record: ProjectKey;
  adapter: AdapterClass | null;
  line: string;
}

/** Values `init` accepts to select a host directly; any other value means "detect". */
const FORCED = new Map<PLATFORM, Omit<Selection, 'host'>>([
  [PLATFORM.ANDROID_OPPO, { record: 'ANDROID', adapter: AndroidPlatform, line: '安卓OPPO' }],
  [PLATFORM.ANDROID_XIAOMI, { record: 'ANDROID', adapter: AndroidPlatform, line: '安卓小米' }],
  [PLATFORM.ANDROID_VIVO, { record: 'ANDROID', adapter: AndroidPlatform, line: '安卓VIVO' }],
  [PLATFORM.IOS, { record: 'IOS', adapter: IosPlatform, line: '原生IOS' }],
  [PLATFORM.ANDROID_HUAWEI, { record: 'ANDROID', adapter: AndroidPlatform, line: '安卓华为' }],
  [PLATFORM.ANDROID_233, { record: 'ANDROID', adapter: AndroidPlatform, line: '安卓233' }],
  [PLATFORM.ANDROID_GOOGLE, { record: 'ANDROID', adapter: AndroidPlatform, line: 'ANDROID_GOOGLE' }],
  [PLATFORM.H5_ZY, { record: 'H5_ZY', adapter: H5ZYPlatform, line: 'H5_ZY' }],
  [PLATFORM.BILIBIL, { record: 'BILIBI', adapter: BilibiPlatform, line: 'BILIBI' }],
  [PLATFORM.MANGOTV_MINIGANE, { record: 'MANGOTV_MINIGANE', adapter: MangoTVPlatform, line: '芒果TV小游戏' }],
]);

/** What detection looks at: the script globals the host set and the engine's identification. */
export interface HostProbe {
  hosts: Record<string, unknown>;
  platform: string;
  os: string;
}

function present(hosts: Record<string, unknown>, name: string): boolean {
  return hosts[name] !== undefined && hosts[name] !== null;
}

/**
 * Detection steps, first match wins. The quick-game runtimes the engine reports come before the
 * runtime globals; the Toutiao global before QQ, Kuaishou and the generic quick-game global; WeChat
 * only after all of them (several runtimes also provide a `wx` look-alike).
 */
const DETECTION: { test: (p: HostProbe) => boolean; pick: Selection }[] = [
  {
    test: (p) => p.platform === RuntimePlatform.BAIDU_GAME,
    pick: { host: PLATFORM.BAIDU_MINIGAME, record: 'BAIDU', adapter: null, line: '百度小游戏' },
  },
  {
    test: (p) => p.platform === RuntimePlatform.VIVO_GAME,
    pick: { host: PLATFORM.VIVO_MINIGAME, record: 'VIVO', adapter: VIVOPlatform, line: 'VIVO小游戏' },
  },
  {
    test: (p) => p.platform === RuntimePlatform.OPPO_GAME,
    pick: { host: PLATFORM.OPPO_MINIGAME, record: 'OPPO', adapter: OPPOPlatform, line: 'OPPO小游戏' },
  },
  {
    test: (p) => p.platform === RuntimePlatform.HUAWEI_GAME,
    pick: { host: PLATFORM.HUAWEI_MINIGAME, record: 'HUAWEI', adapter: HWPlatform, line: '华为小游戏' },
  },
  {
    test: (p) => p.platform === RuntimePlatform.XIAOMI_GAME,
    pick: { host: PLATFORM.XIAOMI_MINIGAME, record: 'XIAOMI', adapter: null, line: '小米小游戏' },
  },
  {
    test: (p) => present(p.hosts, 'tt'),
    pick: { host: PLATFORM.ZJTD_MINIGAME, record: 'ZJTD', adapter: ZJTDPlatform, line: '字节小游戏' },
  },
  {
    test: (p) => present(p.hosts, 'qq'),
    pick: { host: PLATFORM.QQ_MINIGAME, record: 'QQ', adapter: QQPlatform, line: 'QQ小游戏' },
  },
  {
    test: (p) => present(p.hosts, 'kwaigame'),
    pick: { host: PLATFORM.KS_MINIGAME, record: 'KS', adapter: KSPlatform, line: '快手小游戏' },
  },
  {
    test: (p) => present(p.hosts, 'qg'),
    pick: { host: PLATFORM.MEIZU_MINIGAME, record: 'MEIZU', adapter: null, line: '魅族小游戏' },
  },
  {
    test: (p) => p.platform === RuntimePlatform.ALIPAY_GAME,
    pick: {
      host: PLATFORM.ALIPAY_MINIGANE,
      record: 'ALI_PAY',
      adapter: AliPayPlatform,
      line: '支付宝小游戏',
    },
  },
  {
    // The engine knows the WeChat runtime by its global `wx`.
    test: (p) => p.platform === RuntimePlatform.WECHAT_GAME || present(p.hosts, 'wx'),
    pick: { host: PLATFORM.WECHAT_MINIGANE, record: 'WX', adapter: WeChatPlatform, line: '微信小游戏' },
  },
  {
    test: (p) => p.os === OS.ANDROID,
    pick: { host: PLATFORM.ANDROID, record: 'ANDROID', adapter: AndroidPlatform, line: '原生安卓' },
  },
  {
    test: () => true,
    pick: { host: PLATFORM.IOS, record: 'IOS', adapter: IosPlatform, line: '原生IOS' },
  },
];

/** The host that detection picks for these globals and this identification. */
export function detectHost(probe: HostProbe): Selection {
  for (const step of DETECTION) if (step.test(probe)) return step.pick;
  return DETECTION[DETECTION.length - 1].pick;
}

/** Hosts on which `canShock` is false. */
const NO_SHOCK: readonly PLATFORM[] = [
  PLATFORM.IOS,
  PLATFORM.VIVO_MINIGAME,
  PLATFORM.OPPO_MINIGAME,
  PLATFORM.ANDROID,
  PLATFORM.ANDROID_OPPO,
  PLATFORM.ANDROID_VIVO,
  PLATFORM.ANDROID_XIAOMI,
  PLATFORM.KS_MINIGAME,
];

export class Platform {
  /** The current host; undefined before `init`. */
  ptn: PLATFORM | undefined = undefined;
  /** The adapter; null when the host gets none. */
  pt: Adapter | null = null;
  _config: ProjectRecord | null = null;
  _isInit = false;

  /** The first call selects the host and builds its adapter; later calls do nothing. */
  init(forced?: PLATFORM): void {
    if (this._isInit) return;
    this._isInit = true;
    this.initPlatform(forced);
  }

  initPlatform(forced?: PLATFORM): void {
    const row = forced !== undefined ? FORCED.get(forced) : undefined;
    const pick: Selection = row
      ? { host: forced as PLATFORM, ...row }
      : detectHost({ hosts: env.hosts, platform: sys.platform, os: sys.os });
    this._config = PROJECT_CONFIG[pick.record];
    this.ptn = pick.host;
    env.logger.log('[platform] ' + pick.line);
    this.pt = null;
    if (!pick.adapter) return;
    // Building the adapter runs its host set-up (receivers, hooks, login) inside `init`.
    try {
      this.pt = new pick.adapter(this._config, pick.host);
    } catch (error) {
      env.logger.error('[platform] the host adapter failed to start:', error);
      this.pt = null;
    }
  }

  is(...hosts: PLATFORM[]): boolean {
    return this.ptn !== undefined && hosts.includes(this.ptn);
  }

  not(...hosts: PLATFORM[]): boolean {
    return !this.is(...hosts);
  }

  /** True when the adapter offers that operation. */
  has(name: string): boolean {
    const adapter = this.pt as Record<string, unknown> | null;
    return !!adapter && !!adapter[name];
  }

  canShock(): boolean {
    return this.not(...NO_SHOCK);
  }

  getInstance(): any {
    return this.forward('getInstance', [], null);
  }

  getConfig(): ProjectRecord {
    return this._config as ProjectRecord;
  }

  showRewardAds(cb: (code: number) => void): void {
    this.forward('showRewardAds', [cb]);
  }

  preloadBanner(value?: unknown): void {
    this.forward('preloadBanner', [value]);
  }

  showBanner(options?: unknown, cb?: Callback): void {
    this.forward('showBanner', [options, cb]);
  }

  hideBanner(value?: unknown): void {
    this.forward('hideBanner', [value]);
  }

  showNativeAds(a?: unknown, b?: unknown): void {
    this.forward('showNativeAds', [a, b]);
  }

  hideNativeAds(): void {
    this.forward('hideNativeAds', []);
  }

  showInsert(cb?: Callback): void {
    this.forward('showInsert', [cb]);
  }

  showBlockAds(
    options: { id?: string; left?: number; top?: number } = { id: '', left: undefined, top: undefined },
  ): void {
    this.forward('showBlockAds', [options]);
  }

  hideBlockAds(): void {
    this.forward('hideBlockAds', []);
  }

  showAppBoxAds(): void {
    this.forward('showAppBoxAds', []);
  }

  hideAppBoxAds(): void {
    this.forward('hideAppBoxAds', []);
  }

  changeBlockAdsPos(position?: unknown): void {
    this.forward('changeBlockAdsPos', [position]);
  }

  showInterstitialFeed(posId = '', x = 0, y = 0, onShow?: Callback, onRemove?: Callback): unknown {
    return this.forward('showInterstitialFeed', [posId, x, y, onShow, onRemove]);
  }

  hideInterstitialFeed(): unknown {
    return this.forward('hideInterstitialFeed', []);
  }

  showLargeFeed(posId = '', y = 0, onShow?: Callback, onRemove?: Callback): unknown {
    return this.forward('showLargeFeed', [posId, y, onShow, onRemove]);
  }

  hideLargeFeed(): unknown {
    return this.forward('hideLargeFeed', []);
  }

  showBannerFeed(posId = '', y = 0, onShow?: Callback, onRemove?: Callback): unknown {
    return this.forward('showBannerFeed', [posId, y, onShow, onRemove]);
  }

  hideBannerFeed(): unknown {
    return this.forward('hideBannerFeed', []);
  }

  share(cb: (code: number) => void): void {
    this.forward('share', [cb]);
  }

  shareRecordCap(cb: (code: number) => void): void {
    this.forward('shareRecordCap', [cb]);
  }

  startRecordCap(seconds?: number): void {
    this.forward('startRecordCap', [seconds]);
  }

  stopRecordCap(): void {
    this.forward('stopRecordCap', []);
  }

  /** -1 none or failed, 0 stopped, 1 recording. */
  getShareStatus(): number {
    return this.forward('getShareStatus', [], -1) as number;
  }

  showPrivacyPolicy(): unknown {
    return this.forward('showPrivacyPolicy', []);
  }

  showMoreGame(): unknown {
    return this.forward('showMoreGame', []);
  }

  comment(): unknown {
    return this.forward('comment', []);
  }

  vibrateShort(): unknown {
    return this.forward('vibrateShort', [], undefined, '[Platform] ');
  }

  subscribe(): unknown {
    return this.forward('subscribe', [], undefined, '[Platform] ');
  }

  reportScene(): unknown {
    return this.forward('reportScene', []);
  }

  /** Back to the state before `init`, for tests; the run-time replacements of operations go too. */
  reset(): void {
    const adapter = this.pt as { dispose?: () => void } | null;
    try {
      adapter?.dispose?.();
    } catch (error) {
      env.logger.warn('[platform] adapter dispose failed:', error);
    }
    for (const key of Object.keys(this)) {
      if (typeof (this as Record<string, unknown>)[key] === 'function')
        delete (this as Record<string, unknown>)[key];
    }
    this.ptn = undefined;
    this.pt = null;
    this._config = null;
    this._isInit = false;
  }

  /** Calls the adapter's operation when it offers it; otherwise logs and gives `missing`. */
  private forward(name: string, args: unknown[], missing: unknown = undefined, tag = '[platform] '): unknown {
    if (!this.has(name)) {
      env.logger.log(tag + name + ' non-existent');
      return missing;
    }
    const adapter = this.pt as Record<string, Callback>;
    try {
      return adapter[name](...args);
    } catch (error) {
      env.logger.error('[platform] ' + name + ' failed:', error);
      return missing;
    }
  }
}

export const platform = new Platform();

registerReset(() => platform.reset());
