// The account dashboard, the home of a signed-in user: it asks `isprofilecomplete` once and
// shows the invitation to complete the verification, the offer to link a customer account, the
// notice of a link under review, or the linked account's card, amounts and menu of the account
// screens. Nobody signed in: the sign-in screen takes its place.

import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import AttachMoneyIcon from "@mui/icons-material/AttachMoney";
import BackHandIcon from "@mui/icons-material/BackHand";
import CallReceivedIcon from "@mui/icons-material/CallReceived";
import CheckIcon from "@mui/icons-material/Check";
import ErrorIcon from "@mui/icons-material/Error";
import FireTruckIcon from "@mui/icons-material/FireTruck";
import HandshakeIcon from "@mui/icons-material/Handshake";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import InsertChartOutlinedIcon from "@mui/icons-material/InsertChartOutlined";
import LibraryAddCheckIcon from "@mui/icons-material/LibraryAddCheck";
import LockIcon from "@mui/icons-material/Lock";
import PaymentsIcon from "@mui/icons-material/Payments";
import PowerSettingsNewIcon from "@mui/icons-material/PowerSettingsNew";
import SearchIcon from "@mui/icons-material/Search";
import SettingsIcon from "@mui/icons-material/Settings";
import SettingsBackupRestoreIcon from "@mui/icons-material/SettingsBackupRestore";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  Fab,
  IconButton,
  Typography,
} from "@mui/material";
import type { ComponentType, RefObject } from "react";
import { useEffect, useRef, useState } from "react";
import { useAlive, useEntry, useNavigator } from "../navigation/hooks";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { hideCurrentSnackBar, showSnackBar } from "../navigation/snackbar";
import { phoneVerificationMap } from "../navigation/verificationMaps";
import {
  type DashboardState,
  dashboardState,
  initialsOf,
  profileFields,
  readProfile,
  summaryTiles,
} from "../services/accounts/dashboard";
import { ExtranetService } from "../services/extranet";
import { textForm } from "../services/numbers";
import { getusersession } from "../services/session";
import type { JsonObject } from "../services/shape";
import { colors } from "../theme";
import { REGISTER_BACKGROUND } from "../ui/accounts/AccountPage";
import { contactSentence, useShowDetails } from "../ui/accounts/HelpDialog";
import { replacePage } from "../ui/accounts/navigation";
import { usePhoneVerification } from "../ui/accounts/phoneVerification";
import { useDrawnWhenIdle } from "../ui/afterFirstPaintIdle";
import { isolate } from "../ui/bidi";
import { BusyPanel, ButtonSpinner, useLoad } from "../ui/frame";
import { formatMoney } from "../ui/money";
import { hidekeyboard, MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { Tooltip } from "../ui/Tooltip";
import { opensearchmodal } from "./account/linking";

/** One entry of the account menu; `argument` is carried as the table has it and read by nothing. */
export interface AccountMenuEntry {
  /**
   * The route's name, handed to `pushNamedFromTable`; a name without a route leaves the user on
   * the dashboard.
   */
  action: string;
  icon: ComponentType<{ sx?: object }>;
  /**
   * The row's label and also its React key, so two entries must not share a text.
   */
  text: string;
  argument: Record<string, unknown>;
}

/**
 * The rows are drawn in this order. The tests hold that `/bids` and `/paymentsdetails` open
 * nothing, and that `/invoices` receives an empty map in spite of its `argument`.
 */
export const ACCOUNT_MENU: readonly AccountMenuEntry[] = [
  { text: "Products", action: "/productsearch", icon: SearchIcon, argument: {} },
  { text: "Statement", action: "/statements", icon: SettingsBackupRestoreIcon, argument: {} },
  { text: "Invoices", action: "/invoices", icon: InsertChartOutlinedIcon, argument: { display: true } },
  { text: "Ongoing Orders", action: "/ongoingorders", icon: FireTruckIcon, argument: {} },
  { text: "Orders", action: "/orders", icon: FireTruckIcon, argument: {} },
  { text: "Quotes", action: "/quotes", icon: LibraryAddCheckIcon, argument: {} },
  { text: "Incentive Scheme", action: "/incentive", icon: CallReceivedIcon, argument: {} },
  { text: "Payments", action: "/payments", icon: PaymentsIcon, argument: {} },
  { text: "Clearance Sales Bids", action: "/bids", icon: BackHandIcon, argument: {} },
  { text: "Payment Details", action: "/paymentsdetails", icon: AttachMoneyIcon, argument: {} },
];

/**
 * Matched by position with the tiles of `summaryTiles`: Sales, Credit Limit, Payments. A fourth
 * tile would find no icon here, and React fails when asked to draw an undefined component, so the
 * two lists must grow together.
 */
const TILE_ICONS = [ArrowDownwardIcon, HandshakeIcon, ArrowUpwardIcon] as const;
/**
 * The background of the "verification incomplete" message; the mark that opens it uses the theme's
 * own orange.
 */
const DARK_ORANGE = "#FF8C00";
/**
 * Built once when the module loads, since nothing in it depends on the user or the profile.
 */
const HELP_TEXT = contactSentence(
  "Incase you run into any issue, you can reach Pelto & Amberquay on ",
  " should you require any assistance.",
);

/**
 * Shows the badge's message. With `withAction` it gets a "Complete" button that does nothing but
 * hide the message; completing the verification is started from the incomplete view's own button.
 */
function showsnack(text: string, background: string, withAction: boolean): void {
  showSnackBar({
    text,
    background,
    centered: true,
    fontSize: 15,
    action: withAction ? { label: "Complete", color: "#fff", onPress: hideCurrentSnackBar } : undefined,
  });
}

/**
 * Draws the dashboard from two results of one load: `profile`, the answer as read, and `state`,
 * the decisions `dashboardState` made from it. Until both are there the body shows the busy panel.
 * The title bar and the account card look at single flags of `state`, while the body follows
 * `state.view`, so the parts can differ: a linked account with an incomplete profile shows its
 * card and cart icon above the invitation to complete the verification.
 */
export function Account() {
  const navigator = useNavigator();
  const page = useEntry();
  const alive = useAlive();
  const startVerification = usePhoneVerification();
  // Filled from the stored session before the request is sent, so the badge names the user while
  // the rest is still loading.
  const [initials, setInitials] = useState("");
  const [profile, setProfile] = useState<JsonObject | undefined>(undefined);
  const [state, setState] = useState<DashboardState | undefined>(undefined);
  // True from the tap on the verification button until the code has been sent; it changes only
  // that button's icon and label.
  const [verifying, setVerifying] = useState(false);
  const showdetails = useShowDetails(HELP_TEXT, 17);
  // Marks the page's content, from which `useScrolled` finds the scrolling element around it.
  const top = useRef<HTMLDivElement>(null);
  // The push's own frame holds the title bar's back button and title, the badge and the panel (the
  // profile is asked for as that frame is drawn); the title bar's icons, the help button and the
  // side menu's host follow.
  const bars = useDrawnWhenIdle();

  // Reads the session, then asks for the profile. Each of the two awaits is followed by an
  // `isCurrent` check, because the page may be gone by then and a late result must neither
  // navigate nor set state.
  useLoad("checkloginstatus", "once", async (isCurrent) => {
    const session = await getusersession();
    if (!isCurrent()) return;
    // Without a session no request goes out. The dashboard's own entry is replaced, so going back
    // from the sign-in screen does not lead to a dashboard that has no user.
    if (!session) {
      replacePage(navigator, page, "/login", {});
      return;
    }
    // The fourth session field is the text the initials come from; a session without it gives an
    // empty text to work on instead of undefined.
    setInitials(initialsOf(session[3] ?? ""));
    // An answer that is not a map, such as the list `[1, 2]`, sets no usable state: the busy panel
    // and the badge's spinner stay.
    const answer = readProfile(await ExtranetService.send("isprofilecomplete", profileFields(session)));
    if (!isCurrent()) return;
    // Both are set with no await between them, since the views need the profile and the state made
    // from that same profile.
    setProfile(answer);
    setState(dashboardState(answer));
  });

  /** Profile completion: an SMS code to the stored number, then the phone verification screen. */
  const accountconfirmation = async () => {
    // Set before the first await, so that the button answers the tap at once and not only when the
    // session has been read.
    setVerifying(true);
    // The session is read afresh, not kept from the load: the user may have stayed here a long
    // time, and the code must go to the number stored now.
    const session = await getusersession();
    // The page may have been left during the read; then no verification is started and no SMS code
    // is asked for.
    if (!session || !alive()) return;
    // The session keeps the number in international form without its plus sign, which the
    // verification needs: 254711200301 becomes +254711200301.
    startVerification(`+${session[1]}`, {
      codeSent: (verificationId, resendToken) => {
        setVerifying(false);
        // Sending the code can take a while, so the session is read once more and its number goes
        // into the next screen's map together with the verification's identifier and resend token.
        void getusersession().then((current) => {
          // Checked after this last read too. If the page was closed meanwhile, there is no entry
          // of its own left to replace, and the user must not be pulled into the verification
          // screen.
          if (!alive() || !current) return;
          const map = phoneVerificationMap(verificationId, resendToken, `+${current[1]}`);
          replacePage(navigator, page, "/phone_verification", map);
        });
      },
    });
  };

  // False while the state is still unknown, so neither the cart icon nor the card appears before
  // the answer. It does not depend on `state.view`, which is why both remain for a linked account
  // whose profile is incomplete.
  const linked = state?.accountLinked === true;
  const scrolled = useScrolled(top);
  // In the body the order of the tests matters. The busy panel comes first and assures the later
  // branches of a profile and a state; then come the incomplete, linked and review views, and any
  // other view falls through to the offer to link an account. The button labelled "Log Out" opens
  // `/usersettings`, as the banner for a missing branch does. Menu rows go through
  // `pushNamedFromTable` with a new empty map, so an entry's `argument` stays behind. The linking
  // sheet is given `alive` so that it can tell whether this page still exists when its own
  // requests are answered.
  return (
    <Scaffold
      title="Account"
      transparentAppBar
      // Once the page has moved under it, the title bar takes the page's blue, so that its white
      // title and icons stay readable over the black account card.
      appBarBackground={scrolled ? colors.titleBar : undefined}
      background={colors.titleBar}
      hideKeyboardOnTap
      drawer={bars ? <MainDrawer /> : undefined}
      leading={<BackButton color="#fff" />}
      actions={
        bars ? (
          <>
            {linked ? (
              <Tooltip title="Get more information">
                <IconButton
                  color="inherit"
                  aria-label="Cart"
                  onClick={() => navigator.pushNamed("/cart", {})}
                >
                  <ShoppingCartIcon />
                </IconButton>
              </Tooltip>
            ) : null}
            {state?.isAdmin ? (
              <Tooltip title="Get list of admins">
                <IconButton
                  color="inherit"
                  aria-label="Get list of admins"
                  onClick={() => navigator.pushNamed("/users", {})}
                >
                  <LockIcon />
                </IconButton>
              </Tooltip>
            ) : null}
            <Tooltip title="Log Out">
              <IconButton
                color="inherit"
                aria-label="Log Out"
                onClick={() => navigator.pushNamed("/usersettings", {})}
              >
                <SettingsIcon />
              </IconButton>
            </Tooltip>
            <MenuAction />
          </>
        ) : undefined
      }
      floatingAction={
        bars ? (
          <Fab variant="extended" color="primary" onClick={showdetails} sx={{ textTransform: "none" }}>
            <InfoOutlinedIcon sx={{ mr: 1 }} />
            Get Help
          </Fab>
        ) : undefined
      }
    >
      <Box
        ref={top}
        onClick={hidekeyboard}
        sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}
      >
        <Box
          sx={{
            position: "relative",
            minHeight: "33vh",
            pt: "64px",
            pb: 2,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 1.5,
          }}
        >
          <Box
            aria-hidden
            sx={{
              position: "absolute",
              inset: 0,
              backgroundImage: `url(${REGISTER_BACKGROUND})`,
              backgroundSize: "cover",
              backgroundPosition: "top center",
              opacity: 0.4,
              borderBottomLeftRadius: 35,
              borderBottomRightRadius: 35,
              pointerEvents: "none",
            }}
          />
          <Badge initials={initials} state={state} />
          {linked && profile ? (
            <Box
              sx={{
                position: "relative",
                bgcolor: "#000",
                color: "#fff",
                px: 2,
                py: 1,
                maxWidth: "90%",
                textAlign: "center",
              }}
            >
              <Typography noWrap sx={{ fontSize: 19, fontWeight: 700 }}>
                {isolate(textForm(profile.account_name))}
              </Typography>
              <Typography
                sx={{ fontSize: 10 }}
              >{`--- ${isolate(textForm(profile.account_number))} ---`}</Typography>
            </Box>
          ) : null}
        </Box>
        <Box sx={{ flex: 1, bgcolor: "#fff", pb: 10 }}>
          {!state || !profile ? (
            <BusyPanel look={{ panel: { pt: 6 } }} testId={null} />
          ) : state.view === "incomplete" ? (
            <IncompleteView verifying={verifying} onComplete={() => void accountconfirmation()} />
          ) : state.view === "linked" ? (
            <LinkedView
              profile={profile}
              needsBranch={state.needsBranch}
              onBranch={() => navigator.pushNamed("/usersettings", {})}
              onEntry={(entry) => void navigator.pushNamedFromTable(entry.action, {})}
            />
          ) : state.view === "review" ? (
            <Box sx={{ p: 3, textAlign: "center" }}>
              <Typography sx={{ fontSize: 21, whiteSpace: "pre-line" }}>
                {
                  "Excellent. Please note that your request to add your account was received and is under review.\n\nWe will notify you shortly via email."
                }
              </Typography>
              <Divider sx={{ mt: 2 }} />
            </Box>
          ) : (
            <Box sx={{ p: 3, textAlign: "center" }}>
              <Typography sx={{ fontSize: 21, whiteSpace: "pre-line" }}>
                {
                  "Excellent. You are almost there. \n\nYour account details should appear below. \n\nNote that this is a new feature and open only to a few test customers."
                }
              </Typography>
              <Divider sx={{ my: 2 }} />
              <Button
                variant="contained"
                startIcon={<PowerSettingsNewIcon sx={{ fontSize: 16 }} />}
                sx={{ fontSize: 20, fontWeight: 700 }}
                onClick={() => opensearchmodal(navigator, alive)}
              >
                ADD P&amp;A ACCOUNT
              </Button>
            </Box>
          )}
        </Box>
      </Box>
    </Scaffold>
  );
}

/** Whether the scrolling body holding `content` has moved from its top. */
function useScrolled(content: RefObject<HTMLElement | null>): boolean {
  // Turns true with the first pixel scrolled: a scrollTop of 0 gives false, 12 gives true, and 300
  // gives true again, which React takes as no change. The page is therefore redrawn on crossing
  // the top, not for each scroll event.
  const [scrolled, setScrolled] = useState(false);
  // Runs after the drawing is in the document, when the ref already holds its element; an effect
  // is the first place where the search upwards can succeed.
  useEffect(() => {
    // The content does not scroll itself; the `main` element around it does. Without such an
    // ancestor nothing is watched and the title bar stays transparent, so this depends on the
    // element that `Scaffold` puts around the body.
    const body = content.current?.closest("main");
    if (!body) return;
    // A page that has just been pushed is at its top: reading scrollTop here would lay out the
    // whole new page inside its first drawing.
    const check = () => setScrolled(body.scrollTop > 0);
    // Passive, because the handler never prevents the scrolling and the browser need not wait for
    // it.
    body.addEventListener("scroll", check, { passive: true });
    // Removal needs the very function that was added, hence the named `check`.
    return () => body.removeEventListener("scroll", check);
  }, [content]);
  return scrolled;
}

/**
 * The circle with the initials and a small mark at its lower right edge. The mark is a spinner
 * while `state` is undefined, and afterwards a green or orange button whose message explains it.
 * It follows `state.verified`, not the view below. The initials element exists from the first
 * drawing, at first with an empty text. The marks are icons without words, so their labels are
 * what a screen reader and the tests find them by.
 */
function Badge({ initials, state }: { initials: string; state: DashboardState | undefined }) {
  return (
    <Box
      sx={{
        position: "relative",
        width: 90,
        height: 90,
        borderRadius: "50%",
        bgcolor: "#fff",
        border: "1px solid #000",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Typography data-testid="initials" sx={{ fontSize: 25, fontWeight: 900, color: "#000" }}>
        {initials}
      </Typography>
      <Box sx={{ position: "absolute", right: 0, bottom: 0 }}>
        {!state ? (
          <Box
            sx={{
              width: 22,
              height: 22,
              borderRadius: "50%",
              bgcolor: "#fff",
              display: "grid",
              placeItems: "center",
            }}
          >
            <CircularProgress size={10} thickness={4} aria-label="Checking" />
          </Box>
        ) : state.verified ? (
          <ButtonBase
            aria-label="Verified"
            onClick={() => showsnack("Congratulations. Your account is Verified", colors.snackGreen, false)}
            sx={{
              width: 24,
              height: 24,
              borderRadius: "50%",
              bgcolor: colors.snackGreen,
              border: "1px solid #000",
            }}
          >
            <CheckIcon sx={{ fontSize: 16, color: "#fff" }} />
          </ButtonBase>
        ) : (
          <ButtonBase
            aria-label="Verification incomplete"
            onClick={() => showsnack("Please note that your verification is incomplete", DARK_ORANGE, true)}
            sx={{
              width: 24,
              height: 24,
              borderRadius: "50%",
              bgcolor: colors.orange,
              border: "1px solid #000",
            }}
          >
            <WarningAmberIcon sx={{ fontSize: 14, color: "#fff" }} />
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}

/**
 * Holds no state of its own: `Account` runs the verification and passes `verifying` down. The
 * button is swapped in place, its arrow for a spinner and its text for "INITIALIZING
 * CONFIRMATION", so the layout around it stays as it is.
 */
function IncompleteView({ verifying, onComplete }: { verifying: boolean; onComplete: () => void }) {
  return (
    <Box
      sx={{
        p: 3,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 2,
        textAlign: "center",
      }}
    >
      <ErrorIcon sx={{ fontSize: 50 }} />
      <Typography sx={{ fontSize: 25 }}>Your Profile is Incomplete</Typography>
      <Box sx={{ border: "1px solid rgba(0,0,0,0.3)", borderRadius: "6px", p: 2 }}>
        <Typography sx={{ fontSize: 19 }}>
          Please tap on the button below to complete your verification of your Phone &amp; Email.
        </Typography>
      </Box>
      <Button
        variant="contained"
        onClick={onComplete}
        startIcon={
          verifying ? (
            <ButtonSpinner size={12} stroke={9 / 11} label="Working" />
          ) : (
            <ArrowForwardIcon sx={{ fontSize: 12 }} />
          )
        }
        sx={{ fontSize: 15, fontWeight: 700 }}
      >
        {verifying ? "INITIALIZING CONFIRMATION" : "COMPLETE VERIFICATION"}
      </Button>
    </Box>
  );
}

/**
 * The linked account's body: a banner when no branch is chosen, the three amounts, then the menu.
 * It opens nothing itself; both kinds of tap go up to `Account`, which owns the navigator.
 */
function LinkedView({
  profile,
  needsBranch,
  onBranch,
  onEntry,
}: {
  /**
   * The answer as the service gave it; `summaryTiles` picks the amounts out of it on each drawing.
   */
  profile: JsonObject;
  /**
   * True for a linked account whose `location_code` is empty, for example; with "NRB" the banner
   * is left out.
   */
  needsBranch: boolean;
  onBranch: () => void;
  /**
   * Gets the whole entry, so the caller decides what to use; `Account` takes only its `action`.
   */
  onEntry: (entry: AccountMenuEntry) => void;
}) {
  return (
    <Box>
      {needsBranch ? (
        <ButtonBase
          onClick={onBranch}
          sx={{
            width: "100%",
            bgcolor: colors.snackRed,
            color: "#fff",
            fontSize: 17,
            p: 1.5,
            textAlign: "center",
          }}
        >
          Tap here to select your preferred location / branch
        </ButtonBase>
      ) : null}
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 1, p: 1.5 }}>
        {summaryTiles(profile).map((tile, i) => {
          // The capital letter matters: JSX takes a lower-case name for an HTML element, not for a
          // component held in a variable. The tile below keeps its place and label even when
          // `formatMoney` gives no text for its value; only the amount is then empty.
          const Icon = TILE_ICONS[i];
          return (
            <Box
              key={tile.text}
              data-testid="tile"
              sx={{ textAlign: "center", p: 1, border: `1px solid ${colors.black12}`, borderRadius: "6px" }}
            >
              <Icon sx={{ fontSize: 35, color: colors.titleBar }} />
              <Typography sx={{ fontSize: 13, color: colors.orange900 }}>{tile.text}</Typography>
              <Typography sx={{ fontSize: 17, fontWeight: 700 }}>{formatMoney(tile.value) ?? ""}</Typography>
            </Box>
          );
        })}
      </Box>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {ACCOUNT_MENU.map((entry) => {
          // Copied into a capitalised name for the same reason as the tile's icon.
          const Icon = entry.icon;
          return (
            <Box component="li" key={entry.text}>
              <ButtonBase
                onClick={() => onEntry(entry)}
                sx={{
                  width: "100%",
                  justifyContent: "space-between",
                  px: 2,
                  py: 1.5,
                  borderBottom: `1px solid ${colors.black08}`,
                }}
              >
                <Typography noWrap sx={{ fontSize: 18 }}>
                  {entry.text}
                </Typography>
                <Icon sx={{ fontSize: 17 }} />
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
