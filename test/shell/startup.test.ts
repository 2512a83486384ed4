/*
 * Checks the start-up helpers: the loading bar's width, the bookkeeping of days and launches, and
 * the test level picked from a launch query. Bar and query helpers are called with plain values,
 * while the day helpers work through `user`, which gets empty memory storage before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, setEnv } from '../../src/engine/env';
import { resetEngine } from '../../src/engine/testing';
import { resetAll } from '../../src/framework/resetAll';
import { user } from '../../src/framework/User';
import {
  BAR_MAX_LENGTH,
  barBounds,
  clearDailyFlags,
  countLaunch,
  dayKey,
  loginBookkeeping,
  nextBarWidth,
  PRELOAD_ORDER,
  testLevelOf,
} from '../../src/shell/startup';

beforeEach(() => {
  resetEngine();
  resetAll();
  setEnv({ storage: new MemoryStorage() });
});

/**
 * Months count from 0 as in `Date`, so `at(2026, 1, 28)` is 28 February and `at(2026, 2, 1)` the
 * day after. Times are local.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m, d, h).getTime();

describe('the loading bar', () => {
  it.each([
    { loaded: 0, floor: 0, target: 37.5 },
    { loaded: 1, floor: 37.5, target: 38.5 },
    { loaded: 8, floor: 300, target: 301 },
    { loaded: 15, floor: 562.5, target: 563.5 },
    { loaded: 16, floor: 600, target: 600 },
    { loaded: 17, floor: 637.5, target: 600 },
  ])('after $loaded tables: floor $floor, target $target', ({ loaded, floor, target }) => {
    // Each table is worth 37.5 px. After 8 tables the floor is 300 and the target one pixel
    // further; from 16 on the target is held at 600, even when the floor passes it.
    expect(barBounds(loaded)).toEqual({ floor, target });
  });

  it('jumps to the floor, creeps at 100 px/s, never stays above the target, and is full from the 16th table', () => {
    // The width first jumps from 0 to the floor of 37.5, then gains 100 × 0.005 = 0.5. In the next
    // call a full second would add 100, but the target cuts it to 38.5.
    expect(nextBarWidth(0, 37.5, 38.5, 0.005)).toBe(38);
    expect(nextBarWidth(38, 37.5, 38.5, 1)).toBe(38.5);
    expect(nextBarWidth(0, 0, 37.5, 0.1)).toBeCloseTo(10, 6);
    const { floor, target } = barBounds(16);
    expect(nextBarWidth(590, floor, target, 0.016)).toBe(BAR_MAX_LENGTH);
    expect(PRELOAD_ORDER).toHaveLength(17);
    expect(new Set(PRELOAD_ORDER).size).toBe(17);
  });
});

describe('the new day', () => {
  it.each([
    { what: 'first launch', stored: null, now: at(2026, 0, 5), newDay: true },
    { what: 'same day', stored: dayKey(at(2026, 0, 5, 8)), now: at(2026, 0, 5, 23), newDay: false },
    { what: 'next day', stored: dayKey(at(2026, 1, 28)), now: at(2026, 2, 1), newDay: true },
    { what: 'same date a year later', stored: dayKey(at(2026, 0, 5)), now: at(2027, 0, 5), newDay: true },
    { what: 'a key of the old month-day form', stored: '0-5', now: at(2026, 0, 5), newDay: true },
  ])('$what', ({ stored, now, newDay }) => {
    user.set('loginTime', 1);
    if (stored !== null) user.set('loginDate', stored);
    expect(loginBookkeeping(now)).toBe(newDay);
    expect(user.getTempData('isNewDay')).toBe(newDay);
    expect(user.get('loginDate')).toBe(dayKey(now));
    // A new day after an earlier one saves `isFirst` false; the first launch saves it true.
    if (stored !== null && newDay) expect(user.get('isFirst')).toBe(false);
  });

  it('the first launch reports IsNew, one opening and day 1; 30 days later day 31', () => {
    const first = at(2026, 0, 1);
    loginBookkeeping(first);
    expect(user.get('isFirst')).toBe(true);
    expect(countLaunch(first)).toEqual({ IsNew: true, OpenNum: 1, PlayDays: 1 });
    // Acts as a relaunch: the memory storage from the set-up stays in place, so the second launch
    // can count on from the first. Play days include the first day, hence 30 + 1.
    resetAll();
    const later = first + 30 * 86400_000;
    loginBookkeeping(later);
    expect(countLaunch(later)).toEqual({ IsNew: false, OpenNum: 2, PlayDays: 31 });
  });

  it('a new day clears the two daily reward flags and leaves the others', () => {
    user.set('special', { limitedReward: true, desktopReward: 1, storyU: true });
    clearDailyFlags();
    expect(user.get('special')).toEqual({ limitedReward: false, desktopReward: false, storyU: true });
  });
});

// An unlisted value, a query without the key and no query at all give null, which callers can tell
// apart from a level id.
it.each([
  [{ guanka: '001' }, -28919],
  [{ guanka: '002' }, -28920],
  [{ guanka: '003' }, -28888],
  [{ guanka: '004' }, null],
  [{}, null],
  [undefined, null],
])('the launch query %o selects the test level %s', (query, level) => {
  expect(testLevelOf(query)).toBe(level);
});
