/*
 * Tests the shared actions by clicking real buttons in a small rendered app and then reading the
 * navigator's stack. A probe page turns the actions into buttons, and a setup helper puts that
 * page at the bottom of a fresh navigator, so the expected stacks start with "/actions". Closing a
 * popup is checked with both a sheet and a page on top. The image placeholder is tested at the end
 * with a navigator of its own.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { useNavigator } from "../../navigation/hooks";
import { Navigator } from "../../navigation/navigator";
import { Scaffold } from "../../navigation/Scaffold";
import { renderApp, stackNames } from "../../test/render";
import { hidekeyboard, MenuAction, useAppActions } from "./actions";
import { NetworkImage } from "./NetworkImage";

/**
 * The literal types let each name index the actions object; the same text labels the button, which
 * is how the table of cases finds it.
 */
const ACTIONS = ["openqr", "opensearch", "opencart", "openlocations", "openlogin", "openproducts"] as const;

function ActionsPage() {
  const actions = useAppActions();
  const navigator = useNavigator();
  // The sheet's button shares the page's closepopup, which looks up the top of the stack when
  // clicked, not when the sheet was built.
  const openSheet = () =>
    navigator.showSheet(() => (
      <button type="button" onClick={actions.closepopup}>
        Close
      </button>
    ));
  return (
    <Scaffold title="Actions" drawer={<div>menu body</div>} actions={<MenuAction />}>
      {ACTIONS.map((name) => (
        <button key={name} type="button" onClick={() => void actions[name]()}>
          {name}
        </button>
      ))}
      <button type="button" onClick={actions.closepopup}>
        closepopup
      </button>
      <button type="button" onClick={openSheet}>
        open sheet
      </button>
      <input aria-label="field" />
    </Scaffold>
  );
}

function Plain() {
  return <div>plain</div>;
}

/**
 * The keys also become the navigator's route set in setup, so a new case needs its route added
 * here only.
 */
const screens = {
  "/actions": ActionsPage,
  "/qr": Plain,
  "/search": Plain,
  "/cart": Plain,
  "/locations": Plain,
  "/login": Plain,
  "/categories": Plain,
};

function setup() {
  const navigator = new Navigator(
    new Set(Object.keys(screens)),
    () => {},
    () => {},
  );
  // Pushed before rendering, so the first draw already has the probe page on the stack.
  void navigator.pushNamed("/actions");
  renderApp(navigator, screens);
  return { navigator, user: userEvent.setup() };
}

describe("the app-wide navigations", () => {
  it.each([
    ["openqr", "/qr", {}],
    ["opensearch", "/search", {}],
    ["opencart", "/cart", {}],
    ["openlocations", "/locations", {}],
    ["openlogin", "/login", {}],
    ["openproducts", "/categories", { category_id: 2, category_name: "Products & Solutions" }],
  ])("%s pushes %s over the current page", async (action, route, args) => {
    const { navigator, user } = setup();
    await user.click(screen.getByRole("button", { name: action }));
    expect(stackNames(navigator)).toEqual(["/actions", route]);
    // Strict equality also rejects a key present with the value undefined, which toEqual would let
    // pass.
    expect(navigator.top()?.args).toStrictEqual(args);
  });

  it("openproducts opens the catalogue root each time, the id as a number", async () => {
    const { navigator, user } = setup();
    await user.click(screen.getByRole("button", { name: "openproducts" }));
    // This pop bypasses the user-event helper, so act flushes the resulting React updates before
    // the next click looks for the button.
    act(() => {
      navigator.pop();
    });
    await user.click(screen.getByRole("button", { name: "openproducts" }));
    expect(typeof navigator.top()?.args.category_id).toBe("number");
    expect(stackNames(navigator)).toEqual(["/actions", "/categories"]);
  });
});

describe("closepopup", () => {
  it("closes the sheet on top and leaves the page under it", async () => {
    const { navigator, user } = setup();
    await user.click(screen.getByRole("button", { name: "open sheet" }));
    expect(stackNames(navigator)).toEqual(["/actions", "sheet"]);
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(stackNames(navigator)).toEqual(["/actions"]);
  });

  it("closes nothing when the top is a page (the sheet has already gone)", async () => {
    const { navigator, user } = setup();
    await user.click(screen.getByRole("button", { name: "openqr" }));
    // A stale close button of a page still mounted under the top page.
    fireEvent.click(screen.getByText("closepopup"));
    // With "/qr" on top, its kind is "page" and closepopup skips the pop; without that check the
    // stack would shrink to ["/actions"].
    expect(stackNames(navigator)).toEqual(["/actions", "/qr"]);
  });
});

describe("openmenu and hidekeyboard", () => {
  it("the menu icon opens the side menu", async () => {
    const { user } = setup();
    expect(screen.queryByText("menu body")).toBeNull();
    // More than one button has this accessible name; index 1 takes the second in document order,
    // so the choice depends on the title bar's layout.
    await user.click(screen.getAllByRole("button", { name: "Open navigation menu" })[1]);
    expect(screen.getByText("menu body")).toBeInTheDocument();
  });

  it("takes the focus from the focused field, and changes nothing when none has it", () => {
    setup();
    const field = screen.getByRole("textbox", { name: "field" });
    field.focus();
    expect(document.activeElement).toBe(field);
    hidekeyboard();
    expect(document.activeElement).toBe(document.body);
    // Now the body is the active element, the case hidekeyboard excludes before calling blur.
    hidekeyboard();
    expect(document.activeElement).toBe(document.body);
  });
});

function ImagePage() {
  return <NetworkImage src="https://example.com/pump.png" alt="pump" />;
}

describe("a network image", () => {
  it("shows the placeholder until the image has loaded", () => {
    const navigator = new Navigator(
      new Set(["/image"]),
      () => {},
      () => {},
    );
    void navigator.pushNamed("/image");
    renderApp(navigator, { "/image": ImagePage });
    expect(screen.getByLabelText("Loading image")).toBeInTheDocument();
    // The img is in the DOM from the first render, only at opacity 0, so it can be found here; the
    // dispatched load event runs onLoad, which removes the placeholder.
    fireEvent.load(screen.getByRole("img", { name: "pump" }));
    expect(screen.queryByLabelText("Loading image")).toBeNull();
  });
});
