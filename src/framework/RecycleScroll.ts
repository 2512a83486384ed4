// A long list on a scroll view with few nodes: only as many item nodes as fill the view plus a margin
// are made, and while the list scrolls the nodes that leave the view are given the entries that come
// into it, and the owner fills them again (`onItemRender`). Vertical lists are a grid of one or more
// columns from the top of the content (after `borderTop`); horizontal lists are one row from the left.
//
// Owners that add the component at run time set `itemNode`, the spacings and `borderTop`, call
// `onLoad` themselves, set `onItemRender` and `onItemClicked`, then `numItems`.

import { Component, registerComponent } from '../engine/component';
import { ScrollEvent, ScrollView } from '../engine/components/ScrollView';
import { isTouchClaimed } from '../engine/components/touchClaim';
import { env } from '../engine/env';
import type { EventTouch } from '../engine/input';
import { type Node, NodeEvent, type Vec2 } from '../engine/node';
import { instantiate, Prefab } from '../engine/prefab';
import type { PropTypes } from '../engine/props';

export type ItemHook = (index: number, node: Node) => void;

/** Rows (or columns of a horizontal list) kept beyond the view on the side it scrolls from. */
const LEAD = 1;
/**
 * Item nodes and grid columns are bounded, so an unsized template (width or height 0) still lays
 * out a finite list instead of filling the view with one node per pixel.
 */
export const MAX_ITEM_NODES = 200;
export const MAX_COLUMNS = 32;

export class RecycleScroll extends Component {
  static propTypes: PropTypes = {
    itemPrefab: { asset: Prefab },
    itemNode: 'node',
    spacingX: 'number',
    spacingY: 'number',
    canScroll: 'boolean',
    borderTop: 'number',
    borderBot: 'number',
    isReverse: 'boolean',
  };

  itemPrefab: Prefab | null = null;
  itemNode: Node | null = null;
  spacingX = 0;
  spacingY = 0;
  canScroll = true;
  borderTop = 0;
  borderBot = 0;
  isReverse = false;

  onItemRender: ItemHook = () => {};
  onItemClicked: ItemHook = () => {};
  onItemFinish: () => void = () => {};
  onPosCallBack: (...args: unknown[]) => void = () => {};
  onScrollingCallBack: (...args: unknown[]) => void = () => {};

  _content: Node | null = null;
  _isHorizon = false;
  _col = 1;
  _row = 0;
  _spawnCount = 0;
  _items: Node[] = [];
  _itemsUidToIndex: Record<string, number> = {};
  _updateTimer = 0;
  _updateInterval = 0.016;
  _lastContentPosX = 0;
  _lastContentPosY = 0;

  private _numItems = 0;
  private _itemList: Record<string, unknown> = {};
  private _scroll: ScrollView | null = null;
  private _template: Node | null = null;
  private _itemW = 0;
  private _itemH = 0;
  /** Content position with the list at its start. */
  private _start: Vec2 = { x: 0, y: 0 };
  private _ready = false;

  get numItems(): number {
    return this._numItems;
  }

  /** The entry count: lays the list out anew and renders the entries in view. */
  set numItems(value: number) {
    const n = Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
    this._numItems = n;
    if (!this._ready) return;
    this.layout();
    this.keepContentInRange();
    this.updateAllItem();
  }

  override onLoad(): void {
    if (this._ready) return;
    if (!this.itemNode && !this.itemPrefab) return;
    const scroll = this.node.getComponent(ScrollView);
    if (!scroll?.content) {
      env.logger.warn(`[RecycleScroll] node "${this.node.name}" has no scroll view with a content node`);
      return;
    }
    let template: Node;
    try {
      template = this.itemNode ?? instantiate(this.itemPrefab as Prefab);
    } catch (error) {
      env.logger.warn('[RecycleScroll] cannot build the item template:', error);
      return;
    }
    this._scroll = scroll;
    this._content = scroll.content;
    // Rows scrolled out of the view are not drawn, and the content moves as one layer.
    this._content.cullChildren = true;
    this._isHorizon = !scroll.vertical;
    // The template is a pattern, never a row: one placed in the content or the view would otherwise
    // be drawn (and counted) beside the rows made from it.
    if (template === this.itemNode) template.active = false;
    this._template = template;
    this._itemW = Math.max(0, Number(template.width) || 0);
    this._itemH = Math.max(0, Number(template.height) || 0);
    if (this._itemW === 0 || this._itemH === 0)
      env.logger.warn(
        `[RecycleScroll] the item template of "${this.node.name}" has no size; rows are 1 px apart`,
      );
    this._ready = true;
    this._initialize();
    scroll.enabled = !!this.canScroll;
    this._regScrollEvent();
  }

  override onDestroy(): void {
    for (const item of this._items) item.targetOff(this);
    this.node?.targetOff(this);
  }

  override update(dt: number): void {
    if (!this._ready || !this._content) return;
    this._updateTimer += dt;
    if (this._updateTimer < this._updateInterval) return;
    this._updateTimer = 0;
    const c = this._content;
    if (c.x === this._lastContentPosX && c.y === this._lastContentPosY) return;
    this.recycle();
  }

  // ---- layout -------------------------------------------------------------------------------

  _initialize(): void {
    this.layout();
    this._createItem();
  }

  /** Content anchor, start position, size, grid and node count for the current entry count. */
  private layout(): void {
    const content = this._content as Node;
    const view = (this._scroll as ScrollView).view;
    const vw = view.width;
    const vh = view.height;
    const n = this._numItems;
    if (this._isHorizon) {
      content.setAnchorPoint(0, 0.5);
      this._start = { x: -view.anchorX * vw, y: (0.5 - view.anchorY) * vh };
      this._col = n;
      this._row = 1;
      content.width =
        this.pitchX() * n - (n > 0 ? this.pitchX() - this._itemW : 0) + this.borderTop + this.borderBot;
      if (content.height === 0) content.height = this._itemH;
      if (this._spawnCount === 0)
        this._spawnCount = Math.min(MAX_ITEM_NODES, Math.ceil(vw / this.pitchX()) + 2);
    } else {
      content.setAnchorPoint(0.5, 1);
      this._start = { x: (0.5 - view.anchorX) * vw, y: (1 - view.anchorY) * vh };
      this._col = Math.max(1, Math.min(MAX_COLUMNS, Math.floor(vw / this.pitchX())));
      this._row = Math.ceil(n / this._col);
      content.height = this._row * this.pitchY() + this.borderTop + this.borderBot;
      if (content.width === 0) content.width = vw;
      if (this._spawnCount === 0) {
        const rows = Math.ceil(vh / this.pitchY()) + 3;
        this._spawnCount = Math.min(MAX_ITEM_NODES, this._col * rows);
      }
    }
    if (!this._items.length) content.setPosition(this._start.x, this._start.y);
  }

  /** Distance from one column to the next: never below 1 px, so the grid always advances. */
  private pitchX(): number {
    return Math.max(1, this._itemW + this.spacingX);
  }

  /** Distance from one row to the next, at least 1 px. */
  private pitchY(): number {
    return Math.max(1, this._itemH + this.spacingY);
  }

  /** A list that got shorter while scrolled far down would show nothing: bring it back to its end. */
  private keepContentInRange(): void {
    const scroll = this._scroll;
    if (!scroll || !this._items.length) return;
    const at = scroll.getScrollOffset();
    const max = scroll.getMaxScrollOffset();
    const eps = 1e-6;
    const out = this._isHorizon ? at.x < -max.x - eps || at.x > eps : at.y > max.y + eps || at.y < -eps;
    if (out) scroll.scrollBy({ x: 0, y: 0 }, 0);
  }

  _createItem(): void {
    const content = this._content as Node;
    const template = this._template as Node;
    for (let slot = 0; slot < this._spawnCount; slot++) {
      if (!this.node?.isValid) return;
      const item = instantiate(template);
      item.active = true;
      content.addChild(item);
      this._items[slot] = item;
      item.on(NodeEvent.TOUCH_END, (event: EventTouch) => this.onTap(item, event), this);
      this.assign(item, slot);
    }
    this.remember();
    this.onItemFinish();
  }

  /** Where the slot of an entry lies inside the content (the item's own anchor point). */
  getPosByUnify(index: number): Vec2 {
    const w = this._itemW;
    const h = this._itemH;
    const ax = this._template?.anchorX ?? 0.5;
    const ay = this._template?.anchorY ?? 0.5;
    const at = this.isReverse ? this._numItems - 1 - index : index;
    if (this._isHorizon) {
      return { x: this.borderTop + at * this.pitchX() + ax * w, y: (ay - 0.5) * h };
    }
    const col = at % this._col;
    const row = Math.floor(at / this._col);
    const gridW = (this._col - 1) * this.pitchX() + w;
    return {
      x: -gridW / 2 + col * this.pitchX() + ax * w,
      y: -this.borderTop - row * this.pitchY() - (1 - ay) * h,
    };
  }

  // ---- rendering ----------------------------------------------------------------------------

  /** Lays every item node on the entries around the current scroll position and renders each. */
  updateAllItem(): void {
    if (!this._ready) return;
    const first = this.firstIndex();
    for (let slot = 0; slot < this._items.length; slot++) this.assign(this._items[slot], first + slot);
    this.remember();
  }

  updateItem(item: Node, index: number): void {
    if (index < 0 || index >= this._numItems) return;
    try {
      this.onItemRender(index, item);
    } catch (error) {
      env.logger.error('[RecycleScroll] onItemRender threw:', error);
    }
  }

  private assign(item: Node, index: number): void {
    this._itemsUidToIndex[item.uuid] = index;
    const shown = index >= 0 && index < this._numItems;
    item.active = shown;
    if (!shown) return;
    const p = this.getPosByUnify(index);
    item.setPosition(p.x, p.y);
    this.updateItem(item, index);
  }

  /** The first entry the item nodes should cover for the current content position. */
  private firstIndex(): number {
    const content = this._content as Node;
    const total = this._numItems;
    const count = this._spawnCount;
    if (this._isHorizon) {
      const offset = this._start.x - content.x - this.borderTop;
      const col = Math.floor(offset / this.pitchX()) - LEAD;
      return Math.max(0, Math.min(col, total - count));
    }
    const offset = content.y - this._start.y - this.borderTop;
    const row = Math.floor(offset / this.pitchY()) - LEAD;
    const rowsShown = Math.ceil(count / this._col);
    return Math.max(0, Math.min(row, this._row - rowsShown)) * this._col;
  }

  /** Gives the nodes that left the window of entries in view to the entries that entered it. */
  private recycle(): void {
    const first = this.firstIndex();
    const last = first + this._spawnCount;
    const free: Node[] = [];
    const shown = new Set<number>();
    for (const item of this._items) {
      const index = this._itemsUidToIndex[item.uuid];
      if (index >= first && index < last) shown.add(index);
      else free.push(item);
    }
    for (let index = first; index < last && free.length; index++) {
      if (!shown.has(index)) this.assign(free.shift() as Node, index);
    }
    this.remember();
  }

  private remember(): void {
    const c = this._content;
    if (!c) return;
    this._lastContentPosX = c.x;
    this._lastContentPosY = c.y;
  }

  private onTap(item: Node, event: EventTouch): void {
    if (isTouchClaimed(event)) return;
    const index = this._itemsUidToIndex[item.uuid];
    if (index === undefined || index < 0 || index >= this._numItems) return;
    try {
      this.onItemClicked(index, item);
    } catch (error) {
      env.logger.error('[RecycleScroll] onItemClicked threw:', error);
    }
  }

  // ---- scrolling ----------------------------------------------------------------------------

  _regScrollEvent(): void {
    this.node.on(ScrollEvent.SCROLLING, () => this.onScrollingCallBack(), this);
  }

  /**
   * Scrolls to an entry in `time` seconds, slowing towards the end when `attenuated`. Index 0 is the
   * start; a list of one row (or of one item across) stays at its start.
   */
  scrollToIndex(index: number, time = 0, attenuated = false): void {
    if (!this._ready || this._numItems === 0) return;
    const scroll = this._scroll as ScrollView;
    let i = Number.isFinite(index) ? index : 0;
    if (this.isReverse) i = this._numItems - i;
    if (this._isHorizon) {
      const share = this._numItems > 1 ? i / (this._numItems - 1) : 0;
      scroll.scrollToPercentHorizontal(clamp01(share), time, attenuated);
    } else {
      const share = this._row > 1 ? 1 - (Math.ceil(i / this._col) - 1) / (this._row - 1) : 1;
      scroll.scrollToPercentVertical(clamp01(share), time, attenuated);
    }
    if (!(time > 0)) this.recycle();
  }

  /** Scrolls vertically so that a content position comes into view, in 0.1 s. */
  scrollToPos(y: number): void {
    if (!this._ready || !this._content) return;
    const H = (this._scroll as ScrollView).view.height;
    const h = this._content.height;
    if (!(h > 0)) return;
    const share = 1 + (y - H / 2 + H * (1 - Math.abs(y / h))) / h;
    (this._scroll as ScrollView).scrollToPercentVertical(clamp01(share), 0.1, false);
  }

  stopAutoScroll(): void {
    this._scroll?.stopAutoScroll();
  }

  getContent(): Node | null {
    return this._content;
  }

  getContentHeightByUnify(): number {
    return this._row * this.pitchY();
  }

  getItemList(): Record<string, unknown> {
    return this._itemList;
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

registerComponent('RecycleScroll', RecycleScroll);
