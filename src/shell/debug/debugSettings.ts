// Settings of the developer tools: the two gesture codes, the swipe length, the panel's arming
// delay, the owner toast and the touch area the codes are entered on. The tools open only where the
// remote switch `GM` allows them (off by default in a production build, Bms.ts).

/** A gesture: a tap, or a swipe down, left or right (there is no swipe up). */
export const GESTURE = { TAP: 0, DOWN: 2, LEFT: 3, RIGHT: 4 } as const;
export type Gesture = (typeof GESTURE)[keyof typeof GESTURE];

const { TAP, DOWN, LEFT, RIGHT } = GESTURE;

export interface DebugSettings {
  /** Nine gestures that unlock the developer panel. */
  panelCode: readonly Gesture[];
  /** Five gestures that show the owner toast; it must not begin like the panel code. */
  ownerCode: readonly Gesture[];
  /** A move this far from the touch's start records a swipe, design pixels. */
  swipePx: number;
  /** The panel's buttons answer this long after it opened, seconds. */
  armSeconds: number;
  /** The owner toast (the operator's text) and its length argument. */
  ownerText: string;
  ownerSeconds: number;
}

export const DEBUG_SETTINGS: Readonly<DebugSettings> = Object.freeze({
  panelCode: Object.freeze([DOWN, DOWN, TAP, LEFT, RIGHT, LEFT, RIGHT, TAP, TAP] as Gesture[]),
  ownerCode: Object.freeze([TAP, RIGHT, TAP, LEFT, TAP] as Gesture[]),
  swipePx: 200,
  armSeconds: 0.3,
  ownerText: 'Morvadel 由 Morvadel 工作室出品',
  ownerSeconds: 3,
});

/** Where the codes are entered: the band along the top of the screen ("Debug/Area"). */
export const DEBUG_TOUCH_AREA = Object.freeze({ x: 0, y: 567, width: 750, height: 200 });
