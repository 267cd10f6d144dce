/*
 * Drives the category page against a stubbed catalogue service and checks the request it sends,
 * the tiles it draws and the arguments a tile hands to the product page. Opening the screen sends
 * the request, so each test sets or holds its answer first; the tests that come back to the page
 * set the next answer before the pop, because the return loads again. A held answer keeps a
 * request out until the test releases it, which is how the busy view and answers in the wrong
 * order are tested.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  answer,
  answerOnce,
  hold,
  installServiceStub,
  listProduct,
  openScreen,
  raw,
  requestsOf,
} from "../ui/catalogue/testSupport";

installServiceStub();

const PUMPS = { category_id: 57, category_name: "Pumps" };

/**
 * The name is drawn inside the tile's button, so the search climbs from the text to the nearest
 * button. A missing button throws with the product's name instead of passing null on to the
 * checks.
 */
function tileOf(name: string): HTMLElement {
  const tile = screen.getByText(name).closest("button");
  if (!tile) throw new Error(`no tile for ${name}`);
  return tile;
}

describe("the products of a category", () => {
  it("sends the id as text, shows the name as title and in the busy caption", async () => {
    const gate = hold("products");
    await openScreen("/products", PUMPS);
    expect(await screen.findByRole("heading", { name: "Pumps" })).toBeInTheDocument();
    expect(screen.getByText("LOADING PUMPS")).toBeInTheDocument();
    await gate.arrived;
    // The route argument is the number 57, and the field goes out as the text "57".
    expect(requestsOf("products")[0].fields).toEqual([["category_id", "57"]]);
    await act(async () => gate.release([listProduct(1)]));
    expect(await screen.findByText("Product 1")).toBeInTheDocument();
    expect(screen.queryByText("LOADING PUMPS")).not.toBeInTheDocument();
  });

  it("draws one tile per record in the answer's order, each with its badge", async () => {
    // Only the text "1" makes a product NEW. The text "2" and the number 1 both give UPDATED, and
    // "0" gives no badge, so the type of the value matters as well as its digits.
    answer("products", [
      listProduct(1, { product_update: "1" }),
      listProduct(2, { product_update: "0" }),
      listProduct(3, { product_update: "2" }),
      listProduct(4, { product_update: 1 }),
    ]);
    await openScreen("/products", PUMPS);
    await screen.findByText("Product 1");
    const grid = screen.getByTestId("product-grid");
    expect(
      within(grid)
        .getAllByRole("button")
        .map((b) => within(b).getByText(/^Product/).textContent),
    ).toEqual(["Product 1", "Product 2", "Product 3", "Product 4"]);
    expect(within(tileOf("Product 1")).getByText("NEW")).toHaveStyle({ backgroundColor: "#4CAF50" });
    expect(within(tileOf("Product 2")).queryByText(/NEW|UPDATED/)).not.toBeInTheDocument();
    expect(within(tileOf("Product 3")).getByText("UPDATED")).toHaveStyle({ backgroundColor: "#FF9800" });
    expect(within(tileOf("Product 4")).getByText("UPDATED")).toBeInTheDocument();
  });

  it("shows the record's product_image but opens the product page with its thumbnail and image list", async () => {
    // The answer is given as raw text because a JavaScript literal 3.0 would be written out again
    // as 3. The file_id must reach the product page as 3.0.
    answer(
      "products",
      raw(`[{"product_id": 12, "product_name": "KVT 4", "product_image": "https://img.example/big.png",
        "product_thumbnail": "https://img.example/small.png",
        "product_images": [{"image": "https://img.example/1.png", "file_id": 3.0, "file_name": "1.png", "part_number": "K4"}],
        "product_qrcode": "QR12", "product_update": "0", "product_alias": "kvt-4"}]`),
    );
    const { navigator, user } = await openScreen("/products", PUMPS);
    await screen.findByText("KVT 4");
    expect(tileOf("KVT 4").querySelector("img")).toHaveAttribute("src", "https://img.example/big.png");
    await user.click(tileOf("KVT 4"));
    expect(navigator.top()?.name).toBe("/product");
    expect(navigator.top()?.args).toEqual({
      product_id: 12,
      product_name: "KVT 4",
      product_image: "https://img.example/small.png",
      product_images:
        '[{"image":"https://img.example/1.png","file_id":3.0,"file_name":"1.png","part_number":"K4"}]',
      product_qrcode: "QR12",
      product_update: "0",
      product_alias: "kvt-4",
    });
  });

  it("an empty answer shows an empty box", async () => {
    answer("products", []);
    await openScreen("/products", PUMPS);
    // The grid stands in the place of the busy panel, so finding it shows that an empty list still
    // counts as loaded.
    const grid = await screen.findByTestId("product-grid");
    expect(within(grid).queryAllByRole("button")).toHaveLength(0);
  });

  it("reloads when the user comes back from the product page", async () => {
    answerOnce("products", [listProduct(1)]);
    const { navigator, user } = await openScreen("/products", PUMPS);
    await user.click(await screen.findByText("Product 1"));
    // Set before the pop, since the return itself sends the second request.
    answerOnce("products", [listProduct(2)]);
    act(() => void navigator.pop());
    expect(await screen.findByText("Product 2")).toBeInTheDocument();
    expect(screen.queryByText("Product 1")).not.toBeInTheDocument();
    expect(requestsOf("products")).toHaveLength(2);
  });

  it("a slower earlier answer does not replace a newer one", async () => {
    const first = hold("products");
    const { navigator } = await openScreen("/products", PUMPS);
    await first.arrived;
    answerOnce("products", [listProduct(2)]);
    // Leaving and coming back starts a second load while the first request is still out; the
    // second one takes the answer for Product 2.
    act(() => void navigator.pushNamed("/__blank"));
    act(() => void navigator.pop());
    expect(await screen.findByText("Product 2")).toBeInTheDocument();
    await act(async () => first.release([listProduct(1)]));
    // Gives the late answer time to be drawn. Without the wait, the check that Product 1 is absent
    // could pass before a wrong redraw had happened.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText("Product 1")).not.toBeInTheDocument();
    expect(screen.getByText("Product 2")).toBeInTheDocument();
  });
});
