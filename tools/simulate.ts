// Plays the whole game headless: the game scene with its prefabs and components, the stand-in host
// and services, booted as the browser boots it, while a bot taps the topmost dialog's buttons through
// the engine's touch input, as a finger would, choosing among the enabled ones with the seed. Videos
// are watched (now and then closed early), a level that opens is won or lost as its own script would
// report it. Prints a summary; same seed, same summary (but the wall time).
//   npm run simulate -- --seed 1 --months 600 [--json]      (SIMULATE_TRACE=1 prints every tap)

import { bootHeadless, type HeadlessGame } from '../src/boot/headless';
import { bus } from '../src/engine/bus';
import { Button } from '../src/engine/components/Button';
import { seededRandom } from '../src/engine/env';
import { centreOf, input } from '../src/engine/input';
import type { Node } from '../src/engine/node';
import { EventName, PopupName } from '../src/framework/Constant';
import { popup } from '../src/framework/Popup';
import { user } from '../src/framework/User';

export interface SimulationSummary {
  seed: number;
  months: number;
  /** Dialogs opened, by prefab name. */
  dialogs: Record<string, number>;
  /** Event and naming dialogs opened, by event id. */
  events: Record<string, number>;
  /** Options tapped in event and naming dialogs, by kind (0 money, 1 video, 2 diamonds, 3 level). */
  options: Record<string, number>;
  /** Outcome dialogs opened and results applied without one. */
  outcomes: number;
  levels: number;
  lives: { ended: number; reasons: Record<string, number> };
  /** Event dialogs that stood without an answer the bot could give. */
  unanswered: number;
  errors: number;
  errorLines: string[];
  money: number;
  members: number;
  wallMs: number;
}

export interface SimulateOptions {
  seed: number;
  months: number;
  /** Give up after this much game time without a month passing (seconds). */
  stallSeconds?: number;
}

const EVENT_DIALOGS: readonly string[] = [PopupName.EVENTS_TRIGGER, PopupName.EVENTS_SETNAME_TRIGGER];
const OUTCOME_DIALOGS: readonly string[] = [
  PopupName.EVENTS_RESULT,
  PopupName.EVENTS_MARRIAGE_RESULT,
  PopupName.EVENTS_TALK_RESULT,
  PopupName.PLAY_RESULT,
];
/** Seconds a dialog may stand open (its open animation) before the bot taps. */
const READ_SECONDS = 0.4;
const STEP_SECONDS = 0.2;
const TRACE = !!process.env.SIMULATE_TRACE;

function bump(record: Record<string, number>, key: string | number): void {
  record[String(key)] = (record[String(key)] ?? 0) + 1;
}

function sorted(record: Record<string, number>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const key of Object.keys(record).sort()) out[key] = record[key];
  return out;
}

/** Game months from the calendar (year × 12 + month) of a game time. */
function monthIndex(time: unknown): number | null {
  const t = Number(time);
  if (!Number.isFinite(t) || t <= 0) return null;
  const d = new Date(t);
  return d.getFullYear() * 12 + d.getMonth();
}

/** The buttons a finger could press in a dialog, in tree order. */
/** The buttons a finger can reach: active, interactable, and not scrolled out of a list's view. */
function pressable(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (node: Node) => {
    if (!node.activeInHierarchy) return;
    const button = node.getComponent(Button);
    if (button?.interactable && button.enabledInHierarchy && reachable(node)) out.push(node);
    for (const child of node.children) walk(child);
  };
  walk(root);
  return out;
}

function reachable(node: Node): boolean {
  const at = centreOf(node);
  const hit = input.hitTest(at.x, at.y);
  return !!hit && (hit === node || isInside(hit, node));
}

export async function simulate(options: SimulateOptions): Promise<SimulationSummary> {
  const started = performance.now();
  const game: HeadlessGame = await bootHeadless({ seed: options.seed });
  const random = seededRandom(options.seed * 7919 + 17);
  const summary: SimulationSummary = {
    seed: options.seed,
    months: 0,
    dialogs: {},
    events: {},
    options: {},
    outcomes: 0,
    levels: 0,
    lives: { ended: 0, reasons: {} },
    unanswered: 0,
    errors: 0,
    errorLines: [],
    money: 0,
    members: 0,
    wallMs: 0,
  };

  // What opens, counted where it opens.
  const show = popup.show.bind(popup);
  popup.show = ((name: string, data?: any) => {
    bump(summary.dialogs, name);
    if (EVENT_DIALOGS.includes(name) && data) bump(summary.events, String(data.eid));
    if (OUTCOME_DIALOGS.includes(name)) summary.outcomes++;
    show(name, data);
  }) as typeof popup.show;
  const owner = {};
  bus.on(EventName.SHOW_PLAY, () => summary.levels++, owner);
  bus.on(
    EventName.LEVEL_FAIL,
    (type: number) => {
      summary.lives.ended++;
      bump(summary.lives.reasons, type === 1 ? 'bankrupt' : type === 2 ? 'extinct' : String(type));
    },
    owner,
  );

  // Videos are watched to the end, one in ten closed early; the answer comes a frame later.
  const ios = game.ios;
  let pendingVideo = false;
  if (ios) {
    ios.controller.onShowAds = () => {
      pendingVideo = true;
    };
  }
  const answerVideo = () => {
    pendingVideo = false;
    if (!ios) return;
    ios.sendAll('playAds', 'rewardad_play');
    const watched = random() < 0.9;
    ios.sendAll('rewardad_close', watched ? 'rewardPlayEnd' : 'rewardPlayNotEnd');
  };

  await game.toHome({ gender: random() < 0.5 ? 0 : 1 });
  let lastMonth = monthIndex(user.get('curTimeStamp'));
  let lastStart = user.get('startTimeStamp');
  let quiet = 0;
  let topSince = 0;
  let topNode: Node | null = null;
  let playSeconds = 0;
  let levelReported = false;
  let backTapped = false;
  const stall = options.stallSeconds ?? 120;

  while (summary.months < options.months) {
    await game.advance(STEP_SECONDS);
    if (pendingVideo) answerVideo();

    const month = monthIndex(user.get('curTimeStamp'));
    const start = user.get('startTimeStamp');
    if (start !== lastStart) {
      lastStart = start;
      lastMonth = month;
    } else if (month !== null && lastMonth !== null && month > lastMonth) {
      summary.months += month - lastMonth;
      lastMonth = month;
      quiet = 0;
    } else if (month !== null && lastMonth === null) lastMonth = month;
    quiet += STEP_SECONDS;

    const play = game.find('Canvas/Container/Play');
    if (play?.activeInHierarchy && popup.count === 0) {
      // The level's own script reports its end (won or finally lost, at even odds); a level that
      // never answers is left through the play screen's back button, as a player would.
      playSeconds += STEP_SECONDS;
      if (!levelReported && playSeconds >= 1) {
        levelReported = true;
        bus.emit(random() < 0.5 ? 'game_success2' : 'onRestartBtn');
      } else if (!backTapped && playSeconds >= 5) {
        backTapped = true;
        const back = play.getChildByName('Back');
        if (back?.activeInHierarchy) input.tapNode(back);
      } else if (playSeconds >= 30) {
        summary.errorLines.push('[simulate] the play screen stayed up for 30 s');
        break;
      }
      continue;
    }
    playSeconds = 0;
    levelReported = false;
    backTapped = false;
    const top = topDialog(game);
    if (top !== topNode) {
      topNode = top;
      topSince = 0;
    }
    topSince += STEP_SECONDS;
    if (!top || topSince < READ_SECONDS) {
      if (quiet > stall) {
        summary.errorLines.push(
          `[simulate] no month passed in ${stall} s (dialogs: ${popup.names.join(', ') || 'none'})`,
        );
        break;
      }
      continue;
    }
    const isEvent = EVENT_DIALOGS.includes(top.name);
    let buttons = pressable(isEvent ? (top.getChildByPath('Content/Buttons') ?? top) : top);
    if (top.name === PopupName.GET_MONEY || top.name === PopupName.GET_DIAMOND) {
      // Mostly watched: a player short of money takes the offer.
      const get = buttons.find((b) => b.name === 'Get');
      if (get && random() < 0.85) buttons = [get];
    }
    if (buttons.length === 0) {
      if (isEvent) summary.unanswered++;
      summary.errorLines.push(`[simulate] "${top.name}" has nothing to press`);
      break;
    }
    const choice = buttons[Math.floor(random() * buttons.length)];
    if (isEvent) {
      const dialog = top.getComponent(top.name) as unknown as {
        options?: { built: { node: Node; option: { kind: number } }[] };
        built?: { node: Node; option: { kind: number } }[];
      } | null;
      const built = dialog?.options?.built ?? dialog?.built ?? [];
      const kind = built.find((b) => b.node === choice)?.option.kind;
      if (kind !== undefined) bump(summary.options, kind);
    }
    if (TRACE)
      console.error(
        `[simulate] month ${summary.months}: tap ${pathOf(choice)} (open: ${popup.names.join(',')}; hit test: ${pathOf(input.hitTest(centreOf(choice).x, centreOf(choice).y) ?? choice)})`,
      );
    const hit = input.tapNode(choice);
    if (hit !== choice && !(hit && isInside(hit, choice))) {
      summary.errorLines.push(
        `[simulate] a tap on "${choice.name}" of "${top.name}" reached ${hit?.name ?? 'nothing'}`,
      );
      break;
    }
    topSince = 0;
    if (quiet > stall) {
      summary.errorLines.push(
        `[simulate] no month passed in ${stall} s (dialogs: ${popup.names.join(', ')})`,
      );
      break;
    }
  }

  bus.offTarget(owner);
  popup.show = show as typeof popup.show;
  // Results applied in place of an outcome dialog that is not built yet count as outcomes too.
  summary.outcomes += game.logger.lines.filter((l) => l.text.includes('applied directly')).length;
  const problems = [...game.problems(), ...summary.errorLines];
  summary.errors = problems.length;
  summary.errorLines = problems.slice(0, 20);
  summary.dialogs = sorted(summary.dialogs);
  summary.events = sorted(summary.events);
  summary.options = sorted(summary.options);
  summary.lives.reasons = sorted(summary.lives.reasons);
  summary.money = Number(user.get('money')) || 0;
  const family = user.get('family');
  summary.members = Array.isArray(family?.list) ? family.list.length : 0;
  summary.wallMs = Math.round(performance.now() - started);
  return summary;
}

/**
 * The dialog a finger meets first: the newest one on the highest overlay layer of the canvas (the
 * popups, and the layers above them such as the rating prompt's); toasts take no touches.
 */
function topDialog(game: HeadlessGame): Node | null {
  const canvas = game.find('Canvas');
  const layers = (canvas?.children ?? []).filter((n) => n.name.endsWith('Layer') && n.name !== 'TipsLayer');
  for (let i = layers.length - 1; i >= 0; i--) {
    const open = layers[i].children.filter((n) => n.activeInHierarchy && n.isValid);
    if (open.length > 0) return open[open.length - 1];
  }
  return popup.getTop();
}

function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) names.unshift(n.name);
  return names.join('/');
}

function isInside(node: Node, ancestor: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

function argument(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isFinite(value) ? value : fallback;
}

function print(summary: SimulationSummary): void {
  const top = (record: Record<string, number>, n = 12) =>
    Object.entries(record)
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .slice(0, n)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ');
  console.log(`seed ${summary.seed}: ${summary.months} months in ${(summary.wallMs / 1000).toFixed(1)} s`);
  console.log(`dialogs: ${top(summary.dialogs, 20)}`);
  console.log(`events (most shown): ${top(summary.events)}`);
  console.log(`options by kind: ${top(summary.options)}`);
  console.log(`outcomes ${summary.outcomes}, levels ${summary.levels}, unanswered ${summary.unanswered}`);
  console.log(`lives ended ${summary.lives.ended} (${top(summary.lives.reasons) || 'none'})`);
  console.log(`money ${summary.money}, members ${summary.members}`);
  console.log(
    `errors ${summary.errors}${summary.errorLines.length ? `:\n  ${summary.errorLines.join('\n  ')}` : ''}`,
  );
}

if (process.argv[1] && /simulate\.ts$/.test(process.argv[1])) {
  const summary = await simulate({ seed: argument('seed', 1), months: argument('months', 120) });
  if (process.argv.includes('--json')) console.log(JSON.stringify(summary));
  else print(summary);
  if (summary.errors > 0) process.exitCode = 1;
  process.exit();
}
