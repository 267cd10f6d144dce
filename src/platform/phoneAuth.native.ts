// Phone verification on Android: @capacitor-firebase/authentication. Loaded only by
// phoneAuth.ts, on the first verification. The plugin's listeners are app-wide, not per start:
// its events go to the verification started last (a new start takes over from an older one,
// as the platform itself does). The plugin gives no resend token and no time-out event; the
// layer keeps the time-out.

import { FirebaseAuthentication } from "@capacitor-firebase/authentication";
import { type PhoneAuthAdapter, PhoneAuthError, type PhoneAuthEvent, toFailure } from "./phoneAuth";

type Emit = (event: PhoneAuthEvent) => void;

let current: Emit | undefined;
/** The identifier of the last code sent (the completion event does not repeat it). */
let lastVerificationId = "";
let listening: Promise<void> | undefined;

function listen(): Promise<void> {
  listening ??= (async () => {
    await FirebaseAuthentication.addListener("phoneCodeSent", (event) => {
      lastVerificationId = event.verificationId;
      current?.({ type: "codeSent", verificationId: event.verificationId });
    });
    await FirebaseAuthentication.addListener("phoneVerificationCompleted", (event) => {
      current?.({
        type: "verificationCompleted",
        credential: { verificationId: lastVerificationId, smsCode: event.verificationCode ?? "" },
      });
    });
    await FirebaseAuthentication.addListener("phoneVerificationFailed", (event) => {
      current?.({
        type: "verificationFailed",
        failure: { source: "firebase_auth", code: "verification-failed", message: event.message },
      });
    });
  })();
  return listening;
}

let emulatorSet: Promise<void> | undefined;

export function createNativeAdapter(emulatorHost: string | undefined): PhoneAuthAdapter {
  const ready = async () => {
    if (emulatorHost) {
      const [host, port] = emulatorHost.split(":");
      // The plugin's method is named like a React hook; it is not one.
      const connect = FirebaseAuthentication.useEmulator.bind(FirebaseAuthentication);
      emulatorSet ??= connect({ host, port: port ? Number(port) : undefined });
      await emulatorSet;
    }
    await listen();
  };
  return {
    reportsTimeout: false,
    async start(phoneNumber, timeoutMs, emit) {
      await ready();
      current = emit;
      lastVerificationId = "";
      await FirebaseAuthentication.signInWithPhoneNumber({
        phoneNumber,
        timeout: Math.round(timeoutMs / 1000),
      });
    },
    async signIn(credential) {
      await ready();
      try {
        await FirebaseAuthentication.confirmVerificationCode({
          verificationId: credential.verificationId,
          verificationCode: credential.smsCode,
        });
        const { token } = await FirebaseAuthentication.getIdToken();
        return { idToken: token };
      } catch (error) {
        throw new PhoneAuthError(toFailure(error));
      }
    },
  };
}
