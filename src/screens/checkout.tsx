// Checkout: turns the signed-in user's server cart into an order. The user chooses collection or
// delivery, sees the collection point on a map, may give instructions and an LPO number, and sees
// the payment options (only the customer account can be chosen). CONFIRM ORDER opens a sheet
// whose button starts a phone check by SMS; only the check's automatic completion opens the sheet
// that places the order, after which the app goes back to the cart and opens the open orders with
// the new sales order marked. The steps themselves are in checkout/flow.ts.

import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import CheckIcon from "@mui/icons-material/Check";
import TouchAppIcon from "@mui/icons-material/TouchApp";
import { Box, Button, Divider, IconButton, Radio, Switch, TextField, Typography } from "@mui/material";
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { debugPrint } from "../debug";
import { useAlive, useNavigator, useRouteArgs } from "../navigation/hooks";
import type { OverlayHandle } from "../navigation/navigator";
import type { CollectionLocation } from "../navigation/routeMaps";
import { BackButton, Scaffold } from "../navigation/Scaffold";
import { showSnackBar } from "../navigation/snackbar";
import { type MapController, type MapMarker, type MapType, markerIconFromAsset } from "../platform/map";
import { PhoneAuthService } from "../platform/phoneAuth";
import type { JsonValue } from "../services/numbers";
import { createOrder, PAYMENT_OPTION_ACCOUNT } from "../services/orders";
import { getusersession, SESSION, type UserSession } from "../services/session";
import { colors } from "../theme";
import { isolate } from "../ui/bidi";
import { ButtonSpinner } from "../ui/frame";
import { APP_START_CAMERA, MapView } from "../ui/MapView";
import { hidekeyboard, MenuAction } from "../ui/shell/actions";
import { MainDrawer } from "../ui/shell/drawer";
import { Tooltip } from "../ui/Tooltip";
import { CheckoutFlow, type FlowDeps } from "./checkout/flow";
import { collectionPoint, runMapSteps } from "./checkout/mapSteps";

const COLLECT_TEXT = "Please enter any collection instructions that you have e.g Who will collect etc";
const DELIVER_TEXT = "Please enter any delivery instructions that you have e.g Who will collect etc";
const INACTIVE_TEXT =
  "This payment method is currently inactive in your region. Check back soon in the next update.";
/**
 * The blank line between the two paragraphs survives because ConfirmSheet renders the text with
 * `pre-line`.
 */
const CONFIRM_TEXT =
  "Please confirm that you would like to COMPLETE your order for the items in your cart?\n\n" +
  "Once you confirm the order, we will send a verification SMS to your phone to enable you complete the order.";
const COMPLETED_TEXT = "SMS received and verification completed. Please proceed to complete the order.";
const OUTCOME_UNKNOWN_TEXT =
  "Your order's outcome is not known. If it was placed, it shows in your open orders.";
const CHECK_FAILED_MS = 12_000;
const OUTCOME_UNKNOWN_MS = 12_000;
const MAP_HEIGHT = 150;

/**
 * `value` is the row's key and is compared with PAYMENT_OPTION_ACCOUNT to check the radio. The
 * order does not take its option from here: `flowDeps` gives it the account constant.
 */
const PAYMENT_OPTIONS = [
  {
    value: 1,
    title: "Safaricom MPESA",
    subtitle: "Mpesa prompt to be sent to ",
    image: "assets/images/payments/mpesa.png",
  },
  {
    value: 2,
    title: "VISA / Mastercard",
    subtitle: "Use your Debit or Credit card to complete the order",
    image: "assets/images/payments/visa.png",
  },
  {
    value: PAYMENT_OPTION_ACCOUNT,
    title: "Customer Account",
    subtitle: "Use your Customer Account to purchase",
    image: "assets/images/payments/account.png",
  },
] as const;

/** Lets the sheets (entries of their own on the stack) redraw when the flow changes. */
class FlowSignal {
  /**
   * The flow changes in place and stays the same object, so React could not see a change by
   * comparing it. This number differs after each `notify`, and that makes the subscribed sheets
   * redraw.
   */
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow property, like `snapshot`, because both are handed to React without their object. It
   * also keeps one identity per signal, so a redraw does not unsubscribe and subscribe again.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  snapshot = () => this.version;
  notify(): void {
    this.version += 1;
    // Goes through a copy, as a listener may subscribe or unsubscribe while it runs, and a Set
    // also visits entries added during the loop.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Connects the page with a CheckoutFlow: the page supplies the fields, sheets, messages and
 * services through `flowDeps`, and the flow decides when to use them. The flow is created once and
 * keeps the functions it was given then, so values that change between renders must reach it
 * through refs.
 */
export function Checkout() {
  const navigator = useNavigator();
  const alive = useAlive();
  const args = useRouteArgs<"/checkout">();
  // A map without a usable point (not opened by the cart) leaves the map at its first camera.
  const location: Partial<CollectionLocation> | undefined = args.collectionlocation;
  // The route argument is not checked elsewhere, so a name that is missing or not a string becomes
  // empty text here.
  const locationName = typeof location?.location_name === "string" ? location.location_name : "";
  const point = useMemo(
    () => collectionPoint(location?.location_lat, location?.location_lng),
    [location?.location_lat, location?.location_lng],
  );

  const [collectOrder, setCollectOrder] = useState(true);
  const collectRef = useRef(collectOrder);
  // Renewed on each render, because the flow's `collectOrder` function dates from the render that
  // created the flow; reading the state there would give the switch's position at that time.
  collectRef.current = collectOrder;
  // The fields are uncontrolled: typing does not redraw the page, and the texts are read through
  // the refs when the user confirms.
  const instructionsField = useRef<HTMLTextAreaElement>(null);
  const lpoField = useRef<HTMLInputElement>(null);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [mapType, setMapType] = useState<MapType>("normal");
  const mapController = useRef<MapController | undefined>(undefined);

  // Timers of the map's steps; cleared when the page closes, so none fires after it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The Set is filled and emptied but never replaced, so this reference still sees timers that
    // were added after the effect ran.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  // The promise of a cleared timer never settles. When the page closes during a wait, the map's
  // steps therefore stop at that wait and the later ones do not run.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        // A timer that has fired is removed, so the Set holds just the pending ones.
        timers.current.delete(timer);
        resolve();
      }, ms);
      timers.current.add(timer);
    });

  // The argument is evaluated on each render, but `useRef` keeps the first signal; the sheets
  // would miss changes if it were replaced.
  const signal = useRef(new FlowSignal()).current;
  const sheets = useRef<{ confirm?: OverlayHandle; complete?: OverlayHandle }>({});
  // Set when a check starts and again by the session `createOrder` returns, so `openOrders` can
  // name the user without another asynchronous read.
  const orderSession = useRef<UserSession | undefined>(undefined);
  const flowRef = useRef<CheckoutFlow | undefined>(undefined);

  function flowDeps(): FlowDeps {
    return {
      startCheck: (events) => {
        // Reading the session takes time, so the page may have closed by the time it is there; in
        // that case, or without a session, no check starts.
        void getusersession().then((session) => {
          if (!session || !alive()) return;
          orderSession.current = session;
          // The stored number has no plus sign: "254711000001" becomes "+254711000001".
          PhoneAuthService.verifyPhoneNumber({
            phoneNumber: `+${session[SESSION.phoneNumber]}`,
            owner: { isOpen: alive },
            // The order is placed on the completion, which may carry no code (an instant
            // verification): the completion itself gives the token.
            tokenOnCompletion: true,
            handlers: {
              // The handlers only pass events on. Which check an event belongs to is told by
              // `events`, which the flow makes for each start, so they must not be shared between
              // checks.
              codeSent: (id) => events.codeSent(id),
              codeAutoRetrievalTimeout: (id) => events.timedOut(id),
              verificationFailed: (failure) => events.failed(failure),
              verificationCompleted: (completion) =>
                events.completed({
                  smsCode: completion.smsCode,
                  // A missing token does not fail the completion itself: the error comes as a
                  // rejected promise once the flow asks for the token.
                  idToken: async () => {
                    if (completion.idToken === undefined) throw new Error("the completion gave no ID token");
                    return completion.idToken;
                  },
                }),
            },
          });
        });
      },
      openConfirmation: () => {
        // The sheet is its own stack entry and is not redrawn with Checkout, hence the signal
        // passed along. `flow()` gives the same instance on each of its renders.
        const handle = navigator.showSheet(() => <ConfirmSheet flow={flow()} signal={signal} />, {
          dismissible: true,
        });
        sheets.current.confirm = handle;
        // Tied to the handle's `closed` promise and not to `closeConfirmation`, so that a
        // dismissal by the user reaches the flow too.
        void handle.closed.then(() => flow().confirmationClosed());
      },
      closeConfirmation: () => {
        sheets.current.confirm?.close();
      },
      openCompletion: () => {
        // Not dismissible, since an order may be on its way behind it. Back can still close it,
        // and `completionClosed` then lets the flow settle what to tell the user.
        const handle = navigator.showSheet(() => <CompletionSheet flow={flow()} signal={signal} />, {
          dismissible: false,
        });
        sheets.current.complete = handle;
        void handle.closed.then(() => flow().completionClosed());
      },
      closeCompletion: () => {
        sheets.current.complete?.close();
      },
      showCheckFailed: () =>
        showSnackBar({
          text: "Verification Failed. Please retry",
          background: colors.noticeRed,
          fontSize: 16,
          durationMs: CHECK_FAILED_MS,
        }),
      showOrderRefused: (message) =>
        showSnackBar({ text: message, background: colors.noticeRed, fontSize: 16 }),
      placeOrder: async (order) => {
        // If this throws, `orderSession` keeps the session from the start of the check, and the
        // error goes on to the flow, which decides what the sheet shows.
        const { session, outcome } = await createOrder(order);
        orderSession.current = session;
        debugPrint(outcome);
        return outcome;
      },
      showOpenOrders: (salesOrder) => openOrders(salesOrder),
      showOutcomeUnknown: () => {
        // The open orders come first because the notice refers to them; with no number known, no
        // order is marked.
        openOrders(undefined);
        showSnackBar({
          text: OUTCOME_UNKNOWN_TEXT,
          background: colors.noticeRed,
          fontSize: 16,
          durationMs: OUTCOME_UNKNOWN_MS,
        });
      },
      // Called when the flow needs it, so it gives the switch's position at that moment, unlike
      // the two texts, which are handed over on confirming.
      collectOrder: () => collectRef.current,
      paymentOption: () => PAYMENT_OPTION_ACCOUNT,
      print: debugPrint,
      // The flow must call this after changing its label, spinner or code; the open sheets have no
      // other way to learn of it.
      changed: () => signal.notify(),
    };
  }

  /** Back to the cart, then the open orders with `salesOrder` marked (none: no mark). */
  function openOrders(salesOrder: JsonValue | undefined) {
    // Without a session the list is empty and both user arguments become undefined, but the
    // navigation still goes ahead.
    const session = orderSession.current ?? [];
    // Has to come before the push: it removes checkout and any sheet still open, so the open
    // orders end up directly over the cart.
    navigator.popUntil("/cart");
    void navigator.pushNamed("/ongoingorders", {
      user_uniqueid: session[SESSION.userUniqueId],
      phone_number: session[SESSION.phoneNumber],
      sales_order: salesOrder,
      display: true,
    });
  }

  function flow(): CheckoutFlow {
    // Created on first use and kept for the life of the page. A second instance would know nothing
    // of the running check or of an order already sent.
    flowRef.current ??= new CheckoutFlow(flowDeps());
    return flowRef.current;
  }

  // On leaving, the flow is told to stop acting on late events. The `?.` covers a user who leaves
  // without ever confirming, when no flow exists.
  useEffect(() => () => flowRef.current?.leave(), []);

  /** CONFIRM ORDER and the title bar's tick: close the keyboard, take the fields, confirm. */
  function confirm() {
    hidekeyboard();
    // The texts are copied at this moment. What is typed afterwards counts only if the user
    // confirms again, and the newer texts then replace these.
    flow().confirm({
      instructions: instructionsField.current?.value ?? "",
      lpoNumber: lpoField.current?.value ?? "",
    });
  }

  function onMapCreated() {
    debugPrint("Load Map");
    // The steps run beside the page and are not awaited. A failure, such as an icon that does not
    // load, is printed and leaves the rest of checkout working.
    void runMapSteps(
      {
        flyTo: (target, zoom) => {
          // The flight is not awaited, so its length does not delay the steps that follow; their
          // timing comes from `wait` alone.
          void mapController.current?.animateCamera({ target, zoom, bearing: 0, tilt: 0 });
        },
        addMarker: async (id, position, asset) => {
          const icon = await markerIconFromAsset(asset, 1.0);
          // The icon may arrive after the page has closed, hence the check. Setting a list of one
          // replaces any earlier marker.
          if (alive()) setMarkers([{ id, position, icon, infoWindow: {} }]);
        },
        // The map type goes through state, as MapView takes it as a prop, while the info window
        // has no prop here and is opened on the controller directly.
        setHybrid: () => setMapType("hybrid"),
        showInfoWindow: (id) => mapController.current?.showMarkerInfoWindow(id),
      },
      point,
      wait,
      alive,
    ).catch((error: unknown) => debugPrint("The map's steps ended:", error));
  }

  function chooseOption(value: number) {
    // The account is already the chosen option, so tapping it needs no answer; the other rows
    // explain why nothing changes.
    if (value === PAYMENT_OPTION_ACCOUNT) return;
    showSnackBar({ text: INACTIVE_TEXT, background: colors.noticeRed, fontSize: 16 });
  }

  return (
    <Scaffold
      title="Checkout Process"
      leading={<BackButton />}
      drawer={<MainDrawer />}
      hideKeyboardOnTap
      actions={
        <>
          <Tooltip title="Top Up your account">
            <IconButton color="inherit" aria-label="Top Up your account" onClick={() => {}}>
              <TouchAppIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title="Open Search">
            <IconButton color="inherit" aria-label="Open Search" onClick={confirm}>
              <CheckIcon />
            </IconButton>
          </Tooltip>
          <MenuAction />
        </>
      }
      bottomBar={
        <Box sx={{ p: 1, bgcolor: "#fff", borderTop: "1px solid", borderColor: "grey.200" }}>
          <Button
            fullWidth
            variant="contained"
            endIcon={<ArrowForwardIcon />}
            onClick={confirm}
            sx={{ bgcolor: colors.navy, "&:hover": { bgcolor: colors.navy }, py: 1.25 }}
          >
            CONFIRM ORDER
          </Button>
        </Box>
      }
    >
      <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box sx={{ bgcolor: colors.snackGreen, borderRadius: "6px", p: 1.5 }}>
          <Typography data-testid="collection-point" sx={{ color: "#fff", textAlign: "center" }}>
            {`Current collection point is set to ${isolate(locationName)}.`}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Box>
            <Typography>Would you like to collect your order?</Typography>
            <Typography sx={{ fontSize: 13, color: "grey.700" }}>
              Turn option OFF to have your order delivered
            </Typography>
          </Box>
          <Switch
            checked={collectOrder}
            slotProps={{ input: { "aria-label": "Would you like to collect your order?" } }}
            onChange={(_, on) => {
              debugPrint(on);
              setCollectOrder(on);
            }}
          />
        </Box>
        <Box sx={{ borderRadius: "10px", overflow: "hidden", height: MAP_HEIGHT }}>
          <MapView
            data-testid="checkout-map"
            initialCamera={APP_START_CAMERA}
            mapType={mapType}
            markers={markers}
            onMapCreated={(controller) => {
              // The controller has to be stored before the steps start. They reach it through the
              // ref with `?.`, so with an empty ref the flight would be skipped without an error.
              mapController.current = controller;
              onMapCreated();
            }}
            style={{ height: MAP_HEIGHT }}
          />
        </Box>
        <TextField
          inputRef={instructionsField}
          label={collectOrder ? COLLECT_TEXT : DELIVER_TEXT}
          placeholder={collectOrder ? COLLECT_TEXT : DELIVER_TEXT}
          multiline
          minRows={4}
          maxRows={12}
          slotProps={{ htmlInput: { autoCapitalize: "sentences" } }}
        />
        <TextField
          inputRef={lpoField}
          label="LPO Number"
          placeholder="Please enter the LPO number"
          slotProps={{ htmlInput: { autoCapitalize: "sentences" } }}
        />
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Payment Options</Typography>
        {PAYMENT_OPTIONS.map((option) => (
          <Box
            key={option.value}
            data-testid="payment-option"
            onClick={() => chooseOption(option.value)}
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 1.5,
              borderBottom: "1px solid",
              borderColor: "grey.200",
              py: 1,
              cursor: "pointer",
            }}
          >
            <Box
              component="img"
              src={option.image}
              alt=""
              sx={{ width: 48, height: 32, objectFit: "contain" }}
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography>{option.title}</Typography>
              <Typography noWrap sx={{ fontSize: 13, color: "grey.700" }}>
                {option.subtitle}
              </Typography>
            </Box>
            <Radio
              checked={option.value === PAYMENT_OPTION_ACCOUNT}
              onChange={() => {}}
              slotProps={{ input: { "aria-label": option.title } }}
              sx={{ color: "grey.500" }}
            />
          </Box>
        ))}
      </Box>
    </Scaffold>
  );
}

/**
 * Label and spinner are read straight from the flow, and the button does not subscribe itself: it
 * relies on the sheet around it to redraw. It is not disabled while spinning, so repeated presses
 * reach the flow, which restarts a check on `verify` but sends no second order on `complete`.
 */
function SheetButton({ flow, onPress }: { flow: CheckoutFlow; onPress(): void }) {
  return (
    <Button
      fullWidth
      variant="contained"
      aria-busy={flow.spinning}
      onClick={onPress}
      endIcon={
        flow.spinning ? (
          <ButtonSpinner size={16} stroke={16 / 11} label="Working" />
        ) : (
          <ArrowForwardIcon sx={{ fontSize: 16, color: "#fff" }} />
        )
      }
      sx={{ bgcolor: colors.snackGreen, "&:hover": { bgcolor: colors.snackGreen }, py: 1.25 }}
    >
      {flow.confirmLabel}
    </Button>
  );
}

function ConfirmSheet({ flow, signal }: { flow: CheckoutFlow; signal: FlowSignal }) {
  // The returned number is not used; the call is there to redraw the sheet, for example when its
  // button changes from CONFIRM ORDER to VERIFYING ORDER...
  useSyncExternalStore(signal.subscribe, signal.snapshot);
  return (
    <Box sx={{ p: 2 }} data-testid="confirm-sheet">
      <Typography sx={{ whiteSpace: "pre-line", textAlign: "justify", mb: 2 }}>{CONFIRM_TEXT}</Typography>
      <SheetButton flow={flow} onPress={() => flow.verify()} />
    </Box>
  );
}

function CompletionSheet({ flow, signal }: { flow: CheckoutFlow; signal: FlowSignal }) {
  // Needed here as well: without it the button would keep saying COMPLETE ORDER after the press.
  // The code's line stays blank when the completion carried no code, as with an instant
  // verification, and the order can still be completed.
  useSyncExternalStore(signal.subscribe, signal.snapshot);
  return (
    <Box sx={{ p: 2 }} data-testid="completion-sheet">
      <Typography sx={{ textAlign: "center" }}>{COMPLETED_TEXT}</Typography>
      <Divider sx={{ my: 1.5 }} />
      <Typography data-testid="sms-code" sx={{ fontSize: 35, textAlign: "center", mb: 2 }}>
        {flow.smsCode ?? ""}
      </Typography>
      <SheetButton flow={flow} onPress={() => void flow.complete()} />
    </Box>
  );
}
