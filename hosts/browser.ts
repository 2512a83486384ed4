// The outside world of a browser run, put in place by the browser entry before the game starts.
// No host global is present in a browser, so the game finds itself in the native iOS shell: its
// stand-in is installed, and its ads play as overlays in the page.
//   ?adSeconds=N   length of a simulated video (default 5)
//   ?adFail=1      every simulated video breaks off right after it started

import { type IosShell, installIosShell, playAdsInBrowser } from './native/iosShell';

export interface BrowserHosts {
  ios: IosShell;
}

export function installBrowserHosts(search: string): BrowserHosts {
  const query = new URLSearchParams(search);
  const seconds = Number(query.get('adSeconds'));
  const ios = installIosShell();
  playAdsInBrowser(ios, {
    seconds: query.has('adSeconds') && Number.isFinite(seconds) && seconds >= 0 ? seconds : 5,
    fail: query.get('adFail') === '1',
  });
  return { ios };
}
