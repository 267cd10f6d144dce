/*
 * Checks the two readers of object lists against each other's contract: `objectsIn` drops whatever
 * is not an object and gives an empty list for a non-list, while `asObjectList` throws a
 * `RequestFailed` that labels the first bad item by its zero-based position. Decimals appear in
 * both because they are JavaScript objects yet must count as numbers.
 */
import { describe, expect, it } from "vitest";
import { RequestFailed } from "./http";
import { decimal } from "./numbers";
import { asObjectList, objectsIn } from "./shape";

describe("objects of a list read leniently", () => {
  it.each([
    ["a list of objects, in order", [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    [
      "other items passed over",
      [{ a: 1 }, null, "x", 3, [{ c: 3 }], decimal(2), { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    ["an object that is not a list", { a: 1 }, []],
    ["null", null, []],
    ["a missing field", undefined, []],
    ["a text", "[]", []],
  ])("%s", (_case, value, objects) => {
    // A nested list is dropped whole, not flattened, so `{ c: 3 }` must not appear.
    expect(objectsIn(value)).toEqual(objects);
  });
});

describe("a list of objects read strictly", () => {
  it("hands back every object, in order", () => {
    // Only the items are checked, so a decimal as a field's value passes.
    expect(asObjectList([{ a: 1 }, { b: decimal(2) }], "rows")).toEqual([{ a: 1 }, { b: decimal(2) }]);
    expect(asObjectList([], "rows")).toEqual([]);
  });

  it.each([
    ["an object", { a: 1 }, "rows is not a JSON list"],
    ["null", null, "rows is not a JSON list"],
    ["a null item", [{ a: 1 }, null], "rows[1] is not a JSON object"],
    ["a list item", [[{ a: 1 }]], "rows[0] is not a JSON object"],
    ["a decimal item", [{ a: 1 }, { b: 2 }, decimal(3)], "rows[2] is not a JSON object"],
    ["a text item after a bad one", [{ a: 1 }, 4, "x"], "rows[1] is not a JSON object"],
  ])("ends the operation on %s", (_case, value, message) => {
    // The first check pins the message, the second the class.
    expect(() => asObjectList(value, "rows")).toThrow(new RequestFailed(message));
    expect(() => asObjectList(value, "rows")).toThrow(RequestFailed);
  });
});
