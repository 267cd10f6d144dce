// The Firebase JS SDK's authentication instance and the code check made with it. The browser
// adapter starts verifications with it; on Android it checks the typed code (and the code the
// Auth emulator's stand-in retriever reads), because the native plugin, started with
// `skipNativeAuth`, signs nothing in and gives no ID token. Loaded only with a phone adapter.

import {
  type Auth,
  connectAuthEmulator,
  initializeAuth,
  inMemoryPersistence,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
} from "firebase/auth";
import { initFirebase } from "./firebase";
import { PhoneAuthError, type PhoneCredential, toFailure } from "./phoneAuth";

let authPromise: Promise<Auth> | undefined;

/**
 * The SDK keeps its user in memory only: nothing of a sign-in is written to the web view's or
 * the browser's storage (and so nothing reaches a backup).
 */
export function webAuth(emulatorHost: string | undefined): Promise<Auth> {
  authPromise ??= initFirebase().then((app) => {
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    if (emulatorHost) connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
    return auth;
  });
  return authPromise;
}

/**
 * Signs in with a verification's identifier and SMS code, takes the ID token and signs out
 * again, so that no Firebase user outlives the check. A verification's session serves one
 * sign-in only: a second use of the same identifier is refused by the service.
 */
export async function signInForToken(
  emulatorHost: string | undefined,
  credential: PhoneCredential,
): Promise<{ idToken: string }> {
  const auth = await webAuth(emulatorHost);
  try {
    const result = await signInWithCredential(
      auth,
      PhoneAuthProvider.credential(credential.verificationId, credential.smsCode),
    );
    return { idToken: await result.user.getIdToken() };
  } catch (error) {
    throw new PhoneAuthError(toFailure(error));
  } finally {
    await signOut(auth).catch(() => {});
  }
}
