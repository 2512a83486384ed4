/*
 * Checks strFolding as a round trip over generated Unicode text, and that decode throws on text
 * encode did not produce.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formEncode } from '../../src/framework/Http';
import { strFolding } from '../../src/framework/StrFolding';

describe('strFolding', () => {
  it('gives back exactly the text it folded, as form-safe ASCII', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const folded = strFolding.encode(text);
        // Form encoding leaves the folded text unchanged, so it holds no character that would need
        // escaping in a request field.
        expect(formEncode(folded)).toBe(folded);
        expect(strFolding.decode(folded)).toBe(text);
      }),
    );
    const save = JSON.stringify([{ family: { name: '王', list: [{ name: '小明 & "朋友" 🎉' }] } }]);
    expect(strFolding.decode(strFolding.encode(save))).toBe(save);
  });

  // The rows include the empty string and texts that carry the "f1." prefix but have a bad body.
  it.each(['', 'plain', 'f1.@@@@', 'f1.A', 'f1.__8'])('refuses %j, which it did not make', (text) => {
    expect(() => strFolding.decode(text)).toThrow();
  });
});
