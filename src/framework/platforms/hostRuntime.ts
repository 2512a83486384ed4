// Shared by the mini-game adapters: the host runtime's global object (`wx`, `tt`, `qg`, ...) read from
// the environment's script globals, the adapter base of the hosts whose only operation the game uses
// is handing out that object, and the interstitial and adapter base of the quick-game hosts (vivo,
// OPPO).

import { env } from '../../engine/env';
import type { ProjectRecord } from '../Constant';

/** A host runtime object: whatever members the host offers. */
export type HostRuntime = Record<string, any>;

/** The runtime global of that name, or null when the host did not set one. */
export function hostGlobal(name: string): HostRuntime | null {
  const value = env.hosts[name];
  return value !== null && (typeof value === 'object' || typeof value === 'function')
    ? (value as HostRuntime)
    : null;
}

/**
 * The adapter of a host whose only operation the game uses is `getInstance`, handing out the runtime
 * global of that name; every other operation goes the facade's "non-existent" way.
 */
export class RuntimeOnlyPlatform {
  _config: ProjectRecord;
  readonly #runtime: string;

  constructor(config: ProjectRecord, runtime: string) {
    this._config = config;
    this.#runtime = runtime;
  }

  getInstance(): HostRuntime | null {
    return hostGlobal(this.#runtime);
  }
}

/** The host's ad object events the quick-game interstitial listens to. */
interface AdObject {
  onClose?(fn: (res?: unknown) => void): void;
  onError?(fn: (err?: unknown) => void): void;
  show?(): unknown;
}

/**
 * One interstitial ad object per adapter, made on first use with the record's `insertId`. Each
 * `show` stores its callback (replacing an earlier one), which is called once when the ad closes or
 * fails. Without the host's `createInterstitialAd` or a unit id nothing shows and nothing answers.
 */
export class QuickGameInterstitial {
  private ad: AdObject | null = null;
  private cb: (() => void) | null = null;

  constructor(
    private readonly tag: string,
    private readonly runtime: () => HostRuntime | null,
    private readonly unitId: string,
  ) {}

  show(cb?: unknown): void {
    const ad = this.ad ?? this.create();
    if (!ad) return;
    this.cb = typeof cb === 'function' ? (cb as () => void) : null;
    try {
      const shown = ad.show?.();
      if (shown && typeof (shown as Promise<unknown>).catch === 'function') {
        (shown as Promise<unknown>).catch((error) => this.finish('show failed', error));
      }
    } catch (error) {
      this.finish('show failed', error);
    }
  }

  private create(): AdObject | null {
    const host = this.runtime();
    if (!host || typeof host.createInterstitialAd !== 'function') {
      env.logger.log(this.tag + 'no interstitial service');
      return null;
    }
    if (!this.unitId) {
      env.logger.log(this.tag + 'no interstitial unit configured');
      return null;
    }
    try {
      const ad = host.createInterstitialAd({ adUnitId: this.unitId }) as AdObject | null;
      if (!ad) return null;
      ad.onClose?.(() => this.finish('closed'));
      ad.onError?.((error) => this.finish('error', error));
      this.ad = ad;
      return ad;
    } catch (error) {
      env.logger.warn(this.tag + 'createInterstitialAd failed:', error);
      return null;
    }
  }

  private finish(what: string, detail?: unknown): void {
    env.logger.log(this.tag + 'interstitial ' + what, detail ?? '');
    const cb = this.cb;
    this.cb = null;
    if (!cb) return;
    try {
      cb();
    } catch (error) {
      env.logger.error(this.tag + 'interstitial callback threw:', error);
    }
  }
}

/**
 * The adapter of a quick-game host on the `qg` runtime: its runtime object (for the show and hide
 * hooks of start-up) and interstitials. The hosts' other services are not used by the game.
 */
export class QuickGamePlatform extends RuntimeOnlyPlatform {
  private readonly insert: QuickGameInterstitial;

  /** `name` is the adapter's class name, used as the tag of its log lines. */
  constructor(config: ProjectRecord, name: string) {
    super(config, 'qg');
    this.insert = new QuickGameInterstitial(`[platform] [${name}] `, () => hostGlobal('qg'), config.insertId);
  }

  showInsert(cb?: () => void): void {
    this.insert.show(cb);
  }
}
