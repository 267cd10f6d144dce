/*
 * Drives the side panel through a small page that owns the open state, as the panel only reports a
 * wish to close. The panel is drawn in a portal beside the page's container, which is why the
 * tests can watch that container being hidden and shown again. Most tests open it through a shared
 * helper and run on real timers; the last one uses fake timers to separate what happens during the
 * tap from what happens after the paint.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EXIT_MS, SideDrawer } from "./SideDrawer";

/**
 * Shared by all tests in the file, so its calls are cleared after each one; otherwise the second
 * closing case would count two.
 */
const onClose = vi.fn();

/** A page with a menu button and a side panel holding two buttons. */
function Page() {
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="page">
      <button type="button" onClick={() => setOpen(true)}>
        Menu
      </button>
      <SideDrawer
        open={open}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
      >
        <button type="button">First</button>
        <button type="button">Last</button>
      </SideDrawer>
    </div>
  );
}

afterEach(() => onClose.mockClear());

async function openPanel() {
  const user = userEvent.setup();
  render(<Page />);
  await user.click(screen.getByRole("button", { name: "Menu" }));
  const dialog = screen.getByRole("dialog");
  // The focus moves only after the next paint, not within the click. Keys pressed before that
  // would start from the menu button instead of the panel.
  await waitFor(() => expect(dialog).toHaveFocus());
  return { user, dialog };
}

/**
 * The container that `render` adds to the body: a sibling of the portalled panel, so it can be
 * hidden without hiding the panel too.
 */
const pageRoot = () => screen.getByTestId("page").parentElement as HTMLElement;

describe("the side panel", () => {
  it("is hidden while closed, and the page is not", () => {
    render(<Page />);
    // The panel is mounted even now; role queries skip it because its root is hidden.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByRole("button", { name: "First" })).toBeNull();
    expect(pageRoot()).not.toHaveAttribute("aria-hidden");
  });

  it("opens as a modal dialog, hides the page from assistive technology and takes the focus", async () => {
    const { dialog } = await openPanel();
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(pageRoot()).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByRole("button", { name: "First" })).toBeVisible();
  });

  it("keeps the focus inside: Tab wraps around both ways, focus put outside comes back", async () => {
    const { user, dialog } = await openPanel();
    const first = screen.getByRole("button", { name: "First" });
    const last = screen.getByRole("button", { name: "Last" });
    await user.tab();
    expect(first).toHaveFocus();
    await user.tab();
    expect(last).toHaveFocus();
    await user.tab();
    expect(first).toHaveFocus();
    await user.tab({ shift: true });
    expect(last).toHaveFocus();

    // The menu button sits in the hidden page, so the query needs `hidden: true`. Focus returns to
    // the panel itself, not to the button last focused in it.
    act(() => (screen.getByRole("button", { name: "Menu", hidden: true }) as HTMLElement).focus());
    expect(dialog).toHaveFocus();
  });

  it.each([
    ["Escape", async (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
    [
      "a tap on the scrim",
      async () => {
        // The scrim has no role or test id: it is found by stepping back from the dialog over the
        // start sentinel. Changing the order of these siblings breaks this lookup.
        const scrim = screen.getByRole("dialog").previousElementSibling?.previousElementSibling;
        fireEvent.click(scrim as HTMLElement);
      },
    ],
  ])("closes on %s and hands the focus back to the menu button", async (_how, close) => {
    const { user } = await openPanel();
    await close(user);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Checked without waiting: the focus returns as soon as `open` turns false, while the page
    // stays hidden until the 195 ms exit timer fires.
    expect(screen.getByRole("button", { name: "Menu", hidden: true })).toHaveFocus();
    // The page comes back for assistive technology once the panel has slid out.
    await waitFor(() => expect(pageRoot()).not.toHaveAttribute("aria-hidden"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("stays open on a tap inside the panel", async () => {
    const { user } = await openPanel();
    await user.click(screen.getByRole("button", { name: "First" }));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("leaves an element that was hidden before hidden after closing", async () => {
    const other = document.createElement("div");
    other.setAttribute("aria-hidden", "true");
    document.body.append(other);
    try {
      const { user } = await openPanel();
      await user.keyboard("{Escape}");
      await waitFor(() => expect(pageRoot()).not.toHaveAttribute("aria-hidden"));
      expect(other).toHaveAttribute("aria-hidden", "true");
    } finally {
      // This element was added outside `render`, so it must be removed here even when an
      // expectation fails.
      other.remove();
    }
  });

  it("reads no layout and moves no focus while the tap is handled; the focus moves once the frame is painted", async () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    try {
      render(<Page />);
      // Looked up before the spies are set, since a role query itself calls `getComputedStyle`.
      // For the same reason the spies are restored before the next query.
      const button = screen.getByRole("button", { name: "Menu" });
      const reads = [
        vi.spyOn(HTMLElement.prototype, "focus"),
        vi.spyOn(Element.prototype, "getBoundingClientRect"),
        vi.spyOn(window, "getComputedStyle"),
        vi.spyOn(HTMLElement.prototype, "offsetWidth", "get"),
        vi.spyOn(Element.prototype, "scrollTop", "get"),
      ];
      // On a first opening `closing` is false, so the layout effect skips its forced `offsetWidth`
      // read; only reopening during the slide out needs it.
      act(() => fireEvent.click(button));
      for (const read of reads) expect(read).not.toHaveBeenCalled();
      for (const read of reads) read.mockRestore();

      act(() => vi.advanceTimersByTime(50));
      expect(screen.getByRole("dialog")).toHaveFocus();

      // Closed and opened again before it is done sliding out, it opens as usual.
      fireEvent.keyDown(document.activeElement as Element, { key: "Escape" });
      // Halfway through the exit the panel is not yet marked as exited, so this click takes the
      // restart path. The next step ends about 292 ms after Escape, past the 195 ms at which the
      // cancelled exit timer would have fired.
      act(() => vi.advanceTimersByTime(EXIT_MS / 2));
      act(() => fireEvent.click(screen.getByRole("button", { name: "Menu", hidden: true })));
      act(() => vi.advanceTimersByTime(EXIT_MS));
      expect(screen.getByRole("dialog")).toHaveFocus();
      expect(pageRoot()).toHaveAttribute("aria-hidden", "true");
    } finally {
      vi.useRealTimers();
    }
  });
});
