// The developer panel on "Container/Debug": hidden until the panel code is entered on its touch area
// ("Area") and the remote switch `GM` allows it. It offers an ad-free mode, a reset of the save, a
// load of another player's cloud save and the test page. The gestures are read through an input
// observer, so every touch still reaches whatever lies below.

import { bus } from '../../engine/bus';
import { Component, registerComponent } from '../../engine/component';
import { Button } from '../../engine/components/Button';
import { EditBox } from '../../engine/components/EditBox';
import { env } from '../../engine/env';
import { input, type Touch, type TouchType } from '../../engine/input';
import { type Node, NodeEvent } from '../../engine/node';
import type { PropTypes } from '../../engine/props';
import { bms } from '../../framework/Bms';
import { onClick } from '../../framework/Click';
import { EventName, NATIVE_CLASS } from '../../framework/Constant';
import { platform } from '../../framework/Platform';
import { runtime } from '../../framework/Runtime';
import { tips } from '../../framework/Tips';
import { user } from '../../framework/User';
import { DEBUG_SETTINGS, type DebugSettings } from './debugSettings';
import { GestureCode } from './gestureCode';
import { clearSave, loadOtherSave } from './saveTools';

const TAG = '[Debug]';
/** The initial text of the player-id box; a load of it does nothing. */
export const DATA_PLACEHOLDER = '信息';

export class Debug extends Component {
  static propTypes: PropTypes = {
    nodeDebugPanel: 'node',
    test: 'node',
    testPanel: 'node',
    testButton: 'node',
  };

  nodeDebugPanel: Node | null = null;
  test: Node | null = null;
  testPanel: Node | null = null;
  testButton: Node | null = null;
  /** The buttons answer (but Load, which always does). */
  _isStart = false;
  settings: DebugSettings = { ...DEBUG_SETTINGS };

  readonly gestures = new GestureCode(this.settings);
  private area: Node | null = null;
  /** The finger whose gesture is being read. */
  private finger: number | null = null;
  private stopObserving: (() => void) | null = null;
  private loading = false;
  private readonly handle = { open: () => this.open() };

  get touchCode(): number[] {
    return this.gestures.touchCode;
  }

  override onLoad(): void {
    this.area = this.node.getChildByName('Area') ?? this.node;
    const panel = this.nodeDebugPanel;
    if (panel) panel.active = false;
    const bind = (name: string, handler: () => void) => {
      const node = panel?.getChildByName(name);
      if (node) onClick(node, handler, name);
    };
    bind('Node NoAds', () => this.armed(() => this.clickNoAdsHandle()));
    // The button offers no function of its own.
    bind('Node Log', () => {});
    bind('Node Clear', () => this.armed(() => this.clearDataHandle()));
    bind('Node Close', () => this.armed(() => this.clickCloseHandle()));
    bind('Node Test', () => this.armed(() => this.clickTestHandle()));
    // Load plays no click sound and needs no arming.
    const load = panel?.getChildByName('Node Load');
    if (load)
      (load.getComponent(Button) ?? load.addComponent(Button)).clickEvents.push(
        () => void this.clickLoadHandle(),
      );
    this.stopObserving = input.observe((type, touch) => this.onTouch(type, touch));
  }

  override start(): void {
    if (runtime.isDebug) this.showPanel();
    runtime.debugTest = this.handle;
  }

  override onDestroy(): void {
    this.stopObserving?.();
    this.stopObserving = null;
    if (runtime.debugTest === this.handle) runtime.debugTest = null;
  }

  /** From a developer console; refused where `GM` keeps the tools closed. */
  open(): void {
    if (!bms.checkKey('GM')) {
      env.logger.log(`${TAG} the developer tools are switched off`);
      return;
    }
    this.showPanel();
  }

  // ---- gestures -----------------------------------------------------------------------------------

  private onTouch(type: TouchType, touch: Touch): void {
    if (type === NodeEvent.TOUCH_START) {
      if (this.finger === null && this.node.activeInHierarchy && this.inArea(touch))
        this.finger = touch.getID();
      return;
    }
    if (touch.getID() !== this.finger) return;
    if (type === NodeEvent.TOUCH_MOVE) {
      this.gestures.move(touch.getStartLocation(), touch.getLocation());
      return;
    }
    this.finger = null;
    if (!this.node.activeInHierarchy) {
      // A touch the panel stopped watching midway counts for nothing.
      this.gestures._isInput = false;
      return;
    }
    const match = this.gestures.end();
    if (match === 'panel') {
      if (!bms.checkKey('GM')) return;
      this.gestures.clear();
      this.showPanel();
    } else if (match === 'owner') {
      tips.show(this.settings.ownerText, this.settings.ownerSeconds);
      this.gestures.clear();
    }
  }

  private inArea(touch: Touch): boolean {
    const area = this.area;
    return !!area && area.activeInHierarchy && area.hitTest(touch.getLocation());
  }

  // ---- the panel ----------------------------------------------------------------------------------

  private showPanel(): void {
    if (this.nodeDebugPanel) this.nodeDebugPanel.active = true;
    runtime.isDebug = true;
    this._isStart = false;
    this.unschedule(this.arm);
    this.scheduleOnce(this.arm, this.settings.armSeconds);
  }

  private readonly arm = (): void => {
    this._isStart = true;
  };

  private hidePanel(): void {
    if (this.nodeDebugPanel) this.nodeDebugPanel.active = false;
    runtime.isDebug = false;
    this._isStart = false;
  }

  private armed(handler: () => void): void {
    if (this._isStart) handler();
  }

  /** Rewarded videos grant at once; no interstitial or banner shows, until the game restarts. */
  clickNoAdsHandle(): void {
    const facade = platform as unknown as Record<string, unknown>;
    facade.showRewardAds = (cb: (code: number) => void) => cb?.(0);
    facade.showInsert = (cb?: (...args: unknown[]) => void) => {
      if (typeof cb === 'function') cb();
    };
    facade.showBanner = () => {};
    tips.show('已开启无广告模式');
  }

  clearDataHandle(): void {
    clearSave();
    user.upload();
    tips.show('已清空用户数据,请重启');
  }

  clickCloseHandle(): void {
    this.hidePanel();
  }

  clickTestHandle(): void {
    if (this.test) this.test.active = true;
    this.hidePanel();
  }

  /** Another player's cloud save in place of this one; a failed load keeps this save. */
  async clickLoadHandle(): Promise<void> {
    const box = this.nodeDebugPanel?.getChildByName('Node Data')?.getComponent(EditBox);
    const id = (box?.string ?? '').trim();
    if (id === '' || id === DATA_PLACEHOLDER || this.loading) return;
    this.loading = true;
    const wasRunning = user.getTempData('isPause') !== true;
    bus.emit(EventName.LEVEL_PAUSE);
    const loaded = await loadOtherSave(id);
    this.loading = false;
    if (loaded) {
      tips.show('请手动重启一下');
      return;
    }
    tips.show('加载失败');
    // Nothing changed: the game goes on as it was.
    if (wasRunning && this.isValid) bus.emit(EventName.LEVEL_RESUME);
  }

  /** Asks the iOS shell for a test advertisement (bound only by a panel variant). */
  showTestAdHandle(): void {
    try {
      env.native?.callStaticMethod(NATIVE_CLASS.APP_CONTROLLER, 'showTestAD', undefined);
    } catch (error) {
      env.logger.warn(`${TAG} showTestAD failed:`, error);
    }
  }
}

registerComponent('Debug', Debug);
