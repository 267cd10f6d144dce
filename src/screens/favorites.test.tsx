/*
 * Opens the favourites screen through `openScreen` with a stubbed data service and checks what is
 * shown, where a tap leads and which requests were sent. Most tests set the reply first, with
 * `answer` or `answerOnce`, because the screen starts loading as soon as it opens. Tests about the
 * time before a reply use `hold`: they wait for `gate.arrived`, look at the screen, then call
 * `gate.release`. A reload is provoked by a window resize. Where a test expects that nothing
 * happens, it first waits 20 ms, so that a wrong reaction would have had time to show.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { removeusersession } from "../services/session";
import {
  answer,
  answerOnce,
  hold,
  installServiceStub,
  listProduct,
  openScreen,
  requestsOf,
} from "../ui/catalogue/testSupport";

installServiceStub();

/**
 * Read by position: the first element is sent as `user_uniqueid` and the second as `phone_number`,
 * as the request test below checks.
 */
const SESSION = ["uid-7", "254711000007", "wanjiru@example.com", "Wanjiru Kamau", "1"];

/** A favourite entry: the product under `product`, with the favourite form's identifiers. */
function favourite(id: number, overrides: Record<string, unknown> = {}) {
  // Takes the two list-style identifiers out and puts them back under the favourite form's names,
  // with the id as text. The plain `product_id` and `product_qrcode` keys are left out, so a tile
  // that read them would find nothing.
  const { product_id, product_qrcode, ...rest } = listProduct(id, overrides);
  return { product: { ...rest, product_id_id: String(product_id), product_qrcode_code: product_qrcode } };
}

/**
 * Stands for a change of the display's metrics. `void` drops the boolean that `dispatchEvent`
 * returns, so `act` gets no value back. The load it sets off is asynchronous, so callers still
 * have to await its result.
 */
function resize() {
  act(() => void window.dispatchEvent(new Event("resize")));
}

/**
 * Must equal the screen's own text in full, since `findByText` with a string matches the whole
 * text and not a part of it.
 */
const PROMPT = "You Need to log in to add a product as your favorite. Tap below to get started";

describe("favourites", () => {
  it("without a session shows the sign-in prompt, sends nothing, and GET STARTED opens sign-in", async () => {
    const { navigator, user } = await openScreen("/favorites");
    expect(await screen.findByText(PROMPT)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "GET STARTED" }));
    expect(navigator.top()?.name).toBe("/login");
    expect(navigator.top()?.args).toEqual({});
    // The load returns before `send` when there is no session, so not even a failed request may be
    // recorded.
    expect(requestsOf("get_favorites")).toHaveLength(0);
  });

  it("with a session: the busy caption, the request, then the count and one tile per entry", async () => {
    // Held before the screen opens: with an immediate reply the busy caption could be gone before
    // the test looks for it.
    const gate = hold("get_favorites");
    await openScreen("/favorites", {}, { session: SESSION });
    expect(await screen.findByText("LOADING FAVORITES")).toBeInTheDocument();
    await gate.arrived;
    // Compared as a list of pairs, so the order of the fields counts too, with `action` first.
    expect(requestsOf("get_favorites")[0].fields).toEqual([
      ["action", "get_favorites"],
      ["user_uniqueid", "uid-7"],
      ["phone_number", "254711000007"],
    ]);
    // One entry gives the number 1 in the sentence below, and its `product_update` of "1" gives
    // the tile its NEW mark.
    await act(async () => gate.release({ products: [favourite(1, { product_update: "1" })] }));
    expect(
      await screen.findByText(
        "We have found 1 products saved under your favorites. Please see the details below.",
      ),
    ).toBeInTheDocument();
    expect(within(screen.getByTestId("product-grid")).getByText("NEW")).toBeInTheDocument();
  });

  it("a tile shows product_image and opens the product page with the mapped identifiers", async () => {
    // The image and the thumbnail differ on purpose: the tile must show `product_image`, while the
    // product page receives the thumbnail under the name `product_image`.
    answer("get_favorites", {
      products: [
        {
          product: {
            product_id_id: "88",
            product_qrcode_code: "QR88",
            product_name: "Solar kit",
            product_image: "https://img.example/big.png",
            product_thumbnail: "https://img.example/small.png",
            product_images: [],
            product_update: "0",
            product_alias: "solar-kit",
          },
        },
      ],
    });
    const { navigator, user } = await openScreen("/favorites", {}, { session: SESSION });
    const name = await screen.findByText("Solar kit");
    const tile = name.closest("button") as HTMLElement;
    expect(tile.querySelector("img")).toHaveAttribute("src", "https://img.example/big.png");
    await user.click(tile);
    expect(navigator.top()?.name).toBe("/product");
    // The favourite form is mapped back here: `product_id_id` "88" arrives as `product_id`,
    // `product_qrcode_code` as `product_qrcode`, and the empty image list as the text "[]".
    expect(navigator.top()?.args).toEqual({
      product_id: "88",
      product_name: "Solar kit",
      product_image: "https://img.example/small.png",
      product_images: "[]",
      product_qrcode: "QR88",
      product_update: "0",
      product_alias: "solar-kit",
    });
  });

  it("an empty list shows the empty view whose button opens the catalogue root", async () => {
    answer("get_favorites", { products: [] });
    const { navigator, user } = await openScreen("/favorites", {}, { session: SESSION });
    expect(
      await screen.findByText("You have not favorited any products. Tap on the button below to get started."),
    ).toBeInTheDocument();
    expect(screen.queryByTestId("product-grid")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Products & Solutions" }));
    expect(navigator.top()?.name).toBe("/categories");
    expect(navigator.top()?.args).toEqual({ category_id: 2, category_name: "Products & Solutions" });
  });

  // Both replies make the load throw while it reads the entries, after `loggedIn` was set but
  // before `loaded` is. That leaves the busy panel, neither the sign-in prompt nor the empty view.
  it.each([
    ["an answer without a products list", { status: false, text: "Your session is not valid." }],
    ["an entry without its product", { products: [{ id: 1 }] }],
  ])("%s ends the load: the busy logo stays", async (_name, reply) => {
    answer("get_favorites", reply);
    await openScreen("/favorites", {}, { session: SESSION });
    await waitFor(() => expect(requestsOf("get_favorites")).toHaveLength(1));
    // Without this pause the caption would be found merely because the reply had not been read
    // yet.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText("LOADING FAVORITES")).toBeInTheDocument();
  });

  it("reloads on a change of the display's metrics, not on coming back", async () => {
    answerOnce("get_favorites", { products: [favourite(1)] });
    const { navigator, user } = await openScreen("/favorites", {}, { session: SESSION });
    await user.click(await screen.findByText("Product 1"));
    act(() => void navigator.pop());
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // Still the request from opening: going to the product page and back has added none.
    expect(requestsOf("get_favorites")).toHaveLength(1);

    answerOnce("get_favorites", { products: [favourite(1), favourite(2)] });
    resize();
    expect(await screen.findByText("Product 2")).toBeInTheDocument();
    expect(screen.getByText(/We have found 2 products/)).toBeInTheDocument();
  });

  it("after a logout elsewhere the next load shows the sign-in prompt, not the last user's favourites", async () => {
    answer("get_favorites", { products: [favourite(1)] });
    await openScreen("/favorites", {}, { session: SESSION });
    await screen.findByText("Product 1");
    await removeusersession();
    // The logout alone does not redraw the screen; the resize makes it load again and read the
    // session anew.
    resize();
    expect(await screen.findByText(PROMPT)).toBeInTheDocument();
    expect(screen.queryByText("Product 1")).not.toBeInTheDocument();
    // The second load finds no session and stops before sending, so the count stays at one.
    expect(requestsOf("get_favorites")).toHaveLength(1);
  });

  it("a late answer of the signed-in load does not bring the favourites back after a logout", async () => {
    const gate = hold("get_favorites");
    await openScreen("/favorites", {}, { session: SESSION });
    await gate.arrived;
    await removeusersession();
    resize();
    expect(await screen.findByText(PROMPT)).toBeInTheDocument();
    // Released only once the prompt is up, so the reply belongs to the older load. `loggedIn` is
    // false by then, and the body is the prompt whatever the product list holds.
    await act(async () => gate.release({ products: [favourite(1)] }));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText(PROMPT)).toBeInTheDocument();
    expect(screen.queryByText("Product 1")).not.toBeInTheDocument();
  });
});
