// The spine of a running game, on the node "Canvas/Container/Main": it starts a life, drives the
// main loop (src/life/MainLoop, the same loop the headless runner steps) from its frame update, owns
// the pause protocol on the bus, makes the after-dialog decision, ends a life and starts the next,
// switches the pages of the bottom menu, hosts the guide layer, runs the adopt-button timer and
// shows the rating prompt. Others reach it only through the bus and `mainState`.

import { assetManager } from '../engine/assets';
import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { env } from '../engine/env';
import { type Node, NodeEvent } from '../engine/node';
import { instantiate, type Prefab } from '../engine/prefab';
import { bms } from '../framework/Bms';
import { EventName, MAIN_TYPE, PLATFORM, PopupName } from '../framework/Constant';
import { platform } from '../framework/Platform';
import { popup } from '../framework/Popup';
import { report } from '../framework/Report';
import { runtime } from '../framework/Runtime';
import { tips } from '../framework/Tips';
import { user } from '../framework/User';
import { endIfExtinct } from '../life/FamilyCheck';
import { gameUtils } from '../life/GameUtils';
import { readMoney } from '../life/LevelFamily';
import { endGameProperties, genderName, liveCount, MainLoop, resetLifeKeys } from '../life/MainLoop';
import { mainState } from '../life/MainState';
import { showEvaluate } from './evaluatePrompt';
import { loadPage, PAGE_FAILED_TEXT } from './pageLoader';
import { check } from './debug/checkEvents';
import { rankScores } from './rank/rankScores';
import { awaitTestLevel } from './testLevel';

const TAG = '[main]';
export const FAMILY_SCALE = 0.47;
export const ADOPT_MINUTES = 5;
export const ADOPT_BUTTON_SECONDS = 120;
/** Minutes before the rating prompt when the remote switch "evaluate" gives none. */
export const EVALUATE_DEFAULT_MINUTES = 10;
export const LEVELSCRIPT_BUNDLE = 'levelscript';

type Handler = (...args: any[]) => void;

export class Main extends Component {
  readonly loop = new MainLoop({
    setTouchMask: (shown) => this.setActive(this.touchMask, shown),
    countsOnlineTime: () => platform.not(PLATFORM.OPPO_MINIGAME),
  });
  /** The current page: a `MAIN_TYPE` value, or -1 before any page was chosen. */
  _type = -1;
  _adoptFunc: (() => void) | null = null;

  menuPanel: Node | null = null;
  levelPanel: Node | null = null;
  storyPanel: Node | null = null;
  playPanel: Node | null = null;
  panel: Node | null = null;
  top: Node | null = null;
  touchMask: Node | null = null;
  /** Bumped by every start of a life, so a wait that a new life overtook goes no further. */
  private lifeRun = 0;
  /** Set by the end of a life until the next one starts. */
  private lifeOver = false;

  get _isPause(): boolean {
    return this.loop._isPause;
  }
  set _isPause(value: boolean) {
    this.loop._isPause = value;
  }

  override onLoad(): void {
    const container = this.node.parent;
    const sibling = (name: string) => container?.getChildByName(name) ?? null;
    this.menuPanel = sibling('Menu');
    this.levelPanel = sibling('Level');
    this.storyPanel = sibling('Story');
    this.playPanel = sibling('Play');
    this.panel = sibling('Panel');
    this.top = sibling('Top');
    this.touchMask = sibling('TouchMask');
    for (const [name, node] of Object.entries({
      Menu: this.menuPanel,
      Level: this.levelPanel,
      Panel: this.panel,
    }))
      if (!node) env.logger.warn(`${TAG} no node "Container/${name}"`);
    mainState.type = -1;
    this.touchMask?.on(NodeEvent.TOUCH_START, () => {}, this);
    this.touchMask?.on(NodeEvent.TOUCH_END, () => this.tapTouchMask(), this);
    popup.onOpenFailed = (name, data) => this.dialogFailed(name, data);
    this.listen();
    void this.init();
  }

  override onDestroy(): void {
    mainState.type = null;
    popup.onOpenFailed = null;
  }

  override update(dt: number): void {
    this.loop.update(dt);
  }

  private listen(): void {
    const handlers: Record<string, Handler> = {
      [EventName.LEVEL_PAUSE_TEMP]: () => this.loop.levelPauseTemp(),
      [EventName.LEVEL_PAUSE]: () => this.loop.levelPause(),
      [EventName.LEVEL_RESUME]: () => this.loop.levelResume(),
      [EventName.LEVEL_STOP]: () => this.loop.levelStop(),
      [EventName.LEVEL_RESTORE]: () => this.loop.levelRestore(),
      [EventName.LEVEL_RESTORE_TEMP]: () => this.loop.levelRestoreTemp(),
      [EventName.LEVEL_RESTART]: () => this.levelRestart(),
      [EventName.LEVEL_FAIL]: (type: number) => this.levelFail(type),
      [EventName.LEVEL_EVALUATE]: () => this.initEvaluate(),
      [EventName.SHOW_FAMILY]: () => this.showFamily(),
      [EventName.SHOW_STORE]: () => this.showPage(MAIN_TYPE.STORE, 'Store'),
      [EventName.SHOW_LEVEL]: (resume?: boolean) => this.showLevel(resume !== false),
      [EventName.SHOW_RANK]: () => this.showPage(MAIN_TYPE.RANK, 'Rank'),
      [EventName.SHOW_STORY]: () => this.showStory(),
      [EventName.SHOW_PLAY]: () => this.showPlay(),
      [EventName.SHOW_GUIDE]: (data?: { cb?: () => void }) => this.showGuide(data),
      [EventName.HIDE_GUIDE]: () => this.hideGuide(),
      [EventName.RUN_ADOPT_TIMER]: (minutes?: number) => this.runAdoptTimer(minutes),
      [EventName.STOP_ADOPT_TIMER]: () => this.stopAdoptTimer(),
    };
    for (const [name, fn] of Object.entries(handlers)) bus.on(name, fn, this);
  }

  // ---- the start of a life ------------------------------------------------------------------------

  async init(): Promise<void> {
    const run = ++this.lifeRun;
    this.lifeOver = false;
    this.loop._isPause = true;
    if (user.getTempData('test_id') !== null && user.getTempData('test_id') !== undefined) {
      await awaitTestLevel(this, () => this.showPlay());
      user.setTempData('test_id', null);
      if (run !== this.lifeRun || !this.isValid) return;
    }
    if (readMoney() <= 0) {
      this.levelRestart();
      return;
    }
    // A new life has gender -1; a stored value of another type or range counts as that default.
    const gender = user.get('gender');
    // A founded family keeps its life: an unreadable gender is taken from its founder, silently.
    const founder = (user.get('family')?.list ?? [])[0];
    const founded = founder && typeof founder === 'object' ? Number(founder.gender) : Number.NaN;
    if (gender !== 0 && gender !== 1 && (founded === 0 || founded === 1)) {
      env.logger.warn(`${TAG} unreadable gender ${JSON.stringify(gender)}: the founder's ${founded} stands`);
      user.set('gender', founded);
    } else if (gender !== 0 && gender !== 1) {
      await this.chooseGender();
      if (run !== this.lifeRun || !this.isValid) return;
      report.reportTree('Start_game', { gender: genderName(), live_count: liveCount() });
    }
    this.loop.foundFamily();
    // A saved family with nobody alive ends at launch, as it would at its next second step.
    if (endIfExtinct()) return;
    this.setActive(this.touchMask, false);
    this.setActive(this.playPanel, false);
    this.setActive(this.levelPanel, true);
    this.setActive(this.menuPanel, true);
    bus.emit(EventName.JUMP_FAMILY_CENTER);
    bus.emit(EventName.SET_FAMILY_SCALE, FAMILY_SCALE);
    bus.emit(EventName.UPDATE_FAMILY_SCALE, FAMILY_SCALE);
    this.loop.tryRandomWear();
    this.runAdoptTimer(ADOPT_MINUTES);
    this.loop.showSavedQueue();
    platform.startRecordCap();
  }

  /** The gender dialog of a new life; its callback counts the life. */
  private chooseGender(): Promise<void> {
    return new Promise((resolve) => {
      let answered = false;
      const cb = () => {
        if (answered) return;
        answered = true;
        user.set('live_count', (Number(user.get('live_count')) || 0) + 1);
        resolve();
      };
      popup.show(PopupName.CHOOSE_GENDER, { cb });
    });
  }

  // ---- the end of a life and the next -------------------------------------------------------------

  levelFail(type: number): void {
    this.loop._isPause = true;
    // A life ends once: a second verdict before the next life (the credit and the decision in one
    // frame) changes nothing.
    if (this.lifeOver) return;
    this.lifeOver = true;
    report.reportTree('End_game', endGameProperties(type));
    // The ranking boards exist on Toutiao only; nothing waits for the uploads.
    if (platform.is(PLATFORM.ZJTD_MINIGAME)) void rankScores.upload(runtime.openid, { raise: false });
    popup.hideAll();
    popup.show(PopupName.FAIL, { type });
  }

  levelRestart(): void {
    this.loop.stopForNewLife();
    resetLifeKeys();
    bus.emit(EventName.REFRESH_FAMILY);
    bus.emit(EventName.REFRESH_LEVEL);
    this.setActive(this.levelPanel, false);
    this.setActive(this.menuPanel, false);
    this.setActive(this.touchMask, false);
    popup.hideAll();
    void this.init();
  }

  /**
   * A dialog that could not be opened: whoever waits on it goes on. An opener's callback runs as if
   * the dialog had been closed; an event that was being opened hands back to the decision; the gender
   * dialog keeps the gender of the last life (or the first one); the game-over dialog starts the next
   * life at once.
   */
  private dialogFailed(name: string, data: unknown): void {
    const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    if (name === PopupName.CHOOSE_GENDER) {
      const last = Number(user.get('lastgender'));
      user.set('gender', last === 0 || last === 1 ? last : 0);
    }
    if (name === PopupName.FAIL) {
      bus.emit(EventName.LEVEL_RESTART);
      return;
    }
    if (typeof record.cb === 'function') {
      (record.cb as () => void)();
      return;
    }
    if (user.getTempData('isStop') === true) bus.emit(EventName.LEVEL_RESTORE);
  }

  // ---- pages --------------------------------------------------------------------------------------

  private setType(type: number): void {
    this._type = type;
    mainState.type = type;
  }

  showFamily(): void {
    this.setType(MAIN_TYPE.FAMILY);
  }

  showLevel(resume = true): void {
    if (resume) this.loop.levelResume();
    this.setActive(this.levelPanel, true);
    this.setActive(this.menuPanel, true);
    this.setActive(this.storyPanel, false);
    this.setActive(this.playPanel, false);
    this.clearPanel();
    bus.emit(EventName.REFRESH_LEVEL);
  }

  /** The store or ranking page into "Panel", if it is still the page wanted when it arrives. */
  showPage(type: number, prefabName: string): void {
    this.loop._isPause = true;
    this.setType(type);
    loadPage(this, prefabName, {
      wanted: () => this._type === type,
      arrived: (prefab) => {
        this.clearPanel();
        const page = this.build(prefab, prefabName);
        if (page && this.panel) this.panel.addChild(page);
      },
      failed: () => this.backToFamily(),
    });
  }

  /** After a page that will not load: a toast and the family page, the loop resumed. */
  private backToFamily(): void {
    tips.show(PAGE_FAILED_TEXT);
    bus.emit(EventName.SWITCH_MENU, MAIN_TYPE.FAMILY);
    // Without a menu to answer, the family page comes back here.
    if (this._type !== MAIN_TYPE.FAMILY) {
      this.showFamily();
      this.showLevel(user.getTempData('isPause') !== true);
    }
  }

  showStory(): void {
    this.setType(MAIN_TYPE.STORY);
    this.loop._isPause = true;
    this.setActive(this.levelPanel, false);
    this.setActive(this.playPanel, false);
    this.setActive(this.storyPanel, true);
    this.setActive(this.touchMask, false);
    this.setActive(this.menuPanel, true);
    this.clearPanel();
  }

  showPlay(): void {
    this.setActive(this.touchMask, true);
    const shown = () => {
      if (!this.isValid) return;
      this.loop._isPause = true;
      this.setActive(this.levelPanel, false);
      this.setActive(this.storyPanel, false);
      this.setActive(this.playPanel, true);
      this.setActive(this.touchMask, false);
      this.setActive(this.menuPanel, false);
    };
    const loading = assetManager.loadBundleAsync(LEVELSCRIPT_BUNDLE).then(shown, shown);
    assetManager.track(loading);
  }

  showGuide(data?: { cb?: () => void }): void {
    loadPage(this, 'Guide', {
      wanted: () => true,
      arrived: (prefab) => {
        this.hideGuide();
        const guide = this.build(prefab, 'Guide');
        if (!guide) return;
        for (const comp of guide.getComponents()) (comp as unknown as { _data: unknown })._data = data;
        this.top?.addChild(guide);
      },
      // Without the guide its callback still runs, so whatever it leads to opens.
      failed: () => data?.cb?.(),
    });
  }

  hideGuide(): void {
    for (const child of [...(this.top?.children ?? [])]) child.destroy();
  }

  private clearPanel(): void {
    for (const child of [...(this.panel?.children ?? [])]) {
      child.removeFromParent();
      child.destroy();
    }
  }

  private build(prefab: Prefab, name: string): Node | null {
    try {
      return instantiate(prefab);
    } catch (error) {
      env.logger.warn(`${TAG} cannot build "${name}":`, error instanceof Error ? error.message : error);
      return null;
    }
  }

  private setActive(node: Node | null, active: boolean): void {
    if (node?.isValid) node.active = active;
  }

  private tapTouchMask(): void {
    if (!this.levelPanel?.active) this.setActive(this.touchMask, false);
  }

  // ---- the adopt timer ----------------------------------------------------------------------------

  runAdoptTimer(minutes: number = ADOPT_MINUTES): void {
    this.cancelAdopt();
    const check = () => {
      this._adoptFunc = null;
      if (gameUtils.getCanAdoptPeople().length === 0) {
        this.runAdoptTimer(ADOPT_MINUTES);
        return;
      }
      bus.emit(EventName.SHOW_ADOPT_BUTTON);
      const hide = () => {
        this._adoptFunc = null;
        bus.emit(EventName.HIDE_ADOPY_BUTTON);
        this.runAdoptTimer(ADOPT_MINUTES);
      };
      this._adoptFunc = hide;
      this.scheduleOnce(hide, ADOPT_BUTTON_SECONDS);
    };
    this._adoptFunc = check;
    this.scheduleOnce(check, (Number(minutes) || ADOPT_MINUTES) * 60);
  }

  stopAdoptTimer(): void {
    this.cancelAdopt();
    bus.emit(EventName.HIDE_ADOPY_BUTTON);
  }

  private cancelAdopt(): void {
    if (this._adoptFunc) this.unschedule(this._adoptFunc);
    this._adoptFunc = null;
  }

  /** The event-table validator, for a developer console; the game never calls it. */
  check(): string[] {
    return check();
  }

  // ---- the rating prompt --------------------------------------------------------------------------

  initEvaluate(): void {
    if (user.get('isEvaluate') === true) return;
    const minutes = Number(bms.getKey('evaluate')) || EVALUATE_DEFAULT_MINUTES;
    this.scheduleOnce(() => this.fireEvaluate(), minutes * 60);
  }

  private fireEvaluate(): void {
    if (this.levelPanel?.active) {
      const running = user.getTempData('isPause') !== true;
      if (running) bus.emit(EventName.LEVEL_PAUSE);
      user.set('isEvaluate', true);
      showEvaluate(this, () => {
        if (running) bus.emit(EventName.LEVEL_RESUME);
      });
    } else {
      showEvaluate(this, () => {});
    }
  }
}

registerComponent('Main', Main);
