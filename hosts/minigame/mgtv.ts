// The MangoTV runtime stand-in (global `mgtv`): rewarded video and the show and hide callbacks. The
// game reaches it only through the forced host value.

import {
  installMiniGame,
  type MiniGameHost,
  type MiniGameHostOptions,
  type RuntimeProfile,
} from './MiniGameHost';

export const MGTV_PROFILE: RuntimeProfile = { name: 'mgtv', globals: ['mgtv'], features: {} };

export const installMgtvHost = (options?: MiniGameHostOptions): MiniGameHost =>
  installMiniGame(MGTV_PROFILE, options);
