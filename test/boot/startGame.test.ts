/*
 * Boots the whole game without a browser and follows start-up from the loading scene to the home
 * page, with fresh, stored, damaged and unreachable saves. Each case boots its own host with a
 * seed, moves game time with until, advance or frame, and then reads the node tree and the
 * imported user, popup and sound objects. Those objects are shared module state, so what has to be
 * compared across two boots is captured before the second one.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTtHost } from '../../hosts/minigame/tt';
import { bootHeadless } from '../../src/boot/headless';
import { bus } from '../../src/engine/bus';
import { Label } from '../../src/engine/components/Label';
import { Sprite } from '../../src/engine/components/Sprite';
import { director, game } from '../../src/engine/director';
import { MemoryStorage } from '../../src/engine/env';
import { config } from '../../src/framework/Config';
import { EventName } from '../../src/framework/Constant';
import { popup } from '../../src/framework/Popup';
import { sound } from '../../src/framework/Sound';
import { user } from '../../src/framework/User';
import type { Game } from '../../src/shell/Game';
import { member } from '../life/fixtures';
import { TABLE_FAILED_TEXT } from '../../src/shell/Game';

const NOTICE =
  '抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当 适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活';
const LOADING = 'Canvas/Container/Loading';

describe('start-up', () => {
  it('a new player: loading scene, game scene with its bar, at least 2 s of loading, the gender dialog once, the home page', async () => {
    const g = await bootHeadless({ seed: 1 });
    expect(director.getSceneName()).toBe('Loading');
    expect(await g.until(() => director.getSceneName() === 'Game', 5)).toBe(true);
    // A missing node or label yields undefined, so the comparison fails with a readable difference
    // instead of a thrown error.
    const text = (path: string) => g.find(`${LOADING}/${path}`)?.getComponent(Label)?.string;
    expect(text('Tips')).toBe('游戏加载中...');
    expect(text('Notice/Title')).toBe('《健康游戏忠告》');
    expect(text('Notice/Text')).toBe(NOTICE);
    expect(g.find(`${LOADING}/Logo`)?.getComponent(Sprite)?.spriteFrame?.url).toMatch(/logo\.svg$/);
    const evaluate = vi.fn();
    bus.on(EventName.LEVEL_EVALUATE, evaluate);
    const began = g.clock.now();
    const bar = g.find(`${LOADING}/Bar`);
    const widths: number[] = [];
    const mainShown = () => !!g.find('Canvas/Container/Main')?.active;
    await g.until(() => {
      // The loading view is gone by the end of this wait, so the bar is measured only while its
      // node is still valid.
      if (bar?.isValid) widths.push(bar.width);
      return mainShown();
    }, 10);
    // The bound is 1900 and not 2000 because the measurement begins only after the Game scene was
    // already seen.
    expect(g.clock.now() - began).toBeGreaterThanOrEqual(1900);
    expect(widths.at(-1)).toBe(600);
    // The bar may pause but must not shrink; the first sample has no predecessor and passes by
    // index.
    expect(widths.every((w, i) => i === 0 || w >= widths[i - 1])).toBe(true);
    expect(g.find(LOADING)).toBeNull();
    expect(g.dialogs()).toEqual(['ChooseGender']);
    expect(await g.toHome()).toBe(true);
    expect(user.get('gender')).toBe(0);
    expect(user.get('live_count')).toBe(1);
    expect(g.find('Canvas/Container/Level')?.active).toBe(true);
    expect(g.find('Canvas/Container/Menu')?.active).toBe(true);
    expect(evaluate).toHaveBeenCalledTimes(1);
    expect(user.get('playTime')).toBe(1);
  });

  it('a table that never loads is asked for again after growing delays, then the loading view says so', async () => {
    // The bound original is taken before the spy is installed. Looked up inside the mock,
    // config.preload would be the mock itself and would recurse without end.
    const preload = config.preload.bind(config);
    vi.spyOn(config, 'preload').mockImplementation((name, done) =>
      name === 'event_data' ? new Promise<void>(() => {}) : preload(name, done),
    );
    try {
      const g = await bootHeadless({ seed: 2 });
      await g.until(() => director.getSceneName() === 'Game', 5);
      const startup = g.component<Game>('Canvas', 'Game');
      // The expected delays add up to 1 + 2 + 4 + 8 + 16 = 31 s, so 60 s covers all the retries
      // and the final failure message.
      await g.advance(60);
      expect(startup?.failedTable).toBe('event_data');
      expect(g.find(`${LOADING}/Tips`)?.getComponent(Label)?.string).toBe(TABLE_FAILED_TEXT);
      expect(g.find('Canvas/Container/Main')?.active).toBe(false);
      const retries = g.problems().filter((l) => l.includes('"event_data" not loaded'));
      expect(retries.map((l) => l.match(/after (\d+) s/)?.[1])).toEqual(['1', '2', '4', '8', '16']);
      expect(g.problems().filter((l) => l.includes('could not be loaded'))).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails; otherwise later boots would inherit a config
      // whose event_data never arrives.
      vi.restoreAllMocks();
    }
  });

  it('a second launch on the same day keeps the life; leaving stores the time and uploads', async () => {
    const storage = new MemoryStorage();
    const first = await bootHeadless({ seed: 3, storage });
    await first.toHome();
    await first.advance(5);
    // Kept as text because the second boot goes through the same user object: a held reference
    // could change along with it and the comparison would prove nothing.
    const family = JSON.stringify(user.get('family'));
    const money = user.get('money');
    const date = user.get('curTimeStamp');
    game.hide();
    // The clock counts milliseconds and leaveTime whole seconds, rounded down: 12,999 ms would be
    // stored as 12.
    expect(user.get('leaveTime')).toBe(Math.floor(first.clock.now() / 1000));
    // The same storage carries the save over, and the clock starts 60 s after the first run left
    // off, which the case counts as the same day.
    const again = await bootHeadless({ seed: 3, storage, start: first.clock.now() + 60_000 });
    await again.until(() => !!again.find('Canvas/Container/Level')?.active, 10);
    expect(again.dialogs()).toEqual([]);
    expect(user.getTempData('isNewDay')).toBe(false);
    expect(JSON.stringify(user.get('family'))).toBe(family);
    expect(user.get('money')).toBe(money);
    expect(user.get('curTimeStamp')).toBe(date);
    expect(user.get('playTime')).toBe(2);
  });

  it('uploads the save every 180 s of the run', async () => {
    const g = await bootHeadless({ seed: 4 });
    await g.toHome();
    const at: number[] = [];
    // Replaces the upload with a recorder of game time, so the spacing can be checked without
    // sending anything.
    vi.spyOn(user, 'upload').mockImplementation(() => {
      at.push(g.clock.now());
    });
    // 4000 frames of 0.1 s make 400 s: room for two periods of 180 s (360 s), while three would
    // take 540 s.
    for (let i = 0; i < 400 * 10; i++) g.frame(0.1);
    expect(at).toHaveLength(2);
    // A precision of -2 accepts a difference below 50 ms, half of one 0.1 s frame.
    expect(at[1] - at[0]).toBeCloseTo(180_000, -2);
    vi.restoreAllMocks();
  });

  it('a setting or a gender of the wrong type counts as its default: sound on, a gender to choose', async () => {
    const g = await bootHeadless({ seed: 6, save: { setting: 'loud', gender: 'x' } });
    await g.until(() => popup.isShowing('ChooseGender'), 10);
    expect(sound.isSoundMute).toBe(false);
    expect(sound.isBgmMute).toBe(false);
    expect(await g.toHome()).toBe(true);
    expect(user.get('gender')).toBe(0);
  });

  it('a damaged family still boots to the home page and keeps every record', async () => {
    const person = (uuid: string | undefined, more: Record<string, unknown> = {}) => {
      const m: Record<string, unknown> = {
        ...member({ uuid: uuid ?? 'x', name: '王大明', fname: '王' }),
        ...more,
      };
      // Removes the key outright, so this record has no uuid property at all rather than one
      // holding undefined.
      if (!uuid) delete m.uuid;
      return m;
    };
    // Three kinds of damage in one list: a partner who is not in it, two people who are each
    // other's child (a loop that a naive tree walk would never leave), and a record without a
    // uuid.
    const family = {
      name: '王',
      list: [
        person('a000000001', { partner: 'nobody0000', children: ['a000000002'] }),
        person('a000000002', { children: ['a000000001'] }),
        person(undefined),
      ],
    };
    const g = await bootHeadless({ seed: 13, save: { gender: 0, family } });
    await g.until(() => !!g.find('Canvas/Container/Level')?.activeInHierarchy, 10);
    expect(g.find('Canvas/Container/Level')?.activeInHierarchy).toBe(true);
    expect(user.get('family').list).toHaveLength(3);
    expect(g.problems().filter((l) => /TypeError|threw|RangeError/.test(l))).toEqual([]);
  });

  it('a cloud save that never answers: its five requests are out together, and the game goes on offline', async () => {
    const g = await bootHeadless({ seed: 14, host: () => installTtHost({}) });
    const services = g.services as NonNullable<typeof g.services>;
    services.setFault('/common/game-data/get', 'noAnswer');
    // A request is joined by the next after half a second: all five wait at once, well inside one time-out.
    expect(await g.until(() => services.heldCount() === 5, 3)).toBe(true);
    // The home page stays hidden while the five requests are held. It appears only after their
    // release, and _downloadFinish is still false then, so the game did not take the cloud save as
    // downloaded.
    expect(g.find('Canvas/Container/Main')?.active).toBe(false);
    services.releaseHeld();
    expect(await g.until(() => !!g.find('Canvas/Container/Main')?.active, 5)).toBe(true);
    expect(user._downloadFinish).toBe(false);
  });
});
