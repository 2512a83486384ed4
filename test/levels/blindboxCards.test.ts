/*
 * Checks that dealt cards show the right face and that old ones are reused instead of piling up in
 * the scene. Both tests start from a confirmed wish, deal several times and compare each card's
 * visible skeleton slots with the index stored in its userData.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Skeleton } from '../../src/engine/components/Skeleton';
import { input } from '../../src/engine/input';
import type { Node } from '../../src/engine/node';
import type { Level27889 } from '../../src/levels/blindbox/Level-27889';
import { levelReady, openPlay } from './levelStage';
import { stage, until } from './stage';

const FACES = Array.from({ length: 10 }, (_, i) => `pai${i + 1}`);

/** The cards dealt so far that are still in the scene (on the table or the pile). */
function cards(lv: Level27889): Node[] {
  // The model is the template: dealt cards are its siblings under the same name, so the model
  // itself has to be left out.
  const model = lv.dict.itemModel;
  return (model.parent?.children ?? []).filter((c) => c !== model && c.name === model.name && c.active);
}

/** The faces a card shows. */
function faces(card: Node): string[] {
  const sk = card.getChildByName('ka')?.getComponent(Skeleton);
  // A missing skeleton or slot counts as hidden, so a broken card yields an empty list and fails
  // the comparison.
  return FACES.filter((name) => (sk?.findSlot(name)?.alpha ?? 0) > 0);
}

async function deal(lv: Level27889): Promise<void> {
  input.tapNode(lv.dict.clickDeal);
  await until(() => lv.state !== 'checkWin', 60);
}

describe('blind-box cards', () => {
  let lv: Level27889;
  beforeEach(async () => {
    const { play } = await openPlay(stage(5), 'catalogue', -27889);
    lv = await levelReady<Level27889>(play, (l) => l.state === 'waitTouch', 40);
    input.tapNode(lv.dict.click4);
    input.tapNode(lv.dict.clickConfirm);
    await until(() => !lv.dict.chooseView.active, 5);
  });

  it('each show their own face, on the table and on the pile', async () => {
    await deal(lv);
    await deal(lv);
    const shown = cards(lv);
    // The table holds eight at most, so more than eight means the pile is covered too.
    expect(shown.length).toBeGreaterThan(8);
    for (const card of shown) expect(faces(card)).toEqual([`pai${card.userData._bundleIndex}`]);
  });

  it('are used again once under the top of the pile, so a long game keeps few in the scene', async () => {
    // Forty extra bags make 58, enough for several deals in a row.
    for (let k = 0; k < 4; k++) lv.func_addBundleTen();
    for (let i = 0; i < 8 && lv.state === 'waitTouch'; i++) await deal(lv);
    expect(lv._dealNum).toBeGreaterThan(24);
    // At most the table's eight and the pile's top eight.
    expect(cards(lv).length).toBeLessThanOrEqual(16);
    // A reused card that kept its former face would show a wrong name or two names here.
    for (const card of cards(lv)) expect(faces(card)).toEqual([`pai${card.userData._bundleIndex}`]);
  });
});
