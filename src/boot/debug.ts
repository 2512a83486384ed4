// `window.__morvadel` in development builds (or with ?debug): the engine and the running runtime,
// for the browser tests and for poking at the game from the console.

import * as engine from '../engine';
import type { BrowserRuntime } from './browser';

export interface DebugHandle {
  ready: boolean;
  engine: typeof engine;
  runtime: BrowserRuntime;
  [key: string]: unknown;
}

export function exposeDebugHandle(runtime: BrowserRuntime): DebugHandle {
  const handle: DebugHandle = { ready: false, engine, runtime };
  if (import.meta.env?.DEV || new URLSearchParams(location.search).has('debug')) {
    (window as unknown as { __morvadel: DebugHandle }).__morvadel = handle;
  }
  return handle;
}
