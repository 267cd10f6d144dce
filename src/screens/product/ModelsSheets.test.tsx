/*
 * Draws the models sheet with two models and checks how its rows answer a press, the mouse and the
 * keyboard. Each test gets its own sheet and its own list of picked indexes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { nextPaint } from "../../navigation/paint";
import { ModelsSheet } from "./ModelsSheets";

/**
 * Returns the same array that onPick fills, so a test reads later picks from it without drawing
 * again.
 */
function drawSheet() {
  const picked: number[] = [];
  render(
    <ModelsSheet
      names={["Aqua Pump X 100", "Aqua Pump X 200"]}
      productName="Aqua Pump X"
      onPick={(i) => picked.push(i)}
      onClose={() => {}}
    />,
  );
  return picked;
}

/**
 * Each running ripple is one child element, so the count goes from 0 to 1 on a press.
 */
const ripples = (row: HTMLElement) => row.querySelectorAll(".MuiTouchRipple-child").length;

describe("the models sheet's rows", () => {
  it("have their touch ripple in place before the first touch, and a touch ripples and picks", async () => {
    const picked = drawSheet();
    await act(() => nextPaint());
    // The sheet shows names in capitals, so the row is looked up that way.
    const row = screen.getByRole("button", { name: "AQUA PUMP X 200" });
    expect(row.querySelector(".MuiTouchRipple-root")).not.toBeNull();
    expect(ripples(row)).toBe(0);
    fireEvent.mouseDown(row, { clientX: 10, clientY: 10 });
    expect(ripples(row)).toBe(1);
    fireEvent.mouseUp(row);
    fireEvent.click(row);
    expect(picked).toEqual([1]);
  });

  it("keep the focus where it is when pressed (the pick closes the sheet), and take it from the keyboard", async () => {
    const picked = drawSheet();
    const user = userEvent.setup();
    const row = screen.getByRole("button", { name: "AQUA PUMP X 100" });
    // Unlike fireEvent, user-event also moves the focus on a press unless mousedown's default is
    // prevented, which is what the row does.
    await user.click(row);
    expect(picked).toEqual([0]);
    expect(row).not.toHaveFocus();
    await user.tab();
    expect(row).toHaveFocus();
    await user.keyboard("{Enter}");
    expect(picked).toEqual([0, 0]);
  });
});
