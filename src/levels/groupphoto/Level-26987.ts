// Level -26987, "拍出满意的照片": four women crowd each other in a group photo (one skeleton,
// "hezhao"). Twelve gestures on marked spots (eight swipes, two long presses, two taps) fix the
// photo; each lets the woman concerned speak and adds its share to the progress, and the photo is
// done, and the level won, when the progress reaches 120.

import { registerComponent } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Mask } from '../../engine/components/Mask';
import { Skeleton } from '../../engine/components/Skeleton';
import type { EventTouch } from '../../engine/input';
import { type Node, NodeEvent, type Vec2 } from '../../engine/node';
import { Tween, tween } from '../../engine/tween';
import { FADE_SECONDS, LevelTemplate } from '../kit/LevelTemplate';
import { ZcTipHelper } from '../kit/ZcTipHelper';
import {
  allowed,
  GESTURES,
  type GestureRule,
  gestureOf,
  HIDDEN_AT_START,
  isSwipe,
  LONG_PRESS_SECONDS,
  PHOTO_ROWS,
  type PhotoRow,
  progressText,
  SCORE_PER_GESTURE,
  swipeDone,
  TALK_SPEED,
  TOTAL_SCORE,
  talkTime,
} from './groupPhotoRules';

/**
 * Turns touches on marked spots into changes of one skeleton's slots, a spoken line and a share of
 * progress. Each touch runs from touchStart through the move and end handlers, which ask the
 * gesture rules whether it counts; complete then applies the rule. The score is added only when
 * the line has ended, so further gestures can be made while earlier lines still play. doneRows,
 * filled at once, is what the rules see as done, while curScore lags behind it. The waitTouch
 * state admits new touches, and reaching the total moves on to checkWin.
 */
export enum GameState {
  init = 'init',
  waitTouch = 'waitTouch',
  checkWin = 'checkWin',
}

/** Seconds between the last score and the won ending. */
export const WIN_PAUSE = 1;

/**
 * Kept in each spot's userData: mIsFinish bars a second completion, and mIndex is the sibling
 * index to return to after a touch.
 */
interface PhotoTags {
  mIsFinish?: boolean;
  mIndex?: number;
}

const tags = (node: Node) => node.userData as PhotoTags;

export class Level26987 extends LevelTemplate {
  override _state: GameState = GameState.waitTouch;
  curScore = 0;
  totalScore = TOTAL_SCORE;
  talkSpeed = TALK_SPEED;
  spine: Skeleton | null = null;
  msg: Node | null = null;
  talkLayer: Node | null = null;
  blackBg: Node | null = null;
  imgNode: Node | null = null;
  progressMask: Node | null = null;
  labProgress: Label | null = null;
  /**
   * One entry per spot, keyed by node uuid. isClicked is true from an admitted touch until its
   * release or its completed gesture, and the move and end handlers ignore a spot without it.
   */
  nodeDict: Record<string, { isClicked: boolean }> = {};
  longClickNodes: Node[] = [];
  startTouchPos: Vec2 = { x: 0, y: 0 };
  countdown = 150;
  /** Rows completed (their gesture done), in the order they were done. */
  doneRows: number[] = [];
  private progressWidth = 0;

  override onLoad(): void {
    super.onLoad();
    this.nodeRenaming();
    this.hideGame();
  }

  /** This level's node names hold no "=". */
  override nodeRenaming(): void {}

  override onLevelReady(): void {
    this.init();
  }

  /** The per-frame hook of the base is not used. */
  override update(): void {}

  /**
   * The order matters. The tip helper must exist before initNode fills it, the mask's full width
   * must be read before initScore shrinks it, and the game is shown only when the starting slots
   * are already hidden.
   */
  init(): void {
    this.initTips();
    this.initNode();
    this.initScore();
    this.initEvent();
    this.showGame();
    this.state = GameState.waitTouch;
  }

  func_getTips(): string {
    return this.tipHelper?.show(1) ?? '';
  }

  hideGame(): void {
    const game = this.dict.game;
    if (game) game.opacity = 0;
  }

  showGame(): void {
    const game = this.dict.game;
    if (game) game.opacity = 255;
  }

  initTips(): void {
    this.tipHelper = this.node.getComponent(ZcTipHelper) ?? this.node.addComponent(ZcTipHelper);
  }

  initNode(): void {
    this.progressMask = this.dict.progressMask ?? null;
    // The width at this moment is taken as the full bar, from which updateProgress works out each
    // later width.
    this.progressWidth = this.progressMask?.width ?? 0;
    this.labProgress = this.dict.labProgress?.getComponent(Label) ?? null;
    this.msg = this.dict.msg ?? null;
    this.imgNode = this.dict.imgNode ?? null;
    const imgMask = this.imgNode?.getComponent(Mask);
    if (imgMask) imgMask.enabled = true;
    this.blackBg = this.dict.blackBg ?? null;
    this.talkLayer = this.dict.talkLayer ?? null;
    const mask = this.dict.maskNode?.getComponent(Mask);
    if (mask) mask.enabled = true;
    this.initLevelNode();
  }

  initLevelNode(): void {
    this.tipHelper?.initWordTip(PHOTO_ROWS, false);
    this.spine = this.dict.hezhao?.getComponent(Skeleton) ?? null;
    for (const slot of HIDDEN_AT_START) this.hide(this.spine, slot);
  }

  initScore(): void {
    this.curScore = 0;
    this.updateProgress();
  }

  /**
   * The mask width is the full width times the share reached: with a full width of 300 and a total
   * of 120, a score of 60 gives 150. The score is capped at the total, so the bar cannot outgrow
   * its full width.
   */
  updateProgress(): void {
    if (this.labProgress) this.labProgress.string = progressText(this.curScore, this.totalScore);
    if (this.progressMask)
      this.progressMask.width =
        (this.progressWidth * Math.min(this.curScore, this.totalScore)) / this.totalScore;
  }

  /** A completed gesture counts its share; at the total the photo is done. */
  score(): void {
    // Once the total is reached, lines that end later change nothing, so the win is scheduled just
    // once.
    if (this.curScore >= this.totalScore) return;
    this.curScore = Math.min(this.totalScore, this.curScore + SCORE_PER_GESTURE);
    this.updateProgress();
    if (this.curScore < this.totalScore) return;
    this.state = GameState.checkWin;
    this.scheduleOnce(() => this.playRight(null, 2), WIN_PAUSE);
  }

  // ---- slots ------------------------------------------------------------------------------

  private skeletonOf(target: Skeleton | Node | null): Skeleton | null {
    if (!target) return null;
    return target instanceof Skeleton ? target : target.getComponent(Skeleton);
  }

  show(target: Skeleton | Node | null, slot: string): void {
    const s = this.skeletonOf(target)?.findSlot(slot);
    if (s) s.alpha = 1;
  }

  hide(target: Skeleton | Node | null, slot: string): void {
    const s = this.skeletonOf(target)?.findSlot(slot);
    if (s) s.alpha = 0;
  }

  // ---- lines ------------------------------------------------------------------------------

  getData(id: number): PhotoRow | undefined {
    // Row ids are strings, so the number is converted before comparing. complete copes with an id
    // that has no row by scoring at once.
    return PHOTO_ROWS.find((r) => r.id === String(id));
  }

  getTalk(row: PhotoRow): Node | null {
    if (!row.aperson) return null;
    // aperson counts from 1 and children from 0, so "1" gives the first bubble. Null, for a row
    // without a person or a missing bubble, sends the line to the general message instead.
    return this.talkLayer?.children[Number(row.aperson) - 1] ?? null;
  }

  getTalkTime(row: PhotoRow): number {
    return talkTime(row, this.talkSpeed);
  }

  showWord(bubble: Node | null, text: string, audio: string, seconds = 1, callback?: () => void): void {
    if (bubble) this.showTalk(bubble, text, audio, seconds, callback);
    else this.showMsg(text, audio, seconds, callback);
  }

  /** The line in the bubble: fade in, its sound, hold, fade out, then the callback (earlier fades go on). */
  override showTalk(
    bubble: Node | null,
    text: string,
    audio?: string,
    seconds = 1,
    callback?: () => void,
  ): void {
    // Without a usable bubble the callback still comes after the holding time. complete hangs the
    // score on it, so dropping it would leave the progress short of the total.
    if (!bubble?.isValid) {
      this.scheduleOnce(() => callback?.(), seconds);
      return;
    }
    bubble.active = true;
    bubble.opacity = 0;
    const label = (bubble.getChildByName('text') ?? bubble.getChildByName('lbl'))?.getComponent(Label);
    if (label) label.string = text;
    // Earlier tweens on the bubble are left running on purpose: each ends in its own callback, and
    // stopping one would lose the score that waits on it.
    tween(bubble)
      .to(FADE_SECONDS, { opacity: 255 })
      .call(() => {
        if (audio && audio.length > 0) void this.playLevelSound(audio);
      })
      .delay(seconds)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => callback?.())
      .start();
  }

  override showMsg(text: string, audio?: string, seconds = 1, callback?: () => void): void {
    this.showTalk(this.msg, text, audio, seconds, callback);
  }

  // ---- gestures ---------------------------------------------------------------------------

  private gestureNodes(): Node[] {
    // A rule whose node is not in the scene is dropped here, so no listener is put on it.
    return GESTURES.map((g) => this.dict[g.node]).filter((n): n is Node => !!n);
  }

  initEvent(): void {
    for (const node of this.gestureNodes()) {
      // A spot that already has an entry is skipped, so running this again does not double its
      // listeners.
      if (this.nodeDict[node.uuid]) continue;
      this.nodeDict[node.uuid] = { isClicked: false };
      tags(node).mIndex = node.getSiblingIndex();
      node.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.touchStart(e, node), this);
      node.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.onTouchMoveCallBack(e, node), this);
      node.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.onTouchEndOf(e, node), this);
      node.on(NodeEvent.TOUCH_CANCEL, (e: EventTouch) => this.onTouchEndOf(e, node), this);
    }
  }

  clearEvent(node: Node): void {
    node.targetOff(this);
  }

  private touchStart(e: EventTouch, node: Node): void {
    // Stopped before the checks, so even a touch that is refused here does not travel on to parent
    // nodes.
    e.stopPropagation();
    if (this.state !== GameState.waitTouch || tags(node).mIsFinish) return;
    const entry = this.nodeDict[node.uuid];
    if (entry) entry.isClicked = true;
    this.onTouchStartCallBack(e, node);
  }

  onTouchStartCallBack(e: EventTouch, node: Node): void {
    this.playClickSound();
    this.startTouchPos = e.getLocation();
    const rule = gestureOf(node.name);
    if (rule?.gesture === 'long' && allowed(rule, this.doneSet())) {
      this.putLongClick(node);
      // A timer left from an earlier press is removed first, so that two cannot run on the same
      // spot. The new one is a tween on the node itself, which clearLongClick stops when the
      // finger lifts too soon.
      Tween.stopAllByTarget(node);
      tween(node)
        .delay(LONG_PRESS_SECONDS)
        .call(() => {
          const entry = this.nodeDict[node.uuid];
          // The press is over as far as the handlers are concerned, so the release that follows is
          // ignored.
          if (entry) entry.isClicked = false;
          this.complete(node, rule);
        })
        .start();
    }
    // Spots with a child named move are brought to the front during the touch. onTouchEndCallBack
    // puts them back at mIndex.
    if (node.getChildByName('move')) node.setSiblingIndex(99);
  }

  onTouchMoveCallBack(e: EventTouch, node: Node): void {
    e.stopPropagation();
    const entry = this.nodeDict[node.uuid];
    if (!entry?.isClicked || tags(node).mIsFinish) return;
    const rule = gestureOf(node.name);
    if (rule && isSwipe(rule.gesture)) {
      const at = e.getLocation();
      const dx = at.x - this.startTouchPos.x;
      const dy = at.y - this.startTouchPos.y;
      // The distance is measured from where the touch began, not from the previous move, so a slow
      // swipe adds up. A swipe that is too short or not yet allowed keeps being tested with each
      // further move.
      if (!swipeDone(rule.gesture, dx, dy) || !allowed(rule, this.doneSet())) return;
      // The swipe completes during the move, without waiting for the release. Clearing the flag
      // and the listeners first makes the rest of this touch count for nothing.
      entry.isClicked = false;
      this.clearEvent(node);
      this.complete(node, rule);
      return;
    }
    // Spots that are not swipes follow the finger. Under a parent whose scaleX is not 1, as when
    // mirrored at -1, the sideways step is reversed: a finger step of 8 becomes -8.
    const d = e.getDelta();
    node.y += d.y;
    node.x += node.parent?.scaleX === 1 ? d.x : -d.x;
  }

  private onTouchEndOf(e: EventTouch, node: Node): void {
    this.onTouchEnd(e, node);
  }

  override onTouchEnd(e: EventTouch, node: Node): void {
    const entry = this.nodeDict[node.uuid];
    if (this.state !== GameState.waitTouch || !entry?.isClicked) return;
    // Cleared before the tap is judged, so one touch cannot be ended twice.
    entry.isClicked = false;
    if (tags(node).mIsFinish) return;
    e.stopPropagation();
    this.onTouchEndCallBack(node);
    this.clearLongClick(node);
  }

  onTouchEndCallBack(node: Node): void {
    const rule = gestureOf(node.name);
    if (rule?.gesture === 'tap' && allowed(rule, this.doneSet())) this.complete(node, rule);
    if (node.getChildByName('move')) node.setSiblingIndex(tags(node).mIndex ?? 0);
  }

  putLongClick(node: Node): void {
    if (!this.longClickNodes.includes(node)) this.longClickNodes.push(node);
  }

  clearLongClick(node: Node): void {
    // Only spots that have had a long press started are touched here, so a tap or swipe spot keeps
    // any tweens it has.
    if (this.longClickNodes.includes(node)) Tween.stopAllByTarget(node);
  }

  private doneSet(): Set<number> {
    return new Set(this.doneRows);
  }

  /** The gesture of a row is done: the spot goes, the photo changes, the woman speaks, then it scores. */
  private complete(node: Node, rule: GestureRule): void {
    // The flag is set before anything else changes, so a row is recorded, spoken and scored once.
    if (tags(node).mIsFinish) return;
    tags(node).mIsFinish = true;
    node.active = false;
    // Recorded before the line is spoken, so a gesture that depends on this row can be allowed
    // straight away.
    this.doneRows.push(rule.row);
    // Hiding comes before showing, so a slot named in both lists ends up visible.
    for (const slot of rule.off) this.hide(this.spine, slot);
    for (const slot of rule.on) this.show(this.spine, slot);
    this.tipHelper?.delete(String(rule.row));
    const row = this.getData(rule.row);
    if (!row) {
      this.score();
      return;
    }
    this.showWord(this.getTalk(row), row.atext, row.aname, this.getTalkTime(row), () => this.score());
  }
}

registerComponent('Level-26987', Level26987);
