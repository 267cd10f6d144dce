// The first-run welcome pages: five swipeable pages over a darkened background, a page indicator
// and START, which stores the first-run mark and opens the home screen over the welcome pages.

import type { SvgIconComponent } from "@mui/icons-material";
import ChatBubbleOutlineSharpIcon from "@mui/icons-material/ChatBubbleOutlineSharp";
import DoorFrontOutlinedIcon from "@mui/icons-material/DoorFrontOutlined";
import PlumbingSharpIcon from "@mui/icons-material/PlumbingSharp";
import WaterDropIcon from "@mui/icons-material/WaterDrop";
import { Box, Button, Typography } from "@mui/material";
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useState } from "react";
import { useNavigator } from "../navigation/hooks";
import { Scaffold } from "../navigation/Scaffold";
import { setinitialinstall } from "../services/session";
import { settings } from "../settings";
import { colors } from "../theme";

/**
 * One page of icon and text. The text also serves as the page's React key, so no two entries may
 * share it.
 */
interface WelcomePage {
  icon: SvgIconComponent;
  text: string;
}

/**
 * Array order is swipe order. The heading page is written out in Splash and takes index 0, so
 * PAGES[i] is page i + 1; the last entry, at i = 3, is page 4 counted from zero.
 */
const PAGES: readonly WelcomePage[] = [
  {
    icon: WaterDropIcon,
    text: "Get real-time access to Products literature, How-to videos, prices and availability",
  },
  {
    icon: ChatBubbleOutlineSharpIcon,
    text: "Access to product support and technical / customer support from anywhere",
  },
  {
    icon: PlumbingSharpIcon,
    text: "Access to Digital sizing solutions that are integrated to P&A systems",
  },
  {
    icon: DoorFrontOutlinedIcon,
    text: "Get privileged access to your invoices, payments, quotes, site visit notes, prices and much more",
  },
];

/**
 * The entries of PAGES plus the heading page, here 4 + 1 = 5. The dots and the slide labels both
 * read this, so a new entry in PAGES updates them together.
 */
const PAGE_COUNT = PAGES.length + 1;

/** Stores the first-run mark: the local date and time the welcome pages were left. */
async function startpage(): Promise<void> {
  await setinitialinstall(new Date());
}

/**
 * The carousel owns the scroll position and the page state mirrors it; page then decides which dot
 * is filled and which slides are hidden from assistive technology. START sits outside the slides,
 * so it stays in place while they move.
 */
export function Splash() {
  const navigator = useNavigator();
  // With containScroll off, Embla keeps one snap point per slide, so the selected snap index
  // equals the slide index that page is compared with. Without looping, swiping stops at the first
  // and last page.
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, startIndex: 0, containScroll: false });
  // Must agree with startIndex above: Embla emits select on a change, not for the position it
  // opens at.
  const [page, setPage] = useState(0);

  // embla is undefined on the first render, before the viewport element is attached, so the effect
  // returns early and runs again once the instance exists.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  // Neither promise is awaited, so home opens without waiting for the mark to be stored. startpage
  // comes first and runs up to its setinitialinstall call before the push begins.
  const start = () => {
    void startpage();
    void navigator.pushNamed("/home", {});
  };

  // The layers are absolutely positioned siblings without a z-index, so later ones lie on top. The
  // carousel covers the whole screen, logo included, so a swipe can start over the logo. The dots
  // and START must come after it, or the carousel would cover START and take its clicks.
  return (
    <Scaffold noAppBar scrollBody={false} background="#000">
      <Box data-testid="splash" sx={{ position: "absolute", inset: 0, overflow: "hidden", color: "#fff" }}>
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            inset: 0,
            backgroundImage: 'url("assets/images/sliders/Splash-Background.jpg")',
            backgroundSize: "cover",
            backgroundPosition: "center",
          }}
        />
        <Box aria-hidden sx={{ position: "absolute", inset: 0, bgcolor: colors.black60 }} />
        <Box
          component="img"
          src="assets/images/Splash-Logo.png"
          alt="P&A Zarn"
          sx={{ position: "absolute", top: 150, left: "25%", width: "50%", display: "block" }}
        />
        <Box
          ref={viewportRef}
          role="region"
          aria-roledescription="carousel"
          aria-label="Welcome"
          sx={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "pan-y" }}
        >
          <Box sx={{ display: "flex", height: "100%" }}>
            <PageFrame index={0} shown={page === 0}>
              <Typography
                component="h1"
                sx={{ mt: "200px", mx: "20px", mb: "5px", fontSize: 25, color: "#fff", textAlign: "center" }}
              >
                <Box component="span" sx={{ fontWeight: 300 }}>
                  WELCOME TO{" "}
                </Box>
                <Box component="span" sx={{ fontWeight: 700 }}>
                  P&amp;A
                </Box>
                <Box component="span" sx={{ fontWeight: 700, fontStyle: "italic" }}>
                  Zarn
                </Box>
              </Typography>
              <Typography sx={{ mt: "10px", mx: "50px", fontSize: 17, fontWeight: 300, textAlign: "center" }}>
                {settings.makerSlogan}
              </Typography>
            </PageFrame>
            {PAGES.map((welcome, i) => (
              <PageFrame key={welcome.text} index={i + 1} shown={page === i + 1}>
                <welcome.icon
                  aria-hidden
                  sx={{ mt: "150px", mx: "20px", mb: "5px", fontSize: 90, color: "#fff" }}
                />
                <Typography
                  sx={{ mt: "10px", mx: "50px", fontSize: 18, fontWeight: 300, textAlign: "center" }}
                >
                  {welcome.text}
                </Typography>
              </PageFrame>
            ))}
          </Box>
        </Box>
        <Box
          data-testid="page-indicator"
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: DOTS_BOTTOM_PX,
            display: "flex",
            justifyContent: "center",
          }}
        >
          {Array.from({ length: PAGE_COUNT }, (_, i) => (
            <Box
              // The dots are fixed; their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={i}
              data-current={i === page || undefined}
              sx={{
                width: 6.5,
                height: 6.5,
                m: "4px",
                boxSizing: "border-box",
                borderRadius: "50%",
                border: "1px solid #fff",
                bgcolor: i === page ? "#fff" : "transparent",
              }}
            />
          ))}
        </Box>
        <Button
          onClick={start}
          disableElevation
          sx={{
            position: "absolute",
            bottom: 90,
            left: "15%",
            width: "70%",
            px: "80px",
            py: "15px",
            bgcolor: colors.waterBlue,
            border: `0.3px solid ${colors.navy}`,
            borderRadius: "20px",
            color: "#fff",
            fontSize: 17,
            fontWeight: 700,
            lineHeight: 1.2,
            textTransform: "none",
            whiteSpace: "nowrap",
            "&:hover": { bgcolor: colors.waterBlue },
            "&:active": { bgcolor: colors.navy },
          }}
        >
          START
        </Button>
      </Box>
    </Scaffold>
  );
}

/** The page dots' distance from the bottom, and the screen height below which text makes room for them. */
const DOTS_BOTTOM_PX = 165;
/**
 * max-height includes the limit: a screen 800px high gets the extra bottom padding of 165 + 20 =
 * 185px, one of 801px does not.
 */
const SHORT_SCREEN_PX = 800;

/**
 * One slide, exactly as wide as the viewport: flex forbids growing and shrinking, and minWidth 0
 * stops long content from widening it. index counts from zero but the label from one, so index 0
 * reads Page 1 of 5. For the shown page aria-hidden becomes undefined, which leaves the attribute
 * out.
 */
function PageFrame({ index, shown, children }: { index: number; shown: boolean; children: ReactNode }) {
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-label={`Page ${index + 1} of ${PAGE_COUNT}`}
      aria-hidden={!shown || undefined}
      sx={{
        flex: "0 0 100%",
        minWidth: 0,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        // On a short screen the text is centred in the room above the page dots and START, so
        // that it never runs into them.
        [`@media (max-height: ${SHORT_SCREEN_PX}px)`]: { pb: `${DOTS_BOTTOM_PX + 20}px` },
      }}
    >
      {children}
    </Box>
  );
}
