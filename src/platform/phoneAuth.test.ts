/*
 * Drives PhoneAuthService through a scripted adapter that stands in for the platform. A test
 * starts a verification, waits until the adapter's start has run and received its emit callback,
 * then plays the events by hand. It compares two records: the handler calls in their order, and
 * the lines sent to the debug sink. The remaining groups check how thrown values become failure
 * texts, and that a reset fake equals a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugSink } from "../debug";
import {
  failureText,
  PHONE_CODE_TIMEOUT_MS,
  type PhoneAuthHandlers,
  PhoneAuthService,
  phoneCredential,
  toFailure,
} from "./phoneAuth";
import { FAKE_GOOD_CODE, FakePhoneAuth, installFakePhoneAuth } from "./phoneAuth.fake";

/**
 * Each call is stored as a tuple with the event's name first, so one array shows order and
 * arguments together.
 */
function recordingHandlers() {
  const calls: Array<[string, ...unknown[]]> = [];
  const handlers: PhoneAuthHandlers = {
    codeSent: (id, token) => calls.push(["codeSent", id, token]),
    verificationCompleted: (credential) => calls.push(["verificationCompleted", credential]),
    verificationFailed: (failure) => calls.push(["verificationFailed", failure]),
    codeAutoRetrievalTimeout: (id) => calls.push(["codeAutoRetrievalTimeout", id]),
  };
  return { calls, handlers };
}

/**
 * verifyPhoneNumber returns nothing to await and reaches the adapter through promise steps; a zero
 * timer fires after those have run. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("PhoneAuthService", () => {
  let fake: FakePhoneAuth;
  let restore: () => void;
  let printed: string[];

  beforeEach(() => {
    ({ fake, restore } = installFakePhoneAuth());
    printed = [];
    setDebugSink((line) => printed.push(line));
  });
  afterEach(() => {
    restore();
    // An empty sink keeps a late print out of the next test's lines.
    setDebugSink(() => {});
    vi.useRealTimers();
  });

  // The owner counts as open unless a test passes its own isOpen.
  async function start(isOpen: () => boolean = () => true) {
    const { calls, handlers } = recordingHandlers();
    PhoneAuthService.verifyPhoneNumber({ phoneNumber: "+254712345678", owner: { isOpen }, handlers });
    await flush();
    return calls;
  }

  it("starts with the number and the 60 s time-out, and delivers the events to the open screen", async () => {
    const calls = await start();
    // The caller gave neither value: the time-out comes from PHONE_CODE_TIMEOUT_MS, and an absent
    // tokenOnCompletion becomes false through the comparison with true.
    expect(fake.starts[0]).toMatchObject({
      phoneNumber: "+254712345678",
      timeoutMs: 60_000,
      tokenOnCompletion: false,
    });
    fake.sendCode("vid-1", 7);
    fake.fail({ code: "quota-exceeded", message: "Too many" });
    expect(calls).toEqual([
      ["codeSent", "vid-1", 7],
      ["verificationFailed", { source: "firebase_auth", code: "quota-exceeded", message: "Too many" }],
    ]);
    expect(printed).toContain("Code Sent");
    expect(printed).toContain("Exception - [firebase_auth/quota-exceeded] Too many");
  });

  it("prints but drops every event once the screen that started it has closed", async () => {
    let open = true;
    // The closure reads the variable at each event, so setting it to false later acts as closing
    // the screen.
    const calls = await start(() => open);
    fake.sendCode("vid-1");
    open = false;
    fake.complete(phoneCredential("vid-1", "111111"));
    // A time-out the adapter emits is printed even after a completion, because the settled flag
    // holds back just the layer's own timer.
    fake.timeOut("vid-1");
    expect(calls).toEqual([["codeSent", "vid-1", undefined]]);
    expect(printed).toEqual(expect.arrayContaining(["Verification Complete", "Timeout - ***"]));
  });

  it("never prints the verification id", async () => {
    await start();
    fake.sendCode("secret-verification-id");
    fake.timeOut("secret-verification-id");
    // The lines are joined so that the id is found wherever in a line it stands.
    expect(printed.join("\n")).not.toContain("secret-verification-id");
    expect(printed).toContain("Verification ID - ***");
  });

  it("keeps the time-out itself: 60 s after the code was sent, unless completed or failed first", async () => {
    // Promises stay real. The start helper cannot be used here, as its flush would wait for a
    // faked timer that nobody advances.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { calls, handlers } = recordingHandlers();
    PhoneAuthService.verifyPhoneNumber({ phoneNumber: "+1", owner: { isOpen: () => true }, handlers });
    await vi.advanceTimersByTimeAsync(0);
    fake.sendCode("vid-1");
    // The clock runs from the sent code: at 59,999 ms nothing is due, and one more millisecond
    // reaches 60,000.
    await vi.advanceTimersByTimeAsync(PHONE_CODE_TIMEOUT_MS - 1);
    expect(calls.map((c) => c[0])).toEqual(["codeSent"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.at(-1)).toEqual(["codeAutoRetrievalTimeout", "vid-1"]);

    const second = recordingHandlers();
    PhoneAuthService.verifyPhoneNumber({
      phoneNumber: "+1",
      owner: { isOpen: () => true },
      handlers: second.handlers,
    });
    await vi.advanceTimersByTimeAsync(0);
    fake.sendCode("vid-2");
    fake.complete(phoneCredential("vid-2", "222222"));
    // Completion cleared this start's timer, so even 120,000 ms bring no time-out.
    await vi.advanceTimersByTimeAsync(PHONE_CODE_TIMEOUT_MS * 2);
    expect(second.calls.map((c) => c[0])).toEqual(["codeSent", "verificationCompleted"]);
  });

  it("passes on a time-out the platform reports, also one that comes before the code", async () => {
    // Takes out the fake from beforeEach first; the reassigned restore then lets afterEach remove
    // the new one.
    restore();
    ({ fake, restore } = installFakePhoneAuth(true));
    const calls = await start();
    // With a platform that reports time-outs the layer sets no timer and passes events on in the
    // order they come, without holding this one back for the code.
    fake.timeOut("vid-early");
    fake.sendCode("vid-early");
    expect(calls).toEqual([
      ["codeAutoRetrievalTimeout", "vid-early"],
      ["codeSent", "vid-early", undefined],
    ]);
  });

  it("passes a start's wish for the completion's token on, and delivers the token with it", async () => {
    const { calls, handlers } = recordingHandlers();
    fake.signInRule = (credential) => ({ idToken: `token-${credential.verificationId}` });
    PhoneAuthService.verifyPhoneNumber({
      phoneNumber: "+254712345678",
      owner: { isOpen: () => true },
      handlers,
      tokenOnCompletion: true,
    });
    await flush();
    expect(fake.starts[0].tokenOnCompletion).toBe(true);
    fake.sendCode("vid-1");
    // The empty code plays a completion without an SMS code, which arrives as smsCode undefined,
    // while the token comes from the rule set above.
    fake.complete(phoneCredential("vid-1", ""));
    expect(calls.at(-1)).toEqual(["verificationCompleted", { smsCode: undefined, idToken: "token-vid-1" }]);
  });

  it("shows nothing for a start that fails before any event", async () => {
    // A rejected start goes to the catch of verifyPhoneNumber, which prints it and calls no
    // handler.
    fake.startFailure = new Error("no SDK");
    const calls = await start();
    expect(calls).toEqual([]);
    expect(printed.join("\n")).toContain("could not start");
  });

  it("signs in with a good code and gives the ID token; a wrong code rejects with the failure's text", async () => {
    await start();
    fake.sendCode("vid-1");
    await expect(
      PhoneAuthService.signInWithCredential(phoneCredential("vid-1", FAKE_GOOD_CODE)),
    ).resolves.toEqual({
      idToken: "id-token-for-vid-1",
    });
    // The short sentence is the fake's own: a PhoneAuthError passes through unchanged, so the
    // longer text in FRIENDLY_MESSAGES does not replace it.
    await expect(
      PhoneAuthService.signInWithCredential(phoneCredential("vid-1", "000000")),
    ).rejects.toMatchObject({
      text: "[firebase_auth/invalid-verification-code] The SMS verification code is invalid.",
    });
  });
});

describe("toFailure", () => {
  // The rows go down the fallbacks: a known code loses its "auth/" prefix and gets the plain
  // sentence, an unlisted code keeps the SDK's message, an Error without a code reads "unknown",
  // and a thrown string is its own message.
  it.each([
    [
      { code: "auth/invalid-phone-number", message: "Firebase: Error (auth/invalid-phone-number)." },
      "[firebase_auth/invalid-phone-number] The format of the phone number provided is incorrect.",
    ],
    [
      { code: "auth/internal-error", message: "Firebase: boom" },
      "[firebase_auth/internal-error] Firebase: boom",
    ],
    [new Error("plain"), "[firebase_auth/unknown] plain"],
    ["text", "[firebase_auth/unknown] text"],
  ])("%j reads %j", (error, text) => {
    expect(failureText(toFailure(error))).toBe(text);
  });
});

describe("the test fake", () => {
  it("is after a reset as a new one: nothing started, sent, signed in or held, the default rules", async () => {
    const fake = new FakePhoneAuth();
    await fake.start("+254700000001", 1000, false, () => {});
    fake.sendCode("vid-1");
    fake.startFailure = new Error("no SDK");
    fake.signInRule = () => ({ idToken: "any" });
    fake.holdSignIns = true;
    // Not awaited, because holdSignIns is meant to leave it pending when the reset comes.
    void fake.signIn(phoneCredential("vid-1", FAKE_GOOD_CODE));
    fake.reset();
    // Functions are equal only by reference, so the rule is left out here and checked by what it
    // does below.
    const { signInRule: _reset, ...state } = fake;
    const { signInRule: _fresh, ...fresh } = new FakePhoneAuth();
    expect(state).toEqual(fresh);
    // The rule set before the reset would have resolved with "any"; a rejection shows it is gone.
    await expect(fake.signIn(phoneCredential("vid-1", FAKE_GOOD_CODE))).rejects.toThrow();
  });
});
