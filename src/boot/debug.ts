// `window.__morvadel` in development builds: the engine and the running painter, for the browser
// tests and for poking at the game from the console.

import * as engine from '../engine';
import { SpriteFrame, Texture } from '../engine/assetTypes';
import { Button } from '../engine/components/Button';
import { EditBox } from '../engine/components/EditBox';
import { Graphics } from '../engine/components/Graphics';
import { Label } from '../engine/components/Label';
import { Mask } from '../engine/components/Mask';
import { Sprite } from '../engine/components/Sprite';
import type { BrowserRuntime } from './browser';

export interface DebugHandle {
  ready: boolean;
  engine: typeof engine & {
    Button: typeof Button;
    EditBox: typeof EditBox;
    Graphics: typeof Graphics;
    Label: typeof Label;
    Mask: typeof Mask;
    Sprite: typeof Sprite;
    SpriteFrame: typeof SpriteFrame;
    Texture: typeof Texture;
  };
  runtime: BrowserRuntime;
  [key: string]: unknown;
}

export function exposeDebugHandle(runtime: BrowserRuntime): DebugHandle {
  const handle: DebugHandle = {
    ready: false,
    engine: { ...engine, Button, EditBox, Graphics, Label, Mask, Sprite, SpriteFrame, Texture },
    runtime,
  };
  if (import.meta.env?.DEV || new URLSearchParams(location.search).has('debug')) {
    (window as unknown as { __morvadel: DebugHandle }).__morvadel = handle;
  }
  return handle;
}
