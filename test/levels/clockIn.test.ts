/*
 * Checks the clock-in level from two sides: its swipe and drop rules by tables of cases, then the
 * level itself on the play screen, driven by simulated touches. The play-screen tests share s and
 * lv, which are set up afresh before each test once the level waits at person 0. Play has a fixed
 * order: a downward swipe matches person 0, then persons 1 to 4 take the items that ORDER lists
 * for them. The helpers turn nodes into world positions for the touches and let the game run a
 * little afterwards, so that the level has reacted before anything is asserted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { input } from '../../src/engine/input';
import type { Node } from '../../src/engine/node';
import { itemSlots, judgeDrop, swipeAccepted } from '../../src/levels/clockin/clockInRules';
import type { Level25753 } from '../../src/levels/clockin/Level-25753';
import { levelReady, openPlay } from './levelStage';
import { run, type Stage, stage, until } from './stage';

describe('clock-in rules', () => {
  it('takes the first person only by a downward swipe of more than 140 px', () => {
    // The limit is strict: 300 to 160 is exactly 140 and is refused, 300 to 159 is 141 and passes.
    // The last two swipes are 200 long, yet the person index or the done flag rules them out.
    const cases: [number, number, number, boolean, boolean][] = [
      // start y, end y, person, already done, accepted
      [300, 160, 0, false, false],
      [300, 159, 0, false, true],
      [100, 400, 0, false, false],
      [300, 100, 1, false, false],
      [300, 100, 0, true, false],
    ];
    for (const [from, to, person, done, ok] of cases)
      expect(swipeAccepted({ y: from }, { y: to }, person, done), `${from}->${to}`).toBe(ok);
    // Without a start point there is no distance to measure, so the answer is false.
    expect(swipeAccepted(null, { y: 0 }, 0, false)).toBe(false);
  });

  it('judges drops: own items that overlap, m23 only after m22', () => {
    // Each case overrides this base, where m22 has already shrunk to 0 and the dropped item still
    // has its full scale. That is why m23 passes on the base alone and goes back once m22Scale is
    // 1.
    const base = { personIndex: 2, m22Scale: 0, overlaps: true, itemScale: 1 };
    const cases: [Partial<typeof base> & { item: string }, string][] = [
      [{ item: 'm23', m22Scale: 1 }, 'back'],
      [{ item: 'm23' }, 'accept'],
      [{ item: 'm21' }, 'accept'],
      [{ item: 'm21', overlaps: false }, 'back'],
      [{ item: 'm31' }, 'back'],
      [{ item: 'm31', personIndex: 1 }, 'back'],
      [{ item: 'm11', personIndex: 1 }, 'accept'],
      [{ item: 'm21', itemScale: 0 }, 'back'],
    ];
    for (const [c, verdict] of cases) expect(judgeDrop({ ...base, ...c }), JSON.stringify(c)).toBe(verdict);
    expect(itemSlots(2, '2')).toEqual({ on: ['3jiazi', '3shouhei'], off: ['3panghei'] });
    expect(itemSlots(4, '1')).toEqual({ on: ['5toufa'], off: [] });
  });
});

/**
 * Indexed by personIndex; entry 0 is empty because that person is matched by the swipe. m22 has to
 * stand before m23, which is refused until m22 is at scale 0.
 */
const ORDER = [[], ['m11', 'm12'], ['m21', 'm22', 'm23'], ['m31', 'm32'], ['m41']];

function at(node: Node): { x: number; y: number } {
  return node.convertToWorldSpaceAR({ x: 0, y: 0 });
}

/** Drags an item of the shelf onto the person at the device. */
async function give(lv: Level25753, name: string): Promise<void> {
  const target = lv.dict.person.children[0];
  input.drag(at(lv.dict[name]), at(target), 8);
  await run(0.8);
}

/**
 * The drag starts 150 above p1 and moves by dy, so the default of -160 clears the limit of 140,
 * while -140 lands exactly on it and is refused.
 */
async function swipeFirst(lv: Level25753, dy = -160): Promise<void> {
  const head = at(lv.dict.p1);
  input.drag({ x: head.x, y: head.y + 150 }, { x: head.x, y: head.y + 150 + dy }, 6);
  await run(0.1);
}

describe('the clock-in on the play screen', () => {
  let s: Stage;
  let lv: Level25753;
  beforeEach(async () => {
    s = stage(6);
    const { play } = await openPlay(s, 'catalogue', -25753);
    lv = await levelReady<Level25753>(play, (l) => l.personIndex === 0 && l.dict.cuo.active, 20);
  });

  it('matches the five people with a swipe and the items, and is won 1 s after the last has left', async () => {
    let won = 0;
    bus.on('game_success2', () => won++);
    await swipeFirst(lv, -140);
    expect(lv.isHua).toBe(false);
    await swipeFirst(lv);
    expect(lv.isHua).toBe(true);
    expect(lv.dict.ren1.getComponent('Skeleton')).toBeTruthy();
    for (let person = 1; person <= 4; person++) {
      await until(() => lv.personIndex === person && !lv._isEnd, 10);
      if (person === 2) {
        // The cosmetics before the clip go back to the bag.
        await give(lv, 'm23');
        // Scale tells the two outcomes apart: an item sent back keeps 1, an accepted one ends at
        // 0.
        expect(lv.dict.m23.scaleX).toBe(1);
        expect(lv.dict.m23.opacity).toBe(0);
        // Someone else's item goes back too.
        await give(lv, 'm41');
        expect(lv.dict.m41.scaleX).toBe(1);
      }
      for (const item of ORDER[person]) await give(lv, item);
      for (const item of ORDER[person]) expect(lv.dict[item].scaleX, item).toBe(0);
    }
    // Index 5 lies one past the last person, so it marks the end of the queue; the win has to come
    // later than that.
    await until(() => lv.personIndex === 5, 10);
    expect(won).toBe(0);
    await until(() => won > 0, 3);
    expect(won).toBe(1);
    expect(lv.tipHelper?.idList).toEqual([]);
  });

  it('ignores a second finger while an item is dragged', async () => {
    await swipeFirst(lv);
    await until(() => lv.personIndex === 1 && !lv._isEnd, 10);
    const item = lv.dict.m11;
    const from = at(item);
    input.touchStart(1, from.x, from.y);
    input.touchStart(2, at(lv.dict.m12).x, at(lv.dict.m12).y);
    expect(lv._curTouchNode).toBe(item);
    input.touchEnd(2);
    // Finger 1 ends with a cancel instead of a lift, and that has to free the held item too.
    input.touchCancel(1);
    await run(0.5);
    expect(lv._curTouchNode).toBeNull();
  });

  it('lets go of a held item when the first person is matched meanwhile', async () => {
    // Finger 1 holds the pomelo peel while finger 2 swipes the first person down, then finger 1 lifts.
    const peel = lv.dict.m11;
    const home = peel.getPosition();
    const from = at(peel);
    input.touchStart(1, from.x, from.y);
    input.touchMove(1, from.x + 40, from.y + 40);
    const head = at(lv.dict.p1);
    // From 150 above to 10 below the head makes 160 downwards, enough to match. The last argument
    // is the finger, kept different from finger 1, which is still down.
    input.drag({ x: head.x, y: head.y + 150 }, { x: head.x, y: head.y - 10 }, 6, 2);
    expect(lv.isHua).toBe(true);
    input.touchEnd(1);
    await run(0.3);
    expect(peel.getPosition()).toMatchObject({ x: home.x, y: home.y });
    await until(() => lv.personIndex === 1 && !lv._isEnd, 10);
    // Both items of the second person are still taken.
    for (const item of ORDER[1]) await give(lv, item);
    for (const item of ORDER[1]) expect(lv.dict[item].scaleX, item).toBe(0);
  });
});
