// Prefabs: declarative node trees (`{ "root": NodeSpec }`, stored as <path>.prefab.json in a bundle)
// and `instantiate`, which builds a fresh tree from a prefab or deep-copies a live node tree.
//
// A NodeSpec names the node and may give its transform, size, opacity, colour, components (by
// registered name, with properties) and children. Component properties are typed by the class's
// `propTypes` (props.ts): node paths are relative to the component's node; asset paths are loaded
// by the asset manager together with the prefab, so an instantiated tree has its pictures in place
// at once (a picture that could not be loaded is left unset, logged once when the prefab loads).
//
// A prefab that names an unknown component, or a node path that leads nowhere (a property, a
// handler's target, a component's `requiredChildren`), is refused with an error naming the prefab
// and the node path ("Dialog/Content/Close").

import { Asset, type AssetClass, type AssetKind } from './assetTypes';
import { type Component, type ComponentClass, getComponentClass } from './component';
// The engine's own components are always known to prefabs.
import './components';
import { env } from './env';
import { Node } from './node';
import { enumValue, type PropType, parseColor, propTypesOf } from './props';

export interface ComponentSpec {
  type: string;
  enabled?: boolean;
  props?: Record<string, unknown>;
}

export interface NodeSpec {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scaleX?: number;
  scaleY?: number;
  /** Uniform scale (scaleX and scaleY win when given). */
  scale?: number;
  angle?: number;
  opacity?: number;
  color?: string;
  components?: ComponentSpec[];
  children?: NodeSpec[];
  /**
   * "bundle:path" of another prefab whose tree takes this node's place when the prefab loads. The
   * fields given here beside it (name, transform, size, opacity, colour, active) override the nested
   * root's; components and children given here are added after the nested root's own.
   */
  prefab?: string;
}

export interface PrefabData {
  root: NodeSpec;
}

export class Prefab extends Asset {
  static assetKind: AssetKind = 'prefab';
  /** Assets named by component properties, by `assetKey`; filled by the asset manager. */
  readonly assets = new Map<string, Asset>();

  constructor(
    public data: PrefabData,
    name = '',
  ) {
    super();
    this.name = name;
  }

  /** "bundle/path", as error messages name the prefab. */
  get label(): string {
    return this.bundle ? `${this.bundle}/${this.name}` : this.name || 'prefab';
  }
}

export class PrefabError extends Error {
  override name = 'PrefabError';
}

export interface PrefabProblem {
  level: 'error' | 'warning';
  /** "Root/Child/Grandchild". */
  nodePath: string;
  message: string;
}

/** An asset a prefab's properties name. */
export interface AssetRef {
  type: AssetClass;
  bundle: string;
  path: string;
  nodePath: string;
  component: string;
  prop: string;
}

/** Splits "bundle:path" (or a plain path in `defaultBundle`). */
export function splitAssetRef(ref: string, defaultBundle: string): { bundle: string; path: string } {
  const at = ref.indexOf(':');
  if (at > 0 && !ref.includes('://')) return { bundle: ref.slice(0, at), path: ref.slice(at + 1) };
  return { bundle: defaultBundle, path: ref };
}

export function assetKey(type: AssetClass, bundle: string, path: string): string {
  return `${type.assetKind}|${bundle}|${path}`;
}

// ---- the spec tree --------------------------------------------------------------------------

interface SpecNode {
  spec: NodeSpec;
  parent: SpecNode | null;
  children: SpecNode[];
  path: string;
}

function specTree(spec: NodeSpec, parent: SpecNode | null, problems: PrefabProblem[]): SpecNode {
  const name = typeof spec?.name === 'string' ? spec.name : '';
  const path = parent ? `${parent.path}/${name}` : name;
  const node: SpecNode = { spec, parent, children: [], path };
  if (!spec || typeof spec !== 'object') {
    problems.push({ level: 'error', nodePath: path, message: 'a node is not an object' });
    return node;
  }
  if (typeof spec.name !== 'string')
    problems.push({ level: 'error', nodePath: path, message: 'a node has no name' });
  if (spec.children !== undefined && !Array.isArray(spec.children))
    problems.push({ level: 'error', nodePath: path, message: '"children" is not a list' });
  for (const child of Array.isArray(spec.children) ? spec.children : [])
    node.children.push(specTree(child, node, problems));
  return node;
}

/** Follows a relative path of names ("a/b", "..", "."); null when it leads nowhere. */
function resolveIn<T extends { parent: T | null }>(
  from: T,
  path: string,
  childByName: (n: T, name: string) => T | null,
): T | null {
  let at: T | null = from;
  for (const part of path.split('/')) {
    if (!at) return null;
    if (part === '' || part === '.') continue;
    at = part === '..' ? at.parent : childByName(at, part);
  }
  return at;
}

function specChild(n: SpecNode, name: string): SpecNode | null {
  return n.children.find((c) => c.spec?.name === name) ?? null;
}

/** Resolves a node path relative to a live node (".." goes up). */
export function resolveNodePath(from: Node, path: string): Node | null {
  return resolveIn(from as Node & { parent: Node | null }, path, (n, name) => n.getChildByName(name));
}

function isAssetType(t: PropType): t is { asset: AssetClass } {
  return typeof t === 'object' && 'asset' in t;
}

// ---- validation -----------------------------------------------------------------------------

function classOf(type: string): ComponentClass | undefined {
  return getComponentClass(type);
}

function hasComponentNamed(spec: NodeSpec, name: string): boolean {
  const wanted = classOf(name);
  for (const c of spec.components ?? []) {
    if (c?.type === name) return true;
    const ctor = classOf(c?.type);
    if (wanted && ctor && ctor.prototype instanceof wanted) return true;
  }
  return false;
}

/** Every problem of a prefab's data, errors and warnings, each naming its node path. */
export function validatePrefab(data: unknown): PrefabProblem[] {
  const problems: PrefabProblem[] = [];
  const root = (data as PrefabData | null)?.root;
  if (!data || typeof data !== 'object' || !root || typeof root !== 'object') {
    problems.push({ level: 'error', nodePath: '', message: 'no "root" node' });
    return problems;
  }
  const tree = specTree(root, null, problems);
  const visit = (n: SpecNode) => {
    const comps = n.spec?.components;
    if (comps !== undefined && !Array.isArray(comps))
      problems.push({ level: 'error', nodePath: n.path, message: '"components" is not a list' });
    for (const c of Array.isArray(comps) ? comps : []) checkComponent(n, c, problems);
    if (n.spec?.color !== undefined && !parseColor(n.spec.color))
      problems.push({ level: 'warning', nodePath: n.path, message: `bad colour "${n.spec.color}"` });
    for (const child of n.children) visit(child);
  };
  visit(tree);
  return problems;
}

function checkComponent(n: SpecNode, c: ComponentSpec, problems: PrefabProblem[]): void {
  const ctor = c && typeof c.type === 'string' ? classOf(c.type) : undefined;
  if (!ctor) {
    problems.push({ level: 'error', nodePath: n.path, message: `unknown component "${c?.type}"` });
    return;
  }
  const required = (ctor as { requiredChildren?: string[] }).requiredChildren ?? [];
  for (const path of required) {
    if (!resolveIn(n, path, specChild))
      problems.push({ level: 'error', nodePath: n.path, message: `${c.type} needs a child "${path}"` });
  }
  const types = propTypesOf(ctor);
  for (const [prop, raw] of Object.entries(c.props ?? {})) {
    const type = types[prop];
    if (!type) continue;
    checkProp(n, c.type, prop, type, raw, problems);
  }
}

function checkProp(
  n: SpecNode,
  comp: string,
  prop: string,
  type: PropType,
  raw: unknown,
  problems: PrefabProblem[],
): void {
  if (raw === null || raw === undefined) return;
  const where = `${comp}.${prop}`;
  if (type === 'node' || (typeof type === 'object' && 'component' in type)) {
    if (typeof raw !== 'string') {
      problems.push({ level: 'error', nodePath: n.path, message: `${where} is not a node path` });
      return;
    }
    const target = resolveIn(n, raw, specChild);
    if (!target)
      problems.push({ level: 'error', nodePath: n.path, message: `${where} names a missing child "${raw}"` });
    else if (
      typeof type === 'object' &&
      'component' in type &&
      !hasComponentNamed(target.spec, type.component)
    )
      problems.push({
        level: 'error',
        nodePath: n.path,
        message: `${where}: node "${target.path}" has no ${type.component}`,
      });
    return;
  }
  if (type === 'handlers') {
    if (!Array.isArray(raw)) {
      problems.push({ level: 'error', nodePath: n.path, message: `${where} is not a list` });
      return;
    }
    for (const h of raw as { target?: string; component?: string; handler?: string }[]) {
      const target = resolveIn(n, h?.target ?? '.', specChild);
      if (!target)
        problems.push({
          level: 'error',
          nodePath: n.path,
          message: `${where} names a missing child "${h?.target}"`,
        });
      if (!h?.component || !classOf(h.component))
        problems.push({
          level: 'error',
          nodePath: n.path,
          message: `${where}: unknown component "${h?.component}"`,
        });
    }
    return;
  }
  if (typeof type === 'object' && 'list' in type) {
    if (!Array.isArray(raw))
      problems.push({ level: 'warning', nodePath: n.path, message: `${where} is not a list` });
    else for (const item of raw) checkProp(n, comp, prop, type.list, item, problems);
    return;
  }
  if (typeof type === 'object' && 'enum' in type) {
    if (enumValue(type.enum, raw) === undefined)
      problems.push({
        level: 'warning',
        nodePath: n.path,
        message: `${where}: unknown value "${String(raw)}"`,
      });
    return;
  }
  if (isAssetType(type)) {
    if (typeof raw !== 'string' || !raw)
      problems.push({ level: 'warning', nodePath: n.path, message: `${where} is not an asset path` });
    return;
  }
  if (type === 'color' && !parseColor(raw))
    problems.push({ level: 'warning', nodePath: n.path, message: `${where}: bad colour "${String(raw)}"` });
  if (type === 'number' && typeof raw !== 'number')
    problems.push({ level: 'warning', nodePath: n.path, message: `${where} is not a number` });
  if (type === 'boolean' && typeof raw !== 'boolean')
    problems.push({ level: 'warning', nodePath: n.path, message: `${where} is not true or false` });
}

/** Throws a PrefabError for the first error, naming the prefab and the node; logs the warnings. */
export function checkPrefab(data: unknown, label: string): PrefabData {
  const problems = validatePrefab(data);
  const error = problems.find((p) => p.level === 'error');
  if (error) throw new PrefabError(`[prefab] ${label}: ${error.message} at node "${error.nodePath}"`);
  for (const p of problems) env.logger.warn(`[prefab] ${label}: ${p.message} at node "${p.nodePath}"`);
  return data as PrefabData;
}

/** The assets a prefab's properties name, to be loaded before it is instantiated. */
export function collectAssetRefs(data: PrefabData, defaultBundle: string): AssetRef[] {
  const refs: AssetRef[] = [];
  const seen = new Set<string>();
  const visit = (spec: NodeSpec, path: string) => {
    for (const c of spec.components ?? []) {
      const ctor = classOf(c.type);
      if (!ctor) continue;
      const types = propTypesOf(ctor);
      for (const [prop, raw] of Object.entries(c.props ?? {})) {
        const type = types[prop];
        if (!type) continue;
        const one = (t: PropType, value: unknown) => {
          if (!isAssetType(t) || typeof value !== 'string' || !value) return;
          const { bundle, path: p } = splitAssetRef(value, defaultBundle);
          const key = assetKey(t.asset, bundle, p);
          if (seen.has(key)) return;
          seen.add(key);
          refs.push({ type: t.asset, bundle, path: p, nodePath: path, component: c.type, prop });
        };
        if (typeof type === 'object' && 'list' in type) {
          if (Array.isArray(raw)) for (const item of raw) one(type.list, item);
        } else one(type, raw);
      }
    }
    for (const child of spec.children ?? []) visit(child, `${path}/${child.name}`);
  };
  visit(data.root, data.root.name);
  return refs;
}

// ---- nested prefabs -------------------------------------------------------------------------

/** Reads the raw data of a prefab file ("path" in "bundle"); rejects when there is none. */
export type RawPrefabReader = (bundle: string, path: string) => Promise<unknown>;

const OVERRIDES = [
  'name',
  'active',
  'x',
  'y',
  'width',
  'height',
  'anchorX',
  'anchorY',
  'scaleX',
  'scaleY',
  'scale',
  'angle',
  'opacity',
  'color',
] as const;

/** Qualifies the bundle-less asset paths of a nested prefab's components with its own bundle. */
function qualifyAssets(spec: NodeSpec, bundle: string): NodeSpec {
  const components = spec.components?.map((c) => {
    const ctor = classOf(c?.type);
    if (!ctor || !c.props) return c;
    const types = propTypesOf(ctor);
    const props: Record<string, unknown> = { ...c.props };
    const qualify = (v: unknown) => (typeof v === 'string' && v && !v.includes(':') ? `${bundle}:${v}` : v);
    for (const [prop, raw] of Object.entries(props)) {
      const type = types[prop];
      if (!type) continue;
      if (typeof type === 'object' && 'list' in type && isAssetType(type.list) && Array.isArray(raw))
        props[prop] = raw.map(qualify);
      else if (isAssetType(type)) props[prop] = qualify(raw);
    }
    return { ...c, props };
  });
  const children = spec.children?.map((child) => qualifyAssets(child, bundle));
  return { ...spec, ...(components ? { components } : {}), ...(children ? { children } : {}) };
}

/**
 * Replaces every node that names a nested prefab by that prefab's tree, recursively. A cycle, a
 * missing prefab or one without a root fails with a "[prefab]" error naming the node.
 */
export async function expandNestedPrefabs(
  data: unknown,
  bundle: string,
  label: string,
  read: RawPrefabReader,
): Promise<unknown> {
  const root = (data as PrefabData | null)?.root;
  if (!root || typeof root !== 'object' || !hasNested(root)) return data;
  const expand = async (spec: NodeSpec, path: string, stack: string[]): Promise<NodeSpec> => {
    if (!spec || typeof spec !== 'object') return spec;
    let out: NodeSpec = spec;
    if (typeof spec.prefab === 'string') {
      const ref = splitAssetRef(spec.prefab, bundle);
      const key = `${ref.bundle}:${ref.path}`;
      if (stack.includes(key))
        throw new PrefabError(`[prefab] ${label}: nested prefab "${key}" includes itself at node "${path}"`);
      let raw: unknown;
      try {
        raw = await read(ref.bundle, ref.path);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new PrefabError(
          `[prefab] ${label}: nested prefab "${key}" cannot load (${reason}) at node "${path}"`,
        );
      }
      const nestedRoot = (raw as PrefabData | null)?.root;
      if (!nestedRoot || typeof nestedRoot !== 'object')
        throw new PrefabError(`[prefab] ${label}: nested prefab "${key}" has no "root" at node "${path}"`);
      const inner = await expand(
        ref.bundle === bundle ? nestedRoot : qualifyAssets(nestedRoot, ref.bundle),
        path,
        [...stack, key],
      );
      const merged: NodeSpec = { ...inner };
      for (const field of OVERRIDES) {
        if (spec[field] !== undefined) (merged as unknown as Record<string, unknown>)[field] = spec[field];
      }
      merged.components = [...(inner.components ?? []), ...(spec.components ?? [])];
      merged.children = [...(inner.children ?? []), ...(spec.children ?? [])];
      delete merged.prefab;
      out = merged;
      if (!Array.isArray(spec.children)) {
        out.children = merged.children;
        return out;
      }
      // Children given beside the reference may nest prefabs too.
      const own = await Promise.all(spec.children.map((c) => expand(c, `${path}/${c?.name}`, stack)));
      out.children = [...(inner.children ?? []), ...own];
      return out;
    }
    if (!Array.isArray(spec.children)) return out;
    const children = await Promise.all(spec.children.map((c) => expand(c, `${path}/${c?.name}`, stack)));
    return { ...out, children };
  };
  const self = `${bundle}:${label.slice(label.indexOf('/') + 1)}`;
  return { ...(data as PrefabData), root: await expand(root, root.name, [self]) };
}

function hasNested(spec: NodeSpec): boolean {
  if (!spec || typeof spec !== 'object') return false;
  if (typeof spec.prefab === 'string') return true;
  return Array.isArray(spec.children) && spec.children.some(hasNested);
}

// ---- building -------------------------------------------------------------------------------

function applyNodeSpec(node: Node, spec: NodeSpec): void {
  if (spec.anchorX !== undefined || spec.anchorY !== undefined)
    node.setAnchorPoint(spec.anchorX ?? node.anchorX, spec.anchorY ?? node.anchorY);
  if (spec.width !== undefined || spec.height !== undefined)
    node.setContentSize(spec.width ?? node.width, spec.height ?? node.height);
  node.setPosition(spec.x ?? 0, spec.y ?? 0);
  const s = spec.scale ?? 1;
  node.setScale(spec.scaleX ?? s, spec.scaleY ?? s);
  if (spec.angle !== undefined) node.angle = spec.angle;
  if (spec.opacity !== undefined) node.opacity = spec.opacity;
  if (spec.color !== undefined) {
    const c = parseColor(spec.color);
    if (c) node.color = c;
  }
  if (spec.active === false) node.active = false;
}

interface BuildContext {
  label: string;
  bundle: string;
  assets: Map<string, Asset>;
}

function convert(
  ctx: BuildContext,
  node: Node,
  path: string,
  where: string,
  type: PropType | undefined,
  raw: unknown,
): unknown {
  if (type === undefined || raw === null || raw === undefined) return raw;
  if (type === 'node' || (typeof type === 'object' && 'component' in type)) {
    const target = typeof raw === 'string' ? resolveNodePath(node, raw) : null;
    if (!target)
      throw new PrefabError(
        `[prefab] ${ctx.label}: ${where} names a missing child "${String(raw)}" at node "${path}"`,
      );
    if (type === 'node') return target;
    const comp = target.getComponent(type.component);
    if (!comp)
      throw new PrefabError(
        `[prefab] ${ctx.label}: ${where}: node "${target.name}" has no ${type.component} at node "${path}"`,
      );
    return comp;
  }
  if (type === 'handlers') {
    return (Array.isArray(raw) ? raw : []).map(
      (h: { target?: string; component: string; handler: string; customEventData?: string }) => {
        const target = resolveNodePath(node, h.target ?? '.');
        if (!target)
          throw new PrefabError(
            `[prefab] ${ctx.label}: ${where} names a missing child "${h.target}" at node "${path}"`,
          );
        return { target, component: h.component, handler: h.handler, customEventData: h.customEventData };
      },
    );
  }
  if (typeof type === 'object' && 'list' in type)
    return Array.isArray(raw) ? raw.map((item) => convert(ctx, node, path, where, type.list, item)) : [];
  if (typeof type === 'object' && 'enum' in type) return enumValue(type.enum, raw);
  if (isAssetType(type)) {
    if (typeof raw !== 'string') return null;
    const { bundle, path: p } = splitAssetRef(raw, ctx.bundle);
    return ctx.assets.get(assetKey(type.asset, bundle, p)) ?? null;
  }
  if (type === 'color') return parseColor(raw) ?? undefined;
  if (type === 'vec2') {
    const v = raw as { x?: number; y?: number };
    return { x: Number(v?.x) || 0, y: Number(v?.y) || 0 };
  }
  if (type === 'size') {
    const v = raw as { width?: number; height?: number };
    return { width: Number(v?.width) || 0, height: Number(v?.height) || 0 };
  }
  return raw;
}

/** Builds the node tree of a prefab (each call a fresh tree). Throws a PrefabError when invalid. */
export function buildPrefab(prefab: Prefab): Node {
  const data = checkPrefab(prefab.data, prefab.label);
  const ctx: BuildContext = { label: prefab.label, bundle: prefab.bundle, assets: prefab.assets };
  const made: { node: Node; spec: NodeSpec; path: string }[] = [];
  const build = (spec: NodeSpec, path: string): Node => {
    const node = new Node(spec.name);
    applyNodeSpec(node, spec);
    made.push({ node, spec, path });
    for (const child of spec.children ?? []) node.addChild(build(child, `${path}/${child.name}`));
    return node;
  };
  const root = build(data.root, data.root.name);

  // Components first on every node, properties after, so properties can name any component.
  const pending: { comp: Component; spec: ComponentSpec; node: Node; path: string }[] = [];
  for (const { node, spec, path } of made) {
    for (const c of spec.components ?? []) {
      const comp = node.addComponent(c.type);
      pending.push({ comp, spec: c, node, path });
    }
  }
  for (const { comp, spec, node, path } of pending) {
    const types = propTypesOf(comp.constructor);
    const props = spec.props ?? {};
    const target = comp as unknown as Record<string, unknown>;
    const nodeSpec = made.find((m) => m.node === node)?.spec;
    // A sized node keeps its size unless the prefab asks a sprite to size it.
    if (
      'sizeMode' in types &&
      !('sizeMode' in props) &&
      (nodeSpec?.width !== undefined || nodeSpec?.height !== undefined)
    )
      target.sizeMode = 'custom';
    const keys = [
      ...Object.keys(types).filter((k) => k in props),
      ...Object.keys(props).filter((k) => !(k in types)),
    ];
    for (const key of keys) {
      const value = convert(ctx, node, path, `${spec.type}.${key}`, types[key], props[key]);
      if (value !== undefined) target[key] = value;
    }
    if (spec.enabled === false) comp.enabled = false;
  }
  root.userData.prefab = prefab.label;
  return root;
}

// ---- copying live trees ---------------------------------------------------------------------

const LIFECYCLE_FIELDS = new Set(['node', '_enabled', '_loaded', '_started', '_live', '_valid', '_finished']);
const SKIP = Symbol('skip');

function isPlain(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * A fresh tree like `original`: a prefab is built anew; a node tree is deep-copied with its
 * components and their properties (the `propTypes`, then every public field). References to nodes
 * and components inside the copied tree point to their copies; assets are shared; listeners,
 * timers and private (`_`) state are not copied. The copy is detached: add it to a parent.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return buildPrefab(original);
  if (!(original instanceof Node)) throw new PrefabError('[prefab] instantiate needs a prefab or a node');
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const copyTree = (src: Node): Node => {
    const dst = new Node(src.name);
    dst.setAnchorPoint(src.anchorX, src.anchorY);
    dst.setContentSize(src.width, src.height);
    dst.setPosition(src.x, src.y);
    dst.setScale(src.scaleX, src.scaleY);
    dst.angle = src.angle;
    dst.opacity = src.opacity;
    dst.color = src.color;
    dst.userData = { ...src.userData };
    if (!src.active) dst.active = false;
    nodes.set(src, dst);
    for (const child of src.children) dst.addChild(copyTree(child));
    return dst;
  };
  const root = copyTree(original);
  for (const [src, dst] of nodes) {
    for (const comp of src.getComponents()) {
      if (!comp.isValid) continue;
      comps.set(comp, dst.addComponent(comp.constructor as ComponentClass));
    }
  }
  const remap = (v: unknown, depth: number): unknown => {
    if (v === null || typeof v !== 'object') return typeof v === 'function' ? SKIP : v;
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Asset) return v;
    if (comps.has(v as Component)) return comps.get(v as Component);
    if ((v as Component).node instanceof Node && 'enabled' in (v as object)) return v;
    if (depth > 8) return v;
    if (Array.isArray(v))
      return v.map((item) => {
        const r = remap(item, depth + 1);
        return r === SKIP ? item : r;
      });
    if (!isPlain(v)) return SKIP;
    const out: Record<string, unknown> = {};
    for (const [k, item] of Object.entries(v)) {
      const r = remap(item, depth + 1);
      out[k] = r === SKIP ? item : r;
    }
    return out;
  };
  for (const [src, dst] of comps) {
    const types = propTypesOf(src.constructor);
    const from = src as unknown as Record<string, unknown>;
    const to = dst as unknown as Record<string, unknown>;
    const keys = [
      ...Object.keys(types),
      ...Object.keys(src).filter((k) => !(k in types) && !k.startsWith('_') && !LIFECYCLE_FIELDS.has(k)),
    ];
    for (const key of keys) {
      const value = remap(from[key], 0);
      if (value === SKIP) continue;
      try {
        to[key] = value;
      } catch {
        // A read-only property: the copy keeps its own.
      }
    }
    if (!src.enabled) dst.enabled = false;
  }
  return root;
}
