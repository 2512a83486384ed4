/*
 * Runs the loading bar demo frame by frame and checks its width against the number of tables it
 * reports as loaded. Each table is worth 37.5 of the 600 width, so the 16th fills the bar, after
 * which both return to zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/director';
import { Node } from '../../src/engine/node';
import { resetEngine, stepFrames } from '../../src/engine/testing';
import { LoadingBarDemo } from '../../src/shell/LoadingBarDemo';

beforeEach(() => {
  resetEngine();
});

function scene(): { bar: Node; demo: LoadingBarDemo } {
  const canvas = new Node('Canvas');
  const loading = new Node('Loading');
  const bar = new Node('Bar');
  loading.addChild(bar);
  canvas.addChild(loading);
  const demo = loading.addComponent(LoadingBarDemo);
  director.runScene(canvas);
  return { bar, demo };
}

describe('LoadingBarDemo', () => {
  it('moves the bar as the table preload will, full at the 16th table, then starts over', () => {
    const { bar, demo } = scene();
    const dt = 1 / 60;
    let previousTables = 0;
    let widest = 0;
    let restarted = false;
    // The limit of 12 seconds of frames ends the loop if the demo never starts over; the last
    // expect then fails.
    for (let frame = 0; frame < 60 * 12 && !restarted; frame++) {
      const before = bar.width;
      stepFrames(1, dt);
      const tables = demo.tablesLoaded;
      if (tables < previousTables) {
        restarted = true;
        expect(bar.width).toBe(0);
        break;
      }
      // Never above the target: the floor of the tables loaded, plus 1, at most 600.
      expect(bar.width).toBeLessThanOrEqual(Math.min(600, 37.5 * Math.max(1, tables) + 1) + 1e-9);
      expect(bar.width).toBeGreaterThanOrEqual(Math.min(37.5 * tables, 600));
      // Between tables the bar may creep only 100 units a second, about 1.67 a frame. A frame in
      // which a table arrives is exempt, because the width may then jump: 4 tables require at
      // least 150.
      if (tables === previousTables && bar.width < 37.5 * tables + 1)
        expect(bar.width - before).toBeLessThanOrEqual(100 * dt + 1e-9);
      if (tables >= 16) expect(bar.width).toBe(600);
      previousTables = tables;
      widest = Math.max(widest, bar.width);
    }
    expect(widest).toBe(600);
    expect(restarted).toBe(true);
  });
});
