// The solar pumping calculator: a full-window map on which the user long-presses a site; the
// customer data service names the place, and a sheet collects the sizing options. START SIZING
// opens the results with the pin, the place and every choice. The map turns to the device's
// position (and to its hybrid view) when the device can be located.

import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { Box, Divider, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { debugPrint } from "../debug";
import { useAlive, useNavigator } from "../navigation/hooks";
import { deferredComponent } from "../navigation/lazyScreen";
import type { LatLng } from "../navigation/routeMaps";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { hideCurrentSnackBar, showSnackBar } from "../navigation/snackbar";
import {
  checkLocationPermission,
  currentPosition,
  isLocationServiceEnabled,
  requestLocationPermission,
} from "../platform/location";
import { type MapMarker, type MapType, markerIconFromAsset } from "../platform/map";
import { ExtranetService } from "../services/extranet";
import { RequestFailed } from "../services/http";
import type { JsonValue } from "../services/numbers";
import { runOperation } from "../services/operation";
import { asObject, type JsonObject } from "../services/shape";
import { colors } from "../theme";
import { useLoad } from "../ui/frame";
import { APP_START_CAMERA, MapView, useMapControllerSlot } from "../ui/MapView";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { TitleIcon } from "../ui/sizing/titleActions";
import { oneLine } from "../ui/snackText";
import { latlngfield, orvantasizingarguments, type SizingChoices, START_CHOICES } from "./orvanta/choices";

// The sizing sheet (its fields, sliders and switches) opens only after a pin is dropped: its code
// loads after the map screen's first paint, and a dropped pin waits for it before the sheet opens.
const SizingSheet = deferredComponent(async () => (await import("./orvanta/SizingSheet")).SizingSheet);

export const MY_LOCATION_ICON = "assets/images/My-Icon-Marker.png";
export const PIN_ICON = "assets/images/Icon-Marker-Small.png";
const LOCATED_ZOOM = 16;
const TITLE_BAR_OVER_MAP = colors.black40;
/** A drag of this many pixels on the information card swipes it away. */
const SWIPE_PX = 8;

/** What the sheet's header names: the place answer's text `name`, else the pin's position. */
export function placename(place: JsonObject, pin: LatLng): string {
  return typeof place.name === "string" ? place.name : latlngfield(pin);
}

export function Orvanta() {
  const navigator = useNavigator();
  const alive = useAlive();
  const slot = useMapControllerSlot();
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [maptype, setMaptype] = useState<MapType>("normal");
  const [infohidden, setInfohidden] = useState(false);
  /** "0": the device, "1": the dropped pin; a marker put with an id replaces the earlier one. */
  const placed = useRef(new Map<string, MapMarker>());
  const choices = useRef<SizingChoices>(START_CHOICES);
  const pinposition = useRef<LatLng | undefined>(undefined);

  const put = (marker: MapMarker) => {
    placed.current.set(marker.id, marker);
    setMarkers([...placed.current.values()]);
  };

  const getmylocation = () =>
    runOperation("getmylocation", async () => {
      await isLocationServiceEnabled();
      if ((await checkLocationPermission()) === "denied") await requestLocationPermission();
      let position: LatLng;
      try {
        position = await currentPosition();
      } catch (error) {
        debugPrint("no position:", error instanceof Error ? error.message : error);
        return;
      }
      debugPrint(position);
      const controller = await slot.controller;
      if (!alive()) return;
      const target = { latitude: position.latitude, longitude: position.longitude };
      void controller.animateCamera({ target, zoom: LOCATED_ZOOM, bearing: 0, tilt: 0 });
      const icon = await markerIconFromAsset(MY_LOCATION_ICON, 1.0);
      if (!alive()) return;
      put({ id: "0", position: target, icon });
      setMaptype("hybrid");
    });

  // Locates the device when the screen opens and again on each change of the window's size or
  // insets (the sheet's keyboard opening or closing among them).
  useLoad("getmylocation", "on-metrics", () => getmylocation());

  const startsizing = (place: JsonObject, chosen: SizingChoices, headtext: string, flowtext: string) => {
    const pin = pinposition.current;
    if (!pin) return;
    // The sheet stays open under the results; it is there again when the user comes back.
    void navigator.pushNamed(
      "/orvantasizing",
      orvantasizingarguments(pin, place, chosen, headtext, flowtext),
    );
  };

  const pinlocation = (position: LatLng) =>
    runOperation("pinlocation", async () => {
      debugPrint("pressed", position);
      // The sheet's code loads while the place's name is asked for: the map opens without it.
      void SizingSheet.preload();
      showSnackBar({
        text: oneLine("Pin dropped. Fetching location details"),
        background: colors.noticeRed,
        floating: true,
        centered: true,
        fontSize: 16,
      });
      const icon = await markerIconFromAsset(PIN_ICON, 1.0);
      if (!alive()) return;
      pinposition.current = position;
      put({ id: "1", position, icon });
      let answer: JsonValue;
      try {
        answer = await ExtranetService.send("get_location_name", [["latlng", latlngfield(position)]]);
      } catch (error) {
        // An answer came but is not JSON: the notice goes at once. After a failed request it
        // stays for its time.
        if (alive() && error instanceof RequestFailed && error.cause instanceof SyntaxError)
          hideCurrentSnackBar();
        throw error;
      }
      if (!alive()) return;
      await SizingSheet.preload();
      if (!alive()) return;
      hideCurrentSnackBar();
      const place = asObject(answer, "get_location_name answer");
      const name = placename(place, position);
      navigator.showSheet(
        () => (
          <SizingSheet
            placename={name}
            initial={choices.current}
            onChoices={(next) => {
              choices.current = next;
            }}
            onStart={(chosen, headtext, flowtext) => startsizing(place, chosen, headtext, flowtext)}
          />
        ),
        { fullHeight: true, radius: 10 },
      );
    });

  return (
    <Scaffold
      title="Orvanta"
      leading={<BackButton />}
      transparentAppBar
      appBarBackground={TITLE_BAR_OVER_MAP}
      actions={
        <>
          <TitleIcon tooltip="Open Search" label="Show the introduction" onClick={() => setInfohidden(false)}>
            <InfoOutlinedIcon />
          </TitleIcon>
          <MenuAction />
        </>
      }
      drawer={<MainDrawer />}
      scrollBody={false}
    >
      <MapView
        initialCamera={APP_START_CAMERA}
        mapType={maptype}
        markers={markers}
        onMapCreated={(controller) => {
          debugPrint("Load Map");
          slot.complete(controller);
        }}
        onLongPress={(position) => void pinlocation(position)}
        style={{ position: "absolute", inset: 0, height: "100%" }}
      />
      {infohidden ? null : <InformationCard onSwipe={() => setInfohidden(true)} />}
    </Scaffold>
  );
}

const red = (text: string) => <b style={{ color: colors.snackRed }}>{text}</b>;

function InformationCard({ onSwipe }: { onSwipe: () => void }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <Box
      data-testid="orvanta-info"
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) >= SWIPE_PX) onSwipe();
      }}
      onPointerUp={() => {
        start.current = undefined;
      }}
      sx={{
        position: "absolute",
        left: 20,
        right: 20,
        bottom: 20,
        zIndex: 1,
        bgcolor: "#fff",
        borderRadius: "8px",
        boxShadow: 3,
        p: 2,
        textAlign: "center",
        touchAction: "none",
      }}
    >
      <Box component="img" src="assets/images/orvanta.png" alt="" sx={{ width: "60vw", maxWidth: "100%" }} />
      <Divider sx={{ my: 1 }} />
      <Typography sx={{ fontSize: 14, color: "#000", whiteSpace: "pre-line" }}>
        {red("Quilby Orvanta")}
        {" sizing solution allows you to quickly specify "}
        {red("Solar Pumping Solutions")}
        {
          " easily and accurately based on your location.\n\nDrop a pin on your desired location to get started"
        }
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 12, color: "grey.600" }}>Swipe to dismiss</Typography>
    </Box>
  );
}
