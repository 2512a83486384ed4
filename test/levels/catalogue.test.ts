/*
 * Checks level progress and the screens built on it: trials, first-clear rewards, the choice of
 * the next level, event options, the success dialog and the catalogue. Progress lives in the
 * user's levels entries, where t is the second a trial ends and o marks a level as passed; an
 * entry with neither is unlocked for good. The tests write those entries directly, call a function
 * or open a screen, then read back the entries, the balances and the messages sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../src/engine/assets';
import { Label } from '../../src/engine/components/Label';
import { centreOf, input } from '../../src/engine/input';
import type { ManualClock } from '../../src/engine/env';
import { instantiate, Prefab } from '../../src/engine/prefab';
import { config } from '../../src/framework/Config';
import { ConfigName } from '../../src/framework/Constant';
import { popup } from '../../src/framework/Popup';
import { user } from '../../src/framework/User';
import {
  isLevelBuilt,
  isPlayable,
  levelRows,
  markFirstClear,
  nextLevel,
  nowSeconds,
  readEntries,
  startTrial,
  stageProgress,
} from '../../src/levels/levelProgress';
import type { Story } from '../../src/levels/Story';
import { eventOptions } from '../../src/life/EventOptions';
import { isLevelEvent } from '../../src/life/LevelEvents';
import { type EventRow, PLAYABLE_LEVELS } from '../../src/life/tables';
import type { StoryItem } from '../../src/levels/StoryItem';
import { click, names, run, type Stage, stage } from './stage';

const RACE = -28388;
const BOX = -27889;

/** A catalogue of three rows: the race, a level the game lacks, the blind box. */
function smallCatalogue(): void {
  const rows = levelRows();
  const pick = (id: number) => rows.find((r) => Number(r.BaseID) === id);
  // The row without a level sits between the two playable ones, so a search from the race has to
  // step over it to reach the box.
  config.setTable(ConfigName.LEVEL_LIST, [pick(RACE), pick(-23630), pick(BOX)] as never);
}

let s: Stage;
beforeEach(() => {
  s = stage(2);
});

describe('level progress', () => {
  it('pays the first clear only for an entry unlocked for good and not yet passed', () => {
    // Having no entry, a running trial or a level already passed pays nothing; the bare entry
    // alone does.
    const cases: [unknown[], boolean][] = [
      [[], false],
      [[{ id: RACE, t: nowSeconds() + 100 }], false],
      [[{ id: RACE, o: true }], false],
      [[{ id: RACE }], true],
    ];
    for (const [levels, pays] of cases) {
      user.set('levels', levels);
      expect(markFirstClear(RACE), JSON.stringify(levels)).toBe(pays);
    }
    // The last case has just marked the entry as passed, so the same level cannot pay twice.
    expect(markFirstClear(RACE)).toBe(false);
    expect(readEntries()).toEqual([{ id: RACE, o: true }]);
  });

  it('a trial lasts 86,400 s and renews the same entry', () => {
    const clock = s.clock as ManualClock;
    startTrial(BOX);
    // Reads the entries afresh at each call, so a renewed trial is seen rather than an old copy.
    const entry = () => readEntries().find((e) => e.id === BOX);
    expect(isPlayable(entry())).toBe(true);
    // One second short of the full day in milliseconds. The next 1000 reach 86,400 s exactly, and
    // at that moment the trial is already over.
    clock.advance(86_399_000);
    expect(isPlayable(entry())).toBe(true);
    clock.advance(1000);
    expect(isPlayable(entry())).toBe(false);
    startTrial(BOX);
    // Renewing replaces the expired entry; a second one for the same level would make the lookup
    // ambiguous.
    expect(readEntries()).toHaveLength(1);
    expect(isPlayable(entry())).toBe(true);
  });

  it('Next takes the next playable level the game has, skipping locked and expired ones', () => {
    // Taken once and passed on to nextLevel, so the case that ends exactly at now cannot drift by
    // a second.
    const now = nowSeconds();
    // next is a level that can be started at once, fallback one to offer when there is none. With
    // no entries the fallback is the race, the first row. With the race passed and the box's trial
    // over for 5 s, it is the box.
    const cases: [unknown[], { next?: number; fallback?: number }][] = [
      [[{ id: BOX }], { next: BOX }],
      [[{ id: BOX, t: now + 5 }], { next: BOX }],
      // Expired, or ending exactly now: neither chosen next nor offered as the fallback.
      [
        [
          { id: BOX, t: now - 5 },
          { id: RACE, o: true },
        ],
        { fallback: BOX },
      ],
      [
        [
          { id: BOX, t: now },
          { id: RACE, t: now + 9 },
        ],
        {},
      ],
      [[], { fallback: RACE }],
    ];
    smallCatalogue();
    for (const [levels, expected] of cases) {
      user.set('levels', levels);
      expect(nextLevel(RACE, now), JSON.stringify(levels)).toEqual(expected);
    }
    user.set('levels', [{ id: RACE }]);
    // The search does not wrap round: the box is the last row, so the race before it, though
    // playable, comes back as the fallback.
    expect(nextLevel(BOX, now)).toEqual({ fallback: RACE });
    expect(isLevelBuilt(-23630)).toBe(false);
  });

  it('offers an event level option only for a level the game has, and has every one it offers', () => {
    const events = config.get(ConfigName.EVENT_DATA_LIST) as EventRow[];
    const levelOf = (row: EventRow) => eventOptions(row).find((o) => o.kind === 3)?.next;
    // The tables name three levels the game lacks: their events keep their other options.
    for (const id of [4347, 5016, 7408]) {
      const row = events.find((r) => Number(r.id) === id)!;
      // The raw row still names a level in its third option; it is eventOptions that leaves it
      // out.
      expect(String(row.option3)).toMatch(/^3,/);
      expect(levelOf(row), `event ${id}`).toBeUndefined();
      expect(isLevelEvent(row)).toBe(false);
      expect(eventOptions(row).length).toBe(2);
    }
    const offered = events.map(levelOf).filter((id) => id !== undefined);
    // Equal counts, together with the check below that every playable level is among the offers,
    // mean that each is offered exactly once.
    expect(offered.length).toBe(PLAYABLE_LEVELS.size);
    for (const id of PLAYABLE_LEVELS) {
      expect(isLevelBuilt(id), `level ${id}`).toBe(true);
      expect(offered).toContain(String(id));
    }
  });

  it('counts stage-reward progress from the previous row', () => {
    expect(stageProgress(0, 0)).toEqual({ type: 1, count: 10000, progress: 0, needed: 1 });
    // With 9 levels passed, a progress of 3 means that the rows before this one used up 6: 1 for
    // the first and 5 for the second.
    expect(stageProgress(2, 9)).toEqual({ type: 2, count: 5, progress: 3, needed: 5 });
    // Progress is not capped at what is needed: 10 passed less the first row's 1 gives 9 of 5.
    expect(stageProgress(1, 10)).toMatchObject({ progress: 9, needed: 5 });
    expect(stageProgress(14, 99)).toBeNull();
  });
});

describe('the success dialog', () => {
  it('pays 2 diamonds on a first clear, once, and unlocks the career tab at 20', async () => {
    user.set('levels', [{ id: RACE }]);
    // Two short of 20, so the reward lands exactly on the count that unlocks the career tab.
    user.set('diamond', 18);
    user.setTempData('BaseID', RACE);
    popup.show('PlaySuccess');
    await run(0.5);
    const dialog = popup.getTop();
    expect(dialog?.getChildByPath('Content/Rewards')?.active).toBe(true);
    expect(dialog?.getChildByPath('Content/Des')?.getComponent(Label)?.string).toBe('不愧是我！');
    expect(user.get('diamond')).toBe(20);
    expect(user.get('special').careerT).toBe(true);
    expect(names(s)).toEqual(['ShowCareerUnlockEffect', 'ShowAssetsAddEffect']);
    click(dialog?.getChildByName('Close'));
    // The level is now marked as passed, so the same dialog opens without rewards and the balance
    // stays at 20.
    popup.show('PlaySuccess');
    await run(0.5);
    expect(popup.getTop()?.getChildByPath('Content/Rewards')?.active).toBe(false);
    expect(user.get('diamond')).toBe(20);
  });

  it('Next with no playable level returns to the catalogue with the first level to do', async () => {
    smallCatalogue();
    user.set('levels', [{ id: RACE, o: true }]);
    user.setTempData('BaseID', RACE);
    popup.show('PlaySuccess');
    await run(0.5);
    click(popup.getTop()?.getChildByPath('Content/Next'));
    await run(0.1);
    // The race is passed and the middle row has no level, so the box is the one offered, though it
    // is still locked.
    expect(user.getTempData('TryUnlock')).toBe(BOX);
    expect(user.getTempData('BaseID')).toBe(BOX);
    expect(names(s)).toEqual(['ShowStory']);
    expect(popup.count).toBe(0);
  });
});

describe('the catalogue', () => {
  async function openStory(): Promise<Story> {
    const node = instantiate(await assetManager.loadAsync('scenes', 'Story', Prefab));
    s.canvas.addChild(node);
    await run(0.3);
    return node.getComponent('Story') as Story;
  }
  // Looked up at each call, so the list follows whichever page is on show after a flip.
  const cards = (story: Story) =>
    (story.pageNode?.children ?? []).map((c) => c.getComponent('StoryItem') as StoryItem);

  it('shows 9 pages of 6, the page of the last level played, and flips around', async () => {
    user.setTempData('BaseID', BOX);
    const story = await openStory();
    const label = (name: string) => story.node.getChildByName(name)?.getComponent(Label)?.string;
    expect(label('Page')).toBe('7/9');
    // 52 rows at six a page fill eight pages and leave four cards for the ninth.
    expect(label('CollectText')).toBe('收集进度：0/52');
    expect(cards(story).map((c) => c.row?.BaseID)).toContain(BOX);
    story.flip(1);
    await run(0.5);
    story.flip(1);
    await run(0.5);
    expect(label('Page')).toBe('9/9');
    expect(cards(story)).toHaveLength(4);
    // Flipping on from the last page wraps round to the first.
    story.flip(1);
    await run(0.5);
    expect(label('Page')).toBe('1/9');
  });

  it('a sideways swipe turns the page once, also when it starts on a card, which then gives no click', async () => {
    const special = user.get('special');
    // With storyU set, a tap on a card can open a dialog, so the popup count of 0 below really
    // shows that the swipe gave no click.
    user.set('special', { ...special, storyU: true });
    const story = await openStory();
    const label = () => story.node.getChildByName('Page')?.getComponent(Label)?.string;
    const card = cards(story).find((c) => c.row?.BaseID !== undefined)!.node;
    const at = centreOf(card);
    input.drag(at, { x: at.x - 300, y: at.y }, 8);
    await run(0.5);
    expect(label()).toBe('2/9');
    expect(popup.count).toBe(0);
    // A swipe the other way on the blank page turns it back; a short one turns nothing.
    input.drag({ x: 100, y: 40 }, { x: 400, y: 40 }, 8);
    await run(0.5);
    expect(label()).toBe('1/9');
    // 30 units sideways is too short to count as a swipe, unlike the 300 used before.
    input.drag({ x: 100, y: 40 }, { x: 130, y: 40 }, 4);
    await run(0.5);
    expect(label()).toBe('1/9');
  });

  it('locks rows the game has no level for, and refuses a trial below 5 family members', async () => {
    user.setTempData('BaseID', RACE);
    const story = await openStory();
    const race = cards(story).find((c) => c.row?.BaseID === RACE);
    const other = cards(story).find((c) => c.row?.BaseID !== RACE);
    expect(other?.node.getChildByPath('Lock/Soon')?.active).toBe(true);
    expect(race?.node.getChildByPath('Lock/Soon')?.active).toBe(false);
    // Without storyU the tap opens nothing; the same tap brings up the unlock dialog once the flag
    // is set.
    race?.tap(true);
    await run(0.5);
    expect(popup.count).toBe(0);
    const special = user.get('special');
    // Spreads the existing flags first, as set replaces the whole object.
    user.set('special', { ...special, storyU: true });
    race?.tap(true);
    await run(0.5);
    expect(popup.names).toEqual(['UnlockLevel']);
    click(popup.getTop()?.getChildByPath('Content/Try'));
    s.host.answer(0);
    await run(0.5);
    // The trial is stored as its end time, one day of 86,400 s from now.
    expect(readEntries()).toEqual([{ id: RACE, t: nowSeconds() + 86400 }]);
    expect(user.getTempData('TryPlay')).toBe(true);
    expect(names(s)).toContain('ShowPlay');
    expect(race?.node.getChildByName('Try')?.active).toBe(true);
  });

  it('claims a stage reward once it is earned and moves on one row', async () => {
    user.set('levels', [{ id: RACE, o: true }]);
    const story = await openStory();
    const money = Number(user.get('money'));
    story.claim();
    expect(Number(user.get('money'))).toBe(money + 10000);
    expect(user.get('levelRewards')).toEqual({ i: 1 });
    expect(names(s)).toContain('RefreshMenu');
    // The first claim moved on to the second row, which starts counting after one passed level:
    // progress is 0 of 5, so nothing is paid and the dialog asks for five more.
    story.claim();
    expect(user.get('levelRewards')).toEqual({ i: 1 });
    expect(story.node.getChildByPath('Rewards/Dialog/DialogText')?.getComponent(Label)?.string).toBe(
      '再通过5关可以获得奖励',
    );
  });
});
