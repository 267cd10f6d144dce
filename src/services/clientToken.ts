// The identifier the app makes afresh for each registration (`user_uniqueid`) and each
// password-reset request (`forgot_request`): 52 bytes of the platform's secure random generator
// in Base64URL, with the "==" padding removed (70 characters of letters, digits, "-" and "_").

export const CLIENT_TOKEN_BYTES = 52;

/** Base64URL (RFC 4648, "-" and "_") of the bytes, padding kept. */
export function base64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_");
}

/** The token of the given bytes (every "==" removed). */
export function clientTokenOf(bytes: Uint8Array): string {
  return base64Url(bytes).replaceAll("==", "");
}

/** A fresh ClientToken. */
export function ClientToken(): string {
  const bytes = new Uint8Array(CLIENT_TOKEN_BYTES);
  crypto.getRandomValues(bytes);
  return clientTokenOf(bytes);
}
