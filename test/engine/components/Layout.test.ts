/*
 * Places children with a layout and compares their positions and the container's size with values
 * worked out by hand. A helper builds the container and children, applies the settings and lays
 * them out at once, so most tests need no frame. One test changes the children afterwards and
 * relies on the frame step instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Layout } from '../../../src/engine/components/Layout';
import type { Node } from '../../../src/engine/node';
import { resetEngine, step } from '../../../src/engine/testing';
import { box, testCanvas } from './scene';

let canvas: Node;

beforeEach(() => {
  resetEngine();
  canvas = testCanvas();
});

function layout(
  sizes: [number, number][],
  set: Partial<Layout>,
  w = 0,
  h = 0,
): { layout: Layout; kids: Node[] } {
  const node = box('Row', canvas, 0, 0, w, h);
  const kids = sizes.map(([cw, ch], i) => box(`c${i}`, node, 0, 0, cw, ch));
  const l = node.addComponent(Layout);
  Object.assign(l, set);
  // An explicit call, so that positions can be read without stepping a frame.
  l.updateLayout();
  return { layout: l, kids };
}

const pos = (kids: Node[]) => kids.map((k) => [k.x, k.y]);

describe('layouts', () => {
  // Positions are child centres measured from the container's centre. The first row is 5 + 100 +
  // 10 + 50 + 10 + 100 + 5 = 280 wide, so its left edge is at -140 and the first child at -140 + 5
  // + 50 = -85. The column starts at 200, and padding 20 plus half of 100 gives 130. In the grid
  // three cells of 100 fill a row of 300, so five children need two rows and a height of 200.
  it.each([
    {
      name: 'a row that fits its container around the children',
      sizes: [
        [100, 50],
        [50, 50],
        [100, 50],
      ] as [number, number][],
      set: { type: 'horizontal', resizeMode: 'container', spacingX: 10, paddingLeft: 5, paddingRight: 5 },
      size: [280, 0],
      at: [
        [-85, 0],
        [0, 0],
        [85, 0],
      ],
    },
    {
      name: 'a column from the top',
      sizes: [
        [50, 100],
        [50, 40],
      ] as [number, number][],
      set: { type: 'vertical', resizeMode: 'none', spacingY: 10, paddingTop: 20 },
      box: [100, 400],
      size: [100, 400],
      at: [
        [0, 130],
        [0, 50],
      ],
    },
    {
      name: 'a row from the right',
      sizes: [
        [100, 50],
        [100, 50],
      ] as [number, number][],
      set: { type: 'horizontal', horizontalDirection: 'right-to-left' },
      box: [400, 50],
      size: [400, 50],
      at: [
        [150, 0],
        [50, 0],
      ],
    },
    {
      name: 'a grid that wraps rows and grows in height',
      sizes: [
        [100, 100],
        [100, 100],
        [100, 100],
        [100, 100],
        [100, 100],
      ] as [number, number][],
      set: { type: 'grid', resizeMode: 'container' },
      box: [300, 0],
      size: [300, 200],
      at: [
        [-100, 50],
        [0, 50],
        [100, 50],
        [-100, -50],
        [0, -50],
      ],
    },
  ])('$name', ({ sizes, set, box: b, size, at }) => {
    const { layout: l, kids } = layout(sizes, set as Partial<Layout>, b?.[0] ?? 0, b?.[1] ?? 0);
    expect([l.node.width, l.node.height]).toEqual(size);
    expect(pos(kids)).toEqual(at);
  });

  it('skips hidden children and lays out again at the end of a frame that changed them', () => {
    const { layout: l, kids } = layout(
      [
        [100, 10],
        [100, 10],
        [100, 10],
      ],
      { type: 'horizontal', resizeMode: 'container' },
    );
    expect(l.node.width).toBe(300);
    kids[1].active = false;
    // The new child is added after the layout ran, and nothing here calls updateLayout; the step
    // has to pick up both changes.
    box('late', l.node, 0, 0, 50, 10);
    step(1 / 60);
    // The hidden child no longer counts: 100 + 100 + 50 = 250, and the third child moves up right
    // beside the first.
    expect(l.node.width).toBe(250);
    expect(kids[2].x).toBe(kids[0].x + 100);
  });

  it('CHILDREN shares the length among the children', () => {
    const { kids } = layout(
      [
        [1, 10],
        [1, 10],
      ],
      { type: 'horizontal', resizeMode: 'children', spacingX: 20 },
      220,
      10,
    );
    // The spacing comes off first: (220 - 20) / 2 = 100 each, which puts the centres at -110 + 50
    // = -60 and at 60.
    expect(kids.map((k) => k.width)).toEqual([100, 100]);
    expect(pos(kids)).toEqual([
      [-60, 0],
      [60, 0],
    ]);
  });
});
