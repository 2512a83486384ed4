// The Bilibili runtime stand-in (global `bl`): rewarded video, the scene report, the side bar, the
// desktop shortcut and keyboard members. The game reaches it only through the forced host value.

import {
  installMiniGame,
  type MiniGameHost,
  type MiniGameHostOptions,
  type RuntimeProfile,
} from './MiniGameHost';

export const BL_PROFILE: RuntimeProfile = {
  name: 'bl',
  globals: ['bl'],
  features: { sidebar: true, shortcut: true, reportScene: true, keyboard: true },
};

export const installBlHost = (options?: MiniGameHostOptions): MiniGameHost =>
  installMiniGame(BL_PROFILE, options);
