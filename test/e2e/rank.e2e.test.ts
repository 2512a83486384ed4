import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, tapPath } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

const tap = tapPath;

const RANK = 'Canvas/Container/Panel/Rank';
/** Rows shown by the ranking page: [id, place], and its own row. */
const shownRows = (page: Page) =>
  page.evaluate((path) => {
    const rank = (window as any).__morvadel.engine.find(path)?.getComponent('Rank');
    if (!rank) return null;
    const own = rank._ranks[rank._type]?.own;
    return { rows: rank._arr.map((r: any) => [r.id, r.seq]), own: own ? [own.id, own.seq] : null };
  }, RANK);

/** A request to the ranking stand-in of the dev server, as the Toutiao build's application. */
const service = (page: Page, path: string, fields: Record<string, string>) =>
  page.evaluate(
    ([p, f]) =>
      fetch(p, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ app_name: 'morvadel_tt', ...f }),
      }).then((r) => r.json()),
    [path, fields] as const,
  );

describe('the ranking boards in the browser (?host=tt)', () => {
  it('the ranking tab shows the stand-in board, and the player stands on it after the upload', async () => {
    // A player of its own: another test's Toutiao player has a cloud save and skips the gender dialog.
    const { context, page, errors } = await openGame(browser, { path: `/?host=tt&player=rank${Date.now()}` });
    try {
      const rival = `rival${Date.now()}`;
      await service(page, '/common/rank/set', { rank: 'money_rank', member: rival, score: '900000000000' });
      await service(page, '/common/game-data/save', {
        uuid: rival,
        d_key: 'userinfo',
        d_data: JSON.stringify({ url: '', name: '榜首玩家', gender: 1 }),
      });
      await tap(page, 'Canvas/PopupLayer/ChooseGender/Content/Choose');
      await expect
        .poll(() =>
          page.evaluate(
            () => !!(window as any).__morvadel.engine.find('Canvas/Container/Level')?.activeInHierarchy,
          ),
        )
        .toBe(true);

      await tap(page, 'Canvas/Container/Menu/RankTouch');
      await expect
        .poll(async () => (await shownRows(page))?.rows[0], { timeout: 15_000 })
        .toEqual([rival, 1]);
      expect(
        await page.evaluate((p) => (window as any).__morvadel.engine.find(`${p}/Item`)?.active, RANK),
      ).toBe(true);

      // The page's upload put the player on the board: a new visit finds the own row in the list.
      const board = await service(page, '/common/rank/get', { rank: 'money_rank' });
      const players = Object.keys(board.data.list).filter((id) => !id.startsWith('rival'));
      expect(players.length).toBeGreaterThan(0);
      await tap(page, 'Canvas/Container/Menu/FamilyTouch');
      await tap(page, 'Canvas/Container/Menu/RankTouch');
      await expect
        .poll(async () => {
          const shown = await shownRows(page);
          return shown?.own && players.includes(shown.own[0]) && shown.own[1] !== 999;
        })
        .toBe(true);

      // The family-name board: the stand-in's rows with the standing fake rows, 50 at most.
      await tap(page, `${RANK}/Navs/List/2`);
      await expect.poll(async () => (await shownRows(page))?.rows.length ?? 0).toBe(50);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
