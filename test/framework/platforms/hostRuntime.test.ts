/*
 * Runs the same checks against the vivo and OPPO quick-game adapters. Every test installs a host
 * runtime under the global name qg, starts the platform and then works through the host's side:
 * hiding, showing, closing an ad or making it fail. The environment, engine and singletons are
 * reset first, so the platform is chosen anew each time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { env, resetEnv } from '../../../src/engine/env';
import { RuntimePlatform } from '../../../src/engine/sys';
import { resetEngine } from '../../../src/engine/testing';
import { PLATFORM, PROJECT_CONFIG } from '../../../src/framework/Constant';
import { platform } from '../../../src/framework/Platform';
import { resetAll } from '../../../src/framework/resetAll';
import { createHostRuntime, installHostRuntime } from '../../../hosts/kit';

beforeEach(() => {
  resetEnv();
  resetEngine();
  resetAll();
});

// Both hosts use the name qg, so the engine's runtime platform is what tells them apart. The last
// column supplies the expected ad unit.
describe.each([
  ['vivo', RuntimePlatform.VIVO_GAME, PLATFORM.VIVO_MINIGAME, PROJECT_CONFIG.VIVO],
  ['OPPO', RuntimePlatform.OPPO_GAME, PLATFORM.OPPO_MINIGAME, PROJECT_CONFIG.OPPO],
])('the %s quick-game adapter', (_name, engine, host, record) => {
  it('hands out the runtime object, where start-up hooks hide and show', () => {
    const qg = createHostRuntime();
    installHostRuntime('qg', qg, engine);
    platform.init();
    expect(platform.is(host)).toBe(true);
    const instance = platform.getInstance();
    expect(instance).toBe(qg);
    const seen: string[] = [];
    instance.onHide(() => seen.push('hide'));
    instance.onShow(() => seen.push('show'));
    qg.hide();
    qg.show();
    expect(seen).toEqual(['hide', 'show']);
  });

  it('shows an interstitial of its unit and answers the callback once, on close or on error', () => {
    const qg = createHostRuntime();
    installHostRuntime('qg', qg, engine);
    platform.init();
    const done: string[] = [];
    platform.showInsert(() => done.push('first'));
    const ad = qg.interstitialAds[0];
    expect(ad.options).toEqual({ adUnitId: record.insertId });
    expect(ad.calls.map((c) => c.member)).toContain('show');
    ad.emitClose();
    // A repeated close must not call the callback again: first appears once in done.
    ad.emitClose();
    platform.showInsert(() => done.push('second'));
    // The second request reuses the same ad object, so the error is raised on it and answers
    // second.
    ad.emitError();
    expect(qg.interstitialAds).toHaveLength(1);
    expect(done).toEqual(['first', 'second']);
  });

  it('without the host’s interstitial service nothing shows and nothing throws', () => {
    installHostRuntime('qg', createHostRuntime({ interstitial: false }), engine);
    platform.init();
    const done: string[] = [];
    platform.showInsert(() => done.push('x'));
    // With no service the callback is not called at all, so callers can't count on an answer here.
    expect(done).toEqual([]);
  });

  it('a show that the host refuses answers the callback', async () => {
    const qg = createHostRuntime();
    installHostRuntime('qg', qg, engine);
    platform.init();
    const done: string[] = [];
    // Creates the ad, so that a refusal can be queued on it for the next show.
    platform.showInsert();
    qg.interstitialAds[0].showFailures.push(new Error('too often'));
    platform.showInsert(() => done.push('refused'));
    // The refusal is a rejected promise; one microtask is enough for the callback to run.
    await Promise.resolve();
    expect(done).toEqual(['refused']);
    expect(env.hosts.qg).toBe(qg);
  });
});
