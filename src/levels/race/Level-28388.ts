// Level -28388, "与董事长赛跑": the worker races the chairman through nine walls. The player swaps
// the runners' lanes so the worker runs into the item that slows him down (in the last round after
// swiping the wall's two items into one); every right item lowers his speed, every wrong one raises
// it. All nine right wins (the chairman wins, the worker is promoted); any wrong one loses, and a
// revive rewinds the race to the first wrong round.

import { registerComponent } from '../../engine/component';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import type { EventTouch } from '../../engine/input';
import { type Node, rectIntersects } from '../../engine/node';
import { tween } from '../../engine/tween';
import { levelReviveHelper } from '../kit/levelReviveHelper';
import { type LineRow, LevelTemplate, tagsOf } from '../kit/LevelTemplate';
import { LevelUtil } from '../kit/LevelUtil';
import { ZcTipHelper } from '../kit/ZcTipHelper';
import {
  ALL_OUTFIT_SLOTS,
  BASE_OUTFIT,
  firstWrongRound,
  type HitCode,
  hitCode,
  NO_HIT,
  outfitChange,
  RACE_HINTS,
  RACE_ROUNDS,
  ROUNDS,
  reviveSpeed,
  type RoundRow,
  START_SPEED,
  speedChange,
  speedText,
} from './raceRules';

/**
 * Touch handlers act only in `waitTouch`. A round goes from `waitTouch` while the wall approaches
 * to `checkWin` once it arrives, then back to `waitTouch` through updateWall, or to `over` after
 * the ninth round.
 */
export enum GameState {
  init = 0,
  waitTouch = 1,
  checkWin = 2,
  over = 3,
}

export enum direction {
  up = 0,
  down = 1,
  left = 2,
  right = 3,
}

const SCREEN_WIDTH = 750;
/**
 * The time a wall takes to reach the runner, and so the time the player has to act in each round.
 */
const WALL_SECONDS = 5;
const BG_SCROLL = 1164;
const COLLISION_SOUND = 'audio/f27493/f27493_1';
export const INTRO_TEXT = '抽签到跟董事长一起比赛跑步，以后的日子就看这一役了';
export const WIN_TEXT = '你工作能力非常好，你已经晋升到经理的位置了';
export const LOSE_TEXT = '你因为今天上班左脚先踏进公司门，所以被开除了';
export const REVIVE_TEXT = '点击复活按钮恢复到错误操作前';

export class Level28388 extends LevelTemplate {
  Config = RACE_HINTS;
  newConfig = LevelUtil.deepCopy(RACE_HINTS);
  override levelConfig: LineRow[] = RACE_ROUNDS as unknown as LineRow[];
  /**
   * All ones because hitCode already maps the right item to 1 in every round, whatever the lane or
   * item node it was in.
   */
  answer: HitCode[] = Array.from({ length: ROUNDS }, () => 1 as HitCode);
  /**
   * Hit code per round at index round - 1; undefined means the round is not finished, and
   * firstWrongRound skips it.
   */
  choose: (HitCode | undefined)[] = [];
  partInfo = Array.from({ length: ROUNDS }, () => ({ completed: false }));
  curScore = START_SPEED;
  moving = false;
  /**
   * The largest icon box suitSize may fill, with `suitH` as its height.
   */
  suitW = 200;
  suitH = 130;
  mainSk: Skeleton | null = null;
  _msg: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.dict.blackMask) this.dict.blackMask.active = true;
    this._msg = this.dict.msg ?? null;
  }

  override onLevelEnable(): void {
    this.listenPauseEvents();
  }

  override onLevelDisable(): void {
    this.stopPauseEvents();
  }

  override onLevelUpdate(): void {}

  func_getTips(): string {
    return this.tipHelper?.show(1) ?? '';
  }

  override onAssetLoadedAllFinishHandle(): void {
    this.initNewTips();
    this.wireChildren(this.dict.scene, 2);
    const wall = this.dict.wall;
    if (wall) {
      // The start positions must be stored before anything moves: updateWall returns the wall to
      // its own and deals the items' out as lanes.
      tagsOf(wall).originPos = wall.getPosition();
      for (const child of wall.children) {
        tagsOf(child).originPos = child.getPosition();
        this.wireTouch(child);
      }
    }
    this.initSk();
  }

  initNewTips(): void {
    this.tipHelper = this.node.getComponent(ZcTipHelper) ?? this.node.addComponent(ZcTipHelper);
    this.newConfig = LevelUtil.deepCopy(this.Config);
    // The helper gets its own copy, so hints removed during play leave `Config` whole for the
    // failure tip in checkWin.
    this.tipHelper.initWordTip(LevelUtil.deepCopy(this.Config), false);
  }

  // ---- outfit and speed -------------------------------------------------------------------

  updataSlot(sk: Skeleton | null, slot: string, alpha: number): void {
    if (!sk || !slot) return;
    const s = sk.findSlot(slot);
    if (s) s.alpha = alpha;
  }

  initSk(): void {
    this.mainSk = this.dict.mainSk?.getComponent(Skeleton) ?? null;
    // Every slot is hidden first and the base outfit shown after; in the other order the base
    // slots would be hidden too.
    for (const slot of this.mainSk?.slots ?? []) slot.alpha = 0;
    for (const slot of BASE_OUTFIT) this.updataSlot(this.mainSk, slot, 1);
    this.renderScore();
    const mask = this.dict.blackMask;
    const afterMask = () => {
      if (mask) mask.active = false;
      this.scrollBackground();
      this.showMsg(INTRO_TEXT, '1_10', 3.5, () => {
        // Rounds count from 1, so arrays are read at round - 1. The first wall starts only from
        // the intro message's callback.
        this._curStep = 1;
        this.updateWall();
      });
    };
    if (mask) tween(mask).to(0.3, { opacity: 0 }).call(afterMask).start();
    else afterMask();
  }

  private scrollBackground(): void {
    const bg = this.dict.bg;
    if (!bg) return;
    // The start x is read once, and each 8 s pass ends by jumping back to it, so the loop does not
    // drift.
    const x0 = bg.x;
    tween(bg)
      .repeatForever(
        tween(bg)
          .to(8, { x: x0 - BG_SCROLL })
          .call(() => (bg.x = x0)),
      )
      .start();
  }

  renderScore(): void {
    const label = this.dict.scoreLabel?.getComponent(Label);
    if (label) label.string = speedText(this.curScore);
  }

  // ---- rounds -----------------------------------------------------------------------------

  private round(): RoundRow {
    return this.getLevelData(this._curStep) as unknown as RoundRow;
  }

  /**
   * Sets up the wall for `_curStep` and sends it towards the runner. It undoes what the previous
   * round left behind (fade, position, merged items, swipe areas), so it serves both the next
   * round and a replay after a revive.
   */
  updateWall(): void {
    const wall = this.dict.wall;
    const row = this.round();
    if (!wall || !row) return;
    const item = (i: number) => wall.getChildByName(`item${i}`);
    wall.setScale(1, 1);
    wall.opacity = 255;
    wall.setPosition(tagsOf(wall).originPos ?? wall.getPosition());
    for (const name of ['USlideWall', 'DSlideWall']) {
      const area = wall.getChildByName(name);
      if (area) area.active = false;
    }
    const [i0, i1, i2] = [item(0), item(1), item(2)];
    if (i0) i0.active = false;
    // Lanes are dealt from the stored positions, not the current ones, because mergeItems leaves
    // both items at y 0. The shuffle means the right item can come in either lane.
    const lanes = LevelUtil.fisherYatesShuffle([tagsOf(i1 as Node).originPos, tagsOf(i2 as Node).originPos]);
    for (const [node, lane] of [
      [i1, lanes[0]],
      [i2, lanes[1]],
    ] as const) {
      if (!node) continue;
      node.active = true;
      if (lane) node.setPosition(lane);
    }
    this.showItem(i1, row.name1, row.icon1);
    this.showItem(i2, row.name2, row.icon2);
    // Only the last round has a third item. It is filled in here but stays hidden until mergeItems
    // shows it, and the cleared `flag` lets the swipe work again when the round is replayed.
    if (row.icon3 !== undefined) {
      this.showItem(i0, row.name3 ?? '', row.icon3);
      for (const name of ['USlideWall', 'DSlideWall']) {
        const area = wall.getChildByName(name);
        if (area) {
          area.active = true;
          tagsOf(area).flag = false;
        }
      }
    }
    this.state = GameState.waitTouch;
    this.moving = false;
    const main = this.dict.mainNode;
    // The tween moves the wall in its parent's space, so the runner's world position is converted
    // to that space first.
    const target = main && wall.parent ? wall.parent.convertToNodeSpaceAR(main.getWorldPosition()).x : wall.x;
    tween(wall)
      .to(WALL_SECONDS, { x: target })
      .call(() => this.checkCollider())
      .start();
  }

  private showItem(item: Node | null, name: string, icon: number): void {
    if (!item) return;
    const label = item.getChildByName('name')?.getComponent(Label);
    if (label) label.string = name;
    const iconNode = item.getChildByName('icon');
    const sprite = iconNode?.getComponent(Sprite);
    const source = this.dict.iconSpriteNodes?.getChildByName(String(icon))?.getComponent(Sprite);
    if (sprite && source?.spriteFrame) {
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      sprite.spriteFrame = source.spriteFrame;
      sprite.enabled = true;
      const size = source.spriteFrame.getOriginalSize();
      this.suitSize(iconNode as Node, size.width, size.height);
    }
  }

  /** Fits an icon into suitW × suitH, keeping its shape. */
  suitSize(node: Node, width: number, height: number): void {
    // Leaves the node's size alone when a side is zero or not a number, which would otherwise give
    // a useless scale.
    if (!(width > 0 && height > 0)) return;
    // The smaller ratio wins, so both sides fit: 400 × 130 gives min(0.5, 1) and becomes 200 × 65.
    // Small icons grow: 50 × 50 gives min(4, 2.6) and becomes 130 × 130.
    const k = Math.min(this.suitW / width, this.suitH / height);
    node.setContentSize(width * k, height * k);
  }

  checkCollider(): void {
    const wall = this.dict.wall;
    const main = this.dict.mainNode;
    if (!wall || !main) return;
    const box = main.getBoundingBoxToWorld();
    // Inactive nodes never count as met. In round 9 this makes the merge decisive: item0 meets the
    // runner only once it has been shown, while the hidden item1 and item2 no longer do.
    const meets = (node: Node | null) =>
      !!node?.activeInHierarchy && rectIntersects(box, node.getBoundingBoxToWorld());
    const item0 = wall.getChildByName('item0');
    // If the box touches both items, for instance in the middle of a lane swap, hitCode tests
    // item1 before item2 and so reports item1.
    const hit = hitCode(this._curStep, {
      item0: meets(item0?.getChildByName('box') ?? null),
      item1: meets(wall.getChildByName('item1')),
      item2: meets(wall.getChildByName('item2')),
    });
    void this.playRemoteSound(COLLISION_SOUND);
    const fx = this.dict.shengji;
    if (fx) {
      fx.active = true;
      LevelUtil.playSpineCallBack(fx, 'animation', false);
    }
    this.partAnim(this._curStep, hit);
  }

  partAnim(round: number, hit: HitCode): void {
    // Leaving `waitTouch` stops further swipes and drags while the round is scored.
    this.state = GameState.checkWin;
    // Missing everything gives 9, which also differs from the answer 1, so it counts as a wrong
    // round although the speed stays the same.
    const wrong = hit !== this.answer[round - 1];
    const wall = this.dict.wall;
    if (wall)
      tween(wall)
        .to(0.3, { opacity: 0 })
        .call(() => wall.setPosition(tagsOf(wall).originPos ?? wall.getPosition()))
        .start();
    LevelUtil.playSpineCallBack(this.dict.shengji ?? null, 'animation', false);
    this.scheduleOnce(() => {
      // The snapshot must come before the outfit changes and before `done` drops the round's hint;
      // taken later, a revive would bring back the state after the mistake.
      if (wrong) this.operationError();
      // Nine right rounds take the speed from 100 down by 8 × 10 and then 20, ending at 0; a wrong
      // item adds 10.
      this.curScore += speedChange(round, hit);
      for (const [slot, alpha] of outfitChange(round, hit)) this.updataSlot(this.mainSk, slot, alpha);
      this.renderScore();
      const done = () => {
        this.tipHelper?.delete(String(round));
        // The hit and the completed mark must both be set before checkWin, which uses the first to
        // find a wrong round and the second to choose between the next wall and the ending.
        this.choose[round - 1] = hit;
        this.partInfo[round - 1].completed = true;
        this.checkWin();
      };
      // A miss has no line in the round's row, so it finishes without a message. Otherwise the hit
      // code picks the columns: hit 2 reads `atext2`, `aname2` and `atime2`.
      if (hit === NO_HIT) done();
      else {
        const row = this.getLevelData(round) as unknown as Record<string, string>;
        this.showMsg(row[`atext${hit}`] ?? '', row[`aname${hit}`], Number(row[`atime${hit}`]), done);
      }
    }, 0.3);
  }

  /** The first wrong move after a start or revive takes the snapshot a revive goes back to. */
  operationError(): void {
    this.saveData();
  }

  /**
   * A wrong round does not stop the race: the remaining rounds are still run, and the outcome is
   * decided once all nine are completed. The failure tip names the earliest wrong round.
   */
  checkWin(): void {
    const wrong = firstWrongRound(this.choose);
    if (wrong) this.tipHelper?.setFailTips(String(this.Config[wrong - 1]?.wrongTips ?? ''));
    if (this.partInfo.some((p) => !p.completed)) {
      this.nextStep();
      return;
    }
    this.scheduleOnce(() => {
      this.state = GameState.over;
      if (wrong) this.loseAnim(wrong);
      else this.winAnim();
    }, 1);
  }

  nextStep(): void {
    // The first open round is the following one in normal play. After a revive it is the wrong
    // round, as revive reopens that one and all later ones.
    const open = this.partInfo.findIndex((p) => !p.completed);
    if (open < 0) return;
    this._curStep = open + 1;
    this.updateWall();
  }

  // ---- endings ----------------------------------------------------------------------------

  winAnim(): void {
    this.state = GameState.over;
    const runner = this.dict.nan;
    const next = () =>
      this.showTransition(() => {
        if (this.dict.winNode) this.dict.winNode.active = true;
        this.showMsg(WIN_TEXT, '1_12', 4.5, () => this.scheduleOnce(() => this.suc(), 1.5));
      });
    if (runner) tween(runner).by(1, { x: SCREEN_WIDTH }).call(next).start();
    else next();
  }

  suc(): void {
    this.state = GameState.over;
    this.playRight(null, 2);
  }

  loseAnim(wrongRound: number): void {
    this.state = GameState.over;
    const runner = this.dict.nv;
    const next = () =>
      this.showTransition(() => {
        if (this.dict.loseNode) this.dict.loseNode.active = true;
        this.showMsg(LOSE_TEXT, '1_11', 4.5, () =>
          levelReviveHelper.levelFailEvent(REVIVE_TEXT, () => this.revive(wrongRound)),
        );
      });
    if (runner) tween(runner).by(1, { x: SCREEN_WIDTH }).call(next).start();
    else next();
  }

  /**
   * Runs the callback while the screen is fully black, so the change of picture is not seen, then
   * holds and fades back. Without a mask the callback runs at once.
   */
  showTransition(callback: () => void, hold = 0.5): void {
    const mask = this.dict.blackMask;
    if (!mask) {
      callback();
      return;
    }
    mask.active = true;
    mask.opacity = 0;
    tween(mask)
      .to(0.5, { opacity: 255 })
      .call(() => callback())
      .delay(hold)
      .to(0.5, { opacity: 0 })
      .call(() => (mask.active = false))
      .start();
  }

  /** Rewinds the race to the first wrong round (the play screen calls it after a granted revive). */
  revive(wrongRound: number): void {
    // With round 4 wrong, three right rounds remain, so the speed returns to 100 - 30 = 70.
    this.curScore = reviveSpeed(wrongRound);
    // Later rounds are reopened as well, even those that were right, because they are run again
    // from here.
    for (let r = wrongRound; r <= ROUNDS; r++) {
      this.partInfo[r - 1].completed = false;
      this.choose[r - 1] = undefined;
    }
    this.renderScore();
    // Takes back the distance loseAnim moved this node.
    if (this.dict.nv) this.dict.nv.x -= SCREEN_WIDTH;
    this.state = GameState.waitTouch;
    this._curStep = wrongRound;
    this.undoData();
    this.nextStep();
  }

  saveData(): void {
    // Keeps the earliest snapshot: with rounds 3 and 6 wrong, the one from round 3 stays, matching
    // the round firstWrongRound reports.
    if (this._saveData.length) return;
    this._saveData = [
      { name: '_curStep', value: this._curStep },
      { name: 'tips', type: 'tipHelper', value: this.tipsState() },
      {
        name: 'mainSk',
        type: 'spine',
        type2: 'slot',
        value: ALL_OUTFIT_SLOTS.map((s) => [s, this.mainSk?.findSlot(s)?.alpha ?? 0]),
      },
      { name: 'loseNode', type: 'active', value: false },
    ];
  }

  undoData(): void {
    this.applySnapshot(this._saveData, this.newConfig);
    // Emptied so that the next wrong round can take a new snapshot; saveData does nothing while
    // one is held.
    this._saveData = [];
    this.moving = false;
  }

  // ---- touches ----------------------------------------------------------------------------

  override onTouchStart(e: EventTouch, node: Node): void {
    e.stopPropagation();
    if (!node.active || this.state !== GameState.waitTouch) return;
    this.playClickSound();
    if (!node.name.includes('Slide')) this.toggleShowHide(node);
  }

  override onTouchMove(e: EventTouch, node: Node): void {
    e.stopPropagation();
    if (!node.active || this.state !== GameState.waitTouch) return;
    if (!node.name.includes('Slide')) {
      this.dragBy(node, e);
      return;
    }
    const dir = this.slideDirection(node, e, 'y');
    if (!dir) return;
    // The flag is set by mergeItems, so a wall area that has already been used is not toggled
    // again.
    if (!tagsOf(node).flag) this.toggleShowHide(node);
    if (node.name === 'HSlideRole') this.slideFinish(dir === 'up' ? direction.up : direction.down);
    else if (node.name === 'USlideWall' || node.name === 'DSlideWall') this.mergeItems(node);
  }

  slideFinish(_dir: direction): void {
    const nv = this.dict.nv;
    const nan = this.dict.nan;
    // A second swipe during the swap is ignored; it would read the runners' y values halfway and
    // leave them off their lanes.
    if (this.moving || !nv || !nan) return;
    this.moving = true;
    const [yNv, yNan] = [nv.y, nan.y];
    // The runner that ends in the lower lane goes last among its siblings and the other moves one
    // place back, so their order follows the lanes.
    const settle = (runner: Node, movedDown: boolean) =>
      runner.setSiblingIndex(movedDown ? Number.MAX_SAFE_INTEGER : Math.max(0, runner.getSiblingIndex() - 1));
    tween(nv)
      .to(0.3, { y: yNan })
      .call(() => settle(nv, yNan < yNv))
      .start();
    tween(nan)
      .to(0.3, { y: yNv })
      .call(() => {
        settle(nan, yNv < yNan);
        this.moving = false;
      })
      .start();
  }

  /** Round 9: the wall's two items are swiped into the money. */
  mergeItems(area: Node): void {
    const wall = this.dict.wall;
    if (!wall || tagsOf(area).flag) return;
    // Marked before the tweens start, because further move events of the same swipe would
    // otherwise start the merge again.
    tagsOf(area).flag = true;
    area.active = false;
    const items = [wall.getChildByName('item1'), wall.getChildByName('item2')].filter((n): n is Node => !!n);
    let left = items.length;
    for (const item of items)
      tween(item)
        .to(0.3, { y: 0 })
        .call(() => {
          // Both item tweens count down here and only the last to finish makes the swap, so the
          // money appears once both items have reached the middle.
          if (--left > 0) return;
          const money = wall.getChildByName('item0');
          if (money) money.active = true;
          for (const i of items) i.active = false;
        })
        .start();
  }
}

registerComponent('Level-28388', Level28388);
