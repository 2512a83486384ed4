// What the browser tells of itself, as the engine's `sys` describes a runtime.

import { OS, type OSName, RuntimePlatform, type SysInfo } from '../engine/sys';

export interface NavigatorLike {
  userAgent: string;
  language?: string;
  maxTouchPoints?: number;
}

/**
 * The order of the tests matters: Android agents also contain "Linux", and iPhone agents contain
 * "like Mac OS X", so the narrower systems must be matched first.
 */
export function detectSys(nav: NavigatorLike): Partial<SysInfo> {
  const ua = nav.userAgent || '';
  let os: OSName = OS.UNKNOWN;
  let osVersion = '';
  let m: RegExpMatchArray | null;
  // iPadOS presents itself as a Mac with a touch screen.
  const iPadDesktop = /Macintosh/.test(ua) && (nav.maxTouchPoints ?? 0) > 1;
  if ((m = ua.match(/Android[\s/]?([\d.]*)/))) {
    os = OS.ANDROID;
    osVersion = m[1];
  } else if ((m = ua.match(/(?:iPhone|iPad|iPod).*? OS ([\d_]+)/)) || iPadDesktop) {
    os = OS.IOS;
    // An iPad posing as a Mac gets here with m null, so its version stays empty; otherwise "17_2"
    // becomes "17.2".
    osVersion = m ? m[1].replace(/_/g, '.') : '';
  } else if ((m = ua.match(/Windows NT ([\d.]+)/))) {
    os = OS.WINDOWS;
    osVersion = m[1];
  } else if ((m = ua.match(/Mac OS X ([\d_.]+)/))) {
    os = OS.OSX;
    osVersion = m[1].replace(/_/g, '.');
  } else if (/Linux|X11|CrOS/.test(ua)) {
    os = OS.LINUX;
  }
  // The "Mobile" test still catches handheld browsers whose system was not recognised above.
  const isMobile = os === OS.ANDROID || os === OS.IOS || /Mobile/.test(ua);
  // Lower-cased whole, so "en-US" gives languageCode "en-us" and language "en"; a missing or empty
  // language gives "zh-cn" and "zh".
  const languageCode = (nav.language || 'zh-CN').toLowerCase();
  return {
    platform: isMobile ? RuntimePlatform.MOBILE_BROWSER : RuntimePlatform.DESKTOP_BROWSER,
    os,
    osVersion,
    isNative: false,
    isBrowser: true,
    isMobile,
    language: languageCode.split('-')[0] || 'zh',
    languageCode,
  };
}
