// The save store against hostile input and a failing storage: cloud copies of the wrong form are
// refused whole, local entries of the wrong form read as their default, and a save reaches storage
// whole or not at all, so a launch never sees a mixture of two saves.

import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { env, type KeyValueStorage, MemoryStorage, resetEnv, setEnv } from '../../src/engine/env';
import { WebStorage } from '../../src/engine/storage';
import { timers } from '../../src/engine/timers';
import { PLATFORM } from '../../src/framework/Constant';
import { hasSaveForm } from '../../src/framework/SaveForm';
import { SAVE_FAILED_TOAST } from '../../src/framework/SaveWriter';
import { strFolding } from '../../src/framework/StrFolding';
import {
  CLOUD_SAVE_MAX_CHARS,
  DEFAULT_DATA,
  SAVE_KEYS,
  UPLOAD_RETRY_MS,
  User,
} from '../../src/framework/User';
import { fakeHost, freshEnv, ScriptedClient } from './fakes';

/** Memory storage whose writes (and removals) throw while `failing` says so. */
class FlakyStorage implements KeyValueStorage {
  /**
   * Tests write damaged entries straight to this store, which bypasses both the failure switch and
   * the write counter.
   */
  readonly inner = new MemoryStorage();
  /** Asked before every write; true makes it throw. */
  failing: (key: string, value?: string) => boolean = () => false;
  /**
   * Counts setItem attempts, including those that then throw. Removals are not counted.
   */
  writes = 0;
  getItem(key: string) {
    return this.inner.getItem(key);
  }
  setItem(key: string, value: string) {
    this.writes++;
    if (this.failing(key, value)) throw new Error('QuotaExceededError');
    this.inner.setItem(key, value);
  }
  removeItem(key: string) {
    // Asked without a value, which lets a predicate tell a removal from a write.
    if (this.failing(key)) throw new Error('QuotaExceededError');
    this.inner.removeItem(key);
  }
  keys() {
    return this.inner.keys();
  }
}

let storage: FlakyStorage;
let logger: ReturnType<typeof freshEnv>['logger'];
let clock: ReturnType<typeof freshEnv>['clock'];
let notices: string[];

beforeEach(() => {
  resetEnv();
  ({ logger, clock } = freshEnv());
  storage = new FlakyStorage();
  // Replaces the storage that freshEnv installed, so a User created from here on writes to the
  // flaky one.
  setEnv({ storage });
  notices = [];
});

/**
 * A second call acts as a restart: the cache is new but the storage is the same. The default host
 * is off the cloud, so tests of download and upload pass a cloud host themselves.
 */
function launch(client = new ScriptedClient(), host = PLATFORM.IOS) {
  const user = new User({
    platform: fakeHost(host),
    runtime: { openid: 'o-player' },
    http: client,
    notify: (text) => notices.push(text),
  });
  return { user, client };
}

/**
 * Takes JSON text and not a value, so a test can send things JSON.stringify cannot produce, such
 * as 1e309 or broken JSON.
 */
function cloud(text: string) {
  return { code: 0, data: { user_data: strFolding.encode(text) } };
}

const warnings = (part: string) => logger.lines.filter((l) => l.level !== 'log' && l.text.includes(part));

describe('values from outside', () => {
  // The last column is the key named in the refusal line. Where two keys are wrong, as in the
  // second row, the first one is named. The number 1e309 parses to Infinity and so counts as a
  // wrong form.
  it.each([
    ['a null family', '[{"family":null}]', 'family'],
    ['a family that is a number, money that is text', '[{"family":5},{"money":"lots"}]', 'family'],
    ['money past the largest number', '[{"money":1e309}]', 'money'],
    ['a founded family without a list', '[{"family":{"name":"王"}}]', 'family'],
    ['a family list that is not a list', '[{"family":{"name":"王","list":{}}}]', 'family'],
    [
      'a family list of things that are not members',
      '[{"family":{"name":"王","list":[{},5,null]}}]',
      'family',
    ],
    ['a setting that is a text', '[{"setting":"loud"}]', 'setting'],
    ['a gender that is text', '[{"gender":"0"}]', 'gender'],
    ['a queue that is a list', '[{"queue":[1]}]', 'queue'],
    ['a null where the default is not null', '[{"diamond":null}]', 'diamond'],
  ])('a cloud copy with %s is refused whole, by download and by load', async (_case, text, key) => {
    const { user, client } = launch(new ScriptedClient(), PLATFORM.WECHAT_MINIGANE);
    user.set('money', 10);
    const good = '{"diamond":7},';
    // Puts a valid item before the bad one by dropping the opening bracket of the text:
    // '[{"family":null}]' becomes '[{"diamond":7},{"family":null}]'. One reply serves download and
    // the other serves load.
    client.replies.push(cloud(`[${good}${text.slice(1)}`), cloud(`[${good}${text.slice(1)}`));
    await user.download();
    // The two calls report differently: download counts the refused copy as an accepted reply,
    // while load returns false.
    expect(user._downloadFinish).toBe(true);
    expect(await user.load('o-other')).toBe(false);
    expect(user.get('money')).toBe(10);
    // The valid diamond item must not get through either. A merge made item by item would leave 7
    // here.
    expect(user.get('diamond')).toBe(0);
    expect(warnings(`refused: "${key}"`).length).toBe(2);
    // Forces the cache into storage, so the relaunch below would meet any wrong value that had
    // slipped in.
    user.set('loginDate', '1-1');
    const relaunched = launch().user;
    for (const k of SAVE_KEYS) expect(hasSaveForm(k, relaunched.get(k), DEFAULT_DATA)).toBe(true);
  });

  it('takes a cloud copy of the right forms, nulls where the default is null included', async () => {
    const { user, client } = launch();
    client.replies.push(
      cloud('[{"queue":null},{"loginTime":1700000000},{"family":{"name":"王","list":[]}},{"family":{}}]'),
    );
    expect(await user.load('o-other')).toBe(true);
    expect(user.get('queue')).toBeNull();
    expect(user.get('loginTime')).toBe(1700000000);
    // The list names family twice and the later item wins. An empty object is a valid family,
    // since a list is required only once there is a name.
    expect(user.get('family')).toEqual({});
  });

  it.each([
    ['setting', '"loud"', { music: 1, sound: 1, vibrate: 1 }],
    ['gender', '"1"', -1],
    ['gender', '1.5e999', -1],
    ['money', 'true', 2000],
    ['family', '5', {}],
    ['family', '[]', {}],
    ['playTime', '"many"', null],
  ])(
    'a local %s of %s reads as its default, logged once, and a save replaces it',
    (key, stored, expected) => {
      // The damaged text is planted before launch. The row with 1.5e999 is valid JSON but parses
      // to Infinity, and the family row with [] is a list where a plain object is needed.
      storage.inner.setItem(`plomvesk_${key}`, stored);
      const { user } = launch();
      expect(user.get(key)).toEqual(expected);
      expect(user.get(key)).toEqual(expected);
      expect(warnings(`"${key}" holds`)).toHaveLength(1);
      user.set('diamond', 1);
      // The default went into the cache, so saving another key also overwrites the damaged entry.
      // For the gender rows the text becomes -1.
      expect(storage.getItem(`plomvesk_${key}`)).toBe(JSON.stringify(expected));
    },
  );

  it('keeps a local family whose list is damaged, for the family model to deal with', () => {
    storage.inner.setItem('plomvesk_family', '{"name":"王","list":5}');
    // Local entries are checked less deeply than cloud copies: this list would get a cloud copy
    // refused, but here the player's data is kept as it is.
    expect(launch().user.get('family')).toEqual({ name: '王', list: 5 });
  });
});

describe('writes that fail', () => {
  /** A storage that takes at most `room` characters in all. */
  function quota(room: number) {
    storage.failing = (key, value) => {
      // Removing an entry needs no room, so it passes even when the storage is full.
      if (value === undefined) return false;
      let used = value.length;
      // The entry being written is left out of the sum because the new value replaces it. Only the
      // other entries add to the new length.
      for (const k of storage.inner.keys()) if (k !== key) used += storage.inner.getItem(k)?.length ?? 0;
      return used > room;
    };
  }

  it('a save that no longer fits leaves the whole save before it, never new money with an old family', () => {
    const { user } = launch();
    user.set('family', { name: '王', list: [{ uuid: 'a' }] });
    user.set('money', 100);
    // Leaves 200 characters of room above the present size. The 500-character note cannot fit, but
    // the new money value alone would, and that is the mixture to rule out.
    quota(storage.keys().reduce((n, k) => n + (storage.getItem(k)?.length ?? 0), 0) + 200);
    user.get('family').list.push({ uuid: 'b', note: 'x'.repeat(500) });
    user.set('money', 5000);
    expect(user.saveFailing).toBe(true);
    // The running game goes on with the new value. Only storage stays behind.
    expect(user.get('money')).toBe(5000);
    const after = launch().user;
    expect(after.get('money')).toBe(100);
    expect(after.get('family').list).toHaveLength(1);
  });

  it('a save cut off after its journal is finished by the next launch', () => {
    const { user } = launch();
    user.set('money', 2000);
    user.set('family', { name: '王', list: [] });
    // The journal goes through, then every entry write fails.
    storage.failing = (key) => key !== 'plomvesk__journal';
    user.get('family').list.push({ uuid: 'b' });
    // Family was changed in place, so this save covers two keys. Several changed keys go through
    // the journal first, which here is the only write that succeeds.
    user.set('money', 77);
    // The entry is still old, so the 77 seen after the relaunch can only come from the journal.
    expect(storage.getItem('plomvesk_money')).toBe('2000');
    storage.failing = () => false;
    const after = launch().user;
    expect(after.get('money')).toBe(77);
    expect(after.get('family').list).toEqual([{ uuid: 'b' }]);
    // The entries were brought up to date and the journal is gone.
    expect(storage.getItem('plomvesk_money')).toBe('77');
    expect(storage.getItem('plomvesk__journal')).toBeNull();
  });

  it('an unfinished journal that cannot be finished at launch is carried into the next save', () => {
    const { user } = launch();
    user.set('money', 1);
    user.set('family', { name: '王', list: [] });
    storage.failing = (key) => key !== 'plomvesk__journal';
    user.get('family').name = '李';
    user.set('money', 2);
    // The next launch cannot write either; it reads the journal and saves money alone.
    const second = launch().user;
    // The journal still holds the only stored copy of the new family name. A new journal with
    // money alone would replace it and lose that name.
    second.set('money', 3);
    storage.failing = () => false;
    const third = launch().user;
    expect(third.get('money')).toBe(3);
    expect(third.get('family').name).toBe('李');
  });

  it('logs every failed save at most once per 10 s with the count, and toasts once per stop', () => {
    const { user } = launch();
    user.set('money', 1);
    storage.failing = () => true;
    // Five failures at the same clock time give one line, logged for the first. The other four are
    // held back and counted.
    for (let i = 0; i < 5; i++) user.set('money', 10 + i);
    expect(warnings('cannot write')).toHaveLength(1);
    clock.advance(10_000);
    user.set('money', 20);
    expect(warnings('cannot write')).toHaveLength(2);
    // The count is the four failures held back plus the one just now.
    expect(warnings('cannot write')[1].text).toContain('(5 failed saves)');
    expect(notices).toEqual([SAVE_FAILED_TOAST]);
    storage.failing = () => false;
    // One successful save ends the failing state, so the next failure counts as a new stop and may
    // show the toast again.
    user.set('money', 21);
    expect(user.saveFailing).toBe(false);
    storage.failing = () => true;
    user.set('money', 22);
    expect(notices).toEqual([SAVE_FAILED_TOAST, SAVE_FAILED_TOAST]);
  });

  it('a journal holding a value of the wrong form is set aside, never written over the entries', () => {
    const { user } = launch();
    user.set('money', 12345);
    user.set('family', { name: '王', list: [] });
    // Only money has the wrong form. The family in the journal is valid but must be dropped with
    // it, since applying half a journal would mix two saves.
    storage.inner.setItem(
      'plomvesk__journal',
      '{"v":1,"keys":{"money":"lots","family":{"name":"李","list":[]}}}',
    );
    const after = launch().user;
    expect(after.get('money')).toBe(12345);
    expect(after.get('family').name).toBe('王');
    expect(storage.getItem('plomvesk__journal')).toBeNull();
    expect(warnings('journal holds "money" of the wrong form')).toHaveLength(1);
  });

  it('a journal that localStorage will not remove keeps later saves on the journal', () => {
    const dom = new Map<string, string>();
    // A Map stands in for localStorage, with writes that work and removals that throw, so a
    // journal stays in place once it has been written.
    setEnv({
      storage: new WebStorage({
        getItem: (k) => dom.get(k) ?? null,
        setItem: (k, v) => void dom.set(k, v),
        removeItem: () => {
          throw new Error('SecurityError');
        },
        key: (i) => [...dom.keys()][i] ?? null,
        get length() {
          return dom.size;
        },
      }),
    });
    const { user } = launch();
    user.set('family', { name: '王', list: [] });
    user.get('family').list.push({ uuid: 'a' });
    user.set('money', 500);
    // One key alone: straight to its entry only when no journal stands to overrule it.
    user.set('money', 777);
    // A launch lets the journal overrule the entries. Had 777 gone to the money entry alone, the
    // journal left from the save before would bring back 500.
    expect(launch().user.get('money')).toBe(777);
  });

  it('a second store on the same storage (another tab) leaves its own whole save, not a mixture', () => {
    const first = launch().user;
    first.set('family', { name: '王', list: [{ uuid: 'a' }] });
    first.set('money', 100);
    const second = launch().user;
    // Fills the second store's cache with the save as it stands now, with money 100 and one family
    // member, before the first store moves on.
    for (const key of SAVE_KEYS) second.get(key);
    first.get('family').list.push({ uuid: 'b' });
    first.set('money', 45);
    second.get('family').name = '李';
    second.set('family', second.get('family'));
    const after = launch().user;
    // Writing family alone would have left money 45 from the first store beside a family without
    // member "b". The second store's own money of 100 has to be written too.
    expect([after.get('money'), after.get('family')]).toEqual([100, { name: '李', list: [{ uuid: 'a' }] }]);
  });

  it('a single changed key is one write; unchanged short keys are not written again', () => {
    const { user } = launch();
    for (const key of SAVE_KEYS) user.get(key);
    // The first save also creates entries for the defaults read above, so the counting starts only
    // after it.
    user.set('money', 1);
    const before = storage.writes;
    user.set('money', 2);
    // One write also means that a single changed key skips the journal, which would cost a second
    // write.
    expect(storage.writes - before).toBe(1);
  });
});

describe('uploads the service refuses', () => {
  it.each([
    ['an error code', { code: 500, msg: 'the save could not be written' }],
    ['no reply', null],
  ])('%s is logged and the save goes again once, later', async (_case, reply) => {
    const client = new ScriptedClient();
    const { user } = launch(client, PLATFORM.WECHAT_MINIGANE);
    // The first reply lets the download through, which uploads depend on. The second is the
    // refusal given to the upload.
    client.replies.push({ code: 0, data: {} }, reply);
    await user.download();
    user.upload();
    await Promise.resolve();
    // Lets the promise steps after the refused reply finish, so that the failure is logged and the
    // retry timer is set before the clock moves.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warnings('upload failed')).toHaveLength(1);
    const saves = () => client.sent.filter((s) => s.url.endsWith('/save')).length;
    expect(saves()).toBe(1);
    clock.advance(UPLOAD_RETRY_MS);
    // Moving the manual clock fires nothing by itself. The timers run only when polled with the
    // new time.
    timers.poll(env.clock.now());
    expect(saves()).toBe(2);
    // A refused retry is not retried again: a service that is down gets no stream of saves.
    client.fallback = reply;
    await new Promise((resolve) => setImmediate(resolve));
    clock.advance(UPLOAD_RETRY_MS * 3);
    timers.poll(env.clock.now());
    expect(saves()).toBe(2);
  });
});

describe('a save too large for the cloud copy', () => {
  it('is not sent, with one logged line; the local save stands', async () => {
    const client = new ScriptedClient();
    const { user } = launch(client, PLATFORM.WECHAT_MINIGANE);
    client.replies.push({ code: 0, data: {} });
    await user.download();
    // The note alone is as long as the limit, so the JSON around it takes the save over.
    user.set('family', { name: '王', list: [{ uuid: 'a', note: 'x'.repeat(CLOUD_SAVE_MAX_CHARS) }] });
    user.upload();
    // Moves past the 200 ms upload interval, so the second call gets as far as the size check and
    // the single log line is not due to a dropped call.
    clock.advance(1000);
    user.upload();
    expect(client.sent.filter((s) => s.url.endsWith('/save'))).toHaveLength(0);
    expect(warnings('too large for the cloud copy')).toHaveLength(1);
    expect(launch().user.get('family').list[0].uuid).toBe('a');
  });
});

// ---- the property: whatever happens, a launch sees one whole save ----------------------------------

const member = fc.record({
  uuid: fc.string({ unit: fc.constantFrom(...'0123456789abcdef'), minLength: 10, maxLength: 10 }),
  age: fc.nat(120),
});
/**
 * Generators of valid values by key. The keys listed here are the ones a random sequence may set.
 */
const rightValue: Record<string, fc.Arbitrary<unknown>> = {
  money: fc.integer({ min: -1e6, max: 1e12 }),
  diamond: fc.nat(),
  family: fc.record({ name: fc.string({ maxLength: 3 }), list: fc.array(member, { maxLength: 4 }) }),
  setting: fc.record({
    music: fc.constantFrom(0, 1),
    sound: fc.constantFrom(0, 1),
    vibrate: fc.constantFrom(0, 1),
  }),
  queue: fc.option(fc.json(), { nil: null }),
  loginDate: fc.string({ maxLength: 5 }),
  levels: fc.array(fc.nat(), { maxLength: 3 }),
  isEvaluate: fc.boolean(),
};
const settable = Object.keys(rightValue);

/** Cloud items as JSON text: right forms, wrong forms, unknown and prototype keys, non-objects. */
const hostileItem = fc.oneof(
  fc.constantFrom(...settable).chain((key) => rightValue[key].map((v) => JSON.stringify({ [key]: v }))),
  fc
    .tuple(fc.constantFrom(...SAVE_KEYS), fc.oneof(fc.jsonValue(), fc.constant(null)))
    .map(([k, v]) => JSON.stringify({ [k]: v })),
  fc.constantFrom(
    '{"money":1e309}',
    '{"money":-1e400}',
    '{"__proto__":{"money":1}}',
    '{"constructor":{"x":1}}',
    '{"uuid":"planted"}',
    '{"playTime":9}',
    '{"extra":1}',
    '5',
    'null',
    '[{"money":3}]',
  ),
);
/**
 * Items are joined as text, so that 1e309 and "__proto__" arrive as written. The other choices are
 * arbitrary JSON, which is often no list at all, and text that does not parse.
 */
const hostileBody = fc.oneof(
  fc.array(hostileItem, { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.constant('not json'),
);

/**
 * The "grow" step changes the family in place without saving, and "save" writes without a new
 * value. In "flaky", everyNth 1 fails all writes and 0 turns failures off.
 */
type Step =
  | { kind: 'set'; key: string; value: unknown }
  | { kind: 'grow' }
  | { kind: 'save' }
  | { kind: 'load'; body: string }
  | { kind: 'flaky'; everyNth: number }
  | { kind: 'relaunch' };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc
    .constantFrom(...settable)
    .chain((key) => rightValue[key].map((value) => ({ kind: 'set' as const, key, value }))),
  fc.constant({ kind: 'grow' as const }),
  fc.constant({ kind: 'save' as const }),
  hostileBody.map((body) => ({ kind: 'load' as const, body })),
  fc.integer({ min: 0, max: 4 }).map((everyNth) => ({ kind: 'flaky' as const, everyNth })),
  fc.constant({ kind: 'relaunch' as const }),
);

/** The whole save as a store holds it: cached values, and for keys it has not read, `base`. */
function snapshot(user: User, base?: unknown[]): string {
  // The fixed key order makes two snapshots comparable as strings. A key that is neither cached
  // nor in base is undefined, which JSON writes as null inside an array.
  return JSON.stringify(SAVE_KEYS.map((key, i) => (user.data.has(key) ? user.data.get(key) : base?.[i])));
}

/** What a launch sees now, read from a copy of the storage so that the probe changes nothing. */
function launchState(): string {
  const copy = new MemoryStorage();
  for (const key of storage.keys()) copy.setItem(key, storage.getItem(key) as string);
  const real = env.storage;
  // The swap comes before the launch because starting a User can finish a journal, and those
  // writes must land in the copy.
  setEnv({ storage: copy });
  const probe = launch().user;
  for (const key of SAVE_KEYS) probe.get(key);
  for (const key of SAVE_KEYS) expect(hasSaveForm(key, probe.get(key), DEFAULT_DATA)).toBe(true);
  setEnv({ storage: real });
  return snapshot(probe);
}

describe('a launch after any sequence', () => {
  it('sees the last whole save or one before it, never a mixture, never a value of the wrong form', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { maxLength: 30 }),
        fc.integer({ min: 1, max: 1e6 }),
        async (steps, seed) => {
          // The beforeEach hook runs once for the test, not for each generated sequence, so the
          // environment and storage are rebuilt here.
          resetEnv();
          freshEnv();
          storage = new FlakyStorage();
          setEnv({ storage });
          const client = new ScriptedClient();
          let user = launch(client).user;
          // Reading all the schema keys puts the defaults in the cache, which makes the first
          // snapshot a complete save.
          for (const key of SAVE_KEYS) user.get(key);
          let base: unknown[] | undefined;
          let snapshots = [snapshot(user)];
          // Index in snapshots of the latest save that had no failed write. A launch may see that
          // one or a later one, but nothing older.
          let lastWhole = 0;
          let n = seed;
          let everyNth = 0;
          const check = () => {
            const seen = launchState();
            // The same state can occur twice, so the latest match counts: with snapshots A, B, A
            // and lastWhole 2, a first match at 0 would fail wrongly. A mixture matches nothing,
            // gives -1 and fails.
            expect(snapshots.lastIndexOf(seen)).toBeGreaterThanOrEqual(lastWhole);
            return seen;
          };
          // The seed shifts which write fails first. With seed 7 and everyNth 3, the counter goes
          // to 8 and then 9, so the second write fails. Removals are counted as well.
          storage.failing = () => everyNth > 0 && ++n % everyNth === 0;
          for (const s of steps) {
            if (s.kind === 'flaky') {
              everyNth = s.everyNth;
            } else if (s.kind === 'relaunch') {
              // A new run that reads only what its steps need, over a storage that may still fail.
              const seen = check();
              // The new User has read nothing yet, so base supplies the values of keys it has not
              // cached when later snapshots are taken.
              base = JSON.parse(seen);
              // What this launch sees becomes the whole history. Earlier snapshots are no longer
              // acceptable results.
              snapshots = [seen];
              lastWhole = 0;
              user = launch(client).user;
            } else if (s.kind === 'load') {
              client.replies.push(cloud(s.body));
              // The result is ignored, since a refused body is as good a case as an accepted one.
              // What was merged enters the snapshots with the next save.
              await user.load('o-other');
            } else if (s.kind === 'grow') {
              const family = user.get('family');
              // The default family has no list, so growing it does nothing until a set step has
              // supplied one.
              if (Array.isArray(family.list)) family.list.push({ uuid: `g${family.list.length}`, age: 1 });
            } else {
              let failed = 0;
              const failing = storage.failing;
              // Counts the failures of this one save and still asks the same predicate, so the
              // write counter carries on across steps.
              storage.failing = (key, value) => {
                const fails = failing(key, value);
                if (fails) failed++;
                return fails;
              };
              if (s.kind === 'set') user.set(s.key, s.value);
              else user.save();
              // Put back after the save, or the wrappers would pile up and go on counting for
              // saves that are over.
              storage.failing = failing;
              // Recorded even when a write failed, because the journal may have got through and
              // the next launch would then see this save.
              snapshots.push(snapshot(user, base));
              if (failed === 0) lastWhole = snapshots.length - 1;
            }
          }
          storage.failing = () => false;
          // Covers what was saved since the last relaunch, or the whole sequence if it had none.
          check();
        },
      ),
      { numRuns: 200 },
    );
  });
});
