/// <reference types="vite/client" />
// The browser entry (index.html): boots the browser runtime into #game and starts the game. The host
// stand-ins (the native iOS shell by default) are installed first, before anything asks the facade.

import { installBrowserHosts } from '../hosts/browser';
import './boot/components';
import { bootBrowser } from './boot/browser';
import { applyDevSwitches } from './boot/devSwitches';
import { startGame } from './boot/startGame';
import { platform } from './framework/Platform';
import { sound } from './framework/Sound';
import { user } from './framework/User';
import { popup } from './framework/Popup';
import { bus } from './engine/bus';

const host = document.getElementById('game') ?? document.body;

async function startWithHosts(): Promise<unknown> {
  const hosts = installBrowserHosts(location.search);
  // The debug handle (development builds) gets the host side and the services the tests drive.
  const debug = (window as unknown as { __morvadel?: Record<string, unknown> }).__morvadel;
  if (debug) Object.assign(debug, { hosts, platform, sound, user, bus, popup });
  await applyDevSwitches(location.search);
  return startGame();
}

bootBrowser({ host, startGame: startWithHosts }).catch((error) => {
  console.error('[boot] start-up failed:', error);
});
