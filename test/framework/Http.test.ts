/*
 * Tests the form encoding, address joining and reply handling of the HTTP client. Fake transports
 * supply the replies and a hand-driven timer the time-out, so nothing touches the network or waits
 * for real time. Failures resolve to null instead of rejecting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type HttpTransport, resetEnv, setEnv } from '../../src/engine/env';
import { formatPostData, Http, joinUrl } from '../../src/framework/Http';
import { freshEnv, ManualTimer, nextTurn } from './fakes';

afterEach(() => resetEnv());

describe('form body', () => {
  it('sorts names in plain character order and percent-encodes names and values', () => {
    // Sorting goes by character code: capital A comes before a and b, and 名 after them. A space
    // becomes +.
    expect(formatPostData({ b: 1, a: 'x y', A: '&=+%', 名: '王' })).toBe(
      'A=%26%3D%2B%25&a=x+y&b=1&%E5%90%8D=%E7%8E%8B',
    );
    // Null and undefined keep their name with nothing after the equals sign; an object is sent as
    // JSON.
    expect(formatPostData({ z: null, y: undefined, x: { k: 1 } })).toBe('x=%7B%22k%22%3A1%7D&y=&z=');
  });

  it('joins base addresses and paths with one slash', () => {
    expect(joinUrl('', '/common/game-data/get')).toBe('/common/game-data/get');
    expect(joinUrl('http://h:1/', 'common/game/share_list')).toBe('http://h:1/common/game/share_list');
  });
});

describe('replies', () => {
  const cases: [string, HttpTransport, unknown][] = [
    ['a JSON reply', async () => ({ status: 200, body: '{"code":0}' }), { code: 0 }],
    ['a redirect status with JSON', async () => ({ status: 302, body: '{"a":1}' }), { a: 1 }],
    ['status 404', async () => ({ status: 404, body: '{"code":0}' }), null],
    ['status 500', async () => ({ status: 500, body: '{}' }), null],
    ['a body that is not JSON', async () => ({ status: 200, body: '<html>' }), null],
    [
      'a transport error',
      async () => {
        throw new Error('offline');
      },
      null,
    ],
    ['no answer', () => new Promise(() => {}), null],
  ];
  it.each(cases)('%s resolves %j', async (_case, transport, expected) => {
    const { logger } = freshEnv();
    setEnv({ http: transport });
    const timer = new ManualTimer();
    const client = new Http({ settings: { timeoutMs: 20 }, timer });
    const reply = client.post('/x', { a: 1 });
    await nextTurn();
    // Only the request that never answers still has its time-out waiting.
    expect(timer.pending).toBe(_case === 'no answer' ? 1 : 0);
    // For the transport that never answers, this fires the time-out that resolves the reply;
    // without it the await below would hang.
    timer.fireAll();
    expect(await reply).toEqual(expected);
    // A null result comes with exactly one log line, a success with none.
    expect(logger.lines.length).toBe(expected === null ? 1 : 0);
  });
});
