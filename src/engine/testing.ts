// Helpers for tests and the headless runtime: step the manual clock and the director together, so
// scheduler callbacks, tweens and plain timers all see the same time.

import { audioEngine } from './audio';
import { director, game } from './director';
import { env, ManualClock, RecordingLogger, setEnv } from './env';
import { input } from './input';
import { scheduler } from './scheduler';
import { resetSys } from './sys';
import { timers } from './timers';
import { tweens } from './tween';
import { view } from './view';

function manualClock(): ManualClock {
  if (!(env.clock instanceof ManualClock)) {
    const clock = new ManualClock();
    env.clock = clock;
    return clock;
  }
  return env.clock;
}

/** Runs `seconds` of game time as frames of 1/fps s: each frame advances the clock, then ticks.
 * Installs a ManualClock first when the environment has another clock. Returns the frames run. */
export function step(seconds: number, fps = 60): number {
  const clock = manualClock();
  const frames = Math.max(0, Math.round(seconds * fps));
  const dt = 1 / fps;
  for (let i = 0; i < frames; i++) {
    clock.advance(1000 * dt);
    director.tick(dt);
  }
  return frames;
}

/** Runs `count` frames of `dt` seconds each. */
export function stepFrames(count: number, dt = 1 / 60): void {
  const clock = manualClock();
  for (let i = 0; i < count; i++) {
    clock.advance(1000 * dt);
    director.tick(dt);
  }
}

/** Puts every engine service back to its first state: no scene, no timers, tweens, touches or
 * clips, default view and sys, a fresh ManualClock, and a RecordingLogger (returned). */
export function resetEngine(): RecordingLogger {
  director.reset();
  game.reset();
  scheduler.unscheduleAll();
  timers.clearAll();
  tweens.stopAll();
  input.reset();
  view.reset();
  audioEngine.reset();
  resetSys();
  const logger = new RecordingLogger();
  setEnv({ clock: new ManualClock(), logger });
  return logger;
}
