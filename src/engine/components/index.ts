// Every engine component, imported once so each registers its name for prefabs.

export * from './AudioSource';
export * from './Button';
export * from './EditBox';
export * from './Graphics';
export * from './handlers';
export * from './Label';
export * from './LabelOutline';
export * from './Layout';
export * from './Mask';
export * from './MotionStreak';
export * from './ProgressBar';
export * from './ScrollView';
export * from './Skeleton';
export * from './Sprite';
export * from './Toggle';
export * from './touchClaim';
export * from './Widget';
