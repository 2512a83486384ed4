/*
 * Tests the pacing of interstitial ads and the latch that guards pending requests. A manual clock
 * replaces real time: openings moves it forward, calls paceInterstitial each time, and a fake host
 * notes the number of the opening at which an ad was shown. The latch is tested with a node in a
 * running scene, because its answers depend on the owner still being there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/director';
import { ManualClock, setEnv } from '../../src/engine/env';
import { Node } from '../../src/engine/node';
import { bms } from '../../src/framework/Bms';
import { PLATFORM } from '../../src/framework/Constant';
import { platform } from '../../src/framework/Platform';
import { resetAll } from '../../src/framework/resetAll';
import { user } from '../../src/framework/User';
import { BusyLatch, paceInterstitial } from '../../src/events/dialogKit';

let inserts: number[];
let opening = 0;
let clock: ManualClock;

function host(ptn: PLATFORM): void {
  platform.pt = { showInsert: () => inserts.push(opening) };
  platform.ptn = ptn;
  platform._isInit = true;
}

beforeEach(() => {
  resetAll();
  clock = new ManualClock(1_000_000_000);
  setEnv({ clock });
  inserts = [];
  // The start time is kept in seconds while the clock counts milliseconds, hence the division; the
  // minute is measured from this point.
  user.setTempData('startTime', Math.floor(clock.now() / 1000));
});

/** Opens `count` event dialogs, each `gap` seconds after the one before. */
function openings(count: number, gap = 61): void {
  for (let i = 0; i < count; i++) {
    // Set before the call, so that showInsert records the current opening, counted from 1.
    opening = i + 1;
    clock.advance(gap * 1000);
    paceInterstitial();
  }
}

describe('the interstitial pacing of the event dialogs', () => {
  it('on Toutiao with the defaults: the 8th, 10th and 15th openings, not the 9th', () => {
    host(PLATFORM.ZJTD_MINIGAME);
    bms.data.fullScreenAd = 1;
    openings(15);
    expect(inserts).toEqual([8, 10, 15]);
  });

  // The columns are platform, switch, checkpoint pair, gap in seconds and openings with an ad. At
  // a gap of 20 the three openings fall at 20, 40 and 60 seconds, so just the third has a full
  // minute behind it.
  it.each([
    ['the switch off', PLATFORM.ZJTD_MINIGAME, 0, [8, 5], 61, []],
    ['a checkpoint of 0', PLATFORM.IOS, 1, [0, 5], 61, []],
    ['vivo, every opening once a minute has passed', PLATFORM.VIVO_MINIGAME, 1, [8, 5], 61, [1, 2, 3]],
    ['vivo, within the minute', PLATFORM.VIVO_MINIGAME, 1, [8, 5], 20, [3]],
    ['WeChat, never', PLATFORM.WECHAT_MINIGANE, 1, [8, 5], 61, []],
  ])('%s', (_what, ptn, on, checkpoint, gap, expected) => {
    host(ptn);
    bms.data.fullScreenAd = on;
    bms.data.AdCheckpoint = checkpoint;
    openings(3, gap);
    expect(inserts).toEqual(expected);
  });
});

describe('the busy latch', () => {
  it('refuses a second request while one is pending and takes each answer once', () => {
    const root = new Node('Canvas');
    director.runScene(root);
    const owner = { node: new Node('Dialog') };
    root.addChild(owner.node);
    const latch = new BusyLatch(owner);
    const got: number[] = [];
    // begin returns a wrapped callback for the host to call, or null while an earlier request is
    // open, as the next line shows.
    const answer = latch.begin((n: number) => got.push(n))!;
    expect(latch.begin(() => got.push(-1))).toBeNull();
    answer(1);
    // The wrapper is spent after one use, so the repeated answer 2 is dropped.
    answer(2);
    expect(got).toEqual([1]);
    const next = latch.begin((n: number) => got.push(n))!;
    // The latch was free again for a second request, but its owner leaves the tree before the
    // answer. The 3 must be dropped, or a callback would work on a dialog that is gone.
    owner.node.removeFromParent();
    next(3);
    expect(got).toEqual([1]);
  });
});
