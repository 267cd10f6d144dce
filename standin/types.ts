// The shapes the stand-in's pieces share: a decoded request, a reply and a handler.

import type { ServiceName } from "./routing";

export type { ServiceName };

export interface StandinRequest {
  service: ServiceName;
  /** The operation: `run`, `action`, `route` or the video/elevation path's last part. */
  operation: string;
  method: string;
  /** Path after the host prefix, e.g. "/extranet/api/data". */
  path: string;
  /** The raw query string without "?" ("" for an empty query). */
  rawQuery: string;
  query: URLSearchParams;
  contentType: string;
  rawBody: string;
  /** Form fields in the order they were sent. */
  fields: Array<[string, string]>;
  /** The first value of a form field. */
  field(name: string): string | undefined;
  /** "http://host:port" of the stand-in as the app reached it. */
  origin: string;
}

/** A handler's reply: a JSON value (written with `toJsonText`), or a raw body. */
export interface RawReply {
  raw: string | Uint8Array;
  contentType?: string;
  status?: number;
  /** Send no content length (a chunked answer). */
  chunked?: boolean;
}

export type Reply = RawReply | { json: unknown; status?: number; contentType?: string };

export type Handler = (request: StandinRequest) => Reply | Promise<Reply>;

/** Handlers keyed "service:operation", e.g. "extranet:get_cart" or "catalogue:item". */
export type HandlerTable = Record<string, Handler>;

export const json = (value: unknown, status = 200): Reply => ({ json: value, status });
