// The level outcome: after a brain-teaser level that an event started, the level's result row for
// won (1) or lost (2) is applied to the persons its role codes name (the life core's
// `applyLevelResult`), one card with its rows per person in a scrolling list, the money line, and on
// a first win the first-clear diamonds. "Confirm" closes every dialog, shows each person's emoji and
// sends `LevelRestore`. The persons are the ones resolved when the dialog opened: the random role
// codes are not drawn again, so an emoji always lands on a member the outcome changed.

import { bus } from '../engine/bus';
import { registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/node';
import { instantiate } from '../engine/prefab';
import { parseColor } from '../engine/props';
import { config } from '../framework/Config';
import { ConfigName, EventName, PLAY_SUCCCESS_DIAMOND_TOTAL } from '../framework/Constant';
import { user } from '../framework/User';
import { type AppliedResult, applyLevelResult } from '../life/EventResults';
import { levelFamily } from '../life/LevelFamily';
import { levelUtils } from '../life/LevelUtils';
import { isSet, num, parseNumberList, sameId, text } from '../life/tables';
import { initPeopleInfo } from './initPeopleInfo';
import { OutcomeDialog } from './OutcomeDialog';
import { stackRows } from './rewardRows';

export interface PlayResultData {
  /** 1 won, 2 lost. */
  type: number;
}

const ROW_GAP = 40;
const ITEM_GAP = 16;
const LIST_HEIGHT_WITHOUT_MONEY = 600;
const REWARD_EFFECT_DELAY = 0.3;

export class EventsPlayResult extends OutcomeDialog<PlayResultData> {
  row: Record<string, unknown> | undefined;
  applied: AppliedResult | null = null;

  protected initView(): void {
    const type = Number(this._data?.type) === 1 ? 1 : 2;
    const baseId = Number(user.getTempData('BaseID'));
    const uuid = String(user.getTempData('UUID') ?? '');
    const eventId = user.getTempData('EventID');
    const level = config.getByBaseID(ConfigName.LEVEL_LIST, baseId);
    this.row = config.getByBaseID(ConfigName.LEVEL_RESULT, baseId, type);
    const firstClear = type === 1 && !this.levelEntry(baseId)?.o;
    this.applied = applyLevelResult(baseId, type, uuid, eventId);

    const member = levelFamily.getPeopleByUUID(uuid);
    const partner = levelFamily.getPeopleByUUID(member?.partner);
    this.setText('Title', text(levelUtils.getEventDataById(eventId)?.title));
    const des = text(type === 1 ? level?.SuccessResume : level?.FailResume);
    this.setText('Des', des ? levelUtils.getReplaceText(des, member, partner ?? { name: '' }) : '');
    this.drawList();
    this.drawMoney(this.applied.money);
    if (firstClear) this.showFirstClear();
  }

  private levelEntry(baseId: number): { o?: unknown } | undefined {
    const levels = user.get('levels');
    return Array.isArray(levels) ? levels.find((e: any) => e && sameId(e.id, baseId)) : undefined;
  }

  /** One item per person, in the order the roles named them. */
  private drawList(): void {
    const template = this.find('ScrollView/Item');
    const list = this.find('ScrollView/View/List');
    if (!template || !list) return;
    template.active = false;
    const frames = (this.find('Frame')?.children ?? []).map(
      (c) => c.getComponent(Sprite)?.spriteFrame ?? null,
    );
    const rewards = this.applied?.rewards ?? [];
    let y = 0;
    for (const [index, person] of (this.applied?.people ?? []).entries()) {
      const m = levelFamily.getPeopleByUUID(person.uuid);
      if (!m) continue;
      const item = instantiate(template);
      item.name = `Item${index}`;
      list.addChild(item);
      item.active = true;
      const card = item.getChildByName('People');
      if (card) initPeopleInfo(card, m, false, { dialog: 'EventsPlayResult', frames });
      // Each person's own changes: the rewards of one person come in one run, in role order.
      const mine = this.takeRun(rewards, person.uuid);
      const holder = item.getChildByName('Rewards');
      this.rows.show(holder, mine, (key) => num(this.row?.[person.prefix + key]) ?? 0);
      stackRows(holder, ROW_GAP);
      item.y = -y - item.height / 2;
      y += item.height + ITEM_GAP;
    }
    list.height = Math.max(y, list.height);
  }

  /** Takes the leading rewards of `uuid` off the list (a person named twice gets two runs). */
  private takeRun(rewards: AppliedResult['rewards'], uuid: string): AppliedResult['rewards'] {
    const run: AppliedResult['rewards'] = [];
    while (rewards.length > 0 && rewards[0].uuid === uuid) run.push(rewards.shift()!);
    return run;
  }

  private drawMoney(sum: number): void {
    const line = this.find('Money');
    if (!line) return;
    line.active = sum !== 0;
    if (sum === 0) {
      const view = this.find('ScrollView');
      if (view) view.height = LIST_HEIGHT_WITHOUT_MONEY;
      return;
    }
    const textNode = line.getChildByName('Text');
    const label = textNode?.getComponent(Label);
    if (label) label.string = String(sum);
    const colour = parseColor(levelUtils.getColorByValue(sum));
    if (textNode && colour) textNode.color = colour;
  }

  private showFirstClear(): void {
    const block = this.find('Rewards');
    if (!block) return;
    block.active = true;
    this.setText('Rewards/RewardCount', `x${PLAY_SUCCCESS_DIAMOND_TOTAL}`);
    const icon: Node | null = block.getChildByName('RewardIcon');
    this.scheduleOnce(() => {
      bus.emit(EventName.SHOW_ASSETS_ADD_EFFECT, 2, icon, null, PLAY_SUCCCESS_DIAMOND_TOTAL);
    }, REWARD_EFFECT_DELAY);
  }

  protected confirm(): void {
    const row = this.row;
    if (!row) return;
    for (const person of this.applied?.people ?? []) {
      const list = parseNumberList(row[person.prefix === '' ? 'emoji' : '2emoji']);
      if (list?.length && isSet(person.uuid)) {
        bus.emit(EventName.SHOW_PEOPLE_EMOJI, person.uuid, levelUtils.pick(list));
      }
    }
  }
}

registerComponent('EventsPlayResult', EventsPlayResult);
