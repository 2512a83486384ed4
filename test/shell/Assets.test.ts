/*
 * Checks the bar that shows money, diamonds and output, with real prefabs mounted under a fixture
 * canvas that is rebuilt before each test. Values go into the user record first; the bar draws
 * them when it is mounted, and later changes reach the labels once the fly-in started by
 * SHOW_ASSETS_ADD_EFFECT has landed. Time moves only through step, so the moment of landing can be
 * bracketed exactly. The name of the bar's parent matters too, since the diamond top-up pauses the
 * level only under "Level".
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../src/engine/bus';
import { Node } from '../../src/engine/node';
import { step } from '../../src/engine/testing';
import { EventName, PopupName, SoundName } from '../../src/framework/Constant';
import { sound } from '../../src/framework/Sound';
import { user } from '../../src/framework/User';
import { click, type Home, labelText, mount, setupHome } from './homeFixtures';

let home: Home;

beforeEach(() => {
  home = setupHome();
});

const text = labelText;

/** A bar under a parent of that name (the home page's parent is "Level"). */
async function bar(parentName = 'Level'): Promise<{ parent: Node; bar: Node }> {
  const parent = new Node(parentName);
  home.canvas.addChild(parent);
  return { parent, bar: await mount(home.canvas, 'view', 'Assets', parent) };
}

describe('Assets', () => {
  // Large money is cut, not rounded: 9999999999999 / 100000000 is 99999.99999 and shows as
  // 99999.9, where rounding would give 100000. Diamonds are written out in full, and an output of
  // zero takes the minus sign.
  it.each([
    [2000, 0, 0, '2000', '0', '-0/s'],
    [12345, 3, 15, '1.2万', '3', '+15/s'],
    [9999999999999, 9999999999999, 123456, '99999.9亿', '9999999999999', '+123456/s'],
  ])('draws money %i, diamonds %i and output %i', async (money, diamonds, output, m, d, o) => {
    user.set('money', money);
    user.set('diamond', diamonds);
    user.set('output', output);
    const { bar: b } = await bar();
    expect([text(b, 'Money/Total'), text(b, 'Diamond/Total'), text(b, 'Money/Output')]).toEqual([m, d, o]);
  });

  it('updates the labels only when the last of 10 icons lands, 0.73 s after the event', async () => {
    const { bar: b } = await bar();
    const played = vi.spyOn(sound, 'playSound');
    let renders = 0;
    bus.on(EventName.RENDER_ASSETS, () => renders++);
    user.set('money', 12000);
    bus.emit(EventName.SHOW_ASSETS_ADD_EFFECT, 1, null, null, 10);
    // The icons are children of the canvas and not of the bar, so they can outlive it.
    expect(home.canvas.children.filter((c) => c.name === 'Money')).toHaveLength(10);
    step(0.7, 100);
    // The record already holds 12000, but the label keeps the old amount while icons are in the
    // air. The steps to 0.70 and then 0.75 enclose the landing at 0.73.
    expect(text(b, 'Money/Total')).toBe('2000');
    expect(renders).toBe(0);
    expect(played.mock.calls.filter(([p]) => p === SoundName.DIAMOND_GET)).toHaveLength(1);
    step(0.05, 100);
    expect(renders).toBe(1);
    expect(text(b, 'Money/Total')).toBe('1.2万');
    step(0.05, 100);
    expect(home.canvas.children.filter((c) => c.name === 'Money' && c.isValid)).toHaveLength(0);
  });

  it('plays nothing while its parent is hidden, and the last icon lands even if the bar goes', async () => {
    const hidden = await bar();
    hidden.parent.active = false;
    let renders = 0;
    bus.on(EventName.RENDER_ASSETS, () => renders++);
    bus.emit(EventName.SHOW_ASSETS_ADD_EFFECT, 2, null, null, 3);
    step(1, 60);
    // An effect sent while the parent is hidden is dropped, not postponed: a full second later
    // nothing has rendered, and showing the parent again does not replay it.
    expect(renders).toBe(0);
    hidden.parent.active = true;
    bus.emit(EventName.SHOW_ASSETS_ADD_EFFECT, 2, null, null, 3);
    hidden.bar.destroy();
    step(1, 60);
    expect(renders).toBe(1);
  });

  it('the diamond top-up pauses on the home page, adds 2 with its own fly-in, unlocks careers at 20', async () => {
    user.set('diamond', 18);
    const home1 = await bar('Level');
    const other = await bar('Store');
    const sent: string[] = [];
    for (const name of [
      EventName.LEVEL_PAUSE,
      EventName.LEVEL_RESUME,
      EventName.REFRESH_STORE,
      EventName.SHOW_CAREER_UNLOCK_EFFECT,
    ])
      bus.on(name, () => sent.push(name));
    click(home1.bar.getChildByPath('Diamond/Add'));
    expect(home.opened.map((o) => o.name)).toEqual([PopupName.GET_DIAMOND]);
    // The popup's callback reports the result: true grants the 2 diamonds, taking 18 to 20 and so
    // reaching the career limit, while false further down grants nothing.
    home.opened[0].data.cb(true);
    expect(user.get('diamond')).toBe(20);
    expect(user.get('special').careerT).toBe(true);
    // The pause is sent by the click itself, and the resume comes last, after the store and career
    // events.
    expect(sent).toEqual([
      EventName.LEVEL_PAUSE,
      EventName.REFRESH_STORE,
      EventName.SHOW_CAREER_UNLOCK_EFFECT,
      EventName.LEVEL_RESUME,
    ]);
    // Two bars are mounted, yet there are 10 icons and not 20: one top-up starts one fly-in.
    expect(home.canvas.children.filter((c) => c.name === 'Diamond')).toHaveLength(10);
    step(1, 60);
    expect(text(other.bar, 'Diamond/Total')).toBe('20');
    // A bar elsewhere neither pauses nor resumes.
    sent.length = 0;
    click(other.bar.getChildByPath('Diamond/Add'));
    home.opened[1].data.cb(false);
    expect(sent).toEqual([]);
  });
});
