// The base class of every brain-teaser level. It forwards the engine's callbacks to hooks a level
// overrides, finds the level's nodes by their short names (`dict`), downloads the pictures and
// skeletons that the node names under "game" ask for (the ready sequence comes one tick after the
// last one is in place), plays level sounds from the level's remote folder, gives the two endings
// that tell the play screen of a win ("game_success2") or a final loss ("onRestartBtn"), and cleans
// everything up when the play screen removes the level.

import { assetManager } from '../../engine/assets';
import {
  type AudioClip,
  JsonAsset,
  parseSkeletonData,
  type SkeletonData,
  SpriteFrame,
  Texture,
} from '../../engine/assetTypes';
import { audioEngine } from '../../engine/audio';
import { bus } from '../../engine/bus';
import { Component } from '../../engine/component';
import { Mask } from '../../engine/components/Mask';
import { MotionStreak } from '../../engine/components/MotionStreak';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { collisionManager, physicsManager } from '../../engine/director';
import { env } from '../../engine/env';
import type { Node } from '../../engine/node';
import type { PropTypes } from '../../engine/props';
import { sound } from '../../framework/Sound';
import { user } from '../../framework/User';
import {
  type AssetSpec,
  parseAssetSpec,
  skeletonOptions,
  skeletonPath,
  splitNodeName,
  textureOptions,
  texturePath,
} from './assetSpec';
import { LevelConstant } from './LevelConstant';

export const GAME_SUCCESS_EVENT = 'game_success2';
export const GAME_FAIL_EVENT = 'onRestartBtn';
export const SHOW_REWARD_ADS_EVENT = 'showRewardAds';

/** Picture formats tried in turn: the art tools draw SVG; raster files are tried after it. */
export const TEXTURE_EXTS = ['.svg', '.png', '.jpg'];
export const LEVEL_SOUND_EXT = '.wav';

/** Seconds between an ending's feedback and its message to the play screen. */
export const ENDING_DELAY = 0.6;

export interface AssetCache {
  kind: 'texture' | 'skeleton';
  target: Sprite | Mask | MotionStreak | Skeleton;
  frame?: SpriteFrame;
  texture?: Texture;
  data?: SkeletonData;
  animation?: string;
  skin?: string;
}

export interface AudioCache {
  url: string;
  id?: number;
}

type Receiver =
  { kind: 'texture'; comp: Sprite | Mask | MotionStreak } | { kind: 'skeleton'; comp: Skeleton };

export class BrainLevelBase extends Component {
  static override executionOrder = -1;
  static propTypes: PropTypes = {
    levelID: 'string',
    levelJSON: { asset: JsonAsset },
    folder: 'string',
    preloadAsset: 'boolean',
  };

  levelID: string | number = '';
  levelJSON: JsonAsset | null = null;
  folder = '';
  preloadAsset = true;

  dict: Record<string, Node> = {};
  assetCaches: AssetCache[] = [];
  audioCaches: AudioCache[] = [];
  assetAssignmentType = 1;
  loadAssetTotal = 0;
  loadAssetCount = 0;
  assetLoadTimer: (() => void) | null = null;

  /** Components that received a downloaded frame (released on removal). */
  private received: (Sprite | Mask)[] = [];
  private endingSent = false;

  // ---- engine callbacks -------------------------------------------------------------------

  override onLoad(): void {
    this.buildDict();
    this.setLevelAsset();
    this.nodeRenaming();
    this.onLevelLoad();
  }

  override onEnable(): void {
    this.onLevelEnable();
  }

  override start(): void {
    this.onLevelStart();
  }

  override onDisable(): void {
    this.setPhysicsManager(false, 0);
    this.setCollisionManager(false, false);
    this.stopLevelAllSound();
    this.clearDefaultSpriteFrame();
    this.clearAssetCaches();
    this.clearAudioCaches();
    if (this.assetLoadTimer) this.unschedule(this.assetLoadTimer);
    this.assetLoadTimer = null;
    this.onLevelDisable();
    if (musicSettingOn() && sound.isBgmMute) sound.setBgmMute(false);
  }

  override lateUpdate(dt: number): void {
    this.onLevelLateUpdate(dt);
  }

  override update(dt: number): void {
    this.onLevelUpdate(dt);
  }

  clearAssetCaches(): void {
    this.assetCaches = [];
  }

  clearAudioCaches(): void {
    this.audioCaches = [];
  }

  /** The asset folder: `folder`, or the level id as text. */
  get assetFolder(): string {
    return this.folder || String(this.levelID ?? '');
  }

  /** The level's block of its data file (keyed by the level id), or null. */
  get levelData(): unknown {
    const json = this.levelJSON?.json as Record<string, unknown> | null | undefined;
    return json?.[String(this.levelID)] ?? null;
  }

  // ---- node dictionary --------------------------------------------------------------------

  private buildDict(): void {
    this.dict = {};
    this.node.walk((n) => {
      if (n === this.node) return true;
      const { short } = splitNodeName(n.name);
      if (!(short in this.dict)) this.dict[short] = n;
      return true;
    });
  }

  /** Gives every node of the level its short name (the part after "="). */
  nodeRenaming(): void {
    this.node.walk((n) => {
      if (n !== this.node && n.name.includes('=')) n.name = splitNodeName(n.name).short;
      return true;
    });
  }

  // ---- remote assets ----------------------------------------------------------------------

  setLevelAsset(): void {
    if (!this.preloadAsset) {
      this.loadAssetTotal = 1;
      this.assetArrived(null);
      return;
    }
    const game = this.node.getChildByName('game');
    if (!game) return;
    const wanted: { receiver: Receiver; spec: AssetSpec }[] = [];
    const visit = (n: Node) => {
      for (const child of n.children) visit(child);
      const spec = parseAssetSpec(splitNodeName(n.name).spec, this.assetFolder);
      const receiver = receiverOf(n);
      if (spec && receiver) wanted.push({ receiver, spec });
    };
    for (const child of game.children) visit(child);
    if (wanted.length === 0) {
      this.loadAssetTotal = 1;
      this.assetArrived('');
      return;
    }
    // Every request is counted before any download can finish.
    this.loadAssetTotal += wanted.length;
    for (const { receiver, spec } of wanted) {
      // Tracked, so `assetManager.settle()` (tests, the headless runtime) waits for them too.
      if (receiver.kind === 'texture') assetManager.track(this.requestTexture(receiver.comp, spec));
      else assetManager.track(this.requestSkeleton(receiver.comp, spec));
    }
  }

  setAssetAssignmentType(type = 1): void {
    this.assetAssignmentType = type;
  }

  private gone(comp: Component): boolean {
    return !this.node.isValid || !this.enabledInHierarchy || !comp.node?.isValid;
  }

  private async requestTexture(comp: Sprite | Mask | MotionStreak, spec: AssetSpec): Promise<void> {
    const path = texturePath(spec);
    let texture: Texture | null = null;
    for (const ext of TEXTURE_EXTS) {
      texture = await this.downloadSpriteFrame(path, ext).catch(() => null);
      if (texture) break;
    }
    if (this.gone(comp)) return;
    if (!texture) {
      this.assetFailed(path);
      return;
    }
    const opts = textureOptions(spec.options);
    const frame = new SpriteFrame(texture);
    const [left, right, top, bottom] = opts.insets;
    frame.setInsets({ left, right, top, bottom });
    if (comp instanceof Sprite) {
      if (opts.premultiplied) comp.srcBlendFactor = Sprite.BlendFactor.ONE;
      texture.premultiplied = comp.srcBlendFactor === Sprite.BlendFactor.ONE;
    } else comp.node.setContentSize(texture.width, texture.height);
    if (this.assetAssignmentType === 2)
      this.assetCaches.push({ kind: 'texture', target: comp, frame, texture });
    else this.applyTexture(comp, frame, texture);
    this.assetArrived(path.slice(path.lastIndexOf('/') + 1));
  }

  private applyTexture(comp: Sprite | Mask | MotionStreak, frame: SpriteFrame, texture: Texture): void {
    if (comp instanceof MotionStreak) comp.texture = texture;
    else {
      comp.spriteFrame = frame;
      this.received.push(comp);
    }
  }

  private async requestSkeleton(comp: Skeleton, spec: AssetSpec): Promise<void> {
    const path = skeletonPath(spec);
    const result = await this.downloadSpine(path, path, path, spec.file).catch(() => null);
    if (this.gone(comp)) return;
    const data = result?.[0] ? null : (result?.[1] as SkeletonData | undefined);
    if (!data) {
      this.assetFailed(path);
      return;
    }
    const { animation, skin } = skeletonOptions(spec.options);
    if (this.assetAssignmentType === 2)
      this.assetCaches.push({ kind: 'skeleton', target: comp, data, animation, skin });
    else applySkeleton(comp, data, animation, skin);
    this.assetArrived(spec.file);
  }

  private assetFailed(path: string): void {
    env.logger.warn(`[level] ${this.assetFolder}: cannot download "${path}"`);
    bus.emit(LevelConstant.LEVEL_EVENT.GAME_ASSET_DOWNDOWN_FAIL, this);
  }

  private assetArrived(name: string | null): void {
    this.loadAssetCount += 1;
    this.onLevelAssetsLoaded(name);
    if (this.loadAssetCount !== this.loadAssetTotal) return;
    const ready = () => {
      this.assetLoadTimer = null;
      this.onAssetLoadedAllFinishHandle();
      this.onLevelAllAssetsLoaded();
      this.onAssetAssignmentHandle();
      this.onLevelReady();
    };
    this.assetLoadTimer = ready;
    this.scheduleOnce(ready, 0);
  }

  /** Third step of the ready sequence: with assignment type 2 the kept assets are put in place. */
  onAssetAssignmentHandle(): void {
    if (this.assetAssignmentType !== 2) return;
    for (const cache of this.assetCaches) {
      if (!cache.target.node?.isValid) continue;
      if (cache.kind === 'texture' && cache.frame && cache.texture)
        this.applyTexture(cache.target as Sprite, cache.frame, cache.texture);
      else if (cache.kind === 'skeleton' && cache.data)
        applySkeleton(cache.target as Skeleton, cache.data, cache.animation ?? '', cache.skin ?? 'default');
    }
  }

  clearDefaultSpriteFrame(): void {
    for (const comp of this.received) if (comp.isValid) comp.spriteFrame = null;
    this.received = [];
  }

  getDomain(): string {
    return LevelConstant.domain;
  }

  /** The address of a level asset path (an address with a scheme or a leading "/" is kept). */
  remoteUrl(path: string): string {
    return /^([a-z]+:)?\/\//i.test(path) || path.startsWith('/') ? path : this.getDomain() + path;
  }

  downloadSpriteFrame(path: string, ext: string): Promise<Texture> {
    return assetManager.loadRemoteAsync(this.remoteUrl(path + ext)).then((asset) => {
      if (!(asset instanceof Texture)) throw new Error(`"${path}${ext}" is not a picture`);
      return asset;
    });
  }

  /**
   * Gives [nothing, ready skeleton data]: the skeleton file (our JSON form) and then each picture it
   * names, relative to the skeleton's folder, downloaded as they are named (a picture that cannot be
   * downloaded stays empty).
   */
  async downloadSpine(
    path: string,
    _atlas: string,
    _textures: string,
    _file: string,
  ): Promise<[null, SkeletonData]> {
    const url = this.remoteUrl(`${path}.skel.json`);
    const asset = await assetManager.loadRemoteAsync(url, { ext: '.json' });
    if (!(asset instanceof JsonAsset)) throw new Error(`"${path}" is not a skeleton`);
    const data = parseSkeletonData(JSON.stringify(asset.json));
    const base = url.slice(0, url.lastIndexOf('/') + 1);
    const pictures = data.json.pictures ?? {};
    await Promise.all(
      data.pictureNames().map(async (name) => {
        const file = pictures[name] ?? `${name}.svg`;
        const texture = await assetManager.loadRemoteAsync(base + file).catch(() => null);
        if (texture instanceof Texture) data.frames.set(name, new SpriteFrame(texture));
      }),
    );
    return [null, data];
  }

  downloadAudio(path: string): Promise<AudioClip> {
    const file = /\.(wav|mp3|ogg|m4a)$/i.test(path) ? path : path + LEVEL_SOUND_EXT;
    return assetManager.loadRemoteAsync(this.remoteUrl(file)) as Promise<AudioClip>;
  }

  // ---- sounds -----------------------------------------------------------------------------

  /** Plays a remote sound; the promise gives its id (-1 when it cannot play) unless the level is gone. */
  playRemoteSound(url: string, loop = false, volume = 1): Promise<number> {
    const entry: AudioCache = { url };
    this.audioCaches.push(entry);
    return new Promise<number>((resolve) => {
      const download = this.downloadAudio(url);
      assetManager.track(download.catch(() => {}));
      download.then(
        (clip) => {
          if (!this.node.isValid || !this.enabledInHierarchy) return;
          const cache = this.audioCaches.find((c) => c.url === url && c.id === undefined);
          if (!cache) {
            resolve(-1);
            return;
          }
          const id = audioEngine.play(clip, loop, sound.isSoundMute ? 0 : volume);
          cache.id = id;
          if (!loop)
            audioEngine.setFinishCallback(id, () => {
              const at = this.audioCaches.indexOf(cache);
              if (at >= 0) this.audioCaches.splice(at, 1);
            });
          resolve(id);
        },
        () => {
          const at = this.audioCaches.indexOf(entry);
          if (at >= 0) this.audioCaches.splice(at, 1);
          if (this.node.isValid) resolve(-1);
        },
      );
    });
  }

  levelSoundPath(name: string): string {
    const f = this.assetFolder;
    return `audio/${f}/${f}_${name}`;
  }

  /** A level sound by name; a "bgm" sound silences the main music first (and plays only with music on). */
  playLevelSound(name: string, loop = false, volume = 1): Promise<number> | undefined {
    if (String(name).includes('bgm')) {
      sound.setBgmMute(true);
      if (!musicSettingOn()) return undefined;
    }
    return this.playRemoteSound(this.levelSoundPath(name), loop, volume);
  }

  stopLevelSound(name: string): void {
    const url = this.levelSoundPath(name);
    for (const cache of this.audioCaches.filter((c) => c.url === url)) {
      if (cache.id !== undefined) audioEngine.stop(cache.id);
      this.audioCaches.splice(this.audioCaches.indexOf(cache), 1);
    }
  }

  stopLevelAllSound(): void {
    for (const cache of this.audioCaches) if (cache.id !== undefined) audioEngine.stop(cache.id);
  }

  playClickSound(): void {
    void this.playRemoteSound(LevelConstant.AUDIO_URL.CLICK);
  }

  // ---- endings ----------------------------------------------------------------------------

  /** The won ending: the tick over the node (or the "win" picture), the success sound, then the win. */
  playRight(node?: Node | null, _kind?: number): void {
    if (this.endingSent) return;
    this.endingSent = true;
    this.flashMark('dg', node ?? null);
    const win = this.dict.win;
    if (win?.isValid) win.active = true;
    void this.playRemoteSound(LevelConstant.AUDIO_URL.SUC);
    this.scheduleOnce(() => bus.emit(GAME_SUCCESS_EVENT), ENDING_DELAY);
  }

  /** The final lost ending: the cross over the node, then the loss. */
  playError(node?: Node | null, _kind?: number): void {
    if (this.endingSent) return;
    this.endingSent = true;
    this.flashMark('cw', node ?? null);
    this.scheduleOnce(() => bus.emit(GAME_FAIL_EVENT), ENDING_DELAY);
  }

  /** A wrong move that does not end the level: the cross over the node for a moment. */
  playErrorOnce(node?: Node | null): void {
    const mark = this.flashMark('cw', node ?? null);
    if (mark) this.scheduleOnce(() => mark.isValid && (mark.active = false), ENDING_DELAY);
  }

  /** Shows the prefab's mark ("cw" cross, "dg" tick) over a node, or where it lies. */
  private flashMark(name: 'cw' | 'dg', over: Node | null): Node | null {
    const mark = this.dict[name];
    if (!mark?.isValid) return null;
    if (over?.isValid && mark.parent)
      mark.setPosition(mark.parent.convertToNodeSpaceAR(over.getWorldPosition()));
    mark.active = true;
    mark.setSiblingIndex(Number.MAX_SAFE_INTEGER);
    return mark;
  }

  // ---- engine switches --------------------------------------------------------------------

  setPhysicsManager(enabled: boolean, debugDrawFlags = 0): void {
    physicsManager.enabled = !!enabled;
    physicsManager.debugDrawFlags = debugDrawFlags;
  }

  setCollisionManager(enabled: boolean, debug: boolean): void {
    collisionManager.enabled = !!enabled;
    collisionManager.enabledDebugDraw = !!debug;
  }

  // ---- hooks ------------------------------------------------------------------------------

  onLevelInitial(): void {}
  onLevelUpdate(_dt: number): void {}
  onLevelLateUpdate(_dt: number): void {}
  onLevelLoad(): void {}
  onLevelEnable(): void {}
  onLevelStart(): void {}
  onLevelReady(): void {}
  onLevelDisable(): void {}
  onLevelDestory(): void {}
  onLevelAssetsLoaded(_name: string | null): void {}
  onLevelAllAssetsLoaded(): void {}
  onLevelReadyOnEditor(): void {}
  onAssetLoadedAllFinishHandle(): void {}
}

function musicSettingOn(): boolean {
  const setting = user.get('setting') as { music?: unknown } | null;
  return !!setting && Number(setting.music) === 1;
}

/** The component of a node that waits for a downloaded asset, if any. */
function receiverOf(n: Node): Receiver | null {
  const sprite = n.getComponent(Sprite);
  if (sprite?.enabled && !sprite.spriteFrame) return { kind: 'texture', comp: sprite };
  const sk = n.getComponent(Skeleton);
  if (sk?.enabled && !sk.skeletonData) return { kind: 'skeleton', comp: sk };
  const mask = n.getComponent(Mask);
  if (mask?.enabled && mask.type === Mask.Type.IMAGE_STENCIL && !mask.spriteFrame)
    return { kind: 'texture', comp: mask };
  const streak = n.getComponent(MotionStreak);
  if (streak?.enabled && !streak.texture) return { kind: 'texture', comp: streak };
  return null;
}

function applySkeleton(sk: Skeleton, data: SkeletonData, animation: string, skin: string): void {
  sk.defaultSkin = skin;
  sk.skeletonData = data;
  sk.setSkin(data.skinNames.includes(skin) ? skin : 'default');
  const name = animation && data.findAnimation(animation) ? animation : data.animationNames[0];
  if (name) {
    sk.defaultAnimation = name;
    sk.setAnimation(0, name, sk.loop);
  }
}
