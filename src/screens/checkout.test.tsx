/*
 * Drives the checkout screen from the cart page to the open orders, with fakes in place of the
 * services, the phone check and the map. The fakes are shared by the whole file: a test presses
 * the buttons as a user would, plays the check's events through `phone`, and then reads what
 * reached `create_order` and which entries are on the navigation stack. The helpers build on one
 * another: `open` puts checkout over the cart, `confirmAndVerify` starts a check, and
 * `completeOrder` finishes it and presses the last button. The map tests also hold back the map's
 * creation, so that a fake clock can start at the same moment as the map's steps.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replaceMapEngine } from "../platform/map";
import { FakeMapEngine } from "../platform/map.fake";
import { FAKE_GOOD_CODE, fakePhoneAuth } from "../platform/phoneAuth.fake";
import { BLANK_ROUTE, renderScreen, stackNames } from "../test/render";
import { deferred, fakeServices } from "../test/services";

// The first test opens two lazily loaded screens (the cart, then checkout over it).
vi.setConfig({ testTimeout: 45_000 });
/**
 * Passed to the first two waits in `open`, since loading a lazy screen can outlast Testing
 * Library's default wait of one second.
 */
const SCREEN_LOAD_MS = 10_000;

/**
 * The session is read by position: the first entry is the user's id, the second the phone number
 * without its plus sign. The tests expect both in the order and in the arguments of the open
 * orders.
 */
const SESSION = ["u-ana-1", "254711000001", "ana@example.com", "Ana Wekesa", "1"];
const POINT = {
  location_code: "NRB-IND",
  location_name: "Nairobi Industrial Area",
  location_id: 1,
  location_lat: "-1.3074",
  location_lng: "36.8512",
};
/**
 * An empty cart is enough, as checkout gets its collection point from the route arguments. The
 * empty item list also produces the text that `open` waits for.
 */
const CART = `{"status":true,"items":[],"cart_total":0,"cart_quantity":0,"country":{"currency":"KES"},"user":${JSON.stringify(POINT)}}`;

/**
 * These are the answers of the good case. A test that needs another outcome replaces one of them
 * with `services.answer` before it opens the screen.
 */
const services = fakeServices({
  "extranet:create_order": () => ({ status: true, text: "Received", sales_order_no: "SO26-01901" }),
  "extranet:get_cart": () => ({ raw: CART }),
  "extranet:get_sales_orders": () => ({ orders: [], country: { currency: "KES" } }),
});

const phone = fakePhoneAuth();
let engine: FakeMapEngine;
let restoreMap: () => void;

beforeEach(() => {
  // A new engine for each test, so recorded camera moves, markers and calls start empty.
  engine = new FakeMapEngine();
  restoreMap = replaceMapEngine(engine);
});
afterEach(() => {
  // The map tests switch to fake timers. Without this, the 50 ms pauses and `waitFor` calls of a
  // later test would wait on a clock that nobody advances.
  vi.useRealTimers();
  restoreMap();
});

/**
 * A function, so each use looks at the page as it is then; it gives null when no snackbar is
 * shown, which the tests for dropped events rely on.
 */
const snack = () => screen.queryByTestId("snackbar");

/** Opens checkout the way the cart does: over the cart page, with the cart's collection point. */
async function open(args: Record<string, unknown> = { collectionlocation: POINT }) {
  // The cart page has to settle first: checkout is pushed over it, and the stack checks expect
  // `/cart` underneath.
  const opened = await renderScreen("/cart", {}, { session: SESSION });
  await screen.findByText("You've got no items in your cart", undefined, { timeout: SCREEN_LOAD_MS });
  // The push is not awaited, since its promise may last as long as the page does; the heading
  // below tells that checkout is ready.
  act(() => void opened.navigator.pushNamedFromTable("/checkout", args));
  await screen.findByRole("heading", { name: "Checkout Process" }, { timeout: SCREEN_LOAD_MS });
  return opened;
}

/**
 * Page and sheet both have a button named CONFIRM ORDER, so the second one is looked up within the
 * sheet. The wait at the end is needed because checkout reads the session asynchronously before it
 * starts the check.
 */
async function confirmAndVerify(user: Awaited<ReturnType<typeof open>>["user"]) {
  await user.click(screen.getByRole("button", { name: "CONFIRM ORDER" }));
  const sheet = await screen.findByTestId("confirm-sheet");
  await user.click(within(sheet).getByRole("button", { name: "CONFIRM ORDER" }));
  await waitFor(() => expect(phone.starts.length).toBeGreaterThan(0));
  return sheet;
}

/** The verification completes by itself, with the code the device read. */
function completeCheck(index?: number) {
  // Without an index the latest check is meant. After two starts, `completeCheck()` plays
  // "verification-1" and `completeCheck(0)` plays "verification-0", the check that was replaced.
  const id = `verification-${index ?? phone.starts.length - 1}`;
  act(() => phone.sendCode(id, 7, index));
  act(() => phone.complete({ verificationId: id, smsCode: FAKE_GOOD_CODE }, index));
}

/** The check completes by itself, then COMPLETE ORDER on the completion sheet; gives that sheet. */
async function completeOrder(user: Awaited<ReturnType<typeof open>>["user"]) {
  // The completion must come first, because the sheet holding COMPLETE ORDER is opened by it and
  // by no press.
  completeCheck();
  const completion = await screen.findByTestId("completion-sheet");
  await user.click(within(completion).getByRole("button", { name: "COMPLETE ORDER" }));
  return completion;
}

describe("checkout", () => {
  it("shows the collection point, verifies the number and places the order only after the completion", async () => {
    const { user, navigator } = await open();
    expect(screen.getByTestId("collection-point")).toHaveTextContent(
      "Current collection point is set to Nairobi Industrial Area.",
    );
    await user.type(screen.getByRole("textbox", { name: /collection instructions/ }), "Driver: Otieno");
    await user.type(screen.getByRole("textbox", { name: "LPO Number" }), "LPO-778");
    const sheet = await confirmAndVerify(user);
    expect(within(sheet).getByRole("button", { name: "VERIFYING ORDER..." })).toBeInTheDocument();
    // The session holds "254711000001"; the check needs the international form, so checkout puts
    // the plus sign in front.
    expect(phone.startAt(0).phoneNumber).toBe("+254711000001");
    expect(phone.startAt(0).timeoutMs).toBe(60_000);
    // The order is placed on the completion: the completion itself gives the check's token.
    expect(phone.startAt(0).tokenOnCompletion).toBe(true);

    // Neither the sending of the code nor the end of the automatic reading moves the checkout on:
    // the confirmation stays open and no order is sent.
    act(() => phone.sendCode("verification-0", 7));
    act(() => phone.timeOut("verification-0"));
    expect(screen.getByTestId("confirm-sheet")).toBeInTheDocument();
    expect(services.count("extranet:create_order")).toBe(0);

    // A recognisable token, so that the field list below can prove that the order carries the
    // token of this very check.
    phone.signInRule = () => ({ idToken: "id-token-of-the-check" });
    act(() => phone.complete({ verificationId: "verification-0", smsCode: "482913" }));
    const completion = await screen.findByTestId("completion-sheet");
    expect(screen.queryByTestId("confirm-sheet")).not.toBeInTheDocument();
    expect(within(completion).getByTestId("sms-code")).toHaveTextContent("482913");
    // The completion alone opens the sheet; the order still waits for the user's press.
    expect(services.count("extranet:create_order")).toBe(0);

    await user.click(within(completion).getByRole("button", { name: "COMPLETE ORDER" }));
    await waitFor(() => expect(navigator.top()?.name).toBe("/ongoingorders"));
    // The comparison is of a list of pairs, so the order of the fields counts as well as their
    // values. "1" for `collection` comes from the switch, which starts on.
    expect(services.fieldsOf("extranet:create_order")).toEqual([
      ["action", "create_order"],
      ["collection", "1"],
      ["instruction", "Driver: Otieno"],
      ["lpo_number", "LPO-778"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
      ["paymentoption", "3"],
      ["firebase_id_token", "id-token-of-the-check"],
    ]);
    // One completion leads to one sign-in, with the id and code it delivered.
    expect(phone.signIns).toEqual([{ verificationId: "verification-0", smsCode: "482913" }]);
    // Checkout and its sheet are gone from the stack, so Back from the open orders leads to the
    // cart and not to a finished checkout.
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/cart", "/ongoingorders"]);
    expect(navigator.top()?.args).toEqual({
      user_uniqueid: "u-ana-1",
      phone_number: "254711000001",
      sales_order: "SO26-01901",
      display: true,
    });
  });

  it("sends one order however often COMPLETE ORDER is pressed and however many completions arrive", async () => {
    // The held answer keeps the order on its way while the test presses the button and completes
    // the check again.
    const held = deferred();
    services.answer("extranet:create_order", () => held.promise);
    const { user, navigator } = await open();
    await confirmAndVerify(user);
    completeCheck();
    // The second completion must not open a second sheet: `findByTestId` below fails when it finds
    // two.
    completeCheck();
    const completion = await screen.findByTestId("completion-sheet");
    const button = within(completion).getByRole("button", { name: "COMPLETE ORDER" });
    await user.click(button);
    // The button is looked up anew because its name changes with the first press; it can still be
    // pressed, and the flow has to ignore these presses.
    await user.click(within(completion).getByRole("button", { name: "COMPLETING ORDER..." }));
    await user.click(within(completion).getByRole("button", { name: "COMPLETING ORDER..." }));
    completeCheck();
    await waitFor(() => expect(services.count("extranet:create_order")).toBe(1));
    held.resolve({ status: true, sales_order_no: "SO26-01901" });
    await waitFor(() => expect(navigator.top()?.name).toBe("/ongoingorders"));
    // One more completion after checkout has closed. The pause that follows gives a wrongly sent
    // order or a stray sheet time to appear before the counts are checked.
    completeCheck();
    await new Promise((r) => setTimeout(r, 50));
    expect(services.count("extranet:create_order")).toBe(1);
    expect(screen.queryAllByTestId("completion-sheet")).toHaveLength(0);
  });

  it("drops the events of a check a second press replaced, and every event after the user left", async () => {
    const { user, navigator } = await open();
    const sheet = await confirmAndVerify(user);
    // While a check runs the same button stays active, and pressing it starts a second check:
    // index 0 is then the replaced one and index 1 the current one.
    await user.click(within(sheet).getByRole("button", { name: "VERIFYING ORDER..." }));
    await waitFor(() => expect(phone.starts).toHaveLength(2));
    // A failure of the current check would show the red notice and close the sheet; coming from
    // the replaced check it does neither.
    act(() => phone.fail({}, 0));
    expect(snack()).toBeNull();
    expect(screen.getByTestId("confirm-sheet")).toBeInTheDocument();
    completeCheck(0);
    expect(screen.queryByTestId("completion-sheet")).not.toBeInTheDocument();

    // Sheets are entries of the navigation stack, so leaving checkout from here takes two pops.
    act(() => navigator.pop()); // the confirmation sheet
    act(() => navigator.pop()); // checkout
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/cart"]);
    // Index 1 was the current check until the page closed, so only the leaving can be the reason
    // that its events have no effect.
    completeCheck(1);
    act(() => phone.fail({}, 1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId("completion-sheet")).not.toBeInTheDocument();
    expect(snack()).toBeNull();
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/cart"]);
  });

  it("tells a failed check for 12 s and keeps the form for another try", async () => {
    const { user } = await open();
    await user.type(screen.getByRole("textbox", { name: "LPO Number" }), "LPO-1");
    await confirmAndVerify(user);
    act(() => phone.fail());
    await waitFor(() => expect(snack()).toHaveTextContent("Verification Failed. Please retry"));
    expect(snack()).toHaveAttribute("data-background", "red");
    expect(screen.queryByTestId("confirm-sheet")).not.toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "LPO Number" })).toHaveValue("LPO-1");
    // "Open Search" is the label of the tick in the title bar, which runs the same confirmation as
    // the button at the bottom.
    await user.click(screen.getByRole("button", { name: "Open Search" }));
    expect(await screen.findByTestId("confirm-sheet")).toBeInTheDocument();
  });

  it("opens the completion over checkout when the check completes after the confirmation was dismissed", async () => {
    const { user, navigator } = await open();
    await confirmAndVerify(user);
    // Dismissing the confirmation does not cancel the check: its completion still opens the next
    // sheet, directly over checkout.
    act(() => navigator.pop());
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/cart", "/checkout"]);
    completeCheck();
    await screen.findByTestId("completion-sheet");
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/cart", "/checkout", "sheet"]);
  });

  it("sends delivery, empty fields and the customer account whatever option is tapped", async () => {
    const { user, navigator } = await open();
    // The switch starts on, so one press means delivery: the label of the instructions changes and
    // `collection` becomes "0". The collection point stays on the page.
    await user.click(screen.getByRole("switch", { name: "Would you like to collect your order?" }));
    expect(screen.getByRole("textbox", { name: /delivery instructions/ })).toBeInTheDocument();
    expect(screen.getByTestId("collection-point")).toHaveTextContent("Nairobi Industrial Area.");
    const options = screen.getAllByTestId("payment-option");
    // Tapping another option shows a notice and nothing else; the third radio, the customer
    // account, remains the checked one.
    await user.click(options[0]);
    await waitFor(() =>
      expect(snack()).toHaveTextContent(
        "This payment method is currently inactive in your region. Check back soon in the next update.",
      ),
    );
    expect(within(options[2]).getByRole("radio")).toBeChecked();
    expect(within(options[0]).getByRole("radio")).not.toBeChecked();
    await confirmAndVerify(user);
    await completeOrder(user);
    await waitFor(() => expect(navigator.top()?.name).toBe("/ongoingorders"));
    const fields = services.fieldsOf("extranet:create_order") ?? [];
    // The slice skips `action` at index 0. Fields left blank are still sent, as empty strings.
    expect(fields.slice(1, 4)).toEqual([
      ["collection", "0"],
      ["instruction", ""],
      ["lpo_number", ""],
    ]);
    expect(fields[6]).toEqual(["paymentoption", "3"]);
  });

  it("takes the fields' texts at the last confirmation before the completion", async () => {
    const { user, navigator } = await open();
    const lpo = screen.getByRole("textbox", { name: "LPO Number" });
    await user.type(lpo, "first");
    await user.click(screen.getByRole("button", { name: "CONFIRM ORDER" }));
    // This first confirmation took "first"; the next one has to replace it.
    act(() => navigator.pop()); // dismiss the confirmation
    await user.clear(lpo);
    await user.type(lpo, "second");
    await confirmAndVerify(user);
    // Typed after the last confirmation, so it must not reach the order: the field then reads
    // "second-typed later", but "second" is sent.
    await user.type(lpo, "-typed later");
    await completeOrder(user);
    await waitFor(() => expect(services.count("extranet:create_order")).toBe(1));
    expect(services.fieldsOf("extranet:create_order")?.[3]).toEqual(["lpo_number", "second"]);
  });

  it.each([
    ["a failed request", () => "network-error" as const],
    ["an answer that is not JSON", () => ({ raw: "<html><body>502 Bad Gateway</body></html>" })],
  ])(
    "keeps COMPLETING ORDER... after %s; Back tells the outcome as unknown and opens the open orders",
    async (_, answer) => {
      // In both cases the service may or may not have placed the order, so the screen must neither
      // report success nor offer another try.
      services.answer("extranet:create_order", answer);
      const { user, navigator } = await open();
      await confirmAndVerify(user);
      const completion = await completeOrder(user);
      await waitFor(() => expect(services.count("extranet:create_order")).toBe(1));
      // Gives the failure time to arrive, so the label checked next is the one after it and not
      // the one before.
      await new Promise((r) => setTimeout(r, 50));
      expect(within(completion).getByRole("button", { name: "COMPLETING ORDER..." })).toBeInTheDocument();
      expect(navigator.top()?.name).toBe("sheet");

      // Back closes this sheet although it was opened as not dismissible; the flow takes that
      // closing as an unknown outcome.
      act(() => navigator.handleBack());
      await waitFor(() => expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/cart", "/ongoingorders"]));
      expect(navigator.top()?.args).toEqual({
        user_uniqueid: SESSION[0],
        phone_number: SESSION[1],
        sales_order: undefined,
        display: true,
      });
      expect(snack()).toHaveTextContent(
        "Your order's outcome is not known. If it was placed, it shows in your open orders.",
      );
      // The count still being one shows that no retry was sent on the way out.
      expect(services.count("extranet:create_order")).toBe(1);
    },
  );

  it("tells the outcome as unknown when Back closes the sheet while the order is on its way", async () => {
    const held = deferred();
    services.answer("extranet:create_order", () => held.promise);
    const { user, navigator } = await open();
    await confirmAndVerify(user);
    await completeOrder(user);
    await waitFor(() => expect(services.count("extranet:create_order")).toBe(1));
    act(() => navigator.handleBack());
    await waitFor(() => expect(navigator.top()?.name).toBe("/ongoingorders"));
    // The answer arrives after the user has left. Its number must not mark anything, and no second
    // page of open orders may be pushed.
    held.resolve({ status: true, text: "Received", sales_order_no: "SO26-01902" });
    await new Promise((r) => setTimeout(r, 50));
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/cart", "/ongoingorders"]);
    expect(navigator.top()?.args).toMatchObject({ sales_order: undefined });
    expect(services.count("extranet:create_order")).toBe(1);
  });

  it("tells an order the service refused and goes back to the page", async () => {
    // A refusal is a definite answer, unlike a failed request: the service's own text is shown and
    // the user is back on checkout.
    services.answer("extranet:create_order", () => ({ status: false, text: "Your cart is empty." }));
    const { user, navigator } = await open();
    await confirmAndVerify(user);
    await completeOrder(user);
    await waitFor(() => expect(snack()).toHaveTextContent("Your cart is empty."));
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/cart", "/checkout"]);
  });

  it("leads to the open orders without a mark when the answer names no sales order", async () => {
    // An answer with neither `status` nor a number counts as placed; only the mark is left out.
    services.answer("extranet:create_order", () => ({ text: "Received" }));
    const { user, navigator } = await open();
    await confirmAndVerify(user);
    await completeOrder(user);
    await waitFor(() => expect(navigator.top()?.name).toBe("/ongoingorders"));
    expect(navigator.top()?.args.sales_order).toBeUndefined();
  });
});

describe("checkout's map", () => {
  async function openWithClock(args?: Record<string, unknown>) {
    // Creation is held so that the screens load on real time. The fake clock is installed before
    // the release, which puts the map's first step at 0 ms of a clock that the test alone moves.
    const release = engine.holdCreation();
    const opened = await open(args);
    await waitFor(() => expect(engine.pending).toBe(1));
    vi.useFakeTimers({ shouldAdvanceTime: false });
    release();
    // Advancing by 0 ms runs the promises waiting on the map's creation without using up any of
    // the first 2 s.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    return opened;
  }

  it("flies to the point after 2 s, puts the marker, and turns hybrid with its info window 2.5 s later", async () => {
    await openWithClock();
    const map = engine.map;
    expect(map.options.initialCamera.target).toEqual({ latitude: -1.2812288, longitude: 36.7853568 });
    expect(map.options.initialCamera.zoom).toBe(10);
    // One millisecond short of the first wait: 1999 ms gives no move, and the next millisecond
    // brings the flight.
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(map.cameraMoves).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(map.calls).toContain("camera -1.3074,36.8512 z17");
    expect(engine.iconsLoaded).toEqual(["assets/images/Icon-Marker-Small.png"]);
    expect([...map.markers.keys()]).toEqual(["1"]);
    expect(map.mapType).toBe("normal");
    // 2000 ms + 2500 ms puts the last step at 4500 ms after the map's creation.
    await act(async () => vi.advanceTimersByTimeAsync(2500));
    expect(map.mapType).toBe("hybrid");
    // Sorted because the order of these two calls does not matter, only that they are the last
    // two.
    expect(map.calls.slice(-2).sort()).toEqual(["info 1", "type hybrid"]);
  });

  it("leaves nothing behind when the user leaves within 4.5 s", async () => {
    const { navigator } = await openWithClock();
    const map = engine.map;
    // At 3000 ms the flight is done and the second wait is running, so the pop has a pending timer
    // to deal with.
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    act(() => navigator.pop());
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(map.calls.filter((c) => c.startsWith("type") || c.startsWith("info"))).toEqual([]);
  });

  it("stays at its first camera without a usable collection point", async () => {
    // A name that is not a string is shown as empty, and empty coordinates give no point, so the
    // map's steps have nowhere to fly.
    await openWithClock({
      collectionlocation: { ...POINT, location_name: 5, location_lat: "", location_lng: "" },
    });
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(engine.map.cameraMoves).toHaveLength(0);
    expect(screen.getByTestId("collection-point")).toHaveTextContent("Current collection point is set to .");
  });
});
