// The sizing road: the head calculator hands its head and flow to pump selection, a pump opens its
// product page, and the product page's curves action draws the pump's curves (read from the SVG).

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppPage, launchBrowser, openApp, openRoute, passStartup, standin, topRoute } from "./harness";

/**
 * One browser serves all the tests here; each opens its own app in it and closes that app at the
 * end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call keeps a failed launch from raising a second error here.
  await browser?.close();
});

/**
 * `box` becomes a regular expression that may match part of the name, so characters such as
 * brackets would need escaping. `option` is plain text and must match in full.
 */
async function choose(page: Page, box: string, option: string) {
  await page.getByRole("combobox", { name: new RegExp(box) }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** The legend texts and the lines drawn in a chart's SVG. */
async function chartOf(page: Page, label: string) {
  const chart = page.getByRole("img", { name: label });
  // Waits for a path to exist, not to be visible, because a perfectly straight line can have an
  // empty box and count as hidden.
  await chart.locator("svg path").first().waitFor({ state: "attached" });
  // Everything is read in one call inside the page, so the texts and counts describe the same
  // drawing.
  return chart.evaluate((element) => ({
    texts: [...element.querySelectorAll("svg text")].map((t) => t.textContent ?? ""),
    dashed: [...element.querySelectorAll("svg path")].filter((p) => p.getAttribute("stroke-dasharray"))
      .length,
    paths: element.querySelectorAll("svg path").length,
  }));
}

/** Two fingers spreading apart over the middle of a chart. */
async function pinch(page: Page, label: string) {
  const box = await page.getByRole("img", { name: label }).boundingBox();
  if (!box) throw new Error(`no ${label} on the page`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen only taps, so the two-finger gesture goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // `gap` is each finger's distance from the centre along both axes, so the fingers are twice that
  // apart: 30 pixels each way at the start and 190 at the end. The ids stay the same so that the
  // moves continue the same two touches.
  const fingers = (gap: number) => [
    { x: x - gap, y: y - gap, id: 1 },
    { x: x + gap, y: y + gap, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(15) });
  // Eight small moves, from 25 to 95, give the chart a continuous gesture to follow instead of one
  // jump.
  for (let gap = 25; gap <= 95; gap += 10)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(gap) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Each axis's labels as drawn: the numbers and the boxes they take on the screen. */
async function axisLabels(page: Page, label: string) {
  return page.getByRole("img", { name: label }).evaluate((element) => {
    const axis = (name: string) =>
      [...element.querySelectorAll(`[data-axis="${name}"] text`)].map((t) => {
        // The box is in viewport pixels after any SVG scaling, so labels can be compared as they
        // appear on the screen. The text must be a bare number, since a unit in it would turn the
        // value into NaN.
        const r = t.getBoundingClientRect();
        return { value: Number(t.textContent), left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      });
    return { x: axis("x"), y: axis("y") };
  });
}

type Drawn = Awaited<ReturnType<typeof axisLabels>>["x"];

/** Labels of one axis are round values evenly spaced, and none runs into the next. */
function expectReadable(labels: Drawn) {
  // Two labels are the least that can give a step.
  expect(labels.length).toBeGreaterThan(1);
  // Rounding removes floating-point noise: 0.3 - 0.2 becomes 0.1, not 0.09999999999999998.
  const step = Number((labels[1].value - labels[0].value).toFixed(6));
  labels.forEach((l, i) => {
    // The sign is kept, so descending labels pass too: 30, 20, 10 has step -10, and the third
    // label is 2 × -10 from the first.
    expect(l.value - labels[0].value).toBeCloseTo(i * Math.abs(step) * Math.sign(step), 6);
    // Even spacing is not enough; each value must be a whole multiple of the step. With step 2,
    // the labels 2, 4, 6 pass, but 1, 3, 5 fail because 1 / 2 is not whole.
    expect(l.value / step).toBeCloseTo(Math.round(l.value / step), 6);
    const next = labels[i + 1];
    // Being clear on one side is enough, so the same test serves labels set side by side and
    // labels stacked. Touching edges are allowed, and the last label has no neighbour to check.
    if (next)
      expect(
        l.right <= next.left || next.right <= l.left || l.bottom <= next.top || next.bottom <= l.top,
      ).toBe(true);
  });
}

describe("sizing a pump", () => {
  it("head calculator -> pump selection prefilled -> a pump -> its product page -> its curves", async () => {
    await standin.reset();
    const app = await openApp(browser, { clock: true, stored: { firstRunDone: true } });
    const { page } = app;
    await passStartup(page);
    // From here timers run on their own, which the screens and the polls below depend on.
    await page.clock.resume();
    await expect.poll(() => topRoute(page)).toBe("/home");
    await openRoute(page, "/sizing");
    await page.getByRole("button", { name: "TDH (Total Dynamic Head)" }).click();
    await expect.poll(() => topRoute(page)).toBe("/tdh");

    await choose(page, "Flow rate Unit", "m³/hr");
    await choose(page, "Pipe length Unit", "Metre (m)");
    await choose(page, "Pipe Diameter Unit", "Millimeters (mm)");
    await choose(page, "Pipe Material", "HDPE");
    // Names match loosely and without regard to case, so it is the textbox role that keeps "Flow
    // Rate" apart from the "Flow rate Unit" combobox.
    for (const [field, value] of [
      ["Flow Rate", "3"],
      ["Pipe Length", "120"],
      ["Pipe Diameter", "32"],
      ["Static Head", "40"],
      ["Residual Head", "10"],
    ])
      await page.getByRole("textbox", { name: field }).fill(value);
    await page.getByRole("button", { name: "CALCULATE" }).click();
    const total = await page.getByTestId("tdh-total").textContent();
    expect(total).toMatch(/^\d+\.\d\dm$/);

    await page.getByRole("button", { name: "START SIZING PUMP" }).click();
    await expect.poll(() => topRoute(page)).toBe("/pumpsizing");
    const sizing = page.locator('[data-route="/pumpsizing"]');
    const head = await sizing.getByRole("textbox", { name: "Head" }).inputValue();
    // The field may carry more decimals than the total displays, so both are compared at two
    // decimals, after the trailing "m" is cut off: "52.50m" becomes "52.50".
    expect(Number(head).toFixed(2)).toBe(total?.slice(0, -1));
    expect(await sizing.getByRole("textbox", { name: "Flow" }).inputValue()).toBe("3.0");

    await sizing.getByRole("combobox", { name: /Pump Category/ }).click();
    await page.getByRole("option", { name: "Borehole Submersible Pump" }).click();
    await sizing.getByRole("button", { name: "Search pumps" }).click();
    await sizing.getByText(/options have been found that match your search criteria\.$/).waitFor();
    const rows = sizing.getByTestId("pump-row");
    expect(await rows.count()).toBeGreaterThan(0);
    // Read before the click leaves the list, because the curves page's heading is checked against
    // this name later.
    const model = (await rows.first().locator("p").first().textContent()) ?? "";
    await rows.first().click();
    await expect.poll(() => topRoute(page)).toBe("/product");

    await page.locator('[data-route="/product"]').getByRole("button", { name: "Pump curves" }).click();
    await expect.poll(() => topRoute(page)).toBe("/vantorcurves");
    const curves = page.locator('[data-route="/vantorcurves"]');
    await curves.getByRole("heading", { name: `${model} Pump Curves` }).waitFor();

    const headChart = await chartOf(page, "Head chart");
    expect(headChart.texts).toEqual(
      expect.arrayContaining(["Performance Curve", "System Curve", "Flow Rate (m³/hr)"]),
    );
    // Array matching is by whole text, so this rules out a label reading exactly "Duty", not a
    // longer text containing the word.
    expect(headChart.texts).not.toContain("Duty");
    expect(headChart.texts).not.toContain("Curve Point");
    expect(headChart.dashed).toBe(1);
    // A pinch zooms the head chart; its axes then label only round values, none over another.
    const whole = await axisLabels(page, "Head chart");
    await pinch(page, "Head chart");
    // The redraw follows the touch events at its own pace, so wait until the labels differ from
    // those taken before the pinch.
    await expect.poll(async () => (await axisLabels(page, "Head chart")).y).not.toEqual(whole.y);
    const zoomed = await axisLabels(page, "Head chart");
    expectReadable(zoomed.x);
    expectReadable(zoomed.y);
    // Spreading the fingers must narrow the range, so the last flow label drops.
    expect(zoomed.x.at(-1)?.value).toBeLessThan(whole.x.at(-1)?.value ?? 0);
    const efficiencyChart = await chartOf(page, "Efficiency chart");
    // The leading space belongs to the drawn text and must stay, as the match is exact.
    expect(efficiencyChart.texts).toEqual(expect.arrayContaining(["Efficiency Curve", " Efficiency (%)"]));
    expect(efficiencyChart.dashed).toBe(1);
    // `textContent` joins neighbouring elements without spaces, hence "PointFlow" and "hrHead".
    expect(await curves.getByTestId("info-box").first().textContent()).toMatch(
      /^Duty PointFlow: [\d.]+m³\/hrHead: [\d.]+m$/,
    );

    const requests = await standin.requests();
    const curveRequest = requests.filter((r) => r.operation === "getproductcurve").at(-1);
    // Pins the order of the fields too, which is what makes index 2 below the flow. It is sent as
    // "3.0", just as pump selection was prefilled.
    expect(curveRequest?.fields.map(([name]) => name)).toEqual(["equipment_id", "pump_tdh", "pump_flow"]);
    expect(curveRequest?.fields[2][1]).toBe("3.0");
    await app.close();
  });
});

/** Opens a sizing tool from the home page, the way the hub's tiles push it. */
async function openTool(route: string): Promise<AppPage> {
  // The closing route check means a test gets the page only once the tool is on top. The caller
  // must close the app it receives.
  await standin.reset();
  const app = await openApp(browser, { clock: true, stored: { firstRunDone: true } });
  await passStartup(app.page);
  await app.page.clock.resume();
  await expect.poll(() => topRoute(app.page)).toBe("/home");
  await openRoute(app.page, route);
  await expect.poll(() => topRoute(app.page)).toBe(route);
  return app;
}

/**
 * Written in the form `getComputedStyle` reports, since it is compared as text.
 */
const RED = "rgb(244, 67, 54)";

describe("the sizing tools' marks and buttons", () => {
  it("keeps the red mark of a missing flow-rate unit, also while the box has the focus, until the next CALCULATE", async () => {
    const app = await openTool("/tdh");
    const { page } = app;
    const box = page.getByRole("combobox", { name: /Flow rate Unit/ });
    const outline = () =>
      box.evaluate((element) => {
        // The visible outline is drawn by a fieldset beside the combobox, not by the combobox
        // element itself.
        const fieldset = element.parentElement?.querySelector("fieldset");
        const style = fieldset ? getComputedStyle(fieldset) : undefined;
        return `${style?.borderTopWidth} ${style?.borderTopColor}`;
      });
    await page.getByRole("button", { name: "CALCULATE" }).click();
    expect(await outline()).toBe(`1px ${RED}`);
    await choose(page, "Flow rate Unit", "m³/hr");
    // Choosing an option puts the focus back on the box, so the next check shows that the focus
    // style does not replace the red mark.
    await expect.poll(() => box.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await outline()).toBe(`1px ${RED}`);
    // This press checks the fields again. The unit is now chosen, so its mark goes even though the
    // text boxes are still empty.
    await page.getByRole("button", { name: "CALCULATE" }).click();
    expect(await outline()).not.toContain(RED);
    await app.close();
  });

  it("draws pump selection's search button as an outlined square on the picture, its white arrow kept on a hover", async () => {
    const app = await openTool("/pumpsizing");
    const button = app.page
      .locator('[data-route="/pumpsizing"]')
      .getByRole("button", { name: "Search pumps" });
    const look = () =>
      button.evaluate((element) => {
        const style = getComputedStyle(element);
        // Reads the fill's opacity: "rgba(255, 255, 255, 0.08)" gives 0.08, while a plain
        // "rgb(...)" has no fourth part and counts as 1.
        const alpha = Number(
          /rgba?\([^)]*?,[^)]*?,[^)]*?(?:,\s*([\d.]+))?\)/.exec(style.backgroundColor)?.[1] ?? 1,
        );
        // The first ground behind the square: a colour that covers, or a picture.
        let ground = element.parentElement;
        while (ground) {
          const own = getComputedStyle(ground);
          // Only fully transparent colours without a picture are passed over. "rgba(0, 0, 0, 0)"
          // continues to the parent, whereas "rgb(255, 255, 0)" stops the climb, because the
          // pattern requires "rgba".
          if (own.backgroundImage !== "none" || !/rgba\(.*, 0\)$/.test(own.backgroundColor)) break;
          ground = ground.parentElement;
        }
        return {
          fill: alpha,
          border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
          arrow: getComputedStyle(element.querySelector("svg") as Element).color,
          ground: ground ? getComputedStyle(ground).backgroundImage : "none",
        };
      });
    const atRest = await look();
    expect(atRest).toMatchObject({
      fill: 0,
      border: "1px solid rgb(255, 255, 255)",
      arrow: "rgb(255, 255, 255)",
    });
    expect(atRest.ground).toContain("Register-Background.jpg");
    await button.hover();
    const hovered = await look();
    // Leaves room for a faint hover tint, but not for a fill that would hide the picture.
    expect(hovered.fill).toBeLessThan(0.3);
    expect(hovered).toMatchObject({ arrow: "rgb(255, 255, 255)", ground: atRest.ground });
    await app.close();
  });
});
