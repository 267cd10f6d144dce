/*
 * Drives the catalogue search page through a stubbed service and checks both the requests it sends
 * and what it draws for the answers. A test that expects a search queues its reply first, with
 * answer for an immediate one or hold for one released by hand, then opens the page and types,
 * submits or taps. Held replies are what let a test look at the page mid-search and settle two
 * searches out of order. Where nothing should happen, a short pause comes before the check.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setDebugSink } from "../debug";
import {
  answer,
  hold,
  installServiceStub,
  openScreen,
  requestsOf,
  rowProduct,
} from "../ui/catalogue/testSupport";

installServiceStub();

/**
 * Gives the fields of each search request sent so far, in order of sending. Two searches read as
 * [[["search", "pu"]], [["search", "puM"]]]: a list of requests, each a list of name and value
 * pairs.
 */
const searched = () => requestsOf("appsearch").map((r) => r.fields);

/**
 * Waits for the field, so a test never types before the page is drawn. The lookup goes by the
 * textbox role because the icon button inside the field is named Search too.
 */
async function open() {
  const rendered = await openScreen("/search");
  const field = await screen.findByRole("textbox", { name: "Search" });
  return { ...rendered, field };
}

describe("catalogue search", () => {
  it("shows the prompt before the first search and the page's own title bar", async () => {
    await open();
    expect(screen.getByRole("heading", { name: "Product Search" })).toBeInTheDocument();
    expect(screen.getByText("Search for a product by name, part number etc e.g ZNK")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Scan a QR Code" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Open Search" })).not.toBeInTheDocument();
    expect(screen.getByPlaceholderText("Please enter a a search term e.g KVT")).toBeInTheDocument();
  });

  it("searches live from two typed characters, each text as typed", async () => {
    answer("appsearch", []);
    const { user, field } = await open();
    await user.type(field, "p");
    // Gives a request sent by mistake time to show up; without the pause the empty list would
    // prove nothing.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(searched()).toEqual([]);
    await user.type(field, "u");
    await user.type(field, "M");
    // The typing makes three changes, p, pu and puM. The first is under the two-character minimum
    // and the other two are sent one by one, with the capital M kept.
    await waitFor(() => expect(searched()).toEqual([[["search", "pu"]], [["search", "puM"]]]));
  });

  // None of these texts reaches two characters, so typing alone sends nothing and the one request
  // seen must come from the submit.
  it.each([
    ["a one-character text", "p", "p"],
    ["an empty field", "", ""],
    ["a lone blank, untrimmed", " ", " "],
  ])("the search key submits %s", async (_name, typed, sent) => {
    answer("appsearch", []);
    const { field } = await open();
    fireEvent.change(field, { target: { value: typed } });
    // Counted after typing and before the submit, so that only requests caused by the submit are
    // compared.
    const before = searched().length;
    fireEvent.submit(field.closest("form") as HTMLFormElement);
    await waitFor(() => expect(searched().slice(before)).toEqual([[["search", sent]]]));
  });

  it("shows the busy caption while waiting, then the heading with the count and one row per result", async () => {
    const gate = hold("appsearch");
    const { field } = await open();
    fireEvent.change(field, { target: { value: "pump" } });
    // The page hands over the term as typed, pump; the capitals are made by the busy panel. The
    // heading below keeps the typed form.
    expect(await screen.findByText("SEARCHING PUMP")).toBeInTheDocument();
    await act(async () => gate.release([1, 2, 3, 4].map((id) => rowProduct(id))));
    expect(await screen.findByRole("heading", { name: "4 Search results for pump" })).toBeInTheDocument();
    expect(screen.getAllByText("Pumps / Borehole Pumps")).toHaveLength(4);
  });

  it("deleting back to one character sends nothing and keeps the results", async () => {
    answer("appsearch", [rowProduct(1)]);
    const { user, field } = await open();
    await user.type(field, "pu");
    expect(await screen.findByText("Product 1")).toBeInTheDocument();
    // Leaves p in the field. That is below the minimum, so only the field's text changes while the
    // term in the heading stays pu.
    await user.type(field, "{Backspace}");
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(searched()).toHaveLength(1);
    expect(screen.getByText("Product 1")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "1 Search results for pu" })).toBeInTheDocument();
  });

  it("shows only the newest text's answer: a slow answer for pu arriving after pum's is dropped", async () => {
    // Holds are used up in the order they are made: the first takes the request for pu, the second
    // the one for pum.
    const pu = hold("appsearch");
    const pum = hold("appsearch");
    const { field } = await open();
    fireEvent.change(field, { target: { value: "pu" } });
    // Waiting for each request to arrive before the next change fixes which hold belongs to which
    // text.
    await pu.arrived;
    fireEvent.change(field, { target: { value: "pum" } });
    await pum.arrived;
    await act(async () => pum.release([rowProduct(2, { product_name: "Pump for pum" })]));
    expect(await screen.findByText("Pump for pum")).toBeInTheDocument();
    // By now the load for pu is no longer the current one, so its answer is dropped before it can
    // replace the results.
    await act(async () => pu.release([rowProduct(1, { product_name: "Answer for pu" })]));
    expect(screen.queryByText("Answer for pu")).not.toBeInTheDocument();
    expect(screen.getByText("Pump for pum")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "1 Search results for pum" })).toBeInTheDocument();
  });

  it("keeps waiting through an older text's answer until the newest text's arrives", async () => {
    const pu = hold("appsearch");
    const pum = hold("appsearch");
    const { field } = await open();
    fireEvent.change(field, { target: { value: "pu" } });
    fireEvent.change(field, { target: { value: "pum" } });
    await pum.arrived;
    await act(async () => pu.release([rowProduct(1)]));
    // The older run must not end the wait either: it returns before it clears the searching flag.
    expect(screen.getByTestId("loading")).toHaveTextContent("SEARCHING PUM");
    expect(screen.queryByRole("heading", { name: /Search results/ })).not.toBeInTheDocument();
    await act(async () => pum.release([]));
    expect(await screen.findByRole("heading", { name: "0 Search results for pum" })).toBeInTheDocument();
  });

  it("an answer of null is no matches", async () => {
    answer("appsearch", null);
    const { field } = await open();
    fireEvent.change(field, { target: { value: "zz" } });
    expect(await screen.findByRole("heading", { name: "0 Search results for zz" })).toBeInTheDocument();
  });

  it("an answer that is not a list changes nothing: the busy logo stays", async () => {
    // An object does not get past the list check in the page's load, so the steps that store
    // results and end the wait are not reached.
    answer("appsearch", { error: "x" });
    const { field } = await open();
    fireEvent.change(field, { target: { value: "pump" } });
    await waitFor(() => expect(searched()).toHaveLength(1));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText("SEARCHING PUMP")).toBeInTheDocument();
  });

  it("a tap on a result opens the product page with that record's route map", async () => {
    answer("appsearch", [rowProduct(5, { product_images: undefined })]);
    const { navigator, user, field } = await open();
    await user.type(field, "pu");
    await user.click(await screen.findByText("Product 5"));
    expect(navigator.top()?.name).toBe("/product");
    // The record has no images, and the route carries that as the text "null". The id stays a
    // number while the update flag is text.
    expect(navigator.top()?.args).toEqual({
      product_id: 5,
      product_name: "Product 5",
      product_image: "https://img.example/thumbs/5.png",
      product_images: "null",
      product_qrcode: "QR5",
      product_update: "0",
      product_alias: "product-5",
    });
  });

  it("the field's icon button only prints", async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    try {
      const { user } = await open();
      await user.click(screen.getByRole("button", { name: "Search" }));
      expect(lines).toContain("Searching...");
      // The button has a click handler of its own and does not submit the form, so no request goes
      // out.
      expect(searched()).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so later tests do not go on writing to this test's
      // array.
      setDebugSink(() => {});
    }
  });
});
