// The angle level's two values from one accelerometer reading. The screen's scale takes 9.94 m/s²
// as a full 90 degrees and as the half-width of its 300 px track; the incline is linear in y.

import type { Vector3 } from "../../platform/motion";

export const LEVEL_FULL_SCALE = 9.94;
/** Half the track's width: the bubble's offset at full scale. */
export const BUBBLE_HALF_TRACK_PX = 150;

export interface LevelReading {
  /** Degrees; not limited (more than 90 above full scale, negative for a negative y). */
  incline: number;
  /** Pixels to the right of the track's middle. */
  bubble: number;
}

export function levelOf(reading: Vector3): LevelReading {
  return {
    incline: (reading.y * 90) / LEVEL_FULL_SCALE,
    bubble: (reading.x * BUBBLE_HALF_TRACK_PX) / LEVEL_FULL_SCALE,
  };
}

/** "45.27°". */
export function inclineText(incline: number): string {
  return `${incline.toFixed(2)}°`;
}
