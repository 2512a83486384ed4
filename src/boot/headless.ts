// The whole game booted in Node, without a painter: a manual clock, seeded randomness, memory storage
// (or the caller's), the assets read from disk, the web services answered in-process through the HTTP
// transport, and the native iOS shell stand-in, as the browser's default run has it. The real scenes
// run; the handle steps frames and seconds and reaches nodes. Tests of every screen and the play
// harness start here.
//
//   const game = await bootHeadless({ seed: 1 });
//   await game.toHome();               // through loading (and the gender dialog, answered "boy")
//   await game.advance(10);            // ten seconds of frames, asset loads answered in between
//   game.find('Canvas/Container/Level')

import { EventEmitter } from 'node:events';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { type IosShell, installIosShell } from '../../hosts/native/iosShell';
import { createServices, type Services, type ServicesOptions } from '../../server/app';
import { assetManager } from '../engine/assets';
import { FsAssetSource } from '../engine/assetSource';
import { Button } from '../engine/components/Button';
import type { Component } from '../engine/component';
import { director, find } from '../engine/director';
import {
  type HttpTransport,
  type KeyValueStorage,
  ManualClock,
  MemoryStorage,
  RecordingLogger,
  seededRandom,
  setEnv,
} from '../engine/env';
import type { Node } from '../engine/node';
import { resetEngine } from '../engine/testing';
import { view } from '../engine/view';
import { resetAll } from '../framework/resetAll';
import { user } from '../framework/User';
import { popup } from '../framework/Popup';
import { serveLevelAssetsFromBundle } from '../levels/kit/LevelConstant';
import { registerAllComponents } from './nodeComponents';
import { startGame } from './startGame';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** 9:00 on 1 January 2026, local time. */
export const DEFAULT_START = new Date(2026, 0, 1, 9, 0, 0).getTime();

export interface HeadlessBootOptions {
  seed?: number;
  /** Clock start, ms since the epoch (or a Date). */
  start?: number | Date;
  /** The local storage; a fresh memory storage by default. Hand the same one in again to relaunch. */
  storage?: KeyValueStorage;
  /** Save keys written through the save store before start-up (a prepared save). */
  save?: Record<string, unknown>;
  /** Options of the in-process web services; `false` leaves the transport failing every request. */
  services?: ServicesOptions | false;
  /** Print the log lines as they come. */
  echo?: boolean;
  /** Window size in pixels (the canvas fit follows it). */
  frame?: { width: number; height: number };
  /** Frames per second of `advance`. */
  fps?: number;
  /** Puts another host stand-in in place (a mini-game runtime, the Android shell); the iOS shell by default. */
  host?: () => unknown;
}

export interface HeadlessGame {
  readonly clock: ManualClock;
  readonly logger: RecordingLogger;
  readonly storage: KeyValueStorage;
  readonly services: Services | null;
  /** The iOS shell stand-in, unless `host` put another host in place. */
  readonly ios: IosShell | null;
  /** What `host` answered. */
  readonly host: unknown;
  /** One frame of `dt` seconds (clock and director together); no waiting on loads. */
  frame(dt?: number): void;
  /** `seconds` of frames at `fps`; between frames, pending asset loads and service answers come in. */
  advance(seconds: number): Promise<void>;
  /** Steps until `done()` holds or `maxSeconds` have passed; answers whether it held. */
  until(done: () => boolean, maxSeconds?: number): Promise<boolean>;
  /** Waits for running asset loads and in-process requests, without stepping time. */
  settle(): Promise<void>;
  /** A node by its path from the scene root ("Canvas/Container/Main"). */
  find(path: string): Node | null;
  /** The component named `name` on the node at `path`. */
  component<T extends Component = Component>(path: string, name: string): T | null;
  /** Clicks the button of the node at `path` (or the node itself), as a tap does; false without one. */
  tap(target: string | Node): boolean;
  /** Names of the open dialogs, oldest first. */
  dialogs(): string[];
  /** Through loading, and through the gender dialog of a new life (choosing `gender`), to the home page. */
  toHome(options?: { gender?: 0 | 1; maxSeconds?: number }): Promise<boolean>;
  /** Lines logged as warnings or errors. */
  problems(): string[];
}

/** Answers the game's HTTP requests with the web-service stand-ins, without a socket. */
export function inProcessTransport(services: Services): HttpTransport {
  return (request) =>
    new Promise((resolve, reject) => {
      const body = request.method === 'POST' ? (request.body ?? '') : '';
      const req = Readable.from(body ? [Buffer.from(body, 'utf8')] : []) as Readable &
        Record<string, unknown>;
      req.method = request.method;
      req.url = request.url.replace(/^[a-z]+:\/\/[^/]+/i, '');
      req.headers = { 'content-type': 'application/x-www-form-urlencoded', ...(request.headers ?? {}) };
      const res = new EventEmitter() as EventEmitter & Record<string, unknown>;
      let sent = false;
      res.statusCode = 200;
      res.headersSent = false;
      res.setHeader = () => {};
      res.end = (chunk?: unknown) => {
        if (sent) return;
        sent = true;
        res.headersSent = true;
        resolve({ status: Number(res.statusCode), body: chunk === undefined ? '' : String(chunk) });
        res.emit('close');
      };
      res.destroy = () => {
        if (sent) return;
        sent = true;
        res.emit('close');
        reject(new Error('connection closed'));
      };
      services(req as never, res as never);
    });
}

const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

export async function bootHeadless(options: HeadlessBootOptions = {}): Promise<HeadlessGame> {
  resetEngine();
  resetAll();
  assetManager.reset();
  const clock = new ManualClock(
    options.start instanceof Date ? options.start.getTime() : (options.start ?? DEFAULT_START),
  );
  const logger = new RecordingLogger(options.echo ?? false);
  const storage = options.storage ?? new MemoryStorage();
  const services =
    options.services === false ? null : createServices({ log: () => {}, ...(options.services ?? {}) });
  setEnv({
    clock,
    random: seededRandom(options.seed ?? 1),
    storage,
    logger,
    hosts: {},
    ...(services ? { http: inProcessTransport(services) } : {}),
  });
  assetManager.setAssetSource(new FsAssetSource(`${ROOT}assets`));
  // The levels' remote pictures, skeletons and sounds are read from assets/remote/.
  serveLevelAssetsFromBundle();
  if (options.frame) view.setFrameSize(options.frame.width, options.frame.height);
  const host = options.host ? options.host() : null;
  const ios = options.host ? null : installIosShell();
  await registerAllComponents();
  if (options.save) for (const [key, value] of Object.entries(options.save)) user.set(key, value);

  const fps = options.fps ?? 30;
  let inFlight = 0;
  if (services) {
    const transport = inProcessTransport(services);
    setEnv({
      http: (request) => {
        inFlight++;
        return transport(request).finally(() => inFlight--);
      },
    });
  }
  const settle = async () => {
    for (let i = 0; i < 50; i++) {
      await assetManager.settle();
      await macrotask();
      if (inFlight === 0) {
        await assetManager.settle();
        return;
      }
    }
  };
  const frame = (dt = 1 / fps) => {
    clock.advance(dt * 1000);
    director.tick(dt);
  };
  const advance = async (seconds: number) => {
    const frames = Math.max(1, Math.round(seconds * fps));
    for (let i = 0; i < frames; i++) {
      frame();
      await settle();
    }
  };
  const until = async (done: () => boolean, maxSeconds = 30) => {
    const frames = Math.round(maxSeconds * fps);
    for (let i = 0; i < frames; i++) {
      if (done()) return true;
      frame();
      await settle();
    }
    return done();
  };
  const handle: HeadlessGame = {
    clock,
    logger,
    storage,
    services,
    ios,
    host,
    frame,
    advance,
    until,
    settle,
    find: (path) => find(path),
    component: <T extends Component>(path: string, name: string) =>
      (find(path)?.getComponent(name) as T | null) ?? null,
    tap(target) {
      const node = typeof target === 'string' ? find(target) : target;
      const button = node?.getComponent(Button);
      if (!button) return false;
      button.click();
      return true;
    },
    dialogs: () => popup.names,
    async toHome({ gender = 0, maxSeconds = 30 } = {}) {
      const home = () => !!find('Canvas/Container/Level')?.activeInHierarchy && popup.count === 0;
      return until(() => {
        if (popup.isShowing('ChooseGender')) chooseGender(gender);
        return home();
      }, maxSeconds);
    },
    problems: () => logger.lines.filter((l) => l.level !== 'log').map((l) => l.text),
  };
  await startGame();
  await settle();
  return handle;
}

/** Answers the gender dialog the way a tap on its boy or girl button does. */
function chooseGender(gender: 0 | 1): void {
  const root = popup.getTop();
  if (!root) return;
  const names = gender === 0 ? ['Male', 'Boy'] : ['Female', 'Girl'];
  for (const name of names) {
    const node = findDeep(root, name);
    const button = node?.getComponent(Button);
    if (button) {
      button.click();
      const confirm = findDeep(root, 'Choose') ?? findDeep(root, 'Confirm');
      confirm?.getComponent(Button)?.click();
      return;
    }
  }
}

function findDeep(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const child of root.children) {
    const found = findDeep(child, name);
    if (found) return found;
  }
  return null;
}
