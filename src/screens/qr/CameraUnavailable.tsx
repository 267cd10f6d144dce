// What the scan window shows when the camera did not start: that the camera is not available
// and why, with the way to the system's permission settings (on the phone) and a new attempt.

import { Box, Button, Typography } from "@mui/material";
import type { CameraFailure } from "../../platform/camera";
import { canOpenAppSettings, openAppSettings } from "../../platform/systemSettings";

/**
 * The `Record` type makes the compiler demand both texts for each kind of failure, so a kind added
 * to `CameraFailure` does not compile until it is worded here. The screen's tests match the
 * browser texts, so a change of wording has to be made there too.
 */
const REASONS: Record<CameraFailure, { native: string; browser: string }> = {
  refused: {
    native: "Camera access was refused. Allow the camera for P&A Zarn in the app's settings.",
    browser: "Camera access was refused. Allow the camera for this site in the browser's settings.",
  },
  none: {
    native: "This device has no camera the app can use.",
    browser: "This device or browser has no camera the app can use.",
  },
  unavailable: {
    native: "The camera could not be started. It may be in use by another app.",
    browser: "The camera could not be started. It may be in use by another app.",
  },
};

/**
 * Keeps no state: the scanner's `onRetry` clears the failure, which removes this view, and raises
 * the attempt count, which starts the camera again. The surrounding scan window turns pointer
 * events off and children inherit that, so the root box turns them back on; without it the buttons
 * could not be tapped.
 */
export function CameraUnavailable({ failure, onRetry }: { failure: CameraFailure; onRetry: () => void }) {
  // Selects the wording and also limits the settings button, which appears only for "refused".
  const native = canOpenAppSettings();
  return (
    <Box
      role="alert"
      data-testid="camera-unavailable"
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1,
        p: 2,
        textAlign: "center",
        color: "#fff",
        pointerEvents: "auto",
      }}
    >
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
        The camera is not available
      </Typography>
      <Typography sx={{ fontSize: 14 }}>
        {native ? REASONS[failure].native : REASONS[failure].browser}
      </Typography>
      <Box sx={{ display: "flex", gap: 1, mt: 1 }}>
        {native && failure === "refused" ? (
          <Button variant="contained" size="small" onClick={() => void openAppSettings()}>
            Open settings
          </Button>
        ) : null}
        <Button variant="outlined" size="small" onClick={onRetry} sx={{ color: "#fff", borderColor: "#fff" }}>
          Try again
        </Button>
      </Box>
    </Box>
  );
}
