// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { sentEmailCodes } from "../data/accounts";
import { findUserByPhone, USERS } from "../data/users";
import { setAuthEmulatorHost } from "../firebaseCheck";
import { reset } from "../state";
import { serveStandinForTests } from "../testServer";

// A stand-in of the emulator's account look-up: the token "token-for-+<digits>" proves that number,
// and so does an unsigned JWT whose payload names it (`idTokenFor`), as the emulator's tokens do.
let emulator: Server;

/** A token like the emulator's: an unsigned JWT with the number and the sign-in's time (seconds). */
function idTokenFor(phone: string, authTimeSec: number, sub = "local-1"): string {
  // Base64url has no padding and no dots, so splitting the token on "." gives back exactly these
  // parts. The claims go second, where `authTimeOf` looks for them.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  // The closing dot leaves the signature part empty. `sub` is there to make two tokens differ as
  // strings even when number and second are the same.
  return `${part({ alg: "none", typ: "JWT" })}.${part({ phone_number: phone, auth_time: authTimeSec, sub })}.`;
}

/**
 * Tries the short form first, then a JWT payload. A token that fits neither gives undefined, which
 * the server below turns into a 400.
 */
function phoneOfToken(idToken: string): string | undefined {
  // The captured group keeps the "+": "token-for-+254711200301" gives "+254711200301", the form
  // the handlers compare with. This short form carries no sign-in time.
  const plain = /^token-for-(\+\d+)$/.exec(idToken)?.[1];
  if (plain) return plain;
  try {
    // A token without a dot, such as "not-a-token", has no second part. The empty text then makes
    // `JSON.parse` throw, and the catch turns that into undefined.
    const claims = JSON.parse(Buffer.from(idToken.split(".")[1] ?? "", "base64url").toString());
    return typeof claims.phone_number === "string" ? claims.phone_number : undefined;
  } catch {
    return undefined;
  }
}

function startEmulator(): Promise<string> {
  // Path, method and key are not looked at: whatever arrives is answered as an account look-up.
  emulator = createServer((req, res) => {
    let body = "";
    req.on("data", (c) => {
      body += c;
    });
    req.on("end", () => {
      const { idToken } = JSON.parse(body) as { idToken: string };
      const phone = phoneOfToken(idToken);
      // The status decides the outcome: `phoneOfIdToken` gives undefined on a 400 without reading
      // the body.
      res.writeHead(phone ? 200 : 400, { "Content-Type": "application/json" });
      res.end(
        JSON.stringify(
          phone ? { users: [{ phoneNumber: phone }] } : { error: { message: "INVALID_ID_TOKEN" } },
        ),
      );
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun, inside the callback.
  return new Promise((done) =>
    emulator.listen(0, "127.0.0.1", () => done(`127.0.0.1:${(emulator.address() as AddressInfo).port}`)),
  );
}

const standin = serveStandinForTests(async () => ({ authEmulator: await startEmulator() }));
afterAll(() => {
  // The host is module state in firebaseCheck. Once it is cleared, a look-up ends at once instead
  // of calling a server that has been closed.
  setAuthEmulatorHost(undefined);
  emulator.close();
});

/** The customer data service's answer to `operation` with these fields, as the app receives it. */
async function answer(operation: string, fields: Array<[string, string]>): Promise<Record<string, unknown>> {
  // The operation is sent without the "extranet:" prefix that its key has in the handler tables.
  const res = await standin.postForm("/api/extranet/api/data?", [["action", operation], ...fields]);
  return JSON.parse(await res.text());
}
// The tests below add users, change a password and archive an account, so none may start from what
// another left behind.
beforeEach(() => reset());

const AMINA = USERS[0];
/**
 * Whole seconds, the unit of `auth_time`, rounded down: at 100.9 s a token says 100. A token made
 * in the same second as its request must still pass.
 */
const nowSec = () => Math.floor(Date.now() / 1000);
/**
 * `find` may give undefined as far as the type goes, hence the optional chaining where this is
 * used.
 */
const GRACE = USERS.find((u) => u.onboarded_user === "1");

describe("login", () => {
  it.each([
    ["the right password", "+254", "711200301", AMINA.password, true],
    ["a wrong password", "+254", "711200301", "Borehole#2025", false],
    ["another country's number", "+256", "711200301", AMINA.password, false],
  ])("with %s", async (_what, dial, phone, password, ok) => {
    const body = await answer("login", [
      ["country_code", dial],
      ["phone_number", phone],
      ["password", password],
      ["firebase_token", ""],
    ]);
    expect(body.status).toBe(ok);
    expect(typeof body.text).toBe("string");
    // A refusal carries no `user`, so the record is checked only on success.
    if (ok) expect(body.user).toMatchObject({ user_uniqueid: AMINA.user_uniqueid, onboarded_user: "0" });
  });

  it("marks the user moved over from the old portal as onboarded", async () => {
    // The stored number begins with the country digits, which are sent as a field of their own, so
    // `slice(3)` drops "254" from it.
    const body = await answer("login", [
      ["country_code", "+254"],
      ["phone_number", GRACE?.phone_number.slice(3) ?? ""],
      ["password", GRACE?.password ?? ""],
      ["firebase_token", ""],
    ]);
    expect(body).toMatchObject({ status: true, user: { onboarded_user: "1" } });
  });
});

describe("registration and the two checks", () => {
  // The `user_uniqueid` sent here is a value made up by the client. The test below expects the
  // service to answer with one of its own.
  const form: Array<[string, string]> = [
    ["user_uniqueid", "client-token-70-characters"],
    ["name", "Ana Wanjiku"],
    ["country_code", "+254"],
    ["phone_number", "799000111"],
    ["email_address", "ana.wanjiku@example.com"],
    ["password", "Pw#12345"],
    ["agree", "1"],
    ["firebase_token", ""],
  ];

  // Registers through the service and keeps the id and phone number from its answer, as the app
  // would for its later calls.
  async function register() {
    const body = await answer("register", form);
    const user = body.user as { user_uniqueid: string; phone_number: string };
    return { body, session: [user.user_uniqueid, user.phone_number] as [string, string] };
  }

  it("creates the user once, who can then sign in", async () => {
    const { body, session } = await register();
    expect(body.status).toBe(true);
    expect(session[1]).toBe("254799000111");
    expect(session[0]).not.toBe("client-token-70-characters");
    // The same form again is refused because its phone number is now taken.
    expect((await answer("register", form)).status).toBe(false);
    const login = await answer("login", [
      ["country_code", "+254"],
      ["phone_number", "799000111"],
      ["password", "Pw#12345"],
      ["firebase_token", ""],
    ]);
    expect(login).toMatchObject({ status: true, user: { profile_complete: "0" } });
  });

  it("verifies the phone only with an ID token of the user's own number, then the e-mail code", async () => {
    const { session } = await register();
    const [id, phone] = session;
    // `sms_code` and `phone_verification_id` are sent as the app sends them, but the handler does
    // not read them: the ID token alone decides.
    const verify = (token: string) =>
      answer("verifyphone", [
        ["user_uniqueid", id],
        ["phone_number", phone],
        ["phone_verification_id", "vid"],
        ["sms_code", "123456"],
        ["firebase_id_token", token],
      ]);
    // Two different refusals: the emulator accepts this token, but for another user's number,
    // while the next token is turned down by the emulator itself.
    expect((await verify("token-for-+254711200301")).status).toBe(false);
    expect((await verify("not-a-token")).status).toBe(false);
    // Neither failed attempt may have sent an e-mail code, as that step comes after the phone
    // check.
    expect(sentEmailCodes()).toEqual({});
    expect((await verify(`token-for-+${phone}`)).status).toBe(true);

    const code = sentEmailCodes()["ana.wanjiku@example.com"];
    expect(code).toMatch(/^\d{6}$/);
    // Picks a wrong code that cannot happen to be the right one: if the code were "000000",
    // "111111" is used.
    const wrong = code === "000000" ? "111111" : "000000";
    const byCode = (c: string) =>
      answer("verifyemail", [
        ["user_uniqueid", id],
        ["phone_number", phone],
        ["email_code", c],
      ]);
    // A wrong code must not use up the right one, which is accepted straight after.
    expect(await byCode(wrong)).toMatchObject({ status: false, profile_complete: "0" });
    expect(await byCode(code)).toMatchObject({ status: true, profile_complete: "1" });
    expect(findUserByPhone(phone)?.profile_complete).toBe("1");
  });

  it("sends a new e-mail code on request", async () => {
    const { session } = await register();
    const resend = () =>
      answer("resend_emailcode", [
        ["user_uniqueid", session[0]],
        ["phone_number", session[1]],
      ]);
    expect((await resend()).status).toBe(false); // the phone comes first
    await answer("verifyphone", [
      ["user_uniqueid", session[0]],
      ["phone_number", session[1]],
      ["phone_verification_id", "vid"],
      ["sms_code", "123456"],
      ["firebase_id_token", `token-for-+${session[1]}`],
    ]);
    const first = sentEmailCodes()["ana.wanjiku@example.com"];
    expect((await resend()).status).toBe(true);
    // Only the form of the new code is checked, not that it differs from the first.
    expect(sentEmailCodes()["ana.wanjiku@example.com"]).toMatch(/^\d{6}$/);
    expect(first).toMatch(/^\d{6}$/);
  });

  it("refuses a session whose phone number is not the user's", async () => {
    // The id belongs to a real user but the number does not go with it. `sessionUser` looks at the
    // id alone, so the pair has to be compared before the handler runs.
    const body = await answer("verifyemail", [
      ["user_uniqueid", AMINA.user_uniqueid],
      ["phone_number", "254700000000"],
      ["email_code", "123456"],
    ]);
    expect(body.status).toBe(false);
  });
});

describe("account linking", () => {
  const BRIAN = USERS[1];
  // Id and phone number come first on purpose: `session.slice(0, 2)` further down sends just those
  // two.
  const session: Array<[string, string]> = [
    ["user_uniqueid", BRIAN.user_uniqueid],
    ["phone_number", BRIAN.phone_number],
    ["email_address", BRIAN.email_address],
    ["name", BRIAN.name],
  ];

  it("finds an account by number and puts the confirmed link under review", async () => {
    expect((await answer("search_account", [...session, ["account_number", "C9999"]])).status).toBe(false);
    const found = await answer("search_account", [...session, ["account_number", "C03311"]]);
    expect(found).toMatchObject({
      status: true,
      customer: { No: "C03311", Name: "Rift Valley Irrigation Ltd" },
    });
    const confirmed = await answer("comfirm_customer_account", [
      ...session,
      ["account_number", "C03311"],
      ["customer_name", "Rift Valley Irrigation Ltd"],
    ]);
    expect(confirmed.status).toBe(true);
    const profile = await answer("isprofilecomplete", session.slice(0, 2));
    // "1" stands for a link under review. The handler refuses a new request once the status is
    // "2", the linked state.
    expect(profile.customer_account_status).toBe("1");
  });
});

describe("password reset", () => {
  const AMINA_DIAL: Array<[string, string]> = [
    ["country_code", "+254"],
    ["phone_number", "711200301"],
  ];
  async function forgot() {
    // Seventy characters pass the handler's minimum of 20. The id in the answer, not this text, is
    // what the reset step is given.
    const body = await answer("forgot", [["forgot_request", "T".repeat(70)], ...AMINA_DIAL]);
    return (body.data as { forgot_request: string }).forgot_request;
  }
  // Hides the imported `reset` within this block. The `beforeEach` above lies outside it and still
  // resets the state.
  const reset = (request: string, token: string, password = "NewPw#2027") =>
    answer("complete_reset", [
      ["password_reset_request", request],
      ["phone_number", AMINA.phone_number],
      ["verification_id", "vid"],
      ["new_password", password],
      ["firebase_id_token", token],
    ]);

  it("sets the new password only for the number the ID token proves", async () => {
    expect(
      (
        await answer("forgot", [
          ["forgot_request", "T".repeat(70)],
          ["country_code", "+254"],
          ["phone_number", "700000009"],
        ])
      ).status,
    ).toBe(false);
    const request = await forgot();
    // This token is valid but proves another number. The refusal leaves the request open, since
    // the same request succeeds just below.
    expect(await reset(request, idTokenFor("+254722400512", nowSec()))).toMatchObject({
      status: false,
      button_text: "TRY AGAIN",
    });
    const token = idTokenFor(`+${AMINA.phone_number}`, nowSec());
    // After this success the request is tried again with a token whose `sub` differs, so the
    // refusal comes from the used request and not from a repeated token.
    expect(await reset(request, token)).toMatchObject({
      status: true,
      button_text: "PASSWORD SET",
    });
    // the request is used up
    expect((await reset(request, idTokenFor(`+${AMINA.phone_number}`, nowSec(), "local-2"))).status).toBe(
      false,
    );
    const login = (password: string) =>
      answer("login", [...AMINA_DIAL, ["password", password], ["firebase_token", ""]]);
    expect((await login(AMINA.password)).status).toBe(false);
    expect((await login("NewPw#2027")).status).toBe(true);
  });

  it("takes only a token signed in at or after its request was opened, and each token for one request", async () => {
    const amina = (authTimeSec: number, sub?: string) =>
      idTokenFor(`+${AMINA.phone_number}`, authTimeSec, sub);
    const first = await forgot();
    const issued = amina(nowSec());
    expect((await reset(first, issued)).status).toBe(true);
    // A second request opened after the token was issued: the old token proves nothing for it.
    await new Promise((r) => setTimeout(r, 1100));
    // The 1.1 s pause puts this request in a later whole second than the token: issued at 100.0,
    // the request opens at 101.1 or after.
    const second = await forgot();
    expect(await reset(second, issued, "Another#2028")).toMatchObject({
      status: false,
      button_text: "TRY AGAIN",
    });
    // A token not used before, so that its time, a minute before the request, is the ground for
    // refusal.
    expect((await reset(second, amina(nowSec() - 60, "early"))).status).toBe(false);
    // A token without a sign-in time proves no time.
    expect((await reset(second, `token-for-+${AMINA.phone_number}`)).status).toBe(false);
    // The refused attempts above did not close the request, so a fresh token still completes it.
    expect((await reset(second, amina(nowSec(), "fresh"), "Another#2028")).status).toBe(true);
  });

  it("lets one token complete only one of two requests opened before it", async () => {
    // Both requests belong to one user, and opening the second does not cancel the first.
    const [a, b] = [await forgot(), await forgot()];
    // One second ahead places the sign-in after both openings. The time then speaks for both
    // requests, and the refusal of `b` rests on the token's earlier use.
    const token = idTokenFor(`+${AMINA.phone_number}`, nowSec() + 1);
    expect((await reset(a, token)).status).toBe(true);
    expect((await reset(b, token)).status).toBe(false);
  });
});

describe("account users and deletion", () => {
  it("lists the users of the account with their administrator mark", async () => {
    const body = await answer("get_users", [
      ["user_uniqueid", AMINA.user_uniqueid],
      ["phone_number", AMINA.phone_number],
    ]);
    expect(body.user).toEqual({ account_name: "Maji Safi Drilling Ltd", account_number: "C01542" });
    // Reduced to name and mark, so that a failure shows just the pairs. The order is that of the
    // live user list.
    expect(
      (body.users as Array<{ name: string; is_admin: string }>).map((u) => [u.name, u.is_admin]),
    ).toEqual([
      ["Amina Njeri Odhiambo", "1"],
      ["Grace Chebet", "0"],
    ]);
  });

  it("archives the account with the number 1, after which its session is refused", async () => {
    const fields: Array<[string, string]> = [
      ["user_uniqueid", AMINA.user_uniqueid],
      ["phone_number", AMINA.phone_number],
      ["email_address", AMINA.email_address],
    ];
    expect((await answer("archive_account", fields)).status).toBe(1);
    // `toBe` tells the two refusals apart: the handler itself would answer 0, while false shows
    // that the session was turned away before it.
    expect((await answer("archive_account", fields)).status).toBe(false);
  });
});
