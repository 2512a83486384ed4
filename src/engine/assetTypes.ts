// The asset types the loader hands out. Assets are plain data: a texture is an address and a size,
// a sprite frame a rectangle of a texture with its nine-slice insets; the painter draws from the
// address, the engine only needs the sizes.

import type { Rect } from './node';

export class Asset {
  /** The path inside its bundle without extension ("texture/icon/star"), or the remote address. */
  name = '';
  /** The bundle it came from; "" for remote and hand-made assets. */
  bundle = '';
  /** Released assets stay usable by holders but are no longer cached. */
  released = false;
}

/** What a bundle or `loadRemote` can be asked for. */
export type AssetClass<T extends Asset = Asset> = (abstract new (
  ...args: any[]
) => T) & {
  assetKind: AssetKind;
};

export type AssetKind = 'json' | 'text' | 'prefab' | 'texture' | 'sprite-frame' | 'skeleton' | 'audio';

export class JsonAsset extends Asset {
  static assetKind: AssetKind = 'json';
  constructor(public json: unknown = null) {
    super();
  }
}

export class TextAsset extends Asset {
  static assetKind: AssetKind = 'text';
  constructor(public text = '') {
    super();
  }
}

/** An image: its address (what the painter puts in `src`) and its natural size. */
export class Texture extends Asset {
  static assetKind: AssetKind = 'texture';
  /** Colours are stored premultiplied by alpha (an import option; the painter may ignore it). */
  premultiplied = false;
  constructor(
    public url = '',
    public width = 0,
    public height = 0,
  ) {
    super();
  }
}

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * A rectangle of a texture. `rect` is in texture pixels, y down from the top-left corner (as image
 * files are); `originalSize` is the untrimmed size; the insets are the nine-slice borders in pixels.
 */
export class SpriteFrame extends Asset {
  static assetKind: AssetKind = 'sprite-frame';
  texture: Texture;
  rect: Rect;
  originalSize: { width: number; height: number };
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  constructor(texture?: Texture, rect?: Rect) {
    super();
    this.texture = texture ?? new Texture();
    this.rect = rect ?? { x: 0, y: 0, width: this.texture.width, height: this.texture.height };
    this.originalSize = { width: this.rect.width, height: this.rect.height };
    this.name = this.texture.name;
    this.bundle = this.texture.bundle;
  }

  /** The image address the painter draws. */
  get url(): string {
    return this.texture.url;
  }

  get insets(): Insets {
    return { left: this.insetLeft, right: this.insetRight, top: this.insetTop, bottom: this.insetBottom };
  }

  setInsets(insets: Partial<Insets>): void {
    if (insets.left !== undefined) this.insetLeft = insets.left;
    if (insets.right !== undefined) this.insetRight = insets.right;
    if (insets.top !== undefined) this.insetTop = insets.top;
    if (insets.bottom !== undefined) this.insetBottom = insets.bottom;
  }

  getRect(): Rect {
    return { ...this.rect };
  }

  getOriginalSize(): { width: number; height: number } {
    return { ...this.originalSize };
  }

  getTexture(): Texture {
    return this.texture;
  }

  clone(): SpriteFrame {
    const copy = new SpriteFrame(this.texture, { ...this.rect });
    copy.originalSize = { ...this.originalSize };
    copy.setInsets(this.insets);
    copy.name = this.name;
    copy.bundle = this.bundle;
    return copy;
  }
}

/** A sound: its address and, when known, its length in seconds. */
export class AudioClip extends Asset {
  static assetKind: AssetKind = 'audio';
  constructor(
    public url = '',
    public duration = 0,
  ) {
    super();
  }
}

// ---- skeleton data ------------------------------------------------------------------------------

/**
 * Our skeleton format (`<path>.skel.json`): a flat list of slots, each showing one picture at an
 * offset; skins choose the picture per slot; animations key slot properties over time.
 *
 * ```json
 * { "width": 200, "height": 300,
 *   "pictures": { "eyes": "eyes.png" },
 *   "slots": [{ "name": "eyes", "picture": "eyes", "alpha": 1, "x": 0, "y": 40 }],
 *   "skins": { "default": {}, "red": { "eyes": "eyes_red" } },
 *   "animations": { "in": { "duration": 0.5,
 *       "slots": { "eyes": { "alpha": [{ "time": 0, "value": 0 }, { "time": 0.5, "value": 1 }] } } } } }
 * ```
 * Picture files are relative to the skeleton file's folder; a picture without an entry in
 * `pictures` is `<name>.png`. Keyframes interpolate linearly unless `"curve": "stepped"`;
 * `picture` keys are always stepped (a null value hides the slot's picture).
 */
export interface SkeletonJson {
  width?: number;
  height?: number;
  pictures?: Record<string, string>;
  slots: SkeletonSlotJson[];
  skins?: Record<string, Record<string, string | null>>;
  animations?: Record<string, SkeletonAnimationJson>;
}

export interface SkeletonSlotJson {
  name: string;
  picture?: string | null;
  alpha?: number;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  /** Display size; defaults to the picture's size. */
  width?: number;
  height?: number;
}

export type SlotProperty = 'alpha' | 'picture' | 'x' | 'y' | 'scale' | 'scaleX' | 'scaleY' | 'angle';

export interface SkeletonKeyframe {
  time: number;
  value: number | string | null;
  curve?: 'linear' | 'stepped';
}

export interface SkeletonAnimationJson {
  duration: number;
  slots?: Record<string, Partial<Record<SlotProperty, SkeletonKeyframe[]>>>;
  /** Named moments; the Skeleton component reports them to its event listener. */
  events?: { time: number; name: string }[];
}

export class SkeletonData extends Asset {
  static assetKind: AssetKind = 'skeleton';
  /** Sprite frames of the pictures by picture name (loaded with the data). */
  readonly frames = new Map<string, SpriteFrame>();

  constructor(public json: SkeletonJson = { slots: [] }) {
    super();
  }

  get animationNames(): string[] {
    return Object.keys(this.json.animations ?? {});
  }

  get skinNames(): string[] {
    return Object.keys(this.json.skins ?? { default: {} });
  }

  findAnimation(name: string): SkeletonAnimationJson | null {
    return this.json.animations?.[name] ?? null;
  }

  /** The picture names a skeleton may show (setup pose and every skin and key). */
  pictureNames(): string[] {
    const names = new Set<string>();
    for (const slot of this.json.slots) if (slot.picture) names.add(slot.picture);
    for (const skin of Object.values(this.json.skins ?? {}))
      for (const picture of Object.values(skin)) if (picture) names.add(picture);
    for (const anim of Object.values(this.json.animations ?? {}))
      for (const keys of Object.values(anim.slots ?? {}))
        for (const k of keys.picture ?? []) if (typeof k.value === 'string') names.add(k.value);
    return [...names];
  }
}

/** Checks the shape of skeleton JSON; returns problems, empty when usable. */
export function checkSkeletonJson(json: unknown): string[] {
  const problems: string[] = [];
  if (!json || typeof json !== 'object') return ['not an object'];
  const j = json as SkeletonJson;
  if (!Array.isArray(j.slots)) problems.push('"slots" is not a list');
  else
    j.slots.forEach((s, i) => {
      if (!s || typeof s.name !== 'string') problems.push(`slot ${i} has no name`);
    });
  for (const [name, anim] of Object.entries(j.animations ?? {})) {
    if (!anim || typeof anim.duration !== 'number' || !(anim.duration >= 0))
      problems.push(`animation "${name}" has no duration`);
  }
  return problems;
}

/** Skeleton data from the text of a ".skel.json" file; throws when it is unreadable or unusable. */
export function parseSkeletonData(text: string): SkeletonData {
  const json = JSON.parse(text) as SkeletonJson;
  const problems = checkSkeletonJson(json);
  if (problems.length) throw new Error(problems.join('; '));
  return new SkeletonData(json);
}
