/*
 * Drives the Kuaishou adapter through a test host and checks the codes its callbacks receive and
 * the postbacks it queues. A test boots the host and the platform, makes a request, awaits turn so
 * that the host's promises settle, and then lets the host end the video or the share. The fresh
 * world before each test resets the shared singletons, so whatever start-up has to find, such as a
 * stored id, must be set after that reset and before boot.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PLATFORM } from '../../../src/framework/Constant';
import { platform } from '../../../src/framework/Platform';
import { index } from '../../../src/framework/platforms/quibTT/index';
import { runtime } from '../../../src/framework/Runtime';
import { user } from '../../../src/framework/User';
import { installAnalyticsSdk } from '../../../hosts/kit/analytics';
import type { MiniGameHost } from '../../../hosts/minigame/MiniGameHost';
import { installKsHost } from '../../../hosts/minigame/ks';
import { freshWorld, gameState, turn } from './miniGameWorld';

let host: MiniGameHost;
let answers: number[];

beforeEach(() => {
  freshWorld();
  answers = [];
});

function boot(withKs = true): void {
  // The host goes in before init, because init gets no platform argument here and still has to end
  // up on the Kuaishou adapter.
  host = installKsHost({ withKs });
  platform.init();
}

const request = () => platform.showRewardAds((code) => answers.push(code));
const postbacks = () => index.getReportList().map((r) => r.event);

describe('rewarded video on Kuaishou', () => {
  it.each<[string, 'watched' | 'closed', number[]]>([
    ['a full view grants exactly once (the close after the reward stays silent)', 'watched', [0]],
    ['an early close answers 1', 'closed', [1]],
  ])('%s', async (_name, ending, expected) => {
    boot();
    expect(platform.is(PLATFORM.KS_MINIGAME)).toBe(true);
    request();
    await turn();
    // Neither paused nor muted while it plays.
    expect(gameState()).toEqual({ paused: false, muted: false });
    host.answerVideo(ending);
    expect(answers).toEqual(expected);
  });

  it('one video object for the run; postbacks per view as the host’s events come', async () => {
    boot();
    request();
    await turn();
    host.answerVideo('watched');
    // The second view reuses the video object, so adRequest stays at one while adClick and
    // adImpression come again. Closing early leaves out the second adImpressionDone.
    request();
    await turn();
    host.answerVideo('closed');
    expect(answers).toEqual([0, 1]);
    expect(host.runtime.rewardedAds).toHaveLength(1);
    expect(postbacks()).toEqual([
      'adRequest',
      'adClick',
      'adImpression',
      'adImpressionDone',
      'adClick',
      'adImpression',
    ]);
  });

  it('a show failure answers -1; a newer request answers the one it replaces with -4', async () => {
    boot();
    request();
    await turn();
    // The first video is already showing, so the failure hits the show of the second request: the
    // replaced callback gets -4, the new one -1.
    host.failNextShow();
    const later: number[] = [];
    platform.showRewardAds((code) => later.push(code));
    await turn();
    expect(answers).toEqual([-4]);
    expect(later).toEqual([-1]);
  });
});

describe('Kuaishou hosting', () => {
  it('hands out the runtime object with its show, hide and keyboard members; shares answer 0 or 1', () => {
    boot();
    const instance = platform.getInstance();
    expect(instance).toBe(host.runtime);
    expect(typeof instance.onShow).toBe('function');
    expect(typeof instance.onKeyboardComplete).toBe('function');
    const shared: number[] = [];
    platform.share((code) => shared.push(code));
    host.returnFromShare(1);
    host.shareAnswer = 'fail';
    platform.share((code) => shared.push(code));
    // Both returns come after the same 1 second, so it is the host's answer that turns the code
    // from 0 to 1.
    host.returnFromShare(1);
    expect(shared).toEqual([0, 1]);
    expect(platform.getShareStatus()).toBe(-1);
  });

  it('creates the analytics client for its project, identified with the stored distinct id, and starts it', () => {
    const clients = installAnalyticsSdk();
    // Both the SDK and the id must be there before boot, since the client is created and
    // identified during init.
    user.set('uuid', 'device-1');
    boot();
    expect(clients).toHaveLength(1);
    expect(clients[0]).toMatchObject({ distinctId: 'device-1', started: true });
    expect(clients[0].options).toMatchObject({
      appId: 'morvadel-ks-analytics',
      autoTrack: { appShow: true, appHide: true },
    });
    expect(runtime.analytics).toBe(clients[0]);
  });

  it('without the global ks no attribution runs and no open id is set', () => {
    boot(false);
    expect(host.logins).toBe(0);
    expect(runtime.openid).toBeNull();
  });

  it('an interstitial at a time; it goes when it closes', () => {
    boot();
    platform.showInsert();
    // Ignored while the first interstitial is open; the call after emitClose creates the second
    // object.
    platform.showInsert();
    expect(host.runtime.interstitialAds).toHaveLength(1);
    host.runtime.interstitialAds[0].emitClose();
    platform.showInsert();
    expect(host.runtime.interstitialAds).toHaveLength(2);
    expect(host.runtime.interstitialAds[0].destroyed).toBe(true);
  });
});
