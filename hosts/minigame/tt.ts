// The Toutiao/Douyin runtime stand-in (global `tt`): login, rewarded video, banner and interstitial,
// sharing with an answer, the game recorder, the subscription prompt, the side bar and the desktop
// shortcut. The host app is "Douyin" unless the test says otherwise.

import { RuntimePlatform } from '../../src/engine/sys';
import {
  installMiniGame,
  type MiniGameHost,
  type MiniGameHostOptions,
  type RuntimeProfile,
} from './MiniGameHost';

export const TT_PROFILE: RuntimeProfile = {
  name: 'tt',
  globals: ['tt'],
  engine: RuntimePlatform.BYTEDANCE_GAME,
  features: {
    login: true,
    share: 'success',
    recorder: true,
    subscribe: true,
    sidebar: true,
    shortcut: true,
    keyboard: true,
    userInfo: true,
  },
  system: { appName: 'Douyin', platform: 'android', windowWidth: 375, windowHeight: 812 },
};

export const installTtHost = (options?: MiniGameHostOptions): MiniGameHost =>
  installMiniGame(TT_PROFILE, options);
