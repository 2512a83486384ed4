/// <reference types="vite/client" />
// The browser entry (index.html): boots the browser runtime into #game and starts the game.

import { bootBrowser } from './boot/browser';
import { startGame } from './boot/startGame';

const host = document.getElementById('game') ?? document.body;

bootBrowser({ host, startGame }).catch((error) => {
  console.error('[boot] start-up failed:', error);
});
