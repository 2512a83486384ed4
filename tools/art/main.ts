// npm run art — draws every picture and skeleton of the game into assets/ (the "local" bundle, and
// the start-up logo of the "framework" bundle), then the sounds (tools/sound). The table-driven
// families (store icons, dress-up overlays, level previews) follow assets/config, so build the
// tables first. Output is deterministic: a second run rewrites nothing.

import { ageStage } from '../../src/life/texts';
import {
  ageBackgroundSvg,
  AGE_BACKGROUNDS,
  CARD_BACKGROUNDS,
  cardBackgroundSvg,
  TAG_BACKGROUNDS,
  tagBackgroundSvg,
} from './cards';
import { itemIconSvg, overlaySvg } from './dressup';
import { iconAt } from './icons';
import { generateLevelArt, LEVEL_ART_OWNED } from './level/index';
import { levelPreviewSvg } from './levels';
import { Output, readTable } from './lib/out';
import { svgDoc } from './lib/svg';
import { writeArtGuide } from './guide';
import { portraitName, portraitSvg } from './portrait/index';
import type { Gender } from './portrait/traits';
import { skeletons } from './skeletons';
import { lifeIconSvg, majorIconSvg, roleIconSvg } from './store';
import { kitPictures } from './ui/kit';
import { resetIds } from './ui/tiles';

/** The folders this script owns entirely (stale files there are removed). */
export const OWNED = [
  'local/texture/avatar',
  'local/texture/background',
  'local/texture/tag',
  'local/texture/icon',
  'local/texture/store',
  'local/texture/level',
  'local/texture/ui',
  'local/spine',
  ...LEVEL_ART_OWNED,
];

/** The five attribute icons, by attribute number. */
export const ATTRIBUTE_ICONS = ['mood', 'constitution', 'charm', 'intelligence', 'eq'];

interface DressUpRow {
  id: number;
  did: number;
  picture: string;
  icon: string;
}

interface RoleRow {
  id: number;
  icon: string;
  avatar: number;
  gender: number;
  age: number;
}

function draw(out: Output, file: string, make: () => string): void {
  resetIds();
  out.write(file, make());
}

function meta(out: Output, file: string, insets: [number, number, number, number]): void {
  out.write(file, `${JSON.stringify({ insets })}\n`);
}

export function generateArt(out: Output): void {
  const tex = 'local/texture';
  // Portraits: the little ones by gender and picture 1 or 2, everyone else by picture number 1 to
  // 14 and age stage 1 to 6; each also as the departed ("_1").
  for (const gender of [0, 1] as Gender[]) {
    for (const dead of [false, true]) {
      for (const picture of [1, 2]) {
        const who = { gender, picture, stage: 0, dead };
        draw(out, `${tex}/avatar/${portraitName(who)}.svg`, () => portraitSvg(who));
      }
      for (let picture = 1; picture <= 14; picture++) {
        for (let stage = 1; stage <= 6; stage++) {
          const who = { gender, picture, stage, dead };
          draw(out, `${tex}/avatar/${portraitName(who)}.svg`, () => portraitSvg(who));
        }
      }
    }
  }

  // Dress-ups: the overlay beside the portraits, the icon in the store.
  const seen = new Map<string, number>();
  for (const row of readTable<DressUpRow>('store_dress_up')) {
    const did = Number(row.did);
    for (const [file, make] of [
      [`${tex}/avatar/${row.picture}.svg`, () => overlaySvg(did)],
      [`${tex}/store/${row.icon}.svg`, () => itemIconSvg(did)],
    ] as const) {
      const before = seen.get(file);
      if (before !== undefined && before !== did)
        throw new Error(`[art] ${file} is named by dress-ups of two designs`);
      if (before === undefined) draw(out, file, make);
      seen.set(file, did);
    }
  }

  // Card and age backgrounds, tag badges, attribute icons.
  for (const kind of CARD_BACKGROUNDS) {
    draw(out, `${tex}/background/avatar${kind}.svg`, () => cardBackgroundSvg(kind));
    meta(out, `${tex}/background/avatar${kind}.meta.json`, [40, 40, 44, 44]);
  }
  for (const kind of AGE_BACKGROUNDS) {
    draw(out, `${tex}/background/age${kind}.svg`, () => ageBackgroundSvg(kind));
    meta(out, `${tex}/background/age${kind}.meta.json`, [20, 20, 18, 20]);
  }
  for (const kind of TAG_BACKGROUNDS) {
    draw(out, `${tex}/tag/bg_stranger_tag${kind}.svg`, () => tagBackgroundSvg(kind));
    meta(out, `${tex}/tag/bg_stranger_tag${kind}.meta.json`, [28, 28, 16, 18]);
  }
  ATTRIBUTE_ICONS.forEach((name, i) => {
    draw(out, `${tex}/icon/icon_0${i + 1}.svg`, () => svgDoc(48, 48, iconAt(name, 0, 0, 48)));
  });

  // The store's life items, majors and roles.
  for (const row of readTable<{ id: number }>('store_life')) {
    draw(out, `${tex}/store/icon_shenghuo${row.id}.svg`, () => lifeIconSvg(Number(row.id)));
  }
  for (const row of readTable<{ id: number; unlock?: unknown }>('store_speciality')) {
    if (Number(row.unlock) === 1) continue;
    const k = Number(row.id) - 8;
    draw(out, `${tex}/store/icon_zhiye${k}.svg`, () => majorIconSvg(k));
  }
  for (const row of readTable<RoleRow>('store_role')) {
    const gender = (Number(row.gender) === 0 ? 0 : 1) as Gender;
    draw(out, `${tex}/store/${row.icon}.svg`, () =>
      roleIconSvg(gender, Number(row.avatar), ageStage(Number(row.age))),
    );
  }

  // Level previews.
  for (const row of readTable<{ BaseID: number; Name?: string }>('level_config')) {
    draw(out, `${tex}/level/${row.BaseID}.svg`, () =>
      levelPreviewSvg(Number(row.BaseID), String(row.Name ?? '')),
    );
  }

  // The interface kit.
  for (const pic of kitPictures()) {
    out.write(`${tex}/ui/${pic.name}.svg`, pic.svg);
    if (pic.insets) meta(out, `${tex}/ui/${pic.name}.meta.json`, pic.insets);
  }
  const logo = kitPictures().find((p) => p.name === 'logo');
  if (logo) out.write('framework/texture/loading/logo.svg', logo.svg);

  // Skeletons.
  for (const s of skeletons()) {
    out.write(`local/${s.path}.skel.json`, `${JSON.stringify(s.json)}\n`);
    for (const [file, svg] of Object.entries(s.pictures)) out.write(`local/${file}.svg`, svg);
  }

  // The built levels' remote pictures and skeletons.
  generateLevelArt(out);
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = new Output();
  generateArt(out);
  writeArtGuide(out);
  const removed = out.prune(OWNED);
  let total = 0;
  for (const [dir, { files, bytes }] of [...out.summary(3)].sort()) {
    total += bytes;
    console.log(`[art] ${dir}: ${files} files, ${kb(bytes)}`);
  }
  console.log(
    `[art] ${out.written.size} files, ${kb(total)}; ${out.changedCount} changed, ${removed.length} stale removed`,
  );
}
