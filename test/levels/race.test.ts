/*
 * Checks the race level, nine rounds in which a right hit takes speed off and a wrong one adds
 * some. The scoring rules are tested alone, then whole races are played on the play screen. raceTo
 * takes a list of right or wrong choices, waits until the level accepts input and hands each
 * choice to playRound, which changes lanes if needed and waits for the round to end. A wrong round
 * does not stop the race; the revive is offered at the end and goes back to the first mistake.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { GameState, type Level28388 } from '../../src/levels/race/Level-28388';
import {
  BASE_OUTFIT,
  firstWrongRound,
  hitCode,
  outfitChange,
  reviveSpeed,
  speedChange,
} from '../../src/levels/race/raceRules';
import { levelReady, openPlay } from './levelStage';
import { type Stage, stage, until } from './stage';

describe('race rules', () => {
  it('scores speed per hit: -10 right (-20 in round 9), +10 wrong, 0 for no hit', () => {
    const cases: [number, 1 | 2 | 3 | 9, number][] = [
      [1, 1, -10],
      [9, 1, -20],
      [4, 2, 10],
      [9, 3, 10],
      [5, 9, 0],
    ];
    for (const [round, hit, change] of cases) expect(speedChange(round, hit)).toBe(change);
    // Eight rounds at -10 and the ninth at -20 take exactly the 100 the race starts with, so a
    // faultless race ends at 0.
    let all = 100;
    for (let r = 1; r <= 9; r++) all += speedChange(r, 1);
    expect(all).toBe(0);
  });

  it('reads hit codes in order: the money, then item1, then item2', () => {
    // Code 1 is the right hit in any round, but what earns it differs: item0 in round 9, item1 in
    // round 3. So item1 counts as 2 in round 9, and 9 means nothing was hit.
    expect(hitCode(9, { item0: true, item1: true, item2: false })).toBe(1);
    expect(hitCode(9, { item0: false, item1: true, item2: false })).toBe(2);
    expect(hitCode(9, { item0: false, item1: false, item2: true })).toBe(3);
    expect(hitCode(3, { item0: false, item1: true, item2: false })).toBe(1);
    expect(hitCode(3, { item0: false, item1: false, item2: true })).toBe(2);
    expect(hitCode(3, { item0: false, item1: false, item2: false })).toBe(9);
  });

  it('finds the first wrong round and the speed a revive gives back', () => {
    // Rounds count from 1, so the 2 in third place gives 3, and 0 means no mistake.
    expect(firstWrongRound([1, 1, 2, 1, 9])).toBe(3);
    expect(firstWrongRound([1, 1, 1])).toBe(0);
    expect(reviveSpeed(1)).toBe(100);
    // The speed goes back to what the right rounds before it had left: three of them before round
    // 4 make 100 - 30 = 70.
    expect(reviveSpeed(4)).toBe(70);
    expect(reviveSpeed(9)).toBe(20);
    expect(outfitChange(2, 2)).toEqual([
      ['pixie1', 0],
      ['pixie2', 0],
      ['baixie1', 1],
      ['baixie2', 1],
    ]);
  });
});

/** Plays the current round right or wrong, swapping lanes (and merging in round 9) as needed. */
async function playRound(s: Stage, lv: Level28388, right: boolean): Promise<void> {
  // Read before anything moves, because a change of _curStep is later the sign that this round is
  // over.
  const round = lv._curStep;
  const wall = lv.dict.wall;
  const item1 = wall.getChildByName('item1');
  if (!item1) throw new Error('no item1');
  if (round === 9 && right) lv.mergeItems(wall.getChildByName('USlideWall') as never);
  // The item's y is relative to the wall, so both are added before comparing with the worker; a
  // gap under 1 counts as the same lane.
  const workerOnItem1 = Math.abs(lv.dict.nv.y - (wall.y + item1.y)) < 1;
  // In round 9 after the merge the money covers both lanes; otherwise the lane decides.
  if (round !== 9 || !right) {
    // Swaps when the lane does not fit the wish. In rounds 1 to 8 item1 is right, so a worker on
    // the other lane with right true gives false !== true and slides. For a wrong round 9 either
    // lane will do, as both items there are wrong.
    if (workerOnItem1 !== right) lv.slideFinish(0);
  }
  // Several signs are needed because the last round has no next step to move on to; there the
  // completed parts or the game-over state end the wait.
  const done = await until(
    () => lv._curStep !== round || lv.state === GameState.over || lv.partInfo.every((p) => p.completed),
    20,
  );
  if (!done) throw new Error(`round ${round} did not end`);
  void s;
}

async function raceTo(s: Stage, lv: Level28388, rights: boolean[]): Promise<void> {
  for (const right of rights) {
    // A round must not be played before the level takes input again, or the lane would be judged
    // too early.
    await until(() => lv.state === GameState.waitTouch, 20);
    await playRound(s, lv, right);
  }
}

describe('the race on the play screen', () => {
  let s: Stage;
  beforeEach(() => {
    s = stage(5);
  });

  it('nine right rounds win, with the speed at 0 m/s', async () => {
    const { play } = await openPlay(s, 'catalogue', -28388);
    const lv = await levelReady<Level28388>(play, (l) => l.state === GameState.waitTouch);
    let won = 0;
    bus.on('game_success2', () => won++);
    await raceTo(s, lv, Array(9).fill(true));
    await until(() => won > 0, 30);
    expect(won).toBe(1);
    expect(lv.curScore).toBe(0);
    expect(lv.choose).toEqual(Array(9).fill(1));
    expect(s.reports.map((r) => r[0])).toContain('Level_Win');
  });

  it('one wrong round still runs to round 9, then offers a revive that rewinds to it', async () => {
    const { play } = await openPlay(s, 'catalogue', -28388);
    const lv = await levelReady<Level28388>(play, (l) => l.state === GameState.waitTouch);
    const offers: [string, () => void][] = [];
    bus.on('levelFailEvent', (text: string, revive: () => void) => offers.push([text, revive]));
    // Rounds 1 and 2 right, 3 wrong (the wings), 4 right, the rest right.
    await raceTo(s, lv, [true, true]);
    // Taken after round 2 and before round 3 is played, the very point the revive has to restore.
    // The list is copied because later rounds change the hints.
    const tipsBefore = lv.tipHelper?.idList.slice();
    const slotsBefore = lv.mainSk?.slots.map((sl) => [sl.name, sl.alpha]);
    await raceTo(s, lv, [false, true, true, true, true, true, true]);
    // The speed ends at 20 instead of 0: 80 after two rounds, 90 after the mistake, 40 after round
    // 8, then 20 less.
    await until(() => offers.length > 0, 30);
    expect(offers[0][0]).toBe('点击复活按钮恢复到错误操作前');
    expect(lv.dict.loseNode.active).toBe(true);
    expect(lv.tipHelper?.failTips).toBe('您已操作失误，第3轮应该使用黑锅');

    // Calls the function that came with the offer, as accepting the revive would.
    offers[0][1]();
    // Two right rounds came before the mistake, so 100 - 20 = 80.
    expect(lv.curScore).toBe(80);
    expect(lv._curStep).toBe(3);
    expect(lv.partInfo.map((p) => p.completed)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(lv.tipHelper?.idList).toEqual(tipsBefore);
    expect(lv.mainSk?.slots.map((sl) => [sl.name, sl.alpha])).toEqual(slotsBefore);
    expect(lv.dict.loseNode.active).toBe(false);
    expect(lv._saveData).toEqual([]);
  });

  it('starts with the 13 base outfit slots and a hint per open round', async () => {
    const { play } = await openPlay(s, 'catalogue', -28388);
    const lv = await levelReady<Level28388>(play, (l) => l.state === GameState.waitTouch);
    const shown = lv.mainSk?.slots
      .filter((sl) => sl.alpha === 1)
      .map((sl) => sl.name)
      .sort();
    expect(shown).toEqual([...BASE_OUTFIT].sort());
    expect(lv.func_getTips()).toBe('使用西装');
    // Asking again gives the same hint, since a hint is not used up by being shown.
    expect(lv.func_getTips()).toBe('使用西装');
  });
});
