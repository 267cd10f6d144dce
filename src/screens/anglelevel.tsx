// The angle level: the incline of the phone's long axis in degrees and a bubble that moves along a
// level bar with the sideways tilt, both from the accelerometer, which runs only while the screen
// is open.

import { Box, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { getMotionSensors } from "../platform/motion";
import { colors } from "../theme";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { inclineText, type LevelReading, levelOf } from "./anglelevel/level";

const TRACK_WIDTH_PX = 300;
const TRACK_HEIGHT_PX = 30;
const BAR_THICKNESS_PX = 4;
const DISC_SIZE_PX = 20;
/** The part of the screen's height the two panels do not share. */
const PANELS_MARGIN_PX = 80;
const LIGHT_GREY = colors.grey200;

export function Anglelevel() {
  const [level, setLevel] = useState<LevelReading>({ incline: 0, bubble: 0 });

  useEffect(() => {
    // getlevels: one subscription, cancelled when the screen closes.
    const subscriptions = [getMotionSensors().accelerometer((reading) => setLevel(levelOf(reading)))];
    return () => {
      for (const cancel of subscriptions) cancel();
    };
  }, []);

  return (
    <Scaffold
      leading={<BackButton color="#fff" />}
      title="Angle and Level Gauge"
      actions={<MenuAction />}
      drawer={<MainDrawer />}
      background={LIGHT_GREY}
      hideKeyboardOnTap
    >
      {level.incline === 0 ? null : (
        <Box sx={{ display: "flex", flexDirection: "column" }}>
          <Panel>
            <Typography sx={{ fontSize: 72, fontWeight: 100 }} data-testid="incline">
              {inclineText(level.incline)}
            </Typography>
            <Typography sx={{ fontWeight: 700 }}>Incline Gauge</Typography>
          </Panel>
          <Panel>
            <LevelTrack bubble={level.bubble} />
            <Typography sx={{ fontWeight: 700, mt: 2 }}>Level Gauge</Typography>
          </Panel>
        </Box>
      )}
    </Scaffold>
  );
}

function Panel({ children }: { children: React.ReactNode }) {
  return (
    <Box
      sx={{
        height: `calc((100vh - ${PANELS_MARGIN_PX}px) / 2)`,
        bgcolor: "#fff",
        border: `1px solid ${colors.grey300}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </Box>
  );
}

/** The 300 px track: a black bar along its middle and the orange disc, cut off at the ends. */
function LevelTrack({ bubble }: { bubble: number }) {
  const centre = TRACK_WIDTH_PX / 2 + bubble;
  return (
    <Box
      data-testid="level-track"
      sx={{ width: TRACK_WIDTH_PX, height: TRACK_HEIGHT_PX, position: "relative", overflow: "hidden" }}
    >
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          top: (TRACK_HEIGHT_PX - BAR_THICKNESS_PX) / 2,
          height: BAR_THICKNESS_PX,
          bgcolor: "#000",
        }}
      />
      <Box
        data-testid="bubble"
        data-centre={centre.toFixed(1)}
        sx={{
          position: "absolute",
          left: centre - DISC_SIZE_PX / 2,
          top: (TRACK_HEIGHT_PX - DISC_SIZE_PX) / 2,
          width: DISC_SIZE_PX,
          height: DISC_SIZE_PX,
          borderRadius: "50%",
          bgcolor: colors.orange,
        }}
      />
    </Box>
  );
}
