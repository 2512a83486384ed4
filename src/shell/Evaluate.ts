// The rating dialog "Evaluate" (shown by the main component above every page): five stars, a confirm
// and a close button. Its data {cb} arrives after the dialog is enabled, so it is read only when the
// dialog closes; `cb` is called exactly once. A rating of four or five stars opens the host's own
// rating page; every rating is reported.

import { Component, registerComponent } from '../engine/component';
import { onClick } from '../framework/Click';
import { platform } from '../framework/Platform';
import { playOpenAnimation } from '../framework/Popup';
import { report } from '../framework/Report';

export const STAR_COUNT = 5;
/** Opacity of a star that is not lit. */
const DIM = 90;

export class Evaluate extends Component {
  _data: { cb?: () => void } | null = null;
  /** Stars lit, 1 to 5. */
  stars = STAR_COUNT;
  private closed = false;

  override onLoad(): void {
    const content = this.node.getChildByName('Content');
    const row = content?.getChildByName('Stars');
    for (let i = 1; i <= STAR_COUNT; i++)
      onClick(row?.getChildByName(`Star${i}`), () => this.rate(i), `Star${i}`);
    onClick(content?.getChildByName('Confirm'), () => this.confirm(), 'Confirm');
    onClick(content?.getChildByName('Close'), () => this.close(), 'Close');
  }

  override onEnable(): void {
    this.render();
    playOpenAnimation(this.node);
  }

  render(): void {
    const row = this.node.getChildByPath('Content/Stars');
    for (let i = 1; i <= STAR_COUNT; i++) {
      const star = row?.getChildByName(`Star${i}`);
      if (star) star.opacity = i <= this.stars ? 255 : DIM;
    }
  }

  rate(stars: number): void {
    this.stars = Math.max(1, Math.min(STAR_COUNT, stars));
    this.render();
  }

  confirm(): void {
    if (this.closed) return;
    report.reportTree('evaluate', { star: this.stars });
    if (this.stars >= 4) platform.comment();
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const cb = this._data?.cb;
    this.node.removeFromParent();
    this.node.destroy();
    cb?.();
  }
}

registerComponent('Evaluate', Evaluate);
