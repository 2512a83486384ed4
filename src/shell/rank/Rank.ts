// The ranking page (prefab "Rank" of the "view" bundle, placed in the main panel by the menu's
// ranking tab): it uploads the scores when it opens, then shows one board at a time in the recycling
// list "View" with the player's own row in "Item". The tab buttons "Navs/List/1" to "4" choose the
// board. A board fetched in this visit is kept and shown again without asking; an answer that comes
// after the player chose another tab is kept for its tab but not shown, and one that comes after the
// page closed is dropped.

import type { SpriteFrame } from '../../engine/assetTypes';
import { Component, registerComponent } from '../../engine/component';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/node';
import { parseColor } from '../../engine/props';
import { onClick, playClick } from '../../framework/Click';
import { RecycleScroll } from '../../framework/RecycleScroll';
import { runtime } from '../../framework/Runtime';
import { type Board, fetchFamilyBoard, fetchPlayerBoard, RANK_TAB, type RankRow } from './rankBoards';
import { RankItem } from './RankItem';
import { rankScores } from './rankScores';

export const TAB_COLOR = { chosen: '#a46008', other: '#fffffe' } as const;
const TABS = [RANK_TAB.MONEY, RANK_TAB.FAMILY, RANK_TAB.AGE, RANK_TAB.GENERATION];

export class Rank extends Component {
  /** The current tab, -1 when none. */
  _type = -1;
  /** Rows and own row per tab, kept while the page stays open. */
  _ranks: Record<number, Board> = {};
  /** The rows shown. */
  _arr: RankRow[] = [];
  /** The frames under "Frame": a chosen tab's look, then an unchosen tab's. */
  _frames: (SpriteFrame | null)[] = [];

  private list: RecycleScroll | null = null;
  private item: RankItem | null = null;
  private empty: Node | null = null;
  private tabs = new Map<number, Node>();
  /** The tab whose rows the list shows now. */
  private shownTab = -1;
  /** Tabs whose board is being fetched in this visit. */
  private readonly pending = new Set<number>();
  /** Counts the visits, so an answer for an earlier one is recognised. */
  private visit = 0;

  override onLoad(): void {
    this._frames = (this.node.getChildByName('Frame')?.children ?? []).map(
      (child) => child.getComponent(Sprite)?.spriteFrame ?? null,
    );
    for (const tab of TABS) {
      const button = this.node.getChildByPath(`Navs/List/${tab}`);
      if (!button) continue;
      this.tabs.set(tab, button);
      onClick(button, () => this.chooseTab(tab), `Navs/List/${tab}`);
    }
    this.list = this.node.getChildByName('View')?.getComponent(RecycleScroll) ?? null;
    if (this.list) {
      this.list.onItemRender = (index, node) => {
        const row = this._arr[index];
        if (row) node.getComponent(RankItem)?.init(row, this.shownTab, this._frames);
      };
    }
    this.item = this.node.getChildByName('Item')?.getComponent(RankItem) ?? null;
    if (this.item) this.item.node.active = false;
    this.empty = this.node.getChildByName('Empty');
  }

  override onEnable(): void {
    this.visit++;
    void rankScores.upload(runtime.openid, { raise: true });
    this.select(RANK_TAB.MONEY);
  }

  override onDisable(): void {
    this.visit++;
    this._ranks = {};
    this.pending.clear();
    this._type = -1;
  }

  /** A tab button: the click sound, then the board unless it is the current one. */
  chooseTab(tab: number): void {
    playClick();
    this.select(tab);
  }

  private select(tab: number): void {
    if (tab === this._type) return;
    this._type = tab;
    for (const [n, button] of this.tabs) {
      const chosen = n === tab;
      const sprite = button.getComponent(Sprite);
      const frame = this._frames[chosen ? 0 : 1];
      if (sprite && frame) sprite.spriteFrame = frame;
      const text = button.getChildByName('Text');
      const color = parseColor(chosen ? TAB_COLOR.chosen : TAB_COLOR.other);
      if (text && color) text.color = color;
    }
    this.list?.stopAutoScroll();
    this.list?.scrollToIndex(0, 0);
    this.showBoard(tab);
  }

  private showBoard(tab: number): void {
    const kept = this._ranks[tab];
    if (kept) {
      this.render(tab, kept);
      return;
    }
    if (this.pending.has(tab)) return;
    const visit = this.visit;
    const alive = () => visit === this.visit && this.isValid && this.node.activeInHierarchy;
    const ctx = { openid: runtime.openid ?? '', alive };
    this.pending.add(tab);
    const fetching = tab === RANK_TAB.FAMILY ? fetchFamilyBoard(ctx) : fetchPlayerBoard(tab, ctx);
    void fetching
      .catch(() => null)
      .then((board) => {
        if (!alive()) return;
        this.pending.delete(tab);
        if (!board) return;
        this._ranks[tab] = board;
        if (this._type === tab) this.render(tab, board);
      });
  }

  private render(tab: number, board: Board): void {
    this.shownTab = tab;
    this._arr = board.rows;
    if (this.list) this.list.numItems = board.rows.length;
    if (this.empty) this.empty.active = board.rows.length === 0;
    if (this.item) {
      this.item.init(board.own, tab, this._frames);
      this.item.node.active = true;
    }
  }
}

registerComponent('Rank', Rank);
