// The push-token layer against a fake of @capacitor-firebase/messaging 7.5.0 that answers as its
// Android source does (FirebaseMessagingPlugin.getToken: resolves { token } when the task
// succeeds, rejects with the task's message when it fails).

import { afterEach, describe, expect, it, vi } from "vitest";

const device = vi.hoisted(() => ({
  native: true,
  answer: (): Promise<{ token: string }> => Promise.resolve({ token: "" }),
}));

vi.mock("./native", () => ({ isNativePlatform: () => device.native }));
vi.mock("@capacitor-firebase/messaging", () => ({
  FirebaseMessaging: { getToken: () => device.answer() },
}));

const { PushTokenService } = await import("./pushToken");

afterEach(() => {
  device.native = true;
});

describe("the push token", () => {
  it.each<[string, () => Promise<{ token: string }>, string | undefined]>([
    ["a token that arrived", () => Promise.resolve({ token: "fcm-token-1" }), "fcm-token-1"],
    ["a failed token request", () => Promise.reject(new Error("SERVICE_NOT_AVAILABLE")), undefined],
  ])("on the phone, %s gives %j", async (_case, answer, expected) => {
    device.answer = answer;
    await expect(PushTokenService.getToken()).resolves.toBe(expected);
  });

  it("in a browser, which has no push, is the empty text", async () => {
    device.native = false;
    device.answer = () => Promise.reject(new Error("not called"));
    await expect(PushTokenService.getToken()).resolves.toBe("");
  });
});
