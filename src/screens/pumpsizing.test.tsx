/*
 * Drives the pump selection screen through its form against a faked catalogue, checking the fields
 * sent, the rows or messages shown and the route a pump opens. The default answers hold two
 * categories and one pump; a test replaces one of them through `services.answer` before it renders
 * or searches. Tests about timing hand out deferred promises, so that they decide when, and in
 * which order, answers arrive.
 */
import { screen, waitFor } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../test/render";
import { deferred, fakeServices } from "../test/services";

/**
 * The first entry has value 2 while the screen's default category has value 1, so the category
 * sent shows whether the list had arrived.
 */
const CATEGORIES = [
  { value: 2, text: "Borehole Submersible Pump" },
  { value: 1, text: "Domestic / Booster Pump" },
];

/**
 * `product_image` is a bare file name that the list joins to the answer's `url`, whereas
 * `product_thumbnail` is a full address for the product page.
 */
function pump(model: string, partNo: string) {
  return {
    product_id: 303,
    product_model: model,
    product_power: "1.1",
    product_minflow: "1",
    product_maxflow: "4.7",
    product_minhead: "23",
    product_maxhead: "81",
    product_image: "p303-thumb.svg",
    product_thumbnail: "https://img.example/p303-thumb.svg",
    product_images: [
      { image: "https://img.example/p303-1.svg", file_id: "8031", file_name: "AD4", part_number: partNo },
    ],
    product_qrcode: "ZP303",
    product_update: "2",
    product_alias: "aquadrill-4",
    part_no: partNo,
  };
}

const services = fakeServices({
  "catalogue:pumpcategories": () => CATEGORIES,
  "catalogue:vantor": () => ({
    pumps: [pump("Aquadrill AD4-110 1.1kW", "AD4-110")],
    url: "https://img.example/",
  }),
});

/**
 * Typing adds to what a field already holds, and a missing or empty argument leaves its field
 * alone. A test that searches twice has to clear a field before giving it a new value.
 */
async function search(user: UserEvent, head?: string, flow?: string) {
  const headField = await screen.findByRole("textbox", { name: "Head" });
  if (head) await user.type(headField, head);
  if (flow) await user.type(screen.getByRole("textbox", { name: "Flow" }), flow);
  await user.click(screen.getByRole("button", { name: "Search pumps" }));
}

const field = (name: string) => screen.getByRole<HTMLInputElement>("textbox", { name }).value;

describe("pump selection", () => {
  // The number 5 must read "5.0", and a long fraction must keep its digits. With one of the two
  // keys missing, both fields stay empty.
  it.each([
    [{ tdh: 23.456, flow_rate: 5 }, "23.456", "5.0"],
    [{ tdh: 34.006786705964686, flow_rate: 10 }, "34.006786705964686", "10.0"],
    [{}, "", ""],
    [{ tdh: 20 }, "", ""],
  ])("opened with %j starts with Head %j and Flow %j", async (args, head, flow) => {
    await renderScreen("/pumpsizing", args);
    await screen.findByRole("textbox", { name: "Head" });
    expect([field("Head"), field("Flow")]).toEqual([head, flow]);
  });

  it("searches with the form's texts and the first category, and lists the pumps", async () => {
    const { user } = await renderScreen("/pumpsizing", { tdh: 23.456, flow_rate: 5 });
    // Searching before the list arrives would send the default category instead of the first one
    // of the list.
    await waitFor(() =>
      expect(screen.getByRole("combobox", { name: /Pump Category/ })).toHaveTextContent("Borehole"),
    );
    await search(user);
    await screen.findByText("1 options have been found that match your search criteria.");
    // Pairs are compared in order, so this also fixes category, flow, head as the sequence of the
    // fields.
    expect(services.fieldsOf("catalogue:vantor")).toEqual([
      ["category", '{"value":2,"text":"Borehole Submersible Pump"}'],
      ["flow", "5.0"],
      ["head", "23.456"],
    ]);
    expect(screen.getByText("Aquadrill AD4-110 1.1kW")).toBeInTheDocument();
    expect(screen.getByText("1.1kW")).toBeInTheDocument();
    // Anchored at the start because the same element goes on with the maximum flow after the
    // minimum.
    expect(screen.getByText(/^1m³\/hr/)).toBeInTheDocument();
  });

  it("searches the default category while the categories have not arrived", async () => {
    // Keeps the category request open, so the search surely runs before the list is there.
    const held = deferred();
    services.answer("catalogue:pumpcategories", () => held.promise);
    const { user } = await renderScreen("/pumpsizing");
    await search(user, "40", "2");
    await screen.findByText("1 options have been found that match your search criteria.");
    expect(services.fieldsOf("catalogue:vantor")?.[0]).toEqual([
      "category",
      '{"value":1,"text":"Domestic / Booster Pump"}',
    ]);
    expect(screen.getByRole("combobox", { name: /Pump Category/ })).toHaveAttribute("aria-disabled", "true");
    // Ends the held request so that it does not stay pending after the test.
    held.resolve(CATEGORIES);
  });

  it("refuses empty fields and sends nothing", async () => {
    const { user } = await renderScreen("/pumpsizing");
    await search(user, "", "");
    // The sentence is also the hint of both fields; the selector narrows the match to paragraphs,
    // one error for each field.
    expect(screen.getAllByText("Please enter a valid value", { selector: "p" })).toHaveLength(2);
    // Relies on the recorded requests being cleared between tests, as earlier ones did search.
    expect(services.count("catalogue:vantor")).toBe(0);
    expect(screen.getByText(/Fill in the form above to start sizing/)).toBeInTheDocument();
  });

  it("opens the product page of a pump with the searched duty and sizing on", async () => {
    const { user, navigator } = await renderScreen("/pumpsizing");
    await search(user, "60", "3.5");
    await user.click(await screen.findByTestId("pump-row"));
    const opened = navigator.getEntries().at(-1);
    expect(opened?.name).toBe("/product");
    // Comparing entries checks the order of the keys as well. Flow and head arrive as the texts
    // typed, and the pictures as JSON text.
    expect(Object.entries(opened?.args ?? {})).toEqual([
      ["product_id", 303],
      ["product_name", "Aquadrill AD4-110 1.1kW"],
      ["product_image", "https://img.example/p303-thumb.svg"],
      [
        "product_images",
        '[{"image":"https://img.example/p303-1.svg","file_id":"8031","file_name":"AD4","part_number":"AD4-110"}]',
      ],
      ["product_qrcode", "ZP303"],
      ["product_update", "2"],
      ["product_alias", "aquadrill-4"],
      ["part_no", "AD4-110"],
      ["sizing", true],
      ["flow", "3.5"],
      ["head", "60"],
    ]);
  });

  // An empty list, no answer object and a missing key are all valid ways of saying that nothing
  // matched.
  it.each([
    ["no pumps", { pumps: [], url: "" }],
    ["JSON null", null],
    ["a map without pumps", { url: "" }],
  ])("tells that nothing matched for %s", async (_, answer) => {
    services.answer("catalogue:vantor", () => answer);
    const { user } = await renderScreen("/pumpsizing");
    await search(user, "60", "3.5");
    await screen.findByText("No pumps have been found that match your search criteria.");
    expect(screen.queryByTestId("pump-row")).not.toBeInTheDocument();
  });

  // Unlike null, a list is not an accepted answer, so it must end like a failed request, with no
  // results shown.
  it.each([
    ["a failed request", "network-error"],
    ["a list", [1, 2]],
  ])("keeps sizing in progress after %s", async (_, answer) => {
    services.answer("catalogue:vantor", () => answer);
    const { user } = await renderScreen("/pumpsizing");
    await search(user, "60", "3.5");
    await waitFor(() => expect(services.count("catalogue:vantor")).toBe(1));
    // Gives the screen time to react to the reply; without it the busy panel could be seen simply
    // because the reply was still on its way.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText("SIZING IN PROGRESS")).toBeInTheDocument();
    expect(screen.getByLabelText("Searching")).toBeInTheDocument();
  });

  it("shows the newest search's answer even when an older one arrives later", async () => {
    const first = deferred();
    const second = deferred();
    let calls = 0;
    // The first search waits on `first`, and any later one on `second`.
    services.answer("catalogue:vantor", () => (++calls === 1 ? first.promise : second.promise));
    const { user } = await renderScreen("/pumpsizing");
    await search(user, "60", "3.5");
    // Without clearing, "90" would be added to "60" and the field would hold "6090". The flow of
    // 3.5 stays from the first search.
    await user.clear(screen.getByRole("textbox", { name: "Head" }));
    await search(user, "90");
    // Answers the second search first, which is the order that could bring back outdated results.
    second.resolve({ pumps: [pump("Newer pump", "AD4-150")], url: "" });
    await screen.findByText("Newer pump");
    first.resolve({ pumps: [pump("Older pump", "AD4-075")], url: "" });
    // Lets the late answer be processed, so that its absence from the page means it was dropped.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText("Older pump")).not.toBeInTheDocument();
    expect(screen.getByText("Newer pump")).toBeInTheDocument();
  });
});
