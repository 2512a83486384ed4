/*
 * Boots the whole game headless on the Toutiao host and ends a life, to check that the final score
 * reaches the server, the local record and the fail dialog. The open id has to arrive first, since
 * an upload without one sends nothing.
 */
import { describe, expect, it } from 'vitest';
import { installTtHost } from '../../hosts/minigame/tt';
import { bootHeadless, inProcessTransport } from '../../src/boot/headless';
import { bus } from '../../src/engine/bus';
import { EventName } from '../../src/framework/Constant';
import { formatPostData } from '../../src/framework/Http';
import { runtime } from '../../src/framework/Runtime';
import { user } from '../../src/framework/User';

describe('the end of a life on Toutiao', () => {
  it('uploads the scores that beat rankRecord, without the page raise', async () => {
    const game = await bootHeadless({ seed: 5, host: () => installTtHost({}) });
    expect(await game.toHome()).toBe(true);
    expect(await game.until(() => !!runtime.openid, 10)).toBe(true);
    user.set('record', 0);
    // With the stored record at 0, the 777 on the board can come only from this life's revenue.
    user.set('revenue', 777);
    bus.emit(EventName.LEVEL_FAIL, 1);
    await game.settle();
    const services = game.services as NonNullable<typeof game.services>;
    const reply = await inProcessTransport(services)({
      method: 'POST',
      url: '/common/rank/get',
      body: formatPostData({ app_name: 'morvadel_tt', rank: 'money_rank' }),
    });
    expect(JSON.parse(reply.body).data.list[runtime.openid as string]?.score).toBe(777);
    expect(user.get('rankRecord').money).toBe(777);
    expect(game.dialogs()).toContain('Fail');
  });
});
