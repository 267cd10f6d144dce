/*
 * Runs `downloadDocument` against a faked file host and checks what reaches the chunk receiver as
 * well as how the promise settles. A test that expects a request puts a response factory in
 * `answer`; the single handler records the address in `requested` and returns what the factory
 * builds. `collect` gathers bytes and progress for downloads that finish, while tests that look at
 * the chunks of a failed download pass their own receiver, because a rejected `collect` returns
 * nothing of what had arrived.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type DownloadProgress, downloadDocument } from "./download";
import { RequestFailed } from "./http";

const requested: string[] = [];
let answer: () => Response = () => HttpResponse.text("");
const server = setupServer(
  http.get("https://files.example/*", ({ request }) => {
    requested.push(request.url);
    return answer();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Only the address list is cleared; `answer` keeps its last factory, so a test that sends a
// request has to set its own.
afterEach(() => {
  requested.length = 0;
});
afterAll(() => server.close());

function chunked(
  chunks: number[][],
  options: { length?: number; breakAfter?: number; status?: number } = {},
) {
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      chunks.forEach((c, i) => {
        // `breakAfter` is the index of the last chunk sent: with chunks [1] and [2] and
        // `breakAfter: 0`, only [1] goes out. The error is then raised with a delay, since a
        // stream that errors drops whatever is still queued and the reader must have time to take
        // it.
        if (options.breakAfter === undefined || i <= options.breakAfter)
          controller.enqueue(new Uint8Array(c));
      });
      // A connection reset comes after the chunks already received.
      if (options.breakAfter === undefined) controller.close();
      else setTimeout(() => controller.error(new Error("reset")), 5);
    },
  });
  const headers: Record<string, string> = {};
  if (options.length !== undefined) headers["Content-Length"] = String(options.length);
  return new HttpResponse(stream, { status: options.status ?? 200, headers });
}

async function collect(address: string) {
  const progress: DownloadProgress[] = [];
  const bytes: number[] = [];
  const final = await downloadDocument(address, (chunk, p) => {
    bytes.push(...chunk);
    // Kept without copying, because `downloadDocument` passes a fresh object with each chunk; with
    // a shared one, every entry would end up showing the final total.
    progress.push(p);
  });
  return { progress, bytes, final };
}

describe("a document download", () => {
  it("hands on each chunk in order with the progress against the content length", async () => {
    answer = () => chunked([[1], [2, 3]], { length: 3 });
    const { progress, bytes, final } = await collect("https://files.example/a.pdf");
    expect(requested).toEqual(["https://files.example/a.pdf"]);
    expect(bytes).toEqual([1, 2, 3]);
    expect(progress).toEqual([
      { received: 1, contentLength: 3 },
      { received: 3, contentLength: 3 },
    ]);
    expect(final).toEqual({ received: 3, contentLength: 3 });
  });

  it("gives no content length when the answer has none", async () => {
    answer = () => chunked([[1, 2], [3]]);
    const { progress } = await collect("https://files.example/b.pdf");
    expect(progress.map((p) => p.contentLength)).toEqual([undefined, undefined]);
  });

  // The first two addresses parse but fail the protocol check; the last two have no scheme, so
  // `new URL` throws and that counts as a refusal too.
  it.each([
    ["a file address", "file:///data/data/com.pazarn.app/shared_prefs/x.xml"],
    ["a script address", "javascript:alert(1)"],
    ["a relative address", "/files/datasheets/x.pdf"],
    ["no address", ""],
  ])("refuses %s without sending anything", async (_, address) => {
    await expect(collect(address)).rejects.toBeInstanceOf(RequestFailed);
    expect(requested).toEqual([]);
  });

  it.each([
    [404, "an error page"],
    [500, "a server error"],
    [403, "a refusal"],
  ])("hands on nothing of an answer with status %i (%s)", async (status) => {
    // Six bytes match the declared length and no content type is set, so the status alone must
    // cause the rejection.
    answer = () => chunked([[60, 104, 116, 109, 108, 62]], { length: 6, status });
    const chunks: Uint8Array[] = [];
    await expect(downloadDocument("https://files.example/c.pdf", (c) => void chunks.push(c))).rejects.toThrow(
      RequestFailed,
    );
    expect(chunks).toEqual([]);
  });

  it.each([
    [
      "an empty 200",
      () => new HttpResponse("", { status: 200, headers: { "Content-Type": "application/pdf" } }),
    ],
    ["a 204", () => new HttpResponse(null, { status: 204 })],
    [
      "a 200 login page",
      () =>
        new HttpResponse("<!DOCTYPE html><html><body>Sign in</body></html>", {
          status: 200,
          headers: { "Content-Type": "text/html; charset=utf-8" },
        }),
    ],
  ])("rejects %s: it is not a document", async (_, respond) => {
    // Each answer has a success status and meets a different check: a total of zero bytes, a
    // missing body, and a content type compared without its charset part.
    answer = respond;
    const chunks: Uint8Array[] = [];
    await expect(downloadDocument("https://files.example/h.pdf", (c) => void chunks.push(c))).rejects.toThrow(
      RequestFailed,
    );
    expect(chunks).toEqual([]);
  });

  it("rejects a body that breaks off, after handing on what arrived", async () => {
    // Chunk [1] has been handed on before the read fails, so a receiver that stores chunks has to
    // discard them itself on rejection.
    answer = () => chunked([[1], [2]], { length: 4, breakAfter: 0 });
    const chunks: number[] = [];
    await expect(
      downloadDocument("https://files.example/d.pdf", (c) => void chunks.push(...c)),
    ).rejects.toBeInstanceOf(RequestFailed);
    expect(chunks).toEqual([1]);
  });

  it("rejects a body that ends before its content length", async () => {
    // The stream closes normally here; only comparing the 2 bytes received with the 5 declared
    // reveals the loss.
    answer = () => chunked([[1, 2]], { length: 5 });
    await expect(collect("https://files.example/e.pdf")).rejects.toThrow(/2 of 5/);
  });

  it("rejects when the request fails", async () => {
    answer = () => HttpResponse.error();
    await expect(collect("https://files.example/f.pdf")).rejects.toBeInstanceOf(RequestFailed);
  });

  it("stops reading when the receiver of a chunk fails", async () => {
    answer = () => chunked([[1], [2], [3]], { length: 3 });
    let calls = 0;
    // The receiver's own error comes through as it is, not wrapped in a `RequestFailed`, so a
    // caller can tell a storage failure from a network one.
    await expect(
      downloadDocument("https://files.example/g.pdf", () => {
        calls += 1;
        throw new Error("disk full");
      }),
    ).rejects.toThrow("disk full");
    expect(calls).toBe(1);
  });
});
