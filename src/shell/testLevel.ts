// The test-level start of a Toutiao test launch: the play screen plays the level of the temporary key
// `test_id` first and calls the run-time callback `test_resolve` when it is won, lost or left; the
// life then starts, at once when the tables are loaded, else once the loading view has seen them in.

import type { Component } from '../engine/component';
import { runtime } from '../framework/Runtime';
import { TABLE_POLL_SECONDS } from './Game';

/** Shows the play screen through `showPlay` and resolves when the test level is over. */
export function awaitTestLevel(owner: Component, showPlay: () => void): Promise<void> {
  return new Promise((resolve) => {
    runtime.test_resolve = () => {
      runtime.test_resolve = null;
      if (runtime.config_loadingFinish) {
        resolve();
        return;
      }
      const loading = owner.node.parent?.getChildByName('Loading') ?? null;
      if (loading) loading.active = true;
      const poll = () => {
        if (!runtime.config_loadingFinish) return;
        owner.unscheduleAllCallbacks();
        if (loading?.isValid) {
          loading.removeFromParent();
          loading.destroy();
        }
        resolve();
      };
      owner.schedule(poll, TABLE_POLL_SECONDS);
    };
    showPlay();
  });
}
