// The free-money offer: one watched video for GET_MONEY_TOTAL money, credited by the opener.

import { registerComponent } from '../engine/component';
import { GET_MONEY_TOTAL } from '../framework/Constant';
import { VideoGrant } from './VideoGrant';

export class GetMoney extends VideoGrant {
  protected readonly claimButton = 'Get';

  protected scene(): string {
    return 'addmoney';
  }

  protected draw(): void {
    this.setText('Layout/AddTotal', `+${GET_MONEY_TOTAL}`);
  }
}

registerComponent('GetMoney', GetMoney);
