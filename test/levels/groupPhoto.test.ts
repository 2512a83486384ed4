/*
 * Checks the group-photo level, first its gesture table and swipe limits, then a whole game on the
 * play screen. GESTURES drives both halves: a test names a row, and the gesture helper looks up
 * its node and kind and performs it as a tap, a long press or a swipe. Rows may need others done
 * before them, so the order of calls matters. A gesture enters doneRows at once, while its points
 * are read only after the game has run on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { input } from '../../src/engine/input';
import type { Node } from '../../src/engine/node';
import { GESTURES, gestureOf, swipeDone, talkTime } from '../../src/levels/groupphoto/groupPhotoRules';
import { GameState, type Level26987 } from '../../src/levels/groupphoto/Level-26987';
import { levelReady, openPlay } from './levelStage';
import { run, type Stage, stage, until } from './stage';

describe('group-photo gestures', () => {
  it('completes a swipe only strictly past 20 px in its direction', () => {
    const cases: [string, number, number, boolean][] = [
      ['left', -20, 0, false],
      ['left', -21, 0, true],
      ['left', 30, 0, false],
      ['right', 21, 0, true],
      ['right', 20, 0, false],
      ['up', 0, 21, true],
      ['up', 0, -40, false],
      ['down', 0, -21, true],
      ['down', 0, -20, false],
      ['tap', 100, 100, false],
    ];
    // The table holds gestures as plain strings, so the cast is needed to pass them to the
    // narrower parameter type.
    for (const [g, dx, dy, done] of cases)
      expect(swipeDone(g as never, dx, dy), `${g} ${dx},${dy}`).toBe(done);
  });

  it('gates the body press on the hand and the red hand on both', () => {
    expect(gestureOf('p1_body')?.needs).toEqual([1]);
    expect(gestureOf('p2_hand')?.needs).toEqual([1, 2]);
    expect(GESTURES.filter((g) => g.needs.length === 0)).toHaveLength(10);
    // Seven characters come to 1.4 s, which is 0.2 s each, whereas the atime '2.5' is used as a
    // number and outweighs the length of its one-letter text.
    expect(talkTime({ atext: '一二三四五六七', atime: '' })).toBe(1.4);
    expect(talkTime({ atext: 'x', atime: '2.5' })).toBe(2.5);
  });
});

function spot(lv: Level26987, name: string): Node {
  const n = lv.dict[name];
  if (!n) throw new Error(`no spot ${name}`);
  return n;
}

/**
 * Positive y is up. A move of 60 is three times the 20 px limit, so these swipes are never
 * borderline.
 */
const DIRS: Record<string, [number, number]> = {
  left: [-60, 0],
  right: [60, 0],
  up: [0, 60],
  down: [0, -60],
};

/** Does a row's gesture with the engine's touch input. */
async function gesture(lv: Level26987, row: number): Promise<void> {
  // Rows count from 1 and the array from 0, so row 1 is GESTURES[0].
  const rule = GESTURES[row - 1];
  const node = spot(lv, rule.node);
  if (rule.gesture === 'tap') input.tapNode(node);
  else if (rule.gesture === 'long') {
    const c = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The press is held for 1.1 s because one released after 0.9 s is cancelled, as the last test
    // shows.
    input.touchStart(77, c.x, c.y);
    await run(1.1);
    input.touchEnd(77, c.x, c.y);
  } else {
    const [dx, dy] = DIRS[rule.gesture];
    input.dragNode(node, dx, dy, 6);
  }
  await run(0.1);
}

const alpha = (lv: Level26987, slot: string) => lv.spine?.findSlot(slot)?.alpha;

describe('the group photo on the play screen', () => {
  let s: Stage;
  let lv: Level26987;
  beforeEach(async () => {
    s = stage(4);
    const { play } = await openPlay(s, 'catalogue', -26987);
    lv = await levelReady<Level26987>(play, (l) => !!l.spine && l.state === GameState.waitTouch);
  });

  it('is won once all twelve gestures have scored', async () => {
    let won = 0;
    bus.on('game_success2', () => won++);
    expect(alpha(lv, 'luosenvshou2')).toBe(0);
    // Rising order meets the needs lists, since the rows they name, 1 and 2, come first.
    for (let row = 1; row <= 12; row++) await gesture(lv, row);
    expect(lv.doneRows).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(alpha(lv, 'luosenvzuozhi')).toBe(1);
    expect(alpha(lv, 'luosenv')).toBe(0);
    await until(() => won > 0, 10);
    // Twelve rows at 10 points each make 120.
    expect(lv.curScore).toBe(120);
    expect(lv.dict.labProgress.getComponent('Label')).toMatchObject({ string: '完成度：120/120' });
    expect(won).toBe(1);
    expect(s.reports.map((r) => r[0])).toContain('Level_Win');
  });

  it('does nothing for a gesture out of order, a short press or a short swipe, and goes on after', async () => {
    const body = spot(lv, 'p1_body');
    const c = body.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.touchStart(5, c.x, c.y);
    // The press is long enough, but p1_body needs row 1, which is not done yet.
    await run(1.2);
    input.touchEnd(5, c.x, c.y);
    expect(lv.doneRows).toEqual([]);
    // A swipe of exactly 20 does not count, as the limit must be passed.
    input.dragNode(spot(lv, 'p1_hand'), -20, 0, 4);
    expect(lv.doneRows).toEqual([]);
    await gesture(lv, 1);
    // Released after 0.9 s: cancelled.
    input.touchStart(6, c.x, c.y);
    await run(0.9);
    input.touchEnd(6, c.x, c.y);
    await run(0.5);
    expect(lv.doneRows).toEqual([1]);
    await gesture(lv, 2);
    expect(lv.doneRows).toEqual([1, 2]);
    // Two lines of woman 2 in quick succession both score after their own time.
    await gesture(lv, 4);
    await gesture(lv, 6);
    await run(3.5);
    // Rows 1, 2, 4 and 6 are done, so four times 10 points.
    expect(lv.curScore).toBe(40);
  });
});
