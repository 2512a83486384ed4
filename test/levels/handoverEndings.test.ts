// The endings of the hand-over, clock-in, photo, child-minding and quarrel levels on the play
// screen: lost when its countdown runs out (and not before), never lost while its pictures cannot be
// downloaded, and a second won ending applied once.

import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { handoverSounds } from '../../tools/sound/handoverSounds';
import { bus } from '../../src/engine/bus';
import { LevelConstant, setLevelDomain } from '../../src/levels/kit/LevelConstant';
import type { BrainLevelBase } from '../../src/levels/kit/BrainLevelBase';
import { openPlay } from './levelStage';
import { run, stage, until } from './stage';

/** The levels and their countdowns (the -24830 quarrel and the -25593 homework keep clocks of their own
 * that the play screen switches off). */
const LEVELS: [number, number][] = [
  [-25541, 360],
  [-25593, 300],
  [-25753, 300],
  [-26987, 300],
  [-25270, 300],
  [-24830, 300],
];
const domain = LevelConstant.domain;

afterEach(() => setLevelDomain(domain));

describe.each(LEVELS)('level %i', (id, seconds) => {
  it('is lost when the play screen counts down to 0, not before', async () => {
    const s = stage(2);
    await openPlay(s, 'catalogue', id);
    const lost = () => s.reports.filter((r) => r[0] === 'Level_Lose').length;
    await run(seconds - 5, 4);
    expect(lost()).toBe(0);
    await run(8, 4);
    expect(lost()).toBe(1);
  });

  it('is not lost by the countdown while its pictures cannot be downloaded', async () => {
    const s = stage(2);
    setLevelDomain('/no-such-level-host/');
    const { play } = await openPlay(s, 'catalogue', id);
    await run(400, 2);
    expect(play.assetsFailed).toBe(true);
    expect(s.reports.map((r) => r[0])).not.toContain('Level_Lose');
  });

  it('applies a second won ending once', async () => {
    const s = stage(2);
    const { play } = await openPlay(s, 'catalogue', id);
    await until(() => !!play.levelComp, 10);
    let won = 0;
    bus.on('game_success2', () => won++);
    const lv = play.levelComp as unknown as BrainLevelBase;
    lv.playRight(null, 2);
    lv.playRight(null, 2);
    await run(3);
    expect(won).toBe(1);
    expect(s.reports.filter((r) => r[0] === 'Level_Win')).toHaveLength(1);
  });
});

describe('the levels’ sounds', () => {
  it('are all committed where the levels download them', () => {
    const missing = handoverSounds()
      .map((s) => `assets/remote/audio/${s.name}.wav`)
      .filter((file) => !existsSync(file));
    expect(missing).toEqual([]);
    const folders = new Set(handoverSounds().map((s) => s.name.split('/')[0]));
    expect([...folders].sort()).toEqual([
      'f23699',
      'f24830',
      'f25270',
      'f25541',
      'f25593',
      'f25753',
      'f26987',
    ]);
  });
});
