// Constants of the level kit: the level-wide bus events, the shared level sounds and `domain`, the
// base address the level pictures, skeletons and sounds are downloaded from. The address is a
// setting: a build names it with VITE_LEVEL_DOMAIN; by default the dev server serves the committed
// level assets (assets/remote/) under LEVEL_ASSET_PATH, and the headless runtime reads them from
// disk through `serveLevelAssetsFromBundle`.

import { assetManager } from '../../engine/assets';

/** Where the dev and preview servers serve assets/remote/ (and the build copies it to). */
export const LEVEL_ASSET_PATH = '/level-res/';
/** The bundle folder that holds the level assets on disk. */
export const LEVEL_ASSET_BUNDLE = 'remote';

function configuredDomain(): string {
  const meta = import.meta as unknown as { env?: Record<string, string | undefined> };
  const chosen = meta.env?.VITE_LEVEL_DOMAIN;
  return chosen?.trim() ? withSlash(chosen.trim()) : LEVEL_ASSET_PATH;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export const LevelConstant = {
  LEVEL_EVENT: {
    /** A level picture or skeleton could not be downloaded; argument: the level component. */
    GAME_ASSET_DOWNDOWN_FAIL: 'level_asset_download_fail',
    BROX_PAUSE_GAME: 'brox_pause_game',
    BROX_RESUME_GAME: 'brox_resume_game',
  },
  AUDIO_URL: {
    SUC: 'audio/common/suc',
    CLICK: 'audio/common/click',
  },
  /** Base address of the remote level assets (ends with "/"). */
  domain: configuredDomain(),
};

/** Points the level downloads at another static host (tests, a build for a CDN). */
export function setLevelDomain(address: string): void {
  LevelConstant.domain = withSlash(address);
}

/** The headless runtime: addresses under `domain` are read from the "remote" bundle on disk. */
export function serveLevelAssetsFromBundle(bundle = LEVEL_ASSET_BUNDLE): void {
  assetManager.mapRemote(LevelConstant.domain, bundle);
}
