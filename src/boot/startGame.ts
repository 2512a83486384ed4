// What runs once the runtime stands (environment, assets, painter and frame loop): the game itself,
// from the loading scene, which opens the game scene once the bundle "framework" is in.

// The engine's index registers every engine component, so prefabs can name them.
import '../engine';
import { assetManager } from '../engine/assets';
import { director } from '../engine/director';
import { env } from '../engine/env';
import type { Node } from '../engine/node';
import { instantiate, Prefab } from '../engine/prefab';

/** The first scene the game shows. */
export const FIRST_SCENE = 'Loading';

/** Scenes are prefabs of the "scenes" bundle, by name. */
export async function loadScenePrefab(name: string): Promise<Node> {
  return instantiate(await assetManager.loadAsync('scenes', name, Prefab));
}

export async function startGame(): Promise<Node | null> {
  director.setSceneLoader(loadScenePrefab);
  const scene = await director.runScene(FIRST_SCENE);
  if (!scene) env.logger.error(`[boot] the scene "${FIRST_SCENE}" could not be started`);
  return scene;
}
