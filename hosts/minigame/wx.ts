// The WeChat runtime stand-in (global `wx`): login, rewarded video, the share menu and a share that
// never answers (the player leaves for the share page and comes back), keyboard members.

import { RuntimePlatform } from '../../src/engine/sys';
import {
  installMiniGame,
  type MiniGameHost,
  type MiniGameHostOptions,
  type RuntimeProfile,
} from './MiniGameHost';

export const WX_PROFILE: RuntimeProfile = {
  name: 'wx',
  globals: ['wx'],
  engine: RuntimePlatform.WECHAT_GAME,
  features: { login: true, share: 'none', shareMenu: true, keyboard: true },
};

export const installWxHost = (options?: MiniGameHostOptions): MiniGameHost =>
  installMiniGame(WX_PROFILE, options);
