// Level -24830, "帮助婆媳化解吵架": the wife and her mother-in-law quarrel, the husband is caught in
// between and the heart of the home has cracked. Thirteen sore spots, rubbed one by one, turn from
// their quarrel picture (`pa_N`) to the calm one (`new_N`) while someone softens in the bubble; once
// all thirteen are calm the scene fades through `transition` and the level is won.

import { registerComponent } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import type { EventTouch } from '../../engine/input';
import { NodeEvent } from '../../engine/node';
import type { PropTypes } from '../../engine/props';
import { tween } from '../../engine/tween';
import { BrainLevelBase } from '../kit/BrainLevelBase';
import { LevelTemplate } from '../kit/LevelTemplate';
import { ZcTipHelper } from '../kit/ZcTipHelper';
import {
  minuteText,
  OWN_SECONDS,
  remaining,
  rubDone,
  SPOT_COUNT,
  SPOTS,
  spotOf,
  TOUCH_MOVE_OFFSET,
} from './quarrelRules';

export enum GameState {
  init = 'init',
  waitTouch = 'waitTouch',
  checkWin = 'checkWin',
}

export class Level24830 extends LevelTemplate {
  static override propTypes: PropTypes = { ...BrainLevelBase.propTypes, touchMoveOffset: 'number' };

  override _state: GameState = GameState.init;
  touchMoveOffset = TOUCH_MOVE_OFFSET;
  _allTime = 0;
  _curTime = 0;
  /** Spots calmed, in order. */
  calmed: number[] = [];
  private rubbed = new Map<number, number>();

  override onLoad(): void {
    super.onLoad();
    this._initOtherVars();
    this.tipHelper = this.node.getComponent(ZcTipHelper) ?? this.node.addComponent(ZcTipHelper);
    this.tipHelper.initWordTip(SPOTS, false);
    for (let n = 1; n <= SPOT_COUNT; n++) {
      if (this.dict[`new_${n}`]) this.dict[`new_${n}`].active = false;
      if (this.dict[`pa_${n}`]) this.dict[`pa_${n}`].active = true;
    }
  }

  _initOtherVars(): void {
    this._allTime = OWN_SECONDS;
    this._curTime = 0;
    this.calmed = [];
  }

  /** The first ready step has nothing to do here. */
  override onAssetLoadedAllFinishHandle(): void {}

  override onLevelReady(): void {
    this.initEvents();
    this.setTime();
    this.schedule(this.timeCallback, 1);
    this.state = GameState.waitTouch;
  }

  func_getTips(): string {
    return this.tipHelper?.show(1) ?? '';
  }

  readonly timeCallback = (): void => {
    this._curTime += 1;
    this.setTime();
  };

  /** The level's own time (the play screen replaces it: its countdown limits the level). */
  setTime(): void {
    const r = remaining(this._curTime, this._allTime);
    const label = this.dict.lblcTime?.getComponent(Label);
    if (label) label.string = `时间：${r}`;
    const minutes = this.dict.lbMinTime?.getComponent(Label);
    if (minutes) minutes.string = minuteText(r);
    if (r <= 0 && this.state !== GameState.checkWin) {
      this.state = GameState.checkWin;
      this.unschedule(this.timeCallback);
      this.playError();
    }
  }

  // ---- rubbing the spots ------------------------------------------------------------------

  initEvents(): void {
    for (const area of this.dict.areaRoot?.children ?? []) {
      const n = spotOf(area.name);
      if (!n) continue;
      area.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.onRubStart(e, n), this);
      area.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.onRubMove(e, n), this);
    }
  }

  private onRubStart(e: EventTouch, n: number): void {
    e.stopPropagation();
    if (this.state !== GameState.waitTouch || this.calmed.includes(n)) return;
    this.playClickSound();
    this.rubbed.set(n, 0);
  }

  private onRubMove(e: EventTouch, n: number): void {
    e.stopPropagation();
    if (this.state !== GameState.waitTouch || this.calmed.includes(n)) return;
    const d = e.getDelta();
    const travelled = (this.rubbed.get(n) ?? 0) + Math.hypot(d.x, d.y);
    this.rubbed.set(n, travelled);
    if (rubDone(travelled, this.touchMoveOffset)) this.calm(n);
  }

  /** A spot calms: its pictures swap, its hint goes, someone softens. */
  calm(n: number): void {
    if (this.calmed.includes(n)) return;
    this.calmed.push(n);
    const before = this.dict[`pa_${n}`];
    const after = this.dict[`new_${n}`];
    if (before) before.active = false;
    if (after) {
      after.active = true;
      after.setScale(0.6, 0.6);
      tween(after).to(0.2, { scale: 1 }).start();
    }
    const area = this.dict[`area_${n}`];
    if (area) area.active = false;
    this.tipHelper?.delete(String(n));
    const spot = SPOTS[n - 1];
    this.showTalk(this.dict.node_talk ?? null, spot.text, spot.audio, spot.seconds);
    if (this.calmed.length === SPOT_COUNT) this.allCalm();
  }

  private allCalm(): void {
    this.state = GameState.checkWin;
    this.unschedule(this.timeCallback);
    const fade = this.dict.transition;
    const after = () => this.scheduleOnce(() => this.winAnim(), 0.5);
    if (!fade) {
      after();
      return;
    }
    fade.active = true;
    fade.opacity = 0;
    tween(fade)
      .delay(1)
      .to(0.4, { opacity: 255 })
      .call(() => this.dict.node_4?.setScale(1.3, 1.3))
      .to(0.4, { opacity: 0 })
      .call(after)
      .start();
  }

  winAnim(): void {
    this.playRight(null, 3);
  }
}

registerComponent('Level-24830', Level24830);
