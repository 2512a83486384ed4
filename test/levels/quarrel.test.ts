/*
 * Checks the quarrel level: the small rules for rubbing, spot names and time, then a full game and
 * the level's own clock. In the game thirteen spots are rubbed one after another, and the win
 * follows once the level has run on. The last test puts the prefab into the scene without the play
 * screen, so that the level's own 120 s decide.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { input } from '../../src/engine/input';
import { minuteText, remaining, rubDone, spotOf } from '../../src/levels/quarrel/quarrelRules';
import { GameState, type Level24830 } from '../../src/levels/quarrel/Level-24830';
import { instantiate, Prefab } from '../../src/engine/prefab';
import { assetManager } from '../../src/engine/assets';
import { director } from '../../src/engine/director';
import { levelReady, openPlay } from './levelStage';
import { run, type Stage, stage, until } from './stage';

describe('quarrel rules', () => {
  it('calms a spot once the rub travels past the offset', () => {
    // Travel must exceed the offset: 30 of 30 is not enough, 31 is. The offset belongs to the
    // spot, so 10 is plenty where it is 5.
    const cases: [number, number, boolean][] = [
      [30, 30, false],
      [31, 30, true],
      [10, 5, true],
      [0, 30, false],
    ];
    for (const [travelled, offset, done] of cases) expect(rubDone(travelled, offset)).toBe(done);
    // Valid spots run from 1 to 13; a number beyond that or another prefix gives 0, which stands
    // for no spot.
    expect([spotOf('area_1'), spotOf('area_13'), spotOf('area_14'), spotOf('pa_3')]).toEqual([1, 13, 0, 0]);
    expect([remaining(0), remaining(130)]).toEqual([120, 0]);
    expect(minuteText(75)).toBe('1:15');
  });
});

describe('the quarrel on the play screen', () => {
  let s: Stage;
  let lv: Level24830;
  beforeEach(async () => {
    s = stage(12);
    const { play } = await openPlay(s, 'catalogue', -24830);
    lv = await levelReady<Level24830>(play, (l) => l.state === GameState.waitTouch, 20);
  });

  it('calms the thirteen spots by rubbing and is won after the fade', async () => {
    let won = 0;
    bus.on('game_success2', () => won++);
    // A short rub does nothing.
    input.dragNode(lv.dict.area_1, 20, 0, 4);
    expect(lv.calmed).toEqual([]);
    for (let n = 1; n <= 13; n++) {
      input.dragNode(lv.dict[`area_${n}`], 40, 0, 6);
      await run(0.1);
    }
    expect(lv.calmed).toHaveLength(13);
    // Calming a spot swaps its picture: pa_9 goes and new_9 takes its place.
    expect(lv.dict.pa_9.active).toBe(false);
    expect(lv.dict.new_9.active).toBe(true);
    expect(lv.tipHelper?.idList).toEqual([]);
    await until(() => won > 0, 6);
    expect(won).toBe(1);
  });
});

describe('the quarrel on its own', () => {
  it('loses by its own 120 s when nothing switches its clock off', async () => {
    stage(13);
    const prefab = await assetManager.loadAsync(
      'level',
      'korva_tul/prefab/level/korva_tul_level-24830',
      Prefab,
    );
    const node = instantiate(prefab);
    let lost = 0;
    bus.on('onRestartBtn', () => lost++);
    director.getScene()?.addChild(node);
    // 118 s stay just inside the 120 s, and the 5 s after them go past the end.
    await run(118, 4);
    expect(lost).toBe(0);
    await run(5, 4);
    expect(lost).toBe(1);
  });
});
