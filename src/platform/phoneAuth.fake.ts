// A scripted phone verification for component tests: every start is recorded, and the test sends
// its events when it wants, in any order, also those a real service rarely sends (a time-out
// before the code was sent, a completion after the screen has gone). Codes are accepted by the
// rule the test sets (by default: the code "123456" for any identifier that was sent). Like the
// real adapters, a completion of a start that asked for the token signs in by the same rule
// (a refusal arrives as the failure event) and a completion of any other start signs nothing in.

import { afterEach, beforeEach } from "vitest";
import {
  type PhoneAuthAdapter,
  PhoneAuthError,
  type PhoneAuthEvent,
  type PhoneAuthFailure,
  type PhoneCredential,
  replacePhoneAuth,
} from "./phoneAuth";

export interface FakeStart {
  phoneNumber: string;
  timeoutMs: number;
  tokenOnCompletion: boolean;
  emit(event: PhoneAuthEvent): void;
}

export const FAKE_GOOD_CODE = "123456";

export class FakePhoneAuth implements PhoneAuthAdapter {
  readonly starts: FakeStart[] = [];
  readonly signIns: PhoneCredential[] = [];
  /** Verification identifiers handed out by `sendCode`. */
  private readonly sentIds = new Set<string>();
  /** Set to make the next starts fail before any event. */
  startFailure: Error | undefined;
  /** Decides a sign-in: an ID token, or a failure. */
  signInRule: (credential: PhoneCredential) => { idToken: string } | PhoneAuthFailure = (credential) =>
    this.acceptSentCode(credential);
  /** Set to hold sign-ins until the test calls `releaseSignIns`. */
  holdSignIns = false;
  private held: Array<() => void> = [];

  constructor(readonly reportsTimeout = false) {}

  /** The default rule: the good code for an identifier that was sent. */
  private acceptSentCode(credential: PhoneCredential): { idToken: string } | PhoneAuthFailure {
    return this.sentIds.has(credential.verificationId) && credential.smsCode === FAKE_GOOD_CODE
      ? { idToken: `id-token-for-${credential.verificationId}` }
      : {
          source: "firebase_auth",
          code: "invalid-verification-code",
          message: "The SMS verification code is invalid.",
        };
  }

  /** Back to the state of a new fake: nothing started, sent, signed in or held; the default rules. */
  reset(): void {
    this.starts.length = 0;
    this.signIns.length = 0;
    this.sentIds.clear();
    this.startFailure = undefined;
    this.signInRule = (credential) => this.acceptSentCode(credential);
    this.holdSignIns = false;
    this.held = [];
  }

  async start(
    phoneNumber: string,
    timeoutMs: number,
    tokenOnCompletion: boolean,
    emit: (event: PhoneAuthEvent) => void,
  ): Promise<void> {
    if (this.startFailure) throw this.startFailure;
    this.starts.push({ phoneNumber, timeoutMs, tokenOnCompletion, emit });
  }

  async signIn(credential: PhoneCredential): Promise<{ idToken: string }> {
    this.signIns.push(credential);
    if (this.holdSignIns) await new Promise<void>((release) => this.held.push(release));
    const outcome = this.signInRule(credential);
    if ("idToken" in outcome) return outcome;
    throw new PhoneAuthError(outcome);
  }

  releaseSignIns(): void {
    const waiting = this.held;
    this.held = [];
    for (const release of waiting) release();
  }

  /** The n-th start (default: the last). */
  startAt(index = this.starts.length - 1): FakeStart {
    const start = this.starts[index];
    if (!start) throw new Error(`no verification #${index} was started`);
    return start;
  }

  sendCode(
    verificationId = `verification-${this.starts.length}`,
    resendToken?: number,
    index?: number,
  ): void {
    this.sentIds.add(verificationId);
    this.startAt(index).emit({ type: "codeSent", verificationId, resendToken });
  }

  fail(failure: Partial<PhoneAuthFailure> = {}, index?: number): void {
    this.startAt(index).emit({
      type: "verificationFailed",
      failure: {
        source: "firebase_auth",
        code: "invalid-phone-number",
        message: "The format of the phone number provided is incorrect.",
        ...failure,
      },
    });
  }

  /** The device verified the number by itself; `smsCode` empty for an instant verification. */
  complete(credential: PhoneCredential, index?: number): void {
    const start = this.startAt(index);
    const smsCode = credential.smsCode === "" ? undefined : credential.smsCode;
    if (!start.tokenOnCompletion) {
      start.emit({ type: "verificationCompleted", completion: { smsCode } });
      return;
    }
    this.signIns.push(credential);
    const outcome = this.signInRule(credential);
    start.emit(
      "idToken" in outcome
        ? { type: "verificationCompleted", completion: { smsCode, idToken: outcome.idToken } }
        : { type: "verificationFailed", failure: outcome },
    );
  }

  timeOut(verificationId: string, index?: number): void {
    this.startAt(index).emit({ type: "codeAutoRetrievalTimeout", verificationId });
  }
}

/**
 * For a test file: one fake, put in place before each test as new and the real layer put back
 * after it (like the services fake). Call it once at the top of the file.
 */
export function fakePhoneAuth(): FakePhoneAuth {
  const fake = new FakePhoneAuth();
  let restore = () => {};
  beforeEach(() => {
    fake.reset();
    restore = replacePhoneAuth(fake);
  });
  afterEach(() => restore());
  return fake;
}

/** Puts a fresh fake in place; call the returned `restore` after the test. */
export function installFakePhoneAuth(reportsTimeout = false): { fake: FakePhoneAuth; restore: () => void } {
  const fake = new FakePhoneAuth(reportsTimeout);
  return { fake, restore: replacePhoneAuth(fake) };
}
