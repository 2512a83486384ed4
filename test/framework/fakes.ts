// Small fakes shared by the framework tests: a host facade fixed to one host, and a form client
// that records every request and answers from a script.

import { ManualClock, MemoryStorage, RecordingLogger, setEnv } from '../../src/engine/env';
import { type PLATFORM, PROJECT_CONFIG, type ProjectRecord } from '../../src/framework/Constant';
import { type FormFields, formatPostData, type TimeoutTimer } from '../../src/framework/Http';
import type { HostView } from '../../src/framework/Runtime';

export function fakeHost(host: PLATFORM, record: ProjectRecord = PROJECT_CONFIG.WX): HostView {
  return {
    is: (...hosts) => hosts.includes(host),
    not: (...hosts) => !hosts.includes(host),
    getConfig: () => record,
  };
}

export interface Sent {
  url: string;
  fields: FormFields;
}

export class ScriptedClient {
  readonly sent: Sent[] = [];
  /** Replies handed out in order; when empty, `fallback` answers. */
  readonly replies: unknown[] = [];
  fallback: unknown = null;

  post = async (url: string, fields: FormFields): Promise<any> => {
    this.sent.push({ url, fields: { ...fields } });
    return this.replies.length > 0 ? this.replies.shift() : this.fallback;
  };
  get = this.post;
  cloudUrl = (path: string) => 'http://cloud.test' + path;
  backOfficeUrl = (path: string) => 'http://office.test/' + path;
  formatPostData = formatPostData;
}

export function freshEnv() {
  const storage = new MemoryStorage();
  const clock = new ManualClock(Date.UTC(2026, 2, 1));
  const logger = new RecordingLogger();
  setEnv({ storage, clock, logger });
  return { storage, clock, logger };
}

/** A request time-out timer that fires only when the test says so. */
export class ManualTimer implements TimeoutTimer {
  private nextId = 1;
  private readonly due = new Map<number, () => void>();
  set = (fn: () => void): number => {
    const id = this.nextId++;
    this.due.set(id, fn);
    return id;
  };
  clear = (handle: unknown): void => {
    this.due.delete(handle as number);
  };
  get pending(): number {
    return this.due.size;
  }
  fireAll(): void {
    const fns = [...this.due.values()];
    this.due.clear();
    for (const fn of fns) fn();
  }
}

/** One turn of the event loop (not a wait on the clock): lets settled promises run. */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
