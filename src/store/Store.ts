// The store page: four tabs (life items, majors, roles, dress-ups), each a recycling list of its table
// rows drawn by the tab's row component, the tab dots, and the page's own money and diamond bar. The
// main component puts a fresh page into its "Panel" at every visit; the page lives until replaced.

import { assetManager } from '../engine/assets';
import type { SpriteFrame } from '../engine/assetTypes';
import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { env } from '../engine/env';
import { type Node, NodeEvent } from '../engine/node';
import { instantiate, Prefab } from '../engine/prefab';
import { playClick } from '../framework/Click';
import { EventName, STORE_TYPE } from '../framework/Constant';
import { VIEW_BUNDLE } from '../framework/Popup';
import type { RecycleScroll } from '../framework/RecycleScroll';
import { tips } from '../framework/Tips';
import { user } from '../framework/User';
import { gameUtils } from '../life/GameUtils';
import { levelFamily } from '../life/LevelFamily';
import { num, type Row } from '../life/tables';
import { showDialogAssets } from './rewardKit';
import { alignNow, fillList, framesOf, freshList, paintTabs, setActive, shownRows } from './storeKit';
import { storeDressUps } from './storeRules';

const TAB_COLOURS: [string, string] = ['#a46008', '#fffffe'];

/**
 * The three row components have no common base class beyond Component, so this is the contract the
 * page relies on. init binds a node to a row and may run many times on one node; refresh redraws
 * the row it already holds.
 */
interface RowComponent {
  init(row: Row, type: number): void;
  refresh(): void;
}

/**
 * One tab's list. rows is a function, so each call reads the unlock state afresh; emptied, where
 * given, is the tip shown when the tab runs out of rows and is hidden.
 */
interface TabList {
  rows: () => Row[];
  template: string;
  spacingX: number;
  spacingY: number;
  emptied?: string;
}

const LISTS: Record<number, TabList> = {
  [STORE_TYPE.LIFE]: {
    rows: () => gameUtils.getLockLife(),
    template: 'DefaultItem',
    spacingX: 0,
    spacingY: 20,
  },
  [STORE_TYPE.CAREER]: {
    rows: () => gameUtils.getLockSpeciality(),
    template: 'DefaultItem',
    spacingX: 0,
    spacingY: 20,
    emptied: '职业已全部解锁',
  },
  [STORE_TYPE.ROLE]: {
    // Only roles with btype 1 are listed, whereas initView shows the tab while getLockRole returns
    // any row. With none of btype 1, opening the tab leads straight to the fallback in renderList.
    rows: () => gameUtils.getLockRole().filter((r) => num(r.btype) === 1),
    template: 'RoleItem',
    spacingX: 0,
    spacingY: 20,
    emptied: '角色已全部解锁',
  },
  [STORE_TYPE.DRESS_UP]: { rows: () => storeDressUps(), template: 'DressUpItem', spacingX: 30, spacingY: 97 },
};

const BORDER_TOP = 10;

/**
 * The current tab is held in _type and its rows in _arr. switchViewHandle sets the type,
 * renderList builds the list for it, and createList fills it; the list then calls back with an
 * index, which onItemRender looks up in _arr.
 */
export class Store extends Component {
  /**
   * Starts at -1 so that the first switch, to the life items, is not dropped as a tap on the
   * current tab.
   */
  _type = -1;
  _arr: Row[] = [];
  _scroll: RecycleScroll | null = null;
  _frames: (SpriteFrame | null)[] = [];
  private navs: Node | null = null;
  private view: Node | null = null;

  override onLoad(): void {
    // Nodes come first, because both the tab handlers and the first drawing use navs and view.
    this.initNodes();
    this.initEvents();
    this.initView();
  }

  initNodes(): void {
    this.navs = this.node.getChildByPath('Navs/List');
    this.view = this.node.getChildByName('View');
    // The list measures its view when it is made: the page takes the screen's height first.
    alignNow(
      this.node,
      this.node.getChildByName('Navs'),
      this.node.getChildByName('Panel'),
      this.view,
      this.view?.getChildByName('view'),
    );
    this._frames = framesOf(this.node.getChildByName('Frame'));
    // The row templates lie inside the view itself and are hidden here; each row's init switches
    // its own node on.
    for (const name of ['DefaultItem', 'RoleItem', 'DressUpItem'])
      setActive(this.view?.getChildByName(name), false);
  }

  initEvents(): void {
    bus.on(EventName.REFRESH_STORE, this.refreshView, this);
    for (const tab of this.navs?.children ?? []) {
      // Tabs are named by their STORE_TYPE number, the same name tab() looks up. A name that is no
      // known type gives a value that switchViewHandle ignores.
      const type = Number(tab.name);
      tab.on(NodeEvent.TOUCH_END, () => this.switchViewHandle(type), this);
    }
  }

  initView(): void {
    setActive(this.tab(STORE_TYPE.CAREER), gameUtils.getLockSpeciality().length > 0);
    setActive(this.tab(STORE_TYPE.ROLE), gameUtils.getLockRole().length > 0);
    this.switchViewHandle(STORE_TYPE.LIFE);
    this.refrshCareerAlert();
    this.refrshDressUpAlert();
    this.loadAssetsBar();
  }

  private tab(type: number): Node | null {
    return this.navs?.getChildByName(String(type)) ?? null;
  }

  switchViewHandle(type: number): void {
    playClick();
    // Comes after the click sound, so a tap on the open tab is heard but rebuilds nothing.
    if (type === this._type || !LISTS[type]) return;
    this._type = type;
    paintTabs(this.navs, type, this._frames, TAB_COLOURS);
    if (type === STORE_TYPE.CAREER) {
      const special = this.special();
      // careerT without careerS lights the majors alert. Opening the tab sets careerS and stores
      // it before refrshCareerAlert reads the record again, so the alert goes out.
      if (special.careerT && !special.careerS) {
        special.careerS = true;
        levelFamily.store('special', special);
      }
      this.refrshCareerAlert();
    } else if (type === STORE_TYPE.DRESS_UP) this.refrshDressUpAlert();
    this.renderList(true);
  }

  /** Fills the list of the current tab; an emptied majors or roles tab gives way to the life items. */
  renderList(configure = true): void {
    const spec = LISTS[this._type];
    if (!spec) return;
    const rows = spec.rows();
    // A tab switch needs a new list, as template and spacing differ between tabs; refreshView
    // passes false to keep the present one.
    if (configure && this.view) {
      this._scroll = freshList(this.view, this._scroll, {
        template: this.view.getChildByName(spec.template),
        spacingX: spec.spacingX,
        spacingY: spec.spacingY,
        borderTop: BORDER_TOP,
      });
    }
    if (spec.emptied && rows.length === 0) {
      // Kept before the switch, which overwrites _type. Buying the last major, for example, gives
      // 0 rows: the life items are drawn, the tip appears and the majors tab is hidden. The nested
      // call ends there, since the life items have no emptied text.
      const emptied = this._type;
      this.switchViewHandle(STORE_TYPE.LIFE);
      tips.show(spec.emptied);
      setActive(this.tab(emptied), false);
      return;
    }
    this.createList(rows);
  }

  createList(rows: Row[]): void {
    // Set before filling, because the render callback receives only an index and reads the row
    // from here.
    this._arr = rows;
    fillList(this._scroll, rows.length, (index, node) => this.onItemRender(index, node));
  }

  onItemRender(index: number, node: Node): void {
    const row = this._arr[index];
    const comp = this.rowOf(node);
    if (row && comp) comp.init(row, this._type);
  }

  onItemClicked(_index: number, _node: Node): void {}

  getComponentNameByType(type: number): string {
    if (type === STORE_TYPE.ROLE) return 'StoreRoleItem';
    if (type === STORE_TYPE.DRESS_UP) return 'StoreDressUpItem';
    return 'StoreDefaultItem';
  }

  /**
   * The component is found by the current tab, so _type must match the nodes now in the list.
   */
  private rowOf(node: Node): RowComponent | null {
    return node.getComponent(this.getComponentNameByType(this._type)) as unknown as RowComponent | null;
  }

  refreshView(): void {
    // The event can arrive when the page is already destroyed, and its nodes must not be touched
    // then.
    if (!this.isValid) return;
    for (const node of shownRows(this._scroll)) this.rowOf(node)?.refresh();
    // The rows are asked again: bought majors and roles leave, dress-up offers move.
    const spec = LISTS[this._type];
    if (spec && this._scroll) {
      const rows = spec.rows();
      // renderList owns the fallback for an emptied tab; otherwise the existing list is simply
      // refilled with the new rows.
      if (spec.emptied && rows.length === 0) this.renderList(false);
      else this.createList(rows);
    }
    this.refrshDressUpAlert();
  }

  refrshCareerAlert(): void {
    const special = this.special();
    setActive(this.tab(STORE_TYPE.CAREER)?.getChildByName('Alert'), !!special.careerT && !special.careerS);
  }

  refrshDressUpAlert(): void {
    // Depends on owning the dress-up with id 1, not on a visit: opening the tab alone does not
    // clear this alert.
    const owned = gameUtils.getUnlockDressUp().some((row) => num(row.id) === 1);
    setActive(this.tab(STORE_TYPE.DRESS_UP)?.getChildByName('Alert'), !owned);
  }

  private special(): Record<string, unknown> {
    const value = user.get('special');
    // A missing or malformed record reads as a new empty object, so changes to the result must be
    // stored explicitly.
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  }

  private loadAssetsBar(): void {
    const loading = assetManager
      .loadBundleAsync(VIEW_BUNDLE)
      .then((bundle) => bundle.loadAsync('Assets', Prefab))
      .then(
        (prefab) => {
          // The bundle loads while the page is in use, and the page may be gone by the time the
          // prefab arrives.
          if (!this.isValid) return;
          const bar = instantiate(prefab);
          // showDialogAssets finds the bar by this name, so it must be set and the bar attached
          // before that call.
          bar.name = 'Assets';
          this.node.addChild(bar);
          showDialogAssets(this.node);
        },
        (error) =>
          env.logger.warn(
            '[store] no money bar on the store page:',
            error instanceof Error ? error.message : error,
          ),
      );
    assetManager.track(loading);
  }
}

registerComponent('Store', Store);
