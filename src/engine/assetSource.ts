// Where bundle files come from. The asset manager asks its source for a bundle's file list and for
// file contents; the painter draws pictures from `url`. Three sources: files on disk under
// assets/<bundle>/ (Node; node:fs is imported only when first used, so a browser bundle never pulls
// it in), a map of addresses fetched over HTTP (the browser entry builds it from the build tool's
// file list), and files held in memory (tests and tools).

/** Paths are relative to the bundle's folder and use "/" ("texture/icon/star.png"). */
export interface AssetSource {
  /** Every file of the bundle, or null when there is no such bundle. */
  listBundle(bundle: string): Promise<string[] | null>;
  readText(bundle: string, file: string): Promise<string>;
  /** The file's bytes, or its first `maxBytes` bytes (enough for an image header). */
  readBytes(bundle: string, file: string, maxBytes?: number): Promise<Uint8Array>;
  /** The address the painter draws a picture or plays a sound from. */
  url(bundle: string, file: string): string;
  /** Optional: an image's natural size when the source knows it without reading the file. */
  imageSize?(bundle: string, file: string): Promise<{ width: number; height: number } | null>;
}

/** Files held in memory: { bundle: { "path/file.ext": text or bytes } }. Reads resolve as microtasks. */
export class MemoryAssetSource implements AssetSource {
  readonly bundles = new Map<string, Map<string, string | Uint8Array>>();
  /** Every read, "bundle/file", for tests. */
  readonly reads: string[] = [];

  constructor(files: Record<string, Record<string, string | Uint8Array>> = {}) {
    for (const [bundle, entries] of Object.entries(files)) {
      for (const [file, content] of Object.entries(entries)) this.set(bundle, file, content);
    }
  }

  set(bundle: string, file: string, content: string | Uint8Array): void {
    let map = this.bundles.get(bundle);
    if (!map) {
      map = new Map();
      this.bundles.set(bundle, map);
    }
    map.set(file, content);
  }

  delete(bundle: string, file: string): void {
    this.bundles.get(bundle)?.delete(file);
  }

  async listBundle(bundle: string): Promise<string[] | null> {
    const map = this.bundles.get(bundle);
    return map ? [...map.keys()] : null;
  }

  async readText(bundle: string, file: string): Promise<string> {
    const content = this.get(bundle, file);
    return typeof content === 'string' ? content : new TextDecoder().decode(content);
  }

  async readBytes(bundle: string, file: string, maxBytes?: number): Promise<Uint8Array> {
    const content = this.get(bundle, file);
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    return maxBytes === undefined ? bytes : bytes.subarray(0, maxBytes);
  }

  url(bundle: string, file: string): string {
    return `/assets/${bundle}/${file}`;
  }

  private get(bundle: string, file: string): string | Uint8Array {
    this.reads.push(`${bundle}/${file}`);
    const content = this.bundles.get(bundle)?.get(file);
    if (content === undefined) throw new Error(`no file ${bundle}/${file}`);
    return content;
  }
}

interface FsApi {
  readdir(
    path: string,
    options: { withFileTypes: true },
  ): Promise<{ name: string; isDirectory(): boolean }[]>;
  readFile(path: string): Promise<Uint8Array>;
  readFile(path: string, encoding: 'utf8'): Promise<string>;
  open(
    path: string,
    flags: string,
  ): Promise<{
    read(
      buffer: Uint8Array,
      offset: number,
      length: number,
      position: number,
    ): Promise<{ bytesRead: number }>;
    close(): Promise<void>;
  }>;
  stat(path: string): Promise<{ isDirectory(): boolean }>;
}

let fsPromise: Promise<FsApi> | null = null;

function loadFs(): Promise<FsApi> {
  // A specifier the bundler cannot follow: this module is only ever reached in Node.
  const name = ['node', 'fs/promises'].join(':');
  fsPromise ??= import(/* @vite-ignore */ name) as Promise<FsApi>;
  return fsPromise;
}

/** Bundles as folders under `root` (by default ./assets of the working directory). */
export class FsAssetSource implements AssetSource {
  private readonly root: string;
  private readonly lists = new Map<string, Promise<string[] | null>>();

  constructor(root?: string) {
    const cwd = typeof process !== 'undefined' ? process.cwd() : '.';
    this.root = (root ?? `${cwd}/assets`).replace(/\/+$/, '');
  }

  listBundle(bundle: string): Promise<string[] | null> {
    if (!isSafeName(bundle)) return Promise.resolve(null);
    let list = this.lists.get(bundle);
    if (!list) {
      list = this.scan(bundle);
      this.lists.set(bundle, list);
      // A failed scan (the folder appears later) is tried again next time.
      list.then((l) => l === null && this.lists.delete(bundle));
    }
    return list;
  }

  /** Forgets the file lists, so files added since are seen. */
  refresh(): void {
    this.lists.clear();
  }

  async readText(bundle: string, file: string): Promise<string> {
    const fs = await loadFs();
    return fs.readFile(this.path(bundle, file), 'utf8');
  }

  async readBytes(bundle: string, file: string, maxBytes?: number): Promise<Uint8Array> {
    const fs = await loadFs();
    const path = this.path(bundle, file);
    if (maxBytes === undefined) return fs.readFile(path);
    const handle = await fs.open(path, 'r');
    try {
      const buffer = new Uint8Array(maxBytes);
      const { bytesRead } = await handle.read(buffer, 0, maxBytes, 0);
      return buffer.subarray(0, bytesRead);
    } finally {
      await handle.close();
    }
  }

  url(bundle: string, file: string): string {
    return `/assets/${bundle}/${file}`;
  }

  private path(bundle: string, file: string): string {
    if (!isSafeName(bundle) || !isSafePath(file)) throw new Error(`unsafe asset path ${bundle}/${file}`);
    return `${this.root}/${bundle}/${file}`;
  }

  private async scan(bundle: string): Promise<string[] | null> {
    const fs = await loadFs();
    const base = `${this.root}/${bundle}`;
    try {
      if (!(await fs.stat(base)).isDirectory()) return null;
    } catch {
      return null;
    }
    const out: string[] = [];
    const walk = async (dir: string, prefix: string) => {
      const entries = await fs.readdir(dir, { withFileTypes: true });
      for (const e of entries) {
        if (e.name.startsWith('.')) continue;
        if (e.isDirectory()) await walk(`${dir}/${e.name}`, `${prefix}${e.name}/`);
        else out.push(`${prefix}${e.name}`);
      }
    };
    await walk(base, '');
    return out.sort();
  }
}

/**
 * Files known by address, as a build tool lists them: { "/assets/view/Tips.prefab.json": url }.
 * Contents are fetched with the given fetch function when first read.
 */
export class UrlAssetSource implements AssetSource {
  private readonly files = new Map<string, Map<string, string>>();

  constructor(
    urls: Record<string, string>,
    private readonly fetchFn: (url: string) => Promise<{
      ok: boolean;
      status: number;
      text(): Promise<string>;
      arrayBuffer(): Promise<ArrayBuffer>;
    }>,
    prefix = '/assets/',
  ) {
    for (const [key, url] of Object.entries(urls)) {
      const at = key.indexOf(prefix);
      if (at < 0) continue;
      const rest = key.slice(at + prefix.length);
      const slash = rest.indexOf('/');
      if (slash <= 0) continue;
      const bundle = rest.slice(0, slash);
      let map = this.files.get(bundle);
      if (!map) {
        map = new Map();
        this.files.set(bundle, map);
      }
      map.set(rest.slice(slash + 1), url);
    }
  }

  async listBundle(bundle: string): Promise<string[] | null> {
    const map = this.files.get(bundle);
    return map ? [...map.keys()].sort() : null;
  }

  async readText(bundle: string, file: string): Promise<string> {
    const res = await this.fetchFn(this.url(bundle, file));
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${bundle}/${file}`);
    return res.text();
  }

  async readBytes(bundle: string, file: string, maxBytes?: number): Promise<Uint8Array> {
    const res = await this.fetchFn(this.url(bundle, file));
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${bundle}/${file}`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    return maxBytes === undefined ? bytes : bytes.subarray(0, maxBytes);
  }

  url(bundle: string, file: string): string {
    const url = this.files.get(bundle)?.get(file);
    if (url === undefined) throw new Error(`no file ${bundle}/${file}`);
    return url;
  }
}

export function isSafeName(name: string): boolean {
  return /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name) && !name.includes('..');
}

/** A relative path without "..", backslashes or an absolute start. */
export function isSafePath(path: string): boolean {
  if (!path || path.startsWith('/') || path.includes('\\') || path.includes('\0')) return false;
  return path.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}
