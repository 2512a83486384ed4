// The developer panel's save operations. Clearing puts every save key back to its default. Loading
// another player's cloud save reads it into a fresh store first and replaces this save only once
// the read succeeded: every save key then becomes the loaded one (keys it lacks take their
// defaults), and a failed read leaves this save exactly as it was.

import { env } from '../../engine/env';
import { SAVE_KEYS, User, user } from '../../framework/User';

const TAG = '[Debug]';

/** The save keys and every other key in the cache (those without a default are emptied). */
function allKeys(): string[] {
  return [...new Set([...SAVE_KEYS, ...user.data.keys()])];
}

/** Every key back to its default, written to local storage in one save. */
export function clearSave(): void {
  for (const key of allKeys()) user.data.set(key, user.getDefault(key));
  user.save();
}

/** Replaces the save with the cloud save of player `openid`; false (and the save untouched) on failure. */
export async function loadOtherSave(openid: string): Promise<boolean> {
  const copy = new User();
  let loaded: boolean;
  try {
    loaded = await copy.load(openid);
  } catch (error) {
    env.logger.warn(`${TAG} load failed:`, error);
    return false;
  }
  // A player without a cloud save would leave nothing but defaults: that is no save to load.
  if (!loaded || copy.data.size === 0) {
    env.logger.warn(`${TAG} no cloud save loaded for "${openid}"; the save is kept`);
    return false;
  }
  // The local-only keys (the launch count, the device id) are no part of a save and stay.
  for (const key of SAVE_KEYS)
    user.data.set(key, copy.data.has(key) ? copy.data.get(key) : user.getDefault(key));
  user.save();
  return true;
}
