/*
 * Boots the whole game without a screen and checks how Main starts and ends a life, switches
 * pages, pauses the loop, times the adopt button and recovers when a page or dialog cannot load.
 * Most tests go through home(), then emit bus events and read Main's fields, the user store and
 * the open dialogs. Relaunch tests boot a second game on the first one's storage, which carries
 * the save over. The user, popup and bus objects are shared modules, so after a second boot they
 * speak for the new game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootHeadless, type HeadlessGame } from '../../src/boot/headless';
import { assetManager } from '../../src/engine/assets';
import { bus } from '../../src/engine/bus';
import { NodeEvent } from '../../src/engine/node';
import { Prefab } from '../../src/engine/prefab';
import { EventName, MAIN_TYPE } from '../../src/framework/Constant';
import { popup } from '../../src/framework/Popup';
import { report } from '../../src/framework/Report';
import { tips } from '../../src/framework/Tips';
import { user } from '../../src/framework/User';
import { gameUtils } from '../../src/life/GameUtils';
import { mainState } from '../../src/life/MainState';
import { runtime } from '../../src/framework/Runtime';
import { installTtHost } from '../../hosts/minigame/tt';
import type { Main } from '../../src/shell/Main';
import { PAGE_FAILED_TEXT } from '../../src/shell/pageLoader';

const MAIN = 'Canvas/Container/Main';
const main = (g: HeadlessGame) => g.component<Main>(MAIN, 'Main') as Main;

/**
 * The fixed seed makes runs repeatable, and options are spread after it so a caller can override
 * it. The expect makes a boot that never reaches the home page fail here and not later in a test.
 */
async function home(options: Parameters<typeof bootHeadless>[0] = {}): Promise<HeadlessGame> {
  const g = await bootHeadless({ seed: 7, ...options });
  expect(await g.toHome()).toBe(true);
  return g;
}

// The spies sit on shared objects, so one left in place would leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the main loop in the game', () => {
  it('months advance and money grows with output while nothing stops the loop', async () => {
    const g = await home();
    user.set('output', 500);
    const month = user.get('curTimeStamp');
    const money = user.get('money');
    // A due event stops the loop until something restores it. Answering each stop at once keeps
    // the months running for the whole 3 seconds.
    bus.on(EventName.LEVEL_STOP, () => bus.emit(EventName.LEVEL_RESTORE));
    await g.advance(3);
    expect(user.get('curTimeStamp')).toBeGreaterThan(month);
    expect(user.get('money')).toBeGreaterThan(money);
  });

  it('a new life resets the life, shows the gender dialog once and counts one more life', async () => {
    const g = await home();
    user.set('diamond', 12);
    // dialogs() tells only what is open now. Counting calls to show also catches a second gender
    // dialog that opened and closed in between.
    const shown = vi.spyOn(popup, 'show');
    bus.emit(EventName.LEVEL_RESTART);
    // The level is hidden at once, before any pending work is settled.
    expect(g.find('Canvas/Container/Level')?.active).toBe(false);
    await g.settle();
    expect(g.dialogs()).toEqual(['ChooseGender']);
    expect(await g.toHome({ gender: 1 })).toBe(true);
    expect(shown.mock.calls.filter(([name]) => name === 'ChooseGender')).toHaveLength(1);
    expect(user.get('live_count')).toBe(2);
    expect(user.get('gender')).toBe(1);
    // The old life's gender moves to lastgender. Diamonds survive the new life, while money goes
    // back to 2000.
    expect(user.get('lastgender')).toBe(0);
    expect(user.get('diamond')).toBe(12);
    expect(user.get('money')).toBe(2000);
  });

  it('a bankrupt launch begins one new life with one gender dialog', async () => {
    const first = await home();
    user.set('money', -100);
    const storage = first.storage;
    // The second game starts later than the first one's clock stopped, so time does not run
    // backwards for the save.
    const g = await bootHeadless({ seed: 8, storage, start: first.clock.now() + 1000 });
    const gender = vi.spyOn(popup, 'show');
    await g.until(() => popup.isShowing('ChooseGender'), 10);
    expect(await g.toHome()).toBe(true);
    expect(gender.mock.calls.filter(([name]) => name === 'ChooseGender')).toHaveLength(1);
    expect(user.get('money')).toBe(2000);
    expect(user.get('live_count')).toBe(2);
  });

  it('a founded family with an unreadable gender keeps its life: no gender dialog, no new life', async () => {
    const first = await home();
    const founder = user.get('family').list[0];
    const lives = user.get('live_count');
    // Written straight into storage, past the user store, so the next launch reads a text where a
    // number belongs. The family already has a founder, and the gender is recovered from there
    // instead of being asked for again.
    first.storage.setItem('plomvesk_gender', JSON.stringify('男'));
    const g = await bootHeadless({ seed: 8, storage: first.storage, start: first.clock.now() + 1000 });
    const shown = vi.spyOn(popup, 'show');
    expect(await g.until(() => g.find('Canvas/Container/Level')?.activeInHierarchy === true, 10)).toBe(true);
    expect(shown.mock.calls.filter(([name]) => name === 'ChooseGender')).toHaveLength(0);
    expect(user.get('gender')).toBe(founder.gender);
    expect(user.get('live_count')).toBe(lives);
  });

  it('a life ends once: two verdicts in a row give one report and one game-over dialog', async () => {
    const g = await home();
    const reports = vi.spyOn(report, 'reportTree');
    bus.emit(EventName.LEVEL_FAIL, 1);
    bus.emit(EventName.LEVEL_FAIL, 2);
    await g.settle();
    // Other reports go through the same function, so only End_game is kept. Its end_type is 1,
    // from the first verdict; the second changes nothing.
    expect(reports.mock.calls.filter(([e]) => e === 'End_game')).toEqual([
      ['End_game', expect.objectContaining({ end_type: 1 })],
    ]);
    expect(g.dialogs()).toEqual(['Fail']);
  });

  it('a saved family with nobody alive ends at launch with the game-over report', async () => {
    const first = await home();
    const family = user.get('family');
    // A deathday marks a member as dead. The list is changed in place and then set again below, so
    // that the save holds it.
    for (const m of family.list) m.deathday = 1;
    user.set('family', family);
    // Spied before the boot, since the launch itself ends this life and may report early.
    const reports = vi.spyOn(report, 'reportTree');
    const g = await bootHeadless({ seed: 9, storage: first.storage, start: first.clock.now() + 1000 });
    await g.until(() => reports.mock.calls.some(([e]) => e === 'End_game'), 10);
    const end = reports.mock.calls.find(([e]) => e === 'End_game');
    expect(end?.[1]).toMatchObject({ end_type: 3 });
    expect(main(g)._isPause).toBe(true);
  });
});

describe('pages', () => {
  it.each([
    { what: 'arrives while the store is still the page: it is added to the panel', away: false, added: 1 },
    {
      what: 'arrives after ShowFamily: no store page, the family page current, the loop running',
      away: true,
      added: 0,
    },
  ])('ShowStore, and the page $what', async ({ away, added }) => {
    const g = await home();
    // A real prefab that plays the part of the store page once the test hands it over.
    const assets = await assetManager.loadAsync('view', 'Assets', Prefab);
    const view = await assetManager.loadBundleAsync('view');
    const waiting: ((p: Prefab) => void)[] = [];
    // The originals are bound before the spies replace them. Bound afterwards, the mock would call
    // itself for any path other than Store.
    const has = view.has.bind(view);
    const load = view.loadAsync.bind(view);
    vi.spyOn(view, 'has').mockImplementation((path, type) => path === 'Store' || has(path, type));
    vi.spyOn(view, 'loadAsync').mockImplementation(((path: string, type: never) =>
      path === 'Store'
        ? new Promise<Prefab>((resolve) => {
            waiting.push(resolve);
          })
        : load(path, type)) as typeof view.loadAsync);
    bus.emit(EventName.SHOW_STORE);
    expect(main(g)._type).toBe(MAIN_TYPE.STORE);
    expect(mainState.type).toBe(MAIN_TYPE.STORE);
    expect(main(g)._isPause).toBe(true);
    // The page is on its way (its load is asked for; it cannot be settled before it is delivered).
    await new Promise((resolve) => setImmediate(resolve));
    expect(waiting.length).toBeGreaterThan(0);
    if (away) {
      bus.emit(EventName.SHOW_FAMILY);
      // The argument true asks for the loop to run again, as the family tab does when the user has
      // not paused.
      bus.emit(EventName.SHOW_LEVEL, true);
    }
    // The load may have been asked for more than once, so each waiting promise is answered. If the
    // player has moved on, the late page must not be added: the panel stays at 0 children and the
    // family page keeps the loop running.
    for (const deliver of waiting) deliver(assets);
    await g.advance(0.1);
    expect(g.find('Canvas/Container/Panel')?.childrenCount).toBe(added);
    expect(main(g)._type).toBe(away ? MAIN_TYPE.FAMILY : MAIN_TYPE.STORE);
    expect(main(g)._isPause).toBe(!away);
  });

  it('a page that never loads is tried a few times, then a toast and the family page, the loop running', async () => {
    const g = await home();
    const view = await assetManager.loadBundleAsync('view');
    const load = view.loadAsync.bind(view);
    vi.spyOn(view, 'loadAsync').mockImplementation(((path: string, type: never) =>
      path === 'Rank'
        ? Promise.reject(new Error('[assets] no prefab "view/Rank"'))
        : load(path, type)) as typeof view.loadAsync);
    bus.emit(EventName.SHOW_RANK);
    await g.until(() => tips.text !== null, 10);
    // One line is logged for each failed try, so the count is the number of tries: five before the
    // toast.
    const tries = g.problems().filter((l) => l.startsWith('[main] page "Rank"'));
    expect(tries.length).toBe(5);
    expect(tips.text).toBe(PAGE_FAILED_TEXT);
    expect(main(g)._type).toBe(MAIN_TYPE.FAMILY);
    expect(main(g)._isPause).toBe(false);
  });

  it('a due event on another page leaves the loop paused; the family tab resumes it', async () => {
    const g = await home();
    bus.emit(EventName.SHOW_STORY);
    bus.emit(EventName.LEVEL_STOP);
    // The mask goes down, but the loop stays paused because the story page is still the current
    // one.
    bus.emit(EventName.LEVEL_RESTORE_TEMP);
    expect(main(g)._isPause).toBe(true);
    expect(g.find('Canvas/Container/TouchMask')?.active).toBe(false);
    bus.emit(EventName.SHOW_FAMILY);
    // The same argument the menu sends: false while the user's own pause flag is set, so changing
    // tabs does not lift that pause.
    bus.emit(EventName.SHOW_LEVEL, user.getTempData('isPause') !== true);
    expect(main(g)._isPause).toBe(false);
    expect(g.find('Canvas/Container/Story')?.active).toBe(false);
  });
});

it('a tap on the touch mask lowers it only while the home page is not shown', async () => {
  const g = await home();
  const mask = g.find('Canvas/Container/TouchMask') as NonNullable<ReturnType<typeof g.find>>;
  bus.emit(EventName.LEVEL_STOP);
  expect(mask.active).toBe(true);
  // On the home page the mask guards a stopped level, so a tap must leave it up.
  mask.emit(NodeEvent.TOUCH_END);
  expect(mask.active).toBe(true);
  bus.emit(EventName.SHOW_STORY);
  // Raised by hand to get a mask standing over another page, where a tap does lower it.
  mask.active = true;
  mask.emit(NodeEvent.TOUCH_END);
  expect(mask.active).toBe(false);
});

it('the adopt button: shown after 5 minutes when somebody is adoptable, hidden after 2, and StopAdoptTimer leaves nothing pending', async () => {
  const g = await home();
  // One stub person makes somebody adoptable, whatever the real family looks like.
  vi.spyOn(gameUtils, 'getCanAdoptPeople').mockReturnValue([{} as never]);
  const seen: string[] = [];
  bus.on(EventName.SHOW_ADOPT_BUTTON, () => seen.push('show'));
  bus.on(EventName.HIDE_ADOPY_BUTTON, () => seen.push('hide'));
  // Game time runs whether the life does or not: the life is paused, the clock steps by seconds.
  bus.emit(EventName.LEVEL_PAUSE);
  const seconds = (n: number) => {
    for (let i = 0; i < n; i++) g.frame(1);
  };
  // The delay is 5 minutes, 300 s. 298 stays just under it and 3 more reach 301, which leaves a
  // little room on both sides.
  seconds(298);
  expect(seen).toEqual([]);
  seconds(3);
  expect(seen).toEqual(['show']);
  bus.emit(EventName.STOP_ADOPT_TIMER);
  expect(main(g)._adoptFunc).toBeNull();
  // 900 s would hold three more 5-minute waits, yet only the hide is seen, so nothing was left
  // armed.
  seconds(900);
  expect(seen).toEqual(['show', 'hide']);
  bus.emit(EventName.RUN_ADOPT_TIMER, 2);
  // The argument 2 is in minutes: shown after 120 s and hidden 120 s later, each with one second
  // to spare.
  seconds(121);
  expect(seen).toEqual(['show', 'hide', 'show']);
  seconds(121);
  expect(seen).toEqual(['show', 'hide', 'show', 'hide']);
});

describe('a dialog that cannot be opened', () => {
  it('logs one line, and the opener that paused the game is called back, so the loop runs again', async () => {
    const g = await home();
    // Both rounds must get the loop running again, but the log line appears only once, so a
    // repeated failure under the same name is not logged again.
    for (let i = 0; i < 2; i++) {
      bus.emit(EventName.LEVEL_PAUSE);
      // The callback is the opener's way to resume. It has to run even though the dialog never
      // opened, or the loop would stay paused for good.
      popup.show('NoSuchDialog', { cb: () => bus.emit(EventName.LEVEL_RESUME) });
      await g.settle();
      expect(main(g)._isPause).toBe(false);
    }
    expect(g.problems().filter((l) => l.startsWith('[popup] cannot open "NoSuchDialog"'))).toHaveLength(1);
  });

  it('an event dialog that cannot be opened hands back to the after-dialog decision', async () => {
    const g = await home();
    bus.emit(EventName.LEVEL_STOP);
    // There is no callback here; the data carries an event id instead. Recovery must undo both
    // effects of LEVEL_STOP, the pause and the raised mask.
    popup.show('NoSuchEvent', { uuid: 'x', eid: 7000 });
    await g.settle();
    expect(main(g)._isPause).toBe(false);
    expect(g.find('Canvas/Container/TouchMask')?.active).toBe(false);
  });
});

describe('a Toutiao test launch', () => {
  it('plays the test level of the launch query first, then the life starts when the level calls back', async () => {
    const evaluate = vi.fn();
    const g = await bootHeadless({
      seed: 12,
      host: () => installTtHost({ launch: { scene: '1001', query: { guanka: '002' } } }),
    });
    bus.on(EventName.LEVEL_EVALUATE, evaluate);
    await g.until(() => !!g.find('Canvas/Container/Play')?.active, 15);
    expect(user.getTempData('test_id')).toBe(-28920);
    expect(g.find('Canvas/Container/Loading')?.active).toBe(false);
    expect(g.dialogs()).toEqual([]);
    expect(typeof runtime.test_resolve).toBe('function');
    // Plays the end of the test level. Until this call the launch is held: no dialog is open and
    // no life has begun.
    runtime.test_resolve?.();
    await g.until(() => popup.isShowing('ChooseGender'), 5);
    expect(await g.toHome()).toBe(true);
    expect(user.getTempData('test_id')).toBeNull();
    expect(g.find('Canvas/Container/Play')?.active).toBe(false);
    // The test level must not lead to an evaluation, neither while it is played nor when the real
    // life starts.
    expect(evaluate).not.toHaveBeenCalled();
  });
});
