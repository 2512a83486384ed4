/*
 * Drives the dress-up tab of the member detail from opening to wearing and taking off a
 * decoration. A tap on a row goes through the dialog to the stored family, and the tests then
 * compare the stored member, the redrawn rows and the events recorded in `events`. The dialog
 * receives a copy of the member, so results are read from `user`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { EventName, PopupName } from '../../src/framework/Constant';
import { popup } from '../../src/framework/Popup';
import { user } from '../../src/framework/User';
import '../../src/events/FamilyPeopleDetail';
import type { Member } from '../../src/life/types';
import { top } from '../events/scene';
import { family, member } from '../life/fixtures';
import { rows, type StoreStage, settle, storeStage, tap, text } from './storeStage';

let s: StoreStage;
let girl: Member;
let boy: Member;
let events: string[];
beforeEach(() => {
  s = storeStage();
  girl = member({ gender: 1, age: 15 });
  boy = member({ gender: 0, age: 22 });
  // The order matters: tests pick members by index, with the boy at 1, a dead member at 2 and one
  // with a `sid` at 3.
  family([girl, boy, member({ gender: 1, age: 40, deathday: 1 }), member({ gender: 1, age: 22, sid: 7 })]);
  user.set('ex_dressup', [
    { id: 1, total: 1 },
    { id: 9, total: 1 },
    { id: 12, total: 2 },
  ]);
  events = [];
  for (const name of [
    EventName.REFRESH_STORE,
    EventName.REFRESH_DETAIL,
    EventName.RENDER_FAMILY,
    EventName.RENDER_ASSETS,
  ])
    bus.on(name, () => events.push(name));
});

/**
 * Two waits are needed, one for the dialog to load before its tag can be tapped and one for the
 * tab's content.
 */
async function openTab(person: Member, onlyread = false) {
  popup.show(PopupName.FAMILY_PEOPLE_DETAIL, { info: { ...person }, onlyread });
  await settle();
  tap(top(), 'Content/Tags/DressUp');
  await settle();
  return top().getChildByPath('Content/DressUpContent')!;
}

const ids = (tab: import('../../src/engine/node').Node) =>
  rows(tab.getChildByName('View')).map((r) => (r.getComponent('DetailDressUpItem') as any)._data.id);

describe('the dress-up tab of the member detail', () => {
  // Three decorations are owned, but 12 is missing for the girl and is the only one offered to the
  // boy.
  it('lists what fits the member: gender, and a maxage of 15 for a 15-year-old', async () => {
    const tab = await openTab(girl);
    expect(ids(tab)).toEqual([1, 9]);
    expect(tab.getChildByName('Tips')?.active).toBe(false);
    expect(rows(tab.getChildByName('View')).map((r) => text(r, 'Count/Text'))).toEqual(['剩余:1', '剩余:1']);
  });

  it.each([
    ['a dead member', 2],
    ['a limited role', 3],
  ])('shows the tip and no rows for %s', async (_what, at) => {
    const tab = await openTab(user.get('family').list[at]);
    expect(ids(tab)).toEqual([]);
    expect(tab.getChildByName('Tips')?.active).toBe(true);
    expect(text(tab, 'Tips')).toBe('该成员没有适合佩戴的装饰哦~');
  });

  it('wearing changes the member, the card layers and the free copies, in one write and the four redraws in order', async () => {
    const tab = await openTab(boy);
    expect(ids(tab)).toEqual([12]);
    const before = s.saves();
    tap(rows(tab.getChildByName('View'))[0], 'Use');
    // The dress, the attributes and the copies must be stored together, so a single save is
    // allowed for the whole tap.
    expect(s.saves() - before).toBe(1);
    expect(events.slice(0, 4)).toEqual(['RefreshStore', 'RefreshDetail', 'RenderFamily', 'RenderAssets']);
    const stored = user.get('family').list[1];
    expect(stored.dress).toEqual([{ id: 12, t: 2 }]);
    expect(stored.eattr).toEqual([0, 0, 2, 0, 2]);
    // The row is looked up again after the redraw. Two copies are owned and one is now worn, which
    // leaves 1.
    const row = rows(tab.getChildByName('View'))[0];
    expect([row.getChildByName('Used')?.active, text(row, 'Count/Text')]).toEqual([true, '剩余:1']);
    expect(top().getChildByPath('Content/Avatar/2')?.active).toBe(true);
  });

  // Both answers are tried in one run. The first tap on the worn item ends with the dress still
  // on, so the second tap can ask again. The other answer switches `dressupAttr` off and empties
  // `dress`, after which the row offers "Use" once more.
  it('with random wearing on, taking off asks first; "开启" keeps it, "关闭" clears the flag and takes it off', async () => {
    user.set('special', { dressupAttr: true });
    const tab = await openTab(boy);
    tap(rows(tab.getChildByName('View'))[0], 'Use');
    tap(rows(tab.getChildByName('View'))[0], 'Used');
    await settle();
    expect(popup.names.at(-1)).toBe('ChooseConfirm');
    tap(top(), 'Content/On');
    await settle();
    expect(user.get('family').list[1].dress).toHaveLength(1);
    tap(rows(tab.getChildByName('View'))[0], 'Used');
    await settle();
    tap(top(), 'Content/Off');
    expect(user.get('special').dressupAttr).toBe(false);
    expect(user.get('family').list[1].dress).toEqual([]);
    expect(rows(tab.getChildByName('View'))[0].getChildByName('Use')?.active).toBe(true);
  });
});
