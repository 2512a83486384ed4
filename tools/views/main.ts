// Writes the prefabs of the outcome, adoption, rename and member-detail dialogs to assets/view/.
//   npx tsx tools/views/main.ts

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { adoptChildren, editBabyName, editFamilyName, editPeopleName, familyPeopleDetail } from './family';
import {
  careerUpgrade,
  eventsMarriagelResult,
  eventsPlayResult,
  eventsResult,
  eventsTalkResult,
} from './outcomes';

/**
 * Running this script builds ten dialog trees in turn and overwrites their JSON files in
 * assets/view.
 */
const OUT = join(import.meta.dirname, '..', '..', 'assets', 'view');

/**
 * Each key becomes the file name and equals the root node name its builder sets.
 */
const views: Record<string, () => unknown> = {
  EventsResult: eventsResult,
  EventsTalkResult: eventsTalkResult,
  EventsMarriagelResult: eventsMarriagelResult,
  EventsPlayResult: eventsPlayResult,
  CareerUpgrade: careerUpgrade,
  AdoptChildren: adoptChildren,
  EditBabyName: editBabyName,
  EditPeopleName: editPeopleName,
  EditFamilyName: editFamilyName,
  FamilyPeopleDetail: familyPeopleDetail,
};

for (const [name, build] of Object.entries(views)) {
  // The folder must already exist; a failed write throws and ends the run, leaving the later files
  // as they were.
  writeFileSync(join(OUT, `${name}.prefab.json`), `${JSON.stringify(build(), null, 1)}\n`);
  console.log(`assets/view/${name}.prefab.json`);
}
