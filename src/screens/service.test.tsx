/*
 * Drives the service request page through the rendered app as a user would, first without a
 * session and then with one. The signed-in cases go through openDialog, which renders the page and
 * opens the dialog, and then check what the dialog shows, which entry is on top of the navigator
 * and that no request reached the fake services.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../test/render";
import { fakeServices } from "../test/services";

const services = fakeServices();
/**
 * A stored session as a list of fields, read by position: the greeting test expects the fourth one
 * to appear after "Hello".
 */
const SESSION = ["uid-7", "254711000007", "wanjiru@example.com", "Wanjiru Wambui Mwangi", "1"];
/**
 * Both texts are written out here and not imported from the screen, so a change of wording there
 * makes these tests fail.
 */
const SENTENCE = "Please fill in the below details / form to complete your service request.";
const REFUSAL = "Please enter your service request details";

/**
 * The plus button exists only after the stored session has been read, so the helper waits for it
 * with findByRole; getByRole could look too early.
 */
async function openDialog() {
  const opened = await renderScreen("/service", {}, { session: SESSION });
  await opened.user.click(await screen.findByRole("button", { name: "New service request" }));
  return opened;
}

describe("the service request", () => {
  it("asks a user without a session to log in, with no plus button", async () => {
    const { user, navigator } = await renderScreen("/service");
    expect(await screen.findByText("Please log in to submit your service request")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "New service request" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "LOGIN" }));
    expect(navigator.top()?.name).toBe("/login");
  });

  it("greets a signed-in user by the whole stored name, in a dialog without elevation", async () => {
    await openDialog();
    expect(screen.getByRole("dialog")).toHaveClass("MuiPaper-elevation0");
    // By default the text matcher collapses white space. The identity normaliser keeps the two
    // line breaks, so the blank line between greeting and sentence is checked as well.
    expect(
      screen.getByText(`Hello Wanjiru Wambui Mwangi!\n\n${SENTENCE}`, { normalizer: (t) => t }),
    ).toBeInTheDocument();
  });

  // The rows sit on the limit: 5 characters keep the dialog open and 6 close it. Six blanks pass
  // because nothing is trimmed, and "ab\ncd\n" passes because its two line breaks bring four
  // letters to 6.
  it.each([
    { details: "12345", closes: false },
    { details: "123456", closes: true },
    { details: "      ", closes: true },
    { details: "ab\ncd\n", closes: true },
  ])("SEND with $details.length characters: closes $closes; nothing is sent", async ({ details, closes }) => {
    const { user, navigator } = await openDialog();
    const field = screen.getByRole("textbox", { name: "Service Request Details" });
    // Each line break is typed as Shift+Enter, so it reaches the multiline field as a keystroke.
    await user.type(field, details.replace(/\n/g, "{Shift>}{Enter}{/Shift}"));
    // The same words serve as the field's placeholder; the "p" selector limits the search to the
    // helper text under the field, which must be absent before SEND.
    expect(screen.queryByText(REFUSAL, { selector: "p" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "SEND" }));
    expect(navigator.top()?.kind).toBe(closes ? "page" : "dialog");
    if (!closes) expect(screen.getByText(REFUSAL, { selector: "p" })).toBeInTheDocument();
    expect(services.seen).toHaveLength(0);
  });

  it("Cancel closes at once, a tap outside does not, and each opening starts empty", async () => {
    const { user, navigator } = await openDialog();
    await user.type(screen.getByRole("textbox", { name: "Service Request Details" }), "abc");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(navigator.top()?.kind).toBe("page");
    await user.click(screen.getByRole("button", { name: "New service request" }));
    expect(screen.getByRole("textbox", { name: "Service Request Details" })).toHaveValue("");
    // More than one scrim can be in the document. The last one in document order is taken as the
    // dialog's own.
    const scrims = screen.getAllByTestId("scrim");
    await user.click(scrims[scrims.length - 1]);
    expect(navigator.top()?.kind).toBe("dialog");
  });
});
