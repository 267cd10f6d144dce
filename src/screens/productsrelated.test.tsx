/*
 * Renders the similar-products screen against a faked catalogue and checks the request it sends,
 * the page it draws and the routes it opens. The fake replies with whatever the shared `answer`
 * holds when a request arrives, so a test sets it before rendering and may change it before a
 * second load. Failing replies are put in through `media` instead.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../test/render";
import { fakeMedia } from "../test/services";

/**
 * The tile picture and the thumbnail get different addresses, so a test can tell which of the two
 * was used.
 */
function product(id: number, update: unknown = "0") {
  return {
    product_id: id,
    product_name: `Pump ${id}`,
    product_image: `https://img.example/tile-${id}.jpg`,
    product_thumbnail: `https://img.example/thumb-${id}.jpg`,
    product_images: [
      { image: `https://img.example/${id}-1.jpg`, file_id: "1", file_name: "Front", part_number: "P" },
    ],
    product_qrcode: `QR-${id}`,
    product_update: update,
    product_alias: `pump-${id}`,
  };
}

/**
 * Read inside the handler on each request; passing the list itself would freeze the first value.
 */
let answer: unknown = [product(11, "1"), product(12, "2")];
const media = fakeMedia({ post: { "catalogue:related": () => answer } });

/**
 * The id is a number here, while the request is expected to carry the text "501".
 */
const ARGS = { product_id: 501, product_name: "Aqua Pump X" };
/**
 * Gives an empty list while the grid is missing, so `waitFor` can keep polling. Searching within
 * the grid leaves out the title bar's buttons.
 */
const tiles = () => {
  const grid = screen.queryByTestId("related-grid");
  return grid ? within(grid).queryAllByRole("button") : [];
};

describe("similar products", () => {
  it("asks related with the product's id and shows the count and one tile per record", async () => {
    answer = [product(11, "1"), product(12, "2")];
    await renderScreen("/relatedproducts", ARGS);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(media.seen.map((s) => [s.what, s.fields])).toEqual([
      ["catalogue:related", [["product_id", "501"]]],
    ]);
    expect(screen.getByTestId("related-count")).toHaveTextContent("Found 2 products similar to Aqua Pump X");
    // `textContent` joins badge and name without a space: update "1" gives "NEW", "2" gives
    // "UPDATED".
    expect(tiles().map((t) => t.textContent)).toEqual(["NEWPump 11", "UPDATEDPump 12"]);
    expect(screen.getByRole("heading", { name: "Similar Products to Aqua Pump X" })).toBeInTheDocument();
    expect(tiles()[0].querySelector("img")?.getAttribute("src")).toBe("https://img.example/tile-11.jpg");
  });

  it("has no singular form for one record", async () => {
    answer = [product(11)];
    await renderScreen("/relatedproducts", ARGS);
    await waitFor(() =>
      expect(screen.getByTestId("related-count")).toHaveTextContent(
        "Found 1 products similar to Aqua Pump X",
      ),
    );
  });

  it("tells when there are no similar products", async () => {
    answer = [];
    await renderScreen("/relatedproducts", ARGS);
    await screen.findByText("No products similar to Aqua Pump X have been added or updated.");
    expect(screen.queryByTestId("related-count")).not.toBeInTheDocument();
  });

  // One reply never arrives as an answer, the other arrives in the wrong shape; both must leave
  // the first load unfinished.
  it.each([
    ["fails", () => HttpResponse.error()],
    ["is not a list", () => HttpResponse.json({ status: false })],
  ])("keeps the busy logo when the answer %s", async (_, reply) => {
    media.answerPost("catalogue:related", reply);
    await renderScreen("/relatedproducts", ARGS);
    await waitFor(() => expect(media.posts()).toHaveLength(1));
    // Leaves time for the reply to be handled; otherwise the busy caption would be found merely
    // because nothing had arrived yet.
    await new Promise((r) => setTimeout(r, 30));
    // The screen passes the name in mixed case; the busy panel turns the caption into capitals.
    expect(screen.getByText("LOADING PRODUCTS SIMILAR TO AQUA PUMP X")).toBeInTheDocument();
  });

  it("opens a tile's product page with its seven keys, and loads again on coming back", async () => {
    answer = [product(11, "1")];
    const { user, navigator } = await renderScreen("/relatedproducts", ARGS);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // Changed before the tap, so the second load shows itself as two tiles instead of one.
    answer = [product(11, "1"), product(13)];
    await user.click(tiles()[0]);
    const page = navigator.getEntries().at(-1);
    expect(page?.name).toBe("/product");
    expect(Object.keys(page?.args ?? {})).toEqual([
      "product_id",
      "product_name",
      "product_image",
      "product_images",
      "product_qrcode",
      "product_update",
      "product_alias",
    ]);
    // The product page receives the thumbnail as its `product_image`, not the tile's picture.
    expect(page?.args).toMatchObject({
      product_id: 11,
      product_image: "https://img.example/thumb-11.jpg",
      product_qrcode: "QR-11",
    });
    // The picture list travels as JSON text, hence the parsing.
    expect(JSON.parse(String(page?.args.product_images))).toEqual(product(11).product_images);
    // The old grid stays until the new answer replaces it.
    act(() => void navigator.pop());
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(media.posts().filter((k) => k === "catalogue:related").length).toBeGreaterThanOrEqual(2);
  });

  it("opens search and the scanner from the title bar", async () => {
    answer = [];
    const { user, navigator } = await renderScreen("/relatedproducts", ARGS);
    await user.click(screen.getByRole("button", { name: "Open Search" }));
    expect(navigator.getEntries().at(-1)?.name).toBe("/search");
    act(() => void navigator.pop());
    await user.click(screen.getByRole("button", { name: "Scan a QR Code" }));
    expect(navigator.getEntries().at(-1)?.name).toBe("/qr");
  });
});
