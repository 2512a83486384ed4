import { beforeEach, describe, expect, it } from 'vitest';
import { director, game } from '../../../src/engine/director';
import { env, type ManualClock, resetEnv } from '../../../src/engine/env';
import { resetEngine, step } from '../../../src/engine/testing';
import { PLATFORM, PROJECT_CONFIG } from '../../../src/framework/Constant';
import { platform } from '../../../src/framework/Platform';
import type { AndroidPlatform } from '../../../src/framework/platforms/AndroidPlatform';
import { resetAll } from '../../../src/framework/resetAll';
import { sound } from '../../../src/framework/Sound';
import { type AndroidShell, installAndroidShell } from '../../../hosts/native/androidShell';

let shell: AndroidShell;
let answers: number[];

// Platform initialisation is left out here on purpose: the tests need different flavours, so each
// one calls start itself. The new answers list keeps codes from one test out of the next.
beforeEach(() => {
  resetEnv();
  resetEngine();
  resetAll();
  shell = installAndroidShell();
  answers = [];
});

/**
 * With no host given, the choice falls to platform.init, and the tests rely on that yielding the
 * generic app. The cast gives access to handlers and methods that the tests call directly on the
 * Android instance.
 */
function start(host?: PLATFORM): AndroidPlatform {
  platform.init(host);
  return platform.getInstance() as AndroidPlatform;
}

const request = () => platform.showRewardAds((code) => answers.push(code));
const clock = () => env.clock as ManualClock;

describe('rewarded video on Android', () => {
  it.each<[string, PLATFORM | undefined, string, string, unknown[]]>([
    [
      'the generic app asks the main activity with the unit id',
      undefined,
      'AppActivity',
      'showVideo',
      [PROJECT_CONFIG.ANDROID.rewardId],
    ],
    [
      'the Huawei flavour too',
      PLATFORM.ANDROID_HUAWEI,
      'AppActivity',
      'showVideo',
      [PROJECT_CONFIG.ANDROID.rewardId],
    ],
    ['the OPPO flavour asks its store bridge', PLATFORM.ANDROID_OPPO, 'SdkBridge', 'showRewardVideo', []],
    ['the Xiaomi flavour too', PLATFORM.ANDROID_XIAOMI, 'SdkBridge', 'showRewardVideo', []],
  ])('%s', (_name, host, cls, method, args) => {
    start(host);
    request();
    // The whole call list is compared, so an extra bridge call fails the test as much as a wrong
    // one. Only the last segment of the class path is kept, so package names don't matter here.
    expect(shell.calls.map((c) => [c.className.split('/').pop(), c.method, c.args])).toEqual([
      [cls, method, args],
    ]);
  });

  // The first closing message settles the request and later ones are ignored. For example,
  // rewardPlayNotEnd followed by rewardPlayEnd must give [1], not [1, 0], or a player who closed
  // early would still be paid.
  it.each<[string, string[], number[]]>([
    ['watched', ['rewardPlayEnd'], [0]],
    ['a repeated end message grants once', ['rewardPlayEnd', 'rewardPlayEnd'], [0]],
    ['closed early', ['rewardPlayNotEnd'], [1]],
    ['failed', ['rewardPlayFail'], [-1]],
    ['an end after a close', ['rewardPlayNotEnd', 'rewardPlayEnd'], [1]],
  ])('the reward handler answers once: %s', (_name, messages, expected) => {
    start();
    request();
    shell.sendAll(...messages);
    expect(answers).toEqual(expected);
    // The next request gets its own answer again.
    request();
    // Settling one request must not block the next: after the closed-early row the list reads [1,
    // 0].
    shell.send('rewardPlayEnd');
    expect(answers).toEqual([...expected, 0]);
  });

  it('pauses and mutes only when the shell says the ad started, and puts the mute state back', () => {
    start();
    request();
    shell.send('playAds');
    // Sound was on before the ad, so the state to restore after the end message is false for all
    // three flags.
    expect([director.isPaused(), game.isPaused(), sound.getMute()]).toEqual([true, true, true]);
    shell.send('rewardPlayEnd');
    expect([director.isPaused(), game.isPaused(), sound.getMute()]).toEqual([false, false, false]);
  });

  it('each request points the receiver at its own handler', () => {
    const android = start();
    request();
    // Rewarded videos and interstitials share one receiver slot, so the latest request decides
    // which handler hears the shell's messages. The check is by identity: the very function held
    // by the instance must be in the slot.
    expect(env.hosts.iOSSendMsg).toBe(android.rewardCallBack);
    platform.showInsert();
    expect(env.hosts.iOSSendMsg).toBe(android.insertCallBack);
    expect(env.hosts.pt).toBe(android);
  });
});

describe('interstitials and feeds', () => {
  it('the interstitial callback is answered once when the ad ends', () => {
    start();
    const done: string[] = [];
    platform.showInsert(() => done.push('end'));
    expect(shell.callsTo('showFullVideo')[0].args).toEqual([PROJECT_CONFIG.ANDROID.insertId]);
    // The second playAdsEnd arrives when the callback has already been used, so it must add
    // nothing.
    shell.sendAll('playAds', 'playAdsEnd', 'playAdsEnd');
    expect(done).toEqual(['end']);
    expect(director.isPaused()).toBe(false);
  });

  it('the Xiaomi flavour skips an interstitial within 30 seconds of a rewarded video', () => {
    start(PLATFORM.ANDROID_XIAOMI);
    request();
    shell.send('rewardPlayEnd');
    // At 10 seconds the interstitial is still held back. A further 20 seconds makes exactly 30,
    // and at that point it must go through, so the limit itself counts as allowed.
    clock().advance(10_000);
    platform.showInsert();
    expect(shell.callsTo('showFullVideo')).toHaveLength(0);
    clock().advance(20_000);
    platform.showInsert();
    expect(shell.callsTo('showFullVideo')).toHaveLength(1);
  });

  it('feeds on the flavours wait out the native-ad pause; the feed handlers reach the stored callbacks', () => {
    const android = start(PLATFORM.ANDROID_VIVO);
    const seen: string[] = [];
    // Starts the pause during which native ads are held back; the 2.1 second step below outlasts
    // it.
    android.resetCanShowNativeAd();
    // This request falls within the pause and so makes no bridge call, yet its two callbacks are
    // kept. The later request passes none, and the show and remove entries still arrive through
    // these.
    platform.showInterstitialFeed(
      'p1',
      10,
      20,
      () => seen.push('show'),
      () => seen.push('remove'),
    );
    expect(shell.callsTo('showTemplateAd')).toHaveLength(0);
    step(2.1);
    platform.showInterstitialFeed('p1', 10, 20);
    // The caller's 10 and 20 land in the third and fourth arguments, after the feed id and a 0.
    expect(shell.callsTo('showTemplateAd')[0].args).toEqual(['p1', 0, 10, 20, 0]);
    shell.sendToAdapter('nativeInsertBannerImgCallBack', 'show');
    shell.sendToAdapter('nativeInsertBannerImgCallBack', 'close');
    platform.hideInterstitialFeed();
    // Hiding the feed after the close message makes its bridge call but doesn't report a second
    // remove.
    expect(seen).toEqual(['show', 'remove']);
    expect(shell.callsTo('removeTemplateAd')[0].args).toEqual(['p1']);
  });

  it('the generic app shows its own feed, banner, more games and rating through the activity', () => {
    start();
    platform.showInterstitialFeed();
    platform.hideInterstitialFeed();
    platform.showBanner();
    platform.hideBanner();
    platform.showMoreGame();
    platform.comment();
    platform.showLargeFeed();
    // Seven operations leave six calls: on the generic app showLargeFeed reaches neither the
    // activity nor the store bridge.
    expect(shell.methods()).toEqual([
      'showInsertBannerImg',
      'hideInsertBannerImg',
      'addBanner',
      'hideBanner',
      'jumpLeisureSubject',
      'onCommentBtn',
    ]);
  });

  // The rows stand in the order of the calls in the test body, since the lists are compared in
  // sequence. Signatures use JNI notation and must agree with the arguments:
  // (Ljava/lang/String;IIII)V means one string and four ints with no result, as in 'p1', 0, 10,
  // 20, 0.
  it.each<[string, PLATFORM | undefined, [string, string, string, unknown[]][]]>([
    [
      'the generic app',
      undefined,
      [
        ['AppActivity', 'showVideo', '(Ljava/lang/String;)V', [PROJECT_CONFIG.ANDROID.rewardId]],
        ['AppActivity', 'addBanner', '(Ljava/lang/String;)V', [PROJECT_CONFIG.ANDROID.bannerId]],
        ['AppActivity', 'hideBanner', '()V', []],
        ['AppActivity', 'showFullVideo', '(Ljava/lang/String;)V', [PROJECT_CONFIG.ANDROID.insertId]],
        ['AppActivity', 'showInsertBannerImg', '(Z)V', [true]],
        ['AppActivity', 'hideInsertBannerImg', '()V', []],
        ['AppActivity', 'jumpLeisureSubject', '()V', []],
        ['AppActivity', 'onCommentBtn', '()V', []],
        ['AppActivity', 'vibrate', '(I)V', [80]],
      ],
    ],
    [
      'a store flavour',
      PLATFORM.ANDROID_VIVO,
      [
        ['SdkBridge', 'showRewardVideo', '()V', []],
        ['SdkBridge', 'showBanner', '()V', []],
        ['SdkBridge', 'removeBanner', '()V', []],
        ['SdkBridge', 'showFullVideo', '()V', []],
        ['SdkBridge', 'showTemplateAd', '(Ljava/lang/String;IIII)V', ['p1', 0, 10, 20, 0]],
        ['SdkBridge', 'removeTemplateAd', '(Ljava/lang/String;)V', ['p1']],
        ['AppActivity', 'jumpLeisureSubject', '()V', []],
        ['AppActivity', 'onCommentBtn', '()V', []],
        ['AppActivity', 'vibrate', '(I)V', [80]],
        ['SdkBridge', 'removeBannerFeed', '(Ljava/lang/String;)V', ['b1']],
        ['SdkBridge', 'showBannerFeed', '(Ljava/lang/String;IIII)V', ['b1', 1, 0, 0, 30]],
      ],
    ],
  ])('bridge calls of %s: class, method, signature and arguments', (_name, host, expected) => {
    const android = start(host);
    request();
    platform.showBanner();
    platform.hideBanner();
    platform.showInsert();
    platform.showInterstitialFeed('p1', 10, 20);
    platform.hideInterstitialFeed();
    platform.showMoreGame();
    platform.comment();
    android.vibrate();
    // On a store flavour a refresh is a removal followed by a new show, with the 30 passed as the
    // last argument. The generic app makes no bridge call for it, so its list ends with vibrate.
    android.refreshBannerFeed('b1', 30);
    expect(shell.calls.map((c) => [c.className.split('/').pop(), c.method, c.signature, c.args])).toEqual(
      expected,
    );
  });

  it('vibrates at most once per 2 seconds', () => {
    const android = start();
    android.vibrate();
    android.vibrate();
    // The second call came at the same clock time and was dropped. Exactly 2000 ms after the
    // first, vibration is allowed again, which makes two entries of 80.
    clock().advance(2000);
    android.vibrate();
    expect(shell.activity.vibrations).toEqual([80, 80]);
  });
});
