/*
 * Checks which requests isNetworkImage admits to the picture cache. The table varies destination,
 * method and address against an app at the root of its origin; the second test moves the app into
 * a subfolder, and its own asset folder moves along with it.
 */
import { describe, expect, it } from "vitest";
import { isNetworkImage } from "./imageCacheRule";

/**
 * With this base only paths under /assets/ count as the app's own; sharing its origin is not
 * enough.
 */
const APP = new URL("https://localhost/");

describe("network-image cache rule", () => {
  it.each([
    ["a product picture of the API host", "image", "GET", "https://api.example.com/images/pump.png", true],
    [
      "a picture the stand-in serves on the app's origin",
      "image",
      "GET",
      "https://localhost/files/images/a.svg",
      true,
    ],
    ["a video thumbnail", "image", "GET", "https://i.ytimg.example/vi/x/mqdefault.jpg", true],
    ["the app's own asset image", "image", "GET", "https://localhost/assets/images/logo.png", false],
    ["a service answer", "", "POST", "https://api.example.com/extranet/api/data", false],
    ["a datasheet download", "", "GET", "https://api.example.com/files/a.pdf", false],
    ["a script", "script", "GET", "https://localhost/assets/index.js", false],
    ["a data address", "image", "GET", "data:image/png;base64,AAAA", false],
  ])("%s: %s", (_name, destination, method, address, cached) => {
    expect(isNetworkImage(destination, method, new URL(address), APP)).toBe(cached);
  });

  it("finds the app's assets under a base path", () => {
    const base = new URL("http://127.0.0.1:4000/app/");
    expect(
      isNetworkImage("image", "GET", new URL("http://127.0.0.1:4000/app/assets/images/x.png"), base),
    ).toBe(false);
    // The app's folder is now /app/assets/, so /assets/ on the same origin lies outside it and is
    // cached.
    expect(isNetworkImage("image", "GET", new URL("http://127.0.0.1:4000/assets/images/x.png"), base)).toBe(
      true,
    );
  });
});
