// Every screen component registers itself under its class name when its module is first imported;
// prefabs name them. The browser entry imports all of them here through the build tool's file list
// (Node runs use nodeComponents.ts, which finds the same files on disk).

import.meta.glob(['../shell/**/*.ts', '../events/**/*.ts', '../levels/**/*.ts', '../store/**/*.ts'], {
  eager: true,
});
