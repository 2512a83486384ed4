// The engine's public surface. The game imports from here; engine modules import each other.

export * from './audio';
export * from './bus';
export * from './component';
export * from './director';
export * from './env';
export * from './input';
export * from './node';
export * from './pool';
export * from './release';
export * from './scheduler';
export * from './storage';
export * from './sys';
export * from './testing';
export * from './timers';
export * from './tween';
export * from './view';

// Components, assets and prefabs (their own modules) are exported below.
export * from './assetSource';
export * from './assets';
export * from './assetTypes';
export * from './components';
export * from './imageSize';
export * from './prefab';
export * from './props';
