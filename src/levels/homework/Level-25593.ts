// Level -25593, "帮小学生完成作业": eleven homework books to eleven writers. The mother wants the
// red envelope from the pupil's pocket first, the grandmother her shoe off the stove, the
// grandfather must be called back, the little brother comes with the phone's writing service.
// Won 2 s after the eleventh book.

import { registerComponent } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import type { EventTouch } from '../../engine/input';
import type { Node, Vec2 } from '../../engine/node';
import { Tween, tween } from '../../engine/tween';
import { tagsOf } from '../kit/LevelTemplate';
import { DragStepLevel, StepState } from '../babies/dragStep';
import {
  BOOKS,
  ENVELOPE_LINE,
  HOMEWORK_HINTS,
  OWN_SECONDS,
  pickBookDrop,
  remaining,
  SERVICE_LINE,
} from './homeworkRules';

/**
 * Turns the touches that the base class sorts into taps, slides, double taps and drops into
 * changes of the scene, then into hand-overs of books. The preparations leave their result in the
 * nodes themselves: an active `box` or an active target is what `pickBookDrop` later reads through
 * the callbacks from `dropBook`. A book it accepts goes on to the inherited `handOver`; one it
 * refuses or finds no rule for goes back to the stack. Beside this, the first touch starts a
 * one-second clock that can lose the level.
 */
export class Level25593 extends DragStepLevel {
  Config = HOMEWORK_HINTS;
  override stackSize = BOOKS;
  _allTime = OWN_SECONDS;
  _curTime = 0;
  _beginTimeFlag = false;
  /**
   * True runs the level's own clock; when false, no tick is scheduled and `beginTime` hides the
   * label.
   */
  override useCountDown = true;

  override onLevelReady(): void {
    this.initTips(HOMEWORK_HINTS);
    this.initEvents();
    this.updateBabyTouchArea();
    // With the play screen's countdown in charge, the level's own label never counts: not shown.
    if (!this.useCountDown && this.dict.lblcTime) this.dict.lblcTime.active = false;
    this.state = StepState.waitTouch;
  }

  // ---- own clock (switched off by the play screen) ----------------------------------------

  override beforeTouch(): void {
    this.beginTime();
  }

  beginTime(): void {
    // Each touch may come through here, so the flag keeps a second schedule from making the clock
    // run double.
    if (this._beginTimeFlag) return;
    this._beginTimeFlag = true;
    if (this.useCountDown) this.schedule(this.timeCallback, 1);
    else if (this.dict.lblcTime) this.dict.lblcTime.active = false;
  }

  /**
   * An arrow field keeps `this` bound when the scheduler calls it.
   */
  readonly timeCallback = (): void => {
    this._curTime += 1;
    this.setTime();
  };

  /**
   * Shows the time left: after 87 ticks 90 - 87 = 3, so the label turns red and pulses from there
   * on.
   */
  setTime(): void {
    const r = remaining(this._curTime, this._allTime);
    const node = this.dict.lblcTime;
    const label = node?.getComponent(Label);
    if (label) label.string = `时间：${r}`;
    if (node && r <= 3) {
      node.color = { r: 220, g: 71, b: 65, a: 255 };
      // The old pulse is stopped and the scale reset, so each tick's 0.6 s pulse starts from
      // normal size.
      Tween.stopAllByTarget(node);
      node.setScale(1, 1);
      tween(node).to(0.3, { scale: 1.2 }).to(0.3, { scale: 1 }).start();
    }
    if (r <= 0) {
      // The ticks must stop first: `remaining` stays at 0, so every further tick would call `lose`
      // again.
      this.unscheduleAllCallbacks();
      this.lose();
    }
  }

  // ---- preparations -----------------------------------------------------------------------

  private slotAlpha(name: string, slot: string, alpha: number): void {
    const s = this.dict[name]?.getComponent(Skeleton)?.findSlot(slot);
    if (s) s.alpha = alpha;
  }

  private boxOf(name: string): Node | null {
    return this.dict[name]?.getChildByName('box') ?? null;
  }

  override startAction(node: Node, _e: EventTouch): void {
    switch (node.name) {
      // The picked-up envelope shows its first child while the pocket's slot is hidden;
      // `dropEnvelope` reverses both on a miss.
      case 'move2': {
        const first = node.children[0];
        if (first) first.active = true;
        this.slotAlpha('nansheng', 'hongbao', 0);
        break;
      }
      case 'click5': {
        const yeye = this.dict.yeye;
        if (yeye) yeye.active = true;
        const box = this.boxOf('yeye');
        // The active box meets the rule's `needsBox`. That rule has no refusal, so without the box
        // a book would simply return.
        if (box) box.active = true;
        node.active = false;
        break;
      }
      case 'click6': {
        const phone = this.dict['13'];
        if (phone) {
          phone.active = true;
          tween(phone).to(1, { y: -170 }).start();
        }
        break;
      }
      case 'click66': {
        const phone = this.dict['13'];
        // Leaves `waitTouch` until the phone has slid away and the service's line has ended; the
        // callback then shows `didi` and sets it back.
        this.state = StepState.checkWin;
        if (!phone) break;
        tween(phone)
          .to(1, { y: -900 })
          .call(() =>
            this.showMsg(SERVICE_LINE.text, SERVICE_LINE.audio, SERVICE_LINE.seconds, () => {
              phone.active = false;
              const didi = this.dict.didi;
              if (didi) {
                didi.active = true;
                didi.setScale(1, 1);
              }
              this.state = StepState.waitTouch;
            }),
          )
          .start();
        break;
      }
    }
  }

  override slideAction(node: Node): void {
    node.active = false;
    if (node.name === 'USlide2') {
      this.slotAlpha('nansheng', 'hongbao', 1);
      if (this.dict.move2) this.dict.move2.active = true;
    } else if (node.name === 'DSlide4') {
      // The active box is what changes the grandmother's answer from refusal to acceptance.
      this.playAnim('nainai', 'animation2');
      const box = this.boxOf('nainai');
      if (box) box.active = true;
    }
  }

  override doubleClickCB(node: Node): void {
    if (node.name !== 'doubleClick11') return;
    node.active = false;
    if (this.dict['15']) this.dict['15'].active = true;
  }

  /** The zone of a target: its box (active or not), or the node itself. */
  private inBox(name: string, at: Vec2): boolean {
    // A hidden target takes no drop, but an inactive box still counts as a hit, which lets a book
    // reach the refusal line.
    const node = this.dict[name];
    if (!node?.activeInHierarchy) return false;
    return (node.getChildByName('box') ?? node).hitTest(at);
  }

  override dropAction(node: Node, at: Vec2): void {
    if (node.name === 'move2') this.dropEnvelope(node, at);
    else if (node.name === 'move3') this.dropCheese(node, at);
    else if (node === this.dict.moveBaby) this.dropBook(at);
  }

  private dropBook(at: Vec2): void {
    // The first matching rule wins. A book on `mama` before the envelope is inside, shown and not
    // done, but her box is inactive, so `refused` is true and the book returns.
    const pick = pickBookDrop({
      inside: (z) => this.inBox(z, at),
      done: (z) => this.isDone(z),
      active: (z) => !!this.dict[z]?.activeInHierarchy,
      boxActive: (z) => !!this.boxOf(z)?.active,
    });
    if (!pick) {
      this.returnStack();
      return;
    }
    const { rule, refused } = pick;
    if (refused && rule.refuse) {
      this.showMsg(rule.refuse.text, rule.refuse.audio, rule.refuse.seconds, () => {});
      this.returnStack();
      return;
    }
    if (rule.area) {
      const area = this.dict[rule.zone];
      // Zone '15' stays active and its first child spins five turns (1800 degrees) while shrinking
      // away; other areas are switched off, so `inBox` no longer finds them.
      if (rule.zone === '15' && area) {
        const paper = area.children[0];
        if (paper) {
          paper.active = true;
          tween(paper).to(1, { scale: 0, angle: 1800 }).start();
        }
      } else if (area) area.active = false;
    }
    this.handOver(rule.zone, { anim: rule.anim, show: rule.show, hint: rule.hint, line: rule.line });
  }

  private dropEnvelope(env: Node, at: Vec2): void {
    const box = this.boxOf('mama');
    // An inactive box means the envelope has not been given yet; activating it lets the mother
    // accept a book.
    if (box && !box.active && this.inBox('mama', at)) {
      box.active = true;
      env.active = false;
      this.showMsg(ENVELOPE_LINE.text, ENVELOPE_LINE.audio, ENVELOPE_LINE.seconds, () => {});
      return;
    }
    this.turnBack(env, () => {
      this.slotAlpha('nansheng', 'hongbao', 1);
      const first = env.children[0];
      if (first) first.active = false;
    });
  }

  private dropCheese(cheese: Node, at: Vec2): void {
    const area = this.dict.area3;
    if (area?.activeInHierarchy && area.hitTest(at)) {
      const mouse = this.dict.laoshu;
      // The second animation waits for the end of the 0.3 s move, so it plays at the new place.
      if (mouse)
        tween(mouse)
          .to(0.3, { x: 135, y: -70, scale: 1 })
          .call(() => this.playAnim('laoshu', 'animation2'))
          .start();
      tagsOf(cheese).flag = true;
      cheese.active = false;
      return;
    }
    this.turnBack(cheese);
  }
}

// Prefabs refer to the script by this string, so it must stay the same even if the class is
// renamed.
registerComponent('Level-25593', Level25593);
