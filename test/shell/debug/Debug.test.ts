/*
 * Drives the developer panel from finger gestures through to changes of the save. GestureCode is
 * tested by itself first: move records swipes, and end closes the touch and compares the recorded
 * gestures with the panel and owner codes. The panel tests then send gestures through the shared
 * input to a mounted Debug view, and the save tools run against an in-process server instead of a
 * network. Toasts are captured in an array, so a test can tell an answered button from a silent
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createServices, type Services } from '../../../server/app';
import { inProcessTransport } from '../../../src/boot/headless';
import { assetManager } from '../../../src/engine/assets';
import { bus } from '../../../src/engine/bus';
import { EditBox } from '../../../src/engine/components/EditBox';
import { env, setEnv } from '../../../src/engine/env';
import { centreOf, input } from '../../../src/engine/input';
import { Node, NodeEvent } from '../../../src/engine/node';
import { step } from '../../../src/engine/testing';
import { bms } from '../../../src/framework/Bms';
import { EventName, PROJECT_CONFIG } from '../../../src/framework/Constant';
import { formatPostData } from '../../../src/framework/Http';
import { platform } from '../../../src/framework/Platform';
import { runtime } from '../../../src/framework/Runtime';
import { strFolding } from '../../../src/framework/StrFolding';
import { tips } from '../../../src/framework/Tips';
import { user } from '../../../src/framework/User';
import { Debug } from '../../../src/shell/debug/Debug';
import { DEBUG_SETTINGS, GESTURE } from '../../../src/shell/debug/debugSettings';
import { GestureCode } from '../../../src/shell/debug/gestureCode';
import '../../../src/shell/debug/TestPanel';
import { click, type Home, mount, PLATFORM, setupHome, useHost } from '../homeFixtures';

const { TAP, DOWN, LEFT, RIGHT } = GESTURE;
let home: Home;
let toasts: string[];

beforeEach(() => {
  home = setupHome();
  toasts = [];
  vi.spyOn(tips, 'show').mockImplementation((text: string) => void toasts.push(text));
});

describe('gesture codes', () => {
  it('a diagonal move past the swipe length records two swipes, and the touch no tap', () => {
    const code = new GestureCode();
    code.move({ x: 0, y: 0 }, { x: -250, y: -250 });
    // One record per touch: further moves of it add nothing.
    code.move({ x: 0, y: 0 }, { x: 250, y: -400 });
    expect(code.touchCode).toEqual([DOWN, LEFT]);
    code.end();
    // The pair DOWN, LEFT does not match the start of a code here, so end keeps just the last
    // gesture, from which a new attempt can begin.
    expect(code.touchCode).toEqual([LEFT]);
  });

  // The axes are measured separately: -150 on both is a line of about 212 and still no swipe,
  // while 201 to the right is one. A move up has no gesture of its own, so its touch ends as a
  // tap.
  it.each([
    ['a right move', { x: 201, y: 0 }, [RIGHT]],
    ['a move up', { x: 0, y: 300 }, [TAP]],
    ['a short move', { x: -150, y: -150 }, [TAP]],
  ])('%s', (_what, to, recorded) => {
    const code = new GestureCode();
    code.move({ x: 0, y: 0 }, to);
    code.end();
    expect(code.touchCode).toEqual(recorded);
  });

  it('a sequence broken after four right gestures keeps only the breaking one', () => {
    // The codes are passed in so that the sequence below does not depend on the configured ones.
    const code = new GestureCode({
      panelCode: [DOWN, DOWN, TAP, LEFT, RIGHT],
      ownerCode: [TAP, RIGHT],
      swipePx: 200,
    });
    const swipe = (to: { x: number; y: number }) => {
      code.move({ x: 0, y: 0 }, to);
      return code.end();
    };
    swipe({ x: 0, y: -300 });
    swipe({ x: 0, y: -300 });
    // An end without a recorded swipe counts as a tap, the third gesture of the code.
    code.end();
    swipe({ x: -300, y: 0 });
    expect(code.touchCode).toEqual([DOWN, DOWN, TAP, LEFT]);
    // RIGHT would have completed the code. DOWN breaks it, so end returns null, and that DOWN
    // stays as the first gesture of a fresh attempt.
    expect(swipe({ x: 0, y: -300 })).toBeNull();
    expect(code.touchCode).toEqual([DOWN]);
    // The owner code is tried when the panel code no longer matches.
    const owner = new GestureCode({ panelCode: [DOWN], ownerCode: [TAP, RIGHT], swipePx: 200 });
    owner.end();
    owner.move({ x: 0, y: 0 }, { x: 300, y: 0 });
    expect(owner.end()).toBe('owner');
  });
});

describe('the developer panel', () => {
  let root: Node;
  let debug: Debug;
  const panel = () => root.getChildByName('Node DebugPanel') as Node;

  /** Enters gestures on the panel's touch area, as a finger does. */
  function enter(gestures: readonly number[]): void {
    const c = centreOf(root.getChildByName('Area') as Node);
    // Must be longer than the configured swipe length, or the drags would be read as taps. Since y
    // grows upwards, a swipe down ends at a smaller y.
    const far = 260;
    for (const g of gestures) {
      if (g === TAP) input.tapAt(c.x, c.y);
      else
        input.drag(c, {
          x: c.x + (g === LEFT ? -far : g === RIGHT ? far : 0),
          y: c.y - (g === DOWN ? far : 0),
        });
    }
  }

  beforeEach(async () => {
    useHost(PLATFORM.ZJTD_MINIGAME, {}, PROJECT_CONFIG.ZJTD);
    root = await mount(home.canvas, 'view', 'Debug');
    debug = root.getComponent(Debug) as Debug;
    step(0.02);
  });

  it('with GM off the whole code opens nothing, now or later in the run', () => {
    bms.changeKey('GM', 0);
    enter(DEBUG_SETTINGS.panelCode);
    expect(panel().active).toBe(false);
    // The finished code stays recorded when the panel is refused; a successful opening empties it.
    expect(debug.touchCode).toHaveLength(DEBUG_SETTINGS.panelCode.length);
    enter(DEBUG_SETTINGS.panelCode);
    expect(panel().active).toBe(false);
    expect(runtime.isDebug).toBe(false);
    // Nor from the console.
    runtime.debugTest?.open();
    expect(panel().active).toBe(false);
  });

  it('with GM on the code opens the panel, whose buttons answer 0.3 s later; no ads then grant at once', () => {
    enter(DEBUG_SETTINGS.panelCode);
    expect(panel().active).toBe(true);
    expect(runtime.isDebug).toBe(true);
    expect(debug.touchCode).toEqual([]);
    // This click falls within the first 0.3 s and is ignored, as the empty toast list shows.
    click(panel().getChildByName('Node NoAds'));
    expect(toasts).toEqual([]);
    step(0.31);
    click(panel().getChildByName('Node NoAds'));
    expect(toasts).toEqual(['已开启无广告模式']);
    // In no-ads mode both calls answer through their callbacks at once, the reward ad with code 0,
    // so nothing has to be stepped or awaited before the checks.
    const granted: number[] = [];
    platform.showRewardAds((code) => granted.push(code));
    const insert = vi.fn();
    platform.showInsert(insert);
    expect(granted).toEqual([0]);
    expect(insert).toHaveBeenCalledOnce();
    click(panel().getChildByName('Node Close'));
    expect(panel().active).toBe(false);
    expect(runtime.isDebug).toBe(false);
  });

  it('the owner code shows the owner toast', () => {
    enter(DEBUG_SETTINGS.ownerCode);
    expect(toasts).toEqual([DEBUG_SETTINGS.ownerText]);
    expect(panel().active).toBe(false);
  });

  it('the area takes no touch: a node above it still gets its taps, and the gesture is read too', () => {
    const above = new Node('Above');
    // Has the full design size and is added to the canvas after the panel's root, so it lies above
    // the touch area at the tapped point.
    above.setContentSize(750, 1334);
    home.canvas.addChild(above);
    const heard = vi.fn();
    above.on(NodeEvent.TOUCH_END, heard);
    const { x, y } = centreOf(root.getChildByName('Area') as Node);
    input.tapAt(x, y);
    expect(heard).toHaveBeenCalledOnce();
    expect(debug.touchCode).toEqual([TAP]);
  });

  describe('save tools', () => {
    let services: Services;
    // Talks to the in-process server directly, which lets a test place another player's save
    // without going through the panel.
    const post = (path: string, fields: Record<string, string>) =>
      inProcessTransport(services)({
        method: 'POST',
        url: path,
        body: formatPostData({ app_name: 'morvadel_tt', ...fields }),
      });
    const settle = async () => {
      // A load passes through several asynchronous stages. A setImmediate turn lets pending
      // promise callbacks run, and settle finishes the assets they asked for. The 20 rounds are a
      // fixed limit, so a much longer chain of requests would need more.
      for (let i = 0; i < 20; i++) {
        await new Promise((r) => setImmediate(r));
        await assetManager.settle();
      }
    };
    const load = async (id: string) => {
      const box = panel().getChildByName('Node Data')?.getComponent(EditBox) as EditBox;
      box.string = id;
      click(panel().getChildByName('Node Load'));
      await settle();
    };

    beforeEach(() => {
      // New services for each test keep the faults and saves of one test out of the next.
      services = createServices({ log: () => {} });
      setEnv({ http: inProcessTransport(services) });
      // Neither value is a default (those are 2000 and 0), so the checks can tell a kept save from
      // a reset one.
      user.set('money', 1234);
      user.set('record', 777);
      enter(DEBUG_SETTINGS.panelCode);
    });

    it('Load with the initial text does nothing; a failed load keeps the save as it was', async () => {
      const paused = vi.fn();
      bus.on(EventName.LEVEL_PAUSE, paused);
      await load('信息');
      // No pause event means that the load did not even begin.
      expect(paused).not.toHaveBeenCalled();
      services.setFault('/common/game-data/get', 'http500');
      await load('other01');
      expect(toasts).toEqual(['加载失败']);
      // Memory and storage are checked apart, because a failed load could spoil one and leave the
      // other intact.
      expect(user.get('money')).toBe(1234);
      expect(env.storage.getItem('plomvesk_money')).toBe('1234');
      // A player without a cloud save is no save to load either.
      services.clearFaults();
      await load('nobody01');
      expect(toasts).toEqual(['加载失败', '加载失败']);
      expect(user.get('record')).toBe(777);
    });

    it('a good load replaces the save whole', async () => {
      // A save travels as a JSON list of single-key objects, encoded by strFolding into the one
      // text field d_data.
      const text = strFolding.encode(JSON.stringify([{ money: 999 }, { diamond: 5 }]));
      await post('/common/game-data/save', { uuid: 'other01', d_key: 'user_data', d_data: text });
      await load('other01');
      expect(toasts).toEqual(['请手动重启一下']);
      expect(user.get('money')).toBe(999);
      expect(user.get('diamond')).toBe(5);
      // What the loaded save lacks is back to its default, in memory and in storage.
      expect(user.get('record')).toBe(0);
      expect(env.storage.getItem('plomvesk_record')).toBe('0');
    });

    it('Clear puts every key back to its default', () => {
      // A panel just opened ignores its buttons for 0.3 s, so without this step the click would be
      // lost.
      step(0.31);
      click(panel().getChildByName('Node Clear'));
      expect(toasts).toEqual(['已清空用户数据,请重启']);
      expect(user.get('money')).toBe(2000);
      expect(env.storage.getItem('plomvesk_record')).toBe('0');
    });
  });
});
