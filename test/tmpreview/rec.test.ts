/*
 * Runs iterationOutput for a family of five with negative money and checks that it ends without an
 * error or an endless chain of events.
 */
import { it, expect } from 'vitest';
import { bus } from '../../src/engine/bus';
import { user } from '../../src/framework/User';
import { HeadlessLife } from '../../src/life/HeadlessLife';
import { levelFamily } from '../../src/life/LevelFamily';
import { levelEvents } from '../../src/life/LevelEvents';
import { setupWorld, member, family } from '../life/fixtures';
it('recursion', () => {
  const w = setupWorld(1);
  family([member(), member(), member(), member(), member()]);
  user.set('money', -5);
  const life = new HeadlessLife();
  life.install();
  life.isPause = false;
  const names: string[] = [];
  const origEmit = bus.emit.bind(bus);
  // Events still reach their listeners, but the 201st throws, which turns endless recursion into a
  // plain failure.
  (bus as any).emit = (n: string, ...a: unknown[]) => { names.push(n); if (names.length > 200) throw new Error('loop'); return origEmit(n, ...a); };
  let err: unknown;
  // The error is kept for later so that emit is restored and life uninstalled before the assertion
  // can fail.
  try { levelFamily.iterationOutput(); } catch (e) { err = e; }
  (bus as any).emit = origEmit;
  life.uninstall();
  console.log(names.slice(0, 30), levelEvents._queue, (w as any).logger?.lines?.slice?.(0, 5));
  expect(String(err)).toBe('undefined');
});
