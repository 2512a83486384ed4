/*
 * Checks how the director swaps scenes and how one frame is run, paused and timed. A beforeEach
 * resets the engine, so a test registers the factories and loader it needs itself. Scenes are
 * started by name or from a ready node, then frames are driven by director.tick with a given
 * delta, by step, or by game.frame reading a clock the test moves by hand. Small components record
 * what they receive, and the assertions compare those records with the expected order or deltas.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/component';
import { director, find, game } from '../../src/engine/director';
import type { ManualClock } from '../../src/engine/env';
import { env } from '../../src/engine/env';
import { Node } from '../../src/engine/node';
import { resetEngine, step } from '../../src/engine/testing';
import { timers } from '../../src/engine/timers';
import { tween } from '../../src/engine/tween';
import { view } from '../../src/engine/view';

let logger: ReturnType<typeof resetEngine>;
beforeEach(() => {
  logger = resetEngine();
});

/**
 * Serves both as a registered factory and as the loader's result. The 'Container' child gives the
 * tests a path below the Canvas to look up.
 */
function canvasScene(): Node {
  const canvas = new Node('Canvas');
  canvas.addChild(new Node('Container'));
  return canvas;
}

describe('scenes', () => {
  it('a registered factory runs at once; the scene root is named after it and its Canvas is fitted', async () => {
    director.registerScene('Game', canvasScene);
    // The promise is kept without awaiting it, so the next two checks prove that a registered
    // factory has already switched the scene when runScene returns.
    const running = director.runScene('Game');
    expect(director.getSceneName()).toBe('Game');
    expect(find('Canvas/Container')?.activeInHierarchy).toBe(true);
    expect((await running)?.name).toBe('Game');
    expect(find('Canvas')?.getContentSize()).toEqual(view.getVisibleSize());
  });

  it('a name without a factory goes to the loader; a failed load is logged and the old scene stays', async () => {
    // 'Loading' is the scene that must survive the failed load below.
    director.registerScene('Loading', canvasScene);
    director.runScene('Loading');
    director.setSceneLoader(async (name) => {
      if (name === 'Broken') throw new Error('prefab "scenes/Broken" is missing');
      return canvasScene();
    });
    const errors: (Error | null)[] = [];
    // A rejected load does not reject this promise: it resolves to null and the error reaches the
    // callback.
    expect(await director.runScene('Broken', (e) => errors.push(e))).toBeNull();
    expect(director.getSceneName()).toBe('Loading');
    expect(errors[0]?.message).toContain('Broken');
    expect(logger.lines.some((l) => l.level === 'error' && l.text.includes('[director]'))).toBe(true);
    // 'Game' has no factory in this test, so it also goes through the loader, which shows that a
    // failure does not block later loads.
    expect((await director.runScene('Game'))?.name).toBe('Game');
    expect(director.getSceneName()).toBe('Game');
  });

  it('an unknown scene without a loader resolves null', async () => {
    expect(await director.runScene('Nowhere')).toBeNull();
    expect(director.getScene()).toBeNull();
  });

  it('a persistent root node moves to the next scene alive', () => {
    director.registerScene('A', canvasScene);
    director.registerScene('B', canvasScene);
    director.runScene('A');
    const layer = new Node('PopupLayer');
    director.getScene()?.addChild(layer);
    // The layer already hangs under A's root when it is marked, and B's root must be its parent
    // afterwards.
    director.addPersistRootNode(layer);
    director.runScene('B');
    // Destroys are deferred to the end of a frame, so without this tick a layer doomed along with
    // scene A could still look valid.
    director.tick(1 / 60);
    expect(layer.isValid).toBe(true);
    expect(layer.parent).toBe(director.getScene());
    expect(layer.activeInHierarchy).toBe(true);
  });
});

describe('frame step and pauses', () => {
  class Counter extends Component {
    updates: number[] = [];
    override update(dt: number) {
      this.updates.push(dt);
    }
  }

  function counter(): Counter {
    // runScene also takes a ready node, which needs neither a factory nor a loader.
    director.runScene(new Node('Main'));
    const n = new Node('n');
    director.getScene()?.addChild(n);
    return n.addComponent(Counter);
  }

  it('runs one frame as start, update, lateUpdate, scheduler, tweens, plain timers, destroys', () => {
    const order: string[] = [];
    class Phases extends Component {
      override start() {
        order.push('start');
        // Scheduled, tweened and timed from start, these three still run in the same frame because
        // their phases come after the component callbacks.
        this.scheduleOnce(() => order.push('scheduler'));
        tween({})
          .call(() => order.push('tween'))
          .start();
        timers.setTimeout(() => order.push('timer'), 0);
      }
      override update() {
        order.push('update');
      }
      override lateUpdate() {
        order.push('lateUpdate');
      }
      override onDestroy() {
        order.push('destroy');
      }
    }
    director.runScene(new Node('Main'));
    const n = new Node('n');
    director.getScene()?.addChild(n);
    n.addComponent(Phases);
    // The destroy is requested in the timer phase, the last one before destroys, and onDestroy
    // must still run within this single step to appear in the list.
    timers.setTimeout(() => n.destroy(), 0);
    step(1 / 60);
    expect(order).toEqual(['start', 'update', 'lateUpdate', 'scheduler', 'tween', 'timer', 'destroy']);
  });

  it('keeps the raw frame delta apart from the clamped one handed to components', () => {
    const c = counter();
    // A delta of 0.016 is below the limit and passes unchanged; the delta of 3 reaches the
    // component as 0.25 while the raw value stays 3.
    director.maxDelta = 0.25;
    director.tick(0.016);
    director.tick(3);
    expect(director.getRawDeltaTime()).toBe(3);
    expect(director.getDeltaTime()).toBe(0.25);
    expect(c.updates).toEqual([0.016, 0.25]);
  });

  it('game.frame ticks by clock time; the first frame after a resume has no delta', () => {
    const c = counter();
    // The cast gives access to advance(), which moves time in milliseconds, while components
    // receive seconds: 20 becomes 0.02.
    const clock = env.clock as ManualClock;
    game.frame();
    clock.advance(20);
    game.frame();
    game.pause();
    clock.advance(30_000);
    // This frame falls inside the pause and adds no update, so five frames give four entries. The
    // 30 seconds must not show up in the frame after the resume, which gets 0.
    game.frame();
    game.resume();
    game.frame();
    clock.advance(10);
    game.frame();
    expect(c.updates.map((d) => Math.round(d * 1000))).toEqual([0, 20, 0, 10]);
  });

  it.each([
    { name: 'director paused', pause: () => director.pause(), resume: () => director.resume() },
    { name: 'game paused', pause: () => game.pause(), resume: () => game.resume() },
  ])('$name: no updates until resumed', ({ pause, resume }) => {
    const c = counter();
    director.tick(0.01);
    pause();
    director.tick(0.01);
    director.tick(0.01);
    resume();
    director.tick(0.01);
    // Of the four ticks, only the one before the pause and the one after the resume count.
    expect(c.updates).toHaveLength(2);
  });

  it('a paused director still runs deferred destroys', () => {
    const c = counter();
    director.pause();
    c.node.destroy();
    // Even a tick that updates no component has to detach the node; otherwise nodes destroyed
    // during a pause would stay in the tree until the resume.
    director.tick(0.01);
    expect(c.node.parent).toBeNull();
  });

  it('sends hide and show once per change, pause and resume once per change', () => {
    const seen: string[] = [];
    for (const name of ['hide', 'show', 'pause', 'resume'] as const) game.on(name, () => seen.push(name));
    // The second call of each pair finds the state already set and must send nothing.
    game.hide();
    game.hide();
    game.show();
    game.show();
    game.pause();
    game.pause();
    game.resume();
    expect(seen).toEqual(['hide', 'show', 'pause', 'resume']);
  });
});
