// Shows the rating dialog "Evaluate" above every page and dialog (its own layer of the Canvas). Its
// data {cb} is handed over after the dialog is enabled; the dialog reads it when it closes.

import type { Component } from '../engine/component';
import { ensureLayer, sceneCanvas } from '../framework/layers';
import type { Node } from '../engine/node';
import { instantiate } from '../engine/prefab';
import { env } from '../engine/env';
import { loadPage } from './pageLoader';

export const EVALUATE_PREFAB = 'Evaluate';
export const EVALUATE_LAYER = 'EvaluateLayer';
/** Above the popup layer (1), below the toasts (2). */
const EVALUATE_LAYER_ORDER = 1.5;

export function showEvaluate(owner: Component, cb: () => void): void {
  loadPage(owner, EVALUATE_PREFAB, {
    wanted: () => true,
    arrived: (prefab) => {
      const canvas = sceneCanvas();
      let node: Node;
      try {
        node = instantiate(prefab);
      } catch (error) {
        env.logger.warn('[main] cannot build "Evaluate":', error instanceof Error ? error.message : error);
        cb();
        return;
      }
      if (!canvas) {
        cb();
        return;
      }
      ensureLayer(canvas, EVALUATE_LAYER, EVALUATE_LAYER_ORDER).addChild(node);
      for (const comp of node.getComponents()) (comp as unknown as { _data: unknown })._data = { cb };
    },
    failed: () => cb(),
  });
}
