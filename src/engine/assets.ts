// Asset bundles and remote downloads. A bundle is a folder of assets/<bundle>/ known by name;
// `bundle.load(path, Type, cb)` finds the file by the type's extensions:
//   JsonAsset <path>.json · TextAsset <path>.txt · Prefab <path>.prefab.json ·
//   Texture / SpriteFrame <path>.png | .svg | .jpg | .jpeg | .webp (optional <path>.meta.json:
//   {"insets": [left, right, top, bottom]}) · SkeletonData <path>.skel.json (its pictures load with
//   it) · AudioClip <path>.mp3 | .ogg | .wav | .m4a.
// Every load is asynchronous: the callback runs in a later microtask (also for cached assets), so
// tests drive loads with `await assetManager.settle()` and never wait on real time. Every failure
// answers the callback exactly once with an Error, logs one line tagged "[assets]", and touches
// nothing of the caller's (a sprite keeps its picture). A throwing callback is logged, not retried.

import { type AssetSource, FsAssetSource, isSafeName, isSafePath } from './assetSource';
import {
  type Asset,
  type AssetClass,
  AudioClip,
  checkSkeletonJson,
  JsonAsset,
  SkeletonData,
  type SkeletonJson,
  SpriteFrame,
  TextAsset,
  Texture,
} from './assetTypes';
import { env } from './env';
import { IMAGE_HEADER_BYTES, imageSize } from './imageSize';
import { assetKey, checkPrefab, collectAssetRefs, Prefab } from './prefab';

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type LoadManyCallback<T> = (err: Error | null, assets: T[]) => void;
export type ProgressCallback = (finished: number, total: number) => void;

const IMAGE_EXTS = ['.png', '.svg', '.jpg', '.jpeg', '.webp'];
const AUDIO_EXTS = ['.mp3', '.ogg', '.wav', '.m4a'];

/** The file extensions tried for a type, in order. */
export function extensionsOf(type: AssetClass): string[] {
  switch (type.assetKind) {
    case 'json':
      return ['.json'];
    case 'text':
      return ['.txt', '.atlas'];
    case 'prefab':
      return ['.prefab.json'];
    case 'texture':
    case 'sprite-frame':
      return IMAGE_EXTS;
    case 'skeleton':
      return ['.skel.json'];
    case 'audio':
      return AUDIO_EXTS;
    default:
      return [];
  }
}

/** Downloads of addresses that no bundle serves (see AssetManager.mapRemote). */
export interface RemoteLoader {
  /** Text of a remote file; rejects on failure. */
  text(url: string): Promise<string>;
  /** Natural size of a remote picture; rejects when it cannot be loaded. */
  image(url: string): Promise<{ width: number; height: number }>;
  /** Resolves once a remote sound is reachable (with its length when known); rejects otherwise. */
  audio(url: string): Promise<{ duration?: number }>;
}

/** The default remote loader: `env.http` GET, a status within 200 to 399 counting as success. */
export const httpRemoteLoader: RemoteLoader = {
  async text(url) {
    const res = await env.http({ method: 'GET', url, timeoutMs: 15000 });
    if (res.status < 200 || res.status > 399) throw new Error(`HTTP ${res.status}`);
    return res.body;
  },
  async image(url) {
    const res = await env.http({ method: 'GET', url, timeoutMs: 15000 });
    if (res.status < 200 || res.status > 399) throw new Error(`HTTP ${res.status}`);
    // The transport hands text: an SVG gives its size; other pictures get theirs when drawn.
    return imageSize(new TextEncoder().encode(res.body.slice(0, 4096)), url) ?? { width: 0, height: 0 };
  },
  async audio(url) {
    const res = await env.http({ method: 'GET', url, timeoutMs: 15000 });
    if (res.status < 200 || res.status > 399) throw new Error(`HTTP ${res.status}`);
    return {};
  },
};

function fail(message: string): Error {
  env.logger.warn(`[assets] ${message}`);
  return new Error(`[assets] ${message}`);
}

function answer<T>(cb: ((err: Error | null, value: T) => void) | undefined, err: Error | null, value: T): void {
  if (!cb) return;
  try {
    cb(err, value);
  } catch (error) {
    env.logger.error('[assets] load callback threw:', error);
  }
}

function stripExt(file: string, exts: string[]): string {
  for (const ext of exts) if (file.endsWith(ext)) return file.slice(0, -ext.length);
  return file;
}

function dirOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? '' : path.slice(0, at);
}

function joinPath(dir: string, file: string): string {
  return dir ? `${dir}/${file}` : file;
}

// ---- bundles --------------------------------------------------------------------------------

export class Bundle {
  private readonly files: Set<string>;
  private readonly loaded = new Map<string, Asset>();
  private readonly loading = new Map<string, Promise<Asset>>();

  constructor(
    readonly name: string,
    files: string[],
    private readonly manager: AssetManager,
  ) {
    this.files = new Set(files);
  }

  /** The file that holds an asset of this type at this path, or null. */
  fileOf(path: string, type: AssetClass): string | null {
    if (!isSafePath(path)) return null;
    const exts = extensionsOf(type);
    for (const ext of exts) if (this.files.has(path + ext)) return path + ext;
    // A path given with its extension.
    if (this.files.has(path) && exts.some((e) => path.endsWith(e))) return path;
    return null;
  }

  /** True when the bundle holds such an asset (loaded or not). */
  has(path: string, type: AssetClass): boolean {
    return this.fileOf(path, type) !== null;
  }

  hasFile(file: string): boolean {
    return this.files.has(file);
  }

  /** Every file path of the bundle. */
  listFiles(): string[] {
    return [...this.files];
  }

  get<T extends Asset>(path: string, type: AssetClass<T>): T | null {
    return (this.loaded.get(assetKey(type, this.name, path)) as T) ?? null;
  }

  load<T extends Asset>(path: string, type: AssetClass<T>, cb?: LoadCallback<T>): void;
  load<T extends Asset>(paths: string[], type: AssetClass<T>, cb?: LoadManyCallback<T>): void;
  load<T extends Asset>(
    path: string | string[],
    type: AssetClass<T>,
    onProgress: ProgressCallback,
    cb?: LoadCallback<T> | LoadManyCallback<T>,
  ): void;
  load(path: string, cb?: LoadCallback<Asset>): void;
  load(...args: unknown[]): void {
    const path = args[0] as string | string[];
    let type = (typeof args[1] === 'function' && 'assetKind' in (args[1] as object) ? args[1] : null) as AssetClass | null;
    const fns = args.slice(type ? 2 : 1).filter((a) => typeof a === 'function') as ((...a: any[]) => void)[];
    const cb = fns.length ? fns[fns.length - 1] : undefined;
    const progress = fns.length > 1 ? (fns[0] as ProgressCallback) : undefined;
    if (Array.isArray(path)) {
      const t = type ?? null;
      this.manager.track(
        this.loadManyAsync(path, t, progress).then(
          (assets) => answer(cb, null, assets),
          (err: Error) => answer(cb, err, []),
        ),
      );
      return;
    }
    if (!type) type = this.guessType(path);
    this.manager.track(
      this.loadAsync(path, type ?? JsonAsset).then(
        (asset) => {
          progress?.(1, 1);
          answer(cb, null, asset);
        },
        (err: Error) => answer(cb, err, null),
      ),
    );
  }

  /** Same as `load`, for callers that only warm the cache. */
  preload<T extends Asset>(path: string | string[], type: AssetClass<T>, cb?: (err: Error | null) => void): void {
    if (Array.isArray(path)) this.load(path, type, (err: Error | null) => cb?.(err));
    else this.load(path, type, (err: Error | null) => cb?.(err));
  }

  /** Loads one asset; rejects with an Error already logged. */
  loadAsync<T extends Asset>(path: string, type: AssetClass<T>): Promise<T> {
    const key = assetKey(type, this.name, path);
    const done = this.loaded.get(key);
    if (done) return Promise.resolve(done as T);
    let pending = this.loading.get(key);
    if (!pending) {
      pending = this.read(path, type).then(
        (asset) => {
          this.loading.delete(key);
          asset.name = path;
          asset.bundle = this.name;
          this.loaded.set(key, asset);
          return asset;
        },
        (error: Error) => {
          this.loading.delete(key);
          throw error;
        },
      );
      this.loading.set(key, pending);
    }
    return pending as Promise<T>;
  }

  private async loadManyAsync(paths: string[], type: AssetClass | null, progress?: ProgressCallback): Promise<Asset[]> {
    let finished = 0;
    const results = await Promise.allSettled(
      paths.map((p) =>
        this.loadAsync(p, type ?? this.guessType(p) ?? JsonAsset).then((a) => {
          progress?.(++finished, paths.length);
          return a;
        }),
      ),
    );
    const failed = results.find((r) => r.status === 'rejected') as PromiseRejectedResult | undefined;
    if (failed) throw failed.reason;
    return results.map((r) => (r as PromiseFulfilledResult<Asset>).value);
  }

  /** Loads every asset of the type under a folder ("" for the whole bundle), in path order. */
  loadDir<T extends Asset>(dir: string, type: AssetClass<T>, cb?: LoadManyCallback<T>): void {
    const prefix = dir.replace(/\/+$/, '');
    const exts = extensionsOf(type);
    const paths = new Set<string>();
    for (const file of this.files) {
      if (prefix && !file.startsWith(`${prefix}/`)) continue;
      const ext = exts.find((e) => file.endsWith(e));
      if (!ext) continue;
      // A .json file that is really a prefab or skeleton is not a JSON asset.
      if (type.assetKind === 'json' && (file.endsWith('.prefab.json') || file.endsWith('.skel.json') || file.endsWith('.meta.json')))
        continue;
      paths.add(file.slice(0, -ext.length));
    }
    this.load([...paths].sort(), type, cb as LoadManyCallback<Asset>);
  }

  /** Drops a loaded asset from the cache (holders keep using it). */
  release(path: string, type?: AssetClass): void {
    for (const [key, asset] of this.loaded) {
      if (asset.name === path && (!type || key.startsWith(`${type.assetKind}|`))) {
        asset.released = true;
        this.loaded.delete(key);
      }
    }
  }

  releaseAll(): void {
    for (const asset of this.loaded.values()) asset.released = true;
    this.loaded.clear();
  }

  private guessType(path: string): AssetClass | null {
    for (const t of [Prefab, SkeletonData, JsonAsset, SpriteFrame, AudioClip, TextAsset] as AssetClass[])
      if (this.fileOf(path, t)) return t;
    return null;
  }

  private async read(path: string, type: AssetClass): Promise<Asset> {
    const file = this.fileOf(path, type);
    const what = `${this.name}/${path}`;
    if (!file) throw fail(`no ${type.assetKind} "${what}"`);
    const source = this.manager.source;
    try {
      switch (type.assetKind) {
        case 'json':
          return new JsonAsset(JSON.parse(await source.readText(this.name, file)));
        case 'text':
          return new TextAsset(await source.readText(this.name, file));
        case 'texture':
          return await this.readTexture(file);
        case 'sprite-frame': {
          const texture = await this.loadAsync(path, Texture);
          const frame = new SpriteFrame(texture);
          const meta = `${stripExt(file, IMAGE_EXTS)}.meta.json`;
          if (this.files.has(meta)) applyMeta(frame, JSON.parse(await source.readText(this.name, meta)));
          return frame;
        }
        case 'audio':
          return new AudioClip(source.url(this.name, file));
        case 'skeleton': {
          const json = JSON.parse(await source.readText(this.name, file)) as SkeletonJson;
          const problems = checkSkeletonJson(json);
          if (problems.length) throw new Error(problems.join('; '));
          const data = new SkeletonData(json);
          await this.manager.loadPictures(
            data,
            dirOf(path),
            (p) => (this.has(p, SpriteFrame) ? this.loadAsync(p, SpriteFrame) : Promise.reject(new Error('missing'))),
            what,
          );
          return data;
        }
        case 'prefab': {
          const label = what;
          const raw = JSON.parse(await source.readText(this.name, file));
          const prefab = new Prefab(checkPrefab(raw, label), path);
          prefab.bundle = this.name;
          await this.manager.loadPrefabAssets(prefab);
          return prefab;
        }
        default:
          throw new Error(`cannot load ${type.assetKind}`);
      }
    } catch (error) {
      if (error instanceof Error && error.message.startsWith('[assets]')) throw error;
      const reason = error instanceof Error ? error.message : String(error);
      if (reason.startsWith('[prefab]')) {
        env.logger.warn(`[assets] ${reason}`);
        throw error;
      }
      throw fail(`cannot load "${what}": ${reason}`);
    }
  }

  private async readTexture(file: string): Promise<Texture> {
    const source = this.manager.source;
    const size =
      (await source.imageSize?.(this.name, file)) ??
      imageSize(await source.readBytes(this.name, file, file.endsWith('.svg') ? undefined : IMAGE_HEADER_BYTES), file);
    if (!size) throw new Error('not a picture');
    return new Texture(source.url(this.name, file), size.width, size.height);
  }
}

function applyMeta(frame: SpriteFrame, meta: { insets?: number[]; rect?: { x: number; y: number; width: number; height: number } }): void {
  if (Array.isArray(meta?.insets)) {
    const [left, right, top, bottom] = meta.insets.map((n) => Number(n) || 0);
    frame.setInsets({ left, right, top, bottom });
  }
  if (meta?.rect) frame.rect = { ...meta.rect };
}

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
          throw fail(`cannot list bundle "${name}": ${error instanceof Error ? error.message : String(error)}`);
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
  loadRemote<T extends Asset = Asset>(url: string, options?: RemoteOptions | LoadCallback<T>, cb?: LoadCallback<T>): void {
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
  }

  /** @internal Keeps a load's final promise until it answers (for `settle`). */
  track(p: Promise<unknown>): void {
    this.pending.add(p);
    p.finally(() => this.pending.delete(p));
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

  /** @internal Loads the assets a prefab's properties name; a missing one stays unset. */
  async loadPrefabAssets(prefab: Prefab): Promise<void> {
    const refs = collectAssetRefs(prefab.data, prefab.bundle);
    await Promise.all(
      refs.map(async (ref) => {
        try {
          const asset = await this.loadAsync(ref.bundle, ref.path, ref.type);
          prefab.assets.set(assetKey(ref.type, ref.bundle, ref.path), asset);
        } catch {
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
      const json = JSON.parse(await loader.text(url)) as SkeletonJson;
      const problems = checkSkeletonJson(json);
      if (problems.length) throw new Error(problems.join('; '));
      const data = new SkeletonData(json);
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
    if (!bundle.hasFile(withExt))
      throw fail(`cannot download "${url}": no such file`);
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
  const at = path.indexOf(':');
  const bundle = at > 0 ? path.slice(0, at) : bundleName;
  const p = at > 0 ? path.slice(at + 1) : path;
  assetManager.track(
    assetManager.loadAsync(bundle, p, SpriteFrame).then(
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
