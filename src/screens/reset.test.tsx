/*
 * These tests drive the new password screen, opened directly with a fixed route map, against a
 * fake extranet service. Most go through one helper that types both entries and presses the
 * button, then read the result from the snack bar, the button, the page stack or the recorded
 * request. Together they fix the order of the checks: first the rules of each field, then
 * equality, then the service's answer.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen, stackNames } from "../test/render";
import { fakeServices } from "../test/services";
import { snack } from "./accounts/testSupport";

const services = fakeServices();

/**
 * The number carries its "+" here, while the request is expected without it. The resending token
 * belongs to the route map but is not among the fields sent.
 */
const MAP = {
  password_reset_request: "RST-1",
  phone_number: "+254711200301",
  verification_id: "vid-1",
  forcere_sending_token: 5,
  firebase_id_token: "idt-1",
};

/**
 * The answer is set before the screen opens. Tests that expect no request leave it out.
 */
async function setPasswords(first: string, second: string, answer?: unknown) {
  if (answer !== undefined) services.answer("extranet:complete_reset", () => answer);
  const opened = await renderScreen("/reset", MAP);
  await opened.user.type(await screen.findByLabelText("New Password"), first);
  await opened.user.type(screen.getByLabelText("Confirm New Password"), second);
  await opened.user.click(screen.getByRole("button", { name: "SET NEW PASSWORD" }));
  return opened;
}

describe("new password", () => {
  it("each password field opens masked and its own eye shows and masks it again", async () => {
    const { user } = await renderScreen("/reset", MAP);
    const first = await screen.findByLabelText("New Password");
    const second = screen.getByLabelText("Confirm New Password");
    // The type attribute tells whether a field is masked. Both are compared as a pair so that an
    // eye acting on the wrong field is noticed.
    expect([first, second].map((f) => f.getAttribute("type"))).toEqual(["password", "password"]);
    await user.click(screen.getByRole("button", { name: "Show New Password" }));
    expect([first, second].map((f) => f.getAttribute("type"))).toEqual(["text", "password"]);
    await user.click(screen.getByRole("button", { name: "Hide New Password" }));
    await user.click(screen.getByRole("button", { name: "Show Confirm New Password" }));
    expect([first, second].map((f) => f.getAttribute("type"))).toEqual(["password", "text"]);
  });

  it("entries that differ only in case are refused in red and nothing is sent", async () => {
    // Both entries satisfy the password rules and differ only in "M" and "m", so the refusal can
    // come only from the comparison.
    await setPasswords("Maji#2026", "maji#2026");
    expect(await snack("Kindly ensure that the new passwords match.")).toBe("red");
    expect(services.count("extranet:complete_reset")).toBe(0);
    // The label changes while the press is handled, so finding it again shows that a mismatch
    // restores the button.
    expect(screen.getByRole("button", { name: "SET NEW PASSWORD" })).toBeInTheDocument();
  });

  it("validates both fields with the reset's own first message", async () => {
    // "abc!1" has 5 characters, and "abcdefg1" is long enough but has no special character. The
    // entries also differ, yet the field messages come first.
    await setPasswords("abc!1", "abcdefg1");
    expect(await screen.findByText("Password length must be atleast 7 characters")).toBeInTheDocument();
    expect(screen.getByText("Please include a Special Character")).toBeInTheDocument();
  });

  it("sends the number without +, the request, the verification and the ID token, then opens sign-in over itself", async () => {
    const { navigator } = await setPasswords("Maji#2026", "Maji#2026", {
      status: true,
      text: "Your password has been reset.",
      button_text: "PASSWORD SET",
    });
    // The reset page stays below the sign-in page; it is not replaced.
    await waitFor(() => expect(stackNames(navigator)).toEqual(["/__blank", "/reset", "/login"]));
    expect(services.fieldsOf("extranet:complete_reset")).toEqual([
      ["action", "complete_reset"],
      ["password_reset_request", "RST-1"],
      ["phone_number", "254711200301"],
      ["verification_id", "vid-1"],
      ["new_password", "Maji#2026"],
      ["firebase_id_token", "idt-1"],
    ]);
    expect(await snack("Your password has been reset.")).toBe("green");
  });

  it("a refusal shows the service's button text with the danger sign and stays", async () => {
    const { navigator } = await setPasswords("Maji#2026", "Maji#2026", {
      status: false,
      text: "The request has expired.",
      button_text: "TRY AGAIN",
    });
    expect(await snack("The request has expired.")).toBe("red");
    // The label comes from the answer's button_text and stays after the refusal.
    expect(screen.getByRole("button", { name: "TRY AGAIN" })).toBeInTheDocument();
    expect(screen.getByTestId("danger-sign")).toBeInTheDocument();
    expect(stackNames(navigator).at(-1)).toBe("/reset");
  });

  it("an answer without a text button_text keeps RESETTING PASSWORD", async () => {
    await setPasswords("Maji#2026", "Maji#2026", { status: true, text: "Done" });
    expect(await screen.findByText("RESETTING PASSWORD")).toBeInTheDocument();
    // The label also shows while the request is under way, so one look proves little. The pause
    // lets the answer be handled before the second look.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.getByText("RESETTING PASSWORD")).toBeInTheDocument();
  });
});
