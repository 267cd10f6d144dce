/*
 * Drives the phone verification screen from keypad to navigation stack, with fakes in place of
 * Firebase phone sign-in and the backend service. The helper opens the screen and registers a sent
 * code with the fake; the tests then type digits, press a button and check what reached each fake.
 * A good code must pass the sign-in first and the service second before the e-mail step opens. The
 * failure cases check that the screen stays and shows red, and the resend cases feed the fake's
 * events in by hand.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { clearSnackBars } from "../navigation/snackbar";
import { FAKE_GOOD_CODE, fakePhoneAuth } from "../platform/phoneAuth.fake";
import { renderScreen, stackNames } from "../test/render";
import { fakeServices } from "../test/services";
import { codeShown, flush, SESSION, snack, typeOnKeypad } from "./accounts/testSupport";

/**
 * Both fakes are shared by the whole file, while the tests count calls from zero, so each test has
 * to start with them empty.
 */
const services = fakeServices();

const fake = fakePhoneAuth();

/**
 * The identifier has to equal the one given to sendCode in the helper, since the fake refuses
 * others. It also shows up in the expected ID token, "id-token-for-vid-1".
 */
const MAP = {
  verificationid: "vid-1",
  forceresendingtoken: undefined,
  phonenumber: "+254711200301",
  forgotrequest: "",
  showmodal: true,
  profilecomplete: false,
};

/** Opens the screen for a verification whose code the fake has sent. */
async function open(stored = { session: SESSION }) {
  const opened = await renderScreen("/phone_verification", MAP, stored);
  await screen.findByText("STEP 1");
  // The fake accepts codes only of identifiers it sent.
  fake.starts.push({
    phoneNumber: MAP.phonenumber,
    timeoutMs: 60_000,
    tokenOnCompletion: false,
    // This start was made by hand and no screen listens to it, so its events may go nowhere.
    emit: () => {},
  });
  // The hand-made start takes index 0, which is why a resend is later found at index 1 and makes
  // the count 2.
  fake.sendCode("vid-1");
  return opened;
}

describe("phone verification", () => {
  it("checks the code with Firebase, tells the service with the ID token and opens the e-mail step", async () => {
    services.answer("extranet:verifyphone", () => ({ status: true, text: "Your phone number is verified." }));
    const { user, navigator } = await open();
    await typeOnKeypad(user, "12345");
    await user.click(screen.getByRole("button", { name: "VERIFY CODE" }));
    // Five digits: nothing happens.
    expect(fake.signIns).toHaveLength(0);
    // Seven digits are now typed in all, one more than an SMS code has, and the field must still
    // show the good code.
    await typeOnKeypad(user, "67");
    await codeShown(FAKE_GOOD_CODE);
    await user.click(screen.getByRole("button", { name: "VERIFY CODE" }));
    // The e-mail step takes the place of this screen instead of lying over it, so going back
    // cannot return to a used code.
    await waitFor(() => expect(stackNames(navigator)).toEqual(["/__blank", "/email_verification"]));
    expect(fake.signIns[0]).toEqual({ verificationId: "vid-1", smsCode: FAKE_GOOD_CODE });
    // The comparison covers the order of the fields as well as their values. The number goes to
    // the service without the plus sign that the route argument carries.
    expect(services.fieldsOf("extranet:verifyphone")).toEqual([
      ["action", "verifyphone"],
      ["user_uniqueid", "uid-1"],
      ["phone_number", "254711200301"],
      ["phone_verification_id", "vid-1"],
      ["sms_code", FAKE_GOOD_CODE],
      ["firebase_id_token", "id-token-for-vid-1"],
    ]);
    expect(await snack("Your phone number is verified.")).toBe("green");
  });

  it("a wrong code keeps the digits, shows the failure in red and the danger sign", async () => {
    const { user, navigator } = await open();
    await typeOnKeypad(user, "000000");
    await user.click(screen.getByRole("button", { name: "VERIFY CODE" }));
    expect(
      await snack("[firebase_auth/invalid-verification-code] The SMS verification code is invalid."),
    ).toBe("red");
    expect(screen.getByTestId("danger-sign")).toBeInTheDocument();
    await codeShown("000000");
    // The sign-in failed first, so the service must not hear of the number at all.
    expect(services.count("extranet:verifyphone")).toBe(0);
    expect(stackNames(navigator).at(-1)).toBe("/phone_verification");
  });

  // In both rows the sign-in succeeds and only the service's reply is at fault. The second row
  // shows that a true status is not enough: without a text the check still counts as failed.
  it.each([
    ["refuses", () => ({ status: false, text: "This number is not yours." }), "This number is not yours."],
    ["answers without a text", () => ({ status: true }), "verifyphone text is not a text"],
  ])("when the service %s, the check fails in red and the screen stays", async (_w, reply, text) => {
    services.answer("extranet:verifyphone", reply);
    const { user, navigator } = await open();
    await typeOnKeypad(user, FAKE_GOOD_CODE);
    await user.click(screen.getByRole("button", { name: "VERIFY CODE" }));
    expect(await snack(text)).toBe("red");
    expect(screen.getByTestId("danger-sign")).toBeInTheDocument();
    expect(stackNames(navigator).at(-1)).toBe("/phone_verification");
  });

  it("without a session stops before the sign-in with the busy label", async () => {
    // The double cast is needed because the helper's parameter type is inferred from its default,
    // which always has a session.
    const { user } = await open({ session: undefined as unknown as string[] });
    await typeOnKeypad(user, FAKE_GOOD_CODE);
    await user.click(screen.getByRole("button", { name: "VERIFY CODE" }));
    expect(await screen.findByText("VERIFYING CODE")).toBeInTheDocument();
    // Lets pending work finish first; otherwise the zero below could merely mean that the sign-in
    // had not happened yet.
    await act(flush);
    expect(fake.signIns).toHaveLength(0);
  });

  it("a resend starts a check of +session number and opens a fresh screen for the new verification", async () => {
    // Needed for the end of the test, where the code of the new verification is submitted.
    services.answer("extranet:verifyphone", () => ({ status: true, text: "Verified" }));
    const { user, navigator } = await open();
    await typeOnKeypad(user, "12");
    await user.click(screen.getByRole("button", { name: "RESEND CODE" }));
    expect(await screen.findByText("RESENDING CODE")).toBeInTheDocument();
    await waitFor(() => expect(fake.starts).toHaveLength(2));
    expect(fake.starts[1].phoneNumber).toBe("+254711200301");
    // A failure leaves the busy label.
    act(() => clearSnackBars());
    act(() => fake.fail({ message: "Blocked" }));
    expect(await snack("[firebase_auth/invalid-phone-number] Blocked")).toBe("red");
    expect(screen.getByText("RESENDING CODE")).toBeInTheDocument();

    // The same start that just failed now reports a sent code, and the screen must still act on
    // it. The 7 is the resending token and has to arrive in the new route's arguments.
    act(() => fake.sendCode("vid-2", 7));
    await waitFor(() =>
      expect(navigator.top()?.args).toMatchObject({ verificationid: "vid-2", forceresendingtoken: 7 }),
    );
    // Still two entries: the fresh screen replaced the old one, and the "12" typed before is gone.
    expect(stackNames(navigator)).toEqual(["/__blank", "/phone_verification"]);
    await screen.findByText("STEP 1");
    await codeShown("");
    await typeOnKeypad(user, FAKE_GOOD_CODE);
    await user.click(screen.getByRole("button", { name: "VERIFY CODE" }));
    // Proves that the new screen signs in with its own identifier and not with the first one.
    await waitFor(() => expect(fake.signIns.at(-1)?.verificationId).toBe("vid-2"));
  });

  it("an automatic completion and the time-out change nothing", async () => {
    const { user, navigator } = await open();
    await user.click(screen.getByRole("button", { name: "RESEND CODE" }));
    await waitFor(() => expect(fake.starts).toHaveLength(2));
    // The completion must not use the verification up: the typed code still has to pass.
    expect(fake.startAt(1).tokenOnCompletion).toBe(false);
    act(() => fake.complete({ verificationId: "vid-2", smsCode: "123456" }));
    act(() => fake.timeOut("vid-2"));
    // The completion carried the code 123456, yet the field must stay empty.
    await codeShown("");
    expect(fake.signIns).toHaveLength(0);
    expect(stackNames(navigator).at(-1)).toBe("/phone_verification");
  });
});
