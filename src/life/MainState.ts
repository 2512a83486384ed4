// The main component's current page, shared with the rules that need it: the event queue opens a
// due event dialog only on the family page or before any page was chosen. The main component (the
// shell) sets `mainState.type` to -1 when it is created and to the page whenever it switches pages,
// and back to null when it goes away; while no main component is there the page counts as 0.

import { registerReset } from '../framework/resetAll';

export class MainState {
  /** A `MAIN_TYPE` value, -1 before any page was chosen, or null while there is no main component. */
  type: number | null = null;

  /** The page the rules see: a missing main component counts as page 0. */
  get page(): number {
    return this.type ?? 0;
  }

  reset(): void {
    this.type = null;
  }
}

export const mainState = new MainState();

registerReset(() => mainState.reset());
