// @vitest-environment node
import { describe, expect, it } from "vitest";
import { serveStandinForTests } from "../testServer";

/**
 * Nothing is reset between the tests here, so a test that stores something would have to clear it
 * itself.
 */
const standin = serveStandinForTests();

async function post(path: string, fields: [string, string][]): Promise<string> {
  const res = await standin.postForm(path, fields);
  return res.text();
}
/**
 * The operation's name goes in the address and only its inputs in the form, which is why the
 * fields may be left out for the category list.
 */
const catalogue = async (run: string, fields: [string, string][] = []) =>
  JSON.parse(await post(`/api/?option=com_hikashop&ctrl=productinfo&format=raw&run=${run}`, fields));
/**
 * This returns the raw text, unlike the catalogue helper, because the curve test has to see how
 * decimals are written; the other callers parse it themselves.
 */
const extranet = (action: string, fields: [string, string][]) =>
  post("/api/extranet/api/data?", [["action", action], ...fields]);

/**
 * The category is sent as a JSON text of a whole list entry, in the same value and text shape that
 * pumpcategories returns.
 */
const BOREHOLE = '{"value":2,"text":"Borehole Submersible Pump"}';

describe("pump selection", () => {
  it("lists its categories, the default first", async () => {
    const categories = await catalogue("pumpcategories");
    expect(categories[0]).toEqual({ value: 1, text: "Domestic / Booster Pump" });
    expect(categories.length).toBeGreaterThan(2);
  });

  it("finds the pumps of a category that deliver the duty, each with its ranges as texts", async () => {
    const answer = await catalogue("vantor", [
      ["category", BOREHOLE],
      ["flow", "3.0"],
      ["head", "60"],
    ]);
    expect(answer.url).toBe(`${standin.origin}/files/images/`);
    // Without this check an empty list would pass, since the loop below would run no expectations
    // at all.
    expect(answer.pumps.length).toBeGreaterThan(0);
    for (const pump of answer.pumps) {
      // The ranges arrive as texts and are turned into numbers first. The requested flow of 3.0
      // must lie within them, ends included.
      expect(Number(pump.product_minflow)).toBeLessThanOrEqual(3);
      expect(Number(pump.product_maxflow)).toBeGreaterThanOrEqual(3);
      expect(typeof pump.product_power).toBe("string");
      expect(pump.product_thumbnail.startsWith(standin.origin)).toBe(true);
      // Fetching the picture proves that url and product_image join into a working address, which
      // comparing texts could not show.
      const picture = await fetch(`${answer.url}${pump.product_image}`);
      expect(picture.headers.get("content-type")).toContain("svg");
    }
  });

  // Input that is not a number and a duty out of reach end the same way, in an empty list rather
  // than an error.
  it.each([
    ["letters for a head", "3.0", "abc"],
    ["a flow no pump reaches", "900", "20"],
  ])("finds nothing for %s", async (_, flow, head) => {
    const answer = await catalogue("vantor", [
      ["category", BOREHOLE],
      ["flow", flow],
      ["head", head],
    ]);
    expect(answer.pumps).toEqual([]);
  });
});

describe("the curve services", () => {
  it("gives pump selection's curves at the top, a list of curves and numeric texts", async () => {
    const answer = JSON.parse(
      await post("/vantor/data.php?action=getproductcurve", [
        ["equipment_id", "EQ-AD4-110"],
        ["pump_tdh", "60"],
        ["pump_flow", "3.0"],
      ]),
    );
    // Here curve is a list of curves, each a list of points, so the first point is curve[0][0].
    expect(Array.isArray(answer.curve[0])).toBe(true);
    expect(answer.duty).toHaveLength(1);
    expect(answer.points_efficiency.length).toBeGreaterThan(0);
    const duty = answer.duty[0];
    expect(typeof duty.flow_rate).toBe("string");
    // The duty point lies on the pump curve, between its ends.
    expect(Number(duty.flow_rate)).toBeGreaterThan(0);
    // The first point of the first curve gives the upper limit for the duty head. Both are texts,
    // and without Number they would not be compared as numbers.
    expect(Number(duty.pump_tdh)).toBeLessThan(Number(answer.curve[0][0].head));
  });

  it("gives the customer data service's curves under response, decimals kept", async () => {
    const text = await extranet("get_curves", [
      ["sizingoption", "1"],
      ["head", "60"],
      ["flow", "3.0"],
      ["equipmentid", "EQ-SD-1200"],
      ["equipmentmodel", "SunDeep SD-1200"],
    ]);
    const answer = JSON.parse(text);
    // Each list must have at least one entry, because an empty one would still parse without
    // complaint.
    for (const list of ["curve", "system", "duty", "leastpoint", "efficiency", "duty_efficiency"])
      expect(answer.response[list].length).toBeGreaterThan(0);
    // The point at zero flow must be written 0.0. After parsing it would be 0 either way, so the
    // raw text is matched.
    expect(text).toMatch(/"flow_rate":0\.0/);
  });

  it("says so for an unknown pump", async () => {
    const answer = JSON.parse(await post("/vantor/data.php?action=getproductcurve", [["equipment_id", "X"]]));
    expect(answer.status).toBe(false);
  });
});

describe("solar sizing", () => {
  it("names the place of a position", async () => {
    const place = JSON.parse(await extranet("get_location_name", [["latlng", "-1.2676,36.8108"]]));
    expect(place.name).toBe("Westlands, Nairobi, Kenya");
    // This position is too far from a known place to take its name, so the answer gives a distance
    // in whole kilometres from one instead.
    const far = JSON.parse(await extranet("get_location_name", [["latlng", "-1.0,37.5"]]));
    expect(far.name).toMatch(/^\d+ km from /);
  });

  // The position is a JSON object here, whereas get_location_name takes "latitude,longitude" as
  // plain text. Only the flow and the sizing option vary between tests.
  const sizing = (flow: string, option = "1") =>
    extranet("solar_sizing", [
      ["latlng", '{"latitude":-1.2676,"longitude":36.8108}'],
      ["location", '{"name":"Westlands, Nairobi, Kenya"}'],
      ["sizingoption", option],
      ["head", "60"],
      ["flow", flow],
      ["output", "1"],
      ["motortype", "3"],
      ["hybrid", "1"],
      ["oversizing", '{"start":1.3,"end":1.5}'],
    ]).then((t) => JSON.parse(t));

  it("gives twelve months, the day's hours and solutions, most suitable first", async () => {
    const answer = await sizing("20");
    expect(answer.dnr.map((m: { month: string }) => m.month)).toHaveLength(12);
    expect(answer.irradiation.daily_irradiation[0].real_time).toBe("06:00");
    expect(typeof answer.irradiation.daily_irradiation[0].avg_rad).toBe("string");
    expect(answer.flow_rate).toBeGreaterThan(3);
    expect(answer.solutions.length).toBeGreaterThan(0);
    const suitability = answer.solutions.map(
      (s: { curve_head: { appropriate: number } }) => s.curve_head.appropriate,
    );
    // The copy matters because sort works in place: without it the list would be compared with
    // itself and always pass. Equal neighbours are allowed.
    expect([...suitability].sort((a, b) => b - a)).toEqual(suitability);
    const first = answer.solutions[0];
    expect(first.string_options[0]).toMatchObject({
      strings: expect.any(Number),
      panel_model: expect.any(String),
    });
  });

  // Each row changes one input from the working request above, so the empty result can be traced
  // to that input alone.
  it.each([
    ["letters for a flow", "many", "1"],
    ["another sizing option", "20", "2"],
  ])("finds no solution for %s", async (_, flow, option) => {
    expect((await sizing(flow, option)).solutions).toEqual([]);
  });
});
