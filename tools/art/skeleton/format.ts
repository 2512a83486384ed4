// The skeleton format the art tools write (<path>.skel.json, pictures beside it): the output record
// and small helpers for keyframes and picture paths. Slots show whole pictures; animations key their
// position, angle, scale, opacity and picture over time.

import type { SkeletonJson, SkeletonKeyframe } from '../../../src/engine/assetTypes';

export interface SkeletonOut {
  /** Path of the skeleton inside the bundle, without ".skel.json" ("spine/man"). */
  path: string;
  json: SkeletonJson;
  /** Pictures by file path inside the bundle, without extension ("spine/man/body"). */
  pictures: Record<string, string>;
}

export type Keys = Partial<Record<'x' | 'y' | 'alpha' | 'angle' | 'scale' | 'picture', SkeletonKeyframe[]>>;

/** A keyframe; `stepped` holds its value until the next one. */
export const k = (time: number, value: number | string | null, stepped = false): SkeletonKeyframe =>
  stepped ? { time, value, curve: 'stepped' } : { time, value };

export function prefixed(dir: string, pictures: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(pictures).map(([name, svg]) => [`${dir}/${name}`, svg]));
}
