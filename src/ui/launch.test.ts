import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugSink } from "../debug";
import { launchUrl } from "../platform/launcher";
import { launch, launchFromAnswer } from "./launch";

vi.mock("../platform/launcher", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/launcher")>()),
  launchUrl: vi.fn(async () => true),
}));

let printed: string[] = [];
beforeEach(() => {
  printed = [];
  setDebugSink((line) => printed.push(line));
  vi.mocked(launchUrl).mockClear();
  vi.mocked(launchUrl).mockResolvedValue(true);
});
afterEach(() => setDebugSink(() => {}));

describe("launching the app's own links", () => {
  it.each([
    "whatsapp://send/?phone=254700000000&type=phone_number&text=Hello%20*Pelto*",
    "tel:+254700000000",
    "mailto:support@example.com",
    "https://example.com/pooltool/home",
  ])("hands %s to the system as it is", async (address) => {
    expect(await launch(address)).toBe(true);
    expect(launchUrl).toHaveBeenCalledWith(address, "default");
    expect(printed).not.toContain("Cannot launch");
  });

  it("prints Cannot launch when the system does not open the link", async () => {
    vi.mocked(launchUrl).mockResolvedValue(false);
    expect(await launch("whatsapp://send/?phone=1", "external")).toBe(false);
    expect(launchUrl).toHaveBeenCalledWith("whatsapp://send/?phone=1", "external");
    expect(printed).toEqual(["Cannot launch"]);
  });
});

describe("launching an address from a service answer", () => {
  it.each(["https://files.example.com/newsletter.pdf", "http://example.com/a?b=c", "HTTPS://EXAMPLE.COM/x"])(
    "hands the web address %s on",
    async (address) => {
      expect(await launchFromAnswer(address)).toBe(true);
      expect(launchUrl).toHaveBeenCalledWith(address, "default");
    },
  );

  it.each([
    "javascript:alert(1)",
    "intent://scan/#Intent;scheme=zxing;end",
    "file:///data/data/app/secret",
    "whatsapp://send/?phone=1",
    "tel:+1",
    "content://media/external",
    "not an address",
    "",
  ])("refuses %s like a failed launch", async (address) => {
    expect(await launchFromAnswer(address)).toBe(false);
    expect(launchUrl).not.toHaveBeenCalled();
    expect(printed).toEqual(["Cannot launch"]);
  });
});
