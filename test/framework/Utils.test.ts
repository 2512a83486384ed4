/*
 * Checks two helpers against small tables: a random draw from a range that includes both ends, and
 * seconds shown as hours, minutes and seconds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetEnv, setEnv } from '../../src/engine/env';
import { utils } from '../../src/framework/Utils';

afterEach(() => resetEnv());

describe('utils', () => {
  it.each([
    [-100, 100, 0, -100],
    [-100, 100, 0.999999, 100],
    [-100, 100, 0.5, 0],
    [5, 5, 0.7, 5],
  ])('getRandomNub(%d, %d) with r=%d gives %d', (min, max, r, expected) => {
    // A constant random source fixes the draw: from -100 to 100, 0.5 must give 0.
    setEnv({ random: () => r });
    expect(utils.getRandomNub(min, max)).toBe(expected);
  });

  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [125, '00:02:05'],
    [3600, '01:00:00'],
    [86400, '24:00:00'],
    [360000, '100:00:00'],
    [-5, '00:00:00'],
  ])('formatTime(%d) gives %s', (seconds, text) => {
    expect(utils.formatTime(seconds)).toBe(text);
  });
});
