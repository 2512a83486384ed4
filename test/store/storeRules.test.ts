/*
 * Checks the store's prices, payments, dress-up offers and quantity limits directly on the rule
 * functions, with the real tables and no page. Purchases go through a payment that runs the grant
 * only if the diamonds suffice, and the tests verify that price and goods land in one save. Toasts
 * and Store_buy reports are collected in arrays that are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../src/engine/bus';
import { EventName } from '../../src/framework/Constant';
import { report } from '../../src/framework/Report';
import { tips } from '../../src/framework/Tips';
import { user } from '../../src/framework/User';
import { gameUtils } from '../../src/life/GameUtils';
import type { DressUpRow } from '../../src/life/tables';
import {
  buyCareer,
  buyLifeItem,
  clampCount,
  dressUpLimit,
  dressUpMode,
  grantStoreDressUp,
  lifePrice,
  payDiamonds,
  storeDressUps,
} from '../../src/store/storeRules';
import { family, member, realTables, setupWorld } from '../life/fixtures';

const realSave = user.save.bind(user);
let saves: number;
let toasts: string[];
let buys: Record<string, unknown>[];
beforeEach(() => {
  setupWorld(3, realTables()!);
  saves = 0;
  user.save = () => {
    saves++;
    realSave();
  };
  toasts = [];
  tips.show = ((t: string) => toasts.push(t)) as typeof tips.show;
  buys = [];
  report.reportTree = ((event: string, props?: Record<string, unknown>) => {
    // Other report events are dropped, so buys holds purchases only.
    if (event === 'Store_buy') buys.push(props ?? {});
  }) as typeof report.reportTree;
});

const lifeRow = (id: number) => gameUtils.getLockLife().find((r) => r.id === id)!;
const dress = (id: number) => gameUtils.getDressUpConfigById(id) as DressUpRow;
/**
 * Makes n members of one age and gives the first dead of them a deathday, which is what marks a
 * member as no longer living.
 */
const people = (n: number, age: number, dead = 0) =>
  Array.from({ length: n }, (_, i) => member({ age, ...(i < dead ? { deathday: 1 } : {}) }));

describe('life item prices follow the living family', () => {
  // The price is 2 per living child with a floor of 5: two children would be 4 and are raised to
  // 5, three cost 6, eight cost 16. The two dead children added in every case must not count.
  it.each([
    [0, 5],
    [1, 5],
    [2, 5],
    [3, 6],
    [8, 16],
  ])('早期教育 with %i living children under 10 costs %i', (children, price) => {
    family([member({ age: 30 }), ...people(children, 5), ...people(2, 4, 2)]);
    expect(lifePrice(lifeRow(3))).toBe(price);
  });

  // The price is one and a half per living member, rounded down: 7 gives 10.5 and costs 10, 21
  // gives 31.5 and costs 31.
  it.each([
    [7, 10],
    [8, 12],
    [21, 31],
  ])('items 4 to 6 with %i living members cost %i', (n, price) => {
    family([...people(n, 30), ...people(3, 30, 3)]);
    for (const id of [4, 5, 6]) expect(lifePrice(lifeRow(id))).toBe(price);
  });
});

describe('buying', () => {
  it('a life item pays and applies in one save write; dead children get the effect, not the price', () => {
    const [kid, dead] = [member({ age: 5 }), member({ age: 6, deathday: 1 })];
    family([member({ age: 30 }), kid, dead]);
    // One living child puts the price at the floor of 5, so 1 of the 6 diamonds remains.
    user.set('diamond', 6);
    saves = 0;
    expect(buyLifeItem(lifeRow(3), lifePrice(lifeRow(3)))).toBe(true);
    expect(saves).toBe(1);
    expect(user.get('diamond')).toBe(1);
    const list = user.get('family').list;
    expect(list[1].attr[3]).toBe(52);
    // The dead child is raised from 50 to 52 as well, although it was left out of the price; the
    // adult stays at 50.
    expect(list[2].attr[3]).toBe(52);
    expect(list[0].attr[3]).toBe(50);
    expect(toasts).toEqual(['10岁以下的儿童增加了2点智商']);
    expect(buys).toEqual([{ id_type: 1, storeid: 3, live_count: 1 }]);
  });

  it('刮刮乐 toasts the payout in the short money text', () => {
    family([member()]);
    user.set('diamond', 2);
    buyLifeItem(lifeRow(2), 2);
    // The payout is random within a range, so it is measured against the starting 2000 and checked
    // by its bounds.
    const gained = user.get('money') - 2000;
    expect(gained).toBeGreaterThanOrEqual(10000);
    expect(gained).toBeLessThanOrEqual(50000);
    // Amounts from 10000 to 50000 shown in units of 万 (ten thousand) have one digit before the
    // point and at most one after it.
    expect(toasts[0]).toMatch(/^恭喜获得\d(\.\d)?万$/);
  });

  it('short diamonds buy nothing and write nothing', () => {
    family([member()]);
    user.set('diamond', 1);
    saves = 0;
    // The second argument is the grant, which must not run when 1 diamond faces a price of 2;
    // otherwise money would become 1.
    expect(payDiamonds(2, () => user.set('money', 1))).toBe(false);
    expect(saves).toBe(0);
    expect(user.get('money')).toBe(2000);
  });

  it('a major joins ex_speciality with its price in one write, then the store redraws', () => {
    user.set('diamond', 25);
    const refresh = vi.fn();
    bus.on(EventName.REFRESH_STORE, refresh);
    saves = 0;
    // The first locked major has id 9 and costs 20, which leaves 5 of the 25 diamonds.
    const row = gameUtils.getLockSpeciality()[0];
    expect(buyCareer(row)).toBe(true);
    expect(saves).toBe(1);
    expect(user.get('diamond')).toBe(5);
    expect(user.get('ex_speciality')).toEqual([{ id: 9 }]);
    // The locked list is worked out from what is owned, so the bought major drops out of it.
    expect(gameUtils.getLockSpeciality().map((r) => r.id)).not.toContain(9);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('dress-up offers', () => {
  // A function, not a stored list, because the order has to be computed again after ownership
  // changes.
  const ids = () => storeDressUps().map((r) => r.id);

  it('lists the offers first, then by price; owning the caps moves them', () => {
    expect(ids()).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 17, 18]);
    user.set('ex_dressup', [
      { id: 1, total: 1 },
      { id: 2, total: 3 },
      { id: 3, total: 3 },
    ]);
    // Dress-ups 2 and 3 have used up their three videos and fall back to their place by price,
    // behind 14. Number 1 has lost its free offer too but still comes first.
    expect(ids()).toEqual([1, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 2, 3, 17, 18]);
  });

  it('modes: free once, three videos, then diamonds', () => {
    expect([dressUpMode(dress(1)), dressUpLimit(dress(1))?.left]).toEqual(['free', 1]);
    expect([dressUpMode(dress(2)), dressUpLimit(dress(2))?.left]).toEqual(['video', 3]);
    // The owned total is what counts against the limit: 2 of 3 leaves one video for dress-up 2,
    // and 1 of 1 ends the free offer of dress-up 1.
    user.set('ex_dressup', [
      { id: 1, total: 1 },
      { id: 2, total: 2 },
    ]);
    expect([dressUpMode(dress(1)), dressUpLimit(dress(1))]).toEqual(['diamonds', undefined]);
    expect([dressUpMode(dress(2)), dressUpLimit(dress(2))?.left]).toEqual(['video', 1]);
    expect(dressUpMode(dress(5))).toBe('diamonds');
  });

  it('999 copies bought at once are one report, one write and one toast', () => {
    // Exactly enough for 999 copies at 6 diamonds each, so the balance ends at 0.
    user.set('diamond', 6 * 999);
    saves = 0;
    expect(payDiamonds(6 * 999, () => grantStoreDressUp(dress(2), 999))).toBe(true);
    expect(saves).toBe(1);
    expect(user.get('diamond')).toBe(0);
    expect(user.get('ex_dressup')).toEqual([{ id: 2, total: 999 }]);
    expect(buys).toEqual([{ id_type: 4, storeid: 2, live_count: 1, count: 999 }]);
    expect(toasts).toEqual(['您已成功获取旗头*999']);
  });

  // Quantities are held between 1 and 999 and fractions are cut off. NaN becomes 1, so an
  // unreadable input still yields a valid count.
  it.each([
    [0, 1],
    [-9, 1],
    [1, 1],
    [995 + 10, 999],
    [Number.NaN, 1],
    [42.7, 42],
  ])('the quantity %d is kept as %d', (n, kept) => {
    expect(clampCount(n)).toBe(kept);
  });
});
