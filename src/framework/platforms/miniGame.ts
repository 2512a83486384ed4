// Shared by the mini-game adapters: the whole game's pause while a host ad covers it, one guarded
// answer to a waiting callback, the share data drawn from the back office's share list, and the
// handling of host calls that answer with a promise (or throw) instead of callbacks.

import { director, game } from '../../engine/director';
import { env } from '../../engine/env';
import { bms } from '../Bms';

export type RewardCallback = (code: number) => void;

/** The game stands still: the director and the whole game. */
export function pauseGame(): void {
  director.pause();
  game.pause();
}

export function resumeGame(): void {
  director.resume();
  game.resume();
}

/** Calls a caller's callback; one that throws is logged, never thrown on into the host's event. */
export function answer(tag: string, cb: ((code: number) => void) | null | undefined, code: number): void {
  if (typeof cb !== 'function') return;
  try {
    cb(code);
  } catch (error) {
    env.logger.error(tag + 'callback threw:', error);
  }
}

export interface ShareData {
  title?: string;
  imageUrl?: string;
}

/** One entry of the share list, chosen uniformly; an empty list gives neither field. */
export function getShareData(): ShareData {
  const list = bms.getShareList();
  if (!Array.isArray(list) || list.length === 0) return {};
  const entry = list[Math.min(list.length - 1, Math.floor(env.random() * list.length))];
  return { title: entry.title, imageUrl: entry.image };
}

/**
 * The host's share (`shareAppMessage`) with the share data and `extra` fields: 0 when the host says
 * shared, 1 when it says not (or has no share at all).
 */
export function hostShare(
  tag: string,
  sdk: Record<string, any> | null,
  extra: Record<string, unknown>,
  cb: (code: number) => void,
): void {
  if (!sdk || typeof sdk.shareAppMessage !== 'function') {
    answer(tag, cb, 1);
    return;
  }
  try {
    sdk.shareAppMessage({
      ...getShareData(),
      ...extra,
      success: () => answer(tag, cb, 0),
      fail: () => answer(tag, cb, 1),
    });
  } catch (error) {
    env.logger.warn(tag + 'shareAppMessage failed:', error);
    answer(tag, cb, 1);
  }
}

/**
 * Runs a host call that may answer with a promise: `ok` when it resolves (or gives no promise),
 * `failed` when it rejects or throws. Host calls never throw into the game.
 */
export function settle(call: () => unknown, ok?: () => void, failed?: (error: unknown) => void): void {
  let result: unknown;
  try {
    result = call();
  } catch (error) {
    failed?.(error);
    return;
  }
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    (result as Promise<unknown>).then(
      () => ok?.(),
      (error) => failed?.(error),
    );
  } else ok?.();
}

/** Destroys a host object (an ad, a banner); a host that throws there is only logged. */
export function destroyQuietly(
  tag: string,
  object: { destroy?(): void } | null | undefined,
  what: string,
): void {
  try {
    object?.destroy?.();
  } catch (error) {
    env.logger.warn(tag + what + ' destroy failed:', error);
  }
}

/** Whole seconds on the environment's clock. */
export function wholeSeconds(): number {
  return Math.floor(env.clock.now() / 1000);
}
