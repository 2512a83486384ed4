// The guide: a talking character in two speech bubbles that introduces the roles of the store. It
// comes in, speaks the first bubble (a tap goes on), speaks the second (a tap ends it), goes out and
// calls its opener's `cb`. Taps before it has come in do nothing. Without its skeleton data the
// character is left out and the bubbles still lead to the callback.

import { assetManager } from '../engine/assets';
import { SkeletonData } from '../engine/assetTypes';
import { Component, registerComponent } from '../engine/component';
import { Skeleton, type TrackEntry } from '../engine/components/Skeleton';
import { env } from '../engine/env';
import { type Node, NodeEvent } from '../engine/node';
import { SoundName } from '../framework/Constant';
import { sound } from '../framework/Sound';
import { gameUtils } from '../life/GameUtils';

const TAG = '[Guide]';
export const DIALOG1_TEXT = '市里近期有知名人物到访， 在商店解锁后可让他们 加入家族哦！';
export const DIALOG2_TEXT = '新角色有专属的事件 等待发掘哦~';
export const IDLE_AFTER_FIRST = 4.5;
export const IDLE_AFTER_SECOND = 2.5;

export class Guide extends Component {
  _data: { cb?: () => void } | null = null;

  private player: Skeleton | null = null;
  private dialog1: Node | null = null;
  private dialog2: Node | null = null;
  /** 0 while coming in, 1 after the first bubble, 2 after the second, 3 once going out. */
  private stage = 0;
  private voices: [string, string] = [SoundName.MAN_TALK1, SoundName.MAN_TALK2];
  private finished = false;

  override onLoad(): void {
    this.player = this.node.getChildByName('Player')?.getComponent(Skeleton) ?? null;
    this.dialog1 = this.node.getChildByName('Dialog1');
    this.dialog2 = this.node.getChildByName('Dialog2');
    if (this.dialog1) this.dialog1.active = false;
    if (this.dialog2) this.dialog2.active = false;
    this.node.getChildByName('Touch')?.on(NodeEvent.TOUCH_END, this.onTap, this);
    const male = gameUtils.getPlayerGender() === 0;
    if (!male) this.voices = [SoundName.WOMAN_TALK1, SoundName.WOMAN_TALK2];
    const loaded = assetManager.loadAsync('local', `spine/${male ? 'man' : 'women'}`, SkeletonData).then(
      (data) => {
        if (!this.isValid) return;
        const player = this.player;
        if (!player) return this.cameIn();
        player.skeletonData = data;
        player.setCompleteListener((entry: TrackEntry) => {
          if (entry.animationName === 'in') this.cameIn();
          else if (entry.animationName === 'out') this.wentOut();
        });
        if (!player.setAnimation(0, 'in', false)) this.cameIn();
      },
      (error) => {
        env.logger.warn(`${TAG} no guide skeleton:`, error instanceof Error ? error.message : error);
        if (this.isValid) this.cameIn();
      },
    );
    assetManager.track(loaded);
  }

  private loop(name: string): void {
    if (this.player?.skeletonData) this.player.setAnimation(0, name, true);
  }

  private cameIn(): void {
    if (this.stage !== 0) return;
    this.stage = 1;
    this.loop('speak');
    if (this.dialog1) this.dialog1.active = true;
    sound.playSound(this.voices[0]);
    this.scheduleOnce(this.idle, IDLE_AFTER_FIRST);
  }

  private idle = (): void => this.loop('idle');

  private onTap(): void {
    if (this.stage === 1) {
      this.stage = 2;
      this.loop('speak');
      this.unschedule(this.idle);
      if (this.dialog1) this.dialog1.active = false;
      if (this.dialog2) this.dialog2.active = true;
      sound.stopSound(this.voices[0]);
      sound.playSound(this.voices[1]);
      this.scheduleOnce(this.idle, IDLE_AFTER_SECOND);
    } else if (this.stage === 2) {
      this.stage = 3;
      this.unschedule(this.idle);
      if (this.dialog2) this.dialog2.active = false;
      sound.stopSound(this.voices[1]);
      const player = this.player;
      if (!player?.skeletonData || !player.setAnimation(0, 'out', false)) this.wentOut();
    }
  }

  private wentOut(): void {
    if (this.finished) return;
    this.finished = true;
    this.player?.setCompleteListener(null);
    this._data?.cb?.();
  }
}

registerComponent('Guide', Guide);
