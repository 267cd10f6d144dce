/*
 * Drives the invoice screen and its delivery sheet against faked services, checking the drawn text
 * and the exact fields sent. The default answers describe an invoice without a receipt; a test
 * swaps one through `services.answer` before the request is made, often for a deferred promise so
 * that it decides which reply lands first. Request counts have to start at zero in each test,
 * since several expect a count of 1 for the same key. `open` stops at the page title; `openSheet`
 * builds on it and goes on until the star count is drawn.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen, stackNames } from "../test/render";
import { deferred, fakeServices } from "../test/services";
import { invoiceText, SESSION } from "./fixtures/finance";

// Twice the wait allowed for the title below, so a slow first load fails in the query that waited
// for it, not by running out the whole test.
vi.setConfig({ testTimeout: 20_000 });
const SCREEN_LOAD_MS = 10_000;

/**
 * The route hands these over: `posting_date` goes out again as `invoice_date` in the confirmation,
 * and `due_date` is printed on the ticket.
 */
const ARGS = { document_no: "SI26-04518", posting_date: "2024-02-01", due_date: "2024-03-01" };
const NOT_RECEIVED = { status: false };
/**
 * The banner needs both parts, a true status and a receipt object.
 */
const RECEIVED = {
  status: true,
  receipt: { receipt_date: "2024-03-01T14:30:00", receipt_user: "Daniel Mutua" },
};

const services = fakeServices({
  "extranet:get_invoice": () => ({ raw: invoiceText() }),
  "extranet:confirm_receipt_status": () => NOT_RECEIVED,
  "extranet:confirm_receipt": () => ({ status: true, text: "Thank you. The receipt has been recorded." }),
});

/**
 * The title is built from the route arguments, so this returns even while both requests are
 * pending. A test that needs the ticket has to wait for it itself.
 */
async function open() {
  const opened = await renderScreen("/invoice", ARGS, { session: SESSION });
  await screen.findByRole("heading", { name: "INVNO - SI26-04518" }, { timeout: SCREEN_LOAD_MS });
  return opened;
}

/**
 * This and `banner` use queries that give null when nothing matches, so they can also assert
 * absence.
 */
const markAction = () => screen.queryByRole("button", { name: "Mark as delivered" });
const banner = () => screen.queryByTestId("receipt-banner");
/**
 * Throws while the ticket is not drawn, because the list itself must exist; an empty list gives an
 * empty array.
 */
const lines = () => within(screen.getByRole("list", { name: "Invoice lines" })).queryAllByRole("listitem");

describe("the invoice", () => {
  it("sends both requests together and shows the action as soon as the status says no receipt", async () => {
    const invoice = deferred();
    const status = deferred();
    services.answer("extranet:get_invoice", () => invoice.promise);
    services.answer("extranet:confirm_receipt_status", () => status.promise);
    await open();
    // Both requests are out although neither has been answered, so neither waits for the other.
    await waitFor(() => expect(services.keys()).toHaveLength(2));
    expect(services.fieldsOf("extranet:get_invoice")).toEqual([
      ["action", "get_invoice"],
      ["user_uniqueid", SESSION[0]],
      ["phone_number", SESSION[1]],
      ["document_no", "SI26-04518"],
    ]);
    // The status request carries no phone number, unlike the invoice request. Comparing arrays of
    // pairs fixes the order of the fields too.
    expect(services.fieldsOf("extranet:confirm_receipt_status")).toEqual([
      ["action", "confirm_receipt_status"],
      ["user_uniqueid", SESSION[0]],
      ["document_no", "SI26-04518"],
    ]);
    // The status is answered first: the action sits in the title bar and depends on the status
    // alone, so it appears while the body is still fetching.
    await act(async () => status.resolve(NOT_RECEIVED));
    expect(markAction()).toBeInTheDocument();
    expect(screen.getByText("FETCHING INVOICE")).toBeInTheDocument();
    await act(async () => invoice.resolve({ raw: invoiceText() }));
    expect(screen.getByTestId("ticket")).toBeInTheDocument();
  });

  it("shows the invoice with neither banner nor action until the status comes, then the banner", async () => {
    const status = deferred();
    services.answer("extranet:confirm_receipt_status", () => status.promise);
    await open();
    await screen.findByTestId("ticket");
    // Until a status arrives the screen assumes a receipt, which hides the action, and has no
    // receipt data, which hides the banner.
    expect(markAction()).not.toBeInTheDocument();
    expect(banner()).not.toBeInTheDocument();
    await act(async () => status.resolve(RECEIVED));
    expect(banner()).toHaveTextContent("Received on Fri, 01/03/2024 by Daniel Mutua at 1430hr");
    expect(markAction()).not.toBeInTheDocument();
  });

  it("draws the header and the lines by the two money rules", async () => {
    await open();
    await screen.findByTestId("ticket");
    expect(screen.getByText("INVNO: SI26-04518")).toBeInTheDocument();
    expect(screen.getByText("Responsibility Centre : NAIROBI IND")).toBeInTheDocument();
    expect(screen.getByTestId("invoice-total")).toHaveTextContent("KES1,500");
    expect(screen.getByText("Due : Fri, 01/03/2024")).toBeInTheDocument();
    // `textContent` joins the pieces without spaces. Below a thousand the unit price keeps its
    // text (999.5) while the line total gets two decimals (999.00); from a thousand up both are
    // grouped without decimals. The total is printed as sent, not computed: 4 at 999.5 stands
    // beside 999.00.
    expect(lines().map((l) => l.textContent)).toEqual([
      "Pressure switch[ PS-2 ]4No. @ KES999.5KES999.00",
      "Mechanical seal[ MS-16 ]2No. @ KES1,500KES1,000",
      "Tape[ TT-12 ]6No. @ KES82.50KES12.50",
    ]);
  });

  // The inner quotes make each total a JSON string. 999.5 stays below a thousand and keeps its
  // decimal, while 1000.4 is grouped and loses it.
  it.each([
    ['"999"', "KES999"],
    ['"999.5"', "KES999.5"],
    ['"1000.4"', "KES1,000"],
  ])("writes a total sent as %s as %s, and an empty lines card for no lines", async (total, shown) => {
    services.answer("extranet:get_invoice", () => ({ raw: invoiceText("[]", total) }));
    await open();
    expect(await screen.findByTestId("invoice-total")).toHaveTextContent(shown);
    expect(lines()).toHaveLength(0);
  });
});

describe("the delivery sheet", () => {
  async function openSheet() {
    const opened = await open();
    await screen.findByTestId("ticket");
    // The button is awaited separately from the ticket, because it depends on the other request.
    await opened.user.click(await screen.findByRole("button", { name: "Mark as delivered" }));
    await screen.findByTestId("rating-count");
    return opened;
  }
  const count = () => screen.getByTestId("rating-count").textContent;
  // Reads the row back as five booleans. The name has to follow the sheet's own plural: "1 star",
  // but "2 stars".
  const filled = () =>
    [1, 2, 3, 4, 5].map(
      (n) =>
        screen.getByRole("button", { name: `${n} star${n > 1 ? "s" : ""}` }).getAttribute("aria-pressed") ===
        "true",
    );
  const comment = () => screen.getByRole("textbox", { name: "Please rate your delivery experience" });
  // The pattern fits both "CONFIRM RECEIPT" and "CONFIRMING RECEIPT...", so the button is found
  // before and during a confirmation.
  const confirm = () => screen.getByRole("button", { name: /CONFIRM/ });

  it("greets the user, counts the stars and keeps the last tap", async () => {
    const { user } = await openSheet();
    expect(
      screen.getByText(/^Hello Amina Njeri Odhiambo, please fill in the information below/),
    ).toBeInTheDocument();
    expect(count()).toBe("0 / 5");
    await user.click(screen.getByRole("button", { name: "3 stars" }));
    expect(filled()).toEqual([true, true, true, false, false]);
    // A lower star replaces the earlier choice, so 3 then 1 leaves just the first star filled.
    await user.click(screen.getByRole("button", { name: "1 star" }));
    expect(count()).toBe("1 / 5");
    expect(filled()).toEqual([true, false, false, false, false]);
  });

  it("refuses an empty comment and sends nothing, keeping the stars", async () => {
    const { user } = await openSheet();
    await user.click(screen.getByRole("button", { name: "2 stars" }));
    await user.click(confirm());
    // The field's label has the same words; the `p` selector picks the error text beneath the
    // field.
    expect(screen.getByText("Please rate your delivery experience", { selector: "p" })).toBeInTheDocument();
    expect(services.count("extranet:confirm_receipt")).toBe(0);
    expect(count()).toBe("2 / 5");
  });

  it("sends the confirmation once however often it is pressed, closes the sheet and shows the banner", async () => {
    const answer = deferred();
    services.answer("extranet:confirm_receipt", () => answer.promise);
    const { user, navigator } = await openSheet();
    await user.click(screen.getByRole("button", { name: "4 stars" }));
    // Three spaces count as a comment, since the sheet refuses just the empty string, and they are
    // sent untrimmed.
    fireEvent.change(comment(), { target: { value: "   " } });
    await user.click(confirm());
    expect(confirm()).toHaveTextContent("CONFIRMING RECEIPT...");
    // Pressed again while the first answer is still pending; the busy check has to swallow it.
    await user.click(confirm());
    expect(services.count("extranet:confirm_receipt")).toBe(1);
    expect(services.fieldsOf("extranet:confirm_receipt")).toEqual([
      ["action", "confirm_receipt"],
      ["user_uniqueid", SESSION[0]],
      ["phone_number", SESSION[1]],
      ["user_name", "Amina Njeri Odhiambo"],
      ["rating", "4"],
      ["delivery_experience", "   "],
      ["document_no", "SI26-04518"],
      ["invoice_date", "2024-02-01"],
    ]);
    // Set before the confirmation is answered, because closing the sheet starts a reload that asks
    // for the status again.
    services.answer("extranet:confirm_receipt_status", () => RECEIVED);
    await act(async () =>
      answer.resolve({ status: true, text: "Thank you. The receipt has been recorded." }),
    );
    await waitFor(() => expect(screen.queryByTestId("rating-count")).not.toBeInTheDocument());
    expect(screen.getByTestId("snackbar")).toHaveTextContent("Thank you. The receipt has been recorded.");
    await waitFor(() => expect(banner()).toBeInTheDocument());
    expect(markAction()).not.toBeInTheDocument();
    // One load on opening and one after the sheet closed.
    expect(services.count("extranet:get_invoice")).toBe(2);
    // The invoice page is still on top: closing took away the sheet and not the page.
    expect(stackNames(navigator)).toEqual(["/__blank", "/invoice"]);
  });

  // A comment is required, a star is not; the rating starts at 0 and goes out as that.
  it("sends a confirmation without a star as rating 0", async () => {
    const { user } = await openSheet();
    fireEvent.change(comment(), { target: { value: "Fine" } });
    await user.click(confirm());
    await waitFor(() => expect(services.count("extranet:confirm_receipt")).toBe(1));
    expect(services.fieldsOf("extranet:confirm_receipt")).toContainEqual(["rating", "0"]);
  });

  it("never closes the invoice page for an answer that comes after the sheet was closed", async () => {
    const answer = deferred();
    services.answer("extranet:confirm_receipt", () => answer.promise);
    const { user, navigator } = await openSheet();
    fireEvent.change(comment(), { target: { value: "Late" } });
    await user.click(confirm());
    await user.click(screen.getByRole("button", { name: "CLOSE" }));
    await waitFor(() => expect(screen.queryByTestId("rating-count")).not.toBeInTheDocument());
    // The sheet is already gone, so there is nothing left to close, yet the page is alive and
    // still announces the answer. The status stays without a receipt, so the action remains.
    await act(async () => answer.resolve({ status: false, text: "Already confirmed." }));
    expect(stackNames(navigator)).toEqual(["/__blank", "/invoice"]);
    expect(screen.getByTestId("snackbar")).toHaveTextContent("Already confirmed.");
    expect(markAction()).toBeInTheDocument();
  });

  it("stays open with its spinner when the confirmation fails", async () => {
    services.answer("extranet:confirm_receipt", () => "network-error");
    const { user } = await openSheet();
    fireEvent.change(comment(), { target: { value: "Fine" } });
    await user.click(confirm());
    await waitFor(() => expect(services.count("extranet:confirm_receipt")).toBe(1));
    // Gives the failure time to be handled. The busy label is there before it too, so checking at
    // once would prove nothing.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(confirm()).toHaveTextContent("CONFIRMING RECEIPT...");
    expect(screen.queryByTestId("snackbar")).not.toBeInTheDocument();
  });

  // Stars and comment live in the sheet component, so a new opening starts with 0 stars and an
  // empty field.
  it("starts afresh at each opening", async () => {
    const { user } = await openSheet();
    await user.click(screen.getByRole("button", { name: "5 stars" }));
    fireEvent.change(comment(), { target: { value: "Good" } });
    await user.click(screen.getByRole("button", { name: "CLOSE" }));
    await user.click(await screen.findByRole("button", { name: "Mark as delivered" }));
    expect(await screen.findByTestId("rating-count")).toHaveTextContent("0 / 5");
    expect(comment()).toHaveValue("");
  });
});
