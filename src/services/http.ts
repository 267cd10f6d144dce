// The request forms every service module builds on: a POST of ordered form fields and a GET of
// an address, each answer read as text in its declared character set and parsed as JSON keeping
// the kind of numbers. The HTTP status is not looked at. Any failure (absent field, refused
// connection, a body that is not JSON) rejects with a `RequestFailed`, which ends the caller's
// operation where it stands. In the Android shell the requests go through the app's own native
// request plugin, which hands over the answer's raw bytes; in a browser through `fetch`.

import { debugPrint, maskFields, maskSecrets } from "../debug";
import { nativeRequest, type RawRequest, type RawResponse, usesNativeHttp } from "../platform/nativeHttp";
import { answerHead } from "./answerHead";
import { inFlight } from "./inFlight";
import { DecimalWatch, type JsonValue, type ParseWay, parseAnswerJson, parseWayFor } from "./numbers";

/** One form field; `undefined` means the value is absent and the request must not be sent. */
export type FormField = readonly [name: string, value: string | undefined];
export type FormFields = readonly FormField[];

export class RequestFailed extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = "RequestFailed";
  }
}

export const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded; charset=utf-8";

/** UTF-8 percent-encoding of a form body, fields in the order given. */
export function encodeForm(fields: FormFields): string {
  return fields
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value ?? "")}`)
    .join("&");
}

function encodeFormComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, "+");
}

/** Builds "base + path ? query" with the query fields in order; an empty list still ends in "?". */
export function buildAddress(base: string, path: string, query: FormFields): string {
  return `${base}${path}?${encodeForm(query)}`;
}

/** The character set named by a content type, lower-cased, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = contentType ? /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return match ? match[1].toLowerCase() : undefined;
}

const LATIN1_NAMES = new Set(["latin1", "latin-1", "iso-8859-1", "iso8859-1", "iso_8859-1", "l1"]);

/** Real ISO-8859-1: each byte is the code point of the same value (browsers map it to windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return text;
}

/**
 * Turns an answer body into text. A named character set is honoured (Latin-1 read as real
 * ISO-8859-1). With none named, the body is read as UTF-8 when it is valid UTF-8 — JSON is sent
 * in UTF-8 and reading it as Latin-1 would garble every non-ASCII name — else as Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset && LATIN1_NAMES.has(charset)) return decodeLatin1(bytes);
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      return decodeLatin1(bytes);
    }
  }
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

export interface Answer {
  /** The body as text. */
  text: string;
  /** The body parsed as JSON. */
  json: JsonValue;
}

interface SendOptions {
  /** Prints the answer's text to the debug console (most operations do). */
  printAnswer?: boolean;
  /** A label for the debug console. */
  label?: string;
}

/** Sends one request and reads the whole body as bytes, natively or through `fetch`. */
export function sendRaw(request: RawRequest): Promise<RawResponse> {
  return inFlight(usesNativeHttp() ? nativeRequest(request) : fetchRaw(request));
}

/** An answer read through `fetch`: with its text too when it was read as UTF-8 on arrival. */
interface FetchedResponse extends RawResponse {
  utf8?: string;
  /** Whether that text may hold a decimal literal (see `DecimalWatch`). */
  mayHoldDecimals?: boolean;
}

/** Whether a body with this character set (or none) is read as UTF-8 when it is valid UTF-8. */
function readsAsUtf8(charset: string | undefined): boolean {
  return charset === undefined || charset === "utf-8" || charset === "utf8";
}

async function fetchRaw(request: RawRequest): Promise<FetchedResponse> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    credentials: "omit",
  });
  const contentType = response.headers.get("content-type");
  const body = await readBodyAndText(response, readsAsUtf8(charsetOf(contentType)));
  return { status: response.status, contentType, ...body };
}

/**
 * The whole body as bytes, taken from its stream as the chunks arrive. A long answer is in the
 * page sooner this way than through `arrayBuffer()`, which hands it over only in a later task.
 */
export async function readBody(response: Response): Promise<Uint8Array> {
  return (await readBodyAndText(response, false)).bytes;
}

/** A body's bytes and, when asked for and the body is valid UTF-8, its text. */
export interface BodyAndText {
  bytes: Uint8Array;
  utf8: string | undefined;
  /** Whether that text may hold a decimal literal: false only where `parseWayFor` says "plain". */
  mayHoldDecimals: boolean;
}

/**
 * `readBody`, and with `utf8` the body's text as well, decoded chunk by chunk while the rest is
 * still arriving, so that a long answer's text is ready when its last byte is. The text is left
 * out (undefined) at the first byte that is not UTF-8; the bytes are always whole.
 */
export async function readBodyAndText(response: Response, utf8: boolean): Promise<BodyAndText> {
  let decoder = utf8 ? new TextDecoder("utf-8", { fatal: true }) : undefined;
  const pieces: string[] = [];
  const watch = new DecimalWatch();
  // A chunk is decoded once the next one has arrived, the last one as the decoder's end: a body
  // that arrives in one chunk (most answers) is decoded in one call, into the text used as it is.
  const decode = (chunk: Uint8Array, last: boolean) => {
    if (!decoder) return;
    try {
      const piece = last ? decoder.decode(chunk) : decoder.decode(chunk, { stream: true });
      if (piece !== "") pieces.push(piece);
      watch.feed(piece);
    } catch {
      decoder = undefined;
      pieces.length = 0;
    }
  };
  const chunks: Uint8Array[] = [];
  let length = 0;
  if (!response.body) {
    chunks.push(new Uint8Array(await response.arrayBuffer()));
    length = chunks[0].byteLength;
  } else {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (chunks.length > 0) decode(chunks[chunks.length - 1], false);
      chunks.push(value);
      length += value.byteLength;
    }
  }
  decode(chunks.length > 0 ? chunks[chunks.length - 1] : new Uint8Array(0), true);
  const text = decoder ? (pieces.length === 1 ? pieces[0] : pieces.join("")) : undefined;
  const mayHoldDecimals = watch.mayHoldDecimals();
  if (chunks.length === 1) return { bytes: chunks[0], utf8: text, mayHoldDecimals };
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return { bytes, utf8: text, mayHoldDecimals };
}

async function exchange(request: RawRequest, label: string): Promise<RawResponse> {
  try {
    return await sendRaw(request);
  } catch (error) {
    throw new RequestFailed(`${label}: the request failed`, error);
  }
}

/**
 * The answer's text and the way to parse it: the text read on arrival where there is one (and
 * then whether it holds decimals is known already), else the text decoded now.
 */
function answerText(response: FetchedResponse): { text: string; way: ParseWay } {
  const { utf8 } = response;
  if (utf8 !== undefined && readsAsUtf8(charsetOf(response.contentType)))
    return { text: utf8, way: response.mayHoldDecimals === false ? "plain" : parseWayFor(utf8) };
  const text = decodeBody(response.bytes, response.contentType);
  return { text, way: parseWayFor(text) };
}

function readAnswer(response: FetchedResponse, label: string, printAnswer: boolean): Answer {
  const { text, way } = answerText(response);
  if (printAnswer) debugPrint(`${label} answer:`, text);
  try {
    return { text, json: parseAnswerJson(text, way) };
  } catch (error) {
    throw new RequestFailed(`${label}: the answer is not JSON`, error);
  }
}

async function sendForm(address: string, fields: FormFields, label: string): Promise<RawResponse> {
  const absent = fields.find(([, value]) => value === undefined);
  if (absent) throw new RequestFailed(`${label}: field ${absent[0]} has no value; nothing sent`);
  debugPrint(`${label} request:`, maskFields(fields));
  return exchange(
    {
      method: "POST",
      url: address,
      headers: { "Content-Type": FORM_CONTENT_TYPE },
      body: encodeForm(fields),
    },
    label,
  );
}

/** POSTs ordered form fields to an address and decodes the JSON answer. */
export async function postForm(
  address: string,
  fields: FormFields,
  options: SendOptions = {},
): Promise<Answer> {
  const answer = await postFormInTwo(address, fields, 0, options);
  return answer.whole();
}

/** An answer read in two steps: the first elements of a long list at once, the whole on demand. */
export interface AnswerInTwo {
  /** The list's first elements (see `answerHead`), or undefined when there is no such head. */
  head: JsonValue[] | undefined;
  /** Decodes and parses the whole answer; fails with a `RequestFailed` as `postForm` does. */
  whole(): Answer;
}

/**
 * `postForm` for an answer that may be a long list: its first `headCount` elements come with the
 * answer, and decoding and parsing the whole of it waits until `whole()` is called. A count of 0
 * reads no head: `postForm` is this with the whole read at once.
 */
export async function postFormInTwo(
  address: string,
  fields: FormFields,
  headCount: number,
  options: SendOptions = {},
): Promise<AnswerInTwo> {
  const label = options.label ?? address;
  const response = await sendForm(address, fields, label);
  return {
    head: answerHead(response.bytes, charsetOf(response.contentType), headCount),
    whole: () => readAnswer(response, label, options.printAnswer ?? true),
  };
}

/** GETs an address and decodes the JSON answer. */
export async function getJson(address: string, options: SendOptions = {}): Promise<Answer> {
  const label = options.label ?? maskSecrets(address);
  const response = await exchange({ method: "GET", url: address }, label);
  return readAnswer(response, label, options.printAnswer ?? true);
}
