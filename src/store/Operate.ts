// The role and dress-up panel: every role and every dress-up of the tables, owned or not, with the
// switch of each owned one (may be met / may be worn), and the tab's own switch: trait tags on the
// family cards, or random wearing. Closing calls back first, then hands free copies out when random
// wearing is on.

import type { SpriteFrame } from '../engine/assetTypes';
import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { type Node, NodeEvent } from '../engine/node';
import { onClick, playClick } from '../framework/Click';
import { EventName, OPERATE_TYPE, PopupName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import type { RecycleScroll } from '../framework/RecycleScroll';
import { tips } from '../framework/Tips';
import { user } from '../framework/User';
import { closeDialog } from '../events/dialogKit';
import { gameUtils } from '../life/GameUtils';
import { levelFamily } from '../life/LevelFamily';
import type { Row } from '../life/tables';
import { fillList, framesOf, freshList, paintTabs, setActive, setText } from './storeKit';
import { randomWearingPass } from './storeRules';

const TAB_COLOURS: [string, string] = ['#125390', '#ffffff'];

/**
 * What differs between the two tabs: where the rows come from, the template and its spacing, the
 * caption of the switch, and the key in "special" that the switch reads and writes. A type without
 * an entry here is ignored by switchViewHandle.
 */
const LISTS: Record<
  number,
  { rows: () => Row[]; template: string; spacingX: number; option: string; flag: string }
> = {
  [OPERATE_TYPE.ROLE]: {
    rows: () => gameUtils.getAllRoles(),
    template: 'RoleItem',
    spacingX: 10,
    option: '家族成员特性显示',
    flag: 'playerFeat',
  },
  [OPERATE_TYPE.DRESS_UP]: {
    rows: () => gameUtils.getAllDressUp(),
    template: 'DressUpItem',
    spacingX: 20,
    option: '家族成员随机佩戴',
    flag: 'dressupAttr',
  },
};

/**
 * What an item component must offer the panel. Both item classes implement it, and onItemRender
 * relies on it through a cast, so the compiler does not check a changed signature there.
 */
interface OperateRow {
  init(row: Row, type: number, frames: (SpriteFrame | null)[]): void;
}

/**
 * _type selects the entry of LISTS that drives the list, the switch and the item component.
 * Changing the tab rebuilds the scroll and fills it, and the scroll then asks onItemRender for
 * each row by index.
 */
export class Operate extends Component {
  /**
   * Matches no tab, so the first switchViewHandle call gets past its same-tab check.
   */
  _type = -1;
  _arr: Row[] = [];
  _scroll: RecycleScroll | null = null;
  _frames: (SpriteFrame | null)[] = [];
  _data: { cb?: () => void } | null = null;
  private content: Node | null = null;
  private view: Node | null = null;
  private closed = false;

  override onLoad(): void {
    this.initNodes();
    this.initEvents();
  }

  override onEnable(): void {
    this.initView();
  }

  initNodes(): void {
    this.content = this.node.getChildByName('Content');
    this.view = this.content?.getChildByName('View') ?? null;
    this._frames = framesOf(this.node.getChildByName('Frame') ?? this.content?.getChildByName('Frame'));
    // The templates sit inside the view itself and would otherwise be visible as stray items.
    for (const name of ['RoleItem', 'DressUpItem']) setActive(this.view?.getChildByName(name), false);
  }

  initEvents(): void {
    for (const tab of this.content?.getChildByName('Navs')?.children ?? []) {
      // The node name of a tab is its type number. A name that is no number gives NaN, which finds
      // no list, so such a tab does nothing.
      const type = Number(tab.name);
      tab.on(NodeEvent.TOUCH_END, () => this.switchViewHandle(type), this);
    }
    onClick(this.content?.getChildByName('OptionON'), () => this.clickOnHandle(), 'OptionON');
    onClick(this.content?.getChildByName('OptionOFF'), () => this.clickOffHandle(), 'OptionOFF');
    onClick(this.content?.getChildByName('Close'), () => this.clickCloseHandle(), 'Close');
    onClick(this.content?.getChildByName('Describe'), () => this.clickDescribeHandle(), 'Describe');
  }

  initView(): void {
    this.switchViewHandle(OPERATE_TYPE.ROLE);
  }

  switchViewHandle(type: number): void {
    playClick();
    // Tapping the current tab only plays the sound; the list is not rebuilt.
    if (type === this._type || !LISTS[type]) return;
    this._type = type;
    paintTabs(this.content?.getChildByName('Navs'), type, this._frames, TAB_COLOURS);
    this.renderList(true);
  }

  renderList(configure = true): void {
    const spec = LISTS[this._type];
    if (!spec || !this.view) return;
    // With false the existing scroll is kept and only refilled. A tab change needs true, because
    // template and spacing differ.
    if (configure)
      this._scroll = freshList(this.view, this._scroll, {
        template: this.view.getChildByName(spec.template),
        spacingX: spec.spacingX,
        spacingY: 10,
        borderTop: 10,
      });
    setText(this.content, 'Option', spec.option);
    this.showSwitch(!!this.special()[spec.flag]);
    this.createList(spec.rows());
  }

  createList(rows: Row[]): void {
    // Must be set before fillList, since onItemRender looks rows up in _arr by index.
    this._arr = rows;
    fillList(this._scroll, rows.length, (index, node) => this.onItemRender(index, node));
  }

  onItemRender(index: number, node: Node): void {
    const row = this._arr[index];
    // The name has to equal the one the item class is registered under. A node without that
    // component, or an index without a row, is left as it is.
    const comp = node.getComponent(this.getComponentNameByType(this._type)) as unknown as OperateRow | null;
    if (row && comp) comp.init(row, this._type, this._frames);
  }

  onItemClicked(): void {}

  getComponentNameByType(type: number): string {
    // Types other than dress-up fall back to the role item.
    return type === OPERATE_TYPE.DRESS_UP ? 'OperateDressUpItem' : 'OperateRoleItem';
  }

  private showSwitch(on: boolean): void {
    setActive(this.content?.getChildByName('OptionON'), on);
    setActive(this.content?.getChildByName('OptionOFF'), !on);
  }

  private special(): Record<string, unknown> {
    const value = user.get('special');
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  }

  /**
   * Changes one key and stores the whole object, so the other flags kept in "special" survive. It
   * needs a valid _type, which holds once the first tab has been shown.
   */
  private setFlag(on: boolean): void {
    const special = this.special();
    special[LISTS[this._type].flag] = on;
    levelFamily.store('special', special);
    this.showSwitch(on);
  }

  /**
   * OptionON is the button visible while the switch is on, so tapping it turns the switch off;
   * clickOffHandle is the reverse.
   */
  clickOnHandle(): void {
    this.setFlag(false);
    // Only the role tab's flag changes what the family cards show, so only it asks for a redraw
    // here.
    if (this._type === OPERATE_TYPE.ROLE) bus.emit(EventName.RENDER_FAMILY);
  }

  clickOffHandle(): void {
    if (this._type === OPERATE_TYPE.DRESS_UP) tips.show('家庭成员将会依据喜好佩戴装饰~');
    this.setFlag(true);
    if (this._type === OPERATE_TYPE.ROLE) bus.emit(EventName.RENDER_FAMILY);
  }

  clickCloseHandle(): void {
    if (this.closed) return;
    this.closed = true;
    // The order matters: the dialog closes, the opener is called back, and the wearing pass runs
    // last. The closed flag keeps a second tap from repeating any of it.
    closeDialog(this.node);
    this._data?.cb?.();
    randomWearingPass();
  }

  clickDescribeHandle(): void {
    popup.show(PopupName.OPERATE_DESCRIBE);
  }
}

registerComponent('Operate', Operate);
