/*
 * Runs the baby-naming dialog against a married couple held in the user store and reads the
 * outcome back through the family tree. Each test shows the popup with a member's uuid, an event
 * id and strangerData, which is either the partner or an adoptee, waits for the scene to settle,
 * then taps an option. A small EditBabyName component registered here takes the place of the name
 * editor and hands its callback to the test through the shared variable typed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../../src/engine/component';
import { PopupName } from '../../src/framework/Constant';
import { popup } from '../../src/framework/Popup';
import { user } from '../../src/framework/User';
import { levelFamily } from '../../src/life/LevelFamily';
import { levelUtils } from '../../src/life/LevelUtils';
import type { Member } from '../../src/life/types';
import { family, marry, member } from '../life/fixtures';
import { labelOf, optionButtons, type Stage, settle, stage, tapOption, top } from './scene';

/** A stand-in of the own-name dialog: the test answers its callback. */
let typed: ((ok: boolean, name?: string) => void) | null = null;
class EditBabyName extends Component {
  _data: { cb: (ok: boolean, name?: string) => void } | null = null;
  override onEnable(): void {
    // Bound when the dialog is enabled, so typed belongs to the instance opened last. The popup
    // closes before the callback runs, so the naming dialog is on top again when it gets its
    // answer.
    typed = (ok, name) => {
      popup.close(this);
      this._data?.cb(ok, name);
    };
  }
}
// The registered name has to equal the component type inside EDIT_PREFAB, since the prefab refers
// to the class by that string.
registerComponent('EditBabyName', EditBabyName);
const EDIT_PREFAB = JSON.stringify({
  root: { name: 'EditBabyName', width: 750, height: 1334, components: [{ type: 'EditBabyName' }] },
});

let s: Stage;
let a: Member;
let b: Member;
beforeEach(() => {
  s = stage(11, { view: { 'EditBabyName.prefab.json': EDIT_PREFAB } });
  // Cleared so that a test calling typed fails if its own run never opened the editor.
  typed = null;
  [a, b] = family([member({ age: 28 }), member({ age: 27, gender: 1 })]);
  marry(a, b);
  user.set('family', { name: '赵', list: [a, b] });
});

function names(): string[] {
  return optionButtons().map((n) => labelOf(n.getChildByPath('Body/Text')));
}

function child(): Member | undefined {
  return levelFamily.getPeopleChildrenByUUID(a.uuid)[0];
}

describe('EventsSetNameTrigger', () => {
  it('offers three different drawn names and the own name; a drawn name names the baby', async () => {
    popup.show(PopupName.EVENTS_SETNAME_TRIGGER, { uuid: a.uuid, eid: 2002, strangerData: b });
    await settle();
    const offered = names();
    expect(offered).toHaveLength(4);
    // A set drops duplicates, so size 3 means the three drawn names differ; the fourth label is
    // fixed and stays out of the slice.
    expect(new Set(offered.slice(0, 3)).size).toBe(3);
    expect(offered[3]).toBe('自己起名');
    tapOption(offered[1]);
    await settle();
    expect(child()?.name).toBe(`赵${offered[1]}`);
    expect(popup.names).not.toContain(PopupName.EVENTS_SETNAME_TRIGGER);
  });

  it('the own-name dialog closed leaves it waiting; a typed name with X, Y, M and T stays as typed', async () => {
    popup.show(PopupName.EVENTS_SETNAME_TRIGGER, { uuid: a.uuid, eid: 2004, strangerData: b });
    await settle();
    tapOption('自己起名');
    await settle();
    expect(popup.names).toEqual([PopupName.EVENTS_SETNAME_TRIGGER, 'EditBabyName']);
    // A false answer must leave the naming dialog open with its options usable, which the second
    // tap below relies on.
    typed!(false);
    await settle();
    expect(popup.names).toEqual([PopupName.EVENTS_SETNAME_TRIGGER]);
    tapOption('自己起名');
    await settle();
    typed!(true, 'XYMT');
    await settle();
    const baby = child()!;
    expect(baby.name).toBe('赵XYMT');
    // The name itself holds the placeholder letters X and Y. Replacing X first and then scanning
    // the result for Y would put the parent's name inside the baby's; the expected text shows each
    // placeholder of the template filled once.
    expect(levelUtils.getReplaceText('X和Y', baby, a)).toBe(`赵XYMT和${a.name}`);
    expect(popup.names).not.toContain(PopupName.EVENTS_SETNAME_TRIGGER);
  });

  it('an adoptee keeps its attributes and only then gets its name', async () => {
    const adoptee = levelUtils.createBabyyRandom({ fname: '赵', attr: [1, 2, 3, 4, 5] });
    popup.show(PopupName.EVENTS_SETNAME_TRIGGER, { uuid: a.uuid, eid: 2004, strangerData: adoptee });
    await settle();
    const dialog = top().getComponent(PopupName.EVENTS_SETNAME_TRIGGER) as any;
    // The name reads ??? until an option is chosen, while the attributes 1 to 5 are already the
    // adoptee's own.
    expect(dialog._data.strangerData.name).toBe('???');
    expect(dialog._data.strangerData.attr).toEqual([1, 2, 3, 4, 5]);
    tapOption(names()[0]);
    await settle();
    // The same uuid shows that the adoptee itself joined the family, not a newly created baby.
    expect(child()?.uuid).toBe(adoptee.uuid);
    expect(s.logger.lines.filter((l) => l.level !== 'log')).toEqual([]);
  });
});
