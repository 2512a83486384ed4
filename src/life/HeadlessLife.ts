// A life run without screens: the main component's own loop (MainLoop: month steps whose length
// follows the living count, one second step per second of running, the after-dialog decision, the
// reset of a new life) with a bot that answers every event dialog through EventAnswer in place of
// the dialogs. Used by the `life` command, the property tests and the benchmarks. The tables must
// already be loaded.

import { bus } from '../engine/bus';
import { env, ManualClock, MemoryStorage, type Logger, seededRandom, setEnv } from '../engine/env';
import { timers } from '../engine/timers';
import { EventName, PopupName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import { sound } from '../framework/Sound';
import { user } from '../framework/User';
import { type AnswerStats, EventAnswerer, type OptionChooser, randomChooser } from './EventAnswer';
import { endIfExtinct } from './FamilyCheck';
import { levelFamily, readMoney } from './LevelFamily';
import { levelEvents } from './LevelEvents';
import { levelUtils } from './LevelUtils';
import { MainLoop, resetLifeKeys } from './MainLoop';
import { mainState } from './MainState';
import { text } from './tables';
import { type EventDialogData, isAlive, type Member, type QueueEntry } from './types';

/** A frame of the stand-in loop, in seconds (the main loop counts longer frames as 0.02 s). */
export const FRAME_SECONDS = 0.1;

export interface LifeEnd {
  reason: 'bankrupt' | 'extinct';
  months: number;
  members: number;
}

export interface LifeReport {
  years: number;
  months: number;
  members: { born: number; married: number; died: number; living: number };
  events: { queued: Record<string, number>; answered: Record<string, number> };
  money: number;
  diamonds: number;
  lives: { ended: number; endings: LifeEnd[] };
  errors: number;
  wallMs: number;
}

export interface HeadlessOptions {
  chooser?: OptionChooser;
  /** Called after every month step (the property tests check their invariants here). */
  onMonth?: (run: HeadlessLife) => void;
}

/** Counts warnings and errors; drops the chatter of ordinary lines. */
export class CountingLogger implements Logger {
  warnings = 0;
  errors = 0;
  readonly last: string[] = [];
  log(): void {}
  warn(...args: unknown[]): void {
    this.warnings++;
    this.keep(args);
  }
  error(...args: unknown[]): void {
    this.errors++;
    this.keep(args);
  }
  private keep(args: unknown[]): void {
    if (this.last.length >= 20) this.last.shift();
    this.last.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
  }
}

/** A fresh deterministic environment for a seeded run. */
export function seededEnv(
  seed: number,
  start = new Date(2026, 0, 1, 9, 0, 0).getTime(),
): {
  clock: ManualClock;
  logger: CountingLogger;
} {
  const clock = new ManualClock(start);
  const logger = new CountingLogger();
  setEnv({ clock, random: seededRandom(seed), storage: new MemoryStorage(), logger });
  return { clock, logger };
}

export class HeadlessLife {
  readonly loop: MainLoop;
  private lifeMonths = 0;
  readonly endings: LifeEnd[] = [];
  readonly queued: Record<string, number> = {};
  readonly answerer: EventAnswerer;
  private readonly tally = { born: 0, married: 0, died: 0 };
  private pendingRestart = false;
  private unhook: (() => void)[] = [];
  private realShow: typeof popup.show | null = null;
  private realSound: typeof sound.playSound | null = null;

  constructor(private readonly options: HeadlessOptions = {}) {
    this.answerer = new EventAnswerer(options.chooser ?? randomChooser);
    this.loop = new MainLoop({
      onMonth: () => {
        this.lifeMonths++;
        this.options.onMonth?.(this);
      },
    });
  }

  get isPause(): boolean {
    return this.loop._isPause;
  }
  set isPause(value: boolean) {
    this.loop._isPause = value;
  }
  get costTime(): number {
    return this.loop._costTime;
  }
  get overTime(): number {
    return this.loop._overTime;
  }
  get needTime(): number {
    return this.loop._needTime;
  }
  /** Month steps run, over all lives. */
  get months(): number {
    return this.loop.months;
  }

  get answerStats(): AnswerStats {
    return this.answerer.stats;
  }

  /** Listens to the pause protocol, pans the (absent) tree at once and answers event dialogs. */
  install(): void {
    const on = (name: string, fn: (...args: any[]) => void) => this.unhook.push(bus.on(name, fn, this));
    on(EventName.LEVEL_STOP, () => this.loop.levelStop());
    on(EventName.LEVEL_PAUSE, () => this.loop.levelPause());
    on(EventName.LEVEL_PAUSE_TEMP, () => this.loop.levelPauseTemp());
    on(EventName.LEVEL_RESUME, () => this.loop.levelResume());
    on(EventName.LEVEL_RESTORE, () => this.levelRestore());
    on(EventName.LEVEL_RESTORE_TEMP, () => {
      if (!this.pendingRestart) this.loop.levelRestoreTemp();
    });
    on(EventName.LEVEL_FAIL, (type: number) => this.levelFail(type));
    on(EventName.JUMP_FAMILY_PEOPLE, (_uuid: string, cb: () => void) => cb?.());
    // Stands in for the main component, which starts before any page was chosen.
    mainState.type = -1;
    // Start-up's start of the run, which the online time counts from.
    if (typeof user.getTempData('startTime') !== 'number') {
      user.setTempData('startTime', Math.floor(env.clock.now() / 1000));
    }
    levelEvents.onQueued = (entry: QueueEntry) => {
      const title = text(levelUtils.getEventDataById(entry.eid)?.title) || '?';
      this.queued[title] = (this.queued[title] ?? 0) + 1;
    };
    this.realShow = popup.show;
    popup.show = ((name: string, data?: unknown) => this.show(name, data)) as typeof popup.show;
    this.realSound = sound.playSound;
    sound.playSound = () => {};
  }

  uninstall(): void {
    for (const off of this.unhook) off();
    this.unhook = [];
    levelEvents.onQueued = null;
    mainState.type = null;
    if (this.realShow) popup.show = this.realShow;
    if (this.realSound) sound.playSound = this.realSound;
    this.realShow = null;
    this.realSound = null;
  }

  private show(name: string, data: unknown): void {
    if (name !== PopupName.EVENTS_TRIGGER) return;
    const end = this.answerer.answer(data as EventDialogData);
    // The outcome dialog's confirm (and a dead end, so the loop never stalls) hands back control.
    if (end !== 'queue') bus.emit(EventName.LEVEL_RESTORE);
  }

  /** The start of a life: the gender, the family, the saved queue shown at once. */
  startLife(): void {
    if (readMoney() <= 0) {
      this.levelRestart();
      return;
    }
    if (Number(user.get('gender')) === -1) {
      user.set('gender', levelUtils.random() < 0.5 ? 0 : 1);
      user.set('live_count', (Number(user.get('live_count')) || 0) + 1);
    }
    this.lifeMonths = 0;
    this.loop.foundFamily();
    if (endIfExtinct()) return;
    this.loop.tryRandomWear();
    this.loop.showSavedQueue();
  }

  /** A new life, as the settings and game-over dialogs start one. */
  levelRestart(): void {
    this.tallyLife();
    this.loop.stopForNewLife();
    resetLifeKeys();
    this.startLife();
  }

  private tallyLife(): void {
    for (const m of levelFamily.getList()) this.countMember(m, this.tally);
  }

  private countMember(m: Member, into: { born: number; married: number; died: number }): void {
    if (m.notfamily) into.married++;
    else if (levelFamily.getParent(m.uuid).some(Boolean)) into.born++;
    if (!isAlive(m)) into.died++;
  }

  levelRestore(): void {
    if (!this.pendingRestart) this.loop.levelRestore();
  }

  private levelFail(type: number): void {
    this.isPause = true;
    if (this.pendingRestart) return;
    this.endings.push({
      reason: type === 1 ? 'bankrupt' : 'extinct',
      months: this.lifeMonths,
      members: levelFamily.getFamilyLength(),
    });
    this.pendingRestart = true;
  }

  /** One frame of the main loop, then the plain timers (the deferred tree callbacks). */
  update(dt = FRAME_SECONDS): void {
    this.loop.update(dt);
    (env.clock as ManualClock).advance?.(dt * 1000);
    timers.poll(env.clock.now());
    if (this.pendingRestart) {
      this.pendingRestart = false;
      this.levelRestart();
    }
  }

  secondStep(): void {
    this.loop.secondStep();
  }

  /** Runs until that many month steps have been made (over as many lives as it takes). */
  run(months: number, maxFrames = months * 3000): void {
    for (let frames = 0; this.months < months && frames < maxFrames; frames++) this.update();
  }

  /** Installs, starts a life and runs that many months, then uninstalls (also when a month throws). */
  live(months: number): void {
    this.install();
    try {
      this.startLife();
      this.run(months);
    } finally {
      this.uninstall();
    }
  }

  report(wallMs: number, logger?: CountingLogger): LifeReport {
    const members = { ...this.tally, living: 0 };
    for (const m of levelFamily.getList()) {
      this.countMember(m, members);
      if (isAlive(m)) members.living++;
    }
    return {
      years: Math.floor(this.months / 12),
      months: this.months,
      members,
      events: { queued: sortKeys(this.queued), answered: sortKeys(this.answerer.stats.shown) },
      money: readMoney(),
      diamonds: Number(user.get('diamond')) || 0,
      lives: { ended: this.endings.length, endings: this.endings },
      errors: logger ? logger.warnings + logger.errors : 0,
      wallMs,
    };
  }
}

function sortKeys(record: Record<string, number>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const key of Object.keys(record).sort()) out[key] = record[key];
  return out;
}
