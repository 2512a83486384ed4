// The main loop of a life, one implementation for the game's main component and the headless runner:
// the per-frame update (month steps whose length follows the living count, one second step per
// second of running time), the pause protocol, the after-dialog decision, the start of a life and
// the reset of a new one. The caller owns the screen: it hands in what shows and hides the touch
// mask, and it alone listens to the bus and opens dialogs.

import { bus } from '../engine/bus';
import { EventName } from '../framework/Constant';
import { user } from '../framework/User';
import { endIfExtinct } from './FamilyCheck';
import { gameUtils } from './GameUtils';
import { levelEvents } from './LevelEvents';
import { levelFamily, readMoney } from './LevelFamily';

/** A frame longer than this counts as `LONG_FRAME_SECONDS` (a hitch or a return from the background). */
export const MAX_FRAME_SECONDS = 0.1;
export const LONG_FRAME_SECONDS = 0.02;
/** From this many living members the queue head is shown at every frame. */
export const QUICK_QUEUE_LIVING = 40;
/** Longest month step, seconds (reached at 750 living members). */
export const MAX_MONTH_SECONDS = 30;
/** The resume that uploads the save, and every this many after it. */
export const UPLOAD_EVERY_RESUMES = 5;

/** Seconds of one month step for `living` members. */
export function monthStepLength(living: number): number {
  if (living < 4) return 0.5;
  if (living < 9) return 0.75;
  if (living < 26) return 1;
  return Math.min(MAX_MONTH_SECONDS, living / 25);
}

/** The delta the loop counts for a frame of `dt` seconds. */
export function countedDelta(dt: number): number {
  return dt > MAX_FRAME_SECONDS ? LONG_FRAME_SECONDS : dt;
}

// Sums of frame deltas miss a step's end by a rounding error; the step ends within this of it.
const EPSILON = 1e-9;

/** The keys a new life starts from, in this order; everything else carries over. */
export function resetLifeKeys(): void {
  user.set('lastgender', user.get('gender'));
  user.set('gender', -1);
  user.set('startTimeStamp', -1);
  user.set('curTimeStamp', -1);
  user.set('money', 2000);
  user.set('output', 0);
  user.set('revenue', 0);
  user.set('family', {});
  user.set('exportevents', []);
  user.set('queue', null);
  user.set('once_record', 0);
  const rank = user.get('rankRecord');
  if (rank && typeof rank === 'object' && !Array.isArray(rank)) {
    rank.money2 = 0;
    user.set('rankRecord', rank);
  }
  dropCounts('ex_dressup');
  user.setTempData('isPause', false);
  dropCounts('ex_role');
  // The calendar of the new life starts from the real date.
  levelFamily._timeStamp = 0;
}

function dropCounts(key: string): void {
  const list = user.get(key);
  if (!Array.isArray(list)) return;
  for (const entry of list) if (entry && typeof entry === 'object') delete entry.count;
  user.set(key, list);
}

/** "male" for gender 0, else "female", as the game's reports name them. */
export function genderName(): string {
  return Number(user.get('gender')) === 0 ? 'male' : 'female';
}

/** The lives played, as reported: the save value, or 1 when it is 0 or absent. */
export function liveCount(): number {
  return Number(user.get('live_count')) || 1;
}

/** What the "End_game" report says of a life ended by bankruptcy (1) or extinction (2). */
export function endGameProperties(type: number): Record<string, unknown> {
  const start = Number(user.get('startTimeStamp')) || 0;
  const current = Number(user.get('curTimeStamp')) || 0;
  return {
    gender: genderName(),
    live_count: liveCount(),
    end_type: type === 1 ? 1 : 3,
    years: Math.max(0, Math.floor((current - start) / 1000 / 31536000)),
    members: levelFamily.getFamilyLength(),
    earnmoney: Number(user.get('revenue')) || 0,
  };
}

export interface LoopHooks {
  /** Shows or hides the full-screen touch mask (the main component's "TouchMask"). */
  setTouchMask?(shown: boolean): void;
  /** After every month step that ran. */
  onMonth?(): void;
  /** Whether the online time is counted on this host (every host but OPPO mini-games). */
  countsOnlineTime?(): boolean;
}

export class MainLoop {
  /** The loop's own pause flag; the update does nothing while it is set. */
  _isPause = true;
  /** Time spent in the current month step. */
  _costTime = 0;
  /** Length of the current month step; -1 until it is fixed. */
  _needTime = -1;
  /** Time since the last second step, at most 1. */
  _overTime = 0;
  /** Resumes counted for the periodic upload. */
  _tiggerCount = 0;
  /** Month steps run. */
  months = 0;

  constructor(private readonly hooks: LoopHooks = {}) {}

  // ---- the pause protocol -------------------------------------------------------------------------

  levelPauseTemp(): void {
    this._isPause = true;
  }

  levelPause(): void {
    this._isPause = true;
    user.setTempData('isPause', true);
  }

  levelResume(): void {
    this._isPause = false;
    user.setTempData('isPause', false);
  }

  /** An event is being opened: both flags and the touch mask. */
  levelStop(): void {
    this._isPause = true;
    user.setTempData('isStop', true);
    user.setTempData('isPause', true);
    this.hooks.setTouchMask?.(true);
  }

  // ---- the start of a life ------------------------------------------------------------------------

  /** Starts the calendar at the first start of the life, founds the family, reloads the saved queue. */
  foundFamily(): void {
    levelFamily.init();
    levelEvents.init();
  }

  /** Random wearing, when it is on and dressed somebody, with its attribute and output refresh. */
  tryRandomWear(): void {
    if (gameUtils.isDressUpCanRandomTry() && gameUtils.tryUseDressUp()) {
      gameUtils.attrChangeHandle();
      gameUtils.outputChangeHandle();
    }
  }

  /** Shows the head of the saved queue at once; the loop runs when nothing opened. */
  showSavedQueue(): void {
    this._isPause = levelEvents.quickEventsQueue();
  }

  /** The first step of a new life: the loop stops and its counters restart (the step length stays). */
  stopForNewLife(): void {
    this._isPause = true;
    this._overTime = 0;
    this._costTime = 0;
  }

  // ---- the per-frame update -----------------------------------------------------------------------

  update(dt: number): void {
    if (this._isPause) return;
    const delta = countedDelta(dt);
    const living = levelFamily.getFamilyAliveLength();
    if (living >= QUICK_QUEUE_LIVING && levelEvents.quickEventsQueue()) {
      this._isPause = true;
      return;
    }
    // Fixed for the whole step, whoever is born or dies meanwhile.
    if (this._needTime === -1) this._needTime = monthStepLength(living);
    this._costTime = Math.min(this._costTime + delta, this._needTime);
    this._overTime = Math.min(this._overTime + delta, 1);
    levelFamily.iterationTimeStamp(this._costTime / this._needTime);
    if (this._costTime >= this._needTime - EPSILON) {
      if (!this._isPause) {
        levelFamily.iteration();
        this.months++;
        this.hooks.onMonth?.();
      }
      // A step that paused the loop is not repeated.
      this._costTime = 0;
      this._needTime = -1;
    }
    if (this._overTime >= 1 - EPSILON) this.secondStep();
  }

  /**
   * The once-a-second step: the extinction test, event selection and the queue check, then, unless
   * one of them stopped the loop, the output credit; then the online time. Held in one batch, the
   * save store is written once for all of them.
   */
  secondStep(): void {
    levelFamily.batch(() => {
      if (!this._isPause && endIfExtinct()) this._isPause = true;
      if (!this._isPause) levelEvents.iteration();
      if (!this._isPause) {
        levelFamily.iterationOutput();
        bus.emit(EventName.RENDER_FAMILY_OUTPUT);
      }
      this._overTime = 0;
      if ((this.hooks.countsOnlineTime?.() ?? true) && gameUtils.updateOnlineTime()) {
        bus.emit(EventName.REFRESH_LEVEL);
      }
    });
  }

  // ---- after a dialog -----------------------------------------------------------------------------

  /**
   * The bankruptcy and extinction tests: a bankrupt family gets the assistance event when it has 5
   * records, assistances left and somebody alive to receive it, else its life ends (`LevelFail` 1);
   * a family with nobody alive ends (`LevelFail` 2). True when the decision ends here.
   */
  endOfLifeTests(): boolean {
    if (readMoney() <= 0) {
      if (!levelFamily.tryBankruptcyAssist()) bus.emit(EventName.LEVEL_FAIL, 1);
      return true;
    }
    return endIfExtinct();
  }

  /** The after-dialog decision: the end-of-life tests, else the next queued event, else resume. */
  levelRestore(): void {
    if (this.endOfLifeTests()) return;
    if (levelEvents._queue.length > 0) {
      levelEvents._eventsInterval = 0;
      levelEvents.checkEventsQueue();
      return;
    }
    this._isPause = false;
    this.clearStop();
    if (this._tiggerCount >= UPLOAD_EVERY_RESUMES) {
      user.upload();
      this._tiggerCount = 0;
    }
    this._tiggerCount++;
  }

  /** A due event met another page: the end-of-life tests, else the flags clear while the loop stays paused. */
  levelRestoreTemp(): void {
    if (this.endOfLifeTests()) return;
    this.clearStop();
  }

  private clearStop(): void {
    user.setTempData('isStop', false);
    user.setTempData('isPause', false);
    this.hooks.setTouchMask?.(false);
  }
}
