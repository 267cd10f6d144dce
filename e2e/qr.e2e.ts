import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PRODUCTS, qrCodeText, qrcodeOf } from "../standin/data/catalogue";
import { sessionOf, USERS } from "../standin/data/users";
import { type CodeVideo, decodeLuma, writeCodeVideo } from "./fixtures/codeVideo";
import { launchBrowser, openApp, openRoute, passStartup, standin, topRoute } from "./harness";

// The scanned product: its code names the catalogue identifier, the name and a part number.
const PRODUCT = PRODUCTS.find((p) => p.id === 324);
if (!PRODUCT) throw new Error("sample product 324 is missing");
const CODE_TEXT = qrCodeText(PRODUCT.id) ?? "";
const USER = USERS.find((u) => u.name === "Joseph Ssempijja");
if (!USER) throw new Error("sample user is missing");

let qrVideo: CodeVideo;
let barVideo: CodeVideo;
let qrBrowser: Browser;
let barBrowser: Browser;

beforeAll(async () => {
  qrVideo = writeCodeVideo({ qr: CODE_TEXT });
  barVideo = writeCodeVideo({ ean8: "9638507" });
  // The pictures hold what the tests expect the camera to see.
  expect(decodeLuma(qrVideo.luma)).toEqual({ text: CODE_TEXT, format: "QR_CODE" });
  expect(decodeLuma(barVideo.luma)).toEqual({ text: "96385074", format: "EAN_8" });
  [qrBrowser, barBrowser] = await Promise.all([
    launchBrowser({ fakeVideo: qrVideo.path }),
    launchBrowser({ fakeVideo: barVideo.path }),
  ]);
});
afterAll(async () => {
  await Promise.all([qrBrowser?.close(), barBrowser?.close()]);
});

async function openScanner(browser: Browser, session?: string[]) {
  const app = await openApp(browser, { clock: true, stored: { firstRunDone: true, session } });
  await passStartup(app.page);
  // The decoder reads the camera on timers: let time run on its own from here.
  await app.page.clock.resume();
  await expect.poll(() => topRoute(app.page)).toBe("/home");
  // What every title-bar QR icon does (the home screen's comes with the app shell).
  await openRoute(app.page, "/qr");
  return app;
}

describe("the QR scanner", () => {
  it("scans a product code into that product's page, which takes the scanner's place", async () => {
    const app = await openScanner(qrBrowser, sessionOf(USER));
    const page = app.page;
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe("/product");
    expect(await page.locator('[data-route="/qr"]').count()).toBe(0);
    expect(
      await page.locator('[data-entry="page"]').evaluateAll((pages) => pages.map((p) => p.dataset.route)),
    ).toEqual(["/home", "/product"]);

    const scans = (await standin.requests()).filter(
      (r) =>
        r.service === "catalogue" &&
        r.operation === "item" &&
        r.fields.some(([name, value]) => name === "user_email" && value === USER.email_address),
    );
    expect(scans.map((r) => r.fields)).toEqual([
      [
        ["product_id", qrcodeOf(PRODUCT)],
        ["product_part_no", PRODUCT.partNumber],
        ["product_name", PRODUCT.name],
        ["user_name", USER.name],
        ["user_email", USER.email_address],
      ],
    ]);

    // Needs the product page (issue 4): the part number in the route map opens its price sheet.
    await expect
      .poll(() => page.locator('[data-entry="sheet"]').filter({ hasText: PRODUCT.partNumber }).count(), {
        timeout: 20_000,
      })
      .toBe(1);
    await app.close();
  });

  it("refuses a bar code of another format and closes", async () => {
    const app = await openScanner(barBrowser);
    const page = app.page;
    await expect
      .poll(() => page.getByText("This is not a Supported format").count(), { timeout: 20_000 })
      .toBe(1);
    await expect.poll(() => topRoute(page)).toBe("/home");
    expect(await page.locator('[data-route="/qr"]').count()).toBe(0);
    await app.close();
  });
});
