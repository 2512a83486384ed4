/*
 * Plays the rating prompt and the confirmation dialog in a headless game, reaching them by node
 * path and moving time with advance and until. The prompt comes 600 seconds after the home page is
 * reached; whether it pauses the loop and marks the player as asked depends on the page showing at
 * that moment. The confirmation dialog is opened directly through popup and judged by when its
 * callback runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeadless, type HeadlessGame } from '../../src/boot/headless';
import { bus } from '../../src/engine/bus';
import { EventName } from '../../src/framework/Constant';
import { platform } from '../../src/framework/Platform';
import { popup } from '../../src/framework/Popup';
import { user } from '../../src/framework/User';
import type { Main } from '../../src/shell/Main';

const LAYER = 'Canvas/EvaluateLayer/Evaluate';

/**
 * The fixed seed makes each run draw the same events, and the check on toHome makes a failed start
 * show up here and not as a missing dialog later.
 */
async function home(): Promise<HeadlessGame> {
  const g = await bootHeadless({ seed: 5 });
  expect(await g.toHome()).toBe(true);
  return g;
}
const main = (g: HeadlessGame) => g.component<Main>('Canvas/Container/Main', 'Main') as Main;

afterEach(() => vi.restoreAllMocks());

describe('the rating prompt', () => {
  it('ten minutes after the home page: the game pauses, the dialog shows above all, and its close resumes once', async () => {
    const g = await home();
    const comment = vi.spyOn(platform, 'comment');
    // Events are put away as they come, so the game is running when the prompt fires.
    bus.on(EventName.LEVEL_STOP, () => {
      popup.hideAll();
      // The microtask delays the restore until the code that sent LEVEL_STOP has finished, so the
      // loop is not restarted from inside its own stop.
      queueMicrotask(() => bus.emit(EventName.LEVEL_RESTORE));
    });
    // Nothing may show at 599 seconds; the wait of up to 5 more then takes in the 600 mark.
    await g.advance(599);
    expect(g.find(LAYER)).toBeNull();
    await g.until(() => !!g.find(LAYER), 5);
    // The flag is already set while the dialog is still open, so it does not depend on the
    // player's answer.
    expect(user.get('isEvaluate')).toBe(true);
    expect(main(g)._isPause).toBe(true);
    g.tap(`${LAYER}/Content/Stars/Star2`);
    g.tap(`${LAYER}/Content/Confirm`);
    expect(comment).not.toHaveBeenCalled();
    expect(main(g)._isPause).toBe(false);
    // Close is tapped right after Confirm, while the dialog is still on its way out. The loop must
    // stay running, neither paused again nor upset by a second close.
    g.tap(`${LAYER}/Content/Close`);
    expect(main(g)._isPause).toBe(false);
    await g.advance(0.1);
    expect(g.find(LAYER)).toBeNull();
  });

  it('on another page the dialog shows, the loop is left alone and a later launch asks again', async () => {
    const g = await home();
    bus.emit(EventName.SHOW_STORY);
    await g.until(() => !!g.find(LAYER), 610);
    // Left false, the flag lets a later launch ask again. The loop is paused both before and after
    // Confirm, so closing the dialog here must not resume it.
    expect(user.get('isEvaluate')).toBe(false);
    expect(main(g)._isPause).toBe(true);
    g.tap(`${LAYER}/Content/Confirm`);
    expect(main(g)._isPause).toBe(true);
  });
});

describe('the confirmation dialog', () => {
  it('calls back only on confirmation, after it closed itself', async () => {
    const g = await home();
    const answers: string[] = [];
    for (const button of ['Close', 'Confirm']) {
      popup.show('DoubleConfirm', {
        des: '是否要重置人生?',
        cb: () => answers.push(`${button} ${popup.count}`),
      });
      await g.settle();
      // The root is taken once, before the first tap, so the second tap goes to the same dialog
      // even though it is closing.
      const root = popup.getTop();
      expect(root?.getChildByPath('Content/Des')?.getComponent('Label')).toMatchObject({
        string: '是否要重置人生?',
      });
      g.tap(root?.getChildByPath(`Content/${button}`) as never);
      g.tap(root?.getChildByPath(`Content/${button}`) as never);
    }
    // Four taps leave a single entry: Close never calls back, and a second Confirm is ignored. The
    // 0 is the popup count at the time of the call, which shows the dialog was off the stack
    // before its callback ran.
    expect(answers).toEqual(['Confirm 0']);
  });
});
