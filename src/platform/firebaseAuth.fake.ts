// Fakes of Firebase Authentication for the phone adapters' contract tests, each written after
// the source it stands for, so that a test fails where an adapter relies on something the real
// code does not do:
// - `FakeAuthService`: the Auth service's phone sessions as the Auth emulator keeps them: one
//   session per verification, good for one sign-in only (a second use is refused with
//   INVALID_SESSION_INFO, which the SDKs report as an invalid verification id).
// - `fakeNativePlugin`: @capacitor-firebase/authentication 7.5.0 on Android
//   (android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/authentication/).
// - `fakeWebSdk`: the parts of the Firebase JS SDK's "firebase/auth" that the adapters call;
//   `forwardingWebSdk` is the module a test mocks "firebase/auth" with, so that each case can
//   bring a fresh one.

export type Delivery = "typed" | "retrieval" | "instant";

interface Session {
  code: string;
  used: boolean;
}

export class FakeAuthService {
  private readonly sessions = new Map<string, Session>();
  private next = 0;

  /** A new verification: its id and the code of its SMS. */
  open(): { verificationId: string; code: string } {
    this.next += 1;
    const verificationId = `session-${this.next}`;
    const code = String(100000 + this.next);
    this.sessions.set(verificationId, { code, used: false });
    return { verificationId, code };
  }

  /** signInWithPhoneNumber of the service: gives the ID token of the checked number. */
  signIn(verificationId: string, code: string | undefined): string {
    const session = this.sessions.get(verificationId);
    if (!session || session.used)
      throw Object.assign(new Error("INVALID_SESSION_INFO"), { code: "auth/invalid-verification-id" });
    // An instant verification's credential holds a proof, not a code.
    if (code !== undefined && code !== session.code)
      throw Object.assign(new Error("INVALID_CODE"), { code: "auth/invalid-verification-code" });
    session.used = true;
    return `id-token-of-${verificationId}`;
  }

  codeOf(verificationId: string): string | undefined {
    return this.sessions.get(verificationId)?.code;
  }
}

type Listener = (event: Record<string, unknown>) => void;

export interface NativePluginConfig {
  providers?: string[];
  skipNativeAuth?: boolean;
}

/**
 * The Android plugin. `signInWithPhoneNumber` runs PhoneAuthProvider.verifyPhoneNumber with the
 * callbacks of PhoneAuthProviderHandler.createCallbacks; how the service answers (the code sent,
 * then an automatic retrieval, or an instant verification) is `delivery`.
 */
export function fakeNativePlugin(service: FakeAuthService, config: NativePluginConfig) {
  const listeners = new Map<string, Listener[]>();
  const notify = (name: string, event: Record<string, unknown>) => {
    for (const listener of listeners.get(name) ?? []) listener(event);
  };
  const state = {
    /** FirebaseAuth.getCurrentUser() of the native SDK. */
    currentUser: null as { uid: string; token: string } | null,
    delivery: "typed" as Delivery,
    /** The options of each signInWithPhoneNumber call as the plugin read them. */
    starts: [] as Array<{ phoneNumber: string; timeout: number; skipNativeAuth: boolean }>,
    /** When set, getIdToken's task fails (FirebaseAuthentication.getIdToken, task not successful). */
    tokenFailure: undefined as Error | undefined,
    signOuts: 0,
    /** Event names whose addListener is refused (the bridge's call rejected). */
    refusedListeners: new Set<string>(),
    /** Each started verification; `complete` runs its onVerificationCompleted later. */
    verifications: [] as Array<{
      verificationId: string;
      code: string;
      complete(smsCode: string | undefined): void;
    }>,
  };

  /** FirebaseAuthentication.signInWithCredential: with skipNativeAuth it signs nothing in. */
  function signInWithCredential(
    skipNativeAuth: boolean,
    verificationId: string,
    smsCode: string | undefined,
  ) {
    if (skipNativeAuth) return { user: null, credential: { providerId: "phone" }, additionalUserInfo: null };
    const token = service.signIn(verificationId, smsCode);
    state.currentUser = { uid: `uid-${verificationId}`, token };
    return {
      user: { uid: state.currentUser.uid, providerId: "firebase" },
      credential: { providerId: "phone" },
      additionalUserInfo: { isNewUser: false, providerId: "phone" },
    };
  }

  /** The callbacks' onVerificationCompleted: sign in (or not), then PhoneVerificationCompletedEvent. */
  function onVerificationCompleted(
    skipNativeAuth: boolean,
    verificationId: string,
    smsCode: string | undefined,
  ) {
    try {
      const result = signInWithCredential(skipNativeAuth, verificationId, smsCode);
      // PhoneVerificationCompletedEvent.toJSObject: the sign-in result and "verificationCode";
      // a null code is left out of the JSON object.
      notify("phoneVerificationCompleted", {
        ...result,
        ...(smsCode === undefined ? {} : { verificationCode: smsCode }),
      });
    } catch (error) {
      // The callback's error: handlePhoneVerificationFailed, with the exception's message only.
      notify("phoneVerificationFailed", { message: (error as Error).message });
    }
  }

  const plugin = {
    async addListener(name: string, listener: Listener) {
      if (state.refusedListeners.has(name)) throw new Error(`addListener ${name} refused`);
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return {
        remove: async () => {
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((l) => l !== listener),
          );
        },
      };
    },
    /** How many listeners each event has. */
    listenerCount: (name: string) => listeners.get(name)?.length ?? 0,
    async useEmulator(_options: { host: string; port?: number }) {},
    /** FirebaseAuthenticationPlugin.signInWithPhoneNumber. */
    async signInWithPhoneNumber(options: {
      phoneNumber: string;
      timeout?: number;
      skipNativeAuth?: boolean;
    }) {
      // initAuthProviderHandlers: without "phone" in the config the handler stays null, and the
      // call fails with the NullPointerException's message and no code.
      if (!(config.providers ?? []).includes("phone"))
        throw Object.assign(new Error("Attempt to invoke virtual method on a null object reference"), {
          code: undefined,
        });
      const skipNativeAuth = options.skipNativeAuth ?? config.skipNativeAuth ?? false;
      state.starts.push({ phoneNumber: options.phoneNumber, timeout: options.timeout ?? 60, skipNativeAuth });
      const { verificationId, code } = service.open();
      const delivery = state.delivery;
      const complete = (smsCode: string | undefined) =>
        onVerificationCompleted(skipNativeAuth, verificationId, smsCode);
      state.verifications.push({ verificationId, code, complete });
      // The platform answers after the call has resolved. An instant verification is modelled
      // with its SMS sent as well; its credential holds no code.
      setTimeout(() => {
        notify("phoneCodeSent", { verificationId });
        if (delivery === "retrieval") complete(code);
        if (delivery === "instant") complete(undefined);
      }, 0);
    },
    /** FirebaseAuthentication.getIdToken: fails when no user is signed in. */
    async getIdToken() {
      if (!state.currentUser) throw new Error("No user is signed in.");
      if (state.tokenFailure) throw state.tokenFailure;
      return { token: state.currentUser.token };
    },
    /** FirebaseAuthentication.signOut. */
    async signOut() {
      state.signOuts += 1;
      state.currentUser = null;
    },
  };
  return { plugin, state };
}

/** The Firebase JS SDK's "firebase/auth", as far as the adapters use it. */
export function fakeWebSdk(service: FakeAuthService) {
  const auth = { currentUser: null as { uid: string } | null, persistence: undefined as unknown };
  const inMemoryPersistence = { type: "NONE" };
  class PhoneAuthProvider {
    static credential(verificationId: string, verificationCode: string) {
      return { providerId: "phone", verificationId, verificationCode };
    }
    /** Sends the SMS (the reCAPTCHA passed) and gives the verification id. */
    async verifyPhoneNumber(_phoneNumber: string, _verifier: unknown): Promise<string> {
      return service.open().verificationId;
    }
  }
  class RecaptchaVerifier {
    clear() {}
  }
  const module = {
    initializeAuth: (_app: unknown, options: { persistence: unknown }) => {
      auth.persistence = options.persistence;
      return auth;
    },
    connectAuthEmulator: () => {},
    inMemoryPersistence,
    PhoneAuthProvider,
    RecaptchaVerifier,
    async signInWithCredential(
      _auth: unknown,
      credential: { verificationId: string; verificationCode: string },
    ) {
      const token = service.signIn(credential.verificationId, credential.verificationCode);
      const user = { uid: `web-${credential.verificationId}`, getIdToken: async () => token };
      auth.currentUser = user;
      return { user };
    },
    async signOut() {
      auth.currentUser = null;
    },
  };
  return { module, auth };
}

type WebSdk = ReturnType<typeof fakeWebSdk>["module"];

/** A "firebase/auth" for vi.mock whose every call goes to the fake SDK that `current` gives then. */
export function forwardingWebSdk(current: () => WebSdk) {
  return {
    initializeAuth: (app: unknown, options: { persistence: unknown }) =>
      current().initializeAuth(app, options),
    connectAuthEmulator: () => {},
    get inMemoryPersistence() {
      return current().inMemoryPersistence;
    },
    PhoneAuthProvider: class {
      static credential(id: string, code: string) {
        return current().PhoneAuthProvider.credential(id, code);
      }
      verifyPhoneNumber(phoneNumber: string, verifier: unknown) {
        return new (current().PhoneAuthProvider)().verifyPhoneNumber(phoneNumber, verifier);
      }
    },
    RecaptchaVerifier: class {
      clear() {}
    },
    signInWithCredential: (auth: unknown, credential: { verificationId: string; verificationCode: string }) =>
      current().signInWithCredential(auth, credential),
    signOut: () => current().signOut(),
  };
}
