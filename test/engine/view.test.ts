/*
 * Checks how the view fits a design area of 750 by 1334 into a window, and how it converts between
 * window pixels and world coordinates. Each test sets the window size and the fit flags first,
 * because the scale, the visible size and the viewport all follow from these two.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../src/engine/testing';
import { view } from '../../src/engine/view';

beforeEach(() => {
  resetEngine();
});

describe('view fit', () => {
  // With one flag, that side sets the scale: fitting the height of 667 gives 667 / 1334 = 0.5, and
  // the width shows 375 / 0.5 = 750. With both flags the smaller ratio wins and the rest becomes
  // an even border, such as (2000 - 1334) / 2 = 333. With neither flag the larger ratio wins: 1500
  // / 750 = 2 beats 1334 / 1334 = 1.
  it.each([
    // window, fit flags → scale, visible size, viewport offset
    { win: [375, 667], fit: [true, false], scale: 0.5, visible: [750, 1334], offset: [0, 0] },
    { win: [1000, 1000], fit: [true, false], scale: 1000 / 1334, visible: [1334, 1334], offset: [0, 0] },
    { win: [750, 1000], fit: [false, true], scale: 1, visible: [750, 1000], offset: [0, 0] },
    {
      win: [1000, 1000],
      fit: [true, true],
      scale: 1000 / 1334,
      visible: [750, 1334],
      offset: [(1000 - 750 * (1000 / 1334)) / 2, 0],
    },
    { win: [750, 2000], fit: [true, true], scale: 1, visible: [750, 1334], offset: [0, 333] },
    { win: [1500, 1334], fit: [false, false], scale: 2, visible: [750, 667], offset: [0, 0] },
  ])('window $win, fit height/width $fit', ({ win, fit, scale, visible, offset }) => {
    view.setFrameSize(win[0], win[1]);
    view.setFit(fit[0], fit[1]);
    expect(view.getScale()).toBeCloseTo(scale, 9);
    const v = view.getVisibleSize();
    expect(v.width).toBeCloseTo(visible[0], 6);
    expect(v.height).toBeCloseTo(visible[1], 6);
    const vp = view.getViewport();
    expect(vp.x).toBeCloseTo(offset[0], 6);
    expect(vp.y).toBeCloseTo(offset[1], 6);
  });

  it('maps window pixels to world coordinates and back (y up, origin at the bottom left)', () => {
    view.setFrameSize(1000, 1000);
    view.setFit(true, true);
    const bottomLeft = view.getViewport();
    // Window y grows downwards, so the lower edge of the viewport is y + height, and that corner
    // has to come out as world (0, 0).
    const w = view.screenToWorld(bottomLeft.x, bottomLeft.y + bottomLeft.height);
    expect(w.x).toBeCloseTo(0, 9);
    expect(w.y).toBeCloseTo(0, 9);
    const s = view.worldToScreen(375, 667);
    expect(s.x).toBeCloseTo(500, 9);
    expect(s.y).toBeCloseTo(500, 9);
  });

  it('sends resize with the visible size when the window or the fit changes', () => {
    const sizes: unknown[] = [];
    view.on('resize', (s) => sizes.push(s));
    view.setFrameSize(375, 667);
    // The same size again sends nothing, so three calls give two events. The change of fit does
    // send one, although the visible size stays the same.
    view.setFrameSize(375, 667);
    view.setFit(true, true);
    expect(sizes).toEqual([
      { width: 750, height: 1334 },
      { width: 750, height: 1334 },
    ]);
  });
});
