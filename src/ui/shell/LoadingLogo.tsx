// The busy logo most screens show while they wait: a white card with a black border, "P&A" in
// heavy type and an animated wave band along its bottom, drawn at 0.6 of its size while keeping
// its 180 x 100 layout box (a caption below it keeps its distance from the unscaled card). Plain
// elements: it shows in every busy view, and its looks are fixed, so it needs no style work.

import { colors } from "../../theme";
import { WaveDecoration, type WaveLayer } from "../WaveDecoration";

/**
 * Both wave lines rest above the band (at -1.4 and -0.4 of its height, moving 8 px either way),
 * so the band shows as a steady strip of material blue, the second layer covering the first.
 */
const LOGO_WAVES: readonly WaveLayer[] = [
  { color: "rgba(33, 150, 243, 0.4)", cycleMs: 3000, heightFraction: -1.5 },
  { color: colors.titleBar, cycleMs: 4000, heightFraction: -0.5 },
];
const LOGO_WAVE_DURATION_MS = 6000;
const LOGO_SCALE = 0.6;

export function LoadingLogo() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{
        width: 180,
        height: 100,
        flex: "0 0 auto",
        transform: `scale(${LOGO_SCALE})`,
        transformOrigin: "center",
      }}
    >
      <div
        style={{
          width: 180,
          height: 100,
          boxSizing: "border-box",
          backgroundColor: "#fff",
          border: "3px solid #000",
          borderRadius: 15,
          overflow: "hidden",
          position: "relative",
        }}
      >
        <div style={{ position: "absolute", inset: 0, borderRadius: 10, overflow: "hidden" }}>
          <span
            style={{
              position: "absolute",
              top: 7,
              right: 7,
              fontSize: 30,
              fontWeight: 900,
              letterSpacing: "-1.8px",
              lineHeight: 1.17,
              color: colors.textPrimary,
            }}
          >
            P&amp;A
          </span>
          <div
            data-testid="loading-wave"
            style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 20 }}
          >
            <WaveDecoration
              layers={LOGO_WAVES}
              amplitude={0}
              phase={10}
              frequency={1.6}
              durationMs={LOGO_WAVE_DURATION_MS}
              loop
            />
          </div>
        </div>
      </div>
    </div>
  );
}
