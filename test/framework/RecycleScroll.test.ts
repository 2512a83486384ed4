/*
 * Checks a list that shows many entries with a small pool of item nodes. Setting numItems computes
 * columns, rows and content size, places the nodes and renders the visible entries; scrolling then
 * gives nodes that left the view to entries that came into it. The tests read the pool in _items
 * and the node-to-entry map in _itemsUidToIndex, and compare them with what the render and click
 * callbacks reported.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScrollView } from '../../src/engine/components/ScrollView';
import { director } from '../../src/engine/director';
import { resetEnv } from '../../src/engine/env';
import { centreOf, input } from '../../src/engine/input';
import { Node } from '../../src/engine/node';
import { resetEngine, step } from '../../src/engine/testing';
import { RecycleScroll } from '../../src/framework/RecycleScroll';

beforeEach(() => {
  resetEnv();
  resetEngine();
});

/**
 * Sizes are given as width, then height. Whatever is left out becomes a vertical list in a 700 ×
 * 1000 view with 200 × 100 items, no spacing, no borders and no entries.
 */
interface ListSetup {
  view?: [number, number];
  item?: [number, number];
  spacingX?: number;
  spacingY?: number;
  borderTop?: number;
  borderBot?: number;
  horizontal?: boolean;
  count?: number;
}

/** A scene with a list node (scroll view over "view"/"content"), set up the way owners add it. */
async function makeList(setup: ListSetup = {}) {
  const [vw, vh] = setup.view ?? [700, 1000];
  const [iw, ih] = setup.item ?? [200, 100];
  const scene = new Node('Game');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  const list = new Node('List');
  list.setContentSize(vw, vh);
  const view = new Node('view');
  view.setContentSize(vw, vh);
  const content = new Node('content');
  view.addChild(content);
  list.addChild(view);
  canvas.addChild(list);
  const template = new Node('Row');
  template.setContentSize(iw, ih);
  await director.runScene(scene);

  const sv = list.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = !setup.horizontal;
  sv.horizontal = !!setup.horizontal;
  // Keeps the content from gliding on after a release, so that a position depends on the drag
  // alone.
  sv.inertia = false;
  const rs = list.addComponent(RecycleScroll);
  rs.itemNode = template;
  rs.spacingX = setup.spacingX ?? 0;
  rs.spacingY = setup.spacingY ?? 0;
  rs.borderTop = setup.borderTop ?? 0;
  rs.borderBot = setup.borderBot ?? 0;
  // Called by hand after the template, spacing and borders are set, because the layout is worked
  // out from them.
  rs.onLoad();
  const rendered: number[] = [];
  const clicked: [number, Node][] = [];
  rs.onItemRender = (index, node) => {
    rendered.push(index);
    // Marks the node with the entry it was last rendered for, which lets the grid test find a node
    // by entry.
    node.userData.entry = index;
  };
  rs.onItemClicked = (index, node) => clicked.push([index, node]);
  // Comes last because setting the count renders at once; callbacks attached later would miss the
  // first pass.
  rs.numItems = setup.count ?? 0;
  return { rs, sv, content, view, rendered, clicked };
}

/** The entries shown now, by the item nodes that are active. */
const shownEntries = (rs: RecycleScroll) =>
  rs._items
    .filter((n) => n.active)
    .map((n) => rs._itemsUidToIndex[n.uuid])
    .sort((a, b) => a - b);

describe('layout', () => {
  // In a vertical list every row carries its spacing, the last one too: 3 × 110 + 10 = 340. The
  // horizontal row counts the gaps between items: 20 × 100 + 19 × 10 + 10 = 2200. For vertical
  // lists the pool is columns × (rows that fill the view + 3): 1000 / 110 rounds up to 10, so 3 ×
  // 13 = 39. It follows the view and not the count, so an empty list has 39 nodes as well.
  it.each<[string, ListSetup, { col: number; row: number; size: number; spawn: number }]>([
    [
      '700 wide, items 200 + 20: 3 columns, 7 entries in 3 rows',
      { spacingX: 20, spacingY: 10, borderTop: 10, count: 7 },
      { col: 3, row: 3, size: 3 * 110 + 10, spawn: 3 * 10 + 9 },
    ],
    [
      'an item wider than the view still makes one column',
      { view: [100, 500], item: [200, 100], count: 2 },
      { col: 1, row: 2, size: 200, spawn: 5 + 3 },
    ],
    [
      'borders above and below',
      { item: [700, 100], borderTop: 10, borderBot: 30, count: 4 },
      { col: 1, row: 4, size: 440, spawn: 13 },
    ],
    ['no entries', { count: 0 }, { col: 3, row: 0, size: 0, spawn: 39 }],
    [
      'a horizontal list is one row',
      {
        horizontal: true,
        view: [700, 200],
        item: [100, 200],
        spacingX: 10,
        borderTop: 5,
        borderBot: 5,
        count: 20,
      },
      { col: 20, row: 1, size: 2000 + 190 + 10, spawn: 9 },
    ],
  ])('%s', async (_name, setup, expected) => {
    const { rs, content } = await makeList(setup);
    const size = setup.horizontal ? content.width : content.height;
    expect({ col: rs._col, row: rs._row, size, spawn: rs._spawnCount }).toEqual(expected);
    // Counts hidden nodes too: the whole pool is created up front.
    expect(content.children).toHaveLength(expected.spawn);
    expect(rs.getContent()).toBe(content);
  });

  it('places entries in a grid from the top of the content after borderTop, hiding nodes beyond the count', async () => {
    const { rs, rendered } = await makeList({ spacingX: 20, spacingY: 10, borderTop: 10, count: 7 });
    expect(shownEntries(rs)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect([...new Set(rendered)].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Asks for active nodes only, as a hidden one may still carry the mark of an entry it showed
    // earlier.
    const at = (entry: number) =>
      rs._items.find((n) => n.active && n.userData.entry === entry)?.getPosition();
    // Grid 3 × 200 + 2 × 20 = 640 wide, centred; items anchored at their centre.
    expect(at(0)).toEqual({ x: -320 + 100, y: -10 - 50 });
    // Entry 4 of three columns is row 1, column 1: one pitch of 220 to the right and one of 110
    // down, which gives (0, -170). Positions below the top of the content are negative.
    expect(at(4)).toEqual({ x: -320 + 220 + 100, y: -10 - 110 - 50 });
  });

  it('with no entries shows no node, and scrollToIndex does nothing', async () => {
    const { rs, content } = await makeList({ count: 0 });
    const before = content.getPosition();
    rs.scrollToIndex(3, 0);
    expect(shownEntries(rs)).toEqual([]);
    expect(content.getPosition()).toEqual(before);
  });
});

describe('recycling', () => {
  // One column of 100 rows makes the content 10000 high. In a view of 1000 that leaves 9000 to
  // scroll, served by 10 + 3 = 13 nodes.
  const long = { item: [700, 100] as [number, number], count: 100 };

  it('scrolling to an entry moves the nodes to the entries in view and renders them again', async () => {
    const { rs, rendered, content } = await makeList(long);
    const start = content.y;
    expect(rs._spawnCount).toBe(13);
    rendered.length = 0;
    // Index 51 stands for a share of 50/99, so the content moves up by about 4545.5 at once, time
    // being 0. The view then covers rows 45 to 55, eleven rows, which the 13 nodes can hold.
    rs.scrollToIndex(51, 0);
    // The share 1 − 50/99 of the 9000 units the content overhangs the view.
    const offset = content.y - start;
    expect(offset).toBeCloseTo((9000 * 50) / 99, 6);
    const shown = shownEntries(rs);
    expect(shown).toHaveLength(13);
    // Every row the view (1000 high) shows now has a node.
    for (let e = Math.floor(offset / 100); e <= Math.floor((offset + 1000) / 100); e++)
      expect(shown).toContain(e);
    expect(rendered.length).toBeGreaterThan(0);
    // Entries that were merely passed over must not be rendered, only those that have a node at
    // the end.
    expect(rendered.every((e) => shown.includes(e))).toBe(true);
  });

  it('a drag through the touch input recycles on the next update pass', async () => {
    const { rs, view } = await makeList(long);
    const c = centreOf(view);
    input.drag(c, { x: c.x, y: c.y + 2000 }, 20);
    // A drag just moves the content; nodes are handed over in the update pass. scrollToIndex with
    // time 0 needs no such step.
    step(0.1);
    const shown = shownEntries(rs);
    expect(shown[0]).toBeGreaterThan(10);
    expect(shown).toContain(25);
  });

  it('a tap on a recycled node reports the entry it shows now, not the one it showed first', async () => {
    const { rs, clicked } = await makeList(long);
    const node = rs._items[0];
    expect(rs._itemsUidToIndex[node.uuid]).toBe(0);
    rs.scrollToIndex(61, 0);
    // Index 61 moves the content by 9000 × 60 / 99, about 5455, so the view starts near row 54 and
    // the node can no longer stand for entry 0.
    const now = rs._itemsUidToIndex[node.uuid];
    expect(now).toBeGreaterThan(40);
    // Getting the same node back shows that the tap really landed on it.
    expect(input.tapNode(node)).toBe(node);
    expect(clicked.map(([i, n]) => [i, n === node])).toEqual([[now, true]]);
  });

  it('scrollToIndex 0 with time 0 puts a long list back at its start at once', async () => {
    const { rs, content } = await makeList(long);
    const start = content.getPosition();
    rs.scrollToIndex(80, 0);
    expect(content.y).toBeGreaterThan(start.y);
    // Index 0 lies below the first value of the share formula: (0 - 1) / 99 would be negative, yet
    // the content has to stop exactly at its start.
    rs.scrollToIndex(0, 0);
    expect(content.getPosition()).toEqual(start);
    expect(shownEntries(rs).slice(0, 3)).toEqual([0, 1, 2]);
  });

  it('a list made shorter while scrolled far down comes back to its new end and shows its entries', async () => {
    const { rs, content, rendered } = await makeList(long);
    const start = content.getPosition();
    rs.scrollToIndex(80, 0);
    rendered.length = 0;
    // Three rows need 300 of the 1000 units in view, so nothing is left to scroll. The old offset
    // would leave the view empty, so the setter has to correct it itself, with no update pass.
    rs.numItems = 3;
    expect(content.getPosition()).toEqual(start);
    expect(shownEntries(rs)).toEqual([0, 1, 2]);
    expect(rendered.sort((a, b) => a - b)).toEqual([0, 1, 2]);
  });

  it('setting numItems again redraws every visible row', async () => {
    const { rs, rendered } = await makeList({ item: [700, 100], count: 5 });
    rendered.length = 0;
    // The five rows already on screen are rendered again along with the three new ones, each
    // exactly once, because their data may have changed too.
    rs.numItems = 8;
    expect(rendered.sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('scrollToIndex on short lists', () => {
  it.each<[string, ListSetup, number]>([
    ['one item', { count: 1 }, 0],
    ['one item, asked for a later index', { count: 1 }, 5],
    ['one row of three columns', { spacingX: 20, count: 3 }, 2],
    ['a horizontal list of one item', { horizontal: true, view: [700, 200], item: [100, 200], count: 1 }, 1],
  ])('%s stays at its start with finite positions', async (_name, setup, index) => {
    const { rs, content } = await makeList(setup);
    const start = content.getPosition();
    rs.scrollToIndex(index, 0);
    // With a single entry the divisor count - 1 is 0, and index 1 would even give 0 / 0. A
    // position that is not finite would lose the content for good, so this is checked before the
    // comparison.
    expect(Number.isFinite(content.x) && Number.isFinite(content.y)).toBe(true);
    expect(content.getPosition()).toEqual(start);
  });
});

describe('unsized and placed templates', () => {
  it.each<[string, ListSetup]>([
    ['width and spacing 0', { item: [0, 100], count: 30 }],
    ['height and spacing 0', { item: [200, 0], count: 30 }],
    ['no size at all', { item: [0, 0], count: 30 }],
  ])('a template with %s lays out a bounded list and shows its first rows', async (_name, setup) => {
    const { rs, content } = await makeList(setup);
    // An item and spacing of 0 give a pitch of 0, and dividing the view by it has no finite
    // answer. The limits of 32 columns and 200 nodes keep the pool from growing without end.
    expect(rs._spawnCount).toBeGreaterThan(0);
    expect(rs._spawnCount).toBeLessThanOrEqual(200);
    expect(rs._col).toBeLessThanOrEqual(32);
    expect(Number.isFinite(content.height)).toBe(true);
    expect(shownEntries(rs).slice(0, 3)).toEqual([0, 1, 2]);
    rs.scrollToIndex(20, 0);
    step(0.05);
    expect(shownEntries(rs).length).toBeGreaterThan(0);
  });

  it('a template placed inside the content is hidden and never counted as a row', async () => {
    const { rs, content } = await makeList({ count: 0 });
    const template = rs.itemNode!;
    // Moves the template to where a scene may hold it, among the nodes the list places itself.
    content.addChild(template);
    const fresh = content.parent!.parent!.addComponent(RecycleScroll);
    rs.destroy();
    // Walks over a copy, since destroying a child changes the list of children. The template is
    // spared because the new component needs it.
    for (const child of [...content.children]) if (child !== template) child.destroy();
    step(0);
    fresh.itemNode = template;
    fresh.onLoad();
    fresh.onItemRender = () => {};
    fresh.numItems = 2;
    expect(template.active).toBe(false);
    expect(shownEntries(fresh)).toEqual([0, 1]);
    // Being a child of the content does not make a node a row: the pool holds only nodes the list
    // made from the template.
    expect(fresh._items).not.toContain(template);
  });
});
