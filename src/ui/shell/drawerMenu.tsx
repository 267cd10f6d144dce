// The side menu of nearly every screen: who is signed in (or sign-in and registration), the fixed
// list of entries that open screens or outside links, and the maker's rights notice. It is
// mounted closed ahead of its first opening and reads the stored session again at each opening,
// so a sign-in or logout since the last opening shows at once.

import type { SvgIconComponent } from "@mui/icons-material";
import BookmarkIcon from "@mui/icons-material/Bookmark";
import ChatBubbleOutlineOutlinedIcon from "@mui/icons-material/ChatBubbleOutlineOutlined";
import CleaningServicesRoundedIcon from "@mui/icons-material/CleaningServicesRounded";
import DirectionsRunIcon from "@mui/icons-material/DirectionsRun";
import FavoriteIcon from "@mui/icons-material/Favorite";
import ListIcon from "@mui/icons-material/List";
import MemoryIcon from "@mui/icons-material/Memory";
import MenuBookIcon from "@mui/icons-material/MenuBook";
import PersonPinRoundedIcon from "@mui/icons-material/PersonPinRounded";
import PhoneAndroidIcon from "@mui/icons-material/PhoneAndroid";
import PlayCircleIcon from "@mui/icons-material/PlayCircle";
import PlumbingIcon from "@mui/icons-material/Plumbing";
import PoolIcon from "@mui/icons-material/Pool";
import PrivacyTipOutlinedIcon from "@mui/icons-material/PrivacyTipOutlined";
import ReportIcon from "@mui/icons-material/Report";
import SavingsRoundedIcon from "@mui/icons-material/SavingsRounded";
import SearchIcon from "@mui/icons-material/Search";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import SolarPowerRoundedIcon from "@mui/icons-material/SolarPowerRounded";
import StorefrontIcon from "@mui/icons-material/Storefront";
import ToggleOffIcon from "@mui/icons-material/ToggleOff";
import VerifiedSharpIcon from "@mui/icons-material/VerifiedSharp";
import WbSunnyIcon from "@mui/icons-material/WbSunny";
import WifiIcon from "@mui/icons-material/Wifi";
import { Box, Button, ButtonBase, Typography } from "@mui/material";
import {
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { debugPrint } from "../../debug";
import { useNavigator } from "../../navigation/hooks";
import type { RouteArgs } from "../../navigation/navigator";
import { afterNextPaint } from "../../navigation/paint";
import { useDrawerOpening, useScaffold } from "../../navigation/Scaffold";
import { getStringList } from "../../platform/preferences";
import { PREF_USER_SESSION, SESSION } from "../../services/session";
import { settings } from "../../settings";
import { colors } from "../../theme";
import { isolate } from "../bidi";
import { CATALOGUE_ROOT } from "../catalogue/records";
import { useLoad } from "../frame/useLoad";
import { launch } from "../launch";

export { getcountrycode, getusersession } from "../../services/session";

/** One entry of a menu or tile table. */
export interface MenuEntry {
  icon: SvgIconComponent;
  text: string;
  /** The route the entry opens. */
  action: string;
  /** The route map pushed with `action`. */
  arguments: RouteArgs;
  /** Side menu: an address handed to the URL launcher instead of opening the route ("" for none). */
  link?: string;
  /** Side menu: the link opens in an outside application. */
  external?: boolean;
  /** Hubs: false shows a coming-soon badge in place of the arrow. */
  status?: boolean;
}

/** The side menu's entries, in display order. Category ids are numbers, not texts. */
export function menuEntries(): MenuEntry[] {
  return [
    {
      icon: MenuBookIcon,
      text: "Products & Solutions",
      action: "/categories",
      arguments: { ...CATALOGUE_ROOT },
      link: "",
    },
    { icon: FavoriteIcon, text: "Favorite Products", action: "/favorites", arguments: {}, link: "" },
    { icon: BookmarkIcon, text: "Branches / Locations", action: "/locations", arguments: {}, link: "" },
    { icon: ListIcon, text: "Downloaded Datasheets", action: "/downloads", arguments: {}, link: "" },
    {
      icon: ShoppingCartIcon,
      text: "eShop",
      action: "/shop",
      arguments: { category_id: 0, category_name: "Products" },
      link: "",
    },
    {
      icon: CleaningServicesRoundedIcon,
      text: "Clearance Items",
      action: "/shop",
      arguments: { category_id: 75, category_name: "Clearance Items" },
      link: "",
    },
    { icon: MemoryIcon, text: "My Equipment", action: "/equipment", arguments: {}, link: "" },
    { icon: DirectionsRunIcon, text: "Request Service", action: "/service", arguments: {}, link: "" },
    { icon: PlumbingIcon, text: "Tools & Calculators", action: "/sizing", arguments: {}, link: "" },
    { icon: PlayCircleIcon, text: "Videos", action: "/videos", arguments: {}, link: "" },
    { icon: SearchIcon, text: "Find Replacement", action: "/find", arguments: {}, link: "" },
    { icon: VerifiedSharpIcon, text: "Spare Parts", action: "/parts", arguments: {}, link: "" },
    {
      icon: PoolIcon,
      text: "Pool Tool",
      action: "/pooltool",
      arguments: {},
      link: poolToolLink(),
      external: true,
    },
    { icon: SolarPowerRoundedIcon, text: "Orvanta", action: "/orvanta", arguments: {}, link: "" },
    {
      icon: SavingsRoundedIcon,
      text: "Ostrum Tulvo",
      action: "/ostrum",
      arguments: {},
      link: settings.paymentsAppUrl,
      external: true,
    },
    { icon: StorefrontIcon, text: "Stockists / Dealers", action: "/stockists", arguments: {}, link: "" },
    {
      icon: ChatBubbleOutlineOutlinedIcon,
      text: "Chat",
      action: "/chat",
      arguments: {},
      link: "",
      external: false,
    },
    { icon: WifiIcon, text: "iQuilby", action: "/iquilby", arguments: {}, link: "" },
    { icon: PhoneAndroidIcon, text: "Contact Us", action: "/locations", arguments: {}, link: "" },
    { icon: PersonPinRoundedIcon, text: "Staff Verification", action: "/staff", arguments: {}, link: "" },
    { icon: ReportIcon, text: "Report Integrity Issue", action: "/report", arguments: {}, link: "" },
    { icon: PrivacyTipOutlinedIcon, text: "Privacy Policy", action: "/privacy", arguments: {}, link: "" },
    { icon: ToggleOffIcon, text: "Settings", action: "/settings", arguments: {}, link: "" },
  ];
}

/** The pool-tool web page: the pool-tool address with the path "/home". */
function poolToolLink(): string {
  return `${settings.poolToolUrl.replace(/\/+$/, "")}/home`;
}

export interface DrawerHeaderTexts {
  initials: string;
  firstName: string;
  email: string;
  phone: string;
}

/**
 * The header's texts from a stored session. The name's words are taken between blanks; the
 * initials are the first characters of the first two words in the stored letter case. A name of
 * one word gives one initial, an empty name none, and stray blanks are skipped.
 */
export function drawerHeaderTexts(session: readonly string[]): DrawerHeaderTexts {
  const words = (session[SESSION.name] ?? "").split(" ").filter((word) => word.length > 0);
  const firstChar = (word: string | undefined) => (word ? (Array.from(word)[0] ?? "") : "");
  return {
    initials: firstChar(words[0]) + firstChar(words[1]),
    firstName: words[0] ?? "",
    email: session[SESSION.emailAddress] ?? "",
    phone: session[SESSION.phoneNumber] ?? "",
  };
}

const EMPTY_HEADER: DrawerHeaderTexts = { initials: "", firstName: "", email: "", phone: "" };

const MENU_BACKGROUND = "assets/images/Home-Slider-Background.jpg";

export function MainDrawerMenu() {
  const navigator = useNavigator();
  const { closeDrawer } = useScaffold();
  const { open } = useDrawerOpening();
  // Each opening shows the menu from its top, as when it was drawn afresh at each opening.
  const nav = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    if (!open && nav.current) nav.current.scrollTop = 0;
  }, [open]);

  const openEntry = useCallback(
    (entry: MenuEntry) => {
      closeDrawer();
      if (!entry.link) {
        void navigator.pushNamedFromTable(entry.action, entry.arguments);
      } else {
        void launch(entry.link, entry.external ? "external" : "default");
      }
    },
    [closeDrawer, navigator],
  );

  const openPage = useCallback(
    (route: "/login" | "/register" | "/account") => {
      closeDrawer();
      void navigator.pushNamed(route);
    },
    [closeDrawer, navigator],
  );

  // The menu is mounted ahead of its first opening and stays mounted; closed, it shows nothing
  // (the panel slides out empty) and is not the open menu ("main-drawer").
  return (
    <Box
      data-testid={open ? "main-drawer" : undefined}
      style={open ? undefined : { visibility: "hidden" }}
      sx={{ position: "relative", height: "100%", bgcolor: colors.titleBar, overflow: "hidden" }}
    >
      <MenuBody nav={nav} openEntry={openEntry} openPage={openPage} />
    </Box>
  );
}

/** Everything but the header is drawn once, when the menu mounts; an opening does not redraw it. */
const MenuBody = memo(function MenuBody({
  nav,
  openEntry,
  openPage,
}: {
  nav: RefObject<HTMLElement | null>;
  openEntry: (entry: MenuEntry) => void;
  openPage: (route: "/login" | "/register" | "/account") => void;
}) {
  const [year] = useState(() => new Date().getFullYear());
  const entries = useMemo(() => menuEntries(), []);
  return (
    <>
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          inset: 0,
          backgroundImage: `url("${MENU_BACKGROUND}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          opacity: 0.8,
        }}
      />
      <Box ref={nav} component="nav" sx={{ position: "relative", height: "100%", overflowY: "auto" }}>
        <Box
          sx={{
            height: 250,
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
            alignItems: "center",
          }}
        >
          <SessionHeader openPage={openPage} />
        </Box>
        <Box sx={{ height: 20 }} />
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, mx: "10px" }}>
          {entries.map((entry) => (
            <Box component="li" key={entry.text}>
              <ButtonBase
                onClick={() => openEntry(entry)}
                sx={{
                  width: "100%",
                  minHeight: 56,
                  px: 2,
                  display: "flex",
                  justifyContent: "space-between",
                  alignItems: "center",
                  textAlign: "left",
                }}
              >
                <Typography sx={{ color: "#fff", fontSize: 17, fontWeight: 400 }}>{entry.text}</Typography>
                <entry.icon aria-hidden sx={{ color: colors.white70, fontSize: 16, ml: 2 }} />
              </ButtonBase>
              <Box sx={{ height: "0.5px", bgcolor: colors.white38, ml: "16px", mr: "15px" }} />
            </Box>
          ))}
        </Box>
        <ButtonBase
          onClick={() => debugPrint("Home")}
          sx={{
            mt: "11px",
            mx: "10px",
            width: "calc(100% - 20px)",
            minHeight: 56,
            px: 2,
            justifyContent: "flex-start",
          }}
        >
          <Typography sx={{ color: colors.white70, fontSize: 17, fontWeight: 400, textAlign: "left" }}>
            © {year} {settings.makerName}. All rights reserved.
          </Typography>
        </ButtonBase>
        <Box sx={{ height: 16 }} />
      </Box>
    </>
  );
});

interface HeaderState {
  /** The opening whose session read this is. */
  opening: number;
  /** Unknown (undefined) until the stored session has been read. */
  signedIn: boolean | undefined;
  texts: DrawerHeaderTexts;
}

/**
 * Who is signed in, read from the stored session at each opening of the menu, right after the
 * opening's first frame. Until the read of this opening is done the header is the empty signed-in
 * one, as on the menu's first drawing.
 * Once the menu closes (its content hidden) the header is emptied, so an opening draws the same
 * header again and the tap does not lay out new texts.
 */
function SessionHeader({ openPage }: { openPage: (route: "/login" | "/register" | "/account") => void }) {
  const { open, opening } = useDrawerOpening();
  const [state, setState] = useState<HeaderState>({ opening: -1, signedIn: undefined, texts: EMPTY_HEADER });
  const openingRef = useRef(opening);
  openingRef.current = opening;

  const reload = useLoad("checkuserdrawersession", "once", async (isCurrent) => {
    const readFor = openingRef.current;
    // Mounted ahead of the first opening: nothing to show yet.
    if (readFor === 0) return;
    const session = await getStringList(PREF_USER_SESSION);
    if (!isCurrent()) return;
    setState(
      session === undefined
        ? { opening: readFor, signedIn: false, texts: EMPTY_HEADER }
        : { opening: readFor, signedIn: true, texts: drawerHeaderTexts(session) },
    );
    debugPrint(String(session !== undefined));
  });
  // Each later opening reads again (a menu mounted by its first opening read at mounting), once
  // the opening's first frame is painted: that frame only starts the slide, so the tap is answered
  // without waiting for the read and the texts it brings.
  const seen = useRef(opening);
  useEffect(() => {
    if (seen.current === opening) return;
    seen.current = opening;
    return afterNextPaint(reload);
  }, [opening, reload]);

  const onLogin = useCallback(() => openPage("/login"), [openPage]);
  const onRegister = useCallback(() => openPage("/register"), [openPage]);
  const onAccount = useCallback(() => openPage("/account"), [openPage]);
  const fresh = open && state.opening === opening;
  const signedIn = fresh ? state.signedIn : undefined;
  const texts = fresh ? state.texts : EMPTY_HEADER;
  return signedIn === false ? (
    <SignedOutHeader onLogin={onLogin} onRegister={onRegister} />
  ) : (
    <SignedInHeader texts={texts} onAccount={onAccount} />
  );
}

const SignedOutHeader = memo(function SignedOutHeader({
  onLogin,
  onRegister,
}: {
  onLogin: () => void;
  onRegister: () => void;
}) {
  return (
    <>
      <Typography sx={{ color: "#000", fontSize: 15, fontWeight: 500, textAlign: "center", width: "100%" }}>
        Log in or Create account to access your invoices, specific prices and much more
      </Typography>
      <Button
        onClick={onLogin}
        disableElevation
        sx={{
          mt: "10px",
          px: "30px",
          py: "10px",
          bgcolor: colors.navy,
          border: `0.3px solid ${colors.navy}`,
          borderRadius: "5px",
          color: "#fff",
          fontSize: 15,
          fontWeight: 700,
          lineHeight: 1.2,
          textTransform: "none",
          "&:hover": { bgcolor: colors.navy },
          "&:active": { bgcolor: colors.waterBlue },
        }}
      >
        LOG IN
      </Button>
      <Button
        onClick={onRegister}
        sx={{
          mt: "10px",
          p: 0,
          minWidth: 0,
          height: 16,
          color: colors.navy,
          fontSize: 12,
          fontWeight: 700,
          lineHeight: "16px",
          textTransform: "none",
        }}
      >
        CREATE ACCOUNT
      </Button>
    </>
  );
});

const SignedInHeader = memo(function SignedInHeader({
  texts,
  onAccount,
}: {
  texts: DrawerHeaderTexts;
  onAccount: () => void;
}) {
  return (
    <>
      <ButtonBase
        onClick={onAccount}
        aria-label="My account"
        sx={{
          width: 100,
          height: 100,
          borderRadius: "50%",
          bgcolor: colors.black80,
          position: "relative",
          overflow: "hidden",
          flex: "0 0 auto",
        }}
      >
        <WbSunnyIcon
          aria-hidden
          sx={{ position: "absolute", fontSize: 96, color: "rgba(255, 255, 255, 0.1)" }}
        />
        <Typography
          data-testid="drawer-initials"
          sx={{ position: "relative", color: "#fff", fontSize: 20, fontWeight: 900 }}
        >
          {texts.initials}
        </Typography>
      </ButtonBase>
      <Typography sx={{ mt: "10px", color: "#000", fontSize: 17, whiteSpace: "pre" }}>
        {`Welcome ${isolate(texts.firstName)}`}
      </Typography>
      <Typography sx={{ color: "#000", fontSize: 20 }}>{`+${isolate(texts.phone)}`}</Typography>
      <Typography sx={{ color: colors.textSecondary, fontSize: 16 }}>{isolate(texts.email)}</Typography>
    </>
  );
});
