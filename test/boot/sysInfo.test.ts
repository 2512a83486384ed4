/*
 * Feeds fixed user agent strings to detectSys and checks the system, version, device kind and
 * language it derives, so the result does not depend on the machine running the tests. The table
 * covers phones and desktops; a separate case covers a tablet whose user agent alone would read as
 * a desktop.
 */
import { describe, expect, it } from 'vitest';
import { detectSys } from '../../src/boot/sysInfo';

describe('browser identification', () => {
  it.each([
    {
      ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      os: 'iOS',
      version: '17.4',
      mobile: true,
    },
    {
      ua: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36',
      os: 'Android',
      version: '13',
      mobile: true,
    },
    {
      ua: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120',
      os: 'Windows',
      version: '10.0',
      mobile: false,
    },
    {
      ua: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/150',
      os: 'Linux',
      version: '',
      mobile: false,
    },
  ])('$os', ({ ua, os, version, mobile }) => {
    const info = detectSys({ userAgent: ua, language: 'zh-CN' });
    expect(info.os).toBe(os);
    expect(info.osVersion).toBe(version);
    expect(info.isMobile).toBe(mobile);
    expect(info.platform).toBe(mobile ? 'mobile-browser' : 'desktop-browser');
    // One input gives two forms: 'zh-CN' becomes the bare language 'zh' and the full code in lower
    // case, 'zh-cn'.
    expect(info.language).toBe('zh');
    expect(info.languageCode).toBe('zh-cn');
  });

  it('takes an iPad that presents itself as a Mac for iOS', () => {
    // The string names only a Mac, so the five touch points are the one hint here that this is a
    // touch device.
    const info = detectSys({
      userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15',
      maxTouchPoints: 5,
    });
    expect(info.os).toBe('iOS');
    expect(info.isMobile).toBe(true);
  });
});
