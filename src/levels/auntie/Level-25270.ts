// Level -25270, "帮姐姐带娃": the aunt's holiday at home is cut short by eleven little nieces. After
// the opening (her sigh, the knock, the girls running in), each girl is kept busy: sent to a place
// (the bed, the dog's corner, the chair by the computer, the rocking horse, the bird at the window,
// the cat under the quilt) or given a thing to play with. Ten steps, one hint each; won 2 s after the
// last.

import { registerComponent } from '../../engine/component';
import { Skeleton } from '../../engine/components/Skeleton';
import type { EventTouch } from '../../engine/input';
import type { Node, Vec2 } from '../../engine/node';
import { tween } from '../../engine/tween';
import { DragStepLevel, StepState, WIN_DELAY } from '../babies/dragStep';
import { tagsOf } from '../kit/LevelTemplate';
import { LevelUtil } from '../kit/LevelUtil';
import {
  AUNT_HINTS,
  DOOR_POINT,
  doneSteps,
  GIRLS,
  OPENERS,
  OPENING,
  PARTS,
  type Part,
  partOfItem,
  placeFor,
  RUN_DELAY,
  RUN_SECONDS,
} from './auntieRules';

export class Level25270 extends DragStepLevel {
  Config = AUNT_HINTS;
  _roleList: Node[] = [];
  partsDone = new Set<Part>();
  /** Girls already busy (placed, or holding a thing). */
  private busy = new Set<Node>();

  /** No guide hand. */
  override onLevelLoad(): void {}

  override onLevelReady(): void {
    this.initNewTips();
    this.initEvents();
    this._roleList = [];
    for (let k = 1; k <= GIRLS; k++) {
      const girl = this.dict[`moveRole${k}`];
      if (!girl) continue;
      tagsOf(girl).originPos = girl.getPosition();
      girl.setScale(0, 0);
      this._roleList.push(girl);
    }
    this.opening();
  }

  initNewTips(): void {
    this.initTips(AUNT_HINTS);
  }

  private opening(): void {
    const { first, second } = OPENING;
    this.showTalk(this.dict.nodeTalk2 ?? null, first.text, first.audio, first.seconds, () => {
      const door = this.dict.men ?? null;
      LevelUtil.playSpineCallBack(door, 'animation2', false, () =>
        LevelUtil.playSpineCallBack(door, 'animation3', false),
      );
      this.scheduleOnce(() => this.girlsRunIn(), RUN_DELAY);
      this.showTalk(this.dict.nodeTalk ?? null, second.text, second.audio, second.seconds, () => {
        if (this.dict['9']) this.dict['9'].active = false;
        door?.getComponent(Skeleton)?.setAnimation(0, 'animation', true);
        this.state = StepState.waitTouch;
      });
    });
  }

  private girlsRunIn(): void {
    if (this.dict['9']) this.dict['9'].active = true;
    for (const girl of this._roleList) {
      const home = tagsOf(girl).originPos ?? girl.getPosition();
      girl.setPosition(DOOR_POINT.x, DOOR_POINT.y);
      tween(girl).to(RUN_SECONDS, { x: home.x, y: home.y, scale: 1 }).start();
    }
    this.dict.xiaoyi?.getComponent(Skeleton)?.setAnimation(0, 'animation2', true);
  }

  // ---- touches ----------------------------------------------------------------------------

  override onTouchStart(e: EventTouch, node: Node): void {
    if (tagsOf(node).flag && !node.name.startsWith('click')) {
      e.stopPropagation();
      return;
    }
    super.onTouchStart(e, node);
  }

  override onTouchMove(e: EventTouch, node: Node): void {
    if (tagsOf(node).flag && !node.name.includes('Slide')) {
      e.stopPropagation();
      return;
    }
    super.onTouchMove(e, node);
  }

  override startAction(node: Node): void {
    if (node.name === 'click3' && !tagsOf(node).flag) {
      tagsOf(node).flag = true;
      this.open(node.name);
    }
  }

  /** A drawer pulled out, a curtain or a quilt pushed aside: it goes and shows what it hid. */
  override slideAction(node: Node): void {
    node.active = false;
    this.open(node.name);
  }

  private open(name: string): void {
    for (const shown of OPENERS[name] ?? []) if (this.dict[shown]) this.dict[shown].active = true;
  }

  override dropAction(node: Node, at: Vec2): void {
    if (tagsOf(node).flag) return;
    if (node.name.startsWith('moveRole')) this.dropGirl(node, at);
    else this.dropItem(node, at);
  }

  private isOpen(zone: string): boolean {
    const n = this.dict[zone];
    return !!n?.activeInHierarchy && !tagsOf(n).flag;
  }

  private dropGirl(girl: Node, at: Vec2): void {
    const zone = placeFor(
      (z) => !!this.dict[z]?.hitTest(at),
      (z) => this.isOpen(z),
    );
    if (!zone) {
      this.turnBack(girl);
      return;
    }
    const place = this.dict[zone];
    tagsOf(place).flag = true;
    tagsOf(girl).flag = true;
    this.busy.add(girl);
    this.moveOnto(girl, place);
    if (zone === 'area2') {
      const dog = this.dict.gou;
      if (dog) tween(dog).by(0.3, { x: -110 }).start();
      if (this.dict.area22) this.dict.area22.active = true;
    }
    const part = PARTS.find((p) => p.kind === 'place' && p.zone === zone);
    if (part) this.completePart(part);
  }

  /** A girl not yet busy under the finger. */
  private freeGirlAt(at: Vec2): Node | null {
    for (let i = this._roleList.length - 1; i >= 0; i--) {
      const girl = this._roleList[i];
      if (!this.busy.has(girl) && girl.activeInHierarchy && girl.hitTest(at)) return girl;
    }
    return null;
  }

  private dropItem(item: Node, at: Vec2): void {
    const part = partOfItem(item.name);
    let target: Node | null = null;
    if (part?.zone === 'girl') target = this.freeGirlAt(at);
    else if (part && this.isOpen(part.zone) && this.dict[part.zone]?.hitTest(at))
      target = this.dict[part.zone];
    if (!part || !target) {
      this.turnBack(item);
      return;
    }
    tagsOf(item).flag = true;
    tagsOf(target).flag = true;
    if (part.zone === 'girl') this.busy.add(target);
    this.moveOnto(item, target, 30);
    this.completePart(part);
  }

  private moveOnto(node: Node, onto: Node, lift = 0): void {
    const parent = node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(onto.convertToWorldSpaceAR({ x: 0, y: 0 }));
    tween(node)
      .to(0.2, { x: p.x, y: p.y + lift })
      .start();
  }

  /** A part is done: its line; a step whose parts are all done crosses off its hint. */
  completePart(part: Part): void {
    if (this.partsDone.has(part)) return;
    const before = new Set(doneSteps(this.partsDone));
    this.partsDone.add(part);
    for (const step of doneSteps(this.partsDone)) if (!before.has(step)) this.tipHelper?.delete(String(step));
    this.finishCurStep();
    this.showMsg(part.text, part.audio, part.seconds, () => {});
  }

  override finishCurStep(): void {
    this._curStep += 1;
    if (this.partsDone.size < PARTS.length) return;
    this.state = StepState.checkWin;
    this.scheduleOnce(() => this.win(), WIN_DELAY);
  }
}

registerComponent('Level-25270', Level25270);
