// The level scripts and screens, registered under the names the prefabs give them.

import './kit/ZcTipHelper';
import './kit/touchComponents';
import './race/Level-28388';
import './blindbox/Level-27889';
import './groupphoto/Level-26987';
import './clockin/Level-25753';
import './babies/Level-25541';
import './homework/Level-25593';
import './auntie/Level-25270';
import './quarrel/Level-24830';
import './wedding/Level-23699';
import './Play';
import './PlaySuccess';
import './PlayFail';
import './Story';
import './StoryItem';
import './UnlockLevel';
