// The home page's controls over the family tree: the fold-out side bar (sign-in, offline and online
// rewards, sidebar gift), settings, the family-name button, re-centring, the zoom slider, sharing,
// roles and dress-ups, adoption, the privacy texts, the desktop shortcut and the version label.
// Most buttons open a dialog with the pause idiom: pause when the loop runs, resume from the
// dialog's callback only when this tap paused.

import { assetManager } from '../engine/assets';
import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import { env } from '../engine/env';
import type { EventTouch } from '../engine/input';
import { type Node, NodeEvent } from '../engine/node';
import { instantiate, Prefab } from '../engine/prefab';
import { bms } from '../framework/Bms';
import { onClick, playClick } from '../framework/Click';
import { EventName, PLATFORM, PopupName } from '../framework/Constant';
import { platform } from '../framework/Platform';
import { popup, VIEW_BUNDLE } from '../framework/Popup';
import { tips } from '../framework/Tips';
import { user } from '../framework/User';
import { gameUtils } from '../life/GameUtils';
import { levelFamily } from '../life/LevelFamily';
import { grantMoney } from '../life/Wallet';
import { pauseForDialog } from './pauseIdiom';
import { specialMarks, takeGuideMark } from './saveMarks';

const TAG = '[Level]';

/** Side bar heights: open with the gift, open without it, closed. */
export const SIDE_BAR_GIFT = 490;
export const SIDE_BAR_OPEN = 390;
export const SIDE_BAR_CLOSED = 150;
/** The knob runs from −56 to 56: progress p stands at 112 × p − 56. */
export const KNOB_RANGE = 56;
export const DESKTOP_REWARD = 10000;
/** Toutiao apps inside which the sidebar gift is offered. */
const DOUYIN_APPS = ['Douyin', 'douyin_lite', 'live_stream', 'aweme_hotsoon'];
/** Launch scene of a Bilibili start from the desktop shortcut. */
const DESKTOP_SCENE = '10002';

/** Zoom progress after "+" or "−": steps of 0.1, at most 1; below 0.1 it falls to 0. */
export function stepScale(p: number, up: boolean): number {
  const next = Math.round((p + (up ? 0.1 : -0.1)) * 1e6) / 1e6;
  if (up) return Math.min(1, next);
  return next < 0.1 ? 0 : next;
}

/** The knob's x for a progress, and back. */
export function knobX(p: number): number {
  return 2 * KNOB_RANGE * p - KNOB_RANGE;
}

export function knobProgress(x: number): number {
  const clamped = Math.max(-KNOB_RANGE, Math.min(KNOB_RANGE, x));
  return (clamped + KNOB_RANGE) / (2 * KNOB_RANGE);
}

/** The host runtime object, or null. */
function host(): any {
  try {
    return platform.getInstance() ?? null;
  } catch (error) {
    env.logger.warn(`${TAG} no host runtime:`, error);
    return null;
  }
}

/** The sidebar gift is offered on Bilibili and on Toutiao inside the Douyin apps. */
export function isGiftHost(): boolean {
  if (platform.is(PLATFORM.BILIBIL)) return true;
  if (!platform.is(PLATFORM.ZJTD_MINIGAME)) return false;
  try {
    const info = host()?.getSystemInfoSync?.();
    return DOUYIN_APPS.includes(String(info?.appName ?? ''));
  } catch {
    return false;
  }
}

/** Renaming the family: Toutiao while the switch `isEdit` is on, every other host but OPPO and vivo. */
export function isRenameAllowed(): boolean {
  if (platform.is(PLATFORM.ZJTD_MINIGAME)) return !!bms.getKey('isEdit');
  return platform.not(PLATFORM.OPPO_MINIGAME, PLATFORM.VIVO_MINIGAME);
}

export class Level extends Component {
  /** Zoom progress p, 0 to 1: the map scale is 0.1 + 1.9 × p. */
  _sclaeProgress = 0.6;
  /** Whether the side bar is open. */
  _sideBarState = false;

  private nodes = new Map<string, Node | null>();
  private renameAllowed = false;

  private at(path: string): Node | null {
    if (!this.nodes.has(path)) this.nodes.set(path, this.node.getChildByPath(path));
    return this.nodes.get(path) ?? null;
  }

  private show(path: string, on: boolean): void {
    const node = this.at(path);
    if (node) node.active = on;
  }

  override onLoad(): void {
    bus.on(EventName.REFRESH_LEVEL, this.refreshView, this);
    bus.on(EventName.UPDATE_FAMILY_SCALE, this.updateScaleProgress, this);
    bus.on(EventName.SHOW_ADOPT_BUTTON, this.showAdoptButton, this);
    bus.on(EventName.HIDE_ADOPY_BUTTON, this.hideAdoptButton, this);
    this.bindButtons();

    if (platform.is(PLATFORM.BILIBIL)) {
      let options: any = null;
      try {
        options = host()?.getLaunchOptionsSync?.() ?? null;
      } catch (error) {
        env.logger.warn(`${TAG} launch options failed:`, error);
      }
      env.logger.log('## options : ' + JSON.stringify(options));
      env.logger.log('## scene : ' + options?.scene);
      if (String(options?.scene) === DESKTOP_SCENE) this.payDesktopReward();
    }
    this.refreshView();
    this.clickSideBarHandle();
    this.renameAllowed = isRenameAllowed();
    this.show('FamilyName/Icon', this.renameAllowed);
    const name = this.at('FamilyName/Name');
    if (name) name.x = this.renameAllowed ? -24 : 0;
    const privacy = platform.is(PLATFORM.OPPO_MINIGAME, PLATFORM.VIVO_MINIGAME);
    this.show('PP', privacy);
    this.show('User', privacy);
    const version = this.at('Version')?.getComponent(Label);
    if (version) version.string = String(platform.getConfig()?.version ?? '');
  }

  private bindButtons(): void {
    const side = this.at('SideBar/SideTouch');
    if (side) {
      // The side bar's own handler plays the click sound (also when the load opens it).
      side.on(NodeEvent.TOUCH_END, () => this.clickSideBarHandle(), this);
    }
    const dialog = (name: PopupName) => () => this.openWithPause(name);
    onClick(this.at('SignIn'), dialog(PopupName.SIGNIN));
    onClick(this.at('OnlineReward'), dialog(PopupName.ONLINE_REWARD));
    onClick(this.at('Gift'), dialog(PopupName.GIFT));
    onClick(this.at('Setting'), dialog(PopupName.SETTING));
    onClick(this.at('OfflineReward'), () => this.clickOfflineHandle());
    onClick(this.at('FamilyName'), () => this.clickFamilyNameHandle());
    onClick(this.at('Location'), () => bus.emit(EventName.JUMP_FAMILY_CENTER));
    onClick(this.at('Scale/Add'), () => this.setScaleProgress(stepScale(this._sclaeProgress, true)));
    onClick(this.at('Scale/Sub'), () => this.setScaleProgress(stepScale(this._sclaeProgress, false)));
    onClick(this.at('Role'), () => this.clickRoleHandle());
    onClick(this.at('Adopt'), () => this.clickAdoptHandle());
    onClick(this.at('PP'), () => this.openPrivacy(false));
    onClick(this.at('User'), () => this.openPrivacy(true));
    onClick(this.at('Desktop'), () => this.clickDesktopHandle());
    // The share button alone plays no click sound.
    this.at('Share')?.on('click', () => this.clickShareHandle(), this);
    const knob = this.at('Scale/Bar');
    knob?.on(NodeEvent.TOUCH_START, (e: EventTouch) => e.stopPropagation(), this);
    knob?.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.dragKnob(e), this);
  }

  /** Visibility and badges, and the knob. */
  refreshView(): void {
    const bilibili = platform.is(PLATFORM.BILIBIL);
    this.show('Desktop', bilibili);
    this.show('Desktop/Reward', bilibili && !specialMarks().desktopReward);
    this.show('Share', platform.is(PLATFORM.ZJTD_MINIGAME, PLATFORM.KS_MINIGAME));
    this.show('OfflineReward/Panel', !!gameUtils.getOfflineReward());
    this.show('SignIn/Alert', gameUtils.isCanSignIn());
    this.show('OnlineReward/Alert', gameUtils.isCanGetOnlineReward());
    this.moveKnob();
  }

  private moveKnob(): void {
    const knob = this.at('Scale/Bar');
    if (knob) knob.x = knobX(this._sclaeProgress);
  }

  /** `UpdateFamilyScale` from a pinch or the start of a life: keep p, move the knob, leave the map. */
  updateScaleProgress(p: number): void {
    const value = Number(p);
    if (!Number.isFinite(value)) return;
    this._sclaeProgress = Math.max(0, Math.min(1, value));
    this.moveKnob();
  }

  private setScaleProgress(p: number): void {
    this._sclaeProgress = p;
    this.moveKnob();
    bus.emit(EventName.SET_FAMILY_SCALE, p);
  }

  private dragKnob(event: EventTouch): void {
    event.stopPropagation();
    const knob = this.at('Scale/Bar');
    if (!knob) return;
    const x = Math.max(-KNOB_RANGE, Math.min(KNOB_RANGE, knob.x + event.getDelta().x));
    knob.x = x;
    this._sclaeProgress = knobProgress(x);
    bus.emit(EventName.SET_FAMILY_SCALE, this._sclaeProgress);
  }

  clickSideBarHandle(): void {
    playClick();
    if (this._sideBarState && (gameUtils.isCanSignIn() || gameUtils.getOfflineReward())) {
      tips.show('您有未领取的奖励哦~');
      return;
    }
    this._sideBarState = !this._sideBarState;
    const open = this._sideBarState;
    const gift = open && isGiftHost();
    const height = open ? (gift ? SIDE_BAR_GIFT : SIDE_BAR_OPEN) : SIDE_BAR_CLOSED;
    const bar = this.at('SideBar');
    if (bar) bar.height = height;
    this.show('Gift', gift);
    this.show('SignIn', open);
    this.show('OfflineReward', open);
    this.show('OnlineReward', true);
    const arrow = this.at('SideBar/SideArrow');
    if (arrow) {
      arrow.scaleY = open ? 1 : -1;
      // The arrow and its touch area keep to the bar's lower end.
      arrow.y = -height + 22;
    }
    const touch = this.at('SideBar/SideTouch');
    if (touch) touch.y = -height + 22;
  }

  private openWithPause(name: PopupName, data: Record<string, unknown> = {}): void {
    const resume = pauseForDialog();
    popup.show(name, { ...data, cb: () => resume() });
  }

  clickOfflineHandle(): void {
    if (gameUtils.getOfflineReward()) this.openWithPause(PopupName.OFFLINE_REWARD);
    else tips.show('当前无可领取的离线奖励');
  }

  clickFamilyNameHandle(): void {
    if (!this.renameAllowed) return;
    const resume = pauseForDialog();
    popup.show(PopupName.EDIT_FAMILY_NAME, {
      cb: (ok?: boolean, surname?: string) => {
        if (ok && typeof surname === 'string' && surname) levelFamily.setFamilyName(surname);
        resume();
      },
    });
  }

  clickRoleHandle(): void {
    const resume = pauseForDialog();
    const openOperate = () => popup.show(PopupName.OPERATE, { cb: () => resume() });
    if (takeGuideMark()) {
      bus.emit(EventName.SHOW_GUIDE, {
        cb: () => {
          bus.emit(EventName.HIDE_GUIDE);
          openOperate();
        },
      });
      return;
    }
    bus.emit(EventName.HIDE_GUIDE);
    openOperate();
  }

  clickAdoptHandle(): void {
    bus.emit(EventName.STOP_ADOPT_TIMER);
    const candidates = gameUtils.getCanAdoptPeople();
    const chosen = gameUtils.randomGetByArray(candidates);
    if (!chosen) {
      bus.emit(EventName.RUN_ADOPT_TIMER, 5);
      return;
    }
    const resume = pauseForDialog();
    popup.show(PopupName.ADOPT_CHILDREN, {
      uuid: chosen.uuid,
      cb: (adopted?: boolean) => {
        if (adopted) {
          // The adoption chain ends in `LevelRestore`, which resumes the loop.
          bus.emit(EventName.RUN_ADOPT_TIMER, 5);
          return;
        }
        bus.emit(EventName.RUN_ADOPT_TIMER, 2);
        resume();
      },
    });
  }

  showAdoptButton(): void {
    env.logger.log('showAdoptButton()');
    this.show('Adopt', true);
  }

  hideAdoptButton(): void {
    env.logger.log('hideAdoptButton()');
    this.show('Adopt', false);
  }

  clickShareHandle(): void {
    platform.stopRecordCap();
    this.scheduleOnce(() => {
      platform.shareRecordCap((code: number) => {
        if (code === 0) return;
        tips.show(code === -1 ? '录屏时间过短，无法分享' : '录屏异常，请稍后再试');
      });
    }, 0.1);
  }

  /** The privacy policy or the user agreement, added beside the home page. */
  openPrivacy(userAgreement: boolean): void {
    const resume = pauseForDialog();
    const parent = this.node.parent;
    const shown = assetManager.loadAsync(VIEW_BUNDLE, 'PrivacyPolicy', Prefab).then(
      (prefab) => {
        if (!parent?.isValid) return resume();
        const view = instantiate(prefab);
        const comp = view.getComponent('PrivacyPolicy') as unknown as Record<string, unknown> | null;
        if (comp) {
          comp.user = userAgreement;
          comp.cb = resume;
        }
        parent.addChild(view);
        if (!comp) resume();
      },
      (error) => {
        // Nothing to show: the loop must not stay paused by a tap that opened nothing.
        env.logger.warn(
          `${TAG} cannot open the privacy texts:`,
          error instanceof Error ? error.message : error,
        );
        resume();
      },
    );
    assetManager.track(shown);
  }

  clickDesktopHandle(): void {
    const runtime = host();
    if (!runtime?.addShortcut) {
      env.logger.log('添加桌面失败', 'no shortcut service');
      return;
    }
    runtime.addShortcut({
      success: () => {
        env.logger.log('添加桌面成功');
        if (!runtime.checkShortcut) return;
        runtime.checkShortcut({
          success: (status: any) => {
            env.logger.log('检查快捷方式', JSON.stringify(status));
            if (status?.status?.exist ?? status?.exist ?? status?.status) this.payDesktopReward();
          },
          fail: (error: any) => env.logger.log('检查快捷方式失败', error?.errMsg ?? error?.message ?? error),
        });
      },
      fail: (error: any) => env.logger.log('添加桌面失败', error?.errMsg ?? error?.message ?? error),
    });
  }

  /** Once a day: 10000 money with the fly-in; the mark is cleared on the first launch of a new day. */
  payDesktopReward(): void {
    const marks = specialMarks();
    if (marks.desktopReward) return;
    grantMoney(DESKTOP_REWARD);
    marks.desktopReward = true;
    user.set('special', marks);
    tips.show('桌面奖励已发放', 1);
    bus.emit(EventName.REFRESH_LEVEL);
  }
}

registerComponent('Level', Level);
