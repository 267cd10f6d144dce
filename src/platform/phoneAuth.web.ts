// Phone verification in a browser: the Firebase JS SDK with an invisible reCAPTCHA (against the
// Auth emulator when a host is given, where the SDK replaces the reCAPTCHA by a mock). Loaded
// only by phoneAuth.ts, on the first verification. The SDK reports neither an automatic
// completion nor a time-out; the layer keeps the time-out, and against the Auth emulator the
// adapter reports the automatic completion itself (see `retrieveFromEmulator`).

import { type Auth, PhoneAuthProvider, RecaptchaVerifier } from "firebase/auth";
import { emulatorSmsCode } from "../services/authEmulator";
import { type PhoneAuthAdapter, type PhoneAuthEvent, toFailure } from "./phoneAuth";
import { signInForToken, webAuth } from "./phoneAuth.webSignIn";

/** A fresh, invisible reCAPTCHA for one start, in its own container, removed once it is used. */
function newVerifier(auth: Auth): { verifier: RecaptchaVerifier; dispose(): void } {
  const container = document.createElement("div");
  container.style.position = "fixed";
  container.style.bottom = "0";
  container.style.width = "0";
  container.style.height = "0";
  container.style.overflow = "hidden";
  document.body.appendChild(container);
  const verifier = new RecaptchaVerifier(auth, container, { size: "invisible" });
  return {
    verifier,
    dispose() {
      try {
        verifier.clear();
      } catch {
        // already cleared
      }
      container.remove();
    },
  };
}

function hasCode(error: unknown): boolean {
  return (
    typeof error === "object" && error !== null && typeof (error as { code?: unknown }).code === "string"
  );
}

/** How long the emulator's stand-in for the SMS retriever waits before each look at the codes. */
export const EMULATOR_RETRIEVE_MS = 1000;

/**
 * The browser has no SMS retriever. Against the Auth emulator the adapter does what Android's
 * retriever does with the SMS: it reads the code the emulator "sent" for this verification and
 * reports the automatic completion, within the verification's time-out. Like the Android
 * plugin, it signs in with that code only when the start asked for the token (which uses the
 * verification up); otherwise the code the user types is still good.
 */
async function retrieveFromEmulator(
  emulatorHost: string,
  verificationId: string,
  timeoutMs: number,
  tokenOnCompletion: boolean,
  emit: (event: PhoneAuthEvent) => void,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, EMULATOR_RETRIEVE_MS));
    try {
      const smsCode = await emulatorSmsCode(emulatorHost, verificationId);
      if (smsCode) {
        await complete(emulatorHost, verificationId, smsCode, tokenOnCompletion, emit);
        return;
      }
    } catch {
      // The emulator did not answer this time: look again.
    }
  }
}

async function complete(
  emulatorHost: string,
  verificationId: string,
  smsCode: string,
  tokenOnCompletion: boolean,
  emit: (event: PhoneAuthEvent) => void,
): Promise<void> {
  if (!tokenOnCompletion) {
    emit({ type: "verificationCompleted", completion: { smsCode } });
    return;
  }
  try {
    const { idToken } = await signInForToken(emulatorHost, { verificationId, smsCode });
    emit({ type: "verificationCompleted", completion: { smsCode, idToken } });
  } catch (error) {
    emit({ type: "verificationFailed", failure: toFailure(error) });
  }
}

export function createWebAdapter(emulatorHost: string | undefined): PhoneAuthAdapter {
  return {
    reportsTimeout: false,
    async start(phoneNumber, timeoutMs, tokenOnCompletion, emit) {
      const auth = await webAuth(emulatorHost);
      const { verifier, dispose } = newVerifier(auth);
      try {
        const verificationId = await new PhoneAuthProvider(auth).verifyPhoneNumber(phoneNumber, verifier);
        emit({ type: "codeSent", verificationId });
        if (emulatorHost)
          void retrieveFromEmulator(emulatorHost, verificationId, timeoutMs, tokenOnCompletion, emit);
      } catch (error) {
        // The service's refusals carry a code ("auth/invalid-phone-number", ...): they are the
        // verification's failure event. Anything else is a start that failed.
        if (hasCode(error)) emit({ type: "verificationFailed", failure: toFailure(error) });
        else throw error;
      } finally {
        dispose();
      }
    },
    signIn: (credential) => signInForToken(emulatorHost, credential),
  };
}
