// The compass: a dial turned by the magnetometer so that its "N" points to magnetic north, the
// device's position in degrees, minutes and seconds and in decimal degrees, and the ground
// elevation of that position from the elevation look-up. The sensors and the position stream run
// only while the screen is open.
//
// The heading is tilt-compensated from the accelerometer and the magnetometer over 0 to 360
// degrees (the field's angle to the phone's long axis alone cannot tell east from west).

import NavigationIcon from "@mui/icons-material/Navigation";
import { Box, Divider, Typography } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { debugPrint } from "../debug";
import { useAlive } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import {
  checkLocationPermission,
  type DevicePosition,
  isLocationServiceEnabled,
  requestLocationPermission,
  type StopWatching,
  watchPositions,
} from "../platform/location";
import { getMotionSensors, type StopListening, type Vector3 } from "../platform/motion";
import { ElevationService } from "../services/elevation";
import { RequestFailed } from "../services/http";
import { numValue, readNum } from "../services/numbers";
import { runOperation } from "../services/operation";
import { asList, asObject } from "../services/shape";
import { colors } from "../theme";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { altitudeText, coordinatesText, decimalText, eastwestOf, northsouthOf } from "./compass/coordinates";
import { FLAT, tiltCompensatedHeading } from "./compass/heading";

/**
 * Position and altitude live in one state object, so a redraw can't pair the altitude of one
 * position with the coordinates of another.
 */
interface Located {
  latitude: number;
  longitude: number;
  coordinates: string;
  altitude: number;
}

/** The elevation answer's `results`[0].`elevation`, in metres. */
function elevationOf(answer: unknown): number {
  const first = asObject(asList(asObject(answer).results, "results")[0], "results[0]");
  const elevation = readNum(first.elevation);
  // Thrown before `setLocated` is reached, so the texts of the previous position stay on screen.
  if (elevation === undefined) throw new RequestFailed("results[0].elevation is not a number");
  return numValue(elevation);
}

/**
 * Two independent flows feed the view: sensor readings set `heading`, and positions set `located`
 * by way of the elevation look-up. A failure in one leaves the other running.
 */
export function Compass() {
  const alive = useAlive();
  const [heading, setHeading] = useState(0);
  const [located, setLocated] = useState<Located>();
  const [, setHemisphere] = useState({ northsouth: "", eastwest: "" });
  const subscriptions = useRef<StopListening[]>([]);
  // Holds the stop function only while a stream is known to run: undefined until `watchPositions`
  // has resolved, and again after the stream reports an error.
  const positionstream = useRef<StopWatching | undefined>(undefined);
  // A ref rather than state, so accelerometer readings cause no redraw of their own; the next
  // magnetometer reading picks up the latest value.
  const gravity = useRef<Vector3>(FLAT);

  const getnorth = useCallback(() => {
    const sensors = getMotionSensors();
    subscriptions.current.push(
      sensors.accelerometer((reading) => {
        gravity.current = reading;
      }),
      sensors.magnetometer((field) => {
        // With gravity (0, 0, 9.81) and field (20, 0, -40) the angle comes out as -90, which is
        // wrapped to 270: the phone's top points west.
        const value = tiltCompensatedHeading(gravity.current, field);
        debugPrint("heading", value, field);
        // A field the heading cannot be told from leaves the dial where it was.
        if (value !== undefined) setHeading(value);
      }),
    );
  }, []);

  // Each position starts its own look-up and none is cancelled, so the answer that arrives last is
  // the one shown, even if its position is older.
  const onposition = useCallback(
    async (position: DevicePosition) => {
      const { latitude, longitude } = position;
      setHemisphere({ northsouth: northsouthOf(latitude), eastwest: eastwestOf(longitude) });
      await runOperation("elevation", async () => {
        const altitude = elevationOf(await ElevationService.elevation(latitude, longitude));
        debugPrint("elevation", altitude);
        // The screen may have closed while the look-up was running; its answer is then dropped.
        if (!alive()) return;
        setLocated({
          latitude,
          longitude,
          coordinates: coordinatesText(latitude, longitude),
          altitude,
        });
      });
    },
    [alive],
  );

  const getcoordinates = useCallback(async () => {
    try {
      await isLocationServiceEnabled();
      // Only "denied" leads to a request. "deniedForever" goes straight on to the stream without
      // asking the user again.
      if ((await checkLocationPermission()) === "denied") await requestLocationPermission();
      // If the screen closed during the permission steps, no stream is opened at all.
      if (!alive()) return;
      const stop = await watchPositions(
        (position) => void onposition(position),
        (error) => {
          debugPrint("The position stream ended:", error);
          // The stream has ended by itself, so the clean-up has nothing left to stop.
          positionstream.current = undefined;
        },
      );
      // When the screen closes while the stream is starting, the clean-up has already run and
      // found nothing to stop. The stream must be stopped here or it would run on with no owner.
      if (!alive()) stop();
      else positionstream.current = stop;
    } catch (error) {
      // Ends the failure here, since the effect doesn't await this function and a rejection would
      // go unhandled. The texts keep their placeholders and the dial still turns.
      debugPrint("The position stream did not start:", error);
    }
  }, [alive, onposition]);

  // Depends on both callbacks keeping their identity: a new one would cancel the subscriptions and
  // the stream and open them again.
  useEffect(() => {
    getnorth();
    void getcoordinates();
    return () => {
      for (const cancel of subscriptions.current) cancel();
      // Emptied so that a later run of the effect, which pushes onto this list, doesn't leave old
      // cancel functions to be called twice.
      subscriptions.current = [];
      positionstream.current?.();
      positionstream.current = undefined;
    };
  }, [getnorth, getcoordinates]);

  // The three texts hang on the same `located`, so they leave their placeholders in one step. The
  // dial needs no position and starts at heading 0.
  return (
    <Scaffold
      leading={<BackButton color="#fff" />}
      title="Compass"
      actions={<MenuAction />}
      drawer={<MainDrawer />}
      background="#fff"
      hideKeyboardOnTap
    >
      <Box
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", py: 3 }}
      >
        <Dial heading={heading} />
        <Typography sx={{ mt: 3 }}>Coordinates</Typography>
        <Divider sx={{ width: "80%", my: 1 }} />
        <Typography variant="h5" data-testid="coordinates">
          {located ? located.coordinates : "--"}
        </Typography>
        <Typography sx={{ fontSize: 12, color: "#000" }} data-testid="decimal-coordinates">
          {located ? decimalText(located.latitude, located.longitude) : "---"}
        </Typography>
        <Typography sx={{ mt: 3 }}>Altitude</Typography>
        <Divider sx={{ width: "80%", my: 1 }} />
        <Typography variant="h5" data-testid="altitude">
          {located ? altitudeText(located.altitude) : "---"}
        </Typography>
      </Box>
    </Scaffold>
  );
}

/**
 * `as const` keeps "absolute" a literal type; widened to a plain string it would not fit the
 * `position` that `sx` accepts.
 */
const LETTER = { color: "#fff", fontWeight: 100, lineHeight: 1, position: "absolute" } as const;

/**
 * The blue disc, turned against the heading so that its "N" points to magnetic north whichever
 * way the phone's top points.
 */
function Dial({ heading }: { heading: number }) {
  // At heading 90 the disc turns a quarter counterclockwise and its arrow ends up at the left
  // edge, where north lies when the top points east. The rotation is an inline style because it
  // changes with the readings, while `sx` would generate a new CSS class for each angle.
  return (
    <Box
      data-testid="dial"
      data-heading={heading.toFixed(1)}
      sx={{
        width: "70vw",
        height: "70vw",
        borderRadius: "50%",
        bgcolor: colors.titleBar,
        position: "relative",
      }}
      style={{ transform: `rotate(${-heading}deg)` }}
    >
      <NavigationIcon
        sx={{ color: "#fff", position: "absolute", top: 6, left: "50%", transform: "translateX(-50%)" }}
      />
      <Typography sx={{ ...LETTER, fontSize: 40, right: 12, top: "50%", transform: "translateY(-50%)" }}>
        E
      </Typography>
      <Typography sx={{ ...LETTER, fontSize: 40, left: 12, top: "50%", transform: "translateY(-50%)" }}>
        W
      </Typography>
      <Typography sx={{ ...LETTER, fontSize: 40, bottom: 6, left: "50%", transform: "translateX(-50%)" }}>
        S
      </Typography>
      <Typography
        sx={{ ...LETTER, fontSize: 150, top: "50%", left: "50%", transform: "translate(-50%, -50%)" }}
      >
        N
      </Typography>
    </Box>
  );
}
