/*
 * Checks that the head of a long list answer equals the start of the fully parsed answer, and that
 * no head is given where one can't be read. The `headEnd` cases pin the exact index of the closing
 * comma on small texts. The `answerHead` cases build bodies with `longList`, whose record count
 * and padding place each body above or below the size limits.
 */
import { describe, expect, it } from "vitest";
import { answerHead, HEAD_BYTES, HEAD_FROM_BYTES, headEnd } from "./answerHead";
import { Decimal, parseAnswerJson } from "./numbers";

const utf8 = (text: string) => new TextEncoder().encode(text);

/** A list of `count` records, each padded so that the body is about `bytesEach` per record. */
function longList(count: number, bytesEach = 600, extra: (i: number) => object = () => ({})): string {
  // The other fields take roughly 55 to 60 bytes a record, so 4000 records at the default padding
  // of 480 just pass 2 MiB, while 3000 stay below it. The floor of 0 matters because `repeat`
  // throws on a negative count.
  const pad = "x".repeat(Math.max(0, bytesEach - 120));
  const records = Array.from({ length: count }, (_, i) => ({
    product_id: i + 1,
    product_name: `Product ${i + 1}`,
    pad,
    ...extra(i),
  }));
  return JSON.stringify(records);
}

describe("headEnd", () => {
  it.each([
    ["plain elements", "[1,2,3]", 2, 4],
    ["leading white space", " \n\t[1, 2, 3]", 1, 5],
    ["a comma, brackets and braces inside strings", '["a,]}", "b"]', 1, 7],
    ["an escaped quote and a string ending in a backslash", '["a\\",b", "c\\\\", "d"]', 2, 15],
    ["nested objects and lists", '[{"a":[1,2],"b":{"c":3}},[4,5],6]', 2, 30],
  ])("finds the comma after the last element of the head: %s", (_name, text, count, at) => {
    expect(headEnd(text, count)).toBe(at);
    // Guards the table itself: an expected index that is off by one would not point at a comma.
    expect(text[at]).toBe(",");
  });

  it.each([
    ["the list has no more elements than the head", "[1,2]", 2],
    ["the list ends before the head does", "[1]", 2],
    ["an object", '{"a":1,"b":2}', 1],
    ["a string", '"a,b"', 1],
    ["an empty list", "[]", 1],
    ["the text ends inside the head", '[{"a":1},{"b"', 2],
    ["the text ends inside a string", '["a,b,c', 1],
  ])("has no head when %s", (_name, text, count) => {
    expect(headEnd(text, count)).toBeUndefined();
  });
});

describe("answerHead", () => {
  it("reads the first records of a long list as the whole answer reads them", () => {
    const text = longList(4000, 600, (i) => ({ price: i % 2 ? 1.5 : 2 }));
    // `JSON.stringify` writes 2.0 as 2, so the decimal form has to be put back into the text.
    const bytes = utf8(text.replace(/"price":2\b/g, '"price":2.0'));
    expect(bytes.byteLength).toBeGreaterThan(HEAD_FROM_BYTES);
    const head = answerHead(bytes, undefined, 100);
    const whole = parseAnswerJson(new TextDecoder().decode(bytes)) as unknown[];
    expect(head).toEqual(whole.slice(0, 100));
    // Decimals keep their kind: 2.0 stays a decimal, not the whole number 2.
    expect((head as Array<{ price: unknown }>)[0].price).toBeInstanceOf(Decimal);
  });

  it("is not thrown off by a character cut at the end of the part it reads", () => {
    // Records almost wholly of three-byte characters: of three shifts by one byte, two cut one.
    let cut = 0;
    for (const shift of [0, 1, 2]) {
      const bytes = utf8(`${" ".repeat(shift)}${longList(2400, 0, () => ({ unit: "\u2103".repeat(300) }))}`);
      // This is the first byte past the slice; a continuation byte (binary 10xxxxxx) there means
      // the slice ends inside a character.
      if ((bytes[HEAD_BYTES] & 0xc0) === 0x80) cut++;
      const head = answerHead(bytes, "utf-8", 100);
      expect(head).toHaveLength(100);
      expect((head as Array<{ unit: string }>)[99].unit).toBe("\u2103".repeat(300));
    }
    // Without a real cut among the three shifts, the test would pass while proving nothing.
    expect(cut).toBeGreaterThan(0);
  });

  // Apart from the two short bodies, each exceeds `HEAD_FROM_BYTES`, so a later check must refuse
  // it. At about 3.9 kB a record, for instance, 128 KiB holds some 33 records, not 100.
  it.each([
    ["a body no longer than the part read for the head", utf8(longList(50)), undefined],
    ["a long list whose body is read whole at once", utf8(longList(3000)), undefined],
    ["a body in another character set", utf8(longList(4000)), "iso-8859-1"],
    [
      "a start that is not UTF-8",
      new Uint8Array([0x5b, 0xff, ...utf8(longList(4000)).subarray(1)]),
      undefined,
    ],
    [
      "a long answer that is not a list",
      utf8(JSON.stringify({ records: JSON.parse(longList(4000)) })),
      undefined,
    ],
    ["a head that is not JSON", utf8(`[{"a":1,},${longList(4000).slice(1)}`), undefined],
    ["records too long for the head to fit the part read", utf8(longList(600, 4000)), undefined],
  ])("gives no head for %s", (_name, bytes, charset) => {
    expect(answerHead(bytes, charset, 100)).toBeUndefined();
  });
});
