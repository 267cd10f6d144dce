/*
 * Checks the order in which sharing a text falls back when there is no share sheet: the
 * asynchronous clipboard first, then the copy command, then a reported failure. Each test puts its
 * own clipboard on the navigator before it calls shareText.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { shareText } from "./share";

// jsdom has no share sheet (like a desktop or headless browser): the clipboard fallbacks run.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function stubClipboard(writeText: (text: string) => Promise<void>) {
  // Being configurable lets the next test define the property again; otherwise the second
  // definition would throw.
  Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
}

describe("sharing a text without a share sheet", () => {
  it("copies it to the clipboard", async () => {
    const writeText = vi.fn(async () => {});
    stubClipboard(writeText);
    expect(await shareText("Want to experience it? https://example.com/app")).toBe("copied");
    expect(writeText).toHaveBeenCalledWith("Want to experience it? https://example.com/app");
  });

  it("falls back to the copy command where the clipboard is refused (a page over plain http)", async () => {
    stubClipboard(async () => {
      throw new DOMException("not allowed", "NotAllowedError");
    });
    const execCommand = vi.fn(() => true);
    Object.defineProperty(document, "execCommand", { value: execCommand, configurable: true });
    expect(await shareText("hello")).toBe("copied");
    expect(execCommand).toHaveBeenCalledWith("copy");
    // The copy command works through a temporary textarea, which must be gone from the page
    // afterwards.
    expect(document.querySelector("textarea")).toBeNull();
  });

  it("reports a failure when nothing can copy", async () => {
    stubClipboard(async () => {
      throw new Error("no clipboard");
    });
    Object.defineProperty(document, "execCommand", { value: () => false, configurable: true });
    expect(await shareText("hello")).toBe("failed");
  });
});
