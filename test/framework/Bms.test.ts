/*
 * Exercises the remote switches against a scripted HTTP client. Built-in values hold until init
 * takes over a reply, value by value, and a failed reply leaves them standing while init still
 * calls back. The share list comes through a separate request and is replaced only when a list is
 * delivered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEnv } from '../../src/engine/env';
import { Bms } from '../../src/framework/Bms';
import { freshEnv, ScriptedClient } from './fakes';

beforeEach(() => {
  resetEnv();
  freshEnv();
});

/**
 * Records each POST in client.sent and answers it with the same reply, so a test can check both
 * what was asked and what came of it.
 */
function makeBms(reply: unknown, production = false) {
  const client = new ScriptedClient();
  client.fallback = null;
  client.post = async (url, fields) => {
    client.sent.push({ url, fields });
    return reply;
  };
  return { bms: new Bms({ http: client, production }), client };
}

describe('remote switches', () => {
  it('has the built-in values before anything is fetched; GM is off in production builds', () => {
    const { bms } = makeBms(null);
    expect(bms.getKey('AdCheckpoint')).toEqual([8, 5]);
    expect(bms.getKey('AdIntervals')).toBe(60);
    expect(bms.getKey('shareCD')).toBeUndefined();
    expect(bms.checkKey('isEdit')).toBe(true);
    expect(bms.checkKey('fullScreenAd')).toBe(false);
    expect(bms.checkKey('GM')).toBe(true);
    expect(makeBms(null, true).bms.checkKey('GM')).toBe(false);
  });

  it('asks once with the app name and version and calls back once', async () => {
    const { bms, client } = makeBms({ code: 0, data: { fullScreenAd: 1, shareCD: 3 } });
    let calls = 0;
    await bms.init('morvadel_tt', '1.2.0', () => calls++);
    // The second init sends nothing and does not run its callback, so calls stays at 1 and one
    // request is recorded.
    await bms.init('morvadel_tt', '1.2.0', () => calls++);
    expect(calls).toBe(1);
    expect(client.sent.filter((s) => s.url.endsWith('common/bms/config')).map((s) => s.fields)).toEqual([
      { app_name: 'morvadel_tt', version: '1.2.0' },
    ]);
    expect(bms.checkKey('fullScreenAd')).toBe(true);
    expect(bms.getKey('shareCD')).toBe(3);
  });

  it('keeps a default when the delivered value has the wrong type', async () => {
    // Parsed from text because JSON.parse makes __proto__ an own property, as in a delivered
    // reply; in an object literal it would set the prototype instead.
    const { bms } = makeBms({
      code: 0,
      data: JSON.parse(
        '{"AdIntervals":"30","AdCheckpoint":[3],"randomOption":null,"evaluate":5,"isEdit":[1],' +
          '"shareSucRate":"all","GM":0,"__proto__":{"polluted":1}}',
      ),
    });
    await bms.init('a', '1', () => {});
    // Values are judged one by one: the text "30" leaves 60 and the one-element list leaves [8,
    // 5], yet evaluate 5 and GM 0 from the same reply are taken.
    expect(bms.getKey('AdIntervals')).toBe(60);
    expect(bms.getKey('AdCheckpoint')).toEqual([8, 5]);
    expect(bms.getKey('randomOption')).toBe(0);
    expect(bms.checkKey('isEdit')).toBe(true);
    expect(bms.getKey('shareSucRate')).toBeUndefined();
    expect(bms.getKey('evaluate')).toBe(5);
    expect(bms.checkKey('GM')).toBe(false);
    expect(bms.getKey('polluted')).toBeUndefined();
  });

  it.each([null, { code: 1, data: { GM: 0 } }, { code: 0 }])(
    'calls back with the defaults after %j',
    async (reply) => {
      const { bms } = makeBms(reply);
      let called = false;
      await bms.init('a', '1', () => {
        called = true;
      });
      expect(called).toBe(true);
      // The reply with code 1 carries GM 0, so true here shows that data under a non-zero code is
      // ignored.
      expect(bms.checkKey('GM')).toBe(true);
    },
  );

  it('calls back with the defaults even when the request itself throws', async () => {
    const client = new ScriptedClient();
    // Throws during the call instead of returning a rejected promise, so init has to guard the
    // call itself.
    client.post = () => {
      throw new Error('broken transport');
    };
    const bms = new Bms({ http: client });
    let called = false;
    await bms.init('a', '1', () => {
      called = true;
    });
    expect(called).toBe(true);
    expect(bms.getKey('AdIntervals')).toBe(60);
  });

  it('fetches the share list with GET and keeps the old list on failure', async () => {
    const client = new ScriptedClient();
    const bms = new Bms({ http: client });
    // The 7 is not a share entry and is dropped; the next reply has no list, which keeps this one.
    client.replies.push({ data: { list: [{ title: '来玩', image: 'a.png' }, 7] } });
    await bms.getShareConfig('morvadel_wx');
    expect(bms.getShareList()).toEqual([{ title: '来玩', image: 'a.png' }]);
    client.replies.push({ data: {} });
    await bms.getShareConfig('morvadel_wx');
    expect(bms.getShareList()).toEqual([{ title: '来玩', image: 'a.png' }]);
  });
});
