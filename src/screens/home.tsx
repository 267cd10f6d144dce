// The home screen, the app's landing page: a banner carousel, the catalogue button, the account
// button, tiles for the tools and services, a news entry, a bottom bar and the title-bar search,
// QR scan and menu. Its one request asks whether the signed-in user's account is linked, which
// decides where the search icon leads.

import DirectionsRunIcon from "@mui/icons-material/DirectionsRun";
import PlayCircleIcon from "@mui/icons-material/PlayCircle";
import PlumbingIcon from "@mui/icons-material/Plumbing";
import QrCodeIcon from "@mui/icons-material/QrCode";
import SearchIcon from "@mui/icons-material/Search";
import SolarPowerOutlinedIcon from "@mui/icons-material/SolarPowerOutlined";
import StorefrontOutlinedIcon from "@mui/icons-material/StorefrontOutlined";
import VerifiedIcon from "@mui/icons-material/Verified";
import { Box, IconButton } from "@mui/material";
import { grey } from "@mui/material/colors";
import { type ReactNode, startTransition, useEffect, useState } from "react";
import { useEntry, useMetricsChanged, useNavigator } from "../navigation/hooks";
import type { Navigator } from "../navigation/navigator";
import { Scaffold } from "../navigation/Scaffold";
import { showSnackBar } from "../navigation/snackbar";
import { shareText } from "../platform/share";
import { runOperation } from "../services/operation";
import { settings } from "../settings";
import { colors } from "../theme";
import { CATALOGUE_ROOT } from "../ui/catalogue/records";
import { useDrawingStages } from "../ui/drawingStages";
import { launch } from "../ui/launch";
import { MenuAction, useAppActions } from "../ui/shell/actions";
import { MainDrawer, type MenuEntry } from "../ui/shell/drawer";
import { Tooltip } from "../ui/Tooltip";
import { checkloggedin, openaccount } from "./home/account";
import {
  BannerBlock,
  CatalogueCard,
  HomeBottomBar,
  homeBottomBarItems,
  NewsBlock,
  ServicesCard,
  type Slide,
  TITLE_TAB_HEIGHT,
  TitleTab,
} from "./home/parts";

/**
 * A tapped tile hands its `action` and `arguments` unchanged to `pushNamedFromTable` in `Home`.
 * `text` is both the caption and the React key inside the row, so it must stay unique there.
 */
const tilesRow1: readonly MenuEntry[] = [
  { icon: PlumbingIcon, text: "Sizing", action: "/sizing", arguments: {} },
  { icon: SolarPowerOutlinedIcon, text: "Orvanta", action: "/orvanta", arguments: {} },
  { icon: VerifiedIcon, text: "New Products", action: "/newproducts", arguments: {} },
];

const tilesRow2: readonly MenuEntry[] = [
  { icon: PlayCircleIcon, text: "Videos", action: "/videos", arguments: {} },
  { icon: StorefrontOutlinedIcon, text: "Stockists", action: "/stockists", arguments: {} },
  { icon: DirectionsRunIcon, text: "Service", action: "/service", arguments: {} },
];

/**
 * Each path is the image source and the React key in `TitleTab`, so the paths must differ.
 */
const logos: readonly string[] = ["assets/images/Home-PQA-Logo.png", "assets/images/Home-Zarn-Logo.png"];

/**
 * `image` doubles as the React key in the banner, so no two slides may share a picture. Spreading
 * `CATALOGUE_ROOT` gives the slide its own top-level copy, so the shared record is not the object
 * passed to the navigator.
 */
const slides: readonly Slide[] = [
  { image: "assets/images/home/3.jpg", url: "/categories", arguments: { ...CATALOGUE_ROOT }, action: true },
  { image: "assets/images/home/1.jpg", action: false },
  { image: "assets/images/home/2.jpg", action: false },
];

/** The prepared WhatsApp message, address-encoded (the asterisks set the maker's name in bold). */
const WHATSAPP_MESSAGE = "Hello%20*Pelto%20and%20Amberquay*.%20I%20would%20like%20to%20enquire%20about%20...";

/**
 * The default is evaluated on each call that omits the number, so a changed setting takes effect
 * at the next press.
 */
export function whatsappChatLink(number: string = settings.whatsappNumber): string {
  // The message goes in as it stands because it is already encoded; encoding it again would turn
  // `%20` into `%2520` and show the codes in the chat.
  return `whatsapp://send/?phone=${number}&type=phone_number&text=${WHATSAPP_MESSAGE}`;
}

export function shareMessage(link: string = settings.appShareLink): string {
  return `Want to experience the Amazing P&A Zarn? click here to download it ${link}`;
}

function isTopPage(navigator: Navigator, entryId: number): boolean {
  const entries = navigator.getEntries();
  for (let i = entries.length - 1; i >= 0; i--)
    if (entries[i].kind === "page") return entries[i].id === entryId;
  return false;
}

/**
 * Draws its children with whether home is the page on top of the stack (a sheet over it does not
 * count). Only the carousels need it, to pause while covered: the change is drawn as a transition
 * and here alone, so a push from home does not redraw home in the push's own task.
 */
function WhileOnTop({ children }: { children: (onTop: boolean) => ReactNode }) {
  const navigator = useNavigator();
  const entry = useEntry();
  const [onTop, setOnTop] = useState(() => isTopPage(navigator, entry.id));
  useEffect(() => {
    const update = () => {
      const now = isTopPage(navigator, entry.id);
      startTransition(() => setOnTop(now));
    };
    update();
    return navigator.subscribe(update);
  }, [navigator, entry.id]);
  return children(onTop);
}

/**
 * Serves both as the lazy initial state and as the fresh reading after a metrics change.
 */
function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function Home() {
  const navigator = useNavigator();
  const actions = useAppActions();
  const [currentSlide, setCurrentSlide] = useState(0);
  const [accountLinked, setAccountLinked] = useState(false);
  const [size, setSize] = useState(screenSize);
  useMetricsChanged(() => setSize(screenSize()));
  // The page comes in over the start screen in a frame that the stack draws at once: that frame
  // holds only the page's frame. The title bar's buttons and the bottom bar come once it is
  // painted, the logo strip and the banner once those are, then the cards, then the news; each drawing
  // yields to the browser between its parts.
  const stage = useDrawingStages(4);
  useEffect(() => {
    void runOperation("checkloggedin", async () => {
      // Set once and never back while this page lives, even if the answer arrives while covered.
      if (await checkloggedin()) setAccountLinked(true);
    });
  }, []);

  const opensearch = () => void navigator.pushNamed(accountLinked ? "/productsearch" : "/search", {});
  const account = () => void openaccount(navigator);

  const share = async () => {
    const outcome = await shareText(shareMessage());
    if (outcome === "copied")
      showSnackBar({ text: "The download link was copied to the clipboard", background: colors.noticeGreen });
  };

  const bottomBar = homeBottomBarItems({
    chat: () => void launch(whatsappChatLink()),
    products: () => void actions.openproducts(),
    account,
    help: () => void actions.openlocations(),
    share: () => void share(),
  });

  return (
    <Scaffold
      noAppBar
      scrollBody={false}
      drawer={<MainDrawer />}
      background={grey[300]}
      bottomBar={stage >= 1 ? <HomeBottomBar items={bottomBar} /> : undefined}
    >
      <Box data-testid="home" sx={{ position: "absolute", inset: 0, overflowY: "auto", overflowX: "hidden" }}>
        {stage >= 2 ? (
          <WhileOnTop>
            {(onTop) => (
              <BannerBlock
                width={size.width}
                screenHeight={size.height}
                slides={slides}
                currentSlide={currentSlide}
                playing={onTop}
                onPageChanged={setCurrentSlide}
                onSlideTap={(slide) => {
                  if (slide.action === true && slide.url)
                    void navigator.pushNamedFromTable(slide.url, slide.arguments ?? {});
                }}
              />
            )}
          </WhileOnTop>
        ) : null}
        {stage >= 3 ? (
          <>
            <CatalogueCard onPress={() => void actions.openproducts()} />
            <ServicesCard
              tilesRow1={tilesRow1}
              tilesRow2={tilesRow2}
              onAccount={account}
              onLocations={() => void actions.openlocations()}
              onTile={(tile) => void navigator.pushNamedFromTable(tile.action, tile.arguments)}
            />
          </>
        ) : null}
        {stage >= 4 ? (
          <NewsBlock width={size.width} onPress={() => void navigator.pushNamed("/news", {})} />
        ) : null}
      </Box>
      <Box
        component="header"
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: TITLE_TAB_HEIGHT,
          bgcolor: colors.black10,
          color: "#fff",
          display: "flex",
          alignItems: "flex-start",
          zIndex: 2,
        }}
      >
        {stage >= 2 ? <WhileOnTop>{(onTop) => <TitleTab logos={logos} playing={onTop} />}</WhileOnTop> : null}
        <Box sx={{ flex: 1 }} />
        {stage >= 1 ? (
          <Box sx={{ height: TITLE_TAB_HEIGHT, display: "flex", alignItems: "center", pr: 0.5 }}>
            <Tooltip title="Open Search">
              <IconButton color="inherit" aria-label="Open Search" onClick={opensearch}>
                <SearchIcon />
              </IconButton>
            </Tooltip>
            <Tooltip title="Scan a QR Code">
              <IconButton color="inherit" aria-label="Scan a QR Code" onClick={() => void actions.openqr()}>
                <QrCodeIcon />
              </IconButton>
            </Tooltip>
            <MenuAction />
          </Box>
        ) : null}
      </Box>
    </Scaffold>
  );
}
