/*
 * Checks the easing curves and the tween engine against simulated time, so no test waits on a real
 * clock. The engine is reset before each test. A tween is then built as a chain on a target and
 * begins with start(), and the values are read from the target itself after time has been
 * advanced. Time moves through step and stepFrames, or through director.tick where the test needs
 * to choose the frame lengths. The later tests cover how a tween ends or is held up: stop, pause,
 * a destroyed node and a throwing callback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/director';
import { Node } from '../../src/engine/node';
import { resetEngine, step, stepFrames } from '../../src/engine/testing';
import { easings, Tween, tween, tweens } from '../../src/engine/tween';

beforeEach(() => {
  resetEngine();
});

describe('easings', () => {
  it('every curve starts at 0 and ends exactly at 1', () => {
    for (const [name, fn] of Object.entries(easings)) {
      expect([name, fn(0)]).toEqual([name, 0]);
      expect([name, fn(1)]).toEqual([name, 1]);
    }
  });

  it('back-out overshoots to about 1.10 near 58 % of its time', () => {
    let peak = 0;
    let at = 0;
    // Samples the curve at 1001 points, so the time of the peak is known to a thousandth, well
    // inside the 0.005 that two-digit closeness allows.
    for (let i = 0; i <= 1000; i++) {
      const v = easings.backOut(i / 1000);
      if (v > peak) {
        peak = v;
        at = i / 1000;
      }
    }
    expect(peak).toBeCloseTo(1.0998, 3);
    expect(at).toBeCloseTo(0.58, 2);
  });
});

describe('tween', () => {
  it('the dialog opening: scale 0 → 1 in 0.3 s back-out, overshooting, ending exactly at 1', () => {
    const content = new Node('Content');
    content.scale = 0;
    tween(content).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
    const seen: number[] = [];
    for (let i = 0; i < 30; i++) {
      stepFrames(1, 0.01);
      seen.push(content.scale);
    }
    expect(Math.max(...seen)).toBeGreaterThan(1.09);
    // Index 16 is the state after 17 frames of 0.01 s, which is 0.17 s of 0.3 s or 17/30 of the
    // way. That is close to the peak, where a wrong curve would show most.
    expect(seen[16]).toBeCloseTo(easings.backOut(17 / 30), 9);
    // By now 30 frames of 0.01 s have passed. The exact toBe demands that the last frame lands on
    // the target value and leaves no rounding remainder.
    expect(content.scale).toBe(1);
  });

  // Each row holds a chain, the times to look at, counted from the start, and the value of v
  // expected at each of them. In the first row 0.75 s is halfway through the second step, so v is
  // 10 + 5 = 15.
  it.each([
    {
      name: 'to, then by, with time carried across steps',
      build: (t: Tween<{ v: number }>) => t.to(0.5, { v: 10 }).by(0.5, { v: 10 }),
      at: [0.25, 0.75, 2],
      values: [5, 15, 20],
    },
    {
      name: 'delay then set',
      build: (t: Tween<{ v: number }>) => t.delay(0.5).set({ v: 7 }),
      at: [0.4, 0.6],
      values: [0, 7],
    },
    {
      name: 'repeat(3) of a by step runs it three times in all',
      // The count includes the first run: 0.15 s is halfway through the second run (1.5), and the
      // value rests at 3, not 4.
      build: (t: Tween<{ v: number }>) => t.by(0.1, { v: 1 }).repeat(3),
      at: [0.15, 1],
      values: [1.5, 3],
    },
    {
      name: 'union then repeat repeats the whole sequence',
      // One pass takes 0.2 s. At 0.3 s the second pass has reached its top (1), at 0.35 s it is
      // halfway down (0.5), and then it stays at 0.
      build: (t: Tween<{ v: number }>) => t.to(0.1, { v: 1 }).to(0.1, { v: 0 }).union().repeat(2),
      at: [0.3, 0.35, 1],
      values: [1, 0.5, 0],
    },
    {
      name: 'parallel ends with its longest branch',
      // The v branch is done at 0.2 s, but v still reads 2 at 0.3 s because set has to wait for
      // the w branch, which ends at 0.4 s.
      build: (t: Tween<{ v: number; w: number }>) =>
        t.parallel(tween().to(0.2, { v: 2 }), tween().to(0.4, { w: 4 })).set({ v: -1 }),
      at: [0.1, 0.3, 0.5],
      values: [1, 2, -1],
    },
  ])('$name', ({ build, at, values }) => {
    const target = { v: 0, w: 0 };
    build(tween(target)).start();
    let now = 0;
    const got: number[] = [];
    for (const t of at) {
      // Uneven frames: the result must not depend on frame size.
      while (now < t - 1e-9) {
        // The last frame is cut short so that time lands on t: for 0.25 s that means 19 frames of
        // 0.013 s and one of 0.003 s. The 1e-9 in the loop condition keeps rounding in the sum
        // from adding one more tiny frame.
        const dt = Math.min(0.013, t - now);
        director.tick(dt);
        now += dt;
      }
      got.push(target.v);
    }
    for (let i = 0; i < values.length; i++) expect(got[i]).toBeCloseTo(values[i], 6);
  });

  it('sequence and call run in order; call sees the values of the steps before it', () => {
    const node = new Node('n');
    const seen: number[] = [];
    tween(node)
      .sequence(
        tween().to(0.1, { x: 10 }),
        tween().call(() => seen.push(node.x)),
        tween().to(0.1, { x: 0 }),
      )
      .call(() => seen.push(node.x))
      .start();
    step(1);
    // The first entry is read between the two moves and the second after both, so a callback run
    // too early or too late would record another number.
    expect(seen).toEqual([10, 0]);
  });

  it('moves object properties such as position through their setters', () => {
    const node = new Node('map');
    tween(node)
      .to(0.2, { position: { x: 100, y: -50 } })
      .start();
    step(0.1);
    expect(node.x).toBeCloseTo(50, 6);
    expect(node.y).toBeCloseTo(-25, 6);
    step(0.2);
    expect(node.position).toEqual({ x: 100, y: -50 });
  });

  it('repeatForever keeps going; stop and stopAllByTarget end it', () => {
    const target = { v: 0 };
    const t = tween(target).by(0.1, { v: 1 }).repeatForever().start();
    step(1);
    // One second holds ten runs of 0.1 s, each adding 1 to where the one before it ended.
    expect(target.v).toBeCloseTo(10, 6);
    t.stop();
    step(1);
    expect(target.v).toBeCloseTo(10, 6);
    tween(target).by(0.1, { v: 1 }).repeatForever().start();
    // Stopped before any time has passed, so the second loop must add nothing to the 10, and the
    // tween list must be empty as well.
    Tween.stopAllByTarget(target);
    step(1);
    expect(target.v).toBeCloseTo(10, 6);
    expect(tweens.count).toBe(0);
  });

  it('a forever loop of instant steps runs once per frame instead of hanging', () => {
    let calls = 0;
    tween({})
      .call(() => calls++)
      .repeatForever()
      .start();
    stepFrames(3);
    // The loop takes no time, so nothing but the frame boundary can end a pass: three frames give
    // exactly three calls.
    expect(calls).toBe(3);
  });

  it('pause and resume by target', () => {
    const target = { v: 0 };
    tween(target).to(1, { v: 1 }).start();
    step(0.5);
    Tween.pauseAllByTarget(target);
    step(0.5);
    expect(target.v).toBeCloseTo(0.5, 6);
    Tween.resumeAllByTarget(target);
    step(0.5);
    // The half second spent paused does not count. The tween needs 0.5 s before the pause and 0.5
    // s after it to reach 1.
    expect(target.v).toBe(1);
  });

  it('a destroyed node never moves again, also when destroyed by its own call step', () => {
    const node = new Node('n');
    let after = 0;
    tween(node)
      .to(0.1, { x: 10 })
      .call(() => node.destroy())
      .to(0.1, { x: 20 })
      .call(() => after++)
      .start();
    step(1);
    expect(node.x).toBe(10);
    expect(after).toBe(0);
    // A tween started on a node that is already destroyed must have no effect either, so x stays
    // at the 10 it had when its own callback destroyed it.
    tween(node).to(0.1, { x: 30 }).start();
    step(1);
    expect(node.x).toBe(10);
  });

  it('a throwing call is logged and the tween goes on', () => {
    // Resets a second time to get hold of the logger, since beforeEach does not keep the one it
    // receives.
    const logger = resetEngine();
    const target = { v: 0 };
    tween(target)
      .call(() => {
        throw new Error('bad');
      })
      .to(0.1, { v: 1 })
      .start();
    step(0.5);
    expect(target.v).toBe(1);
    expect(logger.lines.some((l) => l.text.includes('[tween]'))).toBe(true);
  });
});
