/*
 * Drives the DC cable screen as a user would and checks the size and gauge it shows. `size` fills
 * in the whole form and presses the button, and `shown` reads the result box. Several tests
 * calculate twice, because a refused or unusable input must leave the first result standing.
 */
import { fireEvent, screen } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../test/render";

/**
 * Sets the slider's input directly, as dragging has no meaning without a real layout. The first
 * call also waits for the screen to appear.
 */
async function slide(name: string, value: number) {
  fireEvent.change(await screen.findByRole("slider", { name }), { target: { value: String(value) } });
}

/**
 * Clears both fields first, so it can be called again on the same screen. An empty text is not
 * typed, which leaves the field empty for the refusal test.
 */
async function size(user: UserEvent, loss: number, volts: string, amps: string, metres: number) {
  await slide("Acceptable Cable Loss", loss);
  await slide("Cable Length", metres);
  const voltage = screen.getByRole("textbox", { name: "Voltage" });
  const current = screen.getByRole("textbox", { name: "Current (A)" });
  await user.clear(voltage);
  if (volts) await user.type(voltage, volts);
  await user.clear(current);
  if (amps) await user.type(current, amps);
  await user.click(screen.getByRole("button", { name: "CALCULATE" }));
}

/**
 * Undefined means that no result box is drawn, which differs from a box reading "Too Small".
 */
const shown = () =>
  screen.queryByTestId("cable-result")
    ? [screen.getByTestId("cable-size").textContent, screen.getByTestId("cable-gauge").textContent]
    : undefined;

describe("DC cable sizing", () => {
  it("starts with its headings at zero and no result", async () => {
    await renderScreen("/dccable");
    expect(await screen.findByText("Acceptable Cable Loss - 0.0%")).toBeInTheDocument();
    expect(screen.getByText("Cable Length - 0.00m")).toBeInTheDocument();
    expect(shown()).toBeUndefined();
  });

  // The rows include both ends: an area beyond the table shows "Too Large" in both places, and the
  // 630 mm² row has a size but no known gauge.
  it.each([
    [2, "12", "10", 10, "25.0mm² (131A max)", "4 AWG"],
    [3, "24", "10", 20, "16.0mm² (99A max)", "6 AWG"],
    [2, "12", "3", 1, "0.5mm² (5A max)", "20 AWG"],
    [3, "24", "100", 100, "630.0mm² (1190A max)", "Unknown AWG"],
    [1, "12", "100", 200, "Too Large", "Too Large"],
    [0, "12", "100", 200, "Too Small", "Too Small"],
  ])("loss %s %, %s V, %s A, %s m: %s and %s", async (loss, volts, amps, metres, sizeText, gauge) => {
    const { user } = await renderScreen("/dccable");
    await size(user, loss, volts, amps, metres);
    expect(shown()).toEqual([sizeText, gauge]);
  });

  it("shows the sliders' values in their headings", async () => {
    await renderScreen("/dccable");
    await slide("Acceptable Cable Loss", 2);
    await slide("Cable Length", 12.3);
    expect(screen.getByText("Acceptable Cable Loss - 2.0%")).toBeInTheDocument();
    expect(screen.getByText("Cable Length - 12.30m")).toBeInTheDocument();
  });

  it.each([
    ["a voltage of 0", "0", "10"],
    ["a voltage that is not a number", "12V", "10"],
    ["a current that is not a number", "12", "ten"],
  ])("keeps the previous result for %s", async (_, volts, amps) => {
    // The valid run comes first, since without it a kept result could not be told from none.
    const { user } = await renderScreen("/dccable");
    await size(user, 2, "12", "10", 10);
    await size(user, 2, volts, amps, 10);
    expect(shown()).toEqual(["25.0mm² (131A max)", "4 AWG"]);
  });

  it("refuses empty fields with their messages and keeps the result; moving a slider does not recompute", async () => {
    const { user } = await renderScreen("/dccable");
    await size(user, 2, "12", "10", 10);
    // Moves the slider without pressing the button; 200 m would need a thicker cable, so an
    // unchanged text shows that nothing was computed.
    await slide("Cable Length", 200);
    expect(shown()).toEqual(["25.0mm² (131A max)", "4 AWG"]);
    await size(user, 2, "", "", 10);
    expect(screen.getByText("Kindly enter Vdc")).toBeInTheDocument();
    expect(screen.getByText("Kindly enter the Amp")).toBeInTheDocument();
    expect(shown()).toEqual(["25.0mm² (131A max)", "4 AWG"]);
  });
});
