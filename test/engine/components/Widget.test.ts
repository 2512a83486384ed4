/*
 * Pins nodes to the edges or centre of their parent and checks the resulting position and size.
 * The helper aligns once straight away, which is enough for the static cases. The last test
 * resizes the canvas and tells apart widgets that follow each frame from those that wait for a
 * resize event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Widget } from '../../../src/engine/components/Widget';
import type { Node } from '../../../src/engine/node';
import { resetEngine, step } from '../../../src/engine/testing';
import { view } from '../../../src/engine/view';
import { box, testCanvas } from './scene';

let canvas: Node;

beforeEach(() => {
  resetEngine();
  canvas = testCanvas();
});

function widget(set: Partial<Widget>, w = 100, h = 100, parent = canvas): Widget {
  const node = box('W', parent, 0, 0, w, h);
  const wg = node.addComponent(Widget);
  Object.assign(wg, set);
  wg.updateAlignment();
  return wg;
}

describe('alignment to the parent (750 × 1334)', () => {
  it.each([
    {
      name: 'top left',
      set: { isAlignTop: true, isAlignLeft: true, top: 10, left: 20 },
      at: [-305, 607],
      size: [100, 100],
    },
    {
      name: 'bottom right',
      set: { isAlignBottom: true, isAlignRight: true, bottom: 0, right: 0 },
      at: [325, -617],
      size: [100, 100],
    },
    {
      name: 'stretched across',
      set: { isAlignLeft: true, isAlignRight: true, left: 25, right: 25 },
      at: [0, 0],
      size: [700, 100],
    },
    {
      name: 'stretched over all',
      set: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
      at: [0, 0],
      size: [750, 1334],
    },
    {
      name: 'centred with offsets',
      set: {
        isAlignHorizontalCenter: true,
        isAlignVerticalCenter: true,
        horizontalCenter: 30,
        verticalCenter: -40,
      },
      at: [30, -40],
      size: [100, 100],
    },
  ])('$name', ({ set, at, size }) => {
    // The parent reaches 375 px to each side and 667 up and down. Top left gives x = -375 + 20 +
    // 50 = -305 and y = 667 - 10 - 50 = 607. With both sides pinned the width follows: 750 - 25 -
    // 25 = 700.
    const w = widget(set);
    expect([w.node.x, w.node.y]).toEqual(at);
    expect([w.node.width, w.node.height]).toEqual(size);
  });

  it('counts the node anchor and scale', () => {
    const node = box('W', canvas, 0, 0, 100, 100);
    node.setAnchorPoint(0, 1);
    node.scale = 2;
    const w = node.addComponent(Widget);
    Object.assign(w, { isAlignTop: true, isAlignLeft: true });
    w.updateAlignment();
    // With the anchor at the top left corner, the position is that corner itself, so doubling the
    // scale does not shift it.
    expect([node.x, node.y]).toEqual([-375, 667]);
  });

  it('ALWAYS follows the parent every frame; ON_WINDOW_RESIZE on a resize', () => {
    const always = widget({ alignMode: 'always', isAlignRight: true, right: 0 });
    const onResize = widget({ alignMode: 'on-window-resize', isAlignTop: true, top: 0 });
    canvas.setContentSize(1000, 1334);
    step(1 / 60);
    // Half the new width less half the node: 500 - 50 = 450.
    expect(always.node.x).toBe(450);
    canvas.setContentSize(750, 1000);
    // The canvas is already shorter, but y stays at 667 - 50 = 617 until the event arrives; then
    // it becomes 500 - 50 = 450.
    expect(onResize.node.y).toBe(617);
    view.events.emit('resize', { width: 750, height: 1000 });
    expect(onResize.node.y).toBe(450);
  });
});
