// The seven-day sign-in: today's slot free or doubled for a video, a missed slot of the week made up
// for a video. A video answer is checked against the record again when it comes, so a slot is paid
// once whatever the order of taps and answers.

import { registerComponent } from '../engine/component';
import type { SpriteFrame } from '../engine/assetTypes';
import { type Node, NodeEvent } from '../engine/node';
import { onClick } from '../framework/Click';
import { report } from '../framework/Report';
import { BusyLatch } from '../events/dialogKit';
import { gameUtils } from '../life/GameUtils';
import { claimSignIn, type RewardEntry, type SignWeek, signWeek, slotState } from './rewards';
import { framesOf, playVideo, setActive, setFrame, setText } from './storeKit';
import { CallbackDialog, drawRewardIcon, showDialogAssets } from './rewardKit';

export class SignIn extends CallbackDialog {
  readonly latch = new BusyLatch(this);
  /** The week drawn last: its reward table is the one claims pay from. */
  _week: SignWeek | null = null;
  _select = 0;
  private makeUp = false;
  private content: Node | null = null;
  private frames: (SpriteFrame | null)[] = [];

  override onLoad(): void {
    this.content = this.node.getChildByName('Content');
    this.frames = framesOf(this.content?.getChildByName('Frames'));
    onClick(this.at('SignIn'), () => this.claim(1, false), 'SignIn');
    onClick(this.at('VideoSignIn'), () => this.claim(2, true, 'signin'), 'VideoSignIn');
    onClick(this.at('VideoSupSignIn'), () => this.claim(1, true, 'supsignin'), 'VideoSupSignIn');
    onClick(this.at('Close'), () => this.clickCloseHandle(), 'Close');
  }

  override onEnable(): void {
    this.render();
    showDialogAssets(this.node);
  }

  private at(name: string): Node | null {
    return this.content?.getChildByName(name) ?? null;
  }

  private slots(): readonly Node[] {
    return this.at('List')?.children ?? [];
  }

  render(): void {
    for (const name of ['SignIn', 'VideoSignIn', 'VideoSupSignIn']) setActive(this.at(name), false);
    const week = signWeek(gameUtils.getSignData());
    this._week = week;
    this.slots().forEach((slot, k) => {
      if (k > 6) return;
      const day = week.start + k;
      const state = slotState(week, k);
      setText(slot, 'Day', '第' + day + '天');
      setActive(slot.getChildByName('Mask'), state === 'claimed' || state === 'missed');
      setActive(slot.getChildByName('Over'), state === 'claimed');
      setActive(slot.getChildByName('Pass'), state === 'missed');
      setActive(slot.getChildByName('Choise'), state === 'today');
      this.drawReward(slot, week.table[k], day === 7);
      if (week.end > 7 && k === 6) setFrame(slot, this.frames[2]);
      slot.targetOff(this);
      if (state === 'missed') slot.on(NodeEvent.TOUCH_END, () => this.select(k, true), this);
      if (state === 'today') {
        slot.on(NodeEvent.TOUCH_END, () => this.select(k, false), this);
        this.select(k, false);
      }
    });
  }

  private drawReward(slot: Node, entry: RewardEntry | undefined, roleDay: boolean): void {
    setActive(slot.getChildByName('Special1'), roleDay);
    setActive(slot.getChildByName('Special2'), roleDay);
    // The role's artwork stands in for the count and the icon.
    setActive(slot.getChildByName('Count'), !roleDay);
    setActive(slot.getChildByName('Icon'), !roleDay);
    if (roleDay || !entry) return;
    setText(slot, 'Count', 'x' + (Number(entry.count) || 0));
    drawRewardIcon(slot.getChildByName('Icon'), entry, this.frames);
  }

  select(k: number, makeUp: boolean): void {
    setActive(this.at('SignIn'), !makeUp);
    setActive(this.at('VideoSignIn'), !makeUp);
    setActive(this.at('VideoSupSignIn'), makeUp);
    this.slots().forEach((slot, i) => {
      setActive(slot.getChildByName('Choise'), i === k);
    });
    this._select = k;
    this.makeUp = makeUp;
  }

  /** A claim of the selected slot; the video claims pay only when the answer comes and the slot is still due. */
  private claim(m: number, video: boolean, scene = ''): void {
    if (this.closed) return;
    const k = this._select;
    const pay = () => {
      if (claimSignIn(k, m)) this.render();
    };
    if (!video) {
      if (!this.makeUp) pay();
      return;
    }
    playVideo(this.latch, () => {
      report.reportTree('reward_btn', { scene });
      pay();
    });
  }
}

registerComponent('SignIn', SignIn);
