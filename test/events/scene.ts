// A test stage for the event road's dialogs: the real tables and prefabs, an empty scene with the
// popup layer, a host whose videos, shares and shortcut requests the test answers, and taps through
// the engine's touch input.

import { type AssetSource, FsAssetSource } from '../../src/engine/assetSource';
import { assetManager } from '../../src/engine/assets';
import { Button } from '../../src/engine/components/Button';
import { Label } from '../../src/engine/components/Label';
import { director } from '../../src/engine/director';
import { input } from '../../src/engine/input';
import { Node } from '../../src/engine/node';
import { resetEngine, step } from '../../src/engine/testing';
import { PLATFORM } from '../../src/framework/Constant';
import { platform } from '../../src/framework/Platform';
import { popup } from '../../src/framework/Popup';
import { sound } from '../../src/framework/Sound';
import { registerAllComponents } from '../../src/boot/nodeComponents';
import { realTables, setupWorld, type World } from '../life/fixtures';

// Every dialog a chain can open is there, as in the game.
await registerAllComponents();

/** Host calls waiting for the test's answer. */
export class FakeHost {
  videos: ((code: number) => void)[] = [];
  shares: ((code: number) => void)[] = [];
  shortcuts: { success: () => void; fail: () => void }[] = [];
  inserts = 0;
  instance: Record<string, unknown> | null = null;
  showRewardAds(cb: (code: number) => void): void {
    this.videos.push(cb);
  }
  share(cb: (code: number) => void): void {
    this.shares.push(cb);
  }
  showInsert(): void {
    this.inserts++;
  }
  getInstance(): unknown {
    return this.instance;
  }
}

export interface Stage extends World {
  host: FakeHost;
  canvas: Node;
  sounds: string[];
}

/** The files on disk with some files of the test's own laid over them. */
class OverlaySource implements AssetSource {
  constructor(
    private readonly base: AssetSource,
    private readonly extra: Record<string, Record<string, string>>,
  ) {}
  async listBundle(bundle: string): Promise<string[] | null> {
    const files = await this.base.listBundle(bundle);
    const more = Object.keys(this.extra[bundle] ?? {});
    return files || more.length ? [...(files ?? []), ...more] : null;
  }
  readText(bundle: string, file: string): Promise<string> {
    const text = this.extra[bundle]?.[file];
    return text !== undefined ? Promise.resolve(text) : this.base.readText(bundle, file);
  }
  readBytes(bundle: string, file: string, maxBytes?: number): Promise<Uint8Array> {
    return this.base.readBytes(bundle, file, maxBytes);
  }
  url(bundle: string, file: string): string {
    return this.base.url(bundle, file);
  }
}

/** A fresh world on the shipped tables and prefabs (and `extra` files), with an iOS host the test drives. */
export function stage(seed = 7, extra: Record<string, Record<string, string>> = {}): Stage {
  resetEngine();
  const tables = realTables();
  if (!tables) throw new Error('assets/config is missing');
  const world = setupWorld(seed, tables);
  assetManager.reset();
  assetManager.setAssetSource(new OverlaySource(new FsAssetSource(), extra));
  const canvas = new Node('Canvas');
  canvas.width = 750;
  canvas.height = 1334;
  director.runScene(canvas);
  popup.parent = canvas;
  const host = new FakeHost();
  platform.pt = host;
  platform.ptn = PLATFORM.IOS;
  platform._isInit = true;
  const sounds: string[] = [];
  sound.playSound = ((path: string) => {
    sounds.push(path);
    return -1;
  }) as typeof sound.playSound;
  return { ...world, host, canvas, sounds };
}

/** Lets the prefabs arrive and the open animation finish. */
export async function settle(seconds = 0.5): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await assetManager.settle();
    step(seconds / 3);
  }
}

/** The open dialogs' names, oldest first. */
export function openDialogs(): string[] {
  return popup.names;
}

export function top(): Node {
  const node = popup.getTop();
  if (!node) throw new Error(`no dialog on top (open: ${popup.names.join(', ')})`);
  return node;
}

/** The option buttons of the top dialog, in the order shown. */
export function optionButtons(root = top()): Node[] {
  const holder = root.getChildByPath('Content/Buttons');
  return (holder?.children ?? []).filter((n) => n.active && n.getComponent(Button));
}

export function labelOf(node: Node | null | undefined): string {
  return node?.getComponent(Label)?.string ?? '';
}

/** The option whose label holds the text, tapped through the touch input. */
export function tapOption(text: string, root = top()): void {
  const button = optionButtons(root).find((b) => labelOf(b.getChildByPath('Body/Text')).includes(text));
  if (!button) throw new Error(`no option "${text}" in ${root.name}`);
  input.tapNode(button);
}

export function tapPath(path: string, root = top()): void {
  const node = root.getChildByPath(path);
  if (!node) throw new Error(`no node ${path} in ${root.name}`);
  input.tapNode(node);
}
