// The levels drawn for the hand-over, clock-in, photo, child-minding, quarrel and wedding scenes:
// their pictures and skeletons (listed with the other level art) and their prefabs, written to
// assets/level/korva_tul/prefab/level/ from the same layout the art is drawn for, with the answer
// pictures that go with some of them under assets/level/korva_tul/prefab/tips/.

import type { Output } from '../lib/out';
import { auntieArt, auntiePrefab } from './auntie';
import { babiesArt, babiesPrefab } from './babies';
import { clockInArt, clockInPrefab } from './clockIn';
import { homeworkArt, homeworkPrefab } from './homework';
import { quarrelArt, quarrelPrefab } from './quarrel';
import { weddingArt, weddingPrefab, weddingTipPrefab } from './wedding';
import { groupPhotoArt, groupPhotoPrefab } from './groupPhoto';
import type { LevelArt } from './parts';
import { prefabText, type Spec } from './scene';

const PREFAB_DIR = 'level/korva_tul/prefab/level';
const TIP_DIR = 'level/korva_tul/prefab/tips';

export function handoverArts(): LevelArt[] {
  return [groupPhotoArt(), clockInArt(), babiesArt(), homeworkArt(), auntieArt(), quarrelArt(), weddingArt()];
}

export function handoverPrefabs(): { root: Spec }[] {
  return [
    groupPhotoPrefab(),
    clockInPrefab(),
    babiesPrefab(),
    homeworkPrefab(),
    auntiePrefab(),
    quarrelPrefab(),
    weddingPrefab(),
  ];
}

/** The answer pictures, named "korva_tul_tip" + the level id. */
export function handoverTipPrefabs(): { root: Spec }[] {
  return [weddingTipPrefab()];
}

export function writeHandoverPrefabs(out: Output): void {
  for (const prefab of handoverPrefabs())
    out.write(`${PREFAB_DIR}/${prefab.root.name}.prefab.json`, prefabText(prefab));
  for (const prefab of handoverTipPrefabs())
    out.write(`${TIP_DIR}/${prefab.root.name}.prefab.json`, prefabText(prefab));
}
