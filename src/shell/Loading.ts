// The loading scene's component: on its third frame it fits the canvas, installs the receiver of the
// native shells' messages, loads the bundle "framework" (with one retry) and opens the scene "Game".
// A bundle that fails twice ends start-up here, with the reason on the view and in the log.

import { assetManager } from '../engine/assets';
import { Label } from '../engine/components/Label';
import { Component, registerComponent } from '../engine/component';
import { director } from '../engine/director';
import { env } from '../engine/env';
import { view } from '../engine/view';
import { runtime } from '../framework/Runtime';
import { setReceiver } from '../framework/platforms/nativeBridge';
import { fitCanvas } from './canvasFit';

const TAG = '[loading]';
export const GAME_SCENE = 'Game';
export const FRAMEWORK_BUNDLE = 'framework';
export const BUNDLE_FAILED_TEXT = '资源加载失败，请检查网络后重新打开游戏';

export class Loading extends Component {
  updateTime = 0;
  loadingstartTimeStamp = 0;
  loadingStayDuration = 1000;
  /** 'waiting', 'working', 'done' or 'stopped'. */
  state: 'waiting' | 'working' | 'done' | 'stopped' = 'waiting';

  override update(): void {
    this.updateTime++;
    if (this.updateTime !== 3) return;
    // Tracked, so whoever settles the asset loads also waits for start-up to hand over.
    assetManager.track(this.work());
  }

  private async work(): Promise<void> {
    this.state = 'working';
    this.loadingstartTimeStamp = env.clock.now();
    fitCanvas(view);
    setReceiver((message: string) => {
      env.logger.log('str:', message);
      if (message === 'iOSGameStart') runtime.bmsReady = true;
      return '';
    });
    if (!(await this.loadFramework())) {
      this.state = 'stopped';
      const label = this.node.getChildByName('Tips')?.getComponent(Label);
      if (label) label.string = BUNDLE_FAILED_TEXT;
      return;
    }
    await this.loadGameModel();
    if (!this.isValid) return;
    this.state = 'done';
    await director.runScene(GAME_SCENE);
  }

  private async loadFramework(): Promise<boolean> {
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        await assetManager.loadBundleAsync(FRAMEWORK_BUNDLE);
        return true;
      } catch (error) {
        env.logger.warn(
          `${TAG} bundle "${FRAMEWORK_BUNDLE}" failed (try ${attempt} of 2):`,
          error instanceof Error ? error.message : error,
        );
      }
    }
    env.logger.error(`${TAG} bundle "${FRAMEWORK_BUNDLE}" could not be loaded: start-up stops`);
    return false;
  }

  /** The game model needs nothing loaded before the game scene: its tables come with start-up. */
  private async loadGameModel(): Promise<void> {}
}

registerComponent('Loading', Loading);
