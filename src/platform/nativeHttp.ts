// Requests of the Android shell go through our own native plugin ("RawHttp",
// android/app/src/main/java/.../RawHttpPlugin.java), so that the maker's services need no CORS
// headers. It hands over every answer's own bytes (base64) with its status and headers, whatever
// the content type or status; the request layer decodes them itself, as it does in a browser.
// Capacitor's HTTP plugin cannot be used for this: it parses JSON and error answers in Java
// whatever response type is asked for, which turns 1500.0 into 1500 and reads every JSON body as
// UTF-8.

import { registerPlugin } from "@capacitor/core";
import { isNativePlatform } from "./native";

export interface RawRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  /** A body already encoded as text (a form); sent as its UTF-8 bytes. */
  body?: string;
}

export interface RawResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** What the plugin's `request` takes. */
export interface RawHttpOptions {
  method: "GET" | "POST";
  url: string;
  headers: Record<string, string>;
  /** Base64 of the body's bytes; absent for a GET. */
  body?: string;
}

/** What the plugin's `request` resolves with. */
export interface RawHttpAnswer {
  status: number;
  /** Lower-case names; a repeated header's values joined by ", ". */
  headers: Record<string, string>;
  /** Base64 of the body's bytes, without line breaks. */
  body: string;
}

export interface RawHttpPlugin {
  /** Rejects when the request could not be made or its answer could not be read. */
  request(options: RawHttpOptions): Promise<RawHttpAnswer>;
}

const RawHttp = registerPlugin<RawHttpPlugin>("RawHttp");

/** True where requests must go through the native client (the Android shell). */
export function usesNativeHttp(): boolean {
  return isNativePlatform();
}

export async function nativeRequest(request: RawRequest): Promise<RawResponse> {
  const answer = await RawHttp.request({
    method: request.method,
    url: request.url,
    headers: request.headers ?? {},
    ...(request.body === undefined ? {} : { body: toBase64(new TextEncoder().encode(request.body)) }),
  });
  return {
    status: answer.status,
    contentType: headerOf(answer.headers, "content-type"),
    bytes: fromBase64(answer.body),
  };
}

function headerOf(headers: Record<string, string>, name: string): string | null {
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === name) return value;
  return null;
}

const CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += CHUNK)
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

/** The bytes of a base64 text; throws on anything else (`atob`'s DOMException). */
function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
