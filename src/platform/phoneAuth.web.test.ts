// The browser phone adapter against a fake of the Firebase JS SDK's "firebase/auth" and of the
// Auth emulator (firebaseAuth.fake.ts: one sign-in per verification session, as the emulator
// refuses a second use). Against the emulator the adapter stands in for Android's SMS retriever:
// its completion signs in only for a start that asks for the token.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAuthService, fakeWebSdk } from "./firebaseAuth.fake";
import type { PhoneAuthEvent } from "./phoneAuth";
import { EMULATOR_RETRIEVE_MS } from "./phoneAuth.web";

/**
 * Vitest lifts the vi.mock calls above the imports, so their factories can use only what is
 * hoisted too. beforeEach fills this holder with the current fakes.
 */
const fakes = vi.hoisted(() => ({}) as { web?: unknown; service?: unknown });

vi.mock("firebase/auth", async () => {
  // Imported inside the factory, since the file's own imports may not be ready when it runs.
  const { forwardingWebSdk } = await import("./firebaseAuth.fake");
  // Passed as a function, so the SDK fake is looked up when needed and each test gets its own.
  return forwardingWebSdk(() => fakes.web as ReturnType<typeof fakeWebSdk>["module"]);
});
vi.mock("./firebase", () => ({ initFirebase: async () => ({ name: "[DEFAULT]" }) }));
vi.mock("../services/authEmulator", () => ({
  // Reads the code straight from the fake service; the host plays no part.
  emulatorSmsCode: async (_host: string, id: string) => (fakes.service as FakeAuthService).codeOf(id),
}));

describe("the browser phone check", () => {
  let service: FakeAuthService;
  let web: ReturnType<typeof fakeWebSdk>;
  beforeEach(() => {
    // Date must move with the timers, as retrieveFromEmulator measures its deadline with
    // Date.now() while it waits on setTimeout.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    service = new FakeAuthService();
    web = fakeWebSdk(service);
    fakes.service = service;
    fakes.web = web.module;
  });
  afterEach(() => vi.useRealTimers());

  async function run(emulatorHost: string | undefined, tokenOnCompletion: boolean) {
    // Loads the adapter and its modules anew, so nothing they keep at module level carries over
    // from an earlier test.
    vi.resetModules();
    const { createWebAdapter } = await import("./phoneAuth.web");
    const adapter = createWebAdapter(emulatorHost);
    const events: PhoneAuthEvent[] = [];
    await adapter.start("+254711000001", 60_000, tokenOnCompletion, (e) => events.push(e));
    // The start does not wait for the retrieval. Its first look comes after 1000 ms, so 2000 ms
    // cover it and the promise steps that follow.
    await vi.advanceTimersByTimeAsync(EMULATOR_RETRIEVE_MS * 2);
    const sent = events[0]?.type === "codeSent" ? events[0].verificationId : "";
    return { adapter, events, sent, code: service.codeOf(sent) as string };
  }

  it("on a code screen the emulator's completion signs nothing in and the typed code gives the token", async () => {
    const { adapter, events, sent, code } = await run("127.0.0.1:9099", false);
    expect(events.map((e) => e.type)).toEqual(["codeSent", "verificationCompleted"]);
    expect(events[1]).toEqual({ type: "verificationCompleted", completion: { smsCode: code } });
    // The session is still unused, so its one sign-in goes to the typed code.
    await expect(adapter.signIn({ verificationId: sent, smsCode: code })).resolves.toEqual({
      idToken: `id-token-of-${sent}`,
    });
    expect(web.auth.currentUser).toBeNull();
    // In-memory persistence keeps the short sign-in out of the browser's storage.
    expect(web.auth.persistence).toBe(web.module.inMemoryPersistence);
  });

  it("at checkout the completion carries the token and leaves nobody signed in", async () => {
    const { adapter, events, sent, code } = await run("127.0.0.1:9099", true);
    // The sign-in comes before the event, so code and token arrive in one completion.
    expect(events[1]).toEqual({
      type: "verificationCompleted",
      completion: { smsCode: code, idToken: `id-token-of-${sent}` },
    });
    // Checked before the next sign-in, so it speaks for the completion alone.
    expect(web.auth.currentUser).toBeNull();
    // The completion used the verification up.
    await expect(adapter.signIn({ verificationId: sent, smsCode: code })).rejects.toMatchObject({
      failure: { code: "invalid-verification-id" },
    });
  });

  it("without the emulator nothing completes by itself", async () => {
    // The token is asked for on purpose: without a host the retrieval is not started, whatever the
    // start wants.
    const { events } = await run(undefined, true);
    expect(events.map((e) => e.type)).toEqual(["codeSent"]);
  });
});
