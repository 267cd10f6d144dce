// Reading the remote-monitoring answer: the tile rules and the all-or-nothing parse.

import { describe, expect, it } from "vitest";
import { parseAnswerJson } from "../../services/numbers";
import { labelaxis } from "../../ui/labelaxis";
import {
  digitalColour,
  geticon,
  lastSeenText,
  readSites,
  SITE_COLOURS,
  siteChart,
  sitesNotice,
} from "./sites";

/**
 * A valid analog reading. The overrides are spread last, so a case names only the fields it
 * changes: reading({ value: 850 }) keeps the type, units and description. The result usually goes
 * into site, then through answer into readSites.
 */
const reading = (over: Record<string, unknown> = {}) => ({
  type: "analog",
  value: 12.5,
  units: "bar",
  description: "",
  ...over,
});

/**
 * A site that readSites accepts as it stands, so a refusal case that changes one field fails
 * because of that field. Overriding a field with undefined removes it altogether, since
 * JSON.stringify in answer leaves such properties out.
 */
const site = (over: Record<string, unknown> = {}) => ({
  site_name: "Kithoka Borehole",
  last_seen: "0",
  latest_keys: ["Pressure"],
  latest_values: [reading()],
  keys: ["Pressure"],
  values: [[{ day: 1, value: 3.2 }]],
  ...over,
});

/** The answer as the request layer decodes it (decimals keep their kind). */
const answer = (sites: unknown) => parseAnswerJson(JSON.stringify({ sites }));

describe("the tiles", () => {
  // These rows go straight to digitalColour without the decoder. Only the number 0 selects
  // units[1]; the chosen name is trimmed but its case is kept, so " red " is accepted while
  // "Green" ends up black.
  it.each([
    { value: "0", units: ["green", " red "], colour: "green", case: "the text 0 is not the number 0" },
    { value: 0, units: ["green", " red "], colour: "red", case: "0 takes the second colour, trimmed" },
    { value: 1, units: ["green", "red"], colour: "green", case: "other values take the first" },
    { value: 1, units: ["Green", "red"], colour: "black", case: "another case is black" },
    { value: 1, units: ["yellow", "red"], colour: "yellow", case: "yellow" },
    { value: 1, units: ["blue", "red"], colour: "black", case: "an unknown colour is black" },
  ])("a digital reading's bar: $case", ({ value, units, colour }) => {
    expect(digitalColour(value, units)).toBe(colour);
  });

  it("reads a 0.0 sent by the service as the number 0", () => {
    const [card] = readSites(
      answer([site({ latest_values: [reading({ type: "digital", value: 0, units: ["green", "red"] })] })]),
    ).cards;
    expect(card.tiles[0]).toMatchObject({ kind: "digital", colour: "red" });
    // Decoded from handwritten JSON because a 0.0 in TypeScript is the plain number 0 and would be
    // written out as 0. The cast to never lets the value pass as digitalColour's parameter type.
    const decimalZero = parseAnswerJson('{"v": 0.0}') as { v: never };
    expect(digitalColour(decimalZero.v, ["green", "red"])).toBe("red");
  });

  // The whole name is compared in lower case and without trimming. "PUMP STATUS" is therefore
  // found, while "pump status " with its trailing blank is not and gets "stream", as does "flow",
  // which has no entry.
  it.each([
    ["Pump Status", "power_settings_new"],
    ["PUMP STATUS", "power_settings_new"],
    ["water produced", "water"],
    ["Remote Control State", "wifi_off"],
    ["Phase Failure", "heart_broken"],
    ["Low Water", "water_drop"],
    ["Trip", "turn_right"],
    ["Current", "bolt"],
    ["Pressure", "download"],
    ["Voltage", "electrical_services"],
    ["Power", "power"],
    ["flow", "stream"],
    ["pump status ", "stream"],
  ])("the icon of %j is %s", (name, icon) => {
    expect(geticon(name)).toBe(icon);
  });

  it("shows an analog reading as its value and units with no blank; keeps 850.0 as sent", () => {
    const { cards } = readSites(
      answer([
        site({
          latest_keys: ["Pressure", "Water Produced"],
          latest_values: [reading(), reading({ value: 850.0, units: "m3" })],
        }),
      ]),
    );
    // JSON.stringify drops ".0", so the second value is checked through the decoder directly.
    expect(cards[0].tiles[0]).toEqual({ kind: "analog", name: "Pressure", text: "12.5bar" });
    // The decoder keeps 850.0 as a decimal, so its text form is "850.0" and the units follow
    // directly. Empty keys and values are accepted and give a chart without series.
    const exact = readSites(
      parseAnswerJson(
        '{"sites":[{"site_name":"A","last_seen":"0","latest_keys":["Flow"],"latest_values":[{"type":"analog","value":850.0,"units":"m3","description":""}],"keys":[],"values":[]}]}',
      ),
    );
    expect(exact.cards[0].tiles[0]).toMatchObject({ text: "850.0m3" });
  });

  // The wording changes between 1 and 2: a count of 1 gives "site" with "is", a count of 2 "sites"
  // with "are".
  it.each([
    [1, "We have found 1 site that is monitored on iQuilby. Please see the details below."],
    [2, "We have found 2 sites that are monitored on iQuilby. Please see the details below."],
    [3, "We have found 3 sites that are monitored on iQuilby. Please see the details below."],
  ])("the notice for %i", (n, text) => {
    expect(sitesNotice(n)).toBe(text);
  });
});

describe("the last report", () => {
  // Vitest runs with the machine's zone; these read the local time back from the same zone.
  it("is shown in local time with the 24-hour hour and the AM/PM marker all the same", () => {
    // The month counts from 0, so this is 8 January. Seconds and milliseconds are left at zero,
    // which makes the division by 1000 a whole number, as lastSeenText requires.
    const afternoon = new Date(2026, 0, 8, 14, 5);
    expect(lastSeenText(String(afternoon.getTime() / 1000))).toBe("Thu, 08/01/2026 14:05 PM");
    // Midnight local time can lie before the Unix epoch: in a zone three hours ahead of UTC this
    // is -10800 seconds. The test then relies on the integer check accepting a minus sign.
    const morning = new Date(1970, 0, 1, 0, 0);
    expect(lastSeenText(String(morning.getTime() / 1000))).toBe("Thu, 01/01/1970 00:00 AM");
  });
});

describe("the all-or-nothing read of the answer", () => {
  it("builds one card per site, series named by the text form of their keys", () => {
    const { sites, cards } = readSites(
      answer([
        site(),
        site({
          site_name: "Mwea",
          keys: [7, "Power"],
          values: [
            [
              { day: "5", value: "2.5" },
              { day: 6, value: 3 },
            ],
            [],
          ],
        }),
      ]),
    );
    expect(sites).toHaveLength(2);
    expect(cards.map((c) => c.siteName)).toEqual(["Kithoka Borehole", "Mwea"]);
    // The number 7 becomes the name "7", the texts "5" and "2.5" become numbers, and the empty
    // list stays as a series without points, so values and series keep matching by position.
    expect(cards[1].series).toEqual([
      {
        name: "7",
        points: [
          { day: 5, value: 2.5 },
          { day: 6, value: 3 },
        ],
      },
      { name: "Power", points: [] },
    ]);
  });

  // No sites is a valid answer and must not throw: the screen needs the empty list to show its
  // offer instead of staying on the busy view.
  it("takes an empty list of sites", () => {
    expect(readSites(answer([]))).toEqual({ sites: [], cards: [] });
  });

  // Every row must make the read throw. In the site_name row the first site is valid, which shows
  // that one bad site discards the cards of the others as well. The 5.0 is put in by replacing
  // text after encoding, because JSON.stringify would write 5; its text form "5.0" then fails the
  // integer check. The digital row has value 0, which calls for units[1], but its list holds one
  // colour.
  it.each([
    { case: "an answer that is not an object", answer: parseAnswerJson("[]") },
    { case: "no sites list", answer: parseAnswerJson('{"sites": {}}') },
    { case: "a site without site_name", answer: answer([site(), site({ site_name: undefined })]) },
    { case: "a day of 5.5", answer: answer([site({ values: [[{ day: "5.5", value: 1 }]] })]) },
    {
      case: "a day sent as 5.0",
      answer: parseAnswerJson(JSON.stringify({ sites: [site()] }).replace('"day":1', '"day":5.0')),
    },
    {
      case: "a value that is not a number",
      answer: answer([site({ values: [[{ day: 1, value: "12abc" }]] })]),
    },
    { case: "a point without a value", answer: answer([site({ values: [[{ day: 1 }]] })]) },
    { case: "a last_seen that is not a whole number", answer: answer([site({ last_seen: "12.5" })]) },
    { case: "a last_seen sent as a number", answer: answer([site({ last_seen: 0 })]) },
    { case: "fewer latest_values than latest_keys", answer: answer([site({ latest_keys: ["A", "B"] })]) },
    { case: "fewer keys than values", answer: answer([site({ keys: [] })]) },
    {
      case: "a digital reading without the colour its value calls for",
      answer: answer([site({ latest_values: [reading({ type: "digital", value: 0, units: ["green"] })] })]),
    },
    {
      case: "a reading without a type",
      answer: answer([site({ latest_values: [{ value: 1, units: "A", description: "" }] })]),
    },
  ])("ends the load on $case", ({ answer }) => {
    // The read is wrapped in a function so that expect can catch the error. No message is given,
    // so this checks the refusal and not its wording.
    expect(() => readSites(answer)).toThrow();
  });
});

describe("a site's chart", () => {
  it("draws one spline per series in the palette's order, a marker on every point, days as upright categories", () => {
    // Eight series against a palette of seven colours: index 7 % 7 is 0, so the last series is red
    // again, as the expected list shows.
    const series = Array.from({ length: 8 }, (_, i) => ({ name: `S${i}`, points: [{ day: 3, value: 1.5 }] }));
    const chart = siteChart(series);
    expect(chart.series.map((s) => s.color)).toEqual([
      SITE_COLOURS.red,
      SITE_COLOURS.orange,
      SITE_COLOURS.green,
      SITE_COLOURS.blue,
      SITE_COLOURS.purple,
      SITE_COLOURS.brown,
      SITE_COLOURS.pink,
      SITE_COLOURS.red,
    ]);
    // The day 3 is expected as the text "3" because days are categories on the axis, not positions
    // on a scale. The marker fill is blue even on this red series; only the line takes the palette
    // colour.
    expect(chart.series[0]).toMatchObject({
      name: "S0",
      points: [["3", 1.5]],
      width: 3,
      smooth: true,
      inLegend: true,
      marker: { size: 4, fill: SITE_COLOURS.blue, borderWidth: 2 },
    });
    expect(chart.xAxis).toEqual(labelaxis({ color: "black", fontSize: 6 }));
    // The line above compares with labelaxis itself and would still pass if that helper changed
    // its rotation, so the angle is pinned here separately.
    expect(chart.xAxis.labelRotate).toBe(270);
    expect(chart.yAxis).toMatchObject({
      kind: "value",
      labelStyle: { color: "black", fontSize: 10 },
      labelDecimals: 2,
    });
    expect(chart).toMatchObject({ legend: { fontSize: 10 }, zoom: true, wheelZoom: false });
    expect(chart.xAxis.title).toBeUndefined();
  });
});
