// The money, output and diamond bar. It sits on the home page and inside several dialogs and the
// store page; every instance draws from the save on `RenderAssets` and plays the fly-in of
// `ShowAssetsAddEffect` while it and its parent are on screen. Its diamond "+" opens the diamond
// offer; only the home page's bar (parent node "Level") pauses the loop around it.

import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import type { Node } from '../engine/node';
import { instantiate } from '../engine/prefab';
import { parseColor } from '../engine/props';
import { tween } from '../engine/tween';
import { onClick } from '../framework/Click';
import { EventName, GET_DIAMOND_TOTAL, PopupName, SoundName } from '../framework/Constant';
import { sceneCanvas } from '../framework/layers';
import { popup } from '../framework/Popup';
import { sound } from '../framework/Sound';
import { user } from '../framework/User';
import { levelUtils } from '../life/LevelUtils';
import { forMatMoney, getColorByValue, getOutputTextByValue } from '../life/texts';
import { storeValues, unlockCareerTab } from '../life/Wallet';
import { pauseForDialog } from './pauseIdiom';

/** Seconds of the fly-in: the scatter, the wait, and the flight (plus a step per further icon). */
export const FLY_SCATTER = 0.1;
export const FLY_WAIT = 0.05;
export const FLY_BASE = 0.4;
export const FLY_STEP = 0.02;
const SCATTER = 100;

function count(key: string): number {
  const n = Number(user.get(key));
  return Number.isFinite(n) ? n : 0;
}

export class Assets extends Component {
  private moneyTotal: Label | null = null;
  private moneyOutput: Label | null = null;
  private moneyIcon: Node | null = null;
  private diamondTotal: Label | null = null;
  private diamondIcon: Node | null = null;
  private effectMoney: Node | null = null;
  private effectDiamond: Node | null = null;

  override onLoad(): void {
    const at = (path: string) => this.node.getChildByPath(path);
    this.moneyTotal = at('Money/Total')?.getComponent(Label) ?? null;
    this.moneyOutput = at('Money/Output')?.getComponent(Label) ?? null;
    this.moneyIcon = at('Money/Icon');
    this.diamondTotal = at('Diamond/Total')?.getComponent(Label) ?? null;
    this.diamondIcon = at('Diamond/Icon');
    this.effectMoney = at('Effect/Money');
    this.effectDiamond = at('Effect/Diamond');
    onClick(at('Diamond/Add'), () => this.clickAddDiamond(), 'Diamond/Add');
    bus.on(EventName.RENDER_ASSETS, this.render, this);
    bus.on(EventName.SHOW_ASSETS_ADD_EFFECT, this.playCollect, this);
    this.render();
  }

  render(): void {
    if (this.moneyTotal) this.moneyTotal.string = forMatMoney(count('money'));
    if (this.diamondTotal) this.diamondTotal.string = String(count('diamond'));
    if (this.moneyOutput) {
      const output = count('output');
      this.moneyOutput.string = getOutputTextByValue(output);
      const colour = parseColor(getColorByValue(output));
      if (colour) this.moneyOutput.node.color = colour;
    }
  }

  /** The fly-in: `total` icons from the source to the target; the last one sends `RenderAssets`. */
  playCollect(kind: number, from?: Node | null, to?: Node | null, total?: number): void {
    if (!this.node.activeInHierarchy || !this.node.parent?.activeInHierarchy) return;
    const source = from?.isValid ? from : kind === 2 ? this.effectDiamond : this.effectMoney;
    const target = to?.isValid ? to : kind === 2 ? this.diamondIcon : this.moneyIcon;
    const canvas = sceneCanvas();
    const icons = Math.max(0, Math.floor(Number(total) || 0));
    if (!source || !target || !canvas || icons === 0) {
      if (icons > 0) bus.emit(EventName.RENDER_ASSETS);
      return;
    }
    const start = canvas.convertToNodeSpaceAR(source.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const end = canvas.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    for (let i = 0; i < icons; i++) {
      const icon = instantiate(source);
      icon.active = true;
      icon.setPosition(start.x, start.y);
      canvas.addChild(icon);
      const dx = levelUtils.getRandomNub(-SCATTER, SCATTER);
      const dy = levelUtils.getRandomNub(-SCATTER, SCATTER);
      const last = i === icons - 1;
      tween(icon)
        .by(FLY_SCATTER, { x: dx, y: dy })
        .delay(FLY_WAIT)
        .call(() => {
          if (i === 0) sound.playSound(SoundName.DIAMOND_GET);
        })
        .to(FLY_BASE + FLY_STEP * i, { x: end.x, y: end.y })
        .call(() => {
          if (last) bus.emit(EventName.RENDER_ASSETS);
          icon.destroy();
        })
        .start();
    }
  }

  /** Diamond "+": the diamond offer; a watched video adds diamonds with this bar's own fly-in. */
  clickAddDiamond(): void {
    const resume = this.node.parent?.name === 'Level' ? pauseForDialog() : () => {};
    popup.show(PopupName.GET_DIAMOND, {
      cb: (watched?: boolean) => {
        if (watched) {
          // Only this bar flies, so no effect event goes to the other bars.
          storeValues([['diamond', count('diamond') + GET_DIAMOND_TOTAL]]);
          this.playCollect(2, null, null, 10);
          bus.emit(EventName.REFRESH_STORE);
          unlockCareerTab();
        }
        resume();
      },
    });
  }
}

registerComponent('Assets', Assets);
