/*
 * Drives a real Navigator through its own methods and checks what the rendered stack shows: which
 * entries stay mounted, which are drawn, and which take taps or are exposed to assistive
 * technology. Stack changes go through act, so their result can be read right after it. The end of
 * a page's entrance is either fired by hand as an animationend event or left to the view's
 * fallback timer, and the waits are real time measured against the view's own limits. Snack bars
 * are raised by plain functions without a navigator, so several of their tests render the host
 * alone.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugSink } from "../debug";
import { inFlight } from "../services/inFlight";
import { renderApp } from "../test/render";
import { reportBottomBar } from "./bottomBars";
import { PAGE_FAILED_TEXT, PANEL_FAILED_TEXT } from "./failedTexts";
import { useEntry, useNavigator } from "./hooks";
import { lazyScreen } from "./lazyScreen";
import { Navigator } from "./navigator";
import { Scaffold } from "./Scaffold";
import { hideCurrentSnackBar, SnackBarHost, showSnackBar } from "./snackbar";

/**
 * Serves every working route here. The first button's text joins the label and the count, so
 * finding "A: 1" tells both which page is drawn and that its state survived.
 */
function Counter() {
  const [count, setCount] = useState(0);
  // These pages are not routes of the app: their maps are read untyped.
  const args = useEntry().args as { label?: string };
  const navigator = useNavigator();
  return (
    <Scaffold title={args.label ?? "Counter"} drawer={<div>Menu body</div>}>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {`${args.label}: ${count}`}
      </button>
      <button type="button" onClick={() => void navigator.pushNamedFromTable("/b", { label: "B" })}>
        open b
      </button>
    </Scaffold>
  );
}

/**
 * Both routes share one component, so a count of 0 on "/b" must come from a separate mount.
 */
const screens = { "/a": Counter, "/b": Counter };

/**
 * The first page is pushed before rendering, so the view starts with one entry and "/a" sits at
 * index 0 of the stack. Tests still await its text before going on.
 */
function setup() {
  const navigator = new Navigator(
    new Set(Object.keys(screens)),
    () => {},
    () => {},
  );
  void navigator.pushNamed("/a", { label: "A" });
  renderApp(navigator, screens);
  return navigator;
}

describe("the stack view", () => {
  it("keeps a covered page mounted with its state and gives each push a fresh screen", async () => {
    const navigator = setup();
    fireEvent.click(await screen.findByText("A: 0"));
    // Picks the second button beside the counter, the one that pushes "/b" from inside the page.
    fireEvent.click(
      screen.getByText("A: 1").parentElement?.querySelector("button:nth-of-type(2)") as HTMLElement,
    );
    expect(await screen.findByText("B: 0")).toBeInTheDocument();
    act(() => {
      navigator.pop();
    });
    // Had the covered page been mounted anew, it would read "A: 0".
    expect(screen.getByText("A: 1")).toBeVisible();
    expect(screen.queryByText("B: 0")).not.toBeInTheDocument();
  });

  it("hides the entries under a pushed page once it has come in, and shows the page under a sheet", async () => {
    const navigator = setup();
    await screen.findByText("A: 0");
    act(() => {
      navigator.showSheet(() => <p>Sheet body</p>);
    });
    expect(screen.getByText("A: 0")).toBeVisible();
    expect(screen.getByText("Sheet body")).toBeVisible();
    act(() => {
      void navigator.pushNamed("/b", { label: "B" });
    });
    await screen.findByText("B: 0");
    // While the page comes in, what it covers stays drawn under it, out of the accessibility tree.
    const sheetLayer = screen.getByText("Sheet body").closest("[data-entry]");
    // This is the state between shown and hidden: still visible and not inert, but already
    // aria-hidden.
    expect(screen.getByText("Sheet body")).toBeVisible();
    expect(sheetLayer).toHaveAttribute("aria-hidden", "true");
    expect(sheetLayer).not.toHaveAttribute("inert");
    // An animation inside the page is not its entrance.
    fireEvent.animationEnd(screen.getByText("B: 0"));
    expect(screen.getByText("Sheet body")).toBeVisible();

    // The event must be fired on the page's own element: the handler compares target with
    // currentTarget and ignores what bubbles up from inside. Hiding then waits for pending answers
    // to be in, hence the waitFor.
    fireEvent.animationEnd(screen.getByText("B: 0").closest(".zarn-page") as HTMLElement);
    await waitFor(() => expect(screen.getByText("Sheet body")).not.toBeVisible());
    expect(screen.getByText("A: 0")).not.toBeVisible();
    expect(sheetLayer).toHaveAttribute("inert");
  });

  it("keeps the covered page drawn until the answers on their way are in", async () => {
    const navigator = setup();
    await screen.findByText("A: 0");
    let answer = () => {};
    // The promise's executor runs at once, so answer already holds the resolve function when the
    // next line runs.
    void inFlight(new Promise<void>((resolve) => (answer = resolve)));
    act(() => {
      void navigator.pushNamed("/b", { label: "B" });
    });
    fireEvent.animationEnd((await screen.findByText("B: 0")).closest(".zarn-page") as HTMLElement);
    // 600 ms is beyond the entrance's fallback of 420 ms (220 + 200) and well short of the 2000 ms
    // limit for covered entries, so neither timer explains what is drawn here.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(screen.getByText("A: 0")).toBeVisible();
    act(() => answer());
    await waitFor(() => expect(screen.getByText("A: 0")).not.toBeVisible());
  });

  it("hides the covered page in the end while an answer takes long", async () => {
    const navigator = setup();
    await screen.findByText("A: 0");
    let answer = () => {};
    const slow = inFlight(new Promise<void>((resolve) => (answer = resolve)));
    act(() => {
      void navigator.pushNamed("/b", { label: "B" });
    });
    fireEvent.animationEnd((await screen.findByText("B: 0")).closest(".zarn-page") as HTMLElement);
    // Halfway to the 2000 ms limit the page must still be drawn. The waitFor then allows 3000 ms
    // more, enough to pass the limit while the promise is still pending.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(screen.getByText("A: 0")).toBeVisible();
    await waitFor(() => expect(screen.getByText("A: 0")).not.toBeVisible(), { timeout: 3000 });
    // Settled and awaited so that the answer does not stay on its way after the test has ended.
    answer();
    await slow;
  });

  it("hides the covered page after the entrance's time where animations do not run, and shows it at once on a pop", async () => {
    const navigator = setup();
    await screen.findByText("A: 0");
    act(() => {
      void navigator.pushNamed("/b", { label: "B" });
    });
    await screen.findByText("B: 0");
    expect(screen.getByText("A: 0")).toBeVisible();
    // No animationend is fired in this test, so the page counts as in only after 420 ms, within
    // waitFor's default limit of one second.
    await waitFor(() => expect(screen.getByText("A: 0")).not.toBeVisible());
    act(() => {
      navigator.pop();
    });
    // Read without waiting: uncovering a page must not depend on any timer.
    expect(screen.getByText("A: 0")).toBeVisible();
    expect(screen.getByText("A: 0").closest("[data-entry]")).not.toHaveAttribute("aria-hidden");
  });

  it("closes a sheet on a tap outside it", async () => {
    const navigator = setup();
    await screen.findByText("A: 0");
    let handle: ReturnType<Navigator["showSheet"]> | undefined;
    act(() => {
      handle = navigator.showSheet(() => <p>Sheet body</p>);
    });
    // The scrim closes a sheet only if it is dismissible, which is the default, and is the top
    // entry.
    fireEvent.click(screen.getByTestId("scrim"));
    expect(handle?.isOpen()).toBe(false);
    expect(screen.queryByText("Sheet body")).not.toBeInTheDocument();
  });

  it("closes the side menu on Back before popping the page", async () => {
    const navigator = setup();
    act(() => {
      void navigator.pushNamed("/b", { label: "B" });
    });
    await screen.findByText("B: 0");
    // The covered page is still mounted with a menu button of its own. Entries are drawn in stack
    // order, so the last match belongs to "/b".
    fireEvent.click(screen.getAllByLabelText("Open navigation menu").at(-1) as HTMLElement);
    expect(await screen.findByText("Menu body")).toBeInTheDocument();
    // The menu is not an entry of the stack: the first Back is spent on closing it and leaves both
    // pages, the second one pops "/b".
    act(() => navigator.handleBack());
    expect(navigator.getEntries()).toHaveLength(2);
    act(() => navigator.handleBack());
    expect(navigator.getEntries()).toHaveLength(1);
  });
});

/** Throws inside an effect, as a map library does when handed a position off the globe. */
function ThrowsInEffect() {
  // The paragraph is rendered first and the error comes after the commit, so the boundary has to
  // replace content that was already in place.
  useEffect(() => {
    throw new Error("Invalid LatLng object: (NaN, NaN)");
  }, []);
  return <p>never settles</p>;
}

/**
 * Fails during rendering itself, before there is any output to commit.
 */
function ThrowsWhileDrawing(): never {
  throw new Error("drawn from a missing record");
}

describe("a screen that fails", () => {
  // Covers three ways to fail: in an effect, while rendering, and while loading the screen's
  // module. The working routes are kept so that a healthy page can lie underneath.
  const failingScreens = {
    ...screens,
    "/effect": ThrowsInEffect,
    "/draw": ThrowsWhileDrawing,
    "/unloadable": lazyScreen(async () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    }, "default" as never),
  };
  let printed: string[];
  // A fresh array for each case, so a line printed by one failure cannot satisfy the check of the
  // next.
  beforeEach(() => {
    printed = [];
    setDebugSink((line) => printed.push(line));
    // React reports each caught error on the console as well.
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    setDebugSink(() => {});
    vi.restoreAllMocks();
  });

  it.each([
    ["/effect", "Invalid LatLng object"],
    ["/draw", "drawn from a missing record"],
    ["/unloadable", "Failed to fetch dynamically imported module"],
  ])("%s shows as a failed page with Back; the page under it keeps working", async (name, error) => {
    // The navigator needs the failing names in its route set, which setup() does not include.
    const navigator = new Navigator(
      new Set(Object.keys(failingScreens)),
      () => {},
      () => {},
    );
    void navigator.pushNamed("/a", { label: "A" });
    renderApp(navigator, failingScreens);
    // Raises the count before the failing page is pushed; "A: 1" further down then proves that the
    // page underneath kept its state.
    fireEvent.click(await screen.findByText("A: 0"));
    act(() => {
      void navigator.pushNamed(name);
    });
    const failed = await screen.findByTestId("page-failed");
    expect(failed).toHaveTextContent(PAGE_FAILED_TEXT);
    expect(printed.join("\n")).toContain(error);

    // The search for Back is limited to the failed page's own entry, as the page under it is
    // mounted too.
    const page = failed.closest("[data-entry]") as HTMLElement;
    fireEvent.click(within(page).getByRole("button", { name: "Back" }));
    expect(navigator.getEntries().map((e) => e.name)).toEqual(["/a"]);
    fireEvent.click(await screen.findByText("A: 1"));
    expect(screen.getByText("A: 2")).toBeVisible();
  });

  it("shows a failed sheet as failed, and its Back closes only the sheet", async () => {
    const navigator = setup();
    await screen.findByText("A: 0");
    let handle: ReturnType<Navigator["showSheet"]> | undefined;
    act(() => {
      handle = navigator.showSheet(() => <ThrowsInEffect />);
    });
    expect(await screen.findByTestId("panel-failed")).toHaveTextContent(PANEL_FAILED_TEXT);
    // The failed panel's Back closes the sheet through its handle, so the page below is not popped
    // and its counter still answers.
    fireEvent.click(within(screen.getByTestId("panel-failed")).getByRole("button", { name: "Back" }));
    expect(handle?.isOpen()).toBe(false);
    fireEvent.click(screen.getByText("A: 0"));
    expect(screen.getByText("A: 1")).toBeVisible();
  });
});

describe("dialogs", () => {
  // An elevation of 0 must be kept as a real value; only a missing one falls back to 24.
  it.each([
    [{}, "MuiPaper-elevation24"],
    [{ elevation: 0 }, "MuiPaper-elevation0"],
  ])("with %j draw with %s", async (options, shadow) => {
    const navigator = setup();
    await screen.findByText("A: 0");
    act(() => {
      navigator.showDialog(() => <p>Dialog body</p>, options);
    });
    expect(screen.getByRole("dialog")).toHaveClass(shadow);
  });
});

describe("snack bars", () => {
  it("shows one at a time, in order, and outlives the page that showed it", async () => {
    const navigator = setup();
    await screen.findByText("A: 0");
    act(() => {
      // 50 ms is shorter than the slide in, so the first bar leaves quickly. The second one
      // follows only after the exit slide, hence the longer timeout below.
      showSnackBar({ text: "first", background: "green", durationMs: 50 });
      showSnackBar({ text: "second", background: "red", floating: true, action: { label: "Cart" } });
      // The page is replaced in the same act, so both notices have to outlive it.
      void navigator.pushReplacementNamed("/b", { label: "B" });
    });
    expect(screen.getByText("first")).toBeInTheDocument();
    expect(screen.queryByText("second")).not.toBeInTheDocument();
    expect(await screen.findByText("second", {}, { timeout: 2000 })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Cart" })).toBeInTheDocument();
  });

  it("lies over the top page and under a sheet opened over it, and only the bar takes taps", async () => {
    const navigator = setup();
    await screen.findByText("A: 0");
    act(() => {
      showSnackBar({ text: "notice", floating: true });
    });
    const bar = screen.getByTestId("snackbar");
    const layer = screen.getByTestId("snackbar-layer");
    expect(layer).toContainElement(bar);
    expect(getComputedStyle(layer).pointerEvents).toBe("none");
    expect(getComputedStyle(bar).pointerEvents).toBe("auto");
    // With the page at index 0 the values are 2 for the page, 2 * (0 + 1) + 1 = 3 for the layer
    // and 4 for the sheet. Once "/b" lies at index 2 it gets 6 and the layer moves to 7.
    const zOf = (element: Element | null) => Number(getComputedStyle(element as Element).zIndex);
    const page = screen.getByText("A: 0").closest("[data-entry]");
    act(() => {
      navigator.showSheet(() => <p>Sheet body</p>);
    });
    const sheet = screen.getByText("Sheet body").closest("[data-entry]");
    expect(zOf(page)).toBeLessThan(zOf(layer));
    expect(zOf(layer)).toBeLessThan(zOf(sheet));
    // A page pushed over the sheet takes the layer above itself.
    act(() => {
      void navigator.pushNamed("/b", { label: "B" });
    });
    await screen.findByText("B: 0");
    expect(zOf(screen.getByText("B: 0").closest("[data-entry]"))).toBeLessThan(zOf(layer));
  });

  it("ends above the top page's bottom bar, following its height and the top page", async () => {
    const navigator = setup();
    await screen.findByText("A: 0");
    const layer = screen.getByTestId("snackbar-layer");
    const pageA = navigator.getEntries()[0].id;
    expect(layer.style.bottom).toBe("0px");
    // Reports a height directly under the page's id, so no real bottom bar has to be laid out.
    act(() => reportBottomBar(pageA, 56));
    expect(layer.style.bottom).toBe("56px");
    act(() => {
      void navigator.pushNamed("/b", { label: "B" });
    });
    await screen.findByText("B: 0");
    expect(layer.style.bottom).toBe("0px");
    // A height reported for a covered page does not move the layer, but it is remembered: the pop
    // below brings up 64, not the earlier 56.
    act(() => reportBottomBar(pageA, 64));
    expect(layer.style.bottom).toBe("0px");
    act(() => navigator.pop());
    await waitFor(() => expect(layer.style.bottom).toBe("64px"));
    // Reporting undefined takes the bar away, and the layer reaches the bottom again.
    act(() => reportBottomBar(pageA, undefined));
    expect(layer.style.bottom).toBe("0px");
  });

  it.each([
    ["on screen", 0],
    ["still queued", 1],
  ])("hiding a notice removes it when it is %s", async (_, which) => {
    render(<SnackBarHost />);
    const handles: ReturnType<typeof showSnackBar>[] = [];
    act(() => {
      handles.push(showSnackBar({ text: "first" }));
      handles.push(showSnackBar({ text: "second" }));
      handles.push(showSnackBar({ text: "third" }));
    });
    act(() => handles[which].hide());
    // Hiding it again, or after it has gone, changes nothing.
    act(() => handles[which].hide());
    // Hiding index 0 leaves "second" and "third"; hiding index 1 leaves "first" and "third".
    // Either way the order holds, and two more hides empty the queue.
    const left = ["first", "second", "third"].filter((_, i) => i !== which);
    expect(screen.getByTestId("snackbar")).toHaveTextContent(left[0]);
    act(() => hideCurrentSnackBar());
    expect(screen.getByTestId("snackbar")).toHaveTextContent(left[1]);
    act(() => hideCurrentSnackBar());
    expect(screen.queryByTestId("snackbar")).not.toBeInTheDocument();
  });

  it("keeps the case of its action's label", () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar({ text: "added", action: { label: "Cart" } });
    });
    // Material UI's buttons are upper-cased by CSS, which leaves the text content unchanged, so
    // only the computed style can show the difference.
    expect(getComputedStyle(screen.getByRole("button", { name: "Cart" })).textTransform).toBe("none");
  });

  it("runs its action", async () => {
    let pressed = 0;
    render(<SnackBarHost />);
    act(() => showSnackBar({ text: "added", action: { label: "Cart", onPress: () => pressed++ } }));
    fireEvent.click(screen.getByRole("button", { name: "Cart" }));
    // Checked right after the click, as the action does not wait for the bar to slide away.
    expect(pressed).toBe(1);
  });

  it("draws a floating bar with its own insets, corners and outline, and a fixed one edge to edge", () => {
    render(<SnackBarHost />);
    act(() =>
      showSnackBar({
        text: "styled",
        floating: true,
        inset: { side: 30, bottom: 20 },
        radius: 20,
        outline: "rgba(0, 0, 0, 0.1)",
      }),
    );
    const bar = screen.getByTestId("snackbar");
    expect(bar).toHaveStyle({ left: "30px", right: "30px", bottom: "20px" });
    const style = getComputedStyle(bar);
    expect(style.getPropertyValue("border-radius")).toBe("20px");
    expect([style.getPropertyValue("border-top-width"), style.getPropertyValue("border-top-color")]).toEqual([
      "3px",
      "rgba(0, 0, 0, 0.1)",
    ]);
    // The styled bar has to go first, or the next notice would wait in the queue behind it.
    act(() => hideCurrentSnackBar());
    act(() => showSnackBar({ text: "fixed" }));
    expect(screen.getByTestId("snackbar")).toHaveStyle({ left: "0px", right: "0px", bottom: "0px" });
  });
});
