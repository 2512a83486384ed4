/*
 * Exercises the test page, which changes the founder or forces a life event on request. Each test
 * begins with a family of one founder aged 30 and with the page already open. Input goes in
 * through the page's edit boxes, and the page methods are then called directly. Results are read
 * back from the family and from three records: the toasts, the level events sent on the bus, and
 * the popups noted by the home fixture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../../src/engine/bus';
import type { EditBox } from '../../../src/engine/components/EditBox';
import { centreOf, input } from '../../../src/engine/input';
import type { Node } from '../../../src/engine/node';
import { EventName, PopupName } from '../../../src/framework/Constant';
import { tips } from '../../../src/framework/Tips';
import { user } from '../../../src/framework/User';
import { levelEvents } from '../../../src/life/LevelEvents';
import { levelFamily } from '../../../src/life/LevelFamily';
import type { Member } from '../../../src/life/types';
import '../../../src/shell/debug/Debug';
import { BIRTH_EVENTS, MEETING_EVENTS, TestPanel } from '../../../src/shell/debug/TestPanel';
import { family, marry, member, parent } from '../../life/fixtures';
import { type Home, mount, setupHome } from '../homeFixtures';

let home: Home;
let toasts: string[];
let page: TestPanel;
let test: Node;
let founder: Member;
let sent: string[];

const type = (box: EditBox | null, text: string) => {
  (box as EditBox).string = text;
};

beforeEach(async () => {
  home = setupHome();
  toasts = [];
  sent = [];
  vi.spyOn(tips, 'show').mockImplementation((text: string) => void toasts.push(text));
  // Subscribed before the page is activated, because opening it already sends the LEVEL_PAUSE that
  // the first test expects.
  for (const name of [EventName.LEVEL_PAUSE, EventName.LEVEL_RESUME, EventName.LEVEL_STOP])
    bus.on(name, () => sent.push(name));
  [founder] = family([member({ age: 30 })]);
  const root = await mount(home.canvas, 'view', 'Debug');
  test = root.getChildByName('Test') as Node;
  test.active = true;
  page = test.getComponent(TestPanel) as TestPanel;
});

describe('the test page', () => {
  it('pauses a running loop while open and resumes it on close', () => {
    expect(sent).toEqual([EventName.LEVEL_PAUSE]);
    page.close();
    expect(sent).toEqual([EventName.LEVEL_PAUSE, EventName.LEVEL_RESUME]);
    expect(page.page?.active).toBe(false);
    expect(page.button?.active).toBe(true);
    // With the page gone only its button takes touches; the rest of the screen is the game's again.
    const { x, y } = centreOf(home.canvas);
    let hit = input.hitTest(x, y);
    // The touched node may be a child of the page, so its parents are climbed too. Ending at null
    // means that nothing belonging to the page was hit.
    while (hit && hit !== test) hit = hit.parent;
    expect(hit).toBeNull();
  });

  // A refused list changes nothing at all: in 1,2,x,4,5 the first two numbers are valid, yet all
  // five attributes stay at 50.
  it.each([
    ['four numbers', '1,2,3,4', '属性值异常', [50, 50, 50, 50, 50]],
    ['a word among them', '1,2,x,4,5', '属性值异常', [50, 50, 50, 50, 50]],
    ['five numbers', '10,20,30,40,50', null, [10, 20, 30, 40, 50]],
  ])('runAttr with %s', (_what, text, toast, attr) => {
    type(page.editAttr, text);
    page.runAttr();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(levelFamily.getPeopleByUUID(founder.uuid)?.attr).toEqual(attr);
  });

  it('runCareer gives a living founder a known career; a dead one or an unknown id is refused', () => {
    type(page.editCareer, '999999');
    page.runCareer();
    expect(toasts).toEqual(['异常职业']);
    type(page.editCareer, '1001');
    page.runCareer();
    expect(levelFamily.getPeopleByUUID(founder.uuid)?.career).toBe(1001);
    founder.deathday = 1;
    user.set('family', user.get('family'));
    // The box still holds the valid 1001, so this refusal comes from the death alone.
    page.runCareer();
    expect(toasts).toEqual(['异常职业', '角色死亡']);
  });

  it('getBaby refuses without a partner or with three children; otherwise forces a birth event', () => {
    // The founder is still single here, which gives the first of the two toasts.
    page.getBaby();
    const partner = member({ gender: 1 });
    marry(founder, partner);
    const kids = [member(), member(), member()];
    for (const kid of kids) parent(kid, founder, partner);
    family([founder, partner, ...kids]);
    page.getBaby();
    expect(toasts).toEqual(['未有伴侣', '小孩数量满']);
    // With two children left there is room for a third, and the same call now goes through.
    founder.children = founder.children?.slice(0, 2);
    user.set('family', user.get('family'));
    page.getBaby();
    const opened = home.opened.at(-1);
    expect(opened?.name).toBe(PopupName.EVENTS_TRIGGER);
    // The event is one out of a list, so the test accepts whichever member of it was picked.
    expect(BIRTH_EVENTS).toContain(opened?.data.eid);
    expect(sent).toContain(EventName.LEVEL_STOP);
    expect(levelEvents._eventsInterval).toBe(3);
    // Forcing the event also closes the page, which is why its button is back.
    expect(page.button?.active).toBe(true);
  });

  it('getPartner forces one of the meeting events, unless the founder has a partner', () => {
    page.getPartner();
    expect(MEETING_EVENTS).toContain(home.opened.at(-1)?.data.eid);
    expect(home.opened.at(-1)?.data.uuid).toBe(founder.uuid);
    founder.partner = member().uuid;
    page.getPartner();
    // The single toast also shows that the first call, made without a partner, was not refused.
    expect(toasts).toEqual(['已有伴侣']);
  });

  it('runEvent queues the event alone for the founder; a one-off already met is only logged', () => {
    // A waiting event that must be gone afterwards: runEvent replaces the queue instead of adding
    // to it.
    levelEvents._queue = [{ uuid: founder.uuid, eid: 5000 }];
    type(page.editEventId, '1001');
    page.runEvent();
    expect(levelEvents._queue).toEqual([{ uuid: founder.uuid, eid: 1001 }]);
    // The once list holds the one-off events this member has met, so 1001 is not queued again. No
    // toast appears either, unlike the refusals of the other methods.
    founder.once = [1001];
    levelEvents._queue = [];
    page.runEvent();
    expect(levelEvents._queue).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
