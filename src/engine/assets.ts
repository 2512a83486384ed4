// The asset manager: bundles by name (bundle.ts: one bundle's files and loads), remote downloads
// by address, and the source bundles are read from (assetSource.ts).
// Every load is asynchronous: the callback runs in a later microtask (also for cached assets), so
// tests drive loads with `await assetManager.settle()` and never wait on real time. Every failure
// answers the callback exactly once with an Error, logs one line tagged "[assets]", and touches
// nothing of the caller's (a sprite keeps its picture). A throwing callback is logged, not retried.

import { type AssetSource, FsAssetSource, isSafeName } from './assetSource';
import {
  type Asset,
  type AssetClass,
  AudioClip,
  JsonAsset,
  SkeletonData,
  parseSkeletonData,
  SpriteFrame,
  TextAsset,
  Texture,
} from './assetTypes';
import {
  AUDIO_EXTS,
  answer,
  Bundle,
  fail,
  IMAGE_EXTS,
  joinPath,
  type LoadCallback,
  stripExt,
} from './bundle';
import { env } from './env';
import { imageSize } from './imageSize';
import {
  assetKey,
  collectAssetRefs,
  expandNestedPrefabs,
  Prefab,
  type PrefabProblem,
  splitAssetRef,
  validatePrefab,
} from './prefab';

export * from './bundle';

/** Downloads of addresses that no bundle serves (see AssetManager.mapRemote). */
export interface RemoteLoader {
  /** Text of a remote file; rejects on failure. */
  text(url: string): Promise<string>;
  /** Natural size of a remote picture; rejects when it cannot be loaded. */
  image(url: string): Promise<{ width: number; height: number }>;
  /** Resolves once a remote sound is reachable (with its length when known); rejects otherwise. */
  audio(url: string): Promise<{ duration?: number }>;
}

/** A GET through `env.http`; a status outside 200 to 399 rejects. */
async function httpGet(url: string): Promise<string> {
  const res = await env.http({ method: 'GET', url, timeoutMs: 15000 });
  if (res.status < 200 || res.status > 399) throw new Error(`HTTP ${res.status}`);
  return res.body;
}

/** The default remote loader: `env.http` GET, a status within 200 to 399 counting as success. */
export const httpRemoteLoader: RemoteLoader = {
  text: httpGet,
  async image(url) {
    const body = await httpGet(url);
    // The transport hands text: an SVG gives its size; other pictures get theirs when drawn.
    return imageSize(new TextEncoder().encode(body.slice(0, 4096)), url) ?? { width: 0, height: 0 };
  },
  async audio(url) {
    await httpGet(url);
    return {};
  },
};

// ---- the manager ----------------------------------------------------------------------------

export interface RemoteOptions {
  /** The file type when the address does not end with it (".png", ".skel.json", ".mp3", ...). */
  ext?: string;
}

export class AssetManager {
  private _source: AssetSource | null = null;
  private remoteLoader: RemoteLoader = httpRemoteLoader;
  private readonly bundles = new Map<string, Bundle>();
  private readonly bundleLoads = new Map<string, Promise<Bundle>>();
  private readonly remote = new Map<string, Promise<Asset>>();
  private readonly remoteMaps: { prefix: string; bundle: string; dir: string }[] = [];
  private readonly pending = new Set<Promise<unknown>>();

  get source(): AssetSource {
    if (!this._source) this._source = new FsAssetSource();
    return this._source;
  }

  /** Where bundles come from: files (default in Node), addresses (browser), memory (tests). */
  setAssetSource(source: AssetSource | null): void {
    this._source = source;
    this.bundles.clear();
    this.bundleLoads.clear();
  }

  setRemoteLoader(loader: RemoteLoader | null): void {
    this.remoteLoader = loader ?? httpRemoteLoader;
  }

  /** Serves remote addresses under `prefix` from a bundle folder (the dev server and tests). */
  mapRemote(prefix: string, bundle: string, dir = ''): void {
    this.remoteMaps.push({ prefix, bundle, dir: dir.replace(/\/+$/, '') });
    this.remoteMaps.sort((a, b) => b.prefix.length - a.prefix.length);
  }

  clearRemoteMaps(): void {
    this.remoteMaps.length = 0;
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  removeBundle(bundle: Bundle | string): void {
    const name = typeof bundle === 'string' ? bundle : bundle.name;
    this.bundles.get(name)?.releaseAll();
    this.bundles.delete(name);
  }

  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void): void {
    this.track(
      this.loadBundleAsync(name).then(
        (b) => answer(cb, null, b),
        (err: Error) => answer(cb, err, null),
      ),
    );
  }

  /** The promise form of loadBundle; rejects with an Error already logged. */
  loadBundleAsync(name: string): Promise<Bundle> {
    const known = this.bundles.get(name);
    if (known) return Promise.resolve(known);
    let pending = this.bundleLoads.get(name);
    if (!pending) {
      const source = this.source;
      pending = (async () => {
        if (!isSafeName(name)) throw fail(`bad bundle name "${name}"`);
        let files: string[] | null;
        try {
          files = await source.listBundle(name);
        } catch (error) {
          throw fail(
            `cannot list bundle "${name}": ${error instanceof Error ? error.message : String(error)}`,
          );
        }
        if (!files) throw fail(`no bundle "${name}"`);
        const bundle = new Bundle(name, files, this);
        if (this._source === source) this.bundles.set(name, bundle);
        return bundle;
      })().finally(() => this.bundleLoads.delete(name));
      this.bundleLoads.set(name, pending);
    }
    return pending;
  }

  /** Loads "bundle:path" (or a path of `defaultBundle`). */
  async loadAsync<T extends Asset>(bundleName: string, path: string, type: AssetClass<T>): Promise<T> {
    const bundle = await this.loadBundleAsync(bundleName);
    return bundle.loadAsync(path, type);
  }

  /**
   * Downloads an address: pictures give a Texture, ".skel.json" SkeletonData (its pictures beside
   * it), ".json" JsonAsset, sounds AudioClip, ".txt"/".atlas" TextAsset.
   */
  loadRemote<T extends Asset = Asset>(
    url: string,
    options?: RemoteOptions | LoadCallback<T>,
    cb?: LoadCallback<T>,
  ): void {
    const opts = typeof options === 'function' ? {} : (options ?? {});
    const done = (typeof options === 'function' ? options : cb) as LoadCallback<T> | undefined;
    this.track(
      this.loadRemoteAsync(url, opts).then(
        (asset) => answer(done, null, asset as T),
        (err: Error) => answer(done, err, null),
      ),
    );
  }

  loadRemoteAsync(url: string, options: RemoteOptions = {}): Promise<Asset> {
    const ext = (options.ext ?? remoteExt(url)).toLowerCase();
    const key = `${ext}|${url}`;
    let pending = this.remote.get(key);
    if (!pending) {
      pending = this.readRemote(url, ext).then(
        (asset) => {
          asset.name = url;
          return asset;
        },
        (error: unknown) => {
          this.remote.delete(key);
          if (error instanceof Error && error.message.startsWith('[assets]')) throw error;
          throw fail(`cannot download "${url}": ${error instanceof Error ? error.message : String(error)}`);
        },
      );
      this.remote.set(key, pending);
    }
    return pending;
  }

  /** Resolves once every load started so far (and those they started) has answered. */
  async settle(): Promise<void> {
    for (let i = 0; i < 1000 && this.pending.size; i++) await Promise.allSettled([...this.pending]);
  }

  /** Forgets every bundle and download, for tests. */
  reset(): void {
    this.bundles.clear();
    this.bundleLoads.clear();
    this.remote.clear();
    this.remoteMaps.length = 0;
    this.remoteLoader = httpRemoteLoader;
    this._source = null;
    // A load of the old world that never answers must not hold the next one's `settle`.
    this.pending.clear();
  }

  /** @internal Keeps a load's final promise until it answers (for `settle`). */
  track(p: Promise<unknown>): void {
    this.pending.add(p);
    p.then(
      () => this.pending.delete(p),
      () => this.pending.delete(p),
    );
  }

  /** @internal Loads the pictures a skeleton shows, relative to its folder. */
  async loadPictures(
    data: SkeletonData,
    dir: string,
    load: (path: string) => Promise<SpriteFrame>,
    what: string,
  ): Promise<void> {
    const pictures = data.json.pictures ?? {};
    await Promise.all(
      data.pictureNames().map(async (name) => {
        const file = pictures[name] ?? name;
        try {
          data.frames.set(name, await load(joinPath(dir, stripExt(file, IMAGE_EXTS))));
        } catch {
          env.logger.warn(`[assets] skeleton "${what}": no picture "${name}"`);
        }
      }),
    );
  }

  /** @internal The raw data of a prefab file, for nested prefabs; rejects when there is none. */
  async readRawPrefab(bundleName: string, path: string): Promise<unknown> {
    const bundle = await this.loadBundleAsync(bundleName);
    const file = bundle.fileOf(path, Prefab);
    if (!file) throw new Error(`no prefab "${bundleName}/${path}"`);
    return JSON.parse(await this.source.readText(bundleName, file));
  }

  /** @internal Loads the assets a prefab's properties name; a missing one stays unset. */
  async loadPrefabAssets(prefab: Prefab): Promise<void> {
    const refs = collectAssetRefs(prefab.data, prefab.bundle);
    await Promise.all(
      refs.map(async (ref) => {
        try {
          const bundle = await this.loadBundleAsync(ref.bundle);
          if (!bundle.has(ref.path, ref.type)) throw new Error('missing');
          const asset = await bundle.loadAsync(ref.path, ref.type);
          prefab.assets.set(assetKey(ref.type, ref.bundle, ref.path), asset);
        } catch (error) {
          // A failure the loader logged already is not logged twice.
          if (error instanceof Error && error.message.startsWith('[assets]')) return;
          env.logger.warn(
            `[assets] prefab "${prefab.label}": ${ref.component}.${ref.prop} at node "${ref.nodePath}" left unset`,
          );
        }
      }),
    );
  }

  private mapped(url: string): { bundle: string; file: string } | null {
    for (const m of this.remoteMaps) {
      if (url.startsWith(m.prefix)) {
        const rest = url.slice(m.prefix.length).replace(/^\/+/, '').split(/[?#]/)[0];
        return { bundle: m.bundle, file: joinPath(m.dir, decodeURIComponent(rest)) };
      }
    }
    return null;
  }

  private async readRemote(url: string, ext: string): Promise<Asset> {
    const map = this.mapped(url);
    if (map) return this.readMapped(map.bundle, map.file, ext, url);
    const loader = this.remoteLoader;
    if (IMAGE_EXTS.includes(ext)) {
      const size = await loader.image(url);
      return new Texture(url, size.width, size.height);
    }
    if (AUDIO_EXTS.includes(ext)) {
      const info = await loader.audio(url);
      return new AudioClip(url, info.duration ?? 0);
    }
    if (ext === '.skel.json') {
      const data = parseSkeletonData(await loader.text(url));
      const base = url.slice(0, url.lastIndexOf('/') + 1);
      await this.loadPictures(
        data,
        '',
        async (p) => {
          const file = IMAGE_EXTS.some((e) => p.endsWith(e)) ? p : `${p}.png`;
          return new SpriteFrame((await this.loadRemoteAsync(base + file)) as Texture);
        },
        url,
      );
      return data;
    }
    if (ext === '.json') return new JsonAsset(JSON.parse(await loader.text(url)));
    if (ext === '.txt' || ext === '.atlas') return new TextAsset(await loader.text(url));
    throw new Error(`unknown type "${ext || '(none)'}"`);
  }

  private async readMapped(bundleName: string, file: string, ext: string, url: string): Promise<Asset> {
    const bundle = await this.loadBundleAsync(bundleName);
    const withExt = file.toLowerCase().endsWith(ext) ? file : file + ext;
    const path = stripExt(withExt, [ext]);
    const type: AssetClass = IMAGE_EXTS.includes(ext)
      ? Texture
      : AUDIO_EXTS.includes(ext)
        ? AudioClip
        : ext === '.skel.json'
          ? SkeletonData
          : ext === '.json'
            ? JsonAsset
            : TextAsset;
    if (!bundle.hasFile(withExt)) throw fail(`cannot download "${url}": no such file`);
    return bundle.loadAsync(path, type);
  }
}

function remoteExt(url: string): string {
  const clean = url.split(/[?#]/)[0].toLowerCase();
  if (clean.endsWith('.skel.json')) return '.skel.json';
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  const at = name.lastIndexOf('.');
  return at < 0 ? '' : name.slice(at);
}

export const assetManager = new AssetManager();

/** A problem found in a bundle's prefab files, for tools and tests. */
export interface PrefabFileProblem extends PrefabProblem {
  /** "bundle/path" of the prefab. */
  prefab: string;
}

/**
 * Checks every prefab file of a bundle: its shape, its components (register them first by
 * importing their modules) and node paths, and that every asset it names exists.
 */
export async function checkBundlePrefabs(
  bundleName: string,
  manager = assetManager,
): Promise<PrefabFileProblem[]> {
  const bundle = await manager.loadBundleAsync(bundleName);
  const out: PrefabFileProblem[] = [];
  for (const file of bundle
    .listFiles()
    .filter((f) => f.endsWith('.prefab.json'))
    .sort()) {
    const prefab = `${bundleName}/${file.slice(0, -'.prefab.json'.length)}`;
    let data: unknown;
    try {
      data = JSON.parse(await manager.source.readText(bundleName, file));
    } catch (error) {
      out.push({ prefab, level: 'error', nodePath: '', message: `unreadable: ${String(error)}` });
      continue;
    }
    try {
      data = await expandNestedPrefabs(data, bundleName, prefab, (b, p) => manager.readRawPrefab(b, p));
    } catch (error) {
      out.push({ prefab, level: 'error', nodePath: '', message: String((error as Error).message ?? error) });
      continue;
    }
    const problems = validatePrefab(data);
    for (const p of problems) out.push({ prefab, ...p });
    if (problems.some((p) => p.level === 'error')) continue;
    for (const ref of collectAssetRefs(data as Prefab['data'], bundleName)) {
      let found = false;
      try {
        found = (await manager.loadBundleAsync(ref.bundle)).has(ref.path, ref.type);
      } catch {
        found = false;
      }
      if (!found)
        out.push({
          prefab,
          level: 'error',
          nodePath: ref.nodePath,
          message: `${ref.component}.${ref.prop} names a missing ${ref.type.assetKind} "${ref.bundle}:${ref.path}"`,
        });
    }
  }
  return out;
}

/**
 * Loads a sprite frame ("path" in `bundleName`, or "bundle:path") into a sprite. The picture is set
 * only when it arrives while the sprite is still alive; on failure the sprite keeps its picture.
 * The callback answers once either way.
 */
export function loadSpriteFrameInto(
  sprite: { spriteFrame: SpriteFrame | null; isValid: boolean; node: { isValid: boolean } },
  bundleName: string,
  path: string,
  cb?: LoadCallback<SpriteFrame>,
): void {
  const ref = splitAssetRef(path, bundleName);
  assetManager.track(
    assetManager.loadAsync(ref.bundle, ref.path, SpriteFrame).then(
      (frame) => {
        if (sprite.isValid && sprite.node?.isValid) sprite.spriteFrame = frame;
        answer(cb, null, frame);
      },
      (err: Error) => answer(cb, err, null),
    ),
  );
}

/** Where bundles come from (see AssetManager.setAssetSource). */
export function setAssetSource(source: AssetSource | null): void {
  assetManager.setAssetSource(source);
}
