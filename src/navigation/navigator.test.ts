/*
 * Exercises the page stack without React, through its public methods and the snapshot of entries
 * it publishes. Each case starts from a fresh navigator holding one "/home" page, changes the
 * stack, and compares the entry names, bottom first. Stack changes are synchronous, so names can
 * be read right after a call; only the promises of pushes and overlays need an await. The later
 * groups cover overlays, the device's Back and the listeners told when a page is uncovered.
 */
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";

const ROUTES = new Set(["/", "/home", "/product", "/login", "/cart"]);

/**
 * The first push makes "/home" the bottom entry, which pop refuses to remove. The spies stand in
 * for leaving the app and for the default console warning.
 */
function make() {
  const exit = vi.fn();
  const log = vi.fn();
  const nav = new Navigator(ROUTES, exit, log);
  void nav.pushNamed("/home");
  return { nav, exit, log };
}

const names = (nav: Navigator) => nav.getEntries().map((e) => e.name);

describe("pages", () => {
  it("gives each push a fresh entry with its own copy of the route map", () => {
    const { nav } = make();
    const args = { product_id: 7 };
    void nav.pushNamed("/product", args);
    void nav.pushNamed("/product", args);
    const [, first, second] = nav.getEntries();
    expect(first.id).not.toBe(second.id);
    expect(first.args).toEqual({ product_id: 7 });
    // The copy is shallow: a new outer object, so a caller that later changes its own map's keys
    // does not alter an open page.
    expect(first.args).not.toBe(args);
  });

  it("resolves a push with the value its entry is popped with", async () => {
    const { nav } = make();
    const result = nav.pushNamed<string>("/product");
    nav.pop("done");
    await expect(result).resolves.toBe("done");
    expect(names(nav)).toEqual(["/home"]);
  });

  it("opens nothing for an unknown name and leaves the stack as it was", async () => {
    const { nav, log } = make();
    await expect(nav.pushNamed("/privacy")).resolves.toBeUndefined();
    await expect(nav.pushReplacementNamed("/privacy")).resolves.toBeUndefined();
    // This predicate would empty the stack, but the route name is checked before anything is
    // removed, so "/home" survives.
    await expect(nav.pushNamedAndRemoveUntil("/privacy", {}, () => false)).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/home"]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("/privacy"));
  });

  it("replaces the top page, settling the replaced one with the given result", async () => {
    const { nav } = make();
    const first = nav.pushNamed("/product");
    void nav.pushReplacementNamed("/cart", {}, "replaced");
    await expect(first).resolves.toBe("replaced");
    expect(names(nav)).toEqual(["/home", "/cart"]);
  });

  it("pushes and removes until a page, or clears the stack when none matches", async () => {
    const { nav } = make();
    void nav.pushNamed("/product");
    const removed = nav.pushNamed("/cart");
    // Entries go from the top down: "/cart" and "/product" fail the test, "/home" passes and
    // stays, then "/login" is pushed on it.
    void nav.pushNamedAndRemoveUntil("/login", {}, (e) => e.name === "/home");
    expect(names(nav)).toEqual(["/home", "/login"]);
    await expect(removed).resolves.toBeUndefined();
    // Unlike pop, this removal may take the last entry too, because a new page follows before
    // listeners are told.
    void nav.pushNamedAndRemoveUntil("/home", {}, () => false);
    expect(names(nav)).toEqual(["/home"]);
  });

  it("pops until a named page and never pops the last page", () => {
    const { nav } = make();
    void nav.pushNamed("/product");
    void nav.pushNamed("/cart");
    nav.showSheet(() => null);
    // A text target matches pages only, so the sheet and "/cart" are both popped on the way to
    // "/product".
    nav.popUntil("/product");
    expect(names(nav)).toEqual(["/home", "/product"]);
    nav.popUntil("/nowhere");
    expect(names(nav)).toEqual(["/home"]);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(["/home"]);
  });
});

describe("sheets and dialogs", () => {
  it("puts a page pushed from a sheet over the sheet, which stays open below it", () => {
    const { nav } = make();
    const sheet = nav.showSheet(() => null);
    void nav.pushNamed("/login");
    expect(names(nav)).toEqual(["/home", "sheet", "/login"]);
    nav.pop();
    expect(sheet.isOpen()).toBe(true);
  });

  it("closes a sheet by its handle only while it is still open, never the page under it", async () => {
    const { nav } = make();
    void nav.pushNamed("/product");
    const sheet = nav.showSheet<number>(() => null);
    nav.pop(); // the user closed it
    // The handle finds its entry by id, not by position. The id is gone after the pop, so the
    // value 1 is dropped and the promise keeps the undefined that pop gave it.
    expect(sheet.close(1)).toBe(false);
    expect(names(nav)).toEqual(["/home", "/product"]);
    await expect(sheet.closed).resolves.toBeUndefined();
  });

  it("closes a sheet by its handle under a page pushed over it, and settles its promise", async () => {
    const { nav } = make();
    const dialog = nav.showDialog<string>(() => null);
    void nav.pushNamed("/login");
    // The dialog sits at index 1 of 3 and is cut out from there; "/login" above it keeps its
    // place.
    expect(dialog.close("ok")).toBe(true);
    expect(names(nav)).toEqual(["/home", "/login"]);
    await expect(dialog.closed).resolves.toBe("ok");
  });
});

describe("the device's Back", () => {
  it("is taken by an interceptor first (an open side menu), then pops, then leaves the app", () => {
    const { nav, exit } = make();
    void nav.pushNamed("/product");
    let menuOpen = true;
    const remove = nav.addBackInterceptor(() => {
      if (!menuOpen) return false;
      menuOpen = false;
      return true;
    });
    nav.handleBack();
    expect(names(nav)).toEqual(["/home", "/product"]);
    // The menu is closed now, so the interceptor returns false and Back falls through to a pop.
    nav.handleBack();
    expect(names(nav)).toEqual(["/home"]);
    remove();
    // With one entry left pop returns false, which is what triggers the exit; the stack itself
    // stays unchanged.
    nav.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(["/home"]);
  });
});

describe("coming back to a page", () => {
  it("tells a page when it is on top again after a page over it closed, not after a sheet", () => {
    const { nav } = make();
    const home = nav.getEntries()[0];
    const onReturn = vi.fn();
    nav.onReturn(home.id, onReturn);
    // Only pages count when the top page is worked out, so a sheet neither covers "/home" nor
    // makes its closing a return.
    nav.showSheet(() => null);
    nav.pop();
    expect(onReturn).not.toHaveBeenCalled();
    void nav.pushNamed("/product");
    expect(onReturn).not.toHaveBeenCalled();
    nav.pop();
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it("does not tell a page that came on top for the first time", () => {
    const { nav } = make();
    void nav.pushNamed("/product");
    const product = nav.getEntries()[1];
    const onReturn = vi.fn();
    nav.onReturn(product.id, onReturn);
    // The replaced entry leaves and the new one arrives before a single update, so "/home" is
    // never seen on top in between. "/cart" has a new id that was never covered.
    void nav.pushReplacementNamed("/cart");
    expect(onReturn).not.toHaveBeenCalled();
  });
});
