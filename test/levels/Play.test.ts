/*
 * Checks what the play screen does around a level: how it ends, how its countdown runs, what
 * happens when a load fails and how extras are sold. The tests open a level through openPlay, wait
 * until it is far enough along, then drive it with bus events or clicks while run and until let
 * stage time pass. Outcomes are read from the popups recorded in shown, the messages and reports
 * gathered by the stage, and the nodes themselves. The stage and the recorder are set up anew
 * before each test, so no counts carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { Label } from '../../src/engine/components/Label';
import { popup } from '../../src/framework/Popup';
import { runtime } from '../../src/framework/Runtime';
import { BrainLevelBase } from '../../src/levels/kit/BrainLevelBase';
import type { Level27889 } from '../../src/levels/blindbox/Level-27889';
import { levelRows } from '../../src/levels/levelProgress';
import type { Play } from '../../src/levels/Play';
import { GameState, type Level28388 } from '../../src/levels/race/Level-28388';
import { levelReady, type Mode, openPlay } from './levelStage';
import { click, names, run, type Stage, stage, until } from './stage';

let s: Stage;
let shown: [string, unknown][];
/**
 * Bound once at load, before any test swaps popup.show, so the recorder can forward to the real
 * method and afterEach can put it back without wrappers piling up.
 */
const realShow = popup.show.bind(popup);

beforeEach(() => {
  s = stage(9);
  shown = [];
  popup.show = ((name: string, data?: unknown) => {
    // Recorded before forwarding, so a popup that opens another while being shown still comes
    // first in the list.
    shown.push([name, data]);
    realShow(name, data);
  }) as typeof popup.show;
});

afterEach(() => {
  popup.show = realShow;
});

async function race(mode: Mode): Promise<{ play: Play; lv: Level28388 }> {
  const { play } = await openPlay(s, mode, -28388);
  // Resolves once the race accepts touches; signalling an end earlier would test the opening
  // instead.
  const lv = await levelReady<Level28388>(play, (l) => l.state === GameState.waitTouch);
  return { play, lv };
}

const count = (event: string) => s.reports.filter(([e]) => e === event).length;
const countdown = (play: Play) => play.node.getChildByName('CountDown')?.getComponent(Label)?.string;

describe('the end of a level, by how it was started', () => {
  // A case without data leaves the popup's payload unchecked, and restarts marks the one ending
  // that loads the level again. A catalogue loss, for example, opens no popup and sends no screen
  // change, but reports Level_Page twice.
  const cases: {
    mode: Mode;
    end: 'win' | 'loss' | 'back';
    popups: string[];
    data?: unknown;
    sent: string[];
    restarts?: boolean;
  }[] = [
    { mode: 'catalogue', end: 'win', popups: ['PlaySuccess'], sent: [] },
    { mode: 'catalogue', end: 'loss', popups: [], sent: [], restarts: true },
    { mode: 'catalogue', end: 'back', popups: [], sent: ['ShowStory'] },
    { mode: 'event', end: 'win', popups: ['EventsPlayResult'], data: { type: 1 }, sent: ['ShowLevel'] },
    { mode: 'event', end: 'loss', popups: ['EventsPlayResult'], data: { type: 2 }, sent: ['ShowLevel'] },
    {
      mode: 'event',
      end: 'back',
      popups: ['EventsTrigger'],
      data: { uuid: 'm-1', eid: 4345 },
      sent: ['ShowLevel'],
    },
    { mode: 'test', end: 'win', popups: [], sent: [] },
    { mode: 'test', end: 'loss', popups: [], sent: [] },
    { mode: 'test', end: 'back', popups: [], sent: [] },
  ];
  for (const c of cases) {
    it(`${c.mode} play, ${c.end}`, async () => {
      let resolved = 0;
      // Set in all three modes, so the expected 0 for catalogue and event play shows that they
      // leave the resolver uncalled.
      runtime.test_resolve = () => resolved++;
      const { play } = c.mode === 'test' ? await openPlay(s, 'test', -28388) : await race(c.mode);
      // race() has already waited for the level in the other modes; here the level component must
      // exist before an end is signalled.
      if (c.mode === 'test') await until(() => !!play.levelComp, 10);
      if (c.end === 'win') bus.emit('game_success2');
      else if (c.end === 'loss') bus.emit('onRestartBtn');
      else click(play.node.getChildByName('Back'));
      await run(0.5);
      expect(shown.map(([n]) => n)).toEqual(c.popups);
      // Index 0 is certain to exist, because the line above has already matched the popup list,
      // and the cases with data name one popup.
      if (c.data) expect(shown[0][1]).toEqual(c.data);
      expect(names(s).filter((n) => n === 'ShowLevel' || n === 'ShowStory')).toEqual(c.sent);
      if (c.sent.includes('ShowLevel')) expect(s.sent.find(([n]) => n === 'ShowLevel')?.[1]).toEqual([false]);
      expect(resolved).toBe(c.mode === 'test' ? 1 : 0);
      expect(count('Level_Page')).toBe(c.restarts ? 2 : 1);
      expect(runtime.test_resolve).toBe(c.mode === 'test' ? null : runtime.test_resolve);
    });
  }

  it('applies a second win signal once', async () => {
    await race('catalogue');
    // Both signals go out with no stage time between them, so the second arrives before any dialog
    // delay could hide it.
    bus.emit('game_success2');
    bus.emit('game_success2');
    await run(0.5);
    expect(shown.map(([n]) => n)).toEqual(['PlaySuccess']);
    expect(count('Level_Win')).toBe(1);
  });
});

describe('the countdown', () => {
  // The blind box waits for its wish as long as the player likes: only the countdown moves.
  it('times out on the 301st tick of 300 and stands still while the failure dialog is open', async () => {
    const row = levelRows().find((r) => r.BaseID === -27889);
    // Set before the screen opens, so the numbers below start from 300 whatever the table holds.
    if (row) row.TimerNum = 300;
    const { play } = await openPlay(s, 'event', -27889);
    await until(() => !!play.levelComp, 10);
    expect(countdown(play)).toBe('倒计时:300s');
    await run(120, 20);
    expect(countdown(play)).toBe('倒计时:180s');
    bus.emit('levelFailEvent', 'x', () => {});
    // A full minute passes with the dialog open and the label stays at 180, so time spent deciding
    // costs the player nothing.
    await run(60, 20);
    expect(countdown(play)).toBe('倒计时:180s');
    expect(shown.map(([n]) => n)).toEqual(['PlayFail']);
    // Reviving lets it run on.
    (shown[0][1] as { revive: () => void }).revive();
    await run(180, 20);
    expect(countdown(play)).toBe('倒计时:0s');
    // 120 s before the dialog and 180 s after it use up all 300, yet showing 0 is not a loss: that
    // takes one more tick.
    expect(count('Level_Lose')).toBe(0);
    // Just over a second, enough for the 301st tick with a small margin.
    await run(1.05, 20);
    expect(countdown(play)).toBe('');
    expect(count('Level_Lose')).toBe(1);
    expect(shown.map(([n]) => n)).toEqual(['PlayFail', 'EventsPlayResult']);
    expect(shown[1][1]).toEqual({ type: 2 });
  });

  it('the failure dialog gives up into the event outcome and leaves it open', async () => {
    await race('event');
    bus.emit('levelFailEvent', 'x', () => {});
    await run(0.5);
    const fail = popup.getTop();
    // Closing the dialog counts as giving up: it reports one loss and hands over to the event
    // result.
    click(fail?.getChildByName('Close'));
    await run(0.5);
    expect(shown.map(([n]) => n)).toEqual(['PlayFail', 'EventsPlayResult']);
    expect(popup.isShowing('PlayFail')).toBe(false);
    expect(count('Level_Lose')).toBe(1);
  });
});

describe('level loads that fail', () => {
  it('a picture that cannot be downloaded stops the countdown, applies no loss, and can be retried', async () => {
    // The method sits on the shared prototype, so the replacement reaches any level that inherits
    // it; the original is kept to be put back.
    const real = BrainLevelBase.prototype.downloadSpriteFrame;
    BrainLevelBase.prototype.downloadSpriteFrame = () => Promise.reject(new Error('offline'));
    const { play } = await openPlay(s, 'catalogue', -28388);
    await until(() => play.assetsFailed, 10);
    expect(play.node.getChildByName('LoadFail')?.active).toBe(true);
    // Longer than the 300 s countdown, so a timer still running would have expired and reported a
    // loss.
    await run(400, 20);
    expect(count('Level_Lose')).toBe(0);
    expect(countdown(play)).toBe('倒计时:300s');
    // Must come before the click, or the retry would meet the same rejection.
    BrainLevelBase.prototype.downloadSpriteFrame = real;
    click(play.node.getChildByPath('LoadFail/Retry'));
    const lv = await levelReady<Level28388>(play, (l) => l.state === GameState.waitTouch);
    // Equality shows that the retry neither misses assets nor adds to a count left by the failed
    // attempt.
    expect(lv.loadAssetCount).toBe(lv.loadAssetTotal);
    expect(play.node.getChildByName('LoadFail')?.active).toBe(false);
  });

  it('a level prefab that does not load is tried three times, then the screen goes back', async () => {
    // A catalogue row whose level the game does not have.
    await openPlay(s, 'catalogue', -23630);
    await run(10, 10);
    // Each attempt reports the page, so three reports stand for three tries, followed by a single
    // return to the catalogue.
    expect(count('Level_Page')).toBe(3);
    expect(names(s).filter((n) => n === 'ShowStory')).toEqual(['ShowStory']);
  });
});

describe('hints and power-ups', () => {
  it('sells a hint only while one is pending and none is shown', async () => {
    const { play } = await race('catalogue');
    const tips = play.node.getChildByName('Tips');
    click(tips);
    s.host.answer(0);
    await run(0.5);
    expect(play.tipsShown).toBe(true);
    expect(play.node.getChildByPath('TipsText/Text')?.getComponent(Label)?.string).toBe('使用西装');
    click(tips);
    // With the hint still on show, the second click must not request another video.
    expect(s.host.videos).toHaveLength(0);
    // Carries the text of the hint on show, which takes it down.
    bus.emit('zc_tips_delete', { tips: '使用西装' });
    await run(0.5);
    expect(play.tipsShown).toBe(false);
    // Two clicks but one report: the click made while the hint was showing is not counted as a
    // sale.
    expect(s.reports.filter(([e]) => e === 'reward_btn')).toEqual([
      ['reward_btn', { scene: 'tips', devid: -28388 }],
    ]);
  });

  it('AddTen adds bags while the blind box can deal them, and goes once its lose road begins', async () => {
    const { play } = await openPlay(s, 'catalogue', -27889);
    const lv = await levelReady<Level27889>(play, (l) => l.state === 'waitTouch', 40);
    const addTen = play.node.getChildByName('AddTen');
    expect(addTen?.active).toBe(true);
    expect(play.node.getChildByName('Tips')?.x).toBe(-150);
    click(addTen);
    s.host.answer(0);
    // The 18 bags handed out at the opening plus the 10 bought.
    expect(lv._curBundleNum).toBe(28);
    // Set by hand to spare playing a whole losing game; the button has to follow the flag within
    // the next 0.1 s.
    lv.ended = true;
    await run(0.1);
    expect(addTen?.active).toBe(false);
  });
});
