// The remote level assets (the "remote" bundle, served at the levels' download address): each built
// level's pictures under texture/<folder>/<folder>_<file>.svg, its skeletons under
// spine/<folder>/<file>.skel.json with their part pictures beside them, and the common pictures
// under texture/common/.

import type { Output } from '../lib/out';
import { blindBoxArt } from './blindbox';
import { handoverArts, writeHandoverPrefabs } from './handover';
import { COMMON_INSETS, commonArt, type LevelArt } from './parts';
import { raceArt } from './race';

/** The folders of the remote bundle the art tools own entirely. */
export const LEVEL_ART_OWNED = ['remote/texture', 'remote/spine'];

export function levelArts(): LevelArt[] {
  return [raceArt(), blindBoxArt(), ...handoverArts()];
}

export function generateLevelArt(out: Output): void {
  for (const pic of commonArt()) {
    out.write(`remote/texture/common/${pic.file}.svg`, pic.svg);
    const insets = COMMON_INSETS[pic.file];
    if (insets) out.write(`remote/texture/common/${pic.file}.meta.json`, `${JSON.stringify({ insets })}\n`);
  }
  for (const art of levelArts()) {
    for (const pic of art.pictures)
      out.write(`remote/texture/${art.folder}/${art.folder}_${pic.file}.svg`, pic.svg);
    for (const sk of art.skeletons) {
      out.write(`remote/spine/${art.folder}/${sk.file}.skel.json`, `${JSON.stringify(sk.json)}\n`);
      for (const [name, svg] of Object.entries(sk.parts))
        out.write(`remote/spine/${art.folder}/${sk.file}/${name}.svg`, svg);
    }
  }
  writeHandoverPrefabs(out);
}
