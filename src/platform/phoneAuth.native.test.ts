/// <reference types="node" />
// The Android phone adapter against a fake of @capacitor-firebase/authentication that does what
// the plugin's Android source does (firebaseAuth.fake.ts: PhoneAuthProviderHandler.java's
// callbacks, FirebaseAuthentication.signInWithCredential / getIdToken / signOut), configured
// with the config the Android app is built with (android/app/src/main/assets/
// capacitor.config.json, written by `npx cap sync`). The typed code goes through the Firebase
// JS SDK, faked after "firebase/auth". Both share one fake Auth service, whose verification
// sessions serve one sign-in each, as the Auth emulator's do.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Delivery, FakeAuthService, fakeNativePlugin, fakeWebSdk } from "./firebaseAuth.fake";
import type { PhoneAuthEvent, PhoneCompletion } from "./phoneAuth";

/**
 * Read once when the module loads, so a missing or malformed config file fails every test here.
 * The path climbs two levels from this directory to the project root. The cast leaves each level
 * optional, which is why `setUp` falls back to an empty config.
 */
const androidConfig = JSON.parse(
  readFileSync(
    join(import.meta.dirname, "..", "..", "android/app/src/main/assets/capacitor.config.json"),
    "utf-8",
  ),
) as { plugins?: { FirebaseAuthentication?: { providers?: string[]; skipNativeAuth?: boolean } } };

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object their factories close over has to
 * be hoisted too. It starts empty, and each `setUp` fills it.
 */
const fakes = vi.hoisted(() => ({}) as { plugin?: unknown; web?: unknown });

// The proxy looks up each property at the moment of use, so one mock registration serves whichever
// plugin the latest `setUp` stored.
vi.mock("@capacitor-firebase/authentication", () => ({
  FirebaseAuthentication: new Proxy(
    {},
    { get: (_target, name: string) => (fakes.plugin as Record<string, unknown>)[name] },
  ),
}));
// The helper is imported inside the factory because the hoisted factory cannot rely on this file's
// static imports. It gets a function rather than the module itself, since `fakes.web` is still
// unset until `setUp` runs.
vi.mock("firebase/auth", async () => {
  const { forwardingWebSdk } = await import("./firebaseAuth.fake");
  return forwardingWebSdk(() => fakes.web as ReturnType<typeof fakeWebSdk>["module"]);
});
vi.mock("./firebase", () => ({ initFirebase: async () => ({ name: "[DEFAULT]" }) }));

/**
 * A zero timeout is a new task, so promise callbacks already queued, and those they queue in turn,
 * run before it resolves.
 */
const wait = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a separate service, plugin, SDK and adapter for each call. The module reset has to come
 * before the dynamic import: otherwise the import would return the cached adapter module with
 * whatever state an earlier test left in it.
 */
async function setUp(config = androidConfig.plugins?.FirebaseAuthentication ?? {}) {
  vi.resetModules();
  const service = new FakeAuthService();
  const native = fakeNativePlugin(service, config);
  const web = fakeWebSdk(service);
  fakes.plugin = native.plugin;
  fakes.web = web.module;
  const { createNativeAdapter } = await import("./phoneAuth.native");
  const adapter = createNativeAdapter(undefined);
  const events: PhoneAuthEvent[] = [];
  // The delivery is set before the adapter starts, so the fake plugin already has it when called.
  // The two waits then give events that arrive after `start` has resolved time to reach `events`.
  const start = async (delivery: Delivery, tokenOnCompletion: boolean) => {
    native.state.delivery = delivery;
    await adapter.start("+254711000001", 60_000, tokenOnCompletion, (event) => events.push(event));
    await wait();
    await wait();
  };
  const sentId = () => {
    // The repeated type check narrows the event union for the compiler. After several starts this
    // still gives the first identifier, because `events` keeps growing.
    const sent = events.find((e) => e.type === "codeSent");
    return sent?.type === "codeSent" ? sent.verificationId : undefined;
  };
  const completion = (): PhoneCompletion | undefined => {
    const done = events.find((e) => e.type === "verificationCompleted");
    return done?.type === "verificationCompleted" ? done.completion : undefined;
  };
  return { service, native, web, adapter, events, start, sentId, completion };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the Android phone check", () => {
  let t: Awaited<ReturnType<typeof setUp>>;
  beforeEach(async () => {
    t = await setUp();
  });

  it("starts: the app's config names the phone provider; without it the plugin has no handler", async () => {
    await t.start("typed", false);
    // Shows both conversions: 60_000 ms reaches the plugin as 60 seconds, and a
    // `tokenOnCompletion` of false becomes `skipNativeAuth: true`.
    expect(t.native.state.starts).toEqual([
      { phoneNumber: "+254711000001", timeout: 60, skipNativeAuth: true },
    ]);
    expect(t.sentId()).toBeDefined();

    // An explicit empty object is needed, since undefined would select the app's config. This call
    // also redirects the shared mocks to the new fakes, so `t` is not used after it.
    const bare = await setUp({});
    await expect(bare.adapter.start("+254711000001", 60_000, false, () => {})).rejects.toThrow();
  });

  // The code screens: the completion signs nothing in, the typed code gives the token.
  it.each<[Delivery, boolean]>([
    ["typed", false],
    ["retrieval", true],
    ["instant", false],
  ])(
    "on a code screen, %s: the typed code gives the number's token, nobody stays signed in",
    async (delivery, readsCode) => {
      await t.start(delivery, false);
      const id = t.sentId() as string;
      const code = t.service.codeOf(id) as string;
      // Typed delivery gives no completion, retrieval gives the code, and instant gives an empty
      // completion. `toEqual` ignores undefined properties, but an `idToken` with a value would
      // fail it.
      expect(t.completion()).toEqual(delivery === "typed" ? undefined : readsCode ? { smsCode: code } : {});
      expect(t.native.state.currentUser).toBeNull();

      // A session serves one sign-in, so this succeeds after a completion only if that completion
      // did not use the session up.
      await expect(t.adapter.signIn({ verificationId: id, smsCode: code })).resolves.toEqual({
        idToken: `id-token-of-${id}`,
      });
      expect(t.native.state.currentUser).toBeNull();
      expect(t.web.auth.currentUser).toBeNull();
      expect(t.web.auth.persistence).toBe(t.web.module.inMemoryPersistence);
    },
  );

  it("on a code screen, a wrong code is refused with the service's code, and nobody stays signed in", async () => {
    await t.start("typed", false);
    await expect(
      t.adapter.signIn({ verificationId: t.sentId() as string, smsCode: "000000" }),
    ).rejects.toMatchObject({
      failure: { code: "invalid-verification-code" },
    });
    expect(t.web.auth.currentUser).toBeNull();
  });

  // Checkout: the order is placed on the completion, which carries the token.
  it.each<[Delivery, boolean]>([
    ["retrieval", true],
    ["instant", false],
  ])(
    "at checkout, %s: the completion carries the number's token and the native user is signed out",
    async (delivery, hasCode) => {
      await t.start(delivery, true);
      // Asking for the token turns `skipNativeAuth` off, so the plugin signs a user in natively.
      // That is why the sign-out is checked below.
      expect(t.native.state.starts.at(-1)?.skipNativeAuth).toBe(false);
      const done = t.completion();
      expect(done?.idToken).toMatch(/^id-token-of-session-\d+$/);
      expect(done?.smsCode !== undefined).toBe(hasCode);
      expect(t.native.state.currentUser).toBeNull();
      expect(t.native.state.signOuts).toBe(1);
    },
  );

  it("at checkout, a code that is only sent gives no completion and signs nobody in", async () => {
    await t.start("typed", true);
    expect(t.sentId()).toBeDefined();
    expect(t.completion()).toBeUndefined();
    expect(t.native.state.currentUser).toBeNull();
  });

  it("at checkout, a token that cannot be taken is the check's failure, and the user is still signed out", async () => {
    // Set before the start because retrieval completes during it, and the token is requested then.
    t.native.state.tokenFailure = new Error("network");
    await t.start("retrieval", true);
    expect(t.completion()).toBeUndefined();
    expect(t.events.at(-1)).toMatchObject({ type: "verificationFailed", failure: { message: "network" } });
    expect(t.native.state.currentUser).toBeNull();
  });

  it("a completion signed in natively for an older start is signed out after a newer start took over", async () => {
    await t.start("typed", true); // checkout
    await t.start("typed", false); // then a code screen
    // Index 0 is the checkout verification, started with native sign-in on. Completing it after
    // the second start must still lead to one sign-out, although the newer start skips native
    // sign-in.
    t.native.state.verifications[0].complete(t.native.state.verifications[0].code);
    await wait();
    expect(t.native.state.currentUser).toBeNull();
    expect(t.native.state.signOuts).toBe(1);
  });

  it("a registration refused halfway is taken back, so a later start hears each event once", async () => {
    // Refuses one listener, so the start rejects while registering. A `phoneCodeSent` listener
    // left behind would make the next start record that event twice.
    t.native.state.refusedListeners.add("phoneVerificationFailed");
    await expect(t.adapter.start("+254711000001", 60_000, false, () => {})).rejects.toThrow(/refused/);
    expect(t.native.plugin.listenerCount("phoneCodeSent")).toBe(0);
    t.native.state.refusedListeners.clear();
    await t.start("typed", false);
    expect(t.events.filter((e) => e.type === "codeSent")).toHaveLength(1);
    // Exactly one listener per event: zero would lose events, and two would mean a leftover from
    // the refused start.
    for (const name of ["phoneCodeSent", "phoneVerificationCompleted", "phoneVerificationFailed"])
      expect(t.native.plugin.listenerCount(name)).toBe(1);
  });
});
