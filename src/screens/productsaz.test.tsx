/*
 * Tests the letter index and the page of products under one letter, against a stubbed catalogue
 * service and a launcher that refuses to open addresses. The page asks for its products as soon as
 * it is shown, so a reply is set up with answer, hold or failOnce before the load that is to
 * receive it. Tests of the busy view or of a head hold the answer back and release it once the
 * request has arrived. The tests of long answers record the list's height over time: height
 * follows from the number of rows, so the sequence tells what was drawn and in which order.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { setDebugSink } from "../debug";
import { launchUrl } from "../platform/launcher";
import { HEAD_FROM_BYTES } from "../services/answerHead";
import { CatalogueService } from "../services/catalogue";
import type { JsonValue } from "../services/numbers";
import { settings } from "../settings";
import { BLANK_ROUTE } from "../test/render";
import {
  answer,
  failOnce,
  hold,
  installServiceStub,
  openScreen,
  raw,
  requestsOf,
  rowProduct,
} from "../ui/catalogue/testSupport";
import { ROW_GAP, ROW_HEIGHT } from "../ui/catalogue/tiles";

/**
 * Height of a list of count rows, with a gap between neighbours but none after the last: for 2
 * rows it is twice ROW_HEIGHT plus one ROW_GAP.
 */
const rowsHeight = (count: number) => `${count * (ROW_HEIGHT + ROW_GAP) - ROW_GAP}px`;

installServiceStub();

// Resolving to false plays a launcher that refuses, which the "Cannot launch" test depends on.
// Vitest hoists this call above the imports, so the screens get the mock too.
vi.mock("../platform/launcher", () => ({ launchUrl: vi.fn(async () => false) }));

describe("the letter index", () => {
  it("lists exactly A to Z and a letter opens its products", async () => {
    const { navigator, user } = await openScreen("/az");
    expect(await screen.findByRole("heading", { name: "Products A - Z" })).toBeInTheDocument();
    // The pattern keeps buttons whose whole text is one capital letter, which leaves out icon
    // buttons and any with longer text.
    const letters = screen.getAllByRole("button").filter((b) => /^[A-Z]$/.test(b.textContent ?? ""));
    expect(letters.map((b) => b.textContent)).toEqual("ABCDEFGHIJKLMNOPQRSTUVWXYZ".split(""));
    await user.click(screen.getByRole("button", { name: "Q" }));
    expect(navigator.top()?.name).toBe("/productsaz");
    expect(navigator.top()?.args).toEqual({ product_letter: "Q" });
  });

  it("the open-book icon hands the product manual to the launcher and only prints a refusal", async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    try {
      const { navigator, user } = await openScreen("/az");
      await user.click(await screen.findByRole("button", { name: "Product manual" }));
      expect(launchUrl).toHaveBeenCalledWith(settings.productManualUrl, "default");
      expect(settings.productManualUrl).toMatch(/\/product-manual-2023-flipbook#product-manual$/);
      // The refusal arrives through a promise, after the click has been handled. One turn of the
      // timer queue lets it settle and be printed before the lines are read.
      await act(async () => new Promise((r) => setTimeout(r, 0)));
      expect(lines).toContain("Cannot launch");
      expect(navigator.top()?.name).toBe("/az");
    } finally {
      // The sink is shared by the whole module, so it is replaced even when an expectation fails;
      // otherwise later tests would go on writing into this array.
      setDebugSink(() => {});
    }
  });
});

describe("products by letter", () => {
  it("titles the page with the letter, sends it and waits under its caption", async () => {
    const gate = hold("productsaz");
    await openScreen("/productsaz", { product_letter: "q" });
    expect(await screen.findByRole("heading", { name: "Q" })).toBeInTheDocument();
    expect(screen.getByText("LOADING PRODUCTS STARTING WITH Q")).toBeInTheDocument();
    await gate.arrived;
    // The capital is for display only: the title and caption show "Q", while the request carries
    // the route's own "q".
    expect(requestsOf("productsaz")[0].fields).toEqual([["product_letter", "q"]]);
    await act(async () => gate.release([rowProduct(1), rowProduct(2)]));
    expect(await screen.findByText("Product 1")).toBeInTheDocument();
    const row = screen.getByText("Product 2").closest("button") as HTMLElement;
    expect(within(row).getByText("Pumps / Borehole Pumps")).toBeInTheDocument();
  });

  it("draws the rows in the task that reads the answer, not a scheduled one later", async () => {
    // The promise's executor assigns release at the moment requestInTwo is called, so release may
    // be used only after the wait below has seen that call.
    let release!: (value: { head: undefined; whole: () => JsonValue }) => void;
    const request = vi
      .spyOn(CatalogueService, "requestInTwo")
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    try {
      await openScreen("/productsaz", { product_letter: "q" });
      await vi.waitFor(() => expect(request).toHaveBeenCalled());
      // With no head the page goes straight to the whole list and waits for no paint. The release
      // stays outside act, which would flush React's scheduled work and hide a late draw.
      release({ head: undefined, whole: () => [rowProduct(1), rowProduct(2)] as JsonValue });
      // Only the promise callbacks of the answer run here, no task of React's scheduler.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      // A direct query, not a waiting one: findByText would give the scheduler time to run, and
      // the test would pass for a late draw as well.
      expect(screen.getByText("Product 1")).toBeInTheDocument();
      expect(screen.queryByText("LOADING PRODUCTS STARTING WITH Q")).not.toBeInTheDocument();
    } finally {
      request.mockRestore();
    }
  });

  // Both replies must count as a finished load with no rows; if null were taken as a failure, the
  // page would stay on its busy view.
  it.each([
    ["an empty list", []],
    ["the value null", null],
  ])("%s shows that there is nothing to display", async (_name, reply) => {
    answer("productsaz", reply);
    await openScreen("/productsaz", { product_letter: "X" });
    expect(await screen.findByText("There are no products to display")).toBeInTheDocument();
  });

  it("a row opens the product page with the record's route map", async () => {
    answer("productsaz", [rowProduct(3, { product_update: "1" })]);
    const { navigator, user } = await openScreen("/productsaz", { product_letter: "P" });
    await user.click(await screen.findByText("Product 3"));
    expect(navigator.top()?.name).toBe("/product");
    expect(navigator.top()?.args).toMatchObject({
      product_id: 3,
      product_qrcode: "QR3",
      product_update: "1",
    });
    // toMatchObject lets extra keys pass, so the count is what pins the map to exactly seven
    // entries.
    expect(Object.keys(navigator.top()?.args ?? {})).toHaveLength(7);
  });

  it("with 2,000 products draws only the rows near the screen, following the scroll", async () => {
    answer(
      "productsaz",
      Array.from({ length: 2000 }, (_, i) => rowProduct(i + 1)),
    );
    await openScreen("/productsaz", { product_letter: "Z" });
    expect(await screen.findByText("Product 1")).toBeInTheDocument();
    // Numbers of the rows now in the document; slice(8) drops "Product " with its space, so
    // "Product 1501" gives 1501.
    const drawn = () => screen.queryAllByText(/^Product \d+$/).map((e) => Number(e.textContent?.slice(8)));
    expect(drawn().length).toBeLessThan(100);
    expect(screen.queryByText("Product 2000")).not.toBeInTheDocument();

    const body = document.querySelector('[data-route="/productsaz"] main') as HTMLElement;
    const list = body.querySelector("[data-windowed]") as HTMLElement;
    // The list takes the height of all 2,000 rows although few are drawn, which keeps the scroll
    // range right.
    await vi.waitFor(() => expect(getComputedStyle(list).height).toBe(rowsHeight(2000)));
    // jsdom has no layout: scroll the page body by hand, moving the list up by as much.
    const scrolled = 1500 * (ROW_HEIGHT + ROW_GAP);
    Object.defineProperty(body, "scrollTop", { configurable: true, value: scrolled });
    list.getBoundingClientRect = () => ({ top: -scrolled }) as DOMRect;
    // Setting scrollTop by hand fires no event, so one is sent, and a frame is awaited for the
    // rows to be worked out again.
    await act(async () => {
      body.dispatchEvent(new Event("scroll"));
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    });
    // Each row's own button is placed in the list, at its row's top.
    const row = screen.getByText("Product 1501").closest("button");
    // 1,500 rows with their gaps lie above row 1501, so its top equals the scrolled distance.
    expect(row?.parentElement).toBe(list);
    expect(row).toHaveStyle({ top: `${scrolled}px` });
    expect(screen.queryByText("Product 1")).not.toBeInTheDocument();
    expect(drawn().length).toBeLessThan(100);
  });
});

describe("a long letter", () => {
  /** Records long enough that 2,000 of them make an answer with a head (over 2 MiB). */
  const products = (count: number, name = "Product") =>
    Array.from({ length: count }, (_, i) =>
      rowProduct(i + 1, { product_name: `${name} ${i + 1}`, product_note: "n".repeat(800) }),
    );

  /** Every height the letter's list takes, in order, from now on. */
  function listHeights(): string[] {
    const heights: string[] = [];
    // The callback runs after a batch of DOM changes, so changes made in one go leave one entry.
    // Repeats are skipped, and "none" stands for a page without a list.
    const observer = new MutationObserver(() => {
      const list = document.querySelector<HTMLElement>('[data-route="/productsaz"] [data-windowed]');
      const height = list?.style.height ?? "none";
      if (heights[heights.length - 1] !== height) heights.push(height);
    });
    // The height sits in the style attribute, so attributes must be observed as well as added and
    // removed nodes.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    return heights;
  }

  it("draws its first records at once and the whole answer after them", async () => {
    const gate = hold("productsaz");
    await openScreen("/productsaz", { product_letter: "q" });
    await gate.arrived;
    const heights = listHeights();
    await act(async () => gate.release(products(2000)));
    await vi.waitFor(() => expect(heights.at(-1)).toBe(rowsHeight(2000)));
    expect(heights).toEqual([rowsHeight(100), rowsHeight(2000)]);
    expect(screen.getByText("Product 1").closest("button")).toHaveAttribute("data-white");
  });

  it("draws a long answer that has no head whole, in one go", async () => {
    const gate = hold("productsaz");
    await openScreen("/productsaz", { product_letter: "q" });
    await gate.arrived;
    const heights = listHeights();
    const short = Array.from({ length: 2000 }, (_, i) => rowProduct(i + 1));
    // Guards the test's premise: without the long notes, 2,000 records stay under the size from
    // which an answer gets a head.
    expect(JSON.stringify(short).length).toBeLessThan(HEAD_FROM_BYTES);
    await act(async () => gate.release(short));
    await vi.waitFor(() => expect(heights.at(-1)).toBe(rowsHeight(2000)));
    expect(heights).toEqual([rowsHeight(2000)]);
  });

  it("goes back to its busy view when the rest of the answer is not JSON", async () => {
    const gate = hold("productsaz");
    await openScreen("/productsaz", { product_letter: "q" });
    await gate.arrived;
    const heights = listHeights();
    // Cutting the last 40 characters leaves the first 100 records readable but makes the whole
    // invalid JSON, so the failure comes only after the head is drawn.
    await act(async () => gate.release(raw(JSON.stringify(products(2000)).slice(0, -40))));
    await vi.waitFor(() => expect(screen.getByText("LOADING PRODUCTS STARTING WITH Q")).toBeInTheDocument());
    expect(heights).toEqual([rowsHeight(100), "none"]);
    expect(screen.queryByText("Product 1")).not.toBeInTheDocument();
  });

  it("goes back to its busy view when a newer load fails before the head's whole was read", async () => {
    const gate = hold("productsaz");
    const { navigator } = await openScreen("/productsaz", { product_letter: "q" });
    await gate.arrived;
    await act(async () => gate.release(products(2000)));
    // The head is drawn and its whole waits for the next paint: the page is left and shown again
    // before that, and the new load's request fails.
    expect(screen.getByText("Product 1")).toBeInTheDocument();
    // Set before the page is shown again, since returning starts the load that must fail. That
    // load makes the first one outdated, so the first never draws its whole list, and the second's
    // failure has to clear the head.
    failOnce("productsaz");
    act(() => void navigator.pushNamed(BLANK_ROUTE));
    act(() => navigator.pop());
    await vi.waitFor(() => expect(requestsOf("productsaz")).toHaveLength(2));
    await vi.waitFor(() => expect(screen.getByText("LOADING PRODUCTS STARTING WITH Q")).toBeInTheDocument());
    expect(screen.queryByText("Product 1")).not.toBeInTheDocument();
  });

  it("keeps the list it shows until the whole of a new answer is read", async () => {
    answer("productsaz", products(2000));
    const { navigator } = await openScreen("/productsaz", { product_letter: "q" });
    const list = () => document.querySelector<HTMLElement>('[data-route="/productsaz"] [data-windowed]');
    await vi.waitFor(() => expect(list()?.style.height).toBe(rowsHeight(2000)));
    answer("productsaz", products(1500, "Again"));
    const heights = listHeights();
    act(() => void navigator.pushNamed(BLANK_ROUTE));
    act(() => navigator.pop());
    expect(await screen.findByText("Again 1")).toBeInTheDocument();
    // The observer may note the old list's height again while the pages change, so that value is
    // filtered out. What remains must be the new height alone: a 100-row head or a "none" in
    // between would show that the old list was given up early.
    expect(heights.filter((height) => height !== rowsHeight(2000))).toEqual([rowsHeight(1500)]);
  });
});
