// The special roles (picture numbers 11 to 14), each with looks of their own.

import type { Geo } from './geometry';
import type { Layers, PortraitSpec } from './index';
import type { Paint } from './paint';

export function roleParts(_spec: PortraitSpec, _geo: Geo, _p: Paint): Layers {
  throw new Error('roles not drawn yet');
}
