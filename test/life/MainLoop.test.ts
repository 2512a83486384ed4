/*
 * Drives the life loop by hand: how long a month step lasts, when the loop pauses or resumes, and
 * what it decides once a dialog closes. The tests build their own loop, set its counters or pause
 * flag directly where needed and pass in frame times, so no real time has to elapse. The loop
 * works on the shared family, event and user singletons and reports over the bus, so the world is
 * rebuilt before each test. The last block covers which stored keys a new life resets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../src/engine/bus';
import { EventName } from '../../src/framework/Constant';
import { user } from '../../src/framework/User';
import { levelEvents } from '../../src/life/LevelEvents';
import { levelFamily } from '../../src/life/LevelFamily';
import { countedDelta, MainLoop, monthStepLength, resetLifeKeys } from '../../src/life/MainLoop';
import { family, member, setupWorld } from './fixtures';

/**
 * One entry per bus message, the event name first and its arguments after it. The handlers from
 * watch look this variable up when they run, so they fill the array that beforeEach assigned last.
 */
let sent: [string, ...unknown[]][];
const watch = (...names: string[]) => {
  for (const name of names) bus.on(name, (...args: unknown[]) => sent.push([name, ...args]));
};

// setupWorld clears the bus, so watch has to be called inside a test, after this has run.
beforeEach(() => {
  setupWorld(3);
  sent = [];
});

afterEach(() => vi.restoreAllMocks());

describe('the month step', () => {
  // Pins both sides of each boundary: up to 3 living gives 0.5 s, up to 8 gives 0.75 s, up to 25
  // gives 1 s. Beyond that the length is living / 25, so 26 / 25 = 1.04, until 750 / 25 = 30
  // reaches the cap.
  it.each([
    [1, 0.5],
    [3, 0.5],
    [4, 0.75],
    [8, 0.75],
    [9, 1],
    [25, 1],
    [26, 1.04],
    [100, 4],
    [749, 29.96],
    [750, 30],
    [900, 30],
  ])('with %i living members lasts %f s', (living, seconds) => {
    expect(monthStepLength(living)).toBeCloseTo(seconds, 9);
  });

  it('a frame above 0.1 s counts as 0.02 s', () => {
    expect(countedDelta(0.1)).toBe(0.1);
    expect(countedDelta(0.5)).toBe(0.02);
    family([member(), member(), member()]);
    const loop = new MainLoop();
    // Lifting the pause directly avoids levelRestore, which would run the after-dialog decision
    // first.
    loop._isPause = false;
    loop.update(0.5);
    expect(loop._costTime).toBeCloseTo(0.02, 9);
    expect(loop._overTime).toBeCloseTo(0.02, 9);
  });

  it('keeps the length fixed for the whole step: a member born in it does not change it', () => {
    const list = family([member(), member(), member()]);
    const months = vi.spyOn(levelFamily, 'iteration').mockImplementation(() => {});
    const loop = new MainLoop();
    loop._isPause = false;
    loop.update(0.1);
    expect(loop._needTime).toBe(0.5);
    family([...list, member()]);
    // Three more frames bring the step to 0.4 s. The fifth reaches 0.5 s and runs the month,
    // although four members would by now call for 0.75 s.
    for (let i = 0; i < 3; i++) loop.update(0.1);
    expect(months).not.toHaveBeenCalled();
    loop.update(0.1);
    expect(months).toHaveBeenCalledTimes(1);
    // -1 means that no length is set; the next frame counts the living again, now four, and fixes
    // 0.75 s.
    expect(loop._needTime).toBe(-1);
    loop.update(0.1);
    expect(loop._needTime).toBe(0.75);
  });

  it('a pause set by the month step skips the second step of that frame, but both counters restart', () => {
    family([member()]);
    // The emit runs the levelStop handler registered below while update is still busy with the
    // month, so the pause is already set when the loop reaches the event selection.
    vi.spyOn(levelFamily, 'iteration').mockImplementation(() => bus.emit(EventName.LEVEL_STOP));
    const selection = vi.spyOn(levelEvents, 'iteration');
    const loop = new MainLoop();
    bus.on(EventName.LEVEL_STOP, () => loop.levelStop());
    loop._isPause = false;
    // Adding the 0.1 s frame takes _costTime to 0.55, past the 0.5 s for one member, and _overTime
    // to 1.05, so both steps fall due together.
    loop._overTime = 0.95;
    loop._costTime = 0.45;
    loop.update(0.1);
    expect(loop._isPause).toBe(true);
    expect(selection).not.toHaveBeenCalled();
    expect([loop._costTime, loop._needTime, loop._overTime]).toEqual([0, -1, 0]);
  });

  it('with 40 living members a quick entry in the queue (a death) is shown in the next frame and the loop stays paused', () => {
    // 40 members make a step of 40 / 25 = 1.6 s, so no month falls into the three 0.016 s frames
    // and the pause can only come from the queued entry.
    const list = family(Array.from({ length: 40 }, () => member()));
    const loop = new MainLoop();
    bus.on(EventName.LEVEL_STOP, () => loop.levelStop());
    const shown: unknown[] = [];
    bus.on(EventName.JUMP_FAMILY_PEOPLE, (uuid: string) => shown.push(uuid));
    loop._isPause = false;
    loop.update(0.016);
    expect(loop._isPause).toBe(false);
    levelEvents.pushIdToEvents(list[3].uuid, 6700);
    loop.update(0.016);
    expect(shown).toEqual([list[3].uuid]);
    expect(loop._isPause).toBe(true);
    loop.update(0.016);
    expect(loop._isPause).toBe(true);
  });
});

describe('the after-dialog decision', () => {
  // A dead member stays in the family list, so the number of records and the number of living
  // differ.
  const dead = () => member({ deathday: 1 } as never);

  // LEVEL_FAIL carries 1 for bankrupt and 2 for extinct. Money of 0 already counts as bankrupt,
  // and bankruptcy wins over extinction: -5 with nobody alive gives 1. Assistance needs a fifth
  // record, dead ones included, and somebody living.
  it.each([
    {
      what: 'bankrupt with 5 records and assistance left: the assistance event for the one living member',
      money: -5,
      list: () => [member(), dead(), dead(), dead(), dead()],
      fail: [],
      assisted: true,
    },
    {
      what: 'bankrupt with 4 records: the life ends bankrupt',
      money: 0,
      list: () => [member(), member(), member(), member()],
      fail: [1],
    },
    {
      what: 'bankrupt with nobody alive: never an assistance, the life ends',
      money: -5,
      list: () => [dead(), dead(), dead(), dead(), dead()],
      fail: [1],
    },
    {
      what: 'money left and nobody alive: the life ends extinct',
      money: 10,
      list: () => [dead(), dead()],
      fail: [2],
    },
  ])('$what', ({ money, list, fail, assisted }) => {
    const members = family(list());
    user.set('money', money);
    watch(EventName.LEVEL_FAIL, EventName.JUMP_FAMILY_PEOPLE);
    const loop = new MainLoop();
    loop.levelRestore();
    expect(sent.filter(([n]) => n === EventName.LEVEL_FAIL).map(([, t]) => t)).toEqual(fail);
    const jumped = sent.filter(([n]) => n === EventName.JUMP_FAMILY_PEOPLE).map(([, uuid]) => uuid);
    expect(jumped).toEqual(assisted ? [members[0].uuid] : []);
    expect(loop._isPause).toBe(true);
  });

  it('with the queue not empty the next event opens, its interval cleared', () => {
    const [m] = family([member()]);
    levelEvents.pushIdToEvents(m.uuid, 7000);
    // The start value must not be 0, or the last check would pass without any clearing.
    levelEvents._eventsInterval = 7;
    watch(EventName.JUMP_FAMILY_PEOPLE, EventName.LEVEL_STOP);
    const loop = new MainLoop();
    loop.levelRestore();
    expect(sent.map(([n]) => n)).toEqual([EventName.LEVEL_STOP, EventName.JUMP_FAMILY_PEOPLE]);
    expect(levelEvents._eventsInterval).toBe(0);
  });

  it('otherwise resumes, hides the mask, clears both flags and uploads on the 6th and the 11th resume', () => {
    family([member()]);
    const upload = vi.spyOn(user, 'upload').mockImplementation(() => {});
    const mask: boolean[] = [];
    const loop = new MainLoop({ setTouchMask: (shown) => mask.push(shown) });
    const uploadedAt: number[] = [];
    for (let resume = 1; resume <= 12; resume++) {
      loop.levelStop();
      expect(user.getTempData('isPause')).toBe(true);
      // Comparing the call count around each resume finds the resume that caused an upload: none
      // on the first, then five apart.
      const before = upload.mock.calls.length;
      loop.levelRestore();
      if (upload.mock.calls.length > before) uploadedAt.push(resume);
      expect(loop._isPause).toBe(false);
      expect([user.getTempData('isStop'), user.getTempData('isPause')]).toEqual([false, false]);
    }
    expect(uploadedAt).toEqual([6, 11]);
    expect(mask.slice(0, 2)).toEqual([true, false]);
  });

  it('LevelRestoreTemp clears the flags and the mask but leaves the loop paused', () => {
    family([member()]);
    const loop = new MainLoop();
    loop.levelStop();
    loop.levelRestoreTemp();
    // The loop's own _isPause and the isPause flag in the user's temporary data are separate; here
    // one holds while the other is cleared.
    expect(loop._isPause).toBe(true);
    expect(user.getTempData('isPause')).toBe(false);
  });
});

describe('a new life', () => {
  it('resets exactly the keys of a life and keeps the rest', () => {
    // These keys span lives. Note exportevents2, which survives although exportevents is emptied.
    const kept = {
      diamond: 77,
      record: 5,
      live_count: 3,
      levels: [{ id: 1, o: true }],
      special: { storyU: true },
      setting: { music: 0, sound: 1, vibrate: 1 },
      isEvaluate: true,
      signIn: { d: 3 },
      exportevents2: [1],
    };
    for (const [k, v] of Object.entries(kept)) user.set(k, v);
    user.set('gender', 1);
    user.set('money', 99999);
    user.set('revenue', 5);
    user.set('output', 40);
    user.set('queue', '[{"uuid":"x","eid":7000}]');
    user.set('once_record', 9);
    user.set('exportevents', [3]);
    user.set('rankRecord', { generation: 4, money2: 123 });
    user.set('ex_dressup', [{ id: 1, total: 2, count: 1 }]);
    user.set('ex_role', [{ id: 2, count: 1 }]);
    family([member()]);
    resetLifeKeys();
    // The old gender has to be copied before gender becomes -1, otherwise lastgender would hold
    // -1.
    expect(user.get('lastgender')).toBe(1);
    expect({
      gender: user.get('gender'),
      startTimeStamp: user.get('startTimeStamp'),
      curTimeStamp: user.get('curTimeStamp'),
      money: user.get('money'),
      output: user.get('output'),
      revenue: user.get('revenue'),
      family: user.get('family'),
      exportevents: user.get('exportevents'),
      queue: user.get('queue'),
      once_record: user.get('once_record'),
    }).toEqual({
      gender: -1,
      startTimeStamp: -1,
      curTimeStamp: -1,
      money: 2000,
      output: 0,
      revenue: 0,
      family: {},
      exportevents: [],
      queue: null,
      once_record: 0,
    });
    // These three are reset only in part: the generation and the total stay, while money2 goes to
    // 0 and count is removed.
    expect(user.get('rankRecord')).toEqual({ generation: 4, money2: 0 });
    expect(user.get('ex_dressup')).toEqual([{ id: 1, total: 2 }]);
    expect(user.get('ex_role')).toEqual([{ id: 2 }]);
    for (const [k, v] of Object.entries(kept)) expect(user.get(k)).toEqual(v);
  });
});
