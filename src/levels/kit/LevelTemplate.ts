// The shared level operations on top of the base: the state field, the message box and speech
// bubbles, lines from the level's dialogue table, dragged nodes going back, the endings of template
// levels, snapshots that undo a step, and the touch wiring by node name ("move" and "Slide" nodes
// follow the finger, "click", "doubleClick" and "longClick" nodes are tapped).

import { bus } from '../../engine/bus';
import { Label } from '../../engine/components/Label';
import type { EventTouch } from '../../engine/input';
import { NodeEvent } from '../../engine/node';
import type { Node, Vec2 } from '../../engine/node';
import { Tween, tween } from '../../engine/tween';
import { BrainLevelBase } from './BrainLevelBase';
import { LevelConstant } from './LevelConstant';
import { LevelUtil } from './LevelUtil';
import type { ZcTipHelper } from './ZcTipHelper';

/** A line of a level's dialogue table. */
export interface LineRow {
  id: string | number;
  atext?: string;
  aname?: string;
  atime?: string | number;
  [key: string]: unknown;
}

/** One entry of a level snapshot (see `applySnapshot`). */
export interface RestoreEntry {
  name: string;
  type?: 'active' | 'position' | 'zIndex' | 'property' | 'tipHelper' | 'spine';
  type2?: string;
  value: unknown;
}

export const FADE_SECONDS = 0.15;
export const SLIDE_THRESHOLD = 20;
export const DOUBLE_TAP_MS = 250;

/** Node tags the touch rules keep on the nodes themselves. */
export interface TouchTags {
  originPos?: Vec2;
  flag?: boolean;
  /** The node has its touch handlers (a node is wired once). */
  wired?: boolean;
  _originZIndex?: number;
  _lastClickTime?: number;
}

export function tagsOf(node: Node): TouchTags {
  return node.userData as TouchTags;
}

export class LevelTemplate extends BrainLevelBase {
  _state: number | string = 0;
  _curStep = 1;
  tipHelper: ZcTipHelper | null = null;
  /** The level's dialogue rows, found by `getLevelData`. */
  levelConfig: LineRow[] = [];
  _saveData: RestoreEntry[] = [];
  /** The name of the line sound started last. */
  soundId = '';
  useCountDown = false;
  resultTime = 0;

  get state(): number | string {
    return this._state;
  }
  set state(value: number | string) {
    this._state = value;
  }

  /** Whether a hint is pending (the play screen sells hints only then). */
  func_hasTips(): boolean {
    return (this.tipHelper?.idList.length ?? 0) > 0;
  }

  getLevelData(id: string | number): LineRow | undefined {
    return this.levelConfig.find((row) => String(row.id) === String(id));
  }

  // ---- messages ---------------------------------------------------------------------------

  /** Plays a line's sound, first stopping the line sound started before it. */
  playLineSound(name: string | undefined): void {
    if (this.soundId) this.stopLevelSound(this.soundId);
    this.soundId = name ?? '';
    if (name) void this.playLevelSound(name);
  }

  /** Shows a text on a box or bubble: fade in, the sound, hold, fade out, then the callback. */
  private popText(
    box: Node | null,
    text: string,
    soundName: string | undefined,
    seconds: number,
    cb?: () => void,
  ): void {
    const hold = Number.isFinite(seconds) ? seconds : 1;
    if (!box?.isValid) {
      this.scheduleOnce(() => cb?.(), hold);
      return;
    }
    Tween.stopAllByTarget(box);
    box.opacity = 0;
    box.active = true;
    const label = (box.getChildByName('text') ?? box.getChildByName('lbl'))?.getComponent(Label);
    if (label) label.string = text;
    tween(box)
      .to(FADE_SECONDS, { opacity: 255 })
      .call(() => this.playLineSound(soundName))
      .delay(hold)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => {
        box.active = false;
        cb?.();
      })
      .start();
  }

  showMsg(text: string, soundName?: string, seconds = 1, callback?: () => void): void {
    this.popText(this.dict.msg ?? null, text, soundName, seconds, callback);
  }

  showTalk(bubble: Node | null, text: string, soundName?: string, seconds = 1, callback?: () => void): void {
    this.popText(bubble, text, soundName, seconds, callback);
  }

  showTalkFromConfig(bubble: Node | null, id: string | number, callback?: () => void): void {
    const row = this.getLevelData(id);
    this.showTalk(bubble, row?.atext ?? '', row?.aname, Number(row?.atime), callback);
  }

  showMsgWithDict(
    line: { txt?: string; audio?: string; time?: number | string },
    callback?: () => void,
  ): void {
    this.showMsg(line.txt ?? '', line.audio, Number(line.time ?? 1), callback);
  }

  // ---- steps and endings ------------------------------------------------------------------

  turnBack(node: Node, callback?: () => void): void {
    const tags = tagsOf(node);
    tags.flag = false;
    if (tags._originZIndex !== undefined) node.setSiblingIndex(tags._originZIndex);
    const to = tags.originPos ?? node.getPosition();
    tween(node)
      .to(0.1, { x: to.x, y: to.y })
      .call(() => callback?.())
      .start();
  }

  finishCurStep(): void {
    this._curStep += 1;
  }

  win(): void {
    this.playRight(null, 2);
  }

  lose(): void {
    this.playError();
  }

  transformPosition(source: Node, target: Node): Vec2 {
    return LevelUtil.convertPosition(source, target);
  }

  /** Pauses the running actions of the level's root (not before play began). */
  pauseGame(): void {
    if (this.isInitState()) return;
    Tween.pauseAllByTarget(this.node);
    this.state = this.checkWinState();
  }

  resumeGame(): void {
    if (this.isInitState()) return;
    Tween.resumeAllByTarget(this.node);
    this.state = this.waitTouchState();
  }

  protected isInitState(): boolean {
    return this.state === 0 || this.state === 'init';
  }
  protected checkWinState(): number | string {
    return 2;
  }
  protected waitTouchState(): number | string {
    return 1;
  }

  /** Listens to the level-wide pause and resume events until the level goes. */
  protected listenPauseEvents(): void {
    bus.on(LevelConstant.LEVEL_EVENT.BROX_PAUSE_GAME, this.pauseGame, this);
    bus.on(LevelConstant.LEVEL_EVENT.BROX_RESUME_GAME, this.resumeGame, this);
  }

  protected stopPauseEvents(): void {
    bus.off(LevelConstant.LEVEL_EVENT.BROX_PAUSE_GAME, undefined, this);
    bus.off(LevelConstant.LEVEL_EVENT.BROX_RESUME_GAME, undefined, this);
  }

  // ---- snapshots --------------------------------------------------------------------------

  /** The hint component's five state fields, copied. */
  tipsState(): unknown {
    const h = this.tipHelper;
    return LevelUtil.deepCopy({
      idList: h?.idList ?? [],
      delete_ids: h?.delete_ids ?? [],
      tips_record: h?.tips_record ?? [],
      tips_record_id: h?.tips_record_id ?? [],
      tips: h?.tips ?? [],
    });
  }

  /** Re-initialises the hint component with the level's rows, then puts its saved state back. */
  undoTips(rows: unknown, saved: unknown): void {
    const h = this.tipHelper;
    if (!h) return;
    h.initWordTip(LevelUtil.deepCopy(rows) as never, false);
    Object.assign(h, LevelUtil.deepCopy(saved));
  }

  /** Applies restore entries in order (the rows for `undoTips` are the level's `newConfig`). */
  applySnapshot(entries: RestoreEntry[], hintRows: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    for (const e of entries) {
      const node = this.dict[e.name];
      switch (e.type) {
        case undefined:
          self[e.name] = LevelUtil.deepCopy(e.value);
          break;
        case 'active':
          if (node) node.active = !!e.value;
          break;
        case 'position':
          if (node) node.setPosition(e.value as Vec2);
          break;
        case 'zIndex':
          if (node) node.setSiblingIndex(Number(e.value));
          break;
        case 'property':
          if (node && e.type2) (node as unknown as Record<string, unknown>)[e.type2] = e.value;
          break;
        case 'tipHelper':
          this.undoTips(hintRows, e.value);
          break;
        case 'spine': {
          const sk = self[e.name] as { findSlot?: (n: string) => { alpha: number } | null } | null;
          for (const [slot, alpha] of (e.value as [string, number][]) ?? []) {
            const s = sk?.findSlot?.(slot);
            if (s) s.alpha = alpha;
          }
          break;
        }
      }
    }
  }

  // ---- touch wiring -----------------------------------------------------------------------

  /** Wires a node by its name; returns whether it got handlers. */
  wireTouch(node: Node): boolean {
    const name = node.name;
    const drag = name.includes('move') || name.includes('Slide');
    const tap = name.includes('click') || name.includes('doubleClick') || name.includes('longClick');
    const tags = tagsOf(node);
    if (!drag && !tap) return false;
    if (tags.wired) return true;
    tags.wired = true;
    tags.originPos = node.getPosition();
    tags._originZIndex = node.getSiblingIndex();
    node.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.onTouchStart(e, node), this);
    node.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.onTouchEnd(e, node), this);
    node.on(NodeEvent.TOUCH_CANCEL, (e: EventTouch) => this.onTouchEnd(e, node), this);
    if (drag) node.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.onTouchMove(e, node), this);
    return true;
  }

  /** Wires every child (and, with `depth` 2, grandchild) of a node. */
  wireChildren(parent: Node | undefined, depth = 1): void {
    for (const child of parent?.children ?? []) {
      this.wireTouch(child);
      if (depth > 1) this.wireChildren(child, depth - 1);
    }
  }

  /** "show" children shown and "hide" children hidden, those marked done excepted. */
  toggleShowHide(node: Node): void {
    for (const child of node.children) {
      if (tagsOf(child).flag) continue;
      if (child.name.includes('show')) child.active = true;
      else if (child.name.includes('hide')) child.active = false;
    }
  }

  /**
   * The direction a "Slide" node's swipe has reached, by the first letter of its name ("U", "D",
   * "L", "R"; "H" either way along `hAxis`), or null below the threshold.
   */
  slideDirection(node: Node, e: EventTouch, hAxis: 'x' | 'y'): 'up' | 'down' | 'left' | 'right' | null {
    const start = e.getStartLocation();
    const at = e.getLocation();
    const dx = at.x - start.x;
    const dy = at.y - start.y;
    switch (node.name[0]) {
      case 'U':
        return dy >= SLIDE_THRESHOLD ? 'up' : null;
      case 'D':
        return dy <= -SLIDE_THRESHOLD ? 'down' : null;
      case 'L':
        return dx <= -SLIDE_THRESHOLD ? 'left' : null;
      case 'R':
        return dx >= SLIDE_THRESHOLD ? 'right' : null;
      case 'H':
        if (hAxis === 'y') return Math.abs(dy) >= SLIDE_THRESHOLD ? (dy > 0 ? 'up' : 'down') : null;
        return Math.abs(dx) >= SLIDE_THRESHOLD ? (dx > 0 ? 'right' : 'left') : null;
      default:
        return null;
    }
  }

  /** Brings a dragged node to the front and moves it by the touch delta. */
  dragBy(node: Node, e: EventTouch): void {
    node.setSiblingIndex(Number.MAX_SAFE_INTEGER);
    const d = e.getDelta();
    const s = node.parent?.getWorldMatrix();
    const scale = s ? Math.hypot(s.a, s.b) || 1 : 1;
    node.setPosition(node.x + d.x / scale, node.y + d.y / scale);
  }

  onTouchStart(e: EventTouch, _node: Node): void {
    e.stopPropagation();
  }
  onTouchMove(e: EventTouch, _node: Node): void {
    e.stopPropagation();
  }
  onTouchEnd(e: EventTouch, _node: Node): void {
    e.stopPropagation();
  }
}
