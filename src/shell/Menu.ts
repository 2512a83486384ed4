// The bottom menu: four tabs (story, store, family, ranking) that switch pages through the main
// component's page events, a highlight that slides under the current tab, the alert dots of the
// story and store tabs, and the career-unlock bubble. The first store visit of a save shows the
// guide (the role button of the home page shares the mark `notice.version` 3).

import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { env } from '../engine/env';
import type { Node } from '../engine/node';
import { tween, tweens } from '../engine/tween';
import { EventName, MAIN_TYPE, PLATFORM, SoundName } from '../framework/Constant';
import { platform } from '../framework/Platform';
import { runtime } from '../framework/Runtime';
import { sound } from '../framework/Sound';
import { tips } from '../framework/Tips';
import { CLOUD_SAVE_PATH, user } from '../framework/User';
import { gameUtils } from '../life/GameUtils';
import { levelFamily } from '../life/LevelFamily';
import { isStageRewardReady } from '../life/StageRewards';
import { specialMarks, takeGuideMark } from './saveMarks';

/**
 * Tab taps and the `SWITCH_MENU` event both enter `switchMenu`, which rejects unusable tabs,
 * records the new one in `_type` and then emits the page events or opens the ranking. `_type` is
 * the shared state: the ranking's late reply and the career bubble both consult it. The alert dots
 * are recomputed by `refreshView` from the save's special marks and the game state, while a store
 * visit changes those marks and adjusts its own dot.
 */
const TAG = '[Menu]';

/** x of the highlight under each tab, by `MAIN_TYPE`. */
export const CHOOSE_X: Record<number, number> = {
  [MAIN_TYPE.STORY]: -80,
  [MAIN_TYPE.STORE]: -240,
  [MAIN_TYPE.FAMILY]: 80,
  [MAIN_TYPE.RANK]: 240,
};
export const CHOOSE_SECONDS = 0.15;
export const BUBBLE_SECONDS = 6;
export const CAREER_BUBBLE_TEXT = '您有新的专业可解锁， 新专业可解锁更高收益的职业哦！';

const TOUCHES: [string, MAIN_TYPE][] = [
  ['StoryTouch', MAIN_TYPE.STORY],
  ['StoreTouch', MAIN_TYPE.STORE],
  ['FamilyTouch', MAIN_TYPE.FAMILY],
  ['RankTouch', MAIN_TYPE.RANK],
];

/**
 * `Number(row.id)` accepts an id held as the text "1" as well as the number; an empty unlock list
 * gives false, which keeps the store dot lit.
 */
function ownsFirstDressUp(): boolean {
  return gameUtils.getUnlockDressUp().some((row) => Number(row.id) === 1);
}

/** The store alert: the career tab newly unlocked and not yet visited, or else dress-up 1 not owned. */
export function isStoreAlert(): boolean {
  const marks = specialMarks();
  if (marks.careerT && !marks.careerA) return true;
  return !ownsFirstDressUp();
}

export class Menu extends Component {
  /** The current tab, in `MAIN_TYPE` numbers. */
  _type: number = MAIN_TYPE.FAMILY;

  /**
   * These nodes are looked up in `onLoad` and stay null when the scene lacks the child, so each
   * use checks first.
   */
  private choose: Node | null = null;
  private dialog: Node | null = null;
  private storyAlert: Node | null = null;
  private storeAlert: Node | null = null;

  override onLoad(): void {
    this.choose = this.node.getChildByName('ChooseEffect');
    this.dialog = this.node.getChildByName('Dialog');
    this.storyAlert = this.node.getChildByPath('Story/Alert');
    this.storeAlert = this.node.getChildByPath('Store/Alert');
    const text = this.dialog?.getChildByName('Text')?.getComponent(Label);
    if (text) text.string = CAREER_BUBBLE_TEXT;
    bus.on(EventName.SWITCH_MENU, this.switchMenu, this);
    bus.on(EventName.REFRESH_MENU, this.refreshView, this);
    bus.on(EventName.SHOW_CAREER_UNLOCK_EFFECT, this.showCareerUnlockEffect, this);
    // The tab handler plays the click sound itself (also for `SwitchMenu`).
    for (const [name, type] of TOUCHES) {
      const touch = this.node.getChildByName(name);
      if (!touch) continue;
      const button = touch.getComponent(Button) ?? touch.addComponent(Button);
      button.clickEvents.push(() => this.switchMenu(type));
    }
    // Only the look of the rank tab changes here; its touch node stays bound. `switchMenu` repeats
    // the same platform test to answer the tap with a toast, so the two conditions must change
    // together.
    if (platform.not(PLATFORM.ZJTD_MINIGAME)) {
      const rank = this.node.getChildByName('Rank');
      const sprite = rank?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = null;
      const caption = rank?.getChildByName('Text')?.getComponent(Label);
      if (caption) caption.string = '敬请期待';
      if (rank) rank.opacity = 127.5;
      const lock = this.node.getChildByName('Lock');
      if (lock) lock.active = true;
    }
    this.refreshView();
  }

  override onEnable(): void {
    if (this.choose) this.refreshView();
  }

  /** The alerts, and the catalogue's trial flag once the family holds 5 records. */
  refreshView(): void {
    if (this.storyAlert) this.storyAlert.active = isStageRewardReady();
    const marks = specialMarks();
    // The mark is one-way: 4 records leave it unset, 5 set it, and later refreshes skip both the
    // count and the write to the save.
    if (!marks.storyU && levelFamily.getFamilyLength() >= 5) {
      marks.storyU = true;
      user.set('special', marks);
    }
    if (this.storeAlert) this.storeAlert.active = isStoreAlert();
  }

  /** A tab tap, or `SwitchMenu`. */
  switchMenu(tab: number): void {
    sound.playSound(SoundName.CLICK);
    const p = Number(tab);
    // The keys of `CHOOSE_X` serve as the list of valid tabs. An undefined argument becomes NaN,
    // matches no key and ends here, after the click sound.
    if (!(p in CHOOSE_X)) return;
    // This refusal comes before `_type` is written, so the current page and the highlight stay as
    // they were.
    if (p === MAIN_TYPE.RANK && platform.not(PLATFORM.ZJTD_MINIGAME)) {
      tips.show('敬请期待!');
      return;
    }
    if (p === this._type) return;
    // Recorded before any event goes out, because `openRank` can reach its check of `_type` within
    // this same call.
    this._type = p;
    switch (p) {
      case MAIN_TYPE.STORY:
        bus.emit(EventName.SHOW_STORY);
        break;
      case MAIN_TYPE.STORE:
        this.openStore();
        break;
      case MAIN_TYPE.FAMILY:
        bus.emit(EventName.SHOW_FAMILY);
        // The flag is true unless the temporary `isPause` is truthy, so a value that was not set
        // yet counts as running.
        bus.emit(EventName.SHOW_LEVEL, !user.getTempData('isPause'));
        break;
      case MAIN_TYPE.RANK:
        this.moveChoose(p);
        this.openRank();
        return;
    }
    this.moveChoose(p);
  }

  private moveChoose(p: number): void {
    const choose = this.choose;
    if (!choose) return;
    // A quick second tap would otherwise leave two tweens writing `x`. The new slide starts
    // wherever the highlight stands, for example from -240 towards 80 when going from store to
    // family.
    tweens.stopAllByTarget(choose);
    tween(choose).to(CHOOSE_SECONDS, { x: CHOOSE_X[p] }).start();
  }

  private openStore(): void {
    bus.emit(EventName.SHOW_STORE);
    this.hideBubble();
    // With `careerT` set, `careerA` unset and dress-up 1 not owned, the dot goes out, `careerA` is
    // saved and the dot comes back on; with dress-up 1 owned it stays out.
    if (this.storeAlert?.active) {
      this.storeAlert.active = false;
      const marks = specialMarks();
      if (marks.careerT && !marks.careerA) {
        marks.careerA = true;
        user.set('special', marks);
      }
      if (!ownsFirstDressUp()) this.storeAlert.active = true;
    }
    if (takeGuideMark()) bus.emit(EventName.SHOW_GUIDE, { cb: () => bus.emit(EventName.HIDE_GUIDE) });
  }

  /**
   * A stored `avatarUrl` opens the ranking at once. Otherwise the platform is asked for the
   * profile, and success, refusal, a missing API and a thrown error all end in one profile save
   * and one check for showing the page.
   */
  private openRank(): void {
    if (env.storage.getItem('avatarUrl')) {
      bus.emit(EventName.SHOW_RANK);
      return;
    }
    bus.emit(EventName.LEVEL_PAUSE_TEMP);
    // Nothing waits for this request: the ranking opens regardless, and a rejected save leaves
    // only a log line.
    const saveProfile = (data: Record<string, unknown>) => {
      void user
        .request('POST', CLOUD_SAVE_PATH, {
          app_name: platform.getConfig()?.app_name ?? '',
          uuid: runtime.openid ?? '',
          d_key: 'userinfo',
          d_data: JSON.stringify(data),
        })
        .catch((error: unknown) => env.logger.warn(`${TAG} profile save failed:`, error));
    };
    // A late answer after the player chose another tab opens no page over it.
    const showRankIfCurrent = () => {
      if (this._type === MAIN_TYPE.RANK) bus.emit(EventName.SHOW_RANK);
    };
    // The first answer wins. Without this latch a host that calls both callbacks, or throws after
    // calling one, would save the profile and show the ranking twice.
    let answered = false;
    const fail = () => {
      if (answered) return;
      answered = true;
      // No `avatarUrl` is stored on this path, so the next visit to the ranking asks for the
      // profile again.
      saveProfile({ gender: gameUtils.getPlayerGender() });
      showRankIfCurrent();
    };
    const host = platform.getInstance();
    if (!host?.getUserInfo) {
      fail();
      return;
    }
    try {
      host.getUserInfo({
        withCredentials: false,
        success: (reply: any) => {
          if (answered) return;
          answered = true;
          const info = reply?.userInfo ?? {};
          if (info.avatarUrl) env.storage.setItem('avatarUrl', String(info.avatarUrl));
          if (info.nickName) env.storage.setItem('nickName', String(info.nickName));
          saveProfile({ url: info.avatarUrl ?? '', name: info.nickName ?? '' });
          showRankIfCurrent();
        },
        fail,
      });
    } catch (error) {
      env.logger.warn(`${TAG} getUserInfo threw:`, error);
      fail();
    }
  }

  showCareerUnlockEffect(): void {
    if (this._type === MAIN_TYPE.STORE || !this.dialog) return;
    this.dialog.active = true;
    sound.playSound(SoundName.TIPS);
    // Restarts the countdown: a second unlock 4 seconds after the first keeps the bubble until
    // second 10 instead of second 6.
    this.unschedule(this.hideBubble);
    this.scheduleOnce(this.hideBubble, BUBBLE_SECONDS);
  }

  /**
   * An arrow field gives the scheduler one stable function with `this` bound, which `unschedule`
   * needs to find it. Dropping the timer here also keeps an early hide by `openStore` from cutting
   * a later bubble short.
   */
  private hideBubble = (): void => {
    this.unschedule(this.hideBubble);
    if (this.dialog) this.dialog.active = false;
  };
}

registerComponent('Menu', Menu);
