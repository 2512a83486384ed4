// The browser runtime, assembled at one place: the environment (real clock and randomness from the
// defaults, localStorage, fetch), the asset source (the build tool's list of files under assets/),
// the painter with Pointer Events, the view fitted to the window, the frame loop ticking the
// director, and the page's visibility as the game's hide and show. Then `startGame` runs the game.

import { setEnv } from '../engine/env';
import { game } from '../engine/director';
import { startPainter, type BrowserPainter } from '../engine/painter';
import { WebStorage } from '../engine/storage';
import { setSys } from '../engine/sys';
import { view, ViewEvent } from '../engine/view';
import { fitCanvas } from '../shell/canvasFit';
import { installBrowserAssets } from './assets';
import { exposeDebugHandle } from './debug';
import { createFetchTransport } from './http';
import { detectSys } from './sysInfo';

export interface BrowserRuntime {
  readonly painter: BrowserPainter;
  stop(): void;
}

export interface BootOptions {
  host: HTMLElement;
  /** Runs the game once the runtime stands. */
  startGame: () => Promise<unknown>;
}

export async function bootBrowser(options: BootOptions): Promise<BrowserRuntime> {
  const win = options.host.ownerDocument.defaultView ?? window;
  setEnv({
    storage: WebStorage.fromWindow(),
    http: createFetchTransport(),
    logger: win.console,
  });
  setSys(detectSys(win.navigator));
  installBrowserAssets();

  const painter = startPainter({ host: options.host });
  // The window's shape picks the fit (and again whenever the window changes).
  fitCanvas(view);
  const offResize = view.on(ViewEvent.RESIZE, () => fitCanvas(view));

  let frameId = 0;
  let running = true;
  const loop = (now: number) => {
    if (!running) return;
    frameId = win.requestAnimationFrame(loop);
    game.frame(now);
    painter.frame();
  };
  frameId = win.requestAnimationFrame(loop);

  const doc = options.host.ownerDocument;
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') game.hide();
    else game.show();
  };
  const onPageHide = () => game.hide();
  doc.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('pagehide', onPageHide);

  const runtime: BrowserRuntime = {
    painter,
    stop() {
      running = false;
      win.cancelAnimationFrame(frameId);
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onPageHide);
      offResize();
      painter.stop();
    },
  };
  const debug = exposeDebugHandle(runtime);
  await options.startGame();
  // Two frames: the scene's first update, then its first drawing.
  await new Promise<void>((resolve) =>
    win.requestAnimationFrame(() => win.requestAnimationFrame(() => resolve())),
  );
  debug.ready = true;
  return runtime;
}
