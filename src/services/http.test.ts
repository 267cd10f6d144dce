/*
 * Checks the request layer of `./http` as it runs over `fetch`, from raw bytes up to parsed JSON.
 * The lower tests hand `Response` objects or byte arrays straight to the decoding and reading
 * functions; the upper ones let `postForm` make a real request that an in-process msw server
 * answers. Bodies are often built from hand-cut chunks, because character decoding and decimal
 * detection both carry state from one chunk to the next. Each network test installs its own
 * handler before it sends, and the shared server drops those handlers after the test.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { decodeBody, encodeForm, postForm, RequestFailed, readBody, readBodyAndText } from "./http";
import { jsonText } from "./numbers";
import { asList, asObject, asText } from "./shape";

const server = setupServer();
// With "error", a request that no handler matches fails instead of going out to the real network,
// so a test must call `server.use` before it sends.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The address keeps its bare "?", while handlers are registered without it because msw matches on
 * the path and not the query.
 */
const ADDRESS = "http://service.test/data?";

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe("decoding an answer body", () => {
  // The rows cover the branches of `decodeBody`: a Latin-1 name is mapped byte by byte, another
  // charset goes to `TextDecoder`, and a label it refuses (x-unknown) throws and ends in Latin-1.
  // With no charset, strict UTF-8 is tried first: a lone 0xFF fails there and becomes U+00FF.
  it.each([
    ["application/json; charset=utf-8", utf8('"Café"'), '"Café"'],
    // Real ISO-8859-1: 0x80 is U+0080, not the euro sign windows-1252 would give.
    ["application/json; charset=ISO-8859-1", bytes(0x22, 0xe9, 0x80, 0x22), '"é\u0080"'],
    ["text/html; charset=latin1", bytes(0xe9), "é"],
    // No charset named: valid UTF-8 is read as UTF-8 ...
    ["application/json", utf8('"Nyeri Ñ"'), '"Nyeri Ñ"'],
    // ... and anything else as Latin-1.
    ["application/json", bytes(0x22, 0xe9, 0x22), '"é"'],
    [null, bytes(0xff), "ÿ"],
    // An unknown charset falls back to Latin-1.
    ["application/json; charset=x-unknown", bytes(0xe9), "é"],
  ])("%s", (contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });
});

/** A body that arrives in the given chunks, then ends (or breaks off, with `fail`). */
function chunked(chunks: Uint8Array[], fail = false): ReadableStream<Uint8Array> {
  // Everything is queued in `start`, before anyone reads. `error()` drops chunks still queued, so
  // with `fail` a reader meets the rejection and not a short body that looks complete.
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      if (fail) controller.error(new TypeError("connection reset"));
      else controller.close();
    },
  });
}

describe("reading a body as it streams in", () => {
  const text = '[{"product_name":"Pompe à eau","price":1500.0}]';
  // "à" is the byte pair C3 A0. C3 stands at index 24, so the split falls at 25: the first part
  // ends in C3 and the second begins with A0.
  const whole = utf8(text);
  // Split inside the two bytes of "à", so a chunk ends in the middle of a character.
  const split = whole.indexOf(0xc3) + 1;
  it.each([
    ["one chunk", [whole]],
    ["a character split between chunks", [whole.subarray(0, split), whole.subarray(split)]],
    ["one byte a chunk, and an empty chunk", [bytes(), ...[...whole].map((b) => bytes(b)), bytes()]],
  ])("takes %s whole and in order", async (_name, chunks) => {
    // A single chunk is returned as it is, while several are copied into one array at a running
    // offset, which an empty chunk must leave unmoved.
    const read = await readBody(new Response(chunked(chunks)));
    expect([...read]).toEqual([...whole]);
    expect(decodeBody(read, "application/json")).toBe(text);
  });

  it.each([
    ["one chunk", [whole]],
    ["a character split between chunks", [whole.subarray(0, split), whole.subarray(split)]],
    ["one byte a chunk", [...whole].map((b) => bytes(b))],
  ])("decodes %s as UTF-8 while it arrives", async (_name, chunks) => {
    // `true` asks for the text too. The decoder runs in stream mode, so it holds back a trailing
    // C3 until the next chunk brings A0; decoding each chunk on its own would throw here.
    const read = await readBodyAndText(new Response(chunked(chunks)), true);
    expect([...read.bytes]).toEqual([...whole]);
    expect(read.utf8).toBe(text);
  });

  // The last column is the hint that later picks the parse way. Whole numbers, negative ones
  // included, give false, while a point or an exponent in a number gives true. The split rows need
  // the watch to remember across chunks: "1500." then "0}" is a decimal, yet "c81" then ".svg"
  // lies inside a string and is not.
  it.each([
    ["no chunk", [] as Uint8Array[], "", false],
    ["only empty chunks", [bytes(), bytes()], "", false],
    ["whole numbers in one chunk", [utf8('[{"id":12},{"id":-3}]')], '[{"id":12},{"id":-3}]', false],
    ["a decimal in one chunk", [utf8('{"price":1500.0}')], '{"price":1500.0}', true],
    ["a decimal split before its point", [utf8('{"price":15'), utf8("00.0}")], '{"price":1500.0}', true],
    ["a decimal split after its point", [utf8('{"price":1500.'), utf8("0}")], '{"price":1500.0}', true],
    ["a literal split after its punctuation", [utf8("[1,"), utf8("2e3]")], "[1,2e3]", true],
    ["a point only inside a text", [utf8('{"file":"c81'), utf8('.svg"}')], '{"file":"c81.svg"}', false],
  ])("tells whether %s may hold decimals", async (_name, chunks, text, mayHoldDecimals) => {
    const read = await readBodyAndText(new Response(chunked(chunks)), true);
    expect(read.utf8).toBe(text);
    expect(read.mayHoldDecimals).toBe(mayHoldDecimals);
  });

  it.each([
    ["a byte that is not UTF-8", [whole.subarray(0, 5), bytes(0xff), whole.subarray(5)]],
    ["a character cut off by the end", [whole.subarray(0, split)]],
  ])("keeps all the bytes but no text after %s", async (_name, chunks) => {
    // 0xFF makes the strict decoder throw midway, and the text already decoded is thrown away. A
    // lone C3 at the end throws only at the final, non-streaming decode. Either way the bytes stay
    // complete: 49 in the first case, 25 in the second.
    const read = await readBodyAndText(new Response(chunked(chunks)), true);
    expect(read.bytes.byteLength).toBe(chunks.reduce((sum, c) => sum + c.byteLength, 0));
    expect(read.utf8).toBeUndefined();
  });

  // A declared charset wins over what the bytes look like: the UTF-8 pair C3 A9 declared as
  // ISO-8859-1 reads as "Ã©". Without a charset, E9 followed by a quote is invalid UTF-8, so the
  // body falls back to Latin-1.
  it.each([
    ["application/json", utf8('{"name":"Pompe à eau","price":1500.0}'), "Pompe à eau"],
    ["application/json; charset=utf-8", utf8('{"name":"Nyeri Ñ","price":1500.0}'), "Nyeri Ñ"],
    [
      "application/json; charset=iso-8859-1",
      bytes(...utf8('{"name":"Caf'), 0xe9, ...utf8('","price":1500.0}')),
      "Café",
    ],
    ["application/json; charset=iso-8859-1", utf8('{"name":"Café","price":1500.0}'), "CafÃ©"],
    ["application/json", bytes(...utf8('{"name":"Caf'), 0xe9, ...utf8('","price":1500.0}')), "Café"],
  ])("an answer sent as %s is read in its own character set", async (contentType, body, name) => {
    server.use(
      http.post(
        "http://service.test/data",
        () =>
          new HttpResponse(chunked([body.subarray(0, 7), body.subarray(7)]), {
            headers: { "Content-Type": contentType },
          }),
      ),
    );
    const answer = await postForm(ADDRESS, [["action", "x"]]);
    expect(asText(asObject(answer.json).name)).toBe(name);
    expect(jsonText(asObject(answer.json).price)).toBe("1500.0");
  });

  it("reads an answer without a body as no bytes", async () => {
    // A 204 response has a null `body`, so there is no stream to read and the bytes come from
    // `arrayBuffer()`.
    expect(await readBody(new Response(null, { status: 204 }))).toHaveLength(0);
  });

  it("ends the operation when the body breaks off, not with part of it", async () => {
    server.use(
      http.post("http://service.test/data", () => new HttpResponse(chunked([whole.subarray(0, 10)], true))),
    );
    // The stream's error rejects the read inside `sendRaw`, and `exchange` wraps it as a
    // `RequestFailed` before any parsing starts.
    await expect(postForm(ADDRESS, [["action", "x"]])).rejects.toBeInstanceOf(RequestFailed);
  });

  it("parses an answer that arrives in pieces like one sent whole", async () => {
    server.use(
      http.post(
        "http://service.test/data",
        () =>
          new HttpResponse(
            chunked([whole.subarray(0, split), whole.subarray(split, 30), whole.subarray(30)]),
            {
              headers: { "Content-Type": "application/json" },
            },
          ),
      ),
    );
    const answer = await postForm(ADDRESS, [["action", "x"]]);
    expect(answer.text).toBe(text);
    // The decimal keeps its kind and text form, as in an answer sent in one piece.
    expect(jsonText(answer.json)).toBe(text);
  });
});

describe("the form body", () => {
  it("keeps field order and percent-encodes UTF-8", () => {
    const body = encodeForm([
      ["action", "send_enquiry"],
      ["name", "Wanjiru Kamau"],
      ["enquiry_details", 'Pompe à eau & 50% / 2"?'],
    ]);
    // Splitting on "&" is sound because the "&" inside the last value is sent as %26.
    expect(body.split("&").map((pair) => pair.split("=")[0])).toEqual(["action", "name", "enquiry_details"]);
    expect([...new URLSearchParams(body)]).toEqual([
      ["action", "send_enquiry"],
      ["name", "Wanjiru Kamau"],
      ["enquiry_details", 'Pompe à eau & 50% / 2"?'],
    ]);
    // C3 A0 is "à" in UTF-8; a Latin-1 encoding would give %E0.
    expect(body).toContain("%C3%A0");
  });
});

describe("postForm", () => {
  it("sends the form with its content type and parses the answer", async () => {
    let seen: { contentType: string | null; body: string; url: string } | undefined;
    server.use(
      http.post("http://service.test/data", async ({ request }) => {
        seen = {
          contentType: request.headers.get("content-type"),
          body: await request.text(),
          url: request.url,
        };
        return HttpResponse.json({ status: true, price: 1 });
      }),
    );
    const answer = await postForm(ADDRESS, [["action", "x"]]);
    // A number written without a decimal part compares equal to a plain 1, unlike 1500.0 above,
    // whose text form has to survive.
    expect(answer.json).toEqual({ status: true, price: 1 });
    expect(seen?.contentType).toBe("application/x-www-form-urlencoded; charset=utf-8");
    expect(seen?.body).toBe("action=x");
    expect(seen?.url).toBe("http://service.test/data?");
  });

  it("sends nothing when a field has no value", async () => {
    let sent = false;
    server.use(
      http.post("http://service.test/data", () => {
        sent = true;
        return HttpResponse.json({});
      }),
    );
    // `encodeForm` would turn an undefined value into an empty string, so `sendForm` has to reject
    // before it builds the request. The flag shows that no request reached the handler.
    await expect(
      postForm(ADDRESS, [
        ["action", "x"],
        ["user_uniqueid", undefined],
      ]),
    ).rejects.toBeInstanceOf(RequestFailed);
    expect(sent).toBe(false);
  });

  it("hands on a JSON answer whatever its status", async () => {
    server.use(http.post("http://service.test/data", () => HttpResponse.json([1, 2], { status: 500 })));
    expect((await postForm(ADDRESS, [])).json).toEqual([1, 2]);
  });

  // Every bad answer ends the caller's operation with a RequestFailed, never another error.
  it.each([
    [
      "an HTML error page",
      () =>
        new HttpResponse("<html><body>500</body></html>", {
          status: 500,
          headers: { "Content-Type": "text/html" },
        }),
      asObject,
    ],
    ["an empty body", () => new HttpResponse("", { status: 200 }), asObject],
    ["a list where an object is expected", () => HttpResponse.json([{ a: 1 }]), asObject],
    ["an object where a list is expected", () => HttpResponse.json({ a: 1 }), asList],
    ["a number where a text is expected", () => HttpResponse.json(5), asText],
    ["a refused connection", () => HttpResponse.error(), asObject],
  ])("ends the operation on %s", async (_name, respond, expectShape) => {
    server.use(http.post("http://service.test/data", respond));
    // The failures arise at different stages: the refused connection in `fetch`, the HTML page and
    // the empty body in JSON parsing, and the wrong shapes only in `expectShape`, after `postForm`
    // has succeeded. The shape check therefore belongs inside `run`, where its throw becomes a
    // rejection too.
    const run = async () => expectShape((await postForm(ADDRESS, [["action", "x"]])).json);
    await expect(run()).rejects.toBeInstanceOf(RequestFailed);
  });
});
