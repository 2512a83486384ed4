/*
 * Checks how scores travel from the stored player data to the server's boards and back to the
 * ranking page, with the real services running in the same process. The set-up sends the game's
 * HTTP calls through a wrapper that notes the path in `sent` and passes the request on to
 * `services`. Tests write scores with `user.set`, start an upload or open a page, then compare
 * three places: the server's board, the local `rankRecord`, and the rows shown. Faults set on
 * `services` stand for refused or garbled answers. The page tests must let pending work run with
 * `settle` before they look.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createServices, type Services } from '../../server/app';
import { inProcessTransport } from '../../src/boot/headless';
import { assetManager } from '../../src/engine/assets';
import { bus } from '../../src/engine/bus';
import { Label } from '../../src/engine/components/Label';
import { setEnv } from '../../src/engine/env';
import type { Node } from '../../src/engine/node';
import { step } from '../../src/engine/testing';
import { ConfigName, EventName, MAIN_TYPE, PROJECT_CONFIG } from '../../src/framework/Constant';
import { config } from '../../src/framework/Config';
import { formatPostData } from '../../src/framework/Http';
import { runtime } from '../../src/framework/Runtime';
import { user } from '../../src/framework/User';
import { resetLifeKeys } from '../../src/life/MainLoop';
import type { Member } from '../../src/life/types';
import { Menu } from '../../src/shell/Menu';
import { Rank } from '../../src/shell/rank/Rank';
import {
  ABSENT_SEQ,
  fetchPlayerBoard,
  insertOwnRow,
  mergeFamilyRows,
  RANK_TAB,
  REAL_FAMILY_PLAYERS,
  REAL_FAMILY_SCORE,
  type RankRow,
} from '../../src/shell/rank/rankBoards';
import { rankScores } from '../../src/shell/rank/rankScores';
import '../../src/shell/rank/RankItem';
import { family, member } from '../life/fixtures';
import { type Home, mount, PLATFORM, setupHome, useHost } from './homeFixtures';

const ME = 'me0000001';
let home: Home;
let services: Services;
/** Paths of the requests sent, in order. */
let sent: string[];
/**
 * First member of the family, aged 40 beside a 12-year-old, so the age score the tests expect is
 * 40.
 */
let founder: Member;

/**
 * One turn is not enough, because an answer can start a further request or an asset load. Each of
 * the 20 rounds lets queued callbacks run and then waits for the loads under way. The number is
 * fixed, so a longer chain of requests would need more rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    await assetManager.settle();
  }
}

/**
 * Calls the services over a transport of its own, past the wrapper that fills `sent`, so seeding
 * and checking never disturb the request counts. The reply is parsed as JSON whatever its status,
 * and a body that is not JSON rejects the promise.
 */
function serviceCall(path: string, fields: Record<string, string>): Promise<any> {
  return inProcessTransport(services)({
    method: 'POST',
    url: path,
    body: formatPostData({ app_name: 'morvadel_tt', ...fields }),
  }).then((r) => JSON.parse(r.body));
}

/**
 * Reads the server's own copy of a board, keyed by open id for players and by family name for the
 * family board. A score found here was really accepted, which `rankRecord` alone would not prove.
 */
async function board(rank: string): Promise<Record<string, { seq: number; score: number }>> {
  return (await serviceCall('/common/rank/get', { rank })).data.list;
}

const count = (path: string) => sent.filter((p) => p === path).length;

// The HTTP wrapper reads the variable `sent` at the time of the call, so a test may assign a new
// array halfway and count from there. The placeholder host is needed because `URL` does not parse
// a bare path. The surname given to `family` becomes the key of the row on the family-name board.
beforeEach(() => {
  home = setupHome();
  services = createServices({ log: () => {} });
  const transport = inProcessTransport(services);
  sent = [];
  setEnv({
    http: (request) => {
      sent.push(new URL(request.url, 'http://x').pathname);
      return transport(request);
    },
  });
  useHost(PLATFORM.ZJTD_MINIGAME, {}, PROJECT_CONFIG.ZJTD);
  runtime.openid = ME;
  [founder] = family([member({ age: 40 }), member({ age: 12 })], '赵');
});

describe('score uploads', () => {
  it('send each board only when it beats what was sent; a failed one goes again the next time', async () => {
    // The revenue of 500 lies below the record of 1000, so 1000 is what reaches the money board,
    // while the family name gets the separate `once_record` of 300.
    user.set('record', 1000);
    user.set('revenue', 500);
    user.set('once_record', 300);
    await rankScores.upload(ME, { raise: false });
    expect((await board('age_rank'))[ME].score).toBe(40);
    expect((await board('money_rank'))[ME].score).toBe(1000);
    expect((await board('money_faily_rank')).赵.score).toBe(300);
    expect(user.get('rankRecord')).toMatchObject({ age: 40, money: 1000, money2: 300 });

    // Nothing grew: nothing goes out.
    sent = [];
    await rankScores.upload(ME, { raise: false });
    expect(sent).toEqual([]);

    // The page raises the wealth scores to this life's revenue; the family name gets the growth only.
    user.set('revenue', 2000);
    // The family board adds up what it receives. With 300 already sent and a new value of 2000,
    // the addition has to be 1700: sending 2000 whole would leave 2300 on the server.
    await rankScores.upload(ME, { raise: true });
    expect((await board('money_rank'))[ME].score).toBe(2000);
    expect((await board('money_faily_rank')).赵.score).toBe(2000);

    // A refused score is not recorded as sent, so it goes out again.
    founder.age = 50;
    // The age was written straight on the member object, so the family passes through `user.set`
    // once more before the next upload.
    user.set('family', user.get('family'));
    // The last argument limits the fault to one request. The age is the one score that has grown
    // here, so its upload meets the fault and the repeat gets through.
    services.setFault('/common/rank/set', 'http500', 1);
    await rankScores.upload(ME, { raise: false });
    expect(user.get('rankRecord').age).toBe(40);
    await rankScores.upload(ME, { raise: false });
    expect(user.get('rankRecord').age).toBe(50);
    expect((await board('age_rank'))[ME].score).toBe(50);
  });

  // Traces the family sum over two lives: 100 goes out first, then the growth of 300 to reach 400,
  // which makes two additions but one counted player. The next life keeps the surname and adds its
  // 50 from zero, so the server ends at 100 + 300 + 50 = 450.
  it('counts the player for the family name once per life', async () => {
    user.set('once_record', 100);
    await rankScores.upload(ME, { raise: false });
    user.set('once_record', 400);
    await rankScores.upload(ME, { raise: false });
    expect(count('/common/rank/collect')).toBe(1);
    expect(count('/common/rank/incr')).toBe(2);
    // A new life starts its family-name sum from 0 and counts the player again.
    resetLifeKeys();
    family([member({ age: 30 })], '赵');
    user.set('once_record', 50);
    await rankScores.upload(ME, { raise: false });
    expect(count('/common/rank/collect')).toBe(2);
    expect((await board('money_faily_rank')).赵.score).toBe(450);
  });

  // After the refusal `money2` stays unset, so the second upload sends the whole 600 again. A
  // total of 600 rather than 1200 shows that the refused call added nothing, and the collected
  // total of 1 shows that the repeat did not count the player twice.
  it('a refused family-name addition goes again once, counted once', async () => {
    user.set('once_record', 600);
    services.setFault('/common/rank/incr', 'http500', 1);
    await rankScores.upload(ME, { raise: false });
    expect(user.get('rankRecord').money2).toBeUndefined();
    await rankScores.upload(ME, { raise: false });
    expect(user.get('rankRecord').money2).toBe(600);
    expect((await board('money_faily_rank')).赵.score).toBe(600);
    const counted = await serviceCall('/common/rank/collect-total', { names: '赵' });
    expect(counted.data).toEqual({ 赵: 1 });
  });

  // Raising is switched on to show that a missing open id stops the upload even when scores would
  // be raised.
  it('sends nothing without an open id', async () => {
    await rankScores.upload(null, { raise: true });
    expect(sent).toEqual([]);
  });
});

describe('boards', () => {
  // Numbers the rows from 1 in the order given and does not sort, so callers must pass the scores
  // from high to low.
  const rows = (...scores: number[]): RankRow[] =>
    scores.map((score, i) => ({ id: `p${i}`, seq: i + 1, score }));

  it.each([
    ['above every row', 90, 0, [1, 2, 3, 4]],
    ['between rows', 40, 1, [1, 2, 3, 4]],
    ['equal to the last row', 10, -1, [1, 2, 3]],
    ['below every row', 5, -1, [1, 2, 3]],
  ])('the own row scoring %s', (_what, score, at, places) => {
    // Only a strictly higher score wins a place. With 50, 30, 10 in the list, 40 goes in at index
    // 1 and takes place 2, while 30 and 10 move down to 3 and 4. A score of 10 ties with the last
    // row and stays out.
    const list = rows(50, 30, 10);
    const own: RankRow = { id: ME, seq: ABSENT_SEQ, score };
    expect(insertOwnRow(list, own)).toBe(at >= 0);
    expect(list.map((r) => r.seq)).toEqual(places);
    // The list must hold the very object passed in, not a copy, because its `seq` is updated along
    // with the others.
    if (at >= 0) expect(list[at]).toBe(own);
    else expect(own.seq).toBe(ABSENT_SEQ);
  });

  it('an absent player who beats a row stands in the list and sends the score again', async () => {
    for (const [id, score] of [
      ['p1', '80'],
      ['p2', '20'],
    ])
      await serviceCall('/common/rank/set', { rank: 'age_rank', member: id, score });
    await serviceCall('/common/game-data/save', {
      uuid: 'p1',
      d_key: 'userinfo',
      d_data: '{"name":"甲","url":""}',
    });
    // The player is on no board yet. A score of 40 fits between 80 and 20, so the own row takes
    // place 2 and pushes `p2` to 3. `p2` has no saved profile, hence no name.
    const shown = await fetchPlayerBoard(RANK_TAB.AGE, { openid: ME, alive: () => true });
    expect(shown?.rows.map((r) => [r.id, r.seq, r.name])).toEqual([
      ['p1', 1, '甲'],
      [ME, 2, undefined],
      ['p2', 3, undefined],
    ]);
    // A profile without a gender draws one of the default pictures at random.
    expect([10, 11]).toContain(shown?.rows[0].gender);
    expect(shown?.own).toMatchObject({ id: ME, seq: 2, self: true, gender: 0 });
    // The board is returned without a promise that the player's score has arrived, so pending
    // requests run out before the server is read.
    await settle();
    expect((await board('age_rank'))[ME].score).toBe(40);
  });

  it('the family-name board adds the fake rows, lifts real names and keeps 50 rows', () => {
    const fakes = Array.from({ length: 60 }, (_, i) => ({
      lastname: i === 0 ? '陈' : `姓${i}`,
      players: 6000,
      wealth: 2_500_000_000 - i * 20_000_000,
    }));
    const real: RankRow[] = [
      { id: '陈', seq: 1, score: 500 },
      { id: '欧阳', seq: 2, score: 300 },
    ];
    // A name found on both sides is merged: 2,500,000,000 + 500 wealth and 6000 + 2 players. The
    // other real name has no fake row and no entry in the counts, so it gets the base score plus
    // 300 and the base players plus 1.
    const merged = mergeFamilyRows(real, { 陈: 2 }, fakes);
    expect(merged).toHaveLength(50);
    expect(merged[0]).toMatchObject({ fname: '陈', seq: 1, score: 2_500_000_500, count: 6002 });
    const lifted = merged.find((r) => r.fname === '欧阳');
    expect(lifted).toMatchObject({ score: REAL_FAMILY_SCORE + 300, count: REAL_FAMILY_PLAYERS + 1 });
    expect(merged.map((r) => r.seq)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    // 61 rows in all: the lowest fake rows fall off.
    expect(merged.some((r) => r.fname === '姓59')).toBe(false);
  });
});

describe('the ranking page', () => {
  const itemScore = (root: Node) => root.getChildByPath('Item/Score')?.getComponent(Label)?.string ?? '';

  // Runs after the outer set-up, so it seeds the fresh services. The rival's 5000 and 99 both beat
  // the player, which puts the own row second on either board.
  beforeEach(async () => {
    config.setTable(ConfigName.FAKE_RANK, [{ id: 1, lastname: '陈', players: 6000, wealth: 900000 }]);
    await serviceCall('/common/rank/set', { rank: 'money_rank', member: 'p1', score: '5000' });
    await serviceCall('/common/rank/set', { rank: 'age_rank', member: 'p1', score: '99' });
  });

  it('uploads and shows tab 1; an answer for a tab the player left is kept, not shown', async () => {
    const root = await mount(home.canvas, 'view', 'Rank');
    const page = root.getComponent(Rank) as Rank;
    expect(page._type).toBe(RANK_TAB.MONEY);
    // Chosen before the first board answered.
    page.chooseTab(RANK_TAB.AGE);
    await settle();
    step(0.1);
    expect(Object.keys(page._ranks).map(Number).sort()).toEqual([RANK_TAB.MONEY, RANK_TAB.AGE]);
    expect(itemScore(root)).toBe('40岁');
    expect(page._arr.map((r) => r.score)).toEqual([99, 40]);
    // Back to a tab already fetched in this visit: no request, its rows shown.
    const gets = count('/common/rank/get');
    // Checked without `settle` in between: the kept rows have to appear within the call itself.
    page.chooseTab(RANK_TAB.MONEY);
    expect(count('/common/rank/get')).toBe(gets);
    expect(page._arr.map((r) => r.id)).toEqual(['p1', ME]);
    expect(root.getChildByName('Item')?.active).toBe(true);
  });

  it('a page closed before its answer keeps and shows nothing; a failed board leaves the list as it was', async () => {
    const root = await mount(home.canvas, 'view', 'Rank');
    const page = root.getComponent(Rank) as Rank;
    // The page goes inactive while its first request is still open. The late answer must leave
    // `_ranks` empty, and activating the page again has to fetch the board anew.
    root.active = false;
    await settle();
    expect(page._ranks).toEqual({});
    expect(root.getChildByName('Item')?.active).toBe(false);

    root.active = true;
    await settle();
    expect(page._arr.map((r) => r.id)).toEqual(['p1', ME]);
    // One garbled answer hits the generation tab. Nothing is stored for that tab, and the list
    // keeps the money rows that were there before.
    services.setFault('/common/rank/get', 'notJson', 1);
    page.chooseTab(RANK_TAB.GENERATION);
    await settle();
    expect(page._ranks[RANK_TAB.GENERATION]).toBeUndefined();
    expect(page._arr.map((r) => r.id)).toEqual(['p1', ME]);
  });
});

describe('the menu’s ranking tab', () => {
  it('a profile answer that comes after the player chose another tab opens no ranking page', async () => {
    // Holds the host's profile answers back until the test releases them by index, which lets an
    // answer arrive after the player has moved on. The first is released on the family tab and
    // must emit nothing; the second arrives while the ranking tab is still chosen.
    const answers: (() => void)[] = [];
    useHost(
      PLATFORM.ZJTD_MINIGAME,
      {
        getUserInfo: (o: { success: (r: unknown) => void }) =>
          answers.push(() => o.success({ userInfo: { avatarUrl: '', nickName: '乙' } })),
      },
      PROJECT_CONFIG.ZJTD,
    );
    const shown: string[] = [];
    bus.on(EventName.SHOW_RANK, () => shown.push('rank'));
    const menu = (await mount(home.canvas, 'scenes', 'Menu')).getComponent(Menu) as Menu;
    menu.switchMenu(MAIN_TYPE.RANK);
    menu.switchMenu(MAIN_TYPE.FAMILY);
    answers[0]();
    expect(shown).toEqual([]);
    menu.switchMenu(MAIN_TYPE.RANK);
    answers[1]();
    expect(shown).toEqual(['rank']);
  });
});
