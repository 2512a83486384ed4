// Shared by the mini-game adapters: the host runtime's global object (`wx`, `tt`, `qg`, ...) read from
// the environment's script globals, and the interstitial of the quick-game hosts (vivo, OPPO).

import { env } from '../../engine/env';

/** A host runtime object: whatever members the host offers. */
export type HostRuntime = Record<string, any>;

/** The runtime global of that name, or null when the host did not set one. */
export function hostGlobal(name: string): HostRuntime | null {
  const value = env.hosts[name];
  return value !== null && (typeof value === 'object' || typeof value === 'function')
    ? (value as HostRuntime)
    : null;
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
