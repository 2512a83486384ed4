// The online-time reward: five steps with their countdowns, refreshed every second while open, and
// one tap that claims every reached step at once, the rewards merged by type.

import { bus } from '../engine/bus';
import type { SpriteFrame } from '../engine/assetTypes';
import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { onClick } from '../framework/Click';
import { EventName } from '../framework/Constant';
import type { OnlineRecord } from '../life/DailyRecords';
import { gameUtils } from '../life/GameUtils';
import { CallbackDialog, drawRewardIcon, showDialogAssets } from './rewardKit';
import { claimOnline, onlineClaimed, onlineRecord, onlineRemaining, onlineTable } from './rewards';
import { framesOf, setActive, setFrame, setText } from './storeKit';

/**
 * Each stage node stands for the step with the same index in the table. render draws everything,
 * while the one-second pass only redraws what time can change; both go through drawTimes. The
 * record is fetched anew for each pass rather than kept.
 */
export class OnLineReward extends CallbackDialog {
  private content: Node | null = null;
  private frames: (SpriteFrame | null)[] = [];

  override onLoad(): void {
    this.content = this.node.getChildByName('Content');
    this.frames = framesOf(this.content?.getChildByName('Frames'));
    onClick(this.at('Get'), () => this.clickGetHandle(), 'Get');
    onClick(this.at('Close'), () => this.clickCloseHandle(), 'Close');
  }

  override onEnable(): void {
    // The online time is brought up to date before anything is drawn, so the first countdowns are
    // already current.
    this.updateTime();
    // Same order on every tick: time first, then the countdowns that are computed from it.
    this.schedule(() => {
      this.updateTime();
      this.refresh();
    }, 1);
    this.render();
    showDialogAssets(this.node);
  }

  /**
   * Drops the one-second timer; onEnable schedules a new one, so without this two would run after
   * the dialog is reopened.
   */
  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  private at(name: string): Node | null {
    return this.content?.getChildByName(name) ?? null;
  }

  private stages(): readonly Node[] {
    return this.at('List')?.children ?? [];
  }

  /**
   * The level view is told only when updateOnlineTime reports a change, not on every tick.
   */
  private updateTime(): void {
    if (gameUtils.updateOnlineTime()) bus.emit(EventName.REFRESH_LEVEL);
  }

  render(): void {
    const record = onlineRecord();
    const table = onlineTable(record);
    // drawTimes runs first because its list of waiting steps decides which stages get the Choise
    // mark.
    const waiting = this.drawTimes(record);
    this.stages().forEach((stage, k) => {
      setActive(stage.getChildByName('Choise'), waiting.includes(k));
      const entries = table[k] ?? [];
      // While record.a is unset, the fifth step (index 4) shows its two special nodes in place of
      // icons and counts. Once it is set, that step is drawn like the others from its table
      // entries.
      const role = !record.a && k === 4;
      setActive(stage.getChildByName('Special1'), role);
      setActive(stage.getChildByName('Special2'), role);
      setActive(stage.getChildByName('Count'), !role);
      setActive(stage.getChildByName('Icon'), !role);
      setActive(stage.getChildByName('Count2'), !role && entries.length > 1);
      setActive(stage.getChildByName('Icon2'), !role && entries.length > 1);
      if (!role) {
        // The first entry uses Count and Icon, a further one Count2 and Icon2. A count that is not
        // a number is printed as x0.
        entries.forEach((entry, i) => {
          const suffix = i === 0 ? '' : '2';
          setText(stage, 'Count' + suffix, 'x' + (Number(entry.count) || 0));
          drawRewardIcon(stage.getChildByName('Icon' + suffix), entry, this.frames);
        });
      }
      if (record.a && k === 4) setFrame(stage, this.frames[2]);
    });
  }

  /** The one-second pass: countdowns, marks and the claim button only. */
  refresh(): void {
    this.drawTimes(onlineRecord());
  }

  /** Countdowns and claimed marks; "Get" shows while a reached step waits. Answers the waiting steps. */
  private drawTimes(record: OnlineRecord): number[] {
    const waiting: number[] = [];
    this.stages().forEach((stage, k) => {
      const left = onlineRemaining(record, k);
      const claimed = onlineClaimed(record, k);
      setText(stage, 'Day', gameUtils.formatTime(left, false));
      setActive(stage.getChildByName('Mask'), claimed);
      setActive(stage.getChildByName('Over'), claimed);
      // A step waits when its time has run out and it is not yet claimed: with 30 left it does not
      // count, with 0 left it does, and after the claim it drops out again.
      if (!claimed && left === 0) waiting.push(k);
    });
    setActive(this.at('Get'), waiting.length > 0);
    return waiting;
  }

  /**
   * claimOnline takes no step, so one tap covers whatever is reached. The dialog stays open, and
   * the full render then updates the marks, the rewards and the Get button.
   */
  clickGetHandle(): void {
    if (this.closed) return;
    claimOnline();
    this.render();
  }
}

registerComponent('OnLineReward', OnLineReward);
