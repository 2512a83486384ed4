// The revivable failure dialog: the level's text, a revive for a rewarded video (the level rewinds
// itself), a restart, or giving up (the play screen decides what follows; a dialog that opens then
// stays, since this one closes only itself).

import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import { onClick } from '../framework/Click';
import { popup } from '../framework/Popup';
import { report } from '../framework/Report';
import { user } from '../framework/User';
import { GAME_AGAIN_EVENT } from './Play';
import { VideoLatch } from './rewardVideo';

export interface PlayFailData {
  text?: string;
  revive?: () => void;
  cancel?: () => void;
}

export class PlayFail extends Component {
  _data: PlayFailData | null = null;
  private readonly video = new VideoLatch();
  private answered = false;

  override onEnable(): void {
    const content = this.node.getChildByName('Content');
    const des = content?.getChildByName('Des')?.getComponent(Label);
    if (des && this._data?.text) des.string = this._data.text;
    onClick(content?.getChildByName('Again'), () => this.again());
    onClick(content?.getChildByName('Revive'), () => this.revive());
    onClick(this.node.getChildByName('Close'), () => this.giveUp());
  }

  /** Each way out is taken once: a late video answer after Again or Close does nothing. */
  private leave(): boolean {
    if (this.answered) return false;
    this.answered = true;
    return true;
  }

  private again(): void {
    if (!this.leave()) return;
    bus.emit(GAME_AGAIN_EVENT);
    popup.close(this);
  }

  private revive(): void {
    this.video.show(
      () => {
        if (!this.leave()) return;
        report.reportTree('reward_btn', { scene: 'revive' });
        this._data?.revive?.();
        popup.close(this);
        user.upload();
      },
      () => this.node.isValid && this.node.activeInHierarchy,
    );
  }

  private giveUp(): void {
    if (!this.leave()) return;
    this._data?.cancel?.();
    popup.close(this);
  }
}

registerComponent('PlayFail', PlayFail);
