/*
 * Checks, as plain data without rendering, how the top page and the settled page's id decide each
 * layer's state. Entries from the top page up are shown, those from the settled page up to it are
 * covered, and the rest are hidden.
 */
import { describe, expect, it } from "vitest";
import { type LayerState, layerStates } from "./covered";

/**
 * Only `id` and `kind` matter to the function, so these stand for full entries.
 */
const page = (id: number) => ({ id, kind: "page" });
const sheet = (id: number) => ({ id, kind: "sheet" });

describe("the layers of the stack", () => {
  it.each<[string, { id: number; kind: string }[], number | null, LayerState[]]>([
    ["one page", [page(1)], null, ["shown"]],
    ["a settled page over another", [page(1), page(2)], 2, ["hidden", "shown"]],
    ["a page coming in over the settled one", [page(1), page(2)], 1, ["covered", "shown"]],
    [
      "a page coming in keeps the pages under the settled one hidden",
      [page(1), page(2), page(3)],
      2,
      ["hidden", "covered", "shown"],
    ],
    [
      "a page coming in over a sheet keeps the sheet and its page drawn",
      [page(1), sheet(9), page(2)],
      1,
      ["covered", "covered", "shown"],
    ],
    ["a sheet over the top page", [page(1), page(2), sheet(9)], 2, ["hidden", "shown", "shown"]],
    // The settled page was popped or replaced: nothing lies drawn under the new top page.
    ["after a pop", [page(1), page(2)], 3, ["hidden", "shown"]],
    ["before any page settled", [page(1), page(2)], null, ["hidden", "shown"]],
    ["no page at all", [sheet(9)], null, ["shown"]],
  ])("%s", (_, entries, settled, states) => {
    // Settled id 3 is not in the stack [1, 2], so the lookup falls back to the top page and page 1
    // is hidden, not covered.
    expect(layerStates(entries, settled)).toEqual(states);
  });
});
