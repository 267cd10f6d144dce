/*
 * These tests fix how the product's model rows and spare-part rows are read. Rows are plain lists
 * addressed by position, so the order of the columns is part of what is checked. Part numbers are
 * compared loosely for the stock check and lookup, but exactly when spare parts are matched to a
 * model.
 */
import { describe, expect, it } from "vitest";
import { RequestFailed } from "../../services/http";
import { hasSpareParts, isNonStock, lookupPartNumber, readRows, sparePartsOf } from "./rows";

describe("model rows", () => {
  // The flag is the fourth column. Case is ignored but nothing is trimmed, so "y" followed by a
  // carriage return or a blank counts as no.
  it.each([
    ["y", true],
    ["Y", true],
    ["yes", false],
    ["y\r", false],
    ["y ", false],
    ["N", false],
    ["", false],
  ])("a spare-parts flag of %j counts as %s", (flag, has) => {
    expect(hasSpareParts(["Model", "P-1", "", flag])).toBe(has);
  });

  // An empty list is a valid answer, while '["row"]' is refused because its entry is not itself a
  // list.
  it("reads a JSON text of rows and refuses anything else", () => {
    expect(readRows('[["A","P-1","","y"]]', "product_models")).toEqual([["A", "P-1", "", "y"]]);
    expect(readRows("[]", "product_models")).toEqual([]);
    for (const bad of ["null", "{}", "not json", '["row"]', undefined, 3])
      expect(() => readRows(bad as never, "product_models")).toThrow(RequestFailed);
  });
});

describe("spare-part rows", () => {
  // Unlike the flag above, a trailing carriage return is dropped here: "IMP-100\r" is looked up as
  // "imp-100".
  it.each([
    ["NSI", true, "nsi"],
    ["nsi", true, "nsi"],
    ["Nsi\r", true, "nsi"],
    ["IMP-100\r", false, "imp-100"],
    ["SH-300", false, "sh-300"],
  ])("%j: non-stock %s, looked up as %j", (partNo, nonStock, lookup) => {
    const row = ["SP-100", "A1", "Impeller", partNo];
    expect(isNonStock(row)).toBe(nonStock);
    expect(lookupPartNumber(row)).toBe(lookup);
  });

  it("lists only the rows whose model part number is the same text exactly", () => {
    const rows = [
      ["SP-100", "A1", "Impeller", "I-1"],
      ["sp-100", "A2", "Case differs", "I-2"],
      ["SP-100 ", "A3", "Trailing blank", "I-3"],
      ["SP-200", "B1", "Other model", "I-4"],
      ["SP-100", "A4", "Seal", "NSI"],
    ];
    // The second column identifies the survivors: A1 and A4 match "SP-100" exactly and keep their
    // order, and the non-stock A4 is still listed.
    expect(sparePartsOf(rows, "SP-100").map((r) => r[1])).toEqual(["A1", "A4"]);
  });
});
