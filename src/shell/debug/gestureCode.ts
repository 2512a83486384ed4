// Reads the developer gestures of one finger at a time: a move past the swipe length from the
// touch's start records a swipe down, left or right (each tested on its own, so one diagonal move
// can record two), a touch that ends without a swipe records a tap, and after each touch the
// recorded sequence is matched against the panel code, then the owner code.

import { DEBUG_SETTINGS, type DebugSettings, GESTURE, type Gesture } from './debugSettings';

export type CodeMatch = 'panel' | 'owner' | null;

type Point = { x: number; y: number };

function startsWith(sequence: readonly number[], code: readonly number[]): boolean {
  return sequence.length <= code.length && sequence.every((g, i) => g === code[i]);
}

export class GestureCode {
  /** The gestures recorded so far, in order. */
  touchCode: Gesture[] = [];
  /** A swipe has already been recorded for the current touch. */
  _isInput = false;

  constructor(
    private readonly settings: Pick<DebugSettings, 'panelCode' | 'ownerCode' | 'swipePx'> = DEBUG_SETTINGS,
  ) {}

  /** A move of the current touch (y grows upwards). */
  move(start: Point, at: Point): void {
    if (this._isInput) return;
    const far = this.settings.swipePx;
    if (start.y - at.y > far) this.record(GESTURE.DOWN);
    if (start.x - at.x > far) this.record(GESTURE.LEFT);
    if (at.x - start.x > far) this.record(GESTURE.RIGHT);
  }

  /** The end (or cancel) of the current touch; answers which code the sequence now completes. */
  end(): CodeMatch {
    if (!this._isInput) this.touchCode.push(GESTURE.TAP);
    this._isInput = false;
    return this.match();
  }

  clear(): void {
    this.touchCode = [];
  }

  private record(gesture: Gesture): void {
    this.touchCode.push(gesture);
    this._isInput = true;
  }

  private match(): CodeMatch {
    const { panelCode, ownerCode } = this.settings;
    const code = this.touchCode;
    if (startsWith(code, panelCode)) return code.length === panelCode.length ? 'panel' : null;
    if (startsWith(code, ownerCode)) return code.length === ownerCode.length ? 'owner' : null;
    // A broken attempt: its last gesture may begin a new one.
    this.touchCode = code.slice(-1);
    return null;
  }
}
