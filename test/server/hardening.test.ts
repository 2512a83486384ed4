// The services under hostile clients and a hostile disk: a save is answered "saved" only once the
// file holds it, a data file of the wrong shape is set aside, oversized bodies get a 413 their
// sender can read, malformed targets a 400, and the data file is written through a fresh temporary
// file, one write at a time.

import { connect } from 'node:net';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type RunningServices, startServices } from '../../server/app';
import { SAVE_LIMITS, ServiceStore, type StoreFs } from '../../server/store';
import { postRaw } from '../probe/net';

let dir: string;
/**
 * Stays null in the case that drives a `ServiceStore` directly, and the clean-up then has no
 * services to close.
 */
let running: RunningServices | null = null;
let lines: string[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'morvadel-hardening-'));
  lines = [];
});

// The services are closed before the folder goes, as they may still hold a write. Resetting to
// null keeps a later case that starts nothing from closing the same services again.
afterEach(async () => {
  await running?.close();
  running = null;
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Each start gets a free port from the system and collects its log in `lines`, where the cases
 * look for the messages they expect.
 */
async function start(dataFile = join(dir, 'data.json')) {
  running = await startServices({ port: 0, dataFile, log: (l) => lines.push(l) });
  return running;
}

/** A POST of a raw body; resolves with the status and the parsed reply. */
const post = (path: string, body: string | Buffer) => postRaw(`${running?.url}${path}`, body);

/** Sends a raw request line and answers the status of the reply. */
function rawStatus(requestLine: string): Promise<number> {
  // Uses a bare socket because an ordinary HTTP client would rewrite or reject such targets before
  // sending them. "Connection: close" asks the server to end the connection after its reply, and
  // that end is what resolves the promise.
  return new Promise((resolve, reject) => {
    const socket = connect(running?.port ?? 0, '127.0.0.1', () => {
      socket.write(`${requestLine}\r\nHost: 127.0.0.1\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`);
    });
    let text = '';
    // Decoding as latin1 turns each byte into one character, so a chunk boundary cannot spoil the
    // text.
    socket.on('data', (c) => {
      text += c.toString('latin1');
    });
    // Resolves with 0 when the reply has no status line, for instance when the server closed
    // without answering. The comparison then fails with a number instead of an exception.
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

/**
 * Only builds the encoded form body; the cases pass it to `post`.
 */
const save = (uuid: string, data: string) =>
  new URLSearchParams({ app_name: 'morvadel_wx', d_data: data, d_key: 'user_data', uuid }).toString();

describe('saves', () => {
  it('answers an error, not "saved", when the data file cannot be written, and keeps serving', async () => {
    // The data file's folder is a plain file, so every write fails.
    writeFileSync(join(dir, 'blocked'), 'x');
    // The start itself has to succeed with this path. The failure belongs to the save that needs
    // the disk.
    await start(join(dir, 'blocked', 'data.json'));
    const reply = await post('/common/game-data/save', save('o-1', 'abc'));
    expect(reply.status).toBe(500);
    expect(reply.body.code).not.toBe(0);
    expect(lines.some((l) => l.includes('cannot write the data file'))).toBe(true);
  });

  it('caps what one player keeps', async () => {
    await start();
    // Each part takes 45% of the cap. Two make 90% and fit, a third would make 135% and is
    // refused. Sending b again has to count as 90%, not 135%.
    const part = (key: string) =>
      new URLSearchParams({
        app_name: 'morvadel_wx',
        d_data: 'x'.repeat(Math.floor(SAVE_LIMITS.charsPerPlayer * 0.45)),
        d_key: key,
        uuid: 'o-1',
      }).toString();
    expect((await post('/common/game-data/save', part('a'))).body.code).toBe(0);
    expect((await post('/common/game-data/save', part('b'))).body.code).toBe(0);
    const refused = await post('/common/game-data/save', part('c'));
    expect(refused.status).toBe(413);
    // Replacing a key counts its new size only; other players are not touched.
    expect((await post('/common/game-data/save', part('b'))).body.code).toBe(0);
    expect((await post('/common/game-data/save', save('o-2', 'small'))).body.code).toBe(0);
  });

  it('coalesces a burst of saves: one write in flight, the latest state next, every reply after its write', async () => {
    let writes = 0;
    let inFlight = 0;
    let most = 0;
    const fs: StoreFs = {
      mkdir: async () => undefined,
      writeFile: async () => {
        writes++;
        most = Math.max(most, ++inFlight);
        // A slow disk: the write yields a few turns of the event loop before it ends.
        for (let turn = 0; turn < 5; turn++) await new Promise((r) => setImmediate(r));
        inFlight--;
      },
      rename: async () => {},
      unlink: async () => {},
    };
    // The store is used without the HTTP layer, so that the fifty saves arrive together and are
    // not spread out by sockets.
    const store = new ServiceStore(join(dir, 'data.json'), () => {}, fs);
    // All fifty calls are made before the event loop gets a turn. The first write may carry only
    // the earliest state; the saves that came after it share one more, hence at most two writes
    // for fifty replies.
    const results = await Promise.all(
      Array.from({ length: 50 }, (_, i) => store.putSave('app', `o-${i}`, 'user_data', String(i))),
    );
    expect(results.every((r) => r === 'saved')).toBe(true);
    expect(most).toBe(1);
    expect(writes).toBeLessThanOrEqual(2);
  });
});

describe('requests', () => {
  it('answers a 10 MB body with a 413 that its sender reads', async () => {
    await start();
    // The expected status has to be read by a client that is still sending 10,485,760 bytes, so
    // closing the connection too early would show up as an error here.
    const reply = await post('/common/game-data/save', Buffer.alloc(10 * 1024 * 1024, 'a'));
    expect(reply.status).toBe(413);
    // The services go on serving.
    expect((await post('/common/game-data/save', save('o-1', 'abc'))).body.code).toBe(0);
  });

  // The first two name another host in the target, the third has no path at all, and the fourth
  // holds a port above 65535 that URL parsing rejects with an exception.
  it.each([
    ['an authority in place of a path', 'POST //evil.test/common/game-data/get HTTP/1.1'],
    ['an absolute address', 'POST http://evil.test/common/game-data/get HTTP/1.1'],
    ['an asterisk', 'OPTIONS * HTTP/1.1'],
    ['a bad port in an absolute address', 'POST http://a:99999/x HTTP/1.1'],
  ])('answers %s with 400', async (_case, line) => {
    await start();
    expect(await rawStatus(line)).toBe(400);
  });
});

describe('the data file', () => {
  // Each shape is valid JSON with the accepted version number, so neither a parse error nor the
  // version can explain the refusal; the type of a single field has to be noticed.
  it.each([
    ['saves that are a number', { version: 1, saves: 5 }],
    ['switches that are an object', { version: 1, saves: [], switches: {} }],
    ['share lists that are text', { version: 1, shareLists: 'x' }],
  ])('with %s is set aside and the services start empty', async (_case, shape) => {
    const file = join(dir, 'data.json');
    writeFileSync(file, JSON.stringify(shape));
    // The usual name for a set-aside file is already taken. The new one must go to ".unreadable.2"
    // and leave the earlier copy alone.
    writeFileSync(`${file}.unreadable`, 'an earlier copy');
    const r = await start(file);
    expect(r.services.store.getSave('morvadel_wx', 'o-1', 'user_data')).toBeUndefined();
    expect(readFileSync(`${file}.unreadable`, 'utf8')).toBe('an earlier copy');
    expect(JSON.parse(readFileSync(`${file}.unreadable.2`, 'utf8'))).toEqual(shape);
    // Setting the file aside must leave its place free for a new one, since a save is confirmed
    // only after it has been written.
    expect((await post('/common/game-data/save', save('o-1', 'abc'))).body.code).toBe(0);
  });

  it('drops malformed share-list rows and keeps the sound ones', async () => {
    const file = join(dir, 'data.json');
    const good = { title: '来玩', image: 'remote/share/a.png' };
    // The app's list holds four entries, of which one is sound. The number title, the null and the
    // bare text make up the three malformed rows expected in the log.
    writeFileSync(
      file,
      JSON.stringify({ version: 1, shareLists: [['morvadel_wx', [good, { title: 5 }, null, 'x']]] }),
    );
    const r = await start(file);
    expect(r.services.store.getShareList('morvadel_wx')).toEqual([good]);
    expect(lines.some((l) => l.includes('3 malformed rows'))).toBe(true);
  });

  it('is written through a fresh temporary file, never through a planted link', async () => {
    const file = join(dir, 'data.json');
    const victim = join(dir, 'victim.txt');
    writeFileSync(victim, 'untouched');
    // The link sits at the most obvious temporary name. Opening that name for writing would follow
    // the link and overwrite the victim.
    symlinkSync(victim, `${file}.tmp`);
    await start(file);
    expect((await post('/common/game-data/save', save('o-1', 'abc'))).body.code).toBe(0);
    expect(readFileSync(victim, 'utf8')).toBe('untouched');
    // The whole list of rows is compared, so the file has to hold this one save and nothing else.
    expect(JSON.parse(readFileSync(file, 'utf8')).saves).toEqual([
      ['morvadel_wx', 'o-1', 'user_data', 'abc'],
    ]);
    // The one name left is the planted link itself. It shows that the writer neither used nor
    // removed the link, and that its own temporary file is gone after the write.
    expect(readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual(['data.json.tmp']);
    expect(existsSync(file)).toBe(true);
  });
});
