/*
 * Checks which image requests count as cacheable pictures and how map tiles are kept apart from
 * them. The first group calls isNetworkImage without tile patterns, so only destination, method,
 * scheme and the app's own assets folder decide. The second sends templates along their whole
 * path: made absolute, written into the worker's address, then read back from it as patterns.
 */
import { describe, expect, it } from "vitest";
import { absoluteTileTemplate, imageCacheWorkerUrl, isNetworkImage, tilePatternsOf } from "./imageCacheRule";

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

  // The assets folder is resolved against the app's base. Under /app/ it is /app/assets/, so
  // /assets/images/x.png on the same origin lies outside it and counts as a network picture.
  it("finds the app's assets under a base path", () => {
    const base = new URL("http://127.0.0.1:4000/app/");
    expect(
      isNetworkImage("image", "GET", new URL("http://127.0.0.1:4000/app/assets/images/x.png"), base),
    ).toBe(false);
    expect(isNetworkImage("image", "GET", new URL("http://127.0.0.1:4000/assets/images/x.png"), base)).toBe(
      true,
    );
  });
});

describe("map tiles are left out of the picture cache", () => {
  /** The tiles a worker started by this app page would leave alone. */
  function tilesOf(templates: string[], appBase: URL): RegExp[] {
    const absolute = templates.flatMap((t) => absoluteTileTemplate(t, appBase) ?? []);
    // The worker's address is relative, so URL needs a base to parse it. Parsing also decodes the
    // query, which gives the patterns the same text a worker would read.
    return tilePatternsOf(new URL(imageCacheWorkerUrl("sw.js", absolute), appBase));
  }
  const isPicture = (address: string, tiles: RegExp[], appBase = APP) =>
    isNetworkImage("image", "GET", new URL(address), appBase, tiles);

  const GOOGLE = [
    "https://tile.googleapis.com/v1/2dtiles/{z}/{x}/{y}?session=road&key=K",
    "https://tile.googleapis.com/v1/2dtiles/{z}/{x}/{y}?session=hybrid&key=K",
  ];
  const STANDIN = new URL("http://127.0.0.1:4100/");
  const STANDIN_TILES = ["tiles/normal/{z}/{x}/{y}.svg", "tiles/hybrid/{z}/{x}/{y}.svg"];

  // The last column is false for a tile. Each placeholder must match at least one character other
  // than a slash, question mark or hash, so 2dtiles/12/2450?key=K lacks its third part and stays a
  // picture.
  it.each([
    ["a road tile", "https://tile.googleapis.com/v1/2dtiles/12/2450/2053?session=road&key=K", false],
    ["a tile of another session", "https://tile.googleapis.com/v1/2dtiles/3/4/5?session=other&key=K", false],
    ["a product picture", "https://api.example.com/images/pump.png", true],
    ["another address of the tile host", "https://tile.googleapis.com/v1/createSession?key=K", true],
    ["a tile address missing a part", "https://tile.googleapis.com/v1/2dtiles/12/2450?key=K", true],
  ])("production: %s is a picture: %s", (_name, address, picture) => {
    expect(isPicture(address, tilesOf(GOOGLE, APP))).toBe(picture);
  });

  // A placeholder is not limited to digits, so -1 matches too. The pattern starts with the
  // resolved origin, so localhost does not match 127.0.0.1.
  it.each([
    ["a normal tile", "http://127.0.0.1:4100/tiles/normal/3/4/5.svg", false],
    ["a hybrid tile west of the date line", "http://127.0.0.1:4100/tiles/hybrid/3/-1/5.svg", false],
    ["a picture", "http://127.0.0.1:4100/files/images/c10.svg", true],
    ["a tile path of another host", "http://localhost:4100/tiles/normal/3/4/5.svg", true],
  ])("stand-in, templates relative to the app: %s is a picture: %s", (_name, address, picture) => {
    expect(isPicture(address, tilesOf(STANDIN_TILES, STANDIN), STANDIN)).toBe(picture);
  });

  it("keeps the tile service's key out of the worker's address", () => {
    const absolute = GOOGLE.flatMap((t) => absoluteTileTemplate(t, APP) ?? []);
    expect(new Set(absolute)).toEqual(new Set(["https://tile.googleapis.com/v1/2dtiles/{}/{}/{}"]));
    expect(imageCacheWorkerUrl("sw.js", absolute)).not.toMatch(/key|session/);
  });

  it("takes a subdomain placeholder as one part of the host", () => {
    // The mark that replaces {s} must survive as part of a host name. URL lowercases hosts, and
    // the mark is already lowercase, so it is found again and becomes {}.
    const tiles = tilesOf(["https://{s}.tiles.example/{z}/{x}/{y}.png"], APP);
    expect(isPicture("https://b.tiles.example/3/4/5.png", tiles)).toBe(false);
    expect(isPicture("https://b.tiles.example/logo.png", tiles)).toBe(true);
  });

  it.each([
    ["no tiles", [""]],
    ["a template of another scheme", ["data:image/png;base64,{z}"]],
  ])("with %s every picture stays a picture", (_name, templates) => {
    // Both templates resolve to undefined and are dropped, so the address carries no query and
    // yields no patterns.
    expect(
      imageCacheWorkerUrl(
        "sw.js",
        templates.flatMap((t) => absoluteTileTemplate(t, APP) ?? []),
      ),
    ).toBe("sw.js");
    expect(isPicture("https://localhost/tiles/normal/3/4/5.svg", tilesOf(templates, APP))).toBe(true);
  });
});
