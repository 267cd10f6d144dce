// Requests of the Android shell go through Capacitor's native HTTP client, so that the maker's
// services need no CORS headers. The client is called directly with a raw (array buffer)
// response type: the plugin then hands over the body's own bytes (as base64) instead of text it
// decoded in the platform's default charset or JSON it parsed and wrote out again (which turns
// 1500.0 into 1500). The request layer decodes the bytes itself, as it does in a browser.

import { CapacitorHttp } from "@capacitor/core";
import { isNativePlatform } from "./native";

export interface RawRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  /** A body already encoded as text (a form). */
  body?: string;
}

export interface RawResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** True where requests must go through the native client (the Android shell). */
export function usesNativeHttp(): boolean {
  return isNativePlatform();
}

export async function nativeRequest(request: RawRequest): Promise<RawResponse> {
  const response = await CapacitorHttp.request({
    method: request.method,
    url: request.url,
    headers: request.headers ?? {},
    data: request.body,
    responseType: "arraybuffer",
  });
  return {
    status: response.status,
    contentType: headerOf(response.headers, "content-type"),
    bytes: bytesOf(response.data),
  };
}

function headerOf(headers: Record<string, string> | undefined, name: string): string | null {
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === name) return value;
  return null;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The body's bytes from what the plugin handed over. */
function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === "string") {
    const compact = data.replace(/\s+/g, "");
    if (compact.length % 4 === 0 && BASE64.test(compact)) {
      const binary = atob(compact);
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      return bytes;
    }
    return new TextEncoder().encode(data);
  }
  // A plugin that parsed the body regardless: its JSON text is all that is left of it.
  return new TextEncoder().encode(data === undefined || data === null ? "" : JSON.stringify(data));
}
