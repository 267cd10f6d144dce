import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CatalogueGrid } from "./catalogue/tiles";
import { WindowedRows } from "./WindowedRows";

/**
 * The inline `overflowY` is what makes `scrollParent` stop at this element. Its 800 px height is
 * never laid out, so `clientHeight` is 0 and the list falls back to `window.innerHeight` as its
 * viewport.
 */
function Page({ children }: { children: React.ReactNode }) {
  return (
    <main data-testid="page" style={{ overflowY: "auto", height: 800 }}>
      <div style={{ height: 300 }}>header</div>
      {children}
    </main>
  );
}

async function scrollTo(list: HTMLElement, top: number) {
  const page = screen.getByTestId("page");
  // jsdom has no layout: move the page and the list by hand (the list starts 300 down).
  Object.defineProperty(page, "scrollTop", { configurable: true, value: top });
  // The page's own rectangle stays at 0, so the list computes its offset as (300 - top) - 0 + top
  // = 300 for any scroll position.
  list.getBoundingClientRect = () => ({ top: 300 - top }) as DOMRect;
  await act(async () => {
    page.dispatchEvent(new Event("scroll"));
    // The scroll handler has already requested its frame, so this later request resolves after the
    // list has measured, and `act` then flushes the new range.
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  });
}

describe("windowed rows", () => {
  it("draws a short list whole", () => {
    render(
      <Page>
        <WindowedRows count={20} rowHeight={50} renderRow={(i) => <span>row {i}</span>} />
      </Page>,
    );
    expect(screen.getAllByText(/^row \d+$/)).toHaveLength(20);
  });

  it("draws a long list only around the visible part, below what precedes it on the page", async () => {
    render(
      <Page>
        <WindowedRows count={5000} rowHeight={50} gap={10} renderRow={(i) => <span>row {i}</span>} />
      </Page>,
    );
    const list = document.querySelector("[data-windowed]") as HTMLElement;
    expect(list).toHaveStyle({ height: `${5000 * 60 - 10}px` });
    await scrollTo(list, 300 + 1000 * 60);
    const drawn = screen.getAllByText(/^row \d+$/).map((e) => Number(e.textContent?.slice(4)));
    expect(drawn).toContain(1000);
    // Row 1012 is the last one partly on screen: (60000 + 768) / 60 = 1012.8. With 16 rows of
    // overscan and rounding to blocks of 8, rows 984 to 1031 are drawn, well inside the loose
    // bounds below.
    expect(drawn).toContain(1012);
    expect(Math.min(...drawn)).toBeGreaterThan(950);
    expect(Math.max(...drawn)).toBeLessThan(1070);
    expect(screen.getByText("row 1000").parentElement).toHaveStyle({ top: `${1000 * 60}px` });
  });

  it.each([
    ["an element around each row", false],
    ["each row's own element", true],
  ])("puts a long list's rows in place with %s", async (_, rowsPlaceThemselves) => {
    render(
      <Page>
        <WindowedRows
          count={5000}
          rowHeight={50}
          gap={10}
          rowsPlaceThemselves={rowsPlaceThemselves}
          renderRow={(i, top) => (
            <span data-row={i} style={top === undefined ? undefined : { position: "absolute", top }}>
              row {i}
            </span>
          )}
        />
      </Page>,
    );
    const list = document.querySelector("[data-windowed]") as HTMLElement;
    await scrollTo(list, 300 + 1000 * 60);
    const row = screen.getByText("row 1000");
    const placed = rowsPlaceThemselves ? row : row.parentElement;
    expect(placed?.parentElement).toBe(list);
    expect(placed).toHaveStyle({ top: `${1000 * 60}px` });
    // Every child of the list is one row, in order.
    const drawn = [...list.children].map((child) =>
      Number((rowsPlaceThemselves ? child : child.firstElementChild)?.getAttribute("data-row")),
    );
    // Comparing with an unbroken run from the first drawn row catches gaps, duplicates and rows
    // out of order at once.
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, k) => drawn[0] + k));
    expect(drawn).toContain(1012);
  });

  it("draws a new list's first screen by the window's height after the window is resized", () => {
    // Each call mounts a new list, because the first range is worked out only in the initial
    // state. The count is taken before any frame runs, so overscan rows are not in it.
    const firstScreen = () => {
      const { unmount } = render(
        <Page>
          <WindowedRows count={500} rowHeight={50} renderRow={(i) => <span>row {i}</span>} />
        </Page>,
      );
      const drawn = screen.getAllByText(/^row \d+$/).length;
      unmount();
      return drawn;
    };
    const height = window.innerHeight;
    try {
      expect(firstScreen()).toBe(Math.ceil(height / 50));
      Object.defineProperty(window, "innerHeight", { configurable: true, value: 400 });
      // The window's height is cached until a resize event; without this dispatch the next list
      // would still use the old height.
      window.dispatchEvent(new Event("resize"));
      expect(firstScreen()).toBe(8);
      Object.defineProperty(window, "innerHeight", { configurable: true, value: 1010 });
      window.dispatchEvent(new Event("resize"));
      expect(firstScreen()).toBe(21);
    } finally {
      Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
      // Drops the cached 1010 as well, so later tests read the restored height.
      window.dispatchEvent(new Event("resize"));
    }
  });

  // jsdom: the page is as tall as the window (768). The first paint draws the rows that fit in
  // it (16 of 50, 13 of 50 with 10 between, 8 of those when the list starts 300 down), then 16 more
  // below the screen, in whole blocks of 8.
  it.each([
    [50, 0, 0, 16],
    [50, 10, 0, 13],
    [50, 10, 300, 8],
  ])(
    "paints a long list's first screen first (rows of %i, %i apart, %i px down) and adds the rows beyond it after that paint",
    async (rowHeight, gap, startsBelow, onScreen) => {
      render(
        <Page>
          <WindowedRows
            count={5000}
            rowHeight={rowHeight}
            gap={gap}
            startsBelow={startsBelow}
            renderRow={(i) => <span>row {i}</span>}
          />
        </Page>,
      );
      const drawn = () => screen.getAllByText(/^row \d+$/).map((e) => Number(e.textContent?.slice(4)));
      expect(drawn()).toEqual(Array.from({ length: onScreen }, (_, i) => i));
      await act(async () => {
        await new Promise((r) => requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(r), 0)));
      });
      // All three cases end at 32: 16 + 16 is already whole blocks, and 13 + 16 = 29 rounds up to
      // 32. `startsBelow` shapes only the first range; the later measurement reads rectangles,
      // which are 0 here.
      expect(drawn()).toEqual(Array.from({ length: 32 }, (_, i) => i));
    },
  );

  it("a short list scrolled down that grows long draws the rows where the page is, before a frame", () => {
    const rows = (count: number) => (
      <Page>
        <WindowedRows count={count} rowHeight={50} gap={10} renderRow={(i) => <span>row {i}</span>} />
      </Page>
    );
    const { rerender } = render(rows(55));
    const page = screen.getByTestId("page");
    // The page is scrolled to row 45 of the short list (the list starts 300 down).
    const top = 300 + 45 * 60;
    Object.defineProperty(page, "scrollTop", { configurable: true, value: top });
    // The spy sits on the prototype because the `data-windowed` element does not exist until the
    // list grows past the threshold.
    const box = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      return { top: this.hasAttribute("data-windowed") ? 300 - top : 0 } as DOMRect;
    });
    try {
      // A longer answer in the same list: now drawn in windows, from where the page stands.
      act(() => rerender(rows(5000)));
      // No frame is awaited: the layout effect must measure at once. Scrolled 2700 px into the
      // list, it draws rows 40 to 63, whereas the initial range held only the first 13.
      const drawn = screen.getAllByText(/^row \d+$/).map((e) => Number(e.textContent?.slice(4)));
      expect(drawn).toContain(45);
      expect(drawn).toContain(57);
    } finally {
      box.mockRestore();
    }
  });

  it("lays a long grid out two by two in the given order", async () => {
    const items = Array.from({ length: 1001 }, (_, i) => `tile ${i}`);
    render(
      <Page>
        <CatalogueGrid items={items} renderTile={(item) => <span>{item}</span>} />
      </Page>,
    );
    const list = document.querySelector("[data-windowed]") as HTMLElement;
    // 408 wide: square cells of 200 with 8 between them, so a row every 208.
    Object.defineProperty(list, "clientWidth", { configurable: true, value: 408 });
    // The width must be set before this, as the measurement reads it to get the row height. Row
    // 495 holds tiles 990 and 991.
    await scrollTo(list, 300 + 495 * 208);
    expect(list).toHaveStyle({ height: `${501 * 208 - 8}px` });
    // An odd count leaves tile 1000 alone in row 500, the last of 501.
    const last = screen.getByText("tile 1000").parentElement?.parentElement as HTMLElement;
    expect(last.children).toHaveLength(1);
    const pair = screen.getByText("tile 990").parentElement?.parentElement as HTMLElement;
    expect([...pair.children].map((c) => c.textContent)).toEqual(["tile 990", "tile 991"]);
    expect(screen.queryByText("tile 0")).not.toBeInTheDocument();
  });
});
