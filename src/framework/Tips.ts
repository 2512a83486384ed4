// Toasts: a short text over everything for a moment, from the "Tips" prefab of the "view" bundle (a
// background and a text label). A new toast takes the place of the one still showing. Without the
// prefab a plain toast is drawn in code, so a message is never lost.

import { assetManager } from '../engine/assets';
import { Graphics } from '../engine/components/Graphics';
import { Label } from '../engine/components/Label';
import { env } from '../engine/env';
import { Node } from '../engine/node';
import { instantiate, Prefab } from '../engine/prefab';
import { tween } from '../engine/tween';
import { ensureLayer, overlayHost } from './layers';
import { VIEW_BUNDLE } from './Popup';
import { registerReset } from './resetAll';

export const TIPS_PREFAB = 'Tips';
export const TIPS_LAYER = 'TipsLayer';
const TIPS_LAYER_ORDER = 2;
/** Seconds a toast stays when the caller gives none. */
export const TIPS_SECONDS = 2;
const FADE_SECONDS = 0.2;

export class Tips {
  private host: Node | null = null;
  private current: Node | null = null;
  /** Bumped by every `show`, so a prefab that arrives late does not cover a newer toast. */
  private turn = 0;
  private prefabMissing = false;

  /** The node toasts lie in (the game scene's Canvas); the running scene's Canvas when unset. */
  get parent(): Node | null {
    return this.host;
  }

  set parent(node: Node | null) {
    this.host = node;
  }

  /** The text of the toast on screen, or null. */
  get text(): string | null {
    if (!this.current?.isValid) return null;
    return labelOf(this.current)?.string ?? null;
  }

  show(text: string, seconds?: number): void {
    const turn = ++this.turn;
    const message = text === null || text === undefined ? '' : String(text);
    const stay =
      typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : TIPS_SECONDS;
    if (this.prefabMissing) {
      this.present(this.fallback(), message, stay);
      return;
    }
    const shown = assetManager.loadAsync(VIEW_BUNDLE, TIPS_PREFAB, Prefab).then(
      (prefab) => {
        if (turn !== this.turn) return;
        let node: Node;
        try {
          node = instantiate(prefab);
        } catch {
          node = this.fallback();
        }
        this.present(node, message, stay);
      },
      (error) => {
        if (!this.prefabMissing) {
          env.logger.warn(
            '[tips] no "Tips" prefab, using a plain toast:',
            error instanceof Error ? error.message : error,
          );
        }
        this.prefabMissing = true;
        if (turn === this.turn) this.present(this.fallback(), message, stay);
      },
    );
    assetManager.track(shown);
  }

  reset(): void {
    this.clear();
    this.host = null;
    this.turn = 0;
    this.prefabMissing = false;
  }

  private present(node: Node, text: string, seconds: number): void {
    const host = overlayHost(this.host);
    if (!host) {
      env.logger.log('[tips]', text);
      return;
    }
    this.clear();
    const label = labelOf(node);
    if (label) label.string = text;
    ensureLayer(host, TIPS_LAYER, TIPS_LAYER_ORDER).addChild(node);
    this.current = node;
    node.setScale(0.8, 0.8);
    tween(node)
      .to(0.12, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' })
      .delay(seconds)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => {
        if (this.current === node) this.current = null;
        node.destroy();
      })
      .start();
  }

  private clear(): void {
    const node = this.current;
    this.current = null;
    if (!node?.isValid) return;
    node.removeFromParent();
    node.destroy();
  }

  /** A dark rounded box with a white line of text. */
  private fallback(): Node {
    const root = new Node('Tips');
    root.setContentSize(520, 88);
    const bg = new Node('Bg');
    bg.setContentSize(520, 88);
    const g = bg.addComponent(Graphics);
    g.fillColor = { r: 0, g: 0, b: 0, a: 190 };
    g.roundRect(-260, -44, 520, 88, 20);
    g.fill();
    const text = new Node('Label');
    text.setContentSize(480, 60);
    const label = text.addComponent(Label);
    label.fontSize = 30;
    label.lineHeight = 36;
    label.overflow = Label.Overflow.SHRINK;
    root.addChild(bg);
    root.addChild(text);
    return root;
  }
}

/** The toast's text label: the first one among its descendants, else its own. */
function labelOf(node: Node): Label | null {
  return node.getComponentInChildren(Label) ?? node.getComponent(Label);
}

export const tips = new Tips();

registerReset(() => tips.reset());
