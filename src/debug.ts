// The one place where the app prints its steps and answers to the debug console. Development
// builds only, and never a credential or a person's contact details: session identifiers,
// passwords, codes, verification ids, tokens, phone numbers and e-mail addresses are masked by
// the name they go under, wherever they appear (form fields, query strings or JSON text), and a
// form's `name` (the enquiry's sender) too. A value printed on its own has no name to go by:
// print it under one (`{ pushToken }`).

/** Names of credentials and of a person's details, matched whole. */
const SECRET_NAMES = [
  "user_uniqueid",
  "password",
  "new_password",
  "confirm_password",
  "code",
  "sms_code",
  "smscode",
  "verification_id",
  "verificationid",
  "forgot_request",
  "password_reset_request",
  "key",
] as const;

/**
 * Any name that names an e-mail address, a phone number or a token, whatever its prefix, suffix
 * or case: `email_address`, `verified_email_address`, `phonenumber`, `branch_telephone2`,
 * `fcm_token`, `pushToken`. A microphone is not a phone.
 */
const SECRET_PART = /e-?mail|(?<!micro)phone|whatsapp|token/i;

/** Names masked in form fields only: in answers they name products and places. */
const FORM_ONLY_NAMES = ["name"] as const;

const SECRET_SET = new Set<string>(SECRET_NAMES);
const FORM_ONLY_SET = new Set<string>(FORM_ONLY_NAMES);

const MASK = "***";

/** True when a field of this name holds a credential or a person's contact details. */
export function isSecretName(name: string): boolean {
  return SECRET_SET.has(name.toLowerCase()) || SECRET_PART.test(name);
}

/** A JSON member: its name, then its value (a text, or a bare number or word). */
const jsonMember = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[-\w.+]+)/g;
/** A query field: its name, then its value. */
const queryField = /([?&]([^=&\s]+)=)[^&\s]*/g;

/** Masks credentials in a JSON text, a query string or a "name=value" listing. */
export function maskSecrets(text: string): string {
  return text
    .replace(jsonMember, (member, head: string, name: string) =>
      isSecretName(name) ? `${head}"${MASK}"` : member,
    )
    .replace(queryField, (field, head: string, name: string) =>
      isSecretName(name) ? `${head}${MASK}` : field,
    );
}

/** Masks credential fields of a form before it is printed. */
export function maskFields(fields: ReadonlyArray<readonly [string, string | undefined]>): string {
  return fields
    .map(([name, value]) => {
      const secret = isSecretName(name) || FORM_ONLY_SET.has(name.toLowerCase());
      return `${name}=${secret ? MASK : value}`;
    })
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
