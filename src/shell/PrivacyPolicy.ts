// The privacy view: the privacy policy or the user agreement to read, or, in consent mode (`func`
// set), the consent text that asks for acceptance and leaves the game on refusal. Its openers add it
// to the scene themselves and set `func`, `user` and `cb` before its first frame.

import { Component, registerComponent } from '../engine/component';
import { ScrollView } from '../engine/components/ScrollView';
import { env } from '../engine/env';
import { game } from '../engine/director';
import type { Node } from '../engine/node';
import type { PropTypes } from '../engine/props';
import { onSilentClick } from '../framework/Click';
import { PLATFORM } from '../framework/Constant';
import { platform } from '../framework/Platform';

const TAG = '[PrivacyPolicy]';
export const CONSENT_KEY = 'checkPrivacyPolicy';

export class PrivacyPolicy extends Component {
  static propTypes: PropTypes = {
    nodePrivacyContent: 'node',
    nodePrivacyPanel: 'node',
    nodeUserPanel: 'node',
  };

  nodePrivacyContent: Node | null = null;
  nodePrivacyPanel: Node | null = null;
  nodeUserPanel: Node | null = null;
  /** Consent mode: called on acceptance. */
  func: (() => void) | null = null;
  /** Open on the user agreement. */
  user = false;
  /** Called when the view is closed. */
  cb: (() => void) | null = null;

  override onLoad(): void {
    // The privacy view is the one place whose buttons play no click sound.
    const bind = (path: string, fn: () => void) => onSilentClick(this.node.getChildByPath(path), fn, path);
    bind('Content/Accept', () => this.accept());
    bind('Content/Refuse', () => this.refuse());
    bind('Content/PrivacyLink', () => this.openPanel(this.nodePrivacyPanel));
    bind('Content/UserLink', () => this.openPanel(this.nodeUserPanel));
    for (const panel of [this.nodePrivacyPanel, this.nodeUserPanel])
      onSilentClick(panel?.getChildByName('Close'), () => this.close(), 'Close');
  }

  override start(): void {
    const consent = !!this.func;
    if (this.nodePrivacyContent) this.nodePrivacyContent.active = consent;
    this.showPanel(this.nodeUserPanel, !consent && this.user);
    this.showPanel(this.nodePrivacyPanel, !consent && !this.user);
  }

  private showPanel(panel: Node | null, on: boolean): void {
    if (!panel) return;
    panel.active = on;
    if (on) panel.getComponent(ScrollView)?.scrollToTop(0);
  }

  private openPanel(panel: Node | null): void {
    this.showPanel(panel === this.nodePrivacyPanel ? this.nodeUserPanel : this.nodePrivacyPanel, false);
    this.showPanel(panel, true);
  }

  accept(): void {
    if (!this.func) return;
    this.func();
    env.storage.setItem(CONSENT_KEY, '1');
    this.node.removeFromParent();
    this.node.destroy();
  }

  refuse(): void {
    const host = platform.getInstance();
    try {
      if (platform.is(PLATFORM.QQ_MINIGAME) && host?.exitMiniProgram) host.exitMiniProgram({});
      else if (platform.is(PLATFORM.VIVO_MINIGAME, PLATFORM.OPPO_MINIGAME) && host?.exitApplication)
        host.exitApplication({});
      else {
        env.logger.log(`${TAG} consent refused: the game ends`);
        game.pause();
      }
    } catch (error) {
      env.logger.warn(`${TAG} leaving the game failed:`, error);
    }
  }

  close(): void {
    if (this.func) {
      this.showPanel(this.nodePrivacyPanel, false);
      this.showPanel(this.nodeUserPanel, false);
    } else {
      this.node.removeFromParent();
      this.node.destroy();
    }
    this.cb?.();
  }
}

registerComponent('PrivacyPolicy', PrivacyPolicy);
