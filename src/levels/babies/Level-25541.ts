// Level -25541, "帮妈妈带娃": fourteen babies to thirteen carers. The top baby of the stack is
// dragged onto someone in the house; an accepted drop hands it over, the carer reacts and its hint
// is crossed off. The mother first needs the storybook, the father takes two, and the late carers
// come in after a tap, a double tap or a slide. Won 2 s after the fourteenth baby.

import { registerComponent } from '../../engine/component';
import type { EventTouch } from '../../engine/input';
import type { Node, Vec2 } from '../../engine/node';
import { tagsOf } from '../kit/LevelTemplate';
import { BABIES, BABY_HINTS, babyStackHeight, pickBabyDrop, WAKERS } from './babiesRules';
import { DragStepLevel, StepState } from './dragStep';

export class Level25541 extends DragStepLevel {
  Config = BABY_HINTS;
  override stackSize = BABIES;

  override onLevelReady(): void {
    this.initTips(BABY_HINTS);
    this.initEvents();
    this.updateBabyTouchArea();
    this.state = StepState.waitTouch;
  }

  /** The stack counts a fixed 90 px per baby. */
  override updateBabyTouchArea(): void {
    super.updateBabyTouchArea();
    const list = this.dict.babyList;
    const handle = this.dict.moveBaby;
    if (!list || !handle) return;
    const gap = (list.getComponent('Layout') as { spacingY?: number } | null)?.spacingY ?? 0;
    list.height = babyStackHeight(this._curStep, gap, this.carried()?.height ?? 0);
    handle.height = list.height;
  }

  override startAction(node: Node, _e: EventTouch): void {
    if (node.name === 'move1') {
      const page = node.children[0];
      if (page) page.active = true;
      return;
    }
    if (node.name.startsWith('click')) this.wake(node.name);
  }

  override slideAction(node: Node): void {
    this.wake(node.name);
  }

  override doubleClickCB(node: Node): void {
    this.wake(node.name);
  }

  /** A preparation brings its carer (or its area) in, once. */
  private wake(name: string): void {
    const target = WAKERS[name];
    if (!target || this.isActive(target)) return;
    const node = this.dict[target];
    if (node) node.active = true;
  }

  override dropAction(node: Node, at: Vec2): void {
    if (node.name === 'move1') {
      this.dropBook(node, at);
      return;
    }
    if (node !== this.dict.moveBaby) return;
    const rule = pickBabyDrop({
      inside: (zone) => this.inZone(zone, at),
      done: (zone) => this.isDone(zone),
      active: (zone) => this.isActive(zone),
      move1Done: this.isDone('move1'),
    });
    if (!rule) {
      this.returnStack();
      return;
    }
    const line = { text: rule.text, audio: rule.audio, seconds: rule.seconds };
    if (rule.zone === 'baba') {
      const baba = this.dict.baba;
      const marks = baba?.userData as { isFirst?: boolean } | undefined;
      if (marks && !marks.isFirst) {
        marks.isFirst = true;
        this.handOver('baba', { anim: 'animation2' }, false);
        return;
      }
    }
    this.handOver(rule.zone, { anim: rule.anim, show: rule.show, hint: rule.hint, line });
  }

  private dropBook(book: Node, at: Vec2): void {
    if (this.inZone('mama', at) && !this.isDone('mama')) {
      tagsOf(book).flag = true;
      book.active = false;
      this.playAnim('mama', 'animation2');
      return;
    }
    this.turnBack(book, () => {
      const page = book.children[0];
      if (page) page.active = false;
    });
  }
}

registerComponent('Level-25541', Level25541);
