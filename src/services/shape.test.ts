/*
 * Pins down how `objectsIn` filters mixed lists and turns anything that is not a list into an
 * empty one, without throwing.
 */
import { describe, expect, it } from "vitest";
import { decimal } from "./numbers";
import { objectsIn } from "./shape";

describe("objects of a list read leniently", () => {
  // The nested list is not opened, and a decimal is a number here although JavaScript sees an
  // object.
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
    expect(objectsIn(value)).toEqual(objects);
  });
});
