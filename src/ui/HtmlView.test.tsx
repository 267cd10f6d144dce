/*
 * Checks that a description's HTML is cut down to the allow-list and shown without running or
 * opening anything. One block reads the output of `sanitizeDescription` as text, a second renders
 * `HtmlView` and clicks in it, and a third compares the output with DOMPurify's. Both sides of
 * that comparison pass through `finishDescription`, so a mismatch points at the sanitising step
 * and not at the link or table handling. `HOSTILE` feeds all three blocks.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as launcher from "../platform/launcher";
import { finishDescription, HtmlView, sanitizeDescription } from "./HtmlView";
import { htmlOf, purified } from "./htmlTestSupport";

// Puts the real `launchUrl` back after the test that spies on it, so the stub does not reach later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Each element is matched by a check below; a new one needs its own entry there. The two pictures
 * form a pair: the relative address `x` must go, while the https one must stay.
 */
const HOSTILE = `
  <p onclick="window.__pwned=1">Safe text</p>
  <script>window.__pwned = 1</script>
  <style>body { display: none }</style>
  <link rel="stylesheet" href="https://evil.example/x.css">
  <img src="x" onerror="window.__pwned=1">
  <img src="https://img.example/ok.png" alt="ok">
  <iframe src="https://evil.example"></iframe>
  <form action="https://evil.example"><input name="q"><button>Go</button></form>
  <a href="javascript:window.__pwned=1">Click me</a>
  <a href="https://maker.example/page">Maker</a>
  <svg onload="window.__pwned=1"><circle r="5"></circle></svg>
  <table style="position:fixed"><tr><td>Flow</td><td>3 m3/h</td></tr></table>`;

describe("the description's allow-list", () => {
  it("keeps text, tables, link texts and web pictures, and drops everything that can run or restyle", () => {
    const html = htmlOf(sanitizeDescription(HOSTILE));
    for (const gone of [
      "<script",
      "<style",
      "<link",
      "<iframe",
      "<form",
      "<input",
      "<svg",
      "onerror",
      "onclick",
      "onload",
      "javascript:",
      'src="x"',
      "style=",
    ])
      expect(html).not.toContain(gone);
    expect(html).toContain("Safe text");
    // The exact `<a>` shows that the element and its text stay while the address goes, even for an
    // ordinary https link.
    expect(html).toContain("<a>Maker</a>");
    expect(html).not.toContain("href=");
    expect(html).toContain('src="https://img.example/ok.png"');
    expect(html).toContain("<td>Flow</td>");
  });

  it("puts each table in its own sideways scroller", () => {
    const box = document.createElement("div");
    box.appendChild(
      sanitizeDescription("<p>x</p><table><tr><td>a</td></tr></table><table><tr><td>b</td></tr></table>"),
    );
    const tables = [...box.querySelectorAll("table")];
    expect(tables).toHaveLength(2);
    // Repeats the value of `TABLE_SCROLLER`, which is not exported, so a rename has to be made
    // here too.
    for (const table of tables) expect(table.parentElement?.className).toBe("zarn-table-scroll");
  });

  it("draws the HTML without running anything, and follows no link", async () => {
    const launch = vi.spyOn(launcher, "launchUrl").mockResolvedValue(true);
    // Cleared first, so that a value left on the shared window cannot decide the last check.
    (window as unknown as { __pwned?: number }).__pwned = undefined;
    render(<HtmlView html={HOSTILE} />);
    expect(screen.getByText("Safe text")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Safe text"));
    for (const text of ["Maker", "Click me"]) {
      const link = screen.getByText(text);
      expect(link.closest("a")?.hasAttribute("href")).toBe(false);
      // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
      // the view's `onClick`, and be cancelable for `preventDefault` to have an effect.
      const click = new MouseEvent("click", { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    // An anchor without `href` does not have the link role, so this query finds nothing although
    // the texts are still shown.
    expect(screen.queryByRole("link")).not.toBeInTheDocument();
    expect(launch).not.toHaveBeenCalled();
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });
});

describe("the finished description", () => {
  // DOMPurify under the same allow-list, finished the same way: the view's output must be the
  // same, call after call, whatever came before.
  const perCall = (html: string): string => htmlOf(finishDescription(purified(html)));

  it.each([
    ["hostile markup", HOSTILE],
    ["empty text", ""],
    ["plain text", "Pumps & motors < 5 kW"],
    ["data and aria attributes", '<p data-x="1" aria-label="a" title="t" class="c" id="i">x</p>'],
    [
      "picture addresses",
      '<img src="http://a.example/p.png"><img src="data:image/png;base64,AA"><img src="/rel.png">',
    ],
    [
      "a table with spans",
      '<table><thead><tr><th colspan="2">Head</th></tr></thead><tr><td rowspan="2" width="40">a</td></tr></table>',
    ],
    [
      "nested lists and unknown tags",
      "<ul><li>one<ol><li>two</li></ol></li></ul><marquee>m</marquee><custom-el>c</custom-el>",
    ],
    ["broken markup", "<p><b>bold<i>both</p></b>tail<td>stray"],
  ])("gives the same output as DOMPurify: %s", (_, html) => {
    expect(htmlOf(sanitizeDescription(html))).toBe(perCall(html));
    // A second call with the same text gives the same output.
    expect(htmlOf(sanitizeDescription(html))).toBe(perCall(html));
  });
});
