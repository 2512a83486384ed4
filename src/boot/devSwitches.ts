// Development switches of the browser entry, for looking at a screen quickly (never in a build):
//   ?save=<name>     writes the prepared save test/fixtures/saves/<name>.json over the local save
//                    before start-up ("small": 4 members; "large": 300 members, long names, big money)
//   ?popup=<Name>    pauses the game once the home page shows and opens that dialog (its data from
//                    ?data=<JSON>, if any), so no event comes in front of it

import { bus } from '../engine/bus';
import { env } from '../engine/env';
import { find } from '../engine/director';
import { timers } from '../engine/timers';
import { EventName } from '../framework/Constant';
import { popup } from '../framework/Popup';
import { user } from '../framework/User';

type SaveLoader = () => Promise<Record<string, unknown>>;
// Only a development build lists the prepared saves; a release build carries none of them.
const saves: Record<string, SaveLoader> = import.meta.env?.DEV
  ? (import.meta.glob('/test/fixtures/saves/*.json', { import: 'default' }) as Record<string, SaveLoader>)
  : {};

export function devSwitchesEnabled(): boolean {
  return !!import.meta.env?.DEV;
}

/** Applies the switches of the page's query; does nothing outside development. */
export async function applyDevSwitches(search: string): Promise<void> {
  if (!devSwitchesEnabled()) return;
  const query = new URLSearchParams(search);
  const name = query.get('save');
  if (name) await applySave(name);
  const dialog = query.get('popup');
  if (dialog) openOnHome(dialog, query.get('data'));
}

async function applySave(name: string): Promise<void> {
  const load = /^[\w-]+$/.test(name) ? saves[`/test/fixtures/saves/${name}.json`] : undefined;
  if (!load) {
    env.logger.warn(
      `[dev] no prepared save "${name}"; known: ${Object.keys(saves).map(shortName).join(', ')}`,
    );
    return;
  }
  const data = await load();
  for (const [key, value] of Object.entries(data)) user.set(key, value);
  env.logger.log(`[dev] prepared save "${name}" written`);
}

function shortName(path: string): string {
  return path.replace(/^.*\//, '').replace(/\.json$/, '');
}

function openOnHome(name: string, dataText: string | null): void {
  let data: unknown;
  try {
    data = dataText ? JSON.parse(dataText) : undefined;
  } catch {
    env.logger.warn('[dev] ?data is not JSON; opening without data');
  }
  const id = timers.setInterval(() => {
    if (!find('Canvas/Container/Level')?.activeInHierarchy || popup.count > 0) return;
    timers.clearInterval(id);
    bus.emit(EventName.LEVEL_PAUSE);
    popup.show(name, data);
  }, 200);
}
