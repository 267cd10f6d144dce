/*
 * Checks how the account answers are turned into outcomes and how the login, register and
 * phone-check forms are laid out. Plain objects go straight into the readers, so no request is
 * made and the tests do not depend on each other's order. Most cases are table rows that pair an
 * answer with the outcome expected, built on one shared user object and the session record that
 * should come from it. Answers of the wrong shape are expected to throw RequestFailed, while a
 * readable refusal comes back as an ordinary outcome.
 */
import { describe, expect, it } from "vitest";
import { RequestFailed } from "../http";
import { decimal, parseAnswerJson } from "../numbers";
import { readRegisterAnswer, registerFields } from "./registration";
import { loginFields, readLoginAnswer } from "./signIn";
import {
  readResendEmailAnswer,
  readVerifyEmailAnswer,
  readVerifyPhoneAnswer,
  verifyPhoneFields,
} from "./verification";

/**
 * Every item is a text, because a single item of another type makes the whole record unreadable.
 * Rows spread this object and override one item to reach a particular branch.
 */
const USER = {
  user_uniqueid: "uid-1",
  phone_number: "254711200301",
  email_address: "ana@example.com",
  name: "Ana Wanjiku",
  profile_complete: "1",
};
/**
 * USER's values in the stored order: the four identity texts, then the profile flag. The order
 * counts, since the form builders pick session items by position.
 */
const SESSION = ["uid-1", "254711200301", "ana@example.com", "Ana Wanjiku", "1"];

describe("readLoginAnswer", () => {
  // The reader decides in a fixed order: text, status, user object, onboarded mark, session
  // record. So the text 5 gives "noText" even beside a valid user, and the onboarded row carries
  // no session although its user could supply one. In the last row profile_complete is the number
  // 1, so readTexts gives undefined and the outcome is "unreadableUser".
  it.each([
    [
      "success",
      { status: true, text: "Welcome", user: { ...USER, onboarded_user: "0" } },
      { kind: "signedIn", text: "Welcome", onboardedUser: "0", session: SESSION },
    ],
    [
      "an onboarded user (the text 1)",
      { status: true, text: "Reset first", user: { ...USER, onboarded_user: "1" } },
      { kind: "onboarded", text: "Reset first", onboardedUser: "1" },
    ],
    [
      "the number 1 is not onboarded",
      { status: true, text: "Welcome", user: { ...USER, onboarded_user: 1 } },
      { kind: "signedIn", text: "Welcome", onboardedUser: 1, session: SESSION },
    ],
    ["a refusal", { status: false, text: "Wrong password" }, { kind: "refused", text: "Wrong password" }],
    ["status written as text", { status: "true", text: "Hm" }, { kind: "refused", text: "Hm" }],
    ["no text", { status: true, user: USER }, { kind: "noText" }],
    ["a text of another kind", { status: true, text: 5, user: USER }, { kind: "noText" }],
    ["no user", { status: true, text: "Welcome" }, { kind: "unreadableUser", text: "Welcome" }],
    [
      "a user item that is not a text",
      { status: true, text: "Welcome", user: { ...USER, profile_complete: 1 } },
      { kind: "unreadableUser", text: "Welcome" },
    ],
  ])("%s", (_what, answer, outcome) => {
    expect(readLoginAnswer(answer)).toEqual(outcome);
  });

  // An array, a bare text and null are all valid JSON but not objects, so they must throw instead
  // of ending as "noText".
  it.each([["[]"], ['"ok"'], ["null"]])("ends the operation for the answer %s", (text) => {
    expect(() => readLoginAnswer(parseAnswerJson(text))).toThrow(RequestFailed);
  });

  // The push token passes through unchanged: an empty text stays empty and undefined stays
  // undefined, with the field itself kept in last place in both cases.
  it("sends the dial code apart from the number, and nothing without a push token", () => {
    expect(
      loginFields({ dialCode: "+254", phoneNumber: "711200301", password: "Pw#12345", pushToken: "" }),
    ).toEqual([
      ["country_code", "+254"],
      ["phone_number", "711200301"],
      ["password", "Pw#12345"],
      ["firebase_token", ""],
    ]);
    expect(
      loginFields({ dialCode: "+254", phoneNumber: "7", password: "p", pushToken: undefined }).at(-1),
    ).toEqual(["firebase_token", undefined]);
  });
});

describe("register", () => {
  it("sends the token, the form and agree 1 in order", () => {
    // Joining each pair as name=value lets one list check names, values and order together. The
    // boolean agreed must come out as the text 1.
    expect(
      registerFields({
        clientToken: "T",
        fullName: "Ana Wanjiku",
        dialCode: "+256",
        phoneNumber: "772100834",
        emailAddress: "ana@example.com",
        password: "Pw#12345",
        agreed: true,
        pushToken: "push",
      }).map(([name, value]) => `${name}=${value}`),
    ).toEqual([
      "user_uniqueid=T",
      "name=Ana Wanjiku",
      "country_code=+256",
      "phone_number=772100834",
      "email_address=ana@example.com",
      "password=Pw#12345",
      "agree=1",
      "firebase_token=push",
    ]);
  });

  // The first row's user says "1", yet the session ends in "0", because only the four identity
  // texts are read and the flag is then appended. A null name or a missing user leaves the answer
  // accepted but without a session.
  it.each([
    [
      "success: the profile is incomplete whatever the answer says",
      { status: true, text: "Created", user: { ...USER, profile_complete: "1" } },
      {
        text: "Created",
        accepted: true,
        session: ["uid-1", "254711200301", "ana@example.com", "Ana Wanjiku", "0"],
      },
    ],
    ["a refusal", { status: false, text: "Taken" }, { text: "Taken", accepted: false }],
    [
      "success with a non-text item",
      { status: true, text: "Created", user: { ...USER, name: null } },
      { text: "Created", accepted: true, session: undefined },
    ],
    [
      "success without user",
      { status: true, text: "Created" },
      { text: "Created", accepted: true, session: undefined },
    ],
  ])("%s", (_what, answer, outcome) => {
    // toEqual treats a key holding undefined like an absent one, so these rows do not tell a
    // missing session from an undefined one.
    expect(readRegisterAnswer(answer)).toEqual(outcome);
  });

  // The text is read before the status, so even an accepted answer with a readable user throws.
  it("ends the operation for an answer without a text", () => {
    expect(() => readRegisterAnswer({ status: true, user: USER })).toThrow(RequestFailed);
  });
});

describe("verification answers", () => {
  it("verifyphone carries the Firebase ID token as its last field", () => {
    // Just the field names and their order are compared here; the values are dropped by the map.
    expect(verifyPhoneFields(SESSION, "vid", "123456", "idt").map(([n]) => n)).toEqual([
      "user_uniqueid",
      "phone_number",
      "phone_verification_id",
      "sms_code",
      "firebase_id_token",
    ]);
  });

  it.each([
    [
      { status: true, text: "Verified" },
      { text: "Verified", accepted: true },
    ],
    [
      { status: false, text: "Not yours" },
      { text: "Not yours", accepted: false },
    ],
  ])("verifyphone %j", (answer, outcome) => {
    expect(readVerifyPhoneAnswer(answer)).toEqual(outcome);
  });

  it("verifyphone without a text fails like a failed check", () => {
    expect(() => readVerifyPhoneAnswer({ status: true })).toThrow(RequestFailed);
  });

  // The session before the e-mail check: SESSION with its last item still "0". Completion is
  // expected to keep the first four items and turn the flag to "1".
  const OLD = ["uid-1", "254711200301", "ana@example.com", "Ana Wanjiku", "0"];
  // A completed session needs both status true and profile_complete as the text "1". The number 1
  // is accepted without completing the profile, and a refusal yields no session even when the flag
  // says "1".
  it.each([
    [
      "complete",
      { status: true, profile_complete: "1", text: "Done" },
      { accepted: true, completedSession: [...OLD.slice(0, 4), "1"], text: "Done" },
    ],
    ["not complete yet", { status: true, profile_complete: "0", text: "Ok" }, { accepted: true, text: "Ok" }],
    ["the number 1", { status: true, profile_complete: 1, text: "Ok" }, { accepted: true, text: "Ok" }],
    [
      "refused although complete",
      { status: false, profile_complete: "1", text: "Wrong" },
      { accepted: false, text: "Wrong" },
    ],
    ["no text", { status: false }, { accepted: false }],
  ])("verifyemail: %s", (_what, answer, outcome) => {
    // The defaults come before the spread, so a row names just the keys it expects to be filled
    // and its own values win.
    expect(readVerifyEmailAnswer(answer, OLD)).toEqual({
      completedSession: undefined,
      text: undefined,
      ...outcome,
    });
  });

  // This answer's text is converted instead of required: 42 becomes "42", a decimal 2 keeps its
  // fraction as "2.0", and a missing text becomes "null" where verifyphone would throw.
  it.each([
    [
      { status: true, text: "Sent" },
      { text: "Sent", accepted: true },
    ],
    [
      { status: false, text: 42 },
      { text: "42", accepted: false },
    ],
    [
      { status: true, text: decimal(2) },
      { text: "2.0", accepted: true },
    ],
    [{ status: true }, { text: "null", accepted: true }],
  ])("resend_emailcode %j", (answer, outcome) => {
    expect(readResendEmailAnswer(answer)).toEqual(outcome);
  });
});
