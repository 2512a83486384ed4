// The play screen: one brain-teaser level at a time, under the countdown of its row, with the hint
// and power-up videos, and the end of the level routed by how it was started: a test level hands
// back to start-up, a catalogue level opens the success dialog (a loss restarts it), an event level
// returns home with the level outcome dialog (Back shows the event again).

import { assetManager } from '../engine/assets';
import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import { env } from '../engine/env';
import { NodeEvent, type Node } from '../engine/node';
import { Prefab, instantiate } from '../engine/prefab';
import { Tween, tween } from '../engine/tween';
import type { EventTouch } from '../engine/input';
import { onClick, playClick } from '../framework/Click';
import { EventName, PLATFORM, PopupName, SoundName } from '../framework/Constant';
import { platform } from '../framework/Platform';
import { popup } from '../framework/Popup';
import { report } from '../framework/Report';
import { runtime } from '../framework/Runtime';
import { sound } from '../framework/Sound';
import { user } from '../framework/User';
import { GAME_FAIL_EVENT, GAME_SUCCESS_EVENT, SHOW_REWARD_ADS_EVENT } from './kit/BrainLevelBase';
import { LevelConstant } from './kit/LevelConstant';
import { LEVEL_FAIL_EVENT } from './kit/levelReviveHelper';
import { TIPS_DELETE_EVENT } from './kit/ZcTipHelper';
import { LEVELS_PER_PAGE, type LevelRow, levelIndex, levelRows, nowSeconds } from './levelProgress';
import { VideoLatch } from './rewardVideo';

export const LEVEL_BUNDLE = 'level';
export const LEVEL_PREFAB_PREFIX = 'korva_tul/prefab/level/korva_tul_level';
export const GAME_AGAIN_EVENT = 'game_again';
/**
 * Compared exactly in startCountdown, so a row with this TimerNum gets no ticking and an empty
 * countdown label. Another negative value would not mean "no limit": tick treats anything at or
 * below 0 as time run out.
 */
export const NO_COUNTDOWN = -99;
export const TIPS_WIDTH = 710;
/** A failed level prefab is tried this many times in all, this many seconds apart. */
export const LOAD_ATTEMPTS = 3;
export const LOAD_RETRY_SECONDS = 1;

/**
 * Matched against temp `test_id` in test mode. placeLevel and syncButtons also look these ids up
 * whatever the mode, to keep the Tips button hidden for them.
 */
export const TEST_ROWS: LevelRow[] = [-28919, -28920, -28888].map((BaseID) => ({
  BaseID,
  Name: '',
  TimerNum: NO_COUNTDOWN,
  TipsType: 1,
}));

/** What the play screen calls on a level (each optional but `func_getTips`). */
export interface LevelApi {
  func_getTips?(): string | undefined;
  /**
   * Hides the Tips button when it returns false. A level without this method counts as having
   * hints, because syncButtons tests for `!== false`.
   */
  func_hasTips?(): boolean;
  slowDownSpeed?(): void;
  func_addBundleTen?(): void;
  func_canAddBundle?(): boolean;
  /**
   * A non-zero value is raised to the largest whole number a double holds exactly, so the level's
   * own limit is not reached; 0 or undefined is left alone.
   */
  resultTime?: number;
  useCountDown?: boolean;
  /**
   * Both spellings are read from levels, so switchOffLevelTimer has to clear this one and
   * `useCountDown` alike.
   */
  useCoundDown?: boolean;
  setTime?: () => void;
  dict?: Record<string, Node>;
  [key: string]: unknown;
}

export type PlayMode = 'test' | 'catalogue' | 'event';

/**
 * A set `test_id` wins over `TryPlay`, and `TryPlay` must be exactly `true`. The mode is read from
 * temp data again at each ending and on Back, not stored at creation, so changing those keys while
 * a level runs changes where it leads.
 */
export function playMode(): PlayMode {
  if (user.getTempData('test_id')) return 'test';
  if (user.getTempData('TryPlay') === true) return 'catalogue';
  return 'event';
}

/** The page of a level in the catalogue path label: index / 6 rounded down, plus 1 (0 when absent). */
export function pathText(id: number, name: string): string {
  const at = levelIndex(id);
  // With six levels to a page, index 5 gives 0 + 1 = page 1 and index 6 gives 1 + 1 = page 2.
  const page = at < 0 ? 0 : Math.floor(at / LEVELS_PER_PAGE) + 1;
  return `小故事—第${page}页-${name}`;
}

/**
 * One component serves level after level. createLevel resets the state and starts a load,
 * placeLevel puts the prefab in and starts the countdown, and success or fail routes the end.
 * Whatever finishes later (a load, a dialog answer, a video) carries the `creation` number it
 * began with and is compared with the current one, so a result meant for an earlier level does not
 * touch the present one.
 */
export class Play extends Component {
  row: LevelRow | null = null;
  baseId = 0;
  countdown = NO_COUNTDOWN;
  /**
   * Stops the countdown and blocks a win. tick sets it when time runs out, before fail is called,
   * so a success event arriving after that moment is refused.
   */
  ended = false;
  /**
   * Set while the failure dialog is open: tick keeps being called but returns early, so the
   * remaining seconds stand still until revive clears it or a new level is created.
   */
  paused = false;
  startTime = 0;
  level: Node | null = null;
  levelComp: (Component & LevelApi) | null = null;
  /** Set once a win or a final loss was routed; later ones of the same creation are ignored. */
  finished = false;
  /** Set while the level's assets could not be downloaded: the countdown waits for retry or back. */
  assetsFailed = false;

  private bound = false;
  /**
   * Raised by reset and by onDisable. Any new asynchronous step that acts on the level should
   * capture it first and compare it on return.
   */
  private creation = 0;
  private attempts = 0;
  private slowDownUsed = false;
  private readonly video = new VideoLatch(true);
  private nodes: Record<string, Node | null> = {};

  // ---- bind -------------------------------------------------------------------------------

  override onEnable(): void {
    // Handlers are attached at the first opening alone. bind passes new closures to onClick and
    // the bus, so running it at every opening would register further sets beside the first.
    if (!this.bound) {
      this.bound = true;
      this.bind();
    }
    this.setupPath();
    // Each opening has its own load attempts (a Back during a retry wait leaves none behind).
    this.attempts = 0;
    this.createLevel();
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    // Makes a load still under way stale: its callbacks compare their number with this one and
    // return without placing a level in the closed screen.
    this.creation += 1;
    this.removeLevel();
    this.video.reset();
  }

  private bind(): void {
    const find = (path: string) => this.node.getChildByPath(path);
    for (const name of [
      'Content',
      'TipsText',
      'Path',
      'CountDown',
      'Back',
      'Tips',
      'Skip',
      'SlowDown',
      'AddTen',
      'SwitchPath',
      'LoadFail',
    ])
      this.nodes[name] = find(name);
    onClick(this.nodes.Back, () => this.clickBackHandle());
    onClick(this.nodes.Tips, () => this.clickTipsHandle());
    // Goes through the normal win path, report and routing included. The button is shown when
    // `runtime.isDebug` is set.
    onClick(this.nodes.Skip, () => this.success());
    onClick(this.nodes.SlowDown, () => this.clickSlowDown());
    onClick(this.nodes.AddTen, () => this.clickAddTen());
    onClick(this.nodes.SwitchPath, () => this.switchPath());
    onClick(find('LoadFail/Retry'), () => this.retryAssets());
    onClick(find('LoadFail/Return'), () => this.clickBackHandle(false));
    bus.on(GAME_SUCCESS_EVENT, () => this.success(), this);
    bus.on(GAME_FAIL_EVENT, () => this.fail(), this);
    bus.on(LEVEL_FAIL_EVENT, (text: string, revive: () => void) => this.levelFailHandle(text, revive), this);
    bus.on(TIPS_DELETE_EVENT, () => this.foldTips(), this);
    bus.on(SHOW_REWARD_ADS_EVENT, (cb: () => void) => this.showRewardAds(cb), this);
    bus.on(GAME_AGAIN_EVENT, () => this.again(), this);
    bus.on(
      LevelConstant.LEVEL_EVENT.GAME_ASSET_DOWNDOWN_FAIL,
      (from: unknown) => this.assetFailed(from),
      this,
    );
    const path = this.nodes.Path;
    path?.on(
      NodeEvent.TOUCH_MOVE,
      (e: EventTouch) => {
        const d = e.getDelta();
        // Adds the finger's movement since the last event to the position, so the path label can
        // be dragged out of the way of the level.
        path.setPosition(path.x + d.x, path.y + d.y);
      },
      this,
    );
  }

  private label(name: string): Label | null {
    return this.nodes[name]?.getComponent(Label) ?? null;
  }

  private show(name: string, on: boolean): void {
    const node = this.nodes[name];
    if (node) node.active = on;
  }

  // ---- creation ---------------------------------------------------------------------------

  /** Builds the level of temp `BaseID` (or the test level) anew. */
  createLevel(): void {
    this.reset();
    const mode = playMode();
    const testId = Number(user.getTempData('test_id'));
    // Ids are compared as numbers, since temp data or the rows may hold them as strings. Without a
    // matching row the level is still loaded by its id, but with no countdown and an empty name.
    const row =
      mode === 'test'
        ? (TEST_ROWS.find((r) => r.BaseID === testId) ?? null)
        : (levelRows().find((r) => Number(r.BaseID) === Number(user.getTempData('BaseID'))) ?? null);
    this.row = row;
    this.baseId = Number(row?.BaseID ?? (mode === 'test' ? testId : user.getTempData('BaseID')));
    report.reportTree('Level_Page', { devid: this.baseId });
    this.loadLevel(this.creation);
  }

  /**
   * Leaves `attempts` untouched on purpose of the retry path: a retry comes back through
   * createLevel and so through here, and clearing the count would let a level that cannot load be
   * retried without end.
   */
  private reset(): void {
    this.creation += 1;
    this.unscheduleAllCallbacks();
    const cd = this.label('CountDown');
    if (cd) cd.string = '';
    this.ended = false;
    this.paused = false;
    this.finished = false;
    this.assetsFailed = false;
    this.slowDownUsed = false;
    this.video.reset();
    this.show('Skip', runtime.isDebug);
    this.show('Tips', false);
    this.show('SlowDown', false);
    this.show('AddTen', false);
    this.show('LoadFail', false);
    const panel = this.nodes.TipsText;
    if (panel) {
      // A fold or unfold still running would go on changing the width and, at its end, switch the
      // text on or the panel off after the reset.
      Tween.stopAllByTarget(panel);
      panel.active = false;
      panel.width = 0;
      this.setTipsText(false, '');
    }
  }

  private loadLevel(creation: number): void {
    const path = `${LEVEL_PREFAB_PREFIX}${this.baseId}`;
    const loading = assetManager.loadAsync(LEVEL_BUNDLE, path, Prefab).then(
      (prefab) => {
        // The load may end after a restart or after the screen was closed. Then the prefab is
        // dropped, and the attempt count, which belongs to the newer creation, is left alone.
        if (creation !== this.creation || !this.node.activeInHierarchy) return;
        this.attempts = 0;
        this.placeLevel(prefab);
      },
      (error: unknown) => {
        if (creation !== this.creation || !this.node.activeInHierarchy) return;
        this.attempts += 1;
        env.logger.warn(
          `[Play] level ${this.baseId} did not load (${this.attempts}/${LOAD_ATTEMPTS}):`,
          error instanceof Error ? error.message : error,
        );
        // With three attempts, the first and second failures give counts 1 and 2 and each
        // schedules another try one second later. The third gives 3, which is not below the limit,
        // so the screen is left as by Back, without the click sound.
        if (this.attempts < LOAD_ATTEMPTS) this.scheduleOnce(() => this.createLevel(), LOAD_RETRY_SECONDS);
        else {
          this.attempts = 0;
          this.clickBackHandle(false);
        }
      },
    );
    // Tracked, so `assetManager.settle()` also waits for the level to be placed.
    assetManager.track(loading);
  }

  private removeLevel(): void {
    const content = this.nodes.Content;
    // Loops over a copy, because removeFromParent takes entries out of the children list and
    // looping over the list itself could skip some.
    for (const child of [...(content?.children ?? [])]) {
      child.removeFromParent();
      child.destroy();
    }
    this.level = null;
    this.levelComp = null;
  }

  /**
   * Builds the new node before the old level is removed. On a restart the previous level therefore
   * stays in Content until its replacement is ready, and a prefab that cannot be built leads back
   * out instead of being retried.
   */
  private placeLevel(prefab: Prefab): void {
    let node: Node;
    try {
      node = instantiate(prefab);
    } catch (error) {
      env.logger.warn(
        `[Play] level ${this.baseId} cannot be built:`,
        error instanceof Error ? error.message : error,
      );
      this.clickBackHandle(false);
      return;
    }
    this.removeLevel();
    this.level = node;
    // The first component on the prefab's root is taken as the level's logic. Putting another
    // component ahead of it in a prefab would send hints, power-ups and timer switches to the
    // wrong object.
    this.levelComp = (node.getComponents()[0] as Component & LevelApi) ?? null;
    this.nodes.Content?.addChild(node);
    this.switchOffLevelTimer();
    this.countdown = Number(this.row?.TimerNum ?? NO_COUNTDOWN);
    this.show('Skip', runtime.isDebug);
    this.show('Tips', true);
    this.startCountdown();
    const pathLabel = this.nodes.Path?.getChildByName('Text')?.getComponent(Label);
    if (pathLabel) pathLabel.string = pathText(this.baseId, this.row?.Name ?? '');
    this.startTime = nowSeconds();
    const tips = this.nodes.Tips;
    const id = this.baseId;
    const slow = id === -27687 || id === -27820;
    this.show('SlowDown', slow);
    this.show('AddTen', id === -27889);
    // Moves Tips left to share the row with a power-up button; with no power-up it sits in the
    // middle.
    if (tips) tips.x = slow || id === -27889 ? -150 : 0;
    if (TEST_ROWS.some((r) => r.BaseID === id)) this.show('Tips', false);
    this.syncButtons();
  }

  /** The play screen's countdown is the only time limit: the level's own is switched off. */
  private switchOffLevelTimer(): void {
    const lv = this.levelComp;
    if (!lv) return;
    if (lv.resultTime) lv.resultTime = Number.MAX_SAFE_INTEGER;
    if (lv.useCoundDown) lv.useCoundDown = false;
    if (lv.useCountDown) lv.useCountDown = false;
    const creation = this.creation;
    // Hiding waits for a later scheduler pass rather than running during placement. By then the
    // level may have been replaced, hence the check of both the creation number and the component.
    this.scheduleOnce(() => {
      if (creation !== this.creation || this.levelComp !== lv) return;
      const hide = (n: Node | null | undefined, far = false) => {
        if (!n?.isValid) return;
        n.active = false;
        n.opacity = 0;
        if (far) n.y = 10000000;
      };
      hide(lv.dict?.lbMinTime);
      hide((lv._lbMinTime as Label | undefined)?.node);
      hide(lv.dict?.lblTime, true);
      hide((lv.lblTime as Label | undefined)?.node, true);
      hide((lv._lbTime as Label | undefined)?.node);
      // Replaces the level's own method, so later calls to `setTime` on this component do nothing.
      if ('setTime' in lv) lv.setTime = () => {};
    }, 0);
  }

  // ---- countdown --------------------------------------------------------------------------

  private startCountdown(): void {
    if (this.countdown === NO_COUNTDOWN) return;
    this.drawCountdown();
    // The first call comes a second after placement, which is why the full time is drawn just
    // before.
    this.schedule(this.tick, 1);
  }

  private drawCountdown(): void {
    const cd = this.label('CountDown');
    if (cd) cd.string = `倒计时:${this.countdown}s`;
  }

  /** One second of the countdown (the engine scheduler calls it). */
  readonly tick = (): void => {
    if (this.ended || this.paused || this.assetsFailed) return;
    // A TimerNum of 3 shows 3, then 2, 1 and 0 after one, two and three seconds. The fourth call
    // finds 0 and ends the level, so 0 stays visible for a whole second.
    if (this.countdown <= 0) {
      this.ended = true;
      const cd = this.label('CountDown');
      if (cd) cd.string = '';
      this.timeout();
      return;
    }
    this.countdown -= 1;
    this.drawCountdown();
  };

  timeout(): void {
    this.fail();
  }

  /** Power-ups and hints that can buy nothing are not offered. */
  private syncButtons(): void {
    const lv = this.levelComp;
    if (!lv || !this.level) return;
    const id = this.baseId;
    // Runs every frame through update, so the button follows the level's answer as it changes. A
    // level without `func_canAddBundle` keeps the button until the level ends.
    if (id === -27889)
      this.show('AddTen', !this.ended && !this.finished && lv.func_canAddBundle?.() !== false);
    const sellsTips = Number(this.row?.TipsType ?? 1) === 1 && !TEST_ROWS.some((r) => r.BaseID === id);
    if (sellsTips) this.show('Tips', !this.ended && !this.finished && lv.func_hasTips?.() !== false);
  }

  override update(): void {
    this.syncButtons();
  }

  // ---- endings ----------------------------------------------------------------------------

  success(): void {
    // `ended` is tested here but not in fail: the timeout sets it and then calls fail, which must
    // still go through.
    if (this.finished || this.ended || this.assetsFailed) return;
    this.finished = true;
    this.ended = true;
    this.unscheduleAllCallbacks();
    report.reportTree('Level_Win', { devid: this.baseId, gametime: nowSeconds() - this.startTime });
    const mode = playMode();
    if (mode === 'test') this.resolveTest();
    else if (mode === 'catalogue') popup.show(PopupName.PLAY_SUCCESS);
    else this.eventResult(1);
  }

  fail(): void {
    if (this.finished || this.assetsFailed) return;
    // Blocks a second ending while this one is routed. In the catalogue again() clears it at once
    // through reset, so the restarted level can be won or lost.
    this.finished = true;
    report.reportTree('Level_Lose', { devid: this.baseId });
    const mode = playMode();
    if (mode === 'test') this.resolveTest();
    else if (mode === 'catalogue') this.again();
    else this.eventResult(2);
  }

  levelFailHandle(text: string, revive: () => void): void {
    if (this.finished) return;
    this.paused = true;
    // Both dialog answers are tied to this creation. If the level was rebuilt meanwhile, reviving
    // or giving up does nothing to the new one.
    const creation = this.creation;
    popup.show(PopupName.PLAY_FAIL, {
      text,
      revive: () => {
        if (creation !== this.creation) return;
        // Lets the countdown go on from the second where it stopped, before the level rewinds
        // itself.
        this.paused = false;
        this.foldTips();
        revive?.();
      },
      cancel: () => {
        if (creation !== this.creation) return;
        if (playMode() === 'catalogue') {
          this.again();
          return;
        }
        if (this.finished) return;
        this.finished = true;
        report.reportTree('Level_Lose', { devid: this.baseId });
        this.eventResult(2);
      },
    });
  }

  /**
   * Type 1 is passed for a win, 2 for a loss, including a failure dialog that was given up.
   */
  private eventResult(type: 1 | 2): void {
    popup.show(PopupName.PLAY_RESULT, { type });
    bus.emit(EventName.SHOW_LEVEL, false);
  }

  private resolveTest(): void {
    const resolve = runtime.test_resolve;
    // Cleared before the call, so a second ending finds null and resolves nothing, and a resolver
    // stored during the call is not wiped.
    runtime.test_resolve = null;
    resolve?.();
  }

  /**
   * The id is read from temp `BaseID` again, so writing another id there before GAME_AGAIN_EVENT
   * moves on to that level instead of repeating this one.
   */
  again(): void {
    this.createLevel();
  }

  /** Back (also the way out of a failed load): test → start-up, catalogue → catalogue, event → the event. */
  clickBackHandle(withSound = true): void {
    if (withSound) playClick();
    const mode = playMode();
    if (mode === 'test') this.resolveTest();
    else if (mode === 'catalogue') bus.emit(EventName.SHOW_STORY);
    else {
      sound.playSound(SoundName.POPUP);
      popup.show(PopupName.EVENTS_TRIGGER, {
        uuid: user.getTempData('UUID'),
        eid: user.getTempData('EventID'),
      });
      bus.emit(EventName.SHOW_LEVEL, false);
    }
  }

  // ---- assets that could not be downloaded ------------------------------------------------

  private assetFailed(from: unknown): void {
    // A report from a component other than the current level is ignored; one without a sender is
    // taken as the current level's.
    if (from && from !== this.levelComp) return;
    if (this.finished || this.assetsFailed) return;
    // Until the next reset this holds the countdown and makes success and fail return early, so a
    // level with missing assets is neither won nor lost.
    this.assetsFailed = true;
    this.show('LoadFail', true);
  }

  private retryAssets(): void {
    this.again();
  }

  // ---- hints and power-ups ----------------------------------------------------------------

  private setTipsText(on: boolean, text: string): void {
    const panel = this.nodes.TipsText;
    const title = panel?.getChildByName('Title');
    const textNode = panel?.getChildByName('Text');
    if (title) title.active = on;
    if (textNode) {
      textNode.active = on;
      const label = textNode.getComponent(Label);
      if (label) label.string = text;
    }
  }

  /**
   * Stays true while the panel folds, because `active` is cleared when that tween ends. A tap on
   * Tips during the fold is therefore ignored.
   */
  get tipsShown(): boolean {
    return !!this.nodes.TipsText?.active;
  }

  unfoldTips(text: string): void {
    const panel = this.nodes.TipsText;
    if (!panel) return;
    panel.active = true;
    tween(panel)
      .to(0.3, { width: TIPS_WIDTH })
      .call(() => this.setTipsText(true, text))
      .start();
  }

  foldTips(): void {
    const panel = this.nodes.TipsText;
    if (!panel?.active) return;
    this.setTipsText(false, '');
    tween(panel)
      .to(0.3, { width: 0 })
      .call(() => (panel.active = false))
      .start();
  }

  /**
   * Takes the number at the moment of the request and returns a test to run later: true while the
   * same level is still there and the screen is showing.
   */
  private alive(creation: number): () => boolean {
    return () => creation === this.creation && this.node.activeInHierarchy;
  }

  clickTipsHandle(): void {
    if (Number(this.row?.TipsType ?? 1) !== 1 || this.tipsShown) return;
    this.video.show(() => {
      const text = this.levelComp?.func_getTips?.();
      if (text) this.unfoldTips(text);
      report.reportTree('Level_Tips', { devid: this.baseId });
      report.reportTree('reward_btn', { scene: 'tips', devid: this.baseId });
      user.upload();
    }, this.alive(this.creation));
  }

  private clickSlowDown(): void {
    if (this.slowDownUsed) return;
    this.video.show(() => {
      // Set in the callback and not at the tap, so a video request whose callback does not run
      // leaves the power-up on offer.
      this.slowDownUsed = true;
      this.levelComp?.slowDownSpeed?.();
      this.show('SlowDown', false);
      if (this.nodes.Tips) this.nodes.Tips.x = 0;
      report.reportTree('reward_btn', { scene: 'slowdown', devid: this.baseId });
      user.upload();
    }, this.alive(this.creation));
  }

  /**
   * Unlike slowing down, this has no used flag and can be bought repeatedly; syncButtons withdraws
   * the button when the level says it can take no more.
   */
  private clickAddTen(): void {
    this.video.show(() => {
      this.levelComp?.func_addBundleTen?.();
      report.reportTree('reward_btn', { scene: 'addten', devid: this.baseId });
      user.upload();
    }, this.alive(this.creation));
  }

  showRewardAds(callback: () => void): void {
    this.video.show(() => callback?.(), this.alive(this.creation));
  }

  // ---- development aids -------------------------------------------------------------------

  private setupPath(): void {
    const dev = platform.is(PLATFORM.DEV);
    this.show('SwitchPath', dev);
    this.drawPath(dev && !!user.getTempData('debug_path'));
  }

  private drawPath(on: boolean): void {
    this.show('Path', on);
    const sw = this.nodes.SwitchPath;
    const onNode = sw?.getChildByName('ON');
    const offNode = sw?.getChildByName('OFF');
    if (onNode) onNode.active = on;
    if (offNode) offNode.active = !on;
  }

  private switchPath(): void {
    // The choice lives in temp data, so setupPath finds it again at the next opening.
    const on = !user.getTempData('debug_path');
    user.setTempData('debug_path', on);
    this.drawPath(on);
  }
}

registerComponent('Play', Play);
