// The offline reward: money and diamonds for the longest absence, paid once, plainly or doubled for a
// video. It has no close button; a claim ends it. The doubled claim clears the waiting time in the
// same write as the payment, before the upload, so neither a reload nor a second tap pays again.

import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { onClick } from '../framework/Click';
import { report } from '../framework/Report';
import { user } from '../framework/User';
import { BusyLatch } from '../events/dialogKit';
import type { OfflineReward } from '../life/DailyRecords';
import { gameUtils } from '../life/GameUtils';
import { CallbackDialog } from './rewardKit';
import { claimOffline } from './rewards';
import { playVideo, setActive, setText } from './storeKit';

/** Seconds between a watched video and the doubled payment. */
export const DOUBLE_DELAY = 0.2;

export class OffLineReward extends CallbackDialog {
  readonly latch = new BusyLatch(this);
  _reward: OfflineReward | null = null;
  _claimed = false;
  private content: Node | null = null;

  override onLoad(): void {
    this.content = this.node.getChildByName('Content');
    onClick(this.content?.getChildByName('DefaultGet'), () => this.clickDefaultHandle(), 'DefaultGet');
    onClick(this.content?.getChildByName('VideoGet'), () => this.clickVideoHandle(), 'VideoGet');
  }

  override onEnable(): void {
    this._claimed = false;
    this._reward = gameUtils.getOfflineReward() ?? null;
    const reward = this._reward ?? { money: 0, diamond: 0, time: 0 };
    const c = this.content;
    setText(c, 'MoneyCount', 'x' + reward.money);
    setText(c, 'DiamondCount', 'x' + reward.diamond);
    setText(c, 'Time', gameUtils.formatTime(reward.time, true));
    if (reward.diamond === 0) {
      setActive(c?.getChildByName('DiamondCount'), false);
      setActive(c?.getChildByName('DiamondIcon'), false);
      c?.getChildByName('MoneyIcon')?.setPosition(-56, c.getChildByName('MoneyIcon')!.y);
      c?.getChildByName('MoneyCount')?.setPosition(-20, c.getChildByName('MoneyCount')!.y);
    }
  }

  clickDefaultHandle(): void {
    if (this._claimed) return;
    this._claimed = true;
    claimOffline(1, this._reward);
    this.finish();
  }

  clickVideoHandle(): void {
    if (this._claimed) return;
    playVideo(this.latch, () => {
      if (this._claimed) return;
      this._claimed = true;
      report.reportTree('reward_btn', { scene: 'offline' });
      const reward = this._reward ?? { money: 0, diamond: 0 };
      setText(this.content, 'MoneyCount', 'x' + reward.money * 2);
      setText(this.content, 'DiamondCount', 'x' + reward.diamond * 2);
      this.scheduleOnce(() => {
        claimOffline(2, this._reward);
        user.upload();
        this.finish();
      }, DOUBLE_DELAY);
    });
  }
}

registerComponent('OffLineReward', OffLineReward);
