// The dress-up tab of the member detail: the items the shown member may wear, each with its bonuses
// and free copies, to put on or take off. The detail dialog hands over {info, onlyread} each time its
// tab is pressed; the list is built once, at the tab's first display.

import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { EventName } from '../framework/Constant';
import type { RecycleScroll } from '../framework/RecycleScroll';
import { gameUtils } from '../life/GameUtils';
import type { DressUpRow } from '../life/tables';
import type { Member } from '../life/types';
import type { DetailDressUpItem } from './DetailDressUpItem';
import { fillList, freshList, setActive, shownRows } from './storeKit';
import { canDress } from './storeRules';

export interface DetailTabData {
  info: Partial<Member> | null;
  onlyread?: boolean;
}

/** The items the tab lists for a person: nothing for a read-only view, the dead, roles and outsiders. */
export function dressUpChoices(data: DetailTabData | null | undefined): DressUpRow[] {
  const person = data?.info;
  if (!person || data?.onlyread || !canDress(person.uuid)) return [];
  return gameUtils.getCanUseDressUp(person);
}

export class DetailDressUp extends Component {
  _data: DetailTabData | null = null;
  _arr: DressUpRow[] = [];
  _scroll: RecycleScroll | null = null;
  private view: Node | null = null;
  private tips: Node | null = null;

  override onLoad(): void {
    this.initNodes();
    this.initEvents();
    this.initView();
  }

  initNodes(): void {
    this.view = this.node.getChildByName('View');
    this.tips = this.node.getChildByName('Tips');
    setActive(this.view?.getChildByName('DressUpItem'), false);
  }

  initEvents(): void {
    bus.on(EventName.REFRESH_STORE, this.refreshView, this);
  }

  initView(): void {
    if (!this.view) return;
    this._scroll = freshList(this.view, null, {
      template: this.view.getChildByName('DressUpItem'),
      spacingX: 20,
      spacingY: 10,
      borderTop: 10,
    });
    this.renderList();
  }

  renderList(): void {
    this.createList(dressUpChoices(this._data));
  }

  createList(rows: DressUpRow[]): void {
    this._arr = rows;
    setActive(this.tips, rows.length === 0);
    fillList(this._scroll, rows.length, (index, node) => this.onItemRender(index, node));
  }

  onItemRender(index: number, node: Node): void {
    const row = this._arr[index];
    const item = node.getComponent('DetailDressUpItem') as unknown as DetailDressUpItem | null;
    if (row && item && this._data?.info) item.init(row, this._data.info);
  }

  onItemClicked(): void {}

  refreshView(): void {
    for (const node of shownRows(this._scroll))
      (node.getComponent('DetailDressUpItem') as unknown as DetailDressUpItem | null)?.refresh();
  }
}

registerComponent('DetailDressUp', DetailDressUp);
