import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { EventName } from '../../src/framework/Constant';
import { popup } from '../../src/framework/Popup';
import { user } from '../../src/framework/User';
import { gameUtils } from '../../src/life/GameUtils';
import {
  claimOffline,
  claimOnline,
  claimSignIn,
  claimableSteps,
  signWeek,
  slotState,
} from '../../src/store/rewards';
import { family, member, realTables, setupWorld, type World } from '../life/fixtures';

/**
 * Bound once at load, before beforeEach replaces user.save. Binding it inside beforeEach would
 * wrap the previous test's counter again.
 */
const realSave = user.save.bind(user);
let w: World;
let saves: number;
let notices: string[];
let events: string[];
beforeEach(() => {
  w = setupWorld(5, realTables()!);
  family([member({ gender: 1, age: 20 })]);
  saves = 0;
  user.save = () => {
    saves++;
    realSave();
  };
  notices = [];
  // Records the popup name and the reward's id instead of opening anything, so a notice is
  // expected to carry info.id.
  popup.show = ((name: string, data: { info: { id: number } }) =>
    notices.push(`${name} ${data.info.id}`)) as typeof popup.show;
  events = [];
  for (const name of [EventName.SHOW_ASSETS_ADD_EFFECT, EventName.REFRESH_LEVEL])
    bus.on(name, (kind?: unknown) =>
      events.push(name === EventName.REFRESH_LEVEL ? 'refresh' : `fly ${kind}`),
    );
});

const money = () => user.get('money') as number;
const diamonds = () => user.get('diamond') as number;

describe('sign-in', () => {
  // Weeks are blocks of seven days counted from day 1: day 7 is still slot 6 of the first, day 8
  // opens the next, and day 10 gives start 8 and slot 2.
  it.each([
    [1, 1, 0],
    [7, 1, 6],
    [8, 8, 0],
    [15, 15, 0],
    [10, 8, 2],
  ])('day %i: the week starts on day %i and today is slot %i', (day, start, today) => {
    user.set('signIn', { day, over: [] });
    expect(signWeek()).toMatchObject({ day, start, today });
  });

  it('first claim pays 8000 in one write; a late second answer for the same slot pays nothing', () => {
    user.set('signIn', { day: 1, over: [] });
    saves = 0;
    expect(claimSignIn(0)).toBe(true);
    expect(saves).toBe(1);
    expect(money()).toBe(10000);
    // The factor 2 makes no difference once the slot is marked: the claim returns false before any
    // payment.
    expect(claimSignIn(0, 2)).toBe(false);
    expect(money()).toBe(10000);
    expect(gameUtils.isCanSignIn()).toBe(false);
    expect(events).toEqual(['fly 1', 'refresh']);
  });

  it('day 3 doubled gives two copies of dress-up 20 and one notice; day 7 gives role 7 once', () => {
    // Slots 0 and 1 are marked as paid, so day 3 is slot 2.
    user.set('signIn', { day: 3, over: [1, 1] });
    claimSignIn(2, 2);
    expect(user.get('ex_dressup')).toEqual([{ id: 20, total: 2 }]);
    user.set('signIn', { day: 7, over: [1, 1, 1, 1, 1, 1] });
    claimSignIn(6, 2);
    // Doubling multiplies copies of a dress-up, but a role is held once, so the factor adds no
    // second entry.
    expect(user.get('ex_role')).toEqual([{ id: 7 }]);
    expect(notices).toEqual(['DressUpReward 20', 'RoleReward 7']);
  });

  it('day 10 with days 8 and 9 missed: a make-up pays the later-week amount once; later days are not claimable', () => {
    user.set('signIn', { day: 10, over: [] });
    const week = signWeek();
    expect([0, 1, 2, 3].map((k) => slotState(week, k))).toEqual(['missed', 'missed', 'today', 'later']);
    // Slot 3 is day 11, which has not come yet, so the claim is refused.
    expect(claimSignIn(3)).toBe(false);
    expect(claimSignIn(0)).toBe(true);
    // 2000 at the start plus 50000, where the same slot in the first week pays 8000.
    expect(money()).toBe(52000);
    expect(claimSignIn(0)).toBe(false);
    expect(user.get('signIn').over[0]).toBe(1);
  });
});

describe('online reward', () => {
  it('i climbs one step per update even when several thresholds have passed', () => {
    user.setTempData('startTime', Math.floor(w.clock.now() / 1000));
    // 1000 seconds is past the step at 600, yet each update raises i by at most one. It settles at
    // 2, the step still being waited for.
    w.clock.advance(1000 * 1000);
    const seen: unknown[] = [];
    for (let k = 0; k < 4; k++) {
      gameUtils.updateOnlineTime();
      seen.push(user.get('online').i);
    }
    expect(seen).toEqual([0, 1, 2, 2]);
  });

  it('the first cycle claimed at once pays 7 diamonds in one grant, money, the necklace and role 8, in one write', () => {
    // i at 4 with t at 3600 means all five steps, 0 to 4, are reached and none is claimed.
    user.set('online', { t: 3600, c: 0, i: 4 });
    saves = 0;
    claimOnline();
    expect(saves).toBe(1);
    expect(diamonds()).toBe(7);
    expect(money()).toBe(22000);
    expect(user.get('ex_dressup')).toEqual([{ id: 19, total: 1 }]);
    expect(user.get('ex_role')).toEqual([{ id: 8 }]);
    // A single flying effect per currency shows that the diamonds of several steps were merged
    // before being granted.
    expect(events.filter((e) => e.startsWith('fly'))).toEqual(['fly 2', 'fly 1']);
    expect(notices).toEqual(['DressUpReward 19', 'RoleReward 8']);
    expect(claimableSteps()).toEqual([]);
    // With every step marked, a second claim returns an empty list and pays nothing.
    expect(claimOnline()).toEqual([]);
    expect(diamonds()).toBe(7);
  });

  it('a later cycle merges 10 diamonds and 50000 money; steps already claimed are skipped', () => {
    // a at 1 selects the later cycle's amounts, and o marks step 0 as claimed. Its 2 diamonds are
    // left out, so 10 becomes 8.
    user.set('online', { t: 3600, c: 0, i: 4, a: 1, o: [1] });
    expect(claimOnline().map((e) => [e.type, e.count])).toEqual([
      [1, 50000],
      [2, 8],
      [3, 1],
    ]);
    expect([money(), diamonds()]).toEqual([52000, 8]);
    expect(user.get('online').o).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('offline reward', () => {
  // Plays one absence: notes the leaving time in seconds, moves the clock on and runs the update
  // that measures the gap.
  const away = (seconds: number) => {
    user.set('leaveTime', Math.floor(w.clock.now() / 1000));
    w.clock.advance(seconds * 1000);
    gameUtils.updateOfflineTime();
  };

  // An absence must exceed 600 seconds to count and is capped at 28800. Money is one per second
  // and diamonds one per full hour, so 36000 s gives 28800 and 8.
  it.each([
    [600, undefined],
    [601, { money: 601, diamond: 0, time: 601 }],
    [7200, { money: 7200, diamond: 2, time: 7200 }],
    [36000, { money: 28800, diamond: 8, time: 28800 }],
  ])('an absence of %i s gives %j', (seconds, reward) => {
    away(seconds);
    expect(gameUtils.getOfflineReward()).toEqual(reward);
  });

  it('the longest absence counts, and only one claim pays (doubled, in one write, cleared first)', () => {
    away(3600);
    // Three hours lie between two absences of one hour: the result is the maximum, 10800, neither
    // the sum nor the latest.
    away(3 * 3600);
    away(3600);
    saves = 0;
    // The returned reward is the undoubled one; the factor shows only in the balances, 21600 money
    // and 6 diamonds.
    expect(claimOffline(2)).toEqual({ money: 10800, diamond: 3, time: 10800 });
    expect(saves).toBe(1);
    expect([money(), diamonds()]).toEqual([2000 + 21600, 6]);
    expect([user.get('leaveTime'), user.get('offTime')]).toEqual([0, 0]);
    // The first claim cleared both time fields, so there is nothing left to pay.
    expect(claimOffline(2)).toBeUndefined();
    expect(money()).toBe(23600);
  });
});
