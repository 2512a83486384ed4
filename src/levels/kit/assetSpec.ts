// The level node-name grammar: "spec=short" (a name without "=" is both). The spec names the remote
// asset a node receives: its folder ("c" = common) and file, then, for a picture, the "one" blend
// option and up to four slice insets, or, for a skeleton, the animation and the skin.

export interface AssetSpec {
  /** Folder under texture/ or spine/ ("f25276", "common", "common/brox"). */
  folder: string;
  file: string;
  /** The comma-separated options after the file. */
  options: string[];
}

/** The part of a node name before "=", and the short name after it. */
export function splitNodeName(name: string): { spec: string; short: string } {
  const at = name.indexOf('=');
  if (at < 0) return { spec: name, short: name };
  return { spec: name.slice(0, at), short: name.slice(at + 1) };
}

/** Reads a spec within a level whose own asset folder is `levelFolder`. */
export function parseAssetSpec(spec: string, levelFolder: string): AssetSpec | null {
  if (!spec) return null;
  const parts = spec.split('.');
  const last = parts[parts.length - 1].split(',');
  const file = last[0];
  const options = last.slice(1);
  if (!file) return null;
  let folder = levelFolder;
  if (parts.length === 2) folder = parts[0] === 'c' ? 'common' : parts[0];
  else if (parts.length === 3) folder = parts[0] === 'c' ? `common/${parts[1]}` : levelFolder;
  else if (parts.length > 3) return null;
  if (!folder || !/^[\w/-]+$/.test(folder) || !/^[\w-]+$/.test(file)) return null;
  return { folder, file, options };
}

/** "texture/<folder>/<name>" without extension; the name carries the folder prefix outside common. */
export function texturePath(spec: AssetSpec): string {
  const name = spec.folder.startsWith('common') ? spec.file : `${spec.folder}_${spec.file}`;
  return `texture/${spec.folder}/${name}`;
}

/** "spine/<folder>/<file>": the skeleton, its atlas and its pictures share it. */
export function skeletonPath(spec: AssetSpec): string {
  return `spine/${spec.folder}/${spec.file}`;
}

export interface TextureOptions {
  premultiplied: boolean;
  /** Insets left, right, top, bottom; undefined leaves that inset alone. */
  insets: (number | undefined)[];
}

export function textureOptions(options: string[]): TextureOptions {
  const rest = options[0] === 'one' ? options.slice(1) : options;
  const insets = rest
    .slice(0, 4)
    .map((v) => (v === '' || !Number.isFinite(Number(v)) ? undefined : Number(v)));
  return { premultiplied: options[0] === 'one', insets };
}

export function skeletonOptions(options: string[]): { animation: string; skin: string } {
  return { animation: options[0] ?? '', skin: options[1] || 'default' };
}
