// Marks in the save that the home screen and the menu share: the `special` flags, and the guide's
// mark `notice.version` 3, which whichever opener shows the guide first sets, so it shows once a save.

import { user } from '../framework/User';

/** The `special` flags (a fresh record when the save holds none, stored by whoever changes it). */
export function specialMarks(): Record<string, unknown> {
  const value = user.get('special');
  return value && typeof value === 'object' ? value : {};
}

export const GUIDE_VERSION = 3;

/** True once per save: the guide is due; the mark is then set, saved and uploaded. */
export function takeGuideMark(): boolean {
  let notice = user.get('notice');
  if (!notice || typeof notice !== 'object') notice = { version: 0 };
  if (notice.version === GUIDE_VERSION) return false;
  notice.version = GUIDE_VERSION;
  user.set('notice', notice);
  user.upload();
  return true;
}
