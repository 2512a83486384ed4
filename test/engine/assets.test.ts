/*
 * Exercises bundle loads, remote downloads and their failures with files held in memory and a fake
 * downloader, so no disk or network is involved. A load only starts when it is called; settle
 * waits for the outstanding work, which is why callbacks are inspected after it. The contract
 * behind most cases is that a callback runs once, with null and the asset or with an Error and
 * null. Logger and source are rebuilt before each test, so counts of log lines and file reads
 * start from nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryAssetSource } from '../../src/engine/assetSource';
import { assetManager, type Bundle, loadSpriteFrameInto, type RemoteLoader } from '../../src/engine/assets';
import { AudioClip, JsonAsset, SkeletonData, SpriteFrame, Texture } from '../../src/engine/assetTypes';
import { Sprite } from '../../src/engine/components/Sprite';
import type { RecordingLogger } from '../../src/engine/env';
import { Node } from '../../src/engine/node';
import { memoryAssets, pngHeader, svg } from './fixtures';

let logger: RecordingLogger;
let source: MemoryAssetSource;

beforeEach(() => {
  // The outer parentheses are required: a statement that begins with a brace would be read as a
  // block, not as an assignment to the two variables above. Some entries are there to fail:
  // broken.json does not parse, readme.txt is no picture, and the skeleton's hat slot names a
  // picture that has no file.
  ({ logger, source } = memoryAssets({
    local: {
      'texture/avatar/m1-1.png': pngHeader(120, 160),
      'texture/frame.svg': svg(64, 32),
      'texture/frame.meta.json': '{"insets": [10, 12, 4, 6]}',
      'texture/store/a.png': pngHeader(10, 10),
      'texture/store/b.png': pngHeader(20, 20),
      'texture/store/readme.txt': 'not a picture',
      'data/table.json': '[{"id": 1}]',
      'data/broken.json': '{ not json',
      'spine/man.skel.json': JSON.stringify({
        slots: [
          { name: 'body', picture: 'body' },
          { name: 'hat', picture: 'hat' },
        ],
        animations: { in: { duration: 0.5 } },
      }),
      'spine/body.png': pngHeader(50, 80),
      'audio/click.mp3': 'ID3',
    },
  }));
});

async function bundle(name = 'local'): Promise<Bundle> {
  return assetManager.loadBundleAsync(name);
}

/**
 * Narrows the log to the asset code's own lines, so messages from other parts of the engine cannot
 * upset the exact counts below.
 */
const assetLines = () => logger.lines.filter((l) => l.text.includes('[assets]'));

describe('bundle loads', () => {
  it.each([
    {
      path: 'texture/avatar/m1-1',
      type: SpriteFrame,
      check: (a: SpriteFrame) => [a.rect.width, a.rect.height, a.url],
      want: [120, 160, '/assets/local/texture/avatar/m1-1.png'],
    },
    {
      path: 'texture/frame',
      type: SpriteFrame,
      // The size is read from the SVG and the insets from frame.meta.json beside it. Of its values
      // 10, 12, 4 and 6, the first is the left inset and the last the bottom one.
      check: (a: SpriteFrame) => [a.originalSize.width, a.originalSize.height, a.insetLeft, a.insetBottom],
      want: [64, 32, 10, 6],
    },
    {
      path: 'texture/avatar/m1-1',
      type: Texture,
      check: (a: Texture) => [a.width, a.height],
      want: [120, 160],
    },
    { path: 'data/table', type: JsonAsset, check: (a: JsonAsset) => a.json, want: [{ id: 1 }] },
    {
      path: 'audio/click',
      type: AudioClip,
      check: (a: AudioClip) => a.url,
      want: '/assets/local/audio/click.mp3',
    },
  ] as const)('$type.name at $path', async ({ path, type, check, want }) => {
    const b = await bundle();
    const cb = vi.fn();
    // The table mixes asset types, so no single type argument fits all rows; the cast switches
    // that check off and the expected values do the checking.
    b.load(path, type as never, cb);
    expect(cb).not.toHaveBeenCalled(); // answered later, never inside load
    await assetManager.settle();
    expect(cb).toHaveBeenCalledTimes(1);
    const [err, asset] = cb.mock.calls[0];
    expect(err).toBeNull();
    expect(check(asset as never)).toEqual(want);
    // Once loaded, the asset can be fetched synchronously, and it must be the very object the
    // callback received, not an equal copy.
    expect(b.get(path, type as never)).toBe(asset);
  });

  it('loads a skeleton with the pictures it can find', async () => {
    const b = await bundle();
    const data = await b.loadAsync('spine/man', SkeletonData);
    // The slot's picture name is looked up beside the skeleton file: "body" in spine/man leads to
    // spine/body.png, which is 50 wide.
    expect(data.frames.get('body')?.rect.width).toBe(50);
    // A missing picture does not fail the skeleton. Its slot is left out of frames and a single
    // line is logged, so code reading frames has to cope with an absent entry.
    expect(data.frames.has('hat')).toBe(false);
    expect(assetLines().map((l) => l.text)).toEqual([
      '[assets] skeleton "local/spine/man": no picture "hat"',
    ]);
  });

  it('loadDir gives every asset of the type under a folder, in path order', async () => {
    const b = await bundle();
    const cb = vi.fn();
    b.loadDir('texture/store', SpriteFrame, cb);
    await assetManager.settle();
    expect(cb.mock.calls[0][0]).toBeNull();
    // readme.txt lies in the same folder but is filtered out by type. Asset names carry the folder
    // and drop the extension.
    expect(cb.mock.calls[0][1].map((f: SpriteFrame) => f.name)).toEqual([
      'texture/store/a',
      'texture/store/b',
    ]);
  });

  it('a list of paths answers once with every asset, in order', async () => {
    const b = await bundle();
    const cb = vi.fn();
    b.load(['texture/store/b', 'texture/store/a'], SpriteFrame, cb);
    await assetManager.settle();
    expect(cb).toHaveBeenCalledTimes(1);
    // Results follow the order of the request, not of the paths: b is asked for first and is 20
    // wide, then a with 10.
    expect(cb.mock.calls[0][1].map((f: SpriteFrame) => f.rect.width)).toEqual([20, 10]);
  });

  it('loads a file once however often it is asked for', async () => {
    const b = await bundle();
    // The first two requests overlap and must share one read; the third comes after they finish
    // and must be met from what is already loaded.
    await Promise.all([b.loadAsync('data/table', JsonAsset), b.loadAsync('data/table', JsonAsset)]);
    await b.loadAsync('data/table', JsonAsset);
    expect(source.reads.filter((r) => r === 'local/data/table.json')).toHaveLength(1);
  });
});

describe('failures answer once and change nothing', () => {
  // The log texts tell two kinds of failure apart: nothing of that type under the path gives "no
  // ...", while a file that is found but cannot be parsed gives "cannot load". A path that climbs
  // out is reported like any absent file.
  it.each([
    {
      name: 'a missing picture',
      path: 'texture/nothing',
      type: SpriteFrame,
      log: 'no sprite-frame "local/texture/nothing"',
    },
    {
      name: 'a file that is no picture',
      path: 'texture/store/readme.txt',
      type: SpriteFrame,
      log: 'no sprite-frame',
    },
    { name: 'unreadable JSON', path: 'data/broken', type: JsonAsset, log: 'cannot load "local/data/broken"' },
    { name: 'a path that climbs out of the bundle', path: '../secret', type: JsonAsset, log: 'no json' },
  ])('$name', async ({ path, type, log }) => {
    const b = await bundle();
    const cb = vi.fn();
    b.load(path, type as never, cb);
    await assetManager.settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(cb.mock.calls[0][1]).toBeNull();
    // Exactly one line for each failure, so a load that logs at two levels would break this.
    expect(assetLines()).toHaveLength(1);
    expect(assetLines()[0].text).toContain(log);
  });

  it('a sprite keeps its picture when the new one is missing', async () => {
    const b = await bundle();
    const node = new Node('Avatar');
    node.setContentSize(100, 100);
    const sprite = node.addComponent(Sprite);
    // Custom mode keeps the node at 100 by 100 although the first picture is 120 by 160; the size
    // check at the end depends on it.
    sprite.sizeMode = 'custom';
    const old = await b.loadAsync('texture/avatar/m1-1', SpriteFrame);
    sprite.spriteFrame = old;
    // Cleared by hand because the setup above may have marked the node. Any flag seen at the end
    // must then come from the failed load.
    node.dirty = 0;
    const cb = vi.fn();
    loadSpriteFrameInto(sprite, 'local', 'texture/avatar/w9-9', cb);
    await assetManager.settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(sprite.spriteFrame).toBe(old);
    expect(node.dirty).toBe(0);
    expect(node.getContentSize()).toEqual({ width: 100, height: 100 });
  });

  it('a picture that arrives after its node was destroyed is dropped', async () => {
    const node = new Node('Avatar');
    const sprite = node.addComponent(Sprite);
    loadSpriteFrameInto(sprite, 'local', 'texture/avatar/m1-1');
    // Destroyed after the load has started but before it can answer, since loads never answer
    // inside the call. The late picture must not be put on the dead sprite.
    node.destroy();
    await assetManager.settle();
    expect(sprite.spriteFrame).toBeNull();
  });

  it('a missing bundle answers once; a later load may find it', async () => {
    const cb = vi.fn();
    assetManager.loadBundle('level', cb);
    await assetManager.settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]).toEqual([expect.any(Error), null]);
    // The same bundle name failed a moment ago. Adding a file and loading again succeeds, so a
    // failed bundle load must not be remembered as final.
    source.set('level', 'a.json', '1');
    const again = vi.fn();
    assetManager.loadBundle('level', again);
    await assetManager.settle();
    expect(again.mock.calls[0][0]).toBeNull();
  });

  it('a list with one missing path fails once', async () => {
    const b = await bundle();
    const cb = vi.fn();
    // The first path exists and the second does not. One missing entry fails the whole list, with
    // a single answer rather than one for each path.
    b.load(['texture/store/a', 'texture/none'], SpriteFrame, cb);
    await assetManager.settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it('a callback that throws is logged and not called again', async () => {
    const b = await bundle();
    // The load itself succeeds and only the callback throws. If that error were treated as a load
    // failure, the callback would run a second time with it.
    const cb = vi.fn(() => {
      throw new Error('boom');
    });
    b.load('data/table', JsonAsset, cb);
    await assetManager.settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(
      logger.lines.some((l) => l.level === 'error' && l.text.includes('[assets] load callback threw')),
    ).toBe(true);
  });
});

describe('remote downloads', () => {
  // Stands in for the network. Text exists for the emoji skeleton alone, images fail only when the
  // address contains "missing", and every other image is 7 by 9, a size no local file has.
  const loader: RemoteLoader = {
    text: async (url) => {
      if (url.endsWith('emoji.skel.json'))
        return JSON.stringify({ slots: [{ name: 'face', picture: 'face' }] });
      throw new Error('HTTP 404');
    },
    image: async (url) => {
      if (url.includes('missing')) throw new Error('HTTP 404');
      return { width: 7, height: 9 };
    },
    audio: async () => ({ duration: 2 }),
  };

  // Runs after the outer beforeEach, so the loader is put in place once the fresh manager state is
  // ready.
  beforeEach(() => assetManager.setRemoteLoader(loader));

  // The type of asset follows from the extension. The second address has none and ends in a query,
  // so opts.ext supplies it. The skeleton row expects its "face" picture to be fetched from
  // face.png in the skeleton's own remote folder.
  it.each([
    { url: 'https://cdn.test/f1/a.png', opts: {}, want: [Texture, 7] },
    { url: 'https://cdn.test/f1/a?v=2', opts: { ext: '.jpg' }, want: [Texture, 7] },
    { url: 'https://cdn.test/f1/s.mp3', opts: {}, want: [AudioClip, 2] },
    {
      url: 'https://cdn.test/f1/emoji.skel.json',
      opts: {},
      want: [SkeletonData, 'https://cdn.test/f1/face.png'],
    },
  ])('$url', async ({ url, opts, want }) => {
    const cb = vi.fn();
    assetManager.loadRemote(url, opts, cb);
    await assetManager.settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toBeNull();
    const asset = cb.mock.calls[0][1];
    expect(asset).toBeInstanceOf(want[0]);
    // The second item of want means something different for each type: width for a texture (7),
    // duration for a clip (2), and the picture's address for a skeleton.
    const detail =
      asset instanceof Texture
        ? asset.width
        : asset instanceof AudioClip
          ? asset.duration
          : asset.frames.get('face')?.url;
    expect(detail).toBe(want[1]);
  });

  it('a failed download answers once with an error', async () => {
    const cb = vi.fn();
    // The options may be left out, with the callback taking their place as second argument.
    assetManager.loadRemote('https://cdn.test/missing.png', cb);
    await assetManager.settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(assetLines()).toHaveLength(1);
  });

  it('a mapped address is served from a bundle folder', async () => {
    // The mapped prefix is swapped for the texture folder of the local bundle, so avatar/m1-1.png
    // is read from texture/avatar/m1-1.png. The result is 120 by 160, where the fake loader would
    // have given 7 by 9.
    assetManager.mapRemote('https://cdn.test/levels/', 'local', 'texture');
    const tex = (await assetManager.loadRemoteAsync('https://cdn.test/levels/avatar/m1-1.png')) as Texture;
    expect([tex.width, tex.height, tex.url]).toEqual([120, 160, '/assets/local/texture/avatar/m1-1.png']);
    // The extension must match the local file exactly. The fake loader would have accepted this
    // address, so the rejection also shows that a mapped address does not fall back to a download.
    await expect(assetManager.loadRemoteAsync('https://cdn.test/levels/avatar/m1-1.jpg')).rejects.toThrow(
      'no such file',
    );
  });
});

describe('reset', () => {
  it('lets settle return although a load of the old world never answers', async () => {
    // settle waits for tracked promises, and this one never finishes. Unless reset forgets it, the
    // settle below would hang until the test times out.
    assetManager.track(new Promise(() => {}));
    assetManager.reset();
    await expect(assetManager.settle()).resolves.toBeUndefined();
  });
});
