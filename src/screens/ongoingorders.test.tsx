/*
 * Renders the open orders, the invoiced orders, an order's lines and the quotes page against fake
 * services, and checks the card texts, the requests sent and the routes opened. Shared raw JSON
 * answers feed the screens; a test replaces one through services.answer, sometimes with a deferred
 * promise so that it can look at the screen while a request waits. The opening helpers wait for
 * the screen's heading only, so a test that needs data waits for its cards separately. The last
 * group checks that direction controls in service texts leave the amounts readable.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { controlsOpenBefore } from "../test/directions";
import { BLANK_ROUTE, renderScreen, stackNames } from "../test/render";
import { deferred, type FakeReply, fakeServices } from "../test/services";

// Longer than SCREEN_LOAD_MS, so a screen that fails to appear is reported by the heading query
// that waited for it, with time to spare, and not as a bare test timeout.
vi.setConfig({ testTimeout: 20_000 });
const SCREEN_LOAD_MS = 10_000;

/**
 * The first two entries come back as user_uniqueid and phone_number in the requests checked below.
 */
const SESSION = ["u-ana-1", "254711000001", "ana@example.com", "Ana Wekesa", "1"];

/**
 * Kept as raw text because a JavaScript number cannot hold the difference between 850.0 and 850,
 * and the card is expected to show "850.0". The three credit_status values are empty, blank spaces
 * and a real remark; the first two must both count as no remark.
 */
const OPEN_ORDERS = `{"status":true,"orders":[
 {"document_no":"SO26-01901","document_type":"Order","status":"Open","location_name":"Nairobi Industrial Area","amount":1234567.8,"credit_status":"","posting_date":"2026-12-26","account_number":"C01542"},
 {"document_no":"SO26-01873","document_type":"Order","status":"Released","location_name":"Nairobi Industrial Area","amount":850.0,"credit_status":"   ","posting_date":"2024-03-05","account_number":"C01542"},
 {"document_no":"SO26-01866","document_type":"Order","status":"Pending Approval","location_name":"Westlands","amount":-50,"credit_status":"Credit limit exceeded","posting_date":"2024-03-05","account_number":"C01542"}
],"country":{"currency":"KES","name":"Kenya"}}`;

/**
 * The first invoice is partly paid, 12500 with 2500 remaining, and the second is wholly unpaid, so
 * the pending share is tested inside its range and at its upper end.
 */
const ORDERS = `{"status":true,"orders":[
 {"document_no":"SI26-04518","amount":12500,"remaining_amount":2500,"due_date":"2027-01-01","posting_date":"2026-12-02"},
 {"document_no":"SI26-04302","amount":850.0,"remaining_amount":850.0,"due_date":"2026-11-27","posting_date":"2026-10-28"}
],"country":{"currency":"KES"}}`;

/**
 * One quantity is a number and the other a string; both must print the same way, as "2No." and
 * "1No.".
 */
const LINES = `{"status":true,"lines":[
 {"item_name":"AD4 borehole pump 1.1 kW","item_no":"AD4-110","item_quantity":2,"item_unit_price_vat":1500,"item_line_amount_vat":3000},
 {"item_name":"Mechanical seal 16 mm","item_no":"MS-16","item_quantity":"1","item_unit_price_vat":999,"item_line_amount_vat":999}
]}`;

/**
 * These are the default answers. The tests rely on replaced answers and request counts starting
 * afresh each time, since several expect exact counts from their first load onwards.
 */
const services = fakeServices({
  "extranet:get_sales_orders": () => ({ raw: OPEN_ORDERS }),
  "extranet:get_orders": () => ({ raw: ORDERS }),
  "extranet:get_sales_orders_lines": () => ({ raw: LINES }),
});

const cards = () => screen.queryAllByTestId("open-order-card");
/**
 * Gives one entry per card, in screen order; a card without a mark yields undefined, so a missing
 * mark shows up in the comparison instead of shortening the list.
 */
const marks = () => cards().map((c) => c.querySelector("[data-mark]")?.getAttribute("data-mark"));

async function openOngoing(args: Record<string, unknown> = {}) {
  const opened = await renderScreen("/ongoingorders", args, { session: SESSION });
  await screen.findByRole("heading", { name: "Ongoing Orders" }, { timeout: SCREEN_LOAD_MS });
  return opened;
}

describe("the open orders", () => {
  // The route map's sales_order equals the first order's document_no, which is what turns that
  // card's mark into the new badge.
  it("lists the open orders with their marks and marks the order checkout has just placed", async () => {
    await openOngoing({
      user_uniqueid: "u-ana-1",
      phone_number: "254711000001",
      sales_order: "SO26-01901",
      display: true,
    });
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(services.fieldsOf("extranet:get_sales_orders")).toEqual([
      ["action", "get_sales_orders"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
    ]);
    // Amounts of a thousand or more are rounded and grouped, 1234567.8 becoming 1,234,568, while
    // 850.0 and -50 keep the form they were sent in. The credit remark stands between status and
    // amount only where there is one, and the trailing NEW is the badge's text.
    expect(cards().map((c) => c.textContent)).toEqual([
      "SO26-01901 - Posted: 26/12/26Status: Open / Amount: KES1,234,568NEW",
      "SO26-01873 - Posted: 05/03/24Status: Released / Amount: KES850.0",
      "SO26-01866 - Posted: 05/03/24Status: Pending Approval / Credit limit exceeded / Amount: KES-50",
    ]);
    expect(marks()).toEqual(["new-badge", "tick", "info"]);
    expect(cards().map((c) => c.getAttribute("data-new"))).toEqual(["true", "false", "false"]);
  });

  // Marks follow two questions, whether the order is the new one and whether it has a credit
  // remark. Neither gives a tick, a remark alone gives info, and both together give new-text in
  // place of the badge. The number 1901 matches no document_no, so the marks are the same as for
  // an empty map.
  it.each<[string, Record<string, unknown>, (string | undefined)[]]>([
    ["from the account dashboard (empty map)", {}, ["tick", "tick", "info"]],
    ["a new order with a credit remark", { sales_order: "SO26-01866" }, ["tick", "tick", "new-text"]],
    ["a sales order received as a number", { sales_order: 1901 }, ["tick", "tick", "info"]],
  ])("marks %s", async (_, args, expected) => {
    await openOngoing(args);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(marks()).toEqual(expected);
  });

  it("reloads only on the refresh button, keeping the list while it waits", async () => {
    const { user, navigator } = await openOngoing();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Holding the answer back keeps the refresh waiting, so the mark and the three old cards can
    // be checked before the new list replaces them.
    const held = deferred();
    services.answer("extranet:get_sales_orders", () => held.promise);
    await user.click(screen.getByRole("button", { name: "Refresh" }));
    expect(await screen.findByLabelText("Refreshing")).toBeInTheDocument();
    expect(cards()).toHaveLength(3);
    // Cuts the second order out of the raw text together with its comma and line break, so the
    // rest stays valid JSON. The lazy match stops at the first closing brace followed by a comma
    // and a line break, and the s flag lets the dot cross lines.
    held.resolve({ raw: OPEN_ORDERS.replace(/\{"document_no":"SO26-01873".*?\},\n/s, "") });
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByLabelText("Refreshing")).not.toBeInTheDocument();
    // Covering the screen and coming back must not load again: the two requests counted are the
    // opening one and the refresh. The orders and order lines screens behave differently and do
    // reload.
    act(() => void navigator.pushNamed(BLANK_ROUTE));
    act(() => navigator.pop());
    expect(services.count("extranet:get_sales_orders")).toBe(2);
  });

  it("shows the newest refresh's answer when an older one arrives late", async () => {
    const { user } = await openOngoing();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const older = deferred();
    const newer = deferred();
    // The first click takes `older` and the second takes `newer`; a further request would also get
    // `newer`, so the queue never hands out undefined.
    const answers = [older, newer];
    services.answer("extranet:get_sales_orders", () => (answers.shift() ?? newer).promise);
    await user.click(screen.getByRole("button", { name: "Refresh" }));
    await user.click(screen.getByRole("button", { name: "Refresh" }));
    // The answers are settled in reverse order. The newer one is an empty list and the older one
    // has three orders, so a late overwrite would bring cards back.
    newer.resolve({ raw: '{"orders":[],"country":{"currency":"KES"}}' });
    expect(await screen.findByText("You do not have any ongoing orders at the moment")).toBeInTheDocument();
    older.resolve({ raw: OPEN_ORDERS });
    // Gives the late answer time to reach the screen; checking at once could pass before it had
    // been handled.
    await new Promise((r) => setTimeout(r, 50));
    expect(cards()).toHaveLength(0);
  });

  it("keeps the spinner after a failed refresh and still refreshes", async () => {
    const { user } = await openOngoing();
    await waitFor(() => expect(cards()).toHaveLength(3));
    services.answer("extranet:get_sales_orders", () => "network-error");
    await user.click(screen.getByRole("button", { name: "Refresh" }));
    await waitFor(() => expect(services.count("extranet:get_sales_orders")).toBe(2));
    // The request count only proves that the call was made. The pause lets its failure arrive
    // before the spinner and the old cards are checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByLabelText("Refreshing")).toBeInTheDocument();
    expect(cards()).toHaveLength(3);
    services.answer("extranet:get_sales_orders", () => ({ raw: OPEN_ORDERS }));
    await user.click(screen.getByRole("button", { name: "Refresh" }));
    await waitFor(() => expect(screen.queryByLabelText("Refreshing")).not.toBeInTheDocument());
  });

  it("opens an order's lines with its ten keys, the amount written once", async () => {
    const { user, navigator } = await openOngoing();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(cards()[0]);
    expect(navigator.top()?.name).toBe("/ongoingorderdetails");
    const args = navigator.top()?.args ?? {};
    // Comparing the key array checks the order of the keys as well as their names. The map carries
    // both the raw amount and its written form, and the details screen prints the latter.
    expect(Object.keys(args)).toEqual([
      "document_no",
      "document_type",
      "status",
      "location_name",
      "amount",
      "amount_formatted",
      "credit_status",
      "posting_date",
      "currency",
      "account_number",
    ]);
    expect(args.amount_formatted).toBe("1,234,568");
    expect(args.currency).toBe("KES");
    expect(stackNames(navigator)).toEqual([BLANK_ROUTE, "/ongoingorders", "/ongoingorderdetails"]);
  });

  it("tells an empty list", async () => {
    services.answer("extranet:get_sales_orders", () => ({ orders: [], country: { currency: "KES" } }));
    await openOngoing();
    expect(await screen.findByText("You do not have any ongoing orders at the moment")).toBeInTheDocument();
  });
});

describe("the orders", () => {
  async function openOrders() {
    const opened = await renderScreen("/orders", {}, { session: SESSION });
    await screen.findByRole("heading", { name: "Orders" }, { timeout: SCREEN_LOAD_MS });
    return opened;
  }
  const orderCards = () => screen.queryAllByTestId("order-card");

  // Unlike the open orders, this screen loads again when the user returns, so the count goes from
  // one to two after the pop.
  it("lists what each invoice has paid and what is pending, and reloads on return", async () => {
    const { navigator, user } = await openOrders();
    await waitFor(() => expect(orderCards()).toHaveLength(2));
    expect(services.fieldsOf("extranet:get_orders")).toEqual([
      ["action", "get_orders"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
    ]);
    // Paid is the amount less what remains: 12500 - 2500 gives KES10,000. For 850.0 - 850.0 the
    // decimal is kept, giving KES0.0.
    expect(orderCards().map((c) => c.textContent)).toEqual([
      "INV-No.SI26-04518 - Paid: KES10,000 / Pending: KES2,500Due: 01/01/27 / Posted on: 02/12/26",
      "INV-No.SI26-04302 - Paid: KES0.0 / Pending: KES850.0Due: 27/11/26 / Posted on: 28/10/26",
    ]);
    // The pie's share is the remaining amount over the whole amount: 2500 / 12500 is 0.2, and 850
    // / 850 is 1.
    const pies = orderCards().map((c) =>
      c.querySelector("[data-pending-share]")?.getAttribute("data-pending-share"),
    );
    expect(pies).toEqual(["0.2", "1"]);

    await user.click(orderCards()[0]);
    expect(navigator.top()?.name).toBe("/invoice");
    expect(navigator.top()?.args).toEqual({
      document_no: "SI26-04518",
      posting_date: "2026-12-02",
      due_date: "2027-01-01",
    });
    act(() => navigator.pop());
    await waitFor(() => expect(services.count("extranet:get_orders")).toBe(2));
  });

  // A failed request and an answer without an orders list end alike, with the busy caption still
  // showing. An empty orders list is a different case and gets its own message.
  it.each<[string, FakeReply]>([
    ["fails", "network-error"],
    ["has no orders list", { status: false, text: "Your session is not valid." }],
  ])("keeps fetching when the answer %s", async (_, reply) => {
    services.answer("extranet:get_orders", () => reply);
    await openOrders();
    await waitFor(() => expect(services.count("extranet:get_orders")).toBe(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText("FETCHING ORDERS")).toBeInTheDocument();
  });

  it("tells an empty list", async () => {
    services.answer("extranet:get_orders", () => ({ orders: [], country: { currency: "KES" } }));
    await openOrders();
    expect(await screen.findByText("You do not have any orders at the moment")).toBeInTheDocument();
  });
});

describe("an open order's lines", () => {
  // Has the same ten keys that tapping an open order passes on. The raw amount is 1234567.8, so
  // finding "KES1,234,568" in the header agrees with the written form.
  const ARGS = {
    document_no: "SO26-01873",
    document_type: "Order",
    status: "Released",
    location_name: "Nairobi Industrial Area",
    amount: 1234567.8,
    amount_formatted: "1,234,568",
    credit_status: "",
    posting_date: "2024-03-05",
    currency: "KES",
    account_number: "C01542",
  };

  // The heading waited for is fixed, so a map passed in place of ARGS must still carry this
  // document number and type.
  async function openLines(args: Record<string, unknown> = ARGS) {
    const opened = await renderScreen("/ongoingorderdetails", args, { session: SESSION });
    await screen.findByRole("heading", { name: "SO26-01873 / ORDER" }, { timeout: SCREEN_LOAD_MS });
    return opened;
  }

  it("draws the header from the route map alone and lists the lines", async () => {
    // The lines are held back while the header is checked, which shows that it does not depend on
    // the answer.
    const held = deferred();
    services.answer("extranet:get_sales_orders_lines", () => held.promise);
    await openLines();
    const header = screen.getByTestId("order-header");
    expect(within(header).getByTestId("order-amount")).toHaveTextContent("KES1,234,568");
    expect(header).toHaveTextContent("Status : Released");
    expect(header).toHaveTextContent("Tue, 05/03/2024");
    expect(screen.getByText("FETCHING ONGOING ORDERS")).toBeInTheDocument();
    held.resolve({ raw: LINES });
    await waitFor(() => expect(screen.queryAllByTestId("order-line")).toHaveLength(2));
    // The session's two fields come first, followed by the document and account numbers from the
    // route map.
    expect(services.fieldsOf("extranet:get_sales_orders_lines")).toEqual([
      ["action", "get_sales_orders_lines"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
      ["document_no", "SO26-01873"],
      ["account_number", "C01542"],
    ]);
    expect(screen.getAllByTestId("order-line").map((l) => l.textContent)).toEqual([
      "AD4 borehole pump 1.1 kW[ AD4-110 ]2No. @ KES1,500KES3,000Total",
      "Mechanical seal 16 mm[ MS-16 ]1No. @ KES999KES999Total",
    ]);
  });

  it("shows nothing below the header for an order without lines, and reloads on return and refresh", async () => {
    // An empty list is a finished load: the busy caption must go although no line card takes its
    // place. The counts then rise from one to two on return and to three on refresh.
    services.answer("extranet:get_sales_orders_lines", () => ({ lines: [] }));
    const { navigator, user } = await openLines();
    await waitFor(() => expect(screen.queryByText("FETCHING ONGOING ORDERS")).not.toBeInTheDocument());
    expect(screen.queryAllByTestId("order-line")).toHaveLength(0);
    act(() => void navigator.pushNamed(BLANK_ROUTE));
    act(() => navigator.pop());
    await waitFor(() => expect(services.count("extranet:get_sales_orders_lines")).toBe(2));
    await user.click(screen.getByRole("button", { name: "Refresh" }));
    await waitFor(() => expect(services.count("extranet:get_sales_orders_lines")).toBe(3));
  });
});

describe("the quotes page", () => {
  it("is an empty page with no title bar and loads nothing", async () => {
    const { navigator } = await renderScreen("/quotes", {}, { session: SESSION });
    await waitFor(() => expect(navigator.top()?.name).toBe("/quotes"));
    // Leaves time for a request to start, so that finding none in `seen` means something.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole("heading")).not.toBeInTheDocument();
    expect(services.seen).toHaveLength(0);
  });
});

describe("service texts that end in a right-to-left override", () => {
  // The escape puts a real override character into the raw JSON. The first case has it in the
  // document number, the second also in the status and credit remark, which stand before the
  // amount. Both come to KES10,000, once as 12500 - 2500 and once directly.
  it.each([
    {
      route: "/orders",
      operation: "extranet:get_orders",
      answer: `{"status":true,"orders":[{"document_no":"SI26-9\u202E","amount":12500,"remaining_amount":2500,"due_date":"2027-01-01","posting_date":"2026-12-02"}],"country":{"currency":"KES"}}`,
      testId: "order-card",
      amount: "KES10,000",
    },
    {
      route: "/ongoingorders",
      operation: "extranet:get_sales_orders",
      answer: `{"status":true,"orders":[{"document_no":"SO26-9\u202E","document_type":"Order","status":"Open\u202E","location_name":"Westlands","amount":10000,"credit_status":"Held\u202E","posting_date":"2026-12-26","account_number":"C01542"}],"country":{"currency":"KES"}}`,
      testId: "open-order-card",
      amount: "KES10,000",
    },
  ])("keep the amount of $route in reading order", async ({ route, operation, answer, testId, amount }) => {
    services.answer(operation, () => ({ raw: answer }));
    await renderScreen(route, {}, { session: SESSION });
    const card = await screen.findByTestId(testId, {}, { timeout: SCREEN_LOAD_MS });
    const text = card.textContent ?? "";
    // Both places are checked because the separator follows the document number directly, while
    // the amount comes after the other service texts as well.
    expect(controlsOpenBefore(text, amount)).toEqual([]);
    expect(controlsOpenBefore(text, " - ")).toEqual([]);
  });
});
