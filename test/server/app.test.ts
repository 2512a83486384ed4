/*
 * Runs the game's own client code against real services on a loopback port, so that form encoding,
 * HTTP and the data file all take part. One set of services and one data file serve nearly all
 * cases, which means saves and switches carry over from case to case. The environment, the client
 * and the injected faults are renewed before each case. One case restarts the services and
 * replaces `running`, so addresses have to be read from it at the time of use.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetEnv, setEnv } from '../../src/engine/env';
import { Bms } from '../../src/framework/Bms';
import { PLATFORM } from '../../src/framework/Constant';
import { Http, http } from '../../src/framework/Http';
import { levelUtils } from '../../src/life/LevelUtils';
import { User } from '../../src/framework/User';
import { decodeForm, type RunningServices, startServices } from '../../server/app';
import { nodeTransport } from '../../server/nodeTransport';
import { fakeHost, freshEnv, ManualTimer, nextTurn } from '../framework/fakes';

let dir: string;
let running: RunningServices;
let client: Http;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'morvadel-services-'));
  running = await startServices({ port: 0, dataFile: join(dir, 'data.json'), log: () => {} });
});

afterAll(async () => {
  await running.close();
  rmSync(dir, { recursive: true, force: true });
});

// The transport is set after `freshEnv`, so that requests go over real HTTP. Faults live in the
// shared services and would otherwise leak from one case into the next.
beforeEach(() => {
  resetEnv();
  freshEnv();
  setEnv({ http: nodeTransport });
  client = new Http({
    settings: { cloudBase: running.url, backOfficeBase: running.url + '/', timeoutMs: 2000 },
  });
  running.services.clearFaults();
});

afterEach(() => resetEnv());

/**
 * Holds the characters with a meaning in form bodies, a space, a bare percent sign, Chinese text
 * and an emoji that takes two UTF-16 units. Encoding or decoding once too often or too seldom
 * alters at least one of them.
 */
const tricky = 'a&b=c+d%e 100% 家族·王 🎉';

describe('cloud save', () => {
  it('round-trips "&", "=", "+", "%" and Chinese text through a real form body', async () => {
    const userinfo = JSON.stringify({ url: 'https://x/y?a=1&b=2', name: tricky });
    const saved = await client.post(client.cloudUrl('/common/game-data/save'), {
      app_name: 'morvadel_tt',
      uuid: 'o-tricky',
      d_key: 'userinfo',
      d_data: userinfo,
    });
    expect(saved).toMatchObject({ code: 0 });
    // The save above names its path with a leading slash and this read without one; `cloudUrl` has
    // to lead both to the same service.
    const got = await client.post(client.cloudUrl('common/game-data/get'), {
      app_name: 'morvadel_tt',
      uuid: 'o-tricky',
      d_key: 'userinfo',
    });
    expect(got).toEqual({ code: 0, data: { userinfo } });
  });

  it('carries a whole save from one device to another and keeps it across restarts', async () => {
    const host = fakeHost(PLATFORM.WECHAT_MINIGANE);
    const first = new User({ platform: host, runtime: { openid: 'o-family' }, http: client });
    await first.download();
    first.set('family', { name: tricky, list: [{ uuid: 'a1b2c3d4e5', name: '王小明' }] });
    first.set('money', 123456);
    first.upload();
    // `upload` is not awaited, so the store is polled until the save shows up. `setImmediate`
    // yields to the event loop between looks, which lets the request get through; a plain loop
    // would block it for good.
    await new Promise<void>((resolve) => {
      const poll = () =>
        running.services.store.getSave('morvadel_wx', 'o-family', 'user_data')
          ? resolve()
          : setImmediate(poll);
      poll();
    });

    // The close has to finish before the second start, which reads the same file. It is also what
    // puts the save to the test on disk, as the new services begin with nothing in memory.
    await running.close();
    running = await startServices({ port: 0, dataFile: join(dir, 'data.json'), log: () => {} });
    // Port 0 may give a different port after the restart, so the existing client is pointed at the
    // new address.
    client.configure({ cloudBase: running.url, backOfficeBase: running.url + '/' });

    // The second user plays the other device: with a renewed environment, the family and the money
    // have to come from the download.
    freshEnv();
    setEnv({ http: nodeTransport });
    const second = new User({ platform: host, runtime: { openid: 'o-family' }, http: client });
    await second.download();
    expect(second._downloadFinish).toBe(true);
    expect(second.get('family').name).toBe(tricky);
    expect(second.get('money')).toBe(123456);
  });

  // Each row breaks one rule and keeps the other fields sound, so a refusal can be put down to
  // that field. A d_key of 65 characters must already be too long.
  it.each([
    ['a path in the uuid', { app_name: 'morvadel_wx', uuid: '../../etc/passwd', d_key: 'user_data' }],
    ['a missing app name', { uuid: 'o-1', d_key: 'user_data' }],
    ['an overlong d_key', { app_name: 'morvadel_wx', uuid: 'o-1', d_key: 'k'.repeat(65) }],
  ])('refuses %s with a code other than 0', async (_case, fields) => {
    const reply = await client.post(client.cloudUrl('/common/game-data/get'), fields);
    expect(reply.code).not.toBe(0);
  });
});

describe('back office', () => {
  it('answers the login check with one stable open id per code', async () => {
    const url = client.backOfficeUrl('common/session/check_code');
    const a = await client.post(url, { app_name: 'morvadel_wx', code: 'c-1' });
    const b = await client.post(url, { app_name: 'morvadel_wx', code: 'c-1' });
    const c = await client.post(url, { app_name: 'morvadel_wx', code: 'c-2' });
    // The expected id is "o" followed by 27 hexadecimal digits, 28 characters in all. The same
    // code must give the same id again, and another code a different one.
    expect(a.data.openid).toMatch(/^o[0-9a-f]{27}$/);
    expect(b.data.openid).toBe(a.data.openid);
    expect(c.data.openid).not.toBe(a.data.openid);
  });

  it('serves the switches and the share list to the switch client', async () => {
    running.services.store.setSwitches('morvadel_tt', { isEdit: 0, AdCheckpoint: [6, 4] });
    const bms = new Bms({ http: client });
    await bms.init('morvadel_tt', '1.0.0', () => {});
    await bms.getShareConfig('morvadel_tt');
    // The stored switch is the number 0, and `checkKey` has to turn it into false, while `getKey`
    // hands back the list as it was stored.
    expect(bms.checkKey('isEdit')).toBe(false);
    expect(bms.getKey('AdCheckpoint')).toEqual([6, 4]);
    // No case here stores a share list for this app, so a non-empty list has to come from a
    // default.
    expect(bms.getShareList().length).toBeGreaterThan(0);
    expect(bms.getShareList()[0].title).toContain('Morvadel');
  });
});

describe('text check', () => {
  it.each([
    ['an ordinary given and full name', ['小明', '王小明'], false],
    ['a refused word in the full name only', ['小明', '王八蛋明'], true],
    ['texts holding form characters', ['a&b=c', '100%+'], false],
  ])('%s', async (_case, contents, refused) => {
    // `levelUtils` sends through the shared `http` object and not through this file's `client`, so
    // that object needs the address as well.
    http.configure({ cloudBase: running.url, timeoutMs: 2000 });
    // True means refused. In the second row only the second text holds the refused word, so
    // checking just the first one would give the wrong answer.
    expect(await levelUtils.checkInputText(...contents)).toBe(refused);
  });

  it('accepts the name when the service fails', async () => {
    http.configure({ cloudBase: running.url, timeoutMs: 2000 });
    // The text is one that the check refuses when it works, so false here can only come from the
    // failure: a broken service must not stop a player from choosing a name.
    running.services.setFault('/common/toutiao/antidirt', 'http500');
    expect(await levelUtils.checkInputText('王八蛋')).toBe(false);
  });
});

describe('faults', () => {
  it.each(['code', 'http500', 'notJson', 'noAnswer'] as const)(
    'a %s fault gives the client an empty result',
    async (kind) => {
      running.services.setFault('/common/game-data/get', kind);
      // With a hand-driven timer and a limit of 60 seconds, the time-out happens only when the
      // case fires it, and the test does not have to wait for it.
      const timer = new ManualTimer();
      const fast = new Http({ settings: { cloudBase: running.url, timeoutMs: 60_000 }, timer });
      const pending = fast.post(fast.cloudUrl('/common/game-data/get'), {
        app_name: 'morvadel_wx',
        uuid: 'o-1',
        d_key: 'user_data',
      });
      if (kind === 'noAnswer') {
        // The server holds the request; the client's time-out then gives up on it.
        while (running.services.heldCount() === 0) await nextTurn();
        timer.fireAll();
      }
      const reply = await pending;
      // A "code" fault is still a readable reply, so the client passes it on with its code. The
      // other three leave nothing usable and come back as null.
      if (kind === 'code') expect(reply.code).not.toBe(0);
      else expect(reply).toBeNull();
      // Lets go of the request the services still hold, so that it does not linger into later
      // cases.
      running.services.releaseHeld();
    },
  );

  it('a download through faulty replies retries five times, then plays on locally', async () => {
    // The fault is set with 4 and the user is expected to end with a retry count of 4. The
    // download must be marked as finished all the same, or the game would go on waiting for it.
    running.services.setFault('/common/game-data/get', 'http500', 4);
    const user = new User({
      platform: fakeHost(PLATFORM.KS_MINIGAME),
      runtime: { openid: 'o-retry' },
      http: client,
    });
    await user.download();
    expect(user._downloadRetry).toBe(4);
    expect(user._downloadFinish).toBe(true);
  });
});

describe('form decoding and the data file', () => {
  it('decodes standard forms, first name winning', () => {
    // A bare "+" becomes a space while "%2B" becomes a plus sign, so "1+2" reads as "1 2". The
    // later a=3 is ignored.
    expect({ ...decodeForm('a=1+2&b=%26%3D%2B%25&a=3&c=%E7%8E%8B') }).toEqual({
      a: '1 2',
      b: '&=+%',
      c: '王',
    });
  });

  it('moves an unreadable data file aside instead of overwriting it', async () => {
    const file = join(dir, 'broken.json');
    writeFileSync(file, '{not json');
    const lines: string[] = [];
    const other = await startServices({ port: 0, dataFile: file, log: (l) => lines.push(l) });
    // Closing must not write over the text that was moved aside; the copy is read only after that.
    await other.close();
    expect(readFileSync(file + '.unreadable', 'utf8')).toBe('{not json');
    expect(lines.length).toBe(1);
  });

  it('listens on loopback addresses only', async () => {
    // The cast gets an address past the compiler that the type does not allow, so the check at run
    // time is what is tested. As the start rejects, there is nothing to close.
    await expect(startServices({ host: '0.0.0.0' as '127.0.0.1' })).rejects.toThrow(/loopback/);
  });
});
