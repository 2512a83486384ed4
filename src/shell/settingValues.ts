// The player's switches in the save (`setting`: music, sound, vibrate, each on unless stored off) and
// the founder's gender last life (`lastgender`). A value of the wrong type reads as its default.

import { env } from '../engine/env';
import { user } from '../framework/User';

export type SettingKey = 'music' | 'sound' | 'vibrate';

export interface Settings {
  music: unknown;
  sound: unknown;
  vibrate: unknown;
}

/** The stored switches; anything but an object is replaced by the defaults (logged once per read). */
export function readSettings(): Settings {
  const value = user.get('setting');
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Settings;
  env.logger.warn('[setting] the switches in the save are unreadable, using the defaults');
  return { ...(user.getDefault('setting') as Settings) };
}

/** Flips one switch, stores it as a boolean and answers the new value. */
export function toggleSetting(key: SettingKey): boolean {
  const settings = readSettings();
  const on = !settings[key];
  settings[key] = on;
  user.set('setting', settings);
  return on;
}

/** The gender to preselect: last life's founder when stored as 0 or 1, else male. */
export function preselectedGender(): 0 | 1 {
  return user.get('lastgender') === 1 ? 1 : 0;
}
