/*
 * Drives the ranking endpoints end to end within one process: post sends a form-encoded request
 * through a transport built over a set of services and parses the JSON reply, so the checks see
 * what a client would see. Each test builds its own services, so what one test stores on its
 * boards is not carried into the next. The last two tests also pass a data file inside a temporary
 * folder, whose path is kept in dir until the clean-up. Reply codes tell the outcome: 0 for done,
 * 1001 for refused input, 500 for a failed write.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createServices, type Services } from '../../server/app';
import { rankingStoreOf } from '../../server/ranking';
import { inProcessTransport } from '../../src/boot/headless';
import { formatPostData } from '../../src/framework/Http';

let dir: string | null = null;

// Force keeps a folder that is already gone from raising an error. Resetting dir to null stops the
// next clean-up from deleting the same path again after a test that never touched the disk.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

/**
 * The fields are spread after app_name, so a test can pass its own app_name and speak for another
 * application.
 */
async function post(services: Services, path: string, fields: Record<string, string>): Promise<any> {
  const reply = await inProcessTransport(services)({
    method: 'POST',
    url: path,
    body: formatPostData({ app_name: 'morvadel_tt', ...fields }),
  });
  return JSON.parse(reply.body);
}

describe('ranking service stand-in', () => {
  // Set replaces a score instead of adding to it: p1 goes from 500 to 100 and ends below p3.
  it('sets, adds to and reads scores: highest first, ties in joining order, a range of places', async () => {
    const s = createServices({ log: () => {} });
    await post(s, '/common/rank/set', { rank: 'money_rank', member: 'p1', score: '500' });
    await post(s, '/common/rank/set', { rank: 'money_rank', member: 'p2', score: '900' });
    await post(s, '/common/rank/set', { rank: 'money_rank', member: 'p3', score: '500' });
    await post(s, '/common/rank/set', { rank: 'money_rank', member: 'p1', score: '100' });
    // Incr on an absent member starts from zero, so 70 and then 30 make 100.
    await post(s, '/common/rank/incr', { rank: 'money_faily_rank', member: '欧阳', score: '70' });
    await post(s, '/common/rank/incr', { rank: 'money_faily_rank', member: '欧阳', score: '30' });
    // toEqual ignores the order of object keys, so the place is checked through seq.
    expect((await post(s, '/common/rank/get', { rank: 'money_rank' })).data.list).toEqual({
      p2: { seq: 1, score: 900 },
      p3: { seq: 2, score: 500 },
      p1: { seq: 3, score: 100 },
    });
    // Start and end are places counted from 1, both included. p3 keeps seq 2 although it is the
    // sole entry, so the numbering follows the whole board and not the window.
    expect(
      (await post(s, '/common/rank/get', { rank: 'money_rank', start: '2', end: '2' })).data.list,
    ).toEqual({
      p3: { seq: 2, score: 500 },
    });
    expect((await post(s, '/common/rank/get', { rank: 'money_faily_rank' })).data.list).toEqual({
      欧阳: { seq: 1, score: 100 },
    });
    // Another application's boards are its own.
    const other = await post(s, '/common/rank/get', { rank: 'money_rank', app_name: 'morvadel_wx' });
    expect(other.data.list).toEqual({});
  });

  it('counts a player once per family name and reads profiles from the cloud-save records', async () => {
    const s = createServices({ log: () => {} });
    for (const uid of ['a1', 'a2', 'a1']) await post(s, '/common/rank/collect', { uid, name: '欧阳' });
    // Three collect calls leave 2 because a1 came twice. A name nobody was collected under comes
    // back as 0 instead of being left out.
    expect((await post(s, '/common/rank/collect-total', { names: '欧阳,司马' })).data).toEqual({
      欧阳: 2,
      司马: 0,
    });
    await post(s, '/common/game-data/save', {
      uuid: 'a1',
      d_key: 'userinfo',
      d_data: '{"name":"甲","url":""}',
    });
    await post(s, '/common/rank/user-key', { uid: 'a1', key: 'ftotal', value: '12' });
    // For a1, userinfo comes from the saved game record and ftotal from the user-key call, both as
    // the strings that were sent. a2 has neither and still gets an empty object.
    expect(
      (await post(s, '/common/rank/multi-user', { uids: 'a1,a2', keys: 'userinfo,ftotal' })).data,
    ).toEqual({
      a1: { userinfo: '{"name":"甲","url":""}', ftotal: '12' },
      a2: {},
    });
  });

  // A comma inside a member would split it in two in comma-separated lists such as uids, and
  // __proto__ as a key of a plain object would address its prototype instead of an entry.
  it.each([
    ['a member with the list separator', '/common/rank/set', { rank: 'age_rank', member: 'a,b', score: '1' }],
    ['a score that is not whole', '/common/rank/set', { rank: 'age_rank', member: 'a', score: '1.5' }],
    ['a board name with a path in it', '/common/rank/get', { rank: '../x' }],
    ['a window past the cap', '/common/rank/get', { rank: 'age_rank', start: '1', end: '500' }],
    ['a reserved member name', '/common/rank/incr', { rank: 'age_rank', member: '__proto__', score: '1' }],
  ])('refuses %s', async (_what, path, fields) => {
    const s = createServices({ log: () => {} });
    expect((await post(s, path, fields)).code).toBe(1001);
  });

  it('answers with the fault switched on for its path', async () => {
    const s = createServices({ log: () => {} });
    // The last argument is the number of requests the fault lasts: with 1, the first reply carries
    // 9 and the same request then succeeds with 0.
    s.setFault('/common/rank/set', 'code', 1);
    expect((await post(s, '/common/rank/set', { rank: 'age_rank', member: 'a', score: '1' })).code).toBe(9);
    expect((await post(s, '/common/rank/set', { rank: 'age_rank', member: 'a', score: '1' })).code).toBe(0);
  });

  it('keeps the boards in a file beside the data file and reads them back', async () => {
    dir = mkdtempSync(join(tmpdir(), 'rank-'));
    const dataFile = join(dir, 'services.json');
    const first = createServices({ dataFile, log: () => {} });
    await post(first, '/common/rank/set', { rank: 'age_rank', member: 'p1', score: '88' });
    await post(first, '/common/rank/collect', { uid: 'p1', name: '陈' });
    // The file is read straight from disk below, so pending writes must finish first.
    await rankingStoreOf(first)?.settled();
    expect(JSON.parse(readFileSync(join(dir, 'services.ranking.json'), 'utf8')).version).toBe(1);
    const again = createServices({ dataFile, log: () => {} });
    expect((await post(again, '/common/rank/get', { rank: 'age_rank' })).data.list).toEqual({
      p1: { seq: 1, score: 88 },
    });
    expect((await post(again, '/common/rank/collect-total', { names: '陈' })).data).toEqual({ 陈: 1 });
  });

  it('answers a change it could not write with an error, never as done', async () => {
    dir = mkdtempSync(join(tmpdir(), 'rank-'));
    const dataFile = join(dir, 'services.json');
    const s = createServices({ dataFile, log: () => {} });
    // A folder where the boards' file should go: every write of it fails.
    mkdirSync(join(dir, 'services.ranking.json'));
    // These requests are well formed, so a 500 points to the write and not to the input check.
    const writes: [string, Record<string, string>][] = [
      ['/common/rank/set', { rank: 'age_rank', member: 'p1', score: '88' }],
      ['/common/rank/incr', { rank: 'age_rank', member: 'p1', score: '1' }],
      ['/common/rank/collect', { uid: 'p1', name: '陈' }],
      ['/common/rank/user-key', { uid: 'p1', key: 'k', value: 'v' }],
    ];
    // The path serves as the assertion's message, so a failure names its endpoint.
    for (const [path, fields] of writes) expect((await post(s, path, fields)).code, path).toBe(500);
  });
});
