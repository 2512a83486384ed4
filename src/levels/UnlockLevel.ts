// The trial-unlock dialog of a locked catalogue card: the level's name, description and preview, a
// 24-hour trial for a rewarded video, the way to the family page, and close.

import { assetManager } from '../engine/assets';
import { SpriteFrame } from '../engine/assetTypes';
import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { onClick } from '../framework/Click';
import { EventName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import { user } from '../framework/User';
import { VideoLatch } from './rewardVideo';

/**
 * Shows the trial offer for one level and reports the outcome to its opener through cb. onEnable
 * fills the texts and picture from _data and binds the three buttons; the reward callback of the
 * video or the Close button leads to answer, which passes the first result on and ignores later
 * ones. The way to the family page closes the dialog without calling cb.
 */
export interface UnlockLevelData {
  id: number;
  name?: string;
  des?: string;
  picture?: SpriteFrame | null;
  cb?: (bought: boolean) => void;
}

export class UnlockLevel extends Component {
  /**
   * Has to be set before onEnable, which fills the dialog from it; without it the texts stay
   * empty.
   */
  _data: UnlockLevelData | null = null;
  private readonly video = new VideoLatch();
  private answered = false;

  override onEnable(): void {
    const content = this.node.getChildByName('Content');
    const data = this._data;
    const text = (name: string, value: string) => {
      const label = content?.getChildByName(name)?.getComponent(Label);
      if (label) label.string = value;
    };
    text('Title', data?.name ?? '');
    text('Des', data?.des ?? '');
    const picture = content?.getChildByPath('Mask/Picture')?.getComponent(Sprite);
    // A picture handed over by the card saves the load; otherwise it is fetched by id.
    if (picture && data?.picture) picture.spriteFrame = data.picture;
    else if (picture && data?.id !== undefined)
      assetManager.track(
        assetManager.loadAsync('local', `texture/level/${data.id}`, SpriteFrame).then(
          (frame) => picture.isValid && (picture.spriteFrame = frame),
          () => {},
        ),
      );
    onClick(content?.getChildByName('Try'), () => this.tryLevel());
    onClick(content?.getChildByName('Back'), () => this.toFamily());
    onClick(content?.getChildByName('Close') ?? this.node.getChildByName('Close'), () => this.close());
  }

  private answer(bought: boolean): void {
    if (this.answered) return;
    this.answered = true;
    this._data?.cb?.(bought);
  }

  private tryLevel(): void {
    this.video.show(
      () => {
        // A reward that arrives after Close has answered false must not start the trial.
        if (this.answered) return;
        // cb runs first, so the card has started its trial by the time user.upload is called.
        this.answer(true);
        popup.close(this);
        user.upload();
      },
      () => this.node.isValid && this.node.activeInHierarchy,
    );
  }

  private toFamily(): void {
    bus.emit(EventName.SWITCH_MENU, 2);
    popup.close(this);
  }

  private close(): void {
    this.answer(false);
    popup.close(this);
  }
}

registerComponent('UnlockLevel', UnlockLevel);
