/*
 * Checks the two ways of running code later: component callbacks driven by frame time, and plain
 * timers driven by the engine clock. The component tests put a component into a running scene,
 * schedule on it and step time forward. The timer tests move a manual clock, then tick the
 * director, which polls for timers that are due. The main differences show under pause, where
 * callbacks stop and timers go on, while both end when the node that owns them is destroyed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/component';
import { director } from '../../src/engine/director';
import { env, type ManualClock } from '../../src/engine/env';
import { Node } from '../../src/engine/node';
import { scheduler } from '../../src/engine/scheduler';
import { resetEngine, step, stepFrames } from '../../src/engine/testing';
import { timers } from '../../src/engine/timers';

beforeEach(() => {
  resetEngine();
});

/**
 * The component's node is added under the root of the running scene, so its callbacks are live as
 * soon as they are scheduled.
 */
function liveComponent(): Component {
  const root = new Node('Main');
  director.runScene(root);
  const n = new Node('n');
  root.addChild(n);
  return n.addComponent(Component);
}

describe('scheduler', () => {
  // The args are interval, repeats and delay in seconds, with step advancing in frames of 1/60 s.
  // An interval of 0 over 0.1 s gives 6 frames and 6 runs. Repeats come on top of the first run,
  // so 2 repeats make 3. With a 3 s delay the first run falls at 3 s, then at 4 and 5, giving 3
  // runs by 5.5 s.
  it.each([
    { name: 'every frame', args: [0] as const, seconds: 0.1, runs: 6 },
    { name: 'every 0.05 s', args: [0.05] as const, seconds: 0.5, runs: 10 },
    { name: '1 s interval, 2 repeats (3 runs in all)', args: [1, 2] as const, seconds: 10, runs: 3 },
    { name: '1 s interval after a 3 s delay', args: [1, 99, 3] as const, seconds: 5.5, runs: 3 },
    { name: 'once after 0.5 s', args: [0, 0, 0.5] as const, seconds: 2, runs: 1 },
  ])('$name', ({ args, seconds, runs }) => {
    const comp = liveComponent();
    let count = 0;
    comp.schedule(() => count++, ...args);
    step(seconds);
    expect(count).toBe(runs);
  });

  it('hands the callback the time since its last run', () => {
    const comp = liveComponent();
    const seen: number[] = [];
    comp.schedule((dt) => seen.push(Math.round(dt * 1000)), 0.1);
    step(0.35);
    // An interval of 0.1 s is 6 frames, so the 21 frames stepped give runs at 6, 12 and 18. Each
    // gets the whole 100 ms, not the length of the last frame.
    expect(seen).toEqual([100, 100, 100]);
  });

  it('a long frame runs an interval callback once, not once per missed interval', () => {
    const comp = liveComponent();
    let count = 0;
    comp.schedule(() => count++, 0.1);
    // A single tick of 0.9 s spans nine intervals of 0.1 s, and the callback still runs once.
    director.tick(0.9);
    expect(count).toBe(1);
  });

  it('unschedule from inside the callback stops it; unscheduleAllCallbacks stops all', () => {
    const comp = liveComponent();
    let a = 0;
    let b = 0;
    const fa = () => {
      a++;
      // Removing itself while the scheduler is running callbacks must not disturb the next one:
      // over 3 frames a stops at 1 and b reaches 3.
      comp.unschedule(fa);
    };
    comp.schedule(fa, 0);
    comp.schedule(() => b++, 0);
    step(3 / 60);
    comp.unscheduleAllCallbacks();
    step(3 / 60);
    expect([a, b]).toEqual([1, 3]);
  });

  it('a destroyed node never runs its components’ callbacks again, even ones scheduled afterwards', () => {
    const comp = liveComponent();
    let count = 0;
    comp.schedule(() => count++, 0);
    step(2 / 60);
    comp.node.destroy();
    // Scheduling on a component whose node is gone must have no effect, so the count stays at the
    // 2 runs made before.
    comp.schedule(() => count++, 0);
    comp.scheduleOnce(() => count++, 0);
    step(1);
    expect(count).toBe(2);
    expect(scheduler.isScheduled(comp, () => {})).toBe(false);
  });

  it('a throwing callback is logged and the others still run', () => {
    const logger = resetEngine();
    const comp = liveComponent();
    let ran = 0;
    // The throwing callback is scheduled first, so the second one runs only if the scheduler
    // carries on after the error.
    comp.schedule(() => {
      throw new Error('boom');
    }, 0);
    comp.schedule(() => ran++, 0);
    step(1 / 60);
    expect(ran).toBe(1);
    expect(logger.lines.some((l) => l.level === 'error' && l.text.includes('[scheduler]'))).toBe(true);
  });

  it('a paused director runs no callbacks; resume goes on where it stopped', () => {
    const comp = liveComponent();
    let count = 0;
    comp.schedule(() => count++, 0.5);
    // These 0.4 s are kept across the pause and the 5 s spent paused are not added. After
    // resuming, 0.1 s more completes the 0.5 s interval.
    step(0.4);
    director.pause();
    step(5);
    expect(count).toBe(0);
    director.resume();
    step(0.1);
    expect(count).toBe(1);
  });
});

describe('plain timers', () => {
  const clock = () => env.clock as ManualClock;

  it.each([
    { name: 'timeout 100 ms, stepped 99 ms', ms: 100, after: 99, runs: 0, interval: false },
    { name: 'timeout 100 ms, stepped 100 ms', ms: 100, after: 100, runs: 1, interval: false },
    { name: 'timeout 0 ms fires on the next poll', ms: 0, after: 0, runs: 1, interval: false },
    { name: 'interval 250 ms over 1 s', ms: 250, after: 1000, runs: 4, interval: true },
    { name: 'interval 180 s over 10 min', ms: 180_000, after: 600_000, runs: 3, interval: true },
  ])('$name', ({ ms, after, runs, interval }) => {
    let count = 0;
    if (interval) timers.setInterval(() => count++, ms);
    else timers.setTimeout(() => count++, ms);
    // Poll once per "frame" of at most 50 ms of clock time.
    let left = after;
    // The body runs at least once, so a 0 ms timeout still gets its poll. For 99 ms the steps are
    // 50 and 49. The clock moves before the tick, because the poll compares due times with the
    // clock.
    do {
      const d = Math.min(50, left);
      clock().advance(d);
      left -= d;
      director.tick(d / 1000);
    } while (left > 0);
    expect(count).toBe(runs);
  });

  it('fire in due order; a cleared timer never fires, also when cleared by an earlier one', () => {
    const order: string[] = [];
    const late = timers.setTimeout(() => order.push('late'), 30);
    timers.setTimeout(() => {
      order.push('early');
      timers.clearTimeout(late);
    }, 10);
    timers.setTimeout(() => order.push('middle'), 20);
    // One jump makes the three timers due in the same poll. They run by due time, 10 before 20
    // before 30, and the first clears the last, which must be skipped although it is already due.
    clock().advance(100);
    director.tick(0.1);
    expect(order).toEqual(['early', 'middle']);
  });

  it('keep running while the game is paused (a rewarded video plays), unlike the scheduler', async () => {
    const { game } = await import('../../src/engine/director');
    const comp = liveComponent();
    let engine = 0;
    let plain = 0;
    comp.schedule(() => engine++, 0.1);
    timers.setInterval(() => plain++, 100);
    game.pause();
    step(1);
    // One second holds ten intervals of 100 ms for the plain timer, while the paused component
    // callback has none.
    expect([engine, plain]).toEqual([0, 10]);
    game.resume();
    step(0.1);
    expect(engine).toBe(1);
  });

  it('a timer owned by a destroyed node is cleared', () => {
    const owner = new Node('owner');
    let count = 0;
    timers.setInterval(() => count++, 10, owner);
    stepFrames(2, 0.01);
    owner.destroy();
    // A timer given an owner that is already destroyed must not fire either. The count stays at 2,
    // from the two 10 ms frames before the destroy.
    timers.setTimeout(() => count++, 0, owner);
    stepFrames(5, 0.01);
    expect(count).toBe(2);
  });
});
