/** The pinned dependencies of `dir`'s package.json that its node_modules lacks or holds in another version. */
export function missingDependencies(dir?: string): string[];
