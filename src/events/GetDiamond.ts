// The free-diamond offer: one watched video for GET_DIAMOND_TOTAL diamonds, credited by the opener;
// with `hold` it stays open for more. It shows its own money and diamond bar.

import { registerComponent } from '../engine/component';
import { GET_DIAMOND_TOTAL } from '../framework/Constant';
import { showDialogAssets } from './dialogKit';
import { VideoGrant } from './VideoGrant';

export class GetDiamond extends VideoGrant {
  protected readonly claimButton = 'Get';

  protected scene(): string {
    return 'diamond';
  }

  protected override holdsOpen(): boolean {
    return this._data?.hold === true;
  }

  protected draw(): void {
    this.setText('Layout/AddTotal', `+${GET_DIAMOND_TOTAL}`);
    showDialogAssets(this.node);
  }
}

registerComponent('GetDiamond', GetDiamond);
