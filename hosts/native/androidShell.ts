// The Android shell stand-in put together: a shell with the main activity `AppActivity` and the
// store flavours' `SdkBridge`, installed around the game (the engine's bridge and the OS the engine
// reports, so detection finds the native Android app).

import { OS, setSys } from '../../src/engine/sys';
import { type AdEnding, showAdOverlay } from './adOverlay';
import { AppActivity } from './AppActivity';
import { NativeShell } from './NativeShell';
import { SdkBridge } from './SdkBridge';

export class AndroidShell extends NativeShell {
  constructor() {
    super([new AppActivity(), new SdkBridge()]);
  }

  get activity(): AppActivity {
    return this.getClass<AppActivity>('AppActivity');
  }

  get sdk(): SdkBridge {
    return this.getClass<SdkBridge>('SdkBridge');
  }
}

export function installAndroidShell(): AndroidShell {
  const shell = new AndroidShell();
  setSys({ os: OS.ANDROID });
  return shell.install();
}

/** The messages the Android shell sends at the end of a rewarded video / an interstitial. */
const ANDROID_REWARD_ENDINGS: Record<AdEnding, string> = {
  watched: 'rewardPlayEnd',
  closed: 'rewardPlayNotEnd',
  failed: 'rewardPlayFail',
};

/** Lets the Android shell's ads play as overlays in the page (browser only). */
export function playAndroidAdsInBrowser(
  shell: AndroidShell,
  options: { seconds?: number; fail?: boolean } = {},
): void {
  let playing = false;
  const play = (kind: 'reward' | 'interstitial') => {
    if (playing) return;
    playing = true;
    showAdOverlay({
      kind,
      seconds: options.seconds ?? 5,
      failAtStart: options.fail,
      onStart: () => shell.send('playAds'),
      onEnd: (ending) => {
        playing = false;
        if (kind === 'reward') shell.send(ANDROID_REWARD_ENDINGS[ending]);
        else shell.send(ending === 'failed' ? 'insertFail' : 'playAdsEnd');
      },
    });
  };
  shell.activity.onShowVideo = () => play('reward');
  shell.activity.onShowFullVideo = () => play('interstitial');
}
