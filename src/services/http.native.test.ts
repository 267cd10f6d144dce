// The request layer in the Android shell: the native HTTP plugin is faked, handing over the body
// as base64 the way it does for a raw (array buffer) response.

import { beforeEach, describe, expect, it, vi } from "vitest";

const plugin = vi.hoisted(() => ({
  calls: [] as unknown[],
  answer: { status: 200, headers: {} as Record<string, string>, data: "" as unknown },
}));

vi.mock("@capacitor/core", async (importOriginal) => {
  const original = await importOriginal<typeof import("@capacitor/core")>();
  return {
    ...original,
    Capacitor: { ...original.Capacitor, isNativePlatform: () => true },
    CapacitorHttp: {
      request: async (options: unknown) => {
        plugin.calls.push(options);
        return { ...plugin.answer, url: "" };
      },
    },
  };
});

import { getJson, postForm } from "./http";
import { textForm } from "./numbers";
import { asObject } from "./shape";

const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

beforeEach(() => {
  plugin.calls.length = 0;
});

describe("requests in the Android shell", () => {
  it("posts the form through the native client with a raw response and keeps 1500.0", async () => {
    plugin.answer = {
      status: 200,
      headers: { "Content-Type": "application/json" },
      data: base64(ascii('{"status":true,"product_price":1500.0,"quantity":3}')),
    };
    const answer = asObject(
      (
        await postForm("https://extranet.test/api.php?", [
          ["action", "get_product_price"],
          ["part_number", "AD4-075"],
        ])
      ).json,
    );
    expect(textForm(answer.product_price)).toBe("1500.0");
    expect(textForm(answer.quantity)).toBe("3");
    expect(plugin.calls).toEqual([
      {
        method: "POST",
        url: "https://extranet.test/api.php?",
        headers: { "Content-Type": "application/x-www-form-urlencoded; charset=utf-8" },
        data: "action=get_product_price&part_number=AD4-075",
        responseType: "arraybuffer",
      },
    ]);
  });

  it.each([
    ["declared Latin-1", "application/json; charset=ISO-8859-1"],
    ["no charset named", "application/json"],
  ])("reads a Latin-1 body (%s) byte for byte", async (_, contentType) => {
    // "Caf\xe9 Nyeri" in ISO-8859-1: 0xE9 alone is not valid UTF-8.
    plugin.answer = {
      status: 200,
      headers: { "content-type": contentType },
      data: base64([...ascii('{"name":"Caf'), 0xe9, ...ascii(' Nyeri"}')]),
    };
    const answer = asObject((await getJson("https://catalogue.test/item?id=1")).json);
    expect(answer.name).toBe("Café Nyeri");
    expect(plugin.calls).toEqual([
      expect.objectContaining({
        method: "GET",
        url: "https://catalogue.test/item?id=1",
        responseType: "arraybuffer",
      }),
    ]);
  });
});
