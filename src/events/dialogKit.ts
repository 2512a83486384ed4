// What the event, naming and grant dialogs share: the busy latch that keeps a pending video, share or
// host request from being answered twice, the rewarded video with its toasts, closing a dialog by its
// own node, the see-through button, the dialog's own money bar and the interstitial pacing of the
// event dialogs.

import { Widget } from '../engine/components/Widget';
import { env } from '../engine/env';
import type { EventTouch } from '../engine/input';
import { type Node, NodeEvent } from '../engine/node';
import { bms } from '../framework/Bms';
import { PLATFORM } from '../framework/Constant';
import { platform } from '../framework/Platform';
import { OPEN_MASK_OPACITY, popup } from '../framework/Popup';
import { report } from '../framework/Report';
import { tips } from '../framework/Tips';
import { user } from '../framework/User';

export const NO_AD_YET = '暂无广告，敬请期待!';
export const NO_AD_NOW = '暂无广告，稍后再试!';
/** The home page's bar sits this far below the top of the screen; a dialog's own bar sits there too. */
export const DIALOG_ASSETS_TOP = 12;

/**
 * One per dialog. `begin` refuses while an earlier request is still pending; the answer handed to
 * `end` runs at most once per request, and never after the dialog's node went away.
 */
export class BusyLatch {
  private pending = false;
  private serial = 0;

  constructor(private readonly owner: { node: Node }) {}

  get busy(): boolean {
    return this.pending;
  }

  /** Starts a request; answers the function its answer must go through, or null while busy. */
  begin<A extends unknown[]>(answer: (...args: A) => void): ((...args: A) => void) | null {
    if (this.pending) return null;
    this.pending = true;
    const ticket = ++this.serial;
    return (...args: A) => {
      if (ticket !== this.serial || !this.pending) return;
      this.pending = false;
      // A dialog that closed meanwhile (it is off the scene at once) takes no late answer.
      if (!this.owner.node.isValid || !this.owner.node.activeInHierarchy) return;
      answer(...args);
    };
  }

  /** Frees the latch without an answer (the request was refused before it went out). */
  cancel(): void {
    this.pending = false;
    this.serial++;
  }
}

/** The toast for a refused rewarded video; silent for a video closed early and the missing service. */
export function toastAdCode(code: number): void {
  if (code === -1 || code === -3) tips.show(NO_AD_YET);
  else if (code === -4) tips.show(NO_AD_NOW);
}

/**
 * A rewarded video behind the dialog's latch: on code 0 `first` runs (an event's own report), then
 * "reward_btn" is reported with the scene and `watched` runs; other codes show their toast. Answers
 * false when the latch was busy.
 */
export function playRewardVideo(
  latch: BusyLatch,
  scene: string,
  watched: () => void,
  first?: () => void,
): boolean {
  // A host without videos never answers: the request is not made, so the dialog stays usable.
  if (!hostOffers('showRewardAds')) return false;
  const answer = latch.begin((code: number) => {
    if (code !== 0) {
      toastAdCode(code);
      return;
    }
    first?.();
    report.reportTree('reward_btn', { scene });
    watched();
  });
  if (!answer) return false;
  platform.showRewardAds((code) => answer(Number(code)));
  return true;
}

/** Whether the host offers an operation that answers through a callback; logs when it does not. */
export function hostOffers(operation: string): boolean {
  if (platform.has(operation)) return true;
  env.logger.log(`[platform] ${operation} non-existent`);
  return false;
}

/** Closes exactly this dialog, whatever lies above it or is on its way. */
export function closeDialog(root: Node): void {
  if (!popup.close(root) && root.isValid) {
    root.removeFromParent();
    root.destroy();
  }
}

/** Holding "Hide" makes the dialog see-through; `content` at opacity 0 makes its taps do nothing. */
export function bindSeeThrough(
  hide: Node | null,
  mask: Node | null,
  content: Node | null,
  owner: object,
): void {
  if (!hide) return;
  const clear = () => {
    if (mask?.isValid) mask.opacity = 0;
    if (content?.isValid) content.opacity = 0;
  };
  const restore = () => {
    if (mask?.isValid) mask.opacity = OPEN_MASK_OPACITY;
    if (content?.isValid) content.opacity = 255;
  };
  hide.on(
    NodeEvent.TOUCH_START,
    (e: EventTouch) => {
      e.stopPropagation();
      clear();
    },
    owner,
  );
  hide.on(NodeEvent.TOUCH_END, restore, owner);
  hide.on(NodeEvent.TOUCH_CANCEL, restore, owner);
}

/** True while the see-through button holds the dialog transparent. */
export function seeThrough(content: Node | null): boolean {
  return !!content && content.opacity === 0;
}

/**
 * Counts the event or naming dialog that opens and shows an interstitial when the pacing allows
 * (only while the remote switch `fullScreenAd` is on): on vivo and OPPO at most one per `AdIntervals`
 * seconds; on Toutiao, iOS and Android also only at the `AdCheckpoint` counts.
 */
export function paceInterstitial(): void {
  const on = bms.checkKey('fullScreenAd');
  const interval = Number(bms.getKey('AdIntervals') ?? 60);
  const now = Math.floor(env.clock.now() / 1000);
  const since = (): number | null => {
    const last = user.getTempData('lastInsertTime') ?? user.getTempData('startTime');
    return typeof last === 'number' ? now - last : null;
  };
  if (on && platform.is(PLATFORM.VIVO_MINIGAME, PLATFORM.OPPO_MINIGAME)) {
    const passed = since();
    if (passed !== null && passed >= interval) {
      user.setTempData('lastInsertTime', now);
      platform.showInsert();
    }
  }
  const count = (Number(user.getTempData('eventCount')) || 0) + 1;
  user.setTempData('eventCount', count);
  if (!on || !platform.is(PLATFORM.ZJTD_MINIGAME, PLATFORM.IOS, PLATFORM.ANDROID)) return;
  const passed = since();
  if (passed === null || passed < interval) return;
  const checkpoint = bms.getKey('AdCheckpoint');
  const first = Number(Array.isArray(checkpoint) ? checkpoint[0] : 0) || 0;
  const every = Number(Array.isArray(checkpoint) ? checkpoint[1] : 0) || 0;
  if (first === 0 || every === 0) return;
  if (count === first || (count >= first && count % every === 0)) {
    user.setTempData('lastInsertTime', now);
    platform.showInsert();
  }
}

/** The money-and-diamond bar "Assets" of a dialog's root: switched on where the home page shows its own. */
export function showDialogAssets(root: Node): Node | null {
  const bar = root.getChildByName('Assets');
  if (!bar) return null;
  bar.active = true;
  const widget = bar.getComponent(Widget) ?? bar.addComponent(Widget);
  widget.isAlignTop = true;
  widget.top = DIALOG_ASSETS_TOP;
  widget.updateAlignment();
  return bar;
}
