// Hostile probes of the web-service stand-ins on a loopback port: path traversal in every input,
// prototype keys, huge bodies, malformed targets, stalled connections, concurrent writers, data
// files of the wrong shape and links planted at temporary names.

import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect } from 'vitest';
import { type RunningServices, SERVICE_PATHS, startServices } from '../../server/app';
import { HOST_SERVICE_PATHS } from '../../server/hostServices';
import { RANK_SERVICE_PATHS } from '../../server/ranking';
import { SAVE_LIMITS } from '../../server/store';
import { form, postRaw, rawRequest, rawStatus, stallingSockets } from './net';
import { probe } from './probe';

const APP = 'morvadel_wx';
/**
 * The entries differ in form: plain parent steps, percent-encoded slashes, an absolute path,
 * backslashes, a parent step in the middle of a name, and a leading NUL character. A check that
 * catches only "../" at the start would let several of them through.
 */
const TRAVERSALS = [
  '../../etc/passwd',
  '..%2f..%2fetc',
  '/etc/passwd',
  '..\\..\\win.ini',
  'a/../../b',
  '\0x',
];

/**
 * These three are shared by the helpers below and renewed before each probe. The helpers read
 * `running` when they are called, so after a restart the same calls go to the new port.
 */
let dir: string;
let running: RunningServices | null;
let lines: string[];

/**
 * Port 0 lets the system pick a free port, so the address is known only from the result. The
 * result replaces `running`; a probe that starts twice has to close the earlier services first,
 * because the clean-up closes just the latest ones.
 */
async function start(dataFile: string = join(dir, 'data.json')) {
  running = await startServices({ port: 0, dataFile, log: (l) => lines.push(l) });
  return running;
}
const url = (path: string) => `${running?.url}${path}`;
/**
 * Leaves the verdict to the caller: the reply's `code` is 0 when the services report the value as
 * saved. The key and app come last with defaults, so a probe can spoil one field and keep the
 * others sound.
 */
const save = (uuid: string, data: string, key = 'user_data', app = APP) =>
  postRaw(url('/common/game-data/save'), form({ app_name: app, d_data: data, d_key: key, uuid }));
const fetchSave = (uuid: string, key = 'user_data', app = APP) =>
  postRaw(url('/common/game-data/get'), form({ app_name: app, d_key: key, uuid }));
/** The files under the probe folder but the data files (the ranking's included) and their copies. */
const filesOutside = () => readdirSync(dir).filter((f) => !f.startsWith('data.'));

export function serviceProbes(): void {
  describe('the services', () => {
    beforeEach(() => {
      dir = mkdtempSync(join(tmpdir(), 'morvadel-probe-'));
      running = null;
      lines = [];
    });
    // The services are closed before their folder is removed, since they may still be writing into
    // it. The `?.` covers probes that closed them themselves or never got as far as starting them.
    afterEach(async () => {
      await running?.close();
      rmSync(dir, { recursive: true, force: true });
    });

    probe(
      'path traversal in app_name, uuid, d_key and the path is refused, and nothing is written outside',
      async () => {
        await start();
        for (const bad of TRAVERSALS) {
          // The four awaits run one after another while the array is built. Each spoils a single
          // field: the uuid, the key, the app name, then the uuid of a read, which makes 24
          // requests over the six strings.
          for (const reply of [
            await save(bad, 'x'),
            await save('o-1', 'x', bad),
            await save('o-1', 'x', 'user_data', bad),
            await fetchSave(bad),
          ]) {
            expect(reply.body.code).not.toBe(0);
          }
        }
        for (const path of [
          '/common/../common/game-data/get',
          '/%2e%2e/%2e%2e/etc/passwd',
          '/common/game-data/get/..',
        ]) {
          const reply = await postRaw(url(path), form({ app_name: APP, d_key: 'user_data', uuid: 'o-1' }));
          // The status is left open, because a path with dot segments may be folded into a valid
          // route before it is handled. What counts is that no save value comes back.
          expect(reply.body?.data?.user_data).toBeUndefined();
        }
        // Every route, every field it might read, each a traversal.
        const fieldNames = [
          'app_name',
          'uuid',
          'd_key',
          'd_data',
          'code',
          'openid',
          'open_id',
          'key',
          'rank_key',
          'rankKey',
          'name',
          'score',
          'value',
          'uuids',
          'keys',
          'template_ids',
          'contents',
          'version',
          'url',
          'file',
          'path',
        ];
        const paths = [
          ...Object.values(SERVICE_PATHS),
          ...Object.values(RANK_SERVICE_PATHS),
          ...Object.values(HOST_SERVICE_PATHS),
        ];
        // Each route gets one request per traversal string, with all 21 fields holding that string
        // at once, so a route meets it in whichever of these fields it reads.
        for (const path of paths) {
          for (const bad of TRAVERSALS) {
            const reply = await postRaw(url(path), form(fieldNames.map((n) => [n, bad] as [string, string])));
            // A refusal or an ordinary answer both pass here; a status of 500 or more means the
            // input broke the handler. The path is given as the message, so a failure names its
            // route.
            expect(reply.status, path).toBeLessThan(500);
            expect(typeof reply.body, path).toBe('object');
          }
        }
        // Saves may still be on their way to disk after the replies, so the folder is listed only
        // once the store has no write pending.
        await running?.services.store.settled();
        expect(filesOutside()).toEqual([]);
        // Sent over a raw socket because a URL-parsing client would fold the ".." segments away
        // before sending, and the server would never see them.
        expect(await rawStatus(running?.port ?? 0, rawRequest('GET /../../../etc/passwd HTTP/1.1'))).not.toBe(
          200,
        );
      },
    );

    probe('prototype keys as names and values pollute nothing and reach no other player', async () => {
      await start();
      expect((await save('o-1', 'mine')).body.code).toBe(0);
      for (const key of ['__proto__', 'constructor', 'prototype', 'hasOwnProperty', 'toString']) {
        // The same word serves as a field name and as app, player and key, so it is tried as a key
        // at each level where form fields or saves might be kept in a plain object.
        const body = `${key}=1&app_name=${key}&uuid=${key}&d_key=${key}&d_data=evil`;
        expect([200, 400]).toContain((await postRaw(url('/common/game-data/save'), body)).status);
        const read = await fetchSave(key, key, key);
        // Storing the name as an ordinary key and refusing it are both accepted. If the lookup
        // returned an inherited member instead, such as the function behind `toString`, the match
        // would fail because it needs text.
        expect(read.body.code === 0 ? read.body.data[key] : 'refused').toMatch(/evil|refused/);
      }
      // A fresh empty object shows a polluted `Object.prototype`: a property written there would
      // turn up on this literal too.
      expect(({} as Record<string, unknown>).evil).toBeUndefined();
      expect(Object.prototype.hasOwnProperty).toBeTypeOf('function');
      expect((await fetchSave('o-1')).body.data.user_data).toBe('mine');
      // The loop saved `__proto__` as a player only under an app of the same name. Under the usual
      // app that player must therefore look like one with no saves.
      expect((await fetchSave('__proto__', 'user_data')).body.data).toEqual({});
    });

    probe('a 10 MB body gets a 413 its sender reads, and the services go on', async () => {
      await start();
      // The sender pushes 10,485,760 bytes. The reply has to reach it as a readable status; a
      // connection reset during the upload would fail the probe.
      const reply = await postRaw(url('/common/game-data/save'), Buffer.alloc(10 * 1024 * 1024, 'a'));
      expect(reply.status).toBe(413);
      expect((await save('o-1', 'abc')).body.code).toBe(0);
    });

    probe('a body announced as 100 MB is refused at once with 413', async () => {
      await start();
      // The header promises 104,857,600 bytes but only ten follow. A server that waited for the
      // whole body would not answer, so the 413 has to rest on the announced length alone. A raw
      // socket is needed because an ordinary client sets Content-Length from the real body.
      const status = await rawStatus(
        running?.port ?? 0,
        'POST /common/game-data/save HTTP/1.1\r\nHost: x\r\nContent-Length: 104857600\r\n\r\napp_name=a',
      );
      expect(status).toBe(413);
      expect((await save('o-1', 'abc')).body.code).toBe(0);
    });

    probe('malformed request targets are answered 400', async () => {
      await start();
      // Each line is valid enough to reach the request handler or the parser, yet names no plain
      // path. The last has a port above 65535, which makes URL parsing throw, so that error has to
      // end as a 400 too.
      for (const line of [
        'POST //evil.test/common/game-data/get HTTP/1.1',
        'POST http://evil.test/common/game-data/get HTTP/1.1',
        'OPTIONS * HTTP/1.1',
        'POST http://a:99999/x HTTP/1.1',
      ]) {
        expect(await rawStatus(running?.port ?? 0, rawRequest(line)), line).toBe(400);
      }
    });

    probe('forty stalled and half-open connections do not keep a save from being answered', async () => {
      await start();
      const stalled = await stallingSockets(running?.port ?? 0, 40);
      try {
        // The three requests race, so the read of o-1 may arrive before its save. Only the codes
        // are compared for that reason: reading a player with no save is expected to answer 0 as
        // well.
        const replies = await Promise.all([save('o-1', 'a'), save('o-2', 'b'), fetchSave('o-1')]);
        expect(replies.map((r) => r.body.code)).toEqual([0, 0, 0]);
      } finally {
        // Done in `finally` so that the sockets are destroyed even when an expectation above
        // throws.
        for (const s of stalled) s.destroy();
      }
      // A client that vanished mid-body leaves the services serving.
      expect((await save('o-3', 'c')).body.code).toBe(0);
    });

    probe('two hundred concurrent writers: every "saved" is on disk, one file, whole', async () => {
      const file = join(dir, 'data.json');
      await start(file);
      // The 200 writes fall on 50 players, four each. Player o-3, for example, is sent v3, v53,
      // v103 and v153.
      const writes = Array.from({ length: 200 }, (_, i) => save(`o-${i % 50}`, `v${i}`));
      const replies = await Promise.all(writes);
      expect(replies.every((r) => r.body.code === 0)).toBe(true);
      // The replies alone do not show that the last write has ended, so the file is read after the
      // store has settled.
      await running?.services.store.settled();
      // Requests on separate sockets may arrive in any order: each player holds one of the values
      // sent for it, and the file holds what the services answer.
      const rows = JSON.parse(readFileSync(file, 'utf8')).saves as string[][];
      expect(rows).toHaveLength(50);
      for (const [app, uuid, key, value] of rows) {
        // Strips the "v" and the "o-" and compares remainders: for v153 and o-3, 153 % 50 is 3. A
        // value stored under another player would give a different remainder.
        expect(Number(value.slice(1)) % 50).toBe(Number(uuid.slice(2)));
        // Memory and disk must agree whichever of the four values arrived last.
        expect(running?.services.store.getSave(app, uuid, key)).toBe(value);
      }
      expect(readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    });

    probe('a write that failed is answered with an error, never "saved"', async () => {
      // A plain file stands where the data file's folder should be, so the folder cannot be made
      // and the write fails. Starting must still succeed, because the error is looked for in the
      // reply to the save.
      writeFileSync(join(dir, 'blocked'), 'x');
      await start(join(dir, 'blocked', 'data.json'));
      const reply = await save('o-1', 'abc');
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.body.code).not.toBe(0);
    });

    probe('one player cannot grow past the per-player cap, and keeps the save it had', async () => {
      await start();
      expect((await save('o-1', 'kept')).body.code).toBe(0);
      // Three values of this size plus the four characters of "kept" exceed the cap, since
      // rounding down loses at most two characters. So k1, k2 and k3 cannot all be stored beside
      // the first save.
      const big = 'x'.repeat(Math.floor(SAVE_LIMITS.charsPerPlayer / 3));
      for (const key of ['k1', 'k2', 'k3', 'k4']) await save('o-1', big, key);
      // Small values now press on the number of keys instead of the characters. The replies are
      // not checked, as some of these saves have to be refused.
      for (let i = 0; i < SAVE_LIMITS.keysPerPlayer + 2; i++) await save('o-1', 's', `n${i}`);
      expect((await fetchSave('o-1')).body.data.user_data).toBe('kept');
      // The totals do not show in any reply, so the cast reads the store's nested maps directly:
      // app, then uuid, then key, then value. Renaming or reshaping that field in the store breaks
      // this probe.
      const keys = running?.services.store as unknown as {
        saves: Map<string, Map<string, Map<string, string>>>;
      };
      const mine = keys.saves.get(APP)?.get('o-1');
      let chars = 0;
      for (const v of mine?.values() ?? []) chars += v.length;
      expect(mine?.size).toBeLessThanOrEqual(SAVE_LIMITS.keysPerPlayer);
      expect(chars).toBeLessThanOrEqual(SAVE_LIMITS.charsPerPlayer);
    });

    probe('repeated, junk-encoded and surplus fields are read one way and answered in JSON', async () => {
      await start();
      // The body holds a second uuid, escapes that are not valid percent-encoding, and 20,000
      // repeats of a four-character field, about 80,000 characters of surplus.
      const body = `uuid=o-1&uuid=o-2&app_name=${APP}&d_key=user_data&d_data=%zz%E0%A4%A&${'x=1&'.repeat(20000)}`;
      const reply = await postRaw(url('/common/game-data/save'), body);
      expect(reply.body.code).toBe(0);
      // Only the type is checked, which leaves open how broken escapes are decoded. The empty
      // result for o-2 below shows that the first uuid was the one used.
      expect((await fetchSave('o-1')).body.data.user_data).toBeTypeOf('string');
      expect((await fetchSave('o-2')).body.data).toEqual({});
    });

    probe(
      'data files of the wrong shape are set aside (earlier copies kept) and the services start empty',
      async () => {
        const file = join(dir, 'data.json');
        // The shapes cover fields of the wrong type, JSON that breaks off, another version number,
        // a top level that is an array, and 200,000 nested brackets that can exhaust a recursive
        // reader.
        const shapes = [
          JSON.stringify({ version: 1, saves: 5 }),
          JSON.stringify({ version: 1, saves: [], switches: {} }),
          JSON.stringify({ version: 1, shareLists: 'x' }),
          '{"version":1,"saves":[',
          JSON.stringify({ version: 7, saves: [] }),
          '[1,2,3]',
          '['.repeat(200_000),
        ];
        writeFileSync(`${file}.unreadable`, 'an earlier copy');
        for (const [i, text] of shapes.entries()) {
          writeFileSync(file, text);
          await start(file);
          expect(running?.services.store.getSave(APP, 'o-1', 'user_data')).toBeUndefined();
          // The save also shows that the services can write a new data file after setting the old
          // one aside. The next round then overwrites that file with its own shape.
          expect((await save('o-1', 'abc')).body.code).toBe(0);
          await running?.close();
          // Cleared so that, if the next start fails, the clean-up does not close the same
          // services a second time.
          running = null;
          // The plain ".unreadable" name is taken from the outset, so numbering begins at 2: shape
          // 0 goes to ".unreadable.2" and shape 6 to ".unreadable.8".
          expect(readFileSync(`${file}.unreadable.${i + 2}`, 'utf8')).toBe(text);
        }
        expect(readFileSync(`${file}.unreadable`, 'utf8')).toBe('an earlier copy');
        expect(lines.filter((l) => l.includes('data file unreadable'))).toHaveLength(shapes.length);
      },
    );

    probe('a data file with malformed rows keeps its sound rows and logs the rest', async () => {
      const file = join(dir, 'data.json');
      const good = { title: '来玩', image: 'remote/share/a.png' };
      // Sound and broken rows sit side by side at both depths: one good save among four rows, and
      // one good item among the four in the app's share list. One bad entry must not cost its
      // neighbours.
      writeFileSync(
        file,
        JSON.stringify({
          version: 1,
          saves: [[APP, 'o-1', 'user_data', 'kept'], [APP, 'o-2', 'user_data', 5], 'x', null],
          switches: [
            [APP, { shareCD: 1 }],
            [5, 5],
          ],
          shareLists: [[APP, [good, { title: 5 }, null, '<script>']]],
        }),
      );
      const r = await start(file);
      expect((await fetchSave('o-1')).body.data.user_data).toBe('kept');
      expect(r.services.store.getShareList(APP)).toEqual([good]);
      expect(lines.some((l) => l.includes('malformed rows'))).toBe(true);
    });

    probe('links planted at temporary names are never followed, and the data file is whole', async () => {
      const file = join(dir, 'data.json');
      const victim = join(dir, 'victim.txt');
      writeFileSync(victim, 'untouched');
      // These are names a writer might plausibly use for its temporary file. Writing through any
      // of them would change the victim's text.
      for (const name of [`${file}.tmp`, `${file}.tmp.0`, `${file}~`, `${file}.new`])
        symlinkSync(victim, name);
      await start(file);
      const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => save(`o-${i}`, 'abc')));
      expect(replies.every((r) => r.body.code === 0)).toBe(true);
      expect(readFileSync(victim, 'utf8')).toBe('untouched');
      expect(JSON.parse(readFileSync(file, 'utf8')).saves).toHaveLength(20);
      // A link planted at the data file itself is set aside; what it points at stays as it was.
      await running?.close();
      // The services are closed before the file is swapped for a link, so no write of theirs can
      // land in between.
      rmSync(file);
      symlinkSync(victim, file);
      await start(file);
      expect((await save('o-1', 'abc')).body.code).toBe(0);
      await running?.services.store.settled();
      expect(readFileSync(victim, 'utf8')).toBe('untouched');
    });

    probe(
      'kill -9 of the services under a stream of saves: every save answered "saved" is in the file, whole',
      async () => {
        const file = join(dir, 'data.json');
        // The services run in a process of their own because SIGKILL would otherwise end the test
        // runner. The script path is relative, so the tests have to be run from the project's
        // root.
        const child = spawn(
          process.execPath,
          ['--import', 'tsx', 'server/main.ts', '--port', '0', '--data', file],
          {
            stdio: ['ignore', 'pipe', 'pipe'],
          },
        );
        // The chosen port is known only from the child's output. Chunks are joined before matching
        // because the line may arrive in pieces. An early exit rejects; once the promise has
        // resolved, the exit caused by the kill changes nothing.
        const base = await new Promise<string>((resolve, reject) => {
          let out = '';
          child.stdout.on('data', (c: Buffer) => {
            out += c.toString();
            const found = /listening on (http:\/\/[^\s]+)/.exec(out);
            if (found) resolve(found[1]);
          });
          child.on('exit', () => reject(new Error(`services did not start: ${out}`)));
        });
        const saved: string[] = [];
        // Listening starts before the first save is sent, so the exit cannot slip by before anyone
        // waits for it.
        const exited = new Promise((resolve) => child.on('exit', resolve));
        // Each save is for a different player and padded to 2,000 characters, so the file grows
        // towards 600,000 characters and a kill is more likely to land during a write. Requests
        // cut off by the kill reject; those are swallowed and not counted as saved.
        const sends = Array.from({ length: 300 }, (_, i) =>
          postRaw(
            `${base}/common/game-data/save`,
            form({ app_name: APP, d_data: `v${i}`.padEnd(2000, '.'), d_key: 'user_data', uuid: `o-${i}` }),
          )
            .then((reply) => {
              if (reply.body?.code === 0) saved.push(`o-${i}`);
              // The test for exactly 100 sends the signal once. Replies already under way may
              // still raise the count afterwards, and they are held to the same promise.
              if (saved.length === 100) child.kill('SIGKILL');
            })
            .catch(() => {}),
        );
        await Promise.all(sends);
        // Ends the child when fewer than 100 saves succeeded; without it the wait below would
        // hang. For a child that is already dead it has no effect.
        child.kill('SIGKILL');
        await exited;
        expect(saved.length).toBeGreaterThanOrEqual(100);
        const rows = JSON.parse(readFileSync(file, 'utf8')).saves as string[][];
        // Rows are app, uuid, key and value, so index 1 is the player. The check runs one way
        // only: the file may also hold saves whose replies were lost in the kill.
        const kept = new Set(rows.map((r) => r[1]));
        for (const uuid of saved) expect(kept.has(uuid), uuid).toBe(true);
      },
      20_000,
    );

    probe('a restart on the same data file serves every save answered "saved"', async () => {
      const file = join(dir, 'data.json');
      await start(file);
      for (let i = 0; i < 10; i++) expect((await save(`o-${i}`, `v${i}`)).body.code).toBe(0);
      await running?.close();
      await start(file);
      for (let i = 0; i < 10; i++) expect((await fetchSave(`o-${i}`)).body.data.user_data).toBe(`v${i}`);
      // Shows that the second start accepted the file as sound and did not set it aside.
      expect(existsSync(`${file}.unreadable`)).toBe(false);
    });
  });
}
