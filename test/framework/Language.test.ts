/*
 * Checks the language object's start-up and text formatting, with the system data and font loader
 * passed in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetEnv } from '../../src/engine/env';
import { GameLanguage, Language } from '../../src/framework/Language';
import { freshEnv } from './fakes';

afterEach(() => {
  resetEnv();
  // GameLanguage is shared by the tests, so entries added by one are removed before the next.
  for (const key of Object.keys(GameLanguage)) delete GameLanguage[key];
});

function make() {
  const { logger } = freshEnv();
  const loads: string[] = [];
  const language = new Language({
    system: { language: 'zh', languageCode: 'zh-cn' },
    // Answers at once, so the font is already set when make returns.
    loadFont: (done) => {
      loads.push('tt');
      done(null, { name: 'tt' });
    },
  });
  return { language, loads, logger };
}

describe('language', () => {
  it('starts in "zh", logs the system language and loads the font', () => {
    const { language, loads, logger } = make();
    expect(language.getIsZH()).toBe(true);
    expect(loads).toEqual(['tt']);
    expect(language.font).toEqual({ name: 'tt' });
    expect(logger.lines[0].text).toContain('zh zh-cn');
  });

  it.each([
    ['第%d代%s', [3, '王家'], '第3代王家'],
    ['%s有%d人', [5, '王家'], '5有%d人 王家'],
    ['你好', ['世界', 2], '你好 世界 2'],
    ['%d', [1, 2], '1 2'],
    ['greet', [], '你好'],
  ])('formatStr(%j, %j) gives %j', (format, args, text) => {
    // A format that is a key here is replaced by its text first. Separately, %d refuses text: 王家
    // leaves it in place and is appended after a space, like surplus arguments.
    GameLanguage.greet = '你好';
    expect(make().language.formatStr(format, ...args)).toBe(text);
  });
});
