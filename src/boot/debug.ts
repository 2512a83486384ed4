// `window.__morvadel` in development builds (or with ?debug): the engine and the running runtime,
// for the browser tests and for poking at the game from the console.

import * as engine from '../engine';
import { levelEvents } from '../life/LevelEvents';
import { levelFamily } from '../life/LevelFamily';
import type { BrowserRuntime } from './browser';

export interface DebugHandle {
  ready: boolean;
  engine: typeof engine;
  runtime: BrowserRuntime;
  [key: string]: unknown;
}

export function exposeDebugHandle(runtime: BrowserRuntime): DebugHandle {
  // The life's queue and family, so a test or a look at a screen can force an event on a member.
  const handle: DebugHandle = { ready: false, engine, runtime, levelEvents, levelFamily };
  if (import.meta.env?.DEV || new URLSearchParams(location.search).has('debug')) {
    (window as unknown as { __morvadel: DebugHandle }).__morvadel = handle;
  }
  return handle;
}
