/*
 * Runs the invoice list against a faked service: what it shows for two, one and no invoices, what
 * it passes on when one is tapped, and what stays on screen when no list arrives. `open` waits for
 * the heading alone, so each test awaits its own content.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "../test/render";
import { type FakeReply, fakeServices } from "../test/services";
import { invoicesAnswer, SESSION, userFields } from "./fixtures/finance";

vi.setConfig({ testTimeout: 20_000 });
const SCREEN_LOAD_MS = 10_000;

const services = fakeServices({ "extranet:get_invoices": () => invoicesAnswer(["SI-1", "SI-2"]) });

const rows = () => screen.queryAllByRole("listitem");

async function open() {
  const opened = await renderScreen("/invoices", {}, { session: SESSION });
  await screen.findByRole("heading", { name: "Invoices" }, { timeout: SCREEN_LOAD_MS });
  return opened;
}

describe("the invoice list", () => {
  it("lists the invoices with their dates and opens a tapped one with its three keys", async () => {
    const { navigator, user } = await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(services.fieldsOf("extranet:get_invoices")).toEqual([["action", "get_invoices"], ...userFields]);
    expect(screen.getByText("We have found 2 invoices")).toBeInTheDocument();
    // The texts of the row's elements are joined without a space, hence "SI-1Due".
    expect(rows()[0]).toHaveTextContent("No: SI-1Due: Fri, 01/03/2024 / Posted on: Thu, 01/02/2024");
    await user.click(within(rows()[1]).getByRole("button"));
    expect(navigator.getEntries().at(-1)).toMatchObject({
      name: "/invoice",
      args: { document_no: "SI-2", posting_date: "2024-02-02", due_date: "2024-03-02" },
    });
    // `toMatchObject` tolerates extra keys, so the key list is compared separately to show that
    // nothing else of the invoice travels along.
    expect(Object.keys(navigator.getEntries().at(-1)?.args ?? {})).toEqual([
      "document_no",
      "posting_date",
      "due_date",
    ]);
  });

  it("keeps the plural with one invoice, and shows only the newer answer on coming back", async () => {
    services.answer("extranet:get_invoices", () => invoicesAnswer(["SI-1"]));
    const { navigator } = await open();
    await screen.findByText("We have found 1 invoices");
    // Swapped before leaving, so the load on return gets the empty list.
    services.answer("extranet:get_invoices", () => invoicesAnswer([]));
    // Covering the list with a page and uncovering it again is what triggers the second request.
    act(() => void navigator.pushNamed("/invoice", { document_no: "SI-1", posting_date: "", due_date: "" }));
    act(() => void navigator.pop());
    await screen.findByText("There are no Invoices to display");
    expect(screen.queryByText(/We have found/)).not.toBeInTheDocument();
    expect(services.count("extranet:get_invoices")).toBe(2);
  });

  it.each<[string, () => FakeReply]>([
    ["a failed request", () => "network-error"],
    ["an answer without invoices", () => ({ status: true })],
  ])("keeps LOADING INVOICES after %s", async (_, reply) => {
    services.answer("extranet:get_invoices", reply);
    await open();
    await waitFor(() => expect(services.count("extranet:get_invoices")).toBe(1));
    // The loading text is there before the reply as well; the pause lets the reply be handled, so
    // the check shows that the text stays.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText("LOADING INVOICES")).toBeInTheDocument();
  });
});
