// The attribute offer: one watched video for GET_ATTR_TOTAL points of one attribute of one member,
// credited by the opener. "Icon" shows the attribute's picture from "Frame" (mood, constitution,
// charm, intelligence, EQ).

import { registerComponent } from '../engine/component';
import { Sprite } from '../engine/components/Sprite';
import { GET_ATTR_TOTAL } from '../framework/Constant';
import { VideoGrant } from './VideoGrant';

export const ATTR_NAMES = ['心情', '体质', '魅力', '智力', '情商'];
export const ATTR_SCENES = ['addmood', 'addpower', 'addcharm', 'addintelligence', 'addemotional'];

export class GetAttr extends VideoGrant {
  protected readonly claimButton = 'Add';

  private get type(): number {
    const type = Number(this._data?.type);
    return Number.isInteger(type) && type >= 0 && type <= 4 ? type : 0;
  }

  protected scene(): string {
    return ATTR_SCENES[this.type];
  }

  protected draw(): void {
    this.setText('Des', `${ATTR_NAMES[this.type]}+${GET_ATTR_TOTAL}`);
    const frame = this.content
      ?.getChildByName('Frame')
      ?.children[this.type]?.getComponent(Sprite)?.spriteFrame;
    const icon = this.content?.getChildByName('Icon')?.getComponent(Sprite);
    if (icon && frame) icon.spriteFrame = frame;
  }
}

registerComponent('GetAttr', GetAttr);
