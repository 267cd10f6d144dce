/*
 * Drives the noise meter screen through its buttons, with a fake sound-level source standing in
 * for the microphone. Each test gets a new fake before it renders, and the replaced source is put
 * back afterwards. The tests compare three things that have to agree: the state shown on the
 * frame, the reading on display and whether the fake is open.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { replaceSoundLevelSource } from "../platform/soundLevel";
import { FakeSoundLevelSource } from "../platform/soundLevel.fake";
import { BLANK_ROUTE, renderScreen, stackNames } from "../test/render";

let microphone: FakeSoundLevelSource;
let restore: () => void;
// The fake has to be in place before a test renders the screen, because the screen creates its
// meter on first render.
beforeEach(() => {
  microphone = new FakeSoundLevelSource();
  restore = replaceSoundLevelSource(microphone);
});
afterEach(() => restore());

const state = () => screen.getByTestId("mic-frame").dataset.state;

describe("Noise", () => {
  // 63.44 is shown as 63.4 because the reading is rounded to one decimal, and a level of 0 must
  // give 0.0, not an empty field.
  it("measures between two taps and keeps the last reading when stopped", async () => {
    const { user } = await renderScreen("/noise");
    await screen.findByText("Noise Meter");
    expect(state()).toBe("muted");
    // The anchored pattern demands empty text; an empty string would match whatever the element
    // holds.
    expect(screen.getByTestId("reading")).toHaveTextContent(/^$/);
    expect(screen.getByText("decibels")).toBeInTheDocument();
    expect(microphone.isOpen).toBe(false);

    await user.click(screen.getByRole("button", { name: "Start measuring" }));
    expect(state()).toBe("measuring");
    await waitFor(() => expect(microphone.isOpen).toBe(true));
    act(() => microphone.send({ meanDecibel: 63.44 }));
    expect(screen.getByTestId("reading")).toHaveTextContent("63.4");

    await user.click(screen.getByRole("button", { name: "Stop measuring" }));
    expect(state()).toBe("muted");
    expect(microphone.isOpen).toBe(false);
    expect(screen.getByTestId("reading")).toHaveTextContent("63.4");

    await user.click(screen.getByRole("button", { name: "Start measuring" }));
    await waitFor(() => expect(microphone.isOpen).toBe(true));
    expect(screen.getByTestId("reading")).toHaveTextContent("63.4");
    act(() => microphone.send({ meanDecibel: 0 }));
    expect(screen.getByTestId("reading")).toHaveTextContent("0.0");
  });

  // A refused microphone counts as one open attempt but delivers no reading, and the screen drops
  // the error, so the state stays as the tap left it.
  it("shows the measuring state without readings while the microphone is refused", async () => {
    microphone.failWith = new DOMException("denied", "NotAllowedError");
    const { user } = await renderScreen("/noise");
    await screen.findByText("Noise Meter");
    await user.click(screen.getByRole("button", { name: "Start measuring" }));
    await waitFor(() => expect(microphone.opens).toBe(1));
    expect(state()).toBe("measuring");
    expect(screen.getByTestId("reading")).toHaveTextContent(/^$/);
  });

  // Popping the route unmounts the screen, whose effect cleanup cancels the subscription.
  it("releases the microphone when it closes while measuring", async () => {
    const { user, navigator } = await renderScreen("/noise");
    await screen.findByText("Noise Meter");
    await user.click(screen.getByRole("button", { name: "Start measuring" }));
    await waitFor(() => expect(microphone.isOpen).toBe(true));
    act(() => navigator.pop());
    await waitFor(() => expect(stackNames(navigator)).toEqual([BLANK_ROUTE]));
    expect(microphone.isOpen).toBe(false);
  });

  it("the Record icon does nothing", async () => {
    const { user } = await renderScreen("/noise");
    await screen.findByText("Noise Meter");
    await user.click(screen.getByRole("button", { name: "Record" }));
    expect(state()).toBe("muted");
    expect(microphone.opens).toBe(0);
  });
});
