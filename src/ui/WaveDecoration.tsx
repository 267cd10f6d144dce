// An animated wave decoration: layers of colour, each filling the box from its wave line down to
// the bottom edge. A layer's line sits at (heightFraction + 0.1) of the box's height from the top
// and rises and falls by up to 8 px over the layer's cycle; with an amplitude the line is a sine
// curve drifting sideways over the overall duration. Drawn with CSS animations only (plain
// elements and the keyframes of WaveDecoration.css), so a screen that shows it re-renders nothing
// while it runs, and drawing it does no style work.

import type { CSSProperties } from "react";
import "./WaveDecoration.css";

export interface WaveLayer {
  color: string;
  /** One rise and fall of the layer's line. */
  cycleMs: number;
  /** Where the line rests, as a fraction of the box's height (negative: above the box). */
  heightFraction: number;
}

export interface WaveDecorationProps {
  /** Drawn in this order: later layers cover earlier ones. */
  layers: readonly WaveLayer[];
  /** Height of the sine curve in px; 0 draws a straight line. */
  amplitude?: number;
  /** Shift of the sine curve, in radians. */
  phase?: number;
  /** Sine periods across the box's width. */
  frequency?: number;
  /** One sideways drift of the curve by a full period. */
  durationMs?: number;
  loop?: boolean;
}

/** How far a layer's line moves above and below its resting place, in px (as in WaveDecoration.css). */
export const WAVE_BOB_PX = 8;

const SAMPLES = 64;

/** A sine edge over two box widths (viewBox 2 x 2), filled below the curve. */
export function sineEdgePath(frequency: number, phase: number): string {
  const points: string[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    const x = (2 * i) / SAMPLES;
    const y = 1 - Math.sin(2 * Math.PI * frequency * x + phase);
    points.push(`${x.toFixed(4)} ${y.toFixed(4)}`);
  }
  return `M${points.join(" L")} L2 2 L0 2 Z`;
}

export function WaveDecoration({
  layers,
  amplitude = 0,
  phase = 0,
  frequency = 1,
  durationMs = 6000,
  loop = true,
}: WaveDecorationProps) {
  const iterations = loop ? "infinite" : "1";
  // One period of the curve as a share of the 200 %-wide edge, for a seamless drift.
  const driftPercent = frequency > 0 ? 50 / frequency : 0;
  return (
    <div
      aria-hidden
      style={
        {
          position: "relative",
          width: "100%",
          height: "100%",
          overflow: "hidden",
          "--zarn-wave-drift": `-${driftPercent}%`,
        } as CSSProperties
      }
    >
      {layers.map((layer, index) => (
        <div
          // Layers are fixed for the decoration's life; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          data-wave-layer={index}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            // Reaches past the bottom edge so that rising never uncovers the bottom of the box.
            bottom: -WAVE_BOB_PX,
            top: `calc(${(layer.heightFraction + 0.1) * 100}% - ${amplitude}px)`,
            animation: `zarn-wave-bob ${layer.cycleMs / 2}ms ease-in-out ${iterations} alternate`,
          }}
        >
          {amplitude > 0 ? (
            <>
              <svg
                viewBox="0 0 2 2"
                preserveAspectRatio="none"
                style={{
                  position: "absolute",
                  top: 0,
                  left: 0,
                  width: "200%",
                  height: 2 * amplitude,
                  display: "block",
                  animation: `zarn-wave-drift ${durationMs}ms linear ${iterations}`,
                }}
              >
                <path d={sineEdgePath(frequency, phase)} fill={layer.color} />
              </svg>
              <div
                style={{
                  position: "absolute",
                  left: 0,
                  right: 0,
                  top: 2 * amplitude,
                  bottom: 0,
                  backgroundColor: layer.color,
                }}
              />
            </>
          ) : (
            <div style={{ position: "absolute", inset: 0, backgroundColor: layer.color }} />
          )}
        </div>
      ))}
    </div>
  );
}
