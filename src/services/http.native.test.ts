/// <reference types="node" />
// The request layer in the Android shell, over a fake of our native plugin ("RawHttp") that
// answers in the shape RawHttpPlugin.java builds:
//   result.put("status", status);
//   result.put("headers", headersOf(connection));   names lower-cased, repeated values joined
//   result.put("body", Base64.encodeToString(answer, Base64.NO_WRAP));
// where `answer` is every byte of the body, of a success or an error answer alike.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { RawHttpAnswer, RawHttpOptions } from "../platform/nativeHttp";

const plugin = vi.hoisted(() => ({
  calls: [] as unknown[],
  answer: (): Promise<unknown> => Promise.resolve(undefined),
}));

vi.mock("@capacitor/core", async (importOriginal) => {
  const original = await importOriginal<typeof import("@capacitor/core")>();
  return {
    ...original,
    Capacitor: { ...original.Capacitor, isNativePlatform: () => true },
    registerPlugin: (name: string) => {
      if (name !== "RawHttp") throw new Error(`unexpected plugin ${name}`);
      return {
        request: (options: RawHttpOptions) => {
          plugin.calls.push(options);
          return plugin.answer();
        },
      };
    },
  };
});

import { downloadDocument } from "./download";
import { getJson, postForm, RequestFailed, sendRaw } from "./http";
import { textForm } from "./numbers";
import { asObject } from "./shape";

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");
const ascii = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));
const utf8 = (text: string) => new TextEncoder().encode(text);
const join8 = (...parts: Uint8Array[]) => new Uint8Array(parts.flatMap((part) => [...part]));

/** What the plugin hands over for an answer with these bytes. */
function answerWith(status: number, contentType: string | null, bytes: Uint8Array): void {
  const answer: RawHttpAnswer = {
    status,
    headers:
      contentType === null ? { "content-length": String(bytes.length) } : { "content-type": contentType },
    body: base64(bytes),
  };
  plugin.answer = () => Promise.resolve(answer);
}

const decodedBody = (call: unknown) =>
  Buffer.from((call as RawHttpOptions).body ?? "", "base64").toString("utf-8");

// "Caf\xe9 Nyeri" in ISO-8859-1: 0xE9 alone is not valid UTF-8.
const LATIN1_JSON = join8(ascii('{"name":"Caf'), new Uint8Array([0xe9]), ascii(' Nyeri","price":850.0}'));
const PDF = join8(
  ascii("%PDF-1.4\n"),
  new Uint8Array([0x00, 0xff, 0x80, 0x0d, 0x0a, 0xe9, 0x9f]),
  ascii("%%EOF"),
);

beforeEach(() => {
  plugin.calls.length = 0;
});

describe("requests in the Android shell", () => {
  it("posts the form as its UTF-8 bytes through the native plugin and keeps 1500.0", async () => {
    answerWith(200, "application/json", ascii('{"status":true,"product_price":1500.0,"quantity":3}'));
    const answer = await postForm("https://extranet.test/api.php?", [
      ["action", "get_product_price"],
      ["part_number", "AD4-075"],
      ["city", "Thika Café"],
    ]);
    expect(answer.text).toBe('{"status":true,"product_price":1500.0,"quantity":3}');
    const json = asObject(answer.json);
    expect(textForm(json.product_price)).toBe("1500.0");
    expect(textForm(json.quantity)).toBe("3");
    expect(plugin.calls).toEqual([
      {
        method: "POST",
        url: "https://extranet.test/api.php?",
        headers: { "Content-Type": "application/x-www-form-urlencoded; charset=utf-8" },
        body: expect.any(String),
      },
    ]);
    expect(decodedBody(plugin.calls[0])).toBe(
      "action=get_product_price&part_number=AD4-075&city=Thika+Caf%C3%A9",
    );
  });

  it("sends a GET with no body", async () => {
    answerWith(200, "application/json", ascii("[]"));
    await getJson("https://catalogue.test/item?id=1");
    expect(plugin.calls).toEqual([{ method: "GET", url: "https://catalogue.test/item?id=1", headers: {} }]);
  });

  it.each([
    ["JSON with a decimal written 1500.0", 200, "application/json", ascii('{"price":1500.0,"total":4500.0}')],
    ["Latin-1 JSON", 200, "application/json; charset=ISO-8859-1", LATIN1_JSON],
    ["a binary document", 200, "application/pdf", PDF],
    ["an error page", 404, "text/plain", ascii("Not Found")],
    ["an error answer in JSON", 500, "application/json", ascii('{"status":false,"limit":2.50}')],
    ["a text that reads as base64", 200, "text/plain", ascii("QUJD")],
    ["an empty answer", 204, null, new Uint8Array()],
  ])("hands over %s byte for byte with its status", async (_, status, contentType, bytes) => {
    answerWith(status, contentType, bytes);
    const response = await sendRaw({ method: "GET", url: "https://catalogue.test/x" });
    expect(response).toEqual({ status, contentType, bytes });
  });

  it.each([
    ["declared Latin-1", "application/json; charset=ISO-8859-1"],
    ["no charset named", "application/json"],
  ])("decodes a Latin-1 body (%s) byte for byte", async (_, contentType) => {
    answerWith(200, contentType, LATIN1_JSON);
    const answer = asObject((await getJson("https://catalogue.test/item?id=1")).json);
    expect(answer.name).toBe("Café Nyeri");
    expect(textForm(answer.price)).toBe("850.0");
  });

  it("reads an error answer's JSON as it was sent (the status is not looked at)", async () => {
    answerWith(
      500,
      "application/json; charset=utf-8",
      utf8('{"status":false,"message":"Añadir falló","limit":2.50}'),
    );
    const answer = asObject(
      (await postForm("https://extranet.test/api.php?", [["action", "cart_add"]])).json,
    );
    expect(answer.message).toBe("Añadir falló");
    expect(textForm(answer.limit)).toBe("2.5");
  });

  it.each([
    ["an error page", 404, "text/plain", "Not Found"],
    ["a text that reads as base64", 200, "text/plain", "QUJD"],
  ])("rejects %s as not JSON, keeping its text", async (_, status, contentType, text) => {
    answerWith(status, contentType, ascii(text));
    const failure = await getJson("https://catalogue.test/item?id=1").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailed);
    expect((failure as RequestFailed).message).toMatch(/not JSON/);
  });

  it.each([
    ["the plugin rejects (no connection, a time-out)", () => Promise.reject(new Error("The request failed"))],
    ["the body is not base64", () => Promise.resolve({ status: 200, headers: {}, body: "%%%" })],
  ])("fails with a RequestFailed when %s", async (_, answer) => {
    plugin.answer = answer;
    await expect(getJson("https://catalogue.test/item?id=1")).rejects.toBeInstanceOf(RequestFailed);
  });
});

describe("datasheet downloads in the Android shell", () => {
  it("hands on a binary document whole, as one chunk, with its progress", async () => {
    answerWith(200, "application/pdf", PDF);
    const chunks: Uint8Array[] = [];
    const progress = await downloadDocument("https://files.test/sheet.pdf", (bytes) => {
      chunks.push(bytes);
    });
    expect(chunks).toEqual([PDF]);
    expect(progress).toEqual({ received: PDF.length, contentLength: PDF.length });
    expect(plugin.calls).toEqual([{ method: "GET", url: "https://files.test/sheet.pdf", headers: {} }]);
  });

  it.each([
    ["an error answer", 404, "text/plain", ascii("Not Found")],
    ["a web page", 200, "text/html; charset=utf-8", ascii("<html>login</html>")],
    ["an empty body", 200, "application/pdf", new Uint8Array()],
  ])("keeps nothing of %s", async (_, status, contentType, bytes) => {
    answerWith(status, contentType, bytes);
    const onChunk = vi.fn();
    await expect(downloadDocument("https://files.test/sheet.pdf", onChunk)).rejects.toBeInstanceOf(
      RequestFailed,
    );
    expect(onChunk).not.toHaveBeenCalled();
  });
});

describe("the native plugin this fake stands for", () => {
  const java = readFileSync(
    join(import.meta.dirname, "../../android/app/src/main/java/com/pazarn/app/RawHttpPlugin.java"),
    "utf-8",
  );
  const activity = readFileSync(
    join(import.meta.dirname, "../../android/app/src/main/java/com/pazarn/app/MainActivity.java"),
    "utf-8",
  );

  it("is registered under the name the web side calls, before the bridge starts", () => {
    expect(java).toContain('@CapacitorPlugin(name = "RawHttp")');
    expect(activity).toMatch(/registerPlugin\(RawHttpPlugin\.class\);[\s\S]*super\.onCreate/);
  });

  it("takes and gives the fields the fake does", () => {
    for (const read of ['getString("method")', 'getString("url", "")', 'getString("body")'])
      expect(java).toContain(`call.${read}`);
    expect(java).toContain('call.getObject("headers", new JSObject())');
    expect(java).toContain('result.put("status", status);');
    expect(java).toContain('result.put("headers", headersOf(connection));');
    expect(java).toContain('result.put("body", Base64.encodeToString(answer, Base64.NO_WRAP));');
    expect(java).toContain("toLowerCase(Locale.ROOT)");
  });
});
