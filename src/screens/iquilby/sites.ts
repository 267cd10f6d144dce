// The remote-monitoring answer read into site cards: one tile per latest reading and one chart
// series per recorded quantity. The whole answer is read before anything is shown: one site of
// another shape ends the load (the screen keeps what it showed).

import type { ChartSpec } from "../../platform/charts";
import { RequestFailed } from "../../services/http";
import { isNum, type JsonValue, numValue, textForm } from "../../services/numbers";
import { asList, asObject, type JsonObject } from "../../services/shape";
import { colors } from "../../theme";
import { isolate } from "../../ui/bidi";
import { formatDate } from "../../ui/dates";
import { labelaxis } from "../../ui/labelaxis";

/** One point of a site chart. */
export interface SiteData {
  readonly day: number;
  readonly value: number;
}

export type TileColour = "red" | "yellow" | "green" | "black";

export type Reading =
  | { readonly kind: "analog"; readonly name: string; readonly text: string }
  | {
      readonly kind: "digital";
      readonly name: string;
      readonly description: string;
      readonly colour: TileColour;
    };

export interface SiteSeries {
  readonly name: string;
  readonly points: readonly SiteData[];
}

export interface SiteCard {
  readonly siteName: string;
  readonly lastUpdated: string;
  readonly tiles: readonly Reading[];
  readonly series: readonly SiteSeries[];
  /** The site's chart, built once with the card. */
  readonly chart: ChartSpec;
}

/** The colours of the tiles' bars and the chart's series. */
export const SITE_COLOURS = {
  red: colors.snackRed,
  orange: colors.orange,
  green: colors.snackGreen,
  blue: colors.titleBar,
  purple: "#9C27B0",
  brown: "#795548",
  pink: "#E91E63",
  yellow: "#FFEB3B",
  black: "#000000",
} as const;

/** Series take their colours in this order (again from the first after the last). */
export const SERIES_PALETTE = ["red", "orange", "green", "blue", "purple", "brown", "pink"] as const;

/** One spline per series over the days as categories, with a marker on every point and a legend. */
export function siteChart(series: readonly SiteSeries[]): ChartSpec {
  return {
    xAxis: labelaxis({ color: "black", fontSize: 6 }),
    yAxis: { kind: "value", labelStyle: { color: "black", fontSize: 10 }, labelDecimals: 2 },
    series: series.map((s, i) => ({
      name: s.name,
      points: s.points.map((p) => [String(p.day), p.value] as const),
      color: SITE_COLOURS[SERIES_PALETTE[i % SERIES_PALETTE.length]],
      width: 3,
      smooth: true,
      marker: { size: 4, fill: SITE_COLOURS.blue, borderWidth: 2 },
      inLegend: true,
    })),
    legend: { fontSize: 10 },
    zoom: true,
    wheelZoom: false,
  };
}

/** The icon names of the readings the service reports, by the name in lower case. */
const ICONS: Record<string, string> = {
  "pump status": "power_settings_new",
  power: "power",
  "water produced": "water",
  "remote control state": "wifi_off",
  "phase failure": "heart_broken",
  "low water": "water_drop",
  trip: "turn_right",
  current: "bolt",
  pressure: "download",
  voltage: "electrical_services",
};

export function geticon(name: string): string {
  return ICONS[name.toLowerCase()] ?? "stream";
}

/** "We have found 1 site that is monitored ...", "We have found 3 sites that are monitored ...". */
export function sitesNotice(count: number): string {
  return (
    `We have found ${count} site${count >= 2 ? "s" : ""} that ${count < 2 ? "is" : "are"}` +
    " monitored on iQuilby. Please see the details below."
  );
}

export const LAST_SEEN_PATTERN = "EE, dd/MM/yyyy HH:mm a";

const INTEGER = /^[-+]?\d+$/;
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

function fail(what: string): never {
  throw new RequestFailed(`iQuilby: ${what}`);
}

function field(object: JsonObject, key: string, where: string): JsonValue {
  if (!(key in object)) fail(`${where} has no ${key}`);
  return object[key];
}

function text(value: JsonValue, what: string): string {
  if (typeof value !== "string") fail(`${what} is not a text`);
  return value;
}

/** A Unix time in seconds (a text of an integer) in the phone's local time. */
export function lastSeenText(value: JsonValue): string {
  const seconds = text(value, "last_seen");
  if (!INTEGER.test(seconds)) fail("last_seen is not a whole number");
  return formatDate(new Date(Number(seconds) * 1000), LAST_SEEN_PATTERN);
}

/** `day`: the integer read from its text form (5 and "5" give 5; 5.5, "5.5" and 5.0 end the load). */
function dayOf(value: JsonValue): number {
  const form = textForm(value);
  if (!INTEGER.test(form)) fail(`day ${form} is not an integer`);
  return Number(form);
}

/** `value`: the decimal number read from its text form. */
function pointValue(value: JsonValue): number {
  const form = textForm(value).trim();
  if (!DECIMAL.test(form)) fail(`value ${form} is not a number`);
  return Number(form);
}

const COLOURS = new Set<TileColour>(["red", "yellow", "green"]);

/** A digital reading's bar: units[1] for the number 0, units[0] otherwise (the text "0" is not 0). */
export function digitalColour(value: JsonValue, units: JsonValue): TileColour {
  const names = asList(units, "units of a digital reading");
  const isZero = isNum(value) && numValue(value) === 0;
  const index = isZero ? 1 : 0;
  if (index >= names.length) fail(`units lack the colour for ${textForm(value)}`);
  const name = textForm(names[index]).trim();
  return COLOURS.has(name as TileColour) ? (name as TileColour) : "black";
}

function reading(name: string, raw: JsonValue): Reading {
  const where = `reading ${name}`;
  const object = asObject(raw, where);
  const type = field(object, "type", where);
  const value = field(object, "value", where);
  const units = field(object, "units", where);
  const description = field(object, "description", where);
  if (textForm(type) === "analog")
    return { kind: "analog", name, text: `${isolate(textForm(value))}${isolate(textForm(units))}` };
  return {
    kind: "digital",
    name,
    description: text(description, "description"),
    colour: digitalColour(value, units),
  };
}

function siteCard(raw: JsonValue, index: number): SiteCard {
  const where = `site ${index}`;
  const site = asObject(raw, where);
  const siteName = text(field(site, "site_name", where), "site_name");
  const lastUpdated = lastSeenText(field(site, "last_seen", where));
  const names = asList(field(site, "latest_keys", where), "latest_keys");
  const latest = asList(field(site, "latest_values", where), "latest_values");
  if (latest.length < names.length) fail(`${where} has fewer latest_values than latest_keys`);
  const tiles = names.map((name, i) => reading(text(name, "a reading's name"), latest[i]));
  const keys = asList(field(site, "keys", where), "keys");
  const values = asList(field(site, "values", where), "values");
  if (keys.length < values.length) fail(`${where} has fewer keys than values`);
  const series = values.map((list, i) => ({
    name: textForm(keys[i]),
    points: asList(list, `values[${i}]`).map((point) => {
      const p = asObject(point, "a chart point");
      return {
        day: dayOf(field(p, "day", "a chart point")),
        value: pointValue(field(p, "value", "a chart point")),
      };
    }),
  }));
  return { siteName, lastUpdated, tiles, series, chart: siteChart(series) };
}

/** The answer's sites and their cards; any site of another shape ends the load (RequestFailed). */
export function readSites(answer: JsonValue): { sites: JsonValue[]; cards: SiteCard[] } {
  const sites = asList(asObject(answer).sites, "sites");
  return { sites, cards: sites.map(siteCard) };
}
