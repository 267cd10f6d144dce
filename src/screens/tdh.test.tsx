/*
 * Drives the head calculator at "/tdh" through its visible controls and checks what it shows and
 * what it hands to pump selection. The helpers choose and fill work one control each, calculate
 * uses them to enter a whole case and press CALCULATE, and result reads the panel back, or
 * undefined when there is none. Each test renders its own screen, so no state passes between them.
 * The cases cover ordinary figures, zero and overflowing values, and input that must leave the
 * result as it was.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../test/render";

/**
 * The name is matched as a pattern, so a combobox is found even when its accessible name holds
 * more than the hint, such as a chosen entry. Options are looked up only after the click, because
 * they appear once the menu opens.
 */
async function choose(user: UserEvent, box: string, label: string) {
  await user.click(await screen.findByRole("combobox", { name: new RegExp(box) }));
  await user.click(await screen.findByRole("option", { name: label }));
}

/** Puts a text in a field at once (typing it key by key adds nothing these tests look at). */
async function fill(_user: UserEvent, field: string, text: string) {
  // A single change event replaces the whole text, so filling a field a second time overwrites
  // what it held.
  fireEvent.change(screen.getByRole("textbox", { name: field }), { target: { value: text } });
}

/**
 * An undefined entry in units means that drop-down is left without a choice; leaving out units
 * altogether means the default metric HDPE set in calculate.
 */
interface Case {
  units?: [flow?: string, length?: string, diameter?: string, material?: string];
  fields: [flow: string, length: string, diameter: string, statichead: string, residualhead: string];
}

async function calculate(user: UserEvent, c: Case) {
  // The default applies only when units is missing as a whole. A given list with an undefined
  // entry keeps that gap, and the matching choose below is skipped.
  const [flow, length, diameter, material] = c.units ?? ["m³/hr", "Metre (m)", "Millimeters (mm)", "HDPE"];
  if (flow) await choose(user, "Flow rate Unit", flow);
  if (length) await choose(user, "Pipe length Unit", length);
  if (diameter) await choose(user, "Pipe Diameter Unit", diameter);
  if (material) await choose(user, "Pipe Material", material);
  // The order must match the fields tuple of Case, since the texts are paired with these labels by
  // index.
  const names = ["Flow Rate", "Pipe Length", "Pipe Diameter", "Static Head", "Residual Head"];
  for (const [i, name] of names.entries()) await fill(user, name, c.fields[i]);
  await user.click(screen.getByRole("button", { name: "CALCULATE" }));
}

/**
 * Undefined stands for no panel at all, which differs from a panel showing "—": the first means
 * nothing has been computed yet, the second that a calculation gave no finite head.
 */
const result = () => {
  const panel = screen.queryByTestId("tdh-result");
  if (!panel) return undefined;
  return {
    total: within(panel).getByTestId("tdh-total").textContent,
    friction: within(panel).getByLabelText("Friction Loss").textContent,
  };
};

// Each case picks four drop-down entries through their menus, which is slow on a busy machine.
describe("the head calculator", { timeout: 60_000 }, () => {
  it.each([
    { units: undefined, fields: ["10", "100", "50", "20", "10"], total: "34.01m", friction: "4.01m" },
    {
      units: ["m³/hr", "Metre (m)", "Millimeters (mm)", "Corroded Steel"],
      fields: ["10", "100", "50", "20", "10"],
      total: "42.82m",
      friction: "12.82m",
    },
    {
      units: ["Litres / second", "Feet (ft)", 'Inches (")', "Rubber Lined"],
      fields: ["2", "328", "2", "15", "5"],
      total: "23.05m",
      friction: "3.05m",
    },
    { units: undefined, fields: ["0", "100", "50", "20", "10"], total: "30.00m", friction: "0.00m" },
  ] as const)("computes $total with a friction loss of $friction", async (c) => {
    const { user } = await renderScreen("/tdh");
    // The table is declared as const, so its tuples are readonly and do not fit Case directly;
    // hence the cast through unknown.
    await calculate(user, c as unknown as Case);
    // The total is the friction loss plus both heads: 4.01 + 20 + 10 gives 34.01 in the first row,
    // and a flow of 0 leaves just the 30.
    expect(result()).toEqual({ total: c.total, friction: c.friction });
  });

  it("hands the exact head and the flow in m³/hr to pump selection, by a push", async () => {
    const { user, navigator } = await renderScreen("/tdh");
    await calculate(user, { fields: ["10", "100", "50", "20", "10"] });
    await user.click(screen.getByRole("button", { name: "START SIZING PUMP" }));
    // Both names must be there: a push keeps the calculator beneath pump selection, where a
    // replacement would have removed "/tdh".
    expect(
      navigator
        .getEntries()
        .map((e) => e.name)
        .slice(-2),
    ).toEqual(["/tdh", "/pumpsizing"]);
    // The head is passed on unrounded, although the panel shows 34.01m.
    expect(navigator.getEntries().at(-1)?.args).toEqual({ tdh: 34.006786705964686, flow_rate: 10 });
  });

  it("converts a flow in another unit to m³/hr for pump selection", async () => {
    const { user, navigator } = await renderScreen("/tdh");
    await calculate(user, {
      units: ["Litres / second", "Feet (ft)", 'Inches (")', "Rubber Lined"],
      fields: ["2", "328", "2", "15", "5"],
    });
    await user.click(screen.getByRole("button", { name: "START SIZING PUMP" }));
    // 2 litres a second times 3.6 is 7.2 m³/hr.
    expect(navigator.getEntries().at(-1)?.args).toMatchObject({ flow_rate: 7.2 });
  });

  it("shows no head for a pipe diameter of 0 and starts no sizing", async () => {
    const { user, navigator } = await renderScreen("/tdh");
    await calculate(user, { fields: ["10", "100", "0", "20", "10"] });
    // A diameter of 0 gives a friction loss that is not finite, and the total takes that over. The
    // panel still appears, with a dash for each.
    expect(result()).toEqual({ total: "—", friction: "—" });
    const start = screen.getByRole("button", { name: "START SIZING PUMP" });
    expect(start).toBeDisabled();
    expect(navigator.getEntries().at(-1)?.name).toBe("/tdh");
  });

  it("writes a huge static head in its digits, and an overflowing total as no head", async () => {
    const { user } = await renderScreen("/tdh");
    // 1e308 is still a finite double, and adding 10 and the friction loss to it changes nothing,
    // so the total is written out as a 1 followed by 308 digits.
    await calculate(user, { fields: ["10", "100", "50", "1e308", "10"] });
    const panel = screen.getByTestId("tdh-result");
    expect(within(panel).getByLabelText("Static Head").textContent).toMatch(/^1\d{308}\.00m$/);
    expect(result()?.total).toMatch(/^1\d{308}\.00m$/);
    await fill(user, "Residual Head", "1e308");
    await user.click(screen.getByRole("button", { name: "CALCULATE" }));
    expect(within(panel).getByLabelText("Residual Head").textContent).toMatch(/^1\d{308}\.00m$/);
    // Two heads of 1e308 add up to more than the largest double, about 1.8e308, so the total
    // overflows while each head on its own can still be written.
    expect(result()?.total).toBe("—");
    expect(panel).not.toHaveTextContent("Infinity");
  });

  it("refuses empty fields with their messages and computes nothing", async () => {
    const { user } = await renderScreen("/tdh");
    await calculate(user, { fields: ["", "100", "", "20", ""] });
    for (const message of [
      "Kindly enter the flow rate",
      "Kindly enter the pipe diameter",
      "Kindly enter the residual head",
    ])
      expect(screen.getByText(message)).toBeInTheDocument();
    // Only the empty fields get a message: the length was filled with 100, so its message must be
    // absent.
    expect(screen.queryByText("Kindly enter the pipe length")).not.toBeInTheDocument();
    expect(result()).toBeUndefined();
  });

  it.each([
    ["a text that is not a number", { fields: ["ten", "100", "50", "20", "10"] }],
    ["a number with letters after it", { fields: ["10", "100m", "50", "20", "10"] }],
    [
      "no flow-rate unit",
      {
        units: [undefined, "Metre (m)", "Millimeters (mm)", "HDPE"],
        fields: ["10", "100", "50", "20", "10"],
      },
    ],
    [
      "no pipe material",
      {
        units: ["m³/hr", "Metre (m)", "Millimeters (mm)", undefined],
        fields: ["10", "100", "50", "20", "10"],
      },
    ],
  ] as const)("computes nothing with %s", async (_, c) => {
    const { user } = await renderScreen("/tdh");
    await calculate(user, c as unknown as Case);
    // These cases fail after the check for empty fields, at the missing choice or the unreadable
    // number, and no panel must appear.
    expect(result()).toBeUndefined();
  });

  it("keeps the last result when a later calculation cannot be computed, or a unit changes", async () => {
    const { user } = await renderScreen("/tdh");
    await calculate(user, { fields: ["10", "100", "50", "20", "10"] });
    await fill(user, "Flow Rate", "abc");
    await user.click(screen.getByRole("button", { name: "CALCULATE" }));
    // The refused flow "abc" must not clear or alter the panel of the earlier calculation.
    expect(result()).toEqual({ total: "34.01m", friction: "4.01m" });
    await choose(user, "Pipe Material", "Corroded Steel");
    // Choosing another material alone changes nothing either: the figures are those of the last
    // successful CALCULATE, not of the current choices.
    expect(result()).toEqual({ total: "34.01m", friction: "4.01m" });
  });

  it("outlines the flow-rate unit box in red when it has no choice", async () => {
    const { user } = await renderScreen("/tdh");
    await user.click(await screen.findByRole("button", { name: "CALCULATE" }));
    // The combobox element does not carry the border itself: Material UI draws it with a fieldset
    // beside it, so the search goes through the parent.
    const outline = screen
      .getByRole("combobox", { name: /Flow rate Unit/ })
      .parentElement?.querySelector("fieldset");
    expect(outline).toHaveStyle({ borderColor: "#F44336" });
  });
});
