/*
 * Pins how the window's shape decides which design sides are fitted to it. The ratio is width over
 * height in percent, rounded to the nearest whole number: 720 by 1280 gives 56.25, so 56. At 57 or
 * below the scene's own flags stand, from 58 the height is fitted, and from 100 the width as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../src/engine/testing';
import { view } from '../../src/engine/view';
import { fitCanvas, fitFor, fitRatio, SCENE_FIT } from '../../src/shell/canvasFit';

beforeEach(() => {
  resetEngine();
});

describe('canvas fit', () => {
  it.each([
    // window → ratio, fit height, fit width
    { win: [720, 1280], r: 56, height: SCENE_FIT.fitHeight, width: SCENE_FIT.fitWidth },
    { win: [390, 844], r: 46, height: SCENE_FIT.fitHeight, width: SCENE_FIT.fitWidth },
    { win: [57, 100], r: 57, height: SCENE_FIT.fitHeight, width: SCENE_FIT.fitWidth },
    { win: [58, 100], r: 58, height: true, width: false },
    { win: [768, 1024], r: 75, height: true, width: false },
    { win: [995, 1000], r: 100, height: true, width: true },
    { win: [1280, 720], r: 178, height: true, width: true },
  ])('a $win window (ratio $r)', ({ win, r, height, width }) => {
    expect(fitRatio(win[0], win[1])).toBe(r);
    expect(fitFor(win[0], win[1])).toEqual({ fitHeight: height, fitWidth: width });
  });

  it('at 57 or below keeps whatever the scene sets', () => {
    expect(fitFor(720, 1280, { fitHeight: true, fitWidth: true })).toEqual({
      fitHeight: true,
      fitWidth: true,
    });
  });

  it('applies the fit to the view for its window', () => {
    view.setFrameSize(390, 844);
    fitCanvas(view);
    // The design width fills a tall phone; the visible height grows.
    expect(view.getVisibleSize().width).toBeCloseTo(750, 6);
    // At 390 / 750 = 0.52 pixels per design unit, 844 pixels show about 1623 units of height.
    expect(view.getVisibleSize().height).toBeGreaterThan(1334);
    view.setFrameSize(1280, 720);
    fitCanvas(view);
    expect(view.getVisibleSize()).toEqual({ width: 750, height: 1334 });
  });
});
