// A scriptable mini-game host runtime object (what `wx`, `tt`, `kwaigame`, `qg`, ... stand for): launch
// options, system information, show and hide callbacks, ad objects and a few simple services. Every
// member call is recorded; the test plays the host's side with `show`, `hide` and the ad objects.
// Adapter tests add the members their host has through `extra`.

import { env } from '../../src/engine/env';
import { type RuntimePlatformName, setSys } from '../../src/engine/sys';
import { ScriptedAd } from './adObjects';

export interface LaunchOptions {
  scene?: string | number;
  query?: Record<string, string>;
  [key: string]: unknown;
}

export interface SystemInfo {
  appName?: string;
  platform?: string;
  system?: string;
  version?: string;
  screenWidth?: number;
  screenHeight?: number;
  [key: string]: unknown;
}

export interface HostRuntimeOptions {
  launch?: LaunchOptions;
  system?: SystemInfo;
  /** Which ad factories exist (all three by default); false for a host without that service. */
  rewardedVideo?: boolean;
  interstitial?: boolean;
  banner?: boolean;
  /** More members of the runtime object. */
  extra?: Record<string, unknown>;
}

export interface RuntimeCall {
  member: string;
  args: unknown[];
}

type Handler = (payload?: any) => void;

export interface HostRuntime {
  [member: string]: any;
  /** Every member call, in order. */
  readonly calls: RuntimeCall[];
  /** The ad objects made so far, newest last. */
  readonly rewardedAds: ScriptedAd[];
  readonly interstitialAds: ScriptedAd[];
  readonly bannerAds: ScriptedAd[];
  /** The host brings the game back to the front: every show callback gets these options. */
  show(options?: LaunchOptions): void;
  /** The player leaves the game: every hide callback runs. */
  hide(): void;
  /** Handlers registered now. */
  handlerCount(kind: 'show' | 'hide'): number;
}

export function createHostRuntime(options: HostRuntimeOptions = {}): HostRuntime {
  const calls: RuntimeCall[] = [];
  const showHandlers: Handler[] = [];
  const hideHandlers: Handler[] = [];
  const rewardedAds: ScriptedAd[] = [];
  const interstitialAds: ScriptedAd[] = [];
  const bannerAds: ScriptedAd[] = [];
  let launch: LaunchOptions = { scene: '', query: {}, ...(options.launch ?? {}) };
  const system: SystemInfo = { appName: '', platform: 'ios', system: 'iOS 17.0', ...(options.system ?? {}) };

  const recorded =
    <A extends unknown[], R>(member: string, fn: (...args: A) => R) =>
    (...args: A): R => {
      calls.push({ member, args });
      return fn(...args);
    };
  const drop = (list: Handler[], fn?: Handler) => {
    if (!fn) list.length = 0;
    else {
      const at = list.indexOf(fn);
      if (at >= 0) list.splice(at, 1);
    }
  };

  const runtime: Record<string, any> = {
    calls,
    rewardedAds,
    interstitialAds,
    bannerAds,
    getLaunchOptionsSync: recorded('getLaunchOptionsSync', () => ({
      ...launch,
      query: { ...(launch.query ?? {}) },
    })),
    getSystemInfoSync: recorded('getSystemInfoSync', () => ({ ...system })),
    onShow: recorded('onShow', (fn: Handler) => void showHandlers.push(fn)),
    offShow: recorded('offShow', (fn?: Handler) => drop(showHandlers, fn)),
    onHide: recorded('onHide', (fn: Handler) => void hideHandlers.push(fn)),
    offHide: recorded('offHide', (fn?: Handler) => drop(hideHandlers, fn)),
    vibrateShort: recorded('vibrateShort', (opts?: { success?: () => void }) => opts?.success?.()),
    show(next?: LaunchOptions) {
      if (next) launch = { ...launch, ...next };
      for (const fn of [...showHandlers]) fn({ ...launch });
    },
    hide() {
      for (const fn of [...hideHandlers]) fn();
    },
    handlerCount(kind: 'show' | 'hide') {
      return (kind === 'show' ? showHandlers : hideHandlers).length;
    },
  };
  if (options.rewardedVideo !== false) {
    runtime.createRewardedVideoAd = recorded('createRewardedVideoAd', (o: Record<string, unknown>) =>
      add(rewardedAds, new ScriptedAd(o)),
    );
  }
  if (options.interstitial !== false) {
    runtime.createInterstitialAd = recorded('createInterstitialAd', (o: Record<string, unknown>) =>
      add(interstitialAds, new ScriptedAd(o)),
    );
  }
  if (options.banner !== false) {
    runtime.createBannerAd = recorded('createBannerAd', (o: Record<string, unknown>) =>
      add(bannerAds, new ScriptedAd(o)),
    );
  }
  for (const [name, value] of Object.entries(options.extra ?? {})) {
    runtime[name] =
      typeof value === 'function' ? recorded(name, value as (...a: unknown[]) => unknown) : value;
  }
  return runtime as HostRuntime;
}

function add(list: ScriptedAd[], ad: ScriptedAd): ScriptedAd {
  list.push(ad);
  return ad;
}

/**
 * Puts a runtime object in place as the script global `name` (`wx`, `tt`, `qg`, ...), and, for the
 * runtimes the engine itself identifies (vivo, OPPO, Huawei, Baidu, Xiaomi, Alipay, WeChat), sets
 * what the engine reports. Gives a function that takes it away again.
 */
export function installHostRuntime(
  name: string,
  runtime: unknown,
  engineReports?: RuntimePlatformName,
): () => void {
  env.hosts[name] = runtime;
  if (engineReports) setSys({ platform: engineReports });
  return () => {
    if (env.hosts[name] === runtime) delete env.hosts[name];
  };
}
