// The popup manager: dialogs by name, stacked above the game. `show(name, data)` loads the prefab of
// that name from the "view" bundle and puts a new instance on top; its component (registered under
// the same name) finds `data` in `_data` before its enable step runs. A dialog closes itself by
// identity with `close(this)` (its component or any node of it); `hide` closes the newest dialog on
// screen, `hideAll` every one. A dialog closed while its prefab is still loading never appears. After a dialog is enabled the manager plays the open animation: "Mask" fades from 0 to 200
// in 0.25 s while "Content" scales from 0 to 1 in 0.3 s with a back-out ease.

import { assetManager } from '../engine/assets';
import { Component } from '../engine/component';
import { Widget } from '../engine/components/Widget';
import { env } from '../engine/env';
import type { Node } from '../engine/node';
import { instantiate, Prefab } from '../engine/prefab';
import { tween } from '../engine/tween';
import { PopupName } from './Constant';
import { ensureLayer, overlayHost } from './layers';
import { registerReset } from './resetAll';

export const VIEW_BUNDLE = 'view';
export const POPUP_LAYER = 'PopupLayer';
const POPUP_LAYER_ORDER = 1;

export const OPEN_MASK_OPACITY = 200;
export const OPEN_MASK_SECONDS = 0.25;
export const OPEN_CONTENT_SECONDS = 0.3;

/** Dialogs that bring their own way of appearing. */
const NO_OPEN_ANIMATION = new Set<string>([PopupName.CHOOSE_GENDER]);

/** Plays the dialog open animation on a dialog root's "Mask" and "Content" children (either may be missing). */
export function playOpenAnimation(root: Node): void {
  const mask = root.getChildByName('Mask');
  if (mask) {
    mask.opacity = 0;
    tween(mask).to(OPEN_MASK_SECONDS, { opacity: OPEN_MASK_OPACITY }).start();
  }
  const content = root.getChildByName('Content');
  if (content) {
    content.setScale(0, 0);
    tween(content).to(OPEN_CONTENT_SECONDS, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' }).start();
  }
}

interface Entry {
  name: string;
  data: unknown;
  /** Set when the prefab has arrived. */
  prefab: Prefab | null;
  /** Null until the dialog is on screen. */
  node: Node | null;
  closed: boolean;
}

/** Told when a dialog could not be opened (no prefab, or a prefab that cannot be built). */
export type OpenFailedHandler = (name: string, data: unknown) => void;

export class Popup {
  private host: Node | null = null;
  private stack: Entry[] = [];
  /**
   * Runs after the logged line of a dialog that could not be opened, so whoever waits on it (an
   * opener that paused the game, the event chain) can go on. The game's main component sets it.
   */
  onOpenFailed: OpenFailedHandler | null = null;
  /** Names already logged as missing: one line per name and run. */
  private readonly missing = new Set<string>();

  /** The node the dialogs lie in (the game scene's Canvas); the running scene's Canvas when unset. */
  get parent(): Node | null {
    return this.host;
  }

  set parent(node: Node | null) {
    this.host = node;
    if (!node?.isValid) return;
    const layer = ensureLayer(node, POPUP_LAYER, POPUP_LAYER_ORDER);
    for (const entry of this.stack) if (entry.node?.isValid) layer.addChild(entry.node);
  }

  /** Opens the dialog `name` on top of the others; every call makes a new instance. */
  show(name: PopupName | string, data?: unknown): void {
    const entry: Entry = { name, data, prefab: null, node: null, closed: false };
    this.stack.push(entry);
    // Tracked, so `assetManager.settle()` also waits for the dialog to be placed.
    // A dialog that is not in the bundle is not asked for: the manager's own line is the only one.
    const load = assetManager.loadBundleAsync(VIEW_BUNDLE).then((bundle) => {
      if (!bundle.has(name, Prefab)) throw new Error(`no prefab "${VIEW_BUNDLE}/${name}"`);
      return bundle.loadAsync(name, Prefab);
    });
    const placed = load.then(
      (prefab) => {
        entry.prefab = prefab;
        this.placeReady();
      },
      (error) => {
        this.drop(entry);
        if (!this.missing.has(name)) {
          this.missing.add(name);
          env.logger.warn(`[popup] cannot open "${name}":`, error instanceof Error ? error.message : error);
        }
        this.placeReady();
        if (!entry.closed) this.failed(entry);
      },
    );
    assetManager.track(placed);
  }

  /**
   * Closes the newest dialog on screen. A dialog still loading is newer only in name: one that opens
   * the next dialog and then hides itself closes itself, not the one on its way. Only when nothing is
   * on screen yet does the newest loading dialog go.
   */
  hide(): void {
    this.prune();
    let at = -1;
    for (let i = this.stack.length - 1; i >= 0 && at < 0; i--) if (this.stack[i].node) at = i;
    if (at < 0) at = this.stack.length - 1;
    if (at < 0) return;
    const [entry] = this.stack.splice(at, 1);
    this.closeEntry(entry);
  }

  /**
   * Closes the one dialog that holds `target` (its component, its root or any node inside it);
   * answers whether such a dialog was open. What else is open, or on its way, stays.
   */
  close(target: Node | Component | null | undefined): boolean {
    const node = target instanceof Component ? target.node : target;
    if (!node) return false;
    this.prune();
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const root = this.stack[i].node;
      if (root && holds(root, node)) {
        const [entry] = this.stack.splice(i, 1);
        this.closeEntry(entry);
        return true;
      }
    }
    return false;
  }

  /** Closes every open dialog, newest first. */
  hideAll(): void {
    // Taken off the stack first, so a dialog that opens another while it closes leaves that one open.
    const open = this.stack.splice(0);
    for (let i = open.length - 1; i >= 0; i--) this.closeEntry(open[i]);
  }

  /** Open dialogs (loading ones included), oldest first. */
  get names(): string[] {
    this.prune();
    return this.stack.map((e) => e.name);
  }

  get count(): number {
    this.prune();
    return this.stack.length;
  }

  isShowing(name: string): boolean {
    this.prune();
    return this.stack.some((e) => e.name === name);
  }

  /** The newest dialog's root node once it is on screen, else null. */
  getTop(): Node | null {
    this.prune();
    return this.stack[this.stack.length - 1]?.node ?? null;
  }

  reset(): void {
    const open = this.stack.splice(0);
    for (const entry of open) this.closeEntry(entry);
    this.host = null;
    this.onOpenFailed = null;
    this.missing.clear();
  }

  private failed(entry: Entry): void {
    const handler = this.onOpenFailed;
    if (!handler) return;
    try {
      handler(entry.name, entry.data);
    } catch (error) {
      env.logger.error(`[popup] the failure handler of "${entry.name}" threw:`, error);
    }
  }

  private layer(): Node | null {
    const host = overlayHost(this.host);
    return host ? ensureLayer(host, POPUP_LAYER, POPUP_LAYER_ORDER) : null;
  }

  /**
   * Puts the dialogs whose prefabs have arrived on screen, in the order they were opened: one whose
   * prefab is still loading holds back the newer ones, so they are enabled and stacked in order.
   */
  private placeReady(): void {
    for (const entry of [...this.stack]) {
      if (entry.closed || entry.node) continue;
      if (!entry.prefab) return;
      this.place(entry, entry.prefab);
    }
  }

  private place(entry: Entry, prefab: Prefab): void {
    const layer = this.layer();
    if (!layer) {
      this.drop(entry);
      env.logger.warn(`[popup] no scene to open "${entry.name}" in`);
      return;
    }
    let node: Node;
    try {
      node = instantiate(prefab);
    } catch (error) {
      this.drop(entry);
      env.logger.warn(
        `[popup] cannot build "${entry.name}":`,
        error instanceof Error ? error.message : error,
      );
      this.failed(entry);
      return;
    }
    entry.node = node;
    fillLayer(node);
    // The instance is detached, so no component has loaded yet: the data is in place before enable.
    const named = node.getComponent(entry.name);
    for (const comp of named ? [named] : node.getComponents())
      (comp as unknown as { _data: unknown })._data = entry.data;
    layer.addChild(node);
    if (!entry.closed && node.isValid && !NO_OPEN_ANIMATION.has(entry.name)) playOpenAnimation(node);
  }

  /** Forgets dialogs that went away without the manager (destroyed by their own code or with the scene). */
  private prune(): void {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const node = this.stack[i].node;
      if (node && !node.isValid) this.stack.splice(i, 1);
    }
  }

  private drop(entry: Entry): void {
    const at = this.stack.indexOf(entry);
    if (at >= 0) this.stack.splice(at, 1);
  }

  private closeEntry(entry: Entry): void {
    entry.closed = true;
    // A loading dialog that held newer ones back lets them through.
    if (!entry.node) queueMicrotask(() => this.placeReady());
    const node = entry.node;
    entry.node = null;
    if (!node?.isValid) return;
    // Off screen (and disabled) at once; destroyed at the end of the frame.
    node.removeFromParent();
    node.destroy();
  }
}

function holds(root: Node, node: Node): boolean {
  for (let at: Node | null = node; at; at = at.parent) if (at === root) return true;
  return false;
}

/**
 * A dialog's root and its "Mask" cover the whole layer, and so the screen after a resize or a
 * rotation, unless the prefab aligns them itself.
 */
function fillLayer(root: Node): void {
  for (const node of [root, root.getChildByName('Mask')]) {
    if (!node || node.getComponent(Widget)) continue;
    const widget = node.addComponent(Widget);
    widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  }
}

export const popup = new Popup();

registerReset(() => popup.reset());
