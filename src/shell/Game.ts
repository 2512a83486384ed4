// Start-up in the game scene (the component on its "Canvas"): the host facade, the 17 tables behind
// the loading bar, the login bookkeeping, the sound settings, the launch report, the remote switches
// and the cloud download, the daily rules, the hide and show hooks with the periodic upload, and, no
// earlier than 2 s after it began and once every table is in, the main view. A table that will not
// load is tried again after a growing delay; after the last try the loading view says so.

import { Label } from '../engine/components/Label';
import { Component, registerComponent } from '../engine/component';
import { game } from '../engine/director';
import { env } from '../engine/env';
import type { Node } from '../engine/node';
import { timers } from '../engine/timers';
import { view } from '../engine/view';
import { bms } from '../framework/Bms';
import { config } from '../framework/Config';
import { EventName, PLATFORM } from '../framework/Constant';
import { platform } from '../framework/Platform';
import { report } from '../framework/Report';
import { runtime } from '../framework/Runtime';
import { sound } from '../framework/Sound';
import { user } from '../framework/User';
import { bus } from '../engine/bus';
import { gameUtils } from '../life/GameUtils';
import { fitCanvas } from './canvasFit';
import {
  barBounds,
  clearDailyFlags,
  countLaunch,
  dayKey,
  loginBookkeeping,
  nextBarWidth,
  PRELOAD_ORDER,
  testLevelOf,
} from './startup';

const TAG = '[game]';
/** Minimum stay of the loading view, ms. */
export const LOADING_STAY_MS = 2000;
/** Seconds between the polls for the tables once the stay is over. */
export const TABLE_POLL_SECONDS = 0.05;
/** Seconds a table may take before it is asked for again, one entry per retry. */
export const TABLE_RETRY_SECONDS: readonly number[] = Object.freeze([1, 2, 4, 8, 16]);
/** Periodic upload, ms. */
export const UPLOAD_PERIOD_MS = 180_000;
export const TABLE_FAILED_TEXT = '资源加载失败，请检查网络后重新打开游戏';

/** Hosts whose own show and hide callbacks drive the hooks. */
const HOST_HOOKS: readonly PLATFORM[] = [
  PLATFORM.ZJTD_MINIGAME,
  PLATFORM.WECHAT_MINIGANE,
  PLATFORM.KS_MINIGAME,
  PLATFORM.VIVO_MINIGAME,
  PLATFORM.OPPO_MINIGAME,
  PLATFORM.BILIBIL,
];
/** Hosts where the engine's hide and show events drive them. */
const ENGINE_HOOKS: readonly PLATFORM[] = [PLATFORM.DEV, PLATFORM.ANDROID, PLATFORM.IOS];

export class Game extends Component {
  loadingstartTimeStamp = 0;
  loadingStayDuration = LOADING_STAY_MS;
  _progressBar: Node | null = null;
  _loadingFinish = false;
  _loadingRunning = true;
  _preMaxLength = 0;
  _curMaxLength = 0;
  /** Tables loaded so far. */
  loaded = 0;
  /** Set when a table could not be loaded after its last try; start-up stops there. */
  failedTable: string | null = null;
  private shown = false;

  override onLoad(): void {
    this._progressBar = this.node.getChildByPath('Container/Loading/Bar');
    platform.init();
    this.loadingstartTimeStamp = env.clock.now();
    void this.preloadConfig();
    const now = env.clock.now();
    const isNewDay = loginBookkeeping(now);
    // A setting of the wrong type counts as the default (music and effects on).
    const stored = user.get('setting');
    const setting =
      stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : user.getDefault('setting');
    sound.setBgmMute(!setting.music);
    sound.setSoundMute(!setting.sound);
    user.setTempData('startTime', Math.floor(now / 1000));
    report.reportTree('user_Login', countLaunch(now));
    if (platform.is(PLATFORM.BILIBIL)) platform.reportScene();
    const record = platform.getConfig();
    void bms.init(record?.app_name ?? '', record?.version ?? '', () => {
      void user.download(() => this.afterDownload(isNewDay));
    });
    fitCanvas(view);
  }

  override update(dt: number): void {
    const bar = this._progressBar;
    if (!this._loadingRunning || !bar?.isValid) return;
    bar.width = nextBarWidth(bar.width, this._preMaxLength, this._curMaxLength, dt);
  }

  /** The 17 tables one after the other, each asked for again while it does not arrive. */
  async preloadConfig(): Promise<void> {
    this.setBar(0);
    for (const name of PRELOAD_ORDER) {
      if (!(await this.preloadTable(name))) {
        this.failStartup(name);
        return;
      }
      this.setBar(this.loaded + 1);
    }
    this._loadingFinish = true;
    runtime.config_loadingFinish = true;
  }

  private setBar(loaded: number): void {
    this.loaded = loaded;
    const { floor, target } = barBounds(loaded);
    this._preMaxLength = floor;
    this._curMaxLength = target;
  }

  /**
   * One table: asked for, then asked for again after each delay it has not arrived in (a load still
   * running is joined, a failed one starts afresh). False after the last delay.
   */
  private preloadTable(name: string): Promise<boolean> {
    return new Promise((resolve) => {
      let settled = false;
      let tries = 0;
      const attempt = () => {
        if (settled) return;
        config.preload(name).then(() => {
          if (settled) return;
          settled = true;
          resolve(true);
        });
        if (tries >= TABLE_RETRY_SECONDS.length) {
          timers.setTimeout(() => giveUp(), TABLE_RETRY_SECONDS[TABLE_RETRY_SECONDS.length - 1] * 1000, this);
          return;
        }
        const delay = TABLE_RETRY_SECONDS[tries++];
        timers.setTimeout(
          () => {
            if (settled || !this.isValid) return;
            env.logger.warn(`${TAG} table "${name}" not loaded after ${delay} s: try ${tries + 1}`);
            attempt();
          },
          delay * 1000,
          this,
        );
      };
      const giveUp = () => {
        if (settled) return;
        settled = true;
        resolve(false);
      };
      attempt();
    });
  }

  private failStartup(name: string): void {
    this.failedTable = name;
    this._loadingRunning = false;
    env.logger.error(`${TAG} table "${name}" could not be loaded: start-up stops`);
    const label = this.node.getChildByPath('Container/Loading/Tips')?.getComponent(Label);
    if (label) label.string = TABLE_FAILED_TEXT;
  }

  private afterDownload(isNewDay: boolean): void {
    if (!this.isValid) return;
    const elapsed = env.clock.now() - this.loadingstartTimeStamp;
    const wait = elapsed > this.loadingStayDuration ? 0 : (this.loadingStayDuration - elapsed) / 1000;
    user.set('loginDate', dayKey(env.clock.now()));
    gameUtils.continuousOnlineTime(isNewDay);
    gameUtils.updateOfflineTime();
    if (isNewDay) {
      gameUtils.updateSignData();
      clearDailyFlags();
    }
    this.scheduleOnce(() => this.afterStay(), wait);
    this.installHooks();
  }

  private afterStay(): void {
    if (platform.is(PLATFORM.ZJTD_MINIGAME)) {
      const query = platform.getInstance()?.getLaunchOptionsSync?.()?.query;
      const level = testLevelOf(query);
      if (level !== null) {
        user.setTempData('test_id', level);
        this.unscheduleAllCallbacks();
        this.showPlayView();
        this._loadingRunning = false;
        return;
      }
    }
    const poll = () => {
      if (!this._loadingFinish) return;
      this._loadingFinish = false;
      this.unscheduleAllCallbacks();
      this.showMainView();
      this._loadingRunning = false;
      bus.emit(EventName.LEVEL_EVALUATE);
    };
    this.schedule(poll, TABLE_POLL_SECONDS);
  }

  showMainView(): void {
    if (this.shown) return;
    this.shown = true;
    const container = this.node.getChildByName('Container');
    const loading = container?.getChildByName('Loading');
    if (loading) {
      loading.removeFromParent();
      loading.destroy();
    }
    this.activate('Main');
    this.activate('Debug');
  }

  private showPlayView(): void {
    const loading = this.node.getChildByPath('Container/Loading');
    if (loading) loading.active = false;
    this.activate('Main');
    this.activate('Debug');
  }

  private activate(name: string): void {
    const node = this.node.getChildByPath(`Container/${name}`);
    if (node) node.active = true;
    else env.logger.warn(`${TAG} no node "Container/${name}"`);
  }

  /** The hide and show hooks and the periodic upload, by host. */
  private installHooks(): void {
    const onHide = () => {
      user.set('leaveTime', Math.floor(env.clock.now() / 1000));
      user.upload();
    };
    const onShow = () => {
      if (gameUtils.updateOfflineTime()) bus.emit(EventName.REFRESH_LEVEL);
    };
    if (platform.is(...ENGINE_HOOKS)) {
      game.on(game.EVENT_HIDE, onHide, this);
      game.on(game.EVENT_SHOW, onShow, this);
    } else if (platform.is(...HOST_HOOKS)) {
      const host = platform.getInstance();
      try {
        host?.onHide?.(onHide);
        host?.onShow?.(onShow);
      } catch (error) {
        env.logger.warn(`${TAG} the host's show and hide callbacks failed:`, error);
      }
    } else {
      return;
    }
    timers.setInterval(() => user.upload(), UPLOAD_PERIOD_MS, this);
  }
}

registerComponent('Game', Game);
