// Level -27889, "抽盲盒": at the shop counter the heroine opens blind bags onto a table of slots to
// collect 100 small cards. A wish card, pairs, triples, a cleared table and an all-different table
// earn extra bags; a poster hidden behind the girl at the lower left earns 90 at once. 100 cards
// win the date; running out of bags first loses.

import { registerComponent } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { env } from '../../engine/env';
import type { EventTouch } from '../../engine/input';
import { type Node, rectContains } from '../../engine/node';
import { NodePool } from '../../engine/pool';
import { instantiate } from '../../engine/prefab';
import { tween } from '../../engine/tween';
import { type LineRow, LevelTemplate, tagsOf } from '../kit/LevelTemplate';
import { LevelUtil } from '../kit/LevelUtil';
import { ZcTipHelper } from '../kit/ZcTipHelper';
import {
  BLIND_BOX_HINTS,
  BLIND_BOX_LINES,
  cardValue,
  dealEnd,
  emptyTable,
  firstEmpty,
  INIT_BUNDLES,
  MAX_DEAL,
  POSTER_BUNDLES,
  type ScoreEvent,
  type Slot,
  scoreTable,
  TOTAL_CARDS,
} from './blindBoxRules';

/**
 * While a deal runs and is scored the state is `checkWin`. The touch handlers act in `waitTouch`
 * alone, so taps made meanwhile are dropped, not queued.
 */
type State = 'init' | 'waitTouch' | 'checkWin' | 'lose' | 'win';

const LONG_PRESS_SECONDS = 2;
/**
 * Seconds between two bags of one deal. It is slightly longer than the 0.3 s tray slide, so the
 * tray has snapped back before the next bag leaves it: the third bag goes at 0.62 s.
 */
const DEAL_STEP = 0.31;
/** Cards kept on the pile: the newest lie over the older ones, which go back to the pool. */
const PILE_KEPT = 8;
/**
 * Slot names `pai1` to `pai10`. The index is one less than the card value, so value 3 is found at
 * index 2.
 */
const FACE_SLOTS = Array.from({ length: 10 }, (_, i) => `pai${i + 1}`);

/**
 * Notes kept in a card node's `userData`. `_bundleIndex` holds the card's face value, not its
 * place on the table.
 */
interface CardTags {
  _bundleIndex?: number;
  _isSame?: boolean;
}

/**
 * After the intro and the wish, a deal runs as a loop: `tapDeal`, `doDeal`, `checkBundle`,
 * `checkWin`, then back to `waitTouch` or on to an ending. `table` is the authority on what lies
 * in the slots; `_bundleList` and `_bundleNodeList` follow it by index.
 */
export class Level27889 extends LevelTemplate {
  Config = BLIND_BOX_HINTS;
  newConfig = LevelUtil.deepCopy(BLIND_BOX_HINTS);
  override levelConfig: LineRow[] = BLIND_BOX_LINES;
  override _state: State = 'init';
  _initBundleNum = INIT_BUNDLES;
  /** Bags left; bags bought before the shop opens are kept when it does. */
  _curBundleNum = 0;
  _totalNum = TOTAL_CARDS;
  /**
   * Cards opened so far. It rises when a card's opening animation ends, so it lags behind
   * `_dealNum` while cards are in flight.
   */
  _curNum = 0;
  _dealNum = 0;
  /**
   * Value of the first card dealt, 0 until then; `cardValue` receives it for the later cards.
   */
  _firstIndex = 0;
  /**
   * The wished card value, 0 while nothing is chosen. Empty slots also hold 0, so comparisons with
   * the table must rule out 0.
   */
  _wantIndex = 0;
  _bundleList: number[] = [];
  /**
   * Card node per slot, null where the slot is empty. A node listed here still counts as being on
   * the table and is not put in the pool.
   */
  _bundleNodeList: (Node | null)[] = [];
  _roleSpine1: Skeleton | null = null;
  /** Set when the win or lose road begins: the level deals no more. */
  ended = false;
  private table: Slot[] = [];
  private pool: NodePool | null = null;
  /** Cards on the pile, oldest first. */
  private piled: Node[] = [];
  private wishConfirmed = false;
  /**
   * The pending long-press callback, kept because the same function reference is needed to
   * unschedule it.
   */
  private longPress: (() => void) | null = null;
  private posterGiven = false;

  override get state(): State {
    return this._state;
  }
  override set state(value: State) {
    this._state = value;
  }
  protected override isInitState(): boolean {
    return this._state === 'init';
  }
  protected override checkWinState(): State {
    return 'checkWin';
  }
  protected override waitTouchState(): State {
    return 'waitTouch';
  }

  override onLevelLoad(): void {
    this.pool = new NodePool();
  }

  /** Pooled cards are out of the tree: they go with the level. */
  override onDestroy(): void {
    this.pool?.clear();
    super.onDestroy?.();
  }

  func_getTips(): string {
    return this.tipHelper?.show(1) ?? '';
  }

  func_addBundleTen(): void {
    this._curBundleNum += 10;
    this.updateCount(true);
  }

  /** The power-up sells bags only while the level can still deal them. */
  func_canAddBundle(): boolean {
    return !this.ended;
  }

  override onAssetLoadedAllFinishHandle(): void {
    this.tipHelper = this.node.getComponent(ZcTipHelper) ?? this.node.addComponent(ZcTipHelper);
    this.newConfig = LevelUtil.deepCopy(this.Config);
    // The helper gets its own copy, so changes it makes to the rows cannot reach the shared hint
    // table.
    this.tipHelper.initWordTip(LevelUtil.deepCopy(this.Config), false);
    this.wireChildren(this.dict.scene, 2);
    this.wireChildren(this.dict.chooseView, 1);
    // The children of `posList` set the size of the table, and slot i is drawn at child i.
    const slots = this.dict.posList?.childrenCount ?? 0;
    this.table = emptyTable(slots);
    this.syncLists();
    void this.playLevelSound('bgm', true);
    this.intro();
  }

  /**
   * Run this after a change to `table`. It drops the node references of emptied slots, so a caller
   * that still needs such a node must take it beforehand.
   */
  private syncLists(): void {
    this._bundleList = this.table.map((s) => s.value);
    this._bundleNodeList.length = this.table.length;
    for (let i = 0; i < this.table.length; i++) if (!this.table[i].value) this._bundleNodeList[i] = null;
  }

  // ---- intro and shop ---------------------------------------------------------------------

  private intro(): void {
    const nv = this.dict.kaichang_nv;
    const nan = this.dict.kaichang_nan;
    const loop = (node: Node | undefined, anim: string) =>
      node?.getComponent(Skeleton)?.setAnimation(0, anim, true);
    if (nv) tween(nv).to(0.3, { x: -275 }).start();
    this.scheduleOnce(() => loop(nv, 'animation2'), 1);
    loop(nan, 'animation2');
    // Each line starts the next step from its callback: 10001, then 10002, then the change to the
    // shop.
    this.showMsgFromConfig(10001, () => {
      loop(nan, 'animation');
      loop(nv, 'animation3');
      this.showMsgFromConfig(10002, () => this.map1To2());
    });
  }

  /** A fade through the cut-scene layer; `dark` runs while the screen is black. */
  private cutscene(dark: () => void, after: () => void, caption = '', hold = 0): void {
    const cut = this.dict.cutscene;
    const layer = cut?.children[0];
    const label = cut?.children[1]?.getComponent(Label);
    // Without the layer there is nothing to fade, but both callbacks still run in the same order,
    // so the level moves on.
    if (!cut || !layer) {
      dark();
      after();
      return;
    }
    cut.active = true;
    layer.opacity = 0;
    if (label) label.string = caption;
    // With a hold of 1.5 s, `dark` runs at 0.3 s, the caption clears at 1.8 s and `after` runs at
    // 2.1 s.
    tween(layer)
      .to(0.3, { opacity: 255 })
      .call(dark)
      .delay(hold)
      .call(() => label && (label.string = ''))
      .to(0.3, { opacity: 0 })
      .call(() => {
        cut.active = false;
        after();
      })
      .start();
  }

  map1To2(): void {
    this.cutscene(
      () => {
        if (this.dict.map1) this.dict.map1.active = false;
        if (this.dict.map2) this.dict.map2.active = true;
        this._roleSpine1 = this.dict.shouhuoyuan?.getComponent(Skeleton) ?? null;
        // All ten faces on this skeleton start hidden; `confirmWish` later shows the one wished
        // for.
        for (const slot of [...FACE_SLOTS, 'daizi1', 'daizi2']) this.updataSlot(this._roleSpine1, slot, 0);
        this._curBundleNum += this._initBundleNum;
        this.updateCount();
        this.updateProgress();
      },
      () =>
        this.showTalkFromConfig(this.dict.nodeTalk ?? null, 101, () => {
          this.showMsgFromConfig(102);
          const chooser = this.dict.chooseView;
          if (!chooser) {
            this.state = 'waitTouch';
            return;
          }
          chooser.active = true;
          chooser.setScale(0, 0);
          // Touches are let in when the chooser has reached full size, so a tap while it grows
          // picks nothing.
          tween(chooser)
            .to(0.3, { scaleX: 1, scaleY: 1 })
            .call(() => (this.state = 'waitTouch'))
            .start();
        }),
    );
  }

  updataSlot(sk: Skeleton | null, slot: string, alpha: number): void {
    if (!sk || !slot) return;
    const s = sk.findSlot(slot);
    if (s) s.alpha = alpha;
  }

  /**
   * `flash` adds the sound and the ring, and is passed when bags are gained. Spending a bag just
   * rewrites the number.
   */
  updateCount(flash = false): void {
    if (flash) {
      void this.playLevelSound('add');
      const ring = this.dict.guangquan;
      if (ring) {
        ring.active = true;
        // The animation may end after the ring has been destroyed, hence the validity check.
        LevelUtil.playSpineCallBack(ring, 'animation', false, () => ring.isValid && (ring.active = false));
      }
    }
    const label = this.dict.count?.getComponent(Label);
    if (label) label.string = String(this._curBundleNum);
  }

  updateProgress(): void {
    const label = this.dict.progressNum?.getComponent(Label);
    if (label) label.string = `${this._curNum}/${this._totalNum}`;
    const bar = this.dict.progress;
    // The bar is a share of its parent's width: 25 of 100 cards on a 400 px parent gives 100 px.
    if (bar?.parent) bar.width = (this._curNum / this._totalNum) * bar.parent.width;
  }

  showMsgFromConfig(id: number, callback?: () => void): void {
    const row = this.getLevelData(id);
    // An `atime` that is no number, or a missing row, falls back to 1 s; "2.5" gives 2.5.
    const seconds = Number.isFinite(Number(row?.atime)) ? Number(row?.atime) : 1;
    if (row?.atext) this.showMsg(row.atext, row.aname, seconds, callback);
    else {
      // A row without text still calls back after its time, so a chain of lines does not stall on
      // it.
      this.playLineSound(row?.aname);
      this.scheduleOnce(() => callback?.(), seconds);
    }
  }

  /**
   * Ends at scale 1 whatever the scale was before, so it suits nodes that rest at 1.
   */
  private pulse(node: Node): void {
    tween(node).to(0.1, { scaleX: 1.2, scaleY: 1.2 }).to(0.1, { scaleX: 1, scaleY: 1 }).start();
  }

  // ---- wish and deal ----------------------------------------------------------------------

  private chooseWish(card: Node): void {
    const marker = this.dict['36'];
    if (marker) {
      // The offset is added to the card's local position, so marker and card need the same
      // coordinate space.
      marker.setPosition(card.x + 46, card.y + 46);
      marker.active = true;
    }
    if (this.dict.clickConfirm) this.dict.clickConfirm.active = true;
    // Strips everything but the digits: `click7` gives 7. Another tap replaces the choice.
    this._wantIndex = Number(card.name.replace(/\D+/g, '')) || 0;
  }

  private confirmWish(button: Node): void {
    // The second test stops a repeated tap during the 0.3 s in which the chooser shrinks.
    if (!this._wantIndex || this.wishConfirmed) return;
    this.wishConfirmed = true;
    this.pulse(button);
    this.updataSlot(this._roleSpine1, `pai${this._wantIndex}`, 1);
    const chooser = this.dict.chooseView;
    if (chooser)
      tween(chooser)
        .to(0.3, { scaleX: 0, scaleY: 0 })
        .call(() => (chooser.active = false))
        .start();
    this.showMsgFromConfig(107);
  }

  private tapDeal(button: Node): void {
    this.pulse(button);
    // The wish chooser covers the table: no deal before a wish is confirmed.
    if (this.dict.chooseView?.active || !this.wishConfirmed || this.ended) return;
    // With no bags `doDeal` would schedule no turns, nothing would reach `checkBundle`, and the
    // state would stay at `checkWin`.
    if (this._curBundleNum > 0) this.doDeal();
  }

  /**
   * Schedules one turn per bag, up to `MAX_DEAL`, and scores the table once, when the last turn is
   * over and the dealt cards have opened.
   */
  doDeal(): void {
    this.state = 'checkWin';
    const n = Math.min(this._curBundleNum, MAX_DEAL);
    let dealt = 0;
    let arrived = 0;
    let turnsOver = false;
    // Both tests are needed. Early cards can all be open while later bags have yet to leave, and
    // `arrived === dealt` alone would then score a half-dealt table.
    const maybeCheck = () => {
      if (turnsOver && arrived === dealt) this.checkBundle();
    };
    for (let k = 1; k <= n; k++) {
      this.scheduleOnce(
        () => {
          // Looked up on each turn, since the turn before has filled a slot. A turn that finds no
          // free slot or no bag deals nothing.
          const slot = firstEmpty(this.table);
          if (slot >= 0 && this._curBundleNum > 0) {
            dealt += 1;
            this.dealCard(slot, () => {
              arrived += 1;
              maybeCheck();
            });
          }
          // The last turn closes the deal even if it dealt nothing. It checks here as well,
          // because the earlier cards may already have arrived and no later callback would come.
          if (k === n) {
            turnsOver = true;
            maybeCheck();
          }
        },
        DEAL_STEP * (k - 1),
      );
    }
  }

  /**
   * Gives a card already added beside the model, reused from the pool if one is there. Null means
   * no model in the scene, and `dealCard` then counts the card without drawing it.
   */
  private takeCard(): Node | null {
    const model = this.dict.itemModel;
    if (!model?.parent) return null;
    const pooled = this.pool && this.pool.size() > 0 ? this.pool.get() : null;
    const card = pooled ?? instantiate(model);
    if (!card) return null;
    if (pooled) this.freshCard(pooled);
    model.parent.addChild(card);
    return card;
  }

  /** A card back from the pool as the model's copy comes: closed, in its bag, shining. */
  private freshCard(card: Node): void {
    (card.userData as CardTags)._isSame = false;
    const ka = card.getChildByName('ka');
    const sk = ka?.getComponent(Skeleton);
    // Stays hidden until `openCard` sets it back to 255.
    if (ka) ka.opacity = 0;
    if (sk) {
      // Undoes the pause from `settleOnPile`. That method also hides the `shine` slot, and no line
      // sets its alpha back, so the restart below is what has to restore it.
      sk.paused = false;
      sk.setAnimation(0, 'animation2', true);
    }
    const bag = card.getChildByName('daizi');
    if (bag) {
      bag.active = true;
      bag.getComponent(Skeleton)?.setAnimation(0, 'idle', false);
    }
  }

  private dealCard(slot: number, arrived: () => void): void {
    // The bag is spent as the card leaves, so the next turn's test already sees the lower count.
    this._curBundleNum -= 1;
    this.updateCount();
    this._dealNum += 1;
    // `_dealNum` is raised first, so the opening card is number 1 and is drawn while `_firstIndex`
    // is still 0.
    const value = cardValue(this._dealNum, this._firstIndex, env.random);
    if (this._dealNum === 1) this._firstIndex = value;
    const card = this.takeCard();
    // The slot is taken before the card flies. Otherwise the next turn, 0.31 s later, could pick
    // the same slot.
    this.table[slot] = { value, isSame: false };
    this._bundleList[slot] = value;
    this._bundleNodeList[slot] = card;
    // Without a node there is no flight to wait for: the card counts at once and reports its
    // arrival, so the deal can still end.
    if (!card) {
      this._curNum += 1;
      this.updateProgress();
      arrived();
      return;
    }
    (card.userData as CardTags)._bundleIndex = value;
    card.setScale(0.35, 0.35);
    const tray = this.dict.hole?.children[0];
    if (tray)
      tween(tray)
        .to(0.3, { y: -7 })
        .call(() => (tray.y = 47))
        .start();
    // The tray and the card may sit under different parents, so the start point goes through world
    // space; the target slot below is converted the same way.
    if (tray && card.parent) card.setPosition(card.parent.convertToNodeSpaceAR(tray.getWorldPosition()));
    card.active = true;
    const place = this.dict.posList?.children[slot];
    const to =
      place && card.parent ? card.parent.convertToNodeSpaceAR(place.getWorldPosition()) : card.getPosition();
    tween(card)
      .to(0.3, { x: to.x, y: to.y, scaleX: 1, scaleY: 1 })
      .call(() => this.openCard(card, value, arrived))
      .start();
  }

  private openCard(card: Node, value: number, arrived: () => void): void {
    void this.playLevelSound('open');
    const ka = card.getChildByName('ka');
    const sk = ka?.getComponent(Skeleton) ?? null;
    const bag = card.getChildByName('daizi');
    if (bag) LevelUtil.playSpineCallBack(bag, 'animation2', false, () => bag.isValid && (bag.active = false));
    if (ka) ka.opacity = 255;
    LevelUtil.playSpineCallBack(ka, 'animation', false, () => {
      sk?.setAnimation(0, 'animation2', true);
      this.showFace(sk, value);
      // Counted before `arrived`, so when the last arrival triggers the scoring, `_curNum` already
      // includes the whole deal.
      this._curNum += 1;
      this.updateProgress();
      arrived();
    });
    // Needed as well as the call in the callback: this one covers the opening animation, the other
    // the loop that follows it.
    this.showFace(sk, value);
  }

  /**
   * Shows the card's own face and hides the other nine. Starting an animation puts the slots back
   * in their setup pose (every face shown), so this follows each animation the card starts.
   */
  private showFace(sk: Skeleton | null, value: number): void {
    FACE_SLOTS.forEach((slot, i) => {
      this.updataSlot(sk, slot, i + 1 === value ? 1 : 0);
    });
  }

  // ---- scoring ----------------------------------------------------------------------------

  /** Scores the deal, then shows its events one after another and ends the deal. */
  checkBundle(): void {
    // Copied before `syncLists`, which nulls the nodes of slots emptied by the scoring. The events
    // name cards by slot and still need those nodes.
    const nodes = [...this._bundleNodeList];
    const events = scoreTable(this.table, this._wantIndex);
    this.syncLists();
    // Each event starts the next through its `done` callback. With no events the first call goes
    // straight to `checkWin`.
    const next = (i: number) => {
      if (i >= events.length) this.checkWin();
      else this.showEvent(events[i], nodes, () => next(i + 1));
    };
    next(0);
  }

  private showEvent(e: ScoreEvent, nodes: (Node | null)[], done: () => void): void {
    const talk = this.dict.nodeTalk ?? null;
    // Slots whose card could not be drawn have no node and are left out of the show; the bags are
    // still paid.
    const cards = e.slots.map((i) => nodes[i]).filter((n): n is Node => !!n);
    switch (e.kind) {
      case 'wish': {
        this._curBundleNum += e.bags;
        this.updateCount(true);
        for (const card of cards) {
          (card.userData as CardTags)._isSame = true;
          this.rise(card);
        }
        const row = this.getLevelData(103);
        // The text is built here to carry the number of bags; row 103 supplies the voice and the
        // duration.
        this.showTalk(talk, `欧中许愿加${e.bags}包`, row?.aname, Number(row?.atime), done);
        // The rise takes 0.3 + 0.3 + 0.3 = 0.9 s, so a lone wish card has settled before its
        // flight starts at 1 s. Several wish cards just rise and settle here.
        if (cards.length === 1) this.scheduleOnce(() => this.flyToEnd(cards[0]), 1);
        return;
      }
      case 'triple':
      case 'pair':
        this.showTalkFromConfig(talk, e.kind === 'triple' ? 105 : 104, done);
        this._curBundleNum += e.bags;
        this.updateCount(true);
        // These cards leave from the top of the rise, after 0.6 s, and `done` follows the talk
        // rather than the flight.
        for (const card of cards) this.rise(card, () => this.flyToEnd(card));
        return;
      case 'clear':
        this.showTalkFromConfig(talk, 106, () => {
          // Paid before `done()`, because the last event's `done` leads to `checkWin`, which reads
          // the bag count. `allDifferent` keeps the same order.
          this._curBundleNum += e.bags;
          this.updateCount(true);
          done();
        });
        return;
      case 'allDifferent':
        for (const card of cards) this.flyToEnd(card);
        this.showMsgFromConfig(108, () => {
          this._curBundleNum += e.bags;
          this.updateCount(true);
          done();
        });
    }
  }

  /** A scored card rises, waits, and settles back (or, with `then`, goes on from the top). */
  private rise(card: Node, then?: () => void): void {
    // The resting height is read before the tween moves the card, so settling returns it to
    // exactly that height.
    const y = card.y;
    const up = tween(card)
      .to(0.3, { scaleX: 1.2, scaleY: 1.2, y: y + 10 })
      .delay(0.3);
    if (then) up.call(then).start();
    else up.to(0.3, { scaleX: 1, scaleY: 1, y }).start();
  }

  flyToEnd(card: Node): void {
    const pile = this.dict['8'];
    // The card flies in front of its siblings. At 0.4 s of the 0.5 s flight it drops to the pile's
    // place in the drawing order.
    card.setSiblingIndex(Number.MAX_SAFE_INTEGER);
    this.scheduleOnce(() => pile && card.isValid && card.setSiblingIndex(pile.getSiblingIndex()), 0.4);
    const base =
      pile && card.parent ? card.parent.convertToNodeSpaceAR(pile.getWorldPosition()) : card.getPosition();
    // A random offset of up to 40 px across and 30 px up or down scatters the pile.
    const x = base.x + LevelUtil.getRandomInt(-40, 40);
    const y = base.y + LevelUtil.getRandomInt(-30, 30);
    tween(card)
      .to(0.5, { x, y, scaleX: 1, scaleY: 1 })
      .call(() => this.settleOnPile(card))
      .start();
  }

  /**
   * A card on the pile holds still (its shine stops), and only the newest few stay: a long game's
   * pile costs no more a frame than a short one's.
   */
  private settleOnPile(card: Node): void {
    const sk = card.getChildByName('ka')?.getComponent(Skeleton);
    if (sk) {
      this.updataSlot(sk, 'shine', 0);
      sk.paused = true;
    }
    // A card listed twice could be put in the pool twice and then dealt as two cards at once.
    if (!this.piled.includes(card)) this.piled.push(card);
    // The pile is only ever seen as its top cards: the ones under them are used again for deals.
    while (this.piled.length > PILE_KEPT) {
      // When a ninth card settles, the oldest leaves the list. It goes to the pool unless it is
      // still valid as a table card in `_bundleNodeList`.
      const old = this.piled.shift();
      if (old?.isValid && !this._bundleNodeList.includes(old)) this.pool?.put(old);
    }
  }

  private flySlot(i: number, delay = 0): void {
    // Read first, because `syncLists` nulls the entry. The slot is empty at once even when `delay`
    // holds back the flight.
    const card = this._bundleNodeList[i];
    this.table[i] = { value: 0, isSame: false };
    this.syncLists();
    if (!card) return;
    if (delay) this.scheduleOnce(() => this.flyToEnd(card), delay);
    else this.flyToEnd(card);
  }

  /**
   * Returns a fresh list of indices, so the loops in `checkWin` can empty slots while they walk
   * it.
   */
  private tableSlots(): number[] {
    return this.table.map((s, i) => (s.value ? i : -1)).filter((i) => i >= 0);
  }

  checkWin(): void {
    const end = dealEnd(this._curBundleNum, this._curNum);
    // With bags left the deal either wins, clearing the table, or hands control back with the
    // cards still lying there.
    if (this._curBundleNum > 0) {
      if (end === 'win') {
        for (const i of this.tableSlots()) this.flySlot(i);
        this.beginWin();
      } else this.state = 'waitTouch';
      return;
    }
    // Out of bags, wish cards fly off first, one per pass; each pass empties a slot, so the
    // recursion ends. Without the test against 0, an unset wish would match empty slots for ever.
    const wish = this.table.findIndex((s) => s.value !== 0 && s.value === this._wantIndex);
    if (wish >= 0) {
      this.flySlot(wish);
      this.checkWin();
      return;
    }
    // The remaining cards stay in view for 2 s, though their slots are cleared at once.
    for (const i of this.tableSlots()) this.flySlot(i, 2);
    if (end === 'win') this.beginWin();
    else {
      this._roleSpine1?.setAnimation(0, 'animation3', true);
      // Set before the talk starts, so `func_canAddBundle` refuses a sale while it plays.
      this.ended = true;
      this.showTalkFromConfig(this.dict.nodeTalk ?? null, 10003, () => this.map2To3());
    }
  }

  private beginWin(): void {
    this.ended = true;
    this.showTalkFromConfig(this.dict.nodeTalk ?? null, 10005, () => this.map2To4());
  }

  /** The lose road. */
  map2To3(): void {
    this.ended = true;
    this.operationError();
    this.cutscene(
      () => {
        if (this.dict.map2) this.dict.map2.active = false;
        if (this.dict.map3) this.dict.map3.active = true;
      },
      () => this.showMsgFromConfig(10004, () => this.scheduleOnce(() => this.lose(), 1.5)),
      '后来我又用朋友的机会抽了很多把，但是……',
      1.5,
    );
  }

  /** The win road. */
  map2To4(): void {
    this.ended = true;
    this.cutscene(
      () => {
        if (this.dict.map2) this.dict.map2.active = false;
        if (this.dict.map4) this.dict.map4.active = true;
      },
      () => this.showMsgFromConfig(10006, () => this.scheduleOnce(() => this.win(), 1.5)),
    );
  }

  operationError(): void {
    const h = this.tipHelper;
    // In this case the helper's own first tip becomes the fail tip and no snapshot is taken.
    if (h?.idList[0] === '1024') {
      h.setFailTips(h.tips[0] ?? '');
      return;
    }
    this.saveData();
    h?.setFailTips(String(this.Config[0]?.errorTips ?? ''));
  }

  override win(): void {
    if (this.state === 'lose' || this.state === 'win') return;
    // The first ending stands: `win` and `lose` both return once the state is `win` or `lose`.
    this.state = 'win';
    super.win();
  }

  /** The lost ending (final by default): the cross, then the callback after the delay. */
  override lose(node?: unknown, final = true, callback?: () => void, delay = 1): void {
    if (this.state === 'lose' || this.state === 'win') return;
    // A loss that is not final leaves the state alone, so play can go on after `playErrorOnce`.
    if (final) this.state = 'lose';
    let shown: Node | null = null;
    const source = node as Node | undefined;
    // For a node with a parent, an inactive copy offset by 70 px on both axes is passed to the
    // error call and destroyed right after it. Other arguments are passed as they are.
    if (source && typeof source === 'object' && 'parent' in source && source.parent) {
      shown = instantiate(source);
      shown.active = false;
      shown.setPosition(source.x + 70, source.y - 70);
      source.parent.addChild(shown);
    }
    const arg = shown ?? (node as Node | null | undefined);
    if (final) this.playError(arg ?? null);
    else this.playErrorOnce(arg ?? null);
    shown?.destroy();
    if (callback) this.scheduleOnce(callback, delay);
  }

  saveData(): void {
    // Keeps the first snapshot: later calls change nothing until `undoData` has emptied it.
    if (this._saveData.length) return;
    this._saveData = [
      { name: '_curStep', value: this._curStep },
      { name: 'tips', type: 'tipHelper', value: this.tipsState() },
      { name: 'map1', type: 'active', value: true },
      { name: 'map2', type: 'active', value: false },
    ];
  }

  undoData(): void {
    // The snapshot is applied before it is emptied, and emptying it lets `saveData` take a new
    // one.
    this.applySnapshot(this._saveData, this.newConfig);
    this._saveData = [];
    this.state = 'waitTouch';
  }

  // ---- touches ----------------------------------------------------------------------------

  override onTouchStart(e: EventTouch, node: Node): void {
    e.stopPropagation();
    if (!node.active || this.state !== 'waitTouch') return;
    this.playClickSound();
    const name = node.name;
    const tags = tagsOf(node);
    if (name.includes('doubleClick')) {
      const now = env.clock.now();
      // A second tap within 250 ms is swallowed. Taps at 1000 and 1200 ms are 200 ms apart, so the
      // second stops here, and the next one counts as a first tap again.
      if (tags._lastClickTime !== undefined && now - tags._lastClickTime <= 250) {
        tags._lastClickTime = undefined;
        return;
      }
      tags._lastClickTime = now;
    }
    if (name.includes('longClick') && !tags.flag && !this.posterGiven) {
      // Cancels a press still pending, so one timer at most is running.
      this.dropLongPress();
      this.longPress = () => {
        this.longPress = null;
        // A completed hold swaps the pressed node for the draggable `move1`; the flag keeps that
        // node from starting another hold.
        node.active = false;
        tags.flag = true;
        if (this.dict.move1) this.dict.move1.active = true;
      };
      this.scheduleOnce(this.longPress, LONG_PRESS_SECONDS);
    }
    if (/^click\d+$/.test(name)) this.chooseWish(node);
    else if (name === 'clickConfirm') this.confirmWish(node);
    else if (name === 'clickDeal') this.tapDeal(node);
    // Slide nodes switch their children in `onTouchMove`, once the swipe is recognised, and not on
    // the first touch.
    if (!name.includes('Slide')) this.toggleShowHide(node);
  }

  override onTouchMove(e: EventTouch, node: Node): void {
    e.stopPropagation();
    if (!node.active || this.state !== 'waitTouch') return;
    if (node.name.includes('Slide')) {
      if (this.slideDirection(node, e, 'x') && !tagsOf(node).flag) this.toggleShowHide(node);
      return;
    }
    this.dragBy(node, e);
  }

  override onTouchEnd(e: EventTouch, node: Node): void {
    e.stopPropagation();
    if (!node.active || this.state !== 'waitTouch') return;
    // Lifting the finger before `LONG_PRESS_SECONDS` have passed cancels the hold.
    this.dropLongPress();
    if (node.name === 'move1') this.dropPoster(node, e);
  }

  private dropLongPress(): void {
    if (this.longPress) this.unschedule(this.longPress);
    this.longPress = null;
  }

  private dropPoster(poster: Node, e: EventTouch): void {
    const area = this.dict.area1;
    // The drop counts when the finger, not the poster's centre, is inside `area1` in world
    // coordinates. Otherwise the poster goes back.
    if (!area || this.posterGiven || !rectContains(area.getBoundingBoxToWorld(), e.getLocation())) {
      this.turnBack(poster);
      return;
    }
    // Blocks a second reward, and also stops new long presses in `onTouchStart`.
    this.posterGiven = true;
    poster.active = false;
    tagsOf(poster).flag = true;
    this._curBundleNum += POSTER_BUNDLES;
    this.updateCount(true);
    this.tipHelper?.delete('1');
    void this.playLevelSound('new');
    // No callback and no change of state: the player can go on dealing during this talk.
    this.showTalkFromConfig(this.dict.nodeTalk ?? null, 1);
  }
}

// Runs when the module is loaded, so the module must be imported before the class is looked up by
// this name.
registerComponent('Level-27889', Level27889);
