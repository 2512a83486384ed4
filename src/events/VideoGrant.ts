// The rewarded-video grant dialogs' shared working: the claim button plays a video behind the
// dialog's busy latch, reports "reward_btn" with the dialog's scene, closes the dialog (unless it is
// held open), tells the opener with `cb(true)` and uploads the save; "Close" closes the dialog and
// then calls `cb(false)`. The dialog never credits anything: the opener does, in its callback.

import { Component } from '../engine/component';
import { Label } from '../engine/components/Label';
import type { Node } from '../engine/node';
import { onClick } from '../framework/Click';
import { user } from '../framework/User';
import { BusyLatch, closeDialog, playRewardVideo } from './dialogKit';

export interface GrantData {
  cb?: (granted: boolean) => void;
  /** GetDiamond: stay open after a granted video. */
  hold?: boolean;
  /** GetAttr: the member (read by the opener only) and the attribute index 0 to 4. */
  uuid?: string;
  type?: number;
}

export abstract class VideoGrant extends Component {
  _data: GrantData | null = null;
  readonly latch = new BusyLatch(this);
  protected content: Node | null = null;
  private closed = false;

  /** The claim button's name under "Content". */
  protected abstract readonly claimButton: string;
  /** The analytics scene of a granted video. */
  protected abstract scene(): string;
  /** Fills the dialog's texts. */
  protected abstract draw(): void;

  override onLoad(): void {
    this.content = this.node.getChildByName('Content');
    onClick(this.content?.getChildByName(this.claimButton), () => this.claim(), this.claimButton);
    onClick(this.content?.getChildByName('Close'), () => this.closeClick(), 'Close');
  }

  override onEnable(): void {
    this.draw();
  }

  /** Stays open after a granted video (GetDiamond with `hold`). */
  protected holdsOpen(): boolean {
    return false;
  }

  claim(): void {
    if (this.closed) return;
    playRewardVideo(this.latch, this.scene(), () => {
      if (!this.holdsOpen()) this.close();
      this._data?.cb?.(true);
      user.upload();
    });
  }

  closeClick(): void {
    if (this.closed) return;
    this.close();
    this._data?.cb?.(false);
  }

  private close(): void {
    this.closed = true;
    closeDialog(this.node);
  }

  protected setText(path: string, value: string): void {
    const label = this.content?.getChildByPath(path)?.getComponent(Label);
    if (label) label.string = value;
  }
}
