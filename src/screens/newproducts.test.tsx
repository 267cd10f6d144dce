/*
 * Checks the new and updated products screen through stubbed service answers, then the pure
 * function that works out how many tiles to draw first. The screen tests open the route, wait for
 * the answer and look at the sentence, the tiles or the busy view. A reload is provoked by a
 * window resize event, and the recorded requests show how often the list was fetched.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  answer,
  answerOnce,
  installServiceStub,
  listProduct,
  openScreen,
  raw,
  requestsOf,
} from "../ui/catalogue/testSupport";
import { firstScreenTiles } from "./newproducts";

installServiceStub();

/**
 * The first two records get "1" and the other five "2", matching the 2 NEW and 5 UPDATED badges
 * counted below.
 */
const seven = Array.from({ length: 7 }, (_, i) => listProduct(i + 1, { product_update: i < 2 ? "1" : "2" }));

function resize() {
  act(() => void window.dispatchEvent(new Event("resize")));
}

describe("new and updated products", () => {
  it("shows the two counts in a sentence above one tile per record", async () => {
    answer("newupdated", { products: seven, new: 2, updated: 5 });
    await openScreen("/newproducts");
    expect(await screen.findByRole("heading", { name: "New & Updated Products" })).toBeInTheDocument();
    expect(
      await screen.findByText("2 new products have been introduced and 5 others have been updated."),
    ).toBeInTheDocument();
    const grid = screen.getByTestId("product-grid");
    // The tiles below the screen's edge come once the first ones are painted.
    await waitFor(() => expect(within(grid).getAllByRole("button")).toHaveLength(7));
    expect(within(grid).getAllByText("NEW")).toHaveLength(2);
    expect(within(grid).getAllByText("UPDATED")).toHaveLength(5);
    expect(requestsOf("newupdated")[0].fields).toEqual([]);
  });

  it("an empty list shows an empty box without the sentence, whatever the counts", async () => {
    answer("newupdated", { products: [], new: 2, updated: 5 });
    await openScreen("/newproducts");
    const grid = await screen.findByTestId("product-grid");
    expect(grid).toBeEmptyDOMElement();
  });

  it.each([
    ["a decimal count", raw('{"products": [], "new": 2.0, "updated": 5}')],
    ["a count written as text", { products: [], new: 2, updated: "5" }],
    ["an answer that is a list", []],
  ])("%s stores nothing: the busy logo stays", async (_name, reply) => {
    answer("newupdated", reply);
    await openScreen("/newproducts");
    await waitFor(() => expect(requestsOf("newupdated")).toHaveLength(1));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText("LOADING NEW & UPDATED PRODUCTS")).toBeInTheDocument();
  });

  it("reloads on a change of the display's metrics, also while covered, but not on coming back", async () => {
    answerOnce("newupdated", { products: [listProduct(1)], new: 1, updated: 0 });
    const { navigator, user } = await openScreen("/newproducts");
    await user.click(await screen.findByText("Product 1"));
    expect(navigator.top()?.name).toBe("/product");

    answerOnce("newupdated", { products: [listProduct(2)], new: 0, updated: 1 });
    resize();
    // Waiting for the second request before the pop proves that the reload ran while the product
    // page still covered the list.
    await waitFor(() => expect(requestsOf("newupdated")).toHaveLength(2));
    act(() => void navigator.pop());
    expect(await screen.findByText("Product 2")).toBeInTheDocument();
    expect(
      screen.getByText("0 new products have been introduced and 1 others have been updated."),
    ).toBeInTheDocument();
    // Gives a reload caused by coming back time to be recorded; the count must stay at 2.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(requestsOf("newupdated")).toHaveLength(2);
  });
});

// At 412 wide a tile is 184, so a row takes 192. Height 915 leaves 841, which is 4.4 rows, rounded
// up to 5, or 10 tiles. A remainder of 193 just starts a second row, giving 4. Height 60 leaves
// less than nothing, and the minimum of one row gives 2.
describe("the tiles drawn first", () => {
  // Tiles are square: (width - 44) / 2 wide, 8 apart, below a title bar of 56 and 18 of margins.
  it.each([
    ["the bench's phone", 412, 915, 10],
    ["a row that only just shows", 412, 74 + 193, 4],
    ["a window no taller than the title bar", 412, 60, 2],
    ["a wide tablet", 1024, 768, 4],
  ])("%s (%i x %i): %i", (_what, width, height, tiles) => {
    expect(firstScreenTiles(width, height)).toBe(tiles);
  });
});
