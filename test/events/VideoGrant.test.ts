/*
 * Covers the dialogs that grant attributes, diamonds or money for a watched video. Each test opens
 * one with a callback, taps its button and answers the host's video with a code, then compares the
 * callbacks with the popups still open. Reports and uploads are replaced by recorders that write
 * to one shared list, so their order relative to the callback can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { input } from '../../src/engine/input';
import { PopupName } from '../../src/framework/Constant';
import { popup } from '../../src/framework/Popup';
import { report } from '../../src/framework/Report';
import { user } from '../../src/framework/User';
import { labelOf, type Stage, settle, stage, top } from './scene';

let s: Stage;
let calls: string[];
beforeEach(() => {
  s = stage();
  calls = [];
  report.reportTree = ((event: string, props?: Record<string, unknown>) => {
    calls.push(`${event} ${JSON.stringify(props ?? {})}`);
  }) as typeof report.reportTree;
  user.upload = () => calls.push('upload');
});

async function open(name: PopupName, data: Record<string, unknown>): Promise<void> {
  popup.show(name, data);
  await settle();
}

function tap(path: string): void {
  input.tapNode(top().getChildByPath(path)!);
}

describe('the video grant dialogs', () => {
  it('GetAttr shows the attribute, closes itself and then calls back, then uploads', async () => {
    await open(PopupName.GET_ATTR, {
      type: 4,
      // Records whether the dialog is still showing at the moment of the callback, which proves
      // that closing comes first.
      cb: (ok: boolean) => calls.push(`cb ${ok} open ${popup.isShowing(PopupName.GET_ATTR)}`),
    });
    expect(labelOf(top().getChildByPath('Content/Des'))).toBe('情商+5');
    tap('Content/Add');
    // A second tap during the pending video must not ask the host for another.
    tap('Content/Add');
    expect(s.host.videos).toHaveLength(1);
    s.host.videos[0](0);
    // The whole sequence is fixed: the report, the callback with the dialog already closed, then
    // the upload, which therefore comes after whatever the callback changed.
    expect(calls).toEqual(['reward_btn {"scene":"addemotional"}', 'cb true open false', 'upload']);
  });

  it('GetDiamond with hold grants twice and stays until Close, which calls back false', async () => {
    const answers: boolean[] = [];
    await open(PopupName.GET_DIAMOND, { hold: true, cb: (ok: boolean) => answers.push(ok) });
    expect(labelOf(top().getChildByPath('Content/Layout/AddTotal'))).toBe('+2');
    for (const i of [0, 1]) {
      tap('Content/Get');
      // Index 1 exists only if the first answer released the button for a new request.
      s.host.videos[i](0);
    }
    expect(answers).toEqual([true, true]);
    expect(popup.names).toEqual([PopupName.GET_DIAMOND]);
    tap('Content/Close');
    // Close adds a false even after two grants, so a caller using hold must read it as the end and
    // not as a failed grant.
    expect(answers).toEqual([true, true, false]);
    expect(popup.names).toEqual([]);
  });

  // Codes 1 and -2 end silently while -4 and -1 each show their own message. None of them calls
  // back, so the player can try again.
  it.each([
    [1, []],
    [-2, []],
    [-4, ['暂无广告，稍后再试!']],
    [-1, ['暂无广告，敬请期待!']],
  ])('GetMoney: video code %s shows %j and the dialog stays', async (code, toasts) => {
    const { tips } = await import('../../src/framework/Tips');
    const shown: string[] = [];
    tips.show = ((text: string) => shown.push(text)) as typeof tips.show;
    const answers: boolean[] = [];
    await open(PopupName.GET_MONEY, { cb: (ok: boolean) => answers.push(ok) });
    expect(labelOf(top().getChildByPath('Content/Layout/AddTotal'))).toBe('+20000');
    tap('Content/Get');
    s.host.videos[0](code);
    expect(shown).toEqual(toasts);
    expect(answers).toEqual([]);
    expect(popup.names).toEqual([PopupName.GET_MONEY]);
  });
});
