// Handlers named in prefabs or set by code, shared by buttons, toggles, edit boxes and scroll views.

import { env } from '../env';
import type { Node } from '../node';

/** A click handler: a function, or a method named on a component of a node (as prefabs give it). */
export type ClickHandler =
  | ((...args: any[]) => void)
  | { target: Node | null; component: string; handler: string; customEventData?: string };

/** Runs one handler; a throwing or missing handler is logged, never thrown. */
export function runHandler(handler: ClickHandler, tag: string, ...args: unknown[]): void {
  try {
    if (typeof handler === 'function') {
      handler(...args);
      return;
    }
    const comp = handler.target?.isValid ? handler.target.getComponent(handler.component) : null;
    const fn = comp ? (comp as unknown as Record<string, unknown>)[handler.handler] : undefined;
    if (typeof fn !== 'function') {
      env.logger.warn(`${tag} no handler ${handler.component}.${handler.handler}`);
      return;
    }
    fn.call(comp, ...args, handler.customEventData);
  } catch (error) {
    env.logger.error(`${tag} handler threw:`, error);
  }
}
