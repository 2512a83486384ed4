// Owners (nodes, components) release what they hold when they are destroyed: every engine service
// that keeps callbacks per target (bus, scheduler, tweens, input) registers a releaser here.

type Releaser = (target: object) => void;

const releasers: Releaser[] = [];

export function onRelease(releaser: Releaser): void {
  releasers.push(releaser);
}

export function releaseTarget(target: object): void {
  for (const release of releasers) release(target);
}
