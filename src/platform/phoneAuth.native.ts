// Phone verification on Android: @capacitor-firebase/authentication. Loaded only by
// phoneAuth.ts, on the first verification. What the adapter relies on, as the plugin's Android
// source does it (PhoneAuthProviderHandler.java, FirebaseAuthentication.java):
// - the phone handler exists only when the config's `providers` holds "phone"
//   (capacitor.config.ts);
// - on an automatic completion (instant verification or SMS retrieval) the plugin signs the user
//   in natively before it sends `phoneVerificationCompleted`, unless the start had
//   `skipNativeAuth`; the event carries no verification id, and no code after an instant
//   verification. A native sign-in uses the verification up, so a typed code fails after it.
// So a start whose completion is only printed (the code screens) skips the native sign-in, and
// the typed code is checked with the web SDK in memory (phoneAuth.webSignIn.ts); a start that
// needs the completion's token (checkout) keeps the native sign-in, takes `getIdToken()` and
// signs out at once. Whatever start an event belongs to, a native user is never left signed in.
//
// The plugin's listeners are app-wide, not per start: its events go to the verification started
// last (a new start takes over from an older one, as the platform itself does). The plugin gives
// no resend token and no time-out event; the layer keeps the time-out.

import type { PluginListenerHandle } from "@capacitor/core";
import {
  FirebaseAuthentication,
  type PhoneVerificationCompletedEvent,
} from "@capacitor-firebase/authentication";
import { type PhoneAuthAdapter, type PhoneAuthEvent, type PhoneCompletion, toFailure } from "./phoneAuth";
import { signInForToken } from "./phoneAuth.webSignIn";

type Emit = (event: PhoneAuthEvent) => void;

interface CurrentStart {
  emit: Emit;
}

let current: CurrentStart | undefined;
let listening: Promise<void> | undefined;

/** Takes the natively signed-in user's ID token, then signs that user out whatever happened. */
async function takeTokenAndSignOut(): Promise<string> {
  try {
    const { token } = await FirebaseAuthentication.getIdToken();
    return token;
  } finally {
    await FirebaseAuthentication.signOut().catch(() => {});
  }
}

async function onCompleted(event: PhoneVerificationCompletedEvent): Promise<void> {
  const start = current;
  const completion: PhoneCompletion = {};
  if (typeof event.verificationCode === "string" && event.verificationCode !== "")
    completion.smsCode = event.verificationCode;
  if (event.user) {
    try {
      completion.idToken = await takeTokenAndSignOut();
    } catch (error) {
      start?.emit({ type: "verificationFailed", failure: toFailure(error) });
      return;
    }
  }
  start?.emit({ type: "verificationCompleted", completion });
}

function listen(): Promise<void> {
  listening ??= (async () => {
    const added: PluginListenerHandle[] = [];
    try {
      added.push(
        await FirebaseAuthentication.addListener("phoneCodeSent", (event) => {
          current?.emit({ type: "codeSent", verificationId: event.verificationId });
        }),
      );
      added.push(
        await FirebaseAuthentication.addListener("phoneVerificationCompleted", (event) => {
          void onCompleted(event);
        }),
      );
      added.push(
        await FirebaseAuthentication.addListener("phoneVerificationFailed", (event) => {
          current?.emit({
            type: "verificationFailed",
            failure: { source: "firebase_auth", code: "verification-failed", message: event.message },
          });
        }),
      );
    } catch (error) {
      // A later start registers all three again: take back the ones that were added, or each of
      // their events would be handled twice from then on.
      await Promise.all(added.map((handle) => handle.remove().catch(() => {})));
      listening = undefined;
      throw error;
    }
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
    async start(phoneNumber, timeoutMs, tokenOnCompletion, emit) {
      await ready();
      current = { emit };
      await FirebaseAuthentication.signInWithPhoneNumber({
        phoneNumber,
        timeout: Math.round(timeoutMs / 1000),
        skipNativeAuth: !tokenOnCompletion,
      });
    },
    // The verification id of `phoneCodeSent` is the service's own session: the web SDK signs in
    // with it and the typed code, in memory, and signs out again.
    signIn: (credential) => signInForToken(emulatorHost, credential),
  };
}
