/*
 * Runs the e-mail code page against faked service answers, starting from a stored session whose
 * profile is incomplete. Each case enters a code or asks for a new one, then checks the button's
 * label, the snack's text and colour, the page stack, the stored session or the fields sent.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen, stackNames } from "../test/render";
import { fakeServices } from "../test/services";
import { codeShown, snack, storedSession, typeOnKeypad } from "./accounts/testSupport";

const services = fakeServices({ "extranet:isprofilecomplete": () => ({ status: true }) });

/**
 * The last item is the profile flag, "0" here; the first two are the id and phone number sent with
 * each request.
 */
const INCOMPLETE = ["uid-1", "254711200301", "amina@example.com", "Amina Njeri Odhiambo", "0"];

/**
 * Sets the answer before the page opens, so it is ready when the button is pressed. Waiting for
 * the heading makes sure the keypad is there before typing.
 */
async function verify(answer: unknown) {
  services.answer("extranet:verifyemail", () => answer);
  const opened = await renderScreen("/email_verification", {}, { session: INCOMPLETE });
  await screen.findByText("STEP 2");
  await typeOnKeypad(opened.user, "482913");
  await opened.user.click(screen.getByRole("button", { name: "VERIFY CODE" }));
  return opened;
}

describe("e-mail verification", () => {
  it("a complete profile rewrites the session's flag, opens the dashboard and shows the text there in green", async () => {
    const { navigator } = await verify({ status: true, profile_complete: "1", text: "Email verified." });
    await waitFor(() => expect(stackNames(navigator)).toEqual(["/__blank", "/account"]));
    expect(services.fieldsOf("extranet:verifyemail")).toEqual([
      ["action", "verifyemail"],
      ["user_uniqueid", "uid-1"],
      ["phone_number", "254711200301"],
      ["email_code", "482913"],
    ]);
    // The first four items must survive the rewrite; only the flag turns from "0" to "1".
    expect(storedSession()).toEqual([...INCOMPLETE.slice(0, 4), "1"]);
    expect(await snack("Email verified.")).toBe("green");
  });

  // `status` alone decides the label and colour. The session and page change only if the status is
  // true and the flag is the string "1": the number 1 is not enough, and a false status outweighs
  // a complete profile.
  it.each([
    ["status true, profile 0", { status: true, profile_complete: "0", text: "Ok" }, "CODE VERIFIED", "green"],
    ["profile as the number 1", { status: true, profile_complete: 1, text: "Ok" }, "CODE VERIFIED", "green"],
    [
      "status false although complete",
      { status: false, profile_complete: "1", text: "Ok" },
      "VERIFY CODE",
      "red",
    ],
  ])("%s: stays, session unchanged", async (_w, answer, label, colour) => {
    const { navigator } = await verify(answer);
    expect(await snack("Ok")).toBe(colour);
    expect(screen.getByRole("button", { name: label })).toBeInTheDocument();
    expect(stackNames(navigator)).toEqual(["/__blank", "/email_verification"]);
    expect(storedSession()).toEqual(INCOMPLETE);
    await codeShown("482913");
  });

  it("a wrong code shows the danger sign and keeps the digits", async () => {
    await verify({ status: false, text: "The code is not correct." });
    expect(await snack("The code is not correct.")).toBe("red");
    expect(screen.getByTestId("danger-sign")).toBeInTheDocument();
    await codeShown("482913");
  });

  // A text that arrives as a number is shown as its digits, so 429 becomes "429". The button
  // returns to its idle label after a refusal as well as a success.
  it.each([
    [{ status: true, text: "A new code is on its way." }, "A new code is on its way.", "green"],
    [{ status: false, text: 429 }, "429", "red"],
  ])("a resend shows its text and gives the button back", async (answer, text, colour) => {
    services.answer("extranet:resend_emailcode", () => answer);
    const { user } = await renderScreen("/email_verification", {}, { session: INCOMPLETE });
    await user.click(await screen.findByRole("button", { name: "RESEND CODE" }));
    expect(await snack(text)).toBe(colour);
    expect(screen.getByRole("button", { name: "RESEND CODE" })).toBeInTheDocument();
    expect(services.fieldsOf("extranet:resend_emailcode")).toEqual([
      ["action", "resend_emailcode"],
      ["user_uniqueid", "uid-1"],
      ["phone_number", "254711200301"],
    ]);
  });

  // "[1,2]" is valid JSON but a list, not a map, so the operation ends before the running state is
  // changed. The pause checks that the label stays and is not merely caught in passing.
  it("an answer that is not a JSON map keeps the busy label", async () => {
    await verify({ raw: "[1,2]" });
    expect(await screen.findByText("VERIFYING CODE")).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText("VERIFYING CODE")).toBeInTheDocument();
  });
});
