// The save-text codec of the cloud mirror. `encode` turns any text into a plain ASCII text that
// survives a form body and a JSON store unchanged; `decode` gives exactly the original text back
// and throws on anything it did not make. Format: "f1." + base64url of the UTF-8 bytes.

import { registerReset } from './resetAll';

const MARK = 'f1.';
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const INDEX = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) INDEX[ALPHABET.charCodeAt(i)] = i;

export class StrFolding {
  encode(text: string): string {
    const bytes = new TextEncoder().encode(String(text));
    let out = '';
    let i = 0;
    for (; i + 2 < bytes.length; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
    }
    const rest = bytes.length - i;
    if (rest === 1) {
      const n = bytes[i] << 16;
      out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63];
    } else if (rest === 2) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
      out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63];
    }
    return MARK + out;
  }

  decode(folded: string): string {
    if (typeof folded !== 'string' || !folded.startsWith(MARK)) throw new Error('not a folded text');
    const body = folded.slice(MARK.length);
    if (body.length % 4 === 1) throw new Error('folded text has a bad length');
    const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
    let b = 0;
    let acc = 0;
    let bits = 0;
    for (let i = 0; i < body.length; i++) {
      const code = body.charCodeAt(i);
      const v = code < 128 ? INDEX[code] : -1;
      if (v < 0) throw new Error('folded text holds a foreign character');
      acc = ((acc << 6) | v) & 0xffff;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        bytes[b++] = (acc >> bits) & 255;
      }
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, b));
  }
}

export const strFolding = new StrFolding();

// Stateless: nothing to put back.
registerReset(() => {});
