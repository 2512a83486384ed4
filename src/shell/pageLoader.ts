// Loads a prefab of the "view" bundle for a page of the main component (the store, the ranking, the
// guide, the rating dialog) and tries again after a growing delay when it fails, with one logged line
// per failure. The caller says when the page is no longer wanted; after the last try it is told so.

import { assetManager } from '../engine/assets';
import type { Component } from '../engine/component';
import { env } from '../engine/env';
import { Prefab } from '../engine/prefab';
import { VIEW_BUNDLE } from '../framework/Popup';

/** Seconds before each new try. */
export const PAGE_RETRY_SECONDS: readonly number[] = Object.freeze([0.5, 1, 2, 4]);
export const PAGE_FAILED_TEXT = '网络不太好，请稍后再试';

export interface PageLoad {
  /** Still wanted: asked before each try and when the prefab arrives. */
  wanted(): boolean;
  arrived(prefab: Prefab): void;
  /** The last try failed while the page was still wanted. */
  failed(): void;
}

/** Loads `name` for `owner` (whose scheduler spaces the tries, so they stop with it). */
export function loadPage(owner: Component, name: string, load: PageLoad): void {
  let tries = 0;
  const attempt = () => {
    if (!owner.isValid || !load.wanted()) return;
    const running = assetManager
      .loadBundleAsync(VIEW_BUNDLE)
      .then((bundle) => {
        if (!bundle.has(name, Prefab)) throw new Error(`no prefab "${VIEW_BUNDLE}/${name}"`);
        return bundle.loadAsync(name, Prefab);
      })
      .then(
        (prefab) => {
          if (owner.isValid && load.wanted()) load.arrived(prefab);
        },
        (error) => {
          if (!owner.isValid || !load.wanted()) return;
          const why = error instanceof Error ? error.message : String(error);
          if (tries >= PAGE_RETRY_SECONDS.length) {
            env.logger.warn(`[main] page "${name}" failed ${tries + 1} times (${why}): given up`);
            load.failed();
            return;
          }
          const delay = PAGE_RETRY_SECONDS[tries++];
          env.logger.warn(`[main] page "${name}" failed (${why}): trying again in ${delay} s`);
          owner.scheduleOnce(attempt, delay);
        },
      );
    assetManager.track(running);
  };
  attempt();
}
