/*
 * Renders the reset-request and reset-code screens against a fake extranet service and a fake
 * phone verifier, and checks what each step hands to the next. The first group answers the request
 * and follows the stored session, the button and the start of the SMS check. The second opens the
 * code screen directly with the arguments that the first group ends on, then plays the typed code
 * and the verifier's events. Both groups rely on fake.starts, which holds one element per
 * verification started, so a start has to be in that list before a test sends its code or
 * time-out.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FAKE_GOOD_CODE, fakePhoneAuth } from "../platform/phoneAuth.fake";
import { renderScreen, stackNames } from "../test/render";
import { fakeServices } from "../test/services";
import { codeShown, SESSION, snack, storedSession, typeOnKeypad } from "./accounts/testSupport";

const services = fakeServices();

/**
 * The tests count starts from zero, so the list has to be empty when each test begins.
 */
const fake = fakePhoneAuth();

/**
 * Returns straight after the tap without waiting for the answer, so each caller waits for the
 * effect it checks. The number is typed without its country code: the service gets "+254" and
 * "711200301" as two fields, while the phone check gets "+254711200301".
 */
async function requestReset(answer: unknown, phone = "711200301") {
  // Registered before the screen is rendered, so the answer is in place when the button is
  // pressed.
  services.answer("extranet:forgot", () => answer);
  const opened = await renderScreen("/forgot", {}, { session: SESSION });
  await opened.user.type(await screen.findByLabelText("Telephone Number"), phone);
  await opened.user.click(screen.getByRole("button", { name: "RESET PASSWORD" }));
  return opened;
}

/**
 * The RST-1 in this answer is what later travels between the screens as password_reset_request.
 */
const ACCEPTED = { status: true, text: "Request received.", data: { forgot_request: "RST-1" } };

describe("forgot password", () => {
  // The last value in each row is the number of phone verifications expected. The session is
  // removed in both rows, even when the request is refused.
  it.each([
    ["accepted", ACCEPTED, "green", 1],
    ["refused", { status: false, text: "No such account." }, "red", 0],
  ])(
    "an answered request (%s) removes the session; only an accepted one starts the check",
    async (_w, answer, colour, starts) => {
      await requestReset(answer);
      expect(await snack((answer as { text: string }).text)).toBe(colour);
      await waitFor(() => expect(storedSession()).toBeNull());
      // A short pause gives an unwanted start time to show up. Without it the refused row could
      // pass before a late start was recorded.
      await act(() => new Promise((r) => setTimeout(r, 10)));
      expect(fake.starts).toHaveLength(starts);
      expect(screen.getByRole("button", { name: "RESET PASSWORD" })).toHaveAttribute("aria-busy", "false");
      const fields = services.fieldsOf("extranet:forgot") ?? [];
      expect(fields.map(([n]) => n)).toEqual(["action", "forgot_request", "country_code", "phone_number"]);
      // The value sent is checked by its form, 70 characters from the URL-safe alphabet. It is not
      // the RST-1 that the answer carries under the same name.
      expect(fields[1][1]).toMatch(/^[A-Za-z0-9_-]{70}$/);
      expect(fields.slice(2)).toEqual([
        ["country_code", "+254"],
        ["phone_number", "711200301"],
      ]);
    },
  );

  it("a failed request keeps the session and the busy button", async () => {
    await requestReset("network-error");
    expect(await screen.findByText("RESETTING PASSWORD")).toBeInTheDocument();
    // The session is still there right after the tap in any case, so the test waits 30 ms before
    // checking that the failure did not remove it.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(storedSession()).toEqual(SESSION);
  });

  it("once the code is sent, the reset-code screen takes its place, pages over it closed", async () => {
    const { navigator } = await requestReset(ACCEPTED);
    await waitFor(() => expect(fake.starts).toHaveLength(1));
    expect(fake.starts[0].phoneNumber).toBe("+254711200301");
    // Another page is opened while the code is on its way. The stack expected below shows that
    // both this page and the request screen give way to the code screen.
    act(() => void navigator.pushNamed("/videos", {}));
    act(() => fake.sendCode("vid-1", 3));
    await waitFor(() => expect(stackNames(navigator)).toEqual(["/__blank", "/forgot_phone_verification"]));
    expect(navigator.top()?.args).toEqual({
      verification_id: "vid-1",
      forcere_sending_token: 3,
      phone_number: "+254711200301",
      password_reset_request: "RST-1",
    });
  });
});

/**
 * The resend token is undefined, as when a code arrives without one. toEqual treats an undefined
 * property like an absent one, so these checks do not prove that the key is there.
 */
const CODE_MAP = {
  verification_id: "vid-1",
  forcere_sending_token: undefined,
  phone_number: "+254711200301",
  password_reset_request: "RST-1",
};

/**
 * The screen is opened without a request before it, so the start that would have led here is
 * pushed by hand before its code is sent.
 */
async function openCodeScreen() {
  const opened = await renderScreen("/forgot_phone_verification", CODE_MAP);
  await screen.findByText("CODE CONFIRMATION");
  fake.starts.push({
    phoneNumber: CODE_MAP.phone_number,
    timeoutMs: 60_000,
    tokenOnCompletion: false,
    // Does nothing, since no screen is listening to this start.
    emit: () => {},
  });
  fake.sendCode("vid-1");
  return opened;
}

describe("reset code", () => {
  it("a good code confirms in green and opens the new-password screen with the map and the ID token", async () => {
    const { user, navigator } = await openCodeScreen();
    await typeOnKeypad(user, FAKE_GOOD_CODE);
    await user.click(screen.getByRole("button", { name: "VERIFY CODE" }));
    await waitFor(() => expect(stackNames(navigator)).toEqual(["/__blank", "/reset"]));
    // The token's text ends in the verification id, which shows that the sign-in used the id from
    // the screen's arguments.
    expect(navigator.top()?.args).toEqual({
      password_reset_request: "RST-1",
      phone_number: "+254711200301",
      verification_id: "vid-1",
      forcere_sending_token: undefined,
      firebase_id_token: "id-token-for-vid-1",
    });
    expect(
      await snack("Excellent. The verification code has been verified. Please proceed to set a new password"),
    ).toBe("green");
  });

  it("a wrong code keeps the digits and shows the failure in red", async () => {
    const { user } = await openCodeScreen();
    // Seven digits are typed but six are shown: the keypad ignores the one that exceeds the code's
    // length.
    await typeOnKeypad(user, "9999999");
    await codeShown("999999");
    await user.click(screen.getByRole("button", { name: "VERIFY CODE" }));
    expect(
      await snack("[firebase_auth/invalid-verification-code] The SMS verification code is invalid."),
    ).toBe("red");
    expect(screen.getByTestId("danger-sign")).toBeInTheDocument();
  });

  it("a resend's time-out shows on the resend button; its code opens a fresh screen", async () => {
    const { user, navigator } = await openCodeScreen();
    await user.click(screen.getByRole("button", { name: "RESEND CODE" }));
    // Two starts: the one pushed by openCodeScreen and the one made by the resend, at index 1.
    await waitFor(() => expect(fake.starts).toHaveLength(2));
    expect(fake.starts[1].phoneNumber).toBe("+254711200301");
    act(() => fake.timeOut("vid-2"));
    expect(await screen.findByText("TIMED OUT. RETRY")).toBeInTheDocument();
    // A time-out does not end the verification: a code sent after it still opens the fresh screen.
    act(() => fake.sendCode("vid-2", 8));
    // Waits on the arguments because the old and the new screen share a route name, so the name
    // alone could not show the change.
    await waitFor(() =>
      expect(navigator.top()?.args).toEqual({
        ...CODE_MAP,
        verification_id: "vid-2",
        forcere_sending_token: 8,
      }),
    );
    expect(stackNames(navigator)).toEqual(["/__blank", "/forgot_phone_verification"]);
    // The first start's time-out reaches a closed screen and is dropped.
    act(() => fake.timeOut("vid-2", 1));
    // The label is back to its idle text, so the fresh screen did not take over the timed-out
    // state.
    expect(await screen.findByText("RESEND CODE")).toBeInTheDocument();
  });
});
