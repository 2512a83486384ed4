// The level catalogue page: every row of level_config as a card, six to a page, turned by the arrow
// buttons or a swipe, the collection progress and the stage rewards for passed levels. Cards are
// built a few per frame (1 ms of work each frame at most, one card at least) so a page never
// stalls a frame; flipping away drops the unfinished page.

import type { SpriteFrame } from '../engine/assetTypes';
import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { env } from '../engine/env';
import { input, type Touch, type TouchType } from '../engine/input';
import { claimTouch } from '../engine/components/touchClaim';
import { type Node, NodeEvent } from '../engine/node';
import { instantiate } from '../engine/prefab';
import { tween } from '../engine/tween';
import { onClick } from '../framework/Click';
import { popup } from '../framework/Popup';
import { EventName } from '../framework/Constant';
import { user } from '../framework/User';
import { grantDiamonds, grantMoney } from '../life/Wallet';
import {
  advanceReward,
  LEVELS_PER_PAGE,
  type LevelRow,
  levelIndex,
  levelRows,
  passedCount,
  rewardIndex,
  stageProgress,
} from './levelProgress';
import { StoryItem } from './StoryItem';

export const PAGE_WIDTH = 750;
export const SWIPE_DISTANCE = 50;
export const FRAME_BUDGET_MS = 1;
const COLLECT_DROP = 50;

/** The page to open for a catalogue index (from 0): rounded-up (index + 1) / 6, minus 1. */
export function pageOf(index: number): number {
  return index < 0 ? 0 : Math.ceil((index + 1) / LEVELS_PER_PAGE) - 1;
}

export class Story extends Component {
  rows: LevelRow[] = [];
  page = 0;
  lastPage = 0;
  pageNode: Node | null = null;
  /** Read by the cards: taps are ignored while a page slides. */
  sliding = false;
  private stopObserving: (() => void) | null = null;
  private swiped: Touch | null = null;

  private bound = false;
  private frames: (SpriteFrame | null)[] = [];
  private building: (() => void) | null = null;
  private collectY: number | null = null;
  private nodes: Record<string, Node | null> = {};

  override onEnable(): void {
    if (!this.bound) {
      this.bound = true;
      this.bind();
    }
    // Swipes are heard whatever they start on: the cards are buttons that keep their touches.
    this.stopObserving = input.observe((type, touch) => this.swipe(type, touch));
    this.rows = levelRows();
    this.lastPage = Math.max(0, Math.ceil(this.rows.length / LEVELS_PER_PAGE) - 1);
    const id = user.getTempData('BaseID');
    this.page = id === null || id === undefined ? 0 : Math.min(this.lastPage, pageOf(levelIndex(id)));
    this.sliding = false;
    this.pageNode = this.buildPage(this.page, 0);
    this.drawPageLabel();
    this.drawCollect();
    this.renderRewards();
  }

  override onDisable(): void {
    this.stopObserving?.();
    this.stopObserving = null;
    this.swiped = null;
    this.stopBuilding();
    for (const node of [...(this.nodes.Content?.children ?? [])]) {
      if (node === this.nodes.List || node === this.nodes.Item) continue;
      node.removeFromParent();
      node.destroy();
    }
    this.pageNode = null;
    this.sliding = false;
  }

  private bind(): void {
    const content = this.node.getChildByName('Content');
    this.nodes = {
      Content: content,
      List: content?.getChildByName('List') ?? null,
      Item: content?.getChildByName('Item') ?? null,
      Rewards: this.node.getChildByName('Rewards'),
      CollectText: this.node.getChildByName('CollectText'),
      Page: this.node.getChildByName('Page'),
    };
    if (this.nodes.List) this.nodes.List.active = false;
    if (this.nodes.Item) this.nodes.Item.active = false;
    this.collectY = this.nodes.CollectText?.y ?? null;
    const frame = this.node.getChildByName('Frame');
    this.frames = (frame?.children ?? []).map((c) => c.getComponent(Sprite)?.spriteFrame ?? null);
    onClick(this.node.getChildByName('Next'), () => this.flip(1));
    onClick(this.node.getChildByName('Prev'), () => this.flip(-1));
    const claim = this.node.getChildByPath('Rewards/RewardBackground');
    if (claim) onClick(claim, () => this.claim());
  }

  // ---- pages ------------------------------------------------------------------------------

  private stopBuilding(): void {
    if (this.building) this.unschedule(this.building);
    this.building = null;
  }

  /** A copy of the page template at x, filled with its cards a few per frame. */
  buildPage(page: number, x: number): Node | null {
    const list = this.nodes.List;
    const item = this.nodes.Item;
    const content = this.nodes.Content;
    if (!list || !item || !content) return null;
    this.stopBuilding();
    const pageNode = instantiate(list);
    pageNode.active = true;
    pageNode.x = x;
    content.addChild(pageNode);
    const first = page * LEVELS_PER_PAGE;
    const rows = this.rows.slice(first, first + LEVELS_PER_PAGE);
    let next = 0;
    const batch = () => {
      const began = env.clock.now();
      do {
        if (!pageNode.isValid) break;
        const card = instantiate(item);
        card.active = true;
        pageNode.addChild(card);
        const comp = card.getComponent(StoryItem) ?? card.addComponent(StoryItem);
        comp.init(rows[next], first + next, this.frames, this);
        next += 1;
      } while (next < rows.length && env.clock.now() - began <= FRAME_BUDGET_MS);
      if (next >= rows.length || !pageNode.isValid) this.stopBuilding();
    };
    if (rows.length) {
      batch();
      if (next < rows.length) {
        this.building = batch;
        this.schedule(batch, 0);
      }
    }
    return pageNode;
  }

  private drawPageLabel(): void {
    const label = this.nodes.Page?.getComponent(Label);
    if (label) label.string = `${this.page + 1}/${this.lastPage + 1}`;
  }

  private drawCollect(): void {
    const label = this.nodes.CollectText?.getComponent(Label);
    if (label) label.string = `收集进度：${passedCount()}/${this.rows.length}`;
  }

  /** One page on (1) or back (-1), wrapping around; ignored while a slide runs. */
  flip(step: 1 | -1): void {
    if (this.sliding || !this.pageNode) return;
    this.sliding = true;
    const old = this.pageNode;
    this.page = (this.page + step + this.lastPage + 1) % (this.lastPage + 1);
    const fresh = this.buildPage(this.page, step > 0 ? PAGE_WIDTH : -PAGE_WIDTH);
    this.pageNode = fresh;
    this.drawPageLabel();
    const dx = step > 0 ? -PAGE_WIDTH : PAGE_WIDTH;
    tween(old).by(0.3, { x: dx }).start();
    if (!fresh) {
      this.sliding = false;
      return;
    }
    tween(fresh)
      .by(0.3, { x: dx })
      .call(() => {
        old.removeFromParent();
        old.destroy();
        this.sliding = false;
      })
      .start();
  }

  /**
   * A finger that started on the page and moved far enough sideways turns it, once per touch; the
   * card it started on then gives no click. Nothing turns while a dialog lies over the page.
   */
  private swipe(type: TouchType, touch: Touch): void {
    if (type === NodeEvent.TOUCH_END || type === NodeEvent.TOUCH_CANCEL) {
      if (this.swiped === touch) this.swiped = null;
      return;
    }
    if (type !== NodeEvent.TOUCH_MOVE || this.swiped === touch) return;
    if (!this.node.activeInHierarchy || popup.names.length > 0) return;
    if (!this.node.hitTest(touch.getStartLocation())) return;
    const dx = touch.getLocation().x - touch.getStartLocation().x;
    if (Math.abs(dx) <= SWIPE_DISTANCE) return;
    this.swiped = touch;
    claimTouch({ touch } as never, this);
    this.flip(dx > 0 ? -1 : 1);
  }

  // ---- stage rewards ----------------------------------------------------------------------

  renderRewards(): void {
    const panel = this.nodes.Rewards;
    const stage = stageProgress(rewardIndex(), passedCount());
    const collect = this.nodes.CollectText;
    if (collect && this.collectY !== null) collect.y = stage ? this.collectY : this.collectY - COLLECT_DROP;
    if (!panel) return;
    panel.active = !!stage;
    if (!stage) return;
    const child = (path: string) => panel.getChildByPath(path);
    const set = (path: string, on: boolean) => {
      const n = child(path);
      if (n) n.active = on;
    };
    set('RewardMoney', stage.type === 1);
    set('RewardDiamond', stage.type === 2);
    const count = child('RewardCount')?.getComponent(Label);
    if (count) count.string = `x${stage.count}`;
    const bar = child('Bar');
    const fill = bar?.getChildByName('Fill') ?? null;
    const share = stage.needed > 0 ? stage.progress / stage.needed : 1;
    if (fill && bar) fill.width = Math.max(0, Math.min(1, share)) * bar.width;
    const text = child('Text')?.getComponent(Label);
    if (text) text.string = `${stage.progress}/${stage.needed}`;
    const ready = stage.progress >= stage.needed;
    set('RewardLight', ready);
    set('Dialog', !ready);
    const bubble = child('Dialog/DialogText')?.getComponent(Label);
    if (bubble && !ready) bubble.string = `再通过${stage.needed - stage.progress}关可以获得奖励`;
  }

  /** Claims the current stage reward (only while it is earned). */
  claim(): void {
    const stage = stageProgress(rewardIndex(), passedCount());
    if (!stage || stage.progress < stage.needed) return;
    if (stage.type === 1) grantMoney(stage.count);
    else grantDiamonds(stage.count, stage.count);
    advanceReward();
    bus.emit(EventName.REFRESH_MENU);
    this.renderRewards();
  }
}

registerComponent('Story', Story);
