/*
 * Drives the statement screen against a faked get_statement service and checks its figures, the
 * way to an invoice and back, and the cases where the loading card stays. The fake answers with
 * the fixture text until a test sets another answer, which must happen before the request it is
 * meant for. open waits only for the title, which is there during loading too, so the tests wait
 * for the balance, the rows or the request themselves.
 */
import { act, getDefaultNormalizer, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen, stackNames } from "../test/render";
import { deferred, type FakeReply, fakeServices } from "../test/services";
import { SESSION, statementText, userFields } from "./fixtures/finance";

// Longer than the 10 seconds allowed for the screen to load, so a slow load fails at that wait and
// not at the test's own limit.
vi.setConfig({ testTimeout: 20_000 });
const SCREEN_LOAD_MS = 10_000;

const services = fakeServices({ "extranet:get_statement": () => ({ raw: statementText() }) });

/**
 * The list itself must exist, or getByRole throws; queryAllByRole then allows it to be empty, as
 * for an account without invoices.
 */
const rows = () =>
  within(screen.getByRole("list", { name: "Statement invoices" })).queryAllByRole("listitem");

async function open(stored = { session: SESSION }) {
  const opened = await renderScreen("/statements", {}, stored);
  await screen.findByRole("heading", { name: "Statement" }, { timeout: SCREEN_LOAD_MS });
  return opened;
}

describe("the statement", () => {
  it("shows the balance and its ageing always in the pattern, and each invoice's paid part and balance", async () => {
    await open();
    await screen.findByTestId("balance");
    expect(services.fieldsOf("extranet:get_statement")).toEqual([["action", "get_statement"], ...userFields]);
    expect(screen.getByTestId("balance")).toHaveTextContent("KES1,234,567");
    expect(
      screen.getByText("--  Maji Safi Drilling Ltd  --", {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
    // textContent joins amount and caption without a space: KES0502 Months is KES050 followed by 2
    // Months.
    expect(
      ["one_month", "two_months", "three_months", "three_months_plus"].map(
        (k) => screen.getByTestId(`ageing-${k}`).textContent,
      ),
    ).toEqual(["KES0001 Month", "KES0502 Months", "KES9993 Months", "KES3,0003+ Months"]);
    expect(
      screen.getByText(/^Statement as at \w{3}, \d{2}\/\d{2}\/\d{4} \d{2}:\d{2} (AM|PM)$/),
    ).toBeInTheDocument();
    expect(rows().map((r) => within(r).getByText(/^Paid:/).textContent)).toEqual([
      "Paid: KES1,000 / Balance: KES500",
      "Paid: KES0 / Balance: KES1,000",
      "Paid: KES499.5 / Balance: KES1,000",
      "Paid: KES1,000 / Balance: KES2,000",
    ]);
    expect(within(rows()[0]).getByText("Due: 05/03/24 / Posted on: 04/02/24")).toBeInTheDocument();
    // The first row has 1,000 paid and 500 due, so its amount is 1,500 and the share due is 500 /
    // 1,500, rounded to 33 percent.
    expect(within(rows()[0]).getByRole("progressbar")).toHaveAttribute("aria-valuenow", "33");
  });

  it("opens a tapped invoice with its three keys and loads again on coming back, replacing the list", async () => {
    const { navigator, user } = await open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    await user.click(within(rows()[2]).getByRole("button"));
    const top = navigator.getEntries().at(-1);
    expect(top?.name).toBe("/invoice");
    expect(top?.args).toEqual({ document_no: "SI-3", posting_date: "2024-02-06", due_date: "2024-03-07" });
    services.answer("extranet:get_statement", () => ({
      raw: statementText(
        '[{"document_no":"SI-9","amount":10,"remaining_amount":0,"due_date":"2024-01-01","posting_date":"2024-01-01"}]',
      ),
    }));
    // Closing the invoice makes the statement load again. The new answer holds one invoice, so a
    // length of 1 shows that the four earlier rows were replaced, not added to.
    act(() => void navigator.pop());
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(services.count("extranet:get_statement")).toBe(2);
    expect(stackNames(navigator).at(-1)).toBe("/statements");
  });

  it("shows the header and an empty card for an account without invoices", async () => {
    services.answer("extranet:get_statement", () => ({ raw: statementText("[]") }));
    await open();
    await screen.findByTestId("balance");
    expect(rows()).toHaveLength(0);
  });

  it.each<[string, () => FakeReply]>([
    ["a failed request", () => "network-error"],
    ["an answer that is no JSON object", () => ({ raw: "<html>oops</html>" })],
  ])("keeps the loading card after %s", async (_, reply) => {
    services.answer("extranet:get_statement", reply);
    await open();
    await waitFor(() => expect(services.count("extranet:get_statement")).toBe(1));
    // The card staying as it is gives nothing to wait for, so a short pause lets the reply reach
    // the screen first.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText("FETCHING CURRENT STATEMENT")).toBeInTheDocument();
  });

  it("sends nothing without a stored session", async () => {
    // An object with an undefined session replaces open's default argument; calling open without
    // one would store SESSION. The cast only satisfies the parameter's type.
    await open({ session: undefined as unknown as string[] });
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(services.count("extranet:get_statement")).toBe(0);
    expect(screen.getByText("FETCHING CURRENT STATEMENT")).toBeInTheDocument();
  });

  it("keeps the earlier answer while a reload waits, and drops a reload's answer after the screen closed", async () => {
    const { navigator } = await open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    const late = deferred();
    // Requests sent from here on share one pending promise: the pushed copy's load and the reload
    // after the first pop. The four rows must stay meanwhile, and the promise resolves only once
    // the second pop has closed the screen.
    services.answer("extranet:get_statement", () => late.promise);
    act(() => void navigator.pushNamed("/statements"));
    act(() => void navigator.pop());
    expect(rows()).toHaveLength(4);
    act(() => void navigator.pop());
    await act(async () => late.resolve({ raw: statementText("[]") }));
    expect(stackNames(navigator)).toEqual(["/__blank"]);
  });
});
