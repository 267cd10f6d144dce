/*
 * Checks the drop-down's menu around the moment its code loads: closed before that, opened before
 * that, and closed again afterwards. Each test imports its own copy of the component and hangs the
 * menu on a bare element in the page.
 */
import { MenuItem } from "@mui/material";
import { render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";

// Each test takes a fresh copy of the module: whether the menu's code is here is module state.
async function freshSelectMenu() {
  // The reset must come before the import; otherwise the import could return the cached copy, with
  // `loaded` already true.
  vi.resetModules();
  return (await import("./SelectMenu")).default;
}

function anchor(): HTMLElement {
  const element = document.createElement("div");
  document.body.append(element);
  return element;
}

const items = [
  <MenuItem key="a" value="a">
    Surface pump
  </MenuItem>,
  <MenuItem key="b" value="b">
    Borehole pump
  </MenuItem>,
];

describe("the drop-down's menu", () => {
  beforeEach(() => {
    document.body.innerHTML = "";
  });

  it("draws nothing while closed, and opens with its items once its code has loaded", async () => {
    const SelectMenu = await freshSelectMenu();
    const at = anchor();
    const { container, rerender } = render(
      <SelectMenu open={false} anchorEl={at}>
        {items}
      </SelectMenu>,
    );
    // Loading starts in an effect even while the menu is closed, but setting `loaded` does not
    // redraw the component, so the container stays empty until the next render.
    expect(container).toBeEmptyDOMElement();
    expect(screen.queryByRole("menu")).not.toBeInTheDocument();
    rerender(
      <SelectMenu open anchorEl={at}>
        {items}
      </SelectMenu>,
    );
    const shown = await screen.findAllByRole("menuitem");
    expect(shown.map((i) => i.textContent)).toEqual(["Surface pump", "Borehole pump"]);
  });

  it("shows a menu opened before its code arrived as soon as it is here, and closes it again", async () => {
    const SelectMenu = await freshSelectMenu();
    const at = anchor();
    const onClose = vi.fn();
    const { rerender } = render(
      <SelectMenu open anchorEl={at} onClose={onClose}>
        {items}
      </SelectMenu>,
    );
    // An open menu skips the early `null` and waits in `Suspense`, so it appears without another
    // render.
    expect(await screen.findByRole("menuitem", { name: "Borehole pump" })).toBeInTheDocument();
    rerender(
      <SelectMenu open={false} anchorEl={at} onClose={onClose}>
        {items}
      </SelectMenu>,
    );
    // The toolkit's menu fades out before it leaves the page, hence the wait.
    await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
  });
});
