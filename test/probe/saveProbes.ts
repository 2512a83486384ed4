// Hostile probes of the save store and its cloud mirror: downloads and loads of the wrong form,
// prototype and unknown keys, local storage that throws, is full or holds junk, and saves cut off
// at any write. After each, a fresh launch must see a whole save of the right forms.

import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect } from 'vitest';
import { type KeyValueStorage, MemoryStorage, resetEnv, setEnv } from '../../src/engine/env';
import { type DomStorageLike, WebStorage } from '../../src/engine/storage';
import { timers } from '../../src/engine/timers';
import { PLATFORM } from '../../src/framework/Constant';
import { Http } from '../../src/framework/Http';
import { hasSaveForm } from '../../src/framework/SaveForm';
import { SAVE_FAILED_TOAST } from '../../src/framework/SaveWriter';
import { strFolding } from '../../src/framework/StrFolding';
import { DEFAULT_DATA, SAVE_KEYS, User } from '../../src/framework/User';
import { type RunningServices, startServices } from '../../server/app';
import { nodeTransport } from '../../server/nodeTransport';
import { fakeHost, freshEnv, ScriptedClient } from '../framework/fakes';
import { probe } from './probe';

/** Memory storage that throws on the writes (and reads) `failing` picks. */
class HostileStorage implements KeyValueStorage {
  /**
   * Left open to the probes so they can plant or inspect entries without setting off the failures
   * below.
   */
  readonly inner = new MemoryStorage();
  /**
   * Asked once for each write and removal, with no value for a removal. A probe may therefore
   * count calls inside it.
   */
  failing: (key: string, value?: string) => boolean = () => false;
  failReads = false;
  getItem(key: string) {
    if (this.failReads) throw new Error('SecurityError');
    return this.inner.getItem(key);
  }
  setItem(key: string, value: string) {
    // Throws before the inner write, so a failed write leaves the old value in place.
    if (this.failing(key, value)) throw new Error('QuotaExceededError');
    this.inner.setItem(key, value);
  }
  removeItem(key: string) {
    if (this.failing(key)) throw new Error('QuotaExceededError');
    this.inner.removeItem(key);
  }
  keys() {
    return this.inner.keys();
  }
}

/** A browser localStorage with a quota, in characters. */
class QuotaDom implements DomStorageLike {
  readonly data = new Map<string, string>();
  constructor(public room: number) {}
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Adds the new value to the values of the other keys; the old value under the same key is left
    // out because it is being replaced, and key names are not counted. With room 10, 'a' holding 4
    // characters and 'b' holding 5, a new 'a' of 5 fits exactly and one of 6 throws.
    let used = value.length;
    for (const [k, v] of this.data) if (k !== key) used += v.length;
    if (used > this.room) throw new Error('QuotaExceededError');
    this.data.set(key, value);
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  get length() {
    return this.data.size;
  }
}

let storage: HostileStorage;
let logger: ReturnType<typeof freshEnv>['logger'];
let notices: string[];

/**
 * Builds a new `User` on whatever storage `setEnv` put in place last. A second call within a probe
 * acts as a restart: it sees what was stored, not what the first user still holds in memory.
 */
function launch(client: { post: any; cloudUrl: any; formatPostData: any } = new ScriptedClient()) {
  return new User({
    platform: fakeHost(PLATFORM.WECHAT_MINIGANE),
    runtime: { openid: 'o-player' },
    http: client,
    openIdWaitMs: 0,
    notify: (text) => notices.push(text),
  });
}

/** The services take bodies of at most 1 MB, so a save text this long can never be stored. */
const CLOUD_CAP = 1_000_000;

const cloud = (text: string) => ({ code: 0, data: { user_data: strFolding.encode(text) } });
/**
 * Plain 'log' lines do not count, so a probe passes only when the text came out at a more serious
 * level.
 */
const logged = (part: string) => logger.lines.some((l) => l.level !== 'log' && l.text.includes(part));

/** Every schema key of a fresh launch holds a value of its form. */
function expectWholeForms(user: User) {
  for (const key of SAVE_KEYS) expect(hasSaveForm(key, user.get(key), DEFAULT_DATA), key).toBe(true);
}

/** A player's save in progress: a founded family and money. */
function played(user: User) {
  user.set('family', { name: '王', list: [{ uuid: 'a000000001', name: '王一' }] });
  user.set('money', 12345);
  user.set('diamond', 9);
}

export function saveProbes(): void {
  describe('the save store and cloud mirror', () => {
    beforeEach(() => {
      resetEnv();
      // The parentheses make this an assignment to the shared `logger`; without them the brace
      // would open a block.
      ({ logger } = freshEnv());
      storage = new HostileStorage();
      setEnv({ storage });
      notices = [];
    });
    afterEach(() => timers.clearAll());

    // The fourth case pairs a valid diamond of 1 with a bad family: the diamond must stay 9, which
    // shows that one bad key refuses the whole copy. In the third, `JSON.parse` turns 1e309 into
    // Infinity.
    describe.each([
      ['a null family', '[{"family":null}]'],
      ['a family that is a number and money that is text', '[{"family":5},{"money":"lots"}]'],
      ['money past the largest number', '[{"money":1e309}]'],
      ['a founded family whose list is not a list', '[{"diamond":1},{"family":{"name":"李","list":"x"}}]'],
      ['a family list of things that are not members', '[{"family":{"name":"李","list":[5,null,"x"]}}]'],
    ])('a cloud copy with %s', (_case, text) => {
      probe(
        'is refused whole by download and by load; the local save survives the next set and launch',
        async () => {
          const client = new ScriptedClient();
          const user = launch(client);
          played(user);
          // Two replies, one for the download and one for the load.
          client.replies.push(cloud(text), cloud(text));
          await user.download();
          expect(await user.load('o-victim')).toBe(false);
          // This set causes a save. Had a refused value slipped into memory, it could now reach
          // the storage and show at the next launch.
          user.set('loginDate', '0-1');
          const after = launch();
          expect(after.get('family').list).toEqual([{ uuid: 'a000000001', name: '王一' }]);
          expect([after.get('money'), after.get('diamond')]).toEqual([12345, 9]);
          expectWholeForms(after);
          expect(logged('cloud save refused')).toBe(true);
        },
      );
    });

    probe(
      'cloud copies that cannot be read at all leave the local save and report a failed load',
      async () => {
        // In turn: a list with an entry that is not an object, an object where a list belongs,
        // text cut off midway, and a JSON string that merely contains a list.
        for (const text of ['[{"money":1},7]', '{"money":1}', '[{"money":', '"[]"']) {
          const client = new ScriptedClient();
          const user = launch(client);
          played(user);
          client.replies.push(cloud(text), cloud(text));
          await user.download();
          expect(await user.load('o-victim'), text).toBe(false);
          user.set('loginDate', '0-1');
          expect(launch().get('money')).toBe(12345);
        }
        expect(logged('keeping the local save')).toBe(true);
      },
    );

    probe('prototype, unknown and local-only keys in a download are ignored and never stored', async () => {
      const client = new ScriptedClient();
      const user = launch(client);
      client.replies.push(
        cloud(
          '[{"__proto__":{"polluted":1}},{"constructor":{"prototype":{"polluted":1}}},{"junk":1},' +
            '{"playTime":999},{"uuid":"evil"},{"money":77}]',
        ),
      );
      // Set before the download so that the 999 in the cloud copy has a local value to clash with;
      // 3 must remain.
      user.set('playTime', 3);
      await user.download();
      user.set('loginDate', '0-1');
      // Checked on a brand new object, which would show `polluted` if the download had reached
      // `Object.prototype`.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(user.get('money')).toBe(77);
      expect([user.get('playTime'), user.get('uuid')]).toEqual([3, null]);
      for (const key of storage.keys()) expect(key).not.toMatch(/junk|__proto__|constructor/);
      expect(logged('outside the save ignored')).toBe(true);
    });

    probe('local storage holding junk of every kind boots to defaults, logged, without a throw', () => {
      // A mix of valid JSON of the wrong form ('5', '[1]'), text that does not parse ('{' and the
      // cut-off journal) and '1e999', which parses to Infinity.
      const junk: Record<string, string> = {
        money: '"lots"',
        family: '5',
        setting: '{',
        gender: '1e999',
        queue: '[1]',
        notice: 'null',
        plomvesk__journal: '{"v":1,"keys":',
      };
      for (const [key, text] of Object.entries(junk)) {
        storage.inner.setItem(key.startsWith('plomvesk') ? key : `plomvesk_${key}`, text);
      }
      const user = launch();
      expectWholeForms(user);
      // Saves on top of the junk, so the next launch shows whether the storage is still usable
      // after a repair in memory.
      user.set('diamond', 1);
      expectWholeForms(launch());
      expect(logged('unreadable')).toBe(true);
    });

    probe('a planted journal of the wrong forms does not overwrite the saved entries', () => {
      const user = launch();
      played(user);
      // Planted after `played` has saved, so there are good entries to lose. The journal itself is
      // valid JSON; its values are what is wrong, along with one key the save does not know.
      storage.inner.setItem('plomvesk__journal', '{"v":1,"keys":{"money":"lots","family":5,"junk":1}}');
      const after = launch();
      expect(after.get('money')).toBe(12345);
      expect(after.get('family').name).toBe('王');
      expect(storage.getItem('plomvesk_junk')).toBeNull();
      expect(logged('journal')).toBe(true);
    });

    probe('storage whose reads throw gives defaults and one logged line per key, never a throw', () => {
      // Switched on before the launch, so the first reads already fail; 2000 and the empty family
      // below are the defaults.
      storage.failReads = true;
      const user = launch();
      expect(user.get('money')).toBe(2000);
      expect(user.get('family')).toEqual({});
      expect(logged('cannot read')).toBe(true);
    });

    probe('a full localStorage keeps the whole last save; one toast, logged failures', () => {
      const dom = new QuotaDom(1_000_000);
      setEnv({ storage: new WebStorage(dom) });
      const user = launch();
      played(user);
      // Leaves 100 characters beyond what is stored. Each new member carries a note of 400, so the
      // grown family cannot fit, while 50000 is as long as 12345 and would fit alone. A save
      // written key by key could thus leave new money beside the old family.
      dom.room = [...dom.data.values()].reduce((n, v) => n + v.length, 0) + 100;
      for (let i = 0; i < 5; i++) {
        // The family is changed in place, and the `set` on the next line is what saves both keys
        // together.
        user.get('family').list.push({ uuid: `b00000000${i}`, note: 'x'.repeat(400) });
        user.set('money', 50000 + i);
      }
      expect(user.saveFailing).toBe(true);
      // Five saves are tried in the loop, yet the player is told once.
      expect(notices).toEqual([SAVE_FAILED_TOAST]);
      expect(logged('cannot write')).toBe(true);
      const after = launch();
      expect(after.get('money')).toBe(12345);
      expect(after.get('family').list).toHaveLength(1);
    });

    probe('a localStorage whose removals throw never brings an old save back at the next launch', () => {
      const dom = new QuotaDom(1_000_000);
      // Replaces the method on this one object, so writes still work while each removal fails.
      dom.removeItem = () => {
        throw new Error('SecurityError');
      };
      setEnv({ storage: new WebStorage(dom) });
      const user = launch();
      played(user);
      // A save of two keys at once goes through the journal, whose removal then fails.
      user.get('family').list.push({ uuid: 'b000000001' });
      user.set('money', 500);
      // Saves of one key each, written straight to their entries.
      user.set('money', 777);
      user.set('diamond', 10);
      const after = launch();
      // The journal left behind holds money 500. Replaying it at this launch would undo the later
      // saves and give 500 instead of 777.
      expect([after.get('money'), after.get('diamond')]).toEqual([777, 10]);
      expect(after.get('family').list).toHaveLength(2);
    });

    probe(
      'two tabs of the game on one localStorage: each save leaves one whole save, never a mixture',
      () => {
        const first = launch();
        played(first);
        const second = launch();
        // Reads each key before the first tab moves on, so the second tab holds the old state in
        // memory.
        for (const key of SAVE_KEYS) second.get(key);
        // The first tab pays for a birth: the family grows and the money falls, in one save.
        first.get('family').list.push({ uuid: 'c000000001', name: '王二' });
        first.set('money', 45);
        // The second tab, still on the state before, renames the family.
        second.get('family').name = '李';
        // The rename was made in place, so the same object is set again to cause a save.
        second.set('family', second.get('family'));
        const after = launch();
        const pair = [after.get('money'), after.get('family').list.length];
        // Either tab may win, but whole. [45, 1] would be a birth paid for without the child, and
        // [12345, 2] a child without the payment.
        expect([
          [45, 2],
          [12345, 1],
        ]).toContainEqual(pair);
      },
    );

    probe('storage that throws at random points: every launch sees one whole save, never a mixture', () => {
      fc.assert(
        fc.property(fc.array(fc.nat(40), { minLength: 1, maxLength: 6 }), fc.nat(30), (failAt, seed) => {
          // Each run needs its own storage, or its launch would start from the save of the run
          // before.
          storage = new HostileStorage();
          setEnv({ storage });
          let writes = 0;
          const failing = new Set(failAt);
          // Numbers the writes and removals from 0 and fails the chosen ones: with `failAt` [3]
          // the fourth call throws. It is in place before `launch`, so any writes made while
          // starting count too.
          storage.failing = () => failing.has(writes++);
          const user = launch();
          for (let i = 1; i <= 8; i++) {
            const family = user.get('family');
            // The default family is an empty object without a list.
            family.list ??= [];
            family.name = '王';
            family.list.push({ uuid: `m${seed}-${i}` });
            // Round i leaves i members and money i * 100 in memory. After a failed save, memory
            // stays ahead of the storage until a later save gets through.
            user.set('money', i * 100);
          }
          storage.failing = () => false;
          const after = launch();
          // Money 300 must come with 3 members. The default 2000 stands for no save at all and so
          // for 0 members; it cannot be mistaken for a round, as the eighth gives 800.
          const money = after.get('money');
          const size = after.get('family').list?.length ?? 0;
          // The money and the family come from one and the same save.
          expect(money === 2000 ? 0 : money / 100).toBe(size);
          expectWholeForms(after);
        }),
        { numRuns: 60 },
      );
    });

    probe('a value JSON cannot hold is refused with a logged line; the other keys are saved', () => {
      const user = launch();
      played(user);
      const loop: Record<string, unknown> = {};
      // An object that contains itself makes `JSON.stringify` throw.
      loop.self = loop;
      user.set('special', loop);
      user.set('money', 999);
      expect(launch().get('money')).toBe(999);
      expect(logged('cannot save "special"')).toBe(true);
    });

    probe('a save too large for the cloud copy is not sent, and the local save stands', async () => {
      const client = new ScriptedClient();
      client.fallback = { code: 0, data: {} };
      const user = launch(client);
      await user.download();
      // The blob alone is as long as the cap, so with its JSON around it the save is past the
      // limit.
      user.set('special', { blob: 'x'.repeat(CLOUD_CAP) });
      user.upload();
      expect(client.sent.filter((s) => s.url.endsWith('/save'))).toHaveLength(0);
      expect(logged('too large for the cloud copy')).toBe(true);
      expect(launch().get('special').blob).toHaveLength(CLOUD_CAP);
    });

    describe('against the real services on loopback', () => {
      let running: RunningServices | null = null;
      // The optional call covers a probe that failed before its services had started.
      afterEach(async () => {
        await running?.close();
        running = null;
      });
      /** The game's HTTP client on the node transport, keeping every request in flight for the test to await. */
      function realClient(url: string) {
        const http = new Http({ transport: () => nodeTransport, settings: { cloudBase: url } });
        const inFlight: Promise<unknown>[] = [];
        return {
          inFlight,
          cloudUrl: (path: string) => http.cloudUrl(path),
          formatPostData: (fields: Record<string, unknown>) => http.formatPostData(fields),
          post: (url: string, fields: Record<string, unknown>) => {
            const reply = http.post(url, fields);
            // Keeps the promise for `settle` and still returns the same one, so the store handles
            // the reply as usual.
            inFlight.push(reply);
            return reply;
          },
        };
      }
      /** Waits for every request sent so far and for the store's handling of their replies. */
      async function settle(client: ReturnType<typeof realClient>) {
        await Promise.all(client.inFlight);
        // The replies have arrived, but the store's own code after its `await` may not have run
        // yet. One turn of the event loop lets it finish before the probe looks at the log.
        await new Promise((r) => setImmediate(r));
      }

      probe('an upload the service could not write is a failed upload, not a success', async () => {
        const lines: string[] = [];
        // The data file's folder is a plain file, so every write fails.
        running = await startServices({
          port: 0,
          dataFile: '/dev/null/data.json',
          log: (l) => lines.push(l),
        });
        const client = realClient(running.url);
        const user = launch(client);
        await user.download();
        played(user);
        user.upload();
        await settle(client);
        // Both ends must tell the same story: the store logs a failed upload and the service logs
        // the failed write.
        expect(logged('upload failed')).toBe(true);
        expect(lines.some((l) => l.includes('cannot write the data file'))).toBe(true);
      });

      probe('a save with HTML, emoji and "&=+" names goes up and comes back unchanged', async () => {
        // Port 0 lets the system pick a free port, so the address is taken from `running.url`.
        running = await startServices({ port: 0, log: () => {} });
        const client = realClient(running.url);
        const user = launch(client);
        await user.download();
        const family = {
          name: '<img src=x onerror=alert(1)>',
          list: [{ uuid: 'a', name: '王&a=b+c 😀</b>' }],
        };
        user.set('family', family);
        user.upload();
        await settle(client);
        // An empty storage for the second launch, so the family can come only from the service.
        // Both launches use the same openid, which makes it the same player's save.
        storage = new HostileStorage();
        setEnv({ storage });
        const other = launch(realClient(running.url));
        await other.download();
        expect(other.get('family')).toEqual(family);
      });
    });
  });
}
