/*
 * Runs the payments screen through the test renderer against faked service answers, from the list
 * and the receipt to the top-up by phone prompt. The helpers build on each other: `open` renders
 * the screen, `openAmountDialog` goes through the method sheet, and `sendPrompt` submits 250 and
 * leaves the waiting sheet on top. The poll tests then move a fake clock in steps around its 3 s
 * period and judge the outcome by the number of checks and by the navigator's stack. Typing and
 * the screen load happen on real timers, so the order in which a test switches clocks matters.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Navigator } from "../navigation/navigator";
import { controlsOpenAt, controlsOpenBefore } from "../test/directions";
import { renderScreen } from "../test/render";
import { deferred, type FakeReply, fakeServices } from "../test/services";
import { PAYMENTS, paymentsText, SESSION, userFields } from "./fixtures/finance";

// Has to stay above `SCREEN_LOAD_MS`, or a slow first load would end the test before its own wait
// could report what was missing.
vi.setConfig({ testTimeout: 20_000 });
const SCREEN_LOAD_MS = 10_000;

/**
 * The status is the number 1; a test below shows that the text "1" is taken as a refusal. The
 * three identifiers come back in every status check, with `reference` sent as `order_id`.
 */
const SENT = {
  status: 1,
  response: "We have sent a payment prompt to 254711200301.",
  merchart_request_id: "29115-1",
  checkout_request_id: "ws_CO_1",
  reference: "TOP-1",
};
const PENDING = { error: 0, status: 0, text: "Processing" };
const ITEM = {
  receipt_number: "RKT4000001",
  amount: "250",
  date_modified: "2023-01-05 10:22:33",
  phone_number: SESSION[1],
};
const PAID = { error: 0, status: 1, text: "Paid", item: ITEM };
const FAILED = { error: 1, status: 0, text: "The balance is insufficient for the transaction." };

/**
 * One set of fakes serves all tests. Tests replace single answers with `services.answer`, and
 * their exact counts assume that each test starts from zero with these defaults.
 */
const services = fakeServices({
  "extranet:get_payments": () => ({ raw: paymentsText() }),
  "payment:push_stk_mpesa": () => SENT,
  "payment:check_push_stk_mpesa": () => PENDING,
});

// Several tests end with the fake clock still on. Without this, the next test's waits for the
// screen to load would hang on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An existing list without items gives an empty array, but a missing list throws, so checks made
 * before the load need `waitFor`.
 */
const rows = () => within(screen.getByRole("list", { name: "Payments" })).queryAllByRole("listitem");
/**
 * A string must match the whole name, while a pattern may match a part: /TOP UP/ finds the submit
 * button also while it reads "INITIALIZING TOP UP", but not the "Top Up" button, since case
 * counts.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
const checks = () => services.count("payment:check_push_stk_mpesa");

async function open(args: Record<string, unknown> = {}) {
  const opened = await renderScreen("/payments", args, { session: SESSION });
  await screen.findByRole("heading", { name: "Payments" }, { timeout: SCREEN_LOAD_MS });
  return opened;
}

/** Opens the amount dialog through the method sheet. */
async function openAmountDialog() {
  const opened = await open();
  // Waits for the default four payments, so a test that changes the list answer to another length
  // cannot use this helper.
  await waitFor(() => expect(rows()).toHaveLength(4));
  await opened.user.click(button("Top Up"));
  await opened.user.click(screen.getByRole("radio", { name: "MPESA STK Push" }));
  await opened.user.click(button("INITIALIZE PAYMENT"));
  await screen.findByRole("textbox", { name: "Top Up Amount" });
  return opened;
}

/** Sends a prompt of 250 under fake timers; the push has been answered when it resolves. */
async function sendPrompt() {
  const opened = await openAmountDialog();
  await opened.user.type(screen.getByRole("textbox", { name: "Top Up Amount" }), "250");
  // The switch comes after the typing and before the press: user-event waits on timers between
  // keys, while the poll's timer must be created on the fake clock to be steered. `fireEvent` is
  // used for the press because it needs no timer.
  vi.useFakeTimers();
  fireEvent.click(button(/TOP UP/));
  await until(() => screen.queryByText(/Once done, please stand by\./) !== null);
  return opened;
}

/** Lets answers arrive under fake timers (waitFor would wait on the faked clock). */
async function until(done: () => boolean) {
  // Advancing by 0 ms lets pending promises and due timers run without moving the clock, so the
  // poll's first 3 s are still whole afterwards. After 100 rounds the final check fails instead of
  // looping on.
  for (let i = 0; i < 100 && !done(); i++) await act(async () => vi.advanceTimersByTimeAsync(0));
  expect(done()).toBe(true);
}

const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
/**
 * Lists every entry from the bottom up, sheets and dialogs included. The first "page" is the blank
 * one beneath the payments screen.
 */
const tops = (navigator: Navigator) => navigator.getEntries().map((e) => e.kind);
/** The route names of the pages on the stack, bottom first (sheets and dialogs left out). */
const pages = (navigator: Navigator) =>
  navigator
    .getEntries()
    .filter((e) => e.kind === "page")
    .map((e) => e.name);

describe("the payments list", () => {
  it("lists the payments with their amounts, dates and types", async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(services.fieldsOf("extranet:get_payments")).toEqual([["action", "get_payments"], ...userFields]);
    expect(screen.getByText("We have found 4 payments")).toBeInTheDocument();
    // `textContent` joins title and subtitle without a space, hence "KES999Posted". The rows cover
    // amounts with and without grouping, a fraction, and a payment without a method, which gets no
    // brackets.
    expect(rows().map((r) => r.textContent)).toEqual([
      "PMT-1 - Amount: KES999Posted on: Thu, 05/01/2023 . Type: Bank Account (cash)",
      "PMT-2 - Amount: KES1,000Posted on: Fri, 06/01/2023 . Type: Bank Account",
      "PMT-3 - Amount: KES1,235Posted on: Sat, 07/01/2023 . Type: G/L Account (mpesa)",
      "PMT-4 - Amount: KES500.5Posted on: Sun, 08/01/2023 . Type: Bank Account (eft)",
    ]);
  });

  // A right-to-left override stays in force until it is closed, so a service text ending in one
  // would reverse the amount or label after it. Each check asks which controls are still open at
  // such a boundary and expects none.
  it("keeps an amount in reading order after service texts that end in a right-to-left override", async () => {
    services.answer("extranet:get_payments", () => ({
      raw: paymentsText(
        `[{"Document_No":"PMT-9\u202E","Credit_Amount":10000,"Posting_Date":"2023-01-05\u202E","Bal_Account_Type":"Bank\u202E","Payment_Method_Code":"CASH\u202E"}]`,
      ),
    }));
    await open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    const [title, subtitle] = within(rows()[0])
      .getAllByText(/./)
      .map((e) => e.textContent ?? "");
    expect(controlsOpenBefore(title, " - Amount: KES10,000")).toEqual([]);
    expect(controlsOpenBefore(subtitle, " . Type: ")).toEqual([]);
    expect(controlsOpenBefore(subtitle, " (")).toEqual([]);
    // The method is the last service text in the line, so its override must be closed by the end
    // of the subtitle.
    expect(controlsOpenAt(subtitle, subtitle.length)).toEqual([]);
  });

  it("keeps the plural for one payment and shows the empty view for none", async () => {
    services.answer("extranet:get_payments", () => ({
      raw: paymentsText(`[${JSON.parse(PAYMENTS).map(JSON.stringify)[0]}]`),
    }));
    const { navigator } = await open();
    await screen.findByText("We have found 1 payments");
    // The empty answer has to be in place before the return from the other page, because that
    // return is what triggers the second load.
    services.answer("extranet:get_payments", () => ({ raw: paymentsText("[]") }));
    act(() => void navigator.pushNamed("/invoices"));
    act(() => void navigator.pop());
    await screen.findByText("There are no Payments to display");
  });

  it("never shows the receipt when opened from the account dashboard", async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.queryByTestId("receipt-sheet")).not.toBeInTheDocument();
  });
});

describe("the receipt", () => {
  // Route arguments call the date `date_time`, whereas the service's item calls it
  // `date_modified`. The poll makes the same change of name when it opens the receipt.
  const RECEIPT_ARGS = { ...ITEM, date_time: ITEM.date_modified, display: true };

  it("shows once per opening, after the load, not again after a reload", async () => {
    const { navigator, user } = await open(RECEIPT_ARGS);
    const sheet = await screen.findByTestId("receipt-sheet");
    expect(within(sheet).getByText("RKT4000001")).toBeInTheDocument();
    expect(within(sheet).getByText("KES250")).toBeInTheDocument();
    expect(within(sheet).getByText("Thu, 05/01/2023")).toBeInTheDocument();
    await user.click(within(sheet).getByRole("button", { name: "CLOSE" }));
    // Opening and closing a sheet is also a return to the screen, yet it must neither reload the
    // list nor bring the receipt back. The count of 2 below is the first load plus the return from
    // the invoices page.
    await user.click(button("Top Up"));
    await user.click(button("CLOSE"));
    act(() => void navigator.pushNamed("/invoices"));
    act(() => void navigator.pop());
    await waitFor(() => expect(services.count("extranet:get_payments")).toBe(2));
    // A wrongly repeated receipt could appear slightly after the reload, so the test gives it 50
    // ms of real time before checking that it is absent.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId("receipt-sheet")).not.toBeInTheDocument();
  });

  it("takes only the value true as display", async () => {
    // The text "true" is truthy, so a loose check would open the receipt here.
    await open({ ...RECEIPT_ARGS, display: "true" });
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.queryByTestId("receipt-sheet")).not.toBeInTheDocument();
  });
});

describe("the payment-method sheet", () => {
  it("starts with no method, remembers the last one, and only the first two lead anywhere", async () => {
    const { user, navigator } = await open();
    await user.click(button("Top Up"));
    expect(screen.getAllByRole("radio").filter((r) => (r as HTMLInputElement).checked)).toHaveLength(0);
    await user.click(button("INITIALIZE PAYMENT"));
    // Two pages and no sheet: the button closes the sheet, and without a chosen method nothing
    // follows it.
    expect(tops(navigator)).toEqual(["page", "page"]);
    await user.click(button("Top Up"));
    await user.click(screen.getByRole("radio", { name: "VISA" }));
    await user.click(button("INITIALIZE PAYMENT"));
    expect(tops(navigator)).toEqual(["page", "page"]);
    await user.click(button("Top Up"));
    // The choice outlives the sheet, although confirming VISA led nowhere.
    expect(screen.getByRole("radio", { name: "VISA" })).toBeChecked();
  });

  it("tells how to pay through the pay-bill with the loaded numbers", async () => {
    const { user } = await open();
    // The sheet is opened only after the load because the pay-bill and account numbers in the
    // instructions arrive with it.
    await waitFor(() => expect(rows()).toHaveLength(4));
    await user.click(button("Top Up"));
    await user.click(screen.getByRole("radio", { name: "MPESA" }));
    await user.click(button("INITIALIZE PAYMENT"));
    expect(
      await screen.findByText("Please see below instructions on how to top up using MPESA."),
    ).toBeInTheDocument();
    expect(screen.getByText("1. Open MPESA menu or go to MPESA app")).toBeInTheDocument();
    expect(screen.getByText("2. Select Paybill, Business Number, and enter 880100")).toBeInTheDocument();
    expect(screen.getByText("3. Select Account Number and enter C01542")).toBeInTheDocument();
  });
});

describe("the amount dialog", () => {
  // Only whole amounts above zero pass. The refusal happens before any request, so the push count
  // stays at 0.
  it.each(["", "0", "2.5", "-3"])("refuses %j and sends nothing", async (text) => {
    const { user } = await openAmountDialog();
    if (text) await user.type(screen.getByRole("textbox", { name: "Top Up Amount" }), text);
    await user.click(button(/TOP UP/));
    expect(screen.getByText("Please enter a valid amount")).toBeInTheDocument();
    expect(services.count("payment:push_stk_mpesa")).toBe(0);
  });

  it("sends the prompt once however often it is pressed, with the session's phone and the account", async () => {
    // Holding the answer back keeps the dialog in its sending state, so the second press falls
    // into the very window where a double prompt could be sent.
    const answer = deferred();
    services.answer("payment:push_stk_mpesa", () => answer.promise);
    const { user } = await openAmountDialog();
    expect(screen.getByText(/you will receive a prompt on your phone \(254711200301\)/)).toBeInTheDocument();
    await user.type(screen.getByRole("textbox", { name: "Top Up Amount" }), "250");
    await user.click(button(/TOP UP/));
    expect(button(/INITIALIZING TOP UP/)).toBeInTheDocument();
    await user.click(button(/INITIALIZING TOP UP/));
    await waitFor(() => expect(services.count("payment:push_stk_mpesa")).toBe(1));
    expect(services.fieldsOf("payment:push_stk_mpesa")).toEqual([
      ["phone_number", "254711200301"],
      ["amount", "250"],
      ["account_number", "C01542"],
    ]);
    // Only now may the dialog give way to the waiting sheet, whose text is the service's response
    // plus the request to stand by.
    await act(async () => answer.resolve(SENT));
    expect(await screen.findByText(`${SENT.response} Once done, please stand by.`)).toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "Top Up Amount" })).not.toBeInTheDocument();
  });

  // Acceptance needs the number 1. The text "1" is refused like 0, and the service's response is
  // shown as the reason.
  it.each<[string, FakeReply]>([
    ["status 0", { status: 0, response: "M-Pesa prompts can only be sent to Kenyan numbers." }],
    ["the text 1", { status: "1", response: "M-Pesa prompts can only be sent to Kenyan numbers." }],
  ])("shows the refusal of a push with %s and starts no poll", async (_, reply) => {
    services.answer("payment:push_stk_mpesa", () => reply);
    const { user } = await openAmountDialog();
    await user.type(screen.getByRole("textbox", { name: "Top Up Amount" }), "250");
    vi.useFakeTimers();
    fireEvent.click(button(/TOP UP/));
    await until(() => screen.queryByTestId("failure-dialog") !== null);
    expect(screen.getByText("M-Pesa prompts can only be sent to Kenyan numbers.")).toBeInTheDocument();
    // Ten seconds would hold three checks at 3, 6 and 9 s, so a count of 0 proves that no poll was
    // started.
    await advance(10_000);
    expect(checks()).toBe(0);
  });

  it("takes a new press after a failed push request", async () => {
    services.answer("payment:push_stk_mpesa", () => "network-error");
    const { user } = await openAmountDialog();
    await user.type(screen.getByRole("textbox", { name: "Top Up Amount" }), "250");
    await user.click(button(/TOP UP/));
    await waitFor(() => expect(services.count("payment:push_stk_mpesa")).toBe(1));
    // The label changing back marks the end of the failed request; a press before that would be
    // ignored like any repeated one.
    await waitFor(() => expect(button(/TOP UP/)).not.toHaveTextContent("INITIALIZING"));
    await user.click(button(/TOP UP/));
    await waitFor(() => expect(services.count("payment:push_stk_mpesa")).toBe(2));
  });
});

describe("the status poll", () => {
  it("asks every 3 s with the prompt's identifiers and opens the receipt over the payments when paid", async () => {
    let n = 0;
    // Checks one and two answer "Processing" and the third answers "Paid", so the payment is seen
    // at 9 s.
    services.answer("payment:check_push_stk_mpesa", () => (++n < 3 ? PENDING : PAID));
    const { navigator } = await sendPrompt();
    // One millisecond short of the period: the first check comes after a full 3 s, not at once.
    await advance(2999);
    expect(checks()).toBe(0);
    await advance(1);
    expect(services.fieldsOf("payment:check_push_stk_mpesa")).toEqual([
      ["merchart_request_id", "29115-1"],
      ["checkout_request_id", "ws_CO_1"],
      ["order_id", "TOP-1"],
    ]);
    // From 3 s to 9 s, which adds the checks at 6 s and 9 s and makes three.
    await advance(6000);
    expect(checks()).toBe(3);
    // The waiting sheet was on top: it is replaced, and the earlier payments screen stays beneath.
    expect(pages(navigator)).toEqual(["/__blank", "/payments", "/payments"]);
    expect(navigator.getEntries()[2].args).toEqual({
      receipt_number: "RKT4000001",
      amount: "250",
      date_time: "2023-01-05 10:22:33",
      phone_number: "254711200301",
      display: true,
    });
    // Another 9 s would allow three more checks; the count staying at 3 shows that the paid answer
    // ended the poll.
    await advance(9000);
    expect(checks()).toBe(3);
    // The new payments screen loads before it shows the receipt, and `findByTestId` needs a
    // running clock to wait for that.
    vi.useRealTimers();
    expect(await screen.findByTestId("receipt-sheet")).toBeInTheDocument();
  });

  it("replaces the payments screen itself when the user closed the waiting sheet", async () => {
    services.answer("payment:check_push_stk_mpesa", () => PAID);
    const { navigator } = await sendPrompt();
    // Closes only the waiting sheet. The poll belongs to the screen beneath, so it keeps running.
    act(() => void navigator.pop());
    expect(tops(navigator)).toEqual(["page", "page"]);
    await advance(3000);
    // The top entry is what gets replaced. With the sheet gone that is the payments page itself,
    // so one payments page remains instead of two.
    expect(pages(navigator)).toEqual(["/__blank", "/payments"]);
    expect(navigator.getEntries()[1].args).toMatchObject({ display: true });
  });

  it("ends on an error with its text over the waiting sheet", async () => {
    services.answer("payment:check_push_stk_mpesa", () => FAILED);
    const { navigator } = await sendPrompt();
    await advance(3000);
    expect(screen.getByTestId("failure-dialog")).toHaveTextContent(FAILED.text);
    // The dialog is pushed over the waiting sheet rather than replacing it, unlike the receipt
    // after a paid answer.
    expect(tops(navigator)).toEqual(["page", "page", "sheet", "dialog"]);
    await advance(9000);
    expect(checks()).toBe(1);
  });

  // An error outranks a status of 1. The second reply is raw text because a JavaScript 1.0 would
  // be written as 1, and the decimal form would never reach the reader.
  it.each<[string, FakeReply]>([
    ["status 1 with error 1", { error: 1, status: 1, text: "Failed after all", item: ITEM }],
    ["error 1.0", { raw: '{"error":1.0,"status":0,"text":"Failed after all"}' }],
  ])("counts %s as a failure", async (_, reply) => {
    services.answer("payment:check_push_stk_mpesa", () => reply);
    await sendPrompt();
    await advance(3000);
    expect(screen.getByTestId("failure-dialog")).toHaveTextContent("Failed after all");
  });

  // None of these is a verdict: success needs the number 1 as status together with an error field,
  // and unreadable or failed answers say nothing about the payment. The poll asks again, giving
  // checks at 3, 6 and 9 s.
  it.each<[string, FakeReply]>([
    ["status as the text 1", { error: 0, status: "1", item: ITEM }],
    ["no error", { status: 1, item: ITEM }],
    ["an HTML error page", { raw: "<html>502</html>" }],
    ["a failed request", "network-error"],
  ])("goes on after an answer with %s", async (_, reply) => {
    services.answer("payment:check_push_stk_mpesa", () => reply);
    const { navigator } = await sendPrompt();
    await advance(9000);
    expect(checks()).toBe(3);
    expect(tops(navigator)).toEqual(["page", "page", "sheet"]);
  });

  it("stops when the screen closes, and drops an answer that comes after", async () => {
    const late = deferred();
    services.answer("payment:check_push_stk_mpesa", () => late.promise);
    const { navigator } = await sendPrompt();
    await advance(3000);
    expect(checks()).toBe(1);
    // The first pop closes the waiting sheet, the second the payments screen, while a check is
    // still unanswered.
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    expect(pages(navigator)).toEqual(["/__blank"]);
    await act(async () => late.resolve(PAID));
    await advance(9000);
    expect(checks()).toBe(1);
    expect(pages(navigator)).toEqual(["/__blank"]);
    // No timer is left at all, so the poll was cancelled and not merely made to ignore its
    // answers.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops the old prompt's poll when a new prompt is sent, and drops the old poll's late answer", async () => {
    const old = deferred();
    services.answer("payment:check_push_stk_mpesa", () => old.promise);
    const { navigator } = await sendPrompt();
    await advance(3000);
    expect(checks()).toBe(1);
    // A second top-up while the first prompt's check still waits.
    act(() => void navigator.pop());
    vi.useRealTimers();
    const user = (await import("@testing-library/user-event")).default.setup();
    await user.click(button("Top Up"));
    // The method chosen for the first prompt is remembered, so the sheet can be confirmed without
    // picking it again.
    expect(screen.getByRole("radio", { name: "MPESA STK Push" })).toBeChecked();
    await user.click(button("INITIALIZE PAYMENT"));
    await user.type(await screen.findByRole("textbox", { name: "Top Up Amount" }), "300");
    services.answer("payment:push_stk_mpesa", () => ({ ...SENT, checkout_request_id: "ws_CO_2" }));
    services.answer("payment:check_push_stk_mpesa", () => PENDING);
    vi.useFakeTimers();
    fireEvent.click(button(/TOP UP/));
    // Waits for both the second push and a single waiting text, which means that the new prompt's
    // sheet is up before the old answer is released.
    await until(
      () => services.count("payment:push_stk_mpesa") === 2 && screen.queryAllByText(/Once done/).length === 1,
    );
    await act(async () => old.resolve(PAID));
    // Had the old "Paid" answer counted, it would have replaced the new waiting sheet with a
    // second payments page, giving three pages.
    expect(pages(navigator)).toEqual(["/__blank", "/payments"]);
    await advance(3000);
    // The new identifier shows that the checks now belong to the second prompt.
    expect(services.fieldsOf("payment:check_push_stk_mpesa")).toContainEqual([
      "checkout_request_id",
      "ws_CO_2",
    ]);
    expect(pages(navigator)).toEqual(["/__blank", "/payments"]);
  });

  it("holds an outcome that comes while another page covers the screen until the user is back", async () => {
    services.answer("payment:check_push_stk_mpesa", () => FAILED);
    const { navigator } = await sendPrompt();
    act(() => void navigator.pushNamed("/invoices"));
    await advance(3000);
    // The poll goes on beneath the other page and has its failure by now, but the dialog must not
    // appear over a page it does not concern.
    expect(checks()).toBe(1);
    expect(screen.queryByTestId("failure-dialog")).not.toBeInTheDocument();
    expect(pages(navigator).at(-1)).toBe("/invoices");
    act(() => void navigator.pop());
    // Checked directly after the pop, with no clock movement: the held outcome is shown on return
    // and not at a later check.
    expect(screen.getByTestId("failure-dialog")).toHaveTextContent(FAILED.text);
  });
});
