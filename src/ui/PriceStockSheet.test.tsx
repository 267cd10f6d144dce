/*
 * Draws the price-and-stock sheet from raw JSON answers passed through `parseAnswerJson` and
 * `priceStockItem`, so the reading of an answer is tested together with its display. `details`
 * writes the answer text, and `show` renders it with a spy for the add callback and a new
 * `SingleFlight`, handing both back with a user to click with. The last group stays short of
 * rendering: it expects incomplete answers to be refused while they are read.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { priceStockItem } from "../services/cart";
import { RequestFailed } from "../services/http";
import { parseAnswerJson } from "../services/numbers";
import type { JsonObject } from "../services/shape";
import { SingleFlight } from "./frame/singleFlight";
import { PriceStockSheet, type PriceStockSheetProps } from "./PriceStockSheet";

/**
 * `branch` and `price` are pasted in as raw JSON, so a price can keep a spelling such as 1500.0,
 * which a JavaScript number would print as 1500. `currency` is a plain string and is quoted here.
 */
function details(inventory: number, branch: string, price = "1500.0", currency = "KES"): JsonObject {
  return parseAnswerJson(
    `{"status":true,"item_name":"Aqua Pump","item_part_no":"SP-100","item_inventory":${inventory},"location_information":${branch},"country":{"currency":${JSON.stringify(currency)}},"price":${price}}`,
  ) as JsonObject;
}

/**
 * `props` is spread last and wins over the defaults; a test passing its own `onAdd` would leave
 * the returned spy uncalled.
 */
function show(answer: JsonObject, props: Partial<PriceStockSheetProps> = {}) {
  const onAdd = vi.fn();
  const addButton = new SingleFlight();
  render(<PriceStockSheet item={priceStockItem(answer)} addButton={addButton} onAdd={onAdd} {...props} />);
  return { onAdd, addButton, user: userEvent.setup() };
}

describe("the price-and-stock sheet", () => {
  it("keeps a direction override in the currency from reordering the amount", () => {
    show(details(12, '{"status":false}', "60900", "KES\u202E"));
    // U+202E forces right-to-left order on what follows. The isolate opened by U+2068 and closed
    // by U+2069 confines it to the currency, so the digits after it keep their order.
    expect(screen.getByText("\u2068KES\u202E\u206960,900")).toBeInTheDocument();
  });

  // In the last row `status` is false, so the branch line is left out although a name and a stock
  // of 5 are given.
  it.each([
    {
      name: "in stock at home and at the branch",
      inventory: 12,
      branch: '{"status":true,"location_name":"Nakuru","location_inventory":3}',
      lines: ["Inventory Countrywide: In Stock", "Nakuru Inventory: In Stock"],
      stepper: true,
    },
    {
      name: "in stock, not at the branch",
      inventory: 1,
      branch: '{"status":true,"location_name":"Nakuru","location_inventory":0}',
      lines: ["Inventory Countrywide: In Stock", "Nakuru Inventory: Not in Stock"],
      stepper: true,
    },
    {
      name: "out of stock, branch unknown",
      inventory: 0,
      branch: '{"status":false,"location_name":"Nakuru","location_inventory":5}',
      lines: ["Inventory Countrywide: Not in Stock"],
      stepper: false,
    },
  ])("$name", ({ inventory, branch, lines, stepper }) => {
    show(details(inventory, branch));
    expect(screen.getByText("Aqua Pump")).toBeInTheDocument();
    expect(screen.getByText("[ SP-100 ]")).toBeInTheDocument();
    for (const line of lines) expect(screen.getByText(line)).toBeInTheDocument();
    // The countrywide line comes first in `lines` and carries no `branch-line` id, so two lines
    // mean one branch line and one line means none.
    expect(screen.queryAllByTestId("branch-line")).toHaveLength(lines.length - 1);
    expect(screen.getByText("KES1,500")).toBeInTheDocument();
    // The stepper and the button depend on countrywide stock alone: the second row, with 1
    // countrywide and 0 at the branch, still offers both.
    expect(screen.queryByText("Update Cart Quantity") !== null).toBe(stepper);
    expect(screen.queryByRole("button", { name: /ADD TO CART/ }) !== null).toBe(stepper);
  });

  it("never goes below 1 and has no upper bound; ADD TO CART takes the stepper's quantity", async () => {
    const { user, onAdd } = show(details(5, '{"status":false}'));
    const quantity = screen.getByLabelText("Quantity");
    // The quantity starts at 1 and this click leaves it there. Three increases then give 4, and
    // one decrease gives the 3 that `onAdd` receives.
    await user.click(screen.getByRole("button", { name: "Decrease quantity" }));
    expect(quantity).toHaveTextContent("1");
    for (let i = 0; i < 3; i++) await user.click(screen.getByRole("button", { name: "Increase quantity" }));
    expect(quantity).toHaveTextContent("4");
    await user.click(screen.getByRole("button", { name: "Decrease quantity" }));
    await user.click(screen.getByRole("button", { name: /ADD TO CART/ }));
    expect(onAdd).toHaveBeenCalledWith(3);
  });

  it("shows the screen's busy look, also in a sheet opened while a line is on its way", async () => {
    const { addButton } = show(details(5, '{"status":false}'));
    // The flight is started directly, without a click, so the sheet can only learn of it through
    // `useButtonLook`. Nothing ends it, which is why the second `begin` returns false.
    expect(addButton.begin()).toBe(true);
    expect(await screen.findByRole("button", { name: /ADDING TO CART/ })).toBeInTheDocument();
    expect(addButton.begin()).toBe(false);
  });

  // The label goes between name and stock text as it stands, including the space before a colon.
  // With "green" a stock of 0 stays green; with "stock" it turns red.
  it.each([
    [" Inventory: ", "green", 0, "Nakuru Inventory: Not in Stock", "green"],
    [" Inventory : ", "green", 2, "Nakuru Inventory : In Stock", "green"],
    [" Inventory: ", "stock", 0, "Nakuru Inventory: Not in Stock", "red"],
  ] as const)("branch label %j tinted by %s", (branchLabel, branchTint, stock, text, tint) => {
    show(details(1, `{"status":true,"location_name":"Nakuru","location_inventory":${stock}}`), {
      branchLabel,
      branchTint,
    });
    const line = screen.getByTestId("branch-line");
    expect(within(line).getByText(text)).toBeInTheDocument();
    expect(line).toHaveAttribute("data-tint", tint);
  });

  it.each([
    [
      "no price",
      '{"item_name":"A","item_part_no":"B","item_inventory":1,"location_information":{"status":false},"country":{"currency":"KES"}}',
    ],
    [
      "no country",
      '{"item_name":"A","item_part_no":"B","item_inventory":1,"location_information":{"status":false},"price":5}',
    ],
    [
      "no branch map",
      '{"item_name":"A","item_part_no":"B","item_inventory":1,"country":{"currency":"KES"},"price":5}',
    ],
    ["a failure answer", '{"status":false}'],
  ])("cannot be drawn from an answer with %s", (_, text) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => priceStockItem(parseAnswerJson(text) as JsonObject)).toThrow(RequestFailed);
  });
});
