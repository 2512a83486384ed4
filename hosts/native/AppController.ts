// The iOS shell's `AppController`: ads, vibration, rating, network state, version and analytics.
// By itself it only records what it is asked (and answers the version and the network state); what
// an ad does is a hook, so a test sends the shell's messages itself and the browser entry plugs in
// the simulated ad overlay (see iosShell.ts).

import { timers } from '../../src/engine/timers';
import type { NativeClass, NativeShell } from './NativeShell';

export type NetworkAnswer = 'online' | 'offline' | 'silent';

export interface AppControllerOptions {
  /** The text `gainIOSBMSVersion` gives. */
  version?: string;
  /** How `gainNetwork` is answered (on the next timer poll): "network-1", "network-0" or not at all. */
  network?: NetworkAnswer;
}

export class AppController implements NativeClass {
  readonly name = 'AppController';
  version: string;
  network: NetworkAnswer;
  /** Run when the game asks for a rewarded video / an interstitial / the developer's test ad. */
  onShowAds: (() => void) | null = null;
  onFullscreenAds: (() => void) | null = null;
  onShowTestAD: (() => void) | null = null;
  onBanner: ((shown: boolean) => void) | null = null;
  bannerShown = false;
  vibrations = 0;
  ratings = 0;
  /** Analytics events sent through `customTrackerWithName:andDictString:`. */
  readonly tracked: { name: string; properties: string }[] = [];
  private shell: NativeShell | null = null;

  constructor(options: AppControllerOptions = {}) {
    this.version = options.version ?? '1.0.0';
    this.network = options.network ?? 'online';
  }

  attach(shell: NativeShell): void {
    this.shell = shell;
  }

  call(method: string, args: unknown[]): unknown {
    switch (method) {
      case 'showAds':
        this.onShowAds?.();
        return undefined;
      case 'fullscreenAds':
        this.onFullscreenAds?.();
        return undefined;
      case 'showTestAD':
        (this.onShowTestAD ?? this.onFullscreenAds)?.();
        return undefined;
      case 'showBannerAd':
      case 'hiddenBanner':
        this.bannerShown = method === 'showBannerAd';
        this.onBanner?.(this.bannerShown);
        return undefined;
      case 'ddd2':
        this.vibrations += 1;
        return undefined;
      case 'onCommentBtn':
        this.ratings += 1;
        return undefined;
      case 'gainNetwork':
        this.answerNetwork();
        return undefined;
      case 'gainIOSBMSVersion':
        return this.version;
      case 'customTrackerWithName:andDictString:':
        this.tracked.push({ name: String(args[0]), properties: String(args[1] ?? '') });
        return undefined;
      default:
        return undefined;
    }
  }

  private answerNetwork(): void {
    if (this.network === 'silent') return;
    const message = this.network === 'online' ? 'network-1' : 'network-0';
    timers.setTimeout(() => this.shell?.send(message), 0);
  }
}
