// Shared set-up of the home screen tests: a fresh world with the fixture tables, the real prefabs
// mounted under a design-sized Canvas, a host fixed by test, and the popups opened recorded.

import { vi } from 'vitest';
import { assetManager } from '../../src/engine/assets';
import { Button } from '../../src/engine/components/Button';
import { Label } from '../../src/engine/components/Label';
import { director } from '../../src/engine/director';
import { Node } from '../../src/engine/node';
import { instantiate, Prefab } from '../../src/engine/prefab';
import { resetEngine } from '../../src/engine/testing';
import { PLATFORM, PROJECT_CONFIG, type ProjectRecord } from '../../src/framework/Constant';
import { platform } from '../../src/framework/Platform';
import { popup } from '../../src/framework/Popup';
import '../../src/engine';
// The components the home screen's prefabs name (the family map's included).
import '../../src/shell/Assets';
import '../../src/shell/Calendar';
import '../../src/shell/ChooseGender';
import '../../src/shell/Family';
import '../../src/shell/FamilyItem';
import '../../src/shell/FamilyName';
import '../../src/shell/GameOver';
import '../../src/shell/Guide';
import '../../src/shell/Level';
import '../../src/shell/Menu';
import '../../src/shell/PrivacyPolicy';
import '../../src/shell/Setting';
import { setupWorld, type World } from '../life/fixtures';

export interface Opened {
  name: string;
  data: any;
}

export interface Home {
  world: World;
  canvas: Node;
  /** Every `popup.show` since the set-up (the dialogs themselves are not built). */
  opened: Opened[];
}

/** A fresh engine and world, with `popup.show` recorded instead of loading dialogs. */
export function setupHome(seed = 1): Home {
  resetEngine();
  assetManager.reset();
  const world = setupWorld(seed);
  const opened: Opened[] = [];
  vi.spyOn(popup, 'show').mockImplementation((name: string, data?: unknown) => {
    opened.push({ name, data });
  });
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  director.runScene(canvas);
  return { world, canvas, opened };
}

/** The host facade fixed to one host, with its runtime object. */
export function useHost(host: PLATFORM, runtime: Record<string, unknown> = {}, record?: ProjectRecord): void {
  platform.ptn = host;
  platform._isInit = true;
  platform._config = record ?? PROJECT_CONFIG.DEV;
  platform.pt = {
    getInstance: () => runtime,
    vibrateShort: vi.fn(),
    stopRecordCap: vi.fn(),
    shareRecordCap: vi.fn(),
  };
}

/** Instantiates a prefab of the game under the Canvas (its components load at once). */
export async function mount(
  canvas: Node,
  bundle: string,
  name: string,
  parent: Node = canvas,
): Promise<Node> {
  const prefab = await assetManager.loadAsync(bundle, name, Prefab);
  const root = instantiate(prefab);
  parent.addChild(root);
  return root;
}

/** Clicks a node's button as a tap would (handlers, click sound included). */
export function click(node: Node | null | undefined): void {
  const button = node?.getComponent(Button);
  if (!button) throw new Error(`no button on "${node?.name}"`);
  button.click();
}

/** The text of the label at `path` under `root` ("" when there is none). */
export function labelText(root: Node, path: string): string {
  return root.getChildByPath(path)?.getComponent(Label)?.string ?? '';
}

export { PLATFORM };
