/*
 * Mounts the Menu prefab and checks its alert marks, the tab switching with its sliding highlight,
 * the ranking tab on different hosts and the career bubble. Saved state goes into user before the
 * mount or before a REFRESH_MENU, because that is when the alerts are worked out. Tab changes are
 * judged by the bus events in sent, which beforeEach empties and wires up anew. The menu opens on
 * tab 2, the family page; 0 is the story, 1 the store and 3 the ranking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../src/engine/bus';
import { env } from '../../src/engine/env';
import type { Node } from '../../src/engine/node';
import { step } from '../../src/engine/testing';
import { EventName, SoundName } from '../../src/framework/Constant';
import { sound } from '../../src/framework/Sound';
import { tips } from '../../src/framework/Tips';
import { user } from '../../src/framework/User';
import { Menu } from '../../src/shell/Menu';
import { family, member } from '../life/fixtures';
import { type Home, labelText, mount, PLATFORM, setupHome, useHost } from './homeFixtures';

let home: Home;
let toasts: string[];
let sent: [string, unknown[]][];

beforeEach(() => {
  home = setupHome();
  toasts = [];
  sent = [];
  vi.spyOn(tips, 'show').mockImplementation((text: string) => void toasts.push(text));
  // These listeners are in place before the mount, so the empty lists expected below also prove
  // that mounting sends none of these events.
  for (const name of [
    EventName.SHOW_STORY,
    EventName.SHOW_STORE,
    EventName.SHOW_FAMILY,
    EventName.SHOW_LEVEL,
    EventName.SHOW_RANK,
    EventName.SHOW_GUIDE,
    EventName.HIDE_GUIDE,
    EventName.LEVEL_PAUSE_TEMP,
  ])
    bus.on(name, (...args: unknown[]) => sent.push([name, args]));
});

async function menu(): Promise<{ root: Node; menu: Menu; at: (p: string) => Node }> {
  const root = await mount(home.canvas, 'scenes', 'Menu');
  return { root, menu: root.getComponent(Menu) as Menu, at: (p) => root.getChildByPath(p) as Node };
}

const names = () => sent.map(([n]) => n);
/**
 * Builds levels 1 to n, each flagged as passed by o.
 */
const passed = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, o: true }));

describe('menu alerts', () => {
  it.each([
    ['no level passed', 0, 0, false],
    ['the first level passed', 0, 1, true],
    ['row 0 claimed with one passed', 1, 1, false],
    ['row 0 claimed with six passed', 1, 6, true],
    ['all 14 rows claimed', 14, 80, false],
  ])('story alert with %s', async (_name, claimed, levels, lit) => {
    user.set('levelRewards', { i: claimed });
    // The extra level 999 has no o flag and must not count: with nothing else passed the alert
    // stays dark. One passed level lights it for row 0; with row 0 claimed, one is too few and six
    // are enough.
    user.set('levels', [...passed(levels), { id: 999 }]);
    const { at } = await menu();
    expect(at('Story/Alert').active).toBe(lit);
  });

  it('store alert: lit for a new player and after a visit; once dress-up 1 is owned only for new careers', async () => {
    const { menu: m, at } = await menu();
    expect(at('Store/Alert').active).toBe(true);
    m.switchMenu(1);
    // For a new player a visit does not clear the mark. Once dress-up 1 is owned, only careerT
    // keeps it lit, and the next visit records careerA and puts it out.
    expect(at('Store/Alert').active).toBe(true);
    user.set('ex_dressup', [{ id: 1, total: 1 }]);
    user.set('special', { careerT: true });
    m.switchMenu(2);
    bus.emit(EventName.REFRESH_MENU);
    expect(at('Store/Alert').active).toBe(true);
    m.switchMenu(1);
    expect(user.get('special').careerA).toBe(true);
    expect(at('Store/Alert').active).toBe(false);
  });

  it('sets the catalogue trial flag for good once the family holds 5 records, the dead included', async () => {
    // Four records, two of them dead, are one short. The fifth below tips the count, so the dead
    // are included.
    family([member(), member(), member({ deathday: 1 }), member({ deathday: 1 })]);
    await menu();
    expect(user.get('special').storyU).toBeUndefined();
    family([member(), member(), member({ deathday: 1 }), member({ deathday: 1 }), member()]);
    bus.emit(EventName.REFRESH_MENU);
    expect(user.get('special').storyU).toBe(true);
  });
});

describe('menu tabs', () => {
  it('switches pages, slides the highlight in 0.15 s and shows the guide on the first store visit only', async () => {
    const click = vi.spyOn(sound, 'playSound');
    const { menu: m, at } = await menu();
    m.switchMenu(2);
    expect(click).toHaveBeenCalledWith(SoundName.CLICK);
    // Tapping the current tab still plays the click but sends no event.
    expect(sent).toEqual([]); // the current tab changes nothing
    m.switchMenu(1);
    expect(names()).toEqual([EventName.SHOW_STORE, EventName.SHOW_GUIDE]);
    // The slide takes 0.15 s. After 0.1 s the highlight is still on its way, and 0.06 s more
    // brings it to the store tab at -240.
    step(0.1, 100);
    expect(at('ChooseEffect').x).toBeGreaterThan(-240);
    step(0.06, 100);
    expect(at('ChooseEffect').x).toBe(-240);
    (sent[1][1][0] as { cb: () => void }).cb();
    expect(names().at(-1)).toBe(EventName.HIDE_GUIDE);
    sent.length = 0;
    m.switchMenu(0);
    m.switchMenu(1);
    expect(names()).toEqual([EventName.SHOW_STORY, EventName.SHOW_STORE]);
    sent.length = 0;
    // SHOW_LEVEL carries the opposite of the pause flag, so going back to the family page with the
    // game paused sends false and does not restart the loop.
    user.setTempData('isPause', true);
    bus.emit(EventName.SWITCH_MENU, 2);
    expect(sent).toEqual([
      [EventName.SHOW_FAMILY, []],
      [EventName.SHOW_LEVEL, [false]],
    ]);
  });

  it('outside Toutiao the ranking tab is locked: a toast, no highlight move, no page', async () => {
    useHost(PLATFORM.WECHAT_MINIGANE);
    const { menu: m, at } = await menu();
    expect(labelText(at('Rank'), 'Text')).toBe('敬请期待');
    // Half of the full 255, which dims the locked tab.
    expect(at('Rank').opacity).toBe(127.5);
    expect(at('Lock').active).toBe(true);
    m.switchMenu(3);
    // Longer than the 0.15 s slide, so a highlight still at 80, the family tab, was never moved.
    step(0.2);
    expect(toasts).toEqual(['敬请期待!']);
    expect(at('ChooseEffect').x).toBe(80);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a profile', true],
    ['a refusal', false],
  ])('on Toutiao the ranking tab asks for the profile and opens the page after %s', async (_n, ok) => {
    const requests: any[] = [];
    vi.spyOn(user, 'request').mockImplementation(async (...args: unknown[]) => void requests.push(args));
    let ask: any = null;
    // The host only keeps the options, so the test decides when the answer comes and whether it is
    // success or failure.
    useHost(PLATFORM.ZJTD_MINIGAME, { getUserInfo: (options: unknown) => void (ask = options) });
    family([member({ gender: 1 })]);
    const { menu: m, at } = await menu();
    m.switchMenu(3);
    // The pause goes out at the tap, while SHOW_RANK waits for the host's answer.
    expect(names()).toEqual([EventName.LEVEL_PAUSE_TEMP]);
    step(0.2);
    expect(at('ChooseEffect').x).toBe(240);
    expect(ask.withCredentials).toBe(false);
    if (ok) ask.success({ userInfo: { avatarUrl: 'http://a/p.png', nickName: '小明' } });
    else ask.fail({ errMsg: 'denied' });
    expect(names()).toEqual([EventName.LEVEL_PAUSE_TEMP, EventName.SHOW_RANK]);
    const fields = requests[0][2];
    expect(fields.d_key).toBe('userinfo');
    // A refusal still uploads something: the family member's gender takes the place of picture and
    // name, and no avatar is stored.
    expect(JSON.parse(fields.d_data)).toEqual(ok ? { url: 'http://a/p.png', name: '小明' } : { gender: 1 });
    expect(env.storage.getItem('avatarUrl')).toBe(ok ? 'http://a/p.png' : null);
  });

  it('the career bubble shows for 6 s, never on the store tab, and the store tab hides it', async () => {
    const { menu: m, at } = await menu();
    bus.emit(EventName.SHOW_CAREER_UNLOCK_EFFECT);
    expect(at('Dialog').active).toBe(true);
    expect(labelText(at('Dialog'), 'Text')).toBe('您有新的专业可解锁， 新专业可解锁更高收益的职业哦！');
    // 5.9 s is just short of the 6 s life of the bubble; 0.2 s more passes it.
    step(5.9, 10);
    expect(at('Dialog').active).toBe(true);
    step(0.2, 10);
    expect(at('Dialog').active).toBe(false);
    bus.emit(EventName.SHOW_CAREER_UNLOCK_EFFECT);
    m.switchMenu(1);
    expect(at('Dialog').active).toBe(false);
    // Sent again while the store tab is current, the event must not bring the bubble back.
    bus.emit(EventName.SHOW_CAREER_UNLOCK_EFFECT);
    expect(at('Dialog').active).toBe(false);
  });
});
