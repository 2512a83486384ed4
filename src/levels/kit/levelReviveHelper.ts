// The revive route of a level: the level reports a revivable failure with the text to show and the
// callback that rewinds it; the play screen pauses its countdown and offers the revive dialog.

import { bus } from '../../engine/bus';

export const LEVEL_FAIL_EVENT = 'levelFailEvent';

export const levelReviveHelper = {
  levelFailEvent(text: string, revive: () => void): void {
    bus.emit(LEVEL_FAIL_EVENT, text, revive);
  },
};
