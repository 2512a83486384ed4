// The browser painter's entry: `startPainter` draws the running scene into a host element fitted to
// the window, measures label text on a canvas and feeds Pointer Events to the engine's input.
// Browser only: nothing on the Node side imports this folder.

import { setTextMeasurer } from '../components/Label';
import { director } from '../director';
import { type Input, input as defaultInput } from '../input';
import type { Node } from '../node';
import { setSys } from '../sys';
import { type View, view as defaultView } from '../view';
import { syncEditBoxFocus } from './editbox';
import { createCanvasMeasurer } from './measure';
import { Painter } from './painter';
import { attachPointerInput } from './pointer';

export { Painter, type PainterStats } from './painter';
export { createCanvasMeasurer } from './measure';
export { attachPointerInput } from './pointer';
export { registerDrawer, type ContentDrawer } from './content';

export interface BrowserPainter {
  readonly painter: Painter;
  /** Writes this frame's changes (call once per animation frame, after the director's tick). */
  frame(): void;
  stop(): void;
}

export interface StartPainterOptions {
  host: HTMLElement;
  getScene?: () => Node | null;
  view?: View;
  input?: Input;
}

export function startPainter(options: StartPainterOptions): BrowserPainter {
  const host = options.host;
  const view = options.view ?? defaultView;
  const win = host.ownerDocument.defaultView ?? window;
  setTextMeasurer(createCanvasMeasurer(host.ownerDocument));

  const fitWindow = () => {
    const width = host.clientWidth || win.innerWidth;
    const height = host.clientHeight || win.innerHeight;
    setSys({ windowSize: { width, height }, pixelRatio: win.devicePixelRatio || 1 });
    view.setFrameSize(width, height);
  };
  fitWindow();
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fitWindow) : null;
  observer?.observe(host);
  win.addEventListener('resize', fitWindow);

  const painter = new Painter({ host, view, getScene: options.getScene ?? (() => director.getScene()) });
  const detach = attachPointerInput(host, {
    view,
    input: options.input ?? defaultInput,
    afterTouch: syncEditBoxFocus,
  });

  return {
    painter,
    frame: () => painter.frame(),
    stop: () => {
      detach();
      observer?.disconnect();
      win.removeEventListener('resize', fitWindow);
      painter.destroy();
      setTextMeasurer(null);
    },
  };
}
