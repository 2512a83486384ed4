// The Kuaishou runtime stand-in (global `kwaigame`, and `ks` unless told otherwise): login, rewarded
// video that tells its reward apart from its close, interstitials, sharing with an answer, keyboard.

import {
  installMiniGame,
  type MiniGameHost,
  type MiniGameHostOptions,
  type RuntimeProfile,
} from './MiniGameHost';

export const KS_PROFILE: RuntimeProfile = {
  name: 'ks',
  globals: ['kwaigame', 'ks'],
  features: { login: true, share: 'success', rewardEvent: true, keyboard: true },
};

/** `withKs` false leaves out the global `ks` (then no attribution runs). */
export function installKsHost(options: MiniGameHostOptions & { withKs?: boolean } = {}): MiniGameHost {
  const globals = options.withKs === false ? ['kwaigame'] : KS_PROFILE.globals;
  return installMiniGame({ ...KS_PROFILE, globals }, options);
}
