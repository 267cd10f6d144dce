// One branch of the maker: a map that moves to the branch and marks it, and a card with its
// address, manager, telephone numbers, WhatsApp number, e-mail address and opening hours. The
// telephone, WhatsApp and e-mail rows open the phone's matching application; the share icon
// shares the branch's details as a text. Everything comes from the route map; nothing is sent.
//
// The map's timed steps: 2 s after the map is ready the camera moves to the branch; 2.5 s after
// the marker image is ready the map turns hybrid and shows the marker with its info window.
// When the user leaves before they have run, none of the remaining steps has any effect.

import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import MailOutlineIcon from "@mui/icons-material/MailOutlined";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import NearMeIcon from "@mui/icons-material/NearMe";
import PhoneIcon from "@mui/icons-material/Phone";
import ShareIcon from "@mui/icons-material/Share";
import WhatsAppIcon from "@mui/icons-material/WhatsApp";
import { Box, ButtonBase, Fab, IconButton, Typography } from "@mui/material";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { debugPrint } from "../debug";
import { useAlive, useRouteArgs } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { showSnackBar } from "../navigation/snackbar";
import type { MapController, MapMarker, MapType } from "../platform/map";
import { markerIconFromAsset } from "../platform/map";
import { shareText } from "../platform/share";
import { readPosition } from "../services/coordinates";
import { settings } from "../settings";
import { colors } from "../theme";
import { launch as launchLink } from "../ui/launch";
import { MapView, useMapControllerSlot } from "../ui/MapView";
import { MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { Tooltip } from "../ui/Tooltip";
import { useDelay } from "../ui/useDelay";
import { addressLine, shareText as branchShareText, schemeLink, shown, whatsappLink } from "./branch/details";

export const BRANCH_MARKER_ASSET = "assets/images/Icon-Marker-Small.png";
export const CAMERA_DELAY_MS = 2000;
export const MARKER_DELAY_MS = 2500;
const BRANCH_ZOOM = 17.5;
const BORDER = `1px solid ${colors.grey300}`;

export function Branch() {
  const args = useRouteArgs<"/location">();
  const alive = useAlive();
  const wait = useDelay();
  const slot = useMapControllerSlot();
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [mapType, setMapType] = useState<MapType>("normal");
  const [infoShown, setInfoShown] = useState(false);

  // Read from the route map; the same values each time the screen is drawn. Without a position
  // (a text that is not a coordinate) the map stays where it starts and shows no marker.
  const infoWindowTitle = addressLine(args);
  const position = useMemo(
    () => readPosition(args.branch_lat, args.branch_lng),
    [args.branch_lat, args.branch_lng],
  );

  useEffect(() => {
    debugPrint(args);
  });

  const customicon = async (controller: Promise<MapController>) => {
    if (!(await wait(CAMERA_DELAY_MS))) return;
    const map = await controller;
    if (!alive()) return;
    if (position) void map.animateCamera({ target: position, zoom: BRANCH_ZOOM, bearing: 0, tilt: 0 });
    const markericon = await markerIconFromAsset(BRANCH_MARKER_ASSET);
    const marker: MapMarker | undefined = position && {
      id: "1",
      position,
      icon: markericon,
      infoWindow: { title: infoWindowTitle },
    };
    if (!(await wait(MARKER_DELAY_MS))) return;
    // The redraw hands the map the new type and the marker together; the info window opens once
    // the map has the marker (the effect below).
    setMapType("hybrid");
    if (marker) setMarkers([marker]);
    setInfoShown(marker !== undefined);
  };

  useEffect(() => {
    if (!infoShown) return;
    void slot.controller.then((map) => {
      if (alive()) map.showMarkerInfoWindow("1");
    });
  }, [infoShown, slot, alive]);

  const onMapCreated = (controller: MapController) => {
    debugPrint("Load Map");
    slot.complete(controller);
    void customicon(slot.controller).catch((error: unknown) => debugPrint("The branch marker:", error));
  };

  const launch = async (link: string) => {
    debugPrint(`Tapping ${link}`);
    await launchLink(link);
  };

  const share = () => {
    void shareText(branchShareText(args, settings.websiteUrl, settings.mapsWebUrl)).then((outcome) => {
      if (outcome === "copied" && alive())
        showSnackBar({
          text: "The branch's details were copied to the clipboard",
          background: colors.noticeGreen,
        });
    });
  };

  const telephone2 = shown(args.branch_telephone2);
  const whatsapp = shown(args.branch_whatsapp);

  return (
    <Scaffold
      title={shown(args.branch_name)}
      leading={<BackButton />}
      transparentAppBar
      appBarBackground={colors.black40}
      actions={
        <>
          <Tooltip title="Open Share">
            <IconButton color="inherit" aria-label="Open Share" onClick={share}>
              <ShareIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title="Open Search">
            <IconButton color="inherit" aria-label="Open Search">
              <NearMeIcon />
            </IconButton>
          </Tooltip>
          <MenuAction />
        </>
      }
      drawer={<MainDrawer />}
      floatingAction={
        <Fab aria-label="More" sx={{ bgcolor: "#000", color: "#fff", "&:hover": { bgcolor: "#000" } }}>
          <MoreVertIcon sx={{ fontSize: 20 }} />
        </Fab>
      }
    >
      <MapView
        mapType={mapType}
        markers={markers}
        onMapCreated={onMapCreated}
        style={{ height: "70dvh", borderBottom: `1px solid ${colors.grey500}` }}
      />
      <Box
        data-testid="branch-card"
        sx={{
          position: "relative",
          zIndex: 1,
          mt: "-50px",
          mx: "20px",
          mb: "15px",
          p: "20px",
          bgcolor: "#fff",
          border: `1px solid ${colors.grey400}`,
          borderRadius: "10px",
        }}
      >
        <Row icon={<LocationOnIcon />} value={infoWindowTitle} />
        <Row caption="Manager" value={shown(args.branch_manager)} />
        <Row
          icon={<PhoneIcon />}
          value={shown(args.branch_telephone)}
          onTap={() => void launch(schemeLink("tel", shown(args.branch_telephone)))}
        />
        {telephone2 !== "" && (
          <Row
            icon={<PhoneIcon />}
            value={telephone2}
            onTap={() => void launch(schemeLink("tel", telephone2))}
          />
        )}
        {whatsapp !== "" && (
          <Row
            icon={<WhatsAppIcon sx={{ color: "#25D366" }} />}
            value={whatsapp}
            onTap={() => void launch(whatsappLink(args))}
          />
        )}
        <Row
          icon={<MailOutlineIcon />}
          value={shown(args.branch_email)}
          onTap={() => void launch(schemeLink("mailto", shown(args.branch_email)))}
        />
        <Row caption="Weekday Hours" value={shown(args.branch_weekday)} />
        <Row caption="Weekend Hours" value={shown(args.branch_weekend)} />
      </Box>
      <Box sx={{ height: 72 }} />
    </Scaffold>
  );
}

function Row({
  icon,
  caption,
  value,
  onTap,
}: {
  icon?: ReactNode;
  caption?: string;
  value: string;
  onTap?: () => void;
}) {
  const content = (
    <>
      {icon && <Box sx={{ display: "flex", mr: 1.5, color: colors.grey700 }}>{icon}</Box>}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: "left" }}>
        {caption && <Typography sx={{ fontSize: 12, color: colors.grey700 }}>{caption}</Typography>}
        <Typography noWrap sx={{ fontSize: 17, fontWeight: 700 }}>
          {value}
        </Typography>
      </Box>
      {onTap && <ChevronRightIcon fontSize="small" sx={{ color: "grey.500" }} />}
    </>
  );
  const sx = {
    display: "flex",
    alignItems: "center",
    width: "100%",
    p: 1.25,
    mb: 0.75,
    border: BORDER,
    borderRadius: "5px",
  };
  return onTap ? (
    <ButtonBase onClick={onTap} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}
