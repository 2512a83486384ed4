// Level -23699, "帮新人妆点婚服": fifteen wedding things in a scrolling list (shuffled) are dragged
// onto a wedding picture that pinches and pans. A thing dropped near its place appears there (the
// couple's clothes, veil, sash and hat change on their skeleton), its hint marker goes and its line
// is spoken; all fifteen placed wins. The level keeps its own clock, from the first touch.

import { registerComponent } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import type { EventTouch } from '../../engine/input';
import { Node, NodeEvent } from '../../engine/node';
import { instantiate } from '../../engine/prefab';
import { LevelConstant } from '../kit/LevelConstant';
import { LevelTemplate } from '../kit/LevelTemplate';
import { LevelUtil } from '../kit/LevelUtil';
import { doubleFingerScaleCtl } from '../kit/touchComponents';
import { ZcTipHelper } from '../kit/ZcTipHelper';
import {
  closeEnough,
  HIDDEN_SLOTS,
  ITEM_EFFECTS,
  OWN_SECONDS,
  WEDDING_CONFIG,
  WEDDING_HINTS,
  type WeddingRow,
} from './weddingRules';

/**
 * Builds a shuffled list from the icon nodes, turns an upward pull on a list item into a ghost
 * sprite under the finger, and on release tests that ghost against its place on the zoomable
 * picture. A successful drop changes the skeleton or picture, retires the hint and adds the id to
 * `placed`. The state runs from init to waitTouch to over; drags and the lose check act only in
 * waitTouch, so winning and losing exclude each other. The clock starts once, from a list touch or
 * a picture gesture.
 */
export enum GameState {
  init = 'init',
  waitTouch = 'waitTouch',
  over = 'over',
}

/** Seconds between the fifteenth thing and the won ending. */
export const WIN_PAUSE = 1;
/** A drag of the list is taken as picking a thing once it goes this far more up than sideways. */
export const PICK_PX = 12;

/**
 * Kept in the node's userData. `targetId` is the id shared by the icon's name, the config row, the
 * `dict` node of the place and the "tips_<id>" marker; the ghost carries it too.
 */
interface ItemTags {
  targetId?: string;
  dragging?: boolean;
}

const itemTags = (n: Node) => n.userData as ItemTags;

export class Level23699 extends LevelTemplate {
  override _state: GameState = GameState.init;
  config: WeddingRow[] = WEDDING_CONFIG;
  _scaleOrMoveMapFlag = false;
  _allTime = OWN_SECONDS;
  /**
   * Whole seconds elapsed, counting up; the time left is derived from it in setTime.
   */
  _curTime = 0;
  _beginTimeFlag = false;
  override useCountDown = true;
  /**
   * Ids already placed, without duplicates, since the win test compares its length with the
   * config's.
   */
  placed: string[] = [];
  /**
   * The sprite under the finger; null when nothing is dragged. onItemMove creates it, onItemEnd
   * takes it over and destroys it.
   */
  private ghost: Node | null = null;

  func_getTips(): string {
    return this.tipHelper?.show(1) ?? '';
  }

  override onLevelReady(): void {
    // The time is drawn while the state is still init, so that first setTime cannot lose the
    // level; waitTouch comes last and opens the list for dragging.
    const sk = this.spine();
    for (const slot of HIDDEN_SLOTS) this.setSlot(sk, slot, 0);
    this.initList();
    this.setTime();
    this.state = GameState.waitTouch;
  }

  private spine(): Skeleton | null {
    return this.dict.jiehun?.getChildByName('spine')?.getComponent(Skeleton) ?? null;
  }

  private setSlot(sk: Skeleton | null, slot: string, alpha: number): void {
    const s = sk?.findSlot(slot);
    if (s) s.alpha = alpha;
  }

  // ---- the list ---------------------------------------------------------------------------

  initList(): void {
    const pinch = this.dict.imgParentNode?.getComponent(doubleFingerScaleCtl);
    if (pinch) {
      pinch.singleTouchCb = () => {};
      pinch.imgScaleCb = () => {
        this._scaleOrMoveMapFlag = true;
        this.beginTime();
      };
      // A pan alone does not start the clock while it moves; the clock starts when that touch
      // ends.
      pinch.touchMoveCb = () => {
        this._scaleOrMoveMapFlag = true;
      };
      pinch.touchEndCb = () => {
        this._scaleOrMoveMapFlag = false;
        this.beginTime();
      };
    }
    // The list length follows the icon nodes while winning follows the config rows, so each row
    // needs an icon or the level cannot be completed.
    const count = this.dict.node_iconSfs?.children.length ?? 0;
    const order = this.randomArr(Array.from({ length: count }, (_, i) => i));
    for (const index of order) this.creatItem(index);
    const tips = this.dict.tips;
    for (const child of tips?.children ?? []) child.active = false;
    if (tips) tips.active = true;
    this.tipHelper = this.node.getComponent(ZcTipHelper) ?? this.node.addComponent(ZcTipHelper);
    this.tipHelper.initGreenCircle(this.getClickNode(), this.dict.imgNode ?? null, false);
    // Runs after the helper has received both nodes, because it reads the helper's idList and the
    // markers under imgNode.
    this.dressMarkers();
  }

  randomArr<T>(list: T[]): T[] {
    return LevelUtil.fisherYatesShuffle(list);
  }

  /** The hint places: one child of `tips` per thing, named "tips_<id>". */
  getClickNode(): Node | null {
    return this.dict.tips ?? null;
  }

  /** The hint markers get the green circle and their texts. */
  private dressMarkers(): void {
    const helper = this.tipHelper;
    if (!helper) return;
    // Keeps `tips` parallel to `idList`: "tips_20" finds the hint with id 20, and an id without a
    // hint gives "" so that later texts do not shift.
    helper.tips = helper.idList.map((id) => WEDDING_HINTS.find((h) => `tips_${h.id}` === id)?.tips ?? '');
    const frame = this.dict.circle?.getComponent(Sprite)?.spriteFrame ?? null;
    for (const marker of this.dict.imgNode?.children ?? []) {
      if (!marker.name.startsWith('tip_tips_') || !frame) continue;
      const sprite = marker.getComponent(Sprite) ?? marker.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      sprite.spriteFrame = frame;
    }
  }

  creatItem(index: number): void {
    const model = this.dict.pre_listItem;
    const content = this.dict.content;
    const source = this.dict.node_iconSfs?.children[index];
    // A missing template, container or icon skips this item only; the rest of the list is still
    // built.
    if (!model || !content || !source) return;
    const item = instantiate(model);
    item.active = true;
    item.name = `item_${source.name.replace(/^icon/, '')}`;
    // "icon20" becomes "20", which is the form `img` has in the config.
    itemTags(item).targetId = source.name.replace(/^icon/, '');
    const icon = item.getChildByName('icon')?.getComponent(Sprite);
    const frame = source.getComponent(Sprite)?.spriteFrame ?? null;
    if (icon && frame) {
      icon.sizeMode = Sprite.SizeMode.CUSTOM;
      icon.spriteFrame = frame;
      icon.enabled = true;
    }
    const row = this.config.find((r) => r.img === itemTags(item).targetId);
    const label = item.getChildByName('name')?.getComponent(Label);
    if (label && row) label.string = row.name;
    content.addChild(item);
    item.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.onItemStart(e), this);
    item.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.onItemMove(e, item), this);
    item.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.onItemEnd(e, item), this);
    // A cancelled touch takes the same path as a release, so the ghost goes and the item regains
    // its opacity; over the right place it still counts as a drop.
    item.on(NodeEvent.TOUCH_CANCEL, (e: EventTouch) => this.onItemEnd(e, item), this);
  }

  private onItemStart(_e: EventTouch): void {
    // Any touch of an item starts the clock, even one that turns into a scroll.
    if (this.state === GameState.waitTouch) this.beginTime();
  }

  private onItemMove(e: EventTouch, item: Node): void {
    if (this.state !== GameState.waitTouch) return;
    const tags = itemTags(item);
    if (!tags.dragging) {
      const start = e.getStartLocation();
      const at = e.getLocation();
      const dy = at.y - start.y;
      // Measured from where the touch began: 15 up and 10 sideways picks the thing, 15 up and 20
      // sideways does not, and 10 up is too short. Once picked, the test is skipped and the thing
      // follows in any direction.
      if (dy < PICK_PX || dy < Math.abs(at.x - start.x)) return;
      tags.dragging = true;
      this.ghost = this.makeGhost(item);
    }
    // Stopped only once a thing is picked; earlier moves still bubble up, which leaves the list
    // free to scroll.
    e.stopPropagation();
    const ghost = this.ghost;
    if (ghost?.parent) ghost.setPosition(ghost.parent.convertToNodeSpaceAR(e.getLocation()));
  }

  private makeGhost(item: Node): Node {
    const ghost = new Node('drag');
    ghost.setContentSize(110, 110);
    const sprite = ghost.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = item.getChildByName('icon')?.getComponent(Sprite)?.spriteFrame ?? null;
    itemTags(ghost).targetId = itemTags(item).targetId;
    // The ghost hangs outside the list content, so it moves independently of it, while the faded
    // item keeps its slot until the drop is decided.
    (this.dict.game ?? this.node).addChild(ghost);
    item.opacity = 100;
    return ghost;
  }

  private onItemEnd(e: EventTouch, item: Node): void {
    const tags = itemTags(item);
    if (!tags.dragging) return;
    e.stopPropagation();
    // Drag flag, opacity and ghost are reset before the drop is judged, so a refused thing can be
    // dragged again.
    tags.dragging = false;
    item.opacity = 255;
    const ghost = this.ghost;
    this.ghost = null;
    if (!ghost) return;
    const onPicture = !!this.dict.imgParentNode?.hitTest(e.getLocation());
    // The order matters: checkIsCanSet places the thing as well as testing it, so it must run
    // last, and before the ghost whose position and id it reads is destroyed. A drag still held
    // when the level ends is refused here.
    const set = onPicture && this.state === GameState.waitTouch && this.checkIsCanSet(ghost);
    ghost.destroy();
    if (set) {
      item.removeFromParent();
      item.destroy();
    }
  }

  // ---- placing ----------------------------------------------------------------------------

  /** Whether a dropped thing lies close enough to its place on the picture. */
  checkDis(item: Node, target: Node): boolean {
    const a = item.convertToWorldSpaceAR({ x: 0, y: 0 });
    const b = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    const m = this.dict.imgNode?.getWorldMatrix();
    // The length of the matrix's x axis gives the picture's scale whatever its rotation. At scale
    // 2, a gap of 150 on screen is 75 picture units and passes the limit of 90; at scale 1 it
    // fails.
    const scale = m ? Math.hypot(m.a, m.b) : 1;
    return closeEnough(Math.hypot(a.x - b.x, a.y - b.y), scale);
  }

  checkIsCanSet(item: Node): boolean {
    const id = itemTags(item).targetId ?? '';
    const row = this.config.find((r) => r.img === id);
    const target = this.dict[id];
    // Every refusal happens here, before anything has changed, so false means the picture and
    // `placed` are untouched.
    if (!row || !target || this.placed.includes(id) || !this.checkDis(item, target)) return false;
    const effect = ITEM_EFFECTS[id] ?? {};
    const sk = this.spine();
    // For "27" the slot nvyifu becomes opaque and nv transparent; an id without an effect, such as
    // "20", only has its place node shown.
    for (const slot of effect.on ?? []) this.setSlot(sk, slot, 1);
    for (const slot of effect.off ?? []) this.setSlot(sk, slot, 0);
    for (const name of effect.show ?? []) if (this.dict[name]) this.dict[name].active = true;
    void this.playRemoteSound(LevelConstant.AUDIO_URL.SUC);
    target.active = true;
    const marker = this.dict.tips?.getChildByName(`tips_${id}`);
    this.tipHelper?.delete(marker ?? `tips_${id}`);
    this.showTalk(this.dict.msg ?? null, row.txt, row.voice, Number(row.audioTime));
    this.placed.push(id);
    if (this.placed.length === this.config.length) {
      // The state changes before the pause, so neither another drop nor the clock can interfere in
      // the second before the win.
      this.state = GameState.over;
      this.unschedule(this.timeCallback);
      this.scheduleOnce(() => this.win(), WIN_PAUSE);
    }
    return true;
  }

  // ---- own clock --------------------------------------------------------------------------

  beginTime(): void {
    // Called from several touch handlers; the flag keeps the timer from being scheduled twice.
    if (this._beginTimeFlag) return;
    this._beginTimeFlag = true;
    if (this.useCountDown) this.schedule(this.timeCallback, 1);
  }

  /**
   * An arrow property, so `this` stays bound and schedule and unschedule receive the same
   * function.
   */
  readonly timeCallback = (): void => {
    this._curTime += 1;
    this.setTime();
  };

  setTime(): void {
    // Held at zero or above: after 75 of 240 seconds the labels read 165 and 2:45.
    const r = Math.max(0, this._allTime - this._curTime);
    const label = this.dict.lblTime?.getComponent(Label);
    if (label) label.string = `时间：${r}`;
    const min = this.dict.lbMinTime?.getComponent(Label);
    if (min) min.string = `${Math.floor(r / 60)}:${String(r % 60).padStart(2, '0')}`;
    if (r > 0 || this.state !== GameState.waitTouch) return;
    // Set before lose(), so a later setTime call returns early and cannot lose twice.
    this.state = GameState.over;
    this.unschedule(this.timeCallback);
    if (this.dict.lbTip) this.dict.lbTip.active = true;
    this.lose();
  }
}

registerComponent('Level-23699', Level23699);
