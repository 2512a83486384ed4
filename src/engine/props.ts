// Component properties that prefabs set and `instantiate` copies. A component class lists them in
// `static propTypes`, in the order they are assigned; the type says how a prefab's JSON value turns
// into the live value:
//
// - 'string' | 'number' | 'boolean' | 'any': taken as it stands;
// - 'color': "#rrggbb" or "#rrggbbaa" (or {r, g, b, a}) to a Color;
// - 'vec2' | 'size': {x, y} / {width, height};
// - 'node': a path of names relative to the component's node ("view/content", "../Bar", "." itself);
// - { component: name }: a node path as above, giving that node's component of that name;
// - { asset: Class }: an asset path in the prefab's bundle, or "bundle:path" for another bundle;
//   loaded with the prefab, so the value is in place when `instantiate` returns;
// - { enum: table }: a key ("SLICED") or a value ("sliced") of the table;
// - { list: type }: a list of values of that type;
// - 'handlers': a list of { target: node path, component, handler, customEventData? } (see Button).
//
// Properties not listed are still assigned when the component has a field of that name.

import type { Asset, AssetClass } from './assetTypes';
import type { Color } from './node';

export type PropType =
  | 'string'
  | 'number'
  | 'boolean'
  | 'any'
  | 'color'
  | 'vec2'
  | 'size'
  | 'node'
  | 'handlers'
  | { component: string }
  | { asset: AssetClass<Asset> }
  | { enum: Readonly<Record<string, string | number>> }
  | { list: PropType };

export type PropTypes = Record<string, PropType>;

/** The prop types of a component class, its own after its ancestors'. */
export function propTypesOf(ctor: unknown): PropTypes {
  const chain: PropTypes[] = [];
  for (let c = ctor as { propTypes?: PropTypes } | null; c && c !== Function.prototype; ) {
    if (Object.hasOwn(c, 'propTypes') && c.propTypes) chain.unshift(c.propTypes);
    c = Object.getPrototypeOf(c);
  }
  return Object.assign({}, ...chain);
}

/** Parses "#rgb", "#rrggbb" or "#rrggbbaa"; null when it is none of these. */
export function parseColor(value: unknown): Color | null {
  if (value && typeof value === 'object') {
    const c = value as Partial<Color>;
    if (typeof c.r === 'number' && typeof c.g === 'number' && typeof c.b === 'number')
      return { r: c.r, g: c.g, b: c.b, a: typeof c.a === 'number' ? c.a : 255 };
    return null;
  }
  if (typeof value !== 'string') return null;
  let hex = value.trim().replace(/^#/, '');
  if (/^[0-9a-f]{3}$/i.test(hex))
    hex = hex
      .split('')
      .map((h) => h + h)
      .join('');
  if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(hex)) return null;
  const n = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: hex.length === 8 ? n(6) : 255 };
}

export function colorToHex(c: Color): string {
  const h = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${h(c.r)}${h(c.g)}${h(c.b)}${c.a === 255 || c.a === undefined ? '' : h(c.a)}`;
}

/** Maps an enum key or value to the value; undefined when it is neither. */
export function enumValue(
  table: Readonly<Record<string, string | number>>,
  raw: unknown,
): string | number | undefined {
  const values = Object.values(table);
  if (values.includes(raw as string | number)) return raw as string | number;
  if (typeof raw === 'string') {
    if (Object.hasOwn(table, raw)) return table[raw];
    const upper = raw.toUpperCase().replace(/-/g, '_');
    if (Object.hasOwn(table, upper)) return table[upper];
  }
  return undefined;
}
