/*
 * Types into the e-mail form and checks its messages, its links and that pressing the button
 * neither sends a request nor changes the page.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen, stackNames } from "../test/render";
import { fakeServices } from "../test/services";

const services = fakeServices();

describe("e-mail sign-in", () => {
  it("checks its fields and sends nothing", async () => {
    const { user, navigator } = await renderScreen("/loginemail");
    await user.type(await screen.findByLabelText("Email Address"), "a@b.io");
    await user.type(screen.getByLabelText("Password"), "abcdefg!");
    await user.click(screen.getByRole("button", { name: "SIGN IN" }));
    // One press reports both fields: the address is refused, and abcdefg! has a special character
    // but no digit.
    expect(await screen.findByText("Please enter a valid email address")).toBeInTheDocument();
    expect(screen.getByText("Please include a number")).toBeInTheDocument();

    await user.clear(screen.getByLabelText("Email Address"));
    await user.type(screen.getByLabelText("Email Address"), "ana@example.com");
    // This field was not cleared, so the digit is added to the text already there and gives
    // abcdefg!1.
    await user.type(screen.getByLabelText("Password"), "1");
    await user.click(screen.getByRole("button", { name: "SIGN IN" }));
    expect(screen.queryByText("Please enter a valid email address")).toBeNull();
    // Holds after a refused press and after one with a corrected form.
    expect(services.seen).toHaveLength(0);
    expect(stackNames(navigator)).toEqual(["/__blank", "/loginemail"]);
  });

  it.each([
    ["Forgot you password?", "/forgot"],
    ["CREATE ACCOUNT", "/register"],
    ["LOGIN WITH PHONE", "/login"],
  ])("%s opens %s", async (label, route) => {
    const { user, navigator } = await renderScreen("/loginemail");
    await user.click(await screen.findByRole("button", { name: label }));
    expect(stackNames(navigator).at(-1)).toBe(route);
  });
});
