// The catalogue win dialog: the level's pass text, the first-clear reward (2 diamonds, only for a
// level unlocked for good and not yet passed), and Again, Next (the next playable level, or the
// catalogue opening the first level still to do) and Close (the catalogue).

import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import type { Node } from '../engine/node';
import { onClick } from '../framework/Click';
import { EventName, PLAY_SUCCCESS_DIAMOND_TOTAL } from '../framework/Constant';
import { popup } from '../framework/Popup';
import { user } from '../framework/User';
import { addDiamonds } from '../life/Wallet';
import { levelRows, markFirstClear, nextLevel } from './levelProgress';
import { GAME_AGAIN_EVENT } from './Play';

export class PlaySuccess extends Component {
  _data: unknown = null;
  private rewardIcon: Node | null = null;

  override onEnable(): void {
    const content = this.node.getChildByName('Content');
    // Temp `BaseID` still names the level just won. next() overwrites it, so the row and the
    // first-clear check are resolved here, before any button is pressed.
    const id = Number(user.getTempData('BaseID'));
    const row = levelRows().find((r) => Number(r.BaseID) === id);
    const des = content?.getChildByName('Des')?.getComponent(Label);
    if (des) des.string = row?.PassText ?? '';
    const rewards = content?.getChildByName('Rewards') ?? null;
    this.rewardIcon = rewards?.getChildByName('RewardIcon') ?? null;
    if (rewards) rewards.active = false;
    // The result decides the payment: the rewards node was hidden just above and payFirstClear
    // shows it again, so a repeated win leaves it hidden.
    if (markFirstClear(id)) this.payFirstClear(rewards);
    this.drawDiamonds();
    onClick(content?.getChildByName('Again'), () => this.again());
    onClick(content?.getChildByName('Next'), () => this.next());
    onClick(this.node.getChildByName('Close'), () => this.close());
  }

  private payFirstClear(rewards: Node | null): void {
    if (rewards) {
      rewards.active = true;
      const count = rewards.getChildByName('RewardCount')?.getComponent(Label);
      if (count) count.string = `x${PLAY_SUCCCESS_DIAMOND_TOTAL}`;
    }
    // The balance is raised at once; the delayed part below merely plays the effect and redraws.
    // The payment therefore does not depend on the dialog staying open for 0.3 seconds.
    addDiamonds(PLAY_SUCCCESS_DIAMOND_TOTAL);
    this.scheduleOnce(() => {
      bus.emit(EventName.SHOW_ASSETS_ADD_EFFECT, 2, this.rewardIcon, null, PLAY_SUCCCESS_DIAMOND_TOTAL);
      this.drawDiamonds();
    }, 0.3);
  }

  private drawDiamonds(): void {
    const label = this.node.getChildByPath('Bar/Diamond/Text')?.getComponent(Label);
    // A missing or non-numeric balance is drawn as 0.
    if (label) label.string = String(Number(user.get('diamond')) || 0);
    const money = this.node.getChildByPath('Bar/Money/Text')?.getComponent(Label);
    if (money) money.string = String(Number(user.get('money')) || 0);
  }

  private again(): void {
    bus.emit(GAME_AGAIN_EVENT);
    popup.close(this);
  }

  private next(): void {
    const found = nextLevel(Number(user.getTempData('BaseID')));
    if (found.next !== undefined) {
      // Must be written before the event: the play screen answers it with createLevel, which reads
      // `BaseID` to choose the level. In the opposite order the level just won would start again.
      user.setTempData('BaseID', found.next);
      bus.emit(GAME_AGAIN_EVENT);
      popup.close(this);
      return;
    }
    if (found.fallback !== undefined) {
      // With no next level to play, both keys get the fallback id before SHOW_STORY is sent. The
      // catalogue reads `BaseID` as it opens and turns to that level's page: index 13 is on the
      // third page.
      user.setTempData('TryUnlock', found.fallback);
      user.setTempData('BaseID', found.fallback);
    }
    popup.close(this);
    bus.emit(EventName.SHOW_STORY);
  }

  private close(): void {
    bus.emit(EventName.SHOW_STORY);
    popup.close(this);
  }
}

registerComponent('PlaySuccess', PlaySuccess);
