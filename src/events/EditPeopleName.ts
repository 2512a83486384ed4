// A new given name for a family member: checked alone and after the member's own surname (which
// differs from the house's for a spouse who married in). The member detail stores it.

import { registerComponent } from '../engine/component';
import { levelFamily } from '../life/LevelFamily';
import { EditName } from './EditName';

export class EditPeopleName extends EditName {
  protected texts(name: string): string[] {
    const m = levelFamily.getPeopleByUUID(this._data?.uuid);
    return [name, (m?.fname ?? '') + name];
  }
}

registerComponent('EditPeopleName', EditPeopleName);
