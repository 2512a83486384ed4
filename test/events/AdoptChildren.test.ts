/*
 * Tests the making of an adoptable baby and the adoption dialog that offers it. The dialog is paid
 * with diamonds or a video, then hands over to the naming dialog and on to the result dialog,
 * where confirming adds up to the final callback. LEVEL_RESTORE events and the callback write to
 * one shared list, so their order can be compared. The stage is rebuilt before each test, and taps
 * need settle() before the next dialog can be looked at.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { AdoptChildren, makeAdoptee } from '../../src/events/AdoptChildren';
import '../../src/events/EventsMarriagelResult';
import { EventName, PopupName } from '../../src/framework/Constant';
import { popup } from '../../src/framework/Popup';
import { user } from '../../src/framework/User';
import { levelFamily } from '../../src/life/LevelFamily';
import { family, marry, member, parent } from '../life/fixtures';
import { openDialog } from './outcomeFixtures';
import { labelOf, type Stage, settle, stage, tapOption, tapPath, top } from './scene';

let s: Stage;
let calls: string[];
beforeEach(() => {
  s = stage();
  calls = [];
  bus.on(EventName.LEVEL_RESTORE, () => calls.push('restore'));
});

function couple(): [ReturnType<typeof member>, ReturnType<typeof member>] {
  const [a, b] = family([member({ age: 32 }), member({ gender: 1, age: 30 })]);
  marry(a, b);
  user.set('family', user.get('family'));
  return [a, b];
}

const open = (uuid: string) =>
  openDialog(PopupName.ADOPT_CHILDREN, { uuid, cb: (ok: boolean) => calls.push(`cb ${ok}`) }, AdoptChildren);

describe('AdoptChildren', () => {
  it('a baby within the ranges, unlike its siblings, named "???"', () => {
    const [a, b] = couple();
    const kids = [parent(member({ avatar: 3 }), a, b), parent(member({ avatar: 7 }), a, b)];
    user.set('family', { name: '赵', list: [a, b, ...kids] });
    // Repeated 200 times because one baby that happens to fit proves little: a value out of range
    // or a sibling's avatar might turn up only now and then.
    for (let i = 0; i < 200; i++) {
      const baby = makeAdoptee(a.uuid);
      expect(baby.name).toBe('???');
      expect(baby.attr[3]).toBeGreaterThanOrEqual(25);
      expect(baby.attr[1]).toBeGreaterThanOrEqual(30);
      expect(Math.max(...baby.attr)).toBeLessThanOrEqual(70);
      expect([3, 7]).not.toContain(baby.avatar);
    }
  });

  it('adopted with diamonds: naming, the child joins, then cb(true) after LevelRestore', async () => {
    const [a, b] = couple();
    // Five is exactly the price, so the balance must end at 0; the next test shows that four buys
    // nothing.
    user.set('diamond', 5);
    const dialog = await open(a.uuid);
    // Kept now, because the dialog is gone after payment and the uuid is needed to find the child
    // in the family later.
    const baby = dialog._data!.strangerData!;
    expect(labelOf(top().getChildByPath('Content/People3/Name'))).toBe('???');
    tapPath('Content/DiamondGet');
    await settle();
    expect(user.get('diamond')).toBe(0);
    expect(popup.names).toEqual([PopupName.EVENTS_SETNAME_TRIGGER]);
    tapOption('');
    await settle();
    expect(popup.names).toEqual([PopupName.EVENTS_MARRIAGE_RESULT]);
    tapPath('Content/Confirm');
    await settle();
    // The callback comes last, so whoever opened the dialog runs after the restore event has been
    // sent.
    expect(calls).toEqual(['restore', 'cb true']);
    const child = levelFamily.getPeopleByUUID(baby.uuid);
    expect(child?.name.startsWith('赵')).toBe(true);
    // The dialog was opened for the other parent, yet the partner must list the child too.
    expect(levelFamily.getPeopleByUUID(b.uuid)?.children).toContain(baby.uuid);
  });

  it('four diamonds are not enough; a video closed early changes nothing; Close declines', async () => {
    const [a] = couple();
    user.set('diamond', 4);
    await open(a.uuid);
    tapPath('Content/DiamondGet');
    expect(user.get('diamond')).toBe(4);
    tapPath('Content/VideoGet');
    // Each tap on the video button queues a new callback in host.videos. Answering 1 means closed
    // early and leaves the dialog open; answering 0 grants the reward and moves on to naming.
    s.host.videos[0](1);
    await settle();
    expect(popup.names).toEqual([PopupName.ADOPT_CHILDREN]);
    tapPath('Content/VideoGet');
    s.host.videos[1](0);
    await settle();
    expect(popup.names).toEqual([PopupName.EVENTS_SETNAME_TRIGGER]);

    popup.hideAll();
    await open(a.uuid);
    tapPath('Content/Close');
    await settle();
    expect(popup.names).toEqual([]);
    // The list holds one entry only, so neither the unfinished video nor hideAll above has called
    // back.
    expect(calls).toEqual(['cb false']);
  });
});
