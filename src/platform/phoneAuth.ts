// Phone-number verification by SMS code (Firebase Authentication), behind one layer of ours.
//
// How a screen uses it:
//   1. Start: `PhoneAuthService.verifyPhoneNumber({ phoneNumber: "+2547...", owner, handlers })`.
//      Nothing awaits it; the outcome arrives only as the four events of `PhoneAuthHandlers`
//      (`codeSent`, `verificationCompleted`, `verificationFailed`, `codeAutoRetrievalTimeout`).
//      A screen that acts on the automatic completion itself (checkout) starts with
//      `tokenOnCompletion: true`: its completion then carries the checked number's ID token. Any
//      other start's completion signs nothing in, so the code the user types stays good.
//      `owner` says whether the screen that started it is still open (in a screen, take the
//      starter of `usePhoneVerification` in src/ui/, which binds the owner to the screen).
//      The layer prints each event (identifiers masked) and then calls the owner's handler only
//      while `owner.isOpen()`; events of a closed screen are printed and dropped.
//   2. Time-out: 60 s after the code was sent without an automatic completion the layer reports
//      `codeAutoRetrievalTimeout` itself where the platform has no such event (the web SDK,
//      the Android plugin).
//   3. Code check: `await PhoneAuthService.signInWithCredential(phoneCredential(id, code))` signs in
//      to Firebase and gives the Firebase ID token, which the maker's service checks; a refusal
//      rejects with a `PhoneAuthError` whose `text` is shown to the user.
//   Either way the token is taken and the Firebase user signed out at once: no Firebase sign-in
//   outlives the check, on the phone or in a browser.
//
// Adapters: Android through @capacitor-firebase/authentication; a browser through the Firebase
// JS SDK with an invisible reCAPTCHA; the Auth emulator when a host is set (development and
// tests); component tests put the scripted fake of phoneAuth.fake.ts in place (`replacePhoneAuth`).
// The SDKs are loaded by dynamic import on first use, so they never weigh on the first screen.

import { debugPrint } from "../debug";
import { settings } from "../settings";
import { isNativePlatform } from "./native";

/** How long the device waits for the SMS to be read by itself before the time-out event. */
export const PHONE_CODE_TIMEOUT_MS = 60_000;

/** A credential built from a verification's identifier and its SMS code. */
export interface PhoneCredential {
  verificationId: string;
  smsCode: string;
}

export function phoneCredential(verificationId: string, smsCode: string): PhoneCredential {
  return { verificationId, smsCode };
}

/** What an automatic completion gives (the device verified the number without the user). */
export interface PhoneCompletion {
  /** The SMS code the device read; none after an instant verification. */
  smsCode?: string;
  /** The checked number's ID token: only for a start with `tokenOnCompletion`. */
  idToken?: string;
}

/** A failure as the service reports it. */
export interface PhoneAuthFailure {
  source: string;
  code: string;
  message: string;
}

/** The text form shown to users: "[source/code] message". */
export function failureText(failure: PhoneAuthFailure): string {
  return `[${failure.source}/${failure.code}] ${failure.message}`;
}

export class PhoneAuthError extends Error {
  constructor(readonly failure: PhoneAuthFailure) {
    super(failureText(failure));
    this.name = "PhoneAuthError";
  }

  /** The failure's text form. */
  get text(): string {
    return failureText(this.failure);
  }
}

/** The four events of one verification, handled by the screen that started it. */
export interface PhoneAuthHandlers {
  codeSent(verificationId: string, resendToken: number | undefined): void;
  verificationCompleted(completion: PhoneCompletion): void;
  verificationFailed(failure: PhoneAuthFailure): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** The screen that started a verification: its events reach it only while it is open. */
export interface VerificationOwner {
  isOpen(): boolean;
}

export interface VerifyOptions {
  /** International form with a leading "+". */
  phoneNumber: string;
  /** Defaults to PHONE_CODE_TIMEOUT_MS. */
  timeoutMs?: number;
  owner: VerificationOwner;
  handlers: PhoneAuthHandlers;
  /** The completion signs in for the ID token (and out again); off: it signs nothing in. */
  tokenOnCompletion?: boolean;
}

export type PhoneAuthEvent =
  | { type: "codeSent"; verificationId: string; resendToken?: number }
  | { type: "verificationCompleted"; completion: PhoneCompletion }
  | { type: "verificationFailed"; failure: PhoneAuthFailure }
  | { type: "codeAutoRetrievalTimeout"; verificationId: string };

/** What a platform gives: a start that reports events, and the sign-in with a credential. */
export interface PhoneAuthAdapter {
  /** True when the platform reports the auto-retrieval time-out itself. */
  readonly reportsTimeout: boolean;
  /**
   * Starts a verification. Events go to `emit`; a rejection means the start itself failed
   * before any event (nothing is shown for it). With `tokenOnCompletion` an automatic completion
   * is emitted with the ID token, and no Firebase user is left signed in; without it the
   * completion signs nothing in.
   */
  start(
    phoneNumber: string,
    timeoutMs: number,
    tokenOnCompletion: boolean,
    emit: (event: PhoneAuthEvent) => void,
  ): Promise<void>;
  /**
   * Signs in with the credential and gives the Firebase ID token; no Firebase user is left
   * signed in afterwards. Rejects with a PhoneAuthError.
   */
  signIn(credential: PhoneCredential): Promise<{ idToken: string }>;
}

const SOURCE = "firebase_auth";

/** Turns whatever an SDK threw into a failure with a source, a code and a message. */
export function toFailure(error: unknown): PhoneAuthFailure {
  if (error instanceof PhoneAuthError) return error.failure;
  const record = (typeof error === "object" && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const rawCode = typeof record.code === "string" && record.code !== "" ? record.code : "unknown";
  const code = rawCode.replace(/^auth\//, "");
  const message =
    FRIENDLY_MESSAGES[code] ??
    (typeof record.message === "string" && record.message !== "" ? record.message : String(error));
  return { source: SOURCE, code, message };
}

// The SDKs' own messages read "Firebase: Error (auth/...)."; the common ones get a plain sentence.
const FRIENDLY_MESSAGES: Record<string, string> = {
  "invalid-phone-number": "The format of the phone number provided is incorrect.",
  "missing-phone-number": "A phone number is required.",
  "invalid-verification-code": "The SMS verification code is invalid. Please check the code and try again.",
  "invalid-verification-id": "The verification ID is invalid. Please request a new code.",
  "missing-verification-code": "Please enter the SMS verification code.",
  "code-expired": "The SMS code has expired. Please request a new code.",
  "session-expired": "The SMS code has expired. Please request a new code.",
  "too-many-requests":
    "We have blocked all requests from this device due to unusual activity. Try again later.",
  "quota-exceeded": "The SMS quota for this project has been exceeded. Try again later.",
  "network-request-failed": "A network error occurred. Please check your connection and try again.",
  "captcha-check-failed": "The reCAPTCHA check failed. Please try again.",
};

// --- choosing the adapter -----------------------------------------------------------------

let replaced: PhoneAuthAdapter | undefined;
let loading: Promise<PhoneAuthAdapter> | undefined;

/** The emulator's "host:port", or undefined for the real service. */
export function emulatorHost(): string | undefined {
  const host = settings.firebaseAuthEmulator.trim();
  return host === "" ? undefined : host;
}

function adapter(): Promise<PhoneAuthAdapter> {
  if (replaced) return Promise.resolve(replaced);
  if (!loading) {
    loading = (
      isNativePlatform()
        ? import("./phoneAuth.native").then((m) => m.createNativeAdapter(emulatorHost()))
        : import("./phoneAuth.web").then((m) => m.createWebAdapter(emulatorHost()))
    ).catch((error: unknown) => {
      loading = undefined; // a later start may try to load again
      throw error;
    });
  }
  return loading;
}

/** Puts another adapter (a test's fake) in place; returns the way to put the real one back. */
export function replacePhoneAuth(next: PhoneAuthAdapter): () => void {
  replaced = next;
  return () => {
    if (replaced === next) replaced = undefined;
  };
}

// --- the service ------------------------------------------------------------------------

const MASK = "***";

function deliver(owner: VerificationOwner, call: () => void): void {
  if (owner.isOpen()) call();
}

export const PhoneAuthService = {
  /** Starts a verification; nothing to await (see the comment at the top of this file). */
  verifyPhoneNumber(options: VerifyOptions): void {
    const { phoneNumber, owner, handlers } = options;
    const timeoutMs = options.timeoutMs ?? PHONE_CODE_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false; // completed or failed: no time-out any more
    const stopTimer = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    let keepsOwnTimeout = true;

    const emit = (event: PhoneAuthEvent): void => {
      switch (event.type) {
        case "codeSent": {
          debugPrint("Code Sent");
          debugPrint(`Verification ID - ${MASK}`);
          debugPrint(String(event.resendToken ?? null));
          if (keepsOwnTimeout && !settled) {
            stopTimer();
            const id = event.verificationId;
            timer = setTimeout(() => {
              timer = undefined;
              if (!settled) emit({ type: "codeAutoRetrievalTimeout", verificationId: id });
            }, timeoutMs);
          }
          deliver(owner, () => handlers.codeSent(event.verificationId, event.resendToken));
          return;
        }
        case "verificationCompleted":
          settled = true;
          stopTimer();
          debugPrint("Verification Complete");
          deliver(owner, () => handlers.verificationCompleted(event.completion));
          return;
        case "verificationFailed":
          settled = true;
          stopTimer();
          debugPrint(`Exception - ${failureText(event.failure)}`);
          debugPrint(event.failure);
          deliver(owner, () => handlers.verificationFailed(event.failure));
          return;
        case "codeAutoRetrievalTimeout":
          stopTimer();
          debugPrint(`Timeout - ${MASK}`);
          debugPrint(MASK);
          deliver(owner, () => handlers.codeAutoRetrievalTimeout(event.verificationId));
          return;
      }
    };

    void adapter()
      .then((platform) => {
        keepsOwnTimeout = !platform.reportsTimeout;
        return platform.start(phoneNumber, timeoutMs, options.tokenOnCompletion === true, emit);
      })
      .catch((error: unknown) => {
        debugPrint("Phone verification could not start:", error);
      });
  },

  /** The code check: signs in to Firebase with the credential; gives the Firebase ID token. */
  async signInWithCredential(credential: PhoneCredential): Promise<{ idToken: string }> {
    let platform: PhoneAuthAdapter;
    try {
      platform = await adapter();
    } catch (error) {
      throw new PhoneAuthError(toFailure(error));
    }
    try {
      return await platform.signIn(credential);
    } catch (error) {
      throw error instanceof PhoneAuthError ? error : new PhoneAuthError(toFailure(error));
    }
  },
};
