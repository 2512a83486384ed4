/*
 * Covers how a sprite, a progress bar and a mask act on their nodes: who sets the size, what marks
 * a node for redrawing, and which points a mask contains. Each test builds its boxes on a fresh
 * canvas and reads results straight after the assignments, without stepping frames.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame, Texture } from '../../../src/engine/assetTypes';
import { Mask } from '../../../src/engine/components/Mask';
import { ProgressBar } from '../../../src/engine/components/ProgressBar';
import { Sprite } from '../../../src/engine/components/Sprite';
import { Dirty, type Node } from '../../../src/engine/node';
import { resetEngine } from '../../../src/engine/testing';
import { box, testCanvas } from './scene';

let canvas: Node;
const frame = (w: number, h: number) => new SpriteFrame(new Texture(`${w}x${h}.png`, w, h));

beforeEach(() => {
  resetEngine();
  canvas = testCanvas();
});

describe('size modes', () => {
  it.each([
    { mode: 'trimmed', size: { width: 64, height: 32 } },
    { mode: 'raw', size: { width: 64, height: 32 } },
    { mode: 'custom', size: { width: 10, height: 10 } },
  ] as const)('$mode', ({ mode, size }) => {
    const s = box('S', canvas, 0, 0, 10, 10).addComponent(Sprite);
    // The mode is set before the frame, since assigning the frame is what resizes the node. A
    // custom size keeps the original 10 × 10.
    s.sizeMode = mode;
    s.spriteFrame = frame(64, 32);
    expect(s.node.getContentSize()).toEqual(size);
  });

  it('resizing the node by hand keeps the size from then on', () => {
    const s = box('S', canvas, 0, 0, 10, 10).addComponent(Sprite);
    s.spriteFrame = frame(64, 32);
    s.node.setContentSize(100, 100);
    // Until then the sprite took its size from the frame; a size set by hand switches the mode, so
    // the 8 × 8 frame below changes nothing.
    expect(s.sizeMode).toBe('custom');
    s.spriteFrame = frame(8, 8);
    expect(s.node.width).toBe(100);
  });

  it('every drawable change marks the node', () => {
    const s = box('S', canvas, 0, 0, 10, 10).addComponent(Sprite);
    for (const change of [() => (s.grayscale = true), () => (s.fillRange = 0.5), () => (s.type = 'sliced')]) {
      // Cleared before every change, so one setter cannot pass on a flag left by another.
      s.node.dirty = 0;
      change();
      expect(s.node.dirty & Dirty.CONTENT).toBeTruthy();
    }
  });
});

describe('progress bar and mask', () => {
  it.each([
    { mode: 'horizontal', progress: 0.25, check: (s: Sprite) => s.node.width, want: 150 },
    { mode: 'vertical', progress: 0.5, check: (s: Sprite) => s.node.height, want: 300 },
    { mode: 'filled', progress: 0.4, check: (s: Sprite) => s.fillRange, want: 0.4 },
    { mode: 'horizontal', progress: 7, check: (s: Sprite) => s.node.width, want: 600 },
  ] as const)('$mode at $progress', ({ mode, progress, check, want }) => {
    const bar = box('Bar', canvas, 0, 0, 600, 20);
    const fill = box('Fill', bar, 0, 0, 0, 20).addComponent(Sprite);
    const pb = bar.addComponent(ProgressBar);
    Object.assign(pb, { barSprite: fill, mode, totalLength: 600, progress });
    // The bar covers progress × 600: a quarter gives 150 and a half 300. A progress of 7 is held
    // to the full length of 600. In filled mode the sprite's fill range changes instead.
    expect(check(fill)).toBeCloseTo(want);
  });

  it('a mask clips while enabled', () => {
    const m = box('M', canvas, 0, 0, 100, 100).addComponent(Mask);
    expect(m.node.clipsChildren).toBe(true);
    m.enabled = false;
    expect(m.node.clipsChildren).toBe(false);
    m.enabled = true;
    m.type = 'ellipse';
    // The ellipse has radii of 50. (48, 48) lies within the 100 × 100 box, but 0.96² + 0.96² is
    // about 1.84, above 1, so it is outside. (50, 0) gives exactly 1, and the edge counts as
    // inside.
    expect([m.containsLocal(0, 0), m.containsLocal(48, 48), m.containsLocal(50, 0)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
