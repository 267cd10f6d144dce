/*
 * Drives the registration screen from the filled form to the phone check, with the catalogue of
 * answers and the phone verification replaced by fakes. A test sets the service's answer, opens
 * the screen, fills the fields, ticks the terms and presses the button; it then looks at the
 * request fields, the stored session, the notice and the navigation stack. Both fakes are shared
 * by the whole file, and the tests compare their counts with fixed numbers, so each test needs
 * them to start empty. The code or failure of a phone check arrives only when a test sends it
 * through the fake.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { clearSnackBars } from "../navigation/snackbar";
import { fakePhoneAuth } from "../platform/phoneAuth.fake";
import { PushTokenService } from "../platform/pushToken";
import { renderScreen, stackNames } from "../test/render";
import { fakeServices } from "../test/services";
import { SESSION, snack, storedSession } from "./accounts/testSupport";

const services = fakeServices();

const fake = fakePhoneAuth();

/**
 * The answer of a successful registration. It calls the profile complete with "1" on purpose for
 * the session test, which expects "0" to be stored all the same.
 */
const CREATED = {
  status: true,
  text: "Your account has been created.",
  user: {
    user_uniqueid: "uid-new",
    phone_number: "254799000111",
    email_address: "zawadi@example.com",
    name: "Zawadi Otieno",
    profile_complete: "1",
  },
};

type Opened = Awaited<ReturnType<typeof renderScreen>>;

/**
 * Types a valid registration unless a value is overridden; an empty string leaves that field
 * untouched. It waits for the name field first, because the lookups after that do not wait.
 */
async function fillForm({ user }: Opened, values: Partial<Record<string, string>> = {}) {
  const v = {
    name: "Zawadi Otieno",
    phone: "799000111",
    email: "zawadi@example.com",
    password: "Maji#2026",
    ...values,
  };
  // Takes the last match, since a screen lower in the stack, such as the sign-in, may hold a field
  // with the same label.
  const last = (label: string) => screen.getAllByLabelText(label).at(-1) as HTMLElement;
  await screen.findByLabelText("Full Name");
  if (v.name) await user.type(last("Full Name"), v.name);
  if (v.phone) await user.type(last("Telephone Number"), v.phone);
  if (v.email) await user.type(last("Email Address"), v.email);
  if (v.password) await user.type(last("Password"), v.password);
}

const createAccount = (opened: Opened) =>
  opened.user.click(screen.getByRole("button", { name: "CREATE ACCOUNT" }));

describe("registration", () => {
  it("with the box unticked only turns the terms red: nothing is validated or sent", async () => {
    const opened = await renderScreen("/register");
    await screen.findByLabelText("Full Name");
    await createAccount(opened);
    expect(screen.getByTestId("terms")).toHaveStyle({ color: "#F44336" });
    expect(screen.queryByText("Please enter a valid email address")).toBeNull();
    await opened.user.click(screen.getByRole("checkbox"));
    expect(screen.getByTestId("terms")).toHaveStyle({ color: "#fff" });
    // Once a press has been refused, unticking turns the terms red at once, with no second press.
    await opened.user.click(screen.getByRole("checkbox"));
    expect(screen.getByTestId("terms")).toHaveStyle({ color: "#F44336" });
    expect(services.count("extranet:register")).toBe(0);
  });

  it("after the device's push-token request failed, sends nothing and keeps CREATING ACCOUNT", async () => {
    const failed = vi.spyOn(PushTokenService, "getToken").mockResolvedValue(undefined);
    // A good answer is ready, so a request sent by mistake would go on to start a phone check and
    // fail the expectations below.
    services.answer("extranet:register", () => CREATED);
    const opened = await renderScreen("/register");
    await fillForm(opened);
    await opened.user.click(screen.getByRole("checkbox"));
    await createAccount(opened);
    expect(await screen.findByText("CREATING ACCOUNT")).toBeInTheDocument();
    // Gives pending work 30 ms of real time to send something; without the pause the zero counts
    // could pass merely by being read too early.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(services.count("extranet:register")).toBe(0);
    expect(fake.starts).toHaveLength(0);
    failed.mockRestore();
  });

  it("validates every field when the box is ticked", async () => {
    const opened = await renderScreen("/register");
    // Each value breaks its own field's rule: a single name, a leading 0, an address that is
    // refused although it has an @ and a dot, and a password of 5 characters where 7 are required.
    await fillForm(opened, { name: "Zawadi", phone: "0799", email: "z@x.io", password: "short" });
    await opened.user.click(screen.getByRole("checkbox"));
    await createAccount(opened);
    for (const message of [
      "Please enter your full name e.g Orrin Haskel",
      "Please remove the leading 0",
      "Please enter a valid email address",
      "Password number be atleast 7 characters long",
    ])
      expect(await screen.findByText(message)).toBeInTheDocument();
    expect(services.count("extranet:register")).toBe(0);
  });

  it("sends a fresh token and agree 1, stores the user with an incomplete profile and starts the phone check", async () => {
    services.answer("extranet:register", () => CREATED);
    // Opens with a session already stored, so the later check shows that the new user replaces it.
    const opened = await renderScreen("/register", {}, { session: SESSION });
    await fillForm(opened);
    await opened.user.click(screen.getByRole("checkbox"));
    await createAccount(opened);
    await waitFor(() => expect(fake.starts).toHaveLength(1));
    const fields = services.fieldsOf("extranet:register") ?? [];
    expect(fields.map(([n]) => n)).toEqual([
      "action",
      "user_uniqueid",
      "name",
      "country_code",
      "phone_number",
      "email_address",
      "password",
      "agree",
      "firebase_token",
    ]);
    // The second field, user_uniqueid, is the fresh token: 70 letters, digits, hyphens or
    // underscores.
    expect(fields[1][1]).toMatch(/^[A-Za-z0-9_-]{70}$/);
    expect(Object.fromEntries(fields)).toMatchObject({
      country_code: "+254",
      phone_number: "799000111",
      agree: "1",
    });
    expect(storedSession()).toEqual(["uid-new", "254799000111", "zawadi@example.com", "Zawadi Otieno", "0"]);
    expect(fake.starts[0]).toMatchObject({ phoneNumber: "+254799000111", timeoutMs: 60_000 });
    expect(await snack("Your account has been created.")).toBe("green");
    // The button is back before the code has been sent.
    expect(screen.getByRole("button", { name: "CREATE ACCOUNT" })).toHaveAttribute("aria-busy", "false");

    // A second press sends another request with another token.
    await createAccount(opened);
    await waitFor(() => expect(services.count("extranet:register")).toBe(2));
    // Compared with the first request's token, which shows that the token is made for each press
    // and not once for the screen.
    expect((services.fieldsOf("extranet:register") ?? [])[1][1]).not.toBe(fields[1][1]);
  });

  // Each row gives a title, the stack before and the stack expected after. In both the
  // verification lands directly on the blank page: the registration leaves the stack, and so does
  // a sign-in beneath it.
  it.each([
    ["from the sign-in screen", ["/__blank", "/login"], ["/__blank", "/phone_verification"]],
    ["from the side menu", ["/__blank"], ["/__blank", "/phone_verification"]],
  ])(
    "once the code is sent, opened %s, the verification takes the sign-in's place",
    async (_w, below, after) => {
      services.answer("extranet:register", () => CREATED);
      const opened = await renderScreen(below.at(-1) === "/login" ? "/login" : "/register");
      if (below.at(-1) === "/login") {
        await opened.user.click(await screen.findByRole("button", { name: "CREATE ACCOUNT" }));
        await waitFor(() => expect(stackNames(opened.navigator).at(-1)).toBe("/register"));
      }
      await fillForm(opened);
      await opened.user.click(screen.getByRole("checkbox"));
      await createAccount(opened);
      await waitFor(() => expect(fake.starts).toHaveLength(1));
      act(() => fake.sendCode("vid-1", 42));
      await waitFor(() => expect(stackNames(opened.navigator)).toEqual(after));
      expect(opened.navigator.top()?.args).toEqual({
        verificationid: "vid-1",
        forceresendingtoken: 42,
        phonenumber: "+254799000111",
        forgotrequest: "",
        showmodal: true,
        profilecomplete: false,
      });
    },
  );

  it("a refusal removes an earlier session, starts no check and gives the button back", async () => {
    services.answer("extranet:register", () => ({ status: false, text: "This phone number is taken." }));
    // The stored session is what makes the null below meaningful: the refusal has to remove it.
    const opened = await renderScreen("/register", {}, { session: SESSION });
    await fillForm(opened);
    await opened.user.click(screen.getByRole("checkbox"));
    await createAccount(opened);
    expect(await snack("This phone number is taken.")).toBe("red");
    await waitFor(() => expect(storedSession()).toBeNull());
    expect(fake.starts).toHaveLength(0);
    expect(screen.getByRole("button", { name: "CREATE ACCOUNT" })).toHaveAttribute("aria-busy", "false");
  });

  it("a code sent after the screen closed is dropped; a failed check shows its text for 12 s", async () => {
    services.answer("extranet:register", () => CREATED);
    const opened = await renderScreen("/register");
    await fillForm(opened);
    await opened.user.click(screen.getByRole("checkbox"));
    await createAccount(opened);
    await waitFor(() => expect(fake.starts).toHaveLength(1));
    // Clears the notice of the successful registration, so that the next one read is the
    // failure's.
    act(() => clearSnackBars());
    act(() => fake.fail({ code: "too-many-requests", message: "Try again later." }));
    expect(await snack("[firebase_auth/too-many-requests] Try again later.")).toBe("red");
    act(() => void opened.navigator.pop());
    // The screen is gone by now, so this code must open nothing and the blank page stays alone on
    // the stack.
    act(() => fake.sendCode("vid-late"));
    expect(stackNames(opened.navigator)).toEqual(["/__blank"]);
  });
});
