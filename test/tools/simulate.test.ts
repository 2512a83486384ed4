// The play harness over whole games: the real scenes, prefabs and components, a bot tapping through
// the touch input. Ten seeds of 600 months each end without an error and with every event dialog
// answered; a seed plays the same game twice.

import { describe, expect, it } from 'vitest';
import { simulate } from '../../tools/simulate';

describe('npm run simulate', () => {
  it('plays ten seeds of 600 months without an error, answering every event dialog', async () => {
    for (let seed = 1; seed <= 10; seed++) {
      const summary = await simulate({ seed, months: 600 });
      expect({ seed, errors: summary.errorLines, unanswered: summary.unanswered }).toEqual({
        seed,
        errors: [],
        unanswered: 0,
      });
      expect(summary.months).toBe(600);
      expect(summary.dialogs.EventsTrigger).toBeGreaterThan(20);
    }
  }, 240_000);

  it('gives the same summary for the same seed', async () => {
    const first = await simulate({ seed: 3, months: 120 });
    const second = await simulate({ seed: 3, months: 120 });
    expect({ ...second, wallMs: 0 }).toEqual({ ...first, wallMs: 0 });
  }, 60_000);
});
