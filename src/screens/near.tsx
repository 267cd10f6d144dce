// The maker's branches nearest to the phone: the phone's position goes to the nearest-branch
// service, the user and those branches are marked on a full-screen map, and 2 s later a sheet
// lists them with the service's message, each with its distance and travel time. Each time the
// map comes to rest, the branch markers are replaced by the branches inside the visible part of
// the map. A branch, in the sheet or on its marker, opens its detail. It loads once per visit.

import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Box, ListItemButton, ListItemText, Typography } from "@mui/material";
import { useCallback, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { debugPrint } from "../debug";
import { branchDetailsOf } from "../navigation/branchMap";
import { type AppNavigator, useAlive, useEntry, useNavigator, useOnReturn } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import {
  checkLocationPermission,
  currentPosition,
  isLocationServiceEnabled,
  requestLocationPermission,
} from "../platform/location";
import {
  type LatLng,
  type MapMarker,
  type MapType,
  type MarkerIcon,
  markerIconFromAsset,
} from "../platform/map";
import { boundbranches, branchesnearest } from "../services/branches";
import { readPosition } from "../services/coordinates";
import { RequestFailed } from "../services/http";
import { asList, asObject, asObjectList, type JsonObject } from "../services/shape";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { BusyPanel, useLoad } from "../ui/frame";
import { MapView, useMapControllerSlot } from "../ui/MapView";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { useDelay } from "../ui/useDelay";
import { shown } from "./branch/details";

export const USER_MARKER_ASSET = "assets/images/My-Icon-Marker.png";
export const BRANCH_MARKER_ASSET = "assets/images/Icon-Marker-Small.png";
export const SHEET_DELAY_MS = 2000;
const NEAR_ZOOM = 11;
const TITLE_BAR_OVER_MAP = colors.black40;

/** A nearest-branch record: `branch_id`, `mapdistance` {distance, time} and the branch's details. */
export type NearestBranch = JsonObject;

/** A branch's position; a text that is not a coordinate ends the step that reads it. */
function branchPosition(branch: JsonObject): LatLng {
  const position = readPosition(branch.branch_lat, branch.branch_lng);
  if (!position) throw new RequestFailed(`branch ${String(branch.branch_id)} has no usable position`);
  return position;
}

/** "3.2 km / 9 mins away. Funzi Road" */
export function nearestSubtitle(branch: NearestBranch): string {
  const distance = branch.mapdistance as { distance?: unknown; time?: unknown } | undefined;
  return `${isolate(shown(distance?.distance))} / ${isolate(shown(distance?.time))} away. ${isolate(shown(branch.branch_address))}`;
}

/**
 * Starts reading both marker images, which the map layer keeps once read: the markers are placed
 * while the camera flies, and an image's load and decode would wait behind its frames. A read
 * that fails here is tried again where the marker is placed.
 */
function readMarkerImages() {
  for (const asset of [USER_MARKER_ASSET, BRANCH_MARKER_ASSET])
    markerIconFromAsset(asset).catch(() => undefined);
}

function openBranch(navigator: AppNavigator, branch: JsonObject) {
  void navigator.pushNamed("/location", branchDetailsOf(branch, false));
}

export function Near() {
  const navigator = useNavigator();
  const entry = useEntry();
  const alive = useAlive();
  const wait = useDelay();
  const slot = useMapControllerSlot();
  const [loaded, setLoaded] = useState(false);
  const [mapType, setMapType] = useState<MapType>("normal");
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  /** The markers being placed; handed to the map on each redraw (one per id). */
  const placed = useRef(new Map<string, MapMarker>());
  /** The newest camera rest's refresh. */
  const newestRegion = useRef(0);
  /** The sheet is due but the screen was covered: it opens when the user comes back. */
  const sheetDue = useRef<(() => void) | undefined>(undefined);

  const redraw = useCallback(() => {
    if (alive()) setMarkers([...placed.current.values()]);
  }, [alive]);

  const userMarker = (position: LatLng, icon: MarkerIcon): MapMarker => ({
    id: "0",
    position,
    icon,
    infoWindow: {},
  });

  const branchMarker = (branch: JsonObject, icon: MarkerIcon): MapMarker => ({
    id: String(branch.branch_id),
    position: branchPosition(branch),
    icon,
    infoWindow: {},
    onTap: () => openBranch(navigator, branch),
  });

  const opensheet = (message: string, branches: NearestBranch[]) => {
    navigator.showSheet(() => <NearestSheet message={message} branches={branches} navigator={navigator} />, {
      fullHeight: true,
      radius: 10,
    });
  };

  useOnReturn(() => {
    const open = sheetDue.current;
    sheetDue.current = undefined;
    open?.();
  });

  const getclosestbranches = async () => {
    readMarkerImages();
    await isLocationServiceEnabled();
    const permission = await checkLocationPermission();
    if (permission === "denied") await requestLocationPermission();
    try {
      const position = await currentPosition("best");
      debugPrint(position);
      const answer = asObject(await branchesnearest(position), "branchesnearest");
      debugPrint(answer);
      const branches = asObjectList(answer.branches, "branches");
      const message = shown(answer.message);
      if (branches.length === 0 || !alive()) return;
      // Drawn in the answer's own task rather than at React's next scheduled render: the map is
      // made at once, and its markers below reach it before the camera's flight and the tiles
      // take the frames.
      flushSync(() => setLoaded(true));

      const map = await slot.controller;
      if (!alive()) return;
      const target = { latitude: position.latitude, longitude: position.longitude };
      void map.animateCamera({ target, zoom: NEAR_ZOOM, bearing: 0, tilt: 0 });
      const locationicon = await markerIconFromAsset(USER_MARKER_ASSET);
      placed.current.set("0", userMarker(target, locationicon));
      const branchicon = await markerIconFromAsset(BRANCH_MARKER_ASSET);
      try {
        for (const branch of branches) {
          debugPrint(branch.branch_id);
          placed.current.set(String(branch.branch_id), branchMarker(branch, branchicon));
        }
      } catch (error) {
        // The markers placed so far stay on the map; the type stays normal and no sheet opens.
        flushSync(redraw);
        throw error;
      }
      if (!alive()) return;
      flushSync(() => {
        setMapType("hybrid");
        redraw();
      });

      if (!(await wait(SHEET_DELAY_MS))) return;
      const open = () => opensheet(message, branches);
      // A page opened over this one meanwhile (a tapped marker): the sheet waits for the user's return.
      if (navigator.top()?.id === entry.id) open();
      else sheetDue.current = open;
    } catch (error) {
      debugPrint("getclosestbranches ended:", error instanceof Error ? error.message : error);
    }
  };

  const getvisibleregion = async () => {
    // Only the newest rest's answer is drawn: an older region's answer arriving late is dropped.
    const ticket = ++newestRegion.current;
    const current = () => alive() && ticket === newestRegion.current;
    try {
      const position = await currentPosition("best");
      const map = await slot.controller;
      const region = await map.getVisibleRegion();
      const list = asList(await boundbranches(region.northeast, region.southwest), "boundbranches");
      if (!current()) return;
      placed.current.clear();
      const locationicon = await markerIconFromAsset(USER_MARKER_ASSET);
      const branchicon = await markerIconFromAsset(BRANCH_MARKER_ASSET);
      if (!current()) return;
      placed.current.set(
        "0",
        userMarker({ latitude: position.latitude, longitude: position.longitude }, locationicon),
      );
      redraw();
      for (const item of list) {
        debugPrint(item);
        const branch = asObject(item, "a branch in view");
        placed.current.set(String(branch.branch_id), branchMarker(branch, branchicon));
        redraw();
      }
    } catch (error) {
      debugPrint("getvisibleregion ended:", error instanceof Error ? error.message : error);
    }
  };

  // The nearest branches load once per visit.
  useLoad("getclosestbranches", "once", () => getclosestbranches());

  return (
    <Scaffold
      title="Branches Near You"
      leading={<BackButton />}
      transparentAppBar
      appBarBackground={loaded ? TITLE_BAR_OVER_MAP : colors.titleBar}
      actions={<MenuAction />}
      drawer={<MainDrawer />}
      scrollBody={false}
    >
      {!loaded ? (
        <BusyPanel
          caption="FETCHING BRANCHES NEAR YOU"
          look={{
            panel: {
              position: "absolute",
              top: 96,
              left: 10,
              right: 10,
              height: "86.5dvh",
              bgcolor: "#fff",
              border: `1px solid ${colors.grey300}`,
              borderRadius: "10px",
            },
            caption: { mt: 2.5 },
          }}
        />
      ) : (
        <MapView
          mapType={mapType}
          markers={markers}
          onMapCreated={(controller) => {
            debugPrint("Load Map");
            slot.complete(controller);
          }}
          onCameraIdle={() => void getvisibleregion()}
          style={{ position: "absolute", inset: 0, height: "100%" }}
        />
      )}
    </Scaffold>
  );
}

function NearestSheet({
  message,
  branches,
  navigator,
}: {
  message: string;
  branches: NearestBranch[];
  navigator: AppNavigator;
}) {
  return (
    <Box data-testid="nearest-sheet" sx={{ bgcolor: "#fff", borderRadius: "10px 10px 0 0", p: 1.25 }}>
      <Box sx={{ height: 5, bgcolor: colors.grey300, borderRadius: "3px", mb: 1.25 }} />
      <Box
        sx={{
          bgcolor: colors.green50,
          border: `1px solid ${colors.snackGreen}`,
          borderRadius: "7px",
          p: 1.25,
          mb: 1.25,
        }}
      >
        <Typography sx={{ fontSize: 16 }}>{message}</Typography>
      </Box>
      {branches.map((branch, i) => (
        <ListItemButton
          // biome-ignore lint/suspicious/noArrayIndexKey: branches follow the answer's order
          key={i}
          dense
          onClick={() => openBranch(navigator, branch)}
          sx={{ bgcolor: "#fff", border: `1px solid ${colors.grey300}`, mb: 0.5 }}
        >
          <ListItemText
            primary={shown(branch.branch_name)}
            secondary={nearestSubtitle(branch)}
            slotProps={{ primary: { sx: { fontSize: 16, color: "#000" } }, secondary: { noWrap: true } }}
          />
          <ChevronRightIcon fontSize="small" sx={{ color: "grey.500" }} />
        </ListItemButton>
      ))}
    </Box>
  );
}
