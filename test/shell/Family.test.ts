/*
 * Exercises the family tree with the real map prefab: layout, panning and zooming, gliding to a
 * member, emoji, floating outputs and the state of the cards. The fixtures write a family into the
 * user record, mountTree builds the view from it, and from then on the tests change members in
 * place and send bus events to make the view catch up. Positions are compared in the map's own
 * units, since the canvas centre is the world origin. Frames are stepped by hand at 60 to the
 * second, so durations can be checked to the frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../src/engine/assets';
import { bus } from '../../src/engine/bus';
import { Graphics } from '../../src/engine/components/Graphics';
import { Label } from '../../src/engine/components/Label';
import { Skeleton } from '../../src/engine/components/Skeleton';
import { Sprite } from '../../src/engine/components/Sprite';
import { director } from '../../src/engine/director';
import { input } from '../../src/engine/input';
import { Node } from '../../src/engine/node';
import { instantiate, Prefab } from '../../src/engine/prefab';
import { resetEngine, stepFrames } from '../../src/engine/testing';
import { config } from '../../src/framework/Config';
import { ConfigName, EventName } from '../../src/framework/Constant';
import { user } from '../../src/framework/User';
import type { Member } from '../../src/life/types';
import { Family } from '../../src/shell/Family';
import { FamilyItem } from '../../src/shell/FamilyItem';
import { type World, family, marry, member, parent, setupWorld } from '../life/fixtures';

let world: World;

// The engine and the asset cache are emptied before the world is built, so no node, listener or
// loaded asset of the previous test can answer for this one.
beforeEach(() => {
  resetEngine();
  assetManager.reset();
  world = setupWorld();
});

interface Tree {
  canvas: Node;
  root: Node;
  map: Node;
  tree: Family;
  /**
   * A function, because the cards are dropped and made anew during a test and a stored array would
   * go stale.
   */
  cards: () => Node[];
}

/** The real map prefab under a canvas whose centre is the world origin. */
async function mountTree(): Promise<Tree> {
  const prefab = await assetManager.loadAsync('scenes', 'FamilyMap', Prefab);
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  const root = instantiate(prefab);
  canvas.addChild(root);
  director.runScene(canvas);
  const map = root.getChildByPath('Container/Map') as Node;
  const tree = map.getComponent(Family) as Family;
  // _people has a slot for each entry of the family list, and an entry that cannot be drawn leaves
  // its slot empty. The filter therefore shifts the indexes when there are such gaps.
  const cards = () => tree._people.filter((c): c is Node => !!c);
  return { canvas, root, map, tree, cards };
}

/** Founder and partner with a married first child and a single second one. */
function workedFamily(): Member[] {
  const f = member({ name: '欧阳明月', gender: 0, output: 120 });
  const p = member({ name: '司马婉清', gender: 1, output: 0 });
  const c1 = member({ name: '欧阳子轩', age: 20 });
  const c1p = member({ name: '上官雨', gender: 1, age: 21 });
  const c2 = member({ name: '欧阳子涵', age: 8 });
  marry(f, p);
  marry(c1, c1p);
  parent(c1, f, p);
  parent(c2, f, p);
  // The tests address members by their index here: 0 and 1 are the founders, 2 and 3 the married
  // child and partner, 4 the single child aged 8.
  return family([f, p, c1, c1p, c2]);
}

const at = (n: Node) => [n.x, n.y];
/**
 * Some labels sit on the card itself and others inside Body, so both places are tried.
 */
const text = (card: Node, name: string) =>
  (card.getChildByName(name) ?? card.getChildByPath(`Body/${name}`))?.getComponent(Label)?.string;

describe('the family tree view', () => {
  it('draws one card per member at the worked layout, lines under them, outputs and life years', async () => {
    const list = workedFamily();
    list[4].deathday = new Date(2031, 1, 1).getTime();
    const { map, cards } = await mountTree();
    // Partners stand 250 apart, which puts the founders at -125 and 125. The next generation is
    // 350 lower: a couple at -240 and 10, then the single child at 240, so the row from -240 to
    // 240 is again centred under the founders.
    expect(cards().map(at)).toEqual([
      [-125, 0],
      [125, 0],
      [-240, -350],
      [10, -350],
      [240, -350],
    ]);
    expect(cards().map((c) => text(c, 'Name'))).toEqual(list.map((m) => m.name));
    expect(text(cards()[0], 'Output')).toBe('+120/s');
    expect(text(cards()[1], 'Output')).toBe('-0/s');
    // For a dead member the output line gives way to the years of life; with a death in 2031 at
    // age 8 it reads 2023-2031.
    expect(text(cards()[4], 'Output')).toBe(`${2031 - 8}-2031`);
    // Two couple lines and two elbows: 2 + 2 + 4 + 4 points.
    const g = map.getComponent(Graphics) as Graphics;
    expect(g.commands.filter((c) => c.op === 'moveTo' || c.op === 'lineTo')).toHaveLength(12);
    expect(map.cullChildren).toBe(true);
  });

  it('lays out again only when the count changes, and afresh after a new life', async () => {
    const list = workedFamily();
    const { tree, cards } = await mountTree();
    const first = cards()[0];
    // The odd position serves as a marker: a new layout would move the card back to -125, 0, so
    // finding it at 999 proves that the render refreshed the texts alone.
    first.setPosition(999, 999);
    list[0].age = 40;
    bus.emit(EventName.RENDER_FAMILY);
    expect(at(first)).toEqual([999, 999]);
    expect(text(first, 'Age')).toBe('40');
    // A new life: the record loses its list, the cards go; the next family of the same size is laid out.
    user.set('family', {});
    bus.emit(EventName.REFRESH_FAMILY);
    // Both resets are needed. The next family also has five members, so if the old count were kept
    // it would look unchanged and its cards would not be laid out.
    expect(tree._people).toEqual([]);
    expect(tree._lastLen).toBe(0);
    workedFamily();
    bus.emit(EventName.RENDER_FAMILY);
    expect(cards().map(at)[0]).toEqual([-125, 0]);
  });

  it('pans with one finger and zooms with two around the container origin', async () => {
    workedFamily();
    const { map } = await mountTree();
    const updates: number[] = [];
    bus.on(EventName.UPDATE_FAMILY_SCALE, (p: number) => updates.push(p));
    // The finger moves by 30 and 40, and the map ends at 30, 140 because it starts at 0, 100.
    input.drag({ x: 0, y: -500 }, { x: 30, y: -460 }, 2);
    expect(at(map)).toEqual([30, 140]);

    // The slider's right end is 2.0: the pinch's first move drops it to 1.9 and tells the slider.
    bus.emit(EventName.SET_FAMILY_SCALE, 1);
    // The slider value p stands for a scale of 0.1 + 1.9 × p, so 1 gives 2.0. Going the other way,
    // a scale of 1.9 is reported as (1.9 - 0.1) / 1.9.
    expect(map.scaleX).toBeCloseTo(2.0);
    input.touchStart(1, -100, -500);
    input.touchStart(2, 100, -500);
    // A move without any distance: it gives the pinch its starting finger gap, against which the
    // next move is measured.
    input.touchMove(2, 100, -500);
    expect(map.scaleX).toBeCloseTo(1.9);
    expect(updates.at(-1)).toBeCloseTo(1.8 / 1.9);
    // Fingers 150 closer: 150 / 500 = 0.3 less.
    input.touchMove(2, -50, -500);
    expect(map.scaleX).toBeCloseTo(1.6);
    // The map point under the container's origin stays put (position = anchor × scale); the pan of
    // the moving finger lasts until the next move re-anchors the map.
    expect(map.x).toBeCloseTo((30 / 1.9) * 1.6 - 150);
    input.touchMove(1, -100, -500);
    expect(map.x / map.scaleX).toBeCloseTo(30 / 1.9);
    expect(map.y / map.scaleY).toBeCloseTo(140 / 1.9);
    // The gap grows from 50 to 900, which would add 850 / 500 = 1.7 to the scale of 1.6; a pinch
    // stops at 1.9.
    input.touchMove(2, -1000, -500);
    expect(map.scaleX).toBeCloseTo(1.9);
    input.touchEnd(1);
    input.touchEnd(2);
    // A new gesture starts from nothing remembered; the scale never drops below 0.1.
    bus.emit(EventName.SET_FAMILY_SCALE, 0.05);
    input.touchStart(3, -300, -500);
    input.touchStart(4, 300, -500);
    input.touchMove(4, 300, -500);
    // The slider value 0.05 set the scale to 0.195. Closing the gap from 600 to 50 would take off
    // 1.1, so the lower limit of 0.1 holds and the slider is told 0.
    input.touchMove(4, -250, -500);
    expect(map.scaleX).toBeCloseTo(0.1);
    expect(updates.at(-1)).toBeCloseTo(0);
  });

  // 400 / 2000 is 0.2 s, or 12 frames. 3000 / 2000 would be 1.5 s, so the cap of 0.4 s applies,
  // which is 24 frames.
  it.each([
    ['already there', 0, 0],
    ['400 units away', 400, 0.2],
    ['3000 units away', 3000, 0.4],
  ])(
    'glides to a member %s in distance / 2000 s, at most 0.4 s, then calls back once',
    async (_, distance, seconds) => {
      const list = workedFamily();
      const { map } = await mountTree();
      // Put the founder's card (at -125, 0) exactly `distance` from the origin of the container.
      map.setPosition(125 + distance, 0);
      let calls = 0;
      bus.emit(EventName.JUMP_FAMILY_PEOPLE, list[0].uuid, () => calls++);
      const frames = Math.round(seconds * 60);
      // With no distance to cover, the callback has already run inside the emit, so no frame is
      // stepped. Otherwise the test halts one frame short to show that the call does not come
      // early.
      if (frames > 0) {
        stepFrames(frames - 1);
        expect(calls).toBe(0);
        stepFrames(1);
      }
      expect(calls).toBe(1);
      // The founder's card is at -125 on the map, so a map position of 125 brings it to the
      // container's origin.
      expect(at(map)).toEqual([125, 0]);
      stepFrames(30);
      expect(calls).toBe(1);
    },
  );

  it('calls the jump callback exactly once when the glide is cut short or has nothing to reach', async () => {
    const list = workedFamily();
    const { root, map } = await mountTree();
    const calls: string[] = [];
    map.setPosition(2000, 0);
    bus.emit(EventName.JUMP_FAMILY_PEOPLE, list[0].uuid, () => calls.push('first'));
    // The glide covers 1875 units and so takes the full 24 frames; after 3 it is still well under
    // way.
    stepFrames(3);
    // Another page hides the tree mid-glide: the caller hears at once and the map is at the target.
    root.active = false;
    expect(calls).toEqual(['first']);
    expect(at(map)).toEqual([125, 0]);
    // Hidden, a jump ends at once; a new jump cuts a running one; an unknown member calls back.
    bus.emit(EventName.JUMP_FAMILY_PEOPLE, list[4].uuid, () => calls.push('hidden'));
    root.active = true;
    map.setPosition(2000, 0);
    bus.emit(EventName.JUMP_FAMILY_PEOPLE, list[0].uuid, () => calls.push('cut'));
    bus.emit(EventName.JUMP_FAMILY_PEOPLE, 'nobody', () => calls.push('unknown'));
    stepFrames(60);
    // The order matters: a running jump is answered before the one that replaces it, even if the
    // new target does not exist. The 60 extra frames show that no callback comes twice.
    expect(calls).toEqual(['first', 'hidden', 'cut', 'unknown']);
  });

  it('pops emoji 11 ("siwang") over the card once and removes it; unknown members get none', async () => {
    const list = workedFamily();
    const { map, cards } = await mountTree();
    const before = map.childrenCount;
    bus.emit(EventName.SHOW_PEOPLE_EMOJI, 'nobody', 3);
    bus.emit(EventName.SHOW_PEOPLE_EMOJI, list[2].uuid, 11);
    // Two emoji were asked for and one child was added, so the request for the unknown member left
    // nothing on the map.
    expect(map.childrenCount).toBe(before + 1);
    const bubble = map.children[map.childrenCount - 1];
    expect(bubble.getComponent(Skeleton)?.animation).toBe('siwang');
    // The bubble is a child of the map and not of the card, hence the offset of 80 and 105: for
    // the card at -240, -350 it sits at -160, -245.
    expect(at(bubble)).toEqual([cards()[2].x + 80, cards()[2].y + 105]);
    stepFrames(120);
    expect(map.childrenCount).toBe(before);
  });

  it('floats each living output on screen once a second and leaves the dead still', async () => {
    const list = workedFamily();
    list[1].deathday = new Date(2031, 1, 1).getTime();
    // The sixth member is a child of the married couple, which opens a third generation at -700.
    list.push(member({ output: 9 }));
    parent(list[5], list[2], list[3]);
    const { canvas, map, cards } = await mountTree();
    // The canvas fills the screen (750 × 1334 from the origin), as the director places it.
    canvas.setPosition(375, 667);
    map.setPosition(0, -200);
    bus.emit(EventName.RENDER_FAMILY_OUTPUT);
    const effect = (c: Node) => c.getChildByPath('Body/Effect') as Node;
    expect(effect(cards()[0]).active).toBe(true);
    expect(effect(cards()[0]).getComponent(Label)?.string).toBe('+120');
    // An output of zero still floats, with the same minus sign as on the card; death and being off
    // screen are what suppress it.
    expect(effect(cards()[2]).getComponent(Label)?.string).toBe('-0');
    expect(effect(cards()[1]).active).toBe(false);
    // The grandchild stands at 667 - 200 - 700, under the screen's bottom edge: its float is skipped.
    expect(effect(cards()[5]).active).toBe(false);
    // After 15 frames, a quarter of a second, the label has risen 25 from its start at -53. By
    // frame 35 it is hidden again, well before the next second's float.
    stepFrames(15);
    expect(effect(cards()[0]).y).toBeCloseTo(-53 + 25, 0);
    stepFrames(20);
    expect(effect(cards()[0]).active).toBe(false);
  });

  it('skips entries it cannot draw, logs once and never writes the save', async () => {
    const list = workedFamily();
    const saved = { name: '欧阳', list: [...list, { name: '无名' }, null] };
    user.set('family', saved);
    // The snapshot is taken before the view is built, so changes made directly to the objects show
    // up as well as those that go through set.
    const written = JSON.stringify(saved);
    let writes = 0;
    // Bound to user, because the original is called below as a plain function and would otherwise
    // lose its this.
    const set = user.set.bind(user);
    user.set = ((key: string, value: unknown) => {
      writes++;
      return set(key, value);
    }) as typeof user.set;
    const { tree, cards } = await mountTree();
    bus.emit(EventName.RENDER_FAMILY);
    expect(cards()).toHaveLength(5);
    // Five cards but seven slots: the two bad entries keep their places, so slot and list index
    // still agree.
    expect(tree._people).toHaveLength(7);
    expect(writes).toBe(0);
    expect(JSON.stringify(user.get('family'))).toBe(written);
    // The list was drawn twice, on mounting and on RENDER_FAMILY, yet the complaint is logged a
    // single time.
    expect(world.logger.lines.filter((l) => l.text.includes('[Family]'))).toHaveLength(1);
  });

  it('opens the member detail on a tap with the loop paused, not after a drag', async () => {
    const list = workedFamily();
    const { cards } = await mountTree();
    const sent: string[] = [];
    bus.on(EventName.LEVEL_PAUSE, () => sent.push('pause'));
    const card = cards()[0];
    const item = card.getComponent(FamilyItem) as FamilyItem;
    // toBe checks identity: the card holds the list's own member object, so in-place changes are
    // visible to it on the next render.
    expect(item._data).toBe(list[0]);
    // A drag of 60 units belongs to panning and must not count as a tap. LEVEL_PAUSE is used as
    // the sign that the detail was opened.
    input.dragNode(card, 60, 0, 3);
    expect(sent).toEqual([]);
    input.tapNode(card);
    expect(sent).toEqual(['pause']);
  });

  it('redraws pictures only when the avatar path changes and dress-ups when they or the band change', async () => {
    const list = workedFamily();
    const { cards } = await mountTree();
    // Pictures load asynchronously, so the sprite is read only after the pending loads are done.
    await assetManager.settle();
    const card = cards()[4];
    const picture = () => card.getChildByPath('Body/Avatar/Picture')?.getComponent(Sprite)?.spriteFrame;
    const first = picture();
    expect(first?.url).toMatch(/m3-1\.svg$/);
    // Same path (age 8 to 9, band 1): the picture stays the very same frame.
    list[4].age = 9;
    bus.emit(EventName.RENDER_FAMILY);
    await assetManager.settle();
    // Compared by identity, since an equal frame loaded a second time would pass a looser check.
    expect(picture()).toBe(first);
    // Age 18: band 2, a new path and the worn item moves to its band-2 offset.
    list[4].age = 18;
    list[4].dress = [{ id: 3, t: 1 }];
    // The worn item points to this row by id 3, so the table must be in place before the render
    // that looks it up.
    config.setTable(ConfigName.STORE_DRESS_UP_DATA, [{ id: 3, did: 13, type: 1, picture: 'fs_13' }]);
    bus.emit(EventName.RENDER_FAMILY);
    await assetManager.settle();
    expect(picture()?.url).toMatch(/m3-2\.svg$/);
    const layer = card.getChildByPath('Body/Avatar/1') as Node;
    expect([layer.active, layer.x, layer.y]).toEqual([true, -5, 59]);
  });

  it('shows cards as their background alone when zoomed out past reading, and whole again nearer', async () => {
    workedFamily();
    const { cards } = await mountTree();
    const body = () => cards().map((c) => c.getChildByName('Body')?.active);
    // 0.05 on the slider is a scale of 0.1 + 1.9 × 0.05 = 0.195, small enough to hide the bodies.
    bus.emit(EventName.SET_FAMILY_SCALE, 0.05);
    stepFrames(1);
    expect(body()).toEqual([false, false, false, false, false]);
    // Between the two limits nothing changes, so a pinch around one does not flicker.
    bus.emit(EventName.SET_FAMILY_SCALE, (0.32 - 0.1) / 1.9);
    stepFrames(1);
    expect(body()[0]).toBe(false);
    // 0.47 gives a scale of 0.993, past the upper limit, so the bodies return. At 0.32 they stayed
    // hidden because they had been hidden before.
    bus.emit(EventName.SET_FAMILY_SCALE, 0.47);
    stepFrames(1);
    expect(body()).toEqual([true, true, true, true, true]);
  });
});
