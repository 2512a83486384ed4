// A new house surname: the box starts with the current one; an unchanged surname is refused before
// any check. The home screen stores it.

import { registerComponent } from '../engine/component';
import { PLATFORM } from '../framework/Constant';
import { platform } from '../framework/Platform';
import { levelFamily } from '../life/LevelFamily';
import { EditName } from './EditName';

const SAME_SURNAME = '姓氏相同，无须修改';

export class EditFamilyName extends EditName {
  protected texts(name: string): string[] {
    return [name];
  }

  protected override prepare(): void {
    this.setBox(levelFamily.getFamily().name ?? '');
    this.setDes(platform.is(PLATFORM.ZJTD_MINIGAME) ? '仅修改姓氏，修改后会影响排行榜' : '您的姓氏是？');
  }

  protected override refuse(name: string): string {
    return name === (levelFamily.getFamily().name ?? '') ? SAME_SURNAME : '';
  }
}

registerComponent('EditFamilyName', EditFamilyName);
