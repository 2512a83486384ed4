// The main component's current page, shared with the rules that need it: the event queue opens a
// due event dialog only on the family page or before any page was chosen. The main component (the
// shell) writes `mainState.type` whenever it switches pages; -1 means no page was chosen yet.

import { registerReset } from '../framework/resetAll';

export class MainState {
  /** A `MAIN_TYPE` value, or -1 before any page was chosen. */
  type = -1;

  reset(): void {
    this.type = -1;
  }
}

export const mainState = new MainState();

registerReset(() => mainState.reset());
