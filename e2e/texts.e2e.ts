// How texts are drawn in the real engine: service texts that end in a direction override leave
// the amounts beside them in reading order, the top-up's radios show on their white sheet, the
// statement's amounts are never cut on a narrow phone, and floating buttons rise above a snack bar.

import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sessionOf, USERS } from "../standin/data/users";
import { browserForFile, goTo, openAtHome, standin, topPage, topRoute } from "./harness";

const browser = browserForFile({ reset: "each" });

/**
 * Falls back to the first user if no account has this name, so the constant is never undefined
 * while `USERS` has an entry.
 */
const AMINA = USERS.find((u) => u.account_name === "Maji Safi Drilling Ltd") ?? USERS[0];
/**
 * U+202E makes the characters after it run right to left until it is closed or the paragraph ends.
 * Written as an escape, it cannot reorder this source in an editor.
 */
const RLO = "\u202E";

/**
 * The viewport is set before the route is opened, so the page under test is laid out at that size
 * from its first draw. The caller closes the returned app.
 */
async function openSignedIn(route: string, viewport?: { width: number; height: number }) {
  const app = await openAtHome(browser(), { session: sessionOf(AMINA) });
  if (viewport) await app.page.setViewportSize(viewport);
  await goTo(app.page, route);
  return app;
}

/** Answers the next requests of an operation of the customer data service with this JSON text. */
function answerWith(operation: string, json: string, times = 5) {
  // Await this before opening the page that makes the request, or the page may be answered with
  // other data. The text goes out as given, so overrides inside the JSON reach the app untouched.
  return standin.script({
    service: "extranet",
    operation,
    reply: { raw: json, contentType: "application/json; charset=utf-8" },
    times,
  });
}

/**
 * The left edges on screen of the characters of `part`, in reading order, where it first occurs
 * in the text of `element` (the characters may sit in several text nodes).
 */
function leftEdgesOf(element: Locator, part: string): Promise<number[]> {
  // The callback runs in the browser and cannot see this module's variables, which is why `part`
  // is handed over as `wanted`.
  return element.evaluate((root, wanted) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    const all = nodes.map((n) => n.data).join("");
    const start = all.indexOf(wanted);
    // Throwing matters here: an empty list of edges would count as increasing, and a missing text
    // would pass.
    if (start < 0) throw new Error(`"${wanted}" is not in ${JSON.stringify(all)}`);
    const edges: number[] = [];
    for (let i = start; i < start + wanted.length; i++) {
      // Turns an index in the joined text into a node and an offset within it. With nodes "Amount:
      // " (8 characters) and "KES10,000", index 10 is not below 8, so 2 is left over and points at
      // the "S" of the second node.
      let offset = i;
      const node = nodes.find((n) => {
        if (offset < n.data.length) return true;
        offset -= n.data.length;
        return false;
      });
      if (!node) throw new Error("character outside the text");
      // A range around one character gives its drawn position, which follows the bidirectional
      // layout; the order of the text in the DOM would look right even when the drawing is
      // reversed.
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      edges.push(range.getBoundingClientRect().left);
    }
    return edges;
  }, part);
}

/**
 * Strictly rising edges mean left-to-right drawing: [10, 18, 26] passes, while [26, 18, 10] and
 * two equal edges fail. Lists of none or one pass.
 */
function increasing(values: number[]): boolean {
  return values.every((v, i) => i === 0 || v > values[i - 1]);
}

describe("service texts ending in a right-to-left override", () => {
  it("leave the payment's amount and the order's amounts in reading order", async () => {
    // The document number, account type and payment method all end in an unclosed override, so any
    // of them could reverse what follows it in the same paragraph.
    await answerWith(
      "get_payments",
      JSON.stringify({
        status: true,
        payments: {
          payments: [
            {
              Document_No: `PMT-9${RLO}`,
              Credit_Amount: 10000,
              Posting_Date: "2023-01-05",
              Bal_Account_Type: `Bank Account${RLO}`,
              Payment_Method_Code: `CASH${RLO}`,
            },
          ],
        },
        mpesa_paybill: "880100",
        user: { account_number: AMINA.account_number },
        country: { currency: "KES" },
      }),
    );
    const app = await openSignedIn("/payments");
    const row = topPage(app.page).getByRole("list", { name: "Payments" }).getByRole("listitem").first();
    await row.getByText("Amount:", { exact: false }).waitFor();
    // The amount and the labels between the values are checked apart, since an override could turn
    // one run of text around and spare another.
    expect(increasing(await leftEdgesOf(row, "KES10,000"))).toBe(true);
    expect(increasing(await leftEdgesOf(row, " - Amount: "))).toBe(true);
    expect(increasing(await leftEdgesOf(row, " . Type: "))).toBe(true);

    // Scripted while the payments page is still showing, so the reply is in place when the orders
    // page asks.
    await answerWith(
      "get_orders",
      JSON.stringify({
        status: true,
        orders: [
          {
            document_no: `SI26-9${RLO}`,
            amount: 12500,
            remaining_amount: 2500,
            due_date: "2027-01-01",
            posting_date: "2026-12-02",
          },
        ],
        country: { currency: "KES" },
      }),
    );
    await goTo(app.page, "/orders");
    const card = topPage(app.page).getByTestId("order-card").first();
    await card.getByText("Paid:", { exact: false }).waitFor();
    // The reply holds no paid amount; the card has to show 12,500 less the remaining 2,500, which
    // is 10,000.
    expect(increasing(await leftEdgesOf(card, "KES10,000"))).toBe(true);
    expect(increasing(await leftEdgesOf(card, " / Pending: KES2,500"))).toBe(true);
    await app.close();
  });
});

/** The contrast ratio of two CSS colours "rgb(a)(r, g, b[, a])", the first drawn over the second. */
function contrast(front: string, back: string): number {
  // Picks the numbers out of an rgb() or rgba() text: "rgba(0, 0, 0, 0.54)" gives 0, 0, 0 and
  // 0.54. Hex and named colours do not fit this reading, so pass computed styles.
  const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const [br, bg, bb] = parse(back);
  const [fr, fg, fb, fa = 1] = parse(front);
  // Blends the front colour into the back one by its opacity; the back colour's own opacity is not
  // used. Black at 0.54 over white gives 255 x 0.46 = 117.3 in each channel.
  const over = [fr * fa + br * (1 - fa), fg * fa + bg * (1 - fa), fb * fa + bb * (1 - fa)];
  const luminance = ([r, g, b]: number[]) => {
    // Undoes the sRGB curve, because luminance is a weighted sum of linear light and not of the
    // stored channel values.
    const lin = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  // The lighter luminance goes first, so the ratio is at least 1 whichever colour is in front.
  // Black on white gives 1.05 / 0.05 = 21, and the blended grey of 117.3 on white about 4.6.
  const [a, b] = [luminance(over), luminance([br, bg, bb])].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

describe("the top-up's payment-method sheet", () => {
  it("shows each unselected radio against the white sheet at its first opening", async () => {
    const app = await openSignedIn("/payments");
    const { page } = app;
    await topPage(page).getByText("We have found", { exact: false }).waitFor();
    await topPage(page).getByRole("button", { name: "Top Up" }).click();
    const sheet = page.locator('[data-entry="sheet"]').last();
    // `evaluateAll` below does not wait for elements, so the sheet's radios have to be drawn
    // before it runs.
    await sheet.getByRole("radio", { name: "MPESA", exact: true }).waitFor();
    const looks = await sheet.locator(".MuiRadio-root").evaluateAll((radios) =>
      radios.map((radio) => {
        const input = radio.querySelector("input") as HTMLInputElement;
        let ground: Element | null = radio;
        let back = "rgba(0, 0, 0, 0)";
        // Climbs from the radio to the nearest ancestor that paints a background, since a
        // transparent element shows what lies behind it.
        while (ground && /rgba\(0, 0, 0, 0\)|transparent/.test(back)) {
          back = getComputedStyle(ground).backgroundColor;
          ground = ground.parentElement;
        }
        const mark = radio.querySelector("svg") as SVGElement;
        return { checked: input.checked, front: getComputedStyle(mark).color, back };
      }),
    );
    // Fixing the number of radios keeps the loop below from passing on an empty list.
    expect(looks).toHaveLength(5);
    for (const look of looks) {
      expect(look.checked).toBe(false);
      // Non-text contrast of a control against what is next to it: at least 3 to 1.
      expect(contrast(look.front, look.back)).toBeGreaterThanOrEqual(3);
    }
    await app.close();
  });
});

describe("the statement on a 360 px phone", () => {
  it("shows the balance and every ageing amount whole, up to KES999,999,999", async () => {
    const nine = 999_999_999;
    await answerWith(
      "get_statement",
      JSON.stringify({
        status: true,
        country: { currency: "KES" },
        amount: nine,
        user: { account_name: AMINA.account_name },
        one_month: 1_207_800,
        two_months: nine,
        three_months: 10_000,
        three_months_plus: nine,
        invoices: [],
      }),
    );
    const app = await openSignedIn("/statements", { width: 360, height: 780 });
    const header = topPage(app.page).getByTestId("statement-header");
    await header.getByTestId("balance").waitFor();
    // The texts expected for the reply's numbers, with nine-digit amounts both in the balance and
    // in two of the ageing boxes, where room is tightest.
    const boxes = [
      ["balance", "KES999,999,999"],
      ["ageing-one_month", "KES1,207,800"],
      ["ageing-two_months", "KES999,999,999"],
      ["ageing-three_months", "KES10,000"],
      ["ageing-three_months_plus", "KES999,999,999"],
    ] as const;
    for (const [testId, amount] of boxes) {
      const box = header.getByTestId(testId);
      const drawn = await box.evaluate(
        (element, header) => {
          // A test id may sit on the paragraph itself or on a box around it. A bare paragraph is
          // measured against the whole header, a boxed one against its own box.
          const text = (element.matches("p") ? element : element.querySelector("p")) as HTMLElement;
          const frame = (element.matches("p") ? header : element).getBoundingClientRect();
          // Measures the drawn text and not the paragraph's box, which can fit its frame while the
          // text spills out. A wrapped amount gives several rectangles, and all must lie inside,
          // give or take half a pixel for fractional layout.
          const range = document.createRange();
          range.selectNodeContents(text);
          const rects = [...range.getClientRects()];
          return {
            text: text.textContent,
            inside: rects.every(
              (r) =>
                r.left >= frame.left - 0.5 &&
                r.right <= frame.right + 0.5 &&
                r.top >= frame.top - 0.5 &&
                r.bottom <= frame.bottom + 0.5,
            ),
            unclipped: text.scrollWidth <= text.clientWidth && text.scrollHeight <= text.clientHeight + 1,
            headerWhole: header.scrollHeight <= header.clientHeight + 1,
          };
        },
        await header.elementHandle(),
      );
      // `testId` is on both sides so that a failure names the box it came from.
      expect({ testId, ...drawn }).toEqual({
        testId,
        text: amount,
        inside: true,
        unclipped: true,
        headerWhole: true,
      });
    }
    await app.close();
  });
});

describe("floating buttons and snack bars", () => {
  async function rectOf(locator: Locator) {
    // Playwright gives null for an element that is not visible; throwing keeps that from being
    // read as a position.
    const box = await locator.boundingBox();
    if (!box) throw new Error("not on screen");
    return { top: box.y, bottom: box.y + box.height };
  }

  /** Where `locator` stands once it has stopped moving (a page that comes in slides its content). */
  async function restingRectOf(locator: Locator) {
    // Compares positions taken 100 ms apart and returns once two in a row are equal. The deadline
    // turns endless movement into an error that says so.
    const deadline = Date.now() + 5_000;
    let last = await rectOf(locator);
    for (;;) {
      await locator.page().waitForTimeout(100);
      const now = await rectOf(locator);
      if (now.top === last.top && now.bottom === last.bottom) return now;
      if (Date.now() > deadline) throw new Error("still moving after 5 s");
      last = now;
    }
  }

  it("lifts the dashboard's Get Help and the users page's Add User above a showing snack bar, and back", async () => {
    const app = await openSignedIn("/account");
    const { page } = app;
    const help = topPage(page).getByRole("button", { name: "Get Help" });
    await help.waitFor();
    // Taken before any snack bar shows, this is the height that the last check expects a button to
    // come back to.
    const restingBottom = (await restingRectOf(help)).bottom;

    await topPage(page).getByRole("button", { name: "Verified" }).click();
    const bar = page.getByTestId("snackbar");
    await bar.getByText("Congratulations. Your account is Verified").waitFor();
    // Screen y grows downwards, so a button's bottom at or above the bar's top means that the two
    // do not overlap. Polling leaves time for the lift.
    await expect
      .poll(async () => (await rectOf(help)).bottom <= (await rectOf(bar)).top, { timeout: 3_000 })
      .toBe(true);

    // The bar outlives the page it was shown on: the users page's button rises at once.
    await topPage(page).getByRole("button", { name: "Get list of admins" }).click();
    await expect.poll(() => topRoute(page)).toBe("/users");
    const add = topPage(page).getByRole("button", { name: "Add User", exact: true });
    await add.waitFor();
    // The check after this one needs the bar still on screen, so its presence is confirmed first.
    expect(await bar.count()).toBe(1);
    await expect
      .poll(async () => (await rectOf(add)).bottom <= (await rectOf(bar)).top, { timeout: 3_000 })
      .toBe(true);

    await bar.waitFor({ state: "detached", timeout: 10_000 });
    // Compares Add User with the resting place of Get Help, so this also holds the two pages'
    // buttons to the same height. Rounding drops fractions of a pixel.
    await expect
      .poll(async () => Math.round((await rectOf(add)).bottom), { timeout: 3_000 })
      .toBe(Math.round(restingBottom));
    await app.close();
  });
});

describe("page layouts", () => {
  it("stands the code keypad's panel in the middle of the screen's height", async () => {
    const app = await openSignedIn("/email_verification");
    const page = topPage(app.page);
    const heading = page.getByRole("heading", { name: "STEP 2" });
    const resend = page.getByRole("button", { name: /RESEND CODE/ });
    await resend.waitFor();
    const top = (await heading.boundingBox())?.y ?? 0;
    const resendBox = await resend.boundingBox();
    const bottom = (resendBox?.y ?? 0) + (resendBox?.height ?? 0);
    const titleBar = await page.locator("header").boundingBox();
    // The room above runs from the title bar's lower edge to the heading, and the room below from
    // the resend button to the end of the viewport. With a title bar ending at 56, a heading at
    // 200, and a button ending at 640 of 800, they are 144 and 160, which differ by 16 and pass.
    const above = top - ((titleBar?.y ?? 0) + (titleBar?.height ?? 0));
    const below = (app.page.viewportSize()?.height ?? 0) - bottom;
    // The room above and below the panel differs by no more than the page's own top and bottom padding.
    expect(Math.abs(above - below)).toBeLessThan(48);
    await app.close();
  });

  it("keeps the dashboard's title readable once the account card scrolls under the title bar", async () => {
    const app = await openSignedIn("/account");
    const page = topPage(app.page);
    // Waits for the account's content, since the browser limits `scrollTop` to the height there is
    // to scroll.
    await page.getByText(AMINA.account_name).waitFor();
    const bar = page.locator("header");
    // A function, so that each poll reads the bar's present colour again.
    const ground = () => bar.evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await ground()).toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
    await page.locator("main").evaluate((main) => {
      main.scrollTop = 160;
    });
    await expect.poll(ground).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
    const title = await page
      .getByRole("heading", { name: "Account" })
      .evaluate((e) => getComputedStyle(e).color);
    // `contrast` takes the ground as opaque, so the title is measured only after the bar has
    // stopped being transparent.
    expect(contrast(title, await ground())).toBeGreaterThanOrEqual(3);
    await page.locator("main").evaluate((main) => {
      main.scrollTop = 0;
    });
    // Scrolling back must clear the bar again, which shows that its colour follows the scroll
    // position and does not stay once set.
    await expect.poll(ground).toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
    await app.close();
  });
});
