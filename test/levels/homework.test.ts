/*
 * Checks the homework level, in which a book is dragged to one receiver after another. The drop
 * rules are tried alone against a made-up state, then the level is played through on the play
 * screen, and last it is put straight into the scene without that screen. The last case matters
 * because the level has a 90 s clock of its own that is hidden on the play screen. Several
 * receivers must be prepared or uncovered by a slide, tap or double tap before they take a book,
 * so the full game depends on the order of its steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../src/engine/assets';
import { bus } from '../../src/engine/bus';
import { Label } from '../../src/engine/components/Label';
import { director } from '../../src/engine/director';
import { input } from '../../src/engine/input';
import type { Node } from '../../src/engine/node';
import { instantiate, Prefab } from '../../src/engine/prefab';
import { StepState } from '../../src/levels/babies/dragStep';
import { pickBookDrop, remaining } from '../../src/levels/homework/homeworkRules';
import type { Level25593 } from '../../src/levels/homework/Level-25593';
import { LEVEL_BUNDLE, LEVEL_PREFAB_PREFIX } from '../../src/levels/Play';
import { levelReady, openPlay } from './levelStage';
import { run, type Stage, stage, until } from './stage';

describe('the homework drop table', () => {
  // Builds the state the drop rules ask about from plain lists of zone names. What is left out
  // means nothing done, nothing hidden and no box shown, so a case names just what differs.
  const state = (inside: string[], extra: { done?: string[]; hidden?: string[]; boxes?: string[] } = {}) => ({
    inside: (z: string) => inside.includes(z),
    done: (z: string) => (extra.done ?? []).includes(z),
    active: (z: string) => !(extra.hidden ?? []).includes(z),
    boxActive: (z: string) => (extra.boxes ?? []).includes(z),
  });

  it('refuses the mother and the grandmother until prepared, the grandfather silently', () => {
    // Each case gives the state, the zone picked and whether it refuses. A null zone means the
    // drop hits nothing at all, which differs from a refusal: mama without her box is picked and
    // refuses, yeye without his is not picked.
    const cases: [ReturnType<typeof state>, string | null, boolean][] = [
      [state(['mama']), 'mama', true],
      [state(['mama'], { boxes: ['mama'] }), 'mama', false],
      [state(['nainai']), 'nainai', true],
      [state(['nainai'], { boxes: ['nainai'] }), 'nainai', false],
      [state(['yeye']), null, false],
      [state(['yeye'], { boxes: ['yeye'] }), 'yeye', false],
      // The mouse takes a book with or without the cheese.
      [state(['laoshu']), 'laoshu', false],
      [state(['didi'], { hidden: ['didi'] }), null, false],
      [state(['nansheng'], { done: ['nansheng'] }), null, false],
      [state(['15'], { hidden: ['15'] }), null, false],
    ];
    for (const [s, zone, refused] of cases) {
      const pick = pickBookDrop(s);
      expect(pick?.rule.zone ?? null).toBe(zone);
      if (pick) expect(pick.refused).toBe(refused);
    }
    expect(remaining(0)).toBe(90);
    // 95 s is past the 90 s allowed, and the result stops at 0 instead of going negative.
    expect(remaining(95)).toBe(0);
  });
});

const centre = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

async function give(lv: Level25593, zone: string): Promise<void> {
  const target = lv.dict[zone];
  // Aims at the zone's box where it has one, otherwise at the zone itself.
  input.drag(centre(lv.dict.moveBaby), centre(target.getChildByName('box') ?? target), 6);
  await run(0.3);
}

describe('the homework level on the play screen', () => {
  let s: Stage;
  let lv: Level25593;
  beforeEach(async () => {
    s = stage(9);
    const { play } = await openPlay(s, 'catalogue', -25593);
    lv = await levelReady<Level25593>(play, (l) => l.state === StepState.waitTouch, 20);
  });

  it('hands the eleven books over and is won 2 s after the last, the own clock switched off', async () => {
    let won = 0;
    bus.on('game_success2', () => won++);
    await give(lv, 'nansheng');
    expect(lv.dict.lblcTime.active).toBe(false);
    // The mother refuses, then takes the envelope, then a book.
    await give(lv, 'mama');
    // Still 1, from nansheng: a refused book does not count as a step.
    expect(lv._curStep).toBe(1);
    // A slide of 19 leaves move2 hidden and one of 20 shows it, so the limit itself is enough
    // here.
    input.dragNode(lv.dict.USlide2, 0, 19, 4);
    expect(lv.dict.move2.active).toBe(false);
    input.dragNode(lv.dict.USlide2, 0, 20, 4);
    expect(lv.dict.move2.active).toBe(true);
    input.drag(centre(lv.dict.move2), centre(lv.dict.mama), 6);
    await run(0.2);
    await give(lv, 'mama');
    await give(lv, 'laoshu');
    input.dragNode(lv.dict.DSlide4, 0, -30, 4);
    await give(lv, 'nainai');
    // The tap must come before the book, because yeye ignores a drop until he is prepared.
    input.tapNode(lv.dict.click5);
    await give(lv, 'yeye');
    input.tapNode(lv.dict.click6);
    await run(1.1);
    input.tapNode(lv.dict.click66);
    expect(lv.state).toBe(StepState.checkWin);
    // The next receivers are tried only after the level takes touches again and didi is shown,
    // since a hidden zone takes no book.
    await until(() => lv.state === StepState.waitTouch && lv.dict.didi.active, 5);
    for (const z of ['didi', 'gaoda', 'zhiwu', 'area8', 'area10']) await give(lv, z);
    // Two taps 0.1 s apart count as a double tap and reveal zone 15.
    input.tapNode(lv.dict.doubleClick11);
    await run(0.1);
    input.tapNode(lv.dict.doubleClick11);
    expect(lv.dict['15'].active).toBe(true);
    await give(lv, '15');
    // Five books before didi, five from didi to area10 and the one for zone 15 make eleven.
    expect(lv._curStep).toBe(11);
    expect(lv.tipHelper?.idList).toEqual([]);
    await until(() => won > 0, 3);
    expect(won).toBe(1);
  });
});

describe('the homework level on its own', () => {
  it('loses by its own 90 s, counted from the first touch, when nothing switches its clock off', async () => {
    stage(10);
    const prefab = await assetManager.loadAsync(LEVEL_BUNDLE, `${LEVEL_PREFAB_PREFIX}-25593`, Prefab);
    const node = instantiate(prefab);
    director.getScene()?.addChild(node);
    const lv = node.getComponent('Level-25593') as unknown as Level25593;
    expect(await until(() => lv.state === StepState.waitTouch, 20)).toBe(true);
    let lost = 0;
    bus.on('onRestartBtn', () => lost++);
    // These 30 s pass without a touch and must not use up the clock, which starts with the tap
    // below.
    await run(30, 4);
    input.tapNode(lv.dict.click6);
    await run(89.5, 4);
    const label = lv.dict.lblcTime;
    expect(label.active).toBe(true);
    // About half a second is left, and the label still shows 1 because the rest is rounded up.
    expect(label.getComponent(Label)?.string).toBe('时间：1');
    expect(label.color).toMatchObject({ r: 220, g: 71, b: 65 });
    expect(lost).toBe(0);
    await run(0.5, 4);
    expect(label.getComponent(Label)?.string).toBe('时间：0');
    await until(() => lost > 0, 2);
    // Runs on after the loss to show that it is not reported a second time.
    await run(3, 4);
    expect(lost).toBe(1);
  });
});
