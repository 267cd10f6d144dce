import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sessionOf, USERS } from "../standin/data/users";
import { launchBrowser, openApp, openRoute, passStartup, standin, storedEntry, topRoute } from "./harness";

/**
 * Without a match this falls back to the first sample user, so the search test then depends on the
 * order of USERS.
 */
const LINKED = USERS.find((u) => u.account_number !== "" && u.country.code === "UG") ?? USERS[0];
/**
 * The profile is complete on purpose: with that settled, the missing customer link is what decides
 * where search leads.
 */
const UNLINKED =
  USERS.find((u) => u.customer_account_status === "0" && u.profile_complete === "1") ?? USERS[1];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Opens the app past the start-up screen on the home page. */
async function openHome(options: NonNullable<Parameters<typeof openApp>[1]> = {}) {
  // stored is merged after the options are spread; otherwise a caller passing only a session would
  // replace the whole object and lose firstRunDone, and the welcome pages would come up. clock
  // stands before the spread, so a caller can change it.
  const app = await openApp(browser, {
    clock: true,
    ...options,
    stored: { firstRunDone: true, ...options.stored },
  });
  await passStartup(app.page);
  await expect.poll(() => topRoute(app.page)).toBe("/home");
  await app.page.getByTestId("home").waitFor();
  return app;
}

/**
 * The exact name keeps "Share" from matching a longer label that contains it. first() is needed
 * because covered pages stay in the document and may hold a button of the same name, and a click
 * on several matches throws.
 */
const tap = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).first().click();

describe("the first run", () => {
  it("shows the welcome pages, and START opens home; the next cold start goes straight home", async () => {
    // Nothing is stored, which is what makes this a first run.
    const app = await openApp(browser, { clock: true });
    await passStartup(app.page);
    await expect.poll(() => topRoute(app.page)).toBe("/splash");
    // The entry must be absent here, so that its later presence can be put down to START.
    expect(await storedEntry(app.page, "initialinstall")).toBeNull();

    // A swipe to the left shows the second page and moves the indicator.
    const dots = app.page.getByTestId("page-indicator").locator("> *");
    await expect.poll(() => dots.nth(0).getAttribute("data-current")).toBe("true");
    // A drag of 290 pixels to the left at a constant height, split into small moves so that the
    // page sees a moving pointer and not a single jump.
    await app.page.mouse.move(350, 500);
    await app.page.mouse.down();
    await app.page.mouse.move(200, 500, { steps: 8 });
    await app.page.mouse.move(60, 500, { steps: 8 });
    await app.page.mouse.up();
    // Time does not flow by itself in this test, so the page change that follows the release is
    // played out by hand.
    await app.page.clock.runFor(1000);
    await expect.poll(() => dots.nth(1).getAttribute("data-current")).toBe("true");

    await tap(app.page, "START");
    await expect.poll(() => topRoute(app.page)).toBe("/home");
    // The entry is a JSON list holding a single timestamp, down to the millisecond.
    await expect
      .poll(() => storedEntry(app.page, "initialinstall"))
      .toMatch(/^\["\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}"\]$/);
    // The welcome pages stay under home.
    expect(await app.page.locator('[data-entry="page"]').count()).toBe(2);

    // A second page in the same context shares its storage, so it starts anew with the entry that
    // START has just written.
    const again = await app.context.newPage();
    // Installed before the page loads, so that the app's timers are under the controlled clock
    // from its first script on.
    await again.clock.install();
    await again.goto(app.page.url());
    await passStartup(again);
    await expect.poll(() => topRoute(again)).toBe("/home");
    await app.close();
  });
});

describe("the home screen", () => {
  it("side menu: Products & Solutions opens the category screen at the catalogue root", async () => {
    const app = await openHome();
    await tap(app.page, "Open navigation menu");
    await app.page.getByTestId("main-drawer").getByRole("button", { name: "Products & Solutions" }).click();
    await expect.poll(() => topRoute(app.page)).toBe("/categories");
    await expect(app.page.getByTestId("main-drawer").count()).resolves.toBe(0);
    // The route's arguments are not in the document, so they are read from the navigator the app
    // puts on window.
    const args = await app.page.evaluate(
      () =>
        (window as unknown as { __zarnNavigator: { top(): { args: unknown } } }).__zarnNavigator.top().args,
    );
    // Strict equality also rejects an extra key whose value is undefined, which toEqual would let
    // through.
    expect(args).toStrictEqual({ category_id: 2, category_name: "Products & Solutions" });
    await app.close();
  });

  it("side menu: each opening shows it from its top, and once closed none of it shows", async () => {
    const app = await openHome();
    const menu = app.page.getByTestId("main-drawer");
    const nav = menu.locator("nav");
    // Looked up in the whole page and not inside the menu, so an entry left behind outside the
    // drawer is counted as well.
    const entry = app.page.getByRole("button", { name: "Products & Solutions", exact: true });
    await tap(app.page, "Open navigation menu");
    await menu.waitFor();
    await nav.evaluate((el) => {
      // The browser limits this to the furthest possible scroll position, so it reaches the end
      // whatever the menu's height.
      el.scrollTop = el.scrollHeight;
    });
    // Shows that the menu really scrolled; if it all fitted on the screen, the later check for 0
    // would prove nothing.
    await expect.poll(() => nav.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    await app.page.keyboard.press("Escape");
    await expect.poll(() => menu.count()).toBe(0);
    await expect.poll(() => entry.count()).toBe(0);

    await tap(app.page, "Open navigation menu");
    await menu.waitFor();
    expect(await nav.evaluate((el) => el.scrollTop)).toBe(0);
    await expect.poll(() => entry.count()).toBe(1);
    await app.close();
  });

  it.each([
    {
      how: "a tap on the scrim beside it",
      // The point has to lie to the right of the open drawer and still inside the screen.
      close: (page: Page) => page.touchscreen.tap(390, 450),
    },
    { how: "Back", close: (page: Page) => page.evaluate(() => history.back()) },
  ])("side menu: while open it holds the focus and hides the page; $how closes it", async ({ close }) => {
    const app = await openHome();
    const page = app.page;
    const menuButton = page.getByRole("button", { name: "Open navigation menu" }).first();
    const dialog = page.getByRole("dialog");
    await menuButton.tap();
    await page.getByTestId("main-drawer").waitFor();
    // Polled, because the focus may move into the dialog a moment after the drawer appears.
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect(await page.locator("#root").getAttribute("aria-hidden")).toBe("true");
    // Tab from the menu's last stop (the rights notice) wraps around into the menu.
    await page.getByRole("button", { name: /All rights reserved/ }).focus();
    await page.keyboard.press("Tab");
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);

    await close(page);
    await expect.poll(() => page.getByTestId("main-drawer").count()).toBe(0);
    // Closing has to give the focus back to the button that opened the menu, so that a keyboard
    // user goes on from the same place.
    await expect.poll(() => menuButton.evaluate((el) => el === document.activeElement)).toBe(true);
    await expect.poll(() => page.locator("#root").getAttribute("aria-hidden")).toBeNull();
    expect(await topRoute(page)).toBe("/home");
    // Closed, it takes no taps: the menu icon opens it again.
    await menuButton.tap();
    await page.getByTestId("main-drawer").waitFor();
    await app.close();
  });

  it("a guest's account sheet leads to sign-in", async () => {
    const app = await openHome();
    await tap(app.page, "MyP&A");
    await app.page.getByTestId("account-sheet").waitFor();
    await tap(app.page, "GET STARTED");
    await expect.poll(() => topRoute(app.page)).toBe("/login");
    expect(await app.page.getByTestId("account-sheet").count()).toBe(0);
    await app.close();
  });

  it.each([
    { who: "a linked account", user: LINKED, route: "/productsearch" },
    { who: "an account without a customer link", user: UNLINKED, route: "/search" },
  ])("search for $who opens $route", async ({ user, route }) => {
    const app = await openHome({ stored: { session: sessionOf(user) } });
    // The route that search opens depends on this answer, so the test first waits until the
    // request for this very user is in the log; a tap before that could lead to the other screen.
    await expect
      .poll(async () =>
        (await standin.requests()).some(
          (r) =>
            r.operation === "isprofilecomplete" &&
            r.fields.some(([k, v]) => k === "user_uniqueid" && v === user.user_uniqueid),
        ),
      )
      .toBe(true);
    // Give the answer time to arrive before the tap.
    await app.page.waitForTimeout(300);
    await tap(app.page, "Open Search");
    await expect.poll(() => topRoute(app.page)).toBe(route);
    await app.close();
  });

  it("the banner advances every 10 s, and rests while another page lies over home", async () => {
    const app = await openHome();
    const dots = app.page.getByTestId("slide-dots").locator("> *");
    await expect.poll(() => dots.nth(0).getAttribute("data-current")).toBe("true");
    // Half a second more than one interval, which leaves time for the slide to finish without
    // coming near the next turn at 20 s.
    await app.page.clock.runFor(10_500);
    await expect.poll(() => dots.nth(1).getAttribute("data-current")).toBe("true");

    await tap(app.page, "Scan a QR Code");
    await expect.poll(() => topRoute(app.page)).toBe("/qr");
    // Long enough for three turns if the banner were still running beneath the scanner page.
    await app.page.clock.runFor(35_000);
    await app.page.goBack();
    await expect.poll(() => topRoute(app.page)).toBe("/home");
    // The second dot is still current, as it was before the scanner opened.
    expect(await dots.nth(1).getAttribute("data-current")).toBe("true");
    await app.close();
  });

  it.each([
    ["two presses in one moment", 2],
    ["three presses in one moment", 3],
  ])("Back pops one page a press: %s", async (_, presses) => {
    const app = await openHome();
    // The pages opened below need time to run on its own, unlike in the banner test.
    await app.page.clock.resume();
    for (const route of ["/categories", "/search", "/newproducts", "/downloads"]) {
      await openRoute(
        app.page,
        route,
        route === "/categories" ? { category_id: 2, category_name: "All" } : {},
      );
      await expect.poll(() => topRoute(app.page)).toBe(route);
    }
    const start = app.page.url();
    // history.back() only queues a step and returns, so the loop issues all presses before the
    // page can handle the first. That is the case under test: none may be lost or counted twice.
    await app.page.evaluate((n) => {
      for (let i = 0; i < n; i++) history.back();
    }, presses);
    const routes = () =>
      app.page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-entry="page"]')].map((e) => e.dataset.route),
      );
    // Five pages are open, home included. Two presses leave the first 3, up to /search; three
    // presses leave /home and /categories.
    await expect
      .poll(routes)
      .toEqual(["/home", "/categories", "/search", "/newproducts", "/downloads"].slice(0, 5 - presses));
    // The pages are told apart by the app's own stack, so the address has to be the same after the
    // pops.
    expect(app.page.url()).toBe(start);
    // And Back keeps working afterwards.
    await app.page.goBack();
    // One more page is gone: after two presses /home and /categories remain, after three only
    // /home.
    await expect
      .poll(routes)
      .toEqual(["/home", "/categories", "/search", "/newproducts"].slice(0, 4 - presses));
    await app.close();
  });

  it("Share copies the share text where the browser has no share sheet, and says so", async () => {
    // The permissions let the page write to the clipboard and let the test read it back.
    const app = await openHome({ permissions: ["clipboard-read", "clipboard-write"] });
    await tap(app.page, "Share");
    await app.page.getByText("The download link was copied to the clipboard").waitFor();
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    // The link may vary, but it has to be there, without spaces, as the end of the text.
    expect(copied).toMatch(/^Want to experience the Amazing P&A Zarn\? click here to download it \S+$/);
    await app.close();
  });

  it("Chat hands the WhatsApp link over and the app stays on home", async () => {
    const app = await openHome();
    await tap(app.page, "Chat");
    // That nothing navigates cannot be polled for, so the test gives a wrong route half a second
    // to show itself.
    await app.page.waitForTimeout(500);
    expect(await topRoute(app.page)).toBe("/home");
    await app.close();
  });
});

describe("the guest country", () => {
  it("a guest's pick is stored as its dial code and shown again on the next visit", async () => {
    const app = await openHome();
    await tap(app.page, "Open navigation menu");
    await app.page.getByTestId("main-drawer").getByRole("button", { name: "Settings" }).click();
    await expect.poll(() => topRoute(app.page)).toBe("/settings");
    // The button's name carries the current choice, so this also checks that a guest starts with
    // Kenya.
    await tap(app.page, "Country: Kenya");
    await app.page.getByRole("textbox", { name: "Search Country" }).fill("Uganda");
    await tap(app.page, "Uganda +256");
    await tap(app.page, "Save Settings");
    // Only the dial code is stored, without the country's name; the visit below has to find Uganda
    // from it.
    await expect.poll(() => storedEntry(app.page, "sessioncountrycode")).toBe("+256");

    // Leaving for home and opening the settings anew makes the screen show the saved choice and
    // not what was left in the form.
    await tap(app.page, "Back");
    await expect.poll(() => topRoute(app.page)).toBe("/home");
    await tap(app.page, "Open navigation menu");
    await app.page.getByTestId("main-drawer").getByRole("button", { name: "Settings" }).click();
    await app.page.getByRole("button", { name: "Country: Uganda" }).waitFor();
    await app.close();
  });
});
