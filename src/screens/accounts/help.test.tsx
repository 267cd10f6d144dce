/*
 * Checks that the information button on each account screen opens a help dialog with that screen's
 * own opening words, followed by the support phone and email taken from the settings. One table
 * drives a single test body: a row gives the route, the arguments it is opened with and the
 * expected opening.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { settings } from "../../settings";
import { renderScreen } from "../../test/render";
import { fakeServices } from "../../test/services";

fakeServices();

/**
 * Arguments shared by the two password-reset routes; `/reset` spreads them and adds
 * `firebase_id_token`.
 */
const CODE_MAP = {
  verification_id: "v",
  forcere_sending_token: undefined,
  phone_number: "+1",
  password_reset_request: "r",
};

describe("help dialogs", () => {
  it.each([
    ["/login", {}, "For you to sign in into your account, you require a phone number and password."],
    ["/loginemail", {}, "For you to sign in into your account, you require a phone number and password."],
    ["/forgot", {}, "For you to sign in into your account, you require a phone number and password."],
    [
      "/register",
      {},
      "To create an account, you require to fill in your name, phone number, email and password.",
    ],
    [
      "/phone_verification",
      { verificationid: "v" },
      "Please enter the 6-digit code you have received on your phone.",
    ],
    ["/email_verification", {}, "Please enter the 6-digit code you have received in your email."],
    // The reset-code screen's help begins with the phone verification's instruction.
    [
      "/forgot_phone_verification",
      CODE_MAP,
      "Please enter the 6-digit code you have received on your phone.\n",
    ],
    [
      "/reset",
      { ...CODE_MAP, firebase_id_token: "t" },
      "Please enter and confirm the new password. Please enter a strong password. ",
    ],
  ])("%s opens its help with the support contacts from the settings", async (route, args, opening) => {
    const { user } = await renderScreen(route, args);
    await user.click(await screen.findByRole("button", { name: "Get more information" }));
    const text = (await screen.findByTestId("help-dialog")).textContent ?? "";
    // The trailing newline or space in some table rows is trimmed from the expected text, so those
    // rows pass whether or not the dialog keeps it.
    expect(text.startsWith(opening.trimEnd())).toBe(true);
    expect(text).toContain(
      `Pelto & Amberquay on ${settings.supportPhone} or ${settings.supportEmail} should you require`,
    );
  });
});
