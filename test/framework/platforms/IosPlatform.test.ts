/*
 * Plays the iOS shell's side of the conversation: tests make requests through the platform, then
 * send the shell's text messages back and look at the pause flags, the mute and the answer list.
 * An ad runs from playAds, which freezes and silences the game, to an end message, which restores
 * the earlier state. Return to the game is a second way out, for ads whose end message never
 * comes. The remaining tests cover messages unrelated to an ad's course, such as network state and
 * analytics, and the plain outgoing calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../../src/engine/bus';
import { director, game } from '../../../src/engine/director';
import { env, type RecordingLogger, resetEnv } from '../../../src/engine/env';
import { resetEngine, step } from '../../../src/engine/testing';
import { PLATFORM } from '../../../src/framework/Constant';
import { platform } from '../../../src/framework/Platform';
import type { IosPlatform } from '../../../src/framework/platforms/IosPlatform';
import { resetAll } from '../../../src/framework/resetAll';
import { runtime } from '../../../src/framework/Runtime';
import { sound } from '../../../src/framework/Sound';
import { type IosShell, installIosShell } from '../../../hosts/native/iosShell';

let logger: RecordingLogger;
let shell: IosShell;
let answers: number[];

// The shell has to be in place before platform.init: no host is passed, so iOS is recognised from
// its surroundings.
beforeEach(() => {
  resetEnv();
  logger = resetEngine();
  resetAll();
  shell = installIosShell();
  platform.init();
  answers = [];
});

/** Where the game stands: paused (director, game) and muted. */
const state = () => ({ paused: director.isPaused(), gamePaused: game.isPaused(), muted: sound.getMute() });
/**
 * These two snapshots are the only states the message table expects: the three flags change
 * together because the player's sound is on in those cases.
 */
const idle = { paused: false, gamePaused: false, muted: false };
const inAd = { paused: true, gamePaused: true, muted: true };

function request(): void {
  platform.showRewardAds((code) => answers.push(code));
}

describe('rewarded video on iOS', () => {
  it('is detected with the shell around it and asks the shell to show an ad', () => {
    expect(platform.is(PLATFORM.IOS)).toBe(true);
    request();
    expect(shell.methods()).toEqual(['showAds']);
    expect(answers).toEqual([]);
  });

  // Each row lists the messages, the answers expected at the end, and one state snapshot per
  // message. In the repeated playAds row the second message must not save the mute again: it would
  // save true, and the game would stay silent after the ad.
  it.each<[string, string[], number[], { paused: boolean; gamePaused: boolean; muted: boolean }[]]>([
    ['watched to the end', ['playAds', 'rewardPlayEnd'], [0], [inAd, idle]],
    ['closed early', ['playAds', 'rewardPlayNotEnd'], [1], [inAd, idle]],
    [
      'a repeated end message grants once',
      ['playAds', 'rewardPlayEnd', 'rewardPlayEnd'],
      [0],
      [inAd, idle, idle],
    ],
    [
      'an early close then a late end answers once',
      ['playAds', 'rewardPlayNotEnd', 'rewardPlayEnd'],
      [1],
      [inAd, idle, idle],
    ],
    ['a failed video: the game comes back, no answer', ['playAds', 'playAdsEnd'], [], [inAd, idle]],
    [
      'a repeated playAds still restores the state before the first',
      ['playAds', 'playAds', 'rewardPlayEnd'],
      [0],
      [inAd, inAd, idle],
    ],
  ])('%s', (_name, messages, expected, states) => {
    request();
    const seen = messages.map((m) => {
      // The receiver replies with this same text to every message in the table, whatever the
      // message does.
      expect(shell.send(m)).toBe('abcd');
      return state();
    });
    expect(seen).toEqual(states);
    expect(answers).toEqual(expected);
  });

  it('all audio muted by the player before the ad stays muted after it', () => {
    sound.setMute(true);
    request();
    shell.send('playAds');
    // The mute from before the ad is held on the instance, and this value decides what the end
    // message restores.
    expect((platform.getInstance() as IosPlatform)._isMute).toBe(true);
    shell.send('rewardPlayEnd');
    expect(sound.getMute()).toBe(true);
    expect(answers).toEqual([0]);
  });

  it('an end message without a start leaves the player’s mute alone', () => {
    sound.setMute(true);
    request();
    // No playAds came first, so there is no saved mute to put back. Restoring one regardless could
    // switch the player's sound on, but the answer is still due.
    shell.send('rewardPlayEnd');
    expect(sound.getMute()).toBe(true);
    expect(answers).toEqual([0]);
  });

  it('a new request replaces the pending callback; the earlier caller gets no answer', () => {
    const first: number[] = [];
    platform.showRewardAds((code) => first.push(code));
    request();
    // There is a single callback slot, so the end message reaches only the later caller. Code that
    // must hear back from its request can't let another one overlap it.
    shell.sendAll('playAds', 'rewardPlayEnd');
    expect(first).toEqual([]);
    expect(answers).toEqual([0]);
  });

  it('the game frozen by an ad runs again when the player returns to it', () => {
    request();
    shell.send('playAds');
    // Hide and show stand for the player leaving the game and coming back, with no end message in
    // between.
    game.hide();
    game.show();
    expect(director.isPaused()).toBe(false);
    expect(game.isPaused()).toBe(false);
  });

  it('a broken ad that never sends its end message: the return to the game lifts the pause and the mute', () => {
    request();
    shell.send('playAds');
    game.hide();
    game.show();
    expect(state()).toEqual(idle);
    // Coming back lifts the freeze but doesn't count as an answer, so nothing is granted.
    expect(answers).toEqual([]);
    // The player's own mute from before the ad is what comes back.
    sound.setMute(true);
    // The first ad never ended by message, so the return must also close its state. Otherwise this
    // playAds would pass for a repeat, the old unmuted value would be kept, and the player's new
    // mute would be lost.
    shell.send('playAds');
    game.hide();
    game.show();
    expect(state()).toEqual({ ...idle, muted: true });
  });

  it('without a native bridge the request raises nothing and no answer comes', () => {
    // The bridge is taken away after initialisation, so the platform is still the iOS one when the
    // request is made.
    env.native = null;
    request();
    expect(answers).toEqual([]);
    expect(shell.calls).toEqual([]);
  });
});

describe('the iOS message receiver', () => {
  it('answers the network state on the bus and marks the back office ready', () => {
    const seen: unknown[] = [];
    bus.on('network', (online) => seen.push(online));
    bus.on('refreshBMS', () => seen.push('refreshBMS'));
    // The digit becomes a boolean on the bus: network-1 gives true and network-0 gives false.
    shell.sendAll('network-1', 'network-0', 'iOSGameStart');
    expect(seen).toEqual([true, false, 'refreshBMS']);
    expect(runtime.bmsReady).toBe(true);
  });

  it('the shell answers gainNetwork on its own on the next timer poll', () => {
    const seen: unknown[] = [];
    bus.on('network', (online) => seen.push(online));
    shell.controller.network = 'offline';
    env.native?.callStaticMethod('AppController', 'gainNetwork', undefined);
    // The reply isn't part of the call itself; it takes an engine step before the listener hears
    // anything.
    expect(seen).toEqual([]);
    step(0.02);
    expect(seen).toEqual([false]);
  });

  it('forwards the ad messages as analytics events and ignores unknown ones', () => {
    shell.sendAll('interad_play', 'rewardad_end', 'hello');
    expect(shell.controller.tracked).toEqual([
      { name: 'interad_play', properties: '" "' },
      { name: 'rewardad_end', properties: '" "' },
    ]);
    expect(state()).toEqual(idle);
    // All three messages are logged on arrival, hello included, but only the two ad messages are
    // passed on to analytics.
    expect(logger.lines.filter((l) => l.text.includes('iOSSendMsg')).length).toBe(3);
    // They go out through the analytics router's native entry.
    expect(logger.lines.filter((l) => l.text.startsWith('[report] reportNativeUM')).length).toBe(2);
  });

  it('interstitials pause and mute on playAds and come back on playAdsEnd, without an answer', () => {
    const insert: unknown[] = [];
    platform.showInsert(() => insert.push('done'));
    expect(shell.methods()).toEqual(['fullscreenAds']);
    shell.send('playAds');
    expect(state()).toEqual(inAd);
    shell.send('playAdsEnd');
    expect(state()).toEqual(idle);
    // The interstitial callback stays unused on iOS even after playAdsEnd, so callers must not
    // wait for it before going on.
    expect(insert).toEqual([]);
  });
});

describe('other operations', () => {
  it('banner, rating and a vibration at most every 2 seconds', () => {
    platform.showBanner();
    platform.hideBanner();
    platform.comment();
    const ios = platform.getInstance() as { vibrate(): void };
    ios.vibrate();
    ios.vibrate();
    // Two seconds are enough for the third vibration; the second, made at the same moment as the
    // first, was dropped. That is why ddd2 appears twice for three calls.
    step(2);
    ios.vibrate();
    expect(shell.methods()).toEqual(['showBannerAd', 'hiddenBanner', 'onCommentBtn', 'ddd2', 'ddd2']);
    // Every one a plain call on AppController: no signature, no arguments.
    expect(shell.calls.every((c) => c.className === 'AppController' && !c.signature && !c.args.length)).toBe(
      true,
    );
    expect(shell.controller.vibrations).toBe(2);
  });
});
