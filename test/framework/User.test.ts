/*
 * Exercises the User save store against memory storage, a manual clock and a client that answers
 * from a queue of scripted replies. Values pass through three places: the cache in User, storage
 * entries prefixed "plomvesk_", and a cloud copy folded with strFolding. A set writes the cached
 * keys to storage, while a download changes only the cache until the next set. Uploads stay off
 * until a download has been accepted, so the upload tests first call acceptDownload or set the
 * flag by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type ManualClock, type MemoryStorage, resetEnv } from '../../src/engine/env';
import { PLATFORM } from '../../src/framework/Constant';
import { strFolding } from '../../src/framework/StrFolding';
import { SAVE_KEYS, User } from '../../src/framework/User';
import { fakeHost, freshEnv, ScriptedClient } from './fakes';

let storage: MemoryStorage;
let clock: ManualClock;
let logger: ReturnType<typeof freshEnv>['logger'];

beforeEach(() => {
  resetEnv();
  ({ storage, clock, logger } = freshEnv());
});

/**
 * Calling this twice in one test acts as a relaunch: the second User starts with an empty cache
 * over the same storage. The runtime object is handed back so that a test can supply the open id
 * late.
 */
function makeUser(host = PLATFORM.WECHAT_MINIGANE, openid: string | null = 'o-player') {
  const client = new ScriptedClient();
  const runtime = { openid };
  const polls = { n: 0 };
  const user = new User({
    platform: fakeHost(host),
    runtime,
    http: client,
    // Resolves at once and only counts, so waiting for an open id takes no real time and the
    // number of polls can be checked.
    wait: async () => {
      polls.n += 1;
    },
  });
  return { user, client, runtime, polls };
}

function cloudText(items: unknown): string {
  return strFolding.encode(JSON.stringify(items));
}

/**
 * Gets the store past the gate that holds back uploads. The sent list is emptied afterwards, so
 * sent[0] in a test is its own first request and not the download.
 */
async function acceptDownload(user: User, client: ScriptedClient, data: unknown = {}) {
  client.replies.push({ code: 0, data });
  await user.download();
  client.sent.length = 0;
}

/**
 * Unfolds the latest save request back into its list of single-key objects, the form in which the
 * cloud copy is kept.
 */
function uploaded(client: ScriptedClient): Record<string, unknown>[] {
  const saves = client.sent.filter((s) => s.url.endsWith('/common/game-data/save'));
  return JSON.parse(strFolding.decode(String(saves.at(-1)?.fields.d_data)));
}

describe('reading and writing', () => {
  // The columns are the key, the raw stored text and the value get returns. A stored null and
  // unparsable text both read as the default, and a key without a default reads as null.
  it.each([
    ['nothing stored', 'money', undefined, 2000],
    ['nothing stored, no default', 'playTime', undefined, null],
    ['a stored null', 'gender', 'null', -1],
    ['an unreadable entry', 'diamond', '{oops', 0],
    ['a stored value', 'diamond', '37', 37],
    ['a stored object', 'setting', '{"music":0,"sound":1,"vibrate":0}', { music: 0, sound: 1, vibrate: 0 }],
  ])('%s: get(%s)', (_case, key, stored, expected) => {
    if (stored !== undefined) storage.setItem('plomvesk_' + key, stored);
    expect(makeUser().user.get(key)).toEqual(expected);
  });

  it('leaves an unreadable entry uncached and reads it again, logging once', () => {
    storage.setItem('plomvesk_money', 'not json');
    const { user } = makeUser();
    expect(user.get('money')).toBe(2000);
    expect(user.get('money')).toBe(2000);
    // The entry is repaired behind the store's back. The new value is seen only because the
    // unreadable one was not cached, whereas a good value would have been kept.
    storage.setItem('plomvesk_money', '55');
    expect(user.get('money')).toBe(55);
    expect(logger.lines.filter((l) => l.text.includes('unreadable')).length).toBe(1);
  });

  it('hands out the live value and writes every cached key on set', () => {
    const { user } = makeUser();
    user.get('money');
    const family = user.get('family');
    // This changes the cached object itself. No set is called for family, yet the next set of any
    // key writes the new name.
    family.name = '李';
    user.set('diamond', 3);
    expect(storage.getItem('plomvesk_money')).toBe('2000');
    expect(storage.getItem('plomvesk_family')).toBe('{"name":"李"}');
    expect(storage.getItem('plomvesk_diamond')).toBe('3');
    // The gender key was neither read nor set, so it is not in the cache and a save does not
    // create an entry for it.
    expect(storage.getItem('plomvesk_gender')).toBeNull();
  });

  it('never changes a default through a handed-out copy', () => {
    const first = makeUser().user;
    first.get('setting').music = 0;
    first.get('ex_role').push({ id: 1 });
    // The second User reads its defaults fresh. If the first had been handed the shared default
    // object, its music 0 and the pushed role would show up here.
    const again = makeUser().user;
    expect(again.get('setting')).toEqual({ music: 1, sound: 1, vibrate: 1 });
    expect(again.get('ex_role')).toEqual([]);
    expect(first.getDefault('setting')).toEqual({ music: 1, sound: 1, vibrate: 1 });
  });

  it('reads a key set to null as null for the run and as its default after the next launch', () => {
    const { user } = makeUser();
    user.set('gender', null);
    expect(user.get('gender')).toBeNull();
    // The stored entry is the text null, which a new run treats as nothing stored, so the default
    // -1 comes back.
    expect(makeUser().user.get('gender')).toBe(-1);
  });

  it('keeps temporary values for the run only', () => {
    const { user } = makeUser();
    user.setTempData('isPause', true);
    // A normal set triggers a write of the cache, which would expose a temporary value that had
    // been kept among the saved ones.
    user.set('money', 1);
    expect(user.getTempData('isPause')).toBe(true);
    expect(storage.keys().some((k) => k.includes('isPause'))).toBe(false);
    expect(makeUser().user.getTempData('isPause')).toBeUndefined();
  });
});

describe('upload', () => {
  it('sends every non-null schema key in schema order, never the local-only keys', async () => {
    const { user, client } = makeUser();
    await acceptDownload(user, client);
    user.set('playTime', 4);
    user.set('uuid', 'device-1');
    user.set('money', 8000);
    user.upload();
    const items = uploaded(client);
    const keys = items.map((item) => Object.keys(item)[0]);
    // These three keys were never set and are null by default, so they are left out of the upload.
    const expected = SAVE_KEYS.filter((k) => !['loginTime', 'loginDate', 'queue'].includes(k));
    expect(keys).toEqual(expected);
    expect(items[keys.indexOf('money')]).toEqual({ money: 8000 });
    const fields = client.sent[0].fields;
    expect(fields).toMatchObject({ app_name: 'morvadel_wx', d_key: 'user_data', uuid: 'o-player' });
    // Reading the schema cached all 35 keys: from now on every set writes them all.
    user.set('diamond', 1);
    // The two entries beyond the schema are playTime and uuid, which are stored locally but not
    // uploaded.
    expect(storage.keys().filter((k) => k.startsWith('plomvesk_')).length).toBe(35 + 2);
  });

  it('drops an upload within 200 ms of the previous one', async () => {
    const { user, client } = makeUser();
    await acceptDownload(user, client);
    clock.advance(1000);
    user.upload();
    clock.advance(199);
    user.upload();
    // Now exactly 200 ms have passed since the first upload, and this one goes out. The dropped
    // call at 199 ms did not restart the interval, or this one would be dropped too.
    clock.advance(1);
    user.upload();
    expect(client.sent.length).toBe(2);
  });

  it.each([
    ['off the cloud hosts', PLATFORM.IOS, 'o-player', true],
    ['before the download was accepted', PLATFORM.ZJTD_MINIGAME, 'o-player', false],
    ['without an open id', PLATFORM.KS_MINIGAME, null, true],
  ])('sends nothing %s', async (_case, host, openid, downloaded) => {
    const { user, client } = makeUser(host, openid);
    // Setting the flag directly leaves the host or the missing open id as the only reason for
    // sending nothing.
    if (downloaded) user._downloadFinish = true;
    user.upload();
    expect(client.sent).toEqual([]);
  });

  it('logs "not uuid upload" and still takes its 200 ms slot', () => {
    const { user, client, runtime } = makeUser(PLATFORM.WECHAT_MINIGANE, null);
    user._downloadFinish = true;
    clock.advance(1000);
    user.upload();
    runtime.openid = 'o-late';
    // The open id has arrived but the clock has not moved, so this call falls into the slot taken
    // by the failed one and is dropped.
    user.upload();
    expect(logger.lines.some((l) => l.text === '[user] not uuid upload')).toBe(true);
    expect(client.sent).toEqual([]);
  });
});

describe('download', () => {
  it('completes at once off the cloud hosts, fetching nothing', async () => {
    const { user, client } = makeUser(PLATFORM.IOS);
    await user.download();
    expect(client.sent).toEqual([]);
    expect(user._downloadFinish).toBe(false);
  });

  it('gives up after five failed replies and leaves the mirror off', async () => {
    const { user, client } = makeUser();
    // Five different ways to fail: no reply, a non-zero code, missing data, null data and a reply
    // that is not an object.
    client.replies.push(null, { code: 3 }, { code: 0 }, { code: 0, data: null }, 'text');
    let done = 0;
    await user.download(() => done++);
    expect(done).toBe(1);
    expect(client.sent.length).toBe(5);
    expect(user._downloadFinish).toBe(false);
    clock.advance(10_000);
    // Uploading stays off after a failed download, so local data cannot overwrite a cloud save
    // that was never seen.
    user.upload();
    expect(client.sent.length).toBe(5);
  });

  it('merges a cloud save into the cache without writing storage, leaving out keys outside the save', async () => {
    const { user, client } = makeUser();
    user.set('money', 10);
    client.replies.push({
      code: 0,
      data: {
        user_data: cloudText([
          { money: 99 },
          { family: { name: '王', list: [] } },
          { extra: 1 },
          { uuid: 'x' },
        ]),
      },
    });
    await user.download();
    expect(user._downloadFinish).toBe(true);
    expect(logger.lines.some((l) => l.text.startsWith('[user] download {"user_data":'))).toBe(true);
    expect(logger.lines.some((l) => l.text.includes('ignored: "extra", "uuid"'))).toBe(true);
    expect(user.get('money')).toBe(99);
    expect(user.get('family').name).toBe('王');
    // Storage still holds the old 10, because the merge touched only the cache. The set on the
    // next line writes the cached keys, and 99 reaches storage with them.
    expect(storage.getItem('plomvesk_money')).toBe('10');
    user.set('loginDate', '2-1');
    expect(storage.getItem('plomvesk_money')).toBe('99');
    expect(storage.getItem('plomvesk_extra')).toBeNull();
    expect(user.get('uuid')).toBeNull();
    user.upload();
    expect(uploaded(client).some((item) => 'extra' in item)).toBe(false);
  });

  // The valid money item comes first in the lists, so a merge that stopped at the bad element
  // would leave 5 instead of the default 2000.
  it.each([
    ['an element that is not an object', [{ money: 5 }, 7]],
    ['an element that is a list', [{ money: 5 }, [1]]],
    ['a null element', [{ money: 5 }, null]],
    ['no list at all', { money: 5 }],
  ])('merges nothing from a cloud save with %s, and still accepts the download', async (_case, items) => {
    const { user, client } = makeUser();
    client.replies.push({ code: 0, data: { user_data: cloudText(items) } });
    await user.download();
    expect(user.get('money')).toBe(2000);
    expect(user._downloadFinish).toBe(true);
  });

  it('never lets "__proto__", "constructor" or "prototype" into the cache', async () => {
    const { user, client } = makeUser();
    // Written as JSON text on purpose: JSON.parse makes "__proto__" an ordinary own key, while an
    // object literal would set the prototype and lose the key when stringified.
    const text = '[{"__proto__":{"polluted":1}},{"constructor":2,"prototype":3},{"diamond":4}]';
    client.replies.push({ code: 0, data: { user_data: strFolding.encode(text) } });
    await user.download();
    expect([...user.data.keys()]).toEqual(['diamond']);
    expect(({} as any).polluted).toBeUndefined();
  });

  it('accepts a cloud save that cannot be decoded, keeping the local save', async () => {
    const { user, client } = makeUser();
    client.replies.push({ code: 0, data: { user_data: 'garbage%%' } });
    await user.download();
    expect(user._downloadFinish).toBe(true);
    expect(user.get('money')).toBe(2000);
  });

  it('completes even when the request itself throws, counting it as a failed reply', async () => {
    const { user, client } = makeUser();
    client.post = () => {
      throw new Error('broken transport');
    };
    let done = 0;
    await user.download(() => done++);
    expect(done).toBe(1);
    // A thrown error uses up one attempt just as a bad reply does, so the retries end at the same
    // limit of five.
    expect(user._downloadRetry).toBe(5);
    expect(user._downloadFinish).toBe(false);
  });

  it('waits for the open id, then fetches', async () => {
    const { user, client, runtime, polls } = makeUser(PLATFORM.WECHAT_MINIGANE, null);
    client.replies.push({ code: 0, data: {} });
    const wait = user.download();
    // Gives download a turn to find the open id missing before it is filled in. The wait must read
    // the runtime object again on later polls to notice the change.
    await Promise.resolve();
    runtime.openid = 'o-late';
    await wait;
    expect(polls.n).toBeGreaterThan(0);
    expect(client.sent[0].fields.uuid).toBe('o-late');
    expect(logger.lines.filter((l) => l.text === '[user] not uuid download').length).toBe(1);
  });

  it('stops waiting for an open id after the cap and starts without the mirror', async () => {
    const { user, client, polls } = makeUser(PLATFORM.ZJTD_MINIGAME, null);
    await user.download();
    // Without this cap a player who never gets an open id would be stuck waiting at launch.
    expect(polls.n).toBe(50);
    expect(client.sent).toEqual([]);
    expect(user._downloadFinish).toBe(false);
  });
});

describe('load', () => {
  // Having no cloud save counts as success with nothing to merge. An unreadable save gives false
  // here, although download would accept the reply.
  it.each([
    ['no reply', null, false],
    ['a code other than 0', { code: 1, data: {} }, false],
    ['no cloud save', { code: 0, data: {} }, true],
    ['an unreadable save', { code: 0, data: { user_data: 'x' } }, false],
  ])('%s gives %s', async (_case, reply, ok) => {
    const { user, client } = makeUser(PLATFORM.IOS);
    client.replies.push(reply);
    expect(await user.load('o-other')).toBe(ok);
  });

  it("merges another player's save on any host and leaves the download flag alone", async () => {
    const { user, client } = makeUser(PLATFORM.DEV);
    client.replies.push({ code: 0, data: { user_data: cloudText([{ diamond: 12 }]) } });
    expect(await user.load('o-other')).toBe(true);
    expect(client.sent[0].fields.uuid).toBe('o-other');
    expect(user.get('diamond')).toBe(12);
    // Another player's save must not open the way for uploads, since it says nothing about this
    // player's own cloud copy.
    expect(user._downloadFinish).toBe(false);
  });
});
