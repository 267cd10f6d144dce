// Signing up and signing in against the stand-in and the Auth emulator: a new user registers,
// types the SMS code the emulator sent, then the e-mail code, and lands on the dashboard; a
// sample user signs in with a wrong and then the right password.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { USERS } from "../standin/data/users";
import {
  launchBrowser,
  openApp,
  openRoute,
  passStartup,
  smsCodeFor,
  standin,
  storedEntry,
  topRoute,
} from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await standin.reset();
});

/**
 * Starts past the first-run pages and returns only once /home is on top, so that callers can push
 * routes at once. The clock option goes with page.clock, which the logout test advances. The
 * caller closes the returned app.
 */
async function openHome() {
  const app = await openApp(browser, { clock: true, stored: { firstRunDone: true } });
  await passStartup(app.page);
  await expect.poll(() => topRoute(app.page)).toBe("/home");
  return app;
}

/**
 * The name must match in full and in case, so "Logout" and "LOGOUT" are different targets. When
 * several buttons match, the first in document order is tapped.
 */
const tap = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).first().click();

/**
 * Enters the code on the on-screen keypad, one button per digit, then waits until the display
 * shows exactly that code. The display must be empty beforehand: digits left from an earlier try
 * would make the comparison fail.
 */
async function typeCode(page: Page, code: string) {
  for (const digit of code) await tap(page, digit);
  await expect.poll(() => page.getByTestId("code-display").last().textContent()).toBe(code);
}

/**
 * Lists the stacked pages from bottom to top, covered ones included, so a test can prove that a
 * page was removed and not merely hidden.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-entry="page"]')].map((p) => p.dataset.route ?? ""),
  );

describe("registration", () => {
  it("registers, verifies the phone by the emulator's SMS code and the e-mail by its code, and opens the dashboard", async () => {
    const app = await openHome();
    const { page } = app;
    // Nine digits: a 7 and the last eight digits of the time in milliseconds. At 1767605400000
    // this gives 705400000, stored later as 254705400000. The number and the e-mail address built
    // from it therefore differ between runs close in time.
    const local = `7${String(Date.now()).slice(-8)}`;
    await openRoute(page, "/login");
    await expect.poll(() => topRoute(page)).toBe("/login");
    await tap(page, "CREATE ACCOUNT");
    await expect.poll(() => topRoute(page)).toBe("/register");

    // Labels also match fields on covered pages, which stay in the document; last() picks the
    // field of the page on top.
    await page.getByLabel("Full Name").fill("Zawadi Achieng Otieno");
    await page.getByLabel("Telephone Number").last().fill(local);
    await page.getByLabel("Email Address").fill(`zawadi.${local}@example.com`);
    await page.getByLabel("Password", { exact: true }).last().fill("Maji#2026pump");
    await tap(page, "CREATE ACCOUNT");
    // Without the terms nothing is sent.
    await expect
      .poll(() => page.getByTestId("terms").evaluate((e) => getComputedStyle(e).color))
      .toBe("rgb(244, 67, 54)");
    // The form keeps its values after the refused attempt, so ticking the box is all that the
    // second tap needs.
    await page.getByRole("checkbox").check();
    await tap(page, "CREATE ACCOUNT");

    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe("/phone_verification");
    // The sign-in and registration pages gave way to the verification.
    expect(await routes(page)).toEqual(["/home", "/phone_verification"]);
    // The session is a JSON array of strings. A missing entry becomes an empty array, so the
    // length check reports it.
    const stored = JSON.parse((await storedEntry(page, "usersession")) ?? "[]") as string[];
    expect(stored).toHaveLength(5);
    // The first item is the user's id, which the test cannot know in advance, so the comparison
    // starts at the second. The last item is "0" until the e-mail address is verified.
    expect(stored.slice(1)).toEqual([
      `254${local}`,
      `zawadi.${local}@example.com`,
      "Zawadi Achieng Otieno",
      "0",
    ]);

    // The wrong code must differ from the real one even if the emulator happens to send 000000; in
    // that case 111111 is used.
    const sms = await smsCodeFor(`+254${local}`);
    // A wrong code first: red, the digits stay.
    const wrong = sms === "000000" ? "111111" : "000000";
    await typeCode(page, wrong);
    await tap(page, "VERIFY CODE");
    await page.getByTestId("danger-sign").waitFor();
    expect(await page.getByTestId("code-display").last().textContent()).toBe(wrong);
    // Six deletions empty the display of the refused code; without them the right digits could not
    // match in typeCode.
    for (let i = 0; i < 6; i++) await tap(page, "Backspace");
    await typeCode(page, sms);
    await tap(page, "VERIFY CODE");
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe("/email_verification");
    const verifyphone = (await standin.requests()).find((r) => r.operation === "verifyphone");
    // Names are compared in order, so a missing, additional or moved field fails the test. The
    // values change from run to run and are left out.
    expect(verifyphone?.fields.map(([n]) => n)).toEqual([
      "action",
      "user_uniqueid",
      "phone_number",
      "phone_verification_id",
      "sms_code",
      "firebase_id_token",
    ]);

    // Looked up by the address registered above. No entry for it fails the six-digit check before
    // anything is typed.
    const emailCode = (await standin.emailCodes())[`zawadi.${local}@example.com`];
    expect(emailCode).toMatch(/^\d{6}$/);
    await typeCode(page, emailCode);
    await tap(page, "VERIFY CODE");
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe("/account");
    await page
      .locator('[data-testid="snackbar"][data-background="green"]', {
        hasText: "Your email address is verified. Your profile is now complete.",
      })
      .waitFor({ timeout: 30_000 });
    await page.getByRole("button", { name: "ADD P&A ACCOUNT" }).waitFor();
    // The same item that was "0" after registration is now "1".
    expect(JSON.parse((await storedEntry(page, "usersession")) ?? "[]")[4]).toBe("1");
    await app.close();
  });
});

describe("sign-in", () => {
  // Onboarded users are excluded because their sign-in leads to /forgot, as the reset test shows.
  // The Kenyan number matters because the tests drop its first three digits, the 254, and type
  // only the rest.
  const user =
    USERS.find((u) => u.customer_account_status === "2" && u.country.code === "KE" && !u.onboarded_user) ??
    USERS[0];

  it("refuses a wrong password in red and signs in with the right one", async () => {
    const app = await openHome();
    const { page } = app;
    await openRoute(page, "/login");
    await expect.poll(() => topRoute(page)).toBe("/login");
    await page.getByLabel("Telephone Number").last().fill(user.phone_number.slice(3));
    // The appended letter guarantees a password that differs from the real one.
    await page.getByLabel("Password", { exact: true }).last().fill(`${user.password}x`);
    await tap(page, "SIGN IN");
    await page
      .locator('[data-testid="snackbar"][data-background="red"]', {
        hasText: "The phone number or password is not correct. Please try again.",
      })
      .waitFor();
    // A refusal must leave the page where it is and store no session.
    expect(await topRoute(page)).toBe("/login");
    expect(await storedEntry(page, "usersession")).toBeNull();

    // fill replaces the wrong password, while the phone number typed before stays in its field.
    await page.getByLabel("Password", { exact: true }).last().fill(user.password);
    await tap(page, "SIGN IN");
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe("/account");
    // The sign-in page has left the stack, so going back from the dashboard leads to /home.
    expect(await routes(page)).toEqual(["/home", "/account"]);
    expect(JSON.parse((await storedEntry(page, "usersession")) ?? "null")?.[0]).toBe(user.user_uniqueid);
    await page.getByText(user.account_name).first().waitFor();
    await app.close();
  });
});

/**
 * Submits the form without waiting for a result, since callers expect different ones: /account for
 * a normal user, /forgot for an onboarded one. The phone number is given without its country code.
 */
async function signInAs(page: Page, phone: string, password: string) {
  await openRoute(page, "/login");
  await expect.poll(() => topRoute(page)).toBe("/login");
  await page.getByLabel("Telephone Number").last().fill(phone);
  await page.getByLabel("Password", { exact: true }).last().fill(password);
  await tap(page, "SIGN IN");
}

describe("account linking", () => {
  // Needs a user with a complete profile but no linked account, for whom the dashboard offers the
  // button to add one.
  const brian =
    USERS.find((u) => u.customer_account_status === "0" && u.profile_complete === "1") ?? USERS[1];

  it("links a customer account by its number; the dashboard then shows the request under review", async () => {
    const app = await openHome();
    const { page } = app;
    await signInAs(page, brian.phone_number.slice(3), brian.password);
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe("/account");
    await tap(page, "ADD P&A ACCOUNT");
    await page.getByLabel("Account number").fill("C03311");
    await tap(page, "ADD ACCOUNT");
    await page.getByText("Rift Valley Irrigation Ltd").waitFor();
    await tap(page, "CONFIRM ACCOUNT");
    await page.getByText(/Your request to add Rift Valley Irrigation Ltd was received/).waitFor();
    // The operation name is matched exactly as the app sends it, spelling included. Only the last
    // two fields are compared: the number typed and the name the lookup returned.
    const confirm = (await standin.requests()).find((r) => r.operation === "comfirm_customer_account");
    expect(confirm?.fields.slice(-2)).toEqual([
      ["account_number", "C03311"],
      ["customer_name", "Rift Valley Irrigation Ltd"],
    ]);
    // Opens the dashboard again to see the new state; last() takes the newest match if an earlier
    // dashboard is still in the document.
    await openRoute(page, "/account");
    await page
      .getByText(/your request to add your account was received and is under review/)
      .last()
      .waitFor();
    await app.close();
  });
});

describe("password reset and logout", () => {
  const grace = USERS.find((u) => u.onboarded_user === "1");

  it("an onboarded user resets the password with the emulator's code, signs in with it and logs out", async () => {
    // There is no fallback user here, because another kind of user would not be sent to /forgot.
    // The check also narrows the type for the lines below.
    if (!grace) throw new Error("no onboarded sample user");
    const app = await openHome();
    const { page } = app;
    await signInAs(page, grace.phone_number.slice(3), grace.password);
    // The password is right, yet an onboarded user must first set a new one, and no session may be
    // stored until then.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe("/forgot");
    expect(await storedEntry(page, "usersession")).toBeNull();

    await page.getByLabel("Telephone Number").last().fill(grace.phone_number.slice(3));
    await tap(page, "RESET PASSWORD");
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe("/forgot_phone_verification");
    const sms = await smsCodeFor(`+${grace.phone_number}`);
    await typeCode(page, sms);
    await tap(page, "VERIFY CODE");
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe("/reset");

    await page.getByLabel("New Password", { exact: true }).fill("Fresh#Start2027");
    await page.getByLabel("Confirm New Password", { exact: true }).fill("Fresh#Start2027");
    await tap(page, "SET NEW PASSWORD");
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe("/login");
    const reset = (await standin.requests()).find((r) => r.operation === "complete_reset");
    // Only the local part was typed, but the request must carry the full number with its country
    // code.
    expect(reset?.fields.find(([n]) => n === "phone_number")?.[1]).toBe(grace.phone_number);

    // The reset ended on /login, so the form is filled directly instead of pushing a second
    // sign-in page through signInAs.
    await page.getByLabel("Telephone Number").last().fill(grace.phone_number.slice(3));
    await page.getByLabel("Password", { exact: true }).last().fill("Fresh#Start2027");
    await tap(page, "SIGN IN");
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe("/account");

    await page.getByRole("button", { name: "Log Out" }).click();
    await expect.poll(() => topRoute(page)).toBe("/usersettings");
    await page.getByText("Logout", { exact: true }).click();
    await tap(page, "LOGOUT");
    await expect.poll(() => storedEntry(page, "usersession")).toBeNull();
    // Fires the page timers due within the next 2.1 seconds without waiting that long; afterwards
    // only /home may remain on the stack.
    await page.clock.runFor(2100);
    await expect.poll(() => routes(page)).toEqual(["/home"]);
    await app.close();
  });
});
