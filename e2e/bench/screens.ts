// The screens the bench opens by a push, each with what counts as its content being on screen, and
// the route maps it opens them with (built from the stand-in's sample data, as the screens that
// open them build them).

import { ALL_BRANCHES } from "../../standin/data/branches";
import { productRouteMap } from "../productRoute";

/** What a push is timed to, and against which budget. */
export type ScreenKind = "chart" | "map" | "screen";

export interface TimedScreen {
  /** How the table names it. */
  label: string;
  route: string;
  args: (origin: string) => Record<string, unknown>;
  kind: ScreenKind;
  /** A JavaScript expression over the page that holds once the content is drawn. */
  content: string;
}

/** The top page of `route`, as a JavaScript expression. */
function page(route: string): string {
  return `document.querySelector('[data-entry="page"][data-route="${route}"]')`;
}

/** An element of the page of `route` matches `selector`. */
function shows(route: string, selector: string): string {
  return `${page(route)}?.querySelector(${JSON.stringify(selector)})`;
}

/**
 * A screen's content: its page is there, without the busy fallback or the busy logo, and its body
 * holds text. A picture's placeholder spinner does not count as busy.
 */
function content(route: string): string {
  return `(() => {
    const p = ${page(route)};
    if (!p || p.querySelector('[data-page-fallback], [role="progressbar"][aria-label="Loading"]')) return false;
    return ((p.querySelector("main") ?? p).textContent ?? "").trim().length > 0;
  })()`;
}

const SAMPLE_PRODUCT = 303;
export const NAIROBI = { latitude: -1.2921, longitude: 36.8219 };

export function productArguments(origin: string): Record<string, unknown> {
  return productRouteMap(SAMPLE_PRODUCT, origin);
}

function branchArguments(): Record<string, unknown> {
  // The list's record less its id, as the branch list passes it.
  const { branch_id: _id, ...details } = ALL_BRANCHES[0];
  return details;
}

/** A solar sizing as the calculator's sheet starts it, at a pin near Nairobi. */
const SOLAR = {
  latlng: { latitude: -1.2676, longitude: 36.8108 },
  location: { name: "Westlands, Nairobi, Kenya" },
  sizingoption: 1,
  head: "60",
  output: true,
  motortype: false,
  hybrid: false,
  oversizing: [1.3, 1.5],
};

const none = () => ({});

export const TIMED_SCREENS: readonly TimedScreen[] = [
  {
    label: "pump curves",
    route: "/pumpcurves",
    args: () => ({ ...SOLAR, flow: "3.0", equipmentid: "EQ-SD-1200", equipmentmodel: "SunDeep SD-1200" }),
    kind: "chart",
    content: shows("/pumpcurves", "[data-chart] svg path"),
  },
  {
    label: "solar results",
    route: "/orvantasizing",
    args: () => ({ ...SOLAR, flow: "20" }),
    kind: "chart",
    content: shows("/orvantasizing", "[data-chart] svg path"),
  },
  {
    label: "solar map",
    route: "/orvanta",
    args: none,
    kind: "map",
    content: shows("/orvanta", "img.leaflet-tile-loaded"),
  },
  {
    label: "branch detail",
    route: "/location",
    args: branchArguments,
    kind: "map",
    content: shows("/location", "img.leaflet-tile-loaded"),
  },
  {
    label: "branches near you",
    route: "/near",
    args: none,
    kind: "map",
    content: shows("/near", "[data-marker-id]"),
  },
  ...(
    [
      ["product", "/product", productArguments],
      ["dashboard", "/account", none],
      ["branch list", "/locations", none],
      ["cart", "/cart", none],
      ["payments", "/payments", none],
      ["orders", "/orders", none],
      ["new products", "/newproducts", none],
      ["A - Z", "/az", none],
      ["news", "/news", none],
      ["shop", "/shop", none],
      ["downloads", "/downloads", none],
      ["sizing tools", "/sizing", none],
      ["remote monitoring", "/iquilby", none],
    ] as const
  ).map(([label, route, args]) => ({ label, route, args, kind: "screen" as const, content: content(route) })),
];

/** Screens opened once more only to see that their first opening shows no white page. */
export const UNTIMED_OPENINGS: readonly string[] = [
  "/search",
  "/videos",
  "/settings",
  "/qr",
  "/invoices",
  "/statements",
  "/quotes",
  "/incentive",
  "/service",
  "/favorites",
  "/stockists",
  "/tdh",
  "/pooltool",
];
