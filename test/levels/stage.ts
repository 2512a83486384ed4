// A test stage for the level screens: the shipped tables, prefabs and level assets (read from disk
// at the levels' download address), an empty scene with the popup layer, a host whose rewarded
// videos the test answers, and the bus events and analytics the screens send, recorded.

import { FsAssetSource } from '../../src/engine/assetSource';
import { assetManager } from '../../src/engine/assets';
import { bus } from '../../src/engine/bus';
import { Button } from '../../src/engine/components/Button';
import { director } from '../../src/engine/director';
import { Node } from '../../src/engine/node';
import { resetEngine, step } from '../../src/engine/testing';
import { PLATFORM } from '../../src/framework/Constant';
import { platform } from '../../src/framework/Platform';
import { popup } from '../../src/framework/Popup';
import { report } from '../../src/framework/Report';
import { sound } from '../../src/framework/Sound';
import { serveLevelAssetsFromBundle } from '../../src/levels/kit/LevelConstant';
import '../../src/levels/index';
import { realTables, setupWorld, type World } from '../life/fixtures';

export class FakeHost {
  videos: ((code: number) => void)[] = [];
  showRewardAds(cb: (code: number) => void): void {
    this.videos.push(cb);
  }
  /** Answers the oldest pending video. */
  answer(code: number): void {
    this.videos.shift()?.(code);
  }
}

export interface Stage extends World {
  host: FakeHost;
  canvas: Node;
  sent: [string, unknown[]][];
  reports: [string, unknown][];
}

const WATCHED = [
  'ShowLevel',
  'ShowStory',
  'ShowPlay',
  'SwitchMenu',
  'RefreshMenu',
  'ShowCareerUnlockEffect',
  'ShowAssetsAddEffect',
  'game_again',
];

export function stage(seed = 3): Stage {
  resetEngine();
  const tables = realTables();
  if (!tables) throw new Error('assets/config is missing');
  const world = setupWorld(seed, tables);
  assetManager.reset();
  assetManager.setAssetSource(new FsAssetSource());
  serveLevelAssetsFromBundle();
  const canvas = new Node('Canvas');
  canvas.width = 750;
  canvas.height = 1334;
  director.runScene(canvas);
  popup.parent = canvas;
  const host = new FakeHost();
  platform.pt = host;
  platform.ptn = PLATFORM.IOS;
  platform._isInit = true;
  sound.playSound = (() => {}) as typeof sound.playSound;
  const sent: [string, unknown[]][] = [];
  for (const name of WATCHED) bus.on(name, (...args: unknown[]) => sent.push([name, args]));
  const reports: [string, unknown][] = [];
  report.reportTree = (event: string, props?: unknown) => {
    reports.push([event, props]);
  };
  return { ...world, host, canvas, sent, reports };
}

/** Lets loads arrive between frames for `seconds` of game time. */
export async function run(seconds: number, fps = 30): Promise<void> {
  const frames = Math.max(1, Math.round(seconds * fps));
  for (let i = 0; i < frames; i++) {
    await assetManager.settle();
    step(1 / fps, fps);
  }
  await assetManager.settle();
}

/** Steps until `done()` holds (or `max` seconds pass); answers whether it held. */
export async function until(done: () => boolean, max = 60, fps = 30): Promise<boolean> {
  for (let t = 0; t < max * fps; t++) {
    if (done()) return true;
    await run(1 / fps, fps);
  }
  return done();
}

/** Clicks a node's button, as a tap does. */
export function click(node: Node | null | undefined): void {
  const button = node?.getComponent(Button);
  if (!button) throw new Error(`no button on ${node?.name}`);
  button.click();
}

export function names(s: Stage): string[] {
  return s.sent.map(([n]) => n);
}
