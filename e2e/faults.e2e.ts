// Faults found in use, walked in the real app: positions off the globe in the branch screens, a
// screen that fails inside the app frame, and an order whose answer is lost.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sessionOf, USERS } from "../standin/data/users";
import {
  addPumpToCart,
  browserForFile,
  goTo,
  openAtHome,
  openRoute,
  standin,
  topPage,
  topRoute,
} from "./harness";

/**
 * The position the faked phone reports, within about a kilometre of the valid branch at -1.2955,
 * 36.8151 used below.
 */
const NAIROBI = { latitude: -1.2921, longitude: 36.8219 };
/**
 * Undefined when no sample user has this account number; the order test checks that before it
 * builds a session.
 */
const JOSEPH = USERS.find((u) => u.account_number === "U00317");

/** Coordinate texts that are not positions on the globe. */
const OFF_THE_GLOBE = ["1e308", "999.5", "NaN", "", "-91"];

const browser = browserForFile({ reset: "once" });

/**
 * Coordinates are texts, so that "NaN" or an empty latitude can be put in a record as it stands.
 * The id runs through the name, address and e-mail: id 7 gives "Road 7", which the branch card
 * shows with the town as "Road 7, Nairobi".
 */
function branch(id: number, lat: string, lng: string) {
  return {
    branch_id: id,
    mapdistance: { distance: "3.2 km", time: "9 mins" },
    branch_name: `Branch ${id}`,
    branch_address: `Road ${id}`,
    branch_address2: "",
    branch_county: "Nairobi",
    branch_email: `branch${id}@example.com`,
    branch_lat: lat,
    branch_lng: lng,
    branch_manager: "Peter Otieno",
    branch_postaladdress: "P.O. Box 1074",
    branch_telephone: "254722000009",
    branch_telephone2: "",
    branch_town: "Nairobi",
    branch_weekday: "Mon - Fri: 8.00am - 5.00pm",
    branch_weekend: "Sat: 8.30am - 1.00pm",
  };
}

// All cases share one open app, so each must end on /home for the next to start from there. The
// `errors` list is shared as well and is not emptied between cases: an error thrown in one case
// also fails those after it.
describe("a position off the globe", () => {
  let app: Awaited<ReturnType<typeof openAtHome>>;
  beforeAll(async () => {
    // The position alone is not enough: the page can read it only with the geolocation permission
    // granted too.
    app = await openAtHome(browser(), {}, { geolocation: NAIROBI, permissions: ["geolocation"] });
  });
  // `app` is still unset if opening it failed, hence the optional call.
  afterAll(async () => {
    await app?.close();
  });

  it.each(OFF_THE_GLOBE)(
    "branch detail at latitude %j: the card shows, no marker, and Back works",
    async (lat) => {
      const { page, errors } = app;
      // The record travels as the route's argument, and its longitude is valid, so the latitude
      // alone decides each case.
      await goTo(page, "/location", branch(7, lat, "36.8151"));
      const detail = topPage(page);
      // The map's steps run to their end (the map turns hybrid) without moving to the branch.
      await detail.locator('[data-map-view][data-map-type="hybrid"]').waitFor({ timeout: 15_000 });
      // count() does not wait, so a zero means something only after the hybrid map type has been
      // reached; earlier, a marker still to come would be missed.
      expect(await detail.locator('[data-marker-id="1"]').count()).toBe(0);
      expect(await detail.getByTestId("branch-card").getByText("Road 7, Nairobi").isVisible()).toBe(true);
      expect(errors).toEqual([]);
      await detail.getByRole("button", { name: "Back" }).click();
      await expect.poll(() => topRoute(page)).toBe("/home");
    },
  );

  it.each(OFF_THE_GLOBE)(
    "branches near you with a branch at latitude %j: it gets no marker, and Back works",
    async (lat) => {
      const { page, errors } = app;
      await standin.reset();
      const good = branch(901, "-1.2955", "36.8151");
      const off = branch(902, lat, "36.83");
      await standin.script({
        service: "nearest",
        operation: "branchesnearest",
        reply: { json: { message: "Below are the 2 branches nearest to you.", branches: [good, off] } },
      });
      // The misplaced branch is in both answers, so neither of them may bring it onto the map.
      await standin.script({ service: "public", operation: "boundbranches", reply: { json: [good, off] } });
      await goTo(page, "/near");
      const map = topPage(page).locator("[data-map-view]");
      // The valid branch's marker shows that the answers have been drawn; without this wait, the
      // missing marker of 902 would prove nothing.
      await map.locator('[data-marker-id="901"]').waitFor({ timeout: 15_000 });
      await map.locator('[data-marker-id="0"]').waitFor();
      // The sheet would open 2 s after the markers; a branch that cannot be placed ends the steps.
      await page.waitForTimeout(3000);
      expect(await map.locator('[data-marker-id="902"]').count()).toBe(0);
      expect(await page.getByTestId("nearest-sheet").count()).toBe(0);
      // Unlike on the detail screen, the map type must stay as it was, which shows that the later
      // steps did not run.
      expect(await map.getAttribute("data-map-type")).toBe("normal");
      expect(errors).toEqual([]);
      await topPage(page).getByRole("button", { name: "Back" }).click();
      await expect.poll(() => topRoute(page)).toBe("/home");
    },
  );
});

describe("a screen that fails inside the app frame", () => {
  it("shows that page as failed with Back; the rest of the app keeps working", async () => {
    const { page, close } = await openAtHome(browser());
    // Checkout opened with a collection point whose name cannot be read: it throws while it draws.
    await page.evaluate(() => {
      const nav = (window as unknown as { __zarnNavigator: { pushNamed(n: string, a: unknown): unknown } })
        .__zarnNavigator;
      // The getter has to be made inside the page: arguments handed to evaluate are serialised,
      // which a throwing property would not survive. That is why openRoute is not used here.
      const point = Object.defineProperty({}, "location_name", {
        enumerable: true,
        get() {
          throw new Error("a record that cannot be read");
        },
      });
      void nav.pushNamed("/checkout", { collectionlocation: point });
    });
    const failed = topPage(page).getByTestId("page-failed");
    await failed.getByText("This page could not be shown. Please go back and try again.").waitFor();
    await topPage(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => topRoute(page)).toBe("/home");
    // A second route with a valid record, opened in the same app, shows that the failure stayed
    // within its own page.
    await openRoute(page, "/location", branch(7, "-1.2955", "36.8151"));
    await topPage(page).getByTestId("branch-card").getByText("Road 7, Nairobi").waitFor();
    await close();
  });
});

describe("an order whose answer is lost", () => {
  it("is told as of unknown outcome after Back, leads to the open orders where it shows, and is sent once", async () => {
    if (!JOSEPH) throw new Error("sample user missing");
    await standin.reset();
    const { page, close } = await openAtHome(browser(), { session: sessionOf(JOSEPH) });
    await addPumpToCart(page);
    await topPage(page).getByTestId("cart-row").waitFor();
    await topPage(page).getByRole("button", { name: "PROCEED TO CHECKOUT" }).click();
    await expect.poll(() => topRoute(page)).toBe("/checkout");

    await page.getByRole("button", { name: "CONFIRM ORDER" }).click();
    // Two buttons share this name: the one on the checkout page opens the sheet, and the one
    // inside the sheet confirms.
    await page.getByTestId("confirm-sheet").getByRole("button", { name: "CONFIRM ORDER" }).click();
    const completion = page.getByTestId("completion-sheet");
    await completion.waitFor({ timeout: 30_000 });
    // The order is placed, but its answer comes back as an error page.
    await standin.script({
      service: "extranet",
      operation: "create_order",
      fail: "html",
      afterHandling: true,
      times: 1,
    });
    await completion.getByRole("button", { name: "COMPLETE ORDER" }).click();
    await completion.getByRole("button", { name: "COMPLETING ORDER..." }).waitFor();
    // Reads the record afresh at each call, so the same function serves the poll now and the final
    // count.
    const orders = async () => (await standin.requests()).filter((r) => r.operation === "create_order");
    await expect.poll(async () => (await orders()).length).toBe(1);

    // Goes back through the browser's history while the order is still being completed, instead of
    // pressing a button of the page.
    await page.evaluate(() => history.back());
    await expect.poll(() => topRoute(page)).toBe("/ongoingorders");
    await page
      .getByTestId("snackbar")
      .getByText("Your order's outcome is not known. If it was placed, it shows in your open orders.")
      .waitFor();
    const first = topPage(page).getByTestId("open-order-card").first();
    await first.waitFor();
    // The order placed by this run (the sample orders are numbered below 1900).
    expect(await first.textContent()).toMatch(/^SO26-0190\d - Posted: .*Status: Open/);
    // Covered pages stay in the document in stack order, so the last two routes show that the
    // checkout page is gone and the open orders lie directly over the cart.
    const routes = await page
      .locator('[data-entry="page"]')
      .evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.route));
    expect(routes.slice(-2)).toEqual(["/cart", "/ongoingorders"]);
    // Counted again at the end: an order sent a second time after the lost answer would make this
    // two.
    expect(await orders()).toHaveLength(1);
    await close();
  });
});
