// The hostile probe: inputs an attacker or a hostile environment would try against the save store
// and its cloud mirror, the web services, the file storage and the family repair. Each case is a
// "probe: ..." that asserts the sound outcome (nothing lost or corrupted, no false success, no
// crash, a logged line). `npm run probe` runs this file alone and prints "tried / held / lost".

import { familyProbes } from './familyProbes';
import { fileProbes } from './fileProbes';
import { saveProbes } from './saveProbes';
import { serviceProbes } from './serviceProbes';

saveProbes();
serviceProbes();
fileProbes();
familyProbes();
