/*
 * Checks the Toutiao adapter: rewarded videos, screen recording, sharing, the Douyin subscription
 * and attribution. boot installs a host with the given options, starts the platform and returns
 * the adapter. Without services no open id arrives and postbacks stay in the index queue, where
 * the video tests read them; with services the open id comes over HTTP and the queue is sent, so
 * those tests poll with waitFor. Storage, the manual clock and the HTTP target belong to the world
 * and must be restored or set again after a second freshWorld.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLATFORM } from '../../../src/framework/Constant';
import { platform } from '../../../src/framework/Platform';
import { index } from '../../../src/framework/platforms/quibTT/index';
import { PARAMS_ENTRY } from '../../../src/framework/platforms/quibTT/Report2';
import { TT_SUBSCRIBE_TEMPLATE_ID, type ZJTDPlatform } from '../../../src/framework/platforms/ZJTDPlatform';
import { runtime } from '../../../src/framework/Runtime';
import { sound } from '../../../src/framework/Sound';
import { user } from '../../../src/framework/User';
import { env, type ManualClock, type RecordingLogger } from '../../../src/engine/env';
import type { MiniGameHost } from '../../../hosts/minigame/MiniGameHost';
import { installTtHost } from '../../../hosts/minigame/tt';
import { freshWorld, gameState, pointAt, type TestServices, turn, useServices } from './miniGameWorld';

let host: MiniGameHost;
let services: TestServices | null = null;
let logger: RecordingLogger;

beforeEach(() => {
  logger = freshWorld();
});

/**
 * A substring match over the lines logged since the last fresh world of beforeEach.
 */
const logged = (text: string) => logger.lines.some((l) => l.text.includes(text));

afterEach(async () => {
  await services?.running.close();
  services = null;
});

function boot(options: Parameters<typeof installTtHost>[0] = {}): ZJTDPlatform {
  // Options such as the launch query have to reach the host before init, which reads them at
  // start-up.
  host = installTtHost(options);
  platform.init();
  return platform.pt as ZJTDPlatform;
}

/**
 * The two states a video moves between; comparing whole objects catches a game that resumes but
 * stays muted, or the other way round.
 */
const idle = { paused: false, muted: false };
const playing = { paused: true, muted: true };

/** The ad postbacks sent so far (queued: no open id without a service). */
const postbacks = () =>
  index
    .getReportList()
    .filter((r) => r.kind === '激励视频')
    .map((r) => r.event);

describe('rewarded video on Toutiao', () => {
  it('a watched video pauses and mutes while it plays, answers 0 once, and sends each postback once', async () => {
    boot();
    expect(platform.is(PLATFORM.ZJTD_MINIGAME)).toBe(true);
    const answers: number[] = [];
    platform.showRewardAds((code) => answers.push(code));
    // The video loads and shows through promises, so the game is paused and muted by the time this
    // turn has passed.
    await turn();
    expect(gameState()).toEqual(playing);
    expect(host.video?.shown).toBe(true);
    host.answerVideo('watched');
    expect(answers).toEqual([0]);
    expect(gameState()).toEqual(idle);
    expect(host.video?.destroyed).toBe(true);
    expect(postbacks()).toEqual(['adRequest', 'adFill', 'adClick', 'adImpression', 'adImpressionDone']);
    // The next request makes a new video and again one adRequest.
    platform.showRewardAds((code) => answers.push(code));
    await turn();
    host.answerVideo('closed');
    expect(answers).toEqual([0, 1]);
    // Each request makes its own video object here, while Kuaishou and WeChat keep one for the
    // run.
    expect(host.runtime.rewardedAds).toHaveLength(2);
    expect(postbacks().filter((e) => e === 'adRequest')).toHaveLength(2);
  });

  it('two requests in a row: the first is answered -4, the second gets the video’s answer; each once', async () => {
    boot();
    const first: number[] = [];
    const second: number[] = [];
    platform.showRewardAds((code) => first.push(code));
    platform.showRewardAds((code) => second.push(code));
    // The replaced caller hears -4 during the second call, before any turn has passed.
    expect(first).toEqual([-4]);
    await turn();
    host.answerVideo('watched');
    host.answerVideo('watched'); // a stray second close of the destroyed video
    expect([first, second]).toEqual([[-4], [0]]);
    expect(gameState()).toEqual(idle);
  });

  it('an error before the video loaded resumes the game, unmutes and answers -1', () => {
    boot();
    // The failure is queued before the request, so it strikes while loading and the answer is
    // there without a turn.
    host.failNextLoad();
    const answers: number[] = [];
    platform.showRewardAds((code) => answers.push(code));
    expect(answers).toEqual([-1]);
    expect(gameState()).toEqual(idle);
    expect(host.video?.destroyed).toBe(true);
  });

  it('a refused show ends as an ad error instead of leaving the game paused', async () => {
    boot();
    const ad = host.runtime.createRewardedVideoAd; // the next video refuses to show
    // The factory is wrapped because each request creates a new video: the failure has to be on
    // the object before the adapter gets it and calls show.
    host.runtime.createRewardedVideoAd = (o: Record<string, unknown>) => {
      const video = ad(o);
      video.showFailures.push({ errMsg: 'show:fail' });
      return video;
    };
    const answers: number[] = [];
    platform.showRewardAds((code) => answers.push(code));
    // The refused show comes back as a rejected promise, so -1 is heard after a turn, unlike the
    // load error above.
    await turn();
    expect(answers).toEqual([-1]);
    expect(gameState()).toEqual(idle);
  });

  it('the player’s own all-audio mute survives a video; -2 and -3 come at once', async () => {
    // This host offers no rewarded video, which answers the first request with -2.
    const tt = boot({ rewardedVideo: false });
    const answers: number[] = [];
    platform.showRewardAds((code) => answers.push(code));
    // The spread makes a copy, so the config object it came from keeps its own rewardId. With this
    // change and a factory that gives null, the second request answers -3.
    tt._config = { ...tt._config, rewardId: '' };
    host.runtime.createRewardedVideoAd = () => null;
    platform.showRewardAds((code) => answers.push(code));
    expect(answers).toEqual([-2, -3]);
    expect(gameState()).toEqual(idle);

    // A second world brings back a host with a working video. The answers array is kept, so the
    // last check lists the codes of both parts.
    freshWorld();
    boot();
    // Muted before the request, so ending the video must return to this state and not simply
    // unmute.
    sound.setMute(true);
    platform.showRewardAds((code) => answers.push(code));
    await turn();
    host.answerVideo('closed');
    expect(answers).toEqual([-2, -3, 1]);
    expect(sound.getMute()).toBe(true);
  });
});

describe('screen recording and sharing', () => {
  it('the recording share answers -2 without a recorder, -3 before the first video, then the host’s answer', () => {
    boot();
    const answers: number[] = [];
    // Nothing has been recorded yet, so there is no recorder: -2.
    platform.shareRecordCap((code) => answers.push(code));
    platform.startRecordCap();
    expect(platform.getShareStatus()).toBe(1);
    // Recording is running but no file exists until the stop, so this share answers -3.
    platform.shareRecordCap((code) => answers.push(code));
    platform.stopRecordCap();
    expect(platform.getShareStatus()).toBe(0);
    // The host turns this share down and the caller gets -1. The recording is kept, so the next
    // attempt can share the same file.
    host.shareAnswer = 'short';
    platform.shareRecordCap((code) => answers.push(code));
    host.returnFromShare(1);
    host.shareAnswer = 'success';
    platform.shareRecordCap((code) => answers.push(code));
    host.returnFromShare(1);
    expect(answers).toEqual([-2, -3, -1, 0]);
    // The share status was 1 while recording and 0 after the stop; the successful share puts it
    // back to 1.
    expect(platform.getShareStatus()).toBe(1);
    // Four shares but two prompts: the -2 and -3 cases end before the host is asked.
    expect(host.prompts.map((p) => p.options.extra)).toEqual([
      { videoPath: 'ttfile://temp/record-1.mp4' },
      { videoPath: 'ttfile://temp/record-1.mp4' },
    ]);
  });

  it('a share answers 0 when the host says shared and 1 otherwise, with the share template', () => {
    boot();
    const answers: number[] = [];
    platform.share((code) => answers.push(code));
    host.returnFromShare(2);
    // The return time stays at 2 seconds, so the host's answer alone changes the code from 0 to 1.
    host.shareAnswer = 'fail';
    platform.share((code) => answers.push(code));
    host.returnFromShare(2);
    expect(answers).toEqual([0, 1]);
    expect(host.prompts[0].options.templateId).toBeTruthy();
  });
});

describe('the Douyin subscription', () => {
  // Reads the stored value afresh on each call, so a waitFor around it sees later changes.
  const special = () => user.get('special');
  /** The open id the attribution entry got from the service. */
  const signedIn = async () => {
    // Subscription reports are filed under the open id, so the tests wait for the login before
    // they subscribe.
    await vi.waitFor(() => expect(runtime.openid).toBeTruthy());
    return runtime.openid as string;
  };

  it('outside the Douyin apps nothing is asked', () => {
    boot({ system: { appName: 'Toutiao' } });
    platform.subscribe();
    expect(host.prompts).toEqual([]);
  });

  it('an accepted and then a rejected request report only the first answer', async () => {
    services = await useServices();
    boot();
    const openid = await signedIn();
    platform.subscribe();
    // The second element of subscribe turns true once the report has gone through; waiting for it
    // makes sure the next request comes after a reported one.
    await vi.waitFor(() => expect(special().subscribe?.[1]).toBe(true));
    host.subscribeAnswer = 'reject';
    platform.subscribe();
    await turn();
    // The service keeps the latest answer per template, so a reported reject would have replaced
    // this accept.
    expect(
      services.records.subscriptions.get('morvadel_tt')?.get(openid)?.get(TT_SUBSCRIBE_TEMPLATE_ID),
    ).toBe('accept');
  });

  it('a failed report is not marked reported, so the next answer is reported', async () => {
    services = await useServices();
    // The trailing 1 limits the fault to one request: the first report fails and the next one gets
    // through.
    services.running.services.setFault('common/toutiao/add-user-subsc-message', 'http500', 1);
    boot();
    const openid = await signedIn();
    platform.subscribe();
    // The mark is unset before the report as well, so the log line is awaited first to know that
    // the failure has been handled.
    await vi.waitFor(() => expect(logged('the subscription report failed')).toBe(true));
    expect(special().subscribe?.[1]).toBeUndefined();
    // A different answer from the first one, so a stored reject can only stem from the second
    // report.
    host.subscribeAnswer = 'reject';
    platform.subscribe();
    await vi.waitFor(() => expect(special().subscribe?.[1]).toBe(true));
    expect(
      services.records.subscriptions.get('morvadel_tt')?.get(openid)?.get(TT_SUBSCRIBE_TEMPLATE_ID),
    ).toBe('reject');
  });
});

describe('attribution on Toutiao', () => {
  it('reads the launch’s ids: promotionid over adid, no group_id gives an empty video id', () => {
    // Both adid and promotionid are given, so 111 as the ad id shows which one wins.
    boot({ launch: { query: { adid: '222', promotionid: '111', creativeid: '333' } } });
    expect([runtime.ad_id, runtime.video_id, index.creative_id]).toEqual(['111', '', '333']);
  });

  it('logs in with the host and gets the open id from the service; what waited for it goes out then', async () => {
    services = await useServices();
    // The launch's group_id becomes the video id that the reports below have to carry.
    boot({ launch: { group_id: 'v9' } });
    // A video before the open id is known: its postbacks wait in the queue.
    platform.showRewardAds(() => {});
    await vi.waitFor(() => expect(runtime.openid).toMatch(/^a[0-9a-f]{27}$/));
    const first = runtime.openid;
    // Looks the list up on every call, so the same function serves both runs.
    const events = () => services?.records.reports.map((r) => r.event) ?? [];
    // The order of these reports is left open: arrayContaining asks for presence alone. The next
    // run does check an order.
    await vi.waitFor(() =>
      expect(events()).toEqual(
        expect.arrayContaining(['adRequest', 'adFill', 'adClick', 'click', 'active', 'userInfo']),
      ),
    );
    // Postbacks queued before the login must also carry the id that arrived later.
    expect(services.records.reports.every((r) => r.openid === first && r.video_id === 'v9')).toBe(true);
    // The queue has to be drained before the run ends, so nothing from it can mix with the next
    // run's reports.
    await vi.waitFor(() => expect(index.getReportList()).toEqual([]));
    host.answerVideo('closed');
    // 90 seconds in the game, then the player leaves: the online time is kept for later.
    (env.clock as ManualClock).advance(90_000);
    host.leave();

    // Next run: the stored id is used at once; the kept online time goes out before the launch reports.
    const storage = env.storage;
    // The fresh world drops environment, singletons and HTTP settings. Storage is therefore held
    // and put back, and pointAt is called again before boot.
    freshWorld();
    env.storage = storage;
    // Emptied in place, so the records object keeps its array and the next run's reports start at
    // index 0.
    services.records.reports.length = 0;
    pointAt(services);
    boot();
    // No wait here: the id comes from storage during init, not from the service.
    expect(runtime.openid).toBe(first);
    expect(JSON.parse(storage.getItem(PARAMS_ENTRY) as string)).toEqual({ openid: first });
    // The slice keeps the order, so the online time has to come ahead of the three launch reports.
    await vi.waitFor(() => expect(events().slice(0, 4)).toEqual(['online', 'click', 'active', 'userInfo']));
    // 90,000 ms on the clock become 90 seconds, and form fields arrive as strings.
    expect(services.records.reports[0].seconds).toBe('90');
  });

  it('a failed host login leaves the open id unset and reports nothing', () => {
    // Installed by hand instead of through boot, because the login has to be set to fail before
    // init runs it.
    host = installTtHost();
    host.loginFails = true;
    platform.init();
    expect(runtime.openid).toBeNull();
    expect(index.game_loginDone).toBe(false);
  });
});
