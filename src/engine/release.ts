// Owners (nodes, components) release what they hold when they are destroyed: every engine service
// that keeps callbacks per target (bus, scheduler, tweens, timers) registers a releaser here.
// Services also refuse and skip callbacks of an owner that is already destroyed (`isDestroyed`), so
// nothing registered after the release, or on an event bus that is not told of it, runs again.

type Releaser = (target: object) => void;

const releasers: Releaser[] = [];

export function onRelease(releaser: Releaser): void {
  releasers.push(releaser);
}

export function releaseTarget(target: object): void {
  for (const release of releasers) release(target);
}

/** True for an owner that says it is destroyed (a node or component with `isValid === false`). */
export function isDestroyed(target: unknown): boolean {
  return !!target && typeof target === 'object' && (target as { isValid?: unknown }).isValid === false;
}
