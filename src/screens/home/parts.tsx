// The blocks of the home page: the title tab with its logo carousel, the banner, the catalogue
// button, the card of account, locations and tiles, the news block and the bottom bar.

import AccountCircleIcon from "@mui/icons-material/AccountCircle";
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import BackHandIcon from "@mui/icons-material/BackHand";
import IosShareIcon from "@mui/icons-material/IosShare";
import LockIcon from "@mui/icons-material/Lock";
import MenuBookRoundedIcon from "@mui/icons-material/MenuBookRounded";
import NearMeSharpIcon from "@mui/icons-material/NearMeSharp";
import WhatsAppIcon from "@mui/icons-material/WhatsApp";
import { Box, Button, ButtonBase, Card, Paper, Typography } from "@mui/material";
import { blue } from "@mui/material/colors";
import type { ReactNode } from "react";
import { colors } from "../../theme";
import { Carousel } from "../../ui/Carousel";
import type { MenuEntry } from "../../ui/shell/drawer";
import { WaveBand } from "../../ui/WaveBand";

/**
 * One banner picture. A slide with `action` false still renders as a button and still reports its
 * tap; it just gets no ripple and no pointer cursor.
 */
export interface Slide {
  image: string;
  /** The route a tap opens (when `action` is true). */
  url?: string;
  /**
   * Passed along with `url`; `Home` substitutes an empty object when this is left out.
   */
  arguments?: Record<string, unknown>;
  /**
   * Controls the look of the button here and, in `Home`, whether the tap navigates.
   */
  action: boolean;
}

/** `SkewRight`: straight left, top and bottom edges; the right edge slants from 20 in at the top to 40 in at the bottom. */
export function skewRightPolygon(w: number, h: number): string {
  // For 180 x 55 the corners are (0, 0), (0, 55), (140, 55) and (160, 0). The width must exceed
  // 40, or the lower right corner reaches the left edge or passes it.
  return `polygon(0px 0px, 0px ${h}px, ${w - 40}px ${h}px, ${w - 20}px 0px)`;
}

export const TITLE_TAB_WIDTH = 180;
/**
 * Exported because the header in `Home` uses the same height for itself and its icon row, which
 * keeps the icons level with the tab.
 */
export const TITLE_TAB_HEIGHT = 60;
/** Blue 500, 300, 100 and the white face, each ending higher than the one around it. */
const TAB_LAYERS = [
  { color: blue[500], height: TITLE_TAB_HEIGHT - 5 },
  { color: blue[300], height: TITLE_TAB_HEIGHT - 10 },
  { color: blue[100], height: TITLE_TAB_HEIGHT - 16 },
  { color: "#fff", height: TITLE_TAB_HEIGHT - 23 },
];
/**
 * Equals the height of the last, white entry of `TAB_LAYERS` (60 - 23 = 37). Change both together,
 * or the logos will no longer be centred on the white face.
 */
const TAB_FACE_HEIGHT = TITLE_TAB_HEIGHT - 23;
/**
 * Width divided by height of the logo viewport; the pictures are contained within it, not cropped.
 */
const LOGO_ASPECT = 1.9;

/** The largest box of the aspect ratio that fits in max width x max height. */
export function fitAspect(
  maxWidth: number,
  maxHeight: number,
  ratio: number,
): { width: number; height: number } {
  // Takes the full width unless the height is the tighter limit. For 135 x 37 at ratio 1.9 the
  // height allows 70.3, so the result is 70.3 x 37.
  const width = Math.min(maxWidth, maxHeight * ratio);
  // Deriving the height from the chosen width keeps the ratio in both cases: a limit of 50 x 37
  // gives 50 wide and about 26.3 high. The ratio must be above zero.
  return { width, height: width / ratio };
}

/**
 * The layers all hang from the top edge and are painted in array order, tallest first, so each
 * later one covers all but a strip of the one before. With heights 55, 50, 44 and 37, strips of 5,
 * 6 and 7 pixels remain visible below the white face. Each layer is clipped for its own height, so
 * thin slivers of colour also show along the slanted right edge.
 */
export function TitleTab({ logos, playing }: { logos: readonly string[]; playing: boolean }) {
  // The 10 is the left offset of the logo box below and the 35 is kept free on the right, leaving
  // 135. The face height is the tighter limit, so changing the 35 slightly does not alter the logo
  // size.
  const logoView = fitAspect(TITLE_TAB_WIDTH - 10 - 35, TAB_FACE_HEIGHT, LOGO_ASPECT);
  return (
    <Box sx={{ position: "relative", width: TITLE_TAB_WIDTH, height: TITLE_TAB_HEIGHT, flex: "0 0 auto" }}>
      {TAB_LAYERS.map((layer) => (
        <Box
          key={layer.color}
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            width: TITLE_TAB_WIDTH,
            height: layer.height,
            bgcolor: layer.color,
            clipPath: skewRightPolygon(TITLE_TAB_WIDTH, layer.height),
          }}
        />
      ))}
      <Box
        sx={{
          position: "absolute",
          top: 0,
          left: 10,
          height: TAB_FACE_HEIGHT,
          display: "flex",
          alignItems: "center",
        }}
      >
        <Carousel
          label="Logos"
          axis="y"
          reverse
          loop
          width={logoView.width}
          height={logoView.height}
          itemFraction={0.8}
          intervalMs={7000}
          advanceMs={500}
          playing={playing}
          items={logos.map((logo) => (
            <Box
              key={logo}
              component="img"
              src={logo}
              alt="P&A Zarn"
              draggable={false}
              sx={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
            />
          ))}
        />
      </Box>
    </Box>
  );
}

/** Shares of the banner block's height: three coloured bands under a white face. */
const BANNER_BANDS = [
  { color: blue[600], inset: 0 },
  { color: blue[300], inset: 5 },
  { color: blue[100], inset: 13 },
  { color: "#fff", inset: 25 },
];
/**
 * Shared by the bands and the clipping box around the carousel, so the pictures follow the same
 * rounded corners as the white face.
 */
const BANNER_RADIUS = 35;
/** The banner carousel's height as a share of the screen's. */
const BANNER_VIEW_SHARE = 0.4705;

/**
 * Draws the bands, the carousel and the dots, but keeps no state: the carousel reports a page
 * through `onPageChanged`, the parent stores it, and it returns as `currentSlide`.
 */
export function BannerBlock(props: {
  width: number;
  /**
   * The block takes half of this, and the carousel its own share of it, so both scale together.
   */
  screenHeight: number;
  slides: readonly Slide[];
  /**
   * Used for the dots alone; it is not handed to the carousel, so changing it does not move the
   * pictures.
   */
  currentSlide: number;
  playing: boolean;
  onPageChanged: (index: number) => void;
  /**
   * Called for a tap on any slide; the receiver checks `action`.
   */
  onSlideTap: (slide: Slide) => void;
}) {
  const height = props.screenHeight / 2;
  // Reads the last band, so the white face must stay last in `BANNER_BANDS`. On a screen 800 high
  // the block is 400 and the face 375, while the carousel is 376.4, so its last 1.4 pixels are
  // clipped. On one 1000 high the face is 475 and the carousel 470.5, which leaves 4.5 pixels of
  // white. The two meet at a screen height of about 847.
  const faceHeight = height - BANNER_BANDS[BANNER_BANDS.length - 1].inset;
  // Bands are painted from the deepest to the white face, all from the top, so strips of 5, 8 and
  // 12 pixels show at the bottom. Reversing the array would hide the coloured strips under the
  // tallest band.
  return (
    <Box data-testid="banner" sx={{ position: "relative", width: "100%", height }}>
      {BANNER_BANDS.map((band) => (
        <Box
          key={band.color}
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: height - band.inset,
            bgcolor: band.color,
            borderBottomLeftRadius: BANNER_RADIUS,
            borderBottomRightRadius: BANNER_RADIUS,
          }}
        />
      ))}
      <Box
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: faceHeight,
          overflow: "hidden",
          borderBottomLeftRadius: BANNER_RADIUS,
          borderBottomRightRadius: BANNER_RADIUS,
        }}
      >
        <Carousel
          label="Banner"
          axis="x"
          reverse
          loop
          width={props.width}
          height={BANNER_VIEW_SHARE * props.screenHeight}
          itemFraction={1}
          intervalMs={10_000}
          advanceMs={400}
          playing={props.playing}
          onPageChanged={props.onPageChanged}
          items={props.slides.map((slide, index) => (
            <ButtonBase
              key={slide.image}
              aria-label={`Slide ${index + 1}`}
              disableRipple={!slide.action}
              onClick={() => props.onSlideTap(slide)}
              sx={{
                width: "100%",
                height: "100%",
                display: "block",
                cursor: slide.action ? "pointer" : "default",
              }}
            >
              <Box
                component="img"
                src={slide.image}
                alt=""
                draggable={false}
                sx={{
                  width: "100%",
                  height: "100%",
                  objectFit: "cover",
                  objectPosition: "left center",
                  display: "block",
                }}
              />
            </ButtonBase>
          ))}
        />
      </Box>
      <SlideDots count={props.slides.length} current={props.currentSlide} />
    </Box>
  );
}

/**
 * The dots lie over the carousel and let pointer events through, so a tap on them still reaches
 * the slide. They are an indicator and cannot be used to change the page.
 */
function SlideDots({ count, current }: { count: number; current: number }) {
  // The offset of 40 from the block's bottom puts the row 15 pixels above the lower edge of the
  // white face, which ends at 25. A `current` outside the range leaves all dots hollow, and a
  // count of zero gives an empty row.
  return (
    <Box
      data-testid="slide-dots"
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 40,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Box
          // The dots are fixed; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          data-current={index === current || undefined}
          sx={{
            width: 5,
            height: 5,
            mx: "3px",
            boxSizing: "border-box",
            borderRadius: "50%",
            border: `1px solid ${colors.white70}`,
            bgcolor: index === current ? "#fff" : "transparent",
          }}
        />
      ))}
    </Box>
  );
}

/**
 * Common look of the outlined buttons on the two cards. It is spread first in each `sx`, so
 * properties written after it win. `as const` keeps "none" a literal type; widened to `string` it
 * would not fit `textTransform`.
 */
const outlinedPress = {
  borderColor: colors.black12,
  color: colors.titleBar,
  textTransform: "none",
  borderRadius: "4px",
  "&:active": { bgcolor: "rgba(1, 21, 81, 0.12)", borderColor: colors.navy },
} as const;

/**
 * The badge is laid over the button's corner rather than placed inside it, and ignores pointer
 * events so that a press there still reaches the button.
 */
export function CatalogueCard({ onPress }: { onPress: () => void }) {
  // The `!important` on the arrow size is needed to beat the font size that the Material UI button
  // sets for its end icon.
  return (
    <Card sx={{ m: "4px", p: "8px", borderRadius: "4px" }}>
      <Box sx={{ position: "relative" }}>
        <Button
          variant="outlined"
          fullWidth
          onClick={onPress}
          endIcon={<ArrowForwardIosIcon sx={{ fontSize: "14px !important" }} />}
          sx={{ ...outlinedPress, py: "16px", fontSize: 22, fontWeight: 900, lineHeight: 1.2 }}
        >
          PRODUCTS &amp; SOLUTIONS
        </Button>
        <Box
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            bgcolor: colors.snackRed,
            color: "#fff",
            fontSize: 9,
            fontWeight: 700,
            px: "5px",
            py: "1px",
            borderTopLeftRadius: "4px",
            borderBottomRightRadius: "4px",
            pointerEvents: "none",
          }}
        >
          NEW 2023
        </Box>
      </Box>
    </Card>
  );
}

/**
 * The card holds no routes of its own: the two large buttons have a handler each, and the tiles of
 * both rows share `onTile`.
 */
export function ServicesCard(props: {
  tilesRow1: readonly MenuEntry[];
  tilesRow2: readonly MenuEntry[];
  onAccount: () => void;
  onLocations: () => void;
  /**
   * Receives the tapped entry itself, so the caller can read its route and arguments without
   * looking it up.
   */
  onTile: (entry: MenuEntry) => void;
}) {
  // The flex values 2 and 1 give the account button about twice the width of the locations button.
  // The lock icon needs `!important` for the same reason as the arrow in `CatalogueCard`.
  return (
    <Card
      sx={{ m: "4px", p: "8px", borderRadius: "4px", display: "flex", flexDirection: "column", gap: "8px" }}
    >
      <Box sx={{ display: "flex", gap: "8px" }}>
        <Button
          variant="outlined"
          onClick={props.onAccount}
          startIcon={<LockIcon sx={{ fontSize: "40px !important" }} />}
          sx={{ ...outlinedPress, flex: 2, py: "12px", fontSize: 26, fontWeight: 900 }}
        >
          MyP&amp;A
        </Button>
        <Button
          variant="outlined"
          onClick={props.onLocations}
          sx={{ ...outlinedPress, flex: 1, flexDirection: "column", py: "8px", fontSize: 14 }}
        >
          <NearMeSharpIcon sx={{ fontSize: 30 }} />
          Locations
        </Button>
      </Box>
      <TileRow tiles={props.tilesRow1} onTile={props.onTile} />
      <TileRow tiles={props.tilesRow2} onTile={props.onTile} />
    </Card>
  );
}

/**
 * `flex: 1` with `minWidth: 0` keeps the tiles of a row equally wide; without the zero minimum a
 * long caption could widen its tile at the expense of the others.
 */
function TileRow({ tiles, onTile }: { tiles: readonly MenuEntry[]; onTile: (entry: MenuEntry) => void }) {
  // `tile.icon` works as a tag despite its small letter because JSX treats a dotted name as a
  // component, not as an HTML element.
  return (
    <Box sx={{ display: "flex", gap: "8px" }}>
      {tiles.map((tile) => (
        <Button
          key={tile.text}
          variant="outlined"
          onClick={() => onTile(tile)}
          sx={{ ...outlinedPress, flex: 1, minWidth: 0, flexDirection: "column", py: "10px", fontSize: 14 }}
        >
          <tile.icon aria-hidden sx={{ fontSize: 50 }} />
          {tile.text}
        </Button>
      ))}
    </Box>
  );
}

/**
 * Tallest first: the first entry sets the height of the whole news block, and the later, lower
 * waves are painted over it. Sorting them the other way would shrink the block to 80.
 */
const NEWS_WAVES = [
  { height: 110, color: blue[100] },
  { height: 100, color: blue[300] },
  { height: 80, color: blue[500] },
];

/**
 * `width` is a number because `WaveBand` is given its width directly; `Home` passes the current
 * window width and refreshes it on a metrics change.
 */
export function NewsBlock({ width, onPress }: { width: number; onPress: () => void }) {
  // The waves share the bottom edge, so their tops sit at 110, 100 and 80. The button comes after
  // them in the markup and is therefore painted on top.
  return (
    <Box sx={{ position: "relative", height: NEWS_WAVES[0].height, mt: "12px" }}>
      {NEWS_WAVES.map((wave) => (
        <Box key={wave.color} sx={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
          <WaveBand width={width} height={wave.height} color={wave.color} />
        </Box>
      ))}
      <ButtonBase
        onClick={onPress}
        aria-label="NEWS & UPDATES"
        sx={{
          position: "absolute",
          left: 20,
          right: 20,
          bottom: 14,
          display: "block",
          textAlign: "left",
          p: "5px",
          borderRadius: "8px",
          bgcolor: "rgba(255, 255, 255, 0.5)",
        }}
      >
        <Box sx={{ bgcolor: "#fff", borderRadius: "5px", px: "12px", py: "8px" }}>
          <Typography sx={{ fontSize: 17, fontWeight: 900, color: colors.navy, lineHeight: 1.3 }}>
            NEWS &amp; UPDATES
          </Typography>
          <Typography noWrap sx={{ fontSize: 13, color: colors.black60, lineHeight: 1.4 }}>
            Newsletters, Product News, Social Media and More
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}

export interface BottomBarItem {
  /**
   * A finished element, not a component type as in `MenuEntry`; the bar sets its size through the
   * `& svg` rule.
   */
  icon: ReactNode;
  /**
   * Also the React key in the bar, so labels must be unique.
   */
  label: string;
  onPress: () => void;
}

/**
 * Takes the handlers by name and fixes icons, labels and order here, so the caller cannot mix up
 * two positions.
 */
export function homeBottomBarItems(actions: {
  chat: () => void;
  products: () => void;
  account: () => void;
  help: () => void;
  share: () => void;
}): BottomBarItem[] {
  // A new array on each call; the label keys let React keep the same buttons when `Home` renders
  // again.
  return [
    { icon: <WhatsAppIcon />, label: "Chat", onPress: actions.chat },
    { icon: <MenuBookRoundedIcon />, label: "Products", onPress: actions.products },
    { icon: <AccountCircleIcon />, label: "Account", onPress: actions.account },
    { icon: <BackHandIcon />, label: "Help", onPress: actions.help },
    { icon: <IosShareIcon />, label: "Share", onPress: actions.share },
  ];
}

/**
 * Each item gets an equal share of the width, a fifth with the five items above. Adding an entry
 * to the list narrows the others without any change here.
 */
export function HomeBottomBar({ items }: { items: readonly BottomBarItem[] }) {
  return (
    <Paper
      component="nav"
      elevation={8}
      square
      sx={{ display: "flex", borderTop: `0.5px solid ${colors.black12}`, bgcolor: "#fff" }}
    >
      {items.map((item) => (
        <ButtonBase
          key={item.label}
          onClick={item.onPress}
          sx={{
            flex: 1,
            flexDirection: "column",
            py: "6px",
            color: colors.navy,
            "& svg": { fontSize: 24 },
          }}
        >
          {item.icon}
          <Typography sx={{ fontSize: 12, mt: "2px" }}>{item.label}</Typography>
        </ButtonBase>
      ))}
    </Paper>
  );
}
