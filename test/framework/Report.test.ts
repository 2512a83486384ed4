/*
 * Checks where an event goes for a given host: to the analytics client, over the native bridge, or
 * nowhere. A Report is built from fakes for its platform, runtime values, bridge and user data,
 * and what reaches the client or the bridge is recorded in order. The tests change the runtime
 * object after construction, so Report has to read the open id and the client when an event is
 * sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type NativeBridge, resetEnv } from '../../src/engine/env';
import { PLATFORM, PROJECT_CONFIG } from '../../src/framework/Constant';
import { Report } from '../../src/framework/Report';
import type { AnalyticsClient } from '../../src/framework/Runtime';
import { fakeHost, freshEnv } from './fakes';

beforeEach(() => {
  resetEnv();
  freshEnv();
});

/**
 * All three methods write to one list, tagged by kind, so the order between them can be checked as
 * well as their arguments.
 */
function recordingClient() {
  const calls: [string, ...unknown[]][] = [];
  const client: AnalyticsClient = {
    setSuperProperties: (p) => calls.push(['super', p]),
    track: (e, p) => calls.push(['track', e, p]),
    setUserProperties: (p) => calls.push(['user', p]),
  };
  return { calls, client };
}

function makeReport(host: PLATFORM, ad_id: string | null = null, openid: string | null = null) {
  const { calls, client } = recordingClient();
  const native: unknown[][] = [];
  const bridge: NativeBridge = { callStaticMethod: (...args) => native.push(args) };
  const temp = new Map<string, unknown>();
  const runtime = { openid, ad_id, video_id: 'v1', analytics: client as AnalyticsClient | null };
  // Every host but IOS gets the KS record, which is why the Android test below expects
  // "morvadel_ks" as the app name.
  const record = host === PLATFORM.IOS ? PROJECT_CONFIG.IOS : PROJECT_CONFIG.KS;
  const report = new Report({
    platform: fakeHost(host, record),
    runtime,
    native: () => bridge,
    user: { getTempData: (k) => temp.get(k), setTempData: (k, v) => temp.set(k, v) },
  });
  return { report, calls, native, runtime, temp };
}

describe('analytics routing', () => {
  // The ad id is held to a rule that depends on the host: on WECHAT_MINIGANE 18 characters are
  // dropped and 19 go out, while on KS_MINIGAME five are enough. A refused id only leaves out the
  // ad_id key; the event and the other properties are still sent.
  it.each([
    [PLATFORM.KS_MINIGAME, '12345', true],
    [PLATFORM.WECHAT_MINIGANE, '1'.repeat(18), false],
    [PLATFORM.WECHAT_MINIGANE, '1'.repeat(19), true],
    [PLATFORM.ZJTD_MINIGAME, '', false],
  ])('on host %s an ad id %j goes out: %s', (host, adId, sent) => {
    const { report, calls } = makeReport(host, adId, 'o-1');
    report.reportTree('Start_game', { gender: 'male', live_count: 1 });
    const superProps = calls.find((c) => c[0] === 'super')?.[1] as Record<string, unknown>;
    const userProps = calls.find((c) => c[0] === 'user')?.[1] as Record<string, unknown>;
    expect(superProps).toEqual({ version: '1.0.0', video_id: 'v1', ...(sent ? { ad_id: adId } : {}) });
    expect(userProps).toEqual({ openid: 'o-1', ...(sent ? { ad_id: adId } : {}) });
  });

  it('sends the user properties once, with the first event after the open id is known', () => {
    const { report, calls, runtime } = makeReport(PLATFORM.WECHAT_MINIGANE);
    report.reportTree('user_Login', { IsNew: true });
    runtime.openid = 'o-2';
    report.reportTree('Event_show', { eventid: 1001 });
    report.reportTree('Event_get', { eventid: 1001 });
    // Super properties come before each track. The user properties follow the second event, the
    // first one sent with an open id, and are not repeated with the third.
    expect(calls.map((c) => c[0])).toEqual(['super', 'track', 'super', 'track', 'user', 'super', 'track']);
    expect(calls[1]).toEqual(['track', 'user_Login', { IsNew: true }]);
  });

  it('drops events silently without an analytics client, and on hosts without routing', () => {
    const noClient = makeReport(PLATFORM.BILIBIL);
    noClient.runtime.analytics = null;
    noClient.report.reportTree('End_game', {});
    // This one has both a client and an open id, so its silence comes from the host alone.
    const vivo = makeReport(PLATFORM.VIVO_MINIGAME, null, 'o');
    vivo.report.reportTree('End_game', {});
    expect([...noClient.calls, ...vivo.calls, ...noClient.native, ...vivo.native]).toEqual([]);
  });

  it('hands events to the native shells with the app name added', () => {
    const ios = makeReport(PLATFORM.IOS);
    ios.report.reportTree('Level_Win', { devid: 3, gametime: 12 });
    ios.report.reportTree('Level_Page');
    // Two events were reported but one call arrives: on this host an event without properties,
    // like Level_Page, is not handed over.
    expect(ios.native).toEqual([
      [
        'AppController',
        'customTrackerWithName:andDictString:',
        undefined,
        'Level_Win',
        JSON.stringify({ devid: 3, gametime: 12, bmsname: 'morvadel_ios' }),
      ],
    ]);
    const google = makeReport(PLATFORM.ANDROID_GOOGLE);
    google.report.reportTree('Store_buy', { id_type: 1 });
    google.report.reportTree('Level_Page');
    // Here the bare event does go out. Its signature names one string argument where the event
    // with properties has two, and the signature has to fit the arguments passed.
    const [withProps, bare] = google.native;
    expect(withProps.slice(1, 4)).toEqual([
      'sendMsg',
      '(Ljava/lang/String;Ljava/lang/String;)V',
      'Store_buy',
    ]);
    expect(JSON.parse(String(withProps[4]))).toEqual({
      value: { id_type: 1, bmsname: 'morvadel_ks', channel: 'google', platform: 'Android' },
    });
    expect(bare.slice(1)).toEqual(['sendMsg', '(Ljava/lang/String;)V', 'Level_Page']);
  });

  it('sends native analytics events with a space when there is no value', () => {
    const { report, native } = makeReport(PLATFORM.IOS);
    report.reportNativeUM('rewardad_play');
    // Skips the class, method and signature. The value is a single space encoded as JSON, hence
    // the quotes inside the string.
    expect(native[0].slice(3)).toEqual(['rewardad_play', '" "']);
  });
});
