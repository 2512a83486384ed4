/*
 * Exercises the choice of a host, its adapter and its project record, and what the operations do
 * when an adapter cannot serve them. A test describes a machine through globals in env.hosts and
 * the platform and OS reported by the engine, runs init, then reads ptn, pt, getConfig and the
 * recorded log. Some tests build their own Platform, others go through the exported singleton.
 * Environment, engine values, logger and singleton are shared module state, so they are reset
 * before each test and the world must be in place before init reads it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { env, type RecordingLogger, resetEnv } from '../../src/engine/env';
import { OS, RuntimePlatform, type RuntimePlatformName, setSys } from '../../src/engine/sys';
import { resetEngine } from '../../src/engine/testing';
import { PLATFORM, PROJECT_CONFIG, type ProjectKey } from '../../src/framework/Constant';
import { Platform, platform } from '../../src/framework/Platform';
import { AliPayPlatform } from '../../src/framework/platforms/AliPayPlatform';
import { AndroidPlatform } from '../../src/framework/platforms/AndroidPlatform';
import { BilibiPlatform } from '../../src/framework/platforms/BilibiPlatform';
import { H5ZYPlatform } from '../../src/framework/platforms/H5ZYPlatform';
import { HWPlatform } from '../../src/framework/platforms/HWPlatform';
import { IosPlatform } from '../../src/framework/platforms/IosPlatform';
import { KSPlatform } from '../../src/framework/platforms/KSPlatform';
import { MangoTVPlatform } from '../../src/framework/platforms/MangoTVPlatform';
import { OPPOPlatform } from '../../src/framework/platforms/OPPOPlatform';
import { QQPlatform } from '../../src/framework/platforms/QQPlatform';
import { VIVOPlatform } from '../../src/framework/platforms/VIVOPlatform';
import { WeChatPlatform } from '../../src/framework/platforms/WeChatPlatform';
import { ZJTDPlatform } from '../../src/framework/platforms/ZJTDPlatform';
import { resetAll } from '../../src/framework/resetAll';
import { installAndroidShell } from '../../hosts/native/androidShell';
import { createHostRuntime } from '../../hosts/kit';

let logger: RecordingLogger;
beforeEach(() => {
  resetEnv();
  logger = resetEngine();
  resetAll();
});

/**
 * A function and not a stored array, because the logger variable is assigned anew before each test
 * and its lines grow while a test runs.
 */
const lines = () => logger.lines.map((l) => l.text);

/**
 * Leaving a field out keeps what the reset left behind. An empty world therefore has no host
 * global and the default OS, which detection resolves to PLATFORM.IOS.
 */
interface World {
  globals?: string[];
  engine?: RuntimePlatformName;
  os?: (typeof OS)[keyof typeof OS];
}

function world({ globals = [], engine, os }: World): void {
  // Each global gets a runtime object of its own. The order of names must not matter to detection:
  // the row "tt before qq" installs qq first and still expects ZJTD.
  for (const name of globals) env.hosts[name] = createHostRuntime();
  if (engine) setSys({ platform: engine });
  if (os) setSys({ os });
}

describe('host detection', () => {
  // Columns are the test name, the world, the expected ptn, the key into PROJECT_CONFIG, the
  // adapter class (null where the host has none) and the log text after its prefix. Rows with
  // several signals pin down precedence: ['kwaigame', 'ks', 'wx'] gives KS, while ['ks'] by itself
  // falls through to IOS, so kwaigame is the global that decides. Changing the order of the checks
  // in detection shows up in these rows.
  it.each<[string, World, PLATFORM, ProjectKey, unknown, string]>([
    ['no host global: the native iOS shell', {}, PLATFORM.IOS, 'IOS', IosPlatform, '原生IOS'],
    ['an Android OS', { os: OS.ANDROID }, PLATFORM.ANDROID, 'ANDROID', AndroidPlatform, '原生安卓'],
    [
      'tt and wx both present: Toutiao',
      { globals: ['tt', 'wx'] },
      PLATFORM.ZJTD_MINIGAME,
      'ZJTD',
      ZJTDPlatform,
      '字节小游戏',
    ],
    [
      'qq with its wx look-alike',
      { globals: ['qq', 'wx'] },
      PLATFORM.QQ_MINIGAME,
      'QQ',
      QQPlatform,
      'QQ小游戏',
    ],
    ['tt before qq', { globals: ['qq', 'tt'] }, PLATFORM.ZJTD_MINIGAME, 'ZJTD', ZJTDPlatform, '字节小游戏'],
    [
      'kwaigame (and ks) before wx',
      { globals: ['kwaigame', 'ks', 'wx'] },
      PLATFORM.KS_MINIGAME,
      'KS',
      KSPlatform,
      '快手小游戏',
    ],
    ['ks alone is not Kuaishou', { globals: ['ks'] }, PLATFORM.IOS, 'IOS', IosPlatform, '原生IOS'],
    [
      'the generic quick-game global',
      { globals: ['qg'] },
      PLATFORM.MEIZU_MINIGAME,
      'MEIZU',
      null,
      '魅族小游戏',
    ],
    [
      'vivo reported with qg',
      { globals: ['qg'], engine: RuntimePlatform.VIVO_GAME },
      PLATFORM.VIVO_MINIGAME,
      'VIVO',
      VIVOPlatform,
      'VIVO小游戏',
    ],
    [
      'OPPO reported wins over tt',
      { globals: ['tt'], engine: RuntimePlatform.OPPO_GAME },
      PLATFORM.OPPO_MINIGAME,
      'OPPO',
      OPPOPlatform,
      'OPPO小游戏',
    ],
    [
      'Huawei',
      { engine: RuntimePlatform.HUAWEI_GAME },
      PLATFORM.HUAWEI_MINIGAME,
      'HUAWEI',
      HWPlatform,
      '华为小游戏',
    ],
    [
      'Baidu wins over everything',
      { globals: ['tt', 'wx'], engine: RuntimePlatform.BAIDU_GAME },
      PLATFORM.BAIDU_MINIGAME,
      'BAIDU',
      null,
      '百度小游戏',
    ],
    [
      'Xiaomi',
      { engine: RuntimePlatform.XIAOMI_GAME },
      PLATFORM.XIAOMI_MINIGAME,
      'XIAOMI',
      null,
      '小米小游戏',
    ],
    [
      'Alipay before wx',
      { globals: ['wx'], engine: RuntimePlatform.ALIPAY_GAME },
      PLATFORM.ALIPAY_MINIGANE,
      'ALI_PAY',
      AliPayPlatform,
      '支付宝小游戏',
    ],
    ['wx alone', { globals: ['wx'] }, PLATFORM.WECHAT_MINIGANE, 'WX', WeChatPlatform, '微信小游戏'],
    [
      'WeChat reported',
      { engine: RuntimePlatform.WECHAT_GAME },
      PLATFORM.WECHAT_MINIGANE,
      'WX',
      WeChatPlatform,
      '微信小游戏',
    ],
    [
      'wx on an Android phone',
      { globals: ['wx'], os: OS.ANDROID },
      PLATFORM.WECHAT_MINIGANE,
      'WX',
      WeChatPlatform,
      '微信小游戏',
    ],
  ])('%s', (_name, w, host, record, adapter, line) => {
    world(w);
    const p = new Platform();
    p.init();
    expect(p.ptn).toBe(host);
    // Compared by identity: getConfig has to hand out the shared record itself, not an equal copy.
    expect(p.getConfig()).toBe(PROJECT_CONFIG[record]);
    // A null adapter is a valid outcome and not a failed detection: MEIZU, BAIDU and XIAOMI still
    // get their ptn, record and log line. The field must then be exactly null; undefined would not
    // pass.
    if (adapter) expect(p.pt).toBeInstanceOf(adapter as new (...a: any[]) => object);
    else expect(p.pt).toBeNull();
    expect(lines()).toContain('[platform] ' + line);
  });
});

describe('forced values', () => {
  // All of these are accepted by init as a forced host. The Android store values share one adapter
  // and one record, but ptn keeps the specific store, so code that compares hosts can still tell
  // them apart.
  it.each<[PLATFORM, ProjectKey, unknown, string]>([
    [PLATFORM.ANDROID_OPPO, 'ANDROID', AndroidPlatform, '安卓OPPO'],
    [PLATFORM.ANDROID_XIAOMI, 'ANDROID', AndroidPlatform, '安卓小米'],
    [PLATFORM.ANDROID_VIVO, 'ANDROID', AndroidPlatform, '安卓VIVO'],
    [PLATFORM.IOS, 'IOS', IosPlatform, '原生IOS'],
    [PLATFORM.ANDROID_HUAWEI, 'ANDROID', AndroidPlatform, '安卓华为'],
    [PLATFORM.ANDROID_233, 'ANDROID', AndroidPlatform, '安卓233'],
    [PLATFORM.ANDROID_GOOGLE, 'ANDROID', AndroidPlatform, 'ANDROID_GOOGLE'],
    [PLATFORM.H5_ZY, 'H5_ZY', H5ZYPlatform, 'H5_ZY'],
    [PLATFORM.BILIBIL, 'BILIBI', BilibiPlatform, 'BILIBI'],
    [PLATFORM.MANGOTV_MINIGANE, 'MANGOTV_MINIGANE', MangoTVPlatform, '芒果TV小游戏'],
  ])('%s selects its adapter over any runtime global', (forced, record, adapter, line) => {
    // With these two globals detection would answer ZJTD_MINIGAME, as the table above shows, so a
    // forced value that was ignored would be noticed.
    world({ globals: ['tt', 'wx'] });
    const p = new Platform();
    p.init(forced);
    expect(p.ptn).toBe(forced);
    expect(p.getConfig()).toBe(PROJECT_CONFIG[record]);
    expect(p.pt).toBeInstanceOf(adapter as new (...a: any[]) => object);
    // Stricter than the detection test: the selection line has to be the only thing logged.
    expect(lines()).toEqual(['[platform] ' + line]);
  });

  it.each([
    ['DEV', PLATFORM.DEV],
    ['a value outside the table (plain ANDROID)', PLATFORM.ANDROID],
    ['WeChat', PLATFORM.WECHAT_MINIGANE],
  ])('%s counts as no forced value: detection runs', (_name, forced) => {
    // KS_MINIGAME differs from the three values passed in, so finding it in ptn proves that the
    // argument was dropped and detection ran. Even WECHAT_MINIGANE, a real host, cannot be forced.
    world({ globals: ['kwaigame'] });
    const p = new Platform();
    p.init(forced);
    expect(p.ptn).toBe(PLATFORM.KS_MINIGAME);
  });

  it('a second init, with or without a value, changes nothing and builds no second adapter', () => {
    const p = new Platform();
    p.init();
    const first = p.pt;
    // BILIBIL would be accepted on a first init, so an unchanged ptn shows that the earlier choice
    // blocks it. Code that wants another host has to reset first.
    p.init(PLATFORM.BILIBIL);
    p.init();
    expect(p.ptn).toBe(PLATFORM.IOS);
    expect(p.pt).toBe(first);
    // The prefix covers both native lines, iOS and Android, so building a native adapter a second
    // time would make this two.
    expect(lines().filter((l) => l.startsWith('[platform] 原生'))).toHaveLength(1);
  });
});

describe('is, not, canShock', () => {
  it('is with no value is false and not with no value is true; both compare with the current host', () => {
    const p = new Platform();
    expect(p.is(PLATFORM.IOS)).toBe(false);
    p.init(PLATFORM.ANDROID_OPPO);
    // With no arguments there is nothing to match: is gives false and not, its opposite, gives
    // true.
    expect([p.is(), p.not()]).toEqual([false, true]);
    expect(p.is(PLATFORM.IOS, PLATFORM.ANDROID_OPPO)).toBe(true);
    // ANDROID_OPPO does not count as ANDROID. Hosts are compared by exact value, with no notion of
    // a family.
    expect(p.not(PLATFORM.ANDROID)).toBe(true);
    expect(p.canShock()).toBe(false);
  });

  it.each([
    [PLATFORM.H5_ZY, true],
    [PLATFORM.BILIBIL, true],
    [PLATFORM.IOS, false],
    [PLATFORM.ANDROID_XIAOMI, false],
  ])('canShock on %s is %s', (host, expected) => {
    // No world is needed here, as all four hosts are among the values init accepts as forced.
    const p = new Platform();
    p.init(host);
    expect(p.canShock()).toBe(expected);
  });
});

describe('operations the adapter lacks', () => {
  it.each([
    ['Baidu', RuntimePlatform.BAIDU_GAME],
    ['Xiaomi', RuntimePlatform.XIAOMI_GAME],
  ])('on %s (no adapter) every operation logs and never calls back', (_name, engine) => {
    world({ engine });
    const p = new Platform();
    p.init();
    // Collects every callback result. It has to stay empty: an operation without an adapter
    // neither reports success nor failure, so a caller must not wait for an answer.
    const answers: unknown[] = [];
    p.showRewardAds((code) => answers.push(code));
    p.share((code) => answers.push(code));
    p.showInsert(() => answers.push('insert'));
    expect(p.getInstance()).toBeNull();
    // The value -1 stands for "no share status" and is also what a throwing adapter operation
    // yields further down.
    expect(p.getShareStatus()).toBe(-1);
    expect(answers).toEqual([]);
    // Asks only that these lines are present, in any order, because init has logged its own
    // selection line as well.
    expect(lines()).toEqual(
      expect.arrayContaining([
        '[platform] showRewardAds non-existent',
        '[platform] share non-existent',
        '[platform] showInsert non-existent',
        '[platform] getInstance non-existent',
        '[platform] getShareStatus non-existent',
      ]),
    );
  });

  it('on the Meizu quick-game global too; is, not and getConfig still work', () => {
    world({ globals: ['qg'] });
    const p = new Platform();
    p.init();
    const answers: number[] = [];
    p.showRewardAds((code) => answers.push(code));
    expect(answers).toEqual([]);
    expect(p.is(PLATFORM.MEIZU_MINIGAME)).toBe(true);
    expect(p.getConfig()).toBe(PROJECT_CONFIG.MEIZU);
  });

  // The fourth column is a function so that the operation runs after the world is set and the
  // singleton initialised. The prefix is part of the check and is case-sensitive: vibrateShort and
  // subscribe log "[Platform]", the others "[platform]".
  it.each<[string, PLATFORM | undefined, World, () => void, string]>([
    [
      'vibrateShort on WeChat',
      undefined,
      { globals: ['wx'] },
      () => platform.vibrateShort(),
      '[Platform] vibrateShort non-existent',
    ],
    ['subscribe on iOS', PLATFORM.IOS, {}, () => platform.subscribe(), '[Platform] subscribe non-existent'],
    [
      'startRecordCap on Android',
      undefined,
      { os: OS.ANDROID },
      () => platform.startRecordCap(),
      '[platform] startRecordCap non-existent',
    ],
    ['share on H5', PLATFORM.H5_ZY, {}, () => platform.share(() => {}), '[platform] share non-existent'],
    [
      'getInstance on H5',
      PLATFORM.H5_ZY,
      {},
      () => platform.getInstance(),
      '[platform] getInstance non-existent',
    ],
    [
      'showRewardAds on vivo',
      undefined,
      { engine: RuntimePlatform.VIVO_GAME },
      () => platform.showRewardAds(() => {}),
      '[platform] showRewardAds non-existent',
    ],
  ])('%s logs its line', (_name, forced, w, call, line) => {
    world(w);
    // An undefined forced value behaves like a missing argument, so those rows go through
    // detection.
    platform.init(forced);
    call();
    expect(lines()).toContain(line);
  });

  it('a selected host whose adapter only hands out its runtime object does not crash and reports each operation', () => {
    const qq = createHostRuntime();
    // Installed directly and not through world, to keep a reference for the identity check below.
    env.hosts.qq = qq;
    platform.init();
    expect(platform.getInstance()).toBe(qq);
    // An adapter was selected here, so testing pt for null is not enough: whether an operation
    // exists has to be decided operation by operation.
    platform.showRewardAds(() => {});
    expect(platform.getShareStatus()).toBe(-1);
    expect(lines()).toContain('[platform] showRewardAds non-existent');
  });
});

describe('forwarding', () => {
  it('passes the defaults of the feed operations on to the adapter and gives back its result', () => {
    const shell = installAndroidShell();
    platform.init(PLATFORM.ANDROID_OPPO);
    platform.showInterstitialFeed();
    // Called without arguments, showInterstitialFeed still has to fill in an empty string and four
    // zeros, because the shell records what really crosses the bridge.
    expect(shell.callsTo('showTemplateAd').map((c) => c.args)).toEqual([['', 0, 0, 0, 0]]);
    // On this host getInstance answers with the adapter itself, unlike the qq host above, which
    // gives the runtime object.
    expect(platform.getInstance()).toBe(platform.pt);
  });

  it('an adapter operation that throws is logged and gives the missing value', () => {
    const p = new Platform();
    p.init(PLATFORM.IOS);
    // An own property on the adapter shadows its method. Using a fresh Platform keeps the broken
    // operation away from the singleton.
    (p.pt as Record<string, unknown>).getShareStatus = () => {
      throw new Error('boom');
    };
    expect(p.getShareStatus()).toBe(-1);
    // Logged as "failed" and not "non-existent", so a log reader can tell a crash from a missing
    // operation although both return -1. Only the start is compared.
    expect(lines().some((l) => l.startsWith('[platform] getShareStatus failed'))).toBe(true);
  });

  it('operations can be replaced on the singleton at run time (no-ads mode) and reset puts them back', () => {
    platform.init(PLATFORM.IOS);
    const answers: number[] = [];
    // Writes an own property over the method, so calls on the singleton reach the replacement,
    // which answers 0 at once without touching the adapter.
    platform.showRewardAds = (cb) => cb(0);
    platform.showRewardAds((code) => answers.push(code));
    expect(answers).toEqual([0]);
    platform.reset();
    // Once the own property is gone, lookup falls back to the class. If reset left it in place,
    // no-ads mode would leak into whatever runs next.
    expect(Object.hasOwn(platform, 'showRewardAds')).toBe(false);
    expect(platform._isInit).toBe(false);
  });
});
