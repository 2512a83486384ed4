/*
 * Plays through the store page: its tabs, purchases paid with diamonds or videos, and the dialogs
 * that open over it. `storeStage` supplies the recorded sounds, toasts, saves and uploads, and
 * holds the host's videos until a test answers them. A purchase is checked in the stored data as
 * well as in the redrawn list. Rows are fetched again after a redraw, because the list may have
 * changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { popup } from '../../src/framework/Popup';
import { user } from '../../src/framework/User';
import { family, member } from '../life/fixtures';
import { top } from '../events/scene';
import { openStorePage, rows, type StoreStage, settle, storeStage, tap, text } from './storeStage';

let s: StoreStage;
beforeEach(() => {
  s = storeStage();
  family([member({ age: 30 }), member({ age: 4 }), member({ age: 3 }), member({ age: 2 })]);
});

const names = (page: import('../../src/engine/node').Node) =>
  rows(page.getChildByName('View')).map((r) => text(r, 'Name'));

describe('the store page', () => {
  it('opens on the life items with their prices, the click sound once, and hides the templates', async () => {
    const page = await openStorePage(s);
    expect(names(page)).toEqual(['意外之财', '刮刮乐', '早期教育', '养颜技巧', '家族旅游', '大师课程']);
    const prices = rows(page.getChildByName('View')).map((r) => text(r, 'Buy/Price'));
    expect(prices).toEqual(['1', '2', '6', '10', '10', '10']);
    expect(s.sounds).toEqual(['audio/click']);
    for (const t of ['DefaultItem', 'RoleItem', 'DressUpItem'])
      expect(page.getChildByPath(`View/${t}`)?.active).toBe(false);
    // The mark on the dress-up tab points to the free offer; it goes out once that offer is taken.
    expect(page.getChildByPath('Navs/List/4/Alert')?.active).toBe(true);
    expect(page.getChildByName('Assets')).toBeTruthy();
  });

  // The item costs 1 diamond, so 5 becomes 4, and money rises by 10000 from the starting 2000.
  // Payment and goods share one save, so storage never holds one without the other.
  it('buys a life item: diamonds fall, money rises, one save write', async () => {
    user.set('diamond', 5);
    const page = await openStorePage(s);
    const before = s.saves();
    tap(rows(page.getChildByName('View'))[0], 'Buy');
    expect(user.get('diamond')).toBe(4);
    expect(user.get('money')).toBe(12000);
    expect(s.saves() - before).toBe(1);
  });

  it('short diamonds open the held diamond offer; each watched video adds 2 and redraws; nothing is bought', async () => {
    user.set('diamond', 0);
    const page = await openStorePage(s);
    // This item costs 6. Two videos bring 4 diamonds, still too few, so the offer stays open and
    // the money remains at 2000.
    tap(rows(page.getChildByName('View'))[2], 'Buy');
    await settle();
    expect(popup.names).toEqual(['GetDiamond']);
    tap(top(), 'Content/Get');
    // Answers the first held video; the 0 counts as watched and brings the reward.
    s.host.videos[0](0);
    tap(top(), 'Content/Get');
    s.host.videos[1](0);
    expect(user.get('diamond')).toBe(4);
    expect(popup.names).toEqual(['GetDiamond']);
    expect(user.get('money')).toBe(2000);
  });

  it('a tap on the selected tab only clicks; the dress-up tab lists the offers first', async () => {
    const page = await openStorePage(s);
    tap(page, 'Navs/List/1');
    expect(s.sounds).toEqual(['audio/click', 'audio/click']);
    tap(page, 'Navs/List/4');
    await settle();
    const cards = rows(page.getChildByName('View'));
    expect(cards.slice(0, 3).map((c) => text(c, 'Limit/Text'))).toEqual(['限购:1', '限购:3', '限购:3']);
    expect(text(cards[0], 'Buy/Price')).toBe('免费');
    expect(cards[0].getChildByPath('Buy/Alert')?.active).toBe(true);
    tap(cards[0], 'Buy');
    expect(user.get('ex_dressup')).toEqual([{ id: 1, total: 1 }]);
    expect(s.toasts).toContain('您已成功获取粉蝴蝶结*1');
    expect(page.getChildByPath('Navs/List/4/Alert')?.active).toBe(false);
    // The free offer is used up, so the next offer moves to the front. Decoration 1 itself stays
    // in the list as an ordinary article.
    const again = rows(page.getChildByName('View'));
    expect(text(again[0], 'Limit/Text')).toBe('限购:3');
    expect(again.map((c) => c.getComponent('StoreDressUpItem') as any).map((c) => c._data.id)).toContain(1);
  });

  it('the quantity dialog buys copies in one write and keeps its count under the diamond offer', async () => {
    user.set('diamond', 7);
    const page = await openStorePage(s);
    tap(page, 'Navs/List/4');
    await settle();
    // Found by its id, because the offers ahead of the ordinary cards shift the positions.
    const card = rows(page.getChildByName('View')).find(
      (c) => (c.getComponent('StoreDressUpItem') as any)._data.id === 5,
    )!;
    tap(card, 'Buy');
    await settle();
    expect(popup.names).toEqual(['StoreDressUpConfirm']);
    // Taking ten off the starting count of 1 must stop at 1. Three additions then make 4 copies at
    // 2 diamonds apiece, so the price of 8 exceeds the 7 owned and opens the diamond offer.
    tap(top(), 'Content/Sub10');
    expect(text(top(), 'Content/Number')).toBe('1');
    tap(top(), 'Content/Add');
    tap(top(), 'Content/Add');
    tap(top(), 'Content/Add');
    expect(text(top(), 'Content/Buy/Price')).toBe('8');
    tap(top(), 'Content/Buy');
    await settle();
    expect(popup.names).toEqual(['StoreDressUpConfirm', 'GetDiamond']);
    tap(top(), 'Content/Close');
    await settle();
    expect(text(top(), 'Content/Number')).toBe('4');
    // One copy less makes 3 for 6 diamonds, which the 7 can pay: 1 is left, and both dialogs are
    // gone.
    tap(top(), 'Content/Sub');
    const before = s.saves();
    tap(top(), 'Content/Buy');
    expect(s.saves() - before).toBe(1);
    expect(user.get('diamond')).toBe(1);
    expect(user.get('ex_dressup')).toEqual([{ id: 5, total: 3 }]);
    expect(popup.names).toEqual([]);
  });

  it('a role for a video unlocks after the answer, uploads, and leaves the list', async () => {
    const page = await openStorePage(s);
    tap(page, 'Navs/List/3');
    await settle();
    expect(names(page)).toEqual(['李未来', '顾景琛', '嬛嬛', '空空', '王波特', 'AI小叽']);
    tap(rows(page.getChildByName('View'))[0], 'Buy');
    // A second tap while the first video is still unanswered must not request another one, or the
    // player would watch two for one role.
    tap(rows(page.getChildByName('View'))[0], 'Buy');
    expect(s.host.videos).toHaveLength(1);
    s.host.videos[0](0);
    expect(user.get('ex_role')).toEqual([{ id: 1 }]);
    expect(s.uploads).toBe(1);
    expect(names(page)[0]).toBe('顾景琛');
    expect(s.toasts).toContain('李未来已成功解锁，通过相识加入家族');
  });

  it('buying the last major switches to the life items and hides the tab', async () => {
    // With six majors already owned, a single one remains for sale, and its price takes all 100
    // diamonds. Its purchase leaves the tab empty, so the page has to move to another tab before
    // hiding this one.
    user.set(
      'ex_speciality',
      [9, 10, 11, 12, 13, 14].map((id) => ({ id })),
    );
    user.set('diamond', 100);
    const page = await openStorePage(s);
    tap(page, 'Navs/List/2');
    await settle();
    expect(names(page)).toEqual(['解锁大学的物理学专业']);
    tap(rows(page.getChildByName('View'))[0], 'Buy');
    await settle();
    expect(s.toasts).toContain('职业已全部解锁');
    expect(page.getChildByPath('Navs/List/2')?.active).toBe(false);
    expect(names(page)[0]).toBe('意外之财');
    expect(user.get('diamond')).toBe(0);
  });

  it("a row redrawn for another entry before its icon arrived shows the new entry's icon", async () => {
    const page = await openStorePage(s);
    const row = rows(page.getChildByName('View'))[0];
    const item = row.getComponent('StoreDefaultItem') as any;
    // The major's icon is not loaded yet; the life item's is: the first answer comes last.
    const major = { id: 9, name: '传媒学', price: 20, des: '' };
    item.init(major, 2);
    // Reuses the same row for life item 4 while the major's picture is still loading. When that
    // picture arrives late, the row must drop it, or it would show the wrong icon beside the new
    // entry.
    item.init({ ...item._data, id: 4 }, 1);
    await settle();
    const frame = (row.getChildByName('Picture')?.getComponent('Sprite') as any)?.spriteFrame;
    expect(frame?.texture?.name).toBe('texture/store/icon_shenghuo4');
  });
});
