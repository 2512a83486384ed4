// The script side of the native shells: calls to static native methods through the engine's bridge,
// and the one script function, `iOSSendMsg`, that the shells call back with a message text. Without
// a bridge (any runtime that is not a native shell) every call does nothing and gives nothing.

import { env } from '../../engine/env';

/** The function the native shell calls with each message; it answers with a text. */
export type NativeReceiver = (message: string) => string;

/** Name of the script global the native shells deliver their messages to. */
export const RECEIVER_NAME = 'iOSSendMsg';

/** JNI signatures of the Android bridge methods the game calls. */
export const SIG = {
  VOID: '()V',
  TEXT: '(Ljava/lang/String;)V',
  TWO_TEXTS: '(Ljava/lang/String;Ljava/lang/String;)V',
  BOOL: '(Z)V',
  INT: '(I)V',
  TEXT_4INT: '(Ljava/lang/String;IIII)V',
} as const;

export function hasNativeBridge(): boolean {
  return env.native !== null && env.native !== undefined;
}

/** Calls a static native method; gives its result, or undefined without a bridge or on a failure. */
export function callNative(
  className: string,
  method: string,
  signature?: string,
  ...args: unknown[]
): unknown {
  const bridge = env.native;
  if (!bridge) return undefined;
  try {
    return bridge.callStaticMethod(className, method, signature, ...args);
  } catch (error) {
    env.logger.warn(`[platform] native ${method} failed:`, error);
    return undefined;
  }
}

export function setReceiver(receiver: NativeReceiver): void {
  env.hosts[RECEIVER_NAME] = receiver;
}

export function getReceiver(): NativeReceiver | null {
  const receiver = env.hosts[RECEIVER_NAME];
  return typeof receiver === 'function' ? (receiver as NativeReceiver) : null;
}

/** Takes the receiver away when it is one of `owned` (an adapter going away leaves others' alone). */
export function releaseReceiver(...owned: NativeReceiver[]): void {
  const receiver = getReceiver();
  if (receiver && owned.includes(receiver)) delete env.hosts[RECEIVER_NAME];
}

/** Seconds on the environment's clock. */
export function nowSeconds(): number {
  return env.clock.now() / 1000;
}
