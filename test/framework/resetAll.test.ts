/*
 * Changes fields on several framework singletons, calls resetAll and checks that each has its
 * launch value again. The adapter tests depend on this to keep one case from leaking into the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { bms } from '../../src/framework/Bms';
import { config } from '../../src/framework/Config';
import { http } from '../../src/framework/Http';
import { resetAll } from '../../src/framework/resetAll';
import { runtime } from '../../src/framework/Runtime';
import { user } from '../../src/framework/User';

describe('resetAll', () => {
  it('puts the framework singletons back to their launch state', () => {
    user.set('money', 5);
    user.setTempData('isPause', true);
    user._downloadFinish = true;
    config.setTable('store_life', [{ id: 1 }]);
    bms.changeKey('GM', 0);
    bms._isInit = true;
    http.configure({ cloudBase: 'http://elsewhere' });
    runtime.openid = 'o-1';
    resetAll();
    expect(user.data.size).toBe(0);
    expect(user.getTempData('isPause')).toBeUndefined();
    expect(user._downloadFinish).toBe(false);
    expect(config.get('store_life')).toBeUndefined();
    // GM was changed to 0 above, so a true here shows that the change is gone.
    expect(bms.checkKey('GM')).toBe(true);
    expect(bms._isInit).toBe(false);
    expect(http.settings.cloudBase).toBe('');
    expect(runtime.openid).toBeNull();
  });
});
