/*
 * Checks ownership of the shared native message receiver: a release takes effect only when it
 * names the function currently set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { env, resetEnv } from '../../../src/engine/env';
import { getReceiver, releaseReceiver, setReceiver } from '../../../src/framework/platforms/nativeBridge';

beforeEach(() => resetEnv());

describe('the native message receiver', () => {
  it('goes away only when the one releasing it owns it', () => {
    const mine = () => 'mine';
    const theirs = () => 'theirs';
    setReceiver(theirs);
    releaseReceiver(mine);
    expect(getReceiver()).toBe(theirs);
    setReceiver(mine);
    // Several candidates may be passed; one match, here mine, is enough.
    releaseReceiver(theirs, mine);
    expect(getReceiver()).toBeNull();
    expect(Object.hasOwn(env.hosts, 'iOSSendMsg')).toBe(false);
  });
});
