// The iOS shell stand-in put together: a shell with the `AppController` class, installed around the
// game (the engine's bridge and the OS the engine reports). In a browser it can play simulated ads:
// a rewarded video the player watches to the end, closes early or makes fail, answered through the
// messages the real shell sends.

import { OS, setSys } from '../../src/engine/sys';
import { type AdEnding, showAdOverlay, showBannerStrip } from './adOverlay';
import { AppController, type AppControllerOptions } from './AppController';
import { NativeShell } from './NativeShell';

export class IosShell extends NativeShell {
  constructor(options: AppControllerOptions = {}) {
    super([new AppController(options)]);
  }

  get controller(): AppController {
    return this.getClass<AppController>('AppController');
  }
}

export interface BrowserAdOptions {
  /** Countdown of a simulated video, seconds. */
  seconds?: number;
  /** Every video breaks off right after it started. */
  fail?: boolean;
}

/** Builds the iOS shell and puts it around the game. */
export function installIosShell(options: AppControllerOptions = {}): IosShell {
  const shell = new IosShell(options);
  // A game inside the iOS shell is told so by the engine, whatever the machine under a browser is.
  setSys({ os: OS.IOS });
  return shell.install();
}

/** The messages the shell sends at the end of a rewarded video. */
const REWARD_ENDINGS: Record<AdEnding, string[]> = {
  watched: ['rewardad_close', 'rewardPlayEnd'],
  closed: ['rewardad_close', 'rewardPlayNotEnd'],
  // The video broke off: the game comes back, and the shell has no answer for the request.
  failed: ['playAdsEnd'],
};

const INSERT_ENDINGS: Record<AdEnding, string[]> = {
  watched: ['interad_close', 'playAdsEnd'],
  closed: ['interad_close', 'playAdsEnd'],
  failed: ['playAdsEnd'],
};

/** Lets the shell's ads play as overlays in the page (browser only). */
export function playAdsInBrowser(shell: IosShell, options: BrowserAdOptions = {}): void {
  const controller = shell.controller;
  const seconds = options.seconds ?? 5;
  let playing = false;

  const play = (kind: 'reward' | 'interstitial') => {
    if (playing) return; // one ad on screen at a time, as the real shell does
    playing = true;
    const reward = kind === 'reward';
    showAdOverlay({
      kind,
      seconds,
      failAtStart: options.fail,
      onStart: () => shell.sendAll('playAds', reward ? 'rewardad_play' : 'interad_play'),
      onCountdownEnd: () => {
        if (reward) shell.send('rewardad_end');
      },
      onEnd: (ending) => {
        playing = false;
        shell.sendAll(...(reward ? REWARD_ENDINGS : INSERT_ENDINGS)[ending]);
      },
    });
  };

  controller.onShowAds = () => play('reward');
  controller.onFullscreenAds = () => play('interstitial');
  controller.onShowTestAD = () => play('interstitial');
  controller.onBanner = (shown) => showBannerStrip(shown);
}
