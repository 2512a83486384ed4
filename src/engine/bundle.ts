// One asset bundle: the files of assets/<bundle>/ and the assets loaded from them. A bundle finds
// an asset's file by the type's extensions:
//   JsonAsset <path>.json · TextAsset <path>.txt · Prefab <path>.prefab.json ·
//   Texture / SpriteFrame <path>.png | .svg | .jpg | .jpeg | .webp (optional <path>.meta.json:
//   {"insets": [left, right, top, bottom]}) · SkeletonData <path>.skel.json (its pictures load with
//   it) · AudioClip <path>.mp3 | .ogg | .wav | .m4a.
// Bundles come from the asset manager (assets.ts), which holds the source they read from.

import { isSafePath } from './assetSource';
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
import type { AssetManager } from './assets';
import { env } from './env';
import { IMAGE_HEADER_BYTES, imageSize } from './imageSize';
import { assetKey, checkPrefab, expandNestedPrefabs, Prefab } from './prefab';

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
/**
 * On failure the array is empty, even when some of the requested assets did load; those stay in
 * the cache and can be fetched with `get`.
 */
export type LoadManyCallback<T> = (err: Error | null, assets: T[]) => void;
export type ProgressCallback = (finished: number, total: number) => void;

/**
 * Order matters: `fileOf` takes the first extension that matches, so "icon" resolves to icon.png
 * when the bundle holds both icon.png and icon.svg.
 */
export const IMAGE_EXTS = ['.png', '.svg', '.jpg', '.jpeg', '.webp'];
export const AUDIO_EXTS = ['.mp3', '.ogg', '.wav', '.m4a'];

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
      // An unknown kind has no extensions, so `fileOf` gives null for it and a load is rejected as
      // a missing asset.
      return [];
  }
}

/** Logs one "[assets]" line and gives the error to answer with. */
export function fail(message: string): Error {
  // The error is returned, not thrown, so callers write `throw fail(...)`. `read` relies on the
  // "[assets]" prefix to recognise an error that is already logged; keep the two in step.
  env.logger.warn(`[assets] ${message}`);
  return new Error(`[assets] ${message}`);
}

/** Calls a callback once; a throwing callback is logged. */
export function answer<T>(
  cb: ((err: Error | null, value: T) => void) | undefined,
  err: Error | null,
  value: T,
): void {
  // `load` calls this inside promise handlers, so a throw that escaped from the callback would
  // reject the promise handed to the manager's `track`.
  if (!cb) return;
  try {
    cb(err, value);
  } catch (error) {
    env.logger.error('[assets] load callback threw:', error);
  }
}

export function stripExt(file: string, exts: string[]): string {
  for (const ext of exts) if (file.endsWith(ext)) return file.slice(0, -ext.length);
  return file;
}

function dirOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? '' : path.slice(0, at);
}

export function joinPath(dir: string, file: string): string {
  return dir ? `${dir}/${file}` : file;
}

// ---- bundles --------------------------------------------------------------------------------

export class Bundle {
  private readonly files: Set<string>;
  /**
   * Finished assets by `assetKey` (type, bundle and path), so one picture can be held both as a
   * Texture and as a SpriteFrame.
   */
  private readonly loaded = new Map<string, Asset>();
  /**
   * Loads still under way, under the same keys. A key leaves this map when its load settles, and
   * moves to `loaded` only on success.
   */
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
    // The bare path is tried before the path as given: "ui/a.png" is first looked up as
    // "ui/a.png.png" and so on, and only then as itself.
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

  /**
   * Looks in the cache only and starts no load; null means not loaded yet, failed or released.
   */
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
    // Asset classes are functions too, so the static `assetKind` is what tells a type argument
    // from a callback.
    let type = (
      typeof args[1] === 'function' && 'assetKind' in (args[1] as object) ? args[1] : null
    ) as AssetClass | null;
    // Undefined arguments are filtered out here. The last function left answers the load; a
    // progress callback is recognised only when two functions remain, as the first of them.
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
    // When no file fits the path, the guess is null and JsonAsset stands in, so the load goes on
    // to fail in `read` with a 'no json "..."' error that reaches the callback.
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
  preload<T extends Asset>(
    path: string | string[],
    type: AssetClass<T>,
    cb?: (err: Error | null) => void,
  ): void {
    // Both branches make the same call; the test narrows `path` so that each one matches a single
    // overload of `load`.
    if (Array.isArray(path)) this.load(path, type, (err: Error | null) => cb?.(err));
    else this.load(path, type, (err: Error | null) => cb?.(err));
  }

  /** Loads one asset; rejects with an Error already logged. */
  loadAsync<T extends Asset>(path: string, type: AssetClass<T>): Promise<T> {
    const key = assetKey(type, this.name, path);
    const done = this.loaded.get(key);
    if (done) return Promise.resolve(done as T);
    // Callers that ask for the same key while it is loading share one promise, and so get the same
    // asset object and cause one read.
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
          // Failures are not cached: with the key gone, the next request reads the file again.
          this.loading.delete(key);
          throw error;
        },
      );
      // Promise handlers run after the current code, so this entry is in place before either
      // handler above can delete it.
      this.loading.set(key, pending);
    }
    return pending as Promise<T>;
  }

  private async loadManyAsync(
    paths: string[],
    type: AssetClass | null,
    progress?: ProgressCallback,
  ): Promise<Asset[]> {
    let finished = 0;
    // Waits for every path to settle, so one failure does not cut the others short. Progress
    // counts successes only: with three paths and one failure the last report is 2 of 3. An empty
    // list gives an empty array and no progress.
    const results = await Promise.allSettled(
      paths.map((p) =>
        this.loadAsync(p, type ?? this.guessType(p) ?? JsonAsset).then((a) => {
          progress?.(++finished, paths.length);
          return a;
        }),
      ),
    );
    // With several failures, the one reported is the first in the order of `paths`, not the first
    // to happen.
    const failed = results.find((r) => r.status === 'rejected') as PromiseRejectedResult | undefined;
    if (failed) throw failed.reason;
    return results.map((r) => (r as PromiseFulfilledResult<Asset>).value);
  }

  /** Loads every asset of the type under a folder ("" for the whole bundle), in path order. */
  loadDir<T extends Asset>(dir: string, type: AssetClass<T>, cb?: LoadManyCallback<T>): void {
    // Trailing slashes go, and the test below adds one back, so "ui" and "ui/" both match ui/a.png
    // but not ui2/a.png.
    const prefix = dir.replace(/\/+$/, '');
    const exts = extensionsOf(type);
    const paths = new Set<string>();
    for (const file of this.files) {
      if (prefix && !file.startsWith(`${prefix}/`)) continue;
      const ext = exts.find((e) => file.endsWith(e));
      if (!ext) continue;
      // A .json file that is really a prefab or skeleton is not a JSON asset.
      if (
        type.assetKind === 'json' &&
        (file.endsWith('.prefab.json') || file.endsWith('.skel.json') || file.endsWith('.meta.json'))
      )
        continue;
      // The set merges files that differ only by extension: a.png and a.jpg both give "a", which
      // loads once, from the .png.
      paths.add(file.slice(0, -ext.length));
    }
    this.load([...paths].sort(), type, cb as LoadManyCallback<Asset>);
  }

  /** Drops a loaded asset from the cache (holders keep using it). */
  release(path: string, type?: AssetClass): void {
    // Without a type this drops every kind cached under the path, such as a SpriteFrame and the
    // Texture it was built on; with a type, the key's "kind|" prefix picks one. The path must be
    // spelled as it was when loaded, because `loadAsync` stores it as the name.
    for (const [key, asset] of this.loaded) {
      if (asset.name === path && (!type || key.startsWith(`${type.assetKind}|`))) {
        asset.released = true;
        this.loaded.delete(key);
      }
    }
  }

  /**
   * Loads under way are not touched: they enter the cache when they finish, even after this call.
   */
  releaseAll(): void {
    for (const asset of this.loaded.values()) asset.released = true;
    this.loaded.clear();
  }

  /**
   * Prefab and SkeletonData come before JsonAsset because their files also end in .json:
   * "hero.prefab.json" would otherwise be taken for plain JSON. Pictures are guessed as
   * SpriteFrame, not Texture.
   */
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
          // The `await` keeps a rejection inside this `try`; without it the error would skip the
          // logging and prefixing in the `catch`.
          return await this.readTexture(file);
        case 'sprite-frame': {
          // Goes through the cache, so the frame shares its Texture with anyone who loads the same
          // path as a Texture.
          const texture = await this.loadAsync(path, Texture);
          const frame = new SpriteFrame(texture);
          const meta = `${stripExt(file, IMAGE_EXTS)}.meta.json`;
          if (this.files.has(meta)) applyMeta(frame, JSON.parse(await source.readText(this.name, meta)));
          return frame;
        }
        case 'audio':
          // Only an address is made here and no sound data is read, so a damaged file does not
          // fail at this point.
          return new AudioClip(source.url(this.name, file));
        case 'skeleton': {
          const data = parseSkeletonData(await source.readText(this.name, file));
          // Pictures are looked up from the skeleton's own folder: "chars/hero" gives "chars", a
          // top-level path gives "". Checking `has` first rejects an absent picture without the
          // log line `loadAsync` would write.
          await this.manager.loadPictures(
            data,
            dirOf(path),
            (p) =>
              this.has(p, SpriteFrame)
                ? this.loadAsync(p, SpriteFrame)
                : Promise.reject(new Error('missing')),
            what,
          );
          return data;
        }
        case 'prefab': {
          const label = what;
          // Nested prefabs are expanded before `checkPrefab` runs, so the check sees the whole
          // tree, including parts read from other bundles.
          const raw = await expandNestedPrefabs(
            JSON.parse(await source.readText(this.name, file)),
            this.name,
            label,
            (b, p) => this.manager.readRawPrefab(b, p),
          );
          const prefab = new Prefab(checkPrefab(raw, label), path);
          // `loadAsync` sets the bundle only after `read` resolves, so it is set here for
          // `loadPrefabAssets`, which gets the prefab before that.
          prefab.bundle = this.name;
          await this.manager.loadPrefabAssets(prefab);
          return prefab;
        }
        default:
          throw new Error(`cannot load ${type.assetKind}`);
      }
    } catch (error) {
      // Already logged by an inner load, so it passes unchanged. If a frame's picture is
      // unreadable, the texture load logs "not a picture" and the frame load rejects with that
      // same error, adding no second line.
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
    // The source's own `imageSize` is asked first, if it has one. Otherwise the size comes from
    // the file's bytes: raster pictures are read with the header limit, an SVG without one.
    const size =
      (await source.imageSize?.(this.name, file)) ??
      imageSize(
        await source.readBytes(this.name, file, file.endsWith('.svg') ? undefined : IMAGE_HEADER_BYTES),
        file,
      );
    if (!size) throw new Error('not a picture');
    return new Texture(source.url(this.name, file), size.width, size.height);
  }
}

function applyMeta(
  frame: SpriteFrame,
  meta: { insets?: number[]; rect?: { x: number; y: number; width: number; height: number } },
): void {
  if (Array.isArray(meta?.insets)) {
    // Entries that are not numbers become 0: [8, "x", 4, 4] gives left 8, right 0, top 4, bottom
    // 4.
    const [left, right, top, bottom] = meta.insets.map((n) => Number(n) || 0);
    frame.setInsets({ left, right, top, bottom });
  }
  if (meta?.rect) frame.rect = { ...meta.rect };
}
