/*
 * Mounts the component in a DOM and drives it through its ref handle, checking that ripples
 * inserted outside React survive a new render.
 */
import { render } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it } from "vitest";
import TouchRipple, { type TouchRippleActions } from "./TouchRipple";

describe("TouchRipple", () => {
  it("hands its button the ripple's handle, and keeps drawn ripples when it is drawn again", () => {
    const handle = createRef<TouchRippleActions>();
    const { container, rerender } = render(<TouchRipple ref={handle} center />);
    const root = container.querySelector(".MuiTouchRipple-root");
    expect(root).not.toBeNull();
    // A mouse press and a focus pulse draw without a delay, so both discs can be counted with no
    // timers to advance.
    handle.current?.start({ type: "mousedown", clientX: 5, clientY: 5 });
    handle.current?.pulsate();
    expect(root?.querySelectorAll(".MuiTouchRipple-ripple")).toHaveLength(2);
    rerender(<TouchRipple ref={handle} center={false} className="extra" />);
    expect(container.querySelector(".MuiTouchRipple-root")).toBe(root);
    expect(root?.className).toBe("MuiTouchRipple-root extra");
    expect(root?.querySelectorAll(".MuiTouchRipple-ripple")).toHaveLength(2);
  });
});
