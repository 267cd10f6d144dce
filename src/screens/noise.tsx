// The noise meter: a large microphone button starts and stops the measurement; while it runs the
// screen shows the mean level of each buffer of microphone samples in decibels. The microphone is
// used only while a measurement runs and the screen is open.

import MicIcon from "@mui/icons-material/Mic";
import MicOffIcon from "@mui/icons-material/MicOff";
import StopCircleIcon from "@mui/icons-material/StopCircle";
import { Box, IconButton, Typography } from "@mui/material";
import { green, red } from "@mui/material/colors";
import { useCallback, useEffect, useRef, useState } from "react";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { NoiseMeter, type NoiseReading, type NoiseSubscription } from "../platform/soundLevel";
import { colors } from "../theme";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { Tooltip } from "../ui/Tooltip";

const LIGHT_GREY = colors.grey200;
const BUTTON_SIZE_PX = 160;
const ICON_SIZE_PX = 70;
const FRAME_BORDER_PX = 5;
/** The part of the screen's height the page does not centre in. */
const PAGE_MARGIN_PX = 120;

export function Noise() {
  const [muted, setMuted] = useState(true);
  const [reading, setReading] = useState("");
  // Errors of the sound-level stream are dropped (onError does nothing).
  const [noisemeter] = useState(() => new NoiseMeter(() => {}));
  const noisesubscription = useRef<NoiseSubscription | undefined>(undefined);

  const onData = useCallback((next: NoiseReading) => {
    setReading(next.meanDecibel.toFixed(1));
  }, []);

  const startmic = useCallback(
    (nowMuted: boolean) => {
      try {
        if (!nowMuted) {
          noisesubscription.current?.cancel();
          noisesubscription.current = noisemeter.listen(onData);
        } else {
          noisesubscription.current?.cancel();
          noisesubscription.current = undefined;
        }
      } catch {
        // Subscribing and cancelling fail silently.
      }
    },
    [noisemeter, onData],
  );

  useEffect(
    () => () => {
      noisesubscription.current?.cancel();
      noisesubscription.current = undefined;
    },
    [],
  );

  const toggle = () => {
    const next = !muted;
    setMuted(next);
    startmic(next);
  };

  const tone = muted ? red[700] : green[700];
  return (
    <Scaffold
      leading={<BackButton color="#fff" />}
      title="Noise Meter"
      actions={
        <>
          <Tooltip title="Record">
            <IconButton color="inherit" aria-label="Record">
              <StopCircleIcon />
            </IconButton>
          </Tooltip>
          <MenuAction />
        </>
      }
      drawer={<MainDrawer />}
      background={LIGHT_GREY}
      hideKeyboardOnTap
    >
      <Box
        sx={{
          minHeight: `calc(100vh - ${PAGE_MARGIN_PX}px)`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Box
          data-testid="mic-frame"
          data-state={muted ? "muted" : "measuring"}
          sx={{ border: `${FRAME_BORDER_PX}px solid ${tone}`, borderRadius: "50%" }}
        >
          <IconButton
            aria-label={muted ? "Start measuring" : "Stop measuring"}
            onClick={toggle}
            sx={{ width: BUTTON_SIZE_PX, height: BUTTON_SIZE_PX, color: tone }}
          >
            {muted ? (
              <MicOffIcon sx={{ fontSize: ICON_SIZE_PX }} />
            ) : (
              <MicIcon sx={{ fontSize: ICON_SIZE_PX }} />
            )}
          </IconButton>
        </Box>
        <Typography sx={{ fontSize: 72, fontWeight: 100, minHeight: 86 }} data-testid="reading">
          {reading}
        </Typography>
        <Typography sx={{ fontSize: 34, fontWeight: 100 }}>decibels</Typography>
      </Box>
    </Scaffold>
  );
}
