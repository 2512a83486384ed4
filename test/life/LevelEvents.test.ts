/*
 * Covers the event queue from its saved text to the opening of a dialog. Picks by interval, age
 * row and weight fill the queue; an examination then drops entries that do not qualify, asks the
 * family tree to pan to the member and opens the dialog from its callback. Popups are replaced by
 * recorders, so tests compare what would be shown and the order of the messages sent. Much of the
 * state lies in fields of `levelEvents`, such as `_queue` and `_eventsInterval`, which tests set
 * directly to bring about the next pick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../src/engine/bus';
import { setEnv } from '../../src/engine/env';
import { timers } from '../../src/engine/timers';
import { config } from '../../src/framework/Config';
import { ConfigName, EventName, MAIN_TYPE, PopupName } from '../../src/framework/Constant';
import { popup } from '../../src/framework/Popup';
import { sound } from '../../src/framework/Sound';
import { user } from '../../src/framework/User';
import { levelEvents, parseQueue } from '../../src/life/LevelEvents';
import { mainState } from '../../src/life/MainState';
import type { Member } from '../../src/life/types';
import { EVENTS, family, member, setupWorld, type World } from './fixtures';

/**
 * `shown` collects the dialogs that would open. `sent` holds bus messages and the closing of
 * popups in one list, so their order among each other can be checked.
 */
let world: World;
let shown: { name: string; data: any }[];
let sent: string[];

beforeEach(() => {
  world = setupWorld(9);
  shown = [];
  sent = [];
  // Runs before the new spies are made; afterwards it would remove them again.
  vi.restoreAllMocks();
  vi.spyOn(popup, 'show').mockImplementation((name, data) => void shown.push({ name, data }));
  vi.spyOn(popup, 'hideAll').mockImplementation(() => sent.push('hideAll'));
  vi.spyOn(sound, 'playSound').mockImplementation(() => {});
  for (const name of [EventName.LEVEL_STOP, EventName.LEVEL_RESTORE, EventName.LEVEL_RESTORE_TEMP]) {
    bus.on(name, () => sent.push(name));
  }
  // The event id is put into the text, so one comparison covers both the message and its content.
  bus.on(EventName.UPDATE_EVENTS, (eid: unknown) => sent.push(`update:${eid}`));
});

/** A tree that pans at once: calls back inside the send. */
function instantTree(): void {
  bus.on(EventName.JUMP_FAMILY_PEOPLE, (_uuid: string, cb: () => void) => cb());
}

describe('the saved queue', () => {
  it.each([
    ['not valid JSON', '[{"uuid":', 0],
    ['not a list', '{"a":1}', 0],
    ['null', null, 0],
    [
      'entries of the wrong form are left out',
      '[{"uuid":"a","eid":"7000"},{"eid":1},5,{"uuid":"b","eid":7001}]',
      2,
    ],
  ])('%s', (_name, saved, length) => {
    // Two of the four entries remain: `{"eid":1}` has no member and 5 is no object. An id given as
    // text is accepted.
    expect(parseQueue(saved)).toHaveLength(length);
  });

  it('a saved queue that is not empty sets the interval to 1; one that is unreadable is empty', () => {
    family([member()]);
    user.set('queue', '[{"uuid":"a","eid":"7000"}]');
    levelEvents.init();
    expect(levelEvents._queue).toEqual([{ uuid: 'a', eid: '7000' }]);
    // A waiting entry brings the next selection forward to 1. The id stays the text '7000';
    // reading the queue does not turn it into a number.
    expect(levelEvents._eventsInterval).toBe(1);
    user.set('queue', '{broken');
    levelEvents.init();
    expect(levelEvents._queue).toEqual([]);
    expect(levelEvents._eventsInterval).toBeGreaterThanOrEqual(3);
    // The first text was valid, so the single line stems from the broken one. Unreadable text is
    // reported and then treated like an empty queue.
    expect(world.logger.lines.filter((l) => l.text.includes('not valid JSON'))).toHaveLength(1);
  });

  it('additions write the queue text; the first addition makes the next pick come at once', () => {
    levelEvents._eventsInterval = 4;
    levelEvents.pushIdToEvents('a', 7000);
    expect(levelEvents._eventsInterval).toBe(1);
    levelEvents.pushIdToEventsHead('b', 7001);
    expect(JSON.parse(user.get('queue'))).toEqual([
      { uuid: 'b', eid: 7001 },
      { uuid: 'a', eid: 7000 },
    ]);
    // The id is given as text while the stored one is a number; both must count as the same event,
    // or the entry would remain in the saved queue.
    levelEvents.removeSavedEntry('7000', 'a');
    expect(JSON.parse(user.get('queue'))).toEqual([{ uuid: 'b', eid: 7001 }]);
  });
});

describe('the selection interval', () => {
  it.each([
    // [living members, random number, interval]
    [49, 0, 3],
    [49, 0.999, 5],
    [50, 0, 2],
    [50, 0.999, 3],
  ])('with %s living and r = %s the next pick comes after %s s', (living, r, interval) => {
    // The dead member brings the first two cases to 50 records with 49 living. The longer interval
    // there shows that only the living count.
    family([...Array.from({ length: living }, () => member()), member({ deathday: 1 })]);
    // 0 and 0.999 are the two ends of the draw: 3 to 5 for fewer than 50 living members and 2 to 3
    // from 50 on.
    setEnv({ random: () => r });
    levelEvents.init();
    expect(levelEvents._eventsInterval).toBe(interval);
    // At 1 the next call makes a selection and draws a new interval, which follows the same rule
    // as the one set by `init`.
    levelEvents._eventsInterval = 1;
    levelEvents.randomPushEvents();
    expect(levelEvents._eventsInterval).toBe(interval);
  });
});

describe('first-life level events', () => {
  // At count 4 one remembered id is enough to hold the level back, while at 29 two are not and
  // three are. At 14 an already remembered 7408 queues nothing and moves the count to 40, past
  // this phase. From 30 on, and in any life but the first, nothing is forced.
  it.each([
    // [lives started, triggerCount, triggerEids, queued, triggerCount after]
    [1, 4, [], 7408, 4],
    [2, 4, [], undefined, 4],
    [1, 4, [4347], undefined, 4],
    [1, 14, [], 7408, 14],
    [1, 14, [7408], undefined, 40],
    [1, 29, [4347, 5016], 7408, 29],
    [1, 29, [4347, 5016, 1], undefined, 29],
    [1, 30, [], undefined, 30],
    [0, 7, [], undefined, 7],
  ])('lives %s, count %s, shown %j: queues %s', (lives, count, eids, queued, after) => {
    const m = member({ age: 30 });
    family([m]);
    // No age row events, so only the first-life path can queue; r = 0.5 never fires it by chance.
    config.setTable(ConfigName.EVENTS_AGE_DATA, [{ id: 1, min: 0, max: 999 }]);
    setEnv({ random: () => 0.5 });
    user.set('live_count', lives);
    user.set('triggerCount', count);
    // A copy is stored, so an id appended to the stored list cannot change the expected list used
    // at the end.
    user.set('triggerEids', [...eids]);
    levelEvents._eventsInterval = 1;
    levelEvents.randomPushEvents();
    expect(levelEvents._queue).toEqual(queued ? [{ uuid: m.uuid, eid: queued }] : []);
    expect(user.get('triggerCount')).toBe(after);
    expect(user.get('triggerEids')).toEqual(queued ? [...eids, queued] : eids);
  });
});

describe('weighted draws over the age rows', () => {
  it('text weights, a repeated id with two chances, a zero-weight type and a single-number range', () => {
    const row = {
      types: ['115', '103'],
      types_weight: ['1', '5'],
      events: ['7000', '7001', '7001', '4000'],
      weight: ['1', '1', '1', '9'],
    };
    // The id 7001 stays in twice with its own weight each time, which gives it two chances in
    // three.
    expect(levelEvents.getEventsByType('115', row)).toEqual({
      events: ['7000', '7001', '7001'],
      weight: ['1', '1', '1'],
    });
    // A type can have weight in the row and still offer no events; the result is two empty lists,
    // not undefined.
    expect(levelEvents.getEventsByType('103', row)).toEqual({ events: [], weight: [] });
    setEnv({ random: () => 0.5 });
    // The draw is scaled by the sum of the weights: 0.5 × 3 = 1.5, which falls into the second
    // share, from 1 to 2.
    expect(levelEvents.getEventIndexByRandomWeight({ weight: ['1', '1', '1'] })).toBe(1);
    // A type of weight 0 has no share, so the draw lands on the second. When all weights are 0
    // there is nothing to draw and -1 is returned.
    expect(levelEvents.getTypeIndexByRandomWeight({ ...row, types_weight: ['0', '3'] })).toBe(1);
    expect(levelEvents.getTypeIndexByRandomWeight({ ...row, types_weight: ['0', '0'] })).toBe(-1);
  });

  it('the pick queues an eligible event of the member’s age row and spares level events before 30 dialogs', () => {
    const m = member({ age: 10 });
    family([m]);
    config.setTable(ConfigName.EVENTS_AGE_DATA, [
      {
        id: 1,
        min: 0,
        max: 120,
        types: '115',
        types_weight: '1',
        events: '7056,7040,7000',
        weight: '50,50,1',
      },
    ]);
    // The two events that must be refused hold 100 of the 101 parts of the weight, so if they
    // stayed in the draw, twenty picks would almost surely show one of them.
    for (let i = 0; i < 20; i++) {
      levelEvents._queue = [];
      // Forgetting the last pick is needed because the same event is not queued twice in a row,
      // and here 7000 is the only one left.
      levelEvents._lastEvents = undefined;
      levelEvents._eventsInterval = 1;
      levelEvents.randomPushEvents();
      // 7056 is a level event (triggerCount 0) and 7040 is refused in a family of one.
      expect(levelEvents._queue).toEqual([{ uuid: m.uuid, eid: 7000 }]);
    }
  });

  it('the last queued event is not queued twice in a row', () => {
    const m = member({ age: 10 });
    family([m]);
    config.setTable(ConfigName.EVENTS_AGE_DATA, [
      { id: 1, min: 0, max: 120, types: '115', types_weight: '1', events: '7000', weight: '1' },
    ]);
    levelEvents._eventsInterval = 1;
    levelEvents.randomPushEvents();
    // The interval is brought back to 1, so the second call really selects again. Its one
    // candidate equals the last pick and the queue does not grow.
    levelEvents._eventsInterval = 1;
    levelEvents.randomPushEvents();
    expect(levelEvents._queue.map((e) => e.eid)).toEqual([7000]);
  });

  it('first-life level events come at dialog 4 for an eligible candidate and are remembered', () => {
    const m = member({ age: 30 });
    family([m]);
    user.set('triggerCount', 4);
    levelEvents._eventsInterval = 1;
    levelEvents.randomPushEvents();
    expect(levelEvents._queue).toEqual([{ uuid: m.uuid, eid: 7408 }]);
    expect(user.get('triggerEids')).toEqual([7408]);
  });

  it('the forced level event queues the level of an age row and starts its cool-down', () => {
    const m = member({ age: 30 });
    family([m]);
    // A third life switches off the first-life path, so the level can come only through the forced
    // one.
    user.set('live_count', 3);
    config.setTable(ConfigName.EVENTS_AGE_DATA, [
      { id: 1, min: 0, max: 120, types: '115', types_weight: '1', events: '7408,7000', weight: '1,1' },
    ]);
    user.set('exportevents3', [{ id: 5016, t: 1 }]);
    // `_triggerCount` is a counter of the running object and differs from the saved `triggerCount`
    // set in other tests. At 30 it forces a level event and is then put back to -1.
    levelEvents._triggerCount = 30;
    levelEvents._eventsInterval = 1;
    levelEvents.randomPushEvents();
    expect(levelEvents._queue).toEqual([{ uuid: m.uuid, eid: 7408 }]);
    expect(levelEvents._triggerCount).toBe(-1);
    // The entry with `t` 1 has run out with this pick and is gone; the level just queued enters
    // with 2.
    expect(user.get('exportevents3')).toEqual([{ id: 7408, t: 2 }]);
  });
});

describe('showing the head', () => {
  let m: Member;
  beforeEach(() => {
    m = member({ age: 30 });
    family([m, member(), member(), member()]);
    // The main component is there, before any page was chosen.
    mainState.type = -1;
  });

  it.each([
    // [page of the main component (null: none), dialog opens]
    [null, false],
    [-1, true],
    [MAIN_TYPE.STORY, false],
    [MAIN_TYPE.STORE, false],
    [MAIN_TYPE.FAMILY, true],
    [MAIN_TYPE.RANK, false],
    [MAIN_TYPE.PLAY, false],
  ])('the opening callback on page %s opens the dialog: %s', (page, opens) => {
    mainState.type = page;
    // Keeps the callback of the pan, so the test decides when the tree arrives. Called later,
    // outside the send, it opens the dialog directly and no timer has to run.
    let open: (() => void) | undefined;
    bus.on(EventName.JUMP_FAMILY_PEOPLE, (_uuid: string, cb: () => void) => (open = cb));
    levelEvents.pushIdToEvents(m.uuid, 7000);
    levelEvents.checkEventsQueue();
    open!();
    expect(shown.length).toBe(opens ? 1 : 0);
    // The restore message is the counterpart of the dialog: without it the stop sent at the start
    // of the examination would have no answer on other pages.
    expect(sent.includes(EventName.LEVEL_RESTORE_TEMP)).toBe(!opens);
  });

  it('drops ineligible entries and opens the first eligible one once the tree has panned', () => {
    instantTree();
    // The first entry names an unknown member and the second an event that does not qualify. Both
    // are dropped, the third opens and the fourth has to stay in the queue.
    levelEvents._queue = [
      { uuid: 'gone', eid: 7000 },
      { uuid: m.uuid, eid: 7999 },
      { uuid: m.uuid, eid: 7000 },
      { uuid: m.uuid, eid: 7001 },
    ];
    levelEvents.checkEventsQueue();
    expect(sent).toEqual([EventName.LEVEL_STOP, 'hideAll', 'update:7000']);
    // The tree called back during the send itself, so the opening is put off until the timers run.
    // Nothing may be shown before that.
    expect(shown).toEqual([]);
    timers.poll();
    expect(shown).toEqual([{ name: PopupName.EVENTS_TRIGGER, data: { uuid: m.uuid, eid: 7000 } }]);
    expect(levelEvents._queue).toEqual([{ uuid: m.uuid, eid: 7001 }]);
  });

  it('sends LevelRestore when every entry fails', () => {
    levelEvents._queue = [{ uuid: 'gone', eid: 7000 }];
    levelEvents.checkEventsQueue();
    expect(sent).toEqual([EventName.LEVEL_STOP, EventName.LEVEL_RESTORE]);
    levelEvents.checkEventsQueue();
    // An empty queue sends nothing, neither stop nor restore, so examining it again has no effect.
    expect(sent).toHaveLength(2);
  });

  it('on another page the entry is not shown and LevelRestoreTemp is sent', () => {
    mainState.type = MAIN_TYPE.STORE;
    let open: (() => void) | undefined;
    bus.on(EventName.JUMP_FAMILY_PEOPLE, (_uuid: string, cb: () => void) => (open = cb));
    levelEvents.pushIdToEvents(m.uuid, 7000);
    levelEvents.checkEventsQueue();
    open!();
    expect(shown).toEqual([]);
    expect(sent).toContain(EventName.LEVEL_RESTORE_TEMP);
    mainState.type = MAIN_TYPE.FAMILY;
    levelEvents.pushIdToEvents(m.uuid, 7000);
    levelEvents.checkEventsQueue();
    open!();
    expect(shown).toHaveLength(1);
  });

  it('a tree that calls back at once cannot make the examination re-enter itself', () => {
    instantTree();
    mainState.type = MAIN_TYPE.STORE;
    let depth = 0;
    let maxDepth = 0;
    // The after-dialog decision on another page: money gone, an assistance queued and examined again.
    bus.on(EventName.LEVEL_RESTORE_TEMP, () => {
      depth++;
      maxDepth = Math.max(maxDepth, depth);
      levelEvents.pushIdToEventsHead(m.uuid, 7000);
      levelEvents.checkEventsQueue();
      depth--;
    });
    levelEvents.pushIdToEvents(m.uuid, 7000);
    levelEvents.checkEventsQueue();
    for (let frame = 0; frame < 5; frame++) timers.poll();
    // A depth of 1 proves that each new round starts from the timers and not from inside the last
    // one. Five polls give five messages, one round per frame.
    expect(maxDepth).toBe(1);
    expect(sent.filter((s) => s === EventName.LEVEL_RESTORE_TEMP)).toHaveLength(5);
  });

  it('the interval list blocks an event until that many events of its title were shown', () => {
    instantTree();
    levelEvents._queue = [
      { uuid: m.uuid, eid: 7001 },
      { uuid: m.uuid, eid: 7000 },
    ];
    levelEvents.checkEventsQueue();
    // The entry is written during the examination, before the dialog opens, as no timer has run
    // yet. Showing 7001 enters it with 10; showing 7000 next lowers that to 9 and adds no entry of
    // its own.
    expect(user.getTempData('events')).toEqual([{ id: 7001, interval: 10 }]);
    levelEvents.checkEventsQueue();
    expect(user.getTempData('events')).toEqual([{ id: 7001, interval: 9 }]);
  });

  it('a meeting is taken over by an owned role never met', () => {
    instantTree();
    user.set('ex_role', [{ id: 1 }]);
    levelEvents.pushIdToEvents(m.uuid, 1001);
    levelEvents.checkEventsQueue();
    timers.poll();
    // The queued meeting 1001 is replaced by the role's own event, and `sid` tells the dialog
    // which role it is. The role is marked with `u`, so from now on it counts as met.
    expect(shown[0].data).toEqual({ uuid: m.uuid, eid: 1025, sid: 1 });
    expect(user.get('ex_role')).toEqual([{ id: 1, u: true }]);
    expect(levelEvents._triggerCount).toBe(1);
  });

  it('the fast show stops at a head whose title is not let through with 40 to 79 records', () => {
    config.setTable(ConfigName.EVENT_DATA_LIST, [...EVENTS]);
    // Together with `m` this makes 40 records, the lower edge of the range in which the title is
    // held back.
    family([m, ...Array.from({ length: 39 }, () => member())]);
    levelEvents._queue = [{ uuid: m.uuid, eid: 4300 }];
    expect(levelEvents.quickEventsQueue()).toBe(false);
    expect(sent).toEqual([EventName.LEVEL_STOP, EventName.LEVEL_RESTORE]);
    // A head that is held back stays in the queue, unlike an entry that does not qualify.
    expect(levelEvents._queue).toHaveLength(1);
    family([m]);
    m.career = 20001;
    expect(levelEvents.quickEventsQueue()).toBe(true);
    // The call before took the single entry, so now there is nothing to show and the answer is
    // false.
    expect(levelEvents.quickEventsQueue()).toBe(false);
  });
});
