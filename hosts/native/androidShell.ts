// The Android shell stand-in put together: a shell with the main activity `AppActivity` and the
// store flavours' `SdkBridge`, installed around the game (the engine's bridge and the OS the engine
// reports, so detection finds the native Android app).

import { OS, setSys } from '../../src/engine/sys';
import { AppActivity } from './AppActivity';
import { NativeShell } from './NativeShell';
import { SdkBridge } from './SdkBridge';

export class AndroidShell extends NativeShell {
  constructor() {
    super([new AppActivity(), new SdkBridge()]);
  }

  get activity(): AppActivity {
    return this.getClass<AppActivity>('AppActivity');
  }

  get sdk(): SdkBridge {
    return this.getClass<SdkBridge>('SdkBridge');
  }
}

export function installAndroidShell(): AndroidShell {
  const shell = new AndroidShell();
  setSys({ os: OS.ANDROID });
  return shell.install();
}
