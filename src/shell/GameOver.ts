// The game-over dialog: why the life ended, the family summary, and one way on, a new life. Both
// buttons close every dialog and send `LevelRestart`.

import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import { onClick } from '../framework/Click';
import { EventName, PopupName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import { drawFamilySummary } from './familySummary';

export const BANKRUPT_TEXT = '你的家族破产了！游戏结束！';
export const EXTINCT_TEXT = '你的家族灭完了！游戏结束！';

/** The reason line: type 1 is bankruptcy, any other type the end of every member. */
export function gameOverText(type: unknown): string {
  return Number(type) === 1 ? BANKRUPT_TEXT : EXTINCT_TEXT;
}

export class GameOver extends Component {
  _data: { type?: number } | null = null;
  private bound = false;
  private done = false;

  override onEnable(): void {
    const content = this.node.getChildByName('Content');
    const at = (name: string) => content?.getChildByName(name) ?? null;
    if (!this.bound) {
      this.bound = true;
      onClick(at('Restart'), () => this.restart(), 'Restart');
      onClick(at('Close'), () => this.restart(), 'Close');
    }
    const des = at('Des')?.getComponent(Label);
    if (des) des.string = gameOverText(this._data?.type);
    drawFamilySummary(at('Detail'));
  }

  private restart(): void {
    if (this.done) return;
    this.done = true;
    popup.hideAll();
    bus.emit(EventName.LEVEL_RESTART);
  }
}

registerComponent(PopupName.FAIL, GameOver);
