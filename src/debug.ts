// The one place where the app prints its steps and answers to the debug console. Development
// builds only, and never a credential or a person's contact details: session identifiers,
// passwords, codes, verification ids, tokens, phone numbers and e-mail addresses are masked
// wherever they appear (form fields, query strings or JSON text), and a form's `name` (the
// enquiry's sender) too.

const SECRET_NAMES = [
  "user_uniqueid",
  "password",
  "new_password",
  "confirm_password",
  "code",
  "sms_code",
  "smscode",
  "email_code",
  "emailcode",
  "verification_id",
  "verificationid",
  "token",
  "firebase_token",
  "firebase_id_token",
  "idtoken",
  "phone_verification_id",
  "forgot_request",
  "password_reset_request",
  "fcm_token",
  "device_token",
  "key",
  // Contact details of the signed-in user or of an enquiry's sender.
  "phone_number",
  "telephone",
  "phone",
  "email",
] as const;

/** Names masked in form fields only: in answers they name products and places. */
const FORM_ONLY_NAMES = ["name"] as const;

const SECRET_SET = new Set<string>(SECRET_NAMES);
const FORM_SECRET_SET = new Set<string>([...SECRET_NAMES, ...FORM_ONLY_NAMES]);

const MASK = "***";

/** True when a field of this name holds a credential. */
export function isSecretName(name: string): boolean {
  return SECRET_SET.has(name.toLowerCase());
}

const jsonSecret = new RegExp(
  `("(?:${SECRET_NAMES.join("|")})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[-\\w.]+)`,
  "gi",
);
const querySecret = new RegExp(`([?&](?:${SECRET_NAMES.join("|")})=)[^&\\s]*`, "gi");

/** Masks credentials in a JSON text, a query string or a "name=value" listing. */
export function maskSecrets(text: string): string {
  return text.replace(jsonSecret, `$1"${MASK}"`).replace(querySecret, `$1${MASK}`);
}

/** Masks credential fields of a form before it is printed. */
export function maskFields(fields: ReadonlyArray<readonly [string, string | undefined]>): string {
  return fields
    .map(([name, value]) => `${name}=${FORM_SECRET_SET.has(name.toLowerCase()) ? MASK : value}`)
    .join("&");
}

let sink: (line: string) => void = (line) => {
  console.debug(line);
};
const enabled = import.meta.env.DEV;

/** Prints to the debug console in development builds; credentials are masked. */
export function debugPrint(...parts: unknown[]): void {
  if (!enabled) return;
  const line = parts.map((p) => (typeof p === "string" ? p : safeStringify(p))).join(" ");
  sink(maskSecrets(line));
}

function safeStringify(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Tests read what was printed. */
export function setDebugSink(next: (line: string) => void): void {
  sink = next;
}
