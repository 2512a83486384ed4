// The stand-in of a native app shell around the game: the engine's bridge to static native methods
// (every call is recorded and handed to the stand-in class of that name) and the way back, the
// script function `iOSSendMsg` the shell calls with a message text. Tests read `calls` and send any
// message with `send`; the browser entry lets the stand-in classes play simulated ads.

import { env, type NativeBridge } from '../../src/engine/env';

export interface BridgeCall {
  /** The class as the game named it (Android classes carry the package path). */
  className: string;
  method: string;
  signature: string | undefined;
  args: unknown[];
}

/** One native class of the shell: answers the static methods the game calls on it. */
export interface NativeClass {
  /** The class name without package path: "AppController", "AppActivity", "SdkBridge". */
  readonly name: string;
  attach(shell: NativeShell): void;
  call(method: string, args: unknown[]): unknown;
}

export interface SentMessage {
  message: string;
  /** What the receiver gave back; undefined when no receiver was installed. */
  answer: unknown;
}

const RECEIVER = 'iOSSendMsg';

function shortName(className: string): string {
  const at = Math.max(className.lastIndexOf('/'), className.lastIndexOf('.'));
  return at >= 0 ? className.slice(at + 1) : className;
}

export class NativeShell {
  readonly calls: BridgeCall[] = [];
  readonly sent: SentMessage[] = [];
  readonly bridge: NativeBridge;
  private readonly classes = new Map<string, NativeClass>();
  private forwarder: ((message: string) => unknown) | null = null;

  constructor(classes: NativeClass[]) {
    for (const cls of classes) {
      this.classes.set(cls.name, cls);
      cls.attach(this);
    }
    this.bridge = {
      callStaticMethod: (className, method, signature, ...args) =>
        this.callStatic(className, method, signature, args),
    };
  }

  getClass<T extends NativeClass>(name: string): T {
    const cls = this.classes.get(name);
    if (!cls) throw new Error(`[host] the shell has no class ${name}`);
    return cls as T;
  }

  /**
   * Puts the shell around the game: the engine's bridge becomes this shell's, and in a browser the
   * page gets a global `iOSSendMsg` that hands a message to the game's current receiver, as the
   * real shell calls it.
   */
  install(): this {
    env.native = this.bridge;
    const page = globalThis as Record<string, unknown>;
    if (typeof window !== 'undefined' && page[RECEIVER] === undefined) {
      this.forwarder = (message: string) => this.send(String(message));
      page[RECEIVER] = this.forwarder;
    }
    return this;
  }

  uninstall(): void {
    if (env.native === this.bridge) env.native = null;
    const page = globalThis as Record<string, unknown>;
    if (this.forwarder && page[RECEIVER] === this.forwarder) delete page[RECEIVER];
    this.forwarder = null;
  }

  /** Delivers a message to the game's receiver now, as the shell does; gives its answer. */
  send(message: string): unknown {
    const receiver = env.hosts[RECEIVER];
    let answer: unknown;
    if (typeof receiver === 'function') {
      answer = (receiver as (m: string) => unknown)(message);
    } else {
      env.logger.warn(`[host] no ${RECEIVER} receiver for "${message}"`);
    }
    this.sent.push({ message, answer });
    return answer;
  }

  /** Sends several messages in order. */
  sendAll(...messages: string[]): void {
    for (const m of messages) this.send(m);
  }

  /** Calls a handler the Android adapter publishes on the script global `pt`. */
  sendToAdapter(handler: string, message: string): unknown {
    const pt = env.hosts.pt as Record<string, unknown> | undefined;
    const fn = pt?.[handler];
    if (typeof fn !== 'function') {
      env.logger.warn(`[host] the adapter has no handler ${handler}`);
      return undefined;
    }
    return (fn as (m: string) => unknown).call(pt, message);
  }

  /** The recorded calls of one method. */
  callsTo(method: string): BridgeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The method names called so far, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  clear(): void {
    this.calls.length = 0;
    this.sent.length = 0;
  }

  private callStatic(
    className: string,
    method: string,
    signature: string | undefined,
    args: unknown[],
  ): unknown {
    this.calls.push({ className, method, signature, args });
    const cls = this.classes.get(shortName(className));
    if (!cls) {
      env.logger.warn(`[host] the shell has no class ${className}`);
      return undefined;
    }
    return cls.call(method, args);
  }
}
