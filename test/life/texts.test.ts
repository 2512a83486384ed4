/*
 * Checks the helpers that turn values into what the player sees: money and signed amounts,
 * sentences with placeholder letters, and texture paths for avatars and cards. Each case calls a
 * helper directly with literal input and compares the exact string, with no world or tables set
 * up, so the cases do not depend on each other or on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  ageBand,
  forMatMoney,
  getAgeBackgroundUrl,
  getAvatarBackgroundUrl,
  getAvatarUrl,
  getColorByValue,
  getOutputTextByValue,
  getReplaceText,
  getSymbolTextByValue,
} from '../../src/life/texts';

// Digits are cut and not rounded: 19999 gives 1.9万, and 99999999 stays at 9999.9万. Negative
// amounts are not shortened, and NaN reads as 0.
describe('money texts', () => {
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [100000, '10万'],
    [19999, '1.9万'],
    [10500, '1.0万'],
    [99999999, '9999.9万'],
    [100000000, '1亿'],
    [123456789, '1.2亿'],
    [1200000000, '12亿'],
    [-50000, '-50000'],
    [12.7, '12'],
    [Number.NaN, '0'],
  ])('forMatMoney(%s) is %s', (value, expected) => {
    expect(forMatMoney(value)).toBe(expected);
  });

  // Zero falls on the negative side, with a minus sign and the same colour as -7.
  it.each([
    [12, '+12', '#5AB73E'],
    [0, '-0', '#DC4741'],
    [-7, '-7', '#DC4741'],
  ])('signed %s reads %s in %s', (value, textValue, colour) => {
    expect(getSymbolTextByValue(value)).toBe(textValue);
    expect(getOutputTextByValue(value)).toBe(textValue + '/s');
    expect(getColorByValue(value)).toBe(colour);
  });
});

describe('placeholders', () => {
  const man = { name: '赵明', gender: 0 };
  it('fills X, Y, M and T', () => {
    expect(getReplaceText('X和Y在M，T笑了', man, { name: '钱芳' })).toBe('赵明和钱芳在Morvadel，他笑了');
    // A missing second person leaves Y empty, and with no person at all T vanishes too.
    expect(getReplaceText('X和Y', { name: '孙芳', gender: 1 })).toBe('孙芳和');
    expect(getReplaceText('T来了')).toBe('来了');
  });

  // Replacing one letter after another would find the T of the inserted Tom, or the X and Y of the
  // second name, and rewrite them.
  it('leaves letters inside inserted names as typed', () => {
    expect(getReplaceText('X见到Y', { name: 'Tom', gender: 0 }, { name: 'XY Mary' })).toBe('Tom见到XY Mary');
    // The naming's chosen name (Z) goes in the same pass.
    expect(getReplaceText('X给孩子取名Z，T很满意', man, null, { Z: 'XY小T' })).toBe(
      '赵明给孩子取名XY小T，他很满意',
    );
  });
});

describe('texture paths', () => {
  it.each([
    [{ gender: 1, age: 70, avatar: 3, deathday: 1 }, 'texture/avatar/w3-6_1'],
    [{ gender: 0, age: 5, avatar: 4 }, 'texture/avatar/m0-1'],
    [{ gender: 0, age: 2, avatar: 7 }, 'texture/avatar/m0-2'],
    [{ gender: 0, age: 6, avatar: 2 }, 'texture/avatar/m2-1'],
    [{ gender: 1, age: 18, avatar: 10 }, 'texture/avatar/w10-2'],
    [{ gender: 0, age: 40, avatar: 1 }, 'texture/avatar/m1-3'],
    [{ gender: 0, age: 50, avatar: 1 }, 'texture/avatar/m1-4'],
    [{ gender: 0, age: 65, avatar: 12 }, 'texture/avatar/m12-5'],
    [{ gender: 0, age: 30, avatar: '../../etc' }, 'texture/avatar/m1-2'],
    [{ gender: 0, age: 30, avatar: 2.5 }, 'texture/avatar/m1-2'],
  ])('avatar of %o is %s', (person, path) => {
    // The last number is the age band, except below 6, where 0 stands in place of the avatar
    // number. An avatar that is not a whole number falls back to 1.
    expect(getAvatarUrl(person as any)).toBe(path);
  });

  it('age bands', () => {
    // The ages come in pairs, the two ends of each band tested.
    expect([0, 5, 6, 17, 18, 30, 31, 40, 41, 50, 51, 65, 66, 140].map(ageBand)).toEqual([
      0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6,
    ]);
  });

  // The order of precedence matters: a deathday beats both flags, and the second flag beats the
  // first.
  it('card backgrounds', () => {
    const man = { gender: 0 };
    const woman = { gender: 1 };
    expect(getAvatarBackgroundUrl({ ...man, deathday: 1 }, true, true)).toBe('texture/background/avatar3');
    expect(getAvatarBackgroundUrl(woman, true, true)).toBe('texture/background/avatar5');
    expect(getAvatarBackgroundUrl(woman, true)).toBe('texture/background/avatar4');
    expect(getAvatarBackgroundUrl({ ...man, sid: 2 })).toBe('texture/background/avatar7');
    expect(getAvatarBackgroundUrl({ ...woman, sid: 1 })).toBe('texture/background/avatar6');
    expect(getAvatarBackgroundUrl(man)).toBe('texture/background/avatar1');
    expect(getAgeBackgroundUrl({ ...woman, deathday: 1 }, true)).toBe('texture/background/age3');
    expect(getAgeBackgroundUrl(man, true)).toBe('texture/background/age4');
    expect(getAgeBackgroundUrl(woman)).toBe('texture/background/age2');
  });
});
