// The drag-step template shared by the hand-over levels: states `init`, `waitTouch`, `checkWin`;
// nodes wired by name ("move…" follow the finger, "…Slide…" are swiped 20 px in the direction of
// their first letter, "click…" are tapped, "doubleClick…" double-tapped within 250 ms); "show" and
// "hide" children switched on a touch or a finished slide; the stack of pictures in `babyList`
// with its drag handle `moveBaby`, handed over to targets by the level's drop rules.

import { env } from '../../engine/env';
import type { EventTouch } from '../../engine/input';
import type { Node, Vec2 } from '../../engine/node';
import { Layout } from '../../engine/components/Layout';
import { Skeleton } from '../../engine/components/Skeleton';
import { DOUBLE_TAP_MS, LevelTemplate, tagsOf } from '../kit/LevelTemplate';
import { ZcTipHelper, type HintRow } from '../kit/ZcTipHelper';

export enum StepState {
  init = 'init',
  waitTouch = 'waitTouch',
  checkWin = 'checkWin',
}

/** The y a carried picture is parked at, out of sight. */
export const PARK_Y = -2000;
/** Seconds between the last hand-over and the won ending. */
export const WIN_DELAY = 2;

export interface HandOver {
  /** Skeleton animation the target switches to (looping). */
  anim?: string;
  /** Nodes shown. */
  show?: string[];
  hint?: string;
  line?: { text: string; audio: string; seconds: number };
}

export class DragStepLevel extends LevelTemplate {
  override _state: StepState = StepState.init;
  override _curStep = 0;
  guideHand: Node | null = null;
  /** Pictures in the stack at the start. */
  stackSize = 14;

  override onLevelLoad(): void {
    if (this.guideHand) this.showGuideAnimAction();
  }

  showGuideAnimAction(): void {
    const hand = this.guideHand;
    if (!hand) return;
    hand.active = true;
  }

  func_getTips(): string {
    return this.tipHelper?.show(1) ?? '';
  }

  initTips(rows: HintRow[]): void {
    this.tipHelper = this.node.getComponent(ZcTipHelper) ?? this.node.addComponent(ZcTipHelper);
    this.tipHelper.initWordTip(rows, false);
  }

  /** Wires the drag, slide and tap nodes under "game". */
  initEvents(): void {
    const visit = (n: Node) => {
      for (const child of n.children) {
        const name = child.name;
        if (
          name.startsWith('move') ||
          name.includes('Slide') ||
          name.startsWith('click') ||
          name.startsWith('doubleClick')
        )
          this.wireTouch(child);
        visit(child);
      }
    };
    if (this.dict.game) visit(this.dict.game);
  }

  /** One more hand-over; after the last of the stack the level is won, `WIN_DELAY` s later. */
  override finishCurStep(): void {
    this.state = StepState.checkWin;
    this._curStep += 1;
    if (this._curStep >= this.stackSize) this.scheduleOnce(() => this.win(), WIN_DELAY);
    else this.state = StepState.waitTouch;
  }

  isStateWait(): boolean {
    return this.state === StepState.waitTouch;
  }

  // ---- touches ----------------------------------------------------------------------------

  override onTouchStart(e: EventTouch, node: Node): void {
    e.stopPropagation();
    this.beforeTouch();
    if (!node.active || !this.isStateWait()) return;
    this.playClickSound();
    if (node.name.includes('doubleClick')) {
      const tags = tagsOf(node);
      const now = env.clock.now();
      if (tags._lastClickTime !== undefined && now - tags._lastClickTime <= DOUBLE_TAP_MS) {
        tags._lastClickTime = undefined;
        this.doubleClickCB(node);
        return;
      }
      tags._lastClickTime = now;
    }
    this.startAction(node, e);
    if (node === this.dict.moveBaby) this.pickBaby(e);
    if (!node.name.includes('Slide')) this.toggleShowHide(node);
  }

  override onTouchMove(e: EventTouch, node: Node): void {
    e.stopPropagation();
    if (!node.active || !this.isStateWait()) return;
    if (node.name.includes('Slide')) {
      if (!tagsOf(node).flag && this.slideDirection(node, e, 'y')) this.slideFinish(node);
      return;
    }
    this.dragBy(node, e);
  }

  override onTouchEnd(e: EventTouch, node: Node): void {
    e.stopPropagation();
    if (!node.active || !this.isStateWait()) return;
    if (node.name.includes('Slide') || node.name.startsWith('click') || node.name.startsWith('doubleClick'))
      return;
    this.dropAction(node, e.getLocation());
  }

  slideFinish(node: Node): void {
    if (tagsOf(node).flag) return;
    for (const child of node.children) {
      if (child.name.includes('show')) child.active = true;
      else if (child.name.includes('hide')) child.active = false;
    }
    tagsOf(node).flag = true;
    this.slideAction(node);
  }

  // ---- level hooks ------------------------------------------------------------------------

  /** Runs first on every touch start (the homework level starts its clock there). */
  beforeTouch(): void {}
  startAction(_node: Node, _e: EventTouch): void {}
  slideAction(_node: Node): void {}
  doubleClickCB(_node: Node): void {}
  dropAction(_node: Node, _at: Vec2): void {}

  // ---- the stack --------------------------------------------------------------------------

  carried(): Node | null {
    return this.dict.moveBaby?.children[0] ?? null;
  }

  topPicture(): Node | null {
    const list = this.dict.babyList?.children ?? [];
    return list[list.length - 1] ?? null;
  }

  private pickBaby(e: EventTouch): void {
    const handle = this.dict.moveBaby;
    const pic = this.carried();
    if (!handle || !pic) return;
    pic.setPosition(handle.convertToNodeSpaceAR(e.getLocation()));
    const top = this.topPicture();
    if (top) top.active = false;
  }

  /** Whether a world point lies in a target's drop zone (its "box" child, or the node itself). */
  inZone(name: string, at: Vec2): boolean {
    const node = this.dict[name];
    if (!node?.activeInHierarchy) return false;
    const zone = node.getChildByName('box') ?? node;
    return zone.hitTest(at);
  }

  isDone(name: string): boolean {
    const node = this.dict[name];
    return !!node && !!tagsOf(node).flag;
  }

  isActive(name: string): boolean {
    return !!this.dict[name]?.active;
  }

  playAnim(name: string, anim: string): void {
    const sk = this.dict[name]?.getComponent(Skeleton);
    if (sk?.findAnimation(anim)) sk.setAnimation(0, anim, true);
  }

  /** The top picture goes to a target. */
  handOver(target: string, effect: HandOver, markDone = true): void {
    const node = this.dict[target];
    if (node && markDone) tagsOf(node).flag = true;
    if (effect.anim) this.playAnim(target, effect.anim);
    for (const name of effect.show ?? []) if (this.dict[name]) this.dict[name].active = true;
    const top = this.topPicture();
    if (top) {
      top.removeFromParent();
      top.destroy();
    }
    if (effect.hint) this.tipHelper?.delete(effect.hint);
    this.finishCurStep();
    this.parkCarried();
    this.updateBabyTouchArea();
    if (effect.line) this.showMsg(effect.line.text, effect.line.audio, effect.line.seconds, () => {});
  }

  /** A drop that matches nothing: the handle goes back and the top picture shows again. */
  returnStack(): void {
    const handle = this.dict.moveBaby;
    if (handle) this.turnBack(handle);
    this.parkCarried();
    const top = this.topPicture();
    if (top) top.active = true;
  }

  parkCarried(): void {
    const pic = this.carried();
    if (pic) pic.setPosition(pic.x, PARK_Y);
  }

  /** The height of one picture in the stack's sum (the baby level counts a fixed 90 px). */
  stackPictureHeight(): number {
    return this.carried()?.height ?? 0;
  }

  /** Fits the stack and its handle to the pictures left. */
  updateBabyTouchArea(): void {
    const list = this.dict.babyList;
    const handle = this.dict.moveBaby;
    if (!list || !handle) return;
    const left = Math.max(0, this.stackSize - this._curStep);
    const gap = list.getComponent(Layout)?.spacingY ?? 0;
    const h = this.carried()?.height ?? 0;
    list.height = this.stackPictureHeight() * left + gap * Math.max(0, left - 1) + h / 2;
    list.getComponent(Layout)?.updateLayout();
    handle.height = list.height;
    handle.setPosition(list.getPosition());
    tagsOf(handle).originPos = list.getPosition();
  }
}
