// Playing a level on the real play screen: the Play prefab in the test scene, a level started in
// one of its three modes, and the level component once its assets are in place.

import { assetManager } from '../../src/engine/assets';
import { Prefab, instantiate } from '../../src/engine/prefab';
import type { Node } from '../../src/engine/node';
import { user } from '../../src/framework/User';
import type { Play } from '../../src/levels/Play';
import { type Stage, until } from './stage';

export type Mode = 'catalogue' | 'event' | 'test';

export function startMode(mode: Mode, id: number): void {
  user.setTempData('BaseID', id);
  user.setTempData('TryPlay', mode === 'catalogue' ? true : null);
  user.setTempData('UUID', mode === 'event' ? 'm-1' : null);
  user.setTempData('EventID', mode === 'event' ? 4345 : null);
  user.setTempData('test_id', mode === 'test' ? id : null);
}

export async function openPlay(s: Stage, mode: Mode, id: number): Promise<{ node: Node; play: Play }> {
  startMode(mode, id);
  const prefab = await assetManager.loadAsync('scenes', 'Play', Prefab);
  const node = instantiate(prefab);
  s.canvas.addChild(node);
  const play = node.getComponent('Play') as Play;
  return { node, play };
}

/** The level component once its ready sequence ran and play began. */
export async function levelReady<T>(play: Play, ready: (lv: T) => boolean, max = 30): Promise<T> {
  const ok = await until(() => !!play.levelComp && ready(play.levelComp as unknown as T), max);
  if (!ok) throw new Error('the level did not become ready');
  return play.levelComp as unknown as T;
}
