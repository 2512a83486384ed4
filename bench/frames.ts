// The frame loop of the Chromium bench pages: every animation frame runs the director and the
// painter, and after a warm-up records, per frame, the main thread's time from the frame's start
// until its rendering work is done (a message posted from the frame callback runs after style,
// layout and paint), the interval between frames, and how many nodes the painter drew and culled.

import { game } from '../src/engine/director';
import type { BrowserPainter } from '../src/engine/painter';

export interface FrameSample {
  frameMs: number[];
  intervalMs: number[];
  culledAvg: number;
  visitedAvg: number;
}

export interface FrameLoopOptions {
  warmupFrames: number;
  /** Measured seconds after the warm-up; the loop then stops and the sample is given. */
  seconds: number;
  /** False: the page is only shown, nothing is measured and the loop runs on for good. */
  measure?: boolean;
  /** Runs first in every frame: `t` is the measured seconds so far, null while warming up. */
  beforeFrame?: (t: number | null) => void;
}

export function sampleFrames(painter: BrowserPainter, options: FrameLoopOptions): Promise<FrameSample> {
  const { warmupFrames, seconds, measure = true, beforeFrame } = options;
  const frameMs: number[] = [];
  const intervalMs: number[] = [];
  let culled = 0;
  let visited = 0;
  let frame = 0;
  let start = 0;
  let last = 0;
  let t0 = 0;
  let measuring = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (measuring) frameMs.push(performance.now() - t0);
  };

  return new Promise((resolve) => {
    const tick = (now: number) => {
      t0 = performance.now();
      frame++;
      measuring = measure && frame > warmupFrames;
      if (frame === warmupFrames + 1) start = now;
      beforeFrame?.(measuring ? (now - start) / 1000 : null);
      game.frame(now);
      painter.frame();
      if (measuring) {
        if (last) intervalMs.push(now - last);
        culled += painter.painter.stats.culled;
        visited += painter.painter.stats.visited;
      }
      last = now;
      channel.port2.postMessage(0);
      if (measuring && (now - start) / 1000 >= seconds) {
        setTimeout(() => {
          const n = Math.max(1, intervalMs.length + 1);
          resolve({ frameMs, intervalMs, culledAvg: culled / n, visitedAvg: visited / n });
        }, 50);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}
