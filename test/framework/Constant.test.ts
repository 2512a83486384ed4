/*
 * Checks that the iOS version is read through the native bridge on demand and then kept, and that
 * certain event names hold their exact values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetEnv, setEnv } from '../../src/engine/env';
import { EventName, PROJECT_CONFIG } from '../../src/framework/Constant';

afterEach(() => resetEnv());

describe('constants', () => {
  it('asks the iOS shell for the version once a bridge is there, and keeps its answer', () => {
    const asked: string[] = [];
    expect(PROJECT_CONFIG.IOS.version).toBe('1.0.0');
    setEnv({
      native: {
        callStaticMethod: (cls, method) => {
          asked.push(`${cls}.${method}`);
          return '2.3.4';
        },
      },
    });
    // The earlier 1.0.0, read without a bridge, must not be kept or this would miss 2.3.4. The
    // next read uses the kept answer, so asked has one entry.
    expect(PROJECT_CONFIG.IOS.version).toBe('2.3.4');
    expect(PROJECT_CONFIG.IOS.version).toBe('2.3.4');
    expect(asked).toEqual(['AppController.gainIOSBMSVersion']);
  });

  it('keeps the two event names that share one value', () => {
    expect(EventName.SHOW_DRESS_UP_UNLOCK_EFFECT).toBe(EventName.SHOW_CAREER_UNLOCK_EFFECT);
    expect(EventName.HIDE_ADOPY_BUTTON).toBe('HideAdoptButton');
  });
});
