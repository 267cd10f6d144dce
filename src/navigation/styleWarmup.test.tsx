/*
 * Compares the document's style rules before and after a page is pushed, to show that
 * `warmPageStyles` has already inserted the media rules which that page's title bar and buttons
 * need. The order matters: start screen, warm-up, first reading, push, second reading.
 */
import { ButtonBase } from "@mui/material";
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderApp } from "../test/render";
import { Navigator } from "./navigator";
import { Scaffold } from "./Scaffold";
import { warmPageStyles } from "./styleWarmup";

/** Every style rule the page's style sheets hold, as text. */
function rules(): string[] {
  return [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
}

const screens = {
  "/start": () => <p>start</p>,
  "/page": () => (
    <Scaffold title="A page">
      <ButtonBase>picture</ButtonBase>
    </Scaffold>
  ),
};

describe("the title bar's and a plain button's styles drawn ahead", () => {
  it("leave a pushed page's title bar, Back and buttons nothing to insert that holds a media rule", async () => {
    const navigator = new Navigator(
      new Set(Object.keys(screens)),
      () => {},
      () => {},
    );
    void navigator.pushNamed("/start");
    renderApp(navigator, screens);
    await screen.findByText("start");

    warmPageStyles();
    const before = new Set(rules());
    // Without this check the last expectation could pass merely because no button media rule
    // exists at all.
    expect(
      [...before].filter((rule) => rule.includes("MuiButtonBase") && rule.startsWith("@media")),
    ).not.toEqual([]);
    expect(document.body.textContent).toBe("start");

    await act(async () => {
      void navigator.pushNamed("/page");
    });
    await screen.findByRole("button", { name: "Back" });
    await screen.findByRole("button", { name: "picture" });
    // Plain rules may still be added; only new media rules fail the test.
    const added = rules().filter((rule) => !before.has(rule));
    expect(added.filter((rule) => rule.startsWith("@media"))).toEqual([]);
  });
});
