/*
 * Checks that granting money or diamonds updates the stored balances and sends the right bus
 * messages in the right order. Each message is flattened into one string, so a test compares
 * amounts, effects and order with plain equality.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../src/engine/bus';
import { EventName } from '../../src/framework/Constant';
import { user } from '../../src/framework/User';
import { addDiamonds, grantDiamonds, grantMoney } from '../../src/life/Wallet';
import { setupWorld } from './fixtures';

let sent: string[];
beforeEach(() => {
  setupWorld(8);
  sent = [];
  for (const name of [
    EventName.SHOW_ASSETS_ADD_EFFECT,
    EventName.RENDER_ASSETS,
    EventName.SHOW_CAREER_UNLOCK_EFFECT,
  ]) {
    // Must follow setupWorld, which clears the bus. join turns undefined arguments into empty
    // text, hence the run of colons in the expected strings.
    bus.on(name, (...args: unknown[]) => sent.push([name, ...args].join(':')));
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

function money(): number[] {
  return ['money', 'revenue', 'record', 'once_record'].map((key) => user.get(key));
}

describe('money', () => {
  // Starting from 2000, a gain of 5000 raises money and revenue alike, and record moves only when
  // revenue passes it: 5100 beats 1000 but not 9000. A loss lowers money alone. Zero is treated
  // like a loss and only redraws.
  it.each([
    // [gain, record before, money / revenue / record / once_record after, notification]
    [5000, 1000, [7000, 5100, 5100, 5100], `${EventName.SHOW_ASSETS_ADD_EFFECT}:1:::10`],
    [5000, 9000, [7000, 5100, 9000, 5100], `${EventName.SHOW_ASSETS_ADD_EFFECT}:1:::10`],
    [-300, 1000, [1700, 100, 1000, 100], EventName.RENDER_ASSETS],
    [0, 1000, [2000, 100, 1000, 100], EventName.RENDER_ASSETS],
  ])('a grant of %s (record %s) leaves %o and sends %s', (n, record, after, note) => {
    user.set('revenue', 100);
    user.set('record', record);
    user.set('once_record', 100);
    const save = vi.spyOn(user, 'save');
    grantMoney(n);
    expect(save).toHaveBeenCalledTimes(1);
    expect(money()).toEqual(after);
    expect(sent).toEqual([note]);
  });
});

describe('diamonds', () => {
  // 17 + 2 = 19 stays under the threshold and the next diamond reaches 20. Later 20 + 5 = 25 is
  // above it again, yet careerT is already set, so no second unlock is sent.
  it('the effect first, then the 20-diamond unlock once; a cost or the plain credit shows no effect', () => {
    user.set('diamond', 17);
    grantDiamonds(2);
    expect(sent).toEqual([`${EventName.SHOW_ASSETS_ADD_EFFECT}:2:::10`]);
    grantDiamonds(1, 1, () => sent.push('store redrawn'));
    expect(user.get('diamond')).toBe(20);
    expect(user.get('special').careerT).toBe(true);
    expect(sent.slice(1)).toEqual([
      `${EventName.SHOW_ASSETS_ADD_EFFECT}:2:::1`,
      'store redrawn',
      EventName.SHOW_CAREER_UNLOCK_EFFECT,
    ]);
    sent.length = 0;
    grantDiamonds(5);
    addDiamonds(-25);
    expect(user.get('diamond')).toBe(0);
    expect(sent).toEqual([`${EventName.SHOW_ASSETS_ADD_EFFECT}:2:::10`]);
  });
});
