// The sidebar gift of the Toutiao and Bilibili hosts: a player who entered the game from the host's
// sidebar gets diamonds once a day (2 on Toutiao, 1 elsewhere). The dialog leads to the sidebar and
// pays the gift.

import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { env } from '../engine/env';
import type { Node } from '../engine/node';
import { onClick } from '../framework/Click';
import { EventName, PLATFORM } from '../framework/Constant';
import { platform } from '../framework/Platform';
import { tips } from '../framework/Tips';
import { user } from '../framework/User';
import { closeDialog } from '../events/dialogKit';
import { levelFamily } from '../life/LevelFamily';
import { unlockCareerTab } from '../life/Wallet';
import { setActive, setText } from './storeKit';

export const SIDEBAR_SCENES = ['021001', '101001', '021036'];
/**
 * Bus event that makes an open dialog render again; clickGoHandle emits it once the Bilibili
 * sidebar has been opened.
 */
export const CAN_GET_WELFARE = 'canGetWelfareLimited';
const CLAIMED_TODAY = '今天已领取，请明天再来';
const TAG = '[Gift]';

interface HostCallbacks {
  scene?: string;
  success?: (res?: { isExist?: boolean }) => void;
  fail?: (err?: unknown) => void;
}

interface SidebarHost {
  getLaunchOptionsSync?: () => { scene?: unknown } | undefined;
  getSystemInfoSync?: () => { appName?: unknown } | undefined;
  checkScene?: (options: HostCallbacks) => void;
  navigateToScene?: (options: HostCallbacks) => void;
}

/**
 * Answers an object in every case, so flags can be read without a check. When nothing usable is
 * stored the object is new and empty, and it reaches the save only when clickGetHandle stores it.
 */
function special(): Record<string, unknown> {
  const value = user.get('special');
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

/**
 * render decides which of Go and Get is visible, clickGoHandle sends the player to the sidebar,
 * and clickGetHandle pays. Toutiao is judged by the launch scene, Bilibili by the temporary
 * limitGift mark. The closed flag is shared by claiming and closing, so the callback runs once.
 */
export class Gift extends Component {
  _data: { cb?: () => void } | null = null;
  private content: Node | null = null;
  private closed = false;

  override onLoad(): void {
    this.content = this.node.getChildByName('Content');
    onClick(this.at('Go'), () => this.clickGoHandle(), 'Go');
    onClick(this.at('Get'), () => this.clickGetHandle(), 'Get');
    onClick(this.at('Close'), () => this.clickCloseHandle(), 'Close');
  }

  override onEnable(): void {
    bus.on(CAN_GET_WELFARE, this.render, this);
    this.render();
  }

  /**
   * Must name the same event, method and target as the bus.on in onEnable, or a disabled dialog
   * would keep rendering.
   */
  override onDisable(): void {
    bus.off(CAN_GET_WELFARE, this.render, this);
  }

  private at(name: string): Node | null {
    return this.content?.getChildByName(name) ?? null;
  }

  private host(): SidebarHost | null {
    const host = platform.getInstance();
    return host && typeof host === 'object' ? (host as SidebarHost) : null;
  }

  private isToutiao(): boolean {
    return platform.is(PLATFORM.ZJTD_MINIGAME);
  }

  private isBilibili(): boolean {
    return platform.is(PLATFORM.BILIBIL);
  }

  render(): void {
    if (!this.isValid) return;
    const tt = this.isToutiao();
    const bl = this.isBilibili();
    setActive(this.at('Picture'), tt);
    setActive(this.at('Picture2'), bl);
    // Has to agree with the amount paid in clickGetHandle, which makes the same choice between 2
    // and 1.
    setText(this.content, 'Reward/Count', 'x' + (tt ? 2 : 1));
    const host = this.host();
    if (tt) {
      let scene = '';
      try {
        // A missing host, method or scene ends as an empty string, which is not in SIDEBAR_SCENES,
        // so Go is shown. With scene '021001', Get is shown instead.
        scene = String(host?.getLaunchOptionsSync?.()?.scene ?? '');
      } catch (error) {
        env.logger.warn(`${TAG} no launch options:`, error);
      }
      const fromSidebar = SIDEBAR_SCENES.includes(scene);
      setActive(this.at('Get'), fromSidebar);
      setActive(this.at('Go'), !fromSidebar);
      if (!fromSidebar) {
        const douyin = String(host?.getSystemInfoSync?.()?.appName ?? '') === 'Douyin';
        // The label promises the sidebar only when the scene is known, the app is Douyin and the
        // host can check scenes. Otherwise it offers to learn more, and without checkScene the tap
        // just shows a hint.
        setText(this.content, 'Go/Text', scene && douyin && host?.checkScene ? '去侧边栏' : '了 解');
      }
      if (special().limitedReward) tips.show(CLAIMED_TODAY);
    } else if (bl) {
      if (user.getTempData('limitGift')) {
        setActive(this.at('Go'), false);
        setActive(this.at('Get'), true);
      } else {
        // Both buttons stay hidden until the host confirms that it has a sidebar; a failed check
        // leaves them hidden.
        setActive(this.at('Go'), false);
        setActive(this.at('Get'), false);
        if (host?.checkScene) {
          host.checkScene({
            scene: 'sidebar',
            success: (res) => {
              env.logger.log(`${TAG} checkScene`, res);
              // The reply comes later. By then the dialog may be gone, or the mark may be set and
              // Get showing, and Go must not appear beside it.
              if (!this.isValid || user.getTempData('limitGift')) return;
              setActive(this.at('Go'), res?.isExist === true);
            },
            fail: (err) => env.logger.log(`${TAG} checkScene failed`, err),
          });
        }
      }
      if (special().limitedReward) tips.show(CLAIMED_TODAY);
    }
  }

  clickGoHandle(): void {
    const host = this.host();
    if (!host?.checkScene) {
      tips.show('按照上方指引从侧边栏重新进入即可领取奖励', 1);
      return;
    }
    // Two steps in a row: the host first confirms the sidebar exists, then navigates to it. Only a
    // successful navigation unlocks Get.
    host.checkScene({
      scene: 'sidebar',
      success: (res) => {
        env.logger.log(`${TAG} checkScene`, res);
        if (res?.isExist !== true) {
          tips.show('请从侧边栏进入游戏');
          return;
        }
        host.navigateToScene?.({
          scene: 'sidebar',
          success: () => {
            env.logger.log(`${TAG} navigateToScene ok`);
            if (!this.isValid) return;
            // On Bilibili the mark is set before the event, because render reads it to show Get.
            // The mark outlives this dialog, so opening it again shows Get directly. Other hosts
            // just have their buttons swapped here.
            if (this.isBilibili()) {
              user.setTempData('limitGift', 1);
              bus.emit(CAN_GET_WELFARE);
            } else {
              setActive(this.at('Get'), true);
              setActive(this.at('Go'), false);
            }
          },
          fail: (err) => env.logger.log(`${TAG} navigateToScene failed`, err),
        });
      },
      fail: (err) => {
        env.logger.log(`${TAG} checkScene failed`, err);
        tips.show('请从侧边栏进入游戏');
      },
    });
  }

  clickGetHandle(): void {
    if (this.closed) return;
    const flags = special();
    // Refuses a second claim on the same flag the payment sets; the dialog stays open with its
    // callback still unused.
    if (flags.limitedReward) {
      tips.show(CLAIMED_TODAY);
      return;
    }
    const gift = this.isToutiao() ? 2 : 1;
    // The diamonds and the day's flag in one write: a reload cannot pay the day twice.
    levelFamily.batch(() => {
      // A missing or non-numeric balance counts as 0. On Toutiao 7 diamonds become 9; elsewhere an
      // absent balance becomes 1.
      levelFamily.store('diamond', (Number(user.get('diamond')) || 0) + gift);
      flags.limitedReward = true;
      levelFamily.store('special', flags);
      unlockCareerTab();
    });
    bus.emit(EventName.RENDER_ASSETS);
    tips.show('奖励已发放', 1);
    bus.emit(EventName.REFRESH_LEVEL);
    // Set before the callback, so a tap or a call that arrives during closing finds the dialog
    // already finished.
    this.closed = true;
    this._data?.cb?.();
    closeDialog(this.node);
  }

  clickCloseHandle(): void {
    if (this.closed) return;
    this.closed = true;
    this._data?.cb?.();
    closeDialog(this.node);
  }
}

registerComponent('Gift', Gift);
