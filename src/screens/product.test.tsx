/*
 * Drives the product route through the rendered app with fake services that answer by key and
 * record what was sent, and checks what the user sees against those requests. A rendered test
 * opens the route through `openProduct` or `openLoaded`, which differ in how long they wait, and
 * an answer other than the default is set before opening, because requests start with the page.
 * States that last only a moment are caught by leaving a deferred answer pending or by holding
 * animation frames back. The validators, the badge and the share text are called directly, without
 * rendering.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Navigator } from "../navigation/navigator";
import { nextPaint } from "../navigation/paint";
import { settings } from "../settings";
import { BLANK_ROUTE, renderScreen, type StoredEntries, stackNames } from "../test/render";
import { deferred, fakeServices } from "../test/services";
import { productShareText } from "./product";
import { validatedetails, validatetelephone } from "./product/enquiry";
import { itemAnswer, MODELS, PRODUCT_ARGS, priceAnswerText, SESSION_ANA } from "./product/fixtures/catalogue";
import { helpEntries } from "./product/HelpDialog";
import { updateBadge } from "./product/ImageCard";

/**
 * One set of fakes serves all tests here. The defaults are the successful course, with the
 * favourite off so that the mark starts empty. Tests count requests from zero, so nothing recorded
 * may carry over from one test to the next. The curves lookup has no default; the test that needs
 * it sets its own.
 */
const services = fakeServices({
  "catalogue:item": () => itemAnswer(),
  "extranet:get_favorite": () => ({ status: false }),
  "extranet:get_product_price": () => priceAnswerText(),
  "extranet:cart_add": () => ({ cart_status: true, cart_message: "Added", cart_items: 5 }),
  "extranet:set_favorite": () => ({ status: true }),
  "extranet:send_enquiry": () => ({ status: true }),
});

/**
 * The default for both openers. Guest tests pass a stored object without a session, often `{}`, in
 * its place.
 */
const signedIn = { session: SESSION_ANA };

/**
 * Returns without waiting for the record, so a test can look at the loading box, at the first
 * frame or at a record that never arrives.
 */
async function openProduct(
  args: Record<string, unknown> = {},
  stored: Parameters<typeof renderScreen>[2] = signedIn,
) {
  // The test's own keys are spread last and win, even when their value is undefined; the test of a
  // missing part number relies on that.
  const opened = await renderScreen("/product", { ...PRODUCT_ARGS, ...args }, stored);
  return opened;
}

/**
 * For tests that tap something on the finished page. It cannot be used where the record fails,
 * since the wait for the description would time out.
 */
async function openLoaded(
  args: Record<string, unknown> = {},
  stored: Parameters<typeof renderScreen>[2] = signedIn,
) {
  const opened = await openProduct(args, stored);
  await screen.findByTestId("description");
  // The buttons come a frame after the body.
  await screen.findByRole("button", { name: "Find Models" });
  return opened;
}

/**
 * Reads the stack at the moment of the call, so call it after the tap that navigates. An open
 * sheet is an entry of its own in the stack.
 */
function top(navigator: Navigator) {
  const entries = navigator.getEntries();
  return entries[entries.length - 1];
}

async function fill(
  user: { click(e: Element): Promise<void>; paste(t: string): Promise<void> },
  field: Element,
  text: string,
) {
  // The click gives the field focus, which the paste needs because it goes to the focused element.
  // Pasting puts the whole text in at once instead of key by key.
  await user.click(field);
  await user.paste(text);
}

/**
 * Gives an empty text when no bar is shown instead of throwing, so it can be polled inside
 * `waitFor` and compared with "" to prove that there was no notice.
 */
const snackText = () => screen.queryByTestId("snackbar")?.textContent ?? "";

/**
 * Holds the page's animation frames back, after what was already waiting for a paint has run (so
 * that it is not counted); the function it gives lets them go. Call it in a `finally`: frames
 * left held would stall every later test.
 */
async function holdFrames(): Promise<() => void> {
  await act(() => nextPaint());
  const frames: FrameRequestCallback[] = [];
  // Requests are only collected here. The new length serves as the handle, so the first frame gets
  // 1 and no handle is 0, as in a browser.
  const held = vi.spyOn(window, "requestAnimationFrame").mockImplementation((frame) => {
    frames.push(frame);
    return frames.length;
  });
  return () => {
    // The frames run inside `act` so that the state they set is rendered before the caller goes
    // on. `splice(0)` empties the list first, so no frame can run twice.
    act(() => {
      for (const frame of frames.splice(0)) frame(performance.now());
    });
    held.mockRestore();
  };
}

describe("opening the product page", () => {
  it("asks the record with the map's qrcode, then the favourite, then the part's price, and opens its sheet", async () => {
    await openProduct({ product_part_no: "SP-100" });
    expect(await screen.findByTestId("price-stock-sheet")).toBeInTheDocument();
    // The sheet comes last, so once it is there all three requests have been made, and the list
    // checks their order as well as their number.
    expect(services.keys()).toEqual([
      "catalogue:item",
      "extranet:get_favorite",
      "extranet:get_product_price",
    ]);
    // The catalogue's `product_id` field carries the qrcode, while the favourite request below
    // sends the number 501 as `product_id` and the qrcode in a field of its own.
    expect(services.fieldsOf("catalogue:item")).toEqual([["product_id", "QR-501"]]);
    expect(services.fieldsOf("extranet:get_favorite")).toEqual([
      ["action", "get_favorite"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
      ["product_id", "501"],
      ["product_qrcode", "QR-501"],
    ]);
    // The fields are compared as a list of pairs, so their order counts too. A signed-in user
    // sends an empty country; the stored country appears only in the guest case below.
    expect(services.fieldsOf("extranet:get_product_price")).toEqual([
      ["action", "get_product_price"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
      ["part_number", "SP-100"],
      ["country_code", ""],
    ]);
    expect(await screen.findByText("A quiet pump.")).toBeInTheDocument();
    expect(await screen.findByText("Aqua Pump X datasheet")).toBeInTheDocument();
  });

  it.each([
    { who: "a guest with a stored country", stored: { guestCountry: "+254" }, country: "+254" },
    { who: "a guest without one", stored: {}, country: "" },
  ])("$who sends no favourite read and looks the price up as user 0", async ({ stored, country }) => {
    await openProduct({ product_part_no: "SP-100" }, stored);
    await screen.findByTestId("price-stock-sheet");
    expect(services.keys()).toEqual(["catalogue:item", "extranet:get_product_price"]);
    // `slice(1)` leaves out the action pair. The guest's id and phone number are both the text
    // "0", not empty, and a missing country is sent as an empty text rather than dropped.
    expect(services.fieldsOf("extranet:get_product_price")?.slice(1)).toEqual([
      ["user_uniqueid", "0"],
      ["phone_number", "0"],
      ["part_number", "SP-100"],
      ["country_code", country],
    ]);
  });

  // Three ways to get no usable record: no answer at all, a body that is not JSON, and JSON of the
  // wrong shape. All must end in the same waiting page.
  it.each([
    ["the request fails", () => "network-error"],
    ["the answer is an HTML page", () => ({ raw: "<html>error</html>" })],
    ["the answer is a list", () => []],
  ])("stays on the loading box and asks nothing more when %s", async (_, answer) => {
    services.answer("catalogue:item", answer);
    await openProduct({ product_part_no: "SP-100" });
    expect(await screen.findByText("LOADING AQUA PUMP X")).toBeInTheDocument();
    // That something does not happen cannot be awaited, so a short pause gives a wrong follow-up
    // request the time to show itself. The same pause serves this purpose in later tests.
    await new Promise((r) => setTimeout(r, 50));
    expect(services.keys()).toEqual(["catalogue:item"]);
    expect(screen.queryByTestId("description")).not.toBeInTheDocument();
  });

  it("paints its title bar and first picture before it draws the rest, asking for the record once, with that first frame", async () => {
    // Held before the page opens, so that what is checked below is the very first drawing and
    // nothing that waits for a paint.
    const release = await holdFrames();
    try {
      // An update of "1" gives the page a NEW badge, one more part whose absence from the first
      // frame can be checked.
      await openProduct({ product_update: "1" });
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.getByRole("heading", { name: "Aqua Pump X" })).toBeInTheDocument();
      // "Front" is the first picture and "Side" the second: only the first belongs to the opening
      // frame. Not even the loading box is drawn yet.
      expect(screen.getByRole("button", { name: "Front" })).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Side" })).not.toBeInTheDocument();
      expect(screen.queryByText("NEW")).not.toBeInTheDocument();
      expect(screen.queryByText("LOADING AQUA PUMP X")).not.toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Find Models" })).not.toBeInTheDocument();
      // The request is already out although no held frame has run, so the wait for the paint does
      // not delay the record. The count after the release shows that the later drawing does not
      // ask again.
      expect(services.count("catalogue:item")).toBe(1);
    } finally {
      release();
    }
    expect(await screen.findByTestId("description")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "Side" })).toBeInTheDocument();
    expect(screen.getByText("NEW")).toBeInTheDocument();
    expect(services.count("catalogue:item")).toBe(1);
  });

  // The pictures arrive as JSON text. The cases are valid JSON that is null, text that cannot be
  // parsed, and an object where a list is needed; each gives the placeholder and leaves the rest
  // of the page working.
  it.each(["null", "not json", '{"image":"x"}'])(
    "opens without pictures when product_images is %j",
    async (images) => {
      await openLoaded({ product_images: images });
      expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Front" })).not.toBeInTheDocument();
    },
  );

  it("shows one picture per image and opens the image view with its record", async () => {
    const { navigator, user } = await openLoaded();
    await user.click(screen.getByRole("button", { name: "Side" }));
    // Taps the second picture, so that a page passing on the first one's record whatever is tapped
    // would fail here.
    expect(top(navigator)).toMatchObject({
      name: "/imageview",
      args: { item: "https://img.example/p2.jpg", tag: "12", name: "Side" },
    });
  });

  it.each([undefined, ""])("opens no sheet and shows no notice for a part number of %j", async (partNo) => {
    await openLoaded({ product_part_no: partNo });
    await new Promise((r) => setTimeout(r, 50));
    expect(services.count("extranet:get_product_price")).toBe(0);
    expect(screen.queryByTestId("price-stock-sheet")).not.toBeInTheDocument();
    expect(screen.queryByTestId("snackbar")).not.toBeInTheDocument();
  });

  // Only the boolean true turns the mark on; the text "true" leaves it off.
  it.each([
    [{ status: true }, "favorite-on"],
    [{ status: false }, "favorite-off"],
    [{ status: "true" }, "favorite-off"],
  ])("a favourite answer of %j shows %s", async (answer, icon) => {
    services.answer("extranet:get_favorite", () => answer);
    await openLoaded();
    // The off mark is also what a guest sees without any read, so the request is awaited first;
    // otherwise the off cases could pass before the page had asked.
    await waitFor(() => expect(services.count("extranet:get_favorite")).toBe(1));
    expect(await screen.findByTestId(icon)).toBeInTheDocument();
  });

  it("tells a part number without pricing instead of drawing an empty sheet", async () => {
    services.answer("extranet:get_product_price", () => ({ status: false }));
    await openProduct({ product_part_no: "SP-100" });
    // Opened by part number from the route, the notice names the part, SP-100. A pick from the
    // models sheet names the model instead, as tested further down.
    await waitFor(() => expect(snackText()).toBe("Sorry! SP-100 pricing details are unavailable."));
    expect(screen.queryByTestId("price-stock-sheet")).not.toBeInTheDocument();
  });

  it("loads again when the user comes back, replacing the part's sheet rather than adding one", async () => {
    const { navigator } = await openProduct({ product_part_no: "SP-100" });
    await screen.findByTestId("price-stock-sheet");
    // Covering the page and uncovering it again is what makes it load anew. `void` drops the
    // result of `pushNamed`, because `act` treats a returned promise as asynchronous work to be
    // awaited.
    act(() => void navigator.pushNamed(BLANK_ROUTE));
    act(() => navigator.pop());
    await waitFor(() => expect(services.count("extranet:get_product_price")).toBe(2));
    await waitFor(() => expect(services.count("catalogue:item")).toBe(2));
    // Checked after both second requests have gone out, when a page that stacked its sheets would
    // show two.
    await waitFor(() => expect(screen.getAllByTestId("price-stock-sheet")).toHaveLength(1));
  });
});

describe("adding to the cart from the product page", () => {
  // The part number in the route makes the price sheet open by itself, so no tap is needed. The
  // sheet's element is handed back so that tests can search inside it and not hit buttons of the
  // page below.
  async function openSheet(stored: StoredEntries = signedIn) {
    const opened = await openProduct({ product_part_no: "SP-100" }, stored);
    const sheet = await screen.findByTestId("price-stock-sheet");
    return { ...opened, sheet };
  }

  it("sends the line, closes the sheet, shows the green bar and the server's count in the badge", async () => {
    const { user, sheet, navigator } = await openSheet();
    expect(screen.queryByTestId("cart-badge")).not.toBeInTheDocument();
    // One step up from the starting quantity of 1, so the line below is for 2.
    await user.click(within(sheet).getByRole("button", { name: "Increase quantity" }));
    await user.click(within(sheet).getByRole("button", { name: /ADD TO CART/ }));
    await waitFor(() => expect(screen.queryByTestId("price-stock-sheet")).not.toBeInTheDocument());
    // The total follows from the product price and the quantity: 2 × 1500.0 = 3000.0, not from the
    // unit price, which would give 2586.2. Amounts travel as text with one decimal, the quantity
    // as a whole number.
    expect(services.fieldsOf("extranet:cart_add")).toEqual([
      ["action", "cart_add"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
      ["part_name", "Aqua Pump X 100"],
      ["vat", "VAT16"],
      ["unit_price", "1293.1"],
      ["product_price", "1500.0"],
      ["quantity", "2"],
      ["total_cost", "3000.0"],
      ["part_no", "SP-100"],
      ["item_discount_group", "PUMPS"],
    ]);
    // `toContain` rather than an exact match, because the bar's text also includes the label of
    // its Cart button.
    await waitFor(() =>
      expect(snackText()).toContain("2No. Aqua Pump X 100 successfully added to your order"),
    );
    // The badge shows the answer's `cart_items`, 5, and not the 2 just added.
    expect(screen.getByTestId("cart-badge")).toHaveTextContent("5");
    await user.click(within(screen.getByTestId("snackbar")).getByRole("button", { name: "Cart" }));
    expect(top(navigator).name).toBe("/cart");
  });

  // The server's own message is shown when there is one, otherwise a fixed text. The last case
  // shows that a plain `status` of true does not count as acceptance: only `cart_status` is looked
  // at.
  it.each([
    [
      { cart_status: false, cart_message: "This item is already in your cart" },
      "This item is already in your cart",
    ],
    [{ cart_status: false }, "Sorry, the item could not be added to your cart. Please try again."],
    [{ status: true }, "Sorry, the item could not be added to your cart. Please try again."],
  ])("a refused line (%j) keeps the sheet open and says why in red", async (answer, message) => {
    services.answer("extranet:cart_add", () => answer);
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: /ADD TO CART/ }));
    await waitFor(() => expect(snackText()).toBe(message));
    expect(screen.getByTestId("snackbar")).toHaveAttribute("data-background", "red");
    expect(screen.getByTestId("price-stock-sheet")).toBeInTheDocument();
    // The label is back from its busy form, so the user can try again from the same sheet.
    expect(within(sheet).getByRole("button", { name: /^ADD TO CART/ })).toBeInTheDocument();
    expect(screen.queryByTestId("cart-badge")).not.toBeInTheDocument();
  });

  it("sends one line for a double tap", async () => {
    // Left unresolved until all taps are made, so that the second and third fall while the request
    // is still running.
    const held = deferred();
    services.answer("extranet:cart_add", () => held.promise);
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: /ADD TO CART/ }));
    // The first tap has changed the label to ADDING TO CART, which the pattern for ADD TO CART
    // does not match, so the next taps have to look for the new one.
    await user.click(within(sheet).getByRole("button", { name: /ADDING TO CART/ }));
    await user.click(within(sheet).getByRole("button", { name: /ADDING TO CART/ }));
    held.resolve({ cart_status: true, cart_items: 1 });
    await waitFor(() => expect(screen.queryByTestId("price-stock-sheet")).not.toBeInTheDocument());
    expect(services.count("extranet:cart_add")).toBe(1);
  });

  it("keeps the sheet open with its busy look when the cart request fails", async () => {
    services.answer("extranet:cart_add", () => "network-error");
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole("button", { name: /ADD TO CART/ }));
    await waitFor(() => expect(services.count("extranet:cart_add")).toBe(1));
    await new Promise((r) => setTimeout(r, 50));
    // Unlike a refusal, which restores the label, a request that gets no answer leaves the button
    // busy.
    expect(within(sheet).getByRole("button", { name: /ADDING TO CART/ })).toBeInTheDocument();
    expect(snackText()).not.toContain("successfully");
  });

  it("opens sign-in over the sheet for a guest and sends nothing", async () => {
    const { user, sheet, navigator } = await openSheet({});
    await user.click(within(sheet).getByRole("button", { name: /ADD TO CART/ }));
    // Sign-in is put on top of the sheet and does not replace it, so going back from it returns to
    // the same sheet.
    expect(stackNames(navigator).slice(-2)).toEqual(["sheet", "/login"]);
    expect(services.count("extranet:cart_add")).toBe(0);
  });
});

describe("models and spare parts", () => {
  // The two buttons word an empty list differently, and the spare parts notice carries the count
  // of models, 0 or 3. The fourth text of a row is the flag and must match exactly: neither "yes"
  // nor "y" followed by a carriage return counts.
  it.each([
    {
      name: "no models",
      models: "[]",
      button: "Find Models",
      notice: "Sorry, we have no models to display for the Aqua Pump X",
    },
    {
      name: "no models",
      models: "[]",
      button: "Find Spare Parts for this product",
      notice: "Sorry, we can't retrieve spare parts for the 0 Aqua Pump X models",
    },
    {
      name: "three models, none flagged",
      models: JSON.stringify([
        ["A", "1", "", "n"],
        ["B", "2", "", "yes"],
        ["C", "3", "", "y\r"],
      ]),
      button: "Find Spare Parts for this product",
      notice: "Sorry, no spare parts have been uploaded for the 3 Aqua Pump X models",
    },
  ])("$name: $button tells $notice", async ({ models, button, notice }) => {
    // `product_models` is JSON text inside the record, not a list, which is why the third case is
    // built with `JSON.stringify`.
    services.answer("catalogue:item", () => itemAnswer({ product_models: models }));
    const { user } = await openLoaded();
    await user.click(screen.getByRole("button", { name: button }));
    await waitFor(() => expect(snackText()).toBe(notice));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("lists the models in capitals and opens the tapped model's price sheet", async () => {
    const { user } = await openLoaded();
    await user.click(screen.getByRole("button", { name: "Find Models" }));
    const sheet = await screen.findByTestId("models-sheet");
    expect(
      within(sheet).getByText(
        "We have 3 models for the Aqua Pump X. Tap on any of them to view the current price and inventory status.",
      ),
    ).toBeInTheDocument();
    // The rows keep the order of the record, only their names are put in capitals, and the CLOSE
    // button comes last.
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual([...MODELS.map((m) => m[0].toUpperCase()), "CLOSE"]);
    await user.click(within(sheet).getByRole("button", { name: "AQUA PUMP X 200" }));
    expect(screen.queryByTestId("models-sheet")).not.toBeInTheDocument();
    expect(await screen.findByTestId("price-stock-sheet")).toBeInTheDocument();
    // Index 3 is the part number pair. It must be that of the tapped row, SP-200, since this route
    // was opened without checking any part of its own.
    expect(services.fieldsOf("extranet:get_product_price")?.[3]).toEqual(["part_number", "SP-200"]);
  });

  it("answers a model pick with the closed sheet and the notice, asks the price at once and turns the ring once that frame is painted", async () => {
    // Keeps the price on its way, so the page can be examined between the tap and the answer.
    const price = deferred();
    services.answer("extranet:get_product_price", () => price.promise);
    const { user } = await openLoaded();
    const findModels = screen.getByRole("button", { name: "Find Models" });
    await user.click(findModels);
    const row = await screen.findByRole("button", { name: "AQUA PUMP X 200" });
    // Opening the list turns the ring too. It must have stopped before the frames are held, or the
    // check below would find the old ring and not the one this pick starts.
    await waitFor(() => expect(within(findModels).queryByRole("progressbar")).not.toBeInTheDocument());
    const release = await holdFrames();
    try {
      await user.click(row);
      // With no frame painted, the sheet is already closed, the notice is up and the request is
      // out. Only the ring is still missing, which shows that it alone waits for the paint.
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByTestId("models-sheet")).not.toBeInTheDocument();
      expect(snackText()).toBe("Fetching Price and details for Aqua Pump X 200");
      expect(services.count("extranet:get_product_price")).toBe(1);
      expect(within(findModels).queryByRole("progressbar")).not.toBeInTheDocument();
    } finally {
      release();
    }
    // The ring appears once the held frames have run and stays until the price arrives, which is
    // resolved only after this check.
    expect(await within(findModels).findByRole("progressbar", { name: "Working" })).toBeInTheDocument();
    price.resolve(priceAnswerText());
    expect(await screen.findByTestId("price-stock-sheet")).toBeInTheDocument();
    await waitFor(() => expect(within(findModels).queryByRole("progressbar")).not.toBeInTheDocument());
    expect(services.count("extranet:get_product_price")).toBe(1);
  });

  it("closes the sheet and shows the notice in the tap's frame for a pick made while a price is still on its way", async () => {
    const price = deferred();
    services.answer("extranet:get_product_price", () => price.promise);
    const { user } = await openLoaded();
    const findModels = screen.getByRole("button", { name: "Find Models" });
    await user.click(findModels);
    await user.click(await screen.findByRole("button", { name: "AQUA PUMP X 200" }));
    // The first sheet must be gone before the button is tapped again, otherwise the row looked up
    // next could belong to the old sheet.
    await waitFor(() => expect(screen.queryByTestId("models-sheet")).not.toBeInTheDocument());
    // The first price has not come: a second pick sends nothing, but still answers its tap.
    await user.click(findModels);
    const row = await screen.findByRole("button", { name: "AQUA PUMP X 100" });
    const release = await holdFrames();
    try {
      await user.click(row);
      await new Promise((r) => setTimeout(r, 50));
      // While a price is pending the sheet stays until the tap's frame runs; the pick in the test
      // above closed it without one.
      expect(screen.getByTestId("models-sheet")).toBeInTheDocument();
    } finally {
      release();
    }
    // Closed with its notice (queued behind the first pick's, which still shows).
    expect(screen.queryByTestId("models-sheet")).not.toBeInTheDocument();
    // The second pick has not sent a request of its own, so the answer resolved next belongs to
    // the first pick, and its sheet still opens.
    expect(services.count("extranet:get_product_price")).toBe(1);
    price.resolve(priceAnswerText());
    expect(await screen.findByTestId("price-stock-sheet")).toBeInTheDocument();
  });

  it("keeps the ring of Find Models when the price request fails before the tap's frame is painted", async () => {
    // Fails at once, so the failure is there before the ring has been drawn. The ring must still
    // come up afterwards.
    services.answer("extranet:get_product_price", () => "network-error");
    const { user } = await openLoaded();
    const findModels = screen.getByRole("button", { name: "Find Models" });
    await user.click(findModels);
    await user.click(await screen.findByRole("button", { name: "AQUA PUMP X 200" }));
    expect(await within(findModels).findByRole("progressbar", { name: "Working" })).toBeInTheDocument();
    // Long enough for a ring that was only passing to vanish; the second look shows that it
    // remains after the failure.
    await new Promise((r) => setTimeout(r, 100));
    expect(within(findModels).getByRole("progressbar", { name: "Working" })).toBeInTheDocument();
    expect(screen.queryByTestId("price-stock-sheet")).not.toBeInTheDocument();
  });

  it("tells a model without pricing", async () => {
    services.answer("extranet:get_product_price", () => ({ status: false }));
    const { user } = await openLoaded();
    await user.click(screen.getByRole("button", { name: "Find Models" }));
    await user.click(await screen.findByRole("button", { name: "AQUA PUMP X 100" }));
    // The model's name stands here, where a part number taken from the route would be named by its
    // number.
    await waitFor(() => expect(snackText()).toBe("Sorry! Aqua Pump X 100 pricing details are unavailable."));
    expect(screen.queryByTestId("price-stock-sheet")).not.toBeInTheDocument();
  });

  it("lists the flagged models unchanged and opens their spare parts with the route map", async () => {
    const { user, navigator } = await openLoaded();
    await user.click(screen.getByRole("button", { name: "Find Spare Parts for this product" }));
    const sheet = await screen.findByTestId("spare-models-sheet");
    expect(within(sheet).getByText("We have 2 models for the Aqua Pump X.")).toBeInTheDocument();
    // Two of the three models are flagged, so the 200 is missing from the list and the count in
    // the text is 2. Names keep their case, and there is no CLOSE button, both unlike the list of
    // all models.
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Aqua Pump X 100", "Aqua Pump X 300"]);
    await user.click(within(sheet).getByRole("button", { name: "Aqua Pump X 300" }));
    expect(stackNames(navigator).slice(-1)).toEqual(["/spareparts"]);
    // The sheet is taken off the stack before the spare parts open, so that going back leads to
    // the product and not to a stale list.
    expect(stackNames(navigator)).not.toContain("sheet");
    // The model and part number are those of the tapped row, SP-300, while the pictures and spare
    // parts are passed on in the form in which they came.
    expect(top(navigator).args).toEqual({
      product_name: "Aqua Pump X",
      product_model: "Aqua Pump X 300",
      product_part_no: "SP-300",
      product_images: PRODUCT_ARGS.product_images,
      spare_parts: itemAnswer().spare_parts,
    });
  });
});

describe("the favourite mark", () => {
  it("asks a guest to sign in and sends nothing", async () => {
    const { user } = await openLoaded({}, {});
    await user.click(screen.getByRole("button", { name: "Add to favourites" }));
    await waitFor(() => expect(snackText()).toBe("Please log in or create an account to favorite a product"));
    // 30 free at the sides, corners rounded 20, a 3 px border of black at 10 %.
    const bar = screen.getByTestId("snackbar");
    expect(bar).toHaveStyle({ left: "30px", right: "30px" });
    // Read as computed values, so the border's black at 10 % appears in the browser's `rgba` form.
    const style = getComputedStyle(bar);
    expect([style.borderRadius, style.borderTopWidth, style.borderTopColor]).toEqual([
      "20px",
      "3px",
      "rgba(0, 0, 0, 0.1)",
    ]);
    expect(services.count("extranet:set_favorite")).toBe(0);
    expect(screen.getByTestId("favorite-off")).toBeInTheDocument();
  });

  it("flips the mark and tells the server 1, then 0", async () => {
    const { user } = await openLoaded();
    // The saved state must have been asked for before the tap, so that the tap is made against it
    // and not ahead of it.
    await waitFor(() => expect(services.count("extranet:get_favorite")).toBe(1));
    await user.click(screen.getByRole("button", { name: "Add to favourites" }));
    expect(await screen.findByTestId("favorite-on")).toBeInTheDocument();
    // The request carries the new state as the text "1" or "0" rather than a wish to flip it, so
    // sending it twice would mean the same.
    expect(services.fieldsOf("extranet:set_favorite")).toEqual([
      ["action", "set_favorite"],
      ["user_uniqueid", "u-ana-1"],
      ["phone_number", "254711000001"],
      ["product_id", "501"],
      ["product_qrcode", "QR-501"],
      ["favorite", "1"],
    ]);
    await user.click(screen.getByRole("button", { name: "Remove from favourites" }));
    expect(await screen.findByTestId("favorite-off")).toBeInTheDocument();
    // After two requests the fake gives the fields of the latest one. Index 5 is the favourite
    // pair.
    expect(services.fieldsOf("extranet:set_favorite")?.[5]).toEqual(["favorite", "0"]);
  });

  // The tap is undone only by the boolean false, by a failed request or by an answer that is not
  // JSON. Anything else readable keeps it, even the text "false" or a list; reading the mark is
  // stricter and needs the boolean true.
  it.each([
    { case: "status true", answer: () => ({ status: true }), kept: true },
    { case: "an answer without a status", answer: () => ({ text: "Saved" }), kept: true },
    { case: "status as the text false", answer: () => ({ status: "false" }), kept: true },
    { case: "a list", answer: () => [], kept: true },
    { case: "status false", answer: () => ({ status: false }), kept: false },
    { case: "a failed request", answer: () => "network-error" as const, kept: false },
    { case: "an HTML answer", answer: () => ({ raw: "<html></html>" }), kept: false },
  ])("keeps the tap after $case: $kept", async ({ answer, kept }) => {
    services.answer("extranet:set_favorite", answer);
    const { user } = await openLoaded();
    await waitFor(() => expect(services.count("extranet:get_favorite")).toBe(1));
    await user.click(screen.getByRole("button", { name: "Add to favourites" }));
    await waitFor(() => expect(services.count("extranet:set_favorite")).toBe(1));
    // The ring stops when the answer has been dealt with. Checking the mark earlier could catch
    // the state before it is taken back.
    await waitFor(() =>
      expect(screen.queryByRole("progressbar", { name: "Working" })).not.toBeInTheDocument(),
    );
    expect(screen.getByTestId(kept ? "favorite-on" : "favorite-off")).toBeInTheDocument();
    // A kept tap is silent; the mark itself is the reply. Only an undone one explains itself.
    if (kept) expect(snackText()).toBe("");
    else {
      expect(snackText()).toBe("Sorry! The product could not be added to your favourites. Please try again.");
      expect(screen.getByTestId("snackbar")).toHaveAttribute("data-background", "red");
    }
  });

  it("ignores taps while its request runs", async () => {
    const held = deferred();
    services.answer("extranet:set_favorite", () => held.promise);
    const { user } = await openLoaded();
    await waitFor(() => expect(services.count("extranet:get_favorite")).toBe(1));
    // Kept as an element, because the button's label depends on the mark and a new search by name
    // could miss it after the first tap.
    const button = screen.getByRole("button", { name: "Add to favourites" });
    await user.click(button);
    expect(within(button).getByRole("progressbar", { name: "Working" })).toBeInTheDocument();
    await user.click(button);
    await user.click(button);
    held.resolve({ status: true });
    expect(await screen.findByTestId("favorite-on")).toBeInTheDocument();
    expect(services.count("extranet:set_favorite")).toBe(1);
  });
});

describe("the enquiry form", () => {
  // Nine characters are the least, with a leading minus counted among them: "12345678" has eight
  // and fails, "-12345678" has nine and passes. A plus sign or spaces fail whatever the length.
  it.each([
    ["12345678", "Please enter a valid phone number"],
    ["123456789", undefined],
    ["-12345678", undefined],
    ["+254711000", "Please enter a valid phone number"],
    ["0711 000 001", "Please enter a valid phone number"],
  ])("telephone %j gives %j", (text, message) => {
    expect(validatetelephone(text)).toBe(message);
  });

  // More than five characters are needed: "Hello" has five and fails, "Hello!" has six and passes.
  it.each([
    ["Hello", "Please enter your enquiry details"],
    ["Hello!", undefined],
  ])("details %j give %j", (text, message) => {
    expect(validatedetails(text)).toBe(message);
  });

  it("checks a guest's four fields on SEND, then sends them with the map's product", async () => {
    const { user } = await openLoaded({}, {});
    await user.click(screen.getByRole("button", { name: "Enquire about this product" }));
    const form = await screen.findByTestId("enquiry-form");
    expect(within(form).getByTestId("enquiry-intro").textContent).toBe(
      "Please fill in the below details / form to complete your enquiry about the Aqua Pump X.",
    );
    // Sent empty on purpose: all four messages must appear together, not one after the other, and
    // the form stays open.
    await user.click(within(form).getByRole("button", { name: "SEND" }));
    for (const message of [
      "Name should be atleast 5 characters long and include a space",
      "Please enter a valid phone number",
      "Please enter a valid email address",
      "Please enter your enquiry details",
    ])
      expect(within(form).getByText(message)).toBeInTheDocument();
    expect(services.count("extranet:send_enquiry")).toBe(0);
    await fill(user, within(form).getByLabelText("Full Name"), "Orrin Haskel");
    await fill(user, within(form).getByLabelText("Telephone"), "0711000001");
    await fill(user, within(form).getByLabelText("Email Address"), "orrin@example.com");
    await fill(user, within(form).getByLabelText("Enquiry Details"), "Price for 3 units?");
    await user.click(within(form).getByRole("button", { name: "SEND" }));
    // No wait is needed here: the form closes with the tap, before the answer is known, and the
    // result is told in the bar.
    expect(screen.queryByTestId("enquiry-form")).not.toBeInTheDocument();
    await waitFor(() => expect(snackText()).toBe("Your enquiry has been successfully submitted"));
    // The telephone goes out as typed, with its leading zero, so it must stay text all the way.
    expect(services.fieldsOf("extranet:send_enquiry")).toEqual([
      ["action", "send_enquiry"],
      ["name", "Orrin Haskel"],
      ["telephone", "0711000001"],
      ["email", "orrin@example.com"],
      ["product_name", "Aqua Pump X"],
      ["product_id", "501"],
      ["product_qrcode", "QR-501"],
      ["enquiry_details", "Price for 3 units?"],
    ]);
  });

  it("greets a signed-in user, asks only the details and sends the session's contact", async () => {
    // A refusal instead of the default, so the same test also covers the error notice. The form
    // has closed by then, and only the bar tells the user.
    services.answer("extranet:send_enquiry", () => ({ status: false }));
    const { user } = await openLoaded();
    await user.click(screen.getByRole("button", { name: "Enquire about this product" }));
    const form = await screen.findByTestId("enquiry-form");
    // `textContent` is compared directly because the two line breaks after the greeting matter;
    // `toHaveTextContent` would collapse them into a space.
    expect(within(form).getByTestId("enquiry-intro").textContent).toBe(
      "Hello Ana Wekesa!\n\nPlease fill in the below details / form to complete your enquiry about the Aqua Pump X.",
    );
    expect(within(form).queryByLabelText("Full Name")).not.toBeInTheDocument();
    expect(within(form).getAllByRole("textbox")).toHaveLength(1);
    await fill(user, within(form).getByLabelText("Enquiry Details"), "Is it solar ready?");
    await user.click(within(form).getByRole("button", { name: "SEND" }));
    await waitFor(() => expect(snackText()).toBe("An error occurred. Please try again"));
    // Positions 1 to 3, the contact fields that a guest has to type, are filled from the session
    // here.
    expect(services.fieldsOf("extranet:send_enquiry")?.slice(1, 4)).toEqual([
      ["name", "Ana Wekesa"],
      ["telephone", "254711000001"],
      ["email", "ana@example.com"],
    ]);
  });

  it("sends one enquiry while one is on its way, and Cancel sends none", async () => {
    const held = deferred();
    services.answer("extranet:send_enquiry", () => held.promise);
    const { user } = await openLoaded();
    const enquire = screen.getByRole("button", { name: "Enquire about this product" });
    await user.click(enquire);
    await user.click(
      within(await screen.findByTestId("enquiry-form")).getByRole("button", { name: "Cancel" }),
    );
    expect(screen.queryByTestId("enquiry-form")).not.toBeInTheDocument();
    expect(services.count("extranet:send_enquiry")).toBe(0);
    // Both rounds fill in and send the form. The first request is held open, so the second SEND
    // falls while it is running and must not add another.
    for (let i = 0; i < 2; i++) {
      await user.click(enquire);
      const form = await screen.findByTestId("enquiry-form");
      await fill(user, within(form).getByLabelText("Enquiry Details"), "Second thoughts");
      await user.click(within(form).getByRole("button", { name: "SEND" }));
    }
    // The ring sits on the page's enquiry button, since the form that started the request is
    // already closed.
    expect(within(enquire).getByRole("progressbar", { name: "Working" })).toBeInTheDocument();
    held.resolve({ status: true });
    await waitFor(() => expect(services.count("extranet:send_enquiry")).toBe(1));
    await waitFor(() => expect(within(enquire).queryByRole("progressbar")).not.toBeInTheDocument());
  });
});

describe("the title bar and the bottom bar", () => {
  // Zero means no badge, as text or as a number, and "1" means NEW. Everything else counts as
  // updated, even a value that is not a number.
  it.each([
    ["0", undefined],
    [0, undefined],
    ["1", "NEW"],
    ["2", "UPDATED"],
    ["x", "UPDATED"],
  ])("product_update %j shows %j", (update, badge) => {
    expect(updateBadge(update)).toBe(badge);
  });

  it("opens the side menu from the title bar's menu icon", async () => {
    const { user } = await openLoaded();
    await user.click(screen.getByRole("button", { name: "Open navigation menu" }));
    expect(await screen.findByTestId("main-drawer")).toBeInTheDocument();
  });

  it("shares the product's name and its page on the maker's site", () => {
    // The path is joined to the base address with nothing in between, so the setting has to end
    // with its own slash. The name is shown as it is, and the second argument closes the link.
    expect(productShareText("Pump X", "pump-x")).toBe(
      `Get more information about the *Pump X* here ${settings.webBaseUrl}products-and-solutions/product/pump-x`,
    );
  });

  it("lists the six bottom-bar icons in the help dialog", async () => {
    const { user } = await openLoaded();
    await user.click(screen.getByRole("button", { name: "More Information" }));
    const dialog = await screen.findByTestId("help-dialog");
    expect(
      within(dialog)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(helpEntries.map((e) => e.text));
    // The check above ties the dialog to `helpEntries`; this one fixes the texts and their order,
    // so a change to the list alone cannot slip through.
    expect(helpEntries.map((e) => e.text)).toEqual([
      "Enquiry",
      "Product Models",
      "Spare Parts",
      "Product Videos",
      "Similar Products",
      "Quick Sizing",
    ]);
  });

  it("opens similar products and sizing with their maps, and has no curves action without sizing", async () => {
    const { user, navigator } = await openLoaded();
    // This product was opened without `sizing`, so the curves action is absent. The tests below
    // pass it.
    expect(screen.queryByRole("button", { name: "Pump curves" })).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Similar Products" }));
    // The id is handed to the next route as the number 501, while the requests to the services
    // carry it as text.
    expect(top(navigator)).toMatchObject({
      name: "/relatedproducts",
      args: { product_id: 501, product_name: "Aqua Pump X" },
    });
    // Back to the product first, because the next button belongs to its page and not to the one
    // just opened.
    act(() => navigator.pop());
    await user.click(screen.getByRole("button", { name: "Sizing" }));
    expect(top(navigator)).toMatchObject({ name: "/pumpsizing", args: {} });
  });

  it.each([
    {
      answer: { status: true, result: { product_id: "EQ-9" } },
      route: "/vantorcurves",
      notice: "",
    },
    {
      answer: { status: false },
      route: "/product",
      notice: "Sorry, we can't retrieve Aqua Pump X pump and efficiency curves",
    },
  ])("the curves action of a sized pump opens $route", async ({ answer, route, notice }) => {
    services.answer("vantor:getproductbypartnumber", () => answer);
    // The flow is a number and the head a text on purpose: both must reach the curves route
    // unchanged in type.
    const { user, navigator } = await openLoaded({ sizing: true, part_no: "SP-100", flow: 3, head: "40" });
    await user.click(screen.getByRole("button", { name: "Pump curves" }));
    // In the refused case the route is `/product` from the start, so without this wait the check
    // of the route would pass before anything had happened.
    await waitFor(() => expect(services.count("vantor:getproductbypartnumber")).toBe(1));
    expect(services.fieldsOf("vantor:getproductbypartnumber")).toEqual([["part_no", "SP-100"]]);
    await waitFor(() => expect(top(navigator).name).toBe(route));
    if (route === "/vantorcurves") {
      // Comparing the entries as a list also checks the order of the keys, which comparing objects
      // would ignore. `equipment_id` is the `product_id` of the answer, EQ-9, and not the id of
      // the product shown.
      expect(Object.entries(top(navigator).args)).toEqual([
        ["head", "40"],
        ["flow", 3],
        ["part_no", "SP-100"],
        ["product_name", "Aqua Pump X"],
        ["equipment_id", "EQ-9"],
      ]);
    } else {
      await waitFor(() => expect(snackText()).toBe(notice));
    }
  });
});
