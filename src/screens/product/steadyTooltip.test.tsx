/*
 * Renders SteadyTooltip around a button that records its own draws and listener calls, to check
 * that the hint arrives without disturbing the button. The tests share one `seen` record, which
 * `probe` resets, so each calls `probe` before rendering. Waiting for a paint inside `act` then
 * lets the tooltip mount, since it is absent from the first frame.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { nextPaint } from "../../navigation/paint";
import { SteadyTooltip } from "./steadyTooltip";

/** What the counting button saw: how often it was drawn and which of its own listeners ran. */
const seen = { draws: 0, events: [] as string[] };

/**
 * Counts in the render body, so a redraw counts even when the DOM stays the same.
 */
function CountingButton(props: Record<string, unknown>) {
  seen.draws++;
  return <button type="button" {...props} />;
}

function probe() {
  seen.draws = 0;
  seen.events = [];
  const element = (
    <CountingButton
      aria-label="Share"
      className="own"
      onClick={() => seen.events.push("click")}
      onFocus={() => seen.events.push("focus")}
      onMouseOver={() => seen.events.push("mouseover")}
    />
  );
  return { seen, element };
}

describe("the steady hint of an icon button", () => {
  it("shows the hint on hover and keeps the button's own name, class and listeners", async () => {
    const { seen, element } = probe();
    const user = userEvent.setup();
    render(<SteadyTooltip title="Share the product">{element}</SteadyTooltip>);
    await act(() => nextPaint());
    const button = screen.getByRole("button", { name: "Share" });
    expect(button).toHaveClass("own");
    await user.hover(button);
    expect(await screen.findByRole("tooltip")).toHaveTextContent("Share the product");
    await user.click(button);
    // Hovering gives the mouseover and clicking also focuses the button; order and repeats are
    // left open.
    expect(seen.events).toEqual(expect.arrayContaining(["mouseover", "focus", "click"]));
    expect(screen.getByRole("button", { name: "Share" })).toBe(button);
  });

  it("draws the button once in its first frame (the toolkit's tooltip alone draws it twice), and keeps its node when the hint arrives", async () => {
    const { seen, element } = probe();
    render(<SteadyTooltip title="Share the product">{element}</SteadyTooltip>);
    // Read before any paint is awaited, so this covers the first frame alone.
    expect(seen.draws).toBe(1);
    const button = screen.getByRole("button", { name: "Share" });
    await act(() => nextPaint());
    await act(() => nextPaint());
    expect(screen.getByRole("button", { name: "Share" })).toBe(button);
  });
});
