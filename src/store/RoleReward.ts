// The notice of a granted role: its name, profile and portrait (from the role's member record, which
// reads the role's entry, so the grant adds the entry first).

import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { gameUtils } from '../life/GameUtils';
import { levelUtils } from '../life/LevelUtils';
import { type StoreRoleRow, text } from '../life/tables';
import { RewardNotice } from './RewardNotice';
import { loadPicture, setText } from './storeKit';

export class RoleReward extends RewardNotice<StoreRoleRow> {
  protected draw(row: StoreRoleRow, content: Node): void {
    setText(content, 'Name', text(row.name));
    setText(content, 'Resume', text(row.des));
    const person = gameUtils.getRoleData(row.id);
    if (person) loadPicture(content.getChildByName('Picture'), levelUtils.getAvatarUrl(person));
  }
}

registerComponent('RoleReward', RoleReward);
