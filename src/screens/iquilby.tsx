// The signed-in user's remote-monitoring sites: for each site a card with its name, one tile per
// latest reading (a value with its unit, or a state shown as a coloured bar), the time of its last
// report and a chart of each recorded quantity by day. Without a session the screen asks the user
// to sign in; with no sites it offers the monitoring web site. It loads when it opens and again
// each time the user comes back; the cards are built once per answer.
//
// Its first frame is the title bar's frame alone; the title bar's buttons and the body come once
// that frame is painted, and an answer's cards are drawn as a transition (their charts one a
// frame), so that the opening is no long task.

import BoltIcon from "@mui/icons-material/Bolt";
import DownloadIcon from "@mui/icons-material/Download";
import ElectricalServicesRoundedIcon from "@mui/icons-material/ElectricalServicesRounded";
import HeartBrokenSharpIcon from "@mui/icons-material/HeartBrokenSharp";
import InfoOutlineRoundedIcon from "@mui/icons-material/InfoOutlineRounded";
import PowerIcon from "@mui/icons-material/Power";
import PowerSettingsNewOutlinedIcon from "@mui/icons-material/PowerSettingsNewOutlined";
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import StreamIcon from "@mui/icons-material/Stream";
import TurnRightSharpIcon from "@mui/icons-material/TurnRightSharp";
import WaterIcon from "@mui/icons-material/Water";
import WaterDropOutlinedIcon from "@mui/icons-material/WaterDropOutlined";
import WifiOffIcon from "@mui/icons-material/WifiOff";
import { Box, Button, Divider, IconButton, type SxProps, type Theme, Typography } from "@mui/material";
import { type ComponentType, type ReactNode, startTransition, useMemo, useState } from "react";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { getIquilby } from "../services/branches";
import { getusersession, sessionFields } from "../services/session";
import { settings } from "../settings";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { Chart } from "../ui/Chart";
import { useDrawingStages } from "../ui/drawingStages";
import { type BusyLook, BusyPanel, useLoad } from "../ui/frame";
import { launch } from "../ui/launch";
import { MenuAction, useAppActions } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { Tooltip } from "../ui/Tooltip";
import { geticon, type Reading, readSites, SITE_COLOURS, type SiteCard, sitesNotice } from "./iquilby/sites";

export type { SiteData } from "./iquilby/sites";

/**
 * The components behind the icon names that geticon returns, looked up by Tile. "Low Water", for
 * example, becomes "water_drop" and then WaterDropOutlinedIcon. The keys must match the strings in
 * sites.ts exactly; because the record is keyed by plain string, the type checker does not report
 * a name that is missing here, and the tile falls back to StreamIcon.
 */
const ICONS: Record<string, ComponentType<{ sx?: object }>> = {
  power_settings_new: PowerSettingsNewOutlinedIcon,
  power: PowerIcon,
  water: WaterIcon,
  wifi_off: WifiOffIcon,
  heart_broken: HeartBrokenSharpIcon,
  water_drop: WaterDropOutlinedIcon,
  turn_right: TurnRightSharpIcon,
  bolt: BoltIcon,
  download: DownloadIcon,
  electrical_services: ElectricalServicesRoundedIcon,
  stream: StreamIcon,
};

/**
 * Pixels taken off the viewport height for the full card: a viewport 800 pixels high gives a card
 * of 688.
 */
const CARD_LESS = 112;
const CHART_HEIGHT = 300;
const THIN_BORDER = `0.3px solid ${colors.black26}`;

export function Iquilby() {
  const actions = useAppActions();
  const [loaded, setLoaded] = useState(false);
  const [loggedIn, setLoggedIn] = useState(false);
  const [sites, setSites] = useState<unknown[]>();
  const [cards, setCards] = useState<SiteCard[]>([]);
  const stage = useDrawingStages(1);

  useLoad("getsites", "on-return", async (isCurrent) => {
    const session = await getusersession();
    if (!session || !isCurrent()) return;
    setLoggedIn(true);
    const built = readSites(await getIquilby(sessionFields(session)));
    if (!isCurrent()) return;
    startTransition(() => {
      setSites(built.sites);
      setCards(built.cards);
      setLoaded(true);
    });
  });

  // Built once per answer; a redraw of the page reuses them.
  const sitecards = useMemo(
    () =>
      cards.map((card, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cards follow the answer's order
        <SiteCardView key={i} card={card} />
      )),
    [cards],
  );

  let body: ReactNode;
  if (stage < 1) {
    body = null;
  } else if (!loggedIn) {
    body = (
      <Prompt
        text="You need to log in to added your sites on iQuilby. Tap below to get started"
        label="GET STARTED"
        width="60%"
        onPress={() => void actions.openlogin()}
      />
    );
  } else if (!loaded) {
    body = <BusyPanel caption="LOADING iQUILBY SITES" look={SITES_BUSY} testId="iquilby-card" />;
  } else if (!sites || sites.length === 0) {
    body = (
      <Prompt
        text="You do not have any sites on iQuilby. Tap on the button below to get started."
        label="Get Started"
        width="50%"
        large
        onPress={() => void launch(settings.monitoringWebUrl, "external")}
      />
    );
  } else {
    body = (
      <Box sx={{ bgcolor: "#fff", borderRadius: "10px", p: 1.25 }}>
        <Box
          sx={{
            bgcolor: colors.snackGreen,
            color: "#fff",
            border: `1px solid ${colors.green900}`,
            borderRadius: "5px",
            p: 1.25,
            mb: 1.25,
          }}
        >
          <Typography>{sitesNotice(sites.length)}</Typography>
        </Box>
        {sitecards}
      </Box>
    );
  }

  return (
    <Scaffold
      title="iQuilby"
      leading={<BackButton />}
      background={colors.grey300}
      actions={
        stage < 1 ? undefined : (
          <>
            <Tooltip title="Scan a QR Code">
              <IconButton color="inherit" aria-label="Scan a QR Code">
                <QrCodeScannerIcon sx={{ fontSize: 20 }} />
              </IconButton>
            </Tooltip>
            <Tooltip title="Open Search">
              <IconButton
                color="inherit"
                aria-label="Open Search"
                onClick={() => void launch(settings.monitoringAppUrl, "external")}
              >
                <InfoOutlineRoundedIcon />
              </IconButton>
            </Tooltip>
            <MenuAction />
          </>
        )
      }
      drawer={<MainDrawer />}
    >
      <Box sx={{ p: "15px" }}>{body}</Box>
    </Scaffold>
  );
}

/** The white card most of the screen tall that holds the busy view and the prompts. */
const FULL_CARD = {
  bgcolor: "#fff",
  borderRadius: "10px",
  height: `calc(100dvh - ${CARD_LESS}px)`,
  px: 2,
} satisfies SxProps<Theme>;

/** The card with the busy logo above the caption in the body text's regular weight. */
const SITES_BUSY: BusyLook = {
  panel: FULL_CARD,
  caption: { mt: 2, color: "#000", fontSize: "1rem", fontWeight: 400 },
  keepCase: true,
};

/**
 * Adds centring to FULL_CARD. It carries the same test id that the busy panel is given, so the
 * loading view and both prompts are found under one id.
 */
function FullCard({ children }: { children: ReactNode }) {
  return (
    <Box
      data-testid="iquilby-card"
      sx={{
        ...FULL_CARD,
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

function Prompt({
  text,
  label,
  width,
  large,
  onPress,
}: {
  text: string;
  label: string;
  /**
   * A CSS width for the button; a percentage is taken of the card's width inside its padding.
   */
  width: string;
  /**
   * Left out, the label is drawn at size 14; the prompt for a user without sites sets it and gets
   * 18.
   */
  large?: boolean;
  onPress: () => void;
}) {
  return (
    <FullCard>
      <Typography sx={{ fontSize: 22, color: "grey.600", textAlign: "center", mb: 3 }}>{text}</Typography>
      <Button
        onClick={onPress}
        sx={{
          width,
          bgcolor: colors.titleBar,
          color: "#fff",
          fontWeight: 700,
          fontSize: large ? 18 : 14,
          textTransform: "none",
          border: `1px solid ${colors.navy}`,
          borderRadius: "8px",
          "&:hover": { bgcolor: colors.titleBar },
          "&:active": { bgcolor: colors.navy },
        }}
      >
        {label}
      </Button>
    </FullCard>
  );
}

function SiteCardView({ card }: { card: SiteCard }) {
  return (
    <Box
      data-testid="site-card"
      sx={{ bgcolor: "#fff", border: THIN_BORDER, borderRadius: "10px", p: 1.25, mb: 1.25, width: "100%" }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 800 }}>{card.siteName}</Typography>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "3px" }}>
        {card.tiles.map((reading, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles follow the order of the readings
          <Tile key={i} reading={reading} />
        ))}
      </Box>
      <Typography
        sx={{ fontSize: 12, fontWeight: 700, my: 1 }}
      >{`Last Updated : ${isolate(card.lastUpdated)}`}</Typography>
      <Chart spec={card.chart} height={CHART_HEIGHT} label={`${card.siteName} readings by day`} />
    </Box>
  );
}

/**
 * The line clamp needs the box display, the vertical orientation and the hidden overflow together;
 * without any one of them long text is not cut after two lines. Tile spreads this last into its
 * sx, so these values win over earlier ones of the same name.
 */
const TWO_LINES = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
} as const;

/**
 * The kind decides what goes under the name: an analog reading shows its joined value and unit, a
 * digital one its description and a coloured bar. The bar is placed absolutely against the tile's
 * bottom edge, which depends on the tile being position: relative. With the 2 / 1 ratio a tile 180
 * pixels wide is 90 high, and text that does not fit is clipped.
 */
function Tile({ reading }: { reading: Reading }) {
  // geticon already answers "stream" for a reading it does not know; the fallback here covers an
  // icon name that ICONS has no component for.
  const Icon = ICONS[geticon(reading.name)] ?? StreamIcon;
  return (
    <Box
      data-testid="reading-tile"
      sx={{
        aspectRatio: "2 / 1",
        border: THIN_BORDER,
        borderRadius: "7px",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        position: "relative",
      }}
    >
      <Box sx={{ display: "flex", px: 1, pt: 0.75 }}>
        <Typography sx={{ flex: 5, fontSize: 17, fontWeight: 700, lineHeight: 1.15, ...TWO_LINES }}>
          {reading.name}
        </Typography>
        <Box sx={{ flex: 2, display: "flex", justifyContent: "flex-end", alignItems: "flex-start" }}>
          <Icon data-icon={geticon(reading.name)} sx={{ color: colors.titleBar, fontSize: 25 }} />
        </Box>
      </Box>
      {reading.kind === "analog" ? (
        <Typography sx={{ px: 1, fontSize: 17, fontWeight: 700, lineHeight: 1.15, ...TWO_LINES }}>
          {reading.text}
        </Typography>
      ) : (
        <>
          <Typography sx={{ px: 1, fontSize: 12, fontWeight: 700, ...TWO_LINES }}>
            {reading.description}
          </Typography>
          <Box
            data-testid="reading-bar"
            data-colour={reading.colour}
            sx={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: 5,
              bgcolor: SITE_COLOURS[reading.colour],
              borderRadius: "0 0 7px 7px",
            }}
          />
        </>
      )}
    </Box>
  );
}
