// Skeletons in the game's own format (<path>.skel.json, pictures beside it): the guide's man and
// woman with their "in", "speak", "idle" and "out" animations, and the emoji bubble with one
// animation per mood. Slots show whole pictures; animations key their position, angle, scale,
// opacity and picture over time.

import { emojiSkeleton } from './skeleton/emojiSkeleton';
import type { SkeletonOut } from './skeleton/format';
import { guideSkeleton } from './skeleton/guideSkeleton';

export function skeletons(): SkeletonOut[] {
  return [guideSkeleton('man', 0), guideSkeleton('women', 1), emojiSkeleton()];
}
