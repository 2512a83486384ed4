/*
 * Plays the wedding level with simulated pointer input and checks the rules, rows and art it is
 * built from. openWedding puts the level's prefab under the canvas made by stage and returns once
 * the level waits for a touch, so stage has to run first and drags come after. The drags aim at
 * world points read from the live nodes, and run or until then steps the frames in which the level
 * reacts. Results are read from the level's fields and from bus events. The rule and
 * answer-picture tests need no opened level.
 */
import { existsSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../src/engine/assets';
import { bus } from '../../src/engine/bus';
import { Label } from '../../src/engine/components/Label';
import { Skeleton } from '../../src/engine/components/Skeleton';
import { input } from '../../src/engine/input';
import type { Node } from '../../src/engine/node';
import { instantiate, Prefab } from '../../src/engine/prefab';
import { parseAssetSpec, skeletonPath, splitNodeName, texturePath } from '../../src/levels/kit/assetSpec';
import { LEVEL_BUNDLE, LEVEL_PREFAB_PREFIX } from '../../src/levels/Play';
import { GameState, type Level23699 } from '../../src/levels/wedding/Level-23699';
import { closeEnough, WEDDING_CONFIG, WEDDING_IDS } from '../../src/levels/wedding/weddingRules';
import { run, type Stage, stage, until } from './stage';

describe('wedding rules', () => {
  it('takes a drop within 90 picture units of its place, at the picture’s zoom', () => {
    // The limit grows with the zoom: 90 × 2 = 180 lets 170 pass and stops 190. At scale 0 the same
    // product would be 0, yet a distance of 10 must still be accepted.
    const cases: [number, number, boolean][] = [
      [90, 1, true],
      [91, 1, false],
      [170, 2, true],
      [190, 2, false],
      [10, 0, true],
    ];
    for (const [d, scale, ok] of cases) expect(closeEnough(d, scale)).toBe(ok);
    expect(WEDDING_IDS).toHaveLength(15);
    expect(WEDDING_IDS).not.toContain('34');
  });
});

/** The wedding level has no catalogue row: it is built from its prefab straight into the scene. */
async function openWedding(s: Stage): Promise<Level23699> {
  const prefab = await assetManager.loadAsync(LEVEL_BUNDLE, `${LEVEL_PREFAB_PREFIX}-23699`, Prefab);
  const node = instantiate(prefab);
  s.canvas.addChild(node);
  const lv = node.getComponent('Level-23699') as unknown as Level23699;
  // Being in the scene is not enough: the level reaches waitTouch some frames later. Running out
  // of the 20 seconds throws here, so a level that never got ready is not mistaken for a failed
  // drag.
  const ok = await until(() => lv.state === GameState.waitTouch, 20);
  if (!ok) throw new Error('the wedding level did not become ready');
  return lv;
}

/**
 * The node's own origin in world space, the space the pointer calls use. It is worked out at the
 * moment of the call, so ask again after anything has moved.
 */
const centre = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

/** A short upward drag on a list item (it starts the level's clock). */
function nudge(item: Node): void {
  const from = centre(item);
  input.drag(from, { x: from.x, y: from.y + 60 }, 3);
}

/** Picks a list item with an upward drag and drops it at a world point. */
async function place(item: Node, to: { x: number; y: number }): Promise<void> {
  const from = centre(item);
  const id = 91;
  input.touchStart(id, from.x, from.y);
  for (let i = 1; i <= 4; i++) input.touchMove(id, from.x, from.y + 15 * i);
  // The second leg starts from the raised point, hence the 60 in both terms: at i = 3 the pointer
  // is halfway, at i = 6 exactly on `to`, where the touch ends.
  for (let i = 1; i <= 6; i++)
    input.touchMove(id, from.x + ((to.x - from.x) * i) / 6, from.y + 60 + ((to.y - from.y - 60) * i) / 6);
  input.touchEnd(id, to.x, to.y);
  await run(0.2);
}

describe('the wedding level', () => {
  let s: Stage;
  let lv: Level23699;
  beforeEach(async () => {
    s = stage(14);
    lv = await openWedding(s);
  });

  it('shuffles the list, places all fifteen things with the pointer and is won', async () => {
    let won = 0;
    bus.on('game_success2', () => won++);
    const list = () => lv.dict.content.children;
    expect(list()).toHaveLength(15);
    // This holds for the seed given to stage; a seed whose shuffle kept the original order would
    // fail here.
    expect(list().map((c) => c.name)).not.toEqual(WEDDING_IDS.map((id) => `item_${id}`));
    // Dropped far from its place: nothing changes.
    const first = list()[0];
    const id = first.name.replace('item_', '');
    // 250 across and 200 up is about 320 units from the target. The sideways part points towards x
    // = 0.
    const far = centre(lv.dict[id]);
    await place(first, { x: far.x + (far.x > 0 ? -250 : 250), y: far.y + 200 });
    expect(list()).toHaveLength(15);
    expect(lv.placed).toEqual([]);
    // The loop ends because an accepted drop takes its item out of the list. If a drop were
    // refused, the same first item would be tried again until the test times out.
    while (list().length > 0) {
      const item = list()[0];
      const target = lv.dict[item.name.replace('item_', '')];
      await place(item, centre(target));
      await run(0.1);
    }
    expect(lv.placed).toHaveLength(15);
    const sk = lv.dict.jiehun.getChildByName('spine')?.getComponent(Skeleton);
    expect(['nvyifu', 'nv', 'nanyifu', 'gaitou'].map((n) => sk?.findSlot(n)?.alpha)).toEqual([1, 0, 1, 1]);
    expect(lv.dict.hongqiu.active).toBe(true);
    expect(lv.tipHelper?.idList).toEqual([]);
    // The win may be announced some frames after the last drop, so it is awaited; the exact count
    // then shows it was sent once.
    await until(() => won > 0, 3);
    expect(won).toBe(1);
  });

  it('shows its hint as a text and a green circle', () => {
    const text = lv.func_getTips();
    expect(text).toMatch(/已在图中显示$/);
    const markers = lv.dict.imgNode.children.filter((c) => c.name.startsWith('tip_tips_') && c.active);
    expect(markers).toHaveLength(1);
  });

  it('loses by its own clock, counted from the first touch', async () => {
    let lost = 0;
    bus.on('onRestartBtn', () => lost++);
    // Four frames a second make 300 seconds cost 1200 steps instead of 9000. The wait is longer
    // than the level's whole time limit, so it would lose here if the clock ran without a touch.
    await run(300, 4);
    expect(lost).toBe(0);
    nudge(lv.dict.content.children[0]);
    // The limit is bracketed: still playing 235 seconds after the touch, out of time by 245.
    await run(235, 4);
    expect(lost).toBe(0);
    await run(10, 4);
    expect(lv.dict.lbTip.active).toBe(true);
    await until(() => lost > 0, 3);
    expect(lost).toBe(1);
  });
});

describe('the wedding answer picture', () => {
  it('shows the level’s picture with every thing in place and named, from the level’s own art', async () => {
    stage(15);
    const load = (path: string) => assetManager.loadAsync(LEVEL_BUNDLE, path, Prefab);
    const tip = instantiate(await load('korva_tul/prefab/tips/korva_tul_tip-23699'));
    const level = instantiate(await load(`${LEVEL_PREFAB_PREFIX}-23699`));
    const find = (root: Node, short: string): Node | null => {
      let found: Node | null = null;
      root.walk((n) => {
        // The `!found` test keeps the first match even if the walk visits further nodes.
        if (!found && splitNodeName(n.name).short === short) found = n;
        return !found;
      });
      return found;
    };
    const names = tip.getChildByName('imgNode')?.getChildByName('names');
    for (const row of WEDDING_CONFIG) {
      const there = find(tip, row.img);
      expect(there?.active, row.img).toBe(true);
      expect(there?.getPosition(), row.img).toEqual(find(level, row.img)?.getPosition());
      expect(names?.getChildByName(`name_${row.img}`)?.getComponent(Label)?.string).toBe(row.name);
    }
    for (const short of ['room', 'spine', 'hongqiu', 'honglian'])
      expect(find(tip, short), short).toBeTruthy();
    // Every picture and skeleton it names is committed in the level's folder, whoever shows it.
    const files: string[] = [];
    tip.walk((n) => {
      const isSkeleton = !!n.getComponent(Skeleton);
      if (!isSkeleton && !n.getComponent('Sprite')) return true;
      // The expected folder differs from the 'elsewhere' passed in, so it has to come from the
      // node's own name.
      const spec = parseAssetSpec(splitNodeName(n.name).spec, 'elsewhere');
      expect(spec?.folder, n.name).toBe('f23699');
      if (spec) files.push(isSkeleton ? `${skeletonPath(spec)}.skel.json` : `${texturePath(spec)}.svg`);
      return true;
    });
    expect(files).toHaveLength(12);
    // Filtering for the missing files makes a failure print their paths. The path is relative to
    // the directory the tests run from.
    expect(files.filter((f) => !existsSync(`assets/remote/${f}`))).toEqual([]);
  });
});
