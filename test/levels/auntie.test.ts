/*
 * Checks the rules that place the girls and complete steps, then plays the whole level through
 * real drags, taps and slides. The rule test calls placeFor and doneSteps directly, with no stage.
 * The play test follows the opening by its timing, carries out the parts in an order the level
 * accepts and watches partsDone, the remaining hints and the win signal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { input } from '../../src/engine/input';
import type { Node } from '../../src/engine/node';
import { doneSteps, PARTS, placeFor } from '../../src/levels/auntie/auntieRules';
import type { Level25270 } from '../../src/levels/auntie/Level-25270';
import { StepState } from '../../src/levels/babies/dragStep';
import { levelReady, openPlay } from './levelStage';
import { run, type Stage, stage, until } from './stage';

describe('the aunt’s rules', () => {
  it('sends a girl to the first open place under her and counts a step once all its parts are done', () => {
    // Each case lists the zones under the girl, the open zones and the expected result. A zone has
    // to be in both lists: area3 with just area1 open gives null, and of area2 and area4, both
    // fitting, area2 is taken.
    const cases: [string[], string[], string | null][] = [
      [['area1'], ['area1', 'area2'], 'area1'],
      [['area3'], ['area1'], null],
      [['area2', 'area4'], ['area2', 'area4'], 'area2'],
      [['area9'], ['area9'], 'area9'],
      [[], ['area1'], null],
    ];
    for (const [inside, open, zone] of cases)
      expect(
        placeFor(
          (z) => inside.includes(z),
          (z) => open.includes(z),
        ),
      ).toBe(zone);
    const first = new Set([PARTS[0]]);
    expect(doneSteps(first)).toEqual([]);
    // The first part alone completes nothing; adding the second and fifth completes steps 1 and 3,
    // while step 2 stays out.
    expect(doneSteps(new Set([PARTS[0], PARTS[1], PARTS[4]]))).toEqual([1, 3]);
    expect(new Set(PARTS.map((p) => p.step)).size).toBe(10);
  });
});

const centre = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

describe('the aunt’s level on the play screen', () => {
  let s: Stage;
  let lv: Level25270;
  beforeEach(async () => {
    s = stage(10);
    const { play } = await openPlay(s, 'catalogue', -25270);
    // Waits for the eleven roles rather than for waitTouch, so the test still catches the opening.
    lv = await levelReady<Level25270>(play, (l) => l._roleList.length === 11, 20);
  });

  it('ignores touches in the opening, then keeps the eleven girls busy and is won 2 s after', async () => {
    let won = 0;
    bus.on('game_success2', () => won++);
    const girl = (k: number) => lv.dict[`moveRole${k}`];
    // The opening: 2 s line, the girls run 0.65 s after it and arrive 1 s later.
    await run(2.3);
    // At 2.3 s the line is over but the girls have not started, and the tap must leave area3
    // closed.
    input.tapNode(lv.dict.click3);
    expect(lv.dict.area3.active).toBe(false);
    await run(0.7);
    expect(girl(1).scaleX).toBeGreaterThan(0);
    // Brings the total to 4.2 s, past the arrival at about 3.65 s.
    await run(1.2);
    expect(girl(1).scaleX).toBe(1);
    expect(lv.dict.nodeTalk.active).toBe(true);
    await until(() => lv.state === StepState.waitTouch, 5);
    const send = async (k: number, zone: string) => {
      input.drag(centre(girl(k)), centre(lv.dict[zone]), 6);
      await run(0.3);
    };
    const give = async (item: string, onto: Node) => {
      input.drag(centre(lv.dict[item]), centre(onto), 6);
      await run(0.3);
    };
    // A girl dropped on nothing goes back.
    input.drag(centre(girl(1)), { x: 0, y: 600 }, 4);
    await run(0.3);
    expect(lv.partsDone.size).toBe(0);
    await send(1, 'area1');
    await give('move1', lv.dict.area11);
    await send(2, 'area2');
    input.dragNode(lv.dict.DSlide2, 0, -30, 4);
    await run(0.1);
    await give('move2', lv.dict.area22);
    // The tap that was ignored in the opening now counts, and has to come before girl 3 is sent to
    // area3.
    input.tapNode(lv.dict.click3);
    await send(3, 'area3');
    await send(4, 'area4');
    await give('move5', girl(5));
    input.dragNode(lv.dict.RSlide6, 30, 0, 4);
    await send(6, 'area99');
    await give('move7', girl(7));
    await give('move8', girl(8));
    // Item numbers do not follow the girls: move6 goes to girl 9 and move10 to girl 11.
    await give('move6', girl(9));
    input.dragNode(lv.dict.RSlide9, 30, 0, 4);
    await send(10, 'area9');
    await give('move10', girl(11));
    // Lists the unfinished parts by item or zone, so a failure names what is missing.
    expect(PARTS.filter((p) => !lv.partsDone.has(p)).map((p) => p.item ?? p.zone)).toEqual([]);
    expect(lv.tipHelper?.idList).toEqual([]);
    await until(() => won > 0, 3);
    expect(won).toBe(1);
  });
});
