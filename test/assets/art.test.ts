// Every picture, skeleton and sound the game can ask for is in its bundle: the paths are built with
// the game's own helpers (avatar and card paths, sound paths, the feat tags) and from the shipped
// tables and prefabs, then looked up through the engine's asset loader. The committed art is also
// what the generators make now, and the whole set stays small.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AudioClip, SkeletonData, SpriteFrame } from '../../src/engine/assetTypes';
import { assetManager } from '../../src/engine/assets';
import '../../src/engine/components';
import { MemoryStorage, RecordingLogger, resetEnv, setEnv } from '../../src/engine/env';
import { collectAssetRefs, type PrefabData } from '../../src/engine/prefab';
import { config } from '../../src/framework/Config';
import { ATTR_TYPE, ConfigName, SoundName } from '../../src/framework/Constant';
import { resetAll } from '../../src/framework/resetAll';
import { soundLocation } from '../../src/framework/Sound';
import { gameUtils } from '../../src/life/GameUtils';
import { getAgeBackgroundUrl, getAvatarBackgroundUrl, getAvatarUrl } from '../../src/life/texts';
import type { Member } from '../../src/life/types';
import { writeArtGuide } from '../../tools/art/guide';
import { generateArt, OWNED } from '../../tools/art/main';
import { ASSETS, Output } from '../../tools/art/lib/out';
import { generateSounds } from '../../tools/sound/main';
import { RATE } from '../../tools/sound/synth';

/**
 * The limit counts binary megabytes, 15,728,640 bytes, and a total of exactly that size still
 * passes.
 */
const MAX_BYTES = 15 * 1024 * 1024;

type Rows = Record<string, any>[];
/**
 * Reads the shipped table straight from disk, with no cache. A missing file or broken JSON throws,
 * which `beforeAll` catches for each table on its own.
 */
const table = (name: string): Rows =>
  JSON.parse(readFileSync(join(ASSETS, 'config', `${name}.json`), 'utf8'));

// The order matters: framework state is cleared before the in-memory storage and logger go in, and
// the tables are set last so that no reset can drop them. The game's helpers then answer from the
// shipped rows.
beforeAll(() => {
  resetAll();
  setEnv({ storage: new MemoryStorage(), logger: new RecordingLogger() });
  assetManager.reset();
  for (const name of Object.values(ConfigName)) {
    try {
      config.setTable(name, table(name));
    } catch {
      // A table the art does not use may be missing; the lookups below name the ones it needs.
    }
  }
});

afterAll(() => {
  resetAll();
  assetManager.reset();
  resetEnv();
});

/** Loads every path as the given type from the bundle; answers the paths that failed. */
async function missing(
  bundle: string,
  paths: Iterable<string>,
  type: typeof SpriteFrame | typeof SkeletonData | typeof AudioClip,
): Promise<string[]> {
  const b = await assetManager.loadBundleAsync(bundle);
  const failed: string[] = [];
  // The second `then` handler turns a rejected load into an entry of `failed`, so one absent path
  // does not reject the whole `Promise.all` and hide the others. The Set keeps a path asked for
  // twice from being reported twice.
  await Promise.all(
    [...new Set(paths)].map((path) =>
      b.loadAsync(path, type as never).then(
        (asset) => {
          // A picture that loads with zero width or height counts as failed too. Skeletons and
          // clips only have to load.
          if (asset instanceof SpriteFrame && !(asset.texture.width > 0 && asset.texture.height > 0))
            failed.push(`${path} (no size)`);
        },
        () => failed.push(path),
      ),
    ),
  );
  // Loads finish in any order, so sorting keeps the failure report stable between runs.
  return failed.sort();
}

/**
 * `deathday` and `sid` are left out altogether, not set to undefined, when they do not apply, so a
 * helper that tests for the key sees a plain living member.
 */
function person(gender: number, avatar: number, age: number, dead: boolean, sid?: string): Partial<Member> {
  return {
    gender,
    avatar,
    age,
    ...(dead ? { deathday: 1 } : {}),
    ...(sid ? { sid } : {}),
  } as Partial<Member>;
}

describe('pictures the game asks for', () => {
  it('every portrait: each gender, picture number, age and the departed', async () => {
    const paths = new Set<string>();
    for (const gender of [0, 1])
      for (let avatar = 1; avatar <= 14; avatar++)
        for (let age = 0; age <= 120; age++)
          for (const dead of [false, true]) paths.add(getAvatarUrl(person(gender, avatar, age, dead)));
    // The loops make 2 × 14 × 121 × 2 = 6776 calls, which must collapse to 2 × 2 × (2 + 14 × 6) =
    // 344 paths. The count catches a helper that merges two looks, which the load check alone
    // would let through.
    expect(paths.size).toBe(2 * 2 * (2 + 14 * 6));
    expect(await missing('local', paths, SpriteFrame)).toEqual([]);
  });

  it('card backgrounds and age plates for every kind of person', async () => {
    const paths = new Set<string>();
    for (const gender of [0, 1])
      for (const dead of [false, true])
        for (const sid of [undefined, 'r1'])
          for (const stranger of [false, true])
            for (const meeting of [false, true]) {
              const p = person(gender, 1, 30, dead, sid);
              paths.add(getAvatarBackgroundUrl(p, stranger, meeting));
              paths.add(getAgeBackgroundUrl(p, stranger));
            }
    // The 32 combinations add two paths each, and only 11 of the 64 are distinct. A new background
    // or plate changes this number and needs its own picture.
    expect(paths.size).toBe(11);
    expect(await missing('local', paths, SpriteFrame)).toEqual([]);
  });

  it('the tag badge of every feat and the attribute chips', async () => {
    const tags = new Set<number>();
    // Puts each value at each of the five positions of an otherwise even set, 30 sets in all: 90
    // at position 1 gives [30, 90, 30, 30, 30].
    for (const a of [0, 5, 15, 30, 60, 90])
      for (let k = 0; k < 5; k++)
        tags.add(gameUtils.calcFeatByAttr([30, 30, 30, 30, 30].map((v, i) => (i === k ? a : v))).tag);
    // All three tags must turn up, otherwise the badge paths below would cover only some of them.
    // The default sort compares as text, which is enough for single digits.
    expect([...tags].sort()).toEqual([1, 2, 3]);
    // A numeric enum also lists its names among its values, so only the numbers are kept for the
    // icon paths.
    const chips = Object.values(ATTR_TYPE).filter((v): v is number => typeof v === 'number');
    expect(chips).toHaveLength(5);
    const paths = [
      ...[...tags].map((t) => `texture/tag/bg_stranger_tag${t}`),
      ...chips.map((n) => `texture/icon/icon_0${n}`),
    ];
    expect(await missing('local', paths, SpriteFrame)).toEqual([]);
  });

  it('store pictures of every life item, major for sale, role and dress-up', async () => {
    const paths: string[] = [];
    for (const row of gameUtils.getLockLife()) paths.push(`texture/store/icon_shenghuo${row.id}`);
    const majors = gameUtils.getLockSpeciality();
    // An empty list would let the loop below pass without checking a single major.
    expect(majors.length).toBeGreaterThan(0);
    // Major pictures are numbered from the id less 8, so id 9 asks for `icon_zhiye1`.
    for (const row of majors) paths.push(`texture/store/icon_zhiye${Number(row.id) - 8}`);
    for (const row of gameUtils.getAllRoles()) {
      paths.push(`texture/store/${row.icon}`);
      // A role without data skips only its portrait; its store icon is still required.
      const role = gameUtils.getRoleData(row.id);
      if (role) paths.push(getAvatarUrl(role));
    }
    const dressUps = gameUtils.getAllDressUp();
    expect(dressUps).toHaveLength(17);
    for (const row of dressUps) paths.push(`texture/store/${row.icon}`, `texture/avatar/${row.picture}`);
    expect(await missing('local', paths, SpriteFrame)).toEqual([]);
  });

  it('a catalogue preview of every level', async () => {
    const levels = config.get(ConfigName.LEVEL_LIST) ?? [];
    // A missing table reads as an empty list and fails here, before the preview check could pass
    // on nothing.
    expect(levels).toHaveLength(52);
    expect(
      await missing(
        'local',
        levels.map((row) => `texture/level/${row.BaseID}`),
        SpriteFrame,
      ),
    ).toEqual([]);
  });

  it('every picture named by a prefab of the art bundles', async () => {
    const refs: { bundle: string; path: string; type: any; where: string }[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (name.endsWith('.prefab.json')) {
          // The first folder below ASSETS names the bundle: `local/x/y.prefab.json` gives `local`.
          const bundle = path.slice(ASSETS.length + 1).split('/')[0];
          const data = JSON.parse(readFileSync(path, 'utf8')) as PrefabData;
          for (const ref of collectAssetRefs(data, bundle))
            refs.push({ ...ref, where: `${name} ${ref.nodePath}` });
        }
      }
    };
    walk(ASSETS);
    const problems: string[] = [];
    // The filter goes by the bundle a reference points to, not by where its prefab lies, so
    // prefabs of other bundles are checked as well when they use these three.
    for (const ref of refs.filter((r) => ['local', 'framework', 'audio'].includes(r.bundle))) {
      // Loading one reference at a time lets each failure be reported with its prefab and node.
      const failed = await missing(ref.bundle, [ref.path], ref.type);
      if (failed.length) problems.push(`${ref.where}: ${ref.bundle}:${ref.path}`);
    }
    expect(problems).toEqual([]);
  });
});

describe('skeletons', () => {
  it('the guide of each gender plays in, speak, idle and out', async () => {
    const b = await assetManager.loadBundleAsync('local');
    for (const path of ['spine/man', 'spine/women']) {
      const data = await b.loadAsync(path, SkeletonData);
      expect(data.animationNames.sort(), path).toEqual(['idle', 'in', 'out', 'speak']);
      expect(data.frames.size, path).toBe(data.pictureNames().length);
    }
  });

  it('the emoji bubble has the animation of every emoji number', async () => {
    const data = await (await assetManager.loadBundleAsync('local')).loadAsync('spine/emoji', SkeletonData);
    const names = [
      'buxie',
      'haixiu',
      'jiangya',
      'kaixin',
      'shangxin',
      'shengqi',
      'sikao',
      'tanqi',
      'touyun',
      'zhengchang',
      'siwang',
      'bukaixin',
      'ku',
      'goutou',
      'shoushang',
    ];
    // Both sides are sorted, so order is free but the sets must match exactly: an extra animation
    // fails as much as a missing one.
    expect(data.animationNames.sort()).toEqual([...names].sort());
    expect(data.frames.size).toBe(data.pictureNames().length);
    for (const name of names) expect(data.findAnimation(name)?.duration, name).toBeGreaterThan(0.5);
  });
});

describe('sounds', () => {
  it('every sound name has a clip in its bundle', async () => {
    const byBundle = new Map<string, string[]>();
    for (const path of Object.values(SoundName)) {
      const at = soundLocation(path);
      // Paths are grouped so that each bundle is checked by one call of `missing`.
      byBundle.set(at.bundle, [...(byBundle.get(at.bundle) ?? []), at.path]);
    }
    for (const [bundle, paths] of byBundle)
      expect(await missing(bundle, paths, AudioClip), bundle).toEqual([]);
  });

  it('the background music loops without a click and nothing clips', () => {
    const dir = join(ASSETS, 'audio');
    for (const name of readdirSync(dir).filter((f) => f.endsWith('.wav'))) {
      const bytes = readFileSync(join(dir, name));
      expect(bytes.toString('latin1', 0, 4), name).toBe('RIFF');
      expect(bytes.readUInt32LE(24), name).toBe(RATE);
      // The samples are read as 16-bit values after a 44-byte header. `slice` copies them into a
      // buffer of their own, because an Int16Array cannot start at an odd offset and a Node Buffer
      // may begin anywhere in its memory.
      const samples = new Int16Array(
        bytes.buffer.slice(bytes.byteOffset + 44, bytes.byteOffset + bytes.length),
      );
      let peak = 0;
      for (const s of samples) peak = Math.max(peak, Math.abs(s));
      // Together with the next check this keeps the loudest sample between 9831 and 31128 of
      // 32767, neither near clipping nor almost silent.
      expect(peak / 32767, name).toBeLessThan(0.95);
      expect(peak / 32767, name).toBeGreaterThan(0.3);
      if (name === 'bgm.wav') {
        // Dividing by RATE gives seconds only while the file has one channel.
        expect(samples.length / RATE).toBeGreaterThanOrEqual(10);
        expect(samples.length / RATE).toBeLessThanOrEqual(20.5);
        // The step from the last sample round to the first is no bigger than the loop's usual steps.
        let steps = 0;
        // For samples 0, 300, 100, -150 the largest step is 300, and the jump from the end back to
        // the start is 150, so that loop passes.
        for (let i = 1; i < samples.length; i++)
          steps = Math.max(steps, Math.abs(samples[i] - samples[i - 1]));
        expect(Math.abs(samples[0] - samples[samples.length - 1])).toBeLessThanOrEqual(steps);
      }
    }
  });
});

describe('the generated set', () => {
  it('is what the generators make now, with nothing left over', () => {
    const out = new Output({ check: true });
    generateArt(out);
    writeArtGuide(out);
    generateSounds(out);
    // Leftovers are asked for only after art, guide and sounds have all gone through the same
    // Output, since a file not yet generated could not be told from a stale one.
    const stale = out.prune([...OWNED, 'audio']);
    expect(out.differing).toEqual([]);
    expect(stale).toEqual([]);
  }, 60_000);

  it('stays within 15 MB', () => {
    // The total is shared by all three walks below, so the limit holds for the folders together.
    // Of `framework` only the textures count.
    let bytes = 0;
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        const st = statSync(path);
        if (st.isDirectory()) walk(path);
        else bytes += st.size;
      }
    };
    for (const dir of ['local', 'audio', 'framework/texture']) walk(join(ASSETS, dir));
    expect(bytes).toBeLessThanOrEqual(MAX_BYTES);
  });
});
