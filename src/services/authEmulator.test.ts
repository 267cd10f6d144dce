/*
 * Runs emulatorSmsCode against a fake listing served by msw and checks which code it picks. The
 * two listed entries share a phone number, so only sessionInfo can tell them apart; an unlisted
 * session gives undefined.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { emulatorSmsCode } from "./authEmulator";

const seen: string[] = [];
const server = setupServer(
  http.get("http://127.0.0.1:9099/emulator/v1/projects/:project/verificationCodes", ({ request }) => {
    seen.push(new URL(request.url).pathname);
    return HttpResponse.json({
      verificationCodes: [
        { code: "111111", phoneNumber: "+254711000001", sessionInfo: "older-session" },
        { code: "482913", phoneNumber: "+254711000001", sessionInfo: "this-session" },
      ],
    });
  }),
);
// With "error", a request to an address other than the listing's fails instead of reaching the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

describe("the Auth emulator's code listing", () => {
  it.each([
    ["this-session", "482913"],
    ["older-session", "111111"],
    ["unknown-session", undefined],
  ])("gives the code of %s", async (session, code) => {
    expect(await emulatorSmsCode("127.0.0.1:9099", session)).toBe(code);
    expect(seen.at(-1)).toBe("/emulator/v1/projects/demo-zarn/verificationCodes");
  });
});
