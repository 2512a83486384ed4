/*
 * Checks the helper queries and changes around family members: feats from attributes, dress-ups,
 * roles and adoption. Most tests build a small family with the fixtures, store owned items or
 * roles in the user data, call one helper and compare the member records with the stored counts.
 * Dress-ups touch several records at once: the member's `dress` and `eattr`, the owned item's
 * `count`, and the outputs of member and family. These have to agree after each wearing or taking
 * off, so the tests look at both sides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setEnv } from '../../src/engine/env';
import { user } from '../../src/framework/User';
import { gameUtils } from '../../src/life/GameUtils';
import { levelFamily } from '../../src/life/LevelFamily';
import { family, marry, member, parent, setupWorld } from './fixtures';

beforeEach(() => {
  setupWorld(21);
});

describe('feats', () => {
  // Low values win over high ones: 80 in the third place gives 貌美 beside a first value of 60, but
  // 抑郁 beside a first value of 5. Two low values together have a text of their own, 体虚. A value of
  // 130 lies beyond the range up to 100 and does not count as high, so that row ends at 普通.
  it.each([
    [[5, 50, 40, 8, 40], '抑郁', 1],
    [[5, 5, 40, 40, 40], '体虚', 1],
    [[60, 40, 80, 40, 40], '貌美', 2],
    [[5, 40, 80, 40, 40], '抑郁', 1],
    [[30, 15, 30, 30, 30], '体弱', 1],
    [[21, 49, 30, 40, 21], '普通', 3],
    [[30, 30, 130, 30, 30], '普通', 3],
  ])('%o gives %s (tag %s)', (attrs, textValue, tag) => {
    expect(gameUtils.calcFeatByAttr(attrs)).toEqual({ text: textValue, tag });
  });
});

describe('dress-ups', () => {
  it('wearing into an occupied slot swaps the items and moves both counts', () => {
    const girl = member({ gender: 1, age: 10 });
    family([girl]);
    // `total` is the number of copies owned; `count`, which appears once an item has been worn, is
    // the number in use.
    user.set('ex_dressup', [
      { id: 1, total: 1 },
      { id: 3, total: 2 },
    ]);
    gameUtils.setDressUpOn(1, girl.uuid);
    expect(girl.eattr).toEqual([0, 0, 2, 0, 0]);
    gameUtils.setDressUpOn(3, girl.uuid);
    expect(girl.dress).toEqual([{ id: 3, t: 1 }]);
    expect(user.get('ex_dressup')).toEqual([
      { id: 1, total: 1, count: 0 },
      { id: 3, total: 2, count: 1 },
    ]);
    // The extras of the removed item are gone, not added to: the 2 in the third place disappears
    // and the values of item 3 stand alone. The single member's output is then also the family's.
    expect(girl.eattr).toEqual([0, 2, 0, 3, 0]);
    expect(girl.output).toBe(levelFamily.calcPeopleOutput(girl));
    expect(user.get('output')).toBe(girl.output);
  });

  it('a single worn copy is listed only for its wearer', () => {
    const a = member({ gender: 1, age: 20 });
    const b = member({ gender: 1, age: 20 });
    const role = member({ gender: 1, sid: 1 });
    family([a, b, role]);
    user.set('ex_dressup', [{ id: 1, total: 1 }]);
    gameUtils.setDressUpOn(1, a.uuid);
    // No copy is free now (1 owned, 1 worn), yet the wearer still sees the item. Without this
    // exception a worn item would vanish from its own wearer's list.
    expect(gameUtils.getCanUseDressUp(a).map((r) => r.id)).toEqual([1]);
    expect(gameUtils.getCanUseDressUp(b)).toEqual([]);
    expect(gameUtils.getCanUseDressUp(role)).toEqual([]);
    expect(gameUtils.getDressUpRemaining(1)).toBe(0);
  });

  it('an item not owned is never worn; one already worn is not counted twice', () => {
    const girl = member({ gender: 1, age: 10 });
    family([girl]);
    user.set('ex_dressup', [{ id: 1, total: 2 }]);
    gameUtils.setDressUpOn(3, girl.uuid);
    // A refused item leaves the record untouched: not even an empty list is created.
    expect(girl.dress).toBeUndefined();
    gameUtils.setDressUpOn(1, girl.uuid);
    gameUtils.setDressUpOn(1, girl.uuid);
    expect(girl.dress).toEqual([{ id: 1, t: 1 }]);
    // Two owned less one worn leaves 1. Counting the repeated call as well would give 0.
    expect(gameUtils.getDressUpRemaining(1)).toBe(1);
  });

  it('the list of a person: free copies by fit, a copy worn by the stored member, nothing switched off', () => {
    const wearer = member({ gender: 1, age: 20 });
    family([wearer]);
    user.set('ex_dressup', [
      { id: 1, total: 1 },
      { id: 3, total: 1 },
      { id: 5, total: 1, disable: true },
    ]);
    gameUtils.setDressUpOn(1, wearer.uuid);
    // Item 1 has no free copy and is listed because this member wears it, item 3 because its copy
    // is free. Item 5 has a free copy too, but is switched off.
    expect(gameUtils.getCanUseDressUp(wearer).map((r) => r.id)).toEqual([1, 3]);
    // A preview record that is no member: only what has free copies and fits.
    const preview = { gender: 1, age: 20 };
    expect(gameUtils.getCanUseDressUp(preview).map((r) => r.id)).toEqual([3]);
  });

  it('the auto-wear pass fills empty slots of fitting living members without a role', () => {
    const boy = member({ age: 10 });
    const dead = member({ age: 10, deathday: 1 });
    const role = member({ age: 10, sid: 2 });
    family([boy, dead, role]);
    // Three copies for three people, so scarcity cannot explain who goes without. Two copies left
    // afterwards show that the dead member and the one with a role were passed over.
    user.set('ex_dressup', [{ id: 9, total: 3 }]);
    expect(gameUtils.tryUseDressUp()).toBe(true);
    expect(boy.dress).toEqual([{ id: 9, t: 1 }]);
    expect(gameUtils.getDressUpRemaining(9)).toBe(2);
    // The return value tells whether anything was put on. With the boy's slot filled there is
    // nothing left to do.
    expect(gameUtils.tryUseDressUp()).toBe(false);
  });

  it('outgrowing an item or dying takes it off; switching it off takes it off everyone', () => {
    const a = member({ age: 15 });
    const b = member({ age: 30 });
    family([a, b]);
    user.set('ex_dressup', [
      { id: 9, total: 1 },
      { id: 5, total: 2 },
    ]);
    gameUtils.setDressUpOn(9, a.uuid);
    gameUtils.setDressUpOn(5, a.uuid);
    gameUtils.setDressUpOn(5, b.uuid);
    // Changing the age alone takes nothing off; the item that fitted at 15 goes when
    // `checkUseDressUp` runs.
    a.age = 16;
    expect(gameUtils.checkUseDressUp()).toBe(true);
    expect(a.dress).toEqual([{ id: 5, t: 3 }]);
    levelFamily.setPeopleStatus(b.uuid, 1);
    expect(b.dress).toEqual([]);
    expect(b.output).toBe(0);
    gameUtils.setDressUpDisable(5);
    expect(a.dress).toEqual([]);
    // Item 5 goes from two copies worn to one when `b` dies, and to none when it is switched off.
    // The owned totals do not change, and the entry stays in the list with its `disable` mark.
    expect(user.get('ex_dressup')).toEqual([
      { id: 9, total: 1, count: 0 },
      { id: 5, total: 2, count: 0, disable: true },
    ]);
  });
});

describe('roles', () => {
  it('a role record carries the role, its schools, job and a number after its weddings', () => {
    user.set('ex_role', [{ id: 1, count: 3 }]);
    const role = gameUtils.getRoleData(1)!;
    // The number in the name is one less than the stored count: 3 gives the suffix 2.
    expect(role).toMatchObject({
      name: '李未来2',
      sid: 1,
      age: 22,
      gender: 1,
      avatar: 12,
      career: 2006,
      speciality: '创意',
    });
    expect(role.education.map((e) => e?.n)).toEqual(['田园希望小学', '普通初中', '职业高中', '普通大学']);
    // Birth year plus 18: 2031 - 22 = 2009, and 2009 + 18 = 2027 is the year of the fourth school.
    expect(role.education[3]?.y).toBe(2031 - 22 + 18);
    expect(role.careerBase).toBeGreaterThanOrEqual(400);
    expect(role.output).toBe(levelFamily.calcPeopleOutput(role));
    // A school the role does not have is a null in its place, so the later schools keep their
    // index.
    expect(gameUtils.getRoleData(2)?.education[0]).toBeNull();
    expect(gameUtils.getRoleData(99)).toBeUndefined();
  });

  it('a role never met is always met; one living in the family, switched off or of the same gender never', () => {
    const man = member();
    family([man]);
    user.set('ex_role', [{ id: 1 }, { id: 2 }, { id: 7, disable: true }]);
    // No draw is pinned here because a role never met needs none. Role 2 is left out for its
    // gender and role 7 because it is switched off.
    expect(gameUtils.tryMeetRole(man)).toEqual({ eid: 1025, sid: 1 });
    family([man, member({ gender: 1, sid: 1 })]);
    expect(gameUtils.tryMeetRole(man)).toBeUndefined();
    // A dead member with the role no longer blocks it, but the role now counts as met before, so a
    // draw decides. It must lie below 0.4: 0.39 passes and 0.4 itself does not.
    family([man, member({ gender: 1, sid: 1, deathday: 1 })]);
    setEnv({ random: () => 0.39 });
    expect(gameUtils.tryMeetRole(man)).toEqual({ eid: 1025, sid: 1 });
    setEnv({ random: () => 0.4 });
    expect(gameUtils.tryMeetRole(man)).toBeUndefined();
  });
});

describe('members', () => {
  it('adoption: one member per couple, under 60, partner alive, fewer than 3 children', () => {
    const a = member();
    const b = member({ gender: 1 });
    marry(a, b);
    const c = member({ age: 60 });
    const d = member({ gender: 1 });
    marry(c, d);
    const e = member();
    const f = member({ gender: 1, deathday: 1 });
    marry(e, f);
    const g = member();
    const h = member({ gender: 1 });
    marry(g, h);
    // These children are not put into the family list below, so the limit of three has to be found
    // through the parents' links.
    for (let i = 0; i < 3; i++) parent(member(), g, h);
    family([a, b, c, d, e, f, g, h]);
    // From `a` and `b`, who both qualify, the first is taken. `c` is 60 and too old, so the
    // partner `d` stands for that couple. `e` has lost the partner, and `g` and `h` have three
    // children.
    expect(gameUtils.getCanAdoptPeople()).toEqual([a, d]);
  });

  it('queries answer nothing for unknown members', () => {
    const m = member({ attr: [10, 20, 30, 40, 50], eattr: [1, 1, 1, 1, 1] });
    family([m, parent(member(), m), member({ deathday: 1 })]);
    // Attribute numbers start at 1 and include the extras: number 4 is 40 + 1 = 41. A number past
    // the fifth gives 0 and so does an unknown member.
    expect(gameUtils.getPeopleAttr(4, m.uuid)).toBe(41);
    expect(gameUtils.getPeopleAttr(6, m.uuid)).toBe(0);
    expect(gameUtils.getPeopleAttr(1, 'gone')).toBe(0);
    expect([
      gameUtils.isInFamily('gone'),
      gameUtils.isDeath('gone'),
      gameUtils.isRoleInFamily('gone'),
    ]).toEqual([false, false, false]);
    expect(gameUtils.getPlayerChildrenTotal()).toBe(1);
    expect(gameUtils.getPlayerAliveFamily()).toHaveLength(2);
    expect(gameUtils.getPeopleFeat(m.uuid)).toEqual({ text: '友善', tag: 2 });
  });

  // The pairs sit on both sides of each step: up to 19 records allow one, 20 to 50 allow two, and
  // 51 allows five.
  it.each([
    [5, 1],
    [19, 1],
    [20, 2],
    [50, 2],
    [51, 5],
  ])('a family of %s records may use %s assistance(s)', (records, total) => {
    family(Array.from({ length: records }, () => member()));
    expect(gameUtils.getBankruptcyAssistTotal()).toBe(total);
  });
});
