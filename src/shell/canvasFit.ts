// The canvas fit of start-up: r = round(100 × visible width ÷ visible height). Above 57 the height
// fits, and the width too from 100 on; at 57 or below the scene's own fit settings stay. The game
// scene's own settings fit the width, so a phone taller than the design shows all of its width.

import type { View } from '../engine/view';

export interface FitSettings {
  fitHeight: boolean;
  fitWidth: boolean;
}

/** The game scene's own fit settings. */
export const SCENE_FIT: Readonly<FitSettings> = Object.freeze({ fitHeight: false, fitWidth: true });

export function fitRatio(width: number, height: number): number {
  return height > 0 ? Math.round((100 * width) / height) : 0;
}

/** The fit for a window of that size, given the scene's own settings. */
export function fitFor(width: number, height: number, scene: FitSettings = SCENE_FIT): FitSettings {
  const r = fitRatio(width, height);
  if (r > 57) return { fitHeight: true, fitWidth: r >= 100 };
  return { fitHeight: scene.fitHeight, fitWidth: scene.fitWidth };
}

/** Applies the fit to the view for its current window size. */
export function fitCanvas(view: View, scene: FitSettings = SCENE_FIT): FitSettings {
  const frame = view.getFrameSize();
  const fit = fitFor(frame.width, frame.height, scene);
  view.setFit(fit.fitHeight, fit.fitWidth);
  return fit;
}
