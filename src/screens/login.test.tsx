/*
 * Drives the phone sign-in screen through its rendered form against faked services, then checks
 * what was sent, what is stored and which routes are on the stack. Most cases go through one
 * helper that sets the login answer, opens the screen, fills in the form and presses SIGN IN. It
 * returns without waiting for the outcome, so each test waits for its own sign of completion.
 * Stored values given at the start show whether an outcome keeps, replaces or removes an earlier
 * session and guest country.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PushTokenService } from "../platform/pushToken";
import { renderScreen, stackNames } from "../test/render";
import { fakeServices } from "../test/services";
import { SESSION, snack, storedGuestCountry, storedSession } from "./accounts/testSupport";

const services = fakeServices({ "extranet:isprofilecomplete": () => ({ status: true }) });

/**
 * Every item is a text, even profile_complete; the sign-out test below turns that one item into a
 * number.
 */
const USER = {
  user_uniqueid: "uid-9",
  phone_number: "254722400512",
  email_address: "brian@example.com",
  name: "Brian Kiprotich",
  profile_complete: "1",
};

/**
 * The answer is set before the screen opens, so it is ready for the press. The default phone and
 * password pass the form's checks, so a test names only the one it wants refused.
 */
async function signIn(
  answer: unknown,
  options: { stored?: Parameters<typeof renderScreen>[2]; phone?: string; password?: string } = {},
) {
  services.answer("extranet:login", () => answer);
  const opened = await renderScreen("/login", {}, options.stored ?? {});
  const { user } = opened;
  await user.type(await screen.findByLabelText("Telephone Number"), options.phone ?? "722400512");
  await user.type(screen.getByLabelText("Password"), options.password ?? "Sunpump!88");
  await user.click(screen.getByRole("button", { name: "SIGN IN" }));
  return opened;
}

describe("sign-in", () => {
  it("sends the form in order, stores the user, removes the guest country and replaces itself with the dashboard", async () => {
    const { navigator } = await signIn(
      { status: true, text: "Welcome back Brian!", user: { ...USER, onboarded_user: "0" } },
      { stored: { guestCountry: "+256" } },
    );
    // The login route is gone from the stack, which shows that it was replaced and not covered by
    // the dashboard.
    await waitFor(() => expect(stackNames(navigator)).toEqual(["/__blank", "/account"]));
    // Comparing a list of pairs checks the order as well as the values. The form sends +254
    // although the stored guest country is +256.
    expect(services.fieldsOf("extranet:login")).toEqual([
      ["action", "login"],
      ["country_code", "+254"],
      ["phone_number", "722400512"],
      ["password", "Sunpump!88"],
      ["firebase_token", ""],
    ]);
    expect(storedSession()).toEqual(["uid-9", "254722400512", "brian@example.com", "Brian Kiprotich", "1"]);
    expect(storedGuestCountry()).toBeNull();
    expect(await snack("Welcome back Brian!")).toBe("green");
  });

  // Only the text "1" leads to the password reset, and it also removes the session stored
  // beforehand; the number 1 signs in as usual.
  it.each([
    ["the text 1", "1", "/forgot", null],
    ["the number 1", 1, "/account", "uid-9"],
  ])("onboarded_user as %s", async (_what, onboarded, route, storedId) => {
    const { navigator } = await signIn(
      { status: true, text: "Set a new password", user: { ...USER, onboarded_user: onboarded } },
      { stored: { session: SESSION } },
    );
    await waitFor(() => expect(stackNames(navigator)).toEqual(["/__blank", route]));
    // A removed session gives null instead of a list, and the fallback lets both rows share this
    // check.
    expect(storedSession()?.[0] ?? null).toBe(storedId);
    expect(await snack("Set a new password")).toBe("green");
  });

  it("a refusal shows the text in red and keeps an earlier session and the form", async () => {
    const { navigator } = await signIn(
      { status: false, text: "The phone number or password is not correct." },
      { stored: { session: SESSION, guestCountry: "+254" } },
    );
    expect(await snack("The phone number or password is not correct.")).toBe("red");
    expect(stackNames(navigator)).toEqual(["/__blank", "/login"]);
    expect(storedSession()).toEqual(SESSION);
    expect(storedGuestCountry()).toBe("+254");
    expect(screen.getByLabelText("Telephone Number")).toHaveValue("722400512");
    expect(screen.getByRole("button", { name: "SIGN IN" })).toBeInTheDocument();
  });

  // profile_complete is the number 1 here. The earlier session and the guest country are both
  // removed, not merely left unchanged.
  it("a successful answer whose user holds a non-text item signs out and stays", async () => {
    const { navigator } = await signIn(
      { status: true, text: "Welcome", user: { ...USER, profile_complete: 1, onboarded_user: "0" } },
      { stored: { session: SESSION, guestCountry: "+254" } },
    );
    await waitFor(() => expect(storedSession()).toBeNull());
    expect(storedGuestCountry()).toBeNull();
    expect(stackNames(navigator)).toEqual(["/__blank", "/login"]);
  });

  it("an answer without a text only gives the button back", async () => {
    const { navigator } = await signIn({ status: true, user: USER }, { stored: { session: SESSION } });
    // This wait must come first: the checks after it expect nothing to have changed, so they would
    // also pass before the answer had been handled.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "SIGN IN" })).toHaveAttribute("aria-busy", "false"),
    );
    expect(storedSession()).toEqual(SESSION);
    expect(stackNames(navigator)).toEqual(["/__blank", "/login"]);
    expect(screen.queryByTestId("snackbar")).toBeNull();
  });

  // The first promise never settles and the second settles without a token; both must leave the
  // button busy.
  it.each([
    ["before the push token has arrived", new Promise<undefined>(() => {})],
    ["after the device's token request failed", Promise.resolve(undefined)],
  ])("SIGN IN %s sends nothing and stays busy", async (_when, token) => {
    // The spy goes in before the screen opens, so the screen never reaches the real token request.
    const pending = vi.spyOn(PushTokenService, "getToken").mockReturnValue(token);
    await signIn({ status: true, text: "Welcome", user: USER });
    expect(await screen.findByText("SIGNING IN")).toBeInTheDocument();
    // Leaves time for a request to go out, since a count of 0 right after the press would prove
    // little.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(services.count("extranet:login")).toBe(0);
    // Gives the real method back, so the tests that follow can sign in again.
    pending.mockRestore();
  });

  it("a failed request keeps SIGNING IN", async () => {
    await signIn("network-error");
    expect(await screen.findByText("SIGNING IN")).toBeInTheDocument();
    // Waits on past the failure and looks again, so a button that came back late would be noticed.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText("SIGNING IN")).toBeInTheDocument();
  });

  // Each row breaks one rule: a leading 0, eight digits where the accepted number has nine, no
  // special character, no digit.
  it.each([
    ["0722400512", "Sunpump!88", "Please remove the leading 0"],
    ["72240051", "Sunpump!88", "Please enter a valid phone number"],
    ["722400512", "Sunpump88", "Please include a Special Character"],
    ["722400512", "Sunpump!", "Please include a number"],
  ])("refuses %s / %s with %j and sends nothing", async (phone, password, message) => {
    await signIn({ status: true }, { phone, password });
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(services.count("extranet:login")).toBe(0);
  });

  // Does without the helper because the country has to be picked before SIGN IN is pressed.
  it("a picked country's dial code is sent", async () => {
    services.answer("extranet:login", () => ({ status: false, text: "No" }));
    const { user } = await renderScreen("/login");
    await user.click(await screen.findByRole("button", { name: "Country code" }));
    await user.type(await screen.findByLabelText("Search Country"), "Uganda");
    await user.click(await screen.findByText(/Uganda/));
    await user.type(screen.getByLabelText("Telephone Number"), "772100834");
    await user.type(screen.getByLabelText("Password"), "Kampala@Water1");
    await user.click(screen.getByRole("button", { name: "SIGN IN" }));
    // Until the request is sent there may be no fields to index; the optional access then fails
    // the comparison and waitFor tries again.
    await waitFor(() => expect(services.fieldsOf("extranet:login")?.[1]).toEqual(["country_code", "+256"]));
  });

  it("links to the password reset and registration", async () => {
    const { navigator, user } = await renderScreen("/login");
    await user.click(await screen.findByRole("button", { name: "Forgot you password?" }));
    expect(stackNames(navigator).at(-1)).toBe("/forgot");
    // Returns to the sign-in screen so that its second link can be pressed. The void keeps the
    // callback from returning pop's result to act.
    act(() => void navigator.pop());
    await user.click(await screen.findByRole("button", { name: "CREATE ACCOUNT" }));
    expect(stackNames(navigator).at(-1)).toBe("/register");
  });
});
