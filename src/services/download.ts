// Documents fetched for saving on the device (datasheets): a streamed GET of an address from a
// catalogue answer, handed on chunk by chunk with the progress made against the answer's content
// length. Only http and https addresses are fetched and only a successful (2xx) body is handed
// on; any other outcome, a body that breaks off, an empty body and an HTML page (a login or
// error page answered with 200) reject with a `RequestFailed`, so that the caller never keeps an
// error page, an empty file or half a file. In the Android shell the app's native request plugin
// fetches the whole body, handed on as one chunk.

import { debugPrint } from "../debug";
import { usesNativeHttp } from "../platform/nativeHttp";
import { RequestFailed, sendRaw } from "./http";

export interface DownloadProgress {
  /** Bytes received so far. */
  received: number;
  /** The answer's content length; undefined when the answer gives none (or 0). */
  contentLength: number | undefined;
}

/** Called for each chunk of the body, in order; the next chunk is read once it has settled. */
export type ChunkSink = (bytes: Uint8Array, progress: DownloadProgress) => void | Promise<void>;

function isFetchable(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/** A web page is never a document to keep, whatever address it came from. */
function isWebPage(contentType: string | null): boolean {
  const type = contentType?.split(";")[0].trim().toLowerCase();
  return type === "text/html" || type === "application/xhtml+xml";
}

function contentLengthOf(response: Response): number | undefined {
  const header = response.headers.get("content-length")?.trim();
  if (!header || !/^\d+$/.test(header)) return undefined;
  const length = Number(header);
  return length > 0 ? length : undefined;
}

/** Streams the document at `address` into `onChunk`; resolves with the final progress. */
export async function downloadDocument(address: string, onChunk: ChunkSink): Promise<DownloadProgress> {
  if (!isFetchable(address)) throw new RequestFailed(`download refused: not an http(s) address: ${address}`);
  debugPrint("download:", address);
  if (usesNativeHttp()) return downloadNatively(address, onChunk);
  let response: Response;
  try {
    response = await fetch(address, { method: "GET", credentials: "omit" });
  } catch (error) {
    throw new RequestFailed("download: the request failed", error);
  }
  if (response.status < 200 || response.status > 299) {
    // Cancelling is not awaited: a stream may settle its cancel only when the peer gives up.
    void response.body?.cancel().catch(() => {});
    throw new RequestFailed(`download: the answer's status is ${response.status}`);
  }
  if (isWebPage(response.headers.get("content-type"))) {
    void response.body?.cancel().catch(() => {});
    throw new RequestFailed("download: the answer is a web page, not a document");
  }
  const body = response.body;
  if (!body) throw new RequestFailed("download: the answer has no body");

  const progress: DownloadProgress = { received: 0, contentLength: contentLengthOf(response) };
  const reader = body.getReader();
  try {
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (error) {
        throw new RequestFailed("download: the body broke off", error);
      }
      if (chunk.done) break;
      progress.received += chunk.value.byteLength;
      await onChunk(chunk.value, { ...progress });
    }
  } catch (error) {
    void reader.cancel().catch(() => {});
    throw error;
  }
  if (progress.contentLength !== undefined && progress.received < progress.contentLength)
    throw new RequestFailed(
      `download: the body ended after ${progress.received} of ${progress.contentLength} bytes`,
    );
  if (progress.received === 0) throw new RequestFailed("download: the answer's body is empty");
  return progress;
}

async function downloadNatively(address: string, onChunk: ChunkSink): Promise<DownloadProgress> {
  let response: Awaited<ReturnType<typeof sendRaw>>;
  try {
    response = await sendRaw({ method: "GET", url: address });
  } catch (error) {
    throw new RequestFailed("download: the request failed", error);
  }
  if (response.status < 200 || response.status > 299)
    throw new RequestFailed(`download: the answer's status is ${response.status}`);
  if (isWebPage(response.contentType))
    throw new RequestFailed("download: the answer is a web page, not a document");
  if (response.bytes.byteLength === 0) throw new RequestFailed("download: the answer's body is empty");
  const progress: DownloadProgress = {
    received: response.bytes.byteLength,
    contentLength: response.bytes.byteLength,
  };
  await onChunk(response.bytes, { ...progress });
  return progress;
}
