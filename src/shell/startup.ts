// The rules of start-up that need no scene: the day key of the daily rules, the login bookkeeping,
// the order of the table preload and the loading bar's floor and target after each table.

import { ConfigName } from '../framework/Constant';
import { user } from '../framework/User';

/** The tables in the order start-up loads them, each after the one before. */
export const PRELOAD_ORDER: readonly string[] = Object.freeze([
  ConfigName.STORE_LIFE_DATA,
  ConfigName.STORE_SPECIALITY_DATA,
  ConfigName.STORE_ROLE_DATA,
  ConfigName.STORE_DRESS_UP_DATA,
  ConfigName.LEVEL_LIST,
  ConfigName.ROLE_NAME,
  ConfigName.SPECIALITY_DATA,
  ConfigName.CAREER_DATA,
  ConfigName.EVENTS_AGE_DATA,
  ConfigName.EVENT_DATA_LIST,
  ConfigName.EVENT_RESULT_DATA,
  ConfigName.SPECIAL_EVENT_DATA_LIST,
  ConfigName.SPECIAL_RESULT_DATA,
  ConfigName.EVENT_TYPE_LIST,
  ConfigName.LEVEL_RESULT,
  ConfigName.ROLE_TAG,
  ConfigName.FAKE_RANK,
]);

export const BAR_MAX_LENGTH = 600;
export const BAR_SPLIT_LENGTH = 37.5;
export const BAR_SPEED = 100;

/** The bar's floor and target once `loaded` tables are in. */
export function barBounds(loaded: number): { floor: number; target: number } {
  if (loaded <= 0) return { floor: 0, target: BAR_SPLIT_LENGTH };
  const floor = BAR_SPLIT_LENGTH * loaded;
  return { floor, target: Math.min(BAR_MAX_LENGTH, floor + 1) };
}

/** The bar's next width: up to the floor at once, then toward the target at `BAR_SPEED` px/s, never past it. */
export function nextBarWidth(width: number, floor: number, target: number, dt: number): number {
  const w = Math.max(width, floor);
  return w < target ? Math.min(target, w + BAR_SPEED * dt) : target;
}

/**
 * Today's key for the daily rules: year, month counted from 0 and day ("2027-0-5" for 5 January
 * 2027). The year is part of it, so the same date a year later is another day; a key stored in the
 * older month-and-day form differs from every new key, so it counts as another day once.
 */
export function dayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/** The first-launch and new-day bookkeeping of start-up; answers whether today is a new day. */
export function loginBookkeeping(nowMs: number): boolean {
  const nowSeconds = Math.floor(nowMs / 1000);
  if (!user.get('loginTime')) {
    user.set('loginTime', nowSeconds);
    user.setTempData('isFirst', true);
    user.set('isFirst', true);
  }
  const today = dayKey(nowMs);
  const stored = user.get('loginDate');
  let isNewDay: boolean;
  if (stored !== null && stored !== undefined && stored !== '') {
    isNewDay = stored !== today;
    if (isNewDay) {
      user.set('isFirst', false);
      user.set('loginDate', today);
    }
  } else {
    isNewDay = true;
    user.set('loginDate', today);
  }
  user.setTempData('isNewDay', isNewDay);
  return isNewDay;
}

/** Counts the launch and answers the "user_Login" report's properties. */
export function countLaunch(nowMs: number): Record<string, unknown> {
  const playTime = (Number(user.get('playTime')) || 0) + 1;
  user.set('playTime', playTime);
  const loginTime = Number(user.get('loginTime')) || Math.floor(nowMs / 1000);
  return {
    IsNew: user.getTempData('isFirst') === true,
    OpenNum: playTime,
    PlayDays: Math.floor((Math.floor(nowMs / 1000) - loginTime) / 86400) + 1,
  };
}

/** Clears the two daily reward flags of `special` on a new day. */
export function clearDailyFlags(): void {
  const special = user.get('special');
  if (!special || typeof special !== 'object' || Array.isArray(special)) return;
  let changed = false;
  for (const flag of ['limitedReward', 'desktopReward']) {
    if (special[flag]) {
      special[flag] = false;
      changed = true;
    }
  }
  if (changed) user.set('special', special);
}

/** The test level a Toutiao launch query `guanka` selects, or null. */
export function testLevelOf(query: unknown): number | null {
  const code = query && typeof query === 'object' ? (query as Record<string, unknown>).guanka : undefined;
  if (code === '001') return -28919;
  if (code === '002') return -28920;
  if (code === '003') return -28888;
  return null;
}
