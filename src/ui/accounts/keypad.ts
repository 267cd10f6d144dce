// The typing rules of the code keypad: at most six digits, backspace removes the last one, and
// the verify button acts only with exactly six.

export const CODE_LENGTH = 6;

/** A digit key: appended while fewer than six are typed; a seventh is dropped. */
export function setcode(entered: string, digit: string): string {
  if (!/^[0-9]$/.test(digit)) return entered;
  return entered.length < CODE_LENGTH ? entered + digit : entered;
}

/** The backspace key: removes the last digit; nothing on an empty display. */
export function deletecode(entered: string): string {
  return entered.slice(0, -1);
}

export function canVerify(entered: string): boolean {
  return entered.length === CODE_LENGTH;
}

/** The verify button's looks. */
export type VerifyState = "idle" | "running" | "passed" | "failed";
/** The resend button's looks ("timedOut" on the reset-code screen only). */
export type ResendState = "idle" | "running" | "timedOut";

export const VERIFY_LABELS: Record<VerifyState, string> = {
  idle: "VERIFY CODE",
  running: "VERIFYING CODE",
  passed: "CODE VERIFIED",
  failed: "VERIFY CODE",
};

export const RESEND_LABELS: Record<ResendState, string> = {
  idle: "RESEND CODE",
  running: "RESENDING CODE",
  timedOut: "TIMED OUT. RETRY",
};
