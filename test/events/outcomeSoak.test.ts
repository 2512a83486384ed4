// The outcome dialogs over whole games: ten seeds of 1,200 months through the play harness end
// without an error, and every outcome dialog the tables can reach stands at least once across them.

import { describe, expect, it } from 'vitest';
import { PopupName } from '../../src/framework/Constant';
import { simulate } from '../../tools/simulate';

/** What a player meets by answering events alone (adoption and renaming start from the home screen). */
const REACHABLE: readonly string[] = [
  PopupName.EVENTS_RESULT,
  PopupName.EVENTS_MARRIAGE_RESULT,
  PopupName.EVENTS_TALK_RESULT,
  PopupName.PLAY_RESULT,
  PopupName.CAREER_UPGRADE,
];
const ALSO: readonly string[] = [PopupName.EDIT_BABY_NAME];

describe('outcome dialogs in whole games', () => {
  it('ten seeds of 1,200 months: no error, and every reachable outcome dialog shown', async () => {
    const shown: Record<string, number> = {};
    const errors: string[] = [];
    for (let seed = 1; seed <= 10; seed++) {
      const summary = await simulate({ seed, months: 1200 });
      errors.push(...summary.errorLines.map((line) => `seed ${seed}: ${line}`));
      expect(summary.months).toBe(1200);
      for (const [name, count] of Object.entries(summary.dialogs)) shown[name] = (shown[name] ?? 0) + count;
    }
    const missing = [...REACHABLE, ...ALSO].filter((name) => !shown[name]);
    if (missing.length) console.log(`[outcomes] not shown in ten seeds: ${missing.join(', ')}`);
    expect(REACHABLE.filter((name) => !shown[name])).toEqual([]);
    expect(errors).toEqual([]);
  }, 600_000);
});
