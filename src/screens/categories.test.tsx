/*
 * Opens the category page against a stubbed service and checks its grid, its shortcuts and where
 * its tiles lead. The page sends a request when it opens and again each time it is uncovered, so
 * an answer, a failure or a hold has to be set up before the step that triggers the request. Tests
 * that care about the time between request and answer use `hold`, which tells when the request has
 * arrived and releases the answer on demand.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { stackNames } from "../test/render";
import {
  answer,
  answerOnce,
  failOnce,
  hold,
  installServiceStub,
  openScreen,
  requestsOf,
} from "../ui/catalogue/testSupport";

installServiceStub();

/**
 * The id has to be the number 2 for the page to count as the root; a case below shows that the
 * text "2" does not.
 */
const ROOT = { category_id: 2, category_name: "Products & Solutions" };

/**
 * `count` is left untyped so that a test can also pass something that is not a number.
 */
const category = (id: number, name: string, count: unknown) => ({
  category_id: id,
  category_name: name,
  category_thumbnail: `https://img.example/c/${id}.png`,
  category_products: count,
});

describe("the category tree", () => {
  it("at the root: title, busy caption, the request, then the grid and the two shortcuts", async () => {
    // Set before opening, so that the busy caption stays long enough to be checked.
    const gate = hold("categories");
    const { navigator, user } = await openScreen("/categories", ROOT);
    expect(await screen.findByRole("heading", { name: "Products & Solutions" })).toBeInTheDocument();
    expect(await screen.findByText("LOADING PRODUCTS & SOLUTIONS")).toBeInTheDocument();
    // The request is recorded only once it has arrived, so reading its fields before this could
    // find an empty list.
    await gate.arrived;
    expect(requestsOf("categories")[0].fields).toEqual([["category_id", "2"]]);
    expect(screen.queryByText("Products A - Z")).not.toBeInTheDocument();

    // Released inside `act` so that React has applied the resulting updates before the test goes
    // on. The tiles must then appear in the order of the answer.
    await act(async () => gate.release([category(7, "Pumps", 3), category(8, "Solar", 0)]));
    const grid = await screen.findByTestId("category-grid");
    expect(
      within(grid)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Pumps", "Solar"]);
    expect(screen.queryByText("LOADING PRODUCTS & SOLUTIONS")).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Products by Application" }));
    expect(navigator.top()?.name).toBe("/categories");
    expect(navigator.top()?.args).toEqual({ category_id: 115, category_name: "Products By Application" });
    // Coming back starts another load, but the shortcuts remain on screen meanwhile, so the second
    // one can be pressed straight away.
    act(() => void navigator.pop());
    await user.click(screen.getByRole("button", { name: "Products A - Z" }));
    expect(navigator.top()?.name).toBe("/az");
    expect(navigator.top()?.args).toEqual({});
  });

  it("an empty answer at the root shows an empty box and still the shortcuts", async () => {
    answer("categories", []);
    await openScreen("/categories", ROOT);
    expect(await screen.findByRole("button", { name: "Products A - Z" })).toBeInTheDocument();
    // Looks inside the grid only, since the shortcuts are buttons as well and lie outside it.
    expect(within(screen.getByTestId("category-grid")).queryAllByRole("button")).toHaveLength(0);
  });

  it.each([
    ["the applications shortcut", { category_id: 115, category_name: "Products By Application" }],
    ["a root id written as text", { category_id: "2", category_name: "Products & Solutions" }],
  ])("%s opens an ordinary level without shortcuts", async (_name, args) => {
    answer("categories", [category(7, "Pumps", 3)]);
    await openScreen("/categories", args);
    expect(await screen.findByRole("heading", { name: args.category_name })).toBeInTheDocument();
    await screen.findByText("Pumps");
    // Both kinds of id go out as text, so the service cannot tell 2 from "2". The difference shows
    // only in the missing shortcuts.
    expect(requestsOf("categories")[0].fields).toEqual([["category_id", String(args.category_id)]]);
    expect(screen.queryByText("Products A - Z")).not.toBeInTheDocument();
    expect(screen.queryByText("Products by Application")).not.toBeInTheDocument();
  });

  // The count decides the route: above zero leads to the products, zero to a deeper level, and
  // text such as "many" to neither. Both routes receive the same arguments.
  it.each([
    ["3 products opens the products", 3, "/products"],
    ["0 products opens the next level", 0, "/categories"],
    ["a count that is not a number opens nothing", "many", undefined],
  ])("a tile with %s", async (_name, count, route) => {
    answer("categories", [category(57, "Borehole Pumps", count)]);
    const { navigator, user } = await openScreen("/categories", ROOT);
    await user.click(await screen.findByText("Borehole Pumps"));
    if (route === undefined) {
      expect(stackNames(navigator)).toEqual(["/__blank", "/categories"]);
    } else {
      expect(navigator.top()?.name).toBe(route);
      expect(navigator.top()?.args).toEqual({ category_id: 57, category_name: "Borehole Pumps" });
    }
  });

  it("reloads on coming back and replaces the grid without showing the busy logo", async () => {
    answerOnce("categories", [category(7, "Pumps", 3)]);
    const { navigator, user } = await openScreen("/categories", ROOT);
    await user.click(await screen.findByText("Pumps"));
    // Must come before the pop, because uncovering the page sends the second request at once.
    const reload = hold("categories");
    act(() => void navigator.pop());
    await reload.arrived;
    // While the second answer is held, the old grid has to stay and the busy logo must not return.
    expect(screen.getByText("Pumps")).toBeInTheDocument();
    expect(screen.queryByTestId("loading")).not.toBeInTheDocument();
    await act(async () => reload.release([category(9, "Filters", 2)]));
    expect(await screen.findByText("Filters")).toBeInTheDocument();
    expect(screen.queryByText("Pumps")).not.toBeInTheDocument();
    expect(requestsOf("categories")).toHaveLength(2);
  });

  // Each case is a function and not a ready answer, because the test breaks two separate requests:
  // the first load and a later reload.
  it.each([
    ["a failed request", () => failOnce("categories")],
    ["an answer that is not a list", () => answerOnce("categories", { status: false })],
  ])("%s keeps the busy logo on the first load and the grid on a reload", async (_name, breakIt) => {
    breakIt();
    const { navigator } = await openScreen("/categories", ROOT);
    await waitFor(() => expect(requestsOf("categories")).toHaveLength(1));
    // A bad answer leaves no visible sign to wait for, so a short pause gives a wrong change time
    // to show.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText("LOADING PRODUCTS & SOLUTIONS")).toBeInTheDocument();

    answerOnce("categories", [category(7, "Pumps", 3)]);
    // Covering and uncovering the page is what triggers the next load, this time with the good
    // answer queued above.
    act(() => void navigator.pushNamed("/__blank"));
    act(() => void navigator.pop());
    expect(await screen.findByText("Pumps")).toBeInTheDocument();
    breakIt();
    act(() => void navigator.pushNamed("/__blank"));
    act(() => void navigator.pop());
    // Three requests in all: the broken first load, the good reload and the broken one after it.
    // The last must leave the tiles of the second in place.
    await waitFor(() => expect(requestsOf("categories")).toHaveLength(3));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText("Pumps")).toBeInTheDocument();
  });
});
