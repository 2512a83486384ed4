// The probe case: a Vitest case whose name starts with "probe: ", so the summary reporter counts it.

import { it } from 'vitest';
import { PROBE_PREFIX } from './summary';

export function probe(name: string, fn: () => unknown, timeout?: number): void {
  it(PROBE_PREFIX + name, fn, timeout);
}
