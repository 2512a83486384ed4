/*
 * Checks the blind box from its scoring rules up to whole games that are won or lost. The rule
 * tests work on plain slots with a fixed random source, so their results are exact. The screen
 * tests confirm a wish, then deal repeatedly until the state is no longer waitTouch. As the later
 * cards are random, those tests check bounds and end signals rather than exact scores.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { input } from '../../src/engine/input';
import type { Node } from '../../src/engine/node';
import type { Level27889 } from '../../src/levels/blindbox/Level-27889';
import { cardValue, dealEnd, type Slot, scoreTable } from '../../src/levels/blindbox/blindBoxRules';
import { levelReady, openPlay } from './levelStage';
import { type Stage, stage, until } from './stage';

/**
 * The second list holds slot indexes, not card values: [0] marks the first slot as already paid
 * for its wish.
 */
const table = (values: number[], same: number[] = []): Slot[] =>
  values.map((value, i) => ({ value, isSame: same.includes(i) }));

describe('blind-box scoring', () => {
  it('scores in order: wish, then pairs and triples by slot, then the table bonus', () => {
    // Events must match in order as well as in amount. For 3, 5, 5 and an empty slot with wish 3,
    // the wish card earns 1 and leaves, the fives earn 1 as a pair, and the now empty table earns
    // 5, making 7 bags.
    const cases: {
      values: number[];
      wish: number;
      same?: number[];
      events: [string, number][];
      left: number[];
    }[] = [
      // A single wish card earns 1 and leaves; the rest pair up.
      {
        values: [3, 5, 5, 0],
        wish: 3,
        events: [
          ['wish', 1],
          ['pair', 1],
          ['clear', 5],
        ],
        left: [0, 0, 0, 0],
      },
      // Two wish cards earn 2 and then meet as a pair.
      {
        values: [3, 3, 7, 8],
        wish: 3,
        events: [
          ['wish', 2],
          ['pair', 1],
        ],
        left: [0, 0, 7, 8],
      },
      // Four of a kind: the first three in slot order are a triple, the fourth stays.
      { values: [4, 4, 4, 4, 9], wish: 1, events: [['triple', 3]], left: [0, 0, 0, 4, 9] },
      // A wish card already paid for earns nothing more.
      { values: [2, 6, 8, 0], wish: 2, same: [0], events: [], left: [2, 6, 8, 0] },
      // A full table of different cards: all leave, +5; an empty slot never earns it.
      { values: [1, 2, 3, 4], wish: 0, events: [['allDifferent', 5]], left: [0, 0, 0, 0] },
      { values: [1, 2, 3, 0], wish: 0, events: [], left: [1, 2, 3, 0] },
      // A table emptied by pairs earns the cleared-table bonus, not the all-different one.
      {
        values: [5, 5, 6, 6],
        wish: 0,
        events: [
          ['pair', 1],
          ['pair', 1],
          ['clear', 5],
        ],
        left: [0, 0, 0, 0],
      },
    ];
    for (const c of cases) {
      const t = table(c.values, c.same);
      // scoreTable empties slots in the table it is given, so the remaining values are read from t
      // after the call.
      const events = scoreTable(t, c.wish).map((e): [string, number] => [e.kind, e.bags]);
      expect(events, JSON.stringify(c.values)).toEqual(c.events);
      expect(t.map((sl) => sl.value)).toEqual(c.left);
    }
  });

  it('deals the first three cards of a level alike, and ends a deal at 100 cards or no bags', () => {
    // With 0.55 the random fourth card happens to be 6 too, so this source cannot tell the fixed
    // cards from the random one. The two checks with 0 can: card 2 keeps the given 9, while card 4
    // becomes 1.
    const rnd = () => 0.55;
    expect([1, 2, 3, 4].map((n) => cardValue(n, 6, rnd))).toEqual([6, 6, 6, 6]);
    expect(cardValue(2, 9, () => 0)).toBe(9);
    expect(cardValue(4, 9, () => 0)).toBe(1);
    expect(dealEnd(3, 104)).toBe('win');
    // The card count is decisive first: 100 cards win even with no bags left, whereas 99 with none
    // lose.
    expect(dealEnd(0, 100)).toBe('win');
    expect(dealEnd(3, 60)).toBe('wait');
    expect(dealEnd(0, 99)).toBe('lose');
  });
});

function node(lv: Level27889, name: string): Node {
  const n = lv.dict[name];
  // Fails with the node's name instead of passing undefined on to the tap.
  if (!n) throw new Error(`no node ${name}`);
  return n;
}

async function confirmWish(lv: Level27889, wish: number): Promise<void> {
  input.tapNode(node(lv, `click${wish}`));
  input.tapNode(node(lv, 'clickConfirm'));
  // Deals are held back while the chooser is open, so callers may deal only after this returns.
  await until(() => !lv.dict.chooseView.active, 5);
}

async function deal(lv: Level27889): Promise<void> {
  input.tapNode(node(lv, 'clickDeal'));
  // Waits for the state to leave checkWin, whichever way the deal went; callers look at lv.state
  // to see whether another deal is possible.
  await until(() => lv.state !== 'checkWin', 60);
}

describe('the blind box on the play screen', () => {
  let s: Stage;
  let lv: Level27889;
  beforeEach(async () => {
    s = stage(11);
    const { play } = await openPlay(s, 'catalogue', -27889);
    lv = await levelReady<Level27889>(play, (l) => l.state === 'waitTouch', 40);
  });

  it('opens the shop with 18 bags and the wish chooser, which holds deals back until confirmed', async () => {
    expect(lv._curBundleNum).toBe(18);
    expect(lv.dict.chooseView.active).toBe(true);
    input.tapNode(node(lv, 'clickDeal'));
    // The condition is never true, so this simply lets one second pass in which a wrongly accepted
    // deal would show.
    await until(() => false, 1);
    expect(lv._curBundleNum).toBe(18);
    expect(lv._dealNum).toBe(0);
  });

  it('begins the first deal with a triple', async () => {
    await confirmWish(lv, 10);
    await deal(lv);
    expect(lv._dealNum).toBe(8);
    expect(lv._curNum).toBe(8);
    // 18 − 8 dealt + 3 for the triple (+ whatever the rest earned).
    expect(lv._curBundleNum).toBeGreaterThanOrEqual(13);
  });

  it('is lost when the bags run out before 100 cards', async () => {
    let lost = 0;
    bus.on('onRestartBtn', () => lost++);
    await confirmWish(lv, 1);
    // The loop normally stops when the state leaves waitTouch; 40 is a cap that keeps a stuck game
    // from running on.
    for (let i = 0; i < 40 && lv.state === 'waitTouch'; i++) await deal(lv);
    expect(lv._curBundleNum).toBe(0);
    expect(lv._curNum).toBeLessThan(100);
    await until(() => lost > 0, 30);
    expect(lost).toBe(1);
  });

  it('is won at 100 cards (with 100 bags bought)', async () => {
    let won = 0;
    bus.on('game_success2', () => won++);
    await confirmWish(lv, 2);
    lv.func_addBundleTen();
    // Nine more calls make ten, so 100 bags join the first 18. At one bag a card, 118 cannot run
    // out before the hundredth card.
    for (let k = 0; k < 9; k++) lv.func_addBundleTen();
    for (let i = 0; i < 60 && lv.state === 'waitTouch'; i++) await deal(lv);
    // A deal places several cards, so the count may pass 100 rather than land on it.
    expect(lv._curNum).toBeGreaterThanOrEqual(100);
    await until(() => won > 0, 30);
    expect(won).toBe(1);
  });
});

describe('bags bought before the shop opens', () => {
  it('are kept when the shop hands out its 18', async () => {
    const s = stage(4);
    const { play } = await openPlay(s, 'catalogue', -27889);
    // tipHelper exists before the level accepts touches, which leaves a gap in which to buy bags
    // before the 18 arrive.
    const lv = await levelReady<Level27889>(play, (l) => !!l.tipHelper, 20);
    lv.func_addBundleTen();
    await until(() => lv.state === 'waitTouch', 30);
    expect(lv._curBundleNum).toBe(28);
  });
});
