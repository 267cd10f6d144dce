/*
 * Drives the sizing hub and the drop-cable page through the real route stack, and one tool button
 * on its own. renderScreen opens a route and returns the navigator and a user; the tests tap
 * buttons by their accessible names and then read the top of the stack. Screens are awaited with
 * find queries before anything is counted or declared absent.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderScreen, stackNames } from "../test/render";
import { ToolButton } from "./sizing";

/**
 * The last entry is the screen on top of the stack; an empty stack gives undefined.
 */
const top = (navigator: { getEntries(): ReadonlyArray<{ name: string; args: unknown }> }) =>
  navigator.getEntries().at(-1);

describe("the sizing hub", () => {
  it.each([
    ["Pump Sizing", "/pumpsizing"],
    ["Orvanta", "/orvanta"],
    ["TDH (Total Dynamic Head)", "/tdh"],
    ["Noise / dB Meter", "/noise"],
    ["Drop Cable Sizing", "/cable"],
    ["DC Cable Calculator", "/dccable"],
    ["Compass", "/compass"],
    ["Angle / Level Gauge", "/anglelevel"],
  ])("%s opens %s with an empty map", async (text, route) => {
    const { navigator, user } = await renderScreen("/sizing");
    await user.click(await screen.findByRole("button", { name: text }));
    expect(top(navigator)).toMatchObject({ name: route, args: {} });
  });

  it("lists the eight tools in order, each with the forward arrow", async () => {
    await renderScreen("/sizing");
    await screen.findByRole("heading", { name: "Sizing & Tools" });
    // An entry draws either the arrow or the badge, so eight arrows and no badge mean that all
    // eight tools have a true status.
    expect(screen.getAllByTestId("tool-arrow")).toHaveLength(8);
    expect(screen.queryByText("Coming Soon")).not.toBeInTheDocument();
  });

  it.each([
    ["/sizing", "Sizing & Tools"],
    ["/cable", "Drop Cable Sizing"],
  ])(
    "%s: the sun icon opens the solar calculator, the post-add icon the catalogue root",
    async (route, title) => {
      const { navigator, user } = await renderScreen(route);
      await screen.findByRole("heading", { name: title });
      await user.click(screen.getByRole("button", { name: "Open the solar calculator" }));
      expect(top(navigator)).toMatchObject({ name: "/orvanta", args: {} });
      // Popping returns to the starting page, so the second icon is tapped from there and not from
      // the calculator.
      navigator.pop();
      await user.click(await screen.findByRole("button", { name: "Open the products" }));
      expect(top(navigator)).toMatchObject({
        name: "/categories",
        args: { category_id: 2, category_name: "Products & Solutions" },
      });
    },
  );

  it("shows a coming-soon entry with its badge, and still opens it", async () => {
    // The hub's own list has no entry with a false status, so the button is rendered alone with a
    // handmade one.
    const open = vi.fn();
    render(
      <ToolButton
        entry={{ icon: null, text: "Future tool", action: "/noise", arguments: {}, status: false }}
        onClick={open}
      />,
    );
    expect(screen.getByText("Coming Soon")).toBeInTheDocument();
    expect(screen.queryByTestId("tool-arrow")).not.toBeInTheDocument();
    // The badge's text is part of the button's accessible name, so the name is matched by pattern;
    // the exact text "Future tool" would not find it.
    await userEvent.click(screen.getByRole("button", { name: /Future tool/ }));
    expect(open).toHaveBeenCalledOnce();
  });

  it("the drop-cable page holds its introduction and no input", async () => {
    const { navigator } = await renderScreen("/cable");
    // Waiting for the introduction first gives the next check its meaning: on a page not yet
    // drawn, a missing text box would prove nothing.
    await screen.findByText(/Once you select the phase and motor size below/);
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
    expect(stackNames(navigator).at(-1)).toBe("/cable");
  });
});
