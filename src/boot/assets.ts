// The browser's asset source: every file under assets/ as the build tool lists it (served by the
// dev server, copied with hashed names into dist/ by the build), fetched on first use.

import { setAssetSource } from '../engine/assets';
import { UrlAssetSource } from '../engine/assetSource';

const files = import.meta.glob('/assets/**/*', { query: '?url', import: 'default', eager: true }) as Record<
  string,
  string
>;

export function installBrowserAssets(): UrlAssetSource {
  const source = new UrlAssetSource(files, (url) => fetch(url));
  setAssetSource(source);
  return source;
}
