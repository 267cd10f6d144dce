/*
 * Renders the /splash route through the shared test renderer and checks what the first page shows
 * and what START does. Both tests wait for the splash element before asserting, and the second
 * reads the stored mark back through getinitialinstall.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen, stackNames } from "../test/render";
import { getinitialinstall } from "./loading";

describe("the welcome pages", () => {
  it("open on the first of five pages", async () => {
    await renderScreen("/splash");
    await screen.findByTestId("splash", {}, { timeout: 5000 });
    expect(screen.getByRole("heading")).toHaveTextContent("WELCOME TO P&AZarn");
    const dots = screen.getByTestId("page-indicator").children;
    expect(dots).toHaveLength(5);
    expect(dots[0]).toHaveAttribute("data-current");
    // getByText does not skip aria-hidden content, so it finds the fifth page's text while the
    // first page is showing.
    expect(
      screen.getByText(
        "Get privileged access to your invoices, payments, quotes, site visit notes, prices and much more",
      ),
    ).toBeInTheDocument();
  });

  it("START on the first page stores the first-run mark and opens home over the welcome pages", async () => {
    const { user, navigator } = await renderScreen("/splash");
    await screen.findByTestId("splash", {}, { timeout: 5000 });
    expect(await getinitialinstall()).toBeUndefined();
    await user.click(screen.getByRole("button", { name: "START" }));
    // Lets the promises started by the click settle, because start awaits neither of them.
    await act(async () => {});
    expect(stackNames(navigator)).toEqual(["/__blank", "/splash", "/home"]);
    expect(navigator.top()?.args).toEqual({});
    const mark = await getinitialinstall();
    expect(mark).toHaveLength(1);
    expect(mark?.[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });
});
