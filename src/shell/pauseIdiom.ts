// The pause idiom of every dialog opened over running time: pause the loop unless it is already
// paused (temporary key `isPause`), and hand the dialog a resume that undoes only that pause.

import { bus } from '../engine/bus';
import { EventName } from '../framework/Constant';
import { user } from '../framework/User';

/** Pauses the loop when it runs; the answer resumes it only when this call paused it. */
export function pauseForDialog(): () => void {
  const paused = !user.getTempData('isPause');
  if (paused) bus.emit(EventName.LEVEL_PAUSE);
  let resumed = false;
  return () => {
    if (!paused || resumed) return;
    resumed = true;
    bus.emit(EventName.LEVEL_RESUME);
  };
}
