/*
 * Runs the asset manager against real files in a temporary folder, and UrlAssetSource against a
 * small address map with a fake fetch. The folder is built once before the tests and removed after
 * them, so tests share its files and must not change them. Before each test the engine and the
 * manager are reset and given a new source over that folder, so nothing loaded by one test is
 * relied on by the next.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FsAssetSource, isSafePath, UrlAssetSource } from '../../src/engine/assetSource';
import { assetManager, checkBundlePrefabs } from '../../src/engine/assets';
import { SpriteFrame } from '../../src/engine/assetTypes';
import '../../src/engine/components';
import { instantiate, Prefab } from '../../src/engine/prefab';
import { resetEngine } from '../../src/engine/testing';
import { pngHeader } from './fixtures';

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'morvadel-assets-'));
  mkdirSync(join(root, 'view/texture'), { recursive: true });
  writeFileSync(join(root, 'view/texture/ok.png'), pngHeader(30, 40));
  // Both prefabs hold the same single node and differ only in the picture they name. texture/ok
  // was written just above, while texture/gone has no file, so Broken parses as JSON and fails
  // only when its reference is looked up.
  const prefab = (frame: string) =>
    JSON.stringify({
      root: { name: 'Tips', components: [{ type: 'Sprite', props: { spriteFrame: frame } }] },
    });
  writeFileSync(join(root, 'view/Tips.prefab.json'), prefab('texture/ok'));
  writeFileSync(join(root, 'view/Broken.prefab.json'), prefab('texture/gone'));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

beforeEach(() => {
  resetEngine();
  assetManager.reset();
  // Set after both resets, so whatever they clear, the test starts with this folder as its source.
  assetManager.setAssetSource(new FsAssetSource(root));
});

describe('files on disk', () => {
  it('loads a prefab and its picture from a bundle folder', async () => {
    const bundle = await assetManager.loadBundleAsync('view');
    // Paths are relative to the bundle folder, keep their extensions and come sorted, with
    // capitals ahead of lower case.
    expect(bundle.listFiles()).toEqual(['Broken.prefab.json', 'Tips.prefab.json', 'texture/ok.png']);
    const node = instantiate(await bundle.loadAsync('Tips', Prefab));
    // The prefab states no size, so 30 by 40 can only come from the header of the picture it
    // names.
    expect(node.getContentSize()).toEqual({ width: 30, height: 40 });
    expect((await bundle.loadAsync('texture/ok', SpriteFrame)).url).toBe('/assets/view/texture/ok.png');
  });

  it('checkBundlePrefabs names the prefab, the node and the missing asset', async () => {
    // An exact match also proves that the sound prefab, Tips, adds no entry. nodePath is "Tips"
    // because both files give their root node that name; the file itself is told apart by the
    // prefab field.
    expect(await checkBundlePrefabs('view')).toEqual([
      {
        prefab: 'view/Broken',
        level: 'error',
        nodePath: 'Tips',
        message: 'Sprite.spriteFrame names a missing sprite-frame "view:texture/gone"',
      },
    ]);
  });

  // The third case starts inside the folder and climbs out only once resolved: a/../../b comes
  // down to ../b.
  it.each(['../etc/passwd', '/abs', 'a/../../b', 'a\\b', ''])('refuses the path %j', (path) => {
    expect(isSafePath(path)).toBe(false);
  });
});

it('the URL source serves the files a build tool lists', async () => {
  // Keys have the form /assets/bundle/file and values are the addresses really fetched. The README
  // sits directly under /assets, so it belongs to no bundle.
  const source = new UrlAssetSource(
    { '/assets/view/Tips.prefab.json': '/x/Tips-1a2b.json', '/assets/README.md': '/r' },
    async (url) => ({
      ok: url === '/x/Tips-1a2b.json',
      status: 200,
      text: async () => '{"root":{"name":"Tips"}}',
      arrayBuffer: async () => new ArrayBuffer(0),
    }),
  );
  expect(await source.listBundle('view')).toEqual(['Tips.prefab.json']);
  // A bundle without any mapped file gives null rather than an empty list.
  expect(await source.listBundle('config')).toBeNull();
  expect(await source.readText('view', 'Tips.prefab.json')).toContain('Tips');
});
