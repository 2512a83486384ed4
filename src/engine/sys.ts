// Runtime and OS identification. The environment's entry point (browser boot, headless runtime,
// host stand-ins) sets it with `setSys`; the defaults describe a desktop browser on an unknown OS.

export const RuntimePlatform = {
  UNKNOWN: 'unknown',
  DESKTOP_BROWSER: 'desktop-browser',
  MOBILE_BROWSER: 'mobile-browser',
  ANDROID: 'android',
  IPHONE: 'iphone',
  IPAD: 'ipad',
  WECHAT_GAME: 'wechat-game',
  BAIDU_GAME: 'baidu-game',
  BYTEDANCE_GAME: 'bytedance-game',
  QQ_GAME: 'qq-game',
  VIVO_GAME: 'vivo-game',
  OPPO_GAME: 'oppo-game',
  HUAWEI_GAME: 'huawei-game',
  XIAOMI_GAME: 'xiaomi-game',
  ALIPAY_GAME: 'alipay-game',
  HEADLESS: 'headless',
} as const;

export type RuntimePlatformName = (typeof RuntimePlatform)[keyof typeof RuntimePlatform];

export const OS = {
  UNKNOWN: 'Unknown',
  ANDROID: 'Android',
  IOS: 'iOS',
  WINDOWS: 'Windows',
  OSX: 'OS X',
  LINUX: 'Linux',
} as const;

export type OSName = (typeof OS)[keyof typeof OS];

export interface SysInfo {
  platform: RuntimePlatformName;
  os: OSName;
  osVersion: string;
  /** Inside a native Android or iOS shell. */
  isNative: boolean;
  isBrowser: boolean;
  isMobile: boolean;
  /** Two-letter language code ("zh", "en"). */
  language: string;
  /** Full language tag ("zh-cn"). */
  languageCode: string;
  /** Window size in pixels. */
  windowSize: { width: number; height: number };
  pixelRatio: number;
}

function defaults(): SysInfo {
  return {
    platform: RuntimePlatform.DESKTOP_BROWSER,
    os: OS.UNKNOWN,
    osVersion: '',
    isNative: false,
    isBrowser: true,
    isMobile: false,
    language: 'zh',
    languageCode: 'zh-cn',
    windowSize: { width: 750, height: 1334 },
    pixelRatio: 1,
  };
}

/** The live identification; read it, change it only with setSys. */
export const sys: SysInfo = defaults();

export function setSys(parts: Partial<SysInfo>): SysInfo {
  Object.assign(sys, parts);
  if (parts.windowSize) sys.windowSize = { ...parts.windowSize };
  return sys;
}

export function resetSys(): SysInfo {
  return Object.assign(sys, defaults());
}
