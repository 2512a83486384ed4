// Text localisation, kept for later: the game itself does not call it yet. It knows the current
// language, loads the display font of the "font" bundle and fills "%d"/"%s" format texts,
// looking each text up in the `GameLanguage` map first.

import { assetManager } from '../engine/assets';
import { env } from '../engine/env';
import { sys } from '../engine/sys';
import { registerReset } from './resetAll';

/** Text map: source text to its translation. Empty until a language pack fills it. */
export const GameLanguage: Record<string, string> = {};
/** Label texts by key. Empty until a language pack fills it. */
export const LanguageLabel: Record<string, string> = {};
/** The languages on offer. */
export const LanguageCfg: { code: string; name: string }[] = [];

export type FontLoader = (done: (error: unknown, font?: unknown) => void) => void;

const bundleFontLoader: FontLoader = (done) => {
  assetManager.loadBundle('font', (error: unknown, bundle: any) => {
    if (error || !bundle) {
      done(error ?? new Error('bundle "font" missing'));
      return;
    }
    bundle.load('tt', (loadError: unknown, asset: unknown) => done(loadError, asset));
  });
};

export interface LanguageOptions {
  /** System language and language code; by default the engine's. */
  system?: { language: string; languageCode: string };
  loadFont?: FontLoader;
}

function lookUp(text: string): string {
  return Object.hasOwn(GameLanguage, text) ? GameLanguage[text] : text;
}

export class Language {
  language = 'zh';
  lastLan = 'zh';
  font: unknown = null;

  constructor(options: LanguageOptions = {}) {
    const system = options.system ?? sys;
    env.logger.log('[language] languageType-languageCode', system.language, system.languageCode);
    if (this.language !== 'tw') {
      const load = options.loadFont ?? bundleFontLoader;
      try {
        load((error, font) => {
          if (error) env.logger.warn('[language] font "tt" failed to load');
          else this.font = font ?? null;
        });
      } catch {
        env.logger.warn('[language] font "tt" failed to load');
      }
    }
  }

  getIsZH(): boolean {
    return this.language === 'zh';
  }

  /**
   * Fills a format text: a number takes the first "%d" or "%s" left, anything else the first "%s"
   * left; an argument with no place left is appended after a blank.
   */
  formatStr(format: string, ...args: unknown[]): string {
    let text = lookUp(String(format));
    if (args.length === 0) return text;
    const hasPlaceholders = text.includes('%d') || text.includes('%s');
    for (const arg of args) {
      const value = lookUp(String(arg));
      if (hasPlaceholders) {
        const at = typeof arg === 'number' ? firstOf(text, '%d', '%s') : text.indexOf('%s');
        if (at >= 0) {
          text = text.slice(0, at) + value + text.slice(at + 2);
          continue;
        }
      }
      text += ' ' + value;
    }
    return this.changeStr(text);
  }

  /** The final conversion of a formatted text; Simplified Chinese needs none. */
  changeStr(text: string): string {
    return text;
  }
}

function firstOf(text: string, a: string, b: string): number {
  const i = text.indexOf(a);
  const j = text.indexOf(b);
  if (i < 0) return j;
  if (j < 0) return i;
  return Math.min(i, j);
}

/** The shared instance. Nothing in the game imports this module yet, so nothing loads until it does. */
export const language = new Language();

// The shared instance keeps only its language settings.
registerReset(() => {
  language.language = 'zh';
  language.lastLan = 'zh';
});
