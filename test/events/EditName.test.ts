/*
 * Tests the three rename dialogs for a person, a baby and the family surname. A typed name goes
 * through a text check, then a video, and only then to the callback. The check is replaced by
 * promises that the tests resolve by hand, and the video callbacks are also fired by hand, so each
 * waiting state can be looked into. Toasts, checked texts and callback arguments are collected in
 * lists that start empty for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EditBox } from '../../src/engine/components/EditBox';
import '../../src/events/EditBabyName';
import '../../src/events/EditFamilyName';
import '../../src/events/EditPeopleName';
import { PLATFORM, PopupName } from '../../src/framework/Constant';
import { platform } from '../../src/framework/Platform';
import { popup } from '../../src/framework/Popup';
import { tips } from '../../src/framework/Tips';
import { levelFamily } from '../../src/life/LevelFamily';
import { levelUtils } from '../../src/life/LevelUtils';
import { family, member } from '../life/fixtures';
import { type Stage, settle, stage, tapPath, top } from './scene';

let s: Stage;
let toasts: string[];
let checks: string[][];
let answers: ((refused: boolean) => void)[];
let calls: unknown[][];
beforeEach(() => {
  s = stage();
  toasts = [];
  checks = [];
  answers = [];
  calls = [];
  vi.spyOn(tips, 'show').mockImplementation((t: string) => void toasts.push(t));
  // Each check stays pending until a test calls the matching entry in answers, with true for
  // refused and false for accepted. The index follows the order in which checks were started.
  vi.spyOn(levelUtils, 'checkInputText').mockImplementation((...texts: string[]) => {
    checks.push(texts);
    return new Promise((resolve) => answers.push(resolve));
  });
});

async function open(name: PopupName, data: Record<string, unknown> = {}): Promise<EditBox> {
  // All callback arguments are kept as one array, so a refusal [false] can be told from an
  // acceptance [true, name].
  popup.show(name, { ...data, cb: (...args: unknown[]) => calls.push(args) });
  await settle();
  return top().getChildByPath('Content/Editbox')!.getComponent(EditBox)!;
}

describe('rename dialogs', () => {
  it('a refused name turns to "**" with its toast; the next accepted one costs a video', async () => {
    family([member({ fname: '孙' })], '赵');
    const m = levelFamily.getList()[0];
    const box = await open(PopupName.EDIT_PEOPLE_NAME, { uuid: m.uuid });
    box.string = '坏词';
    tapPath('Content/Edit');
    // The second tap comes while the first check is still pending and must not start another. The
    // check receives the bare name and the full one, built with the person's own surname 孙 rather
    // than the family's 赵.
    tapPath('Content/Edit');
    expect(checks).toEqual([['坏词', '孙坏词']]);
    answers[0](true);
    await settle();
    expect(box.string).toBe('**');
    expect(toasts).toEqual(['内容含有敏感字，请重新输入']);
    // The "**" left by a refusal is not a name, so tapping again starts no check and the count
    // stays at 1.
    tapPath('Content/Edit');
    expect(checks).toHaveLength(1);
    box.string = '小红';
    tapPath('Content/Edit');
    answers[1](false);
    await settle();
    expect(s.host.videos).toHaveLength(1);
    // Typed meanwhile: the name that passed the check is the one handed over.
    box.string = '未检查';
    // The video succeeds only after the box has been changed. Reading the box at this point would
    // let an unchecked name through.
    s.host.videos[0](0);
    await settle();
    expect(calls).toEqual([[true, '小红']]);
    expect(popup.names).toEqual([]);
  });

  it('a failed video renames nothing and "Edit" works again; Close hands back a refusal', async () => {
    family([member()]);
    const box = await open(PopupName.EDIT_BABY_NAME);
    expect(top().getChildByPath('Content/Edit')?.active).toBe(false);
    // Fires the input handler directly: the button is hidden when the dialog opens and appears
    // once there is text.
    box.onInputText('小宝');
    expect(top().getChildByPath('Content/Edit')?.active).toBe(true);
    tapPath('Content/Edit');
    expect(checks[0]).toEqual(['小宝', '赵小宝']);
    answers[0](false);
    await settle();
    // A result of -1 stands for a video that could not be shown. It brings a toast but no
    // callback, and the dialog stays usable: the next tap runs a new check and asks for a second
    // video.
    s.host.videos[0](-1);
    await settle();
    expect(toasts).toEqual(['暂无广告，敬请期待!']);
    expect(calls).toEqual([]);
    tapPath('Content/Edit');
    answers[1](false);
    await settle();
    expect(s.host.videos).toHaveLength(2);
    tapPath('Content/Close');
    expect(calls).toEqual([[false]]);
  });

  it('the surname dialog starts with the surname and refuses it unchanged before any check', async () => {
    family([member()], '钱');
    const box = await open(PopupName.EDIT_FAMILY_NAME);
    expect(box.string).toBe('钱');
    tapPath('Content/Edit');
    expect(toasts).toEqual(['姓氏相同，无须修改']);
    box.string = '';
    tapPath('Content/Edit');
    box.string = '**';
    tapPath('Content/Edit');
    // None of the three taps may reach the check: the unchanged surname, the emptied box and the
    // "**" are all turned away beforehand.
    expect(checks).toEqual([]);
  });

  it('on iOS the end of editing checks early; on Toutiao the keyboard value replaces the box', async () => {
    family([member()]);
    const box = await open(PopupName.EDIT_BABY_NAME);
    box.type('坏词');
    // The check has started without a tap on "Edit"; finishing the input was enough.
    expect(checks).toEqual([['坏词', '赵坏词']]);
    answers[0](true);
    await settle();
    expect(box.string).toBe('**');

    popup.hideAll();
    // Stands in for the host's keyboard events: the on functions store the dialog's handlers and
    // the off functions delete them, so the object shows what is registered at any moment.
    const handlers: Record<string, (res: { value: string }) => void> = {};
    s.host.instance = {
      onKeyboardComplete: (fn: never) => (handlers.complete = fn),
      onKeyboardInput: (fn: never) => (handlers.input = fn),
      offKeyboardComplete: () => delete handlers.complete,
      offKeyboardInput: () => delete handlers.input,
    };
    // Set before the dialog is opened, so that the dialog registers its keyboard handlers while
    // opening.
    platform.ptn = PLATFORM.ZJTD_MINIGAME;
    const box2 = await open(PopupName.EDIT_BABY_NAME);
    handlers.complete({ value: '小星' });
    expect(box2.string).toBe('小星');
    // Still the one check from the first dialog: here the end of keyboard input only fills the
    // box.
    expect(checks).toHaveLength(1);
    tapPath('Content/Close');
    await settle();
    // Closing must remove both handlers, or the host would go on calling into a closed dialog.
    expect(handlers).toEqual({});
  });
});
