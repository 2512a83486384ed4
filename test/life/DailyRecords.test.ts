/*
 * Pins the player records that grow with time or launch days: online steps, offline pay and the
 * sign-in week, plus the time texts. gameUtils keeps its state in user and takes the time from the
 * world's clock, so a test writes a record, moves the clock and calls the update before asking
 * about a reward. The clock counts milliseconds while the records count seconds. Online time is
 * measured from the startTime stamped before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { user } from '../../src/framework/User';
import { gameUtils } from '../../src/life/GameUtils';
import { setupWorld, type World } from './fixtures';

let world: World;
const nowSeconds = () => Math.floor(world.clock.now() / 1000);

beforeEach(() => {
  world = setupWorld(2);
  user.setTempData('startTime', nowSeconds());
});

describe('online time', () => {
  it('climbs one step per call, even past several thresholds', () => {
    // The carried 1000 seconds already pass 300, 600 and 900, but each call climbs one of them.
    // The index i ends at 2 because it counts from 0, and the fourth call finds 1800 still ahead.
    user.set('online', { c: 1000 });
    expect([1, 2, 3, 4].map(() => gameUtils.updateOnlineTime())).toEqual([true, true, true, false]);
    expect(user.get('online').i).toBe(2);
  });

  it('steps at 300, 600, 900, 1800 and 3600 seconds of this launch and the carried time', () => {
    const reached: number[] = [];
    // Values just below a threshold show that the bound is inclusive: 299 gives nothing, 300 does.
    // At 9000 no step is left, yet t is still brought up to date.
    for (const t of [299, 300, 599, 600, 900, 1799, 1800, 3600, 9000]) {
      world.clock.set((user.getTempData('startTime') + t) * 1000);
      if (gameUtils.updateOnlineTime()) reached.push(t);
    }
    expect(reached).toEqual([300, 600, 900, 1800, 3600]);
    expect(user.get('online').t).toBe(9000);
  });

  it('a reward is claimable once a step is reached and until it is claimed', () => {
    user.set('online', {});
    expect(gameUtils.isCanGetOnlineReward()).toBe(false);
    world.clock.advance(300_000);
    gameUtils.updateOnlineTime();
    expect(gameUtils.isCanGetOnlineReward()).toBe(true);
    // One entry in o stands for one claimed step, so the single step reached so far is used up.
    user.get('online').o = [1];
    expect(gameUtils.isCanGetOnlineReward()).toBe(false);
    // 300 + 299 = 599 seconds, one short of the second step.
    world.clock.advance(299_000);
    expect(gameUtils.updateOnlineTime()).toBe(false);
    expect(gameUtils.isCanGetOnlineReward()).toBe(false);
    world.clock.advance(1_000);
    expect(gameUtils.updateOnlineTime()).toBe(true);
    expect(gameUtils.isCanGetOnlineReward()).toBe(true);
  });

  it('the next launch carries the time; a new day restarts only a fully claimed cycle', () => {
    // Four claims leave the five-step cycle open, so even on a new day the time is kept: c becomes
    // 100 + 500 = 600 and t starts again at 0.
    user.set('online', { t: 500, c: 100, i: 3, o: [1, 1, 1, 1] });
    gameUtils.continuousOnlineTime(true);
    expect(user.get('online')).toEqual({ t: 0, c: 600, i: 3, o: [1, 1, 1, 1] });
    user.get('online').o.push(1);
    gameUtils.continuousOnlineTime(false);
    expect(user.get('online').c).toBe(600);
    gameUtils.continuousOnlineTime(true);
    // With the fifth claim a new day clears the cycle. toEqual ignores undefined fields, so i may
    // be absent or undefined.
    expect(user.get('online')).toEqual({ t: 0, c: 0, o: [], y: 0, a: 1 });
  });
});

describe('offline time', () => {
  // Pay starts above 600 seconds, at one money a second and one diamond for each full hour, and
  // stops growing at 8 hours: 20 hours pay as 28800 seconds.
  it.each([
    [600, undefined],
    [601, { money: 601, diamond: 0, time: 601 }],
    [3 * 3600, { money: 10800, diamond: 3, time: 10800 }],
    [20 * 3600, { money: 28800, diamond: 8, time: 28800 }],
  ])('an absence of %s s pays %o', (seconds, reward) => {
    user.set('leaveTime', nowSeconds());
    world.clock.advance(seconds * 1000);
    expect(gameUtils.updateOfflineTime()).toBe(true);
    expect(gameUtils.getOfflineReward()).toEqual(reward);
  });

  it('two absences without a claim pay the longer; a claim clears until the next hide', () => {
    user.set('leaveTime', nowSeconds());
    world.clock.advance(5 * 3600 * 1000);
    gameUtils.updateOfflineTime();
    user.set('leaveTime', nowSeconds());
    world.clock.advance(2 * 3600 * 1000);
    // The second absence is 7200 seconds against the stored 18000, so it changes nothing and the
    // update answers false.
    expect(gameUtils.updateOfflineTime()).toBe(false);
    expect(gameUtils.getOfflineReward()?.time).toBe(18000);
    gameUtils.clearOfflineTime();
    // The claim also ends the leave time, so this further hour is not counted as an absence.
    world.clock.advance(3600 * 1000);
    expect(gameUtils.updateOfflineTime()).toBe(false);
    expect(gameUtils.getOfflineReward()).toBeUndefined();
    expect(world.logger.lines.some((l) => l.text.includes('不存在离开时间'))).toBe(true);
  });
});

describe('sign-in', () => {
  it('launch days 1 to 7 form a week; day 8 starts the next one at its first slot', () => {
    const slots: [number, boolean][] = [];
    // The clock stands still here: updateSignData itself moves the day on, once per pass. The day
    // keeps counting past 7, while the slot wraps, so day 8 signs slot 0.
    for (let day = 1; day <= 9; day++) {
      gameUtils.updateSignData();
      slots.push([user.get('signIn').day, gameUtils.isCanSignIn()]);
      gameUtils.signIn((day - 1) % 7);
      expect(gameUtils.isCanSignIn()).toBe(false);
    }
    expect(slots.map(([d]) => d)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(slots.every(([, can]) => can)).toBe(true);
    // Only days 8 and 9 remain, because the second week began with an empty list.
    expect(user.get('signIn').over).toEqual([1, 1]);
  });

  it('an empty record signs in as day 1', () => {
    expect(gameUtils.isCanSignIn()).toBe(true);
    gameUtils.signIn(0);
    expect(gameUtils.getSignData()).toEqual({ over: [1], day: 1 });
  });
});

describe('time texts', () => {
  // Without hours, whole hours are dropped: 3700 − 3600 = 100 seconds reads 01:40. With hours, the
  // first part may grow beyond two digits.
  it.each([
    [59, false, '00:59'],
    [3700, false, '01:40'],
    [3661, true, '01:01:01'],
    [360000, true, '100:00:00'],
    [0, true, '00:00:00'],
  ])('%s s (hours %s) reads %s', (seconds, hours, expected) => {
    expect(gameUtils.formatTime(seconds, hours)).toBe(expected);
  });
});
