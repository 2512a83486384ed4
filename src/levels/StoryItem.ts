// A card of the level catalogue: the level's name and preview, and its state: playable (passed, or
// in a trial counting down), locked (a trial for a rewarded video), or to come ("敬请期待") for a
// row whose level the game does not have. A tap on a playable card starts the level.

import { assetManager } from '../engine/assets';
import { SpriteFrame } from '../engine/assetTypes';
import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { parseColor } from '../engine/props';
import { playClick } from '../framework/Click';
import { EventName, PopupName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import { report } from '../framework/Report';
import { tips } from '../framework/Tips';
import { user } from '../framework/User';
import { utils } from '../framework/Utils';
import { levelFamily } from '../life/LevelFamily';
import {
  findEntry,
  isInTrial,
  isLevelBuilt,
  isPlayable,
  type LevelRow,
  nowSeconds,
  readEntries,
  startTrial,
} from './levelProgress';

/**
 * Turns one catalogue row and the saved progress entries into a card and decides what a tap on it
 * does. init stores the row, then render works out playable, which tap relies on to choose between
 * starting the level and offering a trial. The trial dialog gets a callback into trialAnswer,
 * which records the trial, renders again and repeats the tap without a finger. The chosen level
 * reaches the listeners of SHOW_PLAY through the temp data of user, not through the event.
 */
export const FAMILY_FOR_TRIAL = 5;
export const TRIAL_REFUSED = '家族人数=5时可在小故事试玩';
export const COMING_SOON = '敬请期待';
const PLAYABLE_COLOUR = '#9b5323';
const LOCKED_COLOUR = '#1a4688';

/** What a card reads of its catalogue: whether a page slide is running. */
export interface Catalogue {
  sliding: boolean;
}

export class StoryItem extends Component {
  row: LevelRow | null = null;
  index = 0;
  /**
   * Index 0 is the background of a playable card, index 1 of any other.
   */
  frames: (SpriteFrame | null)[] = [];
  catalogue: Catalogue | null = null;
  playable = false;
  private bound = false;

  get baseId(): number {
    // Without a row this is NaN, which equals nothing, itself included, so no id comparison can
    // match.
    return Number(this.row?.BaseID);
  }

  init(row: LevelRow, index: number, frames: (SpriteFrame | null)[], catalogue?: Catalogue): void {
    this.row = row;
    this.index = index;
    this.frames = frames;
    this.catalogue = catalogue ?? null;
    this.render();
    this.loadPicture();
    // init may run again to give the card another row; a second handler would make one press count
    // as two taps.
    if (!this.bound) {
      this.bound = true;
      const button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
      button.clickEvents.push(() => this.tap(true));
    }
    // A pending unlock request for this level is cleared before the tap, so a later init does not
    // repeat it.
    if (Number(user.getTempData('TryUnlock')) === this.baseId) {
      user.setTempData('TryUnlock', null);
      this.tap(false);
    }
  }

  private child(path: string) {
    return this.node.getChildByPath(path);
  }

  render(): void {
    // Stops the countdown of an earlier render, which would go on drawing the old end time.
    this.unscheduleAllCallbacks();
    const name = this.child('Name');
    const label = name?.getComponent(Label);
    if (label) label.string = this.row?.Name ?? '';
    const built = isLevelBuilt(this.baseId);
    const entry = findEntry(readEntries(), this.baseId);
    this.playable = built && isPlayable(entry);
    const show = (path: string, on: boolean) => {
      const n = this.child(path);
      if (n) n.active = on;
    };
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.frames[this.playable ? 0 : 1] ?? sprite.spriteFrame;
    const colour = parseColor(this.playable ? PLAYABLE_COLOUR : LOCKED_COLOUR);
    if (name && colour) name.color = colour;
    show('Lock', !this.playable);
    show('Lock/Soon', !built);
    show('Pass', this.playable && !!entry?.o);
    const trial = this.playable && isInTrial(entry);
    show('Try', trial);
    if (trial && entry?.t !== undefined) {
      const end = entry.t;
      const draw = () => {
        // With an end of 1000 and a clock of 990 this is 10; at 1000 it is 0, and the card renders
        // again from the stored entries.
        const left = end - nowSeconds();
        if (left <= 0) {
          show('Try', false);
          this.render();
          return;
        }
        const time = this.child('Try/Time')?.getComponent(Label);
        if (time) time.string = `剩余时间：${utils.formatTime(left)}`;
      };
      draw();
      this.schedule(draw, 1);
    }
  }

  private loadPicture(): void {
    const id = this.baseId;
    assetManager.track(
      assetManager.loadAsync('local', `texture/level/${id}`, SpriteFrame).then(
        (frame) => {
          // The card may have been given another row while the picture loaded; a late result for
          // the old id is dropped.
          if (!this.node.isValid || this.baseId !== id) return;
          const picture = this.child('Mask/Picture')?.getComponent(Sprite);
          if (picture) picture.spriteFrame = frame;
        },
        () => {},
      ),
    );
  }

  /** The current preview picture, for the trial dialog. */
  get picture(): SpriteFrame | null {
    return this.child('Mask/Picture')?.getComponent(Sprite)?.spriteFrame ?? null;
  }

  /**
   * real marks a press of the finger; calls from code pass false and so skip the slide check and
   * the click sound.
   */
  tap(real: boolean): void {
    if (real && this.catalogue?.sliding) return;
    if (real) playClick();
    const row = this.row;
    if (!row) return;
    if (!isLevelBuilt(this.baseId)) {
      tips.show(COMING_SOON);
      return;
    }
    if (this.playable) {
      user.setTempData('BaseID', this.baseId);
      user.setTempData('TryPlay', true);
      bus.emit(EventName.SHOW_PLAY);
      return;
    }
    const special = user.get('special') as { storyU?: unknown } | null;
    // A family of 4 is refused and one of 5 goes on; a set storyU lifts the condition.
    if (!special?.storyU && levelFamily.getFamilyLength() < FAMILY_FOR_TRIAL) {
      tips.show(TRIAL_REFUSED);
      return;
    }
    popup.show(PopupName.UNLCOK_LEVEL, {
      id: this.baseId,
      name: row.Name,
      des: row.Des ?? '',
      picture: this.picture,
      cb: (bought: boolean) => this.trialAnswer(bought),
    });
  }

  /** A bought trial: 86,400 s from now, then the level starts. */
  trialAnswer(bought: boolean): void {
    if (!bought || !this.row) return;
    this.playable = true;
    report.reportTree('reward_btn', { scene: 'unlocklevel', devid: this.baseId });
    startTrial(this.baseId);
    // render works out playable afresh from the entries, so startTrial has to come first; if the
    // node is gone, the value set above still carries the tap.
    if (this.node.isValid) this.render();
    this.tap(false);
  }
}

registerComponent('StoryItem', StoryItem);
