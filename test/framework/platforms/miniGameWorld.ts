// Shared by the mini-game adapter tests: a fresh world (environment, engine, singletons), the
// web-service stand-ins on a loopback port with the game's HTTP client pointed at them, and a look
// at where the game stands (paused, muted).

import { director, game } from '../../../src/engine/director';
import { type RecordingLogger, resetEnv, setEnv } from '../../../src/engine/env';
import { resetEngine } from '../../../src/engine/testing';
import { http } from '../../../src/framework/Http';
import { resetAll } from '../../../src/framework/resetAll';
import { sound } from '../../../src/framework/Sound';
import { type RunningServices, startServices } from '../../../server/app';
import { type HostServiceRecords, registerHostServices } from '../../../server/hostServices';
import { nodeTransport } from '../../../server/nodeTransport';

export function freshWorld(): RecordingLogger {
  resetEnv();
  const logger = resetEngine();
  resetAll();
  return logger;
}

export interface TestServices {
  running: RunningServices;
  records: HostServiceRecords;
}

/** The services on a free loopback port, reached by the game's HTTP client. */
export async function useServices(): Promise<TestServices> {
  const running = await startServices({ port: 0, log: () => {} });
  const records = registerHostServices(running.services);
  const services = { running, records };
  pointAt(services);
  return services;
}

/** The game's HTTP client sends to these services (again, after a fresh world). */
export function pointAt(services: TestServices): void {
  setEnv({ http: nodeTransport });
  http.configure({ backOfficeBase: services.running.url, cloudBase: services.running.url });
}

export const gameState = () => ({
  paused: director.isPaused() && game.isPaused(),
  muted: sound.getMute(),
});

/** Lets settled promises run (host calls that answer with a promise). */
export const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
