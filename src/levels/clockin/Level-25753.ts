// Level -25753, "人脸识别": five people queue at a face-recognition clock-in device. For each the
// device shows its stored photo and a red cross; the player changes the real person until the two
// match (a downward swipe shrinks the first, items from the scene dress up the others), the tick
// shows, the person speaks and walks off, and the next steps up. Won 1 s after the fifth has left.

import { registerComponent } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Layout } from '../../engine/components/Layout';
import { Skeleton } from '../../engine/components/Skeleton';
import { rectContains, rectIntersects } from '../../engine/geometry';
import type { EventTouch } from '../../engine/input';
import { type Node, NodeEvent, type Vec2 } from '../../engine/node';
import { tween } from '../../engine/tween';
import { LevelConstant } from '../kit/LevelConstant';
import { LevelTemplate } from '../kit/LevelTemplate';
import { ZcTipHelper } from '../kit/ZcTipHelper';
import {
  CLOCK_CONFIG,
  itemKey,
  itemOwner,
  itemSlots,
  judgeDrop,
  REN_ARRAY,
  START_DICT,
  slotList,
  swipeAccepted,
} from './clockInRules';

/**
 * One number, personIndex, ties the level together: it picks the photo, the rows of config and
 * renArray, and the items that may be accepted. personAniamtion opens play for the next person, a
 * swipe or a series of accepted drops makes the match, and persomGo walks the person off and calls
 * personAniamtion again. _isEnd is the shared lock: item drags start only while it is false, and
 * it stays true while a drop is judged or a person leaves. personIndex counts from 0, but the ren
 * nodes and hint ids count from 1. What a refused drop needs to be undone is kept in the item's
 * userData.
 */
interface ItemTags {
  zIndex?: number;
  movable?: boolean;
  homeOpacity?: number;
  homePos?: Vec2;
  idx?: number;
}

const itemTags = (node: Node) => node.userData as ItemTags;

export class Level25753 extends LevelTemplate {
  /**
   * -1 means nobody is at the device yet. swipeAccepted wants exactly 0, so a swipe during the
   * intro changes nothing.
   */
  personIndex = -1;
  _isEnd = false;
  /**
   * The finger being tracked, or -1 for none. It is taken even when the touch hits no item, so a
   * second finger cannot start a drag until the first is lifted.
   */
  _curTouchId = -1;
  _curTouchNode: Node | null = null;
  isMove = false;
  zMax = 100;
  isHua = false;
  lastAudioName: string | null = null;
  isTalking = false;
  _allTime = 90;
  startDict = START_DICT;
  config = CLOCK_CONFIG;
  renArray = REN_ARRAY;
  _msg: Node | null = null;
  nodeList: Node | null = null;
  private swipeStart: Vec2 | null = null;

  override onLoad(): void {
    super.onLoad();
    this._msg = this.dict.msg ?? null;
    this.nodeList = this.dict.imgNo ?? null;
    this._initOtherVars();
    this.tipHelper = this.node.getComponent(ZcTipHelper) ?? this.node.addComponent(ZcTipHelper);
    this.tipHelper.initWordTip(this.config, false);
    this._initVars();
    if (this.dict.person) this.dict.person.active = false;
    for (const photo of this.dict.photo?.children ?? []) photo.active = false;
    // _initOtherVars has just opened the lock. Closing it again here keeps items still during the
    // intro, until the first personAniamtion opens it.
    this._isEnd = true;
    // At scale 0 m23 cannot be accepted, since judgeDrop wants an item scale of 1. personAniamtion
    // restores it for the third person.
    this.dict.m23?.setScale(0, 0);
  }

  /** The play fields at their first values (the level has no countdown of its own). */
  _initOtherVars(): void {
    this.personIndex = -1;
    this._isEnd = false;
    this._curTouchId = -1;
    this._curTouchNode = null;
    this.isMove = false;
    this.zMax = 100;
    this.isHua = false;
    this.useCountDown = false;
  }

  _initVars(): void {
    const time = this.dict.lblTime;
    const label = time?.getComponent(Label);
    if (label) label.string = `时间：${this._allTime}`;
    if (time) time.opacity = 0;
    this._initNodeList();
    const p1 = this.dict.p1;
    if (p1) this.setUpTouch(p1);
  }

  func_getTips(): string {
    return this.tipHelper?.show(1) ?? '';
  }

  /**
   * Play opens 3.7 s after loading: 0.5 s until the people appear, 0.2 s until the cross and the
   * opening line, then 3 s for that line before the first person is called.
   */
  override onAssetLoadedAllFinishHandle(): void {
    tween(this.node)
      .delay(0.5)
      .call(() => this.initSp())
      .delay(0.2)
      .call(() => {
        this.mark('cuo', true);
        this.showMsgWithDict(this.startDict);
      })
      .delay(3)
      .call(() => this.personAniamtion())
      .start();
  }

  private mark(name: 'cuo' | 'dui', on: boolean): void {
    const n = this.dict[name];
    if (n) n.active = on;
  }

  private renOf(i: number): Skeleton | null {
    return this.dict[`ren${i}`]?.getComponent(Skeleton) ?? null;
  }

  /**
   * Slot alpha runs from 0 to 1, unlike node opacity, which runs to 255. A missing skeleton or
   * slot is passed over without an error.
   */
  showSlot(node: Skeleton | Node | null, slot: string, visible: boolean): void {
    const sk = node instanceof Skeleton ? node : node?.getComponent(Skeleton);
    const s = sk?.findSlot(slot);
    if (s) s.alpha = visible ? 1 : 0;
  }

  initSp(): void {
    const person = this.dict.person;
    if (!person) return;
    person.active = true;
    person.children.forEach((p, i) => {
      const sk = p.children[0]?.getComponent(Skeleton) ?? null;
      // Each slot is first made transparent, so that afterwards just the ones listed under old
      // remain. The child order under person must match the order of renArray, because i indexes
      // both.
      for (const s of sk?.slots ?? []) s.alpha = 0;
      for (const name of slotList(this.renArray[i]?.old)) this.showSlot(sk, name, true);
    });
  }

  /** The next person steps up, or, after the last, the level is won. */
  personAniamtion(): void {
    const photos = this.dict.photo?.children ?? [];
    for (const photo of photos) photo.active = false;
    this.personIndex += 1;
    // Index 2 is the third person, who owns m23. From here on it can be accepted, and checkGo
    // counts it as still to be used.
    if (this.personIndex === 2) this.dict.m23?.setScale(1, 1);
    // With five photos the index runs from 0 to 4, and the call that makes it 5 ends the level.
    // Returning here leaves _isEnd true as persomGo set it, so no item can be dragged during the
    // last second.
    if (this.personIndex >= photos.length) {
      this.scheduleOnce(() => this.playRight(null, 2), 1);
      return;
    }
    this._isEnd = false;
    this.mark('cuo', false);
    this.mark('dui', false);
    photos[this.personIndex].active = true;
    this.scheduleOnce(() => {
      this.mark('cuo', true);
      this._isEnd = false;
    }, 0.3);
  }

  // ---- the first person's swipe -----------------------------------------------------------

  setUpTouch(node: Node): void {
    node.on(
      NodeEvent.TOUCH_START,
      (e: EventTouch) => {
        this.swipeStart = e.getLocation();
      },
      this,
    );
    // A cancelled touch is judged like a release, so a swipe that ends as a cancel can still
    // count.
    const end = (e: EventTouch) => this.onSwipeEnd(e);
    node.on(NodeEvent.TOUCH_END, end, this);
    node.on(NodeEvent.TOUCH_CANCEL, end, this);
  }

  /**
   * Downward is negative y: from 500 to 350 is -150 and passes the limit of 140, while a release
   * at 360 gives exactly -140 and is refused. Once accepted, isHua blocks a second swipe, which
   * would otherwise start a second walk-off. The person sets off 2.3 s after the release: 0.3 s to
   * the line, then 2 s for it.
   */
  private onSwipeEnd(e: EventTouch): void {
    void this.playRemoteSound(LevelConstant.AUDIO_URL.CLICK);
    if (!swipeAccepted(this.swipeStart, e.getLocation(), this.personIndex, this.isHua)) return;
    this.isHua = true;
    this.tipHelper?.delete('1');
    const sk = this.renOf(1);
    for (const s of slotList(this.renArray[0].hua)) this.showSlot(sk, s, true);
    for (const s of slotList(this.renArray[0].old)) this.showSlot(sk, s, false);
    this.mark('dui', true);
    void this.playRemoteSound(LevelConstant.AUDIO_URL.SUC);
    this._isEnd = true;
    this.scheduleOnce(() => {
      this.showMsgWithDict(this.config[0]);
      this.scheduleOnce(() => this.persomGo(), 2);
    }, 0.3);
  }

  // ---- item drags -------------------------------------------------------------------------

  _initNodeList(): void {
    const list = this.nodeList;
    if (!list) return;
    list.children.forEach((item, i) => {
      const t = itemTags(item);
      t.zIndex = i;
      t.movable = item.name.includes('m');
      // The opacity is kept because a drag raises it to 255, whatever the item had at rest.
      t.homeOpacity = item.opacity;
      if (t.movable) t.homePos = item.getPosition();
    });
    list.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.onItemStart(e), this);
    list.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.onItemMove(e), this);
    list.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.onItemEnd(e), this);
    list.on(NodeEvent.TOUCH_CANCEL, (e: EventTouch) => this.onItemEnd(e), this);
  }

  private onItemStart(e: EventTouch): void {
    if (this._isEnd || this._curTouchId !== -1) return;
    this._curTouchId = e.getID();
    const at = e.getLocation();
    // The loop does not stop at the first hit, so where items overlap the last one in child order
    // is taken. Position and index are read now, before the first move changes them.
    for (const item of this.nodeList?.children ?? []) {
      const t = itemTags(item);
      if (!item.active || !t.movable || !item.name.includes('m')) continue;
      if (!rectContains(item.getBoundingBoxToWorld(), at)) continue;
      t.homePos = item.getPosition();
      t.idx = item.getSiblingIndex();
      this._curTouchNode = item;
      this.isMove = true;
      this.zMax += 1;
    }
  }

  private onItemMove(e: EventTouch): void {
    const item = this._curTouchNode;
    if (e.getID() !== this._curTouchId || this._isEnd || !item) return;
    item.setSiblingIndex(this.zMax);
    // An item that is transparent at rest, such as m23 after it was put back, has to show while it
    // is dragged.
    item.opacity = 255;
    const parent = item.parent;
    if (parent) item.setPosition(parent.convertToNodeSpaceAR(e.getLocation()));
    // While m23 is out, the third person's 3daizi slot is hidden. putBack shows it again if the
    // item is refused; after an accepted drop it stays hidden.
    if (item.name === 'm23') this.showSlot(this.renOf(3), '3daizi', false);
  }

  private onItemEnd(e: EventTouch): void {
    if (e.getID() !== this._curTouchId) return;
    // The tracked finger is always let go, even when a match ended the drag meanwhile (the first
    // person swiped by another finger), or no later drag would ever be taken; what it held goes
    // home unjudged.
    this._curTouchId = -1;
    this.isMove = false;
    const item = this._curTouchNode;
    if (!item) return;
    if (!this._isEnd) {
      this.checkIsCanSet(item);
      return;
    }
    this.putBack(item);
    this._curTouchNode = null;
  }

  /** Whether the dragged item overlaps the person at the device (their bounding boxes meet). */
  isIntersects(item: Node, person: Node | null | undefined): boolean {
    // Measures the first child of the given node where there is one, otherwise the node itself. An
    // inactive body never counts as overlapped.
    const body = person?.children[0] ?? person;
    if (!body?.activeInHierarchy) return false;
    return rectIntersects(item.getBoundingBoxToWorld(), body.getBoundingBoxToWorld());
  }

  /**
   * Locks input first, then lets judgeDrop decide. children[0] is the person at the device because
   * persomGo removes each one who leaves. The m22 scale enforces an order: m23 is refused while
   * m22 is still at scale 1. An accepted drop reaches checkGo after 0.5 s, by steps of 0.1, 0.2
   * and 0.2 s.
   */
  checkIsCanSet(item: Node): void {
    if (!itemTags(item).movable) return;
    this._isEnd = true;
    const verdict = judgeDrop({
      item: item.name,
      personIndex: this.personIndex,
      m22Scale: this.dict.m22?.scaleX ?? 0,
      overlaps: this.isIntersects(item, this.dict.person?.children[0]),
      itemScale: item.scaleX,
    });
    if (verdict === 'back') {
      this.nodeReturn(item);
      return;
    }
    void this.playRemoteSound(LevelConstant.AUDIO_URL.SUC);
    const flash = item.name === 'm32' ? this.dict.beizi : item.name === 'm31' ? this.dict.chanzi : null;
    if (flash) {
      flash.active = true;
      flash.setScale(1, 1);
    }
    const person = this.personIndex;
    this.scheduleOnce(() => {
      // For m22 the key is 2, so the third person gains 3jiazi and 3shouhei and loses 3panghei.
      // m23 later swaps 3shouhei for 3shoubai.
      const { on, off } = itemSlots(person, itemKey(item.name));
      const sk = this.renOf(person + 1);
      for (const s of on) this.showSlot(sk, s, true);
      for (const s of off) this.showSlot(sk, s, false);
      // Scale 0 is the mark of a used item: checkGo looks for it, and judgeDrop relies on it to
      // let m23 through after m22.
      item.setScale(0, 0);
      this.scheduleOnce(() => {
        flash?.setScale(0, 0);
        this.scheduleOnce(() => this.checkGo(), 0.2);
      }, 0.2);
    }, 0.1);
  }

  nodeReturn(item: Node): void {
    this.putBack(item);
    // The lock lasts as long as the glide home. onItemStart records the home position anew, so an
    // item caught halfway would take that point as its home.
    this.scheduleOnce(() => {
      this._isEnd = false;
      this._curTouchNode = null;
    }, 0.2);
  }

  /** The item glides home and takes back its drawing order and opacity (m23 back in the bag). */
  private putBack(item: Node): void {
    const t = itemTags(item);
    const home = t.homePos ?? item.getPosition();
    tween(item).to(0.2, { x: home.x, y: home.y }).start();
    if (t.idx !== undefined) item.setSiblingIndex(t.idx);
    item.opacity = t.homeOpacity ?? 255;
    if (item.name === 'm23') {
      item.opacity = 0;
      this.showSlot(this.renOf(3), '3daizi', true);
    }
  }

  /** The person matches once every item of theirs is used up. */
  checkGo(): void {
    this._curTouchNode = null;
    // Owner digits match personIndex directly: m11 and m12 belong to index 1, the second person.
    const mine = (this.nodeList?.children ?? []).filter(
      (n) => itemTags(n).movable && itemOwner(n.name) === this.personIndex,
    );
    // Something is still unused, so the lock opens for the next drag. Otherwise it stays closed
    // through the line and the walk-off.
    if (mine.some((n) => n.scaleX !== 0)) {
      this._isEnd = false;
      return;
    }
    const row = this.config[this.personIndex];
    if (row) this.showMsgWithDict(row);
    this.tipHelper?.delete(String(this.personIndex + 1));
    this.scheduleOnce(() => this.persomGo(), 2);
  }

  /** The matched person walks out and the queue closes up. */
  persomGo(): void {
    this._isEnd = true;
    this.mark('cuo', false);
    this.mark('dui', true);
    const person = this.dict.person;
    const layout = person?.getComponent(Layout);
    // An active layout could pull the walker back into the row. It is switched on again only after
    // the node is gone, so that the others close the gap.
    if (layout) layout.enabled = false;
    const first = person?.children[0];
    if (!person || !first) {
      this.personAniamtion();
      return;
    }
    tween(first)
      .delay(0.4)
      .to(0.6, { x: -60, y: 480 })
      .to(0.7, { x: 500, y: 480 })
      .call(() => {
        first.removeFromParent();
        first.destroy();
        if (layout) {
          layout.enabled = true;
          layout.updateLayout();
        }
        this.personAniamtion();
      })
      .start();
  }

  /** A line in a bubble for 2 s (no step of this level calls it). */
  override showTalk(bubble: Node | null, text: string, audio?: string, _seconds = 2): void {
    if (!bubble) return;
    this.isTalking = true;
    bubble.setSiblingIndex(this.zMax);
    const talk = bubble.getChildByName('node_talk');
    // A text of one or two characters leaves the bubble as it is, though its sound is still
    // handled below.
    if (talk && text.length > 2) {
      talk.active = true;
      talk.opacity = 255;
      const lbl = talk.getChildByName('lbl')?.getComponent(Label);
      if (lbl) lbl.string = text;
    }
    // The first seven characters of the audio name are cut off. If nothing is left, the previous
    // sound is still stopped but no new one starts.
    const name = (audio ?? '').slice(7);
    if (this.lastAudioName) this.stopLevelSound(this.lastAudioName);
    if (name) {
      this.lastAudioName = name;
      void this.playLevelSound(name);
    }
    this.scheduleOnce(() => {
      this.isTalking = false;
      if (talk) talk.opacity = 0;
    }, 2);
  }
}

registerComponent('Level-25753', Level25753);
