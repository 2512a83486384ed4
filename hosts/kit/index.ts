// The host runtime kit for tests: scriptable runtime objects and ad objects.

export * from './adObjects';
export * from './analytics';
export * from './runtime';
