import { describe, expect, it } from "vitest";
import { sessionOf, USERS } from "../standin/data/users";
import { browserForFile, goTo, openAtHome, standin, topPage, topRoute } from "./harness";

// Receipts and top-ups are kept by the stand-in: each test starts from the sample data.
const browser = browserForFile({ reset: "each" });

/**
 * The fallback keeps the value defined, but the texts expected below, such as the receiver's name,
 * belong to the named account.
 */
const AMINA = USERS.find((u) => u.account_name === "Maji Safi Drilling Ltd") ?? USERS[0];

async function openSignedIn(route: string) {
  const app = await openAtHome(browser(), { session: sessionOf(AMINA) });
  await goTo(app.page, route);
  return app;
}

/**
 * Gives the newest matching request, or undefined when none was sent; the callers' `?.fields` then
 * fails the comparison instead of throwing.
 */
async function lastRequest(operation: string) {
  return (await standin.requests()).filter((r) => r.operation === operation).at(-1);
}

describe("account finance", () => {
  it("opens an invoice from the statement, confirms its delivery with 4 stars and shows who received it", async () => {
    const app = await openSignedIn("/statements");
    const { page } = app;
    const statement = topPage(page);
    await statement.getByText("Invoice #: SI26-04518").waitFor();
    await statement.getByText("Paid: KES10,000 / Balance: KES2,500").waitFor();
    await statement.getByRole("button", { name: "Invoice SI26-04518" }).click();
    await expect.poll(() => topRoute(page)).toBe("/invoice");

    // topPage gives a locator that is resolved anew at each use, so `statement` would now also
    // point at the invoice page. Sheets are entries of another kind and do not change which page
    // is on top.
    const invoice = topPage(page);
    await invoice.getByText("INVNO: SI26-04518").waitFor();
    await invoice.getByText("Due : Fri, 01/01/2027").waitFor();
    await invoice.getByText("TT-12").first().waitFor();
    await invoice.getByRole("button", { name: "Mark as delivered" }).click();

    const sheet = page.locator('[data-entry="sheet"]').last();
    // The rating starts empty; choosing 4 stars turns "0 / 5" into "4 / 5" and is sent as the text
    // "4".
    await sheet.getByText("0 / 5").waitFor();
    await sheet.getByRole("button", { name: "4 stars" }).click();
    await sheet.getByText("4 / 5").waitFor();
    await sheet
      .getByRole("textbox", { name: "Please rate your delivery experience" })
      .fill("All items arrived.");
    await sheet.getByRole("button", { name: "CONFIRM RECEIPT" }).click();

    await page.getByText("Thank you. The receipt of invoice SI26-04518 has been recorded.").waitFor();
    const banner = invoice.getByTestId("receipt-banner");
    await banner.waitFor();
    // The time of receipt depends on the run, so only its shape is checked, for example "Fri,
    // 01/01/2027" and "0930hr".
    expect(await banner.textContent()).toMatch(
      /^Received on \w{3}, \d{2}\/\d{2}\/\d{4} by Amina Njeri Odhiambo at \d{4}hr$/,
    );
    // Safe to count without waiting, since the banner is already showing.
    expect(await invoice.getByRole("button", { name: "Mark as delivered" }).count()).toBe(0);
    // Compares the whole list of pairs, so a missing, extra or reordered field fails. The date is
    // sent year first, while the screen writes dates day first.
    expect((await lastRequest("confirm_receipt"))?.fields).toEqual([
      ["action", "confirm_receipt"],
      ["user_uniqueid", AMINA.user_uniqueid],
      ["phone_number", AMINA.phone_number],
      ["user_name", AMINA.name],
      ["rating", "4"],
      ["delivery_experience", "All items arrived."],
      ["document_no", "SI26-04518"],
      ["invoice_date", "2026-12-02"],
    ]);
    expect(await topRoute(page)).toBe("/invoice");
    await app.close();
  });

  it("tops up by an M-Pesa prompt and shows the receipt once the service reports it paid", async () => {
    const app = await openSignedIn("/payments");
    const { page } = app;
    const payments = topPage(page);
    await payments.getByText("We have found 4 payments").waitFor();
    await payments.getByRole("button", { name: "Top Up" }).click();

    const methods = page.locator('[data-entry="sheet"]').last();
    await methods.getByRole("radio", { name: "MPESA STK Push" }).check();
    await methods.getByRole("button", { name: "INITIALIZE PAYMENT" }).click();

    const dialog = page.locator('[data-entry="dialog"]').last();
    // The sentence is only part of the dialog's text, hence the inexact match; it must name the
    // user's own number.
    await dialog
      .getByText(`you will receive a prompt on your phone (${AMINA.phone_number})`, { exact: false })
      .waitFor();
    await dialog.getByRole("textbox", { name: "Top Up Amount" }).fill("250");
    await dialog.getByRole("button", { name: /TOP UP/ }).click();

    await page.getByText("Once done, please stand by.", { exact: false }).waitFor();
    expect((await lastRequest("push_stk_mpesa"))?.fields).toEqual([
      ["phone_number", AMINA.phone_number],
      ["amount", "250"],
      ["account_number", AMINA.account_number],
    ]);

    // The stand-in answers "pending" to the first checks, then reports the payment.
    const receipt = page.getByTestId("receipt-sheet");
    // The receipt appears only after several status checks, so this wait is longer than the
    // others.
    await receipt.waitFor({ timeout: 20_000 });
    const checks = (await standin.requests()).filter((r) => r.operation === "check_push_stk_mpesa");
    // A lower bound, as the number of checks made before the receipt shows may vary.
    expect(checks.length).toBeGreaterThanOrEqual(3);
    await receipt.getByText("KES250").waitFor();
    // The number is made during the run: RKT4 and six more digits. It is read here to find the
    // same payment in the list later.
    const number = (await receipt.getByText(/^RKT4\d{6}$/).textContent()) ?? "";
    await receipt.getByText("Receipt Number").waitFor();

    // The new payments screen lies over the earlier one and lists the payment first.
    const pages = await page
      .locator('[data-entry="page"]')
      .evaluateAll((all) => all.map((p) => (p as HTMLElement).dataset.route));
    expect(pages.slice(-2)).toEqual(["/payments", "/payments"]);
    await receipt.getByRole("button", { name: "CLOSE" }).click();
    // The top page is now the newer payments screen, so this finds the payment there and not on
    // the covered one.
    await topPage(page).getByText(`${number} - Amount: KES250`).waitFor();
    expect(await page.getByTestId("receipt-sheet").count()).toBe(0);
    await app.close();
  });
});
