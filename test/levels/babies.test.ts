/*
 * Checks which carer receives a dropped baby, first on the rule table alone and then by playing
 * the level. The table tests feed pickBabyDrop small made-up states; the play tests drag the real
 * nodes and read the step count, the active nodes, the hints and the mother's skeleton. Some
 * carers must first be brought in, and the mother needs the book, so the order of the moves
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { Skeleton } from '../../src/engine/components/Skeleton';
import { input } from '../../src/engine/input';
import type { Node } from '../../src/engine/node';
import { BABY_DROPS, pickBabyDrop } from '../../src/levels/babies/babiesRules';
import { StepState } from '../../src/levels/babies/dragStep';
import type { Level25541 } from '../../src/levels/babies/Level-25541';
import { levelReady, openPlay } from './levelStage';
import { run, type Stage, stage, until } from './stage';

describe('the baby drop table', () => {
  // Anything left out counts as not so: no zone done, none active and the book not yet given.
  const state = (inside: string[], extra: { done?: string[]; active?: string[]; move1?: boolean } = {}) => ({
    inside: (z: string) => inside.includes(z),
    done: (z: string) => (extra.done ?? []).includes(z),
    active: (z: string) => (extra.active ?? []).includes(z),
    move1Done: !!extra.move1,
  });

  it('takes the first matching rule in table order', () => {
    const cases: [ReturnType<typeof state>, string | null][] = [
      // The mother without the book is skipped; with nothing else under the baby it returns.
      [state(['mama']), null],
      [state(['mama'], { move1: true }), 'mama'],
      // Skipped mother, the father below her takes it.
      [state(['mama', 'baba']), 'baba'],
      [state(['baba'], { done: ['baba'] }), null],
      [state(['xizhuanglao']), null],
      [state(['xizhuanglao'], { active: ['xizhuanglao'] }), 'xizhuanglao'],
      [state(['area12'], { active: ['area12'] }), 'area12'],
      [state(['gou', 'yeye']), 'gou'],
      [state([]), null],
    ];
    // No matching rule gives undefined, turned into null here so that the cases can state it
    // plainly.
    for (const [s, zone] of cases) expect(pickBabyDrop(s)?.zone ?? null).toBe(zone);
    // Thirteen hints for fourteen babies, since the father takes two under one rule.
    expect(BABY_DROPS.map((r) => r.hint)).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)));
  });
});

const centre = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

async function dropBaby(lv: Level25541, zone: string): Promise<void> {
  const target = lv.dict[zone];
  // Aims at the carer's box where there is one, because the node's own origin may lie outside the
  // spot that accepts a baby.
  const at = target.getChildByName('box') ?? target;
  const c = at.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.drag(centre(lv.dict.moveBaby), c, 6);
  await run(0.3);
}

describe('the baby level on the play screen', () => {
  let s: Stage;
  let lv: Level25541;
  beforeEach(async () => {
    s = stage(8);
    const { play } = await openPlay(s, 'catalogue', -25541);
    lv = await levelReady<Level25541>(play, (l) => l.state === StepState.waitTouch, 20);
  });

  it('hands the fourteen babies over with the preparations and is won 2 s after the last', async () => {
    let won = 0;
    bus.on('game_success2', () => won++);
    // A baby on the mother before the book comes back.
    await dropBaby(lv, 'mama');
    expect(lv._curStep).toBe(0);
    // The refused baby is back in the list: all fourteen are still waiting.
    expect(lv.dict.babyList.children.filter((c) => c.active)).toHaveLength(14);
    input.drag(centre(lv.dict.move1), centre(lv.dict.mama), 6);
    await run(0.3);
    expect(lv.dict.move1.active).toBe(false);
    // The late carers come in.
    input.tapNode(lv.dict.click8);
    input.tapNode(lv.dict.click9);
    input.dragNode(lv.dict.RSlide10, 40, 0, 4);
    input.tapNode(lv.dict.doubleClick11);
    // The two taps are 0.1 s apart and count as a double tap; the test below shows that 0.4 s is
    // too slow.
    await run(0.1);
    input.tapNode(lv.dict.doubleClick11);
    input.tapNode(lv.dict.click12);
    input.tapNode(lv.dict.click13);
    await run(0.2);
    for (const z of ['xizhuanglao', 'baomu', 'area10', 'area11', 'area12', 'xiaonvhai'])
      expect(lv.dict[z].active, z).toBe(true);
    // The father appears twice because he takes two babies. The mother can come first because the
    // book has already been given.
    const zones = [
      'mama',
      'baba',
      'baba',
      'gou',
      'yeye',
      'nainai',
      'mao1',
      'mao2',
      'xizhuanglao',
      'baomu',
      'area10',
      'area11',
      'area12',
      'xiaonvhai',
    ];
    for (const [i, zone] of zones.entries()) {
      await dropBaby(lv, zone);
      expect(lv._curStep, zone).toBe(i + 1);
      // Index 1 is the father's first baby. His hint must stay, since he still has room for a
      // second.
      if (i === 1) expect(lv.tipHelper?.idList).toContain('2');
    }
    expect(lv.state).toBe(StepState.checkWin);
    expect(lv.tipHelper?.idList).toEqual([]);
    await run(1.5);
    // At 1.5 s the 2 s wait is still running, so a win here would be too early.
    expect(won).toBe(0);
    await until(() => won > 0, 3);
    expect(won).toBe(1);
  });

  it('refuses a third baby on the father and ignores a slow double tap', async () => {
    await dropBaby(lv, 'baba');
    await dropBaby(lv, 'baba');
    await dropBaby(lv, 'baba');
    // Three drops but two steps: the third finds the father done and nothing else under it.
    expect(lv._curStep).toBe(2);
    input.tapNode(lv.dict.doubleClick11);
    await run(0.4);
    input.tapNode(lv.dict.doubleClick11);
    expect(lv.dict.area11.active).toBe(false);
  });

  it('shows the mother reading the storybook, and the baby with her only after it is handed over', async () => {
    const mama = lv.dict.mama.getComponent(Skeleton);
    // Reads the slots' alpha, so 0 means hidden and 1 shown; a missing slot gives undefined and
    // fails the comparison.
    const held = () => ['book', 'baby'].map((n) => mama?.findSlot(n)?.alpha);
    expect(held()).toEqual([0, 0]);
    input.drag(centre(lv.dict.move1), centre(lv.dict.mama), 6);
    await run(0.3);
    expect(mama?.animation).toBe('animation2');
    // The book shows as soon as it is given, while the baby's slot stays hidden until the drop
    // below.
    expect(held()).toEqual([1, 0]);
    await dropBaby(lv, 'mama');
    expect(mama?.animation).toBe('animation3');
    expect(held()).toEqual([1, 1]);
  });
});
